/*
 * Shows one month at a time and keeps two things in its own state: the selected day and the month
 * on view. Taps and arrows change that state through the helpers of `./calendar`, and an effect
 * turns the shown month into the cells that are drawn. The two buttons report the selected day to
 * the caller and leave closing to it. In range mode the marked days come from the caller's props
 * instead, so a tap must travel out through `onRangeTap` and come back as a new `rangeSelection`
 * before the marks move.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { I18nManager, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { createLogger } from '@/core/logging/logger';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor, withOpacity, type AppGradient } from '../theme/color';
import { disableWidget } from '../visibility/disableWidget';
import { AppIcon } from './AssetViews';
import {
  calendarHeader,
  canShowNext,
  canShowPrevious,
  dayOfMonth,
  initialCalendarState,
  monthGrid,
  nextMonth,
  previousMonth,
  tapDay,
  inRange,
  indiaDayOf,
  WEEKDAY_NAMES,
  type CalendarDayCell,
  type CalendarState,
} from './calendar';
import { GradientBox } from './GradientBox';
import { Text } from './Texts';

const log = createLogger('DatePicker');
/**
 * Colours are 0xAARRGGBB numbers, so the leading `ff` makes both ends of the gradient opaque.
 */
const CONTINUE_FILL: AppGradient = { colors: [0xffff9518, 0xffffca63], begin: 'topLeft', end: 'bottomRight' };
/**
 * Both gaps serve the item size and the grid's style, and the two must agree for seven items to
 * fill a row.
 */
const COLUMN_GAP = 16;
const ROW_GAP = 20;
/**
 * Room for seven rows, the weekday names and up to six weeks. At the default width of 328 an item
 * is min((328 - 96) / 7, (320 - 120) / 7), about 28.6, so the height decides. Seven items then
 * take 296 across and an eighth would need about 341, which is why the row wraps after seven.
 */
const GRID_HEIGHT = 320;

/**
 * `endDate` is exclusive: to let 20 January be the last choice, pass 21 January.
 */
export interface DatePickerCalendarProps {
  /**
   * Read at mount only. To move an open calendar to another day, remount it with a new `key`.
   */
  initialDate: Date;
  firstDate: Date;
  /** The first day that can no longer be picked. */
  endDate: Date;
  /** The selected day and true from "Continue", false from "Cancel"; the caller closes the dialog. */
  onDateSelected(date: Date, confirmed: boolean): void;
  /** The grid's width; its items are square. */
  width?: number;
  /**
   * Range mode: the days from start to end (start alone while there is no end) are marked, and a tap
   * on a pickable day goes to `onRangeTap`; the header names the start.
   */
  rangeSelection?: { start: Date; end: Date | null };
  /**
   * Called only for a day inside the range that `selectableDay` does not refuse. Its presence also
   * makes the marked days tappable.
   */
  onRangeTap?(date: Date): void;
  /** Days the user may pick within the range (all when absent); the others are dimmed and take no tap. */
  selectableDay?(date: Date): boolean;
  /** The confirming button's text ("Continue" unless given). */
  confirmLabel?: string;
}

/** One month of days under the weekday names, arrows to step months, "Cancel" and "Continue". */
export function DatePickerCalendar({
  initialDate,
  firstDate,
  endDate,
  onDateSelected,
  width = 328,
  rangeSelection,
  onRangeTap,
  selectableDay,
  confirmLabel = 'Continue',
}: DatePickerCalendarProps) {
  const theme = useAppTheme();
  const range = { firstDate, endDate };
  // The initialiser runs once, so a new `initialDate` on a later render leaves the selection and
  // the month as they are.
  const [state, setState] = useState<CalendarState>(() => initialCalendarState(initialDate));
  // Null until the first effect has run; meanwhile only the weekday names are drawn. After a month
  // change one render still holds the old month's cells under the new header.
  const [cells, setCells] = useState<CalendarDayCell[] | null>(null);
  // The cells are built after the first frame and again at every month change.
  useEffect(() => setCells(monthGrid(state.shownMonth)), [state.shownMonth]);

  const ink = cssColor(theme.primaryTextColor);
  // Square items, as large as seven rows of them fit the box.
  const item = Math.min((width - 6 * COLUMN_GAP) / 7, (GRID_HEIGHT - 6 * ROW_GAP) / 7);
  // A plain function returning an element, not a component: a component defined in here would be a
  // new type on each render, and its button would be remounted. The icon is mirrored in
  // right-to-left layouts so that it points the way the row runs.
  const arrow = (codePoint: number, enabled: boolean, onPress: () => void, id: string) =>
    disableWidget(
      <Pressable testID={id} onPress={onPress} style={styles.arrow} accessibilityRole="button">
        <View style={I18nManager.isRTL ? styles.mirrored : undefined}>
          <AppIcon codePoint={codePoint} size={15} color={theme.primaryTextColor} />
        </View>
      </Pressable>,
      !enabled,
    );
  // Days are compared as milliseconds, because two `Date` objects for the same day are never equal
  // by `===`.
  const selected = state.selectedDate.getTime();
  const rangeStart = rangeSelection ? indiaDayOf(rangeSelection.start).getTime() : null;
  // With no end yet the start stands in for it: a start on the 10th gives 10 to 10, which marks
  // that one day.
  const rangeEnd = rangeSelection ? indiaDayOf(rangeSelection.end ?? rangeSelection.start).getTime() : null;
  // Both ends of a range are included. Without a range the instant must match exactly, so the
  // selected date has to be the same midnight as its cell.
  const isSelectedDay = (d: Date) =>
    rangeStart === null || rangeEnd === null ? d.getTime() === selected : d.getTime() >= rangeStart && d.getTime() <= rangeEnd;
  // `??` replaces only a missing answer, so a `false` from `selectableDay` stands. The caller is
  // asked only about days already in range.
  const pickable = (d: Date) => inRange(d, range) && (selectableDay?.(d) ?? true);
  const onTap = (c: CalendarDayCell) => {
    // Needed even though refused days are disabled below: a marked day in range mode is drawn
    // without that check and still reaches this handler.
    if (selectableDay && !selectableDay(c.date)) return;
    setState((s) => tapDay(s, c, range));
    // Called beside the state update, not inside its updater, which must stay pure because React
    // may run it twice.
    if (onRangeTap && inRange(c.date, range)) onRangeTap(c.date);
  };
  // Runs on each render once there are cells, not just on a new selection. The text is in UTC, so
  // India's 15 December reads as 14 December, 18:30.
  if (cells) log.debug(`selected ${state.selectedDate.toISOString()}`);

  return (
    <View style={styles.page} testID="datePicker">
      <View style={[styles.divider, { backgroundColor: ink }]} />
      <View style={styles.header}>
        <Text style={[styles.headerText, { color: ink }]} testID="datePicker.header">
          {calendarHeader(rangeSelection ? rangeSelection.start : state.selectedDate, state.shownMonth)}
        </Text>
        <View style={styles.flex} />
        {arrow(
          0xe093,
          canShowPrevious(state.shownMonth, range),
          () => setState((s) => ({ ...s, shownMonth: previousMonth(s.shownMonth) })),
          'datePicker.previous',
        )}
        {arrow(
          0xe09c,
          canShowNext(state.shownMonth, range),
          () => setState((s) => ({ ...s, shownMonth: nextMonth(s.shownMonth) })),
          'datePicker.next',
        )}
      </View>
      <View style={{ height: 40 }} />
      <View style={[styles.grid, { width, height: GRID_HEIGHT }]} testID="datePicker.grid">
        {WEEKDAY_NAMES.map((name) => (
          <View key={name} style={[styles.item, { width: item, height: item }]}>
            <Text style={[styles.weekday, { color: ink }]}>{name}</Text>
          </View>
        ))}
        {(cells ?? []).map((c, i) => {
          // In range mode the neighbouring months' days stay unmarked: for 28 December to 3
          // January, December's view marks the 28th to the 31st only. In single mode a selected
          // day is marked even where it appears as a neighbour's.
          const isSelected = isSelectedDay(c.date) && (!rangeSelection || c.thisMonth);
          // The month part keeps ids apart when a number occurs twice in one grid, such as a 30
          // from the previous month and this month's own.
          const id = `datePicker.day.${c.prevMonth ? 'prev' : c.nextMonth ? 'next' : 'this'}.${dayOfMonth(c.date)}`;
          // Decided before `pickable`, so a selected day keeps its mark even when it lies outside
          // the range or is ruled out.
          if (isSelected) {
            return (
              <SelectedDay
                key={i}
                testID={id}
                onPress={onRangeTap ? () => onTap(c) : null}
                style={[styles.item, { width: item, height: item }]}
              >
                <View style={[styles.selected, { backgroundColor: cssColor(theme.accentColor) }]}>
                  <Text style={[styles.day, { color: cssColor(theme.secondaryTextColor) }]}>{dayOfMonth(c.date)}</Text>
                </View>
              </SelectedDay>
            );
          }
          // A neighbouring month's day is dimmed even when pickable, yet it still takes a tap;
          // only `disabled` blocks one.
          const strong = c.thisMonth && pickable(c.date);
          return (
            <Pressable
              key={i}
              testID={id}
              accessibilityState={{ disabled: !pickable(c.date) }}
              disabled={!pickable(c.date)}
              onPress={() => onTap(c)}
              style={[styles.item, { width: item, height: item }]}
            >
              <Text style={[styles.day, { color: cssColor(strong ? theme.primaryTextColor : withOpacity(theme.primaryTextColor, 0.5)) }]}>
                {dayOfMonth(c.date)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="datePicker.cancel"
          accessibilityRole="button"
          onPress={() => onDateSelected(state.selectedDate, false)}
          style={[styles.button, styles.cancel]}
        >
          <Text style={[styles.buttonText, { color: cssColor(theme.accentColor) }]}>Cancel</Text>
        </Pressable>
        <Pressable testID="datePicker.continue" accessibilityRole="button" onPress={() => onDateSelected(state.selectedDate, true)}>
          <GradientBox gradient={CONTINUE_FILL} style={styles.button}>
            <Text style={[styles.buttonText, { color: cssColor(theme.selectedTextColor) }]}>{confirmLabel}</Text>
          </GradientBox>
        </Pressable>
      </View>
    </View>
  );
}

/** A selected day: tappable in range mode only. */
function SelectedDay({
  onPress,
  testID,
  style,
  children,
}: {
  /**
   * Null in single mode, where pressing the day already selected would change nothing.
   */
  onPress: (() => void) | null;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return onPress ? (
    <Pressable testID={testID} accessibilityState={{ selected: true }} onPress={onPress} style={style}>
      {children}
    </Pressable>
  ) : (
    <View testID={testID} accessibilityState={{ selected: true }} style={style}>
      {children}
    </View>
  );
}

/** The calendar in its dialog: 470 high, as wide as the screen. */
export function DatePickerDialog(props: DatePickerCalendarProps) {
  // Adds only the frame and page background; the props pass through unchanged, and opening and
  // closing stay with the caller.
  const theme = useAppTheme();
  return (
    <View style={[styles.dialog, { backgroundColor: cssColor(theme.pageBackgroundColor) }]} testID="datePicker.dialog">
      <DatePickerCalendar {...props} />
    </View>
  );
}

/**
 * The divider is positioned absolutely, so it takes no room in the column; its 16 repeats the page
 * padding. The selected mark's radius of 50 is more than half an item at the default width, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  dialog: { height: 470, alignSelf: 'stretch', borderRadius: 12, overflow: 'hidden' },
  page: { padding: 16, alignItems: 'center', backgroundColor: 'transparent' },
  divider: { position: 'absolute', top: 16 + 95, left: 16, right: 16, height: StyleSheet.hairlineWidth },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  headerText: { fontSize: 18, fontWeight: '500' },
  arrow: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP, rowGap: ROW_GAP, alignContent: 'flex-start' },
  item: { alignItems: 'center', justifyContent: 'center' },
  weekday: { fontSize: 14, fontWeight: '500' },
  day: { fontSize: 16, fontWeight: '400' },
  selected: { width: '100%', height: '100%', borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', gap: 5 },
  button: { width: 140, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: cssColor(0xffff9518) },
  buttonText: { fontSize: 14 },
});
