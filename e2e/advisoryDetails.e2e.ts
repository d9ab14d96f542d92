/** A call's details from the home shell: More → "Option Orrins" → Details, the live price, Commentary, Trade and the order. */

import { receivedCalls } from '../server/http/httpServer';
import { advisoryTradesOf } from '../server/modules/options';
import { LegExecutionStatus } from '../src/api/gen/ZelkoOptions/options_pb';
import { screenshot } from './browser';
import { crossRestingLegs, marketAtRecoPrice, marketAwayFromSheet, openCallDetails, restingLegs, ticks } from './advisoryTrades';
import { expect, press, signIn, test, typeInto } from './fixtures';

// A premium set by hand holds until the stand-in resets, so each test starts from the model's prices.
test.use({ resetStandInBeforeEach: true });

test.describe('an advisory call’s details', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`More → Option Orrins → Details: price ticks, Commentary, Trade, Confirm order, one Pending trade that fills (${theme})`, async ({
      page,
    }) => {
      test.setTimeout(150_000);
      const home = await signIn(page, { theme });
      await openCallDetails(page, home);
      await ticks(page, 'orrinDetails.ltp');
      await screenshot(page, `advisory-details-${theme}-390`);
      await page.setViewportSize({ width: 1280, height: 800 });
      await screenshot(page, `advisory-details-${theme}-1280`);
      await page.setViewportSize({ width: 390, height: 844 });

      await press(page.getByTestId('orrinDetails.tab.1'));
      await page.getByTestId('orrinDetails.commentary').waitFor();
      await expect(page.getByTestId('orrinDetails.tradeBar')).toHaveCount(0);
      await screenshot(page, `advisory-details-commentary-${theme}-390`);
      await press(page.getByTestId('orrinDetails.tab.0'));

      // The market comes back to the call's price, and the limit goes there: between its stop loss and target.
      const reco = await marketAtRecoPrice(page, {
        symbolId: 'orrinDetails.header',
        recoId: 'orrinDetails.form.reco',
        ltpId: 'orrinDetails.ltp',
      });
      await typeInto(page.getByTestId('orrinDetails.entry.price'), reco.toFixed(2));

      const before = receivedCalls('OptionsTrade/PlaceOrder/CustomStrategy').length;
      const tradesBefore = advisoryTradesOf('QD1001').length;
      await press(page.getByTestId('orrinDetails.trade'));
      await page.getByTestId('orrinSheet').waitFor();
      await screenshot(page, `advisory-details-sheet-${theme}-390`);
      // The market moves off the entry, so the order rests on the book until the test crosses it.
      marketAwayFromSheet();
      await press(page.getByTestId('orrinSheet.confirm'));
      await expect(page.getByTestId('orrinPopup.message')).toHaveText('Order Placed\nSuccessfully!', { timeout: 20000 });
      expect(receivedCalls('OptionsTrade/PlaceOrder/CustomStrategy').length - before).toBe(1);
      const trades = advisoryTradesOf('QD1001');
      expect(trades).toHaveLength(tradesBefore + 1);
      // The call's leg waits on the book at the entry price until the market comes to it.
      expect(restingLegs('QD1001').length).toBeGreaterThan(0);
      crossRestingLegs('QD1001');
      await expect.poll(() => advisoryTradesOf('QD1001')[0]?.status, { timeout: 20000 }).toBe(LegExecutionStatus.Executed);
    });
  }
  test("the details keep the app's bottom tabs: Home from its bar starts the home shell", async ({ page }) => {
    const home = await signIn(page, { theme: 'light' });
    await openCallDetails(page, home);
    await expect(page.getByTestId('orrinDetails.trade')).toBeInViewport();
    // The calls page below keeps a bar of its own; the one on screen is the details'.
    await press(page.getByTestId('shell.tab.Home').filter({ visible: true }));
    await page.getByTestId('home.section.MarketStatistics').waitFor({ timeout: 20000 });
    expect(new URL(page.url()).pathname).toBe('/home');
    await expect(page.getByTestId('orrinDetails')).toHaveCount(0);
  });
});
