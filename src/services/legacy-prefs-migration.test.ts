/*
 * Exercises the carry-over of preferences and notifications from the earlier version, using an
 * in-memory legacy channel and notification store. The setup helper wires a migration to a map of
 * written preferences and to arrays that collect errors and overlay calls, and the cases compare
 * these after a run. Whole runs go through runMigrationDecision, while the table cases feed single
 * replies to the notification import or single texts to the date parser.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLegacyPrefs } from '@/platform/legacy-prefs/memory';
import { browserLegacyPrefs } from '@/platform/legacy-prefs/browser';
import type { LegacyPrefsPlatform } from '@/platform/legacy-prefs/types';
import { createLegacyPrefsMigration, parseIsoDateTime, type MigrationPreferences } from './legacy-prefs-migration';
import type { ParkNotification } from './park-notification';
import { MemoryParkNotificationStore } from './park-notification-memory';

function setup(legacyPrefs: LegacyPrefsPlatform, migrated = false) {
  const written = new Map<string, unknown>();
  // Seeding the done flag makes the migration behave as on a later start.
  if (migrated) written.set('PREF_KEY_MIGRATION', true);
  const w = (key: string) => (value: unknown) => {
    written.set(key, value);
    return Promise.resolve(true);
  };
  const preferences: MigrationPreferences = {
    // Reads the same map the writers fill, so a flag written by the migration counts as done from
    // then on.
    readKeyMigrationDone: () => written.get('PREF_KEY_MIGRATION') === true,
    writeKeyMigrationDone: w('PREF_KEY_MIGRATION'),
    writeFcmToken: w('PREF_FCM_TOKEN'),
    writeSelectedLanguageId: w('PREF_SELECTED_LANGUAGE__ID'),
    writeFirstTimeLaunch: w('PREF_IS_FIRST_TIME_LAUNCH'),
    writePushNotificationPermission: w('PREF_PERMISSION_PUSH_NOTIFICATION'),
    writeLocationPermission: w('PREF_PERMISSION_LOCATION'),
    writeAllLanguages: w('PREF_ALL_LANGUAGES'),
    writeSelectedLanguageCode: w('PREF_SELECTED_LANGUAGE_CODE'),
    writeSelectedLanguage: w('PREF_SELECTED_LANGUAGE'),
    writeAndroidForceUpdateVersion: w('PREF_ANDROID_APP_FORCE_UPDATE_VERSION'),
  };
  // One notification is there beforehand, so a test can tell a replaced store from an untouched
  // one. The assertions read this array after the import, so they rely on the store changing it in
  // place.
  const stored: ParkNotification[] = [{ notificationId: 99 } as ParkNotification];
  const uncaught: unknown[] = [];
  const overlay: string[] = [];
  const migration = createLegacyPrefsMigration({
    legacyPrefs,
    channelName: () => 'nativeSharePreferencesChannel',
    preferences,
    notifications: new MemoryParkNotificationStore(stored),
    reportUncaught: (e) => uncaught.push(e),
    showLoadingOverlay: () => overlay.push('show'),
    hideLoadingOverlay: () => overlay.push('hide'),
  });
  // The migration starts its reads without waiting for them. A zero timeout fires after the
  // pending promise callbacks, so the replies have been written by the time this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { migration, written, stored, uncaught, overlay, settle };
}

const earlier = (id: number | null, title: string) => ({
  NotificationId: id,
  NotificationTitle: title,
  NotificationDescription: 'd',
  AttractionId: 3,
  AttractionCategoryId: null,
  NotificationType: 1,
  NotificationDate: '2024-03-05T10:20:00',
  NotificationTime: '10:20 AM',
  NotificationReceivedTime: 1709634000000,
  ShowOnMapMessage: null,
  IsExpanded: false,
});

describe('migration of the earlier version', () => {
  it('marks itself done without further calls when the earlier version left no token', async () => {
    // A token that was never stored and an empty one must both count as no earlier version.
    for (const legacy of [new MemoryLegacyPrefs(), new MemoryLegacyPrefs().set('getStringValue', 'PREF_FCM_TOKEN', '')]) {
      const s = setup(legacy);
      await s.migration.runMigrationDecision();
      expect(legacy.calls).toEqual([
        {
          channel: 'nativeSharePreferencesChannel',
          method: 'getStringValue',
          args: { key: 'PREF_FCM_TOKEN', file: 'prefKovalmere' },
        },
      ]);
      expect(s.written.get('PREF_KEY_MIGRATION')).toBe(true);
      expect(s.overlay).toEqual([]);
    }
  });

  it('does the browser run as a fresh install: nothing to carry over', async () => {
    const s = setup(browserLegacyPrefs);
    await s.migration.runMigrationDecision();
    // The flag is the sole key written: without a token no defaults are stored either.
    expect([...s.written.keys()]).toEqual(['PREF_KEY_MIGRATION']);
  });

  it('carries the values and notifications over, with defaults for what the earlier version lacks', async () => {
    const legacy = new MemoryLegacyPrefs()
      .set('getStringValue', 'PREF_FCM_TOKEN', 'tok-1')
      .set('getStringValue', 'PREF_TOKEN', 'secret')
      .set('getIntValue', 'PREF_SELECTED_LANGUAGE__ID', 2)
      .set('getBooleanValue', 'PREF_PERMISSION_LOCATION', 'yes')
      .set('getStringValue', 'PREF_SELECTED_LANGUAGE', 'Deutsch')
      .set('getNotificationListData', '', JSON.stringify([earlier(5, 'first'), earlier(5, 'second'), earlier(null, 'x')]));
    const s = setup(legacy);
    await s.migration.runMigrationDecision();
    await s.settle();
    // PREF_TOKEN is read but not written, and PREF_PERMISSION_LOCATION is missing because its
    // reply was the text "yes". Keys without a legacy value get their defaults, such as 0 for the
    // force-update version.
    expect(Object.fromEntries(s.written)).toEqual({
      PREF_FCM_TOKEN: 'tok-1',
      PREF_SELECTED_LANGUAGE__ID: 2,
      PREF_IS_FIRST_TIME_LAUNCH: false,
      PREF_PERMISSION_PUSH_NOTIFICATION: false,
      PREF_ALL_LANGUAGES: '',
      PREF_SELECTED_LANGUAGE_CODE: '',
      PREF_SELECTED_LANGUAGE: 'Deutsch',
      PREF_ANDROID_APP_FORCE_UPDATE_VERSION: 0,
      PREF_KEY_MIGRATION: true,
    });
    // a bool read that got a text fails alone
    expect(s.uncaught).toHaveLength(1);
    expect(s.overlay).toEqual(['show', 'hide']);
    // The second notification with id 5 is dropped in favour of the first, the one with a null id
    // is kept, and the seeded id 99 is gone.
    expect(s.stored.map((n) => n.title)).toEqual(['first', 'x']);
    // A time without a zone is read as local time; month 2 is March because Date counts months
    // from zero.
    expect(s.stored[0]?.notificationDate).toEqual(new Date(2024, 2, 5, 10, 20));
    expect(legacy.calls.filter((c) => c.method === 'getNotificationListData')).toHaveLength(1);

    const again = setup(legacy, true);
    // The legacy fake still holds the calls of the first run, so the check compares counts before
    // and after.
    const callsBefore = legacy.calls.length;
    await again.migration.runMigrationDecision();
    expect(legacy.calls).toHaveLength(callsBefore);
  });

  // The last column is the number of notifications left: 0 when the store was replaced by an empty
  // list, 1 when the seeded one survived a rejected import.
  it.each<[string, unknown, number]>([
    ['an empty list empties the store', '[]', 0],
    ['a reply that is no text', 42, 1],
    ['a reply that is no array', '{"a":1}', 1],
    ['an element of the wrong shape', JSON.stringify([{ NotificationId: '7', NotificationDate: '2024-01-01' }]), 1],
    ['a missing date', JSON.stringify([{ NotificationId: 7 }]), 1],
  ])('notification import: %s', async (_name, reply, storedAfter) => {
    const s = setup(new MemoryLegacyPrefs());
    const outcome = s.migration.importNotificationReply(reply);
    if (storedAfter === 0) await outcome;
    else await expect(outcome).rejects.toThrow();
    expect(s.stored).toHaveLength(storedAfter);
  });

  // A date alone means local midnight, while a zone is honoured: 10:20 at +01:00 is 09:20 UTC.
  // Text in another format gives null instead of throwing.
  it.each<[string, Date | null]>([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T10:20:30.250Z', new Date(Date.UTC(2024, 2, 5, 10, 20, 30, 250))],
    ['2024-03-05 10:20+01:00', new Date(Date.UTC(2024, 2, 5, 9, 20))],
    ['05 Mar 2024', null],
    ['', null],
  ])('reads the earlier date %j', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });
});
