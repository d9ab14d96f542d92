/*
 * Lets the user pick a report period and hands it to the parent as two dates and a label. A press
 * on the closed control opens the option list; an option with a range is applied at once, while
 * the one without a range opens a second dialog that supplies the dates. The component keeps the
 * chosen label and the custom dates itself, so the parent learns of a change only through
 * onChanged and cannot set the selection from outside.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { CustomDateRangeDialog } from '@/ui/views/CustomDateRangeDialog';
import { Text } from '@/ui/views/Texts';
import { CUSTOM_DATE_RANGE, durationOptions, LAST_7_DAYS } from '../reportDates';

export interface DurationSelectorProps {
  /** From, to ("dd-MM-yyyy") and the chosen label. */
  onChanged(from: string, to: string, label: string): void;
  /**
   * Read on every render, so the options follow the clock while the control stays mounted.
   */
  nowMs(): number;
}

/** What the closed drop-down shows: the label, or the custom range as "dd/MM/yyyy - dd/MM/yyyy". */
export const durationShown = (label: string, custom: { from: string; to: string }) =>
  label === CUSTOM_DATE_RANGE ? `${custom.from.replaceAll('-', '/')} - ${custom.to.replaceAll('-', '/')}` : label;

/** The duration drop-down: last 7 days, the three latest financial years, a custom range. */
export function DurationSelector({ onChanged, nowMs }: DurationSelectorProps) {
  const theme = useAppTheme();
  const [label, setLabel] = useState(LAST_7_DAYS);
  // Empty until a custom range is applied; durationShown reads it only under the custom label,
  // which is set together with it.
  const [custom, setCustom] = useState({ from: '', to: '' });
  // One value for both dialogs, so the list and the custom range can't be open together.
  const [open, setOpen] = useState<'list' | 'custom' | null>(null);
  // The list is drawn from this same array, so the index given to choose matches the row that was
  // pressed.
  const options = durationOptions(nowMs());
  const ink = cssColor(theme.primaryTextColor);

  const choose = (i: number) => {
    const o = options[i];
    // Only the dialog changes here. The label stays as it was until a range is applied, so closing
    // the dialog keeps the earlier choice and calls nothing.
    if (!o.range) return setOpen('custom');
    setOpen(null);
    setLabel(o.label);
    onChanged(o.range.from, o.range.to, o.label);
  };

  return (
    <View>
      <Pressable
        testID="statements.duration"
        accessibilityRole="button"
        onPress={() => setOpen('list')}
        style={[styles.closed, { borderColor: cssColor(theme.cardBorderColor) }]}
      >
        <Text style={[styles.text, { color: ink }]}>{durationShown(label, custom)}</Text>
        <Text style={[styles.text, { color: ink }]}>{' ▾'}</Text>
      </Pressable>
      <AppDialog visible={open === 'list'} onClose={() => setOpen(null)} testID="statements.durationList">
        <View style={[styles.list, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
          {options.map((o, i) => (
            <Pressable
              key={o.label}
              testID={`statements.duration.${i}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: o.label === label }}
              onPress={() => choose(i)}
              style={styles.item}
            >
              <Text style={[styles.text, { color: cssColor(o.label === label ? theme.accentColor : theme.primaryTextColor) }]}>
                {o.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </AppDialog>
      <AppDialog visible={open === 'custom'} onClose={() => setOpen(null)} testID="statements.customRange">
        <CustomDateRangeDialog
          mode="fields"
          nowMs={nowMs()}
          onClose={() => setOpen(null)}
          onApply={(from, to) => {
            // The dates are kept as they come, with dashes; durationShown turns 01-01-2024 into
            // 01/01/2024 for display only.
            setCustom({ from, to });
            setLabel(CUSTOM_DATE_RANGE);
            // The parent gets the fixed label, not the dates shown in the closed control.
            onChanged(from, to, CUSTOM_DATE_RANGE);
          }}
        />
      </AppDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  closed: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, height: 34 },
  text: { fontSize: 13 },
  list: { borderRadius: 10, paddingVertical: 8, minWidth: 240, alignSelf: 'center' },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
