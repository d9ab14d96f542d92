/*
 * Checks that screens agree in how they look: typefaces, badges, the form of amounts, search focus
 * and the order of coach-mark tours. The trade tests seed positions and orders before signing in,
 * since the screens are then read as the app draws them. Text checks collect the offending texts
 * and compare them with an empty list, so a failure prints what was wrong; a count check
 * beforehand keeps an empty screen from passing where values are gathered by pattern. The tour
 * tests let the tours run, while the other tests skip them where they would cover a tap.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { addOpenLimitOrder, clearOrderBooks, enableDemoTradeDay } from '../server/order/orderBook';
import { setScripLastPrice } from '../server/order/priceHook';
import { screenshot } from './browser';
import { filledBuy, skipTourIfShown } from './openPositions';
import { expect, OtpPage, signIn, test } from './fixtures';

const HDFCBANK = { exchangeCode: 0, scripCode: 1333 };
/** A contract of each segment whose badge used to read as the enum's name. */
const CONTRACTS = [
  { exchangeCode: 2, scripCode: 43500, quantity: 75, price: 24000, badge: 'NSE FO' },
  { exchangeCode: 3, scripCode: 1001, quantity: 1000, price: 83.5, badge: 'NSE CD' },
  { exchangeCode: 6, scripCode: 250001, quantity: 100, price: 6000, badge: 'MCX' },
];

/** Every text under the view whose typeface has no generic fallback (the browser then draws its serif default). */
const textsWithoutFallback = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((root) =>
    Array.from(root.querySelectorAll('*'))
      .filter((n) => Array.from(n.childNodes).some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== ''))
      .map((n) => ({ text: (n.textContent ?? '').trim(), family: getComputedStyle(n).fontFamily }))
      .filter((t) => !/sans-serif|system-ui|monospace|material/i.test(t.family)),
  );

/** Money-like texts (a figure with a decimal part) whose decimals are not exactly two. */
const moneyWithoutTwoDecimals = (texts: string[]) => texts.filter((t) => /^[+-]?₹?[\d,]+\.\d+$/.test(t) && !/\.\d{2}$/.test(t));

/** Money-like texts not in the short Indian form "##,##,###.##": more than two decimals, or a trailing fraction zero. */
const notShortIndian = (texts: string[]) =>
  texts.filter((t) => /^[+-]?₹?[\d,]+(\.\d+)?$/.test(t) && !/^[+-]?₹?(\d{1,3}|\d{1,2}(,\d{2})*,\d{3})(\.\d?[1-9])?$/.test(t));

// Runs before every test in the file, so each one starts with empty order books and only the
// orders it seeds itself.
test.beforeEach(() => {
  enableDemoTradeDay(false);
  clearOrderBooks();
});
test.afterAll(() => enableDemoTradeDay(false));

test.describe('the trade tab reads alike', () => {
  test.use({ resetStandInBeforeEach: true });

  test('orders and positions in a sans-serif face; badges "NSE FO", "NSE CD", "MCX" on one line; the detail figures agree', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    // Three contracts and the HDFCBANK shares make four positions, cards 0 to 3. Waiting for card
    // 3 below therefore means that all of them are drawn; a change in the seeds has to change that
    // number too.
    for (const c of CONTRACTS) filledBuy(c);
    filledBuy({ ...HDFCBANK, quantity: 10, price: 1600 });
    // Gives the orders list its card 0, which the test waits for before it reads any typeface.
    addOpenLimitOrder(demoAccount().clientCode, { exchangeCode: 0, scripCode: 2885, side: 'B', quantity: 1, price: 100 });
    const home = await signIn(page, { theme: 'light' });
    await home.switchTab('Trades');

    await page.getByTestId('trade.orders.card.0').waitFor({ timeout: 20000 });
    await skipTourIfShown(page, 'trade.tour');
    expect(await textsWithoutFallback(page, 'home.page.trades')).toEqual([]);

    await page.getByTestId('trade.switch.positions').click();
    await page.getByTestId('trade.positions.card.3').waitFor({ timeout: 20000 });
    // Asked again after the switch, as the positions view may bring up a card of its own.
    await skipTourIfShown(page, 'trade.tour');
    expect(await textsWithoutFallback(page, 'home.page.trades')).toEqual([]);
    for (const { badge } of CONTRACTS) {
      // The anchored pattern matches the cards themselves and not the parts inside them, whose
      // testIDs go on after the number. With the exact text, each badge must be found once over
      // all four cards, which also lets its box be measured without choosing among matches.
      const chip = page.getByTestId(/^trade\.positions\.card\.\d+$/).getByText(badge, { exact: true });
      await expect(chip).toHaveCount(1);
      const box = (await chip.boundingBox())!;
      // One line of the 10 px badge text.
      expect(box.height).toBeLessThan(20);
    }
    await screenshot(page, 'one-look-positions-light');

    // HDFCBANK's detail: the header P&L and the amounts with two decimals, the P&L rows in the short form.
    await page
      .getByTestId(/^trade\.positions\.card\.\d+$/)
      .filter({ hasText: 'HDFCBANK' })
      .click();
    await expect(page.getByTestId('detail.title')).toHaveText('Position Details', { timeout: 15000 });
    // The sign is required even for a gain: "+1,234.50" passes, "1,234.50" does not.
    await expect(page.getByTestId('detail.pnl')).toHaveText(/^[+-][\d,]+\.\d{2}$/, { timeout: 15000 });
    const rows = page.locator('[data-testid^="detail.value."]');
    // Labels and values come from the same locator in document order, so index i in one list
    // belongs to index i in the other. Filtering or sorting either list before the checks below
    // would break the pairing.
    const ids = await rows.evaluateAll((ns) => ns.map((n) => n.getAttribute('data-testid') ?? ''));
    const values = (await rows.allInnerTexts()).map((v) => v.trim());
    // Both checks below pass on an empty list, so some rows must have been found first.
    expect(values.length).toBeGreaterThan(3);
    // The label is part of the testID, so the rows are told apart by it: "detail.value.Limit
    // Price" is an amount, while a label with "Total " in it is a P&L row. The apostrophe in
    // "Today’s " is the curly one and must stay so to match.
    const isPnl = (id: string) => /Today’s |Total |P&L /.test(id);
    // "₹1,600.5" would be listed here and "₹1,600.00" not. A figure with no decimal part is not
    // looked at.
    expect(moneyWithoutTwoDecimals(values.filter((_, i) => !isPnl(ids[i]!)))).toEqual([]);
    // The short form drops a closing zero: "1,250.5" passes and "1,250.50" is listed. The grouping
    // counts as well, so "12,34,567" passes and "1,234,567" is listed.
    expect(notShortIndian(values.filter((_, i) => isPnl(ids[i]!)))).toEqual([]);
    await screenshot(page, 'one-look-position-detail-light');
  });

  test("an order's detail address holds no price or change; reloaded, it opens the same page, live", async ({ page }) => {
    test.setTimeout(120_000);
    // The last price is set to 2900 first, so the buy limit of 2800 seeded next lies below the
    // market.
    setScripLastPrice(0, 2885, 2900);
    addOpenLimitOrder(demoAccount().clientCode, { exchangeCode: 0, scripCode: 2885, side: 'B', quantity: 10, price: 2800 });
    const home = await signIn(page, { theme: 'dark' });
    await home.switchTab('Trades');
    await page.getByTestId('trade.orders.card.0').click();
    await expect(page.getByTestId('detail.title')).toHaveText('Order Details', { timeout: 15000 });
    const address = new URL(page.url());
    expect(address.pathname).toBe('/orderAndPositionTabBar');
    // Names that would carry a figure of the moment in the address. A reloaded page could then
    // show an old price as if it were live.
    const figures = ['lastPrice', 'change', 'percentChange', 'liveChange', 'livePercentChange'];
    expect([...address.searchParams.keys()].filter((k) => figures.includes(k))).toEqual([]);
    // The reload has only the address to go by, so the order's id must be in it.
    expect(address.searchParams.get('orderId')).not.toBeNull();

    await page.reload();
    // The sign-in step may or may not come back after a reload. Its failure is swallowed so that
    // both cases go on, and the title check below decides whether the page was reached.
    await new OtpPage(page).enterAndGoHome().catch(() => undefined);
    await expect(page.getByTestId('detail.title')).toHaveText('Order Details', { timeout: 30000 });
    // The seeded limit of 2800, which shows that the reloaded page found the same order.
    await expect(page.getByTestId('detail.value.Limit Price')).toHaveText('₹2,800.00', { timeout: 15000 });
  });
});

test.describe('holdings read alike', () => {
  test("RELIANCE's holding card and details show each amount in the short Indian form, the LTP in its price form", async ({ page }) => {
    const home = await signIn(page, { theme: 'light' });
    await home.switchTab('Portfolio');
    await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
    await skipTourIfShown(page, 'portfolio.tour');
    const card = page.getByTestId('holding.RELIANCE');
    await card.waitFor({ timeout: 20000 });
    // The three reads start together and are awaited as one on the next line.
    const cardTexts = ['qty', 'current', 'invested'].map((part) => page.getByTestId(`holding.RELIANCE.${part}`).innerText());
    // A quantity text such as "15 @ ₹2,566.67" splits into "15" and "₹2,566.67", and only the part
    // with the rupee sign is kept as an amount.
    const amounts = (await Promise.all(cardTexts)).flatMap((t) => t.split(/[\s@]+/)).filter((t) => t.includes('₹'));
    expect(amounts.length).toBeGreaterThan(1);
    expect(notShortIndian(amounts)).toEqual([]);
    await page.getByTestId('holding.RELIANCE.open').click();
    await page.getByTestId('holdingDetails.page').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('holdingDetails.lot.0')).toBeVisible({ timeout: 15000 });
    const values = await page.locator('[data-testid^="holdingDetails.value."][data-testid$=".text"]').allInnerTexts();
    // As on the card, an empty list would pass the form check, so several values must be there
    // first.
    expect(values.length).toBeGreaterThan(2);
    expect(notShortIndian(values.map((v) => v.trim()))).toEqual([]);
    // The price keeps its two decimals even when they are zeros, unlike the amounts above. The
    // pattern is open at the end, so text may follow the price.
    await expect(page.getByTestId('holdingDetails.ltp')).toHaveText(/^LTP [\d,]+\.\d{2}/);
    await screenshot(page, 'one-look-holding-details-light');
  });

  test('RELIANCE → BUY: the listing chips name NSE and BSE', async ({ page }) => {
    const home = await signIn(page, { theme: 'light' });
    await home.switchTab('Watchlist');
    await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
    await skipTourIfShown(page, 'watchlist.tour');
    await page
      .getByTestId(/^watchlist\.row\.\d+$/)
      .filter({ hasText: 'RELIANCE' })
      .first()
      .click();
    await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
    await skipTourIfShown(page, 'quote.tour', 8000);
    await page.getByTestId('quote.buy').click();
    await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
    await skipTourIfShown(page, 'orderForm.tour');
    // The word boundary lets more text follow the name, but not a longer word that merely begins
    // with it.
    await expect(page.getByTestId('orderForm.listing.NSE')).toHaveText(/^NSE\b/, { timeout: 15000 });
    await expect(page.getByTestId('orderForm.listing.BSE')).toHaveText(/^BSE\b/);
  });
});

test.describe('the kit in the browser', () => {
  test('the first load logs no error; a focused search field wears no browser ring', async ({ page }) => {
    const errors: string[] = [];
    // Both listeners are attached before the sign-in opens the page; attached later, they would
    // miss the errors of the first load.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('response', (r) => {
      // Recorded with its path, so a failure names the resource that was not found.
      if (r.status() === 404) errors.push(`404 ${new URL(r.url()).pathname}`);
    });
    const home = await signIn(page, { theme: 'light' });
    expect(errors).toEqual([]);
    await home.switchTab('Watchlist');
    await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
    await skipTourIfShown(page, 'watchlist.tour');
    await page.getByTestId('watchlist.options').click();
    await page.getByTestId('watchlist.menu.AddScrip').click();
    const field = page.getByTestId('search.input');
    await field.click();
    await page.keyboard.type('TC');
    await expect(field).toBeFocused();
    // No ring is drawn when either the style is "none" or the width is zero. A browser may report
    // a width although the style is "none", so one of the two is enough.
    const ring = await field.evaluate((n) => {
      const s = getComputedStyle(n);
      return { style: s.outlineStyle, width: s.outlineWidth };
    });
    expect(ring.style === 'none' || ring.width === '0px').toBe(true);
  });
});

test.describe('tours on a fresh sign-in', () => {
  test.use({ freshInstall: true });

  /** Tour cards on screen now. */
  const shownCards = (page: Page) => page.locator('[data-testid$="tour.card"]:visible').count();

  /** The arrow picture of the card on screen lies inside the column, and the page does not scroll sideways. */
  async function expectArrowInColumn(page: Page): Promise<void> {
    // The app's column is at most 480 wide and centred: on a 1280 screen it runs from 400 to 880,
    // on a 390 screen from 0 to 390.
    const width = page.viewportSize()!.width;
    const column = Math.min(width, 480);
    const [left, right] = [(width - column) / 2, (width + column) / 2];
    const arrow = page.getByTestId('coachMark.arrow').first();
    if ((await arrow.count()) === 0) return; // a centred card draws its arrow under the card
    // Measures the element two levels inside the arrow, or the arrow element itself when there is
    // no such child.
    const box = await arrow.evaluate((line) => {
      const r = (line.firstElementChild?.firstElementChild ?? line).getBoundingClientRect();
      return { left: r.left, right: r.right };
    });
    // Half a pixel is allowed for fractional layout. Comparing the two sides as a pair shows in a
    // failure which one stuck out.
    expect([box.left >= left - 0.5, box.right <= right + 0.5]).toEqual([true, true]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
  }

  // One size narrower than the 480 column and one wider, so both the full-width and the centred
  // layout are covered.
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`${size.width}×${size.height}: one tour card at a time, every arrow inside the column; after Skip the watchlist's tour comes alone`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(size);
      await signIn(page, { theme: size.width > 480 ? 'dark' : 'light' });
      const counter = page.getByTestId('landing.tour.counter');
      await expect(counter).toHaveText('1/5', { timeout: 20000 });
      // Six looks, 250 ms apart, watch for about a second and a half, so a second card that
      // arrives late is caught too.
      for (let i = 0; i < 6; i++) {
        expect(await shownCards(page)).toBeLessThanOrEqual(1);
        await page.waitForTimeout(250);
      }
      await expectArrowInColumn(page);
      await screenshot(page, `one-look-landing-tour-${size.width}`);
      for (const step of ['2/5', '3/5']) {
        // The button is measured anew on each step because the card can move. The mouse then
        // clicks that point on the screen, so whatever lies on top gets the click, as with a real
        // pointer; a card covering the button would keep the counter from moving on.
        const box = (await page.getByTestId('landing.tour.next').boundingBox())!;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await expect(counter).toHaveText(step);
        expect(await shownCards(page)).toBe(1);
        await expectArrowInColumn(page);
      }
      const skip = (await page.getByTestId('landing.tour.skip').boundingBox())!;
      await page.mouse.click(skip.x + skip.width / 2, skip.y + skip.height / 2);
      await expect(page.getByTestId('landing.tour')).toHaveCount(0);
      // The watchlist's tour asks when its tab shows; it comes alone.
      await page.getByTestId('home.tab.Watchlist').click();
      await expect(page.getByTestId('watchlist.tour.counter')).toHaveText('1/4', { timeout: 15000 });
      expect(await shownCards(page)).toBe(1);
      await expectArrowInColumn(page);
      await screenshot(page, `one-look-watchlist-tour-${size.width}`);
    });
  }

  test("a first visit opened on the watchlist tab: its tour shows, the landing tour waits; Skip brings the landing tour's first card", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, { theme: 'light' });
    // The landing tour is only seen to start and is not skipped, so it is still due when the
    // address below opens the shell again.
    await expect(page.getByTestId('landing.tour.counter')).toHaveText('1/5', { timeout: 20000 });
    // The address opens the shell on the watchlist tab, the landing tour still unseen.
    await page.goto('/home?tab=watchlist');
    await new OtpPage(page).enterAndGoHome().catch(() => undefined);
    await expect(page.getByTestId('watchlist.tour.counter')).toHaveText('1/4', { timeout: 20000 });
    // Checked once the watchlist's counter is up, so the landing tour is held back while the other
    // one runs.
    await expect(page.getByTestId('landing.tour')).toHaveCount(0);
    expect(await shownCards(page)).toBe(1);
    const skip = (await page.getByTestId('watchlist.tour.skip').boundingBox())!;
    await page.mouse.click(skip.x + skip.width / 2, skip.y + skip.height / 2);
    // The waiting tour starts at its first card after the skip, and the checks after it make sure
    // that the watchlist's card has gone and did not stay beside it.
    await expect(page.getByTestId('landing.tour.counter')).toHaveText('1/5', { timeout: 10000 });
    await expect(page.getByTestId('watchlist.tour')).toHaveCount(0);
    expect(await shownCards(page)).toBe(1);
  });
});
