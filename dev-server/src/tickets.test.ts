/*
 * Drives the ticket routes of a running test server over HTTP and checks the language of names in
 * the pass lists, the message keys of booking answers and the clock that dates the time slots.
 * Each block starts one server for all its tests and closes it at the end. The tests write to
 * `server.state` directly to register a device and issue a member token, then send that token with
 * fetch. The first two blocks reset the state before each test, while the clock block resets
 * inside its own test, because surviving a reset is part of what it checks.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { startTestServer, type TestServer } from './testing.ts';

const DEVICE = 'device-t';

describe('the pass lists of the demo park', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.state.reset();
    server.state.authenticateInstall(DEVICE);
  });

  // `query` is appended as it stands, so it has to start with `&` or be empty. The result keeps
  // the order of the rows, and `toEqual` therefore checks their order as well as their names.
  async function names(path: string, key: string, query: string): Promise<unknown[]> {
    const { token } = server.state.issueMemberSession(DEVICE, '1001');
    const reply = await fetch(`${server.url}/api/v2/Ticket/${path}?TicketNumber=ZT-2611-0001${query}`, { headers: { authorization: `Bearer ${token}` } });
    const data = ((await reply.json()) as { Data: Record<string, unknown>[] }).Data;
    return data.map((row) => row[key]);
  }

  // The last two rows take different paths through the server: 9 is a valid number and is passed
  // on as the language, while a call without `LanguageId` falls back to the language held for the
  // install.
  it.each<[string, string, string, unknown[]]>([
    ['GetRefreshEntitlementList', 'EventName', '&LanguageId=1', ['Pirate Show', 'Dragon Dinner']],
    ['GetRefreshEntitlementList', 'EventName', '&LanguageId=2', ['Piratenshow', 'Drachen-Dinner']],
    ['GetRefreshEntitlementList', 'Location', '&LanguageId=2', ['Lagunenbühne', 'Waldhalle']],
    ['RefreshExpressList', 'EventName', '&LanguageId=2', ['Donnerbahn', 'Apfel-Karussell']],
    ['RefreshVoucherList', 'ProductName', '&LanguageId=2', ['Eis', 'Fotoabzug']],
    // a language without names of its own, and none asked for, read English
    ['RefreshVoucherList', 'ProductName', '&LanguageId=9', ['Ice cream', 'Photo print']],
    ['RefreshVoucherList', 'ProductName', '', ['Ice cream', 'Photo print']],
  ])('%s gives %s in the asked language (%s)', async (path, key, query, expected) => {
    expect(await names(path, key, query)).toEqual(expected);
  });
});

describe('the booking answers of the demo park', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.state.reset();
    server.state.authenticateInstall(DEVICE);
  });

  async function post(path: string, body: unknown): Promise<{ MessageKey: string | null }> {
    const { token } = server.state.issueMemberSession(DEVICE, '1001');
    const reply = await fetch(`${server.url}/api/v2/Ticket/${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as { MessageKey: string | null };
  }

  // The four calls build on each other and run in order, since each `await` in the array finishes
  // before the next begins. The first books 9102, the second finds it taken, the third frees it
  // again, and the last asks for a slot with no seat left.
  it('name each text by a key that the park has in English and German', async () => {
    const keys = [
      (await post('AddToCart', { EntitlementIds: [9102], SlotId: 6101 })).MessageKey,
      (await post('AddToCart', { EntitlementIds: [9102], SlotId: 6101 })).MessageKey,
      (await post('CancelBooking', { entitlementIds: [9102] })).MessageKey,
      (await post('AddToCart', { EntitlementIds: [9101], SlotId: 6003 })).MessageKey,
    ];
    expect(keys).toEqual(['msg_booking_placed', 'msg_already_booked', 'msg_booking_cancelled', 'msg_slot_full']);
    const texts = JSON.parse(await readFile(new URL('../data/park-language-texts.json', import.meta.url), 'utf8')) as Record<string, unknown>[];
    for (const language of texts) {
      // The second argument of `expect` names the language and key in the failure message, as the
      // loop would otherwise not show which text is absent.
      for (const key of keys) expect(typeof language[key === null ? '' : key], `${String(language['language_code'])} ${key}`).toBe('string');
    }
  });
});

describe('the park clock a test sets', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Registers the device on each call, because this block has no `beforeEach` and the test resets
  // the server between calls.
  async function slotTimes(): Promise<unknown[]> {
    server.state.authenticateInstall(DEVICE);
    const { token } = server.state.issueMemberSession(DEVICE, '1001');
    const reply = await fetch(`${server.url}/api/v2/Ticket/GetEntitlementDetails?Id=9101`, { headers: { authorization: `Bearer ${token}` } });
    const data = ((await reply.json()) as { Data: { Entitlement: { Timeslots: { FromTime: string }[] } } }).Data;
    return data.Entitlement.Timeslots.map((slot) => slot.FromTime);
  }

  // Takes `unknown` so that the tests can also send null, which brings the real clock back, and
  // values the server has to refuse.
  const setClock = (now: unknown) => fetch(`${server.url}/dev/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now }) });

  it('dates the slots on the park day of that moment, in the park zone, through a reset, until the real clock is asked back', async () => {
    server.state.reset();
    // 23:30 UTC on 28 February is already 29 February in Madrid
    expect((await setClock('2028-02-28T23:30:00Z')).status).toBe(200);
    expect(await slotTimes()).toContainEqual('2028-02-29T11:00:00');
    // a flow that resets the back end keeps the park day its phone is set to
    await fetch(`${server.url}/dev/reset`, { method: 'POST' });
    expect(await slotTimes()).toContainEqual('2028-02-29T11:00:00');
    expect((await setClock(null)).status).toBe(200);
    // The en-CA format gives year-month-day, the same shape as the start of `FromTime`. The zone
    // matters: shortly after midnight in Madrid the UTC date is still the day before.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid' }).format(Date.now());
    expect((await slotTimes()).every((time) => typeof time === 'string' && time.startsWith(today))).toBe(true);
  });

  // A date and time without an offset would be read in the zone of whatever machine runs the
  // server, so it names no fixed moment.
  it.each([['no offset', '2027-01-01T10:00:00'], ['not a date', 'soon'], ['a number', 5]])('refuses a moment with %s', async (_, now) => {
    expect((await setClock(now)).status).toBe(400);
  });
});
