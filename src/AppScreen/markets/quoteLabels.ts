import { formatCompactIndian, formatExchangePrice, formatTwoDecimals, quoteChangeColor, withPercentSign } from '@/ui/format/numbers';

/** What a market-list label reads of a row's live quote. */
export interface LabelQuote {
  readonly lastPrice: number;
  readonly change: number;
  readonly percentChange: number;
  readonly volume: number;
}

export interface QuoteLabelTexts {
  readonly price: string;
  /** The change and percent without a sign of its own: "12.50 (1.25%)". */
  readonly change: string;
  /** With a plus for a gain: "12.50 (+1.25%)". */
  readonly signedChange: string;
  readonly volume: string;
  readonly colour: number;
}

/** The four labels' texts in the scrip's price form (4 decimals on NSE_CD and BSE_CD; the percent keeps 2). */
export function quoteLabelTexts(q: LabelQuote, exchangeCode: number): QuoteLabelTexts {
  const change = formatExchangePrice(q.change, exchangeCode);
  const percent = formatTwoDecimals(q.percentChange);
  return {
    price: formatExchangePrice(q.lastPrice, exchangeCode),
    change: `${change} (${withPercentSign(percent)})`,
    signedChange: `${change} (${withPercentSign(`${q.change > 0 ? '+' : ''}${percent}`)})`,
    volume: formatCompactIndian(undefined, q.volume),
    colour: quoteChangeColor(q),
  };
}
