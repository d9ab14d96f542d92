import { IST_OFFSET_MS } from '@/core/format/indiaTime';

/** A calendar day in India: whole days since 1970-01-01. */
export type IndiaDay = number;

export const DAY_MS = 86_400_000;
const two = (n: number) => String(n).padStart(2, '0');

/** Today's India day at an instant. */
export const indiaDayAt = (nowMs: number): IndiaDay => Math.floor((nowMs + IST_OFFSET_MS) / DAY_MS);

export const indiaDayOf = (year: number, month: number, day: number): IndiaDay => Date.UTC(year, month - 1, day) / DAY_MS;

/** Year, month (1-12) and day of an India day. */
export function partsOf(day: IndiaDay): { year: number; month: number; day: number } {
  const d = new Date(day * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** "dd-MM-yyyy", or with another separator. */
export function dayText(day: IndiaDay, separator = '-'): string {
  const p = partsOf(day);
  return [two(p.day), two(p.month), String(p.year)].join(separator);
}

/** A "dd-MM-yyyy" or "dd/MM/yyyy" text as an India day; null for anything that is not a real day. */
export function parseDayText(text: string): IndiaDay | null {
  const m = /^(\d{2})[-/](\d{2})[-/](\d{4})$/.exec(text);
  if (!m) return null;
  const day = indiaDayOf(Number(m[3]), Number(m[2]), Number(m[1]));
  const p = partsOf(day);
  return p.day === Number(m[1]) && p.month === Number(m[2]) ? day : null;
}
