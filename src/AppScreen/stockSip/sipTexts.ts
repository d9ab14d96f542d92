/* What the SIP list and details show of a SIP and of its instalments, as a phone in India shows it. */
import { SipFrequency, SipInstallmentStatus, SipOrderStatus, type StockSipOrderDetail } from '@/api/gen/StockSip/sip_pb';
import { india1970SecondsToMs, formatIndiaPattern, ipoSecondsToMs } from '@/core/format/indiaTime';
import { roundToDigits } from '@/core/format/rounding';
import { formatRupeesShort } from '@/ui/format/displayTexts';
import { formatMoney, formatPlainAmount } from '@/ui/format/numbers';

export const sipStatusName = (status: SipOrderStatus): string => SipOrderStatus[status] ?? 'Cancelled';
export const sipFrequencyName = (frequency: SipFrequency): string => SipFrequency[frequency] ?? 'Monthly';
export const sipInstalmentStatusName = (status: SipInstallmentStatus): string => SipInstallmentStatus[status] ?? 'Success';

/** The status as shown and filtered: an ongoing SIP is "Active". */
export const sipStatusText = (status: SipOrderStatus): string => (status === SipOrderStatus.Ongoing ? 'Active' : sipStatusName(status));

/** A SIP is by quantity when its amount is 0. */
export const isQuantitySip = (o: Pick<StockSipOrderDetail, 'amount'>): boolean => o.amount === 0;

/** "QTY: 10", "AMT: 2500", "AMT: 2500.75": the list's amount as a plain number. */
export const sipSizeText = (o: Pick<StockSipOrderDetail, 'amount' | 'quantity'>): string =>
  isQuantitySip(o) ? `QTY: ${o.quantity}` : `AMT: ${formatPlainAmount(o.amount)}`;

/** The header's value under "QUANTITY" or "AMOUNT". */
export const sipSizeValue = (o: Pick<StockSipOrderDetail, 'amount' | 'quantity'>): string =>
  isQuantitySip(o) ? String(o.quantity) : formatRupeesShort(o.amount);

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

/** An instalment's average price: two decimals, Indian grouping. */
export const sipPriceText = (price: number): string => formatMoney(price, 2);

/** The "Invested" box: money with two decimals, as the "Current" box beside it. */
export const sipInvestedText = (invested: number): string => formatMoney(invested, 2);

/** The "Current" box: shares held times the live last price, two decimals; "--" before a quote. */
export function sipCurrentValueText(totalQty: number, lastPrice: number | null): string {
  if (lastPrice === null) return '--';
  return formatMoney(lastPrice * totalQty, 2);
}
