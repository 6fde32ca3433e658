/*
 * Checks the back end at three levels: the cipher functions against a fixture file, running
 * servers over HTTP, and the token guard on a bare Fastify app. The HTTP suite keeps a test-mode
 * and a production-mode server open side by side, because the "/dev/" paths depend on the mode.
 * Its state is not reset between tests, so a test there must not count on a fresh server. The
 * guard suite builds a new state and app for every case instead.
 */
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JsonReader, parseJson } from '@/lib/json';
import { decryptText, encryptText } from './cipher.ts';
import { authorize, type Access } from './guard.ts';
import { startDevServer, type RunningDevServer } from './server.ts';
import { DevState, type TokenKind } from './state.ts';
import { startTestServer, type TestServer } from './testing.ts';

interface Vector {
  keyBase64: string;
  ivBase64: string;
  plainText: string;
  cipherTextBase64: string;
}

/**
 * Called while the suites are collected, since it.each needs its rows then. When the reader finds
 * no list the result is empty and the vector test has no cases; the 'no vector' error in the test
 * after it makes that visible.
 */
function vectors(): Vector[] {
  const file = parseJson(readFileSync(new URL('../../test-fixtures/cipher-vectors.json', import.meta.url), 'utf8'));
  return (
    new JsonReader(file).optObjectList('vectors', (v) => ({
      keyBase64: v.string('keyBase64'),
      ivBase64: v.string('ivBase64'),
      plainText: v.string('plainText'),
      cipherTextBase64: v.string('cipherTextBase64'),
    })) ?? []
  );
}

/**
 * An undefined body is left out of the request while the JSON content type is still sent, which
 * exercises the server's rule for empty bodies. The caller's headers are spread last, so they can
 * replace the content type.
 */
async function post(url: string, path: string, body: string | undefined, headers: Record<string, string> = {}) {
  const reply = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=UTF-8', ...headers },
    ...(body === undefined ? {} : { body }),
  });
  // Every reply is parsed as JSON, so a path answering with anything else fails here and not in
  // the caller's check.
  return { status: reply.status, body: (await reply.json()) as unknown };
}

describe('cipher', () => {
  it.each(vectors())('matches the shared vector for "$plainText"', (v) => {
    const keys = { key: v.keyBase64, iv: v.ivBase64 };
    // The comparison is exact, so the cipher has to give the same output each time for the same
    // key, IV and text.
    expect(encryptText(keys, v.plainText)).toBe(v.cipherTextBase64);
    expect(decryptText(keys, v.cipherTextBase64)).toBe(v.plainText);
  });

  it.each(['not base64!', 'QUJD', ''])('gives null for a text that does not decrypt: "%s"', (text) => {
    const v = vectors()[0];
    if (!v) throw new Error('no vector');
    expect(decryptText({ key: v.keyBase64, iv: v.ivBase64 }, text)).toBe(text === '' ? '' : null);
  });
});

describe('the running demo back end', () => {
  let server: TestServer;
  let production: RunningDevServer;
  beforeAll(async () => {
    server = await startTestServer();
    // Port 0 lets both servers run at once without agreeing on a number.
    production = await startDevServer({ mode: 'production', port: 0 });
  });
  afterAll(async () => {
    await server.close();
    await production.close();
  });

  it('offers the test hooks only in test or demo mode', async () => {
    expect((await post(server.url, '/dev/expire-tokens', undefined)).status).toBe(200);
    // In production mode no route answers this path, so the request ends in the not-found handler.
    expect((await post(production.url, '/dev/expire-tokens', undefined)).status).toBe(404);
  });

  // The columns are label, path, body, extra headers, status, message and message key. A row that
  // leaves out the key expects "MessageKey" to be null, as the "?? null" below turns it into.
  it.each<[string, string, string | undefined, Record<string, string>, number, string, string?]>([
    ['broken JSON', '/api/v5/Guest/WithoutLogin', '{"deviceId":', {}, 400, 'The request body is not valid JSON'],
    ['a list body', '/api/v5/Guest/WithoutLogin', '[1]', {}, 400, 'The request body must be a JSON object'],
    ['a missing device id', '/api/v5/Guest/app-authenticate', undefined, {}, 400, 'The header "X-Device-Id" is required'],
    [
      'a language id as text',
      '/api/v5/Guest/WithoutLogin',
      JSON.stringify({ deviceType: '1', deviceId: 'd', appVersion: '1', fcmToken: '', isNotificationAlert: true, languageId: '1', IpAddress: null }),
      {},
      400,
      '"languageId" must be an integer',
    ],
    ['no token', '/api/v2/Profile/update-application-user-fcmtoken', '{"Fcmtoken":"x"}', {}, 401, 'Your session could not be confirmed. Please try again.', 'session_token_missing'],
    ['an unknown path', '/api/v9/Nothing', undefined, {}, 404, 'No such path: POST /api/v9/Nothing'],
  ])('answers %s with the envelope and a clear message', async (_name, path, body, headers, status, message, key) => {
    const reply = await post(server.url, path, body, headers);
    // The status is checked twice, as the HTTP status and as "StatusCode" in the body, since the
    // two must agree.
    expect(reply).toEqual({ status, body: { StatusCode: status, Message: message, MessageKey: key ?? null } });
  });

  // Walks the whole sign-in chain: app authentication gives an open token, that token authorizes
  // the guest sign-in, and the guest token is used for the registration. The device id is the same
  // in both sign-in steps. With a valid token in place, the 400 can only come from the message's
  // content; a token problem would answer 401.
  it('refuses a messaging token that was not sealed with the install cipher', async () => {
    const auth = await post(server.url, '/api/v5/Guest/app-authenticate', undefined, { 'x-device-id': 'dev-9' });
    const openToken = new JsonReader(auth.body).optObject('Data', (data) => data.string('token'));
    const guest = await post(
      server.url,
      '/api/v5/Guest/WithoutLogin',
      JSON.stringify({ deviceType: '1', deviceId: 'dev-9', appVersion: '1', fcmToken: '', isNotificationAlert: true, languageId: 1, IpAddress: null }),
      { authorization: `Bearer ${openToken}` },
    );
    const guestToken = new JsonReader(guest.body).optObject('Result', (result) => result.string('Token'));
    const reply = await post(server.url, '/api/v2/Profile/update-application-user-fcmtoken', '{"Fcmtoken":"cGxhaW4="}', {
      authorization: `Bearer ${guestToken}`,
    });
    expect(reply).toMatchObject({ status: 400, body: { Message: '"Fcmtoken" could not be decrypted' } });
  });
});

describe('token checks', () => {
  // A guest token on a member path is refused with 403, while an open token on a visitor path gets
  // 401. Kinds do not include one another upwards or downwards by default: a guest token is
  // refused on an open path too.
  it.each<[Access, TokenKind, boolean, number | 'ok']>([
    ['member', 'guest', false, 403],
    ['member', 'member', false, 'ok'],
    ['member', 'member', true, 401],
    ['visitor', 'guest', false, 'ok'],
    ['visitor', 'open', false, 401],
    ['open', 'guest', false, 401],
    ['open', 'open', false, 'ok'],
  ])('a %s path given a %s token (expired: %s) answers %s', async (access, kind, expired, expected) => {
    const state = new DevState();
    const token = state.issue(kind, 'dev-1', kind === 'member' ? 'm-1' : null);
    // Expiry works by kind and marks tokens already issued, so it has to come after the token is
    // made.
    if (expired) state.expireTokens([kind]);
    const app = Fastify();
    // This bare app lacks the server's own error handler. Passing the error's status through, with
    // 500 for an error that has none, keeps an unexpected crash from looking like a refusal.
    app.setErrorHandler((error: { statusCode?: number }, _request, reply) => reply.status(error.statusCode ?? 500).send({}));
    app.get('/guarded', async (request) => {
      authorize(request, state, access);
      return {};
    });
    // The request is injected into the app, so no port is opened.
    const reply = await app.inject({ method: 'GET', url: '/guarded', headers: { authorization: `Bearer ${token}` } });
    expect(reply.statusCode).toBe(expected === 'ok' ? 200 : expected);
    await app.close();
  });
});
