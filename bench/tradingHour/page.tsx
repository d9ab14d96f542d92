// Browser page of the trading-hour bench: the watchlist rows, the option chain's LTP rows and the
// positions list open together, over the app's market-data feed service on the stand-in feed.
// The page subscribes every scrip it was given (500); the panes follow their own scrips' streams.
// The driver calls `__trading.start()` once quotes flow and `__trading.finish()` at the end.
import { create } from '@bufbuild/protobuf';
import React, { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, View } from 'react-native';

import { OptionScripEntry_CallPutScripEntrySchema } from '../../src/api/gen/Quote/detail_pb';
import { NetPositionScripSchema } from '../../src/api/gen/NetPositions/netPositions_pb';
import { Exchange, OrderAction, ProductType } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { WatchlistScripSchema } from '../../src/api/gen/Watchlist/watchlist_pb';
import { ScreenQuoteSet, type LiveQuoteFeed } from '../../src/feeds/market/FeedQuoteState';
import { newScripKey, type ScripKey } from '../../src/feeds/market/scripKey';
import { ItemScrollController } from '../../src/feeds/market/spotScrip';
import { ChainListState, LTP_VIEW_SUBSCRIBE_DELAY_MS } from '../../src/AppScreen/optionChain/chainListState';
import { chainRowKey, LTP_ROW_HEIGHT, LtpViewRow } from '../../src/AppScreen/optionChain/ui/ChainRows';
import { NetPositionView } from '../../src/AppScreen/orderbook/positionViews';
import { LivePositionList } from '../../src/AppScreen/orderbook/ui/PositionCard';
import { scripKeyFromMessage } from '../../src/AppScreen/watchlist/sort/sortRows';
import { LiveWatchlistRow } from '../../src/AppScreen/watchlist/ui/LiveWatchlistRow';
import { LIGHT_PALETTE } from '../../src/AppScreen/watchlist/ui/palette';
import { LiveListState } from '../../src/ui/live/liveListState';
import { useFeedQuoteState } from '../../src/ui/live/useFeedQuoteState';
import { ScrollToIndexList } from '../../src/ui/lists/ScrollToIndexList';
import { themeMap } from '../../src/ui/theme/appTheme';
import { AppThemeProvider } from '../../src/ui/theme/ThemeProvider';
import { newWidgetKey } from '../../src/ui/visibility/widgetKeys';
import { observeLongTasks } from '../pageMeters';
import { standInFeedService } from '../standInFeed';

/** What the driver hands the page before it runs. */
interface TradingInput {
  readonly feed: string;
  /** [exchange, code, symbol] of the watchlist's and the positions' equities. */
  readonly watch: [number, number, string][];
  readonly held: [number, number, string][];
  /** [strike, call code, put code] per chain row. */
  readonly strikes: [number, number, number][];
  /** Every scrip the page subscribes: [exchange, code]. */
  readonly all: [number, number][];
}
const { feed: feedUrl, watch: watched, held, strikes, all } = (window as unknown as { __tradingInput: TradingInput }).__tradingInput;
const FO = 2;

const service = standInFeedService(feedUrl);
let published = 0;
service.feedStreamView.subscribe(() => (published += 1));
service.enableStreaming();
service.subscribeQuotes(all.map(([e, c]) => newScripKey(e, c)));

// The panes read the service's records; the page keeps all its scrips subscribed, so a pane's own
// (narrower) subscription requests are counted and not sent.
let paneSubscriptions = 0;
const feed: LiveQuoteFeed = {
  subscribeQuotes: () => (paneSubscriptions += 1),
  subscribeDepth: () => {},
  unsubscribeDepth: () => {},
  lookupLiveQuote: (k) => service.lookupLiveQuote(k),
  liveQuoteStream: (k) => service.liveQuoteStream(k),
};

const watchRows = watched.map(([exchange, scripCode, symbol], i) =>
  create(WatchlistScripSchema, { id: i + 1, scrip: { exchange, scripCode }, dedevovSymbol: symbol, optionType: 'EQ' }),
);
const positions = held.map(
  ([, scripCode, symbol], i) =>
    new NetPositionView(
      create(NetPositionScripSchema, {
        id: { scripCode, exchange: Exchange.NSE },
        tradeSymbol: symbol,
        lotSize: 1,
        multiplier: 1,
        netQty: 10 + i,
        buyQty: 10 + i,
        buyAvg: 100,
        netAvg: 100,
        action: OrderAction.Buy,
        canSquareOff: true,
        product: ProductType.ValuePlus,
      }),
    ),
);
const chainRows = strikes.map(([strikePrice, callScripCode, putScripCode]) =>
  create(OptionScripEntry_CallPutScripEntrySchema, {
    strikePrice,
    callScripCode,
    putScripCode,
    callPreviousOi: 50000,
    putPreviousOi: 50000,
  }),
);
const chain = new ChainListState(feed, {
  quoteSet: new ScreenQuoteSet(feed),
  sides: 'both',
  subscribeDelayMs: LTP_VIEW_SUBSCRIBE_DELAY_MS,
  rowHeight: LTP_ROW_HEIGHT,
});
chain.registerLiveScreen();
chain.setRows(chainRows, FO);
const controller = new ItemScrollController();
const firstCard = newWidgetKey();

function Page() {
  const positionsState = useFeedQuoteState(() => new LiveListState(feed));
  const [atm] = useState(chainRows[Math.floor(chainRows.length / 2)]?.strikePrice);
  return (
    <View style={{ height: 844 }}>
      <ScrollView style={{ height: 260 }}>
        {watchRows.map((s, i) => (
          <LiveWatchlistRow
            key={s.id}
            scrip={s}
            index={i}
            quotes={(x) => feed.liveQuoteStream(scripKeyFromMessage(x))}
            detailed={false}
            showPerformance={false}
            isReadymade={false}
            showPlaceholder={false}
            nowMs={Date.now()}
            palette={LIGHT_PALETTE}
          />
        ))}
      </ScrollView>
      <View style={{ height: 300 }}>
        <ScrollToIndexList
          data={chainRows}
          rowHeight={LTP_ROW_HEIGHT}
          keyOf={chainRowKey}
          renderRow={(row, index) => {
            chain.rowBuilt(index);
            return <LtpViewRow row={row} index={index} state={chain} exchangeCode={FO} atmStrike={atm} />;
          }}
          controller={controller}
          onScrollOffset={(o) => chain.onScroll(o)}
          onScrollEnd={() => chain.onScrollEnd()}
          onMetricsChanged={(v) => chain.onMetricsChanged(v)}
        />
      </View>
      <View style={{ height: 284 }}>
        <LivePositionList
          state={positionsState}
          records={positions}
          testID="pos"
          showSwipeHint={false}
          storeShowAnimation={() => {}}
          firstCardKey={firstCard}
        />
      </View>
    </View>
  );
}

createRoot(document.getElementById('root')!).render(
  <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <Page />} />,
);

const longTasks = observeLongTasks();

/** The first price in a cell's text ("2,945.60 (+1.2%)"), or NaN. */
function shownPrice(testID: string): number {
  const text = document.querySelector(`[data-testid="${testID}"]`)?.textContent ?? '';
  const m = /-?[\d,]+\.\d+/.exec(text);
  return m ? Number(m[0].replace(/,/g, '')) : NaN;
}

interface Sample {
  readonly testID: string;
  readonly key: ScripKey;
}

/** The cells sampled in turn: watchlist rows, the chain's first calls (on screen), position cards. */
const samples: Sample[] = [
  ...watchRows.slice(0, 10).map((s, i) => ({ testID: `watchlist.row.${i}.ltp`, key: scripKeyFromMessage(s) })),
  ...chainRows.slice(0, 4).map((r, i) => ({ testID: `oc.call.${i}`, key: newScripKey(FO, r.callScripCode) })),
  ...held.slice(0, 3).map(([, code], i) => ({ testID: `pos.card.${i}.ltp`, key: newScripKey(0, code) })),
];
const near = (a: number, b: number) => Math.abs(a - b) < 0.005;

let sampled = 0;
let lost = 0;
const lostExamples: string[] = [];
let sampler: ReturnType<typeof setInterval> | undefined;
let publishedAtStart = 0;

/**
 * Once a second one sampled cell is checked: the price the feed holds for its scrip now must show
 * within 1 s (or a later price of the feed's, when a newer tick came first); otherwise it is lost.
 */
function sampleOnce(turn: number): void {
  const s = samples[turn % samples.length];
  const sent = service.lookupLiveQuote(s.key).lastPrice;
  const started = performance.now();
  sampled += 1;
  const check = () => {
    const shown = shownPrice(s.testID);
    if (near(shown, sent) || near(shown, service.lookupLiveQuote(s.key).lastPrice)) return;
    if (performance.now() - started > 1000) {
      lost += 1;
      if (lostExamples.length < 5) lostExamples.push(`${s.testID}: sent ${sent}, shown ${shown}`);
      return;
    }
    setTimeout(check, 50);
  };
  check();
}

(window as unknown as { __trading: unknown }).__trading = {
  ready: () => published > all.length && document.querySelectorAll('[data-testid^="pos.card."][data-testid$=".ltp"]').length > 0,
  start: () => {
    longTasks.length = 0;
    publishedAtStart = published;
    let turn = 0;
    sampler = setInterval(() => sampleOnce(turn++), 1000);
  },
  finish: () => {
    if (sampler) clearInterval(sampler);
    return {
      scripsSubscribed: all.length,
      quotesPublished: published - publishedAtStart,
      quotesSampled: sampled,
      quotesLost: lost,
      lostExamples,
      longTasksOver50ms: longTasks.length,
      longTasksOver100ms: longTasks.filter((d) => d > 100).length,
      longestTaskMs: Math.round(Math.max(0, ...longTasks)),
      paneSubscribeRequests: paneSubscriptions,
      positionCards: document.querySelectorAll('[data-testid^="pos.card."][data-testid$=".ltp"]').length,
    };
  },
};
