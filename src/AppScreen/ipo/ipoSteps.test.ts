/*
 * Covers the steps that turn a form's bid rows into bid messages, and the comparisons between
 * investor categories. The bid cases build a form, run the builder on it and read the bids it
 * added to that same form. The category cases pass plain objects, including missing and
 * non-numeric values, to show when a comparison is simply false.
 */
import { isFieldSet } from '@bufbuild/protobuf';

import { IpoInvestorType, IpoOfsBidDetailsSchema, type IpoOfsBidDetails } from '@/api/gen/IpoOfsModels/ipo_pb';
import { buildIpoBidList, hasLowerDiscount, isSameInvestorType, type IpoBidRowInput } from './ipoSteps';
describe('the IPO bid list', () => {
  // Quantity is lots × lot size: 3 × 14 = 42. Missing lots count as 1, giving 5, whereas a missing
  // lot size gives 0.
  it.each<[string, IpoBidRowInput, number, number | undefined]>([
    ['lots and lot size', { lots: 3, lotSize: 14, price: 455 }, 42, 455],
    ['no lots and a lot size of 5', { lotSize: 5, price: 455 }, 5, 455],
    ['lots and no lot size', { lots: 3, price: 455 }, 0, 455],
    ['no price', { lots: 2, lotSize: 10 }, 20, undefined],
    ['a price of 0 that was entered', { lots: 1, lotSize: 10, price: 0 }, 10, 0],
  ])('%s', (_name, row, quantity, price) => {
    const form = { bidRows: [row], bids: [] as IpoOfsBidDetails[] };
    buildIpoBidList(form);
    // Field presence is tested because an unset price and an entered 0 could otherwise read alike;
    // the last two rows depend on the difference.
    const priceOf = (b: IpoOfsBidDetails) => (isFieldSet(b, IpoOfsBidDetailsSchema.field.price) ? b.price : undefined);
    expect(form.bids.map((b) => [b.quantity, priceOf(b), b.exchangeReferenceNo])).toEqual([[quantity, price, '']]);
  });

  it('appends one bid per row, in order, after those already there', () => {
    const form = {
      bidRows: [
        { lots: 1, lotSize: 10 },
        { lots: 2, lotSize: 10 },
      ],
      bids: [] as IpoOfsBidDetails[],
    };
    // The second call adds to the list instead of replacing it, so a caller wanting a fresh list
    // must empty it first.
    buildIpoBidList(form);
    buildIpoBidList(form);
    expect(form.bids.map((b) => b.quantity)).toEqual([10, 20, 10, 20]);
  });
});

describe('IPO investor categories', () => {
  // Only a strictly smaller number counts as lower. Text, NaN and a missing discount give false
  // rather than an error.
  it.each<[string, unknown, unknown, boolean]>([
    ['a lower discount', 10, 25, true],
    ['an equal discount', 25, 25, false],
    ['a higher discount', 30, 25, false],
    ['a discount that is not a number', 'ten', 25, false],
    ['NaN', NaN, 25, false],
    ['a missing discount', undefined, 25, false],
  ])('%s', (_name, a, b, expected) => {
    expect(hasLowerDiscount({ discountPrice: a }, { discountPrice: b })).toBe(expected);
  });

  it('a missing category is never lower; the same type is matched by type only', () => {
    expect(hasLowerDiscount(null, { discountPrice: 1 })).toBe(false);
    // Only one side has a discount here, and the two still match.
    expect(
      isSameInvestorType({ investorType: IpoInvestorType.Employee, discountPrice: 1 }, { investorType: IpoInvestorType.Employee }),
    ).toBe(true);
    expect(isSameInvestorType({ investorType: IpoInvestorType.Employee }, { investorType: IpoInvestorType.Individual })).toBe(false);
  });
});
