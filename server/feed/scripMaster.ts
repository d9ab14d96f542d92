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

const { NSE, BSE, NSE_FO, NSE_CD, NCDEX, MCX, BSE_CD } = EXCHANGE_CODES;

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
export function monthlyExpiry(now = Date.now()): number {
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

function build(): ScripMasterEntry[] {
  const out: ScripMasterEntry[] = [];
  const expiry = monthlyExpiry();
  const tag = `${dayText(expiry)}${monthText(expiry)}${yy(expiry)}`;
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
