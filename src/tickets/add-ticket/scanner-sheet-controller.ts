// What the scanner sheet does with the codes read from a camera frame or a photo.
import { classifyErrorText } from '@/api/error-texts';
import type { CipherService } from '@/services/cipher-service';
import type { GetTicketListResponse } from '@/store/records/tickets';
import { TICKET_NUMBER_MAX_LENGTH } from './add-ticket-rules';
import type { ScannerCaller } from './AddTicketSheet';

export type ScanSource = 'camera' | 'gallery';

/** What the sheet shows or does for one result; every dialog's OK goes back to scanning unless it closes the sheet. */
export type ScanOutcome =
  | { kind: 'ignored' }
  | { kind: 'keepScanning' }
  | { kind: 'photoWithoutCode' }
  | { kind: 'offline' }
  | { kind: 'tooLong' }
  | { kind: 'alreadyLinked' }
  | { kind: 'check'; code: string }
  | { kind: 'handedToForm'; code: string }
  | { kind: 'alreadyInForm'; code: string };

export interface ScannerSheetSetup {
  caller: ScannerCaller;
  codesAlreadyAdded: readonly string[] | null;
  linkedTickets: readonly GetTicketListResponse[];
  cipher: Pick<CipherService, 'decryptText'>;
  isNetworkConnected: () => Promise<boolean>;
}

/** The sheet's result rules: the first result handled wins, the others are dropped until it is dealt with. */
export class ScannerSheetController {
  handlingResult = false;
  scanningEnabled = true;
  lastScannedCode = '';
  /** A code refused a moment ago: the camera, still on it, would bring its dialog back after every OK. */
  private refusedCode: string | null = null;

  constructor(private readonly setup: ScannerSheetSetup) {}

  /** The back end refused the last code: the camera passes over it until it reads another one. */
  refuseLastCode(): void {
    this.refusedCode = this.lastScannedCode;
  }

  /** Whether a new image may be examined at all. */
  get isFree(): boolean {
    return !this.handlingResult && this.scanningEnabled;
  }

  async handleScanResult(codes: readonly string[], source: ScanSource): Promise<ScanOutcome> {
    if (this.handlingResult || !this.scanningEnabled) return { kind: 'ignored' };
    this.handlingResult = true;
    const [first] = codes;
    if (first === undefined) {
      if (source === 'camera') {
        this.handlingResult = false;
        return { kind: 'keepScanning' };
      }
      return { kind: 'photoWithoutCode' };
    }
    if (source === 'camera' && first === this.refusedCode) {
      this.handlingResult = false;
      return { kind: 'keepScanning' };
    }
    this.refusedCode = null;
    this.lastScannedCode = first;
    const { caller, codesAlreadyAdded, linkedTickets, cipher } = this.setup;
    // a form takes no code the wallet would refuse for its length
    if (first.length > TICKET_NUMBER_MAX_LENGTH) {
      this.refuseLastCode();
      return { kind: 'tooLong' };
    }
    if (caller === 'feedbackForm') {
      if (codesAlreadyAdded !== null && !codesAlreadyAdded.includes(first)) {
        this.scanningEnabled = false;
        return { kind: 'handedToForm', code: first };
      }
      return { kind: 'alreadyInForm', code: first };
    }
    if (!(await this.setup.isNetworkConnected())) return { kind: 'offline' };
    if (linkedTickets.some((ticket) => cipher.decryptText(ticket.visualId ?? '') === first)) {
      this.refuseLastCode();
      return { kind: 'alreadyLinked' };
    }
    return { kind: 'check', code: first };
  }

  /** The OK of a dialog that returns the sheet to scanning. */
  resumeScanning(): void {
    this.handlingResult = false;
  }

  close(): void {
    this.scanningEnabled = false;
  }
}

/**
 * Thins out camera frames before they reach the detector: the first frames after the camera starts are
 * skipped while it settles, and a frame is taken only when the previous one has been examined.
 */
export class FrameThrottle {
  private busy = false;

  constructor(private skipCount = 5) {}

  /** Whether this frame is examined; a taken frame must be given back with `done`. */
  take(): boolean {
    if (this.busy) return false;
    if (this.skipCount > 0) {
      this.skipCount -= 1;
      return false;
    }
    this.busy = true;
    return true;
  }

  done(): void {
    this.busy = false;
  }
}

/**
 * Whether the app's error dialog will show a text: a repeated no-internet text and an unknown error are
 * dropped. A sheet waiting for that dialog's OK would then never scan again, so it goes on at once.
 */
export function errorDialogWillShow(text: string, noInternetDialogAllowed: boolean): boolean {
  const kind = classifyErrorText(text);
  return kind === 'noInternet' ? noInternetDialogAllowed : kind !== 'unknownError';
}
