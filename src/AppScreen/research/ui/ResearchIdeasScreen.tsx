/*
 * Draws the research ideas page around one ResearchIdeasCubit shared by its regions. The category
 * menus come from the route arguments or, when those hold none, from a load through the cubit.
 * Once they are known, an effect makes the first selection; later taps call the cubit, and its new
 * states redraw the title, sort button, sub-category row and list. The page keeps the chosen tab,
 * the open sheet and the opened idea itself. One live quote state serves the list, the index view
 * and the detail page, and an error or an opened idea replaces the whole layout.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { BasketInfo } from '@/api/gen/Basket/basket_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { IdeaTradeCubitKey, QuoteCubitKey } from '@/AppScreen/getQuoteOverview';
import { IndexViewTab, tradeNowSource } from '@/AppScreen/markets';
import { createLogger } from '@/core/logging/logger';
import { useHolderState } from '@/core/state/StateHolder';
import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { HolderScope, useHolder } from '@/ui/holders/holderScope';
import { LiveScripPriceView } from '@/ui/live/liveScripPriceView';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { buildErrorView } from '@/ui/views/StatusViews';
import { AssetPicture } from '@/ui/views/AssetViews';
import { FlatTabChip, RoundedChip } from '@/ui/views/TabChips';
import { Text, TextInput } from '@/ui/views/Texts';
import { PageTopBar } from '@/ui/views/WebPages';
import type { ReadymadeBasketsSortCubit } from '../ReadymadeBasketsSortCubit';
import { ResearchIdeasCubitKey } from '../keys';
import { newResearchIdeasListViewState } from '../screenStateDefaults';
import type { ResearchIdeasCubit, ResearchIdeasState } from '../ResearchIdeasCubit';
import { scrollMenuStripTo, startResearchMenuStrip } from '../researchMenuStrip';
import { menusOfArgs, selectedMenuIndex } from '../researchMenus';
import {
  anyFilterChosen,
  horizonEventName,
  HORIZON_CATEGORIES,
  newResearchIdeaFilters,
  subCategoryChipLabel,
  subCategoryTabEvent,
  type ResearchCategoryMenu,
  type ResearchIdeaFilters,
} from '../researchIdeasRules';
import { ResearchIdeaDetailScreen, type IdeaDetailServices } from './ResearchIdeaDetailScreen';
import type { IdeaCardActions } from './ResearchIdeaCard';
import { IdeaHorizonDropDown } from './IdeaHorizonDropDown';
import { ResearchIdeasListView } from './ResearchIdeasListView';
import { ResearchSortFilterSheet } from './ResearchSortFilterSheet';
import type { ResearchStrategyServices } from './ResearchStrategyCard';

const log = createLogger('ResearchIdeas');
/**
 * Packed as alpha, red, green, blue: ff is opaque, then 00, 9b and 00. It goes through cssColor
 * before a style can use it.
 */
const GREEN = 0xff009b00;

/**
 * The page hands record, clientCode, openOrderForm, openBasket and back on as bare functions, so
 * an implementation must not depend on `this` being the services object.
 */
export interface ResearchIdeasServices {
  /** The Baskets tab's order, made by the page for its visit. */
  readonly basketsOrder: ReadymadeBasketsSortCubit;
  readonly feed: LiveQuoteFeed;
  record(name: string, properties: Record<string, string>): void;
  clientCode(): string;
  openOrderForm(action: 'BUY' | 'SELL', scrip: ScripId, tag: string): void;
  openBasket(basket: BasketInfo, subCategory: string, source: string): void;
  /** What a strategy card opens. */
  readonly strategy: ResearchStrategyServices;
  /** The detail page's own outside calls; its trade reads the ideas' category from the holder given. */
  detail(holder: ResearchIdeasCubit): Omit<IdeaDetailServices, 'quotes' | 'subscribe' | 'close'>;
  back(): void;
  now(): number;
}

/**
 * Route arguments are untyped, so a missing or non-string value becomes '', which the code below
 * treats as not given.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** "/researchideas": the category chips, the sub-category row and the chosen sub-category's ideas. */
export function ResearchIdeasScreen({
  args,
  services,
}: {
  args: Readonly<Record<string, unknown>> | null | undefined;
  services: ResearchIdeasServices;
}) {
  const holder = useHolder(ResearchIdeasCubitKey);
  const quoteHolder = useHolder(QuoteCubitKey);
  const state = useHolderState(holder);
  const theme = useAppTheme();
  const a = args ?? {};
  // Keyed on the menuList reference, so a redraw with the same arguments yields the same array and
  // does not set off the effects that depend on the menus.
  const given = useMemo(() => menusOfArgs(a.menuList), [a.menuList]);
  const [loadedMenus, setLoadedMenus] = useState<ResearchCategoryMenu[] | null>(null);
  // Menus from the route win over loaded ones. The memo also keeps the empty fallback array the
  // same between redraws; a new [] each time would count as a changed dependency of the
  // first-selection effect.
  const menus = useMemo(() => (given.length > 0 ? given : (loadedMenus ?? [])), [given, loadedMenus]);
  // Null until the first selection is made, which is how the effect below knows that it still has
  // to run.
  const [tab, setTab] = useState<number | null>(null);
  // `live` tells whether choices made in the sheet may reach the cubit. It is false for a sheet
  // opened while the ideas were loading or empty.
  const [sheet, setSheet] = useState<{ filters: ResearchIdeaFilters; live: boolean } | null>(null);
  const [detail, setDetail] = useState<AdviceEntry | null>(null);
  // The tab's state as it is made: its live rows, and the debug line once.
  const live = useFeedQuoteState(() => {
    log.debug('INIT STATE CALLED-----FOR RESEARCH IDEA TAB-----');
    return newResearchIdeasListViewState(services.feed).live;
  });
  const source = textOf(a.cleverTapSource);
  const strip = useRef<ScrollView>(null);
  // The ref is read at call time, and the strip is not mounted while the error view or the detail
  // page is shown; a scroll asked for then does nothing.
  const scrollStrip = (x: number) => strip.current?.scrollTo({ x, animated: true });

  // Opened without a menu (a link): the categories first.
  useEffect(() => {
    if (given.length > 0) return;
    // Subscribed before the load starts, so that its result cannot slip past. The cubit sends its
    // other states through here too, hence the check on the kind. The subscription lasts until the
    // effect is cleaned up, so a retry from the error view also fills the menus through it.
    const off = holder.subscribe(() => {
      const s = holder.getSnapshot();
      if (s.kind === 'ResearchIdeaCategoriesLoaded') setLoadedMenus(menusOfArgs(s.categories.categories));
    });
    void holder.loadIdeaCategories('');
    return off;
  }, [holder, given.length]);

  // The first selection's scroll outlives the redraw that choosing the tab brings; leaving the page cancels it.
  const firstScroll = useRef<{ cancel(): void } | null>(null);
  useEffect(() => () => firstScroll.current?.cancel(), []);

  // The first selection, once the menus are known: the route's sub-type when given.
  useEffect(() => {
    // Choosing a tab changes a dependency and runs this effect again; the null check stops that
    // second run from selecting over the user's choice. With no menus yet it waits for the run
    // that their arrival brings.
    if (tab !== null || menus.length === 0) return;
    let at = selectedMenuIndex(menus, a.selectedMenu, textOf(a.autoSelectedSection));
    // A negative index means that no menu matched. Index 0 is then certain to exist, because an
    // empty list has already returned above.
    if (at < 0) {
      log.warning(`Research menu ${JSON.stringify(textOf(a.selectedMenu))} not among the categories: the first opens`);
      at = 0;
    }
    const menu = menus[at]!;
    setTab(at);
    const type = textOf(a.type);
    // The handle goes into a ref instead of being returned as this effect's cleanup. setTab has
    // just changed a dependency, so React would run such a cleanup on the next redraw and could
    // cancel the timer before it fires.
    firstScroll.current = startResearchMenuStrip({
      selected: at,
      // A sub-type from the route selects that row within the category; without one the cubit is
      // given the category alone.
      select: (i) => {
        if (type !== '') holder.selectResearchSubCategory(menu.name, i, menu.subCategories, type);
        else holder.selectResearchCategory(menu.name, i, menu.subCategories);
      },
      scrollTo: scrollStrip,
      setTimer: (run, ms) => {
        const t = setTimeout(run, ms);
        return { cancel: () => clearTimeout(t) };
      },
    });
  }, [menus, tab, holder, a.selectedMenu, a.autoSelectedSection, a.type]);

  // Handles a tap on a category chip. Tapping the chip already chosen returns first, so it neither
  // records an event nor selects again: with tab 2 open, a tap on 2 does nothing, while a tap on 0
  // records menus[0].name and switches. The horizon goes back to 'Intraday' before the category is
  // selected, so that the selection does not start from the horizon picked under the previous
  // category.
  const chooseCategory = (at: number) => {
    const menu = menus[at];
    if (!menu || at === tab) return;
    services.record('research_idea', { Source: menu.name, 'Client Code': services.clientCode() });
    setTab(at);
    holder.setSelectedHorizon('Intraday');
    holder.selectResearchCategory(menu.name, at, menu.subCategories);
    holder.clearSearch();
    scrollMenuStripTo(scrollStrip, at);
  };

  // Reloads the ideas after a failure, using the sub-category index that the cubit still holds. If
  // the category has no row at that index, its first row is loaded: index 3 in a category of two
  // rows gives row 0. Without a chosen tab or any row, nothing is loaded.
  const retry = () => {
    const menu = tab === null ? undefined : menus[tab];
    if (!menu) return;
    const row = menu.subCategories[holder.subCategoryIndex] ?? menu.subCategories[0];
    if (row) void holder.loadResearchIdeas(row.subCategory, row.deeplink, menu.name, tab!);
  };

  // Shared by the idea cards. The horizon and sub-category are functions, so a card reads the
  // cubit's value when it acts and not the one from when it was drawn. openDetail is the state
  // setter itself, so opening an idea redraws this page as the detail page.
  const actions: IdeaCardActions = {
    quotes: live,
    selectedHorizon: () => holder.selectedHorizon,
    currentSubCategory: () => holder.currentSubCategory,
    record: services.record,
    clientCode: services.clientCode,
    openOrderForm: services.openOrderForm,
    openDetail: setDetail,
    openBasket: services.openBasket,
  };

  // Placed after all the hooks, since React needs the same hooks to run on each draw. The
  // component stays mounted, so the chosen tab and the quote state survive the error view. The
  // retry depends on what failed: the ideas of the current row, or the category list.
  if (state.kind === 'ResearchIdeasError' || state.kind === 'ResearchIdeaCategoriesFailed') {
    return (
      <View testID="researchIdeas.failed" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        <PageTopBar onBack={services.back} testID="researchIdeas.bar" />
        {buildErrorView(state.failure, state.kind === 'ResearchIdeasError' ? retry : () => void holder.loadIdeaCategories(''))}
      </View>
    );
  }

  // The detail page takes the place of the list instead of lying over it. Closing it sets `detail`
  // to null, which mounts the list again with the tab still chosen and drops the scope together
  // with the trade holder it provided.
  if (detail) {
    return (
      <HolderScope provisions={[IdeaTradeCubitKey]}>
        <DetailLayer call={detail} live={live} services={services} holder={holder} close={() => setDetail(null)} />
      </HolderScope>
    );
  }

  // Handed to the list, which supplies the dashboard. The selected index and horizon are read from
  // the cubit on each draw. The chart is keyed by index name, so choosing another index mounts a
  // new price view instead of reusing the one bound to the former scrip.
  const renderIndexView = (dashboard: Parameters<typeof IndexViewTab>[0]['dashboard']): ReactNode => (
    <IndexViewTab
      dashboard={dashboard}
      selectedIndexName={holder.selectedIndexName}
      selectedHorizon={holder.indexHorizon}
      quotes={live}
      subscribeKeys={(keys) => live.subscribeVisibleScrips(keys)}
      onSelectIndex={(name) => void holder.selectIndex(name)}
      onSelectHorizon={(h) => void holder.selectHorizon(h)}
      onTradeNow={(scrip) => services.openOrderForm('BUY', scrip, tradeNowSource(holder.currentSubCategory))}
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

  return (
    <View testID="researchIdeas.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.bar}>
        <Pressable
          testID="researchIdeas.bar.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={services.back}
          hitSlop={12}
          style={styles.back}
        >
          <AssetPicture asset="assets/svg/ic_back.svg" width={24} tint={theme.primaryTextColor} />
        </Pressable>
        <TitleRegion holder={holder} />
        <SortFilterRegion holder={holder} state={state} menus={menus} onOpen={setSheet} />
      </View>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabs}
        contentContainerStyle={styles.tabsContent}
      >
        {menus.map((m, i) => (
          <RoundedChip
            key={m.name}
            testID={`researchIdeas.tab.${m.name}`}
            selected={i === tab}
            label={m.name}
            onTap={() => chooseCategory(i)}
          />
        ))}
      </ScrollView>
      <SubCategoryRow holder={holder} services={services} />
      <View style={styles.fill}>
        <ResearchIdeasListView
          holder={holder}
          source={source}
          services={{
            actions,
            strategy: services.strategy,
            renderIndexView,
            // Subscribes on the same quote state that the cards receive as `quotes`, so the prices
            // asked for here are the ones they can show.
            subscribeVisibleScrips: (keys) => live.subscribeVisibleScrips(keys),
            now: services.now,
            basketsOrder: services.basketsOrder,
          }}
        />
      </View>
      {sheet ? (
        <ResearchSortFilterSheet
          filters={sheet.filters}
          onClose={() => setSheet(null)}
          onApplied={(choice) =>
            services.record('Research_SortFilter', { 'Client Code': services.clientCode(), 'Sort/Filter Apllied': choice })
          }
          onFiltersChosen={(f, openSearch) => {
            // Read when the choice is made, because the cubit may have moved on while the sheet
            // was open. If filtered ideas are no longer the current state, the choice is dropped
            // rather than applied to another selection.
            const s = holder.getSnapshot();
            if (!sheet.live || s.kind !== 'ResearchIdeasFiltered') return;
            const shown = { category: s.category, tabIndex: s.tabIndex, subCategory: s.subCategory };
            // Asking for the search turns on search mode for the shown selection and leaves the
            // chosen filters unapplied; otherwise they are applied to that same category, tab and
            // sub-category.
            if (openSearch) holder.setIdeaSearchMode(true, shown);
            else holder.applySheetFilters(shown.category, shown.tabIndex, shown.subCategory, f);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * A component of its own because useHolder must run beneath the HolderScope that provides the
 * trade key; the page itself sits above that scope.
 */
function DetailLayer({
  call,
  live,
  services,
  holder,
  close,
}: {
  call: AdviceEntry;
  live: FeedQuoteState;
  services: ResearchIdeasServices;
  holder: ResearchIdeasCubit;
  close(): void;
}) {
  const trade = useHolder(IdeaTradeCubitKey);
  // The page's own quotes, subscribe and close are added after the spread, completing the three
  // members that the outside services leave out.
  const detailServices = useMemo<IdeaDetailServices>(
    () => ({ ...services.detail(holder), quotes: live, subscribe: (keys) => live.subscribeVisibleScrips(keys), close }),
    [services, holder, live, close],
  );
  return <ResearchIdeaDetailScreen call={call} trade={trade} services={detailServices} />;
}

/** "Research Ideas", or the search field while the search is open. */
function TitleRegion({ holder }: { holder: ResearchIdeasCubit }) {
  const theme = useAppTheme();
  const state = useHolderState(holder);
  // Starts from the cubit's search text, so a field mounted again shows the search still held
  // there.
  const [text, setText] = useState(holder.searchText);
  const open = useRef(false);
  // Only a toggle state decides whether the field is open. Typing brings other states, and the ref
  // carries the last decision across them; reading the kind alone would close the field after the
  // first search.
  if (state.kind === 'ResearchIdeaSearchToggled') open.current = holder.searchActive;
  if (!open.current) {
    return <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Research Ideas</Text>;
  }
  return (
    <View style={[styles.search, { backgroundColor: cssColor(theme.navyOrWhiteSurfaceColor) }]}>
      <TextInput
        testID="researchIdeas.search"
        autoFocus
        placeholder="Search"
        value={text}
        onChangeText={(t) => {
          setText(t);
          holder.setSearchText(t);
          // A single character is stored but not searched: "R" waits, "RE" searches, and deleting
          // back to "" applies the empty search. applyIdeaSearch is given no text, so
          // setSearchText has to come before it.
          if (t.length === 0 || t.length >= 2) holder.applyIdeaSearch(true);
        }}
        style={[styles.searchInput, { color: cssColor(theme.primaryTextColor) }]}
      />
      <Pressable
        testID="researchIdeas.search.close"
        accessibilityRole="button"
        accessibilityLabel="Close search"
        onPress={() => {
          setText('');
          holder.setIdeaSearchMode(false);
        }}
      >
        <AssetPicture asset="assets/svg/ic_close.svg" width={20} tint={theme.primaryTextColor} />
      </Pressable>
    </View>
  );
}

/**
 * The states that decide the sort button. On any other kind, such as a search toggle, the region
 * keeps drawing from the last of these.
 */
const SORT_REGION_STATES = new Set(['ResearchIdeasFiltered', 'ResearchIdeasLoading', 'ResearchIdeasEmpty']);

/** The sort/filter button by the shown state; while loading or empty it opens a sheet that changes nothing. */
function SortFilterRegion({
  state,
  menus,
  onOpen,
}: {
  holder: ResearchIdeasCubit;
  state: ResearchIdeasState;
  menus: readonly ResearchCategoryMenu[];
  onOpen(sheet: { filters: ResearchIdeaFilters; live: boolean }): void;
}) {
  const theme = useAppTheme();
  const last = useRef<ResearchIdeasState | null>(null);
  if (SORT_REGION_STATES.has(state.kind)) last.current = state;
  const s = last.current;
  // Until one of those states has arrived, an empty box of the button's size holds its place, so
  // the title does not change width when the icon appears.
  if (!s) return <View style={styles.sortBox} />;
  const icon = (dot: boolean, press: () => void) => (
    <Pressable
      testID="researchIdeas.sortFilter"
      accessibilityRole="button"
      accessibilityLabel="Sort and filter"
      onPress={press}
      style={styles.sortBox}
    >
      <AssetPicture asset="assets/svg/sort_filter.svg" width={24} tint={theme.primaryTextColor} />
      {dot ? <View testID="researchIdeas.sortFilter.dot" style={[styles.dot, { backgroundColor: cssColor(GREEN) }]} /> : null}
    </Pressable>
  );
  if (s.kind === 'ResearchIdeasFiltered') {
    // Finds the menu row behind the shown ideas. Basket rows and the strategies row get no button,
    // compared without regard to case; if no row is found, the checks below decide alone.
    const row = menus[s.tabIndex]?.subCategories.find((r) => r.subCategory === s.subCategory);
    if (row && (row.category.toLowerCase() === 'baskets' || row.subCategory.toLowerCase() === 'strategies'))
      return <View style={styles.sortBox} />;
    // With no calls and no filters applied there is nothing to sort. With filters applied the
    // button stays even for zero calls, as the filters may be what emptied the list and the user
    // needs a way to change them.
    if (!s.filters.applied && s.calls.length === 0) return <View style={styles.sortBox} />;
    return icon(anyFilterChosen(s.filters), () => onOpen({ filters: s.filters, live: true }));
  }
  // Reached for the loading and empty states. This looks through the whole menu list for the exact
  // name, not at the chosen category.
  if (menus.some((m) => m.name === 'Long Term')) return <View style={styles.sortBox} />;
  return icon(false, () => onOpen({ filters: newResearchIdeaFilters(), live: false }));
}

/** The horizon drop-down and the sub-category chips of the last tabs state. */
function SubCategoryRow({ holder, services }: { holder: ResearchIdeasCubit; services: ResearchIdeasServices }) {
  // Called for its subscription alone: it redraws the row on each new state, while the values are
  // read from the cubit's own fields below.
  useHolderState(holder);
  const t = holder.tabs;
  if (!t) return null;
  const many = t.subCategories.length >= 2;
  // Needs both a category that has horizons and a sub-category other than 'Strategies', so the
  // drop-down can come and go while the chips stay.
  const dropDown = HORIZON_CATEGORIES.has(t.category) && holder.currentSubCategory !== 'Strategies';
  // A category of one row has neither chips nor drop-down.
  if (!many) return <View testID="researchIdeas.subRow.none" style={styles.noSubRow} />;
  // A category without an event name skips the recording but still changes the horizon. The new
  // value is stored on the cubit before the ideas for it are selected.
  const chooseHorizon = (option: string) => {
    const event = horizonEventName(t.category);
    if (event) services.record(event, { 'Client Code': services.clientCode(), 'dropdown selected': option });
    holder.setSelectedHorizon(option);
    holder.selectIdeaHorizon(t.category, t.tabIndex, t.subCategories, option);
  };
  return (
    <View style={styles.subRow}>
      {dropDown ? (
        <IdeaHorizonDropDown
          options={t.horizonOptions}
          value={t.selectedHorizon}
          onChanged={chooseHorizon}
          testID="researchIdeas.horizon"
        />
      ) : null}
      {many ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingLeft: dropDown ? 6 : 16, alignItems: 'center', gap: 8 }}
        >
          {t.subCategories.map((row, i) => (
            <FlatTabChip
              key={`${row.subCategory}.${i}`}
              testID={`researchIdeas.sub.${row.subCategory}`}
              selected={i === holder.subCategoryIndex}
              label={subCategoryChipLabel(t.category, row.subCategory)}
              onTap={() => {
                // Read before the tap, since the tap itself can change it. An event is recorded
                // only if the cubit accepted the tap and had been loaded beforehand; taps made
                // during a load are left out.
                const wasLoaded = holder.loaded;
                if (!holder.tapSubCategory(t.category, t.tabIndex, row, i) || !wasLoaded) return;
                const event = subCategoryTabEvent(t.category, row.subCategory, holder.selectedHorizon, services.clientCode());
                if (event) services.record(event.name, event.properties);
              }}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * `subRow` has a zIndex because the ideas list comes after it and would be painted over anything
 * hanging below the row's 45 points. `tabs` sets flexGrow to 0 because a ScrollView otherwise
 * grows to fill the column. `noSubRow` has no height but keeps the same top margin as `subRow`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  back: { width: 40, alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '600' },
  search: { flex: 1, height: 40, borderRadius: 8, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  searchInput: { flex: 1, height: 40, fontSize: 15 },
  sortBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 8, right: 6, width: 5, height: 5, borderRadius: 3 },
  // As high as its chips, so their borders are drawn whole.
  tabs: { height: 50, flexGrow: 0, marginTop: 8 },
  tabsContent: { paddingLeft: 12, paddingRight: 16, alignItems: 'center' },
  subRow: { flexDirection: 'row', alignItems: 'center', height: 45, marginTop: 10, zIndex: 2 },
  noSubRow: { height: 0, marginTop: 10 },
});
