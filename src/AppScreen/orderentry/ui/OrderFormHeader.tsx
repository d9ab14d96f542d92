/*
 * Draws the top block of the order form: symbol, exchange, side toggle, live price, best bid and
 * ask, and the last trading date where there is one. Quotes come in through the stream function
 * passed as a prop; the live-quote hook turns each into ready-made texts by the rules in
 * PRICE_VALUES, and the views print those texts as they are. The header and each listing chip
 * follow a quote of their own. The chosen side and listing belong to the caller: taps go out
 * through callbacks, and the new choice comes back as props.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';

import type { ScripExchangeResponseV2_ExchangeEntry } from '@/api/gen/Quote/quote_pb';
import { Exchange, type OrderAction, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { formatPercent, quoteChangeColor } from '@/ui/format/numbers';
import { englishMessages as t } from '@/ui/l10n/tables';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { BUY_GREEN, BuySellToggle, SELL_RED } from './OrderFormControls';
import { exchangeLabel } from '@/ui/format/exchangeLabel';

/**
 * Gives the quote stream for one scrip. The header calls for its own symbol and each chip for its
 * listing, so one page may ask for several keys.
 */
export type QuoteStreamOf = (key: ScripKey) => Observable<LiveQuote>;

/**
 * Holds formatted texts rather than numbers, so the views need no price format and two quotes can
 * be compared by what the user would see.
 */
interface ShownPrice {
  /**
   * False while the last price is exactly 0; the texts are formatted all the same.
   */
  readonly quoted: boolean;
  readonly last: string;
  readonly change: string;
  readonly percent: string;
  readonly color: number;
  readonly bid: string;
  readonly ask: string;
}

/**
 * Shown until the first quote arrives. The percent is empty rather than a dash because its
 * brackets are added only when a real quote is copied.
 */
const EMPTY_PRICE: ShownPrice = { quoted: false, last: '–', change: '–', percent: '', color: 0xff009b00, bid: '–', ask: '–' };

/**
 * Kept at module level, so the header and the chips hand the hook one and the same object on each
 * render.
 */
const PRICE_VALUES: ShownValues<LiveQuote, ShownPrice> = {
  initial: EMPTY_PRICE,
  copy: (q) => ({
    quoted: q.lastPrice !== 0,
    last: q.priceFormat.format(q.lastPrice),
    change: q.priceFormat.format(q.change),
    percent: `(${formatPercent(q.percentChange)})`,
    color: quoteChangeColor(q),
    bid: q.priceFormat.format(q.bestLevel.buyPrice),
    ask: q.priceFormat.format(q.bestLevel.sellPrice),
  }),
  // Compares texts, not raw prices: a move too small to change the formatted digits counts as no
  // change. The incoming quote goes through copy first, so both sides are formatted by the same
  // rules.
  same: (a, q) => {
    const b = PRICE_VALUES.copy(q);
    return a.last === b.last && a.change === b.change && a.percent === b.percent && a.bid === b.bid && a.ask === b.ask;
  },
};

const keyName = (k: ScripKey) => String(k);
/**
 * A missing id gives the key of exchange 0 and code "0" instead of undefined. The chip can
 * therefore call its quote hook on each render, as the rules of hooks demand, even for a listing
 * without an id.
 */
export const listingKey = (id: ScripId | undefined) => ScripKey.of(id?.exchange ?? 0, String(id?.scripCode ?? 0));

export interface OrderFormHeaderProps {
  tradeSymbol: string;
  description: string;
  shownId: ScripId;
  /**
   * Selects the live quote, while shownId decides the marked chip and whether the description is
   * shown. The caller has to change the two together when another listing is chosen.
   */
  symbol: ScripKey;
  /**
   * Exactly two entries turn into chips that can be tapped. With none, one or more than two, a
   * single badge takes their place.
   */
  listings: readonly ScripExchangeResponseV2_ExchangeEntry[];
  side: OrderAction;
  /** "dd MMM, yyyy " of the last trading day on MCX and NCDEX; empty otherwise. */
  lastTradingDate: string | null;
  quotes: QuoteStreamOf;
  onSide(side: OrderAction): void;
  onSelectListing(id: ScripId): void;
  onOpenDepth(): void;
}

/**
 * Cash scrips go without the description line; on the other exchanges it stands under the symbol.
 */
const isCash = (e: Exchange) => e === Exchange.NSE || e === Exchange.BSE;

function ListingChip({
  listing,
  shown,
  quotes,
  onSelect,
}: {
  listing: ScripExchangeResponseV2_ExchangeEntry;
  shown: boolean;
  quotes: QuoteStreamOf;
  onSelect(id: ScripId): void;
}) {
  const theme = useAppTheme();
  const key = listingKey(listing.id);
  const price = useLiveQuote(quotes, key, PRICE_VALUES, keyName);
  // The fallback serves only the label and the test id. A listing without an id still cannot be
  // selected, because the press handler checks the id itself.
  const exchange = listing.id?.exchange ?? Exchange.NSE;
  const label = exchangeLabel(exchange);
  return (
    <Pressable
      testID={`orderForm.listing.${Exchange[exchange]}`}
      accessibilityRole="button"
      aria-selected={shown}
      onPress={() => {
        // A tap on the listing already shown does nothing, so the caller hears only of real
        // changes.
        if (!shown && listing.id) onSelect(listing.id);
      }}
      style={[styles.chip, { backgroundColor: cssColor(shown ? theme.accentColor : theme.chipBackgroundColor) }]}
    >
      {/* A long label gives way; the price always shows. */}
      <Text numberOfLines={1} style={[styles.chipText, styles.chipLabel, { color: cssColor(shown ? 0xffffffff : theme.primaryTextColor) }]}>
        {`${label} `}
      </Text>
      <Text style={[styles.chipText, { color: cssColor(shown ? 0xffffffff : theme.primaryTextColor) }]}>{price.last}</Text>
    </Pressable>
  );
}

/** Symbol, listings or badge, the side toggle, the live price and the best bid and ask. */
export function OrderFormHeader(p: OrderFormHeaderProps) {
  const theme = useAppTheme();
  // Needed with two chips as well: they take over the last price, but change, percent, bid and ask
  // still come from this quote.
  const price = useLiveQuote(p.quotes, p.symbol, PRICE_VALUES, keyName);
  // Decides three places at once: the badge beside the symbol, the row of chips, and whether the
  // last price stands alone in the price row. Using one flag keeps the exchange and the last price
  // from being shown twice or not at all.
  const two = p.listings.length === 2;
  const exchange = p.shownId.exchange;
  const ink = cssColor(theme.primaryTextColor);
  // The last trading date has three cases: null leaves the line out, an empty string keeps the
  // line with no text, and anything else is printed after its caption.
  return (
    <View style={styles.header} testID="orderForm.header">
      <View style={styles.row}>
        <View style={styles.fill}>
          <View style={styles.symbolRow}>
            <Text style={[styles.symbol, { color: ink }]} testID="orderForm.symbol">
              {p.tradeSymbol}
            </Text>
            {!two ? (
              <View style={[styles.badge, { backgroundColor: cssColor(theme.accentColor) }]}>
                <Text style={styles.badgeText}>{exchangeLabel(p.listings[0]?.id?.exchange ?? exchange)}</Text>
              </View>
            ) : null}
          </View>
          {!isCash(exchange) ? <Text style={[styles.description, { color: ink }]}>{p.description}</Text> : null}
        </View>
        <BuySellToggle side={p.side} onChanged={p.onSide} />
      </View>
      {two ? (
        <View style={styles.chips}>
          {p.listings.map((l) => (
            <ListingChip
              key={`${l.id?.exchange}-${l.id?.scripCode}`}
              listing={l}
              shown={l.id?.exchange === exchange && l.id?.scripCode === p.shownId.scripCode}
              quotes={p.quotes}
              onSelect={p.onSelectListing}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.priceRow}>
          {!two ? (
            <Text style={[styles.last, { color: ink }]} testID="orderForm.lastPrice">
              {price.last}
            </Text>
          ) : null}
          <Text style={[styles.change, { color: cssColor(price.color) }]}>{price.change}</Text>
          <Text style={[styles.change, { color: cssColor(price.color) }]}>{price.percent}</Text>
        </View>
        <Pressable testID="orderForm.bidAsk" accessibilityRole="button" onPress={p.onOpenDepth} style={styles.bidAsk}>
          <Text style={[styles.bidAskText, { color: ink }]}>
            {t.of_bid}
            <Text style={{ color: cssColor(BUY_GREEN) }}>{price.bid}</Text>
            {t.of_ask}
            <Text style={{ color: cssColor(SELL_RED) }}>{price.ask}</Text>
          </Text>
          <AppIcon name="arrow-drop-down" size={18} color={theme.primaryTextColor} />
        </Pressable>
      </View>
      {p.lastTradingDate !== null ? (
        <Text style={[styles.description, { color: ink }]} testID="orderForm.lastTradingDate">
          {p.lastTradingDate === '' ? '' : `${t.of_last_trading_date}${p.lastTradingDate}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The description style also serves the last trading date. In the chips only the label may shrink,
 * so a narrow chip cuts the exchange name and not the price.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 8, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  fill: { flex: 1 },
  symbolRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  symbol: { fontSize: 14, fontWeight: '500' },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { color: '#ffffff', fontSize: 12 },
  description: { fontSize: 10 },
  chips: { height: 30, flexDirection: 'row', gap: 8 },
  // The gap keeps the exchange and the price apart: a trailing blank in the label is dropped on the web.
  chip: { flex: 1, flexDirection: 'row', gap: 4, borderRadius: 6, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  chipLabel: { flexShrink: 1 },
  chipText: { fontSize: 12, fontWeight: '500', textAlign: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  last: { fontSize: 16, fontWeight: '700' },
  change: { fontSize: 12 },
  bidAsk: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  bidAskText: { fontSize: 12, textAlign: 'right' },
});
