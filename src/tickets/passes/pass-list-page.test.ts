/*
 * Drives a real pass-list page, holder and store against a demo server. A fetch on the holder
 * produces states, the page judges each one, writes a good answer to the store and shows rows from
 * there. The view is replaced by arrays that record rows, dialogs and notes, and the tests read
 * the last entry. Page handling is not awaited by the fetch, so results are polled for. A test
 * that needs a second real call first moves the clock past the 30-second call window.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServerForEachTest } from '@/common/testing';
import { ApiType } from '@/api/rate-limiter';
import { screenErrorReporter } from '@/common/base-screen-state';
import { storageFullNotice } from '@/common/storage-full-notice';
import { ticketOperations } from '@/store/local-data-source/ticket-operations';
import type { GetExpressListResponse } from '@/store/records/tickets';
import { ExpressListHolder } from './pass-list-holders';
import { TicketListHolder } from '../wallet/ticket-list-holder';
import { PassListPage } from './pass-list-page';
import { signInMember, testRateLimit } from '../shared/testing';

const fixture = demoServerForEachTest();
beforeEach(() => {
  screenErrorReporter.report = () => {};
});

/**
 * The body takes two shapes: status and count make the HTTP call itself fail, while a nested body
 * is an answer with its own StatusCode. The page meets the first as a state message and the second
 * as data.
 */
const failNext = (body: unknown) =>
  fetch(`${fixture.server.url}/dev/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/v2/Ticket/RefreshExpressList', ...(body as object) }),
  });

async function setUp() {
  const { remote, cipher } = await signInMember(fixture.server, '1001');
  const limit = await testRateLimit(30);
  const list = new TicketListHolder(remote);
  await list.fetchTicketList();
  // The visualId of a wallet ticket is the encrypted number, so it goes to setTicket and
  // showTicket, while fetches take the plain number that setTicket gives back.
  const code = list.state.data?.dataList[0]?.visualId ?? '';
  const holder = new ExpressListHolder(remote, limit);
  const shown: string[][] = [];
  const errors: string[] = [];
  const notes: string[] = [];
  // Pages made here share one bus and the same recording arrays, so a test with two pages sees the
  // output of both mixed together.
  const makePage = () => new PassListPage({
    kind: 'expressPasses',
    rateKind: ApiType.express,
    watch: (number) => ticketOperations.watchExpressPassesOfTicketInStore(number),
    bus: limit.bus,
    cipher,
    // The message wins over the key here, which is why the refusal with unknown_key is expected as
    // "Try later".
    refusalText: (key, message) => message ?? key ?? '',
    nameOf: (row: GetExpressListResponse) => row.eventName,
    view: {
      showLoading: () => {},
      hideLoaderIfIdle: () => {},
      showError: (text) => errors.push(text),
      showNote: (text) => notes.push(text),
      showRows: (rows) => shown.push(rows.map((r) => `${r.visualId}:${r.eventName}`)),
    },
  });
  const page = makePage();
  // The promise is dropped, so a finished fetch does not mean that the rows are stored and shown
  // yet.
  holder.subscribe((state) => void page.handleState(state));
  const plain = page.setTicket(code);
  return { holder, page, plain, shown, errors, notes, limit, code, makePage, cipher };
}

describe('a pass-list page', () => {
  it('stores the answer under the asked-for number, shows it sorted, and shows the store for a held-back reload', async () => {
    const { holder, plain, shown, limit } = await setUp();
    expect(plain).toBe('ZT-2611-0001');
    await holder.fetchExpressList(plain, false);
    // A plain character-code sort would put "Thunder" first, since capital T (84) comes before
    // small a (97). This order shows that names are compared without regard to case.
    await vi.waitFor(() => expect(shown.at(-1)).toEqual(['ZT-2611-0001:apple Carousel', 'ZT-2611-0001:Thunder Coaster']));

    const count = shown.length;
    // The clock has not moved, so this call falls inside the window. The page hears of it on the
    // bus and runs showStoredRows again.
    await holder.fetchExpressList(plain, true);
    // the held-back reload shows the store again: once it has, no pull call can still be on its way
    await vi.waitFor(() => expect(shown.length).toBeGreaterThan(count));
    expect(limit.events).toEqual(['express_ZT-2611-0001']);
    expect(fixture.server.state.callsTo('/api/v2/Ticket/GetPullToRefreshExpressList')).toHaveLength(0);
    expect(shown.at(-1)).toHaveLength(2);
    expect(fixture.server.state.callsTo('/api/v2/Ticket/RefreshExpressList')[0]?.query).toMatchObject({ TicketNumber: plain, LanguageId: '1' });
  });

  it('shows the stored passes of its ticket before any answer, and tells a failed refresh over them inline', async () => {
    const { holder, plain, shown, errors, notes, limit, code, makePage, cipher } = await setUp();
    await holder.fetchExpressList(plain, false);
    await vi.waitFor(() => expect(shown.at(-1)).toHaveLength(2));

    // the app opened again at the gate: the page shows the store, whatever the back end does
    const again = makePage();
    holder.subscribe((state) => void again.handleState(state));
    // Clearing the record makes sure that the next rows come from showTicket and not from the
    // first page. They are expected without a wait, so the stored rows must arrive within the call
    // itself.
    shown.length = 0;
    again.showTicket(code);
    expect(shown.at(-1)).toEqual(['ZT-2611-0001:apple Carousel', 'ZT-2611-0001:Thunder Coaster']);
    const noInternet = vi.fn();
    again.whenOffline(noInternet);
    expect(noInternet).not.toHaveBeenCalled();

    limit.clock.advance(30_000);
    await failNext({ status: 500, count: 2 });
    await holder.fetchExpressList(plain, false);
    // A 200 answer clears the line with an empty note, so empty texts are filtered out. Both pages
    // listen to the holder here and may each add a note, hence no exact count.
    await vi.waitFor(() => expect(notes.filter(Boolean)).not.toHaveLength(0));
    expect(errors).toEqual([]);
    expect(shown.at(-1)).toHaveLength(2);

    // with nothing stored for the ticket, the page has nothing to show: then the dialogs are the message
    const empty = makePage();
    // No pass is stored under this number, so shownCount stays 0 and whenOffline runs the callback
    // that it skipped for the page with two rows.
    empty.showTicket(cipher.encryptText('ZT-2611-9999'));
    empty.whenOffline(noInternet);
    expect(noInternet).toHaveBeenCalledTimes(1);
  });

  it('keeps the stored passes on a failed call and empties the page without a dialog on a 404', async () => {
    const { holder, plain, shown, errors, notes, limit } = await setUp();
    await holder.fetchExpressList(plain, false);
    await vi.waitFor(() => expect(shown.at(-1)).toHaveLength(2));
    limit.clock.advance(30_000);
    // a failed GET is sent once more by the client, so both tries fail
    await failNext({ status: 500, count: 2 });
    await holder.fetchExpressList(plain, false);
    await vi.waitFor(() => expect(notes.filter(Boolean)).toHaveLength(1));
    expect(errors).toHaveLength(0);
    expect(shown.at(-1)).toHaveLength(2);
    // A state with a message returns before storePassListAnswer is reached, so the two rows are
    // untouched.
    expect(fixture.store.box('GetExpressListResponse').count()).toBe(2);

    limit.clock.advance(30_000);
    await failNext({ body: { StatusCode: 404, Message: 'Not here', Data: [] } });
    await holder.fetchExpressList(plain, false);
    // the emptied page is the sign the answer was handled; only then does "no dialog" mean something
    await vi.waitFor(() => expect(shown.at(-1)).toEqual([]));
    expect(errors).toHaveLength(0);

    limit.clock.advance(30_000);
    // The 404 set shownCount to 0, so this refusal becomes a dialog even though the store still
    // holds both rows. With rows on screen the same text would be a note.
    await failNext({ body: { StatusCode: 500, MessageKey: 'unknown_key', Message: 'Try later', Data: [] } });
    await holder.fetchExpressList(plain, false);
    await vi.waitFor(() => expect(errors.at(-1)).toBe('Try later'));
    expect(fixture.store.box('GetExpressListResponse').count()).toBe(2);
  });

  it('shows an answer the store refused (a full disk) in place of the stored passes, also for a held-back reload, and tells it', async () => {
    const told: unknown[] = [];
    vi.spyOn(storageFullNotice, 'noteFailedWrite').mockImplementation((error) => void told.push(error));
    const full = new DOMException('the disk is full', 'QuotaExceededError');
    // The spy must be in place before the fetch, because the write starts as soon as the page
    // handles the answer.
    const replace = vi.spyOn(ticketOperations, 'replaceExpressPassesOfTicketInStore').mockRejectedValue(full);
    const { holder, plain, shown, errors, limit } = await setUp();
    await holder.fetchExpressList(plain, false);
    await vi.waitFor(() => expect(shown.at(-1)).toEqual(['ZT-2611-0001:apple Carousel', 'ZT-2611-0001:Thunder Coaster']));
    // An empty box proves that the rows on screen came from the page's own map of unstored
    // answers.
    expect(fixture.store.box('GetExpressListResponse').count()).toBe(0);
    expect(told).toEqual([full]);
    const count = shown.length;
    // The held-back reload must look in that map before the store, or it would replace the two
    // rows with an empty list.
    await holder.fetchExpressList(plain, true);
    await vi.waitFor(() => expect(shown.length).toBeGreaterThan(count));
    expect(limit.events).toEqual(['express_ZT-2611-0001']);
    expect(shown.at(-1)).toHaveLength(2);
    expect(errors).toHaveLength(0);
    // ticketOperations is a shared object, so the real write has to be put back for later tests.
    replace.mockRestore();
  });
});
