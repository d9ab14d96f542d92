/* "pastTradeDetails": a closed strategy trade, read-only, with its entry and exit figures in India time. */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { LegExecutionStatus } from '@/api/gen/ZelkoOptions/options_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { FullVisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import type { PastTradeDetailsCubit } from '../PastTradeDetailsCubit';
import { PNL_GAIN, PNL_LOSS } from '../storeSections';
import { pnlLine } from '../strategyTrades';
import {
  entryPriceOrSpread,
  entryTimeText,
  exitPriceOrSpread,
  exitTimeText,
  hasTradedLegs,
  pastLegsInOrder,
  pastPercentText,
  tradePriceDecimals,
  priceText,
  wholeRupeesText,
} from '../tradeDetailsRules';

/**
 * Shows one finished trade from the holder's state, with no state of its own. Mounting starts the
 * holder with the trade id, and the view it publishes selects a loader, an empty state, an error
 * with retry, or the details. The details take two shapes, depending on whether any leg was
 * traded: profit and loss figures, or the execution status with the blocked margin. Labels, prices
 * and times come ready from the rule functions, and the visibility of the body is reported back to
 * the holder.
 */
export interface PastTradeDetailsScreenProps {
  tradeId: string;
  holder: PastTradeDetailsCubit;
  back(): void;
  /**
   * Handed to the visibility watcher; a caller that leaves it out counts as focused.
   */
  focused?: boolean;
}

/**
 * Answers the watcher's listener with true only for exactly 1, so 0.99 gives false, and does
 * nothing when no listener is passed. It sits at module level so that the watcher gets the same
 * object on each render.
 */
const NO_TARGET = { onScreenVisibilityChanged: (f: number, l?: (v: boolean) => void) => l?.(f === 1) };

/**
 * The back bar is drawn outside the chosen body, so the user can also leave while the trade is
 * loading or after it has failed.
 */
export function PastTradeDetailsScreen({ tradeId, holder, back, focused = true }: PastTradeDetailsScreenProps) {
  const theme = useAppTheme();
  const state = useHolderState(holder);
  // Runs again when the trade id or the holder changes. The promise is dropped because an effect
  // may return only a cleanup; the result is read from the holder's view instead.
  useEffect(() => {
    void holder.start(tradeId);
  }, [holder, tradeId]);

  const view = state.view;
  const strong = cssColor(theme.primaryTextColor);
  const muted = cssColor(theme.secondaryTextColor);
  let body;
  // Failed has only a message, while Offline also offers a retry. The retry passes no id, so it
  // relies on the holder having been started for this trade.
  if (view.kind === 'Loading') body = <FullScreenLoader />;
  else if (view.kind === 'Failed') body = <EmptyState message={view.message} />;
  else if (view.kind === 'Offline') body = <ErrorView failure={view.failure} onRetry={() => void holder.loadPastTradeDetails()} />;
  else {
    const t = view.trade;
    // One number of decimals serves the trade's entry and exit and the prices of each leg, so they
    // line up; the rupee totals are written by wholeRupeesText instead.
    const d = tradePriceDecimals(t);
    // The main switch of this view: it decides the picture and its tint, profit and loss or status
    // name, and "Day's P&L" or "Margin Required".
    const traded = hasTradedLegs(t);
    // Worked out for an untraded trade too, but the places that show the text or its colour are
    // behind the traded test.
    const pnl = pnlLine(t);
    const colour = cssColor(pnl.gain ? PNL_GAIN : PNL_LOSS);
    // The untraded case is tested first, so such a trade gets the pending picture whatever its
    // gain flag says.
    const icon = !traded
      ? 'assets/png/pending_order_os.png'
      : pnl.gain
        ? 'assets/svg/ic_profitloss.svg'
        : 'assets/svg/os_loss_strategy.svg';
    // Label and value come as a pair, so the row's name cannot drift from the kind of figure it
    // shows.
    const entry = entryPriceOrSpread(t);
    const exit = exitPriceOrSpread(t);
    // Each row is label, value and id. The id is the React key and the end of the testID, as in
    // "pastTrade.entryTime", so it must be unique within the list.
    const rows: [string, string, string][] = [
      [entry.label, priceText(entry.value, d), 'entry'],
      [exit.label, priceText(exit.value, d), 'exit'],
      ['Entry Time', entryTimeText(t), 'entryTime'],
      ['Exit Time', exitTimeText(t), 'exitTime'],
    ];
    // Enum numbers are turned into names by reverse lookup, and a number without a name shows as
    // empty text. A leg's key joins its position and symbol, so two legs on the same symbol still
    // get different keys, such as "0.X" and "1.X". The lots beside each leg are those of the whole
    // trade, and an action other than Buy takes the loss colour on its badge.
    body = (
      <ScrollView testID="pastTrade.scroll" contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: strong }]}>Details</Text>
        <View style={[styles.box, { borderColor: cssColor(theme.cardBorderColor) }]}>
          <View style={styles.rowBetween}>
            <View style={styles.grow}>
              <Text style={{ color: strong }}>{`${t.symbol} Option Strategies`}</Text>
              {traded ? (
                <View style={styles.row}>
                  <Text testID="pastTrade.pnl" style={[styles.amount, { color: colour }]}>
                    {pnl.text}
                  </Text>
                  <Text testID="pastTrade.percent" style={{ color: colour }}>{` ${pastPercentText(t.pnlPercent)}`}</Text>
                </View>
              ) : (
                <Text testID="pastTrade.status" style={[styles.amount, { color: strong }]}>
                  {LegExecutionStatus[t.actualStatus] ?? ''}
                </Text>
              )}
            </View>
            <AssetPicture asset={icon} width={30} tint={traded ? (pnl.gain ? PNL_GAIN : PNL_LOSS) : undefined} />
          </View>
          <View style={styles.rowBetween}>
            <View>
              <Text style={{ color: muted }}>{traded ? "Day's P&L" : 'Margin Required'}</Text>
              <Text testID="pastTrade.dayOrMargin" style={{ color: strong, fontWeight: '600' }}>
                {wholeRupeesText(traded ? t.dayPnl : t.marginBlocked)}
              </Text>
            </View>
            <View>
              <Text style={{ color: muted }}>Lot Size</Text>
              <Text testID="pastTrade.lots" style={{ color: strong, fontWeight: '600' }}>{`${t.lots} X ${t.lotSize}`}</Text>
            </View>
          </View>
        </View>
        <Text style={[styles.heading, { color: strong }]}>Your options Strategies</Text>
        {pastLegsInOrder(t.legs).map((l, i) => (
          <View
            key={`${i}.${l.symbol}`}
            testID={`pastTrade.leg.${i}`}
            style={[styles.leg, { borderBottomColor: cssColor(theme.cardBorderColor) }]}
          >
            <View style={[styles.badge, { backgroundColor: cssColor(l.action === OrderAction.Buy ? PNL_GAIN : PNL_LOSS) }]}>
              <Text style={styles.badgeText}>{OrderAction[l.action] ?? ''}</Text>
            </View>
            <View style={styles.grow}>
              <Text style={{ color: strong }}>{l.symbol}</Text>
              <Text style={{ color: muted, fontSize: 11 }}>{l.scripName}</Text>
            </View>
            <Text style={{ color: strong }}>{`${t.lots} Lot`}</Text>
            <View style={styles.prices}>
              <Text style={{ color: muted, fontSize: 12 }}>{`Entry ${priceText(l.entryPrice, d)}`}</Text>
              <Text style={{ color: muted, fontSize: 12 }}>{`Exit ${priceText(l.exitPrice, d)}`}</Text>
            </View>
          </View>
        ))}
        <Text style={[styles.heading, { color: strong }]}>Overview</Text>
        {rows.map(([name, value, id]) => (
          <View key={id} style={styles.rowBetween}>
            <Text style={{ color: muted }}>{name}</Text>
            <Text testID={`pastTrade.${id}`} style={{ color: strong, fontWeight: '600' }}>
              {value}
            </Text>
          </View>
        ))}
      </ScrollView>
    );
  }

  // The hit slop of 10 on each side makes the 24 wide back arrow 44 wide to the touch, and the
  // bar's padding of 16 and 12 leaves room for it. The watcher wraps only the body, so the bar has
  // no part in what is reported to the holder.
  return (
    <View testID="pastTrade" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.bar}>
        <Pressable testID="pastTrade.back" accessibilityRole="button" accessibilityLabel="back" onPress={back} hitSlop={10}>
          <AssetPicture asset="assets/svg/ic_back.svg" width={24} tint={theme.primaryTextColor} />
        </Pressable>
      </View>
      <FullVisibilityWatcher
        state={NO_TARGET}
        keyText="PastTradeDetailsScreen"
        focused={focused}
        onVisibility={(v) => holder.setVisible(v)}
      >
        {body}
      </FullVisibilityWatcher>
    </View>
  );
}

/**
 * The content's bottom padding of 32 overrides its general 16 on that side only, leaving extra
 * space after the last row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  heading: { fontSize: 16, fontWeight: '600' },
  box: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grow: { flex: 1 },
  amount: { fontSize: 18, fontWeight: '600' },
  leg: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  badge: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, minWidth: 40, alignItems: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  prices: { alignItems: 'flex-end' },
});
