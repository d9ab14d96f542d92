/*
 * Keeps the current dashboard model and publishes it inside each state it emits, while the getters
 * let callers read the same model directly. Changes arrive as whole new model objects: show stores
 * one and emits it under a given status, and update does the same under the status already
 * showing. Because update goes through show, the stored model and the one in the emitted state
 * move together.
 */
import { StateHolder } from '@/core/state/StateHolder';
import type { HomeCubitState, HomeStatus } from './homeDashboardStates';
import * as t from './homeDashboardTransitions';
import type { HomeDashboardModel } from './homeDashboardTransitions';

/** The dashboard holder's model and what it reads of it; `HomeDashboardCubit` adds the loads and choices. */
export abstract class HomeDashboardReads extends StateHolder<HomeCubitState> {
  /**
   * These lists are fixed and sit outside the model, so they do not travel in emitted states.
   */
  readonly marketStatisticsTabs: readonly string[] = t.MARKET_STATISTICS_TABS;
  readonly predictViews: readonly string[] = t.PREDICT_VIEWS;
  readonly hotStocksTabs: readonly string[] = t.HOT_STOCKS_TABS;

  /**
   * Replace this object, never edit it in place: update detects a change by reference, so an
   * edited model would emit nothing. Assigning it directly, without show or update, would leave
   * the emitted state behind.
   */
  protected model: HomeDashboardModel = t.INITIAL_HOME_MODEL;

  /**
   * The constant is passed because this.model cannot be read before super returns. The field
   * initialiser then stores the same object, so state and model start out identical.
   */
  constructor() {
    super({ kind: 'HomeLoading', model: t.INITIAL_HOME_MODEL });
  }

  /** `status` with the model it leaves: the current one, or `next` in its place. */
  protected show(status: HomeStatus, next: HomeDashboardModel = this.model): void {
    // Stored before the emit, so a listener that reads a getter during the emit already sees the
    // new values.
    this.model = next;
    // The model is written after the spread, so it wins over one the status object might still
    // carry.
    this.emit({ ...status, model: next });
  }

  /** A change no status names: the last status again, carrying the new model. The same model emits nothing. */
  protected update(next: HomeDashboardModel): void {
    // The comparison is by identity: a transition signals "no change" by returning the object it
    // was given, while an equal copy still emits.
    if (next === this.model) return;
    // The old model is taken out so that only the status is repeated. Listeners therefore see the
    // same kind again, and one that reacts to a kind must tolerate the repeat. The cast checks
    // nothing at run time.
    const { model: _shown, ...status } = this.state;
    this.show(status as HomeStatus, next);
  }

  /**
   * This getter and those below read the model at the moment of the call and hand out its own
   * references, so a caller must not modify what it gets and must read again after a change.
   */
  get researchTabs(): HomeDashboardModel['researchTabs'] {
    return this.model.researchTabs;
  }
  get sectionNames(): HomeDashboardModel['sectionNames'] {
    return this.model.sectionNames;
  }
  get loadedSections(): HomeDashboardModel['loadedSections'] {
    return this.model.loadedSections;
  }
  get marketStatistics(): HomeDashboardModel['marketStatistics'] {
    return this.model.marketStatistics;
  }
  get bannerList(): HomeDashboardModel['bannerList'] {
    return this.model.bannerList;
  }
  get portfolioSummary(): HomeDashboardModel['portfolioSummary'] {
    return this.model.portfolioSummary;
  }
  get popularProducts(): HomeDashboardModel['popularProducts'] {
    return this.model.popularProducts;
  }
  get predictNTrade(): HomeDashboardModel['predictNTrade'] {
    return this.model.predictNTrade;
  }
  get trendingBaskets(): HomeDashboardModel['trendingBaskets'] {
    return this.model.trendingBaskets;
  }
  get hotStocks(): HomeDashboardModel['hotStocks'] {
    return this.model.hotStocks;
  }
  get predictStrategies(): HomeDashboardModel['predictStrategies'] {
    return this.model.predictStrategies;
  }
  get filteredStrategies(): HomeDashboardModel['filteredStrategies'] {
    return this.model.filteredStrategies;
  }
  get ipos(): HomeDashboardModel['ipos'] {
    return this.model.ipos;
  }
  get advisoryProducts(): HomeDashboardModel['advisoryProducts'] {
    return this.model.advisoryProducts;
  }
  get trendingScrips(): HomeDashboardModel['trendingScrips'] {
    return this.model.trendingScrips;
  }
  get mostTradedQuotes(): HomeDashboardModel['mostTradedQuotes'] {
    return this.model.mostTradedQuotes;
  }
  get newsEntries(): HomeDashboardModel['newsEntries'] {
    return this.model.newsEntries;
  }
  get researchIdeas(): HomeDashboardModel['researchIdeas'] {
    return this.model.researchIdeas;
  }
  get selectableIndices(): HomeDashboardModel['selectableIndices'] {
    return this.model.selectableIndices;
  }
  get segmentPromptOpen(): HomeDashboardModel['segmentPromptOpen'] {
    return this.model.segmentPromptOpen;
  }
  /**
   * The current choice lives in the model, unlike the fixed list of tabs, so changing it means a
   * new model and an emit.
   */
  get marketStatisticsTab(): HomeDashboardModel['marketStatisticsTab'] {
    return this.model.marketStatisticsTab;
  }
  get benchmarkName(): HomeDashboardModel['benchmarkName'] {
    return this.model.benchmarkName;
  }
  get predictView(): HomeDashboardModel['predictView'] {
    return this.model.predictView;
  }
  get hotStocksTab(): HomeDashboardModel['hotStocksTab'] {
    return this.model.hotStocksTab;
  }
  get benchmarkIndexId(): HomeDashboardModel['benchmarkIndexId'] {
    return this.model.benchmarkIndexId;
  }
  get indexSelectionMessage(): HomeDashboardModel['indexSelectionMessage'] {
    return this.model.indexSelectionMessage;
  }
  get optionOrrinStatus(): HomeDashboardModel['optionOrrinStatus'] {
    return this.model.optionOrrinStatus;
  }
  get indexSelectionInvalid(): HomeDashboardModel['indexSelectionInvalid'] {
    return this.model.indexSelectionInvalid;
  }
  /**
   * From here to investedValue the figures come from the nested portfolio object, flattened for
   * callers; a transition that replaces portfolio must supply all of them.
   */
  get todayPnl(): number {
    return this.model.portfolio.todayPnl;
  }
  get overallPnl(): number {
    return this.model.portfolio.overallPnl;
  }
  get overallChangePercent(): number {
    return this.model.portfolio.overallChangePercent;
  }
  get dayChangePercent(): number {
    return this.model.portfolio.dayChangePercent;
  }
  get marketValue(): number {
    return this.model.portfolio.marketValue;
  }
  get netWorth(): number {
    return this.model.portfolio.netWorth;
  }
  get dayChange(): number {
    return this.model.portfolio.dayChange;
  }
  get overallChange(): number {
    return this.model.portfolio.overallChange;
  }
  get investedValue(): number {
    return this.model.portfolio.investedValue;
  }
  /**
   * Read from the model itself again, not from portfolio like the figures above.
   */
  get researchTabIndex(): HomeDashboardModel['researchTabIndex'] {
    return this.model.researchTabIndex;
  }
}
