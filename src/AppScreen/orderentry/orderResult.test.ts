/*
 * Checks what the client sees and what analytics records for results of the order service. The
 * results are built by hand and passed straight to the functions, so nothing is sent. One table
 * covers the sheet's title, message and buttons, another the "order_complete" properties, with
 * null where no event is due.
 */
import {
  LoginFailure,
  OrderSuccess,
  RequestFailure,
  RequestSuccess,
  RequestTimeout,
  TimeoutReason,
  type RequestResult,
} from '@/feeds/order/results';
import { checkStatusArgs, orderCompleteProperties, orderResultContent } from './orderResult';

/**
 * Its id "SI9" differs from the "SI1" of the successes below, which shows where the reported id
 * comes from: a success gives its own, a refusal the echo's.
 */
const echo = { exchangeCode: 2, productCode: 16, uniqueOrderId: 'SI9' } as OrderSuccess['answer'];
const err = (message: string) => ({ code: 16388, exchangeCode: 0, message });
/**
 * The text around "Margin Insufficient" matters: the sheet looks for the phrase anywhere in the
 * message, not for an exact match.
 */
const margin = 'RMS:Margin Insufficient for order';
/**
 * Holds both phrases the sheet looks for, so `pledgeHoldings` takes the place of `repeatTrade`
 * beside `addFunds`.
 */
const pledge = `${margin}; holdings are available to pledge`;

describe('the order result sheet', () => {
  // The boolean is `isModify`, which keeps only the first button: short of margin, `addFunds` and
  // `repeatTrade` shrink to `addFunds`. In the bulk case 2 successes are fewer than 3 requests, so
  // the sheet is still a success but asks for a look at the Order Book.
  it.each<[string, RequestResult, boolean, string, string, string[]]>([
    ['a placed order', new OrderSuccess('1', 'SI1', echo), false, 'Order Placed\nSuccessfully', '', ['checkStatus', 'repeatTrade']],
    ['a modify', new OrderSuccess('1', 'SI1', echo), true, 'Order Modified\nSuccessfully', '', ['checkStatus']],
    ['a plain success', new RequestSuccess('done'), false, 'Order Placed\nSuccessfully', '', ['checkStatus', 'repeatTrade']],
    [
      '2 of 3 legs',
      new RequestSuccess('x', { requests: 3, answers: 3, successes: 2, failures: 1 }),
      false,
      'Order Placed\nSuccessfully',
      'Please check Order Book for status of each Order',
      ['checkStatus', 'repeatTrade'],
    ],
    [
      'a refusal',
      new RequestFailure(err('Price out of range')),
      false,
      'Order\nFailed',
      'Price out of range',
      ['checkStatus', 'repeatTrade'],
    ],
    [
      'a refusal with its own message',
      new RequestFailure(err('x'), 'Shown instead'),
      false,
      'Order\nFailed',
      'Shown instead',
      ['checkStatus', 'repeatTrade'],
    ],
    ['margin short', new RequestFailure(err(margin)), false, 'Order\nFailed', margin, ['addFunds', 'repeatTrade']],
    [
      'margin short with holdings to pledge',
      new RequestFailure(err(pledge)),
      false,
      'Order\nFailed',
      pledge,
      ['addFunds', 'pledgeHoldings'],
    ],
    ['a modify short of margin', new RequestFailure(err(margin)), true, 'Order\nFailed', margin, ['addFunds']],
    [
      'a time-out once sent: not called failed, no second copy offered',
      new RequestTimeout(TimeoutReason.request),
      false,
      'Order\nNot Confirmed',
      'Please check Order Book for status of your Order',
      ['checkStatus'],
    ],
    [
      'no connection',
      new RequestTimeout(TimeoutReason.connection),
      false,
      'Order\nFailed',
      'We\u2019re facing technical glitch. Please try again',
      ['checkStatus', 'repeatTrade'],
    ],
    ['a login failure', new LoginFailure(err('Invalid login')), false, 'Order\nFailed', 'Invalid login', ['checkStatus', 'repeatTrade']],
  ])('%s', (_case, result, isModify, title, message, buttons) => {
    // Fields not named here, such as the icon, are not compared; the buttons must agree in number
    // and order.
    expect(orderResultContent(result, isModify)).toMatchObject({ title, message, buttons });
  });

  it('"Check status" from a modify carries its flag and the status "All"', () => {
    // Both arguments are booleans, so they are given different values: swapped flags would fail
    // here.
    expect(checkStatusArgs(true, false)).toEqual({ navigateURL: 'order', orderStatus: 'All', isFromModify: true, isFromLumenApp: false });
  });
});

describe('order_complete', () => {
  // Properties need the feed's echo of a single order. A refusal without one, a bulk success and a
  // time-out carry none and give null. In the second row the echo is the third argument, after the
  // failure's own message, and its product and exchange are changed to reach other labels.
  it.each<[string, RequestResult, Record<string, string> | null]>([
    [
      'placed, product 16',
      new OrderSuccess('1', 'SI1', echo),
      { OrderStatus: 'Successful', 'Product type': 'Intraday', orderId: 'SI1', Segment: 'FNO' },
    ],
    [
      'refused with the echo, product 1',
      new RequestFailure(err('Rejected'), undefined, { ...echo, productCode: 1, exchangeCode: 6 }),
      { OrderStatus: 'Fail', 'Product type': 'Normal', orderId: 'SI9', 'Error Message': 'Rejected', Segment: 'Commodity' },
    ],
    ['refused without an echo', new RequestFailure(err('All Orders Failed with Error : x')), null],
    ['a bulk success', new RequestSuccess('x', { requests: 2, answers: 2, successes: 2, failures: 0 }), null],
    ['a time-out', new RequestTimeout(TimeoutReason.request), null],
  ])('%s', (_case, result, properties) => {
    expect(orderCompleteProperties(result)).toEqual(properties);
  });
});
