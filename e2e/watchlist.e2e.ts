import type { Browser, Page } from 'playwright-core';

import { changeAccountPassword } from '../server/accounts/accounts';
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

// The demo account, with a password that fits the ten-character field.
const CLIENT_CODE = 'QD1001';
const PASSWORD = 'Quill@2026';
const OTP = '246810';

beforeEach(() => changeAccountPassword(CLIENT_CODE, PASSWORD));

/** Logs in with the demo account and OTP and opens the watchlist tab of the home shell. */
async function logInToWatchlist(dark = false): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.goto(stack.webUrl);
  await page.locator(byTestId('login.screen')).waitFor({ timeout: 30000 });
  if (dark) {
    await page.evaluate(() => localStorage.setItem('app:selected_theme', '1'));
    await page.reload();
    await page.locator(byTestId('login.screen')).waitFor({ timeout: 30000 });
  }
  await page.locator(byTestId('login.clientCode.input')).fill(CLIENT_CODE);
  await page.locator(byTestId('login.password.input')).fill(PASSWORD);
  await page.locator(byTestId('login.submit')).click();
  await page.locator(byTestId('otp.pin.input')).waitFor({ timeout: 20000 });
  await page.locator(byTestId('otp.pin.input')).fill(OTP);
  await page.locator(byTestId('home.screen')).waitFor({ timeout: 20000 });
  await page.locator(byTestId('home.tab.Watchlist')).click();
  await page.locator(byTestId('watchlist.row.0')).waitFor({ timeout: 20000 });
  // The first visit starts the guided tour; its first card is looked at, then skipped.
  const tour = page.locator(byTestId('watchlist.tour'));
  if (
    await tour.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  ) {
    expect(await page.locator(byTestId('watchlist.tour.counter')).innerText()).toBe('1/4');
    await screenshot(page, `watchlist-tour-${dark ? 'dark' : 'light'}`);
    await page.locator(byTestId('watchlist.tour.skip')).click();
  }
  return page;
}

/** Sheets fade in; a picture is taken once no animation runs. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

const text = (page: Page, id: string) => page.locator(byTestId(id)).innerText();

async function names(page: Page, prefix: 'row' | 'tile', count: number): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(await text(page, `watchlist.${prefix}.${i}.name`));
  return out;
}

describe('watchlist tab in the browser', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('shows the default list, switches lists, sorts and shows the heat map through the options menu (%s theme)', async (theme, dark) => {
    const page = await logInToWatchlist(dark);
    await page.locator(byTestId('watchlist.row.6')).waitFor({ timeout: 20000 });
    expect(await names(page, 'row', 7)).toEqual(['RELIANCE', 'TCS', 'INFY', 'HDFCBANK', 'SBIN', 'ITC', 'INFY']);
    expect(await text(page, 'watchlist.row.6.chip')).toBe('BSE');
    await screenshot(page, `watchlist-list-${theme}`);

    await page.locator(byTestId('watchlist.tab.1')).click();
    await page.getByText('KOTAKBANK').waitFor({ timeout: 10000 });
    const bank = await names(page, 'row', 5);
    expect(bank).toEqual(['HDFCBANK', 'ICICIBANK', 'SBIN', 'KOTAKBANK', 'AXISBANK']);
    await screenshot(page, `watchlist-bank-${theme}`);

    // The options sheet opens on its Manage page; its Sort page sorts the list.
    await page.locator(byTestId('watchlist.options')).click();
    await page.locator(byTestId('watchlist.optionsSheet.menu')).waitFor({ timeout: 10000 });
    await settled(page);
    await screenshot(page, `watchlist-options-${theme}`);
    await page.locator(byTestId('watchlist.optionsSheet.tab.Sort')).click();
    await page.getByText('Z-A').click();
    await settled(page);
    await screenshot(page, `watchlist-sort-${theme}`);
    await page.getByText('Apply').click();
    const sorted = [...bank].sort().reverse();
    await page.waitForFunction((v) => document.querySelector(v)?.textContent === 'SBIN', byTestId('watchlist.row.0.name'), {
      timeout: 10000,
    });
    expect(await names(page, 'row', 5)).toEqual(sorted);
    await page.locator(byTestId('watchlist.options.sortDot')).waitFor({ timeout: 5000 });
    await settled(page);
    await screenshot(page, `watchlist-sorted-${theme}`);

    await page.locator(byTestId('watchlist.options')).click();
    await page.locator(byTestId('watchlist.menu.HeatmapView')).click();
    await page.locator(byTestId('watchlist.tile.4')).waitFor({ timeout: 10000 });
    expect(await names(page, 'tile', 5)).toEqual(sorted);
    await settled(page);
    await screenshot(page, `watchlist-heatmap-${theme}`);
    await page.context().close();
  });

  it('a row ticks with the market-data feed without a reload', async () => {
    const page = await logInToWatchlist();
    await page.locator(byTestId('watchlist.row.0.ltp')).waitFor({ timeout: 20000 });
    const first = await text(page, 'watchlist.row.0.ltp');
    await page.waitForFunction(
      (v) => document.querySelector(v.selector)?.textContent !== v.before,
      { selector: byTestId('watchlist.row.0.ltp'), before: first },
      { timeout: 8000 },
    );
    expect(await text(page, 'watchlist.row.0.ltp')).not.toBe(first);

    // The header's index ticks are live too.
    expect(await text(page, 'watchlist.index.0.name')).toBe('NIFTY 50');
    await page.waitForFunction(
      (v) => !['', '0.00'].includes(document.querySelector(v)?.textContent ?? ''),
      byTestId('watchlist.index.0.price'),
      { timeout: 8000 },
    );
    const index = await text(page, 'watchlist.index.0.price');
    await page.waitForFunction(
      (v) => document.querySelector(v.selector)?.textContent !== v.before,
      { selector: byTestId('watchlist.index.0.price'), before: index },
      { timeout: 8000 },
    );
    expect(await text(page, 'watchlist.index.0.price')).not.toBe(index);
    await screenshot(page, 'watchlist-ticking');
    await page.context().close();
  });

  // Last: it removes a scrip from the demo account's list.
  it.each([
    ['light', false],
    ['dark', true],
  ])('a long press shows the edit rows, whose delete removes a scrip (%s theme)', async (theme, dark) => {
    const page = await logInToWatchlist(dark);
    // The light run has removed one scrip already.
    await page.locator(byTestId('watchlist.row.4')).waitFor({ timeout: 20000 });
    const before = await page.locator('[data-testid^="watchlist.row."][data-testid$=".name"]').count();
    const box = (await page.locator(byTestId('watchlist.row.1')).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.locator(byTestId('watchlist.editing')).waitFor({ timeout: 5000 });
    await page.mouse.up();
    expect(await page.locator(byTestId('watchlist.edit.row.1.chip')).innerText()).toBe('NSE EQ');
    await screenshot(page, `watchlist-edit-${theme}`);
    const last = before - 1;
    const removed = await text(page, `watchlist.edit.row.${last}.label`);
    await page.locator(byTestId(`watchlist.edit.row.${last}.delete`)).click();
    await page.locator(byTestId(`watchlist.edit.row.${last}`)).waitFor({ state: 'detached', timeout: 10000 });
    await page.locator(byTestId('watchlist.editing.done')).click();
    await page.locator(byTestId('watchlist.row.0')).waitFor({ timeout: 10000 });
    expect(await page.locator('[data-testid^="watchlist.row."][data-testid$=".name"]').count()).toBe(before - 1);
    expect(removed.trim().length).toBeGreaterThan(0);
    await page.context().close();
  });
});
