/* "/freeOptionPotViewAll": up to fifty free strategies under one of the back end's filter chips. */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { StrategyInfo } from '@/api/gen/ZelkoOptions/options_pb';
import type { StrategyDetailsArgs } from '@/core/routes/args/options';
import { useHolderState } from '@/core/state/StateHolder';
import { formatRupeeAmount } from '@/ui/format/numbers';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { SelectablePillChip } from '@/ui/views/SmallViews';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import type { FreeStrategiesCubit } from '../FreeStrategiesCubit';
import { PNL_GAIN } from '../storeSections';
import { UsersTradedLine } from './StrategySummaryCard';

/**
 * Navigation only: loading and filtering go through the holder instead. A tapped card opens its
 * details with one lot and "freeOptionPot" as the place it came from.
 */
export interface FreeStrategiesServices {
  back(): void;
  openDetails(args: StrategyDetailsArgs): void;
}

export interface FreeStrategiesScreenProps {
  /**
   * The condition asked for when the screen opens, and again by the retry button of the offline
   * view. Later choices are kept in the holder's state and do not change this prop.
   */
  initialCondition: string;
  holder: FreeStrategiesCubit;
  services: FreeStrategiesServices;
}

/**
 * The holder's state has two halves that are drawn apart: the model feeds the chip row and the
 * view feeds the body. The chip row is therefore drawn whether the body shows the loader, a
 * message, the offline view or the cards. A chip tap goes to the holder, and its next state brings
 * back both the marked chip and the new body.
 */
export function FreeStrategiesScreen({ initialCondition, holder, services }: FreeStrategiesScreenProps) {
  const theme = useAppTheme();
  const state = useHolderState(holder);
  const chips = useRef<ScrollView | null>(null);
  // The x position of each chip, stored under its label when it is laid out. A ref is enough
  // because a measured position changes nothing on screen by itself; state would cause one more
  // draw for each chip. Labels must differ, as they also serve as the chips' keys.
  const offsets = useRef<Record<string, number>>({});

  // Loads on opening, and again if the screen is given another holder or another initial
  // condition. The promise is not awaited, as the result arrives through the holder's state.
  useEffect(() => {
    void holder.loadFreeOptionStrategies(initialCondition);
  }, [holder, initialCondition]);

  const { filters, selectedCondition } = state.model;
  // Undefined while no filter carries the selected condition, for example when the filter list is
  // still empty. No chip is marked then and the row is not scrolled.
  const selected = filters.find((f) => f.condition === selectedCondition);
  // The chosen chip is kept in view once it has been laid out.
  useEffect(() => {
    // A chip that has not been measured has no entry here, and the row then stays where it is.
    const x = selected ? offsets.current[selected.label] : undefined;
    // Stops 16 short of the chip, the same as the row's side padding, so the chosen chip does not
    // stick to the edge. A chip at 116 scrolls the row to 100; the first chip at 16 gives 0, and
    // the floor keeps smaller values from turning negative.
    if (x !== undefined) chips.current?.scrollTo({ x: Math.max(0, x - 16), animated: true });
  }, [selected]);

  const view = state.view;
  // Three kinds of view are named and the last branch takes the remaining one, which carries the
  // answer with its strategies. A new kind of view must get its own branch above it. The card keys
  // join index and id, so a strategy listed twice still gets two distinct keys.
  let body;
  if (view.kind === 'FreeStrategiesLoading') body = <FullScreenLoader />;
  else if (view.kind === 'FreeStrategiesMessage') body = <EmptyState message={view.message} />;
  else if (view.kind === 'FreeStrategiesOffline')
    body = <ErrorView failure={view.failure} onRetry={() => void holder.loadFreeOptionStrategies(initialCondition)} />;
  else
    body = (
      <ScrollView testID="freeStrategies.list" contentContainerStyle={styles.list}>
        {view.answer.pots.map((s, i) => (
          <FreeStrategyCard
            key={`${i}:${s.id}`}
            info={s}
            testID={`freeStrategies.card.${i}`}
            onTap={() => services.openDetails({ strategyId: s.id, navigatedFrom: 'freeOptionPot', lots: 1 })}
          />
        ))}
      </ScrollView>
    );

  return (
    <View testID="freeStrategies" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.bar}>
        <Pressable testID="freeStrategies.back" accessibilityRole="button" accessibilityLabel="back" onPress={services.back} hitSlop={10}>
          <AssetPicture asset="assets/svg/ic_back.svg" width={24} tint={theme.primaryTextColor} />
        </Pressable>
        <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Free Option Strategies</Text>
      </View>
      <ScrollView
        ref={chips}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipRow}
        testID="freeStrategies.chips"
      >
        {filters.map((f) => (
          <View key={f.label} onLayout={(e) => (offsets.current[f.label] = e.nativeEvent.layout.x)}>
            <SelectablePillChip
              label={f.label}
              selected={f.condition === selectedCondition}
              onTap={() => void holder.selectFreeStrategyFilter(f)}
              testID={`freeStrategies.chip.${f.label}`}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Only the bordered card reacts to a tap; the line with the number of users sits outside the
 * pressable area. Both amounts are formatted without decimals. The profit text and the picture use
 * the gain colour whatever the figure is.
 */
function FreeStrategyCard({ info, onTap, testID }: { info: StrategyInfo; onTap(): void; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.cardGap}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
      >
        <View style={styles.upper}>
          <View style={styles.grow}>
            <Text style={[styles.label, { color: cssColor(theme.secondaryTextColor) }]}>Max Profit</Text>
            <Text testID={`${testID}.maxProfit`} style={styles.profit}>
              {formatRupeeAmount(info.maxProfit, 0, true)}
            </Text>
            <Text style={[styles.label, { color: cssColor(theme.primaryTextColor) }]}>{`${info.symbol} ${info.description}`}</Text>
          </View>
          <AssetPicture asset="assets/svg/ic_profitloss.svg" width={33} height={20} tint={PNL_GAIN} />
        </View>
        <View style={[styles.lower, { backgroundColor: cssColor(theme.tileBackgroundColor) }]}>
          <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>Required Funds</Text>
          <Text testID={`${testID}.requiredFunds`} style={[styles.funds, { color: cssColor(theme.primaryTextColor) }]}>
            {formatRupeeAmount(info.requiredFunds, 0, true)}
          </Text>
        </View>
      </Pressable>
      <View style={styles.traded}>
        <UsersTradedLine count={info.tradeCount} testID={`${testID}.traded`} />
      </View>
    </View>
  );
}

/**
 * The chip row needs both its height and the zero flexGrow: a scroll view otherwise grows along
 * the page and would share the free space with the body. Hiding the overflow of the card clips the
 * tinted lower part to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: '600' },
  chips: { height: 40, flexGrow: 0 },
  chipRow: { gap: 8, alignItems: 'center', paddingHorizontal: 16 },
  body: { flex: 1 },
  list: { paddingTop: 18, paddingBottom: 15 },
  cardGap: { marginTop: 10 },
  card: { marginHorizontal: 16, borderRadius: 8, borderWidth: 1, overflow: 'hidden', elevation: 4 },
  upper: { flexDirection: 'row', padding: 12, gap: 8 },
  grow: { flex: 1, gap: 2 },
  label: { fontSize: 14 },
  profit: { color: cssColor(PNL_GAIN), fontSize: 20, fontWeight: '500' },
  lower: { paddingHorizontal: 12, paddingVertical: 8 },
  small: { fontSize: 12 },
  funds: { fontSize: 16 },
  traded: { paddingLeft: 23 },
});
