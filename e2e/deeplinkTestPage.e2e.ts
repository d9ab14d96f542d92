import { screenshot } from './browser';
import { expect, signIn, test } from './fixtures';

// "/deeplink" is a test-flavour page: it counts 5 s down, then hands the fixed place-order link
// (eCode 0, sCode 11536: TCS on NSE, BUY) to the app's own link table.
test.describe('the link test page', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`counts down and opens the order form for TCS (${theme})`, async ({ page }) => {
      await signIn(page, { theme });
      // A step through the browser's history is admitted like a link, on the signed-in app.
      await page.evaluate(() => {
        window.history.pushState({}, '', '/deeplink');
        window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
      });
      const count = page.getByTestId('deeplink.countdown');
      await count.waitFor({ timeout: 20000 });
      const first = Number(await count.innerText());
      expect(first).toBeGreaterThanOrEqual(3);
      await screenshot(page, `deeplink-countdown-${theme}`);
      await expect(count).toHaveText('0', { timeout: 8000 });
      await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('orderForm.page')).toContainText('TCS', { timeout: 20000 });
      await screenshot(page, `deeplink-order-form-${theme}`);
    });
  }
});
