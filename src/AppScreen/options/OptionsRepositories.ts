import { callEndpoint, callEndpointOrNone } from '@/api/endpoints';
import { buildApiError } from '@/api/envelope';
import { anyHasValue } from '@/api/envelopeData';
import type { ApiError, BaseResponse } from '@/api/gen/Base/base_pb';
import type { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  CustomOptionsPlaceOrderSchema,
  ExitAllRequestSchema,
  OptionModifyOrderSchema,
  OptionsPlaceOrderSchema,
  StrategyRequestSchema,
  type AllOptionPots,
  type CombinedOptionsDashboard,
  type CustomOptionsPlaceOrder,
  type MarketPredictions,
  type OptionModifyOrder,
  type OptionsOrderResponse,
  type StrategyDetails,
} from '@/api/gen/ZelkoOptions/options_pb';
import { apiBody } from '@/api/request';
import { success, type Result } from '@/api/result';
import { createLogger } from '@/core/logging/logger';
import { buildOptionsPlaceOrder, type StrategyOrderValues } from './optionsMessages';
import { OPTIONS_ENDPOINTS } from './OptionsEndpoints';
import { scenarioRequestOf, type ScenarioInput } from './scenarioRefresh';

const log = createLogger('OptionsStore');

/** A decoded message and the back end's error, either or neither. */
export interface OptionsPair<T> {
  readonly message: T | null;
  readonly error: ApiError | null;
}

const EMPTY_PAIR: OptionsPair<never> = { message: null, error: null };

/** The rows that answer nothing on a failure: the failure is written to the debug log and the result stays a failure. */
function logged<T>(r: Result<T>): Result<T> {
  if (!r.ok) log.debug(`error in API:: ${r.failure.message || r.failure.title}`);
  return r;
}

/** The free-strategy condition as the back end reads it; every query value is percent-encoded on the way out. */
const freeStrategiesQuery = (condition: string) => ({ potType: 1, predictionType: 0, filterCondition: condition, top: 50 });

/** The options-store data calls: dashboard, strategy lists, strategy details, scenarios and votes. Keeps no state. */
export class OptionsDataRepository {
  fetchOptionsDashboard(): Promise<Result<CombinedOptionsDashboard | null>> {
    return callEndpointOrNone(OPTIONS_ENDPOINTS.dashboard, { query: { isVelmora: false } });
  }

  /** A market view (Bullish 1, Neutral 2, Bearish 3): its three free strategies. */
  async fetchStrategiesByView(view: number): Promise<Result<AllOptionPots | null>> {
    return logged(await callEndpointOrNone(OPTIONS_ENDPOINTS.strategies, { query: { potType: 1, predictionType: view, top: 3 } }));
  }

  /** The free strategies' view-all list under a filter chip's condition. */
  fetchFreeOptionStrategies(condition: string): Promise<Result<AllOptionPots | null>> {
    return this.fetchFilteredFreeStrategies(condition);
  }

  async fetchFilteredFreeStrategies(condition: string): Promise<Result<AllOptionPots | null>> {
    return logged(await callEndpointOrNone(OPTIONS_ENDPOINTS.strategies, { query: freeStrategiesQuery(condition) }));
  }

  /** One strategy; any failure, an error envelope included, is the empty pair. */
  async fetchStrategyDetails(id: string): Promise<OptionsPair<StrategyDetails>> {
    const r = logged(await callEndpointOrNone(OPTIONS_ENDPOINTS.strategyDetails, { query: { id, potType: 0 } }));
    return r.ok ? { message: r.value, error: null } : EMPTY_PAIR;
  }

  /** The envelope when its data holds a value, else none. */
  async fetchStrategyDetailsEnvelope(id: number): Promise<Result<BaseResponse | null>> {
    const r = await callEndpoint(OPTIONS_ENDPOINTS.strategyDetailsEnvelope, { query: { id, potType: 0 } });
    if (!r.ok) return r;
    const data = r.value.dataOrError;
    return success(data.case === 'data' && anyHasValue(data.value) ? r.value : null);
  }

  fetchStrategyDetailsByScrip(scripCode: number, exchange: Exchange, action: OrderAction): Promise<Result<BaseResponse>> {
    return callEndpoint(OPTIONS_ENDPOINTS.strategyDetailsByScrip, { query: { ScripCode: scripCode, Exchange: exchange, action } });
  }

  /** The scenario of the given lots, prices and legs; the envelope's data is a `StrategyResponse`. */
  requestScenarioRefresh(input: ScenarioInput): Promise<Result<BaseResponse>> {
    return callEndpoint(OPTIONS_ENDPOINTS.refreshScenario, { body: apiBody(StrategyRequestSchema, scenarioRequestOf(input)) });
  }

  async saveMarketPrediction(vote: number): Promise<Result<MarketPredictions | null>> {
    return logged(await callEndpointOrNone(OPTIONS_ENDPOINTS.savePrediction, { query: { type: vote } }));
  }
}

/**
 * The strategy-trade sends and trade details, for the store and the advisory calls alike. No send
 * is repeated after a time-out or a dropped connection: the order may have been placed.
 */
export class OptionsZuzavOepository {
  /** A strategy order: (answer, none), or on any failure (none, an error carrying the failure's text). */
  async placeOptionsStrategyOrder(order: StrategyOrderValues): Promise<OptionsPair<OptionsOrderResponse>> {
    const r = logged(
      await callEndpointOrNone(OPTIONS_ENDPOINTS.placeOrder, { body: apiBody(OptionsPlaceOrderSchema, buildOptionsPlaceOrder(order)) }),
    );
    if (r.ok) return { message: r.value, error: null };
    return { message: null, error: buildApiError({ errorCode: r.failure.title, errorMessage: r.failure.message }) };
  }

  placeCustomStrategyOrder(order: CustomOptionsPlaceOrder): Promise<Result<BaseResponse>> {
    return callEndpoint(OPTIONS_ENDPOINTS.placeCustomStrategy, { body: apiBody(CustomOptionsPlaceOrderSchema, order) });
  }

  modifyOptionsTrade(body: OptionModifyOrder): Promise<Result<BaseResponse>> {
    return callEndpoint(OPTIONS_ENDPOINTS.modifyOrder, { body: apiBody(OptionModifyOrderSchema, body) });
  }

  exitOptionsTrade(id: string): Promise<Result<BaseResponse>> {
    return callEndpoint(OPTIONS_ENDPOINTS.exitOrder, { query: { id } });
  }

  exitAllOptionsTrades(ids: readonly string[]): Promise<Result<BaseResponse>> {
    return callEndpoint(OPTIONS_ENDPOINTS.exitOrders, { body: apiBody(ExitAllRequestSchema, { id: [...ids] }) });
  }

  fetchOptionsTradeDetails(id: string): Promise<Result<BaseResponse>> {
    return callEndpoint(OPTIONS_ENDPOINTS.tradeDetails, { query: { id } });
  }

  fetchAdvisoryTradeDetails(id: string): Promise<Result<BaseResponse>> {
    return callEndpoint(OPTIONS_ENDPOINTS.tradeDetails, { query: { id } });
  }
}
