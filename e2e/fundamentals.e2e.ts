import type { Page } from '@playwright/test';

import { ErrorCategory } from '../src/api/gen/Base/base_pb';
import { errorAnswer } from '../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../server/http/httpServer';
import { screenshot } from './browser';
import { appeared, expect, openSearchFromWatchlist, test, type Theme } from './fixtures';

/** From the home shell: the search, "REL" typed, RELIANCE opened, its tour skipped, the Indicators tab tapped. */
async function openRelianceIndicators(page: Page, theme: Theme): Promise<void> {
  await openSearchFromWatchlist(page, theme);
  await page.getByTestId('search.input').pressSequentially('REL', { delay: 60 });
  await expect(page.getByTestId('search.row.1.title')).toContainText('RELIANCE', { timeout: 10000 });
  await page.getByTestId('search.row.1.open').click();
  await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
  // The tour is optional here: without it the helper moves on after the wait. The forced click
  // skips Playwright's actionability checks.
  if (await appeared(page, 'quote.tour.skip', 8000)) await page.getByTestId('quote.tour.skip').click({ force: true });
  // Waits until the tour is gone, so that it can't cover the tab tapped next.
  await expect(page.getByTestId('quote.tour.counter')).toHaveCount(0);
  await page.getByTestId('quote.tab.indicators').click();
}

/** A text that shows a price and then moves. */
async function ticks(page: Page, id: string): Promise<void> {
  const cell = page.getByTestId(id);
  // Waits out the 0.00 placeholder first; otherwise the step from 0.00 to the first price would
  // already count as a tick. The pattern is anchored, so a price such as 10.00 passes.
  await expect(cell).not.toHaveText(/^0\.00$/, { timeout: 20000 });
  const first = await cell.innerText();
  await expect.poll(() => cell.innerText(), { timeout: 30000 }).not.toBe(first);
}

for (const theme of ['light', 'dark'] as const) {
  test(`RELIANCE Indicators (${theme}): loader, the cards, live peers, another peer chosen`, async ({ page }) => {
    // The first answer waits a little, so the loader is seen.
    scriptAnswers('StockDetail/Fundamentals', { delayMs: 1500 });
    await openRelianceIndicators(page, theme);
    await expect(page.getByTestId('indicators.loading')).toBeVisible();
    await page.getByTestId('indicators.cards').waitFor({ timeout: 20000 });
    await screenshot(page, `indicators-top-${theme}`);

    const sheet = page.getByTestId('indicators.balanceSheet');
    await sheet.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('indicators.balanceSheet.row')).toHaveCount(3);
    // The year columns may run together in the element's text, hence \s*: "ParticularsMar 25Mar
    // 24Mar 23" matches as well as a spaced header.
    await expect(page.getByTestId('indicators.balanceSheet.header')).toContainText(/Particulars\s*Mar \d{2}\s*Mar \d{2}\s*Mar \d{2}/);
    await screenshot(page, `indicators-statements-${theme}`);

    await page.getByTestId('indicators.shareHolding').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('indicators.shareHolding.bar')).toHaveCount(4);
    await screenshot(page, `indicators-holdings-${theme}`);

    const peers = page.getByTestId('indicators.peers');
    await peers.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('indicators.peers.bench.name')).toHaveText('RELIANCE');
    await expect(page.getByTestId('indicators.peers.chooser.symbol')).toHaveText('ONGC', { timeout: 15000 });
    await ticks(page, 'indicators.peers.bench.ltp');
    await ticks(page, 'indicators.peers.peer.ltp');
    await screenshot(page, `indicators-peers-${theme}`);

    // Read while ONGC is still the chosen peer, to compare with NTPC's figure below.
    const capBefore = await page.getByTestId('indicators.peers.peer.M.Cap(Cr)').innerText();
    await page.getByTestId('indicators.peers.chooser').click();
    await page.getByTestId('indicators.peers.menu.NTPC').click();
    await expect(page.getByTestId('indicators.peers.chooser.symbol')).toHaveText('NTPC', { timeout: 15000 });
    await expect(page.getByTestId('indicators.peers.peer.M.Cap(Cr)')).not.toHaveText(capBefore);
    // A second tick check, now for NTPC: its price has to move too, not just replace the old one.
    await ticks(page, 'indicators.peers.peer.ltp');

    await page.getByTestId('indicators.corpAction').scrollIntoViewIfNeeded();
    await screenshot(page, `indicators-corp-${theme}`);
    await page.getByTestId('indicators.companyInfo').scrollIntoViewIfNeeded();
    await screenshot(page, `indicators-company-${theme}`);

    await page.setViewportSize({ width: 1280, height: 800 });
    await peers.scrollIntoViewIfNeeded();
    await screenshot(page, `indicators-wide-${theme}`);
  });
}

test('a failed fundamentals answer shows the error view; Try Reload asks again and the cards follow', async ({ page }) => {
  scriptAnswers('StockDetail/Fundamentals', {
    answer: errorAnswer({ errorCode: '500', errorMessage: 'Stock detail is resting', category: ErrorCategory.ServerError }),
  });
  await openRelianceIndicators(page, 'light');
  await expect(page.getByTestId('status.error.message')).toHaveText('Stock detail is resting', { timeout: 20000 });
  await screenshot(page, 'indicators-error-light');
  // Counted once the error is on screen, so the failed call is already included and the retry has
  // to add exactly one.
  const before = receivedCalls('StockDetail/Fundamentals').length;
  await page.getByTestId('status.error.retry').click();
  await page.getByTestId('indicators.cards').waitFor({ timeout: 20000 });
  expect(receivedCalls('StockDetail/Fundamentals').length).toBe(before + 1);
  // The closing $ makes symbol the last parameter, so the retry may carry nothing after it.
  expect(receivedCalls('StockDetail/Fundamentals').at(-1)?.url).toMatch(/\/api\/StockDetail\/Fundamentals\?symbol=RELIANCE$/);
});
