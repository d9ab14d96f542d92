import { useCallback, useEffect, useMemo, useState } from 'react';

import { EditIndicesSheet, HomeDashboardCubitKey, type EditIndicesResult, type LandingShell } from '@/AppScreen/home';
import type { IndexInfo } from '@/api/gen/Markets/markets_pb';
import { useHolderState } from '@/core/state/StateHolder';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { useHolder } from '@/ui/holders/holderScope';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { useSharedQuoteSet } from '@/ui/live/useScreenQuoteSet';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { IndexTickerStrip, stripIndexKey, type IndexQuoteStreamOf, type StripKeys } from './IndexTickerStrip';
import { IndexTickerStripState, stripIndicesOf } from './indexTickerStripState';
import { paletteOf } from './palette';

export interface PageIndexStripProps {
  readonly feed: LiveQuoteFeed;
  /** The shell's mark of changed indices; none outside a signed-in shell. */
  landingShell(): LandingShell | null;
  readonly testID: string;
}

/**
 * The strip of market indices above another feature's page (its tutorial flag off): the indices of
 * the home dashboard's market statistics, loaded when missing, ticking from the feed; its down arrow
 * opens the edit-indices sheet, and a saved pair loads the statistics again.
 * Inside a screen that shares its quote set, the indices join the screen's rows rather than replace them.
 */
export function PageIndexStrip({ feed, landingShell, testID }: PageIndexStripProps) {
  const theme = useAppTheme();
  const palette = useMemo(() => paletteOf(theme), [theme]);
  const shared = useSharedQuoteSet();
  const strip = useFeedQuoteState(() => new IndexTickerStripState(feed, shared ? { quoteSet: shared } : {}));
  const dashboard = useHolder(HomeDashboardCubitKey);
  useHolderState(dashboard);
  const stats = dashboard.marketStatistics;
  const indices = useMemo(() => stripIndicesOf(stats), [stats]);
  const indexKeys = useMemo(() => (indices ?? []).map(stripIndexKey), [indices]);
  const quotes = useMemo<IndexQuoteStreamOf>(() => (key) => strip.liveQuoteStream(key), [strip]);
  const keys = useMemo<StripKeys>(() => ({ listKey: strip.listKey, keyForRow: (i) => strip.keyForRow(i) }), [strip]);
  useEffect(() => {
    strip.startStrip(dashboard);
    void strip.refreshIndexStrip(false, landingShell());
  }, [strip, dashboard, landingShell]);
  useEffect(() => {
    if (indexKeys.length > 0) strip.subscribeVisibleScrips(indexKeys);
  }, [strip, indexKeys]);
  const [editSheet, setEditSheet] = useState<readonly IndexInfo[] | null>(null);
  const openEditIndices = useCallback(() => setEditSheet(dashboard.marketStatistics?.indices ?? null), [dashboard]);
  const closeEditIndices = useCallback(
    (result: EditIndicesResult) => {
      setEditSheet(null);
      strip.onEditIndicesClosed(result, landingShell());
    },
    [strip, landingShell],
  );
  return (
    <>
      <IndexTickerStrip
        indices={indices}
        quotes={quotes}
        palette={palette}
        keys={keys}
        onOpenEditIndices={openEditIndices}
        testID={testID}
      />
      <EditIndicesSheet indices={editSheet} onClose={closeEditIndices} />
    </>
  );
}
