/* The strategy trades list's rules: a row's status texts and actions, the net value, the sort orders and filters. */
import { LegExecutionStatus, OptionsTradeStatus, type OptionsTradeEntry } from '@/api/gen/ZelkoOptions/options_pb';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import type { SortTrade } from '@/core/stores/featurePreferences';
import { formatPercent, formatRupeeAmount, plusAtZeroOrMore } from '@/ui/format/numbers';
import { FILTER_TRADE_MEMBERS, OPEN_TRADES, type FilterTrade } from './optionTradesStart';

export type TradeRowFacts = Pick<OptionsTradeEntry, 'status' | 'actualStatus' | 'marketOpen' | 'rejectionReason'>;

/** The history a tab loads: "Past" for any non-empty title but "Open Trades". */
export const historyTypeOf = (tab: string): 'Open' | 'Past' => (tab !== '' && tab !== OPEN_TRADES ? 'Past' : 'Open');

export const isPendingOrRejected = (t: Pick<OptionsTradeEntry, 'actualStatus'>): boolean =>
  t.actualStatus === LegExecutionStatus.Pending || t.actualStatus === LegExecutionStatus.Rejected;

/** True unless every trade is still pending or was rejected. */
export const hasFilledTrade = (trades: readonly Pick<OptionsTradeEntry, 'actualStatus'>[]): boolean =>
  trades.some((t) => !isPendingOrRejected(t));

export const isFilledTrade = (t: Pick<OptionsTradeEntry, 'actualStatus'>): boolean =>
  t.actualStatus === LegExecutionStatus.Partial || t.actualStatus === LegExecutionStatus.Executed;

export const INACTIVE_NOTICE = '* Strategy is currently inactive. Please click on modify to activate';

/**
 * The small notice under a row's head: the inactive prompt of a part-filled open trade, else its
 * rejection reason. A past trade cannot be modified, so it never asks to be.
 */
export function tradeNotice(t: TradeRowFacts, isOpen = true): { shown: boolean; text: string } {
  if (t.actualStatus === LegExecutionStatus.Partial)
    return isOpen && t.status === OptionsTradeStatus.INACTIVE && t.marketOpen
      ? { shown: true, text: INACTIVE_NOTICE }
      : { shown: false, text: '' };
  return t.rejectionReason !== '' ? { shown: true, text: t.rejectionReason } : { shown: false, text: '' };
}

const pendingOrPartial = (s: OptionsTradeStatus) => s === OptionsTradeStatus.PENDING || s === OptionsTradeStatus.PARTIAL;

/** "CANCEL" for a trade none of whose legs filled while it waits; "Exit" otherwise. */
export const tradeActionLabel = (t: TradeRowFacts): 'CANCEL' | 'Exit' =>
  t.actualStatus === LegExecutionStatus.Pending && pendingOrPartial(t.status) ? 'CANCEL' : 'Exit';

/** Whether a trade can be exited or cancelled now; the list row and the details screen share it. */
export function isTradeActionShown(t: TradeRowFacts): boolean {
  if (!t.marketOpen) return false;
  if (t.actualStatus === LegExecutionStatus.Partial)
    return t.status !== OptionsTradeStatus.PENDING && t.status !== OptionsTradeStatus.REJECTED;
  if (t.actualStatus === LegExecutionStatus.Pending) return pendingOrPartial(t.status);
  return false;
}

/** What a row shows under its name: the P&L of a filled trade, else the leg status. */
export function tradeStatusLine(
  t: Pick<OptionsTradeEntry, 'actualStatus' | 'pnl' | 'pnlPercent'>,
): { kind: 'status'; text: string } | { kind: 'pnl'; text: string; percent: string; gain: boolean } {
  if (!isFilledTrade(t)) return { kind: 'status', text: LegExecutionStatus[t.actualStatus] ?? '' };
  return { kind: 'pnl', ...pnlLine(t) };
}

/** "+ ₹1,500.00" and "(+5.00%)": a sign at zero or more, green at zero or more. */
export const pnlLine = (t: Pick<OptionsTradeEntry, 'pnl' | 'pnlPercent'>) => ({
  text: `${plusAtZeroOrMore(t.pnl)} ${formatRupeeAmount(t.pnl, 2, true)}`.trim(),
  percent: `(${plusAtZeroOrMore(t.pnlPercent)}${formatPercent(t.pnlPercent)})`,
  gain: plusAtZeroOrMore(t.pnl) === '+',
});

/** Lots and margin, "2 Lot  @ ₹30,000 Margin". */
export const lotsMarginText = (t: Pick<OptionsTradeEntry, 'lots' | 'marginBlocked'>): string =>
  `${t.lots} Lot  @ ${formatRupeeAmount(t.marginBlocked, 0, true)} Margin`;

/** The row's outlined button: hidden for a rejected trade; "Modify" on an open one with a notice. */
export function outlinedLabel(t: TradeRowFacts, isOpen: boolean): 'Modify' | 'Details' | null {
  if (t.actualStatus === LegExecutionStatus.Rejected) return null;
  return tradeNotice(t, isOpen).shown ? 'Modify' : 'Details';
}

/** Net value of trades with a filled leg: Σ pnl and its share of Σ margin, in per cent (0 when it has no meaning). */
export function selectedTradesTotal(trades: readonly Pick<OptionsTradeEntry, 'actualStatus' | 'pnl' | 'marginBlocked'>[]): {
  total: number;
  percent: number;
} {
  const counted = trades.filter((t) => t.actualStatus !== LegExecutionStatus.Pending);
  const total = counted.reduce((s, t) => s + t.pnl, 0);
  const margin = counted.reduce((s, t) => s + t.marginBlocked, 0);
  const percent = margin === 0 ? 0 : (total / margin) * 100;
  return { total, percent: Number.isFinite(percent) ? percent : 0 };
}

/** The net value card's texts: the past view signs its percent, the open view does not. */
export function netValueTexts(trades: readonly OptionsTradeEntry[], isOpen: boolean): { total: string; percent: string; gain: boolean } {
  const { total, percent } = selectedTradesTotal(trades);
  const p = formatPercent(roundHalfAwayFromZero(percent, 2));
  const sign = plusAtZeroOrMore(total);
  return {
    total: `${sign} ${formatRupeeAmount(total, 2, true)}`.trim(),
    percent: isOpen ? `(${p})` : `(${sign}${p})`,
    gain: sign === '+',
  };
}

/** The trades "Exit All" hands on: every listed trade that is not waiting as a whole. */
export const exitCandidatesOf = (trades: readonly OptionsTradeEntry[]) => trades.filter((t) => t.status !== OptionsTradeStatus.PENDING);

// ---- Sort and filter ----

const perLot = (t: Pick<OptionsTradeEntry, 'pnl' | 'lots'>) => (t.lots === 0 ? 0 : t.pnl / t.lots);

const SORT_KEYS: Record<SortTrade, ((t: OptionsTradeEntry) => number) | null> = {
  tradeTimeNewToOld: null,
  tradeTimeOldToNew: null,
  investedAmtHighToLow: (t) => t.marginBlocked,
  investedAmtLowToHigh: (t) => t.marginBlocked,
  profitEarnedHighToLow: (t) => t.pnl,
  profitEarnedLowToHigh: (t) => t.pnl,
  profitPerLotHighToLow: perLot,
  profitPerLotLowToHigh: perLot,
};

/** A new list in the member's order; trades with equal keys keep their received order (0 lots count 0 per lot). */
export function sortTrades(trades: readonly OptionsTradeEntry[], sort: SortTrade): OptionsTradeEntry[] {
  if (sort === 'tradeTimeNewToOld') return [...trades];
  if (sort === 'tradeTimeOldToNew') return [...trades].reverse();
  const key = SORT_KEYS[sort]!;
  const dir = sort.endsWith('HighToLow') ? -1 : 1;
  return [...trades].sort((a, b) => dir * (key(a) - key(b)));
}

export function filterTrades(trades: readonly OptionsTradeEntry[], filter: FilterTrade): OptionsTradeEntry[] {
  switch (filter) {
    case 'pending':
      return trades.filter((t) => t.actualStatus === LegExecutionStatus.Pending);
    case 'executed':
      return trades.filter((t) => t.actualStatus === LegExecutionStatus.Executed);
    case 'profit':
      return trades.filter((t) => t.actualStatus !== LegExecutionStatus.Pending && t.pnl >= 0);
    default:
      return [...trades];
  }
}

/** A stored chip label ("Executed") as its filter; any other text is "all". */
export const filterFromPreference = (label: string): FilterTrade => FILTER_TRADE_MEMBERS.find((m) => m === label.toLowerCase()) ?? 'all';
