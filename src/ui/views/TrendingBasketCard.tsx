/*
 * Draws one basket as a card with an investor line beneath it, all inside a single Pressable that
 * hands the same basket object back to the caller. The card holds no state: figures go through the
 * shared format helpers, labels come from the app's messages, and colours come from the theme
 * apart from the fixed amber and loss red. Its widths are shares of the column width.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { BasketInfo } from '@/api/gen/Basket/basket_pb';
import { basketUsersText, formatBasketReturn, wholeRupees } from '../format/basketTexts';
import { GAIN_COLOR, formatIndianNumber } from '../format/numbers';
import { scaledSize, useColumnWidth } from '../format/sizing';
import { useAppMessagesOrCurrent } from '../l10n/MessagesProvider';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/ThemeProvider';
import { AssetPicture } from './AssetViews';
import { Text } from './Texts';

/**
 * Tints both the account icon and the text beside it, so the two stay one colour.
 */
const AMBER = 0xfffcaf17;
const LOSS = 0xffc81a1a;

export interface TrendingBasketCardProps {
  readonly basket: BasketInfo;
  /** Opens the basket's invest page. */
  onInvest(basket: BasketInfo): void;
  /**
   * Also the prefix for the inner ids, so "b1" gives "b1.return" and "b1.users"; it must differ
   * between cards on one screen for those to be found singly.
   */
  readonly testID: string;
}

/** One ready-made basket: name, return, minimum amount, stocks and investors; the whole card opens its invest page. */
export function TrendingBasketCard({ basket, onInvest, testID }: TrendingBasketCardProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // With a column of 360 the card is 288 wide, which leaves 260 inside its 14 padding; the name
  // takes 126 of that and the return gets the rest.
  const width = useColumnWidth();
  // A return of exactly 0 counts as a gain and gets the gain colour; only a negative one is drawn
  // in red.
  const gain = basket.returnTillDate >= 0;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => onInvest(basket)} style={styles.item}>
      <View style={[styles.card, { width: width * 0.8, backgroundColor: cssColor(theme.cardColor) }]}>
        <View style={styles.row}>
          <Text
            numberOfLines={2}
            style={[styles.name, { width: width * 0.35, fontSize: scaledSize(16), color: cssColor(theme.primaryTextColor) }]}
          >
            {basket.name.toUpperCase()}
          </Text>
          <View style={styles.right}>
            <Text style={[styles.small, { color: cssColor(theme.mutedTextColor) }]}>{m.home_basket_returns}</Text>
            <Text testID={`${testID}.return`} style={[styles.return, { color: cssColor(gain ? GAIN_COLOR : LOSS) }]}>
              {formatBasketReturn(basket.returnTillDate)}
            </Text>
          </View>
        </View>
        <View style={{ height: 12 }} />
        <View style={styles.row}>
          <View>
            <Text style={[styles.small, { color: cssColor(theme.mutedTextColor) }]}>{m.home_basket_min_amount}</Text>
            <Text style={[styles.value, { color: cssColor(theme.primaryTextColor) }]}>{wholeRupees(basket.minAmount)}</Text>
          </View>
          <View style={styles.right}>
            <Text style={[styles.small, { color: cssColor(theme.mutedTextColor) }]}>{m.home_basket_stocks}</Text>
            <Text style={[styles.value, { color: cssColor(theme.primaryTextColor) }]}>{formatIndianNumber(basket.stockCount)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.users}>
        <AssetPicture asset="assets/svg/account.svg" width={18} height={18} tint={AMBER} />
        <Text testID={`${testID}.users`} style={[styles.usersText, { color: cssColor(AMBER) }]}>
          {basketUsersText(basket.investorCount, m)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The card's height is fixed, so its content has to fit in 140 - 2 * 14 = 112; limiting the name
 * to two lines helps keep it there. The investor line lies outside the card and adds to the item's
 * height.
 */
const styles = StyleSheet.create({
  item: { marginRight: 12 },
  card: { height: 140, borderRadius: 12, padding: 14, boxShadow: '0px 4px 12px 0px #41414120' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontWeight: '700' },
  right: { alignItems: 'flex-end' },
  small: { fontSize: 12 },
  value: { fontSize: 14, fontWeight: '600' },
  return: { fontSize: 20, fontWeight: '700' },
  users: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  usersText: { fontSize: 12, marginLeft: 6 },
});
