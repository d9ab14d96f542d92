import { create } from '@bufbuild/protobuf';

import { mapApiFailure } from '@/api/failures';
import { fetchQuiverCart } from '@/api/features/requests';
import type { QuiverCartEntry } from '@/api/gen/QuiverCart/cart_pb';
import { ScripMarginInfoSchema } from '@/api/gen/QuiverCart/cart_pb';
import { ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { scripFromQuote } from '@/api/records/tradable';
import { failure, success, type Result } from '@/api/result';
import { requiredMarginForOrder } from '../orderentry';
import { cartContractText, cartEntryPrice, type CartEntryLine } from './QuiverCartCubit';

/** The cart's lines from "api/QuiverCart": each entry with its scrip's names; a failure as its mapped text. */
export async function fetchCartLines(fetch: () => ReturnType<typeof fetchQuiverCart> = fetchQuiverCart): Promise<Result<CartEntryLine[]>> {
  try {
    const answer = await fetch();
    return success(
      answer.entry.map((entry) => {
        const scrip = scripFromQuote(entry.scripQuote ?? create(ScripQuoteSchema));
        return { entry, tradeSymbol: scrip.tradeSymbol, contractText: cartContractText(entry.scrip?.exchange ?? 0, scrip.description) };
      }),
    );
  } catch (e) {
    return failure(await mapApiFailure(e));
  }
}

/** The margin a cart entry's order blocks, by the order form's formula, at its price or the live one. */
export function cartEntryMargin(entry: QuiverCartEntry, livePrice: number): number {
  const scrip = scripFromQuote(entry.scripQuote ?? create(ScripQuoteSchema));
  const marginInfo = entry.margin ?? create(ScripMarginInfoSchema);
  return requiredMarginForOrder({ scrip, marginInfo }, entry.action, entry.productType, entry.lot, cartEntryPrice(entry, livePrice));
}
