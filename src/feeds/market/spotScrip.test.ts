/** @jest-environment node */
import { concat, filter, of } from 'rxjs';

import '../../../server/feed/marketFeedServer';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls } from '../../../server/http/httpServer';
import { BroadcastCache, FeedStreams } from './liveQuote';
import { ScripKey } from './scripKey';
import {
  followSpotPrice,
  ItemScrollController,
  isNearestStrike,
  nearestSmaller,
  newOptionChainValues,
  requestSpotScrip,
  spotScripKey,
} from './spotScrip';

describe('strikes', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  // The nearest strike may lie above the price: 108 between 100 and 110 gives 110. At equal
  // distance the one listed first wins, so 105 gives 100 or 110 depending on the order. A price
  // beyond the last strike gives the last, and an empty list gives undefined.
  it.each([
    [[100, 110], 105, 100],
    [[110, 100], 105, 110],
    [[100, 105, 110], 106, 105],
    [[100, 110], 108, 110],
    [[100, 105, 110], 120, 110],
    [[100], 1e9, 100],
    [[], 100, undefined],
  ])('nearest of %p to %p is %p', (strikes, price, out) => {
    expect(nearestSmaller(strikes, price)).toBe(out);
  });

  it('isNearestStrike compares with the stored strike, and is false while there is none', () => {
    const optionChainValues = newOptionChainValues();
    expect(isNearestStrike(optionChainValues, 100)).toBe(false);
    optionChainValues.nearestStrike = 100;
    // The match is exact, with no tolerance: half a point away, as in the next check, is already
    // another strike.
    expect(isNearestStrike(optionChainValues, 100.0)).toBe(true);
    expect(isNearestStrike(optionChainValues, 100.5)).toBe(false);
  });

  it('a new scroll controller is attached to no list and scrolls nothing', () => {
    const c = new ItemScrollController();
    expect(c.isAttached).toBe(false);
    // Scrolling before a list is attached is answered with false rather than an exception, so a
    // caller may try at any time.
    expect(c.scrollTo(3)).toBe(false);
    const seen: number[] = [];
    c.attach({ scrollToIndex: ({ index }) => void seen.push(index) });
    // A negative index is raised to 0 before it reaches the list. Rows counted back from the top
    // of a chain can fall below zero.
    c.scrollTo(-2);
    expect(seen).toEqual([0]);
  });
});

describe('spot price of a chain', () => {
  it('snapshots the underlying and follows its live quotes; without an answer the chain scrip stands in', () => {
    const cache = new BroadcastCache();
    const streams = new FeedStreams();
    const snapshots: string[] = [];
    // This feed records each snapshot as its key text, since join calls toString on the keys. Its
    // stream gives the cached quote at once and then the published updates of that key alone.
    const feed = {
      fetchSnapshots: (keys: Iterable<ScripKey>) => void snapshots.push([...keys].join()),
      liveQuoteStream: (k: ScripKey) => concat(of(cache.getOrCreate(k)), streams.quoteUpdates.pipe(filter((q) => q.scripKey.equals(k)))),
    };
    const optionChainValues = newOptionChainValues();
    // The index name takes precedence over scrip code 26000, so 0.NIFTY 50 is followed; 2.43510 is
    // the chain's own scrip, used when there is no underlying.
    const sub = followSpotPrice(
      feed,
      { id: { scripCode: 26000, exchange: 0 } as never, indexSpot: 'NIFTY 50' },
      ScripKey.of(2, '43510'),
      optionChainValues,
    );
    // The new quote's price of 0 has already arrived during the call, before anything was
    // published.
    expect(optionChainValues.spotPrice).toBe(0);
    // This returns the object the stream has already given out. Changing its price notifies
    // nobody; the spot price moves when the quote is published.
    const nifty = cache.getOrCreate(ScripKey.of(0, 'NIFTY 50'));
    nifty.lastPrice = 24350.5;
    streams.publishQuote(nifty, false);
    expect(optionChainValues.spotPrice).toBe(24350.5);
    sub.unsubscribe();
    followSpotPrice(feed, undefined, ScripKey.of(2, '43510'), newOptionChainValues()).unsubscribe();
    // One snapshot for each call: the first asks for the index, the second, with no underlying to
    // go by, for the chain scrip.
    expect(snapshots).toEqual(['0.NIFTY 50', '2.43510']);
  });
});

describe('spot-scrip request', () => {
  // An empty indexSpot falls back to the scrip code in decimal; otherwise the name becomes the
  // token.
  it.each([
    [{ id: { scripCode: 26000, exchange: 0 }, indexSpot: '' }, '0.26000'],
    [{ id: { scripCode: 26000, exchange: 0 }, indexSpot: 'NIFTY 50' }, '0.NIFTY 50'],
  ])('the underlying key of %p is %p', (info, key) => {
    expect(spotScripKey(info as never).key).toBe(key);
  });

  describe('against the stand-in', () => {
    useSignedInHarness('AB1234', 'tok-1');

    // NIFTY FIN SERVICE is sent under another symbol, FINNIFTY, while the remaining symbols are
    // only percent-encoded: M&M becomes M%26M, and a space becomes %20.
    it.each([
      ['M&M', '0', 'Quote/SpotScrip?symbol=M%26M&exchange=0'],
      ['A&B&C', '2', 'Quote/SpotScrip?symbol=A%26B%26C&exchange=2'],
      ['NIFTY FIN SERVICE', '0', 'Quote/SpotScrip?symbol=FINNIFTY&exchange=0'],
      // Every query value is percent-encoded, not only "&": nothing can add a parameter.
      ['NIFTY 50', '0&x=1', 'Quote/SpotScrip?symbol=NIFTY%2050&exchange=0%26x%3D1'],
    ])('%p on %p asks %p', async (symbol, exchange, path) => {
      await requestSpotScrip(symbol, exchange);
      expect(receivedCalls('Quote/SpotScrip').pop()?.url).toBe(`/api/${path}`);
    });

    it('makes no request for an empty symbol or exchange', async () => {
      // Counted beforehand and compared afterwards, so calls recorded by earlier cases do not
      // affect the result.
      const before = receivedCalls('Quote/SpotScrip').length;
      // Undefined means that nothing was asked, which a caller can tell from a request that was
      // made and failed.
      expect(await requestSpotScrip('', '0')).toBeUndefined();
      expect(await requestSpotScrip('NIFTY', '')).toBeUndefined();
      expect(receivedCalls('Quote/SpotScrip').length).toBe(before);
    });

    it('an option chain of NIFTY gets the index as its underlying', async () => {
      const r = await requestSpotScrip('NIFTY', '2');
      expect(r?.ok).toBe(true);
      // Narrows the result's type so that value can be read below; a failed result has already
      // been reported by the check above.
      if (!r?.ok) return;
      // The chain is on exchange 2, but its underlying is on 0: the key takes its exchange from
      // the answer, not from the request.
      expect(spotScripKey(r.value).key).toBe('0.NIFTY 50');
      expect(r.value.currentPrice).toBeGreaterThan(20_000);
    });

    it('an unknown symbol is a failure to show, not an exception', async () => {
      const r = await requestSpotScrip('NOSUCH&CO', '0');
      // The failure comes back as a value with a message, so callers test ok instead of catching.
      expect(r).toMatchObject({ ok: false, failure: { message: 'No spot scrip for this symbol' } });
      expect(receivedCalls('Quote/SpotScrip').pop()?.url).toContain('symbol=NOSUCH%26CO');
    });
  });
});
