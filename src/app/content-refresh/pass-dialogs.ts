/**
 * The error dialogs of one refresh pass: the first error is shown, the others of the same pass are
 * not, so a back end that fails every refresh costs the visitor one dialog, not one per kind.
 */
export class PassErrorDialogs {
  private shownInPass = false;

  constructor(
    private readonly showErrorMessage: (message: string) => void,
    /** Shown for a refusal that brought no text of its own (a reply of `{}`). */
    private readonly fallbackText: () => string,
  ) {}

  /** A new content-update check begins a new pass. */
  newPass(): void {
    this.shownInPass = false;
  }

  show(message: string): void {
    if (this.shownInPass) return;
    this.shownInPass = true;
    this.showErrorMessage(message.trim() === '' ? this.fallbackText() : message);
  }
}
