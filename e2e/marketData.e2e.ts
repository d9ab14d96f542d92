import type { Frame, Page } from '@playwright/test';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { oneDayTimes } from '../server/chartPage/history';
import { standInMarket } from '../server/feed/marketFeedServer';
import { PINNED_AT_OPEN } from '../server/feed/marketState';
import { SCRIP_MASTER } from '../server/feed/scripMaster';
import { findTestHook } from '../server/http/endpoints';
import { standInIssues, weekdayAfter } from '../server/modules/ipo';
import { priceAlertsOf } from '../server/modules/quote';
import { screenshot } from './browser';
import { appeared, expect, HomeShell, openSearchFromWatchlist, press, signIn, test, type Theme } from './fixtures';

const WAIT = { timeout: 20000 };
/**
 * This is an en dash; a plain hyphen would not match the cell's text.
 */
const NOT_QUOTED = '\u2013';

test.use({ resetStandInBeforeEach: true, viewport: { width: 390, height: 844 } });
test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, 'Quill@2026'));

const SIZES = [
  ['phone', 390, 844],
  ['wide', 1280, 800],
] as const;

/**
 * Takes one screenshot per size, so a name x gives x-phone and x-wide. It then returns to the
 * phone size, because the steps that follow expect the layout the test began with.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const [size, width, height] of SIZES) {
    await page.setViewportSize({ width, height });
    await screenshot(page, `${name}-${size}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

const nseEquities = () => SCRIP_MASTER.filter((e) => e.exchangeCode === 0 && e.kind === 'EQ');
/**
 * Holds or releases the quotes one token at a time, for the equities under exchange code 0. The
 * same call with false undoes the hold. A hook that is not registered makes this throw at once.
 */
const holdAll = (hold: boolean) => {
  for (const e of nseEquities()) findTestHook('feed/holdQuotes')!({ exchangeCode: 0, token: e.token, hold });
};

/** The shown change texts of the rows that have a first quote. */
const quotedChanges = async (page: Page) =>
  (await page.locator('[data-testid^="scanner.row."][data-testid$=".change"]').allInnerTexts()).filter((t) => t !== NOT_QUOTED);

/** The percentage of a change text ("-1.50 (-0.04%)" → -0.04). */
const percentOf = (change: string) => Number(/\(([+-]?\d+(?:\.\d+)?)%\)$/.exec(change)?.[1] ?? NaN);

test.describe('scanners over the stand-in market, from the home shell', () => {
  test('Price Breakers: a row reads "–" until its first quote; each tab holds only its side; Open at High & Low has both', async ({
    page,
  }) => {
    // The hold comes before sign-in, so that no first quote can reach a row before the dashes are
    // checked.
    holdAll(true);
    const home = await signIn(page, { theme: 'dark' });
    await home.openMenu();
    await press(home.menuEntry('feature', 'MarketScreeners'));
    await page.getByTestId('scannerMenu.screen').waitFor(WAIT);
    await press(page.getByTestId('scannerMenu.tile.5'));
    await page.getByTestId('scanner.row.0').waitFor(WAIT);
    for (const cell of ['ltp', 'change', 'volume']) await expect(page.getByTestId(`scanner.row.0.${cell}`)).toHaveText(NOT_QUOTED);
    // A row without a quote must not pass for one whose price has not moved.
    await expect(page.getByTestId('scanner.list')).not.toContainText('0.00 (0.00%)');
    await screenshot(page, 'marketData-scanner-before-first-quote-dark');

    holdAll(false);
    // The groups after a comma may have two or three digits, so both 12,345.60 and 1,23,456.70
    // match.
    await expect(page.getByTestId('scanner.row.0.ltp')).toHaveText(/^\d{1,3}(,\d{2,3})*\.\d{2}$/, WAIT);
    // Waits for at least one quoted row, since the loop that follows would pass on an empty list.
    await expect.poll(async () => (await quotedChanges(page)).length, WAIT).toBeGreaterThan(0);
    // High Breaker: every stock trades above its period's high, so none has fallen away from its close (the
    // list is as loaded, the prices live: a tick since may take one a little under it).
    for (const t of await quotedChanges(page)) expect(percentOf(t)).toBeGreaterThan(-1);
    await shots(page, 'marketData-scanner-high-breaker-dark');

    await press(page.getByTestId('scanner.tab.1'));
    await page.getByTestId('scanner.row.0').waitFor(WAIT);
    await expect.poll(async () => (await quotedChanges(page)).length, WAIT).toBeGreaterThan(0);
    // The mirror of the check on the first tab, with one percent of room for later ticks. A text
    // without a percentage becomes NaN, which fails this comparison too.
    for (const t of await quotedChanges(page)) expect(percentOf(t)).toBeLessThan(1);

    await press(page.getByTestId('scanner.back'));
    await press(page.getByTestId('scannerMenu.tile.10'));
    await expect(page.getByTestId('scanner.title')).toHaveText('Open at High & Low', WAIT);
    // The pinned scrips give each tab a known member to look for, whatever the other prices do.
    await expect(page.getByTestId('scanner.list')).toContainText(PINNED_AT_OPEN.high, WAIT);
    await press(page.getByTestId('scanner.tab.1'));
    await expect(page.getByTestId('scanner.list')).toContainText(PINNED_AT_OPEN.low, WAIT);
    await shots(page, 'marketData-scanner-open-low-dark');
  });
});

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "Jan, 4, 2027" of an instant in seconds, India time. */
const allotmentText = (seconds: number) => {
  // Adds India's offset of 5 hours 30 minutes (19,800,000 ms) and then reads the UTC fields, so
  // the machine's own time zone has no effect. An instant at 20:00 UTC on 1 January 2027 becomes
  // 01:30 the next day and reads "Jan, 2, 2027".
  const d = new Date(seconds * 1000 + 19_800_000);
  return `${MONTHS[d.getUTCMonth()]}, ${d.getUTCDate()}, ${d.getUTCFullYear()}`;
};

test.describe('IPO over the stand-in, from the home shell', () => {
  for (const theme of ['light', 'dark'] as const)
    test(`the logos load; a Retail application is not warned as an HNI bid; the allotment is dated after the close (${theme})`, async ({
      page,
    }) => {
      await signIn(page, { theme });
      // The same id may be present more than once, and strict mode would refuse a tap on several
      // matches.
      await press(page.getByTestId('home.tab.More').last());
      await press(page.getByTestId('home.menu.product.IPO').last());
      const action = page.getByTestId('ipo.card.TML-2026.action');
      await expect(action).toHaveText('Apply', WAIT);
      for (const id of ['KPL-2026', 'NSL-2026', 'TML-2026'])
        await expect(page.getByTestId(`ipo.card.${id}.logo`)).toHaveAttribute('aria-label', 'loaded', WAIT);
      await shots(page, `marketData-ipo-list-${theme}`);

      await press(action);
      // The filled-in price shows that the form has loaded before anything is typed into it.
      await expect(page.getByTestId('ipo.bid.1.price')).toHaveValue('100', WAIT);
      await press(page.getByTestId('ipo.upi.name'));
      // Keyboard input goes to whatever has the focus, so the press on the name field has to come
      // first.
      await page.keyboard.type('qd1001');
      await press(page.getByTestId('ipo.upi.handle'));
      await press(page.getByTestId('ipo.upi.handle.@quill'));
      // Verification follows the choice of a handle, and the application goes on only after it has
      // succeeded.
      await expect(page.getByText('Your UPI ID is verified, proceed with pay')).toBeVisible(WAIT);
      await press(page.getByTestId('ipo.terms'));
      await press(page.getByTestId('ipo.apply'));
      // At the price of 100 seen above, this amount corresponds to 150 shares.
      await expect(page.getByTestId('ipo.confirm.amount')).toHaveText('₹15,000', WAIT);
      await expect(page.getByTestId('ipo.confirm')).not.toContainText('HNI bid cannot be cancelled');
      await shots(page, `marketData-ipo-confirm-${theme}`);

      await press(page.getByTestId('ipo.confirm.submit'));
      await page.getByTestId('ipo.success').waitFor(WAIT);
      const tml = standInIssues().find((i) => i.issueId === 'TML-2026')!;
      const allotment = weekdayAfter(tml.close);
      expect(allotment).toBeGreaterThan(tml.close);
      await expect(page.getByTestId('ipo.success.step.Allotment')).toHaveText(`On ${allotmentText(allotment)}`, WAIT);
      await shots(page, `marketData-ipo-success-${theme}`);
    });
});

async function skipQuoteTour(page: Page): Promise<void> {
  // The tour may not appear, so the skip is tapped only if it shows within eight seconds. The
  // check below holds in either case.
  if (await appeared(page, 'quote.tour.skip', 8000)) await page.getByTestId('quote.tour.skip').first().click({ force: true });
  await expect(page.getByTestId('quote.tour.counter')).toHaveCount(0);
}

async function openReliance(page: Page, theme: Theme): Promise<void> {
  await openSearchFromWatchlist(page, theme);
  // Typed key by key with a short gap, so the search sees each letter as its own change.
  await page.getByTestId('search.input').pressSequentially('REL', { delay: 60 });
  // The results can change while letters arrive; waiting for the title keeps the tap from opening
  // another scrip.
  await expect(page.getByTestId('search.row.1.title')).toContainText('RELIANCE', { timeout: 10000 });
  await press(page.getByTestId('search.row.1.open'));
  await page.getByTestId('quote.screen').waitFor(WAIT);
  await skipQuoteTour(page);
}

/**
 * Returns a real Frame, not a frame locator, because dataOf has to run a script inside the chart's
 * document.
 */
async function chartFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('[data-testid="tv_compact_chart"] iframe').elementHandle(WAIT);
  return (await handle!.contentFrame())!;
}
/**
 * Gives an empty text for a missing attribute and also when the frame cannot be read, for instance
 * while it is loading. Polls can then simply try again: an empty candle count becomes 0 and fails
 * "greater than 0" until the chart has drawn.
 */
const dataOf = (frame: Frame, name: string) => frame.evaluate((n) => document.body.dataset[n] ?? '', name).catch(() => '');

test.describe('the quote of RELIANCE over the stand-in', () => {
  test('research ideas expect a profit on their side; SWOT reads as the company’s; 1D spans the day with a time axis', async ({ page }) => {
    test.setTimeout(120_000);
    await openReliance(page, 'dark');
    const profits = page.locator('[data-testid^="quote.researchIdea."][data-testid$=".profit"]');
    await profits.first().scrollIntoViewIfNeeded(WAIT);
    // Waits for the first idea to be filled in; the loop then demands a plus sign on all the
    // others as well.
    await expect(profits.first()).toHaveText(/^\+\d+\.\d{2}%$/, WAIT);
    for (const t of await profits.allInnerTexts()) expect(t).toMatch(/^\+\d+\.\d{2}%$/);
    await screenshot(page, 'marketData-quote-ideas-dark');

    await press(page.getByTestId('quote.tab.indicators'));
    const swot = page.getByTestId('indicators.swot');
    await swot.scrollIntoViewIfNeeded(WAIT);
    for (const letter of ['S', 'W', 'O', 'T']) {
      await press(page.getByTestId(`swot.tile.${letter}`));
      const items = await page.getByTestId('swot.items.row').allInnerTexts();
      // No item may carry the scrip's name as a prefix or a numbered placeholder such as "point
      // 1". A tile without items passes.
      for (const t of items) expect(t).not.toMatch(/RELIANCE:|point \d/);
    }
    await screenshot(page, 'marketData-quote-swot-dark');

    await press(page.getByTestId('quote.tab.charts'));
    const frame = await chartFrame(page);
    await expect.poll(() => dataOf(frame, 'range'), WAIT).toBe('1D');
    await expect.poll(async () => Number(await dataOf(frame, 'candles')), WAIT).toBeGreaterThan(0);
    const session = oneDayTimes(0, Math.floor(Date.now() / 1000)).length;
    // A difference of two leaves room for candles that begin between the page's load and this
    // reading.
    expect(Math.abs(Number(await dataOf(frame, 'candles')) - session)).toBeLessThanOrEqual(2);
    const live = standInMarket.get(0, '2885')!;
    // Ticks may stretch the day between the page's draw and this read, never shrink it.
    expect(Number(await dataOf(frame, 'low'))).toBeGreaterThanOrEqual(live.low);
    expect(Number(await dataOf(frame, 'high'))).toBeLessThanOrEqual(live.high);
    // The chart's high may trail the live one by less than a fifth of the day's range. With a low
    // of 2900 and a high of 3000, it must be above 2980.
    expect(live.high - Number(await dataOf(frame, 'high'))).toBeLessThan((live.high - live.low) * 0.2);
    // The axis labels arrive as one text joined by bars. At least one must be a clock time, and
    // the first must be the start of the session.
    expect((await dataOf(frame, 'timeAxis')).split('|')).toEqual(expect.arrayContaining([expect.stringMatching(/^\d{2}:\d{2}$/)]));
    expect((await dataOf(frame, 'timeAxis')).split('|')[0]).toBe('09:15');
    await screenshot(page, 'marketData-quote-chart-dark');
  });
});

test.describe('price alerts and the help pages, from the home shell', () => {
  for (const theme of ['light', 'dark'] as const)
    test(`a page sets one alert; More › Price Alerts lists it in the app's theme (${theme})`, async ({ page }) => {
      await openReliance(page, theme);
      await press(page.getByTestId('quote.alert'));
      await page.getByTestId('webview.document').waitFor(WAIT);
      const form = page.frameLocator('[data-testid="webview.document"]');
      await expect(form.locator('#scrip')).toHaveText('RELIANCE · NSE', WAIT);
      await press(form.locator('#price'));
      await page.keyboard.type('3000');
      await press(form.locator('#set'));
      await expect(form.locator('#result')).toHaveText('Alert set at 3000.00', WAIT);
      await press(form.locator('#price'));
      // Selects the old price so that the new digits replace it; otherwise they would be added to
      // the 3000 already there.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('3100');
      await press(form.locator('#set'));
      await expect(form.locator('#result')).toHaveText(/^Alert not set: An alert was already set/, WAIT);
      // The second attempt names a different price and is still refused, so the server must hold
      // the first alert alone.
      expect(priceAlertsOf(demoAccount().clientCode).map((a) => a.price)).toEqual([3000]);

      // Goes back through the alert page, the quote and the search in the order they were opened,
      // until the home menu can be reached.
      await press(page.getByTestId('webview.topBar.back'));
      await press(page.getByTestId('quote.back'));
      await press(page.getByTestId('search.back'));
      const home = new HomeShell(page);
      await home.openMenu();
      await press(home.menuEntry('feature', 'Alerts'));
      // A frame locator is resolved again at each use, so the selector used for the form now finds
      // the list page.
      const list = page.frameLocator('[data-testid="webview.document"]');
      await expect(list.locator('#alert-0')).toContainText('RELIANCE', WAIT);
      await expect(list.locator('#alert-0')).toContainText('₹3,000.00');
      // Shows that the app's theme has reached the framed page, which is a document of its own.
      await expect(list.locator('body')).toHaveAttribute('data-theme', theme);
      await expect(list.locator('body')).not.toContainText('MyAlerts');
      await shots(page, `marketData-price-alerts-${theme}`);
    });

  test('Help › Contact Us opens the stand-in’s contact page, not the app inside itself', async ({ page }) => {
    await signIn(page, { theme: 'dark' });
    await press(page.getByTestId('home.topBar.profile'));
    await press(page.getByTestId('profile.menu.tap.helpnsupport'));
    await press(page.getByTestId('help.item.Contact Us'));
    const contact = page.frameLocator('iframe').first();
    await expect(contact.locator('#heading')).toHaveText('Contact Us', WAIT);
    await expect(contact.locator('#phone')).toHaveAttribute('href', /^tel:/);
    // The heading has been found by now, so this absence is checked on a loaded page and not on an
    // empty frame.
    await expect(contact.getByText('Enter OTP')).toHaveCount(0);
    await shots(page, 'marketData-contact-us-dark');
  });
});
