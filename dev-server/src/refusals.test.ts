/*
 * Checks that refusals carry a message key and that the language download has texts for it. One
 * server and one copy of that download, fetched with a guest token before the tests, serve the
 * whole file. The first test provokes session refusals over HTTP and compares the replies with the
 * download. The second sends nothing: it searches the server's source text for refusal calls and
 * looks up the keys it finds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing.ts';

let server: TestServer;
let texts: Record<string, Record<string, unknown>>;
beforeAll(async () => {
  server = await startTestServer();
  const guest = server.state.issue('guest', 'texts-device');
  const reply = await fetch(`${server.url}/api/v2/Master/GetLanguageKeyValues`, { headers: { authorization: `Bearer ${guest}` } });
  const body = (await reply.json()) as { Result: { LanguageKeyValues: Record<string, unknown>[] } };
  // Indexed by language id as text, so texts['2'] is the German entry whether the id arrives as a
  // number or a string.
  texts = Object.fromEntries(body.Result.LanguageKeyValues.map((entry) => [String(entry['language_id']), entry]));
});
afterAll(() => server.close());

const textIn = (language: string, key: string) => texts[language]?.[key];

/**
 * The caller's headers are spread last and so win over the default content type. Without a body
 * the option is left out altogether, as fetch rejects a GET that has one. Each reply must be JSON,
 * refusals included.
 */
async function send(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const reply = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json; charset=UTF-8', ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: reply.status, body: (await reply.json()) as { Message: string; MessageKey: string | null } };
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const guestBody = (deviceId: string) => ({ deviceType: '1', deviceId, appVersion: '1', fcmToken: '', isNotificationAlert: true, languageId: 2, IpAddress: null });

describe('refusals a visitor can meet', () => {
  // Each row holds a function, not a started request: the table is built during collection, when
  // server is still unassigned.
  it.each<[string, () => Promise<{ status: number; body: { Message: string; MessageKey: string | null } }>, number, string]>([
    ['no token', () => send('GET', '/api/v2/Transaction/GetContentUpdate', {}), 401, 'session_token_missing'],
    ['an expired token', () => {
      // The token is issued first and expired afterwards. Other rows issue their own tokens when
      // they run, so they do not depend on this one.
      const token = server.state.issue('guest', 'd-1');
      server.state.expireTokens(['guest']);
      return send('GET', '/api/v2/Transaction/GetContentUpdate', bearer(token));
    }, 401, 'session_token_expired'],
    ['the app token on a visitor path', () => send('GET', '/api/v2/Transaction/GetContentUpdate', bearer(server.state.issue('open', 'd-1'))), 401, 'session_token_wrong_kind'],
    ['a guest on a member path', () => send('GET', '/api/v2/Ticket/RefreshVoucherList?TicketNumber=ZT-1', bearer(server.state.issue('guest', 'd-1'))), 403, 'session_members_only'],
    ['an app token refresh with a token not given to the install', () =>
      send('POST', '/api/v5/Guest/app-check-refresh-token', { ...bearer('forgotten'), 'x-device-id': 'd-1' }), 401, 'session_app_invalid'],
    ['a guest sign-in with another install’s app token', () =>
      send('POST', '/api/v5/Guest/WithoutLogin', bearer(server.state.issue('open', 'd-1')), guestBody('d-2')), 401, 'session_app_invalid'],
    ['a member refresh with a used refresh token', () =>
      send('POST', '/api/v2/Profile/RefreshToken', {}, { UserToken: 'used-long-ago' }), 401, 'session_sign_in_expired'],
  ])('%s carries its key, with English and German texts in the language download', async (_name, request, status, key) => {
    const reply = await request();
    expect([reply.status, reply.body.MessageKey]).toEqual([status, key]);
    expect(reply.body.Message).toBe(textIn('1', key));
    expect(textIn('2', key)).toEqual(expect.stringMatching(/\S/));
    // Equal texts would mean the English wording was copied into the German entry.
    expect(textIn('2', key)).not.toBe(textIn('1', key));
  });

  /** Refusals no visitor reads: a path or header the app never gets wrong, test hooks, and pictures, which show a placeholder. */
  const unread = [/^`No such path/, /not valid JSON/, /"X-Device-Id" is required/, /No code was issued/, /Unknown messaging token/, /No such picture/, /No profile picture'$/];

  // Collects keys from three spellings in the sources: the last argument of a failure call, the
  // argument of refused or refusal, and a "key:" property. Calls whose status is a variable, like
  // those inside refusals.ts, do not match.
  it('every other refusal of the demo back end carries a key too, whose German text the download has (in English its message reads)', () => {
    const dir = new URL('./', import.meta.url);
    const sources = readdirSync(dir).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'));
    const unkeyed: string[] = [];
    const keys = new Set<string>();
    for (const name of sources) {
      const source = readFileSync(new URL(name, dir), 'utf8');
      // From new HttpFailure(404, 'No form texts for this language', 'no_data_found') this
      // captures everything after the status, and the next pattern takes no_data_found from its
      // end. The capture stops at the first closing bracket.
      for (const [call, args = ''] of source.matchAll(/(?:new HttpFailure|\bfailure)\(4\d\d, ([^)]*)\)/g)) {
        const key = /, '([a-z_]+)'$/.exec(args)?.[1];
        if (key !== undefined) keys.add(key);
        else if (!/\.key$/.test(args) && !unread.some((pattern) => pattern.test(args))) unkeyed.push(`${name}: ${call}`);
      }
      for (const [, key = ''] of source.matchAll(/\brefus(?:ed|al)\(4\d\d, '([a-z_]+)'\)/g)) keys.add(key);
      for (const [, key = ''] of source.matchAll(/\bkey: '([a-z_]+)'/g)) keys.add(key);
    }
    expect(unkeyed).toEqual([]);
    // Guards against patterns that no longer match the sources: with no keys found, the checks
    // around it would pass without testing anything.
    expect(keys.size).toBeGreaterThan(20);
    // the demo park leaves this German text empty, so that the app's fall-back to English has a case
    keys.delete('error_msg_attraction_not_available');
    // The fallback to an empty text matters: String(undefined) is the word "undefined", which
    // would count as a translation. Missing and blank texts are thus reported alike.
    const withoutGerman = [...keys].filter((key) => !/\S/.test(String(textIn('2', key) ?? '')));
    expect(withoutGerman).toEqual([]);
  });
});
