import type { DayPositionScrip, NetPositionScrip, PositionResponse } from '@/api/gen/NetPositions/netPositions_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { DayPositionView, NetPositionView, type PositionView } from './positionViews';
import { newPositionExitEntry, POSITION_SORT_KEYS, type PositionExitEntry } from './records';

const YES = 'yes';

/** What one positions answer gives: the records and the flags read from them, all rebuilt per answer. */
export interface PositionLists {
  readonly day: DayPositionView[];
  readonly net: NetPositionView[];
  readonly anyPositionExitable: boolean;
  readonly dayHasBuy: string;
  readonly dayHasSell: string;
  readonly dayHasOpen: string;
  readonly dayHasClosed: string;
  readonly netHasBuy: string;
  readonly netHasSell: string;
  readonly netHasOpen: string;
  readonly netHasClosed: string;
  readonly labels: string[];
  readonly marginUtilized: number;
}

type AnyPosition = DayPositionScrip | NetPositionScrip;

const flagsOf = (list: readonly AnyPosition[]) => ({
  buy: list.some((p) => p.action === OrderAction.Buy) ? YES : '',
  sell: list.some((p) => p.action === OrderAction.Sell) ? YES : '',
  open: list.some((p) => p.netQty !== 0) ? YES : '',
  closed: list.some((p) => p.netQty === 0) ? YES : '',
});

const exitable = (p: AnyPosition) => p.canSquareOff && p.netQty !== 0;

export const overallLabel = (count: number) => `Overall (${count})`;
export const todayLabel = (count: number) => `Today (${count})`;

/** The records, flags and chip labels of one answer; nothing is kept from an earlier answer. */
export function buildPositionLists(response: PositionResponse): PositionLists {
  const day = response.day.map((p) => new DayPositionView(p));
  const net = response.net.map((p) => new NetPositionView(p));
  const d = flagsOf(response.day);
  const n = flagsOf(response.net);
  const labels: string[] = [];
  if (net.length > 0) labels.push(overallLabel(net.length));
  if (day.length > 0) labels.push(todayLabel(day.length));
  return {
    day,
    net,
    anyPositionExitable: response.day.some(exitable) || response.net.some(exitable),
    dayHasBuy: d.buy,
    dayHasSell: d.sell,
    dayHasOpen: d.open,
    dayHasClosed: d.closed,
    netHasBuy: n.buy,
    netHasSell: n.sell,
    netHasOpen: n.open,
    netHasClosed: n.closed,
    labels,
    marginUtilized: response.marginUtilized,
  };
}

/** One exit entry per open position that may be squared off; a lot size of 0 gives no lots and no entry. */
export function buildExitEntries(day: readonly DayPositionView[], net: readonly NetPositionView[], view: string): PositionExitEntry[] {
  const lotsOf = (p: AnyPosition) => (p.lotSize > 0 ? Math.trunc(Math.abs(p.netQty) / p.lotSize) : 0);
  const qualifies = (p: AnyPosition) => exitable(p) && p.lotSize > 0;
  if (view === 'day')
    return day.filter((v) => qualifies(v.position)).map((v) => newPositionExitEntry(v.scrip, v.position, null, lotsOf(v.position)));
  if (view === 'net')
    return net.filter((v) => qualifies(v.position)).map((v) => newPositionExitEntry(v.scrip, null, v.position, lotsOf(v.position)));
  return [];
}

/** From the message, not the live values: a closed position is worth 0 whatever it traded. */
export function tradeValueOf(p: AnyPosition): number {
  if (p.netQty === 0) return 0;
  return p.action === OrderAction.Buy ? p.buyQty * p.buyAvg : p.sellQty * p.sellAvg;
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function comparatorFor(key: string): ((a: PositionView, b: PositionView) => number) | null {
  switch (key) {
    case POSITION_SORT_KEYS.alphabetically:
      return (a, b) => compareText(a.position.tradeSymbol, b.position.tradeSymbol);
    case POSITION_SORT_KEYS.pnl:
      return (a, b) => a.booked + a.mtm - (b.booked + b.mtm);
    case POSITION_SORT_KEYS.tradeValue:
      return (a, b) => tradeValueOf(a.position) - tradeValueOf(b.position);
    default:
      return null;
  }
}

/** Sorts both lists in place by the key; "Executed Time" sorts the day list only. */
export function sortPositionLists(day: DayPositionView[], net: NetPositionView[], key: string, descending: boolean): void {
  const sign = descending ? -1 : 1;
  if (key === POSITION_SORT_KEYS.executedTime) {
    day.sort((a, b) => sign * (a.position.tradeDateTime - b.position.tradeDateTime));
    return;
  }
  const compare = comparatorFor(key);
  if (!compare) return;
  day.sort((a, b) => sign * compare(a, b));
  net.sort((a, b) => sign * compare(a, b));
}

/** The records whose symbol and description hold the text, ignoring case, in list order. */
export function searchPositions<V extends PositionView>(list: readonly V[], text: string): V[] {
  if (text === '') return [...list];
  const wanted = text.toUpperCase();
  return list.filter((v) => `${v.position.tradeSymbol} ${v.position.description}`.toUpperCase().includes(wanted));
}

/** Status first ("Open Position": netQty not 0; any other text: netQty 0), then the side by its name. */
export function filterPositionRows<V extends PositionView>(list: readonly V[], status: string, side: string): readonly V[] {
  if (status === '' && side === '') return list;
  return list.filter(
    (v) =>
      (status === '' || (status === 'Open Position' ? v.position.netQty !== 0 : v.position.netQty === 0)) &&
      (side === '' || OrderAction[v.position.action] === side),
  );
}
