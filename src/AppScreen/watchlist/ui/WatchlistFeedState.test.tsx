/*
 * Renders the whole watchlist view on a fake feed and checks how it shows prices while the feed
 * isn't live. The fake feed joins socket states and quote ticks into one liveness stream, which a
 * small wrapper component reads and provides to the view. Prices travel separately, through one
 * record stream per scrip or index. Tests push a state or a quote, then look at the reconnecting
 * mark, the opacity of the prices and their text.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { WatchlistInfoSchema, WatchlistScripSchema, type WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { SocketState } from '@/feeds/connection/socketState';
import { feedLiveness } from '@/feeds/market/feedLiveness';
import type { ScripKey } from '@/feeds/market/scripKey';
import { FeedLiveProvider, useFeedLiveness } from '@/ui/live/feedState';
import { NO_SORT, WLViewModes, type WatchlistLoaded } from '../records';
import { LIGHT_PALETTE } from './palette';
import { EMPTY_ROW_QUOTE, type RowQuote } from './rowModel';
import { WatchlistView, type WatchlistViewActions } from './WatchlistView';

const rows = ['TCS', 'INFY'].map((s, i) =>
  create(WatchlistScripSchema, { id: i + 1, dedevovSymbol: s, scrip: { exchange: Exchange.NSE } }),
);
const state: WatchlistLoaded = {
  kind: 'loaded',
  watchlists: [create(WatchlistInfoSchema, { id: 1, name: 'Mine', isModifiable: true })],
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
};
/**
 * Whatever action the view looks up, the proxy answers with a function that does nothing, so new
 * actions need no change here.
 */
const noActions = new Proxy({}, { get: () => () => undefined }) as WatchlistViewActions;

/** A fake market-data feed: its socket state, its quote ticks, and one record stream per scrip. */
function fakeFeed() {
  const states = new BehaviorSubject(SocketState.connecting);
  const ticks = new Subject<void>();
  const records = new Map<string, BehaviorSubject<RowQuote>>();
  // A stream is made on first use, by the view or by a tick, whichever asks first. Being a
  // BehaviorSubject, it replays its latest quote to a late subscriber.
  const recordOf = (name: string) => {
    if (!records.has(name)) records.set(name, new BehaviorSubject<RowQuote>(EMPTY_ROW_QUOTE));
    return records.get(name)!;
  };
  return {
    states,
    liveness: feedLiveness(states, ticks),
    rowQuotes: (s: WatchlistScrip): Observable<RowQuote> => recordOf(s.dedevovSymbol),
    // Index streams share the map with the rows. Their keys carry an exchange number, as in
    // "0.NIFTY 50", while rows use the bare symbol, so the two don't collide here.
    indexQuotes: (k: ScripKey): Observable<RowQuote> => recordOf(k.key),
    state: (s: SocketState) => act(() => states.next(s)),
    /** A quote of one scrip arrives: its record changes, and the feed has ticked. */
    tick: (name: string, q: Partial<RowQuote>) =>
      act(() => {
        // The quote is built on the empty one, so fields left out of a tick go back to their empty
        // values and don't keep earlier ones. Record and tick change inside one act, so the
        // assertions see the new price and the new liveness together.
        recordOf(name).next({ ...EMPTY_ROW_QUOTE, ...q });
        ticks.next();
      }),
  };
}

/**
 * Liveness is read above the provider and passed down through it, so rows and index strip fade
 * from the same value.
 */
function WatchlistWithFeed({ feed }: { feed: ReturnType<typeof fakeFeed> }) {
  const live = useFeedLiveness(feed.liveness);
  return (
    <FeedLiveProvider live={live}>
      <WatchlistView
        state={state}
        palette={LIGHT_PALETTE}
        quotes={feed.rowQuotes}
        indexQuotes={feed.indexQuotes}
        indices={[{ exchange: Exchange.NSE, indexName: 'NIFTY 50' }]}
        tutorialShown
        nowMs={0}
        actions={noActions}
      />
    </FeedLiveProvider>
  );
}

const mark = () => screen.queryByTestId('watchlist.reconnecting');
/**
 * 0.45 is the opacity expected on faded prices; if the views change it, this helper reports them
 * as not faded.
 */
const faded = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity === 0.45;
const fadedIndex = () => faded('watchlist.index.0.values');

describe('the watchlist while the market-data feed is not live', () => {
  it('shows the reconnecting mark and fades the prices until the next quote after the login; a lost connection brings both back', () => {
    const feed = fakeFeed();
    render(<WatchlistWithFeed feed={feed} />);
    expect(mark()).toHaveTextContent('Reconnecting…');
    expect([faded('watchlist.row.0.ltp'), faded('watchlist.row.0.change'), fadedIndex()]).toEqual([true, true, true]);

    // A login alone doesn't make the feed live; the mark stays until a quote follows.
    feed.state(SocketState.loggedIn);
    expect(mark()).not.toBeNull();

    // One quote for TCS clears the fading on the index too, though the index has had no quote:
    // liveness belongs to the feed, not to a single scrip.
    feed.tick('TCS', { lastPrice: 4120.5, close: 4100, change: 20.5, percentChange: 0.5 });
    expect(mark()).toBeNull();
    expect([faded('watchlist.row.0.ltp'), faded('watchlist.row.0.change'), fadedIndex()]).toEqual([false, false, false]);
    expect(screen.getByTestId('watchlist.row.0.ltp')).toHaveTextContent('4,120.50');

    feed.state(SocketState.disconnected);
    expect(mark()).not.toBeNull();
    // What was last known stays on screen, faded.
    expect(screen.getByTestId('watchlist.row.0.ltp')).toHaveTextContent('4,120.50');
    expect(faded('watchlist.row.0.ltp')).toBe(true);

    // After a reconnect, a quote for a different scrip, INFY, is enough to clear the mark.
    feed.state(SocketState.loggedIn);
    feed.tick('INFY', { lastPrice: 1890, close: 1899.5, change: -9.5, percentChange: -0.5 });
    expect(mark()).toBeNull();
  });

  it('before its first quote a price reads "–", never "0.00", in the rows and the index strip', () => {
    const feed = fakeFeed();
    // Nothing is mounted yet, so this state needs no act; the BehaviorSubject still holds it when
    // the view subscribes.
    feed.states.next(SocketState.loggedIn);
    render(<WatchlistWithFeed feed={feed} />);
    // Read afresh on each call, since the texts change between ticks.
    const texts = () =>
      ['watchlist.row.0.ltp', 'watchlist.row.0.change', 'watchlist.row.1.ltp', 'watchlist.index.0.price'].map(
        (id) => screen.getByTestId(id).props.children as string,
      );
    expect(texts()).toEqual(['\u2013', '\u2013', '\u2013', '\u2013']);
    // Only TCS gets its price; INFY and the index keep the dash although the feed is now live.
    feed.tick('TCS', { lastPrice: 4120.5, close: 4100, change: 20.5, percentChange: 0.5 });
    expect(texts()).toEqual(['4,120.50', '20.50 (0.50%)', '\u2013', '\u2013']);
    feed.tick('0.NIFTY 50', { lastPrice: 24350.5, close: 24230.25, change: 120.25, percentChange: 0.4963 });
    expect(texts()[3]).toBe('24,350.50');
  });
});
