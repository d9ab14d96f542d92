/*
 * Shows two lists of scrips under tabs, with the selected tab kept in the holder's model. A tab
 * press is recorded and passed to the holder, and the next render picks the matching rows. Each
 * card takes its live price from its own row quote, while the list registers the scrips it shows
 * through `useSectionScrips`. Pressing a card opens the scrip's quote, and its S and B buttons
 * open the order form.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { readStoredUserId } from '@/core/analytics/analytics';
import { createLogger } from '@/core/logging/logger';
import { formatRupeeAmount, GAIN_COLOR, LOSS_COLOR } from '@/ui/format/numbers';
import { useColumnWidth } from '@/ui/format/sizing';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { EmptyState } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { HOT_STOCK_ROWS, hotStockGain, hotStockLabels } from '../../dashboard/sectionRules';
import { HomeSectionTitle } from './HomeSectionHeadings';
import { useHomeDashboard, type HomeSectionProps } from './homeDashboardContext';
import { changeText, priceText, rowScripKey, useRowQuote, useSectionScrips } from './sectionParts';

const log = createLogger('HotStocks');
const SELECTED_CHIP = 0xfffcaf17;
/**
 * Compared with the model's tab text, so it must equal the holder's tab name exactly. A tab with
 * any other name shows the most searched list.
 */
const MOST_TRADED = 'Most traded';

/**
 * The common shape that lets one card serve both lists. `id` may be absent: such a row is still
 * drawn, but it can open neither a quote nor an order form.
 */
interface HotRow {
  readonly id?: ScripId;
  readonly tradeSymbol: string;
  readonly description: string;
}

/**
 * Selects the price format, the second line's font size, the tab name in the event, the source
 * given to the quote page and the way visible rows are reported.
 */
type ListKind = 'searched' | 'traded';

function HotStockCard({ row, kind, index }: { row: HotRow; kind: ListKind; index: number }) {
  const { actions } = useHomeDashboard();
  const theme = useAppTheme();
  // Both text columns scale with this: at a width of 360 each takes 0.31 of it, 111.6. The bar,
  // the buttons and the gap between them keep fixed sizes, and the flexible view before the
  // buttons absorbs what is left.
  const width = useColumnWidth();
  // Called even when the row has no id, since a hook can't be skipped for some renders.
  const q = useRowQuote(row.id);
  // A row without an id falls back to exchange 0, which then feeds the labels and the price and
  // change texts.
  const exchange = row.id?.exchange ?? 0;
  const labels = hotStockLabels(exchange, row.description);
  // One flag for the colour of the change text; the price keeps the primary text colour.
  const gain = hotStockGain(q.change);
  // Most searched in the quote's price form, most traded in rupee grouping.
  const price = kind === 'searched' ? priceText(q.lastPrice, exchange) : formatRupeeAmount(q.lastPrice, 2, false);
  const testID = `home.hotStocks.row.${index}`;
  // Without an id there is nothing to order, so the press does nothing.
  const order = (side: 'BUY' | 'SELL') => {
    if (row.id) actions.openOrderForm(side, row.id, 'Hot Stocks');
  };
  // The event is recorded first and for every press, including one on a row without an id, where
  // no quote opens.
  const openQuote = () => {
    actions.record('hotstocks_order', {
      tab: kind === 'searched' ? 'most searched' : 'most traded',
      'stock name': row.tradeSymbol,
      'Client Code': readStoredUserId(),
    });
    // `tradeSymbol` comes after the spread so that the row's symbol wins over one carried by the
    // id.
    if (row.id) actions.openScripQuote({ ...row.id, tradeSymbol: row.tradeSymbol }, kind === 'searched' ? 'Hot Stocks' : '');
  };
  // The S and B buttons are nested in the card's own Pressable. React Native gives a touch to the
  // innermost one, so pressing B opens the order form without opening the quote as well.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={openQuote}
      style={[styles.card, { backgroundColor: cssColor(theme.cardColor) }]}
    >
      <View style={styles.bar} />
      <View style={{ width: width * 0.31 }}>
        <Text numberOfLines={1} style={[styles.symbol, { color: cssColor(theme.primaryTextColor) }]}>
          {row.tradeSymbol}
        </Text>
        {labels.secondLine !== null ? (
          <Text numberOfLines={1} style={{ fontSize: kind === 'searched' ? 12 : 10, color: cssColor(theme.mutedTextColor) }}>
            {labels.secondLine}
          </Text>
        ) : null}
        <View style={[styles.badge, { backgroundColor: cssColor(theme.chipBackgroundColor) }]}>
          <Text testID={`${testID}.badge`} numberOfLines={1} style={[styles.badgeText, { color: cssColor(theme.primaryTextColor) }]}>
            {labels.badge}
          </Text>
        </View>
      </View>
      <View style={[styles.prices, { width: width * 0.31 }]}>
        <Text testID={`${testID}.price`} style={[styles.price, { color: cssColor(theme.primaryTextColor) }]}>
          {price}
        </Text>
        <Text testID={`${testID}.change`} numberOfLines={1} style={[styles.change, { color: cssColor(gain ? GAIN_COLOR : LOSS_COLOR) }]}>
          {changeText(q, exchange)}
        </Text>
      </View>
      <View style={styles.flex} />
      <Pressable
        testID={`${testID}.sell`}
        accessibilityRole="button"
        onPress={() => order('SELL')}
        style={[styles.side, { borderColor: cssColor(LOSS_COLOR) }]}
      >
        <Text style={[styles.sideText, { color: cssColor(LOSS_COLOR) }]}>S</Text>
      </Pressable>
      <View style={{ width: 15 }} />
      <Pressable
        testID={`${testID}.buy`}
        accessibilityRole="button"
        onPress={() => order('BUY')}
        style={[styles.side, { borderColor: cssColor(GAIN_COLOR) }]}
      >
        <Text style={[styles.sideText, { color: cssColor(GAIN_COLOR) }]}>B</Text>
      </Pressable>
    </Pressable>
  );
}

/** One of the two lists: at most five rows in server order. */
function HotList({ kind, rows }: { kind: ListKind; rows: readonly HotRow[] }) {
  const m = useAppMessagesOrCurrent();
  // The cut comes first, and both the scrip keys and the rendered rows use `shown`, so row `i`
  // always gets the ref of its own scrip. A list shorter than the limit is kept whole.
  const shown = rows.slice(0, HOT_STOCK_ROWS);
  // Most searched reports all its rows; most traded those whose row meets the list.
  const visible = useSectionScrips(
    'HotStocks',
    shown.map((r) => rowScripKey(r.id)),
    kind === 'traded',
  );
  if (kind === 'searched') log.debug(`HotSearch zuzavo values ${rows.map((r) => r.tradeSymbol).join(',')}`);
  // Below the hooks on purpose: the list may go from empty to filled between renders, and the hook
  // order must not change.
  if (shown.length === 0) return <EmptyState message={m.home_no_data} />;
  // `collapsable={false}` keeps Android from flattening these views away, so their refs have a
  // native view behind them. The position in the key keeps two rows with the same symbol apart.
  return (
    <View ref={visible.listKey.ref} collapsable={false} testID={`home.hotStocks.${kind}`}>
      {shown.map((row, i) => (
        <View key={`${i}:${row.tradeSymbol}`} ref={visible.stableKeyForRow(i).ref} collapsable={false}>
          <HotStockCard row={row} kind={kind} index={i} />
        </View>
      ))}
    </View>
  );
}

/** "Hot Stocks": the most searched and the most traded scrips under two pill tabs. */
export function HotStocksSection({ state }: HomeSectionProps) {
  const { holder, actions } = useHomeDashboard();
  const { model } = state;
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // No hot stocks data hides the whole section. An empty list is another case: the tabs stay and
  // the list shows its no-data message.
  if (!model.hotStocks) return null;
  const tab = model.hotStocksTab;
  const traded = tab === MOST_TRADED;
  // The two lists carry different keys, so switching tabs mounts a new HotList instead of reusing
  // the old one with another `kind`. Row refs and visibility tracking therefore don't carry over
  // from one list to the other.
  return (
    <View testID="home.section.HotStocks" style={styles.section}>
      <View style={styles.header}>
        <HomeSectionTitle title={m.home_hot_stocks} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} contentContainerStyle={styles.tabsContent}>
        {holder.hotStocksTabs.map((t) => {
          const on = t === tab;
          return (
            <Pressable
              key={t}
              testID={`home.hotStocks.tab.${t}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => {
                // Recorded on every press, even on the tab already selected.
                actions.record('Hot_Stocks', { tabName: t, 'Client Code': readStoredUserId() });
                // Nothing is set locally; the highlight and the list change once the holder's new
                // state arrives.
                holder.selectHotStocksTab(t);
              }}
              style={[
                styles.pill,
                { backgroundColor: cssColor(on ? SELECTED_CHIP : theme.chipBackgroundColor), borderColor: cssColor(theme.mutedTextColor) },
              ]}
            >
              <Text style={{ fontSize: 14, color: cssColor(on ? theme.selectedTextColor : theme.primaryTextColor) }}>{t}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {traded ? (
        <HotList key="traded" kind="traded" rows={model.mostTradedQuotes} />
      ) : (
        <HotList key="searched" kind="searched" rows={model.trendingScrips} />
      )}
    </View>
  );
}

/**
 * `flexGrow: 0` holds the tab strip at its 50 height, as a ScrollView grows by default. `bar` uses
 * the gain colour on every card, whichever way the quote moved.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 35, paddingHorizontal: 16 },
  header: { height: 30, justifyContent: 'center' },
  tabs: { height: 50, flexGrow: 0 },
  tabsContent: { alignItems: 'center' },
  pill: { borderRadius: 20, borderWidth: 0.5, paddingHorizontal: 10, paddingVertical: 6, marginVertical: 4, marginRight: 10 },
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 10, marginBottom: 8, borderRadius: 8 },
  bar: { width: 3, height: 40, backgroundColor: cssColor(GAIN_COLOR), marginRight: 10 },
  symbol: { fontSize: 14, fontWeight: '500' },
  badge: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 4, paddingVertical: 1, marginTop: 3, maxWidth: '100%' },
  badgeText: { fontSize: 9 },
  prices: { alignItems: 'flex-end' },
  price: { fontSize: 14, fontWeight: '500' },
  change: { fontSize: 11 },
  flex: { flex: 1 },
  side: { width: 30, height: 30, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  sideText: { fontSize: 14, fontWeight: '600' },
});
