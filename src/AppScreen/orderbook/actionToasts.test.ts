/** @jest-environment node */
import { handleSessionFailureCode, type SessionFailurePorts } from '@/AppScreen/login';
import {
  LoginFailure,
  OrderSuccess,
  RequestFailure,
  RequestSuccess,
  RequestTimeout,
  TimeoutReason,
  type RequestResult,
} from '@/feeds/order/results';
import {
  ACTION_SUCCESS_ICON,
  convertQuantityValue,
  showActionSuccessToast,
  showOrderResultToast,
  type SessionFailureHandler,
} from './actionToasts';

/**
 * A fresh recorder for one test: `toasts` keeps the arguments of each toast and `calls` the
 * session's steps in order, so a test can check what happened and also that the other side stayed
 * silent. `logout` resolves without an entry in `calls`.
 */
function setUp() {
  const toasts: (string | boolean | number | undefined)[][] = [];
  const calls: string[] = [];
  const ports: SessionFailurePorts = {
    showMessageDialog: (m) => calls.push(`dialog ${m}`),
    logout: () => Promise.resolve(),
    replaceStackWithLogin: () => calls.push('login'),
    pushOtpUntilClosed: (a) => {
      calls.push(`otp ${a.message}`);
      return Promise.resolve();
    },
    setOrderSourceInfo: () => calls.push('source info'),
  };
  // The real session handler runs here on recording ports, so these tests cover the toast function
  // and the session's routing of codes together; a change to either can break them.
  const handler: SessionFailureHandler = (f, fallback) => handleSessionFailureCode(f, ports, fallback);
  return {
    toasts,
    calls,
    messenger: {
      // The icon is kept only when one is passed: a result toast is recorded as two values, a
      // success toast as three.
      showToast: (m: string, flag?: boolean, icon?: number) => toasts.push(icon === undefined ? [m, flag] : [m, flag, icon]),
    },
    handler,
  };
}

const error = (code: number, message = 'Order rejected') => ({ code, exchangeCode: 0, message });

describe('the result toast of an order-feed request', () => {
  // The title, the spaces around the break and the closing "!" come from the shared text builder,
  // so 'Try later' is expected as 'Cancel Order \n Try later!'.
  it.each<[string, RequestResult, string, boolean]>([
    ['a failure shows its message', new RequestFailure(error(17070, 'RMS: margin exceeds')), 'Cancel Order \n RMS: margin exceeds!', false],
    ['a failure with its own text shows that', new RequestFailure(error(1), 'Try later'), 'Cancel Order \n Try later!', false],
    [
      'a request time-out asks to check the book',
      new RequestTimeout(TimeoutReason.request),
      'Cancel Order \n Please check Order Book for status of your Order!',
      false,
    ],
    ['a success shows its message', new RequestSuccess('Order cancelled'), 'Cancel Order \n Order cancelled!', true],
    ['an order success', new OrderSuccess('1', 'u1', undefined as never), 'Cancel Order \n Order Placed\nSuccessfully!', true],
    [
      'a login failure of another code: the outcome text',
      new LoginFailure(error(100001, 'Login failed')),
      'Cancel Order \n Login failed!',
      false,
    ],
  ])('%s', async (_label, result, text, flag) => {
    const t = setUp();
    await showOrderResultToast(result, t.messenger, 'Cancel Order', t.handler);
    expect(t.toasts).toEqual([[text, flag]]);
    // This holds for code 100001 too: the session only runs the fallback, which shows the toast.
    expect(t.calls).toEqual([]);
  });

  it.each<[number, string[]]>([
    [100032, ['dialog Session ended']],
    [100033, ['otp Session ended', 'source info']],
  ])('a login failure with code %i goes to the session and shows no toast', async (code, calls) => {
    const t = setUp();
    await showOrderResultToast(new LoginFailure(error(code, 'Session ended')), t.messenger, 'Exit Position', t.handler);
    // The order counts: for 100033 the second-factor step must come before 'source info'.
    expect(t.calls).toEqual(calls);
    expect(t.toasts).toEqual([]);
  });

  it('the success toast shows the message as given', () => {
    const t = setUp();
    showActionSuccessToast(t.messenger, 'Convert Position');
    expect(t.toasts).toEqual([['Convert Position', true, ACTION_SUCCESS_ICON]]);
  });
});

describe('the convert quantity field', () => {
  // The whole trimmed text must be digits with an optional sign, since parsing alone would read
  // '12a' as 12 and '1e3' as 1. The twenty nines pass that pattern but exceed the safe integers,
  // so they also give 0.
  it.each<[string, number]>([
    ['12', 12],
    [' 25 ', 25],
    ['0', 0],
    ['12a', 0],
    ['1.5', 0],
    ['', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
  ])('%j reads as %i', (text, value) => {
    expect(convertQuantityValue(text)).toBe(value);
  });
});
