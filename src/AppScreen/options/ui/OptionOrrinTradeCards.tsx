/* My Trades' cards and Net Value panel: props in, drawing out. */
import { Pressable, StyleSheet, View } from 'react-native';

import { LegExecutionStatus, type OptionsTradeEntry, type TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { OPEN_TRADES_TAB, PAST_TRADES_TAB } from '../OptionOrrinMyTradesCubit';
import {
  openTradeMarginLine,
  openTradeResult,
  pastTradeDetailRows,
  pastTradePnl,
  percentText,
  signedTotalText,
} from '../optionOrrinTradeTexts';
import { ORANGE } from './strategyPieces';

/**
 * Numeric colour, like ORANGE and the theme's colours: it must go through cssColor before it can
 * be used in a style. It is fixed because it sits on the orange half of the tab bar, which doesn't
 * change with the theme either.
 */
const DARK_TEXT = 0xff0e1023;

export interface OptionOrrinOpenTradeCardProps {
  trade: OptionsTradeEntry;
  /**
   * Goes into every testID of the card, so it must be unique within the list. Index 0 gives
   * "myTrades.open.0" for the card and "myTrades.open.0.exit" for its second button.
   */
  index: number;
  /**
   * Called without arguments, as is onExit, so the caller has to bind the trade when it creates
   * the callbacks.
   */
  onDetails(): void;
  /** Exit, or Cancel for a Pending trade. */
  onExit(): void;
  /** Its details are on their way: the buttons wait. */
  busy?: boolean;
}

/** One open advisory trade: what, its state, its P&L and margin; Details and Exit (Cancel while Pending). */
export function OptionOrrinOpenTradeCard({ trade, index, onDetails, onExit, busy = false }: OptionOrrinOpenTradeCardProps) {
  const theme = useAppTheme();
  // The result brings its text, its icon and an optional colour. Without a colour, both the icon's
  // tint and the text fall back to the theme's primary text colour, so the two stay matched.
  const result = openTradeResult(trade);
  // Changes the presentation only: the result text shrinks from 20 to 14 and the second button
  // reads "Cancel". Both labels fire the same onExit, so the caller must look at the trade's
  // status itself to tell a cancel from an exit.
  const pending = trade.actualStatus === LegExecutionStatus.Pending;
  const id = `myTrades.open.${index}`;
  return (
    <View testID={id} style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={[styles.symbol, { color: cssColor(theme.primaryTextColor) }]}>{trade.symbol}</Text>
          <Text style={{ color: cssColor(theme.secondaryTextColor) }}>{trade.description}</Text>
        </View>
        <AssetPicture testID={`${id}.icon`} asset={result.icon} width={26} tint={result.color ?? theme.primaryTextColor} />
      </View>
      <Text
        testID={`${id}.result`}
        numberOfLines={1}
        style={[styles.result, { color: cssColor(result.color ?? theme.primaryTextColor), fontSize: pending ? 14 : 20 }]}
      >
        {result.text}
      </Text>
      <View style={styles.row}>
        <Text testID={`${id}.margin`} numberOfLines={1} style={[styles.grow, { color: cssColor(theme.secondaryTextColor) }]}>
          {openTradeMarginLine(trade)}
        </Text>
        <Pressable
          testID={`${id}.details`}
          accessibilityRole="button"
          disabled={busy}
          onPress={onDetails}
          style={[styles.outline, { borderColor: cssColor(ORANGE) }]}
        >
          <Text style={{ color: cssColor(ORANGE), fontWeight: '600' }}>Details</Text>
        </Pressable>
        <Pressable
          testID={`${id}.exit`}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onExit}
          style={[styles.filled, { opacity: busy ? 0.5 : 1 }]}
        >
          <Text style={styles.filledText}>{pending ? 'Cancel' : 'Exit'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card holds no state: the caller owns both the expanded flag and the loaded details, and the
 * card redraws from them.
 */
export interface OptionOrrinPastTradeCardProps {
  trade: OptionsTradeEntry;
  index: number;
  /**
   * May be true while details is still null. The section then shows at once, with whatever
   * pastTradeDetailRows returns for null.
   */
  expanded: boolean;
  /** The details this card loaded; each card keeps its own. */
  details: TradeDetailsResponse | null;
  /**
   * Fires for opening and closing alike and carries no new value, so the caller flips expanded and
   * sees to the details.
   */
  onToggle(): void;
}

/**
 * The testID sits on the value and not on the label, so a test reads the value alone. Each cell
 * has flex 1, so the three cells of a row share its width equally; a missing colour means the
 * primary text colour.
 */
function Cell({ label, value, color, testID }: { label: string; value: string; color?: number; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.cell}>
      <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>{label}</Text>
      <Text testID={testID} style={{ color: cssColor(color ?? theme.primaryTextColor), fontWeight: '600' }}>
        {value}
      </Text>
    </View>
  );
}

/** One past advisory trade, with its details section on demand. */
export function OptionOrrinPastTradeCard({ trade, index, expanded, details, onToggle }: OptionOrrinPastTradeCardProps) {
  const theme = useAppTheme();
  const pnl = pastTradePnl(trade.pnl);
  // Worked out on every render, even while the section is collapsed, so pastTradeDetailRows has to
  // accept null and still return a string for each cell.
  const rows = pastTradeDetailRows(details);
  const id = `myTrades.past.${index}`;
  return (
    <View testID={id} style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={[styles.symbol, { color: cssColor(theme.primaryTextColor) }]}>{trade.symbol}</Text>
          <Text style={{ color: cssColor(theme.secondaryTextColor) }}>{trade.description}</Text>
        </View>
        <View style={styles.end}>
          <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>Profit & Loss</Text>
          <Text testID={`${id}.pnl`} numberOfLines={1} style={[styles.result, { color: cssColor(pnl.color) }]}>
            {pnl.text}
          </Text>
        </View>
      </View>
      {expanded ? (
        <View testID={`${id}.section`} style={styles.section}>
          <View style={styles.row}>
            <Cell label="Trade Type" value={rows.side} color={rows.sideColor} testID={`${id}.side`} />
            <Cell label="Entry Price" value={rows.entryPrice} testID={`${id}.entry`} />
            <Cell label="Exit price" value={rows.exitPrice} testID={`${id}.exitPrice`} />
          </View>
          <View style={styles.row}>
            <Cell label="Margin Amount" value={rows.margin} testID={`${id}.margin`} />
            <Cell label="Entry Date&Time" value={rows.entryTime} testID={`${id}.entryTime`} />
            <Cell label="Exit Date&Time" value={rows.exitTime} testID={`${id}.exitTime`} />
          </View>
        </View>
      ) : null}
      <Pressable testID={`${id}.toggle`} accessibilityRole="button" onPress={onToggle} style={styles.toggle}>
        <Text style={{ color: cssColor(ORANGE), fontWeight: '600' }}>TRADE DETAILS</Text>
        <AppIcon name={expanded ? 'expand-less' : 'expand-more'} size={18} color={ORANGE} />
      </Pressable>
    </View>
  );
}

export interface NetValuePanelProps {
  pnl: number;
  /**
   * Only formatted here, not derived from pnl, so the caller must compute both over the same
   * trades.
   */
  percent: number;
  /** "Exit All" shows on the open tab only. */
  showExitAll: boolean;
  onExitAll(): void;
}

/** "Net Value" of the listed trades, and "Exit All" on the open tab. */
export function NetValuePanel({ pnl, percent, showExitAll, onExitAll }: NetValuePanelProps) {
  const theme = useAppTheme();
  // One colour serves both figures: the percentage is painted by the sign handling of the amount
  // and has no colour rule of its own.
  const value = signedTotalText(pnl);
  return (
    <View testID="myTrades.netValue" style={[styles.panel, { backgroundColor: cssColor(theme.cardColor) }]}>
      <View style={styles.grow}>
        <Text style={{ color: cssColor(theme.secondaryTextColor) }}>Net Value</Text>
        <View style={styles.valueRow}>
          <Text testID="myTrades.netValue.value" numberOfLines={1} style={[styles.netValue, { color: cssColor(value.color) }]}>
            {value.text}
          </Text>
          <Text testID="myTrades.netValue.percent" style={[styles.small, { color: cssColor(value.color) }]}>
            {percentText(percent)}
          </Text>
        </View>
      </View>
      {showExitAll ? (
        <Pressable testID="myTrades.exitAll" accessibilityRole="button" onPress={onExitAll} style={styles.filled}>
          <Text style={styles.filledText}>Exit All</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Compared strictly with OPEN_TRADES_TAB and PAST_TRADES_TAB. A string that equals neither leaves
 * both halves unselected.
 */
export interface MyTradesTabBarProps {
  selected: string;
  /**
   * Receives the tab constant and not the text drawn on the tab, and also fires when the tab
   * already selected is pressed.
   */
  onSelect(label: string): void;
}

/** "Open Trades" | "Past Trades"; the selected half orange. */
export function MyTradesTabBar({ selected, onSelect }: MyTradesTabBarProps) {
  const theme = useAppTheme();
  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on every render, and React would remount both tabs each time. The label is what the
  // user reads; held is the value compared and reported.
  const half = (label: string, held: string, id: string) => {
    const on = selected === held;
    return (
      <Pressable
        testID={id}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        aria-selected={on}
        onPress={() => onSelect(held)}
        style={[styles.tab, { backgroundColor: cssColor(on ? ORANGE : theme.cardColor) }]}
      >
        <Text style={{ fontWeight: '700', color: cssColor(on ? DARK_TEXT : theme.primaryTextColor) }}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.tabs}>
      {half('Open Trades', OPEN_TRADES_TAB, 'myTrades.tab.open')}
      {half('Past Trades', PAST_TRADES_TAB, 'myTrades.tab.past')}
    </View>
  );
}

/**
 * Built once when the module loads, so theme colours can't live here and are added inline at each
 * use; ORANGE is a constant and can. Inline entries come later in the style arrays and win, which
 * is how a Pending result gets 14 in place of the 20 set here. The flexShrink on netValue lets a
 * long amount be cut short before it pushes out the percentage, and overflow hidden on tabs clips
 * the square halves to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, gap: 2 },
  end: { alignItems: 'flex-end', maxWidth: '45%' },
  symbol: { fontWeight: '700', fontSize: 15 },
  result: { alignSelf: 'flex-end', fontWeight: '700', fontSize: 20 },
  small: { fontSize: 11 },
  outline: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 6 },
  filled: { backgroundColor: cssColor(ORANGE), borderRadius: 6, paddingHorizontal: 16, paddingVertical: 7 },
  filledText: { color: '#000000', fontWeight: '600' },
  section: { gap: 10, paddingTop: 4 },
  cell: { flex: 1, gap: 2 },
  toggle: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', gap: 4 },
  panel: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 12, marginHorizontal: 16, marginTop: 12 },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  netValue: { fontSize: 22, fontWeight: '700', flexShrink: 1 },
  tabs: { flexDirection: 'row', marginHorizontal: 16, marginTop: 8, borderRadius: 8, overflow: 'hidden' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
});
