/*
 * Draws a scrolling promotion in two variants, chosen by the `partner` flag. The flag decides the
 * invitation text, the category the start button opens, and whether the long-term ideas or the
 * baskets heading stands above the strip; the strip itself follows `trendingBaskets` in both
 * variants. Nothing is fetched or stored here: data comes in through props, and presses go out
 * through `openResearchIdeas` and `openBasket`. The two exported text helpers hold the number
 * formats apart from the layout, so they can be checked by value.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BasketInfo } from '@/api/gen/Basket/basket_pb';
import { formatIndiaDate } from '@/core/format/indiaTime';
import { formatRupeeAmount, formatSignedPercent } from '@/ui/format/numbers';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';

/**
 * These colours are packed with alpha first, so the leading ff means opaque. `cssColor` turns them
 * into style strings with the alpha at the end: 0xff009b00 becomes `#009b00ff`.
 */
const ORANGE = 0xffff9518;
const GAIN = 0xff009b00;
const LOSS = 0xffc81a1a;
/**
 * The card's style and its background picture share this size, so the two must change together.
 * The strip's height is derived from the card's: 190 + 8 = 198.
 */
const CARD_WIDTH = 240;
const CARD_HEIGHT = 190;

/** The research category the promotion opens. */
export type PromoCategory = 'Long Term' | 'Baskets';

/**
 * Exported so that tests compare against the same strings the card draws. The `\n` breaks are part
 * of the texts and set their lines.
 */
export const PROMO_TEXTS = {
  partner: 'Why wait when you can start investing\nthrough our long term research recommendations.',
  others:
    'Why wait when you can start investing in our readymade stock baskets?\n\nCheck our expert-curated baskets designed especially for you.',
  start: 'START INVESTING NOW',
  readymade: 'Readymade Baskets for you',
  viewAll: 'VIEW ALL',
  stocks: 'I want to Invest in Stocks',
} as const;

export interface BasketsPromoCardProps {
  /** `isSibCbiOrBomClient`: the long-term research promotion in place of the baskets'. */
  readonly partner: boolean;
  /**
   * Drawn in the given order, for partner clients too; an empty array leaves the strip out
   * altogether.
   */
  readonly trendingBaskets: readonly BasketInfo[];
  /** The long-term research ideas' carousel, for partner-bank clients. */
  readonly longTermIdeas: ReactNode;
  /**
   * Gets 'Baskets' from the start button and "VIEW ALL" for other clients, and 'Long Term' from
   * the partner's start button or the stocks row.
   */
  openResearchIdeas(category: PromoCategory): void;
  /**
   * Gets the very basket whose "INVEST NOW" was pressed; the rest of its card doesn't react to a
   * tap.
   */
  openBasket(basket: BasketInfo): void;
}

/** The portfolio without data: an invitation to invest, the trending baskets, and the research ideas. */
export function BasketsPromoCard({ partner, trendingBaskets, longTermIdeas, openResearchIdeas, openBasket }: BasketsPromoCardProps) {
  const theme = useAppTheme();
  const text = { color: cssColor(theme.primaryTextColor) };
  // Shared by the start button and "VIEW ALL". The latter is drawn only when `partner` is false,
  // so from there it leads to 'Baskets'.
  const target = () => openResearchIdeas(partner ? 'Long Term' : 'Baskets');
  // The strip's keys join index and id, so a basket listed twice still gets two distinct keys. For
  // partner clients the stocks row at the end stays mounted but is disabled and has an empty text:
  // it can't be pressed, yet its padding still closes the page.
  return (
    <ScrollView testID="portfolio.promo" style={styles.fill}>
      <View style={[styles.invite, { backgroundColor: cssColor(theme.cardColor) }]}>
        <Text testID="portfolio.promo.invitation" style={[styles.inviteText, text]}>
          {partner ? PROMO_TEXTS.partner : PROMO_TEXTS.others}
        </Text>
        <Pressable testID="portfolio.promo.start" accessibilityRole="button" onPress={target} style={styles.start}>
          <Text style={styles.startText}>{PROMO_TEXTS.start}</Text>
        </Pressable>
      </View>
      {partner ? (
        longTermIdeas
      ) : (
        <View style={styles.header}>
          <Text style={[styles.title, text]}>{PROMO_TEXTS.readymade}</Text>
          <Pressable testID="portfolio.promo.viewAll" accessibilityRole="button" onPress={target}>
            <Text style={styles.link}>{PROMO_TEXTS.viewAll}</Text>
          </Pressable>
        </View>
      )}
      {trendingBaskets.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
          {trendingBaskets.map((b, i) => (
            <PromoBasketCard key={`${i}:${b.id}`} basket={b} onInvest={openBasket} testID={`portfolio.promo.basket.${i}`} />
          ))}
        </ScrollView>
      ) : null}
      <Pressable
        testID="portfolio.promo.stocks"
        accessibilityRole="button"
        disabled={partner}
        onPress={() => openResearchIdeas('Long Term')}
        style={styles.stocks}
      >
        <Text style={styles.link}>{partner ? '' : PROMO_TEXTS.stocks}</Text>
      </Pressable>
    </ScrollView>
  );
}

/** "+12.50%" above zero, "0.00%", "-3.25%". */
export const threeYearReturnText = (value: number): string => formatSignedPercent(value);

/** The minimum investment: rounded to whole rupees, shown with two decimals. */
export const promoMinInvestText = (amount: number): string => ` ${formatRupeeAmount(Math.round(amount), 2, false)}`;

/** One trending basket on its card: name, stocks and three-year return above its reco day, minimum and "INVEST NOW". */
function PromoBasketCard({ basket, onInvest, testID }: { basket: BasketInfo; onInvest(basket: BasketInfo): void; testID: string }) {
  // Only the text colours and the background picture follow the theme; the return's green or red
  // and the orange link are the same in light and dark.
  const theme = useAppTheme();
  const text = { color: cssColor(theme.primaryTextColor) };
  const muted = { color: cssColor(theme.secondaryTextColor) };
  // `recoDate` is in seconds while `formatIndiaDate` is given milliseconds, hence the factor 1000:
  // 1 767 225 600 reads "01 Jan 2026". A return of exactly 0 counts as a gain and is green. The
  // name is held to two lines because the card's height is fixed and a longer one would crowd the
  // lower half.
  return (
    <View testID={testID} style={styles.card}>
      <AssetPicture
        asset={theme.isDark ? 'assets/png/gray_card.png' : 'assets/png/gray_card1.png'}
        width={CARD_WIDTH}
        height={CARD_HEIGHT}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.upper}>
        <Text testID={`${testID}.name`} numberOfLines={2} style={[styles.name, text]}>
          {basket.name}
        </Text>
        <View style={styles.stockRow}>
          <AssetPicture asset="assets/png/shopping_bag.png" width={14} tint={theme.secondaryTextColor} />
          <Text style={[styles.small, muted]}>{`${basket.stockCount} stocks`}</Text>
        </View>
        <Text style={[styles.small, muted]}>Returns in 3 years</Text>
        <Text testID={`${testID}.return`} style={[styles.value, { color: cssColor(basket.returnTillDate >= 0 ? GAIN : LOSS) }]}>
          {threeYearReturnText(basket.returnTillDate)}
        </Text>
      </View>
      <View style={styles.lower}>
        <View style={styles.pair}>
          <View>
            <Text style={[styles.small, muted]}>Reco Date</Text>
            <Text testID={`${testID}.reco`} style={text}>
              {formatIndiaDate(basket.recoDate * 1000)}
            </Text>
          </View>
          <View style={styles.right}>
            <Text style={[styles.small, muted]}>Min Inv.</Text>
            <Text testID={`${testID}.min`} style={text}>
              {promoMinInvestText(basket.minAmount)}
            </Text>
          </View>
        </View>
        <Pressable testID={`${testID}.invest`} accessibilityRole="button" onPress={() => onInvest(basket)} style={styles.invest}>
          <Text style={styles.link}>INVEST NOW</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` with a set height stops the horizontal strip from taking up spare vertical space,
 * as a scroll view would by default. `overflow: 'hidden'` on the card clips the background picture
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  invite: { margin: 16, padding: 20, borderRadius: 12, alignItems: 'center', gap: 16 },
  inviteText: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  start: { borderRadius: 6, backgroundColor: cssColor(ORANGE), paddingHorizontal: 20, paddingVertical: 10 },
  startText: { color: '#0E1023', fontWeight: '700', fontSize: 13 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 12 },
  title: { fontSize: 14, fontWeight: '600' },
  link: { color: cssColor(ORANGE), fontWeight: '700', fontSize: 13 },
  strip: { flexGrow: 0, height: CARD_HEIGHT + 8 },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, marginRight: 12, borderRadius: 8, overflow: 'hidden', justifyContent: 'space-between' },
  upper: { padding: 12, gap: 2 },
  name: { fontWeight: '700', fontSize: 14 },
  stockRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 11 },
  value: { fontSize: 14, fontWeight: '700' },
  lower: { paddingHorizontal: 12, paddingBottom: 4 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  invest: { alignItems: 'center', paddingVertical: 8 },
  stripContent: { paddingHorizontal: 16 },
  stocks: { alignItems: 'center', paddingVertical: 16, marginBottom: 24 },
});
