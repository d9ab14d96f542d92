import type { Page } from '@playwright/test';

import { changeAccountPassword, demoAccount, setAccountState } from '../server/accounts/accounts';
import { standInMarketFeed } from '../server/feed/marketFeedServer';
import { receivedCalls } from '../server/http/httpServer';
import { byTestId, screenshot } from './browser';
import { appeared, expect, LoginPage, signIn, test, type Theme } from './fixtures';

// The exact count of User/SkipBanner calls further down holds only while no earlier test's calls
// remain in the server's record.
test.use({ resetStandInBeforeEach: true });
const PASSWORD = 'Quill@2026';
test.beforeEach(() => {
  // Both accounts get the same password before each test, so a login does not depend on what an
  // earlier test left behind.
  changeAccountPassword(demoAccount().clientCode, PASSWORD);
  // A client with margin trading on sees the watchlist's own banner, not the margin one.
  changeAccountPassword('QD1004', PASSWORD);
  setAccountState('QD1004', 'active');
});

const SECTIONS = ['Banners', 'TrendingStockBaskets', 'InvestInIPO', 'ZPX', 'HotStocks', 'ResearchIdeas', 'News'] as const;

/** A price of each live section, which the screenshot waits for. */
const LIVE_PRICE: Partial<Record<(typeof SECTIONS)[number], string>> = {
  HotStocks: 'home.hotStocks.row.0.price',
  ResearchIdeas: 'home.research.card.0.live',
  News: 'home.news.card.0.price',
};

/**
 * A page without animations passes at once, because every is true for an empty list. Finished and
 * paused animations pass too; one that runs endlessly would hold this wait until it times out.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const text = (page: Page, id: string) => page.getByTestId(id).first().innerText();

/** Waits until a text has a value and then moves with the feed. */
async function ticks(page: Page, id: string): Promise<void> {
  // A missing element reads as '' and counts as not ready, like 0.00 or an en dash. Without this
  // step, a placeholder giving way to the first price would already pass as a tick.
  await page.waitForFunction((s) => !['', '0.00', '\u2013'].includes(document.querySelector(s)?.textContent ?? ''), byTestId(id), {
    timeout: 15000,
  });
  const before = await text(page, id);
  await page.waitForFunction((v) => document.querySelector(v.s)?.textContent !== v.before, { s: byTestId(id), before }, { timeout: 15000 });
}

async function openHome(page: Page, theme: Theme = 'light') {
  await signIn(page, { theme });
  await page.getByTestId('home.section.MarketStatistics').waitFor({ timeout: 20000 });
}

/** Scrolls the dashboard down until the section has been loaded and drawn, and brings it into view. */
async function reach(page: Page, kind: string) {
  const section = page.getByTestId(`home.section.${kind}`);
  const list = page.getByTestId('home.dashboard.list');
  // Wheel events go to whatever lies under the mouse, so the pointer must rest on the list before
  // the loop turns the wheel.
  await list.hover();
  // The count is checked before each step, so a section already drawn costs no scrolling. At most
  // 30 steps of 600 pixels go down, 18,000 in all, with 200 ms after each for rows to appear. If
  // the section is still absent, the loop ends quietly and scrollIntoViewIfNeeded is what waits
  // and fails.
  for (let i = 0; i < 30 && (await section.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
  await section.scrollIntoViewIfNeeded();
  return section;
}

test.describe('home sections against the stand-in', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`every section with its pictures (${theme})`, async ({ page }) => {
      await openHome(page, theme);
      for (const kind of SECTIONS) {
        await reach(page, kind);
        // Sections without an entry in LIVE_PRICE have no price to wait for and go straight on to
        // the animation check.
        if (LIVE_PRICE[kind]) await ticks(page, LIVE_PRICE[kind]);
        await settled(page);
        await screenshot(page, `home-section-${kind}-${theme}`);
      }
      // The page keeps every row it drew: the pictures of the sections above are still there.
      for (const picture of ['home.banners.image.0', 'home.ipo.card.0.logo', 'home.zpx.card.0.image']) {
        await expect(page.getByTestId(picture).first()).toHaveAttribute('aria-label', 'loaded');
      }
      // The issue opens on a trading day a few days ahead (more over a weekend or a holiday): whole days, cut.
      await expect(page.getByTestId('home.ipo.card.0.countdown')).toHaveText(/^Upcoming in [1-9] days?$/);
      // Cards count from 0, so the absence of card 3 means the section shows three at most.
      await expect(page.getByTestId('home.ipo.card.3')).toHaveCount(0);
    });
  }

  test('hot-stock and news prices tick; at rest the feed has the scrips on screen', async ({ page }) => {
    await openHome(page);
    await reach(page, 'HotStocks');
    await ticks(page, 'home.hotStocks.row.0.price');
    const tcs = await text(page, 'home.hotStocks.row.0');
    expect(tcs).toContain('TCS');
    await expect.poll(() => standInMarketFeed()!.quoteKeys().length, { timeout: 10000 }).toBeGreaterThanOrEqual(5);
    await reach(page, 'News');
    await ticks(page, 'home.news.card.0.price');
  });

  test('a research tab reloads its cards', async ({ page }) => {
    await openHome(page);
    await reach(page, 'ResearchIdeas');
    const first = await text(page, 'home.research.card.0');
    await page.getByTestId('home.research.tab.Intraday').click();
    await expect
      .poll(() => receivedCalls('Home/ResearchIdeas').map((c) => new URL(c.url, 'http://x').searchParams.get('request')))
      .toContain('1');
    // A received request does not mean the card was redrawn, so its text must also differ from the
    // one saved before the click.
    await expect.poll(() => text(page, 'home.research.card.0')).not.toBe(first);
    await settled(page);
    await screenshot(page, 'home-section-ResearchIdeas-intraday-light');
  });

  test('a hot-stock row opens its quote, and B the order form', async ({ page }) => {
    await openHome(page);
    await reach(page, 'HotStocks');
    await page.getByTestId('home.hotStocks.row.0').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/quote');
    await page.goBack();
    await reach(page, 'HotStocks');
    await page.getByTestId('home.hotStocks.row.0.buy').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/orderForm');
  });

  test("an IPO card opens the stand-in's IPO page in the in-app web page", async ({ page }) => {
    await openHome(page);
    await reach(page, 'InvestInIPO');
    await page.getByTestId('home.ipo.card.1').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/webview');
    const [call] = receivedCalls('Url/IpoV2');
    const q = new URL(call!.url, 'http://x').searchParams;
    expect([q.get('tppMode'), q.get('tppOnPage')]).toEqual(['Live', 'PlaceOrder']);
    await page.getByTestId('webview.page').waitFor({ timeout: 20000 });
    await expect(page.frameLocator('iframe').first().locator('#heading')).toHaveText('Apply for IPO', { timeout: 20000 });
    await screenshot(page, 'home-ipo-apply-page-light');
  });

  test("skipping the watchlist's banner removes it", async ({ page }) => {
    const login = await new LoginPage(page).open();
    const otp = await login.logIn({ clientCode: 'QD1004', password: PASSWORD });
    const home = await otp.enterAndGoHome();
    await home.switchTab('Watchlist');
    // The tour is optional: if it does not appear within 8 seconds the test simply goes on. With
    // force, Playwright clicks without first checking that the button is stable and uncovered.
    if (await appeared(page, 'watchlist.tour.skip', 8000)) await page.getByTestId('watchlist.tour.skip').click({ force: true });
    const banner = page.getByTestId('crossSell.watchlist');
    await banner.waitFor({ timeout: 20000 });
    await expect(page.getByTestId('crossSell.watchlist.image').first()).toHaveAttribute('aria-label', 'loaded');
    await screenshot(page, 'watchlist-cross-sell-banner-light');
    await page.getByTestId('crossSell.watchlist.skip').first().click();
    await banner.waitFor({ state: 'detached' });
    expect(receivedCalls('User/SkipBanner')).toHaveLength(1);
  });

  test('a recommended strategy card shows its profit mark, and the person mark before its users line', async ({ page }) => {
    await openHome(page);
    await reach(page, 'PredictAndDedevovInOption');
    const card = (part: string) => page.getByTestId(`home.predict.card.0.${part}`);
    await expect(card('maxProfit')).toHaveText(/^₹/, { timeout: 15000 });
    await expect(card('icon')).toBeVisible();
    await expect(card('icon')).toHaveAttribute('aria-label', 'assets/svg/ic_profitloss.svg');
    await expect(card('users')).toHaveText(/^[1-9]\d* users traded$/);
    await expect(card('usersIcon')).toHaveAttribute('aria-label', 'assets/svg/account.svg');
    const mark = (await card('usersIcon').boundingBox())!;
    const line = (await card('users').boundingBox())!;
    // On the line's row, to its left.
    expect(mark.x + mark.width).toBeLessThanOrEqual(line.x + 1);
    // Compares vertical centres. A mark at y 100, 16 high, and a line at y 98, 20 high, both
    // centre on 108 and pass; a mark at y 120 is 20 away, which is not less than the line's
    // height, and fails.
    expect(Math.abs(mark.y + mark.height / 2 - (line.y + line.height / 2))).toBeLessThan(line.height);
  });
});
