/*
 * Draws one invested basket, whose data stays in the baskets holder while the view keeps just the
 * last drawn state, the chosen tab and two display flags. Opening the page asks the holder for the
 * basket, and the states it then emits redraw the page with rows taken from the search or from the
 * tab. The list subscribes the scrips of those rows to the market feed and hands each row its own
 * quote stream. Figures worked out in a row go back to the holder through recordLiveFigures.
 * Leaving the page, or changing basket, unsubscribes the scrips.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import { FeedQuoteState } from '@/feeds/market/FeedQuoteState';
import { toScripKey } from '@/feeds/market/scripKey';
import { formatRupeeAmount } from '@/ui/format/numbers';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { EmptyState, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { basketCardPnlText, basketCountText } from '../basketViews';
import type { BasketHoldingEntry } from '../basketsTransitions';
import type { HoldingsCubit } from '../HoldingsCubit';
import { holdingsFeed } from '../holdingsLive';
import { PortfolioSecondTab } from '../holdingsStates';
import type { InvestedBasketsCubit, BasketsState } from '../InvestedBasketsCubit';
import { BasketExitFlow } from './BasketExitFlow';
import { BasketActionBar, BasketConstView, BasketHoldingRow, type BasketActionServices } from './BasketViews';
import { HoldingsListHeader } from './HoldingsListHeader';
import { useRedrawOn } from './redraw';

const GAIN = 0xff009b00;
const LOSS = 0xffc81a1a;
const tone = (gain: boolean) => cssColor(gain ? GAIN : LOSS);
/**
 * The two heights sit on either side of the 120 that BasketSummaryCard tests: at 150 the card
 * draws its current and invested values, at 84 it leaves them out. Changing either height means
 * checking that threshold too.
 */
export const CARD_OPEN = 150;
export const CARD_SHUT = 84;

/** The tapped basket as its list showed it. */
export interface BasketActionArgs {
  /**
   * May be empty; the title and the recorded event then use the name of the holder's lastBasket.
   */
  readonly basketName: string;
  /**
   * Kept as text for the event, and turned into a number for openBasket, so it has to be numeric.
   */
  readonly basketId: string;
  /**
   * This and the next three figures are a snapshot taken at the tap: the card prints them as they
   * are, and live prices do not move them.
   */
  readonly overallChange: number;
  readonly overallChangePer: number;
  readonly dayChange: number;
  readonly dayChangePer: number;
}

export interface BasketActionViewServices {
  actions: BasketActionServices;
  close(): void;
  readBool(key: string): boolean | undefined;
  /** "Basket_viewed" and the like. */
  record(event: string, properties: Record<string, unknown>): void;
  /** The promo's pledge or transfer-to-sell link. */
  openLink(link: UrlResponse): void;
}

/**
 * The state kinds the page listens for. The callback that stores the shown state and the tab is
 * registered for these kinds, so a new kind the page must react to has to be added here.
 */
const REDRAW_ON: readonly BasketsState['kind'][] = [
  'BasketScripsPnlTabChosen',
  'BasketsLoaded',
  'BasketScripsSearchResult',
  'SharedLoadingState',
  'InvestedBasketsEmpty',
  'InvestedBasketsFailed',
  'BasketsAuthorisationPage',
];

/** The card follows the scroll: shut once the list moved up, open at the top. */
export const cardHeightFor = (offsetY: number): number => (offsetY > 0 ? CARD_SHUT : CARD_OPEN);

/** One invested basket: its card, the P&L tabs, "Scrip(n)" and its scrips moving with live prices, then its bar. */
export function BasketActionView({
  args,
  baskets,
  holdings,
  services,
}: {
  args: BasketActionArgs;
  baskets: InvestedBasketsCubit;
  holdings: HoldingsCubit;
  services: BasketActionViewServices;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const [cardHeight, setCardHeight] = useState(CARD_OPEN);
  // The sheets stand above the list, which gives way to the loader while the quantities are asked.
  const [exitOpen, setExitOpen] = useState(false);
  // The state the page draws from. It is a ref because the redraw comes from useRedrawOn, so
  // storing it needs no second render.
  const shown = useRef<BasketsState>(baskets.state);
  // The tab is kept apart from the state because later states, such as a load or a search result,
  // do not carry it. When a search ends, the list goes back to the tab chosen before it.
  const tabRef = useRef(PortfolioSecondTab.all);
  useRedrawOn(baskets, REDRAW_ON, (s) => {
    shown.current = s;
    if (s.kind === 'BasketScripsPnlTabChosen') tabRef.current = s.tab;
  });
  const state = shown.current;
  // Runs again for another holder or basket id. The cleanup runs before the next openBasket, so
  // the old basket's scrips are unsubscribed first.
  useEffect(() => {
    void baskets.openBasket(Number(args.basketId));
    return () => baskets.unsubscribeBasketScrips();
  }, [baskets, args.basketId]);
  const tab = tabRef.current;
  // A search result whose searching flag is false counts as no search, and the rows come from the
  // tab again.
  const searching = state.kind === 'BasketScripsSearchResult' && state.searching;
  const rows = searching ? baskets.basketHoldingSearchResults : baskets.filterBasketScripsByPnl(tab);
  const name = args.basketName !== '' ? args.basketName : baskets.lastBasket.name;
  // The effect does not read tab, but having it among the dependencies records the view again at
  // each tab change. A name that changes once the basket is loaded also records it again.
  useEffect(() => {
    services.record('Basket_viewed', { Source: '', 'Basket Name': name, BasketId: args.basketId, 'Filter name': '', Date: new Date() });
  }, [services, name, args.basketId, tab]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At offset 0 the card is 150 high, at 1 it is 84. A negative offset, as in an iOS overscroll,
    // keeps it open.
    const next = cardHeightFor(e.nativeEvent.contentOffset.y);
    // Scroll events keep coming while the height stays the same, so the comparison spares a frame
    // request for each of them. The change itself waits for the next frame.
    if (next !== cardHeight) requestAnimationFrame(() => setCardHeight(next));
  };
  const soft = cssColor(theme.secondaryTextColor);
  // After "Authorise to Sell" the bar is the authorisation page: it takes the whole page.
  if (baskets.authorisationPage)
    return (
      <View testID="basketAction.page" style={styles.fill}>
        <BasketActionBar baskets={baskets} services={services.actions} />
      </View>
    );
  // stickyHeaderIndices counts the direct children of the ScrollView, and index 1 is the
  // "Scrip(n)" bar. Adding or removing a child before it would pin the wrong one. The bar has its
  // own background because the rows pass beneath it once it is pinned. The exit flow is a sibling
  // of the ScrollView, so it neither scrolls nor shifts that index.
  return (
    <View testID="basketAction.page" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <BasketSummaryCard args={args} baskets={baskets} height={cardHeight} onClose={services.close} />
      <ScrollView style={styles.fill} onScroll={onScroll} scrollEventThrottle={32} stickyHeaderIndices={[1]} testID="basketAction.scroll">
        <HoldingsListHeader
          holdings={holdings}
          baskets={baskets}
          mode="basket"
          readBool={services.readBool}
          onAll={() => baskets.chooseBasketScripsPnlTab(PortfolioSecondTab.all)}
          onGainer={() => baskets.chooseBasketScripsPnlTab(PortfolioSecondTab.gainer)}
          onLoser={() => baskets.chooseBasketScripsPnlTab(PortfolioSecondTab.looser)}
          onSort={() => undefined}
        />
        <View style={[styles.countBar, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
          <Text testID="basketAction.count" style={[styles.small, { color: soft }]}>{`Scrip(${rows.length})`}</Text>
          <Text style={[styles.small, { color: soft }]}>{m.pf_basket_column}</Text>
        </View>
        <BasketConstView baskets={baskets} onOpenLink={services.openLink} />
        <BasketScripsList state={state} rows={rows} baskets={baskets} actions={services.actions} onOpenExit={() => setExitOpen(true)} />
      </ScrollView>
      {exitOpen ? <BasketExitFlow baskets={baskets} services={services.actions} onDone={() => setExitOpen(false)} /> : null}
    </View>
  );
}

/** The title row and the basket's card: name and count, overall and day P&L, and while open its two values. */
export function BasketSummaryCard({
  args,
  baskets,
  height,
  onClose,
}: {
  args: BasketActionArgs;
  baskets: InvestedBasketsCubit;
  /**
   * Sets the card's height and also decides whether the two values are drawn.
   */
  height: number;
  onClose(): void;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Read straight from the holder, whereas the list below is given the state the page stored. The
  // two can differ after a state kind that is not in REDRAW_ON.
  const state = baskets.state;
  const ink = cssColor(theme.primaryTextColor);
  const soft = cssColor(theme.secondaryTextColor);
  const basket = baskets.lastBasket;
  // The order of the cases matters. Loading wins even when older holdings are still there. With no
  // holdings, just the empty state gives a message and a failure leaves the card blank; with
  // holdings, an empty or failed state replaces the figures with the message.
  let content;
  if (state.kind === 'SharedLoadingState') content = <FullScreenLoader />;
  else if (baskets.basketHoldings.length === 0)
    content = state.kind === 'InvestedBasketsEmpty' ? <EmptyState message={m.bl_no_data} /> : null;
  else if (state.kind === 'InvestedBasketsEmpty' || state.kind === 'InvestedBasketsFailed') content = <EmptyState message={m.bl_no_data} />;
  else {
    // Each result pairs the printed text with a gain flag, and that flag picks the green or the
    // red.
    const overall = basketCardPnlText(args.overallChange, args.overallChangePer);
    const day = basketCardPnlText(args.dayChange, args.dayChangePer);
    // The values in the last line come from the holder's totals at the time of drawing, rounded to
    // whole rupees: 1234.5 is passed on as 1235. The P&L above them comes from args, so the two
    // need not agree after prices move.
    content = (
      <View style={styles.cardBody}>
        <View style={styles.line}>
          <Text numberOfLines={1} testID="basketAction.name" style={[styles.name, styles.grow, { color: ink }]}>
            {args.basketName !== '' ? args.basketName : basket.name}
          </Text>
          <Text testID="basketAction.baskets" style={[styles.small, { color: soft }]}>
            {basketCountText(basket.basketCount)}
          </Text>
        </View>
        <View style={styles.line}>
          <View style={styles.grow}>
            <Text style={[styles.small, { color: soft }]}>{m.pf_overall_pnl}</Text>
            <Text testID="basketAction.overall" style={[styles.value, { color: tone(overall.gain) }]}>
              {overall.text}
            </Text>
          </View>
          <View style={styles.right}>
            <Text style={[styles.small, { color: soft }]}>{m.pf_day_pnl}</Text>
            <Text testID="basketAction.day" style={[styles.value, { color: tone(day.gain) }]}>
              {day.text}
            </Text>
          </View>
        </View>
        {height > 120 ? (
          <View style={[styles.line, styles.divided, { borderTopColor: cssColor(theme.cardBorderColor) }]}>
            <Text style={[styles.small, styles.grow, { color: soft }]}>
              {`${m.pf_current_value} `}
              <Text style={{ color: ink }}>{formatRupeeAmount(Math.round(baskets.holdingsTotals.market), 0, true)}</Text>
            </Text>
            <Text style={[styles.small, { color: soft }]}>
              {`${m.pf_invested_value} `}
              <Text style={{ color: ink }}>{formatRupeeAmount(Math.round(baskets.holdingsTotals.invested), 0, true)}</Text>
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
  // The title row stands outside the card, so the way back stays available while the card shows a
  // loader, a message or nothing.
  return (
    <View>
      <Pressable testID="basketAction.back" accessibilityRole="button" onPress={onClose} style={styles.titleRow}>
        <AssetPicture asset="assets/svg/ic_back.svg" width={24} height={24} tint={theme.primaryTextColor} />
        <Text style={[styles.title, { color: ink }]}>{m.pf_basket}</Text>
      </Pressable>
      <View
        testID="basketAction.card"
        style={[styles.card, { height, backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
      >
        {content}
      </View>
    </View>
  );
}

/** The scrips of the state: the search's, the chosen tab's; the loader, "No Data Found" or nothing otherwise. */
function BasketScripsList({
  state,
  rows,
  baskets,
  actions,
  onOpenExit,
}: {
  state: BasketsState;
  /**
   * Already narrowed by the page to the search or the tab; the list does no filtering of its own
   * by these.
   */
  rows: readonly BasketHoldingEntry[];
  baskets: InvestedBasketsCubit;
  actions: BasketActionServices;
  onOpenExit(): void;
}) {
  const m = useAppMessagesOrCurrent();
  // These checks come before the rows are looked at, so rows the holder still keeps from an
  // earlier load are not drawn during a new one.
  if (state.kind === 'SharedLoadingState') return <FullScreenLoader />;
  if (state.kind === 'InvestedBasketsEmpty')
    return (
      <View style={styles.emptyTop}>
        <EmptyState message={m.bl_no_data} />
      </View>
    );
  if (state.kind === 'InvestedBasketsFailed') return null;
  // Any other state kind ends here, and having no rows then reads as "No Result Found", not as an
  // empty basket.
  return <BasketScripsLiveList holdings={rows} baskets={baskets} actions={actions} onOpenExit={onOpenExit} />;
}

/** The basket's scrips, each at its live price and under the page's filter, then the basket's bar (or "No Result Found"). */
export function BasketScripsLiveList({
  holdings,
  baskets,
  actions,
  onOpenExit,
}: {
  holdings: readonly BasketHoldingEntry[];
  baskets: InvestedBasketsCubit;
  actions: BasketActionServices;
  onOpenExit?: () => void;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // One feed state serves the whole list: the subscription below and the stream of each row go
  // through the same object.
  const live = useFeedQuoteState(() => new FeedQuoteState(holdingsFeed()));
  // The Set drops repeats of the same entry object and keeps the first one's place, so a repeated
  // entry does not give two rows with one viewKey. Two separate objects with equal fields would
  // both stay.
  const rows = useMemo(() => [...new Set(holdings)], [holdings]);
  // An entry without a scrip adds no key: three rows of which one has no scrip give two keys. It
  // still gets a row, just without a quote stream.
  const keys = useMemo(() => rows.flatMap((r) => (r.scrip ? [toScripKey(r.scrip)] : [])), [rows]);
  // Runs when the rows change, as after a tab change or a search. With no keys the call is
  // skipped, so an empty result leaves the previous subscription as it was.
  useEffect(() => {
    if (keys.length > 0) live.subscribeVisibleScrips(keys);
  }, [keys, live]);
  return (
    <View testID="basketScrips.list">
      <View style={[styles.rows, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        {rows.map((r) => (
          <BasketScripLiveRow key={r.viewKey} entry={r} baskets={baskets} live={live} />
        ))}
      </View>
      {rows.length === 0 ? (
        <View style={styles.emptyTop}>
          <EmptyState message={m.pf_no_result} />
        </View>
      ) : (
        <BasketHoldingsFooter baskets={baskets} actions={actions} onOpenExit={onOpenExit} />
      )}
    </View>
  );
}

/** The footer under a basket's scrips: the note, "Buy More" and "Exit". */
export function BasketHoldingsFooter({
  baskets,
  actions,
  onOpenExit,
}: {
  baskets: InvestedBasketsCubit;
  actions: BasketActionServices;
  /**
   * May be left out; the bar then receives undefined for it.
   */
  onOpenExit?: () => void;
}) {
  return (
    <View style={styles.footer}>
      <BasketActionBar baskets={baskets} services={actions} onOpenExit={onOpenExit} />
    </View>
  );
}

function BasketScripLiveRow({ entry, baskets, live }: { entry: BasketHoldingEntry; baskets: InvestedBasketsCubit; live: FeedQuoteState }) {
  // Memoised so that a redraw passes the row the same stream. A new one is taken when the feed
  // state or the entry's scrip object changes, and an entry without a scrip gets null.
  const quotes = useMemo(() => (entry.scrip ? live.liveQuoteStream(toScripKey(entry.scrip)) : null), [live, entry.scrip]);
  // Files the row's last price and day figure under its viewKey, which is how the holder tells the
  // entries apart. The callback keeps its identity between redraws until the holder or the key
  // changes.
  const onFigures = useCallback(
    (lastPrice: number, day: number) => baskets.recordLiveFigures(entry.viewKey, lastPrice, day),
    [baskets, entry.viewKey],
  );
  // The filter label is read from the holder at each draw, so a row sees a new label when it is
  // next drawn.
  return <BasketHoldingRow entry={entry} quotes={quotes} filterLabel={baskets.holdingsFilterLabel} onFigures={onFigures} />;
}

/**
 * The card centres its content and clips what overflows, so content taller than the height set
 * inline is cut off and does not spill over the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 17, fontWeight: '700' },
  card: { marginHorizontal: 16, borderRadius: 10, borderWidth: 1, overflow: 'hidden', justifyContent: 'center' },
  cardBody: { paddingHorizontal: 14, gap: 10 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8 },
  name: { fontSize: 14, fontWeight: '600' },
  value: { fontSize: 14, fontWeight: '600' },
  small: { fontSize: 12 },
  tiny: { fontSize: 9 },
  countBar: { height: 36, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
  rows: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  row: { borderRadius: 8, borderWidth: 1, padding: 12, gap: 6 },
  emptyTop: { marginTop: 15 },
  footer: { marginTop: 12, marginBottom: 70 },
});
