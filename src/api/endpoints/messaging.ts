/** Registration of the device's messaging token with the back end. */
import type { JsonObject } from '@/lib/json';
import { ApiClient } from '../api-client';
import { rawPayload, type ApiResponse } from '../envelope';

export const FCM_TOKEN_PATH = '/api/v2/Profile/update-application-user-fcmtoken';

/** The messaging token, already encrypted with the text cipher; never the plain token. */
export interface FcmTokenBody {
  fcmtoken: string;
}

export function fcmTokenBodyToJson(body: FcmTokenBody): Record<string, unknown> {
  return { Fcmtoken: body.fcmtoken };
}

declare module '../api-client' {
  interface ApiClient {
    /** POST "/api/v2/Profile/update-application-user-fcmtoken" with {"Fcmtoken"}. */
    updateApplicationUserFcmtoken(body: FcmTokenBody): Promise<ApiResponse<JsonObject>>;
  }
}

Object.assign(ApiClient.prototype, {
  updateApplicationUserFcmtoken(this: ApiClient, body: FcmTokenBody) {
    return this.request({ method: 'POST', path: FCM_TOKEN_PATH, body: fcmTokenBodyToJson(body) }, rawPayload);
  },
} satisfies Partial<ApiClient>);
