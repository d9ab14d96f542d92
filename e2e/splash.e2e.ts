import { receivedInitRequests, setInitUpdateOffer } from '../server/modules/init';
import { screenshot } from './browser';
import { expect, test } from './fixtures';

// Each test counts the start-up calls from zero and scripts its own update offer.
test.use({ resetStandInBeforeEach: true });

test.describe('the splash in the browser', () => {
  test('a fresh start shows the splash, runs the start-up configuration and lands on the login page', async ({ page }) => {
    // The splash can be gone within a frame or two now; the page itself notes that it showed.
    await page.addInitScript({
      content:
        'new MutationObserver(() => { if (document.querySelector(\'[data-testid="splash.loading"]\')) window.splashShown = true; }).observe(document, { subtree: true, childList: true });',
    });
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { splashShown?: boolean }).splashShown === true, undefined, { timeout: 20000 });
    if (await page.getByTestId('splash.loading').isVisible()) await screenshot(page, 'splash-loading');
    await page.getByTestId('login.screen').waitFor({ timeout: 20000 });
    await screenshot(page, 'splash-landed-login');
    const sent = receivedInitRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0].appId).toBe('0');
    expect(sent[0].appInfo).toBeDefined();
    const stored = await page.evaluate(() => ({
      appId: localStorage.getItem('app:app_id'),
      broadcast: localStorage.getItem('init:broadcast_url'),
      userAgent: localStorage.getItem('app:user_agent'),
    }));
    expect(JSON.parse(stored.appId ?? '""')).toMatch(/^QA[0-9A-F]{30}$/);
    expect(JSON.parse(JSON.parse(stored.broadcast ?? '""'))[0]).toMatch(/^ws:\/\/127\.0\.0\.1:\d+$/);
    expect(JSON.parse(stored.userAgent ?? '""')).toMatch(/^Web\/.+\/RurovoV2\//);
    // The error texts go into the browser's SQLite file, kept in IndexedDB, once the start-up burst is over.
    // Looking must not make the store: the app's own first opening creates it.
    const databaseBytes = () =>
      page.evaluate(async () =>
        !(await indexedDB.databases()).some((d) => d.name === 'quillon-sqlite')
          ? 0
          : new Promise<number>((resolve) => {
              const open = indexedDB.open('quillon-sqlite', 1);
              open.onsuccess = () => {
                const get = open.result.transaction('files', 'readonly').objectStore('files').get('zuzavo_app_database.db');
                get.onsuccess = () => resolve(get.result instanceof Uint8Array ? get.result.length : 0);
                get.onerror = () => resolve(-1);
              };
              open.onerror = () => resolve(-1);
            }),
      );
    await expect.poll(databaseBytes, { timeout: 15000 }).toBeGreaterThan(0);
    // Inside the skip window a reload sends nothing and still lands on the login page.
    await page.reload();
    await page.getByTestId('login.screen').waitFor({ timeout: 20000 });
    expect(receivedInitRequests()).toHaveLength(1);
  });

  test('offline on a first launch: the offline view; retry once online runs the call and goes on', async ({ page }) => {
    // The page comes from loopback; the app's own connectivity check is what sees it offline.
    await page.addInitScript({
      content:
        "window.appOffline = true; Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !window.appOffline });",
    });
    await page.goto('/');
    await page.getByTestId('status.noInternet').waitFor({ timeout: 20000 });
    await screenshot(page, 'splash-offline');
    expect(receivedInitRequests()).toHaveLength(0);
    // Chromium reports connection changes on navigator.connection, other browsers on window.
    await page.evaluate(
      "window.appOffline = false; window.dispatchEvent(new Event('online')); if (navigator.connection) navigator.connection.dispatchEvent(new Event('change'));",
    );
    await page.getByTestId('status.noInternet.retry').click();
    await page.getByTestId('login.screen').waitFor({ timeout: 20000 });
    expect(receivedInitRequests()).toHaveLength(1);
  });

  test('an optional update offer shows the dialog; "No, Thanks" goes on to the login page', async ({ page }) => {
    setInitUpdateOffer({ appVersion: '9.9.0', appVersionCode: 990000, isMandatory: false, releaseNotes: 'Faster charts', updateUrl: '' });
    await page.goto('/');
    await page.getByTestId('update.dialog').waitFor({ timeout: 20000 });
    await screenshot(page, 'splash-update-optional');
    await page.getByTestId('update.noThanks').click();
    await page.getByTestId('login.screen').waitFor({ timeout: 20000 });
  });

  test('a mandatory update offer keeps the app on the splash', async ({ page }) => {
    setInitUpdateOffer({ appVersion: '9.9.0', appVersionCode: 990000, isMandatory: true, releaseNotes: 'Security fixes', updateUrl: '' });
    await page.goto('/');
    await page.getByTestId('update.dialog').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('update.noThanks').count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByTestId('update.now').click();
    await screenshot(page, 'splash-update-mandatory');
    expect(await page.getByTestId('update.dialog').isVisible()).toBe(true);
    expect(await page.getByTestId('login.screen').count()).toBe(0);
  });
});
