// The Entitlements tab's state without its drawing: the selected ticket, the pass tabs and its removal handling.
import { classifyErrorText } from '@/api/error-texts';
import type { StateSource } from '@/common/bloc';
import type { BaseScreenState } from '@/common/base-screen-state';
import type { GetTicketListResponse } from '@/store/records/tickets';
import type { SelectedTicketBus, TicketRefreshBus } from '../shared/buses';
import type { RemovalAnswer } from '../wallet/remove-ticket-holder';
import { ScreenState, type ScreenView } from '../shared/screen-state';

export interface EntitlementsTabDeps {
  removeTicket(storedNumber: string | null): Promise<unknown>;
  removal: StateSource<BaseScreenState<RemovalAnswer>>;
  refreshTicketByNumber(storedNumber: string): void;
  selectedTicket: Pick<SelectedTicketBus, 'publishSelectedTicket' | 'publishSelectedIndex' | 'resetSelectedTicket' | 'selectedTicketStream'>;
  ticketRefresh: Pick<TicketRefreshBus, 'requestPassRefresh'>;
  isNetworkConnected(): Promise<boolean>;
  isRouteCurrent(): boolean;
  report(error: unknown): void;
  view: ScreenView & {
    showRemovalSuccess(): void;
  };
}

/** The tickets again, each with its pass pages; the selection follows the carousel. */
export class EntitlementsTabState extends ScreenState {
  selectedIndex = 0;
  passTabIndex = 0;
  /** A pass page is made when its tab is first shown and then kept. */
  madePages: ReadonlySet<number> = new Set([0]);
  private tickets: readonly GetTicketListResponse[] = [];
  private shown = false;

  constructor(private readonly deps: EntitlementsTabDeps) {
    super(deps.report);
  }

  protected override onClose(): void {
    this.deps.view.leaveLoader();
  }

  /** The wallet screen's tickets and whether this tab is its current one, at each of its rebuilds. */
  setInputs(tickets: readonly GetTicketListResponse[], shown: boolean): void {
    this.tickets = tickets;
    this.shown = shown;
  }

  /** The selected index within the tickets there are now. */
  get shownIndex(): number {
    return Math.min(this.selectedIndex, Math.max(this.tickets.length - 1, 0));
  }

  /** The stored number of the selected ticket, for the pass pages; "" with none. */
  get selectedTicketNumber(): string {
    return this.tickets[this.shownIndex]?.visualId ?? '';
  }

  protected subscribeAll(): (() => void)[] {
    const { deps } = this;
    deps.selectedTicket.publishSelectedIndex(0);
    return [
      deps.selectedTicket.selectedTicketStream.subscribe((number) => {
        if (!this.shown) return;
        this.guard(async () => {
          if (!(await deps.isNetworkConnected())) return this.offline();
          if (number && this.mounted) deps.refreshTicketByNumber(number);
        });
      }),
      deps.removal.subscribe((state) => this.onRemovalState(state)),
    ];
  }

  /** The carousel settled on a ticket: its number goes to the pass pages. */
  select(index: number, tickets: readonly GetTicketListResponse[] = this.tickets): void {
    this.selectedIndex = index;
    this.rebuild();
    this.deps.selectedTicket.publishSelectedIndex(index);
    this.guard(async () => {
      if (!(await this.deps.isNetworkConnected())) return this.offline();
      const code = tickets[index]?.visualId;
      if (this.shown && this.mounted && code) this.deps.selectedTicket.publishSelectedTicket(code);
    });
  }

  choosePassTab(index: number): void {
    this.passTabIndex = index;
    if (!this.madePages.has(index)) this.madePages = new Set([...this.madePages, index]);
    this.rebuild();
    this.guard(async () => {
      if (!(await this.deps.isNetworkConnected())) return this.offline();
      const code = this.selectedTicketNumber;
      if (code) this.deps.ticketRefresh.requestPassRefresh(code);
    });
  }

  /** Offline, the stored tickets and passes stay in view: the offline banner says it, no dialog over them. */
  private offline(): void {
    if (this.tickets.length === 0) this.deps.view.showNoInternet();
  }

  private onRemovalState(state: BaseScreenState<RemovalAnswer>): void {
    if (!this.mounted || !this.shown || !this.deps.isRouteCurrent()) return;
    const { view } = this.deps;
    if (state.isLoading) return view.showLoader();
    view.hideLoaderIfIdle();
    if (state.message !== '') return classifyErrorText(state.message) === 'noInternet' ? view.showNoInternet() : view.showError(state.message);
    const answer = state.data;
    if (!state.isSuccess || !answer) return;
    if (answer.statusCode !== 200) return view.showError(view.refusalText(answer.messageKey, answer.message));
    this.deps.selectedTicket.resetSelectedTicket();
    const removed = answer.requestedTicketNumber;
    const before = this.tickets;
    this.guard(async () => {
      // the ticket asked for, not the one selected now: the carousel may have moved during the call
      await this.deps.removeTicket(removed).catch((error: unknown) => this.deps.report(error));
      const left = before.filter((ticket) => ticket.visualId !== removed);
      const shown = before[this.selectedIndex]?.visualId;
      const followed = left.findIndex((ticket) => ticket.visualId === shown);
      const index = followed >= 0 ? followed : Math.max(this.selectedIndex - 1, 0);
      if (left.length > 0) this.select(Math.min(index, left.length - 1), left);
      view.showRemovalSuccess();
    });
  }
}
