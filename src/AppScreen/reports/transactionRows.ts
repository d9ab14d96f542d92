import type { TransactionReportResponse } from '@/api/gen/OpReports/op_reports_pb';
import { formatIndiaPattern } from '@/core/format/indiaTime';
import { formatMoney } from '@/ui/format/numbers';

/** One card of the trade history list. */
export interface TransactionRow {
  readonly name: string;
  /** Whole-number quantity as decimal digits; "" for a kind without one. */
  readonly quantity: string;
  /** Compared with "BUY" to choose the side. */
  readonly transactionType: string;
  /** Seconds since the epoch; 0 is no date. */
  readonly transactionDate: number;
  /** The formatted amount; "" for a kind without one. */
  readonly amount: string;
}

/** 0 is "0.0"; any other amount two decimals with Indian grouping, no symbol. */
export const formatTransactionAmount = (value: number): string => (value === 0 ? '0.0' : formatMoney(value, 2));

const wholeText = (q: number) => String(Math.trunc(q));

/** The rows of a report: equity, mutual funds, PMS, structured products, then FD/bond/PE, then insurance; each in the answer's order. */
export function buildTransactionRows(r: TransactionReportResponse): TransactionRow[] {
  return [
    ...r.equityValue.map((e) => ({
      name: e.scripName,
      quantity: wholeText(e.quantity),
      transactionType: e.transactionType,
      transactionDate: e.transactionDate,
      amount: formatTransactionAmount(e.transactionPrice),
    })),
    ...r.mutualFundValue.map((e) => ({
      name: e.schemeName,
      quantity: '',
      transactionType: e.transactionType,
      transactionDate: e.transactionDate,
      amount: formatTransactionAmount(e.transactionPrice),
    })),
    ...r.pmsValue.map((e) => ({
      name: e.strategyName,
      quantity: '',
      transactionType: e.transactionType,
      transactionDate: e.transactionDate,
      amount: '',
    })),
    ...r.structureProductVales.map((e) => ({
      name: e.instrumentName,
      quantity: '',
      transactionType: e.instrumentType,
      transactionDate: e.transactionDate,
      amount: '',
    })),
    ...r.fdBondPEValues.map((e) => ({
      name: e.schemeName,
      quantity: wholeText(e.quantity),
      transactionType: e.transactionType,
      transactionDate: e.transactionDate,
      amount: formatTransactionAmount(e.transactionPrice),
    })),
    ...r.insuranceValues.map((e) => ({
      name: e.insuranceCompany,
      quantity: '',
      transactionType: '',
      transactionDate: e.transactionDate,
      amount: '',
    })),
  ];
}

/** 0 is no date; otherwise the India day of the instant, "dd-MMM-yyyy". */
export function formatTransactionDate(seconds: number): string {
  return seconds === 0 ? '' : formatIndiaPattern(seconds * 1000, 'dd-MMM-yyyy');
}
