/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { WatchlistInfoSchema, WatchlistScripSchema } from '@/api/gen/Watchlist/watchlist_pb';
import { WLViewModes } from '../records';
import type { WatchlistUi } from '../watchlistUi';
import { buildWatchlistMenuItems, handleWatchlistMenuAction, type MenuHolder } from './watchlistMenu';

// Each row gives the view mode, the ready-made flag and the row count, then the exact labels in
// menu order. With zero rows only the two unconditional entries remain, whatever the view mode.
describe('menu entries', () => {
  it.each<[string, WLViewModes, boolean, number, string[]]>([
    ['empty list', WLViewModes.listView, false, 0, ['Add Scrip', 'Manage Watchlist']],
    [
      'list view with rows',
      WLViewModes.listView,
      false,
      2,
      ['Add Scrip', 'Heatmap View', 'Show Performance', 'Detailed View', 'Manage Watchlist'],
    ],
    ['heat map with rows', WLViewModes.heatmapView, false, 2, ['Add Scrip', 'List View', 'Manage Watchlist']],
    ['ready-made list in list view', WLViewModes.listView, true, 2, ['Add Scrip', 'Heatmap View', 'Detailed View', 'Manage Watchlist']],
  ])('%s', (_l, viewMode, isReadymade, rowCount, labels) => {
    const items = buildWatchlistMenuItems({ viewMode, isReadymade, rowCount });
    expect(items.map((i) => i.label)).toEqual(labels);
    // The expected switch labels are filtered from the same row, so a heat-map or empty row
    // expects no switches at all, while the ready-made list expects only Detailed View.
    expect(items.filter((i) => i.hasSwitch).map((i) => i.label)).toEqual(
      labels.filter((l) => l === 'Show Performance' || l === 'Detailed View'),
    );
  });
});

describe('menu actions', () => {
  // Builds a modifiable list with id 4 and a holder whose methods append to one shared `calls`
  // array, so a test can compare both which effects ran and their order. `list` is spread last and
  // can therefore override `isModifiable`.
  function setup(list: { isModifiable?: boolean }, scripCount: number) {
    const info = create(WatchlistInfoSchema, { id: 4, name: 'Mine', isModifiable: true, ...list });
    const calls: string[] = [];
    const holder: MenuHolder = {
      watchlists: [info],
      selectedIndex: 0,
      scrips: Array.from({ length: scripCount }, (_, i) => create(WatchlistScripSchema, { id: i + 1 })),
      setViewMode: async (mode) => void calls.push(`view ${mode}`),
      enterManageMode: () => void calls.push('manage'),
      openCreateWatchlist: async (_ui, lists) => void calls.push(`create ${lists.length}`),
      loadWatchlistScrips: async (w) => void calls.push(`reload ${w.id}`),
    };
    // Only the message method exists here, hence the cast; the recorder keeps the text and drops
    // the second argument.
    const ui = { showWatchlistMessage: (text: string) => calls.push(`message ${text}`) } as unknown as WatchlistUi;
    const openScripSearch = jest.fn(async () => void calls.push('search'));
    return { ctx: { holder, ui, openScripSearch }, calls, openScripSearch };
  }

  // The limit is tested on both sides: 50 scrips meet the `>=` check and are refused, 49 pass.
  // Each refusal expects the message alone, which also proves that neither the search nor the
  // reload ran. No `messages` are passed in, so the texts come from the current locale's table.
  it.each<[string, { isModifiable?: boolean }, number, string[]]>([
    ['a ready-made list takes no scrips', { isModifiable: false }, 3, ['message Readymade watchlist are not editable']],
    ['a full list takes no more', {}, 50, ['message Maximum 50 scrips can be added']],
    ['otherwise the search opens and the list reloads after it', {}, 49, ['search', 'reload 4']],
  ])('Add Scrip: %s', async (_l, list, count, expected) => {
    const { ctx, calls } = setup(list, count);
    await handleWatchlistMenuAction(ctx, 'Add Scrip');
    expect(calls).toEqual(expected);
  });

  it('the search is opened with the list and its scrips', async () => {
    const { ctx, openScripSearch } = setup({}, 2);
    await handleWatchlistMenuAction(ctx, 'Add Scrip');
    // The scrip array is compared by content, not by identity, so passing an equal copy would
    // satisfy this as well.
    expect(openScripSearch).toHaveBeenCalledWith({
      mode: 'ADD_SCRIP',
      watchId: 4,
      wcName: 'Mine',
      wcDetailCount: 2,
      wcDetailList: ctx.holder.scrips,
    });
  });

  // These labels are action keys for the handler, not only entries the menu builder returns: Add
  // New Watchlist is handled although the builder never lists it. Its "create 1" is the number of
  // lists passed on, and an unknown label must leave `calls` empty.
  it.each<[string, string[]]>([
    ['List View', [`view ${WLViewModes.listView}`]],
    ['Heatmap View', [`view ${WLViewModes.heatmapView}`]],
    ['Manage Watchlist', ['manage']],
    ['Add New Watchlist', ['create 1']],
    ['Something Else', []],
  ])('%s', async (label, expected) => {
    const { ctx, calls } = setup({}, 2);
    await handleWatchlistMenuAction(ctx, label);
    expect(calls).toEqual(expected);
  });
});
