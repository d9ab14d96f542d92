import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import type { Observable } from 'rxjs';
import { Text } from '../views/Texts';

import { useAppMessagesOrCurrent } from '../l10n/MessagesProvider';
import { cssColor, withOpacity } from '../theme/color';
import { useAppTheme } from '../theme/ThemeProvider';

/** Whether the prices drawn below are live; views drawn without a feed count as live. */
const FeedLiveContext = createContext(true);

/** The value a replaying stream holds now, read without keeping a listener. */
function currentOf(liveness: Observable<boolean> | null): boolean {
  let live = true;
  liveness?.subscribe((v) => (live = v)).unsubscribe();
  return live;
}

/**
 * Follows the market-data feed's liveness (`MarketFeedService.liveness`: logged in and quotes flowing);
 * none (no feed) counts as live. Starts from the current value, so the first drawing is already right.
 */
export function useFeedLiveness(liveness: Observable<boolean> | null): boolean {
  const [live, setLive] = useState(() => currentOf(liveness));
  useEffect(() => {
    if (!liveness) {
      setLive(true);
      return undefined;
    }
    const sub = liveness.subscribe(setLive);
    return () => sub.unsubscribe();
  }, [liveness]);
  return live;
}

/** A screen with live prices tells the views below whether those prices are live. */
export function FeedLiveProvider({ live, children }: { live: boolean; children: ReactNode }) {
  return <FeedLiveContext.Provider value={live}>{children}</FeedLiveContext.Provider>;
}

/** False while the feed is not live: prices drawn now may be out of date. */
export function usePricesLive(): boolean {
  return useContext(FeedLiveContext);
}

/** How a price drawn while the feed is not live looks: faded, so it does not pass for a live one. */
export const STALE_PRICE_STYLE: TextStyle = { opacity: 0.45 };

export const staleStyle = (stale: boolean): TextStyle | undefined => (stale ? STALE_PRICE_STYLE : undefined);

/**
 * The small "reconnecting" mark of a header with live prices: shown while the feed is not live,
 * gone by itself once quotes flow again.
 */
export function ReconnectingMark({ testID = 'feed.reconnecting' }: { testID?: string }) {
  const live = usePricesLive();
  const theme = useAppTheme();
  const messages = useAppMessagesOrCurrent();
  if (live) return null;
  const colour = theme.accentOrangeColor;
  return (
    <View
      testID={testID}
      accessibilityRole="text"
      accessibilityLiveRegion="polite"
      accessibilityHint={messages.feed_prices_stale}
      style={[styles.mark, { backgroundColor: cssColor(withOpacity(colour, 0.14)), borderColor: cssColor(withOpacity(colour, 0.5)) }]}
    >
      <View style={[styles.dot, { backgroundColor: cssColor(colour) }]} />
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.text, { color: cssColor(theme.primaryTextColor) }]}>
        {messages.feed_reconnecting}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginHorizontal: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 5 },
  text: { fontSize: 11, fontWeight: '500' },
});
