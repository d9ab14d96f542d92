/**
 * A session the back end will not renew: its access and refresh tokens both revoked while the client
 * is on the withdrawal form. From the home shell, typed and tapped as a user: the re-login dialog, one
 * logout, the login page, and nothing typed sent again.
 */
import { TransferType } from '../src/api/gen/FundTransfer/transfer_pb';
import { demoAccount } from '../server/accounts/accounts';
import { ledgerOf } from '../server/accounts/funds';
import { receivedCalls } from '../server/http/httpServer';
import { revokeClientTokens } from '../server/http/tokens';
import { expect, press, signIn, test, typeInto } from './fixtures';

const WAIT = { timeout: 20_000 };
const sends = (path: string) => receivedCalls(path).length;
const payoutsOf = (client: string) => ledgerOf(client).transfers.filter((t) => t.type === TransferType.PayOut).length;

test.use({ resetStandInBeforeEach: true });

test('Withdraw with both tokens revoked: the re-login dialog, one logout, the login page; the withdrawal is not sent again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  const client = demoAccount().clientCode;
  const home = await signIn(page);
  await press(home.page.getByTestId('home.topBar.wallet'));
  await press(page.getByTestId('funds.withdraw'));
  await expect(page.getByTestId('withdraw.withdrawable')).toHaveText('Withdrawable funds : ₹1,00,000', WAIT);
  await press(page.getByTestId('withdraw.bank').first());
  await typeInto(page.getByTestId('withdraw.amount'), '250');

  revokeClientTokens(client);
  const [payouts, renewals, logouts, paid] = [
    sends('FundTransfer/RequestPayOut'),
    sends('Login/Token'),
    sends('Login/Logout'),
    payoutsOf(client),
  ];
  await press(page.getByTestId('withdraw.submit'));

  const dialog = page.getByTestId('session.ended.dialog');
  await expect(dialog).toContainText('Your session is expired, Kindly re-login.', WAIT);
  expect([sends('FundTransfer/RequestPayOut') - payouts, sends('Login/Token') - renewals]).toEqual([1, 1]);
  await press(page.getByTestId('session.ended.ok'));

  await expect(page.getByTestId('login.clientCode.input')).toBeVisible(WAIT);
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => sends('Login/Logout') - logouts, WAIT).toBe(1);
  expect([sends('FundTransfer/RequestPayOut') - payouts, sends('Login/Token') - renewals]).toEqual([1, 1]);
  expect(payoutsOf(client) - paid).toBe(0);
});
