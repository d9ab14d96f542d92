/*
 * Drives two advisory journeys in a browser, each in the light and the dark theme. A client
 * without the subscription reaches the offer from the menu and moves between its feature list and
 * a framed pricing page. The default client signs in from a link straight to the market
 * commentary, loads a second page of it and leaves through the app bar's menu. Each journey starts
 * at phone size and also takes pictures at desktop width.
 */
import type { Page } from '@playwright/test';

import { DEMO_OTP } from '../server/accounts/accounts';
import { byTestId, screenshot } from './browser';
import { LoginPage, expect, press, storeTheme, test, type Theme } from './fixtures';

/** An active client without the option-calls subscription. */
const UNSUBSCRIBED = { clientCode: 'QD1006', password: 'Quill@2026' };

test.use({ resetStandInBeforeEach: true });

/** Signs the subscriber in from a link's address, in the theme asked for. */
async function signInFrom(page: Page, path: string, theme: Theme) {
  // The theme is stored before the link is opened, so the linked page loads with it in place. The
  // visit to "/" comes first because a blank page has no storage of the app's origin. Light stores
  // nothing.
  if (theme === 'dark') {
    await page.goto('/');
    await storeTheme(page, 'dark');
  }
  await page.goto(path);
  const login = new LoginPage(page);
  await login.screen.waitFor({ timeout: 30000 });
  const otp = await login.logIn();
  // Only the code is entered here, without going on to home as the other test does, because the
  // link's own page should come next.
  await otp.enter(DEMO_OTP);
}

// The theme is part of each title, which keeps titles unique; Playwright refuses two tests of the
// same title in one file.
for (const theme of ['light', 'dark'] as Theme[]) {
  test(`a client without the subscription: More → "Option Orrins" → the offer page, then its pricing (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    const login = await new LoginPage(page).open(theme);
    const home = await (await login.logIn(UNSUBSCRIBED)).enterAndGoHome();
    await home.openMenu();
    await home.menuEntry('product', 'OptionOrrins').click();

    await expect(page.getByTestId('optionOrrinOffer.title')).toHaveText('Option orrins', { timeout: 20000 });
    await expect(page.getByTestId('optionOrrinOffer.feature.0')).toContainText('Live Intraday Index calls');
    await expect(page.getByTestId('optionOrrinOffer.feature.3')).toHaveText('Entry and exit trade with one-click execution');
    await expect(page.getByText('Our support team is at your service')).toBeVisible();
    await screenshot(page, `advisory-offer-features-390-${theme}`);

    await page.getByTestId('optionOrrinOffer.tab.Pricing').click();
    await expect(page.getByTestId('optionOrrinOffer.features')).toHaveCount(0);
    // A frame locator is looked up afresh at each use, so this one still serves after the resize
    // below.
    const frame = page.frameLocator(byTestId('optionOrrinOffer.web'));
    await expect(frame.locator('#heading')).toHaveText('Option Orrins plans', { timeout: 20000 });
    await expect(frame.locator('#plans')).toContainText('Quarterly');
    // Checked after the frame's text has shown: earlier, a count of 0 could also mean that the
    // loader had not appeared yet.
    await expect(page.getByTestId('optionOrrinOffer.loader')).toHaveCount(0);
    await screenshot(page, `advisory-offer-pricing-390-${theme}`);

    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(frame.locator('#heading')).toHaveText('Option Orrins plans');
    await screenshot(page, `advisory-offer-pricing-1280-${theme}`);
    // Back on Features: the page is shown again without another link request.
    await page.getByTestId('optionOrrinOffer.tab.Features').click();
    await expect(page.getByTestId('optionOrrinOffer.feature.1')).toBeVisible();
    await screenshot(page, `advisory-offer-features-1280-${theme}`);
  });

  test(`a subscriber's market commentary: VIEW MORE adds a page; the menu leads to Performance Analysis (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await signInFrom(page, '/marketCommentary', theme);

    // Both ends of the id are matched so that a card counts once, by its text, whatever other
    // parts carry its prefix.
    const cards = page.locator('[data-testid^="marketCommentary.card."][data-testid$=".text"]');
    await expect(cards).toHaveCount(10, { timeout: 20000 });
    await expect(page.getByTestId('orrinAppBar.title')).toHaveText('Market Commentary');
    await expect(cards.first()).toHaveText('Market view 1');
    await screenshot(page, `advisory-commentary-390-${theme}`);
    await page.getByText('VIEW MORE').click();
    await expect(cards).toHaveCount(20, { timeout: 20000 });
    // 20 cards ending in "Market view 20" show that the second ten were added after the first ten,
    // not put in their place.
    await expect(cards.last()).toHaveText('Market view 20');
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, `advisory-commentary-1280-${theme}`);
    await page.setViewportSize({ width: 390, height: 844 });
    // The app bar's menu replaces the commentary with the performance page.
    await press(page.getByTestId('orrinAppBar.menu'));
    await page.getByTestId('orrinMenu').waitFor();
    // Playwright counts an element of opacity 0 as visible, so the wait above can end while the
    // menu is still fading in. The function runs in the browser and can't see the test's
    // variables, so the selector is passed as an argument.
    await page.waitForFunction((s) => getComputedStyle(document.querySelector(s)!).opacity === '1', byTestId('orrinMenu'), {
      timeout: 10000,
    });
    await press(page.getByTestId('orrinMenu.entry.1'));
    await expect(page.getByTestId('orrinAppBar.title')).toHaveText('Performance Analysis', { timeout: 20000 });
    const frame = page.frameLocator(byTestId('optionOrrinPerformance.document'));
    await expect(frame.locator('#heading')).toHaveText('Performance Analysis', { timeout: 20000 });
    await expect(page.getByTestId('marketCommentary.screen')).toHaveCount(0);
  });
}
