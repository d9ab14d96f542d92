import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import type { InvestedBasketsCubit, BasketSummaryRow } from '../InvestedBasketsCubit';
import { HoldingsCubitKey, InvestedBasketsCubitKey } from '../keys';
import { BasketActionView, type BasketActionArgs } from './BasketActionView';
import { InvestedBasketsList, type BasketActionServices } from './BasketViews';
import { useRedrawOn } from './redraw';

export interface BasketPageServices {
  /** The bar's actions for one basket. */
  actionsFor(basketId: string): BasketActionServices;
  readBool(key: string): boolean | undefined;
  record(event: string, properties: Record<string, unknown>): void;
  openBasket(row: BasketSummaryRow): void;
  openLink(link: UrlResponse): void;
  close(): void;
  afterFrame(run: () => void): void;
}

/** "/basket": the invested baskets, or with an id that basket's page. */
export function BasketPage({ args, services }: { args: BasketActionArgs; services: BasketPageServices }) {
  const baskets = useHolder(InvestedBasketsCubitKey);
  const holdings = useHolder(HoldingsCubitKey);
  const { basketId } = args;
  const pageServices = useMemo(
    () => ({
      actions: services.actionsFor(basketId),
      close: services.close,
      readBool: services.readBool,
      record: services.record,
      openLink: services.openLink,
    }),
    [services, basketId],
  );
  if (basketId !== '') return <BasketActionView args={args} baskets={baskets} holdings={holdings} services={pageServices} />;
  return <InvestedBasketsListPage baskets={baskets} services={services} />;
}

function InvestedBasketsListPage({ baskets, services }: { baskets: InvestedBasketsCubit; services: BasketPageServices }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  return (
    <View testID="basket.page" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.header}>
        <Pressable testID="basket.back" accessibilityRole="button" accessibilityLabel="Back" onPress={services.close} hitSlop={10}>
          <AssetPicture asset="assets/svg/ic_back.svg" width={24} height={24} tint={theme.primaryTextColor} />
        </Pressable>
        <Text numberOfLines={1} testID="basket.title" style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>
          {m.pf_basket}
        </Text>
      </View>
      <InvestedBaskets baskets={baskets} services={services} />
    </View>
  );
}

function InvestedBaskets({ baskets, services }: { baskets: InvestedBasketsCubit; services: BasketPageServices }) {
  const m = useAppMessagesOrCurrent();
  useRedrawOn(baskets, ['BasketsLoaded', 'InvestedBasketsFailed', 'InvestedBasketsEmpty', 'SharedLoadingState']);
  useEffect(() => {
    void baskets.loadInvestedBaskets();
  }, [baskets]);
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 17, fontWeight: '700', flex: 1 },
});
