/*
 * Checks the rules that pick an order form's starting quantity, its product and its required
 * margin, calling them directly on plain field and model records with no editor or emitted states.
 * Each group is a table whose rows give a label, the inputs and the expected answer. The groups
 * follow one chain in the editor's side switch: the quantity rule says whether holdings supplied
 * the quantity, that flag feeds the product rule, and the margin is computed last.
 */
import { create } from '@bufbuild/protobuf';

import { PlaceOrderData2Schema } from '@/api/gen/Quote/quote_pb';
import { OrderAction, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  heldProductOf,
  newOrderFormOptions,
  NO_FIELDS,
  productOnSideSwitch,
  productQuantityOf,
  requiredMarginOf,
  type LoadedFields,
} from './orderFormFields';
import { CASH, OPTION, input, modelOf } from './orderFormTestKit';
import { OrderFormMode } from './records';

const { Buy, Sell } = OrderAction;
const { Delivery, MTF, ValuePlus, Normal } = ProductType;
/**
 * The generated message holds `todayDeliveryQty` as a bigint, and adding a bigint to a number
 * throws, so the conversion sits here and the rows can use plain numbers.
 */
const pod = (availableQty: number, todayDeliveryQty: number, mtfQty: number) =>
  create(PlaceOrderData2Schema, { availableQty, todayDeliveryQty: BigInt(todayDeliveryQty), mtfQty });

describe('the quantity a product starts with', () => {
  // A null start differs from `lots: 1`: on null the editor leaves the typed quantity alone. For a
  // Delivery sell the two counts add up, 40 + 10 = 50; an MTF sell takes only the 5 funded shares.
  it.each([
    ['a buy starts at 1 on any product', Buy, Delivery, pod(40, 10, 5), { lots: 1, fromHoldings: false }],
    ['a Delivery sell takes what is held and what came today', Sell, Delivery, pod(40, 10, 0), { lots: 50, fromHoldings: true }],
    ['a Delivery sell of today’s shares only', Sell, Delivery, pod(0, 10, 0), { lots: 10, fromHoldings: true }],
    ['an MTF sell takes the funded shares', Sell, MTF, pod(40, 10, 5), { lots: 5, fromHoldings: true }],
    ['a ValuePlus sell starts at 1', Sell, ValuePlus, pod(40, 10, 5), { lots: 1, fromHoldings: false }],
    ['a Delivery sell with nothing held keeps its quantity', Sell, Delivery, pod(0, 0, 0), null],
    ['a Normal sell keeps its quantity', Sell, Normal, pod(0, 0, 0), null],
  ])('%s', (_n, action, product, held, start) => {
    expect(productQuantityOf(action, product, held)).toEqual(start);
  });
});

describe('the product a sell opens on', () => {
  // A named MTF does not fall back to Delivery: with 3 shares held but none funded the answer is
  // still null.
  it.each([
    ['no product named, shares held: Delivery', CASH, Sell, null, { availableQty: 3 }, Delivery],
    ['MTF named with funded shares: MTF', CASH, Sell, MTF, { mtfQty: 2 }, MTF],
    ['MTF named without funded shares: none', CASH, Sell, MTF, { availableQty: 3 }, null],
    ['a buy: none', CASH, Buy, null, { availableQty: 3 }, null],
    ['a derivative: none', OPTION, Sell, null, { availableQty: 3 }, null],
  ])('%s', (_n, scrip, action, named, held, product) => {
    expect(heldProductOf(modelOf(scrip, { pod: held }), action, named)).toBe(product);
  });
});

describe('the product after a side switch', () => {
  const scrip = (isIntradayAllowed: boolean, mtfAllowed: boolean, mtfQty: number) => ({
    isIntradayAllowed,
    mtfAllowed,
    placeOrderData: pod(0, 0, mtfQty),
  });
  // The boolean before the result is the `fromHoldings` flag of the quantity rule. 'redraw' makes
  // the editor emit `ProductTypeChanged` with the product unchanged, while null emits nothing. `as
  // const` keeps 'redraw' a literal type.
  it.each([
    ['a sell on MTF with no funded shares moves to Intraday', Sell, MTF, scrip(true, true, 0), false, ValuePlus],
    ['… or to Delivery where intraday is not allowed', Sell, MTF, scrip(false, true, 0), false, Delivery],
    ['a sell on MTF that took its quantity from the holdings stays', Sell, MTF, scrip(true, true, 4), true, null],
    ['a sell on another product with no funded shares redraws the row', Sell, Delivery, scrip(true, true, 0), false, 'redraw'],
    ['a sell with funded shares keeps the row', Sell, Delivery, scrip(true, true, 4), false, null],
    ['a sell where MTF is not offered keeps the row', Sell, Delivery, scrip(true, false, 0), false, null],
    ['a buy where MTF is offered redraws the row', Buy, Delivery, scrip(true, true, 0), false, 'redraw'],
    ['a buy where it is not changes nothing', Buy, MTF, scrip(true, false, 0), false, null],
  ] as const)('%s', (_n, action, product, model, fromHoldings, next) => {
    expect(productOnSideSwitch(action, product, model, fromHoldings)).toBe(next);
  });
});

describe('the margin at the typed price', () => {
  // The last price (200) differs from the typed 150, so the result shows which one was used: 2 ×
  // 150 = 300 for Limit, 2 × 200 = 400 for Market.
  const fieldsOf = (orderType: OrderType, priceInput: string): LoadedFields => {
    const i = input(CASH);
    return {
      ...NO_FIELDS,
      input: i,
      model: modelOf(CASH, { ltp: 200 }),
      options: newOrderFormOptions(i, OrderFormMode.freshOrder, 0),
      product: Delivery,
      quantity: 2,
      orderType,
      priceInput,
    };
  };
  // '1e400' is beyond the number range and would become Infinity in JavaScript; the margin must
  // come out as 0 instead.
  it.each([
    ['a typed price', OrderType.Limit, '150', 300],
    ['a blank price counts as 0', OrderType.Limit, '  ', 0],
    ['an unreadable price counts as 0', OrderType.Limit, '1e400', 0],
    ['Market takes the last price, whatever is typed', OrderType.Market, '150', 400],
  ])('%s', (_n, orderType, text, margin) => {
    expect(requiredMarginOf(fieldsOf(orderType, text))).toBe(margin);
  });
});
