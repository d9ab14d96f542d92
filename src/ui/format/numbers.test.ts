/** @jest-environment node */
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import {
  bannerChangeColor,
  formatCompactAmount,
  formatCompactIndian,
  formatCompactInteger,
  formatDecimal,
  formatExchangePrice,
  formatIndianAmount,
  formatMoney,
  formatIndianInt,
  formatIndianNumber,
  formatInrPrecise,
  formatInrWhole,
  formatPaiseAsRupees,
  formatPercent,
  prefixRupee,
  prefixRupeeBeforeSign,
  prefixSpacedSignedRupee,
  withPercentSign,
  formatQuantity,
  formatRupees,
  formatRupeeAmount,
  formatSignedMoney,
  formatSignedPercent,
  formatSignedRupees,
  groupIndian,
  quoteChangeColor,
} from './numbers';

describe('rounding half away from zero', () => {
  // 1.005 is stored slightly below its written value, and 1.005 * 100 comes out as
  // 100.49999999999999, so plain scaling and rounding would give 1 instead of 1.01. The -1.005
  // rows ask for the mirrored result, and 1.004999 shows that a value truly below the half still
  // rounds down.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [1.004999, 2, 1],
    [0.125, 2, 0.13],
    [99.995, 2, 100],
    [-0.004, 2, 0],
    [1e21, 2, 1e21],
    [1.5e-7, 6, 0],
    [5e-7, 6, 0.000001],
    // binary noise of a product or a sum is no reason to round down
    [1.005 * 100, 0, 101],
    [-1.005 * 100, 0, -101],
    [4.35 * 100, 0, 435],
    [1.15 * 10, 0, 12],
    [83.2525 * 10_000, 0, 832525],
    [2 ** 53 - 1, 0, 2 ** 53 - 1],
  ])('%p at %p digits is %p', (value, digits, expected) => {
    // `toBe` tells 0 from -0, so the -0.004 row also demands a positive zero.
    expect(roundHalfAwayFromZero(value, digits)).toBe(expected);
  });

  it('never shows a negative zero after rounding', () => {
    expect(formatDecimal(-0.004, { minFraction: 2, maxFraction: 2, grouped: true })).toBe('0.00');
  });
});

describe('Indian grouping', () => {
  // The last three digits form one group and the digits before them go in pairs.
  it.each([
    ['1', '1'],
    ['123', '123'],
    ['1234', '1,234'],
    ['12345', '12,345'],
    ['123456', '1,23,456'],
    ['1234567', '12,34,567'],
    ['123456789012', '1,23,45,67,89,012'],
  ])('%s → %s', (digits, grouped) => expect(groupIndian(digits)).toBe(grouped));

  // At most two decimals, with trailing zeros dropped. Rounding has to come before grouping:
  // 999999.999 carries over to 1000000 and gains a comma as "10,00,000".
  it.each([
    [1234567.891, '12,34,567.89'],
    [1234.5, '1,234.5'],
    [100, '100'],
    [0, '0'],
    [0.5, '0.5'],
    [-1234567.891, '-12,34,567.89'],
    [0.005, '0.01'],
    [12.5, '12.5'],
    [123456.5, '1,23,456.5'],
    [999999.999, '10,00,000'],
    [9999999.999, '1,00,00,000'],
  ])('formatIndianAmount(%p) is %s', (value, text) => expect(formatIndianAmount(value)).toBe(text));

  // Money keeps its decimals, so an amount shown twice on a page reads alike in both places.
  it.each([
    [0, 2, '0.00'],
    [0.5, 2, '0.50'],
    [-588, 2, '-588.00'],
    [39022.9, 2, '39,022.90'],
    [125000.5, 2, '1,25,000.50'],
    [44508.75, 2, '44,508.75'],
    // The currency segments' price decimals.
    [855.0046, 4, '855.0046'],
    [855.5, 4, '855.5000'],
  ])('formatMoney(%p, %p) is %s', (value, decimals, text) => expect(formatMoney(value, decimals)).toBe(text));

  // Rounds to a whole number, halves away from zero, so -98765.5 becomes -98,766.
  it.each([
    [1234567, '12,34,567'],
    [0, '0'],
    [-98765.5, '-98,766'],
    [2.5, '3'],
  ])('formatIndianNumber(%p) is %s', (value, text) => expect(formatIndianNumber(value)).toBe(text));

  // Unlike `formatIndianNumber`, which rounds, the .9 here is cut off.
  it('formatIndianInt drops the fraction before grouping', () => expect(formatIndianInt(123456.9)).toBe('1,23,456'));
  it('formatPaiseAsRupees divides by a hundred', () => expect(formatPaiseAsRupees(123456)).toBe('1,234.56'));
});

describe('currency forms', () => {
  // A missing or non-finite amount reads a bare "0", without symbol or decimals whatever the other
  // arguments, while a real zero keeps its form as "₹0.00". The minus goes before the symbol.
  it.each([
    [undefined, 2, true, '0'],
    [null, 2, false, '0'],
    [NaN, 2, true, '0'],
    [Infinity, 0, true, '0'],
    [1234567.5, 2, true, '₹12,34,567.50'],
    [1234567.5, 0, false, '12,34,568'],
    [-75, 2, true, '-₹75.00'],
    [0, 2, true, '₹0.00'],
  ])('formatRupeeAmount(%p, %p, %p) is %s', (amount, digits, symbol, text) => {
    expect(formatRupeeAmount(amount, digits, symbol)).toBe(text);
  });

  // Takes the number as text and shows four decimals; the half in -0.00005 rounds away from zero
  // to -0.0001.
  it.each([
    ['1234.5', '1,234.5000'],
    ['-0.00005', '-0.0001'],
    ['12345678', '1,23,45,678.0000'],
  ])('formatInrPrecise(%s) is %s', (text, out) => expect(formatInrPrecise(text)).toBe(out));

  it('formatInrPrecise refuses a text that is not a number', () => {
    expect(() => formatInrPrecise('12a')).toThrow('Invalid number');
    // JavaScript's `Number('')` is 0, so the empty text has to be refused on purpose.
    expect(() => formatInrPrecise('')).toThrow('Invalid number');
  });

  // The way the text is written matters. Whole numbers stay written out up to 9999999 and shorten
  // from one crore, but a text with a decimal part shortens from lakhs: "1234567" stays
  // "12,34,567" while "1234567.5" is "12L" and "100000.00" is "1L". Short forms keep two
  // significant digits, as in 1.2Cr and 12Cr.
  it.each([
    ['999999', '9,99,999'],
    ['1234567', '12,34,567'],
    ['9999999', '99,99,999'],
    ['10000000', '1Cr'],
    ['12345678', '1.2Cr'],
    ['123456789', '12Cr'],
    ['1234567.5', '12L'],
    ['100000.00', '1L'],
  ])('formatInrWhole(%s) is %s', (text, out) => expect(formatInrWhole(text)).toBe(out));
});

describe('signed amounts, percentages and quantities', () => {
  // The sign follows the rounded value: 0.004 with `plus` set reads "₹0.00", with no plus, and
  // -0.004 loses its minus. NaN reads as zero with its symbol and decimals, unlike in
  // `formatRupeeAmount`.
  it.each([
    [-2073.75, 2, false, '-₹2,073.75'],
    [-648.75, 2, true, '-₹648.75'],
    [2073.75, 2, false, '₹2,073.75'],
    [1250, 2, true, '+₹1,250.00'],
    [0, 2, true, '₹0.00'],
    [0.004, 2, true, '₹0.00'],
    [-0.004, 2, true, '₹0.00'],
    [-2835.0046, 4, true, '-₹2,835.0046'],
    [25000.5, 2, false, '₹25,000.50'],
    [NaN, 2, true, '₹0.00'],
  ])('formatSignedRupees(%p, %p, plus %p) is %s', (value, decimals, plus, text) => {
    expect(formatSignedRupees(value, decimals, plus)).toBe(text);
  });

  // The same sign rules without the symbol: a plus for gains, none for a value that rounds to
  // zero.
  it.each([
    [12.5, 2, '+12.50'],
    [-310.5, 2, '-310.50'],
    [0, 2, '0.00'],
    [0.001, 2, '0.00'],
    [2835.0046, 4, '+2,835.0046'],
    [-1234567.891, 2, '-12,34,567.89'],
  ])('formatSignedMoney(%p, %p) is %s', (value, decimals, text) => expect(formatSignedMoney(value, decimals)).toBe(text));

  // The two forms differ only for gains, where the plain one leaves out the plus. A loss keeps its
  // minus in both.
  it.each([
    [3.9, '+3.90%', '3.90%'],
    [-0.08, '-0.08%', '-0.08%'],
    [0, '0.00%', '0.00%'],
    [-0.004, '0.00%', '0.00%'],
    [1234.567, '+1,234.57%', '1,234.57%'],
    [NaN, '0.00%', '0.00%'],
  ])('percentage %p is %s signed and %s plain', (value, signed, plain) => {
    expect(formatSignedPercent(value)).toBe(signed);
    expect(formatPercent(value)).toBe(plain);
  });

  it.each([
    [1234.5, '₹1,234.5'],
    [100, '₹100'],
    [-75, '-₹75'],
    [0, '₹0'],
  ])('formatRupees(%p) is %s', (value, text) => expect(formatRupees(value)).toBe(text));

  // Works on text that is already formatted: an existing sign, plus or minus, is moved in front of
  // the symbol.
  it.each([
    ['1,234.5', '₹1,234.5'],
    ['-2,073.75', '-₹2,073.75'],
    ['+25', '+₹25'],
  ])('prefixRupee(%s) is %s', (text, out) => expect(prefixRupee(text)).toBe(out));

  it('prefixRupee keeps a gap after the symbol where a screen sets one', () => expect(prefixRupee('-5,000', ' ')).toBe('-₹ 5,000'));

  // The middle column is computed while the table is built, so an error thrown there stops the
  // whole file from being collected instead of failing one row. The flag of
  // `prefixSpacedSignedRupee` is true for a loss.
  it.each([
    ['a loss the holdings card writes after the symbol', prefixRupeeBeforeSign('-947'), '₹-947'],
    ['a spaced profit', prefixSpacedSignedRupee(false, '1,250.00'), '+ ₹ 1,250.00'],
    ['a spaced loss', prefixSpacedSignedRupee(true, '310.50'), '- ₹ 310.50'],
    ['a percentage text', withPercentSign('+3.90'), '+3.90%'],
    ["a server's percentage text with a gap", withPercentSign('0.08', ' '), '0.08 %'],
  ])('%s reads %s', (_name, text, out) => expect(text).toBe(out));

  // The quantity is divided by the lot size before it is shown: 5000 in lots of 1000 reads 5.
  it.each([
    [16, 1, '16'],
    [16.0, 1, '16'],
    [1200, 1, '1,200'],
    [0, 1, '0'],
    [-50, 1, '-50'],
    [5000, 1000, '5'],
    [75, 25, '3'],
  ])('formatQuantity(%p, lot %p) is %s', (qty, lot, text) => expect(formatQuantity(qty, lot)).toBe(text));
});

describe('exchange prices', () => {
  // The code picks the number of decimals: four for 3 and 10, two for 0, 2 and 6. Trailing zeros
  // are kept.
  it.each([
    [0, 1234.5, '1,234.50'],
    [2, 1234567.125, '12,34,567.13'],
    [3, 83.12345, '83.1235'],
    [10, 0.5, '0.5000'],
    [6, -5.005, '-5.01'],
  ])('exchange %p formats %p as %s', (code, price, text) => expect(formatExchangePrice(price, code)).toBe(text));

  // Gaps inside the range fail like codes outside it, so a code without a rule raises an error
  // instead of getting default decimals.
  it.each([4, 7, 8, -1, 11])('code %p is an error', (code) => {
    expect(() => formatExchangePrice(1, code)).toThrow(`Invalid exchange : ${code}`);
  });
});

describe('compact thousand, lakh and crore', () => {
  // The unit is chosen from the value before rounding: 999.995 reads "1,000.00", not "1.00K", and
  // 99999 reads "100.00K", not "1.00L". Negative values are not shortened here: -5000 stays
  // "-5,000.00".
  it.each([
    [999, '999.00'],
    [999.995, '1,000.00'],
    [1000, '1.00K'],
    [99999, '100.00K'],
    [100000, '1.00L'],
    [150000, '1.50L'],
    [9999999, '100.00L'],
    [10000000, '1.00Cr'],
    [12345678, '1.23Cr'],
    [-5000, '-5,000.00'],
  ])('%p → %s', (value, text) => expect(formatCompactIndian(undefined, value)).toBe(text));
});

describe('change colour', () => {
  // Zero and NaN take the same colour as a gain; only a value below zero gets the other one.
  it.each([
    [0, 0xff009b00],
    [0.01, 0xff009b00],
    [NaN, 0xff009b00],
    [-0.01, 0xffff2400],
  ])('change %p → %s', (change, colour) => expect(quoteChangeColor({ change })).toBe(colour));
});

describe('compact amounts', () => {
  // Negative amounts are shortened here, by their size and with the sign kept: -2500 is "-2.50K".
  // `formatCompactIndian` leaves them written out.
  it.each([
    [999, '999.00'],
    [-999.5, '-999.50'],
    [1000, '1.00K'],
    [1500, '1.50K'],
    [99999, '100.00K'],
    [100000, '1.00L'],
    [150000, '1.50L'],
    [9999999, '100.00L'],
    [10000000, '1.00Cr'],
    [12500000, '1.25Cr'],
    [1234567890, '123.46Cr'],
    [-2500, '-2.50K'],
    [NaN, '0.00'],
  ])('%p gives %s', (value, text) => expect(formatCompactAmount(value)).toBe(text));

  it('renders the product of the multiplication, not a division', () => {
    // 1005 × 0.001 is 1.0050000000000001 as a double (rounds up); 1005 / 1000 is 1.005 (rounds down).
    expect(formatCompactAmount(1005)).toBe('1.01K');
    // Holds the example itself: if division gave 1.01 as well, the check above could not tell the
    // two ways apart.
    expect((1005 / 1000).toFixed(2)).toBe('1.00');
  });

  // A missing value gives undefined, so a caller can tell it from zero; NaN, in the table above,
  // gives "0.00".
  it.each([null, undefined])('%p gives none', (v) => {
    expect(formatCompactAmount(v)).toBeUndefined();
    expect(formatCompactInteger(v)).toBeUndefined();
  });

  it.each([
    [150000, '1.50L'],
    [-2500, '-2.50K'],
    [0, '0.00'],
  ])('whole number %p gives %s', (n, text) => expect(formatCompactInteger(n)).toBe(text));
});

describe('change colours on the dark idea banners', () => {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The top byte, alpha,
  // is ignored, so both colours are taken as opaque.
  const luminance = (argb: number) => {
    const channel = (shift: number) => {
      const c = ((argb >>> shift) & 0xff) / 255;
      // Undoes the sRGB curve, because the weights below apply to linear light.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  };
  const contrast = (a: number, b: number) => {
    // Sorting puts the lighter colour first, so the ratio is at least 1 whichever way round the
    // colours are passed.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    // Black on white gives 1.05 / 0.05 = 21, the highest possible ratio.
    return (hi + 0.05) / (lo + 0.05);
  };
  it.each([
    ['buy banner', 0xff0d490d],
    ['sell banner', 0xff4c1927],
    ['light-theme home sell banner', 0xff6e1c1c],
    ['dark-theme home sell banner', 0xff491e2d],
  ])('a gain and a loss both read on the %s', (_, banner) => {
    // 4.5 is the WCAG AA minimum for text of normal size. Zero is included because it needs a
    // readable colour too.
    for (const change of [2.5, 0, -2.5]) expect(contrast(bannerChangeColor(change), banner)).toBeGreaterThanOrEqual(4.5);
    // Without this, one light colour used for both directions would pass the contrast check.
    expect(bannerChangeColor(2.5)).not.toBe(bannerChangeColor(-2.5));
  });
});
