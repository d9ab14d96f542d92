/*
 * Checks when the order form offers its cart button, how the cart names a scrip, and how a trigger
 * alters the order type sent and the comparison with the opened order. Cases start from one valid
 * sell order that facts() builds, changed in a single respect, so a differing result can be traced
 * to that change. The expected values are literals, not computed from the code under test.
 */
import { create } from '@bufbuild/protobuf';

import { AssetType } from '@/api/enums';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { newAmoOption, newSliceOption, newStopLossOption, newValidityOption, type AdvancedOptions } from './advancedOptions';
import { cartAddRequest, cartOrderUnchanged, cartScripText, isCartButtonOffered, type CartFacts } from './cartFromForm';
import { OrderFormMode, orderFormInputOf } from './records';

const scripId = create(ScripIdSchema, { exchange: Exchange.NSE, scripCode: 2885 });

/**
 * The change callback edits the options in place before they go into the result, while over
 * replaces whole top-level fields last. The input is built from the same fixed values as the form,
 * 5 lots at 2945.5, and neither argument's edits to the options reach it; that gap is what makes a
 * changed form differ from its opening values.
 */
function facts(change: (o: AdvancedOptions) => void = () => {}, over: Partial<CartFacts> = {}): CartFacts {
  const options: AdvancedOptions = {
    amo: newAmoOption(AssetType.equity, false, true),
    slice: newSliceOption(),
    validity: newValidityOption({ first: new Date(0), last: new Date(0) }),
    stopLoss: newStopLossOption(0),
    isExit: false,
  };
  change(options);
  return {
    scripId,
    exchange: Exchange.NSE,
    tradeSymbol: 'RELIANCE',
    description: 'Reliance',
    mode: OrderFormMode.freshOrder,
    action: OrderAction.Sell,
    product: ProductType.Delivery,
    orderType: OrderType.Limit,
    lots: 5,
    price: 2945.5,
    options,
    input: orderFormInputOf({
      scripId,
      action: OrderAction.Sell,
      lot: 5,
      productType: ProductType.Delivery,
      orderType: OrderType.Limit,
      limitPrice: 2945.5,
    }),
    ...over,
  };
}

describe('the cart button', () => {
  // The first two rows share the same facts, so only the partner flag flips the result. The two
  // option rows differ only in totalQuantity: 6 over a limit of 5 counts as slices in use and
  // hides the button, while exactly 5 does not.
  it.each<[string, CartFacts, boolean, boolean]>([
    ['a plain fresh order', facts(), false, true],
    ['a partner-bank client', facts(), true, false],
    ['AMO on', facts((o) => (o.amo.value = true)), false, false],
    ['GTD', facts((o) => (o.validity.validity = OrderLife.GTD)), false, false],
    ['a disclosed quantity', facts((o) => (o.validity.disclosedQuantity = 1)), false, false],
    [
      'an option order of 6 with the exchange limit 5',
      facts((o) => Object.assign(o.slice, { isOptionContract: true, exchangeMaxQuantity: 5, sliceQuantity: 5, totalQuantity: 6 })),
      false,
      false,
    ],
    [
      'an option order of 5 with the exchange limit 5',
      facts((o) => Object.assign(o.slice, { isOptionContract: true, exchangeMaxQuantity: 5, sliceQuantity: 5, totalQuantity: 5 })),
      false,
      true,
    ],
    ['a modify', facts(undefined, { mode: OrderFormMode.modifyOrder }), false, false],
  ])('%s: offered %s', (_case, f, partner, offered) => {
    expect(isCartButtonOffered(f, partner)).toBe(offered);
  });
});

describe('cart texts and requests', () => {
  it.each([
    [Exchange.NSE, 'RELIANCE Reliance'],
    [Exchange.NSE_FO, 'RELIANCE NSE Reliance'],
    [Exchange.BSE_CD, 'RELIANCE BSE Reliance'],
    [Exchange.MCX, 'RELIANCE MCX Reliance'],
  ])('scrip text on %s: "%s"', (exchange, text) => {
    expect(cartScripText({ exchange, tradeSymbol: 'RELIANCE', description: 'Reliance' })).toBe(text);
  });

  it('a trigger makes the cart order a stop-loss; a save that changes nothing is refused, a new trigger is not', () => {
    expect(cartAddRequest(facts((o) => (o.stopLoss.triggerPrice = 2950))).orderType).toBe(OrderType.StopLoss);
    const edit = { mode: OrderFormMode.editOrder };
    // The mode plays no part in the comparison; the result is true because the defaults of
    // orderFormInputOf for order life and trigger agree with those of the new options.
    expect(cartOrderUnchanged(facts(undefined, edit))).toBe(true);
    // Two of the seven values now differ: the trigger is 2950 against 0, and the effective type is
    // StopLoss against Limit.
    expect(cartOrderUnchanged(facts((o) => (o.stopLoss.triggerPrice = 2950), edit))).toBe(false);
  });
});
