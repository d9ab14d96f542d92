import type { BasketResponseV3 } from '@/api/gen/Basket/basket_pb';
import type { SquareOffQtyResponse } from '@/api/gen/Basket/squareOff_pb';
import type { InvestedBasketResponseV3, InvestedScripV3 } from '@/api/gen/Basket/invested_pb';
import type { OverallPortfolioSummaryV3, PortfolioResponseV3 } from '@/api/gen/Portfolio/portfolio_pb';
import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { ScripKey } from '@/feeds/market/scripKey';
import type { BasketExitOutcome } from './basketExit';
import { basketPromoFor, basketPromoOpensPledge, type BasketPromo } from './basketPromo';
import * as t from './basketsTransitions';
import { withStoredBasketSort } from './basketSortFilter';
import type {
  BasketHoldingEntry,
  BasketHoldingTotals,
  BasketSortChoice,
  BasketSummaryRow,
  BasketTotals,
  BasketsModel,
  OpenedBasket,
} from './basketsTransitions';
import type { LinkSection } from './HoldingsEndpoints';
import { BasketExitSteps, type BasketExitPorts } from './basketExitSteps';
import { BasketScripSubscriptions } from './basketScripSubscriptions';
import { HOLDING_KEYS, PortfolioSecondTab, PortfolioTab } from './holdingsStates';
import { BasketSale, NO_SALE, type BasketSaleDeps } from './sellBaskets';

export type { BasketHoldingEntry, BasketSummaryRow } from './basketsTransitions';
export type { BasketExitPorts } from './basketExitSteps';

type BasketsStateKind =
  | { readonly kind: 'SharedLoadingState' }
  | { readonly kind: 'BasketsLoaded'; readonly filterText: string }
  /** An answer envelope without data. */
  | { readonly kind: 'InvestedBasketsEmpty' }
  | { readonly kind: 'InvestedBasketsFailed'; readonly failure: AppFailure }
  /** The quotes the exit orders need could not be had: nothing was sent. */
  | { readonly kind: 'BasketExitFailed'; readonly failure: AppFailure }
  | { readonly kind: 'BasketsPnlTabChosen'; readonly tab: PortfolioSecondTab }
  | { readonly kind: 'BasketScripsPnlTabChosen'; readonly tab: PortfolioSecondTab }
  | { readonly kind: 'BasketsSearchResult'; readonly searching: boolean; readonly tab: PortfolioSecondTab }
  | { readonly kind: 'BasketScripsSearchResult'; readonly searching: boolean }
  | { readonly kind: 'BasketsSellAuthorisationNeeded' }
  /** A basket's "Exit" was authorised: its bar becomes the authorisation page. */
  | { readonly kind: 'BasketsAuthorisationPage' };

/** What changed, with the holder's model as it then stood. */
export type BasketsState = BasketsStateKind & { readonly model: BasketsModel };
export type { BasketsStateKind };

/** The baskets holder's calls; an answer without data is success with null. */
export interface BasketsRepositoryPort {
  fetchPortfolio(): Promise<Result<PortfolioResponseV3 | null>>;
  /** The invested baskets with their values ("Basket" 3.0). */
  fetchInvestedBaskets(): Promise<Result<BasketResponseV3 | null>>;
  fetchBasketHoldings(basketId: string): Promise<Result<InvestedBasketResponseV3 | null>>;
  fetchNonPoaTransferUrl(section: LinkSection): Promise<Result<UrlResponse | null>>;
}

/** The live screen whose subscriptions the basket scrips join (a screen's `FeedQuoteState`). */
export interface BasketLiveScreen {
  readonly subscribedScrips: readonly ScripKey[];
  subscribeVisibleScrips(keys: readonly ScripKey[]): void;
  /** Gives up these keys of the basket pages' subscriptions. */
  unsubscribeScrips(keys: readonly ScripKey[]): void;
}

export interface BasketsDeps {
  repository: BasketsRepositoryPort;
  readText(key: string): string | undefined;
  /** Not waited for. */
  writeText(key: string, value: string): void;
  live: BasketLiveScreen;
  debug(line: string): void;
  /** The stored user configuration's isNonPoa flag. */
  isNonPoa(): boolean;
  /** The calls and the order service of selling several baskets; without them nothing is sold. */
  sale?: BasketSaleDeps;
  exit: BasketExitPorts;
  setTimer(ms: number, run: () => void): void;
}

const IN_PROFIT = 'In Profit';
const IN_LOSS = 'In Loss';

/**
 * The portfolio's baskets: the invested baskets and the holdings of one, each with totals that every
 * answer computes afresh, the basket links, the action chips, sorting and search. Each operation
 * replaces the model through a pure transition (`basketsTransitions.ts`); every state carries the
 * model it followed.
 */
/** The invested baskets: loads, P&L choices, search and one basket's exit; the list pages extend it. */
export class InvestedBasketsBase extends StateHolder<BasketsState> {
  protected model: BasketsModel = t.INITIAL_BASKETS_MODEL;
  protected readonly sale: BasketSale;
  private readonly scrips: BasketScripSubscriptions;
  private readonly exit: BasketExitSteps;

  constructor(protected readonly deps: BasketsDeps) {
    super({ kind: 'SharedLoadingState', model: t.INITIAL_BASKETS_MODEL });
    this.scrips = new BasketScripSubscriptions(deps.live, deps.setTimer, deps.debug);
    this.exit = new BasketExitSteps(deps.exit, {
      model: () => this.model,
      move: (next, state) => this.move(next, state),
      debug: deps.debug,
    });
    this.sale = new BasketSale(deps.sale ?? NO_SALE);
  }

  /** The model, then the state made from it. A load over a load emits nothing: the views show one already. */
  protected move(next: BasketsModel, state?: BasketsStateKind): void {
    this.model = next;
    if (!state || (state.kind === 'SharedLoadingState' && this.state.kind === 'SharedLoadingState')) return;
    this.emit({ ...state, model: next });
  }

  get summaries(): readonly BasketSummaryRow[] {
    return this.model.summaries;
  }
  get summarySearchResults(): readonly BasketSummaryRow[] {
    return this.model.summarySearchResults;
  }
  get basketHoldings(): readonly BasketHoldingEntry[] {
    return this.model.holdings;
  }
  get basketHoldingSearchResults(): readonly BasketHoldingEntry[] {
    return this.model.holdingSearchResults;
  }
  get totals(): BasketTotals {
    return this.model.totals;
  }
  get holdingsTotals(): BasketHoldingTotals {
    return this.model.holdingsTotals;
  }
  get lastBasket(): OpenedBasket {
    return this.model.basket;
  }
  get chipLabels(): readonly string[] {
    return this.model.chipLabels;
  }
  get filterText(): string {
    return this.model.filterText;
  }
  get sortChoice(): BasketSortChoice {
    return this.model.sort;
  }
  get pledgeLink(): UrlResponse {
    return this.model.pledgeLink;
  }
  get transferToSellLink(): UrlResponse {
    return this.model.transferToSellLink;
  }
  get basketPromo(): BasketPromo {
    return this.model.promo;
  }

  /** The basket promo card's texts for this client; true when the card is to be shown. Emits nothing. */
  updateBasketPromo(isNonPoa: boolean): boolean {
    const promo = basketPromoFor(isNonPoa, this.model.notPledgeable.length, this.model.notAuthorisable.length);
    this.move(t.withPromo(this.model, promo));
    return promo.shown;
  }

  get isNonPoa(): boolean {
    return this.deps.isNonPoa();
  }

  /** On after a basket's "Exit" was authorised: the bar shows the authorisation page until its route closes. */
  get authorisationPage(): boolean {
    return this.model.authorisationPage;
  }

  /** The dialog's "Authorise to Sell": the bar turns into the authorisation page. */
  openBasketAuthorisation(): void {
    if (this.model.authorisationPage) return;
    this.move(t.withAuthorisationPage(this.model), { kind: 'BasketsAuthorisationPage' });
  }

  /** The invested baskets afresh, from zero totals and empty lists; a failed call is the failed state. */
  async loadInvestedBaskets(): Promise<void> {
    this.resetInvestedBaskets();
    this.move(this.model, { kind: 'SharedLoadingState' });
    const r = await this.deps.repository.fetchInvestedBaskets();
    if (!r.ok) return this.failed(r.failure);
    this.applyBasketSummaries(r.value);
  }

  /** The running totals to 0 and the four lists empty. Emits nothing. */
  resetInvestedBaskets(): void {
    this.move(t.withoutInvestedBaskets(this.model));
  }

  /** The link a tap on the promo card opens. */
  get basketPromoLink(): UrlResponse {
    return basketPromoOpensPledge(this.model.promo.title) ? this.model.pledgeLink : this.model.transferToSellLink;
  }
  get currentTab(): PortfolioTab {
    return this.model.tab;
  }
  get overallSummary(): OverallPortfolioSummaryV3 | null {
    return this.model.overallSummary;
  }

  selectTab(tab: PortfolioTab): void {
    this.move(t.withTab(this.model, tab));
  }

  protected failed(failure: AppFailure): void {
    this.move(this.model, { kind: 'InvestedBasketsFailed', failure });
  }

  private empty(): void {
    this.move(this.model, { kind: 'InvestedBasketsEmpty' });
  }

  protected loaded(): void {
    this.move(this.model, { kind: 'BasketsLoaded', filterText: this.model.filterText });
  }

  /** The portfolio summary again; its answer keeps the overall summary. */
  async loadBasketPortfolio(): Promise<void> {
    this.move(this.model, { kind: 'SharedLoadingState' });
    const r = await this.deps.repository.fetchPortfolio();
    if (!r.ok) return this.failed(r.failure);
    this.applyPortfolioSummary(r.value);
  }

  /** The summary's answer: its overall summary and, when the client holds baskets, their invested value. */
  applyPortfolioSummary(answer: PortfolioResponseV3 | null): void {
    if (!answer) return this.empty();
    this.move(t.withPortfolioSummary(this.model, answer));
    this.loaded();
  }

  /** The baskets' invested value from the portfolio summary's basket asset; 0 until one arrives. */
  get basketsInvestedValue(): number {
    return this.model.investedInBaskets;
  }

  async fetchBasketPledgeLink(): Promise<void> {
    const r = await this.deps.repository.fetchNonPoaTransferUrl('Pledge');
    if (!r.ok) return this.failed(r.failure);
    if (r.value) this.move(t.withPledgeLink(this.model, r.value));
  }

  async fetchBasketTransferLink(): Promise<void> {
    const r = await this.deps.repository.fetchNonPoaTransferUrl('TransferToSell');
    if (!r.ok) return this.failed(r.failure);
    this.storeBasketTransferLink(r.value);
  }

  storeBasketTransferLink(link: UrlResponse | null): Set<UrlResponse> {
    if (!link) return new Set();
    this.move(t.withTransferToSellLink(this.model, link));
    return new Set([this.model.transferToSellLink]);
  }

  /** The invested baskets: rows and totals from this answer alone. */
  applyBasketSummaries(answer: BasketResponseV3 | null): void {
    if (!answer) return this.empty();
    this.move(t.withBasketSummaries(this.model, answer));
    this.startSideLoads();
    this.loaded();
  }

  /** One basket's holdings: the list, the pledge and authorisation classes and the totals from this answer alone. */
  applyBasketHoldings(answer: InvestedBasketResponseV3 | null): void {
    if (!answer) return this.empty();
    this.deps.debug(`portfolio holding ${answer.scrips.map((s) => s.scripName).join(', ')}`);
    this.move(t.withBasketHoldings(this.model, answer));
    this.subscribeBasketScrips(answer.scrips);
    this.startSideLoads();
    this.loaded();
  }

  /** The portfolio again, the saved choices and the two links, none waited for. */
  private startSideLoads(): void {
    void this.loadBasketPortfolio();
    this.restoreBasketChoices();
    void this.fetchBasketPledgeLink();
    void this.fetchBasketTransferLink();
  }

  /** The choices the holdings stored; the filter falls back to all the baskets. */
  restoreBasketChoices(): void {
    const filter = this.deps.readText(HOLDING_KEYS.filterSelection) ?? '';
    const key = this.deps.readText(HOLDING_KEYS.filterGroup) ?? '';
    const order = this.deps.readText(HOLDING_KEYS.filterValue) ?? '';
    if (filter === '' || this.model.chipLabels.length < 2) this.move(t.withFilterText(this.model, `All(${this.model.summaries.length})`));
    else this.selectBasketSortFilter(filter);
    if (key !== '' || order !== '') this.applyBasketSort(key, order);
    this.move(withStoredBasketSort(this.model));
    this.buildBasketChips();
  }

  buildBasketChips(): void {
    this.move(t.withChips(this.model));
  }

  applyBasketSort(key: string, order: string): void {
    this.deps.writeText(HOLDING_KEYS.filterGroup, key);
    this.deps.writeText(HOLDING_KEYS.filterValue, order);
    const { model, sorted } = t.withBasketSort(this.model, key, order);
    this.move(model);
    if (sorted) this.loaded();
  }

  selectBasketSortFilter(filterText: string): void {
    this.deps.writeText(HOLDING_KEYS.filterSelection, filterText);
    this.move(t.withFilterText(this.model, filterText));
    this.loaded();
  }

  /** Holdings of a tab whose name has the text. */
  searchBasketHoldings(text: string, tab: PortfolioSecondTab): void {
    this.move(t.withHoldingSearch(this.model, text, tab), { kind: 'BasketScripsSearchResult', searching: true });
  }

  /** Baskets of a tab whose name has the text. */
  searchBasketSummaries(text: string, tab: PortfolioSecondTab): void {
    this.move(t.withSummarySearch(this.model, text, tab), { kind: 'BasketsSearchResult', searching: true, tab });
  }

  /** The open basket's holdings of a P&L tab (by their P&L amount); `all` is the list itself. */
  filterBasketScripsByPnl(tab: PortfolioSecondTab): readonly BasketHoldingEntry[] {
    return t.forTab(this.model.holdings, tab, (e) => e.change);
  }

  /** The invested baskets of a P&L tab (by their overall P&L); `all` is the list itself. */
  filterInvestedBasketsByPnl(tab: PortfolioSecondTab): readonly BasketSummaryRow[] {
    return t.forTab(this.model.summaries, tab, (b) => b.overallChange);
  }

  /** "All", "Gainer" or "Loser" above the invested baskets. */
  chooseBasketsPnlTab(tab: PortfolioSecondTab): void {
    this.move(this.model, { kind: 'BasketsPnlTabChosen', tab });
  }

  /** The same tabs above a basket's holdings: the rows' filter label follows the tab. */
  chooseBasketScripsPnlTab(tab: PortfolioSecondTab): void {
    const label = tab === PortfolioSecondTab.gainer ? IN_PROFIT : tab === PortfolioSecondTab.looser ? IN_LOSS : '';
    this.move(t.withHoldingsFilterLabel(this.model, label), { kind: 'BasketScripsPnlTabChosen', tab });
  }

  /** The basket rows' filter: the empty text, "In Profit" or "In Loss". */
  get holdingsFilterLabel(): string {
    return this.model.holdingsFilterLabel;
  }

  /** A row's live figures, kept on its holding for the totals and the sell flows. Emits nothing. */
  recordLiveFigures(viewKey: string, lastPrice: number, dayChangePercent: number): void {
    this.model = t.withLiveFigures(this.model, viewKey, lastPrice, dayChangePercent);
  }

  /** Both search texts gone: the lists show their tabs again. Emits nothing. */
  clearBasketSearchTexts(): void {
    this.move({ ...this.model, summarySearchResults: [], holdingSearchResults: [], searchText: '' });
  }

  /** Set by `requestSellAuthorisation` for a client whose demat account needs it. */
  get sellAuthorisation(): boolean {
    return this.model.sellAuthorisation;
  }

  /** The sell bars' authorisation step: for a non-POA client, the flag and the state that leads to the TPIN page. */
  requestSellAuthorisation(): void {
    if (!this.deps.isNonPoa()) return;
    this.move({ ...this.model, sellAuthorisation: true }, { kind: 'BasketsSellAuthorisationNeeded' });
  }

  // ---- exit of one basket (steps in basketExitSteps.ts) ----

  /** Whether an exit is on its way or its outcome is still shown; "Confirm Exit" does nothing then. */
  get exitBusy(): boolean {
    return this.exit.busy;
  }

  /**
   * The exit sheet's "Exit": the quantities reset, then asked of the back end for this many baskets.
   * Answers the holdings to confirm, or null when there is nothing to confirm (a failure, no data, no holdings).
   */
  requestSquareOffQuantities(basketId: number, lots: number): Promise<readonly BasketHoldingEntry[] | null> {
    return this.exit.requestSquareOffQuantities(basketId, lots);
  }

  /** The square-off answer merged into the holdings; the list as it then stands. */
  applySquareOffQuantities(answer: SquareOffQtyResponse | null, holdings: readonly BasketHoldingEntry[]): readonly BasketHoldingEntry[] {
    return this.exit.applySquareOffQuantities(answer, holdings);
  }

  /** "Confirm Exit": the quotes, then one batch of sells; the outcome for the result sheet, or null when nothing was sent. */
  confirmBasketExit(): Promise<BasketExitOutcome | null> {
    return this.exit.confirmBasketExit();
  }

  /** The result sheet was closed: another exit may start. */
  endBasketExit(): void {
    this.exit.end();
  }

  /** The basket page is left: its scrips given up in batches, the list cleared after. */
  unsubscribeBasketScrips(): void {
    this.scrips.release();
  }

  /** Empties both lists, then asks for the basket's holdings; answers the list as it then stands. */
  async loadBasketHoldings(basketId: string): Promise<readonly BasketHoldingEntry[]> {
    this.move(t.withoutBasketHoldings(this.model));
    const r = await this.deps.repository.fetchBasketHoldings(basketId);
    if (r.ok) this.applyBasketHoldings(r.value);
    else this.failed(r.failure);
    return this.model.holdings;
  }

  /** The search box was cleared: the basket's holdings afresh. */
  async resetBasketSearch(basketId: number): Promise<void> {
    await this.loadBasketHoldings(String(basketId));
  }

  /** A basket page opens: its holdings, on the basket tab. */
  async openBasket(basketId: number): Promise<void> {
    await this.loadBasketHoldings(String(basketId));
    this.move(t.withTab(this.model, PortfolioTab.basket));
  }

  /** The scrips not yet on the feed, in one subscription. */
  subscribeBasketScrips(scrips: readonly InvestedScripV3[]): void {
    this.scrips.subscribe(scrips);
  }
}
