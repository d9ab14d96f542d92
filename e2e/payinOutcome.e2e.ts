import type { Page } from '@playwright/test';

import { cashPaise } from '../server/accounts/funds';
import { demoAccount } from '../server/accounts/accounts';
import { API_PORT } from '../server/ports';
import { expect, signIn, test, typeInto } from './fixtures';

// The tests assert absolute margins, starting at ₹ 1,25,000.5, so a credit left over from an
// earlier test would break the next one.
test.use({ resetStandInBeforeEach: true });

const hook = (page: Page, name: string, data: unknown) =>
  page.request.post(`http://127.0.0.1:${API_PORT}/__test__/payments/${name}`, { data });

/** From the funds page: a net-banking pay-in of `amount` from the first bank, paid on the bank page; after a first pay-in the sheet offers the last used way. */
async function payByNetBanking(page: Page, amount: string, lastUsed = false) {
  await page.getByTestId('funds.addFunds').click();
  if (lastUsed) {
    await page.getByTestId('quickAddFunds.sheet').waitFor();
    await typeInto(page.getByTestId('quickAddFunds.amount'), amount);
  } else {
    await page.getByTestId('addFunds.sheet').waitFor();
    await typeInto(page.getByTestId('addFunds.amount'), amount);
    await page.getByTestId('addFunds.bank').first().click();
  }
  await page.getByTestId('addFunds.submit').click();
  // The success button is pressed even in tests that expect a decline: an outcome queued through
  // the `next` hook wins over the button.
  await page.frameLocator('[data-testid="payin.gatewayFrame"]').locator('#pay-success').click();
}

/** From a result page back to the funds page, which shows the margin after what was credited. */
async function backToFunds(page: Page) {
  await page.getByTestId('paymentStatus.back').click();
  // Either sheet may still be open beneath the result. `isVisible` answers at once without
  // waiting, so an absent sheet is skipped and does not time out.
  for (const close of ['addFunds.close', 'quickAddFunds.close']) {
    if (await page.getByTestId(close).isVisible()) await page.getByTestId(close).click();
  }
}

async function openFunds(page: Page) {
  await signIn(page, { theme: 'light' });
  await page.getByTestId('home.topBar.wallet').click();
  await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,25,000.5');
}

// The first pay-in has to succeed, since its success is what the page replays during the second
// one.
test('a declined pay-in whose page replays an earlier success shows Payment Failed for its own amount; nothing more is credited', async ({
  page,
}) => {
  await openFunds(page);
  const before = cashPaise(demoAccount().clientCode);
  await payByNetBanking(page, '1000');
  await expect(page.getByTestId('paymentStatus.title')).toHaveText('Funds Added Successfully');
  await page.getByTestId('paymentStatus.proceed').click();
  await page.goBack();
  await page.goBack();
  // Waits until the result has gone, because the `isVisible` below samples the page once and does
  // not retry.
  await expect(page.getByTestId('paymentStatus.title')).toHaveCount(0);
  const close = page.getByTestId('addFunds.close');
  if (await close.isVisible()) await close.click();
  await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,26,000.5');

  await hook(page, 'next', { outcomes: ['FAILED'] });
  await hook(page, 'returnPage', { misbehaviour: ['replaySuccess'] });
  await payByNetBanking(page, '3000', true);
  await expect(page.getByTestId('paymentStatus.title')).toHaveText('Payment Failed');
  await expect(page.getByTestId('paymentStatus.amount')).toHaveText('₹ 3000');
  // The difference spans both pay-ins, in paise: ₹1,000 × 100 = 100,000 from the first and 0 from
  // the declined ₹3,000.
  expect(cashPaise(demoAccount().clientCode) - before).toBe(100_000n);
  await backToFunds(page);
  await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,26,000.5');
});

test('a page that reports ₹1,00,000 for a ₹1,000 pay-in: the result shows the ₹1,000 paid and credited', async ({ page }) => {
  await openFunds(page);
  const before = cashPaise(demoAccount().clientCode);
  await hook(page, 'returnPage', { misbehaviour: ['inflateAmount'] });
  await payByNetBanking(page, '1000');
  await expect(page.getByTestId('paymentStatus.title')).toHaveText('Funds Added Successfully');
  await expect(page.getByTestId('paymentStatus.amount')).toHaveText('₹ 1000');
  // Had the reported ₹1,00,000 been credited, this would be 10,000,000 paise instead of 100,000.
  expect(cashPaise(demoAccount().clientCode) - before).toBe(100_000n);
  await page.getByTestId('paymentStatus.proceed').click();
  await page.goBack();
  await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,26,000.5');
});

test('a success posted from another window inside the page does not hide the decline the gateway settled', async ({ page }) => {
  await openFunds(page);
  await hook(page, 'next', { outcomes: ['FAILED'] });
  await hook(page, 'returnPage', { misbehaviour: ['otherWindow'] });
  await payByNetBanking(page, '2000');
  await expect(page.getByTestId('paymentStatus.title')).toHaveText('Payment Failed');
  await expect(page.getByTestId('paymentStatus.amount')).toHaveText('₹ 2000');
  await backToFunds(page);
  await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,25,000.5');
});
