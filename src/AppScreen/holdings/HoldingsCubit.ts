import { create } from '@bufbuild/protobuf';

import { YesNoFlag, type HoldingReportResponseV3, type HoldingTransactionResponse } from '@/api/gen/Holding/holding_pb';
import { UrlResponseSchema, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { LinkSection } from './HoldingsEndpoints';
import { listedHoldingRow, unlistedHoldingRow, type HoldingRow } from './holdingRow';
import { HoldingTotals, type PortfolioTotals } from './holdingTotals';
import {
  HOLDING_KEYS,
  HOLDING_LABELS,
  PARTNER_BANK_FLAGS,
  PROFIT_LOSS_GROUP,
  PortfolioSecondTab,
  holdingsState,
  type HoldingsState,
} from './holdingsStates';
import { holdingsForTab, searchHoldingRows } from './holdingsList';
import { holdingsPromoFor, NO_PROMO, type HoldingsPromo } from './holdingsPromo';
import type { LiveHoldingsHolder } from './liveHolding';
import { sellNeedsAuthorisation } from './holdingDetails';
import { NO_SELECTION, recomputeInvalid, searchMatchCount, toggleAll, toggleRow, type SellSelection } from './sellSelection';

export interface HoldingsRepositoryPort {
  fetchHoldingReport(): Promise<Result<HoldingReportResponseV3 | null>>;
  fetchHoldingTransactions(isin: string): Promise<Result<HoldingTransactionResponse | null>>;
  fetchNonPoaTransferUrl(section: LinkSection): Promise<Result<UrlResponse | null>>;
  fetchTransferStocksUrl(): Promise<Result<UrlResponse | null>>;
  fetchStockAvgPriceUrl(): Promise<Result<UrlResponse | null>>;
}

/** The client flags of the stored configuration that the holdings read. */
export interface HoldingsClientFlags {
  readonly isNonPoa: boolean;
  readonly isStaff: boolean;
  readonly isMtfEnabled: boolean;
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
}

/** What a page opened from a holdings list keeps of its holder: the client flags, the classes and the links. */
export interface HoldingsSellContext {
  readonly flags: HoldingsClientFlags;
  readonly count: number;
  readonly codes: Readonly<Record<string, readonly string[]>>;
  readonly links: Readonly<Record<string, UrlResponse>>;
  readonly allAuthorisable: boolean;
}

/** A partner-bank client: one of the stored flags "isSibClient", "isCbiClient", "isIndusIndClient" is true. */
export const isPartnerBankClient = (readBool: (key: string) => boolean | undefined): boolean =>
  PARTNER_BANK_FLAGS.some((flag) => readBool(flag) === true);

type CodeList = 'pledgeable' | 'authorisable' | 'pledged' | 'authorised' | 'mtf' | 'mtfPromo';
type LinkName = 'mtf' | 'pledge' | 'transferToSell' | 'transferStocks' | 'stockAvgPrice';
type SortComparable = (r: HoldingRow) => number | string;

const SORT_FIELDS: Readonly<Record<string, SortComparable>> = {
  Alphabetically: (r) => r.name,
  Invested: (r) => r.invested,
  Current: (r) => r.currentValue,
  'Profit & Loss Amount': (r) => r.pnl,
  'Profit & Loss Percentage': (r) => r.pnlPercent,
};

const compare = (a: number | string, b: number | string) => (a < b ? -1 : a > b ? 1 : 0);
const emptyCodes = (): Record<CodeList, string[]> => ({
  pledgeable: [],
  authorisable: [],
  pledged: [],
  authorised: [],
  mtf: [],
  mtfPromo: [],
});
const emptyLinks = (): Record<LinkName, UrlResponse> => ({
  mtf: create(UrlResponseSchema),
  pledge: create(UrlResponseSchema),
  transferToSell: create(UrlResponseSchema),
  transferStocks: create(UrlResponseSchema),
  stockAvgPrice: create(UrlResponseSchema),
});

/**
 * The holdings: the report's rows and totals, the pledge and authorisation classes, the web links,
 * the action labels, sorting and filtering, the lots of one holding. The live rows move the totals;
 * the views showing them redraw on `HoldingsReset`, at most once a frame and never during a scroll.
 */
export class HoldingsCubit extends StateHolder<HoldingsState> implements LiveHoldingsHolder {
  private rowList: HoldingRow[] = [];
  private readonly sums = new HoldingTotals();
  private count = 0;
  private codeLists = emptyCodes();
  private linkSet = emptyLinks();
  private labelList: string[] = [];
  private choices = { filterGroup: '', filterValue: '', sortKey: '', sortOrder: '' };
  private filterText = '';
  private flags: HoldingsClientFlags = { isNonPoa: false, isStaff: false, isMtfEnabled: false };
  private lots: HoldingTransactionResponse | null = null;
  private scrolling = false;
  private resetPending = false;
  private frameRequested = false;
  private readonly pledgeTypeLabel: string;
  private searchList: readonly HoldingRow[] = [];
  private promoTexts: HoldingsPromo = NO_PROMO;
  private sortFlag = '';
  private authDone = false;
  private adoptedAllAuthorisable = false;
  private selection: SellSelection = NO_SELECTION;
  private searchTextValue = '';
  private matches = 1;

  constructor(private readonly deps: HoldingsDeps) {
    super(holdingsState.loading());
    this.pledgeTypeLabel = isPartnerBankClient(deps.readBool) ? HOLDING_LABELS.transferToSell : HOLDING_LABELS.marginPledge;
  }

  get rows(): readonly HoldingRow[] {
    return this.rowList;
  }
  get totals(): PortfolioTotals {
    return this.sums.totals;
  }
  get holdingsCount(): number {
    return this.count;
  }
  get codes(): Readonly<Record<CodeList, readonly string[]>> {
    return this.codeLists;
  }
  get links(): Readonly<Record<LinkName, UrlResponse>> {
    return this.linkSet;
  }
  get actionLabels(): readonly string[] {
    return this.labelList;
  }
  get filterSelection(): string {
    return this.filterText;
  }
  get sortChoices(): Readonly<typeof this.choices> {
    return this.choices;
  }
  get clientFlags(): HoldingsClientFlags {
    return this.flags;
  }
  get transactions(): HoldingTransactionResponse | null {
    return this.lots;
  }
  get isScrolling(): boolean {
    return this.scrolling;
  }
  get searchResults(): readonly HoldingRow[] {
    return this.searchList;
  }
  get promo(): HoldingsPromo {
    return this.promoTexts;
  }
  /** "yes" when a stored sort label or value was restored. */
  get restoredSortFlag(): string {
    return this.sortFlag;
  }

  get authorisationDone(): boolean {
    return this.authDone;
  }
  get allSelected(): boolean {
    return this.selection.allSelected;
  }
  /** A selected row sells 0 shares, or a limit row is priced at 0. */
  get sellInputInvalid(): boolean {
    return this.selection.invalid;
  }
  get searchText(): string {
    return this.searchTextValue;
  }
  /** 1 until the first search, so the no-match text stays hidden until then. */
  get matchCount(): number {
    return this.matches;
  }
  /** Selling needs the demat authorisation first: a non-POA client whose every listed holding is pledgeable. */
  get sellNeedsAuthorisation(): boolean {
    return sellNeedsAuthorisation(this.flags.isNonPoa, this.count, this.codeLists.pledgeable.length);
  }

  sellContext(): HoldingsSellContext {
    return {
      flags: this.flags,
      count: this.count,
      codes: this.codeLists,
      links: this.linkSet,
      allAuthorisable: this.rowList.length > 0 && this.rowList.every((r) => r.canBeAuthorised === YesNoFlag.Yes),
    };
  }

  /** A details page's own holder starts from the list's context; it loads no report of its own. */
  adoptSellContext(c: HoldingsSellContext): void {
    this.flags = c.flags;
    this.count = c.count;
    this.codeLists = { ...emptyCodes(), ...c.codes } as Record<CodeList, string[]>;
    this.linkSet = { ...emptyLinks(), ...c.links } as Record<LinkName, UrlResponse>;
    this.adoptedAllAuthorisable = c.allAuthorisable;
  }

  /** Every row of the list may be authorised (the details page's third promo case). */
  get allRowsAuthorisable(): boolean {
    if (this.rowList.length === 0) return this.adoptedAllAuthorisable;
    return this.rowList.every((r) => r.canBeAuthorised === YesNoFlag.Yes);
  }

  /** The authorisation page was asked for: only a non-POA client gets it. */
  markAuthorisationDone(): void {
    if (!this.flags.isNonPoa) return;
    this.authDone = true;
    this.emit(holdingsState.authorisationDone());
  }

  toggleSellRowSelection(index: number, currentlySelected: boolean): void {
    this.selection = toggleRow(this.rowList, index, currentlySelected, this.selection);
    this.emit(holdingsState.selectionChanged());
  }

  recomputeSellInputInvalid(): void {
    this.selection = recomputeInvalid(this.rowList, this.selection);
    this.emit(holdingsState.selectionChanged());
  }

  toggleSelectAll(): void {
    this.selection = toggleAll(this.rowList, this.selection);
    this.emit(holdingsState.selectionChanged());
  }

  /** The search page's text: the rows whose symbol holds it, in any case. */
  applyHoldingSearch(text: string): void {
    this.searchTextValue = text;
    this.matches = searchMatchCount(this.rowList, text);
    this.emit(holdingsState.listUpdated());
  }

  /** A new holder of the holdings page takes the stored filter and sort texts back. */
  restoreHoldingsFilter(): void {
    const read = (key: string) => this.deps.readText?.(key) ?? '';
    const saved = read(HOLDING_KEYS.filterSelection);
    const label = read(HOLDING_KEYS.filterGroup);
    const value = read(HOLDING_KEYS.filterValue);
    if (saved === '' || this.labelList.length < 2) this.filterText = `All(${this.count})`;
    else this.selectHoldingsFilter(saved);
    this.sortFlag = label !== '' || value !== '' ? 'yes' : '';
  }

  selectHoldingsFilter(text: string): void {
    this.filterText = text;
    this.deps.writeText(HOLDING_KEYS.filterSelection, text);
    this.emit(holdingsState.filterSelected());
  }

  /** The current list's rows of a profit/loss tab. */
  holdingsForTab(tab: PortfolioSecondTab, withScripOnly = false): readonly HoldingRow[] {
    return holdingsForTab(this.rowList, tab, withScripOnly);
  }

  /** The search box's text (three characters or more): the tab's rows whose name holds it. */
  searchHoldings(text: string, tab: PortfolioSecondTab): void {
    this.searchList = searchHoldingRows(this.rowList, tab, text);
    this.emit(holdingsState.searchUpdated(true));
  }

  resetHoldingsSearch(): void {
    this.searchList = [];
    this.emit(holdingsState.searchUpdated(false));
  }

  /**
   * The margin promo texts for the banner above the list; true when one is to be shown. The change is
   * announced (`HoldingsPromoUpdated`) only when a text changed, so a page refresh alone redraws nothing.
   */
  updateHoldingsPromo(): boolean {
    const c = this.codeLists;
    const next = holdingsPromoFor(isPartnerBankClient(this.deps.readBool), this.flags, {
      all: this.count,
      pledgeable: c.pledgeable.length,
      authorisable: c.authorisable.length,
      mtf: c.mtf.length,
      mtfPromo: c.mtfPromo.length,
    });
    if (next.promo === null) return false;
    const changed = next.promo.title !== this.promoTexts.title || next.promo.subtitle !== this.promoTexts.subtitle;
    this.promoTexts = next.promo;
    if (changed && next.announce) this.emit(holdingsState.promoUpdated());
    return next.shown;
  }

  /** Loads the report and, after it, the links; ends in `HoldingsListUpdated`, no data or an error. */
  async fetchHoldingReport(): Promise<void> {
    this.rowList = [];
    this.emit(holdingsState.loading());
    const answer = await this.deps.repository.fetchHoldingReport();
    if (!answer.ok) {
      this.emit(answer.failure.title === 'No Data Found!' ? holdingsState.linkFailed() : holdingsState.error(answer.failure));
      return;
    }
    if (!answer.value) {
      this.emit(holdingsState.linkFailed());
      return;
    }
    this.applyReport(answer.value);
    this.selection = NO_SELECTION;
    await this.loadHoldingsExtras();
    this.emit(holdingsState.listUpdated());
  }

  async reloadHoldings(): Promise<void> {
    await this.fetchHoldingReport();
    this.emitHoldingsReset();
  }

  /** Rows, totals and code lists rebuilt from one report: a second identical report gives the same. */
  private applyReport(report: HoldingReportResponseV3): void {
    this.sums.clear();
    this.count = 0;
    this.codeLists = emptyCodes();
    const rows: HoldingRow[] = [];
    for (const e of report.entry) {
      const code = String(e.id?.scripCode ?? 0);
      const f = e.flags;
      if (f?.canBePledged === YesNoFlag.Yes) this.codeLists.pledgeable.push(code);
      if (f?.pledged === YesNoFlag.Yes) this.codeLists.pledged.push(code);
      if (f?.canBeAuthorised === YesNoFlag.Yes) this.codeLists.authorisable.push(code);
      if (f?.authorised === YesNoFlag.Yes) this.codeLists.authorised.push(code);
      if (e.isMtf) this.codeLists.mtf.push(code);
      this.count++;
      if (e.mtfQty > 0 && f?.canBePledged === YesNoFlag.Yes && f.canBeAuthorised === YesNoFlag.Yes) this.codeLists.mtfPromo.push(code);
      const row = listedHoldingRow(e);
      rows.push(row);
      this.sums.addReportRow(row);
    }
    for (const u of report.unlistedScrips) rows.push(unlistedHoldingRow(u));
    this.rowList = rows;
  }

  private async loadHoldingsExtras(): Promise<void> {
    this.flags = this.deps.readUserConfig();
    await this.loadLink('mtf', () => this.deps.repository.fetchNonPoaTransferUrl('Mtf'));
    await this.loadLink('pledge', () => this.deps.repository.fetchNonPoaTransferUrl('Pledge'));
    await this.loadLink('transferToSell', () => this.deps.repository.fetchNonPoaTransferUrl('TransferToSell'));
    if (isPartnerBankClient(this.deps.readBool)) {
      await this.loadLink('transferStocks', () => this.deps.repository.fetchTransferStocksUrl());
      await this.loadLink('stockAvgPrice', () => this.deps.repository.fetchStockAvgPriceUrl());
    }
    this.labelList = this.buildHoldingsActionLabels();
  }

  private async loadLink(name: LinkName, load: () => Promise<Result<UrlResponse | null>>): Promise<void> {
    const r = await load();
    if (!r.ok) this.emit(holdingsState.error(r.failure));
    else if (!r.value) this.emit(holdingsState.linkFailed());
    else this.linkSet = { ...this.linkSet, [name]: r.value };
  }

  private buildHoldingsActionLabels(): string[] {
    const labels: string[] = [];
    const rows = this.rowList.length;
    const n = this.count;
    const { pledgeable: p, authorisable: a, pledged: pd, authorised: ad } = this.codeLists;
    if (rows >= 2) labels.push(HOLDING_LABELS.sellMultiple);
    if (rows >= 6) labels.push(HOLDING_LABELS.sort);
    if (this.flags.isNonPoa) {
      if (n === p.length && n === pd.length && n !== a.length) labels.push(HOLDING_LABELS.pledged, HOLDING_LABELS.authorizeToSell);
      else if (n === a.length && n === ad.length && n === p.length && n === pd.length)
        labels.push(HOLDING_LABELS.pledged, HOLDING_LABELS.authorised);
      else if (n === a.length && n === ad.length && n !== p.length) labels.push(this.pledgeTypeLabel, HOLDING_LABELS.authorised);
      else if (rows >= 1) labels.push(HOLDING_LABELS.authorizeToSell, this.pledgeTypeLabel);
    } else if (rows >= 1) labels.push(n === p.length && n === pd.length ? HOLDING_LABELS.pledged : this.pledgeTypeLabel);
    if (isPartnerBankClient(this.deps.readBool)) labels.push(HOLDING_LABELS.buyPrice);
    return labels;
  }

  /** The one entry of the sort sheet and the header tabs; empty texts mean none. */
  applySortAndFilter(filterGroup: string, filterValue: string, sortKey: string, sortOrder: string): void {
    this.choices = { filterGroup, filterValue, sortKey, sortOrder };
    const w = this.deps.writeText;
    if (sortOrder === 'High to Low' || sortOrder === 'Z-A' || sortOrder === 'Low to High' || sortOrder === 'A-Z') {
      w(HOLDING_KEYS.sortKey, sortKey);
      w(HOLDING_KEYS.sortSelect, '');
      this.sortHoldings(sortOrder === 'Low to High' || sortOrder === 'A-Z');
    } else {
      w(HOLDING_KEYS.sortKey, sortKey);
      w(HOLDING_KEYS.filterSelection, '');
      this.rowList = [...this.rowList].sort((x, y) => compare(x.name, y.name));
    }
    this.filterHoldings(filterValue, filterGroup);
  }

  /** Orders the rows by the stored sort key; an unknown key leaves them as they are. */
  sortHoldings(ascending: boolean): void {
    const field = SORT_FIELDS[this.choices.sortKey];
    if (!field) return;
    this.rowList = [...this.rowList].sort((x, y) => (ascending ? compare(field(x), field(y)) : compare(field(y), field(x))));
  }

  filterHoldings(filterValue: string, filterGroup: string): void {
    this.filterText = filterGroup === PROFIT_LOSS_GROUP || filterGroup === HOLDING_LABELS.pledged ? filterValue : '';
    this.deps.writeText(HOLDING_KEYS.filterGroup, filterGroup);
    this.deps.writeText(HOLDING_KEYS.filterValue, filterValue);
    this.deps.writeText(HOLDING_KEYS.filterSelection, this.filterText);
    this.emit(holdingsState.listUpdated());
    const tab =
      filterValue === 'In Profit'
        ? PortfolioSecondTab.gainer
        : filterValue === 'In Loss'
          ? PortfolioSecondTab.looser
          : PortfolioSecondTab.all;
    this.emit(holdingsState.sortApplied(tab));
  }

  /** The header tabs pick a profit/loss tab. */
  selectTab(tab: PortfolioSecondTab): void {
    this.emit(holdingsState.sortApplied(tab));
  }

  async fetchHoldingTransactions(isin: string): Promise<void> {
    const r = await this.deps.repository.fetchHoldingTransactions(isin);
    if (!r.ok) {
      this.emit(holdingsState.error(r.failure));
      return;
    }
    if (!r.value) return;
    this.lots = r.value;
    this.emit(holdingsState.transactionsLoaded());
  }

  emitHoldingsReset(): void {
    this.emit(holdingsState.reset());
  }

  emitHoldingsError(failure: AppFailure): void {
    this.emit(holdingsState.error(failure));
  }

  /** A live row's figures replace its old ones; the totals' views redraw once a frame, after any scroll. */
  replaceRowContribution(row: HoldingRow): void {
    if (!this.sums.replaceRow(row)) return;
    this.resetPending = true;
    if (!this.scrolling) this.scheduleReset();
  }

  /** The list views report their scrolling; a scroll's end redraws the totals once when they moved. */
  setScrolling(on: boolean): void {
    this.scrolling = on;
    if (!on && this.resetPending) this.scheduleReset();
  }

  private scheduleReset(): void {
    if (this.frameRequested) return;
    this.frameRequested = true;
    this.deps.requestFrame(() => {
      this.frameRequested = false;
      if (this.scrolling || !this.resetPending) return;
      this.resetPending = false;
      this.emitHoldingsReset();
    });
  }
}
