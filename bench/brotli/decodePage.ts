// Bench page: decodes the served Brotli answer on the browser build's Web Worker and, for
// comparison, on the page's own thread, watching the page's thread while each runs.
import { fromBinary } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { BaseResponseSchema } from '../../src/api/gen/Base/base_pb';
import { MarginReportModelV3Schema } from '../../src/api/gen/Margin/margin_pb';
import { jsThreadBrotliDecoder, type BrotliDecoder } from '../../src/platform/brotli';
import { webBrotliDecoder } from '../../src/platform/brotliWebWorker';
import { observeLongTasks } from '../pageMeters';

/**
 * One array shared by all the measurements. The observer keeps adding to it, so it is emptied in
 * place and never replaced.
 */
const longTasks = observeLongTasks();

const pause = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** The longest gap between two turns of the page's thread while `run` is under way. */
async function watched(label: string, run: () => Promise<number>) {
  // Lets work left from the previous measurement end and its long-task entries arrive before the
  // list is cleared.
  await pause(200);
  longTasks.length = 0;
  // Messages to itself give the thread a steady run of short turns without the minimum delay
  // browsers put on nested timers.
  const channel = new MessageChannel();
  let running = true;
  let last = performance.now();
  let maxGap = 0;
  // Turns at 0, 1 and 61 ms give a longest gap of 60 ms: the thread could not take a turn in
  // between.
  channel.port1.onmessage = () => {
    const now = performance.now();
    maxGap = Math.max(maxGap, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const started = performance.now();
  const bytes = await run();
  const totalMs = performance.now() - started;
  running = false;
  // The message held up by the last stretch of work is still waiting when `run` ends. This pause
  // lets it arrive and record that gap, and lets late long-task entries in, before the port
  // closes.
  await pause(200);
  channel.port1.close();
  return {
    label,
    totalMs: Math.round(totalMs * 10) / 10,
    longestMainThreadTaskMs: Math.round(maxGap * 10) / 10,
    longTasksOver50Ms: longTasks.map((d) => Math.round(d)),
    decodedBytes: bytes,
  };
}

async function runAll(name: string, worker: BrotliDecoder) {
  // The same array goes through all four decodes below, so a decoder must leave its input intact.
  const compressed = new Uint8Array(await (await fetch(name)).arrayBuffer());
  const decodeOnly = (decoder: BrotliDecoder) => async () => (await decoder.decode(compressed)).length;
  // Opening the envelope happens on the page's thread whichever decoder is used, so the worker's
  // row here also shows the cost of parsing.
  const decodeAndOpen = (decoder: BrotliDecoder) => async () => {
    const body = await decoder.decode(compressed);
    const envelope = fromBinary(BaseResponseSchema, body);
    // An error envelope or an empty report fails the run instead of passing as a fast result.
    if (envelope.dataOrError.case !== 'data') throw new Error('no data');
    const report = anyUnpack(envelope.dataOrError.value, MarginReportModelV3Schema);
    if (!report || report.entry.length === 0) throw new Error('no report');
    return body.length;
  };
  // The awaits in the list run one after another, so no two measurements share the thread.
  return {
    compressedBytes: compressed.length,
    results: [
      await watched('Web Worker, decode', decodeOnly(worker)),
      await watched('Web Worker, decode and open the envelope', decodeAndOpen(worker)),
      await watched('page thread (devices today), decode', decodeOnly(jsThreadBrotliDecoder)),
      await watched('page thread (devices today), decode and open the envelope', decodeAndOpen(jsThreadBrotliDecoder)),
    ],
  };
}

async function main() {
  const worker: BrotliDecoder = webBrotliDecoder();
  const warm = new Uint8Array(await (await fetch('answer.bin')).arrayBuffer());
  // Goes first so that the cost of starting the worker falls in this row and not in the
  // comparisons.
  const start = await watched('Web Worker, first call (starts the worker)', async () => (await worker.decode(warm)).length);
  (window as unknown as { __bench: unknown }).__bench = {
    start,
    oneMegabyteAnswer: await runAll('answer.bin', worker),
    oneMegabyteCompressed: await runAll('dense.bin', worker),
  };
}

main().catch((e: unknown) => {
  // A failure is reported through `__bench` too, so the waiting bench ends at once instead of
  // timing out.
  (window as unknown as { __bench: unknown }).__bench = { error: String(e) };
});
