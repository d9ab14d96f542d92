/*
 * Chooses and draws the body for the ideas holder's current state, from loader and empty view to
 * baskets, strategies or calls grouped by recommendation day. The state's kind picks the broad
 * view, then the filtered lists, the sub-category and the horizon pick the layout inside it. For
 * grouped calls it also tracks which day sections are on screen and asks for live prices for those
 * alone. Section positions and scroll offset live in refs, so scrolling measures and subscribes
 * without redrawing the list.
 */
import { useEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { StrategyInfo } from '@/api/gen/ZelkoOptions/options_pb';
import { formatIndiaPattern } from '@/core/format/indiaTime';
import { useHolderState } from '@/core/state/StateHolder';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { IndexViewTab } from '@/AppScreen/markets';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { FullScreenLoader } from '@/ui/views/StatusViews';
import { blackAtPercent, removeLoadingOverlay, showLoadingOverlay } from '@/ui/views/LoadingOverlay';
import { Text } from '@/ui/views/Texts';
import type { ResearchIdeasCubit, ResearchIdeasFilteredState } from '../ResearchIdeasCubit';
import { groupCallsByRecoDay, HORIZON_CATEGORIES, ideaCardHeight, ideaDateSectionCalls, ideaDateSectionTitle } from '../researchIdeasRules';
import { startReadymadeBasketsTab, type ReadymadeBasketsSortCubit } from '../ReadymadeBasketsSortCubit';
import { ResearchIdeaBasketCard, ResearchIdeaCallCard, type IdeaCardActions } from './ResearchIdeaCard';
import { ResearchNoDataView } from './ResearchNoDataView';
import { ResearchStrategyCard, type ResearchStrategyServices } from './ResearchStrategyCard';

export interface ResearchIdeasListServices {
  readonly actions: IdeaCardActions;
  readonly strategy: ResearchStrategyServices;
  /** The index view, drawn by the screen with its own live services. */
  renderIndexView(dashboard: Parameters<typeof IndexViewTab>[0]['dashboard']): React.ReactNode;
  /**
   * Gets the complete set of keys on screen each time, not the difference from the last call.
   */
  subscribeVisibleScrips(keys: readonly ScripKey[]): void;
  /** "yyyy-MM-dd HH:mm:ss" of now, India time. */
  now(): number;
  /** The Baskets tab's order. */
  readonly basketsOrder: ReadymadeBasketsSortCubit;
}

/** The body under the sub-category row: loader, index view, no data, baskets, strategies or calls by day. */
export function ResearchIdeasListView({
  holder,
  source,
  services,
}: {
  holder: ResearchIdeasCubit;
  source: string;
  services: ResearchIdeasListServices;
}) {
  const state = useHolderState(holder);
  const last = useRef(state);
  // Only these kinds may change the body. For any other kind the ref keeps the previous one, so a
  // passing state meant for another listener doesn't blank the list. A new kind that should be
  // drawn has to be added both here and in the switch.
  if (
    ['ResearchIdeasLoading', 'ResearchIdeasEmpty', 'IndexDashboardLoaded', 'ResearchIdeasFiltered', 'ResearchIdeasError'].includes(
      state.kind,
    )
  ) {
    last.current = state;
  }
  const s = last.current;
  // Errors reach the default branch and draw nothing, as does an unlisted kind that happens to be
  // the very first state.
  switch (s.kind) {
    case 'ResearchIdeasLoading':
      return <FullScreenLoader />;
    case 'IndexDashboardLoaded':
      return <>{services.renderIndexView(s.dashboard)}</>;
    case 'ResearchIdeasEmpty':
      return <ResearchNoDataView />;
    case 'ResearchIdeasFiltered':
      return <FilteredBody state={s} holder={holder} source={source} services={services} />;
    default:
      return null;
  }
}

function FilteredBody({
  state,
  holder,
  source,
  services,
}: {
  state: ResearchIdeasFilteredState;
  holder: ResearchIdeasCubit;
  source: string;
  services: ResearchIdeasListServices;
}) {
  // With neither calls nor strategies the state is taken to be a basket tab, even if its basket
  // list is empty too. The test must come first, since the branches below assume calls or
  // strategies. The key mounts a fresh tab when the category or sub-category changes, which resets
  // the refs that tell its own order from an earlier one.
  if (state.calls.length === 0 && state.strategies.length === 0) {
    return <ResearchBasketsTab key={`${state.category}|${state.subCategory}`} state={state} source={source} services={services} />;
  }
  if (state.subCategory.toLowerCase() === 'strategies') {
    // The strategies can still be empty at this point, when the state has calls but this
    // sub-category was chosen.
    return state.strategies.length > 0 ? (
      <StrategiesList strategies={state.strategies} holder={holder} source={source} services={services.strategy} />
    ) : (
      <ResearchNoDataView />
    );
  }
  let calls: readonly AdviceEntry[] = state.calls;
  let indexMode = false;
  // Horizon categories split one list in two: the 'Intraday' horizon keeps the intraday calls, any
  // other horizon keeps the rest. Of three calls with two intraday, that leaves two or one. The
  // horizon is read from the holder and not from the state, so a change shows only once something
  // redraws this body. Index mode is looked at only for the other categories.
  if (HORIZON_CATEGORIES.has(state.category)) {
    const intraday = holder.selectedHorizon === 'Intraday';
    calls = calls.filter((c) => c.isIntraday === intraday);
    if (calls.length === 0) return <ResearchNoDataView />;
  } else indexMode = state.subCategory.toLowerCase() === 'index';
  return <GroupedCalls calls={calls} indexMode={indexMode} state={state} holder={holder} services={services} />;
}

function GroupedCalls({
  calls,
  indexMode,
  state,
  holder,
  services,
}: {
  calls: readonly AdviceEntry[];
  indexMode: boolean;
  state: ResearchIdeasFilteredState;
  holder: ResearchIdeasCubit;
  services: ResearchIdeasListServices;
}) {
  // Asks the holder each time it is called, so grouping and section filtering use the gap as it
  // stands at that moment.
  const gap = (c: AdviceEntry) => holder.ideaPriceGapPercent(c);
  // Spread into an array because the groups are walked several times and addressed by index.
  const groups = [...groupCallsByRecoDay(calls, indexMode, gap)];
  // Section bounds are stored by position in the list. Collecting walks the current groups, so
  // entries left over from a longer list are not read.
  const sections = useRef(new Map<number, { top: number; bottom: number }>());
  const view = useRef({ offset: 0, height: 0 });
  // Collects the scrips of every section that overlaps the window. With offset 400 and height 600
  // the window is 400 to 1000: a section from 300 to 450 counts, one from 1001 on doesn't, and one
  // that just touches an edge does.
  const collectVisibleIdeaScrips = () => {
    const { offset, height } = view.current;
    // Keyed by the key's text, so two calls on the same scrip give one subscription.
    const keys = new Map<string, ScripKey>();
    groups.forEach(([, group], i) => {
      const r = sections.current.get(i);
      // A section that hasn't been laid out, or that drew nothing, has no bounds and is passed
      // over.
      if (!r || r.top > offset + height || r.bottom < offset) return;
      // The whole group is taken, so calls that index mode hides within a drawn section are
      // subscribed as well.
      for (const c of group) if (c.scrip) keys.set(toScripKey(c.scrip).toString(), toScripKey(c.scrip));
    });
    services.subscribeVisibleScrips([...keys.values()]);
  };
  // The timers below outlive the render that set them. Going through this ref makes them use the
  // latest groups, where a captured function would subscribe to the old ones.
  const collectRef = useRef(collectVisibleIdeaScrips);
  collectRef.current = collectVisibleIdeaScrips;
  const pass = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Once the sections are laid out, the ones on screen subscribe (one pass for a burst of layouts).
  const laidOut = () => {
    if (pass.current) clearTimeout(pass.current);
    // Every layout restarts the 50 ms wait, so ten sections laid out in quick succession lead to
    // one subscription, made after the last of them.
    pass.current = setTimeout(() => {
      pass.current = null;
      collectRef.current();
    }, 50);
  };
  // Drops a waiting pass on unmount, so nothing is subscribed for a list that is gone.
  useEffect(() => () => void (pass.current && clearTimeout(pass.current)), []);
  // The groups are a new array on each render, so the effect compares their joined day keys by
  // value. It runs again when the set or order of days changes, not on each redraw.
  const groupNames = groups.map(([k]) => k).join('|');
  // Once laid out, the sections on screen subscribe.
  useEffect(() => {
    const t = setTimeout(() => collectRef.current(), 0);
    return () => clearTimeout(t);
  }, [groupNames]);
  // This return has to stay below the hooks above, since React needs the same hooks to run on
  // every render.
  if (groups.length === 0) return <ResearchNoDataView />;
  // Used for the end of a drag and the end of a fling. A slow drag ends without momentum, and a
  // fling moves on after the finger lifts, so both are needed to learn the final offset.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current = { offset: e.nativeEvent.contentOffset.y, height: e.nativeEvent.layoutMeasurement.height };
    collectVisibleIdeaScrips();
  };
  return (
    <ScrollView
      testID="researchIdeas.list"
      onLayout={(e: LayoutChangeEvent) => {
        // Only the height is replaced, so a resize or rotation doesn't lose the scroll offset.
        view.current = { ...view.current, height: e.nativeEvent.layout.height };
        laidOut();
      }}
      onScrollEndDrag={onScrollEnd}
      onMomentumScrollEnd={onScrollEnd}
      scrollEventThrottle={200}
      contentContainerStyle={styles.listContent}
    >
      {groups.map(([key, group], i) => (
        <IdeaDateSection
          key={key}
          sectionKey={key}
          calls={group}
          state={state}
          indexMode={indexMode}
          gap={gap}
          actions={services.actions}
          onLaidOut={(top, bottom) => {
            sections.current.set(i, { top, bottom });
            laidOut();
          }}
        />
      ))}
    </ScrollView>
  );
}

/**
 * One recommendation day: "Reco Date" over a two-column grid of its cards. In index mode only calls
 * whose gap is at least 0 now; with a sort applied, that day's cards in gap order.
 */
function IdeaDateSection({
  sectionKey,
  calls,
  state,
  indexMode,
  gap,
  actions,
  onLaidOut,
}: {
  sectionKey: string;
  calls: readonly AdviceEntry[];
  state: ResearchIdeasFilteredState;
  indexMode: boolean;
  gap(call: AdviceEntry): number;
  actions: IdeaCardActions;
  onLaidOut(top: number, bottom: number): void;
}) {
  const theme = useAppTheme();
  const shown = ideaDateSectionCalls(calls, indexMode, state.filters, gap);
  // A day with no card to show drops its header too. It then reports no bounds, so it adds nothing
  // to the subscription.
  if (shown.length === 0) return null;
  // One height for all cells of the category, which keeps the two cards of a row level whatever
  // their content.
  const height = ideaCardHeight(state.category, Platform.OS);
  // The y reported by onLayout is relative to the parent, here the scroll content, and so
  // comparable with the scroll offset. Wrapping the sections in another view would break the
  // visibility test. The card keys include the index, so they stay unique even if a call id
  // repeats within a day.
  return (
    <View
      testID={`researchIdeas.section.${sectionKey}`}
      onLayout={(e) => onLaidOut(e.nativeEvent.layout.y, e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
    >
      <Text style={[styles.sectionHeader, { color: cssColor(theme.secondaryTextColor) }]}>{ideaDateSectionTitle(sectionKey)}</Text>
      <View style={styles.grid}>
        {shown.map((c, j) => (
          <View key={`${c.callId}.${j}`} style={[styles.cell, { height }]}>
            <ResearchIdeaCallCard call={c} category={state.category} actions={actions} testID={`researchIdeas.card.${c.tradeSymbol}`} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** A spinner over everything that a tap outside does not close, while a strategy card fetches. */
const showBlockingLoader = () => showLoadingOverlay({ spinnerOnly: true, color: blackAtPercent(40), testID: 'research.blockingLoader' });

/** The option strategies, each a card with its own lot counter in the holder. */
function StrategiesList({
  strategies,
  holder,
  source,
  services,
}: {
  strategies: readonly StrategyInfo[];
  holder: ResearchIdeasCubit;
  source: string;
  services: ResearchStrategyServices;
}) {
  // Each card gets its position along with the holder that keeps its lot counter. A card must
  // follow onLoading(true) with onLoading(false), because nothing else here removes the overlay.
  return (
    <ScrollView testID="researchIdeas.strategies" contentContainerStyle={styles.listContent}>
      {strategies.map((s, i) => (
        <ResearchStrategyCard
          key={`${s.id}.${i}`}
          strategy={s}
          position={i}
          holder={holder}
          services={services}
          source={source}
          onLoading={(on) => (on ? showBlockingLoader() : removeLoadingOverlay())}
          testID={`researchIdeas.strategy.${s.id}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Shows the baskets in the order given by a sorter that lives outside this tab and may still hold
 * another tab's result. The tab asks for a sort after mounting and keeps the loader up until the
 * sorter's state changes.
 */
function ResearchBasketsTab({
  state,
  source,
  services,
}: {
  state: ResearchIdeasFilteredState;
  source: string;
  services: ResearchIdeasListServices;
}) {
  const sorter = services.basketsOrder;
  const order = useHolderState(sorter);
  // An order left from another tab is not this list's: the loader stays until this list is ordered.
  const before = useRef(order);
  // Separates the first run, which starts the tab, from later ones, which only sort again. A
  // sub-category change remounts the tab, so a later run comes from new baskets or a changed
  // service, source or sorter.
  const visited = useRef(false);
  useEffect(() => {
    // record and clientCode are taken off the actions object as bare functions, so they must work
    // without `this`. eventDate is a function, so the time is read when it is called and not when
    // the effect runs.
    const start = {
      source,
      sortKey: state.subCategory,
      baskets: state.baskets,
      record: services.actions.record,
      eventDate: () => formatIndiaPattern(services.now(), 'yyyy-MM-dd HH:mm:ss'),
      clientCode: services.actions.clientCode,
      sorter,
    };
    if (!visited.current) {
      visited.current = true;
      startReadymadeBasketsTab(start);
    } else sorter.sortReadymadeBaskets(start.sortKey, start.baskets);
  }, [services, source, sorter, state.subCategory, state.baskets]);
  // Orders are compared by identity, so the sorter has to emit a new state object for each result.
  // If it handed back the same one, the loader would stay.
  if (order !== before.current && order.kind === 'ReadymadeBasketsEmpty') return <ResearchNoDataView />;
  if (order === before.current || order.kind !== 'ReadymadeBasketsSorted') return <FullScreenLoader />;
  const baskets = order.baskets;
  // The cells are keyed by basket id, so a new order moves the existing cards, and their fixed
  // height of 270 keeps the rows even.
  return (
    <ScrollView testID="researchIdeas.baskets" contentContainerStyle={styles.basketGrid}>
      {baskets.map((b) => (
        <View key={b.id} style={[styles.cell, { height: 270 }]}>
          <ResearchIdeaBasketCard
            basket={b}
            category={state.category}
            subCategory={state.subCategory}
            source={source}
            actions={services.actions}
            testID={`researchIdeas.basket.${b.id}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Two cells of 49% fill 98% of a row, and space-between leaves the other 2% as the gap. At 50%
 * each, any gap added between them would push the second card onto the next row. A lone last card
 * stays on the left.
 */
const styles = StyleSheet.create({
  listContent: { paddingVertical: 8, paddingHorizontal: 8 },
  sectionHeader: { fontSize: 10, margin: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 16, justifyContent: 'space-between', marginVertical: 8 },
  cell: { width: '49%' },
  basketGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginLeft: 8,
    marginTop: 8,
    marginBottom: 8,
    rowGap: 8,
  },
  pairRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
