/*
 * Checks how the call-time record decides whether a call may go out, using a clock that moves when
 * told to and preferences over a memory store. Times pass from recordCallTime into the record's
 * own map and on to one stored JSON text, from which a new record starts. Several tests build more
 * than one record over the same preferences to model parallel holders or a restart. The last test
 * covers the bus that announces refused calls.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/memory';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { MemorySecureStore } from '@/platform/secure-store/memory';
import { PreferenceKeys } from '@/services/preference-keys';
import { PreferencesHolder } from '@/services/preferences-instance';
import { PreferencesService } from '@/services/preferences-service';
import { SecureStorageService } from '@/services/secure-storage-service';
import { ApiType, LastApiCallRecord, RateLimitEventBus, announceRateLimitedCall, rateLimitKey, rateLimitThresholdMs, readLastApiCallMap } from './rate-limiter';

const T0 = Date.UTC(2026, 0, 5, 12, 0, 0);

async function setUp(options: { stored?: string; loaded?: boolean } = {}) {
  const backend = new MemoryKeyValueStore(
    options.stored === undefined ? [] : [[PreferenceKeys.LAST_API_CALL_MAP, { type: 'text', value: options.stored }]],
  );
  const holder = new PreferencesHolder(backend);
  // Skipping the load leaves the preferences unloaded, the state in which a record can keep times
  // in memory but not store them.
  if (options.loaded !== false) await holder.load();
  const clock = new FakeClock(T0);
  const preferences = new PreferencesService({ holder, clock, secureStorage: new SecureStorageService(new MemorySecureStore()) });
  // Each call builds a separate record over the same preferences and clock, so records share what
  // is stored but not their maps.
  return { holder, clock, preferences, record: () => new LastApiCallRecord(preferences, clock) };
}

describe('rate limiting', () => {
  it('builds keys from the kind and the unchanged ticket number, and thresholds from the limits in seconds', async () => {
    expect(rateLimitKey(ApiType.express, 'T123')).toBe('express_T123');
    expect(rateLimitKey(ApiType.getTicketByNumber, '')).toBe('getTicketByNumber_');
    const { preferences } = await setUp();
    await preferences.writeTicketByNumberRateLimit(5);
    await preferences.writeEntitlementRateLimit(7);
    expect(rateLimitThresholdMs(ApiType.getTicketByNumber, preferences)).toBe(5000);
    // Vouchers have no limit of their own and use the entitlement limit: 7 seconds become 7000 ms.
    expect(rateLimitThresholdMs(ApiType.voucher, preferences)).toBe(7000);
  });

  it('allows a call with no record, refuses one a millisecond early and allows it exactly at the threshold', async () => {
    const { clock, record } = await setUp();
    const limiter = record();
    // A missing entry counts as time 0, so its age is far beyond the 30,000 ms threshold.
    expect(limiter.isCallAllowed(30_000, 'T1', ApiType.voucher)).toBe(true);
    await limiter.recordCallTime('T1', ApiType.voucher);
    clock.advance(29_999);
    expect(limiter.isCallAllowed(30_000, 'T1', ApiType.voucher)).toBe(false);
    // The kind is part of the key, so the voucher call just recorded does not hold back an
    // entitlement call for the same ticket.
    expect(limiter.isCallAllowed(30_000, 'T1', ApiType.entitlement)).toBe(true);
    expect(limiter.isCallAllowed(0, 'T1', ApiType.voucher)).toBe(true);
    // The age goes from 29,999 to 30,000 ms, and the comparison is "at least", so the exact
    // threshold passes.
    clock.advance(1);
    expect(limiter.isCallAllowed(30_000, 'T1', ApiType.voucher)).toBe(true);
  });

  it('allows a call at once when the stored time of the last one lies ahead of the clock (it was set back since)', async () => {
    const { clock, record } = await setUp({ stored: JSON.stringify({ express_T9: T0 + 60_000, voucher_T9: T0 - 5_000 }) });
    const limiter = record();
    expect(limiter.isCallAllowed(10_000, 'T9', ApiType.express)).toBe(true);
    // The voucher entry is 5,000 ms old against a threshold of 10,000, so it is refused; moving
    // the clock 5,000 ms on makes the age exactly 10,000.
    expect(limiter.isCallAllowed(10_000, 'T9', ApiType.voucher)).toBe(false);
    clock.set(T0 + 5_000);
    expect(limiter.isCallAllowed(10_000, 'T9', ApiType.voucher)).toBe(true);
  });

  it.each<{ name: string; aheadMs: number; backMs: number }>([
    { name: 'called with the clock 48 h ahead, then the clock set right', aheadMs: 48 * 3_600_000, backMs: 48 * 3_600_000 },
    { name: 'called, then the clock set back 10 min', aheadMs: 0, backMs: 600_000 },
    { name: 'called, then the clock set 24 h ahead', aheadMs: 0, backMs: -24 * 3_600_000 },
  ])('$name: refused for the threshold as it really passes, then allowed, also in a later run', async ({ aheadMs, backMs }) => {
    const { clock, preferences, record } = await setUp();
    const limiter = record();
    clock.set(T0 + aheadMs);
    await limiter.recordCallTime('T1', ApiType.express);
    // Setting the clock stands for a change of the device time, while advancing it stands for time
    // really passing. A negative backMs moves the clock forward: minus 24 hours makes it a day
    // later, yet the call is still refused because no real time has passed.
    clock.set(clock.now() - backMs);
    expect(limiter.isCallAllowed(30_000, 'T1', ApiType.express)).toBe(false);
    clock.advance(29_999);
    expect(limiter.isCallAllowed(30_000, 'T1', ApiType.express)).toBe(false);
    clock.advance(1);
    expect(limiter.isCallAllowed(30_000, 'T1', ApiType.express)).toBe(true);
    // a restart reads the stored device-clock time: one ahead of the clock holds nothing back
    const restarted = new LastApiCallRecord(preferences, new FakeClock(T0 + 10_000));
    // In the first row the stored time lies 48 hours ahead of the new clock, so the call is
    // allowed. In the other two it is T0, only 10,000 ms old, so the call is refused.
    expect(restarted.isCallAllowed(30_000, 'T1', ApiType.express)).toBe(aheadMs > 0);
  });

  // The fractional row also holds a valid voucher entry, which is lost too: a single bad member
  // empties the whole map.
  it.each<[string, string]>([
    ['a text value', '{"express_T1":"1700000000000"}'],
    ['a fractional value', '{"express_T1":1.5,"voucher_T1":1}'],
    ['a list', '[1,2]'],
    ['not JSON', '{oops'],
  ])('discards a stored record with %s', async (_name, stored) => {
    const { preferences } = await setUp({ stored });
    expect(readLastApiCallMap(preferences).size).toBe(0);
  });

  it('shares one record: two holders never overwrite each other, and a later holder sees both', async () => {
    const { preferences, record } = await setUp({ stored: JSON.stringify({ voucher_T0: T0 - 1 }) });
    const tickets = record();
    const passes = record();
    await tickets.recordCallTime('T1', ApiType.getTicketByNumber);
    await passes.recordCallTime('T1', ApiType.entitlement);
    // The second record merges the stored entries before it writes, so the first one's entry and
    // the older T0 ticket both survive. The two new times are equal because the clock was not
    // moved.
    expect(Object.fromEntries(readLastApiCallMap(preferences))).toEqual({
      voucher_T0: T0 - 1,
      getTicketByNumber_T1: T0,
      entitlement_T1: T0,
    });
    expect(record().isCallAllowed(1000, 'T1', ApiType.getTicketByNumber)).toBe(false);
  });

  it('keeps times in memory before the preferences load and merges them in afterwards', async () => {
    const { holder, preferences, record } = await setUp({ stored: JSON.stringify({ express_T2: T0 }), loaded: false });
    const limiter = record();
    await limiter.recordCallTime('T1', ApiType.voucher);
    // Nothing is stored yet, so this refusal rests on the record's own map.
    expect(limiter.isCallAllowed(1000, 'T1', ApiType.voucher)).toBe(false);
    await holder.load();
    // The first check after the load takes in the stored entries, which is why T2 is now refused.
    expect(limiter.isCallAllowed(1000, 'T2', ApiType.express)).toBe(false);
    await limiter.recordCallTime('T3', ApiType.voucher);
    // T1 was recorded before the load and reaches the store only with this later write, which
    // saves the whole merged map.
    expect([...readLastApiCallMap(preferences).keys()].sort()).toEqual(['express_T2', 'voucher_T1', 'voucher_T3']);
  });

  it('announces refused calls until the bus is closed', () => {
    const bus = new RateLimitEventBus();
    const heard: string[] = [];
    bus.subscribe((call) => heard.push(rateLimitKey(call.kind, call.ticketNumber)));
    announceRateLimitedCall(bus, ApiType.express, 'T5');
    bus.close();
    // Closing drops the listeners and makes later announcements do nothing, so T6 is ignored
    // without an error.
    announceRateLimitedCall(bus, ApiType.express, 'T6');
    expect(heard).toEqual(['express_T5']);
  });
});
