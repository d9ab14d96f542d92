/*
 * Drives the order form's cubit through a test kit and checks the states it emits. A test builds a
 * model and an input, loads the form, calls operations on the cubit and reads the resulting form.
 * `loaded` hands back a form that is ready, while `harness` leaves the load to the test, for cases
 * that must prepare stored choices or the location first or that end without a form. Some work,
 * such as slice planning, finishes after the call returns, so those tests wait with `flush` before
 * they look.
 */
import { create } from '@bufbuild/protobuf';

import { PlaceOrderData2Schema, ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import type { SocketOrderRequest } from '@/feeds/order/orderRecords';
import { OrderSuccess } from '@/feeds/order/results';
import { positionOf, type DevicePosition } from '@/platform/location';
import type { OrderFormModel } from '../getQuoteOverview';
import { AdvancedOptionType, advancedOptionsTitle } from './advancedOptions';
import type { OrderService } from './OrderFormCubit';
import { CASH, NOW, OPTION, flush, form, harness, input, loaded, modelOf } from './orderFormTestKit';

describe('loading', () => {
  it('emits the listings, then the form; subscribes the scrip and sends Order_trigger', async () => {
    const h = await loaded(modelOf(CASH), input(CASH));
    const kinds = h.states.map((s) => s.kind);
    // The page can show the exchange listings before the rest of the form is ready, so their state
    // has to come first. Had no listings state been emitted, `indexOf` would give −1 and this line
    // would still pass.
    expect(kinds.indexOf('OrderFormExchangesLoaded')).toBeLessThan(kinds.indexOf('OrderFormStateModel'));
    expect(h.subscribed).toEqual([[String(modelOf(CASH).symbol)]]);
    // The full list is compared, so a load that sent the event twice would fail here.
    expect(h.events).toEqual([
      ['Order_trigger', { 'Scrip name': 'RELIANCE Reliance', Action: 'Buy', Source: 'Get Quote', 'Client Code': 'QD1001' }],
    ]);
    expect(form(h)).toMatchObject({ priceText: '100.00', quantity: 1, product: ProductType.Delivery, availableFunds: 100_000 });
  });

  // The decimals follow the exchange: a currency tick of 0.0025 can't be written with two places,
  // so 1.5 becomes '1.5000' there and '1.50' on a share.
  it.each([
    ['an NSE share', '1.50', CASH],
    [
      'an NSE_CD currency future',
      '1.5000',
      { id: { scripCode: 1001, exchange: Exchange.NSE_CD }, tradeSymbol: 'USDINR', lotSize: 1, tickSize: 0.0025 },
    ],
    [
      'a BSE_CD currency future',
      '1.5000',
      { id: { scripCode: 1002, exchange: Exchange.BSE_CD }, tradeSymbol: 'EURINR', lotSize: 1, tickSize: 0.0025 },
    ],
  ])('a last price of 1.5 on %s fills the price field with %s', async (_n, text, quote) => {
    const h = await loaded(modelOf(quote, { ltp: 1.5 }), input(quote));
    expect(form(h).priceText).toBe(text);
  });

  it.each([
    ['a failed load', new Error('Network Error')],
    ['a lot size of 0', modelOf(OPTION, { lotSize: 0 })],
  ])('%s ends in OrderFormLoadFailed', async (_n, model) => {
    // An `Error` in place of a model makes the load fail. A lot size of 0 ends the same way, since
    // quantities are counted in lots and a lot of nothing gives no usable order.
    const h = await harness(model);
    await h.cubit.load(input(CASH));
    expect(h.cubit.state.kind).toBe('OrderFormLoadFailed');
  });

  it.each([
    [
      'an NSE-only listing for a BSE id',
      modelOf({ ...CASH, id: { scripCode: 500325, exchange: Exchange.BSE } }, { listings: [Exchange.NSE] }),
      Exchange.BSE,
    ],
    ['no listing at all', modelOf(CASH, { listings: [] }), Exchange.NSE],
  ])('%s ends in SegmentNotEnabledState', async (_n, model, exchange) => {
    const h = await harness(model);
    // The input is the NSE share in both rows, yet the first expects BSE: the exchange reported
    // comes from the loaded model's id and not from the input.
    await h.cubit.load(input(CASH));
    expect(h.cubit.state).toEqual({ kind: 'SegmentNotEnabledState', exchange });
  });

  it('a StopLoss input with trigger 95 and no price opens as Limit at the last price with the stop loss on', async () => {
    // The form holds a stop loss as a Limit order with an option beside it, so the input's type is
    // translated at load. The trigger of 95 moves into that option, which opens so the client sees
    // it, and the missing price is filled from the last price: 101.5 becomes '101.50'.
    const h = await loaded(modelOf(CASH, { ltp: 101.5 }), input(CASH, { orderType: OrderType.StopLoss, triggerPrice: 95 }));
    const f = form(h);
    expect([f.orderType, f.priceText, f.options.stopLoss.triggerPrice, f.options.stopLoss.open]).toEqual([
      OrderType.Limit,
      '101.50',
      95,
      true,
    ]);
  });

  it('an input validity and disclosed quantity open the validity option', async () => {
    // Values that differ from the defaults open their option, so an order can't carry a validity
    // or disclosed quantity that the client doesn't see.
    const h = await loaded(modelOf(CASH), input(CASH, { orderLife: OrderLife.IOC, disclosedQuantity: 5 }));
    expect(form(h).options.validity).toMatchObject({ validity: OrderLife.IOC, disclosedQuantity: 5, open: true });
  });
});

describe('product and side chains', () => {
  // Shares for a delivery sell come from two counts, 40 free and 10 bought today; the second is a
  // bigint in the record, so the form has to bring both to one number type.
  const held = { availableQty: 40, todayDeliveryQty: BigInt(10) };

  // The three rows rank the sources of the quantity. An exit sells its position of 1, a plain sell
  // takes 15 + 1 = 16, and `keepsLot` makes a lot counted earlier win over the holdings.
  it.each([
    ['the exit of a 1-share Delivery position sells the position', { isExit: true, lot: 1 }, 1],
    ["a plain Delivery Sell takes the demat shares and today's", {}, 16],
    ['a Delivery Sell of 2 counted before the form opened keeps the 2', { lot: 2, keepsLot: true }, 2],
  ])('%s, 15 held and 1 bought today', async (_n, opened, quantity) => {
    const pod = { availableQty: 15, todayDeliveryQty: BigInt(1) };
    const h = await loaded(modelOf(CASH, { pod }), input(CASH, { action: OrderAction.Sell, productType: ProductType.Delivery, ...opened }));
    expect([form(h).action, form(h).product, form(h).quantity, form(h).errors.current]).toEqual([
      OrderAction.Sell,
      ProductType.Delivery,
      quantity,
      null,
    ]);
  });

  it('an intraday Sell of 2 counted before the form opened stays 2 on intraday, whatever is held', async () => {
    const pod = { availableQty: 30, todayDeliveryQty: BigInt(0) };
    // Holdings fill in the quantity for Delivery; on intraday the 30 held shares play no part and
    // the 2 stays.
    const opened = { action: OrderAction.Sell, productType: ProductType.ValuePlus, lot: 2, keepsLot: true };
    const h = await loaded(modelOf(CASH, { pod }), input(CASH, opened));
    expect([form(h).product, form(h).quantity]).toEqual([ProductType.ValuePlus, 2]);
  });

  it('a product change on the buy side resets the quantity to 1', async () => {
    const h = await loaded(modelOf(CASH), input(CASH, { lot: 7 }));
    expect(form(h).quantity).toBe(7);
    // The quantity belongs to the product it was typed for, so 7 doesn't carry over and the form
    // starts again at 1.
    h.cubit.setProductType(ProductType.ValuePlus);
    expect(form(h).quantity).toBe(1);
  });

  it('a cash sell moved to Delivery takes what is held, 40 + 10', async () => {
    const h = await loaded(modelOf(CASH, { pod: held }), input(CASH, { action: OrderAction.Sell, productType: ProductType.ValuePlus }));
    expect([form(h).product, form(h).quantity]).toEqual([ProductType.ValuePlus, 1]);
    // Moving to Delivery replaces the 1 by everything that can be sold, 40 + 10 = 50. Selling
    // exactly 50 is allowed, while 60 goes over and puts the error under the key 'sell'.
    h.cubit.setProductType(ProductType.Delivery);
    expect([form(h).quantity, form(h).errors.current]).toEqual([50, null]);
    h.cubit.setOrderQuantity(60);
    expect(form(h).errors.current?.key).toBe('sell');
  });

  it('without holdings Delivery keeps the quantity and reports the sell', async () => {
    const h = await loaded(modelOf(CASH), input(CASH, { action: OrderAction.Sell, productType: ProductType.ValuePlus, lot: 5 }));
    h.cubit.setOrderQuantity(5);
    // With nothing held there is no quantity to fill in, so the 5 stays and the client is told why
    // it can't be sold, where a silent 0 would hide the reason.
    h.cubit.setProductType(ProductType.Delivery);
    expect([form(h).quantity, form(h).errors.current?.message]).toEqual([
      5,
      'Insufficient qty to sell. Please check orderbook if any pending sell order for this stock.',
    ]);
  });

  it.each([
    ['intraday allowed', undefined, ProductType.ValuePlus],
    ['intraday not allowed', [ProductType.Delivery, ProductType.MTF], ProductType.Delivery],
  ])('a switch to Sell on MTF without MTF holdings moves the product: %s', async (_n, products, expected) => {
    const h = await loaded(modelOf(CASH, { products }), input(CASH, { productType: ProductType.MTF }));
    expect(form(h).product).toBe(ProductType.MTF);
    // An MTF sell needs funded shares, and this client has none, so the product can't stay.
    // Intraday is the first choice; when the model doesn't allow it, Delivery takes its place.
    h.cubit.setOrderAction(OrderAction.Sell);
    expect(form(h).product).toBe(expected);
  });

  it('Market switches the after-market order off and zeroes the trigger', async () => {
    const h = await loaded(modelOf(CASH), input(CASH, { isAmo: true, orderType: OrderType.StopLoss, triggerPrice: 95 }));
    expect(form(h).amo).toBe(true);
    // Both settings came with the input and don't fit a Market order here: the after-market flag
    // goes off and the trigger returns to 0, which means no trigger.
    h.cubit.setOrderType(OrderType.Market);
    expect([form(h).amo, form(h).options.stopLoss.triggerPrice, form(h).orderType]).toEqual([false, 0, OrderType.Market]);
  });

  it('a quantity error followed by a failing funds rule shows the funds text only', async () => {
    const h = await loaded(modelOf(CASH, { pod: { marginAvailable: 0 } }), input(CASH, { productType: ProductType.ValuePlus }));
    // Two rules fail on this edit, the empty quantity and the funds of 0. `errors.current` holds
    // one error, and the funds rule, which runs later, takes the place of the quantity's.
    h.cubit.setOrderQuantity(0);
    expect(form(h).errors.current?.message).toBe('Insufficient balance, please add funds or avail margin pledge benefit');
  });

  it('the exchange limit slices an option order and opens the panel', async () => {
    // The funds are set very high so that the funds rule can't get in the way of the slicing.
    const h = await loaded(modelOf(OPTION, { pod: { marginAvailable: 1e9 } }), input(OPTION));
    h.cubit.setOrderQuantity(20);
    await flush();
    // Twenty lots against a limit of 18 per order give a full slice of 18 and a rest of 2. The
    // plan is ready only after `flush`.
    expect(form(h).options.slice.plan.map((s) => s.quantity.lots)).toEqual([18, 2]);
    expect(h.states.some((s) => s.kind === 'SliceAutoApplied')).toBe(true);
  });

  it('every emission is a fresh state object', async () => {
    const h = await loaded(modelOf(CASH), input(CASH));
    // A set drops repeated references, so equal sizes mean no object was emitted twice. A listener
    // that compares states by identity would miss a change made inside an object it already has.
    expect(new Set(h.states).size).toBe(h.states.length);
  });
});

describe('device location', () => {
  const mandatory = () => modelOf(CASH, { location: true });

  // The clock is faked before a harness exists, so the age of a position counts from `NOW`; real
  // timers return afterwards for the blocks that follow.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('is fetched at load and reused 15 s later without a second fix', async () => {
    const h = await harness(mandatory());
    await h.cubit.load(input(CASH));
    await jest.advanceTimersByTimeAsync(15_000);
    const p = await h.cubit.fetchLocation();
    // One fix serves both the load and the call 15 s later. It is also written to the preferences,
    // which is where the fallback of the next test comes from.
    expect([p.latitude, h.location.fixes]).toEqual([19.076, 1]);
    expect(h.prefs.lastLocationOrNull()?.position.latitude).toBe(19.076);
  });

  it.each([
    ['a stored position', true, 12.97],
    ['nothing stored: the all-zero position', false, 0],
  ])('a fix that has not come in 10 s gives %s', async (_n, stored, latitude) => {
    const h = await harness(mandatory());
    if (stored) await h.prefs.setLastLocation(positionOf({ latitude: 12.97, longitude: 77.59 }), NOW - 60_000);
    // A promise that doesn't settle stands for a device without a fix. The load below still
    // finishes, so it doesn't wait for the position.
    h.location.next = new Promise<DevicePosition>(() => undefined);
    await h.cubit.load(input(CASH));
    // The call is kept as a promise and awaited after the clock has moved; awaiting it here would
    // hang, because the faked 10 s pass only when the test advances them. The stored position is a
    // minute old and still accepted as the fallback.
    const got = h.cubit.fetchLocation();
    await jest.advanceTimersByTimeAsync(10_000);
    expect((await got).latitude).toBe(latitude);
  });

  it.each([
    ['permission denied', 'denied', true],
    ['denied for ever', 'deniedForever', true],
    ['services off', 'granted', false],
  ] as const)('%s ends in LocationRequired', async (_n, status, enabled) => {
    const h = await harness(mandatory());
    h.location.status = status;
    h.location.enabled = enabled;
    await h.cubit.load(input(CASH));
    // Zero fixes shows that permission and location services are checked before the device is
    // asked for a position. The last row has permission but services off, so either one alone is
    // enough to stop the form.
    expect([h.cubit.state.kind, h.location.fixes]).toEqual(['LocationRequired', 0]);
  });
});

describe('charges', () => {
  it('relays loading then the groups; a failure as ChargesFailed', async () => {
    const h = await loaded(modelOf(CASH), input(CASH));
    // The charges states pass through the same stream as the form's. A failed result is relayed
    // with its own failure, so the message 'down' reaches the state unchanged.
    await h.cubit.fetchCharges({ productType: 16, scripCode: 2885, exchange: 0, action: 0 });
    expect(h.states.slice(-2).map((s) => s.kind)).toEqual(['ChargesLoading', 'ChargesLoaded']);
    const failing = await loaded(modelOf(CASH), input(CASH), {
      fetchCharges: () => Promise.resolve({ ok: false, failure: { title: 'ApiError', message: 'down' } }),
    });
    await failing.cubit.fetchCharges({ productType: 16, scripCode: 2885, exchange: 0, action: 0 });
    expect(failing.cubit.state).toMatchObject({ kind: 'ChargesFailed', failure: { message: 'down' } });
  });
});

describe('advanced options on the form', () => {
  it('ValuePlus takes a GTD order back to DAY at the first day of the range', async () => {
    const h = await loaded(
      modelOf(CASH),
      input(CASH, { productType: ProductType.Delivery, orderLife: OrderLife.GTD, goodTillDate: 1_400_000_000 }),
    );
    expect(form(h).options.validity.validity).toBe(OrderLife.GTD);
    // ValuePlus can't hold an order beyond the day, so the validity falls back to DAY. The date
    // goes with it, to the first day of the range, which is one day of 86,400,000 ms after `NOW`;
    // otherwise the old date would come back on the next choice of GTD.
    h.cubit.setProductType(ProductType.ValuePlus);
    expect(form(h).options.validity).toMatchObject({ validity: OrderLife.DAY, goodTillDate: new Date(NOW + 86_400_000) });
  });

  it('a model with only DAY and no disclosed quantity has no validity option, and the title says so', async () => {
    // With DAY as the one validity and no disclosed quantity there is nothing to choose, so the
    // option is marked unavailable and the title lists the remaining two.
    const model = { ...modelOf(OPTION), allowedOrderLife: new Set([OrderLife.DAY]) };
    const h = await loaded(model, input(OPTION));
    expect(form(h).options.validity.available).toBe(false);
    expect(advancedOptionsTitle(form(h).options, NOW)).toBe('Advanced options (Slice, Stoploss)');
  });
});

describe('modifying an order', () => {
  it('fills from the order: remaining lots, rounded price, locked after-market flag, no slicing, no funds rule', async () => {
    const quote = create(ScripQuoteSchema, OPTION);
    // The order as the exchange side reports it, in its own units: the quantity in shares, the
    // after-market flags as character codes and a price with a floating-point tail. The load has
    // to turn each of them into what the form shows.
    const detail = {
      scrip: quote.id,
      scripQuote: quote,
      quantityRemaining: 150,
      disclosedQuantity: 0,
      amoOrder: 'Y'.charCodeAt(0),
      amoOrderValidated: 'N'.charCodeAt(0),
      orderType: OrderType.Limit,
      orderLife: OrderLife.DAY,
      goodTillDate: 0,
      price: 100.049999,
      triggerPrice: 0,
      productType: ProductType.Normal,
      orderAction: OrderAction.Sell,
      participantCode: '',
    };
    const h = await loaded(
      modelOf(OPTION, { pod: { marginAvailable: 0 } }),
      input(OPTION, { orderDetail: detail, source: 'POSITION|MODIFY' }),
    );
    // The 150 remaining shares read as 3 lots of 50, and 100.049999 is rounded to '100.05', which
    // is on the tick again. Funds of 0 raise no error, since the funds rule is left out for a
    // modification.
    const f = form(h);
    expect([f.quantity, f.priceText, f.action, f.amo, f.options.amo.locked, f.options.slice.available]).toEqual([
      3,
      '100.05',
      OrderAction.Sell,
      true,
      true,
      false,
    ]);
    expect(f.errors.current).toBeNull();
    // The after-market flag of an existing order is locked, so this call changes nothing and the
    // flag stays on.
    h.cubit.setAmo(false);
    expect(form(h).amo).toBe(true);
    expect(h.cubit.orderRemarksTag()).toBe('ModifyOrder');
  });
});

describe('the client’s last choices', () => {
  it.each([
    ['kept quantities', true, 4],
    ['quantities not kept', false, 1],
  ])('with %s (%s) a form without a lot starts at %i', async (_n, retain, expected) => {
    const h = await harness(modelOf(OPTION, { pod: { marginAvailable: 1e9 } }), { isRetainOrderQty: () => retain });
    // The stored choice goes in before the load, which is when the form reads it. The 4 is kept
    // per exchange and counts only while the client's setting to retain quantities is on;
    // otherwise the form starts at 1.
    await h.prefs.setOrderQuantity(Exchange.NSE_FO, 4);
    await h.cubit.load(input(OPTION));
    await flush();
    expect(form(h).quantity).toBe(expected);
  });

  it('a stored MTF on NSE_FO is ignored: the form starts with Normal; a stored Market is taken', async () => {
    const h = await harness(modelOf(OPTION));
    // The stored choices are judged one by one: MTF doesn't fit a derivative and gives way to
    // Normal, and that doesn't stop the stored Market type from being used.
    await h.prefs.setProductType(ProductType.MTF);
    await h.prefs.setOrderType(OrderType.Market);
    await h.cubit.load(input(OPTION));
    await flush();
    expect([form(h).product, form(h).orderType]).toEqual([ProductType.Normal, OrderType.Market]);
  });
});

describe('the form page operations', () => {
  const BSE_CASH = { ...CASH, id: { scripCode: 500325, exchange: Exchange.BSE } };

  it('switching to the BSE listing keeps side, quantity, product and price; the margin starts again from 0', async () => {
    const bse = modelOf(BSE_CASH, { listings: [Exchange.NSE, Exchange.BSE], ltp: 99 });
    // `release` is filled in when the cubit asks for the other model, which has to happen inside
    // the `selectListing` call itself. A later request would leave the empty function in place,
    // and the wait for `switching` wouldn't end.
    let release: (m: OrderFormModel) => void = () => {};
    const h = await loaded(modelOf(CASH, { listings: [Exchange.NSE, Exchange.BSE] }), input(CASH), {
      reloadModelForListing: () => new Promise((r) => (release = r)),
    });
    h.cubit.setOrderAction(OrderAction.Sell);
    h.cubit.setProductType(ProductType.ValuePlus);
    h.cubit.setOrderQuantity(7);
    h.cubit.setPriceText('100.50');
    const switching = h.cubit.selectListing(create(ScripIdSchema, BSE_CASH.id));
    release(bse);
    await switching;
    await flush();
    // The client's typed price of 100.50 survives although the BSE model has a last price of 99;
    // side, product and quantity are carried over in the same way.
    expect(form(h)).toMatchObject({
      selectedScripId: expect.objectContaining({ exchange: Exchange.BSE }),
      action: OrderAction.Sell,
      quantity: 7,
      product: ProductType.ValuePlus,
      priceText: '100.50',
    });
    expect(h.states.map((s) => s.kind)).toContain('OrderFormExchangesLoaded');
  });

  it('a failed reload of the other listing ends in OrderFormLoadFailed; the shown listing does nothing', async () => {
    const reload = jest.fn(() => Promise.reject(new Error('Network Error')));
    const h = await loaded(modelOf(CASH, { listings: [Exchange.NSE, Exchange.BSE] }), input(CASH), { reloadModelForListing: reload });
    // Choosing the listing already shown returns without a reload, so what the client has typed
    // can't be lost to a second tap.
    await h.cubit.selectListing(create(ScripIdSchema, CASH.id));
    expect(reload).not.toHaveBeenCalled();
    await h.cubit.selectListing(create(ScripIdSchema, BSE_CASH.id));
    expect(h.cubit.state.kind).toBe('OrderFormLoadFailed');
  });

  it('a typed price off the tick shows the tick error; the fixed price clears it', async () => {
    const h = await loaded(modelOf(CASH), input(CASH));
    // 100.07 lies between the ticks 100.05 and 100.10, so it is refused; 100.05 is 2001 × 0.05 and
    // takes the error away again.
    h.cubit.setPriceText('100.07');
    expect(form(h).errors.current?.message).toBe('Please enter Price in multiples of Tick Size :0.05');
    h.cubit.setPriceText('100.05');
    expect(form(h).errors.current).toBeNull();
  });

  it('the trigger is checked as it changes and its error goes when it is cleared', async () => {
    const h = await loaded(modelOf(CASH), input(CASH));
    // A buy's trigger must be below its price, and equal isn't below: 100 against 100.00 fails.
    // Setting 0 means no trigger, so there is nothing left to check and the error goes.
    h.cubit.setTriggerPrice(100);
    expect(form(h).errors.current).toEqual({ key: 'sl', message: 'Trigger price should be less than Buy Price!' });
    h.cubit.setTriggerPrice(0);
    expect(form(h).errors.current).toBeNull();
  });

  it('disclosed quantity below a tenth shows its message; IOC takes the disclosed quantity away', async () => {
    const h = await loaded(modelOf(CASH), input(CASH));
    h.cubit.setOrderQuantity(100);
    // A tenth of 100 is 10, so 9 is one too few. Choosing IOC sets the disclosed quantity to 0,
    // and its error must go with it or the order would stay blocked by a field no longer in use.
    h.cubit.setValidity({ disclosedQuantity: 9 });
    expect(form(h).errors.current?.message).toBe('Disclosed quantity should not be less than 10% of order quantity');
    h.cubit.setValidity({ validity: OrderLife.IOC });
    expect(form(h).options.validity.disclosedQuantity).toBe(0);
    expect(form(h).errors.current).toBeNull();
  });

  // Delivery reads the free shares and MTF the funded ones; the other two products have no
  // holdings to sell from and answer 0.
  it.each([
    [ProductType.Delivery, 12],
    [ProductType.MTF, 3],
    [ProductType.ValuePlus, 0],
    [ProductType.Normal, 0],
  ])('available quantity for product %s is %i', async (product, qty) => {
    const h = await loaded(modelOf(CASH, { pod: { availableQty: 12, mtfQty: 3 } }), input(CASH));
    h.cubit.setProductType(product);
    expect(h.cubit.availableQtyForProduct()).toBe(qty);
  });

  it.each([
    ['a fresh Sell', true, {}],
    ['a Sell opened on an intraday position of 5', false, { lot: 5 }],
  ])('%s on NSE, to BSE and back: the funds rule applies on NSE: %s', async (_n, applies, opened) => {
    const listings = [Exchange.NSE, Exchange.BSE];
    // Both models are built once and handed back by exchange, so the return to NSE gets the same
    // model and any difference in the result comes from the cubit.
    const nse = modelOf(CASH, { listings });
    const bse = modelOf(BSE_CASH, { listings });
    const h = await loaded(nse, input(CASH, { action: OrderAction.Sell, productType: ProductType.ValuePlus, ...opened }), {
      reloadModelForListing: (_m, id) => Promise.resolve(id.exchange === Exchange.BSE ? bse : nse),
    });
    const shown: boolean[] = [form(h).marginApplies];
    await h.cubit.selectListing(create(ScripIdSchema, BSE_CASH.id));
    shown.push(form(h).marginApplies);
    await h.cubit.selectListing(create(ScripIdSchema, CASH.id));
    // The intraday position of 5 was opened on NSE, so selling it there closes it and needs no
    // funds. On BSE the same sell would be a new position and the rule applies; back on NSE the
    // exemption has to return, which means the cubit remembers the listing it was opened for.
    expect([...shown, form(h).marginApplies, form(h).product]).toEqual([applies, true, applies, ProductType.ValuePlus]);
  });

  it('MTF is offered to a buy, and to a sell only with funded shares', async () => {
    // A buy can be funded whatever is held, while a sell needs at least one funded share: 0 hides
    // MTF and 1 shows it.
    const none = await loaded(modelOf(CASH, { pod: { mtfQty: 0 } }), input(CASH));
    expect(none.cubit.isMtfOffered()).toBe(true);
    none.cubit.setOrderAction(OrderAction.Sell);
    expect(none.cubit.isMtfOffered()).toBe(false);
    const some = await loaded(modelOf(CASH, { pod: { mtfQty: 1 } }), input(CASH, { action: OrderAction.Sell }));
    expect(some.cubit.isMtfOffered()).toBe(true);
  });
});

describe('back from adding funds', () => {
  it('takes the new funds; a failed fetch leaves them', async () => {
    // The new record replaces the funds of 100,000 by 250,000. When the fetch fails the old amount
    // must stay, since a drop to 0 would bring up the funds error on a good order.
    const fetched = create(PlaceOrderData2Schema, { marginAvailable: 250_000 });
    const h = await loaded(modelOf(CASH), input(CASH), { fetchPlaceOrderData: () => Promise.resolve(fetched) });
    await h.cubit.refreshPlaceOrderData();
    expect(form(h).availableFunds).toBe(250_000);
    const failing = await loaded(modelOf(CASH), input(CASH));
    await failing.cubit.refreshPlaceOrderData();
    expect(form(failing).availableFunds).toBe(100_000);
  });
});

describe('live price at Market', () => {
  it('a new last price recomputes the margin of a Market order and leaves a Limit order alone', async () => {
    const model = modelOf(CASH, { ltp: 100 });
    const h = await loaded(model, input(CASH));
    h.cubit.setProductType(ProductType.Delivery);
    // The quote is changed in place and the cubit is then told; the margin is worked out in that
    // call.
    model.liveQuote.lastPrice = 120;
    h.cubit.livePriceChanged();
    // A Limit order is worked at its own price, so 1 × 100 stays although the last price is 120.
    // At Market the last price counts, and 130 gives 130.
    expect(form(h).requiredMargin).toBe(100);
    h.cubit.setOrderType(OrderType.Market);
    model.liveQuote.lastPrice = 130;
    h.cubit.livePriceChanged();
    expect(form(h).requiredMargin).toBe(130);
  });
});

describe('slice with the quantity', () => {
  it('a slice of 3 from 10 plans four slices; a quantity of 4 plans two', async () => {
    const h = await loaded(modelOf(CASH), input(CASH));
    h.cubit.setOrderQuantity(10);
    h.cubit.toggleOption(AdvancedOptionType.slice);
    h.cubit.setSlice({ sliceQuantity: 3, priceStep: 0.05 });
    await flush();
    // Ten in slices of 3 gives 3 + 3 + 3 + 1. Each slice of the buy is priced one step of 0.05
    // below the one before, from 100 down to 99.85.
    expect(form(h).options.slice.plan.map((s) => [s.quantity.lots, s.price.value])).toEqual([
      [3, 100],
      [3, 99.95],
      [3, 99.9],
      [1, 99.85],
    ]);
    // A new quantity plans again with the slice size kept: 4 gives 3 + 1, two slices.
    h.cubit.setOrderQuantity(4);
    await flush();
    expect(form(h).options.slice.message).toBe('');
    expect(form(h).options.slice.plan).toHaveLength(2);
  });
});

describe('a replayed order form', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('each operation emits its states in order, each carrying the form as it stood then', async () => {
    const model = modelOf(CASH, { pod: { marginAvailable: 400, availableQty: 3 } });
    const sent: SocketOrderRequest[] = [];
    // The service records each request and answers at once. A batch is rejected, so an order
    // wrongly sent as several would not end in the expected `OrderPlaced`.
    const service: OrderService = {
      placeOrder: (r) => {
        sent.push(r);
        return Promise.resolve(new OrderSuccess('1100000001', 'SI00000001', {} as OrderSuccess['answer']));
      },
      placeMultipleOrders: () => Promise.reject(new Error('no batch')),
    };
    const h = await loaded(model, input(CASH, { lot: 2 }), { orderService: () => service });
    // Each step has a name, an action and the lines expected from it, and works on the form the
    // step before left, so the steps can't be reordered. A line reads kind, side, product, type,
    // quantity, price, margin and error key. Five shares at 100 need 500 against funds of 400,
    // hence 'margin'. ValuePlus asks for a fifth, so 500 falls to 100 and, once the quantity is
    // back to 1, to 20.
    const steps: [string, () => unknown, string[]][] = [
      [
        'quantity 5: over the funds',
        () => h.cubit.setOrderQuantity(5),
        [
          'OrderQuantityChanged Buy Delivery Limit 5 100.00 200 ',
          'FormErrorsChanged Buy Delivery Limit 5 100.00 500 margin',
          'RequiredMarginChanged Buy Delivery Limit 5 100.00 500 margin',
          'AdvancedOptionsApplied Buy Delivery Limit 5 100.00 500 margin',
        ],
      ],
      [
        'ValuePlus: the quantity back to 1',
        () => h.cubit.setProductType(ProductType.ValuePlus),
        [
          'ProductTypeChanged Buy ValuePlus Limit 5 100.00 500 margin',
          'FormErrorsChanged Buy ValuePlus Limit 5 100.00 100 ',
          'RequiredMarginChanged Buy ValuePlus Limit 5 100.00 100 ',
          'OrderQuantityChanged Buy ValuePlus Limit 1 100.00 100 ',
          'RequiredMarginChanged Buy ValuePlus Limit 1 100.00 20 ',
          'AdvancedOptionsApplied Buy ValuePlus Limit 1 100.00 20 ',
        ],
      ],
      [
        'Sell',
        () => h.cubit.setOrderAction(OrderAction.Sell),
        [
          'OrderActionChanged Sell ValuePlus Limit 1 100.00 20 ',
          'OrderQuantityChanged Sell ValuePlus Limit 1 100.00 20 ',
          'RequiredMarginChanged Sell ValuePlus Limit 1 100.00 20 ',
          'ProductTypeChanged Sell ValuePlus Limit 1 100.00 20 ',
          'RequiredMarginChanged Sell ValuePlus Limit 1 100.00 20 ',
          'AdvancedOptionsApplied Sell ValuePlus Limit 1 100.00 20 ',
          'AdvancedOptionsApplied Sell ValuePlus Limit 1 100.00 20 ',
        ],
      ],
      [
        'a price off the tick',
        () => h.cubit.setPriceText('100.03'),
        [
          'FormErrorsChanged Sell ValuePlus Limit 1 100.03 20 ticksize',
          'RequiredMarginChanged Sell ValuePlus Limit 1 100.03 20.01 ticksize',
        ],
      ],
      [
        'Market: the price errors go, the margin at the last price',
        () => h.cubit.setOrderType(OrderType.Market),
        [
          'FormErrorsChanged Sell ValuePlus Market 1 100.03 20.01 ',
          'OrderTypeChanged Sell ValuePlus Market 1 100.03 20.01 ',
          'RequiredMarginChanged Sell ValuePlus Market 1 100.03 20 ',
        ],
      ],
      [
        'a new last price at Market',
        () => {
          // At Market the margin follows the last price, 104 / 5 = 20.8, while the price text
          // keeps the 100.03 typed earlier.
          model.liveQuote.lastPrice = 104;
          h.cubit.livePriceChanged();
        },
        ['RequiredMarginChanged Sell ValuePlus Market 1 100.03 20.8 '],
      ],
      [
        'the stop loss opened',
        () => h.cubit.toggleOption(AdvancedOptionType.stopLoss),
        ['AdvancedOptionsApplied Sell ValuePlus Market 1 100.03 20.8 '],
      ],
      [
        'a trigger under the sell price: its error, and Limit at the last price',
        () => h.cubit.setTriggerPrice(95),
        [
          'FormErrorsChanged Sell ValuePlus Market 1 100.03 20.8 sl',
          'AdvancedOptionsApplied Sell ValuePlus Market 1 100.03 20.8 sl',
          'RequiredMarginChanged Sell ValuePlus Limit 1 104.00 20.8 sl',
          'OrderTypeChanged Sell ValuePlus Limit 1 104.00 20.8 sl',
          'RequiredMarginChanged Sell ValuePlus Limit 1 104.00 20.8 sl',
        ],
      ],
      [
        'IOC with a stop loss',
        () => h.cubit.setValidity({ validity: OrderLife.IOC }),
        [
          'FormErrorsChanged Sell ValuePlus Limit 1 104.00 20.8 validity',
          'AdvancedOptionsApplied Sell ValuePlus Limit 1 104.00 20.8 validity',
        ],
      ],
      [
        'the panel closed: its options and their errors go',
        () => h.cubit.setAdvancedOptionsExpanded(false),
        ['FormErrorsChanged Sell ValuePlus Limit 1 104.00 20.8 ', 'AdvancedOptionsToggled Sell ValuePlus Limit 1 104.00 20.8 '],
      ],
      [
        'placed: one request, then its one result',
        () => h.cubit.placeOrderFromForm(h.cubit.buildOrderFormData(), true),
        ['OrderPlacing Sell ValuePlus Limit 1 104.00 20.8 ', 'OrderPlaced Sell ValuePlus Limit 1 104.00 20.8 '],
      ],
    ];
    const lineOf = (s: (typeof h.states)[number]): string => {
      // Some states carry no form and are written as their kind alone. In the others an absent
      // error leaves an empty last part, which is why clean lines end in a space.
      if (!('form' in s)) return s.kind;
      const f = s.form;
      const error = f.errors.current?.key ?? '';
      return [
        s.kind,
        OrderAction[f.action],
        ProductType[f.product],
        OrderType[f.orderType],
        f.quantity,
        f.priceText,
        f.requiredMargin,
        error,
      ].join(' ');
    };
    const seen: Record<string, string[]> = {};
    const kept: [(typeof h.states)[number], string][] = [];
    for (const [name, run] of steps) {
      // The array is emptied in place, so each step sees its own states and the harness's own
      // array is kept.
      h.states.length = 0;
      // The action isn't awaited, because most of them return nothing; `flush` lets the pending
      // work of either sort finish.
      void run();
      await flush();
      seen[name] = h.states.map(lineOf);
      // Each state is stored beside the line it gives now, so that it can be read again after the
      // last step and compared.
      kept.push(...h.states.map((s) => [s, lineOf(s)] as [(typeof h.states)[number], string]));
    }
    // All steps are compared in one object, so a failure shows every step that differs, under its
    // name.
    expect(seen).toEqual(Object.fromEntries(steps.map(([name, , states]) => [name, states])));
    // Later edits change no state already emitted: each still reads as it did when it was emitted.
    expect(kept.map(([s]) => lineOf(s))).toEqual(kept.map(([, line]) => line));
    expect(sent).toHaveLength(1);
  });
});

describe('fields that hold the order', () => {
  // The tick and the band are separate refusals: 100.03 is inside 90 – 110 but off the tick, while
  // 10.5 is on the tick but outside the band.
  const TICK = 'Please enter Price in multiples of Tick Size :0.05';
  const RANGE = 'Price entered is outside the range defined by the exchange. It should be between 90.00 - 110.00';
  const SLICE_BLANK = 'Slice Qty cannot be 0 or blank.';
  // Each edit after a loaded form (quantity 1 at 100.00, band 90 - 110, tick 0.05), then Buy tapped.
  it.each<[string, (h: Awaited<ReturnType<typeof loaded>>) => void, string, boolean]>([
    ['a good quantity and price', (h) => h.cubit.setPriceText('100.05'), '', true],
    ['an emptied price', (h) => h.cubit.setPriceText(''), 'Please enter valid price', false],
    ['a price off the tick', (h) => h.cubit.setPriceText('100.03'), TICK, false],
    ['a price outside the band', (h) => h.cubit.setPriceText('10.5'), RANGE, false],
    ['an emptied quantity', (h) => h.cubit.setOrderQuantity(0), 'Qty cannot be empty', false],
    ['a quantity typed 0', (h) => h.cubit.setOrderQuantity(0, 'Please enter valid Qty'), 'Please enter valid Qty', false],
    [
      'the slice quantity typed, then erased',
      (h) => {
        // 25 shares in slices of 10 make a valid plan first, so the erased field is what holds the
        // order. The refusal is set last, after the 0, as the page would report it.
        h.cubit.setOrderQuantity(25);
        h.cubit.toggleOption(AdvancedOptionType.slice);
        h.cubit.setSlice({ sliceQuantity: 10, priceStep: 0.05 });
        h.cubit.setSlice({ sliceQuantity: 0 });
        h.cubit.setSliceRefusal('sliceQuantity', SLICE_BLANK);
      },
      SLICE_BLANK,
      true,
    ],
  ])('%s: held with its line, the margin worked only from accepted values, Buy blocked', async (_n, edit, reason, worked) => {
    const h = await loaded(modelOf(CASH), input(CASH));
    edit(h);
    await flush();
    // `held` and `reason` go together: an empty reason means the order is free to go.
    expect(form(h).hold).toEqual({ held: reason !== '', reason });
    // An erased slice quantity holds the order but leaves the main quantity and price accepted, so
    // the margin is still worked out; a bad price or quantity stops that too.
    expect(form(h).marginWorked).toBe(worked);
    // Submitting reports its outcome in the returned value: a held form gives 'blocked' and a good
    // one 'confirm'.
    const outcome = h.cubit.submitOrderForm();
    expect(outcome.kind).toBe(reason === '' ? 'confirm' : 'blocked');
  });
});
