// Test kit shared by the features: a member of the demo park signed in on an install of its own, with its cipher keys.
import type { TestServer } from '../../dev-server/src/testing.ts';
import '@/api/index';
import { RemoteDataSource, RemoteRepository } from '@/api/remote-data-source';
import { MemorySession, testApiClient } from '@/api/testing';
import { CipherService } from '@/services/cipher-service';

export interface MemberKit {
  remote: RemoteRepository;
  cipher: CipherService;
  session: MemorySession;
}

/** Authenticates the install `deviceId`, then signs `memberId` in on it with the first language selected. */
export async function signInDemoMember(server: TestServer, deviceId: string, memberId: string): Promise<MemberKit> {
  const session = new MemorySession();
  session.deviceId = deviceId;
  const { api } = testApiClient(server.url, session);
  const auth = await api.appAuthenticate();
  const keys = { cipherKeyText: auth.data?.encryptionKey ?? null, cipherIvText: auth.data?.encryptionIV ?? null };
  const { token } = server.state.issueMemberSession(session.deviceId, memberId);
  await session.saveAccessToken(token);
  session.guestMode = false;
  session.selectedLanguageId = 1;
  return { remote: new RemoteRepository(new RemoteDataSource(api)), cipher: new CipherService(keys, () => {}), session };
}
