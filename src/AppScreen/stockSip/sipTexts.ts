/* What the SIP list and details show of a SIP and of its instalments, as a phone in India shows it. */
import { SipFrequency, SipInstallmentStatus, SipOrderStatus, type StockSipOrderDetail } from '@/api/gen/StockSip/sip_pb';
import { india1970SecondsToMs, formatIndiaPattern, ipoSecondsToMs } from '@/core/format/indiaTime';
import { roundToDigits } from '@/core/format/rounding';

export const sipStatusName = (status: SipOrderStatus): string => SipOrderStatus[status] ?? 'Cancelled';
export const sipFrequencyName = (frequency: SipFrequency): string => SipFrequency[frequency] ?? 'Monthly';
export const sipInstalmentStatusName = (status: SipInstallmentStatus): string => SipInstallmentStatus[status] ?? 'Success';

/** The status as shown and filtered: an ongoing SIP is "Active". */
export const sipStatusText = (status: SipOrderStatus): string => (status === SipOrderStatus.Ongoing ? 'Active' : sipStatusName(status));

/** A SIP is by quantity when its amount is 0. */
export const isQuantitySip = (o: Pick<StockSipOrderDetail, 'amount'>): boolean => o.amount === 0;

/** The shortest decimal text that reads back as the same 32-bit number; whole numbers end ".0". */
export function floatText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  let text = String(value);
  for (let p = 1; p <= 9; p += 1) {
    const candidate = Number(value.toPrecision(p));
    if (Math.fround(candidate) === Math.fround(value)) {
      text = String(candidate);
      break;
    }
  }
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/** As `floatText`, without a fraction that is exactly ".0". */
export const plainFloatText = (value: number): string => floatText(value).replace(/\.0$/, '');

/** "QTY: 10", "AMT: 2500", "AMT: 2500.75". */
export const sipSizeText = (o: Pick<StockSipOrderDetail, 'amount' | 'quantity'>): string =>
  isQuantitySip(o) ? `QTY: ${o.quantity}` : `AMT: ${plainFloatText(o.amount)}`;

/** The header's value under "QUANTITY" or "AMOUNT". */
export const sipSizeValue = (o: Pick<StockSipOrderDetail, 'amount' | 'quantity'>): string =>
  isQuantitySip(o) ? String(o.quantity) : plainFloatText(o.amount);

/** The next order date ("dd/MM/yyyy"): seconds counted from 1970-01-01 05:30 India time. */
export const sipNextDateText = (nextDate: number): string => formatIndiaPattern(ipoSecondsToMs(nextDate), 'dd/MM/yyyy');

/** An instalment's date and time: seconds counted from India's 1970-01-01 midnight; "hh" on the 12-hour clock, no marker. */
export const sipEntryDateText = (entryDate: number): string => `${formatIndiaPattern(india1970SecondsToMs(entryDate), 'dd/MM/yyyy')} `;
export const sipEntryTimeText = (entryDate: number): string => `${formatIndiaPattern(india1970SecondsToMs(entryDate), 'hh:mm:ss')} `;

/** Price times quantity with exactly two decimals (3 × 100.5 → "301.50"). */
export function sipInstalmentAmountText(avgPrice: number, quantity: number): string {
  const r = roundToDigits(avgPrice * quantity, 2);
  return `${r.negative ? '-' : ''}${r.integer}.${r.fraction}`;
}

/** The "Current" box: shares held times the live last price; "--" before a quote. */
export function sipCurrentValueText(totalQty: number, lastPrice: number | null): string {
  if (lastPrice === null) return '--';
  return sipInstalmentAmountText(lastPrice, totalQty);
}
