/*
 * Drives the device checkout through a fake auth session, checking the address it opens and the
 * one event each outcome yields. The helper opens the checkout at once and records addresses and
 * events; outcomes arrive in promise callbacks, so tests flush before they assert on events. The
 * last test calls the return reader directly.
 */
import { createPaymentCheckout, readCheckoutReturn, type AuthSession } from './paymentCheckout.native';

const RETURN = 'quillon://payment-checkout';

function run(result: { type: string; url?: string } | Error) {
  const opened: string[] = [];
  const session: AuthSession = {
    // The address is recorded before the answer is chosen, so a rejecting session still counts as
    // opened.
    open: (url) => (opened.push(url), result instanceof Error ? Promise.reject(result) : Promise.resolve(result)),
  };
  const events: [string, unknown][] = [];
  // This page address already has a query, so the checkout must add its parameters beside `txn`.
  const checkout = createPaymentCheckout(() => 'http://127.0.0.1:1/payments/checkout?txn=PG9001', session, RETURN);
  checkout.init('rzp_key', { onSuccess: (a) => events.push(['success', a]), onError: (a) => events.push(['error', a]) });
  checkout.open({ key: 'rzp_key', order_id: 'order_PG9001', email: 'client@example.invalid', contact: '9000000000', vpa: 'a@okx' });
  return { opened, events, checkout };
}

/**
 * An immediate runs after the pending promise callbacks, so the session's outcome has been handled
 * by then.
 */
const flush = () => new Promise<void>((ok) => setImmediate(ok));

describe('the device checkout in the auth session', () => {
  it('opens the hosted checkout with the order, the key and the return address, and no personal field', async () => {
    const { opened } = run({ type: 'cancel' });
    await flush();
    const url = new URL(opened[0]!);
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:1/payments/checkout');
    // Exact equality: an e-mail, contact or vpa in the query would fail here.
    expect(Object.fromEntries(url.searchParams)).toEqual({ txn: 'PG9001', order_id: 'order_PG9001', key: 'rzp_key', return: RETURN });
  });

  it.each([
    [
      { type: 'success', url: `${RETURN}?event=payment.success&razorpay_order_id=o1&razorpay_payment_id=p1&razorpay_signature=s1&extra=x` },
      ['success', { razorpay_order_id: 'o1', razorpay_payment_id: 'p1', razorpay_signature: 's1' }],
    ],
    [{ type: 'success', url: `${RETURN}?event=payment.error&code=PAYMENT_FAILED` }, ['error', { code: 'PAYMENT_FAILED' }]],
    [{ type: 'cancel' }, ['error', { code: 'PAYMENT_CANCELLED' }]],
    [{ type: 'dismiss' }, ['error', { code: 'PAYMENT_CANCELLED' }]],
    // Only the app's own return address counts.
    [{ type: 'success', url: 'https://elsewhere.invalid/?event=payment.success' }, ['error', { code: 'PAYMENT_FAILED' }]],
    [new Error('no browser'), ['error', { code: 'CHECKOUT_UNAVAILABLE' }]],
  ])('%j gives one %j event', async (result, event) => {
    const { events } = run(result);
    await flush();
    expect(events).toEqual([event]);
  });

  it('a second open while the session is up starts nothing', async () => {
    const { opened, checkout } = run({ type: 'cancel' });
    // No promise callback has run yet, so the first session still counts as open and this call
    // returns early.
    checkout.open({ order_id: 'again' });
    await flush();
    expect(opened).toHaveLength(1);
  });

  it('reads a return without a query as a failure', () => {
    // The empty query has no `event`, so success is false, and no `code` is filled in.
    expect(readCheckoutReturn({ type: 'success', url: RETURN }, RETURN)).toEqual({ success: false, answer: {} });
  });
});
