/** The order form's numeric fields: quantity, LIMIT price, trigger, slices and disclosed quantity. */
import type { Page } from '@playwright/test';

import { press, swipeBuyOnWatchlist, typeInto, type HomeShell } from '../fixtures';
import { newOrdersReceived, ordersOf, OUTSIDE_BAND } from './stand';
import type { NumericFieldRow } from './types';

/**
 * Only the LIMIT price row uses this text. The trigger and the slice step word their tick message
 * differently ("Trigger price", "Slicing price") and spell it out in their own rows.
 */
const TICK = 'Please enter Price in multiples of Tick Size :0.05';

/** The order form on RELIANCE's BUY, from the watchlist's first row. */
const openForm = (_page: Page, home: HomeShell) => swipeBuyOnWatchlist(home, false);

/** The form opened, quantity 25 at a LIMIT of 2955.25, the SLICE section open. */
async function openSlices(page: Page, home: HomeShell): Promise<void> {
  await openForm(page, home);
  // The slice rows' expected results rest on this 25 and the 2955.25 below: 25 in slices of 10
  // makes three orders, of 10, 10 and 5. Change either value and the `expected` arrays of both
  // rows must change too.
  await typeInto(page.getByTestId('orderForm.quantity.input'), '25');
  await typeInto(page.getByTestId('orderForm.price'), '2955.25');
  await press(page.getByTestId('orderForm.slice.header'));
}

/**
 * The second press of a send: `orderForm.main` comes first as the row's `action`, then this one on
 * the confirm step. Every row of this table uses it as its `complete`.
 */
const confirm = (page: Page) => press(page.getByTestId('orderConfirm.confirm'));
const ORDER = { testID: 'orderForm.main' } as const;

/**
 * Typed prices are in rupees and the orders' prices in hundredths, so 2955.25 is expected as
 * 295525 and 2950 as 295000. Rows that send a single order read it at index 0 of the list, and get
 * undefined while the list is empty. Each `offTick` text lies between two multiples of 0.05, such
 * as 2947.03 between 2947.00 and 2947.05.
 */
export const orderentryFields: readonly NumericFieldRow[] = [
  {
    testID: 'orderForm.quantity.input',
    feature: 'orderentry',
    where: 'Order form, quantity stepper',
    reach: openForm,
    kind: { kind: 'whole' },
    line: 'orderForm.quantity.message',
    lines: {
      empty: 'Qty cannot be empty',
      zero: 'Please enter valid Qty',
      fraction: 'Enter a whole number.',
      tooLong: 'Enter 99999 or less.',
    },
    tooLong: '12345678901',
    figures: ['orderForm.requiredMargin'],
    action: { ...ORDER, sends: 'one order of the typed quantity' },
    sent: newOrdersReceived,
    good: { text: '3', complete: confirm, reached: () => ordersOf()[0]?.quantity, expected: 3 },
  },
  {
    testID: 'orderForm.price',
    feature: 'orderentry',
    where: 'Order form, LIMIT price box',
    reach: openForm,
    kind: { kind: 'price', tick: 0.05, offTick: '2947.03' },
    line: 'orderForm.price.message',
    lines: {
      empty: 'Please enter valid price',
      zero: 'Please enter valid price',
      offTick: TICK,
      tooLong: 'The number has too many digits.',
    },
    tooLong: '12345678901',
    figures: ['orderForm.requiredMargin'],
    extra: [{ text: '100.5', line: OUTSIDE_BAND }],
    action: { ...ORDER, sends: 'one LIMIT order at the typed price' },
    sent: newOrdersReceived,
    good: { text: '2955.25', complete: confirm, reached: () => ordersOf()[0]?.price, expected: 295525 },
  },
  {
    testID: 'orderForm.trigger',
    feature: 'orderentry',
    where: 'Order form, STOP LOSS section, trigger price',
    // The LIMIT price is filled in before the STOP LOSS section is opened, which leaves the
    // trigger as the field under test. The good trigger, 2950, lies 5.25 below that LIMIT.
    async reach(page, home) {
      await openForm(page, home);
      await typeInto(page.getByTestId('orderForm.price'), '2955.25');
      await press(page.getByTestId('orderForm.stopLoss.header'));
    },
    kind: { kind: 'price', tick: 0.05, offTick: '2950.03' },
    line: 'orderForm.trigger.message',
    lines: {
      empty: 'Trigger price should be greater than zero!',
      zero: 'Trigger price should be greater than zero!',
      offTick: 'Please enter Trigger price in multiples of Tick Size :0.05',
      tooLong: 'The number has too many digits.',
    },
    tooLong: '12345678901',
    action: { ...ORDER, sends: 'one stop-loss order with the typed trigger' },
    sent: newOrdersReceived,
    good: { text: '2950', complete: confirm, reached: () => ordersOf()[0]?.triggerPrice, expected: 295000 },
  },
  {
    testID: 'orderForm.sliceQty.input',
    feature: 'orderentry',
    where: 'Order form, SLICE section, slice quantity',
    // `openSlices` leaves both slice fields to its caller. This row fills in the step, so a
    // refusal or a changed slice plan comes from the slice quantity alone; the step's row does the
    // reverse.
    async reach(page, home) {
      await openSlices(page, home);
      await typeInto(page.getByTestId('orderForm.sliceStep.input'), '0.05');
    },
    kind: { kind: 'whole' },
    line: 'orderForm.sliceQty.message',
    lines: {
      empty: 'Slice Qty cannot be 0 or blank.',
      zero: 'Slice Qty cannot be 0 or blank.',
      fraction: 'Enter a whole number.',
      tooLong: 'The number has too many digits.',
    },
    figures: ['orderForm.slicePlan'],
    tooLong: '12345678901',
    action: { ...ORDER, sends: 'the order in slices of the typed quantity' },
    sent: newOrdersReceived,
    good: {
      text: '10',
      complete: confirm,
      // Takes the three orders at the front of the list, so anything behind them is ignored. For
      // 25 in slices of 10 the remainder of 5 stands first, then the two full slices. With fewer
      // than three orders the array is shorter and does not equal `expected`.
      reached: () =>
        ordersOf()
          .slice(0, 3)
          .map((o) => o.quantity),
      expected: [5, 10, 10],
    },
  },
  {
    testID: 'orderForm.sliceStep.input',
    feature: 'orderentry',
    where: 'Order form, SLICE section, price difference between slices',
    // The mirror of the slice quantity's row: the quantity per slice is fixed at 10, giving three
    // slices of the 25, and the step is left to be typed.
    async reach(page, home) {
      await openSlices(page, home);
      await typeInto(page.getByTestId('orderForm.sliceQty.input'), '10');
    },
    kind: { kind: 'price', tick: 0.05, offTick: '0.03' },
    line: 'orderForm.sliceStep.message',
    lines: {
      empty: 'Enter a price.',
      zero: 'Slice price cannot be 0.',
      offTick: 'Please enter Slicing price in multiples of Tick Size :0.05',
      tooLong: 'The number has too many digits.',
    },
    tooLong: '12345678901',
    figures: ['orderForm.slicePlan'],
    action: { ...ORDER, sends: 'the order in slices stepped by the typed price' },
    sent: newOrdersReceived,
    good: {
      text: '0.05',
      complete: confirm,
      // A step of 0.05 is 5 in hundredths. From the LIMIT of 295525 the slices go down to 295520
      // and 295515, and the list holds the lowest first, in the same order as the quantities in
      // the slice quantity's row.
      reached: () =>
        ordersOf()
          .slice(0, 3)
          .map((o) => o.price),
      expected: [295515, 295520, 295525],
    },
  },
  {
    testID: 'orderForm.disclosed',
    feature: 'orderentry',
    where: 'Order form, VALIDITY section, disclosed quantity',
    // The whole quantity is set to 10 so that the disclosed 1 differs from it: an order carrying
    // its full quantity in `disclosed` would read 10 and not match. This is the table's one
    // optional field, so its `empty` line repeats the `emptyMeans` text and is a note, not a
    // refusal.
    async reach(page, home) {
      await openForm(page, home);
      await typeInto(page.getByTestId('orderForm.quantity.input'), '10');
      await press(page.getByTestId('orderForm.validity.header'));
    },
    kind: { kind: 'whole' },
    optional: { emptyMeans: 'Left empty, the whole quantity shows to the market.' },
    line: 'orderForm.disclosed.message',
    lines: {
      empty: 'Left empty, the whole quantity shows to the market.',
      zero: 'Enter 1 or more.',
      fraction: 'Enter a whole number.',
      tooLong: 'The number has too many digits.',
    },
    tooLong: '12345678901',
    action: { ...ORDER, sends: 'one order disclosing the typed quantity' },
    sent: newOrdersReceived,
    good: { text: '1', complete: confirm, reached: () => ordersOf()[0]?.disclosed, expected: 1 },
  },
];
