/*
 * Follows positions from order to close or conversion, acting in the browser and checking the
 * result against the server's order book and net positions. The first test buys through the form,
 * lets a price move fill the order, exits, and compares the booked P&L on the server, in the
 * summary and on the detail page. The second, run per theme, seeds a partly closed Intraday
 * position and converts the rest to Delivery. showPositions has to come before cardOf is used,
 * since it opens the list and clears the tour. What fills depends on the order of price moves and
 * orders.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { addOpenLimitOrder, clearOrderBooks, enableDemoTradeDay, orderBookOf } from '../server/order/orderBook';
import { standInOrderServer } from '../server/order/orderServer';
import { setScripLastPrice } from '../server/order/priceHook';
import { positionsOf } from '../server/modules/positions';
import { screenshot } from './browser';
import { appeared, expect, signIn, swipeBuyOnFirstRow, test, typeInto, type Theme } from './fixtures';

const RELIANCE = { exchange: 0, scripCode: 2885 };
const TCS = { exchange: 0, scripCode: 11536 };
/**
 * Product codes as orders and net positions carry them: the seeded orders use the first, and the
 * converted quantity ends up under the second.
 */
const INTRADAY = 16;
const DELIVERY = 2;

/** The trades tab's positions list, its first-visit tour stepped through. */
async function showPositions(page: Page): Promise<void> {
  await page.getByTestId('trade.switch.positions').click();
  await page.getByTestId('trade.positions.card.0').waitFor({ timeout: 20000 });
  const next = page.getByTestId('trade.tour.next');
  // Presses Next at most twice and stops as soon as the button does not appear within 4 s, so the
  // same helper also works on a later visit without a tour.
  for (let i = 0; i < 2 && (await appeared(page, 'trade.tour.next', 4000)); i++) await next.click({ force: true });
  await expect(page.getByTestId('trade.tour.counter')).toHaveCount(0);
}

/** The card of a symbol on the positions list. */
const cardOf = (page: Page, symbol: string) =>
  page.getByTestId(/^trade\.positions\.card\.\d+$/).filter({ has: page.getByText(symbol, { exact: true }) });

/** The average fill price (rupees) of a client's filled orders on a scrip and side. */
function fillPrice(client: string, scripCode: number, side: 'B' | 'S'): number {
  // Trade prices are whole numbers scaled by the order's decimals: 279000 with 2 decimals is 2790
  // rupees.
  const trades = orderBookOf(client)
    .filter((o) => o.scripCode === scripCode && o.side === side)
    .flatMap((o) => o.trades.map((t) => ({ q: t.quantity, p: t.price / 10 ** o.decimals })));
  // The average is weighted by quantity: 4 at 2,790 and 6 at 2,785 give 27,870 / 10 = 2,787. With
  // no trades this is 0 and the result is NaN, so callers first wait until the order has executed.
  const qty = trades.reduce((s, t) => s + t.q, 0);
  return trades.reduce((s, t) => s + t.q * t.p, 0) / qty;
}

/**
 * Keeps digits, the point and the minus sign, so "-₹1,204.50" becomes -1204.5. A null or a text
 * without digits becomes 0, which is why callers poll until the expected amount is drawn.
 */
const rupees = (text: string | null) => Number((text ?? '').replace(/[^0-9.-]/g, ''));

test.beforeEach(() => {
  enableDemoTradeDay(false);
  // fillPrice averages all of the client's trades on a scrip and side, so trades left from an
  // earlier test would shift the expected P&L.
  clearOrderBooks();
});
test.afterAll(() => enableDemoTradeDay(false));

test('the road of one trade: a limit buy below the market, Executed, its live position, Exit in one tap, the booked P&L', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 390, height: 800 });
  const client = demoAccount().clientCode;
  // Starts the price 100 above the limit typed below, so the order is first seen as Pending.
  setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2900);

  // An Intraday limit buy below the market; "Always ask confirmation" turned off on its sheet.
  await swipeBuyOnFirstRow(page, false);
  await expect(page.getByTestId('orderForm.symbol')).toContainText('RELIANCE');
  await page.getByTestId('orderForm.product.Intraday').click();
  await typeInto(page.getByTestId('orderForm.quantity.input'), '10');
  await typeInto(page.getByTestId('orderForm.price'), '2800');
  await page.getByTestId('orderForm.main').click();
  await page.getByTestId('orderConfirm.sheet').waitFor();
  // This setting is what later lets Exit go out in one tap. The sheet already open still needs its
  // own confirm.
  await page.getByTestId('orderConfirm.alwaysAsk').click();
  await page.getByTestId('orderConfirm.confirm').click();
  await expect(page.getByTestId('orderResult.title')).toHaveText('Order Placed\nSuccessfully', { timeout: 15000 });
  await page.getByTestId('orderResult.checkStatus').click();
  const order = page.getByTestId('trade.orders.card.0');
  await expect(order.getByTestId('trade.orders.card.0.status')).toHaveText('Pending', { timeout: 20000 });

  // The price hook crosses the limit: Executed, then the position with its live P&L.
  setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2790);
  await expect(order.getByTestId('trade.orders.card.0.status')).toHaveText('Executed', { timeout: 40000 });
  // The price actually paid is used, not the limit of 2,800, because a fill can be better than the
  // limit.
  const buyFill = fillPrice(client, RELIANCE.scripCode, 'B');
  await showPositions(page);
  const card = cardOf(page, 'RELIANCE');
  // With a fill at 2,790 this is (2,850 - 2,790) × 10 = +600.00; at the limit itself it would
  // still be +500.00.
  setScripLastPrice(RELIANCE.exchange, RELIANCE.scripCode, 2850);
  await expect(card.getByTestId(/\.pnl$/)).toHaveText(/^\+\d[\d,]*\.\d{2}$/, { timeout: 15000 });

  // Its detail: rows, then Exit opens the form on the closing side with all lots.
  await card.click();
  await expect(page.getByTestId('detail.title')).toHaveText('Position Details', { timeout: 15000 });
  await expect(page.getByTestId('detail.value.Net Quantity')).toHaveText('10');
  await expect(page.getByTestId('detail.value.Total P&L')).toHaveText(/^\+\d[\d,]*(\.\d{1,2})?$/);
  await screenshot(page, 'position-road-rows-light');
  await page.getByTestId('detail.action.Exit').click();
  await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
  await expect(page.getByTestId('orderForm.main')).toHaveText(/Sell/i);
  // The form has to arrive filled with the whole net quantity, as the test does not type one.
  await expect(page.getByTestId('orderForm.quantity.input')).toHaveValue('10');
  await screenshot(page, 'position-road-exit-form-light');

  // One tap sends it (no confirmation sheet); success only once the order feed confirms.
  standInOrderServer()!.holdNextAnswer(1);
  // The server's answer is being held, which opens a gap in which the order is booked but the page
  // has not been told.
  const before = orderBookOf(client).length;
  await page.getByTestId('orderForm.main').click();
  // The new order must be in the book before the two absence checks below; otherwise they would
  // pass simply because nothing had been sent yet.
  await expect.poll(() => orderBookOf(client).length, { timeout: 15000 }).toBe(before + 1);
  await expect(page.getByTestId('orderConfirm.sheet')).toHaveCount(0);
  await expect(page.getByTestId('orderResult.sheet')).toHaveCount(0);
  // Lets the held answer go, and only now may the success title appear.
  standInOrderServer()!.releaseHeldAnswers();
  await expect(page.getByTestId('orderResult.title')).toHaveText('Order Placed\nSuccessfully', { timeout: 15000 });
  // The sell has to be complete before its average is taken, since fillPrice has nothing to divide
  // by until then.
  await expect.poll(() => orderBookOf(client).filter((o) => o.side === 'S' && o.status === 'complete').length, { timeout: 20000 }).toBe(1);
  // Sold at 2,848 after buying at 2,790, for example, this is 58 × 10 = 580 rupees.
  const booked = (fillPrice(client, RELIANCE.scripCode, 'S') - buyFill) * 10;
  const net = positionsOf(client).net.find((n) => n.id?.scripCode === RELIANCE.scripCode);
  // A closed position stays in the net list with quantity 0, and its booked P&L is read from that
  // same entry.
  expect(net?.netQty).toBe(0);
  expect(net?.BPL).toBeCloseTo(booked, 2);

  // The closed position reads quantity 0 and the booked P&L, on its detail and in the summary's breakdown.
  await page.getByTestId('orderResult.checkStatus').click();
  await showPositions(page);
  const closed = cardOf(page, 'RELIANCE');
  await expect(closed.getByTestId(/\.pnl$/)).toHaveText(/\d/, { timeout: 20000 });
  await page.getByTestId('summary.card.total.info').click();
  // The books were emptied before the test, so this one round trip is the whole booked amount in
  // the summary.
  await expect.poll(async () => rupees(await page.getByTestId('summary.breakdown.booked.amount').textContent())).toBeCloseTo(booked, 2);
  await screenshot(page, 'position-road-summary-breakdown-light');
  // A click near the left edge dismisses the breakdown, so that it does not take the click meant
  // for the card.
  await page.mouse.click(5, 400);
  await closed.click();
  await expect(page.getByTestId('detail.title')).toHaveText('Position Details', { timeout: 15000 });
  // While open, the row was labelled "Total P&L"; once closed it reads Profit or Loss. Both are
  // accepted because the sign depends on the actual fills.
  const totalRow = page.getByTestId(/^detail\.value\.Total (Profit|Loss)$/);
  await expect.poll(async () => rupees(await totalRow.textContent()), { timeout: 15000 }).toBeCloseTo(booked, 2);
  // With nothing left to sell, the Exit action must be gone.
  await expect(page.getByTestId('detail.action.Exit')).toHaveCount(0);
  await screenshot(page, 'position-road-closed-light');
});

// The satisfies clause makes the compiler check both names against Theme, while the const
// assertion keeps their literal types.
for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
  test(`a part-booked Intraday position: its breakdown, then converted to Delivery (${theme})`, async ({ page }) => {
    test.setTimeout(150_000);
    await page.setViewportSize({ width: 390, height: 800 });
    const client = demoAccount().clientCode;
    // Each order is placed while the price is on the far side of its limit, and the next move
    // fills it. The buy of 10 at 3,900 rests at 3,950 and fills at 3,890; the sell of 4 at 3,950
    // rests at 3,890 and fills at 3,960. That leaves 10 - 4 = 6 open with a booked profit.
    setScripLastPrice(TCS.exchange, TCS.scripCode, 3950);
    addOpenLimitOrder(client, { exchangeCode: 0, scripCode: TCS.scripCode, side: 'B', quantity: 10, price: 3900, productCode: INTRADAY });
    setScripLastPrice(TCS.exchange, TCS.scripCode, 3890);
    addOpenLimitOrder(client, { exchangeCode: 0, scripCode: TCS.scripCode, side: 'S', quantity: 4, price: 3950, productCode: INTRADAY });
    setScripLastPrice(TCS.exchange, TCS.scripCode, 3960);

    const home = await signIn(page, { theme });
    await home.switchTab('Trades');
    await showPositions(page);
    await cardOf(page, 'TCS').click();
    await expect(page.getByTestId('detail.title')).toHaveText('Position Details', { timeout: 15000 });
    await expect(page.getByTestId('detail.value.Net Quantity')).toHaveText('6');
    await screenshot(page, `position-detail-rows-${theme}`);

    // Booked and open: the total's breakdown shows both lines, the unrealised one live.
    await page.getByTestId('detail.info.Total P&L').click();
    const bubble = page.getByTestId('detail.breakdown');
    // An array asks for exactly these two titles in this order, so an extra or missing line fails.
    await expect(bubble.getByTestId('detail.breakdown.title')).toHaveText(['Unrealized Profit', 'Booked Profit']);
    // No thousands comma is allowed for. Fills at 3,890 and 3,960 would book 4 × 70 = +280.00,
    // well below 1,000.
    await expect(bubble.getByTestId('detail.breakdown.booked')).toHaveText(/^\+\d+\.\d{2}$/);
    const unrealised = bubble.getByTestId('detail.breakdown.unrealised');
    const first = await unrealised.textContent();
    // The 6 open units gain 6 × 30 = 180 over the price of 3,960, while the booked part does not
    // depend on this move.
    setScripLastPrice(TCS.exchange, TCS.scripCode, 3990);
    await expect(unrealised).not.toHaveText(first ?? '', { timeout: 15000 });
    await screenshot(page, `position-detail-breakdown-${theme}`);
    await page.mouse.click(5, 300);
    await expect(bubble).toHaveCount(0);

    // Convert: the sheet on all 6; 12 typed stays 12 and is refused; the dialog; one request; "/trade" on positions alone.
    await page.getByTestId('detail.action.Convert').click();
    await expect(page.getByTestId('convert.sheet')).toBeVisible();
    await expect(page.getByTestId('convert.lots')).toHaveValue('6');
    await expect(page.getByTestId('convert.heading')).toHaveText('Intraday To ');
    await typeInto(page.getByTestId('convert.lots'), '12');
    await expect(page.getByTestId('convert.lots.message')).toHaveText('Enter 6 or less.');
    await expect(page.getByTestId('convert.confirm')).toHaveAttribute('aria-disabled', 'true');
    // Going back to 6 has to clear the message before the sheet can be confirmed.
    await typeInto(page.getByTestId('convert.lots'), '6');
    await expect(page.getByTestId('convert.lots.message')).toHaveCount(0);
    // Delivery is already selected when the sheet opens, so the test does not press an option.
    await expect(page.getByTestId('convert.option.Delivery')).toHaveAttribute('aria-checked', 'true');
    await screenshot(page, `position-convert-sheet-${theme}`);
    await page.getByTestId('convert.confirm').click();
    await expect(page.getByTestId('convert.dialog.text')).toHaveText('Are you sure you want to convert Intraday order to Delivery Order');
    await screenshot(page, `position-convert-dialog-${theme}`);
    // The server's list keeps growing, and the dark run may still find the light run's request in
    // it, so the test compares a count before and after.
    const sent = () => standInOrderServer()!.received.filter((c) => c === 'convertPositionRequest').length;
    const sentBefore = sent();
    const confirm = page.getByTestId('convert.dialog.confirm');
    await confirm.click();
    // Tries to send the conversion twice. The dialog may already be closed, so the attempt is
    // short and its failure is ignored; the count below tells whether a second request went out.
    await confirm.click({ force: true, timeout: 2000 }).catch(() => undefined);
    await expect(page.getByTestId('toast').first()).toContainText('Convert Position', { timeout: 15000 });
    // 1.5 s later the trades tab, alone on the stack.
    await expect(page.getByTestId('detail.title')).toHaveCount(0, { timeout: 15000 });
    await page.getByTestId('trade.positions.card.0').waitFor({ timeout: 20000 });
    // Counted only after the page has returned to the positions list, which gives a late second
    // request time to show up.
    expect(sent() - sentBefore).toBe(1);
    const tcs = positionsOf(client).net.filter((n) => n.id?.scripCode === TCS.scripCode);
    // The Intraday entry stays at 0 and the 6 units move to a Delivery entry. The comparison
    // covers order and length too, so a third entry for the scrip would fail.
    expect(tcs.map((n) => [n.product, n.netQty])).toEqual([
      [INTRADAY, 0],
      [DELIVERY, 6],
    ]);
    // There may be no earlier page to return to, so an error is ignored. What counts is that going
    // back does not bring the old detail page up again.
    await page.goBack().catch(() => undefined);
    await expect(page.getByTestId('detail.title')).toHaveCount(0);
    await screenshot(page, `position-converted-${theme}`);
  });
}
