import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { QuoteCubitKey } from '@/AppScreen/getQuoteOverview';
import { IndexViewTab, tradeNowSource } from '@/AppScreen/markets';
import { openOrderForm } from '@/AppScreen/orderentry';
import { useHolderState } from '@/core/state/StateHolder';
import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { useHolder } from '@/ui/holders/holderScope';
import { LiveScripPriceView } from '@/ui/live/liveScripPriceView';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { buildErrorView, EmptyState, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { PageTopBar } from '@/ui/views/WebPages';
import { ResearchIdeasCubitKey } from '../keys';
import { categoryTabsOf, initialTabPosition, type ResearchCategoryTab } from '../researchMenus';

/** Before start-up has made the feed (and in view tests) the tiles read empty records. */

export interface ResearchIdeasRouteArgs {
  type?: unknown;
  selectedMenu?: unknown;
  menuList?: unknown;
  autoSelectedSection?: unknown;
  cleverTapSource?: unknown;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** "/researchideas": the research categories over the chosen category's body; "Index View" is the index view. */
export function ResearchIdeasScreen({
  args,
  services,
}: {
  args: Readonly<Record<string, unknown>> | null | undefined;
  services: { readonly feed: LiveQuoteFeed };
}) {
  const holder = useHolder(ResearchIdeasCubitKey);
  const quoteHolder = useHolder(QuoteCubitKey);
  const state = useHolderState(holder);
  const theme = useAppTheme();
  const routeArgs = (args ?? {}) as ResearchIdeasRouteArgs;
  const given = useMemo(() => categoryTabsOf(Array.isArray(routeArgs.menuList) ? routeArgs.menuList : []), [routeArgs.menuList]);
  const [loadedTabs, setLoadedTabs] = useState<readonly ResearchCategoryTab[] | null>(null);
  const tabs = useMemo(() => (given.length > 0 ? given : (loadedTabs ?? [])), [given, loadedTabs]);
  const [position, setPosition] = useState<number | null>(null);
  const live = useFeedQuoteState(() => new FeedQuoteState(services.feed));

  // Opened without a menu (a link, the research page): the categories first.
  useEffect(() => {
    if (given.length > 0) return;
    const off = holder.subscribe(() => {
      const s = holder.getSnapshot();
      if (s.kind === 'ResearchIdeaCategoriesLoaded') setLoadedTabs(categoryTabsOf(s.categories.categories));
    });
    void holder.loadIdeaCategories('');
    return off;
  }, [holder, given.length]);

  const choose = (at: number) => {
    const tab = tabs[at];
    if (!tab) return;
    setPosition(at);
    holder.setIdeaHorizon('Intraday');
    void holder.selectResearchMenu(tab.category, at, tab.subCategories);
  };
  const chooseRef = useRef(choose);
  chooseRef.current = choose;

  // The route's category, once the tabs are known.
  useEffect(() => {
    if (position !== null || tabs.length === 0) return;
    chooseRef.current(initialTabPosition(tabs, routeArgs.selectedMenu, textOf(routeArgs.autoSelectedSection)));
  }, [tabs, position, routeArgs.selectedMenu, routeArgs.autoSelectedSection, chooseRef]);

  const back = () => appNavigator.pop();
  const retry = () => chooseRef.current(position ?? 0);

  if (state.kind === 'ResearchTabIndexChanged' || state.kind === 'ResearchIdeaCategoriesFailed') {
    return (
      <View testID="researchIdeas.failed" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        <PageTopBar onBack={back} testID="researchIdeas.bar" />
        {buildErrorView(state.failure, state.kind === 'ResearchTabIndexChanged' ? retry : () => void holder.loadIdeaCategories(''))}
      </View>
    );
  }

  let body;
  switch (state.kind) {
    case 'ResearchIdeasLoaded':
      body = (
        <IndexViewTab
          dashboard={state.dashboard}
          selectedIndexName={holder.selectedIndexName}
          selectedHorizon={holder.selectedHorizon}
          quotes={live}
          subscribeKeys={(keys) => live.subscribeVisibleScrips(keys)}
          onSelectIndex={(name) => void holder.selectIndex(name)}
          onSelectHorizon={(h) => void holder.selectHorizon(h)}
          onTradeNow={(scrip) => void openOrderForm('BUY', scrip, tradeNowSource(holder.researchSubCategory))}
          renderChart={(c) => (
            <LiveScripPriceView
              key={c.indexName}
              scripId={c.scripId}
              exchangeCode={c.exchangeCode}
              isIndex
              indexName={c.indexName}
              holder={quoteHolder}
            />
          )}
        />
      );
      break;
    case 'ResearchIdeasEmpty':
      body = <EmptyState message="No Data Found" />;
      break;
    default:
      body = <FullScreenLoader />;
  }

  return (
    <View testID="researchIdeas.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <PageTopBar onBack={back} testID="researchIdeas.bar" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} contentContainerStyle={styles.tabsContent}>
        {tabs.map((t, i) => {
          const on = i === position;
          return (
            <Pressable
              key={t.category}
              testID={`researchIdeas.tab.${t.category}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => choose(i)}
              style={[
                styles.tab,
                { borderColor: cssColor(theme.mutedBorderColor), backgroundColor: on ? cssColor(theme.selectedFillColor) : 'transparent' },
              ]}
            >
              <Text style={{ color: cssColor(on ? theme.selectedTextColor : theme.primaryTextColor), fontSize: 14 }}>{t.category}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { maxHeight: 48, flexGrow: 0 },
  tabsContent: { paddingHorizontal: 16, alignItems: 'center' },
  tab: { height: 32, borderRadius: 16, borderWidth: 1, paddingHorizontal: 14, justifyContent: 'center', marginRight: 8 },
});
