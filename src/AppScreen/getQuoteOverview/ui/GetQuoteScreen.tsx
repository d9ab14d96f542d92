/*
 * Draws the page of one scrip: a header, a strip of tabs and a bar for buying and selling. The
 * outer component turns the route record into typed arguments and builds one screen object per
 * mount. The screen object, the header and the tabs then work over the same quote holder, whose
 * stream of states decides whether the body shows tabs, an empty text, an error or a loader.
 * Switching exchange or picking a contract goes through that holder, and the tabs pick up the new
 * scrip from its stream or its fields. Live prices come by a separate path, from the market feed
 * by scrip key, with one key set shared across the page. Much of the holder is read as plain
 * fields during render, so a component that reads them must also follow the holder to be redrawn.
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { merge, of, type Observable } from 'rxjs';

import type { QuoteDetail } from '@/api/gen/Quote/detail_pb';
import { Exchange, ScripIdSchema, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { openResearchIdeaTrade, SegmentPromptSheet, type IdeaTradeDeps, type SegmentPrompt } from '@/AppScreen/home';
import { readUserConfig } from '@/AppScreen/login';
import { OptionChainCubitKey, OptionsTabBody, useHeaderExpiry } from '@/AppScreen/optionChain';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { createLogger } from '@/core/logging/logger';
import type { QuoteRouteRead } from '@/core/routes/routeArguments';
import { keyValueStore } from '@/core/stores/processStore';
import { useHolderState } from '@/core/state/StateHolder';
import { FeedQuoteState, type ScreenQuoteSet, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote, quoteStreamOf } from '@/feeds/market/liveQuote';
import type { MarketFeedService } from '@/feeds/market/MarketFeedService';
import { initScripKey, scripKeyFromScripId, type ScripKey } from '@/feeds/market/scripKey';
import type { OptionChainValues } from '@/feeds/market/spotScrip';
import { quoteChangeColor } from '@/ui/format/numbers';
import { useIsLandscape } from '@/ui/format/sizing';
import { openWebLink } from '@/ui/links/openWebLink';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { useScreenQuoteSet } from '@/ui/live/useScreenQuoteSet';
import { useLiveQuote } from '@/ui/live/useLiveQuote';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { TourRunner } from '@/ui/views/CoachMarkTour';
import { TabTitle } from '@/ui/views/TabTitle';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { buildVisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import { namedWidgetKey } from '@/ui/visibility/widgetKeys';
import { QUIET_FEED } from '@/feeds/market/quietFeed';
import { comparedScrips } from '../comparedScrips';
import { QuoteCubitKey } from '../keys';
import { FinancialIndicatorsPanel } from './financialIndicators/FinancialIndicatorsPanel';
import type { ResearchReportServices } from './financialIndicators/research_widget/ResearchWidget';
import type { OpenIndicatorDetail } from './financialIndicators/SectionCards';
import { openOrderForm, TradeTapGuard, type BuySell } from '../buySell';
import { depthModelOf, isDerivativeExchangeCode } from '../marketDepth';
import type { QuoteCubit } from '../QuoteCubit';
import { quoteLayoutOf } from '../quoteLayout';
import { QUOTE_RESEARCH_SOURCE } from '../quoteResearch';
import {
  AlertTapLock,
  exchangeChips,
  headerBarHeight,
  HEADER_PRICE_VALUES,
  headerNameText,
  headerTimeText,
  lastTradingDateText,
  sectorText,
  type ExchangeChip,
} from '../quoteHeaderModel';
import {
  BODY_KINDS,
  GetQuoteScreenState,
  PAGE_KINDS,
  quoteBodyOf,
  showsQuoteHeader,
  spreadTokenText,
  TUTORIAL_FLAG,
  type GetQuoteArgs,
} from '../quoteScreenState';
import type { QuoteState } from '../quoteStates';
import { INITIAL_QUOTE_MODEL } from '../quoteTransitions';
import { eventScripText, GetQuoteScreenType as Tab, greeksOffered, QUOTE_TAB_LABELS, quoteTabStrip, resolveInitialTab } from '../quoteTabs';
import { MarketDepthView } from './MarketDepthView';
import { MarketOverviewView, marketOverviewLabels } from './MarketOverviewView';
import { QuoteNewsSection } from './QuoteNewsSection';
import { QuoteResearchIdeas } from './QuoteResearchIdeas';
import { QuoteFuturesTab } from './QuoteFuturesTab';
import { QuoteHeaderView } from './QuoteHeaderView';
import { useFollowedState } from './useFollowedState';
import { QuoteChartsTab, type QuoteChartsTabProps } from './chartsTabPort';
import { QuoteBuySellBar } from './TradeBars';

const log = createLogger('GetQuote');

/** Quote and depth frames of the key: the depth card redraws on both. */
function depthStreamOf(f: MarketFeedService | null, key: ScripKey): Observable<LiveQuote> {
  // Without a feed the stream gives one blank quote for the key and completes, so the depth card
  // has a value to draw instead of waiting.
  if (!f) return of(new LiveQuote(key));
  // The two update streams are merged because a change in depth can arrive without a new quote;
  // the value itself is looked up by key.
  return quoteStreamOf(key, (k) => f.lookupLiveQuote(k), merge(f.streams.quoteUpdates, f.streams.depthUpdates));
}

/**
 * The client code is read at the moment of the call and spread last, so it wins over a field of
 * the same name in extra.
 */
const clientEvent = (name: string, extra: Record<string, unknown> = {}) =>
  recordAnalyticsEvent(name, { ...extra, 'Client Code': readStoredUserId() });

/** What the quote page's BUY and SELL ask of the order form. */
export interface QuoteOrderFormRequest {
  readonly action: 'BUY' | 'SELL';
  readonly scripId: ScripId;
  /**
   * Tells the order form where the tap came from: 'Get Quote' from the bar under the tabs,
   * QUOTE_RESEARCH_SOURCE from a research idea. An idea leaves secondSource empty.
   */
  readonly source: string;
  readonly secondSource: string;
}

/** What the shell hands the quote page. */
export interface GetQuoteScreenServices {
  /** The market feed; none before it is up. */
  readonly feed: MarketFeedService | null;
  /** BUY and SELL: the order form. */
  openOrderForm(request: QuoteOrderFormRequest): void;
  /** The Charts tab's body, the charts feature's; none draws the empty text. */
  readonly chartsTab: ComponentType<QuoteChartsTabProps> | null;
  /** The add-to-watchlist sheet. */
  showChooseWatchlistSheet(name: string, scripId: ScripId, source: string): void;
  /** The option chains' shared values: the overview's spot cell writes the spot price (the last writer wins). */
  readonly chainValues: OptionChainValues;
  /** The research reports' download manager and openers. */
  readonly reports: ResearchReportServices;
  /** The cross-selling banner of the quote page; none draws nothing. */
  readonly banner: ComponentType | null;
  /** A research idea's tap: the client's derivative segment and the segment-activation link. */
  readonly ideaTrade: Pick<IdeaTradeDeps, 'derivativeActive' | 'fetchSegmentServicesLink'>;
}

/**
 * This key and WATCHLIST_KEY are each used twice, by the header to attach a ref and by the tour to
 * find its target. Both sides must use the same constant, or the tour card has no icon to point
 * at.
 */
const ALERT_KEY = 'quote.alertIcon';
const FUTURES_WATCHLIST_SOURCE = 'Get Quote Futures';
const WATCHLIST_KEY = 'quote.watchlistIcon';
/**
 * Start value for the followed states below, used until the holder emits one of the kinds being
 * followed.
 */
const INITIAL_PAGE: QuoteState = { kind: 'QuoteViewChanged', model: INITIAL_QUOTE_MODEL };

/** The route's record as the screen works with it. */
export function quoteArgsOf(a: QuoteRouteRead): GetQuoteArgs {
  // The text code takes precedence over the numeric exchange. With exchangeCode '4' and exchange 1
  // the result is 4; with exchangeCode '' parseInt gives NaN and the result is 1. The cast does
  // not check that the number is a member of Exchange.
  const code = Number.parseInt(a.exchangeCode, 10);
  const exchange = (Number.isNaN(code) ? a.exchange : code) as Exchange;
  // The spread comes first so the fields after it replace the route's raw ones, which keeps
  // exchange, exchangeCode and scripId.exchange in agreement. An empty exchangeText becomes the
  // enum's name, or '' for a number the enum lacks. A scripCode that does not parse becomes 0.
  return {
    ...a,
    exchange,
    exchangeCode: String(exchange),
    exchangeText: a.exchangeText === '' ? (Exchange[exchange] ?? '') : a.exchangeText,
    scripId: create(ScripIdSchema, { scripCode: Number.parseInt(a.scripCode, 10) || 0, exchange }),
  };
}

/** "/quote": one scrip's page over the shared quote holder. */
export function GetQuoteScreen({ args, services }: { args: QuoteRouteRead; services: GetQuoteScreenServices }) {
  const holder = useHolder(QuoteCubitKey);
  const chain = useHolder(OptionChainCubitKey);
  const m = useAppMessagesOrCurrent();
  const theme = useAppTheme();
  // QUIET_FEED stands in while the shell has no feed, so the hooks and the screen object can be
  // built without null checks. The depth card reads services.feed itself and handles null in
  // depthStreamOf.
  const feed = useMemo((): LiveQuoteFeed => services.feed ?? QUIET_FEED, [services]);
  const quoteSet = useScreenQuoteSet(feed);
  // The initializer runs at mount, so the screen object keeps its identity over redraws, and the
  // effects and memos that depend on it stay stable. Later changes to args or services are not
  // passed into it.
  const [screen] = useState(
    () =>
      new GetQuoteScreenState(
        feed,
        quoteArgsOf(args),
        {
          holder,
          recordEvent: recordAnalyticsEvent,
          clientCode: readStoredUserId,
          // Comparing with true makes a flag that was never stored count as not shown.
          tutorialShown: () => keyValueStore().getBool(TUTORIAL_FLAG) === true,
          markTutorialShown: () => void keyValueStore().set(TUTORIAL_FLAG, true),
          // The run is wrapped so that the frame's timestamp is not passed on to it.
          afterFrame: (run) => requestAnimationFrame(() => run()),
          // Clears a value shared with the option chains, so an expiry chosen earlier is not
          // carried into this page.
          resetChosenExpiry: () => (services.chainValues.lastChosenExpiry = undefined),
          fetchOptionExpiries: (symbol, exchangeCode) => chain.fetchOptionExpiries(symbol, exchangeCode),
        },
        { quoteSet },
      ),
  );
  // Starting in an effect keeps side effects out of render, and the cleanup disposes the screen
  // when the page unmounts.
  useEffect(() => {
    screen.start();
    return () => screen.dispose();
  }, [screen]);

  // The header and the body follow the same holder with different sets of kinds, so a state that
  // matters to one does not disturb the choice made for the other. Page states are also handed to
  // the screen object.
  const page = useFollowedState(holder, PAGE_KINDS, INITIAL_PAGE, (s) => screen.onPageState(s));
  const bodyState = useFollowedState(holder, BODY_KINDS, INITIAL_PAGE);
  const [detail, setDetail] = useState<QuoteDetail | null>(null);
  // The detail is copied into React state because the holder moves on to other states. The last
  // loaded detail stays on the header until another one arrives.
  useEffect(() => {
    const sub = holder.stream.subscribe((s) => {
      if (s.kind === 'QuoteDetailLoaded') setDetail(s.detail);
    });
    return () => sub.unsubscribe();
  }, [holder]);

  // One way out for the header's arrow and the hardware button: the screen object is asked first,
  // and the route is popped when it answers true.
  const leave = useMemo(
    () => () => {
      if (screen.backPressed()) appNavigator.pop();
    },
    [screen],
  );
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      leave();
      // Returning true tells React Native the press was handled. Without it the default back
      // action would run as well, even when backPressed had refused to leave.
      return true;
    });
    return () => sub.remove();
  }, [leave]);

  useQuoteTour(screen, m.gq_tour_alert, m.gq_tour_watchlist);

  // The default branch of the switch below covers any kind other than tabs, empty and error, and
  // shows the loader.
  const body = quoteBodyOf(bodyState);
  let content;
  switch (body.kind) {
    case 'tabs':
      content = buildVisibilityWatcher(
        screen,
        <GetQuoteTabs screen={screen} holder={holder} quoteSet={quoteSet} services={services} />,
        'GetQuoteScreenState',
      );
      break;
    case 'empty':
      content = <EmptyState message={m.search_no_data} />;
      break;
    case 'error':
      log.debug(`error Error{failure: AppFailure{title: ${body.state.failure.title}, message: ${body.state.failure.message}}}`);
      content = <ErrorView failure={body.state.failure} onRetry={() => void screen.loadGetQuoteScreen()} />;
      break;
    default:
      content = <FullScreenLoader />;
  }

  // While the quote header is not shown, a plain bar takes its place so the user can still go back
  // from a loading, empty or failed page. Its arrow pops the route directly.
  return (
    <View testID="quote.screen" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {showsQuoteHeader(page) ? (
        <QuoteHeader screen={screen} holder={holder} detail={detail} onBack={leave} services={services} />
      ) : (
        <View style={[styles.plainBar, { backgroundColor: cssColor(theme.surfaceColor) }]}>
          <Pressable testID="quote.back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => appNavigator.pop()}>
            <AssetPicture asset={theme.isDark ? 'assets/svg/ic_back_dark.svg' : 'assets/svg/ic_back.svg'} width={24} />
          </Pressable>
        </View>
      )}
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

/** The two-card tour over the alert and add-to-watchlist icons, once the screen asks for it. */
function useQuoteTour(screen: GetQuoteScreenState, alertText: string, watchlistText: string) {
  // The request lives on the screen object, outside React state, so it is read through a
  // subscription. The snapshot is a boolean, which React can compare cheaply to decide on a
  // redraw.
  const wanted = useSyncExternalStore(screen.subscribeTutorial, () => screen.tutorialRequested);
  const runner = useRef<TourRunner | null>(null);
  useEffect(() => {
    // Covers the first run too, when no runner exists yet, hence the optional call.
    if (!wanted) {
      runner.current?.remove();
      return;
    }
    const arrow = 'assets/svg/coach_mark/arrow_down_left.svg';
    // A new runner is built when the request or either text changes. The previous one has been
    // removed by then through the effect's cleanup, so two tours do not overlap.
    runner.current = new TourRunner(
      [
        { id: 'notification', target: namedWidgetKey(ALERT_KEY), title: alertText, arrowAsset: arrow },
        { id: 'addToWatchlist', target: namedWidgetKey(WATCHLIST_KEY), title: watchlistText, arrowAsset: arrow },
      ],
      {
        onFinish: () => {
          log.debug('Finish');
          screen.tutorialEnded();
        },
        // Skipping and finishing both report the end to the screen; finishing also writes a debug
        // line.
        onSkip: () => screen.tutorialEnded(),
      },
      'quote.tour',
    );
    void runner.current.start();
    return () => runner.current?.remove();
  }, [wanted, screen, alertText, watchlistText]);
}

function QuoteHeader({
  screen,
  holder,
  detail,
  onBack,
  services,
}: {
  screen: GetQuoteScreenState;
  holder: QuoteCubit;
  detail: QuoteDetail | null;
  onBack(): void;
  services: GetQuoteScreenServices;
}) {
  const m = useAppMessagesOrCurrent();
  // Nothing reads the return value. The call is here so the component redraws when the holder
  // changes, since fullScreenChainOpen, scripQuote and tradeSymbol are read as plain fields below.
  useHolderState(holder);
  const landscape = useIsLandscape();
  const key = screen.liveKey;
  const live = useLiveQuote(screen, key, HEADER_PRICE_VALUES, (k) => k.key);
  const chain = useHolder(OptionChainCubitKey);
  const chainMode = holder.fullScreenChainOpen;
  // The exchange is passed as a function so it is read when needed instead of being fixed at
  // render; 0 stands for no selected scrip.
  const expiry = useHeaderExpiry(chain, services.chainValues, [], screen.scripName, () => holder.selectedScripId?.exchange ?? 0, chainMode);
  // The tapped chip's code is held apart from the live key's exchange, because the tap is known at
  // once while the switch itself runs asynchronously.
  const [chipCode, setChipCode] = useState<number>(screen.currentScripId.exchange);
  // The lock's timer is made through the screen's resources instead of a bare setTimeout, and its
  // cancel function is handed back to the lock. The argument order differs: the lock gives (ms,
  // run), while the resources take (run, ms).
  const [lock] = useState(() => new AlertTapLock((ms, run) => screen.resources.timeout(run, ms).cancel));
  const exchange = key.exchange;
  const quote = holder.scripQuote;
  const chips = exchangeChips(screen.headerListings, {
    derivativeTabShown: holder.derivativeTabShown,
    liveExchange: exchange,
    chipExchangeCode: chipCode,
  });
  // The chip is marked first, then the tap is logged, the chain rows are emitted and the switch is
  // started without waiting for it. In the event, Scrip uses the exchange of the current render,
  // the one being left, while Toggle names the one tapped.
  const onChip = (c: ExchangeChip) => {
    setChipCode(c.listing.exchange);
    clientEvent('Quote_toggle', {
      Scrip: eventScripText(screen.scripName, quote.description, exchange, Exchange[exchange]?.toLowerCase() ?? ''),
      Toggle: Exchange[c.listing.exchange],
    });
    chain.emitOptionChainRows(c.listing.exchange);
    void screen.switchQuoteExchange(String(c.listing.scripCode), String(c.listing.exchange), c.listing);
  };
  const onAlert = () =>
    lock.tap(() => {
      // The trailing space is part of the event name as it is recorded.
      clientEvent('Alert_visit ');
      // The id is read inside the tap, so a switch made since the last render is taken into
      // account.
      const id = screen.selectedScripId;
      void holder.setAlert(String(id.scripCode), String(id.exchange));
    });
  const onWatchlist = () => {
    const name = headerNameText(quote.tradeSymbol, quote.description, exchange);
    services.showChooseWatchlistSheet(name, screen.selectedScripId, 'Get Quote');
  };
  // Stays mounted while it draws nothing, so the chip and the alert lock survive a rotation.
  const part = quoteLayoutOf({ landscape, derivativeTabShown: holder.derivativeTabShown, chartTabShown: holder.chartTabShown }).header;
  // This return has to stay below all the hooks above, because React needs them to run in the same
  // order on each render.
  if (part === 'none') return null;
  // The time is null until a live quote has arrived, and the sector is null until the detail has
  // loaded. A missing last date is passed on as 0.
  return (
    <QuoteHeaderView
      part={part}
      name={headerNameText(holder.tradeSymbol || screen.scripName, quote.description, exchange)}
      chips={chips}
      priceText={live.text}
      changeText={live.changeText}
      changeColor={quoteChangeColor({ change: live.change })}
      timeText={live.quoted ? headerTimeText(live.time, Date.now()) : null}
      sectorText={detail ? sectorText(detail.sector, m.gq_sector_prefix) : null}
      lastDateText={lastTradingDateText(exchange, detail?.lastDedevovDate ?? 0, m.gq_last_trading_date)}
      height={headerBarHeight(exchange)}
      mode={chainMode ? 'option_chain' : ''}
      expiry={{ label: expiry.label, title: m.gq_expiry, options: expiry.labels, onPick: expiry.pick }}
      alertRef={namedWidgetKey(ALERT_KEY).ref}
      watchlistRef={namedWidgetKey(WATCHLIST_KEY).ref}
      onBack={onBack}
      onChip={onChip}
      onAlert={onAlert}
      onWatchlist={onWatchlist}
    />
  );
}

function GetQuoteTabs({
  screen,
  holder,
  quoteSet,
  services,
}: {
  screen: GetQuoteScreenState;
  holder: QuoteCubit;
  quoteSet: ScreenQuoteSet;
  services: GetQuoteScreenServices;
}) {
  const m = useAppMessagesOrCurrent();
  const theme = useAppTheme();
  useHolderState(holder);
  const landscape = useIsLandscape();
  const args = screen.args;
  // The tab is resolved here without the callback, because the initializer runs during render. The
  // effect below resolves it again with the callback, which writes the derivative flag to the
  // holder.
  const [tab, setTab] = useState<Tab>(() => resolveInitialTab(args.initialTab));
  // A local copy of the scrip, moved by the holder's stream and by select, so the tab bodies
  // receive it as a prop.
  const [scripId, setScripId] = useState<ScripId>(screen.currentScripId);
  const [guard] = useState(() => new TradeTapGuard());
  // Memoized so the options tab gets the same object over redraws. Without a feed, snapshot gives
  // undefined.
  const chainServices = useMemo(
    () => ({ values: services.chainValues, snapshot: (keys: ScripKey[]) => services.feed?.fetchSnapshots(keys) }),
    [services],
  );
  const alertSent = useRef(false);
  useEffect(() => {
    resolveInitialTab(args.initialTab, (derivative) => holder.setQuoteViewFlag(derivative));
    // The detail is asked for the route's scrip, while the alert below takes the screen's current
    // one.
    void holder.fetchQuotesDetail(args.scripId);
    // The price-alert link is asked once per visit.
    if (tab === Tab.setAlert && !alertSent.current) {
      alertSent.current = true;
      const id = screen.currentScripId;
      void holder.setAlert(String(id.scripCode), String(id.exchange));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start runs once
  }, []);
  // Both followed kinds carry the new scrip id, so a contract change and an exchange switch end in
  // the same update.
  useEffect(() => {
    const sub = holder.stream.subscribe((s) => {
      if (s.kind === 'QuoteScripChanged' || s.kind === 'QuoteExchangeSwitched') setScripId(s.scripId);
    });
    return () => sub.unsubscribe();
  }, [holder]);
  useEffect(() => {
    if (tab === Tab.charts || tab === Tab.options)
      recordAnalyticsEvent(tab === Tab.charts ? 'charts_visit' : 'option_chain_visit', {
        Source: args.source === '' ? 'Get Quote' : args.source,
      });
  });

  const quote = holder.scripQuote;
  // The stored user setting is read just for BSE_FO; other exchanges pass true for the chart flag.
  const strip = quoteTabStrip({
    quote,
    exchange: args.exchange,
    scripExchange: scripId.exchange,
    bseFoChartEnabled: args.exchange === Exchange.BSE_FO ? readUserConfig(keyValueStore()).bseFoChartEnabled : true,
  });
  // First choice for a tab's text. A tab missing here falls back to QUOTE_TAB_LABELS, and then to
  // its own value.
  const labels: Record<string, string> = {
    [Tab.overview]: m.overview,
    [Tab.charts]: m.charts,
    [Tab.options]: m.options,
    [Tab.futures]: m.futures,
    [Tab.indicators]: m.gq_indicators,
  };
  // Tapping the open tab again does nothing, except on Indicators, which goes through the whole
  // path and is logged again. The two flags follow the new tab: Charts sets chart true and quote
  // view false, Futures sets chart false and quote view true, and Overview clears both. The page
  // layout depends on such holder fields, so a new tab with its own layout needs its flags set
  // here.
  const select = (t: Tab) => {
    if (t === tab && t !== Tab.indicators) return;
    if (t === Tab.overview) {
      // Coming back to Overview refreshes the screen's code texts, which the overview tab uses to
      // decide whether to reload. A contract picked on another tab then becomes the scrip shown.
      screen.refreshCodes();
      const picked = holder.pickedContractId;
      if (picked) setScripId(picked);
    }
    setTab(t);
    clientEvent('Quote_Tabs ', {
      Scrip: eventScripText(screen.scripName, quote.description, args.exchange, Exchange[args.exchange] ?? ''),
      'tab selected': t,
    });
    holder.setChartTabShown(t === Tab.charts);
    holder.setQuoteViewFlag(t === Tab.options || t === Tab.futures);
  };
  // The guard sits around the whole action to filter taps. The holder's selected scrip goes before
  // the local copy, and the inner callback turns positional arguments into the request object the
  // shell expects.
  const trade = (action: BuySell) =>
    guard.tap(() =>
      openOrderForm(
        (a, source, id, sub) => services.openOrderForm({ action: a, scripId: id, source, secondSource: sub }),
        action,
        holder.selectedScripId ?? scripId,
        {
          source: 'Get Quote',
        },
      ),
    );

  let body;
  // The alert entry shares the Overview body, and the strip marks Overview as selected for it. A
  // tab without a case gets the coming-soon text.
  switch (tab) {
    case Tab.overview:
    case Tab.setAlert:
      body = <QuoteOverviewTab screen={screen} holder={holder} quoteSet={quoteSet} scripId={scripId} services={services} />;
      break;
    case Tab.options:
      body = (
        <OptionsTabBody
          quoteSet={quoteSet}
          scripId={scripId}
          scripName={screen.scripName}
          scripCode={screen.scripCodeText}
          exchangeCode={screen.exchangeCodeText}
          exchangeText={args.exchangeText}
          chainTag={args.chainTag}
          greeksOffered={greeksOffered(scripId.exchange)}
          services={chainServices}
        />
      );
      break;
    case Tab.indicators:
      body = <IndicatorsTab holder={holder} quoteSet={quoteSet} symbol={screen.scripName} reports={services.reports} />;
      break;
    case Tab.futures:
      body = (
        <ScrollView testID="quote.futures.scroll">
          <QuoteFuturesTab
            scripName={screen.scripName}
            holder={holder}
            feed={quoteSet.feed}
            options={{ quoteSet }}
            onAddToWatchlist={(title, id) => services.showChooseWatchlistSheet(title, id, FUTURES_WATCHLIST_SOURCE)}
          />
        </ScrollView>
      );
      break;
    case Tab.charts: {
      // With a picked contract the chart uses the local scripId. Without one it uses the holder's
      // selected scrip, and the local copy if none is selected.
      const charted = holder.pickedContractId ? scripId : (holder.selectedScripId ?? scripId);
      body = (
        <QuoteChartsTab
          body={services.chartsTab}
          scripId={charted}
          exchangeCode={charted.exchange}
          holder={holder}
          emptyText={m.coming_soon}
        />
      );
      break;
    }
    default:
      body = <EmptyState message={m.coming_soon} />;
  }
  // The layout can hide the strip, for example by orientation, while the body and the trade bar
  // stay in place, so hiding it does not reset the open tab.
  const { tabStrip } = quoteLayoutOf({ landscape, derivativeTabShown: holder.derivativeTabShown, chartTabShown: holder.chartTabShown });
  return (
    <View style={styles.fill}>
      {tabStrip && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.stripBox, { borderBottomColor: cssColor(theme.cardBorderColor) }]}
          contentContainerStyle={styles.strip}
          testID="quote.tabs"
        >
          {strip.map((t) => (
            <TabTitle
              key={t}
              testID={`quote.tab.${t}`}
              text={labels[t] ?? QUOTE_TAB_LABELS[t] ?? t}
              selected={t === tab || (tab === Tab.setAlert && t === Tab.overview)}
              onTap={() => select(t)}
            />
          ))}
        </ScrollView>
      )}
      <View style={styles.fill}>{body}</View>
      <QuoteBuySellBar labels={{ buy: m.buy, sell: m.sell }} onTrade={trade} />
    </View>
  );
}

/** The Indicators tab: the fundamentals panel over the shell's holder; the compared scrips join the page's key set. */
function IndicatorsTab({
  holder,
  quoteSet,
  symbol,
  reports,
}: {
  holder: QuoteCubit;
  quoteSet: ScreenQuoteSet;
  symbol: string;
  reports: ResearchReportServices;
}) {
  // This tab has its own feed state but passes in the page's quoteSet, so the compared scrips
  // share that set.
  const compared = useFeedQuoteState(() => new FeedQuoteState(quoteSet.feed, { quoteSet }));
  useEffect(() => {
    const sub = comparedScrips.subscribe((keys) => compared.subscribeVisibleScrips(keys));
    return () => sub.unsubscribe();
  }, [compared]);
  // Memoized to give the panel a stable function, as a new one on each redraw could make it
  // subscribe again.
  const streamOf = useMemo(() => (k: ScripKey) => compared.liveQuoteStream(k), [compared]);
  const onViewAll = useMemo(() => openIndicatorDetailOf(holder), [holder]);
  return (
    <FinancialIndicatorsPanel
      symbol={symbol}
      holder={holder}
      streamOf={streamOf}
      onViewAll={onViewAll}
      nowMs={Date.now}
      reports={reports}
    />
  );
}

/** "VIEW ALL" of a card: nothing until fundamentals are held; else logged and the section's full page opened. */
export const openIndicatorDetailOf =
  (holder: Pick<QuoteCubit, 'fundamentals'>): OpenIndicatorDetail =>
  (section, source, symbol, scrip) => {
    // Checked at the tap, not when the handler is made, so a handler created before the
    // fundamentals loaded starts working once they are there.
    if (!holder.fundamentals) return;
    clientEvent('Quote_ViewAllIndicators', { Scrip: scrip, Source: source });
    appNavigator.open('/indicatorDetail', { section, symbol: symbol ?? '' });
  };

/**
 * Tells useLiveQuote how to turn a quote into the depth card's model. Null is the value before the
 * first frame, and the caller replaces it with a blank model.
 */
const depthValues = {
  initial: null as ReturnType<typeof depthModelOf> | null,
  copy: (q: LiveQuote) => depthModelOf(q),
  // Reports each new model as different, so no depth frame is dropped as a repeat.
  same: () => false,
};

const OVERVIEW_FOLLOWS: ReadonlySet<string> = new Set(['QuoteExchangesLoaded', 'QuoteScripChanged', 'SpotScripLoaded']);
const DEPTH_FOLLOWS: ReadonlySet<string> = new Set(['QuoteScripChanged', 'FullScreenChainToggled']);

/** The Overview tab: the depth card, then the slots of the cards that land later; subscribes the spot beside the header. */
function QuoteOverviewTab({
  screen,
  holder,
  quoteSet,
  scripId,
  services,
}: {
  screen: GetQuoteScreenState;
  holder: QuoteCubit;
  quoteSet: ScreenQuoteSet;
  scripId: ScripId;
  services: GetQuoteScreenServices;
}) {
  const m = useAppMessagesOrCurrent();
  const overview = useFeedQuoteState(() => new FeedQuoteState(quoteSet.feed, { quoteSet }));
  // The first key is worked out during the initial render, so the cards have one before the
  // loading effect runs; the effect sets it again when the codes change.
  const [tabKey, setTabKey] = useState<ScripKey>(() =>
    scripKeyFromScripId(holder.selectedScripId ?? scripId, spreadTokenText(holder.scripQuote)),
  );
  // Joins both texts into one effect dependency. The separator keeps pairs apart: '12' with '34'
  // gives '12|34', while '123' with '4' gives '123|4'.
  const codes = `${screen.scripCodeText}|${screen.exchangeCodeText}`;
  useEffect(() => {
    let live = true;
    // The id is fixed before the first await, so the requests of one run concern the same scrip
    // even if the selection moves meanwhile.
    const id = holder.selectedScripId ?? scripId;
    const code = String(id.scripCode);
    const exchange = String(id.exchange);
    setTabKey(scripKeyFromScripId(id, spreadTokenText(holder.scripQuote)));
    void holder.fetchGetQuoteDetail(code, exchange);
    // The detail request above runs beside this chain, whose own steps wait for one another. The
    // spot request comes last, reads tradeSymbol at that moment, and is skipped if the tab was
    // left or the codes changed in the meantime.
    void (async () => {
      await holder.fetchGetQuoteNS(code, exchange);
      await holder.fetchGetQuotePf(code, exchange);
      await holder.fetchScripPosition(code, exchange);
      if (live) await holder.fetchSpotScrip(holder.tradeSymbol, exchange);
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reloads only when the scrip texts change
  }, [codes]);
  useFollowedState(holder, OVERVIEW_FOLLOWS, INITIAL_PAGE, (s) => {
    if (s.kind !== 'SpotScripLoaded') return;
    const id = s.spot.id;
    // The index spot name is preferred as the token. If it is empty the scrip code is used, and if
    // the spot has no id both exchange and code become 0.
    const spotKey = initScripKey(id?.exchange ?? 0, s.spot.indexSpot !== '' ? s.spot.indexSpot : String(id?.scripCode ?? 0));
    overview.subscribeVisibleScrips([spotKey]);
  });
  // Followed for the redraw alone: depthKey below is read from the holder's fields, so the
  // component must render again when the scrip changes or the full-screen chain is toggled.
  const depthState = useFollowedState(holder, DEPTH_FOLLOWS, INITIAL_PAGE);
  void depthState;
  // The selected scrip gives the key directly, so depth can move to a new scrip before the effect
  // has updated tabKey.
  const depthKey = holder.selectedScripId ? scripKeyFromScripId(holder.selectedScripId, spreadTokenText(holder.scripQuote)) : tabKey;
  const depthOf = useMemo(() => (k: ScripKey) => depthStreamOf(services.feed, k), [services]);
  // Until the first frame arrives the model is built from a blank quote, so the card keeps its
  // layout instead of being absent.
  const model = useLiveQuote(depthOf, depthKey, depthValues, (k) => k.key) ?? depthModelOf(new LiveQuote(depthKey));
  const derivative = isDerivativeExchangeCode(screen.exchangeCodeText);
  const overviewStreamOf = useMemo(() => (k: ScripKey) => overview.liveQuoteStream(k), [overview]);
  const overviewLabels = useMemo(() => marketOverviewLabels(m), [m]);
  // Research ideas subscribe through the same feed state as the spot price, and their prices are
  // read back through overviewStreamOf.
  const subscribeIdeas = useMemo(() => (keys: readonly ScripKey[]) => overview.subscribeVisibleScrips(keys), [overview]);
  // Set by the research idea flow through showSegmentPrompt when it has something to ask; closing
  // the sheet puts it back to null.
  const [prompt, setPrompt] = useState<SegmentPrompt | null>(null);
  return (
    <ScrollView contentContainerStyle={styles.overview} testID="quote.overview">
      <View style={styles.gap10} />
      <MarketDepthView
        model={model}
        labels={{ title: m.gq_market_depth, price: m.price, orders: m.gq_orders, qty: m.qty, total: m.total }}
      />
      <View testID="quote.slot.banner">{services.banner && <services.banner />}</View>
      <View testID={`quote.slot.marketOverview${derivative ? '.derivative' : ''}`}>
        <MarketOverviewView
          scripId={holder.selectedScripId ?? scripId}
          liveKey={tabKey}
          optionType={holder.scripQuote.optionType}
          isDerivativeExchange={derivative}
          holder={holder}
          streamOf={overviewStreamOf}
          labels={overviewLabels}
          onSpotPrice={(price) => (services.chainValues.spotPrice = price)}
        />
      </View>
      <QuoteResearchIdeas
        holder={holder}
        scripKey={tabKey}
        streamOf={overviewStreamOf}
        subscribe={subscribeIdeas}
        onIdea={(idea) =>
          void openResearchIdeaTrade(idea, QUOTE_RESEARCH_SOURCE, {
            ...services.ideaTrade,
            segmentNotEnabled: m.of_segment_not_enabled,
            openOrderForm: (action, id, source) => services.openOrderForm({ action, scripId: id, source, secondSource: '' }),
            showSegmentPrompt: setPrompt,
          })
        }
      />
      <SegmentPromptSheet
        prompt={prompt}
        close={() => setPrompt(null)}
        openWebLink={(url, external) =>
          void openWebLink({ link: url }, { external }).catch((e: unknown) => log.warning(`link not opened: ${String(e)}`))
        }
        testID="quote.research.segmentPrompt"
      />
      <View style={styles.gap30} />
      <QuoteNewsSection holder={holder} scripName={screen.scripName} />
    </ScrollView>
  );
}

/**
 * In stripBox, growing and shrinking are turned off because a React Native ScrollView stretches by
 * default, and the strip would otherwise share the column's height with the tab body.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  plainBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  stripBox: { flexGrow: 0, flexShrink: 0, borderBottomWidth: 1 },
  strip: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 8 },
  small: { fontSize: 12, marginTop: 4 },
  overview: { paddingHorizontal: 16 },
  gap10: { height: 10 },
  gap30: { height: 30 },
  panel: { padding: 16 },
});
