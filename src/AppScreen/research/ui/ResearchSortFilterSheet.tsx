/*
 * Lets the user pick one side of up to three opposing pairs, writing each tap straight into the
 * caller's filter record. React does not see such a change, so a counter forces the redraw. Apply,
 * Clear and Search differ in which record they report through onFiltersChosen, and in whether they
 * close the sheet afterwards.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { screenSize } from '@/ui/format/sizing';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { anyFilterChosen, filterChoiceText, newResearchIdeaFilters, type ResearchIdeaFilters } from '../researchIdeasRules';

/**
 * Marks a chosen chip, and the Apply button while the record counts as applied.
 */
const ORANGE = 0xffff9518;

/**
 * One chip: the field it turns on, the opposite field it turns off, and its label, which also
 * serves as React key and in the test id.
 */
type Pair = readonly [on: keyof ResearchIdeaFilters, off: keyof ResearchIdeaFilters, label: string];
/**
 * Each pair is listed in both directions, one entry per chip. The headings go by position: row 0
 * gets "Filter", row 2 gets "Sort" and row 1 none, so inserting or moving a row means changing
 * that check as well.
 */
const ROWS: ReadonlyArray<readonly [Pair, Pair]> = [
  [
    ['buy', 'sell', 'Buy'],
    ['sell', 'buy', 'Sell'],
  ],
  [
    ['openOnly', 'closedOnly', 'Open'],
    ['closedOnly', 'openOnly', 'Closed'],
  ],
  [
    ['highToLow', 'lowToHigh', 'Highest - Lowest'],
    ['lowToHigh', 'highToLow', 'Lowest - Highest'],
  ],
];

export interface ResearchSortFilterSheetProps {
  /** The record the sheet edits in place (the holder's own, or a fresh one while the list loads). */
  filters: ResearchIdeaFilters;
  /**
   * `openSearch` is true from the search button and false from Clear and Apply.
   */
  onFiltersChosen(filters: ResearchIdeaFilters, openSearch: boolean): void;
  /** "Research_SortFilter" with the choice text. */
  onApplied(choice: string): void;
  /**
   * Called by Apply when something is chosen, by the search button, by the close icon and by the
   * dialog itself. Clear leaves the sheet open.
   */
  onClose(): void;
}

/** Filter by side and state, sort by the gap; Clear, Apply, or switch to the search. */
export function ResearchSortFilterSheet({ filters, onFiltersChosen, onApplied, onClose }: ResearchSortFilterSheetProps) {
  const theme = useAppTheme();
  // The count itself is unused. Changing it makes React render again and read the mutated record.
  const [, redraw] = useState(0);
  // Tapping Sell while Buy is on sets sell to true and buy to false; the other pairs are
  // untouched. Tapping a chip that is already on leaves it on, so a single choice can be reversed
  // here but removed only with Clear.
  const tap = ([on, off]: Pair) => {
    filters[on] = true;
    filters[off] = false;
    filters.applied = true;
    redraw((n) => n + 1);
  };
  const clear = () => {
    // Copies the fresh values into the existing object instead of replacing it, so whoever else
    // holds this record sees the reset too.
    Object.assign(filters, newResearchIdeaFilters());
    onFiltersChosen(filters, false);
    redraw((n) => n + 1);
  };
  const apply = () => {
    // Worked out again from the choices, because the flag decides both the button's colour and
    // whether anything is reported.
    filters.applied = anyFilterChosen(filters);
    redraw((n) => n + 1);
    // With nothing chosen the sheet stays open and no callback runs. The redraw above has already
    // shown the button in its unlit colours.
    if (!filters.applied) return;
    // The choice text is taken from the record before the record is handed over and the sheet
    // closes.
    onApplied(filterChoiceText(filters));
    onFiltersChosen(filters, false);
    onClose();
  };
  const search = () => {
    // Passes a new, unfiltered record and leaves the sheet's own one as it is, unlike Clear, which
    // resets that one in place.
    onFiltersChosen(newResearchIdeaFilters(), true);
    onClose();
  };
  const text = { color: cssColor(theme.primaryTextColor) };
  return (
    <AppDialog visible kind="sheet" onClose={onClose} testID="researchSheet">
      <View style={[styles.sheet, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        <View style={styles.top}>
          <Pressable
            testID="researchSheet.search"
            accessibilityRole="button"
            accessibilityLabel="Search"
            onPress={search}
            style={styles.icon}
          >
            <AssetPicture asset="assets/svg/ic_search.svg" width={24} tint={theme.primaryTextColor} />
          </Pressable>
          <Pressable
            testID="researchSheet.close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.icon}
          >
            <AssetPicture asset="assets/svg/ic_close.svg" width={24} tint={theme.primaryTextColor} />
          </Pressable>
        </View>
        <Text style={[styles.h1, text]}>Options</Text>
        <Text style={[styles.h2, text]}>Filter / Sort</Text>
        <ScrollView style={{ maxHeight: screenSize().height * 0.4 }}>
          {ROWS.map((pairs, i) => (
            <View key={pairs[0][2]}>
              {i !== 2 ? i === 0 ? <Text style={[styles.label, text]}>Filter</Text> : null : <Text style={[styles.label, text]}>Sort</Text>}
              <View style={styles.chips}>
                {pairs.map((pair) => {
                  // Read from the record on each render, so the lit chips show what the caller's
                  // record holds, including choices made before the sheet was opened.
                  const on = filters[pair[0]];
                  return (
                    <Pressable
                      key={pair[2]}
                      testID={`researchSheet.chip.${pair[2]}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: on }}
                      aria-selected={on}
                      onPress={() => tap(pair)}
                      style={[styles.chip, { backgroundColor: cssColor(on ? ORANGE : theme.cardBorderColor) }]}
                    >
                      <Text style={{ color: cssColor(on ? 0xffffffff : theme.primaryTextColor) }}>{pair[2]}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))}
        </ScrollView>
        <View style={styles.bar}>
          <Pressable testID="researchSheet.clear" accessibilityRole="button" onPress={clear} style={[styles.button, styles.clear]}>
            <Text style={text}>Clear</Text>
          </Pressable>
          <Pressable
            testID="researchSheet.apply"
            accessibilityRole="button"
            onPress={apply}
            style={[styles.button, { backgroundColor: cssColor(filters.applied ? ORANGE : theme.cardBorderColor) }]}
          >
            <Text style={{ color: cssColor(filters.applied ? 0xffffffff : theme.secondaryTextColor) }}>Apply</Text>
          </Pressable>
        </View>
      </View>
    </AppDialog>
  );
}

/**
 * The sheet fills the width up to 640 and is centred beyond that, which keeps it from stretching
 * on a tablet.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  h1: { marginTop: 4, fontSize: 24, fontWeight: '500' },
  h2: { marginTop: 24, marginBottom: 20, fontSize: 18, fontWeight: '500' },
  label: { fontSize: 16, marginTop: 12, marginBottom: 12 },
  chips: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', gap: 16, marginTop: 16 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  clear: { borderWidth: 1, borderColor: '#9E9E9E' },
});
