/*
 * Draws one open position as a single pressable panel, with the side, quantity, average and
 * product on the left and the profit or loss on the right. It keeps no state: each render works
 * out the P&L again from the position, the exchange and the last price. That one number then gives
 * both the text and the colour, and both count zero as a gain, so sign and colour agree.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { NetPositionScrip } from '@/api/gen/NetPositions/netPositions_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { formatExchangePrice } from '@/ui/format/numbers';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { cartRowPnl, positionProductText } from '../cartPositions';

/**
 * Colours are numbers with the alpha byte first; cssColor turns them into a style value.
 */
const GREEN = 0xff009b00;
const RED = 0xffc81a1a;

/** "+550.00 " for a gain (or nothing), "-12.50 " for a loss, in the exchange's price decimals. */
export const cartPnlText = (pnl: number, exchange: number): string => `${pnl >= 0 ? '+' : ''}${formatExchangePrice(pnl, exchange)} `;

/** The open position a cart line holds: side, quantity at the average, product, and its live P&L; a tap opens its exit. */
export function CartPositionPanel({
  position,
  exchange,
  lastPrice,
  onPress,
  testID,
}: {
  /**
   * `netQty` may be negative for a Sell position. The panel prints its absolute value because the
   * side is already named: -3 shows as 3.
   */
  position: NetPositionScrip;
  /**
   * Sets the number of decimals for the average and the P&L, and takes part in the P&L sum.
   */
  exchange: number;
  lastPrice: number;
  onPress(): void;
  /**
   * Also the stem of the inner ids: `.quantity`, `.product` and `.pnl` are added to it.
   */
  testID: string;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Any action other than Buy is drawn as a sell, in red.
  const buy = position.action === OrderAction.Buy;
  const pnl = cartRowPnl(position, exchange, lastPrice);
  const muted = { color: cssColor(theme.mutedTextColor) };
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.panel}>
      <View style={styles.left}>
        <Text style={[styles.line, { color: cssColor(theme.primaryTextColor) }]}>
          <Text style={{ color: cssColor(buy ? GREEN : RED) }}>{`${buy ? m.cart_buy : m.cart_sell}: `}</Text>
          <Text testID={`${testID}.quantity`}>
            {Math.abs(position.netQty)}
            {m.qc_avg}
            {formatExchangePrice(position.netAvg, exchange)}
          </Text>
        </Text>
        <Text testID={`${testID}.product`} style={[styles.chip, muted, { borderColor: cssColor(theme.mutedBorderColor) }]}>
          {positionProductText(position.product)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.small, muted]}>{m.qc_current_pnl}</Text>
        <Text testID={`${testID}.pnl`} style={[styles.pnl, { color: cssColor(pnl >= 0 ? GREEN : RED) }]}>
          {cartPnlText(pnl, exchange)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The chip sets its own alignment so that its border hugs the text; otherwise the column would
 * stretch it to full width.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  left: { gap: 4 },
  right: { alignItems: 'flex-end', gap: 2 },
  line: { fontSize: 13, fontWeight: '600' },
  chip: { alignSelf: 'flex-start', fontSize: 11, borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  small: { fontSize: 11 },
  pnl: { fontSize: 14, fontWeight: '700' },
});
