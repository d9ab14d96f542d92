/*
 * Draws two outcomes of a page's data, an empty answer and a failed part, and passes on the
 * start-up and sign-in views so that callers can import them all from here. Both components take
 * their colours from the theme that useAppTheme returns. Neither keeps state: text and retry
 * action come from the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from './Texts';

import type { AppFailure } from '@/api/result';
import { GradientActionButton } from './Buttons';
import { SOLID_ORANGE } from './GradientBox';

import { scaledSize } from '../format/sizing';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { AssetPicture } from './AssetViews';
import { fontFamilyOf } from '../theme/fonts';

/** The views of start-up and sign-in, in a file of their own. */
export { buildErrorView, buildFullScreenLoader, ErrorView, FullScreenLoader, LOADER_TAGLINE, NoInternetView } from './StartStatusViews';

const LATO = fontFamilyOf('Lato');

export const EMPTY_DARK = 'assets/svg/watchlist/empty_watch_list_dark.svg';
export const EMPTY_LIGHT = 'assets/svg/watchlist/empty_watch_list_light.svg';

/** Empty answer, picture chosen by the current theme record. */
export function EmptyState({ message }: { message: string }) {
  const theme = useAppTheme();
  return (
    <View testID="status.empty" style={styles.centre}>
      <AssetPicture testID="status.empty.picture" asset={theme.isDark ? EMPTY_DARK : EMPTY_LIGHT} width={100} height={100} />
      <View style={{ height: 10 }} />
      <Text
        style={{
          textAlign: 'center',
          fontFamily: LATO,
          fontWeight: '400',
          fontSize: scaledSize(14),
          color: cssColor(theme.primaryTextColor),
        }}
      >
        {message}
      </Text>
    </View>
  );
}

/**
 * Only creates the element; the theme hook runs later, when React draws EmptyState, so this can be
 * called outside a component.
 */
export const buildEmptyState = (message: string) => <EmptyState message={message} />;

/** A failed part of a page, in the page's flow: the failure's text above a "Retry" button. */
export function RetryRow({
  failure,
  retryLabel,
  onRetry,
  testID,
}: {
  /**
   * Only the message is drawn; the failure's title is not read here.
   */
  failure: AppFailure;
  retryLabel: string;
  onRetry: () => void;
  /**
   * Also the stem of the inner ids: "orders" gives "orders.message" and "orders.retry", so two
   * rows on one page need different values.
   */
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.retry}>
      <Text testID={`${testID}.message`} style={[styles.retryText, { color: cssColor(theme.errorColor) }]}>
        {failure.message}
      </Text>
      <GradientActionButton testID={`${testID}.retry`} label={retryLabel} height={36} gradient={SOLID_ORANGE} onTap={onRetry} />
    </View>
  );
}

/**
 * The empty state fills its parent and centres itself there, while the retry row has no flex and
 * takes only the height of its content.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  retry: { alignItems: 'stretch', paddingHorizontal: 24, paddingVertical: 16, gap: 12 },
  retryText: { textAlign: 'center', fontSize: 14 },
});
