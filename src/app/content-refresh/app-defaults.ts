/** The check's dependencies on the app's own services, for the host screen. */
import { appSwitches } from '@/common/app-signals';
import { clock } from '@/platform';
import { getPreferencesService } from '@/services/preferences-service';
import { getSecureStorageService } from '@/services/secure-storage-service';
import type { ContentCheckDeps } from './content-check';
import type { ContentUpdateBloc } from './content-update-bloc';

/** The check over the app-wide online flag, the platform clock, the preferences and the stored token. */
export function appContentCheckDeps(contentUpdateBloc: () => Pick<ContentUpdateBloc, 'fetchContentUpdateState'>): ContentCheckDeps {
  return {
    isNetworkOnline: () => appSwitches.lastNetworkState === true,
    clock,
    preferences: getPreferencesService(),
    readAccessToken: async () => (await getSecureStorageService().readAccessTokenFromStore()) ?? '',
    contentUpdateBloc,
  };
}
