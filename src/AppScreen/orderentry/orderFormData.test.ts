/*
 * Pins down the order the form builds and how the confirmation and the order requests present it.
 * Helpers supply a quote, the advanced options and the form's facts with defaults, and a case
 * overrides what it is about. The facts go through buildOrderFormData, and the result is checked
 * directly or passed on to the confirmation rows, the price text or the request functions. The
 * trigger rule is called on plain numbers instead. The request-code cases share one recording
 * service, whose list is emptied before each of them.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { scripFromQuote } from '@/api/records/tradable';
import { MessageCode } from '@/feeds/order/messageCode';
import type { SocketOrderRequest } from '@/feeds/order/orderRecords';
import { modifyOrderSocketRequest } from '@/feeds/order/slicing';
import { newAmoOption, newSliceOption, newStopLossOption, newValidityOption, type AdvancedOptions } from './advancedOptions';
import { sendNewOrder, type OrderService } from './OrderFormCubit';
import { blankEditOrderValue } from '@/feeds/order/orderRecords';
import { AssetType } from '@/api/enums';
import {
  buildConfirmationRows,
  buildOrderFormData,
  orderTypePriceText,
  triggerRuleError,
  type OrderFormData,
  type OrderFormFacts,
} from './orderFormData';

/**
 * The symbol stays USDINR on every exchange. That does not matter to the confirmation cases, since
 * the rows take their names from the separate scrip argument.
 */
const quote = (exchange: Exchange, extra: Omit<MessageInitShape<typeof ScripQuoteSchema>, '$typeName'> = {}) =>
  create(ScripQuoteSchema, {
    id: { exchange, scripCode: 1201 },
    tradeSymbol: 'USDINR',
    description: '28MAR25',
    lotSize: 1,
    ...(extra as object),
  });

/**
 * Disclosure is switched on here and the life defaults to DAY, because buildOrderFormData drops a
 * disclosed quantity when it is not allowed or the life is IOC. That leaves the exchange to
 * decide.
 */
function options(over: { trigger?: number; disclosed?: number; life?: OrderLife; amo?: boolean } = {}): AdvancedOptions {
  const validity = newValidityOption({ first: new Date(0), last: new Date(0) });
  validity.disclosedAllowed = true;
  validity.disclosedQuantity = over.disclosed ?? 0;
  validity.validity = over.life ?? OrderLife.DAY;
  return {
    amo: { ...newAmoOption(AssetType.equity, over.amo ?? false, true) },
    slice: newSliceOption(),
    validity,
    stopLoss: newStopLossOption(over.trigger ?? 0),
    isExit: false,
  };
}

/**
 * The panel is expanded by default, as a collapsed one would hide the options under test.
 * Overrides replace whole fields, so a case passing options must pass a complete set.
 */
function facts(exchange: Exchange, over: Partial<OrderFormFacts> = {}, q = quote(exchange)): OrderFormFacts {
  return {
    scrip: scripFromQuote(q),
    action: OrderAction.Buy,
    product: ProductType.Delivery,
    orderType: OrderType.Limit,
    lots: 3,
    limitPrice: 83.1225,
    expanded: true,
    options: options(),
    remarks: 'NewOrder',
    participantCode: '',
    ...over,
  };
}

describe('the order the form builds', () => {
  it('a collapsed panel sends day, no disclosed quantity, no slice and no trigger whatever the options hold', () => {
    const o = options({ trigger: 99, disclosed: 2, life: OrderLife.IOC });
    // The builder looks at the plan's length to tell whether the order is sliced, so one entry is
    // enough to make a null slice mean that the collapsed panel suppressed it.
    o.slice.plan = [{ quantity: { lotSize: 1, lots: 1, units: 1 }, price: { value: 0, multiplier: 0 } }];
    const d = buildOrderFormData(facts(Exchange.NSE, { options: o, expanded: false, limitPrice: 100 }));
    expect([d.orderType, d.validity, d.disclosedQuantity, d.slice, d.triggerPrice.value]).toEqual(['limit', 'day', undefined, null, 0]);
  });

  it.each([
    [Exchange.NSE, 2],
    [Exchange.NSE_FO, undefined],
    [Exchange.BSE_FO, undefined],
    [Exchange.MCX, 2],
  ])('a disclosed quantity on %s is sent as %s lots', (exchange, lots) => {
    // When disclosure does not apply the key is left out of the order altogether, hence the
    // optional access; the two FO exchanges are the ones refused here.
    const d = buildOrderFormData(facts(exchange, { options: options({ disclosed: 2 }) }));
    expect(d.disclosedQuantity?.lots).toBe(lots);
  });

  it('is pure: two builds are equal', () => {
    // Both builds read the same facts object, so a build that altered the options on its way could
    // show up as a difference.
    const f = facts(Exchange.NSE_CD);
    expect(buildOrderFormData(f)).toEqual(buildOrderFormData(f));
  });

  it('NSE_CD, 3 lots, multiplier 1000: "Quantity" 3000, "Lot(s)" 3, prices with 4 decimals', () => {
    const d = buildOrderFormData(facts(Exchange.NSE_CD));
    // On currency the quantity is lots times this multiplier, 3 * 1000 = 3000, not the order's own
    // units. Currency also gets its lots row although the lot size is 1.
    const rows = buildConfirmationRows(d, { tradeSymbol: 'USDINR', description: '28MAR25', lotSize: 1, multiplier: 1000 });
    expect(rows).toEqual([
      { label: 'Scrip Name', value: 'USDINR 28MAR25' },
      { label: 'Buy/Sell', value: 'BUY' },
      { label: 'Product Type', value: 'Delivery' },
      { label: 'Quantity', value: '3000' },
      { label: 'Lot(s)', value: '3' },
      { label: 'Price', value: 'Limit ₹83.1225' },
      { label: 'Order Life', value: 'DAY' },
    ]);
  });

  it('a cash stop-loss AMO sell lists its trigger, AMO and participant; no lots', () => {
    // The facts still say Limit; the trigger of 100.5 above 0 is what turns the order into a stop
    // loss and adds the trigger row.
    const d = buildOrderFormData(
      facts(Exchange.NSE, {
        action: OrderAction.Sell,
        limitPrice: 100,
        options: options({ trigger: 100.5, amo: true }),
        participantCode: 'P1',
      }),
    );
    // A cash scrip is named by its symbol alone, so the description does not appear. With lot size
    // 1 and no currency exchange there is no lots row either.
    expect(buildConfirmationRows(d, { tradeSymbol: 'RELIANCE', description: 'Reliance', lotSize: 1, multiplier: 1 })).toEqual([
      { label: 'Scrip Name', value: 'RELIANCE' },
      { label: 'Buy/Sell', value: 'SELL' },
      { label: 'Product Type', value: 'Delivery' },
      { label: 'Quantity', value: '3' },
      { label: 'Price', value: 'Stop loss ₹100.00, trigger ₹100.50' },
      { label: 'Order Life', value: 'DAY' },
      { label: 'AMO', value: 'True' },
      { label: 'Trigger Price', value: '100.50' },
      { label: 'Participant ID', value: 'P1' },
    ]);
  });
});

describe('a sliced order restates every slice as it will be sent', () => {
  it('25 shares at 100 in slices of 10, 0.05 apart: each slice with its size and its price', () => {
    const o = options();
    o.slice.sliceQuantity = 10;
    o.slice.priceStep = 0.05;
    // This entry only marks the order as sliced; its own quantity and price are not used. The
    // ladder is worked out again from sliceQuantity and priceStep: 25 gives 10, 10 and a remainder
    // of 5, and a buy steps down from 100.00 to 99.95 and 99.90.
    o.slice.plan = [{ quantity: { lotSize: 1, lots: 10, units: 10 }, price: { value: 0, multiplier: 0 } }];
    const d = buildOrderFormData(facts(Exchange.NSE, { lots: 25, limitPrice: 100, options: o }));
    const rows = buildConfirmationRows(d, { tradeSymbol: 'RELIANCE', description: 'Reliance', lotSize: 1, multiplier: 1 });
    expect(rows.filter((r) => r.label.startsWith('Slic') || r.label === 'Quantity' || r.label === 'Price')).toEqual([
      { label: 'Quantity', value: '25' },
      { label: 'Price', value: 'Limit ₹100.00' },
      { label: 'Slicing Quantity', value: '10' },
      { label: 'Slicing Price', value: '0.05' },
      { label: 'Slices', value: '10 @ 100.00\n10 @ 99.95\n5 @ 99.90' },
    ]);
  });
});

describe('the confirmation names the order type with its price', () => {
  it.each<[string, Exchange, OrderType, number, number, string]>([
    ['a market order', Exchange.NSE, OrderType.Market, 0, 0, 'Market'],
    ['an exit at a limit', Exchange.NSE, OrderType.Limit, 2955.25, 0, 'Limit ₹2,955.25'],
    ['a limit on currency', Exchange.NSE_CD, OrderType.Limit, 83.1225, 0, 'Limit ₹83.1225'],
    ['a stop loss', Exchange.NSE, OrderType.Limit, 2950, 2945.5, 'Stop loss ₹2,950.00, trigger ₹2,945.50'],
  ])('%s reads its type', (_, exchange, orderType, limitPrice, trigger, text) => {
    // A trigger of 0 means none, so the first three rows keep their own type, while 2945.5 makes
    // the last one a stop loss. The type text groups thousands, unlike the slice and trigger rows.
    const d = buildOrderFormData(facts(exchange, { orderType, limitPrice, options: options({ trigger }) }));
    expect(orderTypePriceText(d)).toBe(text);
    expect(buildConfirmationRows(d, { tradeSymbol: 'X', description: '', lotSize: 1, multiplier: 1 })).toContainEqual({
      label: 'Price',
      value: text,
    });
  });
});

describe('the trigger rule at submission', () => {
  // The limit of 100 and last price of 120 are fixed so that a trigger of 110 lies between them
  // and shows which one was compared. No error becomes an empty string.
  const rule = (action: OrderAction, trigger: number, orderType = OrderType.Limit, expanded = true) =>
    triggerRuleError({ action, trigger, orderType, limitPrice: 100, lastPrice: 120, expanded, exchange: Exchange.NSE })?.message ?? '';
  // An equal price is refused on both sides. The comparison is on scaled whole numbers: with two
  // decimals, 99.95 against 100 becomes 9995 against 10000.
  it.each([
    [OrderAction.Buy, 100, OrderType.Limit, true, 'Trigger price should be less than Buy Price!'],
    [OrderAction.Buy, 99.95, OrderType.Limit, true, ''],
    [OrderAction.Sell, 100.05, OrderType.Limit, true, ''],
    [OrderAction.Sell, 100, OrderType.Limit, true, 'Trigger price should be greater than Sell Price!'],
    // A market order compares with the last price, not with 0.
    [OrderAction.Buy, 110, OrderType.Market, true, ''],
    [OrderAction.Sell, 110, OrderType.Market, true, 'Trigger price should be greater than Sell Price!'],
    // A collapsed panel sends no trigger.
    [OrderAction.Buy, 150, OrderType.Limit, false, ''],
  ])('%s trigger %s (%s, expanded %s): "%s"', (action, trigger, type, expanded, message) => {
    expect(rule(action, trigger, type, expanded)).toBe(message);
  });
});

describe('request codes', () => {
  // One inner list per service call, so an expected [[code]] means a single call carrying a single
  // request.
  const sent: SocketOrderRequest[][] = [];
  const service: OrderService = {
    // The promise never settles, so nothing that waits for the service's answer runs during the
    // test.
    placeOrder: (r) => (sent.push([r]), new Promise(() => {})),
    placeMultipleOrders: (rs) => (sent.push([...rs]), new Promise(() => {})),
  };
  // Emptied in place because the service keeps pushing to this same array; otherwise requests from
  // the previous row would still be counted.
  beforeEach(() => (sent.length = 0));
  // These fields are applied after the quote's defaults, so the lot size here is 75 instead of 1.
  const spread = quote(Exchange.NSE_FO, { optionType: 'SP', lotSize: 75, spreadInfo: { scripCode1: 1, scripCode2: 2 } });
  const data = (exchange: Exchange, amo: boolean, q = quote(exchange)): OrderFormData =>
    buildOrderFormData(facts(exchange, { options: options({ amo }), limitPrice: 100 }, q));

  // AMO changes both codes for an ordinary order, but a spread keeps its own codes with or without
  // it.
  it.each([
    ['new', false, false, MessageCode.newOrderRequest, MessageCode.modifyOrderRequest],
    ['AMO', false, true, MessageCode.newAmoOrderRequest, MessageCode.modifyAmoOrderRequest],
    ['spread', true, false, MessageCode.spreadOrderRequest, MessageCode.spreadOrderModifyRequest],
    ['spread AMO', true, true, MessageCode.spreadOrderRequest, MessageCode.spreadOrderModifyRequest],
  ])('%s: code %s new, %s modify', (_n, isSpread, amo, fresh, modify) => {
    const d = isSpread ? data(Exchange.NSE_FO, amo, spread) : data(Exchange.NSE, amo);
    // The slice travels as a separate argument to sendNewOrder, and the modify request is built
    // from the order without it.
    const { slice, ...order } = d;
    // Not awaited, since the promise would never finish; the next line therefore relies on the
    // request reaching the service synchronously.
    void sendNewOrder(service, order, slice);
    expect(sent.map((b) => b.map((r) => r.messageCode))).toEqual([[fresh]]);
    expect(modifyOrderSocketRequest(order, blankEditOrderValue).messageCode).toBe(modify);
  });
});
