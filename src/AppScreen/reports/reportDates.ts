import { dayText, indiaDayAt, partsOf } from '@/ui/format/indiaDays';

/** Today minus 7 days, and today (India days), "dd-MM-yyyy". */
export function lastWeekDateRange(nowMs: number): { from: string; to: string } {
  const today = indiaDayAt(nowMs);
  return { from: dayText(today - 7), to: dayText(today) };
}

/** Start and end year of the financial year n years before the current one (1 April to 31 March, India time). */
export function financialYearRange(n: number, nowMs: number): { startYear: number; endYear: number } {
  const { year, month } = partsOf(indiaDayAt(nowMs));
  const start = (month >= 4 ? year : year - 1) - n;
  return { startYear: start, endYear: start + 1 };
}

export const LAST_7_DAYS = 'Last 7 Days';
export const CUSTOM_DATE_RANGE = 'Custom Date Range';

export interface DurationOption {
  readonly label: string;
  /** The range it stands for; none for the custom range, which the dialog gives. */
  readonly range: { from: string; to: string } | null;
}

/** The duration list: last 7 days, the three latest financial years, the custom range. */
export function durationOptions(nowMs: number): DurationOption[] {
  const years = [0, 1, 2].map((n) => financialYearRange(n, nowMs));
  return [
    { label: LAST_7_DAYS, range: lastWeekDateRange(nowMs) },
    ...years.map(({ startYear, endYear }) => ({
      label: `FY ${startYear}-${endYear}`,
      range: { from: `01-04-${startYear}`, to: `31-03-${endYear}` },
    })),
    { label: CUSTOM_DATE_RANGE, range: null },
  ];
}
