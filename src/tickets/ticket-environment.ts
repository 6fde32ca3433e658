// What the ticket screens use at run time; the app frame or a test may replace any part with `configureTickets`.
import { isNetworkConnected } from '@/api/connectivity';
import { MessageDialogGate } from '@/api/message-dialog-gate';
import { getRateLimitEventBus, type RateLimitEventBus } from '@/api/rate-limiter';
import { RemoteDataSource, RemoteRepository } from '@/api/remote-data-source';
import { sharedApiClient } from '@/api/shared-client';
import { modalShownStream } from '@/app/app-signals';
import { get, isRegistered, type LocatorKey } from '@/app/locator';
import { closeTopDialog, showMessageDialog } from '@/common/dialogs';
import { hideLoaderIfIdle as hideLoader } from '@/common/overlay/loader';
import { generalFailureText } from '@/l10n/localized-text';
import { clock } from '@/platform';
import type { Clock } from '@/platform/clock/types';
import { CipherService, getCipherService } from '@/services/cipher-service';
import { getPreferencesService, PreferencesService } from '@/services/preferences-service';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { readLanguageText } from '@/store/local-data-source/text-operations';
import { textOperations } from '@/store/local-data-source/text-operations';
import { LocalRepository } from '@/store/local-repository';
import type { Common, Entitlement, FeedbackKeyValue, LanguageKeyValues, Ticket } from '@/store/records/texts';
import { EntitlementListHolder, ExpressListHolder, VoucherListHolder } from './holders/pass-list-holders';
import { TicketByNumberHolder } from './holders/ticket-by-number-holder';
import { registerTicketsServices } from './register';

/**
 * Each part can be null on its own: without stored form content the last four are missing, and
 * after a failed read all five are. Readers therefore need a built-in text for every label.
 */
export interface TicketTexts {
  general: LanguageKeyValues | null;
  common: Common | null;
  ticket: Ticket | null;
  entitlement: Entitlement | null;
  feedback: FeedbackKeyValue | null;
}

/**
 * Screens fetch this object through ticketEnvironment when they need it. An object fetched before
 * a configureTickets call keeps its old parts, so it should not be held longer than a replacement
 * may take to arrive.
 */
export interface TicketEnvironment {
  cipher: CipherService;
  preferences: PreferencesService;
  clock: Clock;
  /** The park's zone: wall times of slots and bookings are read in it. */
  parkTimeZone: string;
  rateLimitBus: RateLimitEventBus;
  /**
   * A function, so the repository is looked up when it is used and not when the environment is
   * built.
   */
  local(): LocalRepository;
  isNetworkConnected(): Promise<boolean>;
  dialogs: Pick<MessageDialogGate, 'showErrorMessageDialog' | 'showNoInternetMessage'>;
  /** The app-wide instance of a ticket state holder. */
  holder<T>(key: LocatorKey<T>): T;
}

/**
 * Filled in one go by the first appHolder call that finds no cached instance; being empty is the
 * sign that this has not happened yet.
 */
const fallbackFactories = new Map<unknown, () => unknown>();
/**
 * Entries are never removed here, so a holder registered with the locator after its first use is
 * not picked up.
 */
const instances = new Map<unknown, unknown>();

/**
 * The registration is tested at each call, and the fallback runs only when there is none, so a
 * default service is not built needlessly.
 */
function fromLocator<T>(key: LocatorKey<T>, fallback: () => T): T {
  return isRegistered(key) ? get(key) : fallback();
}

const remote = () => fromLocator(RemoteRepository, () => new RemoteRepository(new RemoteDataSource(sharedApiClient())));
/**
 * Unregistered, each call builds another LocalRepository, so callers must not count on getting the
 * same object twice.
 */
const local = () => fromLocator(LocalRepository, () => new LocalRepository(new ObjectStoreDataSource()));

/**
 * The values are functions, so no service is made until a holder's factory asks for it. Each one
 * still prefers what the locator has registered.
 */
const defaultServices = new Map<unknown, () => unknown>([
  [RemoteRepository, remote],
  [LocalRepository, local],
  [CipherService, () => fromLocator(CipherService, getCipherService)],
  [PreferencesService, () => fromLocator(PreferencesService, getPreferencesService)],
]);

/** One instance of each holder for the whole app, made from the locator (or, unregistered, from the defaults). */
function appHolder<T>(key: LocatorKey<T>): T {
  // The cache comes before the locator: screens share a holder's loading state and answers, which
  // works only if they all get the same object.
  if (instances.has(key)) return instances.get(key) as T;
  if (fallbackFactories.size === 0) {
    registerTicketsServices({
      registerFactory: (k, create) => void fallbackFactories.set(k, create),
      get: <S>(k: LocatorKey<S>): S => {
        // A key outside the default services goes to the locator's own get.
        const made = defaultServices.get(k);
        return made ? (made() as S) : get(k);
      },
    });
  }
  // The locator wins over the default factory. A key known to neither gives undefined, which the
  // next line turns into an error.
  const instance = isRegistered(key) ? get(key) : (fallbackFactories.get(key)?.() as T | undefined);
  // Thrown before the instance is stored, so a failed lookup is not remembered.
  if (instance === undefined) throw new Error('Not a ticket state holder');
  instances.set(key, instance);
  return instance;
}

let dialogGate: MessageDialogGate | null = null;
/**
 * The gate is made for the first dialog and then kept, so later messages pass through the same
 * one.
 */
function defaultDialogs(): MessageDialogGate {
  dialogGate ??= new MessageDialogGate({
    preferences: getPreferencesService(),
    showDialog: (text, options) => showMessageDialog(text, { barrierDismissible: options.dismissible, onPressed: options.onButton }),
    closeDialog: () => void closeTopDialog(),
    publishModalShown: (shown) => modalShownStream.emit(shown),
    generalFailureText,
  });
  return dialogGate;
}

let current: TicketEnvironment | null = null;

export function ticketEnvironment(): TicketEnvironment {
  // Built on first use, so importing the module looks up no service. The cipher and preferences
  // found at that moment stay fixed, while local and holder look things up at each call.
  current ??= {
    cipher: fromLocator(CipherService, getCipherService),
    preferences: fromLocator(PreferencesService, getPreferencesService),
    clock,
    parkTimeZone: 'Europe/Madrid',
    rateLimitBus: getRateLimitEventBus(),
    local,
    isNetworkConnected: () => isNetworkConnected(),
    dialogs: {
      // The arrow functions put off making the gate until a message really has to be shown.
      showErrorMessageDialog: (message, options) => defaultDialogs().showErrorMessageDialog(message, options),
      showNoInternetMessage: (texts, options) => defaultDialogs().showNoInternetMessage(texts, options),
    },
    holder: appHolder,
  };
  return current;
}

/**
 * Changes add up: replacing the clock in one call and the cipher in the next leaves both replaced.
 * A part passed as undefined overwrites the earlier one too.
 */
export function configureTickets(change: Partial<TicketEnvironment>): void {
  current = { ...ticketEnvironment(), ...change };
}

/** The stored texts of the selected language that the ticket screens use. */
export function loadTicketTexts(): TicketTexts {
  // One try covers all the reads, so a failure in any of them gives up the whole set rather than
  // mixing stored and missing parts.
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
  // A failing store must not hide the refusal itself, so the error is only logged and the answer's
  // message is used.
  try {
    stored = readLanguageText(messageKey ?? '', ticketEnvironment().preferences.readSelectedLanguageId());
  } catch (error) {
    console.warn('The stored general texts could not be read; the answer\'s own message is shown:', error);
  }
  // An empty stored text counts as missing: with "" stored and the message "Ticket ID cannot be
  // found.", that message is returned.
  return stored !== null && stored !== '' ? stored : (message ?? '');
}

/** Hides the loader unless one of the ticket holders that share it is still loading. */
export function hideTicketLoaderIfIdle(busy: readonly { state: { isLoading: boolean } }[]): void {
  // The holder that has just finished must already have left its loading state, or it would itself
  // keep the loader up.
  if (busy.some((holder) => holder.state.isLoading)) return;
  hideLoader();
}

/** The holders whose loading keeps the shared loader up. */
export function ticketLoaderHolders() {
  // Asking for the holders also creates those not used yet; a new holder function given to
  // configureTickets is respected.
  const env = ticketEnvironment();
  return [env.holder(TicketByNumberHolder), env.holder(ExpressListHolder), env.holder(VoucherListHolder), env.holder(EntitlementListHolder)];
}
