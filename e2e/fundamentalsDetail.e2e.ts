import type { Page } from '@playwright/test';

import { receivedCalls } from '../server/http/httpServer';
import { screenshot } from './browser';
import { appeared, expect, openSearchFromWatchlist, test, type Theme } from './fixtures';

/** From the home shell: the search, "REL" typed, RELIANCE opened and its tour skipped. */
async function openReliance(page: Page, theme: Theme): Promise<void> {
  await openSearchFromWatchlist(page, theme);
  await page.getByTestId('search.input').pressSequentially('REL', { delay: 60 });
  await expect(page.getByTestId('search.row.1.title')).toContainText('RELIANCE', { timeout: 10000 });
  await page.getByTestId('search.row.1.open').click();
  await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
  // Skips the tour if it shows up within the wait; the count of 0 below then holds in either case.
  if (await appeared(page, 'quote.tour.skip', 8000)) await page.getByTestId('quote.tour.skip').click({ force: true });
  await expect(page.getByTestId('quote.tour.counter')).toHaveCount(0);
}

/**
 * The type parameter of each logged CorporateActions call, oldest first, or null where a call has
 * none. The base address is there because URL can't parse a bare path; its host plays no part in
 * the result.
 */
const corpTypes = () => receivedCalls('StockDetail/CorporateActions').map((c) => new URL(c.url, 'http://x').searchParams.get('type'));

for (const theme of ['light', 'dark'] as const) {
  test(`RELIANCE fundamentals in full (${theme}): statements, corporate actions, SWOT, research`, async ({ page }) => {
    await openReliance(page, theme);
    await page.getByTestId('quote.tab.indicators').click();
    await page.getByTestId('indicators.cards').waitFor({ timeout: 20000 });

    // SWOT: the strengths open; a tap on Weakness shows its title.
    await page.getByTestId('indicators.swot').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('swot.items.title')).toHaveText('Strengths');
    await page.getByTestId('swot.tile.W').click();
    await expect(page.getByTestId('swot.items.title')).toHaveText('Weakness');
    await screenshot(page, `detail-swot-${theme}`);

    // Balance sheet in full.
    await page.getByTestId('indicators.balanceSheet.viewAll').scrollIntoViewIfNeeded();
    await page.getByTestId('indicators.balanceSheet.viewAll').click();
    await expect(page.getByTestId('indicatorDetail.heading')).toHaveText('Balance Sheet', { timeout: 15000 });
    await expect(page.getByTestId('indicatorDetail.statement.header')).toContainText(/Particulars/);
    // The card on the tab shows three rows, so more than three proves this is the full statement.
    // count() doesn't retry, which is why the header is awaited first.
    expect(await page.getByTestId('indicatorDetail.statement.row').count()).toBeGreaterThan(3);
    await screenshot(page, `detail-balance-sheet-${theme}`);
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, `detail-balance-sheet-wide-${theme}`);
    // Back to the phone size before leaving, so the remaining steps and pictures use the narrow
    // layout again.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('indicatorDetail.back').click();

    // Corporate actions in full: every kind, asked one after the other.
    await page.getByTestId('indicators.corpAction.viewAll').scrollIntoViewIfNeeded();
    await page.getByTestId('indicators.corpAction.viewAll').click();
    await page.getByTestId('indicatorDetail.corpAction').waitFor({ timeout: 15000 });
    // The log may hold earlier calls of the same action, so the last five are compared, order
    // included. This check doesn't retry: the calls must be logged by the time the list is on
    // screen.
    expect(corpTypes().slice(-5)).toEqual(['BookClosure', 'Bonus', 'Splits', 'Dividends', 'Rights']);
    // The labels on the page differ from the request types: BookClosure is shown as "Book Closure"
    // and Dividends as "Dividend". The anchored pattern demands the whole label, and first()
    // allows for several rows of one kind, which a strict locator would reject.
    for (const kind of ['Bonus', 'Dividend', 'Splits', 'Book Closure', 'Rights'])
      await expect(
        page
          .getByTestId('indicatorDetail.corpAction.kind')
          .filter({ hasText: new RegExp(`^${kind}$`) })
          .first(),
      ).toBeVisible();
    await screenshot(page, `detail-corp-${theme}`);
    await page.getByTestId('indicatorDetail.back').click();

    // A research arrow opens the report's own page inside the app.
    await page.getByTestId('indicators.research').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('indicators.research.card')).toHaveCount(3);
    await screenshot(page, `detail-research-${theme}`);
    await page.getByTestId('indicators.research.open').first().click();
    await expect(page.getByTestId('webview.page')).toBeVisible({ timeout: 15000 });
  });

  test(`RELIANCE Overview (${theme}): gauges with icons, the holding box, research ideas, news towards "/news"`, async ({ page }) => {
    await openReliance(page, theme);
    const scores = page.getByTestId('quote.scores');
    await scores.scrollIntoViewIfNeeded({ timeout: 20000 });
    await expect(page.getByTestId('quote.scores.quality.value')).toHaveText('72/100');
    // The icon exposes its asset path as its label, so this ties the score of 72 to the
    // "excellent" picture.
    await expect(page.getByTestId('quote.scores.quality.icon')).toHaveAttribute(
      'aria-label',
      'assets/svg/quality_icons/excellent_quality.svg',
    );
    await screenshot(page, `overview-scores-${theme}`);
    const current = page.getByTestId('quote.holding.Current Value');
    await current.scrollIntoViewIfNeeded({ timeout: 20000 });
    // The holding's value has to change while the page just stays open, which shows that it
    // follows live data and isn't a figure loaded once.
    const first = await current.innerText();
    await expect.poll(() => current.innerText(), { timeout: 30000 }).not.toBe(first);
    await expect(page.getByTestId('quote.researchIdeas')).toBeVisible();
    // The pattern ends right after one digit, so test ids of parts inside a card, with a longer
    // suffix, aren't counted as cards.
    await expect(page.getByTestId(/^quote\.researchIdea\.\d$/)).toHaveCount(2);
    await screenshot(page, `overview-research-${theme}`);
    await page.getByTestId('quote.slot.news').scrollIntoViewIfNeeded({ timeout: 20000 });
    await expect(page.getByTestId('quote.news.viewAll')).toBeVisible();
    await screenshot(page, `overview-news-${theme}`);
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, `overview-news-wide-${theme}`);
    // Clicked at the wide size set above, so the link is tried in the desktop layout.
    await page.getByTestId('quote.news.viewAll').click();
    // The news page, or its "Coming soon" stand-in until that page lands.
    await expect(page.getByTestId(/^(comingSoon|news)\.screen$/)).toBeVisible({ timeout: 15000 });
  });
}
