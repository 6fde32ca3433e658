// The run-time services the feature screens share: from the locator when the app frame registered them, else the app-wide defaults.
import { MessageDialogGate } from '@/api/message-dialog-gate';
import { RemoteDataSource } from '@/api/remote-data-source';
import { sharedApiClient } from '@/api/shared-client';
import { get, isRegistered, type LocatorKey, type ServiceLocator } from './service-locator';
import { modalShownStream } from './shared-streams';
import { generalFailureText } from '@/l10n/localized-text';
import { CipherService, getCipherService } from '@/services/cipher-service';
import { getPreferencesService, PreferencesService } from '@/services/preferences-service';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { closeTopDialog, showMessageDialog } from './dialogs';
import type { RepositoryClass } from './feature-repository';

/** The registered service, else the one `fallback` makes. */
export function fromLocator<T>(key: LocatorKey<T>, fallback: () => T): T {
  return isRegistered(key) ? get(key) : fallback();
}

/** The registered remote data source, else one on the shared client. */
const defaultRemoteDataSource = (): RemoteDataSource => fromLocator(RemoteDataSource, () => new RemoteDataSource(sharedApiClient()));

/** The registered store data source, else a new one (it holds no state). */
const defaultStoreDataSource = (): ObjectStoreDataSource => fromLocator(ObjectStoreDataSource, () => new ObjectStoreDataSource());

/** A feature's repository over the registered client and store, else over the app-wide ones. */
export function defaultFeatureRepository<R>(Repository: RepositoryClass<R>): R {
  return new Repository(defaultRemoteDataSource().api, defaultStoreDataSource());
}

/** The registered cipher service, else the app-wide one. */
export const defaultCipherService = (): CipherService => fromLocator(CipherService, getCipherService);

/** The registered preferences service, else the app-wide one. */
export const defaultPreferencesService = (): PreferencesService => fromLocator(PreferencesService, getPreferencesService);

export type ErrorDialogs = Pick<MessageDialogGate, 'showErrorMessageDialog' | 'showNoInternetMessage'>;

let dialogGate: MessageDialogGate | null = null;
function appDialogGate(): MessageDialogGate {
  dialogGate ??= new MessageDialogGate({
    preferences: getPreferencesService(),
    showDialog: (text, options) => showMessageDialog(text, { barrierDismissible: options.dismissible, onPressed: options.onButton }),
    closeDialog: () => void closeTopDialog(),
    publishModalShown: (shown) => modalShownStream.emit(shown),
    generalFailureText,
  });
  return dialogGate;
}

/** The app's error dialogs with their no-internet and unknown-error rules; the gate is made on first use. */
export function appErrorDialogs(): ErrorDialogs {
  return {
    showErrorMessageDialog: (message, options) => appDialogGate().showErrorMessageDialog(message, options),
    showNoInternetMessage: (texts, options) => appDialogGate().showNoInternetMessage(texts, options),
  };
}

const defaultServices = new Map<unknown, () => unknown>([
  [RemoteDataSource, defaultRemoteDataSource],
  [ObjectStoreDataSource, defaultStoreDataSource],
  [CipherService, defaultCipherService],
  [PreferencesService, defaultPreferencesService],
]);

/**
 * One instance of each of a feature's state holders for the whole app: the registered one, else one made by the
 * feature's own registration on the default services.
 */
export function appHolders(
  register: (locator: Pick<ServiceLocator, 'registerFactory' | 'get'>) => void,
  unknownKeyMessage: string,
): <T>(key: LocatorKey<T>) => T {
  const fallbackFactories = new Map<unknown, () => unknown>();
  const instances = new Map<unknown, unknown>();
  return <T>(key: LocatorKey<T>): T => {
    if (instances.has(key)) return instances.get(key) as T;
    if (fallbackFactories.size === 0) {
      register({
        registerFactory: (k, create) => void fallbackFactories.set(k, create),
        get: <S>(k: LocatorKey<S>): S => {
          const made = defaultServices.get(k);
          return made ? (made() as S) : get(k);
        },
      });
    }
    const instance = isRegistered(key) ? get(key) : (fallbackFactories.get(key)?.() as T | undefined);
    if (instance === undefined) throw new Error(unknownKeyMessage);
    instances.set(key, instance);
    return instance;
  };
}
