// Test kit: a member (or guest) of the demo park on an install of its own, with its cipher keys.
import { startTestServer, type TestServer } from '../../../dev-server/src/testing.ts';
import { MemorySession, signInAsGuest, testApiClient } from '@/api/testing';
import { signInDemoMember, type MemberKit } from '@/common/testing';
import { JsonReader } from '@/lib/json';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { FeedbackRepository } from './feedback-repository';

export { startTestServer, type TestServer };

let installs = 0;

export type FeedbackKit = Omit<MemberKit, 'remote'> & { remote: FeedbackRepository };

/** A signed-in member; "demo-member" has past feedback in the demo data. */
export async function feedbackMember(server: TestServer, memberId = `feedback-member-${++installs}`): Promise<FeedbackKit> {
  const kit = await signInDemoMember(server, `feedback-device-${++installs}`, memberId);
  return { ...kit, remote: new FeedbackRepository(kit.api, new ObjectStoreDataSource()) };
}

/** A guest of the demo park: it may list feedback types but not send feedback. */
export async function feedbackGuest(server: TestServer): Promise<FeedbackRepository> {
  const session = new MemorySession();
  session.deviceId = `feedback-guest-${++installs}`;
  const { api } = testApiClient(server.url, session);
  await signInAsGuest(api, session);
  return new FeedbackRepository(api, new ObjectStoreDataSource());
}

export interface ReceivedSubmission {
  member: string;
  caseId: string;
  fields: Record<string, string>;
  files: { name: string; fileName: string; contentType: string; size: number; bytes: number[] }[];
}

/** What the demo back end kept of the submissions it accepted. */
export async function receivedSubmissions(server: TestServer): Promise<ReceivedSubmission[]> {
  const reply = await fetch(`${server.url}/dev/feedback/submissions`);
  const body = new JsonReader(await reply.json());
  return (
    body.optObjectList('submissions', (s) => {
      const fields: Record<string, string> = {};
      const fieldReader = s.optObject('fields', (f) => f) ?? null;
      for (const key of Object.keys(fieldReader?.object ?? {})) fields[key] = fieldReader?.string(key) ?? '';
      return {
        member: s.string('member'),
        caseId: s.string('caseId'),
        fields,
        files:
          s.optObjectList('files', (f) => ({
            name: f.string('name'),
            fileName: f.string('fileName'),
            contentType: f.string('contentType'),
            size: f.int('size'),
            bytes: f.optList('bytes', (b) => (typeof b === 'number' ? b : -1)) ?? [],
          })) ?? [],
      };
    }) ?? []
  );
}
