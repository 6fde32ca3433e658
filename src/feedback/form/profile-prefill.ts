// When a field may take its answer from the stored profile.

/** The prefill of one field: at most once, and never after the visitor changed the field. */
export class ProfilePrefill {
  private settled = false;

  /** The visitor changed the field: what they entered stays. */
  touched(): void {
    this.settled = true;
  }

  /** True when a stored profile may fill the field now; only the first one does. */
  take(): boolean {
    if (this.settled) return false;
    this.settled = true;
    return true;
  }
}
