/*
 * Browser tests of the watchlist's guided tour and of the popover that opens from a row's event
 * icons. The tour test measures the spotlight against the view it should surround at each step;
 * the popover test follows taps to Get Quote and back. Positions are read once, without retrying,
 * so each reading comes after a wait for the step or text it belongs to. Pictures of the popover
 * are taken only after animations have ended.
 */
import type { Locator, Page } from '@playwright/test';

import { screenshot } from './browser';
import { appeared, expect, signIn, test } from './fixtures';

/** The spotlight's padding around its control. */
const PAD = 10;

async function box(l: Locator) {
  // boundingBox gives null for an element that is not visible. Throwing here gives a clear message
  // and lets callers use the numbers without a null check.
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The spotlight stands PAD around the control's rectangle. */
async function expectLit(page: Page, target: { x: number; y: number; width: number; height: number }) {
  const lit = await box(page.getByTestId('watchlist.tour.spotlight'));
  // Precision 0 allows a difference of less than half a pixel, enough for rounding in the layout.
  expect(lit.x).toBeCloseTo(target.x - PAD, 0);
  expect(lit.y).toBeCloseTo(target.y - PAD, 0);
  // The padding counts on both sides: a control at x 20 and 40 wide is lit from x 10 with a width
  // of 60.
  expect(lit.width).toBeCloseTo(target.width + 2 * PAD, 0);
  expect(lit.height).toBeCloseTo(target.height + 2 * PAD, 0);
}

/** The popover fades in; a picture is taken once no animation runs. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

// A step's counter shows once the tour has measured that step's view, a moment after the tap.
const expectStep = (page: Page, step: string) => expect(page.getByTestId('watchlist.tour.counter')).toHaveText(step);
// The cards bob without end: clicks do not wait for them to stand still.
const next = (page: Page) => page.getByTestId('watchlist.tour.next').click({ force: true });

// The whole set runs once in each theme.
test.describe('watchlist tour and events popover', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the four highlights sit on their views, the third at the screen centre (${theme} theme)`, async ({ page }) => {
      const home = await signIn(page, { theme });
      await home.switchTab('Watchlist');
      await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
      // The tour starts by itself after this sign-in; nothing is tapped to open it.
      await page.getByTestId('watchlist.tour').waitFor({ timeout: 5000 });

      // The counter has to be checked before measuring: the spotlight is read only once, and
      // before the step has changed it may still stand around the previous view.
      await expectStep(page, '1/4');
      await expectLit(page, await box(page.getByTestId('watchlist.options.target')));
      await screenshot(page, `events-tour-1-${theme}`);
      await next(page);
      await expectStep(page, '2/4');
      await expectLit(page, await box(page.getByTestId('watchlist.row.0.events')));
      await next(page);
      await expectStep(page, '3/4');
      const overlay = await box(page.getByTestId('watchlist.tour'));
      // This step has no view of its own, so a target of 1 by 1 at the overlay's centre takes its
      // place. For an overlay of 390 by 844 at 0,0 the target is at 195,422, and the spotlight
      // runs from 185,412 with a size of 21 by 21.
      await expectLit(page, { x: overlay.x + overlay.width / 2, y: overlay.y + overlay.height / 2, width: 1, height: 1 });
      await screenshot(page, `events-tour-3-${theme}`);
      await next(page);
      await expectStep(page, '4/4');
      await expectLit(page, await box(page.getByTestId('watchlist.row.0')));
      await page.getByTestId('watchlist.tour.next').click({ force: true });
      // Next on the last step ends the tour and takes its overlay away.
      await expect(page.getByTestId('watchlist.tour')).toHaveCount(0);
    });

    test(`row to Get Quote and back; an event icon's popover, a dividend to Get Quote (${theme} theme)`, async ({ page }) => {
      const home = await signIn(page, { theme });
      await home.switchTab('Watchlist');
      await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
      // This test is not about the tour, so it is skipped if it shows; left open, it would lie
      // over the rows.
      if (await appeared(page, 'watchlist.tour.skip')) await page.getByTestId('watchlist.tour.skip').click({ force: true });
      expect(await page.getByTestId('watchlist.row.0.name').innerText()).toBe('RELIANCE');

      await page.getByTestId('watchlist.row.1.name').click();
      await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('quote.name')).toHaveText('TCS', { timeout: 10000 });
      await page.goBack();
      // The list has to be back on screen before an icon in it can be tapped.
      await page.getByTestId('watchlist.row.0').waitFor({ timeout: 10000 });

      // The seeded scrip with results only: its corporate icon opens on them.
      await page.getByTestId('watchlist.row.1.event.corpAction').click();
      await page.getByTestId('scripEvents.sections').waitFor({ timeout: 10000 });
      await expect(page.getByText('Financial Results', { exact: true })).toBeVisible();
      // Checked once the results are visible, so the heading is absent because there is nothing
      // under it and not because the popover is still loading.
      await expect(page.getByText('Corporate Actions(Stock Split,Bonus,Dividend,etc)')).toHaveCount(0);
      await page.getByTestId('scripEvents.close').click();
      // The popover's id does not name its row, so this one has to be gone before the next row's
      // is opened.
      await expect(page.getByTestId('scripEvents.popover')).toHaveCount(0);

      await page.getByTestId('watchlist.row.0.event.corpAction').click();
      await page.getByText('Interim DIVIDEND', { exact: true }).waitFor({ timeout: 10000 });
      const icon = await box(page.getByTestId('watchlist.row.0.event.corpAction'));
      const pop = await box(page.getByTestId('scripEvents.popover'));
      // Anchored to the icon: right under it, or right over it where the room below is short.
      const below = pop.y >= icon.y + icon.height - 1;
      // The 1 pixel of slack, here and in the line above, lets edges that touch pass despite
      // rounding.
      const above = pop.y + pop.height <= icon.y + 1;
      expect(below || above).toBe(true);
      // The gap is worked out for both placements and the smaller one counts. With an icon at y
      // 300, 20 high, and a popover at y 328, 200 high, the gaps are 8 and 228, so 8 is held
      // against the limit of 40.
      expect(Math.min(Math.abs(pop.y - (icon.y + icon.height)), Math.abs(icon.y - (pop.y + pop.height)))).toBeLessThan(40);
      await settled(page);
      await screenshot(page, `events-popover-${theme}`);
      await page.getByText('Bonus issue 1:1', { exact: true }).click();
      // A tap on the bonus line leaves the popover open, and the next tap needs it open; only then
      // does the dividend line lead on to the quote.
      await expect(page.getByTestId('scripEvents.popover')).toBeVisible();
      await page.getByText('Interim DIVIDEND', { exact: true }).click();
      await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('quote.name')).toHaveText('RELIANCE', { timeout: 10000 });
      await screenshot(page, `events-quote-${theme}`);
      await page.goBack();
      await page.getByTestId('watchlist.row.0').waitFor({ timeout: 10000 });

      await page.getByTestId('watchlist.row.0.event.recommendation').click();
      await page.getByTestId('scripEvents.idea.1').waitFor({ timeout: 10000 });
      // Looked for after the first idea has shown, so the missing second one is not just late in
      // loading with it.
      await expect(page.getByTestId('scripEvents.idea.2')).toHaveCount(0);
      await settled(page);
      await screenshot(page, `events-ideas-${theme}`);
    });
  }
});
