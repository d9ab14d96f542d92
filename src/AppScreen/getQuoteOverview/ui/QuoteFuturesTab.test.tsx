/*
 * Tests the futures tab with a holder that records what is asked of it and a feed whose records
 * the test ticks by hand. The holder's fetch doesn't deliver anything: a test sends the answer
 * itself by emitting FuturesLoaded, after which the tab subscribes the contracts and draws its
 * rows. The checks cover the request, the number and order of rows, live values, and the two
 * actions of a row.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { FutureSymbolInfoSchema } from '@/api/gen/Quote/detail_pb';
import { Exchange, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import type { QuoteEvent } from '../quoteStates';
import { QuoteFuturesTab } from './QuoteFuturesTab';

class Feed implements LiveQuoteFeed {
  /**
   * One entry per subscribe call, holding that call's keys, so a test can look at the latest
   * request alone.
   */
  readonly subscribed: string[][] = [];
  private readonly records = new Map<string, BehaviorSubject<LiveQuote>>();
  private subjectOf(key: ScripKey) {
    let s = this.records.get(key.key);
    if (!s) this.records.set(key.key, (s = new BehaviorSubject(new LiveQuote(key))));
    return s;
  }
  subscribeQuotes(keys: Iterable<ScripKey>) {
    this.subscribed.push([...keys].map((k) => k.key));
  }
  subscribeDepth() {}
  unsubscribeDepth() {}
  /**
   * Returns the very object the stream emits, so a lookup and a subscription can't disagree.
   */
  lookupLiveQuote(key: ScripKey) {
    return this.subjectOf(key).value;
  }
  liveQuoteStream(key: ScripKey) {
    return this.subjectOf(key).asObservable();
  }
  /**
   * The record is changed before it is emitted, and act completes the redraw before the test
   * continues.
   */
  tick(key: ScripKey, values: Partial<LiveQuote>) {
    const s = this.subjectOf(key);
    Object.assign(s.value, values);
    act(() => s.next(s.value));
  }
}

function setUp(tradeSymbol = 'NIFTY') {
  const states = new BehaviorSubject<QuoteEvent>({ kind: 'QuoteViewChanged' });
  const asked: string[] = [];
  const added: Array<[string, ScripId]> = [];
  const holder = {
    // A getter, so that the tab reads the current event each time and not the one present at
    // set-up.
    get state() {
      return states.value;
    },
    stream: states.asObservable(),
    tradeSymbol,
    // Notes the symbol and resolves with no data, which keeps the moment of the answer in the
    // test's hands.
    fetchFutures: (symbol: string) => {
      asked.push(symbol);
      return Promise.resolve();
    },
    fetchQuotesDetailForExCh: () => Promise.resolve(),
    fetchGetQuoteEx: () => Promise.resolve(),
    selectQuoteScrip: jest.fn(),
    rememberPickedContract: () => {},
  };
  const feed = new Feed();
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => <QuoteFuturesTab scripName="NIFTY" holder={holder} feed={feed} onAddToWatchlist={(t, id) => added.push([t, id])} />}
    />,
  );
  return { holder, feed, asked, added, emit: (s: QuoteEvent) => act(() => states.next(s)) };
}

/**
 * Codes tell the entry and the position: the second scrip of the third entry is 1000 × 3 + 1 =
 * 3001. At most three entries make sense, as only three exchanges are listed.
 */
const answer = (entries: number, perEntry: number, expirySeconds = 0) =>
  create(FutureSymbolInfoSchema, {
    entry: Array.from({ length: entries }, (_, e) => ({
      exchange: [Exchange.NSE_FO, Exchange.BSE_FO, Exchange.MCX][e],
      scrips: Array.from({ length: perEntry }, (_, i) => ({ scripCode: 1000 * (e + 1) + i, expirySeconds })),
    })),
  });

describe('futures tab', () => {
  it('asks the futures of the trade symbol once and stays empty until they arrive', () => {
    const { asked } = setUp();
    expect(asked).toEqual(['NIFTY']);
    expect(screen.getByTestId('quote.futures.none')).toBeTruthy();
  });

  it('a blank trade symbol sends nothing', () => {
    expect(setUp('  ').asked).toEqual([]);
  });

  // All 15 contracts are subscribed although only 12 are drawn. Two full entries give 10 rows, and
  // the third adds 3000 and 3001, which is why 3001 comes last.
  it('3 entries of 5 contracts subscribe 15 keys and draw 12 rows in answer order', () => {
    const { emit, feed } = setUp();
    emit({ kind: 'FuturesLoaded', futures: answer(3, 5) });
    expect(feed.subscribed.at(-1)).toHaveLength(15);
    const rows = screen.getAllByTestId(/^quote\.futures\.row\./);
    expect(rows).toHaveLength(12);
    expect(rows.at(-1)?.props.testID).toBe('quote.futures.row.3001');
  });

  it('a row: blank expiry after the name, compact OI, live price; the add icon offers the contract to a watchlist', () => {
    const { emit, feed, added } = setUp();
    emit({ kind: 'FuturesLoaded', futures: answer(1, 1) });
    // An expiry of 0 seconds gives blank text, leaving just the space after the name.
    expect(screen.getByTestId('quote.futures.title.1000').props.children).toBe('NIFTY ');
    expect(screen.getByTestId('quote.futures.oi.1000').props.children).toBe('0.00');
    // Open interest is shortened to lakhs: 150,000 / 100,000 = 1.50L.
    feed.tick(ScripKey.of(Exchange.NSE_FO, '1000'), { openInterest: 150_000, lastPrice: 22150.4 });
    expect(screen.getByTestId('quote.futures.oi.1000').props.children).toBe('1.50L');
    expect(screen.getByTestId('quote.futures.price.1000').props.children).toBe('22,150.40');
    fireEvent.press(screen.getByTestId('quote.futures.add.1000'));
    expect(added.map(([t, id]) => [t, id.exchange, id.scripCode])).toEqual([['NIFTY', Exchange.NSE_FO, 1000]]);
  });

  it('a row tap announces the contract with the row’s name', async () => {
    const { emit, holder } = setUp();
    emit({ kind: 'FuturesLoaded', futures: answer(1, 2) });
    fireEvent.press(screen.getByTestId('quote.futures.row.1001'));
    // The tap's work goes on in promises, so two turns are awaited to let it finish before the
    // holder is checked.
    await act(() => Promise.resolve());
    await act(() => Promise.resolve());
    expect(holder.selectQuoteScrip).toHaveBeenCalledWith(expect.objectContaining({ scripCode: 1001 }), expect.anything(), 'NIFTY');
  });
});
