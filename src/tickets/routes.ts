/*
 * Ties the ticket feature's route names to their screens. Each screen sits behind a dynamic
 * import, so its code stays out of the main bundle until it is asked for. The table also marks
 * which routes open on the root, and gives one of them a check of its arguments.
 */
import { lazyScreen } from '@/common/navigation/lazy-screen';
import type { RouteTable } from '@/common/navigation';
import {
  BOOKED_ENTITLEMENT_ROUTE,
  BOOKING_DETAILS_ROUTE,
  GUEST_NAME_ROUTE,
  TICKET_DETAILS_ROUTE,
  TICKET_SCREEN_ROUTE,
} from './shared/route-names';

/**
 * The modules export their screens by name, so each import picks the component out before handing
 * it over.
 */
const BookedEntitlementDetailScreen = lazyScreen(() => import('./booked/BookedEntitlementDetailScreen').then((m) => m.BookedEntitlementDetailScreen));
const BookingDetailsScreen = lazyScreen(() => import('./booking/BookingDetailsScreen').then((m) => m.BookingDetailsScreen));
const GuestNameScreen = lazyScreen(() => import('./guest-name/GuestNameScreen').then((m) => m.GuestNameScreen));
const TicketDetailsScreen = lazyScreen(() => import('./ticket-details/TicketDetailsScreen').then((m) => m.TicketDetailsScreen));
const TicketScreen = lazyScreen(() => import('./wallet/TicketScreen').then((m) => m.TicketScreen));

/**
 * Missing arguments fail in the same way as a number of the wrong type. Only the type is tested,
 * not the content.
 */
function checkGuestNameArgs(args: Readonly<Record<string, unknown>> | undefined): void {
  if (typeof args?.['ticket_number'] !== 'string') throw new TypeError('The guest-name screen needs a "ticket_number" text');
}

/** The ticket feature's routes: the tickets tab and its details page inside the home shell, the rest on the root. */
export const ticketRoutes: RouteTable = [
  { name: TICKET_SCREEN_ROUTE, component: TicketScreen },
  { name: TICKET_DETAILS_ROUTE, component: TicketDetailsScreen },
  { name: GUEST_NAME_ROUTE, component: GuestNameScreen, root: true, checkArgs: checkGuestNameArgs },
  { name: BOOKING_DETAILS_ROUTE, component: BookingDetailsScreen, root: true },
  { name: BOOKED_ENTITLEMENT_ROUTE, component: BookedEntitlementDetailScreen, root: true },
];
