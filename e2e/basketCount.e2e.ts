/**
 * The number of baskets typed key by key on the invest page, from Home's trending basket: a text that
 * is no number of baskets from 1 to 99 stays as typed with its message and BUY sends nothing; a sound
 * number is the number bought, scrip by scrip, at the stand-in.
 */
import { demoAccount } from '../server/accounts/accounts';
import { enableDemoTradeDay, orderBookOf } from '../server/order/orderBook';
import { LoginPage, expect, press, test, typeInto } from './fixtures';
import { openTrendingBasket } from './productPages';

test.use({ resetStandInBeforeEach: true });

test('the number of baskets: "1.5", "1,000.50", "-5" and "99999999" stay with their message and buy nothing; "2" buys two', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const client = demoAccount().clientCode;
  enableDemoTradeDay();
  await page.setViewportSize({ width: 390, height: 844 });
  await (await (await new LoginPage(page).open()).logIn()).enterAndGoHome();
  await openTrendingBasket(page);

  const count = page.getByTestId('basketInvest.stepper.input');
  const message = page.getByTestId('basketInvest.stepper.message');
  const buy = page.getByTestId('basketInvest.buy');
  await expect(count).toHaveValue('1');
  for (const [typed, shown] of [
    ['1.5', 'Enter a whole number.'],
    ['1,000.50', 'Enter a whole number.'],
    ['-5', 'Enter the number without a minus sign.'],
    ['99999999', 'Please enter basket quantity less than 100'],
  ] as const) {
    await typeInto(count, typed);
    await expect(message).toHaveText(shown);
    await expect(buy).toBeDisabled();
  }
  await expect(page.getByTestId('basketInvest.confirm')).toHaveCount(0);

  await typeInto(count, '2');
  await expect(message).toHaveCount(0);
  await press(buy);
  await page.getByTestId('basketInvest.confirm').waitFor();
  await press(page.getByTestId('basketInvest.confirm.button'));
  await expect(page.getByTestId('basketResult.sheet')).toContainText('Order Placed Successfully', { timeout: 30000 });
  // Two baskets' worth of each scrip with a whole share, tagged with the two; nothing for the texts refused.
  const sent = orderBookOf(client).filter((o) => o.remarks?.startsWith('BasketOrder|'));
  expect(sent.map((o) => [o.symbol.trim(), o.quantity, o.remarks]).sort()).toEqual([
    ['HINDUNILVR', 1, 'BasketOrder|31|2'],
    ['ITC', 7, 'BasketOrder|31|2'],
    ['NTPC', 3, 'BasketOrder|31|2'],
    ['ONGC', 4, 'BasketOrder|31|2'],
  ]);
});
