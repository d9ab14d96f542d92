import { getEndpoint, postEndpoint } from '@/api/endpoints';
import { AdviceCommentsSchema } from '@/api/gen/Advice/advice_pb';
import { MessageResponseSchema } from '@/api/gen/Base/base_pb';
import { AvailableMarginSchema } from '@/api/gen/User/user_pb';
import {
  OptionsTradeHistoryResponseSchema,
  TradeDetailsResponseSchema,
  file_ZelkoOptions_options,
} from '@/api/gen/ZelkoOptions/options_pb';
import { registerApiFiles } from '@/api/registry';

registerApiFiles(file_ZelkoOptions_options);

/** The strategy-trade calls; each send changes the client's trades, so none is ever answered from the cache. */
export const OPTION_TRADE_ENDPOINTS = {
  /** A `CustomOptionsPlaceOrder`. */
  placeCustomStrategy: postEndpoint('OptionsTrade/PlaceOrder/CustomStrategy', '1.0', MessageResponseSchema, { uncached: true }),
  /** One trade: "?id=…"; a pending trade is cancelled, any other exited. */
  exitOrder: postEndpoint('OptionsTrade/ExitOrder', '1.0', MessageResponseSchema, { uncached: true }),
  /** An `ExitAllRequest`. */
  exitOrders: postEndpoint('OptionsTrade/ExitOrders', '1.0', MessageResponseSchema, { uncached: true }),
  /** One trade's details: "?id=…". */
  tradeDetails: getEndpoint('OptionsReport/TradeDetails', '1.0', TradeDetailsResponseSchema),
  /** The trades of a type: "?type=" Open or Past. */
  tradeHistory: getEndpoint('OptionsReport/TradeHistory', '1.0', OptionsTradeHistoryResponseSchema),
  /** Shown as the client's money now: a failed refresh must not show a stale margin. */
  availableMargin: getEndpoint('User/AvailableMargin', '1.0', AvailableMarginSchema, { uncached: true }),
  /** A call's commentary: "?callId=…". */
  callComments: getEndpoint('Advice/OptionOrrin/CommentsByCall', '1.0', AdviceCommentsSchema),
} as const;
