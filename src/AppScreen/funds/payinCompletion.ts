import type { PayinTransactionCubit } from './PayinTransactionCubit';
import { PaymentStatus } from './addFundsStart';
import { readPayinStatus, type PaymentResultArgs } from './payin';

type Params = Readonly<Record<string, unknown>>;
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export interface CompletionContext {
  readonly payins: PayinTransactionCubit;
  readonly source: string;
  /** The signed-in client's name: the payee of a pending result. */
  readonly payeeName: string;
  readonly wait: (ms: number) => Promise<void>;
  /** The UPI ID the form checked (its text, format and check all passed); "" otherwise. */
  readonly verifiedUpiId: () => string;
  /** Keeps the client's last verified UPI ID ("" for none). */
  readonly storeUpiId: (id: string) => void;
  readonly recordEvent: (name: string, properties: Record<string, string>) => void;
  readonly clientCode: () => string;
}

/** The stored key of the client's last verified UPI ID. */
export const USER_UPI_ID_KEY = 'user_upi_id';

/** Back from the UPI app: one second, then one update for the transaction; its status decides the page. */
export async function completeUpiReturn(params: Params, ctx: CompletionContext): Promise<PaymentResultArgs> {
  const bankResponse = JSON.stringify({
    txnref: textOf(params.PaymentReferenceNumber),
    Paymode: textOf(params.Paymode),
    Segment: textOf(params.Segment),
  });
  await ctx.wait(1_000);
  const answer = await ctx.payins.updateTransaction(textOf(params.Gateway), textOf(params.Paymode), bankResponse);
  return readPayinStatus(answer, textOf(params.Paymode), textOf(params.Amount), ctx.source, ctx.payeeName);
}

/** The pay-in the app created: the gateway's transaction id, the pay mode and the amount the field showed. */
export interface CreatedPayin {
  readonly transactionId: string;
  readonly paymode: string;
  readonly amount: string;
}

/**
 * The gateway page said it is done: the outcome is the gateway's status of the pay-in the app created,
 * shown with the created amount. The page's message only says when to ask; what it claims is not read.
 */
export async function confirmWebOutcome(created: CreatedPayin, gateway: string, ctx: CompletionContext): Promise<PaymentResultArgs> {
  const bankResponse = JSON.stringify({ txnref: created.transactionId, Paymode: created.paymode, Segment: 'Cash' });
  const answer = await ctx.payins.updateTransaction(gateway, created.paymode, bankResponse);
  return readPayinStatus(answer, created.paymode, created.amount, ctx.source, ctx.payeeName, created.transactionId);
}

/** The failed result's message when the gateway gave none. */
const NO_REASON = 'Something went wrong';

/**
 * A create answer that sends the client to an address that is not the gateway's: nothing was opened
 * or sent, so the pay-in ends on its failed result, from which "Try again" starts a new one.
 */
export function refusedRedirectResult(created: CreatedPayin, bankName: string, source: string): PaymentResultArgs {
  return {
    status: PaymentStatus.FAILURE,
    paymode: created.paymode,
    amount: created.amount,
    gatewayTransactionId: created.transactionId,
    bankName,
    source,
    message: NO_REASON,
  };
}

const GPAY = 'com.google.android.apps.nbu.paisa.user';
const PHONEPE = 'com.phonepe.app';

/** The checkout's options, members in the provider's order, by pay mode and UPI flow. */
export function checkoutOptions(params: Params, payMode: string, flow: string, os: 'android' | 'ios' | 'web'): Record<string, unknown> {
  const pkg = textOf(params.upi_app_package_name);
  const app =
    os === 'android'
      ? [GPAY, PHONEPE].includes(pkg)
        ? pkg
        : ''
      : os === 'ios'
        ? pkg === GPAY
          ? 'google_pay'
          : pkg === PHONEPE
            ? 'phonepe'
            : ''
        : '';
  const notes = (params.notes && typeof params.notes === 'object' ? params.notes : {}) as Params;
  const options: Record<string, unknown> = {
    key: textOf(params.key),
    amount: textOf(params.amount),
    currency: 'INR',
    email: textOf(params.email),
    contact: textOf(params.contact),
    method: textOf(params.method),
  };
  if (payMode === 'UPI') {
    options['_[flow]'] = flow;
    if (flow === 'intent') options.upi_app_package_name = app;
    else options.vpa = textOf(params.vpa);
  }
  options.order_id = textOf(params.order_id);
  if (payMode !== 'UPI') options.bank = textOf(params.bank);
  options.notes = {
    client_code: textOf(notes.client_code),
    PayRefNo: textOf(notes.PayRefNo),
    ClientName: textOf(notes.ClientName),
    Segment: textOf(notes.Segment),
  };
  return options;
}

/**
 * An event of the checkout: one update, then always a result page — the gateway's status, or in
 * process when it gives none.
 */
export async function completeCheckout(
  kind: 'success' | 'error',
  answer: Params,
  page: { params: Params; payMode: string; bankCode: string; amount: string; bankName: string },
  ctx: CompletionContext,
  os: 'android' | 'ios' | 'web',
): Promise<PaymentResultArgs> {
  const oid = textOf(page.params.OID);
  let bankResponse: string;
  if (kind === 'success') {
    const from = (os === 'android' && answer.data && typeof answer.data === 'object' ? answer.data : answer) as Params;
    bankResponse = JSON.stringify({
      OID: oid,
      OrderId: textOf(from.razorpay_order_id),
      PaymentId: textOf(from.razorpay_payment_id),
      Signature: textOf(from.razorpay_signature),
    });
  } else {
    bankResponse = JSON.stringify({ OID: oid });
  }
  const reply = await ctx.payins.updateRazorpayTransaction(page.payMode, page.bankCode, bankResponse);
  if (kind === 'success') ctx.storeUpiId(ctx.verifiedUpiId());
  ctx.recordEvent('addfund_completed', {
    Source: ctx.source,
    Status: kind === 'success' ? 'Success' : 'Fail',
    Amount: page.amount,
    PaymentMode: page.payMode,
    UPI_ID: textOf(page.params.vpa),
    'Client Code': ctx.clientCode(),
  });
  const result = readPayinStatus(reply, page.payMode, page.amount, ctx.source, ctx.payeeName);
  const bankName = result.bankName || page.bankName;
  return result.status === PaymentStatus.FAILURE && result.message === ''
    ? { ...result, bankName, message: NO_REASON }
    : { ...result, bankName };
}
