/*
 * Draws a modal that narrows a list of applications by date, using either a period chip or a day
 * in a month grid. Chips and day presses both end in a list of days held in state, and "Done"
 * passes that list with the orders to the filter after a fixed wait. The parent gets the result
 * first and the close call second. Days are handled as India midnights, so that cells, today and
 * the picked day can be compared as plain numbers. Cancel, the backdrop and the system back
 * request close the dialog without a result.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { IpoOrderList } from '@/api/gen/IpoOfsModels/ipo_pb';
import { indiaClock, indiaMidnight } from '@/core/format/indiaTime';
import { dayOfMonth, MONTH_NAMES, monthGrid, nextMonth, previousMonth, WEEKDAY_NAMES, firstOfMonth } from '@/ui/views/calendar';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import { Text } from '@/ui/views/Texts';
import {
  filterOrdersByDates,
  IPO_FILTER_DAYS_BACK,
  IPO_FILTER_PERIODS,
  ipoFilterDayAllowed,
  ipoFilterDays,
  type IpoFilterPeriod,
} from '../ipoOrders';
import { IPO_ACCENT, IpoActionButton, IpoChoiceChip, IpoProgressDialog } from './IpoViewPieces';

/**
 * One day in milliseconds, 24 × 60 × 60 × 1000. India keeps no daylight saving, so stepping back
 * whole days from an India midnight lands on another one.
 */
const DAY_MS = 86_400_000;
/** How long "Done" shows its progress before the filtered list comes. */
export const IPO_FILTER_WAIT_MS = 3_000;
/**
 * The month is read on India's clock, not the device's: 20:00 UTC on 31 January is already 1
 * February there. Clock months count from 1 and the names array from 0, hence the subtraction.
 */
const monthTitle = (ms: number) => {
  const c = indiaClock(ms);
  return `${MONTH_NAMES[c.month - 1]} ${c.year}`;
};
/**
 * Puts months on one running scale so they compare across a year's end: December 2024 gives 2024 ×
 * 12 + 12 = 24300 and January 2025 gives 24301.
 */
const monthIndex = (ms: number) => {
  const c = indiaClock(ms);
  return c.year * 12 + c.month;
};

export interface IpoOrderDateFilterProps {
  /** The tab's applications as loaded. */
  orders: readonly IpoOrderList[];
  /** The moment the dialog opened: the last day that may be picked. */
  nowMs: number;
  /** The day picked last time, kept by the tab. */
  pickedDay: number;
  /**
   * Called as soon as an allowed day is pressed, not on "Done", so the parent keeps the day even
   * if the dialog is then cancelled.
   */
  onPickDay(day: number): void;
  /**
   * Called once at most for each opening of the dialog, just before onClose.
   */
  onResult(orders: IpoOrderList[]): void;
  onClose(): void;
}

/**
 * The date filter of an order tab: a period chip or a day of the last 360 (no later than today);
 * "Done" shows the progress for three seconds, then filters the loaded applications by their transaction
 * day. Nothing is fetched.
 */
export function IpoOrderDateFilter({ orders, nowMs, pickedDay, onPickDay, onResult, onClose }: IpoOrderDateFilterProps) {
  const [period, setPeriod] = useState<IpoFilterPeriod | null>(null);
  // Cut to midnight because the grid marks a cell as selected only when its time equals this value
  // exactly.
  const [picked, setPicked] = useState(indiaMidnight(pickedDay));
  const [days, setDays] = useState<number[]>([]);
  const [threeMonths, setThreeMonths] = useState<number[]>([]);
  // Starts on the month of the day picked last time. From then on the arrows move this month alone
  // and leave the picked day as it is.
  const [shown, setShown] = useState(() => firstOfMonth(new Date(pickedDay)));
  const today = indiaMidnight(nowMs);
  const earliest = today - IPO_FILTER_DAYS_BACK * DAY_MS;

  // The three-month chip fills its own list and takes no picked day. The other chips work from the
  // day picked at the moment of the press and share the list that a day press also writes.
  const onChip = (p: IpoFilterPeriod) => {
    setPeriod(p);
    if (p === 'Last 3 months') setThreeMonths(ipoFilterDays(p, null, nowMs));
    else setDays(ipoFilterDays(p, picked, nowMs));
  };
  // Days out of range can still be pressed, so the check is made here. A future day raises a
  // message, one that is too early is ignored, and neither changes any state.
  const onDay = (day: number) => {
    const allowed = ipoFilterDayAllowed(day, nowMs);
    if (allowed === 'future') return showAppWideSnackBar('Invalid date selected!');
    if (allowed === 'tooEarly') return;
    setPicked(day);
    onPickDay(day);
    setDays([day]);
  };
  // "Done" shows the progress for a fixed while, then hands back the filtered list once.
  const [filtering, setFiltering] = useState(false);
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending wait on unmount, so a dialog that goes away early delivers no result
  // afterwards.
  useEffect(() => () => void (wait.current !== null && clearTimeout(wait.current)), []);
  const onDone = () => {
    // The ref is set on the first press and not cleared, so further presses cannot start a second
    // timer. A new opening mounts a new dialog with an empty ref.
    if (wait.current !== null) return;
    // Fixed at the press: the timer below uses these days and the orders of this render. With no
    // chip or day pressed, it is the empty list.
    const chosen = period === 'Last 3 months' ? threeMonths : days;
    setFiltering(true);
    wait.current = setTimeout(() => {
      onResult(filterOrdersByDates(chosen, orders));
      setFiltering(false);
      onClose();
    }, IPO_FILTER_WAIT_MS);
  };
  const cells = monthGrid(shown);
  // Limits are compared by month rather than by day, so a month that is only partly in range can
  // still be reached. With today 15 June 2025 and 360 days back, the earliest day is 20 June 2024,
  // and the back arrow stops at June 2024.
  const canBack = monthIndex(shown.getTime()) > monthIndex(earliest);
  const canNext = monthIndex(shown.getTime()) < monthIndex(today);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.barrier} onPress={onClose} accessibilityLabel="Close filter" />
      <View style={styles.centre} pointerEvents="box-none">
        <View testID="ipo.filter" style={styles.dialog}>
          <View style={styles.chips}>
            {IPO_FILTER_PERIODS.map((p) => (
              <IpoChoiceChip key={p} testID={`ipo.filter.period.${p}`} label={p} unselected={p !== period} onPress={() => onChip(p)} />
            ))}
          </View>
          <View style={styles.header}>
            <Text
              testID="ipo.filter.header"
              style={styles.headerText}
            >{`${dayOfMonth(new Date(picked))}\t${monthTitle(shown.getTime())}`}</Text>
            <Pressable
              testID="ipo.filter.previous"
              accessibilityRole="button"
              accessibilityLabel="Previous month"
              disabled={!canBack}
              onPress={() => setShown(previousMonth(shown))}
              style={[styles.arrow, canBack ? null : styles.off]}
            >
              <Text style={styles.headerText}>‹</Text>
            </Pressable>
            <Pressable
              testID="ipo.filter.next"
              accessibilityRole="button"
              accessibilityLabel="Next month"
              disabled={!canNext}
              onPress={() => setShown(nextMonth(shown))}
              style={[styles.arrow, canNext ? null : styles.off]}
            >
              <Text style={styles.headerText}>›</Text>
            </Pressable>
          </View>
          <View style={styles.grid}>
            {WEEKDAY_NAMES.map((w) => (
              <View key={w} style={styles.cell}>
                <Text style={styles.weekday}>{w}</Text>
              </View>
            ))}
            {cells.map((c) => {
              const t = c.date.getTime();
              // Only greys the number. What disables a cell is lying outside the shown month; such
              // cells stay blank and merely keep the weekday columns aligned.
              const inactive = !c.thisMonth || t < earliest || t > today;
              // Checked before today's border in the style below, so when today is the picked day
              // it gets the selected border.
              const selected = t === picked;
              return (
                <Pressable
                  key={t}
                  testID={c.thisMonth ? `ipo.filter.day.${dayOfMonth(c.date)}` : undefined}
                  disabled={!c.thisMonth}
                  accessibilityState={{ selected }}
                  onPress={() => onDay(t)}
                  style={[styles.cell, styles.day, selected ? styles.selected : t === today ? styles.today : null]}
                >
                  <Text style={[styles.dayText, inactive ? styles.inactive : null]}>{c.thisMonth ? dayOfMonth(c.date) : ''}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.buttons}>
            <View style={styles.flex}>
              <IpoActionButton testID="ipo.filter.cancel" label="Cancel" minWidth={0} fill={0xffffffff} onPress={onClose} />
            </View>
            <View style={styles.flex}>
              <IpoActionButton testID="ipo.filter.done" label="Done" minWidth={0} fill={IPO_ACCENT} onPress={onDone} />
            </View>
          </View>
        </View>
      </View>
      <IpoProgressDialog visible={filtering} />
    </Modal>
  );
}

/**
 * Weekday names and days share the same cell width, a seventh of the row, so the wrapping grid
 * breaks after seven cells and its columns line up.
 */
const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#ffffff', borderRadius: 12, padding: 12, width: 340, maxWidth: '94%' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  headerText: { flex: 1, fontWeight: '700', fontSize: 16, color: '#000000' },
  arrow: { width: 32, alignItems: 'center' },
  off: { opacity: 0.3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  day: { borderRadius: 20, borderWidth: 1, borderColor: 'transparent' },
  selected: { borderColor: '#fcaf17', borderWidth: 2 },
  today: { borderColor: '#000000' },
  weekday: { color: '#666666', fontSize: 12 },
  dayText: { color: '#000000' },
  inactive: { color: '#bbbbbb' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  flex: { flex: 1 },
});
