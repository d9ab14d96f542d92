/*
 * Browser tests that walk the research ideas from the home shell: lists of calls, narrowing and
 * searching them, baskets, a call turned into an order, and a push link into one tab. The tests
 * act on the page, but read the order book and the received calls straight from the server
 * modules. Hooks put the account, the trade day and the order books into a known state first. All
 * but the push link test run once in each theme, and shots takes their pictures at two sizes.
 */
import type { Page } from '@playwright/test';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { clearOrderBooks, enableDemoTradeDay, orderBookOf } from '../server/order/orderBook';
import { screenshot } from './browser';
import { appeared, deliverPush, expect, openResearchFromHome, signIn, test, typeInto } from './fixtures';

test.use({ resetStandInBeforeEach: true });
// The order test reads the entry at index 0 of the book as its own order, which relies on the
// books being emptied here.
test.beforeEach(() => {
  changeAccountPassword(demoAccount().clientCode, 'Quill@2026');
  enableDemoTradeDay();
  clearOrderBooks();
});

/**
 * Resolves once no animation is in the running state; finished and paused ones do not hold it up,
 * but an endless one would.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
/** The page at the phone's size and at a desktop window's. */
async function shots(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
  // The size is kept so that it can be put back at the end, and the steps after a picture go on in
  // the layout they began in. viewportSize is null only for a page without a fixed viewport, which
  // the "!" rules out.
  const phone = page.viewportSize()!;
  await page.setViewportSize({ width: 1280, height: 800 });
  // The new size can set off animations again, so the page has to settle a second time.
  await settled(page);
  await screenshot(page, `${name}-wide`);
  await page.setViewportSize(phone);
}

/** A call card itself (its tag pictures are labelled too). */
const CALL_CARD = '[data-testid^="researchIdeas.card."][aria-label]:not([data-testid$=".picture"])';
/**
 * This finds the cells whose id ends in ".last", not the cards themselves. Their count stands for
 * the number of calls, and their text is the price that ticks.
 */
const cards = (page: Page) => page.locator('[data-testid^="researchIdeas.card."][data-testid$=".last"]');

test.describe('research ideas against the stand-in', () => {
  // A single test has several waits of up to 20 seconds and a number of pictures, so the limit is
  // set for the whole walk.
  test.describe.configure({ timeout: 120_000 });
  for (const theme of ['light', 'dark'] as const) {
    test(`Home → research → Long Term → a call's detail → 10 stocks → Buy → the form with 10, placed once (${theme})`, async ({ page }) => {
      await openResearchFromHome(page, theme);
      await shots(page, `research-landing-${theme}`);

      await page.getByTestId('research.tile.Long Term').click();
      await page.getByTestId('researchIdeas.list').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('researchIdeas.tab.Long Term')).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator('[data-testid^="researchIdeas.section."]').first()).toBeVisible();
      // Prices tick on the cards.
      const first = cards(page).first();
      // The pattern ends in a space because more text follows the price in this cell. Waiting for
      // 0.00 to go keeps the first price's arrival from counting as a tick.
      await expect(first).not.toHaveText(/^0\.00 /, { timeout: 20000 });
      const before = await first.innerText();
      await expect.poll(() => first.innerText(), { timeout: 20000 }).not.toBe(before);
      await shots(page, `research-ideas-long-term-${theme}`);

      // An open call (the first card of the newest day) opens its detail.
      const card = page.locator('[data-testid^="researchIdeas.card."][aria-label^="BUY "]').first();
      // Only labels that begin with "BUY " match, and the order form is later expected to open on
      // its Buy side.
      await card.click();
      await page.getByTestId('ideaDetail.screen').waitFor();
      // Reco and target prices read with two decimals and no digit grouping.
      await expect(page.getByTestId('ideaDetail.reco')).toHaveText(/^\d+\.\d\d$/);
      await expect(page.getByTestId('ideaDetail.target')).toHaveText(/^\d+\.\d\d$/);
      const field = page.getByTestId('ideaDetail.stocks.input');
      await typeInto(field, '10');
      // The margin is read repeatedly until it has the form of an amount with two decimals
      // followed by a slash, such as "1475.50/", as it need not be there right after typing.
      await expect.poll(() => page.getByTestId('ideaDetail.margin').innerText()).toMatch(/^\d+\.\d\d\//);
      await shots(page, `research-idea-detail-${theme}`);

      await page.getByTestId('ideaDetail.trade').click();
      await expect(page.getByTestId('orderForm.buy')).toHaveAttribute('aria-selected', 'true', { timeout: 20000 });
      // The form's first visit starts its coach marks; they are skipped.
      if (await appeared(page, 'orderForm.tour')) await page.getByTestId('orderForm.tour.skip').click({ force: true });
      // This holds whether the coach marks were skipped or did not show, and it keeps them from
      // covering the form.
      await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
      // The number typed on the detail page has to arrive in the form unchanged.
      await expect(page.getByTestId('orderForm.quantity.input')).toHaveValue('10');
      // Counted just before the order is sent, so the difference afterwards comes from this order
      // alone.
      const booked = orderBookOf(demoAccount().clientCode).length;
      await page.getByTestId('orderForm.main').click();
      await page.getByTestId('orderConfirm.sheet').waitFor();
      await page.getByTestId('orderConfirm.confirm').click();
      await page.getByTestId('orderResult.sheet').waitFor({ timeout: 20000 });
      // A second order sent by mistake could arrive after the result sheet shows; the pause lets
      // it reach the book before the count.
      await page.waitForTimeout(1000);
      const book = orderBookOf(demoAccount().clientCode);
      expect(book.length).toBe(booked + 1);
      // Placed once, at market, with the long-term ideas' remarks.
      expect(book[0]).toMatchObject({ side: 'B', quantity: 10, productCode: 16, bookType: 'M', remarks: 'Res_SuperInvestor' });
    });

    test(`Intraday's horizon, the sheet and the search narrow the calls (${theme})`, async ({ page }) => {
      await openResearchFromHome(page, theme);
      await page.getByTestId('research.tile.Intraday').click();
      await page.getByTestId('researchIdeas.list').waitFor({ timeout: 20000 });
      // Read before the horizon changes, since the same locator finds the Short Term calls
      // afterwards. The two counts are each held above zero and not compared, as either may be
      // larger.
      const intraday = await cards(page).count();
      await page.getByTestId('researchIdeas.horizon').click();
      await page.getByTestId('researchIdeas.horizon.Short Term').click();
      await expect(page.getByTestId('researchIdeas.horizon')).toContainText('Short Term');
      await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
      expect(intraday).toBeGreaterThan(0);
      // Each open call's type on its tag picture.
      await expect(page.locator('[data-testid^="researchIdeas.card."][data-testid$=".callType.picture"]').first()).toHaveAttribute(
        'aria-label',
        'assets/png/funds/holding_call.png',
      );
      await shots(page, `research-ideas-intraday-${theme}`);

      await page.getByTestId('researchIdeas.sortFilter').click();
      await page.getByTestId('researchSheet.chip.Open').click();
      await page.getByTestId('researchSheet.chip.Lowest - Highest').click();
      await shots(page, `research-sheet-${theme}`);
      await page.getByTestId('researchSheet.apply').click();
      // Choosing chips is not enough: the dot is looked for after Apply has been tapped.
      await expect(page.getByTestId('researchIdeas.sortFilter.dot')).toBeVisible();

      await page.getByTestId('researchIdeas.sortFilter').click();
      await page.getByTestId('researchSheet.search').click();
      const search = page.getByTestId('researchIdeas.search');
      await search.waitFor();
      // The label starts with the side and then the symbol, so "BUY TCS" split at its spaces gives
      // "TCS" at index 1.
      const symbol = (await page.locator(CALL_CARD).first().getAttribute('aria-label'))!.split(' ')[1]!;
      // Three letters in lower case, "rel" for RELIANCE, check that part of a symbol is enough and
      // that case does not matter.
      await typeInto(search, symbol.slice(0, 3).toLowerCase());
      // Without this the loop below would pass on an empty list, having nothing to compare.
      await expect.poll(() => page.locator(CALL_CARD).count()).toBeGreaterThan(0);
      // evaluateAll reads the labels in one go, so a list that redraws cannot change between one
      // label and the next.
      for (const label of await page.locator(CALL_CARD).evaluateAll((n) => n.map((e) => e.getAttribute('aria-label') ?? ''))) {
        expect(label.toLowerCase()).toContain(symbol.slice(0, 3).toLowerCase());
      }
      await shots(page, `research-ideas-search-${theme}`);
      // A search that finds nothing: the no-data view with the theme's picture.
      await typeInto(search, 'zzqx');
      await expect(page.getByTestId('research.noData')).toContainText("Calls aren't available at the moment");
      // The label holds the picture's asset path, so the theme's choice can be checked as text.
      await expect(page.getByTestId('research.noData.picture')).toHaveAttribute(
        'aria-label',
        theme === 'dark' ? 'assets/svg/no_data.svg' : 'assets/svg/no_data_white_theme.svg',
      );
      await shots(page, `research-ideas-no-data-${theme}`);
    });

    test(`the Baskets tab: ready-made baskets on the theme's pictures, no sort or filter (${theme})`, async ({ page }) => {
      await openResearchFromHome(page, theme);
      await page.getByTestId('research.tile.Long Term').click();
      await page.getByTestId('researchIdeas.list').waitFor({ timeout: 20000 });
      await page.getByTestId('researchIdeas.tab.Baskets').click();
      await expect(page.getByTestId('researchIdeas.tab.Baskets')).toHaveAttribute('aria-selected', 'true');
      const baskets = page.locator('[data-testid^="researchIdeas.basket."][data-testid$=".head"]');
      // Baskets may come in after the tab is already marked as selected, so their heads are
      // counted until there is one.
      await expect.poll(() => baskets.count(), { timeout: 20000 }).toBeGreaterThan(0);
      const dark = theme === 'dark';
      await expect(baskets.first()).toHaveAttribute(
        'aria-label',
        dark ? 'assets/png/background_blue.png' : 'assets/png/background_blue_light.png',
      );
      await expect(page.locator('[data-testid^="researchIdeas.basket."][data-testid$=".foot"]').first()).toHaveAttribute(
        'aria-label',
        dark ? 'assets/png/background_grey.png' : 'assets/png/background_grey_light.png',
      );
      // No sort or filter on baskets.
      await expect(page.getByTestId('researchIdeas.sortFilter')).toHaveCount(0);
      await shots(page, `research-ideas-baskets-${theme}`);
    });
  }

  test('a link with tab=Options&subtab=index opens the ideas on Options, its first row', async ({ page }) => {
    await signIn(page, { theme: 'light' });
    // The tab and subtab travel in the message's url, and the banner's tap follows it. The
    // lower-case "index" has to select the row named "Index".
    await deliverPush(page, {
      data: { url: 'quillon://researchideas?tab=Options&subtab=index' },
      title: 'Research',
      body: 'Options ideas',
    });
    await page.getByTestId('push.banner').click();
    await page.getByTestId('researchIdeas.tab.Options').waitFor({ timeout: 20000 });
    await expect(page.getByTestId('researchIdeas.tab.Options')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('researchIdeas.sub.Index')).toHaveAttribute('aria-selected', 'true');
    // Other requests for ideas may have been made as well, so it is enough that one of them asked
    // for this category.
    expect(receivedCalls('ResearchIdeas').some((c) => c.url.includes('Category=OP_INDEX'))).toBe(true);
  });
});
