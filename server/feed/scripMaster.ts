import { standInNow } from '../clock/standInClock';

/**
 * The stand-in's instruments: NSE and BSE equities and indices, NSE index and stock F&O,
 * NSE and BSE currency, MCX and NCDEX commodities. Prices are in rupees; `token` is what the
 * market-data feed calls the scrip (the scrip code in decimal, or an index name).
 */
export type InstrumentKind =
  | 'EQ'
  | 'INDEX'
  | 'FUTIDX'
  | 'OPTIDX'
  | 'FUTSTK'
  | 'OPTSTK'
  | 'FUTCUR'
  | 'OPTCUR'
  | 'FUTCOM'
  | 'OPTCOM'
  | 'SPDIDX'
  | 'SPDSTK'
  | 'SPDCUR'
  | 'SPDCOM';

export interface ScripMasterEntry {
  exchangeCode: number;
  scripCode: number;
  /** The feed's token: the scrip code as text, or the index name. */
  token: string;
  symbol: string;
  name: string;
  kind: InstrumentKind;
  lotSize: number;
  tickSize: number;
  basePrice: number;
  /** Epoch ms of the expiry day (derivatives). */
  expiry?: number;
  strike?: number;
  optionType?: 'CE' | 'PE';
  /** Token of the underlying on the market-data feed (derivatives). */
  underlying?: string;
  underlyingExchange?: number;
}

export const EXCHANGE_CODES = { NSE: 0, BSE: 1, NSE_FO: 2, NSE_CD: 3, NCDEX: 5, MCX: 6, BSE_FO: 9, BSE_CD: 10 } as const;

const { NSE, BSE, NSE_FO, NSE_CD, NCDEX, MCX, BSE_FO, BSE_CD } = EXCHANGE_CODES;

/** [NSE code, BSE code, symbol, name, price] */
const EQUITIES: Array<[number, number, string, string, number]> = [
  [2885, 500325, 'RELIANCE', 'Reliance Industries Ltd', 2945.6],
  [11536, 532540, 'TCS', 'Tata Consultancy Services Ltd', 3890.15],
  [1333, 500180, 'HDFCBANK', 'HDFC Bank Ltd', 1642.3],
  [1594, 500209, 'INFY', 'Infosys Ltd', 1512.4],
  [4963, 532174, 'ICICIBANK', 'ICICI Bank Ltd', 1098.75],
  [3045, 500112, 'SBIN', 'State Bank of India', 812.55],
  [1660, 500875, 'ITC', 'ITC Ltd', 438.2],
  [11483, 500510, 'LT', 'Larsen & Toubro Ltd', 3560.0],
  [10604, 532454, 'BHARTIARTL', 'Bharti Airtel Ltd', 1420.85],
  [1922, 500247, 'KOTAKBANK', 'Kotak Mahindra Bank Ltd', 1765.4],
  [5900, 532215, 'AXISBANK', 'Axis Bank Ltd', 1120.6],
  [1394, 500696, 'HINDUNILVR', 'Hindustan Unilever Ltd', 2480.3],
  [317, 500034, 'BAJFINANCE', 'Bajaj Finance Ltd', 7120.45],
  [10999, 532500, 'MARUTI', 'Maruti Suzuki India Ltd', 12480.0],
  [236, 500820, 'ASIANPAINT', 'Asian Paints Ltd', 2890.7],
  [3456, 500570, 'TATAMOTORS', 'Tata Motors Ltd', 962.35],
  [3787, 507685, 'WIPRO', 'Wipro Ltd', 478.9],
  [3351, 524715, 'SUNPHARMA', 'Sun Pharmaceutical Industries Ltd', 1685.2],
  [3506, 500114, 'TITAN', 'Titan Company Ltd', 3412.55],
  [11532, 532538, 'ULTRACEMCO', 'UltraTech Cement Ltd', 10950.0],
  [2475, 500312, 'ONGC', 'Oil & Natural Gas Corporation Ltd', 268.4],
  [14977, 532898, 'POWERGRID', 'Power Grid Corporation of India Ltd', 318.25],
  [11630, 532555, 'NTPC', 'NTPC Ltd', 356.8],
  [15083, 532921, 'ADANIPORTS', 'Adani Ports and Special Economic Zone Ltd', 1380.5],
  [3499, 500470, 'TATASTEEL', 'Tata Steel Ltd', 152.35],
  [1363, 500440, 'HINDALCO', 'Hindalco Industries Ltd', 642.1],
  [7229, 532281, 'HCLTECH', 'HCL Technologies Ltd', 1590.25],
  [13538, 532755, 'TECHM', 'Tech Mahindra Ltd', 1410.6],
  [694, 500087, 'CIPLA', 'Cipla Ltd', 1498.3],
  [881, 500124, 'DRREDDY', "Dr. Reddy's Laboratories Ltd", 1265.4],
];

/** [token, exchange, name, price, lot size of its futures/options, strike step, index code] */
const INDICES: Array<[string, number, string, number, number, number, number]> = [
  ['NIFTY 50', NSE, 'Nifty 50', 24350.5, 75, 50, 26000],
  ['NIFTY BANK', NSE, 'Nifty Bank', 52140.25, 30, 100, 26009],
  ['NIFTY FIN SERVICE', NSE, 'Nifty Financial Services', 23580.4, 65, 50, 26037],
  ['NIFTY MIDCAP 50', NSE, 'Nifty Midcap 50', 15820.1, 0, 0, 26014],
  ['INDIA VIX', NSE, 'India VIX', 13.45, 0, 0, 26017],
  ['SENSEX', BSE, 'S&P BSE Sensex', 80210.35, 20, 100, 1],
];

/** Stand-in expiry: the last Thursday of this month, or of the next once it has passed. */
export function monthlyExpiry(now = standInNow()): number {
  const d = new Date(now);
  for (let add = 0; add < 2; add++) {
    const lastDay = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + add + 1, 0));
    const back = (lastDay.getUTCDay() - 4 + 7) % 7;
    const expiry = Date.UTC(lastDay.getUTCFullYear(), lastDay.getUTCMonth(), lastDay.getUTCDate() - back, 10, 0, 0);
    if (expiry >= now) return expiry;
  }
  return now;
}

const monthText = (ms: number) => new Date(ms).toLocaleString('en-US', { month: 'short', timeZone: 'UTC' }).toUpperCase();
const yy = (ms: number) => String(new Date(ms).getUTCFullYear() % 100).padStart(2, '0');
const dayText = (ms: number) => String(new Date(ms).getUTCDate()).padStart(2, '0');

/** The monthly contracts' expiry, fixed when the master is built. */
const MASTER_EXPIRY = monthlyExpiry();

/** The monthly contracts' symbol tag, the master's expiry as day, month and year ("31DEC26"). */
export const MONTHLY_TAG = `${dayText(MASTER_EXPIRY)}${monthText(MASTER_EXPIRY)}${yy(MASTER_EXPIRY)}`;

function build(): ScripMasterEntry[] {
  const out: ScripMasterEntry[] = [];
  const expiry = MASTER_EXPIRY;
  const tag = MONTHLY_TAG;
  for (const [nse, bse, symbol, name, price] of EQUITIES) {
    out.push({
      exchangeCode: NSE,
      scripCode: nse,
      token: String(nse),
      symbol,
      name,
      kind: 'EQ',
      lotSize: 1,
      tickSize: 0.05,
      basePrice: price,
    });
    out.push({
      exchangeCode: BSE,
      scripCode: bse,
      token: String(bse),
      symbol,
      name,
      kind: 'EQ',
      lotSize: 1,
      tickSize: 0.05,
      basePrice: price,
    });
  }
  INDICES.forEach(([token, exchange, name, price, , , code]) => {
    out.push({
      exchangeCode: exchange,
      scripCode: code,
      token,
      symbol: token,
      name,
      kind: 'INDEX',
      lotSize: 1,
      tickSize: 0.05,
      basePrice: price,
    });
  });
  // NSE index futures and a band of options around each index.
  let foCode = 43500;
  for (const [token, exchange, name, price, lot, step] of INDICES) {
    if (exchange !== NSE || lot === 0) continue;
    const short = token === 'NIFTY 50' ? 'NIFTY' : token === 'NIFTY BANK' ? 'BANKNIFTY' : 'FINNIFTY';
    const fut = foCode++;
    out.push({
      exchangeCode: NSE_FO,
      scripCode: fut,
      token: String(fut),
      symbol: `${short}${tag}FUT`,
      name: `${name} futures`,
      kind: 'FUTIDX',
      lotSize: lot,
      tickSize: 0.05,
      basePrice: Math.round(price * 1.004 * 20) / 20,
      expiry,
      underlying: token,
      underlyingExchange: NSE,
    });
    const atm = Math.round(price / step) * step;
    for (let i = -5; i <= 5; i++) {
      const strike = atm + i * step;
      for (const optionType of ['CE', 'PE'] as const) {
        const code = foCode++;
        const intrinsic = Math.max(0, optionType === 'CE' ? price - strike : strike - price);
        const premium = Math.round((intrinsic + step * 2.2 * Math.exp(-Math.abs(i) / 4)) * 20) / 20;
        out.push({
          exchangeCode: NSE_FO,
          scripCode: code,
          token: String(code),
          symbol: `${short}${tag}${strike}${optionType}`,
          name: `${name} ${strike} ${optionType}`,
          kind: 'OPTIDX',
          lotSize: lot,
          tickSize: 0.05,
          basePrice: premium,
          expiry,
          strike,
          optionType,
          underlying: token,
          underlyingExchange: NSE,
        });
      }
    }
  }
  // Stock futures for the first few equities.
  for (const [nse, , symbol, name, price] of EQUITIES.slice(0, 6)) {
    const code = foCode++;
    out.push({
      exchangeCode: NSE_FO,
      scripCode: code,
      token: String(code),
      symbol: `${symbol}${tag}FUT`,
      name: `${name} futures`,
      kind: 'FUTSTK',
      lotSize: symbol === 'RELIANCE' ? 250 : symbol === 'SBIN' ? 750 : 500,
      tickSize: 0.05,
      basePrice: Math.round(price * 1.005 * 20) / 20,
      expiry,
      underlying: String(nse),
      underlyingExchange: NSE,
    });
  }
  // Currency: four price decimals, quantities in lots of 1000 units.
  const currency: Array<[number, string, number]> = [
    [1001, 'USDINR', 83.255],
    [1002, 'EURINR', 90.4125],
    [1003, 'GBPINR', 105.8875],
    [1004, 'JPYINR', 55.6425],
  ];
  for (const [code, sym, price] of currency) {
    out.push({
      exchangeCode: NSE_CD,
      scripCode: code,
      token: String(code),
      symbol: `${sym}${tag}FUT`,
      name: `${sym} futures`,
      kind: 'FUTCUR',
      lotSize: 1000,
      tickSize: 0.0025,
      basePrice: price,
      expiry,
    });
    out.push({
      exchangeCode: BSE_CD,
      scripCode: code + 1000,
      token: String(code + 1000),
      symbol: `${sym}${tag}FUT`,
      name: `${sym} futures (BSE)`,
      kind: 'FUTCUR',
      lotSize: 1000,
      tickSize: 0.0025,
      basePrice: price,
      expiry,
    });
  }
  // Commodities.
  const mcx: Array<[number, string, string, number, number, number]> = [
    [250001, 'CRUDEOIL', 'Crude Oil', 6420, 100, 1],
    [250002, 'GOLD', 'Gold', 76250, 1, 1],
    [250003, 'SILVER', 'Silver', 91200, 30, 1],
    [250004, 'NATURALGAS', 'Natural Gas', 248.6, 1250, 0.1],
    [250005, 'COPPER', 'Copper', 812.35, 2500, 0.05],
  ];
  for (const [code, sym, name, price, lot, tick] of mcx) {
    out.push({
      exchangeCode: MCX,
      scripCode: code,
      token: String(code),
      symbol: `${sym}${tag}FUT`,
      name: `${name} futures`,
      kind: 'FUTCOM',
      lotSize: lot,
      tickSize: tick,
      basePrice: price,
      expiry,
    });
  }
  out.push({
    exchangeCode: NCDEX,
    scripCode: 61001,
    token: '61001',
    symbol: `GUARSEED10${tag}FUT`,
    name: 'Guar Seed futures',
    kind: 'FUTCOM',
    lotSize: 5,
    tickSize: 1,
    basePrice: 5480,
    expiry,
  });
  // The BSE bank index, last so the seeded walk of the entries above keeps its draws.
  out.push({
    exchangeCode: BSE,
    scripCode: 12,
    token: 'BANKEX',
    symbol: 'BANKEX',
    name: 'S&P BSE BANKEX',
    kind: 'INDEX',
    lotSize: 1,
    tickSize: 0.05,
    basePrice: 59120.4,
  });
  // Everything below comes after the entries above, so their seeded walk keeps its draws.
  out.push(...derivativesBeyondTheBand(expiry, tag));
  return out;
}

/** An option's premium: its intrinsic value and a time value that fades away from the money. */
function premiumOf(spot: number, strike: number, optionType: 'CE' | 'PE', step: number, distance: number, tick = 0.05): number {
  const intrinsic = Math.max(0, optionType === 'CE' ? spot - strike : strike - spot);
  const value = intrinsic + step * 2.2 * Math.exp(-Math.abs(distance) / 4);
  return Math.max(tick, Math.round(value / tick) * tick);
}

/** Next Thursday 15:30 India time (10:00 UTC), or the one after once this week's has passed. */
export function weeklyExpiry(now = standInNow()): number {
  const d = new Date(now);
  const ahead = (4 - d.getUTCDay() + 7) % 7;
  const thisWeek = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + ahead, 10, 0, 0);
  return thisWeek >= now ? thisWeek : thisWeek + 7 * 86_400_000;
}

/**
 * Stock options, the wide NIFTY chains (the monthly one around the band above, and a weekly one),
 * BSE index contracts, currency and commodity options, and calendar spreads on NSE_FO, NSE_CD and MCX.
 */
function derivativesBeyondTheBand(expiry: number, tag: string): ScripMasterEntry[] {
  const out: ScripMasterEntry[] = [];
  let code = 60000;
  const option = (
    exchangeCode: number,
    scripCode: number,
    symbol: string,
    name: string,
    kind: InstrumentKind,
    lotSize: number,
    spot: number,
    strike: number,
    optionType: 'CE' | 'PE',
    step: number,
    at: number,
    exp: number,
    underlying?: string,
    underlyingExchange?: number,
    tick = 0.05,
  ): ScripMasterEntry => ({
    exchangeCode,
    scripCode,
    token: String(scripCode),
    symbol,
    name,
    kind,
    lotSize,
    tickSize: tick,
    basePrice: premiumOf(spot, strike, optionType, step, at, tick),
    expiry: exp,
    strike,
    optionType,
    underlying,
    underlyingExchange,
  });
  /** Both sides of each strike from `n` steps below the money to `n` above, numbered from `first`; gives the next free code. */
  const ladder = (
    exchangeCode: number,
    first: number,
    symbol: string,
    name: string,
    kind: InstrumentKind,
    lotSize: number,
    spot: number,
    step: number,
    n: number,
    underlying?: string,
    underlyingExchange?: number,
  ): number => {
    const atm = Math.round(spot / step) * step;
    let next = first;
    for (let i = -n; i <= n; i++) {
      for (const type of ['CE', 'PE'] as const) {
        const strike = atm + i * step;
        out.push(
          option(
            exchangeCode,
            next++,
            `${symbol}${tag}${strike}${type}`,
            `${name} ${strike} ${type}`,
            kind,
            lotSize,
            spot,
            strike,
            type,
            step,
            i,
            expiry,
            underlying,
            underlyingExchange,
          ),
        );
      }
    }
    return next;
  };

  // Stock options: five strikes each side of the money for the first six equities.
  for (const [nse, , symbol, name, price] of EQUITIES.slice(0, 6)) {
    code = ladder(NSE_FO, code, symbol, name, 'OPTSTK', 250, price, price > 2000 ? 20 : 10, 5, String(nse), NSE);
  }

  // NIFTY: the monthly chain to 201 strikes (the band of eleven above keeps its codes), and a weekly chain of 201.
  const [, , niftyName, nifty, niftyLot, niftyStep] = INDICES[0];
  const niftyAtm = Math.round(nifty / niftyStep) * niftyStep;
  // In the week of the monthly expiry, the weekly chain is the next week's.
  const weekly = weeklyExpiry() === expiry ? weeklyExpiry() + 7 * 86_400_000 : weeklyExpiry();
  const weeklyTag = `${dayText(weekly)}${monthText(weekly)}${yy(weekly)}`;
  for (let i = -100; i <= 100; i++) {
    const strike = niftyAtm + i * niftyStep;
    for (const type of ['CE', 'PE'] as const) {
      if (Math.abs(i) > 5) {
        out.push(
          option(
            NSE_FO,
            code++,
            `NIFTY${tag}${strike}${type}`,
            `${niftyName} ${strike} ${type}`,
            'OPTIDX',
            niftyLot,
            nifty,
            strike,
            type,
            niftyStep,
            i,
            expiry,
            'NIFTY 50',
            NSE,
          ),
        );
      }
      if (weekly !== expiry) {
        out.push(
          option(
            NSE_FO,
            code++,
            `NIFTY${weeklyTag}${strike}${type}W`,
            `${niftyName} ${strike} ${type} weekly`,
            'OPTIDX',
            niftyLot,
            nifty,
            strike,
            type,
            niftyStep,
            i,
            weekly,
            'NIFTY 50',
            NSE,
          ),
        );
      }
    }
  }

  // Spreads on NSE_FO: this month against the next, for NIFTY and two stocks.
  const nextTag = `${monthText(expiry + 32 * 86_400_000)}${yy(expiry + 32 * 86_400_000)}`;
  const spreads: Array<[string, string, InstrumentKind, number, number]> = [
    ['NIFTY', 'Nifty 50', 'SPDIDX', niftyLot, 42.5],
    ['RELIANCE', 'Reliance Industries Ltd', 'SPDSTK', 250, 12.4],
    ['TCS', 'Tata Consultancy Services Ltd', 'SPDSTK', 175, 16.8],
  ];
  for (const [sym, name, kind, lot, price] of spreads) {
    const c = code++;
    out.push({
      exchangeCode: NSE_FO,
      scripCode: c,
      token: String(c),
      symbol: `${sym}${tag}${nextTag}SPD`,
      name: `${name} calendar spread`,
      kind,
      lotSize: lot,
      tickSize: 0.05,
      basePrice: price,
      expiry,
    });
  }

  // BSE index contracts: SENSEX futures and a band of options.
  const [, , sensexName, sensex, sensexLot, sensexStep] = INDICES[5];
  let bseCode = 800001;
  out.push({
    exchangeCode: BSE_FO,
    scripCode: bseCode,
    token: String(bseCode++),
    symbol: `SENSEX${tag}FUT`,
    name: `${sensexName} futures`,
    kind: 'FUTIDX',
    lotSize: sensexLot,
    tickSize: 0.05,
    basePrice: Math.round(sensex * 1.004 * 20) / 20,
    expiry,
    underlying: 'SENSEX',
    underlyingExchange: BSE,
  });
  const sensexAtm = Math.round(sensex / sensexStep) * sensexStep;
  for (let i = -5; i <= 5; i++) {
    for (const type of ['CE', 'PE'] as const) {
      const strike = sensexAtm + i * sensexStep;
      out.push(
        option(
          BSE_FO,
          bseCode++,
          `SENSEX${tag}${strike}${type}`,
          `${sensexName} ${strike} ${type}`,
          'OPTIDX',
          sensexLot,
          sensex,
          strike,
          type,
          sensexStep,
          i,
          expiry,
          'SENSEX',
          BSE,
        ),
      );
    }
  }

  // Currency options and a spread on NSE_CD.
  let cdCode = 1101;
  for (const [sym, spot] of [
    ['USDINR', 83.255],
    ['EURINR', 90.4125],
  ] as const) {
    const atm = Math.round(spot * 4) / 4;
    for (let i = -3; i <= 3; i++) {
      for (const type of ['CE', 'PE'] as const) {
        const strike = atm + i * 0.25;
        out.push(
          option(
            NSE_CD,
            cdCode++,
            `${sym}${tag}${strike.toFixed(2)}${type}`,
            `${sym} ${strike.toFixed(2)} ${type}`,
            'OPTCUR',
            1000,
            spot,
            strike,
            type,
            0.25,
            i,
            expiry,
            undefined,
            undefined,
            0.0025,
          ),
        );
      }
    }
  }
  out.push({
    exchangeCode: NSE_CD,
    scripCode: cdCode,
    token: String(cdCode++),
    symbol: `USDINR${tag}${nextTag}SPD`,
    name: 'USDINR calendar spread',
    kind: 'SPDCUR',
    lotSize: 1000,
    tickSize: 0.0025,
    basePrice: 0.2125,
    expiry,
  });

  // Commodity options and a spread on MCX.
  let mcxCode = 251001;
  for (const [sym, name, spot, lot, step] of [
    ['CRUDEOIL', 'Crude Oil', 6420, 100, 50],
    ['GOLD', 'Gold', 76250, 1, 500],
  ] as const) {
    mcxCode = ladder(MCX, mcxCode, sym, name, 'OPTCOM', lot, spot, step, 3);
  }
  out.push({
    exchangeCode: MCX,
    scripCode: mcxCode,
    token: String(mcxCode++),
    symbol: `CRUDEOIL${tag}${nextTag}SPD`,
    name: 'Crude Oil calendar spread',
    kind: 'SPDCOM',
    lotSize: 100,
    tickSize: 1,
    basePrice: 38,
    expiry,
  });
  return out;
}

export const SCRIP_MASTER: readonly ScripMasterEntry[] = build();

const byKey = new Map(SCRIP_MASTER.map((s) => [`${s.exchangeCode}.${s.token}`, s]));

/** The entry for an exchange code and feed token ("0.2885", "0.NIFTY 50"). */
export const findScrip = (exchangeCode: number, token: string) => byKey.get(`${exchangeCode}.${token}`);

export const findScripBySymbol = (exchangeCode: number, symbol: string) =>
  SCRIP_MASTER.find((s) => s.exchangeCode === exchangeCode && s.symbol === symbol);

/** Wire price divisor of an exchange (10^7 NSE currency, 10^4 BSE currency, 100 elsewhere). */
export const wireDivisor = (exchangeCode: number) => (exchangeCode === NSE_CD ? 10_000_000 : exchangeCode === BSE_CD ? 10_000 : 100);

const byCode = new Map(SCRIP_MASTER.map((s) => [`${s.exchangeCode}:${s.scripCode}`, s]));

/** The entry for a `ScripId` (exchange code and scrip code); indices have their index codes. */
export const findScripByCode = (exchangeCode: number, scripCode: number) => byCode.get(`${exchangeCode}:${scripCode}`);
