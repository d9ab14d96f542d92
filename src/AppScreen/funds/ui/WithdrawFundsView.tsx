/*
 * Draws the withdraw page from its props in one of three shapes: an error with Retry, a loader, or
 * the form once the payout info has loaded. It judges nothing itself: whether the amount is
 * refused and whether the button is active arrive already decided, and each tap or edit goes back
 * through a callback. The app bar is built once and used in all three shapes, so Back works in
 * each.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BankDetail, FundPayoutInfoV2 } from '@/api/gen/FundTransfer/transfer_pb';
import type { NumericRules } from '@/ui/format/numericEntry';
import { englishMessages as t } from '@/ui/l10n/tables';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { GradientBox } from '@/ui/views/GradientBox';
import { ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { heldMark, NumericField } from '@/ui/views/NumericField';
import { Text } from '@/ui/views/Texts';
import type { PayoutState } from '../PayoutCubit';
import { formatPaise, maskedPayoutAccount, paiseOfRupees } from '../fundsAmounts';
import { FUNDS_ORANGE, FundsAppBar, fundsCardColor } from './FundsParts';
import { prefixRupee } from '@/ui/format/numbers';

/**
 * The page derives these values together from one render. In particular it sets showInsufficient
 * only while refusal is empty, so a single line at most is due under the field.
 */
export interface WithdrawFundsViewProps {
  readonly state: PayoutState;
  /** The amount field's text, as typed. */
  readonly amountText: string;
  /**
   * The page reads the text with these same rules, so the field and the request judge an entry
   * alike.
   */
  readonly rules: NumericRules;
  readonly banks: readonly BankDetail[];
  /**
   * Null until a bank is chosen, in which case no card is marked.
   */
  readonly selected: BankDetail | null;
  /**
   * Wider than its name: the page also sets it after a tap on the inactive button, for instance
   * when no bank is chosen.
   */
  readonly showInsufficient: boolean;
  /** Why the typed amount is refused ("" when it is read). */
  readonly refusal: string;
  /**
   * True when the amount is allowed and a bank is chosen. It sets the button's look, but
   * onWithdraw is called either way.
   */
  readonly active: boolean;
  /**
   * Changes only the announced disabled state here. The button still takes taps, so the page has
   * to stop a repeated request.
   */
  readonly busy: boolean;
  /**
   * Adds 8 of space above the withdrawable amount and has no other effect.
   */
  readonly hasMarginEntries: boolean;
  onBack(): void;
  onRetry(): void;
  onAmount(text: string): void;
  onBank(bank: BankDetail): void;
  onWithdraw(): void;
  onRecent(): void;
}

/** "/withdrawfunds": the amount, the payout banks and the request button. */
export function WithdrawFundsView(p: WithdrawFundsViewProps) {
  const theme = useAppTheme();
  const dark = theme.isDark;
  const ink = cssColor(theme.primaryTextColor);
  const page = { flex: 1, backgroundColor: cssColor(theme.pageBackgroundColor) };
  const bar = <FundsAppBar title={t.Withdraw_Funds} onBack={p.onBack} testID="withdraw" />;
  if (p.state.kind === 'PayoutInfoFailed') {
    return (
      <View testID="withdraw.screen" style={page}>
        {bar}
        <View style={styles.centre}>
          <ErrorView failure={p.state.failure} onRetry={p.onRetry} />
        </View>
      </View>
    );
  }
  // With the failed case handled above, this leaves a single kind, so info and its amount can be
  // read below without further checks. Any other kind, including those of a history load, shows
  // the loader.
  if (p.state.kind !== 'PayoutInfoLoaded') {
    return (
      <View testID="withdraw.screen" style={page}>
        {bar}
        <FullScreenLoader />
      </View>
    );
  }
  const info: FundPayoutInfoV2 = p.state.info;
  // The label stays dark in both themes because the active button has the same light orange
  // gradient in both.
  const label = cssColor(dark ? 0xff0e1023 : 0xff414141);
  // With keyboardShouldPersistTaps set to handled, a tap on a bank card counts even while the
  // keyboard is open, where the default would merely close the keyboard. The field's own message
  // is switched off because the line below it does that job, and showing both would say it twice.
  // The withdrawable amount goes through paise before it is formatted, so it is displayed as a
  // whole number of paise.
  return (
    <View testID="withdraw.screen" style={page}>
      {bar}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <NumericField
          testID="withdraw.amount"
          value={p.amountText}
          rules={p.rules}
          onEntry={({ text }) => p.onAmount(text)}
          showMessage={false}
          placeholder={t.Enter_amount}
          placeholderTextColor={cssColor(theme.secondaryTextColor)}
          style={[
            styles.input,
            { color: ink, borderColor: cssColor(p.showInsufficient || p.refusal !== '' ? 0xffc81a1a : theme.inputBorderColor) },
          ]}
        />
        {p.refusal !== '' ? (
          <Text testID="withdraw.error" style={styles.error}>
            {p.refusal}
          </Text>
        ) : p.showInsufficient ? (
          <Text testID="withdraw.error" style={styles.error}>
            {t.fu_insufficient_withdrawable}
          </Text>
        ) : null}
        {p.hasMarginEntries ? <View style={{ height: 8 }} /> : null}
        <Text testID="withdraw.withdrawable" style={{ color: ink, fontSize: 14 }}>
          {`${t.fu_withdrawable_funds}${prefixRupee(formatPaise(paiseOfRupees(info.eligibleAmount)))}`}
        </Text>
        <Text style={{ color: ink, fontSize: 14 }}>{t.fu_receive_in}</Text>
        <ScrollView horizontal contentContainerStyle={styles.banks} showsHorizontalScrollIndicator={false}>
          {p.banks.map((bank, i) => {
            // Matched by account number and not by object, so a pick still shows after a reload
            // has built new bank objects. Cards with the same number would be marked together, so
            // the list should hold each number once. With nothing selected, undefined equals no
            // number.
            const on = p.selected?.bankAccount === bank.bankAccount;
            const fill = dark ? (on ? 0xffa6a4cc : 0xff424161) : on ? 0xffe5e5e5 : 0xfff5f5f5;
            // A card shows the first word of the bank's name, so Quill Bank Ltd becomes Quill, and
            // the masked form of the account number.
            return (
              <Pressable
                key={i}
                testID="withdraw.bank"
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                onPress={() => p.onBank(bank)}
                style={[styles.bank, { backgroundColor: cssColor(fill) }]}
              >
                <View style={[styles.radio, { borderColor: cssColor(FUNDS_ORANGE) }]}>{on ? <View style={styles.radioDot} /> : null}</View>
                <View>
                  <Text style={{ color: ink, fontSize: 14, fontWeight: '600' }}>{bank.bankName.split(' ')[0]}</Text>
                  <Text style={{ color: ink, fontSize: 12 }}>{maskedPayoutAccount(bank.bankAccount)}</Text>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
        <Text style={{ color: ink, fontSize: 12 }}>
          <Text style={{ fontWeight: '700' }}>{t.fu_note}</Text>
          {t.fu_note_body}
          <Text style={{ fontWeight: '700' }}>{t.fu_note_hours}</Text>
        </Text>
        <Pressable
          testID="withdraw.recent"
          accessibilityRole="button"
          onPress={p.onRecent}
          style={[styles.recent, { backgroundColor: cssColor(fundsCardColor(theme)) }]}
        >
          <AppIcon name="receipt-long" size={20} color={theme.primaryTextColor} />
          <Text style={{ color: ink, fontSize: 14, flex: 1 }}>{t.fu_recent_prompt}</Text>
          <AppIcon name="chevron-right" size={20} color={theme.primaryTextColor} />
        </Pressable>
      </ScrollView>
      <Pressable
        testID="withdraw.submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: !p.active || p.busy }}
        // Inactive, it still takes the tap that says why.
        {...heldMark(!p.active)}
        onPress={p.onWithdraw}
        style={styles.submitPlace}
      >
        {p.active ? (
          <GradientBox gradient={{ colors: [0xffffca63, FUNDS_ORANGE], begin: 'centerLeft', end: 'centerRight' }} style={styles.submit}>
            <Text style={[styles.submitText, { color: label }]}>{t.fu_withdraw_button}</Text>
          </GradientBox>
        ) : (
          <View style={[styles.submit, { backgroundColor: cssColor(dark ? 0xff424161 : 0xffe5e5e5) }]}>
            <Text style={[styles.submitText, { color: label }]}>{t.fu_withdraw_button}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The submit button floats over the scrolling body, so the body needs bottom padding to let its
 * last row scroll clear: the button takes 40 plus 16 from the edge, 56 in all, and 80 leaves 24 to
 * spare. Raise the padding along with the button's height. The bank strip is 92 high around cards
 * of 72, which leaves 10 above and below them.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 14, paddingBottom: 80 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, height: 48, fontSize: 16 },
  error: { color: '#C81A1A', fontSize: 12 },
  banks: { gap: 20, height: 92, alignItems: 'center' },
  bank: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 8, paddingHorizontal: 14, height: 72 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FF9518' },
  recent: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 8, padding: 14 },
  submitPlace: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  submit: { height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 14, fontWeight: '700' },
});
