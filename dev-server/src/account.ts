// Accounts: password sign-in, the legacy guest sign-in, countries, the member profile, sign-out and removal.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { AreaPlugin } from './area.ts';
import { guestSignInBody, objectBody, requiredText, type Body } from './body.ts';
import { inLanguage, readDataList } from './data.ts';
import { failure, ok } from './envelope.ts';
import { authorize, knownToken } from './guard.ts';
import { openField, sealField } from './install-cipher.ts';
import type { DevState } from './state.ts';
import { accountCodeRoutes } from './account-codes.ts';
import { accountSocialRoutes } from './account-social.ts';
import { accountProfileRoutes } from './account-profile.ts';
import { refusal, refused } from './refusals.ts';

export interface DemoMember {
  memberId: number;
  email: string;
  salt: string;
  hash: string;
  profile: Record<string, unknown>;
}

const PROFILE_TEXT_KEYS = ['CountryName', 'FirstName', 'LastName', 'PhoneNo', 'Email', 'CountryId', 'Dob', 'CountryCode'];
const SEALED_PROFILE_KEYS = new Set(['CountryName', 'FirstName', 'PhoneNo', 'Email', 'CountryId', 'Dob', 'CountryCode']);

/** Same answer for an unknown address and a wrong password, so a caller cannot probe for accounts. */
export const SIGN_IN_REFUSED = { message: 'The e-mail address or password is not correct.', key: 'authentication_fail_invalid_email_or_password' };

function hashPassword(password: string, saltHex: string): Buffer {
  return scryptSync(password, Buffer.from(saltHex, 'hex'), 32);
}

/** A salted hash for a new password; the plain text is never kept. */
export function newPasswordHash(password: string): { salt: string; hash: string } {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: hashPassword(password, salt).toString('hex') };
}

// compared against when the address is unknown, so both refusals cost the same
const decoy = newPasswordHash(randomBytes(12).toString('hex'));

export function passwordMatches(member: DemoMember | undefined, password: string): boolean {
  const salt = member?.salt ?? decoy.salt;
  const expected = Buffer.from(member?.hash ?? decoy.hash, 'hex');
  const actual = hashPassword(password, salt);
  return actual.length === expected.length && timingSafeEqual(actual, expected) && member !== undefined;
}

function memberFromData(row: Record<string, unknown>): DemoMember {
  const { MemberId, Email, PasswordSalt, PasswordHash, ...rest } = row;
  if (typeof MemberId !== 'number' || typeof Email !== 'string' || typeof PasswordSalt !== 'string' || typeof PasswordHash !== 'string') {
    throw new Error('dev-server/data/account-members.json: every member needs MemberId, Email, PasswordSalt and PasswordHash');
  }
  return { memberId: MemberId, email: Email.toLowerCase(), salt: PasswordSalt, hash: PasswordHash, profile: { ...rest, MemberId, Email } };
}

/** The accounts of one running demo back end. */
/** The opened sign-up fields a new member's profile keeps. */
export interface NewMemberValues {
  Dob: string;
  PhoneNo: string;
  CountryId: string;
  CountryCode: string;
}

export class AccountStore {
  readonly members = new Map<string, DemoMember>();
  readonly countries: Record<string, unknown>[];

  constructor() {
    for (const member of readDataList('account-members.json').map(memberFromData)) this.members.set(member.email, member);
    this.countries = readDataList('account-countries.json');
  }

  /** The countries with their names in the language; a name the language lacks stays English. */
  countriesIn(languageId: number): Record<string, unknown>[] {
    return this.countries.map((country) => inLanguage(country, languageId));
  }

  /** A country's name in the language, null when the id is unknown. */
  countryNameIn(countryId: unknown, languageId: number): string | null {
    const country = this.countriesIn(languageId).find((c) => String(c['CountryId']) === String(countryId));
    return typeof country?.['CountryName'] === 'string' ? country['CountryName'] : null;
  }

  /** A new member under the next free id, the e-mail address taken as verified; the id. */
  addMember(email: string, firstName: string, values: NewMemberValues, password: string): number {
    const country = this.countries.find((c) => String(c['CountryId']) === values.CountryId);
    const memberId = 2000 + this.members.size + 1;
    this.members.set(email, {
      memberId,
      email,
      ...newPasswordHash(password),
      profile: {
        MemberId: memberId,
        Email: email,
        FirstName: firstName,
        LastName: null,
        PhoneNo: values.PhoneNo,
        CountryId: values.CountryId,
        CountryName: typeof country?.['CountryName'] === 'string' ? country['CountryName'] : null,
        CountryCode: values.CountryCode,
        Dob: values.Dob,
        VerifyEmail: true,
        VerifyMobileNo: false,
        ProfilePicture: '',
      },
    });
    return memberId;
  }

  byId(memberId: string | null): DemoMember | undefined {
    for (const member of this.members.values()) if (String(member.memberId) === memberId) return member;
    return undefined;
  }
}

const stores = new WeakMap<DevState, AccountStore>();

/** The accounts kept beside the shared state (made on first use). */
export function accountStoreOf(state: DevState): AccountStore {
  let store = stores.get(state);
  if (!store) {
    store = new AccountStore();
    stores.set(state, store);
  }
  return store;
}

/** Back to the demo members as the data files have them (tests that change accounts). */
export function resetAccountStore(state: DevState): void {
  stores.delete(state);
}

/** The plain value of one sealed body field. */
function sealedText(state: DevState, deviceId: string, body: Body, key: string): string {
  return openField(state, deviceId, key, requiredText(body, key));
}

/** The profile as the app receives it: personal texts sealed for the caller's install. */
export function profileFor(state: DevState, deviceId: string, member: DemoMember): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const profile = { ...member.profile };
  // the country is named in the caller's language, as the country list is
  const countryName = accountStoreOf(state).countryNameIn(profile['CountryId'], state.languageOf(deviceId));
  if (countryName !== null) profile['CountryName'] = countryName;
  for (const [key, value] of Object.entries(profile)) {
    const sealed = SEALED_PROFILE_KEYS.has(key) && typeof value === 'string';
    out[key] = sealed ? sealField(state, deviceId, value) : value;
  }
  for (const key of PROFILE_TEXT_KEYS) out[key] ??= null;
  return out;
}

export function revokeMemberTokens(state: DevState, memberId: string, deviceId: string): void {
  for (const [token, issued] of [...state.tokens]) {
    if (issued.kind === 'member' && issued.memberId === memberId && issued.deviceId === deviceId) state.revoke(token);
  }
  for (const [userToken, session] of [...state.refreshTokens]) {
    if (session.memberId === memberId && session.deviceId === deviceId) state.refreshTokens.delete(userToken);
  }
}

export const accountRoutes: AreaPlugin = (app, context) => {
  const { state } = context;
  const accounts = () => accountStoreOf(state);
  // the members start over with the rest of the demo back end
  state.onReset(() => resetAccountStore(state));
  accountCodeRoutes(app, context, accounts);
  accountSocialRoutes(app, context, accounts);
  accountProfileRoutes(app, context, accounts);
  if (context.testHooks) {
    // what the back end keeps of a member, in plain text: the name and date of birth it received
    app.get('/dev/account/member', async (request) => {
      const query = request.query;
      const email = typeof query === 'object' && query !== null && 'email' in query ? query.email : undefined;
      const member = typeof email === 'string' ? accounts().members.get(email.trim().toLowerCase()) : undefined;
      if (member === undefined) throw refused(404, 'profile_not_found');
      return ok({ Data: { FirstName: member.profile['FirstName'] ?? null, Dob: member.profile['Dob'] ?? null } });
    });
  }

  // The older path carries the visitor's token, if any; the install itself must be known.
  app.post('/api/Login/WithoutLogin', async (request) => {
    const { deviceId, fcmToken, languageId, isNotificationAlert } = guestSignInBody(request.body);
    const known = knownToken(request, state);
    if (known && known.issued.deviceId !== deviceId) throw refused(401, 'session_app_invalid');
    if (!state.installs.has(deviceId)) throw refused(401, 'session_app_invalid');
    if (fcmToken !== '') state.fcmTokens.set(deviceId, fcmToken);
    state.chooseLanguage(deviceId, languageId);
    state.guestPushAlerts.set(deviceId, isNotificationAlert);
    return ok({ Result: { Token: state.issue('guest', deviceId) } });
  });

  app.post('/api/v5/Profile/application-authenticate', async (request) => {
    const install = authorize(request, state, 'open');
    const body = objectBody(request.body);
    const deviceId = sealedText(state, install.deviceId, body, 'DeviceId');
    if (deviceId !== install.deviceId) throw refused(400, 'session_app_invalid');
    const email = sealedText(state, deviceId, body, 'UserCode').trim().toLowerCase();
    const password = sealedText(state, deviceId, body, 'Password');
    for (const key of ['Fcmtoken', 'DeviceType', 'AppVersion', 'IpAddress']) sealedText(state, deviceId, body, key);
    const member = accounts().members.get(email);
    if (!passwordMatches(member, password) || !member) return failure(400, SIGN_IN_REFUSED.message, SIGN_IN_REFUSED.key);
    const session = state.issueMemberSession(deviceId, String(member.memberId));
    const name = typeof member.profile['FirstName'] === 'string' ? member.profile['FirstName'] : '';
    return ok({ Data: { Token: session.token, UserName: name, UserToken: session.userToken } });
  });

  app.get('/api/v5/Profile/GetCountry', async (request) => {
    const install = authorize(request, state, 'open');
    return ok({ Data: accounts().countriesIn(state.languageOf(install.deviceId)) });
  });

  app.get('/api/v2/Profile/application-profile-details', async (request) => {
    const issued = authorize(request, state, 'member');
    const member = accounts().byId(issued.memberId);
    if (!member) return refusal(404, 'profile_not_found');
    return ok({ Data: profileFor(state, issued.deviceId, member) });
  });

  app.post('/api/v2/Profile/application-user-logout', async (request) => {
    const issued = authorize(request, state, 'member');
    revokeMemberTokens(state, issued.memberId ?? '', issued.deviceId);
    return ok({}, 'You have been signed out.', 'logout_success');
  });

  app.delete('/api/v2/Profile/remove-profile', async (request) => {
    const issued = authorize(request, state, 'member');
    const member = accounts().byId(issued.memberId);
    if (!member) return refusal(404, 'profile_not_found');
    accounts().members.delete(member.email);
    revokeMemberTokens(state, String(member.memberId), issued.deviceId);
    return ok({}, 'Your account has been deleted.', 'account_delete');
  });
};
