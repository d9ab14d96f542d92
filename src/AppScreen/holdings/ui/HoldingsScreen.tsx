/*
 * Draws the holdings route as a themed page with a back header, choosing the body from the
 * holdings holder's state. On mount it restores the saved filter and asks for the report; the
 * states the holder then emits redraw the page as a loader, an error with retry, a no-data message
 * or the portfolio tabs. The index strip and the body sit inside one quote-set provider, so they
 * share the page's live quotes. The holders come from the surrounding scope and are passed down to
 * the tabs.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useHolderState } from '@/core/state/StateHolder';
import { useHolder } from '@/ui/holders/holderScope';
import { ScreenQuoteSetProvider, useScreenQuoteSet } from '@/ui/live/useScreenQuoteSet';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { newWidgetKey } from '@/ui/visibility/widgetKeys';
import { AssetPicture } from '@/ui/views/AssetViews';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { holdingsFeed } from '../holdingsLive';
import { InvestedBasketsCubitKey, HoldingsCubitKey, PortfolioViewCubitKey } from '../keys';
import { PortfolioTabsView, type PortfolioServices } from './PortfolioScreen';
import { useRedrawOn } from './redraw';

/** "/holding": the holdings under a back header, on the report's states. */
export function HoldingsScreen({ services, indexStrip = null }: { services: PortfolioServices; indexStrip?: ReactNode }) {
  // The empty dependency list keeps one feed for the page's lifetime, so a redraw does not hand
  // the quote set a new one.
  const quoteSet = useScreenQuoteSet(useMemo(holdingsFeed, []));
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const holdings = useHolder(HoldingsCubitKey);
  const baskets = useHolder(InvestedBasketsCubitKey);
  const view = useHolder(PortfolioViewCubitKey);
  const keys = useMemo(() => ({ indicator: newWidgetKey(), list: newWidgetKey() }), []);
  // Called for the redraw alone: the view holder's state is not read here.
  useHolderState(view);
  useRedrawOn(holdings, ['HoldingsError', 'HoldingsListUpdated', 'SharedLoadingState', 'HoldingsLinkFailed']);
  useEffect(() => {
    // The filter is restored before the fetch starts, and the reset waits for the fetch's promise,
    // so it does not run if that promise rejects.
    holdings.restoreHoldingsFilter();
    void holdings.fetchHoldingReport().then(() => holdings.emitHoldingsReset());
  }, [holdings]);
  // Read from the holder at each draw rather than remembered, so a redraw for another reason, such
  // as the view holder's, also picks up the current state. Kinds not tested below fall through to
  // the tabs.
  const s = holdings.state;
  // This return replaces the header as well, and it unmounts the tabs: after a load they open on
  // equity again.
  if (s.kind === 'SharedLoadingState') return <FullScreenLoader />;
  let body = null;
  if (s.kind === 'HoldingsError') body = <ErrorView failure={s.failure} onRetry={() => void holdings.reloadHoldings()} />;
  else if (s.kind === 'HoldingsLinkFailed') body = <EmptyState message={m.pf_no_data} />;
  else body = <PortfolioTabsView holdings={holdings} baskets={baskets} view={view} services={services} keys={keys} />;
  return (
    <View testID="holdings.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.header}>
        <Pressable
          testID="holdings.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => appNavigator.pop()}
          hitSlop={10}
        >
          <AssetPicture asset="assets/svg/ic_back.svg" width={24} height={24} tint={theme.primaryTextColor} />
        </Pressable>
        <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>{m.pf_title}</Text>
      </View>
      <ScreenQuoteSetProvider set={quoteSet}>
        {indexStrip}
        {body}
      </ScreenQuoteSetProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 18, fontWeight: '600' },
});
