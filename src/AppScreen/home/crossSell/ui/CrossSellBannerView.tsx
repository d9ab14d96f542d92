/*
 * Draws a page's banners in a carousel, each as a tappable picture with a round close button over
 * its corner. The view keeps no state: it hands the banner, and for a tap its position, to the
 * optional callbacks. The frame fills the available width up to a limit worked out from the window
 * height, so the 16:9 picture stays low on a wide, short screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CrossSellingBanner } from '@/api/gen/User/user_pb';
import { useColumnSize } from '@/ui/format/sizing';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { NetworkImageBox } from '@/ui/views/NetworkImageBox';
import { PageCarousel } from '@/ui/views/PageCarousel';

export interface CrossSellBannerViewProps {
  readonly banners: readonly CrossSellingBanner[];
  readonly page: string;
  readonly onTap?: (banner: CrossSellingBanner, position: number) => void;
  readonly onSkip?: (banner: CrossSellingBanner) => void;
}

/** The place's banners on a still carousel (16:9, no wrap, no auto-play), each with its close button; nothing when none. */
export function CrossSellBannerView({ banners, page, onTap, onSkip }: CrossSellBannerViewProps) {
  const theme = useAppTheme();
  const column = useColumnSize();
  // The return for an empty list comes after both hooks, because React needs the same hooks in the
  // same order on every render.
  if (banners.length === 0) return null;
  return (
    <View style={[styles.frame, { maxWidth: bannerFrameWidth(column.height) }]} testID={`crossSell.${page}`}>
      <PageCarousel
        testID={`crossSell.${page}.carousel`}
        pageCount={banners.length}
        aspectRatio={16 / 9}
        renderPage={(i) => {
          // Relies on the carousel asking only for pages from 0 to pageCount - 1.
          const banner = banners[i]!;
          return (
            <View style={styles.page}>
              <Pressable
                testID={`crossSell.${page}.tap`}
                accessibilityRole="button"
                onPress={() => onTap?.(banner, i)}
                style={styles.picture}
              >
                <NetworkImageBox
                  uri={banner.imageUrl}
                  width="100%"
                  height={undefined}
                  aspectRatio={16 / 9}
                  borderRadius={8}
                  spinnerSize={30}
                  testID={`crossSell.${page}.image`}
                />
              </Pressable>
              <Pressable
                testID={`crossSell.${page}.skip`}
                accessibilityRole="button"
                accessibilityLabel="close"
                hitSlop={8}
                onPress={() => onSkip?.(banner)}
                style={[styles.skip, { backgroundColor: theme.isDark ? '#0E1023' : '#FFFFFF' }]}
              >
                <AppIcon name="close" size={16} color={theme.primaryTextColor} />
              </Pressable>
            </View>
          );
        }}
      />
    </View>
  );
}

/** Of the window's height the banner takes at most (a phone on its side keeps room for the page). */
const BANNER_HEIGHT_SHARE = 0.3;
/**
 * Used by both the frame style and bannerFrameWidth; the two must agree or the height limit is
 * off.
 */
const FRAME_PADDING = 10;

/** The frame's widest: a 16:9 banner no taller than its share of the window. */
export function bannerFrameWidth(windowHeight: number): number {
  // Height share to width at 16:9, plus the padding on both sides. A window 360 high allows 108 of
  // banner, so 192 + 20 = 212 wide; one 800 high allows about 447, so a 360 wide phone simply uses
  // its full width.
  return (BANNER_HEIGHT_SHARE * windowHeight * 16) / 9 + 2 * FRAME_PADDING;
}

/**
 * The page's top and right padding of 5 lets the close button, pinned to the page's corner, stick
 * out past the picture. Its radius of 11 is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  frame: { padding: FRAME_PADDING, alignSelf: 'center', width: '100%' },
  page: { paddingTop: 5, paddingRight: 5, paddingBottom: 8, flex: 1 },
  picture: { borderRadius: 8, overflow: 'hidden' },
  skip: { position: 'absolute', top: 0, right: 0, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
});
