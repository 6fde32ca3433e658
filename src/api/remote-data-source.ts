import { forwardMethods } from '@/lib/forward';
import type { ApiClient, ApiEndpoints } from './api-client';

/** Stateless back-end access: every endpoint of the shared `ApiClient`, passed through unchanged. */
export class RemoteDataSource {
  constructor(readonly api: ApiClient) {
    // the endpoints are the client's own methods; the transport's stay on its prototype
    forwardMethods(this, api, api);
  }
}

export interface RemoteDataSource extends ApiEndpoints {}

/** What the frame's state holders call for the back end: every endpoint, forwarded unchanged. */
export class RemoteRepository {
  constructor(readonly remote: RemoteDataSource) {
    forwardMethods(this, remote.api, remote.api);
  }
}

export interface RemoteRepository extends ApiEndpoints {}
