/*
 * Draws the trade buttons of the quote page and of the full-screen chart, along with the chart's
 * top bar and its range bar. The components keep no state: labels, width and the selected range
 * come in as props, and presses go out through callbacks. A trade press travels up as a `BuySell`
 * value, in the full-screen bar by way of the nested trade buttons. Both button pairs share the
 * same two colours, which do not follow the theme.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { BuySell } from '../buySell';

const BUY_COLOR = '#009B00';
const SELL_COLOR = '#C81A1A';

/**
 * The texts come from the caller and are only displayed; which side was pressed is told by the
 * `BuySell` value, so translating them changes no behaviour.
 */
export interface TradeLabels {
  buy: string;
  sell: string;
}

/** The quote page's BUY and SELL, half the row each. */
export function QuoteBuySellBar({ labels, onTrade }: { labels: TradeLabels; onTrade(action: BuySell): void }) {
  // Both halves have `flex: 1`, so they stay equally wide whatever the length of their labels.
  return (
    <View style={styles.bar}>
      <Pressable
        testID="quote.buy"
        accessibilityRole="button"
        style={[styles.half, { backgroundColor: BUY_COLOR }]}
        onPress={() => onTrade(BuySell.BUY)}
      >
        <Text style={styles.label}>{labels.buy}</Text>
      </Pressable>
      <Pressable
        testID="quote.sell"
        accessibilityRole="button"
        style={[styles.half, { backgroundColor: SELL_COLOR }]}
        onPress={() => onTrade(BuySell.SELL)}
      >
        <Text style={styles.label}>{labels.sell}</Text>
      </Pressable>
    </View>
  );
}

/** BUY and SELL of the full-screen chart page, each a fifth of the width. */
export function ChartTradeButtons({ labels, width, onTrade }: { labels: TradeLabels; width: number; onTrade(action: BuySell): void }) {
  // One table drives both buttons, so a change to the button markup reaches both sides. `as const`
  // keeps each row a tuple; without it `action` would widen to a union with string and no longer
  // fit `onTrade`. With a width of 400 each button is 80 wide.
  return (
    <View style={styles.centred}>
      {(
        [
          [BuySell.BUY, labels.buy, BUY_COLOR],
          [BuySell.SELL, labels.sell, SELL_COLOR],
        ] as const
      ).map(([action, label, color]) => (
        <Pressable
          key={action}
          testID={`chart.${action === BuySell.BUY ? 'buy' : 'sell'}`}
          accessibilityRole="button"
          style={[styles.chartButton, { width: width * 0.2, backgroundColor: color }]}
          onPress={() => onTrade(action)}
        >
          <Text style={styles.smallLabel}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `onTrade` can fire only while `showTrade` is true, since the buttons are not mounted otherwise.
 */
export interface FullScreenChartBarProps {
  labels: TradeLabels;
  /**
   * The full width that the trade buttons take their fifth from; the bar does not measure itself.
   */
  width: number;
  showTrade: boolean;
  onBack(): void;
  onRefresh(): void;
  onTrade(action: BuySell): void;
}

/** The full-screen chart page's top bar: back, reload and, unless switched off, BUY and SELL. @internal */
export function FullScreenChartBar({ labels, width, showTrade, onBack, onRefresh, onTrade }: FullScreenChartBarProps) {
  // The back arrow has a separate picture for dark themes, while the reload glyph is coloured from
  // the theme directly.
  const theme = useAppTheme();
  return (
    <View style={[styles.chartBar, { backgroundColor: cssColor(theme.surfaceColor) }]}>
      <Pressable testID="chart.back" accessibilityRole="button" onPress={onBack}>
        <AssetPicture asset={theme.isDark ? 'assets/svg/ic_back_dark.svg' : 'assets/svg/ic_back.svg'} width={15} height={15} />
      </Pressable>
      <Pressable testID="chart.refresh" accessibilityRole="button" onPress={onRefresh}>
        <AppIcon codePoint={0xec36} color={theme.primaryTextColor} />
      </Pressable>
      {showTrade ? <ChartTradeButtons labels={labels} width={width} onTrade={onTrade} /> : null}
    </View>
  );
}

/**
 * The order here is the order on screen, and each string serves as label, React key and end of the
 * test id, as in `chart.range.1D`. Entries must therefore stay unique.
 */
export const CHART_RANGES = ['1D', '5D', '1M', '6M', '1Y', '5Y', 'All'] as const;
/**
 * Derived from the list, so adding a range there extends the type as well.
 */
export type ChartDateRange = (typeof CHART_RANGES)[number];

/** The compact chart's range bar: the full-screen button, then one button per range. @internal */
export function ChartRangeBar({
  selected,
  onSelect,
  onFullScreen,
}: {
  /**
   * The highlight follows this prop alone: a press reports the range, and the accent colour moves
   * once the parent passes the new value back.
   */
  selected: ChartDateRange;
  /**
   * Also called when the range already selected is pressed again.
   */
  onSelect(range: ChartDateRange): void;
  onFullScreen(): void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.rangeBar}>
      <Pressable testID="chart.fullScreen" accessibilityRole="button" onPress={onFullScreen}>
        <AssetPicture asset="assets/svg/ic_expand.svg" width={20} tint={theme.primaryTextColor} />
      </Pressable>
      {CHART_RANGES.map((r) => (
        <Pressable key={r} testID={`chart.range.${r}`} accessibilityRole="button" onPress={() => onSelect(r)}>
          <Text style={{ fontSize: 14, color: cssColor(r === selected ? theme.accentColor : theme.secondaryTextColor) }}>{r}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `chartButton` has no width of its own; it is set inline from the bar's width.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 48 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  smallLabel: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  centred: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  chartButton: { height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  chartBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, height: 48 },
  rangeBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', height: 40 },
});
