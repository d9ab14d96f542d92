import { create } from '@bufbuild/protobuf';

import { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { WatchlistScripSchema, type WatchlistScrip } from '../../src/api/gen/Watchlist/watchlist_pb';

import { EXCHANGE_CODES, SCRIP_MASTER, findScripBySymbol, type ScripMasterEntry } from '../feed/scripMaster';

import { eventFlagsOfSymbol } from './scripEvents';
import type { ReadymadeIndex, WatchlistSeed } from './watchlist';

/** A scrip as the watchlist rows name it. */
export interface SeedScrip {
  exchange: Exchange;
  scripCode: number;
  symbol: string;
  description: string;
  optionType: string;
  /** A reference price in hundredths of a rupee (entry prices of seeded rows are near it). */
  refPrice: number;
}

export function watchlistScripOf(s: SeedScrip, row: { id: number; position: number; entryPrice: number; addedAt: number }): WatchlistScrip {
  const flags = eventFlagsOfSymbol(s.symbol);
  return create(WatchlistScripSchema, {
    id: row.id,
    scrip: { exchange: s.exchange, scripCode: s.scripCode },
    dedevovSymbol: s.symbol,
    description: s.description,
    optionType: s.optionType,
    position: row.position,
    entryPrice: row.entryPrice,
    timeStamp: BigInt(row.addedAt),
    eventFlags: BigInt(flags),
    hasEvents: flags !== 0,
  });
}

const optionTypeOf = (e: ScripMasterEntry) => (e.kind === 'EQ' || e.kind === 'INDEX' ? 'EQ' : (e.optionType ?? 'XX'));

/** A scrip master entry as a watchlist row names it. */
export function seedScripOf(e: ScripMasterEntry): SeedScrip {
  return {
    exchange: e.exchangeCode as Exchange,
    scripCode: e.scripCode,
    symbol: e.symbol,
    description: e.name,
    optionType: optionTypeOf(e),
    refPrice: Math.round(e.basePrice * 100),
  };
}

const equity = (symbol: string, exchangeCode: number = EXCHANGE_CODES.NSE): SeedScrip => {
  const e = findScripBySymbol(exchangeCode, symbol);
  if (!e) throw new Error(`scrip master has no ${symbol} on ${exchangeCode}`);
  return seedScripOf(e);
};

const pick = (...symbols: string[]) => symbols.map((s) => equity(s));

/** The ready-made lists on offer, each with how many clients have joined it. */
export const READYMADE: ReadymadeIndex[] = [
  { id: 1, name: 'Bank Leaders', joined: 248_316, scrips: pick('HDFCBANK', 'ICICIBANK', 'SBIN', 'KOTAKBANK', 'AXISBANK') },
  { id: 2, name: 'IT Leaders', joined: 1_86_472, scrips: pick('TCS', 'INFY', 'HCLTECH', 'WIPRO', 'TECHM') },
  {
    id: 3,
    name: 'Large Caps',
    joined: 12_45_908,
    scrips: pick('RELIANCE', 'TCS', 'HDFCBANK', 'BHARTIARTL', 'ICICIBANK', 'INFY', 'LT', 'ITC'),
  },
  { id: 4, name: 'Pharma Picks', joined: 64_215, scrips: pick('SUNPHARMA', 'CIPLA', 'DRREDDY') },
  { id: 5, name: 'Auto & Metals', joined: 91_387, scrips: pick('MARUTI', 'TATAMOTORS', 'TATASTEEL', 'HINDALCO') },
  { id: 6, name: 'Energy & Power', joined: 1_07_654, scrips: pick('RELIANCE', 'ONGC', 'NTPC', 'POWERGRID', 'ADANIPORTS') },
  { id: 7, name: 'Consumer Brands', joined: 58_930, scrips: pick('HINDUNILVR', 'ITC', 'ASIANPAINT', 'TITAN') },
];

/** Any tradable scrip of the scrip master (what adding a scrip may name). */
export function lookupSeedScrip(exchange: Exchange, scripCode: number): SeedScrip | undefined {
  const e = SCRIP_MASTER.find((x) => x.exchangeCode === exchange && x.scripCode === scripCode && x.kind !== 'INDEX');
  return e && seedScripOf(e);
}

/** The seed of a new client: a default list with a few rows added days ago, and the bank list. */
export function standInWatchlistSeed(): WatchlistSeed {
  const [reliance, tcs, infy, hdfc, sbin, itc] = pick('RELIANCE', 'TCS', 'INFY', 'HDFCBANK', 'SBIN', 'ITC');
  const bseInfy = equity('INFY', EXCHANGE_CODES.BSE);
  const at = (scrip: SeedScrip, percentBelow: number, daysAgo: number) => ({
    scrip,
    entryPrice: Math.round(scrip.refPrice * (1 - percentBelow / 100)),
    daysAgo,
  });
  return {
    defaultRows: [at(reliance, 4, 12), at(tcs, -2, 30), at(infy, 6, 3), at(hdfc, 1, 45), at(sbin, -3, 7), at(itc, 0, 0), at(bseInfy, 5, 9)],
    readymade: READYMADE,
    preloaded: [1],
    lookup: lookupSeedScrip,
    entryPriceOf: (scrip) => scrip.refPrice,
  };
}
