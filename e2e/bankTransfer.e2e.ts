/*
 * Follows the bank transfer details from the add-funds form to their page and back, and checks the
 * change-payment sheet in the gallery, each in both themes. The first test signs in, opens the
 * form through `openAddFunds`, counts the request for the details and reads the copied IFSC back
 * from the clipboard. The second needs no log-in, as the gallery shows the sheet by itself.
 */
import type { Page } from '@playwright/test';
import { receivedCalls } from '../server/http/httpServer';
import { screenshot } from './browser';
import { expect, signIn, test, type Theme } from './fixtures';

test.use({ resetStandInBeforeEach: true });

async function openAddFunds(page: Page, theme: Theme) {
  await signIn(page, { theme });
  await page.getByTestId('home.topBar.wallet').click();
  await page.getByTestId('funds.addFunds').click();
  await page.getByTestId('addFunds.sheet').waitFor();
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the NEFT/RTGS/IMPS details from the add-funds form, IFSC copied, ${theme} theme`, async ({ page, context }) => {
    // Must come before the copy: without the permission the browser may refuse the page's
    // clipboard calls, including the read that proves the copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAddFunds(page, theme);
    await page.getByTestId('addFunds.neft').scrollIntoViewIfNeeded();
    await page.getByTestId('addFunds.neft').click();
    await page.getByTestId('neft.screen').waitFor();
    // Exactly one request by the time the page shows; a second fetch on opening would fail here.
    expect(receivedCalls().filter((c) => c.path.endsWith('/getthirdpartybeneficiarydetails'))).toHaveLength(1);
    // The route keeps the client details and the accounts in memory: the address names neither.
    expect(page.url()).not.toMatch(/QBCL|1234567890|GetBankDetailModel/);
    const beneficiary = page.getByTestId('neft.beneficiary');
    await expect(beneficiary).toContainText('QUIL0000009');
    await expect(page.getByTestId('neft.bank')).toHaveCount(1);
    // Only the last four digits of the account may show. The list starts with the primary bank
    // alone, and the arrow brings the second.
    await expect(page.getByTestId('neft.bank').first()).toContainText(' - XXXX 7890 (Primary)');
    await page.getByTestId('neft.banks.arrow').click();
    await expect(page.getByTestId('neft.bank')).toHaveCount(2);
    await screenshot(page, `neft-page-${theme}`);
    await page.getByTestId('neft.copy.ifsc').click();
    await expect(page.getByText('Copied Successfully!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QUIL0000009');
    await screenshot(page, `neft-copied-${theme}`);
    await page.getByTestId('neft.back').click();
    await page.getByTestId('addFunds.sheet').waitFor();
  });

  test(`the change-payment sheet in the gallery, ${theme} theme`, async ({ page }) => {
    await page.goto(`/?gallery=ui&page=pieces${theme === 'dark' ? '&theme=dark' : ''}`);
    const sheet = page.getByTestId('gallery.paymentModes');
    await sheet.scrollIntoViewIfNeeded({ timeout: 20_000 });
    await expect(page.getByTestId('funds.payinBank')).toHaveCount(1);
    await page.getByTestId('pms.lastUsed.arrow').click();
    // Folded, the sheet shows the last used bank; unfolded it shows two, of which just one carries
    // the downtime note.
    await expect(page.getByTestId('funds.payinBank')).toHaveCount(2);
    await expect(page.getByTestId('funds.payinBank.downtime')).toHaveCount(1);
    await sheet.screenshot({ path: `e2e/artifacts/payment-mode-sheet-${theme}.png` });
    await page.getByTestId('pms.close').click();
    await expect(page.getByTestId('gallery.paymentModes.log')).toHaveText('closed');
  });
}
