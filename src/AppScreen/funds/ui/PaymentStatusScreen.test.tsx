/*
 * Checks the payment result page together with the store that keeps a result under a handle. Each
 * test keeps a result first, or deliberately does not, and then renders the page with the handle
 * alone. Actions append to an array, which shows how often and in which order the page calls its
 * flow.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { PaymentStatus } from '../addFundsStart';
import { keepPaymentStatus, paymentStatusOf, type PaymentStatusActions } from '../paymentStatusPages';
import { PaymentStatusScreen } from './PaymentStatusScreen';

const show = (handle: string) =>
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <PaymentStatusScreen args={handle} />} />);

describe('"/paymentStatus"', () => {
  it('shows the result under its handle; leaving the page tells the flow once and forgets the result', () => {
    const calls: string[] = [];
    const actions: PaymentStatusActions = {
      back: () => calls.push('back'),
      proceed: () => calls.push('proceed'),
      tryAgain: () => calls.push('tryAgain'),
      copy: (id) => calls.push(`copy:${id}`),
      shown: () => calls.push('shown'),
      left: () => calls.push('left'),
    };
    const handle = keepPaymentStatus({
      args: {
        status: PaymentStatus.FAILURE,
        paymode: 'UPI',
        amount: '1000',
        gatewayTransactionId: 'PG1',
        bankName: 'Quill',
        source: 'Home',
      },
      actions,
    });
    // The handle is what the route carries, so it must not reveal the amount, transaction ID or
    // bank name.
    expect(handle).not.toMatch(/1000|PG1|Quill/);
    const view = show(handle);
    expect(view.getByTestId('paymentStatus.title')).toHaveTextContent('Payment Failed');
    fireEvent.press(view.getByTestId('paymentStatus.tryAgain'));
    fireEvent.press(view.getByTestId('paymentStatus.back'));
    // Pressing back just records a word here, so the page stays up until this unmount, which runs
    // the effect's cleanup.
    view.unmount();
    // `left` comes last and once, although two buttons were pressed before it.
    expect(calls).toEqual(['shown', 'tryAgain', 'back', 'left']);
    expect(paymentStatusOf(handle)).toBeUndefined();
  });

  it('the system back goes where the page’s back goes and is handled; the page tells the flow it came up once', () => {
    const handlers: Array<() => boolean | null | undefined> = [];
    // Captures the page's handler so that the test can act as the system back button.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => {} };
    });
    const calls: string[] = [];
    const handle = keepPaymentStatus({
      args: {
        status: PaymentStatus.SUCCESS,
        paymode: 'NB',
        amount: '5000',
        gatewayTransactionId: 'PG9',
        bankName: 'Lotus',
        source: 'Home',
      },
      actions: {
        back: () => calls.push('back'),
        proceed: () => calls.push('proceed'),
        tryAgain: () => calls.push('tryAgain'),
        copy: () => calls.push('copy'),
        shown: () => calls.push('shown'),
        left: () => calls.push('left'),
      },
    });
    const view = show(handle);
    let handled: boolean | null | undefined;
    // Takes the handler registered last; `void` keeps its result from becoming the return value of
    // the act callback.
    act(() => void (handled = handlers.at(-1)!()));
    expect(handled).toBe(true);
    // The same handle yields the same actions, so the effects do not run again and `shown` stays
    // at one call.
    view.rerender(
      <AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => <PaymentStatusScreen args={handle} />} />,
    );
    expect(calls).toEqual(['shown', 'back']);
    // Puts the real addEventListener back for the tests that follow.
    jest.restoreAllMocks();
  });

  it('a handle this app life did not keep (a reload) never shows a success', () => {
    // Nothing was kept under this handle, so the page falls back to the unknown payment.
    const view = show('ps-404');
    expect(view.getByTestId('paymentStatus.title')).toHaveTextContent('Payment in Process');
  });
});
