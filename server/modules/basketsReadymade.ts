/**
 * The ready-made baskets of the stand-in: what one basket holds of each NSE scrip. The weights travel
 * as 32-bit floats, so 0.7 reaches the app as 0.699999988. Basket 39 has no name (the app shows no basket).
 */
export interface ReadymadeBasket {
  readonly name: string;
  readonly returnTillDate: number;
  readonly scrips: ReadonlyArray<readonly [symbol: string, weightageQty: number]>;
}

export const READYMADE_BASKETS: Readonly<Record<number, ReadymadeBasket>> = {
  31: {
    name: 'Dividend Leaders',
    returnTillDate: 14.2,
    scrips: [
      ['ITC', 3.5],
      ['ONGC', 2],
      ['POWERGRID', 0.4],
      ['NTPC', 1.5],
      ['HINDUNILVR', 0.7],
    ],
  },
  32: {
    name: 'Digital India',
    returnTillDate: 21.7,
    scrips: [
      ['TCS', 0.7],
      ['INFY', 1],
      ['WIPRO', 3.5],
      ['HCLTECH', 1],
      ['TECHM', 1],
      ['BHARTIARTL', 1],
    ],
  },
  33: {
    name: 'Rate Sensitives',
    returnTillDate: -3.1,
    scrips: [
      ['HDFCBANK', 1],
      ['ICICIBANK', 1],
      ['SBIN', 2],
      ['KOTAKBANK', 0.7],
      ['AXISBANK', 1],
      ['BAJFINANCE', 0.4],
      ['MARUTI', 0.4],
    ],
  },
  34: {
    name: 'Green Energy',
    returnTillDate: 9.3,
    scrips: [
      ['NTPC', 4],
      ['POWERGRID', 3.5],
      ['ADANIPORTS', 1],
      ['TATASTEEL', 5],
      ['HINDALCO', 2],
      ['LT', 0.4],
      ['ONGC', 3],
      ['RELIANCE', 0.7],
    ],
  },
  35: {
    name: 'Rural Demand',
    returnTillDate: 13.4,
    scrips: [
      ['ITC', 4],
      ['HINDUNILVR', 0.7],
      ['MARUTI', 0.4],
      ['TATAMOTORS', 2],
      ['ASIANPAINT', 0.7],
      ['TITAN', 0.4],
      ['SUNPHARMA', 1],
      ['CIPLA', 1],
      ['ULTRACEMCO', 0.4],
    ],
  },
  36: {
    name: 'Make in India',
    returnTillDate: 17.5,
    scrips: [
      ['LT', 1],
      ['TATASTEEL', 5],
      ['HINDALCO', 2],
      ['ULTRACEMCO', 0.4],
      ['MARUTI', 0.4],
      ['TATAMOTORS', 2],
      ['ADANIPORTS', 1],
      ['RELIANCE', 0.7],
      ['TITAN', 0.4],
      ['ASIANPAINT', 0.7],
    ],
  },
  37: {
    name: 'Banking Giants',
    returnTillDate: 21.6,
    scrips: [
      ['HDFCBANK', 1],
      ['ICICIBANK', 1],
      ['SBIN', 2],
      ['KOTAKBANK', 0.7],
      ['AXISBANK', 1],
      ['BAJFINANCE', 0.4],
      ['RELIANCE', 0.7],
      ['TCS', 0.4],
      ['INFY', 1],
      ['ITC', 3.5],
      ['LT', 0.4],
      ['BHARTIARTL', 1],
    ],
  },
  39: {
    name: '',
    returnTillDate: 0,
    scrips: [
      ['ITC', 1],
      ['ONGC', 1],
    ],
  },
};

/** The number of stocks a ready-made basket's card states: its page's list, so the two never disagree. */
export const readymadeStockCount = (id: number): number => READYMADE_BASKETS[id]?.scrips.length ?? 0;
