import type { IndexInfo, MarketStatisticsResponse } from '@/api/gen/Markets/markets_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { isExchangeCode } from '@/feeds/market/scripKey';
import { LiveListState } from '@/ui/live/liveListState';

/** What the strip reads and asks of the home dashboard holder it works on. */
export interface StripDashboard {
  readonly marketStatistics: MarketStatisticsResponse | undefined;
  loadHomeSectionsData(names: readonly string[]): Promise<void>;
}

/** The process-wide mark the home card sets when its edit-indices sheet closes. */
export interface StatisticsChangedMark {
  readonly marketStatisticsChanged: boolean;
  markMarketStatisticsChanged(changed: boolean): void;
}

export const MARKET_STATISTICS = 'MarketStatistics';

/** One index of the strip: the feed names an index by its exchange and its name. */
export interface StripIndex {
  exchange: Exchange;
  indexName: string;
}

const stripIndexOf = (i: IndexInfo): StripIndex => {
  const e = i.index?.exchange ?? Exchange.NSE;
  return { exchange: isExchangeCode(e) ? e : Exchange.NSE, indexName: i.indexName };
};

/** The strip's indices: those of the market statistics, none while they are absent. */
export const stripIndicesOf = (stats: MarketStatisticsResponse | undefined): StripIndex[] | null =>
  stats ? stats.indices.map(stripIndexOf) : null;

/**
 * The live state of the index strip: a key on each tick card and one on the row of cards, the
 * strip's state holder once the state starts, and whether a refresh of its indices is running.
 * On a screen with a live list it shares the screen's quote set, so the list's subscriptions
 * never drop the indices.
 */
export class IndexTickerStripState<H extends StripDashboard = StripDashboard> extends LiveListState {
  private stripHolder: H | undefined;
  private refreshing = false;

  get holder(): H | undefined {
    return this.stripHolder;
  }

  get loading(): boolean {
    return this.refreshing;
  }

  /** Start: the strip's own holder, else the one its screen provides. */
  startStrip(holder: H | undefined): void {
    this.stripHolder = holder;
  }

  /**
   * Loads the market statistics when the home card changed them since (then clears the mark), when
   * they are absent, or when forced. One refresh at a time: a second one while one runs is dropped.
   */
  async refreshIndexStrip(force: boolean, mark: StatisticsChangedMark | null): Promise<void> {
    const holder = this.stripHolder;
    if (this.refreshing || !holder) return;
    this.refreshing = true;
    try {
      if (mark?.marketStatisticsChanged) {
        await holder.loadHomeSectionsData([MARKET_STATISTICS]);
        mark.markMarketStatisticsChanged(false);
      }
      if (!holder.marketStatistics || force) await holder.loadHomeSectionsData([MARKET_STATISTICS]);
    } finally {
      this.refreshing = false;
    }
  }

  /** The edit-indices sheet closed: after a save the statistics load again; the close icon changes nothing. */
  onEditIndicesClosed(result: 'ChangeDetected' | undefined, mark: StatisticsChangedMark | null): void {
    if (result !== 'ChangeDetected') return;
    void this.stripHolder?.loadHomeSectionsData([MARKET_STATISTICS]);
    void this.refreshIndexStrip(true, mark);
  }
}

/** The portfolio tutorial starts from the strip only on the page that asks for it, and only until it was shown. @internal */
export function portfolioTutorialToStart<T>(tutorialFlag: boolean, tutorialShown: boolean, prepared: T | null | undefined): T | null {
  return tutorialFlag && !tutorialShown && prepared ? prepared : null;
}
