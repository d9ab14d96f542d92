/*
 * Draws a search field and, below it, one of three contents: recent picks with recommendations,
 * matching scrips under a count, or a message that nothing was found. The choice is made by
 * pageContentOf from the props, and the page only renders the kind it gets back. It holds no
 * state: typing, clearing and picking go out through callbacks, and the parent has to pass the new
 * query back for the field to change.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text, TextInput } from '@/ui/views/Texts';
import type { RecentSearchEntry } from '../recentSearches';
import { pageContentOf } from '../stockSipSearchContent';

export interface StockSipSearchPageProps {
  /** The field's text. */
  query: string;
  /**
   * Serves two purposes: with an empty field these scrips appear as the recommendations, and with
   * text they are what the matches are taken from.
   */
  results: readonly RecentSearchEntry[];
  recents: readonly RecentSearchEntry[];
  /**
   * Goes to pageContentOf with the lists. With text in the field and no results, 0 leads to the
   * message that nothing was found.
   */
  count: number;
  onChangeText(text: string): void;
  onBack(): void;
  onPick(entry: RecentSearchEntry): void;
  onClearAll(): void;
}

/** The stock-SIP picker: the search field, then the recent picks or the matching scrips. */
export function StockSipSearchPage({ query, results, recents, count, onChangeText, onBack, onPick, onClearAll }: StockSipSearchPageProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Recomputed on every render, so the content always fits the current query. The kind is tested
  // below for "nothing" and "recents"; whatever remains is treated as the results.
  const content = pageContentOf(query, results, recents, count);
  const primary = cssColor(theme.primaryTextColor);
  const secondary = cssColor(theme.secondaryTextColor);
  // One row layout for all three lists. The list name goes into the testID, so each section's rows
  // can be counted separately, and into the key, so a scrip that is both recent and recommended
  // has two different keys. A missing scrip code becomes an empty part of the key; exchange and
  // symbol still tell the rows apart.
  const row = (item: RecentSearchEntry, list: 'recent' | 'recommended' | 'result') => (
    <Pressable
      key={`${list}:${item.scripId.exchange}:${item.scripId.scripCode ?? ''}:${item.tradeSymbol}`}
      testID={`stockSipSearch.${list}`}
      accessibilityRole="button"
      onPress={() => onPick(item)}
      style={[styles.row, { borderBottomColor: cssColor(theme.cardBorderColor) }]}
    >
      <Text style={[styles.symbol, { color: primary }]}>{item.tradeSymbol}</Text>
      <Text style={[styles.name, { color: secondary }]} numberOfLines={1}>
        {item.companyName}
      </Text>
    </Pressable>
  );
  // The clear button calls onChangeText with empty text, so clearing follows the same path as
  // typing. With taps set to "handled", pressing a row while the keyboard is open picks it at
  // once; by default the first tap would only close the keyboard. CLEAR ALL appears only when
  // there are recents to remove, and the recommendations heading only when there are rows beneath
  // it, while the recents heading stays even with no entries.
  return (
    <View style={styles.page} testID="stockSipSearch.page">
      <View style={[styles.bar, { borderBottomColor: cssColor(theme.cardBorderColor) }]}>
        <Pressable testID="stockSipSearch.back" accessibilityRole="button" accessibilityLabel="back" onPress={onBack} style={styles.icon}>
          <AssetPicture asset={theme.isDark ? 'assets/svg/ic_back_dark.svg' : 'assets/svg/ic_back.svg'} width={24} />
        </Pressable>
        <TextInput
          testID="stockSipSearch.input"
          value={query}
          onChangeText={onChangeText}
          placeholder={m.search_hint}
          placeholderTextColor={secondary}
          autoCorrect={false}
          autoCapitalize="characters"
          style={[styles.input, { color: primary }]}
        />
        <Pressable
          testID="stockSipSearch.clear"
          accessibilityRole="button"
          accessibilityLabel="clear"
          onPress={() => onChangeText('')}
          style={styles.icon}
        >
          <AssetPicture asset="assets/svg/ic_close.svg" width={20} />
        </Pressable>
      </View>
      {content.kind === 'nothing' ? (
        <Text testID="stockSipSearch.none" style={[styles.none, { color: secondary }]}>
          {m.sip_no_results}
        </Text>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" testID="stockSipSearch.list">
          {content.kind === 'recents' ? (
            <>
              <View style={styles.header}>
                <Text style={[styles.heading, { color: secondary }]}>{m.sip_recent_searches.toUpperCase()}</Text>
                {content.entries.length > 0 ? (
                  <Pressable testID="stockSipSearch.clearAll" accessibilityRole="button" onPress={onClearAll}>
                    <Text style={[styles.link, { color: cssColor(theme.accentColor) }]}>{m.sip_clear_all.toUpperCase()}</Text>
                  </Pressable>
                ) : null}
              </View>
              {content.entries.map((e) => row(e, 'recent'))}
              {content.recommended.length > 0 ? (
                <>
                  <View style={styles.header}>
                    <Text style={[styles.heading, { color: secondary }]}>{m.recommendations.toUpperCase()}</Text>
                  </View>
                  {content.recommended.map((e) => row(e, 'recommended'))}
                </>
              ) : null}
            </>
          ) : (
            <>
              <View style={styles.header}>
                <Text testID="stockSipSearch.count" style={[styles.heading, { color: secondary }]}>
                  {`${content.count} ${m.sip_results_found.toUpperCase()}`}
                </Text>
              </View>
              {content.entries.map((e) => row(e, 'result'))}
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Padding of 8 around the 24-wide back icon makes its touch area 8 + 24 + 8 = 40 wide, so no
 * hitSlop is needed. The bar's fixed height of 56 leaves room for the input's 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56, borderBottomWidth: 1 },
  icon: { padding: 8 },
  input: { flex: 1, fontSize: 16, paddingHorizontal: 8, height: 40 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  heading: { fontSize: 12, fontWeight: '600' },
  link: { fontSize: 12, fontWeight: '600' },
  none: { textAlign: 'center', fontSize: 14, marginTop: 48, paddingHorizontal: 24 },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  symbol: { fontSize: 14, fontWeight: '600' },
  name: { fontSize: 12, marginTop: 2 },
});
