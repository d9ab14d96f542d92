/**
 * One advisory trade from the home shell: a call's Trade → Confirm order → "Check Order Status" → My
 * Trades (Pending, then Executed with its P&L) → Details → Modify → Repeat trade → Exit → Done, and
 * the trade among the past ones.
 */
import { fromBinary } from '@bufbuild/protobuf';

import { receivedCalls } from '../server/http/httpServer';
import { advisoryTradesOf } from '../server/modules/options';
import { LegExecutionStatus, OptionModifyOrderSchema } from '../src/api/gen/ZelkoOptions/options_pb';
import {
  bothSizes,
  callDetailsOpen,
  crossRestingLegs,
  filledSides,
  marketAwayFromSheet,
  openAdvisoryCalls,
  orderFromCall,
  restingLegs,
  rupeesOf,
  standing,
} from './advisoryTrades';
import { expect, press, signIn, test, typeInto } from './fixtures';

const CLIENT = 'QD1001';
const count = (path: string) => receivedCalls(path).length;
/** "₹1,234.5": Indian grouping, one or two decimals. */
const indianPrice = (v: number) => `₹${new Intl.NumberFormat('en-IN', { minimumFractionDigits: 1, maximumFractionDigits: 2 }).format(v)}`;

test.use({ resetStandInBeforeEach: true });

test.describe('an advisory trade from its call to the past trades', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`Trade → Check Order Status → Pending, Executed → Details → Modify → Repeat trade → Exit → Done → Past Trades (${theme})`, async ({
      page,
    }) => {
      test.setTimeout(240_000);
      const home = await signIn(page, { theme });
      await openAdvisoryCalls(page, home);
      const placed = await orderFromCall(page, 1201, theme, true);
      expect(placed).toBe(1);
      await press(page.getByTestId('orrinPopup.checkStatus'));

      // My Trades in place of the calls: the order waits on the book, so the trade is Pending.
      await expect(page.getByTestId('orrinAppBar.title')).toHaveText('My Trades', { timeout: 20000 });
      await expect(page.getByTestId('orrinCalls')).toHaveCount(0);
      await expect(page.getByTestId('myTrades.open.0.result')).toHaveText('Pending', { timeout: 20000 });
      await expect(page.getByTestId('myTrades.open.0.exit')).toHaveText('Cancel');
      await expect(page.getByTestId('myTrades.netValue')).toHaveCount(0);
      await bothSizes(page, 'advisory-my-trades-pending', theme);

      // The market comes to the entry: the open tab's own 30 s refresh shows the fill and its P&L.
      expect(restingLegs(CLIENT)).toHaveLength(1);
      crossRestingLegs(CLIENT);
      await expect.poll(() => advisoryTradesOf(CLIENT)[0]?.status, { timeout: 10000 }).toBe(LegExecutionStatus.Executed);
      await expect(page.getByTestId('myTrades.open.0.exit')).toHaveText('Exit', { timeout: 40000 });
      await expect(page.getByTestId('myTrades.open.0.result')).toHaveText(/^-?₹[\d,]+\.\d{2}$/);
      await expect(page.getByTestId('myTrades.netValue.value')).toHaveText(/^(\+ )?-?₹[\d,]+\.\d{2}$/);
      await expect(page.getByTestId('myTrades.netValue.percent')).toHaveText(/^\(-?\d+\.\d{2}%\)$/);
      await expect(page.getByTestId('myTrades.exitAll')).toBeVisible();
      await bothSizes(page, 'advisory-my-trades-executed', theme);

      // Details: the trade's overview and its call's commentary.
      await press(page.getByTestId('myTrades.open.0.details'));
      await page.getByTestId('tradeDetails.overview').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('tradeDetails.lots')).toHaveText(/^1 Lot \(1x\d+\)$/);
      await expect(page.getByTestId('tradeDetails.result')).toHaveText(/^-?₹[\d,]+\.\d{2}$/);
      await bothSizes(page, 'advisory-trade-details', theme);
      await press(page.getByTestId('tradeDetails.tab.Commentary'));
      await expect(page.getByTestId('tradeDetails.commentary')).toContainText('Entry taken near 110.');
      await bothSizes(page, 'advisory-trade-details-commentary', theme);
      await press(page.getByTestId('tradeDetails.tab.Overview'));

      // Modify: a target above the entry and a stop below it, on the contract's 0.05 step, reach the desk once; the page shows them.
      const entry = rupeesOf(await page.getByTestId('tradeDetails.row.Entry Price').textContent());
      expect(entry).toBeGreaterThan(0);
      const target = Math.round(entry * 1.25 * 20) / 20;
      const stop = Math.round(entry * 0.85 * 20) / 20;
      await press(page.getByTestId('tradeDetails.modify'));
      await page.getByTestId('tradeParamsSheet').waitFor();
      await typeInto(page.getByTestId('tradeParamsSheet.target'), target.toFixed(2));
      await typeInto(page.getByTestId('tradeParamsSheet.stopLoss'), stop.toFixed(2));
      await expect(page.getByTestId('tradeParamsSheet.targetError')).toHaveCount(0);
      await expect(page.getByTestId('tradeParamsSheet.stopLossError')).toHaveCount(0);
      await bothSizes(page, 'advisory-trade-modify', theme);
      const detailsLoads = count('OptionsReport/TradeDetails');
      await press(page.getByTestId('tradeParamsSheet.confirm'));
      await expect(page.getByTestId('tradeModifyResult.message')).toHaveText(/^Trade ST-\d+ modified$/, { timeout: 20000 });
      await standing(page, 'tradeModifyResult');
      await bothSizes(page, 'advisory-trade-modified', theme);
      await press(page.getByTestId('tradeModifyResult.second'));
      await expect(page.getByTestId('tradeDetails.row.Target Price')).toHaveText(indianPrice(target), { timeout: 20000 });
      await expect(page.getByTestId('tradeDetails.row.Stop Loss')).toHaveText(indianPrice(stop));
      expect(count('OptionsReport/TradeDetails')).toBeGreaterThan(detailsLoads);
      const modifies = receivedCalls('OptionsTrade/ModifyOrder');
      expect(modifies).toHaveLength(1);
      const body = fromBinary(OptionModifyOrderSchema, modifies[0].body);
      expect([body.id, body.lots, body.targetPrice, body.stopLoss]).toEqual([
        advisoryTradesOf(CLIENT)[0].id,
        1,
        Math.fround(target),
        Math.fround(stop),
      ]);

      // Repeat trade: the call's details page for one more lot; "Check Order Status" comes back here.
      await press(page.getByTestId('tradeDetails.repeat'));
      await callDetailsOpen(page);
      await bothSizes(page, 'advisory-repeat-trade', theme);
      await press(page.getByTestId('orrinDetails.trade'));
      await page.getByTestId('orrinSheet.confirm').waitFor({ timeout: 20000 });
      marketAwayFromSheet();
      await press(page.getByTestId('orrinSheet.confirm'));
      await expect(page.getByTestId('orrinPopup.message')).toHaveText('Order Placed\nSuccessfully!', { timeout: 20000 });
      expect(count('OptionsTrade/PlaceOrder/CustomStrategy')).toBe(2);
      await press(page.getByTestId('orrinPopup.checkStatus'));
      await expect(page.getByTestId('orrinDetails.header')).toHaveCount(0, { timeout: 20000 });
      await expect(page.getByTestId('tradeDetails.overview')).toBeVisible();

      // Exit: the legs with their live price, one ExitOrder, the exited view; "Done" lands on My Trades, reloaded.
      await press(page.getByTestId('tradeDetails.exit'));
      await page.getByTestId('tradeLegs.row.0').waitFor();
      await expect(page.getByTestId('tradeLegs.row.0.status')).toHaveText(/^\(1 X \d+\)$/);
      await expect(page.getByTestId('tradeLegs.row.0.ltp')).not.toHaveText('0.00', { timeout: 20000 });
      await standing(page, 'tradeLegs');
      await bothSizes(page, 'advisory-trade-exit-legs', theme);
      await press(page.getByTestId('tradeLegs.confirm'));
      await expect(page.getByTestId('tradeExited.message')).toHaveText(/^Exit order placed for /, { timeout: 20000 });
      await standing(page, 'tradeExited');
      await bothSizes(page, 'advisory-trade-exited', theme);
      expect(count('OptionsTrade/ExitOrder')).toBe(1);
      // At once, not at the next 30 s refresh.
      const reloaded = page.waitForRequest((r) => r.url().includes('OptionsReport/TradeHistory?type=Open&source=OptionOrrin'), {
        timeout: 5000,
      });
      await press(page.getByTestId('tradeExited.done'));
      await reloaded;
      await expect(page.getByTestId('tradeDetails')).toHaveCount(0);
      // Left: the repeated trade, still waiting on the book.
      await expect(page.getByTestId('myTrades.open.1')).toHaveCount(0, { timeout: 20000 });
      await expect(page.getByTestId('myTrades.open.0.result')).toHaveText('Pending');
      expect(filledSides(CLIENT)).toEqual({ buys: 1, sells: 1 });

      // Past Trades: the exited trade first, at its fills.
      await press(page.getByTestId('myTrades.tab.past'));
      await page.getByTestId('myTrades.past.2').waitFor({ timeout: 20000 });
      await press(page.getByTestId('myTrades.past.0.toggle'));
      await page.getByTestId('myTrades.past.0.section').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('myTrades.past.0.side')).toHaveText('Buy');
      await expect(page.getByTestId('myTrades.past.0.exitPrice')).not.toHaveText('0');
      await expect(page.getByTestId('myTrades.past.0.exitTime')).toHaveText(/^\d{2} \w{3} \d{2}:\d{2}$/);
      await expect(page.getByTestId('myTrades.past.0.pnl')).toHaveText(/^(\+ )?-?₹[\d,]+$/);
      await bothSizes(page, 'advisory-my-trades-past-exited', theme);
    });
  }
});
