/** @jest-environment node */
import { OrderType as MessageOrderType } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  type CartSquareOffEntry,
  CartSquareOffRefused,
  orderTypeOfMessage,
  placeCartSquareOff,
  squareOffPlacement,
  squareOffRefusal,
} from './cartSquareOff';
import { nseScrip, usdInr } from './fixtures';
import { MessageCode } from './messageCode';
import { OrderAction, OrderLife, OrderType, ProductType, type SocketOrderRequest } from './orderRecords';
import { RequestTimeout, TimeoutReason } from './results';
import type { ZuzavoFeedClient } from './ZuzavoFeedClient';

/**
 * Drives the cart exit from its checks and its order building up to the placing itself. Cases
 * spread their changes over this one valid entry, a Limit sell of 3 lots of 5 at 101.5, so a
 * refusal can come only from the changed fields. The fake clients implement placeOrder alone and
 * answer with a time-out result, which ends the flow without a socket.
 */
const entry: CartSquareOffEntry = {
  scrip: { ...nseScrip, lotSize: 5 },
  side: OrderAction.sell,
  product: ProductType.intraday,
  lots: 3,
  orderType: MessageOrderType.Limit,
  price: 101.5,
  tickSize: 0.05,
};

/** A client that records what it is asked to place. */
function recordingClient() {
  const placed: SocketOrderRequest[] = [];
  const client = {
    // The comma expression records the request and then yields the time-out, so the promise
    // resolves and never rejects.
    placeOrder: async (r: SocketOrderRequest) => (placed.push(r), new RequestTimeout(TimeoutReason.request)),
  } as unknown as ZuzavoFeedClient;
  return { placed, client };
}

describe('cart square-off', () => {
  it('builds a day order of the entry with remarks "SquareOff"', () => {
    // 3 lots of 5 make 15 units. The price takes its multiplier from the scrip, while the unused
    // trigger price is the shared zero price with multiplier 0.
    expect(squareOffPlacement(entry)).toMatchObject({
      orderType: OrderType.limit,
      quantity: { lotSize: 5, lots: 3, units: 15 },
      price: { value: 101.5, multiplier: 100 },
      triggerPrice: { value: 0, multiplier: 0 },
      validity: OrderLife.day,
      isAmo: false,
      remarks: 'SquareOff',
      participantCode: '',
    });
  });

  it.each([
    [MessageOrderType.Market, OrderType.market],
    [MessageOrderType.StopLoss, OrderType.stopLoss],
  ])('maps message type %s', (m, t) => expect(orderTypeOfMessage(m)).toBe(t));

  it('refuses an unknown order type', () => {
    // The cast pushes a value outside the three mapped types into the default branch, which throws
    // rather than pick an order type.
    expect(() => orderTypeOfMessage(7 as MessageOrderType)).toThrow('Unhandled type 7');
  });

  it('records, shows progress, sets the credentials, then places and hands back the result', async () => {
    const steps: string[] = [];
    const placed: SocketOrderRequest[] = [];
    const client = {
      placeOrder: async (r: SocketOrderRequest) => (placed.push(r), steps.push('place'), new RequestTimeout(TimeoutReason.request)),
    } as unknown as ZuzavoFeedClient;
    await placeCartSquareOff(entry, client, {
      recordExitEvent: () => steps.push('event'),
      showProgress: (t) => steps.push(t),
      setOrderSourceInfo: () => steps.push('credentials'),
      onResult: (r) => steps.push(String(r)),
    });
    // Hooks and placing write to one array, so this compares their order as well as their
    // presence: the credentials must be set before the order goes out.
    expect(steps).toEqual(['event', 'Placing order...', 'credentials', 'place', 'RequestTimeout{reason: TimeoutReason.request}']);
    expect(placed[0].messageCode).toBe(MessageCode.newOrderRequest);
  });

  // Prices are compared in whole units. At two decimals 101.505 is 10150.5 units, not whole, so
  // the price is refused; 101.52 is 10152, which leaves 2 over a tick of 5. At four decimals the
  // tick 0.0025 is 25 units: 832575 divides evenly, 832576 leaves 1. A tick of 0 switches the tick
  // check off.
  it.each<[string, Partial<CartSquareOffEntry>, 'quantity' | 'price' | 'tick' | null]>([
    ['no lots', { lots: 0 }, 'quantity'],
    ['a fraction of a lot', { lots: 1.5 }, 'quantity'],
    ['a negative count of lots', { lots: -2 }, 'quantity'],
    ['a Limit price of 0', { price: 0 }, 'price'],
    ['a Limit price with a third decimal', { price: 101.505 }, 'price'],
    ['a Limit price off the tick', { price: 101.52 }, 'tick'],
    ['a Limit price on the tick', { price: 2955.25 }, null],
    ['a Market exit whatever its price', { orderType: MessageOrderType.Market, price: 101.52 }, null],
    ['a currency price on its quarter-paisa tick', { scrip: usdInr, price: 83.2575, tickSize: 0.0025 }, null],
    ['a currency price off its tick', { scrip: usdInr, price: 83.2576, tickSize: 0.0025 }, 'tick'],
    ['a tick the exchange does not give', { price: 101.52, tickSize: 0 }, null],
  ])('%s', (_, change, reason) => {
    expect(squareOffRefusal({ ...entry, ...change })?.reason ?? null).toBe(reason);
  });

  it.each<[string, Partial<CartSquareOffEntry>]>([
    ['an emptied quantity', { lots: 0 }],
    ['a Limit price off the tick', { price: 2955.27 }],
  ])('%s: nothing is placed, nothing recorded, the refusal is the result', async (_, change) => {
    const { placed, client } = recordingClient();
    const steps: string[] = [];
    const results: unknown[] = [];
    await placeCartSquareOff({ ...entry, ...change }, client, {
      recordExitEvent: () => steps.push('event'),
      showProgress: (t) => steps.push(t),
      setOrderSourceInfo: () => steps.push('credentials'),
      onResult: (r) => results.push(r),
    });
    // The refusal returns before the first hook runs, so no exit event is recorded for an order
    // that never went out. onResult is the one hook called.
    expect(placed).toEqual([]);
    expect(steps).toEqual([]);
    expect(results).toHaveLength(1);
    expect(results[0]).toBeInstanceOf(CartSquareOffRefused);
  });
});
