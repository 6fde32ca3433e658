// What the profile screens use at run time beside the account's services; tests replace any part.
import { accessTokenChangedStream } from '@/common/app-signals';
import { tabIndices } from '@/common/host/tab-indices';
import { appLifecycleGate } from '@/common/app-lifecycle-gate';
import { closeTopDialog, showMessageDialog, showMessageDialogAsync, showMessageDialogWithActions, showPermissionSettingsDialog, showTwoButtonDialog } from '@/common/dialogs';
import { authorizedImageCache } from '@/common/images/authorized-image';
import { appFrame, pushRootRoute } from '@/common/navigation';
import { useMemo } from 'react';
import { hideLoaderIfIdle, showLoadingOverlay } from '@/common/overlay/loader';
import { filePickerPlatform, permissionsPlatform } from '@/platform';
import type { FilePickerPlatform } from '@/platform/file-picker';
import type { PermissionKind, PermissionStatus } from '@/platform/permissions/types';
import { markLifecycleStopped, resumeLifecycleAfterDelay } from '@/services/lifecycle-gate';
import { logScreenView, recordNonFatal } from '@/services/reporting';
import { accountEnvironment, type AccountEnvironment } from '../shared/account-environment';
import type { RouteArguments } from '../shared/account-ports';
import { openProfileCmsCategory } from './profile-cms-opener';
import { useAccountScreenLoader } from '../shared/screen-loader';

export interface ProfileDialogs {
  /** The failure dialog. */
  showMessage(text: string): void;
  /** The success dialog; with an action its button runs only the action. */
  showSuccess(text: string, options?: { onButton?: () => void; dismissible?: boolean; title?: string; buttonText?: string }): void;
  /** A failure dialog with the title and button given, as chosen before a wipe reset the language. */
  showFailure(text: string, options: { title: string; buttonText: string }): void;
  /** The two-button question; the confirm button runs the action, the cancel button closes it. */
  askTwoButtons(options: { title?: string | null; message: string; cancelText: string; confirmText: string; onConfirm: () => void }): void;
  showPermissionSettings(message: string): void;
  /** Closes the top dialog or sheet over the app. */
  popRootRoute(): void;
}

export interface ProfileEnvironment {
  account: AccountEnvironment;
  /** The host's inner navigator. */
  inner: { push(route: string): void; pop(): void; available(): boolean };
  /** Opens a page of the root navigator above the host. */
  pushRoot(route: string, args?: RouteArguments): void;
  host: {
    exists(): boolean;
    setTitle(text: string): void;
    setTabRoot(listMode: boolean): void;
    openSettingsTab(): void;
  };
  /** The content page of a stored setting's category. */
  openCmsCategory(categoryId: number | null, title: string | null, defaultTitle: string | null): Promise<void>;
  loader: { show(): void; hideIfIdle(): void };
  dialogs: ProfileDialogs;
  picker: FilePickerPlatform;
  permissionStatus(kind: PermissionKind): Promise<PermissionStatus>;
  /** Forgets the fetched picture of a path, so the next view fetches it again. */
  evictPicture(path: string): Promise<void>;
  /** Stops the pictures fetched with the token around a call that may end the session, and lets them go again. */
  pictures: { pause(): void; resume(options: { forget: boolean }): void };
  /** Tells the app around that a system dialog opens, and 700 ms after it closed that it is back. */
  lifecycle: { stopped(): void; resumedAfterDelay(): void };
  /** Called with true after each write or removal of the access token; the result unsubscribes. */
  onAccessTokenChanged(listener: (changed: boolean) => void): () => void;
  logScreenView(screenClass: string, name: string): void;
  reportNonFatal(error: unknown): void;
  random(): number;
}

function defaults(): ProfileEnvironment {
  const account = accountEnvironment();
  return {
    account,
    inner: {
      push: (route) => void appFrame().inner()?.push(route),
      pop: () => void appFrame().inner()?.pop(),
      available: () => appFrame().inner() !== null,
    },
    pushRoot: (route, args) => void pushRootRoute(route, args),
    host: {
      exists: () => appFrame().host() !== null,
      setTitle: (text) => appFrame().host()?.setHostTitle(text),
      setTabRoot: (listMode) => appFrame().host()?.setGuideButtonShowsMap(listMode),
      openSettingsTab: () => appFrame().host()?.selectTab(tabIndices(() => account.preferences.readAllowV3()).settingsTabIndex),
    },
    openCmsCategory: (id, title, defaultTitle) => openProfileCmsCategory(id, title, defaultTitle),
    loader: { show: () => showLoadingOverlay(), hideIfIdle: () => hideLoaderIfIdle() },
    dialogs: {
      showMessage: (text) => showMessageDialog(text),
      showSuccess: (text, options = {}) =>
        showMessageDialogWithActions(text, {
          onPressed: options.onButton ?? null,
          barrierDismissible: options.dismissible ?? true,
          title: options.title ?? null,
          buttonText: options.buttonText ?? null,
        }),
      showFailure: (text, { title, buttonText }) =>
        void showMessageDialogAsync({ message: text, showIcon: true, isSuccess: false, title, buttonText }).catch((error: unknown) => void recordNonFatal(error)),
      askTwoButtons: ({ title = null, message, cancelText, confirmText, onConfirm }) =>
        void showTwoButtonDialog(message, cancelText, onConfirm, confirmText, { title }),
      showPermissionSettings: (message) => void showPermissionSettingsDialog(message),
      popRootRoute: () => void closeTopDialog(),
    },
    picker: filePickerPlatform,
    permissionStatus: (kind) => permissionsPlatform.status(kind),
    evictPicture: async (path) => authorizedImageCache.evict(path),
    pictures: authorizedImageCache,
    lifecycle: {
      stopped: () => void markLifecycleStopped(appLifecycleGate()),
      resumedAfterDelay: () => void resumeLifecycleAfterDelay(appLifecycleGate(), account.clock),
    },
    onAccessTokenChanged: (listener) => accessTokenChangedStream.subscribe(listener),
    logScreenView: (screenClass, name) => void logScreenView(screenClass, name),
    reportNonFatal: (error) => void recordNonFatal(error),
    random: Math.random,
  };
}

let current: ProfileEnvironment | null = null;

export function profileEnvironment(): ProfileEnvironment {
  current ??= defaults();
  return current;
}

/** The profile environment of one mounted screen or dialog: its loader is the screen's own and goes with it. */
export function useProfileScreenEnvironment(): ProfileEnvironment {
  const loader = useAccountScreenLoader();
  return useMemo(() => ({ ...profileEnvironment(), loader }), [loader]);
}
