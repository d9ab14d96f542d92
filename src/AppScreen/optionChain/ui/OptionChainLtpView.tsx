/*
 * Shows one expiry's calls and puts in a scrolling table, moves it to the at-the-money (ATM)
 * strike after loading, and floats the expand button over it. Rows go from the chain state through
 * `rowsOfExpiry` into `state`, and the ATM computation reads them back from there. `load` keeps a
 * fixed order: resolve the underlying's key, track its spot, fetch the expiries, compute the
 * index, then schedule the scroll. If no ATM row is known when that scroll runs, `scrollPending`
 * hands it to the first spot callback that finds one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useColumnSize } from '@/ui/format/sizing';

import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { createLogger } from '@/core/logging/logger';
import { computeStrikeWindow, ItemScrollController } from '@/feeds/market/spotScrip';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { ScrollToIndexList } from '@/ui/lists/ScrollToIndexList';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { EmptyState } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { buildVisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import { ChainListState, LTP_VIEW_SUBSCRIBE_DELAY_MS } from '../chainListState';
import { rowsOfExpiry, tabViewScrollTarget, type CallPutRow } from '../chainRules';
import type { ExpiryOption } from '../expiryOption';
import { LTP_VIEW_KINDS } from '../optionChainStates';
import type { ChainContext } from './chainContext';
import { underlyingKeyOf } from './chainLoad';
import { chainRowKey, LTP_ROW_HEIGHT, LtpViewRow } from './ChainRows';
import { clearanceUnder, EXPAND_BUTTON } from './floating';
import { chainWaitBody } from './OptionChainCells';
import { useChainState } from './useChainState';

const log = createLogger('OptionChain');

/** The tab views scroll to the ATM row this long after their load. */
export const TAB_SCROLL_DELAY_MS = 500;
/**
 * The Greeks view uses the same motion. With the delay above, the movement ends roughly 800 ms
 * after the frame that started the timer.
 */
export const TAB_SCROLL_MOTION = { durationMs: 300, curve: 'linear' } as const;

export interface LtpViewInputs {
  readonly scripCode: string;
  readonly exchangeCode: string;
  readonly scripName: string;
  readonly scripId: ScripId;
  /**
   * Selects rows from the groups already loaded, so a new value changes the table without a
   * request from this view.
   */
  readonly expirySeconds: number | undefined;
  readonly expiryOptions: readonly ExpiryOption[];
  readonly chainTag: string;
}

export interface LtpViewProps extends LtpViewInputs {
  readonly ctx: ChainContext;
  readonly onExpand: () => void;
}

/**
 * One shared array keeps the identity of "no rows" stable. A fresh literal in each render would
 * look like new rows to the effect that depends on them.
 */
const NO_ROWS: readonly CallPutRow[] = [];

/**
 * The Options tab's LTP view: each strike's call and put with live price and open interest, the
 * ATM row brought near the top once loaded, and the button to the full-screen chain.
 */
export function OptionChainLtpView(p: LtpViewProps) {
  const { ctx } = p;
  const m = useAppMessagesOrCurrent();
  const theme = useAppTheme();
  const { width, height } = useColumnSize();
  const state = useFeedQuoteState(
    () =>
      new ChainListState(ctx.quoteSet.feed, {
        quoteSet: ctx.quoteSet,
        sides: 'both',
        subscribeDelayMs: LTP_VIEW_SUBSCRIBE_DELAY_MS,
        rowHeight: LTP_ROW_HEIGHT,
      }),
  );
  const [controller] = useState(() => new ItemScrollController());
  const chainState = useChainState(ctx.chain, LTP_VIEW_KINDS);
  // Remembers the last loaded rows while the chain passes through other states, so `rows` keeps
  // its identity and the ATM index still refers to the same list.
  const shownRows = useRef<readonly CallPutRow[]>(NO_ROWS);
  const rows = useMemo(() => {
    if (chainState.kind !== 'OptionChainLoaded') return shownRows.current;
    shownRows.current = rowsOfExpiry(chainState.groups, p.expirySeconds, NO_ROWS);
    return shownRows.current;
  }, [chainState, p.expirySeconds]);
  const exchange = ctx.chain.exchangeCode;
  // Done during render, ahead of the effects, so `windowRows` finds the rows of this render in
  // `state.rows`. Moving it into a later effect would compute the index against the previous rows.
  state.setRows(rows, exchange);
  const [atm, setAtm] = useState<number | undefined>(undefined);
  const atmIndex = useRef(-1);
  const scrollPending = useRef(false);

  // Reads `state.rows` instead of closing over `rows`, because the spot callback keeps the
  // function it was registered with. It returns the index and never scrolls, leaving that decision
  // to the caller.
  const windowRows = useCallback(() => {
    const list = state.rows;
    atmIndex.current = computeStrikeWindow(
      ctx.values,
      list.map((r) => r.strikePrice),
    );
    setAtm(ctx.values.nearestStrike);
    return atmIndex.current;
  }, [ctx.values, state]);

  // Another expiry can put the same strike at a different index, so new rows need a new
  // computation even when the spot has not moved.
  useEffect(() => {
    windowRows();
  }, [rows, windowRows]);

  const scrollToAtm = useCallback(() => {
    try {
      if (!controller.isAttached || state.resources.isDisposed) return;
      // Without a known row there is no target, so the request is remembered instead of dropped.
      // The spot callback registered in `load` completes it.
      if (atmIndex.current < 0) {
        // No spot yet: the scroll waits for the first price of the underlying.
        scrollPending.current = true;
        return;
      }
      // Cleared before scrolling, so later spot callbacks do not repeat the movement.
      scrollPending.current = false;
      controller.scrollTo(tabViewScrollTarget(atmIndex.current), TAB_SCROLL_MOTION);
    } catch (e) {
      log.debug(`error caught in OptionChain Scroll Controller ${String(e)}`);
    }
  }, [controller, state]);

  const load = useCallback(async () => {
    const symbol = ctx.holder.scripQuote.tradeSymbol;
    const key = await underlyingKeyOf(ctx, symbol, p.scripCode, p.exchangeCode);
    // Compares the index before and after the tick. With a scroll pending, -1 to 12 scrolls once;
    // 12 to 13 only moves the highlighted strike, so the table does not jump while the user reads
    // it.
    state.trackSpot(key, ctx.values, ctx.snapshot, () => {
      const before = atmIndex.current;
      const index = windowRows();
      if (scrollPending.current && before < 0 && index >= 0) scrollToAtm();
    });
    await ctx.chain.fetchOptionExpiries(symbol, ctx.holder.selectedScripId?.exchange ?? 0);
    // The render with the fetched chain may not have happened yet, in which case this still sees
    // the earlier rows. The effect on `rows` computes the index again once they change.
    windowRows();
    // The frame and the delay give the list time to mount, since `scrollToAtm` gives up on a
    // detached controller. The timeout is held by `state.resources`, and the disposed check covers
    // a view that has gone.
    requestAnimationFrame(() => state.resources.timeout(scrollToAtm, TAB_SCROLL_DELAY_MS));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a load reads the inputs of its start
  }, [ctx, state]);

  useEffect(() => {
    void load();
  }, [load]);

  const renderRow = useCallback(
    (row: CallPutRow, index: number) => {
      // Reports the row to the same state object that receives the list's scroll and metrics
      // callbacks, so it learns both which rows were built and where the list stands.
      state.rowBuilt(index);
      return (
        <LtpViewRow
          row={row}
          index={index}
          state={state}
          exchangeCode={state.exchangeCode}
          atmStrike={atm}
          onPick={(code) => void ctx.picker.pick(state.exchangeCode, code, p.scripName)}
        />
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rows redraw on a new ATM strike or chain
    [state, atm, exchange, ctx.picker, p.scripName],
  );

  const text = { color: cssColor(theme.primaryTextColor) };
  const label = { color: cssColor(theme.secondaryTextColor) };
  // The callback handed over reruns the whole load, including the underlying's key and the spot
  // tracking, not just the chain request.
  const waiting = chainWaitBody(chainState, 'OptionChainEmpty', { width, height }, m.search_no_data, () => void load());
  // Checked in order: a waiting body, a loaded chain with no rows for the expiry, the table, and
  // otherwise a blank view. A chain can load successfully and still have nothing for the chosen
  // expiry, hence the second case.
  const body =
    waiting ??
    (chainState.kind === 'OptionChainLoaded' ? (
      rows.length === 0 ? (
        <EmptyState message={m.search_no_data} />
      ) : (
        <View style={styles.fill}>
          <View style={styles.header}>
            <View style={styles.third}>
              <Text style={[styles.side, text]}>{m.oc_calls}</Text>
              <Text style={[styles.sub, styles.gap10, label]}>{m.oc_ltp_change}</Text>
              <Text style={[styles.sub, styles.gap4, label]}>{m.oc_oi_change}</Text>
            </View>
            <View style={styles.third}>
              <Text style={[styles.strike, text]}>{m.oc_strike}</Text>
            </View>
            <View style={[styles.third, styles.right]}>
              <Text style={[styles.side, text]}>{m.oc_puts}</Text>
              <Text style={[styles.sub, styles.gap10, label]}>{m.oc_ltp_change}</Text>
              <Text style={[styles.sub, styles.gap4, label]}>{m.oc_oi_change}</Text>
            </View>
          </View>
          <View style={styles.gap16} />
          <ScrollToIndexList
            testID="oc.ltp.list"
            data={rows}
            rowHeight={LTP_ROW_HEIGHT}
            keyOf={chainRowKey}
            renderRow={renderRow}
            extraData={`${atm}|${exchange}`}
            controller={controller}
            onScrollOffset={(o) => state.onScroll(o)}
            onScrollEnd={() => state.onScrollEnd()}
            onMetricsChanged={(v) => state.onMetricsChanged(v)}
            trailingSpace={clearanceUnder(EXPAND_BUTTON)}
          />
        </View>
      )
    ) : (
      <View />
    ));
  // The button does not depend on loaded rows, so it also stays over waiting and empty bodies.
  const expandShown = !(chainState.kind === 'OptionChainFailed' && chainState.failure.message === '');
  return buildVisibilityWatcher(
    state,
    <View style={styles.fill} testID="oc.ltp">
      {body}
      {expandShown && (
        <Pressable
          testID="oc.expand"
          accessibilityRole="button"
          accessibilityLabel={m.oc_expand}
          onPress={p.onExpand}
          style={[styles.fab, { backgroundColor: cssColor(theme.accentColor) }]}
        >
          <AssetPicture asset="assets/svg/oc_expand_icon.svg" width={24} tint={0xffffffff} />
        </Pressable>
      )}
    </View>,
    'OptionChainLtpViewState',
  );
}

/**
 * The floating button takes its size and bottom offset from `EXPAND_BUTTON`, which also determines
 * the list's trailing space. Change the constant, not the style, so that the last row can still
 * scroll clear of the button. Half the size as radius makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 8 },
  third: { flex: 1 },
  right: { alignItems: 'flex-end' },
  side: { fontSize: 14, fontWeight: '500' },
  sub: { fontSize: 12, fontWeight: '400' },
  strike: { fontSize: 16, fontWeight: '500', textAlign: 'center', marginTop: 20 },
  gap4: { marginTop: 4 },
  gap10: { marginTop: 10 },
  gap16: { height: 16 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: EXPAND_BUTTON.bottom,
    width: EXPAND_BUTTON.size,
    height: EXPAND_BUTTON.size,
    borderRadius: EXPAND_BUTTON.size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
