import { formatTwoDecimals } from '@/ui/format/numbers';
import { withRowFields, type HoldingRow } from './holdingRow';

/** The selection of the "Sell scrips" page: the rows' own fields plus two flags. */
export interface SellSelection {
  readonly allSelected: boolean;
  /** A selected row sells 0 shares or, as a limit order, at 0. */
  readonly invalid: boolean;
}

export const NO_SELECTION: SellSelection = { allSelected: false, invalid: false };

const withQuantityReset = (r: HoldingRow) =>
  withRowFields(r, { quantityText: String(r.availableQuantity), sellQuantity: r.availableQuantity });

/** The sell page's rows and its selection, as a selection rule leaves them; rows it changes are new ones. */
export interface SellRows {
  readonly rows: readonly HoldingRow[];
  readonly selection: SellSelection;
}

/** Some selected row sells 0 shares or, as a limit order, at 0. */
const anyInvalidRow = (rows: readonly HoldingRow[]): boolean =>
  rows.some((r) => r.selected && r.scrip !== null && (r.sellQuantity === 0 || (!r.marketOrder && r.limitPrice === 0)));

/**
 * A check box tap on row `index`, given the flag it showed. The flag is read from every selected row
 * after the tap: ticking or unticking one row never clears the refusal another selected row still needs.
 */
export function toggleRow(rows: readonly HoldingRow[], index: number, currentlySelected: boolean, s: SellSelection): SellRows {
  const row = rows[index];
  if (!row) return { rows, selection: s };
  const next = rows.map((r, i) => (i === index ? withRowFields(r, { selected: !currentlySelected }) : r));
  const invalid = anyInvalidRow(next);
  if (currentlySelected) return { rows: next, selection: { allSelected: false, invalid } };
  return { rows: next, selection: { allSelected: next.every((r) => r.selected), invalid } };
}

/** After a quantity, price or order-type edit. */
export function recomputeInvalid(rows: readonly HoldingRow[], s: SellSelection): SellSelection {
  return { ...s, invalid: anyInvalidRow(rows) };
}

/** "Select All": a second tap unselects the rows with a scrip and puts their quantities back. */
export function toggleAll(rows: readonly HoldingRow[], s: SellSelection): SellRows {
  if (s.allSelected) {
    return {
      rows: rows.map((r) => (r.scrip === null ? r : withQuantityReset(withRowFields(r, { selected: false })))),
      selection: { allSelected: false, invalid: false },
    };
  }
  return {
    rows: rows.map((r) => {
      const selected = withRowFields(r, { selected: true });
      return r.scrip !== null ? withQuantityReset(selected) : selected;
    }),
    selection: { allSelected: true, invalid: rows.some((r) => r.scrip !== null && r.availableQuantity === 0) },
  };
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

/** A sell row's tick: the row's figures follow the price; an untouched limit price (0) takes it once. The same row when nothing moved. */
export function sellRowAfterTick(r: HoldingRow, q: SellTick): HoldingRow {
  if (r.totalQuantity === 0) return r;
  const value = q.lastPrice * r.totalQuantity;
  return withRowFields(r, {
    pnl: value - r.invested,
    lastPrice: q.lastPrice,
    priceText: formatTwoDecimals(q.lastPrice),
    limitPrice: r.limitPrice === 0 ? q.lastPrice : r.limitPrice,
    pnlPercent: r.invested === 0 ? 0 : ((value - r.invested) * 100) / r.invested,
  });
}

/** What the sell page changes in one row. */
export type SellRowEdit =
  /** The quantity field as typed: a whole number sells so many, anything else 0. */
  | { readonly kind: 'quantity'; readonly text: string }
  | { readonly kind: 'price'; readonly price: number }
  /** MARKET or LIMIT: the quantity field shows the quantity sold again. */
  | { readonly kind: 'type'; readonly market: boolean }
  | { readonly kind: 'tick'; readonly tick: SellTick };

/** One edit of a sell row; the same row when it changes nothing. */
export function sellRowAfter(r: HoldingRow, edit: SellRowEdit): HoldingRow {
  switch (edit.kind) {
    case 'quantity':
      return withRowFields(r, { sellQuantity: /^\d+$/.test(edit.text) ? Number(edit.text) : 0, quantityText: edit.text });
    case 'price':
      return withRowFields(r, { limitPrice: edit.price });
    case 'type':
      return withRowFields(r, { marketOrder: edit.market, quantityText: String(r.sellQuantity) });
    case 'tick':
      return sellRowAfterTick(r, edit.tick);
  }
}
