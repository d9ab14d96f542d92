/** Withdraw with two receiving accounts: the line a tap left goes once an account is chosen. */
import { demoAccount } from '../server/accounts/accounts';
import { ledgerOf } from '../server/accounts/funds';
import { expect, press, signIn, test, typeInto } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, resetStandInBeforeEach: true });

test('Withdraw tapped before an account is chosen: the line shows, and goes when an account is tapped', async ({ page }) => {
  test.setTimeout(90_000);
  // The test needs a real choice between accounts. The set counts distinct account numbers, so one
  // account listed twice would still count as 1 and fail here.
  expect(new Set(ledgerOf(demoAccount().clientCode).payoutBanks.map((b) => b.bankAccount)).size).toBeGreaterThan(1);
  await signIn(page);
  await press(page.getByTestId('home.topBar.wallet'));
  await press(page.getByTestId('funds.withdraw'));
  await expect(page.getByTestId('withdraw.bank').first()).toBeVisible({ timeout: 20000 });
  await typeInto(page.getByTestId('withdraw.amount'), '250');
  await press(page.getByTestId('withdraw.submit'));
  await expect(page.getByTestId('withdraw.error')).toHaveText('Insufficient Withdrawable funds.');

  // The tap alone must clear the line, before any new submit.
  await press(page.getByTestId('withdraw.bank').first());
  await expect(page.getByTestId('withdraw.error')).toHaveCount(0);
  // The 250 typed earlier is still in the field, so choosing the account is all that was needed
  // for the request to go through.
  await press(page.getByTestId('withdraw.submit'));
  await expect(page.getByTestId('funds.resultSheet.heading')).toHaveText('Funds Withdraw request\nplaced Successfully', { timeout: 20000 });
});
