/*
 * Runs the inside-park check, the permission flow and the settings dialog against in-memory
 * platforms and a clock that moves only when a test advances it. The setup function wires one
 * service to closures over mutable preferences, a freshness record and a queue of replies, so a
 * test can change these between two checks and then read what was sent, shown or reported. Because
 * the flow waits on the fake clock, a test starts it, lets pending promises run, advances the time
 * and only then awaits the result.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/memory';
import { MemoryLocation } from '@/platform/location/memory';
import { LifecycleGate } from './lifecycle-gate';
import { showLocationSettingsDialog, type TwoButtonDialog } from './location-settings-dialog';
import {
  determinePosition,
  distanceBetween,
  InsideParkService,
  locationErrors,
  type FreshnessRecord,
  type InsideParkReply,
} from './location-service';

/**
 * Has to equal the radius used by distanceBetween, because the cases one metre either side of the
 * 2000 m boundary leave no room for a different sphere.
 */
const R = 6_378_137;
/** A point `metres` north of the equator point (0, 10). */
const north = (metres: number) => ({ latitude: (metres / R) * (180 / Math.PI), longitude: 10 });

/**
 * Without options the park centre is (0, 10), the radius 2 km, the stored state outside and the
 * record absent, which is the situation of a first run.
 */
function setup(options: { lat?: string; lon?: string; interval?: number; stored?: boolean; record?: FreshnessRecord | null } = {}) {
  const clock = new FakeClock();
  const location = new MemoryLocation();
  const prefs = {
    lat: options.lat ?? '0',
    lon: options.lon ?? '10',
    changed: options.stored ?? false,
    putTime: 0,
  };
  // Both finders return this variable and the put function replaces it, so a second check sees the
  // record that the first one wrote.
  let record: FreshnessRecord | null = options.record === undefined ? null : options.record;
  const sent: boolean[] = [];
  const replies: (InsideParkReply | Error)[] = [];
  const shown: string[] = [];
  const reported: unknown[] = [];
  const service = new InsideParkService({
    location,
    clock,
    preferences: {
      readParkLatitude: () => prefs.lat,
      readParkLongitude: () => prefs.lon,
      readLocationRadius: () => 2.0,
      readLocationInterval: () => options.interval ?? 30,
      readChangeUserLocation: () => prefs.changed,
      writeChangeUserLocation: (v) => (prefs.changed = v),
      writePutMemberCallTime: (v) => (prefs.putTime = v),
    },
    apiPutInsideMember: () => 'PutInsideMember',
    findContentUpdateByApiName: async () => record,
    findContentUpdateInStore: async () => record,
    putContentUpdateInStore: async (r) => {
      record = r;
    },
    putMemberIsInside: async (body) => {
      sent.push(body.isInsidePark);
      // Queued replies are used up in order and an empty queue answers 200. A test that queues one
      // failure therefore gets a success at the following check.
      const reply = replies.shift() ?? { statusCode: 200, message: null };
      // An Error in the queue becomes a rejected promise, which takes the service into its catch
      // branch instead of the branch for a status other than 200.
      if (reply instanceof Error) throw reply;
      return reply;
    },
    errorMessageFor: () => null,
    somethingWrongText: () => 'Something went wrong, please try again later.',
    showErrorMessage: (t) => shown.push(t),
    reportNonFatal: (e) => reported.push(e),
  });
  const gate = new LifecycleGate();
  const host = { isMounted: () => true, gate };
  /** Runs one check to its end: the flow waits 700 ms on the clock before it evaluates. */
  const check = async () => {
    // Not awaited here: the promise cannot settle before the clock moves, so awaiting it at once
    // would hang the test.
    const done = service.checkLocationNow(host);
    // Lets the flow get as far as its 700 ms timer. Advancing earlier would move the clock before
    // that timer exists, and the check would never finish.
    await flush();
    clock.advance(700);
    await done;
  };
  return { clock, location, prefs, sent, replies, shown, reported, service, host, gate, check, record: () => record };
}
const flush = async () => {
  // Each round lets one more link of a promise chain run. Ten rounds cover the awaits between two
  // clock waits here; a longer chain in the service may need more.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * With needApiCall false the service compares the stored state with the measured one instead of
 * sending regardless.
 */
const fresh: FreshnessRecord = { contentId: 4, apiName: 'PutInsideMember', primaryKey: '0', lastModifyDate: 'x', needApiCall: false };

describe('inside-park distance', () => {
  // The radius of 2.0 km becomes 2000 m and the comparison is inclusive, so 2000 still counts as
  // inside and 2001 does not.
  it.each<[number, boolean]>([
    [1999, true],
    [2000, true],
    [2001, false],
  ])('%d m from the centre with a 2 km radius: inside %j', async (metres, inside) => {
    const s = setup();
    s.location.position = north(metres);
    await s.check();
    expect(s.sent).toEqual([inside]);
  });

  it('measures on a sphere of the equatorial radius', () => {
    // One degree along the equator is R · π / 180, about 111,319.49 m, so the expected value needs
    // no haversine of its own.
    expect(distanceBetween(0, 0, 0, 1)).toBeCloseTo((R * Math.PI) / 180, 6);
  });

  it('sends nothing while the park centre is not fully known', async () => {
    // One missing coordinate is enough: the check ends before the record is looked up, although
    // the latitude is set.
    const s = setup({ lon: '' });
    await s.check();
    expect(s.sent).toEqual([]);
  });
});

describe('inside-park report', () => {
  it('sends on the first run, then only when the state changes, and marks the record fresh after a 200', async () => {
    const s = setup();
    s.location.position = north(100);
    // With no record the report is forced, and a forced report leaves the stored inside state
    // alone. That is why the preference is still false after true was sent.
    await s.check();
    expect(s.sent).toEqual([true]);
    expect(s.prefs.changed).toBe(false);
    // No earlier record was found, so contentId falls back to 0.
    expect(s.record()).toEqual({ contentId: 0, apiName: 'PutInsideMember', primaryKey: '0', lastModifyDate: 'time', needApiCall: false });
    expect(s.prefs.putTime).toBe(s.clock.now());
    // The record is fresh now, but the stored false differs from the measured true, so true goes
    // out a second time and this time it is stored. The third check finds both equal and stays
    // silent.
    await s.check();
    expect(s.sent).toEqual([true, true]);
    expect(s.prefs.changed).toBe(true);
    await s.check();
    expect(s.sent).toEqual([true, true]);
    s.location.position = north(5000);
    await s.check();
    expect(s.sent).toEqual([true, true, false]);
  });

  it('sends nothing when outside matches the stored state and the record is fresh', async () => {
    const s = setup({ stored: false, record: fresh });
    s.location.position = north(3000);
    await s.check();
    expect(s.sent).toEqual([]);
  });

  it.each<[string, InsideParkReply | Error, string]>([
    ['a refused report', { statusCode: 400, message: 'Not a member' }, 'Not a member'],
    ['a failed report', new Error('boom'), 'Something went wrong, please try again later.'],
  ])('repeats %s at the next check', async (_name, reply, text) => {
    const s = setup({ record: fresh });
    s.location.position = north(10);
    s.replies.push(reply);
    await s.check();
    expect(s.shown).toEqual([text]);
    expect(s.prefs.changed).toBe(false);
    // Compares identity, not content: a refused or failed report must not write any record, not
    // even an equal one.
    expect(s.record()).toBe(fresh);
    // The reply queue is empty, so this attempt gets 200. It is sent at all because the stored
    // state was left at false.
    await s.check();
    expect(s.sent).toEqual([true, true]);
    expect(s.prefs.changed).toBe(true);
  });

  it('checks at start and every interval minutes, once only with interval 0', async () => {
    for (const [interval, expected] of [
      [30, 3],
      [0, 1],
    ] as const) {
      // Every pass builds its own clock and location, so the read counts of the two intervals do
      // not mix.
      const s = setup({ interval, record: { ...fresh, needApiCall: true } });
      s.service.startLocationTimer(s.host);
      for (let minute = 0; minute < 2; minute++) {
        await flush();
        s.clock.advance(700);
        await flush();
        // Together with the 700 ms above, each round moves exactly 30 minutes. Splitting the step
        // lets the running check finish before the next tick starts another: reads happen at 0, 30
        // and 60 minutes, three in all.
        s.clock.advance(30 * 60_000 - 700);
      }
      await flush();
      s.clock.advance(700);
      await flush();
      expect(s.location.positionReads).toBe(expected);
      s.service.cancelLocationTimer();
    }
  });
});

describe('position and permissions', () => {
  // The last two columns are the expected error text, null for success, and how often the
  // permission was requested. Only a plain denied leads to a request, and to no more than one.
  it.each<[string, Partial<MemoryLocation>, string | null, number]>([
    ['services off', { serviceEnabled: false }, locationErrors.disabled, 0],
    ['denied, then granted', { permission: 'denied', permissionAfterRequest: 'whileInUse' }, null, 1],
    ['denied twice', { permission: 'denied', permissionAfterRequest: 'denied' }, locationErrors.denied, 1],
    ['denied forever', { permission: 'deniedForever' }, locationErrors.deniedForever, 0],
    ['undeterminable', { permission: 'unableToDetermine' }, locationErrors.denied, 0],
  ])('%s', async (_name, setupValues, error, requests) => {
    const location = Object.assign(new MemoryLocation(), setupValues);
    const outcome = determinePosition(location);
    if (error === null) await expect(outcome).resolves.toEqual({ latitude: 0, longitude: 0 });
    else await expect(outcome).rejects.toThrow(error);
    expect(location.requests).toBe(requests);
  });

  it('reports only unexpected position failures, and keeps the gate stopped until 700 ms after the flow', async () => {
    const s = setup();
    s.location.permission = 'deniedForever';
    // Left pending so that the gate can be looked at while the flow waits. A refused permission
    // goes through the same delay as a success.
    const quiet = s.service.checkLocationNow(s.host);
    await flush();
    expect(s.gate.state).toBe('stopped');
    s.clock.advance(699);
    expect(s.gate.state).toBe('stopped');
    s.clock.advance(1);
    await quiet;
    expect(s.gate.state).toBe('resumed');
    s.location.permission = 'whileInUse';
    s.location.positionError = new Error('GPS chip on fire');
    await s.check();
    // The permanent denial before it counts as a quiet failure, so the single report comes from
    // the GPS error.
    expect(s.reported).toHaveLength(1);
    expect(s.sent).toEqual([]);
  });
});

describe('location settings dialog', () => {
  it('offers the settings and cancel with stored or default texts, and reopens the gate after closing', async () => {
    const clock = new FakeClock();
    const gate = new LifecycleGate();
    gate.set('stopped');
    const events: string[] = [];
    let dialog: TwoButtonDialog | null = null;
    await showLocationSettingsDialog(
      {
        showTwoButtonDialog: async (d) => {
          // Only keeps the dialog's description. Nothing closes it by itself, so the test calls
          // the button action and onClosed in the order a real dialog would.
          dialog = d;
        },
        closeDialog: () => events.push('close'),
        publishModalShown: (v) => events.push(`modal ${v}`),
        openLocationSettings: async () => events.push('settings'),
        text: (_key, fallback) => fallback,
        isMounted: () => true,
        gate,
        clock,
        reportNonFatal: () => undefined,
      },
      { message: '', settings: 'Einstellungen' },
    );
    // The compiler does not see the assignment made inside the callback and would narrow the
    // variable to null; the cast restores the full type.
    const shown = dialog as TwoButtonDialog | null;
    expect(shown?.title).toBe('Zentaro');
    expect(shown?.message).toBe('The location services seems to be disabled from the settings! Please enable it.');
    expect([shown?.first.text, shown?.second.text]).toEqual(['Einstellungen', 'Cancel']);
    shown?.first.action();
    shown?.onClosed();
    // Opening the settings comes before closing the dialog. The modal flag is cleared twice, once
    // by the button and once by onClosed, which also covers a dialog dismissed without a button.
    expect(events).toEqual(['settings', 'close', 'modal false', 'modal false']);
    clock.advance(700);
    expect(gate.state).toBe('resumed');
  });
});
