/** The record classes of the member and ticket records, each exported under its entity name. */
export { BookedEntitlementDetailResponse, GuestList } from './booked-entitlement';
export { GetCountryListResponse, GetFeedbackTypeListResponse } from './countries-feedback-types';
export { EntitlementDetail, GetEntitlementDetailsResponse, GetGuestBasedDoEntitlement, Timeslots } from './entitlement-details';
export { GetTicketListResponse } from './linked-ticket';
export { GetProfileResponse } from './member-profile';
export { BookedEntitlementDetails, EntitlementBookedResponse, GetEntitlementImage, GetFeedbackIconData } from './schema-only';
export { GetEntitlementListResponse, GetExpressListResponse, GetVoucherListResponse } from './ticket-passes';
