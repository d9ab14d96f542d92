/*
 * Drives the baskets a client has already invested in, from sign-in to the orders in the server's
 * book. One path goes through the portfolio's EXIT ALL to sell two baskets at once, or to the
 * authorisation step for a client who must pass it first. The other taps a push message that opens
 * the baskets page, and from there covers the menu, sorting, searching and a basket's own page.
 * Expected sells and the profit order are taken from the server's modules, while card order is
 * read from the page by test id. The helpers leave the page at phone size, which the steps after
 * them rely on.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { MANY_BASKETS_CLIENT } from '../server/modules/basketsLedger';
import { investedBasketSummaries } from '../server/modules/holdings';
import { orderBookOf } from '../server/order/orderBook';
import { screenshot } from './browser';
import { LoginPage, appeared, deliverPush, expect, test, type Theme, typeInto } from './fixtures';

const NON_POA = { clientCode: 'QD1006', password: 'Quill@2026' };
const MANY = { clientCode: MANY_BASKETS_CLIENT, password: 'Quill@2026' };
/**
 * Serves both as the test id of the search page and as the root handed to cardIds, which keeps its
 * reading to that page.
 */
const SEARCH = 'basketSearch.page';

/**
 * Resolves once no animation in the document is running; a page with none passes at once, because
 * every() is true for an empty list. An animation that never ends makes it throw after 5 seconds.
 * The undefined fills the argument slot, since the options come third.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

/** Portfolio → Basket tab → EXIT ALL: the sell-several page. */
async function openSellBaskets(page: Page, theme: Theme, credentials: { clientCode?: string; password?: string } = {}) {
  await page.setViewportSize({ width: 390, height: 844 });
  const login = await new LoginPage(page).open(theme);
  // With the default empty credentials the choice of client is left to logIn; the sell test then
  // looks for its orders in the book of demoAccount().
  const home = await (await login.logIn(credentials)).enterAndGoHome();
  await home.switchTab('Portfolio');
  await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
  // Waits up to 4 seconds for a tour that may not come, because it could cover the tabs tapped
  // next.
  if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
  await page.getByTestId('portfolio.tab.basket').click();
  await page.getByTestId('portfolio.baskets').waitFor({ timeout: 15000 });
  await page.getByTestId('holdingsHeader.exitAll').click();
  // The page counts as ready when basket 31 can be ticked, so a client passed to this helper has
  // to hold that basket.
  await page.getByTestId('sellBasket.31.tick').waitFor({ timeout: 15000 });
}

test.use({ resetStandInBeforeEach: true });

for (const theme of ['light', 'dark'] as const) {
  test(`sell two baskets from EXIT ALL: one sell per scrip in the book (${theme})`, async ({ page }) => {
    test.setTimeout(180_000);
    await openSellBaskets(page, theme);
    await screenshot(page, `sell-baskets-${theme}`);
    await page.getByTestId('sellBasket.31.tick').click();
    await page.getByTestId('sellBasket.33.tick').click();
    // "Select all" was not tapped: it turns checked by itself, because 31 and 33 are the baskets
    // listed for this client.
    await expect(page.getByTestId('sellBaskets.selectAll')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('sellBaskets.sell').click();
    await page.getByTestId('multiBasketSell.confirm').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('multiBasketSell.31')).toContainText('Dividend Leaders');
    await expect(page.getByTestId('multiBasketSell.33')).toContainText('Rate Sensitives');
    await settled(page);
    await screenshot(page, `sell-baskets-confirm-${theme}`);
    // The confirm sheet stays open while the window grows for a second picture, and the phone size
    // is put back before the sell is confirmed.
    await page.setViewportSize({ width: 1280, height: 800 });
    await settled(page);
    await screenshot(page, `sell-baskets-confirm-wide-${theme}`);
    await page.setViewportSize({ width: 390, height: 844 });
    // A double tap on confirm. The second click may find the button gone, so it is given one
    // second and its failure is ignored; a second batch would show in the book as ten sells, not
    // five.
    await page.getByTestId('multiBasketSell.confirm').click();
    await page
      .getByTestId('multiBasketSell.confirm')
      .click({ timeout: 1000 })
      .catch(() => undefined);
    await page.getByTestId('basketExitResult.checkStatus').waitFor({ timeout: 30000 });
    await settled(page);
    await screenshot(page, `sell-baskets-result-${theme}`);
    // Five scrips over the two baskets, each sold once with its basket's tag.
    const sold = orderBookOf(demoAccount().clientCode).filter((o) => o.side === 'S');
    // The tag holds the basket id and the number of baskets sold: three scrips for one basket of
    // 31 and two scrips for two of 33. Sorting makes the check independent of the order in which
    // the sells were booked.
    expect(sold.map((o) => o.remarks).sort()).toEqual([
      'BasketOrder|31|1',
      'BasketOrder|31|1',
      'BasketOrder|31|1',
      'BasketOrder|33|2',
      'BasketOrder|33|2',
    ]);
    await page.getByTestId('basketExitResult.checkStatus').click();
    await expect(page).toHaveURL(/tab=trades/, { timeout: 20000 });
  });
}

test('a non-POA client gets the authorisation dialog, then the TPIN page', async ({ page }) => {
  test.setTimeout(120_000);
  await openSellBaskets(page, 'light', NON_POA);
  await page.getByTestId('sellBasket.31.tick').click();
  await page.getByTestId('sellBaskets.sell').click();
  await page.getByTestId('sellAuth.authorise').waitFor({ timeout: 10000 });
  await expect(page.getByTestId('sellAuth.dialog')).toContainText('Authorisation required');
  // The authorisation comes before the confirm sheet, so at this point there must be nothing on
  // screen that could place the sell.
  await expect(page.getByTestId('multiBasketSell.confirm')).toHaveCount(0);
  await settled(page);
  await screenshot(page, 'sell-baskets-authorisation-light');
  await page.getByTestId('sellAuth.authorise').click();
  // The TPIN page is a document of its own inside a frame, which locators on the page do not reach
  // into.
  await page.frameLocator('[data-testid="sellAuth.web"]').locator('#success').waitFor({ timeout: 15000 });
});

for (const theme of ['light', 'dark'] as const) {
  test(`the "basket" link opens the baskets page; its menu leads to selling several (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    const login = await new LoginPage(page).open(theme);
    await (await login.logIn()).enterAndGoHome();
    // Sent after the home shell is entered, so the message comes up as a banner inside the running
    // app, and tapping it follows the link.
    await deliverPush(page, { data: { url: 'quillon:basket' }, title: 'Baskets', body: 'Your baskets' });
    await page.getByTestId('push.banner').click();
    await page.getByTestId('basketCard.31').waitFor({ timeout: 20000 });
    await expect(page.getByTestId('basketCard.31')).toContainText('DIVIDEND LEADERS');
    // Whole rupees without a sign or paise: ₹1,25,000 matches, ₹1,25,000.50 does not. Retrying
    // until it matches also waits out any placeholder shown while the value loads.
    await expect(page.getByTestId('basketsSummary.current')).toHaveText(/^₹[\d,]+$/);
    await screenshot(page, `baskets-page-${theme}`);
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, `baskets-page-wide-${theme}`);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('basketsSummary.menu').click();
    await page.getByTestId('basketsSummary.menu.Sell multiple Baskets').click();
    await page.getByTestId('sellBasket.33.tick').waitFor({ timeout: 15000 });
    // The page beneath stays drawn and can have a back button with the same test id, so the search
    // for it starts at the page on top.
    await page.getByTestId('sellBaskets.page').getByTestId('baskets.back').click();
    await page.getByTestId('basketCard.33').click();
    await expect(page.getByTestId('basketDetail.held')).toHaveText('Holding 2 baskets', { timeout: 15000 });
    await expect(page.getByTestId('basketHolding.SBIN')).toBeVisible();
    await screenshot(page, `basket-detail-${theme}`);
  });
}

/** The baskets the page `root` lists, top to bottom, by id (the page beneath stays drawn). */
const cardIds = (page: Page, root = 'investedBaskets.list') =>
  page
    .getByTestId(root)
    .locator('[data-testid^="basketCard."]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? '').filter((id) => /^basketCard\.\d+$/.test(id)))
    .then((ids) => ids.map((id) => Number(id.slice('basketCard.'.length))));

/** The client's baskets ordered by their P&L amount, highest first, as the back end values them. */
const byPnlDescending = () =>
  [...(investedBasketSummaries(MANY_BASKETS_CLIENT).entry ?? [])]
    .sort((a, b) => (b.overallChange ?? 0) - (a.overallChange ?? 0))
    .map((b) => b.id ?? 0);

/** Both sizes of the current screen, back at the phone size. */
async function bothSizes(page: Page, name: string) {
  // Waits for animations before each picture, the second time because the new width may start some
  // of its own.
  await settled(page);
  await screenshot(page, name);
  await page.setViewportSize({ width: 1280, height: 800 });
  await settled(page);
  await screenshot(page, `${name}-wide`);
  await page.setViewportSize({ width: 390, height: 844 });
}

async function openSortSheet(page: Page) {
  // Opens the menu by tapping it, so it expects the baskets page on top with the menu closed.
  await page.getByTestId('basketsSummary.menu').click();
  await page.getByTestId('basketsSummary.menu.Sort').click();
  await page.getByTestId('basketSort').waitFor({ timeout: 10000 });
}

for (const theme of ['light', 'dark'] as const) {
  test(`eleven baskets: a sort chip reorders the cards, the search cuts them by name (${theme})`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: 390, height: 844 });
    const login = await new LoginPage(page).open(theme);
    await (await login.logIn(MANY)).enterAndGoHome();
    await deliverPush(page, { data: { url: 'quillon:basket' }, title: 'Baskets', body: 'Your baskets' });
    await page.getByTestId('push.banner').click();
    // Card 51 is the last in the starting order, so once it is there the whole list can be read a
    // single time without polling.
    await page.getByTestId('basketCard.51').waitFor({ timeout: 20000 });
    // cardIds accepts test ids made of "basketCard." and digits alone, so parts inside a card with
    // longer ids are not counted as cards. The numbers come back in document order.
    expect(await cardIds(page)).toEqual([41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51]);

    // The title's tap: what makes up the margin, at the title.
    await page.getByTestId('baskets.title').click();
    await expect(page.getByTestId('funds.marginBreakdown')).toContainText('Pledged margin benefit utilized');
    await bothSizes(page, `baskets-margin-${theme}`);
    await page.getByTestId('funds.marginBreakdown.close').click();
    // The bubble has to be gone before the next step taps the menu.
    await expect(page.getByTestId('funds.marginBreakdown')).toHaveCount(0);

    // Z-A applies at once: the sheet closed, the cards stand in reverse.
    await openSortSheet(page);
    await expect(page.getByTestId('basketSort')).toContainText('Sort');
    await expect(page.getByTestId('basketSort.search')).toBeVisible();
    await bothSizes(page, `baskets-sort-${theme}`);
    await page.getByTestId('basketSort.Alphabetically.Z-A').click();
    await expect(page.getByTestId('basketSort.Alphabetically.Z-A')).toHaveAttribute('aria-selected', 'true');
    // Closed without tapping Apply, which shows that the alphabetical choice had already taken
    // effect when it was tapped.
    await page.getByTestId('basketSort.close').click();
    // This client's baskets run A to Z in id order, so Z-A is simply the ids backwards. Polled
    // because the cards may move a moment after the sheet closes.
    await expect.poll(() => cardIds(page)).toEqual([51, 50, 49, 48, 47, 46, 45, 44, 43, 42, 41]);

    // A chip and Apply: highest P&L first; the menu marks that a sort is on.
    await openSortSheet(page);
    await page.getByTestId('basketSort.Profit & Loss Amount.High to Low').click();
    await page.getByTestId('basketSort.apply').click();
    await expect(page.getByTestId('basketSort')).toHaveCount(0);
    // The expected order is worked out from the server's own summaries and not written down as
    // ids. A basket without a change counts as 0, and equal amounts keep the order the server
    // lists them in, as the sort is stable.
    await expect.poll(() => cardIds(page)).toEqual(byPnlDescending());
    await bothSizes(page, `baskets-sorted-${theme}`);
    await page.getByTestId('basketsSummary.menu').click();
    await expect(page.getByTestId('basketsSummary.menu.sortDot')).toBeVisible();
    // The menu is already open from the check on the dot, so the entry is tapped directly and
    // openSortSheet, which would tap the menu again, is not used.
    await page.getByTestId('basketsSummary.menu.Sort').click();

    // The search page reloads the baskets in the stored order, then cuts them as the client types.
    await page.getByTestId('basketSort.search').click();
    await page.getByTestId('basketSearch.page').waitFor({ timeout: 10000 });
    // The baskets page stays drawn under the search page. Without the search page as root, the
    // cards of both would be read as one list.
    await expect.poll(() => cardIds(page, SEARCH)).toEqual(byPnlDescending());
    await typeInto(page.getByTestId('basketSearch.field'), 'PICK');
    await expect.poll(() => cardIds(page, SEARCH)).toEqual([44]);
    await bothSizes(page, `baskets-search-${theme}`);
    await typeInto(page.getByTestId('basketSearch.field'), 'in');
    // Filtering the sorted list keeps the two matches, 46 and 49, in profit order, so this also
    // checks that a search does not undo the sort. The text typed has to replace the earlier
    // "PICK" for these two to come up.
    await expect.poll(() => cardIds(page, SEARCH)).toEqual(byPnlDescending().filter((id) => [46, 49].includes(id)));
    await typeInto(page.getByTestId('basketSearch.field'), 'zzz');
    await expect(page.getByTestId('basketSearch.none')).toHaveText('No Result Found');
    // Read once, since the message above has already shown that the search has finished.
    expect(await cardIds(page, SEARCH)).toEqual([]);
    await bothSizes(page, `baskets-search-none-${theme}`);
    await page.getByTestId('basketSearch.clear').click();
    await expect.poll(() => cardIds(page, SEARCH)).toHaveLength(11);

    // A result opens that basket's page; its name's tap shows the margin bubble too.
    await typeInto(page.getByTestId('basketSearch.field'), 'global');
    // Card 47 is also drawn on the page beneath, so the tap is confined to the search page.
    await page.getByTestId(SEARCH).getByTestId('basketCard.47').click();
    await expect(page.getByTestId('basketDetail.held')).toHaveText('Holding 2 baskets', { timeout: 15000 });
    await expect(page.getByTestId('basketHolding.TECHM')).toBeVisible();
    await page.getByTestId('basket.title').click();
    await expect(page.getByTestId('funds.marginBreakdown')).toBeVisible();
    await bothSizes(page, `basket-detail-margin-${theme}`);
  });
}
