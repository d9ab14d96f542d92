import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IST_OFFSET_MS } from '@/core/format/indiaTime';
import { DAY_MS, indiaDayAt, type IndiaDay } from '../format/indiaDays';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/ThemeProvider';
import { DatePickerCalendar } from './DatePickerCalendar';
import { appliedRange, openRangeSelection, RANGE_FIRST_INDIA_DAY, rangeReducer, type RangeField } from './dateRangeSelection';
import { DateMaskInput } from './DateMaskInput';
import { AppIcon } from './AssetViews';
import { Text } from './Texts';

const ACCENT = 0xfffcaf17;
/** The earliest day either end may take. */
export const RANGE_FIRST_DAY = new Date(2019, 0, 1);

const two = (n: number) => String(n).padStart(2, '0');
/** "dd-MM-yyyy" of a day. */
export const dashedDay = (d: Date) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;

/** A "dd-MM-yyyy" text as a local day; none for anything else. */
export function dayOfDashed(text: string): Date | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return dashedDay(d) === text ? d : null;
}

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export interface StepsRangeProps {
  /** The range shown, "dd-MM-yyyy" each ("" when unset; then today). */
  start: string;
  end: string;
  /** The confirmed range, "dd-MM-yyyy" each; the start never after the end. */
  onConfirm(start: string, end: string): void;
  onClose(): void;
  /** Today (for tests); the latest day either end may take. */
  today?: Date;
}

/** The range mode: two typed or picked fields, at most 90 days from 1 January 2019 to today (India days). */
export interface FieldsRangeProps {
  mode: 'fields';
  /** Both dates "dd-MM-yyyy"; the dialog closes itself after. */
  onApply(from: string, to: string): void;
  onClose(): void;
  /** Now (for tests). */
  nowMs?: number;
}

export type CustomDateRangeDialogProps = StepsRangeProps | FieldsRangeProps;

/**
 * A date range on the kit's calendar. By default picked in two steps, "From" then "To" (the "To" step
 * refuses a day before the start; "Cancel" in either closes without a range); in the fields mode as a
 * range with its From and To fields.
 */
export function CustomDateRangeDialog(props: CustomDateRangeDialogProps) {
  return 'mode' in props ? <FieldsRange {...props} /> : <StepsRange {...props} />;
}

// The calendar's days are India midnights.
const localOf = (day: IndiaDay) => new Date(day * DAY_MS - IST_OFFSET_MS);
const dayOfLocal = (d: Date): IndiaDay => indiaDayAt(d.getTime());

function FieldsRange({ onApply, onClose, nowMs = Date.now() }: FieldsRangeProps) {
  const theme = useAppTheme();
  const [s, dispatch] = useReducer(rangeReducer, indiaDayAt(nowMs), openRangeSelection);
  // Moving the calendar to a field's day remounts it on that month.
  const [shown, setShown] = useState<{ day: IndiaDay; n: number }>({ day: s.start, n: 0 });
  const focus = (field: RangeField) => {
    dispatch({ type: 'focus', field });
    setShown((v) => ({ day: field === 'from' ? s.start : (s.end ?? s.start), n: v.n + 1 }));
  };
  const onContinue = () => {
    dispatch({ type: 'continue' });
    const applied = appliedRange(s);
    if (!applied) return;
    onApply(applied.from, applied.to);
    onClose();
  };
  const field = (which: RangeField, label: string, value: string) => (
    <View style={styles.fieldBox}>
      <Text style={[styles.tabLabel, { color: cssColor(theme.secondaryTextColor) }]}>{label}</Text>
      <Pressable
        onPress={() => focus(which)}
        style={[styles.field, { borderColor: cssColor(s.active === which ? ACCENT : theme.cardBorderColor) }]}
        testID={`dateRange.${which}.box`}
      >
        <DateMaskInput
          testID={`dateRange.${which}.field`}
          value={value}
          placeholder="10/09/2022"
          onFocus={() => focus(which)}
          onChangeText={(text) => dispatch({ type: 'typed', field: which, text })}
          style={[styles.fieldText, { color: cssColor(theme.primaryTextColor) }]}
        />
        <AppIcon name="calendar-today" size={16} color={theme.secondaryTextColor} />
      </Pressable>
    </View>
  );
  return (
    <View style={[styles.dialog, { backgroundColor: cssColor(theme.pageBackgroundColor) }]} testID="dateRange.dialog">
      <View style={styles.tabs}>
        {field('from', 'From', s.fromText)}
        {field('to', 'To', s.toText)}
      </View>
      {s.error ? (
        <Text testID="dateRange.error" style={[styles.error, { color: cssColor(0xffc81a1a) }]}>
          {s.error}
        </Text>
      ) : null}
      <DatePickerCalendar
        key={shown.n}
        initialDate={localOf(shown.day)}
        firstDate={localOf(RANGE_FIRST_INDIA_DAY)}
        endDate={localOf(s.maxDay + 1)}
        rangeSelection={{ start: localOf(s.start), end: s.end === null ? null : localOf(s.end) }}
        onRangeTap={(d) => dispatch({ type: 'tap', day: dayOfLocal(d) })}
        onDateSelected={(_, confirmed) => (confirmed ? onContinue() : onClose())}
      />
    </View>
  );
}

function StepsRange({ start, end, onConfirm, onClose, today = new Date() }: StepsRangeProps) {
  const theme = useAppTheme();
  const todayStart = dayStart(today);
  const [mode, setMode] = useState<'from' | 'to'>('from');
  const [from, setFrom] = useState<Date>(() => dayOfDashed(start) ?? todayStart);
  const [to, setTo] = useState<Date>(() => dayOfDashed(end) ?? todayStart);
  const endDate = new Date(todayStart.getFullYear(), todayStart.getMonth(), todayStart.getDate() + 1);

  const onPicked = (date: Date, confirmed: boolean) => {
    if (!confirmed) return onClose();
    if (mode === 'from') {
      setFrom(date);
      if (to < date) setTo(date);
      setMode('to');
      return;
    }
    setTo(date);
    onConfirm(dashedDay(from), dashedDay(date));
  };

  const tab = (which: 'from' | 'to', label: string, day: Date) => (
    <Pressable
      testID={`dateRange.${which}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: mode === which }}
      onPress={() => setMode(which)}
      style={[styles.tab, { borderBottomColor: cssColor(mode === which ? ACCENT : theme.cardBorderColor) }]}
    >
      <Text style={[styles.tabLabel, { color: cssColor(theme.secondaryTextColor) }]}>{label}</Text>
      <Text style={[styles.tabDay, { color: cssColor(theme.primaryTextColor) }]}>{dashedDay(day)}</Text>
    </Pressable>
  );

  return (
    <View style={[styles.dialog, { backgroundColor: cssColor(theme.pageBackgroundColor) }]} testID="dateRange.dialog">
      <View style={styles.tabs}>
        {tab('from', 'From', from)}
        {tab('to', 'To', to)}
      </View>
      <DatePickerCalendar
        key={mode}
        initialDate={mode === 'from' ? from : to}
        firstDate={mode === 'from' ? RANGE_FIRST_DAY : from}
        endDate={endDate}
        onDateSelected={onPicked}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', borderRadius: 12, overflow: 'hidden', paddingTop: 8 },
  tabs: { flexDirection: 'row', paddingHorizontal: 16 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderBottomWidth: 2 },
  tabLabel: { fontSize: 12 },
  tabDay: { fontSize: 16, fontWeight: '500' },
  fieldBox: { flex: 1, paddingHorizontal: 4 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, height: 40, marginTop: 4 },
  fieldText: { flex: 1, minWidth: 0, width: '100%', fontSize: 14, padding: 0 },
  error: { fontSize: 12, paddingHorizontal: 20, paddingTop: 6 },
});
