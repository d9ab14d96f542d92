/*
 * Checks in a browser how the app starts and routes, what the home shell shows around its tabs and
 * menu, and how the notification inbox filters. The routing tests open an address without a
 * session and look at the history entries the app writes; the others sign in first and work from
 * the shell. The account prompts are brought about by changing the demo account and scripting a
 * server answer before the login, and the account is put back after each test.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { okAnswer } from '../server/http/envelope';
import { scriptAnswers } from '../server/http/httpServer';
import { receivedConsents } from '../server/modules/shell';
import { UserConfigResponseSchema } from '../src/api/gen/User/user_pb';
import { screenshot } from './browser';
import { appeared, expect, HOME_TABS, LoginPage, signIn, test, type Theme } from './fixtures';

/** Records every address the app's history takes, from the first one on. */
async function recordPaths(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __paths: string[] };
    // Starts empty at each load and is not stored anywhere, so the paths belong to the latest load
    // of the page.
    w.__paths = [];
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
        // Keeps the path without its query. The opening of the address itself is not a history
        // call, so the first entry is the first one the app writes.
        if (url) w.__paths.push(new URL(String(url), location.href).pathname);
        original(data, unused, url);
      };
    }
  });
}

const pathsOf = (page: Page) => page.evaluate(() => (window as unknown as { __paths: string[] }).__paths);

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // The root appears whatever route is taken, so this shows that the app is running and each
  // caller still waits for its own screen.
  await page.getByTestId('app.root').waitFor({ timeout: 20000 });
}

/** Waits until the page's animations (the dialogs' fade-in) have finished. */
const animationsDone = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * A signed-in start: the demo client logs in through the login and OTP pages of a fresh start
 * (a stored token alone signs nobody in), in the given theme.
 */
async function signedIn(page: Page, theme: Theme = 'light'): Promise<void> {
  await signIn(page, { theme });
}

test.describe('root navigator and route table in the browser', () => {
  test('starts at the splash, whose routing then goes on to the login page', async ({ page }) => {
    await recordPaths(page);
    await open(page, '/');
    await page.getByTestId('login.screen').waitFor({ timeout: 20000 });
    const paths = await pathsOf(page);
    expect(paths[0]).toBe('/splash');
    // Looks at the first and last entries only, so the start may pass through other paths in
    // between.
    expect(paths[paths.length - 1]).toBe('/login');
  });

  test('opens a second route through a link, after the start-up routing', async ({ page }) => {
    await recordPaths(page);
    await open(page, '/ComingSoon');
    await page.getByTestId('comingSoon.screen').waitFor({ timeout: 20000 });
    // Even a direct link goes through the splash first, and the linked page opens once the
    // start-up routing is done.
    expect((await pathsOf(page))[0]).toBe('/splash');
    await screenshot(page, 'shell-coming-soon');
  });

  // The first path differs from the working "/ComingSoon" only in its capitals, so this also
  // proves that route names are case-sensitive.
  for (const path of ['/comingsoon', '/nowhere']) {
    test(`a link to ${path} opens nothing beyond the start-up routing`, async ({ page }) => {
      await open(page, path);
      await page.getByTestId('login.screen').waitFor({ timeout: 20000 });
      // The login page is already up here. The pause gives a linked page that opens late time to
      // show before the count.
      await page.waitForTimeout(300);
      expect(await page.getByTestId('comingSoon.screen').count()).toBe(0);
    });
  }

  test('does not open a signed-in route before sign-in', async ({ page }) => {
    await open(page, '/home');
    await page.getByTestId('login.screen').waitFor({ timeout: 20000 });
    await page.waitForTimeout(300);
    expect(await page.getByTestId('home.screen').count()).toBe(0);
    await screenshot(page, 'shell-home-before-sign-in');
  });
});

test.describe('home shell in the browser', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`shows the five tabs and switching a tab changes the page (${theme} theme)`, async ({ page, home }) => {
      await signedIn(page, theme);
      // The root element carries the theme's name as its label, which proves the theme without
      // comparing colours.
      expect(await page.getByTestId('app.root').getAttribute('aria-label')).toBe(theme === 'dark' ? 'MyDarkTheme' : 'MyLightTheme');
      for (const label of HOME_TABS) expect(await home.tab(label).isVisible()).toBe(true);
      await home.tabPage('home').waitFor();
      await screenshot(page, `shell-home-${theme}`);

      await home.switchTab('Portfolio');
      await home.tabPage('portfolio').waitFor();
      // Zero elements means that the page of the tab left behind is removed, not just hidden.
      expect(await home.tabPage('home').count()).toBe(0);
      await screenshot(page, `shell-home-portfolio-${theme}`);
      // The portfolio's first-visit tour holds the bar's More tab until it is skipped.
      if (await appeared(page, 'portfolio.tour.skip')) await page.getByTestId('portfolio.tour.skip').click({ force: true });

      await home.openMenu();
      await screenshot(page, `shell-home-more-${theme}`);
    });
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`the More tab lists the products and features of the app menu (${theme} theme)`, async ({ page, home }) => {
      await signedIn(page, theme);
      await home.openMenu();
      // The entries can arrive after the sheet opens, and isVisible below answers at once without
      // waiting, so one entry is awaited first.
      await home.menuEntry('product', 'ResearchIdeas').waitFor({ timeout: 20000 });
      for (const title of ['Products', 'Features', 'Research Ideas', 'Market at a Glance', 'Notifications']) {
        // A title may appear more than once on the page, and Playwright refuses to answer for
        // several matches, hence the first one.
        expect(await page.getByText(title, { exact: true }).first().isVisible()).toBe(true);
      }
      await screenshot(page, `shell-app-menu-${theme}`);
      // A feature closes the sheet and opens its page; back returns to the shell.
      await home.menuEntry('feature', 'News').click();
      await home.menu.waitFor({ state: 'detached' });
      await page.getByTestId('news.screen').waitFor({ timeout: 20000 });
      await page.getByTestId('news.topBar.back').click();
      await page.getByTestId('news.screen').waitFor({ state: 'detached' });
      expect(await home.screen.isVisible()).toBe(true);
      // Opening and closing the menu again shows that the shell still responds after coming back
      // from a feature page.
      await home.openMenu();
      await home.closeMenu();
    });
  }

  // The demo account is dormant for the disclosure tests only.
  test.afterEach(() => {
    // The account object is shared by the tests in this process. Resetting it in a hook works even
    // when a test fails halfway, so a dormant mark cannot leak into the next one.
    demoAccount().dormant = false;
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`a derivatives client sees the risk disclosure, then the dormant-account sheet (${theme} theme)`, async ({ page }) => {
      const client = demoAccount().clientCode;
      // The configuration of a derivatives client who has not yet accepted the risk disclosure.
      scriptAnswers('User/Config', {
        answer: okAnswer(UserConfigResponseSchema, {
          isDerivativeActive: true,
          showRiskDisclosure: true,
          riskDisclosureText: 'I have read and understood the risk disclosure.',
          enableWebSocket: true,
        }),
      });
      // The login answer marks the account dormant; each login writes that mark afresh.
      demoAccount().dormant = true;
      // The page is opened before anything is stored, because localStorage belongs to an address
      // and can be written only from a page loaded there.
      const login = await new LoginPage(page).open(theme);
      // Written the way the key-value store keeps them (JSON texts); the store reads them at the next start.
      await page.evaluate(
        (pairs) => {
          // Keys and values alternate in one flat list, so the step is two: here pairs[0] is
          // "app:landing_tutorial_show" and pairs[1] is the text "true".
          for (let i = 0; i < pairs.length; i += 2) localStorage.setItem(pairs[i], pairs[i + 1]);
        },
        Object.entries({ 'app:landing_tutorial_show': true }).flatMap((entry) => [entry[0], JSON.stringify(entry[1])]),
      );
      await page.reload();
      await login.screen.waitFor({ timeout: 30000 });
      // Consents from earlier tests may still be in the list, for instance from the other theme,
      // so only those added after this point are compared.
      const before = receivedConsents().length;
      await (await login.logIn()).enterAndGoHome();
      await page.getByTestId('riskDisclosure.sheet').waitFor({ timeout: 20000 });
      expect(await page.getByText('RISK DISCLOSURE ON DERIVATIVES').isVisible()).toBe(true);
      // A picture taken during the fade-in would differ from run to run.
      await animationsDone(page);
      await screenshot(page, `shell-risk-disclosure-${theme}`);
      // Pressed first without ticking the consent: the sheet must stay open. The second press,
      // after the tick, closes it.
      await page.getByTestId('riskDisclosure.ok').click();
      expect(await page.getByTestId('riskDisclosure.sheet').isVisible()).toBe(true);
      await page.getByTestId('riskDisclosure.consent').click();
      await page.getByTestId('riskDisclosure.ok').click();
      // The dormant-account prompt follows the disclosure, so by the time it shows, the first
      // sheet must be gone.
      await page.getByTestId('accountPrompt.dormantAccount').waitFor({ timeout: 20000 });
      expect(await page.getByTestId('riskDisclosure.sheet').count()).toBe(0);
      // Exactly one consent, under this client's code. The first press without the tick must not
      // have sent one.
      expect(receivedConsents().slice(before)).toEqual([client]);
      await animationsDone(page);
      await screenshot(page, `shell-dormant-account-${theme}`);
      await page.getByTestId('infoBanner.close').click();
      await page.getByTestId('accountPrompt.dormantAccount').waitFor({ state: 'detached' });
    });
  }

  test('opens the tab named in the link, after the second factor of the start', async ({ page, home }) => {
    await signedIn(page);
    // The link is opened after the sign-in, and the tab named in its query must be the one shown
    // rather than the home tab.
    await home.open('/home?tab=trades');
    await home.tabPage('trades').waitFor({ timeout: 20000 });
  });
});

test.describe('notification inbox in the browser', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`shows the stand-in entries grouped by day under the category tabs, and filters by tab (${theme} theme)`, async ({
      page,
      home,
    }) => {
      await signedIn(page, theme);
      await home.switchTab('More');
      await page.getByTestId('home.menu.notifications').click();
      await page.getByTestId('notification.list').waitFor({ timeout: 20000 });
      // Within the inbox: the home dashboard below it has texts of its own ("Today's P&L").
      expect(await page.getByTestId('notification.list').getByText('Today', { exact: false }).first().isVisible()).toBe(true);
      expect(await page.getByText('10 min ago').isVisible()).toBe(true);
      await screenshot(page, `shell-inbox-${theme}`);

      await page.getByTestId('notification.tab.Funds').click();
      // Waiting for an entry of the chosen tab shows that the filter has been applied. Counting
      // straight after the tap could still read the unfiltered list.
      await page.getByText('Funds added').waitFor();
      expect(await page.getByText('Order executed').count()).toBe(0);
      await screenshot(page, `shell-inbox-funds-${theme}`);
    });
  }
});
