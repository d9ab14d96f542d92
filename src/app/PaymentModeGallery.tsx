/*
 * Shows the payment mode sheet in the gallery with fixed sample data. The sheet model is built
 * once from the sample pay-in info, while the selection and the typed UPI id live in local state
 * that the sheet's callbacks update. The other callbacks only write a word to the log line, so
 * nothing is paid or verified.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { payInInfo } from '@/AppScreen/funds/testing/payInInfo';

import { ADD_FUNDS_START, type AddFundsWorking } from '@/AppScreen/funds';
import { buildPaymentModeSheet } from '@/AppScreen/funds/paymentModeSheet';
import { PaymentModeSheetBody } from '@/AppScreen/funds/ui/PaymentModeSheet';
import { Section } from '@/ui/gallery/Section';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { cssColor } from '@/ui/theme/color';
import { Text } from '@/ui/views/Texts';

const bank = (BankName: string, BankCode: string, AccountNumber: string, DefaultBank: boolean) => ({
  BankName,
  BankCode,
  AccountNumber,
  DefaultBank,
  AccountType: 'Savings',
  LogoPath: '',
  DefaultNBGateway: 'STANDINNB',
  NBEnabled: true,
  UPIEnabled: true,
});
/**
 * The account number doubles as the selection key, so it must differ between banks.
 */
const BANKS = [bank('Abacus Bank Ltd', 'ABC', '50100234569012', true), bank('Abacus Co-operative Bank', 'ABC01', '00770011223344', false)];
/**
 * Each last transaction refers to a bank by its BankCode, so the codes here must match those in
 * BANKS.
 */
const INFO = payInInfo({
  banks: BANKS,
  lasttransaction: [
    { BankCode: 'ABC', Paymode: 'UPI', Platform: 'GPAY' },
    { BankCode: 'ABC01', Paymode: 'NB' },
  ],
});
/**
 * Gateway and bank code are those of the second bank, which makes it the one in downtime; the
 * first, preselected bank is unaffected.
 */
const DOWNTIME = [{ Platform: 'App', Gateway: 'STANDINNB', BankCode: 'ABC01' }];

/** The change sheet of a returning payer (two banks, one in downtime); taps are written into the log line under it. */
export function PaymentModeSection() {
  const theme = useAppTheme();
  // The inputs are constants, so the empty dependency list cannot leave the model stale.
  const model = useMemo(() => buildPaymentModeSheet(INFO, { googlePay: true, phonePe: true }), []);
  // Starts from the feature's own initial state, overriding just what the sample needs. Typing a
  // UPI id later clears selectedKey, so a bank and a typed id are not both chosen; picking a bank
  // leaves the typed text in place.
  const [working, setWorking] = useState<AddFundsWorking>({
    ...ADD_FUNDS_START,
    downtimeEntries: DOWNTIME,
    selectedKey: BANKS[0].AccountNumber,
    addFundsEnabled: true,
  });
  const [log, setLog] = useState('');
  // The key is needed because the tiles are handed to the sheet as an array.
  const tile = (name: string) => (
    <View key={name} style={[styles.tile, { backgroundColor: cssColor(theme.isDark ? 0xff424161 : 0xfff5f5f5) }]}>
      <Text style={{ color: cssColor(theme.primaryTextColor), fontSize: 12 }}>{name}</Text>
    </View>
  );
  return (
    <Section title="Change payment mode (returning payer)" height={760}>
      <View testID="gallery.paymentModes" style={styles.fill}>
        <PaymentModeSheetBody
          working={working}
          model={model}
          upiTiles={[tile('Google Pay'), tile('Phone Pe')]}
          onUpiId={(upiIdText) =>
            setWorking((w) => ({ ...w, upiIdText, selectedKey: '', vpaFormatValid: /^[\w.-]+@[\w.-]+$/.test(upiIdText) }))
          }
          onVerify={() => setLog('verify')}
          onBank={(bank) => setWorking((w) => ({ ...w, selectedKey: String(bank.AccountNumber) }))}
          onBankTransfer={() => setLog('bank transfer')}
          onAddFunds={() => setLog('add funds')}
          onClose={() => setLog('closed')}
        />
      </View>
      <Text testID="gallery.paymentModes.log" style={{ color: cssColor(theme.primaryTextColor) }}>
        {log}
      </Text>
    </Section>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { width: 120, height: 84, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
