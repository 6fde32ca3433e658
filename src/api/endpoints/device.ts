/** Settings, app information, the user setting, the daily activity call and the inside-park report. */
import type { JsonObject } from '@/lib/json';
import { userSettingRequestToJson, type UserSettingRequest } from '@/services/user-settings';
import type { ApiTransport } from '../api-transport';
import { DataBody, rawPayload, type ApiResponse, type PayloadDecoder } from '../envelope';

/**
 * Settings and app information exist twice, under "/api/v2/Master" for members and "/api/v5/Guest"
 * for guests. The last three paths have no guest form.
 */
export const SETTINGS_PATH = '/api/v2/Master/GetSettings';
export const GUEST_SETTINGS_PATH = '/api/v5/Guest/GetSettings';
export const APP_INFO_PATH = '/api/v2/Master/get-app-info';
export const GUEST_APP_INFO_PATH = '/api/v5/Guest/get-app-info';
export const USER_SETTING_PATH = '/api/v2/Profile/update-user-setting';
export const USER_ACTIVE_PATH = '/api/v2/Transaction/setUserActive';
export const MEMBER_INSIDE_PATH = '/api/v2/Transaction/PutMemberIsInside';

export interface InsideParkBody {
  isInsidePark: boolean;
}

/**
 * Copies the one field by name, so extra properties on the object passed in never reach the
 * request. The key stays in camel case on the wire.
 */
export function insideParkBodyToJson(body: InsideParkBody): Record<string, unknown> {
  return { isInsidePark: body.isInsidePark };
}

export interface DeviceEndpoints {
  /** GET "/api/v2/Master/GetSettings"; the payload ("Result") is decoded by the given record reader. */
  getSettings<T>(decode: PayloadDecoder<T>): Promise<ApiResponse<T>>;
  /** GET "/api/v5/Guest/GetSettings", the same payload. */
  getSettingsGuest<T>(decode: PayloadDecoder<T>): Promise<ApiResponse<T>>;
  /** GET "/api/v2/Master/get-app-info": the settings rows, encrypted, under "Result"."Data". */
  getAppInfo(): Promise<ApiResponse<DataBody>>;
  /** GET "/api/v5/Guest/get-app-info". */
  getAppInfoGuest(): Promise<ApiResponse<DataBody>>;
  /** POST "/api/v2/Profile/update-user-setting" with the request's JSON form. */
  updateUserSetting(request: UserSettingRequest): Promise<ApiResponse<JsonObject>>;
  /** PUT "/api/v2/Transaction/setUserActive", no body. */
  setUserActive(): Promise<ApiResponse<JsonObject>>;
  /** PUT "/api/v2/Transaction/PutMemberIsInside" with {"isInsidePark": …}. */
  putMemberIsInside(body: InsideParkBody): Promise<ApiResponse<JsonObject>>;
}

/**
 * Binds each call to its method, path and payload decoder; sending and unwrapping the envelope are
 * left to the transport. The object keeps no state of its own, so the calls can be made in any
 * order as far as this layer goes.
 */
export function deviceEndpoints(api: ApiTransport): DeviceEndpoints {
  return {
    // The caller supplies the decoder, which keeps this layer free of the settings record's type;
    // T follows from what that decoder returns.
    getSettings<T>(decode: PayloadDecoder<T>) {
      return api.request({ method: 'GET', path: SETTINGS_PATH }, decode);
    },
    getSettingsGuest<T>(decode: PayloadDecoder<T>) {
      return api.request({ method: 'GET', path: GUEST_SETTINGS_PATH }, decode);
    },
    getAppInfo() {
      // The decoder is passed as a bare function, so `DataBody.fromJson` must not rely on `this`.
      // The rows inside stay encrypted here; the caller decrypts them with the key issued to the
      // install.
      return api.request({ method: 'GET', path: APP_INFO_PATH }, DataBody.fromJson);
    },
    getAppInfoGuest() {
      return api.request({ method: 'GET', path: GUEST_APP_INFO_PATH }, DataBody.fromJson);
    },
    updateUserSetting(request: UserSettingRequest) {
      // No encryption happens in this method: a caller seals the app version and IP address before
      // building the request, as the device test does.
      return api.request({ method: 'POST', path: USER_SETTING_PATH, body: userSettingRequestToJson(request) }, rawPayload);
    },
    setUserActive() {
      return api.request({ method: 'PUT', path: USER_ACTIVE_PATH }, rawPayload);
    },
    putMemberIsInside(body: InsideParkBody) {
      // The report carries the current state rather than a toggle, so leaving the park is sent as
      // an explicit false.
      return api.request({ method: 'PUT', path: MEMBER_INSIDE_PATH, body: insideParkBodyToJson(body) }, rawPayload);
    },
  };
}
