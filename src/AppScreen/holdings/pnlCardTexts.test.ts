/*
 * Checks the card's text and colour rules as pure functions of the figures: sign, blank and
 * percent form, the colour on either side of zero, the switch to the long amount form, and the
 * height at which the values block appears.
 */
import { PNL_GAIN, PNL_LOSS, pnlCardTexts, rupeesWhole, showsValueBlock } from './pnlCardTexts';

const values = { overall: 1234, overallPercent: 5, day: -120, dayPercent: -1.2, current: 25_000, invested: 23_766 };

describe('the P&L card texts', () => {
  it('overall without a blank, the holdings day value with one, each in its colour', () => {
    const t = pnlCardTexts(values, true);
    expect(t.overallText).toBe('₹1,234(+5.00%)');
    expect(t.overallColor).toBe(PNL_GAIN);
    expect(t.dayText).toBe('₹-120 (-1.20%)');
    expect(t.dayColor).toBe(PNL_LOSS);
    expect(t.currentText).toBe('₹25,000');
  });

  it('the basket day value has no blank', () => {
    expect(pnlCardTexts(values, false).dayText).toBe('₹-120(-1.20%)');
  });

  // The colour is taken from the raw percentage and the text from the rounded one, so -0.004 reads
  // 0.00 yet is red. NaN prints as 0 but fails the ">= 0" test, hence red too.
  it.each([
    [0, '(0.00%)', PNL_GAIN],
    [-0.004, '(0.00%)', PNL_LOSS],
    [Number.NaN, '(0.00%)', PNL_LOSS],
  ])('an overall percentage of %p shows %s', (pct, text, color) => {
    const t = pnlCardTexts({ ...values, overall: 0, overallPercent: pct }, true);
    expect(t.overallText).toBe(`₹0${text}`);
    expect(t.overallColor).toBe(color);
  });

  it('an amount of eight characters leaves the Indian grouping for the long form', () => {
    expect(rupeesWhole(1_234_567)).toBe('₹12,34,567');
    expect(rupeesWhole(12_345_678)).not.toBe('₹1,23,45,678');
    expect(rupeesWhole(12_345_678)).toMatch(/^₹1\.?\d*Cr$/);
  });

  // The limit itself is excluded: 80 hides the block, 81 shows it.
  it.each([
    [81, true],
    [80, false],
    [58, false],
  ])('height %p shows the current and invested block: %p', (h, shown) => {
    expect(showsValueBlock(h)).toBe(shown);
  });
});
