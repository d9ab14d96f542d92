import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScripEventsSources } from '@/AppScreen/getQuoteOverview';
import type { WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { appNavigator } from '@/ui/navigation/navigator';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import type { MeasuredBox } from '@/ui/views/OverlayHost';
import { EmptyState } from '@/ui/views/StatusViews';
import { WatchlistCubitKey } from '../keys';
import { MessageBarController } from '../messageBar/messageBarController';
import { liveRowScripKey } from '../sort/sortRows';
import { forgetRemoveScrips, removeScripsOpening, type RemoveScripsRoute } from '../watchlistScrips';
import { paletteOf } from './palette';
import type { EventFlag, QuoteStreamOf } from './rowModel';
import { RemoveScripsView } from './RemoveScripsView';
import { ScripEventsPopover } from './ScripEventsPopover';
import { openIdeaOrder, openScripQuote } from './WatchlistScreen';
import { WatchlistUiController, WatchlistUiHost } from './WatchlistUiHost';

/** What the shell hands the remove-scrips screen. */
export interface RemoveScripsServices {
  readonly feed: LiveQuoteFeed;
  /** The watchlist tab's message bar, where the removal's notice shows as this screen leaves; none when no tab is up. */
  tabBar(): MessageBarController | null;
  /** The rows' events popover reads the quote's events through these. */
  readonly scripEvents: ScripEventsSources;
}

/**
 * "/removescrips": the tab's list with tick boxes, on a holder of its own (the route's) that keeps
 * only the ticks; the removal runs on the tab's holder, kept with the list under the route's handle.
 */
export function RemoveScripsScreen({ args, services }: { args: string; services: RemoveScripsServices }) {
  const m = useAppMessagesOrCurrent();
  const opening = useMemo(() => removeScripsOpening(args), [args]);
  useEffect(() => () => forgetRemoveScrips(args), [args]);
  // A reload or an old address has no list in memory.
  if (!opening) return <EmptyState message={m.search_no_data} />;
  return <RemoveScripsPage opening={opening} services={services} />;
}

function RemoveScripsPage({ opening: args, services }: { opening: RemoveScripsRoute; services: RemoveScripsServices }) {
  const own = useHolder(WatchlistCubitKey);
  const state = useHolderState(own);
  const theme = useAppTheme();
  const palette = useMemo(() => paletteOf(theme), [theme]);
  const rows = args.watchlistDetail as readonly WatchlistScrip[];
  const caller = args.watchlistCubit;
  const live = useFeedQuoteState(() => new FeedQuoteState(services.feed));
  // The screen's timers and controllers go with its live state.
  const resources = live.resources;
  const quotes = useMemo<QuoteStreamOf>(() => (scrip) => live.liveQuoteStream(liveRowScripKey(scrip)), [live]);
  const ui = useMemo(() => {
    const bar = resources.controller(new MessageBarController());
    // The removal's notice shows on the tab below, as this screen leaves.
    return new WatchlistUiController(
      bar,
      { push: (route, a) => void appNavigator.openOutside(route, a), pop: () => appNavigator.pop() },
      () => services.tabBar() ?? bar,
    );
  }, [resources, services]);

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
  const onVisibleScrips = useMemo(() => (scrips: WatchlistScrip[]) => live.subscribeVisibleScrips(scrips.map(liveRowScripKey)), [live]);
  const [events, setEvents] = useState<{ scrip: WatchlistScrip; kind: EventFlag; anchor: MeasuredBox } | null>(null);
  const onEventPress = useMemo(
    () => (scrip: WatchlistScrip, kind: EventFlag, anchor: MeasuredBox) => setEvents({ scrip, kind, anchor }),
    [],
  );
  const eventsId = events?.scrip.scrip;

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
        onEventPress={onEventPress}
      />
      <WatchlistUiHost controller={ui} palette={palette} />
      {events && eventsId && (
        <ScripEventsPopover
          exchange={String(eventsId.exchange)}
          scripCode={String(eventsId.scripCode)}
          sectionKey={events.kind}
          scripId={eventsId}
          dedevovSymbol={events.scrip.dedevovSymbol}
          anchor={events.anchor}
          onClose={() => setEvents(null)}
          openQuote={(id, symbol) => openScripQuote(id, symbol, 'Watchlist')}
          openOrder={openIdeaOrder}
          deps={services.scripEvents}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
