/** Path groups of the request hook; a path belongs to a group only when it equals one of its paths. */

export const APP_AUTHENTICATE_PATH = '/api/v5/Guest/app-authenticate';
export const OPEN_TOKEN_REFRESH_PATH = '/api/v5/Guest/app-check-refresh-token';
export const MEMBER_TOKEN_REFRESH_PATH = '/api/v2/Profile/RefreshToken';
export const GUEST_SIGN_IN_PATH = '/api/v5/Guest/WithoutLogin';

/** Paths that carry the install's open access token instead of the visitor's token. */
const NO_TOKEN_PATHS: ReadonlySet<string> = new Set([
  '/api/v5/Guest/get-app-info',
  '/api/v5/Profile/GetCountry',
  '/api/v5/Profile/application-authenticate',
  '/api/v5/Profile/user-forgot-password',
  '/api/v5/Profile/generate-otp',
  '/api/v5/Profile/resend-otp',
  '/api/v5/Profile/verify-otp',
  '/api/v5/Profile/create-user-account',
  '/api/v5/Profile/social-media-create-user',
  '/api/v5/Profile/social-media-authenticate',
  GUEST_SIGN_IN_PATH,
]);

/** Paths whose requests never wait for a refresh and never start one. */
const TOKEN_REFRESH_PATHS: ReadonlySet<string> = new Set([
  OPEN_TOKEN_REFRESH_PATH,
  MEMBER_TOKEN_REFRESH_PATH,
  GUEST_SIGN_IN_PATH,
]);

/** Ticket pass lists, which get the selected language as the query parameter "LanguageId". */
const REFRESH_LIST_PATHS: ReadonlySet<string> = new Set([
  '/api/v2/Ticket/RefreshExpressList',
  '/api/v2/Ticket/GetPullToRefreshExpressList',
  '/api/v2/Ticket/RefreshVoucherList',
  '/api/v2/Ticket/GetRefreshEntitlementList',
  '/api/v2/Ticket/GetPullToRefreshEntitlementList',
  '/api/v2/Ticket/GetEntitlementDetails',
  '/api/v2/Ticket/GetBookedEntitlementDetails',
]);

export const isNoTokenPath = (path: string): boolean => NO_TOKEN_PATHS.has(path);
export const isTokenRefreshPath = (path: string): boolean => TOKEN_REFRESH_PATHS.has(path);
export const isOpenTokenRefreshPath = (path: string): boolean => path === OPEN_TOKEN_REFRESH_PATH;
export const isAppAuthenticatePath = (path: string): boolean => path === APP_AUTHENTICATE_PATH;
export const isRefreshListPath = (path: string): boolean => REFRESH_LIST_PATHS.has(path);
