/* Small views of the strategy screens that other screens share: the profit-and-loss banner, the tag, the side badge, the depth row, the banner tile. */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import type { BannerInfo } from '@/api/gen/Home/banner_pb';
import { formatRupeeAmount } from '../format/numbers';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor, type Argb } from '../theme/color';
import { NetworkImageBox } from './NetworkImageBox';
import { Text } from './Texts';
import { isFromHostApp } from '@/core/stores/hostAppFlags';
import { AssetPicture, LottieAssetView } from './AssetViews';

const PROFIT_GREEN = 0xff009b00;
const LOSS_RED = 0xffff2400;
const SIDE_BUY_GREEN = 0xff009b00;
const SIDE_SELL_RED = 0xffc81a1a;

/** "Max Profit" and "Max Loss" side by side: whole rupees, Indian grouping, the sign kept. */
export function MaxProfitLossBanner({
  maxProfit,
  maxLoss,
  held = false,
}: {
  maxProfit: number | null | undefined;
  maxLoss: number | null | undefined;
  /** The lots they are for are not accepted: both read "–". */
  held?: boolean;
}) {
  return (
    <View style={styles.banner} testID="strategy.maxProfitLoss">
      <View style={[styles.half, styles.left, { backgroundColor: cssColor(PROFIT_GREEN) }]}>
        <Text style={styles.bannerLabel}>Max Profit</Text>
        <Text style={styles.bannerAmount} testID="strategy.maxProfit">
          {held ? '–' : formatRupeeAmount(maxProfit, 0, true)}
        </Text>
      </View>
      <View style={[styles.half, styles.right, { backgroundColor: cssColor(LOSS_RED) }]}>
        <Text style={styles.bannerLabel}>Max Loss</Text>
        <Text style={styles.bannerAmount} testID="strategy.maxLoss">
          {held ? '–' : formatRupeeAmount(maxLoss, 0, true)}
        </Text>
      </View>
    </View>
  );
}

/** "Applied" on the theme's tag colour. */
export function AppliedTag() {
  const theme = useAppTheme();
  return (
    <View style={styles.tagGap}>
      <View style={[styles.tag, { backgroundColor: cssColor(theme.chipBackgroundColor) }]}>
        <Text style={[styles.tagText, { color: cssColor(theme.primaryTextColor) }]}>Applied</Text>
      </View>
    </View>
  );
}

/** The colour of a side's value: only the exact capitals "BUY" and "SELL" are coloured, anything else (a "Buy" too) keeps the ink given. */
function orderSideColor(value: string, ink: Argb): Argb {
  if (value === 'BUY') return SIDE_BUY_GREEN;
  if (value === 'SELL') return SIDE_SELL_RED;
  return ink;
}

/** A label at the left and its value at the right, the value coloured by `orderSideColor`. */
export function OrderSideBadge({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.sideRow}>
      <Text style={[styles.sideLabel, { color: cssColor(theme.primaryTextColor) }]}>{label}</Text>
      <Text style={[styles.sideValue, { color: cssColor(orderSideColor(value, theme.primaryTextColor)) }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** Three small texts in a row: the left one in a box of `edgeWidth` at the left, the middle one centred, the right one in a box of `edgeWidth` at the right. */
export function DepthRowView({
  left,
  middle,
  right,
  edgeWidth,
  textStyle,
}: {
  left: string;
  middle: string;
  right: string;
  /** Each edge box's width; the depth panel gives 15 % of the screen's width. */
  edgeWidth: number;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.depthRow}>
      <Text style={[styles.depthCell, textStyle, { width: edgeWidth }]}>{left}</Text>
      <Text style={[styles.depthCell, textStyle, styles.depthMiddle]}>{middle}</Text>
      <Text style={[styles.depthCell, textStyle, styles.depthRight, { width: edgeWidth }]}>{right}</Text>
    </View>
  );
}

/** A banner's picture in a rounded box; the not-found picture when it cannot load or there is no banner. */
/** A banner tile's picture: 2.6 wide to 1 high, inset this far from each side of its page. */
export const BANNER_TILE_ASPECT = 2.6;
export const BANNER_TILE_MARGIN = 12;

export function OptionsBannerTile({ banner, testID }: { banner: BannerInfo | null | undefined; testID?: string }) {
  return (
    <View style={styles.tile}>
      <NetworkImageBox
        uri={banner?.imageUrl ?? ''}
        width="100%"
        aspectRatio={BANNER_TILE_ASPECT}
        borderRadius={10}
        fallbackAsset="assets/svg/Portfolio/image_not_found.png"
        testID={testID ?? 'strategy.bannerTile'}
      />
    </View>
  );
}

/** `buildAppLoader`: the inline loader, centred in the space it is given: the logo above the theme's animation (the host app's own animation inside it). */
export function AppLoader() {
  const theme = useAppTheme();
  if (isFromHostApp())
    return (
      <View testID="status.appLoader" style={loaderStyles.centre}>
        <LottieAssetView testID="status.appLoader.animation" asset="assets/json/lumen_app_loader.json" width={50} height={50} />
      </View>
    );
  const [w, h] = theme.isDark ? [50, 50] : [112, 63];
  return (
    <View testID="status.appLoader" style={loaderStyles.centre}>
      <AssetPicture testID="status.appLoader.logo" asset="assets/png/ic_quillon.png" width={50} height={50} />
      <LottieAssetView testID="status.appLoader.animation" asset={theme.dotsLoaderAnimation} width={w} height={h} />
    </View>
  );
}

const loaderStyles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', justifyContent: 'space-evenly' },
  half: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  left: { borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  right: { borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  bannerLabel: { color: '#FFFFFF', fontSize: 12 },
  bannerAmount: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  tagGap: { marginLeft: 6 },
  tag: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontSize: 11 },
  tile: { marginHorizontal: BANNER_TILE_MARGIN },
  sideRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  sideLabel: { fontSize: 14 },
  sideValue: { fontSize: 14, fontWeight: '500', flexShrink: 1, textAlign: 'right' },
  depthRow: { flexDirection: 'row', alignItems: 'center' },
  depthCell: { fontSize: 10 },
  depthMiddle: { flex: 1, textAlign: 'center' },
  depthRight: { textAlign: 'right' },
});
