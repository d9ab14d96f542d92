/*
 * Draws the full add-funds sheet from the working state and reports each tap or edit through a
 * callback. It keeps no state of its own: a typed amount or a chosen bank shows only after the
 * owner has changed the working state and drawn the form again. The ways to pay follow one another
 * in a scrolling body, while the submit button stays fixed below it. The button and the
 * bank-transfer row are exported for use outside this form too.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { englishMessages as t } from '@/ui/l10n/tables';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import type { AddFundsWorking, PayInClientInfo } from '../FundsCubit';
import { ADD_FUNDS_AMOUNT } from '../fundsAmounts';
import { installedUpiApps, type UpiAppLabel } from '../upiChoice';
import { AmountEntry, FundsSheetClose } from './AmountEntry';
import { FundsBarButton } from './FundsParts';
import { UpiAppTile } from './UpiAppTile';
import { FundsRadio, UpiIdBox } from './UpiIdBox';

type Bank = Readonly<Record<string, unknown>>;
/**
 * Bank fields are of unknown type; anything that is not a string is shown as empty text.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export interface AddFundsFormProps {
  /**
   * Read only here; edits go out through the callbacks and come back as a new drawing.
   */
  readonly working: AddFundsWorking;
  readonly info: PayInClientInfo;
  /**
   * Passed in already selected by the owner; the form draws them in the order given and filters
   * nothing.
   */
  readonly netBankingBanks: readonly Bank[];
  /**
   * Receives the text as entered, so the rules for a valid amount are applied by the owner.
   */
  onAmount(text: string): void;
  onChip(amount: number): void;
  onUpiApp(label: UpiAppLabel): void;
  onUpiId(text: string): void;
  onVerify(): void;
  /**
   * Gets the whole bank record, not just the account number that marks the tile.
   */
  onBank(bank: Bank): void;
  onAddFunds(): void;
  onClose(): void;
  /** "Add Via NEFT/RTGS/IMPS": the bank-transfer details. */
  onBankTransfer?(): void;
}

/** The button: orange while active, grey otherwise; a tap always reaches the launch, which decides. */
export function AddFundsButton({ enabled, onPress }: { enabled: boolean; onPress(): void }) {
  return <FundsBarButton label={t.pay_add_funds_button} enabled={enabled} testID="addFunds.submit" onPress={onPress} />;
}

/** The add-funds sheet's form: amount and chips, UPI apps, a UPI ID, net banking, and ADD FUNDS. */
export function AddFundsForm(p: AddFundsFormProps) {
  const theme = useAppTheme();
  const dark = theme.isDark;
  const ink = cssColor(theme.primaryTextColor);
  const w = p.working;
  // Picks one of four fills by theme and choice; a chosen tile on the light theme, for example,
  // gets 0xffe5e5e5 and the others 0xfff5f5f5.
  const tileFill = (on: boolean) => cssColor(dark ? (on ? 0xffa6a4cc : 0xff424161) : on ? 0xffe5e5e5 : 0xfff5f5f5);
  // With no installed app to offer, the heading goes together with the tiles, so no empty section
  // is left.
  const apps = installedUpiApps(w.upiAppsAvailable);
  return (
    <View testID="addFunds.sheet" style={[styles.sheet, { backgroundColor: cssColor(dark ? 0xff1b1c36 : 0xffffffff) }]}>
      <FundsSheetClose testIDPrefix="addFunds" onClose={p.onClose} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AmountEntry rules={ADD_FUNDS_AMOUNT} testIDPrefix="addFunds" working={w} info={p.info} onAmount={p.onAmount} onChip={p.onChip} />
        {apps.length > 0 ? (
          <>
            <Text style={[styles.heading, { color: ink }]}>{t.Add_Via_UPI_ID}</Text>
            <View style={styles.tiles}>
              {apps.map((label) => (
                <UpiAppTile key={label} label={label} selected={w.selectedAppLabel === label} onPress={() => p.onUpiApp(label)} />
              ))}
            </View>
          </>
        ) : null}
        <Text style={[styles.heading, { color: ink }]}>{t.pay_add_via_upi_id}</Text>
        <UpiIdBox
          testIDPrefix="addFunds"
          working={w}
          verifyLabel={w.vpaVerified ? t.Verified : t.Verify}
          idleLabel={t.Verify}
          onUpiId={p.onUpiId}
          onVerify={p.onVerify}
        />
        {w.vpaMessage !== '' ? (
          <Text testID="addFunds.vpaMessage" style={styles.error}>
            {w.vpaMessage}
          </Text>
        ) : null}
        <Text style={[styles.heading, { color: ink }]}>{t.pay_add_via_net_banking}</Text>
        <ScrollView horizontal contentContainerStyle={styles.tiles} showsHorizontalScrollIndicator={false}>
          {p.netBankingBanks.map((bank, i) => {
            // An absent account number becomes empty text, which also drops the masked part of the
            // label. With one, 'Kotak Mahindra Bank' and 5550001234 give 'Kotak ****01234'.
            const account = textOf(bank.AccountNumber);
            // The first test is needed because a bank without an account number also yields empty
            // text: with nothing chosen, both sides would be equal and that tile would look
            // selected. A key that is not an account number, such as 'NB', marks no tile unless an
            // account has that very text.
            const on = w.selectedKey !== '' && w.selectedKey === account;
            return (
              <Pressable
                key={i}
                testID="addFunds.bank"
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                onPress={() => p.onBank(bank)}
                style={[styles.tile, { backgroundColor: tileFill(on) }]}
              >
                <FundsRadio on={on} />
                <Text style={{ color: ink, fontSize: 12 }}>
                  {`${textOf(bank.BankName).split(' ')[0]}${account !== '' ? ` ****${account.slice(-5)}` : ''}`}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {p.onBankTransfer ? <BankTransferRow onPress={p.onBankTransfer} /> : null}
      </ScrollView>
      <View style={styles.bottom}>
        <AddFundsButton enabled={w.addFundsEnabled} onPress={p.onAddFunds} />
      </View>
    </View>
  );
}

/** The last row of the form and of the change sheet: the bank-transfer details page. */
export function BankTransferRow({ onPress }: { onPress(): void }) {
  // The text and the arrow take the same theme colour, so the row stays readable when the theme
  // changes.
  const theme = useAppTheme();
  return (
    <Pressable testID="addFunds.neft" accessibilityRole="button" onPress={onPress} style={styles.neftRow}>
      <Text style={[styles.heading, styles.neftText, { color: cssColor(theme.primaryTextColor) }]}>{t.neft_title}</Text>
      <AppIcon name="chevron-right" size={24} color={theme.primaryTextColor} />
    </Pressable>
  );
}

/**
 * The button area is positioned over the sheet's lower edge, so the body's bottom padding of 90
 * lets the last row scroll clear of it. In the bank-transfer row neftText comes after heading and
 * turns its top margin of 8 into 0, which keeps the text level with the arrow.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, top: '5%', borderRadius: 20, overflow: 'hidden' },
  body: { paddingHorizontal: 16, gap: 14, paddingBottom: 90 },
  error: { color: '#C81A1A', fontSize: 12 },
  heading: { fontSize: 14, fontWeight: '600', marginTop: 8 },
  tiles: { flexDirection: 'row', gap: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, padding: 12, minWidth: 120 },
  neftRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  neftText: { flex: 1, marginTop: 0 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
