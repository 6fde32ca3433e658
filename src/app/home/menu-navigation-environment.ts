// The menu's navigation steps over the running app: the host, its inner navigator and the store.
import {
  guideOpenCategoryStream,
  guideOpenLinkingCategoryStream,
  guideOpenServiceCategoryStream,
} from '@/common/app-signals';
import { postAppEvent } from '@/common/host/app-event-bus';
import { tabIndices } from '@/common/host/tab-indices';
import { showMessageDialog } from '@/common/dialogs';
import { hostScreen, innerNavigatorKey } from '@/app/host/host-handles';
import { appTexts, generalFailureText, loadSelectedLanguageKeyValues, shownText } from '@/l10n';
import { locationPlatform } from '@/platform';
import { getPreferencesService } from '@/services/preferences-service';
import { recordNonFatal } from '@/services/reporting';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import type { MenuNavigationDeps } from './menu-navigation';

const reportNonFatal = (error: unknown): void => void recordNonFatal(error);

/** Asks for the location permission; true only when granted, and it never stops a navigation. */
export async function requestLocationPermissionQuietly(): Promise<boolean> {
  try {
    const status = await locationPlatform.requestLocationPermission();
    return status === 'whileInUse' || status === 'always';
  } catch (error) {
    reportNonFatal(error);
    return false;
  }
}

/** The title of the app in the selected language: "str_zentaro", else the app name. */
export function appTitleText(): string {
  return shownText(loadSelectedLanguageKeyValues()?.strZentaro, appTexts.textAppName);
}

let current: MenuNavigationDeps | null = null;

function defaults(): MenuNavigationDeps {
  const source = new ObjectStoreDataSource();
  return {
    inner: () => innerNavigatorKey.current,
    host: () => hostScreen.current,
    store: source,
    requestLocationPermissionQuietly,
    postAppEvent,
    postGuideStream: (kind, id) => {
      const stream = kind === 'linking' ? guideOpenLinkingCategoryStream : kind === 'service' ? guideOpenServiceCategoryStream : guideOpenCategoryStream;
      stream.emit(id);
    },
    showMessage: (text) => showMessageDialog(text),
    reportNonFatal,
    settingsTabIndex: () => tabIndices(() => getPreferencesService().readAllowV3()).settingsTabIndex,
    appTitle: appTitleText,
    somethingWrongText: generalFailureText,
  };
}

/** The navigation steps' services in the running app. */
export function menuNavigationDeps(): MenuNavigationDeps {
  current ??= defaults();
  return current;
}
