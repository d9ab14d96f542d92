import type { DescMessage } from '@bufbuild/protobuf';

import { callEndpoint, callEndpointOrNone, type Endpoint } from '@/api/endpoints';
import { mapApiFailure } from '@/api/failures';
import { BaseResponseSchema, type BaseResponse } from '@/api/gen/Base/base_pb';
import type { HoldingReportResponseV3, HoldingTransactionResponse } from '@/api/gen/Holding/holding_pb';
import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { Query } from '@/api/query';
import { failure, type Result } from '@/api/result';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { HOLDINGS_ENDPOINTS, type LinkSection } from './HoldingsEndpoints';

/** Where the time of the last lots answer is kept. */
export const RESPONSE_DATE_KEY = 'responseDate';

/** The whole envelope of a call; an error envelope is the call's failure. */
async function envelopeOf(endpoint: Endpoint<DescMessage>, query?: Query): Promise<Result<BaseResponse>> {
  const r = await callEndpoint({ ...endpoint, answer: BaseResponseSchema }, query ? { query } : {});
  if (!r.ok) return r;
  const e = r.value.dataOrError;
  return e.case === 'error' ? failure(await mapApiFailure(e.value)) : r;
}

/** The holdings state holder's calls. An answer without data is success with null. */
export class HoldingsRepository {
  constructor(private readonly store: () => KeyValueStore) {}

  async fetchHoldingReport(): Promise<Result<HoldingReportResponseV3 | null>> {
    return callEndpointOrNone(HOLDINGS_ENDPOINTS.holdingReport);
  }

  /** The buy lots of one ISIN; the answer's "date" header is stored first ("" when it has none). */
  fetchHoldingTransactions(isin: string): Promise<Result<HoldingTransactionResponse | null>> {
    return callEndpointOrNone(HOLDINGS_ENDPOINTS.holdingTransactions, {
      query: { isin },
      onHeaders: (headers) => void this.store().set(RESPONSE_DATE_KEY, headers.date ?? ''),
    });
  }

  fetchNonPoaTransferUrl(section: LinkSection): Promise<Result<UrlResponse | null>> {
    return callEndpointOrNone(HOLDINGS_ENDPOINTS.nonPoaTransferUrl, { query: { section } });
  }

  fetchTransferStocksUrl(): Promise<Result<UrlResponse | null>> {
    return callEndpointOrNone(HOLDINGS_ENDPOINTS.transferStocksUrl);
  }

  fetchStockAvgPriceUrl(): Promise<Result<UrlResponse | null>> {
    return callEndpointOrNone(HOLDINGS_ENDPOINTS.stockAvgPriceUrl);
  }
}

/** The portfolio and baskets holders' calls; each answers the envelope, whose data the holders unpack. */
export class PortfolioRepository {
  fetchPortfolio(): Promise<Result<BaseResponse>> {
    return envelopeOf(HOLDINGS_ENDPOINTS.portfolio);
  }

  fetchBaskets(): Promise<Result<BaseResponse>> {
    return envelopeOf(HOLDINGS_ENDPOINTS.baskets);
  }

  fetchInvestedBaskets(): Promise<Result<BaseResponse>> {
    return envelopeOf(HOLDINGS_ENDPOINTS.investedBaskets);
  }

  fetchBasketHoldings(basketId: string): Promise<Result<BaseResponse>> {
    return envelopeOf(HOLDINGS_ENDPOINTS.basketHoldings, { basketId });
  }

  fetchNonPoaTransferUrl(section: LinkSection): Promise<Result<BaseResponse>> {
    return envelopeOf(HOLDINGS_ENDPOINTS.nonPoaTransferUrl, { section });
  }
}
