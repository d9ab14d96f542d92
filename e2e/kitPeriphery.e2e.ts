/*
 * Checks the smaller interface pieces and the guided tours in a real browser, partly by pictures
 * and partly by assertions on text, position and stored state. The gallery suite works on a page
 * that shows the pieces without a sign-in, while the landing and watchlist suites sign in and
 * follow the tours as a user meets them. Spotlight positions are checked by measuring views with
 * boxOf and comparing them with contains. In the landing suite the scripted answers and the
 * console listener must be in place before the sign-in, because the pop-ups and the survey count
 * depend on them.
 */
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { okAnswer } from '../server/http/envelope';
import { scriptAnswers } from '../server/http/httpServer';
import { UserConfigResponseSchema } from '../src/api/gen/User/user_pb';
import { ARTIFACTS, screenshot } from './browser';
import { expect, HomeShell, OtpPage, signIn, test, type Theme } from './fixtures';

/**
 * Matched as a fragment of the app's console output, so a change to that log text would leave the
 * survey count at zero.
 */
const HOME_SURVEY = 'survey trigger: Home Page Display';

// Each test starts from the seed: the dormant account and the scripted configuration stay in their own test.
test.use({ resetStandInBeforeEach: true });

/** A picture of one view as e2e/artifacts/<name>.png. */
async function shoot(view: Locator, name: string): Promise<void> {
  await view.scrollIntoViewIfNeeded();
  await view.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * Light is the address without a theme, /?gallery=ui, and only dark adds &theme=dark.
 */
async function openGallery(page: Page, theme: Theme): Promise<void> {
  await page.goto(`/?gallery=ui${theme === 'dark' ? '&theme=dark' : ''}`);
  await page.getByTestId('gallery.ui').waitFor({ timeout: 20000 });
}

/** The box of a view in page pixels. */
async function boxOf(view: Locator) {
  const box = await view.boundingBox();
  // A view that is not visible has no box; failing here names the cause instead of letting a
  // comparison break on null.
  if (!box) throw new Error('not laid out');
  return box;
}

/**
 * Each edge may be off by half a pixel, which absorbs fractional layout positions. An outer box
 * from x = 10 to 110 therefore accepts an inner one from 9.5 to 110.5. The order of the arguments
 * matters: the enclosing box comes first.
 */
const contains = (outer: { x: number; y: number; width: number; height: number }, inner: typeof outer) =>
  outer.x <= inner.x + 0.5 &&
  outer.y <= inner.y + 0.5 &&
  outer.x + outer.width >= inner.x + inner.width - 0.5 &&
  outer.y + outer.height >= inner.y + inner.height - 0.5;

test.describe('kit periphery in the gallery', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`painters, tooltips, coach mark, calendar, steppers, dialogs and small views (${theme} theme)`, async ({ page }) => {
      // All the steps share this one page, so each overlay is closed and seen to be gone before
      // the next control is used; one left open could catch the following click.
      await openGallery(page, theme);
      for (const [id, name] of [
        ['gallery.coach.card', 'coach-card'],
        ['cartStepper', 'cart-stepper'],
        ['signalStepper', 'signal-stepper'],
        ['gallery.result', 'result-dialog'],
        ['gallery.confirm', 'confirm-sheet'],
        ['cartRow.header', 'cart-row-header'],
        ['gallery.cart2', 'cart-row-header-cash'],
        ['signal.price', 'signal-price'],
        ['gallery.noQuote', 'signal-price-none'],
        ['signal.empty', 'signal-empty'],
        ['noResult', 'no-result'],
        ['comingSoon.screen', 'coming-soon'],
      ] as const) {
        // An id may occur more than once in the gallery, and first() settles on one view where an
        // ambiguous locator would fail.
        await shoot(page.getByTestId(id).first(), `kit-${name}-${theme}`);
      }
      // The exit of 5 lots against a position of 3 lots shows 3.
      expect(await page.getByTestId('cartStepper.input').inputValue()).toBe('3');
      await page.getByTestId('gallery.pill.1M').click();
      // The ".." step goes up to the parent, so the picture holds the selected pill together with
      // its surroundings.
      await shoot(page.getByTestId('gallery.pill.1M').locator('..'), `kit-pills-${theme}`);

      // A tooltip over its anchor; a tap anywhere hides it.
      await page.getByTestId('gallery.tooltip.1').scrollIntoViewIfNeeded();
      await page.getByTestId('gallery.tooltip.1').click();
      await page.getByTestId('tooltip.bubble').waitFor();
      await screenshot(page, `kit-tooltip-${theme}`);
      // The tap lands in the layer's top left corner, away from the control that opened the
      // bubble.
      await page.getByTestId('tooltip.layer').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('tooltip.bubble').waitFor({ state: 'detached' });

      // The calendar in its dialog: a step to January keeps the selected day's number under the month shown.
      await page.getByTestId('gallery.calendar').scrollIntoViewIfNeeded();
      await page.getByTestId('gallery.calendar').click();
      await page.getByTestId('datePicker.dialog').waitFor();
      // Opening animations must have ended, or the picture would show the dialog partway through.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await screenshot(page, `kit-calendar-${theme}`);
      await page.getByTestId('datePicker.next').click();
      // Only the month has moved at this point, and the day is still 15. Picking day 2 and
      // continuing then gives 2/1/2026, written day first: 2 January, not 1 February.
      await expect(page.getByTestId('datePicker.header')).toHaveText('15 January 2026');
      await page.getByTestId('datePicker.day.this.2').click();
      await page.getByTestId('datePicker.continue').click();
      await page.getByTestId('datePicker.dialog').waitFor({ state: 'detached' });
      expect(await page.getByTestId('gallery.calendar.picked').innerText()).toBe('Continue: 2/1/2026');

      // A two-step tour over the gallery's own controls.
      await page.getByTestId('gallery.tour').scrollIntoViewIfNeeded();
      await page.getByTestId('gallery.tour').click();
      await page.getByTestId('gallery.tour.card').waitFor();
      await screenshot(page, `kit-tour-${theme}`);
      // Forcing the click skips the check that no other element covers the button, which a tour's
      // overlay could otherwise fail.
      await page.getByTestId('gallery.tour.skip').click({ force: true });
      await page.getByTestId('gallery.tour.card').waitFor({ state: 'detached' });
    });
  }
});

test.describe('first landing on a fresh install', () => {
  // The finished tour is remembered in local storage, so it can only be expected where that flag
  // has not been stored yet.
  test.use({ freshInstall: true });

  for (const theme of ['light', 'dark'] as const) {
    test(`pop-ups, then the landing tour; once done it does not return, and the home survey fires on each opening (${theme} theme)`, async ({
      page,
    }) => {
      // The nominee pop-up is not switched on here, so the chain goes from the risk disclosure to
      // the dormant account and then straight to the tour.
      scriptAnswers('User/Config', {
        answer: okAnswer(UserConfigResponseSchema, {
          isDerivativeActive: true,
          showRiskDisclosure: true,
          riskDisclosureText: 'I have read and understood the risk disclosure.',
          enableWebSocket: true,
        }),
      });
      demoAccount().dormant = true;
      const surveys: string[] = [];
      // Attached before the sign-in so that no early survey is missed. The listener belongs to the
      // page object and outlives the reload below, which is why the count goes on from 1 to 2.
      page.on('console', (m) => {
        if (m.text().includes(HOME_SURVEY)) surveys.push(m.text());
      });
      const home = await signIn(page, { theme });
      await page.getByTestId('riskDisclosure.sheet').waitFor({ timeout: 20000 });
      // The tour has to wait behind the pop-ups, so it must not exist while the first sheet is up.
      expect(await page.getByTestId('landing.tour').count()).toBe(0);
      await page.getByTestId('riskDisclosure.consent').click();
      await page.getByTestId('riskDisclosure.ok').click();
      await page.getByTestId('accountPrompt.dormantAccount').waitFor({ timeout: 20000 });
      await page.getByTestId('infoBanner.close').click();
      await page.getByTestId('accountPrompt.dormantAccount').waitFor({ state: 'detached' });

      // The tour starts on the top bar's search field, the first of its five controls; a control not on
      // the page gets a centred card, and the count stays that of all five.
      const card = page.getByTestId('landing.tour.card');
      const counter = page.getByTestId('landing.tour.counter');
      await card.waitFor({ timeout: 10000 });
      await expect(counter).toHaveText('1/5');
      expect(await page.getByTestId('landing.tour.text').innerText()).toContain('Search your preferred scrip');
      // Here the top bar is the outer box, since the spotlight covers just a part of it. At the
      // More tab below the roles are swapped, and the spotlight must enclose the control.
      expect(contains(await boxOf(page.getByTestId('home.topBar')), await boxOf(page.getByTestId('landing.tour.spotlight')))).toBe(true);
      expect(await home.tab('More').isVisible()).toBe(true);
      // The survey belongs after the tour, so none may have fired while the first card is showing.
      expect(surveys).toEqual([]);
      await page.getByTestId('landing.tour.next').click({ force: true });
      await expect(counter).toHaveText('2/5');
      // The two themes also cover the two ways out: light skips at the second card, dark walks to
      // the fifth. Both must end with the same stored flag and a single survey.
      if (theme === 'light') {
        // Skipping at the second card ends the tour; the flag is stored and the survey fires once.
        await screenshot(page, `landing-tour-centred-${theme}`);
        await page.getByTestId('landing.tour.skip').click({ force: true });
      } else {
        for (const n of ['3/5', '4/5', '5/5']) {
          await page.getByTestId('landing.tour.next').click({ force: true });
          // Waiting for each number before the next click keeps the clicks in step with the cards.
          await expect(counter).toHaveText(n);
        }
        // The last card stands above the More tab, with Continue alone.
        expect(await page.getByTestId('landing.tour.text').innerText()).toContain('One stop for all the');
        expect(contains(await boxOf(page.getByTestId('landing.tour.spotlight')), await boxOf(home.tab('More')))).toBe(true);
        expect(await page.getByTestId('landing.tour.skip').count()).toBe(0);
        await screenshot(page, `landing-tour-${theme}`);
        await page.getByTestId('landing.tour.next').click({ force: true });
      }
      await card.waitFor({ state: 'detached' });
      // The survey may be logged a little after the card has gone, so the count is polled instead
      // of read once.
      await expect.poll(() => surveys.length).toBe(1);
      expect(await page.evaluate(() => localStorage.getItem('app:landing_tutorial_show'))).toBe('true');

      // A new opening: no tour, the pop-ups as usual, the survey again.
      await page.reload();
      // The reload may lead to the home shell or to the one-time password page. Waiting for
      // whichever comes first lets the next lines enter the password only when it is asked for.
      await new HomeShell(page).screen.or(new OtpPage(page).screen).first().waitFor({ timeout: 20000 });
      const otp = new OtpPage(page);
      if (await otp.screen.isVisible()) await otp.enterAndGoHome();
      // The kept "/home" of the reloaded address is the page on top already: one more opening, one survey.
      await expect.poll(() => surveys.length, { timeout: 20000 }).toBe(2);
      // The poll above passes the moment the second survey arrives. This extra second gives a late
      // tour or a third survey time to appear and fail the checks below.
      await page.waitForTimeout(1000);
      expect(await page.getByTestId('landing.tour').count()).toBe(0);
      expect(surveys).toHaveLength(2);
    });
  }
});

test.describe('the watchlist tour', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`its spotlight sits on the tab's own controls (${theme} theme)`, async ({ page }) => {
      const home = await signIn(page, { theme });
      // The watchlist has its own tour, which starts on opening the tab and counts four cards.
      await home.switchTab('Watchlist');
      const spotlight = page.getByTestId('watchlist.tour.spotlight');
      await spotlight.waitFor({ timeout: 20000 });
      expect(await page.getByTestId('watchlist.tour.counter').innerText()).toBe('1/4');
      // The spotlight is the outer box here: it must surround the whole options control.
      expect(contains(await boxOf(spotlight), await boxOf(page.getByTestId('watchlist.options')))).toBe(true);
      await screenshot(page, `watchlist-tour-spotlight-${theme}`);
      await page.getByTestId('watchlist.tour.next').click({ force: true });
      await page.getByTestId('watchlist.tour.counter').getByText('2/4').waitFor();
      await page.getByTestId('watchlist.tour.next').click({ force: true });
      await page.getByTestId('watchlist.tour.counter').getByText('3/4').waitFor();
      // The long-press card points at the centre of the screen, not at a control.
      const layer = await boxOf(page.getByTestId('watchlist.tour'));
      // A box of one pixel lets contains serve as a test for a point. For a layer of 390 × 844 at
      // the origin it sits at 195, 422.
      const centre = { x: layer.x + layer.width / 2, y: layer.y + layer.height / 2, width: 1, height: 1 };
      expect(contains(await boxOf(spotlight), centre)).toBe(true);
      await screenshot(page, `watchlist-tour-row-${theme}`);
      // Skipping at the third of four cards must take the whole tour away, spotlight included.
      await page.getByTestId('watchlist.tour.skip').click({ force: true });
      await spotlight.waitFor({ state: 'detached' });
    });
  }
});
