import { createContext, useContext, useRef } from 'react';
import type { View } from 'react-native';

import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import type { ScripKey } from '@/feeds/market/scripKey';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import type { WidgetKey } from '@/ui/visibility/widgetKeys';
import type { MarketAtGlanceState } from '../marketAtGlanceState';
import { ReportingListState } from '../marketAtGlanceState';
import type { GlanceExpandCubit, GlanceTabCubit, MarketMoversCubit } from '../marketMovers';

/** What the screen's views share: its live state, its own holders and its ways out. */
export interface MarketAtGlanceServices {
  readonly screen: MarketAtGlanceState;
  readonly feed: LiveQuoteFeed;
  readonly movers: MarketMoversCubit;
  readonly glanceTab: GlanceTabCubit;
  readonly expand: GlanceExpandCubit;
  /** False for the first 0.3 s after the screen opened. */
  readonly ready: boolean;
  readonly dropDownKey: WidgetKey;
  /** The quote page of a tapped row. */
  openQuote(symbol: string, scripId: Pick<ScripId, 'scripCode' | 'exchange'> | undefined): void;
  /** The chart page of a tapped index tile. */
  openIndexChart(indexName: string, exchangeCode: number): void;
  record(event: string, properties: Record<string, string>): void;
  /** The stored user id, the "Client Code" of every event. */
  userId(): string;
  /** Restores the stored group and tab and reloads the world indices. */
  reload(): void;
  /** Scrolls the screen, without animation, so the view's top meets the top of the scrolled area. */
  bringIntoView(view: View | null): void;
}

export const MarketAtGlanceContext = createContext<MarketAtGlanceServices | null>(null);

export function useMarketAtGlance(): MarketAtGlanceServices {
  const s = useContext(MarketAtGlanceContext);
  if (!s) throw new Error('No market-at-a-glance screen above this view');
  return s;
}

/**
 * A list's live state for the list's life: it measures its rows once laid out and reports them
 * (`report`), sharing the screen's quote set. `scripOf` names the scrip of each row.
 */
export function useReportingList(report: (keys: readonly ScripKey[]) => void, scripOf: (index: number) => ScripKey | null) {
  const { screen, feed } = useMarketAtGlance();
  const reportRef = useRef(report);
  reportRef.current = report;
  const state = useFeedQuoteState(() => new ReportingListState(feed, (keys) => reportRef.current(keys), { quoteSet: screen.quoteSet }));
  state.setRowScrips(scripOf);
  return state;
}
