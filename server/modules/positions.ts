import { create } from '@bufbuild/protobuf';

import {
  DayPositionScripSchema,
  NetPositionScripSchema,
  PositionResponseSchema,
  type DayPositionScrip,
  type NetPositionScrip,
} from '../../src/api/gen/NetPositions/netPositions_pb';
import { OrderPositionResponseSchema } from '../../src/api/gen/OrderPositionModels/orderPositionModels_pb';
import { OrderAction, ProductType, type Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { feedSecondsAt } from '../../src/feeds/order/feedTime';
import { standInNow } from '../clock/standInClock';
import { standInMarket } from '../feed/marketFeedServer';
import { findScripByCode, type ScripMasterEntry } from '../feed/scripMaster';
import { positionQuantityOf, segmentTermsOf, type SegmentTerms } from '../feed/segmentTerms';
import { registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';
import { carriedPositionsOf, conversionsOf, ordersInEntryOrder, type CarriedPosition } from '../order/orderBook';
import { orderDetailOf } from './orderBook';

/** One fill in position units, signed (buys positive), price in rupees. */
interface Fill {
  readonly quantity: number;
  readonly price: number;
  readonly timeMs: number;
}

/**
 * Average-cost book of one position. A fill on the side of the open quantity (or from flat) moves
 * the average; a fill against it books (price − average) × closed quantity on the open side and
 * leaves the average; a fill through zero opens the rest at its price.
 */
class RunningPosition {
  quantity: number;
  average: number;
  booked = 0;

  constructor(
    quantity: number,
    average: number,
    private readonly rupeesPerUnit: number,
  ) {
    this.quantity = quantity;
    this.average = quantity === 0 ? 0 : average;
  }

  apply(f: Fill): void {
    if (this.quantity === 0 || Math.sign(f.quantity) === Math.sign(this.quantity)) {
      const open = Math.abs(this.quantity);
      this.average = (this.average * open + f.price * Math.abs(f.quantity)) / (open + Math.abs(f.quantity));
      this.quantity += f.quantity;
      return;
    }
    const closing = Math.min(Math.abs(f.quantity), Math.abs(this.quantity));
    this.booked += (f.price - this.average) * closing * Math.sign(this.quantity) * this.rupeesPerUnit;
    const through = Math.abs(f.quantity) > Math.abs(this.quantity);
    this.quantity += f.quantity;
    if (through) this.average = f.price;
    else if (this.quantity === 0) this.average = 0;
  }

  /** Takes open quantity away without booking (a conversion to another product). */
  take(quantity: number): void {
    this.quantity -= quantity;
    if (this.quantity === 0) this.average = 0;
  }
}

const paise = (rupees: number) => Math.round(rupees * 100) / 100;

interface Group {
  readonly entry: ScripMasterEntry;
  readonly productCode: number;
  readonly terms: SegmentTerms;
  carried: CarriedPosition | null;
  readonly fills: Fill[];
}

/** A conversion between two groups: position units of the source's open side, moved at its running average. */
interface Transfer {
  readonly from: Group;
  readonly to: Group;
  readonly units: number;
  readonly timeMs: number;
}

/** Today's fills and the carried quantities of a client, by scrip and product, in first-seen order, and its conversions. */
function groupsOf(client: string): { groups: Group[]; transfers: Transfer[] } {
  const groups = new Map<string, Group>();
  const groupOf = (exchangeCode: number, scripCode: number, productCode: number): Group | undefined => {
    const key = `${exchangeCode}:${scripCode}:${productCode}`;
    const found = groups.get(key);
    if (found) return found;
    const entry = findScripByCode(exchangeCode, scripCode);
    if (!entry) return undefined;
    const made: Group = { entry, productCode, terms: segmentTermsOf(entry), carried: null, fills: [] };
    groups.set(key, made);
    return made;
  };
  for (const c of carriedPositionsOf(client)) {
    const g = groupOf(c.exchangeCode, c.scripCode, c.productCode);
    if (g) g.carried = c;
  }
  for (const o of ordersInEntryOrder(client)) {
    if (o.trades.length === 0) continue;
    const g = groupOf(o.exchangeCode, o.scripCode, o.productCode);
    if (!g) continue;
    for (const t of o.trades) {
      const units = positionQuantityOf(g.terms, t.quantity);
      g.fills.push({ quantity: o.side === 'B' ? units : -units, price: t.price / 10 ** o.decimals, timeMs: t.timeMs });
    }
  }
  const transfers: Transfer[] = [];
  for (const c of conversionsOf(client)) {
    const from = groupOf(c.exchangeCode, c.scripCode, c.fromProduct);
    const to = groupOf(c.exchangeCode, c.scripCode, c.toProduct);
    if (from && to && from !== to) transfers.push({ from, to, units: positionQuantityOf(from.terms, c.quantity), timeMs: c.timeMs });
  }
  for (const g of groups.values()) g.fills.sort((a, b) => a.timeMs - b.timeMs);
  return { groups: [...groups.values()], transfers };
}

interface Books {
  readonly atCost: RunningPosition;
  readonly atClose: RunningPosition;
}

/**
 * Every group's books after the day, fills and conversions in time order. A conversion moves up to
 * its quantity of the source's open side to the target at the source's average, booking nothing.
 */
function booksOf(groups: readonly Group[], transfers: readonly Transfer[]): Map<Group, Books> {
  const books = new Map<Group, Books>();
  for (const g of groups) {
    const carriedQty = g.carried?.quantity ?? 0;
    books.set(g, {
      atCost: new RunningPosition(carriedQty, g.carried?.averagePrice ?? 0, g.terms.rupeesPerPositionUnit),
      atClose: new RunningPosition(carriedQty, marketOf(g.entry).close, g.terms.rupeesPerPositionUnit),
    });
  }
  type Event = { timeMs: number; run: () => void };
  const events: Event[] = [];
  for (const g of groups) {
    const b = books.get(g)!;
    for (const f of g.fills)
      events.push({
        timeMs: f.timeMs,
        run: () => {
          b.atCost.apply(f);
          b.atClose.apply(f);
        },
      });
  }
  for (const t of transfers)
    events.push({
      timeMs: t.timeMs,
      run: () => {
        const from = books.get(t.from)!;
        const to = books.get(t.to)!;
        const moved = Math.min(t.units, Math.abs(from.atCost.quantity)) * Math.sign(from.atCost.quantity);
        if (moved === 0) return;
        for (const side of ['atCost', 'atClose'] as const) {
          to[side].apply({ quantity: moved, price: from[side].average, timeMs: t.timeMs });
          from[side].take(moved);
        }
      },
    });
  events.sort((a, b) => a.timeMs - b.timeMs);
  for (const e of events) e.run();
  return books;
}

/**
 * The buy and sell sides of a group: today's fills, and for a net position the carried quantity at
 * its average on its own side, as a broker's net position counts it. Turnover stays today's.
 */
function sides(g: Group, withCarried = false) {
  let buyQty = 0;
  let sellQty = 0;
  let buyValue = 0;
  let sellValue = 0;
  let carriedBuy = 0;
  let carriedSell = 0;
  const carried = withCarried ? g.carried : null;
  if (carried && carried.quantity > 0) carriedBuy = carried.quantity * carried.averagePrice;
  if (carried && carried.quantity < 0) carriedSell = -carried.quantity * carried.averagePrice;
  for (const f of g.fills) {
    if (f.quantity > 0) {
      buyQty += f.quantity;
      buyValue += f.quantity * f.price;
    } else {
      sellQty -= f.quantity;
      sellValue -= f.quantity * f.price;
    }
  }
  const r = g.terms.rupeesPerPositionUnit;
  const turnover = { buyTurnover: buyValue * r, sellTurnover: sellValue * r };
  if (carried && carried.quantity > 0) buyQty += carried.quantity;
  if (carried && carried.quantity < 0) sellQty -= carried.quantity;
  buyValue += carriedBuy;
  sellValue += carriedSell;
  const buyAvg = buyQty > 0 ? buyValue / buyQty : 0;
  const sellAvg = sellQty > 0 ? sellValue / sellQty : 0;
  return { buyQty, sellQty, buyAvg, sellAvg, ...turnover };
}

function marketOf(entry: ScripMasterEntry) {
  const s = standInMarket.get(entry.exchangeCode, entry.token);
  return { last: s?.last ?? entry.basePrice, close: s?.close ?? entry.basePrice };
}

const convertible = (productCode: number) =>
  productCode === ProductType.Normal || productCode === ProductType.ValuePlus || productCode === ProductType.Delivery;

/** What a day and a net position of a group say alike: the scrip, its market, the product, the side and both averages. */
function positionBasics(g: Group, s: ReturnType<typeof sides>, netQty: number) {
  const { last, close } = marketOf(g.entry);
  return {
    id: { scripCode: g.entry.scripCode, exchange: g.entry.exchangeCode as Exchange },
    tradeSymbol: g.entry.symbol,
    description: g.entry.name,
    lotSize: g.terms.lotSize,
    multiplier: g.terms.multiplier,
    optionType: g.entry.optionType ?? '',
    ltp: last,
    prevClose: close,
    product: g.productCode as ProductType,
    action: netQty !== 0 ? (netQty > 0 ? OrderAction.Buy : OrderAction.Sell) : s.buyQty >= s.sellQty ? OrderAction.Buy : OrderAction.Sell,
    buyAvg: s.buyAvg,
    sellAvg: s.sellAvg,
  };
}

/** The net position of a group: carried quantity at its average (BPL) and at the previous close (daysBPL), plus today. */
function netPositionOf(g: Group, { atCost, atClose }: Books): NetPositionScrip {
  const carriedQty = g.carried?.quantity ?? 0;
  const s = sides(g, true);
  const todaySides = sides(g);
  const netQty = atCost.quantity;
  const today = netQty - carriedQty;
  return create(NetPositionScripSchema, {
    ...positionBasics(g, s, netQty),
    netAvg: atCost.average,
    BPL: paise(atCost.booked),
    daysBPL: paise(atClose.booked),
    buyQty: s.buyQty,
    sellQty: s.sellQty,
    netQty,
    preNetQty: carriedQty,
    currentDayNetQty: today,
    canSquareOff: netQty !== 0,
    canConvertPosition: netQty !== 0 && convertible(g.productCode),
    buyTurnover: paise(s.buyTurnover),
    sellTurnover: paise(s.sellTurnover),
    dayAvg: today > 0 ? todaySides.buyAvg : today < 0 ? todaySides.sellAvg : 0,
    netExchangeQty: netQty,
  });
}

/** The day position of a group with fills today: today's trades alone. */
function dayPositionOf(g: Group): DayPositionScrip {
  const day = new RunningPosition(0, 0, g.terms.rupeesPerPositionUnit);
  for (const f of g.fills) day.apply(f);
  const s = sides(g);
  const netQty = s.buyQty - s.sellQty;
  return create(DayPositionScripSchema, {
    ...positionBasics(g, s, netQty),
    netAvg: day.average,
    BPL: paise(day.booked),
    buyQty: s.buyQty,
    sellQty: s.sellQty,
    netQty,
    currentDayAvg: netQty > 0 ? s.buyAvg : netQty < 0 ? s.sellAvg : 0,
    canSquareOff: netQty !== 0,
    canConvertPosition: netQty !== 0 && convertible(g.productCode),
    tradeDateTime: feedSecondsAt(g.fills[g.fills.length - 1].timeMs),
  });
}

/**
 * What a conversion of `quantity` (order-feed units: lots on MCX) from one product may move: the
 * position units asked for and the open net quantity of that scrip and product (0 when none).
 */
export function conversionRoom(
  client: string,
  c: { exchangeCode: number; scripCode: number; fromProduct: number; quantity: number },
): { asked: number; open: number } {
  const entry = findScripByCode(c.exchangeCode, c.scripCode);
  if (!entry) return { asked: c.quantity, open: 0 };
  const asked = positionQuantityOf(segmentTermsOf(entry), c.quantity);
  const net = positionsOf(client).net.find(
    (n) => n.id?.scripCode === c.scripCode && n.id?.exchange === c.exchangeCode && n.product === c.fromProduct,
  );
  return { asked, open: Math.abs(net?.netQty ?? 0) };
}

/** A client's day and net positions: a function of the order book's fills and the carried seed alone. */
export function positionsOf(client: string) {
  const { groups, transfers } = groupsOf(client);
  const books = booksOf(groups, transfers);
  return create(PositionResponseSchema, {
    net: groups.map((g) => netPositionOf(g, books.get(g)!)),
    day: groups.filter((g) => g.fills.length > 0).map(dayPositionOf),
    lastUpdateTime: feedSecondsAt(standInNow()),
    marginUtilized: 0,
  });
}

registerEndpoint('DedevovReport/NetPosition', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  return okAnswer(PositionResponseSchema, positionsOf(client));
});

registerEndpoint('DedevovReport/NetPosition/Detail', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const code = Number(call.query.get('ScripCode'));
  const exchange = Number(call.query.get('Exchange'));
  const product = Number(call.query.get('productCode'));
  const { groups, transfers } = groupsOf(client);
  const group = groups.find((g) => g.entry.scripCode === code && g.entry.exchangeCode === exchange && g.productCode === product);
  if (!group) return errorAnswer({ errorCode: '404', errorMessage: 'Position not found' });
  const net = netPositionOf(group, booksOf(groups, transfers).get(group)!);
  const latest = ordersInEntryOrder(client)
    .filter((o) => o.exchangeCode === exchange && o.scripCode === code && o.productCode === product)
    .pop();
  return okAnswer(OrderPositionResponseSchema, {
    orderInfo: latest ? orderDetailOf(latest) : undefined,
    positionInfo: {
      id: net.id,
      tradeSymbol: net.tradeSymbol,
      description: net.description,
      ltp: net.ltp,
      action: net.action,
      sellAvg: net.sellAvg,
      buyAvg: net.buyAvg,
      BPL: net.BPL,
      daysBPL: net.daysBPL,
      buyQty: net.buyQty,
      sellQty: net.sellQty,
      canSquareOff: net.canSquareOff,
      canConvertPosition: net.canConvertPosition,
      lotSize: net.lotSize,
      multiplier: net.multiplier,
      optionType: net.optionType,
      prevClose: net.prevClose,
      product: net.product,
      netAvg: net.netAvg,
      netQty: net.netQty,
    },
    spotscrpInfo: { id: net.id, currentPrice: net.ltp },
  });
});
