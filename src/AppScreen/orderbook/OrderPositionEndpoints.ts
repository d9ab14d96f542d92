/*
 * Describes the trade tab's server calls as a table, tying each one to its HTTP method, path, API
 * version and the protobuf schema that decodes its answer. Importing the module also registers the
 * generated descriptors behind the order and position messages. The report calls opt out of
 * caching one by one with `uncached`, while the two quote calls keep the endpoint helpers'
 * default.
 */
import { getEndpoint, postEndpoint } from '@/api/endpoints';
import { file_NetPositions_netPositions, PositionResponseSchema } from '@/api/gen/NetPositions/netPositions_pb';
import {
  file_OrderBook_orderBook,
  OrderDetailEntrySchema,
  OrderDetailResponseSchema,
  OrderReportResponseSchema,
  TradeHistoryResponseSchema,
} from '@/api/gen/OrderBook/orderBook_pb';
import {
  file_OrderPositionModels_orderPositionModels,
  OrderPositionResponseSchema,
} from '@/api/gen/OrderPositionModels/orderPositionModels_pb';
import { ScripExchangeResponseSchema, ScripQuoteListSchema } from '@/api/gen/Quote/quote_pb';
import { registerApiFiles } from '@/api/registry';

// Runs once, when the module is first imported and before the table below is built, so code that
// can reach these endpoints has already registered the three descriptors.
registerApiFiles(file_OrderBook_orderBook, file_NetPositions_netPositions, file_OrderPositionModels_orderPositionModels);

/** Every call of the trade tab: its orders, positions and their details. Order data is never answered from the cache. */
export const ORDER_POSITION_ENDPOINTS = {
  orderReport: getEndpoint('DedevovReport/OrderReport', '3.0', OrderReportResponseSchema, { uncached: true }),
  orderDetail: getEndpoint('DedevovReport/OrderDetail', '1.0', OrderDetailEntrySchema, { uncached: true }),
  orderDetails: postEndpoint('DedevovReport/OrderDetails', '1.0', OrderDetailResponseSchema, { uncached: true }),
  tradeHistory: getEndpoint('DedevovReport/TradeHistory', '1.0', TradeHistoryResponseSchema, { uncached: true }),
  netPositions: getEndpoint('DedevovReport/NetPosition', '3.0', PositionResponseSchema, { uncached: true }),
  positionDetail: getEndpoint('DedevovReport/NetPosition/Detail', '1.0', OrderPositionResponseSchema, { uncached: true }),
  scripExchanges: getEndpoint('Quote/Exchanges', '1.0', ScripExchangeResponseSchema),
  scripQuoteList: postEndpoint('Quote/List', '1.0', ScripQuoteListSchema),
} as const;
