import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { formatGroupedFixed } from '@/ui/format/numbers';

/** One charge of the answer as the sheet reads it. */
export interface ChargeRate {
  readonly id: string;
  readonly value: number;
}

export interface ChargeGroup {
  readonly values: readonly ChargeRate[];
}

/** The order's value on which the rates are taken. */
export function orderTurnover(price: number, lots: number, lotSize: number, multiplier: number, exchange: Exchange): number {
  switch (exchange) {
    case Exchange.NSE_CD:
    case Exchange.BSE_CD:
      return lots * price * multiplier;
    case Exchange.NSE:
    case Exchange.BSE:
      return lots * price;
    default:
      // F&O and commodities: the lot size carries the units.
      return lots * price * lotSize;
  }
}

/** A rate whose shortest text needs an exponent ("1e-7"): always a percentage of the turnover. */
const inExponentForm = (v: number) => String(v).includes('e');

const GST_BASE = new Set(['sebiTurnoverFees', 'brokerage', 'transCharges']);

/**
 * Rupee amounts of the rates, into `amounts` by id (a later id replaces an earlier one; ids not in
 * this answer stay as they were).
 */
export function computeChargeAmounts(
  groups: readonly ChargeGroup[],
  brokerageType: string,
  lots: number,
  turnover: number,
  amounts: Map<string, number>,
): void {
  const brokerage = (v: number) => (brokerageType === 'LOT' ? v * lots : (v * turnover) / 100);
  const all = groups.flatMap((g) => g.values);
  for (const c of all) {
    const v = c.value;
    let amount: number;
    if (inExponentForm(v)) amount = (v / 100) * turnover;
    else if (c.id === 'brokerage') amount = brokerage(v);
    else if (c.id === 'dpCharges') amount = v;
    else if (c.id === 'gst') {
      let base = 0;
      let rate = 0;
      for (const x of all) {
        if (GST_BASE.has(x.id)) base += x.id === 'brokerage' ? brokerage(x.value) : (x.value * turnover) / 100;
        if (x.id === 'gst') rate = x.value;
      }
      amount = (base * rate) / 100;
    } else amount = (v * turnover) / 100;
    amounts.set(c.id, amount);
  }
}

export const chargesTotal = (amounts: ReadonlyMap<string, number>) => [...amounts.values()].reduce((s, a) => s + a, 0);

/** "##,##,##,##,##0.00", the sheet's one amount form. */
export const chargeAmountText = (amount: number) => formatGroupedFixed(amount, 2);

/**
 * The price at which the order covers its charges: price ± total ÷ units, the units being
 * turnover ÷ price (shares, lots × lot size, or lots × multiplier by segment). None when there
 * are no units (no lots or no price).
 */
export function breakevenText(price: number, turnover: number, total: number, isBuy: boolean): string | null {
  const units = price !== 0 ? turnover / price : 0;
  if (!Number.isFinite(units) || units === 0) return null;
  const perUnit = total / units;
  const text = chargeAmountText(isBuy ? price + perUnit : price - perUnit);
  return text === '0.00' ? null : text;
}
