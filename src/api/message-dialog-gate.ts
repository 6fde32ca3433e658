import { builtInGeneralFailureText, classifyErrorText, type ErrorText, noInternetText } from './error-texts';

export interface DialogOptions {
  dismissible: boolean;
  onButton: (() => void) | null;
}

export interface MessageDialogGateDeps {
  preferences: { readShouldShowNetworkDialog(): boolean; writeShouldShowNetworkDialog(value: boolean): unknown };
  /** Puts the app's message dialog up; the dialog runs `onMessageDialogPopped` when popped. */
  showDialog(text: string, options: DialogOptions): void;
  /** Closes the message dialog on the root navigator. */
  closeDialog(): void;
  publishModalShown(shown: boolean): void;
  /** The general failure text of the stored account texts, else the built-in one. */
  generalFailureText?: () => string;
  /** The downloaded language's own no-internet texts, so plain texts of that wording count as no-internet too. */
  languageNoInternetTexts?: () => readonly string[];
}

export interface ShowErrorOptions {
  dismissible?: boolean;
  force?: boolean;
  onButton?: (() => void) | null;
}

/** Decides which error texts reach the message dialog, so a no-internet dialog is never stacked. */
export class MessageDialogGate {
  constructor(private readonly deps: MessageDialogGateDeps) {}

  /** Shows an error text, dropping repeated no-internet texts and unforced unknown errors. */
  showErrorMessageDialog(message: string | ErrorText, options: ShowErrorOptions = {}): void {
    const { kind, text } =
      typeof message === 'string'
        ? { kind: classifyErrorText(message, this.deps.languageNoInternetTexts?.() ?? []), text: message }
        : message;
    const dismissible = options.dismissible ?? false;
    const onButton = options.onButton ?? null;
    const { preferences } = this.deps;
    if (text.trim() === '') {
      // a refusal that carried no text of its own: a dialog without words tells the visitor nothing
      this.deps.showDialog((this.deps.generalFailureText ?? builtInGeneralFailureText)(), { dismissible, onButton });
      return;
    }
    if (kind === 'noInternet' && preferences.readShouldShowNetworkDialog()) {
      void preferences.writeShouldShowNetworkDialog(false);
      this.deps.showDialog(text, { dismissible, onButton });
      return;
    }
    if (!options.force) {
      if (kind === 'noInternet' || kind === 'unknownError') return;
      this.deps.showDialog(text, { dismissible, onButton });
      return;
    }
    const shown = kind === 'unknownError' ? (this.deps.generalFailureText ?? builtInGeneralFailureText)() : text;
    this.deps.showDialog(shown, { dismissible: false, onButton });
  }

  /** Shows the language's no-internet text (or the built-in one); always counted as no-internet. */
  showNoInternetMessage(
    languageTexts?: { msgNoInternet?: string | null } | null,
    options: { dismissible?: boolean; onButton?: (() => void) | null } = {},
  ): void {
    const own = languageTexts?.msgNoInternet;
    const text = own ? own : noInternetText();
    this.showErrorMessageDialog({ kind: 'noInternet', text }, { dismissible: options.dismissible ?? true, onButton: options.onButton ?? null });
  }

  /** The dialog's button when the caller gave no action. */
  closeMessageDialogByButton(): void {
    this.deps.closeDialog();
    this.deps.publishModalShown(false);
    void this.deps.preferences.writeShouldShowNetworkDialog(true);
  }

  /** Whenever the dialog's route is popped. */
  onMessageDialogPopped(): void {
    void this.deps.preferences.writeShouldShowNetworkDialog(true);
    this.deps.publishModalShown(false);
  }
}
