/**
 * The seeded currency and index-future positions on the trade tab: each card's P&L is its price move
 * times its units to the last digit shown, with no tail from how the average travelled.
 */
import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { enableDemoTradeDay } from '../server/order/orderBook';
import { expect, signIn, test } from './fixtures';
import { positionsPastTour } from './openPositions';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });
test.afterAll(() => enableDemoTradeDay(false));

/** The price at the start of a text ("83.5475 (+0.35 %)" → 83.5475). */
const number = (text: string) => Number(text.trim().split(' ')[0]!.replace(/,/g, ''));

/** The card's last price and P&L, read in one go (the feed moves both together). */
const cardFigures = (page: Page, symbol: string) =>
  page.evaluate((s) => {
    const card = Array.from(document.querySelectorAll('[data-testid^="trade.positions.card."]')).find(
      (e) => /^trade\.positions\.card\.\d+$/.test(e.getAttribute('data-testid') ?? '') && (e.textContent ?? '').includes(s),
    );
    const id = card?.getAttribute('data-testid');
    const text = (part: string) => document.querySelector(`[data-testid="${id}.${part}"]`)?.textContent ?? '';
    return id ? { ltp: text('ltp'), pnl: text('pnl') } : null;
  }, symbol);

for (const theme of ['light', 'dark'] as const) {
  test(`USDINR and the NIFTY future: P&L = (LTP − average) × units on every reading (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    enableDemoTradeDay();
    const home = await signIn(page, { theme });
    await home.switchTab('Trades');
    await positionsPastTour(page);
    // USDINR: 3 lots of 1,000 long at 83.1000; NIFTY: 150 short at 24,570.15 (4 and 2 decimals).
    for (const [symbol, average, units, decimals] of [
      ['USDINR', 83.1, 3000, 4],
      ['NIFTY', 24570.15, -150, 2],
    ] as const) {
      const readings = new Set<string>();
      const disagreeing: string[] = [];
      await expect
        .poll(
          async () => {
            const f = await cardFigures(page, symbol);
            if (!f || f.ltp === '') return 'no card';
            readings.add(f.ltp);
            const worked = (number(f.ltp) - average) * units;
            const expected = `${worked >= 0 ? '+' : '-'}${Math.abs(worked).toLocaleString('en-IN', { minimumFractionDigits: decimals, maximumFractionDigits: decimals })}`;
            if (f.pnl !== expected) disagreeing.push(`${f.ltp} → ${f.pnl}, worked ${expected}`);
            return disagreeing[0] ?? (readings.size >= 2 ? 'agrees' : 'one reading so far');
          },
          { timeout: 30000 },
        )
        .toBe('agrees');
    }
    await screenshot(page, `position-tails-${theme}-390`);
  });
}
