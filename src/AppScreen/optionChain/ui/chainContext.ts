import type { ScreenQuoteSet } from '@/feeds/market/FeedQuoteState';
import type { ScripKey } from '@/feeds/market/scripKey';
import type { OptionChainValues } from '@/feeds/market/spotScrip';
import type { QuoteCubit } from '@/AppScreen/getQuoteOverview';
import type { ChainContractPicker } from '../chainPicker';
import type { OptionChainCubit } from '../OptionChainCubit';

/** What every chain view of one page works with. */
export interface ChainContext {
  readonly holder: QuoteCubit;
  readonly chain: OptionChainCubit;
  readonly values: OptionChainValues;
  /** The page's one quote set: the chain's rows join the header's key in it. */
  readonly quoteSet: ScreenQuoteSet;
  readonly snapshot: (keys: ScripKey[]) => void;
  readonly picker: ChainContractPicker;
}
