/*
 * Draws the market glance tabs: Indian indices, commodities, currencies and world indices. Each
 * tab reads a list state from its holder and shows an error, a placeholder, nothing, or a
 * shortened grid with a link that changes how many tiles are drawn. The row counts live in the
 * expand holder of the market-at-glance services, not in the tabs. The first three grids are live:
 * they report the keys of their tiles to the screen and the tiles draw from that screen's quotes,
 * while the world indices show the values sent with the list.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CommodityScrip, DerivativeScrip, GlobalIndexInfo, IndianIndex } from '@/api/gen/Markets/markets_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { initScripKey, toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme, useThemeTextTheme } from '@/ui/theme/ThemeProvider';
import { EmptyStateForTheme, ListLoadingIndicator } from '@/ui/views/ListStatusViews';
import { ErrorView } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { VisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import { CommodityListCubitKey, CurrencyListCubitKey, GlobalIndicesCubitKey, MarketIndicesCubitKey } from '../keys';
import type { MarketListState } from '../marketListCubits';
import { shownTileCount } from '../marketMovers';
import { globalIndexTexts, indicesListName } from '../rowTexts';
import { GlanceIndexRow, GlobalIndexRow, LiveScripRow } from './MarketRows';
import { useMarketAtGlance, useReportingList } from './marketAtGlanceContext';

/** The commodity and currency tabs show their loader this long before an empty list reads "No Data Found". */
export const GLANCE_READY_MS = 300;

export function NoDataBox({ half = false }: { half?: boolean }) {
  const m = useAppMessagesOrCurrent();
  const textTheme = useThemeTextTheme();
  return (
    <View testID="mag.noData" style={half ? styles.half : styles.box}>
      <EmptyStateForTheme message={m.mag_no_data} textTheme={textTheme} />
    </View>
  );
}

/**
 * Uses the same two heights as NoDataBox, so swapping the loader for the empty text leaves the
 * content below in place.
 */
export function LoaderBox({ half = false }: { half?: boolean }) {
  return (
    <View testID="mag.loading" style={half ? styles.half : styles.box}>
      <ListLoadingIndicator />
    </View>
  );
}

/**
 * False on mount and true once the time has passed. The clock starts at mount, not when data
 * arrives, and never goes back to false. The cleanup cancels a pending timer, so an unmounted view
 * sets no state.
 */
function useShownAfter(ms: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setShown(true), ms);
    return () => clearTimeout(t);
  }, [ms]);
  return shown;
}

/**
 * Keeps no state: the caller says whether the list is expanded and what a press does. The hitSlop
 * widens the touch area of the small text by 8 on each side.
 */
function Link({ expanded, onPress, testID }: { expanded: boolean; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  return (
    <View style={styles.linkRow}>
      <Pressable testID={testID} accessibilityRole="button" hitSlop={8} onPress={onPress}>
        <Text numberOfLines={1} style={[styles.link, { color: cssColor(theme.accentOrangeColor) }]}>
          {expanded ? m.mag_view_less : m.mag_view_more}
        </Text>
      </Pressable>
    </View>
  );
}

interface GridProps<E> {
  entries: readonly E[];
  /**
   * An upper bound: the entries are cut to it, so a count above their number simply draws them
   * all.
   */
  count: number;
  /**
   * Must give the key the tile itself listens on, or the reported keys and the drawn quotes would
   * belong to different scrips.
   */
  scripOf: (e: E) => ScripKey;
  report: (keys: readonly ScripKey[]) => void;
  keyText: string;
  testID: string;
  tile: (e: E, index: number) => ReactNode;
}

/** A two-column grid of live tiles inside the screen's scrolling; it reports the tiles laid out. */
function LiveGrid<E>({ entries, count, scripOf, report, keyText, testID, tile }: GridProps<E>) {
  const shown = entries.slice(0, count);
  // Looks rows up in the cut list, not in the entries: with 10 entries and a count of 2, index 2
  // gives null, so a hidden entry has no key to report.
  const list = useReportingList(report, (i) => (shown[i] ? scripOf(shown[i]) : null));
  // Both the grid and each tile signal their layout, since tiles added by the link are laid out
  // after the first pass. Without collapsable={false}, Android may flatten these plain views away
  // and leave their refs nothing to measure.
  return (
    <VisibilityWatcher state={list} keyText={keyText}>
      <View ref={list.listKey.ref} collapsable={false} testID={testID} style={styles.grid} onLayout={() => list.scroll.onRowLaidOut()}>
        {shown.map((e, i) => (
          <View key={i} ref={list.keyForRow(i).ref} collapsable={false} onLayout={() => list.scroll.onRowLaidOut()}>
            {tile(e, i)}
          </View>
        ))}
      </View>
    </VisibilityWatcher>
  );
}

/**
 * An entry holds either an index or a scrip. A missing exchange falls back to NSE and a missing
 * scrip to code 0 on NSE, so even an unset entry yields a key and the tile can be drawn.
 */
const indexKey = (e: IndianIndex): ScripKey =>
  e.entry.case === 'index'
    ? initScripKey(e.entry.value.index?.exchange ?? Exchange.NSE, e.entry.value.indexName)
    : toScripKey(e.entry.value?.scrip ?? { scripCode: 0, exchange: Exchange.NSE });

/**
 * The display name is the last resort, used when the entry is unset. An empty symbol is kept as it
 * is, because ?? replaces only null and undefined.
 */
const indexNameOf = (e: IndianIndex) =>
  e.entry.case === 'index' ? e.entry.value.indexName : (e.entry.value?.dedevovSymbol ?? e.displayName);

/** The Indian indices tab. */
export function GlanceIndicesView() {
  const holder = useHolder(MarketIndicesCubitKey);
  const state = useHolderState(holder);
  const services = useMarketAtGlance();
  const expand = useHolderState(services.expand);
  const { screen, record, userId, openIndexChart } = services;
  const gridRef = useRef<View>(null);
  // The promise is dropped on purpose of the pattern used here: the outcome is read from the
  // holder's state, which drives the branches below.
  useEffect(() => void holder.load(), [holder]);
  // The early returns stay below all the hooks, since React needs the same hooks in the same order
  // on every render.
  if (state.kind === 'loading') return <LoaderBox />;
  if (state.kind === 'failed') return <ErrorView failure={state.failure} onRetry={() => void holder.load()} />;
  if (state.kind !== 'loaded') return null;
  if (state.list.length === 0) return <NoDataBox />;
  const list = state.list;
  const count = shownTileCount(list.length, expand.indices, 2);
  return (
    <View ref={gridRef} collapsable={false}>
      <LiveGrid
        entries={list}
        count={count}
        scripOf={indexKey}
        report={(keys) => screen.reportGlance('indices', keys)}
        keyText="GlanceIndicesView"
        testID="mag.indices.grid"
        tile={(e, i) => {
          // The tile shows the name passed through indicesListName, but the press hands the chart
          // the name without that step; the two are not interchangeable.
          const name = indicesListName(indexNameOf(e));
          const exchange = e.entry.case === 'index' ? (e.entry.value.index?.exchange ?? Exchange.NSE) : Exchange.NSE;
          return (
            <GlanceIndexRow
              testID={`mag.indices.tile.${i}`}
              name={name}
              scripKey={indexKey(e)}
              quotes={screen}
              onPress={() => openIndexChart(indexNameOf(e), exchange)}
            />
          );
        }}
      />
      {list.length !== 2 ? (
        <Link
          testID="mag.indices.more"
          expanded={expand.indices !== 2}
          onPress={() => {
            // The toggle works from the row value and list length of this render. The outer view,
            // holding both grid and link, is brought into view afterwards, as collapsing a long
            // list can leave the scroll position well below it.
            record('ViewMore_MarketGlance', { 'Client Code': userId(), Tabs: 'Indices' });
            services.expand.toggleIndicesRows(expand.indices, list.length);
            services.bringIntoView(gridRef.current);
          }}
        />
      ) : null}
    </View>
  );
}

type ScripListState = MarketListState<CommodityScrip | DerivativeScrip>;

/**
 * Shared body of the commodity and currency tabs. Both read and toggle the same expand.commodity
 * value, so expanding one also expands the other.
 */
function ScripGlanceView({
  state,
  load,
  tab,
  testID,
}: {
  state: ScripListState;
  load: () => void;
  /**
   * Chooses the group the keys are reported under, the visibility key text and the recorded tab
   * name.
   */
  tab: 'commodity' | 'currency';
  testID: string;
}) {
  const services = useMarketAtGlance();
  const expand = useHolderState(services.expand);
  const showNoData = useShownAfter(GLANCE_READY_MS);
  const { screen, record, userId, openQuote } = services;
  if (state.kind === 'failed') return <ErrorView failure={state.failure} onRetry={load} />;
  // Unlike the indices tab, a list that is still loading draws nothing here; the loader below
  // stands only for a loaded but empty list.
  if (state.kind !== 'loaded') return null;
  // An empty list loaded 100 ms after mount shows the loader for another 200 ms; one loaded after
  // 500 ms reads as empty at once.
  if (state.list.length === 0) return showNoData ? <NoDataBox /> : <LoaderBox />;
  const list = state.list;
  const count = shownTileCount(list.length, expand.commodity, 2);
  const scripOf = (e: CommodityScrip | DerivativeScrip) => toScripKey(e.scripId ?? { scripCode: 0, exchange: Exchange.NSE });
  return (
    <View>
      <LiveGrid
        entries={list}
        count={count}
        scripOf={scripOf}
        report={(keys) => screen.reportGlance(tab, keys)}
        keyText={tab === 'commodity' ? 'CommodityView' : 'CurrencyView'}
        testID={`${testID}.grid`}
        tile={(e, i) => (
          <LiveScripRow
            testID={`${testID}.tile.${i}`}
            name={e.tradeSymbol}
            secondLine={e.description}
            scripKey={scripOf(e)}
            quotes={screen}
            onPress={() => openQuote(e.tradeSymbol, e.scripId)}
          />
        )}
      />
      {list.length !== 2 ? (
        <Link
          testID={`${testID}.more`}
          expanded={expand.commodity !== 2}
          onPress={() => {
            record('ViewMore_MarketGlance', { 'Client Code': userId(), Tabs: tab === 'commodity' ? 'Commodityy' : 'Currency' });
            services.expand.toggleCommodityRows(expand.commodity, list.length);
          }}
        />
      ) : null}
    </View>
  );
}

export function CommodityView() {
  const holder = useHolder(CommodityListCubitKey);
  const state = useHolderState(holder);
  // Loads on mount; the retry passed down below makes the same call, so both take one path.
  useEffect(() => void holder.load(), [holder]);
  return <ScripGlanceView state={state} load={() => void holder.load()} tab="commodity" testID="mag.commodity" />;
}

export function CurrencyView() {
  const holder = useHolder(CurrencyListCubitKey);
  const state = useHolderState(holder);
  useEffect(() => void holder.load(), [holder]);
  return <ScripGlanceView state={state} load={() => void holder.load()} tab="currency" testID="mag.currency" />;
}

/** The world indices tab: the values sent, loaded by the screen's entry. */
export function GlobalIndicesView() {
  const holder = useHolder(GlobalIndicesCubitKey);
  const state = useHolderState(holder);
  const services = useMarketAtGlance();
  const expand = useHolderState(services.expand);
  // Retry goes through the services because this view starts no load of its own.
  if (state.kind === 'failed') return <ErrorView failure={state.failure} onRetry={services.reload} />;
  if (state.kind !== 'loaded') return null;
  // The wait before the empty text is the services' ready flag, not a timer started by this view's
  // mount.
  if (state.list.length === 0) return services.ready ? <NoDataBox /> : <LoaderBox />;
  const list: readonly GlobalIndexInfo[] = state.list;
  // The short form has 4 tiles here against 2 in the other tabs. The link's visibility and its
  // wording compare with the same 4, so these numbers must change together.
  const count = shownTileCount(list.length, expand.global, 4);
  return (
    <View>
      <View testID="mag.global.grid" style={[styles.grid, styles.globalGrid]}>
        {list.slice(0, count).map((g, i) => (
          <GlobalIndexRow key={i} testID={`mag.global.tile.${i}`} texts={globalIndexTexts(g)} />
        ))}
      </View>
      {list.length !== 4 ? (
        <Link
          testID="mag.global.more"
          expanded={expand.global !== 4}
          onPress={() => {
            services.record('ViewMore_MarketGlance', { 'Client Code': services.userId(), Tabs: 'Global Indices' });
            services.expand.toggleGlobalRows(expand.global, list.length);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * globalGrid comes after grid in the style array, so its horizontal padding of 15 replaces the 16.
 */
const styles = StyleSheet.create({
  box: { height: 220, alignItems: 'center', justifyContent: 'center' },
  half: { height: 300, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, paddingHorizontal: 16, paddingTop: 8 },
  globalGrid: { paddingHorizontal: 15 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  link: { fontSize: 12, fontWeight: '400' },
});
