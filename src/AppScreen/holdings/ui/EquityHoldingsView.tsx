/*
 * Ties the equity holdings screen together: states from `holdings.stream` decide which rows are
 * shown, and the same rows are then subscribed to the live feed. `refresh` is the one path for
 * both, at the start and after a list or search change. The tabs and the sheet don't touch the
 * local rows; they call the holder. Scrolling drives one animated value, whose steps are copied
 * into the height of the P&L card.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ProfilerOnRenderCallback } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { logClientEvent, readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { useSharedQuoteSet } from '@/ui/live/useScreenQuoteSet';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import type { WidgetKey } from '@/ui/visibility/widgetKeys';
import { StoredDataNote } from '@/ui/views/StoredDataNote';
import { Text } from '@/ui/views/Texts';
import type { InvestedBasketsCubit } from '../InvestedBasketsCubit';
import type { HoldingsCubit } from '../HoldingsCubit';
import type { HoldingRow } from '../holdingRow';
import { HoldingsLiveState, holdingsFeed, type HoldingsFeed } from '../holdingsLive';
import { PortfolioSecondTab, PROFIT_LOSS_GROUP, type HoldingsState } from '../holdingsStates';
import type { PortfolioViewCubit } from '../PortfolioViewCubit';
import { CARD_ANIMATION_MS, CARD_COLLAPSED, CARD_EXPANDED } from '../pnlCardTexts';
import { SORT_APPLY_EVENT, sortApplyProperties, sortFilterToApply } from '../sortFilterApply';
import { HoldingsListHeader } from './HoldingsListHeader';
import { HoldingsPage } from './HoldingsPage';
import type { HoldingRowActions } from './LiveHoldingRows';
import { PnlValueHeader } from './PnlValueHeader';
import { useRedrawOn } from './redraw';
import { SortFilterSheet } from './SortFilterSheet';

export interface EquityHoldingsViewProps {
  holdings: HoldingsCubit;
  baskets: InvestedBasketsCubit;
  view: PortfolioViewCubit;
  actions: HoldingRowActions;
  readBool(key: string): boolean | undefined;
  /**
   * Both keys are optional. `indicatorKey` is passed to the P&L card, while the ref of `listKey`
   * is attached to the view around the list.
   */
  indicatorKey?: WidgetKey;
  listKey?: WidgetKey;
  /** The market feed (the app's by default). */
  feed?: HoldingsFeed;
  /** A bench's count of row renders (React's profiler callback). */
  onRowRender?: ProfilerOnRenderCallback;
}

/** The sheet's Apply and Clear on the holder: one analytics event, then the four values, or nothing. */
export function applySheetTexts(holdings: HoldingsCubit, filter: string, sort: string, clientCode: string): void {
  // Recorded before the choice is resolved, so an Apply or Clear that ends up changing nothing
  // still counts as an event.
  recordAnalyticsEvent(SORT_APPLY_EVENT, sortApplyProperties(filter, sort, clientCode));
  const c = sortFilterToApply(filter, sort);
  // Without a result the holder keeps its present sort and filter.
  if (c) holdings.applySortAndFilter(c.filterGroup, c.filterValue, c.sortKey, c.sortOrder);
}

/** "Scrip (N)": the search's count while a search is on, else the scrip-bearing rows of the last tab. */
export function columnCount(holdings: HoldingsCubit, last: HoldingsState | null): number {
  if (last?.kind === 'HoldingsSearchUpdated' && last.on) return holdings.searchResults.length;
  // Only a `HoldingsSortApplied` state carries a tab. With null, before the bar has seen any
  // state, the count runs over all holdings.
  const tab = last?.kind === 'HoldingsSortApplied' ? last.tab : PortfolioSecondTab.all;
  return holdings.holdingsForTab(tab, true).length;
}

function ColumnBar({ holdings }: { holdings: HoldingsCubit }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // A ref is enough, because `useRedrawOn` already brings the redraw; the render then reads the
  // state kept here.
  const last = useRef<HoldingsState | null>(null);
  useRedrawOn(holdings, ['HoldingsSortApplied', 'HoldingsSearchUpdated'], (s) => {
    last.current = s;
  });
  // The message must end with its own opening bracket, since only the closing one is added here.
  return (
    <View testID="holdings.columnBar" style={[styles.bar, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <Text testID="holdings.columnBar.count" style={[styles.barText, { color: cssColor(theme.secondaryTextColor) }]}>
        {`${m.pf_scrip_count}${columnCount(holdings, last.current)})`}
      </Text>
      <Text style={[styles.barText, { color: cssColor(theme.secondaryTextColor) }]}>{m.pf_column_pnl}</Text>
    </View>
  );
}

/**
 * The Equity tab: the P&L card (132, shrinking to 58 once the list is scrolled and growing back at its
 * top), the list header, the sticky column bar and the live holdings list.
 */
export function EquityHoldingsView({
  holdings,
  baskets,
  view,
  actions,
  readBool,
  indicatorKey,
  listKey,
  feed: given,
  onRowRender,
}: EquityHoldingsViewProps) {
  // Settled once for each `feed` prop, so a render caused by the card's animation doesn't call
  // `holdingsFeed()` again.
  const feed = useMemo(() => given ?? holdingsFeed(), [given]);
  const shared = useSharedQuoteSet();
  // The page's set, when it shares one, so a strip above keeps the rows subscribed.
  const live = useFeedQuoteState(() => new HoldingsLiveState(feed, holdings, undefined, shared ? { quoteSet: shared } : {}));
  // The first frame already holds the list the start's refresh shows, so the rows draw in one pass.
  const [rows, setRows] = useState<readonly HoldingRow[]>(() => holdings.rows);
  // Read again together with the rows in `refresh`, so the stored-data note and the list describe
  // the same moment.
  const [storedAt, setStoredAt] = useState<number | null>(() => holdings.storedAt);
  const [sheet, setSheet] = useState(false);
  // One animated value lives as long as the view. The plain number beside it exists because
  // `PnlValueHeader` is given its height as a number.
  const heightValue = useRef(new Animated.Value(CARD_EXPANDED)).current;
  const [height, setHeight] = useState(CARD_EXPANDED);
  // The direction last asked for, not the height reached. As a ref it causes no render, and the
  // scroll callback sees its latest value at once.
  const collapsed = useRef(false);

  // Each animation step sets state and so redraws this view; the listener must go on unmount, or
  // it would keep calling `setHeight`.
  useEffect(() => {
    const id = heightValue.addListener(({ value }) => setHeight(value));
    return () => heightValue.removeListener(id);
  }, [heightValue]);

  const animateTo = useCallback(
    (collapse: boolean) => {
      // Scroll events come in bursts; without this guard each of them would start the animation
      // anew.
      if (collapsed.current === collapse) return;
      // Set before the frame is requested, so a second event in the same direction is turned away
      // even while the animation hasn't begun.
      collapsed.current = collapse;
      // The native driver stays off because it can't animate layout height, and the listener needs
      // the value in JavaScript anyway.
      requestAnimationFrame(() =>
        Animated.timing(heightValue, {
          toValue: collapse ? CARD_COLLAPSED : CARD_EXPANDED,
          duration: CARD_ANIMATION_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(),
      );
    },
    [heightValue],
  );

  // The array that is drawn is also the one subscribed, so prices are asked for what the list
  // shows. `useSearch` picks the search results, even when they are empty, in place of the full
  // rows.
  const refresh = useCallback(
    (useSearch: boolean) => {
      holdings.updateHoldingsPromo();
      const shown = useSearch ? holdings.searchResults : holdings.rows;
      setRows(shown);
      setStoredAt(holdings.storedAt);
      live.subscribeHoldingScrips(shown);
      view.schedulePortfolioViewRefresh();
    },
    [holdings, live, view],
  );

  // Refreshes first and subscribes afterwards, so a list loaded before the mount appears without
  // waiting for a new state. In the subscription, a search that ends (`on` false) brings the full
  // rows back.
  useEffect(() => {
    logClientEvent('equity_portflio');
    refresh(false);
    const sub = holdings.stream.subscribe((s) => {
      if (s.kind === 'HoldingsSearchUpdated') refresh(s.on);
      else if (s.kind === 'HoldingsListUpdated') refresh(false);
    });
    // Without this, a replaced holder would go on writing its rows into the view.
    return () => sub.unsubscribe();
  }, [holdings, refresh]);

  // One report at a time: a pull while one loads adds nothing.
  const pullReload = useCallback(() => {
    if (holdings.state.kind !== 'SharedLoadingState') void holdings.reloadHoldings();
  }, [holdings]);

  const onListScroll = useCallback(
    (offset: number, towardsEnd: boolean) => {
      // Moving back up partway changes nothing: at offset 200 towards the start neither branch
      // runs, and the card stays at 58 until the offset reaches 0. `<=` also takes in the negative
      // offsets of an overscroll.
      if (towardsEnd && offset > 0) animateTo(true);
      else if (offset <= 0) animateTo(false);
    },
    [animateTo],
  );

  // Builds the press handler of one header tab. The filter is set first, with an empty sort key
  // and order, and the tab is selected after it; "all" passes an empty group and value.
  const tab = (group: string, value: string, t: PortfolioSecondTab) => () => {
    holdings.applySortAndFilter(group, value, '', '');
    holdings.selectTab(t);
  };

  // `collapsable={false}` keeps the wrapping view in Android's native tree, so the ref of
  // `listKey` has a view to point to. The user id is read when Apply is pressed, not when the
  // sheet is drawn.
  return (
    <View testID="equityHoldings" style={styles.fill}>
      <StoredDataNote testID="holdings.storedNote" storedAt={storedAt} onRetry={() => void holdings.reloadHoldings()} />
      <PnlValueHeader height={height} holdings={holdings} baskets={baskets} view={view} holdingsMode indicatorKey={indicatorKey} />
      <View ref={listKey?.ref} collapsable={false} style={styles.fill}>
        <HoldingsPage
          holdings={holdings}
          live={live}
          rows={rows}
          actions={actions}
          onListScroll={onListScroll}
          onRowRender={onRowRender}
          onRefresh={pullReload}
          header={
            <HoldingsListHeader
              holdings={holdings}
              baskets={baskets}
              mode="holdings"
              readBool={readBool}
              onAll={tab('', '', PortfolioSecondTab.all)}
              onGainer={tab(PROFIT_LOSS_GROUP, 'In Profit', PortfolioSecondTab.gainer)}
              onLoser={tab(PROFIT_LOSS_GROUP, 'In Loss', PortfolioSecondTab.looser)}
              onSort={() => setSheet(true)}
            />
          }
          stickyBar={<ColumnBar holdings={holdings} />}
        />
      </View>
      <SortFilterSheet
        visible={sheet}
        filterOptions={holdings.actionLabels}
        initial={holdings.sortChoices}
        onApply={(filter, sort) => applySheetTexts(holdings, filter, sort, readStoredUserId())}
        onClose={() => setSheet(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 36, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
  barText: { fontSize: 12 },
});
