import type { Page } from '@playwright/test';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { orderBookOf } from '../server/order/orderBook';
import { appeared, expect, signIn, swipeBuyOnWatchlist, test, type HomeShell } from './fixtures';

test.use({ resetStandInBeforeEach: true });
// The demo account, with a password that fits the ten-character field.
test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, 'Quill@2026'));

/** The number in an amount or quantity text: "₹4,52,300" is 452300, "1,25,000.5" is 125000.5. */
const amountOf = (text: string) => Number(text.replace(/[^\d.-]/g, ''));
const textOf = async (page: Page, id: string) => (await page.getByTestId(id).first().innerText()).trim();

/** The home dashboard's portfolio card: what it says was invested. */
async function homeCardInvested(page: Page): Promise<number> {
  const invested = page.getByTestId('home.portfolio.invested');
  await invested.waitFor({ timeout: 20000 });
  await invested.scrollIntoViewIfNeeded();
  return amountOf(await invested.innerText());
}

/** The Portfolio tab: the card's invested value and the RELIANCE row's quantity ("15 @ ₹2,566.67"). */
async function portfolioTab(home: HomeShell): Promise<{ invested: number; quantity: number }> {
  const page = home.page;
  await home.switchTab('Portfolio');
  await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
  if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
  await page.getByTestId('holding.RELIANCE.qty').waitFor({ timeout: 20000 });
  const quantity = Number(/^[\d,]+/.exec(await textOf(page, 'holding.RELIANCE.qty'))![0].replace(/,/g, ''));
  return { invested: amountOf(await textOf(page, 'pnlCard.invested')), quantity };
}

/** The funds screen from the home top bar's wallet: the available margin; back to the shell after. */
async function fundsMargin(home: HomeShell): Promise<number> {
  const page = home.page;
  await home.switchTab('Home');
  await page.getByTestId('home.topBar.wallet').click();
  const margin = page.getByTestId('funds.availableMargin');
  await expect(margin).toHaveText(/^₹ [\d,]+(\.\d+)?$/, { timeout: 20000 });
  const value = amountOf(await margin.innerText());
  await page.getByTestId('funds.back').click();
  await home.screen.waitFor();
  return value;
}

test('buying 1 share at market shows the same change on the Portfolio tab, the home card and the funds screen', async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 390, height: 800 });
  const client = demoAccount().clientCode;
  const home = await signIn(page);

  const homeBefore = await homeCardInvested(page);
  const portfolioBefore = await portfolioTab(home);
  const marginBefore = await fundsMargin(home);
  // Before anything is bought the card and the tab already show the same holdings.
  expect(Math.abs(homeBefore - portfolioBefore.invested)).toBeLessThanOrEqual(1);

  // One RELIANCE share for delivery at market, from the watchlist's swipe.
  await swipeBuyOnWatchlist(home, false);
  await page.getByTestId('orderForm.product.Delivery').click();
  await page.getByTestId('orderForm.market').click();
  await expect(page.getByTestId('orderForm.quantity.input')).toHaveValue('1');
  await page.getByTestId('orderForm.main').click();
  await page.getByTestId('orderConfirm.sheet').waitFor();
  await expect(page.getByTestId('orderConfirm.value.Price')).toHaveText('Market');
  await page.getByTestId('orderConfirm.confirm').click();
  await expect(page.getByTestId('orderResult.title')).toHaveText('Order Placed\nSuccessfully', { timeout: 20000 });

  // The stand-in filled it at its last price: that is the change every screen shows.
  await expect.poll(() => orderBookOf(client)[0]?.status, { timeout: 15000 }).toBe('complete');
  const order = orderBookOf(client)[0]!;
  expect([order.symbol.trim(), order.side, order.productCode, order.bookType, order.quantity]).toEqual(['RELIANCE', 'B', 2, 'M', 1]);
  const price = order.trades[0]!.price / 10 ** order.decimals;

  await page.getByTestId('orderResult.repeatTrade').click();
  await page.getByTestId('orderForm.back').click();
  await page.getByTestId('watchlist.row.0').waitFor();

  const portfolioAfter = await portfolioTab(home);
  expect(portfolioAfter.quantity).toBe(portfolioBefore.quantity + 1);
  // Whole rupees on the cards: within a rupee of the exact sum.
  expect(Math.abs(portfolioAfter.invested - (portfolioBefore.invested + price))).toBeLessThanOrEqual(1);

  // The home card as a pull at the top of the dashboard reloads it.
  await home.switchTab('Home');
  await page.getByTestId('home.dashboard.list').hover();
  await page.mouse.wheel(0, -2000);
  await page.mouse.wheel(0, -200);
  await expect.poll(async () => Math.abs((await homeCardInvested(page)) - (homeBefore + price)), { timeout: 20000 }).toBeLessThanOrEqual(1);
  expect(Math.abs((await homeCardInvested(page)) - portfolioAfter.invested)).toBeLessThanOrEqual(1);

  // The funds screen: the margin less the share's price, to the paisa.
  expect(await fundsMargin(home)).toBeCloseTo(marginBefore - price, 2);
});
