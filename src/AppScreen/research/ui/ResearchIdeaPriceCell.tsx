/*
 * Shows an idea's live price and percent change, and below them the profit still to be had while
 * the idea is open. The quote hook drives the re-render, and both the profit and the colours are
 * worked out again from the new price each time.
 */
import { StyleSheet, View } from 'react-native';

import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { ScripKey } from '@/feeds/market/scripKey';
import { scaledSize } from '@/ui/format/sizing';
import { formatPercent } from '@/ui/format/numbers';
import type { LiveQuoteSource } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { expectedProfitText, isClosedCall, priceGapPercent } from '../researchIdeasRules';
import { useIdeaQuote } from './ideaQuote';

const GREEN = 0xff009b00;
const RED = 0xffc81a1a;

export interface ResearchIdeaPriceCellProps {
  /**
   * Only four fields are needed, so callers can pass a smaller object than a full AdviceEntry;
   * exitDate is there for the closed test.
   */
  readonly idea: Pick<AdviceEntry, 'scrip' | 'action' | 'targetPrice' | 'exitDate'>;
  readonly quotes: LiveQuoteSource<ScripKey>;
  readonly testID: string;
}

/** An idea's live price with its percent change, and for an open idea the expected profit of following it. */
export function ResearchIdeaPriceCell({ idea, quotes, testID }: ResearchIdeaPriceCellProps) {
  const theme = useAppTheme();
  const quote = useIdeaQuote(quotes, idea.scrip);
  const changeText = formatPercent(quote.percentChange);
  // Worked out even for a closed idea, where it isn't drawn. The last price can still be 0 here,
  // and priceGapPercent is relied on to return 0 and not an infinity, which would spoil both the
  // text and the colour.
  const profit = priceGapPercent(idea.action, idea.targetPrice, quote.last);
  const text = { color: cssColor(theme.primaryTextColor) };
  // An empty price text falls back to '0.00', so the row keeps its shape before the first quote.
  // Zero counts as green for the change and the profit alike.
  return (
    <View testID={testID}>
      <View style={styles.priceRow}>
        <Text testID={`${testID}.last`} style={[styles.price, text]}>
          {quote.lastText || '0.00'}
        </Text>
        <Text testID={`${testID}.change`} style={[styles.price, { color: cssColor(quote.percentChange >= 0 ? GREEN : RED) }]}>
          {` (${changeText})`}
        </Text>
      </View>
      {!isClosedCall(idea) ? (
        <View>
          <Text style={[styles.label, text]}>Expected Profit</Text>
          <Text testID={`${testID}.profit`} style={[styles.profit, { color: cssColor(profit >= 0 ? GREEN : RED) }]}>
            {expectedProfitText(profit)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The price and label sizes go through scaledSize, while the profit has a fixed size of 20.
 */
const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', justifyContent: 'center', gap: 2, marginTop: 2, marginBottom: 4 },
  price: { fontSize: scaledSize(12), fontWeight: '400' },
  label: { fontSize: scaledSize(12), fontWeight: '400', marginBottom: 4 },
  profit: { fontSize: 20, fontWeight: '700' },
});
