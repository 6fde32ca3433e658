/*
 * Drives the booked-entitlement state against a demo server and the local store operations, with a
 * stub view in place of a drawn screen. A case signs a member in, books two guests together, opens
 * the state and waits until it holds a booking. It then taps, refreshes or cancels and polls with
 * `vi.waitFor`, because those methods return before their calls finish. Server faults are set up
 * before the action they should hit, and the wallet must be stored before the screen opens, since
 * the cards are built from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoServerForEachTest } from '@/common/testing';
import { memberOperations } from '@/store/local-data-source/member-operations';
import { ticketOperations } from '@/store/local-data-source/ticket-operations';
import { BookedEntitlementState, type BookedEntitlementDeps } from './booked-entitlement-state';
import { BookedEntitlementHolder, CancelBookingHolder } from './booked-entitlement-holders';
import { AddToCartHolder } from '../booking/booking-holders';
import { LinkTicketHolder } from '../guest-name/guest-name-holders';
import { EntitlementListHolder } from '../passes/pass-list-holders';
import { TicketListHolder } from '../wallet/ticket-list-holder';
import { signInMember, strictScreenView, testRateLimit, type MemberKit } from '../shared/testing';

const fixture = demoServerForEachTest();

/** Anna and Ben booked together on the Pirate Show; the wallet on this phone as the back end lists it. */
async function sharedBooking(): Promise<MemberKit> {
  const kit = await signInMember(fixture.server, '1001');
  // Ben's ticket has to be linked before the list is fetched below, or the wallet would hold only
  // Anna's and the booking would give one card.
  await new LinkTicketHolder(kit.remote, kit.cipher).linkScannedTicket('ZT-2611-0002', 'Ben Berg', '7002');
  const cart = new AddToCartHolder(kit.remote);
  // One booking for two entitlements: 9101 is Anna's and 9201 is Ben's, which is why tapping Ben's
  // card later asks for 9201.
  await cart.placeBooking([9101, 9201], 6004);
  expect(cart.state.data?.statusCode).toBe(200);
  const list = new TicketListHolder(kit.remote);
  await list.fetchTicketList();
  // The state looks its guests' tickets up in the local store, not at the back end, so without
  // this write there would be no cards.
  await ticketOperations.replaceLinkedTicketsInStore(list.state.data?.dataList ?? []);
  return kit;
}

/**
 * Opens the screen for one entitlement and returns once a booking is there. With nothing stored
 * that is the fetched booking; with a stored one it can be that, while the back end's answer is
 * still on its way.
 */
async function bookedScreen(
  kit: MemberKit,
  view: BookedEntitlementDeps['view'] = { ...strictScreenView(), close: () => {} },
  booked = new BookedEntitlementHolder(kit.remote, memberOperations),
  entitlementId = 9101,
) {
  const deps: BookedEntitlementDeps = {
    store: {
      // The state encrypts the guest's number before asking, so `code` is already in its stored
      // form.
      findTicket: (code) => ticketOperations.findLinkedTicketInStore(code),
      booking: (id) => memberOperations.findBookedEntitlementDetailInStoreById(id),
    },
    booked,
    cancel: new CancelBookingHolder(kit.remote),
    list: new EntitlementListHolder(kit.remote, await testRateLimit(30)),
    cipher: kit.cipher,
    isNetworkConnected: async () => true,
    // With false, the reply to a card tap would be ignored and that guest's booking not loaded.
    isRouteCurrent: () => true,
    // Skips the 300 ms the state waits between storing a booking and reading it back.
    pause: async () => {},
    // Throws what the state reports, so that an unexpected error is not swallowed in a passing
    // case.
    report: (error) => {
      throw error;
    },
    view,
  };
  // The plain number is that of Anna's ticket, so her card is the one selected at first.
  const screen = new BookedEntitlementState(entitlementId, 'ZT-2611-0001', deps);
  screen.start();
  await vi.waitFor(() => expect(screen.booking).not.toBeNull());
  return screen;
}

/**
 * Names are stored encrypted; with no card selected this decrypts an empty text instead of failing
 * on undefined.
 */
const guestOf = (kit: MemberKit, screen: BookedEntitlementState) => kit.cipher.decryptText(screen.cards[screen.selected]?.ticket.guestName ?? '');

describe('the booked entitlement screen', () => {
  it('gives one dot per card: a guest whose ticket is not on this phone has none', async () => {
    const kit = await sharedBooking();
    // The booking still lists Ben, but the lookup for his card now finds nothing: two guests, one
    // card, one dot.
    await ticketOperations.removeLinkedTicketInStore(kit.cipher.encryptText('ZT-2611-0002'));
    const screen = await bookedScreen(kit);
    expect([screen.booking?.guestList.toArray().length, screen.cards.length, screen.dotCount]).toEqual([2, 1, 1]);
    expect(guestOf(kit, screen)).toBe('Anna Berg');
    screen.close();
  });

  it('shows the card of each dot tapped, and that guest’s own booking', async () => {
    const kit = await sharedBooking();
    const screen = await bookedScreen(kit);
    expect(screen.dotCount).toBe(2);
    // The ids come from the query as texts, in the order of the calls, and include the read made
    // on opening.
    const calls = () => fixture.server.state.callsTo('/api/v2/Ticket/GetBookedEntitlementDetails').map((c) => c.query['Id']);

    screen.selectCard(1);
    expect(guestOf(kit, screen)).toBe('Ben Berg');
    // Wait for Ben's read before tapping back: the state takes the selected card when the ticket
    // list answers, so an early tap would load 9101 in place of 9201.
    await vi.waitFor(() => expect(calls()).toEqual(['9101', '9201']));
    screen.selectCard(0);
    expect(guestOf(kit, screen)).toBe('Anna Berg');
    await vi.waitFor(() => expect(calls()).toEqual(['9101', '9201', '9101']));
    screen.close();
  });

  it('shows the stored booking with its codes when the back end cannot be reached, with no dialog or loader over it', async () => {
    const kit = await sharedBooking();
    // The first opening ends only after the booking was written, which gives the second one
    // something to show offline.
    (await bookedScreen(kit)).close();
    await fetch(`${fixture.server.url}/dev/fail-next`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 10, drop: true }) });
    const covered: string[] = [];
    const booked = new BookedEntitlementHolder(kit.remote, memberOperations);
    const screen = await bookedScreen(
      kit,
      { ...strictScreenView(), showLoader: () => covered.push('loader'), showError: (text) => covered.push(text), close: () => {} },
      booked,
    );
    expect(screen.booking?.id).toBe(9101);
    expect(screen.cards.map((card) => kit.cipher.decryptText(card.ticket.guestName ?? ''))).toEqual(['Anna Berg', 'Ben Berg']);
    // The failed fetch must have arrived before `covered` is checked, or the empty list would
    // prove nothing.
    await vi.waitFor(() => expect(booked.state.message).not.toBe(''));
    expect(covered).toEqual([]);
    screen.close();
  });

  it('shows the booking the back end sent when the phone cannot store it, with its codes', async () => {
    const kit = await sharedBooking();
    // Only the holder's write fails; the screen still reads through the working operations.
    const full = { ...memberOperations, putBookedEntitlementDetailInStore: async () => Promise.reject(new DOMException('the disk is full', 'QuotaExceededError')) };
    const screen = await bookedScreen(kit, undefined, new BookedEntitlementHolder(kit.remote, full));
    // Nothing was stored, so the booking below can only be the answer itself, used when the
    // read-back gives null.
    expect(await memberOperations.findBookedEntitlementDetailInStoreById(9101)).toBeNull();
    expect(screen.booking?.id).toBe(9101);
    expect(screen.cards.map((card) => kit.cipher.decryptText(card.ticket.guestName ?? ''))).toEqual(['Anna Berg', 'Ben Berg']);
    screen.close();
  });

  it('opens each booking opened before, and one made on this phone, with its codes when the back end cannot be reached', async () => {
    const kit = await sharedBooking();
    const cart = new AddToCartHolder(kit.remote);
    await cart.placeBooking([9102], 6101);
    expect(cart.state.data?.statusCode).toBe(200);
    // Booking 9102 is not opened while online; this call alone puts it in the store.
    await new BookedEntitlementHolder(kit.remote, memberOperations).keepBookedEntitlement(9102);
    (await bookedScreen(kit)).close();
    await fetch(`${fixture.server.url}/dev/fail-next`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 10, drop: true }) });
    // 9201 was not opened itself: it is found as a guest's entitlement within the booking stored
    // for 9101, hence the same show and two cards.
    for (const [id, event, guests] of [[9101, 'Pirate Show', 2], [9102, 'Dragon Dinner', 1], [9201, 'Pirate Show', 2]] as const) {
      const screen = await bookedScreen(kit, { ...strictScreenView(), showLoader: () => {}, showError: () => {}, close: () => {} }, undefined, id);
      expect([screen.booking?.eventName, screen.booking?.bookId !== null, screen.cards.length]).toEqual([event, true, guests]);
      screen.close();
    }
  });

  it('reads the booking again when a cancellation is refused or its reply is lost', async () => {
    const kit = await sharedBooking();
    const errors: string[] = [];
    const screen = await bookedScreen(kit, { ...strictScreenView(), showError: (text) => void errors.push(text), close: () => {} });
    const reads = () => fixture.server.state.callsTo('/api/v2/Ticket/GetBookedEntitlementDetails').length;
    // Counted after opening, so the expected two extra reads belong to the cancellation alone.
    const before = reads();
    // The reply is lost and the booking stays held, unlike `dropAfter` below, where the back end
    // cancels first.
    fixture.server.state.failNext({ count: 1, path: '/api/v2/Ticket/CancelBooking', status: null, drop: true });
    screen.confirmCancel();
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    // the check after the lost reply, then the screen's own read
    await vi.waitFor(() => expect(reads()).toBe(before + 2));
    expect(screen.booking?.id).toBe(9101);
    screen.close();
  });

  // Three ways to learn that the booking is gone, with one outcome: a single close carrying the
  // text. A cancellation confirmed directly would close with undefined instead.
  it.each<[string, (kit: MemberKit, screen: BookedEntitlementState) => Promise<void> | void]>([
    [
      'a cancellation whose reply was lost after the back end cancelled',
      (_kit, screen) => {
        fixture.server.state.failNext({ count: 1, path: '/api/v2/Ticket/CancelBooking', status: null, drop: false, dropAfter: true });
        screen.confirmCancel();
      },
    ],
    [
      'a cancellation refused as "No such booking." (cancelled already)',
      async (kit, screen) => {
        // Cancelled through the repository, past the holder, so the screen still shows the booking
        // when it sends its own request.
        await kit.remote.cancelBooking({ entitlementIds: 9101 });
        screen.confirmCancel();
      },
    ],
    [
      'a reload answered "No such booking." (cancelled on another phone)',
      async (kit, screen) => {
        // The reload is then answered with status 404, which closes the screen even though a
        // booking is shown.
        await kit.remote.cancelBooking({ entitlementIds: 9101 });
        screen.refresh();
      },
    ],
  ])('after %s, closes and says the booking is no longer held', async (_case, act) => {
    const kit = await sharedBooking();
    const told: (string | undefined)[] = [];
    const screen = await bookedScreen(kit, { ...strictScreenView(), close: (text) => void told.push(text) });
    await act(kit, screen);
    await vi.waitFor(() => expect(told).toEqual(['This booking is no longer held.']));
    screen.close();
  });
});
