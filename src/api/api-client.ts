/** The back-end endpoint client: the transport with every endpoint group of ./endpoints composed in. */
import { ApiTransport } from './api-transport';
import type { HttpClient } from './http-client';
import { accountEndpoints, type AccountEndpoints } from './endpoints/account';
import { authEndpoints, type AuthEndpoints } from './endpoints/auth';
import { contentUpdateEndpoints, type ContentUpdateEndpoints } from './endpoints/content-update';
import { deviceEndpoints, type DeviceEndpoints } from './endpoints/device';
import type { FeedbackEndpoints } from './endpoints/feedback';
import { guideEndpoints, type GuideEndpoints } from './endpoints/guide';
import { messagingEndpoints, type MessagingEndpoints } from './endpoints/messaging';
import { parkContentEndpoints, type ParkContentEndpoints } from './endpoints/park-content';
import type { ProfileEndpoints } from './endpoints/profile';
import { socialEndpoints, type SocialEndpoints } from './endpoints/social';
import type { TicketEndpoints } from './endpoints/tickets';

/** One method per endpoint of the back end. */
export interface ApiEndpoints
  extends AuthEndpoints,
    ContentUpdateEndpoints,
    MessagingEndpoints,
    DeviceEndpoints,
    ParkContentEndpoints,
    AccountEndpoints,
    SocialEndpoints,
    ProfileEndpoints,
    GuideEndpoints,
    TicketEndpoints,
    FeedbackEndpoints {}

export interface ApiClient extends ApiTransport, ApiEndpoints {}

/** The names of a group's methods; the type check fails while one is missing. */
function methodNames<G>() {
  return <const N extends readonly (keyof G & string)[]>(
    ...names: N & ([Exclude<keyof G, N[number]>] extends [never] ? unknown : never)
  ): readonly (keyof G & string)[] => names;
}

// the groups of screens no first screen shows: their code, and the records it decodes, is fetched at their first call
const PROFILE_METHODS = methodNames<ProfileEndpoints>()(
  'userChangePassword',
  'updateApplicationUserDetail',
  'generateOtpApplicationUser',
  'resendOtpApplicationUser',
  'verifyOtpApplicationUser',
  'uploadApplicationUserImage',
  'removeApplicationProfilePic',
);
const TICKET_METHODS = methodNames<TicketEndpoints>()(
  'ticketList',
  'getTicketByNumber',
  'removeTicket',
  'checkTicketNumber',
  'linkTicket',
  'updateTicketGuest',
  'getRefreshEntitlementList',
  'getPullToRefreshEntitlementList',
  'refreshExpressList',
  'getPullToRefreshExpressList',
  'refreshVoucherList',
  'getEntitlementDetails',
  'getGuestBasedOnEntitlement',
  'addToCart',
  'getBookedEntitlementDetails',
  'cancelBooking',
);
const FEEDBACK_METHODS = methodNames<FeedbackEndpoints>()(
  'feedBackConfigList',
  'feedbackItemConfigList',
  'parkList',
  'appFeedbackList',
  'postFeedBack',
);

/** A group whose module is imported at its first call (again after a failed import); each method forwards to it. */
function lazyGroup<G extends object>(names: readonly (keyof G & string)[], load: () => Promise<G>): G {
  let loaded: Promise<G> | null = null;
  const group: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of names) {
    group[name] = async (...args) => {
      loaded ??= load().catch((error: unknown) => {
        loaded = null;
        throw error;
      });
      const target = await loaded;
      const method: unknown = Reflect.get(target, name);
      if (typeof method !== 'function') throw new TypeError(`endpoint ${name} is missing`);
      return Reflect.apply(method, target, args);
    };
  }
  // the names cover every method of G, checked by methodNames
  return group as unknown as G;
}

/** The client over an HTTP client; leaving out a group fails the type check, not a call at run time. */
export function composeApiClient(http: HttpClient): ApiClient {
  const transport = new ApiTransport(http);
  const endpoints: ApiEndpoints = {
    ...authEndpoints(transport),
    ...contentUpdateEndpoints(transport),
    ...messagingEndpoints(transport),
    ...deviceEndpoints(transport),
    ...parkContentEndpoints(transport),
    ...accountEndpoints(transport),
    ...socialEndpoints(transport),
    ...lazyGroup<ProfileEndpoints>(PROFILE_METHODS, async () => (await import('./endpoints/profile')).profileEndpoints(transport)),
    ...guideEndpoints(transport),
    ...lazyGroup<TicketEndpoints>(TICKET_METHODS, async () => (await import('./endpoints/tickets')).ticketEndpoints(transport)),
    ...lazyGroup<FeedbackEndpoints>(FEEDBACK_METHODS, async () => (await import('./endpoints/feedback')).feedbackEndpoints(transport)),
  };
  return Object.assign(transport, endpoints);
}
