import type { MessageInitShape } from '@bufbuild/protobuf';

import { YesNoFlag, type HoldingEntrySchema, type HoldingTransactionSchema } from '../../src/api/gen/Holding/holding_pb';
import type { UnlistedScripsSchema } from '../../src/api/gen/Portfolio/portfolio_pb';
import { standInNow } from '../clock/standInClock';
import { currentFeedPrice } from '../feed/marketFeedServer';
import { EXCHANGE_CODES, findScripByCode, findScripBySymbol } from '../feed/scripMaster';
import { onStandInReset } from '../http/endpoints';
import { allOpenOrders, type StandInOrder } from '../order/orderBook';

/** One purchase: quantity still held from it, its price in rupees and its trade time. */
export interface HoldingLot {
  quantity: number;
  price: number;
  tradeMs: number;
}

/** One scrip of a client's demat account. */
export interface LedgerHolding {
  exchangeCode: number;
  scripCode: number;
  symbol: string;
  isin: string;
  /** Oldest first; sells take from the front. */
  lots: HoldingLot[];
  /** Bought since the last trading-day roll: held but not yet free to sell. */
  btstQty: number;
  pledgedQty: number;
  mtfQty: number;
  canBePledged: YesNoFlag;
  pledged: YesNoFlag;
  canBeAuthorised: YesNoFlag;
  authorised: YesNoFlag;
  hasEvents: boolean;
  dividend: number;
}

export interface UnlistedHolding {
  scripName: string;
  totalQuantity: number;
  investedValue: number;
  avgPrice: number;
}

export interface HoldingsLedger {
  holdings: LedgerHolding[];
  unlisted: UnlistedHolding[];
}

const DAY_MS = 86_400_000;
const YEAR_MS = 365 * DAY_MS;
const { NSE } = EXCHANGE_CODES;

/** A stable made-up ISIN per scrip code (the stand-in's master has none). */
export const isinOf = (scripCode: number): string => `INE${String(scripCode).padStart(6, '0')}01`;

/** A seeded lot price meaning the feed's price when the ledger is seeded. */
const AT_MARKET = -1;

type Seed = [symbol: string, lots: Array<[qty: number, price: number, daysAgo: number]>, extra?: Partial<LedgerHolding>];

const YES = YesNoFlag.Yes;
const NO = YesNoFlag.No;

/** The demo client: gains, losses, an even one, MTF, pledged, several lots one over a year old, events, one unlisted. */
const DEMO_SEED: Seed[] = [
  [
    'RELIANCE',
    [
      [10, 2450, 420],
      [5, 2800, 30],
    ],
    { canBePledged: YES, hasEvents: true, dividend: 90 },
  ],
  ['TCS', [[8, 4300, 200]], { canBePledged: YES }],
  ['HDFCBANK', [[20, 1500, 500]], { canBePledged: YES, pledged: YES, pledgedQty: 20 }],
  ['INFY', [[15, 1400, 90]], { canBePledged: YES }],
  ['ICICIBANK', [[25, 1150, 60]], { canBePledged: YES, canBeAuthorised: YES }],
  [
    'SBIN',
    [
      [40, 700, 800],
      [20, 760, 100],
    ],
    { canBePledged: YES, dividend: 410 },
  ],
  // Bought at the feed's price of the seeding moment: P&L 0 until the price moves.
  ['ITC', [[100, AT_MARKET, 20]], { canBePledged: YES }],
  ['LT', [[6, 3700, 45]], { canBePledged: YES, mtfQty: 6, canBeAuthorised: YES }],
  ['TATAMOTORS', [[30, 1020, 150]], { canBePledged: NO }],
  ['WIPRO', [[50, 420, 365 * 2]], { canBePledged: YES, hasEvents: true }],
  ['TITAN', [[4, 3600, 10]], { canBePledged: YES, authorised: YES, canBeAuthorised: YES }],
  ['ONGC', [[60, 240, 250]], { canBePledged: YES }],
];

/** The non-POA client: every holding pledgeable, none authorisable. */
const NON_POA_SEED: Seed[] = [
  ['TCS', [[5, 3600, 300]], { canBePledged: YES, canBeAuthorised: NO }],
  ['SBIN', [[30, 790, 40]], { canBePledged: YES, canBeAuthorised: NO }],
  [
    'NTPC',
    [
      [80, 330, 500],
      [20, 360, 12],
    ],
    { canBePledged: YES, canBeAuthorised: NO },
  ],
  ['CIPLA', [[10, 1520, 70]], { canBePledged: YES, canBeAuthorised: NO }],
];

const SEEDS: Readonly<Record<string, { holdings: Seed[]; unlisted: UnlistedHolding[] }>> = {
  QD1001: {
    holdings: DEMO_SEED,
    unlisted: [{ scripName: 'Quillon Capital Pre-IPO', totalQuantity: 200, investedValue: 50_000, avgPrice: 250 }],
  },
  QD1006: { holdings: NON_POA_SEED, unlisted: [] },
};

function holdingOf(exchangeCode: number, scripCode: number, symbol: string): LedgerHolding {
  return {
    exchangeCode,
    scripCode,
    symbol,
    isin: isinOf(scripCode),
    lots: [],
    btstQty: 0,
    pledgedQty: 0,
    mtfQty: 0,
    canBePledged: YesNoFlag.Na,
    pledged: YesNoFlag.Na,
    canBeAuthorised: YesNoFlag.Na,
    authorised: YesNoFlag.Na,
    hasEvents: false,
    dividend: 0,
  };
}

function seededLedger(clientCode: string, now: number): HoldingsLedger {
  const seed = SEEDS[clientCode];
  if (!seed) return { holdings: [], unlisted: [] };
  const holdings = seed.holdings.map(([symbol, lots, extra]) => {
    const scrip = findScripBySymbol(NSE, symbol);
    if (!scrip) throw new Error(`no scrip ${symbol}`);
    const h = holdingOf(NSE, scrip.scripCode, symbol);
    const market = currentFeedPrice(NSE, String(scrip.scripCode)) ?? scrip.basePrice;
    h.lots = lots.map(([quantity, price, daysAgo]) => ({
      quantity,
      price: price === AT_MARKET ? market : price,
      tradeMs: now - daysAgo * DAY_MS,
    }));
    return { ...h, ...extra };
  });
  return { holdings, unlisted: seed.unlisted.map((u) => ({ ...u })) };
}

let ledgers = new Map<string, HoldingsLedger>();

onStandInReset(() => {
  ledgers = new Map();
});

/** A client's ledger, seeded at first use. */
export function ledgerOf(clientCode: string): HoldingsLedger {
  const key = clientCode.toUpperCase();
  let ledger = ledgers.get(key);
  if (!ledger) {
    ledger = seededLedger(key, standInNow());
    ledgers.set(key, ledger);
  }
  return ledger;
}

export const totalQuantity = (h: LedgerHolding): number => h.lots.reduce((s, l) => s + l.quantity, 0);
export const availableQuantity = (h: LedgerHolding): number => totalQuantity(h) - h.btstQty;
/** What a delivery sell may take now: free, not pledged. */
export const sellableQuantity = (h: LedgerHolding): number => Math.max(0, availableQuantity(h) - h.pledgedQty);

const findHolding = (ledger: HoldingsLedger, exchangeCode: number, scripCode: number) =>
  ledger.holdings.find((h) => h.exchangeCode === exchangeCode && h.scripCode === scripCode);

/** What a client holds of an equity by symbol, on whichever exchange it was bought: the order form's holdings. */
export function heldOfSymbol(clientCode: string, symbol: string): { total: number; sellable: number; averagePrice: number } {
  const h = ledgerOf(clientCode).holdings.find((x) => x.symbol === symbol);
  if (!h) return { total: 0, sellable: 0, averagePrice: 0 };
  const total = totalQuantity(h);
  const invested = h.lots.reduce((sum, l) => sum + l.quantity * l.price, 0);
  return { total, sellable: sellableQuantity(h), averagePrice: total > 0 ? invested / total : 0 };
}

/** Product code of a delivery order on the order feed. */
export const DELIVERY_PRODUCT = 2;
const EQUITY_EXCHANGES = new Set([EXCHANGE_CODES.NSE, EXCHANGE_CODES.BSE]);

type DeliveryOrder = Pick<StandInOrder, 'clientCode' | 'exchangeCode' | 'scripCode' | 'symbol' | 'side' | 'productCode' | 'quantity'>;

const isDelivery = (o: DeliveryOrder) => o.productCode === DELIVERY_PRODUCT && EQUITY_EXCHANGES.has(o.exchangeCode as 0 | 1);

/** A new delivery sell above what is free to sell, less what the client's open sells of the scrip already take. */
export function deliverySellRejected(o: DeliveryOrder): boolean {
  if (!isDelivery(o) || o.side !== 'S') return false;
  const h = findHolding(ledgerOf(o.clientCode), o.exchangeCode, o.scripCode);
  const reserved = allOpenOrders()
    .filter(
      (x) =>
        x.clientCode === o.clientCode &&
        x.side === 'S' &&
        isDelivery(x) &&
        x.exchangeCode === o.exchangeCode &&
        x.scripCode === o.scripCode,
    )
    .reduce((sum, x) => sum + x.quantity - x.filledQuantity, 0);
  return h === undefined || o.quantity > sellableQuantity(h) - reserved;
}

/** A filled delivery trade: a buy adds a lot not free until the next trading day; a sell takes the oldest lots. */
export function recordDeliveryFill(o: DeliveryOrder, quantity: number, price: number, timeMs: number): void {
  if (!isDelivery(o) || quantity <= 0) return;
  const ledger = ledgerOf(o.clientCode);
  let h = findHolding(ledger, o.exchangeCode, o.scripCode);
  if (o.side === 'B') {
    if (!h) {
      h = holdingOf(o.exchangeCode, o.scripCode, findScripByCode(o.exchangeCode, o.scripCode)?.symbol ?? o.symbol.trim());
      ledger.holdings.push(h);
    }
    h.lots.push({ quantity, price, tradeMs: timeMs });
    h.btstQty += quantity;
    return;
  }
  if (!h) return;
  let left = quantity;
  for (const lot of h.lots) {
    const taken = Math.min(lot.quantity, left);
    lot.quantity -= taken;
    left -= taken;
    if (left === 0) break;
  }
  h.lots = h.lots.filter((l) => l.quantity > 0);
  if (h.lots.length === 0) ledger.holdings = ledger.holdings.filter((x) => x !== h);
}

/** The demat sell authorisation went through: every holding of the client is authorised to sell. */
export function markHoldingsAuthorised(clientCode: string): void {
  for (const h of ledgerOf(clientCode).holdings) {
    h.canBeAuthorised = YesNoFlag.Yes;
    h.authorised = YesNoFlag.Yes;
  }
}

/** The next trading day begins: every client's bought-today quantity becomes free to sell. */
export function rollTradingDay(): void {
  for (const ledger of ledgers.values()) for (const h of ledger.holdings) h.btstQty = 0;
}

type EntryInit = MessageInitShape<typeof HoldingEntrySchema>;

/** The float figures of one holding at the feed's price (the day's close when the feed has none). */
export function holdingFigures(h: LedgerHolding, now = standInNow()) {
  const total = totalQuantity(h);
  const close = findScripByCode(h.exchangeCode, h.scripCode)?.basePrice ?? 0;
  const ltp = currentFeedPrice(h.exchangeCode, String(h.scripCode)) ?? close;
  const invested = h.lots.reduce((s, l) => s + l.quantity * l.price, 0);
  const market = ltp * total;
  const overall = market - invested;
  const day = (ltp - close) * total;
  const longTerm = h.lots.filter((l) => now - l.tradeMs > YEAR_MS).reduce((s, l) => s + l.quantity, 0);
  return { total, close, ltp, invested, market, overall, day, longTerm };
}

export function holdingEntryOf(h: LedgerHolding): EntryInit {
  const f = holdingFigures(h);
  return {
    id: { scripCode: h.scripCode, exchange: h.exchangeCode },
    tradeSymbol: h.symbol,
    totalQuantity: f.total,
    availableQuantity: availableQuantity(h),
    btstQty: h.btstQty,
    investedValue: f.invested,
    buyAvgPrice: f.total > 0 ? f.invested / f.total : 0,
    marketValue: f.market,
    overallChange: f.overall,
    overallChangePercent: f.invested > 0 ? (f.overall * 100) / f.invested : 0,
    daysChange: f.day,
    daysChangePercent: f.market - f.day !== 0 ? (f.day * 100) / (f.market - f.day) : 0,
    ltp: f.ltp,
    isMtf: h.mtfQty > 0,
    flags: { canBePledged: h.canBePledged, pledged: h.pledged, canBeAuthorised: h.canBeAuthorised, authorised: h.authorised },
    hasEvents: h.hasEvents,
    pledgedQty: h.pledgedQty,
    isin: h.isin,
    mtfQty: h.mtfQty,
    stQty: f.total - f.longTerm,
    ltQty: f.longTerm,
    dividend: h.dividend,
  };
}

export function unlistedOf(u: UnlistedHolding): MessageInitShape<typeof UnlistedScripsSchema> {
  return { ...u };
}

/** The buy lots of one ISIN, oldest first. */
export function lotsOfIsin(clientCode: string, isin: string): Array<MessageInitShape<typeof HoldingTransactionSchema>> {
  const h = ledgerOf(clientCode).holdings.find((x) => x.isin === isin);
  return (h?.lots ?? []).map((l) => ({ isin, quantity: l.quantity, averagePrice: l.price, tradeDate: Math.floor(l.tradeMs / 1000) }));
}

/** The equity totals of a client's listed holdings at the feed's prices. */
export function equityTotals(clientCode: string): { invested: number; market: number; overall: number; day: number } {
  const sum = { invested: 0, market: 0, overall: 0, day: 0 };
  for (const h of ledgerOf(clientCode).holdings) {
    const f = holdingFigures(h);
    sum.invested += f.invested;
    sum.market += f.market;
    sum.overall += f.overall;
    sum.day += f.day;
  }
  return sum;
}
