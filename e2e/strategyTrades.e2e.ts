/** The strategy trades from the home shell: the store's trades card, the open and past lists, the sort sheet, a trade's details. */
import { screenshot } from './browser';
import { expect, press, signIn, test } from './fixtures';

// Each theme gets one long test in which every step starts from the screen the step before left,
// so the order of taps matters: the details are left by their back button before the past tab is
// pressed. Wide captures are taken by resizing the screen already loaded, not by opening it again.
test.describe('the strategy trades', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`store → trades: open list, sort sheet, open details, past list and details (${theme})`, async ({ page }) => {
      // The explicit waits below can alone add up to 100 seconds (20 + 10 + 20 + 10 + 20 + 20),
      // before sign-in and the captures are counted.
      test.setTimeout(120_000);
      const home = await signIn(page, { theme });
      await home.openMenu();
      await press(home.menuEntry('product', 'OptionsStore'));
      await press(page.getByTestId('store.trades.viewAll'));
      await page.getByTestId('trades.row.0').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('trades.net')).toBeVisible();
      await screenshot(page, `strategy-trades-open-${theme}-390`);
      await page.setViewportSize({ width: 1280, height: 800 });
      await screenshot(page, `strategy-trades-open-${theme}-1280`);
      // The next captures carry 390 in their names and do no resizing themselves, so the phone
      // size has to be restored here.
      await page.setViewportSize({ width: 390, height: 844 });

      await press(page.getByTestId('trades.filter'));
      await page.getByTestId('tradesSheet').waitFor({ timeout: 10000 });
      await screenshot(page, `strategy-trades-sheet-${theme}-390`);
      await press(page.getByTestId('tradesSheet.close'));

      await press(page.getByTestId('trades.row.1'));
      await page.getByTestId('openTrade.requiredFunds').waitFor({ timeout: 20000 });
      await screenshot(page, `strategy-trades-openDetails-${theme}-390`);
      await page.setViewportSize({ width: 1280, height: 800 });
      await screenshot(page, `strategy-trades-openDetails-${theme}-1280`);
      await page.setViewportSize({ width: 390, height: 844 });
      await press(page.getByTestId('openTrade.modify'));
      await page.getByTestId('trades.modify').waitFor({ timeout: 10000 });
      await screenshot(page, `strategy-trades-modify-${theme}-390`);
      await press(page.getByTestId('trades.modify.close'));
      await press(page.getByTestId('openTrade.back'));

      await press(page.getByTestId('trades.tab.past'));
      // The open list uses the same row ids, so waiting for the id alone could match an open trade
      // before the past list has replaced it; the text tells the two apart.
      await expect(page.getByTestId('trades.row.0')).toContainText('Bear Put Spread', { timeout: 20000 });
      await screenshot(page, `strategy-trades-past-${theme}-390`);
      await press(page.getByTestId('trades.row.0'));
      await page.getByTestId('pastTrade.entryTime').waitFor({ timeout: 20000 });
      await screenshot(page, `strategy-trades-pastDetails-${theme}-390`);
      await page.setViewportSize({ width: 1280, height: 800 });
      await screenshot(page, `strategy-trades-pastDetails-${theme}-1280`);
    });
  }
});
