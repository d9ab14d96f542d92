/** The holdings' numeric fields: the multi-sell quantity and LIMIT price, the basket exit count. */
import type { Page } from '@playwright/test';

import { receivedCalls } from '../../server/http/httpServer';
import { appeared, press, type HomeShell } from '../fixtures';
import { ordersOf } from './stand';
import type { NumericFieldRow } from './types';

/**
 * Prefix of the test ids in one holding's row. The tick box, the quantity, the price and their
 * messages all hang off it, so both sale rows work on the same holding.
 */
const TCS = 'holdingMulSelect.row.TCS';

async function openPortfolio(page: Page, home: HomeShell): Promise<void> {
  await home.switchTab('Portfolio');
  await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
  // The tour is optional: when no skip button turns up within the 4 seconds given, the step simply
  // goes on. The forced click skips Playwright's own checks, such as waiting for the button to be
  // stable and uncovered.
  if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
}

/** EXIT ALL on the holdings, TCS ticked. */
async function openSaleOfTcs(page: Page, home: HomeShell): Promise<void> {
  await openPortfolio(page, home);
  await press(page.getByTestId('holdingsHeader.exitAll'));
  await page.getByTestId('holdingMulSelect.screen').waitFor({ timeout: 15000 });
  await press(page.getByTestId(`${TCS}.check`));
}

/** The sale's confirmation (the demo client's holdings need no authorisation at the depository). */
const confirmSale = (page: Page) => press(page.getByTestId('sellConfirm.confirm'));

/**
 * Counts side S only, so buy orders in the book do not change it. The book is read again on each
 * call, so the number follows orders placed in between.
 */
const sells = () => ordersOf().filter((o) => o.side === 'S').length;
const SELL = { testID: 'holdingMulSelect.sell', sends: 'one sell order per ticked holding' } as const;

export const holdingsFields: readonly NumericFieldRow[] = [
  {
    testID: `${TCS}.qty.input`,
    source: 'holdingMulSelect.row.*.qty.input',
    feature: 'holdings',
    where: 'Portfolio, EXIT ALL, a holding ticked, sell quantity',
    reach: openSaleOfTcs,
    kind: { kind: 'whole' },
    line: `${TCS}.qty.message`,
    lines: {
      empty: 'Enter a quantity.',
      zero: 'Enter 1 or more.',
      fraction: 'Enter a whole number.',
      tooLong: 'The number has too many digits.',
    },
    tooLong: '12345678901',
    action: SELL,
    sent: sells,
    good: {
      text: '2',
      complete: confirmSale,
      // Takes the first sell order in the list, and gives undefined when there is none, so a sale
      // that never went out cannot match the expected 2.
      reached: () => ordersOf().find((o) => o.side === 'S')?.quantity,
      expected: 2,
    },
  },
  {
    testID: `${TCS}.price.price`,
    source: 'holdingMulSelect.row.*.price.price',
    feature: 'holdings',
    where: 'Portfolio, EXIT ALL, a holding ticked, LIMIT sell price',
    async reach(page, home) {
      await openSaleOfTcs(page, home);
      // The shared steps end with the holding ticked but choose no order type, so LIMIT is pressed
      // here before a price is typed.
      await press(page.getByTestId(`${TCS}.price.limit`));
    },
    kind: { kind: 'price', tick: 0.05, offTick: '3868.33' },
    line: `${TCS}.price.message`,
    lines: {
      empty: 'Enter a price.',
      zero: 'Please enter valid price',
      offTick: 'Please enter Price in multiples of Tick Size :0.05',
      tooLong: 'The number has too many digits.',
    },
    tooLong: '12345678901',
    action: SELL,
    sent: sells,
    good: {
      text: '3868.35',
      complete: confirmSale,
      // The order holds paise: 3868.35 typed is 386835 here. That price is a multiple of the 0.05
      // tick, while the off-tick 3868.33 falls between 3868.30 and 3868.35.
      reached: () => ordersOf().find((o) => o.side === 'S')?.price,
      expected: 386835,
    },
  },
  {
    testID: 'basketExit.stepper.input',
    feature: 'holdings',
    where: 'Portfolio, Baskets, a basket, Exit sheet, baskets to exit',
    async reach(page, home) {
      await openPortfolio(page, home);
      await press(page.getByTestId('portfolio.tab.basket'));
      await press(page.getByTestId('basket.33'));
      await page.getByTestId('basketAction.page').waitFor({ timeout: 15000 });
      await press(page.getByTestId('basketBar.exit'));
    },
    kind: { kind: 'whole' },
    line: 'basketExit.stepper.message',
    lines: {
      empty: 'Enter a quantity.',
      zero: 'Enter 1 or more.',
      fraction: 'Enter a whole number.',
      tooLong: 'The number has too many digits.',
    },
    tooLong: '12345678901',
    action: { testID: 'basketExit.exit', sends: 'the square-off of the typed count of baskets' },
    sent: () => receivedCalls('Basket/SquareOffQty').length,
    good: {
      text: '1',
      // The count travels in the query string, so it is compared as the text 1, not as a number.
      // The base address is there because URL throws on a bare path without one. With no
      // square-off received, at(-1) is undefined and this line throws, so read it only after the
      // exit has gone out.
      reached: () => new URL(receivedCalls('Basket/SquareOffQty').at(-1)!.url, 'http://stand-in').searchParams.get('lots'),
      expected: '1',
    },
  },
];
