/**
 * Exits of the store's strategy trades and IPO applications whose answer is lost: the stand-in books
 * the call, then closes the connection before any answer byte, for it and every copy sent again. From
 * the home shell, typed and tapped as a user: one booking, the words the user sees, and no second send.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { receivedCalls, scriptAnswers } from '../server/http/httpServer';
import { storeTradesOf } from '../server/modules/options';
import { ordersInEntryOrder } from '../server/order/orderBook';
import { CONNECT_TIMEOUT_MS } from '../src/api/timing';
import { bothSizes } from './advisoryTrades';
import { clearField, expect, press, signIn, test, typeInto, type Theme } from './fixtures';

const PHONE = { width: 390, height: 844 };
/**
 * The unknown-outcome message appears after the app stops waiting for an answer, so the limit is
 * built from the app's own timeout plus 20 s of slack and moves with it.
 */
const WITHIN_SEND_TIMEOUT = CONNECT_TIMEOUT_MS + 20_000;
const WAIT = { timeout: 20_000 };
/** The booked call, then every copy sent again, each losing its connection before the answer. */
const BOOKED_THEN_EVERY_COPY_LOST = [{ bookThenDrop: true }, ...Array.from({ length: 8 }, () => ({ drop: true }))];

/**
 * Gives the distinct idempotency keys among the calls that reached `path` from index `from` on. A
 * send and its repeats share one key and collapse: three calls with k, k, k give [k], while a
 * second, separate request adds another entry. With no calls the result is empty, so a length of 1
 * also shows that something was sent.
 */
const keysOf = (path: string, from: number) => [
  ...new Set(
    receivedCalls(path)
      .slice(from)
      .map((c) => c.headers['idempotency-key']),
  ),
];
/**
 * Counts the client's orders that are not marked as seeded. The tests compare this number before
 * and after an exit, so unseeded orders already there cancel out.
 */
const exitOrdersBooked = (client: string) => ordersInEntryOrder(client).filter((o) => !o.seeded).length;

/**
 * `toHaveText` folds runs of whitespace in a plain string, so the newline here matches any
 * whitespace between the two sentences on the page.
 */
const EXIT_UNKNOWN = 'We could not confirm this request.\nIt may have gone through: check Open Trades and Past Trades before trying again.';
const IPO_UNKNOWN = 'We could not confirm this in time. Please check Your Orders on the IPO page for the status of your application.';

// The tests change the same demo account and then expect exact ids, prices and counts, such as
// application 4401 at 285. Changes left by an earlier test would break those expectations.
test.use({ resetStandInBeforeEach: true });
test.beforeEach(({ page }) => page.setViewportSize(PHONE));

/** More → the options store → its trades' View All: the open trades. */
async function openStoreTrades(page: Page, theme: Theme = 'light'): Promise<void> {
  const home = await signIn(page, { theme });
  await home.openMenu();
  await press(home.menuEntry('product', 'OptionsStore'));
  await press(page.getByTestId('store.trades.viewAll'));
  // Returns once a first row is shown, so the account needs at least one open trade.
  await page.getByTestId('trades.row.0').waitFor(WAIT);
}

test.describe("a strategy trade's exit whose answer is lost", () => {
  for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
    test(`Exit on a row: the sheet says the outcome is unknown and where to check, offers no Exit again; one exit booked (${theme})`, async ({
      page,
    }) => {
      test.setTimeout(150_000);
      const client = demoAccount().clientCode;
      await openStoreTrades(page, theme);
      // The anchored pattern matches whole rows and leaves out longer ids that begin the same way.
      // The text picks the trade, so its place in the list does not matter.
      const straddle = page.getByTestId(/^trades\.row\.\d+$/).filter({ hasText: 'BANKNIFTY Short Straddle' });
      await press(straddle.getByText('Exit', { exact: true }));
      await page.getByTestId('trades.exitConfirm').waitFor(WAIT);
      // Both baselines are read with the sheet open but before the confirm press, so the later
      // differences cover what that press caused. The answers must also be scripted before the
      // press, or the first call would get a normal one.
      const [sent, booked] = [receivedCalls('OptionsTrade/ExitOrder').length, exitOrdersBooked(client)];
      scriptAnswers('OptionsTrade/ExitOrder', ...BOOKED_THEN_EVERY_COPY_LOST);
      await press(page.getByTestId('trades.exitConfirm.confirm'));

      // This long wait comes first on purpose: the absence checks and counts below pass or settle
      // at once, and would prove nothing while the app was still sending.
      await expect(page.getByTestId('strategy.exitUnknown.message')).toHaveText(EXIT_UNKNOWN, { timeout: WITHIN_SEND_TIMEOUT });
      await expect(page.getByTestId('trades.exitConfirm')).toHaveCount(0);
      await expect(page.getByText('Api Error', { exact: false })).toHaveCount(0);
      expect(keysOf('OptionsTrade/ExitOrder', sent)).toHaveLength(1);
      const exited = storeTradesOf(client).filter((t) => t.symbol.startsWith('BANKNIFTY') && !t.open);
      // The list form checks two things together: one BANKNIFTY trade is closed, and it has two
      // exit orders. A second exit booked on it would give [4].
      expect(exited.map((t) => t.exitOrders)).toEqual([2]);
      expect(exitOrdersBooked(client) - booked).toBe(2);
      // Pictures once the sheet has faded in: every box around it drawn at full opacity.
      await expect
        .poll(() =>
          page.getByTestId('strategy.exitUnknown').evaluate((el) => {
            // Computed opacity does not include that of the parents, so a fading ancestor is
            // invisible in the element's own value. The product up the tree shows it: 1 × 0.5 × 1
            // is 0.5, and polling goes on until it is 1.
            let opacity = 1;
            for (let n: Element | null = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
            return opacity;
          }),
        )
        .toBe(1);
      await bothSizes(page, 'strategy-exit-unknown', theme);

      // Check Status shows the trades as they now stand: the straddle under Past Trades, once, and no Exit for it.
      await press(page.getByTestId('strategy.exitUnknown.second'));
      await expect(page.getByTestId('strategy.exitUnknown')).toHaveCount(0);
      await expect(page.getByTestId(/^trades\.row\.\d+$/).filter({ hasText: 'BANKNIFTY Short Straddle' })).toHaveCount(0, WAIT);
      await press(page.getByTestId('trades.tab.past'));
      await expect(page.getByTestId(/^trades\.row\.\d+$/).filter({ hasText: 'BANKNIFTY Short Straddle' })).toHaveCount(1, WAIT);
      // Counted again from the same baseline: looking up the status and changing tabs must not
      // have sent an exit under a new key.
      expect(keysOf('OptionsTrade/ExitOrder', sent)).toHaveLength(1);
    });
  }

  test('Exit All: the page says the outcome is unknown and where to check, then closes to the list; each trade exited once', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const client = demoAccount().clientCode;
    await openStoreTrades(page);
    // Taken before the exit, so that trades already closed by then can be told apart by id from
    // those this test closes.
    const openBefore = storeTradesOf(client).filter((t) => t.open);
    await press(page.getByTestId('trades.exitAll'));
    await page.getByTestId('exitAll').waitFor(WAIT);
    await press(page.getByTestId('exitAll.exit'));
    await page.getByTestId('trades.exitConfirm').last().waitFor(WAIT);
    const [sent, booked] = [receivedCalls('OptionsTrade/ExitOrders').length, exitOrdersBooked(client)];
    scriptAnswers('OptionsTrade/ExitOrders', ...BOOKED_THEN_EVERY_COPY_LOST);
    await press(page.getByTestId('trades.exitConfirm.confirm').last());

    await expect(page.getByTestId('strategy.exitUnknown.message').last()).toHaveText(EXIT_UNKNOWN, { timeout: WITHIN_SEND_TIMEOUT });
    await expect(page.getByTestId('trades.exitConfirm')).toHaveCount(0);
    expect(keysOf('OptionsTrade/ExitOrders', sent)).toHaveLength(1);
    const exited = storeTradesOf(client).filter((t) => !t.open && openBefore.some((o) => o.id === t.id));
    // Without this, an exit that closed nothing would still pass: the sum below would be 0 and the
    // loop over past trades would check nothing.
    expect(exited.length).toBeGreaterThan(0);
    // The order book must grow by the sum of the closed trades' exit orders; trades with 2 and 4
    // would need 6. A trade booked twice in the order book but counted once on the trade breaks
    // the equality.
    expect(exitOrdersBooked(client) - booked).toBe(exited.reduce((sum, t) => sum + t.exitOrders, 0));

    await press(page.getByTestId('strategy.exitUnknown.first').last());
    await expect(page.getByTestId('exitAll')).toHaveCount(0, WAIT);
    await press(page.getByTestId('trades.tab.past'));
    // Asks for at least one row instead of exactly one, because past trades may include another
    // with the same symbol.
    for (const t of exited) await expect(page.getByTestId(/^trades\.row\.\d+$/).filter({ hasText: t.symbol })).not.toHaveCount(0, WAIT);
    expect(keysOf('OptionsTrade/ExitOrders', sent)).toHaveLength(1);
  });
});

/** More → IPO: the dashboard. */
async function openIpo(page: Page): Promise<void> {
  const home = await signIn(page, { theme: 'light' });
  await home.openMenu();
  await press(home.menuEntry('product', 'IPO'));
  await page.getByTestId('ipo.dashboard').waitFor(WAIT);
}

/** "Your Orders", one of its status tabs. */
async function yourOrders(page: Page, tab: 'Applied' | 'Cancelled'): Promise<void> {
  // The status tabs are reached through this one, so it is pressed first; the caller must already
  // be on the IPO dashboard.
  await press(page.getByTestId('ipo.tab.1').last());
  await press(page.getByTestId(`ipo.orders.tab.${tab}`).last());
}

test.describe('an IPO action whose answer is lost', () => {
  test('a new application: the bar names Your Orders, no success page; the application is listed there once', async ({ page }) => {
    test.setTimeout(150_000);
    await openIpo(page);
    const action = page.getByTestId('ipo.card.TML-2026.action');
    // "Apply", unlike the "Re-Apply" of the next test, shows that the account starts with no
    // application for this issue.
    await expect(action).toHaveText('Apply', WAIT);
    await press(action);
    await expect(page.getByTestId('ipo.bid.1.price')).toHaveValue('100', WAIT);
    await typeInto(page.getByTestId('ipo.upi.name'), 'qd1001');
    await press(page.getByTestId('ipo.upi.handle'));
    await press(page.getByTestId('ipo.upi.handle.@quill'));
    // The typed name and the chosen handle must be verified before the terms are accepted and the
    // form is sent.
    await expect(page.getByText('Your UPI ID is verified, proceed with pay')).toBeVisible(WAIT);
    await press(page.getByTestId('ipo.terms'));
    await press(page.getByTestId('ipo.apply'));
    await page.getByTestId('ipo.confirm.submit').waitFor(WAIT);
    const sent = receivedCalls('Ipo/PlaceOrder').length;
    scriptAnswers('Ipo/PlaceOrder', ...BOOKED_THEN_EVERY_COPY_LOST);
    await press(page.getByTestId('ipo.confirm.submit'));

    await expect(page.getByTestId('snackBar')).toContainText(IPO_UNKNOWN, { timeout: WITHIN_SEND_TIMEOUT });
    await expect(page.getByTestId('snackBar')).not.toContainText('Order Book');
    await expect(page.getByTestId('ipo.success')).toHaveCount(0);
    expect(keysOf('Ipo/PlaceOrder', sent)).toHaveLength(1);

    await press(page.getByTestId('ipo.appBar.back').last());
    await page.getByTestId('ipo.dashboard').waitFor(WAIT);
    await yourOrders(page, 'Applied');
    await expect(page.getByTestId('ipo.order.4501').last()).toBeVisible(WAIT);
    // A second booking would be listed under the next id, 4502. Waiting for 4501 first means the
    // list has loaded by the time this absence is checked.
    await expect(page.getByTestId('ipo.order.4502')).toHaveCount(0);
  });

  test('a changed bid: the bar names Your Orders; the application holds the new price', async ({ page }) => {
    test.setTimeout(150_000);
    await openIpo(page);
    await expect(page.getByTestId('ipo.card.NSL-2026.action')).toHaveText('Re-Apply', WAIT);
    await press(page.getByTestId('ipo.card.NSL-2026.action'));
    const price = page.getByTestId('ipo.bid.1.price');
    // The form starts from the existing bid of 285, so waiting for it keeps a late prefill from
    // overwriting the new price.
    await expect(price).toHaveValue('285', WAIT);
    await expect(page.getByText('Your UPI ID is verified, proceed with pay')).toBeVisible(WAIT);
    await clearField(price);
    await typeInto(price, '284');
    await press(page.getByTestId('ipo.terms'));
    await press(page.getByTestId('ipo.apply'));
    // Confirms that the form took 284 and kept the 52 shares before anything is sent.
    await expect(page.getByTestId('ipo.confirm.bid.1')).toHaveText('52 shares ( ₹284 per share)', WAIT);
    const sent = receivedCalls('Ipo/ModifyOrder').length;
    scriptAnswers('Ipo/ModifyOrder', ...BOOKED_THEN_EVERY_COPY_LOST);
    await press(page.getByTestId('ipo.confirm.submit'));

    await expect(page.getByTestId('snackBar')).toContainText(IPO_UNKNOWN, { timeout: WITHIN_SEND_TIMEOUT });
    await expect(page.getByTestId('ipo.success')).toHaveCount(0);
    expect(keysOf('Ipo/ModifyOrder', sent)).toHaveLength(1);

    await press(page.getByTestId('ipo.appBar.back').last());
    await page.getByTestId('ipo.dashboard').waitFor(WAIT);
    await yourOrders(page, 'Applied');
    await press(page.getByTestId('ipo.order.4401.details').last());
    // The new price is read from the listed application, since the answer that would have reported
    // it was lost. Spacing differs from the confirm sheet's text, and whitespace is folded but not
    // removed, so the two strings cannot be shared.
    await expect(page.getByTestId('ipo.order.4401.bid.0').last()).toContainText('52 shares(₹284 per share)', WAIT);
  });

  test('a withdrawal: the bar names Your Orders; the application is under Cancelled', async ({ page }) => {
    test.setTimeout(150_000);
    await openIpo(page);
    await yourOrders(page, 'Applied');
    await press(page.getByTestId('ipo.order.4402.cancel').last());
    await page.getByTestId('ipo.orderSheet').waitFor(WAIT);
    const sent = receivedCalls('Ipo/CancelOrder').length;
    scriptAnswers('Ipo/CancelOrder', ...BOOKED_THEN_EVERY_COPY_LOST);
    await press(page.getByTestId('ipoBidActions.submit'));

    await expect(page.getByTestId('snackBar')).toContainText(IPO_UNKNOWN, { timeout: WITHIN_SEND_TIMEOUT });
    await expect(page.getByTestId('ipo.orderSheet')).toHaveCount(0);
    expect(keysOf('Ipo/CancelOrder', sent)).toHaveLength(1);
    // The withdrawal starts and ends on Your Orders, so no step back to the dashboard is needed
    // before switching tabs.
    await yourOrders(page, 'Cancelled');
    await expect(page.getByTestId('ipo.order.4402').last()).toBeVisible(WAIT);
  });
});
