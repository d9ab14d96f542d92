/** @jest-environment node */
import { sessionFailureAction } from '../../src/AppScreen/login/sessionEnded';
import { unknownRefusalText } from '../../src/feeds/order/errorLookup';
import { ERROR_TEXTS } from '../modules/init';
import { ORDER_ERROR } from './errorCodes';

const textOf = (code: number) => ERROR_TEXTS.filter((t) => t.code === BigInt(code) && t.exchangeCode === -1).map((t) => t.message);

describe("the stand-in's error texts for the session codes", () => {
  it.each([
    [ORDER_ERROR.sessionEnded, 'relogin'],
    [ORDER_ERROR.interactiveSessionEnded, 'relogin'],
    [ORDER_ERROR.secondFactorAgain, 'recheckPanDob'],
    [ORDER_ERROR.interactiveSecondFactorAgain, 'recheckPanDob'],
  ] as const)('%i (%s) has one plain sentence of its own in the start-up table', (code, action) => {
    expect(sessionFailureAction(code)).toBe(action);
    const texts = textOf(code);
    expect(texts).toHaveLength(1);
    expect(texts[0]).not.toContain(String(code));
    expect(texts[0]).not.toBe(unknownRefusalText(code));
  });

  it('the order-feed and interactive twins read alike, and the two kinds differ', () => {
    expect(textOf(ORDER_ERROR.sessionEnded)).toEqual(textOf(ORDER_ERROR.interactiveSessionEnded));
    expect(textOf(ORDER_ERROR.secondFactorAgain)).toEqual(textOf(ORDER_ERROR.interactiveSecondFactorAgain));
    expect(textOf(ORDER_ERROR.sessionEnded)).not.toEqual(textOf(ORDER_ERROR.secondFactorAgain));
  });
});
