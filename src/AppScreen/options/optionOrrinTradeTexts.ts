import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { LegExecutionStatus, type OptionsTradeEntry, type TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import { formatDayMonthTime } from '@/core/format/dates';
import { formatPercent, formatRupeeAmount } from '@/ui/format/numbers';
import { PNL_GAIN, PNL_LOSS } from './storeSections';

/** The open card's status icon and result: "Pending" (theme colour), or the P&L in green (0 or more) or red. */
export function openTradeResult(t: Pick<OptionsTradeEntry, 'actualStatus' | 'pnl'>): { icon: string; text: string; color: number | null } {
  if (t.actualStatus === LegExecutionStatus.Pending)
    return { icon: 'assets/svg/ic_pending_trade.svg', text: LegExecutionStatus[t.actualStatus], color: null };
  const gain = t.pnl >= 0;
  return {
    icon: gain ? 'assets/svg/ic_profitloss.svg' : 'assets/svg/os_loss_strategy.svg',
    text: formatRupeeAmount(t.pnl, 2, true),
    color: gain ? PNL_GAIN : PNL_LOSS,
  };
}

/** "2 Lot @₹15,000 Margin": the margin without decimals. */
export const openTradeMarginLine = (t: Pick<OptionsTradeEntry, 'lots' | 'marginBlocked'>): string =>
  `${t.lots} Lot @${formatRupeeAmount(t.marginBlocked, 0, true)} Margin`;

/** A signed total: "+ ₹0.00" for 0 or more, the formatted minus for a loss; green or red. */
export function signedTotalText(value: number): { text: string; color: number } {
  const amount = formatRupeeAmount(value, 2, true);
  return value >= 0 ? { text: `+ ${amount}`, color: PNL_GAIN } : { text: amount, color: PNL_LOSS };
}

/** "(10.00%)". */
export const percentText = (percent: number): string => `(${formatPercent(percent)})`;

/** The past card's P&L: no sign for 0, "+" for a profit, the formatted minus for a loss; no decimals. */
export function pastTradePnl(pnl: number): { text: string; color: number } {
  const amount = formatRupeeAmount(pnl, 0, true);
  return { text: pnl > 0 ? `+ ${amount}` : amount, color: pnl < 0 ? PNL_LOSS : PNL_GAIN };
}

/** An entry or exit time; 0 is empty. */
export const tradeTimeText = (seconds: number): string => (seconds === 0 ? '' : formatDayMonthTime(seconds));

/** The past card's details section, from the details it loaded (none: empty texts and "0"). */
export function pastTradeDetailRows(d: TradeDetailsResponse | null) {
  const leg = d?.legs[0];
  const price = (v: number | undefined) => formatRupeeAmount(v ?? null, 2, false);
  return {
    side: leg ? OrderAction[leg.action] : '',
    sideColor: leg?.action === OrderAction.Sell ? PNL_LOSS : PNL_GAIN,
    entryPrice: price(leg?.entryPrice),
    exitPrice: price(leg?.exitPrice),
    margin: d ? `${price(d.marginBlocked)} (${d.lots} Lot)` : '',
    entryTime: tradeTimeText(leg?.entryTimestamp ?? 0),
    exitTime: tradeTimeText(leg?.exitTimestamp ?? 0),
  };
}
