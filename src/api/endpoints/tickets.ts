/** The member's ticket wallet, the pass lists of a ticket, time-slot booking and cancellation. */
import { JsonReader, type JsonObject } from '@/lib/json';
import {
  BookedEntitlementDetailResponse,
  GetEntitlementDetailsResponse,
  GetEntitlementListResponse,
  GetExpressListResponse,
  GetGuestBasedDoEntitlement,
  GetTicketListResponse,
  GetVoucherListResponse,
} from '@/store/records/tickets';
import type { ApiTransport } from '../api-transport';
import type { ApiListResponse, ApiResponse } from '../envelope';

const TICKET = '/api/v2/Ticket/';
export const TicketPaths = {
  ticketList: `${TICKET}TicketList`,
  getTicketByNumber: `${TICKET}GetTicketByNumber`,
  removeTicket: `${TICKET}RemoveTicket`,
  checkTicketNumber: `${TICKET}CheckTicketNumber`,
  linkTicket: `${TICKET}LinkTicket`,
  updateTicketGuest: `${TICKET}UpdateTicketGuest`,
  refreshEntitlementList: `${TICKET}GetRefreshEntitlementList`,
  pullToRefreshEntitlementList: `${TICKET}GetPullToRefreshEntitlementList`,
  refreshExpressList: `${TICKET}RefreshExpressList`,
  pullToRefreshExpressList: `${TICKET}GetPullToRefreshExpressList`,
  refreshVoucherList: `${TICKET}RefreshVoucherList`,
  entitlementDetails: `${TICKET}GetEntitlementDetails`,
  guestBasedOnEntitlement: `${TICKET}GetGuestBasedOnEntitlement`,
  addToCart: `${TICKET}AddToCart`,
  bookedEntitlementDetails: `${TICKET}GetBookedEntitlementDetails`,
  cancelBooking: `${TICKET}CancelBooking`,
} as const;

/** The body of GetTicketByNumber, RemoveTicket and CheckTicketNumber: one (encrypted) ticket number. */
export interface TicketNumberRequest {
  ticketNumber: string | null;
}

export function encodeTicketNumberBody(request: TicketNumberRequest): Record<string, unknown> {
  return { TicketNumber: request.ticketNumber };
}

/** The back end's verdict on a ticket code before it is linked. */
export interface CheckTicketNumberResponse {
  isLinked: boolean | null;
  ticketId: string | null;
  ticketCategory: string | null;
}

export const CheckTicketNumberResponse = {
  fromJson(json: JsonObject): CheckTicketNumberResponse {
    const r = new JsonReader(json);
    return { isLinked: r.optBool('IsLinked'), ticketId: r.optString('TicketId'), ticketCategory: r.optString('TicketCategory') };
  },
  toJson(value: CheckTicketNumberResponse): Record<string, unknown> {
    return { IsLinked: value.isLinked, TicketId: value.ticketId, TicketCategory: value.ticketCategory };
  },
};

/** The body of LinkTicket and UpdateTicketGuest; every value is already encrypted. */
export interface LinkTicketRequest {
  ticketNumber: string;
  guestName: string;
  /** Left out of the body when absent (the guest update sends none). */
  ticketId?: string;
}

export function encodeLinkTicketBody(request: LinkTicketRequest): Record<string, unknown> {
  const body: Record<string, unknown> = { TicketNumber: request.ticketNumber, GuestName: request.guestName };
  if (request.ticketId !== undefined) body['TicketId'] = request.ticketId;
  return body;
}

export interface AddToCartRequest {
  entitlementIds: readonly number[];
  slotId: number | null;
}

export function encodeAddToCartBody(request: AddToCartRequest): Record<string, unknown> {
  return { EntitlementIds: [...request.entitlementIds], SlotId: request.slotId };
}

/** Both cancelling screens send the one entitlement id of the booking, or null when the row has none. */
export interface CancelBookingRequest {
  entitlementIds: number | null;
}

export function encodeCancelBookingBody(request: CancelBookingRequest): Record<string, unknown> {
  return { entitlementIds: request.entitlementIds };
}

/** An answer whose payload nobody reads: only its status and texts are decoded, so any payload passes. */
export type StatusOnlyResponse = ApiResponse<never>;

function statusOnly(body: unknown): StatusOnlyResponse {
  const r = new JsonReader(body);
  return {
    statusCode: r.optInt('StatusCode'),
    message: r.optString('Message'),
    messageKey: r.optString('MessageKey'),
    customCode: r.optInt('CustomCode'),
    data: null,
    result: null,
  };
}

const ticketOf = (json: JsonObject) => GetTicketListResponse.fromJson(json);
const entitlementOf = (json: JsonObject) => GetEntitlementListResponse.fromJson(json);
const expressOf = (json: JsonObject) => GetExpressListResponse.fromJson(json);
const voucherOf = (json: JsonObject) => GetVoucherListResponse.fromJson(json);

export interface TicketEndpoints {
  /** GET the member's linked tickets under "Data". */
  ticketList(): Promise<ApiListResponse<GetTicketListResponse>>;
  /** POST one ticket's current record, asked for by its stored (encrypted) number. */
  getTicketByNumber(request: TicketNumberRequest): Promise<ApiResponse<GetTicketListResponse>>;
  /** DELETE a ticket from the member's wallet. */
  removeTicket(request: TicketNumberRequest): Promise<StatusOnlyResponse>;
  /** POST a code to be checked before it is linked. */
  checkTicketNumber(request: TicketNumberRequest): Promise<ApiResponse<CheckTicketNumberResponse>>;
  /** POST: links a checked ticket with its guest's name; answers with the linked ticket. */
  linkTicket(request: LinkTicketRequest): Promise<ApiResponse<GetTicketListResponse>>;
  /** POST: renames a linked ticket's guest; answers with the updated ticket. */
  updateTicketGuest(request: LinkTicketRequest): Promise<ApiResponse<GetTicketListResponse>>;
  getRefreshEntitlementList(ticketNumber: string | null): Promise<ApiListResponse<GetEntitlementListResponse>>;
  getPullToRefreshEntitlementList(ticketNumber: string | null): Promise<ApiListResponse<GetEntitlementListResponse>>;
  refreshExpressList(ticketNumber: string | null): Promise<ApiListResponse<GetExpressListResponse>>;
  getPullToRefreshExpressList(ticketNumber: string | null): Promise<ApiListResponse<GetExpressListResponse>>;
  refreshVoucherList(ticketNumber: string | null): Promise<ApiListResponse<GetVoucherListResponse>>;
  /** GET one entitlement's detail with its time slots. */
  getEntitlementDetails(entitlementId: number | null): Promise<ApiResponse<GetEntitlementDetailsResponse>>;
  /** GET the guests that can be booked on an entitlement. */
  getGuestBasedOnEntitlement(entitlementId: number | null): Promise<ApiListResponse<GetGuestBasedDoEntitlement>>;
  /** POST a booking of a slot for the chosen guests' entitlements. */
  addToCart(request: AddToCartRequest): Promise<StatusOnlyResponse>;
  getBookedEntitlementDetails(id: number | null): Promise<ApiResponse<BookedEntitlementDetailResponse>>;
  cancelBooking(request: CancelBookingRequest): Promise<StatusOnlyResponse>;
}

const numberQuery = (ticketNumber: string | null) => ({ TicketNumber: ticketNumber });
const idQuery = (id: number | null) => ({ Id: id });

export function ticketEndpoints(api: ApiTransport): TicketEndpoints {
  return {
    ticketList() {
      return api.requestList({ method: 'GET', path: TicketPaths.ticketList }, ticketOf);
    },
    getTicketByNumber(request: TicketNumberRequest) {
      return api.request({ method: 'POST', path: TicketPaths.getTicketByNumber, body: encodeTicketNumberBody(request) }, ticketOf);
    },
    removeTicket(request: TicketNumberRequest) {
      return api.send({ method: 'DELETE', path: TicketPaths.removeTicket, body: encodeTicketNumberBody(request) }, statusOnly);
    },
    checkTicketNumber(request: TicketNumberRequest) {
      return api.request(
        { method: 'POST', path: TicketPaths.checkTicketNumber, body: encodeTicketNumberBody(request) },
        CheckTicketNumberResponse.fromJson,
      );
    },
    linkTicket(request: LinkTicketRequest) {
      return api.request({ method: 'POST', path: TicketPaths.linkTicket, body: encodeLinkTicketBody(request) }, ticketOf);
    },
    updateTicketGuest(request: LinkTicketRequest) {
      const { ticketNumber, guestName } = request;
      return api.request(
        { method: 'POST', path: TicketPaths.updateTicketGuest, body: encodeLinkTicketBody({ ticketNumber, guestName }) },
        ticketOf,
      );
    },
    getRefreshEntitlementList(ticketNumber: string | null) {
      return api.requestList({ method: 'GET', path: TicketPaths.refreshEntitlementList, query: numberQuery(ticketNumber) }, entitlementOf);
    },
    getPullToRefreshEntitlementList(ticketNumber: string | null) {
      return api.requestList(
        { method: 'GET', path: TicketPaths.pullToRefreshEntitlementList, query: numberQuery(ticketNumber) },
        entitlementOf,
      );
    },
    refreshExpressList(ticketNumber: string | null) {
      return api.requestList({ method: 'GET', path: TicketPaths.refreshExpressList, query: numberQuery(ticketNumber) }, expressOf);
    },
    getPullToRefreshExpressList(ticketNumber: string | null) {
      return api.requestList({ method: 'GET', path: TicketPaths.pullToRefreshExpressList, query: numberQuery(ticketNumber) }, expressOf);
    },
    refreshVoucherList(ticketNumber: string | null) {
      return api.requestList({ method: 'GET', path: TicketPaths.refreshVoucherList, query: numberQuery(ticketNumber) }, voucherOf);
    },
    getEntitlementDetails(entitlementId: number | null) {
      return api.request({ method: 'GET', path: TicketPaths.entitlementDetails, query: idQuery(entitlementId) }, (json) =>
        GetEntitlementDetailsResponse.fromJson(json),
      );
    },
    getGuestBasedOnEntitlement(entitlementId: number | null) {
      return api.requestList({ method: 'GET', path: TicketPaths.guestBasedOnEntitlement, query: idQuery(entitlementId) }, (json) =>
        GetGuestBasedDoEntitlement.fromJson(json),
      );
    },
    addToCart(request: AddToCartRequest) {
      return api.send({ method: 'POST', path: TicketPaths.addToCart, body: encodeAddToCartBody(request) }, statusOnly);
    },
    getBookedEntitlementDetails(id: number | null) {
      return api.request({ method: 'GET', path: TicketPaths.bookedEntitlementDetails, query: idQuery(id) }, (json) =>
        BookedEntitlementDetailResponse.fromJson(json),
      );
    },
    cancelBooking(request: CancelBookingRequest) {
      return api.send({ method: 'POST', path: TicketPaths.cancelBooking, body: encodeCancelBookingBody(request) }, statusOnly);
    },
  };
}
