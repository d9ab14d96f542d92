/**
 * Ready-made baskets from the home shell: Home's trending basket with ticking prices, two baskets
 * bought as one batch of market delivery buys with the basket's tag, "Check Status" on the trades
 * tab and the fills in the ledger as the basket's; the research Baskets tab reached from the search;
 * and the portfolio's promo card for a client who has invested in nothing.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { basketHoldingsOf } from '../server/modules/basketsLedger';
import { NO_PORTFOLIO_CLIENT } from '../server/modules/portfolio';
import { enableDemoTradeDay, orderBookOf } from '../server/order/orderBook';
import { standInOrderServer } from '../server/order/orderServer';
import { screenshot } from './browser';
import { LoginPage, appeared, expect, openSearchFromWatchlist, test, type Theme } from './fixtures';

// The tests below compare exact order lists and basket counts, for example four tagged orders and
// a count of three, so orders left by an earlier test would break them.
test.use({ resetStandInBeforeEach: true });

/** Scrolls the dashboard until the trending baskets are drawn. */
async function reachTrendingBaskets(page: Page) {
  // A locator is looked up again on each use, so this one constant can count zero before a scroll
  // and one after it.
  const section = page.getByTestId('home.section.TrendingStockBaskets');
  await page.getByTestId('home.dashboard.list').waitFor({ timeout: 20000 });
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
  // before the loop turns the wheel.
  await page.getByTestId('home.dashboard.list').hover();
  // Stops as soon as the section is in the document, and after 30 turns at the latest: 30 × 600 is
  // 18,000 pixels with about 6 seconds of pauses. If the section never came, the loop ends without
  // an error and the scroll into view below is what fails.
  for (let i = 0; i < 30 && (await section.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
  await section.scrollIntoViewIfNeeded();
}

/** Waits for the text of a test id to change from what it reads now. */
async function ticks(page: Page, testId: string) {
  const before = await page.getByTestId(testId).textContent();
  // The function runs in the browser and cannot see this scope, so the test id and the earlier
  // text are handed over as its argument.
  await page.waitForFunction(
    (v) => document.querySelector(`[data-testid="${v.id}"]`)?.textContent !== v.before,
    { id: testId, before },
    { timeout: 20000 },
  );
}

// Registers the three tests below once for each theme. The theme in the title keeps the test names
// distinct, and in the picture names it stops one run from overwriting the other's.
for (const theme of ['light', 'dark'] as const) {
  test(`Home's trending basket: two baskets bought as one tagged batch, in the ledger as the basket's (${theme})`, async ({ page }) => {
    test.setTimeout(240_000);
    const client = demoAccount().clientCode;
    // Set on the server's side before the client signs in. The order book and the ledger are
    // likewise read straight from the server's modules, so the checks on them do not depend on
    // what the page draws.
    enableDemoTradeDay();
    await page.setViewportSize({ width: 390, height: 844 });
    await (await (await new LoginPage(page).open(theme)).logIn()).enterAndGoHome();
    await reachTrendingBaskets(page);
    await expect(page.getByTestId('home.baskets.card.0')).toContainText('DIVIDEND LEADERS');
    await page.getByTestId('home.baskets.card.0').click();

    await page.getByTestId('basketInvest.page').waitFor({ timeout: 20000 });
    await expect(page.getByTestId('basketInvest.name')).toHaveText('Dividend Leaders', { timeout: 20000 });
    await expect(page.getByTestId('basketInvest.stocks')).toHaveText('5 stocks');
    // A price that moves shows that live prices reach the page before anything is bought.
    await ticks(page, 'basketInvest.value');
    // The 2 set here carries through the rest of the test: it scales the order quantities, ends
    // the basket tag and is added to the basket count in the ledger.
    await page.getByTestId('basketInvest.stepper.plus').click();
    await expect(page.getByTestId('basketInvest.stepper.input')).toHaveValue('2');
    await page.waitForTimeout(600);
    await screenshot(page, `basket-invest-page-${theme}`);

    await page.getByTestId('basketInvest.buy').click();
    await page.getByTestId('basketInvest.confirm').waitFor();
    // 2 × 0.4 POWERGRID is no whole share: named on the sheet, not sent.
    await expect(page.getByTestId('basketInvest.confirm.leftOut')).toHaveText('No order for: POWERGRID');
    await page.waitForTimeout(400);
    await screenshot(page, `basket-invest-confirm-${theme}`);

    // Two taps in quick succession, as an impatient client makes them. The second may find the
    // button gone or disabled, so it gets half a second and its failure is swallowed; the order
    // list below shows whether it sent anything.
    await page.getByTestId('basketInvest.confirm.button').click();
    await page
      .getByTestId('basketInvest.confirm.button')
      .click({ timeout: 500 })
      .catch(() => {});
    await expect(page.getByTestId('basketResult.sheet')).toContainText('Order Placed Successfully', { timeout: 30000 });
    // One order per scrip with a share, all in the book with the basket's tag; nothing sent twice.
    const sent = orderBookOf(client).filter((o) => o.remarks?.startsWith('BasketOrder|'));
    // Sorting arrays without a comparer compares them as joined text, so the rows stand by symbol
    // and the order of arrival does not matter. The tag reads as basket id 31 and 2 baskets
    // bought. POWERGRID has no row, since 2 × 0.4 is 0.8 of a share.
    expect(sent.map((o) => [o.symbol.trim(), o.quantity, o.side, o.bookType, o.productCode, o.remarks]).sort()).toEqual([
      ['HINDUNILVR', 1, 'B', 'M', 2, 'BasketOrder|31|2'],
      ['ITC', 7, 'B', 'M', 2, 'BasketOrder|31|2'],
      ['NTPC', 3, 'B', 'M', 2, 'BasketOrder|31|2'],
      ['ONGC', 4, 'B', 'M', 2, 'BasketOrder|31|2'],
    ]);
    await page.waitForTimeout(600);
    await screenshot(page, `basket-invest-result-${theme}`);

    // The demo client held one Dividend Leaders basket: the fills make it three.
    await expect.poll(() => basketHoldingsOf(client)[31]?.basketCount, { timeout: 15000 }).toBe(3);
    // Each scrip is a pair of symbol and quantity. The 7 ITC bought above and 20 from before make
    // 27.
    expect(basketHoldingsOf(client)[31]?.scrips.find(([s]) => s === 'ITC')?.[1]).toBe(27);

    await page.getByTestId('basketResult.checkStatus').click();
    await page.getByTestId('trade.orders').waitFor({ timeout: 20000 });
  });

  test(`the search's "Stock Baskets": the research Baskets tab in order, a card opens its basket (${theme})`, async ({ page }) => {
    test.setTimeout(180_000);
    await openSearchFromWatchlist(page, theme);
    await page.getByText('Stock Baskets', { exact: true }).first().click();
    await page.getByTestId('researchIdeas.baskets').waitFor({ timeout: 20000 });
    // "High Returns": the best return first.
    const cards = page.locator('[data-testid^="researchIdeas.basket."]');
    await expect(cards.first()).toBeVisible();
    await page.waitForTimeout(600);
    await screenshot(page, `basket-research-tab-${theme}`);
    // No basket name is pinned here, so a change in the baskets' returns may put another card
    // first without breaking the test.
    await cards.first().click();
    await page.getByTestId('basketInvest.page').waitFor({ timeout: 20000 });
    await expect(page.getByTestId('basketInvest.name')).not.toHaveText('', { timeout: 20000 });
  });

  test(`a client who has invested in nothing: Portfolio shows the promo, INVEST NOW opens a basket (${theme})`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: 390, height: 844 });
    const login = await new LoginPage(page).open(theme);
    const home = await (await login.logIn({ clientCode: NO_PORTFOLIO_CLIENT, password: 'Quill@2026' })).enterAndGoHome();
    await home.switchTab('Portfolio');
    await page.getByTestId('portfolio.promo').waitFor({ timeout: 20000 });
    // The tour may or may not come up, so it gets two seconds to appear and is skipped if it does.
    // The forced click does not wait for the button to be stable or uncovered.
    if (await appeared(page, 'portfolio.tour.skip', 2000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
    await expect(page.getByTestId('portfolio.promo.invitation')).toContainText('readymade stock baskets');
    await page.waitForTimeout(600);
    await screenshot(page, `basket-promo-${theme}`);
    await page.getByTestId('portfolio.promo.basket.0.invest').click();
    await page.getByTestId('basketInvest.page').waitFor({ timeout: 20000 });
    await expect(page.getByTestId('basketInvest.name')).toHaveText('Dividend Leaders', { timeout: 20000 });
  });
}

test('a batch whose order-feed login asks for the PAN or date of birth again opens "/otp", and nothing is placed', async ({ page }) => {
  test.setTimeout(180_000);
  const client = demoAccount().clientCode;
  enableDemoTradeDay();
  await page.setViewportSize({ width: 390, height: 844 });
  await (await (await new LoginPage(page).open('light')).logIn()).enterAndGoHome();
  await reachTrendingBaskets(page);
  await page.getByTestId('home.baskets.card.0').click();
  await expect(page.getByTestId('basketInvest.name')).toHaveText('Dividend Leaders', { timeout: 20000 });
  // The tick shows the page is live before the order feed is made to refuse. Setting the refusal
  // earlier would mix it up with the sign-in and the loading of the page.
  await ticks(page, 'basketInvest.value');
  // From now on the order feed refuses its login with 200066; the open connection ends.
  standInOrderServer()!.refuseLoginsWith(200066);
  await page.getByTestId('basketInvest.buy').click();
  await page.getByTestId('basketInvest.confirm.button').click();
  await page.waitForURL((u) => u.pathname === '/otp', { timeout: 30000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'basket-invest-recheck-otp');
  // Read after "/otp" has opened, when the batch has had its chance to go out; an empty list any
  // earlier would prove nothing.
  expect(orderBookOf(client).filter((o) => o.remarks?.startsWith('BasketOrder|'))).toEqual([]);
});

test('the invest page and the promo at desktop width', async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 1280, height: 800 });
  const theme: Theme = 'light';
  const home = await (
    await (await new LoginPage(page).open(theme)).logIn({ clientCode: NO_PORTFOLIO_CLIENT, password: 'Quill@2026' })
  ).enterAndGoHome();
  await home.switchTab('Portfolio');
  await page.getByTestId('portfolio.promo').waitFor({ timeout: 20000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'basket-promo-desktop');
  // The second promo card, where the phone-size test opens the first, so the button is seen to
  // open the basket of its own card.
  await page.getByTestId('portfolio.promo.basket.1.invest').click();
  await expect(page.getByTestId('basketInvest.name')).toHaveText('Digital India', { timeout: 20000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'basket-invest-page-desktop');
  // "VIEW BROCHURE" leaves the app: the basket's rationale in a tab of its own.
  const tab = page.waitForEvent('popup');
  // The wait for the popup is started before this click and awaited after it. Started later it
  // could miss the tab, and awaited earlier it would block the click that opens it.
  await page.getByTestId('basketInvest.brochure').click();
  const brochure = await tab;
  await expect(brochure.locator('#heading')).toHaveText('Digital India', { timeout: 15000 });
  await expect(brochure.locator('#scrips li')).toHaveCount(6);
});
