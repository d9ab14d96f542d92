/*
 * Shows one invested basket, reading its rows, totals and links from the baskets cubit found in
 * the holder scope. Opening the page clears the basket search texts and asks the cubit to open the
 * basket. The rows that come back give the scrip keys to subscribe to, and each row with a scrip
 * gets its own quote stream. While there are no rows, the cubit's state decides between loader,
 * error and empty view; once rows exist they stay on screen. Leaving by the header or the hardware
 * button first drops the scrip subscriptions.
 */
import { useEffect, useMemo } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { LaunchTarget, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import { FeedQuoteState } from '@/feeds/market/FeedQuoteState';
import { toScripKey } from '@/feeds/market/scripKey';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import type { Measurable } from '@/ui/views/OverlayHost';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { basketDetailTexts, type BasketDetailFigures } from '../basketListTexts';
import { AUTHORIZED_HOLDING, PLEDGED_HOLDING } from '../basketsTransitions';
import { holdingsFeed } from '../holdingsLive';
import type { InvestedBasketsCubit } from '../InvestedBasketsCubit';
import { InvestedBasketsCubitKey } from '../keys';
import { BasketHeaderRow, BasketMenu, InvestedFigureRows } from './BasketListViews';
import { BasketActionBar, BasketConstView, BasketHoldingRow, type BasketActionServices } from './BasketViews';
import { useRedrawOn } from './redraw';
import { prefixRupee } from '@/ui/format/numbers';

const GAIN = 0xff009b00;
const LOSS = 0xffc81a1a;
/**
 * True gives GAIN and false gives LOSS; there is no neutral colour, so the caller decides on which
 * side a zero falls.
 */
const tone = (gain: boolean) => cssColor(gain ? GAIN : LOSS);

/** What one basket's page asks of the shell. */
export interface BasketDetailServices {
  actions: BasketActionServices;
  /**
   * The page passes true for external just when the link's launch target is External.
   */
  openLink(link: UrlResponse, external: boolean): void;
  /** An analytics event with its properties. */
  track(event: string, properties: Record<string, unknown>): void;
  /** The client event of a link entry ("Client Code" added by the shell). */
  logClientEvent(event: string): void;
  /**
   * The clock comes from the shell, and its reading goes out as the Date of the analytics event.
   */
  now(): Date;
  /**
   * The header's back calls this after the scrips are unsubscribed.
   */
  close(): void;
  /** The basket variant of the available-margin bubble, at the tapped title. */
  showMarginBreakdown(anchor: Measurable | null): void;
}

export interface BasketDetailArgs {
  /**
   * Kept as text: the analytics event sends it unchanged, while openBasket gets it through Number,
   * so it must hold a numeric id.
   */
  basketId: string;
  /**
   * May be empty; the page then falls back to the name of the cubit's last basket.
   */
  basketName: string;
  /**
   * Goes to the analytics event and has no effect on the rows shown.
   */
  filterName: string;
  source: string;
}

/** The link entries' menu: the pledge link or the sell-authorisation link; an empty address does nothing. */
export function openBasketLinkEntry(
  entry: string,
  baskets: Pick<InvestedBasketsCubit, 'pledgeLink' | 'transferToSellLink'>,
  openLink: (link: UrlResponse, external: boolean) => void,
  logClientEvent: (event: string) => void,
): void {
  // The client event goes out before the address is looked at, so a tap on the pledge entry is
  // logged even if its link is blank and nothing opens.
  if (entry === PLEDGED_HOLDING) logClientEvent('Pledged_Basket');
  else if (entry === AUTHORIZED_HOLDING) logClientEvent('Authorised_Basket');
  // Entries other than the two link entries get null here and end at the next check, without an
  // event or a link.
  const link = entry === PLEDGED_HOLDING ? baskets.pledgeLink : entry === AUTHORIZED_HOLDING ? baskets.transferToSellLink : null;
  if (!link || link.url.trim() === '') return;
  openLink(link, link.launchTarget === LaunchTarget.External);
}

/** One basket's header: its name, back and menu, and the card of current, held, average and basket returns. */
export function BasketDetailHeader({
  name,
  figures,
  menuEntries,
  onBack,
  onTitle,
  onMenu,
}: {
  name: string;
  /**
   * Unformatted figures; basketDetailTexts turns them into the texts and gain flags drawn on the
   * card.
   */
  figures: BasketDetailFigures;
  /**
   * With an empty list BasketMenu draws nothing, so the header has no menu button.
   */
  menuEntries: readonly string[];
  onBack(): void;
  /** The name's tap: the margin breakdown at the name. */
  onTitle(anchor: Measurable | null): void;
  onMenu(entry: string): void;
}) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const t = basketDetailTexts(figures);
  const soft = cssColor(theme.secondaryTextColor);
  const ink = cssColor(theme.primaryTextColor);
  return (
    <View testID="basketDetail.header">
      <BasketHeaderRow title={name} weight="500" onBack={onBack} onTitle={onTitle} titleTestID="basket.title">
        <BasketMenu
          entries={menuEntries}
          iconOf={(e) => (e === PLEDGED_HOLDING ? 'assets/svg/ic_checked.svg' : 'assets/svg/ic_filter.svg')}
          onSelected={onMenu}
          testID="basketDetail.menu"
        />
      </BasketHeaderRow>
      <View style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}>
        <View style={styles.line}>
          <Text style={[styles.label, { color: soft }]}>{m.bl_current}</Text>
          <View style={[styles.badge, { borderColor: cssColor(0xffff9518) }]}>
            <Text testID="basketDetail.held" style={[styles.badgeText, { color: ink }]}>
              {t.held}
            </Text>
          </View>
        </View>
        <Text testID="basketDetail.current" style={[styles.big, { color: ink }]}>
          {prefixRupee(t.current)}
        </Text>
        <View style={styles.line}>
          <Text style={[styles.label, { color: soft }]}>{m.bl_avg_returns}</Text>
          <Text testID="basketDetail.avgReturns" style={[styles.value, { color: tone(t.avgReturns.gain) }]}>
            {t.avgReturns.text}
          </Text>
        </View>
        <InvestedFigureRows
          label={m.bl_basket_returns}
          invested={t.invested}
          figure={t.basketReturns}
          testID="basketDetail"
          figureID="returns"
        />
      </View>
    </View>
  );
}

/** One invested basket: its header, the live rows of its scrips and the Buy More / Exit bar. */
export function BasketDetailPage({ args, services }: { args: BasketDetailArgs; services: BasketDetailServices }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // The page reads the cubit's fields directly while rendering, so what it shows is as fresh as
  // its last redraw. A new state kind that changes those fields has to join the list below.
  const baskets = useHolder(InvestedBasketsCubitKey);
  useRedrawOn(baskets, ['BasketsLoaded', 'InvestedBasketsFailed', 'InvestedBasketsEmpty', 'SharedLoadingState']);
  // The quote state is built on the holdings feed, and both the subscription and the row streams
  // below go through this one object.
  const live = useFeedQuoteState(() => new FeedQuoteState(holdingsFeed()));
  const { basketId } = args;
  // Runs again when the basket id changes. The search texts are cleared before the basket is
  // opened, so the opening starts without an earlier search.
  useEffect(() => {
    baskets.clearBasketSearchTexts();
    void baskets.openBasket(Number(basketId));
  }, [baskets, basketId]);
  useEffect(() => {
    // Returning false leaves the press unhandled, so React Native passes it on to the earlier
    // handlers or the default back. This listener just unsubscribes the scrips on the way; the
    // cleanup removes it with the page.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      baskets.unsubscribeBasketScrips();
      return false;
    });
    return () => sub.remove();
  }, [baskets]);
  const rows = baskets.basketHoldings;
  // Rows without a scrip add no key: three rows of which one lacks a scrip give two keys. The memo
  // follows the identity of the rows array, so the subscription below is repeated only for a new
  // array or a new live object.
  const keys = useMemo(() => rows.flatMap((r) => (r.scrip ? [toScripKey(r.scrip)] : [])), [rows]);
  useEffect(() => {
    if (keys.length > 0) live.subscribeVisibleScrips(keys);
  }, [keys, live]);
  // One stream per viewKey, kept across redraws so that a row receives the same stream object each
  // time. A new live object starts an empty map, because the old streams belong to the old one.
  const streams = useMemo(() => new Map<string, ReturnType<typeof live.liveQuoteStream>>(), [live]);
  // Creates the stream on a row's first draw and reuses it afterwards; a row without a scrip gets
  // null.
  const streamOf = (r: (typeof rows)[number]) => {
    if (!r.scrip) return null;
    let q = streams.get(r.viewKey);
    if (!q) {
      q = live.liveQuoteStream(toScripKey(r.scrip));
      streams.set(r.viewKey, q);
    }
    return q;
  };
  const name = args.basketName !== '' ? args.basketName : baskets.lastBasket.name;
  services.track('Basket_viewed', {
    Source: args.source,
    'Basket Name': name,
    BasketId: basketId,
    'Filter name': args.filterName,
    Date: services.now(),
  });
  // Unsubscribes before closing, as the hardware back does, so both ways out release the scrips.
  const back = () => {
    baskets.unsubscribeBasketScrips();
    services.close();
  };
  const s = baskets.state;
  // Stands above the error and empty views, with the general baskets title and no menu; the loaded
  // page uses BasketDetailHeader instead.
  const header = <BasketHeaderRow title={m.bl_baskets} weight="500" onBack={back} onTitle={services.showMarginBreakdown} />;
  // The loader, error and empty views each require zero rows. A reload or failure with rows
  // already present therefore falls through to the last branch and keeps the list visible.
  let body: React.ReactNode;
  if (s.kind === 'SharedLoadingState' && rows.length === 0) body = <FullScreenLoader />;
  else if (s.kind === 'InvestedBasketsFailed' && rows.length === 0)
    body = (
      <View style={styles.frame}>
        {header}
        <ErrorView failure={s.failure} onRetry={() => void baskets.openBasket(Number(basketId))} />
      </View>
    );
  else if (rows.length === 0)
    body = (
      <View style={styles.frame}>
        {header}
        <EmptyState message={m.pf_no_data} />
      </View>
    );
  else {
    // The card mixes two sources: current, invested and average returns come from the totals over
    // the holdings, while basket returns and the number held come from the basket itself.
    const totals = baskets.holdingsTotals;
    const basket = baskets.lastBasket;
    body = (
      <>
        <BasketDetailHeader
          name={name}
          figures={{
            current: totals.market,
            avgReturns: totals.change,
            invested: totals.invested,
            basketReturns: basket.returnTillDate,
            basketsHeld: basket.basketCount,
          }}
          menuEntries={baskets.chipLabels}
          onBack={back}
          onTitle={services.showMarginBreakdown}
          onMenu={(e) => openBasketLinkEntry(e, baskets, services.openLink, services.logClientEvent)}
        />
        <ScrollView style={styles.fill} testID="basket.holdings">
          <BasketConstView baskets={baskets} onOpenLink={(l) => services.openLink(l, l.launchTarget === LaunchTarget.External)} />
          {rows.map((r) => (
            <BasketHoldingRow key={r.viewKey} entry={r} quotes={streamOf(r)} />
          ))}
        </ScrollView>
        <BasketActionBar baskets={baskets} services={services.actions} />
      </>
    );
  }
  return (
    <View testID="basket.page" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, paddingLeft: 15, paddingTop: 70 },
  card: { marginHorizontal: 16, marginBottom: 8, borderRadius: 10, borderWidth: 1, padding: 14, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  label: { fontSize: 12 },
  big: { fontSize: 20, fontWeight: '600' },
  value: { fontSize: 14, fontWeight: '500' },
  badge: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11 },
});
