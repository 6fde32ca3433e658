import { JsonReader, parseJson } from '@/lib/json';
import { clock as systemClock } from '@/platform';
import { RunMarks } from '@/platform/clock/marks';
import type { Clock } from '@/platform/clock/types';
import { PreferenceKeys } from '@/services/preference-keys';
import { getPreferencesService, type PreferencesService } from '@/services/preferences-service';

/** The kinds of rate-limited call; the value names are part of the stored keys. */
export const ApiType = {
  entitlement: 'entitlement',
  express: 'express',
  getTicketByNumber: 'getTicketByNumber',
  voucher: 'voucher',
} as const;
export type ApiType = (typeof ApiType)[keyof typeof ApiType];

/** Rate key: the kind's name, "_", and the ticket number unchanged. */
export function rateLimitKey(kind: ApiType, ticketNumber: string): string {
  return `${kind}_${ticketNumber}`;
}

/** The threshold of a kind in milliseconds, from the back end's limits in seconds. */
export function rateLimitThresholdMs(kind: ApiType, preferences: PreferencesService): number {
  const seconds =
    kind === ApiType.getTicketByNumber ? preferences.readTicketByNumberRateLimit() : preferences.readEntitlementRateLimit();
  return seconds * 1000;
}

/** Rate key → milliseconds of the last call. */
export type LastCallMap = Map<string, number>;

/**
 * Allowed when at least the threshold has passed since the last call (0 when none was made); a last call
 * stored ahead of the clock was made while it ran ahead, and holds nothing back.
 */
export function isCallAllowed(thresholdMs: number, map: LastCallMap, ticketNumber: string, kind: ApiType, marks: RunMarks): boolean {
  const key = rateLimitKey(kind, ticketNumber);
  return marks.ageMs(key, map.get(key) ?? 0) >= thresholdMs;
}

/** The stored map; empty when absent, not loaded, or when any member is not an integer. */
export function readLastApiCallMap(preferences: PreferencesService): LastCallMap {
  const text = preferences.readKey(PreferenceKeys.LAST_API_CALL_MAP);
  if (!text) return new Map();
  try {
    const reader = new JsonReader(parseJson(text));
    return new Map(Object.keys(reader.object).map((key) => [key, reader.int(key)]));
  } catch (error) {
    // one bad member discards the whole record: every call is allowed once again
    console.warn('Unreadable call-time record discarded:', error);
    return new Map();
  }
}

export function writeLastApiCallMap(preferences: PreferencesService, json: string): Promise<boolean> {
  return preferences.writeKey(PreferenceKeys.LAST_API_CALL_MAP, json);
}

/**
 * The one call-time record of the app, shared by every state holder: loaded before the first check and
 * merged with the stored record on each write, so one holder never overwrites another's entries.
 */
export class LastApiCallRecord {
  private readonly map: LastCallMap = new Map();
  private loaded = false;
  // calls of this run are timed on the steady clock, so setting the device clock neither ends nor stretches a wait
  private readonly marks: RunMarks;

  constructor(
    private readonly preferences: PreferencesService,
    clock: Clock,
  ) {
    this.marks = new RunMarks(clock);
  }

  /** Takes in the stored record once the preferences are loaded; entries made in memory win. */
  loadLastApiCallMap(): void {
    if (this.loaded || !this.preferences.isLoaded) return;
    this.mergeStored();
    this.loaded = true;
  }

  isCallAllowed(thresholdMs: number, ticketNumber: string, kind: ApiType): boolean {
    this.loadLastApiCallMap();
    return isCallAllowed(thresholdMs, this.map, ticketNumber, kind, this.marks);
  }

  /** Records the call now and stores the merged record (in memory only until the preferences load). */
  async recordCallTime(ticketNumber: string, kind: ApiType): Promise<void> {
    this.loadLastApiCallMap();
    const key = rateLimitKey(kind, ticketNumber);
    this.map.set(key, this.marks.take(key));
    await this.persistLastApiCallMap();
  }

  private async persistLastApiCallMap(): Promise<void> {
    if (!this.preferences.isLoaded) return;
    this.mergeStored();
    await writeLastApiCallMap(this.preferences, JSON.stringify(Object.fromEntries(this.map)));
  }

  private mergeStored(): void {
    for (const [key, time] of readLastApiCallMap(this.preferences)) {
      if (!this.map.has(key)) this.map.set(key, time);
    }
  }
}

/** A refused call, announced so screens can react. */
export interface RateLimitedCall {
  readonly kind: ApiType;
  readonly ticketNumber: string;
}

/** The app-wide stream of refused calls. */
export class RateLimitEventBus {
  private readonly listeners = new Set<(call: RateLimitedCall) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: (call: RateLimitedCall) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(call: RateLimitedCall): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(call);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Announces a refused call unless the bus is closed. */
export function announceRateLimitedCall(bus: RateLimitEventBus, kind: ApiType, ticketNumber: string): void {
  bus.add({ kind, ticketNumber });
}

let bus: RateLimitEventBus | null = null;
let record: LastApiCallRecord | null = null;

export function getRateLimitEventBus(): RateLimitEventBus {
  bus ??= new RateLimitEventBus();
  return bus;
}

export function getLastApiCallRecord(): LastApiCallRecord {
  record ??= new LastApiCallRecord(getPreferencesService(), systemClock);
  return record;
}
