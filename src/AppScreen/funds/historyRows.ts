import { TransferStatusType, type HistoryEntry } from '@/api/gen/FundTransfer/transfer_pb';
import { indiaClock } from '@/core/format/indiaTime';
import { formatRupees } from '@/ui/format/numbers';
import { formatPersonName } from '@/ui/format/names';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Each run of blanks one blank, every piece `capitalizeFirst`ed: "IN   PROCESS" reads "In Process". */
export const titleCaseWords = formatPersonName;

/** "d MMM yy" of seconds since 1970 in India time: 0 reads "1 Jan 70". */
export function historyDate(entryDateSeconds: number): string {
  const c = indiaClock(entryDateSeconds * 1000);
  return `${c.day} ${MONTHS[c.month - 1]} ${String(c.year % 100).padStart(2, '0')}`;
}

export type HistoryTone = 'success' | 'failure' | 'inProcess';

export interface HistoryRow {
  readonly date: string;
  readonly amount: string;
  readonly status: string;
  readonly tone: HistoryTone;
}

const toneOf = (t: TransferStatusType): HistoryTone =>
  t === TransferStatusType.Success ? 'success' : t === TransferStatusType.Failure ? 'failure' : 'inProcess';

/** One card of the recent withdrawals: date, "₹" amount, the status in title case and its tone. */
export const historyRowOf = (e: HistoryEntry): HistoryRow => ({
  date: historyDate(e.entryDate),
  amount: formatRupees(e.amount),
  status: titleCaseWords(e.status),
  tone: toneOf(e.statusType),
});
