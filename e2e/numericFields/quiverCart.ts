/** The cart's numeric fields: a line's lots, and the exit sheet's quantity and LIMIT price. */
import type { Page } from '@playwright/test';
import { demoAccount } from '../../server/accounts/accounts';
import { findScripByCode } from '../../server/feed/scripMaster';
import { addExitLine } from '../../server/modules/cart';
import { enableDemoTradeDay, orderBookOf } from '../../server/order/orderBook';
import { expect, press, typeInto, type HomeShell } from '../fixtures';
import type { NumericFieldRow } from './types';

const TICK = 'Please enter Price in multiples of Tick Size :0.05';
const TOO_LONG = 'The number has too many digits.';

/** The cart line closing a position, seeded before the sign-in; its id names its fields. */
let line = { id: 0, lot: 1, price: 0 };
function seedExitLine(): void {
  enableDemoTradeDay();
  const entry = addExitLine(demoAccount().clientCode)!;
  const scrip = findScripByCode(entry.scrip!.exchange, entry.scrip!.scripCode)!;
  line = { id: entry.id, lot: entry.lot, price: Math.round(scrip.basePrice * 20) / 20 };
}

const orders = () => orderBookOf(demoAccount().clientCode);

async function openCart(page: Page, home: HomeShell): Promise<void> {
  await home.openQuiverCart();
  await expect(page.getByTestId(`cart.line.${line.id}.position`)).toBeVisible({ timeout: 20000 });
}

/** The exit sheet of the seeded line, on LIMIT at a price on the tick. */
async function openExit(page: Page, home: HomeShell): Promise<void> {
  await openCart(page, home);
  await press(page.getByTestId(`cart.line.${line.id}.position`));
  await expect(page.getByTestId('cart.exit')).toBeVisible();
  await press(page.getByTestId('cart.exit.type.limit'));
  await typeInto(page.getByTestId('cart.exit.price'), line.price.toFixed(2));
}

export const quiverCartFields: readonly NumericFieldRow[] = [
  {
    get testID() {
      return `cart.line.${line.id}.margin.stepper.input`;
    },
    source: 'cart.line.*.margin.stepper.input',
    feature: 'quiverCart',
    where: 'Cart, a line’s lots stepper',
    prepare: seedExitLine,
    // The line ticked: the place button sends the ticked lines.
    async reach(page, home) {
      await openCart(page, home);
      await press(page.getByTestId(`cart.line.${line.id}.header.select`));
    },
    kind: { kind: 'whole' },
    get line() {
      return `cart.line.${line.id}.margin.stepper.message`;
    },
    lines: { empty: 'Enter the number of lots.', zero: 'Enter 1 or more.', fraction: 'Enter a whole number.', tooLong: TOO_LONG },
    tooLong: '12345678901',
    get figures() {
      return ['cart.required', `cart.line.${line.id}.margin.required`];
    },
    action: { testID: 'cart.place', sends: 'the selected lines, this one at the typed lots' },
    sent: () => orders().length,
    good: {
      text: '1',
      async complete(page) {
        await page.getByTestId('cart.confirmSheet').waitFor();
        await press(page.getByTestId('cart.confirm.button'));
      },
      reached: () => orders()[0]?.remarks,
      expected: 'SquareOff',
    },
  },
  {
    testID: 'cart.exit.quantity.input',
    feature: 'quiverCart',
    where: 'Cart, a position line’s exit sheet, quantity',
    prepare: seedExitLine,
    reach: openExit,
    kind: { kind: 'whole' },
    line: 'cart.exit.quantity.message',
    lines: { empty: 'Please enter quantity', zero: 'Please enter quantity', fraction: 'Enter a whole number.', tooLong: TOO_LONG },
    tooLong: '12345678901',
    // The sheet works out no figure: its order line is drawn only for a whole exit, and not at all otherwise.
    action: { testID: 'cart.exit.submit', sends: 'one square-off order of the typed lots' },
    sent: () => orders().length,
    good: { text: '1', reached: () => orders()[0]?.remarks, expected: 'SquareOff' },
  },
  {
    testID: 'cart.exit.price',
    feature: 'quiverCart',
    where: 'Cart, a position line’s exit sheet, LIMIT price',
    prepare: seedExitLine,
    reach: openExit,
    kind: { kind: 'price', tick: 0.05, offTick: '100.02' },
    line: 'cart.exit.price.message',
    lines: { empty: 'Please enter valid price', zero: 'Please enter valid price', offTick: TICK, tooLong: TOO_LONG },
    tooLong: '12345678901',
    // No figure here either: the order line is absent while the price is refused.
    action: { testID: 'cart.exit.submit', sends: 'one square-off LIMIT order at the typed price' },
    sent: () => orders().length,
    good: {
      get text() {
        return line.price.toFixed(2);
      },
      reached: () => orders()[0]?.price,
      get expected() {
        return Math.round(line.price * 100);
      },
    },
  },
];
