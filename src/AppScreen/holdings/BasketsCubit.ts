/*
 * Holds the state behind the basket pages: answers from the repository are unpacked into rows,
 * totals and links kept in private fields, and emitted states tell the screen when to read them
 * again through the getters. A baskets answer or a holdings answer replaces its list and totals,
 * then starts the side loads (portfolio summary, saved choices, two links) and finally announces
 * itself as loaded. The side loads are not awaited, so their own states can follow later. Filter
 * and sort choices are written to text storage and read back after each such answer.
 */
import { create } from '@bufbuild/protobuf';
import { basketPromoFor, basketPromoOpensPledge, type BasketPromo } from './basketPromo';

import { unpackAny } from '@/api/envelope';
import { envelopeDataOf } from '@/api/envelopeData';
import type { BaseResponse } from '@/api/gen/Base/base_pb';
import { BasketResponseV3Schema } from '@/api/gen/Basket/basket_pb';
import { InvestedBasketResponseV3Schema, type InvestedScripV3 } from '@/api/gen/Basket/invested_pb';
import { YesNoFlag, HoldingFlagsSchema, type HoldingFlags } from '@/api/gen/Holding/holding_pb';
import { PortfolioResponseV3Schema, type OverallPortfolioSummaryV3 } from '@/api/gen/Portfolio/portfolio_pb';
import { UrlResponseSchema, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import type { LinkSection } from './HoldingsEndpoints';
import { HOLDING_KEYS, PortfolioSecondTab, PortfolioTab } from './holdingsStates';

/** One invested basket with its valuation. */
export interface BasketSummaryRow {
  readonly id: number;
  readonly name: string;
  readonly investedValue: number;
  readonly marketValue: number;
  readonly overallChange: number;
  readonly overallChangePer: number;
  readonly dayChange: number;
  readonly dayChangePer: number;
  readonly basketCount: number;
  /**
   * Set to false whenever the rows are built from an answer, so a reload clears it.
   */
  readonly selected: boolean;
}

/** One holding of a basket; its current value stays 0 until live prices arrive. */
export interface BasketHoldingEntry {
  /**
   * Null when the answer carries no id; such a holding is still listed and counted in the totals,
   * but is not subscribed to the feed.
   */
  readonly scrip: ScripId | null;
  readonly totalQty: number;
  readonly scripName: string;
  readonly avgBuyPrice: number;
  readonly currentValue: number;
  readonly marketValue: number;
  readonly flags: HoldingFlags;
  readonly investedValue: number;
  readonly change: number;
  readonly changePer: number;
  readonly hasEvents: boolean;
  /**
   * Made anew for each answer, so the same scrip gets a different key after a reload.
   */
  readonly viewKey: string;
  /** "BasketOrder|" + basket id + "|" + basket count. */
  readonly orderRemark: string;
}

/**
 * The states carry little data: lists, totals and links stay in the cubit, and a listener reads
 * them from its getters after a state arrives.
 */
export type BasketsState =
  | { readonly kind: 'SharedLoadingState' }
  | { readonly kind: 'BasketsLoaded'; readonly filterText: string }
  | { readonly kind: 'BasketsError'; readonly failure: AppFailure | null }
  | { readonly kind: 'BasketsFilteredByPnl'; readonly on: boolean }
  | { readonly kind: 'BasketHoldingsFilteredByPnl'; readonly on: boolean; readonly tab: PortfolioSecondTab }
  /** A basket's "Exit" was authorised: its bar becomes the authorisation page. */
  | { readonly kind: 'BasketsAuthorisationPage' };

export interface BasketsRepositoryPort {
  fetchPortfolio(): Promise<Result<BaseResponse>>;
  /** The invested baskets with their values ("Basket" 3.0). */
  fetchInvestedBaskets(): Promise<Result<BaseResponse>>;
  /**
   * The id travels as text here, while the rows and the page methods use a number; the cubit
   * converts it.
   */
  fetchBasketHoldings(basketId: string): Promise<Result<BaseResponse>>;
  fetchNonPoaTransferUrl(section: LinkSection): Promise<Result<BaseResponse>>;
}

/** The live screen whose subscriptions the basket scrips join (a screen's `FeedQuoteState`). */
export interface BasketLiveScreen {
  /**
   * Read before subscribing, so that scrips already on the feed are not asked for again.
   */
  readonly subscribedScrips: readonly ScripKey[];
  subscribeVisibleScrips(keys: readonly ScripKey[]): void;
}

/**
 * Everything the cubit touches outside itself: network, text storage, live feed, debug output and
 * the stored client flag.
 */
export interface BasketsDeps {
  repository: BasketsRepositoryPort;
  readText(key: string): string | undefined;
  /** Not waited for. */
  writeText(key: string, value: string): void;
  live: BasketLiveScreen;
  debug(line: string): void;
  /** The stored user configuration's isNonPoa flag. */
  isNonPoa(): boolean;
}

export const SELL_MULTIPLE_BASKETS = 'Sell multiple Baskets';
export const SORT_BASKETS = 'Sort';
export const PLEDGED_HOLDING = 'Pledged Holding';
export const AUTHORIZED_HOLDING = 'Authorized Holding';

const LOADING: BasketsState = { kind: 'SharedLoadingState' };
/**
 * Templates that are copied before use. The totals are summed in place, so working on these
 * objects directly would carry one answer's sums into the next.
 */
const ZERO_BASKET_TOTALS = { invested: 0, market: 0, overallChange: 0, overallChangePer: 0, dayChange: 0, dayChangePer: 0 };
const ZERO_HOLDING_TOTALS = { invested: 0, market: 0, change: 0, changePer: 0 };
/**
 * A percentage that answers 0 for a zero whole instead of NaN or Infinity: 50 of 1000 gives 5, and
 * 50 of 0 gives 0.
 */
const ratio = (part: number, whole: number) => (whole !== 0 ? (part * 100) / whole : 0);

/**
 * The keys are the exact texts that get stored as the sort choice; a text not listed here leaves
 * the order of the holdings as it is.
 */
const SORT_FIELDS: Readonly<Record<string, (e: BasketHoldingEntry) => number | string>> = {
  Alphabetically: (e) => e.scripName,
  Invested: (e) => e.investedValue,
  Current: (e) => e.currentValue,
  'Profit & Loss Amount': (e) => e.change,
  'Profit & Loss Percentage': (e) => e.changePer,
};
/**
 * Strings are compared by character code, so upper case sorts before lower case: "Zeta" comes
 * before "alpha".
 */
const compare = (a: number | string, b: number | string) => (a < b ? -1 : a > b ? 1 : 0);

/** Those of a tab: all, change above 0, below 0. */
function forTab<T>(list: readonly T[], tab: PortfolioSecondTab, change: (t: T) => number): T[] {
  // A change of exactly 0 belongs to neither the gainer nor the looser tab and shows up only in
  // the full list, which is copied so that callers can reorder it without touching the cubit's
  // own.
  if (tab === PortfolioSecondTab.gainer) return list.filter((t) => change(t) > 0);
  if (tab === PortfolioSecondTab.looser) return list.filter((t) => change(t) < 0);
  return [...list];
}

/**
 * A Set keeps insertion order, so the codes 5, 7, 5 become 5, 7.
 */
const firstOccurrences = (list: readonly string[]) => [...new Set(list)];
/**
 * Lives outside the class so that view keys stay distinct across cubit instances as well as across
 * reloads.
 */
let keySequence = 0;

/**
 * The portfolio's baskets: the invested baskets and the holdings of one, each with totals that every
 * answer computes afresh, the basket links, the action chips, sorting and search.
 */
export class BasketsCubit extends StateHolder<BasketsState> {
  private summaryList: BasketSummaryRow[] = [];
  private displayedList: BasketSummaryRow[] = [];
  private summarySearch: BasketSummaryRow[] = [];
  private holdingList: BasketHoldingEntry[] = [];
  private holdingSearch: BasketHoldingEntry[] = [];
  private basketTotals = { ...ZERO_BASKET_TOTALS };
  private holdingTotals = { ...ZERO_HOLDING_TOTALS };
  private basket = { id: 0, name: '', basketCount: 0, returnTillDate: 0 };
  /**
   * Scrip codes the last holdings answer marked with No. They may repeat until buildBasketChips
   * removes the duplicates.
   */
  private notPledgeable: string[] = [];
  private notAuthorisable: string[] = [];
  private chips: string[] = [];
  private filter = '';
  private sort = { key: '', order: '' };
  /**
   * Both links start as empty messages, so the getters have a value to return before any link was
   * fetched.
   */
  private pledge: UrlResponse = create(UrlResponseSchema);
  private transferToSell: UrlResponse = create(UrlResponseSchema);
  private tab = PortfolioTab.equity;
  private summary: OverallPortfolioSummaryV3 | null = null;
  private investedInBaskets = 0;
  private promoTexts: BasketPromo = { title: '', subtitle: '', shown: false };
  private authorising = false;

  constructor(private readonly deps: BasketsDeps) {
    super(LOADING);
  }

  get summaries(): readonly BasketSummaryRow[] {
    return this.displayedList;
  }
  get summarySearchResults(): readonly BasketSummaryRow[] {
    return this.summarySearch;
  }
  get basketHoldings(): readonly BasketHoldingEntry[] {
    return this.holdingList;
  }
  get basketHoldingSearchResults(): readonly BasketHoldingEntry[] {
    return this.holdingSearch;
  }
  get totals(): Readonly<typeof ZERO_BASKET_TOTALS> {
    return this.basketTotals;
  }
  get holdingsTotals(): Readonly<typeof ZERO_HOLDING_TOTALS> {
    return this.holdingTotals;
  }
  get lastBasket(): Readonly<typeof this.basket> {
    return this.basket;
  }
  get chipLabels(): readonly string[] {
    return this.chips;
  }
  get filterText(): string {
    return this.filter;
  }
  get sortChoice(): Readonly<typeof this.sort> {
    return this.sort;
  }
  get pledgeLink(): UrlResponse {
    return this.pledge;
  }
  get transferToSellLink(): UrlResponse {
    return this.transferToSell;
  }
  get basketPromo(): BasketPromo {
    return this.promoTexts;
  }

  /** The basket promo card's texts for this client; true when the card is to be shown. Emits nothing. */
  updateBasketPromo(isNonPoa: boolean): boolean {
    // The counts come from the last holdings answer, so call this after one has been applied;
    // before that both are 0.
    this.promoTexts = basketPromoFor(isNonPoa, this.notPledgeable.length, this.notAuthorisable.length);
    return this.promoTexts.shown;
  }

  get isNonPoa(): boolean {
    return this.deps.isNonPoa();
  }

  /** On after a basket's "Exit" was authorised: the bar shows the authorisation page until its route closes. */
  get authorisationPage(): boolean {
    return this.authorising;
  }

  /** The dialog's "Authorise to Sell": the bar turns into the authorisation page. */
  openBasketAuthorisation(): void {
    // A repeated call emits nothing, so listeners see the change to the authorisation page once.
    if (this.authorising) return;
    this.authorising = true;
    this.emit({ kind: 'BasketsAuthorisationPage' });
  }

  /** The invested baskets afresh; a failed call is the error state. */
  async loadBasketSummaries(): Promise<void> {
    this.emit(LOADING);
    const r = await this.deps.repository.fetchInvestedBaskets();
    // On failure the earlier rows and totals stay in place; only the state changes.
    if (!r.ok) return this.failed(r.failure);
    this.applyBasketSummaries(r.value);
  }

  /** The link a tap on the promo card opens. */
  get basketPromoLink(): UrlResponse {
    return basketPromoOpensPledge(this.promoTexts.title) ? this.pledge : this.transferToSell;
  }
  get currentTab(): PortfolioTab {
    return this.tab;
  }
  get overallSummary(): OverallPortfolioSummaryV3 | null {
    return this.summary;
  }

  /**
   * Emits nothing, so a screen that must redraw for the tab has to do so itself.
   */
  selectTab(tab: PortfolioTab): void {
    this.tab = tab;
  }

  private failed(failure: AppFailure | null): void {
    this.emit({ kind: 'BasketsError', failure });
  }

  private loaded(): void {
    this.emit({ kind: 'BasketsLoaded', filterText: this.filter });
  }

  /** The portfolio summary again; its answer keeps the overall summary. */
  async loadBasketPortfolio(): Promise<void> {
    // Emitted synchronously, before the first await. Callers that start this without waiting must
    // emit their own loaded state afterwards, or loading would remain the latest state until the
    // answer.
    this.emit(LOADING);
    const r = await this.deps.repository.fetchPortfolio();
    if (!r.ok) return this.failed(r.failure);
    this.applyPortfolioSummary(r.value);
  }

  /** The summary's answer: its overall summary and, when the client holds baskets, their invested value. */
  applyPortfolioSummary(envelope: BaseResponse): void {
    const answer = envelopeDataOf(envelope, PortfolioResponseV3Schema);
    if (!answer) return this.failed(null);
    // An answer without an overall summary keeps the one already held, and a basket asset without
    // a name likewise leaves the invested value unchanged.
    if (answer.overAllSummary) this.summary = answer.overAllSummary;
    const basket = answer.assets?.basket;
    if (basket && basket.assetName !== '') this.investedInBaskets = basket.investedValue;
    this.loaded();
  }

  /** The baskets' invested value from the portfolio summary's basket asset; 0 until one arrives. */
  get basketsInvestedValue(): number {
    return this.investedInBaskets;
  }

  async fetchBasketPledgeLink(): Promise<void> {
    const r = await this.deps.repository.fetchNonPoaTransferUrl('Pledge');
    if (!r.ok) return this.failed(r.failure);
    // An envelope without data keeps the earlier link. Success emits no state either, so the new
    // link is seen at the next read of the getter.
    if (r.value.dataOrError.case === 'data') this.pledge = unpackAny(r.value.dataOrError.value, UrlResponseSchema);
  }

  async fetchBasketTransferLink(): Promise<void> {
    const r = await this.deps.repository.fetchNonPoaTransferUrl('TransferToSell');
    if (!r.ok) return this.failed(r.failure);
    this.storeBasketTransferLink(r.value);
  }

  /**
   * Answers the stored link as a set of one, or an empty set when the envelope has no data, in
   * which case the earlier link stays.
   */
  storeBasketTransferLink(envelope: BaseResponse): Set<UrlResponse> {
    if (envelope.dataOrError.case !== 'data') return new Set();
    this.transferToSell = unpackAny(envelope.dataOrError.value, UrlResponseSchema);
    return new Set([this.transferToSell]);
  }

  /** The invested baskets: rows and totals from this answer alone. */
  applyBasketSummaries(envelope: BaseResponse): void {
    if (envelope.dataOrError.case !== 'data') return this.failed(null);
    const answer = unpackAny(envelope.dataOrError.value, BasketResponseV3Schema);
    // Summed in a local object and assigned at the end, so that loading the same baskets twice
    // does not double the totals.
    const t = { ...ZERO_BASKET_TOTALS };
    this.summaryList = answer.entry.map((b) => {
      t.invested += b.investedValue;
      t.market += b.marketValue;
      t.overallChange += b.overallChange;
      t.dayChange += b.dayChange;
      return {
        id: b.id,
        name: b.name,
        investedValue: b.investedValue,
        marketValue: b.marketValue,
        overallChange: b.overallChange,
        overallChangePer: b.overallChangePer,
        dayChange: b.dayChange,
        dayChangePer: b.dayChangePer,
        basketCount: b.basketCount,
        selected: false,
      };
    });
    // Percentages are derived from the sums, not added up from the rows. Invested 1000 and market
    // 1100 give 10; for the day, the base is the value before the change, so a change of 50 on a
    // market value of 1050 is measured against 1000 and gives 5.
    t.overallChangePer = ratio(t.market - t.invested, t.invested);
    t.dayChangePer = ratio(t.dayChange, t.market - t.dayChange);
    this.basketTotals = t;
    this.displayedList = this.summaryList;
    // Must come before the loaded state below: the portfolio load inside emits the loading state
    // at once, and loaded has to be the last of the two.
    this.startSideLoads();
    this.loaded();
  }

  /** One basket's holdings: the list, the pledge and authorisation classes and the totals from this answer alone. */
  applyBasketHoldings(envelope: BaseResponse): void {
    if (envelope.dataOrError.case !== 'data') return this.failed(null);
    const answer = unpackAny(envelope.dataOrError.value, InvestedBasketResponseV3Schema);
    this.deps.debug(`portfolio holding ${answer.scrips.map((s) => s.scripName).join(', ')}`);
    this.basket = { id: answer.id, name: answer.name, basketCount: answer.basketCount, returnTillDate: answer.returnTillDate };
    // Cleared before the pass over the scrips, because the loop appends; otherwise the codes of
    // the basket opened before would count towards this one.
    this.notPledgeable = [];
    this.notAuthorisable = [];
    const t = { ...ZERO_HOLDING_TOTALS };
    this.holdingList = answer.scrips.map((s) => {
      // A scrip without an id is recorded under code "0".
      const code = String(s.id?.scripCode ?? 0);
      // Only an explicit No counts; missing flags or another value leave the scrip out of these
      // lists.
      if (s.flags?.canBePledged === YesNoFlag.No) this.notPledgeable.push(code);
      if (s.flags?.canBeAuthorised === YesNoFlag.No) this.notAuthorisable.push(code);
      t.invested += s.investedValue;
      t.market += s.marketValue;
      t.change += s.change;
      return this.holdingEntryOf(s, answer.id, answer.basketCount);
    });
    // The base is the value before the change: a change of 200 on a market value of 1200 is 200 of
    // 1000, so 20.
    t.changePer = ratio(t.change, t.market - t.change);
    this.holdingTotals = t;
    this.subscribeBasketScrips(answer.scrips);
    this.startSideLoads();
    this.loaded();
  }

  /**
   * Copies the answer's figures and fills the gaps: a missing id becomes null and missing flags an
   * empty message. Basket 12 with count 3 gives the remark "BasketOrder|12|3".
   */
  private holdingEntryOf(s: InvestedScripV3, basketId: number, basketCount: number): BasketHoldingEntry {
    return {
      scrip: s.id ?? null,
      totalQty: s.totalQty,
      scripName: s.scripName,
      avgBuyPrice: s.avgBuyPrice,
      currentValue: 0,
      marketValue: s.marketValue,
      flags: s.flags ?? create(HoldingFlagsSchema),
      investedValue: s.investedValue,
      change: s.change,
      changePer: s.changePer,
      hasEvents: s.hasEvents,
      viewKey: `basket-holding-${++keySequence}`,
      orderRemark: `BasketOrder|${basketId}|${basketCount}`,
    };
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
    // The fallback, such as "All(3)" for three baskets, is set without being stored or announced.
    // A saved filter goes through the normal selection instead, which writes it again and emits a
    // loaded state. The chips counted here are those built before this call, since they are
    // rebuilt last.
    if (filter === '' || this.chips.length < 2) this.filter = `All(${this.summaryList.length})`;
    else this.selectBasketSortFilter(filter);
    if (key !== '' || order !== '') this.applyBasketSort(key, order);
    this.buildBasketChips();
  }

  /**
   * A non-empty holdings list decides which kind of chips is offered. Without holdings, two to
   * four baskets give the sell chip alone, five or more add the sort chip, and fewer than two give
   * none.
   */
  buildBasketChips(): void {
    if (this.notPledgeable.length > 0) this.notPledgeable = firstOccurrences(this.notPledgeable);
    if (this.notAuthorisable.length > 0) this.notAuthorisable = firstOccurrences(this.notAuthorisable);
    const chips: string[] = [];
    if (this.holdingList.length > 0) {
      if (this.notPledgeable.length > 0) chips.push(PLEDGED_HOLDING);
      if (this.notAuthorisable.length > 0) chips.push(AUTHORIZED_HOLDING);
    } else {
      if (this.summaryList.length >= 2) chips.push(SELL_MULTIPLE_BASKETS);
      if (this.summaryList.length >= 5) chips.push(SORT_BASKETS);
    }
    this.chips = chips;
  }

  applyBasketSort(key: string, order: string): void {
    this.sort = { key, order };
    // Both texts are stored before they are checked, so an unknown key or order is remembered
    // although it neither sorts nor emits.
    this.deps.writeText(HOLDING_KEYS.filterGroup, key);
    this.deps.writeText(HOLDING_KEYS.filterValue, order);
    const descending = order === 'High to Low' || order === 'Z-A';
    const ascending = order === 'Low to High' || order === 'A-Z';
    const field = SORT_FIELDS[key];
    if ((!descending && !ascending) || !field) return;
    // Sorts a copy, so a list handed out earlier keeps its order. Swapping the arguments for
    // descending, rather than reversing the result, leaves equal entries in their existing order.
    this.holdingList = [...this.holdingList].sort((a, b) => (ascending ? compare(field(a), field(b)) : compare(field(b), field(a))));
    this.loaded();
  }

  selectBasketSortFilter(filterText: string): void {
    this.filter = filterText;
    this.deps.writeText(HOLDING_KEYS.filterSelection, filterText);
    this.loaded();
  }

  /** Holdings of a tab whose name has the text. */
  searchBasketHoldings(text: string, tab: PortfolioSecondTab): void {
    const needle = text.toLowerCase();
    // The case is ignored on both sides, and an empty text matches every holding of the tab. The
    // result is a snapshot: a later sort or answer does not update it.
    this.holdingSearch = forTab(this.holdingList, tab, (e) => e.change).filter((e) => e.scripName.toLowerCase().includes(needle));
    this.emit({ kind: 'BasketsFilteredByPnl', on: true });
  }

  /** Baskets of a tab whose name has the text. */
  searchBasketSummaries(text: string, tab: PortfolioSecondTab): void {
    const needle = text.toLowerCase();
    this.summarySearch = forTab(this.displayedList, tab, (b) => b.overallChange).filter((b) => b.name.toLowerCase().includes(needle));
    this.emit({ kind: 'BasketHoldingsFilteredByPnl', on: true, tab });
  }

  basketHoldingsForTab(tab: PortfolioSecondTab): BasketHoldingEntry[] {
    return forTab(this.holdingList, tab, (e) => e.change);
  }

  basketSummariesForTab(tab: PortfolioSecondTab): BasketSummaryRow[] {
    return forTab(this.displayedList, tab, (b) => b.overallChange);
  }

  /** Empties both lists, then asks for the basket's holdings; answers the list as it then stands. */
  async loadBasketHoldings(basketId: string): Promise<readonly BasketHoldingEntry[]> {
    // Emptied before the request, so the previous basket's holdings cannot be read while the new
    // ones are on their way; after a failed call the list stays empty.
    this.holdingList = [];
    this.holdingSearch = [];
    const r = await this.deps.repository.fetchBasketHoldings(basketId);
    if (r.ok) this.applyBasketHoldings(r.value);
    else this.failed(r.failure);
    return this.holdingList;
  }

  /** The search box was cleared: the basket's holdings afresh. */
  async resetBasketSearch(basketId: number): Promise<void> {
    await this.loadBasketHoldings(String(basketId));
  }

  /** A basket page opens: its holdings, on the basket tab. */
  async openBasket(basketId: number): Promise<void> {
    // The tab is switched once the load has settled, whether it succeeded or failed.
    await this.loadBasketHoldings(String(basketId));
    this.tab = PortfolioTab.basket;
  }

  /** The scrips not yet on the feed, in one subscription. */
  subscribeBasketScrips(scrips: readonly InvestedScripV3[]): void {
    // Scrips are compared by their key text, because two ScripKey objects for the same scrip would
    // not be equal in a Set.
    const known = new Set(this.deps.live.subscribedScrips.map((k) => k.key));
    const fresh: ScripKey[] = [];
    for (const s of scrips) {
      if (!s.id) continue;
      const key = toScripKey(s.id);
      if (known.has(key.key)) continue;
      // Adding the key at once also drops duplicates within this answer: the scrips A, B, A with B
      // already on the feed lead to one subscription for A.
      known.add(key.key);
      fresh.push(key);
    }
    // Nothing new means no call, so reloading a basket whose scrips are on the feed leaves the
    // subscriptions alone.
    if (fresh.length > 0) this.deps.live.subscribeVisibleScrips(fresh);
  }
}
