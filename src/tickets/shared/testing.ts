// Test kit: a member signed in against a demo back end, with the cipher keys of its install.
import { startTestServer, type TestServer } from '../../../dev-server/src/testing.ts';
import { ApiType, LastApiCallRecord, RateLimitEventBus, rateLimitThresholdMs } from '@/api/rate-limiter';
import { signInDemoMember, type MemberKit } from '@/common/testing';
import { FakeClock } from '@/platform/clock/memory';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import type { RateLimit } from './call-holder';
import type { ScreenView } from './screen-state';
import { loadedMemoryPreferences } from '@/services/testing';

export { startTestServer, type TestServer };

let devices = 0;

export type { MemberKit };

/** A member of the demo park on an install of its own; `memberId` "1001" owns the preloaded ticket. */
export async function signInMember(server: TestServer, memberId = `member-${++devices}`): Promise<MemberKit> {
  return signInDemoMember(server, `ticket-device-${++devices}`, memberId);
}

/** A call limiter on fake time and in-memory preferences (kept across a "restart" when given), with the window of every kind in seconds. */
export async function testRateLimit(
  windowSeconds: number,
  kept: { backend: MemoryKeyValueStore; clock: FakeClock } = { backend: new MemoryKeyValueStore([]), clock: new FakeClock() },
): Promise<RateLimit & { clock: FakeClock; events: string[]; backend: MemoryKeyValueStore }> {
  const { clock } = kept;
  const preferences = await loadedMemoryPreferences({ backend: kept.backend, clock });
  await preferences.writeEntitlementRateLimit(windowSeconds);
  await preferences.writeTicketByNumberRateLimit(windowSeconds);
  const bus = new RateLimitEventBus();
  const events: string[] = [];
  bus.subscribe((call) => events.push(`${call.kind}_${call.ticketNumber}`));
  return {
    record: new LastApiCallRecord(preferences, clock),
    bus,
    thresholdMs: (kind: ApiType) => rateLimitThresholdMs(kind, preferences),
    clock,
    events,
    backend: kept.backend,
  };
}

/** A screen's loader and dialogs for a test: an error dialog fails it, a refusal reads as the back end's message. */
export function strictScreenView(): ScreenView {
  return {
    showLoader: () => {},
    hideLoaderIfIdle: () => {},
    leaveLoader: () => {},
    showError: (text) => {
      throw new Error(`unexpected error dialog: ${text}`);
    },
    refusalText: (_key, message) => message ?? '',
    showNoInternet: () => {},
  };
}
