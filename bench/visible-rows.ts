/**
 * The scroll-end work of a live list in Chromium: 500 built rows under one live list state,
 * scrolled to 40 places; each time the list and every row are measured and the rows on screen
 * subscribed. Reports the time from the scroll end to the subscription (median, 90th percentile,
 * maximum); it must fit in one 16 ms frame.
 * Run: npx tsx bench/visible-rows.ts
 */
import { runBenchPage } from './benchPage';

const FRAME_MS = 16;

async function main() {
  const result = await runBenchPage<{ maxMs: number; p90Ms: number }>({ entry: 'visibleRows/page.tsx', name: 'page' }, 60_000);
  console.log('scroll-end work', JSON.stringify(result, null, 2));
  console.log(result.maxMs <= FRAME_MS ? `fits in one ${FRAME_MS} ms frame` : `over one ${FRAME_MS} ms frame`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
