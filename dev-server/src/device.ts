// Device services of the demo park: settings, app information, user settings, daily activity, inside-park reports.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaPlugin } from './area.ts';
import { bool, int, objectBody, requiredText } from './body.ts';
import { decryptText, encryptText } from './cipher.ts';
import { readDataFile } from './data.ts';
import { BadRequest, HttpFailure, ok } from './envelope.ts';
import { authorize, knownToken } from './guard.ts';
import { addTestHooks } from './push.ts';
import type { DevState, IssuedToken } from './state.ts';
import { refused } from './refusals.ts';
import { demoClock } from './demo-clock.ts';

/**
 * Holds the values after decryption. The address is empty when the app sent none.
 */
export interface UserSettingRecord {
  languageId: number;
  isNotificationAlert: boolean;
  appVersion: string;
  ipAddress: string;
}

/** What the device endpoints received, per device id; test hooks read it. */
export interface DeviceRecords {
  /**
   * Holds only the latest setting of a device, as each update replaces the one before.
   */
  userSettings: Map<string, UserSettingRecord>;
  /**
   * Gets one entry per call, so the same date can appear several times. Like insideReports, it is
   * capped at REPORTS_KEPT entries per device.
   */
  activeDays: Map<string, string[]>;
  insideReports: Map<string, boolean[]>;
}

/**
 * Checks that "obj" is a list, because the settings hook filters it and the app information
 * encrypts it. The shape of the rows is not checked. The file is read again on each call, which is
 * how a reset undoes changed rows.
 */
function settingsData(): Record<string, unknown> {
  const value = readDataFile('settings.json');
  if (typeof value !== 'object' || value === null || Array.isArray(value) || !Array.isArray(Reflect.get(value, 'obj'))) {
    throw new Error('dev-server/data/settings.json must be an object with an "obj" list');
  }
  return { ...value };
}

/** Any live token of the install: the guest paths are open to the app token as well as to visitors. */
function anyLiveToken(request: FastifyRequest, state: DevState): IssuedToken {
  // Unlike authorize with 'visitor', this asks for no particular kind of token. An expired token
  // gets its own message key, so the app can tell it from a missing one.
  const known = knownToken(request, state);
  if (!known) throw refused(401, 'session_token_missing');
  if (known.issued.expired) throw refused(401, 'session_token_expired');
  return known.issued;
}

/**
 * The day is the UTC one of the park's clock: at 00:30 on 1 January with offset +01:00 it is still
 * 31 December.
 */
function today(): string {
  return new Date(demoClock.now()).toISOString().slice(0, 10);
}

/** The latest reports kept per device, so a long session does not grow the server's memory. */
const REPORTS_KEPT = 100;

/**
 * Appends and then cuts from the front, so the newest values stay: the 101st value pushes out the
 * first. The final set matters for a key that had no list yet.
 */
function push<T>(map: Map<string, T[]>, key: string, value: T): void {
  const list = map.get(key) ?? [];
  list.push(value);
  if (list.length > REPORTS_KEPT) list.splice(0, list.length - REPORTS_KEPT);
  map.set(key, list);
}

export function createDeviceRecords(): DeviceRecords {
  return { userSettings: new Map(), activeDays: new Map(), insideReports: new Map() };
}

/** The records of the server the routes were added to. */
const recordsByApp = new WeakMap<FastifyInstance, DeviceRecords>();

/**
 * Looks up by the identity of the app object and gives undefined when deviceRoutes was not run
 * with that same instance.
 */
export function deviceRecordsOf(app: FastifyInstance): DeviceRecords | undefined {
  return recordsByApp.get(app);
}

export const deviceRoutes: AreaPlugin = (app, { state }) => {
  // The handlers read this variable at request time, so they see the rows left by the latest hook
  // call or reset.
  let settings = settingsData();
  state.onReset(() => {
    settings = settingsData();
  });
  const records = createDeviceRecords();
  recordsByApp.set(app, records);

  // {"CommonKey": …, "CommonValue": …}: one setting row changes (or is added) until the next reset
  addTestHooks(app, (scope) =>
    scope.post('/dev/settings', async (request) => {
      const body = objectBody(request.body);
      const key = requiredText(body, 'CommonKey', true);
      const value = requiredText(body, 'CommonValue');
      // Removes all rows with this key and appends the new one, so a key never ends up twice but a
      // changed row moves to the end of the list.
      const rows = (settings['obj'] as { CommonKey: string; CommonValue: string }[]).filter((row) => row.CommonKey !== key);
      settings = { ...settings, obj: [...rows, { CommonKey: key, CommonValue: value }] };
      return ok({});
    }),
  );

  // Encrypts only the "obj" rows, with the keys of the install the token was issued to. The device
  // id comes from the token, not from a header. An install without keys is refused with 401, since
  // nothing could be encrypted for it.
  const appInfo = (issued: IssuedToken) => {
    const keys = state.installs.get(issued.deviceId);
    if (!keys) throw refused(401, 'session_app_invalid');
    return ok({ Result: { Data: encryptText(keys, JSON.stringify(settings['obj'])) } });
  };

  app.get('/api/v5/Guest/GetSettings', async (request) => {
    anyLiveToken(request, state);
    return ok({ Result: settings });
  });
  app.get('/api/v2/Master/GetSettings', async (request) => {
    authorize(request, state, 'visitor');
    return ok({ Result: settings });
  });
  app.get('/api/v5/Guest/get-app-info', async (request) => appInfo(anyLiveToken(request, state)));
  app.get('/api/v2/Master/get-app-info', async (request) => appInfo(authorize(request, state, 'visitor')));

  app.post('/api/v2/Profile/update-user-setting', async (request) => {
    const caller = authorize(request, state, 'visitor');
    const body = objectBody(request.body);
    const keys = state.installs.get(caller.deviceId);
    if (!keys) throw refused(401, 'session_app_invalid');
    const appVersion = decryptText(keys, requiredText(body, 'AppVersion', true));
    // The app sends no address as the empty text, which its cipher leaves empty.
    const sealedIp = requiredText(body, 'IpAddress');
    const ipAddress = sealedIp === '' ? '' : decryptText(keys, sealedIp);
    // Null means that the text did not decrypt; an empty result means that it decrypted to
    // nothing. Both are refused for the version, whereas the address may be empty.
    if (appVersion === null || appVersion === '') throw new BadRequest('"AppVersion" could not be decrypted');
    if (ipAddress === null) throw new BadRequest('"IpAddress" could not be decrypted');
    const languageId = int(body, 'LanguageID');
    // The language is stored under the token's device id, the same key by which the feedback
    // routes ask for it when they choose texts.
    state.chooseLanguage(caller.deviceId, languageId);
    records.userSettings.set(caller.deviceId, {
      languageId,
      isNotificationAlert: bool(body, 'IsNotificationAlert'),
      appVersion,
      ipAddress,
    });
    return ok({}, 'User setting updated', 'user_setting_updated_success');
  });

  app.put('/api/v2/Transaction/setUserActive', async (request) => {
    const caller = authorize(request, state, 'visitor');
    push(records.activeDays, caller.deviceId, today());
    return ok({}, 'User marked active');
  });

  app.put('/api/v2/Transaction/PutMemberIsInside', async (request) => {
    const caller = authorize(request, state, 'visitor');
    const inside = bool(objectBody(request.body), 'isInsidePark');
    // Reports are kept in the order received, repeats included, so a test can follow how a device
    // entered and left.
    push(records.insideReports, caller.deviceId, inside);
    return ok({}, inside ? 'Welcome to the park' : 'Visit again soon');
  });
};

/** Test hook: what the device endpoints received, by device id. */
export const deviceDevRoutes: AreaPlugin = (app, { state }) => {
  addTestHooks(app, (scope) => scope.get('/dev/device-reports', async () => {
    // Looked up on each request rather than at registration, so this plugin may be added before or
    // after deviceRoutes.
    const records = deviceRecordsOf(app);
    if (!records) throw new HttpFailure(500, 'Device routes are not registered');
    return ok({
      Data: {
        UserSettings: Object.fromEntries(records.userSettings),
        ActiveDays: Object.fromEntries(records.activeDays),
        InsideReports: Object.fromEntries(records.insideReports),
        GuestPushAlerts: Object.fromEntries(state.guestPushAlerts),
      },
    });
  }));
};
