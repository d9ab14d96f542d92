import { StyleSheet, View } from 'react-native';

import { scaledSize } from '@/ui/format/sizing';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { quoteLabelTexts, type LabelQuote } from '../quoteLabels';

export interface QuoteLabelProps {
  quote: LabelQuote;
  /** The wire exchange code: its price form. */
  exchangeCode: number;
  testID?: string;
}

/** Two lines, to the end: the last price, then the change and percent (never a plus sign); `testID` names the lines. */
export function QuotePriceChangeLabel({ quote, exchangeCode, testID = 'quoteLabel.priceChange' }: QuoteLabelProps) {
  const theme = useAppTheme();
  const t = quoteLabelTexts(quote, exchangeCode);
  return (
    <View style={styles.end}>
      <Text testID={`${testID}.price`} style={[styles.twelve, { color: cssColor(theme.primaryTextColor) }]}>
        {t.price}
      </Text>
      <Text testID={`${testID}.change`} style={[styles.twelve, styles.gap4, { color: cssColor(t.colour) }]} numberOfLines={1}>
        {t.change}
      </Text>
    </View>
  );
}

/** The change and percent, with a plus for a gain. */
export function QuoteChangeLabel({ quote, exchangeCode, testID = 'quoteLabel.change' }: QuoteLabelProps) {
  const t = quoteLabelTexts(quote, exchangeCode);
  return (
    <Text testID={testID} style={{ fontSize: scaledSize(12), color: cssColor(t.colour) }}>
      {t.signedChange}
    </Text>
  );
}

/** The last price in the scrip's price form. */
export function QuoteLastPriceLabel({ quote, exchangeCode, testID = 'quoteLabel.last' }: QuoteLabelProps) {
  const theme = useAppTheme();
  return (
    <Text testID={testID} style={{ fontSize: scaledSize(12), color: cssColor(theme.secondaryTextColor) }}>
      {quoteLabelTexts(quote, exchangeCode).price}
    </Text>
  );
}

/** The volume in the compact Indian form. */
export function QuoteVolumeLabel({ quote, exchangeCode, testID = 'quoteLabel.volume' }: QuoteLabelProps) {
  const theme = useAppTheme();
  return (
    <Text testID={testID} style={{ fontSize: scaledSize(12), color: cssColor(theme.secondaryTextColor) }}>
      {quoteLabelTexts(quote, exchangeCode).volume}
    </Text>
  );
}

const styles = StyleSheet.create({
  end: { alignItems: 'flex-end' },
  twelve: { fontSize: 12 },
  gap4: { marginTop: 4 },
});
