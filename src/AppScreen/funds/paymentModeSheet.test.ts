/*
 * Checks the sheet in which the client changes how to pay: which banks count as last used, what
 * opening it selects, what a choice resets, and how a UPI ID check ends. The tests run on a real
 * FundsCubit with only its fetches and gateway replaced, and read the outcome from the working
 * state that the sheet functions update. A model built from client data feeds the opening and
 * verify steps. The verify tests type the ID first, because verification returns early unless the
 * typed text has a valid format.
 */
import { FundsCubit, type PayinGateway } from './FundsCubit';
import { payInInfo } from './testing/payInInfo';
import { VPA_GLITCH } from './gateway/GatewayClient';
import {
  buildPaymentModeSheet,
  chooseSheetNetBanking,
  lastUsedBanksOf,
  openPaymentModeSheet,
  sheetNetBankingTileText,
  typeSheetUpiId,
  verifySheetUpiId,
} from './paymentModeSheet';

/**
 * Each call makes a new object, so the toBe checks below prove that the very same bank was kept,
 * not an equal one. Overrides are spread last and win over the defaults.
 */
const bank = (code: string, over: Record<string, unknown> = {}) => ({
  BankName: `${code} Bank Ltd`,
  BankCode: code,
  AccountNumber: `5000${code}12345`,
  NBEnabled: true,
  UPIEnabled: true,
  DefaultBank: false,
  ...over,
});

const NO_APPS = { googlePay: false, phonePe: false };

function holder(gateway?: Partial<PayinGateway>) {
  return new FundsCubit({
    // The error is made only if the fetch is called, so an unused one leaves no unhandled
    // rejection.
    fetchMarginReport: () => Promise.reject(new Error('unused')),
    fetchPayinUrl: () => Promise.reject(new Error('unused')),
    fetchPledgeLink: () => Promise.resolve(''),
    gateway: gateway as PayinGateway,
  });
}

const codes = (list: readonly Record<string, unknown>[]) => list.map((b) => b.BankCode);

describe('last-used banks', () => {
  // In the third row ABC matches one payment and LOTS two, which gives ABC, LOTS, LOTS before
  // repeats are dropped. The order follows the client's banks, not the payments, so ABC stays
  // first although LOTS was paid at first.
  it.each([
    ['a code inside a longer code counts', [bank('ABC'), bank('XYZ')], ['ABC01'], ['ABC']],
    ['both banks whose codes the payment code holds', [bank('ABC'), bank('ABC01')], ['ABC01'], ['ABC', 'ABC01']],
    ['each bank once, in the client order', [bank('ABC'), bank('LOTS')], ['LOTS', 'ABC', 'LOTS'], ['ABC', 'LOTS']],
    ['a bank without a code never', [bank(''), bank('LOTS')], ['QUIL'], []],
    ['no payments, none', [bank('ABC')], [], []],
  ])('%s', (_case, banks, paidAt, expected) => {
    const info = payInInfo({ banks, lasttransaction: paidAt.map((BankCode) => ({ BankCode, Paymode: 'NB' })) });
    expect(codes(lastUsedBanksOf(info))).toEqual(expected);
  });

  // Expandable needs two different banks: ABC01 contains ABC but not LOTS, so one bank is found
  // and the section stays single.
  it.each([
    [['ABC01'], true, false],
    [['ABC', 'LOTS'], true, true],
    [['NONE'], false, false],
  ])('payments at %j: section %s, expandable %s', (paidAt, has, several) => {
    const info = payInInfo({ banks: [bank('ABC'), bank('LOTS')], lasttransaction: paidAt.map((BankCode) => ({ BankCode })) });
    const model = buildPaymentModeSheet(info, NO_APPS);
    expect([model.hasLastUsed, model.severalLastUsed]).toEqual([has, several]);
  });
});

describe('the sheet opening', () => {
  it('pays from the one net-banking bank, and a bank chosen afterwards stays chosen', () => {
    const funds = holder();
    const only = bank('QUIL');
    // Without net banking this bank is not counted, so the client has two banks but a single
    // net-banking one, which is what triggers the selection.
    const upiOnly = bank('LOTS', { NBEnabled: false });
    const model = buildPaymentModeSheet(payInInfo({ banks: [only, upiOnly] }), { googlePay: true, phonePe: false });
    expect(model.showUpiApps).toBe(true);
    openPaymentModeSheet(funds, model);
    expect(funds.working.selectedBank).toBe(only);
    funds.updateWorking({ selectedBank: upiOnly }); // the paying-account sheet's row
    expect(funds.working.selectedBank).toBe(upiOnly);
  });

  it('leaves the bank as it was with several net-banking banks', () => {
    const funds = holder();
    const before = bank('OLD');
    // A bank set beforehand shows that opening leaves the choice alone rather than clearing it.
    funds.updateWorking({ selectedBank: before });
    openPaymentModeSheet(funds, buildPaymentModeSheet(payInInfo({ banks: [bank('A'), bank('B')] }), NO_APPS));
    expect(funds.working.selectedBank).toBe(before);
  });
});

describe('choices in the sheet', () => {
  it('a net-banking tile activates ADD FUNDS without an amount check', () => {
    const funds = holder();
    // An empty amount with a minimum of 100 would not pass an amount check, so the button can turn
    // on only if none is made. The UPI fields and app label start filled to show that the choice
    // empties them.
    funds.updateWorking({
      amountText: '',
      minAmount: 100,
      addFundsEnabled: false,
      upiIdText: 'me@ok',
      vpaVerified: true,
      selectedAppLabel: 'Gpay',
    });
    const b = bank('QUIL');
    chooseSheetNetBanking(funds, b);
    expect(funds.working).toMatchObject({
      addFundsEnabled: true,
      payMode: 'NB',
      selectedKey: b.AccountNumber,
      selectedBank: b,
      selectedAppLabel: '',
      upiIdText: '',
      vpaVerified: false,
    });
  });

  it('typing a UPI ID drops a chosen tile at once and withdraws a verification', () => {
    const funds = holder();
    funds.updateWorking({ selectedAppLabel: 'Phone Pe', selectedKey: 'UPI', vpaVerified: true });
    typeSheetUpiId(funds, 'me@okbank');
    expect(funds.working).toMatchObject({ selectedAppLabel: '', selectedKey: '', vpaFormatValid: true, vpaVerified: false });
    // The space alone makes the format fail; the same ID without it passed just above.
    typeSheetUpiId(funds, 'me @okbank');
    expect(funds.working.vpaFormatValid).toBe(false);
  });

  // The name gives its first word and the account its last five digits, so 1234567890 ends in
  // 67890. An empty account drops the stars as well, a missing name leaves only stars and digits,
  // and an account shorter than five digits is shown whole.
  it.each([
    [{ BankName: 'Quill Bank Ltd', AccountNumber: '1234567890' }, 'Quill****67890'],
    [{ BankName: 'Lotus', AccountNumber: '' }, 'Lotus'],
    [{ AccountNumber: '42' }, '****42'],
  ])('a net-banking tile of %j reads "%s"', (b, text) => {
    expect(sheetNetBankingTileText(b)).toBe(text);
  });
});

describe('verify in the sheet', () => {
  // The first bank has UPI off, so the first UPI bank is UPI1, the second in the client's list.
  // The tests only read this model, so they can share it.
  const model = buildPaymentModeSheet(payInInfo({ banks: [bank('NB', { UPIEnabled: false }), bank('UPI1'), bank('UPI2')] }), NO_APPS);

  function setUp(verify: PayinGateway['verifyUpiId']) {
    const calls: string[] = [];
    // The ID is recorded before the check runs, so a check that rejects is counted too.
    const funds = holder({ verifyUpiId: (id) => (calls.push(id), verify(id)) });
    const overlay = { shown: 0, hidden: 0, show: () => void overlay.shown++, hide: () => void overlay.hidden++ };
    // 50 is below the minimum of 100, so a repeated amount check would show up as amountInvalid.
    funds.updateWorking({ selectedAppLabel: '', selectedKey: '', minAmount: 100, amountText: '50', addFundsEnabled: false });
    typeSheetUpiId(funds, 'me@okbank');
    return { funds, overlay, calls };
  }

  it('a valid ID opens the accounts with the first UPI bank marked, without re-checking the amount', async () => {
    const { funds, overlay } = setUp(() => Promise.resolve({ valid: true, message: '' }));
    // Kept to show that the marked bank is only a suggestion in the outcome and does not become
    // the selected one.
    const before = funds.working.selectedBank;
    const outcome = await verifySheetUpiId(funds, funds.payinGateway, overlay, model);
    expect(outcome).toEqual({ valid: true, openAccounts: true, marked: model.upiBanks[0] });
    expect(funds.working).toMatchObject({ vpaVerified: true, amountInvalid: false, selectedBank: before });
    expect([overlay.shown, overlay.hidden]).toEqual([1, 1]);
  });

  it('"Verified" makes no second check', async () => {
    const { funds, overlay, calls } = setUp(() => Promise.resolve({ valid: true, message: '' }));
    await verifySheetUpiId(funds, funds.payinGateway, overlay, model);
    // The first call left vpaVerified true, so this one returns before reaching the gateway and
    // does not ask for the accounts to open again.
    await expect(verifySheetUpiId(funds, funds.payinGateway, overlay, model)).resolves.toMatchObject({ openAccounts: false });
    expect(calls).toEqual(['me@okbank']);
  });

  it('a check that fails on the way ends as the glitch, the overlay gone', async () => {
    const { funds, overlay } = setUp(() => Promise.reject(new Error('offline')));
    // The rejection is caught inside, so callers get an ordinary outcome and need no error
    // handling of their own for a failed check.
    await expect(verifySheetUpiId(funds, funds.payinGateway, overlay, model)).resolves.toMatchObject({ valid: false, openAccounts: false });
    expect(funds.working).toMatchObject({ vpaVerified: false, vpaMessage: VPA_GLITCH });
    expect(overlay.hidden).toBe(1);
  });
});
