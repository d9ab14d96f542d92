/** @jest-environment node */
import { unknownRefusalText } from '../../src/feeds/order/errorLookup';
import { ERROR_TEXTS } from '../modules/init';
import { ORDER_ERROR } from './errorCodes';

/**
 * Codes in the table are bigint, so the number is converted before comparing. Only rows with
 * exchange code -1 count.
 */
const textOf = (code: number) => ERROR_TEXTS.filter((t) => t.code === BigInt(code) && t.exchangeCode === -1).map((t) => t.message);

describe("the stand-in's error texts for the session codes", () => {
  it.each([
    ORDER_ERROR.sessionEnded,
    ORDER_ERROR.interactiveSessionEnded,
    ORDER_ERROR.secondFactorAgain,
    ORDER_ERROR.interactiveSecondFactorAgain,
  ])('%i has one plain sentence of its own in the start-up table', (code) => {
    const texts = textOf(code);
    // Exactly one row: a missing text and a duplicate both fail.
    expect(texts).toHaveLength(1);
    expect(texts[0]).not.toContain(String(code));
    expect(texts[0]).not.toBe(unknownRefusalText(code));
  });

  it('the order-feed and interactive twins read alike, and the two kinds differ', () => {
    expect(textOf(ORDER_ERROR.sessionEnded)).toEqual(textOf(ORDER_ERROR.interactiveSessionEnded));
    expect(textOf(ORDER_ERROR.secondFactorAgain)).toEqual(textOf(ORDER_ERROR.interactiveSecondFactorAgain));
    // Without this, one shared sentence for all four codes would satisfy the two comparisons
    // above.
    expect(textOf(ORDER_ERROR.sessionEnded)).not.toEqual(textOf(ORDER_ERROR.secondFactorAgain));
  });
});
