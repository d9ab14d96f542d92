/**
 * The basket invest page under load in Chromium: 12 scrips ticking 10 times a second for 30 s.
 * Reports how often "Basket Value" and the margin line changed and the most changes either saw in
 * one frame (at most one: the value redraws once a frame), the page's draws per frame, the long
 * tasks over 50 ms and the 95th-percentile frame time.
 * Run: npx tsx bench/basket-invest-live.ts
 */
import { runBenchPage } from './benchPage';

interface TextFigures {
  changes: number;
  mostInOneFrame: number;
}

interface Figures {
  ticks: number;
  quotesPublished: number;
  pageDraws: number;
  pageDrawsPerFrame: number;
  basketValue: TextFigures;
  marginLine: TextFigures;
  longTasks: number;
  longestTaskMs: number;
  p95FrameMs: number;
  frames: number;
}

async function main() {
  const result = await runBenchPage<Figures>(
    { entry: 'basketInvest/page.tsx', name: 'basketInvest', profiling: true, appAlias: true },
    90_000,
  );
  console.log('basket invest', JSON.stringify(result, null, 2));
  const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
  const once = result.basketValue.mostInOneFrame <= 1 && result.marginLine.mostInOneFrame <= 1;
  console.log(
    `"Basket Value" changed ${result.basketValue.changes} times, the margin line ${result.marginLine.changes} times over ${result.frames} frames ` +
      `(at most once a frame: ${met(once)}); page draws per frame ${result.pageDrawsPerFrame}; ` +
      `long tasks over 50 ms: ${result.longTasks} (longest ${result.longestTaskMs} ms), p95 frame ${result.p95FrameMs} ms`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
