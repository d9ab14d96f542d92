/**
 * The trade tab under load in Chromium: 500 order cards and 100 live positions (with their running
 * totals and the summary above them) on 100 scrips, every scrip ticking 10 times a second. Both lists
 * are scrolled end to end and back at a brisk fling speed, and the page switches between them. No task may run over 50 ms:
 * reports the long tasks (their count and the longest) and the frame times (p95 among them).
 * Run: npx tsx bench/trade-tab.ts
 */
import { runBenchPage } from './benchPage';

interface TradeTabFigures {
  readonly longTasksOver50ms: number;
  readonly longestTaskMs: number;
  readonly p95FrameMs: number;
}

async function main() {
  const result = await runBenchPage<TradeTabFigures>({ entry: 'tradeTab/page.tsx', name: 'page', appAlias: true }, 180_000);
  console.log('trade tab', JSON.stringify(result, null, 2));
  console.log(
    `longest task ${result.longestTaskMs} ms, tasks over 50 ms: ${result.longTasksOver50ms}, p95 frame ${result.p95FrameMs} ms` +
      (result.longTasksOver50ms === 0 ? ' (no long task)' : ' (over budget: no task may exceed 50 ms)'),
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
