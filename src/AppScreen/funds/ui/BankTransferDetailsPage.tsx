import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { englishMessages as t } from '@/ui/l10n/tables';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { NetworkImageBox } from '@/ui/views/NetworkImageBox';
import { EmptyState } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import type { ClientBankAccount, PayInClientInfo } from '../FundsCubit';
import { bankAccountSuffix, showsBankArrow, visibleBankRows, type BeneficiaryDetails } from '../bankTransfer';
import { FundsAppBar } from './FundsParts';

const BANK_IMAGE = 'assets/svg/bank_image.svg';
const COPY_ICON = 'assets/svg/copy_icon.svg';
const WALLET_IMAGE = 'assets/svg/wallet.svg';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export interface BankTransferDetailsPageProps {
  /** Absent when the page was opened without its arguments (a reload, an old address). */
  readonly info: PayInClientInfo | undefined;
  readonly details: BeneficiaryDetails | undefined;
  onBack(): void;
  /** A copy icon: the account number or the IFSC of the first beneficiary account. */
  onCopy(text: string): void;
}

/** "/addMoneyNEFT": the client's banks, then the broker's account to add in the bank's app. */
export function BankTransferDetailsPage({ info, details, onBack, onCopy }: BankTransferDetailsPageProps) {
  const theme = useAppTheme();
  const [showAllBanks, setShowAllBanks] = useState(false);
  const page = { flex: 1, backgroundColor: cssColor(theme.pageBackgroundColor) };
  const bar = <FundsAppBar title={t.neft_title} onBack={onBack} testID="neft" />;
  if (!info || !details) {
    return (
      <View testID="neft.screen" style={page}>
        {bar}
        <EmptyState message={t.neft_gone} />
      </View>
    );
  }
  const ink = cssColor(theme.primaryTextColor);
  const muted = cssColor(theme.secondaryTextColor);
  const border = cssColor(theme.isDark ? theme.cardBorderColor : theme.outlineColor);
  const banks = Array.isArray(info.banks) ? (info.banks as ClientBankAccount[]) : [];
  const beneficiary = details.beneficiaryDetails[0];
  return (
    <View testID="neft.screen" style={page}>
      {bar}
      <ScrollView contentContainerStyle={styles.column}>
        {banks.length > 0 ? (
          <View testID="neft.banks" style={[styles.card, { borderColor: border }]}>
            {visibleBankRows(banks, showAllBanks).map((bank, i) => (
              <BankRow
                key={i}
                bank={bank}
                arrow={i === 0 && showsBankArrow(banks) ? (showAllBanks ? 'open' : 'closed') : null}
                onArrow={() => setShowAllBanks((s) => !s)}
              />
            ))}
          </View>
        ) : null}
        <Text style={[styles.note, { color: muted }]}>{details.TPVNote}</Text>
        <View style={[styles.connector, { backgroundColor: border }]} />
        <AssetPicture asset={BANK_IMAGE} width={38} height={39} tint={theme.accentColor} />
        <Text style={[styles.header, { color: ink }]}>{details.AddBeneficiaryHeader}</Text>
        <Text style={[styles.small, { color: muted }]}>{details.AddBeneficiaryNote}</Text>
        {beneficiary ? (
          <View testID="neft.beneficiary" style={[styles.card, styles.beneficiary, { borderColor: border }]}>
            <Line label={t.neft_bank_name} value={beneficiary.BankName} />
            <Line
              label={t.neft_account_number}
              value={beneficiary.AccountNumber}
              copyId="neft.copy.account"
              onCopy={() => onCopy(beneficiary.AccountNumber)}
            />
            <Line label={t.neft_account_type} value={beneficiary.AccountType} />
            <Line label={t.neft_ifsc} value={beneficiary.IFSC} copyId="neft.copy.ifsc" onCopy={() => onCopy(beneficiary.IFSC)} />
            <Line label={t.neft_beneficiary_name} value={beneficiary.BeneficiaryName} />
          </View>
        ) : null}
        <View style={[styles.connector, { backgroundColor: border }]} />
        <AssetPicture asset={WALLET_IMAGE} width={24} height={25} tint={theme.accentColor} />
        <Text style={[styles.header, { color: ink }]}>{details.MarginBalanceHeader}</Text>
        <Text style={[styles.small, { color: muted }]}>{details.MarginBalanceNote}</Text>
      </ScrollView>
    </View>
  );
}

function BankRow({ bank, arrow, onArrow }: { bank: ClientBankAccount; arrow: 'open' | 'closed' | null; onArrow(): void }) {
  const theme = useAppTheme();
  return (
    <View
      testID="neft.bank"
      style={[styles.bankRow, { borderBottomColor: cssColor(theme.isDark ? theme.cardBorderColor : theme.outlineColor) }]}
    >
      <NetworkImageBox uri={textOf(bank.LogoPath)} width={32} height={32} borderRadius={16} spinnerSize={0} fallbackAsset={BANK_IMAGE} />
      <Text style={[styles.bankText, { color: cssColor(theme.primaryTextColor) }]}>
        <Text style={styles.bold}>{textOf(bank.BankName)}</Text>
        <Text style={{ color: cssColor(theme.secondaryTextColor) }}>{bankAccountSuffix(bank)}</Text>
      </Text>
      {arrow ? (
        <Pressable
          testID="neft.banks.arrow"
          accessibilityRole="button"
          accessibilityState={{ expanded: arrow === 'open' }}
          onPress={onArrow}
          hitSlop={8}
        >
          <AppIcon name={arrow === 'open' ? 'expand-less' : 'expand-more'} size={24} color={theme.primaryTextColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

function Line({ label, value, copyId, onCopy }: { label: string; value: string; copyId?: string; onCopy?: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.line}>
      <Text style={[styles.label, { color: cssColor(theme.secondaryTextColor) }]}>{label}</Text>
      <View style={styles.value}>
        <Text style={[styles.valueText, { color: cssColor(theme.primaryTextColor) }]}>{value}</Text>
        {onCopy ? (
          <Pressable testID={copyId} accessibilityRole="button" accessibilityLabel={`${t.neft_copy} ${label}`} onPress={onCopy} hitSlop={8}>
            <AssetPicture asset={COPY_ICON} width={18} height={18} tint={theme.accentColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 16, gap: 10, paddingBottom: 40 },
  card: { alignSelf: 'stretch', borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
  beneficiary: { padding: 12, gap: 10 },
  bankRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  bankText: { flex: 1, fontSize: 14 },
  bold: { fontWeight: '700' },
  note: { fontSize: 12, alignSelf: 'stretch' },
  connector: { width: 1, height: 24 },
  header: { fontSize: 12, textAlign: 'center', fontWeight: '600' },
  small: { fontSize: 10, textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 12 },
  value: { flex: 2, flexDirection: 'row', alignItems: 'center', gap: 8 },
  valueText: { flexShrink: 1, fontSize: 12, fontWeight: '600' },
});
