import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { of } from 'rxjs';

import type { WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { locator } from '@/core/locator/ServiceLocator';
import type { RemoveScripsRouteArgs } from '@/core/routes/routeArguments';
import { useHolderState } from '@/core/state/StateHolder';
import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { MARKET_FEED_SERVICE } from '@/feeds/market/MarketFeedService';
import { useHolder } from '@/ui/holders/holderScope';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { appNavigator } from '@/ui/navigation/navigator';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { WatchlistCubitKey, WatchlistTabLinksKey } from '../keys';
import { MessageBarController } from '../messageBar/messageBarController';
import { scripKeyFromMessage } from '../sort/sortRows';
import type { ScripRemover } from '../watchlistScrips';
import { paletteOf } from './palette';
import type { QuoteStreamOf } from './rowModel';
import { RemoveScripsView } from './RemoveScripsView';
import { WatchlistUiController, WatchlistUiHost } from './WatchlistUiHost';

const NO_FEED: LiveQuoteFeed = {
  subscribeQuotes: () => {},
  subscribeDepth: () => {},
  unsubscribeDepth: () => {},
  lookupLiveQuote: (key) => new LiveQuote(key),
  liveQuoteStream: (key) => of(new LiveQuote(key)),
};

const marketFeed = (): LiveQuoteFeed => (locator.isRegistered(MARKET_FEED_SERVICE) ? locator.get(MARKET_FEED_SERVICE) : NO_FEED);
const tabBar = () => (locator.isRegistered(WatchlistTabLinksKey) ? locator.get(WatchlistTabLinksKey).tabBar : null);

/**
 * "/removescrips": the tab's list with tick boxes, on a holder of its own (the route's) that keeps
 * only the ticks; the removal runs on the tab's holder, handed over in the arguments.
 */
export function RemoveScripsScreen({ args }: { args: RemoveScripsRouteArgs }) {
  const own = useHolder(WatchlistCubitKey);
  const state = useHolderState(own);
  const theme = useAppTheme();
  const palette = useMemo(() => paletteOf(theme), [theme]);
  const rows = args.watchlistDetail as readonly WatchlistScrip[];
  const caller = args.watchlistCubit as unknown as ScripRemover;
  const live = useFeedQuoteState(() => new FeedQuoteState(marketFeed()));
  // The screen's timers and controllers go with its live state.
  const resources = live.resources;
  const quotes = useMemo<QuoteStreamOf>(() => (scrip) => live.liveQuoteStream(scripKeyFromMessage(scrip)), [live]);
  const ui = useMemo(() => {
    const bar = resources.controller(new MessageBarController());
    // The removal's notice shows on the tab below, as this screen leaves.
    return new WatchlistUiController(
      bar,
      { push: (route, a) => void appNavigator.openOutside(route, a), pop: () => appNavigator.pop() },
      () => tabBar() ?? bar,
    );
  }, [resources]);

  // A fresh tick list, one per row, before the first drawing.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    own.resetScripSelection(rows);
  }
  useEffect(() => own.recountSelection(), [own]);

  const loaded = state.kind === 'loaded' ? state : null;
  const removeArgs = useMemo(
    () => ({ watchlistId: args.watchlistId, watchlistName: args.watchlistName, watchlistDetail: rows, watchlistCubit: caller }),
    [args.watchlistId, args.watchlistName, rows, caller],
  );
  const onToggleRow = useMemo(() => (i: number, v: boolean) => own.toggleRow(i, v), [own]);
  const onVisibleScrips = useMemo(() => (scrips: WatchlistScrip[]) => live.subscribeVisibleScrips(scrips.map(scripKeyFromMessage)), [live]);

  return (
    <View style={styles.fill}>
      <RemoveScripsView
        watchlistName={args.watchlistName}
        rows={rows}
        selection={loaded?.selection ?? own.selection}
        selectedCount={loaded?.selectedCount ?? 0}
        allSelected={loaded?.allSelected ?? false}
        palette={palette}
        quotes={quotes}
        onBack={() => appNavigator.pop()}
        onToggleRow={onToggleRow}
        onToggleAll={(v) => own.toggleAll(v)}
        onRemove={() => void own.removeSelectedScrips(ui, removeArgs)}
        onVisibleScrips={onVisibleScrips}
      />
      <WatchlistUiHost controller={ui} palette={palette} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
