import { create } from '@bufbuild/protobuf';

import type { BasketResponseV3 } from '@/api/gen/Basket/basket_pb';
import type { InvestedBasketResponseV3, InvestedScripV3 } from '@/api/gen/Basket/invested_pb';
import { YesNoFlag, HoldingFlagsSchema, type HoldingFlags } from '@/api/gen/Holding/holding_pb';
import type { OverallPortfolioSummaryV3, PortfolioResponseV3 } from '@/api/gen/Portfolio/portfolio_pb';
import { UrlResponseSchema, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { BasketPromo } from './basketPromo';
import type { SquareOffMultipleResult } from './sellBaskets';
import { PortfolioSecondTab, PortfolioTab } from './holdingsStates';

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
  readonly selected: boolean;
}

/** One holding of a basket; its current value stays 0 until live prices arrive. */
export interface BasketHoldingEntry {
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
  readonly viewKey: string;
  /** "BasketOrder|" + basket id + "|" + basket count: the count held, which the back end reads, not the count exited. */
  readonly orderRemark: string;
  /** Shares the exit sells; 0 until a square-off answer sets it. */
  readonly exitQty: number;
  /** The live figures the basket's rows write back; 0 until a price ticks. */
  readonly lastPrice: number;
  readonly dayChangePercent: number;
}

export interface BasketTotals {
  readonly invested: number;
  readonly market: number;
  readonly overallChange: number;
  readonly overallChangePer: number;
  readonly dayChange: number;
  readonly dayChangePer: number;
}

export interface BasketHoldingTotals {
  readonly invested: number;
  readonly market: number;
  readonly change: number;
  readonly changePer: number;
}

/** The basket whose holdings were loaded last. */
export interface OpenedBasket {
  readonly id: number;
  readonly name: string;
  readonly basketCount: number;
  readonly returnTillDate: number;
}

export interface BasketSortChoice {
  readonly key: string;
  readonly order: string;
}

/** Everything the baskets holder knows; each operation replaces it with a new one. */
export interface BasketsModel {
  readonly summaries: readonly BasketSummaryRow[];
  readonly summarySearchResults: readonly BasketSummaryRow[];
  readonly holdings: readonly BasketHoldingEntry[];
  readonly holdingSearchResults: readonly BasketHoldingEntry[];
  readonly totals: BasketTotals;
  readonly holdingsTotals: BasketHoldingTotals;
  readonly basket: OpenedBasket;
  /** Scrip codes of the basket's holdings that cannot be pledged / authorised. */
  readonly notPledgeable: readonly string[];
  readonly notAuthorisable: readonly string[];
  readonly chipLabels: readonly string[];
  readonly filterText: string;
  readonly sort: BasketSortChoice;
  readonly pledgeLink: UrlResponse;
  readonly transferToSellLink: UrlResponse;
  readonly tab: PortfolioTab;
  readonly overallSummary: OverallPortfolioSummaryV3 | null;
  /** The baskets' invested value from the portfolio summary's basket asset; 0 until one arrives. */
  readonly investedInBaskets: number;
  readonly promo: BasketPromo;
  /** After a basket's "Exit" was authorised: the bar shows the authorisation page. */
  readonly authorisationPage: boolean;
  // The list pages' own: the full list the shown one is cut from, the search text, the selection and the sale.
  /** Every invested basket; `summaries` is the shown list (the same list until a profit/loss choice cuts it). */
  readonly allSummaries: readonly BasketSummaryRow[];
  readonly searchText: string;
  readonly allSelected: boolean;
  /** The sell page's menu: the link entries of the selected baskets' holdings. */
  readonly sellMenu: readonly string[];
  readonly sellResults: readonly SquareOffMultipleResult[];
  /** The basket page's P&L tab: the empty text, "In Profit" or "In Loss". */
  readonly holdingsFilterLabel: string;
  /** Set when the client's demat account needs sell authorisation. */
  readonly sellAuthorisation: boolean;
}

export const ZERO_BASKET_TOTALS: BasketTotals = Object.freeze({
  invested: 0,
  market: 0,
  overallChange: 0,
  overallChangePer: 0,
  dayChange: 0,
  dayChangePer: 0,
});
export const ZERO_HOLDING_TOTALS: BasketHoldingTotals = Object.freeze({ invested: 0, market: 0, change: 0, changePer: 0 });

export const INITIAL_BASKETS_MODEL: BasketsModel = Object.freeze({
  summaries: [],
  summarySearchResults: [],
  holdings: [],
  holdingSearchResults: [],
  totals: ZERO_BASKET_TOTALS,
  holdingsTotals: ZERO_HOLDING_TOTALS,
  basket: { id: 0, name: '', basketCount: 0, returnTillDate: 0 },
  notPledgeable: [],
  notAuthorisable: [],
  chipLabels: [],
  filterText: '',
  sort: { key: '', order: '' },
  pledgeLink: create(UrlResponseSchema),
  transferToSellLink: create(UrlResponseSchema),
  tab: PortfolioTab.equity,
  overallSummary: null,
  investedInBaskets: 0,
  promo: { title: '', subtitle: '', shown: false },
  authorisationPage: false,
  allSummaries: [],
  searchText: '',
  allSelected: false,
  sellMenu: [],
  sellResults: [],
  holdingsFilterLabel: '',
  sellAuthorisation: false,
});

export const SELL_MULTIPLE_BASKETS = 'Sell multiple Baskets';
export const SORT_BASKETS = 'Sort';
export const PLEDGED_HOLDING = 'Pledged Holding';
export const AUTHORIZED_HOLDING = 'Authorized Holding';

const ratio = (part: number, whole: number) => (whole !== 0 ? (part * 100) / whole : 0);

// ---- answers ----

/** The invested baskets: rows and totals from this answer alone. */
export function withBasketSummaries(m: BasketsModel, answer: BasketResponseV3): BasketsModel {
  let invested = 0;
  let market = 0;
  let overallChange = 0;
  let dayChange = 0;
  const summaries = answer.entry.map((b): BasketSummaryRow => {
    invested += b.investedValue;
    market += b.marketValue;
    overallChange += b.overallChange;
    dayChange += b.dayChange;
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
  const totals: BasketTotals = {
    invested,
    market,
    overallChange,
    overallChangePer: ratio(market - invested, invested),
    dayChange,
    dayChangePer: ratio(dayChange, market - dayChange),
  };
  return { ...m, summaries, allSummaries: summaries, allSelected: false, totals };
}

let keySequence = 0;

function holdingEntryOf(s: InvestedScripV3, basketId: number, basketCount: number): BasketHoldingEntry {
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
    exitQty: 0,
    lastPrice: 0,
    dayChangePercent: 0,
  };
}

/** One basket's holdings: the list, the pledge and authorisation classes and the totals from this answer alone. */
export function withBasketHoldings(m: BasketsModel, answer: InvestedBasketResponseV3): BasketsModel {
  const notPledgeable: string[] = [];
  const notAuthorisable: string[] = [];
  let invested = 0;
  let market = 0;
  let change = 0;
  const holdings = answer.scrips.map((s) => {
    const code = String(s.id?.scripCode ?? 0);
    if (s.flags?.canBePledged === YesNoFlag.No) notPledgeable.push(code);
    if (s.flags?.canBeAuthorised === YesNoFlag.No) notAuthorisable.push(code);
    invested += s.investedValue;
    market += s.marketValue;
    change += s.change;
    return holdingEntryOf(s, answer.id, answer.basketCount);
  });
  return {
    ...m,
    basket: { id: answer.id, name: answer.name, basketCount: answer.basketCount, returnTillDate: answer.returnTillDate },
    holdings,
    notPledgeable,
    notAuthorisable,
    holdingsTotals: { invested, market, change, changePer: ratio(change, market - change) },
  };
}

/** A basket's holdings are asked for afresh: both lists start empty. */
export const withoutBasketHoldings = (m: BasketsModel): BasketsModel => ({ ...m, holdings: [], holdingSearchResults: [] });

/** Before every reload of the invested baskets: zero totals and empty lists, so no stale basket shows. */
export const withoutInvestedBaskets = (m: BasketsModel): BasketsModel => ({
  ...m,
  summaries: [],
  allSummaries: [],
  summarySearchResults: [],
  holdings: [],
  holdingSearchResults: [],
  totals: ZERO_BASKET_TOTALS,
  holdingsTotals: ZERO_HOLDING_TOTALS,
});

export const withHoldingsList = (m: BasketsModel, holdings: readonly BasketHoldingEntry[]): BasketsModel => ({ ...m, holdings });

export const withHoldingsFilterLabel = (m: BasketsModel, holdingsFilterLabel: string): BasketsModel => ({ ...m, holdingsFilterLabel });

/** A row's live figures written into its holding (both lists), the current value with them. */
export function withLiveFigures(m: BasketsModel, viewKey: string, lastPrice: number, dayChangePercent: number): BasketsModel {
  const write = (h: BasketHoldingEntry) =>
    h.viewKey === viewKey ? { ...h, lastPrice, dayChangePercent, currentValue: lastPrice * h.totalQty } : h;
  return { ...m, holdings: m.holdings.map(write), holdingSearchResults: m.holdingSearchResults.map(write) };
}

/** The summary's answer: its overall summary and, when the client holds baskets, their invested value. */
export function withPortfolioSummary(m: BasketsModel, answer: PortfolioResponseV3): BasketsModel {
  const basket = answer.assets?.basket;
  return {
    ...m,
    overallSummary: answer.overAllSummary ?? m.overallSummary,
    investedInBaskets: basket && basket.assetName !== '' ? basket.investedValue : m.investedInBaskets,
  };
}

export const withPledgeLink = (m: BasketsModel, pledgeLink: UrlResponse): BasketsModel => ({ ...m, pledgeLink });
export const withTransferToSellLink = (m: BasketsModel, transferToSellLink: UrlResponse): BasketsModel => ({ ...m, transferToSellLink });

// ---- chips, sorting, filters ----

/** The action chips: the holdings' classes when a basket is open, else the baskets' count. */
export function withChips(m: BasketsModel): BasketsModel {
  const notPledgeable = [...new Set(m.notPledgeable)];
  const notAuthorisable = [...new Set(m.notAuthorisable)];
  const chips: string[] = [];
  if (m.holdings.length > 0) {
    if (notPledgeable.length > 0) chips.push(PLEDGED_HOLDING);
    if (notAuthorisable.length > 0) chips.push(AUTHORIZED_HOLDING);
  } else {
    if (m.summaries.length >= 2) chips.push(SELL_MULTIPLE_BASKETS);
    if (m.summaries.length >= 5) chips.push(SORT_BASKETS);
  }
  return { ...m, notPledgeable, notAuthorisable, chipLabels: chips };
}

export const withFilterText = (m: BasketsModel, filterText: string): BasketsModel => ({ ...m, filterText });

const SORT_FIELDS: Readonly<Record<string, (e: BasketHoldingEntry) => number | string>> = {
  Alphabetically: (e) => e.scripName,
  Invested: (e) => e.investedValue,
  Current: (e) => e.currentValue,
  'Profit & Loss Amount': (e) => e.change,
  'Profit & Loss Percentage': (e) => e.changePer,
};
const compare = (a: number | string, b: number | string) => (a < b ? -1 : a > b ? 1 : 0);

/** The sort choice kept, and the holdings ordered by it when it names a known field and direction. */
export function withBasketSort(m: BasketsModel, key: string, order: string): { model: BasketsModel; sorted: boolean } {
  const kept = { ...m, sort: { key, order } };
  const descending = order === 'High to Low' || order === 'Z-A';
  const ascending = order === 'Low to High' || order === 'A-Z';
  const field = SORT_FIELDS[key];
  if ((!descending && !ascending) || !field) return { model: kept, sorted: false };
  const holdings = [...m.holdings].sort((a, b) => (ascending ? compare(field(a), field(b)) : compare(field(b), field(a))));
  return { model: { ...kept, holdings }, sorted: true };
}

/**
 * Those of a P&L tab: `all` is the list itself, `gainer` those above 0, `looser` those below 0, in list
 * order; 0 and NaN are in neither. Any other value is a fault of the caller.
 */
export function forTab<T>(list: readonly T[], tab: PortfolioSecondTab, change: (t: T) => number): readonly T[] {
  if (tab === PortfolioSecondTab.all) return list;
  if (tab === PortfolioSecondTab.gainer) return list.filter((t) => change(t) > 0);
  if (tab === PortfolioSecondTab.looser) return list.filter((t) => change(t) < 0);
  throw new RangeError(`Invalid filter: ${String(tab)}`);
}

/** Holdings of a tab whose name has the text. */
export function withHoldingSearch(m: BasketsModel, text: string, tab: PortfolioSecondTab): BasketsModel {
  const needle = text.toLowerCase();
  const found = forTab(m.holdings, tab, (e) => e.change).filter((e) => e.scripName.toLowerCase().includes(needle));
  return { ...m, holdingSearchResults: found };
}

/** Baskets of a tab whose name has the text. */
export function withSummarySearch(m: BasketsModel, text: string, tab: PortfolioSecondTab): BasketsModel {
  const needle = text.toLowerCase();
  const found = forTab(m.summaries, tab, (b) => b.overallChange).filter((b) => b.name.toLowerCase().includes(needle));
  return { ...m, summarySearchResults: found };
}

export const withPromo = (m: BasketsModel, promo: BasketPromo): BasketsModel => ({ ...m, promo });
export const withTab = (m: BasketsModel, tab: PortfolioTab): BasketsModel => ({ ...m, tab });
export const withAuthorisationPage = (m: BasketsModel): BasketsModel => ({ ...m, authorisationPage: true });
