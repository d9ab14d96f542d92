/*
 * Shows a static, scrollable glossary of price terms, built by mapping the `TRADE_TERMS` table to
 * one heading and explanation each. It keeps no state and loads nothing; the theme supplies the
 * colours, and the close icon hands control back through `onClose`. Each heading doubles as the
 * React key of its block, so headings must stay unique when the table changes.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { cssColor } from '@/ui/theme/color';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';

/** The five price terms of the strategy screens, in their order. */
export const TRADE_TERMS: readonly (readonly [heading: string, explanation: string])[] = [
  [
    'Breakeven Point (BEP)',
    'The breakeven point is the point at which the market price is equal to the actual cost price of the trade, leading to no loss or profit on the trade.',
  ],
  [
    'Risk-To-Reward',
    'It is the ratio that is defined by the amount of risk that a person is willing to take for a certain amount of reward. A person willing to take a risk ₹ 1,000 for a reward of ₹ 3,000, it means the Risk to Reward as 1:3.',
  ],
  ['Entry Price', 'It is the price point at which you want to enter in a trade.'],
  ['Stop Loss', 'A price at which the zuzavo wants to exit trade and restrict losses.'],
  ['Target Price', 'The price at which the zuzavo wants to exit trade and book favorable profit'],
];

/** "Trade Parameters": what the price terms mean; its close icon (or back) ends it. */
export function TradeTerminologyPage({ onClose }: { onClose(): void }) {
  const theme = useAppTheme();
  // Text styles take the converted colour, while `AppIcon` is given the theme's number directly,
  // so these two values serve only the texts.
  const ink = cssColor(theme.primaryTextColor);
  const soft = cssColor(theme.secondaryTextColor);
  return (
    <ScrollView
      testID="options.terminology"
      style={{ backgroundColor: cssColor(theme.pageBackgroundColor) }}
      contentContainerStyle={styles.page}
    >
      <View style={styles.header}>
        <AppIcon codePoint={0xe33d} size={28} color={theme.accentColor} />
        <View style={styles.headings}>
          <Text style={[styles.title, { color: ink }]}>Trade Parameters</Text>
          <Text style={[styles.subtitle, { color: soft }]}>Understand trade terminologies</Text>
        </View>
        <Pressable testID="options.terminology.close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
          <AppIcon codePoint={0xe16a} size={24} color={theme.primaryTextColor} />
        </Pressable>
      </View>
      {TRADE_TERMS.map(([heading, explanation]) => (
        <View key={heading} style={styles.term}>
          <Text style={[styles.heading, { color: ink }]}>{heading}</Text>
          <Text style={[styles.explanation, { color: soft }]}>{explanation}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `width: '100%'` with `maxWidth: 720` and centring fills a narrow screen and caps a wide one: a
 * 400-wide view gets a 400-wide column, a 1000-wide view a 720-wide column with 140 free on each
 * side. In the header, `headings` takes the spare width, which pushes the close icon to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 18, maxWidth: 720, width: '100%', alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headings: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2 },
  term: { gap: 6 },
  heading: { fontSize: 15, fontWeight: '600' },
  explanation: { fontSize: 13, lineHeight: 19 },
});
