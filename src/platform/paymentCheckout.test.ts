// The browser file by its full name: the test run resolves bare names to the device files.
const { createWebPaymentCheckout } = require('./paymentCheckout.ts') as typeof import('./paymentCheckout');

it('answers with the error event where no checkout can open, so the pay-in still ends on a page', () => {
  const errors: unknown[] = [];
  const checkout = createWebPaymentCheckout(() => 'http://127.0.0.1:1/payments/checkout?txn=PG1');
  checkout.init('key', { onSuccess: () => errors.push('success'), onError: (a) => errors.push(a) });
  checkout.open({ key: 'key' });
  expect(errors).toEqual([{ code: 'CHECKOUT_UNAVAILABLE' }]);
});
