// Install authentication, the guest sign-in and the token refreshes.
import type { FastifyRequest } from 'fastify';
import type { AreaPlugin } from './area.ts';
import { guestSignInBody, objectBody, text } from './body.ts';
import { HttpFailure, ok } from './envelope.ts';
import { bearerOf, knownToken } from './guard.ts';
import { refused } from './refusals.ts';

/**
 * The device id as sent, neither trimmed nor lower-cased; a missing or empty header is a 400. Node
 * gives header names in lower case, hence the spelling of the lookup.
 */
function deviceIdHeader(request: FastifyRequest): string {
  const value = request.headers['x-device-id'];
  if (typeof value !== 'string' || value === '') throw new HttpFailure(400, 'The header "X-Device-Id" is required');
  return value;
}

export const authRoutes: AreaPlugin = (app, { state }) => {
  app.post('/api/v5/Guest/app-authenticate', async (request) => {
    const deviceId = deviceIdHeader(request);
    const fcmToken = request.headers['x-fcm-token'];
    // Optional: without a push token, the one stored for this device stays.
    if (typeof fcmToken === 'string' && fcmToken !== '') state.fcmTokens.set(deviceId, fcmToken);
    const { token, keys } = state.authenticateInstall(deviceId);
    return ok({ Data: { token, encryptionKey: keys.key, encryptionIV: keys.iv } });
  });

  // The old open token may have expired; it must still be one this install was given.
  app.post('/api/v5/Guest/app-check-refresh-token', async (request) => {
    const deviceId = deviceIdHeader(request);
    const known = knownToken(request, state);
    // Three conditions in one: the token is known, it is an open one and not a guest or member
    // token, and it was issued to this device. The caller gets the same refusal whichever fails.
    if (!known || known.issued.kind !== 'open' || known.issued.deviceId !== deviceId) {
      throw refused(401, 'session_app_invalid');
    }
    // Revoked only after the checks, so a refused call leaves the old token as it was.
    state.revoke(known.token);
    return ok({ Data: { Token: state.issue('open', deviceId) } });
  });

  // A refresh path too: the open token may have expired, but must belong to the device in the body.
  app.post('/api/v5/Guest/WithoutLogin', async (request) => {
    const { deviceId, fcmToken, languageId, isNotificationAlert } = guestSignInBody(request.body);
    const known = knownToken(request, state);
    // Stricter than /api/Login/WithoutLogin, where the token may be left out. The open token is
    // not revoked here; the guest token is issued in addition to it.
    if (!known || known.issued.kind !== 'open' || known.issued.deviceId !== deviceId) {
      throw refused(401, 'session_app_invalid');
    }
    if (fcmToken !== '') state.fcmTokens.set(deviceId, fcmToken);
    state.chooseLanguage(deviceId, languageId);
    state.guestPushAlerts.set(deviceId, isNotificationAlert);
    return ok({ Result: { Token: state.issue('guest', deviceId) } });
  });

  app.post('/api/v2/Profile/RefreshToken', async (request) => {
    const body = objectBody(request.body);
    const userToken = text(body, 'UserToken', { nullable: true });
    // A missing or null UserToken skips the rotation and ends in the same 401 as one that cannot
    // be rotated; a value of another type is already a 400.
    const rotated = userToken === null ? null : state.rotateMemberSession(userToken);
    if (!rotated) throw refused(401, 'session_sign_in_expired');
    const old = bearerOf(request);
    // The bearer token is optional and goes only after the rotation has worked. An open or guest
    // token sent along is left alone, because this call replaces just the member token.
    if (old !== null && state.tokens.get(old)?.kind === 'member') state.revoke(old);
    return ok({ Data: { Token: rotated.token, UserName: 'Demo Member', UserToken: rotated.userToken } });
  });
};
