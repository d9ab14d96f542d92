/*
 * Checks that priceEnumOf undoes priceEnumText.
 */
import { PRICE_ENUM_MEMBERS, PriceEnum, priceEnumOf, priceEnumText } from './priceFilter';

describe('the signal price filter', () => {
  it.each(PRICE_ENUM_MEMBERS.map((m) => [m] as const))('%s reads back from its text', (m) => expect(priceEnumOf(priceEnumText(m))).toBe(m));

  // The bare value lacks the prefix, and p0to1000 only begins like a member: the whole text must
  // match.
  it.each(['p0to100', 'PriceEnum.p0to1000', ''])('%j names no member', (text) => expect(priceEnumOf(text)).toBeNull());

  it('writes "PriceEnum." and the name', () => expect(priceEnumText(PriceEnum.p500toAbove)).toBe('PriceEnum.p500toAbove'));
});
