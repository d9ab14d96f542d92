/*
 * Drives links and the in-app document pages in a browser through Playwright. The link tests start
 * at the link's own address, sign the demo account in on the login screen that appears there, then
 * check where the app lands: the inbox, a framed page or the system browser. The document tests
 * skip sign-in and open gallery pages by query string, in both themes. Listeners and replaced
 * browser functions have to be in place before the first navigation, because sign-in already
 * follows the link.
 */
import type { Page } from '@playwright/test';

import { screenshot } from './browser';
import { DEMO_OTP } from '../server/accounts/accounts';
import { expect, LoginPage, storeTheme, test, type Theme } from './fixtures';

const STAND_IN = `http://127.0.0.1:${process.env.STANDIN_API_PORT ?? '8790'}`;

/** Signs the demo account in from the page the app is on (a link's address); waits for nothing after. */
async function signInFrom(page: Page, path: string) {
  await page.goto(path);
  const login = new LoginPage(page);
  await login.screen.waitFor({ timeout: 30000 });
  const otp = await login.logIn();
  await otp.enter(DEMO_OTP);
  // Attached is enough: the link's screen may lie over home, and a wait for visibility could then
  // time out.
  await page.getByTestId('home.screen').waitFor({ state: 'attached', timeout: 20000 });
}

/** Counts the pages the launcher hands to the system browser (a new tab) instead of opening them. */
async function recordLaunches(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app meets the
  // replacement from its first call. The list also starts empty again after a navigation or
  // reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    window.open = (url?: string | URL) => {
      w.__launched.push(String(url));
      return null;
    };
  });
}

const launched = (page: Page) => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

test.describe('links in the browser', () => {
  test('a notification link opened before sign-in opens the inbox once over home; back and reload stay home', async ({ page }) => {
    await signInFrom(page, '/notification');
    await page.getByTestId('notification.screen').waitFor({ timeout: 20000 });
    // Leaves time for a second inbox to be pushed; a count taken at once could pass before the
    // duplicate arrives.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('notification.screen').count()).toBe(1);
    expect(await page.getByTestId('home.screen').count()).toBe(1);

    await page.getByTestId('notification.back').click();
    await page.getByTestId('notification.screen').waitFor({ state: 'detached' });
    await expect(page.getByTestId('home.screen')).toBeVisible();

    await page.reload();
    await page.getByTestId('app.root').waitFor({ timeout: 20000 });
    // The inbox would need a moment to reopen after the reload, so its absence is checked only
    // after a pause.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('notification.screen').count()).toBe(0);
  });

  test("a web-view link to the broker's page shows the loader, then the page", async ({ page }) => {
    const loaderLines: string[] = [];
    // Console messages are not replayed, so the listener is attached before the navigation that
    // makes the loader run.
    page.on('console', (m) => {
      if (m.text().includes('get loader ')) loaderLines.push(m.text());
    });
    // Encoding keeps the inner address whole as one parameter, apart from the launchtype that
    // follows it.
    const url = encodeURIComponent(`${STAND_IN}/pages/info.html`);
    await signInFrom(page, `/webview?url=${url}&launchtype=internal`);
    await page.getByTestId('webview.page').waitFor({ timeout: 20000 });
    const frame = page.frameLocator('[data-testid="webview.document"]');
    await expect(frame.locator('#heading')).toHaveText('Segment services', { timeout: 20000 });
    await page.getByTestId('webview.loader').waitFor({ state: 'detached' });
    // The log proves that the loader passed through both states, even if it has left the page by
    // now. The order of the two is not checked.
    expect(loaderLines.some((l) => l.includes('get loader false'))).toBe(true);
    expect(loaderLines.some((l) => l.includes('get loader true'))).toBe(true);
    await expect(page.getByTestId('shell.tabs')).toBeVisible();
    await screenshot(page, 'web-view-route-with-shell-tabs');
  });

  test('a web-view link to another host goes to the launcher, not into the app', async ({ page }) => {
    await recordLaunches(page);
    const url = encodeURIComponent('https://elsewhere.example/page');
    await signInFrom(page, `/webview?url=${url}&launchtype=internal`);
    // Comparing the whole list also proves that the link was launched once, not twice.
    await expect.poll(() => launched(page), { timeout: 20000 }).toEqual(['https://elsewhere.example/page']);
    expect(await page.getByTestId('webview.page').count()).toBe(0);
  });
});

test.describe('the in-app document pages', () => {
  for (const theme of ['light', 'dark'] as Theme[]) {
    const open = async (page: Page, which: string) => {
      await page.goto('/');
      // Stored between the two navigations, so that the gallery load below starts with the theme
      // in place.
      if (theme === 'dark') await storeTheme(page, 'dark');
      await page.goto(`/?gallery=ui&page=${which}${theme === 'dark' ? '&theme=dark' : ''}`);
    };

    test(`the PDF page draws the document under its top bar (${theme} theme)`, async ({ page }) => {
      await open(page, 'pdf');
      await page.getByTestId('webOrPdf.topBar').waitFor({ timeout: 20000 });
      await expect(page.locator('[data-testid="webOrPdf.pdf"] canvas')).toHaveCount(1, { timeout: 20000 });
      expect(await page.getByTestId('webOrPdf.web').count()).toBe(0);
      // The canvas element can exist before its drawing is finished, hence the pause before the
      // screenshot.
      await page.waitForTimeout(300);
      await screenshot(page, `web-or-pdf-page-pdf-${theme}`);
    });

    test(`the web page shows the stand-in page after its loader (${theme} theme)`, async ({ page }) => {
      await open(page, 'webview');
      await page.getByTestId('webview.topBar').waitFor({ timeout: 20000 });
      const frame = page.frameLocator('[data-testid="webview.document"]');
      await expect(frame.locator('#heading')).toHaveText('Segment services', { timeout: 20000 });
      await screenshot(page, `web-view-page-${theme}`);
    });
  }
});
