/*
 * Puts the glance page together: a chip bar with the list it selects, the movers block under it, a
 * coach mark and the handling of system back. The page makes its own holders for movers, tab and
 * expanded lists, while the index lists come from the surrounding holder scope. All of it reaches
 * the child views through one context, so they take few props. On mount it starts the loads, opens
 * the group the arguments name, records the visit and starts the ready timer. The coach mark and
 * the back handler share the stored tutorial flag, which decides between showing the tour, staying
 * and closing.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Exchange, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { createLogger } from '@/core/logging/logger';
import type { MarketAtGlanceArgs, QuoteRouteArgs } from '@/core/routes/routeArguments';
import { useHolderState } from '@/core/state/StateHolder';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { isWeb } from '@/platform/isWeb';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { BottomNavScaffold } from '@/ui/views/BottomNavScaffold';
import type { TourCallbacks, TourStep } from '@/ui/views/CoachMarkTour';
import { Text } from '@/ui/views/Texts';
import { useWebPull } from '@/ui/lists/useWebPull';
import { VisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import { newWidgetKey } from '@/ui/visibility/widgetKeys';
import type { GlanceTab } from '../glanceRules';
import { GlobalIndicesCubitKey, MarketIndicesCubitKey } from '../keys';
import { MarketAtGlanceState } from '../marketAtGlanceState';
import {
  GlanceTabCubit,
  initMarketAtGlance,
  type GlanceHolders,
  markMarketsTutorialShown,
  marketsBackCloses,
  readMarketsTutorialShown,
} from '../marketMovers';
import { CommodityView, CurrencyView, GLANCE_READY_MS, GlanceIndicesView, GlobalIndicesView } from './GlanceLists';
import { MarketAtGlanceContext, type MarketAtGlanceServices } from './marketAtGlanceContext';
import { MarketMoversView } from './MarketMoversView';

const log = createLogger('MarketAtGlance');
/**
 * The selected chip looks the same in both themes; the others take their colours from the theme.
 */
const SELECTED_CHIP = 0xfffcaf17;
const SELECTED_CHIP_TEXT = 0xff0e1023;

/** What the screen needs from the app; the route gives the app's own, tests their fakes. */
export interface MarketAtGlanceDeps {
  readonly feed: LiveQuoteFeed;
  readonly store: KeyValueStore;
  readonly clientCode: () => string;
  readonly userId: () => string;
  readonly record: (event: string, properties: Record<string, string>) => void;
  readonly openQuote: (args: QuoteRouteArgs) => void;
  readonly openIndexChart: (indexName: string, exchangeCode: number) => void;
  /**
   * Called by the back arrow directly, and by the system back only once `marketsBackCloses` allows
   * it.
   */
  readonly close: () => void;
  /** Runs after the first frame is drawn. */
  readonly afterFirstFrame: (run: () => void) => void;
  /** The coach-mark tour over the overlay layer (the kit's `TourRunner`). */
  readonly makeTour: (steps: readonly TourStep[], callbacks: TourCallbacks) => CoachMarkTour;
  /** The page's own holders (movers, tab, expanded lists), made per page; the page closes them. */
  readonly makeHolders: () => GlanceHolders;
}

/**
 * `remove` can be called on a tour that was built but not started: leaving the page or pressing
 * back before the indices load does just that.
 */
export interface CoachMarkTour {
  start(): Promise<void>;
  remove(): void;
}

/**
 * The order here is the order on screen. The message keys are spelled out as literal types, so
 * `m[text]` is checked by the compiler.
 */
const CHIPS: ReadonlyArray<[GlanceTab, 'mag_tab_indices' | 'mag_tab_commodity' | 'mag_tab_currency' | 'mag_tab_global']> = [
  ['indices', 'mag_tab_indices'],
  ['commodity', 'mag_tab_commodity'],
  ['currency', 'mag_tab_currency'],
  ['globalIndices', 'mag_tab_global'],
];

/**
 * Does not switch the tab itself: it hands the tab and the translated label to the page, and
 * redraws when the holder's state changes.
 */
function GlanceTabBar({ holder, onChip }: { holder: GlanceTabCubit; onChip: (tab: GlanceTab, label: string) => void }) {
  const { tab } = useHolderState(holder);
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipsContent}>
      {CHIPS.map(([key, text]) => {
        const on = key === tab;
        return (
          <Pressable
            key={key}
            testID={`mag.tab.${key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onChip(key, m[text])}
            style={[styles.chip, { backgroundColor: cssColor(on ? SELECTED_CHIP : theme.chipBackgroundColor) }]}
          >
            <Text style={[styles.chipText, { color: cssColor(on ? SELECTED_CHIP_TEXT : theme.primaryTextColor) }]}>{m[text]}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Mounts one list at a time, so switching tabs unmounts the previous one. The default branch
 * serves "indices" and also any value without a case of its own.
 */
function GlanceContent({ holder }: { holder: GlanceTabCubit }) {
  const { tab } = useHolderState(holder);
  switch (tab) {
    case 'commodity':
      return <CommodityView />;
    case 'currency':
      return <CurrencyView />;
    case 'globalIndices':
      return <GlobalIndicesView />;
    default:
      return <GlanceIndicesView />;
  }
}

/**
 * The coach mark over the movers drop-down: built after the first frame while the flag is unset,
 * shown once the indices list is loaded (its initial state counts), never twice; finishing it stores the flag.
 */
function useMoversCoachMark(deps: MarketAtGlanceDeps, dropDownKey: MarketAtGlanceServices['dropDownKey'], ready: boolean, text: string) {
  const indices = useHolder(MarketIndicesCubitKey);
  const indicesState = useHolderState(indices);
  // Returned to the page, whose back handler takes the tour down through it. It stays null until
  // the tour is built.
  const runner = useRef<CoachMarkTour | null>(null);
  // A ref, so that setting it causes no redraw; it keeps a later loaded state, for instance after
  // a refresh, from starting the tour again.
  const shown = useRef(false);
  // State and not a ref: the indices may be loaded before the tour is built, and this change is
  // then what runs the second effect again.
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (readMarketsTutorialShown(deps.store)) return;
    // The callback may run after this effect was cleaned up; without the check it would build a
    // tour for a page that is gone.
    let live = true;
    deps.afterFirstFrame(() => {
      // Reads the flag again, since it can be set between mounting and the first frame, for
      // example by a system back.
      if (!live || readMarketsTutorialShown(deps.store)) return;
      // Finishing and skipping count the same. A failed write is swallowed, so ending the tour
      // raises no unhandled rejection.
      const done = () => void markMarketsTutorialShown(deps.store).catch(() => {});
      runner.current = deps.makeTour(
        [{ id: 'dropDownMenu', target: dropDownKey, title: text, arrowAsset: 'assets/svg/coach_mark/arrow_down_left.svg' }],
        { onFinish: done, onSkip: done },
      );
      setBuilt(true);
    });
    return () => {
      live = false;
      runner.current?.remove();
    };
  }, [deps, dropDownKey, text]);
  useEffect(() => {
    // The two halves can come in either order: the tour built first or the indices loaded first.
    // Whichever is last gets past this line.
    if (!built || shown.current || indicesState.kind !== 'loaded' || readMarketsTutorialShown(deps.store)) return;
    // Set before the start, so a run of this effect while the tour is opening finds it already
    // taken.
    shown.current = true;
    void runner.current?.start();
  }, [built, indicesState, ready, deps.store]);
  return runner;
}

/** "/marketatglance": the glance tabs, the movers block and the bottom bar. */
export function MarketAtGlancePage({
  args,
  deps,
  bottomBar,
}: {
  args: MarketAtGlanceArgs;
  deps: MarketAtGlanceDeps;
  bottomBar?: ReactNode;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const screen = useFeedQuoteState(() => new MarketAtGlanceState(deps.feed));
  // Tied to the identity of `deps`: the caller must keep that object stable, because a new one
  // brings fresh holders and loses the state of the old ones. `dropDownKey` serves as the coach
  // mark's target and reaches the movers block through the context.
  const own = useMemo(() => ({ ...deps.makeHolders(), dropDownKey: newWidgetKey() }), [deps]);
  // Closes the holders made above, at unmount or when a new `deps` replaced them. Holders taken
  // from the scope, such as the world indices, are not the page's own and stay open.
  useEffect(
    () => () => {
      own.movers.close();
      own.glanceTab.close();
      own.expand.close();
    },
    [own],
  );
  const globalIndices = useHolder(GlobalIndicesCubitKey);
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  // Turns true `GLANCE_READY_MS` after mounting and is passed on to the child views.
  const [ready, setReady] = useState(false);
  // The last scroll position, kept in a ref because scrolling must not redraw the page.
  const offset = useRef(0);
  const reload = useMemo(
    () => () => initMarketAtGlance({ movers: own.movers, glanceTab: own.glanceTab, globalIndices }),
    [own, globalIndices],
  );

  // Entry: the stored group and tab and the world indices, the group the arguments name, the visit event, the ready flag.
  useEffect(() => {
    // The stored group is read asynchronously, so the group from the arguments, opened on the next
    // line, shows first; a stored one replaces it when it arrives.
    reload();
    own.movers.openMoversGroup(args.tab, args.listA, args.listB);
    // An empty tab is recorded as "Indices"; any other text, such as "Commodity", goes out
    // unchanged.
    deps.record('market_at_glance', { Tab: args.tab !== '' ? args.tab : 'Indices', Source: args.source, 'Client Code': deps.userId() });
    const t = setTimeout(() => setReady(true), GLANCE_READY_MS);
    // Stops the timer if the page goes before it is ready, so no state is set after unmounting.
    return () => clearTimeout(t);
    // Once per screen: the arguments of a page do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A pull starts the glance loads again and ends at once, without waiting for them.
  const pull = () => {
    log.debug('pull to refresh');
    reload();
  };
  // A pull counts only from the top of the page. The offset is read when the check runs, not when
  // the page was drawn.
  useWebPull(scrollRef, () => offset.current <= 0, pull);

  const coach = useMoversCoachMark(deps, own.dropDownKey, ready, m.mag_coach_dropdown);

  // With the flag unset, the first press stores it, removes the tour and stays; the second closes
  // the page. Returning true in both cases tells the platform that the press was handled, so its
  // default back action does not run as well.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (marketsBackCloses(deps.store, () => coach.current?.remove())) deps.close();
      return true;
    });
    return () => sub.remove();
  }, [deps, coach]);

  // A new object at each draw, so views that read the context redraw together with the page.
  const services: MarketAtGlanceServices = {
    screen,
    feed: deps.feed,
    ...own,
    ready,
    // The route wants text, so the scrip code 11536 on NSE becomes "11536" with the exchange name
    // "NSE". Without a scrip id it falls back to code "0" on NSE, and an exchange number the enum
    // does not know gives an empty name.
    openQuote: (symbol: string, scripId: Pick<ScripId, 'scripCode' | 'exchange'> | undefined) => {
      const exchange = scripId?.exchange ?? Exchange.NSE;
      deps.openQuote({
        symbol,
        scripCode: String(scripId?.scripCode ?? 0),
        exchangeCode: String(exchange),
        exchangeName: Exchange[exchange] ?? '',
        exchange,
        tab: '',
        extra: '',
      });
    },
    openIndexChart: deps.openIndexChart,
    record: deps.record,
    userId: deps.userId,
    reload,
    // Measures the view against the scroll content and not the window, so the result does not
    // depend on how far the page is scrolled: a view 620 below the top of the content scrolls to
    // 620. A missing view or a failed measurement leaves the position as it is.
    bringIntoView: (view) => {
      const content = contentRef.current;
      if (!view || !content) return;
      view.measureLayout(
        content,
        (_x, y) => scrollRef.current?.scrollTo({ y, animated: false }),
        () => {},
      );
    },
  };

  return (
    <MarketAtGlanceContext.Provider value={services}>
      <BottomNavScaffold testID="mag.screen" bottomBar={bottomBar}>
        <View style={[styles.appBar, { backgroundColor: cssColor(theme.surfaceColor) }]}>
          <Pressable testID="mag.back" accessibilityRole="button" accessibilityLabel={m.mag_back} hitSlop={8} onPress={deps.close}>
            <AssetPicture asset={theme.isDark ? 'assets/svg/ic_back_dark.svg' : 'assets/svg/ic_back.svg'} width={24} />
          </Pressable>
          <Text testID="mag.title" style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>
            {m.mag_title}
          </Text>
        </View>
        <GlanceTabBar
          holder={own.glanceTab}
          onChip={(tab, label) => {
            // Records the label as shown, in the user's language, and does so for a tap on the
            // chip already selected too.
            deps.record('Tabs_MarketGlance', { 'Client Code': deps.userId(), Tabs: label });
            own.glanceTab.selectGlanceTab(tab);
          }}
        />
        <ScrollView
          ref={scrollRef}
          testID="mag.scroll"
          style={styles.fill}
          onScroll={(e) => {
            offset.current = e.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={16}
          refreshControl={isWeb ? undefined : <RefreshControl refreshing={false} onRefresh={pull} />}
        >
          <View ref={contentRef} collapsable={false}>
            <VisibilityWatcher state={screen} keyText="MarketAtGlanceState">
              <GlanceContent holder={own.glanceTab} />
            </VisibilityWatcher>
            <MarketMoversView />
          </View>
        </ScrollView>
      </BottomNavScaffold>
    </MarketAtGlanceContext.Provider>
  );
}

/**
 * The chip bar has a fixed height of 50 and `flexGrow: 0`, so it does not take space from the
 * scroll area below, which fills the rest through `fill`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: { fontSize: 16, fontWeight: '600' },
  chips: { height: 50, flexGrow: 0 },
  chipsContent: { alignItems: 'center', paddingHorizontal: 12 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6, marginHorizontal: 4 },
  chipText: { fontSize: 12, fontWeight: '500' },
});
