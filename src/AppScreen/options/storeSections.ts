/* The options store's section texts and rules: the trades card, the trade summary header, the mega card's lots. */
import { LegExecutionStatus, type StrategyPositionSummary, type TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { formatRupeeAmount } from '@/ui/format/numbers';
import { trimTrailingZeros } from './strategyOrderRules';

export const PNL_GAIN = 0xff009b00;
export const PNL_LOSS = 0xffc81a1a;

const sign = (v: number) => (v >= 0 ? '+' : '');

/** A P&L: "+" at zero or more (a loss keeps its own minus), green at zero or more. */
export function pnlTexts(pnl: number, digits: number): { text: string; colour: number } {
  return { text: `${sign(pnl)} ${formatRupeeAmount(pnl, digits, true)}`.trim(), colour: pnl >= 0 ? PNL_GAIN : PNL_LOSS };
}

export const pnlPercentText = (percent: number) => `${sign(percent)}${formatRupeeAmount(percent, 2, false)} %`;

/** Past mode: closed trades only. */
export function tradesCardHeading(
  summary: Pick<StrategyPositionSummary, 'openStrategyCount' | 'closedStrategyCount' | 'pendingStrategyCount'>,
): {
  title: string;
  viewAllTab: 'Past Trades' | 'Open Trades';
} {
  const past = summary.closedStrategyCount > 0 && summary.openStrategyCount === 0 && summary.pendingStrategyCount === 0;
  return past ? { title: 'Your Past Trades', viewAllTab: 'Past Trades' } : { title: 'Your Open Trades', viewAllTab: 'Open Trades' };
}

export const hasAnyStrategyTrades = (s: StrategyPositionSummary | undefined) =>
  !!s && (s.openStrategyCount > 0 || s.closedStrategyCount > 0 || s.pendingStrategyCount > 0);

export interface TradeHeaderTexts {
  /** The P&L line for a traded strategy, else none (the status stands in its place). */
  readonly pnl: { text: string; colour: number; percent: string } | null;
  readonly status: string;
  readonly icon: string;
  readonly margin: string;
  readonly lots: string;
}

/** The open trade's header: P&L green only above zero (zero shows "+" in red); an untraded trade shows its status. */
export function tradeHeaderTexts(
  t: Pick<TradeDetailsResponse, 'actualStatus' | 'pnl' | 'pnlPercent' | 'marginBlocked' | 'lots' | 'lotSize'>,
): TradeHeaderTexts {
  const traded = t.actualStatus === LegExecutionStatus.Partial || t.actualStatus === LegExecutionStatus.Executed;
  const percent = Number.isFinite(t.pnlPercent) ? t.pnlPercent : 0;
  return {
    pnl: traded
      ? {
          text: `${sign(t.pnl)} ${formatRupeeAmount(t.pnl, 2, true)}`.trim(),
          colour: t.pnl > 0 ? PNL_GAIN : PNL_LOSS,
          percent: `(${formatRupeeAmount(percent, 2, false)}%)`,
        }
      : null,
    status: LegExecutionStatus[t.actualStatus] ?? '',
    icon: !traded ? 'assets/png/pending_order_os.png' : t.pnl >= 0 ? 'assets/svg/ic_profitloss.svg' : 'assets/svg/os_loss_strategy.svg',
    margin: formatRupeeAmount(roundHalfAwayFromZero(t.marginBlocked, 0), 0, true),
    lots: `${t.lots} x ${t.lotSize}`,
  };
}

// ---- The mega card's lots ----

export interface MegaLots {
  readonly lots: number;
  readonly lotError: boolean;
}

/** The lots field's text: digits only, no leading zeros, at most two characters. */
export const cleanLotsText = (text: string) => text.replace(/\D/g, '').replace(/^0+/, '').slice(0, 2);

/** A typed text: the lots capped at the maximum; an emptied field is an error with no lots. */
export function typedLots(current: MegaLots, text: string, maxLots: number): MegaLots {
  if (text === '') return { lots: 0, lotError: true };
  const n = Number.parseInt(text, 10);
  return { lots: n !== 0 && Number.isFinite(n) ? Math.min(n, maxLots) : current.lots, lotError: false };
}

const settled = (lots: number, maxLots: number, was: boolean) => (lots > 0 && lots <= maxLots ? false : was);

export function lotsPlus(current: MegaLots, maxLots: number): MegaLots {
  const lots = current.lots === maxLots ? current.lots : current.lots + 1;
  return { lots, lotError: settled(lots, maxLots, current.lotError) };
}

export function lotsMinus(current: MegaLots, maxLots: number): MegaLots {
  if (current.lots < 2) return current;
  const lots = current.lots - 1;
  return { lots, lotError: settled(lots, maxLots, current.lotError) };
}

/** An amount of the strategy for the chosen lots: rupees, `digits` decimals, trailing zeros cut. */
export const lotsAmount = (amount: number, lots: number, digits: number) =>
  trimTrailingZeros(formatRupeeAmount(roundHalfAwayFromZero(amount * lots, digits), digits, true));

export const lotRangeText = (maxLots: number) => `Lot size should be between 1 - ${maxLots} `;
export const LOT_SIZE_TOAST = 'The lot size should be between 1-99';
export const DETAILS_FAILED = 'Oops Something went wrong';
