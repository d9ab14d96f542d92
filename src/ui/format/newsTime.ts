import { india1970SecondsToMs, IST_OFFSET_MS } from '@/core/format/indiaTime';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "st", "nd", "rd" for days ending in 1, 2, 3 (not 11 to 13), else "th". */
export function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  return ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
}

/** An instant as India's wall clock, written as if it were UTC, so its UTC fields read the Indian date and time. */
const indiaWall = (epochMs: number) => epochMs + IST_OFFSET_MS;

/**
 * The time under a news headline. News times count India's wall-clock seconds from midnight of
 * 1 January 1970 (`india1970SecondsToMs`), and "now" is read on India's clock too, so a time reads
 * the same in every phone zone. The same Indian day: minutes ago, or hours ago past the hour;
 * another day: "3rd Dec, 2026 09:05 PM".
 */
export function newsTimeText(seconds: number | undefined, nowMs: number = Date.now()): string {
  const tMs = indiaWall(india1970SecondsToMs(seconds ?? 0));
  const t = new Date(tMs);
  const now = new Date(indiaWall(nowMs));
  const sameDay =
    t.getUTCFullYear() === now.getUTCFullYear() && t.getUTCMonth() === now.getUTCMonth() && t.getUTCDate() === now.getUTCDate();
  if (sameDay) {
    const minutes = Math.trunc((now.getTime() - tMs) / 60_000);
    return minutes > 60 ? `${Math.trunc(minutes / 60)} hours ago` : `${minutes} minutes ago`;
  }
  const day = t.getUTCDate();
  const hour = t.getUTCHours() % 12 === 0 ? 12 : t.getUTCHours() % 12;
  const marker = t.getUTCHours() < 12 ? 'AM' : 'PM';
  return `${day}${ordinalSuffix(day)} ${MONTHS[t.getUTCMonth()]}, ${t.getUTCFullYear()} ${two(hour)}:${two(t.getUTCMinutes())} ${marker}`;
}
