import { useEffect, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import type { Observable } from 'rxjs';
import { Text } from './Texts';

import { setPriceFormatter, type LiveQuote } from '@/feeds/market/liveQuote';
import { formatExchangePrice, formatGroupedFixed, prefixSpacedSignedRupee, quoteChangeColor } from '../format/numbers';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { roleStyle } from '../theme/roles';
import type { AppGradient } from '../theme/color';
import { gradientStyle } from './GradientBox';
import { formatPercent } from '@/ui/format/numbers';

const NOTE_GRADIENT: AppGradient = { colors: [0xff424161, 0xff79789b], begin: 'topRight', end: 'bottomLeft' };

/** Quote texts go through the kit's own Indian-grouping formatter, never the engine's Intl data. */
export function installPriceFormatter(): void {
  setPriceFormatter(formatGroupedFixed);
}
installPriceFormatter();

/**
 * Reads a signed amount as the screens write it ("+1,250.50", "- ₹ 75.00", "-75"): grouping commas,
 * the rupee sign and blanks are dropped first. Anything else that is not a number counts as 0.
 */
export function parseSignedAmount(text: string): number {
  const compact = text.replace(/[\s,₹]/g, '');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(compact)) return 0;
  return Number(compact);
}

const GAIN = 0xff009b00;
const LOSS = 0xffc81a1a;

const quoteText = (quote: LiveQuote, value: number) => formatGroupedFixed(value, quote.priceFormat.decimals);

/** Live price block at the right end of a search result row. @internal */
export function ScripResultRow({ quote }: { quote: LiveQuote }) {
  const theme = useAppTheme();
  const price = roleStyle(theme, 'titleMedium', { color: theme.primaryTextColor });
  const change = roleStyle(theme, 'titleMedium', { color: quoteChangeColor(quote) });
  return (
    <View style={styles.resultRow}>
      <View style={styles.resultColumn}>
        <Text testID="liveRow.price" style={price}>
          {quoteText(quote, quote.lastPrice)}
        </Text>
        <View style={{ height: 4 }} />
        <Text testID="liveRow.change" style={change}>
          {`${quoteText(quote, quote.change)} (${formatPercent(quote.percentChange)})`}
        </Text>
      </View>
      <View style={{ width: 16 }} />
    </View>
  );
}

/** Latest value of a text stream, `initial` before the first one. */
function useLatestText(values: Observable<string>): string | undefined {
  const [latest, setLatest] = useState<string | undefined>(undefined);
  useEffect(() => {
    const sub = values.subscribe(setLatest);
    return () => sub.unsubscribe();
  }, [values]);
  return latest;
}

function usePnlStyle(value: number, align: TextStyle['textAlign']): TextStyle[] {
  const theme = useAppTheme();
  const color = value >= 0 ? GAIN : LOSS;
  return [
    roleStyle(theme, 'titleSmall', { color, fontSize: 12, fontWeight: '400' }) ?? {
      color: cssColor(color),
      fontSize: 12,
      fontWeight: '400',
    },
    { textAlign: align, paddingVertical: 2.5 },
  ];
}

export interface LiveAmountProps {
  values: Observable<string>;
  initialText: string;
  testID?: string;
}

/** The positions total: shown as the screen wrote it, coloured by the number it is. */
export function PositionsPnlSummaryView({ values, initialText, testID }: LiveAmountProps) {
  const latest = useLatestText(values);
  const value = parseSignedAmount(latest ?? initialText);
  const shown = latest !== undefined && latest !== '+0.00' ? latest : initialText;
  return (
    <Text testID={testID} allowFontScaling={false} style={usePnlStyle(value, 'left')}>
      {shown}
    </Text>
  );
}

/** The booked P&L line, always rewritten as sign, " ₹ " and the two-decimal amount. @internal */
export function BookedPnlView({ values, initialText, testID }: LiveAmountProps) {
  const latest = useLatestText(values);
  const value = parseSignedAmount(latest ?? initialText);
  const shown = prefixSpacedSignedRupee(!(value >= 0), formatExchangePrice(Math.abs(value), 2));
  return (
    <Text testID={testID} allowFontScaling={false} style={usePnlStyle(value, 'right')}>
      {shown}
    </Text>
  );
}

export interface AppTextProps {
  text: string;
  style?: TextStyle;
  align?: TextStyle['textAlign'];
  testID?: string;
}

/** The plain label used everywhere. @public */
export function AppText({ text, style, align, testID }: AppTextProps) {
  return (
    <Text testID={testID} allowFontScaling={false} style={[style, align !== undefined && { textAlign: align }, styles.appText]}>
      {text}
    </Text>
  );
}

export interface ScripEventNoteProps {
  headline: string;
  footer: string;
  description: string;
}

/** @public */
export function ScripEventNote({ headline, footer, description }: ScripEventNoteProps) {
  const theme = useAppTheme();
  const body = roleStyle(theme, 'titleSmall', { color: theme.bodyTextColor, fontWeight: '400' });
  const card = theme.isDark ? gradientStyle(NOTE_GRADIENT) : { backgroundColor: cssColor(0xfff5f5f5) };
  return (
    <View>
      <View style={{ height: 5 }} />
      <View testID="eventNote" style={[styles.note, card]}>
        <Text style={[body, { fontSize: 14 }]}>{headline}</Text>
        {description !== '' && (
          <>
            <View style={{ height: 16 }} />
            <Text style={body}>{description}</Text>
          </>
        )}
        <View style={{ height: 16 }} />
        <Text style={roleStyle(theme, 'titleSmall', { color: theme.fadedTextColor, fontWeight: '400' })}>{footer}</Text>
      </View>
      <View style={{ height: 5 }} />
    </View>
  );
}

/** Index signals pick the Normal product; only the exact segment "Index" counts. @internal */
export const isIndexScrip = (scrip: { segment?: string | null }) => (scrip.segment ?? '') === 'Index';

const styles = StyleSheet.create({
  resultRow: { flexDirection: 'row', alignItems: 'center' },
  resultColumn: { justifyContent: 'center', alignItems: 'flex-end' },
  appText: { paddingVertical: 2 },
  note: { marginHorizontal: 16, padding: 10, borderRadius: 12 },
});
