/*
 * Drives the market scanner in a browser: the menu, the result lists, the sort sheet and the
 * option rows. Tests check what the page draws and, where it matters, which requests reached the
 * server. For the latter a test notes the length of the server's scanner log before it acts and
 * afterwards reads just the entries past that mark. Pictures are taken at a phone and a wide size,
 * and the phone size is set again before the steps go on.
 */
import type { Page } from '@playwright/test';

import { changeAccountPassword, DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { screenshot } from './browser';
import { deliverPush, expect, OtpPage, signIn, test, type Theme } from './fixtures';

test.use({ resetStandInBeforeEach: true });
test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, 'Quill@2026'));

/**
 * The number is the suffix of the tile's test id and the text is the title its scanner must show.
 * The order counts, because the request list expected at the end of the menu test is matched to it
 * by position.
 */
const TILES: [number, string][] = [
  [1, 'Call & Put with Volatility'],
  [2, 'Call & Put In The Money'],
  [3, 'Call & Put Out Of The\nMoney'],
  [4, 'Circuit Breakers'],
  [5, 'Price Breakers'],
  [6, 'Volume Breakers'],
  [7, 'Volume Up & Price Up'],
  [8, 'Volume Up & Price Down'],
  [9, 'Resistance & Support'],
  [10, 'Open at High & Low'],
];

/** The scanner requests since `from`, as "scanner/indicatorId". */
function scannerAsks(from = 0): string[] {
  return receivedCalls('Scanner')
    .slice(from)
    .map((c) => new URL(c.url, 'http://x').searchParams)
    .map((q) => `${q.get('scanner')}/${q.get('indicatorId')}`);
}

/** From the home shell: More, then "Market Screeners". */
async function openMenu(page: Page, theme: Theme): Promise<void> {
  const home = await signIn(page, { theme });
  await home.openMenu();
  await home.menuEntry('feature', 'MarketScreeners').click();
  await page.getByTestId('scannerMenu.screen').waitFor({ timeout: 20000 });
}

/**
 * Needs the menu on screen. The title can be there before any result, so callers still wait for a
 * row or for bodyShown.
 */
async function openTile(page: Page, n: number): Promise<void> {
  await page.getByTestId(`scannerMenu.tile.${n}`).click();
  await page.getByTestId('scanner.title').waitFor({ timeout: 20000 });
}

/** Rows or the empty view, once the first answer is drawn. */
const bodyShown = (page: Page) =>
  page.getByTestId('scanner.row.0').or(page.getByTestId('status.empty')).first().waitFor({ timeout: 20000 });

const sizes = [
  ['phone', 390, 844],
  ['wide', 1280, 800],
] as const;

async function shots(page: Page, name: string): Promise<void> {
  for (const [size, width, height] of sizes) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(300);
    await screenshot(page, `${name}-${size}`);
  }
  // Later steps run at the phone size, whatever size the page had before the pictures.
  await page.setViewportSize({ width: 390, height: 844 });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the menu opens each of the ten scanners and comes back; pictures of a screen per family (${theme})`, async ({ page }) => {
    await openMenu(page, theme);
    await shots(page, `scanner-menu-${theme}`);
    const from = receivedCalls('Scanner').length;
    for (const [n, title] of TILES) {
      await openTile(page, n);
      await expect(page.getByTestId('scanner.title')).toHaveText(title);
      await bodyShown(page);
      if (n === 4 || n === 6 || n === 9) await shots(page, `scanner-${n}-${theme}`);
      await page.getByTestId('scanner.back').click();
      await page.getByTestId('scannerMenu.screen').waitFor();
    }
    // Exactly one request per tile, in the order of TILES: the fifth entry, "3/-1", belongs to
    // Price Breakers. A repeated request would lengthen the list and fail.
    expect(scannerAsks(from)).toEqual(['18/0', '15/0', '14/0', '8/0', '3/-1', '7/5', '1/0', '2/0', '5/0', '12/0']);
  });
}

test('Price Breakers: rows tick; "1 Week" is asked and kept for the next visit; LTP high to low; a row opens its quote and back keeps the list', async ({
  page,
}) => {
  await openMenu(page, 'light');
  await openTile(page, 5);
  await page.getByTestId('scanner.row.0').waitFor({ timeout: 20000 });
  const first = page.getByTestId('scanner.row.0.ltp');
  const before = await first.innerText();
  // The locator is resolved afresh at each poll, so this sees the text change in whichever row is
  // first by then.
  await expect.poll(() => first.innerText(), { timeout: 20000 }).not.toBe(before);

  await page.getByTestId('scanner.sort').click();
  await page.getByTestId('scannerSort.sheet').waitFor();
  await expect(page.getByTestId('scannerSort.Tm.1')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('scannerSort.Tm.3').click();
  // The mark is set after the period is picked and before it is applied, so the request has to
  // follow the apply button.
  const from = receivedCalls('Scanner').length;
  await page.getByTestId('scannerSort.apply').click();
  await expect.poll(() => scannerAsks(from)).toEqual(['3/1']);
  await page.getByTestId('scanner.back').click();
  const again = receivedCalls('Scanner').length;
  await openTile(page, 5);
  // Just the first request after reopening counts: the kept period must already be in it, not
  // arrive in a second one. Until a request is logged the value is undefined and the poll goes on.
  await expect.poll(() => scannerAsks(again)[0]).toBe('3/1');
  await bodyShown(page);

  await page.getByTestId('scanner.sort').click();
  await page.getByTestId('scannerSort.LTP.1').click();
  await page.getByTestId('scannerSort.apply').click();
  await page.getByTestId('scanner.row.0').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  // A row the feed has not quoted yet reads "–" and keeps the place its own figure gave it.
  const prices = (await page.locator('[data-testid^="scanner.row."][data-testid$=".ltp"]').allInnerTexts())
    .filter((t) => t !== '\u2013')
    .map((t) => Number(t.replace(/,/g, '')));
  // With fewer than two prices the loop below would compare nothing and pass. It lets a price
  // exceed the one above it by 1%: after 100.00, 100.90 passes and 101.10 fails.
  expect(prices.length).toBeGreaterThan(1);
  // Sorted by the prices of the moment of sorting; a tick since may move a neighbour by a few ticks.
  for (let i = 1; i < prices.length; i++) expect(prices[i]!).toBeLessThanOrEqual(prices[i - 1]! * 1.01);

  // Takes the first element in the row that holds any text, and reads it before the click leaves
  // the list.
  const name = await page.getByTestId('scanner.row.0').locator('text=/./').first().innerText();
  await page.getByTestId('scanner.row.0').click();
  await expect(page).toHaveURL(/\/quote/, { timeout: 20000 });
  await page.goBack();
  await page.getByTestId('scanner.row.0').waitFor({ timeout: 20000 });
  await expect(page.getByTestId('scanner.row.0')).toContainText(name);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the sort sheet as Price Breakers, Resistance and Volume Up open it (${theme})`, async ({ page }) => {
    await openMenu(page, theme);
    for (const [n, name, sections] of [
      [5, 'pb', ['alphabetically', '%Change', 'LTP', 'Volume', 'Tm']],
      [9, 'rs', ['alphabetically', '%Change', 'LTP', 'Rs']],
      [7, 'vp', ['alphabetically', '%Change', 'LTP', 'Pc', 'Vc']],
    ] as const) {
      await openTile(page, n);
      await bodyShown(page);
      await page.getByTestId('scanner.sort').click();
      await page.getByTestId('scannerSort.sheet').waitFor();
      const shown = await page
        .locator('[data-testid^="scannerSort.section."]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice(20)));
      // The ids arrive in document order with the 20 characters of "scannerSort.section." cut off,
      // so this checks the order of the sections as well as their presence.
      expect(shown).toEqual([...sections]);
      await shots(page, `scanner-sheet-${name}-${theme}`);
      await page.getByTestId('scannerSort.close').click();
      await expect(page.getByTestId('scannerSort.sheet')).toHaveCount(0);
      await page.getByTestId('scanner.back').click();
    }
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`Call & Put In The Money: a row's greeks open; "QUOTE" opens the option's quote (${theme})`, async ({ page }) => {
    await openMenu(page, theme);
    await openTile(page, 2);
    await page.getByTestId('scanner.row.1').click();
    await page.getByTestId('scanner.row.1.greeks').waitFor();
    await expect(page.getByTestId('scanner.row.1.greeks')).toContainText('Underlying LTP (NSE)');
    await shots(page, `scanner-option-open-${theme}`);
    await page.getByTestId('scanner.row.1.quote').click();
    await expect(page).toHaveURL(/\/quote/, { timeout: 20000 });
  });
}

test('the link quillon://marketScanner and the address "/marketScanner" open the menu', async ({ page }) => {
  await signIn(page);
  await deliverPush(page, { data: { url: 'quillon://marketScanner' }, title: 'Scanners', body: 'Market scanners' });
  await page.getByTestId('push.banner').click();
  await page.getByTestId('scannerMenu.screen').waitFor({ timeout: 20000 });
  // Typed into the address bar: a new start asks for the second factor, then shows the menu.
  await page.goto('/marketScanner');
  const otp = new OtpPage(page);
  // Either screen may come first. `first()` keeps the wait from failing on two matches, and the
  // code is entered just when its screen is the one shown.
  await page.getByTestId('scannerMenu.screen').or(otp.screen).first().waitFor({ timeout: 20000 });
  if (await otp.screen.isVisible()) await otp.enter(DEMO_OTP);
  await page.getByTestId('scannerMenu.screen').waitFor({ timeout: 20000 });
});
