import type { WatchlistIndex, WatchlistInfo } from '@/api/gen/Watchlist/watchlist_pb';

import type { WatchlistSortOption } from './records';

/** The sheets and dialogs the holder closes by name. */
export type WatchlistSheet = 'create' | 'name' | 'rename' | 'chooser';

/**
 * What the watchlist holder asks of the view it was called from: dialogs, sheets, bars and
 * routes. Screens pass their own; tests pass a recording one.
 */
export interface WatchlistUi {
  /** The full-screen loader over a black surface of this opacity (percent). */
  showOverlay(opacityPercent: number): void;
  /** Does nothing when no overlay is shown. */
  hideOverlay(): void;
  /** The orange bar with a close icon, 4 seconds. */
  showErrorBar(message: string): void;
  /** The shared message bar; resolves true once the bar has closed. */
  showMessageSnackBar(title: string, message: string): Promise<boolean>;
  showWatchlistMessage(text: string, withCloseIcon: boolean): void;
  /** A message dialog with an icon and one button; resolves when it closes. */
  showResultDialog(dialog: { text: string; closeIcon: boolean; button: string }): Promise<void>;
  /** The ten-list dialog; resolves true when its delete action was chosen. */
  showCreateLimitDialog(text: string): Promise<boolean>;
  /** The confirmation dialog; resolves true on confirm, which acts only while `items` is not empty. */
  confirm(dialog: { text: string; button?: string; items?: readonly unknown[] }): Promise<boolean>;
  /** "Exit without saving?"; true, false, or null when dismissed. */
  confirmDiscardChanges(): Promise<boolean | null>;
  openCreateSheet(sheet: {
    indices: readonly WatchlistIndex[];
    watchlists: readonly WatchlistInfo[];
    onCustomChosen(): void;
    onReadymadeChosen(ids: number[], names: string[]): void;
  }): void;
  openNameSheet(sheet: { watchlists: readonly WatchlistInfo[]; onSubmit(name: string): void }): void;
  openRenameSheet(sheet: {
    watchlistId: number;
    currentName: string;
    watchlists: readonly WatchlistInfo[];
    onUpdate(watchlistId: number, name: string): void;
  }): void;
  openDeleteChooser(dialog: {
    watchlists: readonly WatchlistInfo[];
    selectedId: number;
    onDelete(ids: number[], names: string[]): void;
  }): void;
  /** The sort sheet over the holder's choice. */
  openSortSheet(sheet: { option: WatchlistSortOption; onApply(option: WatchlistSortOption): void; onClear(): void }): void;
  toast(text: string): void;
  push(route: string, args: unknown): void;
  /** Closes the open sheet or dialog of that kind (the newest); nothing when none is open. */
  closeSheet(which: WatchlistSheet): void;
  /** Leaves the screen the holder was called from. */
  popRoute(): void;
}
