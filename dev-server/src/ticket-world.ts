// The demo park's tickets, their passes, the bookable events and the bookings made while the server runs.
import { readDataFile } from './data.ts';
import { demoClock } from './demo-clock.ts';

type Json = Record<string, unknown>;

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The rows are shallow copies: replacing a field of a row leaves the parsed data alone, but nested
 * values are still shared. "where" only names the list in the error.
 */
function objects(value: unknown, where: string): Json[] {
  if (!Array.isArray(value) || !value.every(isObject)) throw new Error(`dev-server/data/tickets.json: ${where} must list objects`);
  return value.map((v: Json) => ({ ...v }));
}

/**
 * A missing key fails like a wrong type, so a faulty data file stops the start or the reset
 * instead of yielding undefined later.
 */
function textOf(row: Json, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new Error(`dev-server/data/tickets.json: "${key}" must be a text`);
  return value;
}

/**
 * Refuses 3.5 and the text "3", but sets no range, so zero and negative numbers pass.
 */
function intOf(row: Json, key: string): number {
  const value = row[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`dev-server/data/tickets.json: "${key}" must be an integer`);
  return value;
}

/**
 * One bookable or usable item of a ticket. Its status is taken from the file as a number without
 * checking which values occur.
 */
export interface EntitlementRow {
  id: number;
  location: string;
  eventName: string;
  status: number;
  placeBooking: boolean;
  allowBooking: boolean;
  /** The booking this entitlement is part of, when booked. */
  bookingId: number | null;
}

/**
 * A ticket without an owner has a null member and shows up in no wallet, though it can still be
 * found by its visual id.
 */
export interface ParkTicket {
  visualId: string;
  ticketId: string;
  typeOfVisualId: string;
  typeOfTicket: string;
  status: string;
  category: string;
  validDays: number;
  used: boolean;
  guestName: string;
  /** The member whose wallet holds it. */
  member: string | null;
  entitlements: EntitlementRow[];
  /**
   * Kept as the file has them: only their being objects is checked, so whoever reads a field must
   * check its type.
   */
  express: Json[];
  vouchers: Json[];
}

/**
 * Loading does not compare "free" with "max", and making a booking in this class does not lower
 * "free"; the count changes only where a caller changes it.
 */
export interface Slot {
  id: number;
  time: string;
  free: number;
  max: number;
}

export interface ParkEvent {
  id: number;
  locationName: string;
  admission: [string, string];
  slots: Slot[];
}

/**
 * The link to entitlements has two sides, the ids here and "bookingId" in each entitlement row.
 * newBooking fills only this side.
 */
export interface Booking {
  id: number;
  bookId: string;
  eventName: string;
  slotId: number;
  entitlementIds: number[];
}

/** The demo member (Anna Berg) whose wallet holds the preloaded ticket. */
export const PRELOADED_MEMBER = '1001';

/**
 * The flags count only when they are literally true, so a missing flag reads as false, while a
 * missing text or number throws. Every entitlement starts unbooked, whatever the file says.
 */
function readTickets(rows: Json[]): ParkTicket[] {
  return rows.map((row) => ({
    visualId: textOf(row, 'VisualId'),
    ticketId: textOf(row, 'TicketId'),
    typeOfVisualId: textOf(row, 'TypeOfVisualId'),
    typeOfTicket: textOf(row, 'TypeOfTicket'),
    status: textOf(row, 'Status'),
    category: textOf(row, 'TicketCategory'),
    validDays: intOf(row, 'ValidDays'),
    used: row['Used'] === true,
    guestName: textOf(row, 'GuestName'),
    member: row['Preloaded'] === true ? PRELOADED_MEMBER : null,
    entitlements: objects(row['Entitlements'], 'Entitlements').map((e) => ({
      id: intOf(e, 'Id'),
      location: textOf(e, 'Location'),
      eventName: textOf(e, 'EventName'),
      status: intOf(e, 'Status'),
      placeBooking: e['PlaceBooking'] === true,
      allowBooking: e['AllowBooking'] === true,
      bookingId: null,
    })),
    express: objects(row['Express'], 'Express'),
    vouchers: objects(row['Vouchers'], 'Vouchers'),
  }));
}

/**
 * The map is keyed by the event's name, which is what slotOf looks up. One malformed event throws
 * and none are returned, so a partly loaded programme cannot result.
 */
function readEvents(value: unknown): Map<string, ParkEvent> {
  if (!isObject(value)) throw new Error('dev-server/data/tickets.json: "Events" must map names to events');
  const events = new Map<string, ParkEvent>();
  for (const [name, event] of Object.entries(value)) {
    if (!isObject(event)) throw new Error(`dev-server/data/tickets.json: event "${name}" must be an object`);
    const admission = event['Admission'];
    if (!Array.isArray(admission) || admission.length !== 2 || !admission.every((t) => typeof t === 'string')) {
      throw new Error(`dev-server/data/tickets.json: event "${name}" needs two admission times`);
    }
    events.set(name, {
      id: intOf(event, 'Id'),
      locationName: textOf(event, 'LocationName'),
      admission: [String(admission[0]), String(admission[1])],
      slots: objects(event['Slots'], 'Slots').map((s) => ({
        id: intOf(s, 'Id'),
        time: textOf(s, 'Time'),
        free: intOf(s, 'QuantityFree'),
        max: intOf(s, 'QuantityMax'),
      })),
    });
  }
  return events;
}

/** The park's ticket state: fresh from the data file at start and after every reset. */
export class TicketWorld {
  readonly timeZone: string;
  /**
   * Reset puts new arrays and maps in place of the tickets and events, so look them up again after
   * it; objects held from before are no longer part of this state.
   */
  tickets: ParkTicket[] = [];
  events = new Map<string, ParkEvent>();
  readonly bookings = new Map<number, Booking>();
  private nextBookingId = 1;

  /** The names of events, places and products by language id, English name to the language's. */
  private readonly names: Record<string, unknown>;

  constructor() {
    // The time zone and the translated names are taken here once. A reset reloads only tickets and
    // events.
    const data = readDataFile('tickets.json');
    if (!isObject(data)) throw new Error('dev-server/data/tickets.json must hold an object');
    this.timeZone = textOf(data, 'ParkTimeZone');
    this.names = isObject(data['Texts']) ? data['Texts'] : {};
    this.reset();
  }

  /** A name of the park's data as a visitor of that language reads it; English where it has none. */
  nameIn(name: string, languageId: number): string {
    // JSON keys are texts, so language 2 is looked up as "2". An unknown language and an unknown
    // name both fall back to the name passed in.
    const names = this.names[String(languageId)];
    const own: unknown = isObject(names) ? names[name] : undefined;
    return typeof own === 'string' ? own : name;
  }

  /**
   * Tickets and events are read before the bookings are cleared, so an error in the file leaves
   * the bookings in place. Numbering restarts at 1, and booking ids from before a reset can
   * therefore come up again.
   */
  reset(): void {
    const data = readDataFile('tickets.json');
    if (!isObject(data)) throw new Error('dev-server/data/tickets.json must hold an object');
    this.tickets = readTickets(objects(data['Tickets'], 'Tickets'));
    this.events = readEvents(data['Events']);
    this.bookings.clear();
    this.nextBookingId = 1;
  }

  ticketByNumber(visualId: string): ParkTicket | undefined {
    return this.tickets.find((t) => t.visualId === visualId);
  }

  /**
   * The array is new, but the tickets in it are the live ones, so changing one changes the park's
   * state.
   */
  walletOf(member: string): ParkTicket[] {
    return this.tickets.filter((t) => t.member === member);
  }

  /** The member's entitlement with this id, with its ticket. */
  entitlementOf(member: string, id: number): { ticket: ParkTicket; row: EntitlementRow } | undefined {
    // Only this member's wallet is searched, so an id on someone else's ticket gives undefined,
    // the same as an unknown id.
    for (const ticket of this.walletOf(member)) {
      const row = ticket.entitlements.find((e) => e.id === id);
      if (row) return { ticket, row };
    }
    return undefined;
  }

  /**
   * Only stores the booking: it checks neither the slot nor the entitlements. Id 7 becomes
   * "BK-00007"; from 100000 on the number simply grows longer. The id list is kept as passed, not
   * copied, so the caller should not reuse the array.
   */
  newBooking(eventName: string, slotId: number, entitlementIds: number[]): Booking {
    const id = this.nextBookingId++;
    const booking = { id, bookId: `BK-${String(id).padStart(5, '0')}`, eventName, slotId, entitlementIds };
    this.bookings.set(id, booking);
    return booking;
  }

  /**
   * Gives undefined for an unknown event as well as an unknown slot. Slots are searched within
   * their event, so two events may use the same slot id.
   */
  slotOf(eventName: string, slotId: number): Slot | undefined {
    return this.events.get(eventName)?.slots.find((s) => s.id === slotId);
  }
}

/** Today's date in the park's zone as "yyyy-MM-dd", moved by whole days. */
export function parkDate(timeZone: string, offsetDays = 0, now = demoClock.now()): string {
  // The "en-CA" format puts year, month and day in that order with hyphens, which the split relies
  // on. The zone decides the day: 22:30 UTC on 30 June is already 1 July in Berlin.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
  const [y, m, d] = parts.split('-').map(Number);
  // Date.UTC carries overflowing days, so 31 January plus 1 becomes day 32 and rolls over to 1
  // February; negative offsets work the same way. Counting in UTC keeps clock changes from
  // shifting the result.
  const date = new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + offsetDays));
  return date.toISOString().slice(0, 10);
}

/** A park wall time of today as the back end writes it: no zone. */
export function parkDateTime(timeZone: string, time: string, offsetDays = 0): string {
  // The time must be hours and minutes only, since the seconds are added here: "09:30" ends as
  // "T09:30:00".
  return `${parkDate(timeZone, offsetDays)}T${time}:00`;
}
