import { demoAccount } from '../server/accounts/accounts';
import { ledgerOf } from '../server/accounts/funds';
import { expect, signIn, test } from './fixtures';

test.use({ resetStandInBeforeEach: true });

test('a withdrawal in a debug build prints no full bank account number or PAN to the console', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const account = demoAccount();
  const banks = ledgerOf(account.clientCode).payoutBanks;
  await signIn(page);
  await page.getByTestId('home.topBar.wallet').click();
  await page.getByTestId('funds.withdraw').click();
  await expect(page.getByTestId('withdraw.bank').first()).toBeVisible();
  await page.getByTestId('withdraw.bank').first().click();
  await page.getByTestId('withdraw.amount').fill('250');
  await page.getByTestId('withdraw.submit').click();
  await expect(page.getByTestId('funds.resultSheet.heading')).toHaveText('Funds Withdraw request\nplaced Successfully');

  // The bank details answer and the withdraw request were dumped, each account by its last four only.
  const all = lines.join('\n');
  for (const bank of banks) expect(all).toContain(`bankAccount: "****${bank.bankAccount.slice(-4)}"`);
  for (const line of lines) {
    for (const bank of banks) expect(line).not.toContain(bank.bankAccount);
    expect(line).not.toContain(account.pan);
  }
});
