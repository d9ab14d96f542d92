/*
 * Checks the order form's rules as plain functions: the quantity, price and sell checks, the
 * record that carries the shown error and notices, and the funds and margin sums. Table rows pair
 * inputs with the exact text, flag or amount expected, so a reworded message or a changed rounding
 * fails a row. Two exchange enums are in play: the price rules take the app's own, while the sell,
 * cover and margin rules take the wire one. Fixtures are only read or spread into copies, so the
 * rows do not depend on their order.
 */
import { create } from '@bufbuild/protobuf';

import { Exchange as AppExchange } from '@/api/enums';
import { ScripMarginInfoSchema } from '@/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderAction, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { fundsShort, isFreshOrderWithoutHoldingCover, orderRequiredMargin, type CoverContext } from './margin';
import {
  limitPriceError,
  NO_FORM_ERRORS,
  quantityError,
  sellAgainstHoldingsError,
  tickSizeErrorFor,
  withFieldError,
  withNotices,
  withoutFieldError,
} from './orderFormErrors';
import { OrderFormMode } from './records';
import { ZERO_PRICE_BAND, type PriceBand } from './tradableValues';

/**
 * Limits are prices times the multiplier: 110 * 100 = 11000 equals high and passes, 110.05 gives
 * 11005 and fails.
 */
const BAND: PriceBand = { low: 9000, high: 11000, lowText: '90.00', highText: '110.00', multiplier: 100 };
/**
 * 4.35 * 100 is 434.99999999999994 in floating point, just under low, so a comparison without
 * rounding would refuse the limit price itself.
 */
const LOW_BAND: PriceBand = { low: 435, high: 530, lowText: '4.35', highText: '5.30', multiplier: 100 };
const NSE = { exchange: AppExchange.nse, tickSize: 0.05 };
/**
 * This tick needs four decimals: 82.1225 is 32849 ticks, while 82.123 falls between two.
 */
const NSE_CD = { exchange: AppExchange.nseCd, tickSize: 0.0025 };
/**
 * The bounds are quoted from lowText and highText of BAND, so the two must change together.
 */
const RANGE_TEXT = 'Price entered is outside the range defined by the exchange. It should be between 90.00 - 110.00';

describe('field rules', () => {
  it.each([
    [1, 0, 'Qty cannot be empty'],
    [50, 0, 'Lot cannot be empty'],
    [1, -1, 'Please enter valid Qty'],
    [50, -2, 'Please enter valid Lot'],
    [50, 1, null],
    [1, 2.5, 'Please enter valid Qty'],
    [50, NaN, 'Please enter valid Lot'],
  ])('lot size %i, quantity %i: %s', (lotSize, quantity, text) => {
    // A lot size of 1 words the message as Qty, 50 as Lot. Zero counts as not filled in; negative,
    // fractional and NaN quantities count as invalid.
    expect(quantityError(lotSize, quantity)).toBe(text);
  });

  it.each([
    ['Limit at 0', NSE, BAND, 0, 'Please enter valid price'],
    ['a tick multiple', NSE, BAND, 100.05, null],
    ['off the tick', NSE, BAND, 100.07, 'Please enter Price in multiples of Tick Size :0.05'],
    ['currency off the tick', NSE_CD, ZERO_PRICE_BAND, 82.123, 'Please enter Price in multiples of Tick Size :0.0025'],
    ['currency on the tick', NSE_CD, ZERO_PRICE_BAND, 82.1225, null],
    ['on the high limit', NSE, BAND, 110, null],
    ['above the band', NSE, BAND, 110.05, RANGE_TEXT],
    ['off the tick and above the band', NSE, BAND, 110.07, 'Please enter Price in multiples of Tick Size :0.05'],
    ['on a low limit whose product is 434.99…', NSE, LOW_BAND, 4.35, null],
    ['a tick that rounds to nothing', { exchange: AppExchange.nse, tickSize: 0.001 }, ZERO_PRICE_BAND, 100.07, null],
  ])('%s', (_name, scrip, band, price, text) => {
    // The tick is judged before the band: 110.07 breaks both and reports the tick. ZERO_PRICE_BAND
    // means no limits, or 82.1225 would lie above its high of 0. A tick of 0.001 at two decimals
    // is 0.1 of the smallest unit and rounds to 0, which leaves no tick to check against.
    expect(limitPriceError(scrip, band, price)?.message ?? null).toBe(text);
  });

  it('a negative price off the tick still reports the tick', () => {
    expect(tickSizeErrorFor(NSE, -100.07, 'Trigger Price')).toBe('Please enter Trigger Price in multiples of Tick Size :0.05');
  });

  // Delivery cover is 40 + 10 = 50, so 50 passes and 60 fails. With mtfQty at 0, even one MTF
  // share is too many.
  const held = { availableQty: 40, todayDeliveryQty: 10, mtfQty: 0 };
  const SELL_TEXT = 'Insufficient qty to sell. Please check orderbook if any pending sell order for this stock.';
  it.each([
    ['Delivery sell 60 of 50 held', Exchange.NSE, OrderFormMode.freshOrder, ProductType.Delivery, 60, SELL_TEXT],
    ['Delivery sell 50 of 50 held', Exchange.NSE, OrderFormMode.freshOrder, ProductType.Delivery, 50, null],
    ['MTF sell without MTF holdings', Exchange.BSE, OrderFormMode.freshOrder, ProductType.MTF, 1, SELL_TEXT],
    ['the same sell on NSE_FO', Exchange.NSE_FO, OrderFormMode.freshOrder, ProductType.Delivery, 60, null],
    ['a cart edit', Exchange.NSE, OrderFormMode.editOrder, ProductType.Delivery, 60, null],
    ['an intraday sell', Exchange.NSE, OrderFormMode.freshOrder, ProductType.ValuePlus, 600, null],
  ])('%s', (_name, exchange, mode, product, quantity, text) => {
    // The holdings stay the same in each row, so the exempt rows show that the exchange, the mode
    // or the product alone switches the rule off: 600 intraday passes against 50 held.
    expect(sellAgainstHoldingsError(exchange, mode, OrderAction.Sell, product, quantity, held)).toBe(text);
  });

  it('one error at a time: the last failing rule shows; clearing another key keeps the same record', () => {
    const quantity = withFieldError(NO_FORM_ERRORS, 'quantity', 'Qty cannot be empty');
    // toBe compares identity: clearing a key that is not the current one hands back the very
    // record passed in, not an equal copy.
    expect(withoutFieldError(quantity, 'margin')).toBe(quantity);
    // There is one slot for the current error, so margin overwrites quantity and a later clearing
    // of quantity finds nothing to match.
    const margin = withFieldError(quantity, 'margin', 'Insufficient balance, please add funds or avail margin pledge benefit');
    expect(margin.current?.message).toBe('Insufficient balance, please add funds or avail margin pledge benefit');
    expect(withoutFieldError(margin, 'quantity')).toBe(margin);
    // Several keys can be cleared in one call, and one match is enough: price is not current,
    // margin is.
    expect(withoutFieldError(margin, 'price', 'margin').current).toBeNull();
    // The records before stay as they were: a state that carried one still shows its error.
    expect(quantity.current?.key).toBe('quantity');
    expect(NO_FORM_ERRORS.current).toBeNull();
  });

  it('the notices replace the ones shown and leave the field error', () => {
    const withError = withFieldError(NO_FORM_ERRORS, 'sell', 'Insufficient quantity');
    const shown = withNotices(withError, [{ key: 'T2T', message: 'Trade for trade' }]);
    expect(shown).toEqual({
      current: { key: 'sell', message: 'Insufficient quantity' },
      notices: [{ key: 'T2T', message: 'Trade for trade' }],
    });
    // An empty list takes the notices away, and the record passed in keeps the list it had.
    expect(withNotices(shown, []).notices).toEqual([]);
    expect(withError.notices).toEqual([]);
    expect(Object.isFrozen(shown.notices)).toBe(true);
  });
});

describe('funds rule', () => {
  it.each([
    [500.01, 500, true],
    [500, 500, false],
    [0, 0, true],
    [0.1 + 0.2, 0.3, false],
  ])('required %d against %d: short %s', (required, available, short) => {
    // 0.1 + 0.2 is 0.30000000000000004, so a bare comparison would call it short of 0.3. With
    // nothing available the answer is short even when 0 is required.
    expect(fundsShort(required, available)).toBe(short);
  });

  // On its own this context needs funds; each row overrides only the fields that decide its case.
  const base: CoverContext = {
    mode: OrderFormMode.freshOrder,
    amo: false,
    side: OrderAction.Sell,
    product: ProductType.ValuePlus,
    holdings: { availableQty: 40, todayDeliveryQty: 0, mtfQty: 0 },
    inputLot: null,
    inputProduct: null,
    inputExchange: Exchange.NSE,
    shownExchange: Exchange.NSE,
  };
  it.each([
    ['a fresh intraday sell', {}, true],
    ['a Delivery sell of held shares', { product: ProductType.Delivery }, false],
    ['a sell of the position it opened on', { inputLot: 5, inputProduct: ProductType.ValuePlus }, false],
    ['the same after an exchange switch', { inputLot: 5, inputProduct: ProductType.ValuePlus, shownExchange: Exchange.BSE }, true],
    ['a buy', { side: OrderAction.Buy, product: ProductType.Delivery }, true],
    ['an after-market order', { amo: true }, false],
    ['a modification', { mode: OrderFormMode.modifyOrder }, false],
    ['a cart edit', { mode: OrderFormMode.editOrder }, false],
  ])('%s: rule applies %s', (_name, extra, applies) => {
    // No order quantity is passed, so 40 held shares exempt a Delivery sell whatever its size. A
    // position exempts the sell only while the shown exchange is still the one the form opened on.
    expect(isFreshOrderWithoutHoldingCover({ ...base, ...extra })).toBe(applies);
  });
});

describe('required margin', () => {
  // Percent rates are in hundredths: 2000 is 20 %, so 10 * 250.00 = 2500 needs 500. Span figures
  // are amounts per lot. No MTF rate is set, and its default of 0 makes the MTF row 0.
  const rates = create(ScripMarginInfoSchema, {
    intradayPercent: 2000,
    deliveryPercent: 10_000,
    buySpanMargin: 65_000,
    sellSpanMargin: 110_000,
    intradaySellMarginFno: 90_000,
  });
  const { Buy, Sell } = OrderAction;
  const { ValuePlus, Delivery, Normal, MTF } = ProductType;
  it.each([
    ['NSE intraday 10 at 250.00', Exchange.NSE, Buy, ValuePlus, 10, 1, 250, false, 500],
    ['NSE delivery at 100 %', Exchange.NSE, Buy, Delivery, 10, 1, 250, false, 2500],
    ['NSE MTF without a rate', Exchange.NSE, Buy, MTF, 10, 1, 250, false, 0],
    ['NSE other product: full value', Exchange.BSE, Buy, Normal, 10, 1, 250, false, 2500],
    ['NSE_FO option buy 2 × 50 at 120.50', Exchange.NSE_FO, Buy, Normal, 2, 50, 120.5, true, 12_050],
    ['NSE_FO option buy, intraday', Exchange.NSE_FO, Buy, ValuePlus, 2, 50, 120.5, true, 12_050],
    ['NSE_FO option sell intraday', Exchange.NSE_FO, Sell, ValuePlus, 2, 50, 120.5, true, 180_000],
    ['NSE_FO option sell carry forward', Exchange.NSE_FO, Sell, Normal, 2, 50, 120.5, true, 220_000],
    ['MCX option buy: span per lot', Exchange.MCX, Buy, Normal, 3, 100, 80, true, 195_000],
    ['NSE_FO future intraday buy', Exchange.NSE_FO, Buy, ValuePlus, 1, 50, 22_000.05, false, 220_000.5],
    ['a negative quantity counts its size', Exchange.NSE_FO, Sell, Normal, -2, 50, 0, false, 220_000],
    ['derivative Delivery: nothing', Exchange.NSE_FO, Buy, Delivery, 2, 50, 100, false, 0],
    ['a quantity that is no number blocks nothing', Exchange.NSE, Buy, Delivery, NaN, 1, 100, false, 0],
  ])('%s', (_name, exchange, side, product, q, lot, price, isOption, margin) => {
    // A bought NSE_FO option costs its premium, 2 * 50 * 120.5 = 12050, but on MCX it takes span,
    // 3 * 65000. Sold options take span per lot, with a separate intraday figure. The future takes
    // the intraday percentage: 50 * 22000.05 * 20 % = 220000.5.
    expect(orderRequiredMargin(rates, exchange, side, product, q, lot, price, isOption)).toBe(margin);
  });
});
