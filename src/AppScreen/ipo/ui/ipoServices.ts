import type { IpoOrderList } from '@/api/gen/IpoOfsModels/ipo_pb';
import type { ScripKey } from '@/feeds/market/scripKey';
import type { LiveQuoteSource } from '@/ui/live/useLiveQuote';
import type { OrderFormInput } from '../../orderentry';
import type { BidActionOption, IpoBidActionsCubit } from '../ipoBidActions';
import type { RhpDownloadDeps } from '../ipoRhp';

/** What the edit/cancel sheet's holder asks of the sheet on screen. */
export interface IpoSheetUi {
  closeSheet(): void;
  showLoading(): void;
  closeLoading(): void;
}

/** An edit/cancel sheet's holder, over a list holder of its own; `close` ends both. */
export interface IpoBidSheet {
  readonly holder: IpoBidActionsCubit;
  close(): void;
}

/** What the IPO pages use of the shell. */
export interface IpoDashboardServices {
  readonly quotes: LiveQuoteSource<ScripKey>;
  now(): number;
  /** The order form, over the page (a listed issue's "Trade Now"). */
  openOrderForm(input: OrderFormInput): void;
  /** The portfolio tab of the home shell. */
  openPortfolio(): void;
  openBidSheet(order: IpoOrderList, tab: string, mode: BidActionOption, ui: IpoSheetUi): IpoBidSheet;
}

export interface IpoKnowMoreServices extends Pick<IpoDashboardServices, 'now' | 'openOrderForm'> {
  /** The research page, in the app's web view for in-app hosts. */
  openResearch(url: string): void;
  /**
   * The prospectus download; `openSaved` hands a saved file to the phone's viewer, or answers the
   * address the page shows the document from (the browser shows it in the page).
   */
  rhp: Omit<RhpDownloadDeps, 'open'> & { openSaved(path: string, url: string): Promise<void> | string };
}
