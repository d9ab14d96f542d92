/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { freshProcess, startApiHarness, type ApiHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/cart';

import { QuiverCartService } from './QuiverCartService';

let h: ApiHarness;

beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());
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
    expect(cart.has(reliance)).toBe(false);
    expect((await cart.deleteQuiverCartScrip(wipro)).ok).toBe(false);
  });
});
