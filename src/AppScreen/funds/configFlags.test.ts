/** @jest-environment node */
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { exchangeBit, flagWithMaskIsSet, fundsConfigFlags } from './configFlags';

describe('all bits of a mask set', () => {
  // All bits of the mask must be present, not just one: 0b10 against 0b11 leaves 0b10, which
  // differs from the mask. The negative row works because both sides are read as unsigned, turning
  // -0x80000000 into 0x80000000.
  it.each<[number, number, boolean]>([
    [0b1000000, 0b1000000, true],
    [0b1000011, 0b1000000, true],
    [0b0111111, 0b1000000, false],
    [0b0000011, 0b0000011, true],
    [0b0000010, 0b0000011, false],
    // a mask with no bits never passes, whatever the value
    [0, 0, false],
    [-1, 0, false],
    [0x7fffffff, 0, false],
    // the top bit of a 32-bit value
    [-0x80000000, 0x80000000, true],
    [0x7fffffff, 0x80000000, false],
    // not whole numbers
    [1.5, 1, false],
    [3, Number.NaN, false],
  ])('value %i, mask %i → %s', (value, mask, set) => {
    expect(flagWithMaskIsSet(value, mask)).toBe(set);
  });

  // The bit is 1 shifted by the exchange's code, so 64 corresponds to code 6 and 1024 to code 10.
  it.each<[Exchange, number]>([
    [Exchange.NSE, 1],
    [Exchange.BSE, 2],
    [Exchange.NSE_FO, 4],
    [Exchange.MCX, 64],
    [Exchange.BSE_CD, 1024],
  ])('exchange %i has bit %i', (exchange, bit) => {
    expect(exchangeBit(exchange)).toBe(bit);
  });
});

describe('the funds screen flags', () => {
  // Each flag reads its own number: 0b1000011 contains 64, so commodity is on, while an allowed
  // market of 1 lacks bit 2, so delivery is off.
  it.each<[number, number, boolean, boolean]>([
    [0, 0, false, false],
    [0b11, 0b10, false, true],
    [0b1000011, 0b1, true, false],
    [0b11111111111, 0b10011, true, true],
  ])('exchangeRule %i, allowedMarket %i → commodity %s, delivery %s', (exchangeRule, allowedMarket, commodity, delivery) => {
    expect(fundsConfigFlags({ exchangeRule, allowedMarket })).toEqual({ commodityEnabled: commodity, deliveryAllowed: delivery });
  });
});
