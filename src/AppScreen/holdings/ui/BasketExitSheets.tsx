/*
 * Draws the three sheets of a basket exit: choosing how many baskets, confirming the sells per
 * scrip, and the result. They send nothing themselves; taps go out through callbacks, and the busy
 * flags come in from the owner. The one piece of state kept here is the number chosen in the first
 * sheet, which is null whenever the field holds nothing that may be exited.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { GradientActionButton } from '@/ui/views/Buttons';
import { GradientBox } from '@/ui/views/GradientBox';
import { NumberStepperField } from '@/ui/views/Steppers';
import { Text } from '@/ui/views/Texts';
import { DisabledWrapper } from '@/ui/visibility/disableWidget';
import { basketExitSheetTexts, type BasketExitSheetTexts } from '../basketExit';
import type { BasketHoldingEntry } from '../basketsTransitions';

const LOSS = 0xffc81a1a;
/**
 * Both stops are the same colour, so the box is painted flat and the direction makes no visible
 * difference.
 */
const ORANGE = { colors: [0xffff9518, 0xffff9518], begin: 'topLeft', end: 'centerRight' } as const;
/**
 * Keyed by the icon name that basketExitSheetTexts derives from the status. RESULT_TINT needs the
 * same keys, since the result sheet looks both up with one name.
 */
const RESULT_ICON = {
  success: 'assets/svg/green_tick.svg',
  pending: 'assets/svg/ic_pending.svg',
  failed: 'assets/svg/failed.svg',
} as const;
const RESULT_TINT = { success: 0xff009b00, pending: 0xffff9518, failed: LOSS } as const;

/**
 * The line break inside the text puts the advice about repeated square-offs on its own line.
 */
export const EXIT_DISCLAIMER =
  'Disclaimer: In case the actual holdings are less than basket holdings, then actual holdings will be considered for selling.\nPlease avoid to square-off the basket multiple times on the same day.';

/**
 * How many of the held baskets to exit: the stepper from 1 up to the number held, then "Exit". "Exit"
 * asks for the number the field shows; an emptied field, or a text that is no number of baskets held,
 * shows why under the stepper and asks for nothing.
 */
export function BasketExitSheet({
  basketName,
  held,
  busy,
  onExit,
}: {
  basketName: string;
  /**
   * The stepper's maximum as well as the number on the tag, so with 3 held an entry of 5 is
   * refused.
   */
  held: number;
  /** The quantity request is on its way: "Exit" waits. */
  busy: boolean;
  /**
   * Receives a whole number from 1 to held; it is not called while the field has no such number.
   */
  onExit(lots: number): void;
}) {
  const theme = useAppTheme();
  // The chosen number below starts at 1 to match the stepper's starting value, so "Exit" works
  // before the field is touched.
  const m = useAppMessagesOrCurrent();
  // The number shown, or null while the field holds none to exit.
  const [chosen, setChosen] = useState<number | null>(1);
  const ink = cssColor(theme.primaryTextColor);
  // The sheet follows the stepper through onEntry, which reports what the typed text reads as, and
  // leaves onChanged empty. With 3 held, typing 2 sets chosen to 2, while 0, 5 or an emptied field
  // sets it to null. Null greys the button through the wrapper and disables it, and onTap checks
  // once more before it passes the number on. Taking the number from onChanged instead would lose
  // the case where the text stops being valid.
  return (
    <View testID="basketExit.sheet" style={[styles.sheet, { backgroundColor: cssColor(theme.cardColor) }]}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.line}>
          <Text numberOfLines={3} style={[styles.name, styles.grow, { color: ink }]}>
            {basketName}
          </Text>
          <View style={[styles.tag, { borderColor: cssColor(theme.outlineColor) }]}>
            <Text testID="basketExit.held" style={[styles.small, { color: ink }]}>{`holding ${held} baskets`}</Text>
          </View>
        </View>
        <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>{m.bl_no_of_baskets}</Text>
        <NumberStepperField
          value={1}
          maximum={held}
          onChanged={() => {}}
          onEntry={({ reading }) => setChosen(reading.state === 'number' && reading.value >= 1 ? reading.value : null)}
          needed
          testID="basketExit.stepper"
        />
        <Text style={[styles.note, { color: cssColor(theme.secondaryTextColor) }]}>{EXIT_DISCLAIMER}</Text>
        <DisabledWrapper disabled={chosen === null}>
          <GradientActionButton
            label={m.holding_exit}
            height={44}
            isLoading={busy}
            disabled={chosen === null}
            onTap={() => chosen !== null && onExit(chosen)}
            testID="basketExit.exit"
          />
        </DisabledWrapper>
      </ScrollView>
    </View>
  );
}

/** One market delivery sell per scrip with its exit quantity; "Confirm Exit" sends them. */
export function BasketSellConfirmSheet({
  holdings,
  sending,
  onConfirm,
  onClose,
}: {
  /**
   * Rows are keyed by viewKey, but their test ids are built from scripName, so tests need distinct
   * names.
   */
  holdings: readonly BasketHoldingEntry[];
  /**
   * Shows the loading state on the button. The guard against a second send is in the flow's
   * confirm, not in this sheet.
   */
  sending: boolean;
  onConfirm(): void;
  /**
   * Used by the close icon; during sending the flow passes a function that does nothing, so the
   * sheet stays.
   */
  onClose(): void;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const ink = cssColor(theme.primaryTextColor);
  const soft = cssColor(theme.secondaryTextColor);
  // The heading row and the scrip rows share the same cell styles, which keeps the columns
  // aligned; a column added to one must be added to the other. Headings are keyed by their own
  // text, so the four labels have to differ in each language. The quantity shown is exitQty, the
  // amount for this exit, and side and order type are fixed labels.
  return (
    <View testID="basketSellConfirm.sheet" style={[styles.sheet, { backgroundColor: cssColor(theme.cardColor) }]}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.closeRow}>
          <Pressable testID="basketSellConfirm.close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
            <AssetPicture asset="assets/svg/ic_close_outline.svg" width={24} height={24} tint={theme.primaryTextColor} />
          </Pressable>
        </View>
        <Text style={[styles.title, { color: ink }]}>{m.ms_confirm_title}</Text>
        <View style={[styles.row, { borderBottomColor: cssColor(theme.cardBorderColor) }]}>
          {[m.bl_script_name, m.bl_qty, m.bl_sell, m.bl_order_type].map((h, i) => (
            <Text key={h} style={[styles.small, i === 0 ? styles.nameCell : styles.cell, { color: soft }]}>
              {h}
            </Text>
          ))}
        </View>
        {holdings.map((h) => (
          <View
            key={h.viewKey}
            testID={`basketSellConfirm.row.${h.scripName}`}
            style={[styles.row, { borderBottomColor: cssColor(theme.cardBorderColor) }]}
          >
            <Text numberOfLines={1} style={[styles.small, styles.nameCell, { color: ink }]}>
              {h.scripName}
            </Text>
            <Text testID={`basketSellConfirm.qty.${h.scripName}`} style={[styles.small, styles.cell, { color: ink }]}>
              {String(h.exitQty)}
            </Text>
            <Text style={[styles.small, styles.cell, { color: cssColor(LOSS) }]}>{m.bl_sell}</Text>
            <Text style={[styles.small, styles.cell, { color: ink }]}>{m.bl_delivery_market}</Text>
          </View>
        ))}
        <GradientActionButton
          label={m.bl_confirm_exit}
          height={44}
          isLoading={sending}
          onTap={onConfirm}
          testID="basketSellConfirm.confirm"
        />
      </ScrollView>
    </View>
  );
}

/** How the sells fared: icon, title and message by the status; "Check status" opens the order book. */
export function BasketExitResultSheet({
  status,
  message,
  onCheckStatus,
  onClose,
}: {
  /**
   * Never shown as such: basketExitSheetTexts turns it into the title, the icon name and the order
   * status.
   */
  status: string;
  /**
   * Shown as received, under the title that was derived from the status.
   */
  message: string;
  /**
   * Receives the order status derived from the result, which the flow hands on to the trades tab.
   */
  onCheckStatus(orderStatus: BasketExitSheetTexts['orderStatus']): void;
  onClose(): void;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // One lookup feeds the whole sheet, so title, icon, tint and the tab opened by "Check status"
  // cannot disagree.
  const t = basketExitSheetTexts(status);
  const ink = cssColor(theme.primaryTextColor);
  // This sheet has no scroll view: its content is centred in a box of a minimum height. The
  // outlined button passes on the order status, and the filled one just calls onClose.
  return (
    <View testID="basketExitResult.sheet" style={[styles.sheet, styles.result, { backgroundColor: cssColor(theme.cardColor) }]}>
      <AssetPicture asset={RESULT_ICON[t.icon]} width={60} height={60} tint={RESULT_TINT[t.icon]} />
      <Text testID="basketExitResult.title" style={[styles.title, styles.centred, { color: ink }]}>
        {t.title}
      </Text>
      <Text testID="basketExitResult.message" style={[styles.small, styles.centred, { color: cssColor(theme.secondaryTextColor) }]}>
        {message}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          testID="basketExitResult.checkStatus"
          accessibilityRole="button"
          onPress={() => onCheckStatus(t.orderStatus)}
          style={[styles.button, styles.outlined, { borderColor: cssColor(0xffff9518) }]}
        >
          <Text style={[styles.buttonText, { color: ink }]}>{m.bl_check_status}</Text>
        </Pressable>
        <GradientBox gradient={ORANGE} style={styles.button}>
          <Pressable testID="basketExitResult.close" accessibilityRole="button" onPress={onClose} style={styles.fill}>
            <Text style={[styles.buttonText, styles.white]}>{m.bl_repeat_trade}</Text>
          </Pressable>
        </GradientBox>
      </View>
    </View>
  );
}

/**
 * A sheet grows to 85% of the height at most, after which the scroll views of the first two sheets
 * take over. It fills the width up to 640 and is centred beyond that. In the confirm table the
 * name cell has flex 2 and the three others flex 1, so apart from the gaps the name takes 2 of 5
 * parts.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, width: '100%', maxWidth: 640, alignSelf: 'center', maxHeight: '85%' },
  body: { padding: 20, gap: 14 },
  result: { minHeight: '40%', padding: 24, gap: 14, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  name: { fontSize: 16, fontWeight: '700' },
  tag: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  small: { fontSize: 13 },
  note: { fontSize: 11, lineHeight: 16 },
  title: { fontSize: 17, fontWeight: '700' },
  centred: { textAlign: 'center' },
  closeRow: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, gap: 6 },
  nameCell: { flex: 2 },
  cell: { flex: 1, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 8 },
  button: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 14, fontWeight: '700' },
  white: { color: '#FFFFFF' },
});
