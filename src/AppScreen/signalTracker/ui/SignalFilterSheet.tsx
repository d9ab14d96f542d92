/*
 * Draws the signal tracker's filter controls and writes each choice straight into the holder,
 * whose `signalFilter` is what the chips, dates and button row are drawn from. The component
 * itself keeps only the raw text of the two strike boxes and whether the range dialog is open.
 * Each render reads the strike texts again and derives from them whether "Apply" is disabled,
 * while an empty filter separately blocks the whole button row. "Clear" and an accepted "Apply"
 * change the holder first and then call `onClose`.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { CustomDateRangeDialog } from '@/ui/views/CustomDateRangeDialog';
import { AppDialog } from '@/ui/views/Dialogs';
import { acceptedValueOf } from '@/ui/format/fieldHold';
import { readNumericEntry, type NumericReading, type NumericRules } from '@/ui/format/numericEntry';
import { NumericField } from '@/ui/views/NumericField';
import { Text } from '@/ui/views/Texts';
import { PositionEnnum } from '@/AppScreen/orderbook';
import { PriceEnum } from '../priceFilter';
import type { SignalTrackerCubit } from '../SignalTrackerCubit';
import { formatDashedDay, isSignalFilterEmpty, parseDashedDay } from '../signalRules';

const ACCENT = 0xfffcaf17;

/** A strike-trend bound: a whole number from 0 to 100. */
export const STRIKE_BOX_RULES: NumericRules = { kind: 'count', min: 0, max: 100 };

/** The maximum's rules: a bound not below the minimum the other box holds. */
const strikeMaxRules = (min: NumericReading): NumericRules =>
  min.state === 'number' ? { ...STRIKE_BOX_RULES, min: min.value } : STRIKE_BOX_RULES;

/**
 * The sheet does not hide itself: the parent has to do so when `onClose` runs. The ✕ button calls
 * it without touching the filter here, and `onSearch` leaves it to the parent whether the sheet
 * goes before the search opens.
 */
interface SheetProps {
  readonly holder: SignalTrackerCubit;
  readonly onClose: () => void;
  readonly onSearch: () => void;
}

/** The filter sheet: chips edit the holder's filter; "Apply" marks it applied and closes. */
export function SignalFilterSheet({ holder, onClose, onSearch }: SheetProps) {
  const theme = useAppTheme();
  const { model } = useHolderState(holder);
  const f = model.signalFilter;
  const [rangeOpen, setRangeOpen] = useState(false);
  // The initial text is taken only at mount. An accepted bound comes back as text when the sheet
  // is mounted again, but a refused text does not, because the holder has null for it. A later
  // change of the bound in the holder does not rewrite the box.
  const [minText, setMinText] = useState(f.strikeTrendMin === null ? '' : String(f.strikeTrendMin));
  const [maxText, setMaxText] = useState(f.strikeTrendMax === null ? '' : String(f.strikeTrendMax));
  // The bounds go as a pair, the maximum not below the minimum: a box that is no bound of the pair
  // (refused, or empty beside a set one) keeps its text, says why under it and holds "Apply" back.
  const minReading = readNumericEntry(minText, STRIKE_BOX_RULES);
  // The minimum has to be read first, since it sets the maximum's floor: "30" makes the maximum's
  // range 30 to 100, so "20" is refused. An empty or refused minimum leaves the floor at 0.
  const maxRules = strikeMaxRules(minReading);
  const maxReading = readNumericEntry(maxText, maxRules);
  // True when exactly one box is empty: "20" beside "" is half a pair, while two empty boxes
  // simply mean no strike filter. A refused text is not empty, so "2.5" beside "" is half a pair
  // as well.
  const halfPair = (minReading.state === 'empty') !== (maxReading.state === 'empty');
  const refused = halfPair || minReading.state === 'refused' || maxReading.state === 'refused';
  // Judged on the holder's filter and not on the box texts, so it is independent of `refused`. A
  // filter can be non-empty and still have "Apply" held back by a strike box.
  const empty = isSignalFilterEmpty(f);
  const text = { color: cssColor(theme.primaryTextColor) };

  // The checked look comes from `selected`, which callers compute from the holder's filter; a tap
  // only calls the toggle, and the look follows with the next render. The `key` is needed because
  // the chips are handed to `section` in arrays.
  const chip = (id: string, label: string, selected: boolean, onPress: () => void) => (
    <Pressable
      key={id}
      testID={`signalFilter.chip.${id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.chip, { borderColor: cssColor(selected ? ACCENT : theme.mutedBorderColor) }]}
    >
      <Text style={[styles.chipText, text]}>{label}</Text>
    </Pressable>
  );
  // `disabled` dims the chip row and stops its touches through `pointerEvents`, while the title
  // keeps its full strength. The chips inside are not told, so their own accessibility state stays
  // that of an active checkbox.
  const section = (title: string, children: ReactNode, disabled = false) => (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, text]}>{title}</Text>
      <View style={[styles.chips, disabled && styles.disabled]} pointerEvents={disabled ? 'none' : 'auto'}>
        {children}
      </View>
    </View>
  );
  // The box gets the same rules that the readings above use, so the message under it and the hold
  // on "Apply" follow from one check. `needed` goes to both boxes of a half pair, which is what
  // makes the empty one ask for a number.
  const strikeBox = (which: 'min' | 'max', value: string, set: (t: string) => void) => (
    <NumericField
      testID={`signalFilter.strike.${which}`}
      value={value}
      rules={which === 'min' ? STRIKE_BOX_RULES : maxRules}
      placeholder="00"
      needed={halfPair || undefined}
      onEntry={({ text: typed, reading }) => {
        // The text is kept whatever the reading says, so a refused entry stays visible and can be
        // corrected.
        set(typed);
        // An empty or refused text stores null, so no older bound stays in force behind it: after
        // "1" becomes "1a", the holder no longer has 1.
        holder.setStrikeTrend(which, reading.state === 'number' ? reading.value : null);
        // A new minimum moves the maximum's floor: the maximum is read again against it.
        if (which === 'min') holder.setStrikeTrend('max', acceptedValueOf(readNumericEntry(maxText, strikeMaxRules(reading))));
      }}
      style={[styles.strikeBox, text, { borderColor: cssColor(theme.mutedBorderColor) }]}
      containerStyle={styles.strikeColumn}
    />
  );
  // Both boxes open the same dialog, because start and end are confirmed together.
  const dateBox = (id: string, day: number | null) => (
    <Pressable
      testID={`signalFilter.range.${id}`}
      onPress={() => setRangeOpen(true)}
      style={[styles.dateBox, { borderColor: cssColor(theme.mutedBorderColor) }]}
    >
      <Text style={text}>{day === null ? 'DD-MM-YYYY' : formatDashedDay(day)}</Text>
      <Text style={{ color: cssColor(ACCENT), fontSize: 16 }}>▦</Text>
    </Pressable>
  );

  // The two ways to choose a date exclude each other: a set `customStart` blocks the date chips,
  // and a chosen date chip blocks both range boxes. Both blocks are derived from the holder's
  // filter, so they lift once the opposite choice is gone. The Position section is left out
  // altogether on tab 0.
  return (
    <ScrollView style={[styles.sheet, { backgroundColor: cssColor(theme.pageBackgroundColor) }]} testID="signalFilter.sheet">
      <View style={styles.topRow}>
        <Pressable testID="signalFilter.search" accessibilityLabel="search" onPress={onSearch}>
          <Text style={[styles.icon, text]}>⌕</Text>
        </Pressable>
        <Pressable testID="signalFilter.close" accessibilityLabel="close" onPress={onClose}>
          <Text style={[styles.icon, text]}>✕</Text>
        </Pressable>
      </View>
      <Text style={[styles.title, text]}>Signal Tracker</Text>
      {section('Exchange', [
        chip('equity', 'Equity', f.segments.includes('equity'), () => holder.toggleSegment('equity')),
        chip('currency', 'Currency', f.segments.includes('currency'), () => holder.toggleSegment('currency')),
        chip('commodity', 'Commodity', f.segments.includes('commodity'), () => holder.toggleSegment('commodity')),
      ])}
      {section('Action', [
        chip('buy', 'Buy', f.actions.includes(OrderAction.Buy), () => holder.toggleAction(OrderAction.Buy)),
        chip('sell', 'Sell', f.actions.includes(OrderAction.Sell), () => holder.toggleAction(OrderAction.Sell)),
      ])}
      {model.selectedCallTypeIndex !== 0 &&
        section('Position', [
          chip('open', 'Open', f.positions.includes(PositionEnnum.open), () => holder.togglePosition(PositionEnnum.open)),
          chip('closed', 'Closed', f.positions.includes(PositionEnnum.closed), () => holder.togglePosition(PositionEnnum.closed)),
          chip('both', 'Both', f.positions.includes(PositionEnnum.both), () => holder.togglePosition(PositionEnnum.both)),
        ])}
      {section(
        'Date',
        [
          chip('today', 'Today', f.dates.includes('today'), () => holder.toggleDate('today')),
          chip('twoDay', '2 Days', f.dates.includes('twoDay'), () => holder.toggleDate('twoDay')),
          chip('fiveDay', '5 Days', f.dates.includes('fiveDay'), () => holder.toggleDate('fiveDay')),
        ],
        f.customStart !== null,
      )}
      <View style={[styles.row, f.dates.length > 0 && styles.disabled]} pointerEvents={f.dates.length > 0 ? 'none' : 'auto'}>
        {dateBox('start', f.customStart)}
        <Text style={text}>To</Text>
        {dateBox('end', f.customEnd)}
      </View>
      {section('Price', [
        chip('p0to100', '0-100', f.prices.includes(PriceEnum.p0to100), () => holder.togglePrice(PriceEnum.p0to100)),
        chip('p100to300', '100-300', f.prices.includes(PriceEnum.p100to300), () => holder.togglePrice(PriceEnum.p100to300)),
        chip('p300to500', '300-500', f.prices.includes(PriceEnum.p300to500), () => holder.togglePrice(PriceEnum.p300to500)),
        chip('p500toAbove', '500 Above', f.prices.includes(PriceEnum.p500toAbove), () => holder.togglePrice(PriceEnum.p500toAbove)),
      ])}
      <View style={styles.section}>
        <Text style={[styles.sectionTitle, text]}>Strike Trend</Text>
        <View style={styles.row}>
          {strikeBox('min', minText, setMinText)}
          <Text style={text}>To</Text>
          {strikeBox('max', maxText, setMaxText)}
        </View>
      </View>
      <View style={[styles.buttons, empty && styles.disabled]} pointerEvents={empty ? 'none' : 'auto'}>
        <Pressable
          testID="signalFilter.clear"
          accessibilityRole="button"
          onPress={() => {
            // The filter is cleared before the close callback, so whatever the parent does on
            // closing already sees the cleared filter.
            holder.clearFilters();
            onClose();
          }}
          style={[styles.button, styles.outlined, { borderColor: cssColor(theme.primaryTextColor) }]}
        >
          <Text style={text}>Clear</Text>
        </Pressable>
        <Pressable
          testID="signalFilter.apply"
          accessibilityRole="button"
          disabled={refused}
          accessibilityState={{ disabled: refused }}
          onPress={() => {
            // The order of the test matters: a refused box stops the call before the holder is
            // asked to apply anything. With a minimum of "" and a maximum of "20" nothing is
            // applied and the sheet stays open. A false from `applyFilterSheet` also keeps it
            // open.
            if (!refused && holder.applyFilterSheet()) onClose();
          }}
          style={[styles.button, { backgroundColor: cssColor(ACCENT) }, refused && styles.disabled]}
        >
          <Text style={{ color: '#000000' }}>Apply</Text>
        </Pressable>
      </View>
      <AppDialog visible={rangeOpen} onClose={() => setRangeOpen(false)} testID="signalFilter.rangeDialog">
        <CustomDateRangeDialog
          start={f.customStart === null ? '' : formatDashedDay(f.customStart)}
          end={f.customEnd === null ? '' : formatDashedDay(f.customEnd)}
          onClose={() => setRangeOpen(false)}
          onConfirm={(start, end) => {
            // The dialog speaks in dashed day texts while the holder keeps day numbers, so the
            // confirmed texts are parsed here just as the current days were formatted on the way
            // in.
            setRangeOpen(false);
            holder.setCustomRange(parseDashedDay(start), parseDashedDay(end));
          }}
        />
      </AppDialog>
    </ScrollView>
  );
}

/**
 * `disabled` is only the look; touches are stopped by `pointerEvents` or the `disabled` prop, so
 * adding the style alone blocks nothing. Nested opacities multiply: with only a strike maximum
 * set, "Apply" is dimmed by itself and by its row, 0.3 × 0.3 = 0.09.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '95%' },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 20, paddingTop: 12 },
  icon: { fontSize: 22 },
  title: { fontSize: 20, marginTop: 20 },
  section: { marginTop: 20 },
  sectionTitle: { fontSize: 14, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontSize: 14 },
  disabled: { opacity: 0.3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 20 },
  dateBox: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, height: 40 },
  strikeBox: { width: 100, height: 40, borderWidth: 1, borderRadius: 6, textAlign: 'center' },
  strikeColumn: { width: 100 },
  buttons: { flexDirection: 'row', gap: 20, marginTop: 30, marginBottom: 10 },
  button: { flex: 1, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
});
