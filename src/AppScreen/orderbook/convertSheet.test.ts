/*
 * Checks the conversion of a position from the lots text to the finished request. The pure helpers
 * come first: which products are offered, how the lots field is read and stepped, and how lots
 * become the quantity sent. The runner is then driven through recording ports, which show the
 * request, the event and the order of the screen steps for each outcome. Nothing waits on a real
 * clock or network, because the ports answer with promises the tests control.
 */
import { create } from '@bufbuild/protobuf';

import { Exchange as AppExchange, ProductType as AppProduct } from '@/api/enums';
import { Exchange, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import type { ConvertRequest } from '@/feeds/order/orderRecords';
import { RequestFailure, RequestSuccess, type RequestResult } from '@/feeds/order/results';
import {
  CONVERT_DONE_PAUSE_MS,
  ConvertRequestRunner,
  convertQuantityToSend,
  convertLotsToSend,
  maxConvertLots,
  offeredConvertTargets,
  stepConvertLots,
  type ConvertPorts,
  type ConvertSheetInput,
} from './convertSheet';

/**
 * The runner takes only the scrip from the position; the remaining fields complete the model. The
 * default product, ValuePlus, is the one the request names as intraday.
 */
const position = (exchange: Exchange, quantity: number, lotSize: number, product = ProductType.ValuePlus) => ({
  scripId: create(ScripIdSchema, { scripCode: 2885, exchange }),
  product,
  side: 0,
  ltp: 0,
  lotSize,
  quantity,
  canConvert: true,
});

/**
 * Quantity, lot size and product go into both the sheet and its position so that the two agree.
 * The runner reads lot size and product from the sheet, but the exchange from the position's
 * scrip.
 */
const sheet = (exchange: Exchange, quantity: number, lotSize: number, product = ProductType.ValuePlus): ConvertSheetInput => ({
  title: 'RELIANCE',
  description: 'BSE',
  quantityLabel: 'Quantity',
  product,
  lotSize,
  quantity,
  position: position(exchange, quantity, lotSize, product),
  targets: [{ product: ProductType.Delivery }, { product: ProductType.MTF }],
});

describe('the targets and the lots field', () => {
  const all = [ProductType.Normal, ProductType.Delivery, ProductType.ValuePlus, ProductType.MTF].map((product) => ({ product }));
  it.each([
    ['a cash position never offers carry forward nor its own product', Exchange.BSE, ProductType.Delivery, ['ValuePlus', 'MTF']],
    ['NSE likewise', Exchange.NSE, ProductType.ValuePlus, ['Delivery', 'MTF']],
    ['a derivative offers carry forward', Exchange.NSE_FO, ProductType.ValuePlus, ['Normal', 'Delivery', 'MTF']],
  ])('%s', (_n, exchange, product, offered) => {
    // The numeric enum is mapped back to its names, and the comparison also fixes the order: the
    // filter must keep the order of `all`.
    expect(offeredConvertTargets(all, product, exchange).map((t) => ProductType[t.product])).toEqual(offered);
  });

  it.each([
    [150, 50, 3],
    [-120, 1, 120],
    [0, 25, 0],
    [75, 50, 1],
  ])('%d at lot size %d gives at most %d lots', (q, lot, max) => {
    // Part lots are dropped and the sign is lost: 75 ÷ 50 = 1.5 gives 1, and a short position of
    // -120 at lot size 1 gives 120.
    expect(maxConvertLots(q, lot)).toBe(max);
  });

  // The field keeps its text; only a text that is lots in range is sent, as the number it shows.
  it.each([
    ['2', 3, '2'],
    [' 3 ', 3, '3'],
    ['03', 3, '3'],
    ['٢', 3, '2'],
    ['12', 3, null],
    ['0', 3, null],
    ['', 3, null],
    ['-2', 3, null],
    ['2.', 3, null],
    ['1.5', 3, null],
    ['99999999', 3, null],
    ['1,000', 2_000, '1000'],
  ])('%p with %d lots open sends %p', (text, max, sent) => {
    // A number above the limit is refused, not clamped: '12' with 3 lots open gives null, not '3'.
    expect(convertLotsToSend(text, max)).toBe(sent);
  });

  it.each([
    ['plus stops at the top', '3', 1, '3'],
    ['plus below it', '2', 1, '3'],
    ['minus to 1', '2', -1, '1'],
    ['minus stops at 1', '1', -1, '1'],
  ] as const)('%s', (_n, text, step, next) => {
    // The limit is 3 in each row. Plus on '3' would reach 4 and minus on '1' would reach 0, so
    // both return the text unchanged.
    expect(stepConvertLots(text, step, 3)).toBe(next);
  });

  it.each([
    [3, 50, Exchange.NSE, 150],
    [12, 50, Exchange.NSE_FO, 600],
    [12, 100, Exchange.MCX, 12],
    [0, 50, Exchange.NSE, 0],
  ])('%d lots of %d on %s send %d', (lots, lotSize, exchange, qty) => {
    // The same 12 lots go out as 600 on NSE_FO (12 × 50) but as 12 on MCX, where the lot size
    // plays no part.
    expect(convertQuantityToSend(lots, lotSize, exchange)).toBe(qty);
  });
});

describe('the dialog Convert', () => {
  function harness(result: () => Promise<RequestResult> = () => Promise.resolve(new RequestSuccess('done'))) {
    const calls: string[] = [];
    const sent: ConvertRequest[] = [];
    const events: [string, Readonly<Record<string, string>>][] = [];
    // `isOnline` reads this variable at each call, so `goOffline` still works after the ports are
    // built.
    let online = true;
    const ports: ConvertPorts = {
      isOnline: () => Promise.resolve(online),
      // The request is recorded before the answer is made, so it counts as sent even while the
      // answer is pending.
      send: (r) => (sent.push(r), result()),
      recordEvent: (name, props) => events.push([name, props]),
      readUserId: () => 'QD1001',
      closeDialog: () => calls.push('close'),
      showOffline: () => calls.push('offline'),
      showInvalidQuantity: () => calls.push('invalid'),
      showUnsupported: (m) => calls.push(`unsupported:${m}`),
      showSuccess: () => calls.push('success'),
      showFailure: (r) => (calls.push(`failure:${r.outcome()}`), Promise.resolve()),
      openTradePositions: () => calls.push('trade'),
      // Only the length of the pause is recorded; it resolves at once, so the test doesn't sit
      // through the 1,500 ms.
      wait: (ms) => (calls.push(`wait:${ms}`), Promise.resolve()),
    };
    return { ports, calls, sent, events, goOffline: () => (online = false) };
  }

  it('sends the units of the lots, then success, the pause and the trade tab', async () => {
    const h = harness();
    const outcome = await new ConvertRequestRunner(h.ports).confirm(sheet(Exchange.NSE, 150, 50), '3', ProductType.Delivery);
    expect(outcome).toBe('done');
    // 3 lots × 50 = 150 units, with the exchange and both products translated from the wire enums
    // to the app's own.
    expect(h.sent).toEqual([
      { scripCode: 2885, exchange: AppExchange.nse, fromProduct: AppProduct.intraday, toProduct: AppProduct.delivery, qty: 150 },
    ]);
    expect(h.calls).toEqual(['success', `wait:${CONVERT_DONE_PAUSE_MS}`, 'trade']);
    expect(h.events).toEqual([['ConvertConfirm_Position', { 'Converted product type': 'Delivery', 'Client Code': 'QD1001' }]]);
  });

  it('two taps while the first runs send one request', async () => {
    // A placeholder until `send` runs and stores the real resolver here. Answering before that
    // would hit the no-op and leave `first` pending for good.
    let answer: (r: RequestResult) => void = () => undefined;
    const h = harness(() => new Promise((done) => (answer = done)));
    const runner = new ConvertRequestRunner(h.ports);
    const first = runner.confirm(sheet(Exchange.NSE, 10, 1), '10', ProductType.Delivery);
    await Promise.resolve();
    // The runner sets its flag before its first await, so the second tap is turned away even if
    // the first is still checking the connection.
    expect(await runner.confirm(sheet(Exchange.NSE, 10, 1), '10', ProductType.Delivery)).toBe('busy');
    answer(new RequestSuccess('done'));
    expect(await first).toBe('done');
    expect(h.sent).toHaveLength(1);
  });

  it('a failure shows its toast and leaves the runner free for another try', async () => {
    const h = harness(() => Promise.resolve(new RequestFailure({ code: 16901, exchangeCode: -1, message: 'Quantity above the position' })));
    const runner = new ConvertRequestRunner(h.ports);
    expect(await runner.confirm(sheet(Exchange.NSE, 10, 1), '10', ProductType.Delivery)).toBe('failed');
    expect(h.calls).toEqual(['failure:Quantity above the position']);
    // The flag is cleared in a `finally`, so a failed request can't block the next try.
    expect(runner.busy).toBe(false);
  });

  // An empty field and '0' both read as 0 lots, and 0 × 50 is below the smallest sendable quantity
  // of 1. In the last row 10 × 1 passes that check, and the error comes from mapping product 8
  // while the request is built.
  it.each([
    ['an empty field', sheet(Exchange.NSE, 150, 50), '', ProductType.Delivery, 'invalid', ['invalid']],
    ['zero lots', sheet(Exchange.NSE, 150, 50), '0', ProductType.Delivery, 'invalid', ['invalid']],
    [
      'an unmappable product',
      sheet(Exchange.NSE, 10, 1, 8 as ProductType),
      '10',
      ProductType.Delivery,
      'unsupported',
      ['unsupported:Unsupported Product 8'],
    ],
  ])('%s sends nothing and says why', async (_n, input, text, chosen, outcome, calls) => {
    const h = harness();
    expect(await new ConvertRequestRunner(h.ports).confirm(input, text, chosen)).toBe(outcome);
    expect(h.sent).toEqual([]);
    expect(h.calls).toEqual(calls);
  });

  // The connection is checked before anything else, which is why even the event is missing; the
  // dialog must close before the offline message appears.
  it('offline: the dialog closes with the offline message, no event, no request', async () => {
    const h = harness();
    h.goOffline();
    expect(await new ConvertRequestRunner(h.ports).confirm(sheet(Exchange.NSE, 10, 1), '10', ProductType.Delivery)).toBe('offline');
    expect(h.calls).toEqual(['close', 'offline']);
    expect(h.events).toEqual([]);
    expect(h.sent).toEqual([]);
  });
});
