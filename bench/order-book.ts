/**
 * The trade tab's order list under load in Chromium: 300 order cards on 60 scrips, every scrip
 * ticking 10 times a second for 10 s (about one tick in five repeats its values). Reports card
 * renders against what redrawing only the changed cards allows, frame times and long tasks.
 * Run: npx tsx bench/order-book.ts
 */
import { runBenchPage } from './benchPage';

async function main() {
  const result = await runBenchPage({ entry: 'orderBook/page.tsx', name: 'page', appAlias: true });
  console.log('order book', JSON.stringify(result, null, 2));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
