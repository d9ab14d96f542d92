import type { TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import type { Result } from '@/api/result';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import type { StrategyTradeSends } from '../strategyTradeSends';
import type { TradeSelectionCubit } from '../TradeSelectionCubit';
import type { TradeChoicePrefs } from './TradesSortFilterSheet';

/** What the strategy trades screens are handed by the shell. */
export interface StrategyTradesServices {
  feed: LiveQuoteFeed;
  sends: StrategyTradeSends;
  prefs: TradeChoicePrefs;
  fetchTradeDetails(id: string): Promise<Result<TradeDetailsResponse | null>>;
  makeSelection(): TradeSelectionCubit;
  back(): void;
  /** The store home on the tab navigator, every route below it removed. */
  openStoreHome(): void;
  /** The options store, every route above it closed. */
  backToStore(): void;
  openTradesList(): void;
  openOpenTrade(orderId: string, isFromDashBoard: boolean): void;
  openPastTrade(id: string): void;
}
