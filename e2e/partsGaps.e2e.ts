/**
 * Pages a client reaches from the home shell: the positions page by its address, the settings'
 * biometric row, the signal tracker's titled pages and index signals, the research strips and
 * report lists.
 */
import type { Page } from '@playwright/test';

import { receivedCalls } from '../server/http/httpServer';
import { screenshot } from './browser';
import { twoOpenPositions } from './openPositions';
import { appeared, expect, openResearchFromHome, press, signIn, test, type Theme } from './fixtures';

/**
 * Kept as one constant because the page starts at this size, returns to it after the wide picture,
 * and has its width used as the limit for the chip strip.
 */
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true } as const;
const THEMES: readonly Theme[] = ['light', 'dark'];

test.use({ ...PHONE, resetStandInBeforeEach: true });

/** The two sizes' pictures of what shows now, back at the phone's size after. */
async function shots(page: Page, name: string): Promise<void> {
  await screenshot(page, `${name}-390`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await screenshot(page, `${name}-1280`);
  // Without this step the rest of a test would go on in the wide layout.
  await page.setViewportSize(PHONE.viewport);
}

/** More → Vex, the subscriber's tiles showing. */
async function openVex(page: Page, theme: Theme): Promise<void> {
  const home = await signIn(page, { theme });
  await home.openMenu();
  await press(home.menuEntry('product', 'Vex'));
  await expect(page.getByTestId('vex.subscriberLinks')).toBeVisible({ timeout: 15000 });
}

/** The id of the first row or card of a list whose label is `symbol`. */
async function rowOf(page: Page, prefix: 'signal.scrip' | 'signal.card', symbol: string): Promise<string> {
  // The prefix is matched with its dot and the label in full, so "NIFTY BANK" does not pick up a
  // longer name that contains it. The symbol goes into the selector as it is, so it must not hold
  // a double quote.
  const row = page.locator(`[data-testid^="${prefix}."][aria-label="${symbol}"]`).first();
  await expect(row).toBeVisible({ timeout: 15000 });
  // The id is returned, not the locator, so that callers can build the ids of the row's parts:
  // "signal.scrip.3" leads to "signal.scrip.3.ltp". It cannot be null, since the selector matched
  // on that very attribute.
  return (await row.getAttribute('data-testid'))!;
}

test.describe('the positions page by its address', () => {
  for (const theme of THEMES) {
    test(`"/position" opens the trade tab on its positions (${theme})`, async ({ page }) => {
      twoOpenPositions();
      await signIn(page, { theme });
      // The browser's address, taken like a link on the signed-in app.
      await page.evaluate(() => {
        // pushState changes the address without a reload and without firing popstate, so the event
        // is sent by hand for the app to notice. Loading the address with goto would start the app
        // afresh instead.
        window.history.pushState({}, '', '/position');
        window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
      });
      // The positions themselves, with no tap on the Positions switch.
      await expect(page.getByTestId('trade.positions.card.1')).toBeVisible({ timeout: 20000 });
      await expect(page.getByTestId('trade.positionViews')).toBeVisible();
      await expect(page.getByText('Coming soon')).toHaveCount(0);
      await shots(page, `parts-position-${theme}`);
    });
  }
});

test.describe('settings', () => {
  for (const theme of THEMES) {
    test(`Account → Settings: the trading block's heading, and a browser without biometrics says so (${theme})`, async ({ page }) => {
      const home = await signIn(page, { theme });
      await press(home.page.getByTestId('home.topBar.profile'));
      await press(page.getByTestId('profile.menu.tap.setting'));
      await page.getByTestId('settings.page').waitFor();
      await expect(page.getByTestId('settings.page')).toContainText('Trading Preferences');
      await expect(page.getByTestId('settings.page')).not.toContainText('Dedevov');
      await expect(page.getByTestId('settings.biometricLogin.unavailable')).toHaveText('Biometric login is not available on this device.');
      await press(page.getByTestId('settings.biometricLogin.switch'));
      // The tap must have no lasting effect: with no biometrics to use, the switch stays off.
      await expect(page.getByTestId('settings.biometricLogin.switch').getByRole('switch')).not.toBeChecked();
      await shots(page, `parts-settings-${theme}`);
    });
  }
});

test.describe('the signal tracker', () => {
  test('a tile the back end links to opens its page under the tile\u2019s title', async ({ page }) => {
    await openVex(page, 'light');
    await press(page.getByTestId('vex.tile.slopewise'));
    await expect(page.getByTestId('webview.topBar.title')).toHaveText('Slopewise', { timeout: 20000 });
    // The second tile is on the page underneath, so the first tile's page is closed before it is
    // pressed.
    await press(page.getByTestId('webview.topBar.back'));
    await press(page.getByTestId('vex.tile.stockSelection'));
    await expect(page.getByTestId('webview.topBar.title')).toHaveText('Stock Selection', { timeout: 20000 });
  });

  for (const theme of THEMES) {
    test(`NIFTY BANK follows the index, its intraday change is the signal's, and NTZ is explained (${theme})`, async ({ page }) => {
      await openVex(page, theme);
      await press(page.getByTestId('vex.tile.signalTracker'));
      const row = await rowOf(page, 'signal.scrip', 'NIFTY BANK');
      // Waits until a price has replaced the zero. The word boundary rejects "0.0" standing alone
      // or before a space, but lets a real "0.05" through.
      await expect(page.getByTestId(`${row}.ltp`)).not.toHaveText(/^0\.0\b/, { timeout: 20000 });
      const intraday = page.getByTestId(`${row}.tile.INTRADAY.text`);
      // The sign and two decimals are both required: "+0.42%" passes, while "0.42%" or the text
      // "NTZ" does not.
      await expect(intraday).toHaveText(/^[+-]\d+\.\d{2}%$/);
      // A change worked out from a price of 0 comes to -100.00% whatever the starting price, so
      // that figure would mean the tile was computed without the index's price.
      await expect(intraday).not.toHaveText(/100\.00%/);
      await expect(page.getByTestId('signalTracker.ntzNote')).toHaveText('NTZ: No Trade Zone, no open signal of that call type.');
      await shots(page, `parts-signals-${theme}`);
    });
  }

  test("an intraday SELL on NIFTY BANK opens the index's futures contract, never the index", async ({ page }) => {
    await openVex(page, 'light');
    await press(page.getByTestId('vex.tile.signalTracker'));
    // The first row shows that the tracker has loaded; only then is another tab chosen.
    await expect(page.getByTestId('signal.scrip.0')).toBeVisible({ timeout: 15000 });
    await press(page.getByTestId('signalTracker.tab.3'));
    const card = await rowOf(page, 'signal.card', 'NIFTY BANK');
    await expect(page.getByTestId(`${card}.action`)).toHaveText('SELL');
    await press(page.getByTestId(`${card}.action`));
    const form = page.getByTestId('orderForm.page');
    await form.waitFor({ timeout: 20000 });
    if (await appeared(page, 'orderForm.tour')) {
      // The tour may offer a skip button or just a next button. count() answers at once without
      // waiting, and 0 selects the next button; the forced click goes ahead without the usual
      // checks that nothing covers the target.
      const skip = page.getByTestId('orderForm.tour.skip');
      await ((await skip.count()) ? skip : page.getByTestId('orderForm.tour.next')).click({ force: true });
    }
    // The contract is recognised by its symbol: "BANKNIFTY" does not occur in the index's name
    // "NIFTY BANK", so a form opened on the index's name alone would not match.
    await expect(form).toContainText('BANKNIFTY', { timeout: 20000 });
    await expect(page.getByTestId('orderForm.sell')).toHaveAttribute('aria-selected', 'true');
    // Absence is met at once on a form that has not filled in, so this comes after the symbol and
    // the selected side have been seen.
    await expect(page.getByTestId('orderForm.product.Delivery')).toHaveCount(0);
  });
});

test.describe('research', () => {
  test('Home → research → Commodity: the chip strip scrolls the chosen chip into view', async ({ page }) => {
    await openResearchFromHome(page, 'light');
    await press(page.getByTestId('research.tile.Commodity'));
    const chip = page.getByTestId('researchIdeas.tab.Commodity');
    await expect(chip).toHaveAttribute('aria-selected', 'true', { timeout: 20000 });
    await expect
      .poll(async () => {
        // Playwright counts an element as visible even when it is scrolled out of sight, so the
        // box is compared with the screen's edges. At a width of 390, a chip at x 290 and 100 wide
        // just fits; at x 300 it ends at 400 and fails. Polling allows for a scroll still under
        // way, and a null box counts as not yet there.
        const box = await chip.boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= PHONE.viewport.width;
      })
      .toBe(true);
  });

  test('More → Research Report: each tab tap and frequency choice asks for its list once', async ({ page }) => {
    const home = await signIn(page, { theme: 'light' });
    await home.openMenu();
    await press(home.menuEntry('feature', 'researchreport'));
    await page.getByTestId('reports.card.0').waitFor({ timeout: 20000 });
    await press(page.getByTestId('reports.tab.1'));
    // Seeing the new list before the next choice keeps the requests in a known order for the
    // comparison at the end.
    await expect(page.getByTestId('reports.card.0.company')).toHaveText('Reliance Industries Ltd', { timeout: 10000 });
    await press(page.getByTestId('reports.frequency'));
    await press(page.getByTestId('reports.frequency.item.Weekly'));
    await expect(page.getByTestId('reports.card.0.title')).toHaveText('Retail loan book: steady quality', { timeout: 10000 });
    // Cuts each address down to the endpoint and its query, so host and path prefix do not matter.
    // The question mark in the filter drops calls to other endpoints whose names merely begin the
    // same way.
    const asks = () =>
      receivedCalls('ResearchReport')
        .map((c) => c.url.slice(c.url.indexOf('ResearchReport')))
        .filter((u) => u.startsWith('ResearchReport?'));
    // The whole list is compared in order, so a repeated request would add a fourth entry and
    // fail. It also shows what carries over: the tab tap keeps Daily, and the frequency choice
    // keeps report type 12.
    expect(asks()).toEqual([
      'ResearchReport?reportType=11&frequency=Daily',
      'ResearchReport?reportType=12&frequency=Daily',
      'ResearchReport?reportType=12&frequency=Weekly',
    ]);
  });
});
