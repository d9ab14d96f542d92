/**
 * Looks and ways as a user walks them: the margin banner opens the activation page it promises, the
 * price type row draws no empty box, the research report tabs show in full on a phone, and the
 * advisory portfolio page has a back bar to the portfolio.
 */
import type { Locator, Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { ADVISORY_PORTFOLIO_CLIENT } from '../server/modules/portfolio';
import { crossSellConfigOf } from '../server/modules/crossSell';
import { byTestId, screenshot } from './browser';
import { openCallDetails } from './advisoryTrades';
import { appeared, expect, LoginPage, openWatchlistTab, press, signIn, test, typeInto } from './fixtures';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const THEMES = ['light', 'dark'] as const;

// The banner test turns margin trading on for the demo account and expects it off at the start, so
// the second theme run depends on the reset.
test.use({ resetStandInBeforeEach: true });

async function boxOf(target: Locator) {
  // Playwright answers null for an element that isn't visible. Throwing here spares the callers a
  // null check and stops the test at the measurement.
  const box = await target.boundingBox();
  if (!box) throw new Error('not on the page');
  return box;
}

/** The left edges of the price type row and of its MARKET segment, and the row's right edge with LIMIT's. */
async function trackEdges(page: Page, id: string) {
  const [row, market, limit] = await Promise.all([id, `${id}.market`, `${id}.limit`].map((t) => boxOf(page.getByTestId(t))));
  // A positive gap means the panel behind the segments shows past them. With the row at x 16 and
  // 180 wide and LIMIT at x 106 and 90 wide, both right edges lie at 196 and `rightGap` is 0.
  return {
    leftGap: Math.round(market!.x - row!.x),
    rightGap: Math.round(row!.x + row!.width - (limit!.x + limit!.width)),
  };
}

test.describe('the margin banner', () => {
  test.use({ viewport: PHONE, hasTouch: true });

  for (const theme of THEMES) {
    test(`opens the MTF activation page in the app, whose Activate turns margin trading on; back returns to the watchlist (${theme})`, async ({
      page,
    }) => {
      const client = demoAccount().clientCode;
      // Off beforehand, so the later `true` can be put down to Activate.
      expect(crossSellConfigOf(client, '').isMtfEnabled).toBe(false);
      await openWatchlistTab(page, theme);
      const banner = page.getByTestId('crossSell.watchlist.image');
      // An image not drawn yet reads as an empty string, which fails the match and lets the poll
      // try again.
      await expect.poll(() => banner.evaluate((el) => el.querySelector('img')?.getAttribute('src') ?? '')).toContain('banner/5.svg');
      await press(page.getByTestId('crossSell.watchlist.tap').first());

      await page.getByTestId('webview.page').waitFor({ timeout: 20000 });
      // The activation page is a document in a frame of its own, so its elements are found through
      // the frame and not through `page`.
      const frame = page.frameLocator(byTestId('webview.document'));
      await expect(frame.locator('#heading')).toHaveText('Margin Trading Facility', { timeout: 20000 });
      // Waits out the loader so that it doesn't appear in the picture.
      await page.getByTestId('webview.loader').waitFor({ state: 'detached' });
      await screenshot(page, `looks-mtf-page-390-${theme}`);
      await page.setViewportSize(DESKTOP);
      await expect(frame.locator('#activate')).toBeVisible();
      await screenshot(page, `looks-mtf-page-1280-${theme}`);
      await page.setViewportSize(PHONE);

      await press(frame.locator('#activate'));
      await expect(frame.locator('#result')).toHaveText('MTF is active on your account', { timeout: 20000 });
      // Asked of the server's state as well, because the text in the frame alone wouldn't prove
      // that the account changed.
      expect(crossSellConfigOf(client, '').isMtfEnabled).toBe(true);

      await press(page.getByTestId('webview.topBar.back'));
      await expect(page.getByTestId('webview.page')).toHaveCount(0, { timeout: 15000 });
      await expect(page.getByTestId('watchlist.row.0')).toBeVisible();
    });
  }
});

test.describe('the price type row of an advisory call', () => {
  for (const theme of THEMES) {
    test(`hugs its MARKET and LIMIT segments on either type, and LIMIT still takes a typed price (${theme})`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(PHONE);
      const home = await signIn(page, { theme });
      await openCallDetails(page, home);

      // The call opens on LIMIT at its price: the panel behind the segments starts where MARKET does.
      const price = page.getByTestId('orrinDetails.entry.price');
      await expect(price).toBeVisible({ timeout: 20000 });
      // Measured on LIMIT, on MARKET and on LIMIT again, since the price field comes and goes with
      // the type and could alter the row's width each time.
      expect(await trackEdges(page, 'orrinDetails.entry')).toEqual({ leftGap: 0, rightGap: 0 });
      await screenshot(page, `looks-price-type-limit-390-${theme}`);

      await press(page.getByTestId('orrinDetails.entry.market'));
      // The field has to be gone before the row is measured, or the numbers could still belong to
      // the LIMIT layout.
      await expect(price).toHaveCount(0);
      expect(await trackEdges(page, 'orrinDetails.entry')).toEqual({ leftGap: 0, rightGap: 0 });
      await screenshot(page, `looks-price-type-market-390-${theme}`);

      await press(page.getByTestId('orrinDetails.entry.limit'));
      // `price` is a locator, resolved at each use, so it finds the field drawn anew after MARKET
      // had removed the earlier one.
      await typeInto(price, '31.50');
      expect(await trackEdges(page, 'orrinDetails.entry')).toEqual({ leftGap: 0, rightGap: 0 });
      await page.setViewportSize(DESKTOP);
      // The typed price must survive the change to the wide layout.
      await expect(price).toHaveValue('31.50');
      expect(await trackEdges(page, 'orrinDetails.entry')).toEqual({ leftGap: 0, rightGap: 0 });
      await screenshot(page, `looks-price-type-limit-1280-${theme}`);
    });
  }
});

test.describe('the research report tabs', () => {
  for (const theme of THEMES) {
    test(`show every report type in full on a phone, each label unclipped, and still switch the list (${theme})`, async ({ page }) => {
      await page.setViewportSize(PHONE);
      const home = await signIn(page, { theme });
      await home.openMenu();
      await press(home.menuEntry('feature', 'researchreport'));
      await page.getByTestId('reports.card.0').waitFor({ timeout: 20000 });

      // The prefix alone also matches inner parts such as `reports.tab.0.text`; the role narrows
      // it to the tabs themselves.
      const tabs = page.locator('[data-testid^="reports.tab."][role="tab"]');
      await expect(tabs).toHaveCount(4);
      await expect(page.getByTestId('reports.tab.3')).toHaveText('My Portfolio Reports');
      // Only the horizontal extent counts: a tab at x 300 that is 100 wide ends at 400, past the
      // 390 of the phone, and gives false.
      const inView = async (i: number) => {
        const box = await boxOf(page.getByTestId(`reports.tab.${i}`));
        return box.x >= 0 && box.x + box.width <= PHONE.width;
      };
      // A label's content wider than its box has a `scrollWidth` above its `clientWidth`, which is
      // how cut-off text shows up even when the box itself is in view.
      const unclipped = (i: number) => page.getByTestId(`reports.tab.${i}.text`).evaluate((el) => el.scrollWidth <= el.clientWidth);
      const tabIndices = [0, 1, 2, 3];
      // Compared as an array, so a failure shows by position which tab is out of view.
      expect(await Promise.all(tabIndices.map(inView))).toEqual([true, true, true, true]);
      expect(await Promise.all(tabIndices.map(unclipped))).toEqual([true, true, true, true]);
      await screenshot(page, `looks-report-tabs-390-${theme}`);

      await press(page.getByTestId('reports.tab.3'));
      await expect(page.getByTestId('reports.card.0.title')).toHaveText('Your holding: TCS after results', { timeout: 20000 });
      await page.setViewportSize(DESKTOP);
      await screenshot(page, `looks-report-tabs-1280-${theme}`);
    });
  }
});

test.describe('the advisory portfolio page', () => {
  for (const theme of THEMES) {
    test(`opened from the Portfolio's advisory tab has a back bar whose arrow returns to the Portfolio (${theme})`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(PHONE);
      // This walk needs a particular client, so it goes through the login page with that client's
      // code where the others use `signIn`.
      const login = await new LoginPage(page).open(theme);
      const home = await (await login.logIn({ clientCode: ADVISORY_PORTFOLIO_CLIENT, password: 'Quill@2026' })).enterAndGoHome();
      await home.switchTab('Portfolio');
      await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
      // The tour may or may not come up, so it is given four seconds and skipped if it does.
      // `force` clicks without waiting for the button to hold still.
      if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });

      await press(page.getByTestId('portfolio.tab.zpx'));
      await page.getByTestId('advisory.page').waitFor({ timeout: 15000 });
      const frame = page.frameLocator(byTestId('advisory.web.document'));
      await expect(frame.locator('#heading')).toHaveText('Advisory products', { timeout: 15000 });
      await expect(page.getByTestId('advisory.topBar.title')).toHaveText('ZPX');
      // The bar sits above the index strip and the page, in full view.
      const bar = await boxOf(page.getByTestId('advisory.topBar'));
      const web = await boxOf(page.getByTestId('advisory.web'));
      // y grows downwards: the bar must start at or below the window's top edge and end no lower
      // than the web page begins. A bar at 0 with a height of 56 passes over a page at 90.
      expect(bar.y >= 0 && bar.y + bar.height <= web.y).toBe(true);
      await screenshot(page, `looks-advisory-portfolio-390-${theme}`);
      await page.setViewportSize(DESKTOP);
      await expect(page.getByTestId('advisory.topBar.back')).toBeVisible();
      await screenshot(page, `looks-advisory-portfolio-1280-${theme}`);

      await press(page.getByTestId('advisory.topBar.back'));
      await expect(page.getByTestId('advisory.page')).toHaveCount(0, { timeout: 15000 });
      await expect(page.getByTestId('holdingsHeader.tab.all')).toBeVisible({ timeout: 15000 });
      // The way back lands on the equity tab, not on the advisory tab that led to the page.
      await expect(page.getByTestId('portfolio.tab.equity')).toHaveAttribute('aria-selected', 'true');
    });
  }
});
