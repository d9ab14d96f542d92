import { fireEvent, render, screen } from '@testing-library/react-native';

import { payInInfo } from '../testing/payInInfo';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import type { BeneficiaryDetails } from '../bankTransfer';
import { BankTransferDetailsPage } from './BankTransferDetailsPage';

const DETAILS: BeneficiaryDetails = {
  TPVNote: 'Only from your own accounts.',
  AddBeneficiaryHeader: 'Add beneficiary',
  AddBeneficiaryNote: 'Add this account in your bank.',
  MarginBalanceHeader: 'Margin balance',
  MarginBalanceNote: 'Reflects within a day.',
  beneficiaryDetails: [
    { BankName: 'Quill Bank', AccountNumber: 'QBCL77', AccountType: 'Current', IFSC: 'QUIL0000009', BeneficiaryName: 'Broker A/c' },
    { BankName: 'Second', AccountNumber: 'NOTSHOWN', AccountType: 'Current', IFSC: 'SEC0', BeneficiaryName: 'Other' },
  ],
};

const banks = (...names: string[]) => names.map((n, i) => ({ BankName: n, AccountNumber: `10000${i}9012`, DefaultBank: i === 0 }));

function show(info: Record<string, unknown> | undefined, details: BeneficiaryDetails | undefined = DETAILS) {
  const copies: string[] = [];
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <BankTransferDetailsPage info={info && payInInfo(info)} details={details} onBack={() => undefined} onCopy={(t) => copies.push(t)} />
      )}
    />,
  );
  return copies;
}

describe('the bank-transfer details page', () => {
  it('shows a single bank alone, without an arrow', () => {
    show({ banks: banks('Quill Bank') });
    expect(screen.getAllByTestId('neft.bank')).toHaveLength(1);
    expect(screen.queryByTestId('neft.banks.arrow')).toBeNull();
    expect(screen.getByText(' - XXXX 9012 (Primary)')).toBeOnTheScreen();
  });

  it('shows the first of three banks with an arrow, and all three after a tap on it', () => {
    show({ banks: banks('B', 'A', 'C') });
    expect(screen.getAllByTestId('neft.bank')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('neft.banks.arrow'));
    expect(screen.getAllByTestId('neft.bank')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('neft.banks.arrow'));
    expect(screen.getAllByTestId('neft.bank')).toHaveLength(1);
  });

  it('copies the first beneficiary account number and IFSC', () => {
    const copies = show({ banks: banks('B') });
    expect(screen.getByText('Beneficiary Name:')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('neft.copy.account'));
    fireEvent.press(screen.getByTestId('neft.copy.ifsc'));
    expect(copies).toEqual(['QBCL77', 'QUIL0000009']);
    expect(screen.queryByText('NOTSHOWN')).toBeNull();
  });

  it('shows no beneficiary card and no bank card for empty lists, the notes still there', () => {
    show({ banks: [] }, { ...DETAILS, beneficiaryDetails: [] });
    expect(screen.queryByTestId('neft.beneficiary')).toBeNull();
    expect(screen.queryByTestId('neft.banks')).toBeNull();
    expect(screen.getByText('Margin balance')).toBeOnTheScreen();
  });

  it('says the details are gone when opened without them', () => {
    show(undefined, undefined);
    expect(screen.getByText(/no longer open/)).toBeOnTheScreen();
  });
});
