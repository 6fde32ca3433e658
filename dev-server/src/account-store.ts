// The demo members of one running back end, their passwords and profiles, shared by the account areas.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { inLanguage, readDataList } from './data.ts';
import { sealField } from './install-cipher.ts';
import type { DevState } from './state.ts';

export interface DemoMember {
  memberId: number;
  email: string;
  salt: string;
  hash: string;
  profile: Record<string, unknown>;
}

const PROFILE_TEXT_KEYS = ['CountryName', 'FirstName', 'LastName', 'PhoneNo', 'Email', 'CountryId', 'Dob', 'CountryCode'];
const SEALED_PROFILE_KEYS = new Set(['CountryName', 'FirstName', 'PhoneNo', 'Email', 'CountryId', 'Dob', 'CountryCode']);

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

/** The opened sign-up fields a new member's profile keeps. */
export interface NewMemberValues {
  Dob: string;
  PhoneNo: string;
  CountryId: string;
  CountryCode: string;
}

/** The accounts of one running demo back end. */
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
