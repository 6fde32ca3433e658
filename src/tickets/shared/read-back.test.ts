/*
 * Runs cancellations, bookings and ticket removals against a demo back end whose replies get lost
 * or which refuses a repeat, and checks what the holders end up with. The cases sign in member
 * 1001, bring the back end into the wanted state, arm a failure where one is needed and then run
 * the change through its holder. `readBack: true` in an outcome means that a later read, not the
 * change's own reply, showed it done. The failure is armed after the set-up calls, because it hits
 * just one request to its path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServerForEachTest } from '@/common/testing';
import { screenErrorReporter } from '@/common/base-screen-state';
import { signInMember } from './testing';
import { CancelBookingFromListHolder, CancelBookingHolder } from '../booked/booked-entitlement-holders';
import { AddToCartHolder, EntitlementDetailsHolder } from '../booking/booking-holders';
import { RemoveTicketHolder } from '../wallet/remove-ticket-holder';
import { TicketListHolder } from '../wallet/ticket-list-holder';

const fixture = demoServerForEachTest();
beforeEach(() => {
  // These cases provoke errors on purpose, so the holders' error reports are silenced.
  screenErrorReporter.report = () => {};
});

const TICKET = '/api/v2/Ticket/';
/**
 * 'drop' loses the request before the back end acts, 'dropAfter' loses only the reply once the
 * work is done, and null lets the call through.
 */
type Failure = 'dropAfter' | 'drop' | null;
type CancelRemote = ConstructorParameters<typeof CancelBookingHolder>[0];

/**
 * A null `status` makes the loss look like no answer at all instead of an HTTP error. With a
 * `count` of 1 a later resend to the same path gets through.
 */
function failNext(path: string, failure: Failure): void {
  if (failure !== null) fixture.server.state.failNext({ count: 1, path: `${TICKET}${path}`, status: null, drop: failure === 'drop', dropAfter: failure === 'dropAfter' });
}

/** Anna with the start of each of the Pirate Show's slots, and a booking of hers in slot 6004. */
async function anna() {
  const kit = await signInMember(fixture.server, '1001');
  const details = new EntitlementDetailsHolder(kit.remote);
  await details.fetchEntitlementDetails(9101);
  const slots = details.state.data?.data?.entitlementDetail.target?.timeslots.toArray() ?? [];
  // The start time is needed beside the slot id because the read-back recognises a booking's slot
  // by when it starts.
  const from = (id: number) => slots.find((slot) => slot.id === id)?.fromTime ?? null;
  const booked = new AddToCartHolder(kit.remote);
  await booked.placeBooking([9101], 6004, from(6004));
  // Guards the set-up: the refusal cases below mean nothing unless this booking went through
  // plainly.
  expect(booked.state.data).toMatchObject({ statusCode: 200, readBack: false });
  return { ...kit, from };
}

describe('a change whose reply is lost, or refused as already done, is read back', () => {
  // Both holders are wrapped into one shape, remote in and state out, so the same four cases run
  // for each, eight tests in all.
  const cancelFrom = {
    'the booked screen': async (remote: CancelRemote) => {
      const holder = new CancelBookingHolder(remote);
      await holder.cancelBookedEntitlement({ entitlementIds: 9101 });
      return holder.state;
    },
    'the Booking page': async (remote: CancelRemote) => {
      const holder = new CancelBookingFromListHolder(remote);
      await holder.cancelBookingFromList({ entitlementIds: 9101 });
      return holder.state;
    },
  };

  describe.each(Object.entries(cancelFrom))('a cancellation from %s', (_from, cancel) => {
    it.each<[string, Failure, boolean, { statusCode: number | null; readBack: boolean } | 'failed']>([
      ['answered: cancelled', null, false, { statusCode: 200, readBack: false }],
      ['its reply lost after the back end cancelled: found released', 'dropAfter', false, { statusCode: 200, readBack: true }],
      ['lost before it arrived: the booking is held, the failure stands', 'drop', false, 'failed'],
      ['"No such booking." for one cancelled already: found released', null, true, { statusCode: 200, readBack: true }],
    ])('%s', async (_case, failure, cancelledBefore, outcome) => {
      const { remote } = await anna();
      // Goes straight to the back end, so the holder's own attempt is the one that meets the
      // refusal.
      if (cancelledBefore) await remote.cancelBooking({ entitlementIds: 9101 });
      failNext('CancelBooking', failure);
      const state = await cancel(remote);
      // After a 'drop' the read still finds the booking, so the original error stands and the
      // holder shows a text instead of data.
      if (outcome === 'failed') expect(state.message).not.toBe('');
      else expect(state.data).toMatchObject(outcome);
    });
  });

  // The last two rows meet the same refusal, since the set-up holds slot 6004. Asking for 6004
  // matches the held start and becomes a 200; asking for 6001 does not, so the 409 stays.
  it.each<[string, Failure, number, { statusCode: number | null; messageKey?: string | null; readBack: boolean }]>([
    ['its reply lost after the back end booked: found placed', 'dropAfter', 6001, { statusCode: 200, readBack: true }],
    ['"already booked" for the guest just booked in that slot: found placed', null, 6004, { statusCode: 200, readBack: true }],
    ['"already booked" for a guest booked in another slot: the refusal stands', null, 6001, { statusCode: 409, messageKey: 'msg_already_booked', readBack: false }],
  ])('a booking %s', async (_case, failure, slotId, outcome) => {
    const { remote, from } = await anna();
    // Frees the guest first; with the booking in 6004 still held, the back end would refuse slot
    // 6001 instead of booking it and losing the reply.
    if (failure !== null) await remote.cancelBooking({ entitlementIds: 9101 });
    failNext('AddToCart', failure);
    const holder = new AddToCartHolder(remote);
    await holder.placeBooking([9101], slotId, from(slotId));
    expect(holder.state.data).toMatchObject(outcome);
  });

  it.each<[string, Failure, boolean]>([
    ['its reply lost after the back end removed it: found removed', 'dropAfter', true],
    ['lost before it arrived: the ticket is linked, the failure stands', 'drop', false],
  ])('a ticket removal %s', async (_case, failure, removed) => {
    const { remote } = await signInMember(fixture.server, '1001');
    const list = new TicketListHolder(remote);
    await list.fetchTicketList();
    const ticket = list.state.data?.dataList[0]?.visualId ?? null;
    failNext('RemoveTicket', failure);
    const remove = new RemoveTicketHolder(remote);
    await remove.removeLinkedTicket(ticket);
    if (removed) expect(remove.state.data).toMatchObject({ statusCode: 200, readBack: true, requestedTicketNumber: ticket });
    else expect(remove.state.message).not.toBe('');
    // the resend of a removal done already: "Ticket not found." takes it out all the same
    if (!removed) await remote.removeTicket({ ticketNumber: ticket });
    // The ticket is gone by now in both rows, and the armed failure is used up. This attempt is
    // therefore refused, and reading back turns the refusal into a 200.
    await remove.removeLinkedTicket(ticket);
    expect(remove.state.data).toMatchObject({ statusCode: 200, readBack: true });
    // Fetches the list anew, so the check rests on what the back end holds and not on the remove
    // holder's answer.
    await list.fetchTicketList();
    expect(list.state.data?.dataList.map((t) => t.visualId)).not.toContain(ticket);
  });
});
