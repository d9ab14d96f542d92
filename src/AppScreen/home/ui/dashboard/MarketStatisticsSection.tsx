/*
 * Draws the market card: a row of tab chips, a sideways strip of tiles for the chosen tab, and
 * links to further screens. The chosen tab and the statistics come from the dashboard model, and a
 * chip press goes to the holder instead of into local state. The strip also registers itself with
 * the page, which can ask at any time which scrips are on screen; the answer joins the measured
 * row positions with the tiles last drawn. The tiles in turn take their live quotes from that same
 * page object, so the strip both reports to it and reads from it.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MarketStatisticsResponse } from '@/api/gen/Markets/markets_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { readStoredUserId } from '@/core/analytics/analytics';
import { useColumnWidth } from '@/ui/format/sizing';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { VisibleRows } from '@/ui/visibility/visibleRows';
import { marketTiles, tileScrips, type MarketTile } from '../../dashboard/marketStatisticsTiles';
import { HomeSectionTitle } from './HomeSectionHeadings';
import { useHomeDashboard, type HomeSectionProps } from './homeDashboardContext';
import { LiveIndexTile, StaticIndexTile } from '@/ui/views/LiveIndexTile';

/**
 * The selected chip uses these two fixed colours in place of the theme's, so its text and fill
 * stay a matched pair whatever the theme.
 */
const SELECTED_CHIP = 0xfffcaf17;
const SELECTED_CHIP_TEXT = 0xff0e1023;

/**
 * Keeps no choice of its own: the highlight follows the selected prop, which the section reads
 * from the model. A press therefore shows here only once the holder's change comes back as a new
 * prop.
 */
function TabChips({ selected }: { selected: string }) {
  const { holder, actions } = useHomeDashboard();
  const theme = useAppTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipsContent}>
      {holder.marketStatisticsTabs.map((tab) => {
        // The tab's name is at once the list key, the label, the test id and the value compared,
        // so the names in marketStatisticsTabs have to be distinct.
        const on = tab === selected;
        return (
          <Pressable
            key={tab}
            testID={`home.market.tab.${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => {
              actions.record('Market_at_glance_tabclick', { tabName: tab, 'Client Code': readStoredUserId() });
              holder.selectMarketStatisticsTab(tab);
            }}
            style={[styles.chip, { backgroundColor: cssColor(on ? SELECTED_CHIP : theme.chipBackgroundColor) }]}
          >
            <Text style={[styles.chipText, { color: cssColor(on ? SELECTED_CHIP_TEXT : theme.primaryTextColor) }]}>{tab}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The card's tiles for the chosen tab; it answers the page with the scrips of its tiles on screen. */
function MarketStatisticsTabs({ tab, stats }: { tab: string; stats: MarketStatisticsResponse }) {
  const { page, actions } = useHomeDashboard();
  // Sizes the tiles so that two fit side by side. A column of 360 gives (360 - 48) / 2 = 156 each;
  // the 48 left over covers the strip's padding of 16 at both ends and the gaps.
  const width = (useColumnWidth() - 48) / 2;
  const rows = useRef<VisibleRows | null>(null);
  // Filled on the first render only, so the measured rows keep one owner for the life of the
  // component. The non-null assertions further down rely on this line having run.
  rows.current ??= new VisibleRows();
  const tiles = marketTiles(stats, tab);
  const shown = useRef<readonly MarketTile[]>(tiles);
  // Refreshed on each render so that the callback registered below, which is not replaced when the
  // tab changes, still finds the current tiles.
  shown.current = tiles;
  // Depends on the page alone, so the section stays attached through tab and data changes. What
  // attachSection returns becomes the effect's cleanup.
  useEffect(
    () =>
      page.attachSection('MarketStatistics', {
        // The indices are positions in the strip, the same p under which the tiles below hand out
        // their refs, so both sides must count over the same list.
        visibleScrips: async () => tileScrips(shown.current, await rows.current!.visibleIndices()),
      }),
    [page],
  );
  // New tiles (another tab, fresh data): the page measures again once they are laid out.
  useEffect(() => page.scroll.onRowLaidOut(), [page, tiles]);
  // Placed after the hooks, because React needs the same hooks to run in each render, whether or
  // not the tab has tiles.
  if (tiles.length === 0) return null;
  const quotes = page;
  return (
    <View ref={rows.current.listKey.ref} collapsable={false} style={styles.strip} testID="home.market.tiles">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripContent}>
        {tiles.map((t, p) => {
          const testID = `home.market.tile.${p}`;
          // These tiles carry their values with them and register no row ref, but they still use
          // up a position, so the tiles after them keep their true index.
          if (t.kind === 'global') {
            return (
              <StaticIndexTile
                key={`g${p}`}
                testID={testID}
                name={t.name}
                price={t.price}
                change={t.change}
                percent={t.percent}
                updated={t.updated}
                width={width}
              />
            );
          }
          // An index opens its chart, and the remaining kind opens the quote page. The fallback to
          // NSE applies only when the exchange is missing, since ?? lets a value of 0 through.
          const open =
            t.kind === 'index'
              ? () =>
                  actions.openIndexChart({
                    indexName: t.entry.indexName,
                    exchangeCode: t.entry.index?.exchange ?? Exchange.NSE,
                    source: 'market_at_glance',
                  })
              : () => {
                  const exchange = t.entry.scrip?.exchange ?? Exchange.NSE;
                  // A missing scrip is passed on as code "0" on NSE. The exchange goes out in
                  // three forms: as a number, as that number in text, and as its enum name, which
                  // is empty for a number the enum does not know.
                  actions.openQuote({
                    symbol: t.entry.dedevovSymbol,
                    scripCode: String(t.entry.scrip?.scripCode ?? 0),
                    exchangeCode: String(exchange),
                    exchangeName: Exchange[exchange] ?? '',
                    exchange,
                    tab: '',
                    extra: '',
                  });
                };
          // The position is part of the key because one scrip may appear twice: key "a" at
          // positions 0 and 2 gives "a0" and "a2". With collapsable off, Android keeps the native
          // view, which measuring needs.
          return (
            <View key={t.key.key + p} ref={rows.current!.stableKeyForRow(p).ref} collapsable={false}>
              <LiveIndexTile look="card" testID={testID} name={t.name} scripKey={t.key} quotes={quotes} width={width} onPress={open} />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The "Market At Glance" card: tab chips, the tab's tiles, and under the indices "EDIT INDICES". */
export function MarketStatisticsSection({ state }: HomeSectionProps) {
  const { holder, actions, viewAllRef, editIndicesRef } = useHomeDashboard();
  const { model } = state;
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const stats = model.marketStatistics;
  // The card stays away until statistics have arrived; the hooks above have run by then, so their
  // order holds.
  if (!stats) return null;
  const tab = model.marketStatisticsTab;
  const link = { color: cssColor(theme.accentOrangeColor) };
  // The view-all press calls chooseMarketStatsTab only after openGlance has resolved, not at the
  // moment of the press. The edit link hangs on the literal tab name 'Indices', so a tab under
  // another name would not show it.
  return (
    <View testID="home.section.MarketStatistics" style={styles.card}>
      <View style={styles.header}>
        <HomeSectionTitle title={m.home_market_at_glance} />
        <View style={styles.spacer} />
        <Pressable
          ref={viewAllRef as never}
          testID="home.market.viewAll"
          accessibilityRole="button"
          hitSlop={6}
          onPress={() => void actions.openGlance(tab).then(() => holder.chooseMarketStatsTab())}
        >
          <Text style={[styles.link, link]}>{m.view_all}</Text>
        </Pressable>
      </View>
      <TabChips selected={tab} />
      <MarketStatisticsTabs tab={tab} stats={stats} />
      {tab === 'Indices' ? (
        <View style={styles.editRow}>
          <Pressable
            ref={editIndicesRef as never}
            testID="home.market.editIndices"
            accessibilityRole="button"
            hitSlop={6}
            onPress={() => actions.openEditIndices(stats.indices)}
          >
            <Text style={[styles.link, link]}>{m.home_edit_indices}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The chips need flexGrow 0 because a horizontal ScrollView otherwise grows into free height and
 * would not keep to its 50.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 30 },
  spacer: { flex: 1 },
  link: { fontSize: 12, fontWeight: '600' },
  chips: { height: 50, flexGrow: 0 },
  chipsContent: { alignItems: 'center', paddingHorizontal: 12 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6, marginHorizontal: 4 },
  chipText: { fontSize: 12, fontWeight: '500' },
  strip: { height: 110, justifyContent: 'center' },
  stripContent: { paddingHorizontal: 16, alignItems: 'center' },
  editRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 4 },
});
