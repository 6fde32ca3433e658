/*
 * Exercises the member profile routes over real HTTP against one back end that is started once for
 * the whole suite. Before each test the state and the accounts are reset and the cipher keys of
 * one fixed device are read again, so tests do not see each other's changes. Sessions are issued
 * directly on the server state instead of through a sign-in, and request values are sealed with
 * the device's keys just before they are sent. Expectations look at the HTTP status or at the
 * StatusCode inside the reply body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetAccountStore } from './account-store.ts';
import { pictureTypeOf } from './account-profile.ts';
import { decryptText, encryptText, type CipherKeys } from './cipher.ts';
import { startTestServer, type TestServer } from './testing.ts';

const DEVICE = 'device-p';

describe('the member profile endpoints', () => {
  let server: TestServer;
  let keys: CipherKeys;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.state.reset();
    resetAccountStore(server.state);
    // Read after the resets, so that values are sealed with the keys of the state the test will
    // run against.
    keys = server.state.authenticateInstall(DEVICE).keys;
  });

  async function call(method: string, path: string, token: string, body?: unknown) {
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    // Set only when there is a body: Fastify refuses an empty body that is announced as JSON,
    // which would hide the answer a test is after.
    if (body !== undefined) headers['content-type'] = 'application/json';
    const reply = await fetch(`${server.url}${path}`, { method, headers, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
    return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
  }

  // Uses the keys held at the moment of the call, so it follows a test that reads them anew.
  const sealed = (values: Record<string, string>) => Object.fromEntries(Object.entries(values).map(([k, v]) => [k, encryptText(keys, v)]));
  // A complete update that passes every check. Tests replace single fields, so a refusal can be
  // put down to the changed one.
  const update = { FirstName: 'Anna Berg', Dob: '1990-04-12T00:00:00', CountryId: '3', PhoneNo: '612345678', CountryCode: '31' };

  it.each([
    ['POST', '/api/v2/Profile/user-change-password'],
    ['POST', '/api/v2/Profile/update-application-user-detail'],
    ['POST', '/api/v2/Profile/generate-otp-application-user'],
    ['POST', '/api/v2/Profile/verify-otp-application-user'],
    ['GET', '/api/v2/Img/application-profile-pic'],
    ['DELETE', '/api/v2/Img/remove-application-profile-pic'],
  ])('%s %s refuses a guest token', async (method, path) => {
    const guest = server.state.issue('guest', DEVICE);
    // The empty object would fail as a profile request, but the token is checked before the body
    // is read, so the answer is 403 and not 400.
    const reply = await call(method, path, guest, method === 'POST' ? {} : undefined);
    expect(reply.status).toBe(403);
  });

  it('refuses values that are not sealed with the install key, and takes sealed ones', async () => {
    const { token } = server.state.issueMemberSession(DEVICE, '1001');
    // The same values are valid once sealed, so this refusal comes from the missing seal alone.
    const plain = await call('POST', '/api/v2/Profile/update-application-user-detail', token, update);
    expect(plain.status).toBe(400);
    const done = await call('POST', '/api/v2/Profile/update-application-user-detail', token, sealed({ ...update, FirstName: 'Anna B.' }));
    expect(done.json['StatusCode']).toBe(200);
    const data = done.json['Data'] as Record<string, unknown>;
    // Comparing sealed texts relies on encryptText giving the same output for the same keys and
    // text.
    expect(data['FirstName']).toBe(encryptText(keys, 'Anna B.'));
  });

  it('a reset of the demo back end gives the members back as the data files have them', async () => {
    // Issues a new session on each call, so it also works after the reset has happened in the
    // middle of the test.
    const nameOf = async () => {
      const { token } = server.state.issueMemberSession(DEVICE, '1001');
      const details = await call('GET', '/api/v2/Profile/application-profile-details', token);
      return decryptText(keys, String((details.json['Data'] as Record<string, unknown>)['FirstName']));
    };
    // Read from the server rather than written out, so the test does not depend on the name in the
    // data files.
    const original = await nameOf();
    const { token } = server.state.issueMemberSession(DEVICE, '1001');
    const renamed = await call('POST', '/api/v2/Profile/update-application-user-detail', token, sealed({ ...update, FirstName: 'Anna Maria Berg' }));
    expect(renamed.json['StatusCode']).toBe(200);
    expect(await nameOf()).toBe('Anna Maria Berg');
    expect((await fetch(`${server.url}/dev/reset`, { method: 'POST' })).ok).toBe(true);
    keys = server.state.authenticateInstall(DEVICE).keys;
    expect(await nameOf()).toBe(original);
  });

  it.each([
    ['a name of two characters', { FirstName: 'An' }],
    ['a birth date in the future', { Dob: '2999-01-01T00:00:00' }],
    ['a number of three digits', { PhoneNo: '123' }],
    ['a number without a dial code', { CountryCode: '' }],
  ])('refuses %s', async (_name, change) => {
    // Each case breaks one rule: 2 characters where 3 are needed, a date after today, 3 digits
    // where 4 are needed, and a number left without its dial code.
    const { token } = server.state.issueMemberSession(DEVICE, '1001');
    const reply = await call('POST', '/api/v2/Profile/update-application-user-detail', token, sealed({ ...update, ...change }));
    expect(reply.status).toBe(400);
  });

  it('an e-mail code is only for the member\'s own current address, and a taken address is refused', async () => {
    const { token } = server.state.issueMemberSession(DEVICE, '1001');
    const ask = (oldEmail: string, newEmail: string) =>
      call('POST', '/api/v2/Profile/generate-otp-application-user', token, { ...sealed({ OldUserCode: oldEmail, UserCode: newEmail, DeviceId: DEVICE }), Type: 3 });
    expect((await ask('luca.rossi@example.com', 'x@example.com')).json['StatusCode']).toBe(400);
    expect((await ask('anna.berg@example.com', 'luca.rossi@example.com')).json['MessageKey']).toBe('email_exist');
    expect((await ask('anna.berg@example.com', 'anna.new@example.com')).json['StatusCode']).toBe(200);
  });

  it.each<[string, number | null, string[], string]>([
    ['no language told', null, ['Germany', 'Italy', 'Netherlands'], 'Netherlands'],
    ['English', 1, ['Germany', 'Italy', 'Netherlands'], 'Netherlands'],
    ['German', 2, ['Deutschland', 'Italien', 'Niederlande'], 'Niederlande'],
    ['a language without country names', 9, ['Germany', 'Italy', 'Netherlands'], 'Netherlands'],
  ])('names countries in the language the install chose: %s', async (_name, languageId, countries, profileCountry) => {
    const { token } = server.state.issueMemberSession(DEVICE, '1001');
    if (languageId !== null) {
      const told = await call('POST', '/api/v2/Profile/update-user-setting', token, {
        LanguageID: languageId,
        IsNotificationAlert: true,
        AppVersion: encryptText(keys, '2.4.0'),
        IpAddress: '',
      });
      expect(told.json['StatusCode']).toBe(200);
    }
    // Asked with an open token of the same device rather than the member's session, which shows
    // that the language choice follows the install.
    const list = await call('GET', '/api/v5/Profile/GetCountry', server.state.issue('open', DEVICE));
    expect((list.json['Data'] as Record<string, unknown>[]).slice(0, 3).map((c) => c['CountryName'])).toEqual(countries);
    const done = await call('POST', '/api/v2/Profile/update-application-user-detail', token, sealed(update));
    expect((done.json['Data'] as Record<string, unknown>)['CountryName']).toBe(encryptText(keys, profileCountry));
  });

  it('tells pictures by their first bytes', () => {
    // Four bytes are enough here, since the JPEG check reads only the first three.
    expect(pictureTypeOf(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))).toBe('image/jpeg');
    expect(pictureTypeOf(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))).toBe('image/png');
    expect(pictureTypeOf(new TextEncoder().encode('<svg onload=alert(1)>'))).toBeNull();
  });
});
