/*
 * Connects the host to the guest sign-in bloc of the root scope. startGuestSignIn only hands a
 * request to the bloc; the outcome comes back as bloc states, which listenToGuestSignIn passes to
 * handleGuestSignInResult. HostScreen subscribes before it installs the start function and
 * initialises the host, so the listener is in place for the first request.
 */
import { accountEnvironment, buildGuestLoginRequest, getSession, GuestLoginBloc } from '@/account';
import { modalShownStream } from '@/common/app-signals';
import { handleGuestSignInResult, type GuestSignInDeps } from '@/app/content-refresh';
import { rootBlocScope } from '@/common/bloc/bloc-scope';
import { closeTopDialog, showMessageDialog } from '@/common/dialogs';
import { storageFullNotice } from '@/common/storage-full-notice';
import { hideLoaderIfIdle } from '@/common/overlay/loader';
import { deviceInfoPlatform } from '@/platform';
import { getDeviceIpAddress } from '@/services/device-info-service';
import { getPreferencesService } from '@/services/preferences-service';
import { recordNonFatal } from '@/services/reporting';
import { generalFailureText } from '@/l10n/localized-text';
import type { HostController } from './host-controller';

const failureText = 'Something went wrong. Please try again later. If the issue persists, consider reinstalling the app.';

/** The install's guest sign-in from the host; an install without a device id gets the error dialog. */
export async function startGuestSignIn(host: HostController): Promise<void> {
  const request = await buildGuestLoginRequest(getSession(), getPreferencesService(), accountEnvironment().device);
  // Without a request the bloc is not called, so this dialog is the only outcome of the attempt.
  if (!request) {
    showMessageDialog(host.deps.hostText('common', 'error_msg_common', failureText));
    return;
  }
  await rootBlocScope.get(GuestLoginBloc).fetchGuestToken(request);
}

/** The host's listener of the guest sign-in; gives the unsubscribe. */
export function listenToGuestSignIn(host: HostController): () => void {
  const preferences = getPreferencesService();
  const session = getSession();
  const deps: GuestSignInDeps = {
    host: {
      // Accessors instead of copied values: the sign-in may finish long after the subscription, so
      // reads must see the controller's current fields and a write to isFirstLoad must reach it.
      get isFirstLoad() {
        return host.isFirstLoad;
      },
      set isFirstLoad(value: boolean) {
        host.isFirstLoad = value;
      },
      get signOutOnGuestFailure() {
        return host.signOutOnGuestFailure;
      },
      get hasInnerContext() {
        return host.isMounted;
      },
      rebuild: () => host.rebuild(),
    },
    // The dialog can't be dismissed by a tap outside it, which leaves the button action as the way
    // on. A rejection of that action is recorded, as onPressed does not wait for it.
    showAlwaysErrorMessage: (message, onButton) =>
      showMessageDialog(message, { barrierDismissible: false, onPressed: () => void onButton().catch((error: unknown) => void recordNonFatal(error)) }),
    saveAccessToken: (token) => session.saveAccessToken(token),
    writeUserAuthenticated: (value) => preferences.writeUserAuthenticated(value),
    deviceIpAddress: () => getDeviceIpAddress(deviceInfoPlatform, (line) => console.debug(line)),
    writeDeviceIpAddress: (value) => preferences.writeDeviceIpAddress(value),
    // The async wrapper turns the directly available version into a promise, and a throw into a
    // rejection.
    appVersion: async () => deviceInfoPlatform.packageInfo().version,
    writeAppVersion: (value) => preferences.writeAppVersion(value),
    beginHostLoad: () => host.lifecycle.beginHostLoad(),
    // Not awaited, so a slow or failed registration does not hold up the sign-in result; a failure
    // is recorded.
    reRegisterFcmToken: () => void host.deps.load.reRegisterFcmToken().catch((error: unknown) => void recordNonFatal(error)),
    closeDialog: () => void closeTopDialog(),
    dialogClosed: modalShownStream,
    writeShouldShowNetworkDialog: (value) => preferences.writeShouldShowNetworkDialog(value),
    resetToInitialState: () => session.resetToInitialState(),
    somethingWrongText: () => generalFailureText(),
    hideLoaderIfIdle: () => hideLoaderIfIdle(),
    noteUnkeptEntry: (error) => storageFullNotice.noteFailedWrite(error, 'guest'),
  };
  // Every state starts its own handler run without waiting for an earlier one. The catch keeps a
  // failed run from becoming an unhandled rejection, and unsubscribing does not stop a run already
  // under way.
  return rootBlocScope.get(GuestLoginBloc).subscribe((state) => void handleGuestSignInResult(deps, state).catch((error: unknown) => void recordNonFatal(error)));
}
