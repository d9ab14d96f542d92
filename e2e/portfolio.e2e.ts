/*
 * Walks the Portfolio tab in a browser and compares what it draws with figures computed from the
 * server's own account modules. The ledger is read directly on one side and test ids on the other,
 * and since prices move between the two reads, the price-dependent comparisons are polled. The
 * first tests take one page through tour, counts, ticks, filter, sort, search, collapse and
 * baskets, so a step starts from the state the one before it left. The second group checks the
 * index strip and a row on the tab and again on "/holding", at three size and theme pairs.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { holdingFigures, ledgerOf } from '../server/accounts/holdings';
import { screenshot } from './browser';
import { appeared, expect, OtpPage, signIn, test, type Theme, typeInto } from './fixtures';

/** The stand-in's report now: all scrip-bearing holdings, those in profit, those in loss. */
function reportCounts() {
  // The figures are computed again at each call. A holding whose overall is exactly 0 counts in
  // all but in neither other group: 120, 0 and -35 give all 3, gainer 1, loser 1.
  const figures = ledgerOf(demoAccount().clientCode).holdings.map((h) => holdingFigures(h));
  return { all: figures.length, gainer: figures.filter((f) => f.overall > 0).length, loser: figures.filter((f) => f.overall < 0).length };
}

/**
 * Keeps only the digits of the label, so a text such as "Gainer (12)" gives 12. A label without
 * digits gives 0 and not an error, which a polled comparison simply retries. The test id is spelt
 * "looser", while the field in reportCounts is loser.
 */
const tabCount = async (page: Page, tab: 'all' | 'gainer' | 'looser') =>
  Number((await page.getByTestId(`holdingsHeader.tab.${tab}`).innerText()).replace(/\D/g, ''));

/** The names of the rows drawn now, top to bottom. */
const rowNames = (page: Page) => page.locator('[data-testid$=".name"][data-testid^="holding."]').allInnerTexts();

/** Waits for the text to hold a price, then for it to change. */
async function ticks(page: Page, id: string): Promise<void> {
  const field = page.getByTestId(id);
  // An empty text, 0.00 and an en dash count as no price yet. Without this wait the placeholder
  // giving way to the first price would pass as a tick.
  await expect.poll(async () => !['', '0.00', '\u2013'].includes((await field.innerText()).trim()), { timeout: 20000 }).toBe(true);
  const before = await field.innerText();
  await expect.poll(async () => (await field.innerText()) !== before, { timeout: 20000 }).toBe(true);
}

/** The index strip above the holdings ticks, and the rows keep ticking beside it. */
async function stripAndRowsTick(page: Page, strip: string): Promise<void> {
  await expect(page.getByTestId(`${strip}.index.0.name`)).toHaveText('NIFTY 50', { timeout: 20000 });
  await ticks(page, `${strip}.index.0.price`);
  await ticks(page, 'holding.RELIANCE.ltp');
  // The strip is asked again after the row has moved, so a strip that ticks once and then stalls
  // fails here.
  await ticks(page, `${strip}.index.0.price`);
}

/**
 * The size is set before signing in, so the app is laid out at phone width from the start. The All
 * tab serves as the sign that the holdings header is drawn.
 */
async function openPortfolioTab(page: Page, theme: Theme) {
  await page.setViewportSize({ width: 390, height: 800 });
  const home = await signIn(page, { theme });
  await home.switchTab('Portfolio');
  await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
}

for (const theme of ['light', 'dark'] as const) {
  test(`portfolio tab shows holdings with live P&L (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await openPortfolioTab(page, theme);

    // The first visit's tour: card 1 of 2 is looked at, then skipped.
    if (await appeared(page, 'portfolio.tour.counter', 5000)) {
      await expect(page.getByTestId('portfolio.tour.counter')).toHaveText('1/2');
      await screenshot(page, `portfolio-tour-${theme}`);
      // The forced click skips Playwright's checks that the button is stable and uncovered, so an
      // overlay still in motion does not hold it up.
      await page.getByTestId('portfolio.tour.skip').click({ force: true });
      await expect(page.getByTestId('portfolio.tour')).toHaveCount(0);
    }

    // The counts match the stand-in's report (prices walk: compared until they agree).
    await expect.poll(async () => tabCount(page, 'all')).toBe(reportCounts().all);
    // Both counts must agree with one report taken in the same round. If a holding crosses zero
    // between the report and the page reads, that round is false and the next one takes a new
    // report.
    await expect
      .poll(async () => {
        const r = reportCounts();
        return (await tabCount(page, 'gainer')) === r.gainer && (await tabCount(page, 'looser')) === r.loser;
      })
      .toBe(true);
    await expect(page.getByTestId('holdings.columnBar.count')).toHaveText(`Scrip (${reportCounts().all})`);
    await screenshot(page, `portfolio-holdings-${theme}`);

    // Live: a row's LTP and the overall P&L move without a reload.
    const loads = await page.evaluate(() => performance.getEntriesByType('navigation').length);
    const ltp = page.getByTestId('holding.RELIANCE.ltp');
    const overall = page.getByTestId('pnlCard.overall');
    // Both baselines are taken before either wait, so a change in the overall P&L while the LTP is
    // being polled still counts.
    const [ltpBefore, overallBefore] = [await ltp.innerText(), await overall.innerText()];
    await expect.poll(async () => (await ltp.innerText()) !== ltpBefore, { timeout: 15000 }).toBe(true);
    await expect.poll(async () => (await overall.innerText()) !== overallBefore, { timeout: 15000 }).toBe(true);
    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(loads);
    await stripAndRowsTick(page, 'portfolio');

    // Loser: losses only, and the tab stays highlighted.
    await page.getByTestId('holdingsHeader.tab.looser').click();
    await expect(page.getByTestId('holdingsHeader.tab.looser')).toHaveAttribute('aria-selected', 'true');
    // allInnerTexts takes a snapshot without waiting for rows, so the selected state of the tab is
    // checked first.
    const pnls = await page.locator('[data-testid$=".pnl"][data-testid^="holding."]').allInnerTexts();
    // An empty list would let the loop below pass without testing a single row.
    expect(pnls.length).toBeGreaterThan(0);
    for (const p of pnls) expect(p.trim()).toMatch(/^-/);

    // Back to All; Z-A from the sheet reorders the list.
    await page.getByTestId('holdingsHeader.tab.all').click();
    await page.getByTestId('holdingsHeader.sort').click();
    await page.getByTestId('sortSheet').waitFor();
    // The sheet fades in; the picture is taken once it stands.
    await page.waitForTimeout(600);
    await screenshot(page, `portfolio-sort-sheet-${theme}`);
    await page.getByTestId('sortSheet.sort.Alphabetically.Z-A').click();
    await page.getByTestId('sortSheet.apply').click();
    await expect(page.getByTestId('sortSheet')).toHaveCount(0);
    await expect
      .poll(async () => {
        const names = await rowNames(page);
        // A list of one name is sorted in any order, so more than three rows are required first.
        // The names are copied because sort works in place; TCS, RELIANCE, ITC, INFY is a passing
        // order.
        return names.length > 3 && names.join('|') === [...names].sort().reverse().join('|');
      })
      .toBe(true);
    await expect(page.getByTestId('holdingsHeader.sort.dot')).toBeVisible();

    // Search "inf" leaves INFY.
    await page.getByTestId('holdingsHeader.search').click();
    await typeInto(page.getByTestId('holdingsHeader.searchField'), 'inf');
    // The whole array is compared, so a second match or a leftover row fails, and the lower-case
    // query has to find an upper-case name.
    await expect.poll(async () => rowNames(page)).toEqual(['INFY']);
    await expect(page.getByTestId('holdings.columnBar.count')).toHaveText('Scrip (1)');
    await page.getByTestId('holdingsHeader.searchClose').click();
    // The rows must be back after the first press of the close button before it is pressed a
    // second time.
    await expect.poll(async () => (await rowNames(page)).length).toBeGreaterThan(3);
    await page.getByTestId('holdingsHeader.searchClose').click();

    // Scrolling the list collapses the card to 58; back at the top it is 132 again.
    const card = page.getByTestId('pnlCard');
    // A precision of 0 accepts a difference below 0.5, so 131.8 passes and 131.4 does not.
    expect((await card.boundingBox())!.height).toBeCloseTo(132, 0);
    // Wheel events go to wherever the pointer is, so it has to rest on the list before the wheel
    // turns.
    await page.getByTestId('holdings.list').hover();
    await page.mouse.wheel(0, 400);
    // mouse.wheel returns without waiting for the scroll to finish, so the height is polled until
    // it settles.
    await expect.poll(async () => Math.round((await card.boundingBox())!.height)).toBe(58);
    await screenshot(page, `portfolio-collapsed-${theme}`);
    // Scrolls back further than the 400 scrolled down; the browser stops at the top.
    await page.mouse.wheel(0, -2000);
    await expect.poll(async () => Math.round((await card.boundingBox())!.height)).toBe(132);

    // The Basket tab: the invested baskets under their own card and header.
    await page.getByTestId('portfolio.tab.basket').click();
    await page.getByTestId('portfolio.baskets').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('portfolio.baskets.count')).toHaveText(/^Scrip \(\d+\)$/);
    // The search stays inside the baskets panel because the holdings card uses the same test id.
    // "₹-1,250(-3.20%)" matches, while an amount with decimals does not.
    await expect(page.getByTestId('portfolio.baskets').getByTestId('pnlCard.overall')).toHaveText(/^₹-?[\d,]+\([+-]?\d+\.\d\d%\)$/);
    await screenshot(page, `portfolio-baskets-${theme}`);
  });
}

test.describe('the index strip above the Portfolio tab and "/holding" ticks with the rows', () => {
  // The narrow size runs in dark only. The const assertion keeps the theme names as literal types,
  // which the typed theme option needs.
  for (const [size, theme] of [
    [{ width: 1280, height: 800 }, 'light'],
    [{ width: 1280, height: 800 }, 'dark'],
    [{ width: 390, height: 844 }, 'dark'],
  ] as const) {
    test(`${size.width}×${size.height} ${theme}`, async ({ page }) => {
      test.setTimeout(150_000);
      await page.setViewportSize(size);
      const home = await signIn(page, { theme });
      await home.switchTab('Portfolio');
      await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
      if (await appeared(page, 'portfolio.tour.skip', 5000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
      await stripAndRowsTick(page, 'portfolio');
      await screenshot(page, `portfolio-strip-${size.width}-${theme}`);

      await page.goto('/holding');
      // The full page load may or may not ask for the OTP again. A failure here is dropped, and
      // the wait for the holdings screen below decides whether the page was reached.
      await new OtpPage(page).enterAndGoHome().catch(() => undefined);
      await page.getByTestId('holdings.screen').waitFor({ timeout: 30000 });
      // Only the strip's ids change with the prefix; the row keeps the id holding.RELIANCE.ltp on
      // both pages.
      await stripAndRowsTick(page, 'holding');
      await screenshot(page, `holding-strip-${size.width}-${theme}`);
    });
  }
});
