import type { Observable } from 'rxjs';
import { checkOptionOrrinSubscription, NOT_SUBSCRIBED } from './optionOrrinSubscription';

import type { CombinedHomeResponseV4 } from '@/api/gen/Home/home_pb';
import type { IndexInfo } from '@/api/gen/Markets/markets_pb';
import type { AppFailure } from '@/api/result';
import { BannerPageIndex } from './bannerPageIndex';
import { glanceTabKeyOf, type HomeDashboardDeps } from './homeDashboardDeps';
import * as links from './homeDashboardLinks';
import { HomeDashboardReads } from './homeDashboardReads';
import * as t from './homeDashboardTransitions';
import type { HomeDashboardModel } from './homeDashboardTransitions';

export type { HomeCubitState } from './homeDashboardStates';
export type { HomeDashboardModel } from './homeDashboardTransitions';
export { researchRequestCode, type HomeDashboardDeps, type HomeLinkOpeners, type OptionCallsAccess } from './homeDashboardDeps';

/**
 * Everything the Home tab's dashboard shows; one per place that needs it. The data is one
 * immutable model (`homeDashboardTransitions.ts`); each state carries the model as it was then.
 */
export class HomeDashboardCubit extends HomeDashboardReads {
  /** The carousel's page, on a stream of its own: only the banners section reads it. */
  private readonly bannerPages = new BannerPageIndex();
  private readonly linkContext: links.HomeLinkContext;

  constructor(private readonly deps: HomeDashboardDeps) {
    super();
    this.linkContext = { deps, isClosed: () => this.isClosed, log: (line) => this.log(line) };
  }

  private log(line: string): void {
    this.deps.debugLog?.(line);
  }

  /** Set by the research section. */
  setResearchTabIndex(index: number): void {
    this.update(t.withResearchTabIndex(this.model, index));
  }

  // Start and section data.

  async loadHomeSections(): Promise<void> {
    this.show({ kind: 'HomeLoading' }, t.withPageFailure(this.model, null));
    const answer = await this.deps.repository.fetchHomeSections('Home');
    if (this.isClosed) return;
    if (!answer.ok) {
      this.onHomeSectionsFailed(answer.failure);
      return;
    }
    const sections = answer.value.sections;
    if (sections.length === 0) {
      // Nothing to show: an error with retry, never a loader for ever.
      this.show({ kind: 'HomeLoadFailed' });
      if (this.model.sectionNames.length === 0)
        this.show({ kind: 'HomeError', failure: { title: 'Error', message: 'No sections to show' } });
      return;
    }
    this.update(t.withSectionList(this.model, sections));
    void this.fetchSectionsData(this.model.loadedSections, 'firstBatch');
    if (this.model.sectionNames.includes(t.MY_PORTFOLIO)) void this.loadHomeSectionsData([t.POSITION_SUMMARY]);
  }

  /** The page's failure: it stands in place of the list until the next reload, whatever states follow. */
  onHomeSectionsFailed(failure: AppFailure): void {
    if (failure.title === 'No Internet Connection') {
      const offline = { title: this.deps.texts.home_offline_title, message: this.deps.texts.home_offline_message };
      this.deps.afterFrame(() =>
        this.show({ kind: 'HomeOffline', failure: offline }, t.withPageFailure(this.model, { kind: 'offline', failure: offline })),
      );
      return;
    }
    this.show({ kind: 'HomeError', failure }, t.withPageFailure(this.model, { kind: 'error', failure }));
  }

  /** Requests the data of the named sections; a failure keeps their previous data and names them for a retry. */
  loadHomeSectionsData(names: readonly string[]): Promise<void> {
    return this.fetchSectionsData(names, 'batch');
  }

  /**
   * A failed first batch leaves nothing to show: the page's error view, whose retry reloads the page.
   * A later batch that fails ends its indicator and waits for `retryFailedBatch`.
   */
  private async fetchSectionsData(names: readonly string[], which: 'firstBatch' | 'batch'): Promise<void> {
    this.log(`>>>>>>>>>>MODULE LIST = ${this.model.loadedSections.join(', ')}`);
    try {
      const answer = await this.deps.repository.fetchHomeData(names);
      if (this.isClosed) return;
      if (!answer.ok) {
        if (which === 'firstBatch') this.onHomeSectionsFailed(answer.failure);
        else
          this.show(
            { kind: 'HomeSectionsFailed', failure: answer.failure, sections: [...names] },
            t.withBatchFailed(this.model, answer.failure, names),
          );
        return;
      }
      this.onHomeDataReceived(answer.value, names, answer.storedAt ?? null);
    } catch {
      this.show({ kind: 'HomeLoadFailed' }, t.withLoadingMore(this.model, false));
    }
  }

  /** The failed batch asked for again; once it is stored, further batches load as the list scrolls. */
  retryFailedBatch(): void {
    const failed = this.model.failedBatch;
    if (!failed) return;
    this.show({ kind: 'HomeDataUpdated', loadingMore: true }, t.withBatchRetried(this.model));
    void this.loadHomeSectionsData(failed.sections);
  }

  /** Each name's data stored in turn; partner-bank clients see each section as it is stored. */
  private onHomeDataReceived(answer: CombinedHomeResponseV4, names: readonly string[], storedAt: number | null): void {
    const partner = this.deps.isPartnerBankClient();
    let next = this.model;
    for (const name of names) {
      next = t.withSectionData(next, name, answer, this.deps.now, storedAt);
      if (name === 'MarketStatistics') this.log(`marketdata ${answer.marketStatistics ? 'set' : 'none'}`);
      if (partner) {
        if (name === 'MarketStatistics' || name === t.MY_PORTFOLIO) next = this.emitStored(next);
        if (!names.includes(t.POSITION_SUMMARY)) next = this.emitStored(next);
      }
    }
    // A partner-bank client's last sections may have been stored after its last emission.
    if (partner) this.update(next);
    else this.emitStored(next);
  }

  /** The stored data, then the batch's end; answers the model left. */
  private emitStored(next: HomeDashboardModel): HomeDashboardModel {
    this.show({ kind: 'HomeChanged' }, next);
    this.show({ kind: 'HomeDataUpdated', loadingMore: false }, t.withLoadingMore(next, false));
    return this.model;
  }

  /** The page's next batch: only names not requested yet. */
  requestSectionsData(batch: readonly string[]): void {
    // A failed batch stays the list's end until it is retried.
    if (this.model.failedBatch) return;
    const fresh = t.freshSections(this.model, batch);
    if (fresh.length === 0) return;
    this.show({ kind: 'HomeDataUpdated', loadingMore: true }, t.withSectionsAsked(t.withLoadingMore(this.model, true), fresh));
    void this.loadHomeSectionsData(fresh);
  }

  /** The next three names after those requested. */
  nextSectionsBatch(): readonly string[] {
    return t.nextSectionsBatch(this.model);
  }

  // Choices inside sections.

  /** The market-statistics tab from the stored markets-at-a-glance filter; an unknown "tab" keeps the current one. */
  async chooseMarketStatsTab(): Promise<void> {
    const tags = await this.deps.loadMagFilterTags();
    if (this.isClosed) return;
    this.show({ kind: 'HomeChanged' }, t.withStoredGlanceTab(this.model, tags));
  }

  /** "home_visit" when the dashboard is its own page ("/landingPage"); the shell's first tab sends nothing. */
  logHomeVisit(embedded: boolean): void {
    if (embedded) return;
    this.deps.recordAnalyticsEvent('home_visit', { source: 'home', 'Client Code': this.deps.readStoredUserId() });
  }

  selectMarketStatisticsTab(tab: string): void {
    const client = this.deps.getClientCode();
    void this.deps.saveGlanceTab(glanceTabKeyOf(tab), client);
    this.show({ kind: 'MarketStatisticsTabChanged', tab }, t.withMarketStatisticsTab(this.model, tab));
  }

  selectHotStocksTab(tab: string): void {
    this.show({ kind: 'HotStocksTabChanged', tab }, t.withHotStocksTab(this.model, tab));
  }

  selectPortfolioTab(tab: string): void {
    this.show({ kind: 'PortfolioTabChanged', tab });
  }

  selectRecommendedCategory(view: string): void {
    this.show({ kind: 'PredictViewChanged', view }, t.withPredictView(this.model, view));
  }

  filterPredictStrategies(view: string): void {
    this.update(t.withStrategiesOf(this.model, view));
  }

  /** The advisory subscription flag of the home tile; a "No" of a partner-bank client is kept quietly. */
  async checkOptionOrrinSubscription(): Promise<void> {
    const { flag, failed } = await checkOptionOrrinSubscription({
      fetchOptionOrrinCalls: () => this.deps.optionCalls.fetchOptionOrrinCalls(),
      log: (line) => this.log(line),
    });
    const next = t.withOptionOrrinStatus(this.model, flag);
    if (failed || (flag === NOT_SUBSCRIBED && this.deps.isPartnerBankClient())) this.update(next);
    else this.show({ kind: 'HomeChanged' }, next);
  }

  // Edit-indices flow.

  async loadQuickTradeIndices(chosen: readonly IndexInfo[] = []): Promise<void> {
    if (this.model.selectableIndices.length > 0) this.show({ kind: 'QuickTradeIndicesLoaded' });
    this.show({ kind: 'QuickTradeIndicesLoading' });
    const answer = await this.deps.repository.fetchQuickTradeIndices();
    if (this.isClosed) return;
    const none = t.withIndices(this.model, []);
    if (!answer.ok) {
      this.show({ kind: 'QuickTradeIndicesFailed', failure: answer.failure }, none);
      return;
    }
    if (answer.value.indicesList.length === 0) this.show({ kind: 'QuickTradeIndicesLoaded' }, none);
    let next = none;
    for (const index of answer.value.indicesList) {
      next = t.withIndexOffered(next, index, chosen);
      this.show({ kind: 'QuickTradeIndicesLoaded' }, next);
    }
  }

  /** Whether the choice is now exactly two. */
  toggleIndexSelection(position: number): boolean {
    const toggled = t.withIndexToggled(this.model, position);
    if (toggled === this.model) return false;
    const count = t.chosenIndices(toggled).length;
    if (count === 2) {
      this.show({ kind: 'IndexSelectionChanged' }, t.withIndexMessage(toggled, null));
      return true;
    }
    // A third tick is refused: the list stays as it was.
    if (count > 2) {
      this.showIndexSelectionMessage(this.deps.texts.home_indices_select_two_only);
      return false;
    }
    this.showIndexSelectionMessage(this.deps.texts.home_indices_select_two, toggled);
    return false;
  }

  /** The message under the list, on the current list or on `list`. */
  showIndexSelectionMessage(text: string, list: HomeDashboardModel = this.model): void {
    this.show({ kind: 'IndexSelectionChanged' }, t.withIndexMessage(list, text));
  }

  /**
   * Sends the two chosen indices; one request at a time. `closeSheet` closes the sheet with
   * "ChangeDetected" only while it is still open (`sheetOpen`).
   */
  async submitQuickTradeIndices(closeSheet: (result: 'ChangeDetected') => void, sheetOpen: () => boolean = () => true): Promise<void> {
    if (this.model.submittingIndices) return;
    const chosen = t.chosenIndices(this.model);
    if (chosen.length !== 2) {
      this.showIndexSelectionMessage(this.deps.texts.home_indices_select_two);
      return;
    }
    this.deps.recordAnalyticsEvent('Edit_indices', {
      'Indices selected': chosen.map((c) => c.index.indexName).join(','),
      'Client Code': this.deps.readStoredUserId(),
    });
    this.update(t.withIndicesSubmitting(this.model, true));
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
      this.update(t.withIndexMessage(this.model, null));
      closeSheet('ChangeDetected');
    } finally {
      this.update(t.withIndicesSubmitting(this.model, false));
    }
  }

  // Research ideas.

  async loadResearchIdeas(request: number): Promise<void> {
    this.show({ kind: 'ResearchIdeasLoading' });
    let answer;
    try {
      answer = await this.deps.repository.fetchResearchIdeas(request);
    } catch {
      this.show({ kind: 'HomeLoadFailed' });
      return;
    }
    if (this.isClosed) return;
    if (!answer.ok) {
      this.show({ kind: 'ResearchIdeasFailed', failure: answer.failure });
      return;
    }
    const next = t.withResearchIdeas(this.model, answer.value.entry);
    this.show(answer.value.entry.length === 0 ? { kind: 'ResearchIdeasEmpty' } : { kind: 'HomeChanged' }, next);
  }

  /** Adds or removes "Currency" and "Commodity" by the India clock. */
  adjustResearchTabs(): void {
    this.update(t.withResearchTabsAt(this.model, this.deps.now()));
  }

  // Links started from sections.

  openIpoPage(): Promise<void> {
    return links.openIpoPage(this.linkContext);
  }

  openIpoApplyPage(issueId: string, page: string, mode: string): Promise<void> {
    return links.openIpoApplyPage(this.linkContext, issueId, page, mode);
  }

  openArborProductPage(pageType: string, productCode: string): Promise<void> {
    return links.openArborProductPage(this.linkContext, pageType, productCode);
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
    this.update(t.withSegmentPrompt(this.model, open));
  }
}
