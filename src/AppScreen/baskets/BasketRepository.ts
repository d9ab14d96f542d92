import { apiBody } from '@/api/request';
import { callEndpoint, callEndpointOrNone } from '@/api/endpoints';
import type { BasketDetail } from '@/api/gen/Basket/detail_pb';
import type { SquareOffQtyMultipleResponse, SquareOffQtyResponse } from '@/api/gen/Basket/squareOff_pb';
import { ScripIdListSchema, type ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { success, type Result } from '@/api/result';
import { BASKET_ENDPOINTS } from './BasketEndpoints';

/** The basket calls; an answer without data is success with none (the holder shows its empty state). */
export class BasketRepository {
  /** The basket for one lot, whatever the investor picks: the invest sheet multiplies it. */
  fetchBasketDetail(basketId: string): Promise<Result<BasketDetail | null>> {
    return callEndpointOrNone(BASKET_ENDPOINTS.detail, { query: { basketId, lots: '1' } });
  }

  /** The quotes of the scrips, in the answer's order. */
  async fetchScripQuotes(ids: readonly ScripId[]): Promise<Result<readonly ScripQuote[]>> {
    const r = await callEndpoint(BASKET_ENDPOINTS.quoteList, { body: apiBody(ScripIdListSchema, { ids: [...ids] }) });
    return r.ok ? success(r.value.quotes) : r;
  }

  /** What can be sold of each constituent for the given lots of one basket. */
  fetchSquareOffQty(basketId: string, lots: string): Promise<Result<SquareOffQtyResponse | null>> {
    return callEndpointOrNone(BASKET_ENDPOINTS.squareOffQty, { query: { basketId, lots } });
  }

  /** The square-off of several baskets at once: "basketId" once per basket, in the order given. */
  fetchSquareOffMultiple(basketIds: readonly string[]): Promise<Result<SquareOffQtyMultipleResponse | null>> {
    return callEndpointOrNone(BASKET_ENDPOINTS.squareOffMultiple, { query: { basketId: [...basketIds] } });
  }
}
