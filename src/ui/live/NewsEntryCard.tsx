/*
 * Draws one news item and keeps the price in its stock strip live. The card derives a scrip key
 * from the entry; with a key, a child component subscribes to the quote source and passes plain
 * values to the price texts, and without one the same texts get an all-zero price, which reads as
 * a dash. As the subscription sits in that child, a new price redraws the strip's price and not
 * the whole card. Prices fade when the surrounding screen reports its feed as not live.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NewsSentiment, type NewsEntry } from '@/api/gen/News/news_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import type { ScripKey } from '@/feeds/market/scripKey';
import { formatExchangePrice, formatTwoDecimals, quoteChangeColor, withPercentSign } from '../format/numbers';
import { newsTimeText } from '../format/newsTime';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/ThemeProvider';
import { AssetPicture } from '../views/AssetViews';
import { Text } from '../views/Texts';
import { staleStyle, usePricesLive } from './feedState';
import { hasFirstQuote, NOT_QUOTED_TEXT } from './firstQuote';
import { newsScripKey } from './newsScrip';
import { useLiveQuote, type LiveQuoteSource, type ShownValues } from './useLiveQuote';

/** A page opened from the quote page: its news rows do not open the quote again. */
export const NEWS_FROM_QUOTE = '/quote';

/** The sentiment's picture: none for neutral news. */
export function newsSentimentAsset(sentiment: NewsSentiment): string | null {
  if (sentiment === NewsSentiment.Positive) return 'assets/svg/ic_thumbs_up.svg';
  if (sentiment === NewsSentiment.Negative) return 'assets/svg/ic_thumbs_down.svg';
  // Neutral and any number not known here both end up without a picture.
  return null;
}

/** The holding beside the trade symbol: "25 Qty", nothing for none. */
export const newsHoldingText = (holdingQty: number): string => (holdingQty !== 0 ? `${holdingQty} Qty` : '');

/**
 * The values a price is drawn from. The close is not printed, but together with the last price it
 * tells whether a first quote has arrived.
 */
interface NewsPrice {
  readonly lastPrice: number;
  readonly close: number;
  readonly change: number;
  readonly percentChange: number;
}

/**
 * With both last price and close at 0, hasFirstQuote is false, so this draws the dash and no
 * change text.
 */
const NO_PRICE: NewsPrice = { lastPrice: 0, close: 0, change: 0, percentChange: 0 };

/**
 * Tells useLiveQuote what to show at first, what to take from a quote and when two results are
 * equal. A field added to NewsPrice needs a place in all three, or its changes may not be drawn.
 */
const PRICE_VALUES: ShownValues<LiveQuote, NewsPrice> = {
  initial: NO_PRICE,
  // Takes a snapshot because a quote object can be refilled in place; a kept reference would then
  // be compared with itself and the change would be missed.
  copy: (q) => ({ lastPrice: q.lastPrice, close: q.close, change: q.change, percentChange: q.percentChange }),
  same: (p, q) => p.lastPrice === q.lastPrice && p.close === q.close && p.change === q.change && p.percentChange === q.percentChange,
};

/**
 * Formats with the decimals of the exchange, such as 83.1250 for a currency contract. If the
 * formatter throws, the value falls back to two decimals, since an error thrown while rendering
 * would take down more than this text.
 */
function priceIn(value: number, exchange: number): string {
  try {
    return formatExchangePrice(value, exchange);
  } catch {
    return formatTwoDecimals(value);
  }
}

/**
 * Draws the price and, once quoted, the change with its percentage, such as "10.50 (0.36%)". It
 * takes plain values, so it serves rows with and without a scrip.
 */
function PriceTexts({ p, exchange, testID }: { p: NewsPrice; exchange: number; testID: string }) {
  const theme = useAppTheme();
  const faded = staleStyle(!usePricesLive());
  // Either value is enough: a last price of 0 with a close of 2940 counts as quoted, and the zero
  // is then printed as a price.
  const quoted = hasFirstQuote(p);
  return (
    <View style={[styles.price, faded]}>
      <Text testID={`${testID}.ltp`} style={[styles.ltp, { color: cssColor(theme.primaryTextColor) }]}>
        {quoted ? priceIn(p.lastPrice, exchange) : NOT_QUOTED_TEXT}
      </Text>
      {quoted && (
        <Text testID={`${testID}.change`} style={[styles.change, { color: cssColor(quoteChangeColor(p)) }]}>
          {`${priceIn(p.change, exchange)} (${withPercentSign(formatTwoDecimals(p.percentChange))})`}
        </Text>
      )}
    </View>
  );
}

/**
 * A component of its own because a hook cannot be called conditionally: the card mounts it only
 * when there is a scrip to follow.
 */
function LivePrice({
  quotes,
  scrip,
  exchange,
  testID,
}: {
  quotes: LiveQuoteSource<ScripKey>;
  scrip: ScripKey;
  exchange: number;
  testID: string;
}) {
  // The string key identifies the scrip. The card derives its key object again on each render, so
  // the object's identity would be a poor sign that the scrip is still the same.
  const p = useLiveQuote(quotes, scrip, PRICE_VALUES, (k) => k.key);
  return <PriceTexts p={p} exchange={exchange} testID={testID} />;
}

export interface NewsEntryCardProps {
  /**
   * The card is memoised and compares props by reference, so an entry changed in place does not
   * redraw it; pass a new object instead.
   */
  readonly entry: NewsEntry;
  /** Where the strip's live price comes from: the screen's feed state. */
  readonly quotes: LiveQuoteSource<ScripKey>;
  /** Where the page was opened from; from the quote page the strip opens nothing. */
  readonly navFrom: string;
  /** Opens the entry's quote page, with the source "News". */
  onOpenQuote(entry: NewsEntry): void;
  /** The clock the time text reads; the app's own by default. */
  readonly nowMs?: number;
  /**
   * Prefix for the ids of the parts, such as ".strip" and ".ltp", so it has to differ between rows
   * on one screen.
   */
  readonly testID: string;
  /** What a reader hears for the row (a list names its scrip key). */
  readonly accessibilityLabel?: string;
}

/**
 * One news item: a strip with its scrip's trade symbol, holding and live price (a tap opens the
 * quote page), then the headline, its time, its category and a thumb for its sentiment.
 */
export const NewsEntryCard = memo(function NewsEntryCard({
  entry,
  quotes,
  navFrom,
  onOpenQuote,
  nowMs,
  testID,
  accessibilityLabel,
}: NewsEntryCardProps) {
  const theme = useAppTheme();
  const stock = entry.stock;
  // No stock and a stock with an empty symbol are treated alike: the whole strip is left out,
  // price included, and the headline and foot remain.
  const symbol = stock?.tradeSymbol ?? '';
  const scrip = newsScripKey(entry);
  // The exchange only picks the price format. With no scrip key the dash is drawn and nothing is
  // formatted, so the fallback 0 is not used there.
  const exchange = stock?.scrip?.exchange ?? 0;
  const holding = newsHoldingText(stock?.holdingQty ?? 0);
  const sentiment = newsSentimentAsset(entry.sentiment);
  // Any other source opens the quote, the empty one of a deep link included. When false, the strip
  // is disabled and also loses its button role, so screen readers do not offer a tap that does
  // nothing.
  const opensQuote = navFrom !== NEWS_FROM_QUOTE;
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={styles.card}>
      {symbol !== '' && (
        <Pressable
          testID={`${testID}.strip`}
          accessibilityRole={opensQuote ? 'button' : undefined}
          disabled={!opensQuote}
          onPress={() => onOpenQuote(entry)}
          style={[styles.strip, { backgroundColor: cssColor(theme.tileBackgroundColor) }]}
        >
          <Text numberOfLines={1} testID={`${testID}.symbol`} style={[styles.symbol, { color: cssColor(theme.primaryTextColor) }]}>
            {symbol}
          </Text>
          {holding !== '' && (
            <Text testID={`${testID}.holding`} style={[styles.holding, { color: cssColor(theme.secondaryTextColor) }]}>
              {holding}
            </Text>
          )}
          <View style={styles.flex} />
          {scrip ? (
            <LivePrice quotes={quotes} scrip={scrip} exchange={exchange} testID={testID} />
          ) : (
            <PriceTexts p={NO_PRICE} exchange={exchange} testID={testID} />
          )}
        </Pressable>
      )}
      <Text numberOfLines={2} testID={`${testID}.title`} style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>
        {entry.title}
      </Text>
      <View style={styles.foot}>
        <Text testID={`${testID}.time`} style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>
          {newsTimeText(entry.newsDateTime, nowMs)}
        </Text>
        {entry.category !== '' && (
          <View testID={`${testID}.category`} style={[styles.chip, { backgroundColor: cssColor(theme.chipBackgroundColor) }]}>
            <Text style={[styles.chipText, { color: cssColor(theme.primaryTextColor) }]}>{entry.category}</Text>
          </View>
        )}
        <View style={styles.flex} />
        {sentiment && (
          <AssetPicture testID={`${testID}.sentiment`} asset={sentiment} width={18} height={18} tint={theme.primaryTextColor} />
        )}
      </View>
    </View>
  );
});

/**
 * The title's height of 38 is two lines of 19, so a one-line headline leaves the foot in the same
 * place. The empty flex view is a spacer that pushes the price and the thumb to the right edge.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingVertical: 8 },
  strip: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, paddingHorizontal: 8, height: 36, marginBottom: 6 },
  symbol: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  holding: { fontSize: 11, marginLeft: 8 },
  flex: { flex: 1 },
  price: { alignItems: 'flex-end', justifyContent: 'center' },
  ltp: { fontSize: 13, fontWeight: '600' },
  change: { fontSize: 11 },
  title: { fontSize: 14, lineHeight: 19, height: 38 },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: 6, height: 20 },
  small: { fontSize: 11 },
  chip: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  chipText: { fontSize: 10 },
});
