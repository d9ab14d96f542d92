/**
 * Live holding ticks in Node: 500 holding rows of one report, each tick handed to the holder, which
 * replaces the row and its contribution to the totals (what every live row does), for 5 s after a
 * warm-up. Reports ticks per second and checks the totals still equal the rows' sum to the paisa.
 * Run: npx tsx bench/holdings-ticks.ts
 */
import { create } from '@bufbuild/protobuf';

import { HoldingReportResponseV3Schema } from '../src/api/gen/Holding/holding_pb';
import { Exchange } from '../src/api/gen/VuzuvarUzer/core_pb';
import { success } from '../src/api/result';
import { roundHalfAwayFromZero } from '../src/core/format/rounding';
import { HoldingsCubit } from '../src/AppScreen/holdings/HoldingsCubit';
import type { HoldingTickQuote } from '../src/AppScreen/holdings/liveHolding';

const ROWS = 500;
const RUN_MS = 5000;

async function main(): Promise<void> {
  const report = create(HoldingReportResponseV3Schema, {
    entry: Array.from({ length: ROWS }, (_, i) => ({
      id: { scripCode: 1000 + i, exchange: Exchange.NSE },
      tradeSymbol: `SCRIP${i}`,
      totalQuantity: 1 + (i % 50),
      investedValue: 1000 + i * 37.5,
      ltp: 100 + (i % 400),
      daysChange: (i % 7) - 3,
    })),
  });
  let frames = 0;
  const cubit = new HoldingsCubit({
    repository: {
      fetchHoldingReport: () => Promise.resolve(success(report)),
      fetchHoldingTransactions: () => Promise.resolve(success(null)),
      fetchNonPoaTransferUrl: () => Promise.resolve(success(null)),
      fetchTransferStocksUrl: () => Promise.resolve(success(null)),
      fetchStockAvgPriceUrl: () => Promise.resolve(success(null)),
    },
    readUserConfig: () => ({ isNonPoa: false, isStaff: false, isMtfEnabled: false }),
    readBool: () => undefined,
    writeText: () => {},
    // The loop never yields, so however many ticks move the totals one redraw stays asked for.
    requestFrame: (run) => void (frames++, setImmediate(run)),
  });
  await cubit.fetchHoldingReport();
  const keys = cubit.rows.map((r) => r.viewKey);
  const quotes: HoldingTickQuote[] = Array.from({ length: 4096 }, (_, i) => {
    const close = 100 + (i % 400);
    const lastPrice = Math.round(close * (0.95 + ((i * 7919) % 1000) / 10_000) * 20) / 20;
    return { lastPrice, close, percentChange: ((lastPrice - close) * 100) / close };
  });
  const run = (ms: number) => {
    let ticks = 0;
    const end = performance.now() + ms;
    while (performance.now() < end) {
      for (let k = 0; k < 1000; k++, ticks++) cubit.holdingTicked(keys[(ticks * 31) % ROWS]!, quotes[ticks & 4095]!);
    }
    return ticks;
  };
  run(1000);
  const started = performance.now();
  const ticks = run(RUN_MS);
  const seconds = (performance.now() - started) / 1000;
  const paise = (v: number) => roundHalfAwayFromZero(v * 100);
  const sum = cubit.rows.reduce((s, r) => s + paise(r.currentValue), 0) / 100;
  console.log(`${ROWS} rows: ${Math.round(ticks / seconds).toLocaleString('en-IN')} ticks per second over ${seconds.toFixed(1)} s`);
  console.log(`totals ${cubit.totals.current === sum ? 'equal' : 'DIFFER FROM'} the rows' sum (${sum}); redraws asked ${frames}`);
}

void main();
