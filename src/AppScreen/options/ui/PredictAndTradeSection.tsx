/* Predict & Trade: vote on next week's market, then up to three strategies for a market view. */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BenchmarkLiveStrip, scripQuoteForKey, type TickSource } from '@/AppScreen/markets';
import type { BenchmarkSymbolInfo, MarketPredictions, StrategyInfo } from '@/api/gen/ZelkoOptions/options_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { ScripKey } from '@/feeds/market/scripKey';
import { scaledSize, useColumnSize } from '@/ui/format/sizing';
import { cssColor, type AppGradient } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { GradientBox } from '@/ui/views/GradientBox';
import { AppLoader } from '@/ui/views/StrategyViews';
import { Text } from '@/ui/views/Texts';
import { isCurrentView, navigatedFromForView, type MarketDirection, type MarketPredictionCubit } from '../MarketPredictionCubit';
import { StrategySummaryCard } from './StrategySummaryCard';

/**
 * Draws a live benchmark strip above a card that follows the holder's view: voting, the strategies
 * for one direction, or a loader. On mount the section starts the holder with the predictions and
 * benchmarks and reports the key it gets back to the parent. Taps on directions go to the holder,
 * and their results return as a new view. A tap on a strategy first passes the activation check
 * and then leaves through a callback, together with the view it came from.
 */
const ORANGE = 0xffff9518;
/**
 * The order from left to right in both the voting row and the view arrows; the values also serve
 * as keys and within the testIDs.
 */
const DIRECTIONS: readonly MarketDirection[] = ['BULLISH', 'NEUTRAL', 'BEARISH'];
/**
 * The Record type makes the compiler ask for a picture whenever a direction is added.
 */
const ARROWS: Readonly<Record<MarketDirection, string>> = {
  BULLISH: 'assets/svg/up_arrow.svg',
  NEUTRAL: 'assets/svg/arrow_neutral.svg',
  BEARISH: 'assets/svg/down_arrow.svg',
};
/**
 * Colours the voting arrows and the unselected view arrows; a selected arrow is drawn without it.
 */
const arrowTint = (d: MarketDirection) => (d === 'NEUTRAL' ? ORANGE : d === 'BULLISH' ? 0xff009b00 : 0xffc81a1a);
/**
 * Words for the screen and for screen readers only. A tap on "Up" sends BULLISH to the holder, so
 * these can be reworded freely.
 */
const VOTE_LABELS: Readonly<Record<MarketDirection, string>> = { BULLISH: 'Up', NEUTRAL: 'Neutral', BEARISH: 'Down' };

/** The text under an empty view; the view as it is stored (the apostrophe is a right single quote). */
export const emptyViewText = (view: string) => `We don\u2019t have Option Strategies for ${view} at this moment`;

export interface PredictAndTradeSectionProps {
  holder: MarketPredictionCubit;
  /**
   * May be undefined, in which case each direction shows 0 votes.
   */
  predictions: MarketPredictions | undefined;
  benchmarks: Readonly<Record<string, BenchmarkSymbolInfo>>;
  /**
   * While false, a tap on a card opens the activation sheet and the strategy is not opened.
   */
  optionsActivated: boolean;
  source: TickSource;
  /**
   * Called once per mount, with the key that starting the section returned.
   */
  onBenchmarkSelected(key: ScripKey): void;
  /**
   * Called after a tap on a view arrow only if the holder's promise resolves to a true value, so a
   * request that was not sent stays silent.
   */
  onViewChanged(): void;
  /** A card: the details with this origin, or the activation sheet. */
  onOpenStrategy(strategy: StrategyInfo, from: ReturnType<typeof navigatedFromForView>): void;
  showActivateOptionsSheet(): void;
  /**
   * Receives the failure text that a voting view carries.
   */
  showToast(message: string): void;
}

/** The prediction card's ground, corner to corner: two dark shades in the dark theme, one light grey in the light theme. */
const PREDICTION_CARD_DARK: AppGradient = { colors: [0xff2e3150, 0xff16182c], begin: 'topLeft', end: 'bottomRight' };
/**
 * Equal stops give a flat ground, so the same GradientBox can serve both themes.
 */
const PREDICTION_CARD_LIGHT: AppGradient = { colors: [0xffeeeeee, 0xffeeeeee], begin: 'topLeft', end: 'bottomRight' };
export function PredictAndTradeSection(props: PredictAndTradeSectionProps) {
  const { holder, predictions, benchmarks } = props;
  const theme = useAppTheme();
  const state = useHolderState(holder);
  // Both the guard against a second start and the store of the key. Filling a ref causes no
  // render, so the strip picks up the key on the next one.
  const started = useRef<ScripKey | null>(null);
  const report = useRef(props.onBenchmarkSelected);
  // Refreshed on each render, so the start effect calls the newest callback without listing it as
  // a dependency. A parent that passes a new function each time then does not rerun the effect.
  report.current = props.onBenchmarkSelected;
  const { width } = useColumnSize();

  // New predictions or benchmarks run this again, but the guard stops it after the first start.
  // Later vote counts still reach the screen, since they are read from the props on each render.
  useEffect(() => {
    if (started.current) return;
    started.current = holder.startSection(predictions, benchmarks);
    report.current(started.current);
  }, [holder, predictions, benchmarks]);

  const toast = useRef(props.showToast);
  toast.current = props.showToast;
  const view = state.view;
  // Tied to the view object: a render with the same view does not repeat the toast, while a new
  // view with the same failure text shows it again.
  useEffect(() => {
    if (view.kind === 'PredictionVoteOpen' && view.failure) toast.current(view.failure);
  }, [view]);

  // The constant is declared further down the module, which works because it is read only when the
  // component renders, after the module has loaded.
  const key = started.current ?? PLACEHOLDER_KEY;
  // Reads the current view from the holder at the moment of the tap, not from the last render, so
  // the origin passed on matches the holder's state then.
  const open = (s: StrategyInfo) => {
    if (!props.optionsActivated) return props.showActivateOptionsSheet();
    props.onOpenStrategy(s, navigatedFromForView(holder.state.model.currentView));
  };
  const strong = cssColor(theme.primaryTextColor);
  const muted = cssColor(theme.secondaryTextColor);

  let body;
  if (view.kind === 'PredictionVoteOpen') {
    // Keyed by direction, so the row below can look up its count while it walks DIRECTIONS.
    const counts: Record<MarketDirection, number> = {
      BULLISH: predictions?.bullishVotes ?? 0,
      NEUTRAL: predictions?.neutralVotes ?? 0,
      BEARISH: predictions?.bearishVotes ?? 0,
    };
    body = (
      <View testID="predict.vote">
        <Heading strong={strong} muted={muted} />
        <View style={styles.voteRow}>
          {DIRECTIONS.map((d) => (
            <Pressable
              key={d}
              testID={`predict.vote.${d}`}
              accessibilityRole="button"
              accessibilityLabel={`vote ${VOTE_LABELS[d]}`}
              onPress={() => void holder.castMarketVote(d)}
              style={styles.voteColumn}
            >
              <AssetPicture asset={ARROWS[d]} width={26} height={26} tint={arrowTint(d)} />
              <Text style={[styles.voteLabel, { color: strong }]}>{VOTE_LABELS[d]}</Text>
              <View style={styles.votes}>
                <AssetPicture asset="assets/svg/account.svg" width={11} height={11} tint={theme.secondaryTextColor} />
                <Text testID={`predict.vote.${d}.count`} style={[styles.small, { color: muted }]}>{`${counts[d]} votes`}</Text>
              </View>
            </Pressable>
          ))}
        </View>
      </View>
    );
  } else if (view.kind === 'PredictionStrategiesLoaded') {
    const current = holder.state.model.currentView;
    // Cards snap every 0.7 of the column width, so a column of 400 snaps at each 280. The key
    // joins position and id, which keeps cards apart even if an id comes twice. An empty list
    // shows the message with the current view's name in it.
    body = (
      <View testID="predict.strategies">
        <View style={styles.headRow}>
          <Heading strong={strong} muted={muted} />
          <View style={styles.arrows}>
            {DIRECTIONS.map((d) => {
              // The selected arrow swaps to the theme's picture and grows from 26 to 42, with no
              // tint so that the picture keeps its own colours.
              const on = isCurrentView(state.model, d);
              const image = on ? selectedImage(theme, d) : ARROWS[d];
              return (
                <Pressable
                  key={d}
                  testID={`predict.view.${d}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  aria-selected={on}
                  onPress={() => void holder.loadStrategiesForView(d).then((sent) => sent && props.onViewChanged())}
                >
                  <AssetPicture asset={image} width={on ? 42 : 26} height={on ? 42 : 26} tint={on ? undefined : arrowTint(d)} />
                </Pressable>
              );
            })}
          </View>
        </View>
        <Text style={[styles.title, { color: strong }]}>Recommended Option Strategies</Text>
        {view.strategies.length === 0 ? (
          <View testID="predict.empty" style={styles.empty}>
            <AssetPicture asset="assets/svg/prediction_empty_pot.svg" width={84} height={45} tint={theme.secondaryTextColor} />
            <Text style={[styles.emptyText, { color: muted }]}>{emptyViewText(current)}</Text>
          </View>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 200 }} snapToInterval={width * 0.7}>
            {view.strategies.map((s, i) => (
              <Pressable key={`${i}:${s.id}`} testID={`predict.card.${i}`} accessibilityRole="button" onPress={() => open(s)}>
                <StrategySummaryCard info={s} testID={`predict.card.${i}.summary`} />
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
    );
  } else {
    // A view kind other than the two above ends here. The loader's fixed height of 380 keeps the
    // card open while there is nothing to show.
    body = (
      <View style={styles.loader} testID="predict.loading">
        <AppLoader />
      </View>
    );
  }

  return (
    <View testID="predict" style={styles.section}>
      <Text style={[styles.judge, { color: muted }]}>Judge your view with</Text>
      <Text style={[styles.heading, { color: strong }]}>Predict & Trade</Text>
      <BenchmarkLiveStrip
        source={props.source}
        scripKey={key}
        fallback={scripQuoteForKey('', 0)}
        name={key.token}
        arrows
        testID="predict.benchmark"
      />
      <GradientBox
        testID="predict.ground"
        gradient={theme.isDark ? PREDICTION_CARD_DARK : PREDICTION_CARD_LIGHT}
        style={[styles.card, { borderColor: cssColor(theme.cardBorderColor) }]}
      >
        {body}
      </GradientBox>
    </View>
  );
}

/** The band's key before the section has started: token "0" on NSE. */
const PLACEHOLDER_KEY = ScripKey.of(0, '0');

/**
 * The theme's "EmptyImage" pictures are used here for the selected arrow, not for an empty list.
 * Neutral is the fall-through, so a new direction would get its picture until it has a line of its
 * own.
 */
function selectedImage(theme: ReturnType<typeof useAppTheme>, d: MarketDirection): string {
  if (d === 'BULLISH') return theme.predictBullishEmptyImage;
  if (d === 'BEARISH') return theme.predictBearishEmptyImage;
  return theme.predictNeutralEmptyImage;
}

/**
 * Shared by the voting and strategies bodies; it takes finished colours so that it need not read
 * the theme itself.
 */
function Heading({ strong, muted }: { strong: string; muted: string }) {
  return (
    <View>
      <Text style={[styles.small, { color: muted }]}>Next Week</Text>
      <Text style={[styles.market, { color: strong }]}>MARKET</Text>
    </View>
  );
}

/**
 * The scaledSize calls run once, when the module loads, and not on each render.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, gap: 6 },
  judge: { fontSize: scaledSize(16) },
  heading: { fontSize: scaledSize(18), fontWeight: '500', marginBottom: 6 },
  card: { borderRadius: 12, borderWidth: 1, padding: 14, gap: 10, marginTop: 8 },
  small: { fontSize: 12 },
  market: { fontSize: 20, fontWeight: '500' },
  voteRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 14 },
  voteColumn: { alignItems: 'center', gap: 4 },
  voteLabel: { fontSize: 14, fontWeight: '500' },
  votes: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrows: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 14, marginTop: 6 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  emptyText: { textAlign: 'center', fontSize: 13 },
  loader: { height: 380 },
});
