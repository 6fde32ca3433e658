// The feedback form screen's state and rules: form items, the park picker, the connection and the submission.
import type { FeedbackFormItem, MyFeedbackItem, PostFeedbackRequest } from '@/api/endpoints/feedback';
import type { ApiListResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';
import type { ShowErrorOptions } from '@/api/message-dialog-gate';
import { Listeners } from '@/lib/listeners';
import type { Clock, TimerHandle } from '@/platform/clock/types';
import type { LocalRepository } from '@/store/local-repository';
import type { GetParkListResponse } from '@/store/records/content/parks';
import type { PostFeedbackState } from '../holders/post-feedback-holder';
import { parkIdAfterChoice, pickerChoiceAfterFill, pickerEntries } from './attraction-picker';
import { FeedbackFormModel } from './feedback-form-model';
import { unsupportedFormText } from './feedback-texts';
import { arrivedCase, failedSendText, type SendFailure } from './unconfirmed-send';
import { generalFailureText } from '@/l10n';
import { applyNetworkState } from '../offline-spell';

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
  /** The success dialog; its button runs `onClose`. */
  showSuccess(text: string, caseLabel: string, caseNumber: string, onClose: () => void): void;
  /** Closes the success dialog and leaves the form. */
  leave(): void;
  /** A share of the loader for one of the form's loads: another load's end never takes it down. */
  newLoader(): FormLoader;
  languageId(): number;
  clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;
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
  /** The last sending: when it started and whether it carried files. */
  private sending: { at: number; withFiles: boolean } | null = null;
  /** When a sending started whose reply was lost: it may have filed a case, so a resend looks for that first. */
  private unconfirmedSince: number | null = null;
  private parksTimer: TimerHandle | null = null;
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
      if (stored.length === 0) void this.deps.parkHolder.loadParkList();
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
    if (this.loadingOrMessage(state, this.parksLoader) || !state.isSuccess || !state.data) return;
    if (state.data.statusCode !== 200) {
      this.deps.showError(state.data.message ?? '');
      return;
    }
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
   * control's section is validated, and a valid form is sent once the network and the picker allow it.
   */
  async validateAndSubmit(validatePicker: () => boolean): Promise<void> {
    const model = this.model;
    if (!model) return;
    if (this.submitEnabled) validatePicker();
    if (!model.validateAll()) {
      // a question without a control can never be answered: say so rather than leave Submit dead
      if (model.hasUnsupportedItems()) this.deps.showMessage(unsupportedFormText());
      return;
    }
    if (!(await this.deps.isNetworkConnected())) {
      this.deps.showNoInternet();
      return;
    }
    if (!this.submitEnabled || !validatePicker()) return;
    if (this.unconfirmedSince !== null && (await this.foundUnconfirmedCase(this.unconfirmedSince))) return;
    const request = model.buildRequest({ feedbackConfigId: this.deps.args.typeId, parkId: this.selectedParkId, langId: this.deps.languageId() });
    this.submitEnabled = false;
    this.sending = { at: this.deps.clock.now(), withFiles: model.items.some((item) => item.controlId === 10 && item.fileUpload.length > 0) };
    this.redraw();
    void this.deps.postHolder.sendFeedback(request);
  }

  /**
   * Before a resend after a lost reply: true when My Feedbacks shows the case was filed (its success is shown, nothing
   * is sent), or when My Feedbacks could not be read (its error is shown, nothing is sent either).
   */
  private async foundUnconfirmedCase(since: number): Promise<boolean> {
    this.submitEnabled = false;
    this.redraw();
    let list: readonly MyFeedbackItem[];
    try {
      list = await this.deps.postHolder.readMyFeedbacks();
    } catch (error) {
      this.deps.report(error, 'readMyFeedbacks');
      this.submitEnabled = true;
      this.redraw();
      this.deps.showError(generalFailureText(), { force: true });
      return true;
    }
    this.submitEnabled = true;
    this.unconfirmedSince = null;
    this.redraw();
    const arrived = arrivedCase(list, this.deps.args.title, since);
    if (arrived === null) return false;
    this.showSent(arrived.caseId ?? '');
    return true;
  }

  private showSent(caseId: string): void {
    const { args } = this.deps;
    if (this.shown) this.deps.showSuccess(args.successMessage, args.caseNumberText, caseId, () => this.deps.leave());
  }

  private async tellFailedSend(message: string, failure: SendFailure): Promise<void> {
    const sending = this.sending;
    // the case may have been filed all the same: a resend looks for it first
    if (failure !== null && sending !== null) this.unconfirmedSince = sending.at;
    const online = failure === 'lost' ? await this.deps.isNetworkConnected() : true;
    this.deps.showError(failedSendText(message, failure, online, sending?.withFiles ?? false), { force: true });
  }

  /** A state of the submission while this screen is the current route. */
  onPostFeedbackResult(state: PostFeedbackState): void {
    if (state.isLoading) return;
    if (state.message !== '') {
      this.submitEnabled = true;
      this.redraw();
      void this.tellFailedSend(state.message, this.deps.postHolder.lastFailure);
      return;
    }
    if (!state.isSuccess || !state.data) return;
    this.submitEnabled = true;
    this.unconfirmedSince = null;
    this.redraw();
    if (state.data.statusCode === 200) this.showSent(state.data.data?.caseId ?? '');
    else this.deps.showError(this.deps.args.errorMessage);
  }
}
