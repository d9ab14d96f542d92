import type { MarketScannerResponse, ScannerFilterResponse, ScannerScripEntry } from '@/api/gen/Markets/markets_pb';
import type { AppFailure, Result } from '@/api/result';

export type MarketScannerState =
  | { readonly kind: 'ScannerInitial' }
  | { readonly kind: 'ScannerLoading' }
  | { readonly kind: 'ScannerResultsLoaded'; readonly entries: readonly ScannerScripEntry[] }
  | { readonly kind: 'ScannerFiltersLoaded' }
  | { readonly kind: 'ScannerFailure'; readonly failure: AppFailure };

/** What the steps need of the scanner holder: its emit and the repository it was made with. */
export interface ScannerHolderPort {
  emit(state: MarketScannerState): void;
  readonly repository: { fetchScannerFilters(): Promise<Result<ScannerFilterResponse | null>> };
}

/** A successful scanner answer: its rows in the answer's order, an empty list for none; no answer emits nothing. @internal */
export async function onScannerResultsReceived(port: ScannerHolderPort, answer: MarketScannerResponse | null | undefined): Promise<void> {
  if (!answer) return;
  port.emit({ kind: 'ScannerResultsLoaded', entries: answer.entry.length === 0 ? [] : [...answer.entry] });
}

/** The filter answer: only that it came; its lists are not kept. A failed request emits nothing. */
export function onScannerFiltersReceived(port: ScannerHolderPort, answer: ScannerFilterResponse | null): void {
  if (!answer) return;
  port.emit({ kind: 'ScannerFiltersLoaded' });
}

/** Starts the filter request and returns at once; the state comes when the answer does. @internal */
export async function loadScannerFilters(port: ScannerHolderPort): Promise<void> {
  void port.repository.fetchScannerFilters().then(
    (answer) => onScannerFiltersReceived(port, answer.ok ? answer.value : null),
    () => {},
  );
}

/** A sort option: one sort key and its order flag. */
export type SortOption = Readonly<Record<string, number>>;

/** What "Apply" reads of the sort sheet at the tap. */
export interface ScannerSortSheetPort {
  /** The list the sheet holds now (its choices replace it with a new one). */
  readonly sortOptions: readonly SortOption[];
  readonly sheetChanged: boolean;
  onApply(options: readonly SortOption[], closedWithIcon?: boolean): void;
  /** Pops the sheet's route, with no result. */
  close(): void;
}

/** "Apply": hands the list held at the tap to the screen, then closes the sheet. */
export function applyScannerSortSheet(sheet: ScannerSortSheetPort): void {
  sheet.onApply(sheet.sortOptions);
  sheet.close();
}

/** The "Apply" button's action: none while nothing changed, so the tap does nothing and the sheet stays. @internal */
export const applyActionOf = (sheet: ScannerSortSheetPort): (() => void) | null =>
  sheet.sheetChanged ? () => applyScannerSortSheet(sheet) : null;
