/* The phone's own calendar; exchange and server times read on India's clock (indiaTime.ts) instead. */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** Local date as "dd MMM" (05 Mar), from milliseconds since the epoch. @internal */
export function formatDayMonth(epochMs: number): string {
  const d = new Date(epochMs);
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]}`;
}

/** Local date as "dd MMM yyyy", from seconds since the epoch. @internal */
export function formatDayMonthYear(epochSeconds: number): string {
  const d = new Date(epochSeconds * 1000);
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${String(d.getFullYear()).padStart(4, '0')}`;
}

/** Local date and time as "dd MMM yyyy hh:mm a" (05 Mar 2026 02:30 PM), from seconds since the epoch. @internal */
export function formatDayMonthYearTime(epochSeconds: number): string {
  const d = new Date(epochSeconds * 1000);
  const hours = d.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${formatDayMonthYear(epochSeconds)} ${two(twelve)}:${two(d.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
