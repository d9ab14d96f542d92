import type { HoldingReportResponseV3, HoldingTransactionResponse } from '@/api/gen/Holding/holding_pb';
import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { LinkSection } from './HoldingsEndpoints';
import type { HoldingRow } from './holdingRow';
import { totalsOf, type PortfolioTotals } from './holdingTotals';
import { HOLDING_KEYS, HOLDING_LABELS, PARTNER_BANK_FLAGS, PortfolioSecondTab, holdingsState, type HoldingsState } from './holdingsStates';
import { holdingsForTab, searchHoldingRows } from './holdingsList';
import { holdingsPromoFor, type HoldingsPromo } from './holdingsPromo';
import type { HoldingTickQuote } from './liveHolding';
import type { SellRowEdit } from './sellSelection';
import { sellNeedsAuthorisation } from './holdingDetails';
import { GatheredReload, type OneShotTimer } from './gatheredReload';
import * as t from './holdingsTransitions';
import type { HoldingCodes, HoldingLinks, HoldingsClientFlags, HoldingsModel, HoldingsSellContext, LinkName } from './holdingsTransitions';

export type { HoldingsClientFlags, HoldingsSellContext } from './holdingsTransitions';

export interface HoldingsRepositoryPort {
  fetchHoldingReport(): Promise<Result<HoldingReportResponseV3 | null>>;
  fetchHoldingTransactions(isin: string): Promise<Result<HoldingTransactionResponse | null>>;
  fetchNonPoaTransferUrl(section: LinkSection): Promise<Result<UrlResponse | null>>;
  fetchTransferStocksUrl(): Promise<Result<UrlResponse | null>>;
  fetchStockAvgPriceUrl(): Promise<Result<UrlResponse | null>>;
}

export interface HoldingsDeps {
  repository: HoldingsRepositoryPort;
  readUserConfig(): HoldingsClientFlags;
  readBool(key: string): boolean | undefined;
  /** A stored text; undefined when unset. */
  readText?(key: string): string | undefined;
  /** Not waited for; a failed write is not reported. */
  writeText(key: string, value: string): void;
  /** Runs the callback before the next frame is drawn. */
  requestFrame(callback: () => void): void;
  /** Calls the listener after each order placed from an order form; answers the unsubscribe. */
  watchPlacedOrders?(listener: () => void): () => void;
  /** Calls the listener on each trade the order feed confirms; answers the unsubscribe. */
  watchTrades?(listener: () => void): () => void;
  /** Gathers the placed orders and trades of a moment into one reload; without it trades go unheard and a placed order reloads at once. */
  setTimer?: OneShotTimer;
}

/** A partner-bank client: one of the stored flags "isSibClient", "isCbiClient", "isIndusIndClient" is true. */
export const isPartnerBankClient = (readBool: (key: string) => boolean | undefined): boolean =>
  PARTNER_BANK_FLAGS.some((flag) => readBool(flag) === true);

/**
 * The holdings: the report's rows and totals, the pledge and authorisation classes, the web links,
 * the action labels, sorting and filtering, the lots of one holding. Each operation replaces the
 * model through a pure transition (`holdingsTransitions.ts`); every state carries the model it
 * followed. The live rows move the totals; the views showing them redraw on `HoldingsReset`, at
 * most once a frame and never during a scroll, so between ticks the model runs ahead of the state.
 */
export class HoldingsCubit extends StateHolder<HoldingsState> {
  private model: HoldingsModel = t.INITIAL_HOLDINGS_MODEL;
  private readonly pledgeTypeLabel: string;

  private readonly stopWatchingOrders: readonly (() => void)[];
  private readonly gathered: GatheredReload | null;
  private readonly askReload: () => void;
  /** A reload asked for while rows were ticked for a sale; it runs once none is. */
  private heldReload = false;

  constructor(private readonly deps: HoldingsDeps) {
    super(holdingsState.loading(t.INITIAL_HOLDINGS_MODEL));
    this.pledgeTypeLabel = isPartnerBankClient(deps.readBool) ? HOLDING_LABELS.transferToSell : HOLDING_LABELS.marginPledge;
    // Whichever road the form was opened by, a placed order changes what is held and free to sell, and
    // so does a fill the order feed confirms later (an order that rested, one placed elsewhere).
    const gathered = deps.setTimer ? new GatheredReload(() => this.reloadUnlessSelling(), deps.setTimer) : null;
    const reload = gathered ? () => gathered.ask() : () => void this.reloadUnlessSelling();
    this.gathered = gathered;
    this.askReload = reload;
    this.stopWatchingOrders = [deps.watchPlacedOrders?.(reload), gathered && deps.watchTrades?.(reload)].filter((s) => !!s);
  }

  override close(): void {
    this.stopWatchingOrders.forEach((stop) => stop());
    this.gathered?.close();
    super.close();
  }

  /** The model, then the state made from it. */
  private move(next: HoldingsModel, state?: (m: HoldingsModel) => HoldingsState): void {
    this.model = next;
    if (state) this.emit(state(next));
  }

  /** When the rows shown were stored, when a failed refresh left a stored report; else null. */
  get storedAt(): number | null {
    return this.model.storedAt;
  }

  get rows(): readonly HoldingRow[] {
    return this.model.rows;
  }
  get totals(): PortfolioTotals {
    return totalsOf(this.model.ledger);
  }
  get holdingsCount(): number {
    return this.model.count;
  }
  get codes(): HoldingCodes {
    return this.model.codes;
  }
  get links(): HoldingLinks {
    return this.model.links;
  }
  get actionLabels(): readonly string[] {
    return this.model.actionLabels;
  }
  get filterSelection(): string {
    return this.model.filterText;
  }
  get sortChoices(): t.HoldingsSortChoices {
    return this.model.choices;
  }
  get clientFlags(): HoldingsClientFlags {
    return this.model.flags;
  }
  get transactions(): HoldingTransactionResponse | null {
    return this.model.transactions;
  }
  get isScrolling(): boolean {
    return this.model.redraw.scrolling;
  }
  get searchResults(): readonly HoldingRow[] {
    return this.model.searchResults;
  }
  get promo(): HoldingsPromo {
    return this.model.promo;
  }
  /** "yes" when a stored sort label or value was restored. */
  get restoredSortFlag(): string {
    return this.model.restoredSortFlag;
  }

  get authorisationDone(): boolean {
    return this.model.authorisationDone;
  }
  get allSelected(): boolean {
    return this.model.selection.allSelected;
  }
  /** A selected row sells 0 shares, or a limit row is priced at 0. */
  get sellInputInvalid(): boolean {
    return this.model.selection.invalid;
  }
  get searchText(): string {
    return this.model.searchText;
  }
  /** 1 until the first search, so the no-match text stays hidden until then. */
  get matchCount(): number {
    return this.model.matchCount;
  }
  /** Selling needs the demat authorisation first: a non-POA client whose every listed holding is pledgeable. */
  get sellNeedsAuthorisation(): boolean {
    return sellNeedsAuthorisation(this.model.flags.isNonPoa, this.model.count, this.model.codes.pledgeable.length);
  }

  sellContext(): HoldingsSellContext {
    return t.sellContextOf(this.model);
  }

  /** A details page's own holder starts from the list's context; it loads no report of its own. */
  adoptSellContext(c: HoldingsSellContext): void {
    this.move(t.withSellContext(this.model, c));
  }

  /** Every row of the list may be authorised (the details page's third promo case). */
  get allRowsAuthorisable(): boolean {
    return t.allRowsAuthorisable(this.model);
  }

  /** The authorisation page was asked for: only a non-POA client gets it. */
  markAuthorisationDone(): void {
    const next = t.withAuthorisationDone(this.model);
    if (next) this.move(next, holdingsState.authorisationDone);
  }

  toggleSellRowSelection(index: number, currentlySelected: boolean): void {
    this.move(t.withRowToggled(this.model, index, currentlySelected), holdingsState.selectionChanged);
    this.runHeldReload();
  }

  /**
   * A sell row's quantity, price or order type, or its tick. An edit checks the selection again and
   * emits; a tick is stored quietly, as the row draws its own tick.
   */
  editSellRow(index: number, edit: SellRowEdit): void {
    const next = t.withSellRowEdited(this.model, index, edit);
    if (next === this.model) return;
    this.move(next, edit.kind === 'tick' ? undefined : holdingsState.selectionChanged);
  }

  toggleSelectAll(): void {
    this.move(t.withAllToggled(this.model), holdingsState.selectionChanged);
    this.runHeldReload();
  }

  /** The search page's text: the rows whose symbol holds it, in any case. */
  applyHoldingSearch(text: string): void {
    this.move(t.withHoldingSearch(this.model, text), holdingsState.listUpdated);
  }

  /** A new holder of the holdings page takes the stored filter and sort texts back. */
  restoreHoldingsFilter(): void {
    const read = (key: string) => this.deps.readText?.(key) ?? '';
    const saved = read(HOLDING_KEYS.filterSelection);
    const label = read(HOLDING_KEYS.filterGroup);
    const value = read(HOLDING_KEYS.filterValue);
    if (saved === '' || this.model.actionLabels.length < 2) this.move(t.withFilterText(this.model, `All(${this.model.count})`));
    else this.selectHoldingsFilter(saved);
    this.move(t.withRestoredSortFlag(this.model, label !== '' || value !== ''));
  }

  selectHoldingsFilter(text: string): void {
    this.deps.writeText(HOLDING_KEYS.filterSelection, text);
    this.move(t.withFilterText(this.model, text), holdingsState.filterSelected);
  }

  /** The current list's rows of a profit/loss tab. */
  holdingsForTab(tab: PortfolioSecondTab, withScripOnly = false): readonly HoldingRow[] {
    return holdingsForTab(this.model.rows, tab, withScripOnly);
  }

  /** The search box's text (three characters or more): the tab's rows whose name holds it. */
  searchHoldings(text: string, tab: PortfolioSecondTab): void {
    const found = searchHoldingRows(this.model.rows, tab, text);
    this.move(t.withSearchResults(this.model, found), (m) => holdingsState.searchUpdated(m, true));
  }

  resetHoldingsSearch(): void {
    this.move(t.withSearchResults(this.model, []), (m) => holdingsState.searchUpdated(m, false));
  }

  /**
   * The margin promo texts for the banner above the list; true when one is to be shown. The change is
   * announced (`HoldingsPromoUpdated`) only when a text changed, so a page refresh alone redraws nothing.
   */
  updateHoldingsPromo(): boolean {
    const { codes: c, flags, count, promo } = this.model;
    const next = holdingsPromoFor(isPartnerBankClient(this.deps.readBool), flags, {
      all: count,
      pledgeable: c.pledgeable.length,
      authorisable: c.authorisable.length,
      mtf: c.mtf.length,
      mtfPromo: c.mtfPromo.length,
    });
    if (next.promo === null) return false;
    const changed = next.promo.title !== promo.title || next.promo.subtitle !== promo.subtitle;
    this.move(t.withPromo(this.model, next.promo), changed && next.announce ? holdingsState.promoUpdated : undefined);
    return next.shown;
  }

  /** Loads the report and, after it, the links; ends in `HoldingsListUpdated`, no data or an error. */
  async fetchHoldingReport(): Promise<void> {
    this.move(t.withoutRows(this.model), holdingsState.loading);
    const answer = await this.deps.repository.fetchHoldingReport();
    if (!answer.ok) {
      const failure = answer.failure;
      this.emit(failure.title === 'No Data Found!' ? holdingsState.linkFailed(this.model) : holdingsState.error(this.model, failure));
      return;
    }
    if (!answer.value) {
      this.emit(holdingsState.linkFailed(this.model));
      return;
    }
    this.move(t.withReport(this.model, answer.value, answer.storedAt ?? null));
    await this.loadHoldingsExtras();
    this.emit(holdingsState.listUpdated(this.model));
  }

  /** A new report would drop the rows ticked for a sale and their quantities and prices: it waits until none is ticked. */
  private async reloadUnlessSelling(): Promise<void> {
    if (this.model.rows.some((r) => r.selected)) this.heldReload = true;
    else await this.reloadHoldings();
  }

  private runHeldReload(): void {
    if (!this.heldReload || this.model.rows.some((r) => r.selected)) return;
    this.heldReload = false;
    this.askReload();
  }

  async reloadHoldings(): Promise<void> {
    await this.fetchHoldingReport();
    this.emitHoldingsReset();
  }

  /**
   * The links go out together, so the list waits one round trip for them rather than one each; their
   * answers are taken in the fixed order, so the states and the model are those of one after another.
   */
  private async loadHoldingsExtras(): Promise<void> {
    this.move(t.withClientFlags(this.model, this.deps.readUserConfig()));
    const repository = this.deps.repository;
    const partner = isPartnerBankClient(this.deps.readBool);
    const links: (readonly [LinkName, Promise<Result<UrlResponse | null>>])[] = [
      ['mtf', repository.fetchNonPoaTransferUrl('Mtf')],
      ['pledge', repository.fetchNonPoaTransferUrl('Pledge')],
      ['transferToSell', repository.fetchNonPoaTransferUrl('TransferToSell')],
      ...(partner
        ? ([
            ['transferStocks', repository.fetchTransferStocksUrl()],
            ['stockAvgPrice', repository.fetchStockAvgPriceUrl()],
          ] as const)
        : []),
    ];
    for (const [name, answer] of links) this.takeLink(name, await answer);
    this.move(t.withActionLabels(this.model, isPartnerBankClient(this.deps.readBool), this.pledgeTypeLabel));
  }

  private takeLink(name: LinkName, r: Result<UrlResponse | null>): void {
    if (!r.ok) this.emit(holdingsState.error(this.model, r.failure));
    else if (!r.value) this.emit(holdingsState.linkFailed(this.model));
    else this.move(t.withLink(this.model, name, r.value));
  }

  /** The one entry of the sort sheet and the header tabs; empty texts mean none. */
  applySortAndFilter(filterGroup: string, filterValue: string, sortKey: string, sortOrder: string): void {
    this.move(t.withSortChoices(this.model, { filterGroup, filterValue, sortKey, sortOrder }));
    const w = this.deps.writeText;
    if (sortOrder === 'High to Low' || sortOrder === 'Z-A' || sortOrder === 'Low to High' || sortOrder === 'A-Z') {
      w(HOLDING_KEYS.sortKey, sortKey);
      w(HOLDING_KEYS.sortSelect, '');
      this.sortHoldings(sortOrder === 'Low to High' || sortOrder === 'A-Z');
    } else {
      w(HOLDING_KEYS.sortKey, sortKey);
      w(HOLDING_KEYS.filterSelection, '');
      this.move(t.withRowsByName(this.model));
    }
    this.filterHoldings(filterValue, filterGroup);
  }

  /** Orders the rows by the stored sort key; an unknown key leaves them as they are. */
  sortHoldings(ascending: boolean): void {
    this.move(t.withRowsSorted(this.model, ascending));
  }

  filterHoldings(filterValue: string, filterGroup: string): void {
    const filterText = t.filterTextOf(filterValue, filterGroup);
    this.deps.writeText(HOLDING_KEYS.filterGroup, filterGroup);
    this.deps.writeText(HOLDING_KEYS.filterValue, filterValue);
    this.deps.writeText(HOLDING_KEYS.filterSelection, filterText);
    this.move(t.withFilterText(this.model, filterText), holdingsState.listUpdated);
    const tab =
      filterValue === 'In Profit'
        ? PortfolioSecondTab.gainer
        : filterValue === 'In Loss'
          ? PortfolioSecondTab.looser
          : PortfolioSecondTab.all;
    this.emit(holdingsState.sortApplied(this.model, tab));
  }

  /** The header tabs pick a profit/loss tab. */
  selectTab(tab: PortfolioSecondTab): void {
    this.emit(holdingsState.sortApplied(this.model, tab));
  }

  async fetchHoldingTransactions(isin: string): Promise<void> {
    const r = await this.deps.repository.fetchHoldingTransactions(isin);
    if (!r.ok) {
      this.emit(holdingsState.error(this.model, r.failure));
      return;
    }
    if (!r.value) return;
    this.move(t.withTransactions(this.model, r.value), holdingsState.transactionsLoaded);
  }

  emitHoldingsReset(): void {
    this.emit(holdingsState.reset(this.model));
  }

  emitHoldingsError(failure: AppFailure): void {
    this.emit(holdingsState.error(this.model, failure));
  }

  /**
   * One tick of a listed holding: its row is replaced by the row after the tick, whose figures replace
   * its old ones in the totals; the totals' views redraw once a frame, after any scroll. The rows draw
   * their own ticks, so nothing is emitted for the row.
   */
  holdingTicked(viewKey: string, quote: HoldingTickQuote): void {
    const next = t.withHoldingTick(this.model, viewKey, quote);
    if (next === this.model) return;
    const totalsMoved = next.ledger !== this.model.ledger;
    this.move(next);
    if (totalsMoved && !next.redraw.scrolling) this.scheduleReset();
  }

  /** The row of a holding as its last tick left it. */
  rowOf(viewKey: string): HoldingRow | null {
    return this.model.rows.find((r) => r.viewKey === viewKey) ?? this.model.searchResults.find((r) => r.viewKey === viewKey) ?? null;
  }

  /** The list views report their scrolling; a scroll's end redraws the totals once when they moved. */
  setScrolling(on: boolean): void {
    this.move(t.withRedraw(this.model, { scrolling: on }));
    if (!on && this.model.redraw.pending) this.scheduleReset();
  }

  private scheduleReset(): void {
    if (this.model.redraw.frameRequested) return;
    this.move(t.withRedraw(this.model, { frameRequested: true }));
    this.deps.requestFrame(() => {
      this.move(t.withRedraw(this.model, { frameRequested: false }));
      const { scrolling, pending } = this.model.redraw;
      if (scrolling || !pending) return;
      this.move(t.withRedraw(this.model, { pending: false }));
      this.emitHoldingsReset();
    });
  }
}
