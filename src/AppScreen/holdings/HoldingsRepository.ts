import { callEndpointOrNone } from '@/api/endpoints';
import type { BasketResponse, BasketResponseV3 } from '@/api/gen/Basket/basket_pb';
import type { InvestedBasketResponseV3 } from '@/api/gen/Basket/invested_pb';
import type { HoldingReportResponseV3, HoldingTransactionResponse } from '@/api/gen/Holding/holding_pb';
import type { PortfolioResponseV3 } from '@/api/gen/Portfolio/portfolio_pb';
import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { Result } from '@/api/result';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { HOLDINGS_ENDPOINTS, type LinkSection } from './HoldingsEndpoints';

/** Where the time of the last lots answer is kept. */
export const RESPONSE_DATE_KEY = 'responseDate';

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

/** The portfolio and baskets holders' calls. An answer without data is success with null. */
export class PortfolioRepository {
  fetchPortfolio(): Promise<Result<PortfolioResponseV3 | null>> {
    return callEndpointOrNone(HOLDINGS_ENDPOINTS.portfolio);
  }

  fetchBaskets(): Promise<Result<BasketResponse | null>> {
    return callEndpointOrNone(HOLDINGS_ENDPOINTS.baskets);
  }

  fetchInvestedBaskets(): Promise<Result<BasketResponseV3 | null>> {
    return callEndpointOrNone(HOLDINGS_ENDPOINTS.investedBaskets);
  }

  fetchBasketHoldings(basketId: string): Promise<Result<InvestedBasketResponseV3 | null>> {
    return callEndpointOrNone(HOLDINGS_ENDPOINTS.basketHoldings, { query: { basketId } });
  }

  fetchNonPoaTransferUrl(section: LinkSection): Promise<Result<UrlResponse | null>> {
    return callEndpointOrNone(HOLDINGS_ENDPOINTS.nonPoaTransferUrl, { query: { section } });
  }
}
