import { modalShownStream } from '@/common/shared-streams';
import { clock } from '@/platform';
import type { Clock } from '@/platform/clock/types';
import { loadSelectedLanguageKeyValues } from '@/l10n';
import { getPreferencesService } from '@/services/preferences-service';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { getObjectStoreService } from '@/store/object-store-service';
import type { Common } from '@/store/records/texts/text-bundles';

/** The general texts the permission dialog reads from the selected language's row. */
export interface GeneralDialogTexts {
  strCancel: string | null;
  strSettings: string | null;
}

/** What the dialog fronts need from the rest of the app. */
export interface DialogServices {
  /** The `Common` bundle of the current language, or null when none is stored. */
  readCommonTexts(): Promise<Common | null>;
  readGeneralTexts(): GeneralDialogTexts | null;
  writeShouldShowNetworkDialog(value: boolean): Promise<unknown>;
  publishDialogClosed(shown: boolean): void;
  /** The platform's answer for the camera permission ("granted", "denied", …), null for none. */
  requestCameraPermission(): Promise<string | null>;
  /** Opens this app's page of the system settings. */
  openAppSettings(): Promise<unknown>;
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

function storeOrNull(): ObjectStoreDataSource | null {
  return getObjectStoreService() === null ? null : new ObjectStoreDataSource();
}

const defaults: DialogServices = {
  // before the store is open there are no downloaded texts: the built-in ones apply
  readCommonTexts: async () => (await storeOrNull()?.readCommonTexts()) ?? null,
  readGeneralTexts: () => {
    const row = storeOrNull() === null ? null : loadSelectedLanguageKeyValues();
    return row === null ? null : { strCancel: row.strCancel, strSettings: row.strSettings };
  },
  writeShouldShowNetworkDialog: (value) => getPreferencesService().writeShouldShowNetworkDialog(value),
  publishDialogClosed: (shown) => modalShownStream.emit(shown),
  // a browser asks for the camera when the scanner opens it; the scanner's platform layer replaces this
  requestCameraPermission: async () => 'granted',
  openAppSettings: async () => {
    console.warn('A browser has no settings page for this app; the visitor changes permissions in the browser.');
  },
  clock,
};

let current: DialogServices = defaults;

/** Replaces some of the dialog services (the start-up wiring and tests); `null` restores the defaults. */
export function configureDialogServices(change: Partial<DialogServices> | null): void {
  current = change === null ? defaults : { ...current, ...change };
}

export function dialogServices(): DialogServices {
  return current;
}
