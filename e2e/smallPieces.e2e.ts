/*
 * Drives small pieces of the app in a real browser: a link kept in storage across the login, the
 * landing bar, the watchlist banner, the spotlight screen and a labelled field in the gallery. The
 * link tests write to localStorage on the login page, reload so that the app starts with those
 * values, and sign in. The account's password is set anew before each test, because the logins
 * depend on it. Checks that something did not open come after a wait that shows the app has got
 * that far.
 */
import type { Page } from '@playwright/test';

import { changeAccountPassword, DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { screenshot } from './browser';
import { expect, LoginPage, OtpPage, signIn, storeTheme, test, typeInto } from './fixtures';

// A password that fits the login page's field; `signIn` types the account's password.
test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, 'Quill@2026'));

/**
 * An animation that repeats without end keeps its state at running, so a page with one would fail
 * here after five seconds.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

/** A value as the key-value store keeps it in the browser (a JSON text), or null. */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** A new start on `path`: the second factor of the stored session, then the page named by `screen`. */
async function openAfterOtp(page: Page, path: string, screen: string): Promise<void> {
  // No login page is expected: the session is already stored, so only the one-time code is asked
  // for. A call without an earlier login would wait for that screen in vain.
  await page.goto(path);
  const otp = new OtpPage(page);
  await otp.screen.waitFor({ timeout: 20000 });
  await otp.enter(DEMO_OTP);
  await page.getByTestId(screen).waitFor({ timeout: 20000 });
}

test.describe('app-wide small pieces in the browser', () => {
  test('a link kept before sign-in opens once on the home shell, then the flag reads "N"', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login.screen').waitFor({ timeout: 30000 });
    // Storage belongs to the page's origin, so it is filled only once the app is loaded. Values go
    // in as JSON texts, so the letter Y is stored with its quotes, the form in which the checks
    // read it back.
    await page.evaluate(() => {
      localStorage.setItem('Y', JSON.stringify('Y'));
      localStorage.setItem('url', JSON.stringify('quillon://notification'));
    });
    await page.reload();
    await page.getByTestId('login.screen').waitFor({ timeout: 30000 });
    const otp = await new LoginPage(page).logIn();
    await otp.enter(DEMO_OTP);
    await page.getByTestId('notification.screen').waitFor({ timeout: 20000 });
    await expect.poll(() => stored(page, 'Y')).toBe(JSON.stringify('N'));

    // A new start of the shell opens nothing more.
    await openAfterOtp(page, '/home', 'home.screen');
    // count() does not wait. The shell has to be drawn and at rest first, or the zero below would
    // only mean that it was read too early.
    await page.getByTestId('home.tabs.raised').waitFor();
    await settled(page);
    expect(await page.getByTestId('notification.screen').count()).toBe(0);
    expect(await stored(page, 'Y')).toBe(JSON.stringify('N'));
  });

  test('an empty pending link opens nothing and is marked handled', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login.screen').waitFor({ timeout: 30000 });
    // Only the flag is set and no url, which is the case of a pending link without an address.
    await page.evaluate(() => localStorage.setItem('Y', JSON.stringify('Y')));
    await page.reload();
    const home = await signIn(page);
    await home.screen.waitFor();
    // The flag turning to "N" shows that the pending link was dealt with, so the count of zero
    // after it is a real result.
    await expect.poll(() => stored(page, 'Y')).toBe(JSON.stringify('N'));
    expect(await page.getByTestId('notification.screen').count()).toBe(0);
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the landing bar and the watchlist banner (${theme} theme)`, async ({ page }) => {
      const home = await signIn(page, { theme });
      await page.getByTestId('home.tabs.raised').waitFor({ timeout: 20000 });
      await settled(page);
      await screenshot(page, `small-landing-bar-${theme}`);

      await home.switchTab('Watchlist');
      await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
      const tour = page.getByTestId('watchlist.tour.skip');
      // isVisible() answers at once, so the tour is skipped only if it is already there when the
      // first row is drawn.
      if (await tour.isVisible()) await tour.click({ force: true }); // the card bobs, so it never stands still
      // The demo client has margin trading offered but off: the margin banner stands for the page's own.
      const banner = page.getByTestId('crossSell.watchlist.image');
      await banner.waitFor({ timeout: 20000 });
      // The image's address tells which banner is shown. It is polled because the picture may get
      // its source after its frame; until then the text is empty.
      await expect.poll(() => banner.evaluate((el) => el.querySelector('img')?.getAttribute('src') ?? '')).toContain('banner/5.svg');
      await settled(page);
      await screenshot(page, `small-watchlist-banner-${theme}`);
    });

    test(`the spotlight screen and its create sheet (${theme} theme)`, async ({ page }) => {
      // Named before sign-in, the screen opens once the login reaches the home shell.
      await page.goto('/');
      await page.getByTestId('login.screen').waitFor({ timeout: 30000 });
      // No reload is needed after storing the theme, since the next address starts the app afresh.
      if (theme === 'dark') await storeTheme(page, 'dark');
      await page.goto('/addtospotlight');
      const otp = await new LoginPage(page).logIn();
      await otp.enter(DEMO_OTP);
      await page.getByTestId('spotlight.screen').waitFor({ timeout: 20000 });
      await page.getByTestId('spotlight.card.1').getByTestId('radio.1').click();
      await settled(page);
      await screenshot(page, `small-spotlight-${theme}`);

      await page.getByTestId('spotlight.card.1.create').click();
      // The button has another id while it is disabled, and test ids are matched whole. Waiting
      // for the plain id further down therefore shows that the button was enabled.
      await page.getByTestId('spotlight.sheet.create.disabled').waitFor();
      await settled(page);
      await screenshot(page, `small-spotlight-sheet-empty-${theme}`);
      // A single blank is enough to enable the button, so the sheet does not ask for a visible
      // name.
      await typeInto(page.getByTestId('spotlight.sheet.name'), ' ');
      await page.getByTestId('spotlight.sheet.create').waitFor();
      await screenshot(page, `small-spotlight-sheet-${theme}`);
      // The sheet's button leads to the scrip search; back returns to the cards as they were.
      await page.getByTestId('spotlight.sheet.create').click();
      await page.getByTestId('search.screen').waitFor({ timeout: 20000 });
      await page.getByTestId('search.back').click();
      await page.getByTestId('spotlight.screen').waitFor({ timeout: 20000 });
      // Choice 1 was made before the search was opened, so its dot shows that the card kept its
      // state while another screen was on top.
      expect(await page.getByTestId('spotlight.card.1').getByTestId('radio.1.dot').count()).toBe(1);

      await page.getByTestId('spotlight.add').click();
      await page.getByTestId('watchlist.screen').waitFor({ timeout: 20000 });
    });
  }

  for (const theme of ['light', 'dark'] as const) {
    test(`the labelled field in the UI gallery (${theme} theme)`, async ({ page }) => {
      await page.goto(`/?gallery=ui${theme === 'dark' ? '&theme=dark' : ''}`);
      await page.getByTestId('gallery.gst').scrollIntoViewIfNeeded();
      await typeInto(page.getByTestId('gallery.gst.input'), '27aapfu0939f1zv');
      await page.getByTestId('gallery.landingBar').scrollIntoViewIfNeeded();
      // The last scroll decides what the picture shows, so this field is brought into view after
      // the others.
      await page.getByTestId('gallery.place').scrollIntoViewIfNeeded();
      await settled(page);
      await screenshot(page, `small-labeled-field-${theme}`);
      expect(await page.getByTestId('gallery.place.error').innerText()).toBe('Enter Place of Issue');
    });
  }
});
