/*
 * Draws the invested baskets list and its search page, both over the same holder. Each page starts
 * a load when it mounts, redraws on the states in one shared list, and reads the rows from the
 * holder at draw time rather than keeping a copy. Taps go out through the services passed in,
 * which open and close pages, while sort and filter choices go back to the holder. Leaving the
 * list page, by its header or the device key, first drops the basket scrip subscriptions.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import type { Measurable } from '@/ui/views/OverlayHost';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text, TextInput } from '@/ui/views/Texts';
import type { BasketSummaryRow, InvestedBasketsCubit } from '../InvestedBasketsCubit';
import { basketMatchesSearch } from '../basketSortFilter';
import { SELL_MULTIPLE_BASKETS, SORT_BASKETS } from '../basketsTransitions';
import { basketShownByFilter, uniqueBaskets } from '../basketViews';
import { InvestedBasketsCubitKey } from '../keys';
import { BasketHeaderRow, BasketSortFilterSheet, BasketsSummaryHeader, InvestedBasketCard } from './BasketListViews';
import { useRedrawOn } from './redraw';

/** What the basket list pages ask of the shell. */
export interface BasketListServices {
  close(): void;
  /**
   * The pages open a basket or the sell page through this, so that the tap's own work is done
   * before the new page starts; the search page is opened directly.
   */
  afterFrame(run: () => void): void;
  /** One basket's page, with a holder of its own. */
  openBasketDetail(row: BasketSummaryRow, filterName: string, source: string): void;
  /** "Sell multiple Baskets", with a holder of its own. */
  openSellBaskets(): void;
  openBasketSearch(): void;
  /** What makes up the available margin, in a bubble at the tapped title. */
  showMarginBreakdown(anchor: Measurable | null): void;
}

/**
 * Both pages redraw on these kinds. A new state that should change either page has to be added
 * here, or the old body stays up until something else redraws it.
 */
const LIST_STATES = ['BasketsLoaded', 'InvestedBasketsFailed', 'InvestedBasketsEmpty', 'SharedLoadingState', 'BasketExitFailed'] as const;

/** The device back first gives up the basket scrips, then lets the page close. */
function useReleaseOnBack(baskets: InvestedBasketsCubit): void {
  // React Native calls back handlers from the newest to the oldest until one returns true.
  // Returning false here passes the press on, so the page still closes; returning true would
  // release the scrips and leave the client on the page. The cleanup removes the handler, without
  // which a closed page would go on answering the key.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      baskets.unsubscribeBasketScrips();
      return false;
    });
    return () => sub.remove();
  }, [baskets]);
}

/** "/basket": the summary header with its menu and sort sheet over the invested baskets. */
export function InvestedBasketsPage({ services }: { services: BasketListServices }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const baskets = useHolder(InvestedBasketsCubitKey);
  const [sheet, setSheet] = useState(false);
  useRedrawOn(baskets, LIST_STATES);
  useReleaseOnBack(baskets);
  useEffect(() => {
    void baskets.loadInvestedBaskets();
  }, [baskets]);
  // The header's way out does the same release as the device key, then closes the page itself,
  // since no other handler follows it.
  const back = () => {
    baskets.unsubscribeBasketScrips();
    services.close();
  };
  const s = baskets.state;
  // Two lists are in play: these rows are what gets drawn, while `allBasketSummaries` decides
  // whether there are baskets at all and how many the menu counts.
  const rows = baskets.summaries;
  let body: React.ReactNode;
  // The order of these tests matters. A load or a failed load takes over the page only while there
  // are no baskets: with 3 baskets held, a failed reload still draws the list. A failed exit shows
  // its error whatever is held, so it has to be tested before the empty case and the list.
  if (s.kind === 'SharedLoadingState' && baskets.allBasketSummaries.length === 0) body = <FullScreenLoader />;
  else if (s.kind === 'InvestedBasketsFailed' && baskets.allBasketSummaries.length === 0)
    body = (
      <>
        <BasketHeaderRow title={m.bl_baskets} weight="400" onBack={back} onTitle={services.showMarginBreakdown} />
        <ErrorView failure={s.failure} onRetry={() => void baskets.loadInvestedBaskets()} />
      </>
    );
  else if (s.kind === 'BasketExitFailed') body = <ErrorView failure={s.failure} onRetry={() => void baskets.loadInvestedBaskets()} />;
  else if (baskets.allBasketSummaries.length === 0)
    body = (
      <>
        <BasketHeaderRow title={m.bl_baskets} weight="400" onBack={back} onTitle={services.showMarginBreakdown} />
        <EmptyState message={m.pf_no_data} />
      </>
    );
  else {
    const t = baskets.totals;
    // The filter can leave nothing although baskets exist. The page then keeps its header and
    // menu, so the filter can be changed, and says "no result" in the list instead of "no data".
    const shown = uniqueBaskets(rows).filter((b) => basketShownByFilter(b, baskets.filterText));
    const menu = baskets.chipLabels;
    body = (
      <>
        <BasketsSummaryHeader
          totals={{
            invested: t.invested,
            current: t.market,
            totalPnl: t.overallChange,
            totalPnlPercent: t.overallChangePer,
            todayPnl: t.dayChange,
            todayPnlPercent: t.dayChangePer,
          }}
          sortValue={baskets.sortChoice.order}
          menuEntries={menu}
          onBack={back}
          onTitle={services.showMarginBreakdown}
          onMenu={(entry) => {
            // Selling is tested first, so it works for any number of baskets. Below 5 baskets the
            // sheet is not used and the entry goes straight to the holder: with 4, `SORT_BASKETS`
            // is passed to `selectBasketSortFilter`; with 5, it opens the sheet.
            if (entry === SELL_MULTIPLE_BASKETS) services.afterFrame(services.openSellBaskets);
            else if (baskets.allBasketSummaries.length < 5) baskets.selectBasketSortFilter(entry);
            else if (entry === SORT_BASKETS) setSheet(true);
          }}
        />
        <ScrollView testID="investedBaskets.list" style={styles.fill}>
          {shown.length === 0 ? <EmptyState message={m.pf_no_result} /> : null}
          {shown.map((b) => (
            <InvestedBasketCard
              key={b.id}
              row={b}
              onPress={() => services.afterFrame(() => services.openBasketDetail(b, baskets.filterText, ''))}
            />
          ))}
        </ScrollView>
        <BasketSortFilterSheet
          visible={sheet}
          basketCount={baskets.allBasketSummaries.length}
          sortLabel={baskets.sortChoice.key}
          sortValue={baskets.sortChoice.order}
          menuEntries={menu}
          filterText={baskets.filterText}
          onChip={(label, value) => baskets.applyBasketSortFilter(label, value)}
          onFilter={(text) => {
            // A filter choice closes the sheet, unlike a chip, which is applied at once and leaves
            // the sheet open for further choices.
            setSheet(false);
            baskets.selectBasketSortFilter(text);
          }}
          onSearch={() => {
            // The sheet's visibility is this page's own state, so it is turned off before leaving;
            // otherwise it would still be open over the list on return.
            setSheet(false);
            services.openBasketSearch();
          }}
          onClear={() => {
            setSheet(false);
            baskets.clearBasketSortChoice();
          }}
          onApply={(label, value) => {
            // Makes the same holder call as a chip; the difference is that the sheet closes.
            setSheet(false);
            baskets.applyBasketSortFilter(label, value);
          }}
          onClose={() => setSheet(false)}
        />
      </>
    );
  }
  return (
    <View testID="investedBaskets.page" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {body}
    </View>
  );
}

/** The baskets search: the invested baskets reloaded, then cut by name as the client types. */
export function BasketsSearchPage({ services }: { services: BasketListServices }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const baskets = useHolder(InvestedBasketsCubitKey);
  useRedrawOn(baskets, LIST_STATES);
  // The field starts from the holder's search text, so it agrees with the rows already cut by that
  // text. The initial value is read once, at mount.
  const [text, setText] = useState(baskets.basketSearchText);
  // Keeps the load to one per mounted page, even if the effect runs again. A ref is used because
  // setting it causes no redraw.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void baskets.loadInvestedBaskets();
  }, [baskets]);
  const s = baskets.state;
  if (s.kind === 'SharedLoadingState' && baskets.allBasketSummaries.length === 0) return <FullScreenLoader />;
  // Here a failure replaces the page even when baskets are held, unlike on the list page. The
  // typed text survives, since it lives in this component's state and not in the field.
  if (s.kind === 'InvestedBasketsFailed') return <ErrorView failure={s.failure} onRetry={() => void baskets.loadInvestedBaskets()} />;
  // Both copies must move together: the local one drives the field and causes the redraw, the
  // holder's one cuts the rows in that redraw. The clear button uses the same path with an empty
  // text.
  const change = (next: string) => {
    setText(next);
    baskets.setBasketSearchText(next);
  };
  const ink = theme.primaryTextColor;
  // Cuts by the holder's text, not the local one, and ignores the list page's filter text.
  const shown = uniqueBaskets(baskets.summaries).filter((b) => basketMatchesSearch(b, baskets.basketSearchText));
  return (
    <View testID="basketSearch.page" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={[styles.searchRow, { borderBottomColor: cssColor(theme.cardBorderColor) }]}>
        <Pressable testID="basketSearch.back" accessibilityRole="button" accessibilityLabel="Back" onPress={services.close} hitSlop={10}>
          <AssetPicture asset="assets/svg/ic_back.svg" width={24} height={24} tint={theme.primaryTextColor} />
        </Pressable>
        <TextInput
          testID="basketSearch.field"
          value={text}
          onChangeText={change}
          autoFocus
          placeholder={m.bl_search_baskets}
          placeholderTextColor={cssColor(theme.secondaryTextColor)}
          style={[styles.field, { color: cssColor(ink) }]}
        />
        <Pressable
          testID="basketSearch.clear"
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={() => change('')}
          hitSlop={10}
        >
          <AssetPicture asset="assets/svg/ic_close.svg" width={20} height={20} tint={ink} />
        </Pressable>
      </View>
      <ScrollView style={styles.fill}>
        {shown.map((b) => (
          <InvestedBasketCard key={b.id} row={b} onPress={() => services.afterFrame(() => services.openBasketDetail(b, '', ''))} />
        ))}
        {shown.length === 0 ? (
          <Text testID="basketSearch.none" style={[styles.none, { color: cssColor(theme.secondaryTextColor) }]}>
            {m.pf_no_result}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  field: { flex: 1, fontSize: 15, paddingVertical: 8 },
  none: { textAlign: 'center', marginTop: 32, fontSize: 14 },
});
