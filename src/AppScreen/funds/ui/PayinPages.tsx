/*
 * Draws the full-screen steps of a pay-in: the gateway's web page, the wait while the client pays
 * elsewhere, and the result. The views keep no state and do not move from one to the next
 * themselves; the caller picks which to show and reacts to their callbacks. All three sit in the
 * same Page wrapper, which supplies the themed background. The result view chooses its icon,
 * title, details and button from the payment's status.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GatewayFrame, type GatewayFormPage } from '@/platform/gatewayFrame';
import { englishMessages as t } from '@/ui/l10n/tables';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { GradientBox } from '@/ui/views/GradientBox';
import { FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { PaymentStatus } from '../addFundsStart';
import { maskedAccount, type PaymentResultArgs } from '../payin';
import { FUNDS_ORANGE, FundsAppBar, fundsCardColor } from './FundsParts';
import { prefixRupee } from '@/ui/format/numbers';

/**
 * Fills its parent edge to edge through absolute positioning, so it takes no room in the parent's
 * layout and lies over siblings drawn before it. The background colour is needed to keep those
 * from showing through.
 */
function Page({ testID, children }: { testID: string; children: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {children}
    </View>
  );
}

/** The gateway's web page: the auto-submitted form, then the gateway's and the bank's pages. */
export function GatewayWebPageView({
  form,
  onBack,
  onMessage,
}: {
  form: GatewayFormPage;
  onBack(): void;
  /**
   * Passed on from the frame as it comes, with the sender's origin beside the text. Nothing is
   * filtered here, so deciding which origins and messages count is left to the caller.
   */
  onMessage(text: string, origin: string): void;
}) {
  // The flex wrapper gives the frame whatever height remains under the app bar.
  return (
    <Page testID="payin.gatewayPage">
      <FundsAppBar title={t.Funds} onBack={onBack} testID="payin.gatewayPage" />
      <View style={{ flex: 1 }}>
        <GatewayFrame form={form} onMessage={onMessage} testID="payin.gatewayFrame" />
      </View>
    </Page>
  );
}

/** While the client pays in the UPI app or the provider's checkout: the loader and a line. */
export function PayinWaitingView({ testID, line }: { testID: string; line: string }) {
  // This view offers no button or callback, so it stays until the caller replaces it.
  const theme = useAppTheme();
  return (
    <Page testID={testID}>
      <View style={styles.centre}>
        <FullScreenLoader />
        <Text style={{ color: cssColor(theme.primaryTextColor), fontSize: 14, textAlign: 'center', padding: 24 }}>{line}</Text>
      </View>
    </Page>
  );
}

export interface PaymentResultViewProps {
  readonly args: PaymentResultArgs;
  /**
   * Ready-made text, shown as it is and only for a pending payment. Taking it as a prop keeps the
   * clock out of the view, so a test can fix the date.
   */
  readonly today: string;
  onBack(): void;
  /**
   * Reached only from a successful payment, as `onTryAgain` is only from a failed one. `onBack` is
   * available for every status through the arrow, and a pending payment's button calls it as well.
   */
  onProceed(): void;
  onTryAgain(): void;
  onCopy(id: string): void;
}

/**
 * Typed as a full Record, so adding a status without a title fails to compile instead of showing a
 * blank heading.
 */
const VIEW_TITLE: Record<PaymentStatus, string> = {
  [PaymentStatus.SUCCESS]: t.f_funds_added_successfully,
  [PaymentStatus.PENDING]: t.f_payment_in_process,
  [PaymentStatus.FAILURE]: t.f_payment_failed,
};

/** "/paymentStatus": how the pay-in ended, its details, and the way on. */
/** A pay mode's code in words: "NB" is net banking; any other code (UPI) reads as it is. */
const payModeName = (code: string) => (code.toUpperCase() === 'NB' ? t.Net_Banking : code);

/**
 * Small local builders make the repeated pieces, and the status then selects between two layouts.
 * Success and failure share one panel of details and differ in note and button; pending has its
 * own, with the amount and date on top and masked accounts below. A new status would get the
 * failure icon, note and button, because failure is the last branch in each choice.
 */
export function PaymentResultView(p: PaymentResultViewProps) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  const { args } = p;
  const panel = { backgroundColor: cssColor(fundsCardColor(theme)) };
  // The label has a fixed width and the value takes the rest, so a value containing a line break
  // stays in its own column. The test id is optional because only some rows are looked up by
  // tests.
  const row = (label: string, value: string, testID?: string) => (
    <View style={styles.row} key={label}>
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
      <Text testID={testID} style={{ color: ink, fontSize: 14, flex: 1 }}>
        {value}
      </Text>
    </View>
  );
  // Copying hands over the bare transaction id, without the caption printed before it. This line
  // belongs to the success and failure panel; a pending payment prints the same id as a reference,
  // with no copy button.
  const txn = (
    <View style={styles.txn}>
      <Text style={{ color: ink, fontSize: 12 }}>{`${t.pay_txn_id}${args.gatewayTransactionId}`}</Text>
      <Pressable
        testID="paymentStatus.copy"
        accessibilityRole="button"
        accessibilityLabel="Copy"
        onPress={() => p.onCopy(args.gatewayTransactionId)}
      >
        <AppIcon name="content-copy" size={16} color={theme.primaryTextColor} />
      </Pressable>
    </View>
  );
  // Success and pending are tested by name and everything left is treated as failure.
  const icon =
    args.status === PaymentStatus.SUCCESS ? (
      <View style={[styles.circle, { backgroundColor: '#DDF5DD' }]}>
        <AppIcon name="check-circle" size={48} color={0xff009b00} />
      </View>
    ) : args.status === PaymentStatus.PENDING ? (
      <View style={[styles.circle, { backgroundColor: '#FFF1DC' }]}>
        <AppIcon name="schedule" size={48} color={FUNDS_ORANGE} />
      </View>
    ) : (
      <View style={[styles.circle, { backgroundColor: '#FFE1E1' }]}>
        <AppIcon name="error" size={48} color={0xffc81a1a} />
      </View>
    );
  // Used for the one main action of each status, so a given result shows exactly one of these
  // buttons, each with its own test id.
  const button = (label: string, onPress: () => void, testID: string) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <GradientBox gradient={{ colors: [FUNDS_ORANGE, 0xffffca63], begin: 'centerLeft', end: 'centerRight' }} style={styles.button}>
        <Text style={{ color: '#0B0D1C', fontSize: 14, fontWeight: '600' }}>{label}</Text>
      </GradientBox>
    </Pressable>
  );
  // The message box needs both a failed status and a message that is neither missing nor empty; a
  // message that comes with a success is not shown. In the pending rows a missing payee name
  // becomes an empty first line, so the bank and account below it keep their place.
  return (
    <Page testID="paymentStatus.screen">
      <Pressable testID="paymentStatus.back" accessibilityRole="button" accessibilityLabel="Back" onPress={p.onBack} style={styles.back}>
        <AppIcon name="arrow-back" size={24} color={theme.primaryTextColor} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.body}>
        {icon}
        <Text testID="paymentStatus.title" style={[styles.title, { color: ink }]}>
          {VIEW_TITLE[args.status]}
        </Text>
        {args.status === PaymentStatus.FAILURE && (args.message ?? '') !== '' ? (
          <View testID="paymentStatus.message" style={styles.messageBox}>
            <Text style={{ color: '#C81A1A', fontSize: 13 }}>{args.message}</Text>
          </View>
        ) : null}
        {args.status === PaymentStatus.PENDING ? (
          <>
            <Text style={{ color: ink, fontSize: 22, fontWeight: '700' }}>{`${prefixRupee(args.amount, ' ')}  `}</Text>
            <Text style={{ color: ink, fontSize: 12 }}>{p.today}</Text>
            <View style={[styles.importantBox, panel]}>
              <Text style={{ color: ink, fontSize: 12 }}>{t.f_important_we_checking_status_payment}</Text>
            </View>
            <View style={[styles.panel, panel]}>
              {row(t.pay_to, `${args.payeeName ?? ''}\n${args.bankName} A/C ${maskedAccount(args.accountNumber)}`)}
              {row(t.pay_from, `${args.bankName}\nA/C ${maskedAccount(args.accountNumber)}`)}
              <Text style={{ color: ink, fontSize: 12 }}>{`${t.pay_upi_reference}${args.gatewayTransactionId}`}</Text>
              {button(t.back, p.onBack, 'paymentStatus.pendingBack')}
            </View>
          </>
        ) : (
          <View style={[styles.panel, panel]}>
            {row(t.fu_amount, prefixRupee(args.amount, ' '), 'paymentStatus.amount')}
            {row(t.pay_mode, payModeName(args.paymode), 'paymentStatus.mode')}
            {row(t.pay_bank, args.bankName)}
            {row(t.pay_to, t.pay_payee)}
            {txn}
            <Text style={{ color: ink, fontSize: 11 }}>
              {args.status === PaymentStatus.SUCCESS ? t.f_note_fund_if_transferred_net_banking : t.f_if_amount_deducted}
            </Text>
            {args.status === PaymentStatus.SUCCESS
              ? button(t.pay_proceed_to_trade, p.onProceed, 'paymentStatus.proceed')
              : button(t.pay_try_again, p.onTryAgain, 'paymentStatus.tryAgain')}
          </View>
        )}
      </ScrollView>
    </Page>
  );
}

/**
 * Some numbers depend on each other. The transaction line's left padding of 88 is the label width
 * of 80 plus the row gap of 8, which lines it up with the values above; changing either means
 * changing it too. The circle's radius of 48 is half its 96 size, and a 48 icon leaves 24 around
 * it. `panel` stretches itself because `body` centres its children, which would otherwise shrink
 * it to its content.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { padding: 14, alignSelf: 'flex-start' },
  body: { alignItems: 'center', gap: 14, padding: 16, paddingBottom: 40 },
  circle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  messageBox: { backgroundColor: '#FFC6C6', borderRadius: 8, padding: 10, width: '90%' },
  importantBox: { borderRadius: 10, padding: 12, width: '90%' },
  panel: { alignSelf: 'stretch', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  label: { width: 80, fontSize: 14, opacity: 0.8 },
  txn: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 88 },
  button: { height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
