/*
 * Opens the app at link addresses that lead to web pages shown inside it, and checks how such a
 * page loads, closes, fails or is sent to a new tab. Each test starts signed out at the link,
 * signs in, and expects the link's target to open over the home screen afterwards. Since the
 * target opens during sign-in, anything that shapes it, such as a held route, a scripted answer or
 * the tab recorder, must be set up before `signInFrom` is called.
 */
import type { Page } from '@playwright/test';

import { screenshot } from './browser';
import { DEMO_OTP } from '../server/accounts/accounts';
import { emptyEnvelopeAnswer } from '../server/http/envelope';
import { scriptAnswers } from '../server/http/httpServer';
import { LINK_PAGE_PATHS } from '../server/http/linkPages';
import { expect, LoginPage, newTabs, recordNewTabs, storeTheme, test, type Theme } from './fixtures';

const PORT = process.env.STANDIN_API_PORT ?? '8790';
const STAND_IN = `http://127.0.0.1:${PORT}`;

/** Signs the demo account in from a link's address, in the theme asked for. */
async function signInFrom(page: Page, path: string, theme: Theme = 'light') {
  // The theme is stored for the app's origin, so a page of the app must be open first. The link is
  // then loaded afresh and starts in dark.
  if (theme === 'dark') {
    await page.goto('/');
    await storeTheme(page, 'dark');
  }
  await page.goto(path);
  const login = new LoginPage(page);
  await login.screen.waitFor({ timeout: 30000 });
  const otp = await login.logIn();
  await otp.enter(DEMO_OTP);
  // Attached, not visible: the linked page may already cover the home screen by now.
  await page.getByTestId('home.screen').waitFor({ state: 'attached', timeout: 20000 });
}

/**
 * The target is encoded whole, ":" as %3A and "/" as %2F, so any "?" or "&" of its own stays
 * inside the `url` argument.
 */
const inAppLink = (url: string) => `/webview?url=${encodeURIComponent(url)}&launchtype=internal`;

test.describe('the in-app web page', () => {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`an EDIS link shows the loader, then the page; "success" closes it (${theme} theme)`, async ({ page }) => {
      // The page answers late, so the loader is seen.
      let release: () => void = () => {};
      // A promise runs its function at once, so `release` is already the real resolver when the
      // route handler first waits on `held`.
      const held = new Promise<void>((ok) => (release = ok));
      await page.route(`**${LINK_PAGE_PATHS.edis}`, async (route) => {
        await held;
        await route.continue();
      });
      await signInFrom(page, inAppLink(`${STAND_IN}${LINK_PAGE_PATHS.edis}`), theme);
      await page.getByTestId('webview.loader').waitFor({ timeout: 20000 });
      await screenshot(page, `app-web-view-loader-${theme}`);
      release();
      const frame = page.frameLocator('[data-testid="webview.document"]');
      await expect(frame.locator('#heading')).toHaveText('EDIS authorisation', { timeout: 20000 });
      await page.getByTestId('webview.loader').waitFor({ state: 'detached' });
      await expect(page.getByTestId('shell.tabs')).toBeVisible();
      await screenshot(page, `app-web-view-edis-${theme}`);

      // Only "success" may close the page; after this tap it must still be open.
      await frame.locator('#pending').click();
      // A message that does not come from the page's frame and origin is no handler call.
      await page.evaluate(() => window.postMessage({ handler: 'EdisPage', args: ['success'] }, '*'));
      // Gives a wrongly accepted message time to close the page, so that the check below means
      // something.
      await page.waitForTimeout(300);
      await expect(page.getByTestId('webview.page')).toBeVisible();
      await frame.locator('#success').click();
      await page.getByTestId('webview.page').waitFor({ state: 'detached', timeout: 10000 });
      await expect(page.getByTestId('home.screen')).toBeVisible();
    });
  }

  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`the fund-lien page raises the app dialog; OK closes the page (${theme} theme)`, async ({ page }) => {
      await signInFrom(page, inAppLink(`${STAND_IN}${LINK_PAGE_PATHS.fundLien}`), theme);
      const frame = page.frameLocator('[data-testid="webview.document"]');
      await frame.locator('#done').click({ timeout: 20000 });
      await expect(page.getByTestId('webview.dialog.message')).toHaveText('Successfully fund transfer');
      await page.waitForTimeout(500);
      await screenshot(page, `app-web-view-fund-transfer-dialog-${theme}`);
      await page.getByTestId('webview.dialog.ok').click();
      await page.getByTestId('webview.page').waitFor({ state: 'detached', timeout: 10000 });
    });
  }

  test('a transfer-to-sell page closes itself through its handler', async ({ page }) => {
    await signInFrom(page, inAppLink(`${STAND_IN}${LINK_PAGE_PATHS.transferToSell}`));
    const frame = page.frameLocator('[data-testid="webview.document"]');
    await frame.locator('#done').click({ timeout: 20000 });
    await page.getByTestId('webview.page').waitFor({ state: 'detached', timeout: 10000 });
    await expect(page.getByTestId('home.screen')).toBeVisible();
  });

  for (const [what, url] of [
    ['an outside host', 'https://partner.outside.example/'],
    ['an in-app page that refuses framing', `http://localhost:${PORT}${LINK_PAGE_PATHS.deny}`],
  ]) {
    test(`${what} opens in a new tab without a handle back, and the page leaves`, async ({ page }) => {
      // Set before sign-in, because the link opens its tab as soon as the home screen is reached.
      await recordNewTabs(page);
      await signInFrom(page, inAppLink(url));
      // The whole list is compared, so a second tab would fail the test. `noopener` leaves the new
      // page without `window.opener`, and `noreferrer` withholds the referring address.
      await expect.poll(() => newTabs(page), { timeout: 20000 }).toEqual([`${url} noopener,noreferrer`]);
      await page.waitForTimeout(500);
      expect(await page.getByTestId('webview.page').count()).toBe(0);
      await expect(page.getByTestId('home.screen')).toBeVisible();
    });
  }

  test('the camera page may ask only from its own origin', async ({ page }) => {
    await signInFrom(page, inAppLink(`${STAND_IN}${LINK_PAGE_PATHS.camera}`));
    // The frame's `allow` attribute grants camera and microphone to the one origin named, so a
    // page of another origin loaded in the frame gets neither.
    await expect(page.locator('[data-testid="webview.document"]')).toHaveAttribute('allow', `camera ${STAND_IN}; microphone ${STAND_IN}`, {
      timeout: 20000,
    });
  });
});

test.describe('the option-calls performance page', () => {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`shows "Try Reload" after a failure, then the page (${theme} theme)`, async ({ page }) => {
      scriptAnswers('Url/OrxPerformance', { status: 500 });
      await signInFrom(page, `/optionOrrinPerformanceAnalysis?%40text=${encodeURIComponent('Performance Analysis')}`, theme);
      const retry = page.getByText('Try Reload');
      await retry.waitFor({ timeout: 20000 });
      await expect(page.getByTestId('orrinAppBar.title')).toHaveText('Performance Analysis');
      await screenshot(page, `option-orrin-performance-error-${theme}`);
      await retry.click();
      const frame = page.frameLocator('[data-testid="optionOrrinPerformance.document"]');
      await expect(frame.locator('#heading')).toHaveText('Performance Analysis', { timeout: 20000 });
      await page.waitForTimeout(300);
      await screenshot(page, `option-orrin-performance-page-${theme}`);
    });
  }

  test('an answer without a link shows "URL Not Found"', async ({ page }) => {
    // With "Manage Subscription" as the text, this other call is the one asked. It succeeds but
    // carries no link, which leads to a message of its own and not to "Try Reload".
    scriptAnswers('Url/manageoptionorrin', { answer: emptyEnvelopeAnswer() });
    await signInFrom(page, `/optionOrrinPerformanceAnalysis?%40text=${encodeURIComponent('Manage Subscription')}`);
    await expect(page.getByText('URL Not Found')).toBeVisible({ timeout: 20000 });
    await screenshot(page, 'option-orrin-performance-no-link');
  });
});
