import { getEndpoint, postEndpoint } from '@/api/endpoints';
import { BasketDetailSchema, file_Basket_detail } from '@/api/gen/Basket/detail_pb';
import { SquareOffQtyMultipleResponseSchema, SquareOffQtyResponseSchema, file_Basket_squareOff } from '@/api/gen/Basket/squareOff_pb';
import { ScripQuoteListSchema } from '@/api/gen/Quote/quote_pb';
import { registerApiFiles } from '@/api/registry';

registerApiFiles(file_Basket_detail, file_Basket_squareOff);

/** The basket calls of the invest and sell flows. The square-off reads are GETs that must see today's holdings: past the cache. */
export const BASKET_ENDPOINTS = {
  /** Query "basketId" and "lots" (always one lot: the invest page scales it). Past the cache: the weights of today. */
  detail: getEndpoint('Basket/Detail', '1.0', BasketDetailSchema, { uncached: true }),
  /** The quotes the buy orders are built from. */
  quoteList: postEndpoint('Quote/List', '1.0', ScripQuoteListSchema, { uncached: true }),
  /** Query "basketId" and "lots". */
  squareOffQty: getEndpoint('Basket/SquareOffQty', '1.0', SquareOffQtyResponseSchema, { uncached: true }),
  /** Query "basketId" once per basket. */
  squareOffMultiple: getEndpoint('Basket/SquareOffMultiple', '1.0', SquareOffQtyMultipleResponseSchema, { uncached: true }),
} as const;
