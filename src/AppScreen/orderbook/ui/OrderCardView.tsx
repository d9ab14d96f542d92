/*
 * Renders one order as a fixed-height card inside `TradeCardFrame`, which receives the symbol,
 * description, exchange and live price, while the body built here holds side, quantity, chips and
 * status. The texts come mostly from helpers in the card model, and the theme and messages are
 * read on each render. A tap on the card reports the order through `onOpen`; a tap on a rejected
 * order's icon instead reports it with the icon's view, so that a bubble can be placed there. The
 * exported height and the card style belong together, since the list computes row positions from
 * that number.
 */
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { fontFamilyOf } from '@/ui/theme/fonts';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import {
  cardPriceText,
  cardQuantityText,
  changeColor,
  isCash,
  partialText,
  productChipText,
  sideColor,
  statusIconAsset,
  statusIconOf,
  validityChipText,
  BUY_GREEN,
  SELL_RED,
  type OrderCardProps,
} from './orderCardModel';
import { TradeCardFrame } from './TradeCardFrame';
import { exchangeLabel } from '@/ui/format/exchangeLabel';
import { withPercentSign } from '@/ui/format/numbers';

/**
 * The component is memoised with React's shallow comparison, so a card is skipped only while
 * `card` and both callbacks keep their identity. An inline callback in the parent would redraw
 * every card each time.
 */
export interface OrderCardViewProps {
  /**
   * Treated as a snapshot: a changed price or status has to arrive as a new object, because a
   * mutated one compares equal and the card would not redraw.
   */
  readonly card: OrderCardProps;
  readonly testID: string;
  onOpen(card: OrderCardProps): void;
  /** The rejected icon's tap, with the icon to anchor the bubble to. */
  onRejectReason(card: OrderCardProps, anchor: View | null): void;
}

/** One order of the order list: scrip and live price, side, quantity and price, chips, status with its icon. */
export const OrderCardView = memo(function OrderCardView({ card, testID, onOpen, onRejectReason }: OrderCardViewProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Filled only while the rejected icon is mounted, and read at the tap, not during render. Its
  // view has `collapsable={false}` because Android may otherwise flatten a plain wrapper away,
  // leaving no native view to measure for the bubble.
  const icon = useRef<View>(null);
  // Decides which icon is drawn, and a falsy result draws none. Only 'rejected' gets a pressable
  // icon; the others are plain pictures.
  const status = statusIconOf(card.statusGroup);
  // Colours the status word from the group, with cancelled sharing red with rejected and an
  // unlisted group falling back to the secondary text colour. The icon's tint is chosen separately
  // from `status`, so a new group needs both places looked at.
  const statusColour =
    card.statusGroup === 'Pending'
      ? theme.accentColor
      : card.statusGroup === 'Executed'
        ? BUY_GREEN
        : card.statusGroup === 'Rejected' || card.statusGroup === 'Cancelled'
          ? SELL_RED
          : theme.secondaryTextColor;
  // The order matters: the product chip at index 0 is drawn even when its text is empty, while
  // later empty ones are dropped. An order with no validity text that is not AMO thus shows one
  // chip, and an AMO order with a validity text shows three.
  const chips = [
    productChipText(card.productType, {
      intraday: m.of_intraday,
      delivery: m.of_delivery,
      carryForward: m.of_carry_forward,
      mtf: m.of_mtf,
    }),
    validityChipText(card.orderLife),
    card.amoOrder ? m.tt_amo : '',
  ];
  const text = cssColor(theme.primaryTextColor);
  // Cash scrips pass null for the description, and others show it in capitals. Any action other
  // than `Sell` is worded with the buy label, and the filled-part line appears only for the order
  // status 'Partial'.
  return (
    <TradeCardFrame
      testID={testID}
      onPress={() => onOpen(card)}
      cardStyle={styles.card}
      symbol={card.tradeSymbol}
      symbolStyle={styles.symbol}
      description={isCash(card.exchange) ? null : card.description.toUpperCase()}
      exchangeName={exchangeLabel(card.exchange)}
      price={
        <Text testID={`${testID}.ltp`} numberOfLines={1} style={[styles.ltp, { color: text }]}>
          {card.lastPriceText}
          <Text
            style={{ color: cssColor(changeColor(card.percentChange)) }}
          >{` (${withPercentSign(card.livePercentChangeText, ' ')})`}</Text>
        </Text>
      }
    >
      <View style={styles.body}>
        <View style={styles.left}>
          <Text testID={`${testID}.order`} style={[styles.line, { color: text }]}>
            <Text
              style={{ color: cssColor(sideColor(card.orderAction)) }}
            >{`${card.orderAction === OrderAction.Sell ? m.of_sell : m.of_buy}: `}</Text>
            {`${cardQuantityText(card)} ${m.tt_avg} ${cardPriceText(card)}`}
          </Text>
          <View style={styles.chips}>
            {chips.map((c, i) =>
              c === '' && i > 0 ? null : (
                <Text key={i} style={[styles.chip, { color: text, backgroundColor: cssColor(theme.chipBackgroundColor) }]}>
                  {c}
                </Text>
              ),
            )}
          </View>
        </View>
        <View style={styles.right}>
          <View style={styles.statusLine}>
            <Text testID={`${testID}.status`} style={[styles.status, { color: cssColor(statusColour) }]}>
              {card.statusGroup}
            </Text>
            {status &&
              (status === 'rejected' ? (
                <Pressable testID={`${testID}.reason`} hitSlop={8} onPress={() => onRejectReason(card, icon.current)}>
                  <View ref={icon} collapsable={false}>
                    <AssetPicture asset={statusIconAsset(status, theme.isDark)} width={15} height={15} tint={SELL_RED} />
                  </View>
                </Pressable>
              ) : (
                <AssetPicture
                  asset={statusIconAsset(status, theme.isDark)}
                  width={15}
                  height={15}
                  tint={status === 'executed' ? BUY_GREEN : status === 'pending' ? theme.accentColor : SELL_RED}
                />
              ))}
          </View>
          {card.orderStatus === 'Partial' && (
            <Text testID={`${testID}.partial`} style={[styles.partial, { color: text }]}>
              {partialText(card)}
            </Text>
          )}
        </View>
      </View>
    </TradeCardFrame>
  );
});

/** Every card is this high, so the list knows where any row lies before it is built. */
export const ORDER_CARD_HEIGHT = 108;

/**
 * The card is 98 high with a margin of 10 below, which adds up to the 108 of `ORDER_CARD_HEIGHT`;
 * the row at index 3 therefore starts 324 below the first. Changing the margin without the
 * subtracted 10 would shift each later row away from its computed place.
 */
const styles = StyleSheet.create({
  card: { height: ORDER_CARD_HEIGHT - 10, marginBottom: 10 },
  symbol: { fontFamily: fontFamilyOf('Lato') },
  ltp: { fontSize: 12, marginLeft: 6, flexShrink: 0 },
  body: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 8 },
  left: { flex: 1 },
  line: { fontSize: 12 },
  chips: { flexDirection: 'row', gap: 6, marginTop: 6 },
  chip: { fontSize: 10, fontWeight: '400', borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1, overflow: 'hidden' },
  right: { width: 90, alignItems: 'flex-end' },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  status: { fontSize: 14, fontWeight: '400' },
  partial: { fontSize: 12, fontWeight: '500', marginTop: 4 },
});
