import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing.ts';

const DEVICE = 'device-t';

describe('the pass lists of the demo park', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.state.reset();
    server.state.authenticateInstall(DEVICE);
  });

  async function names(path: string, key: string, query: string): Promise<unknown[]> {
    const { token } = server.state.issueMemberSession(DEVICE, '1001');
    const reply = await fetch(`${server.url}/api/v2/Ticket/${path}?TicketNumber=ZT-2611-0001${query}`, { headers: { authorization: `Bearer ${token}` } });
    const data = ((await reply.json()) as { Data: Record<string, unknown>[] }).Data;
    return data.map((row) => row[key]);
  }

  it.each<[string, string, string, unknown[]]>([
    ['GetRefreshEntitlementList', 'EventName', '&LanguageId=1', ['Pirate Show', 'Dragon Dinner']],
    ['GetRefreshEntitlementList', 'EventName', '&LanguageId=2', ['Piratenshow', 'Drachen-Dinner']],
    ['GetRefreshEntitlementList', 'Location', '&LanguageId=2', ['Lagunenbühne', 'Waldhalle']],
    ['RefreshExpressList', 'EventName', '&LanguageId=2', ['Donnerbahn', 'Apfel-Karussell']],
    ['RefreshVoucherList', 'ProductName', '&LanguageId=2', ['Eis', 'Fotoabzug']],
    // a language without names of its own, and none asked for, read English
    ['RefreshVoucherList', 'ProductName', '&LanguageId=9', ['Ice cream', 'Photo print']],
    ['RefreshVoucherList', 'ProductName', '', ['Ice cream', 'Photo print']],
  ])('%s gives %s in the asked language (%s)', async (path, key, query, expected) => {
    expect(await names(path, key, query)).toEqual(expected);
  });
});
