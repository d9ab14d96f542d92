/** @jest-environment node */
import {
  concatBytes,
  depth4,
  loginFrame,
  quote12,
  quote33,
  quote35,
  quote42,
  quoteHead,
  sessionFrame,
  frame,
  writeAskBid,
} from '../../../server/feed/frameWriter';
import { Stats } from '../connection/stats';
import { silentFeedLog } from '../connection/testLog';
import { BroadcastFrameReader, type FrameHandler } from './frames';
import { BroadcastCache, type LiveQuote } from './liveQuote';
import { ScripKey } from './scripKey';

const FRAMES = 1_000_000;
/**
 * Prices are wire integers placed around p, so one helper serves exchanges with very different
 * divisors, from 294560 to 832500000.
 */
const snap = (p: number) => ({
  core: { last: p, close: p - 50, volume: 1000, high: p + 100, low: p - 100, open: p - 20, avg: p },
  best: { buyPrice: p - 5, buyQty: 10, sellPrice: p + 5, sellQty: 20 },
  totalBuy: 100,
  totalSell: 200,
  lowerCircuit: p - 1000,
  upperCircuit: p + 1000,
  time: 1_400_000_000,
  previousClose: p - 50,
});
const level = { buyPrice: 100, buyQty: 1, sellPrice: 101, sellQty: 2, buyOrders: 3, sellOrders: 4 };

/** Valid frames of every kind the stand-in sends, on several exchanges. */
const CORPUS: Uint8Array[] = [
  quote35(0, '2885', snap(294560)),
  quote33(1, '500325', snap(294560)),
  quote35(3, '1001', snap(832500000)),
  quote35(10, '2001', snap(832500)),
  quote33(6, '250001', snap(642000)),
  quote42(2, '43500', 1, 2, 3, 4),
  quote12(2, '43501', 99),
  depth4(0, '2885', [level, level, level, level, level], 0, 1, 2),
  depth4(1, '500325', [level, level], 0, 1, 2),
  depth4(6, '250001', [level], 0, 1.5, 2.5),
  frame(
    writeAskBid(quoteHead(5, '61001', 22), level)
      .i32(1)
      .i32(2)
      .toBytes(),
  ),
  loginFrame('AB1234'),
  sessionFrame([
    [0, 3],
    [6, 1],
  ]),
];

/** Keys no corpus frame names; every value is set and must never change. */
const SENTINELS = [ScripKey.of(0, 'SENTINEL-NSE-1'), ScripKey.of(6, 'SENTINEL-MCX-2'), ScripKey.of(3, 'SENTINEL-CD-3')];

/**
 * Adds the index to each value so that the three records differ and a mix-up between them shows.
 * It returns the cache's own records, not copies, which the identity check in onQuote depends on.
 */
function plant(cache: BroadcastCache): LiveQuote[] {
  return SENTINELS.map((k, i) => {
    const q = cache.getOrCreate(k);
    q.lastPrice = 100 + i;
    q.close = 90 + i;
    q.volume = 5000 + i;
    q.depth[2].buyQty = 7 + i;
    q.bestLevel.sellPrice = 11 + i;
    q.totalBuyQty = 13 + i;
    q.lastTradeTimeMs = 1_000 + i;
    return q;
  });
}

/**
 * Also covers fields that plant does not set, such as high, low and upperCircuitRaw, so a stray
 * write there shows up too.
 */
const fingerprint = (q: LiveQuote) =>
  [
    q.lastPrice,
    q.close,
    q.change,
    q.volume,
    q.high,
    q.low,
    q.open,
    q.previousClose,
    q.totalBuyQty,
    q.openInterest,
    q.lastTradeTimeMs,
    q.bestLevel.sellPrice,
    q.depth[2].buyQty,
    q.upperCircuitRaw,
  ].join('|');

describe('decoder under random and mutated input', () => {
  it(`${FRAMES.toLocaleString('en-US')} frames never throw out of the decoder or touch another scrip's record`, () => {
    // xorshift32, seeded: cheap enough to draw several numbers per frame.
    let x = 0x5eed;
    // Gives a number from 0 to n - 1. The shifts work on signed 32-bit values, and >>> 0 makes the
    // result unsigned, or the remainder could be negative. The seed must not be 0, as xorshift
    // would stay at 0. One more or one fewer call changes every later input of the run.
    const int = (n: number) => {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      return (x >>> 0) % n;
    };
    // Reused for each frame. Only the first n bytes are input; those after them are left over from
    // earlier rounds.
    const scratch = new Uint8Array(512);
    // Noise comes from one seeded pool; drawing every byte separately would dominate the run.
    const pool = new Uint8Array(1 << 20);
    for (let k = 0; k < pool.length; k++) pool[k] = int(256);
    const witness = quote12(0, 'WITNESS', 424242);
    let escaped = 0;
    let sentinelHits = 0;
    let decoded = 0;
    const logged = { warning: 0, error: 0 };
    const countingLog = { ...silentFeedLog, warning: () => void logged.warning++, error: () => void logged.error++ };
    let witnessMisses = 0;
    let reader!: BroadcastFrameReader;
    let cache!: BroadcastCache;
    let sentinels: LiveQuote[] = [];
    let expected: string[] = [];
    let witnessSeen = false;
    const handler: FrameHandler = {
      onQuote: (q) => {
        decoded++;
        // Catches a frame that publishes a sentinel even if it changes none of its values. Changed
        // values are found by the fingerprints further down.
        if (sentinels.includes(q)) sentinelHits++;
        if (q.scripKey.token === 'WITNESS') witnessSeen = true;
      },
      onLogin: () => {},
      onSession: () => {},
    };
    // The reader holds on to its cache, so both are replaced together, and the sentinels and their
    // expected prints must be taken again from the new cache.
    const fresh = () => {
      cache = new BroadcastCache();
      reader = new BroadcastFrameReader(countingLog, new Stats(), cache, () => 0);
      sentinels = plant(cache);
      expected = sentinels.map(fingerprint);
    };
    fresh();

    for (let i = 0; i < FRAMES; i++) {
      let n: number;
      // Modes 0 and 1, a fifth of the frames, are noise; the other eight mutate a valid frame.
      const mode = int(10);
      if (mode < 2) {
        // Pure noise, usually with a frame start and a plausible length.
        n = 1 + int(200);
        const from = int(pool.length - n);
        scratch.set(pool.subarray(from, from + n));
        if (mode === 0) {
          scratch[0] = 0xff;
          // Lengths run from 0 to 169, on both sides of the longest accepted length of 162, so the
          // corrupt-length road is taken as well.
          scratch[1] = int(170);
          scratch[2] = 0;
        }
      } else {
        const base = CORPUS[int(CORPUS.length)];
        n = base.length;
        // Copies the frame, so the mutations below never reach the corpus.
        scratch.set(base);
        const flips = 1 + int(4);
        for (let f = 0; f < flips; f++) {
          const at = int(n);
          switch (int(4)) {
            case 0:
              scratch[at] = int(256);
              break;
            case 1:
              scratch[at] ^= 1 << int(8);
              break;
            case 2:
              // Hits one of the two length bytes. The reader then takes too much or too little and
              // has to find its way back into step.
              scratch[1 + int(2)] = int(256);
              break;
            default:
              // Cuts 0 to 11 bytes off the end and keeps at least one. What the cut frame lacks is
              // taken from the next input, so damage carries over from round to round.
              n = Math.max(1, n - int(12));
          }
        }
      }
      try {
        // Split some frames across two reads.
        if (n > 4 && int(4) === 0) {
          // The cut lies between 1 and n - 1, so neither part is empty.
          const cut = 1 + int(n - 1);
          reader.readFrames(scratch.subarray(0, cut), handler);
          reader.readFrames(scratch.subarray(cut, n), handler);
        } else reader.readFrames(scratch.subarray(0, n), handler);
      } catch {
        escaped++;
      }
      if (i % 5000 === 4999) {
        // After any garbage, a valid frame still gets through once a frame's worth of filler passed.
        witnessSeen = false;
        // The longest frame is 3 header bytes plus 162, or 165 in all. 170 zeros therefore
        // complete any frame still waiting, and contain no 0xff that could start another.
        reader.readFrames(concatBytes([new Uint8Array(170), witness]), handler);
        if (!witnessSeen || cache.getOrCreate(ScripKey.of(0, 'WITNESS')).openInterest !== 424242) witnessMisses++;
        const now = sentinels.map(fingerprint);
        // Has to come before fresh(), which replaces both the records and the values they are
        // compared with.
        if (now.join() !== expected.join()) sentinelHits++;
        // Garbage scrip codes pile up in the cache; start over now and then.
        if (i % 50_000 === 49_999) fresh();
      }
    }
    expect({ escaped, sentinelHits, witnessMisses }).toEqual({ escaped: 0, sentinelHits: 0, witnessMisses: 0 });
    expect(sentinels.map(fingerprint)).toEqual(expected);
    // The input really exercised every road: decoded records, refused frames and corrupt lengths.
    expect(Math.min(decoded, logged.error, logged.warning)).toBeGreaterThan(20_000);
  });
});
