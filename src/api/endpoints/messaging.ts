/** Registration of the device's messaging token with the back end. */
import type { JsonObject } from '@/lib/json';
import type { ApiTransport } from '../api-transport';
import { rawPayload, type ApiResponse } from '../envelope';

export const FCM_TOKEN_PATH = '/api/v2/Profile/update-application-user-fcmtoken';

/** The messaging token, already encrypted with the text cipher; never the plain token. */
export interface FcmTokenBody {
  fcmtoken: string;
}

export function fcmTokenBodyToJson(body: FcmTokenBody): Record<string, unknown> {
  return { Fcmtoken: body.fcmtoken };
}

export interface MessagingEndpoints {
  /** POST "/api/v2/Profile/update-application-user-fcmtoken" with {"Fcmtoken"}. */
  updateApplicationUserFcmtoken(body: FcmTokenBody): Promise<ApiResponse<JsonObject>>;
}

export function messagingEndpoints(api: ApiTransport): MessagingEndpoints {
  return {
    updateApplicationUserFcmtoken(body: FcmTokenBody) {
      return api.request({ method: 'POST', path: FCM_TOKEN_PATH, body: fcmTokenBodyToJson(body) }, rawPayload);
    },
  };
}
