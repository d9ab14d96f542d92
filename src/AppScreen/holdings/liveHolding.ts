import { YesNoFlag } from '@/api/gen/Holding/holding_pb';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { formatSignedPercent } from '@/ui/format/numbers';
import { withRowFields, type HoldingRow } from './holdingRow';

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
 * A holding's row after one tick of its scrip: its price, value, P&L and day change. A tick without
 * a price uses the report's; a holding of quantity 0 keeps its report P&L. Without a close price the
 * day change keeps its last amount. The same row when nothing moved.
 */
export function holdingAfterTick(row: HoldingRow, quote: HoldingTickQuote): HoldingRow {
  const price = quote.lastPrice !== 0 ? quote.lastPrice : row.reportLastPrice;
  const qty = row.totalQuantity;
  const base = quote.close * qty;
  const figures: Partial<Mutable<HoldingRow>> = { currentValue: price * qty };
  if (qty !== 0) {
    const pnl = price * qty - row.invested;
    Object.assign(figures, { pnl, lastPrice: price, pnlPercent: row.invested === 0 ? 0 : (pnl * 100) / row.invested });
  }
  if (base !== 0) {
    const dayChange = price * qty - base;
    Object.assign(figures, { dayChange, dayChangePercent: (dayChange * 100) / base });
  } else figures.dayChangePercent = 0;
  return withRowFields(row, figures);
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** What the row's card shows of a tick besides the row's figures, the row being the one after the tick. */
export function holdingTickOutcome(ticked: HoldingRow, quote: HoldingTickQuote, filterText: string): HoldingTickOutcome {
  const dayPct = roundHalfAwayFromZero(quote.percentChange, 2);
  const qty = ticked.totalQuantity;
  const pnlPercent = qty !== 0 ? ticked.pnlPercent : 0;
  const hidden = filterOutcome(ticked, ticked.pnl, quote.lastPrice, filterText, qty !== 0);
  return { hidden, dayPercentText: formatSignedPercent(dayPct), pnlPercent };
}
