/*
 * Carries preferences and notifications from the earlier version's native storage into the current
 * stores. The start-up decision first checks the done flag, then reads the messaging token, and a
 * missing or empty token ends the work with the flag set. Otherwise the preference reads and the
 * notification import are started side by side, and their failures go to the uncaught-error hook,
 * not to the caller. Replies are type-checked before use, and a notification list is converted
 * completely before the stored one is replaced.
 */
import { parseIsoDateTime } from '@/lib/iso-date';
import { JsonDecodeError, JsonReader, parseJson } from '@/lib/json';
import type { LegacyPrefsPlatform } from '@/platform/legacy-prefs/types';
import type { ParkNotification, ParkNotificationStore } from './park-notification';

/** The earlier version's preference file that the native side reads. */
const legacyFile = 'prefKovalmere';

/**
 * The writers may return a promise or nothing. A returned promise is followed by the migration, so
 * a rejected write is reported like a failed read.
 */
export interface MigrationPreferences {
  readKeyMigrationDone(): boolean;
  writeKeyMigrationDone(value: boolean): unknown;
  writeFcmToken(value: string): unknown;
  writeSelectedLanguageId(value: number): unknown;
  writeFirstTimeLaunch(value: boolean): unknown;
  writePushNotificationPermission(value: boolean): unknown;
  writeLocationPermission(value: boolean): unknown;
  writeAllLanguages(value: string): unknown;
  writeSelectedLanguageCode(value: string): unknown;
  writeSelectedLanguage(value: string): unknown;
  writeAndroidForceUpdateVersion(value: number): unknown;
}

export interface MigrationDeps {
  legacyPrefs: LegacyPrefsPlatform;
  /** The channel name, the localised "channel_name" text. */
  channelName(): string;
  preferences: MigrationPreferences;
  notifications: ParkNotificationStore;
  /** The global hook for failures of work started without waiting. */
  reportUncaught(error: unknown): void;
  showLoadingOverlay(): void;
  hideLoadingOverlay(): void;
}

/**
 * A missing reply becomes null and leaves the default to the caller, while a present reply of the
 * wrong type throws. For example, "yes" for a bool key throws, but undefined gives null.
 */
function expectType<T>(reply: unknown, check: (v: unknown) => v is T, expected: string, key: string): T | null {
  if (reply === null || reply === undefined) return null;
  if (!check(reply)) throw new JsonDecodeError(key, expected, reply);
  return reply;
}
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Number.isInteger also turns away NaN, the infinities and fractions, so 2 passes and 2.5 does
 * not.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isString = (v: unknown): v is string => typeof v === 'string';

/**
 * Passed on so that importers of the migration can get the date parser from here.
 */
export { parseIsoDateTime };

/** One earlier notification as a new park notification; a wrong type fails the whole import. */
export function legacyNotificationFrom(item: unknown, path: string): ParkNotification {
  const r = new JsonReader(item, path);
  // The date is the one required field: an item without it throws. A text that is present but not
  // in a readable format only leaves notificationDate null.
  const dateText = r.string('NotificationDate');
  return {
    notificationId: r.optInt('NotificationId'),
    title: r.optString('NotificationTitle'),
    description: r.optString('NotificationDescription'),
    attractionId: r.optInt('AttractionId'),
    attractionCategoryId: r.optInt('AttractionCategoryId'),
    notificationType: r.optInt('NotificationType'),
    notificationDate: parseIsoDateTime(dateText),
    notificationTime: r.optString('NotificationTime'),
    notificationReceivedTime: r.optInt('NotificationReceivedTime'),
    showOnMapMessage: r.optString('ShowOnMapMessage'),
    isExpanded: r.optBool('IsExpanded'),
  };
}

/** Reads the earlier version's values over the native channel and carries them over once per install. */
export function createLegacyPrefsMigration(deps: MigrationDeps) {
  // The channel name is looked up on each call, so it follows the localised text in force at that
  // moment.
  const call = (method: string, args?: Record<string, unknown>) =>
    deps.legacyPrefs.channel(deps.channelName()).invokeMethod(method, args);
  const read = (method: string, key: string) => call(method, { key, file: legacyFile });

  const readNativeBool = async (key: string) => expectType(await read('getBooleanValue', key), isBool, 'bool', key);
  const readNativeInt = async (key: string) => expectType(await read('getIntValue', key), isInt, 'int', key);
  const readNativeString = async (key: string) => expectType(await read('getStringValue', key), isString, 'String', key);
  const p = deps.preferences;

  // Held in a constant so that the methods reach each other through it and not through "this";
  // they keep working when passed around detached.
  const migration = {
    readNativeBool,
    readNativeInt,
    readNativeString,
    readNativeFcmToken: () => readNativeString('PREF_FCM_TOKEN'),

    /** Sends the ten reads at once; each reply is written as it arrives. */
    migrateNativePreferences(): void {
      // The catch sits after the write, so it covers a failed read, a reply of the wrong type and
      // a failed write alike. Each key has its own chain, so one failure leaves the others running
      // and its own preference unwritten.
      const then = <T>(reply: Promise<T | null>, write: (value: T | null) => unknown) => {
        reply.then(write).catch(deps.reportUncaught);
      };
      then(readNativeString('PREF_FCM_TOKEN'), (v) => p.writeFcmToken(v ?? ''));
      // The value is dropped on arrival; only a failure of this read has an effect, through the
      // uncaught-error hook.
      then(readNativeString('PREF_TOKEN'), () => undefined);
      // With no stored language the id becomes -1, not 0.
      then(readNativeInt('PREF_SELECTED_LANGUAGE__ID'), (v) => p.writeSelectedLanguageId(v ?? -1));
      then(readNativeBool('PREF_IS_FIRST_TIME_LAUNCH'), (v) => p.writeFirstTimeLaunch(v ?? false));
      then(readNativeBool('PREF_PERMISSION_PUSH_NOTIFICATION'), (v) => p.writePushNotificationPermission(v ?? false));
      then(readNativeBool('PREF_PERMISSION_LOCATION'), (v) => p.writeLocationPermission(v ?? false));
      then(readNativeString('PREF_ALL_LANGUAGES'), (v) => p.writeAllLanguages(v ?? ''));
      then(readNativeString('PREF_SELECTED_LANGUAGE_CODE'), (v) => p.writeSelectedLanguageCode(v ?? ''));
      then(readNativeString('PREF_SELECTED_LANGUAGE'), (v) => p.writeSelectedLanguage(v ?? ''));
      then(readNativeInt('PREF_ANDROID_APP_FORCE_UPDATE_VERSION'), (v) => p.writeAndroidForceUpdateVersion(v ?? 0));
    },

    requestNativeNotificationList: () => call('getNotificationListData'),

    /** Replaces the stored notifications with the earlier ones; a bad reply keeps the stored ones. */
    async importNotificationReply(reply: unknown): Promise<void> {
      if (typeof reply !== 'string') throw new JsonDecodeError('$', 'JSON text', reply);
      const list = parseJson(reply);
      if (!Array.isArray(list)) throw new JsonDecodeError('$', 'array', list);
      // Converting the whole list before the removal below is what protects the stored
      // notifications: one bad item throws here while the store is still untouched. The path, such
      // as $[1] for the second item, tells the error which item it was.
      const converted = list.map((item: unknown, i) => legacyNotificationFrom(item, `$[${i}]`));
      // An empty list gets this far too, so it clears the store.
      await deps.notifications.removeAllNotificationsInStore();
      // Written one after another in list order, so with ids 5, 5 and null the first 5 wins, the
      // second is skipped and the null one is added.
      for (const n of converted) await deps.notifications.putNotificationIfNewInStore(n);
    },

    importNativeNotifications(): void {
      migration
        .requestNativeNotificationList()
        .then((reply) => migration.importNotificationReply(reply))
        .catch(deps.reportUncaught);
    },

    /**
     * The splash's decision: migrate once when the earlier version left a messaging token.
     * A failed first read still lets the start go on, and counts the migration as done.
     */
    async runMigrationDecision(): Promise<void> {
      // Once the flag is set, later starts return here without touching the native channel.
      if (p.readKeyMigrationDone()) return;
      let token: string | null;
      try {
        token = await migration.readNativeFcmToken();
      } catch (error) {
        // The failure is reported and then treated as no token, so the method goes on to set the
        // flag and does not reject.
        deps.reportUncaught(error);
        token = null;
      }
      if (token === null || token === '') {
        await p.writeKeyMigrationDone(true);
        return;
      }
      deps.showLoadingOverlay();
      // This call and the next return as soon as their requests are sent, so a failed reply cannot
      // make this method reject.
      migration.migrateNativePreferences();
      migration.importNativeNotifications();
      deps.hideLoadingOverlay();
      await p.writeKeyMigrationDone(true);
    },
  };
  return migration;
}
