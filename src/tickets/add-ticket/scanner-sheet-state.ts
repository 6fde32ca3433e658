// The scanner sheet's state without its camera and dialogs: frames and photos to results, and the check of a scanned code.
import type { CheckTicketNumberResponse } from '@/api/endpoints/tickets';
import type { ApiResponse } from '@/api/envelope';
import type { StateSource } from '@/common/bloc';
import type { BaseScreenState } from '@/common/base-screen-state';
import { ScreenState, type ScreenView } from '../shared/screen-state';
import { errorDialogWillShow, FrameThrottle, type ScannerSheetController, type ScanOutcome } from './scanner-sheet-controller';

export interface ScannerSheetDeps {
  controller: ScannerSheetController;
  check: StateSource<BaseScreenState<ApiResponse<CheckTicketNumberResponse>>> & { checkScannedTicketNumber(code: string): Promise<void> };
  /** Shared with the photo reader of a feedback form: true while a picked photo is examined. */
  busyFlag: { value: boolean };
  noInternetDialogAllowed(): boolean;
  report(error: unknown): void;
  view: Pick<ScreenView, 'showLoader' | 'hideLoaderIfIdle' | 'leaveLoader'> & {
    /** The dialogs of a result; their OK hands back to `resumeScanning` (or `resumeAfterPhoto`). */
    showOutcome(outcome: ScanOutcome): void;
    /** The check failed; its OK resumes scanning. */
    showCheckError(text: string): void;
    /** The back end refused the code; its OK resumes scanning. */
    showRefusal(messageKey: string | null, message: string | null): void;
    /** The code is the member's to link: the sheet closes and the guest is named. */
    openGuestName(code: string, checked: CheckTicketNumberResponse | null): void;
  };
}

/** Takes one result at a time from the camera or a photo, and follows the back end's check of it. */
export class ScannerSheetState extends ScreenState {
  /** A picked photo is being examined: the sheet shows a spinner. */
  busy = false;
  private readonly frames = new FrameThrottle();

  constructor(private readonly deps: ScannerSheetDeps) {
    super(deps.report);
  }

  protected subscribeAll(): (() => void)[] {
    return [this.deps.check.subscribe((state) => this.onCheckState(state))];
  }

  protected override onClose(): void {
    this.deps.view.leaveLoader();
    this.deps.controller.close();
  }

  private act(outcome: ScanOutcome): void {
    if (!this.mounted) return;
    if (outcome.kind === 'check') void this.deps.check.checkScannedTicketNumber(outcome.code);
    else this.deps.view.showOutcome(outcome);
  }

  /** A camera frame is due: examined only when the sheet is free and the last frame is done. */
  examineFrame(detect: () => Promise<string[]>): void {
    const { controller, busyFlag } = this.deps;
    if (!controller.isFree || busyFlag.value || !this.frames.take()) return;
    detect()
      .then((codes) => controller.handleScanResult(codes, 'camera'))
      .then((outcome) => this.act(outcome))
      .catch((error: unknown) => this.deps.report(error))
      .finally(() => this.frames.done());
  }

  /** A picked photo: the spinner shows until a code is found, or until the OK of the no-code dialog. */
  readPhoto(detect: () => Promise<string[]>): void {
    const { controller, busyFlag } = this.deps;
    if (busyFlag.value || !controller.isFree) return;
    busyFlag.value = true;
    this.busy = true;
    this.rebuild();
    detect()
      .then((codes) => {
        if (codes.length > 0) this.hideBusy();
        return controller.handleScanResult(codes, 'gallery');
      })
      .then((outcome) => this.act(outcome))
      .catch((error: unknown) => {
        this.hideBusy();
        this.deps.report(error);
      });
  }

  hideBusy(): void {
    this.deps.busyFlag.value = false;
    this.busy = false;
    this.rebuild();
  }

  /** The OK of a dialog that returns the sheet to scanning. */
  resumeScanning(): void {
    this.deps.controller.resumeScanning();
  }

  /** The OK of the photo dialog: scanning goes on and the spinner goes. */
  resumeAfterPhoto(): void {
    this.resumeScanning();
    this.hideBusy();
  }

  private onCheckState(state: BaseScreenState<ApiResponse<CheckTicketNumberResponse>>): void {
    if (!this.mounted) return;
    const { view, controller } = this.deps;
    if (state.isLoading) return view.showLoader();
    view.hideLoaderIfIdle();
    if (state.message !== '') {
      // a text the error dialog drops would leave the sheet waiting for an OK that never comes
      if (!errorDialogWillShow(state.message, this.deps.noInternetDialogAllowed())) return this.resumeScanning();
      return view.showCheckError(state.message);
    }
    const answer = state.data;
    if (!state.isSuccess || !answer) return;
    if (answer.statusCode === 200) return view.openGuestName(controller.lastScannedCode, answer.data ?? null);
    controller.refuseLastCode();
    view.showRefusal(answer.messageKey, answer.message);
  }
}
