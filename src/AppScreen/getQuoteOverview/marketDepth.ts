import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { formatIndianNumber } from '@/ui/format/numbers';

export interface DepthRowModel {
  readonly priceText: string;
  readonly ordersText: string;
  readonly qtyText: string;
}

export interface DepthSide {
  readonly rows: readonly DepthRowModel[];
  /** 2 when the longest price text is longer than 5 characters. */
  readonly priceWeight: 1 | 2;
  /** 2 when the longest quantity text is longer than 4 characters. */
  readonly qtyWeight: 1 | 2;
}

export interface DepthModel {
  readonly bids: DepthSide;
  readonly asks: DepthSide;
  readonly totalBuyText: string;
  readonly totalSellText: string;
}

const longest = (texts: readonly string[]) => texts.reduce((n, t) => Math.max(n, t.length), 0);

function sideOf(rows: DepthRowModel[]): DepthSide {
  if (rows.length === 0) return { rows, priceWeight: 1, qtyWeight: 1 };
  return {
    rows,
    priceWeight: longest(rows.map((r) => r.priceText.trim())) > 5 ? 2 : 1,
    qtyWeight: longest(rows.map((r) => r.qtyText)) > 4 ? 2 : 1,
  };
}

/** The depth table of a live quote: five levels a side, each side's column weights, and the totals. */
export function depthModelOf(quote: Pick<LiveQuote, 'depth' | 'totalBuyQty' | 'totalSellQty'>): DepthModel {
  const bids = quote.depth.map((l) => ({
    priceText: l.priceFormat.format(l.buyPrice),
    ordersText: String(l.buyOrders),
    qtyText: formatIndianNumber(l.buyQty),
  }));
  const asks = quote.depth.map((l) => ({
    priceText: l.priceFormat.format(l.sellPrice),
    ordersText: String(l.sellOrders),
    qtyText: formatIndianNumber(l.sellQty),
  }));
  return {
    bids: sideOf(bids),
    asks: sideOf(asks),
    totalBuyText: formatIndianNumber(quote.totalBuyQty),
    totalSellText: formatIndianNumber(quote.totalSellQty),
  };
}

/** The Overview tab's derivative flag: the scrip's exchange code is a derivative segment's. */
export const isDerivativeExchangeCode = (code: string) =>
  [Exchange.NSE_FO, Exchange.NSE_CD, Exchange.NCDEX, Exchange.MCX, Exchange.BSE_FO, Exchange.BSE_CD].map(String).includes(code);
