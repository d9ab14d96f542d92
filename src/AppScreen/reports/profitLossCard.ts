import type { ProfitLossReport } from '@/api/gen/OpReports/op_reports_pb';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { formatMoney, formatPercent } from '@/ui/format/numbers';

/** One labelled value of the card; `gain` picks green, else red. */
export interface CardValue {
  readonly label: string;
  readonly text: string;
  readonly gain: boolean;
}

/** The texts of one booked entry's card; absent parts are left out. */
export interface ProfitLossCardTexts {
  readonly title: string;
  readonly quantity: string;
  /** "Booked Profit"/"Booked Loss" and "total (pct%)"; none when the total reads 0.00. */
  readonly booked: CardValue | null;
  /** Long term, then short term; none when both read 0.00. */
  readonly terms: readonly [CardValue, CardValue] | null;
  /** Left column (avg buy, avg sell) and right column (buy amount, sell amount); lines reading 0.00 are left out; none when all four are. */
  readonly box: { readonly left: readonly CardValue[]; readonly right: readonly CardValue[] } | null;
}

const money = (v: number) => formatMoney(v, 2);
const readsZero = (v: number) => roundHalfAwayFromZero(v, 2) === 0;

/** A term's part: rounded once to whole rupees, its sign (and label) from the rounded value. */
function termValue(term: 'LT' | 'ST', value: number): CardValue {
  const whole = roundHalfAwayFromZero(value, 0);
  const gain = !(whole < 0);
  return { label: `${term} ${gain ? 'Gain' : 'Loss'}:`, text: formatMoney(whole === 0 ? 0 : whole, 0), gain };
}

export function profitLossCardTexts(r: ProfitLossReport): ProfitLossCardTexts {
  // The label and colour follow the total shown; the percentage is shown as sent.
  const total = roundHalfAwayFromZero(r.totalgainloss, 2);
  const percent = formatPercent(r.totalGainLossPer);
  const booked: CardValue | null =
    total === 0 ? null : { label: total > 0 ? 'Booked Profit' : 'Booked Loss', text: `${money(total)} (${percent})`, gain: total > 0 };
  const terms =
    readsZero(r.ltgainloss) && readsZero(r.stgainloss) ? null : ([termValue('LT', r.ltgainloss), termValue('ST', r.stgainloss)] as const);
  const line = (label: string, value: number, gain: boolean): CardValue[] =>
    readsZero(value) ? [] : [{ label, text: money(value), gain }];
  const left = [...line('Buy', r.purchasePrice, true), ...line('Sell', r.sellPrice, false)];
  const right = [...line('Buy Amount: ₹  ', r.purchaseValue, true), ...line('Sell Amount: ₹  ', r.sellValue, false)];
  return {
    title: r.schemeName,
    quantity: String(Math.trunc(r.quantity)),
    booked,
    terms,
    box: left.length + right.length === 0 ? null : { left, right },
  };
}
