/*
 * Renders a table of Greeks for one expiry, with a call cell, a strike and a put cell in each row,
 * and brings the at-the-money (ATM) row near the top. On mount, `load` resolves the underlying's
 * key, starts spot tracking and then requests the chain, whose answer comes back through
 * `useChainState`. A new response resets the ATM index and schedules a delayed scroll, while spot
 * callbacks recompute the index through `windowRows`. The refs carry current values between
 * renders, timers and spot callbacks, so the scroll works whichever arrives first, the rows or the
 * price.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useColumnSize } from '@/ui/format/sizing';

import type { OptionChainResponse_ScripEntry } from '@/api/gen/Quote/detail_pb';
import { createLogger } from '@/core/logging/logger';
import { computeStrikeWindow, ItemScrollController } from '@/feeds/market/spotScrip';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { ScrollToIndexList } from '@/ui/lists/ScrollToIndexList';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { buildVisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import { ChainListState } from '../chainListState';
import { shadeOf, tabViewScrollTarget } from '../chainRules';
import { GREEKS_VIEW_KINDS } from '../optionChainStates';
import type { ChainContext } from './chainContext';
import { underlyingKeyOf } from './chainLoad';
import { chainRowKey } from './ChainRows';
import { chainWaitBody, GreeksCell, StrikeCell } from './OptionChainCells';
import { TAB_SCROLL_DELAY_MS, TAB_SCROLL_MOTION } from './OptionChainLtpView';
import { useChainState } from './useChainState';

const log = createLogger('OptionChain');

/**
 * Shared by the list state, the list and the row style, which must agree or index-based positions
 * drift from the drawn rows. The style's vertical padding of 1 on each side leaves 56 for the
 * cells.
 */
export const GREEKS_ROW_HEIGHT = 58;

export interface GreeksViewProps {
  readonly ctx: ChainContext;
  readonly scripName: string;
  readonly exchangeCode: string;
  readonly scripCode: string;
  /**
   * While undefined, `load` still tracks the spot but requests no chain.
   */
  readonly expirySeconds: number | undefined;
}

/** The Options tab's Greeks view: delta, theta, vega and gamma of each call and put of one expiry. */
export function OptionChainGreeksView(p: GreeksViewProps) {
  const { ctx } = p;
  const m = useAppMessagesOrCurrent();
  const theme = useAppTheme();
  const { width, height } = useColumnSize();
  const state = useFeedQuoteState(
    () => new ChainListState(ctx.quoteSet.feed, { quoteSet: ctx.quoteSet, sides: 'both', rowHeight: GREEKS_ROW_HEIGHT }),
  );
  // The state initialiser keeps one controller for the component's whole life, so `scrollToAtm`
  // and the list share the same instance across renders.
  const [controller] = useState(() => new ItemScrollController());
  const chainState = useChainState(ctx.chain, GREEKS_VIEW_KINDS);
  const response = chainState.kind === 'OptionChainGreeksLoaded' ? chainState.response : null;
  const rows = response?.scrips ?? [];
  const [atm, setAtm] = useState<number | undefined>(undefined);
  // Kept in a ref because timers and spot callbacks read it outside a render. A negative value
  // means that no ATM row is known.
  const atmIndex = useRef(-1);

  const scrollPending = useRef(false);
  const scrollToAtm = useCallback(() => {
    try {
      // The call may come from a timer or a price, when the list is not mounted or the state is
      // already disposed. Returning here leaves `scrollPending` as it was.
      if (!controller.isAttached || state.resources.isDisposed) return;
      // No spot yet: the scroll waits for the underlying's first price.
      scrollPending.current = atmIndex.current < 0;
      if (!scrollPending.current) controller.scrollTo(tabViewScrollTarget(atmIndex.current), TAB_SCROLL_MOTION);
    } catch (e) {
      log.debug(`error caught in OptionChain Scroll Controller ${String(e)}`);
    }
  }, [controller, state]);
  // The spot listener outlives renders: it windows the rows shown now, never those of its start.
  const shownStrikes = useRef<number[]>([]);
  // Written during render, so the strikes are already current when the effect on `response` calls
  // `windowRows`.
  shownStrikes.current = (response?.scrips ?? []).map((r) => r.strikePrice);
  const windowRows = useCallback(() => {
    const before = atmIndex.current;
    atmIndex.current = computeStrikeWindow(ctx.values, shownStrikes.current);
    // React skips the redraw when the strike is unchanged, so ticks that stay near the same strike
    // do not rebuild the rows.
    setAtm(ctx.values.nearestStrike);
    // Fires just on the step from no row to a known one: with a scroll pending, -1 to 7 scrolls,
    // while 7 to 8 does not and leaves the user's position alone. The index must be stored first,
    // because `scrollToAtm` reads it from the ref.
    if (scrollPending.current && before < 0 && atmIndex.current >= 0) scrollToAtm();
  }, [ctx.values, scrollToAtm]);

  const load = useCallback(async () => {
    const symbol = ctx.holder.scripQuote.tradeSymbol;
    const key = await underlyingKeyOf(ctx, symbol, p.scripCode, p.exchangeCode);
    // Tracking starts before the chain request, so a price arriving during the fetch is not
    // missed. A later change of expiry does not rerun this load; the tab's expiry menu sends that
    // request itself.
    state.trackSpot(key, ctx.values, ctx.snapshot, () => windowRows());
    if (p.expirySeconds !== undefined) await ctx.chain.fetchOptionChain(p.scripName, p.expirySeconds);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a load reads the inputs of its start
  }, [ctx, state]);

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(() => {
    if (!response) return;
    // The old index belongs to the previous chain's rows. Resetting it lets a scroll that is still
    // pending fire as soon as `windowRows` finds the strike among the new ones.
    atmIndex.current = -1;
    windowRows();
    // Every build of a loaded chain brings the ATM row near the top.
    const frame = requestAnimationFrame(() => state.resources.timeout(scrollToAtm, TAB_SCROLL_DELAY_MS));
    // This cancels just a frame that has not run yet. Once the timeout has started it belongs to
    // `state.resources`, and the guard in `scrollToAtm` covers a late call.
    return () => cancelAnimationFrame(frame);
  }, [response, windowRows, state, scrollToAtm]);

  const labels = { delta: m.oc_delta, theta: m.oc_theta, vega: m.oc_vega, gamma: m.oc_gamma };
  const exchange = response?.exchange ?? 0;
  // Greeks are looked up by each side's scrip code, and a side without an entry passes undefined
  // values to its cell. The strike is also part of the list's `extraData`, so a new ATM strike
  // changes both the renderer and the data the list compares.
  const renderRow = useCallback(
    (row: OptionChainResponse_ScripEntry, index: number) => {
      const call = response?.greeks[row.callScripCode];
      const put = response?.greeks[row.putScripCode];
      return (
        <View style={styles.row} testID={`oc.greeks.row.${index}`}>
          <GreeksCell
            testID={`oc.greeks.call.${index}`}
            delta={call?.delta}
            theta={call?.theta}
            vega={call?.vega}
            gamma={call?.gamma}
            shade={shadeOf('Calls', row.strikePrice, atm)}
            labels={labels}
          />
          <StrikeCell strike={row.strikePrice} exchangeCode={exchange} atmStrike={atm} testID={`oc.greeks.strike.${index}`} />
          <GreeksCell
            testID={`oc.greeks.put.${index}`}
            delta={put?.delta}
            theta={put?.theta}
            vega={put?.vega}
            gamma={put?.gamma}
            shade={shadeOf('Puts', row.strikePrice, atm)}
            labels={labels}
          />
        </View>
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the labels follow the language of the response's build
    [response, atm, exchange],
  );

  const text = { color: cssColor(theme.primaryTextColor) };
  const waiting = chainWaitBody(chainState, 'OptionChainGreeksEmpty', { width, height }, m.search_no_data, () => void load());
  // The waiting body wins whenever there is one. After it, a loaded chain shows the list, and
  // other states leave a blank view.
  const body =
    waiting ??
    (chainState.kind === 'OptionChainGreeksLoaded' ? (
      <View style={styles.fill}>
        <View style={styles.header}>
          <Text style={[styles.third, styles.title, text]}>{m.oc_calls}</Text>
          <Text style={[styles.third, styles.title, styles.strike, text]}>{m.oc_strike}</Text>
          <Text style={[styles.third, styles.title, text]}>{m.oc_puts}</Text>
        </View>
        <View style={styles.gap16} />
        <ScrollToIndexList
          testID="oc.greeks.list"
          data={rows}
          rowHeight={GREEKS_ROW_HEIGHT}
          keyOf={chainRowKey}
          renderRow={renderRow}
          extraData={`${atm}`}
          controller={controller}
        />
      </View>
    ) : (
      <View />
    ));
  return buildVisibilityWatcher(
    state,
    <View style={styles.fill} testID="oc.greeks">
      {body}
    </View>,
    'OptionChainGreeksViewState',
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 8 },
  third: { flex: 1, textAlign: 'center' },
  title: { fontSize: 14, fontWeight: '500' },
  strike: { fontSize: 16 },
  gap16: { height: 16 },
  row: { height: GREEKS_ROW_HEIGHT, flexDirection: 'row', paddingVertical: 1 },
});
