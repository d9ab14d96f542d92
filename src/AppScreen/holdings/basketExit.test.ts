/*
 * Exercises the basket page of InvestedBasketsCubit from loaded holdings to exit orders, along
 * with the pure functions that word the outcome. setUp wires a real cubit to stubs that record
 * what is asked, sent, logged and unsubscribed, and to a hand-driven clock, so no test waits for
 * real time. An exit runs in a fixed order: load the holdings, ask for the square-off quantities,
 * confirm, then end the exit before another can start. The later tests cover leaving the page,
 * where subscriptions are given up in timed batches, and the sell authorisation flag.
 */
import { create } from '@bufbuild/protobuf';

import { BasketResponseV3Schema } from '@/api/gen/Basket/basket_pb';
import { InvestedBasketResponseV3Schema } from '@/api/gen/Basket/invested_pb';
import { SquareOffQtyResponseSchema, type SquareOffQtyResponse } from '@/api/gen/Basket/squareOff_pb';
import { ScripQuoteSchema, type ScripQuote } from '@/api/gen/Quote/quote_pb';
import { Exchange as WireExchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type Result } from '@/api/result';
import { ScripKey } from '@/feeds/market/scripKey';
import {
  Exchange,
  OrderAction,
  OrderLife,
  OrderType,
  ProductType,
  type OrderPlacementRequest,
  type TradableScrip,
} from '@/feeds/order/orderRecords';
import { LoginFailure, RequestFailure, RequestSuccess, RequestTimeout, TimeoutReason, type RequestResult } from '@/feeds/order/results';
import { basketExitOutcomeOf, basketExitSheetTexts } from './basketExit';
import { InvestedBasketsCubit, type BasketsState } from './InvestedBasketsCubit';
import { PortfolioSecondTab } from './holdingsStates';
import { NO_BASKET_SALE } from './testing/holdingFixtures';

/**
 * The wire enum is imported under another name because the order records have an Exchange of their
 * own; scripOf translates between the two.
 */
const NSE = WireExchange.NSE;
const BSE = WireExchange.BSE;
const id = (scripCode: number, exchange = NSE) => ({ scripCode, exchange });

/** Basket 5, held twice: ITC on NSE and on BSE, ONGC on NSE. */
const HOLDINGS = create(InvestedBasketResponseV3Schema, {
  id: 5,
  name: 'Dividend Leaders',
  basketCount: 2,
  scrips: [
    { id: id(1660), scripName: 'ITC', totalQty: 20, change: 40 },
    { id: id(1660, BSE), scripName: 'ITC BSE', totalQty: 10, change: -5 },
    { id: id(2475), scripName: 'ONGC', totalQty: 30, change: 0 },
  ],
});

/**
 * Each tuple is scrip code, exchange and quantity to sell. The exchange is part of it because one
 * code can be held on both exchanges, as 1660 is in HOLDINGS.
 */
const squareOff = (entries: Array<[number, WireExchange, number]>) =>
  create(SquareOffQtyResponseSchema, { entry: entries.map(([code, ex, qty]) => ({ id: id(code, ex), squareOffQty: qty })) });

/**
 * The symbol is built from the code alone, so 1660 has the same symbol on both exchanges and only
 * the id tells the two quotes apart.
 */
const quoteOf = (code: number, exchange = NSE): ScripQuote => create(ScripQuoteSchema, { id: id(code, exchange), tradeSymbol: `S${code}` });
const scripOf = (q: ScripQuote): TradableScrip => ({
  kind: 'other',
  code: q.id?.scripCode ?? 0,
  exchange: q.id?.exchange === BSE ? Exchange.bse : Exchange.nse,
  symbol: q.tradeSymbol,
  lotSize: 1,
  maxLotSize: 0,
  priceMultiplier: 100,
  optionType: 'XX',
});

/**
 * A field left out means the ordinary good answer. Passing a promise as answer lets a test hold
 * the order request open and settle it when it chooses.
 */
interface Options {
  squareOff?: Result<SquareOffQtyResponse | null>;
  quotes?: Result<readonly ScripQuote[]>;
  answer?: RequestResult | Promise<RequestResult>;
  nonPoa?: boolean;
}

/**
 * Builds one cubit with its own records, clock and subscription list, so nothing carries over from
 * one test to the next.
 */
function setUp(o: Options = {}) {
  const asked: Array<[string, string]> = [];
  const sent: OrderPlacementRequest[][] = [];
  const logs: string[] = [];
  // Each entry pairs the clock time of an unsubscribe call with the keys it gave up, which lets a
  // test check the batches and their spacing together.
  const dropped: Array<[number, string[]]> = [];
  const timers: Array<{ at: number; run: () => void }> = [];
  let subscribed: ScripKey[] = [];
  const cubit = new InvestedBasketsCubit({
    repository: {
      // Never settles, so a test that came to depend on this call would hang instead of passing on
      // an invented answer.
      fetchPortfolio: () => new Promise(() => {}),
      fetchInvestedBaskets: () => Promise.resolve(success(create(BasketResponseV3Schema))),
      fetchBasketHoldings: () => Promise.resolve(success(HOLDINGS)),
      fetchNonPoaTransferUrl: () => new Promise(() => {}),
    },
    readText: () => undefined,
    writeText: () => {},
    live: {
      // A getter, because the variable is replaced with a new array on every change; a plain
      // property would keep showing the cubit the first, empty one.
      get subscribedScrips() {
        return subscribed;
      },
      subscribeVisibleScrips: (keys) => void (subscribed = [...subscribed, ...keys]),
      // Only records the call and leaves the subscribed list alone, so a second leave sees the
      // same subscriptions as the first.
      unsubscribeScrips: (keys) => void dropped.push([now, keys.map((k) => k.key)]),
    },
    debug: (line) => void logs.push(line),
    isNonPoa: () => o.nonPoa ?? false,
    sale: NO_BASKET_SALE,
    exit: {
      fetchSquareOffQty: (basketId, lots) => {
        asked.push([basketId, lots]);
        return Promise.resolve(o.squareOff ?? success(squareOff([[1660, NSE, 4]])));
      },
      fetchScripQuotes: () => Promise.resolve(o.quotes ?? success([quoteOf(1660), quoteOf(1660, BSE), quoteOf(2475)])),
      tradableScripOf: scripOf,
      placeOrders: (requests) => {
        // Each batch is copied as it is sent, so the record shows the requests of that moment, and
        // the length of sent is the number of batches, not of orders.
        sent.push([...requests]);
        // The counts of 2 match the two orders that the quantities in exitReady lead to, so the
        // default answer is a complete success there.
        return Promise.resolve(o.answer ?? new RequestSuccess('', { requests: requests.length, answers: 2, successes: 2, failures: 0 }));
      },
      // Runs the fallback straight away, standing for a session handler that leaves the failure to
      // the caller.
      handleSessionFailure: (_r, fallback) => fallback(),
    },
    setTimer: (ms, run) => void timers.push({ at: now + ms, run }),
  });
  // Declared after the cubit, whose callbacks read it only when they are called. A timer set or a
  // scrip unsubscribed while the cubit is being constructed would throw, because the variable
  // would not be initialised yet.
  let now = 0;
  /** Runs the timers due by `ms`, in time order. */
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      // The earliest due timer is looked up afresh on each pass, so one that a callback has just
      // set still runs in this advance if it falls due in time. Timers due at the same moment run
      // in the order they were set.
      const due = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers.splice(timers.indexOf(due), 1);
      // The clock moves to the timer's own time before it runs. A callback at 10 that sets a 10 ms
      // timer therefore gets 20, not the end of the whole advance plus 10.
      now = due.at;
      due.run();
    }
    // Moves on to the end of the span even when no timer was due, so successive advances add up:
    // 99 and then 1 reach 100.
    now = until;
  };
  const states: BasketsState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, asked, sent, logs, dropped, advance, setSubscribed: (k: ScripKey[]) => (subscribed = k) };
}

const exitQuantities = (cubit: InvestedBasketsCubit) => cubit.basketHoldings.map((h) => [h.scripName, h.exitQty]);

describe('the P&L filters', () => {
  // The changes in HOLDINGS are 40, -5 and 0, so each filter finds one scrip and ONGC is in
  // neither.
  it('all is the list itself; gainer and looser leave out 0 and NaN, in list order', async () => {
    const f = setUp();
    await f.cubit.loadBasketHoldings('5');
    const all = f.cubit.filterBasketScripsByPnl(PortfolioSecondTab.all);
    // Identity, not just equal content: the all tab returns the list itself, so a caller must not
    // alter the result.
    expect(all).toBe(f.cubit.basketHoldings);
    expect(f.cubit.filterBasketScripsByPnl(PortfolioSecondTab.gainer).map((h) => h.scripName)).toEqual(['ITC']);
    expect(f.cubit.filterBasketScripsByPnl(PortfolioSecondTab.looser).map((h) => h.scripName)).toEqual(['ITC BSE']);
    f.cubit.applyBasketSummaries(
      create(BasketResponseV3Schema, {
        entry: [
          { id: 1, name: 'flat', overallChange: 0 },
          { id: 2, name: 'nan', overallChange: NaN },
          { id: 3, name: 'up', overallChange: 1 },
        ],
      }),
    );
    // NaN is neither above nor below 0, so it drops out of both filters, just as 0 does. Only the
    // change of 1 is left as a gainer, and there is no loser.
    expect(
      [PortfolioSecondTab.gainer, PortfolioSecondTab.looser].map((t) => f.cubit.filterInvestedBasketsByPnl(t).map((b) => b.name)),
    ).toEqual([['up'], []]);
  });

  // The cast gets a value past the type check that the enum does not have; both filters throw for
  // it instead of falling back to some list.
  it('an unknown tab is the caller’s fault', () => {
    const f = setUp();
    expect(() => f.cubit.filterInvestedBasketsByPnl('x' as PortfolioSecondTab)).toThrow('Invalid filter: x');
    expect(() => f.cubit.filterBasketScripsByPnl('x' as PortfolioSecondTab)).toThrow('Invalid filter: x');
  });

  it.each<[PortfolioSecondTab, string]>([
    [PortfolioSecondTab.all, ''],
    [PortfolioSecondTab.gainer, 'In Profit'],
    [PortfolioSecondTab.looser, 'In Loss'],
  ])('the basket tab %s sets the rows’ label "%s"; the list tabs store nothing', (tab, label) => {
    const f = setUp();
    f.cubit.chooseBasketScripsPnlTab(tab);
    expect([f.cubit.holdingsFilterLabel, f.states.at(-1)?.kind]).toEqual([label, 'BasketScripsPnlTabChosen']);
    // The second call, for the list of baskets, reports its tab in the state alone; the label left
    // by the call before it must still be there.
    f.cubit.chooseBasketsPnlTab(tab);
    expect([f.cubit.holdingsFilterLabel, f.states.at(-1)]).toMatchObject([label, { kind: 'BasketsPnlTabChosen', tab }]);
  });
});

describe('the square-off quantities', () => {
  // Code 1660 is held on both exchanges and gets 4 on one and 2 on the other, which a merge by
  // code alone would mix up. Code 9999 is not held and adds no row, and ONGC, held but absent from
  // the answer, ends at 0.
  it('asks for the basket and number, and merges by code and exchange; an entry not held is ignored', async () => {
    const f = setUp({
      squareOff: success(
        squareOff([
          [1660, NSE, 4],
          [1660, BSE, 2],
          [9999, NSE, 7],
        ]),
      ),
    });
    await f.cubit.loadBasketHoldings('5');
    const list = await f.cubit.requestSquareOffQuantities(5, 2);
    // The basket id and the number of baskets are given as numbers and reach the call as strings.
    expect(f.asked).toEqual([['5', '2']]);
    expect(list?.map((h) => [h.scripName, h.exitQty])).toEqual([
      ['ITC', 4],
      ['ITC BSE', 2],
      ['ONGC', 0],
    ]);
    expect(f.states.slice(-2).map((s) => s.kind)).toEqual(['SharedLoadingState', 'BasketsLoaded']);
  });

  it.each<[string, Result<SquareOffQtyResponse | null>, string]>([
    ['a failed request', failure({ title: 'Error', message: 'down' }), 'InvestedBasketsFailed'],
    ['an answer without data', success(null), 'InvestedBasketsEmpty'],
  ])('%s opens no confirm sheet and leaves no quantity of an earlier request', async (_name, answer, kind) => {
    const f = setUp();
    await f.cubit.loadBasketHoldings('5');
    await f.cubit.requestSquareOffQuantities(5, 1);
    // Shows first that a good answer does set a quantity, so the zeros expected further down mean
    // that something was cleared.
    expect(exitQuantities(f.cubit)[0]).toEqual(['ITC', 4]);
    const again = setUp({ squareOff: answer });
    await again.cubit.loadBasketHoldings('5');
    // Puts the 4 in place directly, since this cubit's own request is set to fail. Without it the
    // quantities would be 0 from the start and the check for a leftover would prove nothing.
    again.cubit.applySquareOffQuantities(squareOff([[1660, NSE, 4]]), again.cubit.basketHoldings);
    expect(await again.cubit.requestSquareOffQuantities(5, 2)).toBeNull();
    expect([again.states.at(-1)?.kind, exitQuantities(again.cubit).map(([, q]) => q)]).toEqual([kind, [0, 0, 0]]);
  });
});

describe('the exit orders', () => {
  // Takes a cubit through the steps that have to come before a confirm: holdings first, then
  // quantities to merge into them. The options are spread last, so a test can replace the
  // square-off answer as well.
  const exitReady = async (o: Options = {}) => {
    const f = setUp({
      squareOff: success(
        squareOff([
          [1660, NSE, 4],
          [2475, NSE, 6],
        ]),
      ),
      ...o,
    });
    await f.cubit.loadBasketHoldings('5');
    await f.cubit.requestSquareOffQuantities(5, 1);
    return f;
  };

  it('sends one market delivery sell for the day per scrip with something to exit, tagged with the basket', async () => {
    const f = await exitReady();
    const outcome = await f.cubit.confirmBasketExit();
    // One batch for the whole basket. It holds two orders for three holdings, because ITC on BSE
    // has nothing to exit and is left out.
    expect(f.sent).toHaveLength(1);
    // The units are the square-off quantities 4 and 6, not the 20 and 30 held, and a market order
    // goes out with price 0. In the remark, 5 is the basket's id, and the closing 2 is not the
    // single basket that exitReady asked to exit.
    expect(
      f.sent[0]!.map((r) => [
        r.scrip.code,
        r.side,
        r.product,
        r.orderType,
        r.validity,
        r.quantity.units,
        r.price.value,
        r.remarks,
        r.isAmo,
      ]),
    ).toEqual([
      [1660, OrderAction.sell, ProductType.delivery, OrderType.market, OrderLife.day, 4, 0, 'BasketOrder|5|2', false],
      [2475, OrderAction.sell, ProductType.delivery, OrderType.market, OrderLife.day, 6, 0, 'BasketOrder|5|2', false],
    ]);
    expect(outcome).toEqual({ status: 'successBasket', message: 'Orders Placed Successfully' });
  });

  // The exit is all or nothing at this stage: in the second case ITC has its quote, yet its order
  // is held back too because ONGC has none.
  it.each<[string, Options, string]>([
    ['a failed quote list', { quotes: failure({ title: 'Error', message: 'quotes down' }) }, 'quotes down'],
    ['a quote missing from the answer', { quotes: success([quoteOf(1660)]) }, 'No price for ONGC'],
  ])('%s sends nothing and names the fault', async (_name, o, message) => {
    const f = await exitReady(o);
    expect(await f.cubit.confirmBasketExit()).toBeNull();
    expect(f.sent).toEqual([]);
    expect(f.states.at(-1)).toMatchObject({ kind: 'BasketExitFailed', failure: { message } });
    expect(f.logs.at(-1)).toContain('API exception is there');
    // Nothing went out: another tap may try again.
    expect(f.cubit.exitBusy).toBe(false);
  });

  it('a second "Confirm Exit" while the first is on its way sends nothing; the next exit starts once the sheet closes', async () => {
    // A placeholder until the promise is created. Its executor runs at once, so answer is the real
    // resolve function before the cubit is even set up.
    let answer: (r: RequestResult) => void = () => {};
    const f = await exitReady({ answer: new Promise<RequestResult>((resolve) => (answer = resolve)) });
    const first = f.cubit.confirmBasketExit();
    // Called without waiting for the first, so the guard has to be in place before the first call
    // reaches any answer.
    const second = f.cubit.confirmBasketExit();
    expect(await second).toBeNull();
    // Two turns of the microtask queue give the first exit room to move on before its answer
    // arrives.
    await Promise.resolve();
    await Promise.resolve();
    answer(new RequestTimeout(TimeoutReason.request));
    expect((await first)?.status).toBe('timeout');
    // The first exit has ended, but with a time-out, after which its orders may still be live.
    // Confirming again is therefore refused until endBasketExit is called.
    expect(await f.cubit.confirmBasketExit()).toBeNull();
    f.cubit.endBasketExit();
    await f.cubit.confirmBasketExit();
    // Four confirms but two batches: the first one, and the one after the exit was ended.
    expect(f.sent).toHaveLength(2);
  });

  it('a session failure goes to the session’s handler, whose fallback shows its status', async () => {
    // The cast supplies just the fields given here in place of the full error record.
    const f = await exitReady({ answer: new LoginFailure({ code: 1, exchangeCode: 0, message: 'Session expired' } as never) });
    expect(await f.cubit.confirmBasketExit()).toEqual({ status: 'failure', message: 'Session expired' });
  });
});

describe('the outcome and its sheet', () => {
  // The first order is confirmed in each variant; the second is rejected when there are two
  // answers and unanswered when there is one. Failures follow from the counts: bulk(1, 2) has one,
  // bulk(1, 1) has none, but also one request without an answer.
  const bulk = (successes: number, answers: number) =>
    new RequestSuccess('', {
      requests: 2,
      answers,
      successes,
      failures: answers - successes,
      outcomes: [
        { kind: 'confirmed', orderNo: '1' },
        answers === 2 ? { kind: 'rejected', message: 'RMS rejected' } : { kind: 'unanswered' },
      ],
    });
  // Success needs all the requests to have succeeded, and the counts settle that before any single
  // outcome is read. Short of it, the message gets one line per order: placed, pending, or the
  // reason for the rejection.
  it.each<[string, RequestResult, string, string]>([
    ['every order confirmed', bulk(2, 2), 'successBasket', 'Orders Placed Successfully'],
    ['one order unanswered', bulk(1, 1), 'pending', 'Please check Order Book for status of each Order\nITC: Placed\nONGC: Pending'],
    ['one order rejected', bulk(1, 2), 'pending', 'Please check Order Book for status of each Order\nITC: Placed\nONGC: RMS rejected'],
    ['a failure', new RequestFailure({ code: 1, exchangeCode: 0, message: 'No funds' } as never), 'failure', 'No funds'],
    ['a time-out', new RequestTimeout(TimeoutReason.request), 'timeout', 'Please check Order Book for status of your Order'],
  ])('%s → %s', (_name, result, status, message) => {
    // The names are matched to the outcomes by position, so they have to be in the order in which
    // the requests were sent.
    expect(basketExitOutcomeOf(result, ['ITC', 'ONGC'])).toEqual({ status, message });
  });

  // Statuses are compared exactly, capitals included: successBasket has its own title, while
  // SuccessBasket is unknown and gets the failed look. The last column is the order status that
  // Check status opens with.
  it.each<[string, string, string, string]>([
    ['successBasket', 'success', 'Exit Basket order placed successfully', 'Executed'],
    ['success', 'success', 'Order Placed \nSuccessfully', 'Executed'],
    ['pending', 'pending', 'Order Request Pending', 'Pending'],
    ['failed', 'failed', 'Order Request Failed', 'Rejected'],
    ['failure', 'failed', 'Order Request Failed', 'Rejected'],
    // Its orders may be live: not the failed look, and every order to check.
    ['timeout', 'pending', 'NOT STATUS', 'All'],
    ['SuccessBasket', 'failed', 'NOT STATUS', 'Rejected'],
  ])('"%s": icon %s, "%s", Check status opens %s', (status, icon, title, orderStatus) => {
    expect(basketExitSheetTexts(status)).toEqual({ icon, title, orderStatus });
  });
});

describe('leaving a basket page', () => {
  // With 25 scrips the batches start at 0, 10 and 20 ms, the last holding the 5 left over. The
  // clock stops at 99 first, to show that all three are out before the list is cleared at 100.
  it('gives up 25 scrips 10, 10 and 5, 10 ms apart, and clears the list at 100 ms', async () => {
    const f = setUp();
    const many = create(InvestedBasketResponseV3Schema, {
      id: 5,
      scrips: Array.from({ length: 25 }, (_, i) => ({ id: id(100 + i), scripName: `S${i}` })),
    });
    f.cubit.applyBasketHoldings(many);
    f.cubit.unsubscribeBasketScrips();
    f.advance(99);
    expect(f.dropped.map(([at, keys]) => [at, keys.length])).toEqual([
      [0, 10],
      [10, 10],
      [20, 5],
    ]);
    // Until the list is cleared a second leave gives the same scrips up again; after it, nothing.
    f.advance(1);
    f.cubit.unsubscribeBasketScrips();
    f.advance(200);
    // Still the three batches of the first leave: the second one found an empty list, and 200 ms
    // is longer than the whole sequence takes.
    expect(f.dropped).toHaveLength(3);
  });

  it('a scrip some other screen subscribed first is not the basket page’s to give up', () => {
    const f = setUp();
    // Has to come before the holdings are applied, because what is subscribed by then counts as
    // another screen's.
    f.setSubscribed([ScripKey.of(NSE, '1660')]);
    f.cubit.applyBasketHoldings(HOLDINGS);
    f.cubit.unsubscribeBasketScrips();
    f.advance(100);
    // Only the NSE key is ruled out. The same code on BSE has a key of its own and was not
    // subscribed beforehand.
    expect(f.dropped.flatMap(([, keys]) => keys)).not.toContain(ScripKey.of(NSE, '1660').key);
  });
});

describe('the sell authorisation', () => {
  it.each<[boolean, boolean, number]>([
    [true, true, 1],
    [false, false, 0],
  ])('a client with isNonPoa %s: flag %s, %s state that leads to the TPIN page', (nonPoa, flag, emitted) => {
    // The flag and the state go together: a client who needs no authorisation gets neither, so
    // nothing leads that client to the TPIN page.
    const f = setUp({ nonPoa });
    f.cubit.requestSellAuthorisation();
    expect([f.cubit.sellAuthorisation, f.states.filter((s) => s.kind === 'BasketsSellAuthorisationNeeded').length]).toEqual([
      flag,
      emitted,
    ]);
  });
});
