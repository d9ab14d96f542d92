/* An advisory call's commentary by day: the grouping the call's details and a trade's details share. */
import type { AdviceComments_CommentEntry } from '@/api/gen/Advice/advice_pb';
import { formatDayMonth } from '@/core/format/dates';

export interface OptionCallDetailItem {
  readonly description: string;
  /** "HH:mm a": the 24-hour time beside its AM/PM mark. */
  readonly time: string;
}

export interface CallCommentGroup {
  /** "dd MMM". */
  readonly day: string;
  readonly items: readonly OptionCallDetailItem[];
}

const two = (n: number) => String(n).padStart(2, '0');

const commentTime = (ms: number): string => {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
};

/** Days in the order they first occur, each with only its own comments in the answer's order; a new list each time. */
export function groupCallComments(
  entries: readonly Pick<AdviceComments_CommentEntry, 'description' | 'entryDateTime'>[],
): CallCommentGroup[] {
  const days = new Map<string, OptionCallDetailItem[]>();
  for (const e of entries) {
    const ms = Number(e.entryDateTime);
    const day = formatDayMonth(ms);
    const items = days.get(day) ?? [];
    items.push({ description: e.description, time: commentTime(ms) });
    days.set(day, items);
  }
  return [...days].map(([day, items]) => ({ day, items }));
}
