/*
 * Shows the ticked cart rows for a last look before they are sent, and reports the user's decision
 * through callbacks. The title, button text and margin block all follow from whether the selection
 * holds an exit. The displayed margin starts from the total passed in and then follows the
 * optional stream, the sheet's only local state. Row texts come from the shared cart helpers. The
 * sheet neither places orders nor closes itself: its owner must do both when a callback arrives.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import type { Observable } from 'rxjs';

import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { formatIndianAmount } from '@/ui/format/numbers';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { DeliberatePressable } from '@/ui/views/DeliberatePressable';
import { Text } from '@/ui/views/Texts';
import type { CartLine } from '../cartModel';
import { cartEntryOrderText } from '../cartExitEntry';
import { cartProductPriceText, cartQuantityText } from '../cartPlacing';

/**
 * Packed colours with the alpha byte first, so the leading ff makes them opaque; they go through
 * cssColor before reaching a style.
 */
const GREEN = 0xff009b00;
const RED = 0xffc81a1a;
const WHITE = 0xffffffff;
/**
 * Shared by the header and the rows so that the columns line up. The index is the column's
 * position and the widths add up to 100%.
 */
const COLUMNS = ['30%', '20%', '20%', '30%'] as const;

export interface CartConfirmSheetProps {
  /** The rows that will be sent, in the order they were ticked. */
  lines: readonly CartLine[];
  requiredMarginTotal: number;
  availableMargin: number;
  /** The ticked rows' total while the sheet is open (it replays the latest). */
  margins?: Observable<number>;
  /**
   * The switch is controlled by this value: after onToggle it stays at the new position only if
   * the owner passes the new ask back in.
   */
  ask: boolean;
  onToggle(ask: boolean): void;
  onConfirm(): void;
  onClose(): void;
  onAddFunds(): void;
}

/** The ticked rows before they go: a table of them, the margin line (none for an exit), the switch and the button. */
export function CartConfirmSheet(p: CartConfirmSheetProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const ink = { color: cssColor(theme.primaryTextColor) };
  const muted = { color: cssColor(theme.mutedTextColor) };
  // The initial value counts on the first render only; a later change of the prop does not reset
  // this state, so updates to the line come from the stream.
  const [required, setRequired] = useState(p.requiredMarginTotal);
  // Without a stream there is nothing to subscribe to or clean up. The effect reruns when the
  // observable's identity changes, so the owner should pass a stable one; a new instance on each
  // render would resubscribe each time. Unsubscribing stops updates once the sheet is gone.
  useEffect(() => {
    const sub = p.margins?.subscribe(setRequired);
    return () => sub?.unsubscribe();
  }, [p.margins]);
  // One exit among the rows is enough to switch the title and button text and to hide the margin
  // block, "ADD FUNDS" included.
  const anyExit = p.lines.some((l) => l.isExit);
  // Rounding to a whole number first keeps a fraction below one half from counting as a shortfall:
  // against 1000 available, 1000.4 rounds to 1000 and passes, while 1000.5 rounds to 1001 and is
  // short.
  const short = roundHalfAwayFromZero(p.requiredMarginTotal) > p.availableMargin;
  const exits = p.lines.filter((l) => l.isExit).length;
  const fresh = p.lines.length - exits;
  // A mixed selection counts its exits and its new orders apart: a new buy is never called an exit.
  const freshText = fresh > 0 ? `${m.qc_exit_title_and_place}${fresh}${fresh === 1 ? m.qc_new_order : m.qc_new_orders}` : '';
  // Two exits and one new buy give exits = 2 and fresh = 1, so the text reads "exit 2 positions
  // and place 1 new order"; with no new order freshText is empty and the title ends after the
  // exits.
  const title = anyExit ? `${m.qc_exit_title_prefix}${exits}${m.qc_exit_title_suffix}${freshText}` : m.qc_confirm_title;
  // The order must match COLUMNS and the cells of each row below. The texts double as React keys,
  // so the four labels have to differ from one another.
  const header = [m.qc_scrip_name, m.qc_qty, m.qc_buy_sell, m.qc_product_type];
  return (
    <View testID="cart.confirmSheet" style={[styles.sheet, { backgroundColor: cssColor(theme.cardColor) }]}>
      <Pressable testID="cart.confirm.close" accessibilityRole="button" accessibilityLabel="close" onPress={p.onClose} style={styles.close}>
        <AssetPicture asset="assets/svg/ic_close.svg" width={22} height={22} tint={theme.primaryTextColor} />
      </Pressable>
      <Text testID="cart.confirm.title" style={[styles.heading, ink]}>
        {title}
      </Text>
      <View style={styles.spread}>
        <Text style={[styles.small, ink]}>{m.of_always_ask}</Text>
        <Switch testID="cart.confirm.ask" value={p.ask} onValueChange={p.onToggle} />
      </View>
      <View style={styles.row}>
        {header.map((h, i) => (
          <Text key={h} style={[styles.cell, styles.small, muted, { width: COLUMNS[i] }]}>
            {h}
          </Text>
        ))}
      </View>
      <ScrollView style={styles.table} testID="cart.confirm.table">
        {p.lines.map((l) => {
          // Decides both the word and its colour; an action other than Buy shows as a red SELL.
          const buy = l.entry.action === OrderAction.Buy;
          return (
            <View key={l.id} testID={`cart.confirm.row.${l.id}`} style={styles.row}>
              <View style={[styles.cell, { width: COLUMNS[0] }]}>
                <Text numberOfLines={2} style={[styles.name, ink]}>
                  {l.tradeSymbol}
                </Text>
                {l.contractText ? (
                  <Text numberOfLines={2} style={[styles.small, muted]}>
                    {l.contractText}
                  </Text>
                ) : null}
              </View>
              <Text testID={`cart.confirm.row.${l.id}.qty`} style={[styles.cell, styles.value, ink, { width: COLUMNS[1] }]}>
                {cartQuantityText(l.entry)}
              </Text>
              <Text style={[styles.cell, styles.value, { width: COLUMNS[2], color: cssColor(buy ? GREEN : RED) }]}>
                {buy ? 'BUY' : 'SELL'}
              </Text>
              <View style={[styles.cell, { width: COLUMNS[3] }]}>
                <Text testID={`cart.confirm.row.${l.id}.product`} style={[styles.value, ink]}>
                  {cartProductPriceText(l.entry)}
                </Text>
                <Text testID={`cart.confirm.row.${l.id}.order`} style={[styles.small, muted]}>
                  {cartEntryOrderText(l.entry)}
                </Text>
              </View>
            </View>
          );
        })}
      </ScrollView>
      {anyExit ? null : (
        <View style={styles.spread}>
          <View>
            <Text style={[styles.small, muted]}>{m.qc_margin_required_available}</Text>
            <Text testID="cart.confirm.margin" style={[styles.name, ink]}>
              {`${formatIndianAmount(required)} / ${formatIndianAmount(p.availableMargin)}`}
            </Text>
          </View>
          {short ? (
            <Pressable testID="cart.confirm.addFunds" accessibilityRole="link" onPress={p.onAddFunds}>
              <Text style={[styles.name, { color: cssColor(GREEN) }]}>{m.ADD_FUNDS}</Text>
            </Pressable>
          ) : null}
        </View>
      )}
      <DeliberatePressable
        testID="cart.confirm.button"
        accessibilityRole="button"
        onPress={p.onConfirm}
        style={[styles.button, { backgroundColor: cssColor(GREEN) }]}
      >
        <Text style={[styles.buttonText, { color: cssColor(WHITE) }]}>{anyExit ? m.qc_exit : m.qc_confirm_order}</Text>
      </DeliberatePressable>
    </View>
  );
}

/**
 * The table's maxHeight makes a long selection scroll inside it instead of pushing the button
 * down, and flexGrow 0 overrides the ScrollView's default growth so that a short one takes just
 * the height it needs.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 16, gap: 12 },
  close: { alignSelf: 'flex-end' },
  heading: { fontSize: 18, fontWeight: '700' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  cell: { paddingRight: 6 },
  table: { maxHeight: 200, flexGrow: 0 },
  name: { fontSize: 14, fontWeight: '600' },
  value: { fontSize: 13 },
  small: { fontSize: 12 },
  button: { borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
