/**
 * What a full day's walk found, each reached by taps from the home shell: the partner rows open their
 * pages, More's "Coming Soon" entries answer on every tap, a finished payment leaves no sheet to pay
 * again, a phone on its side still shows the watchlist, a covered strategy stops recalculating, a
 * placed cart line leaves the cart, More's web pages name themselves, Top Gainers rank by the prices
 * the feed brings.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { anyUnpack, type Any } from '@bufbuild/protobuf/wkt';
import type { Locator, Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { findScripByCode, type ScripMasterEntry } from '../server/feed/scripMaster';
import { standInMarket } from '../server/feed/marketFeedServer';
import { setScripLastPrice } from '../server/order/priceHook';
import { BaseResponseSchema } from '../src/api/gen/Base/base_pb';
import { MarketEquityResponseSchema } from '../src/api/gen/Markets/markets_pb';
import { receivedCalls } from '../server/http/httpServer';
import { seededCart, setCartEntries } from '../server/modules/cart';
import { setAvailableMargin } from '../server/modules/userAccount';
import { enableDemoTradeDay, orderBookOf } from '../server/order/orderBook';
import { PARTNER_PAGE_PATHS } from '../server/http/pages';
import { callCardsPriced } from './advisoryTrades';
import {
  appeared,
  expect,
  LoginPage,
  enterVerifiedUpi,
  openIpoApplication,
  press,
  signIn,
  test,
  typeInto,
  type HomeShell,
} from './fixtures';

/**
 * Spread through the tests as the options of a waiting check; it bounds how long a check retries
 * and doesn't slow one that is already met.
 */
const WAIT = { timeout: 20000 };
const PHONE = { width: 390, height: 844 };

// The tests change shared server state such as the margin, the cart, the order book and a scrip's
// price, so each needs to start from the seeded state.
test.use({ resetStandInBeforeEach: true, viewport: PHONE });

/** A tap on `entry` brings a "Coming Soon" toast of its own: drawn anew, not one left from an earlier tap. */
async function tapSaysComingSoon(page: Page, entry: Locator): Promise<void> {
  // Marks everything inside the toasts now on the page. Elements drawn after this tap lack the
  // mark, so its absence tells a new toast from one that merely stayed.
  await page.evaluate(() => document.querySelectorAll('[data-testid="toast"] *').forEach((e) => e.setAttribute('data-earlier', '')));
  await press(entry);
  const text = page.getByTestId('toast').getByText('Coming Soon', { exact: true });
  await expect(text).toBeVisible(WAIT);
  await expect(text).not.toHaveAttribute('data-earlier', '');
  // Nothing of the sheet lies over it.
  const box = (await text.boundingBox())!;
  // Takes the topmost element at the text's centre and climbs to its toast. An element of the menu
  // sheet lying there would have no toast above it, and `closest` would give null.
  const top = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="toast"]') !== null, {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  expect(top).toBe(true);
}

/**
 * `open` brings up the More entries and returns the locator to look for them in, because the two
 * places hold them in different containers.
 */
const MORE_PLACES: { name: string; open(home: HomeShell): Promise<Locator> }[] = [
  {
    name: 'the home shell',
    open: async (home) => home.openMenu(),
  },
  {
    name: 'a page under the shell bar (the SIP list)',
    open: async (home) => {
      const page = home.page;
      await home.openMenu();
      await press(home.menuEntry('product', 'StockSIP'));
      await page.getByTestId('stockSip.list').last().waitFor(WAIT);
      // Here More is pressed on the shell's own tab bar, over the SIP list, and the entries are
      // then sought within `shell.tabs`.
      await press(page.getByTestId('shell.tab.More'));
      return page.getByTestId('shell.tabs');
    },
  },
];

test.describe('More › OFS, Buyback and Wendle', () => {
  for (const place of MORE_PLACES) {
    test(`from ${place.name}: each says "Coming Soon" on every tap, also while the last one shows`, async ({ page }) => {
      test.setTimeout(120_000);
      const home = await signIn(page, { theme: 'light' });
      const sheet = await place.open(home);
      // Wendle stands twice on purpose: its second tap comes right after its first, and must draw
      // a new toast even while the old one may still be up.
      for (const id of ['OFS', 'Buyback', 'Wendle', 'Wendle']) await tapSaysComingSoon(page, sheet.getByTestId(`home.menu.product.${id}`));
      // Once it has gone, the next tap brings it back; the sheet stays open.
      await expect(page.getByTestId('toast')).toHaveCount(0, WAIT);
      // Tapped after the toast has gone by itself, which covers the case where no earlier toast
      // exists to be replaced.
      await tapSaysComingSoon(page, sheet.getByTestId('home.menu.product.OFS'));
      await expect(sheet.getByTestId('home.menu.product.OFS')).toBeVisible();
    });
  }
});

/**
 * `outside` decides where the partner's page is expected: a new browser tab or the app's own web
 * view. The paths come from the server's constants, so the test follows them if they change.
 */
const PARTNERS = [
  { id: 'tradetron', title: 'TradeTron', path: PARTNER_PAGE_PATHS.tradetron, outside: true },
  { id: 'smallcase', title: 'SmallCase', path: PARTNER_PAGE_PATHS.smallcase, outside: false },
  { id: 'usequities', title: 'US Stocks', path: PARTNER_PAGE_PATHS.usEquity, outside: true },
];

test.describe('the account menu: Our Partners', () => {
  for (const partner of PARTNERS) {
    test(`"${partner.title}" fetches its link and opens the partner's page ${partner.outside ? 'in a tab of its own' : 'in the app'}`, async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      await signIn(page, { theme: 'light' });
      await press(page.getByTestId('home.topBar.profile'));
      await press(page.getByTestId('profile.menu.tap.ourpartners'));
      const row = page.getByTestId(`profile.menu.subTap.${partner.id}`);
      await expect(row).toContainText(partner.title);
      // Taken before the tap; a higher count afterwards shows that the row made the app call the
      // server.
      const fetchesBefore = receivedCalls().length;
      // The wait for a new tab has to begin before the press, since a tab opened during the press
      // would otherwise be missed. Partners shown in the app open none, so there is nothing to
      // wait for.
      const opened = partner.outside ? context.waitForEvent('page') : null;
      await press(row);
      if (opened) {
        const tab = await opened;
        // Polled, because a new tab can report another address before it reaches the partner's
        // page.
        await expect.poll(() => tab.url(), WAIT).toContain(partner.path);
        // The app's own tab stays where it was, on the account menu.
        await expect(page.getByTestId('profile.menu.screen')).toBeVisible();
      } else {
        // The dots are escaped so that they match literally: `a.html` becomes `a\.html`. The
        // pattern isn't anchored, so the path may stand anywhere in the address.
        await expect(page.getByTestId('webview.document')).toHaveAttribute('src', new RegExp(partner.path.replace(/\./g, '\\.')), WAIT);
      }
      expect(receivedCalls().length).toBeGreaterThan(fetchesBefore);
      // With `exact: false` the match ignores case and accepts a part of a text, so "Coming Soon"
      // would be caught as well.
      await expect(page.getByText('Coming soon', { exact: false })).toHaveCount(0);
    });
  }
});

test('a finished payment, then the browser’s back: the Add Funds sheet is closed and empty, so no tap pays again', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page, { theme: 'light' });
  await press(page.getByTestId('home.topBar.wallet'));
  await press(page.getByTestId('funds.addFunds'));
  await page.getByTestId('addFunds.sheet').waitFor(WAIT);
  await typeInto(page.getByTestId('addFunds.amount'), '1000');
  await press(page.getByTestId('addFunds.bank').first());
  await press(page.getByTestId('addFunds.submit'));
  await page.getByTestId('payin.gatewayPage').waitFor(WAIT);
  // The gateway's page sits in a frame, and its success button is clicked there.
  await page.frameLocator('[data-testid="payin.gatewayFrame"]').locator('#pay-success').click();
  await expect(page.getByTestId('paymentStatus.title')).toHaveText('Funds Added Successfully', WAIT);
  // Counts afresh at every call. One creation after the payment and still one at the end proves
  // that going back and opening the sheet again started no second payment.
  const creates = () => receivedCalls().filter((c) => c.path.endsWith('/createtransaction')).length;
  expect(creates()).toBe(1);

  // The browser's history is used here, not a button of the app, as this is the way that could
  // bring the sheet back.
  await page.goBack();
  await expect(page.getByTestId('paymentStatus.screen')).toHaveCount(0, WAIT);
  await expect(page.getByTestId('funds.addFunds')).toBeVisible(WAIT);
  await expect(page.getByTestId('addFunds.sheet')).toHaveCount(0);
  await expect(page.getByTestId('addFunds.submit')).toHaveCount(0);
  // Opened again, the sheet (now the returning client's) starts empty.
  await press(page.getByTestId('funds.addFunds'));
  await expect(page.getByTestId('quickAddFunds.amount')).toHaveValue('', WAIT);
  expect(creates()).toBe(1);
});

test('a phone on its side (844×390): the watchlist gives the banner’s room to its scrips', async ({ page }) => {
  test.setTimeout(120_000);
  // Turned before signing in, so the watchlist is laid out on its side from the start and not
  // after a turn.
  await page.setViewportSize({ width: 844, height: 390 });
  const home = await signIn(page, { theme: 'light' });
  await press(home.tab('Watchlist'));
  await expect(page.getByTestId('watchlist.row.0')).toBeInViewport(WAIT);
  // The banner must be absent altogether, not just scrolled out of sight.
  await expect(page.getByTestId('crossSell.watchlist')).toHaveCount(0);
});

/** Moves the page's clock on by `ms` in small steps, letting loopback requests run between them. */
async function pass(page: Page, ms: number): Promise<void> {
  // 35,000 ms makes 35 steps, which cost about 700 ms of real waiting. A length that isn't a whole
  // number of seconds is rounded up: 1,500 runs two steps.
  for (let done = 0; done < ms; done += 1000) {
    await page.clock.runFor(1000);
    // Real time, spent outside the page's clock: answers from the server need it to arrive before
    // the next second is played.
    await page.waitForTimeout(20);
  }
}

test('strategy details under the Add Funds page it pushed: no 30-second recalculation runs; back on it, they run again', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // Too little money for the strategy: its page offers Add Funds.
  setAvailableMargin(demoAccount().clientCode, 0);
  // Installed before the app loads, so the timers it sets are driven by this clock and half a
  // minute needn't be waited for.
  await page.clock.install();
  const home = await signIn(page, { theme: 'light' });
  await home.openMenu();
  await press(home.menuEntry('product', 'OptionsStore'));
  await press(page.getByTestId('store.mega.page.0'));
  await expect(page.getByTestId('strategyDetails.breakeven')).not.toHaveText('', WAIT);
  const recalculations = () => receivedCalls('OptionsData/RefreshScenario').length;
  // Five seconds more than one interval, so at least one recalculation falls due.
  await pass(page, 35_000);
  await expect.poll(recalculations, WAIT).toBeGreaterThan(0);

  await press(page.getByTestId('strategyDetails.addFunds.button'));
  await page.getByTestId('funds.screen').waitFor(WAIT);
  // Read once the funds page is up, so recalculations made before the strategy was covered aren't
  // held against it.
  const covered = recalculations();
  // Spans three intervals of 30 seconds; a timer that kept running would have raised the count
  // several times.
  await pass(page, 95_000);
  expect(recalculations()).toBe(covered);

  await page.goBack();
  await page.getByTestId('strategyDetails').waitFor(WAIT);
  await pass(page, 35_000);
  // Compared with the count from the covered time, so the growth comes from after the return.
  await expect.poll(recalculations, WAIT).toBeGreaterThan(covered);
});

test('an IPO application to its success page, then the orders list: the web host is asked for no picture it lacks', async ({ page }) => {
  test.setTimeout(120_000);
  const missing: string[] = [];
  // Listening starts before the first navigation, so pictures asked for while the app loads are
  // checked too. The addresses are collected, not just counted, so a failure names them.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await openIpoApplication(page, 'light');
  await expect(page.getByTestId('ipo.bid.1.price')).toHaveValue('100', WAIT);
  await enterVerifiedUpi(page, 'qd1001');
  await press(page.getByTestId('ipo.terms'));
  await press(page.getByTestId('ipo.apply'));
  await press(page.getByTestId('ipo.confirm.submit'));
  await expect(page.getByTestId('ipo.success.number')).toHaveText('IPO Application number: 4501', WAIT);
  // Each step of the success page draws its picture.
  for (const step of ['ipo_order_place', 'ipo_payment_approved', 'ipo_payment_allotment'])
    await expect(page.getByLabel(`assets/svg/ipo/${step}.svg`)).toBeVisible();
  await press(page.getByTestId('ipo.success.home'));
  await press(page.getByTestId('ipo.tab.1').last());
  await page.getByTestId('ipo.order.4501').last().waitFor(WAIT);
  // The inner callback runs one frame after the outer, so the list has been through a full drawing
  // pass before the addresses are read.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(missing).toEqual([]);
});

test('an advisory call card with no lots: "Trade" says so in the message bar, title and all, for its four seconds', async ({ page }) => {
  test.setTimeout(120_000);
  // The message bar's lifetime is measured on this clock, which makes its end a matter of two
  // jumps instead of a real wait.
  await page.clock.install();
  const home = await signIn(page, { theme: 'light' });
  await home.openMenu();
  // The menu is still loading while it is marked busy, so its entry is pressed after that.
  await expect(home.menu).not.toHaveAttribute('aria-busy', 'true', WAIT);
  await press(home.menuEntry('product', 'OptionOrrins'));
  const lots = page.getByTestId('orrinCall.1201.lots.input');
  await expect(lots).toHaveValue('1', WAIT);
  await callCardsPriced(page);
  // A nought stays as typed and is refused: it counts no lots.
  await typeInto(lots, '0');
  // The value is judged on the press of "Trade"; typing the nought is not itself refused.
  await press(page.getByTestId('orrinCall.1201.trade'));
  await expect(page.getByTestId('messageBar.message')).toHaveText('Please enter minimum 1 Lots', WAIT);
  await expect(page.getByTestId('messageBar.title')).toHaveText('Lots Empty');
  // Half a second short of the four, so the message must still stand.
  await page.clock.runFor(3_500);
  await expect(page.getByTestId('messageBar.message')).toBeVisible();
  // Brings the total to 4.5 seconds, past the end of its time.
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('messageBar')).toHaveCount(0);
});

test('a cart line placed with a changed quantity goes out with it and leaves the cart', async ({ page }) => {
  test.setTimeout(150_000);
  const client = demoAccount().clientCode;
  enableDemoTradeDay();
  // A single line is put in the cart, so placing it must leave the cart empty, which the end of
  // the test looks for.
  setCartEntries(client, seededCart().slice(0, 1));
  const home = await signIn(page, { theme: 'light' });
  await home.openMenu();
  await press(home.menuEntry('feature', 'QuiverCart'));
  const stepper = page.getByTestId('cart.line.9001.margin.stepper');
  await expect(stepper.getByTestId('cart.line.9001.margin.stepper.input')).toHaveValue('5', WAIT);
  // One step up from the seeded 5; the 6 differs from what the cart was filled with, so the
  // order's quantity shows which of the two was sent.
  await press(page.getByTestId('cart.line.9001.margin.stepper.plus'));
  await expect(page.getByTestId('cart.line.9001.margin.stepper.input')).toHaveValue('6');
  await press(page.getByTestId('cart.line.9001.header.select'));
  // The count is taken just before placing, so the check doesn't depend on how many orders the
  // book starts with.
  const before = orderBookOf(client).length;
  await press(page.getByTestId('cart.place'));
  await press(page.getByTestId('cart.confirm.button'));
  await expect(page.getByTestId('cart.result.message')).toBeVisible(WAIT);
  expect(orderBookOf(client).length).toBe(before + 1);
  // The newest order is expected at the head of the book. The symbol is matched in part, as it may
  // hold more than the bare name.
  expect(orderBookOf(client)[0]).toMatchObject({ symbol: expect.stringContaining('TCS'), quantity: 6, remarks: 'Quiver Cart' });
  await press(page.getByTestId('cart.result.button'));
  await page.getByTestId('trade.orders').waitFor(WAIT);
  // Back in the cart, the placed line is gone: nothing offers to place it again at its old quantity.
  await home.openMenu();
  await press(home.menuEntry('feature', 'QuiverCart'));
  await expect(page.getByTestId('cart.empty')).toBeVisible(WAIT);
  await expect(page.getByTestId('cart.line.9001')).toHaveCount(0);
});

test.describe("More's pages in the app name themselves in their bar", () => {
  // Id and title are listed apart because they can differ: the entry `Alerts` names its page
  // "Price Alerts".
  for (const entry of [
    { kind: 'feature', id: 'Alerts', title: 'Price Alerts' },
    { kind: 'feature', id: 'TramLy', title: 'TramLy' },
    { kind: 'feature', id: 'MarginCalculator', title: 'Margin Calculator' },
    { kind: 'product', id: 'Vantora', title: 'Vantora' },
  ] as const) {
    test(`${entry.title}`, async ({ page }) => {
      test.setTimeout(120_000);
      const home = await signIn(page, { theme: 'light' });
      await home.openMenu();
      await press(home.menuEntry(entry.kind, entry.id));
      await expect(page.getByTestId('webview.topBar.title')).toHaveText(entry.title, WAIT);
      await expect(page.getByTestId('webview.document')).toBeVisible();
    });
  }
});

test('Top Gainers opened for the first time rank again by the feed’s first quotes, as a tab switch would', async ({ page }) => {
  test.setTimeout(120_000);
  // Tall enough for every gainer's row to be on screen, so the feed quotes each.
  await page.setViewportSize({ width: 390, height: 2400 });
  // Set inside the route handler when the app's request comes through and read by the checks
  // further down.
  let boosted: ScripMasterEntry | undefined;
  // The answer leaves with the fourth gainer as it stood; the market then carries that one far up
  // before the feed's first quote of it.
  await page.route(/\/api\/Markets\/Equity\?.*type=Gainers/, async (route) => {
    // The request is really sent and its answer kept. The body is decoded just to learn which
    // scrip stands fourth; the page gets the same response unaltered.
    const response = await route.fetch();
    const envelope = fromBinary(BaseResponseSchema, await response.body());
    // The envelope wraps its payload in an `Any`. If that holds another message type, unpacking
    // gives undefined, the list is empty and `boosted` stays unset.
    const scrips = anyUnpack(envelope.dataOrError.value as Any, MarketEquityResponseSchema)?.scrips ?? [];
    const fourth = scrips[3]?.scripId;
    boosted = fourth ? findScripByCode(fourth.exchange, fourth.scripCode) : undefined;
    if (boosted) {
      const close = standInMarket.get(boosted.exchangeCode, boosted.token)!.close;
      // Seven percent above the close, rounded to steps of 0.05: a close of 1000.03 gives
      // 1070.0321, times 20 is 21400.642, rounded 21401, and divided by 20 is 1070.05.
      setScripLastPrice(boosted.exchangeCode, boosted.scripCode, Math.round(close * 1.07 * 20) / 20);
    }
    // Released after the price has moved. The page therefore ranks first by the old figure and has
    // to rank again when the feed quotes the new one.
    await route.fulfill({ response });
  });
  await signIn(page, { theme: 'light' });
  await page.getByTestId('home.section.MarketStatistics').waitFor(WAIT);
  await press(page.getByTestId('home.market.viewAll'));
  await page.getByTestId('mag.screen').waitFor(WAIT);
  // The card bobs without end: its button is clicked where it stands.
  if (await appeared(page, 'mag.coachMark.next', 8000)) await page.getByTestId('mag.coachMark.next').click({ force: true });
  await expect(page.getByTestId('mag.coachMark')).toHaveCount(0);
  await page.getByTestId('mag.movers.top.0.row.0').waitFor(WAIT);
  // Fails here if the request was never caught or held fewer than four gainers, before the symbol
  // is used below.
  expect(boosted).toBeDefined();
  // Only the one held at its upper circuit (10 %) stays above it.
  await expect(page.getByTestId('mag.movers.top.0.row.1.name')).toHaveText(boosted!.symbol, WAIT);
  // Rounding the price can bring the change just under seven: a close of 10.01 gives 10.70, which
  // is +6.89 %. So both 6 and 7 are accepted before the point.
  await expect(page.getByTestId('mag.movers.top.0.row.1.change')).toContainText(/\(\+?[67]\.\d\d%\)/);
});

test('an IPO UPI name refused, then corrected: "invalid" goes as the name changes, and the corrected ID verifies', async ({ page }) => {
  test.setTimeout(120_000);
  await openIpoApplication(page, 'light');
  await typeInto(page.getByTestId('ipo.upi.name'), 'qd1009');
  await press(page.getByTestId('ipo.upi.handle'));
  await press(page.getByTestId('ipo.upi.handle.@quill'));
  const invalid = page.getByText('Your UPI Id is invalid');
  await expect(invalid).toBeVisible(WAIT);
  // The name alone is retyped; the handle picked before stays in place.
  await typeInto(page.getByTestId('ipo.upi.name'), 'qd1001');
  // Checked before Enter, so it is the edit that clears the message and not a new verification.
  await expect(invalid).toHaveCount(0);
  // Asks for the corrected ID to be verified.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Your UPI ID is verified, proceed with pay')).toBeVisible(WAIT);
  await expect(invalid).toHaveCount(0);
});

test('Activate Derivatives: the Aadhaar message goes once a valid number is typed', async ({ page }) => {
  test.setTimeout(120_000);
  const login = await new LoginPage(page).open('light');
  // Signs in with a client code of its own, as this walk needs a profile that offers a segment
  // still to be activated.
  await (await login.logIn({ clientCode: 'NF7001', password: 'Quill@2026' })).enterAndGoHome();
  await press(page.getByTestId('home.topBar.profile'));
  await press(page.getByTestId('profile.header'));
  await page.getByTestId('profile.tab').waitFor(WAIT);
  await press(page.getByTestId('profile.section.2.header'));
  await press(page.getByTestId('profile.nonActivated.action'));
  await expect(page.getByTestId('activate.greeting')).toBeVisible(WAIT);
  const aadhaar = page.getByTestId('activate.aadhaarNo.input');
  // Five digits are too few, and the message is expected after the submit.
  await typeInto(aadhaar, '12345');
  await press(page.getByTestId('activate.submit'));
  const message = page.getByTestId('activate.aadhaarNo').getByText('Please enter valid Aadhaar number');
  await expect(message).toBeVisible(WAIT);
  await typeInto(aadhaar, '234567890123');
  // There is no second submit: the twelve digits alone must take the message away.
  await expect(message).toHaveCount(0);
});
