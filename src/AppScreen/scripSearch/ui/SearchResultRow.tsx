/*
 * Draws one search result with its live price and passes the user's wishes on. The price comes
 * from useLiveQuote, guided by SHOWN, which says which numbers to keep from a quote and when two
 * sets count as the same. Taps and swipes end in the actions object, which gets the scrip with
 * each call. The surrounding SearchOrderSwipeRow supplies the order buttons, and TrailingIcon
 * reduces the three kinds of tick to one of busy, added or add.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { SearchScrip } from '@/api/gen/SearchScrip/search_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { formatCompactIndian, formatExchangePrice, formatPercent, formatTwoDecimals, quoteChangeColor } from '@/ui/format/numbers';
import { hasFirstQuote, NOT_QUOTED_TEXT } from '@/ui/live/firstQuote';
import { useLiveQuote, type LiveQuoteSource, type ShownValues } from '@/ui/live/useLiveQuote';
import { AssetPicture } from '@/ui/views/AssetViews';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import type { ScripKey } from '@/feeds/market/scripKey';
import { badgeText, rowTitle } from '../searchRows';
import { SearchOrderSwipeRow } from './SearchOrderSwipeRow';

/**
 * The kind decides which flags exist. Both busy and pending show a spinner; a "pick" has neither
 * and so never spins.
 */
export type RowTick =
  | { readonly kind: 'watchlist'; readonly added: boolean; readonly busy: boolean }
  | { readonly kind: 'cart'; readonly inCart: boolean; readonly pending: boolean }
  /** Added: the list the watchlist tab shows holds the scrip; the tap still offers every list. */
  | { readonly kind: 'pick'; readonly added: boolean };

/**
 * Each call names its scrip, so one object can serve a whole list. It should stay the same object
 * between renders: memo compares props by identity, and a new one would redraw the row.
 */
export interface SearchRowActions {
  openQuote(scrip: SearchScrip): void;
  order(scrip: SearchScrip, action: 'BUY' | 'SELL'): void;
  tick(scrip: SearchScrip): void;
}

/**
 * The numbers a row keeps from a quote. The row prints all of them but close, which it only hands
 * on with the rest to the helpers for first quote and colour.
 */
interface RowPrice {
  readonly lastPrice: number;
  readonly change: number;
  readonly percentChange: number;
  readonly openInterest: number;
  readonly volume: number;
  readonly close: number;
}

const SHOWN: ShownValues<LiveQuote, RowPrice> = {
  initial: { lastPrice: 0, change: 0, percentChange: 0, openInterest: 0, volume: 0, close: 0 },
  // Copies the numbers out instead of keeping the quote: a quote object changed in place would
  // compare equal to itself, and the change would go unseen.
  copy: (q) => ({
    lastPrice: q.lastPrice,
    change: q.change,
    percentChange: q.percentChange,
    openInterest: q.openInterest,
    volume: q.volume,
    close: q.close,
  }),
  // Leaves close out, so a quote that differs in close alone counts as the same.
  same: (a, b) =>
    a.lastPrice === b.lastPrice &&
    a.change === b.change &&
    a.percentChange === b.percentChange &&
    a.openInterest === b.openInterest &&
    a.volume === b.volume,
};

export interface SearchResultRowProps {
  scrip: SearchScrip;
  liveKey: ScripKey;
  quotes: LiveQuoteSource<ScripKey>;
  position: number;
  tick: RowTick;
  isDark: boolean;
  actions: SearchRowActions;
  testID: string;
}

/** One result: name, exchange badge and live price; swipe left for the S and B order buttons; a trailing tick or add icon. */
export const SearchResultRow = memo(function SearchResultRow({
  scrip,
  liveKey,
  quotes,
  tick,
  isDark,
  actions,
  testID,
}: SearchResultRowProps) {
  const theme = useAppTheme();
  const p = useLiveQuote(quotes, liveKey, SHOWN, (k) => k.key);
  // A scrip without an id has its price formatted as an NSE one, the same fallback that
  // sortIntoLists uses.
  const exchange = scrip.id?.exchange ?? Exchange.NSE;
  const badge = badgeText(scrip);
  // Before the first quote p holds the zeros of SHOWN.initial. This flag puts the dash in place of
  // the price and leaves out the change line, so those zeros are not read as a real price.
  const quoted = hasFirstQuote(p);
  const ink = cssColor(theme.primaryTextColor);
  const changeInk = cssColor(quoteChangeColor(p));
  // Anything but exactly 0 counts as held, a negative quantity too, and takes the "S" button away.
  const holdsShares = scrip.holdingQty !== 0;
  // The row paints its own background because the order pane lies beneath it and would otherwise
  // show through. The trailing icon sits beside the pressable that opens the quote, not inside it,
  // so a tap on the icon does not open the quote as well. Open interest and volume appear only for
  // the exact option type "XX".
  return (
    <SearchOrderSwipeRow offersSell={!holdsShares} onOrder={(action) => actions.order(scrip, action)} testID={testID}>
      <View style={[styles.row, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        <Pressable testID={`${testID}.open`} accessibilityRole="button" style={styles.main} onPress={() => actions.openQuote(scrip)}>
          <View style={styles.texts}>
            <Text testID={`${testID}.title`} numberOfLines={2} style={[styles.title, { color: ink }]}>
              {rowTitle(scrip)}
            </Text>
            <View style={styles.badgeLine}>
              {badge !== null && (
                <View testID={`${testID}.badge`} style={[styles.badge, { borderColor: cssColor(theme.secondaryTextColor) }]}>
                  <Text style={[styles.badgeText, { color: cssColor(theme.secondaryTextColor) }]}>{badge}</Text>
                </View>
              )}
              {scrip.isRecommended && <AssetPicture asset="assets/svg/ic_spark.svg" width={14} testID={`${testID}.spark`} />}
            </View>
            {scrip.optionType === 'XX' && (
              <Text testID={`${testID}.oi`} style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>
                {`OI : ${formatCompactIndian(undefined, p.openInterest)}   Vol : ${formatCompactIndian(undefined, p.volume)}`}
              </Text>
            )}
          </View>
          <View style={styles.price}>
            <Text testID={`${testID}.ltp`} style={[styles.ltp, { color: ink }]}>
              {quoted ? formatExchangePrice(p.lastPrice, exchange) : NOT_QUOTED_TEXT}
            </Text>
            {quoted && (
              <Text testID={`${testID}.change`} style={[styles.small, { color: changeInk }]}>
                {`${formatTwoDecimals(p.change)} (${formatPercent(p.percentChange)})`}
              </Text>
            )}
          </View>
        </Pressable>
        <TrailingIcon tick={tick} isDark={isDark} onPress={() => actions.tick(scrip)} testID={`${testID}.tick`} />
      </View>
    </SearchOrderSwipeRow>
  );
});

/**
 * Each flag is read only after a check of the kind, which is what lets the compiler accept fields
 * that not every kind has.
 */
function TrailingIcon({ tick, isDark, onPress, testID }: { tick: RowTick; isDark: boolean; onPress: () => void; testID: string }) {
  const add = isDark ? 'assets/svg/add_watchlist_dark.svg' : 'assets/svg/add_watchlist.svg';
  const busy = (tick.kind === 'watchlist' && tick.busy) || (tick.kind === 'cart' && tick.pending);
  const ticked = ((tick.kind === 'watchlist' || tick.kind === 'pick') && tick.added) || (tick.kind === 'cart' && tick.inCart);
  // Busy wins over ticked. A watchlist scrip being removed can have added and busy both true: it
  // shows the spinner and the label "busy", while the accessibility state still says checked.
  const state = busy ? 'busy' : ticked ? 'added' : 'add';
  // The press stays connected while the spinner shows, so whoever handles it must cope with
  // repeated taps, as WatchlistTicks.tap does with its set of busy keys.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy, checked: ticked }}
      accessibilityLabel={state}
      onPress={onPress}
      style={styles.tick}
    >
      {busy ? (
        <ActivityIndicator size="small" color={tick.kind === 'cart' ? '#FFFFFF' : undefined} />
      ) : ticked ? (
        <AssetPicture asset="assets/svg/green_tick.svg" width={21} tint={0xff009b00} />
      ) : (
        <AssetPicture asset={add} width={21} />
      )}
    </Pressable>
  );
}

/**
 * The tick box is 35 wide with 7 of padding on each side, which leaves exactly the 21 its pictures
 * need; change these numbers together. The title has a fixed width of 160, so a long name wraps to
 * its second line and is then cut.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { width: 160, fontSize: 14, fontWeight: '500' },
  badgeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 16 },
  badge: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 3, paddingVertical: 2 },
  badgeText: { fontSize: 10 },
  small: { fontSize: 11, marginTop: 8 },
  price: { alignItems: 'flex-end' },
  ltp: { fontSize: 14, fontWeight: '600' },
  tick: { width: 35, height: 35, padding: 7, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
});
