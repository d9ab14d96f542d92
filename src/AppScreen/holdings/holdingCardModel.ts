/*
 * Turns a holding row and a tick outcome into the texts and colours of one card. The amounts come
 * from the row, while both percentages come from the outcome, so the two must belong to the same
 * holding.
 */
import { exchangeDisplayName, exchangeFromCode } from '@/feeds/market/scripKey';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { formatExchangePrice, formatIndianNumber, formatRupees, formatSignedPercent, formatTwoDecimals } from '@/ui/format/numbers';
import type { HoldingRow } from './holdingRow';
import type { HoldingTickOutcome } from './liveHolding';

export const PROFIT_COLOR = 0xff009b00;
export const HOLDING_LOSS_COLOR = 0xffc81a1a;

/** What a holding card shows, every amount through the one rounding helper. */
export interface HoldingCardModel {
  readonly name: string;
  readonly exchangeName: string;
  readonly pnlText: string;
  readonly pnlColor: number;
  readonly pnlPercentText: string;
  readonly pnlPercentColor: number;
  readonly quantityLine: string;
  readonly lastPriceText: string;
  readonly dayPercentText: string;
  readonly dayColor: number;
  readonly currentText: string;
  readonly investedText: string;
}

/** Sign and colour follow the amount as shown: one that rounds to 0.00 is green without a sign. */
const signed = (value: number) => {
  // 0.004 rounds to 0 and gets no plus; -0.006 rounds to -0.01 and is red, its minus left to the
  // formatter.
  const shown = roundHalfAwayFromZero(value, 2);
  return { text: `${shown > 0 ? '+' : ''}${formatTwoDecimals(shown)}`, color: shown >= 0 ? PROFIT_COLOR : HOLDING_LOSS_COLOR };
};

/**
 * The day colour is read from the outcome's text: a leading minus gives red, and anything else, an
 * empty text included, gives green.
 */
export function holdingCardModel(row: HoldingRow, outcome: HoldingTickOutcome, qtyAt: string): HoldingCardModel {
  const pnl = signed(row.pnl);
  // Coloured apart from the amount: a P&L of -5.00 at -0.001 percent shows a red amount beside a
  // green percentage.
  const pctColor = signed(outcome.pnlPercent).color;
  // Code 0 only feeds the price formatter; the exchange name tests for null itself.
  const exchangeCode = row.exchange ?? 0;
  return {
    name: row.name,
    exchangeName: row.exchange === null ? '' : exchangeDisplayName(exchangeFromCode(exchangeCode)),
    pnlText: pnl.text,
    pnlColor: pnl.color,
    pnlPercentText: `(${formatSignedPercent(outcome.pnlPercent)})`,
    pnlPercentColor: pctColor,
    quantityLine: `${formatIndianNumber(row.totalQuantity)}${qtyAt} ${formatRupees(row.averagePrice)}`,
    lastPriceText: formatExchangePrice(row.lastPrice, exchangeCode),
    dayPercentText: `(${outcome.dayPercentText})`,
    dayColor: outcome.dayPercentText.startsWith('-') ? HOLDING_LOSS_COLOR : PROFIT_COLOR,
    currentText: formatRupees(row.currentValue),
    investedText: formatRupees(row.invested),
  };
}
