import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { cartEntriesOf, seededCart, setCartEntries } from '../server/modules/cart';
import { screenshot } from './browser';
import { appeared, expect, signIn, test } from './fixtures';

test.use({ resetStandInBeforeEach: true });

/** Sheets fade in; a picture is taken once no animation runs. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

const lineNames = (page: Page) => page.locator('[data-testid^="cart.line."][data-testid$=".header.name"]').allInnerTexts();

test.describe('the order cart', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`two lines: sort, tick and untick move the margin, EDIT ORDER saves and the cart reloads (${theme} theme)`, async ({ page }) => {
      const client = demoAccount().clientCode;
      // TCS: Buy, Delivery, Limit, 5 at 3880.5 (margin 19,402.5); RELIANCE: Sell, Intraday, Market, 10.
      setCartEntries(client, seededCart().slice(0, 2));
      await page.setViewportSize({ width: 390, height: 844 });
      const home = await signIn(page, { theme });
      await home.openMenu();
      await home.menuEntry('feature', 'QuiverCart').click();
      await page.getByTestId('cart.line.9001').waitFor({ timeout: 20000 });
      expect((await lineNames(page)).map((n) => n.trim())).toEqual(['TCS', 'RELIANCE']);
      await expect(page.getByTestId('cart.available')).toHaveText('1,25,000.50');
      // The market line is margined at the live price once the feed has one.
      await expect(page.getByTestId('cart.line.9002.margin.required')).toHaveText(/^[1-9][\d,]*(\.\d+)?$/, { timeout: 15000 });
      await settled(page);
      await screenshot(page, `cart-page-${theme}`);

      // Sort A-Z: the sheet, Apply, the stored choices and the new order.
      await page.getByTestId('cart.sort').click();
      await page.getByTestId('cartSort').waitFor();
      await page.getByTestId('cartSort.sort.A-Z').click();
      await settled(page);
      await screenshot(page, `cart-sort-sheet-${theme}`);
      await page.getByTestId('cartSort.apply').click();
      await expect(page.getByTestId('cartSort')).toHaveCount(0);
      await expect.poll(async () => (await lineNames(page)).map((n) => n.trim())).toEqual(['RELIANCE', 'TCS']);
      await expect(page.getByTestId('cart.sort.dot')).toBeVisible();
      const stored = await page.evaluate(() => localStorage.getItem('sort_filter'));
      expect(JSON.parse(stored ?? '""')).toBe('{"sortSelected":"A-Z","selectedProduct":"","viewBySelected":""}');

      // Tick and untick move the margin total.
      const required = page.getByTestId('cart.required');
      await expect(required).toHaveText('0.00');
      await page.getByTestId('cart.line.9001.header.select').click();
      await expect(required).toHaveText('19,402.50');
      await page.getByTestId('cart.line.9001.margin.stepper.plus').click();
      await expect(page.getByTestId('cart.line.9001.margin.required')).toHaveText('23,283.00');
      await expect(required).toHaveText('23,283.00');
      await page.getByTestId('cart.line.9001.header.select').click();
      await expect(required).toHaveText('0.00');
      await screenshot(page, `cart-row-controls-${theme}`);

      // EDIT ORDER: the form in edit mode on the line as it stands (the stepped lot 6); Save writes it and the cart reloads with it.
      await page.getByTestId('cart.line.9001.price.edit').click();
      await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
      // The form's first visit starts its coach marks; they are skipped.
      if (await appeared(page, 'orderForm.tour')) await page.getByTestId('orderForm.tour.skip').click({ force: true });
      await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
      await expect(page.getByTestId('orderForm.main')).toHaveText(/Save/i);
      await expect(page.getByTestId('orderForm.quantity.input')).toHaveValue('6');
      await page.getByTestId('orderForm.quantity.plus').click();
      await page.getByTestId('orderForm.quantity.plus').click();
      await page.getByTestId('orderForm.main').click();
      await page.getByTestId('cartResult.goToCart').click({ timeout: 15000 });
      await page.getByTestId('cart.line.9001').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('cart.line.9001.margin.stepper.input')).toHaveValue('8');
      expect(cartEntriesOf(client).find((e) => e.id === 9001)?.lot).toBe(8);
      expect(receivedCalls('QuiverCart').length).toBeGreaterThanOrEqual(2);
    });
  }
});
