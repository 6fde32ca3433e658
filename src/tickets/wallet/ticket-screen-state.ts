// The wallet screen's state without its drawing: the stored tickets, the carousel, the list, refresh and removal answers.
import type { ApiListResponse } from '@/api/envelope';
import { classifyErrorText } from '@/api/error-texts';
import type { StateSource } from '@/common/bloc';
import type { BaseScreenState } from '@/common/base-screen-state';
import type { GetTicketListResponse } from '@/store/records/tickets';
import type { SelectedTicketBus } from '../shared/buses';
import { ScreenState, type ScreenView } from '../shared/screen-state';
import type { RemovalAnswer } from './remove-ticket-holder';
import type { TicketByNumberResult } from './ticket-by-number-holder';

interface Stream<T> {
  subscribe(listener: (value: T) => void): () => void;
}

interface Answer {
  statusCode: number | null;
  message: string | null;
  messageKey: string | null;
}

export interface TicketScreenDeps {
  store: {
    /** Delivers the stored tickets at once and after every change. */
    watchTickets(): Stream<readonly GetTicketListResponse[]>;
    replaceTickets(tickets: readonly GetTicketListResponse[]): Promise<unknown>;
    putTicket(ticket: GetTicketListResponse): Promise<unknown>;
    removeTicket(storedNumber: string | null): Promise<unknown>;
  };
  list: StateSource<BaseScreenState<ApiListResponse<GetTicketListResponse>>> & { fetchTicketList(): Promise<void> };
  byNumber: StateSource<BaseScreenState<TicketByNumberResult>> & { refreshTicketByNumber(n: string | null): Promise<void> };
  removal: StateSource<BaseScreenState<RemovalAnswer>>;
  selectedTicket: Pick<SelectedTicketBus, 'publishSelectedTicket' | 'resetSelectedTicket' | 'currentSelectedTicket'>;
  networkState: Stream<boolean | null>;
  isNetworkConnected(): Promise<boolean>;
  /** True while the wallet is the current page of the app. */
  isRouteCurrent(): boolean;
  maxTicketCount(): number;
  /** Runs an action later; gives its cancel. */
  later(ms: number, action: () => void): () => void;
  report(error: unknown): void;
  view: ScreenView & {
    showRemovalSuccess(): void;
    openScanner(tickets: readonly GetTicketListResponse[]): void;
    showMaxTicketMessage(): void;
    clearScannerRequest(): void;
  };
}

/** The ticket wallet: shows what the store holds from the first frame, whatever the back end answers. */
export class TicketScreenState extends ScreenState {
  tickets: readonly GetTicketListResponse[] = [];
  tabIndex = 0;
  carouselIndex = 0;
  isOffline = false;
  isLoadingList = true;
  /** A refresh of the shown ticket is running: a thin line above the tickets, nothing over their codes. */
  isRefreshing = false;
  /** Why the last refresh failed, told above the stored tickets; "" for none. */
  note = '';
  /** The Entitlements tab is built once it has been chosen, then kept. */
  entitlementsShown = false;
  private refreshOnFirstList = true;
  /** A list answer has replaced the store: its next delivery is the back end's list. */
  private listArrived = false;
  private openScannerOnFirstList: boolean;

  constructor(
    private readonly deps: TicketScreenDeps,
    scannerFlag: boolean,
  ) {
    super(deps.report);
    this.openScannerOnFirstList = scannerFlag;
  }

  /** What the page shows in place of the tickets; tickets in the store always win. */
  get view(): 'tickets' | 'offline' | 'loading' | 'empty' {
    if (this.tickets.length > 0) return 'tickets';
    if (this.isOffline) return 'offline';
    return this.isLoadingList ? 'loading' : 'empty';
  }

  protected subscribeAll(): (() => void)[] {
    const { deps } = this;
    return [
      deps.list.subscribe((state) => this.onListState(state)),
      deps.byNumber.subscribe((state) => this.onTicketByNumberState(state)),
      deps.removal.subscribe((state) => this.onRemovalState(state)),
      deps.networkState.subscribe((online) => this.onConnectivity(online)),
      // the stored wallet shows from the start: at the gate there may be no signal at all
      deps.store.watchTickets().subscribe((tickets) => this.onStoredTickets(tickets)),
    ];
  }

  protected override onStart(): void {
    this.guard(() => this.fetchTicketsIfOnline());
  }

  protected override onClose(): void {
    this.deps.view.leaveLoader();
    this.deps.selectedTicket.resetSelectedTicket();
  }

  private async fetchTicketsIfOnline(): Promise<void> {
    const online = await this.deps.isNetworkConnected();
    if (!this.mounted) return;
    this.isOffline = !online;
    // without a network no list call goes out, so nothing is loading
    if (!online) this.isLoadingList = false;
    this.rebuild();
    if (!online) return;
    this.isLoadingList = true;
    this.rebuild();
    void this.deps.list.fetchTicketList();
  }

  private onConnectivity(online: boolean | null): void {
    if (!this.mounted || !this.deps.isRouteCurrent()) return;
    if (online === false) {
      this.isOffline = true;
      this.rebuild();
    } else if (online === true && this.isOffline) {
      this.guard(() => this.fetchTicketsIfOnline());
    }
  }

  private onStoredTickets(list: readonly GetTicketListResponse[]): void {
    if (!this.mounted) return;
    const shown = this.tickets[this.carouselIndex]?.visualId;
    this.tickets = list;
    this.carouselIndex = this.followShownTicket(shown, list);
    // the count that decides between the scanner and the maximum message is the back end's, not a stale one
    if (this.openScannerOnFirstList && this.listArrived) {
      this.openScannerOnFirstList = false;
      this.deps.view.clearScannerRequest();
      if (list.length < this.deps.maxTicketCount()) this.deps.view.openScanner(list);
      else this.deps.view.showMaxTicketMessage();
    }
    if (list.length === 0 && this.tabIndex !== 0) this.tabIndex = 0;
    // the first ticket is refreshed once the back end's list is in, not on the stored one a failing back end left
    if (this.refreshOnFirstList && this.listArrived && list.length > 0) {
      this.refreshOnFirstList = false;
      this.guard(() => this.refreshShownTicketIfOnline());
    }
    this.rebuild();
  }

  /** The carousel stays on the ticket it showed; when that one is gone it steps back one, within the list. */
  private followShownTicket(shown: string | null | undefined, list: readonly GetTicketListResponse[]): number {
    if (list.length === 0) return 0;
    const found = shown == null ? -1 : list.findIndex((ticket) => ticket.visualId === shown);
    const index = found >= 0 ? found : this.carouselIndex - 1;
    return Math.min(Math.max(index, 0), list.length - 1);
  }

  /** A failed refresh: a dialog only when no stored ticket is on screen, else a line above them. */
  private tell(text: string): void {
    if (this.tickets.length === 0) return this.deps.view.showError(text);
    this.note = text;
    this.rebuild();
  }

  private onListState(state: BaseScreenState<ApiListResponse<GetTicketListResponse>>): void {
    if (!this.mounted) return;
    if (state.isLoading) {
      this.isLoadingList = true;
      return this.rebuild();
    }
    if (state.message !== '') {
      this.isLoadingList = false;
      this.rebuild();
      return this.tell(state.message);
    }
    const answer = state.data;
    if (!state.isSuccess || !answer) return;
    if (answer.statusCode !== 200) {
      this.isLoadingList = false;
      this.rebuild();
      return this.tell(answer.message ?? '');
    }
    this.note = '';
    this.listArrived = true;
    this.deps.store.replaceTickets(answer.dataList).catch((error: unknown) => this.deps.report(error));
    this.deps.later(1000, () => {
      if (!this.mounted) return;
      this.isLoadingList = false;
      this.rebuild();
    });
  }

  private onTicketByNumberState(state: BaseScreenState<TicketByNumberResult>): void {
    if (!this.mounted) return;
    const { view } = this.deps;
    this.isRefreshing = state.isLoading;
    this.rebuild();
    if (state.isLoading) return;
    if (state.message !== '') return this.tell(state.message);
    if (!state.isSuccess) return;
    const answer = state.data;
    if (answer && isGone(answer) && answer.requestedTicketNumber) {
      // removed on another phone or unlinked at the park: it can no longer be shown at the gate either
      this.deps.store.removeTicket(answer.requestedTicketNumber).catch((error: unknown) => this.deps.report(error));
    }
    if (!answer || answer.statusCode !== 200) return this.tell(view.refusalText(answer?.messageKey ?? null, answer?.message ?? null));
    this.note = '';
    if (answer.data) this.deps.store.putTicket(answer.data).catch((error: unknown) => this.deps.report(error));
  }

  private onRemovalState(state: BaseScreenState<RemovalAnswer>): void {
    if (!this.mounted || this.tabIndex !== 0 || !this.deps.isRouteCurrent()) return;
    const answer = this.acceptedRemoval(state);
    if (!answer) return;
    this.deps.selectedTicket.resetSelectedTicket();
    this.guard(async () => {
      // the ticket asked for, not the one the carousel shows now: it may have moved during the call
      await this.deps.store.removeTicket(answer.requestedTicketNumber).catch((error: unknown) => this.deps.report(error));
      this.deps.view.showRemovalSuccess();
    });
  }

  private acceptedRemoval(state: BaseScreenState<RemovalAnswer>): RemovalAnswer | null {
    const { view } = this.deps;
    if (state.isLoading) {
      view.showLoader();
      return null;
    }
    view.hideLoaderIfIdle();
    if (state.message !== '') {
      // the app's own no-internet text, in the chosen language, rather than the client's English one
      if (classifyErrorText(state.message) === 'noInternet') view.showNoInternet();
      else view.showError(state.message);
      return null;
    }
    const answer = state.data;
    if (!state.isSuccess || !answer) return null;
    if (!isAccepted(answer)) {
      view.showError(view.refusalText(answer.messageKey, answer.message));
      return null;
    }
    return answer;
  }

  /** The visitor swiped the carousel to another ticket. */
  onCarouselPageChanged(index: number): void {
    if (index === this.carouselIndex) return;
    this.carouselIndex = index;
    this.rebuild();
    this.guard(() => this.refreshShownTicketIfOnline());
  }

  /** The visitor chose an outer tab. */
  onTabChanged(index: number): void {
    this.tabIndex = index;
    if (index === 1) this.entitlementsShown = true;
    this.rebuild();
    this.guard(() => this.refreshShownTicketIfOnline());
    if (index === 1) {
      const bus = this.deps.selectedTicket;
      bus.publishSelectedTicket(bus.currentSelectedTicket ?? this.tickets[0]?.visualId ?? null);
    }
  }

  private async refreshShownTicketIfOnline(): Promise<void> {
    if (this.tabIndex !== 0 || !this.mounted) return;
    if (!(await this.deps.isNetworkConnected())) return;
    const code = this.tickets[this.carouselIndex]?.visualId;
    if (this.mounted && code) void this.deps.byNumber.refreshTicketByNumber(code);
  }
}

/** The back end no longer knows the ticket for this member. */
function isGone(answer: Answer): boolean {
  return answer.statusCode === 404 && answer.messageKey === 'ticket_not_found';
}

function isAccepted(answer: Answer): boolean {
  return answer.statusCode === 200;
}
