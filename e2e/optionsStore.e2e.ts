/** The options store from the home shell: the products menu, the live benchmark, the banners, a vote, a chip, the free list and back. */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, byTestId, screenshot } from './browser';
import { DEMO_OTP } from '../server/accounts/accounts';
import { expect, openSearchFromWatchlist, OtpPage, press, signIn, test, type Theme } from './fixtures';

/**
 * Proves that a figure is live in two waits: first until it holds a real value, then until that
 * value differs from the one just read. Each wait has its own 20 seconds, so a call can take about
 * 40, which the calling test's time-out must allow for.
 */
async function ticks(page: Page, id: string): Promise<void> {
  // An element that isn't there yet counts as empty text, so this wait also covers the time before
  // the figure is drawn. "0.00" is passed over too, otherwise the step from zero to the first
  // price would pass as a tick.
  await page.waitForFunction((s) => !['', '0.00'].includes(document.querySelector(s)?.textContent ?? ''), byTestId(id), { timeout: 20000 });
  const before = await page.getByTestId(id).textContent();
  // The function runs inside the page and can't see this file's variables, so the selector and the
  // earlier text go in as an argument.
  await page.waitForFunction((v) => document.querySelector(v.s)?.textContent !== v.before, { s: byTestId(id), before }, { timeout: 20000 });
}

/**
 * Signs in and reaches the store through the products menu, returning once its sections are drawn.
 * The home shell is handed back so that a test can check that it shows again after leaving the
 * store.
 */
async function openStoreFromMenu(page: Page, theme: Theme) {
  const home = await signIn(page, { theme });
  await home.openMenu();
  await press(home.menuEntry('product', 'OptionsStore'));
  await page.getByTestId('store.sections').waitFor({ timeout: 20000 });
  return home;
}

/**
 * Reads how far a strip has scrolled sideways, in pixels. The element with the test id need not be
 * the one that scrolls, so its inner divs are searched.
 */
const scrollLeft = (page: Page, id: string) =>
  page.evaluate((s) => {
    const strip = document.querySelector(s);
    // The first div whose content is more than 4 pixels wider than its box is taken as the
    // scroller: content of 780 in a box of 390 counts, 392 in 390 doesn't.
    const scroller = Array.from(strip?.querySelectorAll('div') ?? []).find((d) => d.scrollWidth > d.clientWidth + 4);
    // A result of -1 means that no scrolling div was found, which keeps it apart from 0, a strip
    // resting at its start.
    return scroller?.scrollLeft ?? -1;
  }, byTestId(id));

test.describe('the options store', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`menu → store: benchmark, banners, Neutral vote, a card's details, a chip, the free list, back home (${theme})`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const home = await openStoreFromMenu(page, theme);
      await ticks(page, 'store.mega.benchmark.price');
      await expect(page.getByTestId('store.banner.1')).toBeAttached();
      const before = await scrollLeft(page, 'store.banners.carousel');
      // Nothing touches the carousel between the two readings, so a changed offset within 12
      // seconds means that it moved by itself.
      await expect.poll(() => scrollLeft(page, 'store.banners.carousel'), { timeout: 12000 }).not.toBe(before);
      await screenshot(page, `options-store-${theme}-390`);
      await page.getByTestId('store.mega').screenshot({ path: join(ARTIFACTS, `options-store-mega-${theme}.png`) });

      // The stand-in keeps one vote per client: a run beside this one may have voted already.
      const vote = page.getByTestId('predict.vote');
      const strategies = page.getByTestId('predict.strategies');
      // Either the vote or the strategies may come up. Both locators could match at once, and a
      // wait on more than one element throws, hence `first()`.
      await vote.or(strategies).first().waitFor({ timeout: 20000 });
      await page.getByTestId('predict').scrollIntoViewIfNeeded();
      // Both branches lead to the Neutral view: a client who hasn't voted votes for it, one who
      // has picks its tab. The checks below therefore hold either way.
      if (await vote.isVisible()) {
        await vote.screenshot({ path: join(ARTIFACTS, `options-store-vote-${theme}.png`) });
        await press(page.getByTestId('predict.vote.NEUTRAL'));
      } else await press(page.getByTestId('predict.view.NEUTRAL'));
      await page.getByTestId('predict.strategies').waitFor({ timeout: 20000 });
      // Matching both the start and the end of the test id counts one summary per card and leaves
      // out the other ids inside a card, so 3 is the number of strategies.
      await expect(page.locator('[data-testid^="predict.card."][data-testid$=".summary"]')).toHaveCount(3);
      await expect(page.getByTestId('predict.view.NEUTRAL')).toHaveAttribute('aria-selected', 'true');
      await page.getByTestId('predict').screenshot({ path: join(ARTIFACTS, `options-store-strategies-${theme}.png`) });

      await press(page.getByTestId('predict.card.0'));
      await expect(page.getByTestId('strategyDetails.title')).toHaveText('If Market goes neutral', { timeout: 20000 });
      await expect(page.getByText('Option Strategies', { exact: true })).toBeVisible();
      await press(page.getByTestId('strategyDetails.close'));
      await page.getByTestId('store.sections').waitFor();

      // The wait for the request is set up before the press and awaited after it. Set up after the
      // press, it could miss a request that had already gone. The filter is looked for in its
      // encoded form, where `%3D` stands for the equals sign.
      const asked = page.waitForRequest((r) => r.url().includes('OptionsData/Strategies') && r.url().includes('action%3DBuy'));
      const chip = page.getByTestId('store.free.chip.Buy only');
      await chip.scrollIntoViewIfNeeded();
      await press(chip);
      await asked;
      await page.getByTestId('store.free.row').waitFor({ timeout: 20000 });
      await expect(chip).toHaveAttribute('aria-selected', 'true');

      await press(page.getByTestId('store.free.viewAll'));
      await page.getByTestId('freeStrategies.list').waitFor({ timeout: 20000 });
      // The chip chosen in the store must still be chosen in the full list, so the filter travels
      // with VIEW ALL.
      await expect(page.getByTestId('freeStrategies.chip.Buy only')).toHaveAttribute('aria-selected', 'true');
      await screenshot(page, `options-free-list-${theme}-390`);
      await press(page.getByTestId('freeStrategies.back'));

      // Opened from the menu with no back rule given, back keeps the page below.
      await press(page.getByTestId('optionsStore.back'));
      await home.screen.waitFor({ timeout: 20000 });
    });
  }

  for (const theme of ['light', 'dark'] as const)
    test(`wide screens: the store and the free list at 1280×800 (${theme})`, async ({ page }) => {
      test.setTimeout(120_000);
      // The size is set before signing in, so the shell, the menu and the store are all laid out
      // wide from the start.
      await page.setViewportSize({ width: 1280, height: 800 });
      await openStoreFromMenu(page, theme);
      await ticks(page, 'store.mega.benchmark.price');
      await screenshot(page, `options-store-${theme}-1280`);
      await press(page.getByTestId('store.free.viewAll'));
      await page.getByTestId('freeStrategies.list').waitFor({ timeout: 20000 });
      await screenshot(page, `options-free-list-${theme}-1280`);
    });

  test('the link with isBackRequired "false": back replaces the stack with the home tab', async ({ page }) => {
    const home = await signIn(page);
    await page.goto('/optionsStore?source=Link&isBackRequired=false');
    const otp = new OtpPage(page);
    // Opening the link is a full page load, after which the app may show the store at once or ask
    // for the one-time code first. The wait accepts either, and the code is entered only if its
    // screen is up.
    await page.getByTestId('store.sections').or(otp.screen).first().waitFor({ timeout: 20000 });
    if (await otp.screen.isVisible()) await otp.enter(DEMO_OTP);
    await page.getByTestId('store.sections').waitFor({ timeout: 20000 });
    void home;
    await press(page.getByTestId('optionsStore.back'));
    await page.getByTestId('home.screen').waitFor({ timeout: 20000 });
  });

  test("the home's Predict & Trade VIEW ALL opens the store", async ({ page }) => {
    const home = await signIn(page);
    await home.screen.waitFor();
    const link = page.getByTestId('home.predict.viewAll');
    // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
    // scrolling starts.
    await page.getByTestId('home.dashboard.list').hover();
    // The link may not exist until the list is scrolled near it, so the loop scrolls until it is
    // found. It stops after 30 turns of 600 pixels, 18,000 in all, with a short pause in each for
    // new rows to be drawn.
    for (let i = 0; i < 30 && (await link.count()) === 0; i += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(200);
    }
    await link.scrollIntoViewIfNeeded();
    await press(link);
    await page.getByTestId('store.sections').waitFor({ timeout: 20000 });
  });

  test("the search page's Options Store chip opens the store", async ({ page }) => {
    await openSearchFromWatchlist(page, 'light');
    const chip = page.getByTestId('search.start').getByText('Options Store', { exact: true });
    await chip.waitFor({ timeout: 20000 });
    await press(chip);
    await page.getByTestId('store.sections').waitFor({ timeout: 20000 });
  });

  for (const theme of ['light', 'dark'] as const)
    test(`the store's prompts in the pieces gallery (${theme})`, async ({ page }) => {
      await page.goto(`/?gallery=ui&page=pieces${theme === 'dark' ? '&theme=dark' : ''}`);
      const prompts = page.getByTestId('gallery.storePrompts');
      await prompts.waitFor({ timeout: 20000 });
      await prompts.scrollIntoViewIfNeeded();
      await press(page.getByTestId('options.tradeCancelled.explore'));
      // The prompts report to the same answer label as the activation banner, so the word
      // "cancelled" tells which of them was pressed.
      await expect(page.getByTestId('gallery.activateBanner.answer')).toHaveText('cancelled explore');
      await prompts.screenshot({ path: join(ARTIFACTS, `options-store-prompts-${theme}.png`) });
    });

  test("a mega card's Trade at 3 lots: the order sheet opens for three lots at about three times one lot's funds; the banner page is its tile's height", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openStoreFromMenu(page, 'light');
    // The banner picture fills its page: no band is left under it.
    const [tile, slot] = await Promise.all([
      page.getByTestId('store.banner.0.image').boundingBox(),
      page.getByTestId('store.banners.carousel.slot.0').boundingBox(),
    ]);
    expect(Math.abs(tile!.height - slot!.height)).toBeLessThanOrEqual(1);
    // One decimal place of closeness means a difference under 0.05, so the ratio must lie between
    // 2.55 and 2.65.
    expect(tile!.width / tile!.height).toBeCloseTo(2.6, 1);

    const card = page.getByTestId('store.mega.card.0');
    await card.scrollIntoViewIfNeeded();
    // Keeps only digits and dots, so "₹1,23,456" becomes 123456. A minus sign would be dropped as
    // well, which is fine for funds.
    const rupees = async (id: string) => Number((await page.getByTestId(id).textContent())!.replace(/[^\d.]/g, ''));
    const oneLot = await rupees('store.mega.card.0.requiredFunds');
    // The card starts at one lot, so two presses make three. The one-lot funds are read before
    // this, while the card still stands at one.
    await press(page.getByTestId('store.mega.card.0.plus'));
    await press(page.getByTestId('store.mega.card.0.plus'));
    await expect(page.getByTestId('store.mega.card.0.lots')).toHaveValue('3');
    const asked = page.waitForRequest((r) => r.url().includes('OptionsData/StrategyDetails'));
    await press(page.getByTestId('store.mega.card.0.trade'));
    await asked;
    await page.getByTestId('confirm').waitFor({ timeout: 20000 });
    // The pattern is tied to the start of the text, so "13 Lot" doesn't match.
    await expect(
      page
        .getByTestId('confirm')
        .getByText(/^3 Lot/)
        .first(),
    ).toBeVisible();
    // The sheet's funds follow the live legs, which drift while it opens (6 % was seen on a loaded
    // machine); within 15 % of three times the card's one lot still tells three lots from two or four.
    const orderFunds = Number((await page.getByTestId('confirm.requiredFunds').textContent())!.split('/')[0]!.replace(/[^\d.]/g, ''));
    // If one lot needs 50,000, three need 150,000 and the band runs from 127,500 to 172,500. Two
    // lots (100,000) and four (200,000) are both a third away, well outside it.
    expect(Math.abs(orderFunds - oneLot * 3) / (oneLot * 3)).toBeLessThan(0.15);
    await screenshot(page, 'options-store-mega-trade-light-390');
    await press(page.getByTestId('confirm.close'));
    await expect(page.getByTestId('confirm')).toHaveCount(0);
  });
  test("the store keeps the app's bottom tabs: Portfolio from its bar opens the shell on the Portfolio tab", async ({ page }) => {
    await openStoreFromMenu(page, 'light');
    await press(page.getByTestId('shell.tab.Portfolio'));
    await page.getByTestId('home.page.portfolio').waitFor({ timeout: 20000 });
    expect(new URL(page.url()).pathname).toBe('/home');
    // A count of zero means that the store has left the page, not merely that the shell covers it.
    await expect(page.getByTestId('optionsStore')).toHaveCount(0);
  });
});
