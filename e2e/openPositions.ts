/** Stand-in positions the trade-tab browser tests start from, and the way to them. */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { addOpenLimitOrder, clearOrderBooks, enableDemoTradeDay } from '../server/order/orderBook';
import { setScripLastPrice } from '../server/order/priceHook';
import { appeared, expect, test } from './fixtures';

export const RELIANCE = { exchangeCode: 0, scripCode: 2885 };
const TCS = { exchangeCode: 0, scripCode: 11536 };

/** Two filled intraday buys: RELIANCE 10 and TCS 5, both open (intraday: their sells never meet the holdings rule). */
export function twoOpenPositions(): void {
  const client = demoAccount().clientCode;
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2900);
  setScripLastPrice(TCS.exchangeCode, TCS.scripCode, 3950);
  addOpenLimitOrder(client, { ...RELIANCE, side: 'B', quantity: 10, price: 2800, productCode: 16 });
  addOpenLimitOrder(client, { ...TCS, side: 'B', quantity: 5, price: 3900, productCode: 16 });
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2790);
  setScripLastPrice(TCS.exchangeCode, TCS.scripCode, 3890);
}

/** Each test of the enclosing block starts on a closed trade day, its order book cleared to `twoOpenPositions`; the day is closed again after the block. */
export function eachOnTwoOpenPositions(): void {
  test.beforeEach(() => {
    enableDemoTradeDay(false);
    clearOrderBooks();
    twoOpenPositions();
  });
  test.afterAll(() => enableDemoTradeDay(false));
}

/** The trade tab's positions, with the first-visit tour (it comes once the saved sort stands) stepped through. */
export async function positionsPastTour(page: Page): Promise<void> {
  await page.getByTestId('trade.switch.positions').click();
  await page.getByTestId('trade.positions.card.1').waitFor({ timeout: 20000 });
  const next = page.getByTestId('trade.tour.next');
  const counter = page.getByTestId('trade.tour.counter');
  if (await appeared(page, 'trade.tour.next', 4000)) {
    // A tap that lands while the next step moves in is lost: each step is tapped until it moves on.
    for (let taps = 0; taps < 6 && (await counter.count()) > 0; taps++) {
      const step = (await counter.allTextContents())[0];
      await next.click({ force: true });
      await expect
        .poll(async () => (await counter.allTextContents())[0] !== step, { timeout: 5000 })
        .toBe(true)
        .catch(() => undefined);
    }
  }
  await expect(counter).toHaveCount(0);
}

/** A buy the stand-in fills at once: the price first above the limit, then `fillAt` times the limit below it. */
export function filledBuy(o: { exchangeCode: number; scripCode: number; quantity: number; price: number }, fillAt = 0.99): void {
  setScripLastPrice(o.exchangeCode, o.scripCode, o.price * 1.01);
  addOpenLimitOrder(demoAccount().clientCode, { ...o, side: 'B', productCode: 16 });
  setScripLastPrice(o.exchangeCode, o.scripCode, o.price * fillAt);
}

/** Steps past a first-visit tour when it shows, and waits until it is gone. */
export async function skipTourIfShown(page: Page, tour: string, timeout = 4000): Promise<void> {
  if (await appeared(page, `${tour}.skip`, timeout)) await page.getByTestId(`${tour}.skip`).click({ force: true });
  await expect(page.getByTestId(tour)).toHaveCount(0);
}
