/*
 * Lays out the products menu from the server's response: a close button, a grid of products, a
 * grid of features and a notifications row. The page keeps no state of its own; it works out the
 * two lists at each render, draws both through one tile helper and hands the id of a tapped entry
 * back to its caller. Closing the sheet and opening what an id leads to are left to the callbacks.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { ProductNFeatureMenu, ProductNFeatureMenuResponse } from '@/api/gen/Menu/menu_pb';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { cssColor } from '@/ui/theme/color';
import { fontFamilyOf } from '@/ui/theme/fonts';
import { roleStyle } from '@/ui/theme/roles';
import { useAppTheme } from '@/ui/theme/ThemeProvider';

const LATO = fontFamilyOf('Lato');
const CLOSE_ICON = 0xe16a;

export interface ProductMenuPageProps {
  /** The `more` part of the app menu; absent or empty lists hide their block. */
  more: ProductNFeatureMenuResponse | undefined;
  /**
   * Called by the close button alone. A tap on a tile or on the notifications row does not call
   * it, so a caller that wants the sheet gone after such a tap must close it in that callback.
   */
  onClose: () => void;
  onProduct: (id: string) => void;
  onFeature: (id: string) => void;
  onNotifications: () => void;
  /** Still fetching what some entries need (the research categories): told to assistive tools. */
  busy?: boolean;
}

/** The features not already listed as products: an entry the menu names in both shows once, under Products. */
export const featuresBesides = (products: readonly ProductNFeatureMenu[], features: readonly ProductNFeatureMenu[]) =>
  features.filter((f) => !products.some((p) => p.id === f.id));

/** The sheet the More tab opens: the server's products and features, then the inbox entry. */
export function ProductsMenuPage({ more, onClose, onProduct, onFeature, onNotifications, busy = false }: ProductMenuPageProps) {
  const theme = useAppTheme();
  // A missing response and a missing list both become an empty list, so the length checks below
  // are enough to hide a block together with its heading.
  const products = more?.product ?? [];
  // Entries are matched by id alone, and the features keep their order. With products a and b and
  // features b and c, only c remains; if each feature is also a product, the Features block
  // disappears.
  const features = featuresBesides(products, more?.feature ?? []);
  const heading = roleStyle(theme, 'titleLarge', { color: theme.primaryTextColor, fontSize: 18, fontWeight: '400' });
  const tileText = { fontFamily: LATO, fontSize: 10, fontWeight: '400' as const, color: cssColor(theme.primaryTextColor) };
  // Builds the tile for both grids. The kind goes into the key and the test id, and it also picks
  // the layout: a product has a bare icon and up to two lines of title, a feature has a boxed icon
  // and one line.
  const tile = (entry: ProductNFeatureMenu, kind: 'product' | 'feature', onTap: (id: string) => void) => (
    <Pressable
      key={`${kind}.${entry.id}`}
      testID={`home.menu.${kind}.${entry.id}`}
      accessibilityRole="button"
      onPress={() => onTap(entry.id)}
      style={[
        kind === 'product' ? styles.productTile : styles.featureTile,
        { backgroundColor: cssColor(theme.cardColor), boxShadow: '0px 4px 6px 0px #0000001a' },
      ]}
    >
      {kind === 'product' ? (
        <AssetPicture asset={entry.icon} width={20} height={20} tint={theme.greyIconColor} style={styles.productIcon} />
      ) : (
        <View style={[styles.iconBox, { backgroundColor: cssColor(theme.tileBackgroundColor) }]}>
          <AssetPicture asset={entry.icon} width={20} height={20} tint={theme.greyIconColor} />
        </View>
      )}
      <Text numberOfLines={kind === 'product' ? 2 : 1} ellipsizeMode="tail" style={[tileText, styles.tileTitle]}>
        {entry.title}
      </Text>
    </Pressable>
  );
  return (
    <View testID="home.menu" aria-busy={busy} style={[styles.sheet, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.closeRow}>
          <Pressable testID="home.menu.close" accessibilityRole="button" accessibilityLabel="close" onPress={onClose}>
            <AppIcon codePoint={CLOSE_ICON} size={24} color={theme.primaryTextColor} />
          </Pressable>
        </View>
        {products.length > 0 ? (
          <View testID="home.menu.products">
            <Text style={[heading, { fontFamily: LATO }]}>Products</Text>
            <View style={styles.grid}>{products.map((p) => tile(p, 'product', onProduct))}</View>
          </View>
        ) : null}
        <View style={{ height: 28 }} />
        {features.length > 0 ? (
          <View testID="home.menu.features">
            <Text style={[heading, { fontFamily: LATO }]}>Features</Text>
            <View style={[styles.grid, { marginTop: 12 }]}>{features.map((f) => tile(f, 'feature', onFeature))}</View>
          </View>
        ) : null}
        <Pressable testID="home.menu.notifications" accessibilityRole="button" onPress={onNotifications} style={styles.inboxRow}>
          <Text style={roleStyle(theme, 'titleLarge', { color: theme.primaryTextColor })}>Notifications</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The tile widths set the columns: three products take 94.5% of a row and two features take 97%,
 * and space-between shares out the rest as gaps. A wider tile could push the last one onto the
 * next row. Heights follow from aspectRatio, so in a 400 wide grid a product tile is 126 wide and
 * about 48 high.
 */
const styles = StyleSheet.create({
  sheet: { borderRadius: 20 },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 50 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12, marginTop: 8 },
  productTile: { width: '31.5%', aspectRatio: 2.6, borderRadius: 6, flexDirection: 'row', alignItems: 'center' },
  productIcon: { marginLeft: 8, marginRight: 4 },
  featureTile: { width: '48.5%', aspectRatio: 5.0, borderRadius: 4, flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 31.8, height: 31.8, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  tileTitle: { flex: 1, paddingRight: 4 },
  inboxRow: { paddingVertical: 12, marginTop: 16 },
});
