import { jsThreadBrotliDecoder, type BrotliDecoder } from './brotli';

/** Devices decode on the JS thread until a native decoder is added. */
export const brotliWorkerDecoder: BrotliDecoder = jsThreadBrotliDecoder;
