import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { ResearchIdeasCategories } from '@/api/gen/ResearchIdeas/ideas_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { formatIndiaDate } from '@/core/format/indiaTime';
import { formatPercent } from '@/ui/format/numbers';
import type { NumericRules } from '@/ui/format/numericEntry';

/** One research category: its name, the first row's description and icon, and all its rows in answer order. */
export interface ResearchCategoryMenu {
  readonly name: string;
  readonly description: string;
  readonly iconUrl: string;
  readonly subCategories: readonly ResearchIdeasCategories[];
}

/** The answer's rows grouped by category, categories in first-seen order, rows in answer order. */
export function groupResearchCategories(rows: readonly ResearchIdeasCategories[]): ResearchCategoryMenu[] {
  const menus = new Map<string, { first: ResearchIdeasCategories; rows: ResearchIdeasCategories[] }>();
  for (const row of rows) {
    const menu = menus.get(row.category);
    if (menu) menu.rows.push(row);
    else menus.set(row.category, { first: row, rows: [row] });
  }
  return [...menus].map(([name, m]) => ({ name, description: m.first.description, iconUrl: m.first.iconUrl, subCategories: m.rows }));
}

/** Which row a category opens on: "Options" the third, "Currency" and "Commodity" the second, others the first. */
export function defaultSubCategoryIndex(category: string): number {
  if (category === 'Options') return 2;
  if (category === 'Currency' || category === 'Commodity') return 1;
  return 0;
}

const SUB_TYPE_KEYS: Readonly<Record<string, readonly [keys: Readonly<Record<string, number>>, otherwise: number]>> = {
  Options: [{ index: 0, stocks: 1, strategies: 2 }, 2],
  'Index View': [{ overview: 0, options: 1, futures: 2, strategies: 3 }, 0],
  Intraday: [{ all: 0, stocks: 1, futures: 2 }, 0],
  Baskets: [{ HiRet: 0, latest: 1, HiInv: 2, LowInv: 3 }, 0],
  Commodity: [{ futures: 0, options: 1, strategies: 2 }, 1],
  Currency: [{ futures: 0, options: 1, strategies: 2 }, 1],
  'Long Term': [{ up: 0, top: 1, new: 2, all: 3 }, 0],
};

/** The row a link's sub-type key names (compared exactly, case included). */
export function subTypeIndex(category: string, subType: string): number {
  const table = SUB_TYPE_KEYS[category];
  if (!table) return 0;
  return Object.prototype.hasOwnProperty.call(table[0], subType) ? table[0][subType]! : table[1];
}

/** The row at `index`, or the first when the category has fewer rows (`clamped` tells the caller to log it). */
export function rowAt(
  rows: readonly ResearchIdeasCategories[],
  index: number,
): { readonly row: ResearchIdeasCategories; readonly index: number; readonly clamped: boolean } | null {
  const row = rows[index];
  if (row) return { row, index, clamped: false };
  const first = rows[0];
  return first ? { row: first, index: 0, clamped: true } : null;
}

/** The filter and sort choice; the sheet edits the holder's one record in place. */
export interface ResearchIdeaFilters {
  applied: boolean;
  buy: boolean;
  sell: boolean;
  openOnly: boolean;
  closedOnly: boolean;
  highToLow: boolean;
  lowToHigh: boolean;
}

export const newResearchIdeaFilters = (): ResearchIdeaFilters => ({
  applied: false,
  buy: false,
  sell: false,
  openOnly: false,
  closedOnly: false,
  highToLow: false,
  lowToHigh: false,
});

const CHOICE_LABELS: ReadonlyArray<readonly [keyof ResearchIdeaFilters, string]> = [
  ['buy', 'Buy'],
  ['sell', 'Sell'],
  ['openOnly', 'Open'],
  ['closedOnly', 'Closed'],
  ['highToLow', 'Highest - Lowest'],
  ['lowToHigh', 'Lowest - Highest'],
];

/** The chosen labels in sheet order, joined by ",". */
export const filterChoiceText = (f: ResearchIdeaFilters): string =>
  CHOICE_LABELS.filter(([k]) => f[k])
    .map(([, label]) => label)
    .join(',');

export const anyFilterChosen = (f: ResearchIdeaFilters): boolean => CHOICE_LABELS.some(([k]) => f[k]);

/**
 * How far the live price is from the target, in per cent: of the target for Buy, of the live price
 * for Sell. A division by zero reads 0; not-a-number stays as it is.
 */
export function priceGapPercent(action: OrderAction, targetPrice: number, lastPrice: number): number {
  const gap = action === OrderAction.Sell ? ((lastPrice - targetPrice) / lastPrice) * 100 : ((targetPrice - lastPrice) / targetPrice) * 100;
  return gap === Infinity || gap === -Infinity ? 0 : gap;
}

/** "+9.09%" from 0 up, "-3.25%" below. */
export const expectedProfitText = (gap: number) => `${gap >= 0 ? '+' : ''}${formatPercent(gap)}`;

export const isClosedCall = (call: Pick<AdviceEntry, 'exitDate'>) => call.exitDate !== 0;

const matchesSearch = (call: AdviceEntry, text: string) => call.tradeSymbol.toLowerCase().includes(text.toLowerCase());

/** The calls left by the side and state filters, in gap order when one is chosen, then by the search text. */
export function filterIdeaCalls(
  calls: readonly AdviceEntry[],
  f: ResearchIdeaFilters,
  search: string | null,
  gapOf: (call: AdviceEntry) => number,
): AdviceEntry[] {
  let kept = [...calls];
  if (f.buy) kept = kept.filter((c) => c.action === OrderAction.Buy);
  else if (f.sell) kept = kept.filter((c) => c.action === OrderAction.Sell);
  if (f.openOnly) kept = kept.filter((c) => !isClosedCall(c));
  else if (f.closedOnly) kept = kept.filter(isClosedCall);
  if (f.lowToHigh) kept = sortByGap(kept, gapOf, 1);
  else if (f.highToLow) kept = sortByGap(kept, gapOf, -1);
  return search === null ? kept : kept.filter((c) => matchesSearch(c, search));
}

export const searchIdeaCalls = (calls: readonly AdviceEntry[], search: string) => calls.filter((c) => matchesSearch(c, search));

function sortByGap(calls: AdviceEntry[], gapOf: (call: AdviceEntry) => number, direction: 1 | -1): AdviceEntry[] {
  const gaps = new Map(calls.map((c) => [c, gapOf(c)] as const));
  // Not-a-number gaps go last either way.
  const key = (c: AdviceEntry) => {
    const g = gaps.get(c)!;
    return Number.isNaN(g) ? Infinity : direction * g;
  };
  return calls.sort((a, b) => key(a) - key(b));
}

/**
 * The calls by India day of their recommendation, newest first: every day with open calls, then every
 * day with closed calls; a closed day that also has open calls is keyed with a trailing "_". Calls
 * without a reco time (0, or in index mode a gap below 0 or not a number) are left out.
 */
export function groupCallsByRecoDay(
  calls: readonly AdviceEntry[],
  indexMode: boolean,
  gapOf: (call: AdviceEntry) => number,
): Map<string, AdviceEntry[]> {
  const dated = calls.filter((c) => {
    if (c.recoDate === 0) return false;
    if (!indexMode) return true;
    const gap = gapOf(c);
    return !Number.isNaN(gap) && gap >= 0;
  });
  const ordered = dated.map((c, i) => ({ c, i })).sort((a, b) => b.c.recoDate - a.c.recoDate || a.i - b.i);
  const open = new Map<string, AdviceEntry[]>();
  const closed = new Map<string, AdviceEntry[]>();
  for (const { c } of ordered) {
    const key = formatIndiaDate(c.recoDate * 1000);
    const groups = isClosedCall(c) ? closed : open;
    const group = groups.get(key);
    if (group) group.push(c);
    else groups.set(key, [c]);
  }
  const out = new Map(open);
  for (const [key, group] of closed) out.set(open.has(key) ? `${key}_` : key, group);
  return out;
}

/**
 * A day section's calls: in index mode those whose gap is at least 0 now (not-a-number dropped); with a
 * sort applied, in gap order (smallest first for "Lowest - Highest"); else in the grouping's order.
 */
export function ideaDateSectionCalls(
  calls: readonly AdviceEntry[],
  indexMode: boolean,
  f: ResearchIdeaFilters,
  gapOf: (call: AdviceEntry) => number,
): AdviceEntry[] {
  const kept = indexMode ? calls.filter((c) => gapOf(c) >= 0) : [...calls];
  if (!f.applied) return kept;
  if (f.lowToHigh) return sortByGap(kept, gapOf, 1);
  if (f.highToLow) return sortByGap(kept, gapOf, -1);
  return kept;
}

/** A section's header: the day without the closed group's "_". */
export const ideaDateSectionTitle = (key: string) => `Reco Date ${key.replace(/_/g, '')}`;

const CARD_HEIGHTS: Readonly<Record<string, number>> = { 'Long Term': 280, Commodity: 297, Currency: 297 };

/** A call card's fixed height by the shown category ("Intraday" is a little taller on iOS). */
export const ideaCardHeight = (category: string, platform: string) =>
  category === 'Intraday' ? (platform === 'ios' ? 295 : 290) : (CARD_HEIGHTS[category] ?? 305);

/** The order tag of an idea: the horizon without blanks for "Intraday", else the shown sub-category. */
export function ideaOrderTag(category: string, selectedHorizon: string, currentSubCategory: string): string {
  const detail = category === 'Intraday' ? selectedHorizon.replace(/ /g, '') : currentSubCategory;
  return `RESEARCHIDEAS|${category}|${detail}`;
}

/** "Equity" reads "Stocks" in the tab events. */
export const tabEventSubCategory = (subCategory: string) => (subCategory === 'Equity' ? 'Stocks' : subCategory);

const TAB_EVENTS: Readonly<Record<string, string>> = {
  'Index View': 'Research_Index',
  Options: 'Research_Options',
  Intraday: 'Research_Intraday',
  Baskets: 'Research_Baskets',
  Currency: 'Research_Curency',
  Commodity: 'Research_Commodity',
};

/** The event of a sub-category chip, or null for a category that records none. */
export function subCategoryTabEvent(
  category: string,
  subCategory: string,
  horizon: string,
  clientCode: string,
): { readonly name: string; readonly properties: Record<string, string> } | null {
  const name = TAB_EVENTS[category];
  if (!name) return null;
  const properties: Record<string, string> = { 'Client Code': clientCode, 'tab selected': tabEventSubCategory(subCategory) };
  if (subCategory !== 'Strategies' && horizon !== '') properties['drop down selected'] = horizon;
  return { name, properties };
}

const HORIZON_EVENTS: Readonly<Record<string, string>> = {
  'Currency Compounders': 'Research_Currency',
  'Swift Movers': 'Research_Intraday',
  'Commodity Champions': 'Research_Comm',
};

export const horizonEventName = (category: string): string | null => HORIZON_EVENTS[category] ?? null;

/** Categories whose calls split by the horizon drop-down. */
export const HORIZON_CATEGORIES: ReadonlySet<string> = new Set(['Intraday', 'Currency', 'Commodity']);

/** In "Intraday" a sub-category "equity" (any case) reads "Stocks" on its chip. */
export const subCategoryChipLabel = (category: string, subCategory: string) =>
  category === 'Intraday' && subCategory.toLowerCase() === 'equity' ? 'Stocks' : subCategory;

const LOTS_RANGE_TEXT = 'The lot size should be between 1-99';

/** A strategy card's lots field: whole lots from 1 to 99, refused with the order sheet's range text. */
export const RESEARCH_STRATEGY_LOTS: NumericRules = {
  kind: 'lots',
  min: 1,
  max: 99,
  messages: { belowMin: LOTS_RANGE_TEXT, aboveMax: LOTS_RANGE_TEXT },
};

/** The card's minus: down to 1, never below. */
export const researchStrategyMinus = (lots: number) => (lots > 1 ? lots - 1 : lots);
/** The card's plus: up to 99, never above. */
export const researchStrategyPlus = (lots: number) => (lots >= 99 ? 99 : lots + 1);
