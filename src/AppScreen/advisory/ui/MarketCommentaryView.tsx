/*
 * Turns a commentary feed state into a page and keeps no state of its own. The state's kind picks
 * an error view, an empty notice, a full-screen loader or the list of cards, and the list also
 * serves while a further page is loading. Presses leave through the two callbacks, and the owner
 * answers by passing a new state.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AdviceComments_CommentEntry } from '@/api/gen/Advice/advice_pb';
import type { AppGradient } from '@/ui/theme/color';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { GradientBox } from '@/ui/views/GradientBox';
import { buildEmptyState, buildErrorView, buildFullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { formatCommentaryTime } from '../advisoryFormat';
import type { MarketCommentaryFeedState } from '../MarketCommentaryCubit';

const ORANGE = 0xffff9518;
/**
 * Both gradients run from the top right to the bottom left; each card picks one by the theme's
 * `isDark`.
 */
const COMMENT_LIGHT: AppGradient = { colors: [0xfffff4e5, 0xffffffff], begin: 'topRight', end: 'bottomLeft' };
const COMMENT_DARK: AppGradient = { colors: [0xff424161, 0xff16182c], begin: 'topRight', end: 'bottomLeft' };

export interface MarketCommentaryViewProps {
  /**
   * Its `kind` decides everything drawn below the app bar; the bar itself is drawn in every state.
   */
  readonly state: MarketCommentaryFeedState;
  /** The advisory app bar. */
  readonly appBar: ReactNode;
  /**
   * The row stays pressable while its spinner shows, so the owner has to ignore repeated presses.
   * `MarketCommentaryScreen` does so by returning early while the kind is
   * `MarketCommentaryLoadingMore`.
   */
  onViewMore(): void;
  /**
   * Reached only from the error view, the one branch that is given it.
   */
  onRetry(): void;
}

/** "/marketCommentary": the desk's running commentary, one card per comment, a page at a time. */
export function MarketCommentaryView({ state, appBar, onViewMore, onRetry }: MarketCommentaryViewProps) {
  const theme = useAppTheme();
  let body: ReactNode;
  switch (state.kind) {
    case 'MarketCommentaryFailure':
      body = buildErrorView(state.failure, onRetry);
      break;
    case 'MarketCommentaryEmpty':
      body = buildEmptyState('No Data Found!');
      break;
    case 'MarketCommentaryLoading':
      body = buildFullScreenLoader();
      break;
    default: {
      // Loaded and loading-more both land here, so the cards already fetched stay on screen while
      // the next page comes and only the row beneath them changes. With no comments that row is
      // left out altogether.
      const { comments, hasMore } = state.model;
      body = (
        <ScrollView testID="marketCommentary.list">
          {comments.map((c, i) => (
            <CommentCard key={i} index={i} comment={c} />
          ))}
          {comments.length > 0 ? (
            <Pressable testID="marketCommentary.more" accessibilityRole="button" onPress={onViewMore} style={styles.moreRow}>
              {state.kind === 'MarketCommentaryLoadingMore' ? (
                <ActivityIndicator testID="marketCommentary.moreLoader" size="small" color={cssColor(ORANGE)} />
              ) : hasMore ? (
                <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.more, { color: cssColor(ORANGE) }]}>
                  {'View More'.toUpperCase()}
                </Text>
              ) : null}
            </Pressable>
          ) : null}
        </ScrollView>
      );
    }
  }
  // Centring is for the error, empty and loader views. Applied to the list, it would stop the
  // scroll view from stretching to the full width. A new kind that draws the list has to be added
  // here too.
  const centred = state.kind !== 'MarketCommentaryLoaded' && state.kind !== 'MarketCommentaryLoadingMore';
  return (
    <View testID="marketCommentary.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {appBar}
      <View style={[styles.fill, centred ? styles.centre : null]}>{body}</View>
    </View>
  );
}

/**
 * Cards are keyed by position, so a refresh that puts a new comment first hands every card
 * different props. That is harmless while the card holds no local state; adding some would tie it
 * to the position, not to the comment.
 */
function CommentCard({ comment, index }: { comment: AdviceComments_CommentEntry; index: number }) {
  const theme = useAppTheme();
  return (
    <GradientBox testID={`marketCommentary.card.${index}`} gradient={theme.isDark ? COMMENT_DARK : COMMENT_LIGHT} style={styles.card}>
      <Text testID={`marketCommentary.card.${index}.text`} style={[styles.description, { color: cssColor(theme.primaryTextColor) }]}>
        {comment.description}
      </Text>
      <View style={{ height: 20 }} />
      <Text testID={`marketCommentary.card.${index}.time`} style={[styles.time, { color: cssColor(theme.secondaryTextColor) }]}>
        {formatCommentaryTime(Number(comment.entryDateTime))}
      </Text>
    </GradientBox>
  );
}

/**
 * `moreRow` has a fixed height, so swapping the label for the spinner or for nothing doesn't shift
 * the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 12, marginHorizontal: 16, marginVertical: 8, padding: 10 },
  description: { fontSize: 12 },
  time: { fontSize: 10 },
  moreRow: { height: 40, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 16 },
  more: { fontSize: 12, fontWeight: '600' },
});
