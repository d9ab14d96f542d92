/**
 * Fields reached by a tap or a click and typed with the keyboard, at a phone's width (touch) and a
 * desktop's; links that open the page they name, once, with a way back; the stand-in's own pages.
 */
import type { BrowserContext, Frame, Page } from '@playwright/test';

import { DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { screenshot } from './browser';
import {
  appeared,
  deliverPush,
  expect,
  LoginPage,
  MobileVerificationPage,
  OtpPage,
  openWatchlistTab,
  PasswordPage,
  press,
  signIn,
  swipeBuyOnWatchlist,
  test,
  typeInto,
} from './fixtures';

const SCREENS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, hasTouch: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, hasTouch: false },
] as const;

/**
 * The set-password form has to tick all five of its rules for this value, and the same value is
 * then used to log in.
 */
const NEW_PASSWORD = 'Nova@2027';

for (const screen of SCREENS) {
  test.describe(`forms take a tap and the keyboard (${screen.name}, ${screen.viewport.width}×${screen.viewport.height})`, () => {
    test.use({ viewport: screen.viewport, hasTouch: screen.hasTouch, resetStandInBeforeEach: true });

    test('login: tap the client code, type, tap the password, type, tap Login, type the OTP: the home shell opens', async ({ page }) => {
      const login = await new LoginPage(page).open();
      const otp = await login.logIn();
      await otp.enterAndGoHome(DEMO_OTP);
      await expect(page.getByTestId('home.screen')).toBeVisible();
    });

    test('forgot password: the id field, then the set-password form reached from it, take taps and typing', async ({ page }) => {
      const demo = demoAccount();
      const login = await new LoginPage(page).open();
      const verification = await MobileVerificationPage.fromLogin(login);
      await verification.type(demo.clientCode, demo.clientCode);
      const otp = await verification.generateOtp();
      await otp.enter(DEMO_OTP);
      const set = new PasswordPage(page, 'set');
      await set.screen.waitFor({ timeout: 20000 });
      await set.type('new', NEW_PASSWORD);
      await set.type('confirm', NEW_PASSWORD);
      // This reads the ticks once, without retrying, so both fields must be filled before it.
      expect(await set.ticked()).toEqual([true, true, true, true, true]);
      await press(set.submitButton);
      await login.screen.waitFor({ timeout: 20000 });
      // Logging in with the new password shows that the change was stored, which the return to the
      // login screen alone would not.
      const next = await login.logIn({ password: NEW_PASSWORD });
      await next.enterAndGoHome();
    });

    test('order form: Watchlist → a row → BUY → tap the quantity, type 2: it reads 2 and the margin follows', async ({ page }) => {
      const home = await signIn(page);
      await swipeBuyOnWatchlist(home, false);
      const quantity = page.getByTestId('orderForm.quantity.input');
      const margin = page.getByTestId('orderForm.marginValues');
      await expect(quantity).toHaveValue('1');
      // The pattern holds the test until an amount with two decimals stands before the slash;
      // until then there is no figure to parse below.
      await expect(margin).toHaveText(/^[\d,]+\.\d{2}\//, { timeout: 20000 });
      // Takes the part before the slash and drops the thousands commas: "1,234.50/9,000.00" gives
      // 1234.5.
      const required = async () => Number((await margin.innerText()).split('/')[0]!.replace(/,/g, ''));
      const forOne = await required();
      await typeInto(quantity, '2');
      await expect(quantity).toHaveValue('2');
      // The margin may still show the figure for one share just after typing, so it is read
      // repeatedly. Only growth is checked, not an exact doubling.
      await expect.poll(required, { timeout: 15000 }).toBeGreaterThan(forOne);
      await screenshot(page, `tap-type-order-form-${screen.name}`);
    });
  });
}

test.describe('links open the page they name, with a way back', () => {
  test.use({ resetStandInBeforeEach: true });

  // Both sort tests deliver this same push, so the tab showing when the banner is clicked is what
  // differs between them.
  const clickSortPush = async (page: Page) => {
    await deliverPush(page, { data: { url: 'quillon://sortWatchlist' }, title: 'Sort your list', body: 'By price or change' });
    await page.getByTestId('push.banner').click();
  };

  test('on the Watchlist tab, a clicked push carrying the sort link opens the sort sheet', async ({ page }) => {
    await openWatchlistTab(page, 'light');
    await clickSortPush(page);
    await page.getByTestId('sortSheet').waitFor({ timeout: 10000 });
    await screenshot(page, 'sort-link-sheet-light');
  });

  test('on the Home tab, the same push shows the Watchlist tab first, then its sort sheet', async ({ page }) => {
    const home = await signIn(page);
    await expect(home.tabPage('home')).toBeVisible();
    await clickSortPush(page);
    await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
    await expect(page.getByTestId('sortSheet')).toHaveCount(1, { timeout: 10000 });
  });

  test('the MTF banner opens its activation page once, whose back returns to the shell on its Watchlist tab, with its bars', async ({
    page,
  }) => {
    const home = await openWatchlistTab(page, 'light');
    await page.getByTestId('crossSell.watchlist.tap').first().click();
    await page.getByTestId('webview.page').waitFor({ timeout: 20000 });
    await expect(page.getByTestId('webview.page')).toHaveCount(1);
    await page.getByTestId('webview.topBar.back').click();
    // One press of back must bring the count to zero; a page opened twice would leave one behind
    // here.
    await expect(page.getByTestId('webview.page')).toHaveCount(0, { timeout: 15000 });
    await expect(home.screen).toBeVisible();
    await expect(home.tab('Watchlist')).toBeVisible();
    await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
    // That bar shows when the Watchlist is reached by its own route, as in the next test; its
    // absence means back landed on the shell's tab.
    await expect(page.getByTestId('watchlist.route.bar')).toHaveCount(0);
  });

  test('"/addtospotlight" → "/watchlist" has a back bar whose arrow returns', async ({ page }) => {
    await page.goto('/addtospotlight');
    const otp = await new LoginPage(page).logIn();
    // Plain enter is used here because the sign-in should end on the address first asked for, not
    // on the home shell.
    await otp.enter(DEMO_OTP);
    await page.getByTestId('spotlight.screen').waitFor({ timeout: 20000 });
    await page.getByTestId('spotlight.close').click();
    await page.getByTestId('watchlist.route.bar').waitFor({ timeout: 20000 });
    await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
    // The tour may or may not show, and it has to be gone before the bar's arrow is clicked. The
    // forced click skips Playwright's wait for the button to hold still.
    if (await appeared(page, 'watchlist.tour.skip')) await page.getByTestId('watchlist.tour.skip').click({ force: true });
    await screenshot(page, 'watchlist-by-name-light');
    await page.getByTestId('watchlist.route.bar.back').click();
    await page.getByTestId('spotlight.screen').waitFor({ timeout: 20000 });
  });

  test("a quote's own address, opened in a new page, shows that scrip after sign-in", async ({ page, context }) => {
    const home = await openWatchlistTab(page, 'light');
    // The first line of the row's text is the name, so "ITC\nNSE" gives "ITC". It is read before
    // the click because the row is left behind.
    const name = (await page.getByTestId('watchlist.row.0').innerText()).split('\n')[0]!.trim();
    await page.getByTestId('watchlist.row.0').click();
    await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
    const address = page.url();
    expect(new URL(address).pathname).toBe('/quote');
    await expect(home.screen).toBeHidden();

    // A page in the same context shares cookies and storage with the first, so it may start at the
    // login form or directly at the OTP.
    const fresh = await context.newPage();
    await fresh.goto(address);
    const login = new LoginPage(fresh);
    const otp = new OtpPage(fresh);
    await login.screen.or(otp.screen).first().waitFor({ timeout: 30000 });
    // isVisible answers at once without waiting, so it is only meaningful after the wait above has
    // seen one of the two screens.
    if (await login.screen.isVisible()) await login.logIn();
    await otp.enter(DEMO_OTP);
    await expect(fresh.getByTestId('quote.name')).toHaveText(name, { timeout: 20000 });
    expect(new URL(fresh.url()).pathname).toBe('/quote');
  });
});

/** The page a link opened: a new tab, or the in-app web page's frame. */
async function openedPage(page: Page, context: BrowserContext, open: () => Promise<void>): Promise<Page | Frame> {
  // Listening starts before the tap so that a fast tab isn't missed. A timeout becomes null,
  // because no tab is the normal outcome when the page opens in the app.
  const popup = context.waitForEvent('page', { timeout: 15000 }).catch(() => null);
  await open();
  const inApp = page.getByTestId('webview.page');
  // The first to settle decides: "tab" for a new page, "frame" for the in-app one. The race also
  // handles a later rejection of the loser, so an in-app wait that times out after a tab has
  // opened does no harm.
  const which = await Promise.race([
    popup.then((p) => (p ? ('tab' as const) : null)),
    inApp.waitFor({ timeout: 15000 }).then(() => 'frame' as const),
  ]);
  if (which === 'tab') return (await popup)!;
  const handle = await page.locator('iframe').first().elementHandle();
  return (await handle!.contentFrame())!;
}

test.describe('the stand-in serves the pages its link answers name', () => {
  test('More → ZPX, Kel API, Price Alerts; Account → Sightline Research: each loads, no request fails', async ({ page, context }) => {
    const home = await signIn(page);
    // From the signed-in shell on: what the entries fetch and open.
    const failed: string[] = [];
    // Listening on the context covers the tabs the entries open as well as the first page. The
    // event fires when a request gets no response, not for an error status such as 404; the
    // heading checks cover what was served.
    context.on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
    const entries = [
      ['home.menu.product.ZPX', 'Advisory products'],
      ['home.menu.product.KelApi', 'Kel API'],
      ['home.menu.feature.Alerts', 'Price alerts'],
    ] as const;
    // Can be called whether or not the menu is already showing: More is tapped only when it isn't,
    // and each try gives the menu 3 seconds before the next.
    const openMenu = async () => {
      await page.bringToFront();
      // The sheet's first tap can land while the shell settles after a tab came back.
      await expect(async () => {
        if (!(await home.menu.isVisible())) await home.switchTab('More');
        await home.menu.waitFor({ timeout: 3000 });
      }).toPass({ timeout: 20000 });
    };
    for (const [entry, heading] of entries) {
      await openMenu();
      // The entry's id is cut at its dots: "home.menu.product.ZPX" gives "product" as the group
      // and "ZPX" as the name.
      const opened = await openedPage(page, context, () =>
        home.menuEntry(entry.split('.')[2] as 'product' | 'feature', entry.split('.')[3]!).click(),
      );
      await expect(opened.locator('#heading')).toHaveText(heading, { timeout: 20000 });
      // Only a Page has close, a Frame does not, so this tells a tab from the in-app page, which
      // is left by going back.
      if ('close' in opened) await opened.close();
      else await page.goBack();
      // The shell must be back before the next round opens the menu again.
      await home.screen.waitFor();
    }
    await openMenu();
    await page.getByTestId('home.topBar.profile').click();
    await page.getByTestId('profile.menu.entry.logout').waitFor();
    const store = await openedPage(page, context, () => page.getByTestId('profile.menu.tap.sightline').click());
    await expect(store.locator('#heading')).toHaveText('Sightline Research', { timeout: 20000 });
    // Checked once after the last page, so a failure lists every failed request of the whole walk
    // with its address and error.
    expect(failed).toEqual([]);
  });
});
