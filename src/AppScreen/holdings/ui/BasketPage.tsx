/*
 * Draws the basket route in one of two shapes, chosen by whether the basket id is empty. Both
 * shapes share one cubit from the holder scope: an effect asks it to load, and the body then reads
 * the cubit's state together with its own row lists. The holdings side adds live prices by turning
 * the rows' scrips into keys, subscribing those keys, and handing each row a quote stream. Taps
 * leave through the services object, so navigation is decided by the caller.
 */
import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import { FeedQuoteState } from '@/feeds/market/FeedQuoteState';
import { toScripKey } from '@/feeds/market/scripKey';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import type { InvestedBasketsCubit, BasketSummaryRow } from '../InvestedBasketsCubit';
import { holdingsFeed } from '../holdingsLive';
import { InvestedBasketsCubitKey } from '../keys';
import { BasketActionBar, BasketConstView, BasketHoldingRow, InvestedBasketsList, type BasketActionServices } from './BasketViews';
import { useRedrawOn } from './redraw';

export interface BasketPageServices {
  /** The bar's actions for one basket. */
  actionsFor(basketId: string): BasketActionServices;
  openBasket(row: BasketSummaryRow): void;
  openLink(link: UrlResponse): void;
  close(): void;
  /**
   * The basket list passes its row taps through this, so opening a basket is handed over as a
   * callback instead of running inside the press handler.
   */
  afterFrame(run: () => void): void;
}

/** "/basket": the invested baskets, or with an id that basket's holdings, promo and bar. */
export function BasketPage({ basketId, basketName, services }: { basketId: string; basketName: string; services: BasketPageServices }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const baskets = useHolder(InvestedBasketsCubitKey);
  return (
    <View testID="basket.page" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.header}>
        <Pressable testID="basket.back" accessibilityRole="button" accessibilityLabel="Back" onPress={services.close} hitSlop={10}>
          <AssetPicture asset="assets/svg/ic_back.svg" width={24} height={24} tint={theme.primaryTextColor} />
        </Pressable>
        <Text numberOfLines={1} testID="basket.title" style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>
          {basketId === '' ? m.pf_basket : basketName}
        </Text>
      </View>
      {basketId === '' ? (
        <InvestedBaskets baskets={baskets} services={services} />
      ) : (
        <BasketHoldings baskets={baskets} basketId={basketId} services={services} />
      )}
    </View>
  );
}

function InvestedBaskets({ baskets, services }: { baskets: InvestedBasketsCubit; services: BasketPageServices }) {
  const m = useAppMessagesOrCurrent();
  useRedrawOn(baskets, ['BasketsLoaded', 'InvestedBasketsFailed', 'InvestedBasketsEmpty', 'SharedLoadingState']);
  // Runs after the first draw and again only for another cubit. The promise is dropped because the
  // outcome is read from the cubit's state below.
  useEffect(() => {
    void baskets.loadInvestedBaskets();
  }, [baskets]);
  // Rows already held win over the state: with three summaries and a failed or running reload, the
  // guards fall through and the list stays. The full-screen views appear only when there are no
  // rows.
  const s = baskets.state;
  if (s.kind === 'InvestedBasketsFailed' && baskets.summaries.length === 0)
    return <ErrorView failure={s.failure} onRetry={() => void baskets.loadInvestedBaskets()} />;
  if (s.kind === 'SharedLoadingState' && baskets.summaries.length === 0) return <FullScreenLoader />;
  if (baskets.summaries.length === 0) return <EmptyState message={m.pf_no_data} />;
  return (
    <ScrollView style={styles.fill}>
      <InvestedBasketsList rows={baskets.summaries} baskets={baskets} onOpen={services.openBasket} afterFrame={services.afterFrame} />
    </ScrollView>
  );
}

function BasketHoldings({
  baskets,
  basketId,
  services,
}: {
  baskets: InvestedBasketsCubit;
  basketId: string;
  services: BasketPageServices;
}) {
  const m = useAppMessagesOrCurrent();
  useRedrawOn(baskets, ['BasketsLoaded', 'InvestedBasketsFailed', 'InvestedBasketsEmpty', 'SharedLoadingState']);
  const live = useFeedQuoteState(() => new FeedQuoteState(holdingsFeed()));
  // The route carries the id as text and the cubit takes a number, so '42' opens basket 42. The
  // page sends an empty id to the other view, so Number('') never happens here.
  useEffect(() => {
    void baskets.openBasket(Number(basketId));
  }, [baskets, basketId]);
  const rows = baskets.basketHoldings;
  // Holdings without a scrip give no key: three rows, one lacking a scrip, make two keys. The memo
  // keeps the same array until the rows change, so a plain redraw doesn't subscribe again.
  const keys = useMemo(() => rows.flatMap((r) => (r.scrip ? [toScripKey(r.scrip)] : [])), [rows]);
  useEffect(() => {
    if (keys.length > 0) live.subscribeVisibleScrips(keys);
  }, [keys, live]);
  const actions = useMemo(() => services.actionsFor(basketId), [services, basketId]);
  // Holds one stream per row key for as long as the feed state lives; a new feed state starts with
  // an empty map, so no stream of the old one is reused.
  const streams = useMemo(() => new Map<string, ReturnType<typeof live.liveQuoteStream>>(), [live]);
  // Called while drawing, so it must return the same stream each time: the row rebuilds its quote
  // source whenever this object changes. Null marks a holding with nothing to listen to.
  const streamOf = (r: (typeof rows)[number]) => {
    if (!r.scrip) return null;
    let q = streams.get(r.viewKey);
    if (!q) {
      q = live.liveQuoteStream(toScripKey(r.scrip));
      streams.set(r.viewKey, q);
    }
    return q;
  };
  // No branch here replaces the page for a basket that is merely empty: its message sits inside
  // the scroll view, leaving the promo and the action bar in place.
  const s = baskets.state;
  if (s.kind === 'InvestedBasketsFailed' && rows.length === 0)
    return <ErrorView failure={s.failure} onRetry={() => void baskets.openBasket(Number(basketId))} />;
  if (s.kind === 'SharedLoadingState' && rows.length === 0) return <FullScreenLoader />;
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} testID="basket.holdings">
        <BasketConstView baskets={baskets} onOpenLink={services.openLink} />
        {rows.length === 0 ? <EmptyState message={m.pf_no_data} /> : null}
        {rows.map((r) => (
          <BasketHoldingRow key={r.viewKey} entry={r} quotes={streamOf(r)} />
        ))}
      </ScrollView>
      <BasketActionBar baskets={baskets} services={actions} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 17, fontWeight: '700', flex: 1 },
});
