/*
 * Draws a home section of product tiles from the model's popular products. The response goes
 * through popularSlots, and row() cuts the result into two slices of three, drawing a tile for a
 * filled slot and a spacer for an empty one. Tile sizes follow from the column width, and a tap
 * goes to the openPopularProduct action of the surrounding dashboard context. The section needs
 * that context above it, since the tiles throw without it.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PopularInvestmentProduct } from '@/api/gen/Home/home_pb';
import { useColumnWidth } from '@/ui/format/sizing';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { gradientStyle } from '@/ui/views/GradientBox';
import type { AppGradient } from '@/ui/theme/color';
import { Text } from '@/ui/views/Texts';
import { popularSlots, popularTileSize } from '../../dashboard/popularProducts';
import { HomeSectionTitle } from './HomeSectionHeadings';
import { useHomeDashboard, type HomeSectionProps } from './homeDashboardContext';

/**
 * Both stops are the same white, so the light theme gets a flat tile through the same gradient
 * call that shades the dark one.
 */
const LIGHT_TILE: AppGradient = { colors: [0xffffffff, 0xffffffff], begin: 'topLeft', end: 'bottomRight' };
const DARK_TILE: AppGradient = { colors: [0xff424161, 0xff16182c], begin: 'topLeft', end: 'bottomRight' };

/** The product's picture; a neutral glyph while none can be shown. */
function ProductIcon({ uri }: { uri: string }) {
  const theme = useAppTheme();
  // Set by the image's onError, which swaps the picture for the glyph on the next render.
  const [failed, setFailed] = useState(false);
  if (uri === '' || failed) return <AppIcon name="apps" size={25} color={theme.greyIconColor} />;
  return <Image source={{ uri }} style={styles.icon} onError={() => setFailed(true)} accessibilityIgnoresInvertColors />;
}

function PopularProductTile({ product, position, width }: { product: PopularInvestmentProduct; position: number; width: number }) {
  const { actions } = useHomeDashboard();
  const theme = useAppTheme();
  // The slot is the outer square that keeps the columns even; the card is the pressable square
  // centred across it.
  const size = popularTileSize(width);
  const background = gradientStyle(theme.isDark ? DARK_TILE : LIGHT_TILE);
  return (
    <View style={{ width: size.slot, height: size.slot, alignItems: 'center' }}>
      <Pressable
        testID={`home.popular.tile.${position}`}
        accessibilityRole="button"
        accessibilityLabel={product.title}
        onPress={() => actions.openPopularProduct(product.title)}
        style={[styles.card, { width: size.card, height: size.card }, background]}
      >
        <ProductIcon uri={product.iconUrl} />
        <Text numberOfLines={1} allowFontScaling={false} style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>
          {product.title}
        </Text>
      </Pressable>
    </View>
  );
}

/** "Popular Investment Products": up to six tiles in two rows of three. */
export function PopularProductsSection({ state }: HomeSectionProps) {
  const { model } = state;
  const m = useAppMessagesOrCurrent();
  const width = useColumnWidth();
  const products = model.popularProducts;
  // Without the message nothing is drawn; with an empty response the title still stands, but both
  // rows are left out.
  if (!products) return null;
  const slots = popularSlots(products.response);
  // Keys and positions use from + i, so numbering runs on across the rows: row(3) starts at
  // home.popular.tile.3. An empty slot still takes the slot's width, because space-between would
  // otherwise spread the remaining tiles out of their columns.
  const row = (from: number) => (
    <View style={styles.row}>
      {slots
        .slice(from, from + 3)
        .map((p, i) =>
          p ? (
            <PopularProductTile key={from + i} product={p} position={from + i} width={width} />
          ) : (
            <View key={from + i} style={{ width: popularTileSize(width).slot }} />
          ),
        )}
    </View>
  );
  return (
    <View testID="home.section.PopularInvestmentProducts" style={styles.section}>
      <View style={styles.heading}>
        <HomeSectionTitle title={m.home_popular_products} />
      </View>
      {products.response.length === 0 ? null : (
        <>
          {row(0)}
          <View style={{ height: 10 }} />
          {row(3)}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 26 },
  heading: { marginTop: 16, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  card: {
    margin: 2,
    marginBottom: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#414141',
    shadowOpacity: 0.125,
    shadowRadius: 4,
    elevation: 2,
  },
  icon: { width: 25, height: 25 },
  title: { fontSize: 12, fontWeight: '500', marginTop: 8, marginBottom: 2, paddingHorizontal: 4, textAlign: 'center' },
});
