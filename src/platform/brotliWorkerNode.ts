/*
 * Runs Node's zlib Brotli decoder on a worker thread and adapts that thread to the `DecodeWorker`
 * shape. Requests and replies carry the same number, by which `WorkerBrotliDecoder` pairs them; a
 * stream that will not decode comes back as an error reply, so the thread survives it.
 */
import { Worker } from 'node:worker_threads';

import { WorkerBrotliDecoder, type DecodeReply, type DecodeWorker } from './brotli';

// Node's own decoder on a worker thread; the thread never keeps the process alive.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { brotliDecompressSync } = require('node:zlib');
parentPort.on('message', ({ id, bytes }) => {
  try {
    const out = brotliDecompressSync(bytes);
    const copy = new Uint8Array(out.length);
    copy.set(out);
    parentPort.postMessage({ id, bytes: copy }, [copy.buffer]);
  } catch (e) {
    parentPort.postMessage({ id, error: String((e && e.message) || e) });
  }
});
`;

export function startNodeDecodeWorker(): DecodeWorker {
  const worker = new Worker(WORKER_SOURCE, { eval: true });
  worker.unref();
  return {
    // The transfer detaches the whole underlying buffer, so `bytes` must own it.
    post: (id, bytes) => worker.postMessage({ id, bytes }, [bytes.buffer as ArrayBuffer]),
    onReply: (handler) =>
      worker.on('message', (reply: DecodeReply) =>
        handler({ ...reply, ...('bytes' in reply ? { bytes: new Uint8Array(reply.bytes) } : {}) }),
      ),
    onFailure: (handler) => {
      worker.on('error', handler);
      // A crash fires both events; the decoder ignores the second, having dropped this worker
      // already.
      worker.on('exit', (code) => handler(new Error(`decode worker ended (${code})`)));
    },
    terminate: () => void worker.terminate(),
  };
}

/** Node (tests, tools): decoding on a `worker_threads` thread. */
export const nodeWorkerBrotliDecoder = (): WorkerBrotliDecoder => new WorkerBrotliDecoder(startNodeDecodeWorker);
