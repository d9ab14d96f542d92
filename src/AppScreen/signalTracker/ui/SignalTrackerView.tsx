/*
 * Builds the signal tracker page from the holder's state: a tab row, then a loader, an empty view,
 * a grouped list or a flat list, with a detail layer and a filter sheet that can open on top. The
 * same component also serves as the search page, where `searchMode` swaps the header for the
 * search bar and keeps the highlighted tab locally. Taps go to the holder, the services or the
 * order opener, and holder changes come back through `useHolderState`. Both overlays pair their
 * local visibility with a call to the holder, on opening and on closing.
 */
import { useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { VexScrip } from '@/api/gen/VEX/vex_pb';
import type { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { createLogger } from '@/core/logging/logger';
import { useHolderState } from '@/core/state/StateHolder';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveListState } from '@/ui/live/liveListState';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { NoResultView, SignalEmptyText } from '@/ui/views/SmallViews';
import { FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import type { OrderFormInput } from '@/AppScreen/orderentry';
import { SearchTextController } from '../searchText';
import { SignalOrderOpener } from '../signalOrder';
import { SIGNAL_SEARCH_TAB_KEY, type SignalTrackerCubit } from '../SignalTrackerCubit';
import { CALL_TYPE_TAB_LABELS, type CallTypeLabel } from '../signalRules';
import { SignalGroupListView, SignalListView, type SignalCardActions } from './SignalCards';
import { SignalDetailSheet } from './SignalDetailSheet';
import { SignalFilterSheet } from './SignalFilterSheet';
import { SignalTrackerSearchBar, SignalTrackerSearchProvider } from './SignalTrackerSearchBar';

const log = createLogger('SignalTracker');

/** What the signal tracker takes of the shell. */
export interface SignalTrackerServices {
  readonly feed: LiveQuoteFeed;
  readonly nowMs: () => number;
  readInt(key: string): number;
  record(event: 'Sort_Vex' | 'Detail_Vex', properties: Record<string, unknown>): void;
  clientCode(): string;
  /** Pushes the order form for the input; `onClose` runs once when its page leaves. False when it did not open. */
  pushOrderPage(input: OrderFormInput, onClose: () => void): boolean;
  /** The quote page of the signal's scrip, with the source "VEX". */
  openQuote(signal: VexScrip): void;
  /** The funds page, to add funds. */
  openFunds(): void;
}

/**
 * Holds what was tapped at the moment of opening. The detail layer keeps this list of signals even
 * if the page's own list changes meanwhile; null in its place means no layer.
 */
interface OpenedDetail {
  readonly signals: readonly VexScrip[];
  readonly label: CallTypeLabel;
  readonly action: OrderAction | null;
}

/**
 * `onClose` serves the header's back button and the search bar's arrow alike. Without
 * `onOpenSearch`, the filter sheet's search icon just closes the sheet.
 */
export interface SignalTrackerViewProps {
  readonly holder: SignalTrackerCubit;
  readonly searchMode: boolean;
  /**
   * Should keep its identity between renders. The order opener and the card actions are memoised
   * on it, so a new object each time would make a new opener and lose the sharing of one opening
   * at a time.
   */
  readonly services: SignalTrackerServices;
  readonly onClose: () => void;
  /** Opens the search view over this one. */
  readonly onOpenSearch?: () => void;
}

/** The signal list page, or its search view: header or search box, tabs, loader, the lists. */
export function SignalTrackerView({ holder, searchMode, services, onClose, onOpenSearch }: SignalTrackerViewProps) {
  const theme = useAppTheme();
  const state = useHolderState(holder);
  const { model } = state;
  // The lists and the detail sheet share this one live state: the sheet is handed its `quoteSet`.
  const live = useFeedQuoteState(() => new LiveListState(services.feed));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [detail, setDetail] = useState<OpenedDetail | null>(null);
  // The card's button and the sheet's panel share one opening at a time.
  const orders = useMemo(() => new SignalOrderOpener({ nowMs: services.nowMs, pushOrderPage: services.pushOrderPage }), [services]);
  // Read once at mount, as the tab first highlighted in search mode. With a stored 2, tab 2 is lit
  // from the first render, whatever index the model holds then.
  const [searchTab] = useState(() => services.readInt(SIGNAL_SEARCH_TAB_KEY));
  const [shownSearchTab, setShownSearchTab] = useState(searchTab);
  const searchText = useMemo(() => new SearchTextController(), []);

  useEffect(() => {
    // Effects run after the render and in the order written, so the screen is initialised before
    // the search effect below passes on its first text.
    holder.initSignalTrackerScreen(searchMode);
  }, [holder, searchMode]);
  // Depends on the kind alone, so model changes within one kind are not logged.
  useEffect(() => log.debug(`The new state is ${state.kind}`), [state.kind]);
  useEffect(() => {
    // Outside search mode nothing listens to the controller, so the list page never sends a search
    // text to its holder.
    if (!searchMode) return;
    // The subscription delivers the current text immediately, so the holder receives an empty
    // search text on mount before anything is typed.
    const sub = searchText.changes.subscribe((t) => holder.setSearchText(t));
    return () => {
      sub.unsubscribe();
      searchText.dispose();
    };
  }, [holder, searchMode, searchText]);

  // Memoised so that the cards get the same callbacks from one render to the next.
  const actions = useMemo<SignalCardActions>(
    () => ({
      openDetail: (signals, label, action) => {
        holder.setDetailSheetOpen(true);
        setDetail({ signals, label, action });
      },
      // A card has no count field, so its button asks for a count of 1; the detail sheet passes
      // the count it holds. The promise is dropped on purpose with `void`, as nothing here waits
      // for the result.
      openOrder: (signal) => void orders.openSignalOrder(signal, 1),
      recordTile: (label) => services.record('Detail_Vex', { 'Client Code': services.clientCode(), Tabs: label }),
    }),
    [services, holder, orders],
  );
  // Used both for a tap on the scrim and for the sheet's own close, so the holder's flag is
  // lowered whichever way the layer goes.
  const closeDetail = () => {
    setDetail(null);
    holder.setDetailSheetOpen(false);
  };

  const openSheet = () => {
    services.record('Sort_Vex', { 'Client Code': services.clientCode() });
    // The holder is told before the sheet becomes visible. The filter sheet takes its strike texts
    // from the holder at mount, so the filter has to be ready by then.
    holder.openFilterSheet();
    setSheetOpen(true);
  };
  // Every way out of the filter sheet ends here: system back, backdrop, ✕, search, "Clear" and
  // "Apply". The last two have already changed the filter in the holder when this runs.
  const closeSheet = () => {
    setSheetOpen(false);
    holder.filterSheetClosed();
  };
  // The port carries no link to the holder: typing changes `searchText`, and the subscription
  // above passes it on.
  const searchPort = useMemo(() => ({ searchText, closeSearch: onClose }), [searchText, onClose]);
  const selectedChip = searchMode ? shownSearchTab : model.selectedCallTypeIndex;
  const text = { color: cssColor(theme.primaryTextColor) };
  const nowMs = services.nowMs();
  // Follows the model's index and not the highlighted chip, so the body matches the data the
  // holder has. Tab 0 shows signals grouped by scrip and checks a map's size; the other tabs check
  // a flat list's length.
  const allTab = model.selectedCallTypeIndex === 0;
  const isEmpty = allTab ? model.shownSignalsByScrip.size === 0 : model.shownSignals.length === 0;
  const keyText = searchMode ? 'SignalTrackerSearch' : 'SignalTracker';

  const listProps = { live, nowMs, actions, signalsByScrip: model.signalsByScrip, keyText };
  let body;
  // Loading is tested first, since a model that is still empty during a load would otherwise show
  // the "no result" view.
  if (state.kind === 'SignalTrackerLoading') body = <FullScreenLoader />;
  else if (isEmpty) body = searchMode ? <NoResultView /> : <SignalEmptyText hasDatePeriod={model.signalFilter.customStart !== null} />;
  else if (allTab)
    body = (
      <>
        <Text testID="signalTracker.ntzNote" style={[styles.ntzNote, { color: cssColor(theme.secondaryTextColor) }]}>
          {NTZ_NOTE}
        </Text>
        <SignalGroupListView {...listProps} groups={model.shownSignalsByScrip} />
      </>
    );
  else body = <SignalListView {...listProps} signals={model.shownSignals} />;

  // Order decides what covers what: the detail layer follows the lists and is therefore drawn over
  // them inside the page. The filter sheet uses a Modal, which lies above the whole page and
  // reports the Android back button through `onRequestClose`.
  return (
    <View
      style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}
      testID={searchMode ? 'signalTracker.searchPage' : 'signalTracker.page'}
    >
      {searchMode ? (
        <SignalTrackerSearchProvider value={searchPort}>
          <SignalTrackerSearchBar />
        </SignalTrackerSearchProvider>
      ) : (
        <View style={styles.header}>
          <Pressable testID="signalTracker.back" accessibilityRole="button" accessibilityLabel="back" onPress={onClose}>
            <AssetPicture asset={theme.isDark ? 'assets/svg/ic_back_dark.svg' : 'assets/svg/ic_back.svg'} width={24} />
          </Pressable>
          <Text style={[styles.title, text]}>Signal Tracker</Text>
          <View style={styles.flex} />
          <Pressable
            testID="signalTracker.more"
            accessibilityRole="button"
            accessibilityLabel="filters"
            onPress={openSheet}
            style={styles.more}
          >
            <Text style={[styles.moreText, text]}>⋮</Text>
          </Pressable>
        </View>
      )}
      <ScrollView horizontal style={styles.tabs} contentContainerStyle={styles.tabsContent} showsHorizontalScrollIndicator={false}>
        {CALL_TYPE_TAB_LABELS.map((label, i) => (
          <Pressable
            key={label}
            testID={`signalTracker.tab.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selectedChip }}
            onPress={() => {
              // Only the highlight is local to search mode. The holder is told of the tab in both
              // modes, because it supplies the content.
              if (searchMode) setShownSearchTab(i);
              holder.selectTab(i);
            }}
            style={[styles.tab, { borderColor: cssColor(i === selectedChip ? 0xfffcaf17 : theme.mutedBorderColor) }]}
          >
            <Text style={text}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.flex}>{body}</View>
      {detail && (
        <View style={StyleSheet.absoluteFill} testID="signalSheet.layer">
          <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={closeDetail} accessibilityLabel="dismiss" />
          <View style={styles.detailPlace}>
            <SignalDetailSheet
              signals={detail.signals}
              label={detail.label}
              actionFilter={detail.action}
              holder={holder}
              feed={services.feed}
              quoteSet={live.quoteSet}
              nowMs={services.nowMs}
              onClose={closeDetail}
              onOrder={(signal, count) => void orders.openSignalOrder(signal, count)}
              onQuote={services.openQuote}
              onAddFunds={services.openFunds}
            />
          </View>
        </View>
      )}
      <Modal visible={sheetOpen} transparent animationType="slide" onRequestClose={closeSheet}>
        <View style={styles.sheetPlace}>
          <Pressable style={StyleSheet.absoluteFill} onPress={closeSheet} accessibilityLabel="dismiss" />
          <SignalFilterSheet
            holder={holder}
            onClose={closeSheet}
            onSearch={() => {
              // The sheet closes first, so the Modal is not left covering the search view that
              // opens next.
              closeSheet();
              onOpenSearch?.();
            }}
          />
        </View>
      </Modal>
    </View>
  );
}

/** What a tile's "NTZ" stands for. */
const NTZ_NOTE = 'NTZ: No Trade Zone, no open signal of that call type.';

/**
 * The detail sheet starts 8% below the top, which leaves a strip of scrim to tap for dismissing.
 * `tabs` needs both its height limit and `flexGrow: 0`, or the horizontal ScrollView would take up
 * height meant for the body. `sheetPlace` pushes the filter sheet to the foot of the screen.
 */
const styles = StyleSheet.create({
  ntzNote: { fontSize: 12, paddingHorizontal: 12, paddingVertical: 4 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  flex: { flex: 1 },
  header: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 20 },
  title: { fontSize: 20, fontWeight: 'normal' },
  more: { padding: 8 },
  moreText: { fontSize: 22 },
  tabs: { maxHeight: 50, flexGrow: 0 },
  tabsContent: { alignItems: 'center', gap: 8, paddingHorizontal: 10 },
  tab: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  sheetPlace: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  detailPlace: { position: 'absolute', left: 0, right: 0, bottom: 0, top: '8%' },
});
