import type { Observable } from 'rxjs';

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
import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { MarketStatisticsResponse, IndexInfo } from '@/api/gen/Markets/markets_pb';
import type { NewsEntry } from '@/api/gen/News/news_pb';
import type { QTIndexInfo } from '@/api/gen/QuickTrade/quicktrade_pb';
import type { ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { SearchScrip } from '@/api/gen/SearchScrip/search_pb';
import { LaunchTarget } from '@/api/gen/Urls/urls_pb';
import type { InvestmentProductList_ProductInfo } from '@/api/gen/ZPX/zpx_pb';
import { MarketSentiment, type StrategyInfo } from '@/api/gen/ZelkoOptions/options_pb';
import type { AppFailure, Result } from '@/api/result';
import { themedLink } from '@/core/links/webLinkPolicy';
import { StateHolder } from '@/core/state/StateHolder';
import { BannerPageIndex } from './bannerPageIndex';
import type { AppMessages } from '@/ui/l10n/messages';
import type { HomeRepository } from './HomeRepository';
import type { HomeCubitState } from './homeDashboardStates';
import { researchTabsAt } from './researchTabs';

export type { HomeCubitState } from './homeDashboardStates';

/** One index the edit-indices sheet offers; `selected` flips in place. */
export interface SelectableIndex {
  readonly index: QTIndexInfo;
  selected: boolean;
}

/** The option-calls check: success carries the envelope's error message ("" when none). */
export interface OptionCallsAccess {
  fetchOptionOrrinCalls(): Promise<Result<{ readonly errorMessage: string }>>;
}

/** The links the sections open; they come with the link feature. */
export interface HomeLinkOpeners {
  openWebViewPage(url: string): void;
  openWebLink(url: string, external: boolean): void;
  isDarkThemeSelected(): boolean;
}

export type HomeTexts = Pick<
  AppMessages,
  'home_offline_title' | 'home_offline_message' | 'home_indices_select_two' | 'home_indices_select_two_only'
>;

export interface HomeDashboardDeps {
  readonly repository: Pick<
    HomeRepository,
    | 'fetchHomeSections'
    | 'fetchHomeData'
    | 'fetchResearchIdeas'
    | 'fetchQuickTradeIndices'
    | 'submitQuickTradeIndices'
    | 'fetchIpoLink'
    | 'fetchIpoApplyLink'
    | 'fetchArborProductUrl'
  >;
  readonly optionCalls: OptionCallsAccess;
  readonly texts: HomeTexts;
  /** The stored markets-at-a-glance filter ("Mag_filter_tag"); an empty map when none. */
  readonly loadMagFilterTags: () => Promise<Record<string, unknown>>;
  readonly saveGlanceTab: (tabKey: string, clientCode: string) => Promise<void>;
  readonly getClientCode: () => string;
  readonly readStoredUserId: () => string;
  readonly isPartnerBankClient: () => boolean;
  readonly recordAnalyticsEvent: (name: string, properties: Record<string, string>) => void;
  readonly links: HomeLinkOpeners;
  /** Runs after the current frame. */
  readonly afterFrame: (run: () => void) => void;
  readonly now: () => number;
  readonly debugLog?: (line: string) => void;
}

const FIRST_BATCH = 4;
const POSITION_SUMMARY = 'PositionSummary';
const MY_PORTFOLIO = 'MyPortfolio';

const TAB_OF_KEY: Readonly<Record<string, string>> = {
  currency: 'Currency',
  indices: 'Indices',
  commodity: 'Commodity',
  globalIndices: 'Global Indices',
};

/** The stored key of a market-statistics tab. */
export function glanceTabKeyOf(tab: string): string {
  if (tab === 'Indices') return 'indices';
  if (tab === 'Commodity') return 'commodity';
  if (tab === 'Currency') return 'currency';
  return 'globalIndices';
}

/** The request number of a research tab. */
export function researchRequestCode(tab: string): number {
  return { All: 0, Intraday: 1, Options: 2, 'Long Term': 3, Currency: 4, Commodity: 5 }[tab] ?? 0;
}

/** Everything the Home tab's dashboard shows; one per place that needs it. */
export class HomeDashboardCubit extends StateHolder<HomeCubitState> {
  readonly marketStatisticsTabs: readonly string[] = ['Indices', 'Commodity', 'Currency', 'Global Indices'];
  readonly predictViews: readonly string[] = ['Bullish', 'Bearish', 'Neutral'];
  readonly hotStocksTabs: readonly string[] = ['Most searched', 'Most traded'];

  private researchTabList: readonly string[] = ['All', 'Intraday', 'Options', 'Long Term'];
  private names: readonly string[] = [];
  private loaded: readonly string[] = [];
  private data: {
    marketStatistics?: MarketStatisticsResponse;
    bannerList?: BannerList;
    portfolioSummary?: HomePortfolioSummary;
    popularProducts?: PopularProductResponse;
    predictNTrade?: PredictNTrade;
    trendingBaskets?: BasketResponse;
    hotStocks?: HotStocks;
  } = {};
  private strategies: readonly StrategyInfo[] = [];
  private filtered: readonly StrategyInfo[] = [];
  private ipoList: readonly Ipo[] = [];
  private products: readonly InvestmentProductList_ProductInfo[] = [];
  private trending: readonly SearchScrip[] = [];
  private mostTraded: readonly ScripQuote[] = [];
  private news: readonly NewsEntry[] = [];
  private ideas: readonly AdviceEntry[] = [];
  private indices: SelectableIndex[] = [];
  private submitting = false;
  private promptOpen = false;
  private values = {
    marketStatisticsTab: 'Indices',
    benchmarkName: '',
    predictView: 'Bullish',
    hotStocksTab: 'Most searched',
    benchmarkIndexId: '0',
    indexSelectionMessage: '',
    optionOrrinStatus: '',
  };
  private numbers = {
    todayPnl: 0,
    overallPnl: 0,
    overallChangePercent: 0,
    dayChangePercent: 0,
    marketValue: 0,
    netWorth: 0,
    dayChange: 0,
    overallChange: 0,
    investedValue: 0,
  };
  private invalidSelection = false;
  private researchTab = 0;
  private readonly bannerPages = new BannerPageIndex();

  constructor(private readonly deps: HomeDashboardDeps) {
    super({ kind: 'HomeLoading' });
  }

  get homeRepository() {
    return this.deps.repository;
  }
  get optionCallsRepository(): OptionCallsAccess {
    return this.deps.optionCalls;
  }
  get researchTabs(): readonly string[] {
    return this.researchTabList;
  }
  get sectionNames(): readonly string[] {
    return this.names;
  }
  get loadedSections(): readonly string[] {
    return this.loaded;
  }
  get marketStatistics(): MarketStatisticsResponse | undefined {
    return this.data.marketStatistics;
  }
  get bannerList(): BannerList | undefined {
    return this.data.bannerList;
  }
  get portfolioSummary(): HomePortfolioSummary | undefined {
    return this.data.portfolioSummary;
  }
  get popularProducts(): PopularProductResponse | undefined {
    return this.data.popularProducts;
  }
  get predictNTrade(): PredictNTrade | undefined {
    return this.data.predictNTrade;
  }
  get trendingBaskets(): BasketResponse | undefined {
    return this.data.trendingBaskets;
  }
  get hotStocks(): HotStocks | undefined {
    return this.data.hotStocks;
  }
  get predictStrategies(): readonly StrategyInfo[] {
    return this.strategies;
  }
  get filteredStrategies(): readonly StrategyInfo[] {
    return this.filtered;
  }
  get ipos(): readonly Ipo[] {
    return this.ipoList;
  }
  get advisoryProducts(): readonly InvestmentProductList_ProductInfo[] {
    return this.products;
  }
  get trendingScrips(): readonly SearchScrip[] {
    return this.trending;
  }
  get mostTradedQuotes(): readonly ScripQuote[] {
    return this.mostTraded;
  }
  get newsEntries(): readonly NewsEntry[] {
    return this.news;
  }
  get researchIdeas(): readonly AdviceEntry[] {
    return this.ideas;
  }
  get selectableIndices(): readonly SelectableIndex[] {
    return this.indices;
  }
  get segmentPromptOpen(): boolean {
    return this.promptOpen;
  }
  get marketStatisticsTab(): string {
    return this.values.marketStatisticsTab;
  }
  get benchmarkName(): string {
    return this.values.benchmarkName;
  }
  get predictView(): string {
    return this.values.predictView;
  }
  get hotStocksTab(): string {
    return this.values.hotStocksTab;
  }
  get benchmarkIndexId(): string {
    return this.values.benchmarkIndexId;
  }
  get indexSelectionMessage(): string {
    return this.values.indexSelectionMessage;
  }
  get optionOrrinStatus(): string {
    return this.values.optionOrrinStatus;
  }
  get indexSelectionInvalid(): boolean {
    return this.invalidSelection;
  }
  get todayPnl(): number {
    return this.numbers.todayPnl;
  }
  get overallPnl(): number {
    return this.numbers.overallPnl;
  }
  get overallChangePercent(): number {
    return this.numbers.overallChangePercent;
  }
  get dayChangePercent(): number {
    return this.numbers.dayChangePercent;
  }
  get marketValue(): number {
    return this.numbers.marketValue;
  }
  get netWorth(): number {
    return this.numbers.netWorth;
  }
  get dayChange(): number {
    return this.numbers.dayChange;
  }
  get overallChange(): number {
    return this.numbers.overallChange;
  }
  get investedValue(): number {
    return this.numbers.investedValue;
  }
  get researchTabIndex(): number {
    return this.researchTab;
  }
  /** Set by the research section. */
  setResearchTabIndex(index: number): void {
    this.researchTab = index;
  }

  private log(line: string): void {
    this.deps.debugLog?.(line);
  }

  // Start and section data.

  async loadHomeSections(): Promise<void> {
    this.emit({ kind: 'HomeLoading' });
    const answer = await this.deps.repository.fetchHomeSections('Home');
    if (this.isClosed) return;
    if (!answer.ok) {
      this.onHomeSectionsFailed(answer.failure);
      return;
    }
    const sections = answer.value.sections;
    if (sections.length === 0) {
      // Nothing to show: an error with retry, never a loader for ever.
      this.emit({ kind: 'HomeLoadFailed' });
      if (this.names.length === 0) this.emit({ kind: 'HomeError', failure: { title: 'Error', message: 'No sections to show' } });
      return;
    }
    this.names = [...sections];
    this.loaded = this.names.slice(0, FIRST_BATCH);
    void this.loadHomeSectionsData(this.loaded);
    if (this.names.includes(MY_PORTFOLIO)) void this.loadHomeSectionsData([POSITION_SUMMARY]);
  }

  onHomeSectionsFailed(failure: AppFailure): void {
    if (failure.title === 'No Internet Connection') {
      const offline = { title: this.deps.texts.home_offline_title, message: this.deps.texts.home_offline_message };
      this.deps.afterFrame(() => this.emit({ kind: 'HomeOffline', failure: offline }));
      return;
    }
    this.emit({ kind: 'HomeError', failure });
  }

  /** Requests the data of the named sections; a failure keeps their previous data and names them for a retry. */
  async loadHomeSectionsData(names: readonly string[]): Promise<void> {
    this.log(`>>>>>>>>>>MODULE LIST = ${this.loaded.join(', ')}`);
    try {
      const answer = await this.deps.repository.fetchHomeData(names);
      if (this.isClosed) return;
      if (!answer.ok) {
        this.emit({ kind: 'HomeSectionsFailed', failure: answer.failure, sections: [...names] });
        return;
      }
      this.onHomeDataReceived(answer.value, names);
    } catch {
      this.emit({ kind: 'HomeLoadFailed' });
    }
  }

  private onHomeDataReceived(answer: CombinedHomeResponseV4, names: readonly string[]): void {
    const partner = this.deps.isPartnerBankClient();
    for (const name of names) {
      this.onHomeSectionData(name, answer);
      if (partner) {
        if (name === 'MarketStatistics' || name === MY_PORTFOLIO) this.emitStored();
        if (!names.includes(POSITION_SUMMARY)) this.emitStored();
      }
    }
    if (!partner) this.emitStored();
  }

  private emitStored(): void {
    this.emit({ kind: 'HomeChanged' });
    this.emit({ kind: 'HomeDataUpdated', loadingMore: false });
  }

  private onHomeSectionData(name: string, a: CombinedHomeResponseV4): void {
    switch (name) {
      case 'MarketStatistics':
        this.data.marketStatistics = a.marketStatistics;
        this.log(`marketdata ${a.marketStatistics ? 'set' : 'none'}`);
        break;
      case 'Banners':
        this.data.bannerList = a.bannerList1;
        break;
      case MY_PORTFOLIO: {
        const p = a.portfolioSummary;
        this.data.portfolioSummary = p;
        this.numbers.marketValue = p?.marketValue ?? 0;
        this.numbers.overallChange = p?.overallChange ?? 0;
        this.numbers.overallChangePercent = p?.overallChangePer ?? 0;
        this.numbers.dayChange = p?.dayChange ?? 0;
        this.numbers.dayChangePercent = p?.dayChangePer ?? 0;
        this.numbers.investedValue = p?.investedValue ?? 0;
        this.numbers.netWorth = p?.netWorth ?? 0;
        break;
      }
      case POSITION_SUMMARY: {
        const s = a.positionSummary;
        this.numbers.todayPnl = (s?.dayMtm ?? 0) + (s?.dayBookedPnl ?? 0);
        this.numbers.overallPnl = (s?.overallMtm ?? 0) + (s?.bookedPnl ?? 0);
        break;
      }
      case 'PopularInvestmentProducts':
        this.data.popularProducts = a.popularInvestmentProducts;
        break;
      case 'TrendingStockBaskets':
        this.data.trendingBaskets = a.trendingBaskets;
        break;
      case 'PredictAndDedevovInOption': {
        const p = a.predictNTrade;
        this.data.predictNTrade = p;
        this.values.benchmarkName = (p?.benchmark?.displayName ?? '').toUpperCase();
        this.values.benchmarkIndexId = p?.benchmark?.indexId ?? '';
        this.strategies = p?.pots ?? [];
        this.values.predictView = this.predictViews[0]!;
        this.filterPredictStrategies(this.values.predictView);
        break;
      }
      case 'InvestInIPO':
        this.ipoList = a.ipo?.entry ?? [];
        break;
      case 'ZPX':
        this.products = a.zpx?.info ?? [];
        break;
      case 'HotStocks':
        this.data.hotStocks = a.hotStocks;
        this.trending = a.hotStocks?.trending?.scrips ?? [];
        this.mostTraded = a.hotStocks?.mostTraded?.quotes ?? [];
        break;
      case 'News':
        this.news = a.latestNews?.news ?? [];
        break;
      case 'ResearchIdeas':
        this.adjustResearchTabs();
        this.ideas = a.researchIdeas?.entry ?? [];
        break;
      default:
        break;
    }
  }

  /** The page's next batch: only names not requested yet. */
  requestSectionsData(batch: readonly string[]): void {
    const fresh = batch.filter((n) => !this.loaded.includes(n));
    if (fresh.length === 0) return;
    this.emit({ kind: 'HomeDataUpdated', loadingMore: true });
    void this.loadHomeSectionsData(fresh);
    this.loaded = [...this.loaded, ...fresh];
  }

  /** The next three names after those requested. */
  nextSectionsBatch(): readonly string[] {
    return this.names.slice(this.loaded.length, this.loaded.length + 3);
  }

  // Choices inside sections.

  /** The market-statistics tab from the stored markets-at-a-glance filter; an unknown "tab" keeps the current one. */
  async chooseMarketStatsTab(): Promise<void> {
    const tags = await this.deps.loadMagFilterTags();
    if (this.isClosed) return;
    if (Object.keys(tags).length === 0) this.values.marketStatisticsTab = 'Indices';
    else {
      const key = typeof tags.tab === 'string' ? tags.tab : '';
      // Own keys only: a stored "toString" is not a tab.
      if (Object.hasOwn(TAB_OF_KEY, key)) this.values.marketStatisticsTab = TAB_OF_KEY[key]!;
    }
    this.emit({ kind: 'HomeChanged' });
  }

  /** "home_visit" when the dashboard is its own page ("/landingPage"); the shell's first tab sends nothing. */
  logHomeVisit(embedded: boolean): void {
    if (embedded) return;
    this.deps.recordAnalyticsEvent('home_visit', { source: 'home', 'Client Code': this.deps.readStoredUserId() });
  }

  selectMarketStatisticsTab(tab: string): void {
    const client = this.deps.getClientCode();
    this.values.marketStatisticsTab = tab;
    void this.deps.saveGlanceTab(glanceTabKeyOf(tab), client);
    this.emit({ kind: 'MarketStatisticsTabChanged', tab });
  }

  selectHotStocksTab(tab: string): void {
    this.values.hotStocksTab = tab;
    this.emit({ kind: 'HotStocksTabChanged', tab });
  }

  selectPortfolioTab(tab: string): void {
    this.emit({ kind: 'PortfolioTabChanged', tab });
  }

  selectPredictView(view: string): void {
    this.values.predictView = view;
    this.filterPredictStrategies(view);
    this.emit({ kind: 'PredictViewChanged', view });
  }

  filterPredictStrategies(view: string): void {
    this.filtered = this.strategies.filter((s) => MarketSentiment[s.sentiment] === view);
  }

  async checkOptionOrrinAccess(): Promise<void> {
    const answer = await this.deps.optionCalls.fetchOptionOrrinCalls();
    if (!answer.ok) {
      this.values.optionOrrinStatus = answer.failure.message;
      this.log(`OptionOrrinApiFailure ${answer.failure.message}`);
      return;
    }
    if (answer.value.errorMessage === '') {
      this.values.optionOrrinStatus = 'Yes';
      this.emit({ kind: 'HomeChanged' });
    } else {
      this.values.optionOrrinStatus = 'No';
      if (!this.deps.isPartnerBankClient()) this.emit({ kind: 'HomeChanged' });
    }
  }

  // Edit-indices flow.

  async loadQuickTradeIndices(chosen: readonly IndexInfo[] = []): Promise<void> {
    if (this.indices.length > 0) this.emit({ kind: 'QuickTradeIndicesLoaded' });
    this.emit({ kind: 'QuickTradeIndicesLoading' });
    const answer = await this.deps.repository.fetchQuickTradeIndices();
    if (this.isClosed) return;
    if (!answer.ok) {
      this.indices = [];
      this.emit({ kind: 'QuickTradeIndicesFailed', failure: answer.failure });
      return;
    }
    this.indices = [];
    for (const index of answer.value.indicesList) {
      this.indices.push({ index, selected: chosen.some((c) => c.indexName === index.indexName) });
      this.emit({ kind: 'QuickTradeIndicesLoaded' });
    }
    if (answer.value.indicesList.length === 0) this.emit({ kind: 'QuickTradeIndicesLoaded' });
  }

  /** Whether the choice is now exactly two. */
  toggleIndexSelection(position: number): boolean {
    const entry = this.indices[position];
    if (!entry) return false;
    entry.selected = !entry.selected;
    const count = this.indices.filter((i) => i.selected).length;
    if (count === 2) {
      this.invalidSelection = false;
      this.values.indexSelectionMessage = '';
      this.emit({ kind: 'IndexSelectionChanged' });
      return true;
    }
    if (count > 2) {
      entry.selected = false;
      this.showIndexSelectionMessage(this.deps.texts.home_indices_select_two_only);
      return false;
    }
    this.showIndexSelectionMessage(this.deps.texts.home_indices_select_two);
    return false;
  }

  showIndexSelectionMessage(text: string): void {
    this.invalidSelection = true;
    this.values.indexSelectionMessage = text;
    this.emit({ kind: 'IndexSelectionChanged' });
  }

  /**
   * Sends the two chosen indices; one request at a time. `closeSheet` closes the sheet with
   * "ChangeDetected" only while it is still open (`sheetOpen`).
   */
  async submitQuickTradeIndices(closeSheet: (result: 'ChangeDetected') => void, sheetOpen: () => boolean = () => true): Promise<void> {
    if (this.submitting) return;
    const chosen = this.indices.filter((i) => i.selected);
    if (chosen.length !== 2) {
      this.showIndexSelectionMessage(this.deps.texts.home_indices_select_two);
      return;
    }
    this.deps.recordAnalyticsEvent('Edit_indices', {
      'Indices selected': chosen.map((c) => c.index.indexName).join(','),
      'Client Code': this.deps.readStoredUserId(),
    });
    this.submitting = true;
    try {
      const answer = await this.deps.repository.submitQuickTradeIndices(
        chosen[0]!.index.index?.indexCode ?? 0,
        chosen[1]!.index.index?.indexCode ?? 0,
      );
      if (this.isClosed || !sheetOpen()) return;
      if (!answer.ok) {
        this.showIndexSelectionMessage(answer.failure.message);
        return;
      }
      this.invalidSelection = false;
      this.values.indexSelectionMessage = '';
      closeSheet('ChangeDetected');
    } finally {
      this.submitting = false;
    }
  }

  // Research ideas.

  async loadResearchIdeas(request: number): Promise<void> {
    this.emit({ kind: 'ResearchIdeasLoading' });
    let answer;
    try {
      answer = await this.deps.repository.fetchResearchIdeas(request);
    } catch {
      this.emit({ kind: 'HomeLoadFailed' });
      return;
    }
    if (this.isClosed) return;
    if (!answer.ok) {
      this.emit({ kind: 'ResearchIdeasFailed', failure: answer.failure });
      return;
    }
    if (answer.value.entry.length === 0) {
      this.ideas = [];
      this.emit({ kind: 'ResearchIdeasEmpty' });
      return;
    }
    this.ideas = answer.value.entry;
    this.emit({ kind: 'HomeChanged' });
  }

  /** Adds or removes "Currency" and "Commodity" by the India clock. */
  adjustResearchTabs(): void {
    this.researchTabList = researchTabsAt(this.researchTabList, this.deps.now());
  }

  // Links started from sections.

  async openIpoPage(): Promise<void> {
    const answer = await this.deps.repository.fetchIpoLink();
    if (this.isClosed) return;
    const url = answer.ok ? answer.value.url : '';
    if (!url) {
      this.log('isempty');
      return;
    }
    this.deps.recordAnalyticsEvent('ipo_visit', { Source: 'Home Page', 'Client Code': this.deps.readStoredUserId() });
    this.deps.links.openWebViewPage(url);
  }

  async openIpoApplyPage(issueId: string, page: string, mode: string): Promise<void> {
    const answer = await this.deps.repository.fetchIpoApplyLink(issueId, mode, page);
    if (this.isClosed) return;
    const url = answer.ok ? answer.value.url : '';
    if (!url) {
      this.log('isempty');
      return;
    }
    this.deps.links.openWebLink(url, false);
  }

  async openArborProductPage(pageType: string, productCode: string): Promise<void> {
    const answer = await this.deps.repository.fetchArborProductUrl(pageType, productCode);
    if (this.isClosed || !answer.ok || !answer.value.token) return;
    const url = themedLink(answer.value.url, this.deps.links.isDarkThemeSelected());
    this.deps.links.openWebLink(url, answer.value.launchTarget === LaunchTarget.External);
  }

  /** The home banner on screen; only the banners section writes and reads it, and it emits nothing. */
  get currentBannerIndex(): number {
    return this.bannerPages.current;
  }

  /** The carousel's page index as it changes, starting with the current one. */
  get bannerPageIndexStream(): Observable<number> {
    return this.bannerPages.stream;
  }

  onHomeBannerPageChanged(index: number): void {
    this.bannerPages.pageChanged(index);
  }

  override close(): void {
    this.bannerPages.close();
    super.close();
  }

  /** While the segment-inactive sheet is shown. */
  setSegmentPromptOpen(open: boolean): void {
    this.promptOpen = open;
  }
}
