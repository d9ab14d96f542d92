/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { WatchlistInfoSchema, WatchlistScripSchema, WatchlistSummarySchema } from '@/api/gen/Watchlist/watchlist_pb';

import { NO_SORT, WLViewModes } from './records';
import {
  INITIAL_MODEL,
  loadedState,
  markedForDeletion,
  reordered,
  sameLoaded,
  tickedIds,
  withListOrder,
  withListScrips,
  withManageMode,
  withoutEditModes,
  withoutLists,
  withoutScrips,
  withRestoredSort,
  withSelection,
  withSummary,
  type WatchlistModel,
} from './watchlistTransitions';

const list = (id: number, isDefault = false) => create(WatchlistInfoSchema, { id, name: `L${id}`, isDefault, isModifiable: true });
const row = (id: number) => create(WatchlistScripSchema, { id });
const NO_PREFS = { listView: '', showPerformance: '', detailedView: '' };
/**
 * The second argument is a position, not an id: withLists([1, 2], 1) selects the list with id 2.
 * The model has no rows.
 */
const withLists = (ids: number[], selectedIndex: number): WatchlistModel => ({
  ...INITIAL_MODEL,
  watchlists: ids.map((id) => list(id)),
  selectedIndex,
});

describe('the count of the selected list follows its rows', () => {
  const counts = (m: WatchlistModel | null) => m?.watchlists.map((w) => w.scripCount);

  // Expected counts are in list order, starting from [3, 0] with the second list selected.
  // Fetching one row for id 2 gives [3, 1]; fetching none for id 1 selects that list and gives [0,
  // 0]; dropping rows 1 and 3 of three leaves one, so [1, 0].
  it.each<[string, (m: WatchlistModel) => WatchlistModel | null, number[]]>([
    ['a list fetched with a scrip added elsewhere', (m) => withListScrips(m, 2, [row(7)]), [3, 1]],
    ['a list fetched empty after a removal elsewhere', (m) => withListScrips(m, 1, []), [0, 0]],
    ['scrips removed here', (m) => withoutScrips({ ...m, selectedIndex: 0, scrips: [row(1), row(2), row(3)] }, [1, 3]), [1, 0]],
  ])('%s; the other lists keep theirs', (_name, step, expected) => {
    const m: WatchlistModel = {
      ...INITIAL_MODEL,
      watchlists: [
        { ...list(1), scripCount: 3 },
        { ...list(2), scripCount: 0 },
      ],
      selectedIndex: 1,
    };
    expect(counts(step(m))).toEqual(expected);
  });
});

describe('a fetched summary', () => {
  // The last two columns are the expected position and id. Ids are 10 plus the position, so a
  // default at position 1 has id 11. Without a default the search gives -1, which is raised to 0;
  // an empty summary is handled before that and keeps -1.
  it.each<[string, boolean[], number, number]>([
    ['the default list is selected', [false, true, false], 1, 11],
    ['without a default the first is', [false, false], 0, 10],
    ['no lists select nothing', [], -1, -1],
  ])('%s', (_l, defaults, index, id) => {
    // The one row is present in every case, even with no lists, because the summary's scrips are
    // copied without regard to the selection.
    const summary = create(WatchlistSummarySchema, { watchlists: defaults.map((d, i) => list(10 + i, d)), scrips: { scrips: [row(1)] } });
    const m = withSummary(INITIAL_MODEL, summary, NO_PREFS);
    expect([m.selectedIndex, m.selectedWatchlistId, m.scrips.length]).toEqual([index, id, 1]);
  });

  it('stored preferences switch views on and never off', () => {
    const summary = create(WatchlistSummarySchema, {});
    const on = withSummary(INITIAL_MODEL, summary, { listView: 'heatmapView', showPerformance: 'Y', detailedView: 'Y' });
    expect(on).toMatchObject({ viewMode: WLViewModes.heatmapView, showPerformance: true, detailedView: true });
    // Starts from the model with the views already on, so 'listView' and 'N' have something to
    // switch off; each falls back to the model's current value instead.
    expect(withSummary(on, summary, { listView: 'listView', showPerformance: 'N', detailedView: 'N' })).toMatchObject({
      viewMode: WLViewModes.heatmapView,
      showPerformance: true,
      detailedView: true,
    });
  });
});

describe('deleted and reordered lists', () => {
  // Columns: list ids, selected position, deleted ids, expected position, selectionGone. In the
  // first case position 2 is id 3, which lands at 0 once 1 and 2 are gone. In the last, id 2 is
  // deleted and the index stays 1, now over id 3, until a load sets it.
  it.each<[string, number[], number, number[], number, boolean]>([
    ['a surviving selection stays selected by id', [1, 2, 3, 4], 2, [1, 2], 0, false],
    ['with nothing selected the first list is', [1, 2, 3], -1, [3], 0, false],
    ['a deleted selection is left for the next load', [1, 2, 3], 1, [2], 1, true],
  ])('%s', (_l, ids, selected, deleted, index, gone) => {
    const { model, selectionGone } = withoutLists(withLists(ids, selected), deleted);
    expect(model.watchlists.map((w) => w.id)).toEqual(ids.filter((id) => !deleted.includes(id)));
    expect([model.selectedIndex, selectionGone]).toEqual([index, gone]);
  });

  // The remembered id arrives as text and is parsed: '1' is found at position 2 of [2, 3, 1],
  // while '' parses to NaN, which equals no id, so the first list is taken and fetchFirst is true.
  it.each<[string, string, number, boolean]>([
    ['the list selected before is found in its new place', '2', 0, false],
    ['a list no longer there selects the first, whose scrips are fetched', '9', 0, true],
    ['no remembered list is the same', '', 0, true],
    ['the first list moved down', '1', 2, false],
  ])('saved order: %s', (_l, previous, index, fetchFirst) => {
    const m = withLists([1, 2, 3], 0);
    const { model, fetchFirst: fetch } = withListOrder(m, [list(2), list(3), list(1)], previous);
    expect([model.selectedIndex, fetch]).toEqual([index, fetchFirst]);
  });
});

describe('the manage draft', () => {
  it('opens on the lists as they are with the selected id remembered and nothing unsaved', () => {
    const m = withManageMode(withLists([1, 2], 1));
    expect(m.manageMode).toBe(true);
    expect(m.manage).toEqual({ working: m.watchlists, idsToDelete: [], selectedIdText: '2', hasUnsavedChanges: false });
  });

  it('a mark and a reorder both leave unsaved changes; leaving the modes drops the draft', () => {
    const m = withManageMode(withLists([1, 2, 3], 0));
    const marked = markedForDeletion(m.manage!, 2);
    expect(marked).toMatchObject({ idsToDelete: [2], hasUnsavedChanges: true });
    expect(marked.working.map((w) => w.id)).toEqual([1, 3]);
    // Marking returned a new draft and left m.manage alone, so this one starts with no unsaved
    // changes and the flag can come only from the reorder.
    const moved = reordered({ ...m.manage! }, [list(3), list(1), list(2)]);
    expect([moved.working.map((w) => w.id), moved.hasUnsavedChanges]).toEqual([[3, 1, 2], true]);
    expect(withoutEditModes({ ...m, editMode: true })).toMatchObject({ editMode: false, manageMode: false, manage: null });
  });
});

describe('sort and ticks', () => {
  // The sort belongs to list id 2, which is position 1 in the model built below.
  const saved = { watchlistId: 2, sortOption: { ...NO_SORT, ltp: 1 } };

  it.each<[string, number, boolean]>([
    ['comes back in the list it was made in', 1, true],
    ['not in another list', 0, false],
  ])('a stored sort %s', (_l, selected, active) => {
    // sortActive starts as the opposite of the expected result, so a step that changed nothing
    // would fail both cases.
    const m = withRestoredSort({ ...withLists([1, 2], selected), sortActive: !active }, saved);
    expect(m.sortActive).toBe(active);
    expect(m.sortOption).toEqual(active ? saved.sortOption : NO_SORT);
  });

  it('ticks name rows by position; the state counts them', () => {
    const m = withSelection(INITIAL_MODEL, [true, false, true]);
    // There are fewer ticks than rows: row 10 has no tick at its position and counts as unticked.
    expect(tickedIds(m, [row(7), row(8), row(9), row(10)])).toEqual([7, 9]);
    // The count comes from the ticks alone, so it is 2 even with no rows passed.
    expect(loadedState(m, []).selectedCount).toBe(2);
  });
});

describe('emitted states', () => {
  it('equal when a view would draw them alike, rows compared by element', () => {
    const m = withLists([1], 0);
    const rows = [row(1), row(2)];
    // The copy is a new array holding the same row objects, so it still compares equal. Lists and
    // drafts compare by identity, which is why both states are built from the same model.
    expect(sameLoaded(loadedState(m, rows), loadedState(m, [...rows]))).toBe(true);
    expect(sameLoaded(loadedState(m, rows), loadedState(m, [rows[1], rows[0]]))).toBe(false);
    expect(sameLoaded(loadedState(m, rows), loadedState(m, rows, { tourFinished: true }))).toBe(false);
    // Opening the manage view changes both the shown mode and the draft, and either one is enough
    // to make the states differ.
    expect(sameLoaded(loadedState(m, rows), loadedState(withManageMode(m), rows))).toBe(false);
    expect(sameLoaded(loadedState(m, rows), loadedState(m, rows, { viewMode: WLViewModes.editView }))).toBe(false);
  });
});
