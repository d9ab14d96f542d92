/*
 * Runs the gallery's pieces page in the browser, once in light and once in dark, and checks the
 * cart sort sheet, the cart row, the bid actions and the market labels one after another. The page
 * is chosen by its query string, later steps build on the state that earlier clicks left, and the
 * screenshots go to the artifacts folder. The theme is part of each picture's name, so the two
 * runs don't overwrite each other.
 */
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { ARTIFACTS } from './browser';
import { expect, test, type Theme } from './fixtures';

async function shoot(view: Locator, name: string): Promise<void> {
  await view.scrollIntoViewIfNeeded();
  await view.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * Light adds nothing to the query; dark appends "&theme=dark". Waiting for the gallery's root
 * keeps the first lookup from racing the page's start.
 */
async function openPieces(page: Page, theme: Theme): Promise<void> {
  await page.goto(`/?gallery=ui&page=pieces${theme === 'dark' ? '&theme=dark' : ''}`);
  await page.getByTestId('gallery.pieces').waitFor({ timeout: 20000 });
}

test.describe('trade-tab pieces of other screens in the gallery', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`cart sort sheet, cart row, bid actions and market labels (${theme} theme)`, async ({ page }) => {
      await openPieces(page, theme);

      // The sheet: "Buy" after "A-Z" keeps only "Buy" (the stored record says so); Apply stores and then refilters.
      const sheet = page.getByTestId('gallery.cartSort');
      await shoot(sheet, `pieces-cart-sort-${theme}`);
      await page.getByTestId('cartSort.sort.A-Z').click();
      await page.getByTestId('cartSort.sort.Buy').click();
      await page.getByTestId('cartSort.product.Delivery').click();
      await shoot(sheet, `pieces-cart-sort-chosen-${theme}`);
      await page.getByTestId('cartSort.apply').click();
      await expect(page.getByTestId('gallery.cartSort.log.0')).toHaveText(
        'sort_filter = {"sortSelected":"Buy","selectedProduct":"Delivery","viewBySelected":""}',
      );
      await expect(page.getByTestId('gallery.cartSort.log.1')).toHaveText('list refiltered');

      // The row: the tick moves the margin total; the side switch and the stepper edit the entry.
      const total = page.getByTestId('gallery.cartRow.total');
      await expect(total).toHaveText('Selected margin: 0');
      await page.getByTestId('cartRow.header.select').click();
      await expect(total).toHaveText('Selected margin: 1537.5');
      // One step up reads 2,050, which is 512.5 above the 1537.5 the tick just brought into the
      // total.
      await page.getByTestId('cartRow.margin.stepper.plus').click();
      await expect(page.getByTestId('cartRow.margin.required')).toHaveText('2,050');
      await page.getByTestId('cartRow.margin.sell').click();
      await expect(page.getByTestId('cartRow.margin.sell')).toHaveAttribute('aria-checked', 'true');
      await shoot(page.getByTestId('gallery.cartRow'), `pieces-cart-row-${theme}`);

      // Option 2 is checked before the tap, so the tap on option 1 has to move the mark.
      await expect(page.getByTestId('ipoBidActions.option.2')).toHaveAttribute('aria-checked', 'true');
      await page.getByTestId('ipoBidActions.option.1').click();
      await expect(page.getByTestId('ipoBidActions.option.1')).toHaveAttribute('aria-checked', 'true');
      await shoot(page.getByTestId('gallery.bidSheet'), `pieces-bid-actions-${theme}`);

      // The same gain has two formats: the first signs the percentage, the second leaves it bare,
      // while the fall has a minus on both numbers. labels.cd.last keeps four decimals where these
      // keep two.
      await expect(page.getByTestId('labels.gain.change')).toHaveText('12.50 (+1.25%)');
      await expect(page.getByTestId('labels.gain.priceChange.change')).toHaveText('12.50 (1.25%)');
      await expect(page.getByTestId('labels.fall.change')).toHaveText('-3.00 (-0.50%)');
      await expect(page.getByTestId('labels.cd.last')).toHaveText('83.1234');
      await shoot(page.getByTestId('gallery.quoteLabels'), `pieces-quote-labels-${theme}`);
    });
  }
});
