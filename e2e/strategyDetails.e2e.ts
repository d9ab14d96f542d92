/**
 * A strategy from the home's Predict & Trade cards: the details page with its legs and funds, the
 * confirm sheet with its trade parameters, and one order however fast its button is pressed;
 * pictures at a phone's and a desktop's size in both themes.
 */
import { fromBinary } from '@bufbuild/protobuf';
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { findScripByCode } from '../server/feed/scripMaster';
import { receivedCalls } from '../server/http/httpServer';
import { orderBookOf } from '../server/order/orderBook';
import { OptionsPlaceOrderSchema } from '../src/api/gen/ZelkoOptions/options_pb';
import { screenshot } from './browser';
import { expect, press, signIn, test, typeInto, type Theme } from './fixtures';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** Orders the app booked in this test: the book without its seeded day. */
const bookedOrders = () => orderBookOf(demoAccount().clientCode).filter((o) => !o.seeded);

/** Scrolls the home dashboard down to the Predict & Trade section and taps the first card of a view. */
async function openFirstPredictCard(page: Page, view?: string): Promise<string> {
  await page.getByTestId('home.section.MarketStatistics').waitFor({ timeout: 20000 });
  const section = page.getByTestId('home.section.PredictAndDedevovInOption');
  await page.getByTestId('home.dashboard.list').hover();
  for (let i = 0; i < 30 && (await section.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
  if (view) {
    const tab = page.getByTestId(`home.predict.view.${view}`);
    await tab.scrollIntoViewIfNeeded();
    await tab.click();
  }
  const card = page.getByTestId('home.predict.card.0');
  // A new view redraws its cards: the scroll is tried again until the card stays.
  await expect(async () => {
    await card.scrollIntoViewIfNeeded({ timeout: 2000 });
    await card.waitFor({ timeout: 2000 });
  }).toPass({ timeout: 20000 });
  const symbol = (await page.getByTestId('home.predict.card.0.symbol').textContent()) ?? '';
  await card.click();
  return symbol;
}

test.describe('the strategy details page from the home shell', () => {
  test.use({ resetStandInBeforeEach: true });

  test('a Bearish card opens its details as a bearish strategy', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await signIn(page, { theme: 'light' });
    const symbol = await openFirstPredictCard(page, 'Bearish');
    await page.getByTestId('strategyDetails').waitFor({ timeout: 20000 });
    await expect(page.getByTestId('strategyDetails.title')).toHaveText('If Market goes down');
    await expect(page.getByTestId('strategyDetails.picture')).toHaveAttribute('aria-label', 'assets/svg/pot_detail_predict_bearish.svg');
    await expect(page.getByTestId('strategyDetails').getByText(symbol, { exact: true }).first()).toBeVisible({ timeout: 20000 });
  });

  test('the order goes out with the target and stop loss set in "Trade Parameters"', async ({ page }) => {
    test.setTimeout(150_000);
    await page.setViewportSize(PHONE);
    await signIn(page, { theme: 'light' });
    await openFirstPredictCard(page);
    await expect(page.getByTestId('strategyDetails.requiredFunds')).toHaveText(/^₹[1-9][\d,]*$/, { timeout: 20000 });
    await press(page.getByTestId('strategyDetails.trade'));
    await page.getByTestId('confirm').waitFor({ timeout: 20000 });
    await expect(page.getByTestId('confirm.confirm')).toBeEnabled();

    await press(page.getByTestId('confirm.edit'));
    const target = page.getByTestId('tradeParams.target');
    const stopLoss = page.getByTestId('tradeParams.stopLoss');
    await target.waitFor({ timeout: 20000 });
    // The dialog takes the keyboard once its entrance is over.
    await expect(async () => {
      await press(target);
      await expect(target).toBeFocused({ timeout: 1000 });
    }).toPass({ timeout: 20000 });
    const t = Number(await target.inputValue());
    const s = Number(await stopLoss.inputValue());
    // The desk's own pair is valid: the target moves one rupee further from the stop loss and stays valid.
    const newTarget = t + (t > s ? 1 : -1);
    const newText = String(Math.round(newTarget * 100) / 100);

    await typeInto(target, '-');
    await expect(page.getByTestId('tradeParams.message')).toHaveText('Please enter valid target price');
    await press(page.getByTestId('tradeParams.confirm'));
    await expect(target).toBeVisible();

    await typeInto(target, newText);
    await expect(page.getByTestId('tradeParams.message')).toHaveCount(0);
    await press(page.getByTestId('tradeParams.confirm'));
    await expect(page.getByText('Changes Completed!')).toBeVisible({ timeout: 20000 });
    await press(page.getByTestId('confirm.changesCompleted.done'));
    await expect(page.getByTestId('confirm.targetStop')).toHaveText(`${newTarget.toFixed(2)} / ${s.toFixed(2)}`);

    await press(page.getByTestId('confirm.confirm'));
    await page.getByTestId('strategy.result').waitFor({ timeout: 20000 });
    const sent = receivedCalls('OptionsTrade/PlaceOrder');
    expect(sent).toHaveLength(1);
    const order = fromBinary(OptionsPlaceOrderSchema, sent[0].body);
    expect(order.targetPrice).toBeCloseTo(newTarget, 2);
    expect(order.stopLoss).toBeCloseTo(s, 2);
  });

  for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
    test(`a Predict & Trade card opens its legs and funds; a double tap on confirm books one strategy (${theme} theme)`, async ({
      page,
    }) => {
      test.setTimeout(150_000);
      await page.setViewportSize(PHONE);
      await signIn(page, { theme });
      const symbol = await openFirstPredictCard(page);
      expect(symbol).not.toBe('');

      const details = page.getByTestId('strategyDetails');
      await details.waitFor({ timeout: 20000 });
      await expect(page.getByTestId('strategyDetails.title')).toHaveText('If Market goes up');
      await expect(details.getByText(symbol, { exact: true }).first()).toBeVisible({ timeout: 20000 });
      const legs = page.getByTestId(/^strategyDetails\.legs\.row\.\d+$/);
      await expect(legs.first()).toBeVisible({ timeout: 20000 });
      const legCount = await legs.count();
      expect(legCount).toBeGreaterThan(0);
      // Every leg shows its live price once the feed answers.
      for (let i = 0; i < legCount; i += 1)
        await expect(page.getByTestId(`strategyDetails.legs.row.${i}.ltp`)).toHaveText(/^₹\d[\d,]*\.\d{2}$/, { timeout: 20000 });
      await expect(page.getByTestId('strategyDetails.requiredFunds')).toHaveText(/^₹[1-9][\d,]*$/, { timeout: 20000 });
      await expect(page.getByTestId('strategyDetails.availableFunds')).toHaveText(/^₹[\d,]+(\.\d+)?$/, { timeout: 20000 });
      await expect(page.getByTestId('strategyDetails.addFunds')).toHaveCount(0);
      await screenshot(page, `strategy-details-${theme}-390`);
      await page.setViewportSize(DESKTOP);
      await expect(legs.first()).toBeVisible();
      await screenshot(page, `strategy-details-${theme}-1280`);

      await page.getByTestId('strategyDetails.trade').click();
      const sheet = page.getByTestId('confirm');
      await sheet.waitFor({ timeout: 20000 });
      await expect(page.getByTestId(/^confirm\.legs\.row\.\d+$/)).toHaveCount(legCount);
      // Several legs show the order's and the trade's funds: "₹11,207 / ₹11,207".
      await expect(page.getByTestId('confirm.requiredFunds')).toHaveText(/^₹[1-9][\d,]*( \/ ₹[1-9][\d,]*)?$/);
      await expect(page.getByTestId('confirm.confirm')).toBeEnabled();
      await screenshot(page, `strategy-confirm-${theme}-1280`);
      await page.setViewportSize(PHONE);
      await expect(sheet).toBeVisible();
      await screenshot(page, `strategy-confirm-${theme}-390`);

      expect(receivedCalls('OptionsTrade/PlaceOrder')).toHaveLength(0);
      expect(bookedOrders()).toHaveLength(0);
      await page.getByTestId('confirm.confirm').dblclick();

      const result = page.getByTestId('strategy.result');
      await result.waitFor({ timeout: 20000 });
      await expect(page.getByTestId('strategy.result.message')).toHaveText(/Order Placed\s+Successfully/);
      await screenshot(page, `strategy-result-${theme}-390`);
      // Settle any late second press before counting.
      await page.waitForTimeout(1000);
      expect(receivedCalls('OptionsTrade/PlaceOrder')).toHaveLength(1);
      // One order per leg on the book, each for one lot of its contract.
      const booked = bookedOrders();
      expect(booked).toHaveLength(legCount);
      expect(new Set(booked.map((o) => o.scripCode)).size).toBe(legCount);
      for (const o of booked) expect(o.quantity).toBe(findScripByCode(o.exchangeCode, o.scripCode)?.lotSize);

      // "Repeat Trade" closes the sheet onto the same strategy, ready for another order.
      await page.getByTestId('strategy.result.first').click();
      await expect(page.getByTestId('strategyDetails.confirmSheet')).toHaveCount(0);
      await expect(page.getByTestId('strategyDetails.trade')).toBeVisible();
      await expect(legs).toHaveCount(legCount);
    });
  }
});
