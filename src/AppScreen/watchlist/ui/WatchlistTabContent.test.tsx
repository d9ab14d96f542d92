/*
 * Checks what the tab content draws for the possible outcomes of a load, and how the options menu,
 * the switches, sorting and the edit rows change it. mount wires a real WatchlistCubit and a real
 * preference store to a mocked repository but does not load, so a test decides when loading starts
 * and can look at the screen before it ends. Choices are followed from the press through the
 * holder to the stored preference. A nested group makes the store refuse writes and expects the
 * screen to change regardless.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { of } from 'rxjs';

import { success, failure, type Result } from '@/api/result';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { WatchlistResponseSchema, WatchlistScripsSchema, type WatchlistResponse } from '@/api/gen/Watchlist/watchlist_pb';
import * as analytics from '@/core/analytics/analytics';
import { addLogSink } from '@/core/logging/logger';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { MessageBarController } from '../messageBar/messageBarController';
import { WatchlistCubit } from '../WatchlistCubit';
import type { WatchlistRepository } from '../WatchlistRepository';
import { LIGHT_PALETTE } from './palette';
import { EMPTY_ROW_QUOTE } from './rowModel';
import { WatchlistTabContent, type ContentProps } from './WatchlistScreen';
import { WatchlistUiController, WatchlistUiHost } from './WatchlistUiHost';

/** The rows' events sheets answer nothing here. */
const NO_EVENTS = { repository: { requestQuoteEvents: () => Promise.resolve(success(null)) } };

/**
 * Builds one fetch answer. The first list is the default one, and lists are modifiable unless
 * stated. Scrip ids start at 1 and codes at 100: ['TCS', 'INFY'] gives id 1 with code 100 and id 2
 * with code 101. Empty arrays are valid and lead to the empty views.
 */
const lists = (watchlists: { id: number; name: string; isModifiable?: boolean }[], symbols: string[]) =>
  create(WatchlistResponseSchema, {
    data: {
      case: 'watchlist',
      value: {
        watchlists: watchlists.map((w, i) => ({ ...w, isModifiable: w.isModifiable ?? true, isDefault: i === 0 })),
        scrips: { scrips: symbols.map((s, i) => ({ id: i + 1, dedevovSymbol: s, scrip: { exchange: Exchange.NSE, scripCode: 100 + i } })) },
      },
    },
  });

/**
 * Loading is left to the caller, which must run holder.loadWatchlists() inside act. The same
 * answer is given to each fetch. A test passes its own backend when it needs to change the store's
 * behaviour after mounting.
 */
async function mount(answer: Result<WatchlistResponse | null>, extra: Partial<ContentProps> = {}, backend = new MemoryKeyValueBackend()) {
  const repository = {
    fetchWatchlists: jest.fn(async () => answer),
    fetchWatchlistScrips: jest.fn(async () => success(create(WatchlistScripsSchema, { scrips: [] }))),
    deleteWatchlistScrips: jest.fn(async () => success(true)),
  } as unknown as WatchlistRepository;
  const prefs = await KeyValueStore.open(backend);
  // The holder's wait and frame callback complete immediately, so most tests here can run on real
  // timers.
  const holder = new WatchlistCubit({
    repository,
    prefs,
    quotes: { quoteOf: () => EMPTY_ROW_QUOTE, fetchSnapshots: () => {} },
    wait: async () => {},
    afterNextFrame: (run) => run(),
  });
  // A bare mock: pressing retry is recorded but loads nothing by itself.
  const onRetry = jest.fn();
  const ui = new WatchlistUiController(new MessageBarController());
  // The quotes, indices and onVisibleScrips values are made once, outside tree, so a redraw passes
  // the same references and differs just in the props a test changes.
  const quotes = () => of(EMPTY_ROW_QUOTE);
  const indices = [{ exchange: Exchange.NSE, indexName: 'NIFTY 50' }];
  const onVisibleScrips = () => {};
  // The extra props are spread last, so they override the defaults above them.
  const tree = (more: Partial<ContentProps>) => (
    <>
      <WatchlistTabContent
        holder={holder}
        palette={LIGHT_PALETTE}
        quotes={quotes}
        indexQuotes={quotes}
        indices={indices}
        ui={ui}
        onRetry={onRetry}
        onVisibleScrips={onVisibleScrips}
        scripEvents={NO_EVENTS}
        {...more}
      />
      <WatchlistUiHost controller={ui} palette={LIGHT_PALETTE} />
    </>
  );
  const view = render(tree(extra));
  // A redraw keeps the holder and its loaded state, but its props replace those given to mount and
  // are not merged with them: an extra that should survive must be passed again.
  const redraw = (more: Partial<ContentProps>) => view.rerender(tree(more));
  return { holder, onRetry, repository, prefs, redraw };
}

describe('watchlist tab content', () => {
  it('shows the loader while loading, then the header and the rows', async () => {
    const { holder } = await mount(
      success(
        lists(
          [
            { id: 1, name: 'Mine' },
            { id: 2, name: 'Bank' },
          ],
          ['TCS', 'INFY'],
        ),
      ),
    );
    // The assignment happens inside a callback, where TypeScript cannot follow it, hence the
    // definite assignment mark.
    let loading!: Promise<void>;
    // The void makes the callback return nothing, so act comes back while the load is still
    // pending. Returning the promise would let the load finish and the loader would be gone before
    // the check.
    act(() => void (loading = holder.loadWatchlists()));
    expect(screen.getByTestId('status.loader')).toBeTruthy();
    // Waits for the same load that was started above instead of starting a second one.
    await act(() => loading);
    expect(screen.getByTestId('watchlist.tab.0')).toHaveTextContent('Mine');
    expect(screen.getByTestId('watchlist.row.1.name')).toHaveTextContent('INFY');
  });

  it("the first row's stand-in events icon for the tour goes once the screen says the tour was shown", async () => {
    const { holder, redraw } = await mount(success(lists([{ id: 1, name: 'Mine' }], ['TCS'])), { tutorialShown: false });
    await act(() => holder.loadWatchlists());
    expect(screen.getByTestId('watchlist.row.0.event.placeholder')).toBeTruthy();
    // Only the prop changes here; nothing is loaded again, so the icon's disappearance comes from
    // tutorialShown alone.
    redraw({ tutorialShown: true });
    expect(screen.queryByTestId('watchlist.row.0.event.placeholder')).toBeNull();
  });

  it('a failed load shows the error view whose retry loads again', async () => {
    const { holder, onRetry } = await mount(
      failure({ title: 'ServerError', message: 'Oops Something went wrong!!, Please try again after sometime' }),
    );
    await act(() => holder.loadWatchlists());
    expect(screen.getByTestId('status.error.message')).toHaveTextContent('Oops Something went wrong!!, Please try again after sometime');
    fireEvent.press(screen.getByTestId('status.error.retry'));
    // Proves that the press is handed to the screen's callback. Loading again is up to whoever
    // supplies onRetry.
    expect(onRetry).toHaveBeenCalled();
  });

  it('no watchlists at all: the no-watchlist view without the header', async () => {
    // No lists at all is a different case from one list without scrips: the header is dropped here
    // but stays in the next test.
    const { holder } = await mount(success(lists([], [])));
    await act(() => holder.loadWatchlists());
    expect(screen.getByText('No Watchlist')).toBeTruthy();
    expect(screen.queryByTestId('watchlist.tabs')).toBeNull();
  });

  it('an empty list: the header and the empty-list view', async () => {
    const { holder } = await mount(success(lists([{ id: 1, name: 'Mine' }], [])));
    await act(() => holder.loadWatchlists());
    expect(screen.getByTestId('watchlist.tabs')).toBeTruthy();
    expect(screen.getByText('No scrips in this watchlist')).toBeTruthy();
  });

  it('"Add Scrip" of an empty ready-made list says it cannot take scrips', async () => {
    // isModifiable must be given as false, since the helper would otherwise make the list editable
    // and no refusal would appear.
    const { holder } = await mount(success(lists([{ id: 1, name: 'NIFTY 50', isModifiable: false }], [])));
    await act(() => holder.loadWatchlists());
    fireEvent.press(screen.getByText('Add Scrip'));
    expect(screen.getByText('Readymade watchlist are not editable')).toBeTruthy();
  });

  it('the header shows the index ticks above the tab strip', async () => {
    const { holder } = await mount(success(lists([{ id: 1, name: 'Mine' }], ['TCS'])));
    await act(() => holder.loadWatchlists());
    expect(screen.getByTestId('watchlist.index.0.name')).toHaveTextContent('NIFTY 50');
  });

  it('"Heatmap View" of the options menu shows the same scrips as tiles and is stored; the menu then offers "List View"', async () => {
    const { holder, prefs } = await mount(success(lists([{ id: 1, name: 'Mine' }], ['TCS', 'INFY'])));
    await act(() => holder.loadWatchlists());
    fireEvent.press(screen.getByTestId('watchlist.options'));
    // The async act lets the preference write, which is asynchronous, settle before the store is
    // read below.
    await act(async () => fireEvent.press(screen.getByTestId('watchlist.menu.HeatmapView')));
    expect(screen.queryByTestId('watchlist.optionsSheet')).toBeNull();
    expect(screen.getByTestId('watchlist.tile.1.name')).toHaveTextContent('INFY');
    expect(prefs.getString('watchlist_listview')).toBe('heatmapView');
    fireEvent.press(screen.getByTestId('watchlist.options'));
    expect(screen.getByTestId('watchlist.menu.ListView')).toBeTruthy();
    // The "Detailed View" switch is not offered while the tiles are showing.
    expect(screen.queryByTestId('watchlist.menu.DetailedView')).toBeNull();
  });

  describe('with a preference store that refuses every write', () => {
    // Both arrays are constants emptied in place, because the log sink and the rejection listener
    // hold on to these same arrays.
    const lines: string[] = [];
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    // Starts as a function that does nothing, so the variable can be called before a sink is
    // registered.
    let stop = () => {};
    beforeEach(() => {
      lines.length = 0;
      unhandled.length = 0;
      stop = addLogSink((r) => lines.push(r.message));
      // The listener collects rejections that nobody handled, so a test can assert that there were
      // none. It is a named function because process.off needs the same reference to remove it.
      process.on('unhandledRejection', onUnhandled);
    });
    afterEach(() => {
      stop();
      process.off('unhandledRejection', onUnhandled);
    });

    // The order matters: the store is opened and the lists are loaded while writes still work, and
    // refusal is switched on last. The failures seen by the tests therefore come from the user's
    // action, not from the setup.
    async function refusingMount(symbols: string[]) {
      const backend = new MemoryKeyValueBackend();
      const m = await mount(success(lists([{ id: 1, name: 'Mine' }], symbols)), {}, backend);
      await act(() => m.holder.loadWatchlists());
      backend.failWrites = true;
      return m;
    }
    // setImmediate fires after the pending promise callbacks, by which time Node has reported an
    // unhandled rejection. Without this pause the check for an empty list could pass too early. It
    // needs real timers.
    const settle = () => act(() => new Promise<void>((r) => setImmediate(r)));

    it('"Heatmap View" shows the tiles and the failure is logged, never left unhandled', async () => {
      await refusingMount(['TCS', 'INFY']);
      fireEvent.press(screen.getByTestId('watchlist.options'));
      await act(async () => fireEvent.press(screen.getByTestId('watchlist.menu.HeatmapView')));
      await settle();
      expect(screen.getByTestId('watchlist.tile.1.name')).toHaveTextContent('INFY');
      // Exactly one line may name both the key and the failure, so a second report of the same
      // write would break the test.
      expect(lines.filter((l) => l.includes('watchlist_listview') && l.includes('failed'))).toHaveLength(1);
      expect(unhandled).toEqual([]);
    });

    // A row gives the switch, the part of the state it should turn on and the preference key
    // expected in the log line.
    it.each([
      ['Show Performance', 'watchlist.menu.ShowPerformance.switch', { showPerformance: true }, 'watchlist_show_perform'],
      ['Detailed View', 'watchlist.menu.DetailedView.switch', { detailedView: true }, 'watchlist_detailed_view'],
    ])('the %s switch changes the screen all the same', async (_name, id, shown, key) => {
      const { holder } = await refusingMount(['TCS']);
      fireEvent.press(screen.getByTestId('watchlist.options'));
      await act(async () => fireEvent(screen.getByTestId(id), 'valueChange', true));
      await settle();
      // The state must hold the new value although the write was refused, so the change on screen
      // does not depend on storage.
      expect(holder.state).toMatchObject({ kind: 'loaded', ...shown });
      expect(lines.some((l) => l.includes(key) && l.includes('failed'))).toBe(true);
      expect(unhandled).toEqual([]);
    });

    it('an applied sort reorders the rows all the same', async () => {
      await refusingMount(['INFY', 'TCS', 'HDFC']);
      fireEvent.press(screen.getByTestId('watchlist.options'));
      fireEvent.press(screen.getByTestId('watchlist.optionsSheet.tab.Sort'));
      fireEvent.press(screen.getByText('A-Z'));
      await act(async () => fireEvent.press(screen.getByText('Apply')));
      await settle();
      // Rows are read by position, which makes this a check of order: INFY, TCS, HDFC becomes
      // HDFC, INFY, TCS.
      expect([0, 1, 2].map((i) => screen.getByTestId(`watchlist.row.${i}.name`).props.children)).toEqual(['HDFC', 'INFY', 'TCS']);
      expect(unhandled).toEqual([]);
    });
  });

  it('sorting through the options sheet reorders the rows and marks the button', async () => {
    const { holder } = await mount(success(lists([{ id: 1, name: 'Mine' }], ['INFY', 'TCS', 'HDFC'])));
    await act(() => holder.loadWatchlists());
    // Checked before sorting as well, so that the dot found at the end is known to come from the
    // applied sort.
    expect(screen.queryByTestId('watchlist.options.sortDot')).toBeNull();
    fireEvent.press(screen.getByTestId('watchlist.options'));
    fireEvent.press(screen.getByTestId('watchlist.optionsSheet.tab.Sort'));
    fireEvent.press(screen.getByText('A-Z'));
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    expect([0, 1, 2].map((i) => screen.getByTestId(`watchlist.row.${i}.name`).props.children)).toEqual(['HDFC', 'INFY', 'TCS']);
    expect(screen.getByTestId('watchlist.options.sortDot')).toBeTruthy();
  });

  it('opening the options records the Manage page; a switch toggles the holder, is stored and recorded', async () => {
    // The empty implementation keeps events from being sent while their arguments are still
    // recorded.
    const events = jest.spyOn(analytics, 'recordAnalyticsEvent').mockImplementation(() => {});
    const { holder, prefs } = await mount(success(lists([{ id: 1, name: 'Mine' }], ['TCS'])));
    await act(() => holder.loadWatchlists());
    fireEvent.press(screen.getByTestId('watchlist.options'));
    await act(async () => fireEvent(screen.getByTestId('watchlist.menu.ShowPerformance.switch'), 'valueChange', true));
    // Just the name and the properties are compared. The property keys end in a blank, 'Source '
    // and 'Toggle ', and the match is exact, so trimming them would fail here.
    expect(events.mock.calls.map(([name, props]) => [name, props])).toEqual([
      ['Watchlist_KebabMenu', { 'Source ': 'Manage', 'Client Code': '' }],
      ['Watchlist_Performance', { 'Toggle ': 'On', 'Client Code': '' }],
    ]);
    expect(holder.state).toMatchObject({ kind: 'loaded', showPerformance: true });
    expect(prefs.getString('watchlist_show_perform')).toBe('Y');
    // A switch leaves the sheet open, while choosing "Heatmap View" closes it.
    expect(screen.getByTestId('watchlist.optionsSheet')).toBeTruthy();
    events.mockRestore();
  });

  it('"Manage Watchlist" hides the header and keeps the stored view', async () => {
    const { holder, prefs } = await mount(success(lists([{ id: 1, name: 'Mine' }], ['TCS'])));
    await act(() => holder.loadWatchlists());
    fireEvent.press(screen.getByTestId('watchlist.options'));
    await act(async () => fireEvent.press(screen.getByTestId('watchlist.menu.ManageWatchlist')));
    expect(screen.queryByTestId('watchlist.tabs')).toBeNull();
    // Manage is a passing mode and not a stored view: the key stays unset, so no view preference
    // is overwritten.
    expect(prefs.getString('watchlist_listview')).toBeUndefined();
  });

  it('a long press shows the edit rows; a delete removes the scrip from the list', async () => {
    // The removal's message bar closes on a timer.
    jest.useFakeTimers();
    // Mounting comes after the switch to fake timers, so that timers started from here on belong
    // to the fake clock.
    const { holder, repository } = await mount(success(lists([{ id: 1, name: 'Mine' }], ['TCS', 'INFY'])));
    await act(() => holder.loadWatchlists());
    await act(async () => fireEvent(screen.getByTestId('watchlist.row.0'), 'longPress'));
    expect(screen.queryByTestId('watchlist.tabs')).toBeNull();
    // The label's text ends in a blank. Reading the children compares it exactly, where
    // toHaveTextContent would trim it.
    expect(screen.getByTestId('watchlist.edit.row.1.label').props.children).toBe('INFY ');
    await act(async () => fireEvent.press(screen.getByTestId('watchlist.edit.row.0.delete')));
    // The first argument is the list's id and the second an array of scrip ids. TCS is the first
    // symbol, so its id is 1.
    expect(repository.deleteWatchlistScrips).toHaveBeenCalledWith(1, [1]);
    // INFY moves up to row 0 and row 1 is gone, so edit rows are numbered by their current
    // position, not by scrip.
    expect(screen.getByTestId('watchlist.edit.row.0.label').props.children).toBe('INFY ');
    expect(screen.queryByTestId('watchlist.edit.row.1')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('watchlist.editing.done')));
    expect(screen.getByTestId('watchlist.row.0.name')).toHaveTextContent('INFY');
    // Runs the message bar's timer inside act while the clock is still fake, before real timers
    // return for the tests that follow.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});
