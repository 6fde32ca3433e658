// Sign-in and sign-up with a Google account: the id token must be one the identity stand-in issued, for the sent e-mail.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from './area.ts';
import { int, objectBody, requiredText, type Body } from './body.ts';
import { BadRequest, failure, HttpFailure, ok } from './envelope.ts';
import { authorize } from './guard.ts';
import { firebaseUidOf, verifyGoogleIdToken } from './identity.ts';
import { openField } from './install-cipher.ts';
import type { AccountStore } from './account-store.ts';
import { refusal, refused } from './refusals.ts';

/**
 * SocialLoginType value that provenEmail accepts; a request with another number gets a 400.
 */
const GOOGLE = 2;

/**
 * The store comes in as a function because a reset drops the current one; calling accounts()
 * inside each request picks up the fresh store instead of holding on to the old.
 */
export function accountSocialRoutes(app: FastifyInstance, { state }: AreaContext, accounts: () => AccountStore): void {
  /** The install's plain device id and a reader of the other sealed fields. */
  const openBody = (install: { deviceId: string }, body: Body) => {
    // The key is checked first: a missing field or one that is not a text ends in a 400 before
    // anything is opened.
    const open = (key: string) => openField(state, install.deviceId, key, requiredText(body, key));
    // The sealed DeviceId must name the same device as the app token, so a body made for one
    // install is refused under the token of another.
    if (open('DeviceId') !== install.deviceId) throw refused(400, 'session_app_invalid');
    return open;
  };

  /** The Google account the request proves, or null when its token, e-mail or user id does not hold. */
  const provenEmail = (body: Body, open: (key: string) => string): string | null => {
    if (int(body, 'SocialLoginType') !== GOOGLE) throw new BadRequest('"SocialLoginType" must be 2 (Google)');
    const claims = verifyGoogleIdToken(state, open('IdToken'));
    const email = open('Email').trim().toLowerCase();
    const socialId = open('SocialId');
    if (!claims || claims.email.toLowerCase() !== email) return null;
    // An empty SocialId is let through and the token's e-mail alone decides; one that is given
    // must equal the user id derived from the token's subject.
    if (socialId !== '' && socialId !== firebaseUidOf(state, claims.sub)) return null;
    return email;
  };

  app.post('/api/v5/Profile/social-media-authenticate', async (request) => {
    const install = authorize(request, state, 'open');
    const body = objectBody(request.body);
    const open = openBody(install, body);
    // The values are dropped; opening them only makes sure that each was sent as a text.
    for (const key of ['Fcmtoken', 'DeviceType', 'AppVersion', 'IpAddress']) open(key);
    const email = provenEmail(body, open);
    if (email === null) return refusal(400, 'social_sign_in_failed');
    const member = accounts().members.get(email);
    // An unknown address is no failure here: the answer says IsNewUser with null tokens, no
    // session is issued and no member is added. The create-user route does that.
    if (!member) return ok({ Data: { IsNewUser: true, Token: null, UserName: null, UserToken: null } });
    const session = state.issueMemberSession(install.deviceId, String(member.memberId));
    const name = typeof member.profile['FirstName'] === 'string' ? member.profile['FirstName'] : '';
    return ok({ Data: { IsNewUser: false, Token: session.token, UserName: name, UserToken: session.userToken } });
  });

  app.post('/api/v5/Profile/social-media-create-user', async (request) => {
    const install = authorize(request, state, 'open');
    const body = objectBody(request.body);
    const open = openBody(install, body);
    const firstName = open('FirstName').trim();
    const values = { Dob: open('Dob'), PhoneNo: open('PhoneNo'), CountryId: open('CountryId'), CountryCode: open('CountryCode') };
    for (const key of ['DeviceType', 'Fcmtoken', 'AppVersion', 'IpAddress']) open(key);
    if (typeof body['IsNotificationAlert'] !== 'boolean') throw new BadRequest('"IsNotificationAlert" must be true or false');
    // The proof comes before the name and duplicate checks, so only a caller who has proved the
    // address learns that it already has an account.
    const email = provenEmail(body, open);
    if (email === null) return refusal(400, 'social_sign_in_failed');
    // Counted after trimming: " Al " has 2 characters and is refused, "Ann" has 3 and passes.
    if (firstName.length < 3) throw new HttpFailure(400, 'Please enter your full name.', 'error_full_name');
    // Must stay ahead of addMember, which sets the map entry by e-mail and would replace an
    // existing member, password and profile included.
    if (accounts().members.has(email)) return failure(400, 'An account with this e-mail address already exists.', 'email_exist');
    // a Google account signs in through Google only: no password opens it
    const memberId = accounts().addMember(email, firstName, values, randomBytes(24).toString('hex'));
    const session = state.issueMemberSession(install.deviceId, String(memberId));
    return ok({ Data: { Token: session.token, UserName: firstName, UserToken: session.userToken } }, 'Your account has been created.', 'account_created_success');
  });
}
