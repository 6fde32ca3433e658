// Test wiring of the guide: repositories over a demo back end and a fresh store.
import { MemorySession, testApiClient } from '@/api/testing';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { GetAttractionListResponse } from '@/store/records/content';
import type { TestServer } from '../../../dev-server/src/testing.ts';
import { GuideRepository } from './guide-repository';

/** Repositories for a member of the demo back end (a fresh member id each time unless given). */
export function guideRepositories(server: TestServer, memberId = `member-${Math.random().toString(36).slice(2, 8)}`) {
  const session = new MemorySession();
  session.accessToken = `Bearer ${server.state.issueMemberSession(session.deviceId, memberId).token}`;
  const { api } = testApiClient(server.url, session);
  const repository = new GuideRepository(api, new ObjectStoreDataSource());
  return { api, session, remote: repository, local: repository };
}

/** A stored-attraction fixture. */
export function attractionRow(values: Partial<GetAttractionListResponse>): GetAttractionListResponse {
  return Object.assign(new GetAttractionListResponse(), values);
}
