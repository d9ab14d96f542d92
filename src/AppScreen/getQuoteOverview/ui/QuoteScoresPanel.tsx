import { StyleSheet, View } from 'react-native';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { isDerivativeWireCode } from '../marketOverview';
import type { QuoteScore, QuoteScores } from '../quoteStates';

const NEGATIVE_COLOR = '#C81A1A';
const POSITIVE_COLOR = '#009B00';

export interface QuoteScoresHolder {
  /** The scores of the last quote detail; null before one. */
  readonly scores: QuoteScores | null;
}

/** The grade's colour: red for "negative", the theme's for "neutral", green for every other grade; null for the theme's. */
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

function Score({ name, score, testID }: { name: string; score: QuoteScore; testID: string }) {
  const theme = useAppTheme();
  const color = scoreColorOf(score.label) ?? cssColor(theme.primaryTextColor);
  return (
    <View style={styles.cell} testID={testID}>
      <Text style={[styles.name, { color: cssColor(theme.secondaryTextColor) }]}>{name}</Text>
      <Text style={[styles.score, { color }]} testID={`${testID}.value`}>
        {`${score.score}/100`}
      </Text>
    </View>
  );
}

/** Quality, valuation and financial-trend scores the quote holder keeps from the detail. */
export function QuoteScoresPanel({
  exchangeName,
  holder,
  labels,
}: {
  exchangeName: string;
  holder: QuoteScoresHolder;
  labels: { quality: string; valuation: string; finTrends: string };
}) {
  const scores = holder.scores;
  if (!scoresShownFor(exchangeName) || !scores) return null;
  return (
    <View style={styles.row} testID="quote.scores">
      <Score name={labels.quality} score={scores.quality} testID="quote.scores.quality" />
      <Score name={labels.valuation} score={scores.valuation} testID="quote.scores.valuation" />
      <Score name={labels.finTrends} score={scores.technical} testID="quote.scores.finTrends" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 16 },
  cell: { alignItems: 'center', gap: 4 },
  name: { fontSize: 12, fontWeight: '400' },
  score: { fontSize: 14, fontWeight: '600' },
});
