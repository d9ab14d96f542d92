/*
 * Draws the page for a search that found nothing: a tinted picture, the message, then a titled
 * list of suggestion chips. It holds no state; the texts, the suggestions and the quotes all come
 * from the parent, and a tap goes back to it through onPick.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { FeedQuoteState } from '@/feeds/market/FeedQuoteState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { SearchSectionList, type SectionChip } from './SearchStartPage';

/** "No Data Found!" and, when the back end has near misses, chips that search for them. */
export function SearchSuggestionsView(props: {
  noData: string;
  title: string;
  suggestions: readonly string[];
  onPick(text: string): void;
  quotes: FeedQuoteState;
}) {
  const theme = useAppTheme();
  // A tap hands back the exact suggestion text, which is also the chip's label. No chip carries a
  // live key. With no suggestions the list is empty, yet the section is still rendered with its
  // title.
  const chips: SectionChip[] = props.suggestions.map((s) => ({ label: s, liveKey: null, onPress: () => props.onPick(s) }));
  return (
    <ScrollView testID="search.suggestions" contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <AssetPicture asset="assets/svg/search_not_found.svg" width={96} tint={theme.secondaryTextColor} style={styles.image} />
      <Text style={[styles.noData, { color: cssColor(theme.primaryTextColor) }]}>{props.noData}</Text>
      <SearchSectionList title={props.title} chips={chips} quotes={props.quotes} testID="search.suggestions.list" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 32 },
  image: { alignSelf: 'center' },
  noData: { textAlign: 'center', fontSize: 16, marginVertical: 24 },
});
