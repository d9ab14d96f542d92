import { Pressable, StyleSheet, View } from 'react-native';

import type { NumericRules } from '@/ui/format/numericEntry';
import { englishMessages as t } from '@/ui/l10n/tables';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { NumericField } from '@/ui/views/NumericField';
import { Text } from '@/ui/views/Texts';
import type { AddFundsWorking, PayInClientInfo } from '../FundsCubit';
import { formatIndianInt, minimumNote } from '../payin';
import { FUNDS_ORANGE } from './FundsParts';
import { prefixRupee } from '@/ui/format/numbers';

/** The sheet's close cross, top right; its testID is `<prefix>.close`. */
export function FundsSheetClose({ testIDPrefix, onClose }: { testIDPrefix: string; onClose(): void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`${testIDPrefix}.close`}
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onClose}
      style={styles.close}
    >
      <AppIcon name="close" size={22} color={theme.primaryTextColor} />
    </Pressable>
  );
}

export interface AmountEntryProps {
  /** Leads every testID: `<prefix>.amount`, `<prefix>.chip.<n>`, `<prefix>.amountLine` (holding `<prefix>.amountRefusal` or `<prefix>.minimumNote`). */
  readonly testIDPrefix: string;
  readonly working: AddFundsWorking;
  readonly info: PayInClientInfo;
  /** How the field reads its text; the holder reads the text it is handed with the same rules. */
  readonly rules: NumericRules;
  onAmount(text: string): void;
  onChip(amount: number): void;
}

/** The title, the amount field, the quick-amount chips and, for a refused text or an amount below the minimum, its note. */
export function AmountEntry(p: AmountEntryProps) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  const w = p.working;
  return (
    <>
      <Text style={[styles.title, { color: ink }]}>{t.Add_Funds}</Text>
      <View style={[styles.amountRow, { borderColor: cssColor(theme.inputBorderColor) }]}>
        <Text style={{ color: ink, fontSize: 20 }}>{'₹  '}</Text>
        <NumericField
          testID={`${p.testIDPrefix}.amount`}
          value={w.amountText}
          rules={p.rules}
          onEntry={({ text }) => p.onAmount(text)}
          showMessage={false}
          placeholder={t.Enter_amount}
          placeholderTextColor={cssColor(theme.secondaryTextColor)}
          style={[styles.amount, { color: ink }]}
        />
      </View>
      <View style={styles.chips}>
        {w.quickAmounts.map((a) => (
          <Pressable
            key={a}
            testID={`${p.testIDPrefix}.chip.${a}`}
            accessibilityRole="button"
            onPress={() => p.onChip(a)}
            style={[styles.chip, { borderColor: cssColor(FUNDS_ORANGE) }]}
          >
            <Text style={{ color: ink, fontSize: 13 }}>{prefixRupee(`+${formatIndianInt(a)}`)}</Text>
          </Pressable>
        ))}
      </View>
      {w.amountRefusal !== '' || w.amountInvalid ? (
        <View testID={`${p.testIDPrefix}.amountLine`}>
          {w.amountRefusal !== '' ? (
            <Text testID={`${p.testIDPrefix}.amountRefusal`} style={styles.error}>
              {w.amountRefusal}
            </Text>
          ) : (
            <Text testID={`${p.testIDPrefix}.minimumNote`} style={styles.error}>
              {`${t.pay_note}${minimumNote(p.info)}`}
            </Text>
          )}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', padding: 14 },
  title: { fontSize: 20, fontWeight: '600' },
  amountRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingVertical: 4 },
  amount: { flex: 1, fontSize: 20, paddingVertical: 6 },
  chips: { flexDirection: 'row', gap: 12 },
  chip: { flex: 1, borderWidth: 1, borderRadius: 16, paddingVertical: 8, alignItems: 'center' },
  error: { color: '#C81A1A', fontSize: 12 },
});
