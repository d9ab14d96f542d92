import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { BasketResponse } from '@/api/gen/Basket/basket_pb';
import type {
  BannerList,
  CombinedHomeResponseV4,
  HomePortfolioSummary,
  HotStocks,
  Ipo,
  PopularProductResponse,
  PredictNTrade,
} from '@/api/gen/Home/home_pb';
import type { IndexInfo, MarketStatisticsResponse } from '@/api/gen/Markets/markets_pb';
import type { NewsEntry } from '@/api/gen/News/news_pb';
import type { QTIndexInfo } from '@/api/gen/QuickTrade/quicktrade_pb';
import type { ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { SearchScrip } from '@/api/gen/SearchScrip/search_pb';
import type { InvestmentProductList_ProductInfo } from '@/api/gen/ZPX/zpx_pb';
import { MarketSentiment, type StrategyInfo } from '@/api/gen/ZelkoOptions/options_pb';
import type { AppFailure } from '@/api/result';
import { researchTabsAt } from './researchTabs';

/** One index the edit-indices sheet offers. */
export interface SelectableIndex {
  readonly index: QTIndexInfo;
  readonly selected: boolean;
}

/** The portfolio card's and the positions band's figures; 0 before their sections arrive. */
interface PortfolioFigures {
  readonly todayPnl: number;
  readonly overallPnl: number;
  readonly overallChangePercent: number;
  readonly dayChangePercent: number;
  readonly marketValue: number;
  readonly netWorth: number;
  readonly dayChange: number;
  readonly overallChange: number;
  readonly investedValue: number;
}

/** A batch of sections whose data call failed. */
export interface FailedBatch {
  readonly failure: AppFailure;
  readonly sections: readonly string[];
}

/** A failure the whole page shows: an error view, or the no-internet form. */
export interface PageFailure {
  readonly kind: 'error' | 'offline';
  readonly failure: AppFailure;
}

/** Everything the dashboard holder knows; each operation replaces it with a new one. */
export interface HomeDashboardModel {
  readonly researchTabs: readonly string[];
  readonly researchTabIndex: number;
  /** The server's section names, in its order. */
  readonly sectionNames: readonly string[];
  /** The names whose data was asked for, in the order asked. */
  readonly loadedSections: readonly string[];
  /** A further batch was asked for and its data has not been stored yet. */
  readonly loadingMore: boolean;
  /** The last batch whose data call failed, shown with a retry at the list's end; null when none. */
  readonly failedBatch: FailedBatch | null;
  /** The page's own failure (the section list or the first batch), shown in place of the list until a reload. */
  readonly pageFailure: PageFailure | null;
  /** A section's answer; undefined until it arrives (a failed call keeps the earlier one). */
  readonly marketStatistics: MarketStatisticsResponse | undefined;
  readonly bannerList: BannerList | undefined;
  readonly portfolioSummary: HomePortfolioSummary | undefined;
  /** When the portfolio figures shown were stored, if a failed refresh left a stored answer; else null. */
  readonly portfolioStoredAt: number | null;
  readonly popularProducts: PopularProductResponse | undefined;
  readonly predictNTrade: PredictNTrade | undefined;
  readonly trendingBaskets: BasketResponse | undefined;
  readonly hotStocks: HotStocks | undefined;
  readonly predictStrategies: readonly StrategyInfo[];
  /** The strategies of the chosen view. */
  readonly filteredStrategies: readonly StrategyInfo[];
  readonly ipos: readonly Ipo[];
  readonly advisoryProducts: readonly InvestmentProductList_ProductInfo[];
  readonly trendingScrips: readonly SearchScrip[];
  readonly mostTradedQuotes: readonly ScripQuote[];
  readonly newsEntries: readonly NewsEntry[];
  readonly researchIdeas: readonly AdviceEntry[];
  readonly selectableIndices: readonly SelectableIndex[];
  /** A choice of indices is being sent. */
  readonly submittingIndices: boolean;
  readonly indexSelectionInvalid: boolean;
  readonly indexSelectionMessage: string;
  /** While the segment-inactive sheet is shown. */
  readonly segmentPromptOpen: boolean;
  readonly marketStatisticsTab: string;
  readonly hotStocksTab: string;
  readonly predictView: string;
  readonly benchmarkName: string;
  readonly benchmarkIndexId: string;
  /** "Yes", "No", a failure's message, or "" before the check. */
  readonly optionOrrinStatus: string;
  readonly portfolio: PortfolioFigures;
}

export const MARKET_STATISTICS_TABS: readonly string[] = ['Indices', 'Commodity', 'Currency', 'Global Indices'];
export const PREDICT_VIEWS: readonly string[] = ['Bullish', 'Bearish', 'Neutral'];
export const HOT_STOCKS_TABS: readonly string[] = ['Most searched', 'Most traded'];

/** The first batch of section data asked for; later batches take three. */
const FIRST_BATCH = 4;
const NEXT_BATCH = 3;
export const POSITION_SUMMARY = 'PositionSummary';
export const MY_PORTFOLIO = 'MyPortfolio';

export const INITIAL_HOME_MODEL: HomeDashboardModel = Object.freeze({
  researchTabs: ['All', 'Intraday', 'Options', 'Long Term'],
  researchTabIndex: 0,
  sectionNames: [],
  loadedSections: [],
  loadingMore: false,
  failedBatch: null,
  pageFailure: null,
  marketStatistics: undefined,
  bannerList: undefined,
  portfolioSummary: undefined,
  portfolioStoredAt: null,
  popularProducts: undefined,
  predictNTrade: undefined,
  trendingBaskets: undefined,
  hotStocks: undefined,
  predictStrategies: [],
  filteredStrategies: [],
  ipos: [],
  advisoryProducts: [],
  trendingScrips: [],
  mostTradedQuotes: [],
  newsEntries: [],
  researchIdeas: [],
  selectableIndices: [],
  submittingIndices: false,
  indexSelectionInvalid: false,
  indexSelectionMessage: '',
  segmentPromptOpen: false,
  marketStatisticsTab: 'Indices',
  hotStocksTab: 'Most searched',
  predictView: 'Bullish',
  benchmarkName: '',
  benchmarkIndexId: '0',
  optionOrrinStatus: '',
  portfolio: {
    todayPnl: 0,
    overallPnl: 0,
    overallChangePercent: 0,
    dayChangePercent: 0,
    marketValue: 0,
    netWorth: 0,
    dayChange: 0,
    overallChange: 0,
    investedValue: 0,
  },
});

// ---- sections ----

/** A section list that arrived: its names, and the first batch asked for. */
export function withSectionList(m: HomeDashboardModel, sections: readonly string[]): HomeDashboardModel {
  const sectionNames = [...sections];
  return { ...m, sectionNames, loadedSections: sectionNames.slice(0, FIRST_BATCH), loadingMore: false, failedBatch: null };
}

/** The names of `batch` not asked for yet. */
export const freshSections = (m: HomeDashboardModel, batch: readonly string[]): readonly string[] =>
  batch.filter((n) => !m.loadedSections.includes(n));

export const withLoadingMore = (m: HomeDashboardModel, loadingMore: boolean): HomeDashboardModel =>
  m.loadingMore === loadingMore ? m : { ...m, loadingMore };

/** A batch's data call failed: its indicator ends and the batch waits for a retry. */
export const withBatchFailed = (m: HomeDashboardModel, failure: AppFailure, sections: readonly string[]): HomeDashboardModel => ({
  ...m,
  loadingMore: false,
  failedBatch: { failure, sections: [...sections] },
});

/** The failed batch asked for again: the indicator shows while it loads. */
export const withBatchRetried = (m: HomeDashboardModel): HomeDashboardModel => ({ ...m, loadingMore: true, failedBatch: null });

export const withPageFailure = (m: HomeDashboardModel, pageFailure: PageFailure | null): HomeDashboardModel =>
  m.pageFailure === pageFailure ? m : { ...m, pageFailure };

export const withSectionsAsked = (m: HomeDashboardModel, fresh: readonly string[]): HomeDashboardModel => ({
  ...m,
  loadedSections: [...m.loadedSections, ...fresh],
});

/** The next three names after those asked for. */
export const nextSectionsBatch = (m: HomeDashboardModel): readonly string[] =>
  m.sectionNames.slice(m.loadedSections.length, m.loadedSections.length + NEXT_BATCH);

const strategiesOf = (strategies: readonly StrategyInfo[], view: string): readonly StrategyInfo[] =>
  strategies.filter((s) => MarketSentiment[s.sentiment] === view);

/**
 * One named section of a data answer stored; an unknown name stores nothing. A predict answer
 * starts again at the first view; research ideas bring the research tabs of the India clock now.
 */
export function withSectionData(
  m: HomeDashboardModel,
  name: string,
  a: CombinedHomeResponseV4,
  now: () => number,
  storedAt: number | null = null,
): HomeDashboardModel {
  switch (name) {
    case 'MarketStatistics':
      return { ...m, marketStatistics: a.marketStatistics };
    case 'Banners':
      return { ...m, bannerList: a.bannerList1 };
    case MY_PORTFOLIO: {
      const p = a.portfolioSummary;
      return {
        ...m,
        portfolioSummary: p,
        portfolioStoredAt: storedAt,
        portfolio: {
          ...m.portfolio,
          marketValue: p?.marketValue ?? 0,
          overallChange: p?.overallChange ?? 0,
          overallChangePercent: p?.overallChangePer ?? 0,
          dayChange: p?.dayChange ?? 0,
          dayChangePercent: p?.dayChangePer ?? 0,
          investedValue: p?.investedValue ?? 0,
          netWorth: p?.netWorth ?? 0,
        },
      };
    }
    case POSITION_SUMMARY: {
      const s = a.positionSummary;
      return {
        ...m,
        portfolioStoredAt: storedAt ?? m.portfolioStoredAt,
        portfolio: {
          ...m.portfolio,
          todayPnl: (s?.dayMtm ?? 0) + (s?.dayBookedPnl ?? 0),
          overallPnl: (s?.overallMtm ?? 0) + (s?.bookedPnl ?? 0),
        },
      };
    }
    case 'PopularInvestmentProducts':
      return { ...m, popularProducts: a.popularInvestmentProducts };
    case 'TrendingStockBaskets':
      return { ...m, trendingBaskets: a.trendingBaskets };
    case 'PredictAndDedevovInOption': {
      const p = a.predictNTrade;
      const strategies = p?.pots ?? [];
      const view = PREDICT_VIEWS[0]!;
      return {
        ...m,
        predictNTrade: p,
        benchmarkName: (p?.benchmark?.displayName ?? '').toUpperCase(),
        benchmarkIndexId: p?.benchmark?.indexId ?? '',
        predictStrategies: strategies,
        predictView: view,
        filteredStrategies: strategiesOf(strategies, view),
      };
    }
    case 'InvestInIPO':
      return { ...m, ipos: a.ipo?.entry ?? [] };
    case 'ZPX':
      return { ...m, advisoryProducts: a.zpx?.info ?? [] };
    case 'HotStocks':
      return {
        ...m,
        hotStocks: a.hotStocks,
        trendingScrips: a.hotStocks?.trending?.scrips ?? [],
        mostTradedQuotes: a.hotStocks?.mostTraded?.quotes ?? [],
      };
    case 'News':
      return { ...m, newsEntries: a.latestNews?.news ?? [] };
    case 'ResearchIdeas':
      return { ...withResearchTabsAt(m, now()), researchIdeas: a.researchIdeas?.entry ?? [] };
    default:
      return m;
  }
}

// ---- choices inside sections ----

const TAB_OF_KEY: Readonly<Record<string, string>> = {
  currency: 'Currency',
  indices: 'Indices',
  commodity: 'Commodity',
  globalIndices: 'Global Indices',
};

/** The market-statistics tab of the stored glance filter: "Indices" without one; an unknown "tab" keeps the current one. */
export function withStoredGlanceTab(m: HomeDashboardModel, tags: Record<string, unknown>): HomeDashboardModel {
  if (Object.keys(tags).length === 0) return { ...m, marketStatisticsTab: 'Indices' };
  const key = typeof tags.tab === 'string' ? tags.tab : '';
  // Own keys only: a stored "toString" is not a tab.
  return Object.hasOwn(TAB_OF_KEY, key) ? { ...m, marketStatisticsTab: TAB_OF_KEY[key]! } : m;
}

export const withMarketStatisticsTab = (m: HomeDashboardModel, tab: string): HomeDashboardModel => ({ ...m, marketStatisticsTab: tab });

export const withHotStocksTab = (m: HomeDashboardModel, tab: string): HomeDashboardModel => ({ ...m, hotStocksTab: tab });

/** The strategies of `view`, without choosing it. */
export const withStrategiesOf = (m: HomeDashboardModel, view: string): HomeDashboardModel => ({
  ...m,
  filteredStrategies: strategiesOf(m.predictStrategies, view),
});

export const withPredictView = (m: HomeDashboardModel, view: string): HomeDashboardModel => ({
  ...withStrategiesOf(m, view),
  predictView: view,
});

export const withOptionOrrinStatus = (m: HomeDashboardModel, status: string): HomeDashboardModel =>
  m.optionOrrinStatus === status ? m : { ...m, optionOrrinStatus: status };

export const withSegmentPrompt = (m: HomeDashboardModel, open: boolean): HomeDashboardModel =>
  m.segmentPromptOpen === open ? m : { ...m, segmentPromptOpen: open };

// ---- edit indices ----

export const withIndices = (m: HomeDashboardModel, selectableIndices: readonly SelectableIndex[]): HomeDashboardModel => ({
  ...m,
  selectableIndices,
});

/** One offered index added, ticked when it is among those the card shows. */
export const withIndexOffered = (m: HomeDashboardModel, index: QTIndexInfo, chosen: readonly IndexInfo[]): HomeDashboardModel =>
  withIndices(m, [...m.selectableIndices, { index, selected: chosen.some((c) => c.indexName === index.indexName) }]);

/** The index at `position` ticked or unticked; the same model when there is none. */
export function withIndexToggled(m: HomeDashboardModel, position: number): HomeDashboardModel {
  const entry = m.selectableIndices[position];
  if (!entry) return m;
  return withIndices(
    m,
    m.selectableIndices.map((e, i) => (i === position ? { ...e, selected: !e.selected } : e)),
  );
}

export const chosenIndices = (m: HomeDashboardModel): readonly SelectableIndex[] => m.selectableIndices.filter((i) => i.selected);

/** The sheet's message: a text marks the choice invalid; "" clears both. */
export const withIndexMessage = (m: HomeDashboardModel, text: string | null): HomeDashboardModel =>
  m.indexSelectionInvalid === (text !== null) && m.indexSelectionMessage === (text ?? '')
    ? m
    : { ...m, indexSelectionInvalid: text !== null, indexSelectionMessage: text ?? '' };

export const withIndicesSubmitting = (m: HomeDashboardModel, submittingIndices: boolean): HomeDashboardModel =>
  m.submittingIndices === submittingIndices ? m : { ...m, submittingIndices };

// ---- research ideas ----

export const withResearchIdeas = (m: HomeDashboardModel, researchIdeas: readonly AdviceEntry[]): HomeDashboardModel => ({
  ...m,
  researchIdeas,
});

export const withResearchTabIndex = (m: HomeDashboardModel, researchTabIndex: number): HomeDashboardModel =>
  m.researchTabIndex === researchTabIndex ? m : { ...m, researchTabIndex };

/** Adds or removes "Currency" and "Commodity" by the India clock. */
export function withResearchTabsAt(m: HomeDashboardModel, now: number): HomeDashboardModel {
  const researchTabs = researchTabsAt(m.researchTabs, now);
  const same = researchTabs.length === m.researchTabs.length && researchTabs.every((tab, i) => tab === m.researchTabs[i]);
  return same ? m : { ...m, researchTabs };
}
