/*
 * Draws the landing page for a subscription state held by a VexHomeCubit, and layers the signal
 * tracker and its search view over it. The state picks a loader, an error text or a column of
 * tiles, and isSubscribed picks which tiles. A tap goes out through VexHomeServices: it opens a
 * fixed address, fetches a link and opens that, or creates a signal list holder. Holders made here
 * are owned by this page, which closes them when their view closes or when the page itself
 * unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { Result } from '@/api/result';
import { linkPathOnly } from '@/core/links/webLinkPolicy';
import { createLogger } from '@/core/logging/logger';
import { useHolderState } from '@/core/state/StateHolder';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import type { SignalTrackerCubit } from '../SignalTrackerCubit';
import type { VexLinkPath } from '../VexEndpoints';
import type { VexHomeCubit } from '../VexHomeCubit';
import { SignalTrackerView, type SignalTrackerServices } from './SignalTrackerView';

const log = createLogger('VexHome');

type VexEvent =
  | 'Vex_Visit'
  | 'VexGuideVisit_Vex'
  | 'SignalTrackerVisit_Vex'
  | 'SlopewiseVisit_Vex'
  | 'StockSelectionVisit_Vex'
  | 'ZuzavoTestVisit_Vex'
  | 'ManageSubscriptionVisit_Vex';

/** What the landing page takes of the shell. */
export interface VexHomeServices {
  /**
   * Handed unchanged to both the list view and the search view.
   */
  readonly tracker: SignalTrackerServices;
  /** A fresh signal list holder (one per opening, one more for the search view). */
  makeSignalTracker(searchMode: boolean): SignalTrackerCubit;
  record(event: VexEvent, properties: Record<string, unknown>): void;
  clientCode(): string;
  /**
   * A failure comes back as a value, and its message is what the snack bar shows.
   */
  fetchLink(path: VexLinkPath): Promise<Result<UrlResponse>>;
  /** A titled page: the broker's pages inside the app, any other address in the system browser. */
  openPage(url: string, title: string): void;
  /**
   * Paired with removeOverlay around a link fetch, so the user sees that the tap is being worked
   * on.
   */
  showOverlay(): void;
  removeOverlay(): void;
  snackBar(message: string): void;
  /**
   * This address and zuzavoTestUrl are opened directly, with no link fetch and no overlay.
   */
  readonly guideUrl: string;
  readonly zuzavoTestUrl: string;
  close(): void;
}

/** A page over the landing page: the list, or its search view over the list. */
type Opened = { readonly holder: SignalTrackerCubit; readonly search: SignalTrackerCubit | null };

/**
 * The id serves as the React key and as the end of the test id, such as "vex.tile.guide", so it
 * must be unique within the column.
 */
interface Tile {
  readonly id: string;
  readonly title: string;
  readonly icon: string;
  readonly onTap: () => void;
}

export interface VexHomePageProps {
  readonly source: string;
  /**
   * Belongs to the caller: the page reads its state but does not close it.
   */
  readonly holder: VexHomeCubit;
  readonly services: VexHomeServices;
}

/** "/vex": the subscription's tiles, and the signal tracker opened from them. */
export function VexHomePage({ source, holder, services }: VexHomePageProps) {
  const theme = useAppTheme();
  const state = useHolderState(holder);
  // Null means that just the landing page shows. A search holder can exist only together with the
  // list holder beneath it.
  const [opened, setOpened] = useState<Opened | null>(null);
  // useRef keeps its first argument and ignores later ones, so subscribed stays as it was at the
  // first drawing even after the subscription answer arrives.
  const visit = useRef({ recorded: false, subscribed: state.isSubscribed });

  // Once per showing, with what was known when the page first drew.
  useEffect(() => {
    // The effect runs again when services or source changes identity; this flag keeps that from
    // recording a second visit.
    if (visit.current.recorded) return;
    visit.current.recorded = true;
    services.record('Vex_Visit', {
      'Client Code': services.clientCode(),
      Subscribed: visit.current.subscribed ? 'YES' : 'NO',
      Source: source,
    });
  }, [services, source]);

  // The unmount cleanup below is created once and would otherwise see the null of the first
  // drawing. The ref is refreshed on every drawing, so the cleanup finds the holders that are open
  // at that moment.
  const shown = useRef<Opened | null>(null);
  shown.current = opened;
  // Leaving the page closes what it opened.
  useEffect(
    () => () => {
      // The search holder goes first, then the list holder under it; either may be absent.
      shown.current?.search?.close();
      shown.current?.holder.close();
    },
    [],
  );

  // Shared by the tiles whose address must be fetched first. The title is used for the opened page
  // and the path selects the link: "Subscription" and "Manage Subscription" pass the same path
  // with different titles.
  const openVexLinkPage = async (title: string, path: VexLinkPath) => {
    services.showOverlay();
    const answer = await services.fetchLink(path);
    // Runs before the result is looked at, so the overlay is gone on both the failure and the
    // success path.
    services.removeOverlay();
    if (!answer.ok) {
      services.snackBar(answer.failure.message);
      return;
    }
    // The log gets the address by way of linkPathOnly, while openPage receives it whole.
    log.debug(`right ${linkPathOnly(answer.value.url)}`);
    services.openPage(answer.value.url, title);
  };
  // A function rather than a value, so the client code is read at the moment of the tap.
  const client = () => ({ 'Client Code': services.clientCode() });
  // The one tile found in both lists; the caller passes the flag that its event reports.
  const guide = (subscribed: 'YES' | 'NO'): Tile => ({
    id: 'guide',
    title: 'VEX Guide',
    icon: 'assets/svg/vex/vex_guide_icon.svg',
    onTap: () => {
      services.record('VexGuideVisit_Vex', { ...client(), Subscribed: subscribed });
      services.openPage(services.guideUrl, 'VEX Guide');
    },
  });
  // Built on every drawing, also while loading or after an error, but drawn only in the last
  // branch of the body below.
  const tiles: readonly Tile[] = state.isSubscribed
    ? [
        guide('YES'),
        {
          id: 'signalTracker',
          title: 'Signal Tracker',
          icon: 'assets/svg/vex/signal_tracker_icon.svg',
          onTap: () => {
            services.record('SignalTrackerVisit_Vex', client());
            // A new holder for each opening, so a reopened tracker does not reuse the one that was
            // closed.
            setOpened({ holder: services.makeSignalTracker(false), search: null });
          },
        },
        {
          id: 'slopewise',
          title: 'Slopewise',
          icon: 'assets/svg/vex/slopewise_icon.svg',
          onTap: () => {
            services.record('SlopewiseVisit_Vex', client());
            // void marks the promise as deliberately not awaited, since a tap handler has no use
            // for its result.
            void openVexLinkPage('Slopewise', 'Url/Slopewise');
          },
        },
        {
          id: 'stockSelection',
          title: 'Stock Selection',
          icon: 'assets/svg/vex/stock_selection_icon.svg',
          onTap: () => {
            services.record('StockSelectionVisit_Vex', client());
            void openVexLinkPage('Stock Selection', 'Url/VEX/StockSelection');
          },
        },
        {
          id: 'zuzavoTest',
          title: 'Zuzavo Test',
          icon: 'assets/svg/vex/zuzavo_test.svg',
          onTap: () => {
            services.record('ZuzavoTestVisit_Vex', client());
            services.openPage(services.zuzavoTestUrl, 'Zuzavo Test');
          },
        },
        {
          id: 'manage',
          title: 'Manage Subscription',
          icon: 'assets/svg/vex/vex_subscription_icon.svg',
          onTap: () => {
            // Subscribed can be a fixed YES because this tile exists only in the subscriber list.
            services.record('ManageSubscriptionVisit_Vex', { ...client(), Subscribed: 'YES' });
            void openVexLinkPage('Manage Subscription', 'Url/VEX/Manage');
          },
        },
      ]
    : [
        guide('NO'),
        {
          id: 'subscription',
          title: 'Subscription',
          icon: 'assets/svg/vex/vex_subscription_icon.svg',
          // Unlike "Manage Subscription", this tap records no event, and the tests check that.
          onTap: () => void openVexLinkPage('Subscription', 'Url/VEX/Manage'),
        },
      ];

  const text = { color: cssColor(theme.primaryTextColor) };
  let body;
  // Loading and error are settled first, so a missing answer is not shown as the non-subscriber
  // tiles.
  if (state.kind === 'VexHomeLoading') body = <FullScreenLoader />;
  else if (state.kind === 'VexHomeError')
    body = (
      <View style={styles.centre}>
        <Text style={[styles.none, text]}>No Data Available</Text>
      </View>
    );
  else
    body = (
      <View style={styles.column} testID={state.isSubscribed ? 'vex.subscriberLinks' : 'vex.nonSubscriberLinks'}>
        {tiles.map((t) => (
          <Pressable
            key={t.id}
            testID={`vex.tile.${t.id}`}
            accessibilityRole="button"
            onPress={t.onTap}
            style={[styles.tile, { borderColor: cssColor(theme.cardBorderColor) }]}
          >
            <AssetPicture asset={t.icon} width={24} tint={theme.primaryTextColor} />
            <Text style={[styles.tileTitle, text]}>{t.title}</Text>
            <View style={styles.flex} />
            <Text style={[styles.chevron, text]}>›</Text>
          </Pressable>
        ))}
      </View>
    );

  // Ends the search and returns to the list kept underneath. The search holder is paused and
  // closed, then the list holder leaves search mode and restarts the refresh that openSearch had
  // paused. The same list holder goes into the new state, so the list is not created again.
  const closeSearch = () => {
    if (!opened?.search) return;
    opened.search.setRefreshPaused(true);
    opened.search.close();
    opened.holder.setSearchMode(false);
    opened.holder.startRefreshTimer();
    setOpened({ holder: opened.holder, search: null });
  };
  // Pauses the list first, so that it does not refresh beneath the search view, then adds a second
  // holder made in search mode. The list stays mounted with its own holder.
  const openSearch = () => {
    if (!opened) return;
    opened.holder.setRefreshPaused(true);
    setOpened({ holder: opened.holder, search: services.makeSignalTracker(true) });
  };

  return (
    <View style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]} testID="vex.page">
      <View style={styles.header}>
        <Pressable testID="vex.back" accessibilityRole="button" accessibilityLabel="back" onPress={services.close}>
          <AssetPicture asset={theme.isDark ? 'assets/svg/ic_back_dark.svg' : 'assets/svg/ic_back.svg'} width={24} />
        </Pressable>
        <Text style={[styles.title, text]}>VEX</Text>
      </View>
      <View style={styles.flex}>{body}</View>
      {opened && (
        <SignalTrackerView
          holder={opened.holder}
          searchMode={false}
          services={services.tracker}
          onClose={() => {
            // Closed before the state drops it: once opened is null, the unmount cleanup can no
            // longer reach this holder.
            opened.holder.close();
            setOpened(null);
          }}
          onOpenSearch={openSearch}
        />
      )}
      {opened?.search && <SignalTrackerView holder={opened.search} searchMode services={services.tracker} onClose={closeSearch} />}
    </View>
  );
}

/**
 * The flex style doubles as an empty spacer inside a tile, pushing the chevron to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 12, height: 56 },
  title: { fontSize: 20, fontWeight: 'normal' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { fontSize: 16 },
  column: { paddingTop: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 7.5, padding: 20, margin: 10 },
  tileTitle: { fontSize: 14 },
  chevron: { fontSize: 14, marginRight: 10 },
});
