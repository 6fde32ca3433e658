/** The back-end endpoint client: the transport with every endpoint group of ./endpoints composed in. */
import { ApiTransport } from './api-transport';
import type { HttpClient } from './http-client';
import { accountEndpoints, type AccountEndpoints } from './endpoints/account';
import { authEndpoints, type AuthEndpoints } from './endpoints/auth';
import { contentUpdateEndpoints, type ContentUpdateEndpoints } from './endpoints/content-update';
import { deviceEndpoints, type DeviceEndpoints } from './endpoints/device';
import { feedbackEndpoints, type FeedbackEndpoints } from './endpoints/feedback';
import { guideEndpoints, type GuideEndpoints } from './endpoints/guide';
import { messagingEndpoints, type MessagingEndpoints } from './endpoints/messaging';
import { parkContentEndpoints, type ParkContentEndpoints } from './endpoints/park-content';
import { profileEndpoints, type ProfileEndpoints } from './endpoints/profile';
import { socialEndpoints, type SocialEndpoints } from './endpoints/social';
import { ticketEndpoints, type TicketEndpoints } from './endpoints/tickets';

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
    ...profileEndpoints(transport),
    ...guideEndpoints(transport),
    ...ticketEndpoints(transport),
    ...feedbackEndpoints(transport),
  };
  return Object.assign(transport, endpoints);
}
