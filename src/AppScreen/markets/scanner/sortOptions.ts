import { ScannerType } from '@/api/gen/Markets/markets_pb';

/** The sixteen keys of a sort-option list, in their fixed order: flags are read by position. */
export const SORT_KEYS = [
  'alphabetically',
  '%Change',
  'Volume',
  'LTP',
  'Tm',
  'Rs',
  'Sr',
  'Iv',
  'Ret',
  'Hp',
  'Lp',
  'Pc',
  'Avg',
  'Clear',
  'Vc',
  'Default',
] as const;

export type SortKey = (typeof SORT_KEYS)[number];

/** One entry: a key and its flag (0 not chosen). */
export type SortOption = Readonly<Record<string, number>>;
export type SortOptions = readonly SortOption[];

const POSITION = new Map<string, number>(SORT_KEYS.map((k, i) => [k, i]));

/** A list with every flag 0 except the ones given. */
export function sortOptionsWith(flags: Partial<Record<SortKey, number>> = {}): SortOptions {
  return SORT_KEYS.map((k) => Object.freeze({ [k]: flags[k] ?? 0 }));
}

/** The flag of a key, read at the key's position; a malformed list reads 0. */
export function flagOf(options: SortOptions, key: SortKey): number {
  const entry = options[POSITION.get(key)!];
  const v = entry?.[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

/** The default list: only the time period "All". */
export const DEFAULT_SORT_OPTIONS: SortOptions = sortOptionsWith({ Tm: 1 });
export const NO_SORT_OPTIONS: SortOptions = sortOptionsWith();

/** One chip's tap: the key takes the value (or 0 when it had it), every other flag 0. */
export function toggledSortOptions(options: SortOptions, key: SortKey, value: number): SortOptions {
  const next = flagOf(options, key) === value ? 0 : value;
  return sortOptionsWith({ [key]: next });
}

export const CLEARED_SORT_OPTIONS: SortOptions = sortOptionsWith({ Clear: 1 });

export const anyFlagSet = (options: SortOptions) => SORT_KEYS.some((k) => flagOf(options, k) !== 0);

// Time period flags 1..7 to the indicator sent. The volume shocker reads "All", "1 Month" and "52 Weeks" all as 5.
const PERIOD_INDICATOR = [-1, 0, 1, 2, 4, 12, 5];
const SHOCKER_PERIOD_INDICATOR = [5, 0, 1, 2, 5, 12, 5];

/** The indicator a time-period flag sends for a scanner type; null for a flag outside 1 to 7. */
export function periodIndicator(flag: number, scannerType: number): number | null {
  if (!Number.isInteger(flag) || flag < 1 || flag > 7) return null;
  return (scannerType === ScannerType.VolumeShocker ? SHOCKER_PERIOD_INDICATOR : PERIOD_INDICATOR)[flag - 1]!;
}

/**
 * The Price Breakers choice, kept for the life of the process: the default list until the user
 * applies another there. A locator service, so a test starts from a fresh one.
 */
export class ScannerSortMemory {
  private options: SortOptions = DEFAULT_SORT_OPTIONS;

  get sortOptionList(): SortOptions {
    return this.options;
  }

  replace(options: SortOptions): void {
    this.options = options;
  }
}
