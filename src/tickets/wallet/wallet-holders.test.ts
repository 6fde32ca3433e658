/*
 * Runs the ticket holders against a demo server started for the tests, from the call through
 * decoding to the state a screen would read. Codes and guest names arrive encrypted, so they are
 * decrypted before being compared with plain text. The shared error reporter is swapped for a
 * collecting one around each test, which lets a test tell failures that are reported from those
 * only shown to the visitor.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoServerForEachTest } from '@/common/testing';
import { screenErrorReporter } from '@/common/base-screen-state';
import { ticketOperations } from '@/store/local-data-source/ticket-operations';
import { signInMember, testRateLimit } from '../shared/testing';
import { CheckEnteredTicketNumberHolder } from '../add-ticket/check-ticket-number-holders';
import { LinkTicketHolder, UpdateTicketGuestHolder } from '../guest-name/guest-name-holders';
import { RemoveTicketHolder } from './remove-ticket-holder';
import { TicketByNumberHolder } from './ticket-by-number-holder';
import { TicketListHolder } from './ticket-list-holder';

const reported: unknown[] = [];
/**
 * Kept so that the real reporter can be put back: `screenErrorReporter` is one object shared by
 * the whole module graph.
 */
const report = screenErrorReporter.report;

const fixture = demoServerForEachTest();
beforeEach(() => {
  // Emptied in place, because the array is a constant that the collecting reporter and the
  // assertions both hold.
  reported.length = 0;
  screenErrorReporter.report = (error) => reported.push(error);
});
afterEach(() => {
  screenErrorReporter.report = report;
});

describe('ticket wallet', () => {
  it('lists the wallet with encrypted codes and fails a whole list with a wrongly typed ticket', async () => {
    const { remote, cipher } = await signInMember(fixture.server, '1001');
    const holder = new TicketListHolder(remote);
    await holder.fetchTicketList();
    const tickets = holder.state.data?.dataList ?? [];
    expect(tickets.map((t) => cipher.decryptText(t.visualId ?? ''))).toEqual(['ZT-2611-0001']);
    expect(tickets[0]?.visualId).not.toBe('ZT-2611-0001');
    expect(cipher.decryptText(tickets[0]?.guestName ?? '')).toBe('Anna Berg');

    // Makes the next list call answer with status 200 but a string where a boolean belongs, so the
    // failure lies in decoding, not in the transport.
    await fetch(`${fixture.server.url}/dev/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/v2/Ticket/TicketList', body: { StatusCode: 200, Data: [{ IsTicketUsed: 'true' }] } }),
    });
    await holder.fetchTicketList();
    // `isSuccess` is true beside an error message, so a reader has to look at `message` first, as
    // `TicketScreenState` does.
    expect(holder.state).toMatchObject({ isLoading: false, isSuccess: true, message: 'Something went wrong, please try again later.' });
    expect(holder.state.data).toBeUndefined();
    expect(reported).toHaveLength(1);
  });

  it('refuses a guest token on the member paths with a client error text, unreported', async () => {
    const kit = await signInMember(fixture.server);
    // Overwrites the member's token with a guest one for the same device, so the list call below
    // goes out as a guest.
    await kit.session.saveAccessToken(fixture.server.state.issue('guest', kit.session.deviceId));
    const holder = new TicketListHolder(kit.remote);
    await holder.fetchTicketList();
    expect(holder.state.message).not.toBe('');
    expect(holder.state.isSuccess).toBe(false);
    expect(reported).toHaveLength(0);
  });

  it('refreshes tickets one by one within the call window and holds back a repeat silently', async () => {
    const { remote, cipher } = await signInMember(fixture.server, '1001');
    const limit = await testRateLimit(30);
    const list = new TicketListHolder(remote);
    await list.fetchTicketList();
    const code = list.state.data?.dataList[0]?.visualId ?? null;
    const holder = new TicketByNumberHolder(remote, limit);
    const states: unknown[] = [];
    holder.subscribe((s) => states.push(s));
    const calls = () => fixture.server.state.callsTo('/api/v2/Ticket/GetTicketByNumber').length;

    await holder.refreshTicketByNumber(code);
    expect(cipher.decryptText(holder.state.data?.data?.visualId ?? '')).toBe('ZT-2611-0001');
    expect(states).toHaveLength(2);

    // One millisecond short of the 30 seconds: the repeat makes no call and publishes no state,
    // and only the limiter's event shows that it was held back.
    limit.clock.advance(29_999);
    await holder.refreshTicketByNumber(code);
    expect([calls(), states.length, limit.events]).toEqual([1, 2, [`getTicketByNumber_${code}`]]);

    // A null number is not held back by the window of the code above; it goes out as the second
    // call and ends in a message.
    await holder.refreshTicketByNumber(null);
    expect(calls()).toBe(2);
    expect(holder.state.message).not.toBe('');
    expect(reported).toHaveLength(0);

    // 29,999 + 1 gives exactly 30,000 ms, at which the call is let through. The window therefore
    // runs from the first call, and the held-back repeat did not extend it.
    limit.clock.advance(1);
    await holder.refreshTicketByNumber(code);
    expect(calls()).toBe(3);
  });
});

describe('adding a ticket by its number', () => {
  it('checks, links with the guest name, stores the ticket once and sees it in the wallet', async () => {
    const { remote, cipher } = await signInMember(fixture.server);
    const check = new CheckEnteredTicketNumberHolder(remote, cipher);
    // The spaces around the number must not reach the lookup, or the ticket would not be found.
    await check.checkEnteredTicketNumber('  ZT-2611-0002 ');
    expect(check.state.data?.statusCode).toBe(200);
    expect(check.state.data?.data).toEqual({ isLinked: false, ticketId: '7002', ticketCategory: 'Admission' });

    const link = new LinkTicketHolder(remote, cipher);
    // Not awaited yet, so that the second call below overlaps it. That one is dropped: the server
    // sees a single link call, and the guest name stays the first one, without its outer spaces.
    const linking = link.linkScannedTicket('ZT-2611-0002', ' Ben B ', check.state.data?.data?.ticketId ?? '0');
    void link.linkScannedTicket('ZT-2611-0002', 'twice', '7002');
    await linking;
    expect(fixture.server.state.callsTo('/api/v2/Ticket/LinkTicket')).toHaveLength(1);
    const linked = link.state.data?.data;
    expect(cipher.decryptText(linked?.guestName ?? '')).toBe('Ben B');
    if (!linked) throw new Error('no ticket');
    await ticketOperations.addLinkedTicketInStore(linked);
    // Adding the same ticket again must leave one row, not two.
    await ticketOperations.addLinkedTicketInStore(linked);
    const list = new TicketListHolder(remote);
    await list.fetchTicketList();
    const stored = fixture.store.box('GetTicketListResponse').getAll();
    expect(stored).toHaveLength(1);
    // The encrypted code is the same in the link answer and in the list, which is what lets
    // tickets be matched by `visualId` without decrypting.
    expect(list.state.data?.dataList.map((t) => t.visualId)).toEqual([linked.visualId]);

    const update = new UpdateTicketGuestHolder(remote, cipher);
    await update.updateGuestName('ZT-2611-0002', 'Benjamin');
    expect(cipher.decryptText(update.state.data?.data?.guestName ?? '')).toBe('Benjamin');

    const remove = new RemoveTicketHolder(remote);
    // Removal takes the encrypted code as it was received, whereas the guest name update above
    // takes the plain number.
    await remove.removeLinkedTicket(linked.visualId);
    expect(remove.state.data?.statusCode).toBe(200);
    await list.fetchTicketList();
    expect(list.state.data?.dataList).toEqual([]);
  });

  // The second number belongs to the member signed in as 1001 in the wallet tests; here another
  // member asks for it, hence 409 and not 404.
  it.each<[string, string, number, string | null]>([
    ['an unknown number', 'ZT-0000-9999', 404, 'ticket_not_found'],
    ['a ticket of another member', 'ZT-2611-0001', 409, 'error_ticket_linked_other'],
  ])('refuses %s as a success carrying the refusal', async (_, number, status, key) => {
    const { remote, cipher } = await signInMember(fixture.server);
    const check = new CheckEnteredTicketNumberHolder(remote, cipher);
    await check.checkEnteredTicketNumber(number);
    // A refusal looks like a success with an empty message, so callers must read `statusCode` in
    // the data before treating the ticket as usable.
    expect(check.state).toMatchObject({ isSuccess: true, message: '' });
    expect([check.state.data?.statusCode, check.state.data?.messageKey]).toEqual([status, key]);
  });
});
