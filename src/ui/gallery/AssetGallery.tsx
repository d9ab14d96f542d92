/*
 * Draws a wrapped grid of labelled cells: first one for each entry of ASSET_TABLE, then one for
 * each key of CODE_POINT_GLYPHS. The entry's kind picks both the view and the cell size, so a new
 * table entry shows up without a change here. On mount an effect starts loading the animation
 * player. A failed load is swallowed, so it raises no unhandled rejection, and the void keeps the
 * promise from being returned to React as a cleanup.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../views/Texts';

import { ASSET_TABLE } from '../assets/assetTable';
import { CODE_POINT_GLYPHS } from '../assets/startAssets';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/ThemeProvider';
import { AppIcon, AssetPicture, LottieAssetView, preloadAnimationPlayer } from '../views/AssetViews';

/**
 * Only a leading "assets/" is cut: "assets/svg/a.svg" becomes "svg/a.svg", and any other path
 * stays whole.
 */
const shortName = (path: string) => path.replace(/^assets\//, '');

/** Every path of the asset table and every named code point, drawn as the app draws them. */
export function AssetGallery() {
  const theme = useAppTheme();
  // Animations play here at once rather than after the loader's grace time.
  useEffect(() => void preloadAnimationPlayer().catch(() => undefined), []);
  const label = { color: cssColor(theme.labelTextColor) };
  const entries = Object.entries(ASSET_TABLE);
  return (
    <View testID="gallery.assets" style={styles.grid}>
      {entries.map(([path, entry]) => {
        // Pictures and animations get 64 in a cell a third of the row wide; glyphs get 28 and keep
        // the quarter-width cell.
        const big = entry.kind !== 'glyph';
        const size = big ? 64 : 28;
        return (
          <View key={path} testID="gallery.asset" accessibilityLabel={path} style={[styles.cell, big && styles.bigCell]}>
            {entry.kind === 'animation' ? (
              <LottieAssetView asset={path} width={size} height={size} />
            ) : (
              <AssetPicture asset={path} width={size} height={size} />
            )}
            <Text numberOfLines={2} style={[styles.name, label]}>
              {shortName(path)}
            </Text>
          </View>
        );
      })}
      {Object.keys(CODE_POINT_GLYPHS).map((codePoint) => (
        <View key={codePoint} testID="gallery.asset" style={styles.cell}>
          <AppIcon codePoint={Number(codePoint)} size={28} color={theme.primaryTextColor} />
          <Text style={[styles.name, label]}>{`0x${Number(codePoint).toString(16)}`}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 2 },
  bigCell: { width: '33.3%' },
  name: { fontSize: 8, textAlign: 'center', marginTop: 3 },
});
