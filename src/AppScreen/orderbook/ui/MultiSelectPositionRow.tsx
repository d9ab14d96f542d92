/*
 * Draws one open position as a controlled row: the tick, expansion, lots text, price text and
 * order type come from `entry`, and taps and edits leave through callbacks, with no state kept
 * here. An edit therefore lasts only if the owner passes a changed entry back. The lots text is
 * parsed on each render; the number decides which stepper buttons work, while the raw text feeds
 * the message under the field and the check run when editing ends. The price selector reports
 * along two paths: the price as text, and the accepted price together with its message line.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { acceptedValueOf, fieldLineOf } from '@/ui/format/fieldHold';
import { PriceTypeSelector } from '@/ui/views/PriceTypeSelector';
import { NumericField } from '@/ui/views/NumericField';
import { Text } from '@/ui/views/Texts';
import {
  changePercentText,
  entryPriceText,
  exitLotsLine,
  exitLotsRules,
  lotsOfText,
  lotsTextUnreadable,
  lotsValid,
  pnlText,
  stepDown,
  stepUp,
  type PositionRowValues,
} from '../multiSelectPositions';
import type { PositionExitEntry } from '../records';
import { priceDecimalsFor } from '../tradeActions';
import { BUY_GREEN, SELL_RED, productChipText } from './orderCardModel';
import { exchangeLabel } from '@/ui/format/exchangeLabel';

/**
 * `values` describes the position itself, while `entry` holds the exit being edited along with the
 * last price, lot limit, tick size and circuit limits that bound it.
 */
export interface MultiSelectPositionRowProps {
  readonly values: PositionRowValues;
  readonly entry: PositionExitEntry;
  /**
   * Adds a 140 high spacer below the card, on top of the card's own 10 margin, so the last row
   * ends 150 below its card.
   */
  readonly isLast: boolean;
  /**
   * Prefix for the ids of the parts inside, such as `.check`, `.lots` and `.range`, so it has to
   * differ between rows for a test to find one of them.
   */
  readonly testID: string;
  /**
   * Receives the tick as it stands at the moment of the tap, not the flipped value: tapping a
   * ticked row passes true.
   */
  onSelectToggle(selected: boolean): void;
  /**
   * Like the tick, this passes the present state: tapping the edit line of an open editor passes
   * true.
   */
  onExpandToggle(expanded: boolean): void;
  /**
   * True when the selector moves to market, false for its other type.
   */
  onOrderTypeChanged(market: boolean): void;
  /**
   * Gets the selector's number turned into text, so 101.5 arrives as "101.5"; the row parses
   * `priceText` back with `Number` on the next render.
   */
  onPriceChanged(text: string): void;
  /** Every edit of the limit price: the price the field accepts (null while it holds none) and the line under it. */
  onPriceEntry?(price: number | null, line: string): void;
  /**
   * Carries the raw text of each edit, also when it is empty or out of range, so that typing is
   * not interrupted; the range is enforced later by `checkQuantity`.
   */
  onQuantityTextChanged(text: string): void;
  /**
   * Called with a whole new lot count, not a difference, both by the minus and plus buttons and
   * when a bad quantity is put back to the maximum.
   */
  onQuantityStepped(lots: number): void;
  /** A quantity left empty, 0 or above the open lots when the field lets go of the keyboard. */
  onInvalidQuantity(): void;
}

/** One open position with its tick, its live P&L and the exit editor (lots stepper, MARKET / LIMIT). */
export function MultiSelectPositionRow(p: MultiSelectPositionRowProps) {
  const { values: v, entry: e, testID } = p;
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const ink = cssColor(theme.primaryTextColor);
  const soft = cssColor(theme.secondaryTextColor);
  const { lotsText, priceText } = e;
  // The number behind the stepper. Minus is disabled below 2, so stepping down ends at 1 lot, and
  // plus is disabled from `max` upwards. With a maximum of 5, a current value of 1 leaves only
  // plus working and 5 leaves only minus.
  const current = lotsOfText(lotsText);
  // One limit shared by the plus button, the field's rules, the message line and the reset in
  // `checkQuantity`; these must stay on the same number or the row would contradict itself.
  const max = e.maxLots;
  // The `up` flag picks green or red, so the colour follows the same reading of the percentage as
  // the text.
  const change = changePercentText(e.changePercent);
  const pnl = pnlText(v.pnl, v.exchange);
  // For these two exchanges the description line is left out and the symbol stands alone in the
  // band.
  const cash = v.exchange === Exchange.NSE || v.exchange === Exchange.BSE;
  // A null from `stepDown` or `stepUp` means there is no step to take, and nothing is reported to
  // the owner.
  const step = (next: number | null) => {
    if (next === null) return;
    p.onQuantityStepped(next);
  };
  // Shown below the stepper in place of the field's own message, which is switched off with
  // `showMessage={false}`; otherwise the reason could appear twice. An empty result draws no line.
  const lotsMessage = exitLotsLine(lotsText, max);
  // Runs on blur as well as on submit, so one edit can reach it twice. The second run does nothing
  // once the owner has stored the valid maximum from the first.
  const checkQuantity = () => {
    // A text that is no whole number stays as typed with its reason; it holds no lots to exit.
    if (lotsValid(lotsText, max) || lotsTextUnreadable(lotsText)) return;
    // Puts the full open quantity back first, then tells the owner that the typed one was refused.
    // With 5 open lots and 9 typed, the calls are `onQuantityStepped(5)` followed by
    // `onInvalidQuantity()`.
    p.onQuantityStepped(max);
    p.onInvalidQuantity();
  };
  // The chip wording comes from the current messages, which is why the labels are handed in here
  // and the model needs no access to them.
  const product = productChipText(v.product, {
    intraday: m.of_intraday,
    delivery: m.of_delivery,
    carryForward: m.of_carry_forward,
    mtf: m.of_mtf,
  });
  // The quantity is printed without its sign because the side name in front already tells the
  // direction: -50 shows as 50. In the price editor, an empty or unreadable `priceText` becomes 0,
  // and the tick is passed on only when it is above 0, leaving the selector without one otherwise.
  // The circuit limits given to the selector are the same two printed in the range line below it.
  return (
    <View>
      <View testID={testID} style={[styles.card, { backgroundColor: cssColor(theme.cardColor) }]}>
        <View style={[styles.band, { backgroundColor: cssColor(theme.sectionBackgroundColor) }]}>
          <View style={styles.fill}>
            <View style={styles.symbolLine}>
              <Text style={[styles.symbol, { color: ink }]}>{v.symbol}</Text>
              <Text numberOfLines={1} style={[styles.badge, { color: ink, backgroundColor: cssColor(theme.chipBackgroundColor) }]}>
                {exchangeLabel(v.exchange)}
              </Text>
              <Text testID={`${testID}.ltp`} style={[styles.small, { color: ink }]}>
                {`${entryPriceText(e.lastPrice, v.exchange)} `}
                <Text testID={`${testID}.change`} style={{ color: cssColor(change.up ? BUY_GREEN : SELL_RED) }}>
                  {change.text}
                </Text>
              </Text>
            </View>
            {!cash && <Text style={[styles.description, { color: soft }]}>{v.description}</Text>}
          </View>
          <Pressable
            testID={`${testID}.check`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: e.selected }}
            hitSlop={8}
            onPress={() => p.onSelectToggle(e.selected)}
          >
            <AssetPicture
              asset={e.selected ? 'assets/svg/ic_checked.svg' : 'assets/svg/ic_unchecked.svg'}
              width={22}
              height={22}
              tint={theme.accentColor}
            />
          </Pressable>
        </View>
        <View style={styles.body}>
          <View style={styles.fill}>
            <Text style={[styles.small, { color: ink }]}>
              <Text style={{ color: cssColor(v.sideName === 'Buy' ? BUY_GREEN : SELL_RED) }}>{`${v.sideName}: `}</Text>
              {`${Math.abs(v.quantity)}@${entryPriceText(v.averagePrice, v.exchange)}`}
            </Text>
            <Text style={[styles.chip, { color: ink, backgroundColor: cssColor(theme.chipBackgroundColor) }]}>{product}</Text>
          </View>
          <View style={styles.right}>
            <Text style={[styles.small, { color: soft }]}>{m.bx_current_pnl}</Text>
            <Text testID={`${testID}.pnl`} style={[styles.pnl, { color: cssColor(pnl.up ? BUY_GREEN : SELL_RED) }]}>
              {pnl.text}
            </Text>
          </View>
        </View>
        <Pressable testID={`${testID}.edit`} onPress={() => p.onExpandToggle(e.expanded)} style={styles.editLine}>
          <Text style={{ color: cssColor(theme.accentColor), fontSize: 12 }}>{m.bx_edit_price_quantity}</Text>
          <View style={{ transform: [{ rotate: e.expanded ? '180deg' : '0deg' }] }}>
            <AssetPicture asset="assets/svg/ic_arrow_down.svg" width={16} height={16} tint={theme.accentColor} />
          </View>
        </Pressable>
        {e.expanded && (
          <View testID={`${testID}.editor`} style={styles.editor}>
            <View style={styles.column}>
              <Text style={[styles.small, { color: soft }]}>{`${v.exitSideName}${m.bx_quantity_suffix}`}</Text>
              <View style={styles.stepper}>
                <Pressable
                  testID={`${testID}.minus`}
                  disabled={current < 2}
                  onPress={() => step(stepDown(current))}
                  style={[styles.stepButton, { borderColor: cssColor(theme.accentColor), opacity: current < 2 ? 0.3 : 1 }]}
                >
                  <Text style={[styles.stepText, { color: ink }]}>−</Text>
                </Pressable>
                <NumericField
                  testID={`${testID}.lots`}
                  value={lotsText}
                  rules={exitLotsRules(max)}
                  showMessage={false}
                  returnKeyType="done"
                  onEntry={(entry) => p.onQuantityTextChanged(entry.text)}
                  onBlur={checkQuantity}
                  onSubmitEditing={checkQuantity}
                  style={[styles.lots, { color: ink, borderColor: cssColor(theme.chipBackgroundColor) }]}
                />
                <Pressable
                  testID={`${testID}.plus`}
                  disabled={current >= max}
                  onPress={() => step(stepUp(current, max))}
                  style={[styles.stepButton, { borderColor: cssColor(theme.accentColor), opacity: current >= max ? 0.3 : 1 }]}
                >
                  <Text style={[styles.stepText, { color: ink }]}>+</Text>
                </Pressable>
              </View>
              {lotsMessage ? (
                <Text testID={`${testID}.lots.message`} style={[styles.small, { color: cssColor(theme.errorColor) }]}>
                  {lotsMessage}
                </Text>
              ) : null}
            </View>
            <View style={styles.column}>
              <Text style={[styles.small, { color: soft }]}>{`${v.exitSideName}${m.bx_price_suffix}`}</Text>
              <PriceTypeSelector
                testID={`${testID}.priceType`}
                price={Number(priceText) || 0}
                type={e.market ? 'market' : 'limit'}
                fourDecimals={priceDecimalsFor(v.exchange) === 4}
                onTypeChanged={(t) => p.onOrderTypeChanged(t === 'market')}
                onPriceChanged={(price) => p.onPriceChanged(String(price))}
                band={{ low: e.lowerCircuit, high: e.upperCircuit }}
                {...(e.tickSize > 0 ? { tick: e.tickSize } : {})}
                needed={m.of_enter_valid_price}
                // The exit sends the price the field accepts only: a refused or emptied one holds the bar with its line.
                onEntry={({ reading }) =>
                  p.onPriceEntry?.(acceptedValueOf(reading), fieldLineOf({ reading, needed: m.of_enter_valid_price }))
                }
                background={theme.isDark ? 0xff2a2a2a : 0xfff2f2f2}
              />
              <Text testID={`${testID}.range`} style={[styles.small, { color: soft }]}>
                {`${m.bx_range}${entryPriceText(e.lowerCircuit, v.exchange)} - ${entryPriceText(e.upperCircuit, v.exchange)}`}
              </Text>
            </View>
          </View>
        )}
      </View>
      {p.isLast && <View testID={`${testID}.endSpace`} style={styles.endSpace} />}
    </View>
  );
}

/**
 * `fill` lets the text side take the free width, so the tick and the P&L keep to the right edge,
 * and `column` gives the quantity and price editors equal halves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderRadius: 4, overflow: 'hidden', marginBottom: 10 },
  band: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, paddingVertical: 6, gap: 8 },
  symbolLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  symbol: { fontSize: 12, fontWeight: '700' },
  badge: { fontSize: 10, fontWeight: '500', borderRadius: 2, paddingHorizontal: 4, overflow: 'hidden', flexShrink: 0 },
  description: { fontSize: 11, paddingTop: 2 },
  body: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 8 },
  small: { fontSize: 12 },
  chip: { alignSelf: 'flex-start', fontSize: 10, borderRadius: 3, paddingHorizontal: 5, marginTop: 6, overflow: 'hidden' },
  right: { alignItems: 'flex-end', gap: 2 },
  pnl: { fontSize: 13, fontWeight: '600' },
  editLine: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 8 },
  editor: { flexDirection: 'row', gap: 12, paddingHorizontal: 10, paddingBottom: 10 },
  column: { flex: 1, gap: 6 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stepButton: { width: 32, height: 32, borderRadius: 4, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 18, fontWeight: '600' },
  lots: { width: 56, height: 32, borderWidth: 1, borderRadius: 4, textAlign: 'center', fontSize: 14, padding: 0 },
  endSpace: { height: 140 },
});
