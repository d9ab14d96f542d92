import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { formatInrWhole, formatPercent, formatSignedPercent, formatTwoDecimals, prefixRupeeBeforeSign } from '@/ui/format/numbers';
import type { BasketHoldingEntry, BasketSummaryRow } from './InvestedBasketsCubit';

/** The list without repeated entries (the same row twice); the first stays. */
export const uniqueBaskets = (rows: readonly BasketSummaryRow[]): BasketSummaryRow[] => [...new Set(rows)];

/** The basket list filters by the day's change: "In Profit" keeps 0 and above, "In Loss" below 0. */
export function basketShownByFilter(row: Pick<BasketSummaryRow, 'dayChange'>, filterText: string): boolean {
  if (filterText.includes('In Profit')) return row.dayChange >= 0;
  if (filterText.includes('In Loss')) return row.dayChange < 0;
  return true;
}

/** What a basket holding's card shows at one price. */
export interface BasketHoldingRowModel {
  readonly name: string;
  readonly exchangeName: string;
  readonly lastPrice: number;
  /** "+12.50" or "-3.20": the amount with 2 decimals, "+" from 0 up. */
  readonly pnlText: string;
  readonly pnlGain: boolean;
  /** " (1.25%)": the percent with 2 decimals. */
  readonly pnlPercentText: string;
  readonly pnlPercentGain: boolean;
  /** "(+0.85%)" or "(0.00%)": "+" only above 0. */
  readonly dayChangeText: string;
  readonly dayChangeGain: boolean;
  readonly quantityText: string;
  readonly averagePrice: number;
  readonly investedValue: number;
  readonly currentValue: number;
}

/**
 * One basket holding at the live price: P&L (last − average) × quantity and its percent of the
 * average. Before the first tick (a price of 0) the answer's market value stands for the price, so
 * the card never shows a whole holding lost.
 */
export function basketHoldingRowModel(entry: BasketHoldingEntry, livePrice: number, dayChangePercent: number): BasketHoldingRowModel {
  const qty = entry.totalQty;
  const price = livePrice !== 0 ? livePrice : qty !== 0 ? entry.marketValue / qty : 0;
  const pnl = roundHalfAwayFromZero((price - entry.avgBuyPrice) * qty, 2);
  const pnlPercent = entry.avgBuyPrice !== 0 ? ((price - entry.avgBuyPrice) / entry.avgBuyPrice) * 100 : 0;
  const dayPct = roundHalfAwayFromZero(dayChangePercent, 2);
  const exchange = entry.scrip?.exchange;
  return {
    name: entry.scripName,
    exchangeName: exchange === undefined ? '' : (Exchange[exchange] ?? ''),
    lastPrice: price,
    pnlText: `${pnl >= 0 ? '+' : ''}${formatTwoDecimals(pnl)}`,
    pnlGain: pnl >= 0,
    pnlPercentText: ` (${formatPercent(pnlPercent)})`,
    pnlPercentGain: pnlPercent >= 0,
    dayChangeText: `(${formatSignedPercent(dayPct)})`,
    dayChangeGain: dayChangePercent >= 0,
    quantityText: String(qty),
    averagePrice: entry.avgBuyPrice,
    investedValue: entry.investedValue,
    currentValue: price * qty,
  };
}

/** What "Exit" on a basket's bar does, in order of the checks. */
export type BasketExitStep = 'offline' | 'authorise' | 'exitSheet';

export function basketExitStep(offlineCustomer: boolean, isNonPoa: boolean): BasketExitStep {
  if (offlineCustomer) return 'offline';
  return isNonPoa ? 'authorise' : 'exitSheet';
}

/** The invested basket card's texts: "3  Baskets", "+1,234.50" and " (+2.50%)", and whether it is a gain (0 is one). */
export function investedBasketCardTexts(row: Pick<BasketSummaryRow, 'basketCount' | 'overallChange' | 'overallChangePer'>): {
  count: string;
  pnl: string;
  pnlPercent: string;
  gain: boolean;
} {
  const gain = row.overallChange >= 0;
  const percentGain = row.overallChangePer >= 0;
  return {
    count: `${row.basketCount}  ${row.basketCount < 2 ? 'Basket' : 'Baskets'}`,
    pnl: `${gain ? '+' : ''}${formatTwoDecimals(row.overallChange)}`,
    pnlPercent: ` (${percentGain ? '+' : ''}${formatPercent(row.overallChangePer)})`,
    gain,
  };
}

/** One basket scrip at a live price: what its row shows, and whether the basket page's filter shows it. */
export interface BasketScripFigures {
  readonly lastPrice: number;
  /** NaN (no close, no quantity) is 0. */
  readonly dayChangePercent: number;
  readonly pnl: number;
  readonly pnlPercent: number;
  readonly currentValue: number;
  readonly shown: boolean;
}

/** "In Profit" shows a P&L of 0 and up; "In Loss" a ticked price below its average; any other label every row. */
export function basketScripFigures(
  entry: Pick<BasketHoldingEntry, 'totalQty' | 'avgBuyPrice'>,
  lastPrice: number,
  close: number,
  filterLabel: string,
): BasketScripFigures {
  const qty = entry.totalQty;
  const day = ((lastPrice * qty - close * qty) * 100) / (close * qty);
  const pnl = (lastPrice - entry.avgBuyPrice) * qty;
  const pnlPercent = ((lastPrice - entry.avgBuyPrice) / entry.avgBuyPrice) * 100;
  const shown = filterLabel === 'In Profit' ? pnl >= 0 : filterLabel === 'In Loss' ? lastPrice !== 0 && pnl < 0 : true;
  return {
    lastPrice,
    dayChangePercent: Number.isFinite(day) ? day : 0,
    pnl,
    pnlPercent: Number.isFinite(pnlPercent) ? pnlPercent : 0,
    currentValue: lastPrice * qty,
    shown,
  };
}

/** The basket card's P&L: "₹1,235(+2.50%)", "-₹40(-1.20%)"; the amount whole, "+" only above 0; green from 0 up. */
export function basketCardPnlText(amount: number, percent: number): { text: string; gain: boolean } {
  const whole = roundHalfAwayFromZero(amount, 0);
  const pct = roundHalfAwayFromZero(percent, 2);
  return { text: `${prefixRupeeBeforeSign(formatInrWhole(String(whole)))}(${formatSignedPercent(pct)})`, gain: amount >= 0 };
}

/** " 1 basket" or " 3 baskets". */
export const basketCountText = (count: number): string => ` ${count} ${count === 1 ? 'basket' : 'baskets'}`;

/** The "/basket" arguments of a tapped basket: its id and name, and its P&L as the list showed it. */
export const basketRouteArgsOf = (row: BasketSummaryRow) => ({
  basketId: String(row.id),
  basketName: row.name,
  overallChange: row.overallChange,
  overallChangePer: row.overallChangePer,
  dayChange: row.dayChange,
  dayChangePer: row.dayChangePer,
});
