/**
 * Figures as their screens write them, reached from the home shell by taps: an invested basket's day
 * P&L with the rupee before the minus, a strategy trade whose P&L rounds to zero with its "+", and a
 * signal whose scrip has no price reading "–" in place of zeros.
 */
import type { Page } from '@playwright/test';

import { okAnswer } from '../server/http/envelope';
import { scriptAnswers } from '../server/http/httpServer';
import { MANY_BASKETS_CLIENT } from '../server/modules/basketsLedger';
import { vexSignals } from '../server/modules/vex';
import { Exchange } from '../src/api/gen/VuzuvarUzer/core_pb';
import { VexWatchlistResponseSchema } from '../src/api/gen/VEX/vex_pb';
import { LegExecutionStatus, OptionsTradeHistoryResponseSchema, OptionsTradeStatus } from '../src/api/gen/ZelkoOptions/options_pb';
import { screenshot } from './browser';
import { LoginPage, appeared, expect, press, signIn, test, type Theme } from './fixtures';

test.use({ resetStandInBeforeEach: true, viewport: { width: 390, height: 844 } });

const WAIT = { timeout: 20000 };

/** A list that reloads on its own gets the same scripted answer on each of its next calls. */
const scriptRepeatedly = (path: string, answer: ReturnType<typeof okAnswer>, times = 40) =>
  scriptAnswers(path, ...Array.from({ length: times }, () => ({ answer })));

/** The screen at the phone's size and at 1280×800, back at the phone's size afterwards. */
async function bothSizes(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  await page.setViewportSize({ width: 1280, height: 800 });
  await screenshot(page, `${name}-1280`);
  await page.setViewportSize({ width: 390, height: 844 });
}

async function openPortfolioBaskets(page: Page, theme: Theme) {
  const login = await new LoginPage(page).open(theme);
  const home = await (await login.logIn({ clientCode: MANY_BASKETS_CLIENT, password: 'Quill@2026' })).enterAndGoHome();
  await home.switchTab('Portfolio');
  await page.getByTestId('holdingsHeader.tab.all').waitFor(WAIT);
  if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
  await press(page.getByTestId('portfolio.tab.basket'));
  await page.getByTestId('portfolio.baskets').waitFor(WAIT);
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`an invested basket's day loss reads the rupee sign before its minus, whole rupees and a signed percent (${theme})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openPortfolioBaskets(page, theme);
    // "Bank Leaders" lost 62 rupees today.
    await press(page.getByTestId('basket.42'));
    await page.getByTestId('basketAction.page').waitFor(WAIT);
    await expect(page.getByTestId('basketAction.day')).toHaveText(/^₹-62\(-\d+\.\d{2}%\)$/, WAIT);
    await expect(page.getByTestId('basketAction.overall')).toHaveText(/^₹-?[\d,]+\([+-]?\d+\.\d{2}%\)$/);
    await bothSizes(page, `shown-forms-basket-day-loss-${theme}`);
  });

  test(`an open strategy trade whose P&L rounds to zero reads "+ ₹0.00" and "(+0.00%)" (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    // A trade's P&L worked out from its legs leaves a residue under a paisa.
    scriptRepeatedly(
      'OptionsReport/TradeHistory',
      okAnswer(OptionsTradeHistoryResponseSchema, {
        entry: [
          {
            id: 'OT-ZERO',
            symbol: 'NIFTY Bull Call Spread',
            description: 'Buy 1 CE / Sell 1 CE',
            pnl: -0.004,
            pnlPercent: -0.00001,
            status: OptionsTradeStatus.EXECUTED,
            actualStatus: LegExecutionStatus.Executed,
            lots: 1,
            marginBlocked: 30_000,
            marketOpen: true,
          },
        ],
      }),
    );
    const home = await signIn(page, { theme });
    await home.openMenu();
    await press(home.menuEntry('product', 'OptionsStore'));
    await page.getByTestId('store.sections').waitFor(WAIT);
    await press(page.getByTestId('store.trades.viewAll'));
    await expect(page.getByTestId('trades.row.0')).toContainText('NIFTY Bull Call Spread', WAIT);
    await expect(page.getByTestId('trades.row.0.pnl')).toHaveText('+ ₹0.00');
    await expect(page.getByTestId('trades.row.0')).toContainText('(+0.00%)');
    await bothSizes(page, `shown-forms-trade-zero-pnl-${theme}`);
  });

  test(`a signal whose scrip has no price reads "–" for the price and its change, never 0.0 (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    const base = vexSignals().find((s) => s.exch === 'N' && s.segment !== 'Index');
    expect(base).toBeDefined();
    // A scrip the market-data feed never prices.
    const unpriced = { ...base!, symbol: 'NOPRICE', code: 999_991, scrip: { scripCode: 999_991, exchange: Exchange.NSE }, exitTime: 0 };
    scriptRepeatedly('Vex/WatchList', okAnswer(VexWatchlistResponseSchema, { entry: [unpriced] }));
    const home = await signIn(page, { theme });
    await home.openMenu();
    await press(home.menuEntry('product', 'Vex'));
    await press(page.getByTestId('vex.tile.signalTracker'));
    const row = page.getByTestId('signal.scrip.0');
    await expect(row).toHaveAttribute('aria-label', 'NOPRICE', WAIT);
    await expect(page.getByTestId('signal.scrip.0.ltp.last')).toHaveText('–');
    await expect(page.getByTestId('signal.scrip.0.ltp.change')).toHaveText('–');
    await expect(row).not.toContainText('0.0 (0.0%)');
    await bothSizes(page, `shown-forms-signal-no-price-${theme}`);
  });
}
