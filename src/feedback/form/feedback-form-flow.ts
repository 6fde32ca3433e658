// The feedback form screen's state and rules: form items, the park picker, the connection and the submission.
import type { FeedbackFormItem, MyFeedbackItem, PostFeedbackRequest } from '@/api/endpoints/feedback';
import type { ApiListResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';
import type { ShowErrorOptions } from '@/api/message-dialog-gate';
import { Listeners } from '@/lib/listeners';
import type { Clock, TimerHandle } from '@/platform/clock/types';
import type { LocalRepository } from '@/store/local-repository';
import type { GetParkListResponse } from '@/store/records/content/parks';
import type { PostFeedbackState } from './post-feedback-holder';
import { parkIdAfterChoice, pickerChoiceAfterFill, pickerEntries } from './attraction-picker';
import { FeedbackFormModel } from './feedback-form-model';
import { unsupportedFormText } from './feedback-texts';
import type { SendFailure } from './send-failure';
import { caseIdsOf, failedSendText, notArrivedText, ownArrivedCase, sentAnswers } from './unconfirmed-send';
import { generalFailureText } from '@/l10n';
import { applyNetworkState } from '../shared/offline-spell';

/** The screen's fields, from the route's arguments. */
export interface FeedbackFormArgs {
  typeId: number | null;
  /** The type's title, as My Feedbacks names its cases. */
  title: string;
  successMessage: string;
  errorMessage: string;
  caseNumberText: string;
}

/** One load's share of the loader. */
export interface FormLoader {
  show(): void;
  hide(): void;
  /** The screen has gone: the share ends and is not taken again. */
  leave(): void;
}

export interface FeedbackFormFlowDeps {
  args: FeedbackFormArgs;
  /** "Choose an attraction", the picker's first entry. */
  pickerLabel: string;
  itemsHolder: { readonly requestedTypeId: number | null; loadFeedbackFormItems(typeId: number): Promise<void> };
  parkHolder: { loadParkList(): Promise<void> };
  postHolder: {
    sendFeedback(request: PostFeedbackRequest): Promise<void>;
    readonly lastFailure: SendFailure;
    readMyFeedbacks(): Promise<readonly MyFeedbackItem[]>;
  };
  local: Pick<LocalRepository, 'getAllParksInStore' | 'replaceParksInStore'>;
  isNetworkConnected(): Promise<boolean>;
  showError(text: string, options?: ShowErrorOptions): void;
  showNoInternet(): void;
  /** A plain message dialog. */
  showMessage(text: string): void;
  /** Brings what Submit found missing into view and gives it the focus: the park picker, or the item at that index. */
  revealMissing(target: 'picker' | number): void;
  /** The success dialog; its button runs `onClose`. */
  showSuccess(text: string, caseLabel: string, caseNumber: string, onClose: () => void): void;
  /** Closes the success dialog and leaves the form. */
  leave(): void;
  /** A share of the loader for one of the form's loads: another load's end never takes it down. */
  newLoader(): FormLoader;
  languageId(): number;
  /** Opens a sealed answer, to know it again in My Feedbacks. */
  openValue(sealed: string): string;
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  report(error: unknown, where: string): void;
}

type Items = BaseScreenState<ApiListResponse<FeedbackFormItem>>;
type Parks = BaseScreenState<ApiListResponse<GetParkListResponse>>;

/** Wait before the stored parks are read, so the page shows first. */
export const PARKS_READ_DELAY_MS = 350;

export class FeedbackFormFlow {
  model: FeedbackFormModel | null = null;
  hasItems = false;
  parks: GetParkListResponse[] | null = null;
  entries: string[];
  /** The picker's entry shown as chosen: 0 is the label, k the k-th park. */
  chosenEntry = 0;
  selectedParkId = 0;
  /** True once the visitor has chosen in the picker; a reload then keeps that choice. */
  private pickerTouched = false;
  submitEnabled = true;
  offline = false;
  private shown = true;
  /** The last sending: the answers it carried and whether it carried files. */
  private sending: { answers: ReadonlyMap<number, string>; withFiles: boolean } | null = null;
  /** The cases My Feedbacks listed before the first sending: a case of this form is one not among them. */
  private knownCases: ReadonlySet<string> | null = null;
  /** The answers of a sending whose reply was lost and that My Feedbacks did not show: a resend looks for it first. */
  private unconfirmed: ReadonlyMap<number, string> | null = null;
  private parksTimer: TimerHandle | null = null;
  /** True while the park list call this form asked for runs: the app's other reloads of that list are not the form's to tell. */
  private ownParkCall = false;
  private readonly listeners = new Listeners<[]>();
  private readonly itemsLoader: FormLoader;
  private readonly parksLoader: FormLoader;

  constructor(private readonly deps: FeedbackFormFlowDeps) {
    this.entries = [deps.pickerLabel];
    this.itemsLoader = deps.newLoader();
    this.parksLoader = deps.newLoader();
  }

  /** Redraws of the screen. */
  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private redraw(): void {
    this.listeners.notify();
  }

  /** The first-frame steps: the picker's label, the stored parks a moment later, the connection check. */
  start(): void {
    this.shown = true;
    this.entries = [this.deps.pickerLabel];
    this.chosenEntry = 0;
    this.parksTimer = this.deps.clock.setTimeout(() => void this.readStoredParks(), PARKS_READ_DELAY_MS);
    // the questions are what the form is: it is never shown empty while they may still come
    if (this.deps.args.typeId !== null) this.itemsLoader.show();
    void this.connectionCheck();
  }

  /** The screen has gone; nothing it would show is done any more. */
  stop(): void {
    this.shown = false;
    if (this.parksTimer !== null) this.deps.clock.clearTimeout(this.parksTimer);
    this.itemsLoader.leave();
    this.parksLoader.leave();
  }

  private async readStoredParks(): Promise<void> {
    try {
      const stored = await this.deps.local.getAllParksInStore();
      if (!this.shown) return;
      this.parks = stored;
      if (stored.length === 0) {
        this.ownParkCall = true;
        void this.deps.parkHolder.loadParkList();
      }
      else this.fillAttractionPicker();
    } catch (error) {
      this.deps.report(error, 'getAllParksInStore');
    }
  }

  async connectionCheck(): Promise<void> {
    const online = await this.deps.isNetworkConnected();
    if (!this.shown) return;
    this.offline = !online;
    this.redraw();
    if (online && !this.hasItems && this.deps.args.typeId !== null) void this.deps.itemsHolder.loadFeedbackFormItems(this.deps.args.typeId);
    else this.itemsLoader.hide();
  }

  /** A value of the network-state stream while this screen is the current route. */
  onNetworkState(online: boolean): void {
    if (this.shown) applyNetworkState(online, this, () => this.redraw(), () => void this.connectionCheck());
  }

  /** Loading shows the load's share of the overlay, a message the error dialog; true when the state is handled so. */
  private loadingOrMessage(state: { isLoading: boolean; message: string }, loader: FormLoader): boolean {
    if (state.isLoading) {
      loader.show();
      return true;
    }
    if (state.message !== '') {
      this.deps.showError(state.message);
      loader.hide();
      return true;
    }
    loader.hide();
    return false;
  }

  onFormItemsResult(state: Items): void {
    if (this.loadingOrMessage(state, this.itemsLoader) || !state.isSuccess || !state.data) return;
    const typeId = this.deps.args.typeId;
    if (this.deps.itemsHolder.requestedTypeId !== typeId) {
      // the reply of a call another form started, while this form's own call was dropped: ask again once it has ended
      this.deps.clock.setTimeout(() => {
        if (this.shown && typeId !== null && !this.hasItems) void this.deps.itemsHolder.loadFeedbackFormItems(typeId);
      }, 0);
      return;
    }
    if (state.data.statusCode !== 200) {
      this.deps.showError(state.data.message ?? '');
      return;
    }
    this.hasItems = state.data.dataList.length > 0;
    // the dynamic form is made once, from the first reply, over its own copy of the items
    this.model ??= FeedbackFormModel.fromReplyItems(state.data.dataList);
    this.redraw();
  }

  onParkListResult(state: Parks): void {
    if (!this.ownParkCall) return this.takeReloadedParks(state);
    if (!state.isLoading) this.ownParkCall = false;
    if (this.loadingOrMessage(state, this.parksLoader) || !state.isSuccess || !state.data) return;
    if (state.data.statusCode !== 200) {
      this.deps.showError(state.data.message ?? '');
      return;
    }
    this.parks = state.data.dataList;
    this.fillAttractionPicker();
  }

  /** A reload the app made in the background: a good list is taken, a failed one leaves the picker as it is, unsaid. */
  private takeReloadedParks(state: Parks): void {
    if (state.isLoading || !state.isSuccess || state.data?.statusCode !== 200) return;
    this.parks = state.data.dataList;
    this.fillAttractionPicker();
  }

  fillAttractionPicker(): void {
    const parks = this.parks;
    if (parks === null) {
      this.redraw();
      return;
    }
    this.entries = pickerEntries(this.deps.pickerLabel, parks);
    const choice = pickerChoiceAfterFill(this.entries, parks, { chosenEntry: this.chosenEntry, selectedParkId: this.selectedParkId }, this.pickerTouched);
    this.chosenEntry = choice.chosenEntry;
    this.selectedParkId = choice.selectedParkId;
    this.deps.local.replaceParksInStore(parks).catch((error: unknown) => this.deps.report(error, 'putParksInStore'));
    this.redraw();
  }

  /** The entry the visitor chose in the picker, by its position (0 is the label). */
  choosePark(position: number): void {
    if (position < 0 || position >= this.entries.length) return;
    this.pickerTouched = true;
    this.chosenEntry = position;
    this.selectedParkId = parkIdAfterChoice(position, this.parks ?? [], this.selectedParkId);
    this.redraw();
  }

  /** The picker's check: the label is no choice. */
  parkChosen(): boolean {
    return this.chosenEntry > 0;
  }

  /**
   * A tap on Submit: the picker is validated (while a sending is possible) so its error shows, every
   * control's section is validated, the first one missing is brought into view, and a valid form is sent once
   * the network and the picker allow it.
   */
  async validateAndSubmit(validatePicker: () => boolean): Promise<void> {
    const model = this.model;
    if (!model) return;
    const pickerValid = this.submitEnabled ? validatePicker() : true;
    const firstFailure = model.validateFindingFirstFailure();
    // the picker stands above every question
    if (!pickerValid) this.deps.revealMissing('picker');
    else if (firstFailure !== null) this.deps.revealMissing(firstFailure);
    if (firstFailure !== null) {
      // a question without a control can never be answered: say so rather than leave Submit dead
      if (model.hasUnsupportedItems()) this.deps.showMessage(unsupportedFormText());
      return;
    }
    if (!(await this.deps.isNetworkConnected())) {
      this.deps.showNoInternet();
      return;
    }
    if (!this.submitEnabled || !validatePicker()) return;
    this.submitEnabled = false;
    this.redraw();
    if (!(await this.readyToSend())) return;
    const request = model.buildRequest({ feedbackConfigId: this.deps.args.typeId, parkId: this.selectedParkId, langId: this.deps.languageId() });
    this.sending = {
      answers: sentAnswers(request.data ?? [], (sealed) => this.deps.openValue(sealed)),
      withFiles: model.items.some((item) => item.controlId === 10 && item.fileUpload.length > 0),
    };
    void this.deps.postHolder.sendFeedback(request);
  }

  /** My Feedbacks, or null (told, and Submit enabled again) when it could not be read. */
  private async listedCases(): Promise<readonly MyFeedbackItem[] | null> {
    try {
      return await this.deps.postHolder.readMyFeedbacks();
    } catch (error) {
      this.deps.report(error, 'readMyFeedbacks');
      this.submitEnabled = true;
      this.redraw();
      return null;
    }
  }

  /**
   * Before a sending: the cases listed so far are noted once, so a case filed later is known as new; after a lost
   * reply My Feedbacks is read again, and a case that shows it arrived is shown instead of sending it twice.
   */
  private async readyToSend(): Promise<boolean> {
    if (this.knownCases !== null && this.unconfirmed === null) return true;
    const list = await this.listedCases();
    if (list === null) {
      this.deps.showError(generalFailureText(), { force: true });
      return false;
    }
    if (this.knownCases === null) {
      this.knownCases = caseIdsOf(list);
      return true;
    }
    const own = this.unconfirmed === null ? null : ownArrivedCase(list, this.deps.args.title, this.knownCases, this.unconfirmed);
    this.unconfirmed = null;
    if (own === null) return true;
    this.submitEnabled = true;
    this.redraw();
    this.showSent(own.caseId ?? '');
    return false;
  }

  private showSent(caseId: string): void {
    const { args } = this.deps;
    if (this.shown) this.deps.showSuccess(args.successMessage, args.caseNumberText, caseId, () => this.deps.leave());
  }

  /**
   * A sending without reply may have filed its case all the same: My Feedbacks is read before the visitor is told, and
   * when it cannot be, the next Submit looks there first.
   */
  private async tellFailedSend(message: string, failure: SendFailure): Promise<void> {
    const sending = this.sending;
    const withFiles = sending?.withFiles ?? false;
    if (failure === null || sending === null || this.knownCases === null) {
      this.submitEnabled = true;
      this.redraw();
      this.deps.showError(failedSendText(message, failure, true, withFiles), { force: true });
      return;
    }
    this.unconfirmed = sending.answers;
    const online = failure === 'lost' ? await this.deps.isNetworkConnected() : true;
    const list = online ? await this.listedCases() : null;
    this.submitEnabled = true;
    this.redraw();
    if (list === null) {
      this.deps.showError(failedSendText(message, failure, online, withFiles), { force: true });
      return;
    }
    const own = ownArrivedCase(list, this.deps.args.title, this.knownCases, sending.answers);
    if (own !== null) {
      this.unconfirmed = null;
      this.showSent(own.caseId ?? '');
      return;
    }
    // not listed yet: a resend still looks first, in case the back end files it late
    this.deps.showError(notArrivedText(failure, withFiles), { force: true });
  }

  /** A state of the submission while this screen is the current route. */
  onPostFeedbackResult(state: PostFeedbackState): void {
    if (state.isLoading) return;
    if (state.message !== '') {
      const failure = this.deps.postHolder.lastFailure;
      // Submit stays off while My Feedbacks is read after a reply that was lost
      if (failure === null) {
        this.submitEnabled = true;
        this.redraw();
      }
      void this.tellFailedSend(state.message, failure);
      return;
    }
    if (!state.isSuccess || !state.data) return;
    this.submitEnabled = true;
    this.unconfirmed = null;
    this.redraw();
    if (state.data.statusCode === 200) this.showSent(state.data.data?.caseId ?? '');
    else this.deps.showError(this.deps.args.errorMessage);
  }
}
