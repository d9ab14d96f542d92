import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { expect, signIn, test, type Theme } from './fixtures';
import { receivedCalls } from '../server/http/httpServer';

const WAIT = { timeout: 20000 };
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/** Signs in and opens the SIP list from the More sheet's "StockSIP" row. */
async function openList(page: Page, theme: Theme = 'light') {
  await signIn(page, { theme });
  await page.getByTestId('home.tab.More').last().click();
  await page.getByTestId('home.menu.product.StockSIP').last().click();
  await page.getByTestId('stockSip.list').last().waitFor(WAIT);
}

async function shoot(page: Page, name: string, theme: Theme) {
  for (const s of SIZES) {
    await page.setViewportSize({ width: s.width, height: s.height });
    await page.waitForTimeout(300);
    await screenshot(page, `stockSip-${name}-${s.name}-${theme}`);
  }
  await page.setViewportSize({ width: SIZES[0].width, height: SIZES[0].height });
}

test.describe('the stock SIP pages, from the home shell', () => {
  test.use({ resetStandInBeforeEach: true });

  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: the list sorts and filters; a SIP's details pause it once and land on the list`, async ({ page }) => {
      test.setTimeout(120_000);
      await openList(page, theme);
      await shoot(page, 'list', theme);
      await page.getByTestId('stockSip.filter').last().click();
      await page.getByTestId('sipSheet.chip.A-Z').last().click();
      await page.getByTestId('sipSheet.chip.Paused').last().click();
      await shoot(page, 'sheet', theme);
      await page.getByTestId('sipSheet.apply').last().click();
      await expect(page.locator('[data-testid^="stockSip.row."][data-testid$=".more"]')).toHaveCount(2);
      await page.getByTestId('stockSip.filter').last().click();
      await page.getByTestId('sipSheet.clear').last().click();
      await page.getByTestId('stockSip.row.7').last().click();
      await page.getByTestId('sipHistory.bar').last().waitFor(WAIT);
      await page.getByTestId('sipHistory.bar').last().click();
      await shoot(page, 'details', theme);
      await page.getByTestId('sipDetails.action.Pause').last().click();
      await page.getByTestId('sipConfirm.confirm').last().waitFor(WAIT);
      await shoot(page, 'confirm', theme);
      await page.getByTestId('sipConfirm.confirm').last().click();
      await page.getByTestId('stockSip.row.7.status').last().waitFor(WAIT);
      await expect(page.getByTestId('stockSip.row.7.status').last()).toHaveText('Paused');
      expect(receivedCalls('StockSIP/Pause').filter((c) => c.url.endsWith('sipId=7'))).toHaveLength(1);
    });
  }
});
