/* "/openTradeDetails": one open strategy trade with live legs, spread and P&L, and its modify, cancel and exit. */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { formatRupeeAmount } from '@/ui/format/numbers';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { AssetPicture } from '@/ui/views/AssetViews';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { MaxProfitLossBanner } from '@/ui/views/StrategyViews';
import { Text } from '@/ui/views/Texts';
import { FullVisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import { tradeWithLive, type OptionsOrderCubit } from '../OptionsOrderCubit';
import { exitPlacedMessage, tradeOverviewOf } from '../strategyTradeSends';
import {
  entryValue,
  exitButtonLabel,
  isExitButtonShown,
  isModifyShown,
  isSingleLegTrade,
  tradePriceDecimals,
  priceText,
} from '../tradeDetailsRules';
import { ExitPlacedPopup, TradeCancelledSheet } from './StorePrompts';
import { TradeSummaryHeader } from './StrategySummaryCard';
import { useStrategyLegListState } from './StrategyLegList';
import { TradeLegList } from './TradeLegRow';
import { OptionsOrderResultSheet, SheetButton } from './strategyPieces';
import {
  CancelTradePanel,
  ConfirmExitPanel,
  ExitStatusUnknownSheet,
  failureText,
  ModifyTradePanel,
  useGuardedSend,
} from './TradeActionSheets';
import type { StrategyTradesServices } from './tradeScreenServices';

/**
 * The step the user is at, held as one value so that at most one dialog is visible. The kinds with
 * an error are the panels that can be confirmed again: it starts empty and takes the reason of a
 * failed send. The kinds with a message show the result of an exit.
 */
type Flow =
  | null
  | { kind: 'modify'; error: string }
  | { kind: 'modified' }
  | { kind: 'cancel'; error: string }
  | { kind: 'cancelled' }
  | { kind: 'confirmExit'; error: string }
  | { kind: 'exitPlaced'; message: string }
  | { kind: 'exitUnknown'; message: string };

export interface OpenTradeDetailsScreenProps {
  orderId: string;
  /**
   * Decides only where "explore more" leads after a placed exit: to the store when true, to the
   * trades list when false.
   */
  isFromDashBoard: boolean;
  holder: OptionsOrderCubit;
  services: StrategyTradesServices;
  /**
   * Handed to the visibility watcher, which reports to the holder whether the page is in view. A
   * caller that leaves it out counts as focused.
   */
  focused?: boolean;
}

/**
 * A stand-alone visibility target for the watcher with no state of its own. It reports true only
 * for a fraction of exactly 1, so a page shown at 0.99 counts as not visible. Being defined once
 * outside the component, it is the same object on every draw.
 */
const NO_TARGET = { onScreenVisibilityChanged: (f: number, l?: (v: boolean) => void) => l?.(f === 1) };

/** Counts the live header's draws, for the page's bench. */
export const tradeHeaderDraws = { count: 0 };

/** Draws again only for a new trade or new live figures, not for every leg tick. */
const LiveHeader = memo(function LiveHeader({ trade }: { trade: TradeDetailsResponse }) {
  // Counted inside the memoised component, so a draw that memo skips adds nothing to it.
  tradeHeaderDraws.count += 1;
  return <TradeSummaryHeader trade={trade} />;
});

/**
 * Prices travel in a circle here. The leg list reports each price to the holder, the holder
 * publishes live figures, and these come back as the header's values and the current spread. The
 * trade itself comes from the holder's view, and the actions run beside it through the flow value
 * and the guarded send.
 */
export function OpenTradeDetailsScreen({ orderId, isFromDashBoard, holder, services, focused = true }: OpenTradeDetailsScreenProps) {
  const theme = useAppTheme();
  const state = useHolderState(holder);
  // Created here and not inside the leg list because two places need it: the list takes its quotes
  // from it, and the page's scroll view tells it when scrolling has ended.
  const legs = useStrategyLegListState(services.feed);
  const [flow, setFlow] = useState<Flow>(null);
  const send = useGuardedSend();

  useEffect(() => {
    void holder.start(orderId);
  }, [holder, orderId]);

  // The two sides order their arguments differently: the list gives price then code, the holder
  // takes code then price. The callback keeps its identity between draws, so passing it down does
  // not count as a changed prop.
  const onLegPrice = useCallback((price: number, code: string) => holder.onLegPrice(code, price), [holder]);
  const view = state.view;
  // Null unless the trade is loaded, and the dialogs are mounted only with a trade. Any other view
  // therefore removes them from the page, even if a flow is still set.
  const trade = view.kind === 'Loaded' ? view.trade : null;
  // LiveHeader compares its prop by reference, so the merged trade must stay the same object until
  // the trade or the live figures change. Building it on every draw would make the header draw
  // each time.
  const headerTrade = useMemo(() => (trade ? tradeWithLive(trade, state.live) : null), [trade, state.live]);
  // Shared by the pull to refresh, the retry of the offline view and the closing of several
  // dialogs. Opening the page goes through the holder's start instead.
  const reload = () => void holder.loadOpenTradeDetails(orderId);
  const closeFlow = () => setFlow(null);

  // Cancelling and exiting send the same request for this order. The kind only chooses which panel
  // shows a failure and which dialog follows a success.
  const sendExit = async (kind: 'cancel' | 'confirmExit') => {
    const o = await send.run(() => services.sends.exit(orderId));
    // Without an outcome the open panel simply stays as it is.
    if (!o) return;
    // Must come before the test for other failures. An unknown result would otherwise return to
    // the panel with its confirm button, although the first exit may have gone through.
    if (o.kind === 'unknown') return setFlow({ kind: 'exitUnknown', message: o.message });
    // Sets the same kind again with the reason, so the panel the user confirmed in stays open for
    // another try.
    if (o.kind !== 'done') return setFlow({ kind, error: failureText(o) });
    setFlow(kind === 'cancel' ? { kind: 'cancelled' } : { kind: 'exitPlaced', message: exitPlacedMessage(o) });
  };

  let body;
  if (view.kind === 'Loading') body = <FullScreenLoader />;
  else if (view.kind === 'Failed') body = <EmptyState message={view.message} />;
  else if (view.kind === 'Offline') body = <ErrorView failure={view.failure} onRetry={reload} />;
  else {
    // This branch is reached only with a loaded trade. The rows below use the stored trade; only
    // the spread and the header take live figures.
    const t = view.trade;
    // One number of decimals for all the price rows, so that spread, entry, target and stop loss
    // can be compared at a glance. Required funds are an amount of money and are shown without
    // decimals.
    const d = tradePriceDecimals(t);
    const entry = entryValue(t);
    // Each row is a name, a text and an id; the id is both the React key and the end of the
    // testID, so it must be unique. A trade with a single leg has no spread row at all, while one
    // with more legs shows "0" until the first live figures arrive.
    const rows: [string, string, string][] = [
      ['Breakeven', t.breakeven, 'breakeven'],
      ['Risk-To-Reward', t.riskToRewardRatio, 'riskToReward'],
      ['Required Funds', formatRupeeAmount(t.marginBlocked, 0, true), 'requiredFunds'],
      ...(isSingleLegTrade(t)
        ? []
        : [['Current Spread', state.live ? priceText(state.live.spread, d) : '0', 'spread'] as [string, string, string]]),
      ['Recommended Price', priceText(t.recommendedPrice, d), 'recommended'],
      [entry.label, priceText(entry.value, d), 'entry'],
      ['Target Price', priceText(t.targetPrice, d), 'target'],
      ['Stop Loss', priceText(t.stopLoss, d), 'stopLoss'],
    ];
    // The label is more than a text: the button compares it with "Cancel" to choose between the
    // cancel panel and the exit panel. Changing the wording in exitButtonLabel without changing
    // that comparison would send every trade to the exit panel.
    const label = exitButtonLabel(t);
    body = (
      <ScrollView
        testID="openTrade.scroll"
        contentContainerStyle={styles.content}
        onScrollEndDrag={legs.scroll.onScrollEnd}
        onMomentumScrollEnd={legs.scroll.onScrollEnd}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        <Text style={[styles.heading, { color: cssColor(theme.primaryTextColor) }]}>Details</Text>
        <View style={[styles.box, { borderColor: cssColor(theme.cardBorderColor) }]}>
          <LiveHeader trade={headerTrade ?? t} />
        </View>
        <View style={styles.rowBetween}>
          <Text style={[styles.heading, { color: cssColor(theme.primaryTextColor) }]}>Your Options Strategies</Text>
          {isModifyShown(t) ? (
            <Pressable testID="openTrade.modify" accessibilityRole="button" onPress={() => setFlow({ kind: 'modify', error: '' })}>
              <Text style={styles.link}>Modify</Text>
            </Pressable>
          ) : null}
        </View>
        <TradeLegList quotes={legs} trade={t} onLegPrice={onLegPrice} testID="openTrade.legs" />
        <Text style={[styles.heading, { color: cssColor(theme.primaryTextColor) }]}>Overview</Text>
        <MaxProfitLossBanner maxProfit={t.maxProfit} maxLoss={t.maxLoss} />
        {rows.map(([name, value, id]) => (
          <View key={id} style={styles.rowBetween}>
            <Text style={{ color: cssColor(theme.secondaryTextColor) }}>{name}</Text>
            <Text testID={`openTrade.${id}`} style={{ color: cssColor(theme.primaryTextColor), fontWeight: '600' }}>
              {value}
            </Text>
          </View>
        ))}
        {isExitButtonShown(t) ? (
          <SheetButton
            label={label}
            testID="openTrade.action"
            onTap={() => setFlow(label === 'Cancel' ? { kind: 'cancel', error: '' } : { kind: 'confirmExit', error: '' })}
          />
        ) : null}
      </ScrollView>
    );
  }

  // The dialogs differ in what closing them does. Backing out of the cancel or exit panel only
  // closes it. The modify panel and the dialogs for a changed, placed or unknown result also
  // reload the trade, as the values on the page may be out of date. After a cancelled trade the
  // page itself is left. The flow is cleared first in each case.
  return (
    <View testID="openTrade" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.bar}>
        <Pressable testID="openTrade.back" accessibilityRole="button" accessibilityLabel="back" onPress={services.back} hitSlop={10}>
          <AssetPicture asset="assets/svg/ic_back.svg" width={24} tint={theme.primaryTextColor} />
        </Pressable>
      </View>
      <FullVisibilityWatcher
        state={NO_TARGET}
        keyText="OpenTradeDetailsScreen"
        focused={focused}
        onVisibility={(v) => holder.setVisible(v)}
      >
        {body}
      </FullVisibilityWatcher>
      {trade ? (
        <>
          <AppDialog visible={flow?.kind === 'modify'} onClose={() => (closeFlow(), reload())} testID="openTrade.modifyHost">
            {flow?.kind === 'modify' ? (
              <ModifyTradePanel
                start={tradeOverviewOf(trade)}
                busy={send.busy}
                error={flow.error}
                onClose={() => (closeFlow(), reload())}
                onConfirm={(data) =>
                  void send
                    .run(() => services.sends.modify(data))
                    .then((o) => {
                      // Any outcome but done keeps the modify panel open with the reason in it.
                      // When there is no outcome the flow is not touched.
                      if (o) setFlow(o.kind === 'done' ? { kind: 'modified' } : { kind: 'modify', error: failureText(o) });
                    })
                }
              />
            ) : null}
          </AppDialog>
          <AppDialog
            visible={flow?.kind === 'modified'}
            onClose={() => (closeFlow(), reload())}
            kind="sheet"
            testID="openTrade.modifiedHost"
          >
            <OptionsOrderResultSheet
              message="Changes Completed"
              hideFirstButton
              firstLabel=""
              secondLabel="Done"
              onFirst={() => (closeFlow(), reload())}
              onSecond={() => (closeFlow(), reload())}
              testID="openTrade.modified"
            />
          </AppDialog>
          <AppDialog visible={flow?.kind === 'cancel'} onClose={closeFlow} testID="openTrade.cancelHost">
            {flow?.kind === 'cancel' ? (
              <CancelTradePanel
                trade={trade}
                feed={services.feed}
                busy={send.busy}
                error={flow.error}
                onClose={closeFlow}
                onCancel={() => void sendExit('cancel')}
              />
            ) : null}
          </AppDialog>
          <AppDialog
            visible={flow?.kind === 'cancelled'}
            onClose={() => (closeFlow(), services.back())}
            kind="sheet"
            testID="openTrade.cancelledHost"
          >
            <TradeCancelledSheet
              onClose={() => (closeFlow(), services.back())}
              onExploreMore={() => (closeFlow(), services.backToStore())}
            />
          </AppDialog>
          <AppDialog visible={flow?.kind === 'confirmExit'} onClose={closeFlow} kind="sheet" testID="openTrade.confirmExitHost">
            {flow?.kind === 'confirmExit' ? (
              <ConfirmExitPanel
                trade={trade}
                feed={services.feed}
                busy={send.busy}
                error={flow.error}
                onClose={closeFlow}
                onConfirm={() => void sendExit('confirmExit')}
              />
            ) : null}
          </AppDialog>
          <AppDialog visible={flow?.kind === 'exitPlaced'} onClose={() => (closeFlow(), reload())} testID="openTrade.exitPlacedHost">
            <ExitPlacedPopup
              message={flow?.kind === 'exitPlaced' ? flow.message : ''}
              onClose={() => (closeFlow(), reload())}
              onExploreMore={() => (closeFlow(), isFromDashBoard ? services.backToStore() : services.openTradesList())}
            />
          </AppDialog>
          <AppDialog visible={flow?.kind === 'exitUnknown'} onClose={() => (closeFlow(), reload())} testID="openTrade.exitUnknownHost">
            <ExitStatusUnknownSheet
              message={flow?.kind === 'exitUnknown' ? flow.message : ''}
              onClose={() => (closeFlow(), reload())}
              onCheckStatus={() => (closeFlow(), services.openTradesList())}
            />
          </AppDialog>
        </>
      ) : null}
    </View>
  );
}

/**
 * The bottom padding of 32 overrides the general 16 on that side only, leaving room below the
 * action button at the end of the scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  heading: { fontSize: 16, fontWeight: '600' },
  box: { borderWidth: 1, borderRadius: 10, padding: 12 },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { color: '#FF9518', fontWeight: '600' },
});
