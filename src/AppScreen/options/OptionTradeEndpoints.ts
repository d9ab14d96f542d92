import { getEndpoint, postEndpoint } from '@/api/endpoints';
import { MessageResponseSchema } from '@/api/gen/Base/base_pb';
import { TradeDetailsResponseSchema, file_ZelkoOptions_options } from '@/api/gen/ZelkoOptions/options_pb';
import { registerApiFiles } from '@/api/registry';

registerApiFiles(file_ZelkoOptions_options);

/** The strategy-trade sends; each changes the client's trades, so none is ever answered from the cache. */
export const OPTION_TRADE_ENDPOINTS = {
  /** A `CustomOptionsPlaceOrder`. */
  placeCustomStrategy: postEndpoint('OptionsTrade/PlaceOrder/CustomStrategy', '1.0', MessageResponseSchema, { uncached: true }),
  /** One trade: "?id=…"; a pending trade is cancelled, any other exited. */
  exitOrder: postEndpoint('OptionsTrade/ExitOrder', '1.0', MessageResponseSchema, { uncached: true }),
  /** An `ExitAllRequest`. */
  exitOrders: postEndpoint('OptionsTrade/ExitOrders', '1.0', MessageResponseSchema, { uncached: true }),
  /** One trade's details: "?id=…". */
  tradeDetails: getEndpoint('OptionsReport/TradeDetails', '1.0', TradeDetailsResponseSchema),
} as const;
