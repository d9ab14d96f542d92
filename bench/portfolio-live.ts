/**
 * The portfolio's Equity tab under load in Chromium: 60 live holdings, every scrip ticking 10 times
 * a second for 10 s (about one tick in five repeats its values). Reports row renders against what
 * redrawing only the changed rows allows, the totals' redraws, frame times and long tasks.
 * Run: npx tsx bench/portfolio-live.ts
 */
import { runBenchPage } from './benchPage';

async function main() {
  const result = await runBenchPage({ entry: 'portfolio/page.tsx', name: 'page', appAlias: true, profiling: true });
  console.log('portfolio live', JSON.stringify(result, null, 2));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
