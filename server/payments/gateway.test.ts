/*
 * Calls the payment gateway's request handler directly, without an HTTP server, and follows a
 * pay-in from sign-in to ledger credit. A signed-in bearer buys a token, the token becomes a Basic
 * credential, and that credential sends a sealed envelope that creates the pay-in. The create
 * answer carries a page key, which the bank, UPI-app and checkout pages demand before they record
 * an outcome. The update call and the client's cash balance then show what was recorded. Pay-ins,
 * tokens and scripted outcomes live in the gateway module, so the tests share that state and reset
 * it before they run.
 */
import { cbc } from '@noble/ciphers/aes.js';
import forge from 'node-forge';

import { gatewaySettings } from '../../src/core/buildSettings';
import { addLogSink } from '../../src/core/logging/logger';
import { cashPaise } from '../accounts/funds';
import { resetStandIn } from '../http/endpoints';
import { issueSession } from '../http/tokens';
import { paymentsAnswer } from './gateway';
import { STAND_IN_ACCESS_CODE } from './standInKeys';

/**
 * These settings must agree with the gateway's own constants: openEnvelope decrypts with its
 * private key, then compares the envelope key and IV as text, and a difference in either makes a
 * sealed call answer 400.
 */
const settings = gatewaySettings('test');

/**
 * Builds the sealed body openEnvelope expects. The AES key and IV are RSA-encrypted as their
 * base64 text, not as raw bytes, because the gateway compares that text before decoding it; the
 * payload itself is AES-CBC over its JSON.
 */
function envelope(payload: unknown): string {
  // The setting holds the bare base64 of the key, so it is cut into 64-character lines and given
  // the PEM header and footer that forge parses.
  const key = forge.pki.publicKeyFromPem(
    `-----BEGIN PUBLIC KEY-----\n${settings.publicKey.match(/.{1,64}/g)!.join('\n')}\n-----END PUBLIC KEY-----`,
  );
  const seal = (t: string) => forge.util.encode64(key.encrypt(t, 'RSAES-PKCS1-V1_5'));
  const aes = cbc(Buffer.from(settings.envelopeKey, 'base64'), Buffer.from(settings.envelopeIv, 'base64'));
  const data = Buffer.from(aes.encrypt(new TextEncoder().encode(JSON.stringify(payload)))).toString('base64');
  return JSON.stringify({ Key: seal(settings.envelopeKey), IV: seal(settings.envelopeIv), Data: data });
}

/**
 * Splits the query off at the first question mark and drops whatever follows a second one, so a
 * value that is itself a URL must be percent-encoded by the test. A null answer, for a path the
 * gateway does not know, shows up as status 0 with empty text.
 */
function call(path: string, body = '', headers: Record<string, string> = {}, method = 'POST') {
  const a = paymentsAnswer({
    method,
    path: `/payments/${path.split('?')[0]}`,
    query: new URLSearchParams(path.split('?')[1] ?? ''),
    headers,
    body: new TextEncoder().encode(body),
  });
  // Parsing waits until json() is called, because the page calls answer HTML that would make
  // JSON.parse throw.
  return { status: a?.status ?? 0, text: a?.body ?? '', json: () => JSON.parse(a?.body ?? 'null') as Record<string, any> };
}

/** The headers of the token calls: the access code, and the bearer of a signed-in session when given. */
const tokenHeaders = (bearer?: string): Record<string, string> => ({
  'x-accesscode': STAND_IN_ACCESS_CODE,
  ...(bearer === undefined ? {} : { authorization: `Bearer ${bearer}` }),
});

/**
 * The gateway accepts a token request only with the text '0' as its amount; the real amount comes
 * later, in the create call.
 */
const askToken = (client: string, bearer?: string) =>
  call('common/gettoken', JSON.stringify({ ClientCode: client, Amount: '0' }), tokenHeaders(bearer));

/**
 * Runs the two-step handshake and returns the headers for later calls. Both steps need the same
 * client's bearer, and validation spends the token. The gateway looks up the credential by the
 * text after "Basic ", so the prefix is added here and is not part of AuthHeader.
 */
function session(client = 'QD1001') {
  const bearer = issueSession(client).accessToken;
  const token = askToken(client, bearer).json().token as string;
  const auth = call('common/validatetoken', JSON.stringify({ token }), tokenHeaders(bearer)).json().data.AuthHeader as string;
  return { authorization: `Basic ${auth}` };
}

/**
 * A valid base request: 500 lies within the UPI limits of 100 to 100000, and the bank code and
 * account number match one seeded account as a pair. Tests spread it and override fields; an empty
 * VPA leads to an intent, a filled one to the native checkout.
 */
const upi = {
  ClientCode: 'QD1001',
  Amount: '500',
  BankCode: 'QUIL',
  AccountNumber: '1234567890',
  Segment: 'Cash',
  Gateway: 'G',
  Paymode: 'UPI',
};

beforeEach(() => resetStandIn());

/** The key the create answer handed the creating session: the UPI intent's signature. */
const signOf = (intent: string) => new URL(intent).searchParams.get('sign') ?? '';

it('answers a UPI-app request with an intent and the UPI-app page decides it, credited once', () => {
  const auth = session();
  // Credits are checked as a difference from this reading, so the test does not depend on the
  // client's opening balance.
  const before = cashPaise('QD1001');
  const created = call('transaction/createtransaction', envelope({ ...upi, Platform: 'PHONEPE', VPA: '' }), auth).json();
  expect(created.data).toMatchObject({
    RedirectType: 'INTENTSTRING',
    Params: { upi_package_name: 'com.phonepe.app', iOSPrefix: 'payapp' },
  });
  const id = created.data.Params.PaymentReferenceNumber as string;
  const update = () =>
    call(
      'transaction/updatetransaction',
      envelope({ Gateway: 'G', Paymode: 'UPI', BankResponse: JSON.stringify({ txnref: id }) }),
      auth,
    ).json().data.Status;
  // Nothing is decided yet: the pay-in is still CREATED inside the gateway, which the update call
  // reports as PENDING.
  expect(update()).toBe('PENDING');
  const key = signOf(created.data.Params.IntentString as string);
  // The intent has its own question mark and ampersands. Unencoded, its tr and sign parameters
  // would be lost and the page would answer 403.
  const page = call(`upiapp?intent=${encodeURIComponent(created.data.Params.IntentString as string)}`, '', {}, 'GET').text;
  expect(page).toContain(`name="key" value="${key}"`);
  call('upiapp/decide', `txn=${id}&decision=SUCCESS&key=${key}`);
  call('upiapp/decide', `txn=${id}&decision=SUCCESS&key=${key}`);
  expect(update()).toBe('SUCCESS');
  // 500 rupees times 100 is 50000 paise. The repeated post finds the status already SUCCESS and
  // returns early; a second credit would make the difference 100000.
  expect(cashPaise('QD1001') - before).toBe(50_000n);
});

it('answers a collect request with the native checkout, whose outcome a test can script', async () => {
  const auth = session();
  const created = call('transaction/createtransaction', envelope({ ...upi, VPA: 'a@okx' }), auth).json();
  expect(created.data.RedirectType).toBe('NATIVE');
  const oid = created.data.Params.OID as string;
  const key = (created.data.Params.order_id as string).replace('order_', '');
  const { findTestHook } = await import('../http/endpoints');
  // A scripted outcome takes the place of the posted one, so the SUCCESS sent below is handled as
  // CANCEL. The pay-in then stores FAILED, as it has no cancelled status of its own.
  findTestHook('payments/next')!({ outcomes: ['CANCEL'] });
  const page = call('checkout/decide', `txn=${oid}&decision=SUCCESS&key=${key}`).text;
  expect(page).toContain('payment.error');
  const update = call(
    'transaction/updatetransaction',
    envelope({ Gateway: 'RAZORPAY', Paymode: 'UPI', BankCode: 'QUIL', BankResponse: JSON.stringify({ OID: oid }) }),
    auth,
  ).json();
  expect(update.data.Status).toBe('FAILED');
});

// The gateway checks the amount first, then the client, then the bank account, so the foreign
// client code gets 403 before its account is looked up, and 99 stops at the minimum of 100. The
// first case fails earlier, when the envelope cannot be opened.
it.each([
  ['a forged envelope', () => JSON.stringify({ Key: 'x', IV: 'y', Data: 'z' }), 400],
  ['another client', () => envelope({ ...upi, ClientCode: 'OTHER', VPA: '' }), 403],
  ['an amount below the minimum', () => envelope({ ...upi, Amount: '99', VPA: '' }), 400],
])('refuses %s', (_name, body, status) => {
  expect(call('transaction/createtransaction', body(), session()).status).toBe(status);
});

describe('a gateway session opens only for the signed-in client', () => {
  it.each([
    ['no session', 401, () => undefined],
    ['an unknown bearer', 401, () => 'at-forged'],
    ["another client's session", 401, () => issueSession('QD1006').accessToken],
    ["the client's own session", 200, () => issueSession('QD1001').accessToken],
  ])('a token asked for QD1001 with %s answers %i', (_n, status, bearer) => {
    const answer = askToken('QD1001', bearer());
    expect(answer.status).toBe(status);
    expect(typeof answer.json().token).toBe(status === 200 ? 'string' : 'undefined');
  });

  it("the access code alone, or another client's session, cannot turn a token into a credential", () => {
    const own = issueSession('QD1001').accessToken;
    const other = issueSession('QD1006').accessToken;
    const token = askToken('QD1001', own).json().token as string;
    const validate = (bearer?: string) => call('common/validatetoken', JSON.stringify({ token }), tokenHeaders(bearer));
    // Both refusals return before the token is deleted, which is why the same token still works
    // for its own client afterwards.
    expect([validate().status, validate(other).status]).toEqual([401, 401]);
    // Still unspent, the token opens the credential for its own client.
    expect(typeof validate(own).json().data.AuthHeader).toBe('string');
  });

  it("no bank accounts reach a caller without the client's session", () => {
    const other = issueSession('QD1006').accessToken;
    expect(askToken('QD1001', other).json().token).toBeUndefined();
    // No authorization header is sent, so the gateway answers 401 before it opens the envelope,
    // although the envelope itself is well formed.
    const noCredential = call('common/getclientbankdetails', envelope({ ClientCode: 'QD1001', Segment: 'Cash' }));
    expect(noCredential.status).toBe(401);
    expect(noCredential.text).not.toContain('1234567890');
  });
});

it('tells the app on "PayinApp" from the bank page only after a decision', () => {
  const auth = session();
  const created = call('transaction/createtransaction', envelope({ ...upi, Paymode: 'NB', Platform: '', VPA: '' }), auth).json();
  expect(created.data).toMatchObject({ RedirectType: 'WEB', Method: 'post' });
  const { txn, key } = created.data.Params as { txn: string; key: string };
  expect(call('bank', `txn=${txn}&amount=500&key=${key}`).text).toContain('id="pay-success"');
  const done = call('bank/decide', `txn=${txn}&decision=PENDING&key=${key}`).text;
  expect(done).toContain('PayinApp');
  // The message is JSON inside a JavaScript string literal, so its quotes arrive in the page with
  // a backslash before them.
  expect(done).toContain('\\"Status\\":\\"PENDING\\"');
});

describe("every page's decision belongs to the session that created the pay-in", () => {
  type Page = 'bank' | 'upiapp' | 'checkout';
  /** A pay-in of `client` for the page, with the key its create answer handed the creating session. */
  function created(page: Page, client = 'QD1001') {
    const account = client === 'QD1001' ? {} : { ClientCode: client, BankCode: 'ABC', AccountNumber: '50100234569012' };
    // Net banking leads to the bank page. The other two are UPI and differ by VPA: empty gives the
    // UPI-app intent, filled gives the checkout.
    const mode = page === 'bank' ? { Paymode: 'NB', Platform: '' } : page === 'upiapp' ? { Platform: 'GPAY' } : {};
    const vpa = page === 'checkout' ? 'a@okx' : '';
    const auth = session(client);
    const p = call('transaction/createtransaction', envelope({ ...upi, ...account, ...mode, VPA: vpa }), auth).json().data.Params;
    const txn = (p.txn ?? p.PaymentReferenceNumber ?? p.OID) as string;
    // Each page carries the key elsewhere: a form field, the intent's signature, or the order id
    // after the six characters of "order_". The checkout's parameters also have a field named key,
    // but that one is not the page key.
    const key =
      page === 'bank' ? (p.key as string) : page === 'upiapp' ? signOf(p.IntentString as string) : (p.order_id as string).slice(6);
    const status = () =>
      call(
        'transaction/updatetransaction',
        envelope({ Gateway: 'G', Paymode: 'UPI', BankResponse: JSON.stringify({ txnref: txn }) }),
        auth,
      ).json().data.Status as string;
    return { txn, key, status };
  }

  const pages: Page[] = ['bank', 'upiapp', 'checkout'];
  const forgeries: [string, (mine: { key: string }, other: { key: string }) => string][] = [
    ['no page key', () => ''],
    ['a guessed page key', () => '&key=guess'],
    ["the key of the poster's own pay-in", (_mine, other) => `&key=${other.key}`],
  ];

  describe.each(pages)('the %s page', (page) => {
    it.each(forgeries)('a SUCCESS posted with %s is refused, changes nothing and logs no key', (_name, keyOf) => {
      const victim = created(page);
      // Another client's own pay-in on the same page: its key is the one a forger holds.
      const forger = created(page, 'QD1006');
      const before = cashPaise('QD1001');
      const lines: string[] = [];
      const stop = addLogSink((r) => lines.push(`${r.logger}: ${r.message}`));
      const answer = call(`${page}/decide`, `txn=${victim.txn}&decision=SUCCESS${keyOf(victim, forger)}`);
      expect([answer.status, answer.text]).toEqual([403, '<!doctype html><p>Unknown payment</p>']);
      // PENDING here means still undecided, and the balance difference of zero shows that no
      // credit was made.
      expect([victim.status(), cashPaise('QD1001') - before]).toEqual(['PENDING', 0n]);
      stop();
      const logged = lines.join('\n');
      expect(logged).toContain(`stand-in gateway: refused the ${page} page: wrong page key`);
      expect(logged).not.toContain(victim.key);
      expect(logged).not.toContain(forger.key);
    });

    it('with the key handed to the creating session it is decided and credited once', () => {
      const own = created(page);
      const before = cashPaise('QD1001');
      call(`${page}/decide`, `txn=${own.txn}&decision=SUCCESS&key=${own.key}`);
      call(`${page}/decide`, `txn=${own.txn}&decision=SUCCESS&key=${own.key}`);
      expect([own.status(), cashPaise('QD1001') - before]).toEqual(['SUCCESS', 50_000n]);
    });
  });

  it.each([
    ['bank page without its key', () => call('bank', `txn=${created('bank').txn}`)],
    [
      'UPI-app page of an unsigned intent',
      () => call(`upiapp?intent=${encodeURIComponent(`upi://pay?tr=${created('upiapp').txn}`)}`, '', {}, 'GET'),
    ],
    ['checkout of a guessed order', () => call(`checkout?txn=${created('checkout').txn}&order_id=order_PG9001`, '', {}, 'GET')],
  ])('the %s shows no outcome buttons', (_name, open) => {
    const answer = open();
    expect(answer.status).toBe(403);
    expect(answer.text).not.toContain('pay-success');
  });
});

describe('the returning payer QD1006', () => {
  const details = () => call('common/getclientbankdetails', envelope({ ClientCode: 'QD1006', Segment: 'Cash' }), session('QD1006')).json();

  it('has nested bank codes and three earlier payments, the UPI app last used', () => {
    const d = details();
    expect(d.banks.map((b: { BankCode: string }) => b.BankCode)).toEqual(['ABC', 'ABC01']);
    expect(d.lasttransaction.map((t: Record<string, string>) => [t.Paymode, t.Platform, t.VPA !== '', t.BankCode])).toEqual([
      ['UPI', 'GPAY', false, 'ABC'],
      ['UPI', '', true, 'ABC01'],
      ['NB', '', false, 'ABC01'],
    ]);
  });

  it('pays from its own banks, and a new payment becomes the last used', () => {
    const auth = session('QD1006');
    const created = call(
      'transaction/createtransaction',
      envelope({ ...upi, ClientCode: 'QD1006', BankCode: 'ABC', AccountNumber: '50100234569012', Platform: 'PHONEPE', VPA: '' }),
      auth,
    ).json();
    const intent = created.data.Params.IntentString as string;
    call('upiapp/decide', `txn=${created.data.Params.PaymentReferenceNumber as string}&decision=SUCCESS&key=${signOf(intent)}`);
    const last = details().lasttransaction;
    // The list is cut to three, so the new payment pushes out the oldest seeded one.
    expect(last).toHaveLength(3);
    expect([last[0].Platform, last[1].Platform]).toEqual(['PHONEPE', 'GPAY']);
  });

  it.each([
    ['paid', 'SUCCESS', 'NB'],
    ['pending with the bank', 'PENDING', 'NB'],
    ['declined', 'FAILED', 'UPI'],
    ['cancelled', 'CANCEL', 'UPI'],
    ['left at the bank page', null, 'UPI'],
  ])('a net-banking pay-in %s (decision %s): the last used way is %s', (_name, decision, lastMode) => {
    const auth = session('QD1006');
    const account = { ClientCode: 'QD1006', BankCode: 'ABC', AccountNumber: '50100234569012' };
    const created = call(
      'transaction/createtransaction',
      envelope({ ...upi, ...account, Paymode: 'NB', Platform: '', VPA: '' }),
      auth,
    ).json();
    const { txn, key } = created.data.Params as { txn: string; key: string };
    // Without a decision the pay-in stays CREATED, which does not count as used, so the seeded UPI
    // payment remains first, just as after FAILED or CANCEL.
    if (decision) call('bank/decide', `txn=${txn}&decision=${decision}&key=${key}`);
    expect(details().lasttransaction[0]).toMatchObject({ Paymode: lastMode, Platform: lastMode === 'NB' ? '' : 'GPAY' });
  });

  it('starts with a downtime entry on the co-operative bank only, and answers beneficiary details', () => {
    const down = call('common/getdowntimehighfailure', '', {}, 'GET').json().Downtime;
    expect(down).toEqual([expect.objectContaining({ Platform: 'App', Gateway: 'STANDINNB', BankCode: 'ABC01' })]);
    const neft = call('common/getthirdpartybeneficiarydetails', envelope({ ClientCode: 'QD1006', Segment: 'Cash' }), session('QD1006'));
    expect(neft.status).toBe(200);
    expect(neft.json().beneficiaryDetails[0]).toMatchObject({ IFSC: 'QUIL0000009', AccountNumber: 'QBCLQD1006' });
  });
});

describe('the device checkout', () => {
  const open = (returnTo: string) => {
    const auth = session();
    const params = call('transaction/createtransaction', envelope({ ...upi, VPA: 'a@okx' }), auth).json().data.Params;
    const [oid, orderId] = [params.OID as string, params.order_id as string];
    const query = new URLSearchParams({ txn: oid, order_id: orderId, return: returnTo });
    const page = paymentsAnswer({ method: 'GET', path: '/payments/checkout', query, headers: {}, body: new Uint8Array() })?.body ?? '';
    const key = orderId.replace('order_', '');
    const decide = (decision: string) =>
      call('checkout/decide', `txn=${oid}&decision=${decision}&key=${key}&return=${encodeURIComponent(returnTo)}`).text;
    return { oid, page, decide };
  };

  it.each([
    ['SUCCESS', 'event=payment.success&razorpay_order_id=order_'],
    ['CANCEL', 'event=payment.error&code=PAYMENT_CANCELLED'],
  ])('goes back to the app after %p with %p', (decision, query) => {
    const { page, decide } = open('quillon://payment-checkout');
    expect(page).toContain('name="return" value="quillon://payment-checkout"');
    // This matches the script's address, where ampersands stay plain; the link in the same page
    // has them escaped. The first expected query stops at "order_" because a random key follows.
    expect(decide(decision)).toContain(`location.href="quillon://payment-checkout?${query}`);
  });

  it('never follows a return address outside the app', () => {
    const { page, decide } = open('https://elsewhere.invalid/');
    expect(page).not.toContain('name="return"');
    // The address is posted again with the decision, so the deciding call has to filter it as well
    // as the page that shows the buttons.
    expect(decide('SUCCESS')).not.toContain('elsewhere.invalid');
  });
});

describe('the UPI ID check', () => {
  it.each([
    ['a UPI ID a bank knows', 'qd1001@quill', 'true'],
    ['the same in capitals', 'QD1001@Quill', 'true'],
    ['a well-formed ID no bank knows', 'someone@quill', 'false'],
    ['a known name on another handle', 'qd1001@paytm', 'false'],
    ['no handle', 'qd1001', 'false'],
  ])('%s: %s answers success %s', (_, vpa, success) => {
    // This call sends plain JSON, as the gateway answers it before opening envelopes, and success
    // comes back as the text 'true' or 'false', not a boolean.
    const a = call('common/validatevpa', JSON.stringify({ vpa }), session());
    expect([a.status, a.json().success]).toEqual([200, success]);
  });

  it('answers no one without a gateway credential', () => {
    expect(call('common/validatevpa', JSON.stringify({ vpa: 'qd1001@quill' })).status).toBe(401);
  });
});
