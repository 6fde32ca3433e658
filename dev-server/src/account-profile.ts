// A signed-in member's own profile: password change, profile update, e-mail change by code, the picture.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from './area.ts';
import { int, objectBody, requiredText, type Body } from './body.ts';
import { BadRequest, failure, HttpFailure, ok } from './envelope.ts';
import { authorize } from './guard.ts';
import { openField } from './install-cipher.ts';
import type { IssuedToken } from './state.ts';
import { codesOf, isAcceptablePassword } from './account-codes.ts';
import { readMultipart } from './feedback.ts';
import { newPasswordHash, passwordMatches, profileFor, revokeMemberTokens, type AccountStore, type DemoMember } from './account-store.ts';
import { refusal, refused } from './refusals.ts';
import { demoClock } from './demo-clock.ts';

/**
 * Both the address of the picture route and the value written to a member's profile after an
 * upload. It is the same for every member, because the route picks the picture by the caller's
 * token.
 */
export const PICTURE_PATH = '/api/v2/Img/application-profile-pic';
/**
 * 2,097,152 bytes for the whole multipart body, so part headers and boundaries count along with
 * the picture.
 */
const PICTURE_LIMIT = 2 * 1024 * 1024;
const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i;

interface StoredPicture {
  bytes: Uint8Array;
  contentType: string;
}

/** What the e-mail change keeps beside the issued codes: which member asked for which code. */
interface ProfileExtras {
  /**
   * Keyed by member id and not by address, so a picture stays with its member through a change of
   * e-mail.
   */
  pictures: Map<number, StoredPicture>;
  /**
   * From code token to member id. An issued code itself knows only its device, and several members
   * can sign in on one device.
   */
  codeOwners: Map<string, number>;
}

/**
 * Tied to the account store object, like the codes: a different store starts without pictures and
 * code owners.
 */
const extras = new WeakMap<AccountStore, ProfileExtras>();
function extrasOf(accounts: AccountStore): ProfileExtras {
  let found = extras.get(accounts);
  if (!found) {
    found = { pictures: new Map(), codeOwners: new Map() };
    extras.set(accounts, found);
  }
  return found;
}

/** The picture kinds a member may upload, told by their first bytes (the name and type sent are not trusted). */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  // Reading past the end gives undefined, so an empty or too short array matches no signature and
  // the result is null.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // The first four bytes mark a RIFF container, which WAV files use too, so the format name at
  // bytes 8 to 11 must also match. Bytes 4 to 7 hold a size and are skipped.
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return null;
}

/** A date of birth as the app writes it ("yyyy-MM-ddTHH:mm:ss", optionally with a fraction and zone), from 1900 up to today. */
function isPlausibleBirthDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})(T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z?)?$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March, whose
  // month no longer matches, so it is refused. Years 0 to 99 are moved to 1900 and later, and the
  // year comparison catches those.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false;
  // Only the date part counts, taken as midnight UTC, so today's date passes whatever time follows
  // it.
  return year >= 1900 && date.getTime() <= demoClock.now();
}

export function accountProfileRoutes(app: FastifyInstance, { state }: AreaContext, accounts: () => AccountStore): void {
  const codes = () => codesOf(accounts());
  const own = () => extrasOf(accounts());

  /** The calling member and the plain reader of the body's sealed fields. */
  const memberCall = (request: FastifyRequest): { issued: IssuedToken; member: DemoMember; body: Body; open: (key: string) => string } => {
    const issued = authorize(request, state, 'member');
    const member = accounts().byId(issued.memberId);
    if (!member) throw refused(404, 'profile_not_found');
    const body = objectBody(request.body);
    return { issued, member, body, open: (key) => openField(state, issued.deviceId, key, requiredText(body, key)) };
  };

  app.post('/api/v2/Profile/user-change-password', async (request) => {
    const { member, open } = memberCall(request);
    const oldPassword = open('Oldpassword');
    const newPassword = open('Newpassword');
    const confirm = open('Confirmpassword');
    // The current password is checked first, so without it a caller learns nothing about the new
    // one. The rule, the confirmation and the comparison with the old password follow, each with
    // its own message key.
    if (!passwordMatches(member, oldPassword)) return failure(400, 'The current password is not correct.', 'error_current_password');
    if (!isAcceptablePassword(newPassword)) return failure(400, 'The new password does not meet the password rule.', 'error_invalid_password');
    if (newPassword !== confirm) return failure(400, 'New password and confirm new password does not match.', 'error_confirm_password_not_match');
    if (newPassword === oldPassword) return failure(400, 'New password can not be same as current password.', 'error_same_password');
    // Changes the member object the store already holds, so nothing has to be put back into the
    // store.
    Object.assign(member, newPasswordHash(newPassword));
    return ok({}, 'Your password has been successfully updated.', 'password_updated_success');
  });

  // Opens all the fields and runs all the checks before the first write, so a refused update
  // leaves the profile as it was.
  app.post('/api/v2/Profile/update-application-user-detail', async (request) => {
    const { issued, member, open } = memberCall(request);
    const firstName = open('FirstName').trim();
    const dob = open('Dob');
    const countryId = open('CountryId').trim();
    const phoneNo = open('PhoneNo').trim();
    const countryCode = open('CountryCode').trim();
    if (firstName.length < 3 || firstName.length > 300) throw new HttpFailure(400, 'Please enter your full name.', 'error_full_name');
    // a member who never gave a date of birth keeps none
    if (dob !== '' && !isPlausibleBirthDate(dob)) throw new BadRequest('"Dob" must be empty or a date from 1900 up to today');
    if (!/^\d{1,9}$/.test(countryId)) throw new BadRequest('"CountryId" must be a whole number');
    if (phoneNo !== '' && !/^\d{4,15}$/.test(phoneNo)) throw new BadRequest('"PhoneNo" must have 4 to 15 digits');
    if (countryCode !== '' && !/^\d{1,4}$/.test(countryCode)) throw new BadRequest('"CountryCode" must be a dialling code of digits');
    if (phoneNo !== '' && countryCode === '') throw new BadRequest('"CountryCode" is needed with a mobile number');
    // Ids are compared as text, so "03" passes the digit pattern but does not match a country with
    // id 3. An inactive country is refused like an unknown one.
    const country = accounts().countries.find((c) => String(c['CountryId']) === countryId && c['IsActive'] === true);
    if (!country) return failure(400, 'Please choose a country.', 'error_country');
    const profile = member.profile;
    // Must run before the assignment below, which overwrites the old number and dial code it
    // compares with. Any change to either takes the verified mark away.
    if (profile['PhoneNo'] !== phoneNo || profile['CountryCode'] !== countryCode) profile['VerifyMobileNo'] = false;
    Object.assign(profile, {
      FirstName: firstName,
      Dob: dob,
      CountryId: countryId,
      CountryName: typeof country['CountryName'] === 'string' ? country['CountryName'] : null,
      PhoneNo: phoneNo,
      CountryCode: phoneNo === '' ? '' : countryCode,
    });
    return ok({ Data: profileFor(state, issued.deviceId, member) }, 'Your profile has been updated.', 'profile_info_updated_success');
  });

  // Serves the first request and the resend alike. Asking twice for the same new address leaves
  // only the latest token valid, since issuing a code removes the earlier ones of that address.
  const issueEmailCode = (request: FastifyRequest) => {
    const { issued, member, body, open } = memberCall(request);
    const deviceId = open('DeviceId');
    if (deviceId !== issued.deviceId) throw refused(400, 'session_app_invalid');
    if (int(body, 'Type') !== 3) throw new BadRequest('"Type" must be 3 for a change of e-mail address');
    const oldEmail = open('OldUserCode').trim().toLowerCase();
    const newEmail = open('UserCode').trim().toLowerCase();
    if (oldEmail !== member.email) return failure(400, 'The current e-mail address does not match this account.', 'error_email');
    if (!EMAIL_PATTERN.test(newEmail)) throw new BadRequest('"UserCode" must be an e-mail address');
    const holder = accounts().members.get(newEmail);
    // The member's own address passes this check on purpose of the next one: a current address
    // that is not yet verified can be confirmed by code, while a verified one is refused.
    if (holder && holder.memberId !== member.memberId) return failure(400, 'An account with this e-mail address already exists.', 'email_exist');
    if (newEmail === member.email && member.profile['VerifyEmail'] === true) {
      return failure(400, 'This e-mail address is verified already.', 'email_already_verified');
    }
    const token = codes().issue(newEmail, 3, deviceId);
    // The verification refuses a token without a recorded owner. A type 3 code from the general
    // code routes has no entry here and so cannot change a member's address.
    own().codeOwners.set(token, member.memberId);
    // This lifetime must equal the one the code store uses, or the client is told a different
    // expiry than the one enforced.
    return ok({ Data: { Token: token, Otp: null, ExpireDate: new Date(demoClock.now() + 10 * 60 * 1000).toISOString() } }, 'The code has been sent.', 'generate_otp');
  };

  app.post('/api/v2/Profile/generate-otp-application-user', async (request) => issueEmailCode(request));
  app.post('/api/v2/Profile/resend-otp-application-user', async (request) => issueEmailCode(request));

  app.post('/api/v2/Profile/verify-otp-application-user', async (request) => {
    const { issued, member, body, open } = memberCall(request);
    if (int(body, 'Type') !== 3) throw new BadRequest('"Type" must be 3 for a change of e-mail address');
    const token = requiredText(body, 'Token');
    const typed = open('Otp');
    const email = open('Email').trim().toLowerCase();
    const code = codes().issued.get(token);
    const owner = own().codeOwners.get(token);
    // The address is sent again and must be the one the code went to. Every mismatch gets the same
    // "expired" answer and does not count as a wrong entry.
    if (!code || code.type !== 3 || code.deviceId !== issued.deviceId || owner !== member.memberId || code.email !== email || code.expiresAt < demoClock.now()) {
      return failure(400, 'This code has expired. Please ask for a new one.', 'email_token_expired_request_again');
    }
    if (code.code !== typed) {
      code.wrong += 1;
      // The same limit of five as in the sign-up flow, written out here separately, so the two
      // need changing together.
      if (code.wrong >= 5) codes().issued.delete(token);
      return failure(400, 'The code is not correct. Please try again.', 'invalid_otp_verify_again');
    }
    codes().issued.delete(token);
    own().codeOwners.delete(token);
    const holder = accounts().members.get(email);
    // Someone may have registered the address since the code was issued. The code is already spent
    // at this point, so the member has to ask for a new one.
    if (holder && holder.memberId !== member.memberId) return failure(400, 'An account with this e-mail address already exists.', 'email_exist');
    // Members are keyed by address, so the entry has to move. The old key is read from the member
    // and must go before the address changes. When only confirming the current address, the entry
    // is removed and put back under the same key.
    accounts().members.delete(member.email);
    member.email = email;
    member.profile['Email'] = email;
    member.profile['VerifyEmail'] = true;
    accounts().members.set(email, member);
    // the address is the sign-in name: this install's old tokens go, new ones come with the reply
    revokeMemberTokens(state, String(member.memberId), issued.deviceId);
    // Issued after the old tokens are revoked, so that the new session is not removed with them.
    const session = state.issueMemberSession(issued.deviceId, String(member.memberId));
    return ok(
      { Data: { Token: session.token, UserToken: session.userToken, Details: profileFor(state, issued.deviceId, member) } },
      'Your information has been successfully updated.',
    );
  });

  app.get(PICTURE_PATH, async (request, reply: FastifyReply) => {
    const issued = authorize(request, state, 'member');
    const member = accounts().byId(issued.memberId);
    // A missing member and a missing picture both end in the same 404.
    const picture = member ? own().pictures.get(member.memberId) : undefined;
    if (!picture) throw new HttpFailure(404, 'No profile picture');
    return reply
      .header('content-type', picture.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, no-store')
      .send(Buffer.from(picture.bytes));
  });

  app.delete('/api/v2/Img/remove-application-profile-pic', async (request) => {
    const issued = authorize(request, state, 'member');
    const member = accounts().byId(issued.memberId);
    if (!member) return refusal(404, 'profile_not_found');
    // Map.delete returns false when there was nothing to remove, so one call both removes the
    // picture and tells whether there was one.
    if (!own().pictures.delete(member.memberId)) return refusal(400, 'profile_no_picture_to_remove');
    member.profile['ProfilePicture'] = '';
    return ok({}, 'Profile Picture removed successfully.');
  });

  // The multipart parser lives in a scope of its own so no other area sees it.
  void app.register(async (scope: FastifyInstance) => {
    // Passes the raw bytes on unparsed; readMultipart splits them into parts in the handler.
    // Fastify rejects a body over the limit before the handler runs.
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: PICTURE_LIMIT }, (_request, body, done) => {
      done(null, body);
    });
    scope.post('/api/v2/Profile/upload-application-user-image', async (request) => {
      const issued = authorize(request, state, 'member');
      const member = accounts().byId(issued.memberId);
      if (!member) return refusal(404, 'profile_not_found');
      const form = await readMultipart(request);
      const entries = [...form.entries()];
      const file = form.get('file');
      // Counts all the parts, so an extra text field or a second "file" is refused too. A "file"
      // part that arrives as plain text is a string and fails as well.
      if (entries.length !== 1 || file === null || typeof file === 'string') throw new BadRequest('Send exactly one file part named "file"');
      if (file.name.includes('/') || file.name.includes('\\')) throw new BadRequest('The file name must not hold a path');
      const bytes = new Uint8Array(await file.arrayBuffer());
      const contentType = pictureTypeOf(bytes);
      // a refusal the visitor reads, so it carries the key of its text in their language
      if (contentType === null) return failure(400, 'The picture must be a JPEG, PNG, GIF or WebP image.', 'invalid_file_type');
      // Reached only after every check, so a refused upload leaves the earlier picture in place. A
      // new one replaces it, stored with the type found in its bytes.
      own().pictures.set(member.memberId, { bytes, contentType });
      member.profile['ProfilePicture'] = PICTURE_PATH;
      return ok({}, 'Profile picture updated successfully.');
    });
  });
}

