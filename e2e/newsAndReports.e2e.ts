/*
 * Follows a user through the news list and the research reports, in both themes. The news test
 * goes from the dashboard to the list, then through a filter and a search to a quote; the reports
 * test goes from the menu through a tab and a frequency to the download, the viewer and the order
 * form. Live prices are checked by waiting for a real quote and then for a different text, and the
 * search is also checked against the requests the server recorded.
 */
import type { Page } from '@playwright/test';

import { receivedCalls } from '../server/http/httpServer';
import { byTestId, screenshot } from './browser';
import { expect, newTabs, recordNewTabs, signIn, test, type Theme } from './fixtures';

test.use({ resetStandInBeforeEach: true });

const sizes = [
  ['phone', 390, 844],
  ['wide', 1280, 800],
] as const;

async function shots(page: Page, name: string): Promise<void> {
  for (const [size, width, height] of sizes) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(300);
    await screenshot(page, `${name}-${size}`);
  }
  // The steps after a set of pictures continue at the phone size.
  await page.setViewportSize({ width: 390, height: 844 });
}

/** A live price shows a quote, then moves. */
async function ticks(page: Page, id: string): Promise<void> {
  // An absent element, an empty text, "0.00" and the dash all count as not quoted yet. Without
  // this wait, the arrival of the first quote would pass for a price movement.
  await page.waitForFunction((s) => !['', '0.00', '\u2013'].includes(document.querySelector(s)?.textContent ?? ''), byTestId(id), {
    timeout: 15000,
  });
  const before = await page.getByTestId(id).textContent();
  // The function runs inside the page and cannot see the test's variables, so the selector and the
  // old text are handed over as one argument.
  await page.waitForFunction((v) => document.querySelector(v.s)?.textContent !== v.before, { s: byTestId(id), before }, { timeout: 15000 });
}

/**
 * Keeps the part after "/api/", which is five characters long: ".../api/News/Search?query=inf"
 * becomes "News/Search?query=inf".
 */
const newsAsks = () =>
  receivedCalls()
    .filter((c) => /\/api\/News/.test(c.url))
    .map((c) => c.url.slice(c.url.indexOf('/api/') + 5));

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`news from the home page: rows tick, a search, a filter, a strip opens its quote (${theme})`, async ({ page }) => {
    await signIn(page, { theme });
    // A user scrolls the dashboard down to its news section.
    const viewAll = page.getByTestId('home.news.viewAll');
    await page.getByTestId('home.dashboard.list').hover();
    // Scrolls until the link exists, at most 30 times by 600 pixels. If it never appears, the
    // click below is what fails.
    for (let i = 0; i < 30 && (await viewAll.count()) === 0; i += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(200);
    }
    await viewAll.click();
    await page.getByTestId('news.row.0').waitFor({ timeout: 20000 });
    // The first row with a scrip strip: "Reliance Industries: board meets…" is the second item.
    await ticks(page, 'news.row.1.ltp');
    await shots(page, `news-${theme}`);

    await page.getByTestId('news.filterIcon').click();
    await page.getByTestId('news.filter.sentiment.Positive').click();
    await page.getByTestId('news.filter.segment.Equity').click();
    await shots(page, `news-filter-${theme}`);
    await page.getByTestId('news.filter.apply').click();
    await expect(page.getByTestId('news.filterDot')).toBeVisible();
    // Given an array, toHaveText also requires the same number of rows in the same order, so a row
    // that the filter should have dropped fails the check.
    await expect(page.locator('[data-testid$=".title"][data-testid^="news.row."]')).toHaveText([
      'Markets open higher on strong global cues',
      'Asian markets mixed as bond yields climb',
      'SBIN raises its lending rate by 10 basis points',
    ]);

    await page.getByTestId('news.filterIcon').click();
    await page.getByTestId('news.filter.clear').click();
    await page.getByTestId('news.filterIcon').click();
    await page.getByTestId('news.filter.search').click();
    const field = page.getByTestId('news.search.input');
    // The keys are pressed one at a time because the requests made while typing are checked below.
    // "i" and "in" ask nothing; from the third letter on each key asks once, which gives five
    // requests for the seven letters.
    await field.pressSequentially('infosys', { delay: 30 });
    await expect(page.getByTestId('news.row.0.title')).toHaveText('Infosys wins a large deal in Europe', { timeout: 10000 });
    expect(
      newsAsks()
        .filter((a) => a.startsWith('News/Search'))
        .map((a) => new URLSearchParams(a.split('?')[1]).get('query')),
    ).toEqual(['inf', 'info', 'infos', 'infosy', 'infosys']);
    await shots(page, `news-search-${theme}`);
    await page.getByTestId('news.row.0.strip').click();
    await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
  });

  test(`research reports from More: a tab, a frequency, live cards, VIEW, DOWNLOAD and "B" (${theme})`, async ({ page }) => {
    // Recording is set up before the sign-in, so it is in place long before the download opens a
    // tab.
    await recordNewTabs(page);
    const home = await signIn(page, { theme });
    await home.openMenu();
    await home.menuEntry('feature', 'researchreport').click();
    await page.getByTestId('reports.card.0').waitFor({ timeout: 20000 });
    await page.getByTestId('reports.tab.1').click();
    await expect(page.getByTestId('reports.card.0.company')).toHaveText('Reliance Industries Ltd', { timeout: 10000 });
    await ticks(page, 'reports.card.0.ltp');
    await page.getByTestId('reports.frequency').click();
    await shots(page, `reports-${theme}`);
    await page.getByTestId('reports.frequency.item.Weekly').click();
    await expect(page.getByTestId('reports.card.0.title')).toHaveText('Retail loan book: steady quality', { timeout: 10000 });
    // Goes back to the daily reports, since the steps below expect report 203 on card 0.
    await page.getByTestId('reports.frequency').click();
    await page.getByTestId('reports.frequency.item.Daily').click();
    await page.getByTestId('reports.card.0.ltp').waitFor();

    await page.getByTestId('reports.card.0.download').click();
    // The list must hold exactly one entry, so a download that opened two tabs would fail.
    await expect.poll(() => newTabs(page)).toEqual([expect.stringContaining('/pages/research/file/203.pdf')]);

    await page.getByTestId('reports.card.0.view').click();
    await expect(page.getByTestId('reportViewer.title')).toHaveText('View Company Report', { timeout: 10000 });
    // The report is a document of its own inside a frame, so the lookup has to enter that frame.
    // Its number, 203, matches the file downloaded from the same card.
    await expect(page.frameLocator(byTestId('reportViewer.web')).locator('#heading')).toHaveText('Research report 203', { timeout: 10000 });
    await shots(page, `report-viewer-${theme}`);
    await page.getByTestId('reportViewer.topBar.back').click();

    await page.getByTestId('reports.card.0.buy').click();
    await page.getByTestId('orderForm.symbol').waitFor({ timeout: 20000 });
  });
}
