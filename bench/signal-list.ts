/**
 * The signal list under load in Chromium: 300 signal cards over 120 scrips in the screen's live list, two of every
 * three scrips ticking 10 times a second from an in-page ticker and the third published unchanged.
 * Reports the rows' redraws at rest against the values delivered (a row whose values did not change
 * never redraws), the long tasks and dropped frames while the list scrolls to the bottom and back
 * over 4 s, and the time from a scroll end to the subscription of the rows then on screen (median,
 * 90th percentile, maximum) with the ticks going on and again with the ticker stopped; it must fit
 * in one 16 ms frame.
 * Run: npx tsx bench/signal-list.ts
 */
import { runBenchPage } from './benchPage';

const FRAME_MS = 16;

interface Figures {
  redrawsOfUnchangedRows: number;
  scrollLongTasksOver50ms: number;
  scrollEndsWithoutSubscription: number;
  scrollEndToSubscribeMaxMs: number;
  quietScrollEndsWithoutSubscription: number;
  quietScrollEndToSubscribeMaxMs: number;
}

async function main() {
  const result = await runBenchPage<Figures>({ entry: 'signalList/page.tsx', name: 'signal', profiling: true, appAlias: true }, 90_000);
  console.log('signal list', JSON.stringify(result, null, 2));
  const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
  console.log(
    `cards of unchanged scrips redrawn: ${result.redrawsOfUnchangedRows} (none: ${met(result.redrawsOfUnchangedRows === 0)}), ` +
      `long tasks over 50 ms while scrolling: ${result.scrollLongTasksOver50ms} (none: ${met(result.scrollLongTasksOver50ms === 0)}), ` +
      `scroll end to subscription at most ${result.scrollEndToSubscribeMaxMs} ms ` +
      `(inside one ${FRAME_MS} ms frame: ${met(result.scrollEndsWithoutSubscription === 0 && result.scrollEndToSubscribeMaxMs <= FRAME_MS)}), ` +
      `with the ticker stopped at most ${result.quietScrollEndToSubscribeMaxMs} ms ` +
      `(${met(result.quietScrollEndsWithoutSubscription === 0 && result.quietScrollEndToSubscribeMaxMs <= FRAME_MS)})`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
