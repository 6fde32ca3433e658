// Ticket wallet, pass lists, time-slot booking and cancellation of the demo park; members only.
import type { FastifyRequest } from 'fastify';
import type { AreaPlugin } from './area.ts';
import { objectBody, text, type Body } from './body.ts';
import { BadRequest, failure, HttpFailure, ok } from './envelope.ts';
import { authorize } from './guard.ts';
import { openField, sealField } from './install-cipher.ts';
import type { IssuedToken } from './state.ts';
import { parkDateTime, PRELOADED_MEMBER, TicketWorld, type Booking, type ParkTicket } from './ticket-world.ts';

// the park's own text for a name it refuses, in the visitor's language by its key
const GUEST_NAME_TOO_SHORT = 'Please enter a guest name with at least 3 characters';

const PATH = '/api/v2/Ticket/';
const MAX_TICKETS = 10;
/**
 * One object shared by all requests, so handlers return it as it is or spread it into a copy, and
 * must not write to it. The handlers that look up a member's own ticket answer with it both for an
 * unknown number and for a ticket of someone else.
 */
const TICKET_NOT_FOUND = failure(404, 'Ticket ID cannot be found.', 'ticket_not_found');

/**
 * Returns null for an absent key and also for one given twice, which Fastify parses into an array.
 * Callers thus deal with one text or nothing.
 */
function queryText(request: FastifyRequest, key: string): string | null {
  const query = request.query;
  if (typeof query !== 'object' || query === null) return null;
  const value: unknown = Reflect.get(query, key);
  return typeof value === 'string' ? value : null;
}

/**
 * Nine digits at most keep the number exact. A sign, a decimal point, an empty text or a missing
 * `Id` is refused, while leading zeros are dropped, so `007` reads as 7.
 */
function queryId(request: FastifyRequest): number {
  const id = queryText(request, 'Id');
  if (id === null || !/^\d{1,9}$/.test(id)) throw new BadRequest('"Id" must be a whole number');
  return Number(id);
}

/** A show lasts an hour, ending by midnight. */
function endOfShow(start: string): string {
  // "18:30" is 1110 minutes, plus 60 makes 1170, so "19:30". "23:15" would reach 1455 and is held
  // at 1439, so "23:59": the caller puts the result on the same park day as the start, where an
  // hour past midnight would come before it.
  const [h = 0, m = 0] = start.split(':').map(Number);
  const end = Math.min(h * 60 + m + 60, 23 * 60 + 59);
  return `${String(Math.floor(end / 60)).padStart(2, '0')}:${String(end % 60).padStart(2, '0')}`;
}

/**
 * Accepts a lone id as well as a list, so `9102` and `[9102]` give the same result. A missing key
 * turns into a list holding undefined and is refused. An empty list passes and comes back empty,
 * so callers have to handle having no first id.
 */
function idList(body: Body, key: string): number[] {
  const value = body[key];
  const list = Array.isArray(value) ? value : [value];
  if (!list.every((v) => typeof v === 'number' && Number.isInteger(v))) throw new BadRequest(`"${key}" must hold entitlement ids`);
  return list.map(Number);
}

/**
 * The handlers registered here share one `TicketWorld` and change its tickets, slots and bookings
 * in place. A ticket route first settles who is asking, then reads its input, then checks it, and
 * changes the world last, so a refused call leaves it as it was.
 */
export const ticketRoutes: AreaPlugin = (app, { state, testHooks }) => {
  const world = new TicketWorld();
  // The area's own state starts over together with the rest of the demo back end.
  state.onReset(() => world.reset());

  // Called first in each ticket route, before query or body are read. A token that carries no
  // member id is treated as the preloaded member.
  const member = (request: FastifyRequest): { issued: IssuedToken; id: string } => {
    const issued = authorize(request, state, 'member');
    return { issued, id: issued.memberId ?? PRELOADED_MEMBER };
  };
  // Opens a sealed body field with the device of the token and the name of the field. The trim
  // means that ticket numbers are looked up, and guest names measured and stored, without outer
  // spaces.
  const open = (issued: IssuedToken, body: Body, key: string): string => {
    const sealed = text(body, key);
    if (sealed === null) throw new BadRequest(`"${key}" must be a text`);
    return openField(state, issued.deviceId, key, sealed).trim();
  };
  const seal = (issued: IssuedToken, plain: string) => sealField(state, issued.deviceId, plain);
  const zone = world.timeZone;

  // The validity dates are not stored but worked out for each answer from the current park day.
  // `ValidTo` is moved by `validDays - 1`, so a ticket of one day ends today at 21:00 and one of
  // three days ends two days later. Number, guest name and dates are sealed for the device of the
  // token, so the same ticket has to be built anew for each caller.
  const ticketJson = (issued: IssuedToken, ticket: ParkTicket) => ({
    VisualId: seal(issued, ticket.visualId),
    TypeOfVisualId: ticket.typeOfVisualId,
    TypeOfTicket: ticket.typeOfTicket,
    ValidFrom: seal(issued, parkDateTime(zone, '09:00')),
    ValidTo: seal(issued, parkDateTime(zone, '21:00', ticket.validDays - 1)),
    Status: ticket.status,
    GuestName: seal(issued, ticket.guestName),
    IsTicketUsed: ticket.used,
    TicketUsedDateTime: ticket.used ? seal(issued, parkDateTime(zone, '10:15')) : null,
    TicketCategory: ticket.category,
    EntitlementStatus: 1,
  });

  // Gives undefined for an unknown number, an unlinked ticket and a ticket of another member
  // alike. A missing `TicketNumber` throws instead, from `open`.
  const ownTicket = (memberId: string, issued: IssuedToken, body: Body): ParkTicket | undefined => {
    const ticket = world.ticketByNumber(open(issued, body, 'TicketNumber'));
    return ticket?.member === memberId ? ticket : undefined;
  };

  app.get(`${PATH}TicketList`, async (request) => {
    const { issued, id } = member(request);
    return ok({ Data: world.walletOf(id).map((t) => ticketJson(issued, t)) });
  });

  app.post(`${PATH}GetTicketByNumber`, async (request) => {
    const { issued, id } = member(request);
    const ticket = ownTicket(id, issued, objectBody(request.body));
    return ticket ? ok({ Data: ticketJson(issued, ticket) }) : TICKET_NOT_FOUND;
  });

  app.delete(`${PATH}RemoveTicket`, async (request) => {
    const { issued, id } = member(request);
    const ticket = ownTicket(id, issued, objectBody(request.body));
    if (!ticket) return TICKET_NOT_FOUND;
    // Only the link to the member is cut. The ticket stays in the world, so its number can be
    // checked and linked again later.
    ticket.member = null;
    return ok({}, 'The ticket has been removed.');
  });

  // Looks the ticket up without asking for ownership, because the answer has to tell three cases
  // apart: linked to the caller, free, or linked to someone else. Nothing is changed; the
  // `TicketId` it returns is the one `LinkTicket` compares with.
  app.post(`${PATH}CheckTicketNumber`, async (request) => {
    const { issued, id } = member(request);
    const ticket = world.ticketByNumber(open(issued, objectBody(request.body), 'TicketNumber'));
    if (!ticket) return TICKET_NOT_FOUND;
    if (ticket.member !== null && ticket.member !== id) {
      return failure(409, 'This ticket is linked to another account.', 'error_ticket_linked_other');
    }
    return ok({ Data: { IsLinked: ticket.member === id, TicketId: ticket.ticketId, TicketCategory: ticket.category } });
  });

  app.post(`${PATH}LinkTicket`, async (request) => {
    const { issued, id } = member(request);
    const body = objectBody(request.body);
    const ticket = world.ticketByNumber(open(issued, body, 'TicketNumber'));
    const guestName = open(issued, body, 'GuestName');
    // The three fields are opened before the first check, so leaving one out is a bad request even
    // when the ticket number is unknown. A ticket id of "0" matches whichever ticket the number
    // names; another value has to equal the ticket's own id.
    const ticketId = open(issued, body, 'TicketId');
    if (!ticket || (ticketId !== '0' && ticketId !== ticket.ticketId)) return TICKET_NOT_FOUND;
    if (guestName.trim().length < 3) throw new HttpFailure(400, GUEST_NAME_TOO_SHORT, 'error_guest_name');
    if (ticket.member !== null && ticket.member !== id) return failure(409, 'This ticket is linked to another account.', 'error_ticket_linked_other');
    // The limit applies only to a ticket that is not linked yet. With nine tickets a tenth can be
    // added and an eleventh is refused, while a member who holds ten can still link one of them
    // again to change its guest name.
    if (ticket.member === null && world.walletOf(id).length >= MAX_TICKETS) {
      return failure(400, `At most ${MAX_TICKETS} tickets can be linked.`, 'msg_max_ticket_validation');
    }
    ticket.member = id;
    ticket.guestName = guestName;
    return ok({ Data: ticketJson(issued, ticket) }, 'The ticket has been linked.');
  });

  app.post(`${PATH}UpdateTicketGuest`, async (request) => {
    const { issued, id } = member(request);
    const body = objectBody(request.body);
    const ticket = ownTicket(id, issued, body);
    const guestName = open(issued, body, 'GuestName');
    // Both fields have been opened by now, so a missing `GuestName` is reported as a bad request
    // before an unknown ticket is.
    if (!ticket) return TICKET_NOT_FOUND;
    if (guestName.trim().length < 3) throw new HttpFailure(400, GUEST_NAME_TOO_SHORT, 'error_guest_name');
    ticket.guestName = guestName;
    return ok({ Data: ticketJson(issued, ticket) });
  });

  // Searches the bookings of all members, so a caller must check ownership with `entitlementOf`
  // before it answers or changes something.
  const bookingOf = (entitlementId: number): Booking | undefined =>
    [...world.bookings.values()].find((b) => b.entitlementIds.includes(entitlementId));

  // the pass lists name their language; other calls go by the one the install chose
  const languageOf = (request: FastifyRequest, issued: IssuedToken): number => {
    // `LanguageId=2` gives 2, while `LanguageId=de` or no parameter gives the language of the
    // install. A number the park has no names for is passed on unchanged, and the lookup of the
    // name deals with it.
    const asked = queryText(request, 'LanguageId');
    return asked !== null && /^\d{1,9}$/.test(asked) ? Number(asked) : state.languageOf(issued.deviceId);
  };

  const entitlementJson = (ticket: ParkTicket, language: number) =>
    ticket.entitlements.map((row) => {
      const event = world.events.get(row.eventName);
      const booking = row.bookingId === null ? undefined : world.bookings.get(row.bookingId);
      const slot = booking ? world.slotOf(row.eventName, booking.slotId) : undefined;
      // A booked row shows the time of its slot, an unbooked one the start of admission, and a row
      // without a known event 09:00. A pass booked for 18:30 therefore changes its `FromTime`,
      // while `ToTime` stays at the end of admission.
      const from = slot?.time ?? event?.admission[0] ?? '09:00';
      return {
        Id: row.id,
        Location: world.nameIn(row.location, language),
        EventName: world.nameIn(row.eventName, language),
        FromTime: parkDateTime(zone, from),
        ToTime: parkDateTime(zone, event?.admission[1] ?? '21:00'),
        Status: row.status,
        Guests: booking?.entitlementIds.length ?? 1,
        PlaceBooking: row.placeBooking,
        AllowBooking: row.allowBooking && row.status === 1,
        TicketId: ticket.ticketId,
      };
    });

  // Turns a function that lists rows into a complete route handler, so the lists share one check
  // of member and ticket. The ticket number arrives here as plain query text, not sealed as in the
  // body routes. A refusal carries an empty `Data`, so the caller finds a list in either case.
  const passList = (list: (ticket: ParkTicket, language: number) => unknown[]) => async (request: FastifyRequest) => {
    const { issued, id } = member(request);
    const number = queryText(request, 'TicketNumber');
    const ticket = number === null ? undefined : world.ticketByNumber(number);
    if (!ticket || ticket.member !== id) return { ...TICKET_NOT_FOUND, Data: [] };
    return ok({ Data: list(ticket, languageOf(request, issued)) });
  };
  // Works on a copy, as the stored row has to keep the name that `nameIn` looks up; overwriting it
  // would break the next request in another language.
  const named = (row: Record<string, unknown>, key: string, language: number) =>
    typeof row[key] === 'string' ? { ...row, [key]: world.nameIn(row[key], language) } : row;
  const express = (ticket: ParkTicket, language: number) =>
    ticket.express.map((e) => ({ ...named(e, 'EventName', language), TicketId: ticket.ticketId }));
  const vouchers = (ticket: ParkTicket, language: number) =>
    ticket.vouchers.map((v) => ({ ...named(v, 'ProductName', language), TicketId: ticket.ticketId }));
  app.get(`${PATH}GetRefreshEntitlementList`, passList(entitlementJson));
  app.get(`${PATH}GetPullToRefreshEntitlementList`, passList(entitlementJson));
  app.get(`${PATH}RefreshExpressList`, passList(express));
  app.get(`${PATH}GetPullToRefreshExpressList`, passList(express));
  app.get(`${PATH}RefreshVoucherList`, passList(vouchers));

  app.get(`${PATH}GetEntitlementDetails`, async (request) => {
    const { issued, id } = member(request);
    const language = languageOf(request, issued);
    // The `Id` asked for belongs to an entitlement, whereas the `Id` inside the answer is that of
    // its event. `AddToCart` needs entitlement ids, so the two must not be mixed up.
    const found = world.entitlementOf(id, queryId(request));
    const event = found ? world.events.get(found.row.eventName) : undefined;
    if (!found || !event) return failure(404, 'No such entitlement.', 'no_data_found');
    // One guest can be chosen for each ticket in the wallet; the limit is sent as text.
    const limit = world.walletOf(id).length;
    return ok({
      Data: {
        GuestSelectionLimit: String(limit),
        Entitlement: {
          Id: event.id,
          LocationName: world.nameIn(event.locationName, language),
          EventName: world.nameIn(found.row.eventName, language),
          AdmDateTimeFrom: parkDateTime(zone, event.admission[0]),
          AdmDateTimeTo: parkDateTime(zone, event.admission[1]),
          Timeslots: event.slots.map((s) => ({
            Id: s.id,
            EventDetailId: event.id,
            FromTime: parkDateTime(zone, s.time),
            ToTime: parkDateTime(zone, s.time),
            QuantityFree: s.free,
            QuantityHeld: 0,
            QuantityMax: s.max,
            QuantityPaid: s.max - s.free,
            IsActive: true,
            PerformanceId: `P-${s.id}`,
          })),
        },
      },
    });
  });

  // The guests of the member's tickets that can still be booked on the same event.
  app.get(`${PATH}GetGuestBasedOnEntitlement`, async (request) => {
    const { issued, id } = member(request);
    const found = world.entitlementOf(id, queryId(request));
    if (!found) return { ...failure(404, 'No such entitlement.', 'no_data_found'), Data: [] };
    // Matches by event name across the whole wallet and keeps status 1 only, so passes already
    // booked (2) or redeemed (1001) drop out. The ids returned are those of each guest's own
    // entitlement, ready to be sent to `AddToCart`.
    const guests = world.walletOf(id).flatMap((ticket) =>
      ticket.entitlements
        .filter((e) => e.eventName === found.row.eventName && e.status === 1)
        .map((e) => ({ MemberId: 1, GuestName: seal(issued, ticket.guestName), EntitlementId: e.id })),
    );
    return ok({ Data: guests });
  });

  app.post(`${PATH}AddToCart`, async (request) => {
    const { id } = member(request);
    const body = objectBody(request.body);
    const ids = idList(body, 'EntitlementIds');
    const slotId = body['SlotId'];
    if (typeof slotId !== 'number' || !Number.isInteger(slotId)) throw new BadRequest('"SlotId" must be a slot id');
    // Unknown ids and those of other members stay in the list as undefined, so the next check can
    // refuse the whole request instead of booking a part of it.
    const rows = ids.map((e) => world.entitlementOf(id, e)?.row);
    const first = rows[0];
    // An empty list has no first row and ends here too. The rows must share one event, because the
    // slot is looked up under the first row's event and taken for all of them.
    if (!first || rows.some((r) => !r || r.eventName !== first.eventName)) return failure(404, 'No such entitlement.', 'no_data_found');
    if (rows.some((r) => r?.status !== 1)) return failure(409, 'A chosen guest is already booked.', 'msg_already_booked');
    const slot = world.slotOf(first.eventName, slotId);
    if (!slot) return failure(404, 'No such time slot.', 'no_data_found');
    if (slot.free < ids.length) return failure(409, 'Not enough seats left in this time slot.', 'msg_slot_full');
    // No `await` lies between the check of free seats and this line, so two requests cannot both
    // take the last seat.
    slot.free -= ids.length;
    const booking = world.newBooking(first.eventName, slot.id, ids);
    for (const row of rows) {
      if (!row) continue;
      // Status and booking id change together here and are set back together by `CancelBooking`.
      // The pass list reads the id to find the slot and the status to decide on `AllowBooking`.
      row.status = 2;
      row.bookingId = booking.id;
    }
    return { ...ok({}, 'Your booking has been placed.'), MessageKey: 'msg_booking_placed' };
  });

  app.get(`${PATH}GetBookedEntitlementDetails`, async (request) => {
    const { issued, id } = member(request);
    const entitlementId = queryId(request);
    const booking = bookingOf(entitlementId);
    const found = world.entitlementOf(id, entitlementId);
    if (!booking || !found) return failure(404, 'No such booking.', 'no_data_found');
    const slot = world.slotOf(booking.eventName, booking.slotId);
    const event = world.events.get(booking.eventName);
    // Lists only guests whose entitlements are in the caller's wallet now, so `Guests` counts
    // those rather than the size of the booking.
    const guests = booking.entitlementIds.flatMap((e) => {
      const own = world.entitlementOf(id, e);
      return own ? [{ MemberId: 1, GuestName: seal(issued, own.ticket.guestName), EntitlementId: e, VisualId: own.ticket.visualId }] : [];
    });
    return ok({
      Data: {
        Id: entitlementId,
        Status: found.row.status,
        BookId: booking.bookId,
        LocationName: event ? world.nameIn(event.locationName, languageOf(request, issued)) : null,
        EventName: world.nameIn(booking.eventName, languageOf(request, issued)),
        FromTime: slot ? parkDateTime(zone, slot.time) : null,
        ToTime: slot ? parkDateTime(zone, endOfShow(slot.time)) : null,
        Guests: guests.length,
        GuestList: guests,
      },
    });
  });

  // Cancels the whole booking the entitlement belongs to.
  app.post(`${PATH}CancelBooking`, async (request) => {
    const { id } = member(request);
    // Only the first id is used. One is enough, as the booking found through it names the other
    // guests.
    const [entitlementId] = idList(objectBody(request.body), 'entitlementIds');
    const booking = entitlementId === undefined ? undefined : bookingOf(entitlementId);
    if (!booking || !world.entitlementOf(id, booking.entitlementIds[0] ?? -1)) return failure(404, 'No such booking.', 'no_data_found');
    const slot = world.slotOf(booking.eventName, booking.slotId);
    // Gives back as many seats as the booking holds entitlements, the same count `AddToCart` took.
    if (slot) slot.free += booking.entitlementIds.length;
    for (const e of booking.entitlementIds) {
      const row = world.entitlementOf(id, e)?.row;
      if (row) Object.assign(row, { status: 1, bookingId: null });
    }
    // Once the booking is gone `bookingOf` no longer finds it, so a second cancellation answers
    // 404 and cannot free the seats twice.
    world.bookings.delete(booking.id);
    return { ...ok({}, 'Your booking has been cancelled.'), MessageKey: 'msg_booking_cancelled' };
  });

  if (testHooks) {
    // {"VisualId": …, "Status": 1001}: marks an entitlement of a booking as redeemed at the gate.
    app.post('/dev/tickets/redeem', async (request) => {
      const body = objectBody(request.body);
      // Searches the tickets of all members and asks for no token. The booking id is kept when the
      // status becomes 1001, so the booking can still be shown, but the pass no longer counts as
      // open for booking.
      const row = world.tickets.flatMap((t) => t.entitlements).find((e) => e.id === body['EntitlementId']);
      if (!row || row.bookingId === null) throw new BadRequest('"EntitlementId" must name a booked entitlement');
      row.status = 1001;
      return ok();
    });
  }
};
