/** Wires the messaging-token service to the back end's registration endpoint. */
import { MessagingTokenService, type MessagingTokenDeps } from '@/services/messaging-token';
import type { ApiClient } from './api-client';
import { isClientError } from './client-error';

export type MessagingRegistrationDeps = Omit<MessagingTokenDeps, 'postFcmToken' | 'isClientError'>;

/** A messaging-token service that uploads through the given client. */
export function createMessagingTokenService(api: ApiClient, deps: MessagingRegistrationDeps): MessagingTokenService {
  return new MessagingTokenService({
    ...deps,
    postFcmToken: (sealed) => api.updateApplicationUserFcmtoken({ fcmtoken: sealed }),
    isClientError,
  });
}
