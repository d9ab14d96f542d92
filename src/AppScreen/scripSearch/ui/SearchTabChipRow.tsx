/*
 * Draws a horizontal, scrolling row of chips from the parent's list and reports taps. It keeps no
 * selection of its own: a tap calls onSelect, and the highlight moves when the parent passes a new
 * selected tab.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import type { SearchTabChip } from '../searchItems';
import type { SearchTab } from '../searchStates';

/** The segment chips of an answer; the highlighted one is drawn filled. */
export function SearchTabChipRow({
  chips,
  selected,
  onSelect,
}: {
  /**
   * Labels must differ within one row, because each serves as the React key and as the end of the
   * chip's testID.
   */
  chips: readonly SearchTabChip[];
  selected: SearchTab;
  onSelect(chip: SearchTabChip): void;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="search.chips"
    >
      {chips.map((c) => {
        // The match is on the tab, not on the label, so the row shows no filled chip when selected
        // fits none of them.
        const on = c.tab === selected;
        return (
          <Pressable
            key={c.label}
            testID={`search.chip.${c.label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(c)}
            style={[
              styles.chip,
              { borderColor: cssColor(theme.accentColor), backgroundColor: on ? cssColor(theme.accentColor) : 'transparent' },
            ]}
          >
            <Text style={[styles.label, { color: cssColor(on ? 0xffffffff : theme.primaryTextColor), fontWeight: on ? '500' : '400' }]}>
              {c.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, marginTop: 8 },
  content: { paddingHorizontal: 16, gap: 8 },
  chip: { height: 30, borderRadius: 20, borderWidth: 1, paddingHorizontal: 14, justifyContent: 'center' },
  label: { fontSize: 13 },
});
