/**
 * What a send ends in when its answer is lost, from the home shell: a strategy order whose connection the
 * stand-in cuts after taking it, or never answers; an advisory call's order placed, refused and lost; a
 * single order whose order-feed connection ends. And the order feed up from the start of a kept session.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { errorAnswer } from '../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../server/http/httpServer';
import { advisoryTradesOf } from '../server/modules/options';
import { addOpenLimitOrder, enableDemoTradeDay, orderBookOf } from '../server/order/orderBook';
import { standInOrderServer } from '../server/order/orderServer';
import { setScripLastPrice } from '../server/order/priceHook';
import { MessageCode } from '../src/feeds/order/messageCode';
import { CONNECT_TIMEOUT_MS } from '../src/api/timing';
import { RESPONSE_TIMEOUT_MS } from '../src/feeds/order/timing';
import { bothSizes, marketAtRecoPrice, openAdvisoryCalls, standing, ticks } from './advisoryTrades';
import { HomeShell, dropOrderFeedOnce, expect, press, signIn, swipeBuyOnFirstRow, test, typeInto, type Theme } from './fixtures';

const PHONE = { width: 390, height: 844 };
const STRATEGY_SEND = 'OptionsTrade/PlaceOrder';
const CALL_SEND = 'OptionsTrade/PlaceOrder/CustomStrategy';
/** The app's own limit on a send, and a margin for the page to draw what it ended in. */
const WITHIN_SEND_TIMEOUT = CONNECT_TIMEOUT_MS + 10_000;

const sends = (path: string) => receivedCalls(path).length;

/** Store → a market view → its first strategy → Trade: the confirm sheet, ready to send. */
async function openStrategyConfirm(page: Page): Promise<void> {
  const home = await signIn(page);
  await home.openMenu();
  await press(home.menuEntry('product', 'OptionsStore'));
  await page.getByTestId('store.sections').waitFor({ timeout: 20000 });
  const vote = page.getByTestId('predict.vote');
  // The page shows either the vote or the strategies, depending on whether this client has voted;
  // the branches below bring both cases to the Neutral strategies.
  await vote.or(page.getByTestId('predict.strategies')).first().waitFor({ timeout: 20000 });
  await page.getByTestId('predict').scrollIntoViewIfNeeded();
  if (await vote.isVisible()) await press(page.getByTestId('predict.vote.NEUTRAL'));
  else await press(page.getByTestId('predict.view.NEUTRAL'));
  await page.getByTestId('predict.strategies').waitFor({ timeout: 20000 });
  await press(page.getByTestId('predict.card.0'));
  // The first digit must not be zero, so "₹0" or an empty figure keeps the test waiting. Trade is
  // pressed only once real funds have been worked out.
  await expect(page.getByTestId('strategyDetails.requiredFunds')).toHaveText(/^₹[1-9][\d,]*$/, { timeout: 20000 });
  await press(page.getByTestId('strategyDetails.trade'));
  await page.getByTestId('confirm').waitFor({ timeout: 20000 });
  await expect(page.getByTestId('confirm.confirm')).toBeEnabled();
}

test.describe('a strategy order whose answer is lost', () => {
  test.use({ resetStandInBeforeEach: true });
  // The promise is returned, so the size is in place before a test starts.
  test.beforeEach(({ page }) => page.setViewportSize(PHONE));

  test('the stand-in takes it and cuts the connection: status unknown, no Retry, one trade booked, Check Status lists it', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openStrategyConfirm(page);
    const client = demoAccount().clientCode;
    const legs = await page.getByTestId(/^confirm\.legs\.row\.\d+$/).count();
    // Both counts are taken just before the send, so the differences below belong to this one
    // order.
    const [sent, booked] = [sends(STRATEGY_SEND), orderBookOf(client).length];
    // The cut is arranged only now, with the sheet ready, so that it meets the send made by the
    // next press.
    scriptAnswers(STRATEGY_SEND, { cut: true });
    await press(page.getByTestId('confirm.confirm'));
    await expect(page.getByTestId('strategy.unknown')).toContainText('We could not confirm this order.', { timeout: WITHIN_SEND_TIMEOUT });
    // An unknown end must not look like a failed one. Retry or a second Confirm would invite the
    // client to send again an order that is already booked.
    await expect(page.getByTestId('strategy.failed')).toHaveCount(0);
    await expect(page.getByText('Retry', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('confirm.confirm')).toHaveCount(0);
    expect(legs).toBeGreaterThan(0);
    // One request books one order per leg: with four legs the pair is [1, 4]. A silent second send
    // would show as 2 and, if it were booked too, as twice the legs.
    expect([sends(STRATEGY_SEND) - sent, orderBookOf(client).length - booked]).toEqual([1, legs]);

    // Check Status loads the open trades afresh: the order that went is there, once.
    const listed = sends('OptionsReport/TradeHistory');
    await press(page.getByTestId('strategy.unknown.second'));
    await page.getByTestId('trades.row.0').waitFor({ timeout: 20000 });
    expect(sends('OptionsReport/TradeHistory')).toBeGreaterThan(listed);
    // Counted again after Check Status, since looking up the trades must not send the order a
    // second time.
    expect(sends(STRATEGY_SEND) - sent).toBe(1);
  });

  test("the stand-in never answers: status unknown within the send's time-out, sent once", async ({ page }) => {
    test.setTimeout(120_000);
    await openStrategyConfirm(page);
    const sent = sends(STRATEGY_SEND);
    // With a hang the connection gives no answer and no error, so only the app's own time-out can
    // end the wait.
    scriptAnswers(STRATEGY_SEND, { hang: true });
    const started = Date.now();
    await press(page.getByTestId('confirm.confirm'));
    // The placing state is seen first, which shows that the send was under way and that the
    // unknown result came out of it.
    await page.getByTestId('confirm.placing').waitFor({ timeout: 10000 });
    await expect(page.getByTestId('strategy.unknown')).toBeVisible({ timeout: WITHIN_SEND_TIMEOUT });
    // The time is measured from before the press, so it includes the wait for the placing state,
    // which the limit on the line above leaves out.
    expect(Date.now() - started).toBeLessThan(WITHIN_SEND_TIMEOUT);
    await expect(page.getByText('Retry', { exact: true })).toHaveCount(0);
    expect(sends(STRATEGY_SEND) - sent).toBe(1);
  });
});

/** More → Option Orrins → the first call's Trade: its order sheet, standing. */
async function openCallSheet(page: Page, theme: Theme = 'light'): Promise<HomeShell> {
  const home = await signIn(page, { theme });
  await openAdvisoryCalls(page, home);
  await page.getByTestId('orrinCall.1201').waitFor({ timeout: 20000 });
  // The call's price must be seen moving before the market is set to the recommended price, so the
  // sheet opens on a live figure.
  await ticks(page, 'orrinCall.1201.ltp');
  // The price this returns is kept, as it is typed into the sheet as the limit further down.
  const reco = await marketAtRecoPrice(page, { symbolId: 'orrinCall.1201', recoId: 'orrinCall.1201.reco' });
  await press(page.getByTestId('orrinCall.1201.trade'));
  await page.getByTestId('orrinSheet.confirm').waitFor({ timeout: 20000 });
  await standing(page, 'orrinSheet');
  // The limit at the call's price, between its stop loss and target, whatever the premium did meanwhile.
  await typeInto(page.getByTestId('orrinSheet.entry.price'), reco.toFixed(2));
  return home;
}

test.describe("an advisory call's Trade › Confirm ends in a result the client sees", () => {
  // Each starts from the seed: a premium set by hand in one test holds until the stand-in resets.
  test.use({ resetStandInBeforeEach: true });
  test.beforeEach(({ page }) => page.setViewportSize(PHONE));

  test('placed: the success popup, one order', async ({ page }) => {
    test.setTimeout(120_000);
    await openCallSheet(page);
    const sent = sends(CALL_SEND);
    await press(page.getByTestId('orrinSheet.confirm'));
    await expect(page.getByTestId('orrinPopup.message')).toHaveText('Order Placed\nSuccessfully!', { timeout: 20000 });
    // On success the sheet goes away, unlike the refused case, where it stays open.
    await expect(page.getByTestId('orrinSheet')).toHaveCount(0);
    expect(sends(CALL_SEND) - sent).toBe(1);
  });

  test("refused: the desk's text in the message bar over the sheet, which stays", async ({ page }) => {
    test.setTimeout(120_000);
    await openCallSheet(page);
    // The refusal is scripted after the sheet is open and before Confirm, and its message is one
    // the test can look for word for word.
    scriptAnswers(CALL_SEND, { answer: errorAnswer({ errorCode: 'MarketClosed', errorMessage: 'The market is closed' }) });
    await press(page.getByTestId('orrinSheet.confirm'));
    // More than one message bar may be on the page; the last in document order is the one checked.
    const bar = page.getByTestId('messageBar.message').last();
    await expect(bar).toHaveText('The market is closed', { timeout: 20000 });
    await expect(bar).toBeInViewport();
    // A refused order was not placed, so Confirm stays on offer here. The lost order below is the
    // opposite case and must not offer it.
    await expect(page.getByTestId('orrinSheet.confirm')).toBeVisible();
    await expect(page.getByTestId('orrinPopup')).toHaveCount(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`lost after the desk took it: the sheet says status unknown, offers no Confirm, one trade; Check Status opens My Trades (${theme})`, async ({
      page,
    }) => {
      test.setTimeout(150_000);
      await openCallSheet(page, theme);
      const client = demoAccount().clientCode;
      // Sends and booked trades are counted side by side: the first shows that the app asked once,
      // the second that the desk took it.
      const [sent, trades] = [sends(CALL_SEND), advisoryTradesOf(client).length];
      // At the live price: the call's checks pass however far the market moved since the sheet opened.
      await press(page.getByTestId('orrinSheet.entry.market'));
      scriptAnswers(CALL_SEND, { cut: true });
      await press(page.getByTestId('orrinSheet.confirm'));
      // Waiting for the send on its own first tells two failures apart: an order that never left
      // the sheet, and one that left but whose lost answer wasn't reported.
      await expect.poll(() => sends(CALL_SEND) - sent, { timeout: 20000 }).toBe(1);
      await expect(page.getByTestId('orrinSheet.unknown.message')).toHaveText(
        'Status unknown. Please check My Trades before trying again',
        { timeout: WITHIN_SEND_TIMEOUT },
      );
      await expect(page.getByTestId('orrinSheet.confirm')).toHaveCount(0);
      await expect(page.getByTestId('orrinPopup')).toHaveCount(0);
      // Read only after the unknown message shows, so a repeat sent by the app during the wait
      // would be counted as well.
      expect([sends(CALL_SEND) - sent, advisoryTradesOf(client).length - trades]).toEqual([1, 1]);
      await standing(page, 'orrinSheet.unknown');
      await bothSizes(page, 'advisory-order-unknown', theme);

      await press(page.getByTestId('orrinSheet.unknown.checkStatus'));
      await expect(page.getByTestId('orrinSheet.unknown')).toHaveCount(0);
      // Pages underneath may keep their own title bars in the document, so the last one is read as
      // that of the page just opened.
      await expect(page.getByTestId('orrinAppBar.title').last()).toHaveText('My Trades', { timeout: 20000 });
      expect(sends(CALL_SEND) - sent).toBe(1);
    });
  }
});

test("a single order whose order-feed connection ends after it left: the answer the stand-in replays after the feed's new login, within the time-out, one order", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(PHONE);
  const client = demoAccount().clientCode;
  await swipeBuyOnFirstRow(page, false);
  await press(page.getByTestId('orderForm.main'));
  await page.getByTestId('orderConfirm.sheet').waitFor();
  // The drop is armed before Confirm so that it strikes this order. The function it returns is
  // called at the end and gives the counts since this point.
  const since = dropOrderFeedOnce(client);
  await press(page.getByTestId('orderConfirm.confirm'));
  // The limit is the feed's own response time-out plus 10 seconds for drawing, so the drop and the
  // new login must both fit into it.
  await expect(page.getByTestId('orderResult.sheet')).toBeVisible({ timeout: RESPONSE_TIMEOUT_MS + 10_000 });
  await expect(page.getByTestId('orderResult.title')).toHaveText('Order Placed\nSuccessfully');
  // Read after the result sheet is up, so the new login and whatever the app sent after it are
  // included. Both counts must be exactly one.
  expect(since()).toEqual([1, 1]);
});

test.describe('a kept session', () => {
  test.use({ resetStandInBeforeEach: true });

  test('after a reload the order feed is up within 5 s, and a fill of an order placed elsewhere shows without an order from here', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(PHONE);
    enableDemoTradeDay(false);
    const client = demoAccount().clientCode;
    const home = await signIn(page);
    // The reload throws away the page's running state, so the feed has to come up from the session
    // that was kept, with no new sign-in by the test.
    await page.reload();
    await home.open('/home');
    const started = Date.now();
    // The indicator carries the feed's state in its label, so the test waits for the logged-in
    // state itself, not just for a drawn icon. No order has been placed from this page yet, so the
    // feed must have connected without one.
    await expect(page.getByTestId('home.topBar.feed.order')).toHaveAttribute('aria-label', 'home.topBar.feed.order:loggedIn', {
      timeout: 5000,
    });
    expect(Date.now() - started).toBeLessThan(5000);

    // Another device's limit buy, open on the trade tab.
    setScripLastPrice(0, 2885, 2900);
    // The market was just put at 2900, above the limit of 2800. A buy limit waits while the price
    // is higher, so the order stays open.
    addOpenLimitOrder(client, { exchangeCode: 0, scripCode: 2885, side: 'B', quantity: 10, price: 2800 });
    await expect
      .poll(
        async () => {
          // The tab is pressed again on each try while the card is missing, as the order was added
          // behind the app's back and a single visit may come before it is loaded.
          if (!(await page.getByTestId('trade.orders.card.0').isVisible())) await press(home.tab('Trades'));
          return page.getByTestId('trade.orders.card.0').isVisible();
        },
        { timeout: 30000 },
      )
      .toBe(true);
    const card = page.getByTestId('trade.orders.card.0');
    await expect(card.getByTestId('trade.orders.card.0.status')).toHaveText('Pending', { timeout: 20000 });
    // New-order requests received so far are counted before the fill. The same count at the end
    // shows that the executed status wasn't brought about by an order sent from this page.
    const before = standInOrderServer()!.received.filter((c) => c === MessageCode.newOrderRequest).length;

    // The fill's trade confirmation brings it, well before the tab's 30 s refresh would.
    setScripLastPrice(0, 2885, 2790);
    // 2790 is below the limit of 2800, so the waiting buy can now fill. The 10-second limit is
    // what rules out the slower refresh as the source of the change.
    await expect(card.getByTestId('trade.orders.card.0.status')).toHaveText('Executed', { timeout: 10000 });
    expect(standInOrderServer()!.received.filter((c) => c === MessageCode.newOrderRequest).length).toBe(before);
  });
});
