// The booked-entitlement screen's state without its drawing: the booking, its guests' cards and the cancellation.
import type { CancelBookingRequest } from '@/api/endpoints/tickets';
import type { ApiResponse } from '@/api/envelope';
import type { StateSource } from '@/common/bloc';
import type { BaseScreenState } from '@/common/base-screen-state';
import type { CipherService } from '@/services/cipher-service';
import type { BookedEntitlementDetailResponse, GetTicketListResponse, GuestList } from '@/store/records/tickets';
import { EntitlementStatus } from '../booking/booking-rules';
import { ScreenState, type ScreenView } from '../shared/screen-state';
import type { PassListResult } from '../passes/pass-list-holders';
import type { GetEntitlementListResponse } from '@/store/records/tickets';
import type { CheckedAnswer } from '../shared/read-back';
import { bookingNoLongerHeldText } from '../shared/read-back-texts';

/** A guest of the booking whose ticket is in this phone's wallet, with the status its code shows. */
export interface GuestCard {
  ticket: GetTicketListResponse;
  guest: GuestList;
  status: number;
}

export interface BookedEntitlementDeps {
  store: {
    findTicket(storedNumber: string): Promise<GetTicketListResponse | null>;
    /** The stored booking of that id, or the one a guest of that entitlement is in. */
    booking(id: number | null): Promise<BookedEntitlementDetailResponse | null>;
  };
  booked: StateSource<BaseScreenState<ApiResponse<BookedEntitlementDetailResponse>>> & {
    fetchBookedEntitlement(id: number | null): Promise<void>;
    replaceStoredBookedEntitlement(booking: BookedEntitlementDetailResponse): Promise<void>;
  };
  cancel: StateSource<BaseScreenState<CheckedAnswer>> & { cancelBookedEntitlement(request: CancelBookingRequest): Promise<void> };
  list: StateSource<BaseScreenState<PassListResult<GetEntitlementListResponse>>> & {
    fetchEntitlementList(plainNumber: string, force: boolean, pull: boolean): Promise<void>;
  };
  cipher: Pick<CipherService, 'encryptText' | 'decryptText'>;
  isNetworkConnected(): Promise<boolean>;
  isRouteCurrent(): boolean;
  pause(ms: number): Promise<void>;
  report(error: unknown): void;
  view: ScreenView & {
    /** The booking is no longer held: the screen closes, then `told` (when given) is shown. */
    close(told?: string): void;
  };
}

/** One booking with its guests' codes for the gate; it can be cancelled until it is redeemed. */
export class BookedEntitlementState extends ScreenState {
  booking: BookedEntitlementDetailResponse | null = null;
  cards: GuestCard[] = [];
  selected = 0;
  private loadedOnce = false;

  constructor(
    readonly bookedEntitlementId: number | null,
    /** The plain number of the ticket whose row opened the screen: its card shows first. */
    readonly ticketId: string | null,
    private readonly deps: BookedEntitlementDeps,
  ) {
    super(deps.report);
  }

  protected override onClose(): void {
    this.deps.view.leaveLoader();
  }

  get isRedeemed(): boolean {
    return this.booking?.status === EntitlementStatus.redeemed;
  }

  /** One dot per card: a guest without a card on this phone has nothing to show. */
  get dotCount(): number {
    return this.cards.length;
  }

  protected subscribeAll(): (() => void)[] {
    const { deps } = this;
    return [
      deps.booked.subscribe((state) => this.onBookedState(state)),
      deps.cancel.subscribe((state) => this.onCancelState(state)),
      deps.list.subscribe((state) => this.onGuestTicketListState(state)),
    ];
  }

  protected override onStart(): void {
    // at the gate the stored booking is the one shown until, and whatever, the back end answers
    this.guard(async () => {
      try {
        const stored = await this.deps.store.booking(this.bookedEntitlementId);
        if (stored && this.booking === null) await this.apply(stored);
      } finally {
        if (this.mounted) this.load();
      }
    });
  }

  private load(id: number | null = this.bookedEntitlementId): void {
    void this.deps.booked.fetchBookedEntitlement(id);
  }

  /** Pull-to-refresh: the cards and the first selection are built again from the fresh booking. */
  refresh(): void {
    this.loadedOnce = false;
    this.load();
  }

  private onBookedState(state: BaseScreenState<ApiResponse<BookedEntitlementDetailResponse>>): void {
    if (!this.mounted) return;
    const { view } = this.deps;
    // nothing covers a booking already on screen: its codes are what the visitor shows at the gate
    const shown = this.booking !== null;
    if (state.isLoading) return shown ? undefined : view.showLoader();
    if (state.message !== '') {
      view.hideLoaderIfIdle();
      return shown ? undefined : view.showError(state.message);
    }
    const answer = state.data;
    if (!state.isSuccess || !answer) return;
    if (answer.statusCode === 404) {
      // cancelled meanwhile, here with its answer lost or elsewhere: its codes no longer open the gate
      view.hideLoaderIfIdle();
      return view.close(bookingNoLongerHeldText());
    }
    if (answer.statusCode !== 200) {
      view.hideLoaderIfIdle();
      return view.showError(view.refusalText(answer.messageKey, answer.message));
    }
    const data = answer.data;
    void (async () => {
      if (data) {
        await this.deps.booked.replaceStoredBookedEntitlement(data);
        await this.deps.pause(300);
        // a phone that could not store it still shows what the back end sent
        await this.apply((await this.deps.store.booking(data.id ?? this.bookedEntitlementId)) ?? data);
      }
    })()
      .catch((error: unknown) => this.deps.report(error))
      .finally(() => view.hideLoaderIfIdle());
  }

  private async buildCards(guests: readonly GuestList[]): Promise<GuestCard[]> {
    const found: GuestCard[] = [];
    for (const guest of guests) {
      if (guest.visualId === null) continue;
      const ticket = await this.deps.store.findTicket(this.deps.cipher.encryptText(guest.visualId));
      if (ticket) found.push({ ticket, guest, status: ticket.entitlementStatus ?? 1 });
    }
    return found;
  }

  private async apply(stored: BookedEntitlementDetailResponse | null): Promise<void> {
    if (!this.mounted) return;
    if (!this.loadedOnce) {
      const cards = await this.buildCards(stored?.guestList.toArray() ?? []);
      if (!this.mounted) return;
      this.cards = cards;
      const index = cards.findIndex((card) => this.ticketId !== null && this.deps.cipher.decryptText(card.ticket.visualId ?? '') === this.ticketId);
      this.selected = Math.max(index, 0);
    }
    const card = this.cards[this.selected];
    if (card && stored) card.status = stored.status ?? card.status;
    this.cards = [...this.cards];
    this.loadedOnce = true;
    this.booking = stored;
    this.rebuild();
  }

  /** The carousel settled on a card, or its dot was tapped: that guest's own booking is shown. */
  selectCard(index: number): void {
    if (index < 0 || index >= this.cards.length || index === this.selected) return;
    this.selected = index;
    this.rebuild();
    const code = this.cards[index]?.ticket.visualId;
    if (!code) return;
    this.guard(async () => {
      if (await this.deps.isNetworkConnected()) void this.deps.list.fetchEntitlementList(this.deps.cipher.decryptText(code), true, false);
      else this.deps.view.showNoInternet();
    });
  }

  private onGuestTicketListState(state: BaseScreenState<unknown>): void {
    if (!this.mounted || !this.deps.isRouteCurrent() || state.isLoading || state.message !== '' || !state.isSuccess) return;
    const card = this.cards[this.selected];
    if (card) this.load(card.guest.entitlementId ?? this.bookedEntitlementId);
  }

  /** "Yes, Cancel" of the question. */
  confirmCancel(): void {
    this.guard(async () => {
      if (!(await this.deps.isNetworkConnected())) return this.deps.view.showNoInternet();
      void this.deps.cancel.cancelBookedEntitlement({ entitlementIds: this.booking?.id ?? null });
    });
  }

  private onCancelState(state: BaseScreenState<CheckedAnswer>): void {
    if (!this.mounted || state.isLoading) return;
    const { view } = this.deps;
    // a refusal or a lost reply may leave the booking otherwise than shown: it is read again
    if (state.message !== '') {
      view.showError(state.message);
      return this.load(this.booking?.id ?? this.bookedEntitlementId);
    }
    const answer = state.data;
    if (!state.isSuccess || !answer) return;
    if (answer.statusCode === 200) return view.close(answer.readBack ? bookingNoLongerHeldText() : undefined);
    view.showError(view.refusalText(answer.messageKey, answer.message));
    this.load(this.booking?.id ?? this.bookedEntitlementId);
  }
}
