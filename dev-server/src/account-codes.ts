// One-time codes of the sign-up and forgotten-password flows, the password reset and the account creation.
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from './area.ts';
import { int, objectBody, requiredText, text, type Body } from './body.ts';
import { BadRequest, failure, HttpFailure, ok } from './envelope.ts';
import { authorize } from './guard.ts';
import { openField } from './install-cipher.ts';
import type { AccountStore } from './account-store.ts';
import { newPasswordHash } from './account-store.ts';
import { refused } from './refusals.ts';
import { demoClock } from './demo-clock.ts';

/**
 * Ten minutes, or 600,000 ms. The stored expiry and the ExpireDate told to the client are both
 * worked out from it.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Four wrong entries leave a code usable. The fifth deletes it, and from then on even the right
 * digits get the "expired" reply.
 */
const MAX_WRONG_CODES = 5;

/**
 * A code waiting to be typed, held under its token. The address, type and device are fixed at
 * issue and checked again later; only the count of wrong entries changes.
 */
interface IssuedCode {
  email: string;
  type: number;
  code: string;
  deviceId: string;
  expiresAt: number;
  wrong: number;
}

/**
 * What is left once a code was typed correctly, held under a new token. The password reset takes
 * only type 2 and the account creation only type 1, each from the same device.
 */
interface VerifiedCode {
  email: string;
  type: number;
  deviceId: string;
}

/** The codes of one running demo back end. */
export class CodeStore {
  readonly issued = new Map<string, IssuedCode>();
  readonly verified = new Map<string, VerifiedCode>();
  /** The last code per address, readable through a test hook only. */
  readonly lastCode = new Map<string, string>();

  /**
   * Keeps one open code per address, whatever its type: asking again, or starting another flow
   * with the same address, makes the earlier token unknown.
   */
  issue(email: string, type: number, deviceId: string): string {
    for (const [token, code] of [...this.issued]) if (code.email === email) this.issued.delete(token);
    const token = randomBytes(18).toString('base64url');
    // The upper bound is exclusive, so the number runs from 0 to 999999. Padding turns 42 into
    // "000042", and since codes are compared as strings, the leading zeros must be typed too.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.issued.set(token, { email, type, code, deviceId, expiresAt: demoClock.now() + CODE_LIFETIME_MS, wrong: 0 });
    this.lastCode.set(email, code);
    return token;
  }
}

const codeStores = new WeakMap<AccountStore, CodeStore>();
/**
 * Creates the codes on first use and then returns the same object for the same account store. The
 * profile routes call this as well, so both groups of routes see one set of codes, and a different
 * store object starts with none.
 */
export function codesOf(accounts: AccountStore): CodeStore {
  let codes = codeStores.get(accounts);
  if (!codes) {
    codes = new CodeStore();
    codeStores.set(accounts, codes);
  }
  return codes;
}

/**
 * The accepted types belong to different flows: 1 is needed to create an account, 2 to reset a
 * password and 3 to change a member's e-mail address.
 */
function otpType(body: Body): number {
  const type = int(body, 'Type');
  if (type !== 1 && type !== 2 && type !== 3) throw new BadRequest('"Type" must be 1, 2 or 3');
  return type;
}

/** A new password must be 6 to 16 characters with a lower-case and an upper-case letter, a digit and a sign. */
export function isAcceptablePassword(password: string): boolean {
  // White space is allowed but does not count as the sign: "Abcde1!" passes, while "Abcde 1" fails
  // the last test although its length, letters and digit are fine.
  return (
    password.length >= 6 &&
    password.length <= 16 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[^a-zA-Z0-9\s]/.test(password)
  );
}

/**
 * The accounts come as a function and are looked up on each use, so a handler works on the current
 * store and not on the one present at registration.
 */
export function accountCodeRoutes(app: FastifyInstance, { state, testHooks }: AreaContext, accounts: () => AccountStore): void {
  const codes = () => codesOf(accounts());

  const sealed = (deviceId: string, body: Body, key: string) => openField(state, deviceId, key, requiredText(body, key));

  // Serves both the first request and the resend. They differ in one point: a resend skips the
  // check for an existing account, which the account creation makes again anyway.
  const issueCode = (request: FastifyRequest, resend: boolean) => {
    const install = authorize(request, state, 'open');
    const body = objectBody(request.body);
    const deviceId = sealed(install.deviceId, body, 'DeviceId');
    if (deviceId !== install.deviceId) throw refused(400, 'session_app_invalid');
    // Trimming and lower-casing must stay the same here, in the account creation and in the test
    // hook, because the address is compared as a string and used as a map key.
    const email = sealed(deviceId, body, 'UserCode').trim().toLowerCase();
    if (!/^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i.test(email)) throw new BadRequest('"UserCode" must be an e-mail address');
    const type = otpType(body);
    if (type === 1 && !resend && accounts().members.has(email)) {
      return failure(400, 'An account with this e-mail address already exists.', 'email_exist');
    }
    // a forgotten-password code is "sent" for any address, so the answer tells nobody which addresses have accounts
    const token = codes().issue(email, type, deviceId);
    return ok({ Data: { Token: token, Otp: null, ExpireDate: new Date(demoClock.now() + CODE_LIFETIME_MS).toISOString() } }, 'The code has been sent.', 'generate_otp');
  };

  app.post('/api/v5/Profile/generate-otp', async (request) => issueCode(request, false));
  app.post('/api/v5/Profile/resend-otp', async (request) => issueCode(request, true));

  app.post('/api/v5/Profile/verify-otp', async (request) => {
    const install = authorize(request, state, 'open');
    const body = objectBody(request.body);
    const token = requiredText(body, 'Token');
    const typed = sealed(install.deviceId, body, 'Otp');
    const type = otpType(body);
    const issued = codes().issued.get(token);
    // An unknown token, another device, another type and a passed expiry all get the same answer.
    // None of them counts as a wrong entry, and a code is still good at the exact millisecond of
    // its expiry.
    if (!issued || issued.deviceId !== install.deviceId || issued.type !== type || issued.expiresAt < demoClock.now()) {
      return failure(400, 'This code has expired. Please ask for a new one.', 'email_token_expired_request_again');
    }
    if (issued.code !== typed) {
      issued.wrong += 1;
      if (issued.wrong >= MAX_WRONG_CODES) codes().issued.delete(token);
      return failure(400, 'The code is not correct. Please try again.', 'invalid_otp_verify_again');
    }
    // The code is spent before the proof is stored, so it can be verified once. The follow-up call
    // needs the new token, not the one the code was issued with.
    codes().issued.delete(token);
    const verifyToken = randomBytes(18).toString('base64url');
    codes().verified.set(verifyToken, { email: issued.email, type, deviceId: install.deviceId });
    return ok({ Data: { Token: verifyToken } }, 'The code is verified.', 'verified_otp');
  });

  app.post('/api/v5/Profile/user-forgot-password', async (request) => {
    const install = authorize(request, state, 'open');
    const body = objectBody(request.body);
    const password = sealed(install.deviceId, body, 'PassWord');
    const token = requiredText(body, 'Token');
    const verified = codes().verified.get(token);
    // The member is found through the address that was verified, so the request body has no say in
    // whose password changes.
    const member = verified ? accounts().members.get(verified.email) : undefined;
    if (!verified || verified.type !== 2 || verified.deviceId !== install.deviceId || !member) {
      return failure(400, 'The password could not be reset. Please start again.', 'email_token_expired_request_again');
    }
    // Checked before the token is used up: after a refused password the same token still works for
    // another try.
    if (!isAcceptablePassword(password)) throw new BadRequest('"PassWord" does not meet the password rule');
    codes().verified.delete(token);
    Object.assign(member, newPasswordHash(password));
    return ok({}, 'Your password has been successfully updated.', 'password_updated_success');
  });

  app.post('/api/v5/Profile/create-user-account', async (request) => {
    const install = authorize(request, state, 'open');
    const body = objectBody(request.body);
    const deviceId = sealed(install.deviceId, body, 'DeviceId');
    if (deviceId !== install.deviceId) throw refused(400, 'session_app_invalid');
    const open = (key: string) => sealed(deviceId, body, key);
    const firstName = open('FirstName').trim();
    const email = open('Email').trim().toLowerCase();
    const password = open('PassWord');
    const values = { Dob: open('Dob'), PhoneNo: open('PhoneNo'), CountryId: open('CountryId'), CountryCode: open('CountryCode') };
    // Opened only as a check that these fields are present and can be read; their values are
    // dropped.
    for (const key of ['DeviceType', 'Fcmtoken', 'AppVersion', 'IpAddress']) open(key);
    if (body['IsNotificationAlert'] !== true && body['IsNotificationAlert'] !== false) throw new BadRequest('"IsNotificationAlert" must be true or false');
    const token = text(body, 'Token', { nullable: true }) ?? '';
    const verified = codes().verified.get(token);
    // The address being registered must be the very one that was verified, from the same device.
    if (!verified || verified.type !== 1 || verified.email !== email || verified.deviceId !== deviceId) {
      return { ...failure(400, 'Your verification has expired. Please sign up again.', 'email_token_expired_request_again'), CustomCode: 2 };
    }
    if (firstName.length < 3) throw new HttpFailure(400, 'Please enter your full name.', 'error_full_name');
    if (!isAcceptablePassword(password)) throw new BadRequest('"PassWord" does not meet the password rule');
    // The address may have been taken since the code was issued, so it is looked up again right
    // before the member is added. The token is deleted only after this last check.
    if (accounts().members.has(email)) return failure(400, 'An account with this e-mail address already exists.', 'email_exist');
    codes().verified.delete(token);
    const memberId = accounts().addMember(email, firstName, values, password);
    // The new member is signed in at once, without a separate sign-in call.
    const session = state.issueMemberSession(deviceId, String(memberId));
    return ok({ Data: { Token: session.token, UserName: firstName, UserToken: session.userToken } }, 'Your account has been created.', 'account_created_success');
  });

  if (testHooks) {
    // the e-mail a real back end would send: the last code issued for an address
    app.get('/dev/account/last-otp', async (request) => {
      const query = request.query;
      const email = typeof query === 'object' && query !== null && 'email' in query ? query.email : undefined;
      // This map keeps the last code of an address even after it was used or deleted, so an answer
      // here does not mean the code is still accepted.
      const code = typeof email === 'string' ? codes().lastCode.get(email.trim().toLowerCase()) : undefined;
      if (code === undefined) throw new HttpFailure(404, 'No code was issued for this address');
      return ok({ Data: { Otp: code } });
    });
  }
}
