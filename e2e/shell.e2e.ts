import { create, toBinary } from '@bufbuild/protobuf';
import type { Page } from 'playwright-core';

import { issueToken } from '../server/http/tokens';
import { receivedConsents } from '../server/modules/shell';
import { UserConfigResponseSchema } from '../src/api/gen/User/user_pb';
import { toBase64 } from '../src/core/encoding';
import { encipherWithDeviceKey } from '../src/core/stores/deviceCipher';
import { byTestId, newPhonePage, screenshot } from './browser';
import { useStackAndBrowser } from './stack';

const suite = useStackAndBrowser();

/** Records every address the app's history takes, from the first one on. */
async function recordPaths(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __paths: string[] };
    w.__paths = [];
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
        if (url) w.__paths.push(new URL(String(url), location.href).pathname);
        original(data, unused, url);
      };
    }
  });
}

const pathsOf = (page: Page) => page.evaluate(() => (window as unknown as { __paths: string[] }).__paths);

async function open(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path, suite.stack.webUrl).toString());
  await page.locator(byTestId('app.root')).waitFor({ timeout: 20000 });
}

type ThemeChoice = 'light' | 'dark';

/** Waits until the page's animations (the dialogs' fade-in) have finished. */
const animationsDone = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Stores an access token the way the session does, so routes that need sign-in open; and the theme choice. */
async function signIn(page: Page, token = 'e2e-access-token', theme: ThemeChoice = 'light'): Promise<void> {
  await open(page, '/');
  await page.evaluate((index) => localStorage.setItem('app:selected_theme', index), theme === 'dark' ? '1' : '0');
  const deviceKey = await page.evaluate(() => localStorage.getItem('secure:app:ki'));
  expect(deviceKey).toBeTruthy();
  const stored = JSON.stringify(encipherWithDeviceKey(token, deviceKey!));
  await page.evaluate((value) => localStorage.setItem('user:access_token', value), stored);
}

describe('root navigator and route table in the browser', () => {
  it('starts at the splash, whose routing then goes on to the login page', async () => {
    const page = await newPhonePage(suite.browser);
    await recordPaths(page);
    await open(page, '/');
    await page.locator(byTestId('login.screen')).waitFor({ timeout: 20000 });
    const paths = await pathsOf(page);
    expect(paths[0]).toBe('/splash');
    expect(paths[paths.length - 1]).toBe('/login');
    await page.context().close();
  });

  it('opens a second route through a link, after the start-up routing', async () => {
    const page = await newPhonePage(suite.browser);
    await recordPaths(page);
    await open(page, '/ComingSoon');
    await page.locator(byTestId('comingSoon.screen')).waitFor({ timeout: 20000 });
    expect((await pathsOf(page))[0]).toBe('/splash');
    await screenshot(page, 'shell-coming-soon');
    await page.context().close();
  });

  it.each(['/comingsoon', '/nowhere'])('a link to %s opens nothing beyond the start-up routing', async (path) => {
    const page = await newPhonePage(suite.browser);
    await open(page, path);
    await page.locator(byTestId('login.screen')).waitFor({ timeout: 20000 });
    await page.waitForTimeout(300);
    expect(await page.locator(byTestId('comingSoon.screen')).count()).toBe(0);
    await page.context().close();
  });

  it('does not open a signed-in route before sign-in', async () => {
    const page = await newPhonePage(suite.browser);
    await open(page, '/home');
    await page.locator(byTestId('login.screen')).waitFor({ timeout: 20000 });
    await page.waitForTimeout(300);
    expect(await page.locator(byTestId('home.screen')).count()).toBe(0);
    await screenshot(page, 'shell-home-before-sign-in');
    await page.context().close();
  });
});

describe('home shell in the browser', () => {
  it.each(['light', 'dark'] as const)('shows the five tabs and switching a tab changes the page (%s theme)', async (theme) => {
    const page = await newPhonePage(suite.browser);
    await signIn(page, undefined, theme);
    await open(page, '/home');
    await page.locator(byTestId('home.screen')).waitFor({ timeout: 20000 });
    expect(await page.locator(byTestId('app.root')).getAttribute('aria-label')).toBe(theme === 'dark' ? 'MyDarkTheme' : 'MyLightTheme');
    for (const label of ['Home', 'Watchlist', 'More', 'Portfolio', 'Trades']) {
      await expect(page.locator(byTestId(`home.tab.${label}`)).isVisible()).resolves.toBe(true);
    }
    await page.locator(byTestId('home.page.home')).waitFor();
    await screenshot(page, `shell-home-${theme}`);

    await page.locator(byTestId('home.tab.Portfolio')).click();
    await page.locator(byTestId('home.page.portfolio')).waitFor();
    expect(await page.locator(byTestId('home.page.home')).count()).toBe(0);
    await screenshot(page, `shell-home-portfolio-${theme}`);

    await page.locator(byTestId('home.tab.More')).click();
    await page.locator(byTestId('home.menu')).waitFor();
    await screenshot(page, `shell-home-more-${theme}`);
    await page.context().close();
  });

  it.each(['light', 'dark'] as const)('the More tab lists the products and features of the app menu (%s theme)', async (theme) => {
    const page = await newPhonePage(suite.browser);
    await signIn(page, issueToken(`E2EMENU${theme}`), theme);
    await open(page, '/home');
    await page.locator(byTestId('home.screen')).waitFor({ timeout: 20000 });
    await page.locator(byTestId('home.tab.More')).click();
    await page.locator(byTestId('home.menu.product.ResearchIdeas')).waitFor({ timeout: 20000 });
    for (const title of ['Products', 'Features', 'Research Ideas', 'Market at a Glance', 'Notifications']) {
      await expect(page.getByText(title, { exact: true }).first().isVisible()).resolves.toBe(true);
    }
    await screenshot(page, `shell-app-menu-${theme}`);
    // No "/news" page in this build: the sheet closes and nothing opens.
    await page.locator(byTestId('home.menu.feature.News')).click();
    await page.locator(byTestId('home.menu')).waitFor({ state: 'detached' });
    await expect(page.locator(byTestId('home.screen')).isVisible()).resolves.toBe(true);
    await page.locator(byTestId('home.tab.More')).click();
    await page.locator(byTestId('home.menu.close')).click();
    await page.locator(byTestId('home.menu')).waitFor({ state: 'detached' });
    await page.context().close();
  });

  it.each(['light', 'dark'] as const)(
    'a derivatives client sees the risk disclosure, then the dormant-account sheet (%s theme)',
    async (theme) => {
      const page = await newPhonePage(suite.browser);
      const client = `E2ERISK${theme}`;
      await signIn(page, issueToken(client), theme);
      const config = toBase64(
        toBinary(UserConfigResponseSchema, create(UserConfigResponseSchema, { isDerivativeActive: true, showRiskDisclosure: true })),
      );
      const stored = Object.entries({
        'user:config': config,
        showRiskDisclosure: true,
        riskDisclosureText: 'I have read and understood the risk disclosure.',
        'app:landing_tutorial_show': true,
        dormanent_susp: 'Y',
      });
      // Written the way the key-value store keeps them (JSON texts).
      await page.evaluate(
        (pairs) => {
          for (let i = 0; i < pairs.length; i += 2) localStorage.setItem(pairs[i], pairs[i + 1]);
        },
        stored.flatMap((entry) => [entry[0], JSON.stringify(entry[1])]),
      );
      const before = receivedConsents().length;
      await open(page, '/home');
      await page.locator(byTestId('riskDisclosure.sheet')).waitFor({ timeout: 20000 });
      await expect(page.getByText('RISK DISCLOSURE ON DERIVATIVES').isVisible()).resolves.toBe(true);
      await animationsDone(page);
      await screenshot(page, `shell-risk-disclosure-${theme}`);
      await page.locator(byTestId('riskDisclosure.ok')).click();
      await expect(page.locator(byTestId('riskDisclosure.sheet')).isVisible()).resolves.toBe(true);
      await page.locator(byTestId('riskDisclosure.consent')).click();
      await page.locator(byTestId('riskDisclosure.ok')).click();
      await page.locator(byTestId('accountPrompt.dormantAccount')).waitFor({ timeout: 20000 });
      expect(await page.locator(byTestId('riskDisclosure.sheet')).count()).toBe(0);
      expect(receivedConsents().slice(before)).toEqual([client]);
      await animationsDone(page);
      await screenshot(page, `shell-dormant-account-${theme}`);
      await page.locator(byTestId('infoBanner.close')).click();
      await page.locator(byTestId('accountPrompt.dormantAccount')).waitFor({ state: 'detached' });
      await page.context().close();
    },
  );

  it('opens the tab named in the link', async () => {
    const page = await newPhonePage(suite.browser);
    await signIn(page);
    await open(page, '/home?tab=trades');
    await page.locator(byTestId('home.page.trades')).waitFor({ timeout: 20000 });
    await page.context().close();
  });
});

describe('notification inbox in the browser', () => {
  it.each(['light', 'dark'] as const)(
    'shows the stand-in entries grouped by day under the category tabs, and filters by tab (%s theme)',
    async (theme) => {
      const page = await newPhonePage(suite.browser);
      await signIn(page, issueToken(`E2EINBOX${theme}`), theme);
      await open(page, '/home');
      await page.locator(byTestId('home.tab.More')).click();
      await page.locator(byTestId('home.menu.notifications')).click();
      await page.locator(byTestId('notification.list')).waitFor({ timeout: 20000 });
      await expect(page.getByText('Today', { exact: false }).first().isVisible()).resolves.toBe(true);
      await expect(page.getByText('10 min ago').isVisible()).resolves.toBe(true);
      await screenshot(page, `shell-inbox-${theme}`);

      await page.locator(byTestId('notification.tab.Funds')).click();
      await page.getByText('Funds added').waitFor();
      expect(await page.getByText('Order executed').count()).toBe(0);
      await screenshot(page, `shell-inbox-funds-${theme}`);
      await page.context().close();
    },
  );
});
