/**
 * A mega strategy from the home shell to its open trade: the legs the details and the order sheet
 * show are the legs the open trade holds; its payoff is the one of those legs; its P&L moves in the
 * details and in the trades list alike.
 */
import type { Locator, Page } from 'playwright-core';

import { standInMarket } from '../server/feed/marketFeedServer';
import { EXCHANGE_CODES } from '../server/feed/scripMaster';
import { setScripLastPrice } from '../server/order/priceHook';
import { byTestId, screenshot } from './browser';
import { expect, press, signIn, test, type Theme } from './fixtures';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

interface LegRow {
  /** The feed key of the leg's contract. */
  key: string;
  side: string;
  /** "Nifty 50 24000 PE". */
  name: string;
}

async function legsOf(list: Locator): Promise<LegRow[]> {
  const rows = list.getByTestId(/\.row\.\d+$/);
  await rows.first().waitFor({ timeout: 20000 });
  const out: LegRow[] = [];
  for (const row of await rows.all()) {
    const text = (await row.innerText()).split('\n').map((t) => t.trim());
    out.push({ key: (await row.getAttribute('aria-label')) ?? '', side: text[0] ?? '', name: text.find((t) => / (CE|PE)$/.test(t)) ?? '' });
  }
  return out;
}

/**
 * Moves the Nifty by `points` on the stand-in, as a brisk market would: an iron condor at the money
 * hardly moves on the few points the index walks in a minute, so its P&L is moved on purpose. Each
 * move goes the same way, further out: a move back past the centre can land on the mirror point,
 * where the condor is worth what it was.
 */
function moveNifty(points: number): void {
  const nifty = standInMarket.get(EXCHANGE_CODES.NSE, 'NIFTY 50');
  if (!nifty) throw new Error('no Nifty on the stand-in');
  setScripLastPrice(EXCHANGE_CODES.NSE, nifty.entry.scripCode, Math.round((nifty.last + points) * 20) / 20);
}

/** A figure's text once it shows, and then once it reads otherwise after the index moves: it follows the market. */
async function changes(page: Page, selector: string, timeout: number, points: number): Promise<[string, string]> {
  await page.waitForFunction((s) => /\d/.test(document.querySelector(s)?.textContent ?? ''), selector, { timeout: 30000 });
  const before = (await page.locator(selector).first().textContent()) ?? '';
  moveNifty(points);
  await page.waitForFunction((v) => document.querySelector(v.s)?.textContent !== v.before, { s: selector, before }, { timeout });
  return [before, (await page.locator(selector).first().textContent()) ?? ''];
}

const rupees = (text: string) => Number(text.replace(/[^\d.-]/g, ''));

test.describe('a strategy trade keeps the legs it was confirmed with', () => {
  test.use({ resetStandInBeforeEach: true });

  for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
    test(`home → store → mega strategy → Trade → Confirm → open trade: same legs, a finite payoff, live P&L in the list and details (${theme})`, async ({
      page,
    }) => {
      test.setTimeout(240_000);
      await page.setViewportSize(PHONE);
      const home = await signIn(page, { theme });
      await home.openMenu();
      await press(home.menuEntry('product', 'OptionsStore'));
      await page.getByTestId('store.mega.page.0').waitFor({ timeout: 20000 });
      await press(page.getByTestId('store.mega.page.0'));

      await expect(page.getByTestId('strategyDetails.breakeven')).not.toHaveText('', { timeout: 20000 });
      const shown = await legsOf(page.getByTestId('strategyDetails.legs'));
      const lotSize = Number(/ X (\d+)\)/.exec(await page.getByTestId('strategyDetails.legs.row.0').innerText())![1]);
      expect(shown.map((l) => l.side)).toEqual(['BUY', 'SELL', 'SELL', 'BUY']);
      await press(page.getByTestId('strategyDetails.trade'));
      await page.getByTestId('confirm').waitFor({ timeout: 20000 });
      const confirmed = await legsOf(page.getByTestId('confirm.legs'));
      expect(confirmed).toEqual(shown);
      await expect(page.getByTestId('confirm.confirm')).toBeEnabled();
      await press(page.getByTestId('confirm.confirm'));
      await expect(page.getByTestId('strategy.result.second')).toHaveText('Check Status', { timeout: 20000 });
      await press(page.getByTestId('strategy.result.second'));

      const row = page.getByTestId('trades.row.0');
      await expect(row).toContainText('NIFTY Iron Condor', { timeout: 20000 });
      await press(row);
      const details = page.getByTestId('openTrade.scroll');
      await details.waitFor({ timeout: 20000 });
      expect(await legsOf(page.getByTestId('openTrade.legs'))).toEqual(confirmed);

      // The payoff of those legs: a credit under the wings' width, so loss and profit add up to the width.
      const strikes = confirmed.map((l) => Number(/ (\d+) (CE|PE)$/.exec(l.name)![1]));
      // A placed leg shows its status, not the strategy's lot arithmetic.
      await expect(page.getByTestId('openTrade.legs.row.0.status')).toHaveText(/^(Pending|Avg ₹[\d,]+\.\d{2})$/);
      const maxProfit = rupees((await details.getByTestId('strategy.maxProfit').textContent()) ?? '');
      const maxLoss = rupees((await details.getByTestId('strategy.maxLoss').textContent()) ?? '');
      expect(maxLoss).toBeGreaterThan(0);
      expect(maxProfit).toBeGreaterThan(0);
      expect(Math.abs(maxProfit + maxLoss - (strikes[1]! - strikes[0]!) * lotSize)).toBeLessThanOrEqual(2);
      const breakeven = (await page.getByTestId('openTrade.breakeven').textContent()) ?? '';
      const [low, high] = breakeven.split(' - ').map(rupees);
      const credit = maxProfit / lotSize;
      expect(Math.abs(low! - (strikes[1]! - credit))).toBeLessThan(0.1);
      expect(Math.abs(high! - (strikes[2]! + credit))).toBeLessThan(0.1);
      const [risk, reward] = ((await page.getByTestId('openTrade.riskToReward').textContent()) ?? '').split(' : ').map(Number);
      expect(risk! / reward!).toBeCloseTo(maxLoss / maxProfit, 1);

      // The details' P&L follows the legs' prices.
      await changes(page, byTestId('tradeHeader.pnl'), 60000, 150);
      await screenshot(page, `options-strategy-legs-openTrade-${theme}-390`);
      await page.setViewportSize(DESKTOP);
      await screenshot(page, `options-strategy-legs-openTrade-${theme}-1280`);
      await page.setViewportSize(PHONE);

      // And so does the list's, on its own reloads.
      await press(page.getByTestId('openTrade.back'));
      await changes(page, byTestId('trades.row.0.pnl'), 90000, 150);
      await screenshot(page, `options-strategy-legs-openList-${theme}-390`);
      await page.setViewportSize(DESKTOP);
      await screenshot(page, `options-strategy-legs-openList-${theme}-1280`);
    });
  }
});

test.describe("a placed trade's legs show how each leg stands", () => {
  test.use({ resetStandInBeforeEach: true });

  for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
    test(`home → store → trades: a waiting trade's legs read a red "Pending" in its details and its Cancel dialog; a filled one's read their averages (${theme})`, async ({
      page,
    }) => {
      test.setTimeout(180_000);
      await page.setViewportSize(PHONE);
      const home = await signIn(page, { theme });
      await home.openMenu();
      await press(home.menuEntry('product', 'OptionsStore'));
      await press(page.getByTestId('store.trades.viewAll'));
      const rows = page.getByTestId(/^trades\.row\.\d+$/);
      await rows.first().waitFor({ timeout: 20000 });

      await press(rows.filter({ hasText: 'NIFTY Iron Condor' }));
      const legs = page.getByTestId(/^openTrade\.legs\.row\.\d+\.status$/);
      await expect(legs.first()).toHaveText('Pending', { timeout: 20000 });
      await expect(legs).toHaveText(['Pending', 'Pending', 'Pending', 'Pending']);
      expect(await legs.first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(200, 26, 26)');
      await expect(page.getByTestId('openTrade.legs.row.0')).toContainText('1 Lot');
      await expect(page.getByTestId('openTrade.legs.row.0.ltp')).toHaveText(/^[\d,]+\.\d{2}$/, { timeout: 20000 });
      await expect(page.getByTestId('openTrade.action')).toHaveText('Cancel');
      await press(page.getByTestId('openTrade.action'));
      await expect(page.getByTestId(/^trades\.cancel\.legs\.row\.\d+\.status$/)).toHaveText(['Pending', 'Pending', 'Pending', 'Pending'], {
        timeout: 10000,
      });
      await screenshot(page, `options-trade-legs-cancel-${theme}-390`);
      await press(page.getByTestId('trades.cancel.close'));
      await press(page.getByTestId('openTrade.back'));

      await press(rows.filter({ hasText: 'NIFTY Bull Call Spread' }));
      const filled = page.getByTestId(/^openTrade\.legs\.row\.\d+\.status$/);
      await expect(filled.first()).toHaveText(/^Avg ₹[\d,]+\.\d{2}$/, { timeout: 20000 });
      await expect(filled).toHaveText([/^Avg ₹[\d,]+\.\d{2}$/, /^Avg ₹[\d,]+\.\d{2}$/]);
      await expect(page.getByTestId('openTrade.legs.row.0')).toContainText('2 Lot');
      await screenshot(page, `options-trade-legs-filled-${theme}-390`);
      await page.setViewportSize(DESKTOP);
      await screenshot(page, `options-trade-legs-filled-${theme}-1280`);
    });
  }
});
