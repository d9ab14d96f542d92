/*
 * Draws a bottom sheet with sort chips, filter chips and a bar with Clear and Apply. The chips
 * change only a local draft; the screen below learns of it when a button calls onApply and then
 * onClose. The wrapper mounts the body only while the sheet is visible, so each opening starts a
 * new draft from the holder's current choice. The rows, chip labels, apply rule and final texts
 * come from sortFilterApply, which leaves layout and draft updates here.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { screenSize } from '@/ui/format/sizing';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { Text } from '@/ui/views/Texts';
import {
  NO_CHOICE,
  PROFIT_LOSS_CHIPS,
  PROFIT_LOSS_GROUP,
  SORT_ROWS,
  canApply,
  extraFilterChips,
  sheetTexts,
  type SortFilterChoice,
} from '../sortFilterApply';

const ORANGE = 0xffff9518;

/**
 * Filter and sort travel as two plain strings, filter first, so swapping them would pass the type
 * checker unnoticed.
 */
export interface SortFilterSheetProps {
  visible: boolean;
  /** The holder's filter and action labels. */
  filterOptions: readonly string[];
  /** The holder's choices when the sheet opens. */
  initial: SortFilterChoice;
  onApply(filter: string, sort: string): void;
  onClose(): void;
}

/** The sort and filter sheet: edits its own copy; only Apply and Clear hand it on. */
export function SortFilterSheet({ visible, filterOptions, initial, onApply, onClose }: SortFilterSheetProps) {
  // The body is unmounted on closing, which throws the draft away. Without the visible check,
  // useState would keep the draft of an earlier opening and ignore a changed initial.
  return (
    <AppDialog visible={visible} onClose={onClose} kind="sheet" testID="sortSheet.scrim">
      {visible && <SheetBody filterOptions={filterOptions} initial={initial} onApply={onApply} onClose={onClose} />}
    </AppDialog>
  );
}

function SheetBody({ filterOptions, initial, onApply, onClose }: Omit<SortFilterSheetProps, 'visible'>) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Read from initial at mount only; a new initial arriving while the sheet is open does not alter
  // the draft.
  const [c, setC] = useState<SortFilterChoice>(initial);
  // Read on each render to size the sheet and buttons. On a screen 400 wide and 800 high the sheet
  // is 640 high and each button 180.8 wide, leaving 38.4 for the bar's space-evenly gaps.
  const { width, height } = screenSize();
  // The testID doubles as the React key, so labels within one strip must differ. Selection is
  // passed in rather than kept by the chip, so the draft alone decides which chips light up.
  const chip = (testID: string, label: string, selected: boolean, onPress: () => void) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.chip,
        {
          borderColor: cssColor(selected ? ORANGE : theme.inputBorderColor),
          backgroundColor: selected ? cssColor(0x33ff9518) : 'transparent',
        },
      ]}
    >
      <Text style={[styles.chipText, { color: cssColor(theme.primaryTextColor) }]}>{label}</Text>
    </Pressable>
  );
  // Worked out from the draft on every render, so Apply changes its colours and its response as
  // soon as a chip is pressed.
  const live = canApply(c);
  const ink = { color: cssColor(theme.primaryTextColor) };
  return (
    <View testID="sortSheet" style={[styles.sheet, { height: height * 0.8, backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.title, ink]}>{m.pf_sort}</Text>
        {SORT_ROWS.map(([key, first, second]) => (
          <View key={key} style={styles.row}>
            <Text style={[styles.rowLabel, ink]}>{key}</Text>
            <View style={styles.chips}>
              {[first, second].map((order) =>
                chip(`sortSheet.sort.${key}.${order}`, order, c.sortKey === key && c.sortOrder === order, () =>
                  setC({ ...c, sortKey: key, sortOrder: order }),
                ),
              )}
            </View>
          </View>
        ))}
        <View style={[styles.divider, { backgroundColor: cssColor(theme.cardBorderColor) }]} />
        <Text style={[styles.title, ink]}>{m.pf_filter}</Text>
        {extraFilterChips(filterOptions).length > 0 && (
          <ScrollView horizontal testID="sortSheet.extraChips" style={styles.extra} contentContainerStyle={styles.chips}>
            {extraFilterChips(filterOptions).map((label) =>
              chip(`sortSheet.filter.${label}`, label, c.filterValue === label, () =>
                setC({ ...c, filterGroup: label, filterValue: label }),
              ),
            )}
          </ScrollView>
        )}
        <View style={styles.chips}>
          {PROFIT_LOSS_CHIPS.map((value) =>
            chip(`sortSheet.filter.${value}`, value, c.filterGroup === PROFIT_LOSS_GROUP && c.filterValue === value, () =>
              setC({ ...c, filterGroup: PROFIT_LOSS_GROUP, filterValue: value }),
            ),
          )}
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          testID="sortSheet.clear"
          accessibilityRole="button"
          onPress={() => {
            // Clear skips canApply and sheetTexts: it resets the draft, hands on two empty strings
            // and closes, whether or not Apply is live.
            setC(NO_CHOICE);
            onApply('', '');
            onClose();
          }}
          style={[styles.button, { width: width * 0.452, borderColor: cssColor(ORANGE), borderWidth: 1 }]}
        >
          <Text style={[styles.buttonText, ink]}>{m.Clear}</Text>
        </Pressable>
        <Pressable
          testID="sortSheet.apply"
          accessibilityRole="button"
          accessibilityState={{ disabled: !live }}
          onPress={() => {
            // The Pressable gets only an accessibility state, not a disabled prop, so a press
            // still arrives here and this check is what stops it.
            if (!live) return;
            // The pair comes back as filter then sort, the same order onApply takes.
            const [filter, sort] = sheetTexts(c);
            onApply(filter, sort);
            onClose();
          }}
          style={[styles.button, { width: width * 0.452, backgroundColor: live ? cssColor(ORANGE) : cssColor(theme.disabledFillColor) }]}
        >
          <Text style={[styles.buttonText, { color: live ? '#FFFFFF' : cssColor(theme.secondaryTextColor) }]}>{m.apply}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * overflow hidden clips the content to the rounded top corners, and flexGrow 0 keeps the
 * horizontal chip strip at its 35 height instead of stretching.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 30, paddingBottom: 20 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 10 },
  row: { marginBottom: 12 },
  rowLabel: { fontSize: 13, marginBottom: 6 },
  chips: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 20 },
  extra: { height: 35, marginBottom: 10, flexGrow: 0 },
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  button: { height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
