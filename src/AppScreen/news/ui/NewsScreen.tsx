/*
 * Draws the news page: a search or title bar, the tabs, the list and the filter sheet. Two states
 * meet here: the page model, kept in React state, holds the filters and the search field, while
 * the holder keeps the selected tab and the loaded news. Taps and typing go through the pure step
 * functions, whose result is a new page model and perhaps a request; run stores the one and sends
 * the other. Answers come back as holder states, and the list body filters them while rendering,
 * so changing a filter sends no request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { NewsEntry } from '@/api/gen/News/news_pb';
import { newsFilterChoices } from '@/AppScreen/research';
import { useHolderState } from '@/core/state/StateHolder';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { useHolder } from '@/ui/holders/holderScope';
import { LiveListState } from '@/ui/live/liveListState';
import { LiveNewsList } from '@/ui/live/LiveNewsList';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { useColumnSize } from '@/ui/format/sizing';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { buildEmptyState, FullScreenLoader } from '@/ui/views/StatusViews';
import { TabTitle } from '@/ui/views/TabTitle';
import { Text, TextInput } from '@/ui/views/Texts';
import { PageTopBar } from '@/ui/views/WebPages';
import { NewsCubitKey } from '../keys';
import type { NewsCubit } from '../NewsCubit';
import {
  filterClosed,
  filterDotShown,
  filterIconShown,
  filterOpened,
  NEW_NEWS_PAGE,
  newsFilterEventText,
  searchCleared,
  searchLeft,
  searchTextChanged,
  tabTapped,
  type NewsFilterResult,
  type NewsPageModel,
  type NewsPageStep,
} from '../newsPage';
import { initNewsScreen, type NewsScreenArgs } from '../newsScreenStart';
import type { NewsState } from '../newsStates';
import { NewsFilterSheet } from './NewsFilterSheet';

const FILTER_DOT = 0xff009b00;
/**
 * Shown alike for an empty answer, a failed load and filters that leave no row.
 */
const NO_RESULT = 'No Result Found';

/** What the shell hands the news page. */
export interface NewsScreenServices {
  readonly feed: LiveQuoteFeed;
  /**
   * Handed on as a bare function, as are userId, openQuote and close, so an implementation must
   * not rely on being called as a method of this object.
   */
  recordEvent(name: string, properties: Record<string, string>): void;
  /**
   * Sent as "Client Code" with each event the page records.
   */
  userId(): string;
  /** The quote page of a row's scrip, with the source "News". */
  openQuote(entry: NewsEntry): void;
  /**
   * Called by the title bar's back control; the back icon of the search bar only ends the search.
   */
  close(): void;
}

/** "/news": All, Global and Portfolio news with search and filters, each row's scrip live. */
export function NewsScreen({ args, services }: { args: NewsScreenArgs; services: NewsScreenServices }) {
  // Handlers read the holder itself to get the tab selected at the moment of the tap; the
  // subscription below is what makes the page render again when a state arrives.
  const holder = useHolder(NewsCubitKey);
  const state = useHolderState(holder);
  const theme = useAppTheme();
  const [page, setPage] = useState<NewsPageModel>(NEW_NEWS_PAGE);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The effect runs again whenever args, holder or services is a new object. Without this flag a
  // parent passing a fresh services object would repeat the first load, record the visit twice and
  // overwrite the search field.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const start = initNewsScreen(args, { holder, recordEvent: services.recordEvent, clientCode: services.userId });
    // Text and query start equal, so a page opened for scrip "ABC" does not search again when the
    // field reports "ABC" unchanged. The filters are left as they are.
    setPage((p) => ({ ...p, searchMode: start.searchMode, searchText: start.searchText, searchQuery: start.query }));
  }, [args, holder, services]);

  // The one way from a page step to the holder. Typing "ab" gives a step without a request, so
  // only the field changes; the third letter makes it "abc" and a search goes out. The calls are
  // not awaited, because their outcome arrives as a holder state.
  const run = useCallback(
    (step: NewsPageStep) => {
      setPage(step.page);
      const r = step.request;
      if (r?.kind === 'load') void holder.fetchNewsByType(r.type);
      else if (r?.kind === 'search') void holder.searchNews(r.query, r.type);
    },
    [holder],
  );

  const onTab = (tab: string) => {
    // Recorded for a tap on the selected tab too, although that tap loads nothing.
    services.recordEvent('News_Tabs', { 'Client Code': services.userId(), 'tab selected': tab });
    // Must be worked out before selectTab: the step compares the tapped tab with the one still
    // selected. Going from All to Global differs and loads; compared after the change, the two
    // would be equal and no request would be made.
    const step = tabTapped(page, tab, holder.selectedTab);
    run(step);
    holder.selectTab(tab);
  };

  const onSheetClosed = (result: NewsFilterResult | null) => {
    setSheetOpen(false);
    // A result with the search flag opens the search bar with an empty field, as the field was
    // emptied when the sheet opened.
    setPage((p) => filterClosed(p, result));
  };

  const text = cssColor(theme.primaryTextColor);
  return (
    <View testID="news.screen" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {page.searchMode ? (
        <View style={styles.searchBar}>
          <Pressable
            testID="news.search.back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => run(searchLeft(page, holder.selectedTab))}
          >
            <AssetPicture asset="assets/svg/ic_back.svg" width={24} height={24} tint={theme.primaryTextColor} />
          </Pressable>
          <View style={[styles.field, { borderColor: cssColor(theme.cardBorderColor) }]}>
            <TextInput
              testID="news.search.input"
              value={page.searchText}
              onChangeText={(t) => run(searchTextChanged(page, t, holder.selectedTab))}
              placeholder="Search news"
              placeholderTextColor={cssColor(theme.hintTextColor)}
              autoFocus
              autoCorrect={false}
              style={[styles.input, { color: text }]}
            />
            <Pressable
              testID="news.search.clear"
              accessibilityRole="button"
              accessibilityLabel="Clear"
              hitSlop={8}
              onPress={() => run(searchCleared(page, holder.selectedTab))}
            >
              <AssetPicture asset="assets/svg/ic_close.svg" width={20} height={20} tint={theme.primaryTextColor} />
            </Pressable>
          </View>
        </View>
      ) : (
        <View style={styles.titleBar}>
          <View style={styles.back}>
            <PageTopBar onBack={services.close} testID="news.topBar" />
          </View>
          <Text style={[styles.title, { color: text }]}>News</Text>
          <View style={styles.flex} />
          {filterIconShown(holder.selectedTab) && (
            <Pressable
              testID="news.filterIcon"
              accessibilityRole="button"
              accessibilityLabel="Filter"
              hitSlop={8}
              onPress={() => {
                // Passed as the state updater itself. It empties the last query as well, so
                // entering the same text afterwards counts as new and searches again.
                setPage(filterOpened);
                setSheetOpen(true);
              }}
              style={styles.filter}
            >
              <AssetPicture
                asset={theme.isDark ? 'assets/svg/ic_filter_dark.svg' : 'assets/svg/ic_filter.svg'}
                width={24}
                height={24}
                tint={theme.primaryTextColor}
              />
              {filterDotShown(page) && <View testID="news.filterDot" style={[styles.dot, { backgroundColor: cssColor(FILTER_DOT) }]} />}
            </Pressable>
          )}
        </View>
      )}
      <View style={styles.tabs}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabRow}>
          {holder.newsTabs.map((tab) => (
            <TabTitle key={tab} text={tab} selected={tab === state.model.selectedTab} onTap={() => onTab(tab)} testID={`news.tab.${tab}`} />
          ))}
        </ScrollView>
      </View>
      <NewsListBody holder={holder} state={state} page={page} navFrom={args.navFrom} services={services} />
      {sheetOpen && (
        <NewsFilterSheet
          {...sheetChoices(holder, page)}
          onClose={onSheetClosed}
          onApply={(s, g) => services.recordEvent('News_Filter', { Filter: newsFilterEventText(s, g), 'Client Code': services.userId() })}
        />
      )}
    </View>
  );
}

/** The sheet's choices: before any load by type has answered, only the fixed segments. */
function sheetChoices(holder: NewsCubit, page: NewsPageModel) {
  // Built from the last list loaded by type, so a search does not change the segments offered.
  // Here the segment comes before the sentiment, the reverse of applyNewsFilter; both are strings,
  // so the compiler would not notice a swap.
  const c = newsFilterChoices(holder.loadedNews?.news ?? [], page.segmentFilter, page.sentimentFilter);
  // Spread straight into the sheet, so these names must match its props.
  return { sentiment: c.sentiment, segment: c.segment, segments: c.segments, sentiments: c.sentiments };
}

function NewsListBody({
  holder,
  state,
  page,
  navFrom,
  services,
}: {
  holder: NewsCubit;
  state: NewsState;
  page: NewsPageModel;
  navFrom: string;
  services: NewsScreenServices;
}) {
  // Both hooks stand above the early returns, because React needs the same hooks in the same order
  // on every render, whichever state is shown.
  const { width, height } = useColumnSize();
  const live = useFeedQuoteState(() => new LiveListState(services.feed));
  if (state.kind === 'NewsLoading') {
    // Leaves 250 for what surrounds the list and never goes below zero: a height of 800 gives 550,
    // one of 200 gives 0.
    return (
      <View testID="news.loading" style={{ width, height: Math.max(0, height - 250) }}>
        <FullScreenLoader />
      </View>
    );
  }
  if (state.kind === 'NewsEmpty' || state.kind === 'NewsLoadFailed') {
    return (
      <View testID="news.empty" style={{ width, height: (height * 2) / 3 }}>
        {buildEmptyState(NO_RESULT)}
      </View>
    );
  }
  // Only the two loaded kinds get this far, so newsByKey exists. The state keeps the unfiltered
  // lists and the filters apply to search answers too; emptying a filter brings its rows back
  // without a load.
  const entries = holder.applyNewsFilter(page.sentimentFilter, page.segmentFilter, state.newsByKey);
  if (entries.length === 0) {
    return (
      <View testID="news.empty" style={styles.centred}>
        {buildEmptyState(NO_RESULT)}
      </View>
    );
  }
  return (
    <View style={styles.flex}>
      <LiveNewsList state={live} news={entries} navFrom={navFrom} onOpenQuote={services.openQuote} keyText="NewsScreenState" />
    </View>
  );
}

/**
 * Both bars are 52 high, so switching to search does not move the tabs. The dot is placed
 * absolutely within the filter icon's own box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  titleBar: { flexDirection: 'row', alignItems: 'center', height: 52, paddingRight: 12 },
  back: { width: 48 },
  title: { fontSize: 18, fontWeight: '600' },
  filter: { padding: 4 },
  dot: { position: 'absolute', top: 2, right: 0, width: 8, height: 8, borderRadius: 4 },
  searchBar: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 12 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    height: 40,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 0 },
  tabs: { height: 48, justifyContent: 'center' },
  tabRow: { paddingHorizontal: 12, alignItems: 'center' },
});
