/**
 * The options store while another screen covers it: its minute reload stops, and starts again once
 * the client is back on it. Past trades never ask to be modified.
 */
import type { Page } from 'playwright-core';

import { receivedCalls } from '../server/http/httpServer';
import { ordersInEntryOrder } from '../server/order/orderBook';
import { expect, press, signIn, test } from './fixtures';

const PHONE = { width: 390, height: 844 };

/** Moves the page's clock on by `ms` in small steps, letting loopback requests run between them. */
async function pass(page: Page, ms: number): Promise<void> {
  for (let done = 0; done < ms; done += 1000) {
    await page.clock.runFor(1000);
    await page.waitForTimeout(20);
  }
}

const dashboards = () => receivedCalls('OptionsData/Dashboard').length;

test.describe('the options store', () => {
  test.use({ resetStandInBeforeEach: true });

  test('covered by a strategy’s details it reloads nothing for minutes; back on view, its minute reload runs again', async ({ page }) => {
    test.setTimeout(180_000);
    await page.setViewportSize(PHONE);
    // The app's timers run on this clock; it flows as usual until the test moves it on.
    await page.clock.install();
    // Signing in comes after the clock is installed, since that is what puts the timers the app
    // starts from here on under the test's control.
    const home = await signIn(page, { theme: 'light' });
    await home.openMenu();
    await press(home.menuEntry('product', 'OptionsStore'));
    await page.getByTestId('store.mega.page.0').waitFor({ timeout: 20000 });
    // At least one load must have been counted first; otherwise an unchanged count later could
    // just mean that the store never loads at all.
    await expect.poll(dashboards, { timeout: 10000 }).toBeGreaterThan(0);

    await press(page.getByTestId('store.mega.page.0'));
    await expect(page.getByTestId('strategyDetails.breakeven')).not.toHaveText('', { timeout: 20000 });
    // The count is taken once the details have their figures, so loads made on the way there
    // belong to the baseline. The 150 seconds that follow would hold two minute reloads, and the
    // count must not move by even one.
    const covered = dashboards();
    await pass(page, 150_000);
    expect(dashboards()).toBe(covered);

    await press(page.getByTestId('strategyDetails.close'));
    await page.getByTestId('store.mega.page.0').waitFor({ timeout: 20000 });
    // 65 seconds is just over one reload period. The count is then polled, because a request sent
    // at the end of that time may still be on its way.
    await pass(page, 65_000);
    await expect.poll(dashboards, { timeout: 10000 }).toBeGreaterThan(covered);
  });

  test('a past part-filled trade reads no prompt to modify, and its button opens its details', async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(PHONE);
    const home = await signIn(page, { theme: 'dark' });
    await home.openMenu();
    await press(home.menuEntry('product', 'OptionsStore'));
    await press(page.getByTestId('store.trades.viewAll'));
    // The part-filled straddle, exited: it moves to the past trades.
    const straddle = page.getByTestId(/^trades\.row\.\d+$/).filter({ hasText: 'BANKNIFTY Short Straddle' });
    // The prompt is seen on the open trade first, which gives meaning to its absence from the same
    // trade once past.
    await expect(straddle.getByText('* Strategy is currently inactive. Please click on modify to activate')).toBeVisible({
      timeout: 20000,
    });
    await press(straddle.getByText('Exit', { exact: true }));
    await press(page.getByTestId('trades.exitConfirm.confirm'));
    await page.getByTestId('options.exitPlaced').waitFor({ timeout: 20000 });
    await press(page.getByTestId('options.exitPlaced.close'));

    await press(page.getByTestId('trades.tab.past'));
    // The row is found again by its name, not its number, as its place among the past trades need
    // not be the one it had among the open ones.
    const past = page.getByTestId(/^trades\.row\.\d+$/).filter({ hasText: 'BANKNIFTY Short Straddle' });
    await past.waitFor({ timeout: 20000 });
    await expect(past).not.toContainText('Please click on modify');
    await expect(past.getByText('Details', { exact: true })).toBeVisible();
    await expect(past.getByText('Modify', { exact: true })).toHaveCount(0);
    await press(past.getByText('Details', { exact: true }));
    await expect(page.getByTestId('pastTrade')).toContainText('BANKNIFTY', { timeout: 20000 });
  });
});

/** The number in a money or price text: "−₹1,234.50" is -1234.5, "Exit ₹98.05" is 98.05. */
const amountIn = (text: string) => {
  // The pattern is tied to the end of the text, so words before the amount don't matter. It takes
  // a typographic minus or a plain hyphen, with or without spaces around the rupee sign. Text
  // without a number at its end gives NaN, which fails the comparisons below instead of passing as
  // zero.
  const n = /([−-])?\s*₹?\s*([\d,]+(?:\.\d+)?)\s*$/.exec(text.trim());
  return n ? (n[1] ? -1 : 1) * Number(n[2]!.replace(/,/g, '')) : NaN;
};

test.describe('a seeded strategy exited from the app', () => {
  test.use({ resetStandInBeforeEach: true });

  test('its past trade shows the exit orders’ prices and time, and a P&L worked from them', async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(PHONE);
    const home = await signIn(page, { theme: 'light' });
    await home.openMenu();
    await press(home.menuEntry('product', 'OptionsStore'));
    await press(page.getByTestId('store.trades.viewAll'));
    const straddle = page.getByTestId(/^trades\.row\.\d+$/).filter({ hasText: 'BANKNIFTY Short Straddle' });
    await press(straddle.getByText('Exit', { exact: true }));
    await press(page.getByTestId('trades.exitConfirm.confirm'));
    await page.getByTestId('options.exitPlaced').waitFor({ timeout: 20000 });
    await press(page.getByTestId('options.exitPlaced.close'));
    // The exit went to the exchange as one market order per leg, each filled.
    const exits = ordersInEntryOrder('QD1001').filter((o) => !o.seeded && o.symbol.startsWith('BANKNIFTY'));
    // Comparing the whole list also fixes its length: exactly two exit orders, one for each leg of
    // the straddle.
    expect(exits.map((o) => [o.bookType, o.status])).toEqual([
      ['M', 'complete'],
      ['M', 'complete'],
    ]);

    await press(page.getByTestId('trades.tab.past'));
    const past = page.getByTestId(/^trades\.row\.\d+$/).filter({ hasText: 'BANKNIFTY Short Straddle' });
    await past.waitFor({ timeout: 20000 });
    await press(past.getByText('Details', { exact: true }));
    await expect(page.getByTestId('pastTrade.leg.1')).toContainText('Exit', { timeout: 20000 });

    // The text has the form "2 X 15", which splits into 2 lots of 15.
    const [lots, lotSize] = (await page.getByTestId('pastTrade.lots').innerText()).split(' X ').map(Number);
    let pnl = 0;
    for (const i of [0, 1]) {
      const leg = page.getByTestId(`pastTrade.leg.${i}`);
      const text = await leg.innerText();
      // The match runs to the end of its line only, so the entry's amount can't be mixed up with
      // the exit's on another line.
      const entry = amountIn(/Entry [^\n]+/.exec(text)![0]);
      const exit = amountIn(/Exit [^\n]+/.exec(text)![0]);
      expect(exit).toBeGreaterThan(0);
      // The leg's exit is its exit order's fill.
      const order = exits.find((o) => text.includes(o.symbol.trim()))!;
      // The order book keeps prices in paise and the page shows rupees: a fill of 9805 must read
      // 98.05.
      expect(exit).toBeCloseTo(order.trades[0]!.price / 100, 2);
      // A sold leg gains when the price falls, a bought one when it rises. Sold at 100 and closed
      // at 98, with 2 lots of 15, a leg adds (100 - 98) * 2 * 15 = 60.
      pnl += (/\bSell\b/.test(text) ? entry - exit : exit - entry) * lots! * lotSize!;
    }
    // The sum uses the prices as shown, with their two decimals, and the page's total must agree
    // with it to within 0.05 rupees.
    expect(amountIn(await page.getByTestId('pastTrade.pnl').innerText())).toBeCloseTo(pnl, 1);
    expect(await page.getByTestId('pastTrade.percent').innerText()).not.toContain('0.00%');
    // The exit time is the exit's, today in India.
    const today = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', day: '2-digit', month: 'short', year: 'numeric' }).format(
      new Date(exits[0]!.trades[0]!.timeMs),
    );
    // The expected day comes from the fill's own time, not from the moment of this check, so a run
    // that crosses midnight in India still agrees.
    await expect(page.getByTestId('pastTrade.exitTime')).toContainText(today);
  });
});
