// The ticket feature's state holders in the service locator.
import { getLastApiCallRecord, getRateLimitEventBus, rateLimitThresholdMs } from '@/api/rate-limiter';
import { RemoteRepository } from '@/api/remote-data-source';
import type { ServiceLocator } from '@/common/service-locator';
import { configureDialogServices } from '@/common/dialogs';
import { CipherService } from '@/services/cipher-service';
import { PreferencesService } from '@/services/preferences-service';
import { LocalRepository } from '@/store/local-repository';
import { BookedEntitlementHolder, CancelBookingFromListHolder, CancelBookingHolder } from './holders/booked-entitlement-holders';
import { AddToCartHolder, EntitlementDetailsHolder, EntitlementGuestsHolder } from './holders/booking-holders';
import type { RateLimit } from './holders/call-holder';
import { CheckEnteredTicketNumberHolder, CheckTicketNumberHolder } from './holders/check-ticket-number-holders';
import { LinkTicketHolder, UpdateTicketGuestHolder } from './holders/guest-name-holders';
import { EntitlementListHolder, ExpressListHolder, VoucherListHolder } from './holders/pass-list-holders';
import { RemoveTicketHolder } from './holders/remove-ticket-holder';
import { TicketByNumberHolder } from './holders/ticket-by-number-holder';
import { TicketListHolder } from './holders/ticket-list-holder';

/** Registers the ticket holders as factories; the root app makes one of each and provides it app-wide. */
export function registerTicketsServices(locator: Pick<ServiceLocator, 'registerFactory' | 'get'>): void {
  const remote = () => locator.get(RemoteRepository);
  const local = () => locator.get(LocalRepository);
  const cipher = () => locator.get(CipherService);
  const limit = (): RateLimit => {
    const preferences = locator.get(PreferencesService);
    return { record: getLastApiCallRecord(), bus: getRateLimitEventBus(), thresholdMs: (kind) => rateLimitThresholdMs(kind, preferences) };
  };

  locator.registerFactory(TicketListHolder, () => new TicketListHolder(remote()));
  locator.registerFactory(TicketByNumberHolder, () => new TicketByNumberHolder(remote(), limit()));
  locator.registerFactory(RemoveTicketHolder, () => new RemoveTicketHolder(remote()));
  locator.registerFactory(CheckTicketNumberHolder, () => new CheckTicketNumberHolder(remote(), cipher()));
  locator.registerFactory(CheckEnteredTicketNumberHolder, () => new CheckEnteredTicketNumberHolder(remote(), cipher()));
  locator.registerFactory(LinkTicketHolder, () => new LinkTicketHolder(remote(), cipher()));
  locator.registerFactory(UpdateTicketGuestHolder, () => new UpdateTicketGuestHolder(remote(), cipher()));
  locator.registerFactory(EntitlementListHolder, () => new EntitlementListHolder(remote(), limit()));
  locator.registerFactory(ExpressListHolder, () => new ExpressListHolder(remote(), limit()));
  locator.registerFactory(VoucherListHolder, () => new VoucherListHolder(remote(), limit()));
  locator.registerFactory(EntitlementDetailsHolder, () => new EntitlementDetailsHolder(remote()));
  locator.registerFactory(EntitlementGuestsHolder, () => new EntitlementGuestsHolder(remote()));
  locator.registerFactory(AddToCartHolder, () => new AddToCartHolder(remote()));
  locator.registerFactory(BookedEntitlementHolder, () => new BookedEntitlementHolder(remote(), local()));
  locator.registerFactory(CancelBookingHolder, () => new CancelBookingHolder(remote()));
  locator.registerFactory(CancelBookingFromListHolder, () => new CancelBookingFromListHolder(remote()));
  // in a browser the app's camera question (the feedback form's scan asks it too) goes to the code reader
  if (typeof window !== 'undefined') {
    // the code reader's own code loads with the first ask
    configureDialogServices({
      requestCameraPermission: async () => {
        const { codeScanner } = await import('./code-scanner');
        return (await codeScanner().requestCameraPermission()) ? 'granted' : 'denied';
      },
    });
  }
}
