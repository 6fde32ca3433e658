import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonReader, parseJson } from '@/lib/json';
import { CipherService } from '@/services/cipher-service';
import { startDevServer, type RunningDevServer } from '../../../dev-server/src/server.ts';
import { startTestServer, type TestServer } from '../../../dev-server/src/testing.ts';
import { MemorySession, signInAsGuest, testApiClient } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// One server is shared by the tests, so its state is cleared before each; otherwise installs and
// reports from an earlier test would show up in the next.
beforeEach(() => server.state.reset());

/**
 * Signs in a new guest and builds the cipher from the key and IV the server holds under the
 * session's device id. The sign-in has to come first: without it the lookup finds no keys and the
 * helper throws.
 */
async function guest() {
  const session = new MemorySession();
  const { api } = testApiClient(server.url, session);
  await signInAsGuest(api, session);
  const keys = server.state.installs.get(session.deviceId);
  if (!keys) throw new Error('install not authenticated');
  const cipher = new CipherService({ cipherKeyText: keys.key, cipherIvText: keys.iv }, () => undefined);
  return { api, session, cipher };
}

async function reports() {
  const reply = await fetch(`${server.url}/dev/device-reports`);
  return new JsonReader(await reply.json()).optObject('Data', (r) => r.object);
}

describe('device endpoints against the demo back end', () => {
  it('serves the settings on both paths and the app information sealed with the issued key', async () => {
    const { api, cipher } = await guest();
    const rows = (json: Record<string, unknown>) => new JsonReader(json).optObjectList('obj', (r) => r.string('CommonKey')) ?? [];
    const member = await api.getSettings(rows);
    const open = await api.getSettingsGuest(rows);
    expect(member.statusCode).toBe(200);
    expect(member.result).toContain('MaxTicket');
    expect(open.result).toEqual(member.result);
    const info = await api.getAppInfo();
    const plain = parseJson(cipher.decryptText(info.result?.data ?? ''));
    // A payload that is not an array makes the left side false, which cannot equal a row count, so
    // this checks both the shape and the number of rows.
    expect(Array.isArray(plain) && plain.length).toBe(member.result?.length);
    // Compares the sealed text itself, so both paths must encrypt the same rows with the same key
    // to the same text.
    expect((await api.getAppInfoGuest()).result?.data).toBe(info.result?.data);
  });

  it('records the user setting, the daily activity and the inside reports', async () => {
    const { api, session, cipher } = await guest();
    const setting = await api.updateUserSetting({
      languageId: 1,
      isNotificationAlert: false,
      appVersion: cipher.encryptText('2.1.0'),
      ipAddress: cipher.encryptText(''),
    });
    expect(setting.statusCode).toBe(200);
    expect((await api.setUserActive()).statusCode).toBe(200);
    expect((await api.putMemberIsInside({ isInsidePark: true })).statusCode).toBe(200);
    expect((await api.putMemberIsInside({ isInsidePark: false })).statusCode).toBe(200);
    // The setting was sent sealed but is reported in plain text, which shows that the server
    // decrypted it with this install's key. The inside reports are kept as a list in the order
    // sent: entering, then leaving.
    expect(await reports()).toMatchObject({
      UserSettings: { [session.deviceId]: { languageId: 1, isNotificationAlert: false, appVersion: '2.1.0', ipAddress: '' } },
      InsideReports: { [session.deviceId]: [true, false] },
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a version that does not decrypt', { LanguageID: 1, IsNotificationAlert: true, AppVersion: 'bm90IHNlYWxlZA==', IpAddress: '' }],
    ['a language id that is text', { LanguageID: '1', IsNotificationAlert: true, AppVersion: 'x', IpAddress: '' }],
  ])('answers %s with a clear 400', async (_name, body) => {
    const { session } = await guest();
    // Sent with plain fetch, because the typed request would not accept a language id given as
    // text.
    const reply = await fetch(`${server.url}/api/v2/Profile/update-user-setting`, {
      method: 'POST',
      headers: { Authorization: session.accessToken, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
    // The message must name a field in quotes. Either name passes for either row, so the pattern
    // does not tie a row to its own field.
    expect(new JsonReader(await reply.json()).optString('Message')).toMatch(/"(AppVersion|LanguageID)"/);
  });

  it('rejects the member paths without a visitor token', async () => {
    const { session } = await guest();
    // Two cases are tried: an empty Authorization header, and the session's open access token,
    // which is a real token but not enough for a member path.
    for (const auth of ['', session.openAccessToken]) {
      const reply = await fetch(`${server.url}/api/v2/Transaction/PutMemberIsInside`, {
        method: 'PUT',
        headers: { Authorization: auth, 'Content-Type': 'application/json' },
        body: '{"isInsidePark":true}',
      });
      expect(reply.status).toBe(401);
    }
  });
});

describe('push stand-in', () => {
  // Collects the data of at least `count` events from a server-sent event stream. It can return
  // more when one chunk carries several events, and fewer when the stream ends early.
  async function readEvents(response: Response, count: number): Promise<string[]> {
    const reader = response.body?.getReader();
    if (!reader) throw new Error('no stream');
    const events: string[] = [];
    let buffer = '';
    while (events.length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      buffer += new TextDecoder().decode(value);
      // A chunk may end in the middle of an event, so only blocks closed by a blank line are taken
      // and the rest stays in the buffer. With 'data: A\n\ndata: B' the loop yields "A" and keeps
      // 'data: B' until its blank line arrives.
      let end = buffer.indexOf('\n\n');
      while (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = block.split('\n').find((l) => l.startsWith('data: '));
        // Cuts off the six characters of "data: ". A block without such a line is dropped and does
        // not count.
        if (data) events.push(data.slice(6));
        end = buffer.indexOf('\n\n');
      }
    }
    // The stream stays open after the wanted events, so it is cancelled here to let go of the
    // connection.
    await reader.cancel();
    return events;
  }

  it('issues one token per install and delivers "/dev/push" to its stream', async () => {
    const token = async (installId: string) => {
      const reply = await fetch(`${server.url}/push/v1/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ installId }),
      });
      return new JsonReader(await reply.json()).string('token');
    };
    const mine = await token('install-a');
    expect(await token('install-a')).toBe(mine);
    expect(await token('install-b')).not.toBe(mine);
    // The stream is opened before the push is sent, so there is a listener for the token and the
    // delivered count below is 1.
    const stream = await fetch(`${server.url}/push/v1/stream?token=${encodeURIComponent(mine)}`);
    expect(stream.headers.get('content-type')).toMatch(/text\/event-stream/);
    const pushed = await fetch(`${server.url}/dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: mine, data: { NId: '5', Title: 'Hello' } }),
    });
    expect(new JsonReader(await pushed.json()).optObject('Data', (r) => r.int('Delivered'))).toBe(1);
    expect(await readEvents(stream, 1)).toEqual([JSON.stringify({ data: { NId: '5', Title: 'Hello' } })]);
    const bad = await fetch(`${server.url}/dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { NId: 5 } }),
    });
    expect(bad.status).toBe(400);
    expect((await fetch(`${server.url}/push/v1/stream?token=guess`)).status).toBe(401);
  });

  it('has no test hooks in production mode', async () => {
    // Needs a server of its own, since the shared one has the test hooks. Port 0 lets the system
    // pick a free port, so the two do not collide.
    const production: RunningDevServer = await startDevServer({ mode: 'production', port: 0 });
    try {
      for (const [method, path] of [
        ['POST', '/dev/push'],
        ['GET', '/dev/device-reports'],
      ] as const) {
        // The body is added for POST only, because fetch throws on a GET that has one.
        const reply = await fetch(`${production.url}${path}`, {
          method,
          ...(method === 'POST' ? { headers: { 'Content-Type': 'application/json' }, body: '{"data":{}}' } : {}),
        });
        expect(reply.status).toBe(404);
      }
    } finally {
      await production.close();
    }
  });
});
