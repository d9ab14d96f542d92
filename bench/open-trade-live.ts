/**
 * An open strategy trade's details under load in Chromium: four legs ticking 10 times a second for
 * 60 s. Reports whether the spread and P&L shown after each tick are that tick's, the long tasks over
 * 50 ms (there must be none), the 95th-percentile frame time, the header draws per tick (at most one:
 * the four legs' prices of one tick are drawn together) and the holder's emissions per tick (at most
 * one per leg whose price moved; a price that leaves the figures as they were emits nothing).
 * Run: npx tsx bench/open-trade-live.ts
 */
import { runBenchPage } from './benchPage';

interface Figures {
  legs: number;
  ticks: number;
  ticksChecked: number;
  ticksShownRight: number;
  headerDrawsPerTick: number;
  holderEmissionsPerTick: number;
  legRowDrawsPerTick: number;
  longTasks: number;
  longestTaskMs: number;
  p95FrameMs: number;
}

async function main() {
  const result = await runBenchPage<Figures>(
    { entry: 'openTradeLive/page.tsx', name: 'openTrade', profiling: true, appAlias: true },
    120_000,
  );
  console.log('open trade live', JSON.stringify(result, null, 2));
  const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
  console.log(
    `spread and P&L right after ${result.ticksShownRight} of ${result.ticksChecked} ticks ` +
      `(every tick: ${met(result.ticksChecked > 0 && result.ticksShownRight === result.ticksChecked)}), ` +
      `long tasks over 50 ms: ${result.longTasks} (none: ${met(result.longTasks === 0)}), p95 frame ${result.p95FrameMs} ms, ` +
      `header draws per tick ${result.headerDrawsPerTick} (at most one: ${met(result.headerDrawsPerTick <= 1)}), ` +
      `holder emissions per tick ${result.holderEmissionsPerTick} (at most one per leg: ${met(result.holderEmissionsPerTick <= result.legs)}), ` +
      `leg-row draws per tick ${result.legRowDrawsPerTick}`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
