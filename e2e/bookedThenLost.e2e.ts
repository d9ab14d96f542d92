/**
 * Money and orders that move once when the stand-in books a request and then drops the connection
 * before any answer byte, from the home shell as a user types and taps: a withdrawal, a pay-in create,
 * a plain order from the order form and a cart's place-all. And a page chunk answered with what is not its code.
 */
import type { Page, Route } from '@playwright/test';

import { TransferType } from '../src/api/gen/FundTransfer/transfer_pb';
import { demoAccount } from '../server/accounts/accounts';
import { ledgerOf } from '../server/accounts/funds';
import { receivedCalls, scriptAnswers } from '../server/http/httpServer';
import { cartEntriesOf, setCartEntries } from '../server/modules/cart';
import { enableDemoTradeDay, orderBookOf } from '../server/order/orderBook';
import { payinsCreatedFor } from '../server/payments/gateway';
import { CONNECT_TIMEOUT_MS } from '../src/api/timing';
import { RESPONSE_TIMEOUT_MS } from '../src/feeds/order/timing';
import { dropOrderFeedOnce, expect, press, signIn, swipeBuyOnFirstRow, test, typeInto } from './fixtures';

/**
 * These paths pick the request both when an answer is scripted and when the received calls are
 * counted.
 */
const PAYOUT = 'FundTransfer/RequestPayOut';
const CREATE = '/payments/transaction/createtransaction';
/**
 * Gives the page the full connect timeout plus 10 seconds, so a slow resend or the app's own
 * timeout message still comes within the wait.
 */
const WITHIN_SEND_TIMEOUT = CONNECT_TIMEOUT_MS + 10_000;

/**
 * Keys of the calls received since `from`, the number of calls counted before the tap, so earlier
 * calls to the same path are left out.
 */
const keysOf = (path: string, from: number) =>
  receivedCalls(path)
    .slice(from)
    .map((c) => c.headers['idempotency-key']);

/** Every copy sent again after the booked one, by the browser or the app's own retry, loses its connection too. */
const EVERY_RESEND_DROPPED = Array.from({ length: 8 }, () => ({ drop: true }));

/**
 * The tests take this count before and after the tap and compare the difference, so payouts
 * already in the ledger do not matter.
 */
const payoutsOf = (client: string) => ledgerOf(client).transfers.filter((t) => t.type === TransferType.PayOut).length;

/** From the home shell's wallet: a withdrawal of ₹250 to the first bank, typed and ready to submit. */
async function fillWithdrawal(page: Page): Promise<void> {
  const home = await signIn(page);
  await press(home.page.getByTestId('home.topBar.wallet'));
  await press(page.getByTestId('funds.withdraw'));
  // Waiting for the balance shows that the page has its figures before the amount is typed; ₹250
  // lies well within it.
  await expect(page.getByTestId('withdraw.withdrawable')).toHaveText('Withdrawable funds : ₹1,00,000');
  await press(page.getByTestId('withdraw.bank').first());
  // Stops short of submitting, so that a test can take its counts and script the drop between the
  // typing and the tap.
  await typeInto(page.getByTestId('withdraw.amount'), '250');
}

/** From the home shell's wallet: a pay-in of ₹1,000 from the first bank, typed and ready to submit. */
async function fillPayIn(page: Page): Promise<void> {
  const home = await signIn(page);
  await press(home.page.getByTestId('home.topBar.wallet'));
  await press(page.getByTestId('funds.addFunds'));
  await page.getByTestId('addFunds.sheet').waitFor();
  await typeInto(page.getByTestId('addFunds.amount'), '1000');
  await press(page.getByTestId('addFunds.bank').first());
}

test.use({ resetStandInBeforeEach: true });
test.beforeEach(({ page }) => page.setViewportSize({ width: 390, height: 844 }));

test.describe('booked, then the connection dropped before the answer', () => {
  test("a withdrawal: the resend carries the tap's key, one payout is booked, and the sheet says placed", async ({ page }) => {
    test.setTimeout(120_000);
    const client = demoAccount().clientCode;
    await fillWithdrawal(page);
    // Both counts are taken before the tap, because the checks below look at what was added since.
    const [sent, booked] = [receivedCalls(PAYOUT).length, payoutsOf(client)];
    // A single scripted answer: the first payout request is booked and loses its connection, and
    // the request after it is answered normally. It has to be in place before the submit.
    scriptAnswers(PAYOUT, { bookThenDrop: true });
    await press(page.getByTestId('withdraw.submit'));
    await expect(page.getByTestId('funds.resultSheet.heading')).toHaveText('Funds Withdraw request\nplaced Successfully', {
      timeout: WITHIN_SEND_TIMEOUT,
    });
    const keys = keysOf(PAYOUT, sent);
    // Two requests reached the server, the booked one and its resend. The equal keys mark them as
    // one and the same tap, and the ledger grows by one payout, not two.
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(payoutsOf(client) - booked).toBe(1);
  });

  test('a pay-in create: the resend carries its key, one pay-in is created and its bank page opens', async ({ page }) => {
    test.setTimeout(120_000);
    const client = demoAccount().clientCode;
    await fillPayIn(page);
    const [sent, created] = [receivedCalls(CREATE).length, payinsCreatedFor(client)];
    scriptAnswers(CREATE, { bookThenDrop: true });
    await press(page.getByTestId('addFunds.submit'));
    // The bank page can open only from an answer that arrived, and the first one was dropped, so
    // it shows that the resend was answered.
    await page.getByTestId('payin.gatewayPage').waitFor({ timeout: WITHIN_SEND_TIMEOUT });
    const keys = keysOf(CREATE, sent);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(payinsCreatedFor(client) - created).toBe(1);
  });

  test('a withdrawal whose every resend is dropped too: the page says it could not confirm and where to check; one payout', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const client = demoAccount().clientCode;
    await fillWithdrawal(page);
    const booked = payoutsOf(client);
    // The first request is booked and up to eight after it are dropped unbooked, so the app never
    // learns the outcome although the payout exists.
    scriptAnswers(PAYOUT, { bookThenDrop: true }, ...EVERY_RESEND_DROPPED);
    await press(page.getByTestId('withdraw.submit'));
    await expect(page.getByTestId('snackBar')).toContainText(
      'We could not confirm your withdrawal in time. Please check Recent withdrawals before asking again.',
      { timeout: WITHIN_SEND_TIMEOUT },
    );
    // Without an answer the page may not claim success, even though the ledger below shows that
    // the payout was booked.
    await expect(page.getByTestId('funds.resultSheet.heading')).toHaveCount(0);
    expect(payoutsOf(client) - booked).toBe(1);
  });

  test('a pay-in create whose every resend is dropped too: the sheet says the status is unknown and where to check; one pay-in', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const client = demoAccount().clientCode;
    await fillPayIn(page);
    const created = payinsCreatedFor(client);
    // The same sequence as for the withdrawal: one pay-in is created, then the resends are dropped
    // before any answer.
    scriptAnswers(CREATE, { bookThenDrop: true }, ...EVERY_RESEND_DROPPED);
    await press(page.getByTestId('addFunds.submit'));
    await expect(page.getByTestId('snackBar')).toContainText(
      'Status unknown. Please check your available funds before adding money again',
      {
        timeout: WITHIN_SEND_TIMEOUT,
      },
    );
    // No bank page may open without an answer, as the client could otherwise pay while the app
    // calls the status unknown.
    await expect(page.getByTestId('payin.gatewayPage')).toHaveCount(0);
    expect(payinsCreatedFor(client) - created).toBe(1);
  });

  test('a plain order typed into the order form: the answer the order feed replays after its new login says placed; one order', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const client = demoAccount().clientCode;
    await swipeBuyOnFirstRow(page, false);
    await typeInto(page.getByTestId('orderForm.quantity.input'), '2');
    await typeInto(page.getByTestId('orderForm.price'), '2900.05');
    await press(page.getByTestId('orderForm.main'));
    await page.getByTestId('orderConfirm.sheet').waitFor();
    // Armed once the confirm sheet is up, so the drop meets this order and not the feed's traffic
    // before it. The function returned reads its counts from this moment on and can be called more
    // than once.
    const since = dropOrderFeedOnce(client);
    await press(page.getByTestId('orderConfirm.confirm'));
    await expect(page.getByTestId('orderResult.title')).toHaveText('Order Placed\nSuccessfully', { timeout: RESPONSE_TIMEOUT_MS + 10_000 });
    expect(since()).toEqual([1, 1]);
    // The book holds prices in paise: 2900.05 rupees × 100 is 290005. The new order is looked for
    // at the head of the book.
    expect(orderBookOf(client)[0]).toMatchObject({ symbol: 'RELIANCE', quantity: 2, price: 290005 });
  });

  test("a cart's place-all: each line says what became of it, the booked one placed once, the unanswered one pending", async ({ page }) => {
    test.setTimeout(180_000);
    const client = demoAccount().clientCode;
    enableDemoTradeDay();
    // Cuts the cart to two entries on the server before the sign-in, so the app loads exactly the
    // one order that gets booked and the one that stays unanswered.
    setCartEntries(client, cartEntriesOf(client).slice(0, 2));
    const home = await signIn(page);
    await home.openQuiverCart();
    await press(page.getByTestId('cart.selectAll'));
    await press(page.getByTestId('cart.place'));
    await page.getByTestId('cart.confirmSheet').waitFor();
    const since = dropOrderFeedOnce(client);
    await press(page.getByTestId('cart.confirm.button'));
    // Allows 10 seconds more than the plain order does, as two orders go out here and one of them
    // has to run out of time.
    await expect(page.getByTestId('cart.result.message')).toBeVisible({ timeout: RESPONSE_TIMEOUT_MS + 20_000 });
    // The first order was booked and its answer replayed after the feed's new login; the second never
    // reached the desk, so its line says pending and the result offers Check Status, never a resend.
    await expect(page.getByTestId('cart.result.message')).toHaveText('2 Orders Sent for Execution. 1 Successful, 1 Pending');
    expect(since()).toEqual([1, 1]);
    // The order number comes from the book, so the line on the page is tied to the order really
    // booked.
    await expect(page.getByTestId('cart.result.orders.0.status')).toHaveText(`Placed (Order No. ${orderBookOf(client)[0]!.orderNo})`);
    await expect(page.getByTestId('cart.result.orders.1.status')).toHaveText('Pending');
    // An order still without an answer may be live: the pending mark, not the failed one.
    await expect(page.getByTestId('cart.result').getByLabel('assets/svg/ic_pending.svg')).toBeVisible();
    await expect(page.getByTestId('cart.result').getByLabel('assets/svg/failed.svg')).toHaveCount(0);
    await press(page.getByTestId('cart.result.button'));
    await page.getByTestId('trade.orders').waitFor({ timeout: 20000 });
    // Read again after Check Status has opened the trades tab: the second figure must not have
    // grown from the 1 seen above.
    expect(since()[1]).toBe(1);
  });
});

test.describe("a page chunk that does not come as the page's code", () => {
  const PORTAL = '<!doctype html><html><body><h1>Sign in to the network</h1></body></html>';

  /** How the chunk is answered while it is held; `notLoaded` when the page is reachable but the answer is not its code. */
  const HELD: readonly { name: string; notLoaded: boolean; answer: (route: Route, real: string) => Promise<void> }[] = [
    {
      name: 'an HTML page of a portal',
      notLoaded: true,
      // The status is 200, so the request itself succeeds and nothing but the type and the body
      // shows that this is no script.
      answer: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL }),
    },
    {
      name: 'a script cut short',
      notLoaded: true,
      // Sent with the right status and type, so the failure comes when the browser parses the
      // script. slice drops a fraction: for 1001 characters it is asked for 500.5 and takes 500.
      answer: (route, real) => route.fulfill({ status: 200, contentType: 'application/javascript', body: real.slice(0, real.length / 2) }),
    },
    { name: 'a 404', notLoaded: true, answer: (route) => route.fulfill({ status: 404, contentType: 'text/html', body: 'Not Found' }) },
    { name: 'no connection', notLoaded: false, answer: (route) => route.abort('internetdisconnected') },
  ];

  for (const held of HELD) {
    test(`${held.name}: says ${held.notLoaded ? 'the page could not be loaded, not offline' : 'offline'}; once let through, Try Reload shows the page`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // The route handler reads this flag at every request, so setting it to false later lets the
      // chunk through without removing the route.
      let holding = true;
      const answered: string[] = [];
      // The chunk of the later pages is the script that holds the funds page's code.
      await page.route(
        (url) => url.pathname.startsWith('/_expo/static/js/web/'),
        async (route: Route) => {
          // The real script is fetched first because the chunk is recognised by its content, not
          // by its file name.
          const real = await route.fetch();
          const body = await real.text();
          if (holding && body.includes('funds.availableMargin')) {
            answered.push(route.request().url());
            // A route may be answered once, so the handler returns here and does not reach the
            // normal answer below.
            await held.answer(route, body);
            return;
          }
          // Passes on the status and headers of the real response together with the text already
          // read from it.
          await route.fulfill({ response: real, body });
        },
      );
      // The home shell has to load as usual while the chunk is held; the funds page's code is
      // first needed when the wallet is tapped.
      const home = await signIn(page);
      await press(home.page.getByTestId('home.topBar.wallet'));
      if (held.notLoaded) {
        await expect(page.getByTestId('status.error.message')).toHaveText('This page could not be loaded', { timeout: 30_000 });
        await expect(page.getByTestId('status.noInternet')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('status.noInternet.message')).toContainText('It seems you are offline.', { timeout: 30_000 });
        await expect(page.getByTestId('status.error')).toHaveCount(0);
      }
      // Makes sure a chunk was really held. Otherwise the message on the page could have had
      // another cause.
      expect(answered.length).toBeGreaterThan(0);
      // Must be set before the tap on retry, or the new request would be held as well.
      holding = false;
      await press(page.getByTestId(held.notLoaded ? 'status.error.retry' : 'status.noInternet.retry'));
      // The funds page shows its figure without a new sign-in or a manual reload, so the retry has
      // fetched the chunk again and run it.
      await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,25,000.5', { timeout: 30_000 });
    });
  }
});
