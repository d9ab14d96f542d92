import { Pressable, StyleSheet, View } from 'react-native';

import type { LiveQuote } from '@/feeds/market/liveQuote';
import { Exchange, exchangeDisplayName } from '@/feeds/market/scripKey';
import { quoteChangeColor, withPercentSign } from '../format/numbers';
import { roleStyle } from '../theme/roles';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { fontFamilyOf } from '../theme/fonts';
import { AppIcon, AssetPicture } from './AssetViews';
import { Text } from './Texts';
import { formatPercent } from '@/ui/format/numbers';
import { MISSING_VALUE } from '@/ui/format/displayTexts';

const LATO = fontFamilyOf('Lato');

/** An 8 × 8 dot in the theme's text colour: the mark before each item of a list. */
export function DotSeparator({ testID = 'dotSeparator' }: { testID?: string }) {
  const theme = useAppTheme();
  return <View testID={testID} style={[styles.dot, { backgroundColor: cssColor(theme.primaryTextColor) }]} />;
}

/** What the header of a cart order row names. */
export interface CartRowScrip {
  tradeSymbol: string;
  exchange: Exchange;
  /** Expiry, strike and option type of a contract; empty for cash. */
  contractText: string;
}

/** Cash scrips of NSE and BSE are named by the symbol alone (and its trailing space). */
export const cartRowName = (s: CartRowScrip) =>
  s.exchange === Exchange.NSE || s.exchange === Exchange.BSE ? `${s.tradeSymbol} ` : `${s.tradeSymbol} ${s.contractText}`;

export function CartRowHeader({
  scrip,
  selected,
  onToggleSelected,
  testID = 'cartRow.header',
}: {
  scrip: CartRowScrip;
  /** The row's tick in the cart's selection. */
  selected: boolean;
  onToggleSelected(): void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.cartRow, { backgroundColor: cssColor(theme.cardColor) }]} testID={testID}>
      <View style={styles.nameGroup}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.cartName, { color: cssColor(theme.contrastTextColor) }]}
          testID={`${testID}.name`}
        >
          {cartRowName(scrip)}
        </Text>
        <View style={[styles.badge, { backgroundColor: cssColor(theme.navyOrAccentAltColor) }]}>
          <Text numberOfLines={1} style={[styles.badgeText, { color: cssColor(theme.lavenderOnWhiteColor) }]} testID={`${testID}.exchange`}>
            {exchangeDisplayName(scrip.exchange)}
          </Text>
        </View>
      </View>
      <View style={{ width: 6 }} />
      <Pressable
        testID={`${testID}.select`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected }}
        onPress={onToggleSelected}
        style={[styles.check, { borderColor: cssColor(theme.accentColor) }, selected && { backgroundColor: cssColor(theme.accentColor) }]}
      >
        {selected && <AppIcon codePoint={0xe156} size={14} color={theme.onHighlightTextColor} />}
      </Pressable>
    </View>
  );
}

/** A rounded chip whose caller keeps the selection. */
export function SelectablePillChip({
  selected,
  label,
  onTap,
  testID,
}: {
  selected: boolean;
  label: string;
  onTap(): void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onTap}
      style={[
        styles.pill,
        {
          borderColor: cssColor(theme.accentOutlineColor),
          backgroundColor: cssColor(selected ? theme.accentColor : theme.cardBorderColor),
        },
      ]}
    >
      <Text style={[styles.pillText, { color: cssColor(selected ? theme.onHighlightTextColor : theme.primaryTextColor) }]}>{label}</Text>
    </Pressable>
  );
}

const NO_QUOTE = '0.0';

/** The texts of a signal's price line; 0.0 for each number without a quote. */
export function signalPriceTexts(quote: LiveQuote | null): { price: string; change: string } {
  if (!quote) return { price: NO_QUOTE, change: `${NO_QUOTE} (${withPercentSign(NO_QUOTE)})` };
  return {
    price: quote.priceFormat.format(quote.lastPrice),
    change: `${quote.priceFormat.format(quote.change)} (${formatPercent(quote.percentChange)})`,
  };
}

/** A signal row's price texts: "–" for the price and its change until the scrip has a price. */
export function signalRowPriceTexts(quote: LiveQuote | null): { price: string; change: string } {
  if (!quote || !(quote.lastPrice > 0)) return { price: MISSING_VALUE, change: MISSING_VALUE };
  return signalPriceTexts(quote);
}

/**
 * A signal's last price, then its change and percent change in the quote's colour; `missingAsDash`
 * shows "–" in place of the zeros while the scrip has no price.
 */
export function SignalPriceLine({
  quote,
  testID = 'signal.price',
  missingAsDash = false,
}: {
  quote: LiveQuote | null;
  testID?: string;
  missingAsDash?: boolean;
}) {
  const theme = useAppTheme();
  const texts = missingAsDash ? signalRowPriceTexts(quote) : signalPriceTexts(quote);
  const base = roleStyle(theme, 'titleMedium', { color: theme.primaryTextColor });
  return (
    <View style={styles.priceLine} testID={testID}>
      <Text style={base} testID={`${testID}.last`}>
        {texts.price}
      </Text>
      <Text
        style={[base, { fontSize: 12 }, quote && texts.change !== MISSING_VALUE && { color: cssColor(quoteChangeColor(quote)) }]}
        testID={`${testID}.change`}
      >
        {texts.change}
      </Text>
    </View>
  );
}

/** The signal tracker's empty list; a chosen date period says so. */
export function SignalEmptyText({ hasDatePeriod }: { hasDatePeriod: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={styles.emptyFill} testID="signal.empty">
      <Text style={{ fontSize: 16, color: cssColor(theme.primaryTextColor) }}>
        {hasDatePeriod ? 'No data available for the period' : 'No Data Available'}
      </Text>
    </View>
  );
}

/** The search picture above "No Result Found". */
export function NoResultView() {
  const theme = useAppTheme();
  return (
    <View style={styles.noResult} testID="noResult">
      <AssetPicture asset="assets/svg/search_not_found.svg" width={120} height={120} tint={theme.mutedTextColor} />
      <Text style={roleStyle(theme, 'titleLarge', { color: theme.hintTextColor })}>No Result Found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4 },
  cartRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 12,
    paddingTop: 12,
    paddingRight: 12,
  },
  nameGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  cartName: { fontFamily: LATO, fontSize: 14, fontWeight: '400', textAlign: 'left', flexShrink: 1 },
  badge: { marginLeft: 4, marginTop: 1, marginBottom: 1, paddingHorizontal: 4, paddingVertical: 2, borderRadius: 2 },
  badgeText: { fontFamily: LATO, fontSize: 9, fontWeight: '500', textAlign: 'center' },
  check: { width: 20, height: 20, borderRadius: 4, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  pill: { height: 26, paddingHorizontal: 8, borderRadius: 20, borderWidth: 0.5, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 12, fontWeight: '400' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', gap: 5 },
  emptyFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noResult: { paddingTop: 55, paddingBottom: 40, alignItems: 'center' },
});

const NOTE_BROWN = 0xff4c1927;

/** A note on a dark red-brown strip: the info icon and the text in white, wrapping as it needs. */
export function InfoNoteText({ note, testID }: { note: string; testID?: string }) {
  return (
    <View style={[noteStyles.note, { backgroundColor: cssColor(NOTE_BROWN) }]}>
      <AssetPicture asset="assets/svg/profile/inform_icon_fill.svg" width={18} tint={0xffffffff} />
      <Text testID={testID} style={noteStyles.noteText}>
        {note}
      </Text>
    </View>
  );
}

const noteStyles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    width: '100%',
  },
  noteText: { color: '#FFFFFF', fontSize: 13, flex: 1 },
});
