import type { OptionsTradeEntry } from '@/api/gen/ZelkoOptions/options_pb';

/** The options store's trades card: the trades it shows and whether it links to all of them. */
export interface StoreTradesSectionState {
  readonly trades: readonly OptionsTradeEntry[];
  readonly showViewAll: boolean;
}

export const PREVIEW_TRADES = 5;

export const EMPTY_TRADES_SECTION: StoreTradesSectionState = Object.freeze({ trades: [], showViewAll: false });

/**
 * The card given a list of trades: the first five, with the link once there are five or more. A
 * missing or empty list leaves the card as it was.
 */
export function previewTrades(current: StoreTradesSectionState, trades: readonly OptionsTradeEntry[] | undefined): StoreTradesSectionState {
  if (!trades || trades.length === 0) return current;
  return { trades: trades.slice(0, PREVIEW_TRADES), showViewAll: trades.length >= PREVIEW_TRADES };
}
