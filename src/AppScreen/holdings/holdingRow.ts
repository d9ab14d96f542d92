/*
 * Defines the row the holdings list works on and builds it from either a listed entry or an
 * unlisted scrip. Both builders fill the same shape and draw their key from one module-wide
 * counter, with nulls, zeros or empty texts where an unlisted scrip has no figure. Later changes
 * go through withRowFields, which copies a row rather than altering it.
 */
import { YesNoFlag, type HoldingEntry } from '@/api/gen/Holding/holding_pb';
import type { UnlistedScrips } from '@/api/gen/Portfolio/portfolio_pb';
import type { Exchange, ScripId } from '@/api/gen/VuzuvarUzer/core_pb';

/**
 * One row of the holdings list. The report's figures fill it; its live row then writes the price,
 * value, P&L and day change of each tick into it, and the sell views change the sell fields.
 */
export interface HoldingRow {
  /**
   * Copies made by withRowFields keep this key, but a row built again from a new report gets a new
   * one, so match rows across reports by scrip instead.
   */
  readonly viewKey: string;
  /** Absent for an unlisted holding. */
  readonly scrip: ScripId | null;
  /**
   * 0 when there is no scrip, so test the scrip for null rather than this code.
   */
  readonly scripCode: number;
  readonly exchange: Exchange | null;
  readonly name: string;
  readonly totalQuantity: number;
  readonly availableQuantity: number;
  readonly outstandingQuantityText: string;
  readonly pledgedQuantity: number;
  readonly mtfQuantity: number;
  readonly btstQuantity: number;
  readonly shortTermQuantity: number;
  readonly longTermQuantity: number;
  readonly isin: string;
  readonly canBePledged: YesNoFlag;
  readonly canBeAuthorised: YesNoFlag;
  readonly isMtf: boolean;
  readonly hasEvents: boolean;
  readonly invested: number;
  readonly averagePrice: number;
  readonly dividend: number;
  /** The report's last traded price: what a tick without a price falls back to. */
  readonly reportLastPrice: number;
  readonly lastPrice: number;
  readonly currentValue: number;
  readonly pnl: number;
  readonly pnlPercent: number;
  readonly dayChange: number;
  readonly dayChangePercent: number;
  /**
   * Starts at the available quantity, as does the quantity text; neither follows the other, so a
   * change must set both.
   */
  readonly sellQuantity: number;
  readonly selected: boolean;
  readonly marketOrder: boolean;
  readonly limitPrice: number;
  readonly priceText: string;
  readonly quantityText: string;
}

/** The row with `change`; the same row when every value is already so. */
export function withRowFields(row: HoldingRow, change: Partial<HoldingRow>): HoldingRow {
  // An empty change answers the same row. Object.is treats NaN as equal to NaN, so a figure that
  // stays NaN makes no new copy, which callers comparing rows by identity would take for a change.
  const keys = Object.keys(change) as (keyof HoldingRow)[];
  return keys.every((k) => Object.is(row[k], change[k])) ? row : { ...row, ...change };
}

/**
 * Not reset between reports, so keys do not repeat while the module is loaded.
 */
let keySequence = 0;
const nextViewKey = () => `holding-${++keySequence}`;

/**
 * 50 on 200 invested gives 25; nothing invested gives 0 instead of a division by zero.
 */
const pnlPercentOf = (pnl: number, invested: number) => (invested > 0 ? (pnl * 100) / invested : 0);

/**
 * Value and P&L are worked out here, while the day change is taken from the entry. A price of 120
 * for 5 units with 500 invested gives a value of 600, a P&L of 100 and 20 percent.
 */
export function listedHoldingRow(e: HoldingEntry): HoldingRow {
  const current = e.ltp * e.totalQuantity;
  const pnl = current - e.investedValue;
  return {
    viewKey: nextViewKey(),
    scrip: e.id ?? null,
    scripCode: e.id?.scripCode ?? 0,
    exchange: e.id ? e.id.exchange : null,
    name: e.tradeSymbol,
    totalQuantity: e.totalQuantity,
    availableQuantity: e.availableQuantity,
    outstandingQuantityText: String(e.outstandingQty),
    pledgedQuantity: e.pledgedQty,
    mtfQuantity: e.mtfQty,
    btstQuantity: e.btstQty,
    shortTermQuantity: e.stQty,
    longTermQuantity: e.ltQty,
    isin: e.isin,
    canBePledged: e.flags?.canBePledged ?? YesNoFlag.Na,
    canBeAuthorised: e.flags?.canBeAuthorised ?? YesNoFlag.Na,
    isMtf: e.isMtf,
    hasEvents: e.hasEvents,
    invested: e.investedValue,
    averagePrice: e.buyAvgPrice,
    dividend: e.dividend,
    reportLastPrice: e.ltp,
    lastPrice: e.ltp,
    currentValue: current,
    pnl,
    pnlPercent: pnlPercentOf(pnl, e.investedValue),
    dayChange: e.daysChange,
    dayChangePercent: e.daysChangePercent,
    sellQuantity: e.availableQuantity,
    selected: false,
    marketOrder: true,
    limitPrice: 0,
    priceText: '0.00',
    quantityText: String(e.availableQuantity),
  };
}

/**
 * The P&L is set to 0, not derived: with no price, the listed sum would show the whole investment
 * as a loss.
 */
export function unlistedHoldingRow(u: UnlistedScrips): HoldingRow {
  return {
    viewKey: nextViewKey(),
    scrip: null,
    scripCode: 0,
    exchange: null,
    name: u.scripName,
    totalQuantity: u.totalQuantity,
    availableQuantity: 0,
    outstandingQuantityText: '0',
    pledgedQuantity: 0,
    mtfQuantity: 0,
    btstQuantity: 0,
    shortTermQuantity: 0,
    longTermQuantity: 0,
    isin: '',
    canBePledged: YesNoFlag.Na,
    canBeAuthorised: YesNoFlag.Na,
    isMtf: false,
    hasEvents: false,
    invested: u.investedValue,
    averagePrice: u.avgPrice,
    dividend: 0,
    reportLastPrice: 0,
    lastPrice: 0,
    currentValue: 0,
    pnl: 0,
    pnlPercent: 0,
    dayChange: 0,
    dayChangePercent: 0,
    sellQuantity: 0,
    selected: false,
    marketOrder: true,
    limitPrice: 0,
    priceText: '',
    quantityText: '',
  };
}
