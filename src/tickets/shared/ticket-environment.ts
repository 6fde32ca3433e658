// What the ticket screens use at run time; the app frame or a test may replace any part with `configureTickets`.
import { isNetworkConnected } from '@/api/connectivity';
import type { MessageDialogGate } from '@/api/message-dialog-gate';
import { getRateLimitEventBus, type RateLimitEventBus } from '@/api/rate-limiter';
import type { LocatorKey } from '@/common/service-locator';
import { appErrorDialogs, appHolders, defaultCipherService, defaultFeatureRepository, defaultPreferencesService } from '@/common/feature-services';
import { ScreenLoader } from '@/common/overlay/loader';
import { parkTimeZoneName } from '@/common/park-time-zone';
import { clock } from '@/platform';
import type { Clock } from '@/platform/clock/types';
import type { CipherService } from '@/services/cipher-service';
import type { PreferencesService } from '@/services/preferences-service';
import { readLanguageText } from '@/store/local-data-source/text-operations';
import { textOperations } from '@/store/local-data-source/text-operations';
import type { Common, Entitlement, FeedbackKeyValue, LanguageKeyValues, Ticket } from '@/store/records/texts';
import { registerTicketsServices } from '../register';
import type { ScreenView } from './screen-state';
import { TicketsRepository } from './tickets-repository';

export interface TicketTexts {
  general: LanguageKeyValues | null;
  common: Common | null;
  ticket: Ticket | null;
  entitlement: Entitlement | null;
  feedback: FeedbackKeyValue | null;
}

export interface TicketEnvironment {
  cipher: CipherService;
  preferences: PreferencesService;
  clock: Clock;
  /** The park's zone: wall times of slots and bookings are read in it. */
  parkTimeZone: string;
  rateLimitBus: RateLimitEventBus;
  /** The ticket screens' calls of the client and the store. */
  repository(): TicketsRepository;
  isNetworkConnected(): Promise<boolean>;
  dialogs: Pick<MessageDialogGate, 'showErrorMessageDialog' | 'showNoInternetMessage'>;
  /** The app-wide instance of a ticket state holder. */
  holder<T>(key: LocatorKey<T>): T;
}

const repository = (): TicketsRepository => defaultFeatureRepository(TicketsRepository);
/** One instance of each holder for the whole app, made from the locator (or, unregistered, from the defaults). */
const appHolder = appHolders(registerTicketsServices, 'Not a ticket state holder');

let current: TicketEnvironment | null = null;

export function ticketEnvironment(): TicketEnvironment {
  current ??= {
    cipher: defaultCipherService(),
    preferences: defaultPreferencesService(),
    clock,
    parkTimeZone: parkTimeZoneName,
    rateLimitBus: getRateLimitEventBus(),
    repository,
    isNetworkConnected: () => isNetworkConnected(),
    dialogs: appErrorDialogs(),
    holder: appHolder,
  };
  return current;
}

export function configureTickets(change: Partial<TicketEnvironment>): void {
  current = { ...ticketEnvironment(), ...change };
}

/** The stored texts of the selected language that the ticket screens use. */
export function loadTicketTexts(): TicketTexts {
  try {
    const form = textOperations.findFormContentInStore();
    const languageId = ticketEnvironment().preferences.readSelectedLanguageId();
    return {
      general: textOperations.findLanguageKeyValuesByLanguageId(String(languageId)),
      common: form?.common.target ?? null,
      ticket: form?.ticket.target ?? null,
      entitlement: form?.entitlement.target ?? null,
      feedback: form?.feedback.target ?? null,
    };
  } catch (error) {
    // without the stored texts every screen text falls back to its built-in English one
    console.warn('The stored ticket texts could not be read:', error);
    return { general: null, common: null, ticket: null, entitlement: null, feedback: null };
  }
}

/** The back end's text of a refusal: the stored text of its key, else its message, else "". */
export function refusalText(messageKey: string | null, message: string | null): string {
  let stored: string | null = null;
  try {
    stored = readLanguageText(messageKey ?? '', ticketEnvironment().preferences.readSelectedLanguageId());
  } catch (error) {
    console.warn('The stored general texts could not be read; the answer\'s own message is shown:', error);
  }
  return stored !== null && stored !== '' ? stored : (message ?? '');
}

/** The loader and dialogs of a ticket screen as the app shows them: the loader is the screen's own share of it. */
export function ticketScreenView(texts: TicketTexts): ScreenView {
  const env = ticketEnvironment();
  const loader = new ScreenLoader();
  return {
    showLoader: loader.show,
    hideLoaderIfIdle: loader.hide,
    leaveLoader: loader.leave,
    showError: (text) => env.dialogs.showErrorMessageDialog(text),
    refusalText,
    showNoInternet: () => env.dialogs.showNoInternetMessage(texts.general),
  };
}
