import type { Page } from '@playwright/test';

import { DEMO_OTP } from '../server/accounts/accounts';
import { expect, LoginPage, test } from './fixtures';

const PORT = process.env.STANDIN_API_PORT ?? '8790';

/** Link forms a simple reading and the browser read differently, or that are no web page. */
const FORMS: [string, string][] = [
  ['a backslash before "@"', `http://evil.example\\@127.0.0.1:${PORT}/phish`],
  ['user info', `http://evil.example@127.0.0.1:${PORT}/phish`],
  ['a tab inside the scheme', `ht\ttp://127.0.0.1:${PORT}/phish`],
  ['a data: link', 'data:text/html,<h1>phish</h1>'],
];

async function recordNewTabs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __tabs: string[] };
    w.__tabs = [];
    window.open = (url?: string | URL) => {
      w.__tabs.push(String(url));
      return null;
    };
  });
}

test.describe('links the app refuses', () => {
  for (const [form, link] of FORMS) {
    test(`${form}: the address bar's link, kept over the sign-in, opens no frame and no tab and is logged`, async ({ page }) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      await recordNewTabs(page);
      await page.goto(`/webview?url=${encodeURIComponent(link)}&launchtype=internal`);
      const login = new LoginPage(page);
      await login.screen.waitFor({ timeout: 30000 });
      const otp = await login.logIn();
      await otp.enter(DEMO_OTP);
      await page.getByTestId('home.screen').waitFor({ state: 'attached', timeout: 20000 });
      await expect.poll(() => lines.some((l) => l.includes('Refused link')), { timeout: 15000 }).toBe(true);
      await expect(page.getByTestId('webview.document')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { __tabs: string[] }).__tabs)).toEqual([]);
      expect(
        page
          .frames()
          .map((f) => f.url())
          .filter((u) => u.includes('phish')),
      ).toEqual([]);
    });
  }
});
