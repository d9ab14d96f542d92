import { anyFlagSet, CLEARED_SORT_OPTIONS, toggledSortOptions, type SortKey, type SortOptions } from './sortOptions';

/** What "Apply" reads of the sort sheet at the tap. */
export interface ScannerSortSheetPort {
  /** The list the sheet holds now (its choices replace it with a new one). */
  readonly sortOptions: SortOptions;
  /** Some flag is set (or the list came back from "Clear"): Apply is on. */
  readonly anySelected: boolean;
  onApply(options: SortOptions, closed?: boolean): void;
  /** Closes the sheet, with no result. */
  close(): void;
}

/** "Apply": hands the list held at the tap to the screen, then closes the sheet. */
export function applyScannerSortSheet(sheet: ScannerSortSheetPort): void {
  sheet.onApply(sheet.sortOptions);
  sheet.close();
}

/** The "Apply" button's action: none while nothing is selected, so the tap does nothing and the sheet stays. */
export const applyActionOf = (sheet: ScannerSortSheetPort): (() => void) | null =>
  sheet.anySelected ? () => applyScannerSortSheet(sheet) : null;

/** The sheet's own state: the list it edits and whether Apply is on. */
export interface SortSheetModel {
  readonly sortOptions: SortOptions;
  readonly anySelected: boolean;
}

/** The model a sheet opens with: Apply is on when any flag of the list it was handed is set. */
export const openedSortSheet = (options: SortOptions): SortSheetModel => ({ sortOptions: options, anySelected: anyFlagSet(options) });

/** A chip's tap: one choice at a time across all sections. */
export function tapSortChip(m: SortSheetModel, key: SortKey, value: number): SortSheetModel {
  const sortOptions = toggledSortOptions(m.sortOptions, key, value);
  return { sortOptions, anySelected: anyFlagSet(sortOptions) };
}

/** "Clear": only the Clear flag, Apply off until reopened. */
export const clearedSortSheet = (): SortSheetModel => ({ sortOptions: CLEARED_SORT_OPTIONS, anySelected: false });

/** A section of chips: its label, its key and each chip's label and value. */
export interface SortSection {
  readonly label: string;
  readonly key: SortKey;
  readonly chips: readonly (readonly [label: string, value: number])[];
  /** The time-period row scrolls sideways. */
  readonly scrolls?: boolean;
}

/** What a scanner hands its sheet. */
export interface SortSheetArgs {
  readonly title: string;
  readonly withVolume: boolean;
  readonly supportLevels: boolean;
  readonly withFilter: boolean;
  readonly scannerCode: '' | 'op' | 'av' | 'vp' | 'cino' | 'iv' | 'pb';
  readonly highSide?: string;
}

const DIRECTIONS = [
  ['High to Low', 1],
  ['Low to High', 2],
] as const;
const dir = (label: string, key: SortKey): SortSection => ({ label, key, chips: DIRECTIONS });

/** The sort sections and the filter section (if any) of a sheet, top to bottom. */
export function sortSectionsOf(a: SortSheetArgs): { sorts: SortSection[]; filter: SortSection | null } {
  const sorts: SortSection[] = [
    {
      label: 'Alphabatically',
      key: 'alphabetically',
      chips: [
        ['A-Z', 1],
        ['Z-A', 2],
      ],
    },
    dir('Change & Change %', '%Change'),
    dir('LTP', 'LTP'),
  ];
  if (a.withVolume) sorts.push(dir('Volume', 'Volume'));
  if (a.scannerCode === 'vp') sorts.push(dir('Price Change %', 'Pc'));
  if (a.scannerCode === 'cino') sorts.push(dir('Return %', 'Ret'));
  if (a.scannerCode === 'op') sorts.push(a.highSide === 'true' ? dir('High Price', 'Hp') : dir('Low Price', 'Lp'));
  if (a.scannerCode === 'av') sorts.push(dir('Average Volume & %Above', 'Avg'));
  if (a.scannerCode === 'iv') sorts.push(dir('IV%', 'Iv'));
  if (a.scannerCode === 'vp') sorts.push(dir('Vol Change %', 'Vc'));
  let filter: SortSection | null = null;
  if (a.withFilter) {
    if (a.withVolume) {
      const periods = ['All', '1 Day', '1 Week', '2 Week', '1 Month', '3 Month', '52 Weeks'];
      filter = { label: 'Time Period', key: 'Tm', chips: periods.map((p, i) => [p, i + 1] as const), scrolls: true };
    } else if (a.supportLevels) {
      filter = {
        label: 'Support Level',
        key: 'Sr',
        chips: [
          ['S3', 3],
          ['S2', 2],
          ['S1', 1],
        ],
      };
    } else {
      filter = {
        label: 'Resistance Level',
        key: 'Rs',
        chips: [
          ['R3', 1],
          ['R2', 2],
          ['R1', 3],
        ],
      };
    }
  }
  return { sorts, filter };
}
