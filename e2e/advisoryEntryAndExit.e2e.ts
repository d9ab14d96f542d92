/**
 * An advisory buy of 3 lots whose limit fills lower: its details show the fill as the entry, the one
 * Max Profit is worked from, and its exit confirm shows a sell of all 3 lots.
 */
import { screenshot } from './browser';
import { advisoryTradesOf } from '../server/modules/options';
import { LegExecutionStatus } from '../src/api/gen/ZelkoOptions/options_pb';
import {
  callCardsPriced,
  crossRestingLegs,
  marketAtRecoPrice,
  marketAwayFromSheet,
  openAdvisoryCalls,
  paiseOf,
  rupeesOf,
  standing,
  wholeRupeesText,
} from './advisoryTrades';
import { expect, press, signIn, test, typeInto } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, resetStandInBeforeEach: true });

const CLIENT = 'QD1001';
const CALL = 1201;
const WAIT = { timeout: 20000 };

for (const theme of ['light', 'dark'] as const) {
  test(`a fill below the limit: Entry Price and Max Profit from the fill; the exit sells all 3 lots (${theme})`, async ({ page }) => {
    test.setTimeout(180_000);
    const home = await signIn(page, { theme });
    await openAdvisoryCalls(page, home);
    const card = `orrinCall.${CALL}`;
    await page.getByTestId(`${card}.reco`).waitFor(WAIT);
    // The side matters: only for a buy does a lower fill leave more profit, and only then is the
    // exit a sell.
    await expect(page.getByTestId(card)).toContainText('BUY');
    const reco = await marketAtRecoPrice(page, { symbolId: card, recoId: `${card}.reco` });
    await callCardsPriced(page, CALL);
    // The card starts at one lot, so two presses make three.
    for (let i = 0; i < 2; i++) await press(page.getByTestId(`${card}.lots.plus`));
    await press(page.getByTestId(`${card}.trade`));
    await page.getByTestId('orrinSheet.confirm').waitFor(WAIT);
    await standing(page, 'orrinSheet');
    await typeInto(page.getByTestId('orrinSheet.entry.price'), reco.toFixed(2));
    marketAwayFromSheet();
    await press(page.getByTestId('orrinSheet.confirm'));
    await expect(page.getByTestId('orrinPopup.message')).toHaveText('Order Placed\nSuccessfully!', WAIT);
    // The market falls through the limit: the buy fills at the lower price it meets.
    crossRestingLegs(CLIENT);
    await expect.poll(() => advisoryTradesOf(CLIENT)[0]?.status, { timeout: 10000 }).toBe(LegExecutionStatus.Executed);
    await press(page.getByTestId('orrinPopup.checkStatus'));
    // The open page has to pick up the fill by itself, so this wait is longer than the others.
    await expect(page.getByTestId('myTrades.open.0.exit')).toHaveText('Exit', { timeout: 40000 });

    await press(page.getByTestId('myTrades.open.0.details'));
    await page.getByTestId('tradeDetails.overview').waitFor(WAIT);
    const lots = await page.getByTestId('tradeDetails.lots').textContent();
    // "3 Lot (3x30)" gives 30. Any other text, including another number of lots, gives NaN, which
    // fails the check that follows.
    const lotSize = Number(/^3 Lot \(3x(\d+)\)$/.exec(lots ?? '')?.[1]);
    expect(lotSize).toBeGreaterThan(0);
    const entry = rupeesOf(await page.getByTestId('tradeDetails.row.Entry Price').textContent());
    // Strictly below the limit: if the page showed the limit as its entry, this would fail.
    expect(entry).toBeLessThan(reco);
    const target = rupeesOf(await page.getByTestId('tradeDetails.row.Target Price').textContent());
    // Worked in paise on all the units held. With a target of 235, a fill at 210 and lots of 30,
    // that is 25 × 90 = 2250 rupees; from a limit of 212 it would be 2070, so the two entries can
    // be told apart.
    await expect(page.getByTestId('tradeDetails.maxProfit')).toHaveText(wholeRupeesText(paiseOf(target) - paiseOf(entry), 3 * lotSize));
    await screenshot(page, `advisory-entry-fill-${theme}-390`);

    await press(page.getByTestId('tradeDetails.exit'));
    await page.getByTestId('tradeLegs.row.0').waitFor(WAIT);
    await expect(page.getByTestId('tradeLegs.row.0.badge')).toHaveText('Sell');
    // The lot size read from the details is used again, so the exit must cover the same three lots
    // in full.
    await expect(page.getByTestId('tradeLegs.row.0.status')).toHaveText(`(3 X ${lotSize})`);
    await standing(page, 'tradeLegs');
    await screenshot(page, `advisory-exit-legs-${theme}-390`);
  });
}
