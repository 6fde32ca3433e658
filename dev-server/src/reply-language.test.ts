/*
 * Runs a demo back end over real HTTP and checks that the message of a reply follows the language
 * stored for the caller's device. One server serves the whole suite; its state is reset and the
 * device authenticated again before each test, so a language chosen in one test does not reach the
 * next. The last test reads the back end's sources instead of calling it, and looks up the message
 * keys it finds there in the German texts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetAccountStore } from './account-store.ts';
import { readDataList } from './data.ts';
import { startTestServer, type TestServer } from './testing.ts';

const DEVICE = 'device-language';
const GERMAN = 2;

/** The texts of one language of the park's downloads, by key. */
function downloadedTexts(languageId: string): Record<string, unknown> {
  // The id is compared as text, so callers pass '2' and not the number 2; an absent language gives
  // an empty object, and every lookup in it then fails the test's own check.
  return readDataList('park-language-texts.json').find((entry) => entry['language_id'] === languageId) ?? {};
}

describe('replies in the install\'s language', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.state.reset();
    resetAccountStore(server.state);
    server.state.authenticateInstall(DEVICE);
  });

  const call = async (method: string, path: string, token: string) => {
    const reply = await fetch(`${server.url}${path}`, { method, headers: { authorization: `Bearer ${token}` } });
    return (await reply.json()) as { StatusCode: number; Message: string; MessageKey: string | null };
  };

  it.each<[string, number, string]>([
    ['a German install', GERMAN, 'Ihr Konto wurde gelöscht.'],
    ['an English install', 1, 'Your account has been deleted.'],
  ])('give %s its own text with the key, also once the tokens are gone', async (_label, language, message) => {
    // Only the German row is rewritten on the way out; for language 1 the route's own wording
    // passes through.
    server.state.chooseLanguage(DEVICE, language);
    const { token } = server.state.issueMemberSession(DEVICE, '1001');
    expect(await call('DELETE', '/api/v2/Profile/remove-profile', token)).toMatchObject({ StatusCode: 200, MessageKey: 'account_delete', Message: message });
  });

  it('give a German install its refusals in German', async () => {
    server.state.chooseLanguage(DEVICE, GERMAN);
    const guest = server.state.issue('guest', DEVICE);
    const reply = await call('GET', '/api/v2/Transaction/GetAttractionDetailList/2/999999/', guest);
    expect(reply.MessageKey).not.toBeNull();
    expect(reply.Message).toBe(downloadedTexts('2')[reply.MessageKey ?? '']);
  });

  it('have a German text for every message key the demo back end sends', () => {
    const german = downloadedTexts('2');
    const sent = new Set<string>();
    for (const file of readdirSync(new URL('.', import.meta.url)).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))) {
      const source = readFileSync(new URL(file, import.meta.url), 'utf8');
      // the key is the last text of a reply: failure(…, 'key'), ok(…, '…', 'key'), HttpFailure(…, 'key')
      for (const match of source.matchAll(/(?:failure|ok|HttpFailure)\([^;]*?,\s*'([a-z][a-z0-9_]*)'\)/g)) sent.add(match[1] ?? '');
    }
    // Without this, a pattern that no longer matches anything would leave the set empty and the
    // next check would pass untested.
    expect(sent.size).toBeGreaterThan(10);
    // Comparing the leftover keys with an empty list makes a failure name the keys that lack a
    // text.
    expect([...sent].filter((key) => typeof german[key] !== 'string' || german[key] === '').sort()).toEqual([]);
  });
});
