import { create } from '@bufbuild/protobuf';

import { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { WatchlistScripSchema, type WatchlistScrip } from '../../src/api/gen/Watchlist/watchlist_pb';

import type { ReadymadeIndex, WatchlistSeed } from './watchlist';

/** A scrip as the watchlist rows name it. */
export interface SeedScrip {
  exchange: Exchange;
  scripCode: number;
  symbol: string;
  description: string;
  /** A reference price in hundredths of a rupee (entry prices of seeded rows are near it). */
  refPrice: number;
}

export function watchlistScripOf(
  s: SeedScrip,
  row: { id: number; position: number; entryPrice: number; addedAt: number },
): WatchlistScrip {
  return create(WatchlistScripSchema, {
    id: row.id,
    scrip: { exchange: s.exchange, scripCode: s.scripCode },
    dedevovSymbol: s.symbol,
    description: s.description,
    position: row.position,
    entryPrice: row.entryPrice,
    timeStamp: BigInt(row.addedAt),
  });
}

const nse = (scripCode: number, symbol: string, description: string, rupees: number): SeedScrip => ({
  exchange: Exchange.NSE,
  scripCode,
  symbol,
  description,
  refPrice: Math.round(rupees * 100),
});
const bse = (scripCode: number, symbol: string, description: string, rupees: number): SeedScrip => ({
  ...nse(scripCode, symbol, description, rupees),
  exchange: Exchange.BSE,
});

// Equity scrips of the stand-in's market; codes follow the exchanges' own numbering.
const SCRIPS: SeedScrip[] = [
  nse(2885, 'RELIANCE', 'Reliance Industries Ltd', 2950),
  nse(11536, 'TCS', 'Tata Consultancy Services Ltd', 4120),
  nse(1594, 'INFY', 'Infosys Ltd', 1890),
  nse(1333, 'HDFCBANK', 'HDFC Bank Ltd', 1725),
  nse(4963, 'ICICIBANK', 'ICICI Bank Ltd', 1290),
  nse(3045, 'SBIN', 'State Bank of India', 812),
  nse(1660, 'ITC', 'ITC Ltd', 468),
  nse(11483, 'LT', 'Larsen & Toubro Ltd', 3675),
  nse(1922, 'KOTAKBANK', 'Kotak Mahindra Bank Ltd', 1760),
  nse(5900, 'AXISBANK', 'Axis Bank Ltd', 1150),
  nse(3456, 'TATAMOTORS', 'Tata Motors Ltd', 985),
  nse(7229, 'HCLTECH', 'HCL Technologies Ltd', 1630),
  nse(3787, 'WIPRO', 'Wipro Ltd', 296),
  nse(13538, 'TECHM', 'Tech Mahindra Ltd', 1580),
  nse(10604, 'BHARTIARTL', 'Bharti Airtel Ltd', 1620),
  bse(500325, 'RELIANCE', 'Reliance Industries Ltd', 2951),
  bse(500209, 'INFY', 'Infosys Ltd', 1891),
];

export const seedScrips: readonly SeedScrip[] = SCRIPS;

const pick = (...symbols: string[]) => symbols.map((s) => SCRIPS.find((x) => x.symbol === s && x.exchange === Exchange.NSE)!);

export const READYMADE: ReadymadeIndex[] = [
  { id: 1, name: 'Bank Leaders', scrips: pick('HDFCBANK', 'ICICIBANK', 'SBIN', 'KOTAKBANK', 'AXISBANK') },
  { id: 2, name: 'IT Leaders', scrips: pick('TCS', 'INFY', 'HCLTECH', 'WIPRO', 'TECHM') },
  { id: 3, name: 'Large Caps', scrips: pick('RELIANCE', 'TCS', 'HDFCBANK', 'BHARTIARTL', 'ICICIBANK', 'INFY', 'LT', 'ITC') },
];

/** The seed of a new client: a default list with a few rows added days ago, and the bank list. */
export function standInWatchlistSeed(): WatchlistSeed {
  const [reliance, tcs, infy, hdfc, sbin, itc, bseInfy] = [
    pick('RELIANCE')[0],
    pick('TCS')[0],
    pick('INFY')[0],
    pick('HDFCBANK')[0],
    pick('SBIN')[0],
    pick('ITC')[0],
    SCRIPS.find((s) => s.exchange === Exchange.BSE && s.symbol === 'INFY')!,
  ];
  const at = (scrip: SeedScrip, percentBelow: number, daysAgo: number) => ({
    scrip,
    entryPrice: Math.round(scrip.refPrice * (1 - percentBelow / 100)),
    daysAgo,
  });
  return {
    defaultRows: [at(reliance, 4, 12), at(tcs, -2, 30), at(infy, 6, 3), at(hdfc, 1, 45), at(sbin, -3, 7), at(itc, 0, 0), at(bseInfy, 5, 9)],
    readymade: READYMADE,
    preloaded: [1],
    lookup: (exchange, scripCode) => SCRIPS.find((s) => s.exchange === exchange && s.scripCode === scripCode),
    entryPriceOf: (scrip) => scrip.refPrice,
  };
}
