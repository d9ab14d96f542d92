/*
 * Runs the search page: it takes typing, chips and taps, passes them to the search and cart
 * holders, and draws the body that the search holder's content state calls for. Typed text goes to
 * local state for the field and to the holder for the search. One quote set backs both the start
 * page and the result list, and an effect clears the subscriptions of whichever is not shown. The
 * route arguments decide what a row's tick does and where the scrips already marked as added come
 * from. Cart outcomes and the swipe hint are modals laid over the page.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { create } from '@bufbuild/protobuf';
import { Text, type TextInput } from '@/ui/views/Texts';
import type { SearchScrip } from '@/api/gen/SearchScrip/search_pb';
import { Exchange, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { logGoToQuiverCart, QuiverCartAddCubitKey } from '@/AppScreen/quiverCart';
import { openOrderForm } from '@/AppScreen/orderentry';
import { forgetSearchListScrips, MessageBarHost, searchListScripsOf, showMessageSnackBar } from '@/AppScreen/watchlist';
import { LaunchTarget, UrlResponseSchema, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { Result } from '@/api/result';
import { createLogger } from '@/core/logging/logger';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { surveySdk } from '@/core/analytics/surveyInstance';
import type { SearchRouteArgs } from '@/core/routes/routeArguments';
import { useHolderState } from '@/core/state/StateHolder';
import { FeedQuoteState } from '@/feeds/market/FeedQuoteState';
import { type MarketFeedService } from '@/feeds/market/MarketFeedService';
import { initScripKey } from '@/feeds/market/scripKey';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { LiveListState } from '@/ui/live/liveListState';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { useScreenQuoteSet } from '@/ui/live/useScreenQuoteSet';
import { appNavigator, popToRoute } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { QUIET_FEED } from '@/feeds/market/quietFeed';
import { chipsFor, highlightedChip, SearchNavAction, viewMoreSource, type SearchListItem, type SearchTabChip } from '../searchItems';
import { researchChipLabel, rowTickKind } from '../searchRows';
import { ScripSearchCubitKey } from '../keys';
import { productPageLink } from '../productLinks';
import { WatchlistTicks } from '../searchTicks';
import { MIN_QUERY_LENGTH } from '../searchTiming';
import { SearchResultsView } from './SearchResultsView';
import type { RowTick, SearchRowActions } from './SearchResultRow';
import { SearchStartPage, startPageKeys, type StartPageSection } from './SearchStartPage';
import { SearchSuggestionsView } from './SearchSuggestionsView';
import { SearchTabChipRow } from './SearchTabChipRow';
import { EmptyText, SearchView } from './SearchView';

/** What the shell hands the search: the feed, the add-to-watchlist sheet and the products page's link. */
export interface SearchScreenServices {
  /** The market feed; none before start-up has made it (the rows then read empty records). */
  readonly feed: MarketFeedService | null;
  /** The add-to-watchlist sheet. */
  showChooseWatchlistSheet(name: string, scripId: ScripId, source: string): void;
  /** The products page's link answer. */
  fetchProductsPage(): Promise<Result<UrlResponse>>;
  /** Opens a link answer, in the app or outside it. */
  openLinkResponse(response: UrlResponse): Promise<void>;
  /** The scrips of a watchlist, from the watchlist; none when they could not be loaded. */
  loadWatchlistScrips(watchId: number): Promise<readonly WatchlistScrip[] | null>;
  /** The research categories, then the research ideas on the named one. */
  openResearchIdeas(category: string): void;
  /** The list the watchlist tab shows; none before the tab has one. */
  shownWatchlistId?(): number | null;
}

/**
 * The client code is spread in last, so it wins over a key of the same name in the extra fields.
 */
const clientEvent = (name: string, extra: Record<string, unknown>) =>
  recordAnalyticsEvent(name, { ...extra, 'Client Code': readStoredUserId() });

/** The quote page of a scrip, by route name. */
function openQuote(s: SearchScrip, extra: { token: string; initialTab: string; chainTag: string; source: string }) {
  // A scrip without an id opens as NSE with code 0. The exchange text comes from the enum's
  // reverse lookup, which gives undefined for a number the enum does not know, hence the empty
  // fallback.
  const exchange = s.id?.exchange ?? Exchange.NSE;
  appNavigator.openOutside('/quote', {
    scripCode: String(s.id?.scripCode ?? 0),
    token: extra.token,
    exchangeCode: String(exchange),
    exchangeText: Exchange[exchange] ?? '',
    scripName: s.tradeSymbol,
    exchange,
    initialTab: extra.initialTab,
    chainTag: extra.chainTag,
    source: extra.source,
  });
}

export interface SearchScreenProps {
  args: SearchRouteArgs;
  services: SearchScreenServices;
  bottomBar?: ReactNode;
}

/** "/search": wires the search holder, the cart holder and the navigator to the view. */
export function SearchScreen({ args, services, bottomBar = null }: SearchScreenProps) {
  const holder = useHolder(ScripSearchCubitKey);
  const cart = useHolder(QuiverCartAddCubitKey);
  // These two subscriptions also drive redrawing. The content state, the selected tab and the
  // cart's contents are read straight off the holders below, and without a subscription a change
  // in them would not repaint the page.
  const state = useHolderState(holder);
  const cartState = useHolderState(cart);
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const inputRef = useRef<TextInput>(null);
  // Seeded from the holder, so a page mounted over a holder that already has text shows that text.
  // From then on each handler that changes the text sets both copies.
  const [text, setText] = useState(holder.searchText);
  // The quiet feed fills in while the shell has none, so the quote states below can be built
  // without null checks.
  const feed = useMemo(() => services.feed ?? QUIET_FEED, [services]);
  // The start page and the result list share one quote set: neither drops the other's prices.
  const quoteSet = useScreenQuoteSet(feed);
  const startQuotes = useFeedQuoteState(() => new FeedQuoteState(feed, { quoteSet }));
  const listState = useFeedQuoteState(() => new LiveListState(feed, { quoteSet }));
  // Both functions are handed over detached from the hint object, so they must work without being
  // called as its methods.
  const hintShown = useSyncExternalStore(holder.swipeHint.subscribe, holder.swipeHint.getSnapshot, holder.swipeHint.getSnapshot);

  // The list's scrips are copied once: later copies would drop the scrips the ticks added.
  const [kept] = useState(() => {
    // The result records whether a list was handed over, not whether it held anything. An empty
    // list counts as kept and loads nothing later, while undefined clears the holder's scrips and
    // lets the effect below load them.
    const scrips = searchListScripsOf(args.listScrips);
    holder.setWatchlistScrips(scrips ?? []);
    return scrips !== undefined;
  });
  // Picks the tick's behaviour for the whole page: 'watchlist' adds to the list in the arguments,
  // 'cart' toggles the cart, and the rest opens the watchlist sheet.
  const tickKind = rowTickKind(args);
  // The handed-over scrips are let go when the page unmounts or gets another list, not as soon as
  // they are read.
  useEffect(() => () => forgetSearchListScrips(args.listScrips), [args.listScrips]);
  // Opened without them (a reload, an old link): the list's scrips come from the watchlist.
  useEffect(() => {
    if (kept || tickKind !== 'watchlist') return;
    // A null answer means the scrips could not be loaded, and the holder then keeps what it has.
    void services.loadWatchlistScrips(args.watchId).then((scrips) => {
      if (scrips) holder.takeLoadedWatchlistScrips(scrips);
    });
  }, [holder, services, kept, tickKind, args.watchId]);

  // Opened from the shell rather than a list's "Add Scrip": the scrips of the list the tab shows are marked added.
  useEffect(() => {
    if (tickKind !== 'pick') return;
    // Two cases end up as null here: a shell that does not offer the method, and a watchlist tab
    // that has no list yet. Either way no row is marked from a list.
    const shown = services.shownWatchlistId?.() ?? null;
    if (shown === null) return;
    void services.loadWatchlistScrips(shown).then((scrips) => {
      if (scrips) holder.takeLoadedWatchlistScrips(scrips);
    });
  }, [holder, services, tickKind]);

  const ticks = useMemo(() => new WatchlistTicks(holder, args.watchId, recordAnalyticsEvent, readStoredUserId), [holder, args.watchId]);

  // The body changes only on the states that say what it shows.
  const shown = holder.contentState;
  const startFailed = shown.kind === 'SearchDashboardFailed';

  useEffect(() => {
    surveySdk().trigger('Search');
    // The field gets the focus only once the load has settled. The optional call covers a field
    // that is no longer mounted by then.
    void holder.loadSearchDashboard().then(() => inputRef.current?.focus());
  }, [holder]);

  const onChangeText = useCallback(
    (t: string) => {
      setText(t);
      holder.setSearchText(t);
      // After a failed start page, typing only updates the text. No search starts, so the error
      // and its retry button stay in place.
      if (startFailed) return;
      // A text of exactly MIN_QUERY_LENGTH characters already searches. Spaces count, because the
      // text is not trimmed here.
      if (t.length < MIN_QUERY_LENGTH) holder.showSearchStartPage();
      else holder.searchScrips(t);
    },
    [holder, startFailed],
  );
  const onClear = useCallback(() => {
    setText('');
    holder.setSearchText('');
    holder.showSearchStartPage();
    // The tap on the icon took the focus; the next key belongs to the field.
    inputRef.current?.focus();
  }, [holder]);
  const onBack = useCallback(() => {
    // From a payment the home shell is usually still below: back to it, never a second one.
    if (args.mode === 'FUNDS') {
      if (!popToRoute('/home')) appNavigator.open('/home', {});
    } else appNavigator.pop();
  }, [args.mode]);

  // Memoised because the list's row renderer depends on it: a new object on each render would
  // redraw the rows every time.
  const rowActions = useMemo<SearchRowActions>(
    () => ({
      openQuote: (s) => openQuote(s, { token: s.spreadScripCode, initialTab: '', chainTag: args.wcName, source: 'Search' }),
      order: (s, action) => {
        // Dropping the focus puts the keyboard away before the order form opens. A scrip without
        // an id stops there, with no form.
        inputRef.current?.blur();
        if (s.id) openOrderForm(action, s.id, 'Search', 'search');
      },
      tick: (s) => {
        if (!s.id) return;
        if (tickKind === 'watchlist') void ticks.tap(s);
        else if (tickKind === 'cart') {
          inputRef.current?.blur();
          const title = `${s.tradeSymbol} ${s.description}`;
          // The cart is asked at the moment of the tap, so the choice follows its present
          // contents: a scrip in it is removed, one that is not is added.
          void (cart.inCart(s.id) ? cart.removeScripFromCart(s.id, title) : cart.addScripToCart(s.id, title));
        } else services.showChooseWatchlistSheet(`${s.tradeSymbol} ${s.description}`, s.id, 'Search');
      },
    }),
    [args.wcName, tickKind, ticks, cart, services],
  );
  // Redrawn on every tick refresh and cart state.
  const tickOf = useCallback(
    (s: SearchScrip): RowTick => {
      if (tickKind === 'watchlist') return { kind: 'watchlist', added: ticks.isAdded(s), busy: ticks.isBusy(s) };
      // A cart row whose scrip has no id falls through to the 'pick' look below, and a tap on it
      // does nothing because the tick action returns early.
      if (tickKind === 'cart' && s.id) return { kind: 'cart', inCart: cart.inCart(s.id), pending: cart.isPending(s.id) };
      return { kind: 'pick', added: ticks.isAdded(s) };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the states are what changes the ticks
    [tickKind, ticks, cart, state, cartState],
  );

  const onLink = useCallback(
    (item: Extract<SearchListItem, { kind: 'header' }>) => {
      // A "View More" header without a tab has nowhere to go, so it neither logs nor switches.
      if (item.link === SearchNavAction.viewMore && item.tab !== null) {
        clientEvent('Search_ViewMore', { Source: viewMoreSource(item.tab) });
        holder.selectSearchTab(item.tab);
      } else if (item.link === SearchNavAction.viewOptionChain) {
        // The chain opens through the quote page of the header's first scrip, with Options as the
        // starting tab.
        openQuote(item.first, { token: '', initialTab: 'Options', chainTag: '', source: 'Search View Option Chain' });
      }
    },
    [holder],
  );
  const onChip = useCallback(
    (chip: SearchTabChip) => {
      clientEvent('Search_Segment ', { Segment: chip.label });
      holder.selectSearchTab(chip.tab);
    },
    [holder],
  );
  const onSuggestion = useCallback(
    (t: string) => {
      setText(t);
      holder.setSearchText(t);
      inputRef.current?.focus();
      // Setting the text from code does not fire onChangeText, so the search is started here. It
      // skips the length check that typing goes through.
      holder.searchScrips(t);
    },
    [holder],
  );

  const sections = useMemo<StartPageSection[]>(() => {
    // The check sits inside the memo because hooks must run on every render, whichever state is
    // shown.
    if (shown.kind !== 'SearchDashboardLoaded') return [];
    // Takes what differs between sections and returns the function that turns a scrip into a chip.
    // For trending, scripChip('Search_Trending', described, () => '') yields chips that log that
    // event and open the quote page with an empty token; history passes the spread code as token
    // instead.
    const scripChip = (event: string, label: (s: SearchScrip) => string, token: (s: SearchScrip) => string) => (s: SearchScrip) => ({
      label: label(s),
      liveKey: initScripKey(s.id?.exchange ?? 0, String(s.id?.scripCode ?? 0)),
      onPress: () => {
        clientEvent(event, { 'Scrip Name': label(s) });
        openQuote(s, { token: token(s), initialTab: '', chainTag: '', source: '' });
      },
    });
    const described = (s: SearchScrip) => `${s.tradeSymbol} ${s.description}`;
    // Products, research and trending are cut to three chips, and history is shown whole. A
    // section with no chips draws nothing, so empty ones need not be filtered out here.
    return [
      {
        id: 'products',
        title: m.search_top_product,
        chips: shown.products
          .slice(0, 3)
          .map((p) => ({ label: p.name, liveKey: null, onPress: () => void openProduct(services, p.name, m.coming_soon, theme.isDark) })),
      },
      {
        id: 'history',
        title: m.search_recently_searched,
        chips: shown.history.map(scripChip('Search_RecentlySearch', described, (s) => s.spreadScripCode)),
      },
      {
        id: 'research',
        title: m.search_research_calls,
        chips: shown.recommended.slice(0, 3).map(scripChip('Search_ResearchCalls', researchChipLabel, () => '')),
      },
      {
        id: 'trending',
        title: m.search_trending,
        chips: shown.trending.slice(0, 3).map(scripChip('Search_Trending', described, () => '')),
      },
    ];
  }, [shown, m, theme.isDark, services]);
  // Only what is drawn stays subscribed: the start page's chips, or the result rows on screen.
  useEffect(() => {
    // Leaving the results releases their rows here, because the result view that would update them
    // is no longer drawn. While results are shown, that view does the subscribing itself.
    if (shown.kind !== 'ScripSearchResults') listState.subscribeVisibleScrips([]);
    if (shown.kind !== 'SearchDashboardLoaded') {
      startQuotes.subscribeVisibleScrips([]);
      return;
    }
    // The cuts to three must match those in the sections above. With five trending scrips, three
    // chips are drawn and the same three subscribed; a larger cut above alone would leave chips
    // without prices. Keys are built the same way on both sides, so each chip finds its quote.
    startQuotes.subscribeVisibleScrips(startPageKeys([shown.history, shown.trending.slice(0, 3), shown.recommended.slice(0, 3)]));
  }, [shown, startQuotes, listState]);

  let body: ReactNode;
  switch (shown.kind) {
    case 'ScripSearchLoading':
      body = <FullScreenLoader />;
      break;
    case 'SearchDashboardLoaded':
      body = <SearchStartPage sections={sections} quotes={startQuotes} />;
      break;
    case 'SearchDashboardEmpty':
    case 'ScripSearchNoResult':
      body = <EmptyState message={m.search_no_data} />;
      break;
    case 'SearchDashboardFailed':
      body = <ErrorView failure={shown.failure} onRetry={() => void holder.loadSearchDashboard().then(() => inputRef.current?.focus())} />;
      break;
    case 'ScripSearchFailed': {
      // The retry repeats the query that failed, not whatever the field holds by now.
      const query = shown.query;
      body = <ErrorView failure={shown.failure} onRetry={() => holder.searchScrips(query)} />;
      break;
    }
    case 'ScripSearchSuggestions':
      // These quotes hold no start page subscriptions at this point, since the effect above
      // empties them for any state other than the loaded start page.
      body = (
        <SearchSuggestionsView
          noData={m.search_no_data}
          title={m.s_try_searching}
          suggestions={shown.suggestions.map((s) => s.tradeSymbol)}
          onPick={onSuggestion}
          quotes={startQuotes}
        />
      );
      break;
    case 'ScripSearchResults': {
      // The tab is read from the holder, not from the content state. The highlighted chip is
      // worked out from both the tab and the lists, so it is passed separately from the tab the
      // list draws.
      const tab = holder.selectedTab;
      body = (
        <View style={styles.fill}>
          <SearchTabChipRow chips={chipsFor(shown.lists)} selected={highlightedChip(tab, shown.lists)} onSelect={onChip} />
          <View style={styles.gap} />
          <SearchResultsView
            state={listState}
            tab={tab}
            lists={shown.lists}
            tickOf={tickOf}
            isDark={theme.isDark}
            actions={rowActions}
            onLink={onLink}
            viewMoreLabel={m.search_view_more}
            optionChainLabel={m.s_view_option_c}
          />
        </View>
      );
      break;
    }
    // States not listed above leave the body empty instead of failing.
    default:
      body = <EmptyText />;
  }

  // The message lasts only while the failure is the holder's latest state; the next state of
  // another kind removes it.
  const addFailure = state.kind === 'AddScripFailure' ? state.failure : null;
  // Three outcomes: null outside ADD_SCRIP mode, an empty view in that mode with nothing to
  // report, and otherwise the failure as one line. A title "Not added" with the message "List is
  // full" reads "Not added: List is full".
  const strip =
    args.mode !== 'ADD_SCRIP' ? null : addFailure ? (
      <Text testID="search.addFailure" style={[styles.failure, { color: cssColor(theme.primaryTextColor) }]}>
        {`${addFailure.title}: ${addFailure.message}`}
      </Text>
    ) : (
      <View />
    );

  // The cart button of the outcome sheet pops this page and opens no route, so it lands on
  // whatever page lies beneath the search.
  return (
    <>
      <SearchView
        text={text}
        hint={m.search_hint}
        inputRef={inputRef}
        onBack={onBack}
        onChangeText={onChangeText}
        onClear={onClear}
        content={body}
        failureStrip={strip}
        bottomBar={bottomBar}
      />
      <MessageBarHost />
      <CartOutcome state={cartState} goToCart={() => appNavigator.pop()} />
      <Modal transparent visible={hintShown} onRequestClose={() => holder.swipeHint.dismiss()}>
        <View testID="search.swipeHint" style={styles.hint}>
          <View style={styles.hintSpace} />
          <AssetPicture asset={theme.isDark ? 'assets/png/con_copy.png' : 'assets/png/con_copy_light.png'} width={96} tint={0xffffffff} />
        </View>
      </Modal>
    </>
  );
}

const log = createLogger('ScripSearch');

/** A product chip: the products page, the options store, the baskets, or "Coming Soon" for others. */
async function openProduct(services: SearchScreenServices, name: string, comingSoon: string, dark: boolean): Promise<void> {
  // The cases compare the product's name exactly, and that name is also the chip's label. A
  // product renamed in the data would therefore drop to the "Coming Soon" message.
  log.debug(`highlight ${name}`);
  clientEvent('Search_TopProduct', { 'Product Clicked': name });
  switch (name) {
    case 'ZPX': {
      try {
        const answer = await services.fetchProductsPage();
        // A failed answer and an answer without a usable link both become null, and nothing is
        // opened.
        const link = answer.ok ? productPageLink(answer.value, dark) : null;
        if (link)
          await services.openLinkResponse(
            create(UrlResponseSchema, { url: link.url, launchTarget: link.external ? LaunchTarget.External : LaunchTarget.Internal }),
          );
      } catch (e) {
        // Caught here because the chip discards this function's promise, so a throw would
        // otherwise surface as an unhandled rejection.
        log.debug(`products page: ${e instanceof Error ? e.message : String(e)}`);
      }
      return;
    }
    case 'Options Store':
      appNavigator.openOutside('/optionsStore', { source: 'Search' });
      return;
    case 'Stock Baskets':
      services.openResearchIdeas('Baskets');
      return;
    default:
      void showMessageSnackBar(comingSoon, name);
  }
}

/** The cart's answer: a sheet with the outcome, or the time-out notice. */
function CartOutcome({ state, goToCart }: { state: import('@/AppScreen/quiverCart').QuiverCartAddState; goToCart(): void }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Holds the dismissed state object itself, not a flag. The comparison is by identity, so the
  // next outcome arrives as a different object and shows without anything being reset.
  const [closed, setClosed] = useState<unknown>(null);
  if (closed === state || (state.kind !== 'QuiverCartScripResult' && state.kind !== 'SplashFailure')) return null;
  // The two kinds keep their text in different places. A SplashFailure is never ok, so it gets the
  // red icon and no cart button; a cart result that did not succeed gets the red icon but keeps
  // the button.
  const message = state.kind === 'SplashFailure' ? state.failure.message : state.message;
  const ok = state.kind === 'QuiverCartScripResult' && state.success;
  return (
    <Modal transparent visible onRequestClose={() => setClosed(state)}>
      <View style={styles.sheetBack}>
        <View testID="search.cartOutcome" style={[styles.sheet, { backgroundColor: cssColor(theme.cardColor) }]}>
          <AssetPicture asset={ok ? 'assets/svg/green_tick.svg' : 'assets/svg/failed.svg'} width={48} tint={ok ? 0xff009b00 : 0xffc81a1a} />
          <Text style={[styles.sheetText, { color: cssColor(theme.primaryTextColor) }]}>{message}</Text>
          {state.kind === 'QuiverCartScripResult' && (
            <Pressable
              testID="search.cartOutcome.go"
              accessibilityRole="button"
              onPress={() => {
                // Marked closed before leaving, so the sheet does not stay up over the page that
                // follows.
                setClosed(state);
                logGoToQuiverCart(state.title);
                goToCart();
              }}
              style={styles.sheetButton}
            >
              <Text style={styles.sheetButtonText}>{m.search_go_to_cart}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 32 },
  failure: { padding: 12, fontSize: 13 },
  hint: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', backgroundColor: 'rgba(0,0,0,0.6)' },
  hintSpace: { height: 204 },
  sheetBack: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { padding: 24, alignItems: 'center', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetText: { fontSize: 15, textAlign: 'center', marginVertical: 16 },
  sheetButton: { backgroundColor: '#FF9518', borderRadius: 6, paddingHorizontal: 24, paddingVertical: 12 },
  sheetButtonText: { color: '#FFFFFF', fontWeight: '600' },
});
