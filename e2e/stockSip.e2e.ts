import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { LoginPage, expect, press, signIn, test, typeInto, type Theme } from './fixtures';
import { receivedCalls } from '../server/http/httpServer';
import { findSip, runSipDay } from '../server/modules/stockSipBook';
import { holidayText } from '../src/core/format/sipSchedule';

const WAIT = { timeout: 20000 };
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/** Signs in and opens the SIP list from the More sheet's "StockSIP" row. */
async function openList(page: Page, theme: Theme = 'light') {
  await signIn(page, { theme });
  // A test id may match several elements, and a click on such a locator throws; last() settles on
  // the latest in document order.
  await page.getByTestId('home.tab.More').last().click();
  await page.getByTestId('home.menu.product.StockSIP').last().click();
  await page.getByTestId('stockSip.list').last().waitFor(WAIT);
}

/** A received call's path from "/api/" on, whatever base the web build calls through. */
const apiPath = (c: { url: string }) => c.url.replace(/^.*\/api\//, '/api/');

/**
 * One call saves two pictures: "list" in the light theme becomes stockSip-list-phone-light and
 * stockSip-list-desktop-light.
 */
async function shoot(page: Page, name: string, theme: Theme) {
  for (const s of SIZES) {
    await page.setViewportSize({ width: s.width, height: s.height });
    await page.waitForTimeout(300);
    await screenshot(page, `stockSip-${name}-${s.name}-${theme}`);
  }
  // The loop ends at 1280 by 800; without this the caller's next taps would meet the desktop
  // layout.
  await page.setViewportSize({ width: SIZES[0].width, height: SIZES[0].height });
}

test.describe('the stock SIP pages, from the home shell', () => {
  // Both themes create a SIP and expect the id 101, and the call counts start from nothing, so no
  // state may carry over from the test before.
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
      // Rows are counted by their ".more" element, because other parts of a row, such as
      // ".status", share the "stockSip.row." prefix and would be counted too.
      await expect(page.locator('[data-testid^="stockSip.row."][data-testid$=".more"]')).toHaveCount(2);
      await page.getByTestId('stockSip.filter').last().click();
      // SIP 7 is still active, so the Paused filter has to go before its row can be tapped.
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
      // The status has already changed, so the call is recorded by now. Matching the end of the
      // address keeps out other SIPs: sipId=17 does not end with sipId=7.
      expect(receivedCalls('StockSIP/Pause').filter((c) => c.url.endsWith('sipId=7'))).toHaveLength(1);
    });
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: create a monthly SIP, pause and resume it`, async ({ page }) => {
      test.setTimeout(150_000);
      await openList(page, theme);
      await page.getByTestId('stockSip.add').last().click();
      await page.getByTestId('stockSipSearch.recommended').filter({ hasText: 'ITC' }).first().click();
      await page.getByTestId('sipForm.screen').last().waitFor(WAIT);
      // The coach marks come once: the switch, then the frequency.
      await page.getByTestId('sipForm.tour.card').last().waitFor(WAIT);
      await expect(page.getByTestId('sipForm.tour.text').last()).toHaveText('Set by Quantity or Amount as desired');
      await shoot(page, 'form-tour', theme);
      await page.getByTestId('sipForm.tour.next').last().click({ force: true });
      await expect(page.getByTestId('sipForm.tour.text').last()).toHaveText('Select your SIP frequency');
      await page.getByTestId('sipForm.tour.next').last().click({ force: true });
      await page.getByTestId('sipForm.tour.card').waitFor({ state: 'detached' });

      // The amount check below needs a price to compare with. The pattern is anchored, so "0.00 "
      // counts as no price yet while "410.00 " passes.
      await expect(page.getByTestId('sipPriceHeader.price').last()).not.toHaveText(/^0\.00 /, WAIT);
      // A new SIP's quantity starts empty: the 5 typed reads 5, never "05".
      await expect(page.getByTestId('sipBy.field').last()).toHaveValue('');
      await typeInto(page.getByTestId('sipBy.field').last(), '5');
      await page.getByTestId('sipBy.amount').last().click();
      // By the rule in the message, 500 is refused when the LTP is above 250, and the 5000 typed
      // later is accepted up to an LTP of 2500. The price served for ITC has to stay between the
      // two.
      await typeInto(page.getByTestId('sipBy.field').last(), '500');
      await expect(page.getByTestId('sipBy.error').last()).toHaveText('Amount should be at least 2 times the LTP');
      await shoot(page, 'form-error', theme);
      await typeInto(page.getByTestId('sipBy.field').last(), '5000');
      await page.getByTestId('sipForm.frequency.Monthly').last().click();

      await page.getByTestId('sipForm.startDate').last().click();
      await page.getByTestId('datePicker.dialog').last().waitFor(WAIT);
      // Weekends (and holidays) are greyed and take no tap.
      await expect(page.locator('[data-testid^="datePicker.day.this."][aria-disabled="true"]').first()).toBeVisible();
      await shoot(page, 'picker', theme);
      const pickable = page.locator('[data-testid^="datePicker.day.this."]:not([aria-disabled="true"])');
      // Late in a month fewer than two days may be left, and then the next month is opened. The
      // locator is looked up again on use, so it finds the days then shown.
      if ((await pickable.count()) < 2) await page.getByTestId('datePicker.next').last().click();
      await pickable.last().click();
      await page.getByTestId('datePicker.continue').last().click();
      const picked = (await page.getByTestId('sipForm.startDate.text').last().textContent()) ?? '';
      // The row pads day and month to two digits: a picked 5/8/2026 is looked for as 05/08/2026
      // below.
      const [d, m, y] = picked.split('/');
      await shoot(page, 'form', theme);

      await page.getByTestId('sipForm.submit').last().click();
      await page.getByTestId('sipFormConfirm.text').last().waitFor(WAIT);
      await shoot(page, 'form-confirm', theme);
      await page.getByTestId('sipFormConfirm.tick').last().click();
      await page.getByTestId('sipFormConfirm.confirm').last().click();
      await expect(page.getByTestId('sipFormResult.message').last()).toHaveText('Stock SIP for ITC\ncreated successfully', WAIT);
      await shoot(page, 'form-result', theme);
      await page.getByTestId('sipFormResult.button').last().click();

      const row = page.getByTestId('stockSip.row.101').last();
      await row.waitFor(WAIT);
      await expect(row).toContainText(`${d!.padStart(2, '0')}/${m!.padStart(2, '0')}/${y}`);
      await expect(row).toContainText('AMT: 5000');
      await row.click();
      await page.getByTestId('sipDetails.action.Pause').last().click();
      await page.getByTestId('sipConfirm.confirm').last().click();
      await expect(page.getByTestId('stockSip.row.101.status').last()).toHaveText('Paused', WAIT);
      await page.getByTestId('stockSip.row.101').last().click();
      await page.getByTestId('sipDetails.action.Resume').last().click();
      await expect(page.getByTestId('stockSip.row.101.status').last()).toHaveText('Active', WAIT);
      expect(receivedCalls('StockSIP/PlaceOrder')).toHaveLength(1);
      // Comparing the whole list fails on a second call as well as on a call for another SIP.
      expect(receivedCalls('StockSIP/Pause').map(apiPath)).toEqual(['/api/StockSIP/Pause?sipId=101']);
      expect(receivedCalls('StockSIP/Activate').map(apiPath)).toEqual(['/api/StockSIP/Activate?sipId=101']);
    });

    test(`${theme}: a SIP day adds a history row; DOWNLOAD saves the statement`, async ({ page }) => {
      test.setTimeout(120_000);
      await openList(page, theme);
      // The day is run before the details are opened, so the history they show can already hold
      // its row. It is the SIP's own next day, which makes this SIP due.
      runSipDay(holidayText(findSip('QD1001', 7)!.nextDay));
      await page.getByTestId('stockSip.row.7').last().click();
      await page.getByTestId('sipHistory.bar').last().click();
      await expect(page.locator('[data-testid^="sipHistory.row."]')).toHaveCount(4, WAIT);
      await page.getByTestId('statements.download').last().click();
      await expect(page.getByTestId('toast').last()).toContainText('SIP report downloaded successfully.', WAIT);
      await shoot(page, 'details-downloaded', theme);
      const download = receivedCalls('StockSip/Download');
      // Node gives header names in lower case. The path reads StockSip here but StockSIP for pause
      // and activate, and toEqual tells the two apart.
      expect(download.map((c) => [apiPath(c), c.headers['x-api-version']])).toEqual([['/api/StockSip/Download?sipId=7', '1.0']]);
    });
  }
});

test.describe('a client without SIPs, from the home shell', () => {
  test.use({ resetStandInBeforeEach: true });

  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: More → StockSIP shows the introduction; "Start Now" opens the SIP search`, async ({ page }) => {
      // openList cannot serve here, since it waits for the list and a client without SIPs gets the
      // introduction instead.
      const login = await new LoginPage(page).open(theme);
      await (await login.logIn({ clientCode: 'QD1006', password: 'Quill@2026' })).enterAndGoHome();
      await press(page.getByTestId('home.tab.More').last());
      await press(page.getByTestId('home.menu.product.StockSIP').last());
      await expect(page.getByTestId('stockSip.intro').last()).toBeVisible(WAIT);
      // Checked once the introduction is visible, because a count of 0 would also hold on a page
      // still loading.
      await expect(page.getByTestId('stockSip.list')).toHaveCount(0);
      await shoot(page, 'intro', theme);
      await press(page.getByTestId('stockSip.intro.start').last());
      await page.getByTestId('stockSipSearch.page').last().waitFor(WAIT);
    });
  }
});
