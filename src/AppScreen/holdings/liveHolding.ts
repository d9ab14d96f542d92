import { YesNoFlag } from '@/api/gen/Holding/holding_pb';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { formatTwoDecimals } from '@/ui/format/numbers';
import type { HoldingRow } from './holdingRow';

/** What a tick of a holding's scrip carries that its row reads. */
export interface HoldingTickQuote {
  readonly lastPrice: number;
  readonly close: number;
  readonly percentChange: number;
}

/** What the row's card shows after a tick, besides the figures written into the row. */
export interface HoldingTickOutcome {
  /** The filter of the list hides the row. */
  readonly hidden: boolean;
  /** The quote's percent change, 2 decimals, "+" before it above 0. */
  readonly dayPercentText: string;
  /** 0 for a holding of quantity 0. */
  readonly pnlPercent: number;
}

/** Whether the filter selection text shows a row: the profit or loss rule, or one of the flag rules. */
function filterOutcome(row: HoldingRow, pnl: number, lastPrice: number, filterText: string, priced: boolean): boolean {
  let active = false;
  let shown = false;
  if (priced) {
    if (filterText.includes('In Profit')) {
      active = true;
      shown = pnl > 0;
    } else if (filterText.includes('In Loss')) {
      active = true;
      shown = lastPrice !== 0 && pnl < 0;
    }
  }
  if (filterText.includes('Pledged Holdings')) {
    active = true;
    shown ||= row.canBePledged === YesNoFlag.Yes;
  } else if (filterText.includes('Authorised Holdings')) {
    active = true;
    shown ||= row.canBeAuthorised === YesNoFlag.Yes;
  } else if (filterText.includes('MTF')) {
    active = true;
    shown ||= row.isMtf;
  }
  return active && !shown;
}

/**
 * One tick of a holding's scrip: writes the price, value, P&L and day change into the row and says
 * whether the list's filter shows it. A tick without a price uses the report's; a holding of
 * quantity 0 keeps its report P&L. Without a close price the day change keeps its last amount.
 */
export function applyHoldingTick(row: HoldingRow, quote: HoldingTickQuote, filterText: string): HoldingTickOutcome {
  const dayPct = roundHalfAwayFromZero(quote.percentChange, 2);
  const price = quote.lastPrice !== 0 ? quote.lastPrice : row.reportLastPrice;
  const qty = row.totalQuantity;
  const base = quote.close * qty;
  let pnlPercent = 0;
  if (qty !== 0) {
    const pnl = price * qty - row.invested;
    pnlPercent = row.invested === 0 ? 0 : (pnl * 100) / row.invested;
    row.pnl = pnl;
    row.lastPrice = price;
    row.pnlPercent = pnlPercent;
  }
  const hidden = filterOutcome(row, row.pnl, quote.lastPrice, filterText, qty !== 0);
  row.currentValue = price * qty;
  if (base !== 0) {
    row.dayChange = price * qty - base;
    row.dayChangePercent = (row.dayChange * 100) / base;
  } else row.dayChangePercent = 0;
  return { hidden, dayPercentText: `${dayPct > 0 ? '+' : ''}${formatTwoDecimals(dayPct)}`, pnlPercent };
}

/** What a live row needs of the holdings holder: the filter text, and where its figures go. */
export interface LiveHoldingsHolder {
  readonly filterSelection: string;
  /** The row's new figures replace its old ones in the totals; quantity 0 never moves them. */
  replaceRowContribution(row: HoldingRow): void;
}

/** A tick's whole effect: the row's figures, then the totals. */
export function updatePortfolioTotals(quote: HoldingTickQuote, row: HoldingRow, holder: LiveHoldingsHolder): HoldingTickOutcome {
  const outcome = applyHoldingTick(row, quote, holder.filterSelection);
  if (row.totalQuantity !== 0) holder.replaceRowContribution(row);
  return outcome;
}
