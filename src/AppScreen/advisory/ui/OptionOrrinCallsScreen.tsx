/* "/optionOrrin": today's advisory calls as live cards, refreshed every 30 s, with the filter sheet, the menu and the expiry banner. */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ViewToken } from 'react-native';

import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { toScripKey } from '@/feeds/market/scripKey';
import { isWeb } from '@/platform/isWeb';
import { useWebPull } from '@/ui/lists/useWebPull';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { BottomNavScaffold } from '@/ui/views/BottomNavScaffold';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { VisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import { subscriptionDaysText } from '../callCard';
import { openCallDetailsForTrade, openClosedCallDetails, startCallTrade, type CallCardActionDeps } from '../callCardActions';
import { openOptionOrrinMenuItem } from '../optionOrrinMenu';
import type { OptionOrrinCallsCubit } from '../OptionOrrinCallsCubit';
import { showCallsFilterSheet } from './CallsFilterSheet';
import { OptionOrrinCallCard } from './OptionOrrinCallCard';
import { showOptionOrrinMenu, type OptionOrrinMenuServices } from './OptionOrrinMenu';

/**
 * Time between two silent reloads. A pull starts the count afresh.
 */
export const OPTION_CALLS_REFRESH_MS = 30_000;
/**
 * Sent when the screen opens, with the source and the client code; reloads don't send it again.
 */
export const OPTION_ORRIN_VISIT_EVENT = 'option_orrin_visit';
const ORANGE = 0xffff9518;
const INFO_ICON = 0xe88e;

/** What the calls screen takes of the shell. */
export interface OptionOrrinCallsServices
  extends OptionOrrinMenuServices, Omit<CallCardActionDeps, 'isDerivativeActive' | 'loadStrategyDetails' | 'recordEvent' | 'clientCode'> {
  /**
   * Wrapped in this screen's own FeedQuoteState, through which the cards get their quotes.
   */
  feed: LiveQuoteFeed;
  /** `isDerivativeActive` of the stored user configuration. */
  readDerivativeActive(): Promise<boolean>;
  /** A fresh calls holder for the filter sheet. */
  makeCallsHolder(): OptionOrrinCallsCubit;
  /** The options store's "activate options" prompt. */
  ActivatePrompt: ComponentType<{ onActivate(): void }>;
  bottomBar: ReactNode;
  /**
   * Handed to the cards for their recent-event tags.
   */
  now(): number;
  /** Leaves the screen. */
  close(): void;
}

export interface OptionOrrinCallsScreenProps {
  /** Who opened the screen ("More_Products", "Popular Investment Products", "Menu", "deeplink"); only reported. */
  source: string;
  /**
   * Owns the calls and the selected tab. The screen only asks it to load and draws whatever state
   * it publishes.
   */
  holder: OptionOrrinCallsCubit;
  services: OptionOrrinCallsServices;
}

/**
 * Loads go to the holder, its states come back through useHolderState, and each state picks the
 * body to draw. Prices take a separate way: the list reports which cards are visible, `live`
 * subscribes to their scrips, and each card reads its own quote, so a price tick needs no new
 * holder state.
 */
export function OptionOrrinCallsScreen({ source, holder, services }: OptionOrrinCallsScreenProps) {
  const theme = useAppTheme();
  const state = useHolderState(holder);
  // onViewable below keeps the `live` of the first render, so this hook has to return the same
  // object for as long as the screen is mounted.
  const live = useFeedQuoteState(() => new FeedQuoteState(services.feed));
  const [derivativeActive, setDerivativeActive] = useState(false);
  const [marker, setMarker] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Mirrors the state value on each render. The card actions read it at the moment of the tap, so
  // they see the latest answer without being rebuilt when it changes.
  const derivative = useRef(false);
  derivative.current = derivativeActive;

  // The visible reload, used on opening, by a pull and by the error view's retry. Neither call is
  // awaited here; their outcome reaches the screen as holder state.
  const refresh = useCallback(() => {
    void holder.restoreOptionOrrinFilter();
    void holder.loadOptionOrrinCalls(holder.selectedTab);
  }, [holder]);
  // Clears a running interval before it sets a new one, so at most one is alive however often this
  // is called.
  const startTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    // The tab is read at each tick and not when the timer starts, so a tab chosen in the meantime
    // is the one reloaded. Only these ticks pass `silent`.
    timer.current = setInterval(() => void holder.loadOptionOrrinCalls(holder.selectedTab, { silent: true }), OPTION_CALLS_REFRESH_MS);
  }, [holder]);

  useEffect(() => {
    // A failed read counts as not active. The value also starts as false, so the activate prompt
    // stays above the list until the read answers true.
    void services.readDerivativeActive().then(setDerivativeActive, () => setDerivativeActive(false));
    refresh();
    startTimer();
    services.recordEvent(OPTION_ORRIN_VISIT_EVENT, { source, 'Client Code': services.clientCode() });
    // Without this the interval would go on loading calls after the screen has been left, or for a
    // holder that has been replaced.
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
    // Opens once; the source and services of the route do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  // The marker is read again at every state; hidden while pending or when the read fails.
  useEffect(() => {
    // Belongs to this run of the effect alone. When a newer state starts another read, the cleanup
    // sets it to false and a late answer to the older read is ignored, so answers arriving out of
    // order can't set a stale marker.
    let current = true;
    holder.hasStoredOptionOrrinFilterTab().then(
      (shown) => current && setMarker(shown),
      () => current && setMarker(false),
    );
    return () => {
      current = false;
    };
  }, [holder, state]);

  // Reloads now and counts the interval from here. After a pull at 25 s the next silent reload
  // comes 30 s later, at 55 s, rather than at 30 s on top of the pull.
  const pull = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    refresh();
    startTimer();
  }, [refresh, startTimer]);
  // Browsers have no refresh control: a wheel or a drag downwards at the list's top is the pull.
  const list = useRef<FlatList<AdviceEntry>>(null);
  // Kept in a ref because scrolling must not render the screen again. The test below is `<= 0` and
  // not `=== 0`, since a list that bounces at its top can report a negative offset.
  const offset = useRef(0);
  useWebPull(list, () => offset.current <= 0, pull);

  // What the cards' taps work with: the shell's services plus two answers that only this screen
  // can give. The spread copies own properties only, so `services` must be a plain object; methods
  // that sit on a class prototype would be lost.
  const actions = useMemo<CallCardActionDeps>(
    () => ({
      ...services,
      isDerivativeActive: () => derivative.current,
      // A call without a scrip is asked for as code 0 on exchange 0, the same fallback the card
      // and the subscription use.
      loadStrategyDetails: (call) => holder.loadTradeStrategyDetails(call.scrip?.scripCode ?? 0, call.scrip?.exchange ?? 0, call.action),
    }),
    [holder, services],
  );

  // The sheet works on a holder of its own, so what it does there doesn't disturb the list behind
  // it. A chosen tab is loaded through this screen's holder, and the sheet's holder is closed once
  // the sheet's promise resolves.
  const openFilter = () => {
    const sheetHolder = services.makeCallsHolder();
    void showCallsFilterSheet(sheetHolder, (tab) => void holder.loadOptionOrrinCalls(tab, { filterOnly: true })).then(() =>
      sheetHolder.close(),
    );
  };

  // Every answer builds its cards anew: the lots go back to 1.
  const built = useRef({ state, n: 0 });
  // Done while rendering and not in an effect, so the keys of this very render already carry the
  // new number. States are compared by identity: a new state object counts as an answer even when
  // its calls are equal, while a render caused by the marker or the theme leaves the number alone.
  if (built.current.state !== state) built.current = { state, n: built.current.n + 1 };
  // The number leads each list key: the third card with callId 77 goes from "1.2.77" to "2.2.77",
  // so React unmounts the old card and mounts a new one. The index in the middle keeps keys apart
  // should a callId appear twice.
  const generation = built.current;
  // FlatList refuses a changed onViewableItemsChanged after mounting, so the first function is
  // kept in a ref. It may therefore use only things that don't change between renders. Each report
  // passes on the complete set of visible scrips, not just those that came into view.
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<AdviceEntry>[] }) => {
    live.subscribeVisibleScrips(
      viewableItems.map((v) => toScripKey({ exchange: v.item.scrip?.exchange ?? 0, scripCode: v.item.scrip?.scripCode ?? 0 })),
    );
  }).current;

  let body: ReactNode;
  // Failure and empty have views of their own, and the list needs the filtered state. Any other
  // kind, including one added later, shows the loader.
  if (state.kind === 'OptionOrrinCallsFailure') body = <ErrorView failure={state.failure} onRetry={refresh} />;
  else if (state.kind === 'OptionOrrinCallsEmpty') body = <EmptyState message="No Data Found!" />;
  else if (state.kind !== 'OptionOrrinCallsFiltered') body = <FullScreenLoader />;
  else
    body = (
      <View style={styles.fill}>
        {state.model.hasSubscriptionMessage ? (
          <ExpiryBanner
            message={state.model.subscriptionMessage}
            onRenew={() => openOptionOrrinMenuItem('Manage Subscription', services.navigator)}
          />
        ) : null}
        {derivativeActive ? null : <services.ActivatePrompt onActivate={services.showActivateOptionsSheet} />}
        <FlatList
          ref={list}
          testID="orrinCalls.list"
          style={styles.fill}
          data={state.calls}
          keyExtractor={(c, i) => `${generation.n}.${i}.${c.callId}`}
          onViewableItemsChanged={onViewable}
          onScroll={(e) => {
            // Feeds the web pull's test for the top of the list, at most about once per 16 ms.
            offset.current = e.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={16}
          refreshControl={isWeb ? undefined : <RefreshControl refreshing={false} onRefresh={pull} progressViewOffset={40} />}
          renderItem={({ item }) => (
            <OptionOrrinCallCard
              call={item}
              quotes={live}
              now={services.now}
              onDetails={(call, lots, line) => openCallDetailsForTrade(call, lots, actions, line)}
              onTrade={(call, lots, ltp, line) => void startCallTrade(call, lots, ltp, actions, line)}
              onOpenClosed={(call, lots) => openClosedCallDetails(call, lots, actions)}
            />
          )}
        />
        <View style={styles.gap} />
      </View>
    );

  // The bar is drawn outside `body`, so back, menu and filter remain usable during loading and
  // after a failure. The watcher wraps the body alone and is given `live`, the object that holds
  // the quote subscriptions.
  const ink = cssColor(theme.primaryTextColor);
  return (
    <BottomNavScaffold bottomBar={services.bottomBar} testID="orrinCalls">
      <View style={styles.bar}>
        <View style={styles.controls}>
          <Pressable testID="orrinCalls.back" accessibilityRole="button" accessibilityLabel="back" hitSlop={12} onPress={services.close}>
            <AssetPicture asset={theme.backIcon} width={20} height={20} tint={theme.primaryTextColor} />
          </Pressable>
          <Pressable
            testID="orrinCalls.menu"
            accessibilityRole="button"
            accessibilityLabel="menu"
            hitSlop={12}
            onPress={() => showOptionOrrinMenu('Advice', services)}
          >
            <AssetPicture asset={theme.moreIcon} width={20} height={20} tint={theme.primaryTextColor} />
          </Pressable>
        </View>
        <View style={styles.titleRow}>
          <View>
            <Text style={[styles.today, { color: ink }]}>Today’s</Text>
            <Text accessibilityRole="header" style={[styles.title, { color: ink }]}>
              Premium Option Orrins
            </Text>
          </View>
          <Pressable testID="orrinCalls.filter" accessibilityRole="button" accessibilityLabel="filter" hitSlop={8} onPress={openFilter}>
            {marker ? (
              <View style={styles.marker} testID="orrinCalls.filter.marker">
                <AssetPicture asset="assets/svg/ic_active_filter.svg" width={8} height={8} tint={ORANGE} />
              </View>
            ) : null}
            <AssetPicture asset={theme.filterIcon} width={22} height={22} tint={theme.primaryTextColor} />
          </Pressable>
        </View>
      </View>
      <VisibilityWatcher state={live} keyText="OptionOrrinScreenState">
        {body}
      </VisibilityWatcher>
    </BottomNavScaffold>
  );
}

/** "Subscription expired/about to expire in <n> days" with RENEW. */
function ExpiryBanner({ message, onRenew }: { message: string; onRenew(): void }) {
  // The wording is fixed here; only the number of days is taken from the message, through
  // subscriptionDaysText.
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  return (
    <View
      testID="orrinCalls.expiry"
      style={[styles.banner, { backgroundColor: cssColor(theme.darkSurfaceColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <View style={styles.bannerRow}>
        <AppIcon codePoint={INFO_ICON} size={20} color={0xffa6a4cc} />
        <Text style={[styles.bannerText, { color: ink }]}>
          {'Subscription expired/about to expire in '}
          <Text testID="orrinCalls.expiry.days" style={{ color: cssColor(ORANGE) }}>
            {subscriptionDaysText(message)}
          </Text>
          {' days'}
        </Text>
      </View>
      <Pressable testID="orrinCalls.renew" accessibilityRole="button" onPress={onRenew} style={styles.renew}>
        <Text style={[styles.bannerText, { color: cssColor(theme.accentColor) }]}>RENEW</Text>
        <AppIcon name="arrow-forward-ios" size={12} color={ORANGE} />
      </Pressable>
    </View>
  );
}

/**
 * RENEW is indented by 36, the info icon's 20 plus the row's gap of 16, so it starts under the
 * text; change the three together. The filter marker is placed absolutely over the icon's corner,
 * so its coming and going doesn't shift the title row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 8 },
  bar: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 12 },
  controls: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  today: { fontSize: 14 },
  title: { fontSize: 20, fontWeight: '600' },
  marker: { position: 'absolute', top: -6, right: -2 },
  // A box with its own edge and room under it: the cards scrolling beneath meet its edge, not its text.
  banner: { marginHorizontal: 12, marginTop: 8, marginBottom: 8, borderWidth: 1, borderRadius: 8, padding: 10, gap: 6 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  bannerText: { fontSize: 14 },
  renew: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 36 },
});
