/*
 * Checks how typed price text becomes a number or a refusal text. The table goes through
 * readPriceBox, which builds rules from the box, reads the text and applies the band last, so a
 * form, zero or tick refusal comes before the range text. The last case takes readLimitPrice,
 * which gets ready-made rules and a separate band but shares the same band check.
 */
import { readLimitPrice, readPriceBox, limitPriceRules, type PriceBox } from './priceTypeRules';

const BAND = { low: 2651.05, high: 3240.15 };
const BOX: PriceBox = { decimals: 2, tick: 0.05, band: BAND };
const TICK = 'Please enter Price in multiples of Tick Size :0.05';
const RANGE = 'Price entered is outside the range defined by the exchange. It should be between 2,651.05 - 3,240.15';

describe('a price box that knows its tick and band', () => {
  // 100.5 is 2010 ticks of 0.05, so it passes the tick and fails only on the band. 2651.05 is the
  // lower limit itself and is accepted, while 3240.20 is one tick above the upper one.
  it.each<[string, PriceBox, string | number | null]>([
    ['2790.05', BOX, 2790.05],
    ['2,790.05', BOX, 2790.05],
    ['', BOX, null],
    ['0', BOX, 'Please enter valid price'],
    ['2790.33', BOX, TICK],
    ['100.5', BOX, RANGE],
    ['3240.20', BOX, RANGE],
    ['2651.05', BOX, 2651.05],
    ['1234567', BOX, 'The number has too many digits.'],
    ['46.78', { decimals: 2, tick: 0.05, label: 'Entry Price' }, 'Please enter Entry Price in multiples of Tick Size :0.05'],
    ['0', { decimals: 2, tick: 0.05, zeroText: 'Entry Price has to be greater than 0' }, 'Entry Price has to be greater than 0'],
    // A spread's net price may be 0 or below.
    ['-2.50', { decimals: 2, tick: 0.05, signed: true }, -2.5],
    ['0', { decimals: 2, tick: 0.05, signed: true, zeroAllowed: true }, 0],
    ['0', { decimals: 2, tick: 0.05, signed: true }, 'Please enter valid price'],
    ['-2.53', { decimals: 2, tick: 0.05, signed: true }, 'Please enter Price in multiples of Tick Size :0.05'],
    ['83.50251', { decimals: 4, tick: 0.0025 }, 'Enter at most 4 digits after the decimal point.'],
    ['83.5025', { decimals: 4, tick: 0.0025 }, 83.5025],
  ])('%p in %j reads %p', (text, box, expected) => {
    const r = readPriceBox(text, box);
    // Null stands for the empty state, which is neither a number nor a refusal.
    const got = r.state === 'number' ? r.value : r.state === 'refused' ? r.message : null;
    expect(got).toBe(expected);
  });

  it('the LIMIT field of a position or holding writes its band grouped, as the order form does', () => {
    // 3300 is on the 0.05 tick, so the band alone refuses it.
    expect(readLimitPrice('3300', limitPriceRules(false, 0.05), BAND)).toMatchObject({ state: 'refused', message: RANGE });
  });
});
