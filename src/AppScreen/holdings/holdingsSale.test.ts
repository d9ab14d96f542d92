/*
 * Follows a sale of holdings from ticking rows to the toast that reports the outcome. The first
 * tests apply the selection rules, which return new rows and a new selection to pass into the next
 * step; the next ones turn selected rows and their quotes into order requests, naming rows that
 * cannot be sent. The rest run a whole sale over recorded deps, where one attempt looks up quotes,
 * places a single batch and holds the sale busy once that batch has gone.
 */
import { create } from '@bufbuild/protobuf';

import { HoldingEntrySchema } from '@/api/gen/Holding/holding_pb';
import { ScripQuoteSchema, type ScripQuote } from '@/api/gen/Quote/quote_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success } from '@/api/result';
import { OrderType, priceToWire, type OrderPlacementRequest } from '@/feeds/order/orderRecords';
import { LoginFailure, RequestFailure, RequestSuccess, type RequestResult } from '@/feeds/order/results';
import { listedHoldingRow, unlistedHoldingRow, type HoldingRow } from './holdingRow';
import { HoldingsSale, SOLD_TEXT, type HoldingsSaleDeps } from './holdingsSale';
import { buildSellOrders, deliveryPriceText, quoteKeyOf } from './sellOrders';
import { NO_SELECTION, recomputeInvalid, sellRowAfter, toggleAll, toggleRow } from './sellSelection';
import { entry } from './testing/holdingFixtures';

/**
 * Codes run from 100 in row order. The total is kept at 1 or more, so a row with nothing available
 * to sell is still a holding.
 */
const rowsOf = (available: number[]): HoldingRow[] =>
  available.map((a, i) =>
    listedHoldingRow(create(HoldingEntrySchema, entry(100 + i, { availableQuantity: a, totalQuantity: Math.max(a, 1) }))),
  );
const quoteOf = (code: number, tickSize = 0.05): ScripQuote =>
  create(ScripQuoteSchema, {
    id: { scripCode: code, exchange: Exchange.NSE },
    tradeSymbol: `SCRIP${code}`,
    lotSize: 1,
    tickSize,
    optionType: 'EQ',
  });
/**
 * Keyed the way the order builder looks quotes up. Each row needs a scrip, so delisted rows cannot
 * be passed here.
 */
const quotesFor = (rows: HoldingRow[]) => new Map(rows.map((r) => [quoteKeyOf(r.scrip!), quoteOf(r.scripCode)]));

describe('the selection', () => {
  it.each([
    [[5, 0, 7], true],
    [[5, 3, 7], false],
  ])('Select All on %j: invalid %s', (available, invalid) => {
    // Select All also ticks the row with 0 available, and that one row of quantity 0 makes the
    // whole selection invalid.
    expect(toggleAll(rowsOf(available), NO_SELECTION).selection).toEqual({ allSelected: true, invalid });
  });

  it('Select All twice unselects the listed rows and puts their quantities back; a delisted row stays selected', () => {
    const rows = [...rowsOf([5, 7]), unlistedHoldingRow({ scripName: 'OLD', totalQuantity: 3, investedValue: 30, avgPrice: 10 } as never)];
    const all = toggleAll(rows, NO_SELECTION);
    // Typing 2 over the 5 gives the second toggle a changed quantity to put back.
    const typed = all.rows.map((r, i) => (i === 0 ? sellRowAfter(r, { kind: 'quantity', text: '2' }) : r));
    const none = toggleAll(typed, all.selection);
    expect(none.selection).toEqual(NO_SELECTION);
    // The typed 2 is back to the available 5, in both the number and its text. The delisted row
    // keeps its tick but sells 0 with an empty text, and it does not stop the selection from
    // equalling the empty one.
    expect(none.rows.map((r) => [r.selected, r.sellQuantity, r.quantityText])).toEqual([
      [false, 5, '5'],
      [false, 7, '7'],
      [true, 0, ''],
    ]);
    // The rules leave the rows they were given as they were.
    expect([rows[0]!.selected, typed[0]!.sellQuantity]).toEqual([false, 2]);
  });

  it('a limit row at 0 is invalid until it is switched to market; unselecting clears the flag', () => {
    // The third argument is whether the row shows as ticked when tapped: false ticks it, true
    // unticks it.
    const first = toggleRow(rowsOf([5, 7]), 0, false, NO_SELECTION);
    // Switching to limit leaves the price at 0 until one is entered, and a selected limit row at 0
    // cannot be sold.
    const limit = first.rows.map((r, i) => (i === 0 ? sellRowAfter(r, { kind: 'type', market: false }) : r));
    const s = recomputeInvalid(limit, first.selection);
    expect(s.invalid).toBe(true);
    const market = limit.map((r, i) => (i === 0 ? sellRowAfter(r, { kind: 'type', market: true }) : r));
    expect(recomputeInvalid(market, s).invalid).toBe(false);
    // Row 1 is not ticked yet, so its 0 starts to count only when the next toggle selects it.
    const zero = market.map((r, i) => (i === 1 ? sellRowAfter(r, { kind: 'quantity', text: '0' }) : r));
    const both = toggleRow(zero, 1, false, s);
    expect(both.selection).toEqual({ allSelected: true, invalid: true });
    // Unticking row 1 leaves row 0 alone, a market row with 5 to sell, so the invalid flag drops
    // along with allSelected.
    expect(toggleRow(both.rows, 1, true, both.selection).selection).toEqual(NO_SELECTION);
  });

  // Row 0 sells 0 shares; the other taps must leave the sale refused while row 0 stays ticked.
  it.each<[string, [number, boolean][], boolean]>([
    ['ticking a good row after the zero one', [[1, false]], true],
    [
      'unticking a good row beside the zero one',
      [
        [1, false],
        [1, true],
      ],
      true,
    ],
    ['unticking the zero row itself', [[0, true]], false],
  ])('%s: refused %s', (_, taps, invalid) => {
    const first = toggleRow(rowsOf([5, 7, 3]), 0, false, NO_SELECTION);
    let rows: readonly HoldingRow[] = first.rows.map((r, i) => (i === 0 ? sellRowAfter(r, { kind: 'quantity', text: '0' }) : r));
    // Editing a row does not touch the selection, so the flag has to be worked out again from the
    // rows after the edit.
    let selection = recomputeInvalid(rows, first.selection);
    expect(selection.invalid).toBe(true);
    // Each tap works on the rows and selection left by the one before. The outer parentheses are
    // needed, since a statement starting with a brace would be read as a block.
    for (const [index, shown] of taps) ({ rows, selection } = toggleRow(rows, index, shown, selection));
    expect(selection.invalid).toBe(invalid);
  });
});

describe('the sell orders', () => {
  it('two market rows and a limit at 512.35: three delivery DAY sells tagged "SellHold", the limit at 51235', () => {
    // The type is switched before the price is set, so row 2 ends as a limit order at 512.35, a
    // whole multiple of the 0.05 tick.
    const rows = toggleAll(rowsOf([5, 3, 7]), NO_SELECTION).rows.map((r, i) =>
      i === 2 ? sellRowAfter(sellRowAfter(r, { kind: 'type', market: false }), { kind: 'price', price: 512.35 }) : r,
    );
    const { requests, notSent } = buildSellOrders(rows, quotesFor(rows));
    expect(notSent).toEqual([]);
    expect(requests.map((r) => [r.scrip.code, r.side, r.product, r.validity, r.remarks, r.orderType, r.quantity.units])).toEqual([
      [100, 'sell', 2, 'day', 'SellHold', OrderType.market, 5],
      [101, 'sell', 2, 'day', 'SellHold', OrderType.market, 3],
      [102, 'sell', 2, 'day', 'SellHold', OrderType.limit, 7],
    ]);
    // The wire price is the rupee price times the multiplier: 512.35 × 100 = 51235. A market order
    // goes out with price 0.
    expect(priceToWire(requests[2]!.price, requests[2]!.scrip.priceMultiplier)).toBe(51235);
    expect(priceToWire(requests[0]!.price, 100)).toBe(0);
  });

  // Each case spoils the first row alone. 512.33 / 0.05 is 10246.6, not a whole number of ticks,
  // and 6 is one more than the 5 available.
  it.each([
    ['its quote is missing', (rows: HoldingRow[], q: Map<string, ScripQuote>) => q.delete(quoteKeyOf(rows[0]!.scrip!))],
    ['its limit is off the tick', (rows: HoldingRow[]) => Object.assign(rows[0]!, { marketOrder: false, limitPrice: 512.33 })],
    ['it sells more than it has', (rows: HoldingRow[]) => Object.assign(rows[0]!, { quantityText: '6' })],
    ['its quantity is not a whole number', (rows: HoldingRow[]) => Object.assign(rows[0]!, { quantityText: '2.5' })],
  ])('a row is not sent when %s, and is named', (_n, spoil) => {
    const rows = [...toggleAll(rowsOf([5, 3]), NO_SELECTION).rows];
    // Built before the spoiling, so the missing-quote case has an entry to delete.
    const quotes = quotesFor(rows);
    spoil(rows, quotes);
    const { requests, notSent } = buildSellOrders(rows, quotes);
    // One bad row does not hold back the others: row 101 still goes out. The name is given even
    // when the quote is missing, so it cannot depend on the quote.
    expect(requests.map((r) => r.scrip.code)).toEqual([101]);
    expect(notSent).toEqual(['SCRIP100']);
  });
});

/**
 * A plain result is answered at once; a function lets a test decide when the answer comes, or make
 * it fail.
 */
function saleWith(result: RequestResult | (() => Promise<RequestResult>)) {
  const toasts: string[] = [];
  const sent: (readonly OrderPlacementRequest[])[] = [];
  const events: unknown[] = [];
  const deps: HoldingsSaleDeps = {
    fetchQuotes: (ids) => Promise.resolve(success(ids.map((id) => quoteOf(id.scripCode)))),
    placeMultipleOrders: (requests) => {
      // Recorded before the answer exists, so a batch whose answer is lost still counts as sent.
      sent.push(requests);
      return typeof result === 'function' ? result() : Promise.resolve(result);
    },
    track: (name, props) => events.push([name, props]),
    userId: () => 'QD1006',
    // Shows the message at once, so a session failure ends up among the toasts.
    handleSessionFailure: (_r, show) => show(),
    showToast: (t) => toasts.push(t),
  };
  return { sale: new HoldingsSale(deps), toasts, sent, events, deps };
}

/**
 * Orders that did not succeed count as failures: bulk(2, 3) has 3 answers, 2 successes and 1
 * failure.
 */
const bulk = (successes: number, requests: number) =>
  new RequestSuccess('', { requests, answers: requests, successes, failures: requests - successes });

describe('a sale', () => {
  it('sends one batch; the success toast only when every order was placed', async () => {
    const rows = [...toggleAll(rowsOf([5, 3, 7]), NO_SELECTION).rows];
    const ok = saleWith(bulk(3, 3));
    await ok.sale.sellSelectedHoldings(rows);
    expect(ok.sent.map((b) => b.length)).toEqual([3]);
    expect(ok.toasts).toEqual([SOLD_TEXT]);
    // One event covers the whole batch, with the rows as numbered items counted from 1; 'Item 3'
    // is the third row, code 102.
    expect(ok.events).toEqual([
      [
        'SellMultipleScripsConfirm_Holdings',
        expect.objectContaining({ 'Item 3': { 'Client Code': 'QD1006', 'Scrip name': 'SCRIP102', Qty: 7, Price: 'Market' } }),
      ],
    ]);
    const partly = saleWith(bulk(2, 3));
    await partly.sale.sellSelectedHoldings(rows);
    // One failure among three is enough to replace the success toast with a pointer to the order
    // book.
    expect(partly.toasts).toEqual(['Selling orders \n Please check Order Book for status of each Order!']);
  });

  it('two quick confirms send one batch', async () => {
    const rows = [...toggleAll(rowsOf([5]), NO_SELECTION).rows];
    let answer: (r: RequestResult) => void = () => undefined;
    // The answer is held open, so the second confirm arrives while the first sale is still under
    // way.
    const s = saleWith(() => new Promise<RequestResult>((resolve) => (answer = resolve)));
    const first = s.sale.sellSelectedHoldings(rows);
    const second = await s.sale.sellSelectedHoldings(rows);
    // These turns let the first sale get past its quote lookup and place the batch, which is when
    // `answer` receives its resolver. Answering earlier would call the empty placeholder, and
    // `await first` would never finish.
    await Promise.resolve();
    await Promise.resolve();
    answer(bulk(1, 1));
    await first;
    expect(second).toBe(false);
    expect(s.sent).toHaveLength(1);
  });

  // The answers are functions so that the rejected promise is created only when the sale asks for
  // it; made in the table, it would reject with nobody handling it.
  it.each([
    ['placed', () => Promise.resolve(bulk(1, 1))],
    ['refused', () => Promise.resolve(new RequestFailure({ code: 1, exchangeCode: -1, message: 'x' }))],
    ['lost on the way', () => Promise.reject(new Error('socket closed'))],
  ])('once a batch has gone (%s), the answer does not end the attempt: a further sale sends nothing', async (_n, answer) => {
    const rows = [...toggleAll(rowsOf([5]), NO_SELECTION).rows];
    const s = saleWith(answer);
    // True means the batch went out, whatever the answer was; even the lost one does not make the
    // sale throw. The orders may have reached the exchange, so busy stays on and a repeat cannot
    // sell twice.
    expect(await s.sale.sellSelectedHoldings(rows)).toBe(true);
    expect([await s.sale.sellSelectedHoldings(rows), s.sale.busy, s.sent.length]).toEqual([false, true, 1]);
  });

  it('a sale that sent nothing ends its attempt, so the client may try again', async () => {
    const rows = [...toggleAll(rowsOf([5]), NO_SELECTION).rows];
    const s = saleWith(bulk(1, 1));
    const placing = s.deps.placeMultipleOrders;
    // Null means that nothing was sent, so the sale returns false and releases busy. Swapping the
    // function on `deps` works because the sale reads it at each call.
    s.deps.placeMultipleOrders = () => null;
    expect([await s.sale.sellSelectedHoldings(rows), s.sale.busy]).toEqual([false, false]);
    s.deps.placeMultipleOrders = placing;
    expect(await s.sale.sellSelectedHoldings(rows)).toBe(true);
    // The replacement recorded nothing, so the one batch is that of the second try.
    expect(s.sent).toHaveLength(1);
  });

  it('the quote map logs its first scrip and what it found; a failed lookup logs no answer', async () => {
    const rows = [...toggleAll(rowsOf([5, 3]), NO_SELECTION).rows];
    const found = saleWith(bulk(2, 2));
    const lines: string[] = [];
    found.deps.debug = (line) => lines.push(line);
    await found.sale.sellSelectedHoldings(rows);
    expect(lines).toEqual([
      'QuoteModel map request scripCode: 100',
      'QuoteModel map response {scripCode: 100: SCRIP100, scripCode: 101: SCRIP101}',
    ]);
    const failed = saleWith(bulk(1, 1));
    // The same array serves both sales, so it is cleared to keep the first sale's lines out of the
    // second check.
    lines.length = 0;
    failed.deps.debug = (line) => lines.push(line);
    failed.deps.fetchQuotes = () => Promise.resolve(failure({ title: 'x', message: 'down' }));
    await failed.sale.sellSelectedHoldings(rows);
    // The request line is written before the lookup, so it remains even when no answer follows.
    expect(lines).toEqual(['QuoteModel map request scripCode: 100']);
  });

  it('a failed quote lookup sends nothing and says which rows were left out', async () => {
    const rows = [...toggleAll(rowsOf([5]), NO_SELECTION).rows];
    const s = saleWith(bulk(1, 1));
    s.deps.fetchQuotes = () => Promise.resolve(failure({ title: 'x', message: 'down' }));
    await s.sale.sellSelectedHoldings(rows);
    expect(s.sent).toEqual([]);
    // Without quotes no row can become an order, so every selected row is named as not sent and no
    // batch is placed.
    expect(s.toasts).toEqual(['Selling orders \n could not be sent (not sent: SCRIP100)!']);
  });

  it('a session failure goes to the session handler', async () => {
    const rows = [...toggleAll(rowsOf([5]), NO_SELECTION).rows];
    const s = saleWith(new LoginFailure({ code: 9, exchangeCode: -1, message: 'Session expired' }));
    await s.sale.sellSelectedHoldings(rows);
    // The handler's `show` callback puts the failure's own message into the usual toast wording.
    expect(s.toasts).toEqual(['Selling orders \n Session expired!']);
  });
});

describe('the confirmation line', () => {
  // A market row ignores its limit price, and a whole price keeps one decimal, so 512 reads 512.0.
  it.each([
    [true, 512.35, 'Delivery@Market'],
    [false, 512.35, 'Delivery@512.35'],
    [false, 512, 'Delivery@512.0'],
  ])('market %s at %s reads %s', (marketOrder, limitPrice, text) => {
    expect(deliveryPriceText({ marketOrder, limitPrice })).toBe(text);
  });
});
