/*
 * Runs the payment gateway's cipher and client against two transports: scripted answers, which pin
 * the exact bodies, headers and failure results, and an in-process gateway, which plays whole
 * payments against a ledger. `client` builds a `GatewayClient` over either one with a credential
 * store in memory, so a case can look at what was sent and what was kept. A session start makes
 * three calls in order (token, validation, bank details) and leaves a credential, without which
 * the in-process gateway refuses a create. That gateway keeps state between calls, so it is reset
 * before each case.
 */
import { AxiosError } from 'axios';
import forge from 'node-forge';

import { gatewaySettings } from '@/core/buildSettings';
import type { GatewayHttp } from '@/platform/gatewayHttp';
import { ScriptedGatewayHttp, jsonAnswer } from '@/platform/gatewayHttp';
import { ledgerOf, cashPaise } from '../../../../server/accounts/funds';
import { resetStandIn } from '../../../../server/http/endpoints';
import { issueSession } from '../../../../server/http/tokens';
import { gatewayTokenSources, openEnvelope, paymentsAnswer } from '../../../../server/payments/gateway';
import { STAND_IN_GATEWAY_PRIVATE_KEY } from '../../../../server/payments/standInKeys';
import { addLogSink } from '@/core/logging/logger';
import { GatewayCipher } from './GatewayCipher';
import { GatewayClient, VPA_GLITCH, VPA_INVALID, isBankInDowntime } from './GatewayClient';
import { testGatewayDevice } from '../testing/gatewayDevice';

/** The stand-in gateway called in process, as the app's HTTP client would. */
function standInHttp(): GatewayHttp {
  // Header names are lowered because HTTP treats them without regard to case while the client
  // writes forms such as `Idempotency-Key`. Only the path and query of the address go to the
  // handler, so host and port have no effect. When the handler gives no answer the caller gets a
  // 404 with an empty body.
  const call = (method: string, url: string, headers: Readonly<Record<string, string>>, body: string) => {
    const u = new URL(url);
    const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
    const a = paymentsAnswer({ method, path: u.pathname, query: u.searchParams, headers: lower, body: new TextEncoder().encode(body) });
    return Promise.resolve(a ? { status: a.status, body: new TextEncoder().encode(a.body) } : { status: 404, body: new Uint8Array() });
  };
  // `headers` defaults to an empty object because `call` runs `Object.entries` on it, which throws
  // on undefined.
  return { post: (url, headers, body) => call('POST', url, headers, body), get: (url, headers = {}) => call('GET', url, headers, '') };
}

/** A client signed in as `code`: its session token is one the stand-in handed out, unless a test gives another. */
function client(http: GatewayHttp, code = 'QD1001', session = () => issueSession(code).accessToken) {
  let stored = '';
  const authStore = { read: () => stored, write: async (v: string) => void (stored = v) };
  // The session is issued once, here, so both token calls of a session start carry the same token;
  // calling `session()` inside the `sessionToken` callback would issue again on every read.
  const token = session();
  const gw = new GatewayClient({
    http,
    settings: gatewaySettings('test'),
    baseUrl: () => 'http://127.0.0.1:1/payments/',
    clientCode: () => code,
    sessionToken: () => token,
    device: () => testGatewayDevice,
    authStore,
  });
  // `stored` is handed out as a function because the credential is written later, during the
  // session start; the plain string would stay at its value of this moment, "".
  return { gw, stored: () => stored };
}

// Some cases compare whole totals: exactly one transfer of 100,000 paise, or the full list of
// token sources. A session or payment left over from an earlier case would break them.
beforeEach(() => resetStandIn());

describe('the envelope', () => {
  it('carries the key and IV texts under RSA and the payload under AES', () => {
    const settings = gatewaySettings('test');
    const env = new GatewayCipher(settings, forge).envelope('{"a":1}');
    const priv = forge.pki.privateKeyFromPem(STAND_IN_GATEWAY_PRIVATE_KEY);
    const key = priv.decrypt(forge.util.decode64(env.Key), 'RSAES-PKCS1-V1_5');
    const iv = priv.decrypt(forge.util.decode64(env.IV), 'RSAES-PKCS1-V1_5');
    // The lengths show that the base64 texts themselves are sealed: 32 key bytes make 44
    // characters and 16 IV bytes make 24. Sealing the decoded bytes would give 32 and 16 here.
    expect([key.length, iv.length]).toEqual([44, 24]);
    expect([key, iv]).toEqual([settings.envelopeKey, settings.envelopeIv]);
    expect(openEnvelope({ ...env })).toEqual({ a: 1 });
    // `toEqual` ignores member order, so the order is checked on the key list; `JSON.stringify`
    // writes these members in the order they were added.
    expect(Object.keys(env)).toEqual(['Key', 'IV', 'Data']);
  });

  // PKCS#1 v1.5 encryption puts random bytes in its padding, so the same key text seals
  // differently each time. AES-CBC under one key and IV is deterministic, so the same payload
  // gives the same `Data`.
  it('pads afresh each time while the data stays the same', () => {
    const cipher = new GatewayCipher(gatewaySettings('test'), forge);
    const [a, b] = [cipher.envelope('x'), cipher.envelope('x')];
    expect(a.Key).not.toBe(b.Key);
    expect(a.IV).not.toBe(b.IV);
    expect(a.Data).toBe(b.Data);
  });
});

describe('the bodies', () => {
  // Compared as text, so member order and spelling count. `RequestIP` is a JSON null here but the
  // text "null" in the create payload, and the two bodies also write `RequestSource` differently;
  // a shared helper would have to keep both forms.
  it('writes the token body exactly, with "RequestIP" null', () => {
    expect(client(new ScriptedGatewayHttp()).gw.tokenBody()).toBe(
      '{"ClientCode":"QD1001","Amount":"0","RequestIP":null,"RequestSource":"Zuzavo|3.4.0|345","RequestOS":"Android"}',
    );
  });

  // A UPI ID decides the form: with "a.b1@okx" the payload carries it as `VPA` and drops the
  // platform, even though "GPAY" was given; with "" the `VPA` is empty and `Platform` is
  // "PHONEPE".
  it.each([
    ['collect', { upiId: 'a.b1@okx', platform: 'GPAY' }, { Paymode: 'UPI', VPA: 'a.b1@okx' }, false],
    ['app', { upiId: '', platform: 'PHONEPE' }, { Paymode: 'UPI', VPA: '', Platform: 'PHONEPE' }, true],
  ])('the %s create payload', async (_name, change, expected, hasPlatform) => {
    const http = new ScriptedGatewayHttp();
    http.answer('createtransaction', () => jsonAnswer(200, {}));
    const { gw } = client(http);
    await gw.createUpiTransaction({
      clientCode: 'QD1001',
      amount: '1000',
      bankCode: 'B',
      accountNumber: '1',
      payMode: 'UPI',
      gateway: 'G',
      ...change,
    });
    const payload = openEnvelope(JSON.parse(http.calls[0]!.body) as Record<string, unknown>)!;
    expect(payload).toMatchObject({ ...expected, RequestSource: 'Zuzavo|3.4.0345', RequestIP: 'null' });
    // `toMatchObject` accepts extra members, so a `Platform` that should be absent needs this
    // check of its own.
    expect('Platform' in payload).toBe(hasPlatform);
    expect(payload.DeviceInfo).toEqual({ InitChannel: 'Internet', IP: 'null', UserAgent: 'UA', MAC: '', IMEI: 'dev-1' });
    expect(Object.keys(payload).slice(0, 7)).toEqual([
      'ClientCode',
      'Amount',
      'BankCode',
      'AccountNumber',
      'Segment',
      'Gateway',
      'Paymode',
    ]);
  });

  // The 500 carries a readable body with a `RedirectType`, yet none of it may come through: the
  // status decides before the body counts.
  it('answers an empty object for a create that fails', async () => {
    const http = new ScriptedGatewayHttp();
    http.answer('createtransaction', () => jsonAnswer(500, { data: { RedirectType: 'WEB' } }));
    expect(
      await client(http).gw.createNetBankingTransaction({ clientCode: 'Q', amount: '1', bankCode: '', accountNumber: '', gateway: '' }),
    ).toEqual({});
  });
});

describe("the ADD FUNDS tap's create", () => {
  const NB = { clientCode: 'Q', amount: '1', bankCode: '', accountNumber: '', gateway: '' };
  // The failures are functions so that each rejection is made only when a call asks for it, and
  // twice per row, once for each create. A rejected promise built up front would be reported as
  // unhandled.
  const cut = () => Promise.reject(Object.assign(new AxiosError('socket hang up', 'ECONNRESET'), { response: undefined }));
  const refusedAtConnect = () => Promise.reject(new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'));

  // What separates `refused` from `lost` is whether the gateway may have acted. An error status or
  // a connection that never opened is `refused`; a connection cut after sending, or a 200 with
  // broken JSON, leaves the outcome unknown and is `lost`.
  it.each([
    [
      'an answer',
      () => jsonAnswer(200, { data: { RedirectType: 'WEB' } }),
      { kind: 'answered', answer: { data: { RedirectType: 'WEB' } } },
    ],
    ['a status other than 200', () => jsonAnswer(500, { data: { RedirectType: 'WEB' } }), { kind: 'refused' }],
    ['a connection refused before it left', refusedAtConnect, { kind: 'refused' }],
    ['a connection cut after it left', cut, { kind: 'lost' }],
    ['a 200 whose body cannot be read', () => ({ status: 200, body: new TextEncoder().encode('{"data":') }), { kind: 'lost' }],
  ])('%s: %j, while the create the pages call still answers an object', async (_n, reply, expected) => {
    const http = new ScriptedGatewayHttp();
    http.answer('createtransaction', reply);
    const { gw } = client(http);
    expect(await gw.createNetBankingPayin(NB)).toEqual(expected);
    expect(await gw.createNetBankingTransaction(NB)).toEqual('answer' in expected ? expected.answer : {});
  });

  // Both keys are matched against the pattern before they are compared, since a missing header
  // would also differ from a real key.
  it('each create carries a one-time key of its own', async () => {
    const http = new ScriptedGatewayHttp();
    http.answer('createtransaction', () => jsonAnswer(200, {}));
    const { gw } = client(http);
    await gw.createNetBankingPayin(NB);
    await gw.createUpiPayin({ ...NB, payMode: 'UPI', platform: '', upiId: 'a@b' });
    const [a, b] = http.calls.map((c) => c.headers['Idempotency-Key']);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toMatch(/^[0-9a-f]{32}$/);
    expect(b).not.toBe(a);
  });
});

describe('the UPI ID check', () => {
  // The status is judged first, so a 500 is the glitch even with `success` "true". After a 200
  // only the text "true" passes; the boolean true counts as an invalid ID.
  it.each([
    [500, { success: 'true' }, { valid: false, message: VPA_GLITCH }],
    [200, { success: true }, { valid: false, message: VPA_INVALID }],
    [200, { success: 'true' }, { valid: true, message: '' }],
  ])('status %i with %j', async (status, body, expected) => {
    const http = new ScriptedGatewayHttp();
    http.answer('validatevpa', () => jsonAnswer(status, body));
    expect(await client(http).gw.verifyUpiId('a@b')).toEqual(expected);
  });

  it('counts a failed call as the glitch', async () => {
    const http = new ScriptedGatewayHttp();
    http.answer('validatevpa', () => Promise.reject(new Error('offline')));
    expect(await client(http).gw.verifyUpiId('a@b')).toEqual({ valid: false, message: VPA_GLITCH });
  });
});

describe('against the stand-in gateway', () => {
  it('starts the session, keeps the credential, and credits a paid net-banking transaction once', async () => {
    const { gw, stored } = client(standInHttp(), 'QD1001');
    const info = await gw.startPayinSession();
    expect(info).toMatchObject({ ClientCode: 'QD1001', MinTransactionableAmt: 100, UPIMaxAmount: 100000, lasttransaction: [] });
    expect(stored()).not.toBe('');
    const bank = (info!.banks as Record<string, string>[])[0]!;
    const before = cashPaise('QD1001');
    const answer = await gw.createNetBankingTransaction({
      clientCode: 'QD1001',
      amount: '1000',
      bankCode: bank.BankCode!,
      accountNumber: bank.AccountNumber!,
      gateway: bank.DefaultNBGateway!,
    });
    const data = answer.data as { RedirectType: string; Url: string; Params: { txn: string; key: string } };
    expect(data.RedirectType).toBe('WEB');
    // Plays the bank page's form post, using the transaction and key that the create returned in
    // `Params`.
    const decide = () =>
      paymentsAnswer({
        method: 'POST',
        path: '/payments/bank/decide',
        query: new URLSearchParams(),
        headers: {},
        body: new TextEncoder().encode(`txn=${data.Params.txn}&decision=SUCCESS&key=${data.Params.key}`),
      });
    decide();
    decide();
    const update = JSON.parse(await gw.postGatewayUpdate('G', 'NB', JSON.stringify({ txn: data.Params.txn }))) as {
      data: { Status: string };
    };
    expect(update.data.Status).toBe('SUCCESS');
    // 1000 rupees are 100,000 paise. The decision was posted twice, so crediting each post would
    // give 200,000 here and two transfers in the ledger.
    expect(cashPaise('QD1001') - before).toBe(100_000n);
    expect(ledgerOf('QD1001').transfers.filter((t) => t.amountPaise === 100_000n)).toHaveLength(1);
  });

  it('starts the IPO mandate\'s "Investor" session on the same calls, logging its steps but no secret', async () => {
    const { gw, stored } = client(standInHttp(), 'QD1001');
    expect(gw.investorTokenBody()).toBe(
      '{"ClientCode":"QD1001","Amount":"0","RequestIP":null,"RequestSource":"Investor","RequestOS":"Android"}',
    );
    const lines: string[] = [];
    const stop = addLogSink((r) => void lines.push(r.message));
    let info: Awaited<ReturnType<typeof gw.startInvestorPayinSession>>;
    // The `finally` removes the sink even when the session start throws; otherwise it would go on
    // collecting lines from later cases.
    try {
      info = await gw.startInvestorPayinSession();
    } finally {
      stop();
    }
    expect(info).toMatchObject({ ClientCode: 'QD1001', lasttransaction: [] });
    expect(gatewayTokenSources()).toEqual(['Investor']);
    const credential = stored();
    // Checked before the log search because every string includes "", so an empty credential would
    // make that search fail for the wrong reason.
    expect(credential).not.toBe('');
    expect(lines.filter((l) => l.includes('Investor session'))).toHaveLength(4);
    expect(lines.some((l) => l.includes(credential) || l.includes('tok-'))).toBe(false);
    // The funds screens' session is the other source the gateway knows.
    await gw.startPayinSession();
    expect(gatewayTokenSources()).toEqual(['Investor', 'Zuzavo|3.4.0|345']);
  });

  it.each([
    ['a refused token', 401, 200],
    ['refused bank details', 200, 500],
  ])('the "Investor" session yields nothing after %s', async (_, tokenStatus, detailsStatus) => {
    const http = new ScriptedGatewayHttp();
    http.answer('gettoken', () => jsonAnswer(tokenStatus, { token: 't' }));
    http.answer('validatetoken', () => jsonAnswer(200, { data: { AuthHeader: 'h' } }));
    http.answer('getclientbankdetails', () => jsonAnswer(detailsStatus, { banks: [], amtmultiplier: [] }));
    expect(await client(http).gw.startInvestorPayinSession()).toBeNull();
  });

  it('refuses a wrong access code, a missing credential and amounts over the limits', async () => {
    const http = standInHttp();
    const wrong = await http.post('http://x/payments/common/gettoken', { 'X-Accesscode': 'nope' }, '{"ClientCode":"Q","Amount":"0"}');
    expect(wrong.status).toBe(401);
    const noAuth = await http.post('http://x/payments/transaction/createtransaction', {}, '{}');
    expect(noAuth.status).toBe(401);
    const { gw } = client(http);
    // The session is started first so that the create carries a credential; the amount is then one
    // rupee over the `UPIMaxAmount` of 100000.
    await gw.startPayinSession();
    expect(
      await gw.createUpiTransaction({
        clientCode: 'QD1001',
        amount: '100001',
        bankCode: 'QUIL',
        accountNumber: '1234567890',
        payMode: 'UPI',
        platform: 'GPAY',
        upiId: '',
        gateway: 'G',
      }),
    ).toEqual({});
  });

  it('yields nothing when the bank details lack their banks', async () => {
    const http = new ScriptedGatewayHttp();
    http.answer('gettoken', () => jsonAnswer(200, { token: 't' }));
    http.answer('validatetoken', () => jsonAnswer(200, { data: { AuthHeader: 'h' } }));
    http.answer('getclientbankdetails', () => jsonAnswer(200, { amtmultiplier: [] }));
    expect(await client(http).gw.startPayinSession()).toBeNull();
    expect(http.calls[2]!.headers.Authorization).toBe('Basic h');
    expect(http.calls.every((c) => !c.url.includes('h?'))).toBe(true);
  });
});

describe("the gateway session rides on the client's sign-in", () => {
  const scripted = () => {
    const http = new ScriptedGatewayHttp();
    http.answer('gettoken', () => jsonAnswer(200, { token: 't' }));
    http.answer('validatetoken', () => jsonAnswer(200, { data: { AuthHeader: 'h' } }));
    http.answer('getclientbankdetails', () => jsonAnswer(200, { banks: [], amtmultiplier: [] }));
    return http;
  };

  it('sends the session as a bearer on both token calls, never in an address or a log line', async () => {
    const http = scripted();
    const lines: string[] = [];
    const stop = addLogSink((r) => void lines.push(r.message));
    try {
      await client(http, 'QD1001', () => 'at-secret-1').gw.startPayinSession();
    } finally {
      stop();
    }
    // Taking the last path segment also proves that the token calls carry no query string, as one
    // would show up in the name.
    expect(http.calls.map((c) => [c.url.split('/').pop(), c.headers.Authorization])).toEqual([
      ['gettoken', 'Bearer at-secret-1'],
      ['validatetoken', 'Bearer at-secret-1'],
      ['getclientbankdetails', 'Basic h'],
    ]);
    expect(http.calls[0]!.headers['X-Accesscode']).toBe(gatewaySettings('test').accessCode);
    expect(http.calls.some((c) => c.url.includes('at-secret-1') || c.body.includes('at-secret-1'))).toBe(false);
    expect(lines.some((l) => l.includes('at-secret-1'))).toBe(false);
  });

  it('signed out, it calls nothing and yields nothing', async () => {
    const http = scripted();
    const { gw, stored } = client(http, 'QD1001', () => '');
    expect([await gw.startPayinSession(), await gw.startInvestorPayinSession()]).toEqual([null, null]);
    expect([http.calls.length, stored()]).toEqual([0, '']);
  });

  it.each([
    ['no session the stand-in knows', () => 'at-forged'],
    ["another client's session", () => issueSession('QD1006').accessToken],
  ])('with %s the stand-in refuses the token: nothing opened, nothing stored', async (_n, session) => {
    const http = standInHttp();
    const posted: string[] = [];
    // Notes each post's last path segment, then forwards it. A list holding just `gettoken` shows
    // that the chain stops at the first refusal.
    const watched: GatewayHttp = { get: http.get, post: (url, h, b) => (posted.push(url.split('/').pop()!), http.post(url, h, b)) };
    const lines: string[] = [];
    const stop = addLogSink((r) => void lines.push(r.message));
    let info: Awaited<ReturnType<GatewayClient['startPayinSession']>>;
    const { gw, stored } = client(watched, 'QD1001', session);
    try {
      info = await gw.startPayinSession();
    } finally {
      stop();
    }
    expect([info, stored(), posted]).toEqual([null, '', ['gettoken']]);
    expect(lines).toContain('pay-in session refused: the gateway did not accept the sign-in');
  });
});

// Gateway and bank code match in both rows, so `Platform` alone decides the result.
it.each([
  [{ Platform: 'App', Gateway: 'NB1', BankCode: 'B' }, true],
  [{ Platform: 'Web', Gateway: 'NB1', BankCode: 'B' }, false],
])('downtime entry %j gives %s', (entry, expected) => {
  expect(isBankInDowntime({ DefaultNBGateway: 'NB1', BankCode: 'B' }, [entry])).toBe(expected);
});

it('reads the beneficiary accounts through the envelope', async () => {
  const { gw } = client(standInHttp(), 'QD1001');
  expect(await gw.fetchBeneficiaryDetails()).toBeNull();
  await gw.startPayinSession();
  const details = await gw.fetchBeneficiaryDetails();
  expect((details?.beneficiaryDetails as unknown[]).length).toBe(1);
});

it('fetches the RSA library at the first enciphered call; a failed fetch is tried again by the next call', async () => {
  const cipherModule = require('./GatewayCipher') as typeof import('./GatewayCipher');
  // Only the first load fails; after that the spy runs the real loader.
  const load = jest.spyOn(cipherModule, 'loadGatewayCipher').mockRejectedValueOnce(new Error('offline'));
  try {
    const { gw } = client(standInHttp(), 'QD1001');
    expect(load).not.toHaveBeenCalled();
    await gw.startPayinSession();
    // The session could not start without its enciphered body, so nothing is fetched on it.
    expect(await gw.fetchBeneficiaryDetails()).toBeNull();
    await gw.startPayinSession();
    const details = await gw.fetchBeneficiaryDetails();
    expect((details?.beneficiaryDetails as unknown[]).length).toBe(1);
    // Two loads for four operations: the first start fails, the beneficiary call without a session
    // loads nothing, the second start loads again, and the last call reuses that cipher.
    expect(load).toHaveBeenCalledTimes(2);
  } finally {
    load.mockRestore();
  }
});
