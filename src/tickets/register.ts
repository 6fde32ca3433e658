// The ticket feature's state holders in the service locator.
import { getLastApiCallRecord, getRateLimitEventBus, rateLimitThresholdMs } from '@/api/rate-limiter';
import type { ServiceLocator } from '@/common/service-locator';
import { repositoryHolders } from '@/common/feature-repository';
import { configureDialogServices } from '@/common/dialogs';
import { CipherService } from '@/services/cipher-service';
import { PreferencesService } from '@/services/preferences-service';
import { BookedEntitlementHolder, CancelBookingFromListHolder, CancelBookingHolder } from './booked/booked-entitlement-holders';
import { AddToCartHolder, EntitlementDetailsHolder, EntitlementGuestsHolder } from './booking/booking-holders';
import type { RateLimit } from './shared/call-holder';
import { CheckEnteredTicketNumberHolder, CheckTicketNumberHolder } from './add-ticket/check-ticket-number-holders';
import { LinkTicketHolder, UpdateTicketGuestHolder } from './guest-name/guest-name-holders';
import { EntitlementListHolder, ExpressListHolder, VoucherListHolder } from './passes/pass-list-holders';
import { RemoveTicketHolder } from './wallet/remove-ticket-holder';
import { TicketByNumberHolder } from './wallet/ticket-by-number-holder';
import { TicketListHolder } from './wallet/ticket-list-holder';
import { TicketsRepository } from './shared/tickets-repository';

/** Registers the ticket holders as factories; the root app makes one of each and provides it app-wide. */
export function registerTicketsServices(locator: Pick<ServiceLocator, 'registerFactory' | 'get'>): void {
  // Wraps a maker function into a factory that hands it the tickets repository, so the
  // registrations below only say what else a holder needs.
  const tickets = repositoryHolders(TicketsRepository, locator);
  // A function and not a value: the cipher is looked up when a holder is made, so CipherService
  // need not be registered before this function runs.
  const cipher = () => locator.get(CipherService);
  // Builds the rate limit when a holder is made. The pass-list pages show their stored rows when a
  // held-back call is announced on the bus, so holders and pages must use the same bus or such a
  // reload shows nothing.
  const limit = (): RateLimit => {
    const preferences = locator.get(PreferencesService);
    // The threshold is a function of the call kind, worked out from the preferences each time a
    // holder asks for it and not fixed at registration.
    return { record: getLastApiCallRecord(), bus: getRateLimitEventBus(), thresholdMs: (kind) => rateLimitThresholdMs(kind, preferences) };
  };

  locator.registerFactory(TicketListHolder, tickets((repository) => new TicketListHolder(repository)));
  // This holder and the three pass-list holders take the rate limit. A holder registered without
  // it has no window to check its calls against.
  locator.registerFactory(TicketByNumberHolder, tickets((repository) => new TicketByNumberHolder(repository, limit())));
  locator.registerFactory(RemoveTicketHolder, tickets((repository) => new RemoveTicketHolder(repository)));
  // The two number checks and the two guest-name holders take the cipher as well, since ticket
  // numbers are kept encrypted on the device but are plain in requests.
  locator.registerFactory(CheckTicketNumberHolder, tickets((repository) => new CheckTicketNumberHolder(repository, cipher())));
  locator.registerFactory(CheckEnteredTicketNumberHolder, tickets((repository) => new CheckEnteredTicketNumberHolder(repository, cipher())));
  locator.registerFactory(LinkTicketHolder, tickets((repository) => new LinkTicketHolder(repository, cipher())));
  locator.registerFactory(UpdateTicketGuestHolder, tickets((repository) => new UpdateTicketGuestHolder(repository, cipher())));
  locator.registerFactory(EntitlementListHolder, tickets((repository) => new EntitlementListHolder(repository, limit())));
  locator.registerFactory(ExpressListHolder, tickets((repository) => new ExpressListHolder(repository, limit())));
  locator.registerFactory(VoucherListHolder, tickets((repository) => new VoucherListHolder(repository, limit())));
  locator.registerFactory(EntitlementDetailsHolder, tickets((repository) => new EntitlementDetailsHolder(repository)));
  locator.registerFactory(EntitlementGuestsHolder, tickets((repository) => new EntitlementGuestsHolder(repository)));
  locator.registerFactory(AddToCartHolder, tickets((repository) => new AddToCartHolder(repository)));
  // The holder has two separate dependencies, and the one repository fills both.
  locator.registerFactory(BookedEntitlementHolder, tickets((repository) => new BookedEntitlementHolder(repository, repository)));
  locator.registerFactory(CancelBookingHolder, tickets((repository) => new CancelBookingHolder(repository)));
  locator.registerFactory(CancelBookingFromListHolder, tickets((repository) => new CancelBookingFromListHolder(repository)));
  // in a browser the app's camera question (the feedback form's scan asks it too) goes to the code reader
  if (typeof window !== 'undefined') {
    // the code reader's own code loads with the first ask
    configureDialogServices({
      // The dialog service expects a word and the scanner gives a yes or no, so the result is
      // mapped here. Because the import sits inside the function, the first ask also waits for the
      // scanner's code to load.
      requestCameraPermission: async () => {
        const { codeScanner } = await import('./add-ticket/code-scanner');
        return (await codeScanner().requestCameraPermission()) ? 'granted' : 'denied';
      },
    });
  }
}
