/*
 * Pins how an empty quote is keyed and how its numbers become the texts and colours of the tick
 * views. Cases start from scripQuoteForKey, fill the record in place where they need numbers, copy
 * it with tickValuesOf and read the result through tickTexts, so the path from record to text is
 * covered without rendering. The VIX icon is checked apart from the text colour because the two
 * disagree at a change of 0.
 */
import { Exchange } from '@/feeds/market/scripKey';
import { GAIN_COLOR, LOSS_COLOR } from '@/ui/format/numbers';
import { scripQuoteForKey } from '../scripQuote';
import { BAND_GAIN, BAND_LOSS, benchmarkBandColour, percentText, tickTexts, tickValuesOf, vixIconRising } from './tickTexts';

describe('scripQuoteForKey', () => {
  it.each([
    ['NIFTY 50', 0, '0.NIFTY 50', Exchange.NSE, 2],
    ['', 0, '0.', Exchange.NSE, 2],
    ['A.B', 0, '0.A', Exchange.NSE, 2],
    ['USDINR', 3, '3.USDINR', Exchange.NSE_CD, 4],
    ['1234', 10, '10.1234', Exchange.BSE_CD, 4],
    ['SENSEX', 1, '1.SENSEX', Exchange.BSE, 2],
  ])('token %j on exchange %i keys %j with %i-decimal prices', (token, code, key, exchange, decimals) => {
    // Codes 3 and 10 expect four decimals and the others two, so the price format has to follow
    // the exchange part of the key, not the token.
    const q = scripQuoteForKey(token, code);
    expect(q.scripKey.key).toBe(key);
    expect(q.scripKey.exchange).toBe(exchange);
    expect(q.priceFormat.decimals).toBe(decimals);
    expect([q.lastPrice, q.change, q.percentChange, q.volume]).toEqual([0, 0, 0, 0]);
    expect(q.depth).toHaveLength(5);
  });

  it('makes a new quote on every call, so a view never shares (or changes) a record', () => {
    const a = scripQuoteForKey('NIFTY 50', 0);
    const b = scripQuoteForKey('NIFTY 50', 0);
    expect(a).not.toBe(b);
    a.lastPrice = 100;
    expect(b.lastPrice).toBe(0);
  });
});

describe('the tick views’ shared rule', () => {
  // Fills a fresh quote without touching its price format, so the exchange argument alone decides
  // the decimals: with 3, a price of 83.1234 keeps all four.
  const values = (lastPrice: number, change: number, percentChange: number, exchange = 0) => {
    const q = scripQuoteForKey('X', exchange);
    Object.assign(q, { lastPrice, change, percentChange });
    return tickValuesOf(q);
  };

  it('before a tick: zeros in the price format, "(0.00%)", in the gain colour on the green band', () => {
    const t = tickTexts(tickValuesOf(scripQuoteForKey('NIFTY 50', 0)));
    expect(t).toEqual({ price: '0.00', change: '0.00', percent: '(0.00%)', colour: GAIN_COLOR, gain: true });
    expect(benchmarkBandColour(t)).toBe(BAND_GAIN);
  });

  it.each([
    [1234.5, '(1,234.50%)'],
    [-0.456, '(-0.46%)'],
    [0, '(0.00%)'],
  ])('percent %f reads %s', (p, text) => {
    expect(percentText(p)).toBe(text);
  });

  // Only a change below 0 picks the loss side; 0 and NaN both land on green, so a value that is no
  // number must not turn the band red.
  it.each([
    [-1.5, LOSS_COLOR, BAND_LOSS],
    [0, GAIN_COLOR, BAND_GAIN],
    [NaN, GAIN_COLOR, BAND_GAIN],
    [2, GAIN_COLOR, BAND_GAIN],
  ])('change %f: colour and band', (change, colour, band) => {
    const t = tickTexts(values(100, change, 0));
    expect(t.colour).toBe(colour);
    expect(benchmarkBandColour(t)).toBe(band);
  });

  it('prices keep the quote’s own format: four decimals on currency derivatives, Indian grouping', () => {
    expect(tickTexts(values(83.1234, -0.05, -0.06, 3))).toMatchObject({ price: '83.1234', change: '-0.0500' });
    expect(tickTexts(values(123456.7, 12.3, 0.01))).toMatchObject({ price: '1,23,456.70', change: '12.30' });
  });

  it.each([
    [0, false],
    [-3, false],
    [0.05, true],
  ])('VIX change %f: icon rising %s', (change, rising) => {
    expect(vixIconRising({ change })).toBe(rising);
  });

  it('a VIX change of exactly 0 turns the icon red while the texts stay green', () => {
    const v = values(14, 0, 0);
    expect(vixIconRising(v)).toBe(false);
    expect(tickTexts(v).colour).toBe(GAIN_COLOR);
  });
});
