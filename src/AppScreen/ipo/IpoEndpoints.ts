import { getEndpoint, postEndpoint } from '@/api/endpoints';
import {
  BidDetailsSchema,
  IpoDashboardResponseSchema,
  IpoDetailResponseSchema,
  IpoOfsOrderResponseSchema,
  IpoOrderResponseSchema,
  file_IpoOfsModels_ipo,
} from '@/api/gen/IpoOfsModels/ipo_pb';
import { registerApiFiles } from '@/api/registry';

registerApiFiles(file_IpoOfsModels_ipo);

// Every IPO reading is uncached: the cache may answer a failed call with a stored copy, and a status
// or a window must be current.
export const IPO_ENDPOINTS = {
  /** The issues by group: current, upcoming, recently closed, listed. */
  list: getEndpoint('Ipo/List', '1.0', IpoDashboardResponseSchema, { uncached: true }),
  /** One bid of the client: "?OrderNo=…&issueId=…". */
  orderDetail: getEndpoint('Ipo/OrderDetail', '1.0', IpoOrderResponseSchema, { uncached: true }),
  /** One issue: "?issueId=…&isActive=…" (1 while it is open for bids). */
  detail: getEndpoint('Ipo/Detail', '1.0', IpoDetailResponseSchema, { uncached: true }),
  /** The bids of one application: "?OrderID=…&IssueID=…". */
  bidDetail: getEndpoint('Ipo/BidDetail', '1.0', BidDetailsSchema, { uncached: true }),
  /** The client's applications. */
  orders: getEndpoint('Ipo/Orders', '1.0', IpoOrderResponseSchema, { uncached: true }),
  /** A new application: an `IpoPlaceOrderRequest`. */
  placeOrder: postEndpoint('Ipo/PlaceOrder', '1.0', IpoOfsOrderResponseSchema, { uncached: true, once: true }),
  /** New bids for an application: an `IpoModifyOrderRequest`. */
  modifyOrder: postEndpoint('Ipo/ModifyOrder', '1.0', IpoOfsOrderResponseSchema, { uncached: true, once: true }),
  /** Withdraws a bid: an `OrderCancelRequest`; errorCode "100" or "0" of the answer is a success. */
  cancelOrder: postEndpoint('Ipo/CancelOrder', '1.0', IpoOfsOrderResponseSchema, { uncached: true, once: true }),
} as const;
