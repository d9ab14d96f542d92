/*
 * Draws the rows of the option chain, both for the LTP view and for the full-screen tables. A row
 * asks the shared ChainListState for the scrip key of its call and its put and hands each to a
 * memoized side, which reads its own live values through useLiveQuote. Quotes therefore reach the
 * sides directly, while the strike cell depends only on what the row is given. The row heights and
 * list keys defined here have to agree with the list that places the rows.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LiveQuote } from '@/feeds/market/liveQuote';
import type { ScripKey } from '@/feeds/market/scripKey';
import { percentChangeText } from '@/ui/format/changeText';
import { formatTwoDecimals, GAIN_COLOR, quoteChangeColor } from '@/ui/format/numbers';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { oiChangeText, shadeOf, type CallPutRow, type ChainSide } from '../chainRules';
import type { ChainListState } from '../chainListState';
import { SELL_RED } from './chainColors';
import { SideCell, StrikeCell, TableCell } from './OptionChainCells';

/** What an option side shows of its live record. */
interface SideValues {
  /**
   * The LTP view colours its price by `change` and prints `pct`; the full-screen side works from
   * `ltp` and `close` instead, and alone shows `vol`.
   */
  readonly ltp: number;
  readonly change: number;
  readonly pct: number;
  readonly close: number;
  readonly oi: number;
  readonly vol: number;
}

/**
 * With these values a full-screen side takes the gain colour, since 0 - 0 is not below zero.
 */
const ZERO: SideValues = { ltp: 0, change: 0, pct: 0, close: 0, oi: 0, vol: 0 };

/**
 * `copy` and `same` must cover the same fields: one that is copied but not compared could change
 * without `same` noticing it.
 */
const sideValues: ShownValues<LiveQuote, SideValues> = {
  initial: ZERO,
  copy: (q) => ({ ltp: q.lastPrice, change: q.change, pct: q.percentChange, close: q.close, oi: q.openInterest, vol: q.volume }),
  same: (v, q) =>
    v.ltp === q.lastPrice &&
    v.change === q.change &&
    v.pct === q.percentChange &&
    v.close === q.close &&
    v.oi === q.openInterest &&
    v.vol === q.volume,
};

/**
 * Kept at module level so the hook is handed the same function on every draw.
 */
const nameOf = (k: ScripKey) => k.key;

/** Counts option-side draws, for the list benchmark; off unless a bench turns it on. */
export const sideDraws = { enabled: false, count: 0, strikes: 0 };

interface SideProps {
  readonly compact?: boolean;
  readonly state: ChainListState;
  readonly scripKey: ScripKey;
  readonly side: ChainSide;
  readonly strike: number;
  /**
   * The open interest that the live one is measured against; it comes from the row, not from the
   * quote.
   */
  readonly previousOi: number;
  readonly atmStrike: number | undefined;
  readonly exchangeCode: number;
  readonly testID: string;
  /**
   * Without it a full-screen side is drawn as a plain view that takes no presses.
   */
  readonly onPick?: () => void;
}

/** An LTP-view side: listens to its own scrip only and redraws only itself. */
const LtpSide = memo(function LtpSide(p: SideProps) {
  const v = useLiveQuote(p.state, p.scripKey, sideValues, nameOf, p.state.frames);
  if (sideDraws.enabled) sideDraws.count++;
  const priceColor = quoteChangeColor({ change: v.change });
  // The sign is read from the text: a leading '-' gives the sell colour, and anything else, zero
  // included, the gain colour.
  const oiText = oiChangeText(v.oi, p.previousOi);
  return (
    <SideCell
      testID={p.testID}
      lastPrice={v.ltp}
      exchangeCode={p.exchangeCode}
      changeText={formatTwoDecimals(v.pct)}
      changeColor={priceColor}
      openInterest={v.oi}
      oiChangeText={oiText}
      oiChangeColor={oiText.startsWith('-') ? SELL_RED : GAIN_COLOR}
      shade={shadeOf(p.side, p.strike, p.atmStrike)}
      onPress={p.onPick}
    />
  );
});

export interface ChainRowProps {
  readonly row: CallPutRow;
  readonly index: number;
  readonly state: ChainListState;
  readonly exchangeCode: number;
  readonly atmStrike: number | undefined;
  /**
   * Receives the code of the option on the pressed side, not the row's index.
   */
  readonly onPick?: (scripCode: number, side: ChainSide) => void;
}

/** One LTP-view row: call | strike | put. */
export const LtpViewRow = memo(function LtpViewRow({ row, index, state, exchangeCode, atmStrike, onPick }: ChainRowProps) {
  // Adds one per row draw, where `count` adds one per side draw: the first draw of an LTP row adds
  // 1 here and 2 there.
  if (sideDraws.enabled) sideDraws.strikes++;
  return (
    <View style={styles.ltpRow} testID={`oc.row.${index}`}>
      <LtpSide
        state={state}
        scripKey={state.callKey(row)}
        side="Calls"
        strike={row.strikePrice}
        previousOi={row.callPreviousOi}
        atmStrike={atmStrike}
        exchangeCode={exchangeCode}
        testID={`oc.call.${index}`}
        onPick={onPick ? () => onPick(row.callScripCode, 'Calls') : undefined}
      />
      <StrikeCell strike={row.strikePrice} exchangeCode={exchangeCode} atmStrike={atmStrike} testID={`oc.strike.${index}`} />
      <LtpSide
        state={state}
        scripKey={state.putKey(row)}
        side="Puts"
        strike={row.strikePrice}
        previousOi={row.putPreviousOi}
        atmStrike={atmStrike}
        exchangeCode={exchangeCode}
        testID={`oc.put.${index}`}
        onPick={onPick ? () => onPick(row.putScripCode, 'Puts') : undefined}
      />
    </View>
  );
});

/** A full-screen side: price, open interest and volume (puts: volume, open interest, price). */
const TableSide = memo(function TableSide(p: SideProps) {
  const v = useLiveQuote(p.state, p.scripKey, sideValues, nameOf, p.state.frames);
  if (sideDraws.enabled) sideDraws.count++;
  const shade = shadeOf(p.side, p.strike, p.atmStrike);
  // Written as "not below" so that an unchanged price, or a NaN difference, counts as up. A price
  // of 95 on a close of 100 gives -5 and the sell colour; 100 on 100 gives the gain colour.
  const up = !(v.ltp - v.close < 0);
  const priceText = percentChangeText(v.ltp, v.close) ?? '';
  // The open interest cell leaves its change blank when this is exactly '0.0', but the colour is
  // still chosen from the text.
  const oiText = oiChangeText(v.oi, p.previousOi);
  // The cells are rendered as an array, so each needs a key; the order here is that of the calls
  // side.
  const cells = [
    <TableCell
      key="ltp"
      compact={p.compact}
      testID={`${p.testID}.ltp`}
      kind=""
      value={v.ltp}
      changeText={priceText}
      changeColor={up ? GAIN_COLOR : SELL_RED}
      exchangeCode={p.exchangeCode}
      shade={shade}
    />,
    <TableCell
      key="oi"
      compact={p.compact}
      testID={`${p.testID}.oi`}
      kind="oi"
      value={v.oi}
      changeText={oiText === '0.0' ? '' : oiText}
      changeColor={oiText.startsWith('-') ? SELL_RED : GAIN_COLOR}
      exchangeCode={p.exchangeCode}
      shade={shade}
    />,
    <TableCell
      key="vol"
      compact={p.compact}
      testID={`${p.testID}.vol`}
      kind="volIv"
      value={0}
      volume={v.vol}
      changeText="0.0"
      changeColor={0xff491e2d}
      exchangeCode={p.exchangeCode}
      shade={shade}
    />,
  ];
  // Mirrors the puts so that volume sits next to the strike on both sides. Reversing in place is
  // fine because the array is built anew on each draw.
  if (p.side === 'Puts') cells.reverse();
  const body = <View style={styles.sideCells}>{cells}</View>;
  // The side's own testID exists only on the pressable form; the cells carry theirs, such as
  // `oc.tput.0.ltp`, in both forms.
  if (!p.onPick) return body;
  return (
    <Pressable testID={p.testID} accessibilityRole="button" onPress={p.onPick} style={styles.sideCells}>
      {cells}
    </Pressable>
  );
});

/**
 * Decides which sides a row draws, how the width is shared and whether its cells can be pressed.
 */
export type TableKind = 'both' | 'calls' | 'puts';

export interface TableRowProps extends ChainRowProps {
  readonly kind: TableKind;
  /** The strike cell's width in the two-sided table. */
  readonly strikeWidth?: number;
}

/** One full-screen row: calls | strike | puts, calls then strike, or strike then puts. */
export const ChainTableRow = memo(function ChainTableRow(p: TableRowProps) {
  if (sideDraws.enabled) sideDraws.strikes++;
  const { row, index, state, exchangeCode, atmStrike, onPick, kind } = p;
  // Builds one side with its share of the width. In a one-sided table it takes 3 parts to the
  // strike's 1, so 300 of 400. In the two-sided table the strike has a fixed width and the sides
  // halve the rest: with a strike of 48 in 400, each gets 176. A side can be pressed only in the
  // table of its own kind, so never in the two-sided one.
  const sideCell = (side: 'Calls' | 'Puts') => {
    const calls = side === 'Calls';
    return (
      <View key={calls ? 'call' : 'put'} style={kind === 'both' ? styles.twoShares : styles.threeShares}>
        <TableSide
          state={state}
          scripKey={calls ? state.callKey(row) : state.putKey(row)}
          side={side}
          strike={row.strikePrice}
          previousOi={calls ? row.callPreviousOi : row.putPreviousOi}
          atmStrike={atmStrike}
          exchangeCode={exchangeCode}
          testID={`oc.t${calls ? 'call' : 'put'}.${index}`}
          compact={kind === 'both'}
          onPick={
            kind === (calls ? 'calls' : 'puts') && onPick ? () => onPick(calls ? row.callScripCode : row.putScripCode, side) : undefined
          }
        />
      </View>
    );
  };
  const call = kind === 'puts' ? null : sideCell('Calls');
  const put = kind === 'calls' ? null : sideCell('Puts');
  // In the two-sided table this holds the put's code but goes unused, since the strike gets no
  // press handler there.
  const pickStrike = kind === 'calls' ? row.callScripCode : row.putScripCode;
  const strike = (
    <View key="strike" style={kind === 'both' ? { width: p.strikeWidth } : styles.oneShare}>
      <StrikeCell
        strike={row.strikePrice}
        exchangeCode={exchangeCode}
        atmStrike={atmStrike}
        testID={`oc.tstrike.${index}`}
        onPress={kind !== 'both' && onPick ? () => onPick(pickStrike, kind === 'calls' ? 'Calls' : 'Puts') : undefined}
      />
    </View>
  );
  // In a calls table `put` is null and leaves no gap, so the row reads call then strike.
  return <View style={styles.tableRow}>{kind === 'puts' ? [strike, put] : [call, strike, put]}</View>;
});

/**
 * A row's list key: its two option codes, so a row keeps its cells (and their subscriptions)
 * when strikes are added above it. Rows without codes (the blank rows before a load) go by place.
 */
export const chainRowKey = (r: { readonly callScripCode: number; readonly putScripCode: number }, index: number): string =>
  r.callScripCode !== 0 || r.putScripCode !== 0 ? `${r.callScripCode}.${r.putScripCode}` : `blank.${index}`;

/** Row heights of the two list kinds. */
export const LTP_ROW_HEIGHT = 58;
/**
 * The table's list and its ChainListState are given this same number, so it must stay the real
 * height of a row or scroll positions and visible rows would drift apart.
 */
export const TABLE_ROW_HEIGHT = 52;

/**
 * The heights include the vertical padding of 1 above and below, which leaves 56 for the cells of
 * an LTP row and 50 for those of a table row.
 */
const styles = StyleSheet.create({
  ltpRow: { height: LTP_ROW_HEIGHT, flexDirection: 'row', alignItems: 'stretch', paddingVertical: 1 },
  tableRow: { height: TABLE_ROW_HEIGHT, flexDirection: 'row', alignItems: 'stretch', paddingVertical: 1 },
  sideCells: { flex: 1, flexDirection: 'row' },
  twoShares: { flex: 2 },
  threeShares: { flex: 3 },
  oneShare: { flex: 1 },
});
