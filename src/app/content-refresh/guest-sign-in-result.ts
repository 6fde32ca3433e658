/** The host's handling of the guest sign-in, which starts its authenticated life. */
import type { TokenResult } from '@/api/endpoints/auth';
import type { ApiResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';
import { isStorageFull } from '@/lib/errors';
import type { SignalSink } from './types';

export interface GuestSignInDeps {
  host: {
    isFirstLoad: boolean;
    /** A failed guest sign-in returns the app to its signed-out state. */
    readonly signOutOnGuestFailure: boolean;
    /** Whether the inner navigator has a context to reset from. */
    readonly hasInnerContext: boolean;
    rebuild(): void;
  };
  /** The message dialog in its always-shown form, with the action of its button. */
  showAlwaysErrorMessage(message: string, onButton: () => Promise<void>): void;
  saveAccessToken(token: string): Promise<void>;
  writeUserAuthenticated(value: boolean): Promise<unknown>;
  deviceIpAddress(): Promise<string | null>;
  writeDeviceIpAddress(value: string): Promise<unknown>;
  /** The package's version text. */
  appVersion(): Promise<string>;
  writeAppVersion(value: string): Promise<unknown>;
  /** The host's authenticated start: content check, timer, likes, texts, location and reports. */
  beginHostLoad(): void | Promise<void>;
  /** Starts the push token's upload, which the host's start skipped while there was no token. */
  reRegisterFcmToken(): void;
  /** Pops the dialog off the navigator of the host's context. */
  closeDialog(): void;
  dialogClosed: SignalSink<boolean>;
  writeShouldShowNetworkDialog(value: boolean): Promise<unknown>;
  resetToInitialState(): Promise<void>;
  /** The general failure text, for a reply that says success yet carries no token. */
  somethingWrongText(): string;
  /** Takes down a loader that waited for the sign-in (a language or push change shows one). */
  hideLoaderIfIdle(): void;
  /** Tells the visitor that the phone could not keep the guest entry for a later start. */
  noteUnkeptEntry(error: unknown): void;
}

/** The button of the failure dialog: closes it, and signs out only when the host asks for that. */
export async function closeGuestSignInFailure(deps: GuestSignInDeps): Promise<void> {
  deps.closeDialog();
  deps.dialogClosed.emit(false);
  await deps.writeShouldShowNetworkDialog(true);
  if (deps.host.hasInnerContext && deps.host.signOutOnGuestFailure) await deps.resetToInitialState();
}

function endFirstLoad(deps: GuestSignInDeps): void {
  deps.host.isFirstLoad = false;
  deps.host.rebuild();
}

/** A failed sign-in did not carry the guest's settings to the back end: the next start sends them. */
async function failed(deps: GuestSignInDeps, message: string, onButton: () => Promise<void>): Promise<void> {
  endFirstLoad(deps);
  deps.hideLoaderIfIdle();
  deps.showAlwaysErrorMessage(message, onButton);
  await deps.writeAppVersion('');
}

/** The host's listener of the guest sign-in holder. */
export async function handleGuestSignInResult(deps: GuestSignInDeps, state: BaseScreenState<ApiResponse<TokenResult>>): Promise<void> {
  const onButton = () => closeGuestSignInFailure(deps);
  if (state.isLoading) {
    deps.host.isFirstLoad = true;
    deps.host.rebuild();
    return;
  }
  if (state.message !== '') {
    await failed(deps, state.message, onButton);
    return;
  }
  const reply = state.data;
  if (!state.isSuccess || reply === undefined) return;
  if (reply.statusCode !== 200) {
    await failed(deps, reply.message ?? '', onButton);
    return;
  }
  const token = reply.result?.token ?? '';
  // a success without a token signs nobody in: nothing is stored and the app stays signed out
  if (token.trim() === '') {
    await failed(deps, deps.somethingWrongText(), onButton);
    return;
  }
  try {
    await deps.saveAccessToken(token);
  } catch (error) {
    // a full disk: the secure store holds the token for this run, so the guest goes on and is told
    if (!isStorageFull(error)) throw error;
    deps.noteUnkeptEntry(error);
  }
  await deps.writeUserAuthenticated(true);
  await deps.writeDeviceIpAddress((await deps.deviceIpAddress()) ?? '');
  await deps.writeAppVersion(await deps.appVersion());
  deps.reRegisterFcmToken();
  await deps.beginHostLoad();
}
