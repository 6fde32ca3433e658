// The feedback types screen's state and rules: the fetch, the store, the offline state and the icon refresh.
import type { ApiListResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';
import { Listeners } from '@/lib/listeners';
import type { GetFeedbackTypeListResponse } from '@/store/records/tickets/countries-feedback-types';
import { reloadFeedbackTypesFromStore, storeFeedbackTypes, type TypeStore } from './feedback-types';
import { applyNetworkState } from '../shared/offline-spell';

export interface FeedbackTypesFlowDeps {
  holder: { loadFeedbackTypes(languageId: number): Promise<void> };
  languageId(): number;
  local: TypeStore;
  isNetworkConnected(): Promise<boolean>;
  showError(text: string): void;
  hideLoader(): void;
  report(error: unknown, where: string): void;
}

export class FeedbackTypesFlow {
  types: GetFeedbackTypeListResponse[] = [];
  /** The skeleton stands in for the list while this is set. */
  loading = true;
  offline = false;
  private shown = true;
  private readonly listeners = new Listeners<[]>();

  constructor(private readonly deps: FeedbackTypesFlowDeps) {}

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private redraw(): void {
    if (this.shown) this.listeners.notify();
  }

  /** The screen shows: the connection check, which loads the list when it is empty. */
  start(): Promise<void> {
    this.shown = true;
    return this.connectionCheck();
  }

  stop(): void {
    this.shown = false;
  }

  private load(): void {
    void this.deps.holder.loadFeedbackTypes(this.deps.languageId());
  }

  async connectionCheck(): Promise<void> {
    const online = await this.deps.isNetworkConnected();
    if (!this.shown) return;
    this.offline = !online;
    this.redraw();
    if (online && this.types.length === 0) this.load();
  }

  /** A value of the network-state stream while this screen is the current route. */
  onNetworkState(online: boolean): void {
    if (this.shown) applyNetworkState(online, this, () => this.redraw(), () => void this.connectionCheck());
  }

  /** The content refresh saw the feedback icons change: fetch the list again, whatever it holds. */
  onIconChanged(changed: boolean): void {
    if (changed && this.shown) this.load();
  }

  async onFeedbackTypesResult(state: BaseScreenState<ApiListResponse<GetFeedbackTypeListResponse>>): Promise<void> {
    if (state.isLoading) {
      this.loading = true;
      this.redraw();
      return;
    }
    if (state.message !== '') {
      this.deps.showError(state.message);
    } else if (state.isSuccess && state.data) {
      this.deps.hideLoader();
      const reply = state.data;
      try {
        if (reply.statusCode !== 200) this.deps.showError(reply.message ?? '');
        else if (reply.dataList.length > 0) {
          await storeFeedbackTypes(this.deps.local, reply.dataList);
          const shown = await reloadFeedbackTypesFromStore(this.deps.local);
          if (this.shown) this.types = shown;
        }
      } catch (error) {
        this.deps.report(error, 'onFeedbackTypesResult');
      }
    } else {
      return;
    }
    this.loading = false;
    this.redraw();
  }
}
