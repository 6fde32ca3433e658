// Test wiring of the guide: repositories over a demo back end and a fresh store.
import { RemoteDataSource, RemoteRepository } from '@/api/remote-data-source';
import { MemorySession, testApiClient } from '@/api/testing';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { LocalRepository } from '@/store/local-repository';
import { GetAttractionListResponse } from '@/store/records/content';
import type { TestServer } from '../../dev-server/src/testing.ts';
import './guide-repositories';

/** Repositories for a member of the demo back end (a fresh member id each time unless given). */
export function guideRepositories(server: TestServer, memberId = `member-${Math.random().toString(36).slice(2, 8)}`) {
  const session = new MemorySession();
  session.accessToken = `Bearer ${server.state.issueMemberSession(session.deviceId, memberId).token}`;
  const { api } = testApiClient(server.url, session);
  return { api, session, remote: new RemoteRepository(new RemoteDataSource(api)), local: new LocalRepository(new ObjectStoreDataSource()) };
}

/** A stored-attraction fixture. */
export function attractionRow(values: Partial<GetAttractionListResponse>): GetAttractionListResponse {
  return Object.assign(new GetAttractionListResponse(), values);
}
