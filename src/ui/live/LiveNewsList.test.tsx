/*
 * Renders the whole list against a hand-driven feed and follows one price from the published quote
 * to the row's text. The state object is shared by the list and the test, which reads from it the
 * keys that the rows registered.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';

import { NewsEntrySchema, NewsStockInfoSchema } from '@/api/gen/News/news_pb';
import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { ScripKey } from '@/feeds/market/scripKey';
import { StreamFeed } from '@/feeds/market/testing/streamFeed';
import { LiveListState } from './liveListState';
import { LiveNewsList } from './LiveNewsList';

/** 11:05 on India's clock. */
const NOW = Date.UTC(2026, 11, 16, 5, 35);
/**
 * News times are India's clock digits written as if they were UTC, in seconds. That is why 10:50
 * here reads as 15 minutes before a NOW that is 05:35 in UTC.
 */
const wall = (h: number, m: number) => Date.UTC(2026, 11, 16, h, m) / 1000;

const news = [
  create(NewsEntrySchema, {
    newsId: 1,
    title: 'Profit up',
    newsDateTime: wall(10, 50),
    stock: create(NewsStockInfoSchema, {
      companyName: 'RELIANCE',
      tradeSymbol: 'RELIANCE',
      scrip: create(ScripIdSchema, { scripCode: 2885, exchange: Exchange.NSE }),
    }),
  }),
  create(NewsEntrySchema, { newsId: 2, title: 'Markets close flat', newsDateTime: wall(8, 0) }),
];

// The order matters: the dash has to be checked before the quote is filled and published.
it('each row shows its news time and its stock live; news without a stock has no price', () => {
  const feed = new StreamFeed();
  const state = new LiveListState(feed);
  render(<LiveNewsList state={state} news={news} navFrom="" onOpenQuote={() => {}} nowMs={NOW} keyText="TestNewsState" />);
  expect(screen.getByTestId('news.row.0.time')).toHaveTextContent('15 minutes ago');
  expect(screen.getByTestId('news.row.1.time')).toHaveTextContent('3 hours ago');
  expect(screen.getByTestId('news.row.0.ltp')).toHaveTextContent('\u2013');
  expect(screen.queryByTestId('news.row.1.ltp')).toBeNull();
  // This key must equal the one derived from the first entry's scrip, or the published quote would
  // reach no row.
  const q = feed.lookupLiveQuote(ScripKey.of(0, '2885'));
  Object.assign(q, { lastPrice: 2950.5, close: 2940, change: 10.5, percentChange: 0.36 });
  act(() => feed.streams.publishQuote(q, false));
  expect(screen.getByTestId('news.row.0.ltp')).toHaveTextContent('2,950.50');
  // Rows register under their index whether or not they have a stock, so the second entry counts
  // too.
  expect([...state.rowKeys.keys()]).toEqual([0, 1]);
  expect(screen.getByTestId('visibility.TestNewsState')).toBeOnTheScreen();
});
