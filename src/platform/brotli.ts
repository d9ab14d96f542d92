/** Brotli (RFC 7932) decoding of a whole answer body. */
export interface BrotliDecoder {
  decode(bytes: Uint8Array): Promise<Uint8Array>;
}

type Decompress = (bytes: Uint8Array) => Uint8Array;

let decompressor: Promise<Decompress> | null = null;

/** The JS decoder is fetched and set up (it unpacks its dictionary) only when first needed. */
function loadDecompress(): Promise<Decompress> {
  decompressor ??= import('brotli/decompress').then(
    (m) => m.default,
    (e: unknown) => {
      decompressor = null;
      throw e;
    },
  );
  return decompressor;
}

/** Decodes on the JS thread, in a later turn of the event loop so a frame already due is drawn first. */
export const jsThreadBrotliDecoder: BrotliDecoder = {
  decode: (bytes) =>
    loadDecompress().then(
      (decompress) =>
        new Promise((ok, fail) =>
          setTimeout(() => {
            try {
              ok(decompress(bytes));
            } catch (e) {
              fail(e);
            }
          }, 0),
        ),
    ),
};

/** What a decoding worker answers to one request. */
export type DecodeReply = { id: number; bytes: Uint8Array } | { id: number; error: string };

/** A started worker, as the decoder below drives it. */
export interface DecodeWorker {
  /** Hands the bytes over (they are not used afterwards). */
  post(id: number, bytes: Uint8Array): void;
  onReply(handler: (reply: DecodeReply) => void): void;
  /** The worker itself failed: every request in flight is lost. */
  onFailure(handler: (error: unknown) => void): void;
  terminate(): void;
}

export class BrotliDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BrotliDecodeError';
  }
}

/**
 * A decoder that sends each body to one worker, started on first use, and matches the answers by
 * request number. A worker that fails rejects what it was decoding and is started again next time.
 */
export class WorkerBrotliDecoder implements BrotliDecoder {
  private worker: DecodeWorker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, { ok: (b: Uint8Array) => void; fail: (e: unknown) => void }>();

  constructor(private readonly start: () => DecodeWorker) {}

  decode(bytes: Uint8Array): Promise<Uint8Array> {
    const worker = this.running();
    const id = this.nextId++;
    return new Promise((ok, fail) => {
      this.pending.set(id, { ok, fail });
      // A copy of its own, so the caller's buffer can be handed over whole.
      worker.post(id, bytes.slice());
    });
  }

  /** Stops the worker; requests in flight fail. */
  close(): void {
    this.worker?.terminate();
    this.lost(new BrotliDecodeError('decoder closed'));
  }

  private running(): DecodeWorker {
    if (this.worker) return this.worker;
    const worker = this.start();
    worker.onReply((reply) => {
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if ('error' in reply) waiting.fail(new BrotliDecodeError(reply.error));
      else waiting.ok(reply.bytes);
    });
    worker.onFailure((e) => {
      if (this.worker === worker) this.lost(e);
    });
    this.worker = worker;
    return worker;
  }

  private lost(error: unknown): void {
    this.worker = null;
    const all = [...this.pending.values()];
    this.pending.clear();
    for (const p of all) p.fail(error);
  }
}
