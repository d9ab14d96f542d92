/*
 * Draws the search start page as titled sections of chips and tints the chips that stand for a
 * scrip by their live price change. The page passes one quote state down through the sections to
 * the chips, and each chip reads its own key from it. Nothing here subscribes to scrips directly:
 * startPageKeys builds the keys, and the page's owner hands them to the quote state.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { SearchScrip } from '@/api/gen/SearchScrip/search_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { initScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { quoteChangeColor } from '@/ui/format/numbers';
import type { FeedQuoteState } from '@/feeds/market/FeedQuoteState';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { cssColor, withOpacity } from '@/ui/theme/color';
import { fontFamilyOf } from '@/ui/theme/fonts';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { GradientBox } from '@/ui/views/GradientBox';
import { VisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';

export interface SectionChip {
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Null for a chip that stands for no scrip, such as a product; it is then drawn without a tint.
   */
  readonly liveKey: ScripKey | null;
}

/**
 * Only the change is taken from a quote. It starts at 0, so a chip whose price has not arrived is
 * tinted as up.
 */
const CHANGE: ShownValues<LiveQuote, number> = { initial: 0, copy: (q) => q.change, same: (a, q) => a === q.change };
/**
 * Hooks cannot be skipped, so a chip without a scrip reads this key instead. The value is not
 * drawn, because the tint depends on the chip's own key.
 */
const NO_KEY = initScripKey(0, '0');

/** A chip; a scrip's chip is tinted by its live change (green from zero up, red below). */
export function SearchSectionChip({ chip, quotes, testID }: { chip: SectionChip; quotes: FeedQuoteState; testID: string }) {
  const theme = useAppTheme();
  const change = useLiveQuote(quotes, chip.liveKey ?? NO_KEY, CHANGE, (k) => k.key);
  const ink = quoteChangeColor({ change });
  const label = (
    <Text numberOfLines={1} style={[styles.chipText, { color: cssColor(theme.primaryTextColor) }]}>
      {chip.label}
    </Text>
  );
  // The tint fades from left to right into the card colour. The label follows the same change: 0
  // reads 'up' and -0.5 reads 'down'.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={chip.onPress} style={styles.chipOuter}>
      {chip.liveKey ? (
        <GradientBox
          testID={`${testID}.tint`}
          accessibilityLabel={change >= 0 ? 'up' : 'down'}
          gradient={{ colors: [withOpacity(ink, 0.35), withOpacity(ink, 0.12), theme.cardColor], begin: 'centerLeft', end: 'centerRight' }}
          style={[styles.chip, { backgroundColor: cssColor(theme.cardColor) }]}
        >
          {label}
        </GradientBox>
      ) : (
        <View style={[styles.chip, { backgroundColor: cssColor(theme.cardColor) }]}>{label}</View>
      )}
    </Pressable>
  );
}

/** A titled block of chips; nothing at all when it has no chips. */
export function SearchSectionList({
  title,
  chips,
  quotes,
  testID,
}: {
  title: string;
  chips: readonly SectionChip[];
  quotes: FeedQuoteState;
  testID: string;
}) {
  // Must stay above the early return: a section that goes from empty to filled would otherwise
  // change its number of hooks between renders.
  const theme = useAppTheme();
  if (chips.length === 0) return null;
  // Chip keys join label and index, so two scrips with the same label can stand side by side.
  return (
    <View testID={testID} style={styles.section}>
      <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>{title}</Text>
      <View testID={`${testID}.chips`} style={styles.chips}>
        {chips.map((c, i) => (
          <SearchSectionChip key={`${c.label}.${i}`} chip={c} quotes={quotes} testID={`${testID}.chip.${i}`} />
        ))}
      </View>
    </View>
  );
}

export interface StartPageSection {
  /**
   * Serves as both the list key and the end of the section's test id, so each section needs its
   * own.
   */
  readonly id: 'products' | 'history' | 'research' | 'trending';
  readonly title: string;
  readonly chips: readonly SectionChip[];
}

/** The start page: products, recent, researched and trending scrips, each a section of chips. */
export function SearchStartPage({ sections, quotes }: { sections: readonly StartPageSection[]; quotes: FeedQuoteState }) {
  return (
    <VisibilityWatcher state={quotes} keyText="SearchStartPageState">
      <ScrollView testID="search.start" contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {sections.map((s) => (
          <SearchSectionList key={s.id} title={s.title} chips={s.chips} quotes={quotes} testID={`search.start.${s.id}`} />
        ))}
      </ScrollView>
    </VisibilityWatcher>
  );
}

/** The start page's scrips as feed keys: history, trending, then researched. */
export const startPageKeys = (lists: readonly (readonly SearchScrip[])[]): ScripKey[] =>
  lists.flat().map((s) => initScripKey(s.id?.exchange ?? 0, String(s.id?.scripCode ?? 0)));

/**
 * The title's size, weight and bottom margin and the wrapping chip row are checked by the section
 * tests.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 16 },
  section: { marginBottom: 40 },
  title: { fontFamily: fontFamilyOf('Lato'), fontSize: 16, fontWeight: '400', marginBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  chipOuter: {
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 5, height: 5 },
  },
  chip: { height: 33, borderRadius: 4, paddingHorizontal: 12, justifyContent: 'center' },
  chipText: { fontSize: 14 },
});
