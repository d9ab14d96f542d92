/**
 * Fixtures and page objects of the browser tests. Test files import `test` and `expect` from here:
 *
 *   import { expect, signIn, test } from './fixtures';
 *   test('…', async ({ page }) => {
 *     const home = await signIn(page);
 *     await home.switchTab('Portfolio');
 *   });
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { resetStandIn } from '../server/http/endpoints';
import { orderBookOf } from '../server/order/orderBook';
import { standInOrderServer } from '../server/order/orderServer';
import { MessageCode } from '../src/feeds/order/messageCode';
import { API_PORT, BROADCAST_TCP_PORT, BROADCAST_WS_PORT, E2E_WEB_PORT, INTERACTIVE_WS_PORT } from '../server/ports';
import { setConsoleLogging } from '../src/core/logging/logger';
import { screenshot } from './browser';
import { startStack, type Stack } from './stack';

export { expect };

// As in the unit tests: the app code these tests import logs nowhere unless a test attaches a sink.
setConsoleLogging(false);

export type Theme = 'light' | 'dark';

/** Stores the theme choice the way the app keeps it; it applies from the next load of the page. */
export async function storeTheme(page: Page, theme: Theme): Promise<void> {
  await page.evaluate((index) => localStorage.setItem('app:selected_theme', index), theme === 'dark' ? '1' : '0');
}

/** The pages the app hands to a new tab, recorded instead of opened ("<url> <features>" each). */
export async function recordNewTabs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __tabs: string[] };
    w.__tabs = [];
    window.open = (url?: string | URL, _target?: string, features?: string) => {
      w.__tabs.push(`${String(url)} ${features ?? ''}`);
      return null;
    };
  });
}

/** The new tabs recorded since the page loaded (`recordNewTabs`). */
export const newTabs = (page: Page) => page.evaluate(() => (window as unknown as { __tabs: string[] }).__tabs);

export interface PushForPage {
  data: Record<string, string>;
  title?: string;
  body?: string;
}

/** A foreground push as the phone's push service would hand it over (the test flavour's page hook). */
export async function deliverPush(page: Page, message: PushForPage): Promise<void> {
  await page.evaluate((m) => {
    const hook = (globalThis as { __deliverPush?: (m: PushForPage) => void }).__deliverPush;
    if (!hook) throw new Error('no push hook on this page');
    hook(m);
  }, message);
}

/** Whether the page takes touches (a context with `hasTouch`): fields are tapped there, clicked elsewhere. */
const takesTouch = (page: Page) => page.evaluate(() => navigator.maxTouchPoints > 0);

/** A tap on a touch page, else a click: the way a person reaches a field or a button. */
export async function press(target: Locator): Promise<void> {
  if (await takesTouch(target.page())) await target.tap();
  else await target.click();
}

/**
 * Reaches a field as a person does (a tap or a click), clears it with the keyboard and types the
 * text key by key; the field must then read `expected` (the text unless its rules change it), so a
 * field that lost its focus on the tap fails here. `null`: the page moves on with the last key.
 */
export async function typeInto(field: Locator, text: string, expected: string | null = text): Promise<void> {
  await clearField(field);
  await field.page().keyboard.type(text);
  if (expected !== null) await expect(field).toHaveValue(expected);
}

/**
 * Waits until nothing holding the element is still coming in (a sheet sliding up, a dialog fading in).
 * In the browser a modal takes the focus only once its entrance ends: until then the layer beneath keeps
 * it, and a field tapped or typed into meanwhile loses its keys. Endless animations (a spinner) do not count.
 */
export async function entranceOver(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((e) => {
        for (let n: Element | null = e; n !== null; n = n.parentElement)
          if (n.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)) return false;
        return true;
      }),
    )
    .toBe(true);
}

/**
 * Reaches a field as a person does (a tap or a click) and empties it with the keyboard: select all, then
 * Backspace. A tap that lands while its sheet is still sliding in is tapped again, as a person would.
 */
export async function clearField(field: Locator): Promise<void> {
  await entranceOver(field);
  await expect(async () => {
    if (!(await field.evaluate((e) => e === document.activeElement))) await press(field);
    await expect(field).toBeFocused({ timeout: 2000 });
  }).toPass({ timeout: 20000 });
  await field.page().keyboard.press('ControlOrMeta+A');
  await field.page().keyboard.press('Backspace');
}

/** The login page: client code and password, then on to the OTP page. */
export class LoginPage {
  readonly screen: Locator;
  readonly title: Locator;
  readonly clientCode: Locator;
  readonly password: Locator;
  readonly submitButton: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('login.screen');
    this.title = page.getByTestId('login.title');
    this.clientCode = page.getByTestId('login.clientCode.input');
    this.password = page.getByTestId('login.password.input');
    this.submitButton = page.getByTestId('login.submit');
    this.error = page.getByTestId('login.error');
  }

  /** A fresh start of the app, through the splash to the login page; a dark theme is stored and the page reloaded. */
  async open(theme: Theme = 'light'): Promise<this> {
    await this.page.goto('/');
    await this.screen.waitFor({ timeout: 30000 });
    if (theme === 'dark') {
      await storeTheme(this.page, 'dark');
      await this.page.reload();
      await this.screen.waitFor({ timeout: 30000 });
    }
    return this;
  }

  /** Taps each field, types the client code and password and presses login; waits for nothing. */
  async submit(clientCode: string, password: string): Promise<void> {
    await typeInto(this.clientCode, clientCode, clientCode.toUpperCase());
    await typeInto(this.password, password);
    await press(this.submitButton);
  }

  /** Logs in (the demo account unless told otherwise) and waits for the OTP page. */
  async logIn(credentials: { clientCode?: string; password?: string } = {}): Promise<OtpPage> {
    const demo = demoAccount();
    await this.submit(credentials.clientCode ?? demo.clientCode, credentials.password ?? demo.password);
    const otp = new OtpPage(this.page);
    await otp.screen.waitFor({ timeout: 20000 });
    return otp;
  }
}

/** "/mobileverification": the id whose password is to be reset. */
export class MobileVerificationPage {
  readonly screen: Locator;
  readonly input: Locator;
  readonly submitButton: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('mobileVerification.screen');
    this.input = page.getByTestId('mobileVerification.input');
    this.submitButton = page.getByTestId('mobileVerification.submit');
    this.error = page.getByTestId('mobileVerification.error');
  }

  /** From the login page's "Forgot Password". */
  static async fromLogin(login: LoginPage): Promise<MobileVerificationPage> {
    await login.page.getByTestId('login.forgotPassword').click();
    const page = new MobileVerificationPage(login.page);
    await page.screen.waitFor({ timeout: 20000 });
    return page;
  }

  /** Taps the id field and types the id (the field must then read `expected`). */
  async type(id: string, expected: string = id): Promise<void> {
    await typeInto(this.input, id, expected);
  }

  /** Presses "Generate OTP" and waits for the OTP page. */
  async generateOtp(): Promise<OtpPage> {
    await this.submitButton.click();
    const otp = new OtpPage(this.page);
    await otp.screen.waitFor({ timeout: 20000 });
    return otp;
  }
}

/** "/changePassword" and "/setPassword": the fields, the guideline rows, the note, the failure box. */
export class PasswordPage {
  readonly screen: Locator;
  readonly submitButton: Locator;
  readonly note: Locator;
  readonly failure: Locator;

  constructor(
    readonly page: Page,
    readonly variant: 'change' | 'set',
  ) {
    this.screen = page.getByTestId(`password.${variant}.screen`);
    this.submitButton = page.getByTestId('password.submit');
    this.note = page.getByTestId('password.note');
    this.failure = page.getByTestId('password.failure');
  }

  field(role: 'old' | 'new' | 'confirm'): Locator {
    return this.page.getByTestId(`password.${role}.input`);
  }

  /** The five guideline rows ticked (length, not client code or mobile, letter, digit, special). */
  async ticked(): Promise<boolean[]> {
    const badges = [0, 1, 2, 3, 4].map((i) => this.page.getByTestId(`password.guideline.${i}.badge`));
    return Promise.all(badges.map(async (b) => (await b.getAttribute('aria-label')) === 'ticked'));
  }

  /** Taps into a field and types the text key by key, as a person would. */
  async type(role: 'old' | 'new' | 'confirm', text: string): Promise<void> {
    await typeInto(this.field(role), text);
  }
}

/** The OTP page after a login. */
export class OtpPage {
  readonly screen: Locator;
  readonly pin: Locator;
  readonly countdown: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('otp.screen');
    this.pin = page.getByTestId('otp.pin.input');
    this.countdown = page.getByTestId('otp.countdown.text');
    this.error = page.getByTestId('otp.error');
  }

  /** Taps the boxes and types an OTP; waits for nothing (a full OTP is sent with its last digit). */
  async enter(otp: string): Promise<void> {
    await typeInto(this.pin, otp, null);
  }

  /** Types the OTP (the stand-in's demo OTP unless told otherwise) and waits for the home shell. */
  async enterAndGoHome(otp: string = DEMO_OTP): Promise<HomeShell> {
    await this.enter(otp);
    const home = new HomeShell(this.page);
    await home.screen.waitFor({ timeout: 20000 });
    return home;
  }
}

/** Labels of the home shell's bottom tabs, in order. */
export const HOME_TABS = ['Home', 'Watchlist', 'More', 'Portfolio', 'Trades'] as const;
export type HomeTab = (typeof HOME_TABS)[number];

/** "/home": one tab's page above the five bottom tabs; "More" opens the app menu sheet instead of a page. */
export class HomeShell {
  readonly screen: Locator;
  readonly menu: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByTestId('home.screen');
    this.menu = page.getByTestId('home.menu');
  }

  /**
   * Opens "/home" (or a link below it, e.g. "/home?tab=trades") on a new start of the app and waits
   * for the shell. With a stored session the start asks for the second factor first: the demo OTP
   * is entered, and the link opens after it.
   */
  async open(path = '/home'): Promise<this> {
    await this.page.goto(path);
    const otp = new OtpPage(this.page);
    await this.screen.or(otp.screen).first().waitFor({ timeout: 20000 });
    if (await otp.screen.isVisible()) await otp.enterAndGoHome();
    return this;
  }

  tab(label: HomeTab): Locator {
    return this.page.getByTestId(`home.tab.${label}`);
  }

  /** The page of a tab: the dashboard for Home, else the placeholder (the watchlist tab has a page of its own, `watchlist.*`). */
  tabPage(kind: 'home' | 'portfolio' | 'trades' | 'more'): Locator {
    // The Home tab shows the dashboard page.
    return this.page.getByTestId(kind === 'home' ? 'home.dashboard' : `home.page.${kind}`);
  }

  /** Presses a bottom tab; waits for nothing. */
  async switchTab(label: HomeTab): Promise<void> {
    await this.tab(label).click();
  }

  /** Presses "More" and waits for the app menu sheet. */
  async openMenu(): Promise<Locator> {
    await this.switchTab('More');
    await this.menu.waitFor();
    return this.menu;
  }

  /** An entry of the app menu: `home.menu.product.<id>`, `home.menu.feature.<id>`. */
  menuEntry(kind: 'product' | 'feature', id: string): Locator {
    return this.page.getByTestId(`home.menu.${kind}.${id}`);
  }

  /** Opens the Quiver Cart from the app menu: its feature entry, or the entry by its text. */
  async openQuiverCart(): Promise<void> {
    await this.openMenu();
    await press(
      this.menuEntry('feature', 'QuiverCart')
        .or(this.menu.getByText('Quiver Cart', { exact: true }))
        .first(),
    );
  }

  /** Closes the app menu with its close button and waits for it to go. */
  async closeMenu(): Promise<void> {
    await this.page.getByTestId('home.menu.close').click();
    await this.menu.waitFor({ state: 'detached' });
  }
}

/**
 * Has the stand-in order feed drop its connection before the answer to the next order it takes, and
 * returns how many new orders it has received and the client has booked since.
 */
export function dropOrderFeedOnce(client: string): () => [number, number] {
  const server = standInOrderServer()!;
  const newOrders = () => server.received.filter((c) => c === MessageCode.newOrderRequest).length;
  const [sent, booked] = [newOrders(), orderBookOf(client).length];
  server.dropConnectionBeforeAnswer(1);
  return () => [newOrders() - sent, orderBookOf(client).length - booked];
}

/**
 * Logs the demo account in through the login and OTP pages (`server/accounts`: its client code,
 * password and the demo OTP) on a fresh start of the app, and returns the home shell.
 */
export async function signIn(page: Page, options: { theme?: Theme } = {}): Promise<HomeShell> {
  const login = await new LoginPage(page).open(options.theme);
  const otp = await login.logIn();
  return otp.enterAndGoHome();
}

/** Whether the view `id` shows within `timeout` ms (a first-visit tour, a prompt that may not come). */
export const appeared = (page: Page, id: string, timeout = 3000) =>
  page
    .getByTestId(id)
    .first()
    .waitFor({ timeout })
    .then(
      () => true,
      () => false,
    );

/** Signs in, opens IPO from the app menu and presses Apply on the open issue's card once it offers it. */
export async function openIpoApplication(page: Page, theme?: Theme): Promise<void> {
  await signIn(page, { theme });
  await press(page.getByTestId('home.tab.More').last());
  await press(page.getByTestId('home.menu.product.IPO').last());
  const apply = page.getByTestId('ipo.card.TML-2026.action');
  await expect(apply).toHaveText('Apply', { timeout: 20000 });
  await press(apply);
}

/** Picks the UPI ID `name`@quill on the IPO bid page and waits until it is verified. */
export async function enterVerifiedUpi(page: Page, name: string): Promise<void> {
  await typeInto(page.getByTestId('ipo.upi.name'), name);
  await press(page.getByTestId('ipo.upi.handle'));
  await press(page.getByTestId('ipo.upi.handle.@quill'));
  await expect(page.getByText('Your UPI ID is verified, proceed with pay')).toBeVisible({ timeout: 20000 });
}

/** Signs the demo account in and opens the funds page from the home shell's wallet, its margin shown. */
export async function openFunds(page: Page, theme: Theme = 'light'): Promise<void> {
  await signIn(page, { theme });
  await press(page.getByTestId('home.topBar.wallet'));
  await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,25,000.5');
}

/** From the funds page: Add Funds, its form with the first bank chosen for net banking. */
export async function openAddFundsForm(page: Page): Promise<void> {
  await press(page.getByTestId('funds.addFunds'));
  await page.getByTestId('addFunds.sheet').waitFor();
  await press(page.getByTestId('addFunds.bank').first());
}

/** The stand-in's bank page pays; the result page follows. */
export async function payAtBank(page: Page): Promise<void> {
  await page.getByTestId('payin.gatewayPage').waitFor();
  await press(page.frameLocator('[data-testid="payin.gatewayFrame"]').locator('#pay-success'));
  await expect(page.getByTestId('paymentStatus.title')).toHaveText('Funds Added Successfully');
}

/** From the funds page: a first ₹1,000 by net banking, paid and back on the funds page, so the client is a returning payer. */
export async function payFirstByNetBanking(page: Page): Promise<void> {
  await openAddFundsForm(page);
  await typeInto(page.getByTestId('addFunds.amount'), '1000');
  await press(page.getByTestId('addFunds.submit'));
  await payAtBank(page);
  await press(page.getByTestId('paymentStatus.proceed'));
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,26,000.5');
}

/** Signs `account` in on the light theme and opens its holdings on the Portfolio tab, past the tab's first-visit tour. */
export async function openHoldingsAs(page: Page, account: { clientCode: string; password: string }): Promise<void> {
  const login = await new LoginPage(page).open('light');
  const home = await (await login.logIn(account)).enterAndGoHome();
  await home.switchTab('Portfolio');
  await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
  if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
}

/**
 * Signs in, opens the watchlist tab, waits for `ready` and skips the tab's first-visit tour (its card
 * bobs, so it never stands still for a plain click).
 */
export async function openWatchlistTab(page: Page, theme: Theme, ready = 'watchlist.row.0'): Promise<HomeShell> {
  const home = await signIn(page, { theme });
  await home.switchTab('Watchlist');
  await page.getByTestId(ready).waitFor({ timeout: 20000 });
  if (await appeared(page, 'watchlist.tour.skip')) await page.getByTestId('watchlist.tour.skip').click({ force: true });
  // The tour's tap is over once its clear sheet has gone.
  await expect(page.getByTestId('coachMark.tapSheet')).toHaveCount(0);
  return home;
}

/** Signs in and opens the research landing tiles through the home research section's "VIEW ALL". */
export async function openResearchFromHome(page: Page, theme: Theme): Promise<void> {
  await signIn(page, { theme });
  await page.getByTestId('home.section.MarketStatistics').waitFor({ timeout: 20000 });
  // The dashboard draws its sections as it scrolls down to them.
  const section = page.getByTestId('home.section.ResearchIdeas');
  await page.getByTestId('home.dashboard.list').hover();
  for (let i = 0; i < 30 && (await section.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
  const viewAll = page.getByTestId('home.research.viewAll');
  await viewAll.scrollIntoViewIfNeeded();
  await viewAll.click();
  await page.getByTestId('research.tile.Long Term').waitFor({ timeout: 20000 });
}

/** Signs in at a phone's width and opens the search on its start page through the watchlist's "Add Scrip". */
export async function openSearchFromWatchlist(page: Page, theme: Theme): Promise<void> {
  await page.setViewportSize({ width: 390, height: 800 });
  await openWatchlistTab(page, theme);
  await page.getByTestId('watchlist.options').click();
  await page.getByTestId('watchlist.menu.AddScrip').click();
  await page.getByTestId('search.start').waitFor({ timeout: 20000 });
}

interface WorkerFixtures {
  /** The stand-in back end and a static server of the web export, started once per worker. */
  stack: Stack;
}

interface TestFixtures {
  /**
   * `test.use({ resetStandInBeforeEach: true })`: the stand-in goes back to its seed before each
   * test of the file (accounts, tokens, scripted answers, received calls). Without it the stand-in
   * starts each test file from its seed and keeps what the file's earlier tests did.
   */
  resetStandInBeforeEach: boolean;
  /**
   * `test.use({ freshInstall: true })`: the browser starts as a new install. Otherwise the landing
   * page's first-visit tour counts as seen, so it does not cover the pages other tests drive.
   */
  freshInstall: boolean;
  _standInState: void;
  loginPage: LoginPage;
  otpPage: OtpPage;
  home: HomeShell;
}

/** The stored flag of the landing page's tour, as the key-value store writes it. */
const LANDING_TUTORIAL_SHOWN = 'app:landing_tutorial_show';

const WEB_ROOT = resolve(__dirname, '..', process.env.E2E_WEB_ROOT ?? 'dist-web');
const STACK_PORTS = [E2E_WEB_PORT, API_PORT, BROADCAST_WS_PORT, BROADCAST_TCP_PORT, INTERACTIVE_WS_PORT].join(', ');

/** The test file that ran last in this worker. */
let fileOfLastTest: string | undefined;

export const test = base.extend<TestFixtures, WorkerFixtures>({
  stack: [
    async ({}, use) => {
      if (!existsSync(resolve(WEB_ROOT, 'index.html'))) {
        throw new Error(`No web export in ${WEB_ROOT}: run \`node scripts/exportWeb.mjs\` first`);
      }
      let stack: Stack;
      try {
        stack = await startStack();
      } catch (e) {
        throw new Error(`Could not start the stand-in and web server on loopback ports ${STACK_PORTS} (is \`npm start\` running?)`, {
          cause: e,
        });
      }
      await use(stack);
      await stack.close();
    },
    { scope: 'worker', timeout: 60000 },
  ],
  baseURL: async ({ stack }, use) => {
    await use(stack.webUrl);
  },
  resetStandInBeforeEach: [false, { option: true }],
  freshInstall: [false, { option: true }],
  page: async ({ page, freshInstall }, use) => {
    if (!freshInstall) {
      await page.addInitScript((key) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
      }, LANDING_TUTORIAL_SHOWN);
    }
    await use(page);
  },
  _standInState: [
    async ({ resetStandInBeforeEach }, use, testInfo) => {
      // A fresh stand-in for each file, as when each file started its own.
      if (resetStandInBeforeEach || testInfo.file !== fileOfLastTest) resetStandIn();
      fileOfLastTest = testInfo.file;
      await use();
    },
    { auto: true },
  ],
  loginPage: async ({ page }, use) => {
    await use(new LoginPage(page));
  },
  otpPage: async ({ page }, use) => {
    await use(new OtpPage(page));
  },
  home: async ({ page }, use) => {
    await use(new HomeShell(page));
  },
});

/** Logs in, opens the watchlist and swipes the first row (RELIANCE) to its BUY pane. */
export async function swipeBuyOnFirstRow(page: Page, dark: boolean): Promise<void> {
  await swipeBuyOnWatchlist(await signIn(page, { theme: dark ? 'dark' : 'light' }), dark);
}

/**
 * A drag across `row` from `from` to `to` (shares of its width, at mid-height) in ten steps: by a
 * finger (touch events) on a touch page, by the mouse elsewhere.
 */
export async function swipeAcross(page: Page, row: Locator, touch: boolean, from = 0.8, to = 0.2): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const at = (i: number) => box.x + box.width * (from + ((to - from) * i) / 10);
  if (touch) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at(0), y }] });
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at(i), y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    return;
  }
  await page.mouse.move(at(0), y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(at(i), y);
  await page.mouse.up();
}

/** The watchlist tab from the signed-in shell, its tour skipped and its first row back at rest after the swipe hint. */
export async function watchlistAtRest(home: HomeShell): Promise<void> {
  const page = home.page;
  await home.switchTab('Watchlist');
  await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
  if (await appeared(page, 'watchlist.tour')) await page.getByTestId('watchlist.tour.skip').click({ force: true });
  await expect(page.getByTestId('watchlist.tour')).toHaveCount(0);
  // After the tour the first row plays its swipe hint once; the swipe waits until the row is back in place.
  const offset = async () => {
    const [row, content] = [
      await page.getByTestId('watchlist.swipe.0').boundingBox(),
      await page.getByTestId('watchlist.row.0').boundingBox(),
    ];
    return Math.round((content?.x ?? 0) - (row?.x ?? 0));
  };
  // The hint opens the SELL pane, then the BUY pane (the content moves left), then closes.
  await expect
    .poll(offset, { timeout: 6000 })
    .toBeLessThan(0)
    .catch(() => undefined);
  await expect.poll(offset, { timeout: 10000 }).toBe(0);
}

/** The order form is open on `side`, its tour skipped; then back, until the page under it shows `backTo`. */
export async function orderFormOpensOn(page: Page, side: 'buy' | 'sell', backTo: string): Promise<void> {
  await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
  if (await appeared(page, 'orderForm.tour')) await page.getByTestId('orderForm.tour.skip').click({ force: true });
  await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
  await expect(page.getByTestId(`orderForm.${side}`)).toHaveAttribute('aria-selected', 'true', { timeout: 15000 });
  await press(page.getByTestId('orderForm.back'));
  await expect(page.getByTestId('orderForm.page')).toHaveCount(0, { timeout: 20000 });
  await page.getByTestId(backTo).waitFor({ timeout: 20000 });
}

/** From the signed-in shell: the watchlist tab, its first row (RELIANCE) swiped to its BUY pane, the order form open. */
export async function swipeBuyOnWatchlist(home: HomeShell, dark: boolean): Promise<void> {
  const page = home.page;
  await watchlistAtRest(home);
  await swipeAcross(page, page.getByTestId('watchlist.swipe.0'), false);
  await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
  // The form's first visit starts its coach marks; they are skipped.
  if (await appeared(page, 'orderForm.tour')) {
    await screenshot(page, `order-form-tour-${dark ? 'dark' : 'light'}`);
    await page.getByTestId('orderForm.tour.skip').click({ force: true });
  }
  await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
}
