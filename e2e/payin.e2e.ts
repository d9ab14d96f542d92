/*
 * Pays money into the demo client's account through the browser and checks what the client sees
 * against what the server recorded. Tests that need a failed or pending payment script the outcome
 * over a test endpoint first, then press the same button on the bank's page. The remaining tests
 * cover the token call that opens the gateway, with and without the right session. Balances and
 * call counts are compared with the seed state, which is restored before each test.
 */
import type { Page } from '@playwright/test';
import { cashPaise } from '../server/accounts/funds';
import { demoAccount } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { bearerOf, clientForToken, issueSession } from '../server/http/tokens';
import { STAND_IN_ACCESS_CODE } from '../server/payments/standInKeys';
import { API_PORT } from '../server/ports';
import { screenshot } from './browser';
import { expect, signIn, test, type Theme, typeInto } from './fixtures';

test.use({ resetStandInBeforeEach: true });

async function openAddFunds(page: Page, theme: Theme) {
  await signIn(page, { theme });
  await page.getByTestId('home.topBar.wallet').click();
  // Waiting for the seed margin shows that the funds page has loaded and fixes the starting figure
  // that later checks build on.
  await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,25,000.5');
  await page.getByTestId('funds.addFunds').click();
  await page.getByTestId('addFunds.sheet').waitFor();
}

/**
 * Must be sent before the payment is submitted. Each test scripts a single outcome, and a payment
 * with nothing scripted succeeds.
 */
const scriptNext = (page: Page, outcomes: string[]) =>
  page.request.post(`http://127.0.0.1:${API_PORT}/__test__/payments/next`, { data: { outcomes } });

/**
 * Reads the log anew on each call, so it counts the transactions created up to that moment.
 */
const creates = () => receivedCalls().filter((c) => c.path.endsWith('/createtransaction'));

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`add money by net banking and see the balance rise, ${theme} theme`, async ({ page }) => {
    await openAddFunds(page, theme);
    const before = cashPaise(demoAccount().clientCode);
    // 99 is under the minimum and brings up the note; 1000 clears it again.
    await typeInto(page.getByTestId('addFunds.amount'), '99');
    await expect(page.getByTestId('addFunds.minimumNote')).toHaveText('Note: Amount should be greater than ₹100.');
    await typeInto(page.getByTestId('addFunds.amount'), '1000');
    await page.getByTestId('addFunds.bank').first().click();
    await expect(page.getByTestId('addFunds.minimumNote')).toHaveCount(0);
    await screenshot(page, `payin-sheet-${theme}`);
    await page.getByTestId('addFunds.submit').click();
    await page.getByTestId('payin.gatewayPage').waitFor();
    // The bank's page lives in an iframe, which ordinary page locators do not look into, so its
    // button is reached through the frame.
    const bank = page.frameLocator('[data-testid="payin.gatewayFrame"]');
    await bank.locator('#pay-success').waitFor();
    await screenshot(page, `payin-bank-page-${theme}`);
    await bank.locator('#pay-success').click();
    await expect(page.getByTestId('paymentStatus.title')).toHaveText('Funds Added Successfully');
    await expect(page.getByTestId('paymentStatus.amount')).toHaveText('₹ 1000');
    await screenshot(page, `payin-result-success-${theme}`);
    // A second create here would mean that one press of the button had started two payments.
    expect(creates()).toHaveLength(1);
    // Cash is held in paise as a bigint: ₹1000 is 100,000 paise, and the expected value needs the
    // n suffix because toBe does not treat a number and a bigint as equal.
    expect(cashPaise(demoAccount().clientCode) - before).toBe(100_000n);
    await page.getByTestId('paymentStatus.proceed').click();
    await page.goBack();
    // 1,25,000.5 plus 1000, in Indian digit grouping. The page has to show the new margin after
    // going back, not the figure it was opened with.
    await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,26,000.5');
  });
}

test("the gateway session opens on the signed-in client's session only", async ({ page }) => {
  await openAddFunds(page, 'light');
  const client = demoAccount().clientCode;
  const tokenCalls = receivedCalls().filter((c) => c.path.endsWith('/gettoken'));
  expect(tokenCalls).toHaveLength(1);
  const own = bearerOf(tokenCalls[0]!.headers.authorization);
  expect(clientForToken(own)).toBe(client);
  // The session travels in the header, and its token must not appear in the address as well.
  expect(tokenCalls[0]!.url).not.toContain(own!);
  // The same call made straight to the stand-in: the access code alone, or another client's session, opens nothing.
  const ask = (bearer: string | null) =>
    page.request.post(`http://127.0.0.1:${API_PORT}/payments/common/gettoken`, {
      headers: { 'X-Accesscode': STAND_IN_ACCESS_CODE, ...(bearer === null ? {} : { Authorization: `Bearer ${bearer}` }) },
      data: { ClientCode: client, Amount: '0' },
    });
  // The access code and the client in the body are the same in all three cases, so only the
  // session decides. The first sends no Authorization header at all; the second sends a session
  // issued for a different client.
  const cases: [string, string | null, number][] = [
    ['no session', null, 401],
    ["another client's session", issueSession('QD1006').accessToken, 401],
    ["the client's own session", own, 200],
  ];
  for (const [name, bearer, status] of cases) {
    const answer = await ask(bearer);
    // Status and token are compared together, so a refusal that still handed out a token would
    // fail. The name is included so that a mismatch shows which case it came from.
    expect({ name, status: answer.status(), token: typeof ((await answer.json()) as { token?: unknown }).token }).toEqual({
      name,
      status,
      token: status === 200 ? 'string' : 'undefined',
    });
  }
});

test('a gateway that refuses the sign-in opens nothing: the funds page says to try again and no pay-in is created', async ({ page }) => {
  await signIn(page, { theme: 'light' });
  // The token call reaches the stand-in without the session, as a stale or foreign caller's would.
  await page.route('**/payments/common/gettoken', (route) => {
    // Works on a copy of the headers. Playwright gives their names in lower case, so deleting the
    // lower-case key is enough. The route is set up before Add Funds is pressed, because that
    // press triggers the token call.
    const headers = { ...route.request().headers() };
    delete headers.authorization;
    return route.continue({ headers });
  });
  await page.getByTestId('home.topBar.wallet').click();
  await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,25,000.5');
  await page.getByTestId('funds.addFunds').click();
  await expect(page.getByTestId('snackBar')).toContainText('Press Back & Try Again');
  await expect(page.getByTestId('addFunds.sheet')).toHaveCount(0);
  const paths = receivedCalls()
    .filter((c) => c.path.startsWith('/payments/common/') || c.path.startsWith('/payments/transaction/'))
    .map((c) => c.path);
  // The exact list shows that the flow stopped at the refusal: one token call, no second try and
  // no transaction.
  expect(paths).toEqual(['/payments/common/gettoken']);
});

test('a UPI ID collect approved in the checkout, and a failed one tried again', async ({ page }) => {
  await openAddFunds(page, 'light');
  await typeInto(page.getByTestId('addFunds.amount'), '1000');
  // The space makes this an invalid UPI ID. The button stays at "Verify" and no validation call is
  // logged, so it is turned down before anything is sent.
  await typeInto(page.getByTestId('addFunds.upiId'), 'a b@x');
  await page.getByTestId('addFunds.verify').click();
  await expect(page.getByTestId('addFunds.verify')).toHaveText('Verify');
  expect(receivedCalls().filter((c) => c.path.endsWith('/validatevpa'))).toHaveLength(0);
  await typeInto(page.getByTestId('addFunds.upiId'), 'demo.client@okx');
  await page.getByTestId('addFunds.verify').click();
  await expect(page.getByTestId('addFunds.verify')).toHaveText('Verified');
  // A passed check asks for the paying account, the first UPI bank marked.
  await expect(page.getByTestId('payingAccount.check')).toHaveCount(1);
  await expect(page.getByTestId('payingAccount.downtime')).toHaveCount(0);
  await page.getByTestId('payingAccount.row').first().click();
  // One scripted outcome covers only the first payment. The same success button is pressed both
  // times, so the script decides the result: the first attempt fails and the second, with nothing
  // left to use, succeeds.
  await scriptNext(page, ['FAILED']);
  await page.getByTestId('addFunds.submit').click();
  await page.getByTestId('payin.checkout').waitFor();
  const checkout = page.frameLocator('[data-testid="payment.checkout.frame"]');
  await checkout.locator('#pay-success').click({ timeout: 10_000 });
  await expect(page.getByTestId('paymentStatus.title')).toHaveText('Payment Failed');
  await screenshot(page, 'payin-result-failed-light');
  await page.getByTestId('paymentStatus.tryAgain').click();
  // A frame locator is looked up afresh on each use, so the one made for the first attempt also
  // finds the checkout opened by the retry.
  await checkout.locator('#pay-success').click({ timeout: 10_000 });
  await expect(page.getByTestId('paymentStatus.title')).toHaveText('Funds Added Successfully');
  // Trying again creates a new transaction and does not reuse the failed one, hence two.
  expect(creates()).toHaveLength(2);
});

test('a pending net-banking payment shows in process and the margin stays', async ({ page }) => {
  await openAddFunds(page, 'dark');
  await typeInto(page.getByTestId('addFunds.amount'), '2000');
  await page.getByTestId('addFunds.bank').first().click();
  await scriptNext(page, ['PENDING']);
  await page.getByTestId('addFunds.submit').click();
  await page.frameLocator('[data-testid="payin.gatewayFrame"]').locator('#pay-success').click();
  await expect(page.getByTestId('paymentStatus.title')).toHaveText('Payment in Process');
  await screenshot(page, 'payin-result-pending-dark');
  await page.getByTestId('paymentStatus.back').click();
  await page.getByTestId('addFunds.close').click();
  // A payment still in process adds nothing yet: the margin is the starting figure, not
  // 1,27,000.5.
  await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,25,000.5');
});
