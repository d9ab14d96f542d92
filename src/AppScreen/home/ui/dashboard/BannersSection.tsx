/*
 * Shows the home page's banner carousel with its dots, and turns a press on a page into analytics
 * events followed by a deep link. The current page lives in the dashboard holder: the carousel
 * reports each page change to it, and the dots read the page back from the holder's index stream,
 * not from the carousel. A missing or empty banner list renders nothing at all.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Observable } from 'rxjs';

import type { BannerInfo } from '@/api/gen/Home/banner_pb';
import { readStoredUserId } from '@/core/analytics/analytics';
import { createLogger } from '@/core/logging/logger';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { NetworkImageBox } from '@/ui/views/NetworkImageBox';
import { DotIndicator, PageCarousel, type CarouselTimers } from '@/ui/views/PageCarousel';
import { homeBannerEvents } from '../../dashboard/sectionRules';
import type { HomeDashboardActions } from './homeDashboardContext';
import { useHomeDashboard, type HomeSectionProps } from './homeDashboardContext';

const log = createLogger('BannersSection');

/** A home banner's tap: its events, then its link through the app's link handler. */
export function tapHomeBanner(position: number, banner: BannerInfo, actions: Pick<HomeDashboardActions, 'record' | 'openDeepLink'>): void {
  // The stored user id is read at the tap, not at render, so the events carry the id in force at
  // that moment. They are recorded before the link opens.
  for (const e of homeBannerEvents(position, banner, readStoredUserId())) actions.record(e.name, e.properties);
  // The link's query may carry a client's values: only its path is logged.
  log.debug(`deeplink ${banner.deepLinkUrl.split(/[?#]/)[0]}`);
  actions.openDeepLink(banner.deepLinkUrl, 'Banner');
}

/** The carousel's page as its index stream tells it. */
function useBannerPageIndex(holder: { currentBannerIndex: number; bannerPageIndexStream: Observable<number> }): number {
  // The state is seeded from the holder, so the first render already marks the right dot; the
  // effect subscribes only after that render.
  const [index, setIndex] = useState(holder.currentBannerIndex);
  useEffect(() => {
    const s = holder.bannerPageIndexStream.subscribe(setIndex);
    // Dropping the subscription on unmount or a change of holder keeps an old stream from setting
    // this state.
    return () => s.unsubscribe();
  }, [holder]);
  return index;
}

/** "Banners": the server's banners, playing every 4 s when there are two or more, with their dots. */
export function BannersSection({ state, timers }: HomeSectionProps & { timers?: CarouselTimers }) {
  const { holder, actions } = useHomeDashboard();
  const { model } = state;
  const theme = useAppTheme();
  const active = useBannerPageIndex(holder);
  const list = model.bannerList;
  // This return stays below the hooks, because React needs the same hooks called on every render,
  // with or without banners.
  if (!list || list.banners.length === 0) return null;
  // The page callbacks index this same array, and `pageCount` is its length, which is what makes
  // `banners[i]!` hold for pages 0 to length - 1.
  const banners = list.banners;
  return (
    <View testID="home.section.Banners" style={styles.section}>
      <PageCarousel
        testID="home.banners.carousel"
        pageCount={banners.length}
        wrap
        autoPlay={banners.length >= 2}
        intervalMs={4_000}
        slideMs={800}
        timers={timers}
        onPageChanged={(i) => holder.onHomeBannerPageChanged(i)}
        renderPage={(i) => (
          <Pressable
            testID={`home.banners.page.${i}`}
            accessibilityRole="button"
            onPress={() => tapHomeBanner(i, banners[i]!, actions)}
            style={styles.page}
          >
            <NetworkImageBox
              uri={banners[i]!.imageUrl}
              width="100%"
              aspectRatio={16 / 9}
              borderRadius={8}
              resizeMode="cover"
              testID={`home.banners.image.${i}`}
            />
          </Pressable>
        )}
      />
      <View style={{ height: 8 }} />
      <DotIndicator testID="home.banners.dots" count={banners.length} active={active} color={theme.mutedTextColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 15 },
  page: { paddingHorizontal: 16, flex: 1, justifyContent: 'center' },
});
