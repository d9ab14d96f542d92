import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BasketInfo } from '@/api/gen/Basket/basket_pb';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { TrendingBasketCard } from '@/ui/views/TrendingBasketCard';

const ORANGE = 0xffff9518;

/** The research category the promotion opens. */
export type PromoCategory = 'Long Term' | 'Baskets';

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
  readonly trendingBaskets: readonly BasketInfo[];
  /** The long-term research ideas' carousel, for partner-bank clients. */
  readonly longTermIdeas: ReactNode;
  openResearchIdeas(category: PromoCategory): void;
  openBasket(basket: BasketInfo): void;
}

/** The portfolio without data: an invitation to invest, the trending baskets, and the research ideas. */
export function BasketsPromoCard({ partner, trendingBaskets, longTermIdeas, openResearchIdeas, openBasket }: BasketsPromoCardProps) {
  const theme = useAppTheme();
  const text = { color: cssColor(theme.primaryTextColor) };
  const target = () => openResearchIdeas(partner ? 'Long Term' : 'Baskets');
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
            <TrendingBasketCard key={`${i}:${b.id}`} basket={b} onInvest={openBasket} testID={`portfolio.promo.basket.${i}`} />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  invite: { margin: 16, padding: 20, borderRadius: 12, alignItems: 'center', gap: 16 },
  inviteText: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  start: { borderRadius: 6, backgroundColor: cssColor(ORANGE), paddingHorizontal: 20, paddingVertical: 10 },
  startText: { color: '#0E1023', fontWeight: '700', fontSize: 13 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 12 },
  title: { fontSize: 14, fontWeight: '600' },
  link: { color: cssColor(ORANGE), fontWeight: '700', fontSize: 13 },
  strip: { flexGrow: 0, height: 185 },
  stripContent: { paddingHorizontal: 16 },
  stocks: { alignItems: 'center', paddingVertical: 16, marginBottom: 24 },
});
