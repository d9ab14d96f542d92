import { PayinTransactionCubit } from './PayinTransactionCubit';
import { PaymentStatus } from './addFundsStart';
import { checkoutOptions, completeCheckout, completeUpiReturn } from './payinCompletion';

function context(reply: string) {
  const updates: string[][] = [];
  const payins = new PayinTransactionCubit({
    updateTransaction: (g, m, r) => (updates.push([g, m, r]), Promise.resolve(reply)),
    updateNativeTransaction: (m, b, r) => (updates.push(['RAZORPAY', m, b, r]), Promise.resolve(reply)),
  });
  const ctx = { payins, source: 'Home', payeeName: 'Demo', wait: (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms)) };
  return { ctx, updates };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('sends one update a second after the return and reads its status', async () => {
  const { ctx, updates } = context('{"data":{"Status":"SUCCESS","GatewayTransactionId":"PG1","BankName":"Quill"}}');
  const done = completeUpiReturn({ Gateway: 'G', Paymode: 'UPI', Segment: 'Cash', Amount: '1000', PaymentReferenceNumber: 'PG1' }, ctx);
  await jest.advanceTimersByTimeAsync(999);
  expect(updates).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(await done).toMatchObject({ status: PaymentStatus.SUCCESS, gatewayTransactionId: 'PG1', amount: '1000' });
  expect(updates).toEqual([['G', 'UPI', '{"txnref":"PG1","Paymode":"UPI","Segment":"Cash"}']]);
});

it.each([
  ['success', '', PaymentStatus.PENDING],
  ['error', '{"data":{"Status":"SUCCESS"}}', PaymentStatus.SUCCESS],
  ['error', '{"data":{"Status":"FAILED"}}', PaymentStatus.FAILURE],
] as const)('a checkout %s event with update %p ends on %s', async (kind, reply, status) => {
  const { ctx, updates } = context(reply);
  const result = await completeCheckout(
    kind,
    { razorpay_order_id: 'o' },
    { params: { OID: 'PG2' }, payMode: 'UPI', bankCode: 'QUIL', amount: '10', bankName: 'Quill' },
    ctx,
    'web',
  );
  expect(result.status).toBe(status);
  expect(updates[0]!.slice(0, 3)).toEqual(['RAZORPAY', 'UPI', 'QUIL']);
});

it.each([
  ['UPI', 'intent', 'ios', { '_[flow]': 'intent', upi_app_package_name: 'phonepe' }, ['vpa', 'bank']],
  ['UPI', 'collect', 'android', { '_[flow]': 'collect', vpa: 'a@b' }, ['upi_app_package_name', 'bank']],
  ['NB', '', 'android', { bank: 'QUIL' }, ['_[flow]', 'vpa']],
] as const)('checkout options for %s %s on %s', (mode, flow, os, has, absent) => {
  const o = checkoutOptions(
    { key: 'k', amount: 100, vpa: 'a@b', bank: 'QUIL', upi_app_package_name: 'com.phonepe.app', notes: {} },
    mode,
    flow,
    os,
  );
  expect(o).toMatchObject({ ...has, amount: '100', currency: 'INR' });
  for (const k of absent) expect(k in o).toBe(false);
});
