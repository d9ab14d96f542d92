/*
 * Drives the add-funds form and its launcher against a fake gateway, then checks the pure readers
 * of gateway answers. Form tests go through a real FundsCubit: helpers write its working state,
 * the launcher reads that state on a tap, and arrays collect the requests, notices and redirects
 * that result. The clock is fake, so the busy flag's timers fire just when a test advances time.
 * The later groups need no cubit, except the returning payer's, and feed answers or addresses
 * straight to the functions.
 */
import { englishMessages as t } from '@/ui/l10n/tables';
import { payInInfo } from './testing/payInInfo';
import { FundsCubit, type FundsDeps, type PayinGateway } from './FundsCubit';
import { PaymentStatus } from './addFundsStart';
import type { GatewayObject, PayinCreateOutcome } from './gateway/GatewayClient';
import {
  OFFLINE_NOTICE,
  PAYIN_OUTCOME_NOTICE_MS,
  PAYIN_REFUSED_NOTICE,
  PAYIN_UNKNOWN_NOTICE,
  applyLastUsed,
  PayinLauncher,
  addQuickAmount,
  buildAutoSubmitFormHtml,
  changeAmount,
  changeUpiId,
  chooseNetBanking,
  gatewayFormPage,
  gatewayPageAddress,
  readGatewayRedirect,
  readPayinAppMessage,
  readPayinStatus,
  startAddFundsForm,
  verifyUpiId,
} from './payin';

const BANK = {
  BankName: 'Quill Bank',
  BankCode: 'QUIL',
  AccountNumber: '1234567890',
  DefaultBank: true,
  NBEnabled: true,
  UPIEnabled: true,
  DefaultNBGateway: 'NB',
  DefaultUPIGateway: 'UP',
};
/**
 * The minimum has to be a whole number here: startAddFundsForm turns anything else into 0, and
 * with a minimum of 0 the button is never enabled. The empty transaction list keeps the launcher
 * from finding an earlier UPI ID and marking it verified.
 */
const INFO = payInInfo({
  ClientCode: 'QD1001',
  MinTransactionableAmt: 100,
  MaxTransactionableAmt: 500000,
  UPIMaxAmount: 100000,
  banks: [BANK],
  amtmultiplier: [],
  lasttransaction: [],
});

const answered = (answer: Promise<GatewayObject>): Promise<PayinCreateOutcome> => answer.then((a) => ({ kind: 'answered', answer: a }));

/**
 * Tests replace "create" to control the raw answer, or "outcome" to control the checked result. By
 * default the outcome wraps whatever create gives, so replacing create alone affects both.
 */
function setUp(
  create: (kind: string) => Promise<GatewayObject> = () => Promise.resolve({ data: { RedirectType: 'NATIVE', Params: {} } }),
  outcome: (kind: string) => Promise<PayinCreateOutcome> = (kind) => answered(create(kind)),
) {
  const creates: string[] = [];
  const gateway: PayinGateway = {
    // The comma expression logs the request before its promise is returned, so a create that has
    // not answered yet is already counted. The plain and the checked methods share one log.
    createUpiTransaction: (r) => (creates.push(`UPI:${r.upiId}`), create('UPI')),
    createNetBankingTransaction: (r) => (creates.push(`NB:${r.amount}`), create('NB')),
    createUpiPayin: (r) => (creates.push(`UPI:${r.upiId}`), outcome('UPI')),
    createNetBankingPayin: (r) => (creates.push(`NB:${r.amount}`), outcome('NB')),
    verifyUpiId: () => Promise.resolve({ valid: true, message: '' }),
    fetchBankDowntime: () => Promise.resolve({}),
  };
  const deps: FundsDeps = {
    fetchMarginReport: () => Promise.reject(new Error('unused')),
    fetchPayinUrl: () => Promise.reject(new Error('unused')),
    fetchPledgeLink: () => Promise.resolve(''),
    gateway,
  };
  const funds = new FundsCubit(deps);
  // Sets the minimum to 100 and preselects BANK, the state that the amount rules and the
  // paying-account check below start from.
  startAddFundsForm(funds, INFO);
  const notices: string[] = [];
  const redirects: string[] = [];
  // Read anew at each online check, so setOnline also affects a launcher that already exists.
  let online = true;
  const launcher = new PayinLauncher(funds, {
    isOnline: () => Promise.resolve(online),
    // The duration becomes part of the recorded text, so one comparison covers both the words and
    // how long they stay.
    notice: (t, ms) => notices.push(ms === undefined ? t : `${t} (${ms} ms)`),
    handleGatewayRedirect: (_a, mode) => redirects.push(mode),
    // setTimeout is looked up when the timer is set, which makes it the fake one and lets
    // advanceTimersByTime run it.
    setTimer: (run, ms) => setTimeout(run, ms),
  });
  return { funds, launcher, creates, notices, redirects, setOnline: (v: boolean) => (online = v), gateway };
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00+05:30') }));
afterEach(() => jest.useRealTimers());

describe('the amount rules', () => {
  // The minimum is inclusive: 100 against 100 passes, 99 does not. An empty text reads as no
  // amount and gets the same note.
  it.each([
    ['99', false, true],
    ['100', true, false],
    ['', false, true],
  ])('amount %p with a bank chosen: enabled %s, note %s', (amount, enabled, invalid) => {
    const { funds } = setUp();
    chooseNetBanking(funds, BANK);
    changeAmount(funds, amount);
    expect([funds.working.addFundsEnabled, funds.working.amountInvalid]).toEqual([enabled, invalid]);
  });

  it.each(['', '0', '05', '99'])('a tap on ADD FUNDS with %p keeps the minimum note and creates nothing', async (amount) => {
    const { funds, launcher, creates } = setUp();
    chooseNetBanking(funds, BANK);
    changeAmount(funds, amount);
    await launcher.validatePayinAmount(INFO);
    expect([funds.working.amountInvalid, creates]).toEqual([true, []]);
  });

  it('adds quick amounts, keeps 8 digits at most', () => {
    const { funds } = setUp();
    addQuickAmount(funds, 5000);
    addQuickAmount(funds, 5000);
    expect(funds.working.amountText).toBe('10000');
    // Eight digits are still accepted, but 99999999 + 5000 = 100004999 has nine, so the chip
    // leaves the text alone.
    changeAmount(funds, '99999999');
    addQuickAmount(funds, 5000);
    expect(funds.working.amountText).toBe('99999999');
  });

  it.each([
    ['a.b1@okx', true],
    ['a b@x', false],
    ['@x', false],
    ['a@', false],
  ])('UPI ID %p enables Verify: %s', (id, ok) => {
    const { funds } = setUp();
    changeUpiId(funds, id);
    expect(funds.working.vpaFormatValid).toBe(ok);
  });

  it('verifies once; the paying account stays until a row is tapped', async () => {
    const { funds, gateway } = setUp();
    const spy = jest.spyOn(gateway, 'verifyUpiId');
    changeUpiId(funds, 'a.b1@okx');
    const overlay = { show: jest.fn(), hide: jest.fn() };
    expect(await verifyUpiId(funds, overlay)).toBe(true);
    // The second call returns at the vpaVerified check, before the overlay and the gateway, hence
    // one request and one hide for two successes.
    expect(await verifyUpiId(funds, overlay)).toBe(true);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    // Verifying clears the selected key and app label but not the bank, which is still the default
    // set at the form's start.
    expect(funds.working.selectedBank).toBe(BANK);
  });
});

describe('the ADD FUNDS tap', () => {
  // The order matters for UPI: changeUpiId withdraws a verification, so the verified state must be
  // written after it. The amount comes last because changeAmount re-evaluates the button, which
  // needs a selected key or a UPI ID to become enabled.
  const ready = (s: ReturnType<typeof setUp>, amount: string, mode: 'UPI' | 'NB') => {
    if (mode === 'NB') chooseNetBanking(s.funds, BANK);
    else {
      changeUpiId(s.funds, 'a.b1@okx');
      s.funds.updateWorking({ vpaVerified: true, selectedKey: 'UPI', payMode: 'UPI' });
    }
    changeAmount(s.funds, amount);
  };

  // The maximum is inclusive too: 100000 by UPI goes through and 100001 does not. The limit in the
  // notice is grouped the Indian way: 100000 splits into "100" and "000", and the first part
  // becomes "1,00", giving 1,00,000.
  it.each([
    ['100000', 'UPI', 1, []],
    ['100001', 'UPI', 0, ['UPI Amount cannot exceed ₹1,00,000']],
    ['500001', 'NB', 0, ['Amount cannot exceed ₹5,00,000']],
  ] as const)('amount %s by %s: %i create(s)', async (amount, mode, count, notices) => {
    const s = setUp();
    ready(s, amount, mode);
    await s.launcher.validatePayinAmount(INFO);
    expect(s.creates).toHaveLength(count);
    expect(s.notices).toEqual(notices);
  });

  // Each text pasted in one change, and typed key by key (each key added to what the field then shows):
  // the field keeps the text as typed, and what is created is the amount it shows or nothing.
  const typedKeyByKey = (s: ReturnType<typeof setUp>, text: string) => {
    // Builds on the text in the state, not on the keys typed so far, so a field that rewrote its
    // content midway would end with a different text.
    for (const key of text) changeAmount(s.funds, s.funds.working.amountText + key);
  };
  // The columns are the text, the logged create and the refusal message. "0" has neither of the
  // last two: it reads as a number, and it is the minimum of 100 that stops it.
  it.each<[string, string | null, string | null]>([
    ['100', 'NB:100', null],
    ['1,000', 'NB:1000', null],
    ['1,00,000', 'NB:100000', null],
    [' 250 ', 'NB:250', null],
    ['١٠٠٠', 'NB:1000', null],
    ['１０００', 'NB:1000', null],
    ['100.5', null, t.pay_amount_whole_rupees],
    ['100.50', null, t.pay_amount_whole_rupees],
    ['250.', null, t.pay_amount_whole_rupees],
    ['1,000.50', null, t.pay_amount_whole_rupees],
    ['1,00,050.50', null, t.pay_amount_whole_rupees],
    ['1.000,50', null, t.fu_amount_digits_only],
    ['10\n20', null, t.fu_amount_digits_only],
    ['1e3', null, t.fu_amount_digits_only],
    ['abc', null, t.fu_amount_digits_only],
    ['-5', null, t.num_no_minus],
    ['123456789', null, t.fu_amount_too_long],
    ['0', null, null],
  ])('%j: the pay-in created %p, the message %p', async (text, created, message) => {
    for (const enter of [
      (s: ReturnType<typeof setUp>) => changeAmount(s.funds, text),
      (s: ReturnType<typeof setUp>) => typedKeyByKey(s, text),
    ]) {
      // A fresh form for each way of entering, so a create from the pasted text cannot count for
      // the typed one.
      const s = setUp();
      chooseNetBanking(s.funds, BANK);
      enter(s);
      expect(s.funds.working.amountText).toBe(text);
      // An accepted text stores an empty refusal, which is turned into null here to match the
      // table.
      expect(s.funds.working.amountRefusal || null).toBe(message);
      await s.launcher.validatePayinAmount(INFO);
      expect(s.creates).toEqual(created === null ? [] : [created]);
    }
  });

  it('a chip adds to a grouped amount and leaves a refused text with its message', () => {
    const { funds } = setUp();
    changeAmount(funds, '1,000');
    addQuickAmount(funds, 5000);
    // The chip reads "1,000" as 1000 and writes the plain sum, so the grouping is gone from the
    // new text.
    expect(funds.working.amountText).toBe('6000');
    changeAmount(funds, '100.5');
    addQuickAmount(funds, 5000);
    // A refused text has no amount to add to, so addQuickAmount returns before it changes
    // anything.
    expect([funds.working.amountText, funds.working.amountRefusal]).toEqual(['100.5', t.pay_amount_whole_rupees]);
  });

  it.each([
    ['below the minimum', '99'],
    ['refused', '100.50'],
    ['empty', ''],
  ])('a tap on an amount %s creates nothing, and the first tap on a valid one creates it', async (_n, bad) => {
    const s = setUp();
    ready(s, bad, 'NB');
    await s.launcher.validatePayinAmount(INFO);
    // A refused tap must return before the busy flag is set; otherwise the valid tap that follows
    // would be swallowed.
    expect([s.creates, s.funds.working.busyAdding]).toEqual([[], false]);
    changeAmount(s.funds, '1000');
    await s.launcher.validatePayinAmount(INFO);
    expect(s.creates).toEqual(['NB:1000']);
  });

  it('offline: a notice, no request and no busy flag', async () => {
    const s = setUp();
    ready(s, '1000', 'NB');
    s.setOnline(false);
    await s.launcher.validatePayinAmount(INFO);
    // The online check comes before everything else in the launcher, so being offline leaves the
    // form's state untouched.
    expect([s.notices, s.creates, s.funds.working.busyAdding]).toEqual([[OFFLINE_NOTICE], [], false]);
  });

  it('two taps 100 ms apart create once', async () => {
    const s = setUp();
    ready(s, '1000', 'NB');
    // Not awaited, so the second tap starts while the first is pending. The first passes its
    // online check earlier and sets the busy flag, which the second finds after its own check.
    const first = s.launcher.validatePayinAmount(INFO);
    jest.advanceTimersByTime(100);
    await s.launcher.validatePayinAmount(INFO);
    await first;
    expect(s.creates).toEqual(['NB:1000']);
  });

  it('stays busy through a slow create: a tap after 3 s makes no second one', async () => {
    let answer: (v: GatewayObject) => void = () => undefined;
    // Keeps the create pending until the test calls answer, as a slow gateway would.
    const s = setUp(() => new Promise((ok) => (answer = ok)));
    ready(s, '1000', 'NB');
    const first = s.launcher.validatePayinAmount(INFO);
    // Lets the first tap get past its online check, so that it is busy before the clock moves.
    await Promise.resolve();
    jest.advanceTimersByTime(1500);
    // This tap finds a request in flight and must not start the 1 s reset meant for a stale flag.
    // Started here at 1.5 s, that reset would clear the flag at 2.5 s and the tap at 3 s would
    // create a second pay-in.
    await s.launcher.validatePayinAmount(INFO);
    jest.advanceTimersByTime(1500);
    await s.launcher.validatePayinAmount(INFO);
    expect(s.funds.working.busyAdding).toBe(true);
    answer({ data: { RedirectType: 'WEB' } });
    await first;
    expect(s.creates).toHaveLength(1);
    expect(s.redirects).toEqual(['']);
    // The flag outlives the answer by 500 ms, and that timer starts after the redirect has been
    // handed on.
    jest.advanceTimersByTime(500);
    expect(s.funds.working.busyAdding).toBe(false);
  });

  it.each([
    ['lost after it left', 'lost', PAYIN_UNKNOWN_NOTICE],
    ['refused', 'refused', PAYIN_REFUSED_NOTICE],
  ] as const)('a create %s opens no gateway page and says so for long enough to read', async (_n, kind, text) => {
    // Only the checked outcome is replaced: it resolves with a kind and no answer, so there is
    // nothing to redirect to.
    const s = setUp(undefined, () => Promise.resolve({ kind }));
    ready(s, '1000', 'NB');
    await s.launcher.validatePayinAmount(INFO);
    expect([s.creates, s.redirects, s.notices]).toEqual([['NB:1000'], [], [`${text} (${PAYIN_OUTCOME_NOTICE_MS} ms)`]]);
    jest.advanceTimersByTime(500);
    expect(s.funds.working.busyAdding).toBe(false);
  });

  it('hands a verified UPI ID on as collect', async () => {
    const s = setUp();
    ready(s, '1000', 'UPI');
    await s.launcher.validatePayinAmount(INFO);
    // A verified ID gives "collect"; UPI without one would give "intent", and net banking gives an
    // empty mode.
    expect([s.creates, s.redirects]).toEqual([['UPI:a.b1@okx'], ['collect']]);
  });
});

describe('the gateway redirect', () => {
  it('posts "Params" in order with their text forms', () => {
    const r = readGatewayRedirect(
      { data: { RedirectType: 'WEB', Method: 'post', Url: 'https://g/x', Params: { a: 1, b: 'x"&<' } } },
      'web',
    );
    // The values become text but are not escaped yet. Escaping belongs to the form builder, and
    // doing it here as well would post altered values.
    expect(r).toEqual({
      kind: 'webPost',
      url: 'https://g/x',
      params: [
        ['a', '1'],
        ['b', 'x"&<'],
      ],
    });
  });

  // The query is appended directly, so the "?" has to come with the gateway's address and remains
  // when there are no parameters. The encoding is that of forms: a space becomes "+" and "&"
  // becomes "%26".
  it.each([
    [{ a: 1, b: 2 }, 'https://g/x?a=1&b=2'],
    [{}, 'https://g/x?'],
    [{ q: 'a b&c' }, 'https://g/x?q=a+b%26c'],
  ])('joins GET parameters %j', (params, url) => {
    expect(readGatewayRedirect({ data: { RedirectType: 'WEB', Method: 'get', Url: 'https://g/x?', Params: params } }, 'web')).toEqual({
      kind: 'webGet',
      url,
    });
  });

  it('builds the iOS link and keeps the Android data with its package', () => {
    const answer = {
      data: {
        RedirectType: 'INTENTSTRING',
        Params: { IntentString: 'upi://pay?pa=x', iOSPrefix: 'payapp', upi_package_name: 'com.phonepe.app' },
      },
    };
    expect(readGatewayRedirect(answer, 'ios')).toMatchObject({ link: 'payapp://upi:/pay?pa=x' });
    expect(readGatewayRedirect(answer, 'android')).toMatchObject({ androidData: 'upi://pay?pa=x', androidPackage: 'com.phonepe.app' });
  });

  it.each([[{}], [{ data: { RedirectType: 'OTHER' } }]])('opens nothing for %j', (answer) => {
    expect(readGatewayRedirect(answer, 'web').kind).toBe('none');
  });

  it('escapes the form page so the browser posts the texts as given', () => {
    const page = buildAutoSubmitFormHtml('https://g/x?a=1&b=2', [
      ['a', '1'],
      ['b', 'x"&<'],
    ]);
    expect(page).toContain('action="https://g/x?a=1&amp;b=2"');
    // "&" must be replaced first, or the ampersands of the entities added for the other characters
    // would be escaped again. The browser decodes the attribute, so x"&< is what gets posted.
    expect(page).toContain('<input type="hidden" name="a" value="1"><input type="hidden" name="b" value="x&quot;&amp;&lt;">');
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
  });
});

describe("the gateway's own address", () => {
  const PROD = 'https://pay.gateway.example/api/';
  const STAND_IN = 'http://127.0.0.1:8790/payments/';

  // Only the origin (scheme, host and port) is compared with the base, so /pg/bank passes although
  // the base's path is /api/. In the address with user info the host is what follows the "@".
  // Plain http on loopback depends on the flavour: the same address is accepted for "test" and
  // refused for "live".
  it.each([
    ['a page of the gateway', PROD, 'https://pay.gateway.example/pg/bank', 'live', 'https://pay.gateway.example/pg/bank'],
    [
      'the stand-in on loopback in the test build',
      STAND_IN,
      'http://127.0.0.1:8790/payments/bank',
      'test',
      'http://127.0.0.1:8790/payments/bank',
    ],
    ['a script address', PROD, 'javascript:top.__pwned=String(top.localStorage.length)', 'live', null],
    ['a script address with its scheme disguised', PROD, ' JaVaScRiPt:alert(1)', 'live', null],
    ['a data page', PROD, 'data:text/html,<script>alert(1)</script>', 'live', null],
    ['another host', PROD, 'https://evil.example/pg/bank', 'live', null],
    ['a host that only starts like the gateway', PROD, 'https://pay.gateway.example.evil.example/pg', 'live', null],
    ['the gateway behind user info', PROD, 'https://pay.gateway.example@evil.example/pg', 'live', null],
    ['the gateway over plain http', PROD, 'http://pay.gateway.example/pg/bank', 'live', null],
    ['the gateway on another port', PROD, 'https://pay.gateway.example:8443/pg/bank', 'live', null],
    ['plain http on loopback outside the test build', STAND_IN, 'http://127.0.0.1:8790/payments/bank', 'live', null],
    ['another loopback port', STAND_IN, 'http://127.0.0.1:9999/payments/bank', 'test', null],
    ['a relative address', PROD, '/pg/bank', 'live', null],
    ['no gateway base yet', '', 'https://pay.gateway.example/pg/bank', 'live', null],
  ] as const)('%s', (_name, base, url, flavour, expected) => {
    expect(gatewayPageAddress(url, base, flavour)).toBe(expected);
  });

  it("builds no form page for an action that is not the gateway's, and the form of one that is", () => {
    const params = [
      ['txn', 'PG1'],
      ['note', '"><img src=x onerror=alert(1)>'],
    ] as const;
    expect(gatewayFormPage({ url: 'javascript:alert(1)', params }, PROD, 'live')).toBeNull();
    const page = gatewayFormPage({ url: 'https://pay.gateway.example/pg/bank', params }, PROD, 'live');
    // The fields keep the raw texts while the html carries the escaped ones, so each is right for
    // its own use.
    expect(page).toMatchObject({ action: 'https://pay.gateway.example/pg/bank', fields: params });
    expect(page!.html).toContain('value="&quot;&gt;&lt;img src=x onerror=alert(1)&gt;"');
  });
});

describe('the outcome', () => {
  // Statuses are matched exactly, so "success" in lower case counts as unknown. Unknown, empty and
  // unparsable answers all end as pending, never as paid.
  it.each([
    ['{"data":{"Status":"SUCCESS","GatewayTransactionId":"T1"}}', PaymentStatus.SUCCESS],
    ['{"data":{"Status":"FAILED","Message":"No"}}', PaymentStatus.FAILURE],
    ['{"data":{"Status":"PENDING"}}', PaymentStatus.PENDING],
    ['{"data":{"Status":"success"}}', PaymentStatus.PENDING],
    ['', PaymentStatus.PENDING],
    ['not json', PaymentStatus.PENDING],
  ])('update answer %p gives %s', (answer, status) => {
    expect(readPayinStatus(answer, 'NB', '1000', 'Home').status).toBe(status);
  });

  // Given a transaction id, an answer counts only if it names that id and, when it has an
  // "Amount", the same amount. Anything else is dropped except for the created id: "100000"
  // against "1000" stays pending and still shows PG2.
  it.each([
    ['this transaction paid', '{"data":{"Status":"SUCCESS","GatewayTransactionId":"PG2","Amount":"1000"}}', PaymentStatus.SUCCESS],
    ['this transaction declined', '{"data":{"Status":"FAILED","GatewayTransactionId":"PG2","Amount":"1000"}}', PaymentStatus.FAILURE],
    ['an earlier transaction paid', '{"data":{"Status":"SUCCESS","GatewayTransactionId":"PG1","Amount":"1000"}}', PaymentStatus.PENDING],
    ['another amount paid', '{"data":{"Status":"SUCCESS","GatewayTransactionId":"PG2","Amount":"100000"}}', PaymentStatus.PENDING],
    ['no transaction named', '{"data":{"Status":"SUCCESS"}}', PaymentStatus.PENDING],
  ])('the status of the created pay-in (PG2, ₹1000): %s gives %s, shown with the created amount and id', (_n, answer, status) => {
    const result = readPayinStatus(answer, 'NB', '1000', 'Home', '', 'PG2');
    expect([result.status, result.amount, result.gatewayTransactionId]).toEqual([status, '1000', 'PG2']);
  });

  // A message is ignored if it comes from another origin, has a status outside the three known
  // ones, or is not a JSON object; an array such as [1] is not.
  it.each([
    ['{"Status":"SUCCESS","GatewayTransactionId":"T1"}', 'http://gw', 'http://gw', 'T1'],
    ['{"Status":"SUCCESS","GatewayTransactionId":"T1"}', 'http://bank', 'http://gw', null],
    ['{"Status":"success"}', 'http://gw', 'http://gw', null],
    ['[1]', 'http://gw', 'http://gw', null],
  ])('"PayinApp" %p from %s', (text, origin, gateway, id) => {
    expect(readPayinAppMessage(text, origin, gateway)?.transactionId ?? null).toBe(id);
  });
});

describe('a returning payer', () => {
  // A net-banking payer gets the mode "NB" as the selected key, not the account number. A UPI
  // payer without a platform gets the old ID back as verified, with no new check. With a platform
  // named, its label is selected instead, and an account that is no longer listed leaves the
  // selected bank as it was.
  it.each([
    [
      { AccountNumber: '1234567890', Paymode: 'NB', Platform: '', VPA: '' },
      { payMode: 'NB', selectedKey: 'NB', vpaVerified: false },
    ],
    [
      { AccountNumber: '1234567890', Paymode: 'UPI', Platform: '', VPA: 'a@okx' },
      { payMode: 'UPI', upiIdText: 'a@okx', vpaVerified: true },
    ],
    [
      { AccountNumber: 'gone', Paymode: 'UPI', Platform: 'PHONEPE', VPA: '' },
      { payMode: 'UPI', selectedAppLabel: 'Phone Pe' },
    ],
  ])('last transaction %j', (last, expected) => {
    const { funds } = setUp();
    applyLastUsed(funds, payInInfo({ ...INFO, lasttransaction: [last] }));
    // The flag makes a later call return early, so it cannot overwrite what the client has chosen
    // since.
    expect(funds.working).toMatchObject({ ...expected, lastUsedApplied: true });
  });
});
