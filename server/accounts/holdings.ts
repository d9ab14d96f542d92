import type { MessageInitShape } from '@bufbuild/protobuf';

import { YesNoFlag, type HoldingEntrySchema, type HoldingTransactionSchema } from '../../src/api/gen/Holding/holding_pb';
import type { UnlistedScripsSchema } from '../../src/api/gen/Portfolio/portfolio_pb';
import { standInNow } from '../clock/standInClock';
import { currentFeedPrice } from '../feed/marketFeedServer';
import { EXCHANGE_CODES, findScripByCode } from '../feed/scripMaster';
import { allOpenOrders, type StandInOrder } from '../order/orderBook';
import { blankHolding, bookOf, openBooks } from './book';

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

export { isinOf } from './book';

/** A client's holdings: those of the client's one account book. */
export function ledgerOf(clientCode: string): HoldingsLedger {
  return bookOf(clientCode).holdings;
}

export const totalQuantity = (h: LedgerHolding): number => h.lots.reduce((s, l) => s + l.quantity, 0);
export const availableQuantity = (h: LedgerHolding): number => totalQuantity(h) - h.btstQty;

const findHolding = (ledger: HoldingsLedger, exchangeCode: number, scripCode: number) =>
  ledger.holdings.find((h) => h.exchangeCode === exchangeCode && h.scripCode === scripCode);

/** What a client holds of an equity by symbol, on whichever exchange it was bought: the order form's holdings. */
export function heldOfSymbol(
  clientCode: string,
  symbol: string,
): { total: number; sellable: number; todaySellable: number; averagePrice: number } {
  const h = ledgerOf(clientCode).holdings.find((x) => x.symbol === symbol);
  if (!h) return { total: 0, sellable: 0, todaySellable: 0, averagePrice: 0 };
  const total = totalQuantity(h);
  const invested = h.lots.reduce((sum, l) => sum + l.quantity * l.price, 0);
  const left = leftToSell(clientCode, h);
  return {
    total,
    sellable: Math.max(0, left.free - h.pledgedQty),
    todaySellable: left.today,
    averagePrice: total > 0 ? invested / total : 0,
  };
}

/** Shares of a holding that the client's open delivery sells (either exchange) already hold back. */
function pendingDeliverySells(clientCode: string, h: LedgerHolding): number {
  return allOpenOrders()
    .filter((x) => x.clientCode === clientCode && x.side === 'S' && isDelivery(x) && x.symbol.trim() === h.symbol)
    .reduce((sum, x) => sum + x.quantity - x.filledQuantity, 0);
}

/** Free and bought-today shares still open to a sell: open sells take today's shares first (a same-day exit), then the free ones. */
export function leftToSell(clientCode: string, h: LedgerHolding): { free: number; today: number } {
  const pending = pendingDeliverySells(clientCode, h);
  const fromToday = Math.min(h.btstQty, pending);
  return { free: Math.max(0, availableQuantity(h) - (pending - fromToday)), today: h.btstQty - fromToday };
}

/** Product code of a delivery order on the order feed. */
export const DELIVERY_PRODUCT = 2;
const EQUITY_EXCHANGES = new Set([EXCHANGE_CODES.NSE, EXCHANGE_CODES.BSE]);

type DeliveryOrder = Pick<StandInOrder, 'clientCode' | 'exchangeCode' | 'scripCode' | 'symbol' | 'side' | 'productCode' | 'quantity'>;

const isDelivery = (o: DeliveryOrder) => o.productCode === DELIVERY_PRODUCT && EQUITY_EXCHANGES.has(o.exchangeCode as 0 | 1);

/** A new delivery sell above what is still open to sell: free and not pledged, or bought today, less the client's open sells. */
export function deliverySellRejected(o: DeliveryOrder): boolean {
  if (!isDelivery(o) || o.side !== 'S') return false;
  const h = findHolding(ledgerOf(o.clientCode), o.exchangeCode, o.scripCode);
  if (h === undefined) return true;
  const left = leftToSell(o.clientCode, h);
  return o.quantity > Math.max(0, left.free - h.pledgedQty) + left.today;
}

/** A filled delivery trade: a buy adds a lot not free until the next trading day; a sell takes the oldest lots. */
export function recordDeliveryFill(o: DeliveryOrder, quantity: number, price: number, timeMs: number): void {
  if (!isDelivery(o) || quantity <= 0) return;
  const ledger = ledgerOf(o.clientCode);
  let h = findHolding(ledger, o.exchangeCode, o.scripCode);
  if (o.side === 'B') {
    if (!h) {
      h = blankHolding(o.exchangeCode, o.scripCode, findScripByCode(o.exchangeCode, o.scripCode)?.symbol ?? o.symbol.trim());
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

/** Test hook: the next trading day begins now, whatever the calendar says; every bought-today quantity becomes free to sell. */
export function rollTradingDay(): void {
  for (const book of openBooks()) for (const h of book.holdings.holdings) h.btstQty = 0;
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

/** One holding of the report; its free and bought-today quantities are net of the client's open sells. */
export function holdingEntryOf(clientCode: string, h: LedgerHolding): EntryInit {
  const f = holdingFigures(h);
  const left = leftToSell(clientCode, h);
  return {
    id: { scripCode: h.scripCode, exchange: h.exchangeCode },
    tradeSymbol: h.symbol,
    totalQuantity: f.total,
    availableQuantity: left.free,
    btstQty: left.today,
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
