import './endpoints/content-update';
import type { ContentUpdateEntry } from './endpoints/content-update';
import type { ApiListResponse } from './envelope';
import { sharedApiClient } from './shared-client';

/** The content-update list, always through the shared client. */
export function fetchContentUpdates(): Promise<ApiListResponse<ContentUpdateEntry>> {
  return sharedApiClient().getContentUpdate();
}
