/*
 * Shows research calls as a sideways row of cards with live prices and an order button each. The
 * strip owns one quote state, subscribes it to the scrips of its calls, and hands it to the cards
 * for their price cells. Taps leave through the two callbacks in the props; nothing is ordered
 * here.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import { OrderAction, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { formatExchangePrice } from '@/ui/format/numbers';
import type { LiveQuoteSource } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { ResearchIdeaPriceCell } from './ResearchIdeaPriceCell';

const GREEN = 0xff009b00;
const RED = 0xffc81a1a;
const ORANGE = 0xffff9518;

export interface PortfolioIdeasStripProps {
  /**
   * The same callId may occur twice in the list, as the cards' keys add the position to it.
   */
  calls: readonly AdviceEntry[];
  readonly feed: LiveQuoteFeed;
  /** "VIEW ALL": the research ideas on "Long Term". */
  onViewAll(): void;
  openOrderForm(action: 'BUY' | 'SELL', scrip: ScripId): void;
}

/** "Research Ideas" over a sideways strip of calls, for a portfolio without holdings; nothing when there are no calls. */
export function PortfolioIdeasStrip({ calls, feed, onViewAll, openOrderForm }: PortfolioIdeasStripProps) {
  const theme = useAppTheme();
  const quotes = useFeedQuoteState(() => new FeedQuoteState(feed));
  // A string compares by content, so it can stand for the list in the effect's dependencies. A
  // call without a scrip adds an empty part: calls with scrips A, none and B give "A,,B", with A
  // and B standing for the key texts.
  const names = calls.map((c) => (c.scrip ? toScripKey(c.scrip).toString() : '')).join(',');
  useEffect(() => {
    // Calls without a scrip have nothing to quote and are left out; their cards are still drawn.
    const keys = calls.flatMap((c) => (c.scrip ? [toScripKey(c.scrip)] : []));
    if (keys.length > 0) quotes.subscribeVisibleScrips(keys);
    // The scrips, by name: a new list of the same scrips subscribes nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [names]);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render, also when the calls arrive later. The empty strip still leaves a gap 16 high.
  if (calls.length === 0) return <View style={styles.gap} />;
  return (
    <View testID="portfolio.ideas">
      <View style={styles.header}>
        <Text style={{ color: cssColor(theme.primaryTextColor), fontWeight: '600' }}>Research Ideas</Text>
        <Pressable testID="portfolio.ideas.viewAll" accessibilityRole="button" onPress={onViewAll}>
          <Text style={{ color: cssColor(ORANGE), fontWeight: '700' }}>VIEW ALL</Text>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} contentContainerStyle={styles.listContent}>
        {calls.map((c, i) => (
          <StripCard key={`${c.callId}.${i}`} call={c} quotes={quotes} openOrderForm={openOrderForm} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One call's card: side, symbol, live price, target price and order button. Without a scrip the
 * target price is formatted for exchange 0, and the button is disabled, with a second check in
 * onPress that also narrows the type for openOrderForm.
 */
function StripCard({
  call,
  quotes,
  openOrderForm,
}: {
  call: AdviceEntry;
  /**
   * Typed as the source of quotes only, so a card can read prices while subscribing stays with the
   * strip.
   */
  quotes: LiveQuoteSource<ScripKey>;
  openOrderForm: PortfolioIdeasStripProps['openOrderForm'];
}) {
  const theme = useAppTheme();
  // Any action other than Sell is drawn and ordered as a buy, an unset one included.
  const sell = call.action === OrderAction.Sell;
  return (
    <View
      testID={`portfolio.ideas.card.${call.tradeSymbol}`}
      style={[styles.card, { backgroundColor: cssColor(theme.navyOrWhiteSurfaceColor) }]}
    >
      <View style={[styles.head, { backgroundColor: cssColor(sell ? 0xff4c1927 : 0xff0d490d) }]}>
        <Text style={{ color: cssColor(sell ? RED : GREEN), fontWeight: '700' }}>{sell ? 'SELL' : 'BUY'}</Text>
      </View>
      <View style={styles.body}>
        <Text style={{ color: cssColor(theme.primaryTextColor), fontWeight: '700' }} numberOfLines={1}>
          {call.tradeSymbol}
        </Text>
        <ResearchIdeaPriceCell idea={call} quotes={quotes} testID={`portfolio.ideas.card.${call.tradeSymbol}.price`} />
        <Text style={{ color: cssColor(theme.secondaryTextColor), fontSize: 11 }}>Target Price</Text>
        <Text style={{ color: cssColor(theme.primaryTextColor) }}>{formatExchangePrice(call.targetPrice, call.scrip?.exchange ?? 0)}</Text>
        <Pressable
          testID={`portfolio.ideas.card.${call.tradeSymbol}.order`}
          accessibilityRole="button"
          disabled={!call.scrip}
          onPress={() => call.scrip && openOrderForm(sell ? 'SELL' : 'BUY', call.scrip)}
          style={styles.button}
        >
          <Text style={{ color: cssColor(ORANGE), fontWeight: '700' }}>{sell ? 'PLACE ORDER' : 'INVEST NOW'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * flexGrow 0 holds the list to its height of 260, as a ScrollView would otherwise grow into free
 * space. The card hides its overflow so that the coloured head follows the rounded corners.
 */
const styles = StyleSheet.create({
  gap: { height: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 16 },
  list: { height: 260, flexGrow: 0 },
  listContent: { paddingLeft: 16, gap: 6 },
  card: { width: 165, borderRadius: 8, overflow: 'hidden' },
  head: { padding: 8 },
  body: { padding: 8, gap: 4 },
  button: { marginTop: 8, alignItems: 'center', paddingVertical: 6 },
});
