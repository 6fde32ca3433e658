// Accounts: password sign-in, the legacy guest sign-in, countries, the member profile, sign-out and removal.
import type { AreaPlugin } from './area.ts';
import { guestSignInBody, objectBody, requiredText, type Body } from './body.ts';
import { failure, ok } from './envelope.ts';
import { authorize, knownToken } from './guard.ts';
import { openField } from './install-cipher.ts';
import type { DevState } from './state.ts';
import { accountCodeRoutes } from './account-codes.ts';
import { accountSocialRoutes } from './account-social.ts';
import { accountProfileRoutes } from './account-profile.ts';
import { accountStoreOf, passwordMatches, profileFor, resetAccountStore, revokeMemberTokens } from './account-store.ts';
import { refusal, refused } from './refusals.ts';

/** Same answer for an unknown address and a wrong password, so a caller cannot probe for accounts. */
export const SIGN_IN_REFUSED = { message: 'The e-mail address or password is not correct.', key: 'authentication_fail_invalid_email_or_password' };

/** The plain value of one sealed body field. */
function sealedText(state: DevState, deviceId: string, body: Body, key: string): string {
  // requiredText turns a missing or non-text field into a 400 before openField sees it.
  return openField(state, deviceId, key, requiredText(body, key));
}

export const accountRoutes: AreaPlugin = (app, context) => {
  const { state } = context;
  // Looked up on each call rather than once, since the reset below drops the store and the next
  // call has to build a new one.
  const accounts = () => accountStoreOf(state);
  // the members start over with the rest of the demo back end
  state.onReset(() => resetAccountStore(state));
  accountCodeRoutes(app, context, accounts);
  accountSocialRoutes(app, context, accounts);
  accountProfileRoutes(app, context, accounts);
  // Registered only with test hooks on; in production mode the path does not exist at all.
  if (context.testHooks) {
    // what the back end keeps of a member, in plain text: the name and date of birth it received
    app.get('/dev/account/member', async (request) => {
      const query = request.query;
      // The query is untyped, so its shape is tested step by step; a repeated parameter that
      // arrives as a list is no string and ends as profile_not_found.
      const email = typeof query === 'object' && query !== null && 'email' in query ? query.email : undefined;
      const member = typeof email === 'string' ? accounts().members.get(email.trim().toLowerCase()) : undefined;
      if (member === undefined) throw refused(404, 'profile_not_found');
      return ok({ Data: { FirstName: member.profile['FirstName'] ?? null, Dob: member.profile['Dob'] ?? null } });
    });
  }

  // The older path carries the visitor's token, if any; the install itself must be known.
  app.post('/api/Login/WithoutLogin', async (request) => {
    const { deviceId, fcmToken, languageId, isNotificationAlert } = guestSignInBody(request.body);
    // The token is optional here. Without a known one the check on the next line is skipped, but a
    // known token of another device is refused.
    const known = knownToken(request, state);
    if (known && known.issued.deviceId !== deviceId) throw refused(401, 'session_app_invalid');
    // Both refusals come before the first write, so a refused call leaves push token, language and
    // alert choice as they were.
    if (!state.installs.has(deviceId)) throw refused(401, 'session_app_invalid');
    // An empty push token means none was sent, and the one stored earlier is kept.
    if (fcmToken !== '') state.fcmTokens.set(deviceId, fcmToken);
    state.chooseLanguage(deviceId, languageId);
    state.guestPushAlerts.set(deviceId, isNotificationAlert);
    return ok({ Result: { Token: state.issue('guest', deviceId) } });
  });

  app.post('/api/v5/Profile/application-authenticate', async (request) => {
    const install = authorize(request, state, 'open');
    const body = objectBody(request.body);
    const deviceId = sealedText(state, install.deviceId, body, 'DeviceId');
    // From here on deviceId equals install.deviceId, so the fields below are opened for the
    // install that the app token stands for.
    if (deviceId !== install.deviceId) throw refused(400, 'session_app_invalid');
    // Trimmed and lower-cased to match the keys of the members map; the password below is taken
    // exactly as typed.
    const email = sealedText(state, deviceId, body, 'UserCode').trim().toLowerCase();
    const password = sealedText(state, deviceId, body, 'Password');
    // Opened for the check alone; the values are not used.
    for (const key of ['Fcmtoken', 'DeviceType', 'AppVersion', 'IpAddress']) sealedText(state, deviceId, body, key);
    const member = accounts().members.get(email);
    // passwordMatches has to run first, also without a member: it then hashes against a decoy, so
    // an unknown address costs the same scrypt run as a wrong password. With !member in front, the
    // hash would be skipped and the quicker answer would show that the address is unknown. As the
    // function is already false without a member, !member only narrows the type for the lines
    // below.
    if (!passwordMatches(member, password) || !member) return failure(400, SIGN_IN_REFUSED.message, SIGN_IN_REFUSED.key);
    const session = state.issueMemberSession(deviceId, String(member.memberId));
    // Profile values are of unknown type, so a first name that is missing or null is sent as an
    // empty text.
    const name = typeof member.profile['FirstName'] === 'string' ? member.profile['FirstName'] : '';
    return ok({ Data: { Token: session.token, UserName: name, UserToken: session.userToken } });
  });

  app.get('/api/v5/Profile/GetCountry', async (request) => {
    const install = authorize(request, state, 'open');
    return ok({ Data: accounts().countriesIn(state.languageOf(install.deviceId)) });
  });

  app.get('/api/v2/Profile/application-profile-details', async (request) => {
    const issued = authorize(request, state, 'member');
    // The id comes from the token, not from the request, so a member can read only their own
    // profile. The lookup can miss when the member was removed from another device, because
    // removal revokes tokens of the calling device only.
    const member = accounts().byId(issued.memberId);
    if (!member) return refusal(404, 'profile_not_found');
    return ok({ Data: profileFor(state, issued.deviceId, member) });
  });

  app.post('/api/v2/Profile/application-user-logout', async (request) => {
    const issued = authorize(request, state, 'member');
    // Ends the session on this device: its member tokens and its refresh tokens go, while the same
    // member stays signed in on other devices. A null id becomes an empty text, which matches no
    // member.
    revokeMemberTokens(state, issued.memberId ?? '', issued.deviceId);
    return ok({}, 'You have been signed out.', 'logout_success');
  });

  app.delete('/api/v2/Profile/remove-profile', async (request) => {
    const issued = authorize(request, state, 'member');
    const member = accounts().byId(issued.memberId);
    if (!member) return refusal(404, 'profile_not_found');
    // The map is keyed by the same lower-case address that the member carries, so this removes
    // exactly the entry found by id. The address is then free for a new sign-up.
    accounts().members.delete(member.email);
    revokeMemberTokens(state, String(member.memberId), issued.deviceId);
    return ok({}, 'Your account has been deleted.', 'account_delete');
  });
};
