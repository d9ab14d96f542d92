import { randomBytes } from 'node:crypto';
import { cbc } from '@noble/ciphers/aes.js';
import forge from 'node-forge';

import { createLogger } from '../../src/core/logging/logger';
import { creditPayin } from '../accounts/funds';
import { onStandInReset, registerTestHook } from '../http/endpoints';
import { bearerOf, clientForToken } from '../http/tokens';
import { API_PORT, STAND_IN_HOST } from '../ports';
import { RETURNING_PAYER, RETURNING_PAYER_BANKS, RETURNING_PAYER_PAYMENTS, SEEDED_DOWNTIME, seededBank } from './returningPayer';
import { STAND_IN_ACCESS_CODE, STAND_IN_ENVELOPE_IV, STAND_IN_ENVELOPE_KEY, STAND_IN_GATEWAY_PRIVATE_KEY } from './standInKeys';

/** One request to the stand-in gateway, below "/payments/". */
export interface PaymentsCall {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: Uint8Array;
}

export interface PaymentsAnswer {
  readonly status: number;
  readonly type: string;
  readonly body: string;
}

export type Outcome = 'SUCCESS' | 'FAILED' | 'PENDING';
type Decision = Outcome | 'CANCEL';
/**
 * A return page that lies: it replays the message of the client's latest paid pay-in, reports another
 * amount, or has a window of its own (a frame inside it) post a success first.
 */
export type ReturnMisbehaviour = 'replaySuccess' | 'inflateAmount' | 'otherWindow';

interface PayinTxn {
  readonly id: string;
  readonly client: string;
  readonly amount: string;
  readonly paymode: 'NB' | 'UPI';
  readonly bankCode: string;
  readonly bankName: string;
  readonly accountNumber: string;
  readonly gateway: string;
  readonly platform: string;
  readonly vpa: string;
  /**
   * Handed only to the session that created the transaction, in its create answer: the bank page's
   * form key, the checkout's order id and the UPI intent's signature. Every page decision must carry it.
   */
  readonly pageKey: string;
  status: Outcome | 'CREATED';
  credited: boolean;
}

const log = createLogger('stand-in gateway');

export const GATEWAY_LIMITS = { min: 100, nbMax: 500_000, upiMax: 100_000 };
export const gatewayOrigin = () => `http://${STAND_IN_HOST}:${API_PORT}`;

const BANKS = [
  seededBank({
    BankName: 'Quill Bank Ltd',
    BankDisplayName: 'Quill Bank',
    BankCode: 'QUIL',
    AccountNumber: '1234567890',
    IFSC: 'QUIL0000001',
    DefaultBank: true,
    UpiMandateEnabled: false,
  }),
  seededBank({
    BankName: 'Lotus Co-operative Bank',
    BankDisplayName: 'Lotus Bank',
    BankCode: 'LOTS',
    AccountNumber: '99887766554433',
    AccountType: 'Current',
    IFSC: 'LOTS0000456',
    Phonepe_UpiEnabled: false,
    UpiMandateEnabled: false,
  }),
];

let tokens = new Map<string, string>();
let auths = new Map<string, string>();
let txns = new Map<string, PayinTxn>();
let scriptedNext: Decision[] = [];
let downtime: unknown[] = [...SEEDED_DOWNTIME];
let nextId = 9001;
let nextSecret = 1;
let tokenSources: string[] = [];
/** How the bank page's last page misbehaves next, for browser tests; one use each. */
let scriptedReturn: ReturnMisbehaviour[] = [];

/** A UPI mandate waiting for the client's UPI app: an IPO application's block of money. */
export interface UpiMandate {
  readonly id: string;
  readonly vpa: string;
  /** Rupees, as shown. */
  readonly amount: string;
  readonly payee: string;
  decide(approved: boolean): void;
}

let mandates = new Map<string, UpiMandate>();

/** Shows a mandate on the UPI-app page of its UPI ID until it is approved or declined there. */
export function raiseUpiMandate(m: UpiMandate): void {
  mandates.set(m.id, m);
}

/** The UPI IDs the stand-in's banks know; the check refuses every other ID, however well formed. */
const KNOWN_VPAS = new Set([
  'asha@upi',
  'asha@okaxis',
  'asha@ybl',
  'asha@quill',
  'demo.client@okx',
  'qd1001@quill',
  'qd1001@upi',
  'rohan@okaxis',
  'rohan@upi',
  'rohan.gupta@okabacus',
]);

/** The gateway's VPA rule: a name, an at sign and a handle, of an ID some bank knows (case aside). */
export const isAcceptedVpa = (vpa: string): boolean => /^[\w.-]+@[\w.-]+$/.test(vpa) && KNOWN_VPAS.has(vpa.toLowerCase());

/** The UPI-app page of one UPI ID: its waiting mandates, each with approve and decline. */
function mandatePage(vpa: string): PaymentsAnswer {
  const rows = [...mandates.values()]
    .filter((m) => m.vpa.toLowerCase() === vpa.toLowerCase())
    .map((m) => {
      const form = (decision: string, label: string) =>
        `<form method="post" action="/payments/upiapp/mandate"><input type="hidden" name="mandate" value="${escapeHtml(m.id)}"><input type="hidden" name="decision" value="${decision}"><button id="mandate-${label}-${escapeHtml(m.id)}" type="submit">${label}</button></form>`;
      return `<li id="mandate-${escapeHtml(m.id)}">Block ₹${escapeHtml(m.amount)} for ${escapeHtml(m.payee)}${form('APPROVE', 'approve')}${form('DECLINE', 'decline')}</li>`;
    })
    .join('');
  return html(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>UPI app</title></head><body style="font-family:sans-serif;padding:16px"><h2>UPI app</h2><p>Mandates for ${escapeHtml(vpa)}</p><ul>${rows || '<li id="mandate-none">No mandates waiting</li>'}</ul></body></html>`,
  );
}

onStandInReset(() => {
  mandates = new Map();
  tokenSources = [];
  scriptedReturn = [];
  tokens = new Map();
  auths = new Map();
  txns = new Map();
  scriptedNext = [];
  downtime = [...SEEDED_DOWNTIME];
  nextId = 9001;
  nextSecret = 1;
});

// Browser tests: the next decisions of the bank, UPI-app and checkout pages, and the downtime list.
registerTestHook('payments/next', (json) => {
  const list = (json as { outcomes?: unknown }).outcomes;
  if (!Array.isArray(list) || !list.every((o) => ['SUCCESS', 'FAILED', 'PENDING', 'CANCEL'].includes(String(o)))) {
    throw new Error('outcomes must list SUCCESS, FAILED, PENDING or CANCEL');
  }
  scriptedNext = list as Decision[];
});
registerTestHook('payments/returnPage', (json) => {
  const list = (json as { misbehaviour?: unknown }).misbehaviour;
  if (!Array.isArray(list) || !list.every((o) => ['replaySuccess', 'inflateAmount', 'otherWindow'].includes(String(o)))) {
    throw new Error('misbehaviour must list replaySuccess, inflateAmount or otherWindow');
  }
  scriptedReturn = list as ReturnMisbehaviour[];
});
registerTestHook('payments/downtime', (json) => {
  const list = (json as { Downtime?: unknown }).Downtime;
  if (!Array.isArray(list)) throw new Error('Downtime must be a list');
  downtime = list;
});

const json = (status: number, value: unknown): PaymentsAnswer => ({ status, type: 'application/json', body: JSON.stringify(value) });
const html = (body: string): PaymentsAnswer => ({ status: 200, type: 'text/html; charset=utf-8', body });
const header = (call: PaymentsCall, name: string) => {
  const v = call.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
};

function bodyJson(call: PaymentsCall): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(new TextDecoder().decode(call.body));
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The envelope opened: its key and IV must be the agreed ones, its data the AES of a JSON object. */
export function openEnvelope(envelope: Record<string, unknown> | null): Record<string, unknown> | null {
  if (!envelope || typeof envelope.Key !== 'string' || typeof envelope.IV !== 'string' || typeof envelope.Data !== 'string') return null;
  try {
    const priv = forge.pki.privateKeyFromPem(STAND_IN_GATEWAY_PRIVATE_KEY);
    const key = forge.util.decodeUtf8(priv.decrypt(forge.util.decode64(envelope.Key), 'RSAES-PKCS1-V1_5'));
    const iv = forge.util.decodeUtf8(priv.decrypt(forge.util.decode64(envelope.IV), 'RSAES-PKCS1-V1_5'));
    if (key !== STAND_IN_ENVELOPE_KEY || iv !== STAND_IN_ENVELOPE_IV) return null;
    const aes = cbc(Buffer.from(key, 'base64'), Buffer.from(iv, 'base64'));
    const plain = new TextDecoder().decode(aes.decrypt(Buffer.from(envelope.Data, 'base64')));
    const v: unknown = JSON.parse(plain);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The client a gateway call's credential names, or null; one-time keys are kept per client. */
export const gatewayClientOf = (call: PaymentsCall): string | null => clientOfAuth(call);

function clientOfAuth(call: PaymentsCall): string | null {
  const auth = header(call, 'authorization') ?? '';
  return auth.startsWith('Basic ') ? (auths.get(auth.slice(6)) ?? null) : null;
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The client's bank accounts: the returning payer has banks of its own. */
const banksOf = (client: string) => (client === RETURNING_PAYER ? RETURNING_PAYER_BANKS : BANKS);

/**
 * The latest three pay-ins the client paid by (paid, or pending with the bank), the returning
 * payer's earlier payments after them: the way last used is the way of the latest such pay-in.
 */
function lastTransactions(client: string) {
  const earlier = client === RETURNING_PAYER ? RETURNING_PAYER_PAYMENTS : [];
  return [...usedPayins(client), ...earlier].slice(0, 3);
}

function usedPayins(client: string) {
  return [...txns.values()]
    .filter((t) => t.client === client && (t.status === 'SUCCESS' || t.status === 'PENDING'))
    .reverse()
    .slice(0, 3)
    .map((t) => ({
      ClientCode: t.client,
      BankCode: t.bankCode,
      AccountNumber: t.accountNumber,
      VPA: t.vpa,
      Gateway: t.gateway,
      Paymode: t.paymode,
      Platform: t.platform,
      Amount: Number(t.amount),
    }));
}

/** Credits the ledger the first time a transaction is found paid; never twice. */
function decide(txn: PayinTxn, decision: Decision): void {
  if (txn.status !== 'CREATED' && txn.status !== 'PENDING') return;
  txn.status = decision === 'CANCEL' ? 'FAILED' : decision;
  if (txn.status === 'SUCCESS' && !txn.credited) {
    txn.credited = true;
    creditPayin(txn.client, BigInt(txn.amount) * 100n);
  }
}

/** The checkout's order id: the provider's order, made for the creating session alone. */
const orderIdOf = (txn: PayinTxn) => `order_${txn.pageKey}`;

function createTransaction(client: string, p: Record<string, unknown>): PaymentsAnswer {
  const amountText = str(p.Amount);
  if (!/^\d{1,8}$/.test(amountText)) return json(400, { success: false, message: 'Amount must be whole rupees' });
  const amount = Number(amountText);
  const paymode = str(p.Paymode);
  const max = paymode === 'UPI' ? GATEWAY_LIMITS.upiMax : GATEWAY_LIMITS.nbMax;
  if (amount < GATEWAY_LIMITS.min || amount > max) return json(400, { success: false, message: 'Amount out of limits' });
  if (str(p.ClientCode) !== client) return json(403, { success: false, message: 'Client mismatch' });
  const bank = banksOf(client).find((b) => b.AccountNumber === str(p.AccountNumber) && b.BankCode === str(p.BankCode));
  if (!bank) return json(400, { success: false, message: 'Unknown bank account' });
  if (paymode !== 'UPI' && paymode !== 'NB') return json(400, { success: false, message: 'Unknown pay mode' });
  const txn: PayinTxn = {
    id: `PG${nextId++}`,
    client,
    amount: amountText,
    paymode,
    bankCode: bank.BankCode,
    bankName: bank.BankName,
    accountNumber: bank.AccountNumber,
    gateway: str(p.Gateway),
    platform: 'Platform' in p ? str(p.Platform) : '',
    vpa: str(p.VPA),
    pageKey: randomBytes(18).toString('base64url'),
    status: 'CREATED',
    credited: false,
  };
  txns.set(txn.id, txn);
  const origin = gatewayOrigin();
  if (paymode === 'NB') {
    return json(200, {
      success: true,
      data: {
        RedirectType: 'WEB',
        Method: 'post',
        Url: `${origin}/payments/bank`,
        Params: { txn: txn.id, amount: amount, key: txn.pageKey },
      },
    });
  }
  if (txn.vpa !== '') {
    return json(200, {
      success: true,
      data: {
        RedirectType: 'NATIVE',
        Params: {
          OID: txn.id,
          key: 'rzp_standin_key',
          amount: amount * 100,
          email: 'client@example.invalid',
          contact: '9000000000',
          method: 'upi',
          vpa: txn.vpa,
          order_id: orderIdOf(txn),
          notes: { client_code: client, PayRefNo: txn.id, ClientName: 'Demo Client', Segment: 'Cash' },
        },
      },
    });
  }
  return json(200, {
    success: true,
    data: {
      RedirectType: 'INTENTSTRING',
      Params: {
        IntentString: `upi://pay?pa=standin@upi&am=${amount}&tr=${txn.id}&sign=${txn.pageKey}`,
        iOSPrefix: 'payapp',
        upi_package_name: txn.platform === 'PHONEPE' ? 'com.phonepe.app' : 'com.google.android.apps.nbu.paisa.user',
        Gateway: txn.gateway,
        Paymode: 'UPI',
        Segment: 'Cash',
        Amount: amountText,
        PaymentReferenceNumber: txn.id,
      },
    },
  });
}

/** The update: reads the transaction named in the bank response and answers its real status. */
function updateTransaction(client: string, p: Record<string, unknown>): PaymentsAnswer {
  let response: Record<string, unknown> = {};
  try {
    response = JSON.parse(str(p.BankResponse)) as Record<string, unknown>;
  } catch {
    return json(400, { success: false, message: 'BankResponse must be JSON' });
  }
  const id = str(response.txnref) || str(response.OID) || str(response.txn);
  const txn = txns.get(id);
  if (!txn || txn.client !== client) return json(404, { success: false, message: 'Unknown transaction' });
  const status = txn.status === 'CREATED' ? 'PENDING' : txn.status;
  return json(200, {
    success: true,
    data: {
      Status: status,
      GatewayTransactionId: txn.id,
      BankName: txn.bankName,
      AccountNumber: txn.accountNumber,
      Amount: txn.amount,
      Message: status === 'FAILED' ? 'Payment declined by the bank' : '',
    },
  });
}

/** What a page answers for a pay-in it will not show or decide. */
const UNKNOWN_PAYMENT: PaymentsAnswer = { ...html('<!doctype html><p>Unknown payment</p>'), status: 403 };

const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const CHOICES: [Decision, string][] = [
  ['SUCCESS', 'success'],
  ['FAILED', 'failure'],
  ['PENDING', 'pending'],
  ['CANCEL', 'cancel'],
];

/** A page of the stand-in: a bank, UPI-app or checkout page offering the four outcomes, each carrying the page key. */
function choicePage(title: string, txn: PayinTxn, action: string, returnTo = ''): PaymentsAnswer {
  const back =
    (returnTo === '' ? '' : `<input type="hidden" name="return" value="${escapeHtml(returnTo)}">`) +
    `<input type="hidden" name="key" value="${escapeHtml(txn.pageKey)}">`;
  const buttons = CHOICES.map(
    ([d, label]) =>
      `<form method="post" action="${escapeHtml(action)}"><input type="hidden" name="txn" value="${escapeHtml(txn.id)}"><input type="hidden" name="decision" value="${d}">${back}<button id="pay-${label}" type="submit">${label}</button></form>`,
  ).join('');
  return html(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px"><h2>${escapeHtml(title)}</h2><p>Pay ₹${escapeHtml(txn.amount)} from ${escapeHtml(txn.bankName)}</p>${buttons}</body></html>`,
  );
}

/** The gateway's last page: tells the app on "PayinApp" (device channel or the parent frame). */
function returnPage(txn: PayinTxn): PaymentsAnswer {
  const misbehaviour = scriptedReturn.shift();
  const earlier = [...txns.values()].filter((t) => t.client === txn.client && t.status === 'SUCCESS' && t.id !== txn.id).pop();
  const told = misbehaviour === 'replaySuccess' && earlier ? earlier : txn;
  const message = JSON.stringify({
    Status: misbehaviour === 'otherWindow' ? 'SUCCESS' : told.status === 'CREATED' ? 'PENDING' : told.status,
    Paymode: told.paymode,
    Amount: misbehaviour === 'inflateAmount' ? String(Number(txn.amount) * 100) : told.amount,
    GatewayTransactionId: told.id,
    BankName: told.bankName,
  });
  const post = `if(window.PayinApp&&window.PayinApp.postMessage){window.PayinApp.postMessage(m)}else if(window.parent!==window){window.parent.postMessage({channel:'PayinApp',text:m},'*')}`;
  if (misbehaviour === 'otherWindow') {
    // A frame inside the page posts a success to the app's window; the page tells its real outcome later.
    const real = JSON.stringify({ ...(JSON.parse(message) as object), Status: txn.status === 'CREATED' ? 'PENDING' : txn.status });
    const inner = `<script>var m=${JSON.stringify(message)};window.top.postMessage({channel:'PayinApp',text:m},'*')</script>`;
    const later = `setTimeout(function(){var m=${JSON.stringify(real)};${post}},500)`;
    return html(
      `<!doctype html><html><body><p id="pay-done">Returning to the app…</p><iframe srcdoc="${escapeHtml(inner)}"></iframe><script>${later}</script></body></html>`,
    );
  }
  const script = `var m=${JSON.stringify(message)};${post}`;
  return html(`<!doctype html><html><body><p id="pay-done">Returning to the app…</p><script>${script}</script></body></html>`);
}

/** The checkout page's answer to its opener: the SDK's two events. */
function checkoutReturnPage(txn: PayinTxn, decision: Decision): PaymentsAnswer {
  const event =
    decision === 'SUCCESS'
      ? {
          event: 'payment.success',
          data: { razorpay_order_id: orderIdOf(txn), razorpay_payment_id: `pay_${txn.id}`, razorpay_signature: 'standin' },
        }
      : { event: 'payment.error', data: { code: decision === 'CANCEL' ? 'PAYMENT_CANCELLED' : 'PAYMENT_FAILED' } };
  const script = `var m=${JSON.stringify(JSON.stringify(event))};if(window.parent!==window){window.parent.postMessage({channel:'PaymentCheckout',text:m},'*')}else if(window.opener){window.opener.postMessage({channel:'PaymentCheckout',text:m},'*');window.close()}`;
  return html(`<!doctype html><html><body><p id="pay-done">Returning to the app…</p><script>${script}</script></body></html>`);
}

/** The device checkout's return address: only the app's own scheme is followed. */
const appReturnOf = (v: string | null): string => (v !== null && v.startsWith('quillon://') ? v : '');

/** The device checkout's end: back to the app's return address with the SDK's event as query. */
function checkoutAppReturn(txn: PayinTxn, decision: Decision, appReturn: string): PaymentsAnswer {
  const q: Record<string, string> =
    decision === 'SUCCESS'
      ? {
          event: 'payment.success',
          razorpay_order_id: orderIdOf(txn),
          razorpay_payment_id: `pay_${txn.id}`,
          razorpay_signature: 'standin',
        }
      : { event: 'payment.error', code: decision === 'CANCEL' ? 'PAYMENT_CANCELLED' : 'PAYMENT_FAILED' };
  const target = `${appReturn}?${new URLSearchParams(q).toString()}`;
  return html(
    `<!doctype html><html><body><a id="pay-done" href="${escapeHtml(target)}">Back to the app</a><script>location.href=${JSON.stringify(target)}</script></body></html>`,
  );
}

function formOf(call: PaymentsCall): URLSearchParams {
  return new URLSearchParams(new TextDecoder().decode(call.body));
}

/**
 * The pay-in a page names, only with the key handed to the session that created it (in its create
 * answer alone); anything else is refused and logged with the page and the reason, never the key.
 */
function payinOfPage(page: string, id: string | null, key: string | null): PayinTxn | null {
  const txn = txns.get(id ?? '');
  const refusal = !txn ? 'unknown pay-in' : key !== txn.pageKey ? 'wrong page key' : null;
  if (refusal === null) return txn!;
  log.warning(`refused the ${page} page: ${refusal}`);
  return null;
}

/** A page's decision: the pay-in it names with that pay-in's own key, and one of the four outcomes. */
function pageDecision(call: PaymentsCall, page: string): { txn: PayinTxn; decision: Decision } | null {
  const form = formOf(call);
  const asked = form.get('decision') as Decision | null;
  const txn = payinOfPage(page, form.get('txn'), form.get('key'));
  if (!txn || !asked || !CHOICES.some(([d]) => d === asked)) return null;
  return { txn, decision: scriptedNext.shift() ?? asked };
}

/** The UPI-app page's pay-in: the one its intent names, signed with that pay-in's key. */
function payinOfIntent(intent: string | null): PayinTxn | null {
  let query = new URLSearchParams();
  try {
    query = new URL(intent ?? '').searchParams;
  } catch {
    // Not an intent: no pay-in.
  }
  return payinOfPage('UPI-app', query.get('tr'), query.get('sign'));
}

/** Every call below "/payments/"; null for a path that is not the gateway's. */
export function paymentsAnswer(call: PaymentsCall): PaymentsAnswer | null {
  const path = call.path.replace(/^\/payments\//, '');
  if (call.method === 'GET' && path === 'common/getdowntimehighfailure') return json(200, { Downtime: downtime, HighFailure: [] });
  if (call.method === 'GET' && path === 'upiapp' && call.query.has('vpa')) return mandatePage(call.query.get('vpa') ?? '');
  if (call.method === 'GET' && path === 'upiapp') {
    const txn = payinOfIntent(call.query.get('intent'));
    return txn ? choicePage('UPI app', txn, '/payments/upiapp/decide') : UNKNOWN_PAYMENT;
  }
  if (call.method === 'GET' && path === 'checkout') {
    const txn = payinOfPage('checkout', call.query.get('txn'), call.query.get('order_id')?.replace(/^order_/, '') ?? null);
    return txn ? choicePage('Checkout', txn, '/payments/checkout/decide', appReturnOf(call.query.get('return'))) : UNKNOWN_PAYMENT;
  }
  if (call.method !== 'POST') return null;
  if (path === 'bank') {
    const form = formOf(call);
    const txn = payinOfPage('bank', form.get('txn'), form.get('key'));
    return txn ? choicePage(`${txn.bankName} net banking`, txn, '/payments/bank/decide') : UNKNOWN_PAYMENT;
  }
  if (path === 'upiapp/mandate') {
    const form = formOf(call);
    const m = mandates.get(form.get('mandate') ?? '');
    const decision = form.get('decision');
    if (!m || (decision !== 'APPROVE' && decision !== 'DECLINE')) return html('<!doctype html><p>Unknown mandate</p>');
    mandates.delete(m.id);
    m.decide(decision === 'APPROVE');
    return html(`<!doctype html><p id="mandate-done">Mandate ${decision === 'APPROVE' ? 'approved' : 'declined'}</p>`);
  }
  if (path === 'bank/decide' || path === 'upiapp/decide' || path === 'checkout/decide') {
    const d = pageDecision(call, path.replace('/decide', ''));
    if (!d) return UNKNOWN_PAYMENT;
    decide(d.txn, d.decision);
    if (path === 'bank/decide') return returnPage(d.txn);
    const appReturn = appReturnOf(formOf(call).get('return'));
    if (path === 'checkout/decide' && appReturn !== '') return checkoutAppReturn(d.txn, d.decision, appReturn);
    if (path === 'checkout/decide') return checkoutReturnPage(d.txn, d.decision);
    return html('<!doctype html><p id="pay-done">Done: go back to the app.</p><script>window.close()</script>');
  }
  const body = bodyJson(call);
  if (path === 'common/gettoken' || path === 'common/validatetoken') {
    if (header(call, 'x-accesscode') !== STAND_IN_ACCESS_CODE) return json(401, { success: false, message: 'Bad access code' });
    // The access code ships with the app: only a signed-in session opens a gateway session, and only its own client's.
    const signedIn = clientForToken(bearerOf(call.headers.authorization));
    if (signedIn === null) return json(401, { success: false, message: 'Sign-in required' });
    if (path === 'common/gettoken') {
      const client = str(body?.ClientCode);
      if (client === '' || body?.Amount !== '0') return json(400, { success: false, message: 'Bad token request' });
      if (client !== signedIn) return json(401, { success: false, message: 'Client mismatch' });
      // The funds screens' session ("Zuzavo|version|code") or the IPO mandate's ("Investor").
      const source = str(body?.RequestSource);
      if ('RequestSource' in body && !/^Zuzavo\|[^|]*\|\d+$/.test(source) && source !== 'Investor') {
        return json(400, { success: false, message: 'Bad request source' });
      }
      tokenSources.push(source);
      const token = `tok-${nextSecret++}-${client}`;
      tokens.set(token, client);
      return json(200, { success: true, token });
    }
    const client = tokens.get(str(body?.token));
    if (!client || client !== signedIn) return json(401, { success: false, message: 'Unknown token' });
    tokens.delete(str(body?.token));
    const auth = Buffer.from(`standin-${nextSecret++}:${client}`).toString('base64');
    auths.set(auth, client);
    return json(200, { success: true, data: { AuthHeader: auth } });
  }
  const client = clientOfAuth(call);
  if (!client) return json(401, { success: false, message: 'Unauthorised' });
  if (path === 'common/validatevpa') {
    const vpa = str(body?.vpa);
    return json(200, { success: isAcceptedVpa(vpa) ? 'true' : 'false' });
  }
  const payload = openEnvelope(body);
  if (!payload) return json(400, { success: false, message: 'Bad envelope' });
  if (path === 'common/getclientbankdetails') {
    if (str(payload.ClientCode) !== client) return json(403, { success: false, message: 'Client mismatch' });
    return json(200, {
      ClientName: 'Demo Client',
      ClientCode: client,
      IsSegmentActive: true,
      MinTransactionableAmt: GATEWAY_LIMITS.min,
      MaxTransactionableAmt: GATEWAY_LIMITS.nbMax,
      UPIMaxAmount: GATEWAY_LIMITS.upiMax,
      banks: banksOf(client),
      lasttransaction: lastTransactions(client),
      amtmultiplier: [5000, 10000, 25000],
      upiplatforms: [],
    });
  }
  if (path === 'common/getthirdpartybeneficiarydetails') {
    if (str(payload.ClientCode) !== client) return json(403, { success: false, message: 'Client mismatch' });
    return json(200, {
      TPVNote: 'Transfer only from your registered bank accounts.',
      AddBeneficiaryHeader: 'Add beneficiary',
      AddBeneficiaryNote: 'Add the account below as a beneficiary in your bank.',
      MarginBalanceHeader: 'Margin balance',
      MarginBalanceNote: 'It can take upto one working day to reflect.',
      beneficiaryDetails: [
        {
          BankName: 'Quill Bank Ltd',
          AccountNumber: `QBCL${client}`,
          AccountType: 'Current',
          IFSC: 'QUIL0000009',
          BeneficiaryName: 'Corvane Client Account',
        },
      ],
    });
  }
  if (path === 'transaction/createtransaction') return createTransaction(client, payload);
  if (path === 'transaction/updatetransaction') return updateTransaction(client, payload);
  return json(404, { success: false, message: 'Unknown call' });
}

/** Test use: how many pay-ins the gateway created for the client since the last reset. */
export const payinsCreatedFor = (client: string): number => [...txns.values()].filter((t) => t.client === client).length;

/** Test use: the "RequestSource" of each token call, in order. */
export const gatewayTokenSources = (): readonly string[] => tokenSources;
