/*
 * Tests the state behind the wallet screen and the one behind its Entitlements tab. In the first
 * two groups real holders talk to a demo server and a local store, and only the screen side is
 * replaced, by functions that write into arrays. memberWithThreeTickets fills server and store
 * before a state is built. The last group works with two made tickets and a network check that
 * answers no. Answers arrive later than the calls, so the tests wait for a visible result before
 * comparing the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoServerForEachTest } from '@/common/testing';
import { Signal } from '@/common/signal';
import { memberOperations } from '@/store/local-data-source/member-operations';
import { ticketOperations } from '@/store/local-data-source/ticket-operations';
import type { GetTicketListResponse } from '@/store/records/tickets';
import { SelectedTicketBus, TicketRefreshBus } from '../shared/buses';
import { EntitlementsTabState } from '../passes/entitlements-tab-state';
import { LinkTicketHolder } from '../guest-name/guest-name-holders';
import { RemoveTicketHolder } from './remove-ticket-holder';
import { TicketByNumberHolder } from './ticket-by-number-holder';
import { TicketListHolder } from './ticket-list-holder';
import type { BaseScreenState } from '@/common/base-screen-state';
import type { RemovalAnswer } from './remove-ticket-holder';
import { signInMember, strictScreenView, testRateLimit, type MemberKit } from '../shared/testing';
import { TicketScreenState, type TicketScreenDeps } from './ticket-screen-state';

const fixture = demoServerForEachTest();
const LIST = '/api/v2/Ticket/TicketList';

/** Member 1001 with the demo park's tickets 0001 to 0003 linked, as an earlier visit left them in the store. */
async function memberWithThreeTickets(): Promise<MemberKit> {
  // Signing in is enough to have ticket 0001, Anna Berg's, linked at the server; the loop adds the
  // other two.
  const kit = await signInMember(fixture.server, '1001');
  const link = new LinkTicketHolder(kit.remote, kit.cipher);
  // The guest's name comes from the last digit, so ZT-2611-0002 belongs to Guest 2. The const
  // assertion keeps each pair a fixed tuple for the table's types.
  for (const [number, id] of [['ZT-2611-0002', '7002'], ['ZT-2611-0003', '7003']] as const) {
    await link.linkScannedTicket(number, `Guest ${number.slice(-1)}`, id);
    // Checked after each link, so a broken set-up fails here and not in a later, misleading
    // comparison.
    expect(link.state.data?.statusCode).toBe(200);
  }
  // The store is filled from the server's own list, so names and numbers are in the encrypted form
  // that the app keeps.
  const list = new TicketListHolder(kit.remote);
  await list.fetchTicketList();
  await ticketOperations.replaceLinkedTicketsInStore(list.state.data?.dataList ?? []);
  return kit;
}

/**
 * Builds a wallet state and starts it. Without options it is online, has no scanner request and a
 * limit of five. The returned arrays are the ones being written to, so they also show what happens
 * later.
 */
async function wallet(kit: MemberKit, options: { online?: boolean; scannerFlag?: boolean; max?: number } = {}) {
  const errors: string[] = [];
  const loaders: string[] = [];
  const noInternet: string[] = [];
  const scanner: string[] = [];
  const removed: string[] = [];
  // Handed back to the test, which starts removals on it just as the ticket card does on the
  // shared holder.
  const remove = new RemoveTicketHolder(kit.remote);
  const list = new TicketListHolder(kit.remote);
  const deps: TicketScreenDeps = {
    store: {
      // Watches the store directly, without the tickets kept in memory, so these tests see stored
      // tickets only.
      watchTickets: () => ({ subscribe: (listener) => memberOperations.watchLinkedTicketsInStore().subscribe((q) => listener(q.find())) }),
      replaceTickets: (tickets) => ticketOperations.replaceLinkedTicketsInStore(tickets),
      putTicket: (ticket) => ticketOperations.putLinkedTicketInStore(ticket),
      removeTicket: (code) => ticketOperations.removeLinkedTicketInStore(code),
    },
    list,
    byNumber: new TicketByNumberHolder(kit.remote, await testRateLimit(30)),
    removal: remove,
    selectedTicket: new SelectedTicketBus(),
    networkState: new Signal<boolean | null>(),
    isNetworkConnected: async () => options.online ?? true,
    isRouteCurrent: () => true,
    maxTicketCount: () => options.max ?? 5,
    // The wait is cut to zero, but the action still runs in a later turn and can still be
    // cancelled, so the order of events stays as in the app.
    later: (_ms, action) => {
      const timer = setTimeout(action, 0);
      return () => clearTimeout(timer);
    },
    // Thrown again, so that an unexpected error surfaces and is not lost in a reporter.
    report: (error) => {
      throw error;
    },
    view: {
      showLoader: () => void loaders.push('loader'),
      // Leaves no trace, so the loaders array tells only of showing the loader and of giving it
      // up.
      hideLoaderIfIdle: () => {},
      leaveLoader: () => void loaders.push('left'),
      showError: (text) => void errors.push(text),
      // Ignores the key and returns the answer's own message, which lets a test compare the exact
      // words of the server.
      refusalText: (_key, message) => message ?? '',
      showNoInternet: () => void noInternet.push('shown'),
      showRemovalSuccess: () => void removed.push('shown'),
      // Shares its array with the maximum message, so one comparison shows both which of the two
      // happened and that the other did not. The number proves which list the scanner was given.
      openScanner: (tickets) => void scanner.push(`scanner with ${tickets.length}`),
      showMaxTicketMessage: () => void scanner.push('max message'),
      clearScannerRequest: () => {},
    },
  };
  const state = new TicketScreenState(deps, options.scannerFlag ?? false);
  // Nothing here waits for the list call, so a test can look at the state before the server has
  // answered.
  state.start();
  return { state, remove, list, errors, loaders, noInternet, removed, scanner, byNumber: deps.byNumber };
}

/**
 * Stored names are encrypted, so they are decrypted for a readable comparison.
 */
const guests = (kit: MemberKit, tickets: readonly GetTicketListResponse[]) => tickets.map((t) => kit.cipher.decryptText(t.guestName ?? ''));

describe('the wallet screen', () => {
  it.each<[string, { online: boolean; failure?: object }]>([
    ['without signal', { online: false }],
    ['when the list call answers 500', { online: true, failure: { status: 500 } }],
    ['when the list call loses its connection', { online: true, failure: { drop: true } }],
  ])('shows the stored tickets from the first frame %s, and keeps them with no dialog or loader over them', async (_, { online, failure }) => {
    const kit = await memberWithThreeTickets();
    // The row's failure is spread last and overrides the defaults: the second row gives status 500
    // with drop false, the third a null status with drop true. It is set after the set-up calls,
    // which must succeed.
    if (failure) fixture.server.state.failNext({ count: 10, path: null, status: null, drop: false, ...failure });
    // The set-up has already fetched the list, so the count so far is kept and compared at the
    // end.
    const calls = fixture.server.state.callsTo(LIST).length;
    const { state, errors, loaders, byNumber } = await wallet(kit, { online });

    // Checked without waiting: the stored tickets are there before any answer or failure.
    expect(state.view).toBe('tickets');
    expect(guests(kit, state.tickets)).toEqual(['Anna Berg', 'Guest 2', 'Guest 3']);
    if (online) {
      // the failure is told in a line above the tickets, not in a dialog over their codes
      await vi.waitFor(() => expect(state.note).not.toBe(''));
      // The second wait is for the refresh of the single ticket, so that both kinds of call have
      // ended before dialogs and loaders are checked.
      state.onTabChanged(0);
      await vi.waitFor(() => expect(byNumber.state.message).not.toBe(''));
      expect(state.isRefreshing).toBe(false);
    } else await vi.waitFor(() => expect(state.isOffline).toBe(true));
    expect([errors, loaders]).toEqual([[], []]);
    // nothing is on its way, so no loading line stays above the stored tickets
    expect(state.isLoadingList || state.isRefreshing).toBe(false);
    // Offline, the count must not have moved: the wallet did not even try to fetch the list.
    if (!online) expect(fixture.server.state.callsTo(LIST).length).toBe(calls);
    expect(state.view).toBe('tickets');
    // Looks into the store itself, since a failed fetch must not empty it behind an unchanged
    // screen.
    expect(fixture.store.box('GetTicketListResponse').getAll()).toHaveLength(3);
  });

  it('shows the no-internet view and the loader only while nothing is stored', async () => {
    // Only signs in, so the server has a ticket for the member while the local store has none.
    const kit = await signInMember(fixture.server, '1001');
    const offline = await wallet(kit, { online: false });
    await vi.waitFor(() => expect(offline.state.view).toBe('offline'));
    // Closed before the next wallet starts, as both would otherwise react to the same store.
    offline.state.close();

    const online = await wallet(kit);
    expect(online.state.view).toBe('loading');
    await vi.waitFor(() => expect(online.state.view).toBe('tickets'));
    expect(guests(kit, online.state.tickets)).toEqual(['Anna Berg']);
  });

  it('empties the stored wallet when the back end lists no ticket, and shows the empty view', async () => {
    const kit = await memberWithThreeTickets();
    // A successful answer with no tickets, unlike the failures above, which leave the store alone.
    // It is used up by one list call.
    fixture.server.state.failNext({ count: 1, path: LIST, status: 200, drop: false, body: { value: { StatusCode: 200, Data: [] } } });
    const { state } = await wallet(kit);
    // The old tickets stay in view until the empty list has arrived.
    expect(state.view).toBe('tickets');
    await vi.waitFor(() => expect(state.view).toBe('empty'));
    expect(fixture.store.box('GetTicketListResponse').getAll()).toEqual([]);
  });

  it.each<[string, number, string]>([
    ['opens the scanner', 5, 'scanner with 3'],
    ['shows the maximum message for a full wallet', 3, 'max message'],
  ])('asked to open the scanner on arrival, %s once the back end\'s list is in', async (_, max, outcome) => {
    const kit = await memberWithThreeTickets();
    // Empties the store only; the server still has three tickets. The count in the outcome
    // therefore shows that the decision used the fetched list: 3 of 5 opens the scanner, while 3
    // of 3 is full.
    await ticketOperations.replaceLinkedTicketsInStore([]);
    const { state, scanner } = await wallet(kit, { scannerFlag: true, max });
    // Nothing may be decided yet, because the still empty store would make any wallet look as if
    // it had room.
    expect(scanner).toEqual([]);
    await vi.waitFor(() => expect(state.tickets).toHaveLength(3));
    expect(scanner).toEqual([outcome]);
  });

  it('tells a removal that found no network with the no-internet message of the chosen language, and keeps the ticket', async () => {
    const kit = await memberWithThreeTickets();
    const { state, remove, errors, noInternet } = await wallet(kit);
    // Lets the list call made at the start finish first, so it cannot mix with the removal.
    await vi.waitFor(() => expect(state.isLoadingList).toBe(false));
    // Only the removal's path loses its replies. The holder can still read the ticket list, finds
    // the ticket there and so does not take it for removed.
    fixture.server.state.failNext({ count: 2, path: '/api/v2/Ticket/RemoveTicket', status: null, drop: true });
    await remove.removeLinkedTicket(state.tickets[2]?.visualId ?? null);
    await vi.waitFor(() => expect(noInternet).toEqual(['shown']));
    expect([errors, state.tickets.length]).toEqual([[], 3]);
  });

  it('gives up its loader when the wallet is left while a removal still runs', async () => {
    const kit = await memberWithThreeTickets();
    const { state, remove, loaders } = await wallet(kit);
    await vi.waitFor(() => expect(state.isLoadingList).toBe(false));
    // Not awaited, because the next line expects the loader as soon as the removal begins.
    const removing = remove.removeLinkedTicket(state.tickets[2]?.visualId ?? null);
    expect(loaders).toEqual(['loader']);
    state.close();
    expect(loaders).toEqual(['loader', 'left']);
    await removing;
    // The late answer adds no entry: once closed, the wallet no longer touches the loader, which
    // may by then belong to another screen.
    expect(loaders).toEqual(['loader', 'left']);
  });

  it('lets a ticket that the back end no longer finds (removed on another phone) leave the wallet, and says so', async () => {
    const kit = await memberWithThreeTickets();
    const { state, errors } = await wallet(kit);
    await vi.waitFor(() => expect(state.isLoadingList).toBe(false));
    // Taken now, because index 2 no longer exists once the ticket has left.
    const third = state.tickets[2]?.visualId ?? null;
    // the other phone of the same member removes it
    const elsewhere = new RemoveTicketHolder(kit.remote);
    // A separate holder, so the wallet's own removal holder reports nothing and only the server's
    // data changes.
    await elsewhere.removeLinkedTicket(third);
    expect(elsewhere.state.data?.statusCode).toBe(200);

    // Moving to the third page makes the wallet refresh that ticket, and this is how it learns
    // that the server no longer has it.
    state.onCarouselPageChanged(2);
    await vi.waitFor(() => expect(state.tickets).toHaveLength(2));
    expect(guests(kit, state.tickets)).toEqual(['Anna Berg', 'Guest 2']);
    expect(fixture.store.box('GetTicketListResponse').getAll().map((t) => t.visualId)).not.toContain(third);
    // The reason stands in the note above the tickets, with no error dialog.
    expect([state.note, errors]).toEqual(['Ticket ID cannot be found.', []]);
  });

  it.each<[string, number | null, number, string]>([
    ['stays on the ticket the carousel moved to during the call', 0, 0, 'Anna Berg'],
    ['follows a move to another ticket that stays', 1, 1, 'Guest 2'],
    ['steps back to the second when the removed third was shown to the end', null, 1, 'Guest 2'],
  ])('removing the third of three %s', async (_, movedTo, index, shown) => {
    const kit = await memberWithThreeTickets();
    const { state, remove, removed } = await wallet(kit);
    await vi.waitFor(() => expect(state.isLoadingList).toBe(false));
    state.onCarouselPageChanged(2);
    const third = state.tickets[2]?.visualId ?? null;

    // The delay keeps the removal under way long enough for the carousel to move before the
    // answer.
    fixture.server.state.delays.set('/api/v2/Ticket/RemoveTicket', 50);
    const removing = remove.removeLinkedTicket(third);
    // Null in the table means that the visitor stays on the third ticket.
    if (movedTo !== null) state.onCarouselPageChanged(movedTo);
    await removing;

    await vi.waitFor(() => expect(removed).toEqual(['shown']));
    expect(guests(kit, state.tickets)).toEqual(['Anna Berg', 'Guest 2']);
    expect(fixture.store.box('GetTicketListResponse').getAll().map((t) => t.visualId)).not.toContain(third);
    // Two tickets are left, at indexes 0 and 1. Places 0 and 1 stay valid and are kept, while 2 is
    // past the end and becomes 1. The name is compared as well, so a right index over a wrong
    // ticket would be noticed.
    expect([state.carouselIndex, guests(kit, [state.tickets[state.carouselIndex] as GetTicketListResponse])[0]]).toEqual([index, shown]);

    // a later store delivery does not step the carousel back again
    const first = state.tickets[0];
    // Writing an unchanged ticket makes the store deliver again. A step back at each delivery
    // would turn index 1 into 0 here.
    if (first) await ticketOperations.putLinkedTicketInStore(first);
    expect(state.carouselIndex).toBe(index);
  });
});

describe('the Entitlements tab', () => {
  async function entitlementsTab(kit: MemberKit) {
    const bus = new SelectedTicketBus();
    const published: (string | null)[] = [];
    // Subscribed before the tab exists, so its first selection is recorded too.
    bus.selectedTicketStream.subscribe((number) => published.push(number));
    const remove = new RemoveTicketHolder(kit.remote);
    const removed: string[] = [];
    const tab = new EntitlementsTabState({
      removeTicket: (code) => ticketOperations.removeLinkedTicketInStore(code),
      removal: remove,
      // Does nothing, so that only the removal can change the tickets in these tests.
      refreshTicketByNumber: () => {},
      selectedTicket: bus,
      ticketRefresh: new TicketRefreshBus(),
      isNetworkConnected: async () => true,
      isRouteCurrent: () => true,
      report: (error) => {
        throw error;
      },
      view: {
        ...strictScreenView(),
        showRemovalSuccess: () => void removed.push('shown'),
      },
    });
    // A function, so each use reads the store as it is at that moment.
    const stored = () => fixture.store.box('GetTicketListResponse').getAll();
    // The tab gets its tickets before it starts. It does not watch the store here, so a test must
    // pass the list again after a change.
    tab.setInputs(stored(), true);
    tab.start();
    return { tab, remove, removed, published, stored };
  }

  it.each<[string, number | null, string]>([
    ['keeps the ticket the carousel moved to during the call', 0, 'Anna Berg'],
    ['steps back to the second when the removed third stayed selected', null, 'Guest 2'],
  ])('removing the third of three %s', async (_, movedTo, shown) => {
    const kit = await memberWithThreeTickets();
    const { tab, remove, removed, published, stored } = await entitlementsTab(kit);
    tab.select(2);
    const third = stored()[2]?.visualId ?? null;

    fixture.server.state.delays.set('/api/v2/Ticket/RemoveTicket', 50);
    const removing = remove.removeLinkedTicket(third);
    if (movedTo !== null) tab.select(movedTo);
    await removing;

    await vi.waitFor(() => expect(removed).toEqual(['shown']));
    expect(stored().map((t) => t.visualId)).not.toContain(third);
    expect(guests(kit, stored())).toEqual(['Anna Berg', 'Guest 2']);
    // Passes on the shortened list, as the wallet screen does when it redraws.
    tab.setInputs(stored(), true);
    // The last published number has to match the tab's own selection; otherwise listeners on the
    // bus would follow a different ticket.
    await vi.waitFor(() => expect(published.at(-1)).toBe(tab.selectedTicketNumber));
    // Finding exactly one name also proves that the selected number still belongs to a stored
    // ticket.
    expect(guests(kit, stored().filter((t) => t.visualId === tab.selectedTicketNumber))).toEqual([shown]);
  });
});

/**
 * Only the numbers are filled in, which is all these tests compare; the cast covers the remaining
 * fields.
 */
const storedTickets = [{ visualId: 'enc-1' }, { visualId: 'enc-2' }] as GetTicketListResponse[];

/**
 * Shared by offlineTab, which resets and raises it, and the test, which reads it. The test must
 * read the variable itself, as a returned number would stay at its old value.
 */
let checks = 0;

/**
 * Selections and both kinds of refresh go into one array, so a single comparison shows what was
 * published and that nothing was asked for.
 */
function offlineTab() {
  checks = 0;
  const noInternet = vi.fn();
  const selected = new SelectedTicketBus();
  const refresh = new TicketRefreshBus();
  const published: string[] = [];
  refresh.stream.subscribe((n) => published.push(`refresh ${n}`));
  selected.selectedTicketStream.subscribe((n) => published.push(`selected ${n}`));
  const tab = new EntitlementsTabState({
    removeTicket: async () => {},
    removal: { state: {} as BaseScreenState<RemovalAnswer>, subscribe: () => () => {} },
    refreshTicketByNumber: () => published.push('ticket refresh'),
    selectedTicket: selected,
    ticketRefresh: refresh,
    // Counts the question before answering no, which gives the test something to wait for when no
    // other effect is expected.
    isNetworkConnected: async () => {
      checks += 1;
      return false;
    },
    isRouteCurrent: () => true,
    report: (error) => {
      throw error;
    },
    view: { ...strictScreenView(), showNoInternet: noInternet, showRemovalSuccess: () => {} },
  });
  tab.setInputs(storedTickets, true);
  tab.start();
  return { tab, noInternet, selected, published };
}

describe('the Entitlements tab without a network', () => {
  it('follows the carousel and the pass tabs without a no-internet dialog over the stored tickets, and asks for nothing', async () => {
    const { tab, noInternet, selected, published } = offlineTab();
    tab.select(1);
    tab.choosePassTab(2);
    selected.publishSelectedTicket('enc-2');
    // The three steps above must lead to three network checks in all, none skipped and none
    // repeated.
    await vi.waitFor(() => expect(checks).toBe(3));
    // a macrotask: every answered network check has run its step
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The tab's index, its ticket number and the index on the bus must agree: index 1 is enc-2 in
    // the list above.
    expect([tab.selectedIndex, tab.selectedTicketNumber, selected.currentSelectedIndex]).toEqual([1, 'enc-2', 1]);
    expect(noInternet).not.toHaveBeenCalled();
    // One entry means that the number was published once and that neither kind of refresh was
    // requested.
    expect(published).toEqual(['selected enc-2']);
    tab.close();
  });
});
