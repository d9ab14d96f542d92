// Browser page of the visible-rows benchmark: 500 built rows under one live list state.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, Text, View } from 'react-native';
import { of } from 'rxjs';

import type { LiveQuoteFeed } from '../../src/feeds/market/FeedQuoteState';
import { LiveQuote } from '../../src/feeds/market/liveQuote';
import { ScripKey } from '../../src/feeds/market/scripKey';
import { LiveListState } from '../../src/ui/live/liveListState';

const ROWS = 500;
const ROW_HEIGHT = 72;
const RUNS = 40;

/**
 * Key count of each subscribe request, in call order; the last entry becomes `rowsSubscribedLast`.
 */
const sent: number[] = [];
const feed: LiveQuoteFeed = {
  subscribeQuotes: (keys) => void sent.push([...keys].length),
  subscribeDepth: () => {},
  unsubscribeDepth: () => {},
  lookupLiveQuote: (k) => new LiveQuote(k),
  // `of` emits one quote and completes, so no ticks arrive to disturb the timings.
  liveQuoteStream: (k) => of(new LiveQuote(k)),
};
const state = new LiveListState(feed);
state.setRowScrips((i) => ScripKey.of(0, String(10_000 + i)));

const scrollRef: { current: ScrollView | null } = { current: null };

async function run(): Promise<void> {
  const times: number[] = [];
  for (let n = 0; n < RUNS; n++) {
    // Steps of 37 rows, wrapped at 488, give 40 different places: n = 14 gives 518 % 488 = row 30,
    // so y = 2160. Leaving out the last 12 rows (864 px) keeps each target within the scroll range
    // of the 800 px box.
    scrollRef.current?.scrollTo({ y: ((n * 37) % (ROWS - 12)) * ROW_HEIGHT, animated: false });
    // The second callback comes after the scrolled frame's own rendering work, which keeps that
    // work out of the time measured.
    await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
    const start = performance.now();
    await state.subscribeVisibleRows();
    times.push(performance.now() - start);
  }
  // The figures below index by rank: of 40 sorted times, 20 is the median, 36 the 90th percentile
  // and 39 the maximum.
  times.sort((a, b) => a - b);
  (window as unknown as { __bench: unknown }).__bench = {
    rows: ROWS,
    runs: RUNS,
    medianMs: Number(times[Math.floor(RUNS / 2)].toFixed(2)),
    p90Ms: Number(times[Math.floor(RUNS * 0.9)].toFixed(2)),
    maxMs: Number(times[RUNS - 1].toFixed(2)),
    rowsSubscribedLast: sent[sent.length - 1],
  };
}

function Page() {
  useEffect(() => {
    state.registerLiveScreen();
    setTimeout(() => void run(), 300);
  }, []);
  // A plain ScrollView mounts all 500 rows, so off-screen rows have refs to measure too.
  return (
    <View ref={state.listKey.ref} collapsable={false} style={{ height: 800 }}>
      <ScrollView ref={(r) => void (scrollRef.current = r)} style={{ height: 800 }}>
        {Array.from({ length: ROWS }, (_, i) => (
          <View key={i} ref={state.keyForRow(i).ref} collapsable={false} style={{ height: ROW_HEIGHT }}>
            <Text>{`Row ${i}`}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
