import type { BrotliDecoder } from './brotli';
import { webBrotliDecoder } from './brotliWebWorker';

/** The browser build: decoding on a Web Worker (devices: brotliWorker.native.ts; Node: brotliWorkerNode.ts). */
export const brotliWorkerDecoder: BrotliDecoder = webBrotliDecoder();
