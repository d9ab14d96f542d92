/**
 * The research ideas' option strategies from the home shell: a card's lots and figures, "Trade" into
 * the confirm sheet, and one strategy booked however fast Confirm is pressed; pictures at a phone's and
 * a desktop's size in both themes.
 */
import type { Page } from '@playwright/test';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { errorAnswer } from '../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../server/http/httpServer';
import { enableDemoTradeDay } from '../server/order/orderBook';
import { screenshot } from './browser';
import { expect, openResearchFromHome, press, test, type Theme } from './fixtures';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

// The tests expect exact numbers of PlaceOrder calls, so calls recorded in earlier tests must not
// remain.
test.use({ resetStandInBeforeEach: true });
test.beforeEach(() => {
  changeAccountPassword(demoAccount().clientCode, 'Quill@2026');
  enableDemoTradeDay();
});

/** Home → the research section's "VIEW ALL" → Options → Strategies. */
async function openStrategies(page: Page, theme: Theme) {
  await openResearchFromHome(page, theme);
  await page.getByTestId('research.tile.Options').click();
  await page.getByTestId('researchIdeas.sub.Strategies').click();
  // Returns when the strategies' container is there; the tests then look for a card's Trade button
  // in it.
  await page.getByTestId('researchIdeas.strategies').waitFor({ timeout: 20000 });
}

test.describe('research strategies against the stand-in', () => {
  test.describe.configure({ timeout: 150_000 });
  // "as const" keeps the two names as literals, and "satisfies" makes a name that is not a Theme a
  // compile error.
  for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
    test(`research ideas → Options → Strategies → Trade → a double tap on Confirm books one strategy (${theme} theme)`, async ({
      page,
    }) => {
      await page.setViewportSize(PHONE);
      await openStrategies(page, theme);
      const card = page.locator('[data-testid^="researchIdeas.strategy."][data-testid$=".trade"]').first();
      // The locator above finds a Trade button, and its id carries the strategy's:
      // "researchIdeas.strategy.7.trade" split at the dots gives "7" at index 2. An id with a dot
      // in it would be cut short.
      const id = ((await card.getAttribute('data-testid')) ?? '').split('.')[2];
      // Going by the strategy's id keeps the later steps on the same card, even if the order of
      // the list changes.
      const at = (part: string) => page.getByTestId(`researchIdeas.strategy.${id}.${part}`);
      const funds = await at('requiredFunds').innerText();
      // The first digit may not be 0, so "₹0" fails while "₹1,25,000" passes. This makes the
      // figure a real starting point for the comparison after the tap on plus.
      expect(funds).toMatch(/^₹[1-9][\d,]*$/);
      await at('plus').click();
      await expect(at('lots')).toHaveValue('2');
      // The amount has to follow the lots; it is compared with the text read before the tap, since
      // the new figure depends on the strategy.
      await expect(at('requiredFunds')).not.toHaveText(funds);
      await screenshot(page, `research-strategies-${theme}-390`);
      await page.setViewportSize(DESKTOP);
      await screenshot(page, `research-strategies-${theme}-1280`);
      // Back to the phone's size, so the next taps run in the layout the test started with.
      await page.setViewportSize(PHONE);

      await at('trade').click();
      const sheet = page.getByTestId('confirm');
      await sheet.waitFor({ timeout: 20000 });
      // The second amount is optional: "₹45,000" and "₹45,000 / ₹1,20,000" both pass, and neither
      // amount may start with 0.
      await expect(page.getByTestId('confirm.requiredFunds')).toHaveText(/^₹[1-9][\d,]*( \/ ₹[1-9][\d,]*)?$/, { timeout: 20000 });
      await expect(page.getByTestId('confirm.confirm')).toBeEnabled();
      await screenshot(page, `research-strategy-confirm-${theme}-390`);
      await page.setViewportSize(DESKTOP);
      await screenshot(page, `research-strategy-confirm-${theme}-1280`);
      await page.setViewportSize(PHONE);

      // Opening the sheet must not place anything, so the single call counted later can only come
      // from Confirm.
      expect(receivedCalls('OptionsTrade/PlaceOrder')).toHaveLength(0);
      // dblclick sends two clicks in quick succession, which is the case the sheet has to turn
      // into one order.
      await page.getByTestId('confirm.confirm').dblclick();
      await page.getByTestId('strategy.result').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('strategy.result.message')).toHaveText(/Order Placed\s+Successfully/);
      // A second request may come in after the result shows; the pause gives it time to be
      // counted.
      await page.waitForTimeout(1000);
      const placed = receivedCalls('OptionsTrade/PlaceOrder');
      expect(placed).toHaveLength(1);
      await screenshot(page, `research-strategy-result-${theme}-390`);
    });
  }

  test('a strategy whose details cannot be fetched shows the error panel with its red error mark, and Done closes it', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openStrategies(page, 'light');
    // Set after the list has loaded and before Trade is tapped, so the strategies show as usual
    // and the request for details gets the error.
    scriptAnswers('OptionsData/StrategyDetails', { answer: errorAnswer({ errorCode: 'E2', errorMessage: 'No strategy' }) });
    await press(page.locator('[data-testid^="researchIdeas.strategy."][data-testid$=".trade"]').first());
    const panel = page.getByTestId('errorInfo.panel');
    await panel.waitFor({ timeout: 20000 });
    const mark = panel.locator('[aria-label="icon:e237"]');
    await expect(mark).toBeVisible();
    // Width and height must be exactly 60; the position is left out of the comparison.
    expect(await mark.boundingBox()).toMatchObject({ width: 60, height: 60 });
    // Drawn in the panel's red.
    const inks = await mark.evaluate((m) =>
      [m, ...Array.from(m.querySelectorAll('*'))].flatMap((e) => [
        getComputedStyle(e).color,
        getComputedStyle(e).fill,
        e.getAttribute('fill') ?? '',
      ]),
    );
    // The list holds three strings for the mark and for each element inside it: computed colour,
    // computed fill and the raw fill attribute. A mark with an svg and one path gives nine. One
    // match is enough, so it does not matter which element carries the red.
    expect(inks).toContain('rgb(200, 26, 26)');
    await press(page.getByTestId('errorInfo.done'));
    await panel.waitFor({ state: 'detached', timeout: 20000 });
    // A strategy without details must not lead to an order, even after the panel is closed.
    expect(receivedCalls('OptionsTrade/PlaceOrder')).toHaveLength(0);
  });
});
