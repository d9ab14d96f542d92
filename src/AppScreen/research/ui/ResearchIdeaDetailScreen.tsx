/*
 * Shows a single call as a full page and lets the user pick a number of stocks and trade it. Two
 * streams feed it: the live quote hook gives the price, and the IdeaTradeCubit gives the lot count
 * and the margins. The page passes each new price and lot count into the cubit and draws the model
 * that comes back, so the margin is not computed here. Everything that leaves the page, from
 * subscribing to prices to opening the order form, goes through IdeaDetailServices.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import type { IdeaTradeCubit } from '@/AppScreen/getQuoteOverview';
import { useHolderState } from '@/core/state/StateHolder';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import type { LiveQuoteSource } from '@/ui/live/useLiveQuote';
import { useColumnWidth } from '@/ui/format/sizing';
import { formatDecimal, formatIndianAmount, formatPercent, quoteChangeColor } from '@/ui/format/numbers';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { NumberStepperField } from '@/ui/views/Steppers';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { expectedProfitText, priceGapPercent } from '../researchIdeasRules';
import { useIdeaQuote } from './ideaQuote';
import { PictureBackdrop } from './PictureBackdrop';

const GREEN = 0xff009b00;
const RED = 0xffc81a1a;
const ORANGE = 0xffff9518;

/**
 * close and addFunds are handed to onPress as bare functions, so an implementation must not depend
 * on `this`, and it will receive the press event as an argument.
 */
export interface IdeaDetailServices {
  readonly quotes: LiveQuoteSource<ScripKey>;
  /**
   * Has to be called for the call's scrip by this page itself; the quote hook is only given the
   * source and the scrip to read.
   */
  subscribe(keys: readonly ScripKey[]): void;
  record(name: string, properties: Record<string, string>): void;
  clientCode(): string;
  /** The call's report outside the app, over https only. */
  openIdeaReport(url: string): void;
  openNews(tradeSymbol: string): void;
  /**
   * Takes the whole call, where the news needs only the trade symbol.
   */
  openIndicators(call: AdviceEntry): void;
  addFunds(): void;
  /** The order form at market for intraday margin, `lots` stocks, tagged with the ideas' category. */
  trade(call: AdviceEntry, lots: number): void;
  /**
   * Run by the back button; the page does no navigation of its own.
   */
  close(): void;
}

/** Two decimals without digit grouping: the page's reco, target and required-margin figures. */
const plainTwoDecimals = (value: number) => formatDecimal(value, { minFraction: 2, maxFraction: 2, grouped: false });

/** Margin required (two decimals, no grouping) over the available margin. */
export const ideaMarginText = (required: number, available: number) => `${plainTwoDecimals(required)}/${formatIndianAmount(available)}`;

/** One open long-term call on a page: live price, expected profit, tiles and the trade panel. */
export function ResearchIdeaDetailScreen({
  call,
  trade,
  services,
}: {
  call: AdviceEntry;
  /**
   * Owned by the caller. The page calls its methods and reads its state but neither creates nor
   * disposes of it.
   */
  trade: IdeaTradeCubit;
  services: IdeaDetailServices;
}) {
  const theme = useAppTheme();
  const columnWidth = useColumnWidth();
  // Redraws the page when the cubit's state changes, which is how a new lot count or margin
  // reaches the panel.
  const tradeState = useHolderState(trade);
  const quote = useIdeaQuote(services.quotes, call.scrip);
  const sell = call.action === OrderAction.Sell;
  // A positive gap means the target is still ahead on the call's side: a buy with target 110 at a
  // price of 100 gives 9.09, a sell with target 90 at 100 gives 10. It is worked out again on each
  // render, so it moves with the price.
  const gap = priceGapPercent(call.action, call.targetPrice, quote.last);

  // Runs on mount and again whenever the call, the cubit or the services object changes identity.
  // The caller should keep the services object stable between renders, or each render would fetch
  // and subscribe again.
  useEffect(() => {
    // A call without a scrip has nothing to fetch or subscribe to. The page is still drawn from
    // the call's own figures.
    if (!call.scrip) return;
    trade.fetchScripQuoteFor(call.scrip);
    services.subscribe([toScripKey(call.scrip)]);
  }, [call, trade, services]);
  // Every live price (and lot change) recomputes the margin.
  useEffect(() => {
    // Also runs once on mount with whatever price the hook starts from. The effect depends on the
    // number itself, so a tick that changes only the percent change doesn't call the cubit. The
    // stepper reaches the cubit by setLots instead.
    trade.onLivePrice(quote.last);
  }, [trade, quote.last]);

  const text = { color: cssColor(theme.primaryTextColor) };
  const muted = { color: cssColor(theme.secondaryTextColor) };
  // A third of the app's width less 25.
  const side = Math.max(72, columnWidth / 3 - 25);
  // Tiles are squares of that side. With a width of 360 it is 360 / 3 - 25 = 95; with 240 the sum
  // gives 55 and the floor of 72 is used. The label also serves as React key, test id and event
  // value, so it must be unique among the tiles, and rewording it changes the reported data.
  const tile = (label: string, icon: string, action: () => void) => (
    <Pressable
      key={label}
      testID={`ideaDetail.tile.${label}`}
      accessibilityRole="button"
      onPress={() => {
        // Recorded before the action runs, so the event is sent even if the action leaves the
        // page.
        services.record('Research_Investor_Detail', { 'Client Code': services.clientCode(), 'tab selected': label });
        action();
      }}
      style={[styles.tile, { width: side, height: side, borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <AssetPicture asset={icon} width={28} tint={theme.primaryTextColor} testID={`ideaDetail.tile.${label}.icon`} />
      <Text style={[text, styles.tileLabel]}>{label}</Text>
    </Pressable>
  );
  // The stepper, the trade button and the order all read this one value, so the count shown is the
  // count traded.
  const lots = tradeState.model.lots;
  // Below 1 stock the trade button is both disabled and faded to 0.4, so an order for nothing
  // can't be started. The stepper stops at 99999. The report tile needs a non-empty address and
  // the news tile its flag, while Indicators is always there, so the row holds one to three tiles.
  // An expected profit of exactly 0 is drawn green.
  return (
    <View testID="ideaDetail.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.header}>
        <Pressable testID="ideaDetail.back" accessibilityRole="button" accessibilityLabel="Back" onPress={services.close} hitSlop={12}>
          <AssetPicture asset="assets/svg/ic_back.svg" width={24} tint={theme.primaryTextColor} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <PictureBackdrop
          asset={theme.isDark ? 'assets/png/card_grey.png' : 'assets/png/card_white_grey.png'}
          testID="ideaDetail.card.picture"
          style={styles.card}
        >
          <Text style={{ color: cssColor(sell ? RED : GREEN), fontWeight: '700' }}>{sell ? 'SELL' : 'BUY'}</Text>
          <Text style={[styles.symbol, text]} numberOfLines={1}>
            {call.tradeSymbol}
          </Text>
          <Text testID="ideaDetail.last" style={{ color: cssColor(quoteChangeColor(quote)) }}>
            {quote.lastText} ({formatPercent(quote.percentChange)})
          </Text>
        </PictureBackdrop>
        <Text style={muted}>Expected Profit</Text>
        <Text testID="ideaDetail.profit" style={{ color: cssColor(gap >= 0 ? GREEN : RED), fontSize: 18, fontWeight: '700' }}>
          {expectedProfitText(gap)}
        </Text>
        <View style={styles.pair}>
          <View>
            <Text style={muted}>Reco Price</Text>
            <Text testID="ideaDetail.reco" style={text}>
              {plainTwoDecimals(call.recoPrice)}
            </Text>
          </View>
          <View>
            <Text style={muted}>Target Price</Text>
            <Text testID="ideaDetail.target" style={text}>
              {plainTwoDecimals(call.targetPrice)}
            </Text>
          </View>
        </View>
        <View style={styles.tiles}>
          {call.reportUrl !== ''
            ? tile('Download Report', 'assets/svg/ic_file_pdf.svg', () => services.openIdeaReport(call.reportUrl))
            : null}
          {call.hasNews ? tile('News', 'assets/svg/ic_news.svg', () => services.openNews(call.tradeSymbol)) : null}
          {tile('Indicators', theme.isDark ? 'assets/png/funds/indicators_white.png' : 'assets/png/funds/indicators.png', () =>
            services.openIndicators(call),
          )}
        </View>
      </View>
      <View style={[styles.panel, { backgroundColor: cssColor(theme.navyOrWhiteSurfaceColor) }]}>
        <View style={styles.pair}>
          <View>
            <Text style={muted}>No. of Stocks</Text>
            <NumberStepperField value={lots} maximum={99999} onChanged={(v) => trade.setLots(v)} needed testID="ideaDetail.stocks" />
          </View>
          <Pressable
            testID="ideaDetail.trade"
            accessibilityRole="button"
            accessibilityState={{ disabled: lots < 1 }}
            disabled={lots < 1}
            onPress={() => services.trade(call, lots)}
            style={[styles.trade, { backgroundColor: cssColor(sell ? RED : GREEN), opacity: lots < 1 ? 0.4 : 1 }]}
          >
            <Text style={styles.tradeText}>{sell ? 'Sell' : 'Buy'}</Text>
          </Pressable>
        </View>
        <View style={styles.pair}>
          <View>
            <Text style={muted}>Margin Required/Available</Text>
            <Text testID="ideaDetail.margin" style={text}>
              {ideaMarginText(tradeState.model.requiredMargin, tradeState.model.marginAvailable)}
            </Text>
          </View>
          <Pressable testID="ideaDetail.addFunds" accessibilityRole="link" onPress={services.addFunds}>
            <Text style={{ color: cssColor(ORANGE), fontWeight: '700' }}>ADD FUNDS</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The tile row doesn't wrap. On a 360 wide column three tiles of 95 and two gaps of 12 take 309,
 * within the 328 left after the body's padding of 16 on each side. A larger tile or gap has to
 * keep to that sum. The body's flex 1 keeps the trade panel at the bottom of the page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  body: { flex: 1, paddingHorizontal: 16, gap: 8 },
  card: { borderRadius: 8, padding: 16, gap: 4, overflow: 'hidden' },
  symbol: { fontSize: 18, fontWeight: '700' },
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tiles: { flexDirection: 'row', gap: 12, marginTop: 12 },
  tile: { borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center', gap: 6 },
  tileLabel: { fontSize: 12, textAlign: 'center' },
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 12 },
  trade: { width: 200, height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  tradeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
