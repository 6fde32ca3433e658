/*
 * Runs the list holder against the object store data source, so that order, deletion and focus are
 * checked on rows as the store hands them out, and tests the text and map link helpers directly. A
 * typical test stores rows, builds a holder, calls start() and reads its state. Later store
 * changes reach the holder asynchronously, which is why those expectations poll with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { GetNotificationResponse } from '@/store/records/content';
import { testStoreForEachTest } from '@/store/testing';
import { applyDisplayLanguage } from '@/l10n';
import { hasMapLink, notificationDateText, notificationDescriptionText, NotificationListHolder, notificationTimeText } from './notification-list';

/**
 * One data source serves all the tests. They reuse ids such as 1 and 2 and expect just their own
 * rows, so each has to begin with an empty store.
 */
const source = new ObjectStoreDataSource();
testStoreForEachTest();

/**
 * The id given here becomes notificationId, the back end's number, and not the row's own id, which
 * the holder uses as its key. The extra fields are assigned last and can override the others, as
 * the null arrival time does further down.
 */
function notification(id: number | null, title: string, receivedAt: number, extra: Partial<GetNotificationResponse> = {}) {
  return Object.assign(new GetNotificationResponse(), { notificationId: id, title, notificationReceivedTime: receivedAt, ...extra });
}

/**
 * The two navigation callbacks write to one shared log, so a test can check their order as well as
 * their arguments. titles() reads the holder's state anew on each call.
 */
function holder() {
  const log: string[] = [];
  const h = new NotificationListHolder({
    store: source,
    openGuide: (args) => log.push(`guide ${JSON.stringify(args)}`),
    postSingleAttraction: (id) => log.push(`single ${id}`),
    now: () => Date.UTC(2026, 11, 31, 9),
  });
  return { h, log, titles: () => h.state.notifications.map((n) => n.title) };
}

describe('park notifications', () => {
  it('shows the stored notifications newest first and follows new ones', async () => {
    await source.putNotificationIfNewInStore(notification(1, 'first', 1000));
    await source.putNotificationIfNewInStore(notification(2, 'second', 2000));
    const { h, titles } = holder();
    h.start();
    // Nothing is awaited between start() and this line, so the first delivery has to arrive during
    // the subscription itself.
    expect(titles()).toEqual(['second', 'first']);
    await source.putNotificationIfNewInStore(notification(3, 'third', 3000));
    await vi.waitFor(() => expect(titles()).toEqual(['third', 'second', 'first']));
    h.close();
    // A closed holder keeps its last list: close() ends the subscription, and a delivery that
    // still came through would be dropped by the closed check.
    await source.putNotificationIfNewInStore(notification(4, 'after close', 4000));
    expect(titles()).toEqual(['third', 'second', 'first']);
  });

  it('deletes the stored row itself, also one the back end sent without an id', async () => {
    await source.putNotificationIfNewInStore(notification(7, 'only', 1000));
    // Two rows without a back end id must both be kept, which gives the deletion below a neighbour
    // it could wrongly match. The times 1000, 500 and 400 fix the order in which they are read
    // back.
    await source.putNotificationIfNewInStore(notification(null, 'no id', 500));
    await source.putNotificationIfNewInStore(notification(null, 'no id either', 400));
    const { h, titles } = holder();
    h.start();
    const [only, noId] = h.state.notifications;
    if (!only || !noId) throw new Error('fixture not stored');
    expect(await h.deleteConfirmed(only)).toBe(true);
    await vi.waitFor(() => expect(titles()).toEqual(['no id', 'no id either']));
    // The delivery has already taken this row out, so dismissed() finds no match and leaves the
    // state alone.
    h.dismissed(only);
    expect(titles()).toEqual(['no id', 'no id either']);
    expect(await h.deleteConfirmed(noId)).toBe(true);
    // No wait here, so the row may or may not be gone already; dismissed() gives the same list in
    // both cases. The other row without a back end id stays, because rows are matched by object or
    // stored id.
    h.dismissed(noId);
    expect(titles()).toEqual(['no id either']);
    h.close();
    // A second holder reads the rows afresh, which shows that the deletion reached the store and
    // not just the first holder's list.
    const again = holder();
    again.h.start();
    expect(again.titles()).toEqual(['no id either']);
    again.h.close();
  });

  it.each<[string, number, string | null]>([
    ['the card below it', 1, 'bottom'],
    ['the card above it when it was the last', 2, 'middle'],
  ])('a deleted card gives the focus to %s', async (_, deleted, focused) => {
    // The times come out as 3000, 2000 and 1000, so the list reads top, middle, bottom. Deleting
    // index 1 picks index 2, bottom; deleting index 2 finds nothing at index 3 and falls back to
    // index 1, middle.
    for (const [id, title] of [[1, 'top'], [2, 'middle'], [3, 'bottom']] as const) await source.putNotificationIfNewInStore(notification(id, title, 4000 - id * 1000));
    const { h } = holder();
    h.start();
    const gone = h.state.notifications[deleted];
    if (!gone) throw new Error('fixture not stored');
    await h.deleteConfirmed(gone);
    h.dismissed(gone);
    // The key is looked up in the list left after the dismissal, so the test also fails if the
    // focus points at a card that is no longer shown.
    expect(h.state.notifications.find((n) => h.state.focusAfterDelete === n.id)?.title ?? null).toBe(focused);
    h.close();
  });

  it('the only card deleted leaves no card to focus', async () => {
    await source.putNotificationIfNewInStore(notification(1, 'only', 1000));
    const { h } = holder();
    h.start();
    const only = h.state.notifications[0];
    if (!only) throw new Error('fixture not stored');
    await h.deleteConfirmed(only);
    // With a single row at index 0, both index 1 and index -1 are undefined, so there is no
    // neighbour to name.
    expect(h.state.focusAfterDelete).toBeNull();
    h.close();
  });

  it('an expanded card stays expanded when a push arrives above it, and a new card starts collapsed', async () => {
    await source.putNotificationIfNewInStore(notification(1, 'older', 1000));
    await source.putNotificationIfNewInStore(notification(2, 'newer', 2000));
    const { h, titles } = holder();
    h.start();
    const newer = h.state.notifications[0];
    if (!newer) throw new Error('fixture not stored');
    h.toggleExpanded(newer);
    await source.putNotificationIfNewInStore(notification(3, 'pushed', 3000));
    await vi.waitFor(() => expect(titles()).toEqual(['pushed', 'newer', 'older']));
    // The expanded card has moved from index 0 to index 1 and its flag went with it, since flags
    // are kept by stored row id and not by position.
    expect(h.state.notifications.map((n) => h.isExpanded(n))).toEqual([false, true, false]);
    // This object was taken before the push, yet it still toggles the right card because only its
    // id is used.
    h.toggleExpanded(newer);
    expect(h.state.notifications.map((n) => h.isExpanded(n))).toEqual([false, false, false]);
    h.close();
  });

  it('opens map messages on the guide', () => {
    const { h, log } = holder();
    // The holder needs no start() for this, as the link works from the notification passed in. The
    // attraction id 12 goes out as category_id, while the attraction's category 4 becomes
    // linkingCategoryId.
    h.openOnMap(notification(1, 'map', 1, { attractionId: 12, attractionCategoryId: 4, notificationType: 1 }));
    expect(log).toEqual(['guide {"category_id":12,"isServiceAmenities":true,"is_single_pin":true,"linkingCategoryId":4}', 'single 12']);
  });

  it('formats the card texts', () => {
    // In the source the doubled backslash stands for a backslash followed by the letter n, the two
    // characters the helper turns into one line break.
    expect(notificationDescriptionText('Line one\\nLine two')).toBe('Line one\nLine two');
    expect(notificationDescriptionText(null)).toBe('');
    // Dates are built from local parts, so the expected day holds in any time zone. The 0 passed
    // as the current time is ignored because a date is given.
    expect(notificationDateText(new Date(2026, 0, 5, 13), 0)).toBe('05 Jan 2026');
    expect(notificationDateText(null, new Date(2026, 11, 31, 12).getTime())).toBe('31 Dec 2026');
  });

  it.each([
    { type: 1, text: 'See map', shown: true },
    { type: 2, text: 'See map', shown: false },
    // a map message without its text would show the pin alone
    { type: 1, text: null, shown: false },
    { type: 1, text: '  ', shown: false },
  ])('shows the map link of type $type with text $text: $shown', ({ type, text, shown }) => {
    expect(hasMapLink(notification(1, 'x', 1, { notificationType: type, showOnMapMessage: text }))).toBe(shown);
  });

  it.each<[string, string, string, string]>([
    ['en', '05 Jan 2026', '01:30 PM', '09:15 AM'],
    ['de', '05 Jan. 2026', '13:30', '09:15'],
  ])('shows the card\'s date and time in "%s"', async (code, date, afternoon, morning) => {
    // The display language is shared by the whole module, so the finally block sets English again
    // even when an expectation fails.
    await applyDisplayLanguage(code);
    try {
      // The stored text 11:11 AM differs from both expected times, so a pass shows that the
      // arrival moment takes precedence over it.
      const received = (hour: number, minute: number) => notification(1, 'x', new Date(2026, 0, 5, hour, minute).getTime(), { notificationTime: '11:11 AM' });
      expect([notificationDateText(new Date(2026, 0, 5, 13), 0), notificationTimeText(received(13, 30)), notificationTimeText(received(9, 15))]).toEqual([
        date,
        afternoon,
        morning,
      ]);
      // a row without its moment of arrival keeps the time text it came with
      expect(notificationTimeText(notification(1, 'x', 0, { notificationReceivedTime: null, notificationTime: '11:11 AM' }))).toBe('11:11 AM');
    } finally {
      await applyDisplayLanguage('en');
    }
  });
});
