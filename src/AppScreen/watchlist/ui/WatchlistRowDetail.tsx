/*
 * Draws one selectable scrip row and the tick box it ends with. The row takes its fixed facts from
 * the scrip and its price and change from a live quote, so a tick can update the figures without
 * the parent passing new props. Neither component stores the selection: a tap travels up as the
 * row's index and the wanted value, and the mark changes only when the parent passes a new checked
 * value back down. Event mark taps go up separately, with the scrip added to the kind and box the
 * icon reports.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { useLiveQuote } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import type { MeasuredBox } from '@/ui/views/OverlayHost';
import { EventIcon } from './LiveWatchlistRow';
import type { WatchlistPalette } from './palette';
import {
  ROW_QUOTE_VALUES,
  changeColor,
  changeText,
  eventFlagsOf,
  exchangeName,
  priceText,
  selectableRowName,
  type EventFlag,
  type QuoteStreamOf,
} from './rowModel';

/** The selectable row's event marks; its news mark is another picture than the live row's. */
export const SELECTABLE_ROW_EVENT_ICONS: Record<EventFlag, string> = {
  corpAction: 'assets/svg/watchlist/ic_corporate_mic.svg',
  news: 'assets/svg/ic_spark.svg',
  recommendation: 'assets/svg/watchlist/ic_research_glass.svg',
};

/**
 * The row is memoised with React's shallow comparison, so props that are rebuilt on each parent
 * render, such as an inline onSelected, would make every row redraw.
 */
export interface WatchlistRowDetailProps {
  scrip: WatchlistScrip;
  /**
   * Handed back unchanged through onSelected and built into the test IDs, so it must match the
   * row's position in the list the parent updates.
   */
  index: number;
  quotes: QuoteStreamOf;
  checked: boolean;
  palette: WatchlistPalette;
  /** The check box changed: its row and new value. */
  onSelected(index: number, value: boolean): void;
  /** An event mark was tapped: its kind and its box in the window. */
  onEventPress?: (scrip: WatchlistScrip, kind: EventFlag, anchor: MeasuredBox) => void;
}

/**
 * A row of the remove-scrips screen: name, exchange, event marks and the live price, with a check
 * box. It redraws only when its tick or one of its shown live values changes.
 */
export const WatchlistRowDetail = memo(function WatchlistRowDetail({
  scrip,
  index,
  quotes,
  checked,
  palette,
  onSelected,
  onEventPress,
}: WatchlistRowDetailProps) {
  const quote = useLiveQuote(quotes, scrip, ROW_QUOTE_VALUES);
  // Only a missing scrip id or exchange falls back to NSE; an exchange of 0 is kept, since ??
  // replaces just null and undefined. The same value labels the chip and formats the price and the
  // change, so they cannot disagree.
  const ex = scrip.scrip?.exchange ?? Exchange.NSE;
  // The flags are read only when hasEvents is set; otherwise the empty list draws no marks beside
  // the chip.
  const events = scrip.hasEvents ? eventFlagsOf(scrip.eventFlags) : [];
  // Prefix for the test IDs of the row's parts: index 3 gives removeScrips.row.3.name and
  // removeScrips.row.3.check.
  const id = `removeScrips.row.${index}`;
  return (
    <View style={[styles.row, { backgroundColor: palette.surface }]} testID={id}>
      <View style={styles.left}>
        <Text style={[styles.name, { color: palette.text }]} numberOfLines={1} testID={`${id}.name`}>
          {selectableRowName(scrip)}
        </Text>
        <View style={styles.chipLine}>
          <Text style={[styles.chip, { backgroundColor: palette.chip, color: palette.chipText }]} testID={`${id}.chip`}>
            {exchangeName(ex)}
          </Text>
          {events.map((e) => (
            <EventIcon
              key={e}
              kind={e}
              asset={SELECTABLE_ROW_EVENT_ICONS[e]}
              testID={`${id}.event.${e}`}
              onPress={onEventPress ? (kind, anchor) => onEventPress(scrip, kind, anchor) : undefined}
            />
          ))}
        </View>
      </View>
      <View style={styles.right}>
        <Text style={[styles.price, { color: palette.text }]} testID={`${id}.ltp`}>
          {priceText(quote.lastPrice, ex)}
        </Text>
        <Text style={[styles.change, { color: cssColor(changeColor(quote)) }]} testID={`${id}.change`}>
          {changeText(quote, ex)}
        </Text>
      </View>
      <CheckBox checked={checked} palette={palette} onChange={(v) => onSelected(index, v)} testID={`${id}.check`} />
    </View>
  );
});

/** A tick box (the rows' and "Select All"). */
export function CheckBox({
  checked,
  palette,
  onChange,
  testID,
}: {
  checked: boolean;
  palette: WatchlistPalette;
  /**
   * Receives the wanted value, the opposite of checked, not the one now shown.
   */
  onChange(value: boolean): void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={testID}
      hitSlop={8}
      style={[
        styles.box,
        { borderColor: checked ? palette.accent : palette.mutedText, backgroundColor: checked ? palette.accent : 'transparent' },
      ]}
    >
      {checked && <Text style={styles.tick}>{'\u2713'}</Text>}
    </Pressable>
  );
}

/**
 * The left column's flex of 1 takes the width the price and box leave, so a long name is cut to
 * one line instead of pushing them out. The 22-point box plus its hitSlop of 8 on each side gives
 * a 38-point touch area.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, alignSelf: 'stretch' },
  left: { flex: 1, paddingRight: 8 },
  name: { fontSize: 14, fontWeight: '600' },
  chipLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  chip: { fontSize: 10, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 3, overflow: 'hidden' },
  right: { alignItems: 'flex-end', marginRight: 12 },
  price: { fontSize: 15, fontWeight: '600' },
  change: { fontSize: 12, marginTop: 2 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tick: { color: '#FFFFFF', fontSize: 14, fontWeight: '700', lineHeight: 16 },
});
