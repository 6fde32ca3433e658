import { forwardMethods, type MethodsOf } from '@/lib/forward';
import { ApiClient } from './api-client';

type EndpointMethods = Omit<MethodsOf<ApiClient>, 'send'>;

/** Stateless back-end access: every endpoint of the shared `ApiClient`, passed through unchanged. */
export class RemoteDataSource {
  constructor(readonly api: ApiClient) {
    forwardMethods(this, api, ApiClient.prototype, ['send']);
  }
}

export interface RemoteDataSource extends EndpointMethods {}

/**
 * What screen state holders call for the back end. It forwards every endpoint; features add methods
 * under names of their own with `declare module` and `Object.assign(RemoteRepository.prototype, …)`.
 */
export class RemoteRepository {
  constructor(readonly remote: RemoteDataSource) {
    forwardMethods(this, remote.api, ApiClient.prototype, ['send']);
  }
}

export interface RemoteRepository extends EndpointMethods {}
