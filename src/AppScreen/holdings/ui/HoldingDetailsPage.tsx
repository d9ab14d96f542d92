/*
 * Shows one holding from three sources: `args` gives its identity and the values table, the live
 * quote feeds the header, and the holder supplies lots, promo and authorisation state. The lots
 * are worked out again at each render with the latest price, so a tick moves their P&L while the
 * values table stays as `args` has it. Holder changes arrive through `useRedrawOn` and price
 * changes through `useLiveQuote`. Navigation, links and tracking go out through `services`.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { NEVER, type Observable } from 'rxjs';

import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { formatIndianAmount, formatIndianNumber, formatInrWhole, formatRupees, formatSignedPercent } from '@/ui/format/numbers';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import type { HoldingsCubit } from '../HoldingsCubit';
import { holdingDetailsValues, lotCards, SIGNED_VALUES, type HoldingDetailsArgs } from '../holdingDetails';
import { HoldingDetailsActionBar, type HoldingSellServices } from './HoldingDetailsActionBar';
import { HoldingPromoCard } from './HoldingPromoCard';
import { useRedrawOn } from './redraw';

const GAIN = 0xff009b00;
const LOSS = 0xffc81a1a;
/**
 * This pair is compared with the holder's promo by exact equality in `promoAction`. A change of
 * spelling or case on one side alone would send the tap elsewhere.
 */
const MTF_PROMO_SUBTITLE = 'Short of Funds? No Problem! Try';
const MTF_PROMO_TITLE = 'MARGIN DEDEVOV FACILITY';

/** What the details page does outside itself. */
export interface HoldingDetailsServices extends HoldingSellServices {
  openQuote(args: HoldingDetailsArgs): void;
  /**
   * `exchangeCode` is the row's exchange as text, or "" when the row has none.
   */
  setAlert(scripCode: string, exchangeCode: string): void;
  addToWatchlist(symbol: string, scrip: ScripId): void;
  openLink(link: UrlResponse): void;
  openMtfConsent(): void;
  track(event: string, properties: Record<string, unknown>): void;
  /**
   * A function rather than a value, so the id is read when an event is tracked.
   */
  userId(): string;
  /** The stored "date" header of the last lots answer ("" when none). */
  serverDate(): string;
  close(): void;
}

/**
 * What the header needs from a quote. The texts are made while copying, since the price format
 * comes with the quote; the numbers stay beside them for the sign, the colour, the comparison and
 * the lots.
 */
interface HeaderQuote {
  readonly lastPrice: number;
  readonly change: number;
  readonly percentChange: number;
  readonly changeText: string;
  readonly lastPriceText: string;
}

/**
 * Stands until the first quote, so the header reads 0.00 and the lots are computed with a price of
 * 0 in the meantime.
 */
const EMPTY_QUOTE: HeaderQuote = { lastPrice: 0, change: 0, percentChange: 0, changeText: '0.00', lastPriceText: '0.00' };
const QUOTE_VALUES: ShownValues<LiveQuote, HeaderQuote> = {
  initial: EMPTY_QUOTE,
  // Takes plain values out instead of keeping the quote, so an earlier copy stays comparable even
  // if the quote object changes later.
  copy: (q) => ({
    lastPrice: q.lastPrice,
    change: q.change,
    percentChange: q.percentChange,
    changeText: q.priceFormat.format(q.change),
    lastPriceText: q.priceFormat.format(q.lastPrice),
  }),
  // The two texts are left out because they follow from the numbers compared here. A tick that
  // moves none of the three needs no redraw.
  same: (s, q) => s.lastPrice === q.lastPrice && s.change === q.change && s.percentChange === q.percentChange,
};

/**
 * Adds only the plus: 1.5 gives "+", while 0 and -1.5 give "". The minus of a negative value is
 * left to the number formatters.
 */
const plus = (v: number) => (v > 0 ? '+' : '');

export interface HoldingDetailsPageProps {
  args: HoldingDetailsArgs;
  holdings: HoldingsCubit;
  /** The holding's quotes; an empty quote before the first. */
  quotes: Observable<LiveQuote> | null;
  services: HoldingDetailsServices;
}

/** One holding: live header, values, promo, lots by trade date, and the Buy more / Sell bar. */
export function HoldingDetailsPage({ args, holdings, quotes, services }: HoldingDetailsPageProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // The `holdings` prop stays the same object while its contents change, so these states are what
  // brings the new contents to the screen. 'HoldingsAuthorisationDone' is the one that lets the
  // action bar give way to the web page.
  useRedrawOn(holdings, ['HoldingTransactionsLoaded', 'HoldingsPromoUpdated', 'HoldingsAuthorisationDone', 'HoldingsListUpdated']);
  // A reloaded report with another quantity (a sale or buy filled) brings other lots.
  useEffect(() => {
    // The promise is dropped on purpose: the lots are read from `holdings.transactions` at the
    // redraw that 'HoldingTransactionsLoaded' brings.
    void holdings.fetchHoldingTransactions(args.isin);
  }, [holdings, args.isin, args.totalQuantity]);
  // The memo keeps the function's identity until `quotes` changes. `NEVER` neither emits nor
  // completes, so without quotes the header simply stays at its initial values.
  const source = useMemo(() => () => quotes ?? NEVER, [quotes]);
  const quote = useLiveQuote(source, args.scripCode, QUOTE_VALUES);
  // Stays false because a pull closes the page through `services.close`, which leaves no loading
  // to show.
  const [refreshing] = useState(false);
  const ink = cssColor(theme.primaryTextColor);
  const soft = cssColor(theme.secondaryTextColor);
  // Zero counts as a gain, so the header's change is green, without a plus, before the first
  // quote.
  const changeColor = cssColor(quote.change >= 0 ? GAIN : LOSS);
  const values = holdingDetailsValues(args);
  // Until the lots arrive the list is empty, and the whole breakdown with its headings is left
  // out.
  const lots = lotCards(holdings.transactions?.entry ?? [], quote.lastPrice, services.serverDate());
  // Serves as both condition and handler: null hides the promo card, a function makes it appear
  // and answers its tap.
  const promo = promoAction(args, holdings, services);
  // May be missing from the row; then the action bar isn't drawn, and the watchlist button only
  // tracks its tap.
  const scrip = args.row.scrip;
  // The action bar is a sibling of the scroll view, so it keeps its place while the content moves
  // beneath it. A lot's period line appears only when both `days` and `period` are known;
  // comparing with null lets a lot of 0 days keep its line.
  return (
    <View testID="holdingDetails.page" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={services.close} />}
      >
        <View style={styles.header}>
          <Pressable
            testID="holdingDetails.back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={services.close}
            hitSlop={10}
          >
            <AssetPicture asset="assets/svg/ic_back.svg" width={24} height={24} tint={theme.primaryTextColor} />
          </Pressable>
          <Pressable
            testID="holdingDetails.quote"
            accessibilityRole="button"
            style={styles.headerBlock}
            onPress={() => services.openQuote(args)}
          >
            <View style={styles.line}>
              <Text testID="holdingDetails.symbol" style={[styles.symbol, { color: ink }]}>
                {args.symbol}
              </Text>
              <View style={[styles.badge, { borderColor: soft }]}>
                <Text style={[styles.badgeText, { color: soft }]}>{args.exchangeName}</Text>
              </View>
              <AssetPicture asset="assets/svg/ic_arrow_right.svg" width={14} height={14} tint={theme.primaryTextColor} />
            </View>
            <Text testID="holdingDetails.ltp" style={[styles.small, { color: soft }]}>
              {`${m.hd_ltp}${quote.lastPriceText}  `}
              <Text style={{ color: changeColor }}>
                {`${plus(quote.change)}${quote.changeText}(${formatSignedPercent(quote.percentChange)}) `}
              </Text>
            </Text>
          </Pressable>
          <Pressable
            testID="holdingDetails.alert"
            accessibilityRole="button"
            accessibilityLabel="Price alert"
            onPress={() => {
              // The two trailing spaces are part of the event name that is sent; trimming them
              // would report a different event.
              services.track('Alert_Holdings  ', {
                'Client Code': services.userId(),
                'Scrip Name': args.symbol,
                Segment: args.exchangeName,
              });
              // `??` replaces only null and undefined, so an exchange of 0 is still passed on as
              // "0".
              services.setAlert(args.scripCode, String(args.row.exchange ?? ''));
            }}
          >
            <AppIcon codePoint={0xe44f} color={theme.primaryTextColor} />
          </Pressable>
          <Pressable
            testID="holdingDetails.watchlist"
            accessibilityRole="button"
            accessibilityLabel="Add to watchlist"
            onPress={() => {
              // Tracked before the scrip is checked, so a tap that adds nothing is counted too.
              services.track('Addtowatchlist_Holdings', { 'Client Code': services.userId() });
              if (scrip) services.addToWatchlist(args.symbol, scrip);
            }}
          >
            <AppIcon codePoint={0xe04f} color={theme.primaryTextColor} />
          </Pressable>
        </View>
        {promo ? (
          <Pressable testID="holdingDetails.promo" accessibilityRole="button" onPress={promo}>
            <HoldingPromoCard holdings={holdings} />
          </Pressable>
        ) : null}
        <View style={[styles.divider, { backgroundColor: cssColor(theme.isDark ? theme.cardBorderColor : theme.outlineColor) }]} />
        <View testID="holdingDetails.values">
          {values.map(([label, value], i) => {
            // Only labels in `SIGNED_VALUES` get a plus and a gain or loss colour; the other
            // amounts keep the ink colour whatever their sign.
            const signed = SIGNED_VALUES.has(label);
            const color = signed ? cssColor(value >= 0 ? GAIN : LOSS) : ink;
            // `i` starts at 0, so `odd` means the first, third and fifth row as a reader counts
            // them.
            const odd = i % 2 === 0;
            // Odd rows are transparent in the light theme and show the page behind them; the dark
            // theme gives them a colour of their own. Even rows take the panel colour in both.
            const background = odd ? (theme.isDark ? cssColor(0xff424161) : 'transparent') : cssColor(theme.panelColor);
            return (
              <View key={label} testID={`holdingDetails.value.${label}`} style={[styles.valueRow, { backgroundColor: background }]}>
                <Text style={[styles.small, { color: ink }]}>{label}</Text>
                <Text testID={`holdingDetails.value.${label}.text`} style={[styles.small, { color }]}>
                  {`${signed ? plus(value) : ''}${formatIndianAmount(value)}`}
                </Text>
              </View>
            );
          })}
        </View>
        {lots.length > 0 ? (
          <View testID="holdingDetails.breakdown" style={styles.breakdown}>
            <Text style={[styles.title, { color: ink }]}>{m.hd_breakdown}</Text>
            <View style={styles.columns}>
              <Text style={[styles.column, { color: soft }]}>{m.hd_trade_date}</Text>
              <Text style={[styles.column, { color: soft }]}>{m.hd_period_column}</Text>
            </View>
            {lots.map((l, i) => (
              <View
                key={i}
                testID={`holdingDetails.lot.${i}`}
                style={[styles.lot, { borderColor: cssColor(theme.isDark ? theme.cardBorderColor : theme.outlineColor) }]}
              >
                <View>
                  <Text style={[styles.small, { color: ink }]}>{l.tradeDateText}</Text>
                  <Text style={[styles.small, { color: soft }]}>
                    {`${formatIndianNumber(l.quantity)}${m.hd_qty_at}${formatRupees(l.averagePrice)}`}
                  </Text>
                </View>
                <View style={styles.right}>
                  <Text testID={`holdingDetails.lot.${i}.pnl`} style={[styles.small, { color: cssColor(l.pnl > 0 ? GAIN : LOSS) }]}>
                    {`${plus(l.pnl)}${formatIndianAmount(l.pnl)}`}
                  </Text>
                  {l.days !== null && l.period !== null ? (
                    <Text testID={`holdingDetails.lot.${i}.period`} style={[styles.small, { color: soft }]}>
                      {`${formatInrWhole(String(l.days))} (${l.period})`}
                    </Text>
                  ) : null}
                </View>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      {scrip ? <HoldingDetailsActionBar holdings={holdings} scrip={scrip} services={services} /> : null}
    </View>
  );
}

/** What a tap on the promo card does; null when no card is shown. First match wins. */
function promoAction(args: HoldingDetailsArgs, holdings: HoldingsCubit, services: HoldingDetailsServices): (() => void) | null {
  const links = holdings.links;
  // Comes before the promo's texts are looked at, so a client without MTF gets a link whatever the
  // promo says: `links.mtf` for an MTF holding, otherwise `links.pledge`.
  if (!holdings.clientFlags.isMtfEnabled) return () => services.openLink(args.isMtf ? links.mtf : links.pledge);
  const p = holdings.promo;
  // Both texts must match; the subtitle alone falls through to the next case.
  if (p.subtitle === MTF_PROMO_SUBTITLE && p.title === MTF_PROMO_TITLE) return () => services.openMtfConsent();
  // Reached only by clients with MTF enabled whose promo is a different one.
  if (holdings.allRowsAuthorisable) return () => services.openLink(links.pledge);
  return null;
}

/**
 * The content's bottom padding of 100 lets the last lot scroll clear of the action bar, which lies
 * over the page with a height of 80. Raise it if the bar grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  content: { paddingBottom: 100 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  headerBlock: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  symbol: { fontSize: 16, fontWeight: '700' },
  badge: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 4 },
  badgeText: { fontSize: 9 },
  small: { fontSize: 13 },
  divider: { height: 1, marginVertical: 8 },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  breakdown: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  title: { fontSize: 15, fontWeight: '700' },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { fontSize: 12, fontWeight: '400' },
  lot: { flexDirection: 'row', justifyContent: 'space-between', borderWidth: 1, borderRadius: 8, padding: 12 },
  right: { alignItems: 'flex-end' },
});
