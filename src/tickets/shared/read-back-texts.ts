// What the visitor reads when only reading the back end again showed how a change ended.
import { localizedText } from '@/l10n/localized-text';

/** A cancellation whose answer was lost or refused, and the booking is gone. */
export function bookingNoLongerHeldText(): string {
  return localizedText('This booking is no longer held.', 'msg_booking_no_longer_held');
}

/** A booking whose answer was lost, or whose resend was refused as already booked, and the booking is there. */
export function bookingFoundPlacedText(): string {
  return localizedText('Your booking was placed.', 'msg_booking_found_placed');
}
