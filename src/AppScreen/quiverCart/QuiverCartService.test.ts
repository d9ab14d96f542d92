/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { QuiverCartEntrySchema, QuiverCartModifyRequestSchema, QuiverCartRequestSchema } from '@/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { freshProcess, startApiHarness, type ApiHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls } from '../../../server/http/httpServer';
import { cartEntriesOf, refuseNextCartOrder, setCartEntries } from '../../../server/modules/cart';

import { QuiverCartService } from './QuiverCartService';

let h: ApiHarness;

beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());
// The harness is shared by the whole file, so each test starts from a fresh process and signs in
// again; QC2901 is the client whose cart the tests read and set.
beforeEach(async () => {
  await freshProcess(h);
  await h.signIn('QC2901', 'tok-cart');
});

describe('cart scrips', () => {
  const reliance = create(ScripIdSchema, { exchange: Exchange.NSE, scripCode: 2885 });
  const wipro = create(ScripIdSchema, { exchange: Exchange.NSE, scripCode: 3787 });

  it('sends the scrip id as the body and marks it in the cart only once confirmed', async () => {
    const cart = new QuiverCartService();
    expect((await cart.postQuiverCartScrip(wipro)).ok).toBe(true);
    const call = receivedCalls('QuiverCart/AddScrip')[0];
    // The body is compared as hex, so a change in how the message is encoded fails here even if
    // the server could still read it.
    expect(Buffer.from(call.body).toString('hex')).toBe('08cb1d');
    expect(call.headers['x-api-version']).toBe('3.0');
    expect(cart.has(wipro)).toBe(true);
    expect((await cart.deleteQuiverCartScrip(wipro)).ok).toBe(true);
    expect(cart.has(wipro)).toBe(false);
  });

  it('a refused add leaves the scrip out; a delete of a scrip not in the cart is refused', async () => {
    const cart = new QuiverCartService();
    const again = await cart.postQuiverCartScrip(reliance); // seeded in the demo cart
    expect(again.ok).toBe(false);
    // A new service starts with an empty set and only a confirmed answer fills it, so the scrip
    // reads as absent here although the server's cart holds it.
    expect(cart.has(reliance)).toBe(false);
    expect((await cart.deleteQuiverCartScrip(wipro)).ok).toBe(false);
  });
});

describe('the cart limit', () => {
  it('holds at most 20 entries: a 21st scrip or order is refused and the cart keeps 20', async () => {
    const cart = new QuiverCartService();
    const seeded = cartEntriesOf('QC2901');
    // Fills the cart to exactly 20 lines, with ids 100 to 119 and scrip codes 70000 to 70019. None
    // of them is 3787, so the refusal below comes from the limit and not from a scrip that is
    // already there.
    setCartEntries(
      'QC2901',
      Array.from({ length: 20 }, (_, i) =>
        create(QuiverCartEntrySchema, {
          ...seeded[0],
          id: 100 + i,
          scrip: create(ScripIdSchema, { exchange: Exchange.NSE, scripCode: 70000 + i }),
        }),
      ),
    );
    const wipro = create(ScripIdSchema, { exchange: Exchange.NSE, scripCode: 3787 });
    expect((await cart.postQuiverCartScrip(wipro)).ok).toBe(false);
    expect(cartEntriesOf('QC2901')).toHaveLength(20);
    setCartEntries('QC2901', seeded.slice(0, 2));
    expect((await cart.postQuiverCartScrip(wipro)).ok).toBe(true);
    const added = cartEntriesOf('QC2901').at(-1);
    // AddScrip sends only a scrip id, so these order values are filled in on the server's side.
    expect(added && [added.lot, added.action, added.productType, added.orderType, added.orderLife]).toEqual([
      1,
      OrderAction.Buy,
      ProductType.Delivery,
      OrderType.Market,
      OrderLife.DAY,
    ]);
  });
});

describe('orders from the order form', () => {
  // Scrip 2885 is already in the demo cart: AddScrip refuses it, while AddOrder takes it as a
  // further line.
  const addRequest = create(QuiverCartRequestSchema, {
    scrip: { exchange: Exchange.NSE, scripCode: 2885 },
    action: OrderAction.Sell,
    productType: ProductType.Delivery,
    orderType: OrderType.Limit,
    orderLife: OrderLife.DAY,
    lot: 5,
    price: 2945.5,
    stopLossPrice: 0,
  });
  const updateRequest = (id: number) =>
    create(QuiverCartModifyRequestSchema, {
      id,
      action: OrderAction.Buy,
      productType: ProductType.ValuePlus,
      orderType: OrderType.StopLoss,
      orderLife: OrderLife.DAY,
      lot: 3,
      price: 2940,
      stopLossPrice: 2935.5,
    });
  // Reads the first call recorded for the path, so the call under test has to be the first one
  // made to it.
  const hex = (path: string) => Buffer.from(receivedCalls(path)[0].body).toString('hex');

  it('sends the add and update bodies byte for byte with version 3.0; the add marks the scrip', async () => {
    const cart = new QuiverCartService();
    expect((await cart.addOrder(addRequest)).ok).toBe(true);
    expect(hex('QuiverCart/AddOrder')).toBe('0a0308c5161801200238054500183845');
    expect(receivedCalls('QuiverCart/AddOrder')[0].headers['x-api-version']).toBe('3.0');
    // A newly built id is found because the set holds keys made by scripKey, not the objects
    // themselves.
    expect(cart.has(create(ScripIdSchema, { exchange: Exchange.NSE, scripCode: 2885 }))).toBe(true);
    const line = cartEntriesOf('QC2901').at(-1)!;
    expect([line.action, line.lot, line.price]).toEqual([OrderAction.Sell, 5, 2945.5]);
    // No line has id 42 and the answer is ignored: the request is recorded even when the server
    // refuses it, and only its bytes matter here.
    await cart.updateOrder(updateRequest(42));
    expect(hex('QuiverCart/Update')).toBe('082a1810200230033d00c037454500783745');
  });

  it('updates the line by its id; an unknown id and a scripted refusal fail', async () => {
    const cart = new QuiverCartService();
    expect((await cart.updateOrder(updateRequest(9001))).ok).toBe(true);
    expect(cartEntriesOf('QC2901').find((e) => e.id === 9001)).toMatchObject({
      lot: 3,
      stopLossPrice: 2935.5,
      orderType: OrderType.StopLoss,
    });
    expect((await cart.updateOrder(updateRequest(42))).ok).toBe(false);
    refuseNextCartOrder('{scrip} is not allowed in the cart');
    const refused = await cart.addOrder(addRequest);
    // The ok check narrows the type to reach the failure; an accepted add would give false and
    // fail the comparison. The braces come through as sent, since the service hands the answer on
    // unchanged.
    expect(refused.ok === false && refused.failure.message).toBe('{scrip} is not allowed in the cart');
  });
});
