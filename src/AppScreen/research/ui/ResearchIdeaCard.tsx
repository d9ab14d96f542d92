/*
 * Draws the cards for a single research call and for a ready-made basket, and turns taps on them
 * into a recorded click followed by navigation. The cards keep no state of their own: the call
 * card follows the live quote hook, and the rest is worked out on each render from the call or
 * basket, the category and the theme. Whatever reaches outside the card goes through the
 * IdeaCardActions handed in, so the caller decides how prices arrive and where a tap leads. The
 * category string steers most of the call card, from which figures are shown to what a tap opens.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { BasketInfo } from '@/api/gen/Basket/basket_pb';
import { Exchange, OrderAction, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { formatIndiaDate, formatIndiaPattern } from '@/core/format/indiaTime';
import type { ScripKey } from '@/feeds/market/scripKey';
import type { LiveQuoteSource } from '@/ui/live/useLiveQuote';
import { bannerChangeColor, formatFourDecimals, formatPercent, formatTwoDecimals } from '@/ui/format/numbers';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { ideaOrderTag, isClosedCall, priceGapPercent } from '../researchIdeasRules';
import { useIdeaQuote } from './ideaQuote';
import { PictureBackdrop } from './PictureBackdrop';

/**
 * Colours are packed as alpha, red, green, blue, so 0xff009b00 is an opaque green. Styles can't
 * take the number as it is; cssColor turns it into text such as '#009b00ff'.
 */
const GREEN = 0xff009b00;
const RED = 0xffc81a1a;
const ORANGE = 0xffff9518;
/**
 * The backdrop follows the call's side and not the theme, which is why the texts lying on it have
 * a fixed white in the styles.
 */
const BUY_BACKDROP = 0xff0d490d;
const SELL_BACKDROP = 0xff4c1927;

/** What a card asks of the screen. */
export interface IdeaCardActions {
  /** The screen's live prices. */
  readonly quotes: LiveQuoteSource<ScripKey>;
  /**
   * This and the sub-category are functions, so they are read at the moment of the tap. A card
   * that hasn't rendered since the selection changed still tags its order with the current choice.
   */
  readonly selectedHorizon: () => string;
  readonly currentSubCategory: () => string;
  record(name: string, properties: Record<string, string>): void;
  clientCode(): string;
  openOrderForm(action: 'BUY' | 'SELL', scrip: ScripId, tag: string): void;
  /**
   * Reached from a tap on an open long-term call; the other categories go to the order form or
   * nowhere.
   */
  openDetail(call: AdviceEntry): void;
  /**
   * The sub-category and source are passed along unchanged, so the page that opens can tell where
   * the basket was picked.
   */
  openBasket(basket: BasketInfo, subCategory: string, source: string): void;
}

/**
 * In these categories a tap anywhere on an open card goes to the order form. The match is exact,
 * including case and spaces. 'Long Term' is left out on purpose of the tap rules below: its card
 * opens the detail page, and its button is let through by a separate test.
 */
const ORDER_CATEGORIES = new Set(['Options', 'Index View', 'Currency', 'Intraday', 'Commodity']);

/**
 * Only Sell is tested, so every other action value reads as BUY. The card's headline, the click
 * event and the order form share this text and can't disagree about the side.
 */
const actionText = (call: AdviceEntry) => (call.action === OrderAction.Sell ? 'SELL' : 'BUY');

/** The card's click event: client, scrip name, category, action. */
function recordCardClick(a: IdeaCardActions, scripName: string, action: string, category: string): void {
  // The keys are the event's property names, so changing their spelling changes what is reported.
  // Source holds the card's category here, not the source passed to a basket card.
  a.record('Research_Cardclick', { 'Client Code': a.clientCode(), 'Scrip name': scripName, Source: category, Action: action });
}

/** The order form on the call's side, tagged with where it came from. */
export function openIdeaOrderForm(a: IdeaCardActions, call: AdviceEntry, category: string): void {
  // Without a scrip there is nothing to order, so the form stays shut. The card's handlers have
  // already recorded the click by then.
  if (!call.scrip) return;
  a.openOrderForm(actionText(call), call.scrip, ideaOrderTag(category, a.selectedHorizon(), a.currentSubCategory()));
}

/**
 * The testID is also a prefix: inner parts add '.last', '.gap', '.margin', '.trade' and so on,
 * which keeps them apart when many cards are on screen.
 */
export interface ResearchCallCardProps {
  call: AdviceEntry;
  category: string;
  actions: IdeaCardActions;
  testID: string;
}

/** One call: side, symbol, live price, expected profit, target, stop loss, reco price and margin. */
export function ResearchIdeaCallCard({ call, category, actions, testID }: ResearchCallCardProps) {
  const theme = useAppTheme();
  const quote = useIdeaQuote(actions.quotes, call.scrip);
  // Being closed removes the expected profit, the call type tag and the trade button, adds the
  // CLOSED CALL tag, and stops the card's tap from opening anything.
  const closed = isClosedCall(call);
  const sell = call.action === OrderAction.Sell;
  // A last price of 0 means there is no price to measure from, so the gap is shown as 0 and not as
  // a percentage worked out from a zero price.
  const gap = quote.last === 0 ? 0 : priceGapPercent(call.action, call.targetPrice, quote.last);
  // Applies to the target, stop loss and reco price. The margin is an amount of money and keeps
  // two decimals even for a currency call.
  const price = category === 'Currency' ? formatFourDecimals : formatTwoDecimals;
  const longTerm = category === 'Long Term';
  // Long-term calls have no description line, and intraday calls have one only on NSE_FO. An
  // intraday call without a scrip also fails the exchange test and hides it. Other categories show
  // it, unless the text is empty, which is tested where it is drawn.
  const showDescription = !longTerm && !(category === 'Intraday' && call.scrip?.exchange !== Exchange.NSE_FO);
  const text = { color: cssColor(theme.primaryTextColor) };
  const muted = { color: cssColor(theme.secondaryTextColor) };
  // The click is recorded before any branch, so taps on closed cards count too. After that an open
  // long-term call opens its detail page, a closed call stops, and an open call in an order
  // category opens the form. An open call in another category, such as 'Stock Basket', leaves just
  // the event.
  const tapCard = () => {
    recordCardClick(actions, `${call.tradeSymbol} ${call.description}`, actionText(call), category);
    if (longTerm && !closed) return actions.openDetail(call);
    if (closed) return;
    if (ORDER_CATEGORIES.has(category)) openIdeaOrderForm(actions, call, category);
  };
  // The button is drawn only on open calls, so there is no closed test here. A long-term call goes
  // straight to the order form from this button, while a tap on the rest of its card opens the
  // detail page. The inner Pressable takes the touch, so tapCard doesn't run as well and the click
  // is recorded once.
  const tapTrade = () => {
    recordCardClick(actions, `${call.tradeSymbol} ${call.description}`, actionText(call), category);
    if (ORDER_CATEGORIES.has(category) || longTerm) openIdeaOrderForm(actions, call, category);
  };
  // The reco time arrives in seconds and is multiplied by 1000 for the formatter; 0 means no time
  // and hides it. The margin arrives in hundredths, so 1250000 is shown as an amount of 12500 with
  // two decimals. Below the target, 'Active Zuzavo' has the margin alone, 'Stock Basket' and 'Long
  // Term' have neither reco price nor margin, and the remaining categories have both.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${actionText(call)} ${call.tradeSymbol}`}
      onPress={tapCard}
      style={[styles.card, { backgroundColor: cssColor(theme.navyOrWhiteSurfaceColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <View style={[styles.backdrop, { backgroundColor: cssColor(sell ? SELL_BACKDROP : BUY_BACKDROP) }]}>
        <View style={styles.tags}>
          {!closed && !longTerm && call.callType !== '' ? <CallTag text={call.callType} testID={`${testID}.callType`} /> : null}
          {closed ? <CallTag text="CLOSED CALL" testID={`${testID}.closed`} /> : null}
          {!longTerm && call.recoDate !== 0 ? <Text style={styles.time}>{formatIndiaPattern(call.recoDate * 1000, 'hh:mm a')}</Text> : null}
        </View>
        <Text style={[styles.action, { color: cssColor(sell ? RED : GREEN) }]}>{actionText(call)}</Text>
        <Text style={styles.symbol} numberOfLines={1}>
          {call.tradeSymbol}
        </Text>
        {showDescription && call.description !== '' ? (
          <Text style={styles.description} numberOfLines={1}>
            {call.description}
          </Text>
        ) : null}
        <Text testID={`${testID}.last`} style={styles.last}>
          {quote.lastText} <Text style={{ color: cssColor(bannerChangeColor(quote.change)) }}>({formatPercent(quote.percentChange)})</Text>
        </Text>
        {!closed ? (
          <View>
            <Text style={styles.label}>Expected Profit</Text>
            <Text testID={`${testID}.gap`} style={{ color: cssColor(bannerChangeColor(gap)), fontWeight: '600' }}>
              {formatPercent(gap)}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.pair}>
          <View>
            <Text style={[styles.small, muted]}>Target Price</Text>
            <Text style={text}>{price(call.targetPrice)}</Text>
          </View>
          {!longTerm ? (
            <View>
              <Text style={[styles.small, muted]}>Stop Loss</Text>
              <Text style={text}>{price(call.stopLoss)}</Text>
            </View>
          ) : null}
        </View>
        {category === 'Active Zuzavo' ? (
          <View>
            <Text style={[styles.small, muted]}>Margin/Lot</Text>
            <Text style={text}>{formatTwoDecimals(call.requiredMargin / 100)}</Text>
          </View>
        ) : category !== 'Stock Basket' && !longTerm ? (
          <View style={styles.pair}>
            <View>
              <Text style={[styles.small, muted]}>Reco Price</Text>
              <Text style={text}>{price(call.recoPrice)}</Text>
            </View>
            <View>
              <Text style={[styles.small, muted]}>Margin/Lot</Text>
              <Text testID={`${testID}.margin`} style={text}>
                {formatTwoDecimals(call.requiredMargin / 100)}
              </Text>
            </View>
          </View>
        ) : null}
        {!closed ? (
          <Pressable testID={`${testID}.trade`} accessibilityRole="button" onPress={tapTrade} style={styles.trade}>
            <Text style={{ color: cssColor(ORANGE), fontWeight: '700' }}>{longTerm && !sell ? 'INVEST NOW' : 'TRADE NOW'}</Text>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Unlike a call card this takes the sub-category and source as plain values, because they are
 * handed on to openBasket as they were when the card was drawn.
 */
export interface ResearchBasketCardProps {
  basket: BasketInfo;
  category: string;
  subCategory: string;
  source: string;
  actions: IdeaCardActions;
  testID: string;
}

/** One ready-made basket: reco day, minimum investment, name, stocks and returns. */
export function ResearchIdeaBasketCard({ basket, category, subCategory, source, actions, testID }: ResearchBasketCardProps) {
  const theme = useAppTheme();
  const text = { color: cssColor(theme.primaryTextColor) };
  const muted = { color: cssColor(theme.secondaryTextColor) };
  // A basket has no side of its own, so its click is recorded as BUY with the basket's name in the
  // scrip name's place. Recording comes before opening, as on the call card.
  const tap = () => {
    recordCardClick(actions, basket.name, 'BUY', category);
    actions.openBasket(basket, subCategory, source);
  };
  // A reco date of 0 leaves the value blank but keeps its label, so the minimum investment stays
  // in its place on the right. The holding tag appears only for an invested basket. A return of
  // exactly 0 counts as a gain and is green.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={tap}
      style={[styles.card, { backgroundColor: cssColor(theme.navyOrWhiteSurfaceColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <PictureBackdrop
        asset={theme.isDark ? 'assets/png/background_blue.png' : 'assets/png/background_blue_light.png'}
        testID={`${testID}.head`}
        style={styles.backdrop}
      >
        <View style={styles.pair}>
          <View>
            <Text style={[styles.small, styles.white]}>Reco Date</Text>
            <Text style={styles.white}>{basket.recoDate !== 0 ? formatIndiaDate(basket.recoDate * 1000) : ''}</Text>
          </View>
          <View>
            <Text style={[styles.small, styles.white]}>Min Inv.</Text>
            <Text style={styles.white}>{formatTwoDecimals(basket.minAmount)}</Text>
          </View>
        </View>
        <Text style={[styles.center, { color: cssColor(ORANGE), fontWeight: '700' }]}>INVEST NOW</Text>
      </PictureBackdrop>
      <PictureBackdrop
        asset={theme.isDark ? 'assets/png/background_grey.png' : 'assets/png/background_grey_light.png'}
        testID={`${testID}.foot`}
        style={styles.body}
      >
        {basket.isInvested ? <CallTag text={`HOLDING ${basket.basketCount} BASKET`} testID={`${testID}.holding`} /> : null}
        <Text style={[text, { fontWeight: '700' }]} numberOfLines={2}>
          {basket.name}
        </Text>
        <View style={styles.stocks}>
          <AssetPicture
            asset={theme.isDark ? 'assets/png/shopping_bag.png' : 'assets/png/shopping_bag_light.png'}
            width={16}
            tint={theme.secondaryTextColor}
          />
          <Text style={muted}>{`${basket.stockCount} Stocks`}</Text>
        </View>
        <Text style={[styles.small, muted]}>Returns Till Date</Text>
        <Text style={{ color: cssColor(basket.returnTillDate >= 0 ? GREEN : RED) }}>{formatPercent(basket.returnTillDate)}</Text>
      </PictureBackdrop>
    </Pressable>
  );
}

/** A tag's text on the call tag picture. */
function CallTag({ text, testID }: { text: string; testID: string }) {
  // The plain testID sits on the text and the picture gets the '.picture' suffix, so each can be
  // found separately.
  return (
    <PictureBackdrop asset="assets/png/funds/holding_call.png" testID={`${testID}.picture`} style={styles.tagBox}>
      <Text testID={testID} style={styles.tag}>
        {text}
      </Text>
    </PictureBackdrop>
  );
}

/**
 * The card clips its content because the backdrops have square corners and would cover its rounded
 * ones. The trade button's automatic top margin pushes it to the bottom of the body; this relies
 * on card and body both stretching (flex 1) inside a cell whose height the list fixes.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  backdrop: { padding: 10, gap: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, alignItems: 'center', minHeight: 18 },
  tagBox: { alignSelf: 'flex-start', paddingLeft: 6, paddingRight: 14, paddingVertical: 2 },
  tag: { fontSize: 10, color: '#FFFFFF' },
  stocks: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  time: { fontSize: 10, color: '#FFFFFF' },
  action: { fontWeight: '700', fontSize: 14 },
  symbol: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  description: { color: '#FFFFFF', fontSize: 11 },
  last: { color: '#FFFFFF', fontSize: 13 },
  label: { color: '#FFFFFF', fontSize: 11, marginTop: 4 },
  body: { padding: 10, gap: 6, flex: 1 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: 11 },
  white: { color: '#FFFFFF' },
  center: { textAlign: 'center', marginTop: 8 },
  trade: { marginTop: 'auto', alignItems: 'center', paddingVertical: 6 },
});
