/*
 * Shows where the last price of a scrip lies between its 52-week low and high, with the score
 * gauges below. Two sources meet here: the detail kept from the quote holder and the live quote of
 * the scrip's stream. `weekRangeOf` joins them into one range of ready texts and a marker
 * position, and `sameRange` tells whether a new tick changes anything on screen. Without a detail
 * or a range the whole card, scores included, gives way to an empty placeholder view.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Exchange, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { LiveQuote } from '@/feeds/market/liveQuote';
import type { ScripKey } from '@/feeds/market/scripKey';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { TriangleMarkerPainter } from '@/ui/views/Painters';
import { Text } from '@/ui/views/Texts';
import { detailOf, RANGE_KINDS, weekRangeOf, type WeekRange } from '../marketOverview';
import { QuoteSectionCard } from './MarketDepthView';
import type { LiveStreamOf } from './MarketOverviewView';
import { QuoteScoresPanel, type QuoteScoresHolder } from './QuoteScoresPanel';
import { useKeptState, type QuoteStateSource } from './useKeptState';

/**
 * Colours the low caption and also the band of the gauge.
 */
const LOW_COLOR = '#C81A1A';
const HIGH_COLOR = '#009B00';
/** The marker's triangle and the box it sits in, centred on the band. */
const MARKER_SIZE = 10;
/**
 * Also the height of the track. The triangle is pushed to the bottom of this box and fills 10 to
 * 20, so its upper edge meets the middle of the band.
 */
const MARKER_BOX = 20;

/**
 * The whole object is also handed on to the scores panel, which reads the last three texts from
 * it.
 */
export interface WeekRangeLabels {
  /**
   * Printed twice, as the section title and as the caption inside the card.
   */
  readonly weekRange: string;
  readonly low: string;
  readonly high: string;
  readonly quality: string;
  readonly valuation: string;
  readonly finTrends: string;
}

/**
 * Compares what is displayed, not object identity, so two ranges computed separately from equal
 * figures count as the same. Null equals only null. A field added to the display has to be
 * compared here too, or a change in it alone would go unnoticed.
 */
const sameRange = (a: WeekRange | null, b: WeekRange | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.lowText === b.lowText &&
    a.highText === b.highText &&
    a.minLabel === b.minLabel &&
    a.maxLabel === b.maxLabel &&
    a.markerFraction === b.markerFraction);

/** A flat band from the 52-week low to the high with the last price's marker on it. */
export function RangeGauge({ range }: { range: WeekRange }) {
  // `markerFraction` is a share of the band's width: 0.25 puts the box at 25 % from the left, and
  // the margin of −5, half the triangle, then centres the tip's box on that point.
  const theme = useAppTheme();
  const label = [styles.axis, { color: cssColor(theme.secondaryTextColor) }];
  return (
    <View style={styles.gauge} testID="quote.range.gauge">
      <View style={styles.track}>
        <View style={styles.band} />
        <View testID="quote.range.marker" style={[styles.marker, { left: `${range.markerFraction * 100}%`, marginLeft: -MARKER_SIZE / 2 }]}>
          <TriangleMarkerPainter width={MARKER_SIZE} height={MARKER_SIZE} />
        </View>
      </View>
      <View style={styles.axisRow}>
        <Text style={label}>{range.minLabel}</Text>
        <Text style={label}>{range.maxLabel}</Text>
      </View>
    </View>
  );
}

export interface WeekRangeBarProps {
  scripId: ScripId;
  scripKey: ScripKey;
  holder: QuoteStateSource & QuoteScoresHolder;
  streamOf: LiveStreamOf;
  labels: WeekRangeLabels;
}

/**
 * The "52 Week Range" card of a cash scrip: hidden on a scrip change until the next detail, and
 * whenever that detail has no 52-week low or high; the figures follow the live quote.
 */
export function WeekRangeBar({ scripId, scripKey, holder, streamOf, labels }: WeekRangeBarProps) {
  const theme = useAppTheme();
  const kept = useKeptState(holder, RANGE_KINDS);
  const detail = detailOf(kept);
  // Tells the live hook how to turn a quote into what is shown. The functions close over the scrip
  // and the detail, so they are rebuilt when one of these changes; otherwise ticks would be
  // measured against an old low and high.
  const shown = useMemo<ShownValues<LiveQuote, WeekRange | null>>(
    () => ({
      initial: weekRangeOf(scripId, detail, new LiveQuote(scripKey)),
      copy: (q) => weekRangeOf(scripId, detail, q),
      // Recomputes the range from the quote and compares the results, so a tick that leaves the
      // texts, labels and marker as they were counts as no change.
      same: (v, q) => sameRange(v, weekRangeOf(scripId, detail, q)),
    }),
    [scripId, scripKey, detail],
  );
  // A new kept detail subscribes again, so the card redraws with the last tick the feed holds.
  const follow = useMemo(() => ({ key: scripKey.key, detail }), [scripKey.key, detail]);
  const live = useLiveQuote(streamOf, scripKey, shown, () => follow);
  // The kept detail has the last word: while it is null, no live value is shown.
  const range = detail === null ? null : live;
  // This return must stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (!range) return <View testID="quote.range.none" />;
  const primary = { color: cssColor(theme.primaryTextColor) };
  return (
    <View testID="quote.range" style={[styles.outer, { backgroundColor: cssColor(theme.sectionBackgroundColor) }]}>
      <QuoteSectionCard title={labels.weekRange} />
      <View style={[styles.inner, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}>
        <View style={styles.gap16} />
        <Text style={[styles.caption, { color: cssColor(theme.secondaryTextColor) }]}>{labels.weekRange}</Text>
        <View style={styles.row}>
          <View style={styles.start}>
            <Text style={[styles.small, { color: LOW_COLOR }]}>{labels.low}</Text>
            <Text style={[styles.small, primary]} testID="quote.range.low">
              {range.lowText}
            </Text>
          </View>
          <RangeGauge range={range} />
          <View style={styles.end}>
            <Text style={[styles.small, { color: HIGH_COLOR }]}>{labels.high}</Text>
            <Text style={[styles.small, primary]} testID="quote.range.high">
              {range.highText}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.gap16} />
      <QuoteScoresPanel exchangeName={Exchange[scripId.exchange] ?? ''} holder={holder} labels={labels} />
    </View>
  );
}

/**
 * The gauge takes the width that the low and high columns leave, because it alone in that row has
 * `flex: 1`.
 */
const styles = StyleSheet.create({
  outer: { borderRadius: 8 },
  inner: { borderRadius: 12, borderWidth: 1 },
  gap16: { height: 16 },
  caption: { fontSize: 12, fontWeight: '400', marginLeft: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  small: { fontSize: 12, fontWeight: '400' },
  gauge: { flex: 1, paddingTop: 12 },
  track: { height: MARKER_BOX, justifyContent: 'center' },
  band: { height: 1.5, backgroundColor: LOW_COLOR },
  marker: { position: 'absolute', top: 0, width: MARKER_SIZE, height: MARKER_BOX, justifyContent: 'flex-end' },
  axisRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  axis: { fontSize: 10 },
});
