/* The pieces of an advisory call's details page; props only. */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { MISSING_VALUE } from '@/ui/format/displayTexts';
import { formatRupeeAmount } from '@/ui/format/numbers';
import { scaledSize } from '@/ui/format/sizing';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import type { FieldHold } from '@/ui/format/fieldHold';
import type { NumericReading } from '@/ui/format/numericEntry';
import { HoldNote } from '@/ui/views/NumericField';
import { LotStepper } from '@/ui/views/Steppers';
import { Text } from '@/ui/views/Texts';
import { callChangeText, LOT_RANGE_TEXT } from '../callDetailsPage';
import type { CallCommentGroup } from '../strategyTradeModel';
import { GREEN, ORANGE, RED } from './strategyPieces';

/**
 * Used for a falling price in place of the RED of the chip and cards. It is a number that goes
 * through cssColor, while WHITE is already a style string.
 */
const CHANGE_RED = 0xffff2400;
const WHITE = '#ffffff';

/**
 * The header works out only the side text and the colours; the numbers and the change text are
 * fixed by the page. The same props serve edit and read-only mode.
 */
export interface CallHeaderProps {
  symbol: string;
  description: string;
  action: OrderAction | undefined;
  /** The lots the Trade bar holds; null while it holds none (emptied or refused). */
  lots: number | null;
  /**
   * Shown beside the lots and not multiplied out: 2 lots with a lot size of 50 read "2 Lot" and "(
   * 2 X 50 )".
   */
  lotSize: number;
  lastPrice: number;
  /**
   * Only its sign matters here, for the colour; the figure on screen comes from changeText, which
   * callChangeText joins with percentChange.
   */
  change: number;
  percentChange: number;
  /** The quote's own price text of the change. */
  changeText: string;
  onClose(): void;
}

/** Symbol, side chip, description, lots and the live price with its change. */
export function CallHeader(p: CallHeaderProps) {
  const theme = useAppTheme();
  const strong = cssColor(theme.primaryTextColor);
  const muted = cssColor(theme.secondaryTextColor);
  // A missing action, or one that is neither Buy nor Sell, gives an empty side, and then no chip
  // is drawn.
  const side = p.action === OrderAction.Buy ? 'BUY' : p.action === OrderAction.Sell ? 'SELL' : '';
  // NaN needs its own test because NaN >= 0 is false and would turn the text red. So 0, 1.5 and
  // NaN come out green, and -1.5 comes out red.
  const changeColour = p.change >= 0 || Number.isNaN(p.change) ? GREEN : CHANGE_RED;
  // The symbol is drawn twice, small under the title and larger beside the chip; only the upper
  // one has a test id. Null lots put the missing-value mark on both lots lines, while the live
  // price and its change are still drawn, as they do not depend on the lots.
  return (
    <View testID="orrinDetails.header" style={[styles.header, { backgroundColor: cssColor(theme.cardColor) }]}>
      <View style={styles.topRow}>
        <View style={styles.grow}>
          <Text style={[styles.title, { color: strong }]}>Option Orrins</Text>
          <Text testID="orrinDetails.symbol" style={[styles.symbolTop, { color: muted }]}>
            {p.symbol}
          </Text>
        </View>
        <Pressable
          testID="orrinDetails.close"
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={p.onClose}
          style={styles.close}
        >
          <AppIcon codePoint={0xe5cd} size={24} color={theme.primaryTextColor} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <View style={[styles.grow, styles.chipRow]}>
          {side !== '' ? (
            <Text
              testID="orrinDetails.side"
              style={[styles.chip, { backgroundColor: cssColor(p.action === OrderAction.Sell ? RED : GREEN) }]}
            >
              {side}
            </Text>
          ) : null}
          <View style={styles.grow}>
            <Text style={[styles.symbol, { color: strong }]}>{p.symbol}</Text>
            <Text testID="orrinDetails.description" numberOfLines={2} style={[styles.small, { color: muted }]}>
              {p.description}
            </Text>
          </View>
        </View>
        <View style={styles.end}>
          <Text testID="orrinDetails.lots" style={[styles.symbol, { color: strong }]}>
            {p.lots === null ? MISSING_VALUE : `${p.lots} Lot`}
          </Text>
          <Text testID="orrinDetails.lotUnits" style={[styles.small, { color: muted }]}>
            {p.lots === null ? MISSING_VALUE : `( ${p.lots} X ${p.lotSize} )`}
          </Text>
          <Text testID="orrinDetails.ltp" style={[styles.price, { color: strong }]}>
            {formatRupeeAmount(p.lastPrice, 2, false)}
          </Text>
          <Text testID="orrinDetails.change" style={[styles.small, { color: cssColor(changeColour) }]}>
            {callChangeText(p.changeText, p.percentChange)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** "Max Profit" on green and "Max Loss" on red, whole rupees; "–" for a figure not worked out (a field holds no value). */
export function MaxCards({ profit, loss }: { profit: number | null; loss: number | null }) {
  // Worked out at each drawing, so it is set inline beside the fixed styles.
  const size = scaledSize(24);
  // Null and 0 are different here: null means a figure that could not be worked out and reads as
  // the missing-value mark, while 0 is a real result and is formatted as an amount. The two cards
  // are judged apart, so one can show a figure while the other does not.
  return (
    <View style={styles.cards}>
      <View style={[styles.card, { backgroundColor: cssColor(GREEN) }]}>
        <Text style={styles.cardLabel}>Max Profit</Text>
        <Text testID="orrinDetails.maxProfit" style={[styles.cardValue, { fontSize: size }]}>
          {profit === null ? MISSING_VALUE : formatRupeeAmount(profit, 0, true)}
        </Text>
      </View>
      <View style={[styles.card, { backgroundColor: cssColor(RED) }]}>
        <Text style={styles.cardLabel}>Max Loss</Text>
        <Text testID="orrinDetails.maxLoss" style={[styles.cardValue, { fontSize: size }]}>
          {loss === null ? MISSING_VALUE : formatRupeeAmount(loss, 0, true)}
        </Text>
      </View>
    </View>
  );
}

/** One chip per tab; the selected one filled orange. */
export function TabChips({ tabs, selected, onSelect }: { tabs: readonly string[]; selected: number; onSelect(index: number): void }) {
  // Selection goes by position: onSelect reports the index, and the page treats 0 as the trade
  // details and any other index as the commentary. Reordering the tabs would therefore change what
  // each chip opens. A chip's key is its text, so two tabs must not share a name.
  const theme = useAppTheme();
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((t, i) => (
        <Pressable
          key={t}
          testID={`orrinDetails.tab.${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === selected }}
          onPress={() => onSelect(i)}
          style={[styles.tab, { backgroundColor: cssColor(i === selected ? ORANGE : theme.chipBackgroundColor) }]}
        >
          <Text style={{ color: cssColor(i === selected ? 0xff000000 : theme.primaryTextColor), fontWeight: '600' }}>{t}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A label at the start and its value (or any view) at the end. */
export function ParamRow({ label, value, testID, extra }: { label: string; value: ReactNode; testID: string; extra?: ReactNode }) {
  // A string value is wrapped in a styled Text with the id testID plus ".value"; anything else is
  // placed as it is and must bring its own Text. Format numbers to strings first, because React
  // Native does not allow a bare number directly inside a View. extra sits beside the label, which
  // is where the funds marks go.
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.paramRow, { borderColor: cssColor(theme.cardBorderColor) }]}>
      <View style={styles.labelRow}>
        <Text style={[styles.label, { color: cssColor(theme.secondaryTextColor) }]}>{label}</Text>
        {extra}
      </View>
      {typeof value === 'string' ? (
        <Text testID={`${testID}.value`} style={[styles.value, { color: cssColor(theme.primaryTextColor) }]}>
          {value}
        </Text>
      ) : (
        value
      )}
    </View>
  );
}

/** A price with its pen: the pen opens the trade parameters. */
export function PricePen({ text, testID, onEdit }: { text: string; testID: string; onEdit?: () => void }) {
  // Without onEdit only the text is drawn. The ids end in ".value" and ".edit", so a price here
  // can be found the same way as a plain ParamRow value. hitSlop widens the touch area, since the
  // pen is only 16 wide.
  const theme = useAppTheme();
  return (
    <View style={styles.labelRow}>
      <Text testID={`${testID}.value`} style={[styles.value, { color: cssColor(theme.primaryTextColor) }]}>
        {text}
      </Text>
      {onEdit ? (
        <Pressable
          testID={`${testID}.edit`}
          accessibilityRole="button"
          accessibilityLabel="edit trade parameters"
          onPress={onEdit}
          hitSlop={8}
        >
          <AssetPicture asset="assets/svg/edit_pen.svg" width={16} tint={theme.primaryTextColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The round funds mark: a green check, or a red close when short. */
export function FundsMark({ ok, testID }: { ok: boolean; testID: string }) {
  // Icon and colour both follow ok, so they cannot disagree. The form passes the opposite of
  // marks.short for the required funds, and a fixed true for the available funds, where the mark
  // is either green or not drawn.
  return (
    <View testID={testID} style={[styles.mark, { backgroundColor: cssColor(ok ? GREEN : RED) }]}>
      <AppIcon codePoint={ok ? 0xe5ca : 0xe5cd} size={12} color={0xffffffff} />
    </View>
  );
}

/** Each day's heading with a rule, then its comments with their times. */
export function CallCommentaryList({ groups }: { groups: readonly CallCommentGroup[] }) {
  // One border colour serves both the rule beside each day and the line under each comment.
  const theme = useAppTheme();
  const rule = cssColor(theme.cardBorderColor);
  // Groups and comments keep the order they come in; nothing is sorted here. The day is the key of
  // its group, so a day must not appear in two groups. Comments are keyed by position. With no
  // groups the view is empty and shows no message.
  return (
    <View testID="orrinDetails.commentary" style={styles.commentary}>
      {groups.map((g) => (
        <View key={g.day} testID="orrinDetails.commentary.day">
          <View style={styles.dayRow}>
            <Text style={[styles.day, { color: cssColor(theme.primaryTextColor) }]}>{g.day}</Text>
            <View style={[styles.dayRule, { backgroundColor: rule }]} />
          </View>
          {g.items.map((c, i) => (
            <View key={i} style={[styles.comment, { borderBottomColor: rule }]} testID="orrinDetails.commentary.item">
              <Text style={[styles.grow, { color: cssColor(theme.primaryTextColor) }]}>{c.description}</Text>
              <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>{c.time}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The lots field reports in two ways: onLotsChanged gives a number to trade with, and onLotsEntry
 * gives the field's reading, from which the page builds hold. The bar keeps neither and draws what
 * comes back as props.
 */
export interface TradeBarProps {
  /**
   * The stepper's number, passed even while the field is held. The header gets null in that case,
   * so the two can differ on screen.
   */
  lots: number;
  onLotsChanged(lots: number): void;
  /** The lots field's reading, for the bar's hold. */
  onLotsEntry(reading: NumericReading): void;
  /** Trade waits while a field it reads holds no value: its line shows beside Trade, which answers with it. */
  hold: FieldHold;
  /**
   * Called on each tap, held or not, so the receiver has to refuse the trade itself; the greyed
   * look blocks nothing.
   */
  onTrade(): void;
  /** The keyboard is up on iOS with the entry field not focused: the bar rises above it. */
  raised: boolean;
}

/** The brokerage note, "Quantity" over the lots stepper, and "Trade". */
export function TradeBar({ lots, onLotsChanged, onLotsEntry, hold, onTrade, raised }: TradeBarProps) {
  // The colours come from the theme, apart from the orange of the Trade button and its black text.
  const theme = useAppTheme();
  // Raising the bar only means more padding below it, 50 instead of 10. The Trade button is not
  // given disabled when held, because a disabled Pressable would swallow the tap that should show
  // the reason. The reason is also its accessibility hint, and HoldNote gets the same hold. The
  // cast to object is there to pass dataSet, which the web build reads, past the prop types.
  return (
    <View
      testID="orrinDetails.tradeBar"
      style={[styles.bar, { backgroundColor: cssColor(theme.pageBackgroundColor), paddingBottom: raised ? 50 : 10 }]}
    >
      <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>
        *Brokerage will be charged for this transaction as applicable
      </Text>
      <View style={styles.barRow}>
        <View>
          <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>Quantity</Text>
          <LotStepper
            lots={lots}
            onChanged={onLotsChanged}
            onEntry={({ reading }) => onLotsEntry(reading)}
            rangeText={LOT_RANGE_TEXT}
            needed={LOT_RANGE_TEXT}
            testID="orrinDetails.lots.stepper"
          />
        </View>
        <Pressable
          testID="orrinDetails.trade"
          // Held, it still takes a tap to say why: `data-held` on the web marks it beside the greyed look.
          {...({ dataSet: { held: String(hold.held) } } as object)}
          accessibilityRole="button"
          accessibilityHint={hold.held ? hold.reason : undefined}
          onPress={onTrade}
          style={[styles.trade, { backgroundColor: cssColor(ORANGE) }, hold.held ? styles.held : null]}
        >
          <Text style={styles.tradeText}>Trade</Text>
        </Pressable>
      </View>
      <HoldNote hold={hold} testID="orrinDetails.trade.held" />
    </View>
  );
}

/** Whether the bar rises above an iOS keyboard. */
export const tradeBarRaised = (keyboardVisible: boolean, entryFocused: boolean) =>
  Platform.OS === 'ios' && keyboardVisible && !entryFocused;

/**
 * header and cards belong together: the cards move up by 44 into the 56 of padding at the header's
 * foot, which leaves 12 between the header's text and the cards. Change one of the two and the
 * other must follow, or the cards will cover the price lines. mark is a circle because its radius
 * of 8 is half its size of 16, and held only fades the button.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 56, gap: 10 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
  symbolTop: { fontSize: 12 },
  symbol: { fontSize: 14, fontWeight: '600' },
  small: { fontSize: 11 },
  price: { fontSize: 16, fontWeight: '700' },
  chip: { color: WHITE, fontSize: 12, fontWeight: '700', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4, overflow: 'hidden' },
  cards: { flexDirection: 'row', gap: 12, marginHorizontal: 16, marginTop: -44 },
  card: { flex: 1, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  cardLabel: { color: WHITE, fontSize: 12 },
  cardValue: { color: WHITE, fontWeight: '700' },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  tab: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16 },
  paramRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 13 },
  value: { fontSize: 14, fontWeight: '600' },
  mark: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  commentary: { paddingHorizontal: 16, gap: 12 },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  day: { fontSize: 13, fontWeight: '700' },
  dayRule: { flex: 1, height: StyleSheet.hairlineWidth },
  comment: { flexDirection: 'row', gap: 8, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  bar: { paddingHorizontal: 16, paddingTop: 8, gap: 6 },
  barRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 16 },
  trade: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  tradeText: { color: '#000000', fontSize: 16, fontWeight: '700' },
  held: { opacity: 0.5 },
});
