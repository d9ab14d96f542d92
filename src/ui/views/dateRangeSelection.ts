import { dayText, indiaDayOf, parseDayText, type IndiaDay } from '../format/indiaDays';

/** The earliest day either end may take: 1 January 2019. */
export const RANGE_FIRST_INDIA_DAY: IndiaDay = indiaDayOf(2019, 1, 1);
/** The longest range, start and end included. */
export const RANGE_MAX_DAYS = 90;

export type RangeField = 'from' | 'to';

/** The custom range dialog's selection: what the fields show and what the calendar allows. */
export interface RangeSelection {
  readonly today: IndiaDay;
  readonly active: RangeField;
  /** The field texts, "dd/MM/yyyy" when picked on the calendar; "" until then. */
  readonly fromText: string;
  readonly toText: string;
  /** The calendar's selection: a start, and an end once the second day is tapped. */
  readonly start: IndiaDay;
  readonly end: IndiaDay | null;
  /** The last pickable day. */
  readonly maxDay: IndiaDay;
  /** Why "Continue" was refused; null when it was not. */
  readonly error: string | null;
}

export type RangeAction =
  | { readonly type: 'tap'; readonly day: IndiaDay }
  | { readonly type: 'focus'; readonly field: RangeField }
  | { readonly type: 'typed'; readonly field: RangeField; readonly text: string }
  | { readonly type: 'continue' };

/** Opened every time with empty fields, today as start and end. */
export const openRangeSelection = (today: IndiaDay): RangeSelection => ({
  today,
  active: 'from',
  fromText: '',
  toText: '',
  start: today,
  end: today,
  maxDay: today,
  error: null,
});

const shown = (day: IndiaDay) => dayText(day, '/');

/** A calendar tap: a new start, or the end of a started range; then the 89-day rule. */
function tapped(s: RangeSelection, day: IndiaDay): RangeSelection {
  if (day < RANGE_FIRST_INDIA_DAY || day > s.maxDay) return s;
  const start = s.end === null && day >= s.start ? s.start : day;
  const end = s.end === null && day >= s.start ? day : null;
  const base = { ...s, active: end === null ? ('from' as const) : ('to' as const), start, end, fromText: shown(start), error: null };
  if (end === null && s.today - start > RANGE_MAX_DAYS - 1) {
    const last = start + RANGE_MAX_DAYS - 1;
    return { ...base, toText: shown(last), maxDay: last };
  }
  return { ...base, maxDay: s.today, toText: shown(end ?? s.today) };
}

/** The refusal of a typed or picked range; null when it may be applied. */
export function rangeProblem(fromText: string, toText: string, today: IndiaDay): string | null {
  const from = parseDayText(fromText);
  const to = parseDayText(toText);
  if (from === null || to === null) return 'Enter both dates as dd/mm/yyyy';
  if (from < RANGE_FIRST_INDIA_DAY) return 'Dates start from 01/01/2019';
  if (to > today) return 'The end date cannot be after today';
  if (from > to) return 'The start date must not be after the end date';
  if (to - from > RANGE_MAX_DAYS - 1) return `Choose at most ${RANGE_MAX_DAYS} days`;
  return null;
}

export function rangeReducer(s: RangeSelection, a: RangeAction): RangeSelection {
  switch (a.type) {
    case 'tap':
      return tapped(s, a.day);
    case 'focus':
      return { ...s, active: a.field };
    case 'typed':
      return a.field === 'from' ? { ...s, fromText: a.text, error: null } : { ...s, toText: a.text, error: null };
    case 'continue':
      if (s.fromText === '' && s.toText === '') return s;
      return { ...s, error: rangeProblem(s.fromText, s.toText, s.today) };
  }
}

/** What "Continue" applies: both dates "dd-MM-yyyy", or null when it is refused or both fields are empty. */
export function appliedRange(s: RangeSelection): { from: string; to: string } | null {
  if (s.fromText === '' && s.toText === '') return null;
  if (rangeProblem(s.fromText, s.toText, s.today) !== null) return null;
  return { from: s.fromText.replaceAll('/', '-'), to: s.toText.replaceAll('/', '-') };
}
