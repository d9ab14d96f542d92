import type { WatchlistIndex, WatchlistInfo } from '@/api/gen/Watchlist/watchlist_pb';

import { MAX_WATCHLISTS } from './records';

// The rules of the create, name, rename and delete sheets, as pure functions the views call.

export const NAME_MIN = 5;
export const NAME_MAX = 20;

const NUMBERED = /^WatchList (\d+)$/;

/**
 * The name the name sheet offers: "WatchList " and one more than the highest number among the
 * lists named exactly "WatchList <digits>", else one more than the number of lists.
 */
export function defaultWatchlistName(existing: readonly Pick<WatchlistInfo, 'name'>[]): string {
  let highest: bigint | null = null;
  for (const { name } of existing) {
    const digits = NUMBERED.exec(name)?.[1];
    if (digits === undefined) continue;
    const n = BigInt(digits);
    if (highest === null || n > highest) highest = n;
  }
  return `WatchList ${highest === null ? existing.length + 1 : (highest + 1n).toString()}`;
}

/** What a submitted name leads to. `clearField` when it was blank. */
export type NameCheck = { kind: 'ok'; name: string } | { kind: 'length'; clearField: boolean } | { kind: 'duplicate' };

const lengthFits = (name: string) => name.length >= NAME_MIN && name.length <= NAME_MAX;
const taken = (name: string, existing: readonly Pick<WatchlistInfo, 'name'>[]) => existing.some((w) => w.name === name);

/** The name sheet: trimmed first, then the length, then an exact (case-sensitive) duplicate. */
export function checkNewName(raw: string, existing: readonly Pick<WatchlistInfo, 'name'>[]): NameCheck {
  const name = raw.trim();
  if (!lengthFits(name)) return { kind: 'length', clearField: name === '' };
  if (taken(name, existing)) return { kind: 'duplicate' };
  return { kind: 'ok', name };
}

/**
 * The rename sheet: the duplicate check runs on the text as typed (so the unchanged name is a
 * duplicate), then the trimmed length, then the duplicate check again on the trimmed name, so
 * blanks around a taken name never make a second list of that name.
 */
export function checkRename(raw: string, existing: readonly Pick<WatchlistInfo, 'name'>[]): NameCheck {
  if (taken(raw, existing)) return { kind: 'duplicate' };
  const name = raw.trim();
  if (!lengthFits(name)) return { kind: 'length', clearField: name === '' };
  if (taken(name, existing)) return { kind: 'duplicate' };
  return { kind: 'ok', name };
}

// ---- the create sheet ----

export interface CreateSheetSelection {
  readonly newSelected: boolean;
  /** Kept parallel: the chosen ready-made ids and their names, in tap order. */
  readonly selectedIds: readonly number[];
  readonly selectedNames: readonly string[];
  readonly expanded: boolean;
}

export const EMPTY_CREATE_SELECTION: CreateSheetSelection = Object.freeze({
  newSelected: false,
  selectedIds: [],
  selectedNames: [],
  expanded: false,
});

/** A ready-made entry whose name is already one of the lists: highlighted, not selectable. */
export const alreadyAdded = (entry: Pick<WatchlistIndex, 'name'>, existing: readonly Pick<WatchlistInfo, 'name'>[]) =>
  existing.some((w) => w.name === entry.name);

export const readymadeHighlighted = (s: CreateSheetSelection, entry: WatchlistIndex, existing: readonly WatchlistInfo[]) =>
  alreadyAdded(entry, existing) || s.selectedIds.includes(entry.id);

/** "New Watchlist" drops the ready-made picks and stays chosen when tapped again. */
export const tapNewWatchlist = (s: CreateSheetSelection): CreateSheetSelection => ({
  ...s,
  newSelected: true,
  selectedIds: [],
  selectedNames: [],
});

/**
 * A ready-made card: a second tap drops it; a new pick is refused (`limitReached`, nothing else
 * changes) once the lists and the picks together make ten.
 */
export function tapReadymade(
  s: CreateSheetSelection,
  entry: WatchlistIndex,
  existing: readonly WatchlistInfo[],
): { selection: CreateSheetSelection; limitReached: boolean } {
  if (alreadyAdded(entry, existing)) return { selection: s, limitReached: false };
  const at = s.selectedIds.indexOf(entry.id);
  if (at >= 0) {
    return {
      selection: {
        ...s,
        newSelected: false,
        selectedIds: s.selectedIds.filter((_, i) => i !== at),
        selectedNames: s.selectedNames.filter((_, i) => i !== at),
      },
      limitReached: false,
    };
  }
  if (existing.length + s.selectedIds.length >= MAX_WATCHLISTS) return { selection: { ...s, newSelected: false }, limitReached: true };
  return {
    selection: { ...s, newSelected: false, selectedIds: [...s.selectedIds, entry.id], selectedNames: [...s.selectedNames, entry.name] },
    limitReached: false,
  };
}

export const createEnabled = (s: CreateSheetSelection) => s.newSelected || s.selectedIds.length > 0;

// ---- the delete chooser ----

/** One row of a watchlist chooser. */
export interface WatchlistNameItem {
  readonly name: string;
  readonly id: number;
  readonly selected: boolean;
}

/** The chooser's rows, made once: the list on screen starts chosen. */
export const chooserItems = (watchlists: readonly WatchlistInfo[], currentId: number): WatchlistNameItem[] =>
  watchlists.map((w) => ({ name: w.name, id: w.id, selected: w.id === currentId }));

/** A tap chooses that row alone; tapping the chosen row keeps it chosen. */
export function tapChooserItem(items: readonly WatchlistNameItem[], index: number): readonly WatchlistNameItem[] {
  const first = items.findIndex((i) => i.selected);
  if (first === index) return items;
  return items.map((item, i) => ({ ...item, selected: i === index }));
}

/** "Done": the chosen ids, and their names in double quotation marks. */
export function chosenForDeletion(items: readonly WatchlistNameItem[]): { ids: number[]; names: string[] } {
  const chosen = items.filter((i) => i.selected);
  return { ids: chosen.map((i) => i.id), names: chosen.map((i) => `"${i.name}"`) };
}

// ---- reordering ----

/**
 * One move of a drag list. `newIndex` counts the gaps before the move (0 to the length): the item
 * leaves `oldIndex` and goes in at `newIndex - 1` when it moved down, else at `newIndex`. A move
 * always counts as a change (`changed`), even one that leaves the order as it was.
 */
export function reorderItems<T>(items: readonly T[], oldIndex: number, newIndex: number): { items: T[]; changed: true } {
  const next = [...items];
  if (oldIndex < 0 || oldIndex >= next.length) return { items: next, changed: true };
  const [moved] = next.splice(oldIndex, 1);
  const at = Math.max(0, Math.min(next.length, oldIndex < newIndex ? newIndex - 1 : newIndex));
  next.splice(at, 0, moved);
  return { items: next, changed: true };
}
