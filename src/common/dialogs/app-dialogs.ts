import type { ReactNode } from 'react';
import { appTexts } from '@/l10n';
import type { Common } from '@/store/records/texts/text-bundles';
import { appOverlay, type ConfirmDialogView, type MessageDialogView, type OverlayModel } from '../overlay/overlay-model';
import { nonEmptyOrNull } from '../text/text-helpers';
import { dialogServices, type GeneralDialogTexts } from './dialog-services';

export interface MessageDialogOptions {
  message: string;
  showIcon: boolean;
  showTitle?: boolean;
  isSuccess: boolean;
  barrierDismissible?: boolean;
  /** Replaces the default close; it then decides whether the dialog closes. */
  onPressed?: (() => void) | null;
  buttonText?: string | null;
  /** Null gives the default title of `isSuccess`; an empty text shows an empty title. */
  title?: string | null;
  detailValue?: string | null;
  detailLabel?: string | null;
  linkify?: boolean;
}

const downloaded = (text: string | null | undefined, builtIn: () => string): string => nonEmptyOrNull(text) ?? builtIn();

export const builtInDialogTexts = {
  success: () => appTexts.textSuccess,
  oops: () => appTexts.textOopsText,
  ok: () => appTexts.textOk,
  permissionTitle: () => appTexts.textTitlePermissionDialogIos,
  cancel: () => appTexts.textStrCancel,
  settings: () => appTexts.textStrSettings,
};

/** Chooses every text of a message dialog: the caller's, else the downloaded one, else the built-in one. */
export function resolveMessageDialog(options: MessageDialogOptions, common: Common | null, onButton: () => void): MessageDialogView {
  const title =
    options.title ??
    (options.isSuccess ? downloaded(common?.success, builtInDialogTexts.success) : downloaded(common?.oopsText, builtInDialogTexts.oops));
  const buttonText = options.buttonText ?? downloaded(common?.ok, builtInDialogTexts.ok);
  return {
    kind: 'message',
    message: options.message,
    showIcon: options.showIcon,
    showTitle: options.showTitle ?? true,
    isSuccess: options.isSuccess,
    title,
    buttonText: buttonText.toUpperCase(),
    detailLabel: options.detailLabel ?? '',
    detailValue: options.detailValue ?? '',
    linkify: options.linkify ?? false,
    onButton,
  };
}

/** The stored `Common` bundle; a failed read gives the built-in texts, since the dialog must still be shown. */
export async function commonTextsOrNull(): Promise<Common | null> {
  try {
    return await dialogServices().readCommonTexts();
  } catch (error) {
    console.warn('Stored dialog texts unreadable, built-in texts used:', error);
    return null;
  }
}

/** The message dialogs open (or about to open) per overlay, by their kind and text. */
const openMessages = new WeakMap<OverlayModel, Map<string, Promise<void>>>();

/**
 * Shows a message dialog; resolves once it has been shown and closed again. While a dialog of the same
 * kind and text is open, no second one is stacked: a failing back end must not bury the app in copies.
 */
export function showMessageDialogAsync(options: MessageDialogOptions, overlay: OverlayModel = appOverlay): Promise<void> {
  let open = openMessages.get(overlay);
  if (!open) {
    open = new Map();
    openMessages.set(overlay, open);
  }
  const key = `${options.isSuccess ? 'success' : 'failure'}\u0000${options.title ?? ''}\u0000${options.message}`;
  const shown = open.get(key);
  if (shown) return shown;
  const registry = open;
  const showing = pushMessageDialog(options, overlay).finally(() => registry.delete(key));
  registry.set(key, showing);
  return showing;
}

async function pushMessageDialog(options: MessageDialogOptions, overlay: OverlayModel): Promise<void> {
  const services = dialogServices();
  const common = await commonTextsOrNull();
  const closeByButton = () => {
    overlay.closeTop();
    services.publishDialogClosed(false);
    void services.writeShouldShowNetworkDialog(true);
  };
  const view = resolveMessageDialog(options, common, options.onPressed ?? closeByButton);
  const opened = overlay.push({
    view,
    dismissible: options.barrierDismissible ?? true,
    // every close attempt lets the no-internet message be shown again
    onPopAttempt: () => {
      void services.writeShouldShowNetworkDialog(true);
      services.publishDialogClosed(false);
    },
  });
  await opened.closed;
}

export interface MessageDialogNamed {
  title?: string | null;
  buttonText?: string | null;
  /** False: a note without the failure icon. */
  showIcon?: boolean;
  barrierDismissible?: boolean;
  showTitle?: boolean;
  onPressed?: (() => void) | null;
}

function reportDialogFailure(error: unknown): void {
  console.error('The message dialog could not be shown:', error);
}

/** The error dialog of every screen; returns at once. */
export function showMessageDialog(message: string, named: MessageDialogNamed = {}): void {
  showMessageDialogAsync({ message, showIcon: true, isSuccess: false, ...named, buttonText: named.buttonText ?? null }).catch(reportDialogFailure);
}

/**
 * A failure dialog whose texts are chosen now and shown later: for a notice shown after a reset that
 * takes the language and the stored texts with it.
 */
export async function prepareMessageDialog(message: string): Promise<() => void> {
  const common = await commonTextsOrNull();
  const decided = resolveMessageDialog({ message, showIcon: true, isSuccess: false }, common, () => {});
  return () => showMessageDialog(message, { title: decided.title, buttonText: decided.buttonText });
}

export interface MessageDialogWithActionsNamed extends MessageDialogNamed {
  buttonText?: string | null;
  detailValue?: string | null;
  detailLabel?: string | null;
  linkify?: boolean;
}

/** The success dialog; returns at once. */
export function showMessageDialogWithActions(message: string, named: MessageDialogWithActionsNamed = {}): void {
  showMessageDialogAsync({ message, showIcon: true, isSuccess: true, ...named }).catch(reportDialogFailure);
}

export interface TwoButtonNamed {
  title?: string | null;
  onFirstButton?: (() => unknown) | null;
  onClosed?: (() => void) | null;
  barrierDismissible?: boolean;
  shadowColour?: number | null;
  barrierColour?: number | null;
}

/** Asks a question with an outlined first (left) and a filled second (right) button; resolves once shown. */
export async function showTwoButtonDialog(
  message: string,
  firstButtonText: string,
  onSecondButton: () => unknown,
  secondButtonText: string,
  named: TwoButtonNamed = {},
  overlay: OverlayModel = appOverlay,
): Promise<void> {
  await commonTextsOrNull();
  const view: ConfirmDialogView = {
    kind: 'confirm',
    title: named.title ?? null,
    message,
    cancelText: firstButtonText,
    confirmText: secondButtonText,
    onConfirm: onSecondButton,
    onCancel: named.onFirstButton ?? null,
    shadowColour: named.shadowColour ?? null,
  };
  const opened = overlay.push({ view, dismissible: named.barrierDismissible ?? true, barrierColour: named.barrierColour ?? null });
  const onClosed = named.onClosed;
  if (onClosed) {
    void opened.closed.then(() => {
      try {
        onClosed();
      } catch (error) {
        console.error('A dialog close action failed:', error);
      }
    });
  }
}

/** The permission-denied dialog: "Cancel" closes it, "Settings" closes it and opens the app's system settings. */
export async function showPermissionSettingsDialog(message: string, overlay: OverlayModel = appOverlay): Promise<void> {
  const services = dialogServices();
  let general: GeneralDialogTexts | null = null;
  try {
    general = services.readGeneralTexts();
  } catch (error) {
    console.warn('Stored general texts unreadable, built-in texts used:', error);
  }
  const common = await commonTextsOrNull();
  const title = downloaded(common?.titlePermissionDialogIOS, builtInDialogTexts.permissionTitle);
  const cancel = downloaded(general?.strCancel, builtInDialogTexts.cancel);
  const settings = downloaded(general?.strSettings, builtInDialogTexts.settings);
  await showTwoButtonDialog(
    message,
    cancel,
    () => {
      overlay.closeTop();
      services.openAppSettings().catch((error: unknown) => console.error('The system settings could not be opened:', error));
    },
    settings,
    { title },
    overlay,
  );
}

/** True only when the platform answers "granted" for the camera. */
export async function requestCameraPermission(): Promise<boolean> {
  return (await dialogServices().requestCameraPermission()) === 'granted';
}

/** Shows a given view in the content-dialog frame; resolves when it closes. */
export async function showContentDialog(content: ReactNode, barrierDismissible = true, overlay: OverlayModel = appOverlay): Promise<void> {
  await overlay.push({ view: { kind: 'content', content }, dismissible: barrierDismissible }).closed;
}

/**
 * Shows a view as a modal bottom sheet of the given share of the screen height, or as high as the view
 * ('content'); resolves when it closes.
 */
export async function showBottomSheet(content: ReactNode, sheetHeight: number | 'content', barrierDismissible = true, overlay: OverlayModel = appOverlay): Promise<void> {
  await openBottomSheet(content, sheetHeight, barrierDismissible, overlay).closed;
}

export interface OpenSheet {
  /** Resolves when the sheet has closed, by any way. */
  readonly closed: Promise<void>;
  /** Closes this sheet, wherever it stands in the stack by then; a dialog opened over it stays. */
  close(): void;
}

/** Shows a bottom sheet as `showBottomSheet` does, for an opener that closes it itself later. */
export function openBottomSheet(content: ReactNode, sheetHeight: number | 'content', barrierDismissible = true, overlay: OverlayModel = appOverlay): OpenSheet {
  const opened = overlay.push({ view: { kind: 'content', content, sheetHeight }, dismissible: barrierDismissible });
  return { closed: opened.closed, close: () => void overlay.close(opened.id) };
}

/** Closes the top dialog (what "close the top route" does for a dialog's own button). */
export function closeTopDialog(overlay: OverlayModel = appOverlay): boolean {
  return overlay.closeTop();
}
