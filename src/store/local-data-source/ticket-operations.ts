/** Store operations on tickets, passes, entitlements, bookings, the profile, countries and feedback icons. */
export const ticketOperations = {};
