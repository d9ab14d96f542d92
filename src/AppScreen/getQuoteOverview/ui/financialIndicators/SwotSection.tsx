/*
 * Draws a SWOT analysis as two rows of two tappable tiles with the items of the chosen quadrant
 * below. A constant table holds the texts, colours and response accessor of each quadrant, and the
 * tiles, title and empty message all read from it. The component keeps two pieces of state, the
 * selected option and the item list belonging to it, and a tap on another tile sets both. Counts
 * are read from the response while drawing, and a missing quadrant counts as 0 with no items.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import type { SwotAnalysisResponse, SwotDetail } from '@/api/gen/VuzuvarUzer/core_pb';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { SWOTOptions } from '../../quoteStates';
import { IndicatorSectionTitle, useCardColors } from './SectionCards';

interface Quadrant {
  /**
   * Identifies the quadrant in the selection state, so it must be unique within the table.
   */
  readonly option: SWOTOptions;
  readonly title: string;
  /**
   * Also forms part of the test IDs and of the gradient id in the badge, so two quadrants must not
   * share a letter.
   */
  readonly letter: string;
  /**
   * Colours the count and the title of the list as well as the badge; the dark shade is used by
   * the badge alone.
   */
  readonly color: string;
  readonly dark: string;
  readonly empty: string;
  /**
   * Gives undefined when the response leaves the quadrant out; callers turn that into a count of 0
   * or an empty list.
   */
  readonly detail: (s: SwotAnalysisResponse) => SwotDetail | undefined;
}

/** The four quadrants, in grid order: strengths and weakness above, opportunity and threats below. */
export const QUADRANTS: readonly Quadrant[] = [
  {
    option: SWOTOptions.strengths,
    title: 'Strengths',
    letter: 'S',
    color: '#1FAD83',
    dark: '#198A69',
    empty: 'No strengths found',
    detail: (s) => s.strength,
  },
  {
    option: SWOTOptions.weakness,
    title: 'Weakness',
    letter: 'W',
    color: '#FFAF41',
    dark: '#CC8C34',
    empty: 'No weakness found',
    detail: (s) => s.weakness,
  },
  {
    option: SWOTOptions.opportunities,
    title: 'Opportunity',
    letter: 'O',
    color: '#0799EB',
    dark: '#067ABC',
    empty: 'No opportunity found',
    detail: (s) => s.opportunity,
  },
  {
    option: SWOTOptions.threats,
    title: 'Threats',
    letter: 'T',
    color: '#CC1D51',
    dark: '#A31741',
    empty: 'No threats found',
    // The last of the drawn quadrants: the response can also carry an "other" detail, but no entry
    // reads it, so its items never appear.
    detail: (s) => s.threat,
  },
];

/** The letter badge: a circle whose left half is the dark colour and right half the light one. */
function Badge({ q }: { q: Quadrant }) {
  // Two stops at the same offset 0.5 make a hard edge instead of a blend: in a circle 32 wide the
  // colour switches at x = 16. Each gradient id carries its letter so that a badge refers to its
  // own definition. The drawing fills the badge absolutely and comes first, which leaves the
  // letter on top of it.
  return (
    <View style={styles.badge}>
      <Svg width={32} height={32} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={`swot-${q.letter}`} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={q.dark} />
            <Stop offset="0.5" stopColor={q.dark} />
            <Stop offset="0.5" stopColor={q.color} />
          </LinearGradient>
        </Defs>
        <Circle cx={16} cy={16} r={16} fill={`url(#swot-${q.letter})`} />
      </Svg>
      <Text style={styles.letter}>{q.letter}</Text>
    </View>
  );
}

/**
 * iOS takes the shadow from the shadow properties, Android raises a view by its elevation, so both
 * are given.
 */
const RAISED_STRENGTH = {
  shadowColor: '#0B0D1C',
  shadowOpacity: 0.5,
  shadowOffset: { width: 0, height: 3 },
  shadowRadius: 8,
  elevation: 6,
};
const RAISED_OTHER = { shadowColor: '#000000', shadowOpacity: 1, shadowOffset: { width: 0, height: 4 }, shadowRadius: 10, elevation: 8 };

/** The SWOT card: four pill tiles with their counts, and the open quadrant's items below. */
export function SwotSection({ swot }: { swot: SwotAnalysisResponse }) {
  const theme = useAppTheme();
  const c = useCardColors();
  const [selected, setSelected] = useState(SWOTOptions.strengths);
  // Must start from the same quadrant as the selected state above, or the first title would stand
  // over another quadrant's items.
  const [shown, setShown] = useState<readonly string[]>(() => swot.strength?.values ?? []);
  const open = (q: Quadrant) => {
    // There is no closing tap: pressing the open tile leaves both states alone, so one quadrant is
    // open at all times.
    if (q.option === selected) return;
    // React batches the two updates of one press, so the title and the list change in the same
    // render.
    setSelected(q.option);
    setShown(q.detail(swot)?.values ?? []);
  };
  // The assertion holds because the selection starts at strengths and is later set only from
  // entries of this table.
  const current = QUADRANTS.find((q) => q.option === selected)!;
  // With badgeEnd the text comes first and the badge sits at the right; without it the row is
  // reversed and the text is right-aligned. Used as true then false in each grid row, this makes
  // the two badges face each other across the gap.
  const tile = (q: Quadrant, badgeEnd: boolean) => {
    const raised = q.option === selected;
    // The fill depends on the quadrant and not on the selection: strengths has a background of its
    // own whether raised or not.
    const fill = q.option === SWOTOptions.strengths ? theme.tileBackgroundColor : theme.sectionBackgroundColor;
    const badge = <Badge q={q} />;
    return (
      <Pressable
        key={q.title}
        testID={`swot.tile.${q.letter}`}
        accessibilityRole="button"
        accessibilityState={{ selected: raised }}
        onPress={() => open(q)}
        style={[
          styles.tile,
          { backgroundColor: cssColor(fill), flexDirection: badgeEnd ? 'row' : 'row-reverse' },
          raised && (q.option === SWOTOptions.strengths ? RAISED_STRENGTH : RAISED_OTHER),
        ]}
      >
        <View style={[styles.tileText, { alignItems: badgeEnd ? 'flex-start' : 'flex-end' }]}>
          <Text style={{ color: c.text, fontSize: 12 }}>{q.title}</Text>
          <Text style={{ color: q.color, fontSize: 14, fontWeight: '700' }} testID={`swot.tile.${q.letter}.count`}>
            {String(q.detail(swot)?.count ?? 0)}
          </Text>
        </View>
        {badge}
      </Pressable>
    );
  };
  // Tiles are placed by index, so reordering the table moves them on screen. Below, the length of
  // the list alone chooses between rows and the empty text: a quadrant sent with count 5 and no
  // values shows 5 on its tile and its empty message underneath.
  return (
    <View testID="indicators.swot" style={styles.frame}>
      <IndicatorSectionTitle title="SWOT" />
      <View style={styles.gridRow}>
        {tile(QUADRANTS[0]!, true)}
        {tile(QUADRANTS[1]!, false)}
      </View>
      <View style={styles.gridRow}>
        {tile(QUADRANTS[2]!, true)}
        {tile(QUADRANTS[3]!, false)}
      </View>
      <View style={[styles.items, { backgroundColor: c.card }]} testID="swot.items">
        <Text style={{ color: current.color, fontSize: 14, fontWeight: '700' }} testID="swot.items.title">
          {current.title}
        </Text>
        {shown.length === 0 ? (
          <Text style={{ color: c.muted, fontSize: 12, marginTop: 8 }} testID="swot.items.empty">
            {current.empty}
          </Text>
        ) : (
          shown.map((t, i) => (
            <View key={i} style={styles.bullet} testID="swot.items.row">
              <Text style={{ color: c.text }}>•</Text>
              <Text style={[styles.bulletText, { color: c.text }]}>{t}</Text>
            </View>
          ))
        )}
      </View>
    </View>
  );
}

/**
 * The tile radius of 26 is half its height of 52, which rounds the ends fully; the badge's 32
 * matches the circle of radius 16 and must change together with it.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingVertical: 8 },
  gridRow: { flexDirection: 'row', gap: 12, marginTop: 12 },
  tile: { flex: 1, height: 52, borderRadius: 26, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'space-between' },
  tileText: { flex: 1, paddingHorizontal: 8 },
  badge: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  items: { marginTop: 16, padding: 16, borderRadius: 12 },
  bullet: { flexDirection: 'row', gap: 8, marginTop: 8 },
  bulletText: { flex: 1, fontSize: 12 },
});
