/** @jest-environment node */
import { brotliCompressSync } from 'node:zlib';

import { BrotliDecodeError, jsThreadBrotliDecoder, WorkerBrotliDecoder, type DecodeReply, type DecodeWorker } from './brotli';
import { webBrotliDecoder } from './brotliWebWorker';
import { nodeWorkerBrotliDecoder } from './brotliWorkerNode';

/** A repeatable body of `size` bytes that compresses well but not to nothing. */
function sampleBody(size: number): Uint8Array {
  const out = new Uint8Array(size);
  // The seed is fixed, so each call of the same size yields the same bytes and a test can rebuild
  // or compare them without storing any.
  let x = 7;
  for (let i = 0; i < size; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    // In each run of 64 bytes the first 48 cycle through capital letters (index 0 gives 65, index
    // 47 gives 65 + 21 = 86), and the last 16 take the low byte of the generator.
    out[i] = i % 64 < 48 ? 65 + (i % 26) : x & 0xff;
  }
  return out;
}

const compressed = (body: Uint8Array) => new Uint8Array(brotliCompressSync(body));

/** A worker whose replies the test hands out, in any order. */
class FakeWorker implements DecodeWorker {
  readonly posted: { id: number; bytes: Uint8Array }[] = [];
  /**
   * The handlers start as no-ops, so answering before the decoder has registered its own does
   * nothing instead of throwing.
   */
  private reply: (r: DecodeReply) => void = () => {};
  private failure: (e: unknown) => void = () => {};
  terminated = false;
  post(id: number, bytes: Uint8Array) {
    this.posted.push({ id, bytes });
  }
  onReply(h: (r: DecodeReply) => void) {
    this.reply = h;
  }
  onFailure(h: (e: unknown) => void) {
    this.failure = h;
  }
  terminate() {
    this.terminated = true;
  }
  answer(r: DecodeReply) {
    this.reply(r);
  }
  fail(e: unknown) {
    this.failure(e);
  }
}

describe('decoding on a Node worker thread', () => {
  const decoder = nodeWorkerBrotliDecoder();
  afterAll(() => decoder.close());

  it('gives back a 1 MB body exactly, and several bodies in flight each their own', async () => {
    const big = sampleBody(1 << 20);
    const small = [sampleBody(10), sampleBody(3000), new Uint8Array()];
    // All four calls start before any result is awaited, so they are in flight on one thread
    // together and a mismatched reply would show up as a wrong length or content.
    const [bigOut, ...smallOut] = await Promise.all([decoder.decode(compressed(big)), ...small.map((b) => decoder.decode(compressed(b)))]);
    expect(Buffer.from(bigOut).equals(Buffer.from(big))).toBe(true);
    expect(smallOut.map((b) => b.length)).toEqual([10, 3000, 0]);
  });

  it('a body that is not Brotli fails that call only', async () => {
    // Both requests go to the same worker. The bad one must come back as an error reply; had it
    // surfaced as a worker failure, the good one would be rejected with it.
    const bad = decoder.decode(new Uint8Array([1, 2, 3, 4, 5]));
    const good = decoder.decode(compressed(sampleBody(100)));
    await expect(bad).rejects.toBeInstanceOf(BrotliDecodeError);
    expect((await good).length).toBe(100);
  });

  it('leaves the caller’s bytes usable after handing a copy to the thread', async () => {
    const input = compressed(sampleBody(500));
    // The worker's post transfers the buffer it gets, which detaches it. Without the slice in
    // `decode`, the caller's array would read as empty here and the hex would differ.
    const before = Buffer.from(input).toString('hex');
    await decoder.decode(input);
    expect(Buffer.from(input).toString('hex')).toBe(before);
  });
});

describe('the worker decoder', () => {
  it('matches answers to their calls by number, whatever the order', async () => {
    const worker = new FakeWorker();
    const decoder = new WorkerBrotliDecoder(() => worker);
    const first = decoder.decode(new Uint8Array([1]));
    const second = decoder.decode(new Uint8Array([2]));
    // `decode` posts synchronously, so both requests are already recorded without awaiting
    // anything.
    const [a, b] = worker.posted;
    // The second request is answered first; pairing by arrival would give 20, 10 below.
    worker.answer({ id: b.id, bytes: new Uint8Array([20]) });
    worker.answer({ id: a.id, bytes: new Uint8Array([10]) });
    expect([...(await first), ...(await second)]).toEqual([10, 20]);
  });

  it('a failed worker rejects what it held and a fresh one serves the next call', async () => {
    const workers: FakeWorker[] = [];
    const decoder = new WorkerBrotliDecoder(() => {
      workers.push(new FakeWorker());
      return workers[workers.length - 1];
    });
    const lost = decoder.decode(new Uint8Array([1]));
    // Failing the current worker rejects `lost` and clears the decoder's worker, so the next
    // decode calls the factory again.
    workers[0].fail(new Error('crashed'));
    await expect(lost).rejects.toThrow('crashed');
    const next = decoder.decode(new Uint8Array([2]));
    // Request numbers belong to the decoder and carry on across workers, so this request has
    // number 2 although it is the new worker's first; the test reads it from the post.
    workers[1].answer({ id: workers[1].posted[0].id, bytes: new Uint8Array([9]) });
    expect([...(await next)]).toEqual([9]);
    expect(workers).toHaveLength(2);
  });
});

describe('the browser build’s decoder', () => {
  it('falls back to this thread when no worker can start, and stays there', async () => {
    let starts = 0;
    const decoder = webBrotliDecoder(() => {
      starts++;
      throw new Error('blob: scripts refused');
    }, true);
    const body = sampleBody(2000);
    expect((await decoder.decode(compressed(body))).length).toBe(2000);
    expect((await decoder.decode(compressed(body))).length).toBe(2000);
    // The first call catches the start error and marks workers unusable; the second goes straight
    // to the JS thread, so the factory ran once.
    expect(starts).toBe(1);
  });

  it('a body the worker cannot decode is a decoding failure, not a reason to leave the worker', async () => {
    const worker = new FakeWorker();
    const decoder = webBrotliDecoder(() => worker, true);
    const call = decoder.decode(new Uint8Array([1]));
    worker.answer({ id: worker.posted[0].id, error: 'bad stream' });
    await expect(call).rejects.toBeInstanceOf(BrotliDecodeError);
    // Nobody answers this request, so it is not awaited; its post alone shows that the worker is
    // still in use.
    void decoder.decode(new Uint8Array([2]));
    expect(worker.posted).toHaveLength(2);
  });
});

describe('decoding on the JS thread', () => {
  afterEach(() => jest.useRealTimers());

  it('decodes in a later turn, not in the caller’s', async () => {
    // Fake timers must be in place before the decode, so that its `setTimeout` waits on the test's
    // clock.
    jest.useFakeTimers();
    let done = false;
    const call = jsThreadBrotliDecoder.decode(compressed(sampleBody(64))).then((b) => {
      done = true;
      return b;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    // The async variant lets promises settle between timers, which is needed because the decode
    // timer is set only after the decoder's import has resolved.
    await jest.runAllTimersAsync();
    expect((await call).length).toBe(64);
  });
});
