/**
 * The options store's numeric fields: a mega strategy card's lots, the strategy details' lots, entry,
 * target and stop loss, the confirm sheet's entry and its trade parameters, an open trade's modify.
 * A spread's net entry may be 0 or below: its box takes a minus, and 0 is a price there.
 */
import { fromBinary } from '@bufbuild/protobuf';
import type { Page } from '@playwright/test';

import { OptionsPlaceOrderSchema } from '../../src/api/gen/ZelkoOptions/options_pb';
import { demoAccount } from '../../server/accounts/accounts';
import { receivedCalls } from '../../server/http/httpServer';
import { DESK_MAX_LOTS } from '../../server/modules/optionsDesk';
import { setAvailableMargin } from '../../server/modules/userAccount';
import { expect, press, type HomeShell } from '../fixtures';
import type { NumericFieldRow } from './types';

const TICK = 'Please enter Price in multiples of Tick Size :0.05';
const TOO_LONG = 'The number has too many digits.';
const DECIMALS = 'Enter at most 2 digits after the decimal point.';
const DETAILS_LOTS = `lot size should be between 1 - ${DESK_MAX_LOTS}`;
const CARD_LOTS = `Lot size should be between 1 - ${DESK_MAX_LOTS}`;

/** Each strategy order the desk was asked to place: its lots and net entry in paise. */
const orders = () =>
  receivedCalls('OptionsTrade/PlaceOrder').map((c) => {
    const o = fromBinary(OptionsPlaceOrderSchema, c.body);
    return {
      lots: o.lots,
      entry: Math.round(o.entryPrice * 100),
      target: Math.round(o.targetPrice * 100),
      stopLoss: Math.round(o.stopLoss * 100),
    };
  });
const modifies = () => receivedCalls('OptionsTrade/ModifyOrder').length;

/** Funds enough for any lots the rows place. */
const fund = () => setAvailableMargin(demoAccount().clientCode, 50_000_000);

async function openStore(page: Page, home: HomeShell): Promise<void> {
  await home.openMenu();
  await press(home.menuEntry('product', 'OptionsStore'));
  await page.getByTestId('store.sections').waitFor({ timeout: 20000 });
}

/** The first mega strategy's details, its figures in, the entry on LIMIT. */
async function openDetails(page: Page, home: HomeShell): Promise<void> {
  await openStore(page, home);
  await press(page.getByTestId('store.mega.page.0'));
  await expect(page.getByTestId('strategyDetails.breakeven')).not.toHaveText('', { timeout: 20000 });
  await expect(page.getByTestId('strategy.maxProfit')).not.toHaveText('–', { timeout: 20000 });
}

/** The details once every leg is priced: the live fill has written the price fields, so nothing overwrites what is typed. */
async function openDetailsPriced(page: Page, home: HomeShell): Promise<void> {
  await openDetails(page, home);
  const prices = page.locator('[data-testid^="strategyDetails.legs.row."][data-testid$=".ltp"]');
  await expect(prices.first()).toBeVisible({ timeout: 20000 });
  for (const price of await prices.all()) await expect(price).not.toHaveText(/^₹\s?0(\.0+)?$/, { timeout: 20000 });
}

async function openDetailsLimit(page: Page, home: HomeShell): Promise<void> {
  await openDetails(page, home);
  await expect(page.getByTestId('strategyDetails.entry')).not.toHaveValue('', { timeout: 20000 });
  entry = await page.getByTestId('strategyDetails.entry').inputValue();
  await press(page.getByTestId('strategyDetails.entryType.limit'));
}

/** The confirm sheet of the first mega card, on LIMIT with its entry filled. */
async function openConfirm(page: Page, home: HomeShell): Promise<void> {
  await openStore(page, home);
  const trade = page.getByTestId('store.mega.card.0.trade');
  await trade.scrollIntoViewIfNeeded();
  await press(trade);
  await page.getByTestId('confirm').waitFor({ timeout: 20000 });
  await press(page.getByTestId('confirm.entryType.limit'));
  await expect(page.getByTestId('confirm.entry')).not.toHaveValue('', { timeout: 20000 });
  entry = await page.getByTestId('confirm.entry').inputValue();
}

/** The entry the page showed on the way in: the good value typed back. */
let entry = '';
const confirm = (page: Page) => press(page.getByTestId('confirm.confirm'));
const paise = (text: string) => Math.round(Number(text) * 100);

export const optionsFields: readonly NumericFieldRow[] = [
  {
    testID: 'store.mega.card.0.lots',
    source: 'store.mega.card.*.lots',
    feature: 'options',
    where: 'Options store, a mega strategy card, lots',
    prepare: fund,
    async reach(page, home) {
      await openStore(page, home);
      await page.getByTestId('store.mega.card.0').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('store.mega.card.0.requiredFunds')).not.toHaveText('₹0', { timeout: 20000 });
    },
    kind: { kind: 'whole' },
    line: 'store.mega.card.0.lotError',
    lines: { empty: CARD_LOTS, zero: CARD_LOTS, fraction: 'Enter a whole number.', tooLong: CARD_LOTS },
    tooLong: '123456789',
    figures: ['store.mega.card.0.requiredFunds'],
    action: {
      testID: 'store.mega.card.0.trade',
      sends: 'the confirm sheet for the typed lots; its Confirm places one strategy order of them',
    },
    sent: () => orders().length,
    good: { text: '3', complete: confirm, reached: () => orders().at(-1)?.lots, expected: 3 },
  },
  {
    testID: 'strategyDetails.lots.input',
    feature: 'options',
    where: 'Options store, strategy details, Quantity stepper',
    prepare: fund,
    reach: openDetails,
    kind: { kind: 'whole' },
    line: 'strategyDetails.lots.message',
    lines: { empty: DETAILS_LOTS, zero: DETAILS_LOTS, fraction: 'Enter a whole number.', tooLong: 'The number has too many digits.' },
    tooLong: '123456789',
    figures: ['strategy.maxProfit', 'strategy.maxLoss', 'strategyDetails.requiredFunds', 'strategyDetails.riskToReward'],
    action: {
      testID: 'strategyDetails.trade',
      heldNote: 'strategyDetails.trade.held',
      sends: 'the confirm sheet for the lots; its Confirm places them',
    },
    sent: () => orders().length,
    good: { text: '2', complete: confirm, reached: () => orders().at(-1)?.lots, expected: 2 },
  },
  {
    testID: 'strategyDetails.entry',
    feature: 'options',
    where: 'Options store, strategy details, LIMIT entry spread',
    prepare: fund,
    reach: openDetailsLimit,
    kind: { kind: 'price', tick: 0.05, offTick: '46.78', netMayBeZeroOrNegative: true },
    line: 'strategyDetails.entry.message',
    // A spread's net entry of 0 is a price: "0" gets no line there, and the walk does not count it refused.
    lines: { empty: 'Enter a price.', zero: '', offTick: TICK, tooLong: TOO_LONG },
    tooLong: '1234567',
    figures: ['strategy.maxProfit', 'strategy.maxLoss', 'strategyDetails.riskToReward'],
    action: {
      testID: 'strategyDetails.trade',
      heldNote: 'strategyDetails.trade.held',
      sends: 'the confirm sheet at the typed entry; its Confirm places it',
    },
    sent: () => orders().length,
    good: {
      get text() {
        return entry;
      },
      complete: confirm,
      reached: () => orders().at(-1)?.entry,
      get expected() {
        return paise(entry);
      },
    },
  },
  ...(['target', 'stopLoss'] as const).map((field): NumericFieldRow => ({
    testID: `strategyDetails.${field}`,
    feature: 'options',
    where: `Options store, strategy details, ${field === 'target' ? 'Target Price' : 'Stop Loss'}`,
    prepare: fund,
    reach: openDetailsPriced,
    kind: { kind: 'price', tick: 0.01, offTick: '10.001', netMayBeZeroOrNegative: true },
    line: `strategyDetails.${field}.message`,
    lines: {
      empty: field === 'target' ? 'Target Price cannot be 0' : 'Stop Loss cannot be 0',
      zero: field === 'target' ? 'Target Price cannot be 0' : 'Stop Loss cannot be 0',
      offTick: DECIMALS,
      tooLong: TOO_LONG,
    },
    tooLong: '1234567',
    figures: ['strategy.maxProfit', 'strategy.maxLoss'],
    action: {
      testID: 'strategyDetails.trade',
      heldNote: 'strategyDetails.trade.held',
      sends: `one strategy order with the typed ${field}`,
    },
    sent: () => orders().length,
    good: {
      text: field === 'target' ? '1' : '500',
      complete: confirm,
      reached: () => orders().at(-1)?.[field],
      expected: field === 'target' ? 100 : 50000,
    },
  })),
  {
    testID: 'confirm.entry',
    feature: 'options',
    where: 'Options store, a mega card’s Trade, confirm sheet LIMIT entry',
    prepare: fund,
    reach: openConfirm,
    kind: { kind: 'price', tick: 0.05, offTick: '46.78', netMayBeZeroOrNegative: true },
    line: 'confirm.entry.message',
    lines: { empty: 'Please enter valid Entry Price', zero: '', offTick: TICK, tooLong: TOO_LONG },
    tooLong: '1234567',
    action: { testID: 'confirm.confirm', heldNote: 'confirm.held', sends: 'one strategy order at the typed entry' },
    sent: () => orders().length,
    good: {
      get text() {
        return entry;
      },
      reached: () => orders().at(-1)?.entry,
      get expected() {
        return paise(entry);
      },
    },
  },
  ...(['target', 'stopLoss'] as const).map((field): NumericFieldRow => ({
    testID: `tradeParams.${field}`,
    feature: 'options',
    where: `Options store, confirm sheet, Trade Parameters, ${field === 'target' ? 'target' : 'stop loss'}`,
    prepare: fund,
    async reach(page, home) {
      await openConfirm(page, home);
      await press(page.getByTestId('confirm.edit'));
      const box = page.getByTestId(`tradeParams.${field}`);
      await box.waitFor({ timeout: 20000 });
      // The dialog takes the keyboard once its entrance is over.
      await expect(async () => {
        await press(box);
        await expect(box).toBeFocused({ timeout: 1000 });
      }).toPass({ timeout: 20000 });
    },
    // Target and stop loss sit on the strategy's decimals, as the desk sets them (23.38), not on the contracts' tick.
    kind: { kind: 'price', tick: 0.01, offTick: '10.001', netMayBeZeroOrNegative: true },
    line: 'tradeParams.message',
    lines: {
      empty: field === 'target' ? 'Target price has to be greater than 0' : 'Stop loss has to be greater than 0',
      // A spread's target of 0 sits below its entry: the dialog takes it, and the order's own check refuses it on Confirm Order.
      zero: field === 'target' ? '' : 'Stop loss should be greater than entry price',
      offTick: DECIMALS,
      tooLong: TOO_LONG,
    },
    tooLong: '1234567',
    action: { testID: 'tradeParams.confirm', sends: `the sheet's ${field}, then its Confirm places one strategy order with it` },
    sent: () => orders().length,
    good: {
      get text() {
        return (Number(entry) + (field === 'target' ? -1 : 5)).toFixed(2);
      },
      async complete(page) {
        await press(page.getByTestId('confirm.changesCompleted.done'));
        await confirm(page);
      },
      reached: () => orders().at(-1)?.[field],
      get expected() {
        return paise((Number(entry) + (field === 'target' ? -1 : 5)).toFixed(2));
      },
    },
  })),
  ...(['target', 'stopLoss'] as const).map((field): NumericFieldRow => ({
    testID: `trades.modify.${field}`,
    feature: 'options',
    where: `Options store, trades, an open trade’s Modify, ${field === 'target' ? 'target' : 'stop loss'}`,
    async reach(page, home) {
      await openStore(page, home);
      await press(page.getByTestId('store.trades.viewAll'));
      await press(page.getByTestId('trades.row.1'));
      await page.getByTestId('openTrade.requiredFunds').waitFor({ timeout: 20000 });
      await press(page.getByTestId('openTrade.modify'));
      await page.getByTestId('trades.modify').waitFor({ timeout: 10000 });
    },
    // Target and stop loss sit on the strategy's decimals, as the desk sets them (23.38), not on the contracts' tick.
    kind: { kind: 'price', tick: 0.01, offTick: '10.001', netMayBeZeroOrNegative: true },
    // The sheet's one line, under both fields.
    line: 'trades.modify.message',
    lines: {
      empty: field === 'target' ? 'Target price has to be greater than 0' : 'Stop loss has to be greater than 0',
      // The trade's checks are the dialog's: a spread's target of 0 sits below its entry of 40 and passes.
      zero: field === 'target' ? '' : 'Stop loss should be greater than entry price',
      offTick: DECIMALS,
      tooLong: TOO_LONG,
    },
    tooLong: '1234567',
    action: { testID: 'trades.modify.confirm', sends: `one ModifyOrder with the typed ${field}` },
    sent: modifies,
    good: { text: field === 'target' ? '1' : '500', reached: modifies, expected: 1 },
  })),
];
