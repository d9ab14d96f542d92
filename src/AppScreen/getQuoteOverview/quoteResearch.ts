import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { ScripPosition } from '@/api/gen/Margin/margin_pb';
import { roundToDigits } from '@/core/format/rounding';

/** The quote page's research cards name this source. */
export const QUOTE_RESEARCH_SOURCE = 'Quote - Research ideas';

/** The ideas still open (no exit date), in list order. */
export const openIdeasOf = (recommendation: readonly AdviceEntry[]): readonly AdviceEntry[] =>
  recommendation.filter((a) => a.exitDate === 0);

/** An amount of the holding box: two decimals, none when both are 0 (1500, 1500.50). */
export function holdingAmountText(value: number): string {
  const r = roundToDigits(value, 2);
  const whole = `${r.negative ? '-' : ''}${r.integer}`;
  return r.fraction === '00' ? whole : `${whole}.${r.fraction}`;
}

/** The holding box's three rows; none when nothing is held. */
export function holdingRows(position: ScripPosition, lastPrice: number): readonly (readonly [string, string])[] | null {
  const qty = position.holdingCount;
  if (qty === 0) return null;
  return [
    ['Qty in Portfolio', String(qty)],
    ['Invested Amount', holdingAmountText(position.averagePrice * qty)],
    ['Current Value', holdingAmountText(lastPrice * qty)],
  ];
}
