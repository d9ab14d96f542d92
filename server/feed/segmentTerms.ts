import { EXCHANGE_CODES, type ScripMasterEntry } from './scripMaster';

const { NSE_CD, BSE_CD, MCX } = EXCHANGE_CODES;

/**
 * How a segment counts a position, for the stand-in's order book and positions:
 * - `orderInLots`: the order feed's quantity is in lots (currency and MCX), else in units;
 * - `positionInLots`: a position's quantities are in lots (currency), else in units;
 * - `multiplier`: what the app multiplies a price difference by (with the quantity) to get rupees.
 * Rupees of a price difference d on a position quantity q: d × q × `rupeesPerPositionUnit`.
 */
export interface SegmentTerms {
  readonly lotSize: number;
  readonly multiplier: number;
  readonly orderInLots: boolean;
  readonly positionInLots: boolean;
  readonly rupeesPerPositionUnit: number;
}

export function segmentTermsOf(entry: Pick<ScripMasterEntry, 'exchangeCode' | 'lotSize'>): SegmentTerms {
  const lot = Math.max(1, entry.lotSize);
  switch (entry.exchangeCode) {
    case NSE_CD:
    case BSE_CD:
      // Lots of 1000 units; the app works in lots times the multiplier.
      return { lotSize: lot, multiplier: lot, orderInLots: true, positionInLots: true, rupeesPerPositionUnit: lot };
    case MCX:
      // Ordered in lots, held in units; the app divides by the lot size, so the multiplier is the lot.
      return { lotSize: lot, multiplier: lot, orderInLots: true, positionInLots: false, rupeesPerPositionUnit: 1 };
    default:
      return { lotSize: lot, multiplier: 1, orderInLots: false, positionInLots: false, rupeesPerPositionUnit: 1 };
  }
}

/** A position quantity of an order-feed quantity. */
export function positionQuantityOf(terms: SegmentTerms, orderQuantity: number): number {
  return terms.orderInLots && !terms.positionInLots ? orderQuantity * terms.lotSize : orderQuantity;
}
