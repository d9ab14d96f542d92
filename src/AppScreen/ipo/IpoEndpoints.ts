import { getEndpoint, postEndpoint } from '@/api/endpoints';
import {
  IpoDetailResponseSchema,
  IpoOfsOrderResponseSchema,
  IpoOrderResponseSchema,
  file_IpoOfsModels_ipo,
} from '@/api/gen/IpoOfsModels/ipo_pb';
import { registerApiFiles } from '@/api/registry';

registerApiFiles(file_IpoOfsModels_ipo);

export const IPO_ENDPOINTS = {
  /** One bid of the client: "?OrderNo=…&issueId=…". */
  orderDetail: getEndpoint('Ipo/OrderDetail', '1.0', IpoOrderResponseSchema),
  /** One issue: "?issueId=…&isActive=…" (1 while it is open for bids). */
  detail: getEndpoint('Ipo/Detail', '1.0', IpoDetailResponseSchema),
  /** Withdraws a bid: an `OrderCancelRequest`; errorCode "100" or "0" of the answer is a success. */
  cancelOrder: postEndpoint('Ipo/CancelOrder', '1.0', IpoOfsOrderResponseSchema, { uncached: true }),
} as const;
