/**
 * The strategy details page under load in Chromium: four legs ticking 10 times a second and the lots
 * stepper tapped every 500 ms for 60 s. Reports the long tasks over 50 ms (there must be none), the
 * 95th-percentile frame time and the leg-row draws per tick (the ticks' own at most one per leg; each
 * lots change redraws every row once more).
 * Run: npx tsx bench/strategy-details.ts
 */
import { runBenchPage } from './benchPage';

interface Figures {
  legs: number;
  ticks: number;
  legRowDrawsPerTick: number;
  tickDrawsPerTick: number;
  longTasks: number;
  longestTaskMs: number;
  p95FrameMs: number;
}

async function main() {
  const result = await runBenchPage<Figures>(
    { entry: 'strategyDetails/page.tsx', name: 'strategy', profiling: true, appAlias: true },
    120_000,
  );
  console.log('strategy details', JSON.stringify(result, null, 2));
  const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
  console.log(
    `long tasks over 50 ms: ${result.longTasks} (none: ${met(result.longTasks === 0)}), p95 frame ${result.p95FrameMs} ms, ` +
      `leg-row draws per tick ${result.legRowDrawsPerTick}, of them the ticks' own ${result.tickDrawsPerTick} ` +
      `(at most one per leg: ${met(result.tickDrawsPerTick <= result.legs)})`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
