import { callEndpointOrNone } from '@/api/endpoints';
import type { FiiDiiResponse, MarketEquityResponse, MarketOverviewV2 } from '@/api/gen/Markets/markets_pb';
import type { Result } from '@/api/result';
import { MARKETS_ENDPOINTS } from './MarketsEndpoints';

/** The equity list types of "Markets/Equity". */
export type EquityListType =
  | 'Gainers'
  | 'Losers'
  | 'ActiveByVolume'
  | 'ActiveByValue'
  | 'YearHigh'
  | 'YearLow'
  | 'BulkDeal'
  | 'BlockDeal'
  | 'OnlyBuyers'
  | 'OnlySellers';

export type FiiDiiType = 'Fii' | 'Dii';

/** Each answer is a failure, or success with the message (null when the envelope held no data). */
export interface MarketsRepository {
  fetchMarketOverview(): Promise<Result<MarketOverviewV2 | null>>;
  fetchMarketEquityList(type: EquityListType): Promise<Result<MarketEquityResponse | null>>;
  fetchMarketEquityTopList(type: EquityListType): Promise<Result<MarketEquityResponse | null>>;
  fetchFiiDii(type: FiiDiiType): Promise<Result<FiiDiiResponse | null>>;
}

/** The limit of a list request: none for the only-buyers and only-sellers lists, ten otherwise. */
export function topLimitSuffix(listType: string): string {
  return listType.includes('OnlyBuyer') || listType.includes('OnlySeller') ? '' : '&top=10';
}

/** The markets calls over the app's request routine; never throws. */
export class HttpMarketsRepository implements MarketsRepository {
  fetchMarketOverview(): Promise<Result<MarketOverviewV2 | null>> {
    return callEndpointOrNone(MARKETS_ENDPOINTS.overview);
  }

  fetchMarketEquityList(type: EquityListType): Promise<Result<MarketEquityResponse | null>> {
    return callEndpointOrNone(MARKETS_ENDPOINTS.equity, { query: { type, exchangeCode: 'Nse' } });
  }

  fetchMarketEquityTopList(type: EquityListType): Promise<Result<MarketEquityResponse | null>> {
    const limited = topLimitSuffix(type) !== '';
    return callEndpointOrNone(MARKETS_ENDPOINTS.equity, {
      query: limited ? { type, exchangeCode: 'Nse', top: 10 } : { type, exchangeCode: 'Nse' },
    });
  }

  fetchFiiDii(type: FiiDiiType): Promise<Result<FiiDiiResponse | null>> {
    return callEndpointOrNone(MARKETS_ENDPOINTS.fiiDii, { query: { type, fiiType: 'Equity' } });
  }
}
