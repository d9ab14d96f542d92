/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { BasketDetailSchema, type BasketDetail } from '@/api/gen/Basket/detail_pb';
import { ScripQuoteSchema, type ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type Result } from '@/api/result';
import {
  Exchange,
  OrderAction,
  OrderLife,
  OrderType,
  ProductType,
  type OrderPlacementRequest,
  type TradableScrip,
} from '@/feeds/order/orderRecords';
import { LoginFailure, OrderSuccess, RequestFailure, RequestSuccess, RequestTimeout, TimeoutReason } from '@/feeds/order/results';
import { SocketState } from '@/feeds/connection/socketState';
import { MapErrorLookup } from '@/feeds/order/errorLookup';
import { FakeFeed, settle } from '@/feeds/order/fakeOrderFeed';
import { MessageCode } from '@/feeds/order/messageCode';
import type { SocketOrderRequest } from '@/feeds/order/orderRecords';
import { newOrderSocketRequest } from '@/feeds/order/slicing';
import { ZuzavoFeedClient } from '@/feeds/order/ZuzavoFeedClient';
import { BASKET_TEXTS, BasketInvestCubit, type BasketInvestDeps } from './BasketInvestCubit';

/**
 * Taken from the dependency's own signature, so the canned answers below stop compiling if the
 * result type of the batch call changes.
 */
type BasketBatchAnswer = Awaited<ReturnType<BasketInvestDeps['placeOrders']>>;

/**
 * The cast supplies just the two fields these tests use; it is not a full protobuf message.
 */
const id = (scripCode: number) => ({ scripCode, exchange: 0 }) as ScripId;

/**
 * Quantities are shares per basket and may be fractions, which are cut only after multiplying by
 * the number of baskets. The third is stored as a float32, slightly below 0.7, so ten baskets give
 * about 6.9999999; a plain cut would yield 6 where 7 is expected.
 */
const DETAIL = {
  detail: { id: 42, name: 'Steady Compounders', stockCount: 3 },
  scrips: [
    { id: id(101), scripName: 'ALPHA', weightage: 50, weightageQty: 3.5 },
    { id: id(102), scripName: 'BETA', weightage: 30, weightageQty: 0.4 },
    { id: id(103), scripName: 'GAMMA', weightage: 20, weightageQty: Math.fround(0.7) },
  ],
};

/**
 * The symbol (S101) differs from the basket's own name for the scrip (ALPHA), so an expectation on
 * names shows that they come from the basket lines and not from the quotes.
 */
const quoteOf = (code: number): ScripQuote =>
  create(ScripQuoteSchema, { id: id(code), tradeSymbol: `S${code}`, lotSize: 1, optionType: 'XX' });
const scripOf = (q: ScripQuote): TradableScrip => ({
  kind: 'other',
  code: q.id?.scripCode ?? 0,
  exchange: Exchange.nse,
  symbol: q.tradeSymbol,
  lotSize: 1,
  maxLotSize: 0,
  priceMultiplier: 100,
  optionType: 'XX',
});

/**
 * An omitted field means the good case: a filled basket, ample margin, three quotes, a successful
 * batch, a handled session failure and an online customer. A test names only what it wants to go
 * wrong.
 */
interface Options {
  detail?: Result<BasketDetail | null>;
  marginPaise?: Result<number>;
  quotes?: Result<readonly ScripQuote[]>;
  answer?: BasketBatchAnswer | Promise<BasketBatchAnswer>;
  sessionHandled?: boolean;
  openFails?: boolean;
  offline?: boolean;
  /** The batch's way out, in place of the recorded answer. */
  placeOrders?: BasketInvestDeps['placeOrders'];
}

/**
 * Builds the cubit on recorded dependencies. Frames, timers and session fallbacks are queued
 * instead of run, so a test decides when each happens and can look at the state before and after.
 */
function setUp(o: Options = {}) {
  const events: Array<[string, Record<string, unknown>]> = [];
  const sent: OrderPlacementRequest[][] = [];
  const opened: string[] = [];
  const reported: string[] = [];
  const frames: Array<() => void> = [];
  const timers: Array<() => void> = [];
  const quoteAsks: ScripId[][] = [];
  // Does nothing until the cubit starts watching prices and hands over its callback; a tick sent
  // earlier is lost.
  let moved: (i: number, p: number) => void = () => {};
  const sessionFallbacks: Array<() => void> = [];
  const deps: BasketInvestDeps = {
    fetchBasketDetail: () => Promise.resolve(o.detail ?? success(create(BasketDetailSchema, DETAIL))),
    // Ten million paise is 100,000.00, far above the baskets used here, so margin matters only
    // where a test sets its own.
    fetchAvailableMarginPaise: () => Promise.resolve(o.marginPaise ?? success(10_000_000)),
    fetchScripQuotes: (ids) => {
      quoteAsks.push([...ids]);
      return Promise.resolve(o.quotes ?? success([quoteOf(101), quoteOf(102), quoteOf(103)]));
    },
    tradableScripOf: scripOf,
    placeOrders: (requests) => {
      // Recorded before either way out is chosen, so the count of batches also holds when a test
      // supplies its own sender.
      sent.push([...requests]);
      if (o.placeOrders) return o.placeOrders(requests);
      // Reports three successes out of three whatever the size of the batch. A two-order batch
      // still ends as placed, which shows that the outcome is read from the answer.
      return Promise.resolve(
        o.answer ?? new RequestSuccess('3 Orders placed successfully.', { requests: 3, answers: 3, successes: 3, failures: 0 }),
      );
    },
    handleSessionFailure: (_outcome, fallback) => {
      // The fallback is kept, not called. Returning true tells the cubit that the session handler
      // has taken over, so a test runs the fallback itself to see its effect.
      sessionFallbacks.push(fallback);
      return o.sessionHandled ?? true;
    },
    watchLivePrices: (_scrips, m) => {
      moved = m;
      return () => {};
    },
    requestFrame: (run) => void frames.push(run),
    // The delay is ignored and the cancel function does nothing; the entry stays in the list, so
    // its length counts the timers ever asked for.
    setTimer: (_ms, run) => {
      timers.push(run);
      return () => {};
    },
    logEvent: (name, props) => void events.push([name, props]),
    // Month 11 is December, as months count from zero. 04:30 UTC becomes the 10:00:00 expected in
    // the viewed event, five and a half hours ahead.
    now: () => Date.UTC(2026, 11, 29, 4, 30, 0),
    apiAddress: (path) => `https://api.example/api/${path}`,
    openExternally: (address) =>
      o.openFails ? Promise.reject(new Error(`Could not launch ${address}`)) : (opened.push(address), Promise.resolve()),
    reportError: (line) => void reported.push(line),
  };
  const h = new BasketInvestCubit(deps);
  // Logs the kind of each state from the stream in order, which lets tests check passing states
  // that the current state no longer shows.
  const kinds: string[] = [];
  h.stream.subscribe((s) => kinds.push(s.kind));
  const tick = (i: number, p: number) => moved(i, p);
  // Empties the queue before running it, so a frame requested while these run waits for the next
  // flush.
  const flushFrames = () => frames.splice(0).forEach((f) => f());
  const buy = () => h.onBasketBuyPressed(() => o.offline ?? false);
  return { h, events, sent, frames, timers, kinds, tick, flushFrames, buy, quoteAsks, sessionFallbacks, opened, reported };
}

/**
 * Prices can be ticked in only after the start has finished, and the flush then applies them. An
 * empty list leaves the basket without prices; index i belongs to the i-th line of the basket.
 */
async function loaded(o: Options = {}, prices: number[] = [100, 100, 100]) {
  const t = setUp(o);
  await t.h.start({ basketId: '42', source: 'Trending Stock Baskets', filterName: undefined });
  prices.forEach((p, i) => t.tick(i, p));
  t.flushFrames();
  return t;
}

describe('loading the basket and the margin', () => {
  it('shows the basket, keeps the margin in paise and sends "Basket_viewed" once', async () => {
    const t = await loaded();
    expect(t.kinds.slice(0, 3)).toEqual(['BasketInvestInitial', 'BasketInvestLoaded', 'BasketMarginLoaded']);
    expect(t.h.current.availableMarginPaise).toBe(10_000_000);
    expect(t.h.current.lines.map((l) => l.scripName)).toEqual(['ALPHA', 'BETA', 'GAMMA']);
    // The second start uses another source and filter, yet the single event still carries the
    // first ones: a repeated start neither sends again nor rewrites what was recorded.
    await t.h.start({ basketId: '42', source: 'x', filterName: 'Latest' });
    expect(t.events.filter(([n]) => n === 'Basket_viewed')).toEqual([
      [
        'Basket_viewed',
        {
          Source: 'Trending Stock Baskets',
          'Basket Name': 'Steady Compounders',
          BasketId: 42,
          'Filter name': undefined,
          Date: '2026-12-29 10:00:00',
        },
      ],
    ]);
  });

  // For an answer without usable data the body stays on loading while the emitted kind says there
  // is none; only a failed call turns the body to failed. The same failure results whether the
  // detail or the margin call breaks.
  it.each<[string, Options, string, string]>([
    [
      'a basket named ""',
      { detail: success(create(BasketDetailSchema, { ...DETAIL, detail: { id: 42, name: '' } })) },
      'BasketInvestNoData',
      'loading',
    ],
    ['an answer without data', { detail: success(null) }, 'BasketInvestNoData', 'loading'],
    ['a failed detail call', { detail: failure({ title: 'Error', message: 'down' }) }, 'BasketInvestFailed', 'failed'],
    ['a failed margin call', { marginPaise: failure({ title: 'Error', message: 'down' }) }, 'BasketInvestFailed', 'failed'],
  ])('%s', async (_label, o, lastKind, body) => {
    const t = await loaded(o, []);
    // The kind may sit anywhere in the emitted sequence, while the body is checked on the final
    // state.
    expect(t.kinds).toContain(lastKind);
    expect(t.h.current.body.kind).toBe(body);
  });
});

describe('value of N baskets', () => {
  // Prices are in whole currency units and the value in paise. Two baskets give 7 + 0 + 1 = 8
  // shares, at 100 each 800.00 or 80,000 paise; ten give 46 shares, so 460,000. In the last row
  // only ALPHA has a price: 7 × 100.00 is 70,000.
  it.each<[number, number[], number]>([
    // 2 baskets: 7 of ALPHA, 0 of BETA, 1 of GAMMA (1.4 cut).
    [2, [100, 100, 100], 80_000],
    // 10 baskets: 35 + 4 + 7 (0.7 as a float32 still buys 7).
    [10, [100, 100, 100], 460_000],
    // No price yet: the line adds nothing.
    [2, [100, 0, 0], 70_000],
  ])('%d baskets at %j cost %d paise', async (n, prices, paise) => {
    const t = await loaded({}, prices);
    t.h.onBasketCountChanged(n, false, false);
    expect(t.h.valuePaise).toBe(paise);
  });

  it('live ticks redraw the value once per frame, however many arrive', async () => {
    const t = await loaded();
    const before = t.kinds.length;
    // Thirty ticks go round the three lines, ten for each. The last ones are k = 27, 28 and 29, so
    // 127, 128 and 129 must survive. Until the flush there is one queued frame and no new state.
    for (let k = 0; k < 30; k++) t.tick(k % 3, 100 + k);
    expect(t.kinds.length).toBe(before);
    expect(t.frames).toHaveLength(1);
    t.flushFrames();
    expect(t.kinds.slice(before)).toEqual(['BasketInvestValuesChanged']);
    expect(t.h.current.lines.map((l) => l.lastPrice)).toEqual([127, 128, 129]);
  });
});

describe('the number of baskets and BUY', () => {
  // Each row returns the arguments of the count change: the number, the emptied flag, the
  // above-limit flag and the refusal message. Either flag or a message makes the count 0, whatever
  // number comes with it; the 5 in the first row is dropped.
  it.each<[string, () => [number, boolean, boolean, string | null], number, string | null]>([
    ['an emptied field counts as 0', () => [5, true, false, null], 0, null],
    ['a number above 99 is no count, its message kept', () => [10, false, true, BASKET_TEXTS.belowHundred], 0, BASKET_TEXTS.belowHundred],
    ['a fraction is no count', () => [10, false, false, 'Enter a whole number.'], 0, 'Enter a whole number.'],
    ['a number is kept', () => [12, false, false, null], 12, null],
  ])('%s', async (_l, change, count, refusal) => {
    const t = await loaded();
    t.h.onBasketCountChanged(...change());
    // The snack stays null in every row: a refused entry keeps its message with the field, and the
    // bar appears only once BUY is pressed.
    expect([t.h.current.basketCount, t.h.current.countRefusal, t.h.current.snack]).toEqual([count, refusal, null]);
  });

  it('BUY over a refused count shows its message in the bar and opens nothing', async () => {
    const t = await loaded();
    t.h.onBasketCountChanged(3, false, false, 'Enter a whole number.');
    t.buy();
    expect([t.h.current.snack, t.h.current.confirmOpen]).toEqual(['Enter a whole number.', false]);
    // A valid count with a null message clears the earlier refusal; otherwise the next BUY would
    // still be blocked.
    t.h.onBasketCountChanged(2, false, false, null);
    t.buy();
    expect(t.h.current.confirmOpen).toBe(true);
  });

  it('BUY with 0 baskets records "Basket_Initiate" and shows one bar however often it is tapped', async () => {
    const t = await loaded();
    // The emptied flag outranks the 1 passed with it, so the count becomes 0.
    t.h.onBasketCountChanged(1, true, false);
    t.buy();
    t.buy();
    expect(t.h.current.snack).toBe(BASKET_TEXTS.minimumOne);
    // Both taps are recorded as events, but the second starts no further timer while the bar is
    // showing. Running that one timer is what clears the bar.
    expect(t.timers).toHaveLength(1);
    expect(t.events.filter(([n]) => n === 'Basket_Initiate').map(([, p]) => p['No. of basket'])).toEqual([0, 0]);
    t.timers[0]();
    expect(t.h.current.snack).toBeNull();
  });

  it('an offline customer is stopped before any check', async () => {
    const t = await loaded({ offline: true });
    t.buy();
    expect(t.h.current.confirmOpen).toBe(false);
    // No snack is expected either: the cubit stops silently here, ahead of the count and margin
    // checks.
    expect(t.h.current.snack).toBeNull();
  });

  // The two rows sit on either side of the limit: 15 × 100.00 is 150,000 paise, so a margin equal
  // to the value passes and one paisa less does not. The count is left at its starting value, one
  // basket.
  it.each<[number, boolean]>([
    [150_000, true],
    [149_999, false],
  ])('margin %d paise against a basket of 1,500.00 passes: %s', async (paise, passes) => {
    // One basket: 15 shares of ALPHA... at 100 = 1,500.00.
    const detail = create(BasketDetailSchema, { ...DETAIL, scrips: [{ id: id(101), scripName: 'ALPHA', weightageQty: 15 }] });
    const t = await loaded({ detail: success(detail), marginPaise: success(paise) }, [100]);
    t.buy();
    expect(t.h.current.confirmOpen).toBe(passes);
    expect(t.h.current.marginNote).toBe(passes ? null : BASKET_TEXTS.insufficient);
  });

  // Without prices the value is 0, and a margin of 0 would cover it by comparison alone. The
  // refusal shows that an empty margin is turned down on its own account.
  it('no margin never passes, even for a basket without prices', async () => {
    const t = await loaded({ marginPaise: success(0) }, []);
    t.buy();
    expect(t.kinds.at(-1)).toBe('BasketMarginInsufficient');
  });

  // One basket of 0.4 shares is cut to 0, so no order would remain. The message names the line
  // instead of opening a confirm sheet with nothing to send.
  it('when no scrip reaches a share BUY refuses, naming them', async () => {
    const detail = create(BasketDetailSchema, { ...DETAIL, scrips: [{ id: id(102), scripName: 'BETA', weightageQty: 0.4 }] });
    const t = await loaded({ detail: success(detail) }, [100]);
    t.buy();
    expect(t.h.current.snack).toBe('No order for: BETA');
    expect(t.h.current.confirmOpen).toBe(false);
  });
});

describe('sending the buys', () => {
  // Stops with the confirm sheet open and nothing sent. Two baskets leave BETA at 0.8, cut to no
  // share, so two orders go out; tests that need all three lines pass ten.
  async function confirmed(o: Options = {}, n = 2) {
    const t = await loaded(o);
    t.h.onBasketCountChanged(n, false, false);
    t.buy();
    return t;
  }

  it('one batch of market delivery buys for the day, tagged, the 0-share scrip left out', async () => {
    const t = await confirmed();
    expect(t.h.linesLeftOut).toEqual(['BETA']);
    await t.h.placeBasketBuyOrders();
    // Quotes are asked only for lines that reach a share, so 102 is absent here as well as from
    // the batch.
    expect(t.quoteAsks.map((ids) => ids.map((i) => i.scripCode))).toEqual([[101, 103]]);
    expect(t.sent).toHaveLength(1);
    // A market order carries price 0. The remark joins the basket id and the number of baskets, 42
    // and 2, and is the same on each order of the batch.
    expect(
      t.sent[0].map((r) => [r.scrip.code, r.side, r.product, r.orderType, r.validity, r.quantity.units, r.price.value, r.remarks, r.isAmo]),
    ).toEqual([
      [101, OrderAction.buy, ProductType.delivery, OrderType.market, OrderLife.day, 7, 0, 'BasketOrder|42|2', false],
      [103, OrderAction.buy, ProductType.delivery, OrderType.market, OrderLife.day, 1, 0, 'BasketOrder|42|2', false],
    ]);
  });

  it('two quick "Confirm" taps send one batch', async () => {
    // The answer is held back by a promise whose resolver is taken out, so the first send is still
    // open when the second tap comes.
    let release: (a: BasketBatchAnswer) => void = () => {};
    const t = await confirmed({ answer: new Promise<BasketBatchAnswer>((r) => (release = r)) });
    const first = t.h.placeBasketBuyOrders();
    const second = t.h.placeBasketBuyOrders();
    // Lets pending promise callbacks run without releasing the answer, so the state can be seen in
    // the middle of sending.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.h.current.send.kind).toBe('sending');
    release(new OrderSuccess('1', 'u', {} as never));
    await Promise.all([first, second]);
    expect(t.sent).toHaveLength(1);
    // One quote request proves that the second tap was dropped at the entrance, and not merely at
    // the batch call.
    expect(t.quoteAsks).toHaveLength(1);
  });

  it('all confirmed: the success sheet and "Basket_Complete" with the amount of the start', async () => {
    const t = await confirmed();
    await t.h.placeBasketBuyOrders();
    expect(t.h.current.send).toEqual({ kind: 'placed' });
    expect(t.h.current.confirmOpen).toBe(false);
    // The amount is 8 shares at 100.00, hence 800.00, written as text with two decimals; the event
    // is expected exactly once.
    expect(t.events.filter(([n]) => n === 'Basket_Complete')).toEqual([
      [
        'Basket_Complete',
        {
          'Order status': 'Successful',
          source: 'Trending Stock Baskets',
          BasketId: 42,
          'Basket Name': 'Steady Compounders',
          'Basket Amount': '800.00',
          'No. of basket': 2,
          'Filter name': undefined,
        },
      ],
    ]);
  });

  // Ten baskets bring BETA to 4 shares, so all three lines are ordered. Names and outcomes are
  // matched by position, which means the order of the requests must hold through to the answer:
  // ALPHA confirmed, BETA rejected, GAMMA unanswered.
  it('1 of 3 confirmed: the summary and each scrip line, no success sheet', async () => {
    const t = await confirmed(
      {
        answer: new RequestSuccess('3 Orders Sent for Execution. 1 Successful, 1 Failed, 1 Pending', {
          requests: 3,
          answers: 2,
          successes: 1,
          failures: 1,
          outcomes: [{ kind: 'confirmed', orderNo: '1001' }, { kind: 'rejected', message: 'RMS: Margin Exceeds' }, { kind: 'unanswered' }],
        }),
      },
      10,
    );
    await t.h.placeBasketBuyOrders();
    expect(t.h.current.send).toEqual({
      kind: 'partial',
      summary: '3 Orders Sent for Execution. 1 Successful, 1 Failed, 1 Pending',
      names: ['ALPHA', 'BETA', 'GAMMA'],
      outcomes: [{ kind: 'confirmed', orderNo: '1001' }, { kind: 'rejected', message: 'RMS: Margin Exceeds' }, { kind: 'unanswered' }],
    });
    expect(t.events.some(([n]) => n === 'Basket_Complete')).toBe(false);
  });

  // Each message gets the same heading and a closing exclamation mark. A timeout points to the
  // Order Book instead, since the orders may have arrived without an answer. An Error returned as
  // a value is handled like a refusal.
  it.each<[string, BasketBatchAnswer, string]>([
    ['a refusal', new RequestFailure({ code: 1, exchangeCode: 0, message: 'Market closed' }), 'Place order failed\n\nMarket closed!'],
    ['no answer', new RequestTimeout(TimeoutReason.request), 'Place order failed\n\nPlease check Order Book for status of your Order!'],
    ['no order service', new Error('Order service unavailable'), 'Place order failed\n\nOrder service unavailable!'],
  ])('%s: the top toast, no "Basket_Complete", BUY can be pressed again', async (_l, result, text) => {
    const t = await confirmed({ answer: result });
    await t.h.placeBasketBuyOrders();
    expect(t.h.current.send).toMatchObject({ kind: 'failed', text, at: 'top' });
    expect(t.events.some(([n]) => n === 'Basket_Complete')).toBe(false);
    // A failed send must not leave the sending guard set, or this press could not open the sheet
    // again.
    t.buy();
    expect(t.h.current.confirmOpen).toBe(true);
  });

  it('a session failure goes to the session handler; its fallback records "Fail" and the bottom toast', async () => {
    const login = new LoginFailure({ code: 200064, exchangeCode: -1, message: 'Session expired' });
    const t = await confirmed({ answer: login });
    await t.h.placeBasketBuyOrders();
    expect(t.sessionFallbacks).toHaveLength(1);
    // While the session handler has the failure, the page shows none of its own: the send falls
    // back to idle, and just the fallback brings the toast and the event. Unlike the other
    // failures, this one records a status and appears at the bottom.
    expect(t.h.current.send.kind).toBe('idle');
    t.sessionFallbacks[0]();
    expect(t.h.current.send).toMatchObject({ kind: 'failed', text: 'Place order failed\n\nSession expired!', at: 'bottom' });
    expect(t.events.filter(([n]) => n === 'Basket_Complete').map(([, p]) => p['Order status'])).toEqual(['Fail']);
  });

  // With two baskets only ALPHA and GAMMA are asked for, so an answer holding 101 alone lacks just
  // GAMMA. One missing quote stops the whole batch; ALPHA is not sent by itself.
  it.each<[string, Options, string]>([
    ['the quotes call fails', { quotes: failure({ title: 'Error', message: 'Quotes down' }) }, 'Quotes down'],
    ['a scrip is missing from the answer', { quotes: success([quoteOf(101)]) }, 'No quote for: GAMMA'],
  ])('%s: the loader closes, the failure shows with a retry, nothing is sent', async (_l, o, message) => {
    const t = await confirmed(o);
    await t.h.placeBasketBuyOrders();
    expect(t.sent).toEqual([]);
    expect(t.h.current.send.kind).toBe('idle');
    expect(t.h.current.body).toEqual({ kind: 'quotesFailed', failure: expect.objectContaining({ message }) });
    // The sheet remains open under the failure, so the customer's confirmation is not lost when
    // the quotes are tried again.
    expect(t.h.current.confirmOpen).toBe(true);
    expect(t.kinds.at(-1)).toBe('BasketQuotesFailed');
  });
});

describe('the basket\u2019s rationale', () => {
  // The slash in the id must be escaped as %2F to stay within the query value. In the second row
  // the awaited call still resolves: the rejection ends as one reported line and does not reach
  // the caller.
  it.each([
    ['opens in the browser', false, ['https://api.example/api/Basket/Rationale?basketId=31%2F2'], []],
    [
      'a platform that cannot open it is only reported',
      true,
      [],
      ['Exception : Could not launch https://api.example/api/Basket/Rationale?basketId=31%2F2'],
    ],
  ])('%s', async (_, openFails, opened, reported) => {
    const r = setUp({ openFails });
    await r.h.openBasketRationale('31/2');
    expect([r.opened, r.reported]).toEqual([opened, reported]);
  });
});

describe('a feed reconnect while the basket batch is out', () => {
  /** The page's batch through the real order client and its bulk executor, on a fake feed and a manual clock. */
  async function onFeed() {
    const feed = new FakeFeed();
    const client = new ZuzavoFeedClient(feed.logger, new MapErrorLookup({}), feed);
    const socketRequests: SocketOrderRequest[] = [];
    // Replaces the canned answer with the real client, and keeps a socket form of each order so
    // that the tests can answer them one at a time through the feed.
    const t = await loaded({
      placeOrders: (requests) => {
        socketRequests.push(...requests.map(newOrderSocketRequest));
        return client.placeMultipleOrders(requests.map(newOrderSocketRequest));
      },
    });
    // Ten baskets give 35, 4 and 7 shares, so no line is left out and the feed must receive one
    // batch of three.
    t.h.onBasketCountChanged(10, false, false);
    t.buy();
    // Not awaited here: it finishes only after answers or a timeout, so the promise is handed to
    // the tests, which settle the feed first.
    const sending = t.h.placeBasketBuyOrders();
    await settle(feed);
    expect(feed.sent.map((b) => b.length)).toEqual([3]);
    // The connection drops after the batch went out and comes back logged in.
    feed.onLogin = () => feed.set(SocketState.loggedIn);
    feed.set(SocketState.disconnected);
    await settle(feed, 500);
    return { ...t, feed, sending, socketRequests };
  }

  it('sends nothing again: a second Confirm does nothing, the batch answered after the reconnect is placed', async () => {
    const t = await onFeed();
    await t.h.placeBasketBuyOrders();
    // One login, one batch on the feed and one call from the cubit: neither the reconnect nor the
    // second Confirm sent the orders again, while the first send was still waiting.
    expect([t.feed.logins, t.feed.sent.length, t.sent.length]).toEqual([1, 1, 1]);
    t.socketRequests.forEach((r, i) => t.feed.answer(r, MessageCode.orderConfirm, 0, `110000000${i}`));
    await settle(t.feed);
    await t.sending;
    expect(t.feed.sent.length).toBe(1);
    expect(t.h.current.send).toEqual({ kind: 'placed' });
  });

  // Two answers of three make the result partial, none makes it failed. In both cases the batch
  // stays at one, since an unanswered order may still have been accepted and a resend could buy
  // twice.
  it.each([
    ['one order unanswered', 2, 'partial'],
    ['no answer at all', 0, 'failed'],
  ])('%s after the reconnect: still one batch, and no success sheet', async (_l, answered, kind) => {
    const t = await onFeed();
    t.socketRequests.slice(0, answered).forEach((r, i) => t.feed.answer(r, MessageCode.orderConfirm, 0, `110000000${i}`));
    // The long settle lets the wait for the absent answers run out; without it the send would stay
    // open and the next line would hang.
    await settle(t.feed, 60_000);
    await t.sending;
    expect(t.feed.sent.length).toBe(1);
    expect(t.h.current.send.kind).toBe(kind);
    // Looks for the successful status in particular, so the check concerns a false success and
    // does not forbid the event with another status.
    expect(t.events.some(([n, p]) => n === 'Basket_Complete' && p['Order status'] === 'Successful')).toBe(false);
  });
});
