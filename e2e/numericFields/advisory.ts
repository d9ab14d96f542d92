/** The advisory calls' numeric fields: a call card's lots, the call details' lots and entry, the order sheet's entry, a trade's target and stop loss. */
import { fromBinary } from '@bufbuild/protobuf';
import type { Page } from '@playwright/test';

import { CustomOptionsPlaceOrderSchema, OptionModifyOrderSchema } from '../../src/api/gen/ZelkoOptions/options_pb';
import { receivedCalls } from '../../server/http/httpServer';
import { demoAccount } from '../../server/accounts/accounts';
import {
  callCardsPriced,
  callDetailsOpen,
  crossRestingLegs,
  marketAtRecoPrice,
  marketAwayFromSheet,
  openAdvisoryCalls,
  orderFromCall,
  standing,
} from '../advisoryTrades';
import { expect, press, typeInto, type HomeShell } from '../fixtures';
import type { NumericFieldRow } from './types';

/**
 * Prefix of the test ids on one call card. `openModify` trades the same call by its number, 1201,
 * so the two have to change together.
 */
const CARD = 'orrinCall.1201';
const ENTRY = 'Entry Price has to be greater than 0';
const TICK = 'Please enter Price in multiples of Tick Size :0.05';
const TOO_LONG = 'The number has too many digits.';
const CARD_LOTS = 'Please enter minimum 1 Lots';
/**
 * The details' Trade bar answers empty, "0" and the overlong "123456789" all with this line, while
 * the card's stepper splits them between `CARD_LOTS` and `TOO_LONG`.
 */
const BAR_LOTS = 'The lot should be between 1-99';

/** The call's recommended price as its card showed it on the way in: the price a good entry is typed at. */
let reco = 0;

/** Each custom strategy the desk was asked to place: the lots of its leg and its entry in paise. */
const placed = () =>
  receivedCalls('OptionsTrade/PlaceOrder/CustomStrategy').map((c) => {
    const order = fromBinary(CustomOptionsPlaceOrderSchema, c.body);
    // Rounding to whole paise removes binary noise before the exact comparison: 1.15 * 100 gives
    // 114.99999999999999 in floating point and becomes 115. An order without legs yields undefined
    // lots instead of throwing.
    return { lots: order.legs[0]?.lots, entry: Math.round(order.entryPrice * 100) };
  });
/** Each modify the desk was asked for: target and stop loss in paise. */
const modifies = () =>
  receivedCalls('OptionsTrade/ModifyOrder').map((c) => {
    const m = fromBinary(OptionModifyOrderSchema, c.body);
    // The keys match the names the modify rows are mapped over, so `reached` can pick its figure
    // with `[field]`.
    return { target: Math.round(m.targetPrice * 100), stopLoss: Math.round(m.stopLoss * 100) };
  });

/** More → Option Orrins, the first call's card priced at its recommended price. */
async function openCalls(page: Page, home: HomeShell): Promise<void> {
  await openAdvisoryCalls(page, home);
  await page.getByTestId(`${CARD}.reco`).waitFor({ timeout: 20000 });
  // Must run before any row reads `good.text` or `good.expected`, since those getters work from
  // `reco`. Each test sets it again on its way in, so no value carries over from an earlier row.
  reco = await marketAtRecoPrice(page, { symbolId: CARD, recoId: `${CARD}.reco` });
  await callCardsPriced(page);
}

/** The first call's details to trade, its entry at the recommended price. */
async function openDetails(page: Page, home: HomeShell): Promise<void> {
  await openCalls(page, home);
  await press(page.getByTestId(`${CARD}.details`));
  await callDetailsOpen(page);
  await page.getByTestId('orrinDetails.tradeBar').waitFor({ timeout: 30000 });
  // Gives the form a valid entry, so that in the lots row only the lots can hold the Trade button.
  // The entry row types over it.
  await typeInto(page.getByTestId('orrinDetails.entry.price'), reco.toFixed(2));
}

/** The order sheet open over the page, the market moved off so the order rests; Confirm places it. */
async function confirmSheet(page: Page): Promise<void> {
  await page.getByTestId('orrinSheet.confirm').waitFor({ timeout: 20000 });
  await standing(page, 'orrinSheet');
  // A held Confirm would place nothing, so the note has to be gone before the tap.
  await expect(page.getByTestId('orrinSheet.confirm.held')).toHaveCount(0);
  // Done right before the tap, after the sheet has settled, so the order goes out against the
  // moved market.
  marketAwayFromSheet();
  await press(page.getByTestId('orrinSheet.confirm'));
  await expect(page.getByTestId('orrinPopup.message')).toHaveText('Order Placed\nSuccessfully!', { timeout: 20000 });
}

/** A trade placed from the first call and filled, its details open from My Trades, the Modify dialog up. */
async function openModify(page: Page, home: HomeShell): Promise<void> {
  await openAdvisoryCalls(page, home);
  await page.getByTestId(`${CARD}.reco`).waitFor({ timeout: 20000 });
  // The target and stop loss typed later are worked from this price, so it is read before the
  // trade is placed.
  reco = await marketAtRecoPrice(page, { symbolId: CARD, recoId: `${CARD}.reco` });
  await orderFromCall(page, 1201, 'light');
  await press(page.getByTestId('orrinPopup.checkStatus'));
  // The order has to be resting before `crossRestingLegs` can fill it. The Exit label awaited
  // afterwards marks the trade as open, and only then are its details opened to modify.
  await expect(page.getByTestId('myTrades.open.0.result')).toHaveText('Pending', { timeout: 20000 });
  crossRestingLegs(demoAccount().clientCode);
  await expect(page.getByTestId('myTrades.open.0.exit')).toHaveText('Exit', { timeout: 40000 });
  await press(page.getByTestId('myTrades.open.0.details'));
  await page.getByTestId('tradeDetails.overview').waitFor({ timeout: 20000 });
  await press(page.getByTestId('tradeDetails.modify'));
  await page.getByTestId('tradeParamsSheet').waitFor({ timeout: 20000 });
}

export const advisoryFields: readonly NumericFieldRow[] = [
  {
    testID: `${CARD}.lots.input`,
    source: 'orrinCall.*.lots.input',
    feature: 'advisory',
    where: 'Option Orrins, a call card, lots stepper',
    reach: openCalls,
    kind: { kind: 'whole' },
    line: `${CARD}.lots.message`,
    lines: { empty: CARD_LOTS, zero: CARD_LOTS, fraction: 'Enter a whole number.', tooLong: TOO_LONG },
    tooLong: '123456789',
    figures: [`${CARD}.maxProfit`, `${CARD}.maxLoss`],
    action: { testID: `${CARD}.trade`, sends: 'the order sheet for the typed lots; its Confirm places one custom strategy of them' },
    // The test compares this count with one taken after `reach`, so it needs to grow, not to start
    // from zero.
    sent: () => placed().length,
    good: {
      text: '2',
      // The card's Trade button only opens the order sheet. Nothing is placed until Confirm, so
      // the count rises here and not on the row's own action.
      async complete(page) {
        await page.getByTestId('orrinSheet.confirm').waitFor({ timeout: 20000 });
        await typeInto(page.getByTestId('orrinSheet.entry.price'), reco.toFixed(2));
        await confirmSheet(page);
      },
      // Reads the newest order; with none placed yet it is undefined, and the test's poll keeps
      // waiting.
      reached: () => placed().at(-1)?.lots,
      expected: 2,
    },
  },
  {
    testID: 'orrinDetails.lots.stepper.input',
    feature: 'options',
    where: 'Option Orrins, a call’s details, Trade bar lots',
    reach: openDetails,
    kind: { kind: 'whole' },
    line: 'orrinDetails.lots.stepper.message',
    lines: { empty: BAR_LOTS, zero: BAR_LOTS, fraction: 'Enter a whole number.', tooLong: BAR_LOTS },
    tooLong: '123456789',
    figures: ['orrinDetails.lots', 'orrinDetails.maxProfit', 'orrinDetails.maxLoss', 'orrinDetails.form.required.value'],
    action: {
      testID: 'orrinDetails.trade',
      heldNote: 'orrinDetails.trade.held',
      sends: 'the order sheet for the lots; its Confirm places them',
    },
    sent: () => placed().length,
    good: { text: '2', complete: confirmSheet, reached: () => placed().at(-1)?.lots, expected: 2 },
  },
  {
    testID: 'orrinDetails.entry.price',
    feature: 'options',
    where: 'Option Orrins, a call’s details, LIMIT entry price',
    reach: openDetails,
    kind: { kind: 'price', tick: 0.05, offTick: '100.03' },
    line: 'orrinDetails.entry.message',
    lines: { empty: ENTRY, zero: ENTRY, offTick: TICK, tooLong: TOO_LONG },
    tooLong: '12345678901',
    figures: ['orrinDetails.maxProfit', 'orrinDetails.maxLoss'],
    action: {
      testID: 'orrinDetails.trade',
      heldNote: 'orrinDetails.trade.held',
      sends: 'the order sheet at the typed entry; its Confirm places it',
    },
    sent: () => placed().length,
    good: {
      // A getter, because `reco` is still 0 when this array is built: a plain value would be fixed
      // at "0.00", which the field refuses.
      get text() {
        return reco.toFixed(2);
      },
      complete: confirmSheet,
      reached: () => placed().at(-1)?.entry,
      // In paise like `placed().entry`: a `reco` of 100.05 is typed as "100.05" and expected as
      // 10005.
      get expected() {
        return Math.round(reco * 100);
      },
    },
  },
  {
    testID: 'orrinSheet.entry.price',
    feature: 'options',
    where: 'Option Orrins, a call card’s Trade, order sheet LIMIT entry price',
    // Stops with the sheet open and Confirm untouched, since Confirm is this row's action and the
    // refused texts are tried against it.
    async reach(page, home) {
      await openCalls(page, home);
      await press(page.getByTestId(`${CARD}.trade`));
      await page.getByTestId('orrinSheet.confirm').waitFor({ timeout: 20000 });
      await standing(page, 'orrinSheet');
    },
    kind: { kind: 'price', tick: 0.05, offTick: '100.03' },
    line: 'orrinSheet.entry.message',
    lines: { empty: ENTRY, zero: ENTRY, offTick: TICK, tooLong: TOO_LONG },
    tooLong: '12345678901',
    figures: ['orrinSheet.requiredFunds'],
    action: { testID: 'orrinSheet.confirm', heldNote: 'orrinSheet.confirm.held', sends: 'one custom strategy at the typed entry' },
    sent: () => placed().length,
    good: {
      get text() {
        return reco.toFixed(2);
      },
      // The test has already pressed Confirm as the row's action, so this only waits for the
      // result; `confirmSheet` would try to press it a second time.
      async complete(page) {
        await expect(page.getByTestId('orrinPopup.message')).toHaveText('Order Placed\nSuccessfully!', { timeout: 20000 });
      },
      reached: () => placed().at(-1)?.entry,
      get expected() {
        return Math.round(reco * 100);
      },
    },
  },
  ...(['target', 'stopLoss'] as const).map((field): NumericFieldRow => ({
    testID: `tradeParamsSheet.${field}`,
    feature: 'options',
    where: `Option Orrins, an open trade’s details, Modify, ${field === 'target' ? 'target' : 'stop loss'}`,
    reach: openModify,
    kind: { kind: 'price', tick: 0.05, offTick: field === 'target' ? '211.33' : '150.33' },
    line: `tradeParamsSheet.${field}Error`,
    lines: {
      empty: field === 'target' ? 'Target price has to be greater than 0' : 'Stop loss has to be greater than 0',
      zero: field === 'target' ? 'Target price has to be greater than 0' : 'Stop loss has to be greater than 0',
      offTick: TICK,
      tooLong: TOO_LONG,
    },
    tooLong: '12345678901',
    action: { testID: 'tradeParamsSheet.confirm', sends: `one ModifyOrder with the typed ${field === 'target' ? 'target' : 'stop loss'}` },
    // Counts modifies only, so the order placed on the way in does not register as a send.
    sent: () => modifies().length,
    good: {
      // Well clear of the entry, which is the fill and may sit off the recommended price; on the tick, so the modify goes with exactly it.
      get text() {
        // Multiplying by 20, rounding and dividing by 20 snaps to the 0.05 tick. With `reco` at
        // 101.10 the target is 121.32, then 2426.4, 2426 and "121.30"; the stop loss is "50.55".
        return (Math.round(reco * (field === 'target' ? 1.2 : 0.5) * 20) / 20).toFixed(2);
      },
      // Checks only the field under test; the other price in the same request is not compared.
      reached: () => modifies().at(-1)?.[field],
      get expected() {
        // Repeats the sum in `text` and has to stay in step with it: "121.30" typed is 12130
        // expected.
        return Math.round((Math.round(reco * (field === 'target' ? 1.2 : 0.5) * 20) / 20) * 100);
      },
    },
  })),
];
