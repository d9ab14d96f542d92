/*
 * Checks how a square-off answer becomes sell orders and how a confirmation guards against sending
 * them twice. The first group follows the data: records become tagged lines, lines of quantity
 * above 0 give the scrips to quote, and lines with their quotes give one batch. The second group
 * drives `BasketSale` over faked calls, where the placement stays pending until the test answers
 * it.
 */
import { create } from '@bufbuild/protobuf';

import { SquareOffQtyMultipleResponseSchema, type SquareOffQtyMultipleResponse } from '@/api/gen/Basket/squareOff_pb';
import { ScripQuoteSchema, type ScripQuote } from '@/api/gen/Quote/quote_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type Result } from '@/api/result';
import { ProductType, type OrderPlacementRequest } from '@/feeds/order/orderRecords';
import { RequestSuccess, type RequestResult } from '@/feeds/order/results';
import { BasketSale, basketSellOrders, sellResultsOf, sellScripIds, type BasketSaleDeps } from './sellBaskets';
import { quoteKeyOf } from './sellOrders';

/**
 * Each entry is written as scrip code, name and square-off quantity, and all of them are on one
 * exchange.
 */
const answer = (records: { basketId: number; lots: number; entry: [number, string, number][] }[]) =>
  create(SquareOffQtyMultipleResponseSchema, {
    record: records.map((r) => ({
      basketId: r.basketId,
      lots: r.lots,
      entry: r.entry.map(([code, scripName, squareOffQty]) => ({
        id: { scripCode: code, exchange: Exchange.NSE },
        scripName,
        squareOffQty,
      })),
    })),
  });

/**
 * With the default lot size of 1, lots and shares are the same number, so the quantities expected
 * below equal those of the answer.
 */
const quoteOf = (code: number, lotSize = 1): ScripQuote =>
  create(ScripQuoteSchema, {
    id: { scripCode: code, exchange: Exchange.NSE },
    tradeSymbol: `S${code}`,
    lotSize,
    tickSize: 0.05,
    optionType: 'EQ',
  });
/**
 * Keyed by `quoteKeyOf`, the same key the batch uses to look up a line's quote.
 */
const quotesOf = (...qs: ScripQuote[]) => new Map(qs.map((q) => [quoteKeyOf(q.id!), q]));

/**
 * Holds the cases the tests rely on: scrip 1660 is in baskets 12 and 7, 2475 has nothing to sell,
 * and basket 9 has no entries.
 */
const TWO_BASKETS = answer([
  {
    basketId: 12,
    lots: 3,
    entry: [
      [1660, 'ITC', 30],
      [2475, 'ONGC', 0],
    ],
  },
  {
    basketId: 7,
    lots: 1,
    entry: [
      [1660, 'ITC', 5],
      [3045, 'SBIN', 8],
    ],
  },
  { basketId: 9, lots: 2, entry: [] },
]);

describe('the sell lines of several baskets', () => {
  it('tags every line of a record with its basket and lots; a record without entries is an empty result', () => {
    const results = sellResultsOf(TWO_BASKETS);
    expect(results.map((r) => [r.basketId, r.lines.map((l) => l.orderTag)])).toEqual([
      [12, ['BasketOrder|12|3', 'BasketOrder|12|3']],
      [7, ['BasketOrder|7|1', 'BasketOrder|7|1']],
      [9, []],
    ]);
    // 2475 is left out for its quantity of 0, and 1660 is asked for once though two baskets hold
    // it.
    expect(sellScripIds(results).map((id) => id.scripCode)).toEqual([1660, 3045]);
  });

  it('one market delivery sell per line to sell, DAY, with the basket tag; a quantity of 0 is not sent', () => {
    const batch = basketSellOrders(sellResultsOf(TWO_BASKETS), quotesOf(quoteOf(1660), quoteOf(2475), quoteOf(3045)));
    expect(batch.missing).toEqual([]);
    // The two ITC lines are not merged into one order of 35, since each must carry the tag of its
    // own basket.
    expect(batch.names).toEqual(['ITC', 'ITC', 'SBIN']);
    expect(
      batch.requests.map((r) => [r.scrip.code, r.side, r.product, r.orderType, r.validity, r.quantity.units, r.price.value, r.remarks]),
    ).toEqual([
      [1660, 'sell', ProductType.delivery, 'market', 'day', 30, 0, 'BasketOrder|12|3'],
      [1660, 'sell', ProductType.delivery, 'market', 'day', 5, 0, 'BasketOrder|7|1'],
      [3045, 'sell', ProductType.delivery, 'market', 'day', 8, 0, 'BasketOrder|7|1'],
    ]);
  });

  it('a scrip without a quote stops the whole batch and is named', () => {
    const batch = basketSellOrders(sellResultsOf(TWO_BASKETS), quotesOf(quoteOf(1660)));
    // The ITC orders are dropped too, although their quote was there. ONGC has no quote either but
    // is not named, because its quantity of 0 takes it out before quotes are looked up.
    expect(batch).toEqual({ requests: [], names: [], missing: ['SBIN'] });
  });
});

describe('confirming a sale', () => {
  // Quotes answer at once, while each placement waits for `answer`, so a test can look at the sale
  // while its batch is on the way.
  function rig(quotes: Result<readonly ScripQuote[]> = success([quoteOf(1660), quoteOf(2475), quoteOf(3045)])) {
    const sent: (readonly OrderPlacementRequest[])[] = [];
    let answer: (r: RequestResult) => void = () => {};
    const deps: BasketSaleDeps = {
      fetchSquareOffMultiple: () => Promise.resolve(success(null as SquareOffQtyMultipleResponse | null)),
      fetchScripQuotes: () => Promise.resolve(quotes),
      placeMultipleOrders: (requests) => {
        sent.push(requests);
        return new Promise<RequestResult>((r) => (answer = r));
      },
    };
    // The wrapper reads the variable when called, because the resolver is only put there once a
    // batch is placed.
    return { sale: new BasketSale(deps), sent, answer: (r: RequestResult) => answer(r) };
  }

  it('two taps on "Confirm Sell" send one batch; after the outcome is dismissed another may go', async () => {
    const { sale, sent, answer } = rig();
    const results = sellResultsOf(TWO_BASKETS);
    // Both calls start before either awaited step ends; the first has taken the attempt by the
    // time the second asks for it.
    const [first, second] = await Promise.all([sale.confirm(results), sale.confirm(results)]);
    expect([first.kind, second.kind]).toEqual(['placing', 'busy']);
    answer(new RequestSuccess('ok'));
    if (first.kind === 'placing') await first.done;
    // The answer alone does not free the sale: it stays busy until `done()` is called.
    expect((await sale.confirm(results)).kind).toBe('busy');
    sale.done();
    expect((await sale.confirm(results)).kind).toBe('placing');
    // Of the four confirmations, only the two that ended as 'placing' sent a batch.
    expect(sent).toHaveLength(2);
  });

  // Both rows end after the quote call and before the placement; in the second, 1660 is quoted but
  // SBIN is not.
  it.each<[string, Result<readonly ScripQuote[]>, string]>([
    ['a failed quote call', failure({ title: 'Api Error', message: 'down' }), 'quoteFailed'],
    ['a missing quote', success([quoteOf(1660)]), 'noQuote'],
  ])('%s sends nothing and may be tried again', async (_, quotes, kind) => {
    const { sale, sent } = rig(quotes);
    expect((await sale.confirm(sellResultsOf(TWO_BASKETS))).kind).toBe(kind);
    expect(sent).toEqual([]);
    // An end other than 'placing' releases the attempt inside `confirm`, so no `done()` is needed
    // before the next try.
    expect(sale.busy).toBe(false);
  });

  it('baskets that got no lines place nothing', async () => {
    const { sale, sent } = rig();
    // With no scrip to quote, the sale ends before it asks for quotes.
    expect((await sale.confirm(sellResultsOf(answer([{ basketId: 9, lots: 1, entry: [] }])))).kind).toBe('nothingToSell');
    expect(sent).toEqual([]);
  });
});
