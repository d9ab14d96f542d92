import type { Page } from '@playwright/test';

import { standInMarketFeedConnections } from '../server/feed/marketFeedServer';
import { receivedCalls } from '../server/http/httpServer';
import { scriptEmptyAppMenu, scriptFailedAppMenu } from '../server/modules/menu';
import { standInOrderFeedConnections } from '../server/order/orderServer';
import { screenshot } from './browser';
import { expect, LoginPage, signIn, test, type HomeShell, type Theme } from './fixtures';

// The tests compare the whole call log, such as no logout at all or exactly two menu loads, so
// calls left by an earlier test would break the counts.
test.use({ resetStandInBeforeEach: true });

/** "/profile" from the home shell's profile icon, the More sheet open first so the icon has to close it. */
async function openAccountMenu(home: HomeShell, shot?: string): Promise<Page> {
  const page = home.page;
  await home.openMenu();
  if (shot) await screenshot(page, shot);
  await page.getByTestId('home.topBar.profile').click();
  // A count of zero means the sheet has left the page, not just that it is hidden.
  await expect(home.menu).toHaveCount(0);
  await expect(page.getByTestId('profile.menu.title')).toHaveText('Account');
  // The title alone does not prove the entries have loaded. Callers tap entries straight away, so
  // the helper waits for one of them.
  await page.getByTestId('profile.menu.entry.logout').waitFor();
  return page;
}

/**
 * Checks before each 100 ms pause, so a condition that already holds returns at once; 100 pauses
 * give it about 10 seconds. The check after the loop lets a condition met during the last pause
 * still pass, and otherwise throws with `what` in the message.
 */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 100));
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

/**
 * Runs inside the page and looks at localStorage only. A key counts when it starts with "user:" or
 * holds the URL-encoded form "user%3A" anywhere in its name.
 */
const storedUserKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('user:') || k.includes('user%3A')));

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the account menu and its logout question in the ${theme} theme`, async ({ page }) => {
    const home = await signIn(page, { theme });
    await openAccountMenu(home, `account-home-more-open-${theme}`);
    await expect(page.getByTestId('profile.header.name')).toHaveText('Asha Rao');
    // Three numbers are required but the end is open: "App V1.2.3 (4)" matches, "App V1.2" does
    // not.
    await expect(page.getByTestId('profile.menu.version')).toHaveText(/^App V\d+\.\d+\.\d+/);
    await page.getByTestId('profile.menu.tap.ourpartners').click();
    await page.getByTestId('profile.menu.sub.ourpartners').waitFor();
    await screenshot(page, `account-menu-${theme}`);
    await page.getByTestId('profile.menu.tap.logout').click();
    await expect(page.getByTestId('logout.question')).toHaveText('Are you sure, you want to logout?');
    // The dialog fades in.
    await page.waitForTimeout(400);
    await screenshot(page, `account-logout-dialog-${theme}`);
    await page.getByTestId('logout.no').click();
    await expect(page.getByTestId('logout.question')).toHaveCount(0);
    await expect(page.getByTestId('profile.menu.screen')).toBeVisible();
    // Neither opening the question nor answering "No" may send a logout.
    expect(receivedCalls('Login/Logout')).toHaveLength(0);
  });
}

test('"Logout", "Yes": one logout, both feeds closed, nothing of the session kept, and the login page stays', async ({ page }) => {
  const home = await signIn(page);
  // The order feed connects on the first order action, which this journey has none of.
  await until(() => standInMarketFeedConnections() > 0, 'the market-data feed to connect');
  await openAccountMenu(home);

  // "No" comes first, then the question is opened again, so the single POST expected below also
  // shows that a dismissed question leaves nothing behind.
  await page.getByTestId('profile.menu.tap.logout').click();
  await page.getByTestId('logout.no').click();
  await page.getByTestId('profile.menu.tap.logout').click();
  await page.getByTestId('logout.yes').click();

  const login = new LoginPage(page);
  await login.screen.waitFor({ timeout: 20000 });
  expect(receivedCalls('Login/Logout').map((c) => c.method)).toEqual(['POST']);
  // The server may see the sockets end after the login page is already up, so the counts are
  // polled rather than read once.
  await until(() => standInMarketFeedConnections() === 0 && standInOrderFeedConnections() === 0, 'both feed connections to end');
  expect(await storedUserKeys(page)).toEqual([]);

  // A reload drops everything held in memory, so a session still kept in storage would show itself
  // here. Going back then checks that browser history does not lead to the signed-in pages either.
  await page.reload();
  await login.screen.waitFor({ timeout: 30000 });
  await page.goBack();
  await expect(login.screen).toBeVisible();
  await expect(page.getByTestId('profile.menu.screen')).toHaveCount(0);
  await expect(page.getByTestId('home.screen')).toHaveCount(0);
});

test('a menu whose load failed shows the error view; its retry loads the menu into the open page', async ({ page }) => {
  // Set before sign-in, so the failure is waiting whenever the app first asks for the menu.
  scriptFailedAppMenu();
  await signIn(page);
  // `openAccountMenu` does not fit here: it waits for the logout entry, which a failed load cannot
  // give.
  await page.getByTestId('home.topBar.profile').click();
  await expect(page.getByTestId('status.error.message')).toHaveText('Menu is not available right now');
  await page.getByTestId('status.error.retry').click();
  await page.getByTestId('profile.menu.entry.logout').waitFor();
  // The failed load and the retry make two; opening the page must not add a third.
  expect(receivedCalls('user/AppMenu')).toHaveLength(2);
});

test('a menu without account entries: the header, an empty card and the version line', async ({ page }) => {
  scriptEmptyAppMenu();
  await signIn(page);
  await page.getByTestId('home.topBar.profile').click();
  await page.getByTestId('profile.header').waitFor();
  await expect(page.getByTestId('profile.menu.version')).toHaveText(/^App V/);
  // The selector matches any entry by the start of its test id. No entries would also be true of a
  // menu still loading, hence the wait for the header and version line before it and the loader
  // check after it.
  await expect(page.locator('[data-testid^="profile.menu.entry."]')).toHaveCount(0);
  await expect(page.getByTestId('profile.menu.loading')).toHaveCount(0);
});

test('every entry answers: a page, "Coming soon", a toast or the research app; one the build lacks stays put', async ({
  page,
  context,
}) => {
  const home = await signIn(page);
  await openAccountMenu(home);
  const comingSoon = page.getByTestId('comingSoon.screen');

  await page.getByTestId('profile.menu.tap.addfunds').click();
  await page.getByTestId('funds.screen').waitFor();
  await page.getByTestId('funds.back').click();
  // Each page must be gone before the next tap, which goes to the menu again.
  await expect(page.getByTestId('funds.screen')).toHaveCount(0);
  await page.getByTestId('profile.menu.tap.refernearn').click();
  await page.getByTestId('refer.screen').waitFor();
  await page.getByTestId('refer.back').click();
  await expect(page.getByTestId('refer.screen')).toHaveCount(0);
  // The profile hub on its tab: settings, help, and the profile from the header card.
  const hubTitle = page.getByTestId('profile.hub.bar.title');
  for (const [open, title] of [
    ['profile.menu.tap.setting', 'Settings'],
    ['profile.menu.tap.helpnsupport', 'Help & Support'],
    ['profile.header', 'Profile'],
  ]) {
    await page.getByTestId(open).click();
    await expect(hubTitle).toHaveText(title);
    await page.getByTestId('profile.hub.bar.back').click();
    await expect(hubTitle).toHaveCount(0);
  }

  await page.getByTestId('profile.menu.tap.apprating').click();
  await expect(page.getByText('Coming Soon', { exact: true })).toBeVisible();

  // The test build's store page is the stand-in's own.
  const storePage = context.waitForEvent('page');
  // The wait for the new tab was started without `await` before this tap; begun afterwards, it
  // could miss the event.
  await page.getByTestId('profile.menu.tap.sightline').click();
  const store = await storePage;
  expect(store.url()).toContain('/pages/store/sightline.html');
  await expect(store.locator('#heading')).toHaveText('Sightline Research');

  await page.getByTestId('profile.menu.tap.wealthdesk').click();
  await expect(page.getByTestId('profile.menu.screen')).toBeVisible();
  await expect(comingSoon).toHaveCount(0);

  // Left to the end because the test does not return to the menu from this page.
  await page.getByTestId('profile.menu.tap.notification').click();
  await page.getByTestId('notification.screen').waitFor();
});
