/*
 * Checks the assembled data source against the operation objects it is built from, then checks
 * what clearing the cached content removes and what it spares. The first part compares names only
 * and runs no operation; the second fills the fixture's store through the source and counts rows
 * directly in the boxes.
 */
import { describe, expect, it } from 'vitest';
import { GetAttractionListResponse, GetScreenListResponse } from '@/store/records/content';
import { attractionOperations } from './attraction-operations';
import { categoryOperations } from './category-operations';
import { contentOperations } from './content-operations';
import { contentUpdateOperations } from './content-update-operations';
import { filterOperations } from './filter-operations';
import { ObjectStoreDataSource } from './index';
import { languageOperations } from './language-operations';
import { memberOperations } from './member-operations';
import { notificationOperations } from './notification-operations';
import { screenOperations } from './screen-operations';
import { settingOperations } from './setting-operations';
import { storeOperations } from './store-operations';
import { dataSourceFixture } from './test-support';
import { textOperations } from './text-operations';
import { ticketOperations } from './ticket-operations';

/**
 * Listed by hand: an area missing here is not checked, so a new one has to be added.
 */
const areas: Record<string, object> = {
  attractionOperations,
  categoryOperations,
  contentOperations,
  contentUpdateOperations,
  filterOperations,
  languageOperations,
  memberOperations,
  notificationOperations,
  screenOperations,
  settingOperations,
  storeOperations,
  textOperations,
  ticketOperations,
};

describe('the assembled data source', () => {
  it('offers every operation of every area, no name defined by two areas', () => {
    // Maps each operation name to the areas that define it. A clash has to be found here, because
    // spreading the areas into one object would silently keep the last definition.
    const owners = new Map<string, string[]>();
    for (const [area, operations] of Object.entries(areas)) {
      for (const name of Object.keys(operations)) owners.set(name, [...(owners.get(name) ?? []), area]);
    }
    expect([...owners].filter(([, inAreas]) => inAreas.length > 1)).toEqual([]);

    // Typed as a plain object and read through `Reflect.get`, since the declared type promises the
    // methods whether or not the constructor copied them.
    const source: object = new ObjectStoreDataSource();
    expect([...owners.keys()].filter((name) => typeof Reflect.get(source, name) !== 'function')).toEqual([]);
  });

  describe('clearing the cached content', () => {
    const fixture = dataSourceFixture();

    it('empties the cached boxes and keeps the screen list', async () => {
      const { source, store } = fixture;
      await source.putAttractionsInStore([Object.assign(new GetAttractionListResponse(), { attractionId: 1 })]);
      await source.putScreensInStore([Object.assign(new GetScreenListResponse(), { id: 4 })]);

      await source.clearObjectStore();

      expect(store.box('GetAttractionListResponse').count()).toBe(0);
      expect(store.box('GetScreenListResponse').count()).toBe(1);
    });
  });
});
