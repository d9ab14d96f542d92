import type { Page } from '@playwright/test';

import { DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { holdingFigures, ledgerOf, totalQuantity } from '../server/accounts/holdings';
import { receivedCalls } from '../server/http/httpServer';
import { screenshot } from './browser';
import { OtpPage, appeared, expect, signIn, swipeBuyOnWatchlist, test, type HomeShell, type Theme } from './fixtures';

test.use({ resetStandInBeforeEach: true });

const REPORT = 'DedevovReport/HoldingReport';

/** The names of the holding rows drawn now, top to bottom. */
const rowNames = (page: Page) => page.locator('[data-testid$=".name"][data-testid^="holding."]').allInnerTexts();

async function openPortfolio(page: Page, theme: Theme = 'light'): Promise<HomeShell> {
  await page.setViewportSize({ width: 390, height: 844 });
  const home = await signIn(page, { theme });
  await home.switchTab('Portfolio');
  await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
  if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
  await expect(page.getByTestId('portfolio.tour')).toHaveCount(0);
  await page.getByTestId('holding.RELIANCE.open').waitFor({ timeout: 20000 });
  return home;
}

/** A drag from right to left across the row, as a finger would. */
async function swipeRow(page: Page, testID: string) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.06 * i), y);
  await page.mouse.up();
}

async function formOpenedThenClosed(page: Page) {
  await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
  // The form's first visit shows its coach mark: one card ("Continue") or a tour to skip.
  if (await appeared(page, 'orderForm.tour')) {
    const skip = page.getByTestId('orderForm.tour.skip');
    await ((await skip.count()) > 0 ? skip : page.getByTestId('orderForm.tour.next')).click({ force: true });
  }
  await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
  await page.getByTestId('orderForm.back').click();
  await expect(page.getByTestId('orderForm.page')).toHaveCount(0, { timeout: 10000 });
}

/** "₹1,23,456.78" → 123456.78 (a leading minus kept). */
const amountOf = (text: string) => Number(text.replace(/\(.*$/, '').replace(/[₹,\s]/g, ''));

test('a holding swiped twice opens the order form twice; the watchlist swipe still opens it', async ({ page }) => {
  test.setTimeout(180_000);
  const home = await openPortfolio(page);
  await swipeRow(page, 'holding.RELIANCE');
  await formOpenedThenClosed(page);
  await page.getByTestId('holding.RELIANCE.open').waitFor({ timeout: 20000 });
  await swipeRow(page, 'holding.RELIANCE');
  await formOpenedThenClosed(page);
  await swipeBuyOnWatchlist(home, false);
});

test('a pull on the holdings list loads the report once; a search over it then shows only the new rows', async ({ page }) => {
  test.setTimeout(120_000);
  await openPortfolio(page);
  const all = ledgerOf(demoAccount().clientCode).holdings.map((h) => holdingFigures(h)).length;

  await page.getByTestId('holdingsHeader.search').click();
  await page.getByTestId('holdingsHeader.searchField').pressSequentially('REL');
  await expect.poll(() => rowNames(page)).toEqual(['RELIANCE']);

  const before = receivedCalls(REPORT).length;
  await page.getByTestId('holdings.list').hover();
  await page.mouse.wheel(0, -200);
  await expect.poll(() => receivedCalls(REPORT).length, { timeout: 10000 }).toBe(before + 1);
  await page.getByTestId('holding.RELIANCE.open').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1000);
  expect(receivedCalls(REPORT)).toHaveLength(before + 1);
  // The new report's rows, each once: nothing of the old search stays on the list.
  await expect.poll(async () => (await rowNames(page)).length).toBe(all);
  const names = await rowNames(page);
  expect(new Set(names).size).toBe(names.length);
});

test('the day change percent is the day over the value the day started from, before and after ticks', async ({ page }) => {
  test.setTimeout(120_000);
  await openPortfolio(page);
  const read = async () => {
    const day = await page.getByTestId('pnlCard.day').innerText();
    const current = amountOf(await page.getByTestId('pnlCard.current').innerText());
    const percent = Number(/\(([-+]?[\d.]+)%\)/.exec(day)?.[1]);
    return { day: amountOf(day), current, percent };
  };
  const seen = new Set<string>();
  // Every reading, until the feed has moved the totals at least twice, agrees with the one formula.
  await expect
    .poll(
      async () => {
        const r = await read();
        // The figures shown are rounded to the paisa: the percent agrees to within its last digit.
        expect(Math.abs(r.percent - (r.day * 100) / (r.current - r.day))).toBeLessThan(0.011);
        seen.add(`${r.day}|${r.current}`);
        return seen.size;
      },
      { timeout: 30000, intervals: [500] },
    )
    .toBeGreaterThan(2);
});

test('a withdrawal’s success sheet shows once; a reload after it shows none, and no address carries it', async ({ page }) => {
  test.setTimeout(120_000);
  const addresses: string[] = [];
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) addresses.push(f.url());
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await page.getByTestId('home.topBar.wallet').click();
  await page.getByTestId('funds.withdraw').click();
  await page.getByTestId('withdraw.bank').first().click();
  await page.getByTestId('withdraw.amount').click();
  await page.keyboard.type('3000');
  await page.getByTestId('withdraw.submit').click();
  await expect(page.getByTestId('funds.resultSheet.heading')).toHaveText('Funds Withdraw request\nplaced Successfully');
  addresses.push(page.url());
  await page.getByTestId('funds.resultSheet.back').click();
  await expect(page.getByTestId('funds.resultSheet.heading')).toHaveCount(0);
  addresses.push(page.url());

  await page.reload();
  const otp = new OtpPage(page);
  await otp.screen.waitFor({ timeout: 20000 });
  await otp.enter(DEMO_OTP);
  // The kept address opens the funds page again, over the home shell.
  await page.getByTestId('funds.availableMargin').waitFor({ timeout: 20000 });
  addresses.push(page.url());
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('funds.resultSheet.heading')).toHaveCount(0);
  addresses.push(page.url());
  for (const a of addresses) expect(a).not.toMatch(/showResult|resultMessage|placed/i);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the portfolio after a pull, at both sizes (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await openPortfolio(page, theme);
    await page.getByTestId('holdings.list').hover();
    await page.mouse.wheel(0, -200);
    await page.getByTestId('holding.RELIANCE.open').waitFor({ timeout: 20000 });
    await screenshot(page, `portfolio-after-pull-${theme}-390`);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId('holding.RELIANCE.open').waitFor({ timeout: 20000 });
    await screenshot(page, `portfolio-after-pull-${theme}-1280`);
  });
}

/** The stand-in's UPI-app tab: a choice, after which the tab closes itself (the return to the app). */
async function payInUpiApp(page: Page, sheet: string) {
  await page.getByTestId('payingAccount.sheet').waitFor();
  await page.getByTestId('payingAccount.row').first().click();
  const tab = page.waitForEvent('popup');
  await page.getByTestId(sheet).getByTestId('addFunds.submit').click();
  const upiApp = await tab;
  const closed = upiApp.waitForEvent('close');
  await upiApp.locator('#pay-success').click({ noWaitAfter: true });
  await closed;
}

/** A success page's Proceed to trade, then the browser's back twice: the funds page again. */
async function proceedAndComeBack(page: Page) {
  await expect(page.getByTestId('paymentStatus.title')).toHaveText('Funds Added Successfully');
  await page.getByTestId('paymentStatus.proceed').click();
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('paymentStatus.title')).toHaveCount(0);
}

test('after a UPI-app pay-in and then a net-banking one, the quick sheet’s Last Used names the bank and its account', async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await page.getByTestId('home.topBar.wallet').click();
  await page.getByTestId('funds.addFunds').click();
  await page.getByTestId('addFunds.amount').click();
  await page.keyboard.type('2500');
  await page.getByTestId('addFunds.app.Gpay').click();
  await payInUpiApp(page, 'addFunds.sheet');
  await proceedAndComeBack(page);

  await page.getByTestId('funds.addFunds').click();
  await page.getByTestId('quickAddFunds.sheet').waitFor();
  await expect(page.getByTestId('lastUsed.label')).toHaveText('Google Pay');
  await page.getByTestId('quickAddFunds.amount').click();
  await page.keyboard.type('5000');
  await page.getByTestId('lastUsed.change').click();
  await page.getByTestId('pms.sheet').waitFor();
  await page.getByTestId('pms.bank').filter({ hasText: 'Lotus' }).click();
  await page.getByTestId('pms.sheet').getByTestId('addFunds.submit').click();
  await page.frameLocator('[data-testid="payin.gatewayFrame"]').locator('#pay-success').click();
  await proceedAndComeBack(page);

  await page.getByTestId('funds.addFunds').click();
  await page.getByTestId('quickAddFunds.sheet').waitFor();
  await expect(page.getByTestId('lastUsed.label')).toHaveText('Lotus Co-operative Bank');
  await expect(page.getByTestId('lastUsed.account')).toContainText('****54433');
});

test('a sale of 2 RELIANCE from its details: back on the portfolio the row reads the ledger’s quantity', async ({ page }) => {
  test.setTimeout(180_000);
  await openPortfolio(page);
  const held = () => totalQuantity(ledgerOf(demoAccount().clientCode).holdings.find((h) => h.symbol === 'RELIANCE')!);
  const before = held();
  await expect(page.getByTestId('holding.RELIANCE.qty')).toContainText(`${before} Qty`);
  await page.getByTestId('holding.RELIANCE.open').click();
  await page.getByTestId('holdingDetails.sell').click();
  await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
  if (await appeared(page, 'orderForm.tour')) {
    const skip = page.getByTestId('orderForm.tour.skip');
    await ((await skip.count()) > 0 ? skip : page.getByTestId('orderForm.tour.next')).click({ force: true });
  }
  await page.getByTestId('orderForm.quantity.input').click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('2');
  // At market: a limit at the price the form opened with rests once the market moves below it.
  await page.getByTestId('orderForm.market').click();
  await page.getByTestId('orderForm.main').click();
  await expect(page.getByTestId('orderConfirm.value.Price')).toHaveText('Market');
  const reports = receivedCalls(REPORT).length;
  await page.getByTestId('orderConfirm.confirm').click();
  await page.getByTestId('orderResult.sheet').waitFor({ timeout: 20000 });
  await expect.poll(held, { timeout: 20000 }).toBe(before - 2);
  // The placed order reloads the list once; closing the form afterwards reloads nothing.
  await expect.poll(() => receivedCalls(REPORT).length, { timeout: 20000 }).toBe(reports + 1);
  await page.getByTestId('orderResult.close').click();
  if (await page.getByTestId('orderForm.page').isVisible()) await page.getByTestId('orderForm.back').click();
  await expect(page.getByTestId('holding.RELIANCE.qty')).toContainText(`${before - 2} Qty`, { timeout: 20000 });
  expect(receivedCalls(REPORT).length).toBe(reports + 1);
});
