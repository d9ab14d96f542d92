import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { ledgerOf, totalQuantity } from '../server/accounts/holdings';
import { postFill } from '../server/accounts/posting';
import { standInNow } from '../server/clock/standInClock';
import { addOpenLimitOrder } from '../server/order/orderBook';
import { setScripLastPrice } from '../server/order/priceHook';
import { screenshot } from './browser';
import { appeared, expect, press, signIn, test, type Theme } from './fixtures';

const RELIANCE = { exchangeCode: 0, scripCode: 2885 };
const DELIVERY = 2;

test.use({ resetStandInBeforeEach: true });

const held = () => totalQuantity(ledgerOf(demoAccount().clientCode).holdings.find((h) => h.symbol === 'RELIANCE')!);

/**
 * The morning so far: one RELIANCE share bought today (delivery, filled), and an exit of one share
 * still open on the exchange at a limit the price never reaches.
 */
function boughtOneAndExitPending(): void {
  const client = demoAccount().clientCode;
  setScripLastPrice(RELIANCE.exchangeCode, RELIANCE.scripCode, 2900);
  const buy = addOpenLimitOrder(client, { ...RELIANCE, side: 'B', quantity: 1, price: 2890, productCode: DELIVERY });
  postFill(buy, { tradeNo: `T${buy.orderNo}`, orderNo: buy.orderNo, quantity: 1, price: 289_000, timeMs: standInNow() });
  buy.status = 'complete';
  addOpenLimitOrder(client, { ...RELIANCE, side: 'S', quantity: 1, price: 3900, productCode: DELIVERY });
}

async function openPortfolio(page: Page, theme: Theme) {
  await page.setViewportSize({ width: 390, height: 844 });
  const home = await signIn(page, { theme });
  await home.switchTab('Portfolio');
  await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
  if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
}

for (const theme of ['light', 'dark'] as const) {
  test(`a sell counts the exit still open: the details, the form's prefill and its "Qty Available" agree (${theme})`, async ({ page }) => {
    test.setTimeout(300_000);
    boughtOneAndExitPending();
    const total = held();
    await openPortfolio(page, theme);

    await press(page.getByTestId('holding.RELIANCE.open'));
    await page.getByTestId('holdingDetails.page').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('holdingDetails.value.Qty.text')).toHaveText(`${total}`);
    // One of the held shares is already on its way out.
    await expect(page.getByTestId('holdingDetails.value.Available for sell.text')).toHaveText(`${total - 1}`);
    await screenshot(page, `tradewalk-holding-available-${theme}`);

    await press(page.getByTestId('holdingDetails.sell'));
    await page.getByTestId('orderForm.page').waitFor({ timeout: 15000 });
    if (await appeared(page, 'orderForm.tour')) await page.getByTestId('orderForm.tour.next').click({ force: true });
    await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
    await expect(page.getByTestId('orderForm.quantity.input')).toHaveValue(String(total - 1), { timeout: 15000 });
    await expect(page.getByTestId('orderForm.qtyAvailable')).toHaveText(`Qty Available: ${total - 1}`);
    await screenshot(page, `tradewalk-sell-form-${theme}`);

    // What the form offers is what the exchange takes: the sell goes through. At market, so it fills however
    // the price has moved since the form opened at a limit of the last price.
    await press(page.getByTestId('orderForm.market'));
    await press(page.getByTestId('orderForm.main'));
    await page.getByTestId('orderConfirm.sheet').waitFor();
    await expect(page.getByTestId('orderConfirm.value.Price')).toHaveText('Market');
    await press(page.getByTestId('orderConfirm.confirm'));
    await expect(page.getByTestId('orderResult.title')).toHaveText('Order Placed\nSuccessfully', { timeout: 20000 });
    await expect.poll(held, { timeout: 20000 }).toBe(1);
    await press(page.getByTestId('orderResult.close'));
    await press(page.getByTestId('orderForm.back'));
    await expect(page.getByTestId('orderForm.page')).toHaveCount(0);

    // The list took the new report: the one share left is the one the open exit holds.
    await press(page.getByTestId('holding.RELIANCE.open'));
    await page.getByTestId('holdingDetails.page').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('holdingDetails.value.Qty.text')).toHaveText('1', { timeout: 15000 });
    await expect(page.getByTestId('holdingDetails.value.Available for sell.text')).toHaveText('0');
  });
}
