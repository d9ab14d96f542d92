/* "/stockSip": the client's SIPs with sort and filter; the introduction when there is no SIP data. */
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { StockSipOrderDetail } from '@/api/gen/StockSip/sip_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { useHolder } from '@/ui/holders/holderScope';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { BottomNavScaffold } from '@/ui/views/BottomNavScaffold';
import { FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { StockSipListCubitKey } from '../keys';
import { keepSipDetails } from '../sipDetailsArgs';
import { sipSortApplyProperties } from '../sipListRules';
import { sipFrequencyName, sipNextDateText, sipSizeText, sipStatusName } from '../sipTexts';
import type { SipListModel } from '../StockSipListCubit';
import { SipSortFilterSheet } from './SipSortFilterSheet';
import { SIP_AMBER, SipBackBar, SipFrequencyChip, SipPageTitle, SipStatusChip, StockSipIntroPage } from './SipPieces';

/**
 * What the screen needs from the app around it, passed in as props so that the screen can be
 * rendered with substitutes.
 */
export interface StockSipServices {
  bottomBar: ReactNode;
  /**
   * Takes a name with string properties; logClientEvent below takes a name alone. Apply and MORE
   * DETAILS report through this one, the two ways of adding a SIP through the other.
   */
  recordEvent(name: string, properties: Record<string, string>): void;
  logClientEvent(name: string): void;
  /**
   * A function, so the id is read at the moment an event is recorded and not when the screen is
   * built.
   */
  userId(): string;
}

/** After a SIP action the list replaces the stack; back then lands on the home shell. */
export const SIP_ACTION_SOURCE = 'stockSIP';

/**
 * Connects the list's holder to the views. The holder's state decides which body is drawn; taps
 * come back here as callbacks, which report an event where one is due and then call the holder or
 * the navigator.
 */
export function StockSipScreen({ from, services }: { from: string; services: StockSipServices }) {
  const theme = useAppTheme();
  const holder = useHolder(StockSipListCubitKey);
  const state = useHolderState(holder);
  // Loads when the screen mounts, and again only if a different holder is supplied. The promise is
  // not awaited; the outcome arrives through useHolderState.
  useEffect(() => {
    void holder.loadSipOrderBook();
  }, [holder]);
  // Opens the home route when the screen was reached from a SIP action, since that replaced the
  // stack and left no earlier page to pop; otherwise it goes back one page.
  const onBack = () => (from === SIP_ACTION_SOURCE ? void appNavigator.open('/home') : appNavigator.pop());
  // Both ways of starting a SIP lead to the same search page and differ only in the event:
  // "add_sip" from the introduction, "add_new_sip" from the list.
  const startSip = (event: string) => {
    services.logClientEvent(event);
    appNavigator.open('/searchStockSip');
  };
  // The event is recorded for every apply, including Clear with its empty lists. The holder is
  // given allOrders, not shownOrders, so a new selection replaces the previous one instead of
  // narrowing it: with 10 SIPs of which 3 are shown, the next filter again starts from all 10. Two
  // empty lists take the clearing path.
  const onApply = (model: SipListModel, filterKeys: string[], sortKeys: string[]) => {
    services.recordEvent('sortapply_sip', sipSortApplyProperties(filterKeys, sortKeys));
    if (filterKeys.length > 0 || sortKeys.length > 0) holder.applySipListFilters(model.allOrders, filterKeys, sortKeys);
    else holder.clearSipListFilters(model.allOrders);
  };
  // Shared by the row tap and MORE DETAILS. The navigator receives what keepSipDetails returns,
  // not the SIP itself.
  const openDetails = (sip: StockSipOrderDetail) => appNavigator.open('/viewStockSip', keepSipDetails(sip));
  // Leads to the same page as a tap on the row, but records the event first; the row tap records
  // none.
  const onMoreDetails = (sip: StockSipOrderDetail) => {
    services.recordEvent('more_details_sip', {
      'Scrip name': sip.tradeSymbol,
      'status of sip': sipStatusName(sip.status),
      'Client Code': services.userId(),
    });
    openDetails(sip);
  };

  // The body for a state kind that none of the branches below names. It fills the space, so the
  // back bar stays at the top.
  let body: ReactNode = <View testID="stockSip.empty" style={styles.fill} />;
  // The kind check also narrows the type: only in the loaded branch can state be passed on as the
  // list's model.
  if (state.kind === 'StockSipListInitial') body = <FullScreenLoader />;
  else if (state.kind === 'StockSipListNoData') body = <StockSipIntroPage onStart={() => startSip('add_sip')} />;
  else if (state.kind === 'StockSipListLoaded')
    body = (
      <StockSipListPage
        model={state}
        onAdd={() => startSip('add_new_sip')}
        onApply={(f, s) => onApply(state, f, s)}
        onRow={openDetails}
        onMoreDetails={onMoreDetails}
      />
    );
  // The back bar sits outside the body, so the user can leave in every state, including while
  // loading.
  return (
    <BottomNavScaffold testID="stockSip.screen" bottomBar={services.bottomBar}>
      <View style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        <SipBackBar title="" onBack={onBack} testID="stockSip.back" />
        {body}
      </View>
    </BottomNavScaffold>
  );
}

interface ListPageProps {
  model: SipListModel;
  onAdd(): void;
  onApply(filterKeys: string[], sortKeys: string[]): void;
  onRow(sip: StockSipOrderDetail): void;
  onMoreDetails(sip: StockSipOrderDetail): void;
}

/**
 * Draws the model it is given and keeps nothing but the sheet's visibility. An empty shownOrders
 * replaces the rows with a message while the header stays, so the filter button remains within
 * reach to undo a filter that matches nothing. Rows are keyed by sipId, converted to a string as
 * FlatList requires, so ids must be unique within the list.
 */
export function StockSipListPage({ model, onAdd, onApply, onRow, onMoreDetails }: ListPageProps) {
  const theme = useAppTheme();
  // The sheet is mounted only while this is true, so each opening starts from the model's current
  // keys and closing throws away picks that were not applied. The filter button sets it in the
  // next animation frame, not during the press itself.
  const [sheetOpen, setSheetOpen] = useState(false);
  const ink = cssColor(theme.primaryTextColor);
  const dim = cssColor(theme.secondaryTextColor);
  const dot = model.allOrders.length > 0 && model.sortKeys.length > 0;
  return (
    <View testID="stockSip.list" style={styles.fill}>
      <View style={styles.header}>
        <SipPageTitle text="Stock SIP" />
        <View style={styles.headerActions}>
          <Pressable
            testID="stockSip.add"
            accessibilityRole="button"
            onPress={onAdd}
            style={[styles.add, { borderColor: cssColor(SIP_AMBER) }]}
          >
            <Text style={[styles.addText, { color: ink }]}>+ Add SIP</Text>
          </Pressable>
          <Pressable
            testID="stockSip.filter"
            accessibilityRole="button"
            accessibilityLabel="Sort & Filter"
            onPress={() => requestAnimationFrame(() => setSheetOpen(true))}
          >
            <AssetPicture asset="assets/svg/ic_filter.svg" width={22} height={22} />
            {dot ? <View testID="stockSip.filter.dot" style={styles.dot} /> : null}
          </Pressable>
        </View>
      </View>
      <View style={styles.columns}>
        <Text style={[styles.col, { color: dim }]}>Symbol</Text>
        <Text style={[styles.col, styles.center, { color: dim }]}>Next Order On</Text>
        <Text style={[styles.col, styles.end, { color: dim }]}>Qty/Amt</Text>
      </View>
      {model.shownOrders.length === 0 ? (
        <Text testID="stockSip.noMatch" style={[styles.noMatch, { color: dim }]}>
          no data found as per selected filter
        </Text>
      ) : (
        <FlatList
          data={model.shownOrders}
          keyExtractor={(o) => String(o.sipId)}
          renderItem={({ item }) => <StockSipListRow sip={item} onTap={() => onRow(item)} onMoreDetails={() => onMoreDetails(item)} />}
        />
      )}
      {sheetOpen ? (
        <SipSortFilterSheet
          initialFilterKeys={model.filterKeys}
          initialSortKeys={model.sortKeys}
          onApply={onApply}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The MORE DETAILS link is a Pressable inside the row's Pressable. React Native gives the touch to
 * the innermost one, so pressing the link calls onMoreDetails without onTap and the page is opened
 * once. The testIDs contain the sipId, so each row's parts can be found separately.
 */
export function StockSipListRow({ sip, onTap, onMoreDetails }: { sip: StockSipOrderDetail; onTap(): void; onMoreDetails(): void }) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  return (
    <Pressable
      testID={`stockSip.row.${sip.sipId}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { backgroundColor: cssColor(theme.cardColor) }]}
    >
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.col, styles.symbol, { color: ink }]}>
          {sip.tradeSymbol}
        </Text>
        <Text testID={`stockSip.row.${sip.sipId}.date`} style={[styles.col, styles.center, { color: ink }]}>
          {sipNextDateText(sip.nextDate)}
        </Text>
        <Text testID={`stockSip.row.${sip.sipId}.size`} style={[styles.col, styles.end, { color: ink }]}>
          {sipSizeText(sip)}
        </Text>
      </View>
      <View style={styles.line}>
        <SipStatusChip status={sip.status} testID={`stockSip.row.${sip.sipId}.status`} />
        <SipFrequencyChip text={sipFrequencyName(sip.frequency)} />
        <Pressable testID={`stockSip.row.${sip.sipId}.more`} accessibilityRole="link" onPress={onMoreDetails} style={styles.more}>
          <Text style={[styles.moreText, { color: cssColor(theme.accentColor) }]}>MORE DETAILS</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The col style is used by both the column titles and the cards, giving three equal columns in
 * each. Cards are inset by 16 + 12 = 28 and the titles by 24, so the middle column is centred
 * alike while the outer edges differ by 4; change these values together. The dot is positioned
 * absolutely and so does not shift the filter icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  add: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 5 },
  addText: { fontSize: 13, fontWeight: '500' },
  dot: { position: 'absolute', top: -2, right: -2, width: 8, height: 8, borderRadius: 4, backgroundColor: '#009B00' },
  columns: { flexDirection: 'row', paddingHorizontal: 24, paddingVertical: 8 },
  col: { flex: 1, fontSize: 13 },
  center: { textAlign: 'center' },
  end: { textAlign: 'right' },
  noMatch: { textAlign: 'center', marginTop: 32, fontSize: 14 },
  card: { marginHorizontal: 16, marginVertical: 5, borderRadius: 10, padding: 12, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  symbol: { fontWeight: '600' },
  more: { marginLeft: 'auto' },
  moreText: { fontSize: 12, fontWeight: '600' },
});
