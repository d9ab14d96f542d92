/*
 * Draws the shared outer card of the trade lists: a pressable frame with a header band on top and
 * the caller's body beneath. It holds no state; colours come from the theme, and the rest comes in
 * as props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';

/**
 * The card an order or a position is drawn in: the band with the symbol, the description when there
 * is one, the exchange badge and the live price, then the card's own body.
 */
export function TradeCardFrame({
  testID,
  onPress,
  cardStyle,
  symbol,
  symbolStyle,
  description,
  exchangeName,
  price,
  children,
}: {
  /**
   * Also the prefix of the symbol's own id: "x" gives "x.symbol".
   */
  testID: string;
  onPress: () => void;
  /**
   * Applied after the base style but before the theme colours, so it can change the radius or
   * margins, while its background, border and shadow colours are overridden.
   */
  cardStyle?: StyleProp<ViewStyle>;
  symbol: string;
  /**
   * Can change size or weight; its colour loses to the theme's text colour, which comes last.
   */
  symbolStyle?: StyleProp<TextStyle>;
  /**
   * Null alone leaves the line out; an empty string would still draw an empty text that takes up a
   * gap.
   */
  description: string | null;
  exchangeName: string;
  /** The band's right end: the live price with its change. */
  price: ReactNode;
  /**
   * Drawn inside the same Pressable, so a tap on a part of the body without its own handler runs
   * onPress.
   */
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const text = cssColor(theme.primaryTextColor);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[
        styles.card,
        cardStyle,
        {
          backgroundColor: cssColor(theme.cardColor),
          shadowColor: cssColor(theme.cardShadowColor),
          borderColor: cssColor(theme.cardBorderColor),
        },
      ]}
    >
      <View style={[styles.band, { backgroundColor: cssColor(theme.sectionBackgroundColor) }]}>
        <View style={styles.bandLeft}>
          <Text testID={`${testID}.symbol`} numberOfLines={1} style={[styles.symbol, symbolStyle, { color: text }]}>
            {symbol}
          </Text>
          {description !== null && (
            <Text numberOfLines={1} style={[styles.description, { color: text }]}>
              {description}
            </Text>
          )}
          <Text numberOfLines={1} style={[styles.badge, { color: text, backgroundColor: cssColor(theme.chipBackgroundColor) }]}>
            {exchangeName}
          </Text>
        </View>
        {price}
      </View>
      {children}
    </Pressable>
  );
}

/**
 * When the band is narrow, the symbol and description shrink and are cut to one line, while the
 * badge keeps its full width.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 6 },
  bandLeft: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  symbol: { fontSize: 12, fontWeight: '500', flexShrink: 1 },
  description: { fontSize: 10, fontWeight: '300', flexShrink: 1 },
  badge: { fontSize: 10, fontWeight: '500', borderRadius: 2, paddingHorizontal: 4, overflow: 'hidden', flexShrink: 0 },
});
