import { create } from '@bufbuild/protobuf';

import { callEndpoint } from '@/api/endpoints';
import type { QuiverCartEntry, QuiverCartResponse } from '@/api/gen/QuiverCart/cart_pb';
import { ScripMarginInfoSchema } from '@/api/gen/QuiverCart/cart_pb';
import { ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { scripFromQuote } from '@/api/records/tradable';
import { success, type Result } from '@/api/result';
import { requiredMarginForOrder } from '../orderentry';
import { cartMarginLots } from './cartPositions';
import { QUIVER_CART_ENDPOINTS } from './QuiverCartEndpoints';
import { cartContractText, cartEntryPrice, type CartEntryLine } from './cartModel';

const fetchQuiverCart = (): Promise<Result<QuiverCartResponse>> => callEndpoint(QUIVER_CART_ENDPOINTS.cart);

/** The cart's lines from "api/QuiverCart": each entry with its scrip's names, or the failure. */
export async function fetchCartLines(fetch: () => Promise<Result<QuiverCartResponse>> = fetchQuiverCart): Promise<Result<CartEntryLine[]>> {
  const answer = await fetch();
  if (!answer.ok) return answer;
  return success(
    answer.value.entry.map((entry) => {
      const scrip = scripFromQuote(entry.scripQuote ?? create(ScripQuoteSchema));
      return {
        entry,
        tradeSymbol: scrip.tradeSymbol,
        contractText: cartContractText(entry.scrip?.exchange ?? 0, scrip.description),
        lotSize: scrip.lotSize > 0 ? scrip.lotSize : 1,
      };
    }),
  );
}

/**
 * The margin a cart entry's order blocks, by the order form's formula, at its price or the live one;
 * an exit within the position it holds blocks nothing.
 */
export function cartEntryMargin(entry: QuiverCartEntry, livePrice: number): number {
  const scrip = scripFromQuote(entry.scripQuote ?? create(ScripQuoteSchema));
  const marginInfo = entry.margin ?? create(ScripMarginInfoSchema);
  const lots = cartMarginLots(entry, scrip.lotSize);
  return requiredMarginForOrder({ scrip, marginInfo }, entry.action, entry.productType, lots, cartEntryPrice(entry, livePrice));
}
