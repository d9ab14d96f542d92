/*
 * Renders the payment sheet with a real model built from two sample banks and checks what it
 * lists, marks and passes on. The helper merges a partial working state over the start state and
 * gives the sheet callbacks that append a word to one array. Tests therefore assert both which
 * callback ran and in what order. Nothing writes back into the working state, so a press changes
 * the recorded calls but not the selection on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { payInInfo } from '../testing/payInInfo';

import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { ADD_FUNDS_START, type AddFundsWorking } from '../fundsTransitions';
import { buildPaymentModeSheet } from '../paymentModeSheet';
import { PaymentModeSheet } from './PaymentModeSheet';

/**
 * The code sits inside the account number, so the two banks differ as selection keys (9900ABC55555
 * and 9900LOTS55555) while sharing the tail 55555.
 */
const bank = (code: string, name: string) => ({
  BankName: name,
  BankCode: code,
  AccountNumber: `9900${code}55555`,
  NBEnabled: true,
  UPIEnabled: true,
  DefaultNBGateway: 'NBG',
});
const ABC = bank('ABC', 'Abc Bank');
const LOTS = bank('LOTS', 'Lotus Bank');

/**
 * Each entry of `paidAt` becomes one past payment; an empty list means no last-used bank. The
 * returned array is live and keeps filling as the test presses things.
 */
function show(paidAt: string[], working: Partial<AddFundsWorking> = {}, theme: 'MyLightTheme' | 'MyDarkTheme' = 'MyLightTheme') {
  const calls: string[] = [];
  const model = buildPaymentModeSheet(payInInfo({ banks: [ABC, LOTS], lasttransaction: paidAt.map((BankCode) => ({ BankCode })) }), {
    googlePay: true,
    phonePe: false,
  });
  render(
    <AppThemeProvider
      initialThemeName={theme}
      themes={themeMap()}
      builder={() => (
        <PaymentModeSheet
          working={{ ...ADD_FUNDS_START, ...working }}
          model={model}
          upiTiles={<Text>tile slot</Text>}
          onUpiId={(t) => calls.push(`upi:${t}`)}
          onVerify={() => calls.push('verify')}
          onBank={(b) => calls.push(`bank:${String(b.BankCode)}`)}
          onBankTransfer={() => calls.push('neft')}
          onAddFunds={() => calls.push('add')}
          onClose={() => calls.push('close')}
          onDismiss={() => calls.push('dismiss')}
        />
      )}
    />,
  );
  return calls;
}

describe('the change sheet', () => {
  it('lists the first last-used bank and, expanded, the other', () => {
    // The payment code ABC01 is longer than the bank's own code ABC, yet it has to count as a
    // payment from that bank.
    show(['ABC01', 'LOTS']);
    expect(screen.getAllByTestId('funds.payinBank')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('pms.lastUsed.arrow'));
    expect(screen.getAllByTestId('funds.payinBank')).toHaveLength(2);
    expect(screen.getByText('Lotus Bank')).toBeOnTheScreen();
  });

  it('shows one last-used bank without an arrow, the downtime text under it', () => {
    // The entry names the bank's code and its DefaultNBGateway, NBG, which is what puts this bank
    // in downtime.
    show(['ABC'], { downtimeEntries: [{ Platform: 'App', Gateway: 'NBG', BankCode: 'ABC' }] });
    expect(screen.queryByTestId('pms.lastUsed.arrow')).toBeNull();
    expect(screen.getByTestId('funds.payinBank.downtime')).toBeOnTheScreen();
  });

  it('hides "Last Used" when no payment matches a client bank', () => {
    show(['QUIL']);
    expect(screen.queryByText('Last Used')).toBeNull();
    expect(screen.getByText('tile slot')).toBeOnTheScreen();
  });

  it('the close icon closes with a redraw; a tap outside only dismisses', () => {
    const calls = show([]);
    // The sheet stays mounted after the dismissal because the callback merely records it, so the
    // close icon can still be pressed in the same render.
    fireEvent.press(screen.getByLabelText('dismiss'));
    fireEvent.press(screen.getByTestId('pms.close'));
    expect(calls).toEqual(['dismiss', 'close']);
  });

  it('marks the chosen net-banking tile, shows VERIFY in capitals, and passes taps on', () => {
    // The sheet works out none of these values itself, so they are handed in as the holder would
    // have them.
    const calls = show([], { selectedKey: LOTS.AccountNumber, addFundsEnabled: true, upiIdText: 'a@b', vpaFormatValid: true });
    const tiles = screen.getAllByTestId('pms.bank');
    expect(tiles.map((t) => t.props.accessibilityState.checked)).toEqual([false, true]);
    expect(screen.getByText('Lotus****55555')).toBeOnTheScreen();
    expect(screen.getByText('VERIFY')).toBeOnTheScreen();
    fireEvent.press(tiles[0]);
    fireEvent.press(screen.getByTestId('pms.verify'));
    fireEvent.press(screen.getByTestId('addFunds.neft'));
    fireEvent.press(screen.getByTestId('addFunds.submit'));
    expect(calls).toEqual(['bank:ABC', 'verify', 'neft', 'add']);
  });
});
