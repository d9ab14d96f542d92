import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { isDerivativeWireCode } from '../marketOverview';
import type { QuoteScore, QuoteScores } from '../quoteStates';

const NEGATIVE_COLOR = '#C81A1A';
const POSITIVE_COLOR = '#009B00';

/** The ring gauge: radius and line width, and how long the arc takes to grow on first draw. */
export const GAUGE_RADIUS = 45;
export const GAUGE_LINE = 8;
export const GAUGE_GROW_MS = 500;

export interface QuoteScoresHolder {
  /** The scores of the last quote detail; null before one. */
  readonly scores: QuoteScores | null;
}

/** The tone's colour: red for "negative", the theme's for "neutral", green for every other tone; null for the theme's. */
export function scoreColorOf(grade: string): string | null {
  const g = grade.trim().toLowerCase();
  if (g === 'negative') return NEGATIVE_COLOR;
  if (g === 'neutral') return null;
  return POSITIVE_COLOR;
}

/** Shown for cash exchanges only: a name whose wire code is a derivative segment's shows nothing. */
export function scoresShownFor(exchangeName: string): boolean {
  const code = (Exchange as unknown as Record<string, number | undefined>)[exchangeName];
  return code === undefined || !isDerivativeWireCode(code);
}

export type Gauge = 'quality' | 'valuation' | 'trend';

export const NOT_AVAILABLE_ICON = 'assets/svg/fin_trends_icons/na.svg';

const VERDICT_ICONS: Readonly<Record<Gauge, Readonly<Record<string, string>>>> = {
  quality: {
    'not eligible': NOT_AVAILABLE_ICON,
    'low financial strength': 'assets/svg/quality_icons/below_avg_quality.svg',
    'medium financial strength': 'assets/svg/quality_icons/avg_quality.svg',
    'high financial strength': 'assets/svg/quality_icons/excellent_quality.svg',
  },
  valuation: {
    'not eligible': NOT_AVAILABLE_ICON,
    'expensive valuation': 'assets/svg/valuations_icons/expensive.svg',
    'mid valuation': 'assets/svg/valuations_icons/fair.svg',
    'affordable valuation': 'assets/svg/valuations_icons/very_attractive.svg',
  },
  trend: {
    'no score avaliable': NOT_AVAILABLE_ICON,
    'technically bearish': 'assets/svg/fin_trends_icons/bearish.svg',
    'technically moderate': 'assets/svg/fin_trends_icons/mildly_bearish.svg',
    'technically bullish': 'assets/svg/fin_trends_icons/bullish.svg',
    'technically moderately bullish': 'assets/svg/fin_trends_icons/mildly_bullish.svg',
    'technically neutral': NOT_AVAILABLE_ICON,
  },
};

/** The verdict icon of a gauge by its whole lower-cased label, and its size: 18 for not-available, else 25. */
export function verdictIconOf(gauge: Gauge, label: string): { readonly asset: string; readonly size: number } {
  const asset = VERDICT_ICONS[gauge][label.toLowerCase()] ?? NOT_AVAILABLE_ICON;
  return { asset, size: asset === NOT_AVAILABLE_ICON ? 18 : 25 };
}

/** The score as a share of the ring: the text read as a whole number, clamped to 0-100. */
export function scoreFraction(scoreText: string): number {
  const n = Number.parseInt(scoreText, 10);
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n)) / 100;
}

const fixed = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * The SVG path of an arc from the top of a circle, clockwise over `fraction` of the turn (0-1):
 * nothing at 0, two half arcs for the full ring.
 */
export function ringArcPath(fraction: number, radius: number, cx = radius, cy = radius): string {
  const f = Math.min(1, Math.max(0, fraction));
  if (f === 0) return '';
  const top = `M ${fixed(cx)} ${fixed(cy - radius)}`;
  if (f === 1)
    return `${top} A ${radius} ${radius} 0 1 1 ${fixed(cx)} ${fixed(cy + radius)} A ${radius} ${radius} 0 1 1 ${fixed(cx)} ${fixed(cy - radius)}`;
  const angle = 2 * Math.PI * f;
  const x = cx + radius * Math.sin(angle);
  const y = cy - radius * Math.cos(angle);
  return `${top} A ${radius} ${radius} 0 ${f > 0.5 ? 1 : 0} 1 ${fixed(x)} ${fixed(y)}`;
}

/** The arc's share, grown from nothing to `target` over 500 ms on first draw, then following it. */
function useGrownFraction(target: number): number {
  const value = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = value.addListener(({ value: v }) => setShown(v));
    return () => value.removeListener(id);
  }, [value]);
  useEffect(() => {
    const run = Animated.timing(value, { toValue: target, duration: GAUGE_GROW_MS, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [value, target]);
  return shown;
}

const SIZE = 2 * (GAUGE_RADIUS + GAUGE_LINE / 2);

function ScoreGauge({ title, gauge, score, testID }: { title: string; gauge: Gauge; score: QuoteScore; testID: string }) {
  const theme = useAppTheme();
  const tone = scoreColorOf(score.color) ?? cssColor(theme.secondaryTextColor);
  const icon = verdictIconOf(gauge, score.label);
  const shown = useGrownFraction(scoreFraction(score.score));
  const centre = SIZE / 2;
  return (
    <View style={styles.column} testID={testID}>
      <View style={{ width: SIZE, height: SIZE }}>
        <Svg width={SIZE} height={SIZE}>
          <Circle cx={centre} cy={centre} r={GAUGE_RADIUS} stroke={cssColor(theme.cardBorderColor)} strokeWidth={GAUGE_LINE} fill="none" />
          <Path
            testID={`${testID}.arc`}
            d={ringArcPath(shown, GAUGE_RADIUS, centre, centre)}
            stroke={tone}
            strokeWidth={GAUGE_LINE}
            strokeLinecap="butt"
            fill="none"
          />
        </Svg>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <AssetPicture asset={icon.asset} width={icon.size} height={icon.size} testID={`${testID}.icon`} />
        </View>
      </View>
      <Text style={[styles.score, { color: cssColor(theme.primaryTextColor) }]} testID={`${testID}.value`}>
        {`${score.score}/100`}
      </Text>
      {score.label !== '' && (
        <Text style={[styles.label, { color: cssColor(theme.primaryTextColor) }]} testID={`${testID}.label`}>
          {score.label}
        </Text>
      )}
      <Text style={[styles.name, { color: cssColor(theme.secondaryTextColor) }]}>{title}</Text>
    </View>
  );
}

/** Quality, valuation and financial-trend gauges from the scores the quote holder keeps from the detail. */
export function QuoteScoresPanel({
  exchangeName,
  holder,
  labels,
}: {
  exchangeName: string;
  holder: QuoteScoresHolder;
  labels: { quality: string; valuation: string; finTrends: string };
}) {
  const theme = useAppTheme();
  const scores = holder.scores;
  if (!scoresShownFor(exchangeName) || !scores) return null;
  return (
    <View style={[styles.row, { borderColor: cssColor(theme.cardBorderColor) }]} testID="quote.scores">
      <ScoreGauge title={labels.quality} gauge="quality" score={scores.quality} testID="quote.scores.quality" />
      <ScoreGauge title={labels.valuation} gauge="valuation" score={scores.valuation} testID="quote.scores.valuation" />
      <ScoreGauge title={labels.finTrends} gauge="trend" score={scores.technical} testID="quote.scores.finTrends" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 8, marginBottom: 16, paddingVertical: 12, borderWidth: 1, borderRadius: 12 },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 12, fontWeight: '400', textAlign: 'center' },
  score: { fontSize: 14, fontWeight: '600' },
  label: { fontSize: 11, fontWeight: '700', textAlign: 'center' },
});
