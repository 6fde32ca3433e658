// A change whose reply was lost, or refused in words that can mean "already done" (a browser sends a request again
// after a dropped connection, and the back end refuses the repeat): the back end is read before anything is told.
import { isClientError } from '@/api/client-error';
import type { StatusOnlyResponse } from '@/api/endpoints/tickets';
import type { ApiResponse } from '@/api/envelope';
import type { TicketsRepository } from './tickets-repository';
import type { BookedEntitlementDetailResponse } from '@/store/records/tickets';

/** A change's answer; `readBack` when only reading the back end showed the change done (its answer then is a 200). */
export type CheckedAnswer = StatusOnlyResponse & { readBack: boolean };

/** No answer came back: the request may or may not have done its work. */
function replyLost(error: unknown): boolean {
  return isClientError(error) && (error.response ?? null) === null && error.kind !== 'cancel';
}

const foundDone: CheckedAnswer = { statusCode: 200, message: null, messageKey: null, customCode: null, data: null, result: null, readBack: true };

/**
 * Runs `change`; after a lost reply (`isDone` is given null), or a refusal `mayBeDone` names, `isDone` reads the back
 * end: when the change shows done, the answer is a 200 marked as read back; otherwise (and when the read fails too)
 * the refusal or the error stands.
 */
export async function checkedChange(
  change: () => Promise<StatusOnlyResponse>,
  mayBeDone: (refusal: StatusOnlyResponse) => boolean,
  isDone: (refusal: StatusOnlyResponse | null) => Promise<boolean>,
): Promise<CheckedAnswer> {
  const done = (refusal: StatusOnlyResponse | null) => isDone(refusal).catch(() => false);
  let answer: StatusOnlyResponse;
  try {
    answer = await change();
  } catch (error) {
    if (replyLost(error) && (await done(null))) return foundDone;
    throw error;
  }
  if (answer.statusCode !== 200 && mayBeDone(answer) && (await done(answer))) return foundDone;
  return { ...answer, readBack: false };
}

type BookingRead = Pick<TicketsRepository, 'getBookedEntitlementDetails'>;

/** The booking of an entitlement as the back end has it now; null when it has none. */
async function bookingNow(remote: BookingRead, entitlementId: number | null): Promise<BookedEntitlementDetailResponse | null> {
  let reply: ApiResponse<BookedEntitlementDetailResponse>;
  try {
    reply = await remote.getBookedEntitlementDetails(entitlementId);
  } catch (error) {
    if (isClientError(error) && error.response?.status === 404) return null;
    throw error;
  }
  if (reply.statusCode === 404) return null;
  if (reply.statusCode !== 200 || !reply.data) throw new Error(`The booking check was answered with ${reply.statusCode}`);
  return reply.data;
}

/** True when the entitlement no longer has a booking: its cancellation holds. */
export async function bookingReleased(remote: BookingRead, entitlementId: number | null): Promise<boolean> {
  return (await bookingNow(remote, entitlementId)) === null;
}

/** True when one booking in the slot starting at `slotFrom` holds every one of these entitlements: they are booked so. */
export async function bookedTogether(remote: BookingRead, entitlementIds: readonly number[], slotFrom: string | null): Promise<boolean> {
  if (slotFrom === null) return false;
  const booking = await bookingNow(remote, entitlementIds[0] ?? null);
  if (booking === null || booking.fromTime !== slotFrom) return false;
  const held = new Set(booking.guestList.toArray().map((guest) => guest.entitlementId));
  return entitlementIds.every((id) => held.has(id));
}
