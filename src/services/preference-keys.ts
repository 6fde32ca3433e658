/** Every preference key of the app with its fixed value type; keys are never spelled anywhere else. */

export type PreferenceType = 'bool' | 'int' | 'double' | 'text' | 'textList';

export const preferenceKeyTypes = {
  // start-up and sign-in state
  PREF_IS_FIRST_TIME_LAUNCH: 'bool',
  SHOULD_CLEAR_SECURE_STORAGE: 'bool',
  SHOULD_CLEAR_TOKEN: 'bool',
  PREF_KEY_MIGRATION: 'bool',
  PREF_IS_USER_AUTHENTICATED: 'bool',
  isGuestMode: 'bool',
  PREF_SHOULD_NETWORK_DIALOG_SHOW: 'bool',
  PREF_SAVE_SCROLL_POSITION: 'double',
  // account flows
  PREF_DEVICE_ID: 'text',
  PREF_EMAIL: 'text',
  PREF_MOBILE_NO: 'text',
  PREF_COUNTRY_CODE: 'text',
  PREF_GENERATE_OTP_TOKEN: 'text',
  PREF_VERIFY_OTP_TOKEN: 'text',
  PREF_IS_SOCIAL_LOGIN: 'bool',
  PREF_SOCIAL_LOGIN_DATA: 'text',
  PREF_IS_OTP_FLOW_DONE: 'bool',
  PREF_IS_CREATE_PASSWORD_FLOW_DONE: 'bool',
  PREF_IS_SOCIAL_LOGIN_FLOW_DONE: 'bool',
  DAILY_COUNTER: 'int',
  HOURLY_COUNTER: 'int',
  LAST_DAY: 'int',
  LAST_HOUR: 'int',
  // language
  PREF_SELECTED_LANGUAGE__ID: 'int',
  PREF_SELECTED_LANGUAGE: 'text',
  PREF_SELECTED_LANGUAGE_CODE: 'text',
  PREF_ALL_LANGUAGES: 'text',
  // push messages and notifications
  PREF_FCM_TOKEN: 'text',
  // the token the back end last accepted, apart from the newest one
  PREF_UPLOADED_FCM_TOKEN: 'text',
  // a sign-out that arrived while no screen could carry it out
  PENDING_SIGN_OUT: 'bool',
  PREF_PERMISSION_PUSH_NOTIFICATION: 'bool',
  KEY_IS_NOTIFICATION: 'bool',
  PREF_PERMISSION_LOCATION: 'bool',
  // device and app information
  PREF_APP_VERSION: 'text',
  PREF_DEVICE_IP_ADDRESS: 'text',
  USER_AGENT: 'text',
  UTC_TIME_OFFSET: 'int',
  // location and park hours
  PREF_PARK_LATITUDE: 'text',
  PREF_PARK_LONGITUDE: 'text',
  PREF_LOCATION_RADIUS_DISTANCE: 'double',
  PREF_LOCATION_TIME_INTERVAL: 'int',
  PREF_CHANGE_USER_LOCATION: 'bool',
  PREF_PARK_START_TIME: 'text',
  PREF_PARK_END_TIME: 'text',
  PREF_IS_PARK_TIME: 'bool',
  // refresh and call times
  PREF_CONTENT_UPDATE_API_CALL_TIME: 'int',
  PREF_IS_FIRST_TIME_ATTRACTION_API_CALL: 'bool',
  PREF_AUTO_CACHE_CLEAR_DATE: 'int',
  PREF_SET_USER_ACTIVE_API_CALL_DATE: 'text',
  PREF_COUNTRY_API_CALL_TIME: 'int',
  PREF_PUT_MEMBER_API_CALL_TIME: 'int',
  PREF_API_CALL_TIME: 'int',
  LAST_API_CALL_MAP: 'text',
  crashlytics_error_log_map: 'text',
  // back-end limits and switches
  SHOW_BOOK_TAB: 'text',
  PREF_MAX_HOURLY_OTP_LIMIT: 'int',
  PREF_MAX_DAILY_OTP_LIMIT: 'int',
  API_CALL_RATE_LIMIT_TICKET_BY_NUMBER: 'int',
  API_CALL_RATE_LIMIT_ENTITLEMENT: 'int',
  PREF_DOB_AGE_LIMIT: 'int',
  PRE_MY_FEEDBACK_LIST_DISPLAY_LIMIT: 'int',
  PREF_TICKET_COUNT: 'int',
  PREF_MAX_ADD_TICKET_COUNT: 'int',
  PREF_MAX_SELECTABLE_IMAGE_SIZE_FOR_COMPRESS: 'int',
  PREF_MAX_PDF_FILE_SIZE: 'int',
  PREF_MAX_FILE_SIZE: 'int',
  PREF_FILE_LIMIT: 'int',
  PREF_SUPPORTED_FILE_EXTENSION: 'textList',
  PREF_ANDROID_APP_FORCE_UPDATE_VERSION: 'int',
  PREF_IOS_APP_FORCE_UPDATE_VERSION: 'int',
  SHOULD_ALLOW_V3: 'bool',
} as const satisfies Record<string, PreferenceType>;

export type PreferenceKey = keyof typeof preferenceKeyTypes;

/** The TypeScript value type stored under a preference type. */
export interface PreferenceValueTypes {
  bool: boolean;
  int: number;
  double: number;
  text: string;
  textList: readonly string[];
}

export type PreferenceValue<K extends PreferenceKey> = PreferenceValueTypes[(typeof preferenceKeyTypes)[K]];

function mirror<T extends Record<string, unknown>>(table: T): { readonly [K in keyof T]: K } {
  const out: Partial<Record<keyof T, keyof T>> = {};
  for (const key of Object.keys(table) as (keyof T)[]) out[key] = key;
  return out as { readonly [K in keyof T]: K };
}

/** The key texts by name, e.g. `PreferenceKeys.PREF_FCM_TOKEN`. */
export const PreferenceKeys = mirror(preferenceKeyTypes);
