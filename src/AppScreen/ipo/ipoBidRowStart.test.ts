import { create } from '@bufbuild/protobuf';

import { IpoOrderResponseSchema } from '@/api/gen/IpoOfsModels/ipo_pb';
import { success } from '@/api/result';
import { initIpoBidLotsStepper, onIpoBidPriceChanged, type IpoBidRowInput } from './ipoBidRowStart';
import { IpoOrderCubit } from './IpoOrderCubit';

/** The real order holder behind the row, with nothing sent anywhere. */
function holder() {
  return new IpoOrderCubit({
    fetchIpoOrderDetail: () => Promise.resolve(success(create(IpoOrderResponseSchema))),
    placeIpoOrder: () => Promise.resolve(success(null)),
    modifyIpoOrder: () => Promise.resolve(success(null)),
    wait: () => Promise.resolve(),
    debug: () => {},
  });
}

const row = (over: Partial<IpoBidRowInput> = {}): IpoBidRowInput => ({
  minPrice: 100,
  maxPrice: 1050,
  lotSizeText: '50',
  bidEntry: null,
  cutOff: false,
  ...over,
});

describe('a bid row starts', () => {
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
  it.each`
    text       | outOfRange | price   | amount
    ${'100'}   | ${false}   | ${100}  | ${2 * 50 * 100 - 13}
    ${'1050'}  | ${false}   | ${1050} | ${2 * 50 * 1050 - 13}
    ${'99'}    | ${true}    | ${99}   | ${2 * 50 * 99 - 13}
    ${'1051'}  | ${true}    | ${1051} | ${2 * 50 * 1051 - 13}
    ${'1,050'} | ${true}    | ${0}    | ${-13}
  `('"$text" → out of band: $outOfRange', ({ text, outOfRange, price, amount }) => {
    const cubit = holder();
    const start = initIpoBidLotsStepper(row({ deductionBase: '25', bidEntry: { quantity: 100, pricePaise: 50_000 } }), cubit);
    const s = onIpoBidPriceChanged(start, text, cubit);
    expect(s).toMatchObject({ outOfRange, price, priceText: text });
    expect(cubit.bidEntries[0]).toMatchObject({ price, amount });
    expect(cubit.lastBidPriceText).toBe(text);
  });

  it('emptied: no price, minus the deduction, the last text kept, the range flag as it was', () => {
    const cubit = holder();
    const start = onIpoBidPriceChanged(initIpoBidLotsStepper(row({ deductionBase: '25' }), cubit), '2000', cubit);
    const s = onIpoBidPriceChanged(start, '', cubit);
    expect(s).toMatchObject({ price: 0, priceText: '', outOfRange: true });
    expect(cubit.bidEntries[0]).toMatchObject({ price: 0, amount: -13 });
    expect(cubit.lastBidPriceText).toBe('2000');
  });
});
