import type { Page } from '@playwright/test';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { screenshot } from './browser';
import { appeared, expect, HOME_TABS, signIn, test } from './fixtures';

// The demo account, with a password that fits the ten-character field; `signIn` types the account's password.
const PASSWORD = 'Quill@2026';

test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, PASSWORD));

/** What a tap must do: open a page of the shell, open or close something, or answer "Coming soon". */
type Answer =
  | { kind: 'comingSoon' }
  | { kind: 'snack' }
  | { kind: 'toast' }
  | { kind: 'link' }
  | { kind: 'page'; testId: string; leaveByBack?: boolean }
  | { kind: 'menuOpens' }
  | { kind: 'menuCloses' }
  | { kind: 'inbox' };

// "Coming Soon" said by the entry itself, not for something missing from the build.
const toast: Answer = { kind: 'toast' };
// A web page: the app's own, or a new tab for outside pages and those that refuse a frame.
const link: Answer = { kind: 'link' };

let popups = 0;
let popupsBefore = 0;

/** The stand-in's More sheet, entry by entry. */
const MENU_ANSWERS: Record<string, Answer> = {
  'home.menu.product.ResearchIdeas': { kind: 'page', testId: 'research.screen', leaveByBack: true },
  'home.menu.product.Baskets': { kind: 'page', testId: 'researchIdeas.screen', leaveByBack: true },
  'home.menu.product.IndexView': { kind: 'page', testId: 'researchIdeas.screen', leaveByBack: true },
  'home.menu.product.ZPX': link,
  'home.menu.product.KelApi': link,
  'home.menu.product.IPO': { kind: 'page', testId: 'ipo.dashboard', leaveByBack: true },
  'home.menu.product.OptionsStore': { kind: 'page', testId: 'optionsStore', leaveByBack: true },
  'home.menu.product.OptionOrrins': { kind: 'page', testId: 'orrinCalls', leaveByBack: true },
  'home.menu.product.Vex': { kind: 'page', testId: 'vex.page', leaveByBack: true },
  'home.menu.product.OFS': toast,
  'home.menu.product.Buyback': toast,
  'home.menu.product.Wendle': toast,
  'home.menu.product.StockSIP': { kind: 'page', testId: 'stockSip.list', leaveByBack: true },
  'home.menu.product.Vantora': link,
  'home.menu.feature.MarketScreeners': { kind: 'page', testId: 'scannerMenu.screen', leaveByBack: true },
  'home.menu.feature.MarketAtGlance': { kind: 'page', testId: 'mag.screen', leaveByBack: true },
  'home.menu.feature.QuiverCart': { kind: 'page', testId: 'cart', leaveByBack: true },
  'home.menu.feature.SegmentActivation': link,
  'home.menu.feature.News': { kind: 'page', testId: 'news.screen', leaveByBack: true },
  'home.menu.feature.Alerts': link,
  'home.menu.feature.TramLy': link,
  'home.menu.feature.researchreport': { kind: 'page', testId: 'reports.page', leaveByBack: true },
  'home.menu.feature.MarginCalculator': link,
  'home.menu.notifications': { kind: 'inbox' },
  'home.menu.close': { kind: 'menuCloses' },
  // These two open the home shell again on the named tab, over the current one: last.
  'home.menu.product.portfolio': { kind: 'page', testId: 'home.page.portfolio' },
  'home.menu.feature.Watchlist': { kind: 'page', testId: 'watchlist.screen' },
};

const TAB_ANSWERS: Record<string, Answer> = {
  Home: { kind: 'page', testId: 'home.dashboard' },
  Watchlist: { kind: 'page', testId: 'watchlist.screen' },
  More: { kind: 'menuOpens' },
  Portfolio: { kind: 'page', testId: 'home.page.portfolio' },
  Trades: { kind: 'page', testId: 'home.page.trades' },
};

/** The test ids of the controls a user can reach inside a view (React Native Web makes them focusable). */
const controlsIn = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('[tabindex="0"], [role="button"], [role="tab"]')
    .evaluateAll((els) => [
      ...new Set(els.filter((e) => e.getClientRects().length > 0).map((e) => e.getAttribute('data-testid') ?? '(no id)')),
    ]);

/** The shell on top: a menu entry may open "/home" again over the first one. */
const topHome = (page: Page) => page.getByTestId('home.screen').last();
const topMenu = (page: Page) => page.getByTestId('home.menu').last();

async function openTopMenu(page: Page): Promise<void> {
  await page.getByTestId('home.tab.More').last().click();
  await topMenu(page).waitFor();
}

/** Checks the tap's answer and puts the shell back where it was: the home screen on top, the sheet closed. */
async function expectAnswer(page: Page, answer: Answer, name: string): Promise<void> {
  switch (answer.kind) {
    case 'comingSoon':
      await page.getByTestId('comingSoon.screen').waitFor();
      await screenshot(page, `tap-${name}`);
      await page.getByTestId('comingSoon.back').click();
      await page.getByTestId('comingSoon.screen').waitFor({ state: 'detached' });
      break;
    case 'snack':
    case 'toast':
      await page.getByText('Coming Soon', { exact: true }).waitFor();
      break;
    case 'link': {
      const inApp = () => new URL(page.url()).pathname === '/webview';
      await expect.poll(() => popups > popupsBefore || inApp(), { timeout: 15000, message: `${name} opened no page` }).toBe(true);
      if (inApp()) {
        await page.goBack();
        await expect.poll(inApp).toBe(false);
      }
      break;
    }
    case 'page':
      await page.getByTestId(answer.testId).last().waitFor();
      // The portfolio's first visit starts its tour, whose shade covers the shell until skipped.
      if (answer.testId === 'home.page.portfolio' && (await appeared(page, 'portfolio.tour.skip')))
        await page.getByTestId('portfolio.tour.skip').click({ force: true });
      if (answer.leaveByBack) {
        await page.goBack();
        await page.getByTestId(answer.testId).waitFor({ state: 'detached' });
      }
      break;
    case 'menuOpens':
      await topMenu(page).waitFor();
      break;
    case 'menuCloses':
      await topMenu(page).waitFor({ state: 'detached' });
      break;
    case 'inbox':
      await page.getByTestId('notification.list').waitFor({ timeout: 20000 });
      await page.goBack();
      await page.getByTestId('notification.list').waitFor({ state: 'detached' });
      break;
  }
  await topHome(page).waitFor();
  if (await topMenu(page).isVisible()) {
    await page.getByTestId('home.menu.close').last().click();
    await topMenu(page).waitFor({ state: 'detached' });
  }
}

test.describe('every tap of the home shell answers', () => {
  test('each bottom tab opens its page or the More sheet', async ({ page }) => {
    const home = await signIn(page);
    const tabs = (await controlsIn(page, 'home.tabs')).sort();
    expect(tabs).toEqual(HOME_TABS.map((t) => `home.tab.${t}`).sort());
    for (const label of HOME_TABS) {
      await home.switchTab(label);
      await expectAnswer(page, TAB_ANSWERS[label], `tab-${label}`);
      // The watchlist's first visit starts its tour, whose shade covers the shell until skipped.
      if (label === 'Watchlist') {
        const skip = page.getByTestId('watchlist.tour.skip');
        if (
          await skip.waitFor({ timeout: 3000 }).then(
            () => true,
            () => false,
          )
        )
          await skip.click({ force: true });
      }
    }
  });

  test('each control of the More sheet navigates, opens something or says "Coming soon"', async ({ page }) => {
    test.setTimeout(120_000);
    const askedLines: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('asked for; not in this build yet')) askedLines.push(m.text());
    });
    page.context().on('page', (opened) => {
      popups += 1;
      void opened.close();
    });
    const home = await signIn(page);
    await home.openMenu();
    await home.menuEntry('product', 'ResearchIdeas').waitFor({ timeout: 20000 });
    // No control of the sheet is left out of the table below.
    expect((await controlsIn(page, 'home.menu')).sort()).toEqual(Object.keys(MENU_ANSWERS).sort());
    // A tap outside the sheet closes it.
    await page.getByTestId('home.menu.backdrop').click({ position: { x: 10, y: 10 } });
    await home.menu.waitFor({ state: 'detached' });
    for (const [id, answer] of Object.entries(MENU_ANSWERS)) {
      if (!(await topMenu(page).isVisible())) await openTopMenu(page);
      // The last entry's snack bar must not stand in for this one's.
      if (answer.kind === 'snack') await page.getByText('Coming Soon', { exact: true }).waitFor({ state: 'detached' });
      if (answer.kind === 'toast') await page.getByText('Coming Soon', { exact: true }).waitFor({ state: 'detached' });
      if (answer.kind === 'page' && (answer.testId === 'researchIdeas.screen' || answer.testId === 'research.screen'))
        await expect(topMenu(page)).not.toHaveAttribute('aria-busy', 'true', { timeout: 20000 });
      const asked = askedLines.length;
      popupsBefore = popups;
      await page.getByTestId(id).last().click();
      await expectAnswer(page, answer, id.replace('home.menu.', 'more-'));
      // What was asked for is logged whenever the build has nothing for it yet.
      if (answer.kind === 'comingSoon' || answer.kind === 'snack') expect(askedLines.length).toBe(asked + 1);
    }
  });

  test("the watchlist header's index arrow opens the edit-indices sheet; a row tap opens its quote", async ({ page }) => {
    const home = await signIn(page);
    await home.switchTab('Watchlist');
    await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
    const skip = page.getByTestId('watchlist.tour.skip');
    if (await skip.isVisible().catch(() => false)) await skip.click({ force: true });
    await page.getByTestId('watchlist.indexStrip.edit').click();
    await page.getByTestId('home.editIndices.close').click();
    await page.getByTestId('home.editIndices').waitFor({ state: 'detached' });
    await page.getByTestId('watchlist.row.0.name').click();
    await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
    await page.goBack();
    await page.getByTestId('watchlist.row.0').waitFor();
  });
});
