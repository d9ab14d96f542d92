import { roundToDigits } from './rounding';

/**
 * Number texts written by our own small pattern formatter. The output never depends on the JavaScript
 * engine's locale data (Hermes and V8 ship different Intl tables).
 */

export interface DecimalPattern {
  minFraction: number;
  maxFraction: number;
  /** Indian grouping (12,34,567) when set, no grouping otherwise. */
  grouped: boolean;
}

/** Last three integer digits form one group, every group before them has two. */
export function groupIndian(integer: string): string {
  if (integer.length <= 3) return integer;
  const head = integer.slice(0, -3);
  const tail = integer.slice(-3);
  return `${head.replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${tail}`;
}

/** Every three integer digits form one group (1,234,567). */
export const groupThousands = (integer: string): string => integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export function formatDecimal(value: number, pattern: DecimalPattern): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? '∞' : '-∞';
  const r = roundToDigits(value, pattern.maxFraction);
  let fraction = r.fraction;
  while (fraction.length > pattern.minFraction && fraction.endsWith('0')) fraction = fraction.slice(0, -1);
  const integer = pattern.grouped ? groupIndian(r.integer) : r.integer;
  return `${r.negative ? '-' : ''}${integer}${fraction ? '.' + fraction : ''}`;
}
