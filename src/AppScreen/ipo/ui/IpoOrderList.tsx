/*
 * Shows a user's IPO applications, split into status tabs, with a text search, a date filter and
 * one expandable card for each application. Orders and bids live in the list holder; the page
 * keeps the chosen tab, the mode and the last search or filter result, and derives the visible
 * list from them on each render. Cards hold only their open state and report presses upwards,
 * where the page fetches bids, navigates or opens the edit/cancel sheet. That sheet works over a
 * holder of its own, made on mount and closed on unmount. Hooks come before the page's early
 * returns and must stay there.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { IpoOfsBidDetails, IpoOrderList } from '@/api/gen/IpoOfsModels/ipo_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { formatRupeeAmount } from '@/ui/format/numbers';
import { appNavigator } from '@/ui/navigation/navigator';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text, TextInput } from '@/ui/views/Texts';
import type { BidActionOption } from '../ipoBidActions';
import type { IpoDetailCubit } from '../IpoDetailCubit';
import type { IpoListCubit } from '../IpoListCubit';
import {
  ipoCloseReached,
  ipoOrderCategoryText,
  ipoOrderStatusLabel,
  ipoOrderTabLabel,
  ipoOrderTabsShown,
  ipoStatusAction,
  ordersForIpoTab,
  searchIpoOrders,
  transactionDateText,
  type IpoOrderTab,
} from '../ipoOrders';
import { IpoBidActionsSheet } from './IpoBidActionsSheet';
import { IpoOrderDateFilter } from './IpoOrderDateFilter';
import type { IpoBidSheet, IpoDashboardServices } from './ipoServices';
import {
  IPO_ACCENT,
  IPO_INK,
  IpoActionButton,
  IpoChoiceChip,
  IpoDashedLine,
  IpoEmptyStateView,
  IpoInfoNote,
  IpoLogoImage,
  IpoNoOrdersView,
  IpoProgressDialog,
} from './IpoViewPieces';

const GREY = '#666666';
const BLACK = '#000000';

/** "BID n" and "q shares(₹p per share)", the price in whole rupees. @internal */
export function ipoBidRowText(
  bid: Pick<IpoOfsBidDetails, 'quantity' | 'price'>,
  i: number,
): { bid: string; shares: string; price: string } {
  // The price arrives in hundredths of a rupee and its sign is dropped. The first bid (index 0)
  // with quantity 30 and price 15000 gives "BID 1", "30 shares" and the amount 150 per share.
  return {
    bid: `BID ${i + 1}`,
    shares: `${bid.quantity} shares`,
    price: `(${formatRupeeAmount(Math.abs(bid.price) / 100, 0, true)} per share)`,
  };
}

/** Where the list scrolls when a tile of card `index` of `count` opens or closes: that share of the whole list. @internal */
export function ipoCardRevealOffset(contentHeight: number, index: number, count: number): number {
  // Treats all cards as equally tall, which makes it an estimate once some are open. A content
  // height of 1200 with index 2 of 4 scrolls to 600. The zero-count case returns 0 instead of
  // dividing by zero.
  return count > 0 ? (contentHeight * index) / count : 0;
}

/**
 * The value may shrink and is aligned right, so a long one wraps inside the row instead of pushing
 * the label out.
 */
function TwoTone({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={{ color: GREY }}>{label}</Text>
      <Text testID={testID} style={[styles.bold, styles.value]}>
        {value}
      </Text>
    </View>
  );
}

export interface IpoOrderCardProps {
  order: IpoOrderList;
  tab: IpoOrderTab;
  nowMs: number;
  /**
   * Comes from the list holder and is empty until the bids of this application have been fetched.
   */
  bids: readonly IpoOfsBidDetails[];
  /**
   * Called on closing as well as on opening.
   */
  onToggle(): void;
  onSheet(mode: BidActionOption): void;
  /**
   * Serves two ways in: a press on the card while the order is modifiable, and the status button
   * for a reorder or reapply.
   */
  onPlaceBid(): void;
  onPortfolio(): void;
  /** Runs once, when the card is made. */
  onCreated(): void;
}

/** One application: header and tag, the details tile with its own bids, and the buttons it allows. */
export function IpoOrderCard({ order, tab, nowMs, bids, onToggle, onSheet, onPlaceBid, onPortfolio, onCreated }: IpoOrderCardProps) {
  // Belongs to the mounted card. The page keys cards by application number, so an open tile
  // follows its application when the list changes and is forgotten when the card leaves it.
  const [expanded, setExpanded] = useState(false);
  // Keeps the callback of the first render. The page passes a new function each time it draws;
  // with that function as an effect dependency, the call would repeat on every redraw.
  const created = useRef(onCreated);
  useEffect(() => created.current(), []);
  // The tab has a say besides the order's own status, so the same status may give another label or
  // action under another tab.
  const status = ipoStatusAction(order.orderStatus, tab);
  const reached = ipoCloseReached(order.ipoCloseDate, nowMs);
  // Two of the actions share one path to the place-bid page. An action not named here does nothing
  // when pressed.
  const onStatus = () => {
    if (status.action === 'portfolio') onPortfolio();
    else if (status.action === 'reorder' || status.action === 'reapply') onPlaceBid();
  };
  const buttons: { label: string; fill: number; onPress: () => void; id: string }[] = [];
  // The number is the sheet's mode: 1 opens it for modifying, 2 for cancelling. The sheet's title
  // reads the same values, so they must change together.
  if (order.isModifiable) buttons.push({ label: 'Modify', fill: 0xffffffff, onPress: () => onSheet(1), id: 'modify' });
  if (order.isCancellable) buttons.push({ label: 'Cancel', fill: IPO_ACCENT, onPress: () => onSheet(2), id: 'cancel' });
  // The status button waits for the closing date and needs both a label and a real action. Modify
  // and Cancel depend on their own flags alone, so an open, cancellable order shows just Cancel.
  if (reached && status.label !== '' && status.action !== 'none')
    buttons.push({ label: status.label, fill: IPO_ACCENT, onPress: onStatus, id: 'status' });
  const id = `ipo.order.${order.applicationNo}`;
  // The card itself reacts to presses only while the order is modifiable, and then opens the
  // place-bid page, not the sheet. The details tile and the buttons are pressables of their own
  // and take their touches first. The invested amount is in hundredths as well: 1500000 is shown
  // as 15000 rupees.
  return (
    <Pressable testID={id} onPress={order.isModifiable ? onPlaceBid : undefined} style={styles.card}>
      <View style={styles.header}>
        <IpoLogoImage size={48} address={order.iconUrl} background={0xffffffff} kind="png" />
        <View style={styles.headerText}>
          <Text style={[styles.bold, { color: BLACK }]}>{order.companyName}</Text>
          <Text style={{ color: GREY }}>{`Lot Applied 1 \n(${order.minQty} shares)`}</Text>
        </View>
        <View testID={`${id}.tag`} style={styles.tag}>
          <AssetPicture asset="assets/svg/ipo/close_timer.svg" width={12} tint={0xffc81a1a} />
          <Text style={styles.tagText}>{ipoOrderStatusLabel(order.orderStatus)}</Text>
        </View>
      </View>
      <View style={styles.tile}>
        <Pressable
          testID={`${id}.details`}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={() => {
            // Uses the updater form, so quick repeated presses each flip the latest value.
            setExpanded((e) => !e);
            onToggle();
          }}
        >
          <TwoTone label="Application No." value={String(order.applicationNo)} />
          <TwoTone label="Amount Invested" value={formatRupeeAmount(Number(order.amountInvested) / 100, 0, true)} testID={`${id}.amount`} />
        </Pressable>
        {expanded ? (
          <View testID={`${id}.expanded`}>
            {bids.map((b, i) => {
              // The index supplies both the bid's number and its key, so the order of the array is
              // the order the user sees.
              const t = ipoBidRowText(b, i);
              return (
                <View key={i} style={styles.row} testID={`${id}.bid.${i}`}>
                  <Text style={{ color: GREY }}>{t.bid}</Text>
                  <Text>
                    <Text style={styles.bold}>{t.shares}</Text>
                    <Text style={{ color: GREY }}>{t.price}</Text>
                  </Text>
                </View>
              );
            })}
            <IpoDashedLine width={300} />
            <TwoTone label="Transaction Date" value={transactionDateText(order.transactionDate)} />
            <TwoTone label="Order Category" value={ipoOrderCategoryText(order.orderCategory)} />
            <TwoTone label="UPI Id" value={order.upiId} />
            <TwoTone label="Mandate Payment Remark" value={order.Remarks} />
          </View>
        ) : null}
      </View>
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((b) => (
            <View key={b.id} style={styles.fill}>
              <IpoActionButton testID={`${id}.${b.id}`} label={b.label} minWidth={0} fill={b.fill} onPress={b.onPress} />
            </View>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/** The edit/cancel sheet of one application, over its own holder; the holder ends with the sheet. */
function IpoOrderActionSheet({
  open,
  services,
  onClose,
}: {
  /**
   * The order and tab are used once, when the sheet is made. Showing another application takes a
   * new mount, which the page gets by clearing its sheet state in between.
   */
  open: { order: IpoOrderList; tab: IpoOrderTab; mode: BidActionOption };
  services: IpoDashboardServices;
  onClose(): void;
}) {
  const [loading, setLoading] = useState(false);
  // The initialiser form makes openBidSheet run on mount and not on every render. There is no
  // setter because the sheet is not replaced during its life. The callbacks let the bid logic
  // close the modal and switch the progress dialog without knowing about this component.
  const [sheet] = useState<IpoBidSheet>(() =>
    services.openBidSheet(open.order, open.tab, open.mode, {
      closeSheet: onClose,
      showLoading: () => setLoading(true),
      closeLoading: () => setLoading(false),
    }),
  );
  // Cleanup is tied to unmounting, so the backdrop, the cross, the system back request and the
  // logic's own closeSheet all end the holder in the same way.
  useEffect(() => () => sheet.close(), [sheet]);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.barrier} onPress={onClose} accessibilityLabel="Close sheet" />
      <View testID="ipo.orderSheet" style={styles.sheet}>
        <View style={styles.sheetTitle}>
          <Text style={[styles.bold, styles.fill, { fontSize: 18, color: BLACK }]}>{open.mode === 1 ? 'Modify' : 'Cancel'}</Text>
          <Pressable testID="ipo.orderSheet.close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
            <AssetPicture asset="assets/svg/cross_check.svg" width={24} tint={IPO_INK} />
          </Pressable>
        </View>
        <IpoDashedLine width={320} />
        <IpoBidActionsSheet holder={sheet.holder} />
      </View>
      <IpoProgressDialog visible={loading} />
    </Modal>
  );
}

/**
 * Decides where the visible list comes from: 'all' reads the tab's orders live from the model, the
 * other two read the stored result. It also picks the message for an empty list.
 */
type ListMode = 'all' | 'search' | 'filter';

/** "Your Orders": the applications by status tab, with search, the date filter and the order cards. */
export function IpoOrderListPage({
  holder,
  detail,
  services,
}: {
  holder: IpoListCubit;
  /** The page's detail holder: each order card, when made, loads its issue there. */
  detail: Pick<IpoDetailCubit, 'startOrderActions'>;
  services: IpoDashboardServices;
}) {
  const { model } = useHolderState(holder);
  // Null until the user picks a tab, searches or filters; meanwhile the first available tab is
  // shown.
  const [active, setActive] = useState<IpoOrderTab | null>(null);
  const [mode, setMode] = useState<ListMode>('all');
  // The last search or filter result. It is not read in 'all' mode, so going back to that mode
  // need not clear it.
  const [shown, setShown] = useState<readonly IpoOrderList[]>([]);
  const [query, setQuery] = useState('');
  const [filterOpen, setFilterOpen] = useState(false);
  // Kept here because the filter dialog is unmounted whenever it closes; the next opening starts
  // from this day.
  const [pickedDay, setPickedDay] = useState<number>(() => services.now());
  const [sheet, setSheet] = useState<{ order: IpoOrderList; tab: IpoOrderTab; mode: BidActionOption } | null>(null);
  useEffect(() => {
    void holder.fetchIpoOrders();
  }, [holder]);
  // Held in refs, as they are needed only at the moment of a scroll and a new content height
  // should not cause a redraw.
  const listView = useRef<ScrollView>(null);
  const contentHeight = useRef(0);

  const tabs = useMemo(() => ipoOrderTabsShown(model.orders), [model.orders]);
  // Loading is checked first, since the next test treats any status other than 'loaded' as having
  // no orders and would flash that view during a fetch.
  if (model.ordersStatus === 'loading') return <View testID="ipo.orders.loading" />;
  if (model.ordersStatus !== 'loaded' || tabs.length === 0) return <IpoNoOrdersView />;
  // The list of tabs is not empty here, so its first entry exists. If a refreshed list no longer
  // has the chosen tab, the page falls back to the first one instead of showing a tab without a
  // chip.
  const tab = active !== null && tabs.includes(active) ? active : tabs[0]!;
  // Base for both search and filter. Each keystroke searches the whole tab again, not the previous
  // matches, so deleting a letter can bring orders back.
  const full = ordersForIpoTab(tab, model.orders);
  const list = mode === 'all' ? full : shown;
  const nowMs = services.now();

  const chooseTab = (t: IpoOrderTab) => {
    setActive(t);
    setMode('all');
    setQuery('');
  };
  const onSearch = (text: string) => {
    setQuery(text);
    // Pins the tab on screen, which may so far have been only the fallback, so the stored result
    // stays under the tab it was taken from while that tab exists.
    setActive(tab);
    setMode('search');
    setShown(searchIpoOrders(full, text));
  };
  // A filter replaces a search rather than narrowing it: it was run on the whole tab, so the query
  // is emptied to keep the field from showing text that no longer applies.
  const onFiltered = (orders: readonly IpoOrderList[]) => {
    setActive(tab);
    setMode('filter');
    setQuery('');
    setShown(orders);
  };
  let body;
  if (list.length === 0) {
    body =
      mode === 'filter' ? (
        <IpoEmptyStateView message="IPO are not available for selected date range" kind="filter" />
      ) : (
        <IpoEmptyStateView message="No Data Found" kind={mode === 'search' ? 'search' : ''} />
      );
  } else {
    // An opened or closed tile brings its card's share of the list into view.
    const reveal = (index: number) =>
      listView.current?.scrollTo({ y: ipoCardRevealOffset(contentHeight.current, index, list.length), animated: true });
    // Application numbers serve as keys and must be unique within the list. Each card asks the
    // shared detail holder to start on its issue when it mounts, so cards that appear after a
    // change of tab or result do so too.
    body = list.map((o, index) => (
      <IpoOrderCard
        key={o.applicationNo}
        order={o}
        tab={tab}
        nowMs={nowMs}
        bids={model.bidsByApplication.get(o.applicationNo) ?? []}
        onToggle={() => {
          // Runs on every toggle, closing included. The bids come back through the model's map;
          // until they do, the card gets an empty array and opens without bid rows.
          void holder.fetchIpoBidDetail(o.issueId, o.applicationNo);
          // Uses the height measured before this toggle has been laid out. With 5 cards in a
          // height of 2000, index 3 scrolls to 1200.
          reveal(index);
        }}
        onSheet={(m) => setSheet({ order: o, tab, mode: m })}
        onPlaceBid={() =>
          appNavigator.open('/ipoPlaceOrder', {
            mode: '',
            category: tab,
            issueId: o.issueId,
            orderNumber: o.applicationNo,
            minQty: o.minQty,
          })
        }
        onPortfolio={services.openPortfolio}
        onCreated={() => void detail.startOrderActions(o.issueId)}
      />
    ));
  }
  // The active chip counts the visible list, the others their whole tab: a search that finds 2 of
  // 8 orders turns the active count into 2. The filter dialog receives the full tab, not the
  // search result. Dialog and sheet are mounted only while open, so each opening starts with fresh
  // state.
  return (
    <View style={styles.fill} testID="ipo.orders">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipRow}>
        {tabs.map((t) => (
          <IpoChoiceChip
            key={t}
            testID={`ipo.orders.tab.${t}`}
            label={ipoOrderTabLabel(t, t === tab ? list.length : ordersForIpoTab(t, model.orders).length)}
            unselected={t !== tab}
            onPress={() => chooseTab(t)}
          />
        ))}
      </ScrollView>
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <AssetPicture asset="assets/svg/ipo/ipo_search.svg" width={18} tint={0xff666666} />
          <TextInput
            testID="ipo.orders.search"
            value={query}
            onChangeText={onSearch}
            placeholder="Search all orders"
            placeholderTextColor={GREY}
            returnKeyType="search"
            style={styles.searchInput}
          />
        </View>
        <Pressable
          testID="ipo.orders.filter"
          accessibilityRole="button"
          accessibilityLabel="Filter by date"
          onPress={() => setFilterOpen(true)}
        >
          <AssetPicture asset="assets/svg/ipo/ipo_calendar.svg" width={28} tint={0xff000000} />
        </Pressable>
      </View>
      <View style={styles.note}>
        <IpoInfoNote text="You can modify your bids till 3 PM of IPO closing date" color={0xfff5f5f5} padding={8} />
      </View>
      <ScrollView
        ref={listView}
        testID="ipo.orders.list"
        contentContainerStyle={styles.list}
        onContentSizeChange={(_w, h) => (contentHeight.current = h)}
      >
        {body}
      </ScrollView>
      {filterOpen ? (
        <IpoOrderDateFilter
          orders={full}
          nowMs={services.now()}
          pickedDay={pickedDay}
          onPickDay={setPickedDay}
          onResult={onFiltered}
          onClose={() => setFilterOpen(false)}
        />
      ) : null}
      {sheet ? <IpoOrderActionSheet open={sheet} services={services} onClose={() => setSheet(null)} /> : null}
    </View>
  );
}

/**
 * In the sheet modal the barrier takes all the height the sheet leaves free, which pushes the
 * sheet to the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  value: { color: BLACK, flexShrink: 1, textAlign: 'right' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4, gap: 8 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    borderWidth: 1,
    borderColor: '#ececec',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  headerText: { flex: 1 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#ffe8e8',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tagText: { color: '#c81a1a', fontWeight: '700', fontSize: 11 },
  tile: { backgroundColor: '#f5f5f5', borderRadius: 8, padding: 10 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 10 },
  // The tab row keeps its height however long the list below it is.
  chips: { flexGrow: 0, flexShrink: 0 },
  chipRow: { paddingHorizontal: 12, paddingVertical: 10 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, height: 40, color: BLACK },
  note: { paddingVertical: 8, paddingRight: 12 },
  list: { paddingBottom: 24 },
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  sheetTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
});
