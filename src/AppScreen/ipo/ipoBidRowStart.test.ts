/*
 * Runs a bid row from its first state through typed prices, with a real `IpoOrderCubit` as its
 * port. The first state is itself passed through `onIpoBidPriceChanged`, so the start and later
 * edits share one path: read the text, remember it unless blank, send the bid. The tests therefore
 * check two results together, the state handed back to the row and the entry and text the holder
 * kept.
 */
import { create } from '@bufbuild/protobuf';

import { IpoOrderResponseSchema } from '@/api/gen/IpoOfsModels/ipo_pb';
import { success } from '@/api/result';
import {
  initIpoBidLotsStepper,
  ipoBidPriceReading,
  ipoBidRowError,
  ipoBidRowLine,
  onIpoBidPriceChanged,
  type IpoBidRowInput,
} from './ipoBidRowStart';
import { IpoOrderCubit } from './IpoOrderCubit';

/** The real order holder behind the row, with nothing sent anywhere. */
function holder() {
  // Each call builds a new holder, so bids and the remembered price text do not carry over from
  // one case to the next.
  return new IpoOrderCubit({
    fetchIpoOrderDetail: () => Promise.resolve(success(create(IpoOrderResponseSchema))),
    placeIpoOrder: () => Promise.resolve(success(null)),
    modifyIpoOrder: () => Promise.resolve(success(null)),
    wait: () => Promise.resolve(),
    debug: () => {},
  });
}

/**
 * By default there is no placed bid and no `deductionBase`, so the deduction is 0; a case
 * overrides only what it is about.
 */
const row = (over: Partial<IpoBidRowInput> = {}): IpoBidRowInput => ({
  minPrice: 100,
  maxPrice: 1050,
  lotSizeText: '50',
  bidEntry: null,
  cutOff: false,
  ...over,
});

describe('a bid row starts', () => {
  // Placed bid: 150 shares / 50 per lot = 3 lots, 12,300 paise = ₹123, so 3 × 50 × 123 = 18,450.
  // With 20 shares the division truncates to 0 and falls back to 1 lot, and 12,399 paise truncates
  // to ₹123. A base of 25 halves to 12.5 and rounds to 13, which leaves -13 while the price is 0.
  it.each`
    case                         | over                                                                 | lots | price   | priceText | deduction | amount
    ${'new bid'}                 | ${{}}                                                                | ${1} | ${0}    | ${'0'}    | ${0}      | ${0}
    ${'new bid with deduction'}  | ${{ deductionBase: '25' }}                                           | ${1} | ${0}    | ${'0'}    | ${13}     | ${-13}
    ${'placed bid'}              | ${{ bidEntry: { quantity: 150, pricePaise: 12_300 } }}               | ${3} | ${123}  | ${'123'}  | ${0}      | ${3 * 50 * 123}
    ${'fewer shares than a lot'} | ${{ bidEntry: { quantity: 20, pricePaise: 12_399 } }}                | ${1} | ${123}  | ${'123'}  | ${0}      | ${50 * 123}
    ${'cut-off without a price'} | ${{ cutOff: true, deductionBase: '0.0' }}                            | ${1} | ${1050} | ${'1050'} | ${0}      | ${50 * 1050}
    ${'cut-off with a price'}    | ${{ cutOff: true, bidEntry: { quantity: 100, pricePaise: 99_900 } }} | ${2} | ${999}  | ${'999'}  | ${0}      | ${2 * 50 * 999}
  `('$case', ({ over, lots, price, priceText, deduction, amount }) => {
    const cubit = holder();
    // At cut-off without a placed bid the price is first 0 beside the text "1050"; the closing
    // call to `onIpoBidPriceChanged` turns that text into the price 1050.
    const s = initIpoBidLotsStepper(row({ bidNumber: 2, ...over }), cubit);
    expect(s).toMatchObject({ lots, lotsText: String(lots), price, priceText, deduction, deductionText: String(deduction) });
    expect(cubit.bidEntries).toEqual([{ bidNo: 2, lots, lotsShown: lots, price, lotSize: 50, discount: deduction, amount }]);
    expect(cubit.lastBidPriceText).toBe(priceText);
  });

  it('is bid 1 when no number is given', () => {
    const cubit = holder();
    initIpoBidLotsStepper(row(), cubit);
    expect(cubit.bidEntries.map((e) => e.bidNo)).toEqual([1]);
  });
});

describe('a typed price', () => {
  const band = 'Price should be between ₹100 and ₹1,050';
  const whole = 'Enter a whole number.';
  const digits = 'Enter a number in digits.';
  // Typed key by key or pasted whole, the text reads as the price it shows, or as no price with its line.
  it.each`
    text             | price       | outOfRange | line
    ${'100'}         | ${100}      | ${false}   | ${null}
    ${'1050'}        | ${1050}     | ${false}   | ${null}
    ${'1,050'}       | ${1050}     | ${false}   | ${null}
    ${' 250 '}       | ${250}      | ${false}   | ${null}
    ${'٢٥٠'}         | ${250}      | ${false}   | ${null}
    ${'２５０'}      | ${250}      | ${false}   | ${null}
    ${'99'}          | ${99}       | ${true}    | ${band}
    ${'1051'}        | ${1051}     | ${true}    | ${band}
    ${'0'}           | ${0}        | ${true}    | ${band}
    ${'99999999'}    | ${99999999} | ${true}    | ${band}
    ${'10.0'}        | ${0}        | ${true}    | ${whole}
    ${'9.9'}         | ${0}        | ${true}    | ${whole}
    ${'100.5'}       | ${0}        | ${true}    | ${whole}
    ${'1,000.50'}    | ${0}        | ${true}    | ${whole}
    ${'1,00,050.50'} | ${0}        | ${true}    | ${whole}
    ${'1.000,50'}    | ${0}        | ${true}    | ${digits}
    ${'10\n20'}      | ${0}        | ${true}    | ${digits}
    ${'1e3'}         | ${0}        | ${true}    | ${digits}
    ${'abc'}         | ${0}        | ${true}    | ${digits}
    ${'-5'}          | ${0}        | ${true}    | ${'Enter the number without a minus sign.'}
  `('"$text" → price $price, line $line', ({ text, price, outOfRange, line }) => {
    const cubit = holder();
    // Two lots and a deduction of 13 make the amount depend on every input: "100" gives 2 × 50 ×
    // 100 - 13 = 9,987, and a text read as no price gives -13.
    const start = initIpoBidLotsStepper(row({ deductionBase: '25', bidEntry: { quantity: 100, pricePaise: 50_000 } }), cubit);
    const s = onIpoBidPriceChanged(start, text, cubit);
    expect(s).toMatchObject({ outOfRange, price, priceText: text });
    expect(ipoBidRowError(s)).toBe(line);
    // A number outside the band reads as refused, yet the state keeps it: "99" still sends price
    // 99 and amount 9,887.
    expect(ipoBidPriceReading(s).state).toBe(line === null ? 'number' : 'refused');
    expect(cubit.bidEntries[0]).toMatchObject({ price, amount: 2 * 50 * price - 13 });
    // Refused texts are remembered too; only a blank one is skipped.
    expect(cubit.lastBidPriceText).toBe(text);
  });

  it('emptied: no price, minus the deduction, the last text kept, the range flag as it was', () => {
    const cubit = holder();
    const start = onIpoBidPriceChanged(initIpoBidLotsStepper(row({ deductionBase: '25' }), cubit), '2000', cubit);
    // An empty text returns early in `withPriceText`, so the flag that "2000" set stays true, and
    // `ipoBidRowError` still gives the band.
    const s = onIpoBidPriceChanged(start, '', cubit);
    expect(s).toMatchObject({ price: 0, priceText: '', outOfRange: true });
    expect([ipoBidPriceReading(s).state, ipoBidRowError(s)]).toEqual(['empty', 'Price should be between ₹100 and ₹1,050']);
    expect(cubit.bidEntries[0]).toMatchObject({ price: 0, amount: -13 });
    expect(cubit.lastBidPriceText).toBe('2000');
  });

  it.each([
    ['a good price emptied', '250'],
    ['a refused price emptied', '2000'],
  ])('%s: the row says the band it asks for', (_name, before) => {
    const cubit = holder();
    const start = onIpoBidPriceChanged(initIpoBidLotsStepper(row({ deductionBase: '25' }), cubit), before, cubit);
    // After "250" the flag is false, so `ipoBidRowError` would give null here; `ipoBidRowLine`
    // gives the band whatever the flag says.
    expect(ipoBidRowLine(onIpoBidPriceChanged(start, '', cubit))).toBe('Price should be between ₹100 and ₹1,050');
    expect(ipoBidRowLine(start)).toBe(ipoBidRowError(start));
  });
});
