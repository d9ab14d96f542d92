/*
 * Checks how a pay-in ends after the return from the UPI app and after a checkout event, and which
 * options the checkout is given. Each completion test builds a fresh context whose gateway calls
 * give one fixed reply and record their arguments, so what was sent can be compared with the
 * result read from that reply. Fake timers are on for every test, so the wait before the UPI
 * update ends only when a test moves the clock.
 */
import { PayinTransactionCubit } from './PayinTransactionCubit';
import { PaymentStatus } from './addFundsStart';
import { checkoutOptions, completeCheckout, completeUpiReturn } from './payinCompletion';

function context(reply: string, verifiedUpiId = '') {
  const updates: string[][] = [];
  const events: [string, Record<string, string>][] = [];
  const stored: string[] = [];
  const payins = new PayinTransactionCubit({
    updateTransaction: (g, m, r) => (updates.push([g, m, r]), Promise.resolve(reply)),
    // This callback receives no gateway name, so the tag is added here to make the rows of both
    // callbacks start with gateway and pay mode.
    updateNativeTransaction: (m, b, r) => (updates.push(['RAZORPAY', m, b, r]), Promise.resolve(reply)),
  });
  const ctx = {
    payins,
    source: 'Home',
    payeeName: 'Demo',
    // setTimeout is looked up at each call, after beforeEach has replaced it, so this wait runs on
    // the fake clock.
    wait: (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms)),
    verifiedUpiId: () => verifiedUpiId,
    storeUpiId: (id: string) => void stored.push(id),
    recordEvent: (name: string, p: Record<string, string>) => void events.push([name, p]),
    clientCode: () => 'QD1001',
  };
  return { ctx, updates, events, stored };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('sends one update a second after the return and reads its status', async () => {
  const { ctx, updates } = context('{"data":{"Status":"SUCCESS","GatewayTransactionId":"PG1","BankName":"Quill"}}');
  const done = completeUpiReturn({ Gateway: 'G', Paymode: 'UPI', Segment: 'Cash', Amount: '1000', PaymentReferenceNumber: 'PG1' }, ctx);
  // One millisecond short of the wait: an update recorded by now would have been sent too early.
  await jest.advanceTimersByTimeAsync(999);
  expect(updates).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(await done).toMatchObject({ status: PaymentStatus.SUCCESS, gatewayTransactionId: 'PG1', amount: '1000' });
  // The last entry is compared as JSON text, so the order of its members counts too.
  expect(updates).toEqual([['G', 'UPI', '{"txnref":"PG1","Paymode":"UPI","Segment":"Cash"}']]);
});

// The reply decides the status, not the event: a success event with an empty reply stays pending,
// and an error event with a SUCCESS reply succeeds.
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

describe('a checkout event records the pay-in once', () => {
  const page = { params: { OID: 'PG3', vpa: 'demo@quill' }, payMode: 'UPI', bankCode: 'QUIL', amount: '2500', bankName: 'Quill' };
  // The stored ID comes from the context, the recorded one from the page's vpa, so the second row
  // stores "" yet still records demo@quill. An error event stores nothing.
  it.each([
    ['success', '{"data":{"Status":"SUCCESS"}}', 'demo@quill', 'Success', ['demo@quill']],
    ['success', '{"data":{"Status":"SUCCESS"}}', '', 'Success', ['']],
    ['error', '{"data":{"Status":"FAILED"}}', 'demo@quill', 'Fail', []],
  ] as const)('%s, update %s, checked UPI ID %p: "addfund_completed" %s; stored %p', async (kind, reply, upi, status, stored) => {
    const c = context(reply, upi);
    await completeCheckout(kind, {}, page, c.ctx, 'web');
    expect(c.events).toEqual([
      [
        'addfund_completed',
        { Source: 'Home', Status: status, Amount: '2500', PaymentMode: 'UPI', UPI_ID: 'demo@quill', 'Client Code': 'QD1001' },
      ],
    ]);
    expect(c.stored).toEqual(stored);
  });

  it('a pending result names the client as payee', async () => {
    const c = context('{"data":{"Status":"PENDING","AccountNumber":"123456789"}}');
    const result = await completeCheckout('error', {}, page, c.ctx, 'web');
    expect(result).toMatchObject({ status: PaymentStatus.PENDING, payeeName: 'Demo', accountNumber: '123456789' });
  });
});

it.each([
  ['UPI', 'intent', 'ios', { '_[flow]': 'intent', upi_app_package_name: 'phonepe' }, ['vpa', 'bank']],
  ['UPI', 'collect', 'android', { '_[flow]': 'collect', vpa: 'a@b' }, ['upi_app_package_name', 'bank']],
  ['NB', '', 'android', { bank: 'QUIL' }, ['_[flow]', 'vpa']],
] as const)('checkout options for %s %s on %s', (mode, flow, os, has, absent) => {
  // The same package name goes in for each row; on ios it comes out as "phonepe".
  const o = checkoutOptions(
    { key: 'k', amount: 100, vpa: 'a@b', bank: 'QUIL', upi_app_package_name: 'com.phonepe.app', notes: {} },
    mode,
    flow,
    os,
  );
  expect(o).toMatchObject({ ...has, amount: '100', currency: 'INR' });
  // Tests for the key itself, since a member present but undefined would still fail here.
  for (const k of absent) expect(k in o).toBe(false);
});
