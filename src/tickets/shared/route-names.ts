import type { CheckTicketNumberResponse } from '@/api/endpoints/tickets';
import type { RouteArgs } from '@/common/navigation';

export const TICKET_SCREEN_ROUTE = '/ticket_screen';
export const TICKET_DETAILS_ROUTE = '/ticket_details_screen';
export const GUEST_NAME_ROUTE = '/guest_name_screen';
export const BOOKING_DETAILS_ROUTE = '/booking_details_Screen';
export const BOOKED_ENTITLEMENT_ROUTE = '/booked_entitlement_detail_screen';

export interface GuestNameArgs {
  guestName?: string | undefined;
  ticketNumber: string;
  ticketId?: string | undefined;
  ticketType?: string | undefined;
}

/** The guest-name screen's argument map; absent values send no key. */
export function guestNameArgs(args: GuestNameArgs): RouteArgs {
  const map: Record<string, string> = { ticket_number: args.ticketNumber };
  if (args.guestName !== undefined) map['guest_name'] = args.guestName;
  if (args.ticketId !== undefined) map['ticket_id'] = args.ticketId;
  if (args.ticketType !== undefined) map['ticket_type'] = args.ticketType;
  return map;
}

/** The guest-name screen's arguments for a ticket number the back end has just checked. */
export function checkedTicketArgs(ticketNumber: string, checked: CheckTicketNumberResponse | null | undefined): RouteArgs {
  return guestNameArgs({ ticketNumber, ticketId: checked?.ticketId ?? undefined, ticketType: checked?.ticketCategory ?? undefined });
}

/** A text argument, or the fallback when it is absent or not a text. */
export function textArg(args: RouteArgs | undefined, key: string, fallback: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : fallback;
}

/** An optional integer argument. */
export function intArg(args: RouteArgs | undefined, key: string): number | null {
  const value = args?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}
