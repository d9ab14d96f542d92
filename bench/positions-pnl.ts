/**
 * Live position P&L under load. In Node: 500 net and day position records, every tick written into
 * its record in place (what each live card does), for 5 s after a warm-up: ticks per second, and the
 * heap growth per million ticks. In Chromium: 100 live position cards on 50 scrips, every scrip
 * ticking 10 times a second for 10 s: frame times and long tasks.
 * Run: npx tsx bench/positions-pnl.ts
 */

import { create } from '@bufbuild/protobuf';

import { DayPositionScripSchema, NetPositionScripSchema } from '../src/api/gen/NetPositions/netPositions_pb';
import { Exchange, ProductType } from '../src/api/gen/VuzuvarUzer/core_pb';
import {
  applyTickToDayPosition,
  applyTickToNetPosition,
  DayPositionView,
  NetPositionView,
  positionTickOf,
} from '../src/AppScreen/orderbook/positionViews';
import { runBenchPage } from './benchPage';

const ROWS = 500;
const RUN_MS = 5000;
const EXCHANGES = [Exchange.NSE, Exchange.NSE_FO, Exchange.NSE_CD, Exchange.MCX];

function nodeTicks() {
  const net = Array.from(
    { length: ROWS / 2 },
    (_, i) =>
      new NetPositionView(
        create(NetPositionScripSchema, {
          id: { scripCode: 1000 + i, exchange: EXCHANGES[i % 4] },
          lotSize: i % 4 === 3 ? 100 : 1 + (i % 2) * 49,
          multiplier: i % 4 === 2 ? 1000 : 1,
          netQty: (i % 7) - 3,
          preNetQty: (i % 5) - 2,
          currentDayNetQty: (i % 3) - 1,
          netAvg: 100 + i,
          dayAvg: 100 + i,
          prevClose: 99 + i,
          product: i % 2 ? ProductType.ValuePlus : ProductType.Normal,
        }),
      ),
  );
  const day = Array.from(
    { length: ROWS / 2 },
    (_, i) =>
      new DayPositionView(
        create(DayPositionScripSchema, {
          id: { scripCode: 2000 + i, exchange: EXCHANGES[i % 4] },
          lotSize: 1,
          multiplier: 1,
          netQty: (i % 9) - 4,
          netAvg: 50 + i,
          currentDayAvg: 50 + i,
        }),
      ),
  );
  const quotes = Array.from({ length: 4096 }, (_, i) => ({
    lastPrice: 100 + (i % 300) + ((i * 7919) % 100) / 100,
    change: 1,
    percentChange: 0.5,
    previousClose: i % 3 === 0 ? 0 : 99 + (i % 300),
    close: 99 + (i % 300),
  }));
  const run = (ms: number) => {
    let ticks = 0;
    const end = performance.now() + ms;
    while (performance.now() < end)
      for (let k = 0; k < 1000; k++, ticks++) {
        const q = positionTickOf(quotes[ticks & 4095]);
        const r = (ticks * 31) % ROWS;
        if (r < ROWS / 2) applyTickToNetPosition(q, net[r]);
        else applyTickToDayPosition(q, day[r - ROWS / 2]);
      }
    return ticks;
  };
  run(1000);
  global.gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  const started = performance.now();
  const ticks = run(RUN_MS);
  const seconds = (performance.now() - started) / 1000;
  const heapGrowth = process.memoryUsage().heapUsed - heapBefore;
  return {
    rows: ROWS,
    ticksPerSecond: Math.round(ticks / seconds),
    seconds: Math.round(seconds * 10) / 10,
    heapBytesPerMillionTicks: Math.round((heapGrowth / ticks) * 1e6),
    gcExposed: typeof global.gc === 'function',
  };
}

function browserCards() {
  return runBenchPage({ entry: 'positions/page.tsx', name: 'page', appAlias: true });
}

async function main() {
  console.log('position ticks in Node', JSON.stringify(nodeTicks(), null, 2));
  console.log('live position cards in Chromium', JSON.stringify(await browserCards(), null, 2));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
