/** @jest-environment node */
import { BehaviorSubject } from 'rxjs';

import { addLogSink, createLogger } from '@/core/logging/logger';
import { createFeedLog } from '../connection/feedLog';
import { ManualClock } from '../connection/manualClock';
import { SocketState } from '../connection/socketState';
import { MapErrorLookup } from './errorLookup';
import type { OrderFeedGateway } from './executors';
import { newOrder, nseScrip, placement, spreadScrip } from './fixtures';
import { MessageCode } from './messageCode';
import {
  AssetType,
  Exchange,
  OrderAction,
  type SocketOrderRequest,
  ZERO_PRICE,
  getOrderRecordField,
  makeScaledPrice,
  quantityFromLots,
  segmentOfExchange,
} from './orderRecords';
import type { OrderRequest } from './requests';
import { InteractiveResultHub } from './resultHub';
import { autoSlice, needsAutoSlice, newOrderSocketRequest, sliceOrder } from './slicing';
import { ZuzavoFeedClient } from './ZuzavoFeedClient';

const lots = (rs: SocketOrderRequest[]) => rs.map((r) => r.order.quantity.lots);
/**
 * Builds an order of `orderLots` lots on an instrument that takes at most `max` lots per order.
 */
const capped = (max: number, orderLots: number, edit = false): SocketOrderRequest => {
  const r = newOrder({ scrip: { ...nseScrip, maxLotSize: max }, quantity: quantityFromLots(1, orderLots) });
  // The slicing code recognises a change to an existing order by the presence of `edit`, not by
  // the message code, so the object has to be there while its field values do not matter to these
  // tests.
  return edit
    ? {
        ...r,
        messageCode: MessageCode.modifyOrderRequest,
        edit: {
          entryDateTime: 0,
          lastModifiedTime: 0,
          qtyTradedToday: 0,
          orderId: '1',
          exchangeDispatcherId: 0,
          userRefText: '',
          participantCode: '',
          amoOrderValidated: 'N',
          productFlag: ' ',
          uniqueOrderId: '',
          orderInitiatorId: '',
          remarks: '',
        },
      }
    : r;
};

describe('auto-slicing', () => {
  // A maximum of 0 means no limit, so 500 lots stay whole. The comparison is strict: 10 lots at a
  // maximum of 10 pass unsliced. For 25 lots, 25 / 10 truncates to 2 full slices and 25 % 10
  // leaves a last one of 5; for 30 nothing is left over, so no empty slice follows.
  it.each([
    [0, 500, false, [500]],
    [10, 10, false, [10]],
    [10, 11, true, [10, 1]],
    [10, 25, true, [10, 10, 5]],
    [10, 30, true, [10, 10, 10]],
  ])('max %s lots, order of %s lots: sliced %s into %j', (max, orderLots, sliced, expected) => {
    const r = capped(max, orderLots);
    expect(needsAutoSlice(r)).toBe(sliced);
    expect(lots(sliced ? autoSlice(r) : [r])).toEqual(expected);
  });

  it('keeps the order price and code on every slice', () => {
    const slices = autoSlice(capped(10, 25));
    // Auto-slicing uses a price step of zero, so the set collapses to the single start price.
    expect(new Set(slices.map((s) => s.order.price.value))).toEqual(new Set([123.45]));
    expect(slices.every((s) => s.messageCode === MessageCode.newOrderRequest && !s.edit)).toBe(true);
  });

  it('never slices a modify', () => {
    // These 25 lots would be sliced as a new order; `edit` makes the check return false before
    // sizes are compared, and calling `autoSlice` regardless throws.
    expect(needsAutoSlice(capped(10, 25, true))).toBe(false);
    expect(() => autoSlice(capped(10, 25, true))).toThrow('autoSlice only supported for New Order');
  });
});

describe('price ladders', () => {
  const plan = (side: OrderAction, total: number) => ({
    quantity: quantityFromLots(1, total),
    startPrice: makeScaledPrice(100, 100),
    side,
  });
  // The first argument of `makeScaledPrice` is the multiplier and the second the price, so
  // neighbouring slices differ by 0.5.
  const step = { quantity: quantityFromLots(1, 3), price: makeScaledPrice(100, 0.5) };
  const view = (s: ReturnType<typeof sliceOrder>) => s.map((x) => [x.quantity.lots, x.price.value]);

  // Slice i is priced at the start price minus i times 0.5 for a buy, plus for a sell. Buying 7
  // lots in steps of 3 gives two full slices at 100 and 99.5, then the remaining lot at index 2
  // for 99. An order of 2 lots has no full slice, so its remainder sits at index 0 and keeps the
  // start price.
  it.each([
    [
      OrderAction.buy,
      7,
      [
        [3, 100],
        [3, 99.5],
        [1, 99],
      ],
    ],
    [
      OrderAction.sell,
      7,
      [
        [3, 100],
        [3, 100.5],
        [1, 101],
      ],
    ],
    [
      OrderAction.buy,
      6,
      [
        [3, 100],
        [3, 99.5],
      ],
    ],
    [OrderAction.buy, 2, [[2, 100]]],
  ])('%s of %s lots', (side, total, expected) => {
    expect(view(sliceOrder(plan(side, total), step))).toEqual(expected);
  });

  it('keeps the start price multiplier', () => {
    // The second slice is the first with a non-zero offset from the start price.
    const [, second] = sliceOrder(plan(OrderAction.buy, 7), step);
    expect(second.price.multiplier).toBe(100);
  });

  it('treats a step of no lots as one whole slice', () => {
    // The zero step must be caught before the division: 7 / 0 is Infinity in JavaScript, and the
    // loop over full slices would never end.
    expect(view(sliceOrder(plan(OrderAction.buy, 7), { quantity: quantityFromLots(1, 0), price: ZERO_PRICE }))).toEqual([[7, 100]]);
  });
});

describe('message codes and small helpers', () => {
  // The spread check comes before the AMO check, so the flag has no effect on a spread's code.
  it.each([
    ['a spread, even as AMO', placement({ scrip: spreadScrip, isAmo: true }), MessageCode.spreadOrderRequest],
    ['an AMO', placement({ isAmo: true }), MessageCode.newAmoOrderRequest],
    ['a regular order', placement(), MessageCode.newOrderRequest],
  ])('%s', (_, order, code) => {
    expect(newOrderSocketRequest(order).messageCode).toBe(code);
  });

  it('carries a spread by its first leg code', () => {
    expect(getOrderRecordField(spreadScrip)).toBe(35001);
    expect(getOrderRecordField(nseScrip)).toBe(2885);
  });

  it.each([
    [Exchange.nse, AssetType.equity],
    [Exchange.bseFo, AssetType.fno],
    [Exchange.bseCd, AssetType.currency],
    [Exchange.mcx, AssetType.commodity],
  ])('exchange %s is %s', (e, a) => expect(segmentOfExchange(e)).toBe(a));
});

describe('order service', () => {
  // Runs the real client against a stub gateway. Each entry of `sent` is one gateway call, with a
  // single order recorded as a list of one, so the outer length counts calls and the inner length
  // counts requests.
  function service() {
    const sent: OrderRequest[][] = [];
    const hub = new InteractiveResultHub(createLogger('interactive'));
    const states = new BehaviorSubject(SocketState.loggedIn);
    const gateway: OrderFeedGateway = {
      hub,
      clock: new ManualClock(),
      logger: createFeedLog('interactive'),
      connectionState: () => states.value,
      connectionStates: () => states,
      checkLastInteraction: () => {},
      login: () => {},
      shutdown: () => {},
      sendPlaceOrder: async (r) => void sent.push([r]),
      placeBulkOrders: async (rs) => void sent.push(rs),
      convertPosition: async () => {},
    };
    return { sent, client: new ZuzavoFeedClient(gateway.logger, new MapErrorLookup({}), gateway) };
  }

  // Collects messages only while `run` executes synchronously; the sink is removed as soon as it
  // returns, so a line logged after an await would be missed.
  function logged(run: () => void): string[] {
    const lines: string[] = [];
    const stop = addLogSink((r) => lines.push(r.message));
    run();
    stop();
    return lines.filter((l) => l.includes('auto-slicing'));
  }

  it('sends an order within the limit as one request', () => {
    const { sent, client } = service();
    expect(logged(() => void client.placeOrder(capped(10, 10)))).toEqual([]);
    // Nothing is awaited, so this also requires the request to reach the gateway before
    // `placeOrder` returns.
    expect(sent.map((b) => b.length)).toEqual([1]);
  });

  it('slices an order above the limit into one batch', () => {
    const { sent, client } = service();
    expect(logged(() => void client.placeOrder(capped(10, 11)))).toEqual(['placeOrder auto-slicing: order converted to 2 orders']);
    // Reading `quantity` needs the 'single' kind; a request of another kind maps to false and
    // fails the comparison.
    expect(sent[0].map((r) => r.kind === 'single' && r.quantity)).toEqual([10, 1]);
  });

  it('sends one request of a list through the single path', () => {
    const { client } = service();
    // The `placeOrder` prefix in the log line is what proves the path taken, as a longer list logs
    // `placeMultipleOrders`.
    expect(logged(() => void client.placeMultipleOrders([capped(10, 25)]))).toEqual([
      'placeOrder auto-slicing: order converted to 3 orders',
    ]);
  });

  it('slices each order of a list in place', () => {
    const { sent, client } = service();
    expect(logged(() => void client.placeMultipleOrders([capped(10, 25), capped(10, 3)]))).toEqual([
      'placeMultipleOrders auto-slicing: 2 orders converted to 4 orders',
    ]);
    // The first order's slices 10, 10 and 5 stay ahead of the second order, whose 3 lots are under
    // the limit, and all four share one batch.
    expect(sent[0].map((r) => r.kind === 'single' && r.quantity)).toEqual([10, 10, 5, 3]);
  });
});
