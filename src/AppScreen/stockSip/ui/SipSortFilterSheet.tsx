/* The SIP list's "Sort & Filter" sheet: it works on its own copies of the list's keys until "Apply". */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DraggableSheet } from '@/ui/sheets/DraggableSheet';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { SIP_FREQUENCY_KEYS, SIP_ORDER_TYPE_KEYS, SIP_SORT_KEYS, SIP_STATUS_KEYS, toggleFilterKey, toggleSortKey } from '../sipListRules';
import { SIP_ORANGE } from './SipPieces';

/**
 * The two initial lists are read only when the sheet mounts; changing them while it is open has no
 * effect on the chips. The list page mounts a new sheet for each opening, which is how it starts
 * from the current keys.
 */
export interface SipSortFilterSheetProps {
  initialFilterKeys: readonly string[];
  initialSortKeys: readonly string[];
  /**
   * Called for Clear as well as Apply; Clear sends two empty arrays. The arrays are new ones that
   * the receiver may keep.
   */
  onApply(filterKeys: string[], sortKeys: string[]): void;
  /**
   * Called after onApply, and also alone when the user closes the sheet without applying, in which
   * case the picks are dropped.
   */
  onClose(): void;
}

export function SipSortFilterSheet({ initialFilterKeys, initialSortKeys, onApply, onClose }: SipSortFilterSheetProps) {
  const theme = useAppTheme();
  // A copy, so toggling chips works on the sheet's own array and the list's model stays as it was
  // until Apply.
  const [filterKeys, setFilterKeys] = useState<string[]>(() => [...initialFilterKeys]);
  const [sortKeys, setSortKeys] = useState<string[]>(() => [...initialSortKeys]);
  const ink = cssColor(theme.primaryTextColor);
  // Decides only how Apply is coloured. The button stays pressable with nothing selected and then
  // sends two empty arrays, the same as Clear.
  const any = filterKeys.length > 0 || sortKeys.length > 0;
  // Applies before closing, so if onApply throws, the sheet stays open with its picks. The keys
  // come in as arguments because Clear cannot go through the state setters: their new value would
  // not be visible in this render's filterKeys and sortKeys.
  const finish = (f: string[], s: string[]) => {
    onApply(f, s);
    onClose();
  };
  // Draws one group. A key string is at once the label, the React key, part of the testID and the
  // value stored, so renaming one changes what is passed to onApply. Sort passes sortKeys, while
  // Status, Order type and Frequency all pass the same filterKeys; a string present in two of
  // those groups would light up in both.
  const chips = (keys: readonly string[], selected: readonly string[], toggle: (k: string) => void) => (
    <View style={styles.chips}>
      {keys.map((k) => {
        const on = selected.includes(k);
        return (
          <Pressable
            key={k}
            testID={`sipSheet.chip.${k}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => toggle(k)}
            style={[
              styles.chip,
              {
                backgroundColor: cssColor(on ? SIP_ORANGE : theme.chipBackgroundColor),
                borderColor: cssColor(on ? SIP_ORANGE : theme.cardBorderColor),
              },
            ]}
          >
            <Text style={[styles.chipText, { color: on ? '#ffffff' : ink }]}>{k}</Text>
          </Pressable>
        );
      })}
    </View>
  );
  const group = (title: string) => <Text style={[styles.group, { color: cssColor(theme.secondaryTextColor) }]}>{title}</Text>;
  // Updates from the latest keys rather than those of this render, so two quick taps both count.
  // One function serves all three filter groups, because their picks share one array.
  const toggleFilter = (k: string) => setFilterKeys((keys) => toggleFilterKey(keys, k));
  return (
    <DraggableSheet testID="sipSheet" onClose={onClose} initialFraction={0.9} anchors={[0, 0.9]} radius={16}>
      <View style={[styles.body, { backgroundColor: cssColor(theme.cardColor) }]}>
        <View style={styles.header}>
          <Text style={[styles.title, { color: ink }]}>Sort & Filter</Text>
          <Pressable testID="sipSheet.close" accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onClose}>
            <AssetPicture asset="assets/svg/ic_close_outline.svg" width={22} height={22} />
          </Pressable>
        </View>
        <Text style={[styles.section, { color: ink }]}>Sort</Text>
        {group('Alphabetically')}
        {chips(SIP_SORT_KEYS, sortKeys, (k) => setSortKeys((keys) => toggleSortKey(keys, k)))}
        <View style={[styles.divider, { backgroundColor: cssColor(theme.cardBorderColor) }]} />
        <Text style={[styles.section, { color: ink }]}>Filter</Text>
        {group('Status')}
        {chips(SIP_STATUS_KEYS, filterKeys, toggleFilter)}
        {group('Order type')}
        {chips(SIP_ORDER_TYPE_KEYS, filterKeys, toggleFilter)}
        {group('Frequency')}
        {chips(SIP_FREQUENCY_KEYS, filterKeys, toggleFilter)}
        <View style={styles.buttons}>
          <Pressable
            testID="sipSheet.clear"
            accessibilityRole="button"
            onPress={() => finish([], [])}
            style={[styles.button, styles.outline, { borderColor: cssColor(theme.cardBorderColor) }]}
          >
            <Text style={[styles.buttonText, { color: ink }]}>Clear</Text>
          </Pressable>
          <Pressable
            testID="sipSheet.apply"
            accessibilityRole="button"
            onPress={() => finish([...filterKeys], [...sortKeys])}
            style={[styles.button, { backgroundColor: cssColor(any ? SIP_ORANGE : theme.chipBackgroundColor) }]}
          >
            <Text style={[styles.buttonText, { color: any ? '#ffffff' : ink }]}>Apply</Text>
          </Pressable>
        </View>
      </View>
    </DraggableSheet>
  );
}

/**
 * The automatic top margin on the buttons row takes up the free height and pushes Clear and Apply
 * to the bottom of the body; flex 1 on each gives them equal widths.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '600' },
  section: { fontSize: 16, fontWeight: '600', marginTop: 4 },
  group: { fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 'auto', paddingTop: 16 },
  button: { flex: 1, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  outline: { borderWidth: 1 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
