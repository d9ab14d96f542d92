/*
 * Runs the quick sheet's functions on a real `FundsCubit` with stubbed gateway calls and reads
 * most results from `funds.working`, the record through which those functions share their state.
 * The order of calls in a test matters: `lastUsedBar` applies the last transaction,
 * `prepareChangeChoice` builds on what it left, and `closeQuickSheet` resets the flags so that the
 * next sheet starts over. The pure helpers for label, mask and CHANGE check are tested on plain
 * values. The last group goes on through `PayinLauncher` to see which account reaches the gateway.
 */
import { englishMessages as t } from '@/ui/l10n/tables';
import { payInInfo } from './testing/payInInfo';
import { FundsCubit, type FundsDeps, type PayInClientInfo } from './FundsCubit';
import { openAddFundsSheet } from './addFundsSheet';
import {
  addQuickSheetChip,
  changeQuickSheetAmount,
  checkChange,
  closeQuickSheet,
  lastUsedBar,
  lastUsedLabel,
  maskedTail5,
  prepareChangeChoice,
  wrapLongLabel,
} from './lastUsed';
import { chooseSheetNetBanking } from './paymentModeSheet';
import { PayinLauncher } from './payin';

/**
 * The code is the first three letters in capitals, so "Lotus Co-operative Bank" gets LOT, which
 * the pay-in tests expect in the gateway call. `extra` is spread last and can override a field.
 */
const bank = (name: string, account: string, extra: Record<string, unknown> = {}) => ({
  BankName: name,
  BankCode: name.slice(0, 3).toUpperCase(),
  AccountNumber: account,
  DefaultNBGateway: 'NBG',
  UPIEnabled: true,
  NBEnabled: true,
  ...extra,
});
/**
 * Kotak is both the default bank and first in the list, so a fallback to the first bank shows up
 * as KOTAK and cannot be mistaken for LOTUS.
 */
const KOTAK = bank('Kotak Mahindra Bank', '5550001234', { DefaultBank: true });
const LOTUS = bank('Lotus Co-operative Bank', '99887766554433');

/**
 * `last` is the transaction list, of which index 0 counts as the last one. The empty
 * `amtmultiplier` makes `lastUsedBar` use the default quick amounts. `extra` comes last, so a test
 * can replace the banks or the minimum of 100.
 */
const info = (last: Record<string, unknown>[], extra: Record<string, unknown> = {}): PayInClientInfo =>
  payInInfo({
    ClientCode: 'QD1006',
    MinTransactionableAmt: 100,
    banks: [KOTAK, LOTUS],
    amtmultiplier: [],
    lasttransaction: last,
    ...extra,
  });

/** A holder whose gateway refuses every pay-in and answers `downtime`; `gateway` replaces some of its calls. */
function holder(downtime: unknown = { Downtime: [] }, gateway: Partial<FundsDeps['gateway']> = {}) {
  const deps: FundsDeps = {
    // Rejects so that a test which reached this call by mistake would not get a usable report.
    fetchMarginReport: () => Promise.reject(new Error('unused')),
    fetchPayinUrl: () => Promise.reject(new Error('unused')),
    fetchPledgeLink: () => Promise.resolve(''),
    gateway: {
      createUpiTransaction: () => Promise.resolve({}),
      createNetBankingTransaction: () => Promise.resolve({}),
      createUpiPayin: () => Promise.resolve({ kind: 'refused' }),
      createNetBankingPayin: () => Promise.resolve({ kind: 'refused' }),
      verifyUpiId: () => Promise.resolve({ valid: true, message: '' }),
      // The cast lets a test pass null or a record without `Downtime`, shapes the downtime test
      // needs.
      fetchBankDowntime: () => Promise.resolve(downtime as Record<string, unknown> | null),
      ...gateway,
    },
  };
  return new FundsCubit(deps);
}

describe('the last-used card', () => {
  // Passed as the label shown before. The PAYTM row gets it back because an unknown UPI platform
  // changes nothing, while the last row builds a new label from a bank without a name.
  const none = { label: '', logo: '' } as const;
  it.each([
    [{ Paymode: 'UPI', Platform: 'GPAY' }, KOTAK, { label: 'Google Pay', logo: 'googlePay' }],
    [{ Paymode: 'UPI', Platform: 'PHONEPE' }, KOTAK, { label: 'Phone Pe', logo: 'phonePe' }],
    [{ Paymode: 'UPI', Platform: '' }, KOTAK, { label: 'Kotak Mahindra Bank UPI', logo: 'upi' }],
    // A missing platform counts as empty, not as an unknown one.
    [{ Paymode: 'UPI' }, KOTAK, { label: 'Kotak Mahindra Bank UPI', logo: 'upi' }],
    [{ Paymode: 'UPI', Platform: 'PAYTM' }, KOTAK, none],
    [{ Paymode: 'NB', Platform: '' }, LOTUS, { label: 'Lotus Co-operative Bank', logo: 'bank' }],
    [{ Paymode: 'NB' }, {}, { label: '', logo: 'bank' }],
  ])('%j on %j', (last, account, expected) => {
    expect(lastUsedLabel(last, account, none)).toEqual(expected);
  });

  it('an unknown platform keeps what the card showed before', () => {
    const before = { label: 'Google Pay', logo: 'googlePay' } as const;
    // `toBe` asks for the very object passed in, so returning an equal copy would fail.
    expect(lastUsedLabel({ Paymode: 'UPI', Platform: 'PAYTM' }, KOTAK, before)).toBe(before);
  });

  // 25 characters is the last length kept on one line. Longer text is cut at half its length
  // rounded down, regardless of words: 30 characters split 15 and 15, 26 split 13 and 13.
  it.each([
    ['Kotak Mahindra Bank UPI', 'Kotak Mahindra Bank UPI'],
    ['x'.repeat(25), 'x'.repeat(25)],
    ['abcdefghijklmnoPQRSTUVWXYZ1234', 'abcdefghijklmno\nPQRSTUVWXYZ1234'],
    ['abcdefghijklmnopqrstuvwxyz', 'abcdefghijklm\nnopqrstuvwxyz'],
  ])('wrapLongLabel(%p)', (text, wrapped) => {
    expect(wrapLongLabel(text)).toBe(wrapped);
  });

  // An account shorter than five characters is shown whole behind the stars, as "12" is. A missing
  // account reads as empty text and gives no stars at all.
  it.each([
    ['123456789', '****56789'],
    ['12', '****12'],
    ['', ''],
    [undefined, ''],
  ])('Acc No. of %p', (account, masked) => {
    expect(maskedTail5(account)).toBe(masked);
  });
});

describe('the quick sheet applies the last transaction', () => {
  it('a UPI ID payment comes back filled in and verified, on its account', () => {
    const funds = holder();
    const data = info([{ Paymode: 'UPI', Platform: '', VPA: 'demo@okx', AccountNumber: LOTUS.AccountNumber }]);
    // The card gets the bank record out of the list itself, so identity is checked here. LOTUS is
    // neither first nor default, which shows that the account number decided.
    expect(lastUsedBar(funds, data)).toBe(LOTUS);
    expect(funds.working).toMatchObject({
      upiIdText: 'demo@okx',
      vpaVerified: true,
      selectedKey: 'UPI',
      payMode: 'UPI',
      selectedBank: LOTUS,
    });
  });

  it('the mode applies once; the account follows the last transaction on every drawing', () => {
    const funds = holder();
    const data = info([{ Paymode: 'UPI', Platform: 'GPAY', AccountNumber: KOTAK.AccountNumber }]);
    lastUsedBar(funds, data);
    // The working choice calls the app "Gpay" while the card's label says "Google Pay". They are
    // separate texts, so one must not be compared with the other.
    expect(funds.working).toMatchObject({ selectedAppLabel: 'Gpay', payMode: 'UPI', selectedKey: 'UPI' });
    // Plays a client choosing another app and bank between two drawings, without CHANGE.
    // `changeChoiceStands` stays false, so the next drawing writes the bank again, whereas the
    // mode has already been applied and is left alone.
    funds.updateWorking({ selectedAppLabel: 'Phone Pe', selectedBank: LOTUS });
    lastUsedBar(funds, data);
    expect(funds.working.selectedAppLabel).toBe('Phone Pe');
    expect(funds.working.selectedBank).toBe(KOTAK);
  });

  it('an account no longer among the banks: the card shows the first bank, nothing is selected', () => {
    const funds = holder();
    // "000" matches no bank, so the lookup gives an empty record. The card falls back to the first
    // bank for display, but that fallback is not written to `selectedBank`; otherwise the client
    // would pay from an account nobody chose.
    expect(lastUsedBar(funds, info([{ Paymode: 'NB', AccountNumber: '000' }]))).toBe(KOTAK);
    expect(funds.working.selectedBank).toEqual({});
  });

  it('closing with the icon lets the next sheet apply the last mode again', () => {
    const funds = holder();
    const data = info([{ Paymode: 'UPI', Platform: 'GPAY', AccountNumber: KOTAK.AccountNumber }]);
    lastUsedBar(funds, data);
    funds.updateWorking({ selectedAppLabel: 'Phone Pe' });
    // Closing sets `lastUsedApplied` back to false. Without that reset the next drawing would skip
    // the mode and "Phone Pe" would survive into the new sheet.
    closeQuickSheet(funds);
    lastUsedBar(funds, data);
    expect(funds.working.selectedAppLabel).toBe('Gpay');
  });
});

describe('the quick sheet amount', () => {
  // The minimum is 100 and an equal amount passes. "1,000" is read as 1000, while empty text is no
  // number and so keeps the button inactive. Enabled and note are opposites in all six rows.
  it.each([
    ['99', false, true],
    ['100', true, false],
    ['', false, true],
    ['1,000', true, false],
    ['12a3', false, true],
    ['100.50', false, true],
  ])('typing %p: enabled %s, note %s', (text, enabled, invalid) => {
    const funds = holder();
    changeQuickSheetAmount(funds, info([]), text);
    expect([funds.working.addFundsEnabled, funds.working.amountInvalid]).toEqual([enabled, invalid]);
  });

  // The text is stored as typed even when refused, so the client sees their own entry beside the
  // reason. Indian grouping such as 1,00,000 is accepted. Sixteen digits pass and seventeen are
  // too long.
  it.each<[string, string, boolean]>([
    ['1,00,000', '', true],
    ['1234567890123456', '', true],
    ['1,000.50', t.pay_amount_whole_rupees, false],
    ['100.5', t.pay_amount_whole_rupees, false],
    ['1.000,50', t.fu_amount_digits_only, false],
    ['10\n20', t.fu_amount_digits_only, false],
    ['-5', t.num_no_minus, false],
    ['12345678901234567', t.fu_amount_too_long, false],
  ])('%j stays as typed: refused with %j, ADD FUNDS active %s', (typed, refusal, enabled) => {
    const funds = holder();
    changeQuickSheetAmount(funds, info([]), typed);
    expect([funds.working.amountText, funds.working.amountRefusal, funds.working.addFundsEnabled]).toEqual([typed, refusal, enabled]);
  });

  it('no whole-number minimum keeps ADD FUNDS inactive', () => {
    const funds = holder();
    // 1000 is above 99.5, yet the button stays inactive because a minimum that is not a whole
    // number fails the check before the comparison counts.
    changeQuickSheetAmount(funds, info([], { MinTransactionableAmt: 99.5 }), '1000');
    expect(funds.working.addFundsEnabled).toBe(false);
  });

  it('chips add up under the minimum rule and 8 digits', () => {
    const funds = holder();
    // Empty text counts as 0, so the first chip gives 0 + 5000 = 5000, below the minimum of 6000.
    // The second gives 10000 and activates the button.
    addQuickSheetChip(funds, info([], { MinTransactionableAmt: 6000 }), 5000);
    expect([funds.working.amountText, funds.working.addFundsEnabled]).toEqual(['5000', false]);
    addQuickSheetChip(funds, info([], { MinTransactionableAmt: 6000 }), 5000);
    expect([funds.working.amountText, funds.working.addFundsEnabled]).toEqual(['10000', true]);
    changeQuickSheetAmount(funds, info([]), '99999999');
    // 99999999 + 5000 = 100004999 has nine digits, one over the limit, so the chip is ignored and
    // the text stays.
    addQuickSheetChip(funds, info([]), 5000);
    expect(funds.working.amountText).toBe('99999999');
  });
});

describe('CHANGE', () => {
  // The amount is judged in order: empty, then unreadable, then below the minimum. The first two
  // rows spell out their message, so a changed wording of either shows up here.
  it.each([
    ['', 'Please enter amount'],
    ['50', 'Amount should be greater than ₹100.'],
    ['100.5', t.pay_amount_whole_rupees],
    ['1.000,50', t.fu_amount_digits_only],
  ])('amount %p stops with %p', (amount, error) => {
    expect(checkChange(amount, info([]))).toEqual({ ok: false, error });
  });

  // 100 equals the minimum and passes. "1,000" passes because the comparison uses the number read
  // from it, not the text.
  it.each(['100', '5000', '1,000'])('amount %p opens the sheet', (amount) => {
    expect(checkChange(amount, info([]))).toEqual({ ok: true });
  });

  it('after net banking with two default banks, the second is highlighted', () => {
    const funds = holder();
    const data = info([{ Paymode: 'NB', AccountNumber: KOTAK.AccountNumber }], {
      banks: [KOTAK, { ...LOTUS, DefaultBank: true }],
    });
    lastUsedBar(funds, data);
    // Needs `lastUsedBar` first: the default-bank branch is taken only with `selectedKey` "NB" and
    // no app label. Its loop overwrites the key at each default bank, so with two of them the
    // later one, LOTUS, wins.
    prepareChangeChoice(funds, data);
    expect([funds.working.selectedKey, funds.working.selectedAppLabel]).toEqual([LOTUS.AccountNumber, '']);
  });

  it('after a UPI ID payment the ID stays and must be verified again', () => {
    const funds = holder();
    const data = info([{ Paymode: 'UPI', Platform: '', VPA: 'demo@okx', AccountNumber: KOTAK.AccountNumber }]);
    lastUsedBar(funds, data);
    prepareChangeChoice(funds, data);
    // Applying the last transaction had marked the ID as verified. Opening the change sheet
    // withdraws that but keeps the text and its valid format, so the client can verify again
    // without retyping.
    expect(funds.working).toMatchObject({ upiIdText: 'demo@okx', vpaVerified: false, vpaFormatValid: true });
  });

  it('after an app payment a typed UPI ID is cleared', () => {
    const funds = holder();
    const data = info([{ Paymode: 'UPI', Platform: 'GPAY', AccountNumber: KOTAK.AccountNumber }]);
    lastUsedBar(funds, data);
    // The app label "Gpay" is still set here, so `prepareChangeChoice` takes its last branch and
    // clears the ID together with both of its flags.
    funds.updateWorking({ upiIdText: 'x@y', vpaVerified: true });
    prepareChangeChoice(funds, data);
    expect(funds.working).toMatchObject({ upiIdText: '', vpaVerified: false, vpaFormatValid: false });
  });
});

describe('openAddFundsSheet', () => {
  it.each([
    [[], 'form', true],
    [[{ Paymode: 'NB', AccountNumber: KOTAK.AccountNumber }], 'quick', false],
  ])('last transactions %j open the %s', (last, sheet, firstTime) => {
    const funds = holder();
    expect(openAddFundsSheet(funds, info(last))).toBe(sheet);
    expect(funds.working.isFirstTime).toBe(firstTime);
    // The first sheet has not been closed, so a second opening gives null and not another sheet.
    expect(openAddFundsSheet(funds, info(last))).toBeNull();
  });

  it('keeps the page amount for the first sheet only', () => {
    const funds = holder();
    funds.takeAmountFromPage('2500');
    openAddFundsSheet(funds, info([{ Paymode: 'NB' }]));
    expect([funds.working.amountText, funds.working.addFundsEnabled]).toEqual(['2500', true]);
    closeQuickSheet(funds);
    // `closeQuickSheet` has already emptied the amount, so a leftover has to be planted to show
    // that opening clears it too and that the page's 2500 is not used twice.
    funds.updateWorking({ amountText: '700' });
    openAddFundsSheet(funds, info([{ Paymode: 'NB' }]));
    expect(funds.working.amountText).toBe('');
  });

  // A reply without `Downtime` empties the list, whereas a null reply leaves it as it was. The
  // planted "earlier" entry tells the two outcomes apart.
  it.each([
    [{ Downtime: [{ Platform: 'App' }] }, [{ Platform: 'App' }]],
    [{ HighFailure: [] }, []],
    [{}, []],
    [null, ['earlier']],
  ])('a downtime reply %j leaves the list %j', async (reply, entries) => {
    const funds = holder(reply);
    funds.updateWorking({ downtimeEntries: ['earlier'] });
    openAddFundsSheet(funds, info([]));
    // `openAddFundsSheet` returns without waiting for the downtime reply. These two awaits let the
    // pending promise callbacks run before the list is read; another asynchronous step on that
    // path could need one more.
    await Promise.resolve();
    await Promise.resolve();
    expect(funds.working.downtimeEntries).toEqual(entries);
  });
});

describe("the card's ADD FUNDS after the change sheet", () => {
  // The launcher's `setTimer` ends in the faked `setTimeout`, so what it schedules does not run by
  // itself. Promises are not faked, which is why awaiting the launcher still works.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00+05:30') }));
  afterEach(() => jest.useRealTimers());

  /** A holder whose gateway keeps the account of every create. */
  function payingHolder() {
    const debited: string[] = [];
    // `undefined` selects the default downtime reply of `holder`, leaving the second argument to
    // replace the two create calls.
    const funds = holder(undefined, {
      // The comma expression first records the account, then answers with a refusal.
      createUpiPayin: (r) => (debited.push(`UPI ${r.accountNumber}`), Promise.resolve({ kind: 'refused' })),
      createNetBankingPayin: (r) => (debited.push(`NB ${r.bankCode} ${r.accountNumber}`), Promise.resolve({ kind: 'refused' })),
    });
    const launcher = new PayinLauncher(funds, {
      isOnline: () => Promise.resolve(true),
      notice: () => undefined,
      handleGatewayRedirect: () => undefined,
      setTimer: (run, ms) => setTimeout(run, ms),
    });
    return { funds, launcher, debited };
  }

  it('a bank chosen there pays, although the card is drawn again with the last account', async () => {
    const { funds, launcher, debited } = payingHolder();
    // The typed 500 lies between the minimum of 100 and this maximum.
    const data = info([{ Paymode: 'NB', AccountNumber: KOTAK.AccountNumber }], { MaxTransactionableAmt: 500000 });
    openAddFundsSheet(funds, data);
    lastUsedBar(funds, data);
    changeQuickSheetAmount(funds, data, '500');
    // Raises `changeChoiceStands`, which stops later drawings from writing the last transaction's
    // account over `selectedBank`. Without it the redraws below would put KOTAK back and debit the
    // wrong account.
    prepareChangeChoice(funds, data);
    chooseSheetNetBanking(funds, LOTUS);
    // The sheet closed with its icon: the card is drawn again, twice over.
    lastUsedBar(funds, data);
    // The card still shows KOTAK, because its bank comes from the last transaction and not from
    // the choice. The display and the account that pays may differ here.
    expect(lastUsedBar(funds, data)).toBe(KOTAK);
    await launcher.validatePayinAmount(data);
    // Comparing the whole list also shows that there was exactly one create call.
    expect(debited).toEqual([`NB LOT ${LOTUS.AccountNumber}`]);
  });

  it('without CHANGE the last account pays, and a closed sheet starts from it again', async () => {
    const { funds, launcher, debited } = payingHolder();
    const data = info([{ Paymode: 'NB', AccountNumber: LOTUS.AccountNumber }], { MaxTransactionableAmt: 500000 });
    openAddFundsSheet(funds, data);
    lastUsedBar(funds, data);
    prepareChangeChoice(funds, data);
    chooseSheetNetBanking(funds, KOTAK);
    // Drops the KOTAK choice by clearing `changeChoiceStands`, so the drawing after reopening
    // selects LOTUS again. Closing empties the amount as well, hence 500 is typed after the
    // reopening.
    closeQuickSheet(funds);
    openAddFundsSheet(funds, data);
    lastUsedBar(funds, data);
    changeQuickSheetAmount(funds, data, '500');
    await launcher.validatePayinAmount(data);
    expect(debited).toEqual([`NB LOT ${LOTUS.AccountNumber}`]);
  });
});
