import { AdvancedOptionType, advancedOptionTypeText } from './advancedOptions';
import { StatusActionButton, statusActionButtonText } from './orderResult';
import { OrderFormMode, orderFormModeText } from './records';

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
    expect([AdvancedOptionType.slice, AdvancedOptionType.stopLoss, AdvancedOptionType.validity, AdvancedOptionType.amo]).toEqual([
      1, 8, 16, 32,
    ]);
  });
});
