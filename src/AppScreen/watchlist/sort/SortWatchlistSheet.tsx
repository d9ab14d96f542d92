/*
 * Lets the user pick a sort order on a local copy of the choice. Chip taps pass through
 * tapSortChip and change that copy alone. Apply hands the copy to the holder, Clear empties it and
 * reports that, and both then close the sheet. Apply can be pressed only while hasSortChoice
 * accepts the copy.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { WatchlistPalette } from '../ui/palette';
import { NO_SORT, type WatchlistSortOption } from '../records';
import { hasSortChoice, tapSortChip } from './sortRows';

/**
 * Also the fill of the enabled Apply button, so a change here recolours both.
 */
const CHOSEN_BORDER = '#FF9518';
const CHOSEN_LABEL = '#292B2C';

type Key = keyof WatchlistSortOption;

/**
 * The number is the value stored in the sort option, and its direction depends on the key: 1 means
 * A-Z for names but high to low for figures. The key and the chip labels double as React keys, so
 * a key may appear in one section only and a label once within its section.
 */
const SECTIONS: { heading: string; key: Key; chips: [string, 1 | 2][] }[] = [
  {
    heading: 'Alphabetically',
    key: 'alphabetically',
    chips: [
      ['A-Z', 1],
      ['Z-A', 2],
    ],
  },
  {
    heading: '% Change',
    key: 'perChange',
    chips: [
      ['High to Low', 1],
      ['Low to High', 2],
    ],
  },
  {
    heading: 'LTP',
    key: 'ltp',
    chips: [
      ['High to Low', 1],
      ['Low to High', 2],
    ],
  },
];

export interface SortWatchlistSheetProps {
  option: WatchlistSortOption;
  palette: WatchlistPalette;
  /**
   * Called just before close, which the sheet calls itself; the holder need not close it again.
   */
  onApply(option: WatchlistSortOption): void;
  onClear(): void;
  /** Closes the sheet; a close without Apply or Clear leaves the holder's sort as it was. */
  close(): void;
}

/** The sort sheet: its own copy of the choice until "Apply". */
export function SortWatchlistSheet({ option, palette, onApply, onClear, close }: SortWatchlistSheetProps) {
  // The prop is read on the first render only. A new option passed while the sheet stays mounted
  // does not change the chips.
  const [choice, setChoice] = useState<WatchlistSortOption>(option);
  const enabled = hasSortChoice(choice);
  return (
    <View style={[styles.sheet, { backgroundColor: palette.surface }]} testID="sortSheet">
      <Text style={[styles.title, { color: palette.text }]}>Sort</Text>
      {SECTIONS.map((s) => (
        <View key={s.key} style={styles.section}>
          <Text style={[styles.heading, { color: palette.mutedText }]}>{s.heading}</Text>
          <View style={styles.chips}>
            {s.chips.map(([label, value]) => {
              // Compares with the exact value, so ltp at 2 marks "Low to High" in the LTP section
              // and nothing in the others.
              const chosen = choice[s.key] === value;
              return (
                <Pressable
                  key={label}
                  testID={`sortSheet.${s.key}.${value}`}
                  accessibilityState={{ selected: chosen }}
                  onPress={() => setChoice((c) => tapSortChip(c, s.key, value))}
                  style={[styles.chip, { borderColor: chosen ? CHOSEN_BORDER : palette.divider }]}
                >
                  <Text style={{ color: chosen ? CHOSEN_LABEL : palette.text }}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
      <View style={styles.buttons}>
        <Pressable
          testID="sortSheet.clear"
          style={[styles.button, { borderColor: palette.divider, borderWidth: 1 }]}
          onPress={() => {
            // Empties the local copy too, so a sheet that stays mounted after close does not show
            // the cleared choice.
            setChoice(NO_SORT);
            onClear();
            close();
          }}
        >
          <Text style={{ color: palette.text }}>Clear</Text>
        </Pressable>
        <Pressable
          testID="sortSheet.apply"
          disabled={!enabled}
          accessibilityState={{ disabled: !enabled }}
          style={[styles.button, { backgroundColor: enabled ? CHOSEN_BORDER : palette.surface }]}
          onPress={() => {
            // The holder gets the choice before the sheet closes. Chip taps never reach the
            // holder, so this is the one place where a picked order leaves the sheet.
            onApply(choice);
            close();
          }}
        >
          <Text style={{ color: enabled ? '#FFFFFF' : palette.text, opacity: enabled ? 1 : 0.5 }}>Apply</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  section: { marginTop: 12 },
  heading: { fontSize: 13, marginBottom: 8 },
  chips: { flexDirection: 'row', gap: 12 },
  chip: { flex: 1, borderWidth: 1, borderRadius: 6, paddingVertical: 8, alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
