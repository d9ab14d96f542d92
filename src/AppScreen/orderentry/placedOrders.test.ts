/*
 * Checks that watchers hear of accepted and timed-out sends but not of refusals, since an
 * unanswered order may still stand.
 */
import { RequestFailure, RequestSuccess, RequestTimeout, TimeoutReason, type RequestResult } from '@/feeds/order/results';
import { noteOrderSent, watchPlacedOrders } from './placedOrders';

describe('the placed-order signal', () => {
  it.each<[string, RequestResult, number]>([
    ['an accepted order', new RequestSuccess('Order placed'), 1],
    ['a send whose answer never came: the order may stand', new RequestTimeout(TimeoutReason.request), 1],
    ['a refused order', new RequestFailure({ code: 1, exchangeCode: -1, message: 'Insufficient qty to sell' }), 0],
  ])('%s tells the watchers that many times', (_, result, told) => {
    const heard = jest.fn();
    const stop = watchPlacedOrders(heard);
    noteOrderSent(result);
    stop();
    // Sent again after the unsubscribe: a watcher that was still attached would hear 2 instead of
    // 1.
    noteOrderSent(result);
    expect(heard).toHaveBeenCalledTimes(told);
  });
});
