import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { DELIVERY_PRODUCT, ledgerOf, totalQuantity } from '../server/accounts/holdings';
import { receivedCalls } from '../server/http/httpServer';
import { fillPartOfOrder } from '../server/order/matching';
import { addOpenLimitOrder } from '../server/order/orderBook';
import { setScripLastPrice } from '../server/order/priceHook';
import { appeared, expect, press, signIn, test, typeInto } from './fixtures';

const RELIANCE = { exchangeCode: 0, scripCode: 2885 };
const REPORT = 'DedevovReport/HoldingReport';

test.use({ resetStandInBeforeEach: true });

const reliance = () => ledgerOf(demoAccount().clientCode).holdings.find((h) => h.symbol === 'RELIANCE')!;
const held = () => totalQuantity(reliance());

/**
 * From the Portfolio tab, sells one RELIANCE share from its details at a limit well above the market:
 * the exchange takes it and it rests. Back on the list, which still reads every share held.
 */
async function sellOneResting(page: Page): Promise<number> {
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2900);
  const before = held();
  await page.setViewportSize({ width: 390, height: 844 });
  const home = await signIn(page);
  await home.switchTab('Portfolio');
  await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
  if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
  await expect(page.getByTestId('holding.RELIANCE.qty')).toContainText(`${before} Qty`, { timeout: 20000 });

  await press(page.getByTestId('holding.RELIANCE.open'));
  await page.getByTestId('holdingDetails.page').waitFor({ timeout: 15000 });
  await press(page.getByTestId('holdingDetails.sell'));
  await page.getByTestId('orderForm.page').waitFor({ timeout: 15000 });
  if (await appeared(page, 'orderForm.tour')) await page.getByTestId('orderForm.tour.next').click({ force: true });
  await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
  await typeInto(page.getByTestId('orderForm.quantity.input'), '1');
  await typeInto(page.getByTestId('orderForm.price'), '3000', null);
  await expect(page.getByTestId('orderForm.price')).toHaveValue(/^3000(\.0+)?$/);
  await press(page.getByTestId('orderForm.main'));
  await page.getByTestId('orderConfirm.sheet').waitFor();
  await expect(page.getByTestId('orderConfirm.value.Price')).not.toHaveText('Market');
  const reports = receivedCalls(REPORT).length;
  await press(page.getByTestId('orderConfirm.confirm'));
  await expect(page.getByTestId('orderResult.title')).toHaveText('Order Placed\nSuccessfully', { timeout: 20000 });
  // The placed order reloads the list; nothing is sold yet.
  await expect.poll(() => receivedCalls(REPORT).length, { timeout: 20000 }).toBeGreaterThan(reports);
  await press(page.getByTestId('orderResult.close'));
  if (await page.getByTestId('orderForm.page').isVisible()) await press(page.getByTestId('orderForm.back'));
  await expect(page.getByTestId('orderForm.page')).toHaveCount(0);
  await expect(page.getByTestId('holding.RELIANCE.qty')).toContainText(`${before} Qty`);
  expect(held()).toBe(before);
  return before;
}

/** The market climbs through the limit: the exchange fills the sale and the order feed confirms the trade. */
function marketCrossesTheLimit(before: number): void {
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 3010);
  expect(held()).toBe(before - 1);
}

test('a sale resting on the exchange: when it fills later, the holdings list drops the sold share without leaving the page', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const before = await sellOneResting(page);
  marketCrossesTheLimit(before);
  await expect(page.getByTestId('holding.RELIANCE.qty')).toContainText(`${before - 1} Qty`, { timeout: 20000 });
  await expect(page.getByTestId('holdingsHeader.tab.all')).toBeVisible();
});

test('the holding’s details, open when its resting sale fills, show the quantity and the lots left', async ({ page }) => {
  test.setTimeout(240_000);
  const before = await sellOneResting(page);
  await press(page.getByTestId('holding.RELIANCE.open'));
  await page.getByTestId('holdingDetails.page').waitFor({ timeout: 15000 });
  await expect(page.getByTestId('holdingDetails.value.Qty.text')).toHaveText(`${before}`);
  // The one share on its way out is not free to sell.
  await expect(page.getByTestId('holdingDetails.value.Available for sell.text')).toHaveText(`${before - 1}`);
  const oldestLot = reliance().lots[0]!.quantity;
  await expect(page.getByTestId('holdingDetails.lot.0')).toContainText(`${oldestLot} Qty @`);
  marketCrossesTheLimit(before);
  // The sheet stays up over the reload and reads the report that followed the fill; the sale took the oldest lot's share.
  await expect(page.getByTestId('holdingDetails.value.Qty.text')).toHaveText(`${before - 1}`, { timeout: 20000 });
  await expect(page.getByTestId('holdingDetails.sheet')).toBeVisible();
  await expect(page.getByTestId('holdingDetails.lot.0')).toContainText(`${oldestLot - 1} Qty @`);
});

test('after a same-day delivery buy the sell form opens at the Available for sell its details show', async ({ page }) => {
  test.setTimeout(120_000);
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2900);
  // Bought today, one share filled on the exchange before the app opens (the rest rests below the market):
  // not free until tomorrow, yet sellable today.
  const client = demoAccount().clientCode;
  const buy = addOpenLimitOrder(client, { ...RELIANCE, side: 'B', quantity: 2, price: 2800, productCode: DELIVERY_PRODUCT });
  fillPartOfOrder(client, buy.orderNo, 1, 2800);
  const total = held();
  expect(reliance().btstQty).toBe(1);

  await page.setViewportSize({ width: 390, height: 844 });
  const home = await signIn(page);
  await home.switchTab('Portfolio');
  await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
  if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
  await press(page.getByTestId('holding.RELIANCE.open'));
  await page.getByTestId('holdingDetails.page').waitFor({ timeout: 15000 });
  const available = page.getByTestId('holdingDetails.value.Available for sell.text');
  await expect(available).toHaveText(/\d/, { timeout: 15000 });
  const sellable = Number((await available.innerText()).replace(/[^\d]/g, ''));
  expect(sellable).toBeGreaterThan(0);
  expect(sellable).toBeLessThanOrEqual(total);

  await press(page.getByTestId('holdingDetails.sell'));
  await page.getByTestId('orderForm.page').waitFor({ timeout: 15000 });
  if (await appeared(page, 'orderForm.tour')) await page.getByTestId('orderForm.tour.next').click({ force: true });
  await expect(page.getByTestId('orderForm.quantity.input')).toHaveValue(String(sellable), { timeout: 15000 });
  // The line above the field reads the same figure: the free shares and today's.
  await expect(page.getByTestId('orderForm.qtyAvailable')).toHaveText(`Qty Available: ${sellable}`);
  expect(sellable).toBe(total);
});
