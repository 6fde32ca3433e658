import type { RecordClasses } from '../record-class';
import { BookedEntitlementDetailResponse, GuestList } from './booked-entitlement';
import { GetCountryListResponse, GetFeedbackTypeListResponse } from './countries-feedback-types';
import {
  EntitlementDetail,
  GetEntitlementDetailsResponse,
  GetGuestBasedDoEntitlement,
  Timeslots,
} from './entitlement-details';
import { GetTicketListResponse } from './linked-ticket';
import { GetProfileResponse } from './member-profile';
import {
  BookedEntitlementDetails,
  EntitlementBookedResponse,
  GetEntitlementImage,
  GetFeedbackIconData,
} from './schema-only';
import { GetEntitlementListResponse, GetExpressListResponse, GetVoucherListResponse } from './ticket-passes';

export { feedbackIconPath } from './countries-feedback-types';
export {
  BookedEntitlementDetailResponse,
  BookedEntitlementDetails,
  EntitlementBookedResponse,
  EntitlementDetail,
  GetCountryListResponse,
  GetEntitlementDetailsResponse,
  GetEntitlementImage,
  GetEntitlementListResponse,
  GetExpressListResponse,
  GetFeedbackIconData,
  GetFeedbackTypeListResponse,
  GetGuestBasedDoEntitlement,
  GetProfileResponse,
  GetTicketListResponse,
  GetVoucherListResponse,
  GuestList,
  Timeslots,
};

/** Record classes of this group, by entity name; the store uses them to make objects it reads. */
export const ticketsRecordClasses: RecordClasses = {
  BookedEntitlementDetailResponse,
  BookedEntitlementDetails,
  EntitlementBookedResponse,
  EntitlementDetail,
  GetCountryListResponse,
  GetEntitlementDetailsResponse,
  GetEntitlementImage,
  GetEntitlementListResponse,
  GetExpressListResponse,
  GetFeedbackIconData,
  GetFeedbackTypeListResponse,
  GetGuestBasedDoEntitlement,
  GetProfileResponse,
  GetTicketListResponse,
  GetVoucherListResponse,
  GuestList,
  Timeslots,
};
