/**
 * An offline customer may not trade through the app: from the home shell, a watchlist row's BUY
 * opens the form, and its button only says so; nothing reaches the order server.
 */
import { orderBookOf } from '../server/order/orderBook';
import { standInOrderServer } from '../server/order/orderServer';
import { MessageCode } from '../src/feeds/order/messageCode';
import { screenshot } from './browser';
import { LoginPage, expect, swipeBuyOnWatchlist, test } from './fixtures';

const OFFLINE = { clientCode: 'QD1007', password: 'Quill@2026' };
/**
 * The text runs over two lines; the test looks for the first one only, cut at the line break.
 */
const MESSAGE =
  'Being an offline customer you cannot place order through online platform.\nKindly get in touch with respective Branch/ Franchisee for trading.';
/**
 * Counts only new-order messages among all that the order server received, so other traffic does
 * not disturb the comparison.
 */
const newOrdersReceived = () => standInOrderServer()!.received.filter((c) => c === MessageCode.newOrderRequest).length;

test.describe('the offline-customer guard', () => {
  // The empty order book expected at the end relies on no earlier test having left an order there.
  test.use({ resetStandInBeforeEach: true });

  for (const theme of ['light', 'dark'] as const) {
    test(`the order form's button shows the snack bar and books nothing (${theme} theme)`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width: 390, height: 844 });
      const login = await new LoginPage(page).open(theme);
      const home = await (await login.logIn(OFFLINE)).enterAndGoHome();
      await swipeBuyOnWatchlist(home, theme === 'dark');
      await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
      // Read just before the tap, so the later comparison covers this tap alone.
      const sent = newOrdersReceived();
      await page.getByTestId('orderForm.main').click();
      await expect(page.getByTestId('snackBar')).toContainText(MESSAGE.split('\n')[0]);
      await expect(page.getByTestId('orderConfirm.sheet')).toHaveCount(0);
      await screenshot(page, `offline-customer-${theme}-390`);
      // Nothing on screen marks a request that was not sent. The half second gives a late one time
      // to arrive; without it the count could be compared too early and pass.
      await page.waitForTimeout(500);
      expect(newOrdersReceived()).toBe(sent);
      expect(orderBookOf(OFFLINE.clientCode)).toHaveLength(0);
    });
  }
});
