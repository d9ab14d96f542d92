import { standInNow } from '../clock/standInClock';
import { standInMarket } from '../feed/marketFeedServer';
import { findScripByCode } from '../feed/scripMaster';
import { type StandInOrderServer, standInOrderServer } from './orderServer';

/**
 * Test hook: sets a scrip's last price (rupees) in the stand-in market, which the market-data feed
 * sends with its next tick, and lets the matching engine fill what the price now crosses. The walk
 * carries on from there.
 */
export function setScripLastPrice(exchangeCode: number, scripCode: number, price: number, server = standInOrderServer()): void {
  const entry = findScripByCode(exchangeCode, scripCode);
  const state = entry ? standInMarket.get(entry.exchangeCode, entry.token) : undefined;
  if (!state) throw new Error(`no stand-in scrip ${exchangeCode}.${scripCode}`);
  state.last = price;
  state.high = Math.max(state.high, price);
  state.low = Math.min(state.low, price);
  state.lastTradeMs = standInNow();
  (server as StandInOrderServer | null)?.matchAll();
}
