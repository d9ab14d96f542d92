/**
 * A refused or emptied field holds its action: the line under the field says why, the action waits with
 * that line beside it, and the stand-in receives nothing; a good value goes exactly as shown.
 */
import { fromBinary } from '@bufbuild/protobuf';
import type { Page } from '@playwright/test';

import { OptionsPlaceOrderSchema } from '../src/api/gen/ZelkoOptions/options_pb';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { orderBookOf } from '../server/order/orderBook';
import { standInOrderServer } from '../server/order/orderServer';
import { setScripLastPrice } from '../server/order/priceHook';
import { receivedCalls } from '../server/http/httpServer';
import { rupees } from '../server/order/matching';
import { callCardsPriced, marketAtRecoPrice, marketAwayFromSheet, openAdvisoryCalls, restingLegs, standing } from './advisoryTrades';
import { eachOnTwoOpenPositions, positionsPastTour } from './openPositions';
import { appeared, expect, openHoldingsAs, openResearchFromHome, press, signIn, swipeBuyOnFirstRow, test, typeInto } from './fixtures';

const PHONE = { width: 390, height: 844 };
const newOrdersSince = (from: number) =>
  standInOrderServer()!
    .received.slice(from)
    .filter((c) => c === 'newOrderRequest').length;
/**
 * The mark counts messages of every kind, not just new orders, because newOrdersSince uses it as
 * an index into the same unfiltered list. A count of orders alone would cut that list at the wrong
 * place.
 */
const receivedNow = () => standInOrderServer()!.received.length;

/**
 * Leaves the first open position ticked, its editor open and its price type at limit, so that the
 * price field can be typed into. It returns the row's test id, which callers extend to reach the
 * row's fields. There must be an open position to exit before it is called.
 */
async function openExitEditor(page: Page): Promise<string> {
  await page.setViewportSize(PHONE);
  const home = await signIn(page, { theme: 'light' });
  await home.switchTab('Trades');
  await positionsPastTour(page);
  await press(page.getByTestId('trade.positions.exitBanner'));
  await page.getByTestId('multiSelect.page').waitFor();
  const row = 'multiSelect.position.0';
  // The row can show 0.00 until a price arrives, so the steps wait for a real one. The pattern is
  // anchored at the start: "10.00" passes, while "0.00" keeps waiting for up to 20 seconds.
  await expect(page.getByTestId(`${row}.ltp`)).not.toHaveText(/^0\.00/, { timeout: 20000 });
  await press(page.getByTestId(`${row}.check`));
  await press(page.getByTestId(`${row}.edit`));
  await press(page.getByTestId(`${row}.priceType.limit`));
  return row;
}

/** The upper circuit the row's range shows ("Range : 2,511.00 - 3,069.00"), as a number. */
async function upperCircuit(page: Page, row: string): Promise<number> {
  // For "Range : 2,511.00 - 3,069.00" the part after " - " is "3,069.00", and without its commas
  // it becomes 3069. Left in, the commas would make Number return NaN. A text without " - " has no
  // second part, so the call throws and the test stops here.
  const text = (await page.getByTestId(`${row}.range`).textContent()) ?? '';
  return Number(text.split(' - ')[1]!.replace(/,/g, ''));
}

test.describe('the position exit', () => {
  eachOnTwoOpenPositions();

  const VALID = 'Please enter valid price';
  const BAND = 'Price entered is outside the range defined by the exchange';
  const DECIMALS = 'Enter at most 2 digits after the decimal point.';
  // The typed value is a function because the upper circuit is known only once the row is on
  // screen. With a circuit of 3069 the band case types "3169"; the other cases ignore the
  // argument. 2790.33 is 55806.6 ticks of 0.05, so it fails on the tick although it has just two
  // decimals.
  const cases: { name: string; typed: (high: number) => string; line: string }[] = [
    { name: 'an emptied price', typed: () => '', line: VALID },
    { name: 'a price of 0', typed: () => '0', line: VALID },
    { name: 'a price above the band', typed: (high) => String(high + 100), line: BAND },
    { name: 'a third decimal', typed: () => '2790.055', line: DECIMALS },
    // Refused at the field: never a confirmation whose Confirm then sends nothing.
    { name: 'a price off the tick', typed: () => '2790.33', line: 'Please enter Price in multiples of Tick Size :0.05' },
  ];
  // Each case becomes a test of its own with a fresh page, so a refusal left by one value cannot
  // be mistaken for the refusal of the next.
  for (const c of cases) {
    test(`${c.name}: its line, the Exit bar held with it, nothing sent`, async ({ page }) => {
      test.setTimeout(120_000);
      const row = await openExitEditor(page);
      const typed = c.typed(await upperCircuit(page, row));
      await typeInto(page.getByTestId(`${row}.priceType.price`), typed);
      await expect(page.getByTestId(`${row}.priceType.message`)).toContainText(c.line);
      // The bar puts other text and a colon before the field's line, so this looks for the line
      // within the text instead of comparing the whole.
      await expect(page.getByTestId('multiSelect.action.held')).toContainText(`: ${c.line}`);
      await expect(page.getByTestId('multiSelect.action')).toHaveAttribute('aria-disabled', 'true');
      // The mark is taken after the refusal shows and just before the click, so the count below
      // covers what this click causes.
      const from = receivedNow();
      // Playwright would wait for a button marked aria-disabled to become enabled. With force the
      // click is delivered anyway, which tests that the bar itself does nothing when hit.
      await page.getByTestId('multiSelect.action').click({ force: true });
      await expect(page.getByTestId('bulkConfirm.title')).toHaveCount(0);
      expect(newOrdersSince(from)).toBe(0);
    });
  }

  test('a good price goes exactly as shown', async ({ page }) => {
    test.setTimeout(120_000);
    const row = await openExitEditor(page);
    // 2790.05 is exactly 55801 ticks of 0.05 and has two decimals, so neither the tick rule nor
    // the decimals rule holds it.
    await typeInto(page.getByTestId(`${row}.priceType.price`), '2790.05');
    await expect(page.getByTestId('multiSelect.action.held')).toHaveCount(0);
    await press(page.getByTestId('multiSelect.action'));
    await expect(page.getByTestId(/^bulkConfirm\.line\.\d+$/).first()).toContainText('Limit ₹2,790.05');
    // Marked once the confirmation is open, so the single order counted below is the one that
    // Confirm sends.
    const from = receivedNow();
    await press(page.getByTestId('bulkConfirm.confirm'));
    // The order reaches the server some time after the press, so the count is polled until it is 1
    // instead of being read once.
    await expect.poll(() => newOrdersSince(from), { timeout: 20000 }).toBe(1);
    const sell = orderBookOf(demoAccount().clientCode).find((o) => o.side === 'S');
    // The order feed carries the price in paise.
    expect(sell?.price).toBe(279005);
  });
});

test.describe('the holdings sale', () => {
  test.use({ resetStandInBeforeEach: true });
  const NON_POA = { clientCode: 'QD1006', password: 'Quill@2026' };
  // A line is a pattern where its number depends on how much the client holds, as in the last
  // case; the others are compared as full text.
  const cases: { typed: string; line: string | RegExp }[] = [
    { typed: '', line: 'Enter a quantity.' },
    { typed: '0', line: 'Enter 1 or more.' },
    { typed: '100.5', line: 'Enter a whole number.' },
    // More than is free to sell.
    { typed: '99999', line: /^Enter \d+ or less\.$/ },
  ];

  /** EXIT ALL on the holdings of the non-POA client, TCS ticked; the client's order count before the sale. */
  async function openSaleOfTcs(page: Page): Promise<number> {
    await page.setViewportSize(PHONE);
    await openHoldingsAs(page, NON_POA);
    const before = orderBookOf(NON_POA.clientCode).length;
    await press(page.getByTestId('holdingsHeader.exitAll'));
    await page.getByTestId('holdingMulSelect.screen').waitFor({ timeout: 15000 });
    await press(page.getByTestId('holdingMulSelect.row.TCS.check'));
    return before;
  }

  /**
   * SELL, then the non-POA client's authorisation: the page's "success" meets the refused quantity,
   * and no confirm sheet shows and no order is booked beyond the `before` count.
   */
  async function sellIsRefused(page: Page, before: number): Promise<void> {
    await press(page.getByTestId('holdingMulSelect.sell'));
    await press(page.getByTestId('sellAuth.authorise'));
    // The success button is inside the authorisation page's own frame, which locators on the outer
    // page do not reach into.
    await page.frameLocator('[data-testid="sellAuth.web"]').locator('#success').click({ timeout: 15000 });
    // This wording names both quantity and price, so it is the same for each refused value, unlike
    // the line under the field. Waiting for it comes before the two checks below: a count of 0
    // passes at once, so checked earlier it would hold merely because the page had not answered
    // yet.
    await expect(page.getByText('Sell Quantity OR Limit Price not be 0!').first()).toBeVisible({ timeout: 15000 });
    await expect(page.getByTestId('sellConfirm.confirm')).toHaveCount(0);
    expect(orderBookOf(NON_POA.clientCode).length).toBe(before);
  }

  for (const c of cases) {
    test(`a sell quantity "${c.typed}": its line, the sale's refusal, no sheet and no order`, async ({ page }) => {
      test.setTimeout(120_000);
      const before = await openSaleOfTcs(page);
      await typeInto(page.getByTestId('holdingMulSelect.row.TCS.qty.input'), c.typed);
      // The field's own line is checked before SELL is pressed, which shows that it comes from
      // typing and not from the refused sale.
      await expect(page.getByTestId('holdingMulSelect.row.TCS.qty.message')).toHaveText(c.line);
      await sellIsRefused(page, before);
    });
  }

  test('a row left at 0 still holds the sale after another row is ticked: no sheet and no order', async ({ page }) => {
    test.setTimeout(120_000);
    const before = await openSaleOfTcs(page);
    await typeInto(page.getByTestId('holdingMulSelect.row.TCS.qty.input'), '0');
    await expect(page.getByTestId('holdingMulSelect.row.TCS.qty.message')).toHaveText('Enter 1 or more.');
    await press(page.getByTestId('holdingMulSelect.row.SBIN.check'));
    // SBIN's quantity field appearing shows that the second tick has taken effect. The sale that
    // follows is then refused with two rows chosen, one of them at 0, and not with TCS alone.
    await expect(page.getByTestId('holdingMulSelect.row.SBIN.qty.input')).toBeVisible();
    await sellIsRefused(page, before);
  });
});

test('strategy details with "100.5" typed show no figures for 10 lots: every figure reads –', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(PHONE);
  const home = await signIn(page, { theme: 'light' });
  await home.openMenu();
  await press(home.menuEntry('product', 'OptionsStore'));
  await page.getByTestId('store.mega.page.0').waitFor({ timeout: 20000 });
  await press(page.getByTestId('store.mega.page.0'));
  // The figures arrive after the page opens. Waiting for the breakeven to be filled means the
  // dashes checked below come from the typed value and not from a page still loading.
  await expect(page.getByTestId('strategyDetails.breakeven')).not.toHaveText('', { timeout: 20000 });
  const lots = page.getByTestId('strategyDetails.lots.input');
  await typeInto(lots, '100.5');
  await expect(page.getByTestId('strategyDetails.lots.message')).toBeVisible();
  // The sign compared is an en dash, not a hyphen, and it must be the whole text of each figure.
  for (const id of ['strategy.maxProfit', 'strategy.maxLoss', 'strategyDetails.requiredFunds', 'strategyDetails.riskToReward'])
    await expect(page.getByTestId(id)).toHaveText('–');
  // A whole number brings a figure back, which shows that the dash belonged to the refused value
  // and is not what the page shows for good.
  await typeInto(lots, '2');
  await expect(page.getByTestId('strategy.maxProfit')).not.toHaveText('–', { timeout: 20000 });
});

test.describe('the advisory call', () => {
  // A function and not a stored number, so each use counts afresh the calls received up to that
  // moment.
  const placed = () => receivedCalls('OptionsTrade/PlaceOrder/CustomStrategy').length;
  const ENTRY = 'Entry Price has to be greater than 0';
  const TICK = 'Please enter Price in multiples of Tick Size :0.05';

  test('the card keeps the lots as typed, says why it holds none, and Trade opens nothing for them', async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(PHONE);
    await openAdvisoryCalls(page, await signIn(page, { theme: 'light' }));
    const card = 'orrinCall.1201';
    await page.getByTestId(`${card}.reco`).waitFor({ timeout: 20000 });
    const lots = page.getByTestId(`${card}.lots.input`);
    // Each pair is a typed value and the line it must give, with null for a value the field
    // accepts. "05" counts as a valid number of lots in spite of its leading zero. It stands
    // between refused values, so the message has to go away and then come back for "100.5".
    for (const [typed, line] of [
      ['', 'Please enter minimum 1 Lots'],
      ['0', 'Please enter minimum 1 Lots'],
      ['05', null],
      ['100.5', 'Enter a whole number.'],
    ] as const) {
      await typeInto(lots, typed);
      // The steps after this expect a refusal, so an accepted value leaves the loop's turn here,
      // before Trade is pressed. A sheet opened for "05" would break the check for no sheet in the
      // next turn.
      if (line === null) {
        await expect(page.getByTestId(`${card}.lots.message`)).toHaveCount(0);
        continue;
      }
      await expect(page.getByTestId(`${card}.lots.message`)).toHaveText(line);
      await expect(page.getByTestId(`${card}.maxProfit`)).toHaveText('–');
      await press(page.getByTestId(`${card}.trade`));
      // The bar says the field's own line: a fraction is never called empty.
      await expect(page.getByText(line).last()).toBeVisible({ timeout: 15000 });
      await expect(page.getByTestId('orrinSheet')).toHaveCount(0);
    }
  });

  test('the order sheet: an emptied, 0 or off-tick entry holds Confirm with its line and sends nothing; a good one goes as shown', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await page.setViewportSize(PHONE);
    await openAdvisoryCalls(page, await signIn(page, { theme: 'light' }));
    const card = 'orrinCall.1201';
    await page.getByTestId(`${card}.reco`).waitFor({ timeout: 20000 });
    // The returned price is the base for both kinds of entry below: typed as it is for the good
    // one, and moved by 0.03 for the one off the tick.
    const reco = await marketAtRecoPrice(page, { symbolId: card, recoId: `${card}.reco` });
    await press(page.getByTestId(`${card}.trade`));
    await page.getByTestId('orrinSheet.confirm').waitFor({ timeout: 20000 });
    await standing(page, 'orrinSheet');
    const entry = page.getByTestId('orrinSheet.entry.price');
    // Read once before the loop, so all three refusals are measured against the same count and a
    // call sent by an earlier turn would still show in a later one.
    const before = placed();
    // With a call price of 120.00 the last entry is "120.03", which lies between the ticks 120.00
    // and 120.05. toFixed(2) keeps it at two decimals, since adding 0.03 to a floating-point
    // number can leave a long tail of digits.
    for (const [typed, line] of [
      ['', ENTRY],
      ['0', ENTRY],
      [(reco + 0.03).toFixed(2), TICK],
    ] as const) {
      await typeInto(entry, typed);
      await expect(page.getByTestId('orrinSheet.entry.message')).toHaveText(line);
      await expect(page.getByTestId('orrinSheet.confirm.held')).toHaveText(line);
      await press(page.getByTestId('orrinSheet.confirm'));
      await expect(page.getByText(line).last()).toBeVisible();
      // The refused text must still be in the field after Confirm is pressed: it is neither
      // cleared nor replaced by a valid price.
      await expect(entry).toHaveValue(typed);
      expect(placed()).toBe(before);
    }
    await typeInto(entry, reco.toFixed(2));
    await expect(page.getByTestId('orrinSheet.confirm.held')).toHaveCount(0);
    // The last check looks for the order among the resting legs, so the market has to be moved
    // before Confirm sends it.
    marketAwayFromSheet();
    await press(page.getByTestId('orrinSheet.confirm'));
    await expect(page.getByTestId('orrinPopup.message')).toHaveText('Order Placed\nSuccessfully!', { timeout: 20000 });
    // Exactly one more than before the loop: the three held presses added nothing and the good one
    // was sent once.
    expect(placed()).toBe(before + 1);
    // A leg stores its price as a whole number with its own count of decimals, which rupees turns
    // back into the price typed. Comparing with a list of one also requires that no other leg is
    // resting for the client.
    const legs = restingLegs(demoAccount().clientCode);
    expect(legs.map((l) => rupees(l.price, l.decimals))).toEqual([reco]);
  });
});

test.describe('the advisory call details', () => {
  test('an entry typed 0 stays 0 as the price ticks, holds Trade with its line and opens nothing; the call price opens the sheet', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await page.setViewportSize(PHONE);
    await openAdvisoryCalls(page, await signIn(page, { theme: 'light' }));
    await callCardsPriced(page);
    await press(page.getByTestId('orrinCall.1201.details'));
    await page.getByTestId('orrinDetails.tradeBar').waitFor({ timeout: 30000 });
    const entry = page.getByTestId('orrinDetails.entry.price');
    // The field fills itself with a price first. Typing waits for that, so the 0 replaces a filled
    // price and not an empty field.
    await expect(entry).not.toHaveValue('', { timeout: 20000 });
    await typeInto(entry, '0');
    const line = 'Entry Price has to be greater than 0';
    await expect(page.getByTestId('orrinDetails.entry.message')).toHaveText(line);
    await expect(page.getByTestId('orrinDetails.trade.held')).toHaveText(line);
    // A new price arrives: the 0 typed stays, never replaced by it.
    const reco = await marketAtRecoPrice(page, {
      symbolId: 'orrinDetails.header',
      recoId: 'orrinDetails.form.reco',
      ltpId: 'orrinDetails.ltp',
    });
    // Checked after the market has moved, because a field that followed the price would by now
    // show the new one.
    await expect(entry).toHaveValue('0');
    await press(page.getByTestId('orrinDetails.trade'));
    await expect(page.getByText(line).last()).toBeVisible();
    await expect(page.getByTestId('orrinSheet')).toHaveCount(0);
    // The same field now takes the call price, so the hold must lift without the page being opened
    // again.
    await typeInto(entry, reco.toFixed(2));
    await expect(page.getByTestId('orrinDetails.trade.held')).toHaveCount(0);
    await press(page.getByTestId('orrinDetails.trade'));
    await page.getByTestId('orrinSheet').waitFor({ timeout: 20000 });
  });
});

test.describe('the counts', () => {
  test.use({ resetStandInBeforeEach: true });

  test('the basket exit count: emptied, 0 and "100.5" each say why and Exit asks nothing; 1 asks for one basket', async ({ page }) => {
    test.setTimeout(150_000);
    await page.setViewportSize(PHONE);
    const home = await signIn(page, { theme: 'light' });
    await home.switchTab('Portfolio');
    await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
    // The tour does not always show. It gets four seconds to appear and is skipped if it does,
    // since it would otherwise lie over the tabs pressed next.
    if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
    await press(page.getByTestId('portfolio.tab.basket'));
    await press(page.getByTestId('basket.33'));
    await page.getByTestId('basketAction.page').waitFor({ timeout: 15000 });
    await press(page.getByTestId('basketBar.exit'));
    const count = page.getByTestId('basketExit.stepper.input');
    // Counts the requests for the quantity to square off. The refused counts must leave it
    // unchanged, so the field is checked before the server is asked.
    const asked = () => receivedCalls('Basket/SquareOffQty').length;
    const before = asked();
    for (const [typed, line] of [
      ['', 'Enter a quantity.'],
      ['0', 'Enter 1 or more.'],
      ['100.5', 'Enter a whole number.'],
    ] as const) {
      await typeInto(count, typed);
      await expect(page.getByTestId('basketExit.stepper.message')).toHaveText(line);
      // A forced click goes through even if the button is disabled, so the two checks below test
      // what a tap really does.
      await page.getByTestId('basketExit.exit').click({ force: true });
      await expect(page.getByTestId('basketSellConfirm.sheet')).toHaveCount(0);
      expect(asked()).toBe(before);
    }
    await typeInto(count, '1');
    await expect(page.getByTestId('basketExit.stepper.message')).toHaveCount(0);
    await press(page.getByTestId('basketExit.exit'));
    await page.getByTestId('basketSellConfirm.sheet').waitFor({ timeout: 15000 });
    // The sheet has been waited for, so the last call received is the one made for this count. The
    // base address only lets URL parse a path without a host and plays no part in the check. Query
    // values are text, hence '1' and not 1.
    const squareOff = receivedCalls('Basket/SquareOffQty').at(-1)!;
    expect(new URL(squareOff.url, 'http://stand-in').searchParams.get('lots')).toBe('1');
  });
});

test('the research idea stock count: emptied, 0 and "100.5" each say why and Buy opens nothing; 10 opens the form with 10', async ({
  page,
}) => {
  test.setTimeout(150_000);
  changeAccountPassword(demoAccount().clientCode, 'Quill@2026');
  await openResearchFromHome(page, 'light');
  await press(page.getByTestId('research.tile.Long Term'));
  await page.getByTestId('researchIdeas.list').waitFor({ timeout: 20000 });
  // Takes the first card whose label starts with "BUY " so that the idea opened is one to buy,
  // wherever it stands in the list.
  await press(page.locator('[data-testid^="researchIdeas.card."][aria-label^="BUY "]').first());
  await page.getByTestId('ideaDetail.screen').waitFor();
  const field = page.getByTestId('ideaDetail.stocks.input');
  for (const [typed, line] of [
    ['', 'Enter a quantity.'],
    ['0', 'Enter 1 or more.'],
    ['100.5', 'Enter a whole number.'],
  ] as const) {
    await typeInto(field, typed);
    await expect(page.getByTestId('ideaDetail.stocks.message')).toHaveText(line);
    await expect(page.getByTestId('ideaDetail.trade')).toHaveAttribute('aria-disabled', 'true');
    // The button is marked disabled, so the click is forced to prove that a tap opens no form.
    await page.getByTestId('ideaDetail.trade').click({ force: true });
    await expect(page.getByTestId('orderForm.buy')).toHaveCount(0);
  }
  await typeInto(field, '10');
  await expect(page.getByTestId('ideaDetail.stocks.message')).toHaveCount(0);
  await press(page.getByTestId('ideaDetail.trade'));
  // The count must travel from the idea to the form: the quantity is read there, not typed again.
  await expect(page.getByTestId('orderForm.quantity.input')).toHaveValue('10', { timeout: 20000 });
});

test.describe('the order form', () => {
  test.beforeEach(() => {
    changeAccountPassword(demoAccount().clientCode, 'Quill@2026');
    setScripLastPrice(0, 2885, 2900);
  });

  test('a trigger typed 0 or erased holds the order with its line; the confirmation restates quantity, price and trigger', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const client = demoAccount().clientCode;
    const before = orderBookOf(client).length;
    await swipeBuyOnFirstRow(page, false);
    await typeInto(page.getByTestId('orderForm.quantity.input'), '3');
    await typeInto(page.getByTestId('orderForm.price'), '2955.25');
    await press(page.getByTestId('orderForm.stopLoss.header'));
    const trigger = page.getByTestId('orderForm.trigger');
    // A typed 0 and an erased trigger share one line. The order book is compared inside the loop,
    // so each of them is shown to book nothing.
    for (const typed of ['0', '']) {
      await typeInto(trigger, typed);
      await expect(page.getByTestId('orderForm.trigger.message')).toHaveText('Trigger price should be greater than zero!');
      await press(page.getByTestId('orderForm.main'));
      await expect(page.getByTestId('orderConfirm.sheet')).toHaveCount(0);
      expect(orderBookOf(client).length).toBe(before);
    }
    // A trigger of 2950 lies below the limit of 2955.25, as a stop-loss buy needs: the order wakes
    // at the trigger and may then pay up to the limit.
    await typeInto(trigger, '2950');
    await expect(page.getByTestId('orderForm.trigger.message')).toHaveCount(0);
    await press(page.getByTestId('orderForm.main'));
    await page.getByTestId('orderConfirm.sheet').waitFor();
    await expect(page.getByTestId('orderConfirm.value.Quantity')).toHaveText('3');
    await expect(page.getByTestId('orderConfirm.value.Price')).toHaveText('Stop loss ₹2,955.25, trigger ₹2,950.00');
    await expect(page.getByTestId('orderConfirm.value.Trigger Price')).toHaveText('2950.00');
    await press(page.getByTestId('orderConfirm.confirm'));
    await expect.poll(() => orderBookOf(client).length, { timeout: 15000 }).toBe(before + 1);
    // The newest order stands at the front of the book, so index 0 is the one just confirmed. The
    // poll above must come first, or this could read an older order.
    const placed = orderBookOf(client)[0]!;
    // Prices are held in paise: 2955.25 becomes 295525 and the trigger 2950 becomes 295000, while
    // the quantity stays 3.
    expect([placed.quantity, placed.price, placed.triggerPrice]).toEqual([3, 295525, 295000]);
  });

  test('the slice price step says at once when it is 0 or off the tick; the confirmation lists every slice with its price', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await swipeBuyOnFirstRow(page, false);
    await typeInto(page.getByTestId('orderForm.quantity.input'), '25');
    await typeInto(page.getByTestId('orderForm.price'), '2955.25');
    await press(page.getByTestId('orderForm.slice.header'));
    await typeInto(page.getByTestId('orderForm.sliceQty.input'), '10');
    const step = page.getByTestId('orderForm.sliceStep.input');
    // 0.03 is less than one tick of 0.05. A step of 0 is a multiple of any tick, so the tick rule
    // alone would let it pass and it has a line of its own.
    for (const [typed, line] of [
      ['0.03', 'Please enter Slicing price in multiples of Tick Size :0.05'],
      ['0', 'Slice price cannot be 0.'],
    ] as const) {
      await typeInto(step, typed);
      await expect(page.getByTestId('orderForm.sliceStep.message')).toHaveText(line);
      await press(page.getByTestId('orderForm.main'));
      await expect(page.getByTestId('orderConfirm.sheet')).toHaveCount(0);
    }
    await typeInto(step, '0.05');
    await expect(page.getByTestId('orderForm.sliceStep.message')).toHaveCount(0);
    await press(page.getByTestId('orderForm.main'));
    await page.getByTestId('orderConfirm.sheet').waitFor();
    // A quantity of 25 in slices of 10 gives 10, 10 and a last slice of the 5 left over. Each
    // slice is priced one step of 0.05 below the one before: 2955.25, 2955.20, 2955.15.
    await expect(page.getByTestId('orderConfirm.value.Slices')).toHaveText('10 @ 2955.25\n10 @ 2955.20\n5 @ 2955.15');
  });
});

test('the strategy confirm sheet: an erased or off-tick entry holds Confirm with its line and sends nothing; a good one goes as shown', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(PHONE);
  const home = await signIn(page, { theme: 'light' });
  await home.openMenu();
  await press(home.menuEntry('product', 'OptionsStore'));
  const trade = page.getByTestId('store.mega.card.0.trade');
  await trade.waitFor({ timeout: 20000 });
  await trade.scrollIntoViewIfNeeded();
  await press(trade);
  await page.getByTestId('confirm').waitFor({ timeout: 20000 });
  await press(page.getByTestId('confirm.entryType.limit'));
  const entry = page.getByTestId('confirm.entry');
  await expect(entry).not.toHaveValue('', { timeout: 20000 });
  // The price the sheet filled in is kept as the good entry, so the test depends on no fixed
  // price. Adding 0.03 to it gives the entry off the tick, and typing it back unchanged must lift
  // the hold.
  const good = await entry.inputValue();
  const sent = () => receivedCalls('OptionsTrade/PlaceOrder');
  const before = sent().length;
  for (const [typed, line] of [
    ['', 'Please enter valid Entry Price'],
    [(Number(good) + 0.03).toFixed(2), 'Please enter Price in multiples of Tick Size :0.05'],
  ] as const) {
    await typeInto(entry, typed);
    await expect(page.getByTestId('confirm.entry.message')).toHaveText(line);
    await expect(page.getByTestId('confirm.held')).toHaveText(line);
    await page.getByTestId('confirm.confirm').click({ force: true });
    await expect(entry).toHaveValue(typed);
    expect(sent()).toHaveLength(before);
  }
  await typeInto(entry, good);
  await expect(page.getByTestId('confirm.held')).toHaveCount(0);
  await press(page.getByTestId('confirm.confirm'));
  // The request must have arrived before its body is read: until then the last call in the list
  // would be an earlier one, or there would be none.
  await expect.poll(() => sent().length, { timeout: 20000 }).toBe(before + 1);
  // The body is binary protobuf, so it is decoded with the request's schema before the price can
  // be compared. The comparison allows a difference below 0.000005, because a decimal price may
  // not be held exactly in floating point.
  const body = fromBinary(OptionsPlaceOrderSchema, sent().at(-1)!.body);
  expect(body.entryPrice).toBeCloseTo(Number(good), 5);
});
