/** The positions page's numeric fields: the multi-select exit's lots and LIMIT price, the convert sheet's lots. */
import type { Page } from '@playwright/test';

import { demoAccount } from '../../server/accounts/accounts';
import { conversionsOf } from '../../server/order/orderBook';
import { standInOrderServer } from '../../server/order/orderServer';
import { press, type HomeShell } from '../fixtures';
import { positionsPastTour, twoOpenPositions } from '../openPositions';
import { newOrdersReceived, ordersOf, OUTSIDE_BAND } from './stand';
import type { NumericFieldRow } from './types';

/**
 * The fields below belong to the row at index 0. Where a testID is built from it, `source` writes
 * `*` for the index, so `multiSelect.position.0.lots` is matched by `multiSelect.position.*.lots`.
 */
const ROW = 'multiSelect.position.0';

/** The Trades tab's positions, the exit banner's multi-select page, its first row ticked and opened for editing. */
async function openExitEditor(page: Page, home: HomeShell): Promise<void> {
  await home.switchTab('Trades');
  await positionsPastTour(page);
  await press(page.getByTestId('trade.positions.exitBanner'));
  await page.getByTestId('multiSelect.page').waitFor();
  // Holds until the row shows a price other than zero. The pattern is anchored at the start, so
  // `0.00` keeps it waiting while `10.00` or `2790.05` lets it go on.
  await page
    .getByTestId(`${ROW}.ltp`)
    .filter({ hasNotText: /^0\.00/ })
    .waitFor({ timeout: 20000 });
  await press(page.getByTestId(`${ROW}.check`));
  await press(page.getByTestId(`${ROW}.edit`));
}

const confirmExit = (page: Page) => press(page.getByTestId('bulkConfirm.confirm'));
/**
 * Spread into the `action` of both exit rows, which add only their own `sends`; the convert row
 * presses another button and does not use it.
 */
const EXIT = { testID: 'multiSelect.action', heldNote: 'multiSelect.action.held' } as const;
/**
 * Looks for the order by its side, not its place in the list, so a BUY in the book is never taken
 * for the exit. It gives undefined while no SELL is there, which the rows' `?.` passes on instead
 * of throwing.
 */
const exitSell = () => ordersOf().find((o) => o.side === 'S');

export const orderbookFields: readonly NumericFieldRow[] = [
  {
    testID: `${ROW}.priceType.price`,
    source: 'multiSelect.position.*.priceType.price',
    feature: 'orderbook',
    where: 'Trades, positions, multi-select exit, a row opened, LIMIT price',
    prepare: twoOpenPositions,
    // The text typed is in rupees and the order's price in hundredths of one: 2790.05 is expected
    // as 279005. 2790.05 is 55801 ticks of 0.05, while 2790.33 falls between two ticks.
    async reach(page, home) {
      await openExitEditor(page, home);
      await press(page.getByTestId(`${ROW}.priceType.limit`));
    },
    kind: { kind: 'price', tick: 0.05, offTick: '2790.33' },
    line: `${ROW}.priceType.message`,
    lines: {
      empty: 'Please enter valid price',
      zero: 'Please enter valid price',
      offTick: 'Please enter Price in multiples of Tick Size :0.05',
      tooLong: 'The number has too many digits.',
    },
    tooLong: '12345678901',
    extra: [{ text: '100.5', line: OUTSIDE_BAND }],
    action: { ...EXIT, sends: 'one exit order at the typed LIMIT price' },
    sent: newOrdersReceived,
    good: { text: '2790.05', complete: confirmExit, reached: () => exitSell()?.price, expected: 279005 },
  },
  {
    testID: `${ROW}.lots`,
    source: 'multiSelect.position.*.lots',
    feature: 'orderbook',
    where: 'Trades, positions, multi-select exit, a row opened, quantity to exit',
    prepare: twoOpenPositions,
    reach: openExitEditor,
    // A number out of range goes back to RELIANCE's 10 open lots; a text that is no whole number stays with its line.
    restoredOnLeave: (typed) => (/^\d*$/.test(typed) ? '10' : typed),
    kind: { kind: 'whole' },
    line: `${ROW}.lots.message`,
    lines: {
      empty: 'Enter the number of lots.',
      zero: 'Enter 1 or more.',
      fraction: 'Enter a whole number.',
      tooLong: /^Enter \d+ or less\.$/,
    },
    tooLong: '12345678901',
    action: { ...EXIT, sends: 'one exit order of the typed quantity' },
    sent: newOrdersReceived,
    good: { text: '4', complete: confirmExit, reached: () => exitSell()?.quantity, expected: 4 },
  },
  {
    testID: 'convert.lots',
    feature: 'orderbook',
    where: 'Trades, positions, a position’s details, Convert sheet, quantity',
    prepare: twoOpenPositions,
    async reach(page, home) {
      await home.switchTab('Trades');
      await positionsPastTour(page);
      await press(page.getByTestId('trade.positions.card.0'));
      // The title must read Position Details before Convert is pressed, so the press lands on the
      // opened position and not on the list behind it.
      await page.getByTestId('detail.title').filter({ hasText: 'Position Details' }).waitFor({ timeout: 15000 });
      await press(page.getByTestId('detail.action.Convert'));
      await page.getByTestId('convert.lots').waitFor();
    },
    kind: { kind: 'whole' },
    line: 'convert.lots.message',
    lines: {
      empty: 'Enter the number of lots.',
      zero: 'Enter 1 or more.',
      fraction: 'Enter a whole number.',
      tooLong: /^Enter \d+ or less\.$/,
    },
    tooLong: '12345678901',
    action: { testID: 'convert.confirm', sends: 'one conversion of the typed quantity to the chosen product' },
    sent: () => standInOrderServer()?.received.filter((c) => c === 'convertPositionRequest').length ?? 0,
    good: {
      text: '2',
      complete: (page) => press(page.getByTestId('convert.dialog.confirm')),
      // Reads the last conversion in the account's list, so earlier ones do not matter; undefined
      // while the list is empty.
      reached: () => conversionsOf(demoAccount().clientCode).at(-1)?.quantity,
      expected: 2,
    },
  },
];
