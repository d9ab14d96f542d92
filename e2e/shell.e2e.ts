import type { Browser, Page } from 'playwright-core';

import { encipherWithDeviceKey } from '../src/app/stores/deviceCipher';
import { byTestId, launchBrowser, newPhonePage, screenshot } from './browser';
import { startStack, type Stack } from './stack';

let browser: Browser;
let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

async function open(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path, stack.webUrl).toString());
  await page.locator(byTestId('app.root')).waitFor({ timeout: 20000 });
}

/** Stores an access token the way the session does, so routes that need sign-in open. */
async function signIn(page: Page): Promise<void> {
  await open(page, '/');
  const deviceKey = await page.evaluate(() => localStorage.getItem('secure:app:ki'));
  expect(deviceKey).toBeTruthy();
  const stored = JSON.stringify(encipherWithDeviceKey('e2e-access-token', deviceKey!));
  await page.evaluate((value) => localStorage.setItem('user:access_token', value), stored);
}

describe('root navigator and route table in the browser', () => {
  it('starts at the splash', async () => {
    const page = await newPhonePage(browser);
    await open(page, '/');
    await page.locator(byTestId('splash.screen')).waitFor({ timeout: 20000 });
    expect(new URL(page.url()).pathname).toBe('/splash');
    await screenshot(page, 'shell-splash');
    await page.context().close();
  });

  it('opens a second route through a link', async () => {
    const page = await newPhonePage(browser);
    await open(page, '/ComingSoon');
    await page.locator(byTestId('comingSoon.screen')).waitFor({ timeout: 20000 });
    await screenshot(page, 'shell-coming-soon');
    await page.context().close();
  });

  it.each(['/comingsoon', '/nowhere'])('a link to %s opens nothing beyond the splash', async (path) => {
    const page = await newPhonePage(browser);
    await open(page, path);
    await page.locator(byTestId('splash.screen')).waitFor({ timeout: 20000 });
    expect(await page.locator(byTestId('comingSoon.screen')).count()).toBe(0);
    await page.context().close();
  });

  it('keeps a link to a signed-in route on the splash before sign-in', async () => {
    const page = await newPhonePage(browser);
    await open(page, '/home');
    await page.locator(byTestId('splash.screen')).waitFor({ timeout: 20000 });
    expect(await page.locator(byTestId('home.screen')).count()).toBe(0);
    await page.context().close();
  });
});

describe('home shell in the browser', () => {
  it('shows the five tabs and switching a tab changes the page', async () => {
    const page = await newPhonePage(browser);
    await signIn(page);
    await open(page, '/home');
    await page.locator(byTestId('home.screen')).waitFor({ timeout: 20000 });
    for (const label of ['Home', 'Watchlist', 'More', 'Portfolio', 'Trades']) {
      await expect(page.locator(byTestId(`home.tab.${label}`)).isVisible()).resolves.toBe(true);
    }
    await page.locator(byTestId('home.page.home')).waitFor();
    await screenshot(page, 'shell-home');

    await page.locator(byTestId('home.tab.Portfolio')).click();
    await page.locator(byTestId('home.page.portfolio')).waitFor();
    expect(await page.locator(byTestId('home.page.home')).count()).toBe(0);
    await screenshot(page, 'shell-home-portfolio');

    await page.locator(byTestId('home.tab.More')).click();
    await page.locator(byTestId('home.menu')).waitFor();
    await screenshot(page, 'shell-home-more');
    await page.context().close();
  });

  it('opens the tab named in the link', async () => {
    const page = await newPhonePage(browser);
    await signIn(page);
    await open(page, '/home?tab=trades');
    await page.locator(byTestId('home.page.trades')).waitFor({ timeout: 20000 });
    await page.context().close();
  });
});
