import { getEndpoint } from '@/api/endpoints';
import { BasketResponseSchema, BasketResponseV3Schema, file_Basket_basket } from '@/api/gen/Basket/basket_pb';
import { InvestedBasketResponseV3Schema, file_Basket_invested } from '@/api/gen/Basket/invested_pb';
import { HoldingReportResponseV3Schema, HoldingTransactionResponseSchema, file_Holding_holding } from '@/api/gen/Holding/holding_pb';
import { PortfolioResponseV3Schema, file_Portfolio_portfolio } from '@/api/gen/Portfolio/portfolio_pb';
import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { registerApiFiles } from '@/api/registry';

registerApiFiles(file_Holding_holding, file_Portfolio_portfolio, file_Basket_basket, file_Basket_invested);

/** The holdings area's calls; all GET without a body. */
export const HOLDINGS_ENDPOINTS = {
  holdingReport: getEndpoint('DedevovReport/HoldingReport', '3.1', HoldingReportResponseV3Schema),
  /** Query "isin"; the answer's "date" header is kept as the time of the lots. An error envelope shows the generic text. */
  holdingTransactions: getEndpoint('DedevovReport/holding/Transactions', '1.0', HoldingTransactionResponseSchema, {
    failureMapping: 'errorCategory',
  }),
  /** Query "section": "Mtf", "Pledge" or "TransferToSell". */
  nonPoaTransferUrl: getEndpoint('Url/NonPoaTransfer', '1.0', UrlResponseSchema),
  /** Partner-bank clients only. */
  transferStocksUrl: getEndpoint('Url/Zazorazo/TransferStocks', '1.0', UrlResponseSchema),
  stockAvgPriceUrl: getEndpoint('Url/Zazorazo/StockAvgPrice', '1.0', UrlResponseSchema),
  portfolio: getEndpoint('Portfolio/Get', '3.0', PortfolioResponseV3Schema),
  baskets: getEndpoint('Basket', '1.1', BasketResponseSchema),
  /** Query "basketId". */
  basketHoldings: getEndpoint('Basket/HoldingDetails', '3.0', InvestedBasketResponseV3Schema),
  /** The client's invested baskets with their values. Same address as `baskets` in another version: never cached, so neither answer stands in for the other. */
  investedBaskets: getEndpoint('Basket', '3.0', BasketResponseV3Schema, { uncached: true }),
} as const;

export type LinkSection = 'Mtf' | 'Pledge' | 'TransferToSell';
