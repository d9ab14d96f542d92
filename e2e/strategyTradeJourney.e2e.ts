/**
 * A strategy trade's whole road from the home shell: the store from the products menu, a market view,
 * a ready-made strategy with live funds and breakeven, Trade and Confirm, "Check Status" onto the open
 * trades, the trade's live spread and P&L, Exit with its popup, the past trades and their details; then
 * the store's trades card and the trade-history link; and the trade dialogs and the Exit All page.
 */
import type { Page } from 'playwright-core';

import { receivedCalls } from '../server/http/httpServer';
import { refuseStrategyLeg } from '../server/modules/options';
import { byTestId, screenshot } from './browser';
import { deliverPush, expect, press, signIn, test, type Theme } from './fixtures';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** Waits until a text is shown and then changes: the figure follows the feed. */
async function ticks(page: Page, id: string, blank: readonly string[]): Promise<void> {
  await page.waitForFunction(
    (v) => !v.blank.includes(document.querySelector(v.s)?.textContent ?? ''),
    { s: byTestId(id), blank },
    {
      timeout: 20000,
    },
  );
  const before = await page.getByTestId(id).textContent();
  await page.waitForFunction((v) => document.querySelector(v.s)?.textContent !== v.before, { s: byTestId(id), before }, { timeout: 30000 });
}

async function openStore(page: Page, theme: Theme) {
  const home = await signIn(page, { theme });
  await home.openMenu();
  await press(home.menuEntry('product', 'OptionsStore'));
  await page.getByTestId('store.sections').waitFor({ timeout: 20000 });
  return home;
}

/** Both sizes of what is on screen now, back at the phone's size afterwards. */
async function bothSizes(page: Page, name: string): Promise<void> {
  // A dialog or page that has just opened finishes its entrance first.
  await page.waitForTimeout(700);
  await screenshot(page, `${name}-390`);
  await page.setViewportSize(DESKTOP);
  await screenshot(page, `${name}-1280`);
  await page.setViewportSize(PHONE);
}

test.describe('a strategy trade from the store to the past trades', () => {
  test.use({ resetStandInBeforeEach: true });

  for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
    test(`menu → store → Neutral → strategy → Trade → Confirm → Check Status → live details → Exit → past (${theme})`, async ({ page }) => {
      test.setTimeout(180_000);
      await page.setViewportSize(PHONE);
      await openStore(page, theme);

      // A market view: a vote on a fresh stand-in, the view's tab otherwise.
      const vote = page.getByTestId('predict.vote');
      await vote.or(page.getByTestId('predict.strategies')).first().waitFor({ timeout: 20000 });
      await page.getByTestId('predict').scrollIntoViewIfNeeded();
      if (await vote.isVisible()) await press(page.getByTestId('predict.vote.NEUTRAL'));
      else await press(page.getByTestId('predict.view.NEUTRAL'));
      await page.getByTestId('predict.strategies').waitFor({ timeout: 20000 });
      // The card's "<underlying> <kind>", the name the trade's row heads with.
      const name = (
        (await page
          .getByTestId('predict.card.0.summary')
          .getByText(/^(NIFTY|BANKNIFTY|FINNIFTY) /)
          .first()
          .textContent()) ?? ''
      ).trim();
      const symbol = name;
      expect(symbol).not.toBe('');
      await press(page.getByTestId('predict.card.0'));

      await expect(page.getByTestId('strategyDetails.title')).toHaveText('If Market goes neutral', { timeout: 20000 });
      await expect(page.getByTestId('strategyDetails.requiredFunds')).toHaveText(/^₹[1-9][\d,]*$/, { timeout: 20000 });
      await expect(page.getByTestId('strategyDetails.availableFunds')).toHaveText(/^₹[\d,]+(\.\d+)?$/, { timeout: 20000 });
      await expect(page.getByTestId('strategyDetails.breakeven')).not.toHaveText('', { timeout: 20000 });

      await press(page.getByTestId('strategyDetails.trade'));
      await page.getByTestId('confirm').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('confirm.confirm')).toBeEnabled();
      // The exchange refuses the second leg: the trade is part-filled and inactive, so it can be exited.
      refuseStrategyLeg(2);
      await press(page.getByTestId('confirm.confirm'));
      await expect(page.getByTestId('strategy.partial')).toContainText('Leg 2', { timeout: 20000 });
      await expect(page.getByTestId('strategy.partial.second')).toHaveText('Check Status');
      await press(page.getByTestId('strategy.partial.second'));

      // The new trade heads the open list (the past one lists only closed trades).
      const row = page.getByTestId('trades.row.0');
      await expect(row).toContainText(name, { timeout: 20000 });
      await expect(page.getByTestId('trades.row.0.notice')).toHaveText(
        '* Strategy is currently inactive. Please click on modify to activate',
      );
      await expect(page.getByTestId('trades.row.0.details')).toHaveText('Modify');
      await screenshot(page, `strategy-journey-openList-${theme}-390`);
      await press(row);

      // Its details follow the legs' live prices.
      await page.getByTestId('openTrade.requiredFunds').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('openTrade.spread')).toHaveText(/₹[\d,]+\.\d{2}$/, { timeout: 20000 });
      await expect(page.getByTestId('tradeHeader.pnl')).toHaveText(/₹[\d,]+\.\d{2}$/, { timeout: 20000 });
      await ticks(page, 'openTrade.spread', ['', '0']);
      await screenshot(page, `strategy-journey-openDetails-${theme}-390`);

      await expect(page.getByTestId('openTrade.action')).toHaveText('Exit');
      await press(page.getByTestId('openTrade.action'));
      await page.getByTestId('trades.confirmExit').waitFor({ timeout: 10000 });
      await bothSizes(page, `strategy-journey-confirmExit-${theme}`);
      // However fast Confirm is pressed, one exit goes out.
      await page.getByTestId('trades.confirmExit.confirm').dblclick();
      await expect(page.getByTestId('options.exitPlaced.message')).toHaveText(`Exit order placed for ${symbol}`, { timeout: 20000 });
      await bothSizes(page, `strategy-journey-exitPlaced-${theme}`);
      await page.waitForTimeout(1000);
      expect(receivedCalls('OptionsTrade/ExitOrder')).toHaveLength(1);

      // "Explore More" of a trade opened from the list leads to the list; the trade is a past one now.
      await press(page.getByTestId('options.exitPlaced.explore'));
      await page.getByTestId('trades').last().waitFor({ timeout: 20000 });
      await press(page.getByTestId('trades.tab.past').last());
      const past = page.getByTestId('trades.row.0').last();
      await expect(past).toContainText(name, { timeout: 20000 });
      await press(past);
      await page.getByTestId('pastTrade.entryTime').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('pastTrade.entryTime')).toHaveText(/^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}$/);
      await expect(page.getByTestId('pastTrade')).toContainText(symbol.split(' ')[0]!);
    });
  }

  test("the store's trades card and the trade-history link open the trades list", async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(PHONE);
    await openStore(page, 'light');
    await press(page.getByTestId('store.trades.card.0'));
    await page.getByTestId('openTrade.requiredFunds').waitFor({ timeout: 20000 });
    await press(page.getByTestId('openTrade.back'));
    await press(page.getByTestId('store.trades.viewAll'));
    await page.getByTestId('trades.row.0').waitFor({ timeout: 20000 });
    await press(page.getByTestId('trades.back'));
    await page.getByTestId('store.sections').waitFor({ timeout: 20000 });

    await deliverPush(page, { data: { url: 'quillon://tradehistory?type=past' }, title: 'Your trades', body: 'Past strategy trades' });
    await page.getByTestId('push.banner').click();
    // The past tab: its first trade is a closed one.
    await expect(page.getByTestId('trades.row.0')).toContainText('Bear Put Spread', { timeout: 20000 });
  });
});

test.describe('the trade dialogs and the Exit All page', () => {
  test.use({ resetStandInBeforeEach: true });

  for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
    test(`cancel, exit-confirm, Exit All and its confirmation; the sheets at both sizes (${theme})`, async ({ page }) => {
      test.setTimeout(150_000);
      await page.setViewportSize(PHONE);
      await openStore(page, theme);
      await press(page.getByTestId('store.trades.viewAll'));
      await page.getByTestId('trades.row.2').waitFor({ timeout: 20000 });

      // The pending trade's CANCEL asks first; closing the dialog sends nothing.
      await expect(page.getByTestId('trades.row.2.action')).toHaveText('CANCEL');
      await press(page.getByTestId('trades.row.2.action'));
      await page.getByTestId('trades.cancel').waitFor({ timeout: 20000 });
      await bothSizes(page, `strategy-trades-cancel-${theme}`);
      await press(page.getByTestId('trades.cancel.close'));
      await expect(page.getByTestId('trades.cancel')).toHaveCount(0);

      // The part-filled trade's Exit asks to confirm.
      await expect(page.getByTestId('trades.row.1.action')).toHaveText('Exit');
      await press(page.getByTestId('trades.row.1.action'));
      await page.getByTestId('trades.exitConfirm').waitFor({ timeout: 10000 });
      await bothSizes(page, `strategy-trades-exitConfirm-${theme}`);
      await press(page.getByTestId('trades.exitConfirm.cancel'));
      await expect(page.getByTestId('trades.exitConfirm')).toHaveCount(0);

      await press(page.getByTestId('trades.filter'));
      await page.getByTestId('tradesSheet').waitFor({ timeout: 10000 });
      await page.setViewportSize(DESKTOP);
      await screenshot(page, `strategy-trades-sheet-${theme}-1280`);
      await page.setViewportSize(PHONE);
      await press(page.getByTestId('tradesSheet.close'));

      // Exit All: the trades that are not PENDING, all ticked.
      await press(page.getByTestId('trades.exitAll'));
      await page.getByTestId('exitAll').waitFor({ timeout: 20000 });
      await expect(page.getByTestId(/^exitAll\.row\.\d+$/)).toHaveCount(2);
      await bothSizes(page, `strategy-trades-exitAll-${theme}`);
      await press(page.getByTestId('exitAll.exit'));
      await page.getByTestId('trades.exitConfirm').last().waitFor({ timeout: 10000 });
      await bothSizes(page, `strategy-trades-exitAllConfirm-${theme}`);
      expect(receivedCalls('OptionsTrade/ExitOrders')).toHaveLength(0);
      await page.getByTestId('trades.exitConfirm.confirm').last().dblclick();
      await page.getByTestId('options.exitPlaced').last().waitFor({ timeout: 20000 });
      await expect(page.getByTestId('options.exitPlaced.message').last()).toHaveText('Exit orders placed for 2 trades');
      await page.waitForTimeout(1000);
      expect(receivedCalls('OptionsTrade/ExitOrders')).toHaveLength(1);
      await press(page.getByTestId('options.exitPlaced.close').last());
      await expect(page.getByTestId('exitAll')).toHaveCount(0, { timeout: 10000 });
    });
  }

  test('a pending trade cancelled from the trades list: closing "Trade Cancelled" leads back to the store', async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(PHONE);
    await openStore(page, 'light');
    await press(page.getByTestId('store.trades.viewAll'));
    await expect(page.getByTestId('trades.row.2.action')).toHaveText('CANCEL', { timeout: 20000 });
    await press(page.getByTestId('trades.row.2.action'));
    await page.getByTestId('trades.cancel').waitFor({ timeout: 20000 });
    await press(page.getByTestId('trades.cancel.confirm'));
    await page.getByTestId('options.tradeCancelled').waitFor({ timeout: 20000 });
    expect(receivedCalls('OptionsTrade/ExitOrder')).toHaveLength(1);
    await press(page.getByTestId('options.tradeCancelled.close'));
    await page.getByTestId('store.sections').waitFor({ timeout: 20000 });
    await expect(page.getByTestId('trades.row.0')).toHaveCount(0);
  });

  test('the modify dialog and the open details at the desktop size', async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(PHONE);
    await openStore(page, 'dark');
    await press(page.getByTestId('store.trades.viewAll'));
    await press(page.getByTestId('trades.row.1'));
    await page.getByTestId('openTrade.requiredFunds').waitFor({ timeout: 20000 });
    await expect(page.getByTestId('openTrade.spread')).toHaveText(/₹[\d,]+\.\d{2}$/, { timeout: 20000 });
    await press(page.getByTestId('openTrade.modify'));
    await page.getByTestId('trades.modify').waitFor({ timeout: 10000 });
    await page.setViewportSize(DESKTOP);
    await screenshot(page, 'strategy-trades-modify-dark-1280');
  });
});
