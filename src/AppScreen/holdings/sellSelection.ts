import type { HoldingRow } from './holdingRow';

/** The selection of the "Sell scrips" page: the rows' own fields plus two flags. */
export interface SellSelection {
  readonly allSelected: boolean;
  /** A selected row sells 0 shares or, as a limit order, at 0. */
  readonly invalid: boolean;
}

export const NO_SELECTION: SellSelection = { allSelected: false, invalid: false };

const resetQuantity = (r: HoldingRow) => {
  r.quantityText = String(r.availableQuantity);
  r.sellQuantity = r.availableQuantity;
};

/** A check box tap on row `index`, given the flag it showed. */
export function toggleRow(rows: readonly HoldingRow[], index: number, currentlySelected: boolean, s: SellSelection): SellSelection {
  const row = rows[index];
  if (!row) return s;
  if (currentlySelected) {
    row.selected = false;
    return { allSelected: false, invalid: false };
  }
  row.selected = true;
  return { allSelected: rows.every((r) => r.selected), invalid: row.sellQuantity === 0 };
}

/** After a quantity, price or order-type edit. */
export function recomputeInvalid(rows: readonly HoldingRow[], s: SellSelection): SellSelection {
  const invalid = rows.some((r) => r.selected && r.scrip !== null && (r.sellQuantity === 0 || (!r.marketOrder && r.limitPrice === 0)));
  return { ...s, invalid };
}

/** "Select All": a second tap unselects the rows with a scrip and puts their quantities back. */
export function toggleAll(rows: readonly HoldingRow[], s: SellSelection): SellSelection {
  if (s.allSelected) {
    for (const r of rows) {
      if (r.scrip === null) continue;
      r.selected = false;
      resetQuantity(r);
    }
    return { allSelected: false, invalid: false };
  }
  for (const r of rows) {
    r.selected = true;
    if (r.scrip !== null) resetQuantity(r);
  }
  return { allSelected: true, invalid: rows.some((r) => r.scrip !== null && r.availableQuantity === 0) };
}

/** The rows a sale sends: selected, with a scrip, in list order. A delisted row never is. */
export const rowsToSell = (rows: readonly HoldingRow[]): HoldingRow[] => rows.filter((r) => r.selected && r.scrip !== null);

/** The most a row may sell: what the report says is free to sell. */
export const sellableCap = (r: HoldingRow): number => Math.max(0, r.availableQuantity);

/** A row is shown by the search when it has a scrip and its symbol holds the text (any case). */
export const searchShows = (r: HoldingRow, text: string): boolean =>
  r.scrip !== null && (text === '' || r.name.toLowerCase().includes(text.toLowerCase()));

/** How many rows the search text matches (an empty text matches every row). */
export const searchMatchCount = (rows: readonly HoldingRow[], text: string): number =>
  rows.filter((r) => r.name.toLowerCase().includes(text.toLowerCase())).length;

export interface SellTick {
  readonly lastPrice: number;
  readonly percentChange: number;
  readonly lowerCircuit: number;
  readonly upperCircuit: number;
}

/** A sell row's tick: the row's figures follow the price; an untouched limit price (0) takes it once. */
export function applySellTick(r: HoldingRow, q: SellTick, priceText: (price: number) => string): void {
  if (r.totalQuantity === 0) return;
  const value = q.lastPrice * r.totalQuantity;
  r.pnl = value - r.invested;
  r.lastPrice = q.lastPrice;
  r.priceText = priceText(q.lastPrice);
  if (r.limitPrice === 0) r.limitPrice = q.lastPrice;
  r.pnlPercent = r.invested === 0 ? 0 : ((value - r.invested) * 100) / r.invested;
}
