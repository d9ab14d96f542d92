/**
 * Market-data decoding throughput: a recorded mix of stand-in frames (quotes, depth, snapshots,
 * open interest; NSE, BSE, F&O, currency, MCX) cut into 1460-byte reads, decoded into live quotes.
 * In the same process and on the same frames: the app's decoder alone against two hand-written
 * `DataView` loops (bench/feedDecode/handLoop.ts). The routing loop does the decoder's work (finds
 * each frame's scrip among all of them through a table built once, a `Map` or an open-addressed
 * typed array, whichever runs faster here, and writes that scrip's record); the decoder's ratio to
 * it has the target 0.9. The old loop fills one reused record and finds no scrip; its ratio is
 * printed for information. Then the decoder publishing every quote to the feed's streams as the
 * app runs it.
 * Run: npx tsx bench/feed-decode.ts
 */
import { PerformanceObserver, constants } from 'node:perf_hooks';

import { concatBytes } from '../server/feed/frameWriter';
import { MarketState } from '../server/feed/marketState';
import { SCRIP_MASTER } from '../server/feed/scripMaster';
import { Stats } from '../src/feeds/connection/stats';
import { silentFeedLog } from '../src/feeds/connection/testLog';
import { BroadcastFrameReader, type FrameHandler } from '../src/feeds/market/frames';
import { BroadcastCache, FeedStreams, type LiveQuote } from '../src/feeds/market/liveQuote';
import { HandStream, MapTable, OneRecord, ProbeTable } from './feedDecode/handLoop';

function recordedMix(): { chunks: Uint8Array[]; frames: number } {
  const market = new MarketState(11, () => Date.UTC(2026, 0, 5, 5));
  const parts: Uint8Array[] = [];
  let frames = 0;
  for (let round = 0; round < 40; round++) {
    market.step();
    for (const e of SCRIP_MASTER) {
      const s = market.get(e.exchangeCode, e.token);
      if (!s) continue;
      parts.push(market.quoteFrame(s));
      frames++;
      if (round % 4 === 0) {
        parts.push(market.depthFrame(s));
        frames++;
      }
      if (round % 20 === 0) {
        parts.push(market.snapshotFrames(s));
        frames += e.kind === 'EQ' || e.kind === 'INDEX' ? 3 : 4;
      }
    }
  }
  const all = concatBytes(parts);
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < all.length; at += 1460) chunks.push(all.slice(at, at + 1460));
  return { chunks, frames };
}

const { chunks, frames } = recordedMix();
const fmt = (n: number) => Math.round(n).toLocaleString('en-US');

/** Frames/s of one timed run of `passes` passes. */
function rateOf(pass: () => void, passes: number): number {
  const started = process.hrtime.bigint();
  for (let p = 0; p < passes; p++) pass();
  return (frames * passes) / (Number(process.hrtime.bigint() - started) / 1e9);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

// The decoder alone: a handler that only counts, against the hand-written loops.
{
  let seen = 0;
  let last: LiveQuote | null = null;
  const counting: FrameHandler = {
    onQuote: (q) => {
      seen++;
      last = q;
    },
    onLogin: () => {},
    onSession: () => {},
  };
  const alone = new BroadcastFrameReader(silentFeedLog, new Stats(), new BroadcastCache(), () => 0);
  const loops = {
    oneRecord: new HandStream(new OneRecord()),
    map: new HandStream(new MapTable(SCRIP_MASTER)),
    probe: new HandStream(new ProbeTable(SCRIP_MASTER)),
  };
  const passOf = (s: HandStream) => () => {
    for (const c of chunks) s.read(c);
  };
  const decode = () => {
    for (const c of chunks) alone.readFrames(c, counting);
  };
  const passes = { oneRecord: passOf(loops.oneRecord), map: passOf(loops.map), probe: passOf(loops.probe) };
  rateOf(decode, 40); // warm-up of all
  for (const p of Object.values(passes)) rateOf(p, 40);
  // Run for run interleaved, so a change in the shared machine's load falls on all alike; each
  // ratio is the median of the nine paired runs' ratios.
  const rates = { decoder: [] as number[], oneRecord: [] as number[], map: [] as number[], probe: [] as number[] };
  for (let i = 0; i < 9; i++) {
    rates.decoder.push(rateOf(decode, 20));
    rates.oneRecord.push(rateOf(passes.oneRecord, 20));
    rates.map.push(rateOf(passes.map, 20));
    rates.probe.push(rateOf(passes.probe, 20));
  }
  const table = median(rates.probe) >= median(rates.map) ? 'probe' : 'map';
  const ratioTo = (xs: number[]) => {
    const r = xs.map((x, i) => rates.decoder[i] / x);
    return { at: median(r), low: Math.min(...r), high: Math.max(...r) };
  };
  const routing = ratioTo(rates[table]);
  const old = ratioTo(rates.oneRecord);
  const range = (r: { low: number; high: number }) => `${r.low.toFixed(2)} to ${r.high.toFixed(2)}`;
  const rate = (xs: number[]) => `median ${fmt(median(xs))} frames/s (best ${fmt(Math.max(...xs))})`;
  process.stdout.write(
    [
      `decoder alone: ${rate(rates.decoder)}; quotes handed on: ${fmt(seen)}${last ? '' : ' (none)'}`,
      `routing loop, Map table: ${rate(rates.map)}; frames read: ${fmt(loops.map.frames)}`,
      `routing loop, open-addressed Int32Array: ${rate(rates.probe)}; frames read: ${fmt(loops.probe.frames)}`,
      `one-record loop (finds no scrip): ${rate(rates.oneRecord)}; frames read: ${fmt(loops.oneRecord.frames)}`,
      `decoder / routing loop (${table === 'probe' ? 'open-addressed' : 'Map'}, the faster): ${routing.at.toFixed(2)}x, median of 9 paired runs (${range(routing)}; target 0.90x: ${routing.at >= 0.9 ? 'met' : 'NOT met'})`,
      `decoder / one-record loop, for information: ${old.at.toFixed(2)}x (${range(old)})`,
      '',
    ].join('\n'),
  );
}

const bytes = chunks.reduce((n, c) => n + c.length, 0);
const cache = new BroadcastCache();
const streams = new FeedStreams();
let updates = 0;
streams.quoteUpdates.subscribe(() => updates++);
streams.depthUpdates.subscribe(() => updates++);
const handler: FrameHandler = {
  onQuote: (q, depth) => streams.publishQuote(q, depth),
  onLogin: () => {},
  onSession: () => {},
};
const stats = new Stats();
const reader = new BroadcastFrameReader(silentFeedLog, stats, cache, () => 0);

const run = (passes: number) => {
  for (let p = 0; p < passes; p++) for (const c of chunks) reader.readFrames(c, handler);
};

run(20); // warm-up: every scrip has its quote, the code is optimised
let scavenges = 0;
const obs = new PerformanceObserver((list) => {
  for (const e of list.getEntries())
    if ((e as unknown as { detail?: { kind?: number } }).detail?.kind === constants.NODE_PERFORMANCE_GC_MINOR) scavenges++;
});
obs.observe({ entryTypes: ['gc'] });

const passes = 200;
const runs: number[] = [];
const heapBefore = process.memoryUsage().heapUsed;
for (let i = 0; i < 5; i++) {
  const started = process.hrtime.bigint();
  run(passes);
  runs.push(Number(process.hrtime.bigint() - started) / 1e9);
}
const heapAfter = process.memoryUsage().heapUsed;

setImmediate(() => {
  obs.disconnect();
  const perRun = frames * passes;
  const rates = runs.map((s) => perRun / s).sort((a, b) => a - b);
  const median = rates[2];
  const best = rates[4];
  const total = perRun * runs.length;
  const lines = [
    `frames in the mix: ${frames} (${(bytes / 1024).toFixed(0)} KiB in ${chunks.length} reads), scrips: ${cache.size}`,
    `5 runs of ${fmt(perRun)} frames on one core: ${runs.map((s) => s.toFixed(3)).join(' s, ')} s`,
    `throughput: median ${fmt(median)} frames/s, best ${fmt(best)} frames/s (${((bytes * passes) / (perRun / median) / 1e6).toFixed(0)} MB/s median)`,
    `minor GCs during the runs: ${scavenges}; heap growth: ${((heapAfter - heapBefore) / 1024).toFixed(0)} KiB over ${fmt(total)} frames (${((heapAfter - heapBefore) / total).toFixed(3)} B/frame)`,
    `updates published: ${fmt(updates)}; packets counted: ${fmt(stats.packetsRead)}`,
    median >= 2_000_000
      ? 'target of 2,000,000 frames/s: met'
      : 'target of 2,000,000 frames/s: NOT met (a loaded machine slows every run; see best)',
  ];
  process.stdout.write(lines.join('\n') + '\n');
});
