/*
 * Pins the exact text that the order-entry enums, the form input and the charges request turn
 * into, along with the numeric values of the advanced options. The expected strings are written
 * out in full, so a renamed, reordered or added field in the printed form shows up as a failure.
 * The modify case also guards what must stay out of the text, by planting marked values and
 * searching for the marker.
 */
import { create } from '@bufbuild/protobuf';

import { Exchange, OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { AdvancedOptionType, advancedOptionTypeText } from './advancedOptions';
import { StatusActionButton, statusActionButtonText } from './orderResult';
import {
  brokerageDetailsInputText,
  OrderFormMode,
  orderFormInputOf,
  orderFormInputText,
  orderFormModeText,
  type ModifyOrderDetail,
} from './records';

describe('the text forms of the order-entry enums', () => {
  it.each([
    [advancedOptionTypeText(AdvancedOptionType.slice), 'AdvancedOptionType.slice'],
    [advancedOptionTypeText(AdvancedOptionType.stopLoss), 'AdvancedOptionType.stopLoss'],
    [advancedOptionTypeText(AdvancedOptionType.validity), 'AdvancedOptionType.validity'],
    [advancedOptionTypeText(AdvancedOptionType.amo), 'AdvancedOptionType.amo'],
    [orderFormModeText(OrderFormMode.freshOrder), 'OrderFormMode.freshOrder'],
    [orderFormModeText(OrderFormMode.modifyOrder), 'OrderFormMode.modifyOrder'],
    [orderFormModeText(OrderFormMode.editOrder), 'OrderFormMode.editOrder'],
    [statusActionButtonText(StatusActionButton.checkStatus), 'StatusActionButton.checkStatus'],
    [statusActionButtonText(StatusActionButton.repeatTrade), 'StatusActionButton.repeatTrade'],
    [statusActionButtonText(StatusActionButton.addFunds), 'StatusActionButton.addFunds'],
    [statusActionButtonText(StatusActionButton.pledgeHoldings), 'StatusActionButton.pledgeHoldings'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('the advanced options keep their bits', () => {
    // Each value is a single bit, so options can be combined in one number without overlapping.
    expect([AdvancedOptionType.slice, AdvancedOptionType.stopLoss, AdvancedOptionType.validity, AdvancedOptionType.amo]).toEqual([
      1, 8, 16, 32,
    ]);
  });
});

describe('the order form input and the charges request as the logs print them', () => {
  const scripId = create(ScripIdSchema, { exchange: Exchange.NSE, scripCode: 2885 });

  it('a plain opening: every field in order, none for the unset ones, no source or exit flag', () => {
    // The source and isExit are set here on purpose: the exact match below holds only if neither
    // is printed.
    const input = orderFormInputOf({
      scripId,
      action: OrderAction.Buy,
      clevertapSource: 'Watchlist',
      source: 'POSITION|Exit',
      isExit: true,
    });
    // Unset fields differ in how they print: lot and the two types as null, the prices as 0, the
    // order life as DAY. The space before the comma after quiverCartOrderId is part of the
    // expected text.
    expect(orderFormInputText(input)).toBe(
      'OrderFormInput{scripId: 0.2885, action: Buy, lot: null, productType: null, orderType: null, limitPrice: 0, ' +
        'orderLife: DAY, triggerPrice: 0, disclosedQuantity: 0, goodTillDate: 0, isAmo: false, orderDetail: null, ' +
        'quiverCartOrderId: null , clevertapSource: Watchlist}',
    );
  });

  it('a modify shows the order it changes, and none of the client’s own ids or remarks', () => {
    // The four values ending in SECRET are the ones that must not be printed; orderID has an
    // ordinary value because it is expected in the text.
    const detail: ModifyOrderDetail = {
      scrip: scripId,
      quantityRemaining: 5,
      disclosedQuantity: 0,
      amoOrder: 0,
      amoOrderValidated: 0,
      orderType: OrderType.Limit,
      orderLife: OrderLife.DAY,
      goodTillDate: 0,
      price: 101.25,
      triggerPrice: 0,
      productType: ProductType.Delivery,
      orderAction: OrderAction.Sell,
      participantCode: 'PC-SECRET',
      orderID: 'ORD-7',
      userRefText: 'REF-SECRET',
      remarks: 'REMARK-SECRET',
      orderInitiatorId: 'INIT-SECRET',
    };
    const text = orderFormInputText(
      orderFormInputOf({ scripId, action: OrderAction.Sell, lot: 5, productType: ProductType.Delivery, orderDetail: detail }),
    );
    // The closing brace is part of the match, so nothing may follow disclosedQuantity inside the
    // detail, which also keeps productType and the AMO fields out.
    expect(text).toContain(
      'orderDetail: ModifyOrderDetail{orderID: ORD-7, scrip: 0.2885, orderAction: Sell, orderType: Limit, orderLife: DAY, ' +
        'price: 101.25, triggerPrice: 0, quantityRemaining: 5, disclosedQuantity: 0}',
    );
    expect(text).toMatch(/^OrderFormInput\{scripId: 0\.2885, action: Sell, lot: 5, productType: Delivery, /);
    // Searches the whole text, so a marked value would be caught outside the detail as well.
    expect(text).not.toMatch(/SECRET/);
  });

  it('the charges request: its four numbers', () => {
    // The numbers stay raw here, action: 1, whereas the form input prints its action by name.
    expect(brokerageDetailsInputText({ productType: 1, scripCode: 2885, exchange: 0, action: 1 })).toBe(
      'BrokerageDetailsInput{productType: 1, scripCode: 2885, exchange: 0, action: 1}',
    );
  });
});
