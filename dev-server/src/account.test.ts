/*
 * Runs the back end in production mode and checks what it must refuse there, along with the form
 * in which the member data file keeps passwords. One server is started for the whole group and
 * closed at the end, and requests go through a shared helper that always speaks as the same
 * device. The sealed sign-in test first authenticates that device, because the keys it seals with
 * come from that reply.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encryptText } from './cipher.ts';
import { startDevServer, type RunningDevServer } from './server.ts';

async function call(base: string, method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'x-device-id': 'device-a' };
  // The JSON content type goes out only with a body, so that a bare POST such as app-authenticate
  // does not announce JSON it does not carry.
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const reply = await fetch(`${base}${path}`, { method, headers, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

describe('demo accounts', () => {
  let production: RunningDevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the tests read the real address from
    // production.url.
    production = await startDevServer({ mode: 'production', port: 0 });
  });
  afterAll(() => production.close());

  it('keeps salted hashes, never plain passwords, in its data', () => {
    const text = readFileSync(new URL('../data/account-members.json', import.meta.url), 'utf8');
    expect(text).not.toMatch(/"Password"\s*:/);
    expect(text).not.toContain('Zentaro#2026');
    expect(text).toMatch(/"PasswordHash"/);
  });

  it('offers no code hook outside test and demo mode', async () => {
    const reply = await call(production.url, 'GET', '/dev/account/last-otp?email=anna.berg%40example.com');
    expect(reply.status).toBe(404);
  });

  it('refuses a sign-in whose fields are not sealed with the install key, and any call without the app token', async () => {
    const auth = await call(production.url, 'POST', '/api/v5/Guest/app-authenticate');
    const data = auth.json['Data'] as { token: string; encryptionKey: string; encryptionIV: string };
    // DeviceId and DeviceType are sealed with these keys while UserCode and Password stay plain.
    // The route opens UserCode right after the device check, so it is the first plain field it
    // meets.
    const keys = { key: data.encryptionKey, iv: data.encryptionIV };
    const body = {
      UserCode: 'anna.berg@example.com',
      Password: 'Zentaro#2026',
      Fcmtoken: '',
      DeviceId: encryptText(keys, 'device-a'),
      DeviceType: encryptText(keys, '1'),
      AppVersion: '',
      IpAddress: '',
    };
    const plain = await call(production.url, 'POST', '/api/v5/Profile/application-authenticate', body, data.token);
    expect(plain.status).toBe(400);
    const noToken = await call(production.url, 'GET', '/api/v5/Profile/GetCountry');
    expect(noToken.status).toBe(401);
  });
});
