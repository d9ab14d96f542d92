/* The options store's section texts and rules: the trades card, the trade summary header, the mega card's lots. */
import { LegExecutionStatus, type StrategyPositionSummary, type TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { readNumericEntry, type NumericRules } from '@/ui/format/numericEntry';
import { formatPercent, formatRupeeAmount, plusAtZeroOrMore, valueAsShown } from '@/ui/format/numbers';
import { trimTrailingZeros } from './strategyOrderRules';

export const PNL_GAIN = 0xff009b00;
export const PNL_LOSS = 0xffc81a1a;

/** A P&L: "+" at zero or more as shown (a loss keeps its own minus), green at zero or more. */
export function pnlTexts(pnl: number, digits: number): { text: string; colour: number } {
  const sign = plusAtZeroOrMore(pnl, digits);
  return { text: `${sign} ${formatRupeeAmount(pnl, digits, true)}`.trim(), colour: sign === '+' ? PNL_GAIN : PNL_LOSS };
}

export const pnlPercentText = (percent: number) => `${plusAtZeroOrMore(percent)}${formatPercent(percent)}`;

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
          text: `${plusAtZeroOrMore(t.pnl)} ${formatRupeeAmount(t.pnl, 2, true)}`.trim(),
          colour: valueAsShown(t.pnl) > 0 ? PNL_GAIN : PNL_LOSS,
          percent: `(${formatPercent(percent)})`,
        }
      : null,
    status: LegExecutionStatus[t.actualStatus] ?? '',
    icon: !traded
      ? 'assets/png/pending_order_os.png'
      : valueAsShown(t.pnl) >= 0
        ? 'assets/svg/ic_profitloss.svg'
        : 'assets/svg/os_loss_strategy.svg',
    margin: formatRupeeAmount(roundHalfAwayFromZero(t.marginBlocked, 0), 0, true),
    lots: `${t.lots} x ${t.lotSize}`,
  };
}

// ---- The mega card's lots ----

export interface MegaLots {
  readonly lots: number;
  readonly lotError: boolean;
  /** The field's text as typed; absent after a step or at the start, when the field shows the lots. */
  readonly text?: string;
}

/** The lots field's reading: whole lots from 1 to the strategy's maximum, refused with the card's range text. */
export const megaLotsRules = (maxLots: number): NumericRules => ({
  kind: 'lots',
  min: 1,
  max: maxLots,
  messages: { belowMin: lotRangeText(maxLots), aboveMax: lotRangeText(maxLots) },
});

/** The text the lots field shows. */
export const megaLotsText = (lots: MegaLots): string => lots.text ?? (lots.lots === 0 ? '' : String(lots.lots));

/**
 * A typed text, kept as typed: the lots it reads as; an emptied field is an error with no lots; a text
 * that is not lots in range holds no lots (its message shows under the row).
 */
export function typedMegaLots(text: string, maxLots: number): MegaLots {
  const reading = readNumericEntry(text, megaLotsRules(maxLots));
  if (reading.state === 'empty') return { lots: 0, lotError: true, text };
  return { lots: reading.state === 'number' ? reading.value : 0, lotError: false, text };
}

/** The line under the row: why the typed text holds no lots, or the range text for an emptied field. */
export function megaLotsMessage(lots: MegaLots, maxLots: number): string {
  const reading = readNumericEntry(megaLotsText(lots), megaLotsRules(maxLots));
  if (reading.state === 'refused') return reading.message;
  return lots.lotError ? lotRangeText(maxLots) : '';
}

/** Whether the field holds lots the card may trade. */
export const megaLotsTradable = (lots: MegaLots, maxLots: number): boolean =>
  readNumericEntry(megaLotsText(lots), megaLotsRules(maxLots)).state === 'number';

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
export const DETAILS_FAILED = 'Oops Something went wrong';
