/**
 * The cart page under load in Chromium: 20 ticked market lines, each scrip ticking 10 times a second
 * on its own feed message for 10 s. Reports how often the margin total and the place bar are written
 * against the frames drawn (at most once a frame), frame times and long tasks.
 * Run: npx tsx bench/cart-live.ts
 */
import { runBenchPage } from './benchPage';

async function main() {
  const result = await runBenchPage({ entry: 'cartLive/page.tsx', name: 'page', appAlias: true });
  console.log('cart live', JSON.stringify(result, null, 2));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
