/*
 * Checks the actions on one cart row: ticking it into the margin total, opening it in the order
 * form, changing its side or lot, and the texts made from it. The functions keep no state; they
 * return a new value or call a small host object, so the tests pass in hosts that write down each
 * call. The order of those calls is checked as well, because a total summed before the row is
 * updated would be out of date. The entry built first is shared, so cases that vary it spread it
 * into a copy.
 */
import { create } from '@bufbuild/protobuf';

import { QuiverCartEntrySchema } from '@/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { OrderFormMode, orderFormModeOf, type OrderFormInput } from '../orderentry';
import {
  appExchangeName,
  cartOrderSummary,
  editCartOrder,
  pickCartRowSide,
  stepCartRowLot,
  sumSelectedCartMargin,
  toggleCartRowSelection,
  type CartRowEditHost,
} from './cartRowControls';

const ENTRY = create(QuiverCartEntrySchema, {
  id: 91,
  scrip: { scripCode: 2885, exchange: Exchange.NSE },
  action: OrderAction.Buy,
  productType: ProductType.Delivery,
  orderType: OrderType.Limit,
  orderLife: OrderLife.DAY,
  lot: 3,
  price: 512.5,
  stopLossPrice: 0,
});

describe('ticking cart rows', () => {
  const rows = [
    { id: 1, requiredMargin: 1537.5 },
    { id: 2, requiredMargin: 0.1 },
    { id: 3, requiredMargin: 0.2 },
  ];

  it('tick and untick move the margin total; ticking twice leaves the selection as it was', () => {
    let selected: number[] = [];
    const totals: number[] = [];
    // The fourth step passes 1 again and so unticks it: the totals run over [1], [1, 2], [1, 2, 3]
    // and [2, 3].
    for (const id of [1, 2, 3, 1]) {
      selected = toggleCartRowSelection(selected, id);
      totals.push(sumSelectedCartMargin(rows, selected));
    }
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004, so the exact 0.3 holds only if
    // the sum is rounded.
    expect(totals).toEqual([1537.5, 1537.6, 1537.8, 0.3]);
    expect(toggleCartRowSelection(toggleCartRowSelection([2, 3], 1), 1)).toEqual([2, 3]);
  });
});

describe('"EDIT ORDER"', () => {
  it('on a Limit 512.5 × 3 opens the form in edit mode, logs the event in order and reloads the cart on close', () => {
    const events: [string, Record<string, string | number>][] = [];
    let opened: { input: OrderFormInput; onClose: () => void } | undefined;
    const loadQuiverCart = jest.fn();
    editCartOrder(
      ENTRY,
      { displayName: 'RELIANCE', secondName: 'EQ', scripId: ENTRY.scrip, exchangeName: 'nse' },
      {
        clientCode: () => 'QD1001',
        recordEvent: (n, p) => events.push([n, p]),
        // Keeps the form's input and its close callback, so the test can close the form itself
        // later.
        openOrderForm: (input, onClose) => ((opened = { input, onClose }), true),
        loadQuiverCart,
      },
    );
    const input = opened!.input;
    expect(orderFormModeOf(input)).toBe(OrderFormMode.editOrder);
    // The numeric id 91 reaches the form as the string '91'.
    expect(input).toMatchObject({ limitPrice: 512.5, lot: 3, quiverCartOrderId: '91', orderType: OrderType.Limit, isExit: false });
    expect(events).toHaveLength(1);
    const [name, props] = events[0];
    expect(name).toBe('edit_order_quivercart');
    // Compared as a list of pairs because toEqual on two objects ignores key order, and the order
    // of the event's properties is part of what is checked.
    expect(Object.entries(props)).toEqual([
      ['Source', 'Order form'],
      ['Scrip Name', 'RELIANCE EQ'],
      ['Scrip Code', 2885],
      ['Exchange', 'nse'],
      ['Action', 'Buy'],
      ['Product type', 'Delivery'],
      ['Quantity', 3],
      ['Price', 'Limit'],
      ['Validity', 'DAY'],
      ['Margin amount', 512.5],
      ['Client Code', 'QD1001'],
    ]);
    // Opening the form must not reload the cart; the reload belongs to the close callback alone.
    expect(loadQuiverCart).not.toHaveBeenCalled();
    opened!.onClose();
    expect(loadQuiverCart).toHaveBeenCalledTimes(1);
  });

  // Only the Limit entry shows its price; the other two show a word for the order type although
  // the entry still holds 512.5.
  it.each<[OrderType, ProductType, string]>([
    [OrderType.Limit, ProductType.Delivery, 'Delivery @ 512.50'],
    [OrderType.Market, ProductType.ValuePlus, 'Intraday @ Market'],
    [OrderType.StopLoss, ProductType.Normal, 'Carry Forward @ StopLoss'],
  ])('the summary of a %s %s entry reads %j', (orderType, productType, text) => {
    expect(cartOrderSummary({ ...ENTRY, orderType, productType })).toBe(text);
  });

  // Math.fround(1507.9) reads back as 1507.9000244140625, so the text has to be rounded to the
  // exchange's decimals: two for NSE and BSE, four for NSE_CD. Grouping is Indian, with the last
  // three digits first and then pairs, hence 1,23,456.50.
  it.each<[string, number, Exchange, string]>([
    ['a 32-bit price read wide', Math.fround(1507.9), Exchange.NSE, 'Delivery @ 1,507.90'],
    ['a price in lakhs', 123456.5, Exchange.BSE, 'Delivery @ 1,23,456.50'],
    ['a currency price', Math.fround(83.1234), Exchange.NSE_CD, 'Delivery @ 83.1234'],
  ])("a Limit entry shows %s in its exchange's decimals", (_name, price, exchange, text) => {
    const scrip = { ...ENTRY.scrip!, exchange };
    expect(cartOrderSummary({ ...ENTRY, orderType: OrderType.Limit, productType: ProductType.Delivery, price, scrip })).toBe(text);
  });
});

describe('the row margin controls', () => {
  function editHost() {
    const log: string[] = [];
    // Both methods write to one log, so the order between updating the row and summing again can
    // be checked.
    const h: CartRowEditHost = {
      updateCartRowInputs: (id, change) => log.push(`update ${id} ${JSON.stringify(change)}`),
      sumSelectedCartMargin: () => log.push('sum'),
    };
    return { h, log };
  }

  it('Sell then Buy re-sums twice; the side the entry has does nothing', () => {
    const { h, log } = editHost();
    let entry = { id: 91, action: OrderAction.Buy };
    expect(pickCartRowSide(h, entry, OrderAction.Buy)).toBe(false);
    expect(pickCartRowSide(h, entry, OrderAction.Sell)).toBe(true);
    // The host only logs and changes no row, so the new side has to be put into the entry by hand
    // before Buy counts as a change again.
    entry = { ...entry, action: OrderAction.Sell };
    expect(pickCartRowSide(h, entry, OrderAction.Buy)).toBe(true);
    expect(log).toEqual([`update 91 {"side":${OrderAction.Sell}}`, 'sum', `update 91 {"side":${OrderAction.Buy}}`, 'sum']);
  });

  // A number is added to the current lot of 3, while a string replaces it as typed text. Grouping
  // commas are dropped and Devanagari digits are read as numbers; empty, non-numeric, fractional
  // and negative text all become 0, so '-5' does not turn into 5.
  it.each<[1 | -1 | string, number]>([
    [1, 4],
    [-1, 2],
    ['12', 12],
    ['', 0],
    ['x', 0],
    ['1.5', 0],
    ['-5', 0],
    ['1,000', 1000],
    ['१२', 12],
  ])('step %j applies lot %d and re-sums', (step, lot) => {
    const { h, log } = editHost();
    expect(stepCartRowLot(h, { id: 91, lot: 3 }, step)).toBe(lot);
    // A lot of 0 is applied and summed like any other, so clearing the field still updates the
    // total.
    expect(log).toEqual([`update 91 {"quantity":${lot}}`, 'sum']);
  });
});

describe('the exchange the edit event names', () => {
  // An unlisted code such as 4 gives an empty name instead of an error. Code 0 is NSE, so the exit
  // event, which falls back to 0 when an entry has no scrip, names 'nse' there.
  it.each<[number, string]>([
    [0, 'nse'],
    [2, 'nseFo'],
    [3, 'nseCd'],
    [10, 'bseCd'],
    [4, ''],
  ])('code %d is %j', (code, name) => expect(appExchangeName(code)).toBe(name));
});
