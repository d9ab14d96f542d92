import type { Page } from '@playwright/test';

import { DEMO_OTP } from '../server/accounts/accounts';
import { okAnswer } from '../server/http/envelope';
import { scriptAnswers } from '../server/http/httpServer';
import { scriptBannerLinks } from '../server/modules/home';
import { IpoUrlResponseSchema, LaunchTarget, UrlResponseSchema } from '../src/api/gen/Urls/urls_pb';
import { deliverPush, expect, LoginPage, newTabs, recordNewTabs, test } from './fixtures';

test.use({ resetStandInBeforeEach: true });

const PORT = process.env.STANDIN_API_PORT ?? '8790';

/** Link forms a simple reading and the browser read differently, or that are no web page; and the reason logged. */
const FORMS: [string, string, string][] = [
  ['a backslash before "@"', `http://evil.example\\@127.0.0.1:${PORT}/phish`, 'a backslash'],
  ['user info', `http://evil.example@127.0.0.1:${PORT}/phish`, 'user info'],
  ['a tab inside the scheme', `ht\ttp://127.0.0.1:${PORT}/phish`, 'a control character'],
  ['a data: link', 'data:text/html,<h1>phish</h1>', 'the scheme data:'],
];

/** The app's own link that asks for a web address inside the app. */
const inAppPageLink = (url: string) => `quillon://webview?url=${encodeURIComponent(url)}&launchtype=internal`;

/** The app's web page route with the link, as typed into the address bar. */
const addressBarLink = (url: string) => `/webview?url=${encodeURIComponent(url)}&launchtype=internal`;

/** The console lines of the page from its first load. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Runs `act` and waits for its refusal in the log (for `reason`); nothing came of it: no in-app
 * frame, no new tab, no frame of the foreign page.
 */
async function refusedWithoutTrace(page: Page, lines: string[], reason: string, act: () => Promise<void>): Promise<void> {
  const from = lines.length;
  await act();
  await expect.poll(() => lines.slice(from).some((l) => l.includes(`Refused link (${reason})`)), { timeout: 15000 }).toBe(true);
  await expect(page.getByTestId('webview.document')).toHaveCount(0);
  expect(await newTabs(page)).toEqual([]);
  expect(
    page
      .frames()
      .map((f) => f.url())
      .filter((u) => u.includes('phish')),
  ).toEqual([]);
}

/** A push carrying the link arrives in the foreground and its banner is tapped. */
async function tapPushWith(page: Page, url: string): Promise<void> {
  await deliverPush(page, { data: { url }, title: 'Account update', body: 'Tap to see what changed' });
  const banner = page.getByTestId('push.banner');
  await banner.click();
  await expect(banner).toHaveCount(0);
}

/** Scrolls the dashboard until its banners are drawn, and taps the first. */
async function tapFirstBanner(page: Page): Promise<void> {
  const banner = page.getByTestId('home.banners.page.0');
  await page.getByTestId('home.dashboard.list').hover();
  for (let i = 0; i < 30 && (await banner.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(200);
  }
  await banner.scrollIntoViewIfNeeded();
  await banner.click();
}

test.describe('links the app refuses', () => {
  for (const [form, link, reason] of FORMS) {
    test(`${form}: the address bar's link, kept over the sign-in, opens no frame and no tab and is logged`, async ({ page }) => {
      const lines = consoleLines(page);
      await recordNewTabs(page);
      await refusedWithoutTrace(page, lines, reason, async () => {
        await page.goto(addressBarLink(link));
        const login = new LoginPage(page);
        await login.screen.waitFor({ timeout: 30000 });
        const otp = await login.logIn();
        await otp.enter(DEMO_OTP);
        await page.getByTestId('home.screen').waitFor({ state: 'attached', timeout: 20000 });
      });
    });

    test(`${form}: by push before and after sign-in, from a home banner, the menu's links and the signed-in address bar, opens no frame and no tab and is logged`, async ({
      page,
    }) => {
      const lines = consoleLines(page);
      await recordNewTabs(page);
      scriptBannerLinks([link]);
      const login = await new LoginPage(page).open();

      await test.step('by push on the login page: the link itself, and the app link to it', async () => {
        for (const url of [link, inAppPageLink(link)]) await refusedWithoutTrace(page, lines, reason, () => tapPushWith(page, url));
        await expect(login.screen).toBeVisible();
      });

      const home = await (await login.logIn()).enterAndGoHome();

      await test.step('by push when signed in: the link itself, and the app link to it', async () => {
        for (const url of [link, inAppPageLink(link)]) await refusedWithoutTrace(page, lines, reason, () => tapPushWith(page, url));
      });

      await test.step('from a home banner', async () => {
        await refusedWithoutTrace(page, lines, reason, () => tapFirstBanner(page));
      });

      await test.step("from the menu's Margin Calculator, whose page opens inside the app", async () => {
        scriptAnswers('Url/MarginCalculator', { answer: okAnswer(UrlResponseSchema, { url: link, launchTarget: LaunchTarget.Internal }) });
        await refusedWithoutTrace(page, lines, reason, async () => {
          await home.openMenu();
          await home.menuEntry('feature', 'MarginCalculator').click();
        });
      });

      await test.step("from the menu's IPO page", async () => {
        scriptAnswers('Url/Other/ipov2', { answer: okAnswer(IpoUrlResponseSchema, { url: link, referralUrl: '' }) });
        await refusedWithoutTrace(page, lines, reason, async () => {
          await home.openMenu();
          await home.menuEntry('product', 'IPO').click();
        });
      });

      await test.step('from the address bar when signed in, kept over the second factor', async () => {
        await refusedWithoutTrace(page, lines, reason, async () => {
          await home.open(addressBarLink(link));
        });
      });
      await expect(home.screen).toBeVisible();
    });
  }
});
