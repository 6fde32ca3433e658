// The booking screen's state without its drawing: which details and guests it shows, and what Confirm sends.
import type { ApiListResponse, ApiResponse } from '@/api/envelope';
import type { StateSource } from '@/common/bloc';
import type { BaseScreenState } from '@/common/base-screen-state';
import type { GetEntitlementDetailsResponse, GetGuestBasedDoEntitlement, Timeslots } from '@/store/records/tickets';
import type { CheckedAnswer } from '../shared/read-back';
import { bookingFoundPlacedText } from '../shared/read-back-texts';
import { ScreenState, type ScreenView } from '../shared/screen-state';
import { confirmRefusal, guestSelectionCap, slotToBook, toggleGuestChoice, type ConfirmRefusal } from './booking-rules';
import { formatSlotStart, judgeSlot, keptSlotChoice, slotStartSummary, toggleSlotChoice, visibleSlotsOf } from './time-slot-grid';

interface Stream<T> {
  subscribe(listener: (value: T) => void): () => void;
}

export interface BookingDetailsDeps {
  store: {
    /** The stored details, whichever entitlement they belong to. */
    details(): Promise<GetEntitlementDetailsResponse | null>;
    /** The stored details when they are the ones of this entitlement, else null. */
    detailsOf(entitlementId: number | null): Promise<GetEntitlementDetailsResponse | null>;
    replaceDetails(answer: GetEntitlementDetailsResponse): Promise<unknown>;
    /** The stored guests, whichever entitlement they were fetched for. */
    guests(): Promise<GetGuestBasedDoEntitlement[]>;
    /** The event of a stored entitlement row, or null when none is stored. */
    eventOf(entitlementId: number): Promise<string | null>;
    replaceGuests(guests: readonly GetGuestBasedDoEntitlement[]): Promise<unknown>;
  };
  details: StateSource<BaseScreenState<ApiResponse<GetEntitlementDetailsResponse>>> & { fetchEntitlementDetails(id: number | null): Promise<void> };
  guests: StateSource<BaseScreenState<ApiListResponse<GetGuestBasedDoEntitlement>>> & { fetchEntitlementGuests(id: number | null): Promise<void> };
  cart: StateSource<BaseScreenState<CheckedAnswer>> & {
    placeBooking(ids: readonly number[], slotId: number | null, slotFrom: string | null): Promise<void>;
  };
  /** Fetches and stores the booking just made for that entitlement, for the gate without signal. */
  keepBooking(entitlementId: number): void;
  networkState: Stream<boolean | null>;
  /** Ticks at each change of minute: a slot may have started. */
  minuteClock: Stream<unknown>;
  isNetworkConnected(): Promise<boolean>;
  isRouteCurrent(): boolean;
  now(): number;
  parkTimeZone: string;
  /** The back end's pause between clearing the stored details and storing new ones. */
  pause(ms: number): Promise<void>;
  report(error: unknown): void;
  view: ScreenView & {
    /** A check of Confirm failed: its message, and the body scrolls to its end. */
    showConfirmRefusal(refusal: ConfirmRefusal): void;
    /** The last question before sending; `send` runs on "Yes, Confirm". */
    /** The last question before a booking; `slot` is the start of the slot it books, as its tile shows it. */
    askConfirmation(send: () => void, slot: string): void;
    /** The booking is placed: the back end's text, whose OK closes the screen. */
    showBooked(text: string): void;
  };
}

/** Books a time slot of the entitlement the screen was opened for, and of no other. */
export class BookingDetailsState extends ScreenState {
  details: GetEntitlementDetailsResponse | null = null;
  guests: GetGuestBasedDoEntitlement[] = [];
  chosenGuests: GetGuestBasedDoEntitlement[] = [];
  private chosenSlotId: number | null = null;
  guestsLoaded = false;
  /** Offline with nothing stored for this entitlement: the no-internet view stands in for the body. */
  noData = false;
  /** Online, a call failed with nothing of this entitlement to show: its text and a retry stand in for the body. */
  failure: string | null = null;

  constructor(
    readonly entitlementId: number | null,
    private readonly deps: BookingDetailsDeps,
  ) {
    super(deps.report);
  }

  protected override onClose(): void {
    this.deps.view.leaveLoader();
  }

  /** A store failure ends the wait; the screen keeps what it showed. */
  private guarded(work: () => Promise<void>): void {
    this.guard(work, () => this.deps.view.hideLoaderIfIdle());
  }

  get allSlots(): Timeslots[] {
    return this.details?.entitlementDetail.target?.timeslots.toArray() ?? [];
  }

  get visibleSlots(): Timeslots[] {
    return visibleSlotsOf(this.allSlots);
  }

  get summary(): string {
    return slotStartSummary(this.allSlots, this.deps.now(), this.deps.parkTimeZone);
  }

  get guestCap(): number {
    return guestSelectionCap(this.details?.guestSelectionLimit ?? null);
  }

  /** The chosen slot while it can still take the chosen guests. */
  get slotChoice(): number | null {
    return keptSlotChoice(this.chosenSlotId, this.visibleSlots, this.chosenGuests.length, this.deps.now(), this.deps.parkTimeZone);
  }

  judge(slot: Timeslots) {
    return judgeSlot(slot, this.chosenGuests.length, this.deps.now(), this.deps.parkTimeZone);
  }

  protected subscribeAll(): (() => void)[] {
    const { deps } = this;
    return [
      deps.details.subscribe((state) => this.onDetailsState(state)),
      deps.guests.subscribe((state) => this.onGuestsState(state)),
      deps.cart.subscribe((state) => this.onCartState(state)),
      // the tiles, the summary and the chosen slot are judged against the time: they follow the clock
      deps.minuteClock.subscribe(() => this.rebuild()),
      deps.networkState.subscribe((online) => {
        // back online on a page without data: it loads what it could not show
        if (online === true && this.noData && this.mounted && deps.isRouteCurrent()) this.loadDetails();
      }),
    ];
  }

  protected override onStart(): void {
    this.loadDetails();
  }

  /** Opening and pull-to-refresh. */
  loadDetails(): void {
    this.guarded(async () => {
      this.failure = null;
      if (await this.deps.isNetworkConnected()) void this.deps.details.fetchEntitlementDetails(this.entitlementId);
      else await this.showStoredDetails(false);
    });
  }

  private async showStoredDetails(fresh: boolean): Promise<void> {
    // a fresh answer was asked for this entitlement; from an earlier visit only this entitlement's own will do
    const stored = fresh ? await this.deps.store.details() : await this.deps.store.detailsOf(this.entitlementId);
    if (!this.mounted) return;
    if (stored === null && !fresh) {
      this.deps.view.hideLoaderIfIdle();
      this.noData = true;
      return this.rebuild();
    }
    this.noData = false;
    this.details = stored;
    await this.loadGuests();
  }

  private async loadGuests(): Promise<void> {
    if (await this.deps.isNetworkConnected()) void this.deps.guests.fetchEntitlementGuests(this.entitlementId);
    else await this.showStoredGuests();
  }

  /**
   * The stored guests when they were fetched for this entitlement, else null: the store keeps only the last
   * list. A list is of one event's bookable entitlements, so it is this one's when it holds this entitlement
   * or when all its guests' entitlements are of this entitlement's event.
   */
  private async ownStoredGuests(): Promise<GetGuestBasedDoEntitlement[] | null> {
    const rows = await this.deps.store.guests();
    const id = this.entitlementId;
    if (rows.length === 0 || id === null) return null;
    if (rows.some((guest) => guest.entitlementId === id)) return rows;
    const event = await this.deps.store.eventOf(id);
    if (event === null) return null;
    for (const guest of rows) {
      if (guest.entitlementId === null || (await this.deps.store.eventOf(guest.entitlementId)) !== event) return null;
    }
    return rows;
  }

  /** The retry of a failed page. */
  retry(): void {
    this.failure = null;
    this.rebuild();
    this.loadDetails();
  }

  /** The text of a failed call, or null while it has not failed. */
  private failureOf(state: BaseScreenState<{ statusCode: number | null; message: string | null; messageKey: string | null }>): string | null {
    if (state.isLoading) return null;
    if (state.message !== '') return state.message;
    const answer = state.data;
    if (!state.isSuccess || !answer || answer.statusCode === 200) return null;
    return this.deps.view.refusalText(answer.messageKey, answer.message);
  }

  private async showStoredGuests(failure: string | null = null): Promise<void> {
    const rows = await this.ownStoredGuests();
    // the details' loader waits for the guests; when they come from the store (offline) nothing else ends it
    this.deps.view.hideLoaderIfIdle();
    if (!this.mounted) return;
    if (rows === null) {
      // another entitlement's guests are never offered: nothing could be booked for this one
      this.guests = [];
      this.chosenGuests = [];
      this.guestsLoaded = false;
      // a call that failed online is no missing connection: its text and a retry show instead
      this.noData = failure === null;
      this.failure = failure;
      return this.rebuild();
    }
    this.showGuests(rows);
  }

  private showGuests(rows: GetGuestBasedDoEntitlement[]): void {
    // read again, the list keeps the guests the visitor had chosen
    const chosen = new Set(this.chosenGuests.map((guest) => guest.entitlementId));
    this.guests = rows;
    this.chosenGuests = rows.filter((guest) => guest.entitlementId !== null && chosen.has(guest.entitlementId));
    this.guestsLoaded = true;
    this.rebuild();
  }

  private accepted<A extends { statusCode: number | null; message: string | null; messageKey: string | null }>(
    state: BaseScreenState<A>,
    hideOnSuccess: boolean,
  ): A | null {
    const { view } = this.deps;
    if (state.isLoading) {
      view.showLoader();
      return null;
    }
    if (state.message !== '') {
      view.hideLoaderIfIdle();
      view.showError(state.message);
      return null;
    }
    const answer = state.data;
    if (!state.isSuccess || !answer) return null;
    if (answer.statusCode !== 200) {
      view.hideLoaderIfIdle();
      view.showError(view.refusalText(answer.messageKey, answer.message));
      return null;
    }
    if (hideOnSuccess) view.hideLoaderIfIdle();
    return answer;
  }

  private onDetailsState(state: BaseScreenState<ApiResponse<GetEntitlementDetailsResponse>>): void {
    if (!this.mounted) return;
    const failed = this.failureOf(state);
    const answer = this.accepted(state, false);
    if (failed !== null && !this.guestsLoaded) {
      this.failure = failed;
      this.noData = false;
      return this.rebuild();
    }
    if (!answer) return;
    const data = answer.data;
    if (!data) return this.deps.view.hideLoaderIfIdle();
    this.guarded(async () => {
      await this.deps.store.replaceDetails(data);
      await this.deps.pause(300);
      await this.showStoredDetails(true);
    });
  }

  private onGuestsState(state: BaseScreenState<ApiListResponse<GetGuestBasedDoEntitlement>>): void {
    if (!this.mounted) return;
    const answer = this.accepted(state, true);
    const failed = this.failureOf(state);
    // without this entitlement's list, only its own stored one will do
    if (failed !== null) return this.guarded(() => this.showStoredGuests(failed));
    if (!answer) return;
    const rows = [...answer.dataList];
    this.guarded(async () => {
      await this.deps.store.replaceGuests(rows);
      if (this.mounted) this.showGuests(rows);
    });
  }

  private onCartState(state: BaseScreenState<CheckedAnswer>): void {
    if (!this.mounted || state.isLoading) return;
    const { view } = this.deps;
    // a refusal (a seat taken meanwhile) or a lost reply: the slots are read again rather than drawn as they were
    if (state.message !== '') {
      view.showError(state.message);
      return this.loadDetails();
    }
    const answer = state.data;
    if (!state.isSuccess || !answer) return;
    const text = answer.readBack ? bookingFoundPlacedText() : view.refusalText(answer.messageKey, answer.message);
    if (answer.statusCode !== 200) {
      view.showError(text);
      return this.loadDetails();
    }
    if (this.entitlementId !== null) this.deps.keepBooking(this.entitlementId);
    view.showBooked(text);
  }

  toggleGuest(guest: GetGuestBasedDoEntitlement): void {
    this.chosenGuests = toggleGuestChoice(this.guests, this.chosenGuests, guest, this.guestCap);
    this.rebuild();
  }

  tapSlot(slot: Timeslots): void {
    this.chosenSlotId = toggleSlotChoice(this.slotChoice, slot, this.judge(slot));
    this.rebuild();
  }

  /** "Confirm": the checks, the connection, the last question, then the booking. */
  async confirm(): Promise<void> {
    if (this.details === null || !this.guestsLoaded) return;
    const { allSlots, visibleSlots, summary, slotChoice } = this;
    const slot = slotToBook(allSlots, visibleSlots, summary, slotChoice);
    const bookable = slot !== null && this.judge(slot).available;
    const refusal = confirmRefusal(this.chosenGuests, summary, visibleSlots, slotChoice, bookable);
    if (refusal !== null) return this.deps.view.showConfirmRefusal(refusal);
    if (!(await this.deps.isNetworkConnected())) return this.deps.view.showNoInternet();
    const ids = this.chosenGuests.map((guest) => guest.entitlementId ?? 0);
    const slotId = slot?.id ?? null;
    const slotFrom = slot?.fromTime ?? null;
    const slotText = formatSlotStart(slotFrom?.trim() ?? null, this.deps.now(), this.deps.parkTimeZone);
    this.deps.view.askConfirmation(() => void this.deps.cart.placeBooking(ids, slotId, slotFrom), slotText);
  }
}
