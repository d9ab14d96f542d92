/*
 * Walks the app's screens and its asset gallery and checks what the browser really drew: labelled
 * assets show something, no grey box is left, and the layout keeps to a centred column of at most
 * 480 px. The helpers read computed styles and element boxes inside the page, and `expectDrawn`
 * ends with a screenshot under the given name. A hook sets the demo account's password before each
 * test, and the log-ins below type that same password. The last group presses Login on an empty
 * and on a half-filled form and follows the "Forgot Password" link.
 */
import type { Page } from '@playwright/test';

import { changeAccountPassword, DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { ASSET_TABLE } from '../src/ui/assets/assetTable';
import { CODE_POINT_GLYPHS } from '../src/ui/assets/startAssets';
import { byTestId, screenshot } from './browser';
import { expect, LoginPage, test, type Theme, typeInto } from './fixtures';

// The demo account, with a password that fits the ten-character field.
const PASSWORD = 'Quill@2026';

// Runs before each test, so a log-in never depends on the password an earlier test left on the
// account.
test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, PASSWORD));

/** Whether every asset view on the page draws something: a picture, a glyph of the icon font or an animation. */
async function undrawnAssets(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use only the DOM and what it defines itself. It
  // hands back labels because elements can't cross to the test; an empty list means nothing
  // undrawn was found, and a failure names the assets concerned.
  return page.evaluate(() => {
    const drawn = (el: Element) => {
      // A progress bar counts as drawn, so a view that is still showing its loader passes here.
      if (el.querySelector('img[src^="data:image/svg+xml"], canvas, [role="progressbar"]')) return true;
      // A glyph needs both the icon font and some text: a node in that font with blank text draws
      // nothing. The match on "material" is case-sensitive.
      return Array.from(el.querySelectorAll('div, span')).some(
        (n) => getComputedStyle(n).fontFamily.includes('material') && (n.textContent ?? '').trim() !== '',
      );
    };
    return Array.from(document.querySelectorAll(`[aria-label^="assets/"], [aria-label^="icon:"]`))
      .filter((el) => !drawn(el))
      .map((el) => el.getAttribute('aria-label') ?? '');
  });
}

/** The old stand-in of an asset: a grey box (#8c8c8c26). None may be left. */
const greyBoxes = (page: Page) =>
  page.evaluate(() => {
    // The browser reports computed colours in its own notation, not as the hex text written in a
    // style. The probe turns the hex into that notation, so the comparison below is between two
    // strings of the same form.
    const probe = document.createElement('div');
    probe.style.backgroundColor = '#8c8c8c26';
    // A detached element has no computed style to read, so the probe must be in the document
    // first.
    document.body.appendChild(probe);
    const grey = getComputedStyle(probe).backgroundColor;
    // The probe is a div of the very colour looked for; left in place it would be counted and the
    // result could never be 0.
    probe.remove();
    return Array.from(document.querySelectorAll('div')).filter((d) => getComputedStyle(d).backgroundColor === grey).length;
  });

/** The app stands in a centred column of at most 480 px. */
async function expectColumn(page: Page, windowWidth: number): Promise<void> {
  const box = (await page.getByTestId('app.root').boundingBox())!;
  // At 1280 px the column is 480 wide and starts at (1280 - 480) / 2 = 400; at 390 px it fills the
  // window and starts at 0. Both sides are rounded, so a fraction of a pixel doesn't fail the
  // check.
  const width = Math.min(windowWidth, 480);
  expect(Math.round(box.width)).toBe(width);
  expect(Math.round(box.x)).toBe(Math.round((windowWidth - width) / 2));
}

async function expectDrawn(page: Page, name: string): Promise<void> {
  // Glyphs draw once the icon font has arrived.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  // Polled, because pictures and animations may arrive after the screen itself. The grey boxes are
  // counted just once, after this has passed.
  await expect.poll(() => undrawnAssets(page), { message: `assets not drawn on ${name}` }).toEqual([]);
  expect(await greyBoxes(page)).toBe(0);
  await screenshot(page, name);
}

test.describe('own icons, pictures and animations', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the gallery draws every asset of the table (${theme} theme)`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 3600 });
      await page.goto(`/?gallery=ui${theme === 'dark' ? '&theme=dark' : ''}`);
      const cells = page.getByTestId('gallery.asset');
      await page.getByTestId('gallery.assets').waitFor({ timeout: 20000 });
      // One cell for each entry of the two tables together: an entry added to either table without
      // a cell in the gallery fails here.
      expect(await cells.count()).toBe(Object.keys(ASSET_TABLE).length + Object.keys(CODE_POINT_GLYPHS).length);
      // The gallery fetches the animation player at once: every animation plays on a canvas of its own.
      const animations = Object.values(ASSET_TABLE).filter((e) => e.kind === 'animation').length;
      await expect.poll(() => page.locator(`${byTestId('gallery.assets')} canvas`).count(), { timeout: 20000 }).toBe(animations);
      await expectDrawn(page, `assets-gallery-${theme}`);
    });
  }
});

test.describe('every screen in its own look, in a phone-wide column', () => {
  // One width lies under the 480 px limit, where the column fills the window, and one above it,
  // where the column must be centred.
  for (const width of [390, 1280]) {
    for (const theme of ['light', 'dark'] as const) {
      test(`login, OTP, watchlist, More sheet and inbox at ${width} px (${theme} theme)`, async ({ page }) => {
        await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
        // Gives names such as `look-login-390-dark`, so the four runs don't overwrite each other's
        // screenshots.
        const tag = `${width}-${theme}`;
        const login = await new LoginPage(page).open(theme as Theme);
        await expectColumn(page, width);
        await expectDrawn(page, `look-login-${tag}`);

        await typeInto(login.clientCode, demoAccount().clientCode);
        await typeInto(login.password, PASSWORD);
        await login.submitButton.click();
        await page.getByTestId('otp.screen').waitFor({ timeout: 20000 });
        await expectColumn(page, width);
        await expectDrawn(page, `look-otp-${tag}`);

        await typeInto(page.getByTestId('otp.pin.input'), DEMO_OTP, null);
        await page.getByTestId('home.screen').waitFor({ timeout: 20000 });
        await page.getByTestId('home.tab.Watchlist').click();
        await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
        const skip = page.getByTestId('watchlist.tour.skip');
        // The tour may or may not be there. `isVisible` answers at once without waiting, and
        // `force` clicks without Playwright's check that nothing covers the button.
        if (await skip.isVisible().catch(() => false)) await skip.click({ force: true });
        await expectColumn(page, width);
        await expectDrawn(page, `look-watchlist-${tag}`);

        await page.getByTestId('home.tab.More').click();
        await page.getByTestId('home.menu.product.ResearchIdeas').waitFor({ timeout: 20000 });
        const sheet = (await page.getByTestId('home.menu').boundingBox())!;
        // The sheet is measured on its own: `expectColumn` looks only at the app's root and would
        // not notice a sheet that spreads over the whole window.
        expect(sheet.width).toBeLessThanOrEqual(480);
        await expectDrawn(page, `look-more-${tag}`);

        await page.getByTestId('home.menu.notifications').click();
        await page.getByTestId('notification.list').waitFor({ timeout: 20000 });
        await expectColumn(page, width);
        await expectDrawn(page, `look-inbox-${tag}`);
      });
    }
  }

  test('a wide window: sizes follow the column, not the window', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await new LoginPage(page).open();
    const button = (await page.getByTestId('login.submit').boundingBox())!;
    expect(button.width).toBeLessThanOrEqual(480);
    // A size scaled by the window would be about 3.3 times that of a 390 px phone (1280 / 390),
    // which the limit of 40 px is there to catch.
    const fontSize = await page.getByTestId('login.title').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(fontSize).toBeLessThan(40);
  });

  test('a mouse drag across watchlist rows selects no text', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const login = await new LoginPage(page).open();
    await (await login.logIn({ password: PASSWORD })).enterAndGoHome();
    await page.getByTestId('home.tab.Watchlist').click();
    await page.getByTestId('watchlist.row.1').waitFor({ timeout: 20000 });
    const skip = page.getByTestId('watchlist.tour.skip');
    if (await skip.isVisible().catch(() => false)) await skip.click({ force: true });
    // The tour's tap is over once its clear sheet has gone.
    await expect(page.getByTestId('coachMark.tapSheet')).toHaveCount(0);
    const from = (await page.getByTestId('watchlist.row.1.name').boundingBox())!;
    const to = (await page.getByTestId('watchlist.row.3.ltp').boundingBox())!;
    // The drag starts 2 px inside the name in row 1 and ends 2 px inside the right edge of the
    // price in row 3, so it begins and ends on text and crosses the row between.
    await page.mouse.move(from.x + 2, from.y + from.height / 2);
    await page.mouse.down();
    // `steps` sends intermediate mouse moves, as a hand would; by default Playwright sends a
    // single move to the end point.
    await page.mouse.move(to.x + to.width - 2, to.y + to.height / 2, { steps: 12 });
    await page.mouse.up();
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  });
});

test.describe('the login form answers every press', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`Login with empty fields says what each needs, nothing is sent (${theme} theme)`, async ({ page }) => {
      const login = await new LoginPage(page).open(theme);
      await login.submitButton.click();
      await expect(page.getByTestId('login.clientCode.input.error')).toHaveText('Enter Mobile number or Client code');
      await expect(page.getByTestId('login.password.input.error')).toHaveText('Enter Password');
      await screenshot(page, `login-empty-fields-${theme}`);
      // With only the client code filled, its own message must go while the password's stays,
      // which shows that each field is judged by itself.
      await typeInto(login.clientCode, demoAccount().clientCode);
      await login.submitButton.click();
      await expect(page.getByTestId('login.clientCode.input.error')).toHaveCount(0);
      await expect(page.getByTestId('login.password.input.error')).toHaveText('Enter Password');
      expect(await page.getByTestId('otp.screen').count()).toBe(0);
    });
  }

  test('"Forgot Password" opens its page, or "Coming soon" while this build has none', async ({ page }) => {
    await new LoginPage(page).open();
    await page.getByTestId('login.forgotPassword').click();
    // Either outcome passes, and the poll ends as soon as one of them holds. The way back is then
    // tried only for the "Coming soon" screen.
    await expect
      .poll(async () => (await page.getByTestId('comingSoon.screen').count()) > 0 || new URL(page.url()).pathname === '/mobileverification')
      .toBe(true);
    if ((await page.getByTestId('comingSoon.screen').count()) > 0) {
      await screenshot(page, 'login-forgot-password-coming-soon');
      await page.getByTestId('comingSoon.back').click();
      await page.getByTestId('login.screen').waitFor();
    }
  });
});
