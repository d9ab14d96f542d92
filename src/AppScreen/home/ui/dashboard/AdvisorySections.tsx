/*
 * Renders two advisory sections of the home dashboard, the ZPX products and the trending stock
 * baskets, each as a header over a horizontal row of cards. The data comes from the model in the
 * section's state, while taps go out through the dashboard context: the holder opens product
 * pages, and the actions record events and open routes. Each section draws nothing when its data
 * is missing, but they differ on what counts as missing: an empty product list hides the first,
 * while the second needs the baskets object itself to be absent.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { InvestmentProductList_ProductInfo } from '@/api/gen/ZPX/zpx_pb';
import { readStoredUserId } from '@/core/analytics/analytics';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { NetworkImageBox } from '@/ui/views/NetworkImageBox';
import { TrendingBasketCard } from '@/ui/views/TrendingBasketCard';
import { Text } from '@/ui/views/Texts';
import { basketCardCount, wholeRupees, ZPX_CARDS } from '../../dashboard/sectionRules';
import { HomeSectionHeader } from './HomeSectionHeadings';
import { useHomeDashboard, type HomeSectionProps } from './homeDashboardContext';

const AMBER = 0xfffcaf17;
/**
 * Names where the tap came from, both for the section's view-all action and for the route
 * arguments of a single basket. It is a fixed text and not the translated title, so it stays the
 * same in every language.
 */
const BASKETS_SOURCE = 'Trending Stock Baskets';

function ZpxProductCard({ product, index }: { product: InvestmentProductList_ProductInfo; index: number }) {
  const { holder, actions } = useHomeDashboard();
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // The base for the ids of the image, the amount and the button. The index is the card's place in
  // the row, so the first card's button is home.zpx.card.0.invest.
  const testID = `home.zpx.card.${index}`;
  // The dark theme keeps the border but makes it transparent, so a card has the same size in both
  // themes. Only the light theme adds a shadow.
  const frame = theme.isDark
    ? { borderColor: 'transparent' }
    : { borderColor: cssColor(0xffd9d9d9), boxShadow: '0px 4px 8px 0px rgba(65,65,65,0.1)' };
  return (
    <View testID={testID} style={[styles.zpxCard, frame, { backgroundColor: cssColor(theme.cardColor) }]}>
      <View style={[styles.zpxHead, { backgroundColor: cssColor(theme.tileBackgroundColor) }]}>
        <NetworkImageBox
          uri={product.imageUrl}
          width={24}
          height={24}
          borderRadius={6}
          fallbackAsset="assets/svg/Portfolio/image_not_found.png"
          spinnerSize={0}
          testID={`${testID}.image`}
        />
        <Text numberOfLines={1} style={[styles.zpxName, { color: cssColor(theme.primaryTextColor) }]}>
          {product.productName}
        </Text>
      </View>
      <View style={styles.zpxBody}>
        <View>
          <Text style={[styles.small, { color: cssColor(theme.mutedTextColor) }]}>{m.home_min_investment}</Text>
          <Text testID={`${testID}.amount`} style={[styles.value, { color: cssColor(theme.primaryTextColor) }]}>
            {wholeRupees(product.minInvestmentAmount)}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.small, { color: cssColor(theme.mutedTextColor) }]}>{m.home_time_horizon}</Text>
          <Text style={[styles.value, { color: cssColor(theme.primaryTextColor) }]}>{product.timeHorizon}</Text>
        </View>
      </View>
      <Pressable
        testID={`${testID}.invest`}
        accessibilityRole="button"
        onPress={() => {
          // The promise is not awaited, so the visit is recorded without waiting for the page. The
          // event therefore counts taps, not pages that opened.
          void holder.openArborProductPage('LumpsumInvestment', product.productCode);
          actions.record('zpx_visit', { source: 'home-ZPX', 'Client Code': readStoredUserId() });
        }}
        style={styles.invest}
      >
        <Text style={styles.investText}>{m.Invest_Now}</Text>
      </Pressable>
    </View>
  );
}

/** "ZPX": the advisory portfolios, at most five cards. */
export function ZpxSection({ state }: HomeSectionProps) {
  const { holder, actions } = useHomeDashboard();
  const { model } = state;
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const products = model.advisoryProducts;
  // The hooks above must stay ahead of this return, since the list can be empty in one render and
  // filled in the next.
  if (products.length === 0) return null;
  return (
    <View testID="home.section.ZPX" style={styles.zpxSection}>
      <View style={[styles.zpxHeader, { backgroundColor: cssColor(theme.sectionBackgroundColor) }]}>
        <HomeSectionHeader
          title={m.home_zpx}
          testID="home.zpx"
          onViewAll={() => {
            // The view-all link uses the same call as a card but with an empty product code, and
            // its event carries a different source, which keeps the two kinds of tap apart.
            void holder.openArborProductPage('ZpxHome', '');
            actions.record('zpx_visit', { source: 'home-ZPX-View All', 'Client Code': readStoredUserId() });
          }}
        />
        <Text numberOfLines={1} style={[styles.subtitle, { color: cssColor(theme.mutedTextColor) }]}>
          {m.home_zpx_subtitle}
        </Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.zpxList} contentContainerStyle={styles.zpxListContent}>
        {products.slice(0, ZPX_CARDS).map((p, i) => (
          <ZpxProductCard key={`${i}:${p.productCode}`} product={p} index={i} />
        ))}
      </ScrollView>
    </View>
  );
}

/** "Trending Stock Baskets": all baskets when six or fewer, else five. */
export function TrendingBasketsSection({ state }: HomeSectionProps) {
  const { actions } = useHomeDashboard();
  const { model } = state;
  const m = useAppMessagesOrCurrent();
  const baskets = model.trendingBaskets;
  // Absent baskets hide the whole section. A baskets object with no entries still shows the header
  // and its view-all link, and only the row of cards is left out.
  if (!baskets) return null;
  // The limit depends on the full number of baskets, so it is worked out before the cut. The
  // position is part of each card's key below, so two entries with the same id still get different
  // keys.
  const entries = baskets.entry.slice(0, basketCardCount(baskets.entry.length));
  return (
    <View testID="home.section.TrendingStockBaskets" style={styles.section}>
      <HomeSectionHeader
        title={m.home_trending_baskets}
        testID="home.baskets"
        onViewAll={() => actions.openResearchIdeasSection('Baskets', BASKETS_SOURCE)}
      />
      {entries.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.basketList}
          contentContainerStyle={styles.basketListContent}
        >
          {entries.map((b, i) => (
            <TrendingBasketCard
              key={`${i}:${b.id}`}
              basket={b}
              testID={`home.baskets.card.${i}`}
              onInvest={(basket) => actions.openRoute('/basketdetail', { basketId: String(basket.id), clevertapSource: BASKETS_SOURCE })}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The ZPX row lies over its header's background and takes no part in the layout. The section is
 * 290 high, from 35 of padding and 255 of header; the row starts at 105 and ends at 280, which
 * leaves 10 of background below it. Cards are 165 high in a row of 175, so there is some room for
 * their shadow. Change these numbers together, or the row may slide over the subtitle or past the
 * section's end.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 35 },
  zpxSection: { paddingTop: 35 },
  zpxHeader: { height: 255, paddingTop: 12 },
  subtitle: { fontSize: 12, paddingHorizontal: 16 },
  zpxList: { position: 'absolute', top: 105, left: 0, right: 0, height: 175 },
  zpxListContent: { paddingLeft: 16 },
  zpxCard: { width: 200, borderRadius: 8, borderWidth: 1, marginRight: 12, overflow: 'hidden', height: 165 },
  zpxHead: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  zpxName: { fontSize: 13, fontWeight: '600', marginLeft: 8, flex: 1 },
  zpxBody: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingTop: 8 },
  small: { fontSize: 12 },
  value: { fontSize: 14, fontWeight: '600' },
  right: { alignItems: 'flex-end' },
  invest: {
    alignSelf: 'center',
    width: 150,
    height: 30,
    borderRadius: 4,
    backgroundColor: cssColor(AMBER),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  investText: { fontSize: 13, fontWeight: '600', color: '#0E1023' },
  basketList: { height: 185, marginTop: 5 },
  basketListContent: { paddingHorizontal: 16 },
});
