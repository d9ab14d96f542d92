import { OrderPositionSort, type OrderPositionSortMember } from './records';

/** The two lists the sort and filter sheet works on. */
export type TradeSortMode = 'order' | 'position';

/** The sheet's choices, as display texts ("" is no choice). */
export interface TradeSortChoices {
  orderSortKey: string;
  orderSortOrder: string;
  orderSideFilter: string;
  orderSegmentFilter: string;
  orderProductFilter: string;
  positionSortKey: string;
  positionSortOrder: string;
  positionSideFilter: string;
  positionStatusFilter: string;
}

export const NO_TRADE_SORT_CHOICES: Readonly<TradeSortChoices> = {
  orderSortKey: '',
  orderSortOrder: '',
  orderSideFilter: '',
  orderSegmentFilter: '',
  orderProductFilter: '',
  positionSortKey: '',
  positionSortOrder: '',
  positionSideFilter: '',
  positionStatusFilter: '',
};

/** What a group's tap writes and when its chip is selected. */
interface GroupRule {
  readonly options: readonly string[];
  tap(c: TradeSortChoices, option: string): void;
  selected(c: Readonly<TradeSortChoices>, option: string): boolean;
}

const ALPHA = ['A-Z', 'Z-A'] as const;
const HIGH_LOW = ['High to Low', 'Low to High'] as const;

const keyed =
  (sortKey: 'orderSortKey' | 'positionSortKey', order: 'orderSortOrder' | 'positionSortOrder', label: string) =>
  (c: TradeSortChoices, option: string) => {
    c[order] = option;
    c[sortKey] = label;
  };

export const TRADE_SORT_RULES: Readonly<Record<OrderPositionSortMember, GroupRule>> = {
  orderAlpha: {
    options: ALPHA,
    tap: keyed('orderSortKey', 'orderSortOrder', OrderPositionSort.orderAlpha.label),
    selected: (c, o) => c.orderSortOrder === o,
  },
  positionAlpha: {
    options: ALPHA,
    tap: keyed('positionSortKey', 'positionSortOrder', OrderPositionSort.positionAlpha.label),
    selected: (c, o) => c.positionSortOrder === o,
  },
  orderValue: {
    options: HIGH_LOW,
    tap: keyed('orderSortKey', 'orderSortOrder', OrderPositionSort.orderValue.label),
    selected: (c, o) => c.orderSortOrder === o,
  },
  tradeValue: {
    options: HIGH_LOW,
    tap: keyed('positionSortKey', 'positionSortOrder', OrderPositionSort.tradeValue.label),
    selected: (c, o) => c.positionSortOrder === o && c.positionSortKey === OrderPositionSort.tradeValue.label,
  },
  pnlAmount: {
    options: HIGH_LOW,
    tap: keyed('positionSortKey', 'positionSortOrder', OrderPositionSort.pnlAmount.label),
    selected: (c, o) => c.positionSortOrder === o && c.positionSortKey === OrderPositionSort.pnlAmount.label,
  },
  buySellFilter: {
    options: ['Buy', 'Sell'],
    tap: (c, o) => (c.orderSideFilter = o),
    selected: (c, o) => c.orderSideFilter === o,
  },
  buySellFilterPosition: {
    options: ['Buy', 'Sell'],
    tap: (c, o) => (c.positionSideFilter = o),
    selected: (c, o) => c.positionSideFilter === o,
  },
  positionStatus: {
    options: ['Open Position', 'Closed Position'],
    tap: (c, o) => (c.positionStatusFilter = o),
    selected: (c, o) => c.positionStatusFilter === o,
  },
  executedTime: {
    options: HIGH_LOW,
    tap: keyed('positionSortKey', 'positionSortOrder', OrderPositionSort.executedTime.label),
    selected: (c, o) => c.positionSortOrder === o && c.positionSortKey === OrderPositionSort.executedTime.label,
  },
};

/** The segment chips in the order the sheet shows them. */
export const SEGMENT_NAMES = ['Equity', 'F&O', 'Currency', 'Commodity'] as const;

/** What the sheet reads of the list it sorts. */
export interface TradeSortListFacts {
  readonly orderRowCount: number;
  readonly dayCount: number;
  readonly netCount: number;
  readonly netViewShown: boolean;
  readonly segmentsPresent: ReadonlySet<string>;
  readonly productNames: readonly string[];
}

export type TradeSortSection =
  | { readonly kind: 'group'; readonly member: OrderPositionSortMember }
  | { readonly kind: 'products'; readonly names: readonly string[] }
  | { readonly kind: 'segments'; readonly names: readonly string[] }
  | { readonly kind: 'filterHeading' };

/** The sheet's sections top to bottom: only the groups the loaded lists make meaningful. */
export function tradeSortSections(
  mode: TradeSortMode,
  sideFlag: string,
  statusFlag: string,
  facts: TradeSortListFacts,
): TradeSortSection[] {
  const g = (member: OrderPositionSortMember): TradeSortSection => ({ kind: 'group', member });
  if (mode === 'order') {
    const out: TradeSortSection[] = [g('orderAlpha'), g('orderValue'), { kind: 'filterHeading' }];
    if (sideFlag === 'yes') out.push(g('buySellFilter'));
    if (facts.productNames.length > 0) out.push({ kind: 'products', names: facts.productNames });
    out.push({ kind: 'segments', names: SEGMENT_NAMES.filter((s) => facts.segmentsPresent.has(s)) });
    return out;
  }
  const out: TradeSortSection[] = [g('positionAlpha')];
  if (!facts.netViewShown) out.push(g('executedTime'));
  out.push(g('tradeValue'), g('pnlAmount'), { kind: 'filterHeading' });
  if (sideFlag === 'yes') out.push(g('buySellFilterPosition'));
  if (statusFlag === 'yes') out.push(g('positionStatus'));
  return out;
}

/** The search icon: more than 10 rows in the list the sheet sorts. */
export const tradeSortShowsSearch = (mode: TradeSortMode, f: TradeSortListFacts): boolean =>
  mode === 'order' ? f.orderRowCount > 10 : f.dayCount > 10 || f.netCount > 10;

/** No choice in the working copy: Clear and Apply are dimmed and do nothing (the order sort key is not looked at). */
export function tradeSortBarEmpty(mode: TradeSortMode, c: Readonly<TradeSortChoices>): boolean {
  if (mode === 'order') return [c.orderSideFilter, c.orderSortOrder, c.orderProductFilter, c.orderSegmentFilter].every((v) => v === '');
  return [c.positionSideFilter, c.positionStatusFilter, c.positionSortKey, c.positionSortOrder].every((v) => v === '');
}

/** A segment chip is on when it is the working copy's choice, or, with none, the stored one. */
export const segmentChipSelected = (segment: string, c: Readonly<TradeSortChoices>, stored: string): boolean =>
  c.orderSegmentFilter === segment || (c.orderSegmentFilter === '' && stored === segment);

/** The sheet's working copy: it outlives the sheet, and each change tells the sheet to redraw. */
export class TradeSortDraft {
  private choices: TradeSortChoices = { ...NO_TRADE_SORT_CHOICES };
  private readonly listeners = new Set<() => void>();

  get current(): Readonly<TradeSortChoices> {
    return this.choices;
  }

  /** Takes over the list holder's choices in force; the segment keeps its last value. */
  seed(from: Omit<TradeSortChoices, 'orderSegmentFilter'>): void {
    this.choices = { ...from, orderSegmentFilter: this.choices.orderSegmentFilter };
  }

  tap(member: OrderPositionSortMember, option: string): void {
    TRADE_SORT_RULES[member].tap(this.choices, option);
    this.changed();
  }

  set<K extends keyof TradeSortChoices>(field: K, value: string): void {
    this.choices[field] = value;
    this.changed();
  }

  listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private changed(): void {
    this.choices = { ...this.choices };
    for (const l of [...this.listeners]) l();
  }
}
