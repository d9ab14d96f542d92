/*
 * Draws the scanner menu from SCANNER_TILES and passes every effect to the services it is given,
 * keeping only a ref of its own. Mounting records one visit event with the place the user came
 * from. After that the screen only reacts to taps: the back button closes it, and a tile logs its
 * event and then opens its route.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { SCANNER_TILES, type ScannerRoute } from '../scannerCatalogue';

export interface MarketScannerMenuServices {
  record(event: string, properties: Record<string, unknown>): void;
  userId(): string;
  /** The tile's visit event, with the client code. */
  logClientEvent(event: string): void;
  open(route: ScannerRoute): void;
  /**
   * Given to onPress as a bare function, so an implementation must not depend on "this".
   */
  close(): void;
}

/**
 * One value for the edge padding, the space between rows and the space between the two tiles of a
 * row, which keeps the grid even.
 */
const GAP = 16;

/** "/marketScanner": the ten scanner tiles, two to a row. */
export function MarketScannerScreen({ navFrom, services }: { navFrom: string; services: MarketScannerMenuServices }) {
  const theme = useAppTheme();
  // A ref, not state: setting it causes no redraw, and it outlasts the effect's reruns when
  // navFrom or services changes identity.
  const sent = useRef(false);
  useEffect(() => {
    // Once, on the first mount.
    if (sent.current) return;
    // Set before the call, so a rerun cannot record a second visit even if the first call throws.
    sent.current = true;
    services.record('market_scanners', { source: navFrom, 'Client Code': services.userId() });
  }, [navFrom, services]);
  // The row starts are fixed at 0 to 8, so an eleventh tile would need another start here to be
  // drawn. Test ids count from 1 across rows: the second tile of the row starting at 4 is tile 4 +
  // 1 + 1 = 6.
  return (
    <View testID="scannerMenu.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={[styles.bar, { backgroundColor: cssColor(theme.cardColor) }]}>
        <Pressable testID="scannerMenu.back" accessibilityRole="button" accessibilityLabel="back" hitSlop={8} onPress={services.close}>
          <AssetPicture asset={theme.backIcon} width={20} height={20} tint={theme.primaryTextColor} />
        </Pressable>
        <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Market Scanner</Text>
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        {[0, 2, 4, 6, 8].map((first) => (
          <View key={first} style={styles.gridRow}>
            {SCANNER_TILES.slice(first, first + 2).map(([title, icon, route, event], k) => (
              <Pressable
                key={route}
                testID={`scannerMenu.tile.${first + k + 1}`}
                accessibilityRole="button"
                accessibilityLabel={title.replace('\n', ' ')}
                onPress={() => {
                  services.logClientEvent(event);
                  services.open(route);
                }}
                style={[
                  styles.tile,
                  { backgroundColor: cssColor(theme.cardColor) },
                  theme.isDark ? null : { borderWidth: 1, borderColor: cssColor(theme.mutedBorderColor) },
                ]}
              >
                <View testID={`scannerMenu.tile.${first + k + 1}.icon`} accessibilityLabel={theme[icon]}>
                  <AssetPicture asset={theme[icon]} width={40} height={40} tint={0xffff9518} />
                </View>
                <Text style={[styles.tileTitle, { color: cssColor(theme.primaryTextColor) }]}>{title}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Tile size follows from the screen width: at 360, the padding and the gap leave (360 - 32 - 16) /
 * 2 = 156 for each tile, and the 10 to 9 ratio makes it 140.4 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, height: 56 },
  title: { fontSize: 16, fontWeight: '600' },
  grid: { gap: GAP, padding: GAP },
  gridRow: { flexDirection: 'row', gap: GAP },
  // Two to a row, each 10 wide to 9 high.
  tile: { flex: 1, aspectRatio: 10 / 9, borderRadius: 12, padding: 16, justifyContent: 'center', alignItems: 'flex-start', gap: 12 },
  tileTitle: { fontSize: 14, fontWeight: '600' },
});
