/*
 * Checks one result row from the outside: the order buttons it offers, the label of its trailing
 * icon, and its price before and after the first quote. The show helper renders the row over a
 * StreamFeed and returns that feed with the scrip, so a test can publish a quote under the key the
 * row listens to. The actions are mocks shared by the tests and are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { LiveListState } from '@/ui/live/liveListState';
import { StreamFeed } from '@/feeds/market/testing/streamFeed';
import { scrip } from '../testing/searchFixtures';
import { liveKeyOf } from './SearchResultsView';
import { SearchResultRow, type RowTick } from './SearchResultRow';

const actions = { openQuote: jest.fn(), order: jest.fn(), tick: jest.fn() };

/**
 * The default option type "EQ" leaves out the open interest line; "XX" brings it in.
 */
function show(holdingQty: number, tick: RowTick = { kind: 'pick', added: false }, optionType = 'EQ') {
  const feed = new StreamFeed();
  const s = scrip(Exchange.NSE, 'EQUITY', optionType, 'TCS', { holdingQty });
  render(
    <SearchResultRow
      scrip={s}
      liveKey={liveKeyOf(s)}
      quotes={new LiveListState(feed)}
      position={0}
      tick={tick}
      isDark={false}
      actions={actions}
      testID="row"
    />,
  );
  return { feed, s };
}

describe('search result row', () => {
  beforeEach(() => {
    // A fixed clock keeps the outcome the same whenever the tests run.
    jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00+05:30') });
    jest.clearAllMocks();
  });
  afterEach(() => {
    // Lets timers still waiting fire inside act, before the real clock returns.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    [0, true],
    [10, false],
  ])('with %s shares held, the pane offers "S": %s', (held, sell) => {
    show(held);
    expect(screen.getByTestId('row.buy')).toHaveTextContent('B');
    expect(screen.queryByTestId('row.sell') !== null).toBe(sell);
    // The buttons show single letters, so the full words must not be drawn.
    expect(screen.queryByText('SELL')).toBeNull();
    expect(screen.queryByText('BUY')).toBeNull();
  });

  it('"S" asks for a SELL order and "B" for a BUY order of the scrip', () => {
    const { s } = show(0);
    // Works without a swipe because the pane is rendered beneath the row even while it is closed.
    fireEvent.press(screen.getByTestId('row.sell'));
    // A press also starts the closing animation; this runs it to its end before the next button is
    // pressed.
    act(() => jest.runAllTimers());
    expect(actions.order).toHaveBeenLastCalledWith(s, 'SELL');
    fireEvent.press(screen.getByTestId('row.buy'));
    act(() => jest.runAllTimers());
    expect(actions.order).toHaveBeenLastCalledWith(s, 'BUY');
    expect(actions.order).toHaveBeenCalledTimes(2);
    expect(actions.openQuote).not.toHaveBeenCalled();
  });

  it.each<[string, RowTick, string]>([
    ['a scrip in the list is ticked', { kind: 'watchlist', added: true, busy: false }, 'added'],
    ['a busy tick shows it is working', { kind: 'watchlist', added: false, busy: true }, 'busy'],
    ['a cart scrip is ticked', { kind: 'cart', inCart: true, pending: false }, 'added'],
    ['a plain search offers the add icon', { kind: 'pick', added: false }, 'add'],
    ['a plain search marks a scrip of the list the tab shows', { kind: 'pick', added: true }, 'added'],
  ])('%s', (_case, tick, label) => {
    // The label sums up the icon's state in one word, so the test need not look at the picture.
    show(0, tick);
    expect(screen.getByTestId('row.tick')).toHaveProp('accessibilityLabel', label);
  });

  it('draws "–" until the first quote, then the live price; a futures row shows OI and volume', () => {
    const { feed, s } = show(0, { kind: 'pick', added: false }, 'XX');
    expect(screen.getByTestId('row.ltp')).toHaveTextContent('\u2013');
    const q = feed.lookupLiveQuote(liveKeyOf(s));
    // The numbers fit together: 3890.5 less 3880 is 10.5, which is about 0.27 percent of 3880.
    Object.assign(q, { lastPrice: 3890.5, close: 3880, change: 10.5, percentChange: 0.27, openInterest: 125000, volume: 4200 });
    act(() => feed.streams.publishQuote(q, false));
    expect(screen.getByTestId('row.ltp')).toHaveTextContent('3,890.50');
    // 125000 is 1.25 lakh, hence "1.25L"; 4200 becomes "4.20K".
    expect(screen.getByTestId('row.oi')).toHaveTextContent(/OI : 1.25L\s+Vol : 4.20K/);
    fireEvent.press(screen.getByTestId('row.open'));
    expect(actions.openQuote).toHaveBeenCalledWith(s);
  });
});
