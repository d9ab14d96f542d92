/**
 * The figures an advisory call shows stay the call's: its money at stake on the open trade's details.
 */
import { advisoryTradesOf } from '../server/modules/options';
import { rupees } from '../server/order/matching';
import { setScripLastPrice } from '../server/order/priceHook';
import { LegExecutionStatus } from '../src/api/gen/ZelkoOptions/options_pb';
import { openAdvisoryCalls, orderFromCall, paiseOf, restingLegs, rupeesOf, wholeRupeesText } from './advisoryTrades';
import { expect, press, signIn, test } from './fixtures';

const CLIENT = 'QD1001';

test.use({ resetStandInBeforeEach: true });

test.describe('an advisory call’s figures', () => {
  test('the open trade’s details count Max Profit and Max Loss from its entry to the call’s target and stop loss', async ({ page }) => {
    test.setTimeout(180_000);
    const home = await signIn(page);
    await openAdvisoryCalls(page, home);
    await orderFromCall(page, 1201, 'light');
    await press(page.getByTestId('orrinPopup.checkStatus'));
    await expect(page.getByTestId('myTrades.open.0.result')).toHaveText('Pending', { timeout: 20000 });

    // The market comes back to the entry: the leg fills at its limit.
    const [leg] = restingLegs(CLIENT);
    expect(leg).toBeDefined();
    setScripLastPrice(leg!.exchangeCode, leg!.scripCode, rupees(leg!.price, leg!.decimals));
    await expect.poll(() => advisoryTradesOf(CLIENT)[0]?.status, { timeout: 10000 }).toBe(LegExecutionStatus.Executed);
    await expect(page.getByTestId('myTrades.open.0.exit')).toHaveText('Exit', { timeout: 40000 });

    await press(page.getByTestId('myTrades.open.0.details'));
    await page.getByTestId('tradeDetails.overview').waitFor({ timeout: 20000 });
    const entry = rupeesOf(await page.getByTestId('tradeDetails.row.Entry Price').innerText());
    const target = rupeesOf(await page.getByTestId('tradeDetails.row.Target Price').innerText());
    const stop = rupeesOf(await page.getByTestId('tradeDetails.row.Stop Loss').innerText());
    const size = Number((await page.getByTestId('tradeDetails.lots').innerText()).match(/x(\d+)\)$/)?.[1]);
    expect(entry).toBeGreaterThan(0);
    expect(size).toBeGreaterThan(0);
    // Counted in paise, whole rupees rounded half away from zero, as the app rounds money.
    await expect(page.getByTestId('tradeDetails.maxProfit')).toHaveText(wholeRupeesText(paiseOf(target) - paiseOf(entry), size));
    await expect(page.getByTestId('tradeDetails.maxLoss')).toHaveText(wholeRupeesText(paiseOf(stop) - paiseOf(entry), size));
  });
});
