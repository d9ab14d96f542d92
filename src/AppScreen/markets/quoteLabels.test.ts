/*
 * Checks the texts and colour that quoteLabelTexts derives from one live quote. Each row of the
 * first table names only the fields it cares about, since toMatchObject ignores the rest, and the
 * second table covers the volume text alone.
 */
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { GAIN_COLOR, LOSS_COLOR } from '@/ui/format/numbers';
import { quoteLabelTexts } from './quoteLabels';

const quote = (lastPrice: number, change: number, percentChange: number, volume = 0) => ({ lastPrice, change, percentChange, volume });

describe('the live quote labels of market lists', () => {
  // The plus depends on change being above zero, so zero gets none although its colour is the gain
  // one. A fall keeps the minus already in its number.
  it.each<[string, ReturnType<typeof quote>, Exchange, Partial<ReturnType<typeof quoteLabelTexts>>]>([
    [
      'a gain on NSE',
      quote(1012.5, 12.5, 1.25),
      Exchange.NSE,
      { price: '1,012.50', signedChange: '12.50 (+1.25%)', change: '12.50 (1.25%)', colour: GAIN_COLOR },
    ],
    ['a fall', quote(597, -3, -0.5), Exchange.NSE, { signedChange: '-3.00 (-0.50%)', change: '-3.00 (-0.50%)', colour: LOSS_COLOR }],
    ['no change', quote(100, 0, 0), Exchange.BSE, { signedChange: '0.00 (0.00%)', colour: GAIN_COLOR }],
    ['not a number', quote(100, Number.NaN, Number.NaN), Exchange.NSE, { colour: GAIN_COLOR }],
    ['an NSE_CD quote', quote(83.1234, 0.0525, 0.06), Exchange.NSE_CD, { price: '83.1234', signedChange: '0.0525 (+0.06%)' }],
  ])('%s', (_, q, exchange, texts) => expect(quoteLabelTexts(q, exchange)).toMatchObject(texts));

  // Volume shortens by lakh and crore: 125,000 / 100,000 gives 1.25L, and 32,000,000 / 10,000,000
  // gives 3.20Cr.
  it.each([
    [999, '999.00'],
    [125_000, '1.25L'],
    [32_000_000, '3.20Cr'],
  ])('volume %d reads %s', (volume, text) => expect(quoteLabelTexts(quote(1, 0, 0, volume), Exchange.NSE).volume).toBe(text));
});
