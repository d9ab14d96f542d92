/*
 * Draws the boxes an option chain table is built from, and the body a tab shows before it has
 * rows. The cells keep no state: raw numbers and ready-made change texts come in as props, the
 * numbers are formatted here, and colours come from the current theme. Each background is
 * shadeColor's answer for a shade and the theme's darkness. Three of the four cells are memoised,
 * so a parent that passes unchanged values and the same callbacks redraws just the cells whose
 * figures moved. The waiting body is a plain function rather than a component, so its caller can
 * test the result for null and go on to its rows.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatCompactAmount, formatCompactInteger, formatExchangePrice, formatIndianNumber, withPercentSign } from '@/ui/format/numbers';
import { cssColor, type Argb } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { isAtmStrikeText, type Shade } from '../chainRules';
import type { OptionChainStateKind } from '../optionChainStates';
import { ATM_STRIKE_RED, shadeColor } from './chainColors';

/** The LTP view's side cell: price with its change, open interest with its change. */
export interface SideCellProps {
  readonly lastPrice: number;
  readonly exchangeCode: number;
  /**
   * Undefined is formatted as 0.0. An empty string is not replaced in this cell, because ??
   * catches only null and undefined.
   */
  readonly changeText: string | undefined;
  readonly changeColor: Argb;
  /**
   * Undefined draws 0, and so does a number for which formatCompactInteger gives no text.
   */
  readonly openInterest: number | undefined;
  readonly oiChangeText: string | undefined;
  readonly oiChangeColor: Argb;
  readonly shade: Shade;
  readonly testID?: string;
  readonly onPress?: () => void;
}

/**
 * The memo compares props shallowly, so an onPress created anew on each parent render defeats it.
 * Each change sits in a Text nested inside its figure's Text, which makes the two shrink together
 * to stay on one line.
 */
export const SideCell = memo(function SideCell(p: SideCellProps) {
  const theme = useAppTheme();
  const text = { color: cssColor(theme.primaryTextColor) };
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      onPress={p.onPress}
      style={[styles.side, { backgroundColor: cssColor(shadeColor(p.shade, theme.isDark)) }]}
    >
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.v14, text]}>
        {formatExchangePrice(p.lastPrice, p.exchangeCode)}
        <Text style={[styles.v12, { color: cssColor(p.changeColor) }]}>{` (${withPercentSign(p.changeText ?? '0.0')})`}</Text>
      </Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.v14, styles.gap4, text]}>
        {p.openInterest === undefined ? '0' : (formatCompactInteger(p.openInterest) ?? '0')}
        <Text style={[styles.v12, { color: cssColor(p.oiChangeColor) }]}>{` (${withPercentSign(p.oiChangeText ?? '0.0')})`}</Text>
      </Text>
    </Pressable>
  );
});

/** One figure of a full-screen table: the price ("") or the open interest ("oi") over its change, or the volume. */
export interface TableCellProps {
  readonly kind: '' | 'oi' | 'volIv';
  /**
   * Read as a price for kind "" and as open interest for "oi". The "volIv" kind ignores it and
   * draws volume instead.
   */
  readonly value: number;
  readonly volume?: number;
  /**
   * Unlike the side cell, this one replaces an empty string, with 0.00. The "volIv" kind draws no
   * change at all.
   */
  readonly changeText: string;
  readonly changeColor: Argb;
  readonly exchangeCode: number;
  readonly shade: Shade;
  readonly testID?: string;
  /** The two-sided table's narrower cells. */
  readonly compact?: boolean;
}

/**
 * A volume cell returns early with a single line, while the other two kinds share the two-line
 * layout below. Compact lowers the main figure from 14 to 11 and the change from 12 to 10.
 */
export const TableCell = memo(function TableCell(p: TableCellProps) {
  const theme = useAppTheme();
  const text = { color: cssColor(theme.primaryTextColor) };
  const bg = { backgroundColor: cssColor(shadeColor(p.shade, theme.isDark)) };
  const main14 = p.compact ? styles.v11 : styles.v14;
  const sub12 = p.compact ? styles.v10 : styles.v12;
  if (p.kind === 'volIv')
    return (
      <View testID={p.testID} style={[styles.cell, bg]}>
        <Text numberOfLines={1} adjustsFontSizeToFit style={[main14, styles.w500, text]}>
          {formatIndianNumber(p.volume ?? 0)}
        </Text>
      </View>
    );
  // Only the price depends on the exchange code. Open interest falls back to 0 when the formatter
  // returns nothing.
  const main = p.kind === 'oi' ? (formatCompactInteger(p.value) ?? '0') : formatExchangePrice(p.value, p.exchangeCode);
  return (
    <View testID={p.testID} style={[styles.cell, bg]}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[main14, text]}>
        {main}
      </Text>
      <Text numberOfLines={1} style={[sub12, styles.gap4, { color: cssColor(p.changeColor) }]}>
        {`(${withPercentSign(p.changeText === '' ? '0.00' : p.changeText)})`}
      </Text>
    </View>
  );
});

/** The Greeks view's cell; an absent figure shows "0". */
export interface GreeksCellProps {
  readonly delta?: number;
  readonly theta?: number;
  readonly vega?: number;
  readonly gamma?: number;
  readonly shade: Shade;
  /**
   * Drawn directly against the figure with nothing added between, so any space or colon has to be
   * part of the label.
   */
  readonly labels: { readonly delta: string; readonly theta: string; readonly vega: string; readonly gamma: string };
  readonly testID?: string;
}

/**
 * Not memoised, so it redraws whenever its parent does.
 */
export function GreeksCell(p: GreeksCellProps) {
  const theme = useAppTheme();
  const label = { color: cssColor(theme.labelTextColor) };
  const value = { color: cssColor(theme.primaryTextColor) };
  const fig = (v: number | undefined) => (v === undefined ? '0' : (formatCompactAmount(v) ?? '0'));
  // Puts two label and figure pairs at opposite ends of one line. The gap flag adds the top margin
  // that separates the second line from the first.
  const pair = (a: string, av: number | undefined, b: string, bv: number | undefined, gap: boolean) => (
    <View style={[styles.greekLine, gap && styles.gap8]}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.v12, label]}>
        {a}
        <Text style={value}>{fig(av)}</Text>
      </Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.v12, label]}>
        {b}
        <Text style={value}>{fig(bv)}</Text>
      </Text>
    </View>
  );
  return (
    <View testID={p.testID} style={[styles.side, { backgroundColor: cssColor(shadeColor(p.shade, theme.isDark)) }]}>
      {pair(p.labels.delta, p.delta, p.labels.theta, p.theta, false)}
      {pair(p.labels.vega, p.vega, p.labels.gamma, p.gamma, true)}
    </View>
  );
}

/** The strike between the sides, red on the ATM row of a whole-number ATM strike. */
export interface StrikeCellProps {
  readonly strike: number;
  readonly exchangeCode: number;
  readonly atmStrike: number | undefined;
  readonly testID?: string;
  /**
   * Leaving it out disables the press, and the strike is then plain text.
   */
  readonly onPress?: () => void;
}

/**
 * The background uses the "atm" shade on every row, so the text colour is the only thing here that
 * marks the ATM row.
 */
export const StrikeCell = memo(function StrikeCell(p: StrikeCellProps) {
  const theme = useAppTheme();
  const color = isAtmStrikeText(p.strike, p.atmStrike) ? ATM_STRIKE_RED : theme.primaryTextColor;
  return (
    <Pressable
      testID={p.testID}
      disabled={!p.onPress}
      onPress={p.onPress}
      style={[styles.strike, { backgroundColor: cssColor(shadeColor('atm', theme.isDark)) }]}
    >
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.v14, styles.w500, { color: cssColor(color) }]}>
        {formatExchangePrice(p.strike, p.exchangeCode)}
      </Text>
    </Pressable>
  );
});

/**
 * Flex values set the column shares: in a row of side, strike and side they are 2:1:2, so 400
 * points split into 160, 80 and 160.
 */
const styles = StyleSheet.create({
  side: { flex: 2, justifyContent: 'center', paddingHorizontal: 8, height: '100%' },
  cell: { flex: 1, minHeight: 50, height: '100%', justifyContent: 'center', alignItems: 'center', paddingHorizontal: 2 },
  strike: { flex: 1, height: '100%', minHeight: 50, justifyContent: 'center', alignItems: 'center' },
  greekLine: { flexDirection: 'row', justifyContent: 'space-between' },
  v14: { fontSize: 14 },
  v12: { fontSize: 12 },
  v11: { fontSize: 11 },
  v10: { fontSize: 10 },
  w500: { fontWeight: '500' },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
});

/**
 * A chain tab's body before its rows: the failure with Retry, the empty text in the page's height
 * less 250, or the loader; null for any other state.
 */
export function chainWaitBody(
  state: OptionChainStateKind,
  emptyKind: 'OptionChainEmpty' | 'OptionChainGreeksEmpty',
  size: { width: number; height: number },
  noData: string,
  onRetry: () => void,
): ReactNode | null {
  // The caller names its own empty kind, so the two views can share this function. The other
  // view's empty state matches nothing here and gives null.
  if (state.kind === 'OptionChainFailed') return <ErrorView failure={state.failure} onRetry={onRetry} />;
  // The height is clamped because a short page would go negative: 700 leaves 450, while 200 leaves
  // 0.
  if (state.kind === emptyKind)
    return (
      <View style={{ width: size.width, height: Math.max(0, size.height - 250) }}>
        <EmptyState message={noData} />
      </View>
    );
  if (state.kind === 'OptionChainLoading') return <FullScreenLoader />;
  return null;
}
