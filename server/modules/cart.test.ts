/*
 * Checks how a client's cart reacts when the order book accepts an order, and how its index future
 * line is priced. The first tests lay out a new cart, pass an order to orderAccepted and read the
 * cart back; the last asks the QuiverCart endpoint, which draws on the price feed and the client's
 * positions.
 */
import { OrderAction } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { orderAccepted, seededOrder } from '../order/orderBook';
import { QuiverCartResponseSchema } from '../../src/api/gen/QuiverCart/cart_pb';
import { currentFeedPrice } from '../feed/marketFeedServer';
import { resetStandIn } from '../http/endpoints';
import { enableDemoTradeDay } from '../order/orderBook';
import { endpointAnswer } from '../testing/endpointAnswer';
import { cartEntriesOf, seededCart, setCartEntries } from './cart';

const CLIENT = 'QD1001';

/** An accepted order on the first cart line's scrip. */
function placed(remarks: string, side: 'B' | 'S') {
  const line = seededCart()[0]!;
  const order = seededOrder(
    CLIENT,
    {
      exchangeCode: line.scrip!.exchange,
      scripCode: line.scrip!.scripCode,
      symbol: 'TCS',
      side,
      bookType: 'L',
      productCode: 1,
      quantity: 2,
      price: 3880.5,
      status: 'open',
    },
    2,
    0,
  );
  // The cart matches an accepted order by remarks, scrip code, exchange and side, so these two
  // arguments alone decide whether the first line goes.
  return { ...order, remarks };
}

describe('a cart order the order server accepts', () => {
  // Accepting an order splices the stored array itself, so each case needs newly built lines.
  beforeEach(() => setCartEntries(CLIENT, seededCart()));

  it.each([
    ['a new order from the cart', 'Quiver Cart'],
    ['an exit from the cart', 'SquareOff'],
  ])('%s takes its line off the cart; the other lines stay', (_, remarks) => {
    orderAccepted(placed(remarks, 'B'));
    expect(cartEntriesOf(CLIENT).map((e) => e.id)).toEqual([9002, 9003]);
  });

  it.each([
    ['an order from elsewhere', '', 'B'],
    ['a cart order of the other side', 'Quiver Cart', 'S'],
  ] as const)('%s leaves the cart as it was', (_, remarks, side) => {
    orderAccepted(placed(remarks, side));
    expect(cartEntriesOf(CLIENT).map((e) => [e.id, e.action === OrderAction.Buy ? 'B' : 'S'])).toEqual([
      [9001, 'B'],
      [9002, 'S'],
      [9003, 'B'],
    ]);
  });
});

describe("the cart's line of the seeded index future", () => {
  it('is priced where the future trades, on its tick, and carries the short position it exits', async () => {
    // Drops the cart left by earlier tests, so the request below lays out a new one at the price
    // the future has now.
    resetStandIn();
    enableDemoTradeDay();
    const { entry } = await endpointAnswer(QuiverCartResponseSchema, 'QuiverCart', '', CLIENT);
    const future = entry.find((e) => e.id === 9003)!;
    const last = currentFeedPrice(future.scrip!.exchange, String(future.scrip!.scripCode))!;
    expect(Math.abs(future.price - last) / last).toBeLessThan(0.005);
    // Rounding to whole hundredths first removes floating-point residue; a remainder of 0 by 5
    // then means a multiple of 0.05.
    expect(Math.round(future.price * 100) % 5).toBe(0);
    expect(future.position?.netQty).toBeLessThan(0);
  });
});
