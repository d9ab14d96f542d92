import {
  BrotliDecodeError,
  jsThreadBrotliDecoder,
  WorkerBrotliDecoder,
  type BrotliDecoder,
  type DecodeReply,
  type DecodeWorker,
} from './brotli';
import { BROTLI_WORKER_SCRIPT } from './brotliWorkerScript.generated';

/** The browser build's decoding worker: the bundled decoder, started from a script of its own. */
export function startWebDecodeWorker(script: string = BROTLI_WORKER_SCRIPT): DecodeWorker {
  const url = URL.createObjectURL(new Blob([script], { type: 'text/javascript' }));
  let worker: Worker;
  try {
    worker = new Worker(url);
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
  return {
    post: (id, bytes) => worker.postMessage({ id, bytes }, [bytes.buffer]),
    onReply: (handler) => worker.addEventListener('message', (e: MessageEvent<DecodeReply>) => handler(e.data)),
    onFailure: (handler) => worker.addEventListener('error', (e) => handler(new Error(e.message || 'decode worker failed'))),
    terminate: () => {
      worker.terminate();
      URL.revokeObjectURL(url);
    },
  };
}

/** A Web Worker decoder, or the JS thread where workers cannot start (no Worker, blob scripts refused). */
export function webBrotliDecoder(
  start: () => DecodeWorker = startWebDecodeWorker,
  workersAvailable: boolean = typeof Worker === 'function' && typeof Blob === 'function',
): BrotliDecoder {
  const onWorker = new WorkerBrotliDecoder(start);
  let usable = workersAvailable;
  return {
    async decode(bytes) {
      if (!usable) return jsThreadBrotliDecoder.decode(bytes);
      try {
        return await onWorker.decode(bytes);
      } catch (e) {
        if (e instanceof BrotliDecodeError) throw e;
        // The worker could not run here: decode on this thread from now on.
        usable = false;
        return jsThreadBrotliDecoder.decode(bytes);
      }
    },
  };
}
