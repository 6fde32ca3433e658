/*
 * Checks the ticket screens' rules as plain functions, without drawing a screen. Ticket fields are
 * encrypted with one shared cipher and handed to the rules together with it, so each expected text
 * or verdict has passed through decryption. The time cases pass a fixed instant and a zone, which
 * keeps them independent of the machine's clock. The display language is shared state: the
 * language cases switch it and put English back, because the other expectations are English.
 */
import { describe, expect, it } from 'vitest';
import { CipherService } from '@/services/cipher-service';
import { GetTicketListResponse, Timeslots } from '@/store/records/tickets';
import { Ticket } from '@/store/records/texts';
import { isGuestNameEdit, judgeEnteredTicketNumber, type EnteredNumberVerdict } from '../add-ticket/add-ticket-rules';
import { comparePassRowNames } from './ticket-codes';
import { applyDisplayLanguage } from '@/l10n';
import { formatBookedForTime, parkTodayText } from '../booking/booking-rules';
import { screenText } from './texts';
import {
  formatIsoDateDdMmYyyy,
  ticketNumberLine,
  ticketStateChip,
  ticketTypeLabel,
  voucherStatusTagColor,
  voucherStatusTextColor,
  voucherStatusText,
} from './ticket-face-rules';
import { hasSlotStarted, judgeSlot, keptSlotChoice, slotStartSummary, toggleSlotChoice, visibleSlotsOf, type SlotTile } from '../booking/time-slot-grid';
import { carouselKeyTarget } from './carousel';

/**
 * Fixtures are encrypted and the rules decrypt with this same instance, so no case depends on a
 * particular cipher text.
 */
const cipher = new CipherService({ cipherKeyText: 'AAECAwQFBgcICQoLDA0ODw==', cipherIvText: 'EBESExQVFhcYGRobHB0eHw==' }, () => {});

/**
 * Builds on a real record instance, so a field that a case leaves out keeps the class's own
 * initial value.
 */
function ticket(fields: Partial<GetTicketListResponse>): GetTicketListResponse {
  return Object.assign(new GetTicketListResponse(), fields);
}

describe('typed ticket numbers', () => {
  // The ticket without a number makes sure that the search for a match gets past a null
  // `visualId`.
  const linked = [ticket({ visualId: cipher.encryptText('ZT-1') }), ticket({ visualId: null })];
  it.each<[string, string, EnteredNumberVerdict]>([
    ['an empty field', '', { kind: 'empty' }],
    ['blanks only', '   ', { kind: 'empty' }],
    ['a linked number', 'ZT-1', { kind: 'alreadyLinked' }],
    ['a linked number typed with blanks', ' ZT-1 ', { kind: 'alreadyLinked' }],
    // the park's codes are in capitals: a number typed in small letters is the same code
    ['another case of a linked number', 'zt-1', { kind: 'alreadyLinked' }],
    ['a new number with blanks', ' ab12 ', { kind: 'check', number: 'AB12' }],
  ])('%s', (_, typed, verdict) => {
    // A number still to be checked comes back in its normalised form: " ab12 " is trimmed and
    // upper-cased to "AB12".
    expect(judgeEnteredTicketNumber(typed, linked, cipher)).toEqual(verdict);
  });
});

describe('the guest-name screen renames or links', () => {
  // The linked ticket's stored guest name is empty, so a name alone cannot show that it is linked;
  // the number has to decide. The second ticket has no number, and an empty typed number must not
  // match it.
  const linked = [ticket({ visualId: cipher.encryptText('ZT-1'), guestName: cipher.encryptText('') }), ticket({ visualId: null })];
  it.each<[string, string, string, boolean]>([
    ['a linked ticket whose stored name is empty is renamed, not linked again', '', 'ZT-1', true],
    ['a ticket given with its guest name is renamed', 'Anna', 'ZT-9', true],
    ['a checked ticket not yet in the wallet is linked', '', 'ZT-9', false],
    ['a linked ticket typed in small letters is renamed', '', ' zt-1', true],
    ['no number links nothing twice', '', '', false],
  ])('%s', (_, guestName, number, edit) => {
    expect(isGuestNameEdit(guestName, number, linked, cipher)).toBe(edit);
  });
});

describe('ticket face', () => {
  const at = (text: string) => cipher.encryptText(text);

  it('says one day, a range of days or the day of use, from the bundle when it has the text', () => {
    // The two times differ but the day is the same. Both ends become "31/12/2026" before they are
    // compared, so the one-day text is chosen.
    const oneDay = ticket({ validFrom: at('2026-12-31T09:00:00'), validTo: at('2026-12-31T21:00:00') });
    const range = ticket({ validFrom: at('2026-12-31T09:00:00'), validTo: at('2027-01-02T21:00:00') });
    const used = ticket({ isTicketUsed: true, ticketUsedDateTime: at('2024-03-05T10:00:00') });
    // Neither end gives a readable date: the second decrypts to a text in the wrong pattern. Both
    // become "", count as equal and take the one-day form, hence "Valid ()" below.
    const broken = ticket({ validFrom: 'not cipher', validTo: at('31.12.2026') });
    // An empty stored text counts as absent, so the used chip falls back to the built-in "Used on
    // …" even though this bundle is given.
    const bundle = Object.assign(new Ticket(), { strValidOn: 'Gültig am {date}', strTicketTag: '' });
    expect(ticketStateChip(oneDay, cipher, null)).toEqual({ word: 'Valid', text: 'Valid (31/12/2026)' });
    expect(ticketStateChip(oneDay, cipher, bundle).text).toBe('Gültig am 31/12/2026');
    expect(ticketStateChip(range, cipher, bundle).text).toBe('Valid (31/12/2026 to 02/01/2027)');
    expect(ticketStateChip(used, cipher, bundle)).toEqual({ word: 'Used', text: 'Used on 05 March 2024' });
    expect(ticketStateChip(broken, cipher, null).text).toBe('Valid ()');
    // The day is checked against the length of its month: February 2026 has 28 days, so the 30th
    // is refused rather than rolled over into March.
    expect(formatIsoDateDdMmYyyy('2026-02-30T00:00:00')).toBe('');
  });

  it('fills a placeholder with a value as plain text, never filling it again', () => {
    const bundle = Object.assign(new Ticket(), { strValidOn: '{date} / {date}' });
    // "$&" means "the matched text" in a JavaScript replacement string, and "{date}" is itself a
    // placeholder. Both must come out literally, at both places where the value is filled in.
    expect(screenText(bundle, 'strValidOn', 'str_valid_on', 'x', { date: "$&{date}<img src=x onerror='1'>" })).toBe(
      "$&{date}<img src=x onerror='1'> / $&{date}<img src=x onerror='1'>",
    );
    // The stored label is joined to the number with a space and no placeholder filling; markup
    // characters in the number stay as they are.
    expect(ticketNumberLine('<b>7</b>', Object.assign(new Ticket(), { ticketId: 'Nr.' }))).toBe('Nr. <b>7</b>');
    expect(ticketNumberLine('7', null)).toBe('Ticket ID 7');
  });

  // The match is exact, so "express" is not "Express". "constructor" is a name every plain object
  // inherits, and it gets the default label only because the lookup accepts own keys alone.
  it.each<[string | null, string]>([
    ['Pass', 'Pass'],
    ['Express', 'Express'],
    ['express', 'Admission'],
    ['Vouchers', 'Vouchers'],
    ['Booking', 'Booking'],
    ['', 'Admission'],
    [null, 'Admission'],
    ['constructor', 'Admission'],
  ])('labels the ticket type %j as %s', (type, label) => {
    expect(ticketTypeLabel(type, null)).toBe(label);
  });

  it('knows the voucher states by code and nothing outside them', () => {
    expect(voucherStatusText(8, null)).toBe('Block');
    expect(voucherStatusText(8, Object.assign(new Ticket(), { strTagBlocked: 'Gesperrt' }))).toBe('Gesperrt');
    // the shades that carry their text at 4.5 : 1: white on the green, the dark red on the pink
    expect([voucherStatusTagColor(1), voucherStatusTextColor(2), voucherStatusTagColor(2)]).toEqual([0xff438618, 0xffa72721, 0xfff4c2bf]);
    // Code 0 belongs to no state, so it gets the neutral grey and an empty text instead of an
    // error.
    expect([voucherStatusTagColor(0), voucherStatusText(0, null)]).toEqual([0xff292929, '']);
    // A null name sorts as "", so it comes first. Without ignoring case, "Banana" would come
    // before "apple", as capitals have lower character codes.
    expect(['Banana', 'apple', null].sort(comparePassRowNames)).toEqual([null, 'apple', 'Banana']);
  });
});

describe('time-slot grid', () => {
  const zone = 'Europe/Berlin';
  // 14:30 in the park (UTC+1 in winter)
  const now = Date.UTC(2026, 11, 31, 13, 30, 20);
  // The sort order follows the id unless a case sets it.
  const slot = (id: number, fromTime: string | null, free: number | null, sortOrder: number | null = id) =>
    Object.assign(new Timeslots(), { id, fromTime, quantityFree: free, sortOrder });

  // `seatsLeft` is filled only when some seats are free but too few for the party: 3 seats for 4
  // guests gives 3, while 0 seats gives null. Exactly enough is enough, as with 9 seats for 9
  // guests. The clock stands at 14:30:20, yet a 14:30 slot is still open, so seconds do not count.
  it.each<[string, Timeslots, number, SlotTile]>([
    ['seats for everyone', slot(1, '2026-12-31T16:00:00', 5), 4, { available: true, seatsLeft: null }],
    ['fewer seats than guests', slot(2, '2026-12-31T16:00:00', 3), 4, { available: false, seatsLeft: 3 }],
    ['full', slot(3, '2026-12-31T16:00:00', 0), 1, { available: false, seatsLeft: null }],
    ['no seat count', slot(4, '2026-12-31T16:00:00', null), 1, { available: false, seatsLeft: null }],
    ['started earlier today', slot(5, '2026-12-31T14:29:00', 9), 1, { available: false, seatsLeft: null }],
    ['starting this minute', slot(6, '2026-12-31T14:30:00', 9), 1, { available: true, seatsLeft: null }],
    ['another day, judged by time of day', slot(7, '2027-01-05T09:00:00', 9), 1, { available: false, seatsLeft: null }],
    ['a UTC time, read in UTC', slot(8, '2026-12-31T14:00:00Z', 9), 1, { available: false, seatsLeft: null }],
    ['just before midnight', slot(9, '2026-12-31T23:59:00', 9), 9, { available: true, seatsLeft: null }],
  ])('%s', (_, s, guests, tile) => {
    expect(judgeSlot(s, guests, now, zone)).toEqual(tile);
  });

  it('judges by the park clock, not the device zone, across midnight', () => {
    // 00:10 in the park on 1 January while UTC is still on 31 December
    const afterMidnight = Date.UTC(2026, 11, 31, 23, 10);
    // Only the time of day is compared: 23:45 lies after 00:10 and so has not started, although
    // its date is the day before.
    expect(hasSlotStarted('2026-12-31T23:45:00', afterMidnight, zone)).toBe(false);
    expect(hasSlotStarted('2027-01-01T00:05:00', afterMidnight, zone)).toBe(true);
  });

  it('lists readable slots in the back end order, summarises all of them, and keeps or drops the choice', () => {
    const slots = [slot(10, '2026-12-31T16:00:00', 3, 1), slot(11, '2026-12-31T15:00:00', 5, 0), slot(12, 'soon', 5, 2), slot(13, null, 5, 3)];
    // Slots 12 and 13 have no readable start and are left out; the rest follow `sortOrder`, 0
    // before 1.
    expect(visibleSlotsOf(slots).map((s) => s.id)).toEqual([11, 10]);
    // The summary keeps the array's order and all four entries: "soon" leaves an empty place, and
    // a null start shows the park's current time, 14:30.
    expect(slotStartSummary(slots, now, zone)).toBe('04:00 PM | 03:00 PM |  | 02:30 PM');
    // A single slot gives no summary.
    expect(slotStartSummary(slots.slice(0, 1), now, zone)).toBe('');

    const [first] = slots;
    if (!first) throw new Error('no slot');
    // Three free seats for three guests, so the tile can be chosen.
    const tile = judgeSlot(first, 3, now, zone);
    const chosen = toggleSlotChoice(null, first, tile);
    expect(chosen).toBe(10);
    // Choosing the chosen slot again clears the choice.
    expect(toggleSlotChoice(chosen, first, tile)).toBeNull();
    expect(keptSlotChoice(chosen, slots, 3, now, zone)).toBe(10);
    // With a fourth guest the three seats no longer suffice, so the earlier choice is dropped.
    expect(keptSlotChoice(chosen, slots, 4, now, zone)).toBeNull();
    expect(toggleSlotChoice(null, first, judgeSlot(first, 4, now, zone))).toBeNull();
  });
});

describe('dates and times in the shown language', () => {
  const zone = 'Europe/Berlin';
  const now = Date.UTC(2026, 11, 31, 13, 30, 20);
  const used = ticket({ isTicketUsed: true, ticketUsedDateTime: cipher.encryptText('2024-03-05T10:00:00') });
  // Two slots are needed here, since one alone would give an empty summary.
  const slots = [1, 2].map((id) => Object.assign(new Timeslots(), { id, fromTime: id === 1 ? '2026-12-31T16:00:00' : '2026-12-31T09:15:00' }));

  it.each<[string, string, string, string, string]>([
    ['en', 'Used on 05 March 2024', '31 December 2026', '04:00 PM | 09:15 AM', '09:15 AM'],
    ['de', 'Used on 05 März 2024', '31 Dezember 2026', '16:00 | 09:15', '09:15'],
  ])('in "%s"', async (code, usedChip, today, summary, bookedFor) => {
    await applyDisplayLanguage(code);
    try {
      expect([
        ticketStateChip(used, cipher, null).text,
        parkTodayText(now, zone),
        slotStartSummary(slots, now, zone),
        formatBookedForTime('2026-12-31T09:15:00'),
      ]).toEqual([usedChip, today, summary, bookedFor]);
    } finally {
      // Runs even when an expectation fails; otherwise German would stay on and the English month
      // name in the next test would not match.
      await applyDisplayLanguage('en');
    }
  });

  it('takes today from the park\'s zone, not the device\'s', () => {
    // 00:10 on 1 January in Berlin while UTC is still on 31 December
    expect(parkTodayText(Date.UTC(2026, 11, 31, 23, 10), zone)).toBe('01 January 2027');
  });
});

describe('a ticket carousel from the keyboard', () => {
  // The ends hold and do not wrap round: right from the last item stays at 2, left from the first
  // at 0. Null marks a key the carousel does not handle.
  it.each<[string, number, number | null]>([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 2],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Tab', 0, null],
  ])('"%s" from the item %i of three shows the item %s', (key, current, next) => {
    expect(carouselKeyTarget(key, current, 3)).toBe(next);
  });
});
