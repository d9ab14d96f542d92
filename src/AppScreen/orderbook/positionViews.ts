import type { DayPositionScrip, NetPositionScrip } from '@/api/gen/NetPositions/netPositions_pb';
import { Exchange, ProductType, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { roundHalfAwayFromZero } from '@/core/format/rounding';

/** What a tick carries that the position records read; the feed's `LiveQuote` is one. */
export interface PositionTick {
  readonly lastPrice: number;
  readonly change: number;
  readonly percentChange: number;
  readonly previousClose: number;
}

/** What the feed's quote carries: the previous close when the feed sent one, and the close its change is against. */
export interface QuoteForPositions {
  readonly lastPrice: number;
  readonly change: number;
  readonly percentChange: number;
  readonly previousClose: number;
  readonly close: number;
}

const scratchTick = { lastPrice: 0, change: 0, percentChange: 0, previousClose: 0 };

/**
 * A feed quote as a position tick, in one reused record (a tick allocates nothing): the previous close,
 * or the close the quote's change is measured against when the feed sent no previous close.
 */
export function positionTickOf(q: QuoteForPositions): PositionTick {
  scratchTick.lastPrice = q.lastPrice;
  scratchTick.change = q.change;
  scratchTick.percentChange = q.percentChange;
  scratchTick.previousClose = q.previousClose !== 0 ? q.previousClose : q.close;
  return scratchTick;
}

const isMcx = (scrip: ScripId | undefined) => scrip?.exchange === Exchange.MCX;
const isCurrency = (scrip: ScripId | undefined) => scrip?.exchange === Exchange.NSE_CD || scrip?.exchange === Exchange.BSE_CD;
const isNcdex = (scrip: ScripId | undefined) => scrip?.exchange === Exchange.NCDEX;

/** Per lot on MCX (quantities there are in units of the lot), as they are elsewhere. */
const perLot = (value: number, scrip: ScripId | undefined, lotSize: number) =>
  isMcx(scrip) ? (lotSize === 0 ? 0 : value / lotSize) : value;

/** netQty × multiplier, divided by the lot size on MCX. */
export function quantityFactor(p: Pick<NetPositionScrip, 'netQty' | 'multiplier' | 'lotSize' | 'id'>): number {
  return perLot(p.netQty * p.multiplier, p.id, p.lotSize);
}

/** The part of a net position carried in from earlier days (P) that today's trades (T) left open. */
export function carriedQuantity(previous: number, today: number): number {
  if (previous <= 0) return today <= 0 ? previous : Math.min(0, today - Math.abs(previous));
  return today < 0 ? Math.max(0, previous - Math.abs(today)) : previous;
}

/** Mark-to-market of the carried quantity against the previous close C. */
export function netPositionOpenMtm(p: NetPositionScrip, last: number, close: number): number {
  const previous = p.preNetQty;
  if (previous === 0) return 0;
  const q = Math.abs(carriedQuantity(previous, p.currentDayNetQty));
  const value = (previous > 0 ? last - close : close - last) * q * p.multiplier;
  return perLot(value, p.id, p.lotSize);
}

/**
 * Today's P&L of a net position: the carried quantity against the message's previous close and
 * today's quantity against today's average. Today's part is (L − A) × T whatever the side of the
 * carried quantity: T is signed, so a sell today earns when the price falls.
 */
export function netPositionDayPnl(p: NetPositionScrip, last: number): number {
  if (p.product === ProductType.Delivery || p.netQty === 0) return 0;
  const previous = p.preNetQty;
  const today = p.currentDayNetQty;
  const m = p.multiplier;
  const carried = previous > 0 ? (last - p.prevClose) * previous * m : previous < 0 ? (p.prevClose - last) * Math.abs(previous) * m : 0;
  const todays = (last - p.dayAvg) * today;
  return perLot(carried, p.id, p.lotSize) + m * perLot(todays, p.id, p.lotSize);
}

/** The live figures of one position; ticks change them in place. */
abstract class LivePositionFigures<P extends DayPositionScrip | NetPositionScrip> {
  lastPrice = 0;
  changePercent = 0;
  change = 0;
  openMtm = 0;
  mtm = 0;
  bookedToday = 0;
  booked = 0;
  tradedValue = 0;
  sellAvgValue = 0;
  buyValue = 0;
  sellValue = 0;

  constructor(readonly position: P) {}

  get scrip(): ScripId | undefined {
    return this.position.id;
  }

  get product(): ProductType {
    return this.position.product;
  }
}

/** The live record of one day position; ticks change it in place. */
export class DayPositionView extends LivePositionFigures<DayPositionScrip> {}

/** The live record of one net position; ticks change it in place. */
export class NetPositionView extends LivePositionFigures<NetPositionScrip> {
  dayPnl = 0;
}

export type PositionView = DayPositionView | NetPositionView;

/** Moves a day record to a tick. Allocates nothing. */
export function applyTickToDayPosition(tick: PositionTick, view: DayPositionView): void {
  const p = view.position;
  const l = tick.lastPrice;
  const scaled = isCurrency(p.id) || isNcdex(p.id) ? p.multiplier : 1;
  view.lastPrice = l;
  view.change = tick.change;
  view.changePercent = tick.percentChange;
  view.mtm = (l - p.netAvg) * p.netQty;
  view.openMtm = perLot((l - p.currentDayAvg) * p.netQty * p.multiplier, p.id, p.lotSize);
  view.bookedToday = p.BPL;
  view.booked = p.BPL;
  view.buyValue = p.buyAvg * p.buyQty * scaled;
  view.sellValue = p.sellAvg * p.sellQty * scaled;
  view.sellAvgValue = p.sellAvg * p.sellQty;
  view.tradedValue = 0;
}

/** Moves a net record to a tick. Allocates nothing. */
export function applyTickToNetPosition(tick: PositionTick, view: NetPositionView): void {
  const p = view.position;
  const l = tick.lastPrice;
  view.lastPrice = l;
  view.change = tick.change;
  view.changePercent = tick.percentChange;
  view.mtm = (l - p.netAvg) * quantityFactor(p);
  view.openMtm = netPositionOpenMtm(p, l, tick.previousClose);
  view.dayPnl = netPositionDayPnl(p, l);
  view.bookedToday = p.daysBPL;
  view.booked = p.BPL;
  if (isMcx(p.id) || isNcdex(p.id)) {
    view.buyValue = p.buyTurnover;
    view.sellValue = p.sellTurnover;
  } else {
    const m = isCurrency(p.id) ? p.multiplier : 1;
    view.buyValue = p.buyAvg * p.buyQty * m;
    view.sellValue = p.sellAvg * p.sellQty * m;
  }
  view.tradedValue = view.buyValue + view.sellValue;
  view.sellAvgValue = p.sellAvg * p.sellQty;
}

export type AmountTone = 'profit' | 'loss' | 'flat';

/** An amount as shown: rounded half away from zero, its sign and colour read from the rounded value. */
export function shownAmount(value: number, digits = 2): { readonly value: number; readonly tone: AmountTone } {
  const rounded = roundHalfAwayFromZero(value, digits);
  return { value: rounded, tone: rounded > 0 ? 'profit' : rounded < 0 ? 'loss' : 'flat' };
}
