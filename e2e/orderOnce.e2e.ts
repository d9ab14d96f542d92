/**
 * An order the stand-in books and then drops the connection on before any answer byte: Chromium sends
 * the same request again on its own. The one-time key of the tap makes the resend get the first answer,
 * so the order is booked once and the client sees that it was placed.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { receivedCalls, scriptAnswers } from '../server/http/httpServer';
import { advisoryTradesOf } from '../server/modules/options';
import { CONNECT_TIMEOUT_MS } from '../src/api/timing';
import { openAdvisoryCalls, standing, ticks } from './advisoryTrades';
import { expect, press, signIn, test } from './fixtures';

const CALL_SEND = 'OptionsTrade/PlaceOrder/CustomStrategy';
const WITHIN_SEND_TIMEOUT = CONNECT_TIMEOUT_MS + 10_000;

const keysOf = (path: string, from: number) =>
  receivedCalls(path)
    .slice(from)
    .map((c) => c.headers['idempotency-key']);

/** More → Option Orrins, the first call's prices ticking. */
async function openCalls(page: Page): Promise<void> {
  const home = await signIn(page);
  await openAdvisoryCalls(page, home);
  await page.getByTestId('orrinCall.1201').waitFor({ timeout: 20000 });
  await ticks(page, 'orrinCall.1201.ltp');
}

/** The first call's Trade, at the live price: its order sheet, standing. */
async function openCallSheet(page: Page): Promise<void> {
  await press(page.getByTestId('orrinCall.1201.trade'));
  await page.getByTestId('orrinSheet.confirm').waitFor({ timeout: 20000 });
  await standing(page, 'orrinSheet');
  await press(page.getByTestId('orrinSheet.entry.market'));
}

test.describe('an order booked, then its connection dropped before the answer', () => {
  test.use({ resetStandInBeforeEach: true });
  test.beforeEach(({ page }) => page.setViewportSize({ width: 390, height: 844 }));

  test("an advisory call's order: the browser's resend carries the tap's key, one trade is booked, the popup says placed", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openCalls(page);
    await openCallSheet(page);
    const client = demoAccount().clientCode;
    const [sent, trades] = [receivedCalls(CALL_SEND).length, advisoryTradesOf(client).length];
    scriptAnswers(CALL_SEND, { bookThenDrop: true });
    await press(page.getByTestId('orrinSheet.confirm'));
    await expect(page.getByTestId('orrinPopup.message')).toHaveText('Order Placed\nSuccessfully!', { timeout: WITHIN_SEND_TIMEOUT });

    const keys = keysOf(CALL_SEND, sent);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(advisoryTradesOf(client).length - trades).toBe(1);
    await expect(page.getByTestId('orrinSheet.unknown')).toHaveCount(0);
  });

  test('a second tap after the shown result is a new action with a new key, booked again', async ({ page }) => {
    test.setTimeout(120_000);
    await openCalls(page);
    await openCallSheet(page);
    const client = demoAccount().clientCode;
    const [sent, trades] = [receivedCalls(CALL_SEND).length, advisoryTradesOf(client).length];
    await press(page.getByTestId('orrinSheet.confirm'));
    await expect(page.getByTestId('orrinPopup.message')).toHaveText('Order Placed\nSuccessfully!', { timeout: WITHIN_SEND_TIMEOUT });
    await press(page.getByTestId('orrinPopup.close'));
    await expect(page.getByTestId('orrinPopup')).toHaveCount(0);
    await openCallSheet(page);
    await press(page.getByTestId('orrinSheet.confirm'));
    await expect(page.getByTestId('orrinPopup.message')).toHaveText('Order Placed\nSuccessfully!', { timeout: WITHIN_SEND_TIMEOUT });

    const keys = keysOf(CALL_SEND, sent);
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
    expect(advisoryTradesOf(client).length - trades).toBe(2);
  });
});
