import { create } from '@bufbuild/protobuf';

import { NewsEntrySchema, NewsStockInfoSchema, type NewsEntry } from '@/api/gen/News/news_pb';
import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';

/** [NSE code, BSE code, symbol] of large companies the demo market quotes. */
const COMPANIES: ReadonlyArray<readonly [number, number, string]> = [
  [2885, 500325, 'RELIANCE'],
  [11536, 532540, 'TCS'],
  [1333, 500180, 'HDFCBANK'],
  [1594, 500209, 'INFY'],
  [4963, 532174, 'ICICIBANK'],
  [3045, 500112, 'SBIN'],
  [1660, 500875, 'ITC'],
  [11483, 500510, 'LT'],
  [10604, 532454, 'BHARTIARTL'],
  [1922, 500247, 'KOTAKBANK'],
  [5900, 532215, 'AXISBANK'],
  [1394, 500696, 'HINDUNILVR'],
  [317, 500034, 'BAJFINANCE'],
  [10999, 532500, 'MARUTI'],
  [236, 500820, 'ASIANPAINT'],
  [3456, 500570, 'TATAMOTORS'],
  [3787, 507685, 'WIPRO'],
  [3351, 524715, 'SUNPHARMA'],
  [3506, 500114, 'TITAN'],
  [11532, 532538, 'ULTRACEMCO'],
  [2475, 500312, 'ONGC'],
  [14977, 532898, 'POWERGRID'],
  [11630, 532555, 'NTPC'],
  [15083, 532921, 'ADANIPORTS'],
  [3499, 500470, 'TATASTEEL'],
  [1363, 500440, 'HINDALCO'],
  [7229, 532281, 'HCLTECH'],
];

const HEADLINES = [
  'posts higher quarterly profit',
  'board approves dividend',
  'shares hit a 52-week high',
  'wins a large order',
  'plans fresh capital raise',
];

/** How many items the gallery's news list holds. */
export const GALLERY_NEWS_COUNT = 200;

/** Wall-clock seconds of a moment, as news times count them. */
const wallSeconds = (ms: number) => {
  const d = new Date(ms);
  return Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()) / 1000);
};

/**
 * Sample news for the kit gallery: the first half of the rows names the companies in turn on NSE,
 * the second half on BSE (so the two halves share no scrip); each item is seven minutes older
 * than the one above.
 */
export function galleryNews(count: number, nowMs: number): NewsEntry[] {
  const half = Math.ceil(count / 2);
  return Array.from({ length: count }, (_, i) => {
    const onBse = i >= half;
    const [nse, bse, symbol] = COMPANIES[(onBse ? i - half : i) % COMPANIES.length];
    return create(NewsEntrySchema, {
      newsId: i + 1,
      title: `${symbol} ${HEADLINES[i % HEADLINES.length]}`,
      newsDateTime: wallSeconds(nowMs) - i * 7 * 60,
      category: 'Stock',
      stock: create(NewsStockInfoSchema, {
        companyName: symbol,
        tradeSymbol: symbol,
        scrip: create(ScripIdSchema, { scripCode: onBse ? bse : nse, exchange: onBse ? Exchange.BSE : Exchange.NSE }),
      }),
    });
  });
}
