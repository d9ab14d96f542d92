import { EXCHANGE_CODES, SCRIP_MASTER } from '../feed/scripMaster';
import type { StandInOrder } from './orderBook';

/** The share of an order's value a cash buy blocks, by product code (intraday, delivery, MTF; anything else in full). */
const CASH_RATE: Readonly<Record<number, number>> = { 16: 0.2, 2: 1, 128: 0.25 };

const isCash = (exchangeCode: number) => exchangeCode === EXCHANGE_CODES.NSE || exchangeCode === EXCHANGE_CODES.BSE;
const isEquityOptions = (exchangeCode: number) => exchangeCode === EXCHANGE_CODES.NSE_FO || exchangeCode === EXCHANGE_CODES.BSE_FO;

/**
 * The margin a new buy blocks, in rupees, at its limit price or, for a market order, the last
 * price: a share of the value for cash by product, the premium for an option. Other orders
 * (sells, futures, the segments booked in lots) block nothing here; their margins are the
 * exchange's and are not modelled.
 */
export function buyMarginRupees(order: StandInOrder, lastPrice: number | undefined): number {
  if (order.side !== 'B') return 0;
  const limit = order.bookType === 'M' ? 0 : order.price / 10 ** order.decimals;
  const price = limit > 0 ? limit : (lastPrice ?? 0);
  const value = price * order.quantity;
  if (isCash(order.exchangeCode)) return value * (CASH_RATE[order.productCode] ?? 1);
  if (!isEquityOptions(order.exchangeCode)) return 0;
  const scrip = SCRIP_MASTER.find((s) => s.exchangeCode === order.exchangeCode && s.scripCode === order.scripCode);
  return scrip?.optionType ? value : 0;
}
