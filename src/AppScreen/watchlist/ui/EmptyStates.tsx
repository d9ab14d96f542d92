/*
 * Draws the two placeholders of the watchlist screen, one for having no list and one for a list
 * without scrips. Both share the same layout and theme-dependent pictures, and each passes its
 * single action straight to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { AssetPicture } from '@/ui/views/AssetViews';
import type { WatchlistPalette } from './palette';

/**
 * The theme is part of the file name: true gives empty_watch_list_dark.svg, false
 * empty_watch_list_light.svg.
 */
const emptyPicture = (dark: boolean) => `assets/svg/watchlist/empty_watch_list_${dark ? 'dark' : 'light'}.svg`;
/**
 * Written out in full because the light file has no suffix, unlike the picture above.
 */
const addPicture = (dark: boolean) => (dark ? 'assets/svg/add_watchlist_dark.svg' : 'assets/svg/add_watchlist.svg');

/**
 * Its picture has the same test id as the one in NoScripsView, so the outer test id is what tells
 * the two states apart.
 */
export function NoWatchlistView({ palette, onAdd }: { palette: WatchlistPalette; onAdd(): void }) {
  return (
    <View style={styles.fill} testID="watchlist.empty.noWatchlist">
      <AssetPicture asset={emptyPicture(palette.dark)} width={120} height={120} testID="watchlist.empty.picture" />
      <Text style={[styles.text, { color: palette.text }]}>No Watchlist</Text>
      <Pressable onPress={onAdd} style={styles.action} testID="watchlist.empty.addWatchlist">
        <AssetPicture asset={addPicture(palette.dark)} width={20} height={20} />
        <Text style={[styles.actionText, { color: palette.accent }]}>ADD WATCHLIST</Text>
      </Pressable>
    </View>
  );
}

/**
 * Needs an existing list to add to, so the caller must tell an empty list from no list at all.
 */
export function NoScripsView({ palette, onAddScrip }: { palette: WatchlistPalette; onAddScrip(): void }) {
  return (
    <View style={styles.fill} testID="watchlist.empty.noScrips">
      <AssetPicture asset={emptyPicture(palette.dark)} width={120} height={120} testID="watchlist.empty.picture" />
      <Text style={[styles.text, { color: palette.text }]}>No scrips in this watchlist</Text>
      <Pressable onPress={onAddScrip} style={styles.action} testID="watchlist.empty.addScrip">
        <AssetPicture asset={addPicture(palette.dark)} width={20} height={20} />
        <Text style={[styles.actionText, { color: palette.accent }]}>Add Scrip</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by both placeholders; a change here moves them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, marginTop: 16 },
  action: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 6 },
  actionText: { fontSize: 14, fontWeight: '700' },
});
