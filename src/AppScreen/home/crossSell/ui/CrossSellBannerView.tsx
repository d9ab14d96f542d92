import { Image, StyleSheet, View } from 'react-native';

import type { CrossSellingBanner } from '@/api/gen/User/user_pb';

export interface CrossSellBannerViewProps {
  readonly banners: readonly CrossSellingBanner[];
  readonly page: string;
}

/** The place's banner picture, full width; nothing at all when there is none. */
export function CrossSellBannerView({ banners, page }: CrossSellBannerViewProps) {
  const banner = banners[0];
  if (!banner || banner.imageUrl === '') return null;
  return (
    <View style={styles.frame} testID={`crossSell.${page}`}>
      <Image
        source={{ uri: banner.imageUrl }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID={`crossSell.${page}.image`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 12, paddingVertical: 8 },
  picture: { width: '100%', aspectRatio: 720 / 300, borderRadius: 12 },
});
