/*
 * Renders the news filter as a bottom sheet where a sentiment and a segment are chosen and handed
 * back in one result. The page's choices seed local state when the sheet mounts, chip taps change
 * only that state, and the page learns of them when a control calls onClose. Search, close, Clear
 * and Apply each send a result, while a dismissal sends null, which the page takes as no change.
 * Apply also reports the choices through onApply first.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { AppDialog } from '@/ui/views/Dialogs';
import { SelectablePillChip } from '@/ui/views/SmallViews';
import { Text } from '@/ui/views/Texts';
import type { NewsFilterResult } from '../newsPage';

/** The Apply button's orange. */
const APPLY_ORANGE = 0xffff9518;

/**
 * The sheet never hides itself: it is drawn as visible for as long as it is mounted, so the parent
 * must stop rendering it once onClose is called.
 */
export interface NewsFilterSheetProps {
  /** The page's choices when the sheet opened. */
  readonly sentiment: string;
  /**
   * Like the sentiment, it is read only for the first render; a new value passed while the sheet
   * is open does not replace the user's choice.
   */
  readonly segment: string;
  /** The segments offered: the fixed two, then those the last load by type holds. */
  readonly segments: readonly string[];
  /** "All", "Positive", "Negative", "Neutral". */
  readonly sentiments: readonly string[];
  /** A control closed the sheet with its result; null when it was dismissed (a tap outside, the back key). */
  onClose(result: NewsFilterResult | null): void;
  /** "Apply": the choices are recorded before the sheet closes. */
  onApply(sentiment: string, segment: string): void;
}

/** The news filter: a sentiment, a segment, Clear and Apply; its search icon turns the page to search. */
export function NewsFilterSheet({ sentiment, segment, segments, sentiments, onClose, onApply }: NewsFilterSheetProps) {
  const theme = useAppTheme();
  // Local copies, so a dismissal can drop them without undoing anything on the page. Tapping a
  // chip that is already chosen sets the same value again and does not unselect it; Clear is what
  // empties both.
  const [chosenSentiment, setSentiment] = useState(sentiment);
  const [chosenSegment, setSegment] = useState(segment);
  // Changes only the colours of Clear and Apply; both buttons work with nothing chosen as well. A
  // segment alone is enough here, whereas the page's filter dot needs a sentiment.
  const active = chosenSentiment !== '' || chosenSegment !== '';
  // Styles take the converted colour, while the icons get the theme's own value as their tint.
  const text = cssColor(theme.primaryTextColor);
  return (
    <AppDialog visible kind="sheet" onClose={() => onClose(null)} testID="news.filter">
      <View style={[styles.sheet, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        <View style={styles.icons}>
          <Pressable
            testID="news.filter.search"
            accessibilityRole="button"
            accessibilityLabel="Search news"
            hitSlop={8}
            onPress={() => onClose({ sentiment: chosenSentiment, segment: chosenSegment, search: true })}
          >
            <AssetPicture asset="assets/svg/ic_search.svg" width={22} height={22} tint={theme.primaryTextColor} />
          </Pressable>
          <Pressable
            testID="news.filter.close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            style={styles.close}
            onPress={() => onClose({ sentiment: chosenSentiment, segment: chosenSegment, search: false })}
          >
            <AssetPicture asset="assets/svg/ic_close_outline.svg" width={22} height={22} tint={theme.primaryTextColor} />
          </Pressable>
        </View>
        <Text style={[styles.heading, { color: text }]}>News</Text>
        <Text style={[styles.subheading, { color: cssColor(theme.secondaryTextColor) }]}>Filter</Text>
        <View style={styles.chips}>
          {sentiments.map((s) => (
            <View key={s} style={styles.chip}>
              <SelectablePillChip
                selected={s === chosenSentiment}
                label={s}
                onTap={() => setSentiment(s)}
                testID={`news.filter.sentiment.${s}`}
              />
            </View>
          ))}
        </View>
        <View style={styles.chips}>
          {segments.map((g) => (
            <View key={g} style={styles.chip}>
              <SelectablePillChip
                selected={g === chosenSegment}
                label={g}
                onTap={() => setSegment(g)}
                testID={`news.filter.segment.${g}`}
              />
            </View>
          ))}
        </View>
        <View style={styles.buttons}>
          <Pressable
            testID="news.filter.clear"
            accessibilityRole="button"
            onPress={() => onClose({ sentiment: '', segment: '', search: false })}
            style={[styles.button, { borderColor: cssColor(active ? APPLY_ORANGE : theme.cardBorderColor) }]}
          >
            <Text style={{ color: active ? text : cssColor(theme.secondaryTextColor) }}>Clear</Text>
          </Pressable>
          <Pressable
            testID="news.filter.apply"
            accessibilityRole="button"
            onPress={() => {
              // Runs before onClose, since closing makes the page unmount the sheet. With
              // "Positive" and no segment the page records "Positive"; with neither chosen it
              // records an empty text.
              onApply(chosenSentiment, chosenSegment);
              onClose({ sentiment: chosenSentiment, segment: chosenSegment, search: false });
            }}
            style={[
              styles.button,
              {
                borderColor: cssColor(active ? APPLY_ORANGE : theme.cardBorderColor),
                backgroundColor: active ? cssColor(APPLY_ORANGE) : 'transparent',
              },
            ]}
          >
            <Text style={{ color: active ? '#FFFFFF' : cssColor(theme.secondaryTextColor) }}>Apply</Text>
          </Pressable>
        </View>
      </View>
    </AppDialog>
  );
}

/**
 * The sheet fills narrow screens and stays centred at 600 on wider ones. Clear and Apply share
 * their row equally: a sheet 360 wide leaves 328 inside its padding, the four side margins take
 * 16, and each button gets 156.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16, width: '100%', maxWidth: 600, alignSelf: 'center' },
  icons: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { marginLeft: 16 },
  heading: { fontSize: 18, fontWeight: '600' },
  subheading: { fontSize: 14, marginTop: 4, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 12 },
  chip: { marginRight: 8, marginBottom: 8 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { flex: 1, height: 40, borderRadius: 6, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
});
