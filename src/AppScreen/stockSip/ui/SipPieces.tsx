/* The Stock SIP pages' fixed pieces: the title, the chips, the introduction, the terms page and the form's price bar. */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';

import { SipOrderStatus } from '@/api/gen/StockSip/sip_pb';
import { newLiveQuote, type LiveQuote } from '@/feeds/market/liveQuote';
import type { ScripKey } from '@/feeds/market/scripKey';
import { priceChangeColor } from '@/ui/format/changeText';
import { cssColor, type Argb } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { sipStatusText } from '../sipTexts';
import { SipTermsView } from './SipFormViews';
import { formatPercent } from '@/ui/format/numbers';

/**
 * Brand orange shared across these pages: the introduction's bullets and start button here, and
 * the selected chips and active Apply button of the sort and filter sheet. It is a number, so it
 * has to pass through cssColor before a style can take it.
 */
export const SIP_ORANGE: Argb = 0xffff9518;
/**
 * Used by the list page as the border of its "+ Add SIP" button, again through cssColor.
 */
export const SIP_AMBER: Argb = 0xfffcaf17;
/**
 * The ink for Ongoing and for every status that sipStatusColors handles in its default branch. The
 * filter dot on the list page repeats this shade as a CSS string in its own styles, so a change
 * here does not reach it.
 */
const GREEN: Argb = 0xff009b00;

/** The title of the Stock SIP pages. */
export function SipPageTitle({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>
      {text}
    </Text>
  );
}

/** Chip colours by status: the list's (theme fill for Active, Closed, Stopped) or the details page's. */
export function sipStatusColors(status: SipOrderStatus, themeChip: Argb, onDetails: boolean): { fill: Argb; ink: Argb } {
  // Only the default branch reads themeChip and onDetails. Paused, for instance, gives fill
  // 0xfffff2c3 and ink 0xfff8981f whether onDetails is true or false, and in any theme.
  switch (status) {
    case SipOrderStatus.Cancelled:
      return { fill: 0xfffeb9b9, ink: 0xffc62a2a };
    case SipOrderStatus.Paused:
      return { fill: 0xfffff2c3, ink: 0xfff8981f };
    case SipOrderStatus.Ongoing:
      return { fill: 0xffd1fdc8, ink: GREEN };
    default:
      // Also catches a status value that has no case above, so the function returns a colour pair
      // for whatever number the server sends. On the details page the result equals the Ongoing
      // pair, 0xffd1fdc8 with GREEN; in the list the fill follows the theme.
      return { fill: onDetails ? 0xffd1fdc8 : themeChip, ink: GREEN };
  }
}

/**
 * The common shape behind the status, frequency and exchange chips. Callers pass Argb numbers and
 * the conversion to CSS colours happens here, so passing an already converted string would be a
 * type error. The testID sits on the outer View, not on the text.
 */
export function SipChip({ text, fill, ink, testID }: { text: string; fill: Argb; ink: Argb; testID?: string }) {
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: cssColor(fill) }]}>
      <Text style={[styles.chipText, { color: cssColor(ink) }]}>{text}</Text>
    </View>
  );
}

/**
 * Leaving out onDetails gives the list's colours, which is what StockSipListRow relies on; a
 * details page has to pass true.
 */
export function SipStatusChip({ status, onDetails = false, testID }: { status: SipOrderStatus; onDetails?: boolean; testID?: string }) {
  const theme = useAppTheme();
  // The theme's fill is handed over as an argument, so sipStatusColors itself calls no hook and
  // can be used outside a component.
  const c = sipStatusColors(status, theme.chipBackgroundColor, onDetails);
  return <SipChip text={sipStatusText(status)} fill={c.fill} ink={c.ink} testID={testID} />;
}

/**
 * Takes its text ready to show and both colours from the theme, so its look does not vary with the
 * SIP's status.
 */
export function SipFrequencyChip({ text, testID }: { text: string; testID?: string }) {
  const theme = useAppTheme();
  return <SipChip text={text} fill={theme.chipBackgroundColor} ink={theme.primaryTextColor} testID={testID} />;
}

/**
 * Each sentence also serves as the React key of its row on the introduction, so two entries must
 * not have the same text. The order here is the order on screen.
 */
const BENEFITS = [
  'Zero additional charges',
  'Benefit of rupee cost averaging',
  'Protection from market volatility',
  'Multiple frequency to select',
];

/** What a client without SIP data sees: the benefits and "Start Now". */
export function StockSipIntroPage({ onStart }: { onStart(): void }) {
  // The page keeps no state and does no navigation; the start button only calls onStart, and
  // StockSipScreen decides what follows.
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  return (
    <View testID="stockSip.intro" style={styles.intro}>
      <SipPageTitle text="Stock SIP" />
      <AssetPicture asset="assets/svg/ic_stock_sip_first_time.svg" width={180} height={140} />
      <View style={styles.benefits}>
        {BENEFITS.map((b) => (
          <View key={b} style={styles.benefit}>
            <View style={[styles.bullet, { backgroundColor: cssColor(SIP_ORANGE) }]} />
            <Text style={[styles.benefitText, { color: ink }]}>{b}</Text>
          </View>
        ))}
      </View>
      <Pressable
        testID="stockSip.intro.start"
        accessibilityRole="button"
        onPress={onStart}
        style={[styles.start, { backgroundColor: cssColor(SIP_ORANGE) }]}
      >
        <Text style={styles.startText}>Start Now</Text>
      </Pressable>
    </View>
  );
}

/**
 * One HTML string, joined once when the module loads and passed whole to SipTermsView. Every
 * element carries its own complete tags, because join('') puts nothing between them; an unclosed
 * tag in one would run on into the next.
 */
const TERMS_DOCUMENT = [
  '<p>I am aware that the said investments decisions in investing through STOCK SIP is with due consent. I am the owner/ user of the logged in Client code.. Quillon reserves the right at anytime, with prior notice as per Regulations to add, alter, modify, change or vary all or any of the terms and conditions or to replace wholly or in part, the offers by another offers, whether similar to other offers or not, or to withdraw it altogether. The clients who are participants of StockSIP will not hold Quillon responsible for, liable for, any actions, claims, demands, losses, damages, costs, charges and expenses which they may suffer, sustain or incur by way of above offer.</p>',
  '<p>In STOCK SIP, your orders would be executed as per the terms / periodicity as accepted.I am aware that the selling of shares accumulated through the STOCK SIP will be at my own discretion.</p>',
  '<h3>Brokerage and Order Execution</h3>',
  "<p>Existing brokerage as per the client category will be charged on the scrip's accumulated through StockSIP.Orders will be executed in Exchange during market hours at market rate on best efforts basis around 11 am.Stock SIP orders will be placed at on trading days.Stock SIP Orders will be placed through ledger balance In case of insufficient funds in the ledger, the order will be rejected and not pushed again for the day If the order is rejected for the scheduled date, it will not be re-initiated the next trading day After three consecutive order rejections for StockSIP, the same will be removed and needs to be added again by client For SIP Orders with frequency as weekly/monthly, orders will be placed on next trading day in case it if falls on a holiday.Any Stock SIP Order will be active until paused or cancelled Any SIP Order, that is paused needs to be resumed first and only then the Order will be placed as per the date selected</p>",
].join('');

/** The "Terms and Conditions" page of the SIP order flow (the confirmation sheet's link opens it). */
export function StockSipTermsPage({ onBack }: { onBack(): void }) {
  // The document is a constant of this module, so opening the page needs no request and has no
  // loading or error state. Leaving it is up to the caller through onBack.
  const theme = useAppTheme();
  return (
    <View testID="stockSip.terms" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <SipBackBar title="Terms and Conditions" onBack={onBack} testID="stockSip.terms.back" />
      <SipTermsView html={TERMS_DOCUMENT} />
    </View>
  );
}

/** A back arrow and a page title. */
export function SipBackBar({ title, onBack, testID }: { title: string; onBack(): void; testID: string }) {
  // The arrow is 24 wide and hitSlop adds 8 on each side, so it answers touches over 24 + 8 + 8 =
  // 40 units. The bar's padding of 12 and 16 leaves room for that; React Native does not extend a
  // touch area beyond the parent's bounds. An empty title leaves just the arrow visible, as on the
  // list screen.
  return (
    <View style={styles.bar}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={onBack}>
        <AssetPicture asset="assets/svg/ic_back.svg" width={24} height={24} />
      </Pressable>
      <SipPageTitle text={title} />
    </View>
  );
}

export interface SipScripPriceHeaderProps {
  symbol: string;
  /** The exchange chip: the picked scrip's exchange, "NSE" for a SIP being edited. */
  exchangeName: string;
  /**
   * Selects the quote stream. Keep the same object between renders while the scrip is unchanged,
   * since the header's effect compares it by identity.
   */
  scripKey: ScripKey;
  /**
   * Must also keep its identity between renders: a function created inline by the parent would end
   * the subscription and start a new one each time the parent renders.
   */
  quotes(key: ScripKey): Observable<LiveQuote>;
  onBack(): void;
}

/**
 * Takes a function rather than a finished string so that the formatting runs inside the try; with
 * a plain argument, an exception would be thrown before this code was entered. An exception, an
 * empty result or a text containing "NaN" all become "0.00", so a formatter returning "NaN%" shows
 * as "0.00".
 */
const safe = (format: () => string): string => {
  try {
    const t = format();
    return t === '' || t.includes('NaN') ? '0.00' : t;
  } catch {
    return '0.00';
  }
};

/** The SIP form's top bar: the scrip and its live price, an empty quote until the first arrives. */
export function SipScripPriceHeader({ symbol, exchangeName, scripKey, quotes, onBack }: SipScripPriceHeaderProps) {
  const theme = useAppTheme();
  // The function form builds the blank quote on the first render only, and gives that render a
  // priceFormat and prices to read before the effect has run.
  const [quote, setQuote] = useState<LiveQuote>(() => newLiveQuote(scripKey));
  // The reset comes before the subscription on purpose of order: a stream that emits at once while
  // subscribing would otherwise have its first quote overwritten by the blank one. When the key
  // changes, cleanup unsubscribes from the old stream first, so a late quote for the previous
  // scrip cannot appear under the new symbol, and the reset removes its last price.
  useEffect(() => {
    setQuote(newLiveQuote(scripKey));
    // Quotes go straight into state. React skips an update that is the same object as the current
    // one, so the stream has to emit a new object for a price change to be drawn.
    const sub = quotes(scripKey).subscribe(setQuote);
    return () => sub.unsubscribe();
  }, [quotes, scripKey]);
  // One colour for both the change and the percentage, so the two always agree. This call is
  // outside the safe wrapper, unlike the three formatted numbers below.
  const move = cssColor(priceChangeColor(quote));
  return (
    <View testID="sipPriceHeader" style={[styles.bar, { backgroundColor: cssColor(theme.cardColor) }]}>
      <Pressable testID="sipPriceHeader.back" accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={onBack}>
        <AssetPicture asset="assets/svg/ic_back.svg" width={24} height={24} />
      </Pressable>
      <View>
        <View style={styles.symbolLine}>
          <Text style={[styles.symbol, { color: cssColor(theme.primaryTextColor) }]}>{symbol}</Text>
          <SipChip text={exchangeName} fill={theme.chipBackgroundColor} ink={theme.secondaryTextColor} testID="sipPriceHeader.exchange" />
        </View>
        <Text testID="sipPriceHeader.price">
          <Text style={{ color: cssColor(theme.primaryTextColor) }}>{safe(() => quote.priceFormat.format(quote.lastPrice))} </Text>
          <Text style={{ color: move }}>{safe(() => quote.priceFormat.format(quote.change))} </Text>
          <Text style={{ color: move }}>({safe(() => formatPercent(quote.percentChange))})</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The bar style is shared by SipBackBar and the price header, so changing its spacing moves both.
 * The bullet is round because its radius of 4 is half its size of 8.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '500' },
  chip: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2, marginRight: 6 },
  chipText: { fontSize: 11, fontWeight: '500' },
  intro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  benefits: { alignSelf: 'stretch', gap: 10, paddingHorizontal: 24 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bullet: { width: 8, height: 8, borderRadius: 4 },
  benefitText: { fontSize: 14 },
  start: { borderRadius: 6, paddingVertical: 12, paddingHorizontal: 48, marginTop: 8 },
  startText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  symbolLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  symbol: { fontSize: 15, fontWeight: '600' },
});
