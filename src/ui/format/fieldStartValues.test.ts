/** @jest-environment node */
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { indiaDayStart } from '@/core/format/indiaTime';
import {
  basketQuantityStart,
  cartExitPriceStart,
  decimalStepperStart,
  lotStepperStart,
  numberStepperStart,
  reportDownloadStart,
  reportFilterStart,
  sliceSectionStart,
  stopLossStart,
  tradeActionPriceStart,
  validitySectionStart,
} from './fieldStartValues';

/**
 * The base model gives an empty field and a section that is not ready, since quantity and count
 * are both 0. Each case overrides just the fields it is about.
 */
const slice = {
  priceDifference: 0,
  exchange: Exchange.NSE,
  lotFlag: false,
  lotValue: 0,
  count: 0,
  maxCount: 10,
  quantity: 0,
  quantityLimit: 100,
};

describe('field start values', () => {
  // The middle column holds results, not inputs: the functions run while the table is built. One
  // that throws therefore breaks the whole file's collection instead of failing its own row.
  it.each<[string, unknown, unknown]>([
    ['slice difference 0 leaves the field empty', sliceSectionStart(slice).text, null],
    ['slice difference on NSE', sliceSectionStart({ ...slice, priceDifference: 0.5 }).text, '0.50'],
    ['slice difference on NSE_CD', sliceSectionStart({ ...slice, priceDifference: 0.0025, exchange: Exchange.NSE_CD }).text, '0.0025'],
    ['stop loss 0', stopLossStart(0, Exchange.NSE), null],
    ['stop loss on BSE_CD', stopLossStart(83.1, Exchange.BSE_CD), '83.1000'],
    ['stop loss on NSE', stopLossStart(2450.5, Exchange.NSE), '2450.50'],
    [
      'validity: no disclosed, date as d/MM/yyyy',
      validitySectionStart(0, indiaDayStart(2027, 1, 5)),
      { disclosedText: null, dateText: '5/01/2027' },
    ],
    ['validity: disclosed 25', validitySectionStart(25, indiaDayStart(2026, 12, 31)).disclosedText, '25'],
    ['basket quantity 0: empty, still focused after 500 ms', basketQuantityStart(0), { text: '', focusAfterMs: 500 }],
    ['basket quantity 12.9 cut to 12', basketQuantityStart(12.9).text, '12'],
    ['trade price, currency', tradeActionPriceStart(83.25, true), { text: '83.2500', reported: 83.25 }],
    ['trade price, equity', tradeActionPriceStart(101.005, false), { text: '101.01', reported: 101.01 }],
    ['cart exit price 0: nothing kept', cartExitPriceStart(0, Exchange.NSE), { text: null, keptPrice: null }],
    ['cart exit price on NSE_CD', cartExitPriceStart(83.2575, Exchange.NSE_CD), { text: '83.2575', keptPrice: 83.2575 }],
    ['lot stepper shows its lots', lotStepperStart(3), '3'],
    ['lot stepper with no lots starts empty, never a leading 0', lotStepperStart(0), ''],
    ['number stepper 1 shows, no focus asked', numberStepperStart(1, false), { text: '1', focusAfterMs: null }],
    ['number stepper 0 starts empty, never a leading 0', numberStepperStart(0, false), { text: null, focusAfterMs: null }],
    ['number stepper below 0 stays empty; focus after 500 ms', numberStepperStart(-1, true), { text: null, focusAfterMs: 500 }],
    ['decimal stepper 0.0 stays empty', decimalStepperStart(0, 2), null],
    ['decimal stepper with 4 decimals', decimalStepperStart(0.05, 4), '0.0500'],
  ])('%s', (_name, got, expected) => expect(got).toEqual(expected));

  // With lots in use, count must be at least 1 and below maxCount, so 1 passes while 10 and 0 do
  // not. Otherwise quantity must be above 0, and either count is at least 1 or quantity is below
  // the limit: 40 passes under 100, 400 needs a count, and 0 fails even with a count of 2.
  it.each([
    [{ ...slice, lotFlag: true, lotValue: 50, count: 1 }, true],
    [{ ...slice, lotFlag: true, lotValue: 50, count: 10 }, false],
    [{ ...slice, lotFlag: true, lotValue: 50, count: 0 }, false],
    [{ ...slice, quantity: 40, count: 0 }, true],
    [{ ...slice, quantity: 400, count: 0 }, false],
    [{ ...slice, quantity: 400, count: 2 }, true],
    [{ ...slice, quantity: 0, count: 2 }, false],
  ])('the slice section is ready after its first frame: %j → %p', (m, ready) => expect(sliceSectionStart(m).ready).toBe(ready));

  describe('report filter', () => {
    // Months count from 0 here, so 11 is December. 06:00 UTC is 11:30 in India, which keeps the
    // moment on 27 December in both zones.
    const now = Date.UTC(2026, 11, 27, 6, 0);

    it('with no texts: 30 days back and today', () => {
      // November has 30 days, so going 30 days back from 27 December lands on 27 November. The
      // start is checked through its text, the end also as the India midnight in milliseconds.
      expect(reportFilterStart('', '', now)).toMatchObject({
        fromText: '27/11/2026',
        toText: '27/12/2026',
        to: indiaDayStart(2026, 12, 27),
      });
    });

    it('texts with dashes show with slashes', () => {
      // The shown text is written again from the parsed day, not edited from the input, which is
      // why it has slashes whatever came in.
      expect(reportFilterStart('01-04-2026', '15-04-2026', now)).toMatchObject({ fromText: '01/04/2026', toText: '15/04/2026' });
    });

    it('a text that names no day takes that side’s default', () => {
      // The two sides fail differently: "31/02/2026" fits the pattern but rolls over into March,
      // while "soon" does not fit at all. Each side falls back on its own, so one bad text would
      // not discard a good one beside it.
      expect(reportFilterStart('31/02/2026', 'soon', now)).toMatchObject({ fromText: '27/11/2026', toText: '27/12/2026' });
    });

    it('the download sheet copies its range', () => {
      // The values are passed on untouched, without being moved to a midnight, so small numbers
      // are enough here.
      expect(reportDownloadStart({ from: 1, to: 2 })).toEqual({ from: 1, to: 2 });
    });
  });
});
