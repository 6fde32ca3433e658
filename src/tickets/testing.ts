// Test kit: a member signed in against a demo back end, with the cipher keys of its install.
import { startTestServer, type TestServer } from '../../dev-server/src/testing.ts';
import '@/api/index';
import { ApiType, LastApiCallRecord, RateLimitEventBus, rateLimitThresholdMs } from '@/api/rate-limiter';
import { RemoteDataSource, RemoteRepository } from '@/api/remote-data-source';
import { MemorySession, testApiClient } from '@/api/testing';
import { FakeClock } from '@/platform/clock/memory';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { MemorySecureStore } from '@/platform/secure-store/memory';
import { CipherService } from '@/services/cipher-service';
import { PreferencesHolder } from '@/services/preferences-instance';
import { PreferencesService } from '@/services/preferences-service';
import { SecureStorageService } from '@/services/secure-storage-service';
import type { RateLimit } from './holders/call-holder';
import './remote-repository';

export { startTestServer, type TestServer };

let devices = 0;

export interface MemberKit {
  remote: RemoteRepository;
  cipher: CipherService;
  session: MemorySession;
}

/** A member of the demo park on an install of its own; `memberId` "1001" owns the preloaded ticket. */
export async function signInMember(server: TestServer, memberId = `member-${++devices}`): Promise<MemberKit> {
  const session = new MemorySession();
  session.deviceId = `ticket-device-${++devices}`;
  const { api } = testApiClient(server.url, session);
  const auth = await api.appAuthenticate();
  const keys = { cipherKeyText: auth.data?.encryptionKey ?? null, cipherIvText: auth.data?.encryptionIV ?? null };
  const { token } = server.state.issueMemberSession(session.deviceId, memberId);
  await session.saveAccessToken(token);
  session.guestMode = false;
  session.selectedLanguageId = 1;
  return { remote: new RemoteRepository(new RemoteDataSource(api)), cipher: new CipherService(keys, () => {}), session };
}

/** A call limiter on fake time and in-memory preferences (kept across a "restart" when given), with the window of every kind in seconds. */
export async function testRateLimit(
  windowSeconds: number,
  kept: { backend: MemoryKeyValueStore; clock: FakeClock } = { backend: new MemoryKeyValueStore([]), clock: new FakeClock() },
): Promise<RateLimit & { clock: FakeClock; events: string[]; backend: MemoryKeyValueStore }> {
  const holder = new PreferencesHolder(kept.backend);
  await holder.load();
  const { clock } = kept;
  const preferences = new PreferencesService({ holder, clock, secureStorage: new SecureStorageService(new MemorySecureStore()) });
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
