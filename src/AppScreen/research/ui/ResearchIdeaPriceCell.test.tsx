/*
 * Checks the price cell by rendering it against an in-memory feed and publishing quotes by hand.
 * Each case builds its own cell and feed, sends ticks through the same source the component
 * listens to, and reads text and colour back by test id.
 */
import { act, render, screen } from '@testing-library/react-native';

import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { StreamFeed } from '@/feeds/market/testing/streamFeed';
import { ResearchIdeaPriceCell } from './ResearchIdeaPriceCell';

class TestFeed extends StreamFeed {
  /**
   * Changes just the given fields of the quote the feed returns and then publishes it. Publishing
   * inside act lets React finish the re-render, so an expectation on the next line sees the new
   * price.
   */
  tick(key: ScripKey, values: Partial<Pick<LiveQuote, 'lastPrice' | 'percentChange' | 'change'>>) {
    const q = this.lookupLiveQuote(key);
    Object.assign(q, values);
    act(() => this.streams.publishQuote(q, false));
  }
}

/**
 * SCRIP and KEY must name the same instrument, exchange 0 and code 2885, or the ticks would not
 * reach the cell. The scrip has the code as a number, the key as a string.
 */
const SCRIP = { exchange: 0, scripCode: 2885 };
const KEY = ScripKey.of(0, '2885');

/**
 * The default exitDate of 0 makes the idea open; the feed is returned so that the test can tick
 * it.
 */
function cell(action: OrderAction, targetPrice: number, exitDate = 0) {
  const feed = new TestFeed();
  render(<ResearchIdeaPriceCell idea={{ scrip: SCRIP as never, action, targetPrice, exitDate }} quotes={feed} testID="cell" />);
  return feed;
}

describe('the research idea price cell', () => {
  // A buy's gap is taken over the target, (110 - 100) / 110 = 9.09%, and a sell's over the last
  // price, (100 - 90) / 100 = 10%. A buy whose target is already passed goes negative: (90 - 100)
  // / 90 = -11.11%. The sell at price 0 would divide by zero and has to come out as a green zero.
  it.each([
    ['a buy with target 110 at 100', '+9.09%', OrderAction.Buy, 110, 100],
    ['a sell with target 90 at 100', '+10.00%', OrderAction.Sell, 90, 100],
    ['a buy with target 90 at 100', '-11.11%', OrderAction.Buy, 90, 100],
    ['a sell at 0 (infinity is 0)', '+0.00%', OrderAction.Sell, 90, 0],
  ])('%s expects %s', (_, text, action, target, last) => {
    const feed = cell(action, target);
    feed.tick(KEY, { lastPrice: last });
    expect(screen.getByTestId('cell.profit')).toHaveTextContent(text);
    expect(screen.getByTestId('cell.profit')).toHaveStyle({ color: text.startsWith('-') ? '#c81a1aff' : '#009b00ff' });
  });

  it('moves with each quote: the price and the change in the change colour', () => {
    const feed = cell(OrderAction.Buy, 110);
    // No tick has been sent yet, so this is the text shown before the first price.
    expect(screen.getByTestId('cell.last')).toHaveTextContent('0.00');
    feed.tick(KEY, { lastPrice: 101.5, percentChange: -1.25 });
    expect(screen.getByTestId('cell.last')).toHaveTextContent('101.50');
    expect(screen.getByTestId('cell.change')).toHaveTextContent('(-1.25%)');
    expect(screen.getByTestId('cell.change')).toHaveStyle({ color: '#c81a1aff' });
    // A change of exactly 0 is the boundary and belongs to the green side.
    feed.tick(KEY, { lastPrice: 102, percentChange: 0 });
    expect(screen.getByTestId('cell.change')).toHaveStyle({ color: '#009b00ff' });
  });

  it('a closed idea shows only the price row', () => {
    // Any idea with an exit date counts as closed here. The queryBy calls return null for a
    // missing element, where getBy would throw.
    cell(OrderAction.Buy, 110, 1_700_000_000);
    expect(screen.queryByTestId('cell.profit')).toBeNull();
    expect(screen.queryByText('Expected Profit')).toBeNull();
  });
});
