import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useColumnSize } from '@/ui/format/sizing';

import { computeStrikeWindow, ItemScrollController, type ScrollMotion } from '@/feeds/market/spotScrip';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { ScrollToIndexList } from '@/ui/lists/ScrollToIndexList';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { ChainListState } from '../chainListState';
import {
  blankStrikeRows,
  callsJumpTarget,
  putsJumpTarget,
  rowsOfExpiry,
  twoSidedJumpTarget,
  type CallPutRow,
  type JumpKey,
} from '../chainRules';
import { LTP_VIEW_KINDS, type OptionChainKind } from '../optionChainStates';
import type { ChainContext } from './chainContext';
import { underlyingKeyOf } from './chainLoad';
import { ChainTableRow, TABLE_ROW_HEIGHT, type TableKind } from './ChainRows';
import { useChainState } from './useChainState';

/** A table scrolls to its jump key this long after a build with new rows. */
export const JUMP_DELAY_MS = 200;
const EASE_IN: ScrollMotion = { durationMs: 300, curve: 'easeIn' };
const LINEAR: ScrollMotion = { durationMs: 300, curve: 'linear' };

const ALL_KINDS: ReadonlySet<OptionChainKind> = new Set([
  'OptionChainInitial',
  'OptionChainLoading',
  'OptionChainLoaded',
  'OptionChainEmpty',
  'OptionChainFailed',
  'OptionChainGreeksLoaded',
  'OptionChainGreeksEmpty',
  'OptionChainViewChanged',
]);

export interface ChainTableProps {
  readonly ctx: ChainContext;
  readonly kind: TableKind;
  readonly jumpKey: JumpKey;
  /** The underlying's name (calls and puts tables). */
  readonly scripName: string;
  /** The expiry on show (the two-sided table); the calls and puts tables show the one chosen last. */
  readonly expirySeconds?: number;
  /** The underlying's scrip, for its spot lookup. */
  readonly scripCode: string;
  readonly exchangeCode: string;
  /** The page's width as laid out (the window's by default). */
  readonly pageWidth?: number;
  /** Blank space after the last row, for a view floating over the list's foot. */
  readonly trailingSpace?: number;
}

/**
 * A full-screen table: blank rows until the first load, then the strikes of the expiry on show;
 * a new jump key or new rows scroll it near the ATM row. Only rows on screen are subscribed.
 */
export function ChainTable(p: ChainTableProps) {
  const { ctx, kind } = p;
  const m = useAppMessagesOrCurrent();
  const theme = useAppTheme();
  const window = useColumnSize();
  const width = p.pageWidth ?? window.width;
  const height = window.height;
  const state = useFeedQuoteState(
    () => new ChainListState(ctx.quoteSet.feed, { quoteSet: ctx.quoteSet, sides: kind, rowHeight: TABLE_ROW_HEIGHT }),
  );
  const [controller] = useState(() => new ItemScrollController());
  const chainState = useChainState(ctx.chain, kind === 'both' ? ALL_KINDS : LTP_VIEW_KINDS, true);
  const shown = useRef<readonly CallPutRow[]>(blankStrikeRows());
  const wanted = kind === 'both' ? p.expirySeconds : ctx.values.lastChosenExpiry?.expirySeconds;
  const rows = useMemo(() => {
    if (chainState.kind === 'OptionChainLoaded') shown.current = rowsOfExpiry(chainState.groups, wanted, shown.current);
    return shown.current;
  }, [chainState, wanted]);
  const exchange = ctx.chain.exchangeCode;
  state.setRows(rows, exchange);
  const [atm, setAtm] = useState<number | undefined>(undefined);
  const atmIndex = useRef(-1);

  const jumpPending = useRef<(() => void) | null>(null);
  const windowRows = useCallback(() => {
    const before = atmIndex.current;
    atmIndex.current = computeStrikeWindow(
      ctx.values,
      state.rows.map((r) => r.strikePrice),
    );
    setAtm(ctx.values.nearestStrike);
    // A jump made before the spot was known runs again once it is.
    if (before < 0 && atmIndex.current >= 0) jumpPending.current?.();
  }, [ctx.values, state]);

  // Start: the expiries of the underlying, and its live spot for the ATM row.
  useEffect(() => {
    const symbol = kind === 'calls' ? p.scripName : ctx.holder.scripQuote.tradeSymbol;
    void ctx.chain.fetchOptionExpiries(symbol, ctx.holder.selectedScripId?.exchange ?? 0);
    void underlyingKeyOf(ctx, ctx.holder.scripQuote.tradeSymbol, p.scripCode, p.exchangeCode).then((key) =>
      state.trackSpot(key, ctx.values, ctx.snapshot, windowRows),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a table loads once, at its start
  }, []);

  // Each build with loaded rows (or a new jump key) windows them and schedules one jump.
  useEffect(() => {
    if (chainState.kind !== 'OptionChainLoaded') return;
    windowRows();
    const jump = () => {
      if (!controller.isAttached) return;
      jumpPending.current = atmIndex.current < 0 ? jump : null;
      const count = state.rows.length;
      const i = atmIndex.current;
      if (kind === 'both') controller.scrollTo(twoSidedJumpTarget(p.jumpKey, i, count, ctx.values), EASE_IN);
      else if (kind === 'calls') controller.scrollTo(callsJumpTarget(p.jumpKey, i, count), LINEAR);
      else controller.scrollTo(putsJumpTarget(p.jumpKey, i), LINEAR);
    };
    const frame = requestAnimationFrame(() => state.resources.timeout(jump, JUMP_DELAY_MS));
    return () => cancelAnimationFrame(frame);
  }, [chainState, rows, p.jumpKey, windowRows, state, controller, kind, ctx.values]);

  const renderRow = useCallback(
    (row: CallPutRow, index: number) => {
      state.rowBuilt(index);
      return (
        <ChainTableRow
          kind={kind}
          row={row}
          index={index}
          state={state}
          exchangeCode={state.exchangeCode}
          atmStrike={atm}
          strikeWidth={width * 0.12}
          onPick={(code) => void ctx.picker.pick(state.exchangeCode, code, p.scripName)}
        />
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rows redraw on a new ATM strike, chain or width
    [state, atm, exchange, width, kind, ctx.picker, p.scripName],
  );

  const titles =
    kind === 'both'
      ? ['LTP', 'OI', 'Volume', 'Strike', 'Volume', 'OI', 'LTP']
      : kind === 'calls'
        ? ['LTP', 'OI', 'Volume', 'Strike']
        : ['Strike', 'Volume', 'OI', 'LTP'];
  const titleText = (t: string) => (t === 'LTP' ? m.LTP : t === 'OI' ? m.oc_oi : t === 'Volume' ? m.Volume : m.oc_strike);
  const text = { color: cssColor(theme.primaryTextColor) };
  const boxHeight = height * (kind === 'both' ? 0.87 : 0.8);
  return (
    <View style={{ height: boxHeight }} testID={`oc.table.${kind}`}>
      <View style={styles.header}>
        {titles.map((t, i) => (
          <View
            key={`${t}${i}`}
            style={t === 'Strike' && kind === 'both' ? { width: width * 0.12 } : kind === 'both' ? styles.twoThirds : styles.one}
          >
            <Text style={[t === 'Strike' ? styles.strikeTitle : styles.title, text, t === 'Strike' && kind !== 'both' && styles.strike16]}>
              {titleText(t)}
            </Text>
            {(t === 'LTP' || t === 'OI') && (
              <Text numberOfLines={1} style={[styles.sub, kind === 'both' && styles.sub10, text]}>
                {m.oc_change}
              </Text>
            )}
          </View>
        ))}
      </View>
      <View style={[styles.fill, kind !== 'both' && styles.bottomSpace]}>
        <ScrollToIndexList
          testID={`oc.table.${kind}.list`}
          data={rows}
          rowHeight={TABLE_ROW_HEIGHT}
          keyOf={(r, i) => `${i}.${r.callScripCode}.${r.putScripCode}`}
          renderRow={renderRow}
          extraData={`${atm}|${exchange}|${width}`}
          controller={controller}
          onScrollOffset={(o) => state.onScroll(o)}
          onScrollEnd={() => state.onScrollEnd()}
          onMetricsChanged={(v) => state.onMetricsChanged(v)}
          trailingSpace={p.trailingSpace}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottomSpace: { marginBottom: 100 },
  header: { flexDirection: 'row', paddingVertical: 6 },
  one: { flex: 1, alignItems: 'center' },
  twoThirds: { flex: 2 / 3, alignItems: 'center' },
  title: { fontSize: 14, fontWeight: '400', textAlign: 'center' },
  strikeTitle: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  strike16: { fontSize: 16 },
  sub: { fontSize: 12, fontWeight: '400', marginTop: 6, textAlign: 'center' },
  sub10: { fontSize: 9 },
});
