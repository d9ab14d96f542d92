const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "st", "nd", "rd" for days ending in 1, 2, 3 (not 11 to 13), else "th". */
export function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  return ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
}

/** Now as a wall-clock reading, written as if it were UTC, so it compares with a news time. */
const wallNow = (nowMs: number) => {
  const d = new Date(nowMs);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
};

/**
 * The time under a news headline. News times count wall-clock seconds from midnight of
 * 1 January 1970, so a time reads the same in every zone. The same day: minutes ago, or hours ago
 * past the hour; another day: "3rd Dec, 2026 09:05 PM".
 */
export function newsTimeText(seconds: number | undefined, nowMs: number = Date.now()): string {
  const tMs = (seconds ?? 0) * 1000;
  const t = new Date(tMs);
  const now = new Date(wallNow(nowMs));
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
