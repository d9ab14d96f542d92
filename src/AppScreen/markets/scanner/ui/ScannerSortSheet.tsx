/*
 * Lets the user pick sort and filter chips for a scanner and hands the chosen options back to the
 * screen. The sheet works on its own copy, made on mount; chip taps change only that copy through
 * the sortSheet helpers, which also decide the sections and whether Apply is possible. The copy
 * leaves by one callback in three ways: applied, cleared, or dismissed, the last marked by a
 * closed flag. The parent must unmount the sheet on close so that the next opening starts from
 * fresh options.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { flagOf, type SortOptions } from '../sortOptions';
import {
  applyActionOf,
  clearedSortSheet,
  openedSortSheet,
  sortSectionsOf,
  tapSortChip,
  type SortSection,
  type SortSheetArgs,
  type SortSheetModel,
} from '../sortSheet';

const ACCENT = 0xffff9518;

export interface ScannerSortSheetProps extends SortSheetArgs {
  /**
   * Read only at mount; a later change of this prop doesn't reach a sheet that is already open.
   */
  readonly sortOptions: SortOptions;
  /**
   * closed is true only for a dismissal. The options sent then may hold taps that were never
   * applied, so the receiver has to check the flag before using them.
   */
  onApply(options: SortOptions, closed?: boolean): void;
  /** Price Breakers: brings back the rows it kept before `onApply` hears of the close. */
  onClosing?(): void;
  /** Takes the sheet away. */
  close(): void;
}

/** The scanners' sort and filter sheet on the kit's modal sheet; any dismissal counts as its close control. */
export function ScannerSortSheet(p: ScannerSortSheetProps) {
  const theme = useAppTheme();
  // The initialiser function runs once, so redraws don't throw away the user's taps.
  const [model, setModel] = useState<SortSheetModel>(() => openedSortSheet(p.sortOptions));
  const { sorts, filter } = sortSectionsOf(p);
  // Order matters: the kept rows come back first, then the close is reported, and the sheet is
  // removed last. The title is compared as text, so renaming that scanner's sheet would stop its
  // rows from being restored.
  const closeSheet = () => {
    if (p.title === 'Price Breakers') p.onClosing?.();
    p.onApply(model.sortOptions, true);
    p.close();
  };
  // Null when there is nothing to apply, which disables the button. The wrapper passes on one
  // argument only, so an apply can't be mistaken for a close.
  const apply = applyActionOf({ ...model, onApply: (o) => p.onApply(o), close: p.close });
  // Takes effect at once, without Apply. The cleared options are passed from the local value
  // because setModel doesn't change `model` within this render.
  const clear = () => {
    const cleared = clearedSortSheet();
    setModel(cleared);
    p.onApply(cleared.sortOptions);
    p.close();
  };
  // Draws a sort section or the filter section alike. The ScrollView serves as a plain container
  // unless the section asks to scroll, in which case it runs sideways.
  const section = (s: SortSection) => (
    <View key={s.key} style={styles.section} testID={`scannerSort.section.${s.key}`}>
      <Text style={[styles.label, { color: cssColor(theme.labelTextColor) }]}>{s.label}</Text>
      <ScrollView horizontal={s.scrolls === true} scrollEnabled={s.scrolls === true} contentContainerStyle={styles.chips}>
        {s.chips.map(([label, value]) => {
          // A section stores one flag, so one chip at most matches: with Tm at 3, the chip whose
          // value is 3 is lit. Taps go through a functional update, so quick taps build on one
          // another instead of on a stale model.
          const selected = flagOf(model.sortOptions, s.key) === value;
          return (
            <Pressable
              key={label}
              testID={`scannerSort.${s.key}.${value}`}
              accessibilityRole="button"
              aria-selected={selected}
              onPress={() => setModel((m) => tapSortChip(m, s.key, value))}
              style={[styles.chip, { backgroundColor: cssColor(selected ? ACCENT : theme.chipBackgroundColor) }]}
            >
              <Text style={[styles.chipText, { color: cssColor(selected ? theme.selectedTextColor : theme.primaryTextColor) }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
  // The dialog's own dismissal and the close button share one handler, so both restore and report
  // in the same way. Clear can always be pressed; only its text colour shows whether anything is
  // selected.
  return (
    <AppDialog visible kind="sheet" onClose={closeSheet} testID="scannerSort.scrim">
      <View
        testID="scannerSort.sheet"
        style={[styles.sheet, { backgroundColor: cssColor(theme.isDark ? theme.darkSurfaceColor : theme.cardColor) }]}
      >
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.top}>
            <View style={styles.fill}>
              <Text testID="scannerSort.title" style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>
                {p.title}
              </Text>
              <Text style={[styles.sort, { color: cssColor(theme.mutedTextColor) }]}>Sort</Text>
            </View>
            <Pressable testID="scannerSort.close" accessibilityRole="button" accessibilityLabel="close" hitSlop={8} onPress={closeSheet}>
              <AppIcon name="close" size={22} color={theme.primaryTextColor} />
            </Pressable>
          </View>
          {sorts.map(section)}
          {filter && (
            <>
              <View style={[styles.divider, { backgroundColor: cssColor(theme.mutedBorderColor) }]} />
              <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Filter</Text>
              {section(filter)}
            </>
          )}
          <View style={styles.buttons}>
            <Pressable
              testID="scannerSort.clear"
              accessibilityRole="button"
              onPress={clear}
              style={[styles.button, styles.outline, { borderColor: cssColor(ACCENT) }]}
            >
              <Text style={{ color: cssColor(model.anySelected ? theme.primaryTextColor : theme.mutedTextColor) }}>Clear</Text>
            </Pressable>
            <Pressable
              testID="scannerSort.apply"
              accessibilityRole="button"
              accessibilityState={{ disabled: apply === null }}
              disabled={apply === null}
              onPress={apply ?? undefined}
              style={[styles.button, { backgroundColor: cssColor(apply ? ACCENT : theme.mutedFillColor) }]}
            >
              <Text style={{ color: cssColor(apply ? 0xffffffff : theme.mutedTextColor) }}>Apply</Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </AppDialog>
  );
}

/**
 * The height is capped at 85% and the content scrolls inside it, so the buttons stay reachable on
 * short screens; on wide ones the sheet stops at 480 and is centred.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '85%', width: '100%', maxWidth: 480, alignSelf: 'center' },
  content: { padding: 16 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600' },
  sort: { fontSize: 14, marginTop: 8 },
  section: { marginTop: 14 },
  label: { fontSize: 13, marginBottom: 8 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { fontSize: 12 },
  divider: { height: 1, marginVertical: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1 },
});
