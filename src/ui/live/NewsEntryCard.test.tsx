/*
 * Tests the card on its own, with a quote source made of in-memory subjects in place of the feed.
 * Each case builds an entry, renders it through one helper and reads the parts by their test ids.
 * The live price cases then push values through the same subject that the card listens to.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { NewsEntrySchema, NewsSentiment, NewsStockInfoSchema, type NewsEntry } from '@/api/gen/News/news_pb';
import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { GAIN_COLOR, LOSS_COLOR } from '../format/numbers';
import { cssColor } from '../theme/color';
import { NewsEntryCard, newsSentimentAsset } from './NewsEntryCard';

/**
 * Gives null for a part that is not drawn, so one table column can expect either a text or its
 * absence. It suits parts whose only child is a single string.
 */
const textOf = (id: string): string | null => {
  const node = screen.queryByTestId(id);
  return node ? String(node.props.children) : null;
};

const NOW = Date.UTC(2026, 11, 16, 5, 35); // 11:05 in India
/**
 * Turns India's clock digits into seconds as if they were UTC, the form the card's time text
 * expects. With NOW at 11:05 in India, wall(10, 50) reads as 15 minutes ago, although NOW itself
 * is 05:35 in UTC.
 */
const wall = (h: number, m: number) => Date.UTC(2026, 11, 16, h, m) / 1000;

/**
 * Builds a complete entry, so a case names only the field it is about. The symbol, quantity and
 * exchange sit inside the nested stock message; the other overrides belong to the entry itself.
 */
function entryOf(
  over: { symbol?: string; qty?: number; exchange?: Exchange; sentiment?: NewsSentiment; category?: string } = {},
): NewsEntry {
  // Defaults replace only undefined, so an explicit empty symbol or a quantity of 0 gets through.
  // The rest is spread last in the message, which lets it win over the default category and
  // sentiment.
  const { symbol = 'RELIANCE', qty = 0, exchange = Exchange.NSE, ...rest } = over;
  return create(NewsEntrySchema, {
    newsId: 1,
    title: 'Profit up',
    newsDateTime: wall(10, 50),
    category: 'Equity',
    sentiment: NewsSentiment.Positive,
    stock: create(NewsStockInfoSchema, {
      companyName: 'Reliance Industries',
      tradeSymbol: symbol,
      holdingQty: qty,
      scrip: create(ScripIdSchema, { scripCode: 2885, exchange }),
    }),
    ...rest,
  });
}

/**
 * Keeps one subject per scrip key, made when the key is first asked for and returned again after
 * that, so the card and the test hold the same one. A BehaviorSubject replays its value on
 * subscribing, which hands the card an unfilled quote at once.
 */
function quoteSource() {
  const quotes = new Map<string, BehaviorSubject<LiveQuote>>();
  const source = (k: ScripKey) => {
    if (!quotes.has(k.key)) quotes.set(k.key, new BehaviorSubject(new LiveQuote(k)));
    return quotes.get(k.key)!;
  };
  return { source, quotes };
}

/**
 * Passing the feed back lets a case publish after the first render, and the mock records what the
 * strip opened.
 */
function show(entry: NewsEntry, navFrom = 'Landing Page', feed = quoteSource()) {
  const onOpenQuote = jest.fn();
  render(<NewsEntryCard entry={entry} quotes={feed.source} navFrom={navFrom} onOpenQuote={onOpenQuote} nowMs={NOW} testID="row" />);
  return { onOpenQuote, feed };
}

describe('the news row strip', () => {
  it.each([
    ['a holding shows beside the symbol', 25, '25 Qty'],
    ['no holding shows nothing', 0, null],
    ['a short position shows its count', -10, '-10 Qty'],
  ])('%s', (_name, qty, text) => {
    show(entryOf({ qty }));
    expect(screen.getByTestId('row.symbol')).toHaveTextContent('RELIANCE');
    expect(textOf('row.holding')).toBe(text);
  });

  it('an item whose stock has no trade symbol has no strip, only its headline', () => {
    show(entryOf({ symbol: '' }));
    expect(screen.queryByTestId('row.strip')).toBeNull();
    expect(screen.getByTestId('row.title')).toHaveTextContent('Profit up');
  });

  // Each case starts from the dash, then expects price, change and colour together. The currency
  // case proves that decimals come from the exchange: 83.125 is drawn as 83.1250, not 83.13.
  it.each([
    [
      'a rise in green',
      Exchange.NSE,
      { lastPrice: 2950.5, close: 2940, change: 10.5, percentChange: 0.36 },
      '2,950.50',
      '10.50 (0.36%)',
      GAIN_COLOR,
    ],
    [
      'a fall in red',
      Exchange.NSE,
      { lastPrice: 2929.5, close: 2940, change: -10.5, percentChange: -0.36 },
      '2,929.50',
      '-10.50 (-0.36%)',
      LOSS_COLOR,
    ],
    [
      'a currency contract with four decimals',
      Exchange.NSE_CD,
      { lastPrice: 83.125, close: 83, change: 0.125, percentChange: 0.15 },
      '83.1250',
      '0.1250 (0.15%)',
      GAIN_COLOR,
    ],
  ])('the live price follows the feed: %s', (_name, exchange, values, ltp, change, colour) => {
    const { feed } = show(entryOf({ exchange }));
    expect(screen.getByTestId('row.ltp')).toHaveTextContent('\u2013');
    // Rendering has already asked the source for its one scrip, so the map holds exactly the
    // subject the card uses.
    const subject = [...feed.quotes.values()][0]!;
    const q = subject.value;
    // The same quote object is filled in place and sent again. The card must therefore compare
    // copied values, as object identity would show no change.
    Object.assign(q, values);
    act(() => subject.next(q));
    expect(screen.getByTestId('row.ltp')).toHaveTextContent(ltp);
    expect(screen.getByTestId('row.change')).toHaveTextContent(change);
    expect(screen.getByTestId('row.change')).toHaveStyle({ color: cssColor(colour) });
  });

  it.each([
    ['from the home page the strip opens the quote', 'Landing Page', 1],
    ['from a deep link (no source) the strip opens the quote', '', 1],
    ['from the quote page the strip opens nothing', '/quote', 0],
  ])('%s', (_name, navFrom, calls) => {
    const entry = entryOf();
    const { onOpenQuote } = show(entry, navFrom);
    fireEvent.press(screen.getByTestId('row.strip'));
    // Expecting the whole call list checks both the number of presses that got through and that
    // the entry itself was passed on.
    expect(onOpenQuote.mock.calls).toEqual(calls ? [[entry]] : []);
  });
});

describe('the news row below the strip', () => {
  // The number 7 matches neither comparison in newsSentimentAsset and ends at its final null, so
  // an unknown value draws no picture instead of failing.
  it.each([
    ['positive news get a thumb up', NewsSentiment.Positive, 'assets/svg/ic_thumbs_up.svg'],
    ['negative news get a thumb down', NewsSentiment.Negative, 'assets/svg/ic_thumbs_down.svg'],
    ['neutral news get none', NewsSentiment.Neutral, null],
    ['a sentiment the app does not know gets none', 7 as NewsSentiment, null],
  ])('%s', (_name, sentiment, asset) => {
    expect(newsSentimentAsset(sentiment)).toBe(asset);
    show(entryOf({ sentiment }));
    // Only the presence of the picture is checked in the tree; which picture it is was settled by
    // the line that calls the function directly.
    expect(screen.queryByTestId('row.sentiment') !== null).toBe(asset !== null);
  });

  it('the time reads against the clock given, and an empty category shows no chip', () => {
    show(entryOf({ category: '' }));
    expect(screen.getByTestId('row.time')).toHaveTextContent('15 minutes ago');
    expect(screen.queryByTestId('row.category')).toBeNull();
  });

  it('a category shows as a chip', () => {
    show(entryOf({ category: 'Corp. Actions' }));
    expect(screen.getByTestId('row.category')).toHaveTextContent('Corp. Actions');
  });
});
