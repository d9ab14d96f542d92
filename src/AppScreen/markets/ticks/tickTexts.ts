import type { LiveQuote, PriceFormat } from '@/feeds/market/liveQuote';
import { formatPercent, GAIN_COLOR, quoteChangeColor } from '@/ui/format/numbers';

/** What a tick view shows of a quote; its own copy, since the feed changes records in place. */
export interface TickValues {
  readonly lastPrice: number;
  readonly change: number;
  readonly percentChange: number;
  readonly format: PriceFormat;
}

export const tickValuesOf = (q: LiveQuote): TickValues => ({
  lastPrice: q.lastPrice,
  change: q.change,
  percentChange: q.percentChange,
  format: q.priceFormat,
});

export const sameTickValues = (a: TickValues, q: LiveQuote) =>
  a.lastPrice === q.lastPrice && a.change === q.change && a.percentChange === q.percentChange && a.format === q.priceFormat;

export interface TickTexts {
  readonly price: string;
  readonly change: string;
  readonly percent: string;
  /** ARGB of the change and percent texts. */
  readonly colour: number;
  /** The direction is a gain (a change of 0 or more, or not a number). */
  readonly gain: boolean;
}

/** "(1,234.50%)": Indian grouping, two decimals. */
export const percentText = (percent: number) => `(${formatPercent(percent)})`;

/** The shared rule of the index tick views: the quote's own price format, coloured by the change. */
export function tickTexts(v: TickValues): TickTexts {
  const colour = quoteChangeColor(v);
  return {
    price: v.format.format(v.lastPrice),
    change: v.format.format(v.change),
    percent: percentText(v.percentChange),
    colour,
    gain: colour === GAIN_COLOR,
  };
}

export const BAND_GAIN = 0xff153c15;
export const BAND_LOSS = 0xff4c1927;

/** The benchmark strip's band follows the direction colour. */
export const benchmarkBandColour = (t: TickTexts) => (t.gain ? BAND_GAIN : BAND_LOSS);

/** The VIX line's icon is the gain one only for a change above 0 (its texts are green at 0). */
export const vixIconRising = (v: Pick<TickValues, 'change'>) => v.change > 0;
