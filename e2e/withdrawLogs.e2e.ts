import type { Page } from '@playwright/test';

import { demoAccount, findAccount } from '../server/accounts/accounts';
import { ledgerOf } from '../server/accounts/funds';
import { receivedCalls } from '../server/http/httpServer';
import { openEnvelope } from '../server/payments/gateway';
import { RETURNING_PAYER, RETURNING_PAYER_BANKS, RETURNING_PAYER_PAYMENTS } from '../server/payments/returningPayer';
import { expect, LoginPage, signIn, test, typeInto } from './fixtures';

test.use({ resetStandInBeforeEach: true });

/** Every console line of the page, from its first load. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** No line holds any of the values whole. */
function expectNoneWhole(lines: string[], values: string[]): void {
  for (const line of lines) for (const value of values) expect(line, `a console line holds ${value}`).not.toContain(value);
}

test('a withdrawal in a debug build prints no full bank account number or PAN to the console', async ({ page }) => {
  const lines = consoleLines(page);
  const account = demoAccount();
  const banks = ledgerOf(account.clientCode).payoutBanks;
  await signIn(page);
  await page.getByTestId('home.topBar.wallet').click();
  await page.getByTestId('funds.withdraw').click();
  await expect(page.getByTestId('withdraw.bank').first()).toBeVisible();
  await page.getByTestId('withdraw.bank').first().click();
  await typeInto(page.getByTestId('withdraw.amount'), '250');
  await page.getByTestId('withdraw.submit').click();
  await expect(page.getByTestId('funds.resultSheet.heading')).toHaveText('Funds Withdraw request\nplaced Successfully');

  // The bank details answer and the withdraw request were dumped, each account by its last four only.
  const all = lines.join('\n');
  for (const bank of banks) expect(all).toContain(`bankAccount: "****${bank.bankAccount.slice(-4)}"`);
  expectNoneWhole(lines, [...banks.map((b) => b.bankAccount), account.pan]);
});

test("a pay-in by UPI ID over the gateway's bank details, with an earlier UPI ID, prints no full UPI ID, account number or PAN", async ({
  page,
}) => {
  const lines = consoleLines(page);
  const payer = findAccount(RETURNING_PAYER)!;
  const upiId = RETURNING_PAYER_PAYMENTS.map((p) => p.VPA).find((v) => v !== '')!;
  const login = await new LoginPage(page).open();
  await (await login.logIn({ clientCode: payer.clientCode, password: payer.password })).enterAndGoHome();
  await page.getByTestId('home.topBar.wallet').click();
  // A returning payer: the quick sheet, then CHANGE for the sheet of every way, the UPI ID among them.
  await page.getByTestId('funds.addFunds').click();
  await page.getByTestId('quickAddFunds.sheet').waitFor();
  await typeInto(page.getByTestId('quickAddFunds.amount'), '1000');
  await page.getByTestId('lastUsed.change').click();
  const sheet = page.getByTestId('pms.sheet');
  await sheet.waitFor();
  await typeInto(page.getByTestId('pms.upiId'), upiId);
  await page.getByTestId('pms.verify').click();
  await expect(page.getByTestId('pms.verify')).toHaveText('VERIFIED');
  await page.getByTestId('payingAccount.row').first().click();
  await sheet.getByTestId('addFunds.submit').click();
  await page.getByTestId('payin.checkout').waitFor();
  await page.frameLocator('[data-testid="payment.checkout.frame"]').locator('#pay-success').click({ timeout: 10_000 });
  await expect(page.getByTestId('paymentStatus.title')).toHaveText('Funds Added Successfully');

  // The UPI ID went to the gateway as typed; the console never had it, an account number or the PAN whole.
  const create = receivedCalls()
    .filter((c) => c.path.endsWith('/createtransaction'))
    .at(-1)!;
  expect(openEnvelope(JSON.parse(new TextDecoder().decode(create.body)) as Record<string, unknown>)).toMatchObject({ VPA: upiId });
  // The build dumps messages (the login answer's token masked), so a silent console proves nothing less.
  expect(lines.some((l) => l.includes('accessToken: "****"'))).toBe(true);
  expectNoneWhole(lines, [upiId, ...RETURNING_PAYER_BANKS.map((b) => String(b.AccountNumber)), payer.pan]);
});
