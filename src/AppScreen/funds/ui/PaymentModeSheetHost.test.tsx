/*
 * Runs the host with a real FundsCubit, so a press is checked both in the holder's working state
 * and on the screen after the redraw. Network-facing parts are small stubs whose answers are
 * fixed. Verification and the online check resolve later, so tests that use them await an async
 * act; a net-banking choice is written at once and needs no waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { payInInfo } from '../testing/payInInfo';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { FundsCubit, type PayinGateway } from '../FundsCubit';
import type { BankTransferArgs, BankTransferPorts } from '../bankTransfer';
import { PaymentModeSheetHost } from './PaymentModeSheetHost';

const ONLY_NB = {
  BankName: 'Quill Bank',
  BankCode: 'QUIL',
  AccountNumber: '1234567890',
  NBEnabled: true,
  UPIEnabled: true,
  DefaultBank: true,
};
/**
 * Without net banking this bank gets no tile, so a query for a single `pms.bank` finds exactly
 * one, the other bank's.
 */
const UPI_ONLY = { BankName: 'Lotus Bank', BankCode: 'LOTS', AccountNumber: '99887766', NBEnabled: false, UPIEnabled: true };
/**
 * The payment code QUIL01 has to match the bank code QUIL for "Last Used" to appear.
 */
const INFO = payInInfo({ banks: [ONLY_NB, UPI_ONLY], lasttransaction: [{ BankCode: 'QUIL01', Paymode: 'NB' }] });

function show(offline = false) {
  // The cast lets one method stand for the whole gateway; its answer is that the ID is valid.
  const gateway = { verifyUpiId: () => Promise.resolve({ valid: true, message: '' }) } as unknown as PayinGateway;
  const funds = new FundsCubit({
    // Rejecting makes an unexpected call fail instead of quietly returning data.
    fetchMarginReport: () => Promise.reject(new Error('unused')),
    fetchPayinUrl: () => Promise.reject(new Error('unused')),
    fetchPledgeLink: () => Promise.resolve(''),
    gateway,
  });
  const calls: string[] = [];
  const opened: BankTransferArgs[] = [];
  const bankTransfer: BankTransferPorts = {
    isOnline: () => Promise.resolve(!offline),
    // Records the duration and leaves the wording out of the comparison.
    notice: (text, ms) => calls.push(`notice ${ms}`),
    source: { fetchBeneficiaryDetails: () => Promise.resolve(null) },
    open: (a) => opened.push(a),
  };
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <PaymentModeSheetHost
          funds={funds}
          info={INFO}
          bankTransfer={bankTransfer}
          onAccounts={(b) => calls.push(`accounts ${String(b?.BankCode)}`)}
          onAddFunds={() => calls.push('add')}
          onClose={() => calls.push('close')}
          onDismiss={() => calls.push('dismiss')}
        />
      )}
    />,
  );
  return { funds, calls };
}

describe('the change sheet over the holder', () => {
  it('pays from the one net-banking bank, and a verified UPI ID opens the accounts with the first UPI bank', async () => {
    const { funds, calls } = show();
    // Rendering has already run the host's effect, so the bank is in the holder before the first
    // press.
    expect(funds.working.selectedBank).toBe(ONLY_NB);
    expect(screen.getByText('Last Used')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('pms.upiId'), 'me@okquill');
    // Typing a UPI ID leaves no tile marked, although the selected bank stays.
    expect(funds.working).toMatchObject({ upiIdText: 'me@okquill', vpaFormatValid: true, selectedKey: '' });
    await act(async () => fireEvent.press(screen.getByTestId('pms.verify')));
    expect(screen.getByText('VERIFIED')).toBeOnTheScreen();
    // Both banks allow UPI; QUIL comes first in the list, so it is the one to be marked.
    expect(calls).toEqual(['accounts QUIL']);
    expect(funds.working.selectedBank).toBe(ONLY_NB);
  });

  it('a net-banking tile activates ADD FUNDS at once', () => {
    const { funds } = show();
    fireEvent.press(screen.getByTestId('pms.bank'));
    expect(funds.working).toMatchObject({ addFundsEnabled: true, payMode: 'NB', selectedKey: '1234567890' });
    expect(screen.getByTestId('pms.bank').props.accessibilityState.checked).toBe(true);
  });

  it('the bank-transfer row offline shows the notice for 1 s', async () => {
    const { calls } = show(true);
    await act(async () => fireEvent.press(screen.getByTestId('addFunds.neft')));
    expect(calls).toEqual(['notice 1000']);
  });
});
