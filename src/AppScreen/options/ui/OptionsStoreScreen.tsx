/* "/optionsStore": the store's sections over one dashboard answer, reloaded every 60 s while fully on view. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { StrategyDetails, StrategyInfo } from '@/api/gen/ZelkoOptions/options_pb';
import type { NavigatedFrom, OptionsStoreRouteArgs, StrategyDetailsArgs } from '@/core/routes/args/options';
import { useHolderState } from '@/core/state/StateHolder';
import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import type { ScripKey } from '@/feeds/market/scripKey';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { AppDialog } from '@/ui/views/Dialogs';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { FullVisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import type { MarketPredictionCubit } from '../MarketPredictionCubit';
import type { OptionsPair } from '../OptionsRepositories';
import type { OptionsStoreHomeCubit } from '../OptionsStoreHomeCubit';
import type { StrategyOrderCubit, StrategyOrderStart } from '../StrategyOrderCubit';
import { hasAnyStrategyTrades } from '../storeSections';
import type { MegaCardServices } from './MegaStrategyCard';
import { OrderConfirmSheet, type OrderConfirmServices } from './OrderConfirmSheet';
import { PredictAndTradeSection } from './PredictAndTradeSection';
import { ActivateOptionsPrompt } from './StorePrompts';
import { FreeStrategiesSection, MegaStrategiesSection, StoreBannerCarousel, StoreTradesSection } from './StoreSections';
import { ErrorInfoSheet } from './strategyPieces';

/**
 * Draws the options store from the home cubit's state and turns taps into calls on the injected
 * services. Mounting starts the dashboard load, the derivative check and the refresh timer; the
 * cubit's view kind then picks between a loader, a message and the store's sections. The mega and
 * prediction sections share one live quote state, and their benchmark keys are merged before each
 * subscription. A single sheet state holds either an error or an order confirmation, so the two
 * dialogs can't show together.
 */
export const STORE_VISIT_EVENT = 'options_store_visit';

/** What the store takes of the shell. */
export interface OptionsStoreServices extends OrderConfirmServices {
  feed: LiveQuoteFeed;
  /** Pops this screen. */
  back(): void;
  /** The home tab, every route below removed. */
  goHome(): void;
  openDetails(args: StrategyDetailsArgs): void;
  openTradesList(tab: 'Open Trades' | 'Past Trades'): void;
  openTradeDetails(orderId: string): void;
  openFreeStrategies(condition: string): void;
  openLink(link: string): void;
  /** The options-activation sheet. */
  activateOptions(): void;
  /**
   * Several members, this one included, are handed on as bare function references, so an
   * implementation can't rely on `this` being the services object.
   */
  blockOfflineCustomer(): boolean;
  /**
   * A rejected read counts as not active, which leaves the activation prompt in place.
   */
  readDerivativeActive(): Promise<boolean>;
  fetchStrategyDetails(id: number): Promise<OptionsPair<StrategyDetails>>;
  /**
   * Called once for each order sheet opened; closeSheet closes the holder it returns.
   */
  makeOrderHolder(): StrategyOrderCubit;
  recordEvent(name: string, properties: Record<string, string>): void;
  clientCode(): string;
}

export interface OptionsStoreScreenProps {
  args: OptionsStoreRouteArgs;
  home: OptionsStoreHomeCubit;
  prediction: MarketPredictionCubit;
  services: OptionsStoreServices;
  /** False while another screen covers the store: it is hidden then, and its reloads stop. */
  focused?: boolean;
}

/**
 * The two sheets are told apart by which property they carry, so `error` and `holder` must never
 * appear on the same variant. `closed` settles the promise that the opener of the order sheet is
 * waiting on.
 */
type Sheet =
  | null
  | { readonly error: string }
  | { readonly holder: StrategyOrderCubit; readonly start: StrategyOrderStart; readonly closed: () => void };

/**
 * A benchmark whose key equals this text is left out of the feed subscription.
 */
const PLACEHOLDER = '0.0';

export function OptionsStoreScreen({ args, home, prediction, services, focused = true }: OptionsStoreScreenProps) {
  const theme = useAppTheme();
  const state = useHolderState(home);
  const live = useFeedQuoteState(() => new FeedQuoteState(services.feed));
  // Starts false, so a dashboard that arrives before the derivative check answers is drawn with
  // the activation prompt, and opening a strategy leads to activation.
  const [derivativeActive, setDerivativeActive] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  const scroll = useRef<ScrollView | null>(null);
  // A ref, not state: a new benchmark has to change the subscription but not redraw the screen.
  // Keeping both slots lets one section change its key without dropping the other's.
  const benchmarkKeys = useRef<(ScripKey | null)[]>([null, null]);

  // Runs again whenever `home`, `services` or the source changes, so the caller should keep the
  // services object stable; a fresh one on each render would reload the dashboard and record
  // another visit each time.
  useEffect(() => {
    void home.loadOptionsDashboard();
    void services.readDerivativeActive().then(setDerivativeActive, () => setDerivativeActive(false));
    home.startRefreshTimer();
    services.recordEvent(STORE_VISIT_EVENT, { source: args.source, 'Client Code': services.clientCode() });
  }, [home, services, args.source]);

  // With isBackRequired the screen below is shown again; otherwise the user lands on the home tab.
  // The bar's arrow and the hardware button share this choice.
  const onBack = useCallback(() => (args.isBackRequired ? services.back() : services.goHome()), [args.isBackRequired, services]);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      // Returning true tells React Native the press is handled, so its default back action doesn't
      // run as well.
      return true;
    });
    // Without the removal, an older listener with an outdated onBack would stay registered after a
    // change or unmount.
    return () => sub.remove();
  }, [onBack]);

  /** Slot 0 is the mega section's benchmark, slot 1 the prediction's; placeholders are never subscribed. */
  const subscribeBenchmark = useCallback(
    (slot: 0 | 1, key: ScripKey) => {
      benchmarkKeys.current[slot] = key;
      // The complete list is sent each time, not just the changed key. From [null, null], slot 0 =
      // A sends [A]; slot 1 = B then sends [A, B]; slot 0 = C sends [C, B]. Empty slots,
      // placeholder keys and the token text 'null' are filtered out, so the list can be empty.
      live.subscribeVisibleScrips(benchmarkKeys.current.filter((k): k is ScripKey => !!k && k.key !== PLACEHOLDER && k.token !== 'null'));
    },
    [live],
  );

  const showActivate = useCallback(() => services.activateOptions(), [services]);
  // Both dialogs close through here. An order sheet also has its holder closed and its opener
  // released; an error sheet has nothing to clean up.
  const closeSheet = () => {
    if (sheet && typeof sheet === 'object' && 'holder' in sheet) {
      sheet.holder.close();
      // Resolves the promise from openOrderSheet. If this were skipped, a card awaiting the sheet
      // would wait forever.
      sheet.closed();
    }
    setSheet(null);
  };
  // Memoised so the mega section gets the same object across renders until the services change.
  const megaServices = useMemo<MegaCardServices>(
    () => ({
      blockOfflineCustomer: services.blockOfflineCustomer,
      showActivateOptionsSheet: showActivate,
      openDetails: services.openDetails,
      fetchStrategyDetails: services.fetchStrategyDetails,
      // The resolver is stored with the sheet, so the promise settles when closeSheet runs, not
      // when the sheet appears. It carries no value, so the opener learns that the sheet closed
      // but not whether an order was placed.
      openOrderSheet: (start) => new Promise<void>((closed) => setSheet({ holder: services.makeOrderHolder(), start, closed })),
      showToast: services.showMessage,
      showError: (error) => setSheet({ error }),
    }),
    [services, showActivate],
  );
  // Shared by the free and prediction sections. Without active derivatives the tap ends at the
  // activation sheet; otherwise details open with one lot. Mega cards don't pass through here, but
  // get the flag and the activation callback themselves.
  const openStrategy = (s: StrategyInfo, navigatedFrom: NavigatedFrom) => {
    if (!derivativeActive) return showActivate();
    services.openDetails({ strategyId: s.id, navigatedFrom, lots: 1 });
  };

  const view = state.view;
  // Read from the model, apart from the view. The loading, failed and offline views are tested
  // first, so they hide the sections even when the model still holds a dashboard.
  const dashboard = state.model.dashboard;
  let body;
  if (view.kind === 'OptionsStoreLoading') body = <FullScreenLoader />;
  else if (view.kind === 'OptionsStoreFailed') body = <EmptyState message={view.message} />;
  else if (view.kind === 'OptionsStoreOffline')
    body = <ErrorView failure={view.failure} onRetry={() => void home.loadOptionsDashboard()} />;
  else if (!dashboard) body = <EmptyState message="No Result Found" />;
  else {
    const summary = dashboard.positions;
    const banners = dashboard.intro?.banners ?? [];
    const megaPot = dashboard.megaPot;
    const freePot = dashboard.freePot;
    // In the free-list view the section depends on the strategies in that view; in other views it
    // depends on the dashboard's pots. With five pots but a free list of zero, the section is
    // hidden. A missing freePot counts as zero.
    const showFree = view.kind === 'OptionsStoreFreeList' ? view.strategies.length > 0 : (freePot?.pots.length ?? 0) > 0;
    body = (
      <View style={styles.column} testID="store.sections">
        {summary && hasAnyStrategyTrades(summary) ? (
          <StoreTradesSection summary={summary} openViewAll={services.openTradesList} openTrade={services.openTradeDetails} />
        ) : null}
        {banners.length > 0 ? <StoreBannerCarousel banners={banners} onOpen={services.openLink} /> : null}
        {!derivativeActive ? <ActivateOptionsPrompt onActivate={showActivate} /> : null}
        {megaPot && megaPot.pots.length > 0 ? (
          <MegaStrategiesSection
            megaPot={megaPot}
            holder={home}
            derivativeActive={derivativeActive}
            source={live}
            onBenchmarkSelected={(k) => subscribeBenchmark(0, k)}
            services={megaServices}
          />
        ) : null}
        {freePot && showFree ? (
          <FreeStrategiesSection
            freePot={freePot}
            holder={home}
            view={view}
            openStrategy={(s) => openStrategy(s, 'freeOptionPot')}
            openViewAll={services.openFreeStrategies}
          />
        ) : null}
        <PredictAndTradeSection
          holder={prediction}
          predictions={dashboard.predictions}
          benchmarks={dashboard.benchmarks}
          optionsActivated={derivativeActive}
          source={live}
          onBenchmarkSelected={(k) => subscribeBenchmark(1, k)}
          onViewChanged={() => scroll.current?.scrollToEnd({ animated: true })}
          onOpenStrategy={openStrategy}
          showActivateOptionsSheet={showActivate}
          showToast={services.showMessage}
        />
      </View>
    );
  }

  return (
    <View testID="optionsStore" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.bar}>
        <Pressable testID="optionsStore.back" accessibilityRole="button" accessibilityLabel="back" onPress={onBack} hitSlop={10}>
          <AssetPicture asset="assets/svg/ic_back.svg" width={24} tint={theme.primaryTextColor} />
        </Pressable>
        <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Options Store</Text>
      </View>
      <FullVisibilityWatcher state={live} keyText="OptionsStoreScreen" focused={focused} onVisibility={(v) => home.setVisible(v)}>
        <ScrollView
          ref={scroll}
          testID="optionsStore.scroll"
          keyboardShouldPersistTaps="handled"
          onTouchStart={() => Keyboard.dismiss()}
          contentContainerStyle={styles.content}
        >
          {body}
        </ScrollView>
      </FullVisibilityWatcher>
      <AppDialog
        visible={!!sheet && typeof sheet === 'object' && 'error' in sheet}
        onClose={closeSheet}
        kind="sheet"
        testID="optionsStore.error"
      >
        <ErrorInfoSheet
          title="Error"
          message={sheet && typeof sheet === 'object' && 'error' in sheet ? sheet.error : ''}
          onDone={closeSheet}
          testID="optionsStore.error"
        />
      </AppDialog>
      <AppDialog
        visible={!!sheet && typeof sheet === 'object' && 'holder' in sheet}
        onClose={closeSheet}
        kind="sheet"
        testID="optionsStore.confirmSheet"
      >
        {sheet && typeof sheet === 'object' && 'holder' in sheet ? (
          <OrderConfirmSheet holder={sheet.holder} start={sheet.start} services={services} onClose={closeSheet} />
        ) : null}
      </AppDialog>
    </View>
  );
}

/**
 * `flexGrow` on the content lets a short body, such as a message, fill the visible height instead
 * of collapsing to its own size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: '600' },
  content: { paddingBottom: 32, flexGrow: 1 },
  column: { gap: 22 },
});
