/*
 * Draws two pieces of a cart row: the live price line with the order summary and edit button, and
 * the panel with the lot stepper, the Buy/Sell switch and the required margin. Neither keeps any
 * state. Taps and typed lots go out through the callbacks, and the row changes only when the owner
 * passes new props back. The margin is likewise worked out elsewhere and only formatted here.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { acceptedFigure } from '@/ui/format/fieldHold';
import { formatExchangePrice, formatIndianAmount, formatPercent, quoteChangeColor } from '@/ui/format/numbers';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { CartLotStepper } from '@/ui/views/Steppers';
import type { StepperPosition } from '@/ui/views/stepperRules';
import { Text } from '@/ui/views/Texts';

const EDIT_ORANGE = 0xffff9518;
/**
 * Buy and sell colours fill the chosen half of the switch; the other half stays unfilled.
 */
const BUY_GREEN = 0xff009b00;
const SELL_RED = 0xffc81a1a;

export interface CartRowPriceInfoProps {
  /**
   * `change` is an amount in price terms and `percentChange` is already a percentage: a move of 2
   * up to 212 comes as about 0.95, not 0.0095.
   */
  quote: { lastPrice: number; change: number; percentChange: number };
  /** The wire exchange code: its price form. */
  exchangeCode: number;
  /** `cartOrderSummary` of the entry. */
  summary: string;
  onEditOrder(): void;
  /**
   * Prefix of the ids inside the piece, so two rows on one page need different values to be told
   * apart.
   */
  testID?: string;
}

/** The live price line, the entry's order summary and "EDIT ORDER". */
export function CartRowPriceInfo({ quote, exchangeCode, summary, onEditOrder, testID = 'cartRow.price' }: CartRowPriceInfoProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // One colour serves both the change and its percentage. A change of 0 gets the green of a gain.
  const changeColour = { color: cssColor(quoteChangeColor(quote)) };
  return (
    <View testID={testID} style={styles.priceRow}>
      <View style={styles.grow}>
        <Text numberOfLines={1}>
          <Text testID={`${testID}.last`} style={[styles.price, { color: cssColor(theme.primaryTextColor) }]}>
            {formatExchangePrice(quote.lastPrice, exchangeCode)}{' '}
          </Text>
          <Text testID={`${testID}.change`} style={[styles.small, changeColour]}>
            {formatExchangePrice(quote.change, exchangeCode)} ({formatPercent(quote.percentChange)})
          </Text>
        </Text>
        <Text testID={`${testID}.summary`} style={[styles.tiny, { color: cssColor(theme.mutedTextColor) }]}>
          {summary}
        </Text>
      </View>
      <Pressable testID={`${testID}.edit`} accessibilityRole="button" onPress={onEditOrder} hitSlop={8}>
        <Text style={[styles.edit, { color: cssColor(EDIT_ORANGE) }]}>{m.cart_edit_order}</Text>
      </Pressable>
    </View>
  );
}

export interface CartRowMarginProps {
  /**
   * With 0 lots the margin line shows a dash, whatever `requiredMargin` holds.
   */
  lot: number;
  /**
   * The side of the entry, which lights one half of the switch and is also handed to the stepper.
   */
  action: OrderAction;
  /**
   * The margin for the whole entry as the owner worked it out; it is not multiplied by `lot` here.
   */
  requiredMargin: number;
  /** The position the line may close: an exit never steps past its lots. */
  position?: StepperPosition | null;
  /**
   * A number is a relative step and a string is the full text of the field, so a handler must tell
   * them apart by type: 1 adds a lot, while '1' is a typed entry of one lot. The string may be
   * empty.
   */
  onStep(step: 1 | -1 | string): void;
  /**
   * Called on every tap of a half, including the one already lit.
   */
  onSide(side: OrderAction): void;
  testID?: string;
}

/** The lot stepper, the Buy/Sell switch and the required margin of one cart entry. */
export function CartRowMargin({
  lot,
  action,
  requiredMargin,
  position = null,
  onStep,
  onSide,
  testID = 'cartRow.margin',
}: CartRowMarginProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Keeps the same function between renders only while the owner passes the same `onStep`; an
  // inline handler makes a new one each time.
  const onLotsChanged = useCallback((t: string) => onStep(t), [onStep]);
  // Draws one half of the switch. Its id comes from the shown label in lower case, so "Sell" gives
  // `cartRow.margin.sell`, and a label in another language changes the id.
  const side = (s: OrderAction, label: string, colour: number) => {
    // Exact comparison: an action that is neither Buy nor Sell leaves both halves unlit.
    const on = s === action;
    return (
      <Pressable
        testID={`${testID}.${label.toLowerCase()}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        aria-checked={on}
        onPress={() => onSide(s)}
        style={[styles.side, on && { backgroundColor: cssColor(colour) }]}
      >
        <Text style={[styles.sideText, { color: cssColor(on ? 0xffffffff : theme.mutedTextColor) }]}>{label}</Text>
      </Pressable>
    );
  };
  // The margin goes into acceptedFigure as null when there are no lots, which gives the dash. With
  // 3 lots and 153750.5 the line reads 1,53,750.5.
  return (
    <View testID={testID} style={[styles.panel, { backgroundColor: cssColor(theme.panelColor) }]}>
      <View style={styles.line}>
        <CartLotStepper
          lots={lot}
          entryAction={action}
          position={position}
          onLotsChanged={onLotsChanged}
          onIncrement={() => onStep(1)}
          onDecrement={() => onStep(-1)}
          needed
          testID={`${testID}.stepper`}
        />
        <View style={[styles.switch, { borderColor: cssColor(theme.mutedBorderColor) }]}>
          {side(OrderAction.Buy, m.cart_buy, BUY_GREEN)}
          {side(OrderAction.Sell, m.cart_sell, SELL_RED)}
        </View>
      </View>
      <Text style={[styles.tiny, styles.gap, { color: cssColor(theme.mutedTextColor) }]}>{m.cart_margin_required}</Text>
      <Text testID={`${testID}.required`} style={[styles.small, { color: cssColor(theme.primaryTextColor) }]}>
        {acceptedFigure([lot > 0 ? requiredMargin : null], formatIndianAmount)}
      </Text>
    </View>
  );
}

/**
 * `grow` takes the free width, so long prices are cut before they can push the edit button out.
 * `switch` hides overflow to clip the square fill of a chosen half to the rounded border.
 */
const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  grow: { flex: 1 },
  price: { fontSize: 14, fontWeight: '600' },
  small: { fontSize: 12 },
  tiny: { fontSize: 11 },
  edit: { fontSize: 12, fontWeight: '700' },
  panel: { margin: 8, padding: 10, borderRadius: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switch: { flexDirection: 'row', borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  side: { paddingHorizontal: 14, paddingVertical: 6 },
  sideText: { fontSize: 12, fontWeight: '600' },
  gap: { marginTop: 8 },
});
