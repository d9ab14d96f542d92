/** The client's trading segments from the exchange mask: every exchange of a segment active, or the segment counts as inactive. */

/** The exchanges in the order the summary reads them, with their wire codes and segment names. */
const SEGMENT_EXCHANGES: readonly (readonly [code: number, segment: string])[] = [
  [0, 'Equity'], // NSE
  [1, 'Equity'], // BSE
  [2, 'EQ-Derivatives'], // NSE F&O
  [3, 'Currency'], // NSE currency
  [6, 'Commodities'], // MCX
  [5, 'Commodities'], // NCDEX
  [10, 'Currency'], // BSE currency
];

export interface SegmentSummary {
  /** The segments all of whose exchanges are active, joined with ", ". */
  readonly active: string;
  /** The segments with an exchange not active, each once in first-seen order, joined with ", ". */
  readonly inactive: string;
}

const isActive = (mask: number, code: number) => Math.floor(mask / 2 ** code) % 2 === 1;

export function segmentSummary(exchangeMask: number): SegmentSummary {
  const inactive: string[] = [];
  const active: string[] = [];
  for (const [code, name] of SEGMENT_EXCHANGES) {
    if (!isActive(exchangeMask, code)) {
      if (!inactive.includes(name)) inactive.push(name);
    } else if (!active.includes(name)) active.push(name);
  }
  return { active: active.filter((n) => !inactive.includes(n)).join(', '), inactive: inactive.join(', ') };
}
