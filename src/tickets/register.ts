// The ticket feature's state holders in the service locator.
import { getLastApiCallRecord, getRateLimitEventBus, rateLimitThresholdMs } from '@/api/rate-limiter';
import { RemoteDataSource } from '@/api/remote-data-source';
import type { ServiceLocator } from '@/common/service-locator';
import { configureDialogServices } from '@/common/dialogs';
import { CipherService } from '@/services/cipher-service';
import { PreferencesService } from '@/services/preferences-service';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { BookedEntitlementHolder, CancelBookingFromListHolder, CancelBookingHolder } from './holders/booked-entitlement-holders';
import { AddToCartHolder, EntitlementDetailsHolder, EntitlementGuestsHolder } from './holders/booking-holders';
import type { RateLimit } from './holders/call-holder';
import { CheckEnteredTicketNumberHolder, CheckTicketNumberHolder } from './holders/check-ticket-number-holders';
import { LinkTicketHolder, UpdateTicketGuestHolder } from './holders/guest-name-holders';
import { EntitlementListHolder, ExpressListHolder, VoucherListHolder } from './holders/pass-list-holders';
import { RemoveTicketHolder } from './holders/remove-ticket-holder';
import { TicketByNumberHolder } from './holders/ticket-by-number-holder';
import { TicketListHolder } from './holders/ticket-list-holder';
import { TicketsRepository } from './tickets-repository';

/** Registers the ticket holders as factories; the root app makes one of each and provides it app-wide. */
export function registerTicketsServices(locator: Pick<ServiceLocator, 'registerFactory' | 'get'>): void {
  // one repository per holder, over the shared client and store
  const tickets = () => new TicketsRepository(locator.get(RemoteDataSource).api, locator.get(ObjectStoreDataSource));
  const cipher = () => locator.get(CipherService);
  const limit = (): RateLimit => {
    const preferences = locator.get(PreferencesService);
    return { record: getLastApiCallRecord(), bus: getRateLimitEventBus(), thresholdMs: (kind) => rateLimitThresholdMs(kind, preferences) };
  };

  locator.registerFactory(TicketListHolder, () => new TicketListHolder(tickets()));
  locator.registerFactory(TicketByNumberHolder, () => new TicketByNumberHolder(tickets(), limit()));
  locator.registerFactory(RemoveTicketHolder, () => new RemoveTicketHolder(tickets()));
  locator.registerFactory(CheckTicketNumberHolder, () => new CheckTicketNumberHolder(tickets(), cipher()));
  locator.registerFactory(CheckEnteredTicketNumberHolder, () => new CheckEnteredTicketNumberHolder(tickets(), cipher()));
  locator.registerFactory(LinkTicketHolder, () => new LinkTicketHolder(tickets(), cipher()));
  locator.registerFactory(UpdateTicketGuestHolder, () => new UpdateTicketGuestHolder(tickets(), cipher()));
  locator.registerFactory(EntitlementListHolder, () => new EntitlementListHolder(tickets(), limit()));
  locator.registerFactory(ExpressListHolder, () => new ExpressListHolder(tickets(), limit()));
  locator.registerFactory(VoucherListHolder, () => new VoucherListHolder(tickets(), limit()));
  locator.registerFactory(EntitlementDetailsHolder, () => new EntitlementDetailsHolder(tickets()));
  locator.registerFactory(EntitlementGuestsHolder, () => new EntitlementGuestsHolder(tickets()));
  locator.registerFactory(AddToCartHolder, () => new AddToCartHolder(tickets()));
  locator.registerFactory(BookedEntitlementHolder, () => {
    const repository = tickets();
    return new BookedEntitlementHolder(repository, repository);
  });
  locator.registerFactory(CancelBookingHolder, () => new CancelBookingHolder(tickets()));
  locator.registerFactory(CancelBookingFromListHolder, () => new CancelBookingFromListHolder(tickets()));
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
