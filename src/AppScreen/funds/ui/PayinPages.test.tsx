/*
 * Renders the payment result view from one base payment with small overrides, then checks its
 * wording, buttons, failure message, pay mode and account masking. Callbacks are logged by name in
 * `calls`, so the table of statuses can assert which one the button reached.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { PaymentStatus } from '../addFundsStart';
import type { PaymentResultArgs } from '../payin';
import { PaymentResultView } from './PayinPages';

/**
 * Leaves out the message, account number and payee name, so tests that depend on those must supply
 * them.
 */
const BASE: PaymentResultArgs = {
  status: PaymentStatus.SUCCESS,
  paymode: 'NB',
  amount: '1000',
  gatewayTransactionId: 'PG1',
  bankName: 'Quill',
  source: 'Home',
};

/**
 * The copy recorder also logs the id it was given, unlike the others.
 */
function show(args: Partial<PaymentResultArgs>) {
  const calls: string[] = [];
  const view = render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <PaymentResultView
          args={{ ...BASE, ...args }}
          today="02 Mar 2026"
          onBack={() => calls.push('back')}
          onProceed={() => calls.push('proceed')}
          onTryAgain={() => calls.push('tryAgain')}
          onCopy={(id) => calls.push(`copy:${id}`)}
        />
      )}
    />,
  );
  return { view, calls };
}

// Each row holds a status, its title, the test id of its button and the expected log entry. The
// whole log is compared, so an extra callback would fail the test too.
it.each([
  [PaymentStatus.SUCCESS, 'Funds Added Successfully', 'paymentStatus.proceed', 'proceed'],
  [PaymentStatus.FAILURE, 'Payment Failed', 'paymentStatus.tryAgain', 'tryAgain'],
  [PaymentStatus.PENDING, 'Payment in Process', 'paymentStatus.pendingBack', 'back'],
])('%s shows %p and its button', (status, title, button, call) => {
  const { view, calls } = show({ status });
  expect(view.getByTestId('paymentStatus.title').props.children).toBe(title);
  fireEvent.press(view.getByTestId(button));
  expect(calls).toEqual([call]);
});

// An empty message must not leave an empty red box behind.
it.each([
  ['', 0],
  ['Declined', 1],
])('a failure with message %p shows %i message boxes', (message, count) => {
  expect(show({ status: PaymentStatus.FAILURE, message }).view.queryAllByTestId('paymentStatus.message')).toHaveLength(count);
});

it.each([
  ['NB', 'Net Banking'],
  ['UPI', 'UPI'],
])('a payment by %p names its mode %p', (paymode, shown) => {
  expect(show({ paymode }).view.getByTestId('paymentStatus.mode')).toHaveTextContent(shown);
});

// 123456789 becomes ****6789. The pay-to row shows the same masked account, but after "Demo", so
// the exact match finds the pay-from row alone.
it('masks the pending account to its last four', () => {
  const { view } = show({ status: PaymentStatus.PENDING, accountNumber: '123456789', payeeName: 'Demo' });
  expect(view.getByText('Quill\nA/C ****6789')).toBeTruthy();
});
