import { getEndpoint, postEndpoint } from '@/api/endpoints';
import { BaseResponseSchema } from '@/api/gen/Base/base_pb';
import { AvailableMarginSchema } from '@/api/gen/User/user_pb';
import {
  AllOptionPotsSchema,
  CombinedOptionsDashboardSchema,
  MarketPredictionsSchema,
  OptionsOrderResponseSchema,
  OptionsTradeHistoryResponseSchema,
  StrategyDetailsSchema,
  file_ZelkoOptions_options,
} from '@/api/gen/ZelkoOptions/options_pb';
import { registerApiFiles } from '@/api/registry';

registerApiFiles(file_ZelkoOptions_options);

/**
 * Every call of the options store and of the strategy trades, one row each. Rows answering
 * `BaseResponse` hand the caller the whole envelope, error envelope included. Sends that change the
 * client's trades are never answered from the cache.
 */
export const OPTIONS_ENDPOINTS = {
  /** "?isVelmora=false". */
  dashboard: getEndpoint('OptionsData/Dashboard', '1.0', CombinedOptionsDashboardSchema),
  /** potType, predictionType, filterCondition, top. */
  strategies: getEndpoint('OptionsData/Strategies', '1.0', AllOptionPotsSchema),
  /** "?id=…&potType=0". */
  strategyDetails: getEndpoint('OptionsData/StrategyDetails', '1.0', StrategyDetailsSchema, { uncached: true }),
  strategyDetailsEnvelope: getEndpoint('OptionsData/StrategyDetails', '1.0', BaseResponseSchema, { uncached: true }),
  /** ScripCode, Exchange, action. */
  strategyDetailsByScrip: getEndpoint('OptionsData/StrategyDetails/Scrip', '1.0', BaseResponseSchema, { uncached: true }),
  /** A `StrategyRequest`; the answer's data is a `StrategyResponse`. */
  refreshScenario: postEndpoint('OptionsData/RefreshScenario', '1.0', BaseResponseSchema, { uncached: true }),
  /** "type=" the vote. */
  savePrediction: postEndpoint('OptionsData/SavePrediction', '1.0', MarketPredictionsSchema, { uncached: true }),
  /** An `OptionsPlaceOrder`. */
  placeOrder: postEndpoint('OptionsTrade/PlaceOrder', '1.0', OptionsOrderResponseSchema, { uncached: true, once: true }),
  /** A `CustomOptionsPlaceOrder`; the answer's data is an `OptionsOrderResponse`. */
  placeCustomStrategy: postEndpoint('OptionsTrade/PlaceOrder/CustomStrategy', '1.0', BaseResponseSchema, { uncached: true, once: true }),
  /** An `OptionModifyOrder`. */
  modifyOrder: postEndpoint('OptionsTrade/ModifyOrder', '1.0', BaseResponseSchema, { uncached: true, once: true }),
  /** One trade: "?id=…"; a pending trade is cancelled, any other exited. */
  exitOrder: postEndpoint('OptionsTrade/ExitOrder', '1.0', BaseResponseSchema, { uncached: true, once: true }),
  /** An `ExitAllRequest`. */
  exitOrders: postEndpoint('OptionsTrade/ExitOrders', '1.0', BaseResponseSchema, { uncached: true, once: true }),
  /** One trade's details, "?id=…", for the store and for the advisory calls alike. */
  tradeDetails: getEndpoint('OptionsReport/TradeDetails', '1.0', BaseResponseSchema, { uncached: true }),
  /** The trades of a type: "?type=" Open or Past. */
  tradeHistory: getEndpoint('OptionsReport/TradeHistory', '1.0', OptionsTradeHistoryResponseSchema),
  /** The advisory trades of a type: "?type=…&source=OptionOrrin"; fresh every time, their P&L moves. */
  advisoryTradeHistory: getEndpoint('OptionsReport/TradeHistory', '1.0', BaseResponseSchema, { uncached: true }),
  /** Shown as the client's money now: a failed refresh must not show a stale margin. */
  availableMargin: getEndpoint('User/AvailableMargin', '1.0', AvailableMarginSchema, { uncached: true }),
} as const;
