// The ticket screens' names for their back-end calls on the remote repository.
import type {
  AddToCartRequest,
  CancelBookingRequest,
  CheckTicketNumberResponse,
  LinkTicketRequest,
  StatusOnlyResponse,
  TicketNumberRequest,
} from '@/api/endpoints/tickets';
import type { ApiListResponse, ApiResponse } from '@/api/envelope';
import { RemoteRepository } from '@/api/remote-data-source';
import type {
  BookedEntitlementDetailResponse,
  GetEntitlementDetailsResponse,
  GetEntitlementListResponse,
  GetExpressListResponse,
  GetGuestBasedDoEntitlement,
  GetTicketListResponse,
  GetVoucherListResponse,
} from '@/store/records/tickets';

/**
 * The promise is part of the alias, so the signatures below return it as it stands.
 */
type List<T> = Promise<ApiListResponse<T>>;

/**
 * Adds the method types to the existing class and creates nothing at run time; the bodies come
 * from the Object.assign below. A new call needs an entry in both places. The compiler does not
 * notice a method that is declared here but not assigned, and calling it would fail at run time.
 */
declare module '@/api/remote-data-source' {
  interface RemoteRepository {
    requestTicketList(): List<GetTicketListResponse>;
    requestTicketByNumber(request: TicketNumberRequest): Promise<ApiResponse<GetTicketListResponse>>;
    requestRemoveTicket(request: TicketNumberRequest): Promise<StatusOnlyResponse>;
    requestCheckTicketNumber(request: TicketNumberRequest): Promise<ApiResponse<CheckTicketNumberResponse>>;
    requestLinkTicket(request: LinkTicketRequest): Promise<ApiResponse<GetTicketListResponse>>;
    requestUpdateTicketGuest(request: LinkTicketRequest): Promise<ApiResponse<GetTicketListResponse>>;
    requestRefreshEntitlementList(ticketNumber: string): List<GetEntitlementListResponse>;
    /**
     * Entitlements and express passes each have a second call for a pull, which reaches another
     * endpoint than the normal refresh. Vouchers have just the one call.
     */
    requestPullToRefreshEntitlementList(ticketNumber: string): List<GetEntitlementListResponse>;
    requestRefreshExpressList(ticketNumber: string): List<GetExpressListResponse>;
    requestPullToRefreshExpressList(ticketNumber: string): List<GetExpressListResponse>;
    requestRefreshVoucherList(ticketNumber: string): List<GetVoucherListResponse>;
    /**
     * The id may be null, and the method passes it on unchanged, so a caller that needs a real id
     * has to check before calling.
     */
    requestEntitlementDetails(entitlementId: number | null): Promise<ApiResponse<GetEntitlementDetailsResponse>>;
    requestGuestBasedOnEntitlement(entitlementId: number | null): List<GetGuestBasedDoEntitlement>;
    requestAddToCart(request: AddToCartRequest): Promise<StatusOnlyResponse>;
    requestBookedEntitlementDetails(id: number | null): Promise<ApiResponse<BookedEntitlementDetailResponse>>;
    requestCancelBooking(request: CancelBookingRequest): Promise<StatusOnlyResponse>;
  }
}

// Runs once, when this module is first loaded, and changes the shared prototype, so repositories
// made earlier get the methods too. Code that calls them depends on this module having been
// loaded.
Object.assign(RemoteRepository.prototype, {
  // The this parameter is only a type and is not an argument for the caller. These must stay
  // methods and not arrow functions, because this has to be the repository that the call is made
  // on.
  requestTicketList(this: RemoteRepository) {
    return this.ticketList();
  },
  requestTicketByNumber(this: RemoteRepository, request: TicketNumberRequest) {
    return this.getTicketByNumber(request);
  },
  requestRemoveTicket(this: RemoteRepository, request: TicketNumberRequest) {
    return this.removeTicket(request);
  },
  requestCheckTicketNumber(this: RemoteRepository, request: TicketNumberRequest) {
    return this.checkTicketNumber(request);
  },
  requestLinkTicket(this: RemoteRepository, request: LinkTicketRequest) {
    return this.linkTicket(request);
  },
  requestUpdateTicketGuest(this: RemoteRepository, request: LinkTicketRequest) {
    return this.updateTicketGuest(request);
  },
  requestRefreshEntitlementList(this: RemoteRepository, ticketNumber: string) {
    return this.getRefreshEntitlementList(ticketNumber);
  },
  requestPullToRefreshEntitlementList(this: RemoteRepository, ticketNumber: string) {
    return this.getPullToRefreshEntitlementList(ticketNumber);
  },
  // The target names are not uniform: this one and the voucher refresh have no "get" in front,
  // while the entitlement refresh does. Check the name on the repository when adding a call, since
  // swapping refresh and pull would still compile where both return the same list type.
  requestRefreshExpressList(this: RemoteRepository, ticketNumber: string) {
    return this.refreshExpressList(ticketNumber);
  },
  requestPullToRefreshExpressList(this: RemoteRepository, ticketNumber: string) {
    return this.getPullToRefreshExpressList(ticketNumber);
  },
  requestRefreshVoucherList(this: RemoteRepository, ticketNumber: string) {
    return this.refreshVoucherList(ticketNumber);
  },
  requestEntitlementDetails(this: RemoteRepository, entitlementId: number | null) {
    return this.getEntitlementDetails(entitlementId);
  },
  requestGuestBasedOnEntitlement(this: RemoteRepository, entitlementId: number | null) {
    return this.getGuestBasedOnEntitlement(entitlementId);
  },
  requestAddToCart(this: RemoteRepository, request: AddToCartRequest) {
    return this.addToCart(request);
  },
  requestBookedEntitlementDetails(this: RemoteRepository, id: number | null) {
    return this.getBookedEntitlementDetails(id);
  },
  requestCancelBooking(this: RemoteRepository, request: CancelBookingRequest) {
    return this.cancelBooking(request);
  },
} satisfies Partial<RemoteRepository>);
