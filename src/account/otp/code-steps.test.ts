/*
 * Walks through the one-time-code journeys against the fixture's server: asking for a code,
 * verifying it, then creating an account or setting a new password. `verifiedAddress` does the
 * shared first half. The kit's preferences link the steps: the verify request reads the issue
 * token that `recordIssuedCode` stored, and the create or reset request reads the verify token
 * that `storeVerifiedCode` stored. Server refusals are expected as replies with status 400 in a
 * bloc's state, not as exceptions.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '@/lib/json';
import {
  buildCreateAccountRequest,
  buildForgotPasswordRequest,
  buildOtpVerifyRequest,
  enterHostAfterAccountCreation,
  formatBirthDate,
  planCodeRequest,
  storeCreatedAccount,
  storeVerifiedCode,
  type SignUpValues,
} from './code-steps';
import { CreateAccountBloc } from '../sign-up/create-account-bloc';
import { ForgotPasswordBloc } from '../create-password/forgot-password-bloc';
import { GenerateOtpBloc } from '../sign-up/generate-otp-bloc';
import { recordIssuedCode } from './otp-limits';
import { SignInBloc } from '../sign-in/sign-in-bloc';
import { buildSignInRequest } from '../session/sign-in-steps';
import { VerifyOtpBloc } from './verify-otp-bloc';
import { accountServerForEachTest, authenticateInstall, accountTestKit, DEMO_MEMBER, type AccountTestKit } from '../shared/test-support';

const fixture = accountServerForEachTest();
const held = fixture.held;

async function authenticated(): Promise<AccountTestKit> {
  const kit = await accountTestKit(fixture.server.url);
  await authenticateInstall(kit);
  return kit;
}

/**
 * Reads the code from the server's development route, since the issue reply is not where these
 * tests take it from. The address is URL-encoded because it goes into the query, and a reply
 * without a `Data` object gives an empty string.
 */
async function lastCode(email: string): Promise<string> {
  const reply = await fetch(`${fixture.server.url}/dev/account/last-otp?email=${encodeURIComponent(email)}`);
  return new JsonReader(await reply.json()).optObject('Data', (r) => r.string('Otp')) ?? '';
}

/** Asks for a code and verifies it as the sign-up and code screens do. */
async function verifiedAddress(kit: AccountTestKit, email: string, mode: number): Promise<void> {
  const limits = { maxHourlyOtpLimit: 3, maxDailyOtpLimit: 10 };
  const plan = await planCodeRequest(email, mode, { ...kit, limits });
  // Only the `send` plan carries a request; for `limit` or `noDevice` the helper fails with that
  // kind as the error text.
  if (plan.kind !== 'send') throw new Error(plan.kind);
  const generate = held(new GenerateOtpBloc(kit.remote));
  await generate.generateOtp(plan.request);
  const issued = generate.state.data;
  if (!issued) throw new Error(generate.state.message);
  // Has to come before the verify requests are built: `buildOtpVerifyRequest` reads the issue
  // token from the preferences, where this call puts it.
  expect(await recordIssuedCode(issued, kit.preferences)).toBe(true);
  const verify = held(new VerifyOtpBloc(kit.remote));
  // A wrong code gets a 400 but must not spoil the attempt: the second request carries the same
  // stored issue token and has to succeed with the right code.
  await verify.verifyOtp(buildOtpVerifyRequest('000000', mode, kit.preferences, kit.cipher));
  expect(verify.state.data?.statusCode).toBe(400);
  await verify.verifyOtp(buildOtpVerifyRequest(await lastCode(email), mode, kit.preferences, kit.cipher));
  const verified = verify.state.data;
  if (!verified) throw new Error(verify.state.message);
  // `storeVerifiedCode` writes the address as given, so it is lower-cased and trimmed here, as
  // `normaliseEmail` would do.
  expect(await storeVerifiedCode(verified, email.toLowerCase().trim(), kit.preferences)).toBe(true);
}

/**
 * The spaces around the name exercise the trimming, and month 0 is January. The mobile number is
 * empty while a dial code is set, so the request must drop the dial code.
 */
const form = (email: string): SignUpValues => ({
  fullName: '  Mara Jansen ',
  birthDate: new Date(1999, 0, 1),
  mobile: '',
  email,
  countryId: 3,
  dialCode: '+31',
  password: 'Rollercoaster1!',
});

describe('account creation through a one-time code', () => {
  it('creates the account, stores the member and enters the host from where the sign-up began', async () => {
    const kit = await authenticated();
    await verifiedAddress(kit, 'Mara.Jansen@Example.com', 1);
    expect(kit.preferences.readEmailPreference()).toBe('mara.jansen@example.com');
    // One code was issued, so the count is 1; the two verification calls do not add to it.
    expect(await kit.preferences.readHourlyCounter()).toBe(1);

    const request = await buildCreateAccountRequest(form('Mara.Jansen@Example.com'), kit);
    if (!request) throw new Error('no device id');
    expect(request.phoneNo).toBe('');
    // The form has "+31", but a dial code is sealed only when the sealed phone number is not
    // empty.
    expect(request.countryCode).toBe('');
    const create = held(new CreateAccountBloc(kit.remote));
    await create.createAccount(request);
    const reply = create.state.data;
    expect(reply?.statusCode).toBe(200);
    if (!reply) return;
    await storeCreatedAccount(reply, false, kit);
    await enterHostAfterAccountCreation('/feedback_type_screen', kit);
    expect(await kit.session.readAccessToken()).toMatch(/^Bearer /);
    expect(kit.preferences.readGuestMode()).toBe(false);
    expect(kit.preferences.readUserAuthenticated()).toBe(true);
    // `enterHostAfterAccountCreation` renews the host keys before it hands over to the sign-in
    // ending, so the renewal must come first in the list.
    expect(kit.navigation.steps).toEqual(['renew host', 'pop', 'replace /host']);
    expect(kit.navigation.args.at(-1)).toEqual({ fromScreen: '/feedback_type_screen' });

    // the new member signs in with the chosen password
    const signIn = held(new SignInBloc(kit.remote));
    const signInRequest = await buildSignInRequest('mara.jansen@example.com', 'Rollercoaster1!', kit);
    // A null request is not passed over silently: the state would then hold no 200 reply and the
    // next check fails.
    if (signInRequest) await signIn.signIn(signInRequest);
    expect(signIn.state.data?.statusCode).toBe(200);
  });

  it('refuses a sign-up code for an address that has an account, and a stale verification ends the flow', async () => {
    const kit = await authenticated();
    const plan = await planCodeRequest(DEMO_MEMBER.email, 1, kit);
    if (plan.kind !== 'send') throw new Error(plan.kind);
    const generate = held(new GenerateOtpBloc(kit.remote));
    await generate.generateOtp(plan.request);
    expect(generate.state.data).toMatchObject({ statusCode: 400, messageKey: 'email_exist' });
    // Without reply data the `&&` gives that missing value instead of `false`, so an absent reply
    // fails the check too. A refused issue must leave the hourly count at 0.
    expect(generate.state.data && (await recordIssuedCode(generate.state.data, kit.preferences))).toBe(false);
    expect(await kit.preferences.readHourlyCounter()).toBe(0);

    // No code was verified with this kit, so the request goes out without a verify token from this
    // flow, and the server answers 400.
    const request = await buildCreateAccountRequest(form('new.visitor@example.com'), kit);
    const create = held(new CreateAccountBloc(kit.remote));
    if (request) await create.createAccount(request);
    expect(create.state.data).toMatchObject({ statusCode: 400, customCode: 2 });
  });

  it('seals a lone-space dial code for a number and writes the birth date from its own fields', async () => {
    const kit = await authenticated();
    // The number is trimmed to "612345", but the dial code only loses its leading "+", so "+ "
    // becomes a single space that is sealed as it is.
    const request = await buildCreateAccountRequest({ ...form('x@example.com'), mobile: ' 612345 ', dialCode: '+ ' }, kit);
    expect(kit.cipher.decryptText(request?.phoneNo ?? '')).toBe('612345');
    expect(kit.cipher.decryptText(request?.countryCode ?? '')).toBe(' ');
    // Midnight local time must stay on 1 January. A conversion to UTC would give 31 December 2007
    // in zones east of Greenwich.
    expect(formatBirthDate(new Date(2008, 0, 1))).toBe('2008-01-01T00:00:00.000Z');
  });
});

describe('forgotten password', () => {
  it('sets the new password with the verify token; the old one no longer signs in', async () => {
    const kit = await authenticated();
    await verifiedAddress(kit, DEMO_MEMBER.email, 2);
    const reset = held(new ForgotPasswordBloc(kit.remote));
    await reset.resetForgottenPassword(buildForgotPasswordRequest('NewPass#2027', kit.preferences, kit.cipher));
    expect(reset.state.data?.statusCode).toBe(200);
    const signIn = held(new SignInBloc(kit.remote));
    // The old password is tried first and must fail with 400; the same bloc then signs in with the
    // new one.
    for (const [password, status] of [[DEMO_MEMBER.password, 400], ['NewPass#2027', 200]] as const) {
      const request = await buildSignInRequest(DEMO_MEMBER.email, password, kit);
      if (request) await signIn.signIn(request);
      expect(signIn.state.data?.statusCode).toBe(status);
    }
    // the verify token is used up
    await reset.resetForgottenPassword(buildForgotPasswordRequest('Other#Pass1', kit.preferences, kit.cipher));
    // `buildForgotPasswordRequest` only reads the stored token and does not clear it, so the
    // second reset sends it again and the server is the one to refuse.
    expect(reset.state.data?.statusCode).toBe(400);
  });
});
