import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { cssColor, type Argb } from '../theme/color';

/**
 * Pictures and animations are named by their asset path. The asset files and their players are not bundled
 * yet, so these views hold the box the asset would fill and carry the path as their label, which is what
 * tests and the layout rely on.
 */

export interface AssetPictureProps {
  asset: string;
  width?: number;
  height?: number;
  tint?: Argb;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AssetPicture({ asset, width, height, tint, style, testID }: AssetPictureProps) {
  return (
    <View
      testID={testID}
      accessibilityLabel={asset}
      style={[
        { width, height, borderRadius: 4, backgroundColor: '#8c8c8c26' },
        tint !== undefined && { borderWidth: 1, borderColor: cssColor(tint) },
        style,
      ]}
    />
  );
}

export interface LottieAssetViewProps {
  asset: string;
  width: number;
  height: number;
  testID?: string;
}

/** A JSON animation asset in a box of the given size, filled and centred. */
export function LottieAssetView({ asset, width, height, testID }: LottieAssetViewProps) {
  return (
    <View testID={testID} accessibilityLabel={asset} style={[styles.lottie, { width, height }]}>
      {[0xffff9518, 0xffffca63, 0xffff9518, 0xffffca63].map((c, i) => (
        <View key={i} style={[styles.dot, { backgroundColor: cssColor(c) }]} />
      ))}
    </View>
  );
}

/** Material icon glyphs the kit uses, drawn from plain characters until the icon font ships. */
const GLYPHS: Record<number, string> = {
  0xe237: '!',
  0xe16a: '✕',
  0xe168: '✕',
  0xe14c: '✕',
};

export interface AppIconProps {
  codePoint: number;
  size?: number;
  color?: Argb;
  testID?: string;
}

export function AppIcon({ codePoint, size = 24, color = 0xff000000, testID }: AppIconProps) {
  return (
    <Text
      testID={testID}
      accessibilityLabel={`icon:${codePoint.toString(16)}`}
      style={{ fontSize: size * 0.8, lineHeight: size, width: size, textAlign: 'center', color: cssColor(color), fontWeight: '700' }}
    >
      {GLYPHS[codePoint] ?? '•'}
    </Text>
  );
}

const styles = StyleSheet.create({
  lottie: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
