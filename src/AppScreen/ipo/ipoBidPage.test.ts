/*
 * Tests the bid page's row logic and the texts around it: price and lot changes, category chips,
 * limits, bid lines, allotment dates and the HNI rule. Row functions return a new row and also
 * report the bid to the `IpoOrderCubit` passed in, so the row tests check both sides. The
 * remaining tests call plain functions with a value and compare the result.
 */
import { create } from '@bufbuild/protobuf';

import { IpoInvestorCategoryDetailSchema, IpoInvestorType, IpoOrderResponseSchema } from '@/api/gen/IpoOfsModels/ipo_pb';
import { success } from '@/api/result';
import { initIpoBidLotsStepper, onIpoBidPriceChanged, outOfBandText } from './ipoBidRowStart';
import {
  confirmBidText,
  formatAllotmentDate,
  ipoAllotmentDateText,
  ipoApplyLimitText,
  isHniBid,
  ipoCategoryChips,
  nextBidNo,
  stepIpoBidLots,
  topBidLine,
} from './ipoBidPage';
import { IpoOrderCubit } from './IpoOrderCubit';

/**
 * A fresh holder per test, because the reported bids and the last price text live in it. Its calls
 * and its wait resolve at once, so no fake clock is needed.
 */
function orderHolder() {
  return new IpoOrderCubit({
    fetchIpoOrderDetail: () => Promise.resolve(success(create(IpoOrderResponseSchema))),
    placeIpoOrder: () => Promise.resolve(success(null)),
    modifyIpoOrder: () => Promise.resolve(success(null)),
    wait: () => Promise.resolve(),
    debug: () => {},
  });
}

/** A row of the bid page: band ₹95–₹100, lot size 50. */
const startRow = (cubit: IpoOrderCubit, over: { bidNumber?: number; deductionBase?: string; first?: boolean } = {}) =>
  initIpoBidLotsStepper(
    {
      bidNumber: over.bidNumber ?? 1,
      minPrice: 95,
      maxPrice: 100,
      lotSizeText: '50',
      deductionBase: over.deductionBase,
      bidEntry: null,
      cutOff: over.first ?? true,
    },
    cubit,
  );

describe('a bid row on the page', () => {
  // The discount expected is half the category's figure, rounded to whole rupees: 15.0 gives 7.5,
  // so 8. The amount is 2 × 50 × 100 - 8 = 9992.
  it.each`
    discountPrice | discount | amount
    ${'10.0'}     | ${5}     | ${9995}
    ${'15.0'}     | ${8}     | ${9992}
    ${'0.0'}      | ${0}     | ${10000}
  `(
    '2 lots of 50 at ₹100 with a category discount of $discountPrice: discount $discount, amount $amount',
    ({ discountPrice, discount, amount }) => {
      const cubit = orderHolder();
      const two = stepIpoBidLots(startRow(cubit, { deductionBase: discountPrice }), 1, cubit);
      expect(two).toMatchObject({ lots: 2, lotsText: '2', deduction: discount });
      expect(cubit.bidEntries).toEqual([{ bidNo: 1, lots: 2, lotsShown: 2, price: 100, lotSize: 50, discount, amount }]);
    },
  );

  // An added row starts outside the ₹95 to ₹100 band on purpose, so its error line shows until a
  // price is entered.
  it('bid 1 starts at the top of the band, an added row at "0" with its error line', () => {
    const cubit = orderHolder();
    expect(startRow(cubit)).toMatchObject({ priceText: '100', outOfRange: false });
    expect(startRow(cubit, { bidNumber: 2, first: false })).toMatchObject({ priceText: '0', outOfRange: true });
    expect(outOfBandText(95, 100)).toBe('Price should be between ₹95 and ₹100');
  });

  // The amount is not held at zero: 0 × 50 - 5 gives -5. The 120 typed before was above the band,
  // so the error line was already on and must survive the clearing.
  it('an emptied price reports minus the discount, keeping the error line and the last price text', () => {
    const cubit = orderHolder();
    const out = onIpoBidPriceChanged(startRow(cubit, { deductionBase: '10.0' }), '120', cubit);
    const empty = onIpoBidPriceChanged(out, '', cubit);
    expect(empty).toMatchObject({ price: 0, outOfRange: true });
    expect(cubit.bidEntries[0]).toMatchObject({ price: 0, amount: -5 });
    expect(cubit.lastBidPriceText).toBe('120');
  });

  // Unlike the sheet's stepper, which goes down to 0, this one stops at 1. It must still report,
  // or the holder would have no entry for an untouched bid.
  it('minus at one lot stays at one lot and still reports the bid', () => {
    const cubit = orderHolder();
    const row = startRow(cubit);
    const states: string[] = [];
    cubit.stream.subscribe((s) => states.push(s.kind));
    // Drops whatever the subscription delivered by then, leaving the kinds emitted by the step
    // alone.
    states.length = 0;
    expect(stepIpoBidLots(row, -1, cubit).lots).toBe(1);
    expect(states).toEqual(['IpoBidsUpdated']);
    expect(cubit.bidEntries).toEqual([expect.objectContaining({ bidNo: 1, lots: 1 })]);
  });
});

describe('which row "BID n +" adds', () => {
  // The lowest free number of the three is taken, so a removed row 2 is filled before a row 4 is
  // thought of: [1, 3] gives 2. With all three shown there is none to add.
  it.each`
    shown        | next
    ${[1]}       | ${2}
    ${[1, 2]}    | ${3}
    ${[1, 3]}    | ${2}
    ${[1, 2, 3]} | ${null}
  `('with rows $shown: $next', ({ shown, next }) => {
    expect(nextBidNo(shown)).toBe(next);
  });
});

const category = (upiLimit: number, investorType = IpoInvestorType.Individual) =>
  create(IpoInvestorCategoryDetailSchema, { investorType, upiLimit });

describe('category chips and limits', () => {
  // 300000 pins the fallback: an amount without a Lakhs wording is printed as a plain number with
  // one decimal.
  it.each`
    upiLimit  | chips                | limit
    ${200000} | ${['Retail']}        | ${'Maximum ₹2 Lakhs can be applied in IPO.'}
    ${500000} | ${['Retail', 'HNI']} | ${'Maximum ₹5 Lakhs can be applied in IPO.'}
    ${300000} | ${['Retail']}        | ${'Maximum ₹300000.0 can be applied in IPO.'}
  `('a UPI limit of $upiLimit', ({ upiLimit, chips, limit }) => {
    const c = category(upiLimit);
    // The Employee category has a 500000 limit as well, yet it must not bring the HNI chip to a
    // chosen category limited to 200000.
    expect(ipoCategoryChips([c, category(500000, IpoInvestorType.Employee)], c)).toEqual(chips);
    expect(ipoApplyLimitText(upiLimit)).toBe(limit);
  });
});

describe('the lines of the bottom card and the sheet', () => {
  // The amount fits the other fields: 1 × 50 × 102 - 5 = 5095.
  const entry = { bidNo: 2, lots: 1, lotsShown: 1, price: 102, lotSize: 50, discount: 5, amount: 5095 };

  it('the top bid line names the amount, then lots, shares and price', () => {
    expect(topBidLine(entry, 50)).toEqual({ amount: '₹5,095', detail: '   1 lot (50 shares at 102 per share)' });
  });

  // The share count is lots times lot size, 3 × 50 = 150, but a product of 0 is shown as 1.
  it.each`
    lotsShown | lotSize | price  | text
    ${3}      | ${50}   | ${120} | ${'150 shares ( ₹120 per share)'}
    ${0}      | ${0}    | ${0}   | ${'1 shares ( ₹0 per share)'}
  `('a bid of $lotsShown × $lotSize at $price reads "$text"', ({ lotsShown, lotSize, price, text }) => {
    expect(confirmBidText({ ...entry, lotsShown, lotSize, price })).toBe(text);
  });

  // The day comes first: 05/03 is 5 March. Text in another shape, or with a month such as 13,
  // comes back unchanged rather than as a wrong date.
  it.each`
    text                     | shown
    ${'05/03/2024 10:00:00'} | ${'Mar, 5, 2024'}
    ${'31/12/2026 23:59:59'} | ${'Dec, 31, 2026'}
    ${''}                    | ${''}
    ${'2024-03-05'}          | ${'2024-03-05'}
    ${'05/13/2024 10:00:00'} | ${'05/13/2024 10:00:00'}
  `('the allotment date of "$text" is "$shown"', ({ text, shown }) => {
    expect(formatAllotmentDate(text)).toBe(shown);
  });

  // Close times in seconds from 1970 UTC, read in India time whatever the phone's zone.
  it.each`
    close                          | shown
    ${'Thu 31 Dec 2026 17:00 IST'} | ${'Jan, 1, 2027'}
    ${'Fri 01 Jan 2027 17:00 IST'} | ${'Jan, 4, 2027'}
    ${'Fri 01 Jan 2027 23:59 IST'} | ${'Jan, 4, 2027'}
    ${'Tue 29 Dec 2026 00:10 IST'} | ${'Dec, 30, 2026'}
  `('an issue closing $close is allotted on "$shown", after its close', ({ close, shown }) => {
    // Skips the weekday and the zone name, which are there for the reader; the zone is applied by
    // hand below.
    const [, d, mon, y, hh, mm] = /(\d+) (\w+) (\d+) (\d+):(\d+)/.exec(close as string)!;
    // Knows December and January only: another month name would silently count as January, so new
    // rows need one of these two.
    const month = ['Dec', 'Jan'].indexOf(mon!) === 0 ? 11 : 0;
    // 19,800,000 ms is the 5 h 30 min by which India time is ahead of UTC. So 29 Dec 00:10 IST is
    // still 28 Dec in UTC, and a reading in UTC would give an allotment date one day early. The
    // Friday rows expect Monday, 4 January, as the weekend is passed over.
    const seconds = (Date.UTC(Number(y), month, Number(d), Number(hh), Number(mm)) - 19_800_000) / 1000;
    expect(ipoAllotmentDateText(BigInt(seconds))).toBe(shown);
  });

  // Zero seconds stands for a missing close date, not for 1 January 1970.
  it('no close date gives no allotment date', () => {
    expect(ipoAllotmentDateText(0n)).toBe('');
  });

  // Either condition is enough: the HNI chip at a small amount, or an amount above 200,000 under
  // Retail. Exactly 200,000 is still retail, and a missing chip alone doesn't make a bid HNI.
  it.each`
    chip         | amount     | hni
    ${'Retail'}  | ${15_000}  | ${false}
    ${'Retail'}  | ${200_000} | ${false}
    ${'Retail'}  | ${200_001} | ${true}
    ${'HNI'}     | ${15_000}  | ${true}
    ${undefined} | ${21_300}  | ${false}
  `('a $chip application of ₹$amount is an HNI bid: $hni', ({ chip, amount, hni }) => {
    expect(isHniBid(chip, amount)).toBe(hni);
  });
});
