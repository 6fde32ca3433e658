import { describe, expect, it } from 'vitest';
import { testStoreForEachTest } from '@/store/testing';
import {
  ContentUpdate,
  GetAttractionListResponse,
  GetContentUpdateResponse,
  GetFiltersResponse,
  GetNotificationResponse,
  GetSideMenuResponse,
  SettingResponse,
} from './index';
import {
  attractionReply,
  attractionWritten,
  contentUpdateReply,
  filterGroupReply,
  sideMenuReply,
} from './test-fixtures';

const opened = testStoreForEachTest();

/** What the park guide sees: a reply decoded, stored, read back and written as JSON. */
describe('park content kept in the store', () => {
  it('reads back an attraction with its linked categories and attributes', async () => {
    const box = opened.store.box('GetAttractionListResponse');
    await box.put(GetAttractionListResponse.fromJson(attractionReply));
    const stored = box.get(101);
    expect(stored).toBeInstanceOf(GetAttractionListResponse);
    expect(JSON.stringify(stored?.toJson())).toBe(JSON.stringify(attractionWritten));
    expect(stored?.needApiCall).toBe(false);

    const fresh = new GetAttractionListResponse();
    fresh.attractionId = 102;
    fresh.needApiCall = null;
    await box.put(fresh);
    expect(box.get(102)?.needApiCall).toBeNull();
  });

  it('stores a side-menu section with its categories and their children through the backlinks', async () => {
    const box = opened.store.box('GetSideMenuResponse');
    const id = await box.put(GetSideMenuResponse.fromJson(sideMenuReply));
    const section = box.get(id);
    expect(JSON.stringify(section?.toJson())).toBe(JSON.stringify(sideMenuReply));
    const [rides] = section?.menuAttractionCategory.toArray() ?? [];
    expect(rides?.menuResponse.targetId).toBe(id);
    const [family] = rides?.menuAttractionCategoryChild.toArray() ?? [];
    expect(family?.childMenuResponse.targetId).toBe(rides?.categoryID);
  });

  it('keeps a filter group\'s filters without linking them back to the group', async () => {
    const box = opened.store.box('GetFiltersResponse');
    const id = await box.put(GetFiltersResponse.fromJson(filterGroupReply));
    const group = box.get(id);
    expect(JSON.stringify(group?.toJson())).toBe(JSON.stringify(filterGroupReply));
    const filters = group?.attractionFilterChildViewModel.toArray() ?? [];
    expect(filters.map((f) => [f.isSelect, f.attractionFilterChildViewModel.hasTarget])).toEqual([
      [false, false],
      [false, false],
    ]);
  });

  it('gives store ids to settings, content-update entries and notifications, and keeps their values', async () => {
    const settingBox = opened.store.box('SettingResponse');
    const settingId = await settingBox.put(SettingResponse.fromJson({ CommonKey: 'MinAge', CommonValue: '13' }));
    const setting = settingBox.get(settingId);
    expect([setting?.id, setting?.commonKey, setting?.settingResponse.targetId]).toEqual([settingId, 'MinAge', 0]);

    const entryBox = opened.store.box('GetContentUpdateResponse');
    const entryId = await entryBox.put(GetContentUpdateResponse.fromJson(contentUpdateReply));
    expect(entryId).not.toBe(0);
    expect(entryBox.get(entryId)?.toJson()).toEqual(contentUpdateReply);

    const date = new Date(2026, 11, 31);
    const notificationBox = opened.store.box('GetNotificationResponse');
    const notificationId = await notificationBox.put(
      new GetNotificationResponse({ notificationId: 17, title: 'Parade', notificationDate: date }),
    );
    const notification = notificationBox.get(notificationId);
    expect(notification?.notificationDate?.getTime()).toBe(date.getTime());
    expect(notification?.isExpanded).toBeNull();
  });

  it('overwrites a freshness record put under the contentId of the stored one', async () => {
    const box = opened.store.box('ContentUpdate');
    const filters = { apiName: 'GetFilters', primaryKey: '0', lastModifyDate: 'time' };
    const id = await box.put(new ContentUpdate({ ...filters, needApiCall: true }));
    await box.put(new ContentUpdate({ ...filters, contentId: id, needApiCall: false }));
    expect(box.getAll().map((r) => [r.contentId, r.needApiCall])).toEqual([[id, false]]);
  });
});
