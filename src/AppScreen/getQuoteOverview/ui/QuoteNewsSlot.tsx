/*
 * Draws a titled slot with one link that opens the news page for the given scrip. It loads no news
 * and keeps no state: title, link text and scrip name come from the caller, and the colours come
 * from the theme.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { QUOTE_NEWS_SOURCE } from '@/AppScreen/news';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { QuoteSectionCard } from './MarketDepthView';

/** The quote page opens the news page searched for its scrip. */
export function openScripNews(scripName: string, open = appNavigator.open.bind(appNavigator)): void {
  // navFrom tells the news page where it was opened from, and scripName is passed on unchanged,
  // even when empty.
  open('/news', { scripName, navFrom: QUOTE_NEWS_SOURCE });
}

/** The news slot of the Overview tab: its title and the way to the scrip's news. */
export function QuoteNewsSlot({ title, linkText, scripName }: { title: string; linkText: string; scripName: string }) {
  const theme = useAppTheme();
  return (
    <View testID="quote.slot.news">
      <QuoteSectionCard title={title} />
      <Pressable
        testID="quote.news.open"
        accessibilityRole="button"
        onPress={() => openScripNews(scripName)}
        style={[styles.link, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
      >
        <Text style={[styles.text, { color: cssColor(theme.accentColor) }]}>{linkText}</Text>
      </Pressable>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The gap separates the slot from whatever follows it on the tab.
 */
const styles = StyleSheet.create({
  link: { borderRadius: 12, borderWidth: 1, paddingVertical: 14, paddingHorizontal: 16 },
  text: { fontSize: 14, fontWeight: '500' },
  gap: { height: 24 },
});
