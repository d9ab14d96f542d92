/*
 * Follows one search in the stock SIP picker from the recommendations to a pick and back.
 * openPicker signs in through the picker's own address, and the small locator helpers then read
 * the lists it shows. The test's steps share the text in the search field and the browser's stored
 * searches, so their order matters: the pick must be made before the recent searches can show it.
 */
import type { Page } from '@playwright/test';

import { DEMO_OTP } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { screenshot } from './browser';
import { expect, LoginPage, storeTheme, test, type Theme, typeInto } from './fixtures';

/**
 * Compared as text, so the order of the keys and the spacing count as much as the values.
 */
const TCS_STORED = '{"tradeSymbol":"TCS","scripId":{"scripCode":11536,"exchange":0},"companyName":"Tata Consultancy Services Ltd"}';

/** Opens the picker by its web address in the given theme; the address waits for the sign-in. */
async function openPicker(page: Page, theme: Theme) {
  await page.setViewportSize({ width: 390, height: 800 });
  await page.goto('/');
  await storeTheme(page, theme);
  // The theme is stored after a first load of the app; this second load then starts with it, at
  // the picker's address.
  await page.goto('/searchStockSip');
  const login = new LoginPage(page);
  await login.screen.waitFor({ timeout: 30000 });
  const otp = await login.logIn();
  await otp.enter(DEMO_OTP);
  await page.getByTestId('stockSipSearch.page').waitFor({ timeout: 30000 });
}

const recommended = (page: Page) => page.getByTestId('stockSipSearch.recommended');
const rows = (page: Page) => page.getByTestId('stockSipSearch.result');
const recents = (page: Page) => page.getByTestId('stockSipSearch.recent');
const input = (page: Page) => page.getByTestId('stockSipSearch.input');

test.describe('stock-SIP picker in the browser', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`lists the recommendations, searches, keeps a pick under the recent searches (${theme} theme)`, async ({ page }) => {
      await openPicker(page, theme);
      await expect(recommended(page)).toHaveCount(5);
      await expect(recommended(page).first()).toContainText('TCS');
      await expect(recents(page)).toHaveCount(0);
      await expect(page.getByText('RECENT SEARCHES')).toBeVisible();
      await screenshot(page, `stock-sip-picker-${theme}`);

      // Two characters filter what is there and send nothing; the third asks the back end once.
      const before = receivedCalls('SearchScrip').length;
      await input(page).pressSequentially('TC', { delay: 60 });
      // An array makes toHaveText check the number and order of the rows too. ITC belongs here
      // because "TC" is matched inside the symbol, not just at its start.
      await expect(rows(page)).toHaveText([/TCS/, /ITC/]);
      expect(receivedCalls('SearchScrip').length).toBe(before);
      await input(page).pressSequentially('S', { delay: 60 });
      await expect(page.getByTestId('stockSipSearch.count')).toHaveText('1 RESULTS FOUND');
      // slice(before) drops the calls recorded ahead of the typing, so exactly one new search, for
      // the full "TCS", may remain.
      expect(
        receivedCalls('SearchScrip')
          .map((c) => c.url)
          .slice(before),
      ).toEqual([expect.stringMatching(/\/api\/SearchScrip\?query=TCS&source=StockSip$/)]);
      await expect(rows(page)).toHaveCount(1);
      await screenshot(page, `stock-sip-picker-results-${theme}`);

      await rows(page).first().click();
      await page.getByTestId('sipForm.screen').waitFor({ timeout: 20000 });
      const stored = await page.evaluate(() => localStorage.getItem('KEL_RECENT_SEARCH'));
      // The stored value is JSON inside JSON: the first parse gives a text, the second an array
      // whose entries are again JSON texts.
      expect(JSON.parse(JSON.parse(stored ?? '""') as string)).toEqual([TCS_STORED]);

      await page.goBack();
      await page.getByTestId('stockSipSearch.page').waitFor({ timeout: 20000 });
      // The recent searches come back once the field is emptied.
      await page.getByTestId('stockSipSearch.clear').click();
      await expect(page.getByText('RECENT SEARCHES')).toBeVisible();
      await expect(recents(page)).toHaveCount(1);
      await expect(recents(page).first()).toContainText('Tata Consultancy Services Ltd');
      await screenshot(page, `stock-sip-picker-recent-${theme}`);

      // Indices cannot be bought by SIP: nothing found.
      await typeInto(input(page), 'NIFTY');
      await expect(page.getByTestId('stockSipSearch.none')).toHaveText('No results found.\nPlease try using different keywords.');
    });
  }
});
