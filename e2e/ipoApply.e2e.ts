import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { expect, signIn, test, type Theme } from './fixtures';
import { receivedCalls } from '../server/http/httpServer';

const WAIT = { timeout: 20000 };
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

async function shoot(page: Page, name: string, theme: Theme) {
  for (const s of SIZES) {
    await page.setViewportSize({ width: s.width, height: s.height });
    await page.waitForTimeout(300);
    await screenshot(page, `ipo-${name}-${s.name}-${theme}`);
  }
  await page.setViewportSize({ width: SIZES[0].width, height: SIZES[0].height });
}

test.describe('changing an IPO application with its UPI mandate, from the home shell', () => {
  test.use({ resetStandInBeforeEach: true });

  for (const theme of ['light', 'dark'] as const) {
    test(`"Re-Apply" loads the bids and the UPI ID, a new price goes in one ModifyOrder, then the success page (${theme})`, async ({
      page,
    }) => {
      await signIn(page, { theme });
      await page.getByTestId('home.tab.More').last().click();
      await page.getByTestId('home.menu.product.IPO').last().click();
      await page.getByTestId('ipo.card.NSL-2026.action').waitFor(WAIT);
      await expect(page.getByTestId('ipo.card.NSL-2026.action')).toHaveText('Re-Apply');
      await page.getByTestId('ipo.card.NSL-2026.action').click();

      // The application's bid and UPI ID, checked with the gateway.
      const price = page.getByTestId('ipo.bid.1.price');
      await expect(price).toHaveValue('285', WAIT);
      await expect(page.getByTestId('ipo.upi.name')).toHaveValue('asha');
      await expect(page.getByText('Your UPI ID is verified, proceed with pay')).toBeVisible(WAIT);
      await expect(page.getByTestId('ipo.limit')).toHaveText('Maximum ₹5 Lakhs can be applied in IPO.');
      await shoot(page, 'place-order', theme);

      await price.click();
      await price.press('ControlOrMeta+a');
      await price.pressSequentially('284x');
      await expect(price).toHaveValue('284');
      await expect(page.getByTestId('ipo.topBid')).toContainText('₹14,760');
      await page.getByTestId('ipo.apply').click();
      await expect(page.getByText('Please accept terms and conditions').last()).toBeVisible(WAIT);
      await page.getByTestId('ipo.terms').click();
      await page.getByTestId('ipo.apply').click();
      await expect(page.getByTestId('ipo.confirm.bid.1')).toHaveText('52 shares ( ₹284 per share)');
      await expect(page.getByTestId('ipo.confirm.amount')).toHaveText('₹14,760');
      await expect(page.getByTestId('ipo.confirm.upi')).toHaveText('asha@upi');
      await shoot(page, 'confirm-sheet', theme);

      await page.getByTestId('ipo.confirm.submit').dblclick();
      await page.getByTestId('ipo.success').waitFor(WAIT);
      await expect(page.getByTestId('ipo.success.number')).toHaveText('IPO Application number: 4401', WAIT);
      await shoot(page, 'success', theme);
      expect(receivedCalls('Ipo/ModifyOrder')).toHaveLength(1);
      expect(receivedCalls('Ipo/PlaceOrder')).toHaveLength(0);

      await page.getByTestId('ipo.success.home').click();
      await page.getByTestId('ipo.chip.Current').last().waitFor(WAIT);
    });
  }
});
