import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { createLogger } from '@/core/logging/logger';
import { AnimationPlayer, preloadAnimationPlayer } from '../assets/AnimationPlayer';
import type { GlyphName } from '../assets/glyphs';
import { MaterialGlyph } from '../assets/iconFont';
import { SvgPicture } from '../assets/SvgPicture';
import { assetEntryOf, paintPicture, pictureMarkup } from '../assets/assetLookup';
import { CODE_POINT_GLYPHS, type AssetEntry } from '../assets/startAssets';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor, type Argb } from '../theme/color';

/** @internal */
export { preloadAnimationPlayer };

const log = createLogger('Assets');
const reportedUnknown = new Set<string>();

/** An SVG colour text: "#RRGGBB" when opaque, else rgba(). */
function svgColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${r},${g},${b},${(a / 255).toFixed(3)})`;
}

function useEntry(asset: string): AssetEntry {
  const { entry, known } = assetEntryOf(asset);
  if (!known && !reportedUnknown.has(asset)) {
    reportedUnknown.add(asset);
    log.warning(`No asset for ${asset}; a neutral glyph stands in`);
  }
  return entry;
}

export interface AssetPictureProps {
  /** The asset's path, the key of the asset table. */
  asset: string;
  width?: number;
  height?: number;
  /** The ink of a glyph or picture; the theme's text colour (or the picture's own) when absent. */
  tint?: Argb;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_SIZE = 24;

/** The picture, glyph or animation an asset path stands for, in a box of the given size. */
export function AssetPicture({ asset, width, height, tint, style, testID }: AssetPictureProps) {
  const theme = useAppTheme();
  const entry = useEntry(asset);
  const w = width ?? height ?? DEFAULT_SIZE;
  const h = height ?? width ?? DEFAULT_SIZE;
  let content: ReactNode = null;
  switch (entry.kind) {
    case 'glyph':
      content = <Glyph name={entry.glyph} size={Math.min(w, h)} color={tint ?? theme.primaryTextColor} />;
      break;
    case 'picture': {
      const ink = svgColor(tint ?? entry.ink ?? theme.primaryTextColor);
      content = <SvgPicture markup={paintPicture(pictureMarkup(entry.picture), ink, entry.recolor)} width={w} height={h} />;
      break;
    }
    case 'animation':
      content = <AnimationPlayer animation={entry.animation} width={w} height={h} />;
      break;
  }
  return (
    <View testID={testID} accessibilityLabel={asset} style={[styles.box, { width: w, height: h }, style]}>
      {content}
    </View>
  );
}

export interface LottieAssetViewProps {
  asset: string;
  width: number;
  height: number;
  testID?: string;
}

/** A JSON animation asset in a box of the given size, filled and centred, looping. */
export function LottieAssetView({ asset, width, height, testID }: LottieAssetViewProps) {
  const entry = useEntry(asset);
  return (
    <View testID={testID} accessibilityLabel={asset} style={[styles.box, { width, height }]}>
      {entry.kind === 'animation' ? (
        <AnimationPlayer animation={entry.animation} width={width} height={height} />
      ) : (
        <AssetPicture asset={asset} width={width} height={height} />
      )}
    </View>
  );
}

function Glyph({ name, size, color }: { name: GlyphName; size: number; color: Argb }) {
  return <MaterialGlyph name={name} size={size} color={cssColor(color)} allowFontScaling={false} />;
}

export interface AppIconProps {
  /** A Material code point the views name (the font's glyph comes from the asset table)… */
  codePoint?: number;
  /** …or a glyph of the font by name. */
  name?: GlyphName;
  size?: number;
  color?: Argb;
  testID?: string;
}

/** One glyph of the icon font, tinted, in a square box of its size. */
export function AppIcon({ codePoint, name, size = 24, color = 0xff000000, testID }: AppIconProps) {
  const glyph = name ?? (codePoint !== undefined ? CODE_POINT_GLYPHS[codePoint] : undefined);
  if (glyph === undefined && codePoint !== undefined && !reportedUnknown.has(`icon:${codePoint}`)) {
    reportedUnknown.add(`icon:${codePoint}`);
    log.warning(`No glyph for code point ${codePoint.toString(16)}; a neutral glyph stands in`);
  }
  const label = codePoint !== undefined ? `icon:${codePoint.toString(16)}` : `icon:${name ?? ''}`;
  return (
    <View testID={testID} accessibilityLabel={label} style={[styles.box, { width: size, height: size }]}>
      <Glyph name={glyph ?? 'apps'} size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
