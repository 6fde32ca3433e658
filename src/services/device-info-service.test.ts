/*
 * Covers the facts the app gathers about its device and when it reports them: the ranked network
 * interfaces, the user-setting request, the daily activity call and the clock offset. Each group
 * passes plain functions and values as dependencies and records what was sent, stored or logged.
 * The clock offset is measured after its load has resolved, so those cases wait one timer turn
 * before they look at the result.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDeviceInfo } from '@/platform/device-info/memory';
import { browserDeviceInfo } from '@/platform/device-info/browser';
import { offsetFromDateHeader } from '@/platform/clock-offset/date-header';
import {
  ClockOffset,
  getDeviceIpAddress,
  listNetworkInterfacesByPriority,
  loadClockOffset,
  type ClockOffsetDeps,
} from './device-info-service';
import { reportUserActiveOncePerDay, onUserActiveReply } from './user-active';
import { runUserSettingCheck, userSettingRequestToJson, type UserSettingRequest } from './user-settings';

const nic = (name: string, ...addresses: string[]) => ({ name, addresses });

describe('network interfaces', () => {
  // Expected entries read as priority and name. Within one priority the input order stays, so
  // `rmnet1` comes before `rmnet0` when it was given first.
  it.each<[string, string[], string[]]>([
    ['VPN before Wi-Fi before the rest', ['rmnet0', 'wlan0', 'tun0'], ['vpn tun0', 'wlan wlan0', 'other rmnet0']],
    ['a second wlan0 is not listed', ['wlan0', 'eth0', 'wlan0'], ['wlan wlan0', 'other eth0']],
    ['tun0.1 is no VPN', ['tun0.1', 'rmnet1', 'rmnet0'], ['other tun0.1', 'other rmnet1', 'other rmnet0']],
    ['none', [], []],
  ])('%s', (_name, names, expected) => {
    // Every interface gets the same address, so the name alone decides the rank.
    const ranked = listNetworkInterfacesByPriority(names.map((n) => nic(n, '10.0.0.1')));
    expect(ranked.map((e) => `${e.priority} ${e.networkInterface.name}`)).toEqual(expected);
  });

  it('takes the first address of the best entry that has one, and none in a browser', async () => {
    const device = new MemoryDeviceInfo();
    // `tun0` ranks first but has no address, so it is logged and passed over. `wlan0` comes next
    // and gives its first address; `rmnet0` ranks last although it is listed first.
    device.interfaces = [nic('rmnet0', '100.64.1.2'), nic('tun0'), nic('wlan0', '192.168.1.9', '192.168.1.10')];
    const log: string[] = [];
    expect(await getDeviceIpAddress(device, (l) => log.push(l))).toBe('192.168.1.9');
    expect(log).toEqual(['State Error: tun0 has no address']);
    expect(await getDeviceIpAddress(browserDeviceInfo, () => undefined)).toBeNull();
  });
});

describe('user setting', () => {
  // `stored` is what was kept from earlier, `address` what the device has now. `encryptText` only
  // wraps its input, so the expected requests show what was encrypted.
  function check(stored: { version: string; ip: string; language: number }, address: string | null) {
    const sent: UserSettingRequest[] = [];
    const deps = {
      isNetworkConnected: async () => true,
      encryptText: (t: string) => `enc(${t})`,
      updateUserSetting: (r: UserSettingRequest) => sent.push(r),
      readSelectedLanguageId: () => stored.language,
      readPushNotificationPermission: () => true,
      readAppVersion: () => stored.version,
      readDeviceIpAddress: () => stored.ip,
      appVersion: () => '2.0.0',
      deviceIpAddress: async () => address,
    };
    return { deps, sent };
  }

  it('sends at the host start when version or address changed, with language 1 when none is chosen', async () => {
    // Only the version differs here, 1.9.0 against 2.0.0: a null address matches the empty stored
    // one, as the `same` case shows. It is sent as the encrypted empty text.
    const c = check({ version: '1.9.0', ip: '', language: -1 }, null);
    expect(await runUserSettingCheck(c.deps, 'start')).toBe(true);
    expect(c.sent.map(userSettingRequestToJson)).toEqual([
      { LanguageID: 1, IsNotificationAlert: true, AppVersion: 'enc(2.0.0)', IpAddress: 'enc()' },
    ]);
    const same = check({ version: '2.0.0', ip: '', language: 2 }, null);
    expect(await runUserSettingCheck(same.deps, 'start')).toBe(false);
    expect(await runUserSettingCheck(same.deps, 'resume')).toBe(false);
    // A changed address is enough on its own, and at a resume too; the chosen language 2 is sent
    // as it is.
    const moved = check({ version: '2.0.0', ip: '10.0.0.1', language: 2 }, '10.0.0.2');
    expect(await runUserSettingCheck(moved.deps, 'resume')).toBe(true);
    expect(moved.sent[0]?.languageId).toBe(2);
  });

  it('sends nothing offline', async () => {
    // Version and address both differ from the stored ones, so only the missing connection can
    // hold the request back.
    const c = check({ version: '', ip: '', language: 3 }, '1.2.3.4');
    c.deps.isNetworkConnected = async () => false;
    await runUserSettingCheck(c.deps, 'start');
    expect(c.sent).toEqual([]);
  });
});

describe('daily user-active call', () => {
  it('calls once a day: after an answered call only a new day calls again', () => {
    // Local time, with months counted from 0: this is 28 March, one minute before midnight.
    let now = new Date(2026, 2, 28, 23, 59).getTime();
    let stored = '';
    let calls = 0;
    const deps = {
      now: () => now,
      readUserActiveCallDate: () => stored,
      reportUserActive: () => {
        calls += 1;
      },
    };
    // Plays the server's reply. Only the 200 stores the day; the 500 leaves it empty, so the next
    // ask calls again.
    const answer = (statusCode: number) =>
      onUserActiveReply(
        { statusCode, message: 'busy' },
        { now: () => now, writeUserActiveCallDate: (d) => (stored = d), showErrorMessage: () => undefined },
      );
    reportUserActiveOncePerDay(deps);
    answer(500);
    expect(stored).toBe('');
    reportUserActiveOncePerDay(deps);
    answer(200);
    expect(stored).toBe('2026-03-28');
    reportUserActiveOncePerDay(deps);
    // Three asks but two calls: the third finds today's date stored.
    expect(calls).toBe(2);
    // Two minutes later, but a new calendar day: the date counts, not the hours passed.
    now = new Date(2026, 2, 29, 0, 1).getTime();
    reportUserActiveOncePerDay(deps);
    expect(calls).toBe(3);
  });
});

describe('clock offset', () => {
  // The stored offset starts at 700, so a result of 700 means that no measurement replaced it. An
  // `Error` passed as `measured` makes the measurement reject.
  function deps(measured: number | Error, connected = true) {
    let stored = 700;
    const reported: unknown[] = [];
    const d: ClockOffsetDeps = {
      readUtcTimeOffset: () => stored,
      writeUtcTimeOffset: (v) => (stored = v),
      isNetworkConnected: async () => connected,
      measureOffsetMs: async () => {
        if (measured instanceof Error) throw measured;
        return measured;
      },
      reportNonFatal: (e) => reported.push(e),
    };
    return { d, stored: () => stored, reported };
  }
  // A zero timer fires after the promise callbacks already queued, which lets the measurement
  // begun by `loadClockOffset` finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('loads the stored offset at once and stores a new measurement in whole milliseconds', async () => {
    const holder = new ClockOffset();
    const c = deps(2500.7);
    await loadClockOffset(holder, c.d);
    // Still the stored value: the load does not wait for the measurement.
    expect(holder.offset).toBe(700);
    await settle();
    expect(holder.offset).toBe(2500.7);
    // The fraction is cut off, not rounded, in the stored value; the holder keeps 2500.7.
    expect(c.stored()).toBe(2500);
  });

  it('keeps the stored offset when offline or when the measurement fails', async () => {
    const offline = deps(10, false);
    const holder = new ClockOffset();
    await loadClockOffset(holder, offline.d);
    await settle();
    expect([holder.offset, offline.stored()]).toEqual([700, 700]);
    const failing = deps(new Error('no time'));
    // The holder from the offline case is used again, so it already stands at 700 and must stay
    // there; the failure is reported once.
    await loadClockOffset(holder, failing.d);
    await settle();
    expect([holder.offset, failing.stored(), failing.reported.length]).toEqual([700, 700, 1]);
  });

  it.each<[string | null, number | null]>([
    ['Thu, 31 Dec 2026 07:00:02 GMT', 2500],
    ['garbage', null],
    [null, null],
  ])('reads the Date header %j', (header, offset) => {
    // The request spans 10 ms either side of 07:00:00, so its midpoint is exactly that. The header
    // is 2000 ms ahead; the expected 2500 adds 500 ms, the middle of the second that a header in
    // whole seconds stands for.
    const device = Date.UTC(2026, 11, 31, 7, 0, 0);
    if (offset === null) expect(() => offsetFromDateHeader(header, device - 10, device + 10)).toThrow();
    else expect(offsetFromDateHeader(header, device - 10, device + 10)).toBe(offset);
  });
});
