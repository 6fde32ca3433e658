import type { RouteTable } from '@/common/navigation';
import { BookedEntitlementDetailScreen } from './BookedEntitlementDetailScreen';
import { BookingDetailsScreen } from './BookingDetailsScreen';
import { GuestNameScreen } from './GuestNameScreen';
import {
  BOOKED_ENTITLEMENT_ROUTE,
  BOOKING_DETAILS_ROUTE,
  GUEST_NAME_ROUTE,
  TICKET_DETAILS_ROUTE,
  TICKET_SCREEN_ROUTE,
} from './route-names';
import { TicketDetailsScreen } from './TicketDetailsScreen';
import { TicketScreen } from './TicketScreen';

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
