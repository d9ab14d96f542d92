/*
 * Walks the IPO pages from the home shell: the dashboard's cards, an issue's details, the client's
 * orders and the sheets opened from them. Three tests check behaviour, including a cancellation
 * confirmed both on screen and in the server's record; the last one repeats a long walk in both
 * themes to take pictures. That walk uses one page throughout, so each sheet must be closed, and
 * the phone size restored by shoot, before the next step.
 */
import type { Page } from 'playwright-core';

import { byTestId, screenshot } from './browser';
import { expect, signIn, test, type Theme, clearField } from './fixtures';
import { receivedCalls } from '../server/http/httpServer';

/**
 * Shared by the waits below, and spread into an options object where a state such as detached is
 * needed as well.
 */
const WAIT = { timeout: 20000 };
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/** Signs in and opens the IPO dashboard from the More sheet's "IPO" row (the demo client's broker gives no IPO page). */
async function openDashboard(page: Page, theme: Theme = 'light') {
  await signIn(page, { theme });
  // The same test id can match more than one element, and Playwright refuses to click an ambiguous
  // locator; last() settles on the final match in document order.
  await page.getByTestId('home.tab.More').last().click();
  await page.getByTestId('home.menu.product.IPO').last().click();
  await page.getByTestId('ipo.chip.Current').waitFor(WAIT);
}

/**
 * Takes one picture per entry in SIZES without leaving the current page, so an open sheet or
 * section must survive the resize.
 */
async function shoot(page: Page, name: string, theme: Theme) {
  for (const s of SIZES) {
    await page.setViewportSize({ width: s.width, height: s.height });
    // A new viewport size takes effect before the app has finished laying itself out again; the
    // pause gives it time to redraw.
    await page.waitForTimeout(300);
    await screenshot(page, `ipo-${name}-${s.name}-${theme}`);
  }
  // Goes back to the phone size, because the loop ends on desktop and the caller's next clicks
  // would otherwise run in that layout.
  await page.setViewportSize({ width: SIZES[0].width, height: SIZES[0].height });
}

test.describe('the IPO pages, from the home shell', () => {
  test.use({ resetStandInBeforeEach: true });

  test('the dashboard: chips switch cards, the listed price ticks, a card opens its issue with chart tabs and the prospectus', async ({
    page,
  }) => {
    await openDashboard(page);
    await expect(page.getByTestId('ipo.card.KPL-2026')).toBeVisible();
    await page.getByTestId('ipo.chip.Listed').click();
    await expect(page.getByTestId('ipo.card.KPL-2026')).toHaveCount(0);
    const price = byTestId('ipo.card.live.price');
    // Here the placeholder is two hyphens, not the dash of other price fields. An absent element
    // reads as '' and keeps the wait going too.
    await page.waitForFunction((s) => !['', '--'].includes(document.querySelector(s)?.textContent ?? ''), price, WAIT);
    const before = await page.locator(price).textContent();
    // Any text other than the saved one ends the wait, so a fall in price counts as much as a
    // rise.
    await page.waitForFunction((v) => document.querySelector(v.s)?.textContent !== v.before, { s: price, before }, WAIT);

    await page.getByTestId('ipo.chip.Current').click();
    await page.getByTestId('ipo.card.KPL-2026').click();
    await page.getByTestId('ipo.detail.block').waitFor(WAIT);
    await expect(page.getByTestId('ipo.detail.action')).toHaveText('Apply');
    // The timeline's steps are joined by dashed connectors 44 high.
    await page.getByTestId('ipo.section.Timeline.header').click();
    const connector = page.getByTestId('ipo.detail.timeline.Listing.connector');
    await connector.waitFor(WAIT);
    // An undrawn connector has no box, so the optional chaining yields undefined and the
    // comparison with 44 fails instead of throwing.
    expect((await connector.boundingBox())?.height).toBe(44);
    await page.getByTestId('ipo.section.Financials.header').click();
    await page.getByTestId('ipo.detail.chartTab.2').click();
    await expect(page.getByTestId('ipo.detail.chartTab.2')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('ipo.detail.downloadRhp').click();
    await page.getByTestId('webOrPdf.page').waitFor(WAIT);
    await page.getByTestId('webOrPdf.topBar.back').click();
    await page.getByTestId('ipo.detail.block').waitFor(WAIT);
    // The way back takes two steps: the prospectus page returned to the issue, and this returns
    // from the issue to the dashboard.
    await page.getByTestId('ipo.appBar.back').last().click();
    await page.getByTestId('ipo.dashboard').waitFor(WAIT);
  });

  test('"Your Orders": a tile\'s bids, the filter, and cancelling the pending application ends under "Cancelled"', async ({ page }) => {
    await openDashboard(page);
    await page.getByTestId('ipo.tab.1').click();
    await page.getByTestId('ipo.order.4402').waitFor(WAIT);
    await page.getByTestId('ipo.order.4401.details').click();
    await expect(page.getByTestId('ipo.order.4401.bid.0')).toContainText('52 shares(₹285 per share)');

    // Types key by key, as a user would, so the search runs on real key events. The tab's count
    // must then drop to the matching order alone.
    await page.getByTestId('ipo.orders.search').pressSequentially('konkan');
    await expect(page.getByTestId('ipo.orders.tab.Applied')).toHaveText('Applied (1)');
    // The search has to be emptied first, or its text would still narrow the list when the date
    // filter is tried.
    await clearField(page.getByTestId('ipo.orders.search'));

    await page.getByTestId('ipo.orders.filter').click();
    await page.getByTestId('ipo.filter.period.Last 3 months').click();
    await page.getByTestId('ipo.filter.done').click();
    // The filter shows its progress for three seconds, then the filtered list.
    await page.getByTestId('ipo.progress').waitFor(WAIT);
    // The progress must have been seen before this wait, which shows that the filter did its work
    // and was not merely closed.
    await page.getByTestId('ipo.filter').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('ipo.order.4402').waitFor(WAIT);

    await page.getByTestId('ipo.order.4402.cancel').click();
    await page.getByTestId('ipo.orderSheet').waitFor(WAIT);
    await page.getByTestId('ipoBidActions.submit').click();
    await page.getByTestId('ipo.orderSheet').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('ipo.tab.1').last().click();
    await page.getByTestId('ipo.orders.tab.Cancelled').last().click();
    await expect(page.getByTestId('ipo.order.4402').last()).toBeVisible();
    // Exactly one call must have arrived: none would mean that only the screen changed, two that
    // the order was sent twice.
    expect(receivedCalls('Ipo/CancelOrder')).toHaveLength(1);
  });

  test("the home IPO section's VIEW ALL opens the dashboard", async ({ page }) => {
    await signIn(page);
    const viewAll = page.getByTestId('home.ipo.viewAll');
    const list = page.getByTestId('home.dashboard.list');
    await list.hover();
    // The locator is evaluated afresh at each count, so a link drawn by the latest scroll step
    // ends the loop. When the link is already there, no scrolling happens.
    for (let i = 0; i < 30 && (await viewAll.count()) === 0; i += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(200);
    }
    await viewAll.click();
    await page.getByTestId('ipo.dashboard').waitFor(WAIT);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`pictures of every IPO page and sheet, ${theme}`, async ({ page }) => {
      await openDashboard(page, theme);
      await shoot(page, 'dashboard', theme);
      await page.getByTestId('ipo.steps').first().click();
      await page.getByTestId('ipo.steps.sheet').waitFor(WAIT);
      await shoot(page, 'steps-sheet', theme);
      await page.getByTestId('ipo.steps.close').click();
      await page.getByTestId('ipo.tab.1').click();
      await page.getByTestId('ipo.order.4402').waitFor(WAIT);
      await page.getByTestId('ipo.order.4402.details').click();
      await shoot(page, 'orders', theme);
      await page.getByTestId('ipo.orders.filter').click();
      await page.getByTestId('ipo.filter').waitFor(WAIT);
      await shoot(page, 'date-filter', theme);
      // Cancelling leaves the period unchanged, so the order is still listed for the modify step
      // that follows.
      await page.getByTestId('ipo.filter.cancel').click();
      await page.getByTestId('ipo.order.4402.modify').click();
      await page.getByTestId('ipo.orderSheet').waitFor(WAIT);
      await shoot(page, 'order-sheet', theme);
      await page.getByTestId('ipo.orderSheet.close').click();
      await page.getByTestId('ipo.tab.0').click();
      await page.getByTestId('ipo.card.KPL-2026').click();
      await page.getByTestId('ipo.detail.block').waitFor(WAIT);
      // Opens the four sections one after another and leaves them open, so a single picture holds
      // them all; the chart reached below comes after Financials has been opened.
      for (const s of ['Other details', 'Subscription Status', 'Timeline', 'Financials'])
        await page.getByTestId(`ipo.section.${s}.header`).click();
      await shoot(page, 'know-more', theme);
      await page.getByTestId('ipo.detail.chart').scrollIntoViewIfNeeded();
      await shoot(page, 'know-more-chart', theme);
    });
  }
});
