/*
 * Draws the two choices of a UPI payment: a radio tile for an app, and a bottom sheet that lists
 * the bank accounts to pay from. Neither keeps state, so a tap only calls back and the new
 * selection shows once the parent passes changed props. In the sheet, the rows and the confirm
 * button report through the same callback, while the backdrop and the handle share the dismissing
 * one.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { englishMessages as t } from '@/ui/l10n/tables';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import type { ClientBankAccount } from '../FundsCubit';
import { payingAccountLine, showsDowntime, upiAppName, type PayingAccountChoice, type UpiAppLabel } from '../upiChoice';
import { FUNDS_ORANGE, FundsBarButton } from './FundsParts';
import { BankLogo, PayLogoView } from './PayLogos';

/**
 * Lets a field of unknown type feed a text prop: a LogoPath of null or 42 becomes an empty string,
 * so BankLogo is handed a string in each case.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** One UPI app: its logo, a radio mark and its name; selected while it is the chosen app. */
export function UpiAppTile({ label, selected, onPress }: { label: UpiAppLabel; selected: boolean; onPress(): void }) {
  // The logo is a two-way choice: Gpay gets the googlePay logo and any other label gets phonePe,
  // so a further UpiAppLabel needs its own case here.
  const theme = useAppTheme();
  const dark = theme.isDark;
  // Both selected fills are light, in the dark theme too, which is why the name turns near-black
  // when selected instead of keeping the theme's text colour.
  const fill = cssColor(dark ? (selected ? 0xffa6a4cc : 0xff424161) : selected ? 0xffe5e5e5 : 0xfff5f5f5);
  return (
    <Pressable
      testID={`addFunds.app.${label}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: fill }]}
    >
      <PayLogoView logo={label === 'Gpay' ? 'googlePay' : 'phonePe'} size={36} />
      <View style={styles.tileRow}>
        <View style={[styles.radio, { borderColor: cssColor(FUNDS_ORANGE) }]}>{selected ? <View style={styles.radioDot} /> : null}</View>
        <Text style={{ color: cssColor(selected ? 0xff0b0d1c : theme.primaryTextColor), fontSize: 12 }}>{upiAppName(label)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The sheet is drawn for as long as it is mounted and does not close itself; its parent has to
 * remove it after a choice or a dismissal.
 */
export interface PayingAccountSheetProps {
  /**
   * Supplies the banks in the order shown and the form that sets the row padding; showsDowntime
   * receives it as well.
   */
  readonly choice: PayingAccountChoice;
  /** The bank marked now (the sheet's own value). */
  readonly marked: ClientBankAccount | null;
  /**
   * Handed unread to showsDowntime, which decides for each bank whether the technical-issue line
   * appears under its name.
   */
  readonly downtimeEntries: readonly unknown[];
  /**
   * Receives the object from choice.banks itself, or the marked one when the confirm button is
   * pressed. Keep that object as the new mark, since rows are matched by identity.
   */
  onRow(bank: ClientBankAccount): void;
  /** Dragged down or tapped outside: nothing chosen. */
  onDismiss(): void;
}

/** The bank account the UPI app or the collect request debits. */
export function PayingAccountSheet(p: PayingAccountSheetProps) {
  const theme = useAppTheme();
  const dark = theme.isDark;
  const ink = cssColor(theme.primaryTextColor);
  // Rows get 15 of padding for the appTile form and 10 for any other form.
  const padding = p.choice.form === 'appTile' ? 15 : 10;
  // The backdrop comes first, so it lies beneath the sheet. The two are siblings, not parent and
  // child, so a tap on the title or on an empty part of the sheet does not reach the backdrop's
  // dismiss handler.
  return (
    <View style={StyleSheet.absoluteFill} testID="payingAccount.layer">
      <Pressable
        testID="payingAccount.backdrop"
        accessibilityLabel="Close"
        onPress={p.onDismiss}
        style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.4)' }]}
      />
      <View testID="payingAccount.sheet" style={[styles.sheet, { backgroundColor: cssColor(dark ? 0xff1b1c36 : 0xfff8f8f8) }]}>
        <Pressable testID="payingAccount.handle" accessibilityLabel="Close" onPress={p.onDismiss} style={styles.handleArea}>
          <View style={[styles.handle, { backgroundColor: cssColor(theme.secondaryTextColor) }]} />
        </Pressable>
        <Text testID="payingAccount.title" accessibilityRole="header" style={[styles.title, { color: ink }]}>
          {t.pay_choose_paying_account}
        </Text>
        <ScrollView>
          {p.choice.banks.map((bank, i) => {
            // This compares objects, not fields: marked has to be one of the objects in
            // choice.banks, and a copy with equal fields would leave its row without the check
            // icon.
            const on = p.marked !== null && p.marked === bank;
            // The separator is drawn above each row except the first, so three banks give two
            // lines and none trails the list. The downtime line sits inside the Pressable, so a
            // tap on it chooses the bank too, and a bank with downtime can still be chosen.
            return (
              <View key={i}>
                {i > 0 ? <View style={styles.separator} /> : null}
                <Pressable
                  testID="payingAccount.row"
                  accessibilityRole="radio"
                  accessibilityState={{ checked: on }}
                  onPress={() => p.onRow(bank)}
                  style={{ padding }}
                >
                  <View style={styles.row}>
                    <BankLogo path={textOf(bank.LogoPath)} size={40} />
                    <Text style={[styles.rowText, { color: ink }]}>{payingAccountLine(bank)}</Text>
                    {on ? (
                      <View testID="payingAccount.check">
                        <AppIcon name="check-circle" size={20} color={0xff1e78e1} />
                      </View>
                    ) : null}
                  </View>
                  {showsDowntime(p.choice, bank, p.downtimeEntries) ? (
                    <Text testID="payingAccount.downtime" style={styles.downtime}>
                      {t.f_there_is_technical_issue_at_bank}
                    </Text>
                  ) : null}
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
        <View style={styles.confirm}>
          {/* Takes the marked account, as a tap on its row does; inactive while none is marked. */}
          <FundsBarButton
            label={t.st_Continue}
            enabled={p.marked !== null}
            testID="payingAccount.confirm"
            onPress={() => (p.marked ? p.onRow(p.marked) : undefined)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The sheet's height stays between 25% and 60% of its layer, for example 200 to 480 on a layer 800
 * high. A longer bank list scrolls inside that limit, which keeps the title and the confirm button
 * in view. In a row, flex on rowText takes the spare width and so pushes the check icon to the
 * right edge.
 */
const styles = StyleSheet.create({
  tile: { width: 120, height: 91, padding: 12, borderRadius: 10, alignItems: 'center', justifyContent: 'center', gap: 8 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 9, height: 9, borderRadius: 5, backgroundColor: '#FF9518' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: '25%',
    maxHeight: '60%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 12,
  },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 4, borderRadius: 2, opacity: 0.6 },
  title: { fontSize: 16, fontWeight: '600', paddingHorizontal: 20, paddingBottom: 8 },
  confirm: { paddingHorizontal: 20, paddingTop: 12 },
  separator: { height: 1, width: 300, marginHorizontal: 20, backgroundColor: 'rgba(255,255,255,0.3)' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, fontSize: 13 },
  downtime: { color: '#C81A1A', fontSize: 12, marginTop: 6 },
});
