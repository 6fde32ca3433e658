import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing.ts';

const CLIENT = 'zentaro-demo-web-client';
/**
 * These 24 characters satisfy the server's nonce rule of 16 to 128 letters, digits, "_" or "-".
 */
const NONCE = 'a1b2c3d4e5f6a7b8c9d0e1f2';

describe('stand-in Google account chooser', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const chooser = (query: Record<string, string>) => fetch(`${server.url}/identity/google/chooser?${new URLSearchParams(query).toString()}`);

  it('lists the demo accounts for a loopback app, answering only to that origin', async () => {
    const reply = await chooser({ client_id: CLIENT, origin: 'http://127.0.0.1:5173', nonce: NONCE });
    expect(reply.status).toBe(200);
    // Under this policy an inline script would not run, so the page must load its script from its
    // own address, as the checks below expect.
    expect(reply.headers.get('content-security-policy')).toContain("script-src 'self'");
    const html = await reply.text();
    expect(html).toContain('data-origin="http://127.0.0.1:5173"');
    expect(html).toContain('Anna Berg');
    expect(html).not.toMatch(/<script>/);
    const script = await (await fetch(`${server.url}/identity/google/chooser.js`)).text();
    expect(script).toContain('postMessage');
    // A "*" target would deliver the account to an opener of any origin.
    expect(script).not.toContain("'*'");
  });

  it.each([
    ['an unknown client', { client_id: 'other-app', origin: 'http://127.0.0.1:5173', nonce: NONCE }],
    ['a remote origin', { client_id: CLIENT, origin: 'https://attacker.example', nonce: NONCE }],
    ['an origin with a path', { client_id: CLIENT, origin: 'http://127.0.0.1:5173/x', nonce: NONCE }],
    ['a nonce with markup', { client_id: CLIENT, origin: 'http://127.0.0.1:5173', nonce: '"><script>alert(1)</script>' }],
  ])('refuses %s', async (_name, query) => {
    const reply = await chooser(query);
    expect(reply.status).toBe(400);
    // The refusal page must not echo the query, or the nonce with markup would come back as a
    // script.
    expect(await reply.text()).not.toContain('<script');
  });

  it('exchanges only its own id tokens for a Firebase user', async () => {
    const token = await fetch(`${server.url}/identity/google/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ClientId: CLIENT, AccountId: '108310000000000001001', Nonce: NONCE, Origin: 'http://127.0.0.1:5173' }),
    });
    const account = (await token.json()) as { IdToken: string; AccessToken: string };
    const exchange = (body: unknown) =>
      fetch(`${server.url}/identity/firebase/sign-in`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const good = await exchange({ IdToken: account.IdToken, AccessToken: account.AccessToken });
    expect(good.status).toBe(200);
    expect(((await good.json()) as { Uid: string }).Uid).toMatch(/^fb[0-9a-f]+$/);
    // One more character turns the 43-character signature into 33 bytes instead of 32, so it no
    // longer matches. The null access token leaves the id token as the only cause of the refusal.
    expect((await exchange({ IdToken: `${account.IdToken}x`, AccessToken: null })).status).toBe(400);
    // The id token is good here; the refusal comes from an access token that the server never
    // issued.
    expect((await exchange({ IdToken: account.IdToken, AccessToken: 'someone-elses' })).status).toBe(400);
  });
});
