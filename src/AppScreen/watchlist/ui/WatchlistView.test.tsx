/*
 * Renders WatchlistView from hand-built states and checks which view appears, whether the tab
 * strip is there and which action a press reaches. The loaded helper supplies a full state that
 * cases override in part, and draw renders a state and returns its mock actions. Nothing live is
 * needed: the quote streams emit one fixed empty quote and the time is a plain number prop.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { of } from 'rxjs';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { WatchlistInfoSchema, WatchlistScripSchema } from '@/api/gen/Watchlist/watchlist_pb';
import { NO_SORT, WLViewModes, type WatchlistLoaded } from '../records';
import { LIGHT_PALETTE } from './palette';
import { EMPTY_ROW_QUOTE } from './rowModel';
import { WatchlistView, type WatchlistShownState, type WatchlistViewActions } from './WatchlistView';

const lists = [
  create(WatchlistInfoSchema, { id: 1, name: 'Mine', isModifiable: true }),
  create(WatchlistInfoSchema, { id: 2, name: 'Bank', isModifiable: true }),
];
/**
 * Ids start at 1 while the row test ids count from 0, so "row.1" is INFY with scrip id 2.
 */
const rows = ['TCS', 'INFY'].map((s, i) =>
  create(WatchlistScripSchema, { id: i + 1, dedevovSymbol: s, scrip: { exchange: Exchange.NSE } }),
);

/**
 * Overrides are spread last and are not checked against each other, so a case that empties the
 * lists must also set selectedIndex and rows to match.
 */
const loaded = (over: Partial<WatchlistLoaded> = {}): WatchlistLoaded => ({
  kind: 'loaded',
  watchlists: lists,
  selectedIndex: 0,
  rows,
  viewMode: WLViewModes.listView,
  showPerformance: false,
  detailedView: false,
  sortActive: false,
  sortOption: NO_SORT,
  selection: [],
  selectedCount: 0,
  allSelected: false,
  manage: null,
  ...over,
});

function draw(state: WatchlistShownState) {
  // Makes a mock the first time an action is read and returns the same one afterwards. The view
  // and the assertions therefore share it, and an action the view left alone still reads as a mock
  // with no calls.
  const actions = new Proxy({} as Record<string, jest.Mock>, {
    get: (all, name: string) => (all[name] ??= jest.fn()),
  });
  render(
    <WatchlistView
      state={state}
      palette={LIGHT_PALETTE}
      quotes={() => of(EMPTY_ROW_QUOTE)}
      indexQuotes={() => of(EMPTY_ROW_QUOTE)}
      indices={[{ exchange: Exchange.NSE, indexName: 'NIFTY 50' }]}
      tutorialShown
      nowMs={0}
      actions={actions as unknown as WatchlistViewActions}
    />,
  );
  return actions;
}

describe('watchlist view', () => {
  // The last column tells whether the header is expected, judged by the presence of the tab strip.
  it.each<[string, WatchlistShownState, string, boolean]>([
    ['loading: the loader', { kind: 'loading' }, 'status.loader', false],
    ['failed: the error view', { kind: 'failed', failure: { title: 'ServerError', message: 'Down' } }, 'status.error.message', false],
    ['no lists: the no-watchlist view', loaded({ watchlists: [], selectedIndex: -1, rows: [] }), 'watchlist.empty.noWatchlist', false],
    ['an empty list: the header and the empty-list view', loaded({ rows: [] }), 'watchlist.empty.noScrips', true],
    ['list view: the header and live rows', loaded(), 'watchlist.row.1.name', true],
    ['heat map: tiles', loaded({ viewMode: WLViewModes.heatmapView }), 'watchlist.tile.1.name', true],
    ['edit view: edit rows without the header', loaded({ viewMode: WLViewModes.editView }), 'watchlist.edit.row.1.label', false],
    ['manage view: its place without the header', loaded({ viewMode: WLViewModes.manageWatchlistView }), 'watchlist.editing.done', false],
  ])('%s', (_l, state, shownId, header) => {
    draw(state);
    expect(screen.getByTestId(shownId)).toBeTruthy();
    // The query form returns null for a missing element where the get form would throw, so one
    // line covers both outcomes.
    expect(screen.queryByTestId('watchlist.tabs') !== null).toBe(header);
  });

  it('the header marks an active sort and hands its taps to the actions', () => {
    const actions = draw(loaded({ sortActive: true }));
    expect(screen.getByTestId('watchlist.options.sortDot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('watchlist.tab.1'));
    fireEvent.press(screen.getByTestId('watchlist.tabs.add'));
    fireEvent.press(screen.getByTestId('watchlist.options'));
    fireEvent.press(screen.getByTestId('watchlist.indexStrip.edit'));
    // The argument is the position in the strip, not a list id: tab 1 is "Bank", whose id is 2.
    expect(actions.onSelectTab).toHaveBeenCalledWith(1);
    expect([actions.onAddTab, actions.onOpenOptions, actions.onOpenEditIndices].map((a) => a.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('a failed load retries through the actions; an edit row deletes its scrip', () => {
    const failedActions = draw({ kind: 'failed', failure: { title: 'ServerError', message: 'Down' } });
    fireEvent.press(screen.getByTestId('status.error.retry'));
    expect(failedActions.onRetry).toHaveBeenCalledTimes(1);
    // The first tree goes away before the second draw, so the queries below can only find the edit
    // view.
    screen.unmount();
    const actions = draw(loaded({ viewMode: WLViewModes.editView }));
    fireEvent.press(screen.getByTestId('watchlist.edit.row.1.delete'));
    // Watchlist id 1 comes from the list at selectedIndex 0 and scrip id 2 from the second row.
    // Different numbers would expose a mix-up of the two.
    expect(actions.onDeleteScrip).toHaveBeenCalledWith(expect.objectContaining({ watchlistId: 1, scripId: 2 }));
  });
});

describe('the survey trigger of the body', () => {
  // The number is the count of reports after one drawing. An empty list and the loader draw no
  // body, so they expect 0.
  it.each<[string, WatchlistShownState, number]>([
    ['list view', loaded(), 1],
    ['heat map', loaded({ viewMode: WLViewModes.heatmapView }), 1],
    ['edit view', loaded({ viewMode: WLViewModes.editView }), 1],
    ['manage view', loaded({ viewMode: WLViewModes.manageWatchlistView }), 1],
    ['an empty list', loaded({ rows: [] }), 0],
    ['loading', { kind: 'loading' }, 0],
  ])('%s: reported %i times per drawing', (_l, state, times) => {
    const actions = draw(state);
    expect(actions.onBodyBuilt).toHaveBeenCalledTimes(times);
    // The state stays the same and only props such as nowMs differ, which shows that a report
    // follows each render and not just the mount. A body view goes from 1 to 2, and an empty list
    // stays at 0.
    screen.rerender(
      <WatchlistView
        state={state}
        palette={LIGHT_PALETTE}
        quotes={() => of(EMPTY_ROW_QUOTE)}
        indices={null}
        tutorialShown
        nowMs={1}
        actions={actions as unknown as WatchlistViewActions}
      />,
    );
    expect(actions.onBodyBuilt).toHaveBeenCalledTimes(2 * times);
  });
});

describe('an emptied edit view', () => {
  it('shows the header with the empty-list view, so the tabs stay in reach', () => {
    // Edit view normally leaves the header out, but the check for empty rows comes first and draws
    // it. Without the tabs the user could not switch to another list from here.
    draw(loaded({ viewMode: WLViewModes.editView, rows: [] }));
    expect(screen.getByTestId('watchlist.empty.noScrips')).toBeTruthy();
    expect(screen.getByTestId('watchlist.tabs')).toBeTruthy();
  });
});
