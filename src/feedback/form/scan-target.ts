// Which ticket item of a form takes the code the scanner sheet posts.

/** What a ticket item does with a posted code. */
export type ScannedCodeVerdict = 'notMine' | 'tooLong' | 'duplicate' | 'full' | 'add';

/**
 * The scanner posts its code to every listener; only the item whose scan box the visitor tapped last takes it,
 * so two ticket items on one form never both take a code.
 */
export class ScanTarget {
  private owner: object | null = null;

  /** The visitor opened the scanner from this item. */
  begin(owner: object): void {
    this.owner = owner;
  }

  /** The item has left the page: a scan it started goes nowhere. */
  release(owner: object): void {
    if (this.owner === owner) this.owner = null;
  }

  /** What the item does with a code: a code is capped at the ticket number's length, listed once, and the item holds at most `limit`. */
  verdict(owner: object, code: string, held: readonly string[], maxLength: number, limit: number): ScannedCodeVerdict {
    if (this.owner !== owner) return 'notMine';
    if (code.length > maxLength) return 'tooLong';
    if (held.includes(code)) return 'duplicate';
    return held.length >= limit ? 'full' : 'add';
  }
}

/** The app's one scan target: a feedback form's scan boxes share it. */
export const feedbackScanTarget = new ScanTarget();
