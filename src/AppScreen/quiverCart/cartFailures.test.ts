/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { QuiverCartModifyRequestSchema, QuiverCartRequestSchema } from '@/api/gen/QuiverCart/cart_pb';
import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import type { AppFailure } from '@/api/result';
import { refuseNextCartOrder } from '../../../server/modules/cart';
import { QuiverCartAddCubit } from './QuiverCartAddCubit';
import { QuiverCartService } from './QuiverCartService';

/**
 * The value is a function, called as harness() inside each test to reach the connectivity it
 * controls.
 */
const harness = useSignedInHarness('QC2901', 'tok-cart');

const reliance = create(ScripIdSchema, { exchange: Exchange.NSE, scripCode: 2885 });
/**
 * This scrip must stay out of the cart the test server holds, because the delete row expects the
 * 404 "Scrip not in cart" and not the refusal text armed for orders.
 */
const notInCart = create(ScripIdSchema, { exchange: Exchange.NSE, scripCode: 3787 });
const addRequest = create(QuiverCartRequestSchema, { scrip: reliance, lot: 2, price: 2900 });
const updateRequest = create(QuiverCartModifyRequestSchema, { id: 9001, lot: 3 });

type Call = 'add order' | 'update' | 'delete scrip';
/**
 * Delete is the fallthrough branch, so a new Call member would silently run the delete until it
 * gets a branch of its own.
 */
const send = (cart: QuiverCartService, call: Call) =>
  call === 'add order'
    ? cart.addOrder(addRequest)
    : call === 'update'
      ? cart.updateOrder(updateRequest)
      : cart.deleteQuiverCartScrip(notInCart);

describe('the failures of the cart calls', () => {
  it.each<[Call, 'offline' | 'refused', AppFailure]>([
    // The add maps without a connectivity check: the offline throw becomes the generic text.
    ['add order', 'offline', { title: 'No Internet Connection', message: GENERIC_FAILURE_MESSAGE }],
    ['update', 'offline', { title: 'No Internet Connection', message: 'Please check your internet connection.' }],
    ['delete scrip', 'offline', { title: 'No Internet Connection', message: 'Please check your internet connection.' }],
    ['add order', 'refused', { title: '422', message: 'Not in this segment' }],
    ['update', 'refused', { title: '422', message: 'Not in this segment' }],
    ['delete scrip', 'refused', { title: '404', message: 'Scrip not in cart' }],
  ])('%s, %s', async (call, how, expected) => {
    // The condition is set before the call is sent, since both the connectivity report and the
    // refusal have to be in place when the service runs.
    if (how === 'offline') harness().connectivity.report('none');
    else refuseNextCartOrder('Not in this segment');
    // A new service for each row keeps what an earlier row did to its cart state out of this one.
    const answer = await send(new QuiverCartService(), call);
    expect(answer).toEqual({ ok: false, failure: expected });
  });

  it.each<['add' | 'update', string]>([
    ['add', `Exception: ${GENERIC_FAILURE_MESSAGE}`],
    ['update', 'Exception: Please check your internet connection.'],
  ])('an offline %s reaches the cart result as the mapped message, and nothing counts as in the cart', async (kind, message) => {
    harness().connectivity.report('none');
    // The same instance serves the cubit and the final has() check, so that check sees whatever
    // the failed call left behind.
    const cart = new QuiverCartService();
    const texts = { addedSuccessfully: '', removedSuccessfully: '', apiTimeout: 'Api Timeout, Please try again' };
    const cubit = new QuiverCartAddCubit({
      cart: {
        // Arrow wrappers keep the service as the receiver; handing over the bare methods would
        // lose their `this`.
        has: (s) => cart.has(s),
        postQuiverCartScrip: (s) => cart.postQuiverCartScrip(s),
        deleteQuiverCartScrip: (s) => cart.deleteQuiverCartScrip(s),
        addOrder: (r) => cart.addOrder(r),
        updateOrder: (r) => cart.updateOrder(r),
      },
      texts,
    });
    if (kind === 'add') await cubit.addOrderToCart(addRequest, 'RELIANCE NSE');
    else await cubit.updateCartOrder(updateRequest, reliance, 'RELIANCE NSE');
    // The mapped failure message arrives behind "Exception: ", and the name passed to the cubit
    // comes back as the title.
    expect(cubit.state).toEqual({ kind: 'QuiverCartScripResult', success: false, message, title: 'RELIANCE NSE' });
    // A failed call must not mark the scrip as held, even though the request named it.
    expect(cart.has(reliance)).toBe(false);
  });
});
