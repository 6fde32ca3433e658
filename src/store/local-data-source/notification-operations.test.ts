/*
 * Checks the notification and settings operations of the data source against a store that is
 * opened fresh for each test. Writes go through `source`, and the boxes behind `fixture.store` are
 * then read directly, so a test sees the stored rows and not just the returned value. The failure
 * case takes the global store service away and listens on the failure reporter, which is shared
 * state and is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetObjectStoreServiceForTests } from '@/store/object-store-service';
import { GetNotificationResponse, SettingResponse } from '@/store/records/content';
import { resetStoreFailureReporterForTests, setStoreFailureReporter } from './failure-report';
import { collect, dataSourceFixture } from './test-support';

const notification = (notificationId: number | null, title: string, notificationReceivedTime = 0) =>
  new GetNotificationResponse({ notificationId, title, notificationReceivedTime, isExpanded: false });

const fixture = dataSourceFixture();
/**
 * `store` is a getter for the running test's store, so it is read through `fixture` inside the
 * tests; only `source` can be taken out this early.
 */
const { source } = fixture;

afterEach(() => {
  resetStoreFailureReporterForTests();
});

describe('park notifications', () => {
  it('stores a notification once per id, keeping the first one', async () => {
    const id = await source.putNotificationIfNewInStore(notification(41, 'Parade at noon'));
    expect(id).toBeGreaterThan(0);
    // The lookup finds id 41 inside the write and returns null before the put, so "Parade moved"
    // never reaches the box.
    expect(await source.putNotificationIfNewInStore(notification(41, 'Parade moved'))).toBeNull();

    const rows = fixture.store.box('GetNotificationResponse').getAll();
    expect(rows.map((n) => [n.id, n.title])).toEqual([[id, 'Parade at noon']]);
  });

  // Both null and 0 count as having no id, so the duplicate lookup is skipped and two rows result.
  it.each([null, 0])('always stores notifications whose id is %s', async (notificationId) => {
    await source.putNotificationIfNewInStore(notification(notificationId, 'one'));
    const second = await source.putNotificationIfNewInStore(notification(notificationId, 'two'));
    expect(second).toBeGreaterThan(0);
    expect(fixture.store.box('GetNotificationResponse').count()).toBe(2);
  });

  it('removes by id and all at once', async () => {
    await source.putNotificationIfNewInStore(notification(1, 'a'));
    await source.putNotificationIfNewInStore(notification(2, 'b'));

    expect(await source.removeNotificationByIdInStore(1)).toBe(true);
    // The first call already took the row, so no ids match and a removed count of 0 becomes false.
    expect(await source.removeNotificationByIdInStore(1)).toBe(false);
    expect(await source.removeAllNotificationsInStore()).toBe(1);
    expect(await source.removeAllNotificationsInStore()).toBe(0);
  });

  it('watches the notifications newest first', async () => {
    await source.putNotificationIfNewInStore(notification(1, 'old', 1_000));
    await source.putNotificationIfNewInStore(notification(2, 'new', 3_000));
    const seen = collect(source.watchNotificationsInStore());
    // Read without waiting: the first delivery has to arrive during the subscribe call itself.
    expect(seen.values.map((list) => list.map((n) => n.title))).toEqual([['new', 'old']]);

    await source.putNotificationIfNewInStore(notification(3, 'middle', 2_000));
    // Delivery after a commit may come later, hence the wait. "middle" is inserted last but has
    // time 2000, so it lands between 3000 and 1000.
    await vi.waitFor(() => expect(seen.values.at(-1)?.map((n) => n.title)).toEqual(['new', 'middle', 'old']));
    seen.cancel();
  });
});

describe('settings', () => {
  const settings = () => [new SettingResponse('MinAge', '13'), new SettingResponse('ShowBookingTab', 'true')];

  it('finds a setting by its exact key', async () => {
    await source.putSettingResponsesInStore(settings());
    expect((await source.findSettingByKeyInStore('MinAge'))?.commonValue).toBe('13');
    expect(await source.findSettingByKeyInStore('minage')).toBeNull();
  });

  it('fails for a missing list and replaces the whole list', async () => {
    await expect(source.putSettingResponsesInStore(null)).rejects.toThrow(/settings/);
    await source.putSettingResponsesInStore(settings());
    await source.replaceSettingResponsesInStore([new SettingResponse('FAQs', 'https://example.test/faq')]);
    expect(fixture.store.box('SettingResponse').getAll().map((s) => s.commonKey)).toEqual(['FAQs']);
  });

  it('removes all settings, reporting a failure as -1 instead of failing', async () => {
    await source.putSettingResponsesInStore(settings());
    // The 0 counts the payload rows, of which none were stored, not the two settings that were
    // removed.
    expect(await source.removeAllSettingsInStore()).toBe(0);
    expect(fixture.store.box('SettingResponse').count()).toBe(0);

    const reports: string[] = [];
    setStoreFailureReporter((_error, operation) => reports.push(operation));
    // With no global service `requireStore` throws inside the operation's try block, which leads
    // to the report and the -1.
    resetObjectStoreServiceForTests();
    expect(await source.removeAllSettingsInStore()).toBe(-1);
    expect(reports).toEqual(['removeAllSettingsInStore']);
  });
});
