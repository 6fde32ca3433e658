// The back-end client.
export type { ApiClient, ApiEndpoints } from './api-client';
export { FORM_URLENCODED_CONTENT_TYPE, type ApiRequest, type HttpMethod, type QueryValue } from './api-transport';
export { createApiClient, type ApiClientOptions } from './create-api-client';
export { initSharedApiClient, sharedApiClient, sharedHttpClient } from './shared-client';
export type { AuthSession } from './auth-session';
export { ClientError, isClientError, type ClientErrorKind } from './client-error';
export * from './envelope';
export * from './endpoints/auth';
export * from './endpoints/content-update';
export * from './endpoints/messaging';
export { buildUserAgent, initUserAgent, currentUserAgent } from './user-agent';
export { fetchContentUpdates } from './content-updates';
export { createAuthSession, type AuthSessionServices } from './service-auth-session';
export { createMessagingTokenService } from './messaging-registration';
export { readApiHost, validateApiHost, InvalidApiHostError } from './api-host';
export { initAppBackEnd, type AppBackEnd, type AppBackEndDeps } from './app-back-end';
