/*
 * Checks how picking a UPI app tile or passing a UPI ID check leads to the paying-account sheet,
 * and how a tapped row then sets the bank that pays. The cases share two bank accounts and a cubit
 * whose add-funds form has already been started. Results are read from the cubit's working values
 * and from the returned choice, which carries the banks and the marked one.
 */
import { FundsCubit, type FundsDeps } from './FundsCubit';
import { payInInfo } from './testing/payInInfo';
import { changeAmount, changeUpiId, startAddFundsForm } from './payin';
import { afterUpiIdCheck, choosePayingAccount, chooseUpiApp, payingAccountLine, showsDowntime, upiAppName } from './upiChoice';

const A = {
  BankName: 'Quill Bank Ltd',
  BankCode: 'QUIL',
  AccountNumber: '1234567890',
  AccountType: 'Savings',
  DefaultNBGateway: 'NBG',
  UPIEnabled: true,
};
const B = {
  BankName: 'Lotus Bank',
  BankCode: 'LOTS',
  AccountNumber: '99887766554433',
  DefaultNBGateway: 'NBG',
  UPIEnabled: true,
  DefaultBank: true,
};
const INFO = payInInfo({ MinTransactionableAmt: 100, banks: [A, B], amtmultiplier: [], lasttransaction: [] });

function holder() {
  const deps: FundsDeps = {
    fetchMarginReport: () => Promise.reject(new Error('unused')),
    fetchPayinUrl: () => Promise.reject(new Error('unused')),
    fetchPledgeLink: () => Promise.resolve(''),
  };
  const funds = new FundsCubit(deps);
  startAddFundsForm(funds, INFO);
  // The button is recomputed by a tile only while this flag is set, so it is set here for the
  // cases that depend on it.
  funds.updateWorking({ isFirstTime: true });
  return funds;
}

describe('a UPI app tile', () => {
  it('chooses UPI intent with that app, clears a typed UPI ID and marks the selected bank', () => {
    const funds = holder();
    changeUpiId(funds, 'a.b@okx');
    // Gives the check fields non-default values, so the reset below is seen to clear them.
    funds.updateWorking({ vpaVerified: true, vpaMessage: 'Invalid VPA try again' });
    const choice = chooseUpiApp(funds, 'Gpay', [A, B], 'form');
    expect(funds.working).toMatchObject({
      selectedAppLabel: 'Gpay',
      payMode: 'UPI',
      selectedKey: 'UPI',
      upiIdText: '',
      vpaVerified: false,
      vpaFormatValid: false,
      vpaMessage: '',
    });
    expect(choice).toEqual({ form: 'appTile', banks: [A, B], marked: B });
  });

  it('PhonePe after Google Pay moves the choice', () => {
    const funds = holder();
    chooseUpiApp(funds, 'Gpay', [A, B], 'form');
    chooseUpiApp(funds, 'Phone Pe', [A, B], 'form');
    expect(funds.working.selectedAppLabel).toBe('Phone Pe');
  });

  // The selected number matches as a part of a full one: '4433' is found in 99887766554433, and
  // '000' in neither account. Without a number nothing is marked; the empty text needs its own
  // guard, since every string includes it and the first bank would match.
  it.each([
    [{}, null],
    [{ AccountNumber: '4433' }, B],
    [{ AccountNumber: '000' }, null],
  ])('selected bank %j marks %j', (selected, marked) => {
    const funds = holder();
    funds.updateWorking({ selectedBank: selected });
    expect(chooseUpiApp(funds, 'Gpay', [A, B], 'form').marked).toEqual(marked);
  });

  it.each([
    ['form', true],
    ['changeSheet', false],
  ] as const)('in the %s the button is recomputed: %s', (host, recomputed) => {
    const funds = holder();
    changeAmount(funds, '500');
    // The amount of 500 is above the minimum of 100, but the button is forced off, so a true
    // afterwards can come only from the recomputation.
    funds.updateWorking({ addFundsEnabled: false });
    chooseUpiApp(funds, 'Gpay', [A, B], host);
    expect(funds.working.addFundsEnabled).toBe(recomputed);
  });

  it.each([
    ['Gpay', 'Google Pay'],
    ['Phone Pe', 'Phone Pe'],
    ['Other', ''],
  ])('%p is named %p', (label, name) => {
    expect(upiAppName(label)).toBe(name);
  });
});

describe('the paying-account sheet', () => {
  // Matches bank B by its code and gateway; A has another code, so its row stays without the text.
  const downtime = [{ Platform: 'App', Gateway: 'NBG', BankCode: 'LOTS' }];

  it('after a UPI ID check marks the first UPI bank; no bank, nothing marked', () => {
    expect(afterUpiIdCheck([A, B]).marked).toBe(A);
    expect(afterUpiIdCheck([]).marked).toBeNull();
  });

  it('shows the technical-issue text only in the tile form', () => {
    const tile = chooseUpiApp(holder(), 'Gpay', [A, B], 'form');
    expect([showsDowntime(tile, A, downtime), showsDowntime(tile, B, downtime)]).toEqual([false, true]);
    expect(showsDowntime(afterUpiIdCheck([A, B]), B, downtime)).toBe(false);
    expect(showsDowntime(tile, B, [{ Platform: 'Web', Gateway: 'NBG', BankCode: 'LOTS' }])).toBe(false);
  });

  it('a tapped row pays; a sheet dragged away leaves the bank as it was', () => {
    const funds = holder();
    const before = funds.working.selectedBank;
    chooseUpiApp(funds, 'Gpay', [A, B], 'form');
    // Opening the sheet changes the pay mode but not the bank, which is why dragging it away needs
    // no undo.
    expect(funds.working.selectedBank).toBe(before);
    choosePayingAccount(funds, A);
    expect(funds.working.selectedBank).toBe(A);
  });

  // The last five digits are shown, so 1234567890 gives 67890, while a shorter number such as '12'
  // appears whole. Missing fields become empty text, which leaves the separators and a trailing
  // space.
  it.each([
    [A, 'Quill - ****67890 Savings'],
    [{ BankName: 'Lotus', AccountNumber: '12' }, 'Lotus - ****12 '],
    [{}, ' - **** '],
  ])('row %j reads %p', (bank, line) => {
    expect(payingAccountLine(bank)).toBe(line);
  });
});
