/*
 * Draws the sheet on which a payer picks another way to pay, from a prepared model and the current
 * working state. Taps and typed text go straight out through callbacks; the host writes the choice
 * to its state and must render again before the sheet shows it. The one piece of state kept here
 * is whether the last-used list is expanded. The outer component adds the draggable frame, while
 * the body can be drawn without it and needs no dismissal callback.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { englishMessages as t } from '@/ui/l10n/tables';
import { DraggableSheet } from '@/ui/sheets/DraggableSheet';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { GradientBox } from '@/ui/views/GradientBox';
import { NetworkImageBox } from '@/ui/views/NetworkImageBox';
import { Text } from '@/ui/views/Texts';
import type { AddFundsWorking, ClientBankAccount } from '../FundsCubit';
import { isBankInDowntime } from '../gateway/GatewayClient';
import { sheetNetBankingTileText, type PaymentModeSheetModel } from '../paymentModeSheet';
import { AddFundsButton, BankTransferRow } from './AddFundsForm';
import { PayinBankRow } from './FundsParts';
import { FundsRadio, UpiIdBox } from './UpiIdBox';

/** A bank without a logo of its own. */
const BANK_LOGO_FALLBACK = 'assets/svg/bank_image.svg';

/**
 * Bank fields may hold something other than text. A number such as 1234 becomes an empty string
 * here instead of being converted.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export interface PaymentModeSheetProps {
  /**
   * Read afresh at each render and not subscribed to, so a change inside the same object stays
   * invisible until the host redraws.
   */
  readonly working: AddFundsWorking;
  /**
   * Decides which parts appear and which banks they list; the sheet does no filtering of its own.
   */
  readonly model: PaymentModeSheetModel;
  /** The Google Pay and PhonePe tiles, drawn by the host (each only when installed). */
  readonly upiTiles?: ReactNode;
  /**
   * Receives the full text of the field, not the last keystroke.
   */
  onUpiId(text: string): void;
  onVerify(): void;
  /**
   * Hands back the same bank object that the model lists, so the host can compare it by identity.
   */
  onBank(bank: ClientBankAccount): void;
  onBankTransfer(): void;
  onAddFunds(): void;
  /** The close icon: the host closes the sheet and then redraws the last-used card. */
  onClose(): void;
  /** Dragged down or tapped outside: the host closes the sheet and redraws nothing. */
  onDismiss(): void;
  /** Drawn over the add-funds flow in place, so its paying-account sheet and pay-in pages stack above it. */
  inline?: boolean;
}

/** The change sheet: the body below on a bottom sheet of 95 % of the screen, dragged or tapped away as a dismissal. */
export function PaymentModeSheet(p: PaymentModeSheetProps) {
  // The two closing paths cross names here: the frame's onClose is the host's onDismiss, while the
  // body's close icon calls the host's onClose. Swapping them would change whether the last-used
  // card redraws. The opening fraction 0.95 equals the upper anchor, so the sheet starts fully
  // open.
  return (
    <DraggableSheet testID="pms.sheet" onClose={p.onDismiss} initialFraction={0.95} anchors={[0, 0.95]} radius={20} inline={p.inline}>
      <PaymentModeSheetBody {...p} />
    </DraggableSheet>
  );
}

/** The change sheet's content: last-used banks, UPI apps, a UPI ID, net banking, bank transfer, and ADD FUNDS. */
export function PaymentModeSheetBody(p: Omit<PaymentModeSheetProps, 'onDismiss'>) {
  const theme = useAppTheme();
  const dark = theme.isDark;
  const ink = cssColor(theme.primaryTextColor);
  const w = p.working;
  // Used for both labels of the UPI box, so the word does not depend on which of the two the box
  // picks.
  const verifyWord = w.vpaVerified ? t.pms_verified : t.pms_verify;
  // Built once and wrapped further down in one of two backgrounds. The button bar is a sibling of
  // the scroll view, which keeps ADD FUNDS in view while the rest scrolls.
  const body = (
    <>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.closeRow}>
          <Pressable testID="pms.close" accessibilityRole="button" accessibilityLabel="Close" onPress={p.onClose} hitSlop={8}>
            <AppIcon name="close" size={22} color={theme.primaryTextColor} />
          </Pressable>
        </View>
        {p.model.hasLastUsed ? (
          <>
            <Text style={[styles.heading, styles.lastUsedHeading, { color: ink }]}>{t.pms_last_used}</Text>
            <LastUsedBanks banks={p.model.lastUsedBanks} downtime={w.downtimeEntries} />
          </>
        ) : null}
        {p.model.showUpiApps ? (
          <>
            <Text style={[styles.heading, styles.gap32, { color: ink }]}>{t.Add_Via_UPI_ID}</Text>
            <View testID="pms.upiTiles" style={styles.tilesRow}>
              {p.upiTiles}
            </View>
          </>
        ) : null}
        <Text style={[styles.heading, styles.gap32, { color: ink }]}>{t.pay_add_via_upi_id}</Text>
        <UpiIdBox
          testIDPrefix="pms"
          working={w}
          verifyLabel={verifyWord}
          idleLabel={verifyWord}
          onUpiId={p.onUpiId}
          onVerify={p.onVerify}
        />
        {w.vpaMessage !== '' ? (
          <Text testID="pms.vpaMessage" style={styles.error}>
            {w.vpaMessage}
          </Text>
        ) : null}
        <Text style={[styles.heading, styles.gap36, { color: ink }]}>{t.pay_add_via_net_banking}</Text>
        <ScrollView horizontal contentContainerStyle={styles.nbTiles} showsHorizontalScrollIndicator={false}>
          {p.model.netBankingBanks.map((bank, i) => {
            // The first check matters because a bank without a text account number also yields an
            // empty string; with nothing selected, both sides would be equal and that tile would
            // look chosen. The key is the account number, so selecting 1234567890 marks the tile
            // whose number is exactly that.
            const on = w.selectedKey !== '' && w.selectedKey === textOf(bank.AccountNumber);
            return (
              <Pressable
                key={i}
                testID="pms.bank"
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                onPress={() => p.onBank(bank)}
                style={[styles.tile, { backgroundColor: cssColor(tileFill(dark, on)) }]}
              >
                <FundsRadio on={on} />
                <Text style={{ color: ink, fontSize: 12 }}>{sheetNetBankingTileText(bank)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.gap32}>
          <BankTransferRow onPress={p.onBankTransfer} />
        </View>
      </ScrollView>
      <View style={styles.buttonBar}>
        <AddFundsButton enabled={w.addFundsEnabled} onPress={p.onAddFunds} />
      </View>
    </>
  );
  // Light and dark use different root components, so a theme change while the sheet is open
  // remounts the content, and an expanded last-used list folds up again.
  return dark ? (
    <GradientBox gradient={{ colors: [0xff424161, 0xff16182c], begin: 'topCenter', end: 'bottomCenter' }} style={styles.fill}>
      {body}
    </GradientBox>
  ) : (
    <View style={[styles.fill, { backgroundColor: '#FFFFFF' }]}>{body}</View>
  );
}

/**
 * Colours are numbers with alpha first. The chosen tile is darker than the others in the light
 * theme (e5e5e5 against f5f5f5) but lighter in the dark one (a6a4cc against 424161).
 */
const tileFill = (dark: boolean, on: boolean) => (dark ? (on ? 0xffa6a4cc : 0xff424161) : on ? 0xffe5e5e5 : 0xfff5f5f5);

/** One bank, or the first with an arrow that shows the others; display only. */
function LastUsedBanks({ banks, downtime }: { banks: readonly ClientBankAccount[]; downtime: readonly unknown[] }) {
  const theme = useAppTheme();
  // Declared before the early return below, since hooks must run in the same order on every
  // render, even when the list is empty.
  const [open, setOpen] = useState(false);
  // Downtime is looked up again for each drawn row, so new entries show at the next render. The
  // key is the position in the full list.
  const row = (bank: ClientBankAccount, key: number) => (
    <PayinBankRow
      key={key}
      bankName={textOf(bank.BankName)}
      accountNumber={textOf(bank.AccountNumber)}
      inDowntime={isBankInDowntime(bank, downtime)}
      logo={<NetworkImageBox uri={textOf(bank.LogoPath)} width={32} height={32} spinnerSize={0} fallbackAsset={BANK_LOGO_FALLBACK} />}
    />
  );
  // With banks A, B and C, `first` is A with key 0, and `rest` is B and C with keys 1 and 2. With
  // one bank `rest` is empty and no arrow is drawn.
  const [first, ...rest] = banks;
  // An empty list draws nothing, not even the border. The heading above is governed separately by
  // the model's hasLastUsed.
  if (!first) return null;
  return (
    <View
      testID="pms.lastUsed"
      style={[styles.lastUsedBox, { borderColor: cssColor(theme.isDark ? theme.cardBorderColor : theme.outlineColor) }]}
    >
      <View style={styles.expandRow}>
        <View style={styles.fill}>{row(first, 0)}</View>
        {rest.length > 0 ? (
          <Pressable
            testID="pms.lastUsed.arrow"
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen((o) => !o)}
            hitSlop={8}
          >
            <AppIcon name={open ? 'expand-less' : 'expand-more'} size={20} color={theme.primaryTextColor} />
          </Pressable>
        ) : null}
      </View>
      {open ? rest.map((b, i) => row(b, i + 1)) : null}
    </View>
  );
}

/**
 * Later styles in an array win: a plain heading has a bottom margin of 16, while the last-used one
 * overrides it with 20. The minimum height of 84 keeps the tile row's space even when the host
 * passes no tiles. The button bar's 72 less 16 of padding above and below leaves 40 for the
 * button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 72 },
  closeRow: { marginTop: 20, flexDirection: 'row', justifyContent: 'flex-end' },
  heading: { fontSize: 14, fontWeight: '600', marginBottom: 16 },
  lastUsedHeading: { marginTop: 24, marginBottom: 20 },
  gap32: { marginTop: 32 },
  gap36: { marginTop: 36 },
  lastUsedBox: { borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  expandRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tilesRow: { flexDirection: 'row', gap: 12, minHeight: 84 },
  nbTiles: { flexDirection: 'row', gap: 16, minHeight: 92 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, padding: 12, minWidth: 120 },
  error: { color: '#C81A1A', fontSize: 12, marginTop: 12 },
  buttonBar: { height: 72, padding: 16 },
});
