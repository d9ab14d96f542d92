// Browser page of the option-chain benchmark: the LTP view's rows over 200 strikes, every option's
// live record changing 10 times a second, with a scripted scroll down and back.
import { create } from '@bufbuild/protobuf';
import React, { Profiler, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { OptionScripEntry_CallPutScripEntrySchema } from '../../src/api/gen/Quote/detail_pb';
import { ScreenQuoteSet, type LiveQuoteFeed } from '../../src/feeds/market/FeedQuoteState';
import { LiveQuote } from '../../src/feeds/market/liveQuote';
import type { ScripKey } from '../../src/feeds/market/scripKey';
import { ItemScrollController } from '../../src/feeds/market/spotScrip';
import { ScrollToIndexList } from '../../src/ui/lists/ScrollToIndexList';
import { ChainListState, LTP_VIEW_SUBSCRIBE_DELAY_MS } from '../../src/AppScreen/optionChain/chainListState';
import { LTP_ROW_HEIGHT, LtpViewRow, sideDraws } from '../../src/AppScreen/optionChain/ui/ChainRows';
import { frameFigures, longTaskFigures, observeLongTasks, recordFrames, seededRandom } from '../pageMeters';
import { standInFeedService } from '../standInFeed';

const params = new URLSearchParams(location.search);
const TICK_MS = 100;
const RUN_MS = 10_000;
const EXCHANGE = 2;
/** [strike, call code, put code] per row; the in-page run makes its own. */
const given: [number, number, number][] = JSON.parse(params.get('rows') ?? '[]');
/**
 * Without given rows the strikes run from 19400 to 29350 in steps of 50. Call codes 60000 to 60199
 * and put codes 70000 to 70199 do not overlap, so each option has its own record.
 */
const rowsSpec =
  given.length > 0 ? given : Array.from({ length: 200 }, (_, i) => [19400 + 50 * i, 60000 + i, 70000 + i] as [number, number, number]);
const rows = rowsSpec.map(([strikePrice, callScripCode, putScripCode]) =>
  create(OptionScripEntry_CallPutScripEntrySchema, {
    strikePrice,
    callScripCode,
    putScripCode,
    callPreviousOi: 50000,
    putPreviousOi: 50000,
  }),
);

/**
 * These counters start with the page, while the measured run begins 1.5 s later; the run therefore
 * resets the first two and remembers the length of the third.
 */
let delivered = 0;
let commits = 0;
const subscribeCalls: number[] = [];

/** The in-page feed: one record per key, changed in place and published 10 times a second. */
function inPageFeed(): LiveQuoteFeed {
  const records = new Map<string, LiveQuote>();
  const subjects = new Map<string, Subject<LiveQuote>>();
  // Creates the record on first request and returns the same object afterwards, so lookups and
  // stream values share one record that the ticker changes in place.
  const recordOf = (key: ScripKey) => {
    let q = records.get(key.key);
    if (!q) {
      q = new LiveQuote(key);
      q.lastPrice = 100;
      q.close = 100;
      q.openInterest = 50000;
      records.set(key.key, q);
    }
    return q;
  };
  const random = seededRandom(7);
  for (const r of rows) {
    recordOf({ key: `${EXCHANGE}.${r.callScripCode}`, exchange: EXCHANGE } as unknown as ScripKey);
  }
  setInterval(() => {
    // Only scrips whose stream was asked for at least once tick. Each of them has a record,
    // because liveQuoteStream creates the record before the subject.
    for (const [k, s] of subjects) {
      const q = records.get(k)!;
      // Moves the price by up to half a point either way, rounds to steps of 0.05 and stops at
      // 0.05. From 100, a random value of 0.73 gives 100.23, which becomes 100.25; change is then
      // 0.25 and percentChange 0.25.
      q.lastPrice = Math.max(0.05, Math.round((q.lastPrice + (random() - 0.5)) * 20) / 20);
      q.change = q.lastPrice - q.close;
      q.percentChange = (q.change / q.close) * 100;
      q.openInterest += 75;
      q.volume += 75;
      // Every subject publishes, but a value counts as delivered only while somebody is subscribed
      // to it.
      if (s.observed) delivered += 1;
      s.next(q);
    }
  }, TICK_MS);
  return {
    // Only the time of the call is noted; the ticker does not depend on subscriptions made here.
    subscribeQuotes: () => subscribeCalls.push(performance.now()),
    subscribeDepth: () => {},
    unsubscribeDepth: () => {},
    lookupLiveQuote: (key) => recordOf(key),
    liveQuoteStream: (key): Observable<LiveQuote> => {
      recordOf(key);
      let s = subjects.get(key.key);
      // There is one subject per key, shared by all who ask for it. A BehaviorSubject hands a new
      // subscriber the current record at once, so a row built by scrolling need not wait for a
      // tick.
      if (!s) subjects.set(key.key, (s = new BehaviorSubject(recordOf(key))));
      return s;
    },
  };
}

/** The app's feed service over the stand-in's WebSocket; subscriptions counted on the way. */
function standInFeed(url: string): LiveQuoteFeed {
  const feed = standInFeedService(url);
  // Counts each emission of the service's stream, and is attached before streaming is enabled.
  feed.feedStreamView.subscribe(() => (delivered += 1));
  feed.enableStreaming();
  return {
    subscribeQuotes: (keys) => {
      // The time is noted before the call is passed on, so both feeds fill the same list that the
      // scroll count reads.
      subscribeCalls.push(performance.now());
      feed.subscribeQuotes(keys);
    },
    subscribeDepth: () => {},
    unsubscribeDepth: () => {},
    lookupLiveQuote: (key) => feed.lookupLiveQuote(key),
    liveQuoteStream: (key) => feed.liveQuoteStream(key),
  };
}

const feed = params.get('feed') ? standInFeed(params.get('feed')!) : inPageFeed();
const quoteSet = new ScreenQuoteSet(feed);
const state = new ChainListState(feed, {
  quoteSet,
  sides: 'both',
  subscribeDelayMs: LTP_VIEW_SUBSCRIBE_DELAY_MS,
  rowHeight: LTP_ROW_HEIGHT,
});
state.registerLiveScreen();
state.setRows(rows, EXCHANGE);
const controller = new ItemScrollController();

function Page() {
  // The middle row serves as the at-the-money strike, 24400 for the page's own rows. It needs at
  // least 101 rows and stays fixed while the page is mounted.
  const [atm] = useState(rows[100].strikePrice);
  return (
    <View style={{ height: 720 }}>
      <ScrollToIndexList
        data={rows}
        rowHeight={LTP_ROW_HEIGHT}
        keyOf={(r) => String(r.callScripCode)}
        renderRow={(row, index) => {
          // Runs while the list renders the row, so the state hears of each row as it is built.
          state.rowBuilt(index);
          return <LtpViewRow row={row} index={index} state={state} exchangeCode={EXCHANGE} atmStrike={atm} />;
        }}
        controller={controller}
        onScrollOffset={(o) => state.onScroll(o)}
        onScrollEnd={() => state.onScrollEnd()}
        onMetricsChanged={(v) => state.onMetricsChanged(v)}
      />
    </View>
  );
}

const taskStarts: number[] = [];
const longTasks = observeLongTasks((start) => taskStarts.push(start));

sideDraws.enabled = true;
// The profiler wraps the whole page, so each commit with an update inside it adds one, however
// many rows it redraws. React calls onRender only in development or profiling builds.
createRoot(document.getElementById('root')!).render(
  <Profiler id="chain" onRender={() => (commits += 1)}>
    <Page />
  </Profiler>,
);

setTimeout(() => {
  const { frames } = recordFrames(RUN_MS);
  const runStart = performance.now();
  // Both arrays are emptied in place, because the observer goes on using the same ones; new arrays
  // would cut it off.
  longTasks.length = 0;
  taskStarts.length = 0;
  sideDraws.count = 0;
  sideDraws.strikes = 0;
  delivered = 0;
  commits = 0;
  const calls0 = subscribeCalls.length;
  let strikesStill = 0;
  let flingCalls = 0;
  // 3 s of ticks at rest, then a 2 s scroll to the bottom and a 2 s scroll back, then rest.
  setTimeout(() => {
    // Taken just before the scroll starts, so it holds the strike-row draws of the first three
    // seconds only.
    strikesStill = sideDraws.strikes;
    const flingStart = performance.now();
    controller.scrollTo(rows.length, { durationMs: 2000, curve: 'linear' });
    // The way back starts as the 2 s way down ends, which puts the scrolling between 3 s and 7 s
    // of the run, the bounds phaseOf uses.
    setTimeout(() => controller.scrollTo(0, { durationMs: 2000, curve: 'linear' }), 2000);
    setTimeout(() => {
      // The time bounds matter because this timer can fire late; a request sent after the 4 s
      // window is then not counted.
      flingCalls = subscribeCalls.filter((t) => t > flingStart && t < flingStart + 4000).length;
    }, 4000);
  }, 3000);
  // Reports 200 ms after the recorded run length, once both scrolls and the final rest are over.
  setTimeout(() => {
    const f = frameFigures(frames);
    const t = longTaskFigures(longTasks);
    // Dropped frames and long tasks by phase: at rest (0-3 s), scrolling (3-7 s), at rest again.
    const phaseOf = (at: number) => (at < 3000 ? 0 : at < 7000 ? 1 : 2);
    const droppedByPhase = [0, 0, 0];
    let at = 0;
    // The frames hold durations, not times, so their running sum places each frame by its end.
    for (const d of frames) {
      at += d;
      // A frame counts as dropped for each 60 Hz interval beyond its first: 50 ms is three
      // intervals, so two were dropped, while 17 ms gives none. The maximum keeps very short
      // frames from counting below zero.
      droppedByPhase[phaseOf(at)] += Math.max(0, Math.round(d / (1000 / 60)) - 1);
    }
    const longTasksByPhase = [0, 0, 0];
    // Task starts are on the page clock, so runStart is subtracted: a task 3,400 ms into the run
    // counts as scrolling. Tasks that began before the run but were reported after the reset are
    // skipped.
    for (const start of taskStarts) if (start >= runStart) longTasksByPhase[phaseOf(start - runStart)] += 1;
    // Set last and in one assignment, because bench/option-chain.ts waits for this property to
    // appear and then reads it at once.
    (window as unknown as { __bench: unknown }).__bench = {
      strikes: rows.length,
      ticksPerOptionPerSecond: 1000 / TICK_MS,
      seconds: RUN_MS / 1000,
      valueChangesDelivered: delivered,
      sideRenders: sideDraws.count,
      renderPasses: commits,
      strikeRowRendersAtRest: strikesStill,
      strikeRowRendersWhileScrolling: sideDraws.strikes - strikesStill,
      subscribeRequestsDuringFling: flingCalls,
      subscribeRequestsInRun: subscribeCalls.length - calls0,
      frames: f.frames,
      droppedFrames: f.droppedFrames,
      longestFrameMs: f.longestFrameMs,
      longTasksOver50ms: t.longTasks,
      longTaskMs: t.longTaskMs,
      droppedAtRestScrollingRest: droppedByPhase.join(' / '),
      longTasksAtRestScrollingRest: longTasksByPhase.join(' / '),
    };
  }, RUN_MS + 200);
}, 1500);
