// Registration of a device's messaging token; the token arrives sealed with the install's cipher.
import type { AreaPlugin } from './area.ts';
import { objectBody, requiredText } from './body.ts';
import { BadRequest, ok } from './envelope.ts';
import { authorize } from './guard.ts';
import { openField } from './install-cipher.ts';

export const messagingRoutes: AreaPlugin = (app, { state }) => {
  app.post('/api/v2/Profile/update-application-user-fcmtoken', async (request) => {
    // The device id comes from the session, not from the body, so a caller can only register its
    // own device, and the same id selects the keys that open the field.
    const caller = authorize(request, state, 'visitor');
    const sealed = requiredText(objectBody(request.body), 'Fcmtoken', true);
    const plain = openField(state, caller.deviceId, 'Fcmtoken', sealed);
    if (plain === '') throw new BadRequest('"Fcmtoken" could not be decrypted');
    // There is one token per device, so a later registration replaces the earlier one.
    state.fcmTokens.set(caller.deviceId, plain);
    return ok({}, 'Messaging token updated');
  });
};
