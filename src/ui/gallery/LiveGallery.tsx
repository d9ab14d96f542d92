/*
 * Shows one of two live pages, a news list or a visibility probe, inside its own theme provider.
 * The feed passed in, or the quiet one in its place, goes to the chosen page, which builds its
 * quote state over it through useFeedQuoteState. The probe page places a box at a fixed height and
 * prints what the visibility watcher last reported about it. The probe's key and geometry are
 * exported, so a change to them reaches whoever imports them.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { ThemeName } from '@/core/processValues';
import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { ScripKey } from '@/feeds/market/scripKey';
import { QUIET_FEED } from '@/feeds/market/quietFeed';
import { LiveListState } from '../live/liveListState';
import { LiveNewsList } from '../live/LiveNewsList';
import { useFeedQuoteState } from '../live/useFeedQuoteState';
import { AppThemeProvider, useAppTheme } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { cssColor } from '../theme/color';
import { VisibilityWatcher } from '../visibility/VisibilityWatcher';
import { GALLERY_NEWS_COUNT, galleryNews } from './galleryNews';
import type { LiveGalleryPage } from './liveGalleryGate';

/** Without a feed the rows read empty records. */

function Header({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <Text testID="gallery.live.title" style={[styles.header, { color: cssColor(theme.primaryTextColor) }]}>
      {`${title} · ${theme.isDark ? 'MyDarkTheme' : 'MyLightTheme'}`}
    </Text>
  );
}

/** The gallery opens no quote page. */
const noQuote = () => {};

/** The live news list over the feed. */
function NewsPage({ feed }: { feed: LiveQuoteFeed }) {
  const state = useFeedQuoteState(() => new LiveListState(feed));
  // The lazy initialiser reads the clock once on mount. The generated news and the list then share
  // one instant, and a later render neither rebuilds the news nor shifts the time it is compared
  // with.
  const [nowMs] = useState(() => Date.now());
  const news = useMemo(() => galleryNews(GALLERY_NEWS_COUNT, nowMs), [nowMs]);
  return (
    <>
      <Header title="Live news" />
      <LiveNewsList state={state} news={news} navFrom="" onOpenQuote={noQuote} nowMs={nowMs} keyText="GalleryNewsState" />
    </>
  );
}

export const PROBE_SCRIP = ScripKey.of(0, '2885');
/** Where the watched box sits: a window this many pixels high (plus the box's share) shows that share of it. */
export const PROBE_TOP = 500;
/**
 * At 100 high, each pixel of window beyond PROBE_TOP shows one percent of the box: a window 550
 * high shows 50 of 100, or half. The sum holds while the frame starts at the top of the window.
 */
export const PROBE_HEIGHT = 100;

/** A box under the real visibility watcher, quotes and depth subscribed: the window's height decides what is on view. */
function VisibilityPage({ feed }: { feed: LiveQuoteFeed }) {
  const theme = useAppTheme();
  // Both subscriptions are made inside the factory, so the state already has them when the watcher
  // below receives it.
  const state = useFeedQuoteState(() => {
    const s = new FeedQuoteState(feed);
    s.subscribeVisibleScrips([PROBE_SCRIP]);
    s.subscribeScreenDepth(PROBE_SCRIP);
    return s;
  });
  // Null means that no report has come yet, which keeps "not reported" apart from a real report of
  // false, shown as "hidden".
  const [visible, setVisible] = useState<boolean | null>(null);
  return (
    <>
      <Header title="Visibility" />
      <Text testID="gallery.visibility.state" style={{ color: cssColor(theme.secondaryTextColor), padding: 12 }}>
        {visible === null ? 'not reported' : visible ? 'visible' : 'hidden'}
      </Text>
      <View style={[styles.probe, { backgroundColor: cssColor(theme.cardBorderColor) }]}>
        <VisibilityWatcher state={state} keyText="GalleryVisibilityState" onVisibility={setVisible}>
          <View style={styles.fill} testID="gallery.visibility.box" />
        </VisibilityWatcher>
      </View>
    </>
  );
}

export function LiveGallery({
  initialThemeName,
  page,
  feed,
}: {
  initialThemeName: ThemeName;
  page: LiveGalleryPage;
  feed: LiveQuoteFeed | null;
}) {
  // The fallback is chosen once here, so neither page has to handle a null feed.
  const source = feed ?? QUIET_FEED;
  return (
    <AppThemeProvider
      initialThemeName={initialThemeName}
      themes={themeMap()}
      builder={() => <LivePageFrame>{page === 'news' ? <NewsPage feed={source} /> : <VisibilityPage feed={source} />}</LivePageFrame>}
    />
  );
}

/**
 * A component of its own because it reads the theme: LiveGallery renders the provider and so
 * stands outside it.
 */
function LivePageFrame({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View testID="gallery.live" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { fontSize: 16, fontWeight: '600', padding: 12 },
  probe: { position: 'absolute', top: PROBE_TOP, left: 0, right: 0, height: PROBE_HEIGHT },
});
