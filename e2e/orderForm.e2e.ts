import type { Page } from '@playwright/test';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { receivedCalls, scriptAnswers } from '../server/http/httpServer';
import { forgetMtfConsents } from '../server/modules/crossSell';
import { screenshot } from './browser';
import { expect, swipeBuyOnFirstRow, test, typeInto } from './fixtures';

const PASSWORD = 'Quill@2026';

test.beforeEach(() => {
  changeAccountPassword(demoAccount().clientCode, PASSWORD);
  // Each run starts without the consent an earlier run gave.
  forgetMtfConsents();
});

/** Dialogs fade in; a picture is taken once no animation runs. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

const text = (page: Page, id: string) => page.getByTestId(id).innerText();

test.describe('order form from the watchlist', () => {
  for (const [theme, dark] of [
    ['light', false],
    ['dark', true],
  ] as const) {
    test(`BUY swipe opens the form: listings, tick banner, margin, BSE switch, depth and MTF consent (${theme} theme)`, async ({
      page,
    }) => {
      await swipeBuyOnFirstRow(page, dark);
      expect(await text(page, 'orderForm.symbol')).toBe('RELIANCE');
      // Both listings, each with its own live price.
      await expect(page.getByTestId('orderForm.listing.NSE')).toHaveText(/\d+\.\d{2}$/, { timeout: 15000 });
      await expect(page.getByTestId('orderForm.listing.BSE')).toHaveText(/\d+\.\d{2}$/, { timeout: 15000 });
      await expect(page.getByTestId('orderForm.buy')).toHaveAttribute('aria-selected', 'true');

      // An off-tick price shows the tick banner; a tick multiple clears it.
      const price = page.getByTestId('orderForm.price');
      const started = await price.inputValue();
      await typeInto(price, '100.07');
      await expect(page.getByTestId('orderForm.errorBanner')).toHaveText(/Please enter Price in multiples of Tick Size :0\.05/);
      await typeInto(price, started);
      await expect(page.getByTestId('orderForm.errorBanner')).toHaveCount(0);

      // The margin against the stand-in's funds.
      await expect(page.getByTestId('orderForm.marginValues')).toHaveText(/^[\d,]+\.\d{2}\/[\d,.]+$/);
      await screenshot(page, `order-form-${theme}`);

      // The BSE listing keeps quantity, product and price.
      await page.getByTestId('orderForm.product.Intraday').click();
      await page.getByTestId('orderForm.quantity.plus').click();
      await page.getByTestId('orderForm.quantity.plus').click();
      await expect(page.getByTestId('orderForm.quantity.input')).toHaveValue('3');
      await typeInto(price, started);
      await page.getByTestId('orderForm.listing.BSE').click();
      await expect(page.getByTestId('orderForm.listing.BSE')).toHaveAttribute('aria-selected', 'true', { timeout: 15000 });
      await expect(page.getByTestId('orderForm.quantity.input')).toHaveValue('3');
      await expect(page.getByTestId('orderForm.product.Intraday')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('orderForm.price')).toHaveValue(started);

      // The advanced options panel.
      await page.getByTestId('orderForm.stopLoss.header').click();
      await typeInto(page.getByTestId('orderForm.trigger'), started);
      await expect(page.getByTestId('orderForm.errorBanner')).toHaveText(/Trigger price should be less than Buy Price!/);
      await screenshot(page, `order-form-panel-${theme}`);
      // An erased trigger holds the order with its line until the section is closed.
      await typeInto(page.getByTestId('orderForm.trigger'), '');
      await expect(page.getByTestId('orderForm.trigger.message')).toHaveText('Trigger price should be greater than zero!');
      await page.getByTestId('orderForm.stopLoss.header').click();
      await expect(page.getByTestId('orderForm.errorBanner')).toHaveCount(0);

      // Depth opens and closes.
      await page.getByTestId('orderForm.bidAsk').click();
      await page.getByTestId('orderForm.depth').waitFor();
      await settled(page);
      await screenshot(page, `order-form-depth-${theme}`);
      await page.getByTestId('orderForm.depth.close').click();
      await expect(page.getByTestId('orderForm.depth')).toHaveCount(0);

      // MTF consent: the first try fails, the second is taken and the product becomes MTF.
      scriptAnswers('User/MTF/Consent', { status: 500 });
      await page.getByTestId('orderForm.product.MTF').click();
      await page.getByTestId('mtfConsent.dialog').waitFor();
      await settled(page);
      await screenshot(page, `order-form-mtf-consent-${theme}`);
      await page.getByTestId('mtfConsent.agree').click();
      await expect(page.getByText('Error Sending MTF consent')).toBeVisible();
      await expect(page.getByTestId('mtfConsent.dialog')).toHaveCount(0);
      await expect(page.getByTestId('orderForm.product.MTF')).toHaveAttribute('aria-selected', 'false');
      await page.getByTestId('orderForm.product.MTF').click();
      await page.getByTestId('mtfConsent.agree').click();
      await expect(page.getByText(/MTF consent received successfully/)).toBeVisible();
      await expect(page.getByTestId('orderForm.product.MTF')).toHaveAttribute('aria-selected', 'true');
      expect(receivedCalls('User/MTF/Consent').length).toBeGreaterThanOrEqual(2);

      // The main button goes through the holder; the form closes by its back arrow and the watchlist takes swipes again.
      await page.getByTestId('orderForm.back').click();
      await page.getByTestId('watchlist.row.0').waitFor();
    });
  }
});
