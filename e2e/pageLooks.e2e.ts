/**
 * Looks a phone user tripped on, by finger: the order form's listing chips keep the exchange and the
 * price apart, the range calendar's title names the month it shows, and the in-app pages of Help &
 * Support and of the IPO terms name themselves in their bar.
 */
import type { Locator, Page } from 'playwright-core';

import { callCardsPriced, openAdvisoryCalls } from './advisoryTrades';
import { screenshot } from './browser';
import { indiaClock, MONTH_NAMES } from '../src/core/format/indiaTime';
import { expect, openIpoApplication, press, signIn, swipeBuyOnWatchlist, test, type Theme } from './fixtures';
import { openStatements } from './statementsPage';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const WAIT = { timeout: 20000 };

/** The horizontal room between the ends of a chip's two texts, in pixels. */
async function gapBetweenTexts(chip: Locator): Promise<number> {
  // Measures the text and not the elements: a range over a child's contents gives the box of what
  // is drawn inside it, while the element's own box would also count its padding. With a label
  // ending at 40 and a price starting at 44 the result is 4; overlapping texts give a negative
  // number. The chip must hold the label as its first child and the price as its second.
  return chip.evaluate((e) => {
    const [label, price] = Array.from(e.children).map((c) => {
      const range = document.createRange();
      range.selectNodeContents(c);
      return range.getBoundingClientRect();
    });
    return price!.left - label!.right;
  });
}

async function openHelp(page: Page, theme: Theme) {
  await signIn(page, { theme });
  await press(page.getByTestId('home.topBar.profile'));
  await press(page.getByTestId('profile.menu.tap.helpnsupport'));
  await page.getByTestId('help.list').waitFor(WAIT);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the order form's listing chips read "NSE 2,887.40", not "NSE2,887.40" (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await swipeBuyOnWatchlist(await signIn(page, { theme }), theme === 'dark');
    for (const exchange of ['NSE', 'BSE']) {
      const chip = page.getByTestId(`orderForm.listing.${exchange}`);
      // The exchange's name has no digit, so a digit means the price has arrived. Measured
      // earlier, the price's range could be empty and the gap meaningless.
      await expect(chip).toContainText(/\d/, WAIT);
      expect(await gapBetweenTexts(chip)).toBeGreaterThanOrEqual(3);
    }
    await screenshot(page, `looks-order-chips-${theme}-390`);
  });

  test(`Help & Support's Contact Us and Chat With Us pages name themselves in their bar (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await openHelp(page, theme);
    await press(page.getByTestId('help.item.Contact Us'));
    await expect(page.getByTestId('help.contact.bar')).toContainText('Contact Us', WAIT);
    await screenshot(page, `looks-help-contact-${theme}-390`);
    // The second help item is on the list, so the contact page has to be left before it can be
    // pressed.
    await press(page.getByTestId('help.contact.bar.back'));
    await press(page.getByTestId('help.item.Chat With Us'));
    await expect(page.getByTestId('webview.topBar.title')).toHaveText('Chat With Us', WAIT);
    await screenshot(page, `looks-help-chat-${theme}-390`);
  });
}

for (const theme of ['light', 'dark'] as const)
  test(`the advisory calls scroll under the subscription box, not under its text (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await openAdvisoryCalls(page, await signIn(page, { theme }));
    await callCardsPriced(page, 1201);
    const list = page.getByTestId('orrinCalls.list');
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 80);
    // The wheel call returns without waiting for the scroll to happen, hence the poll. Unless the
    // list has really moved, the measurement below would say nothing about the scrolled state.
    await expect.poll(() => list.evaluate((e) => e.scrollTop), WAIT).toBeGreaterThan(0);
    // Both boxes are read in one call into the page, so they belong to the same layout and can be
    // subtracted.
    const [banner, listTop] = await page.evaluate(() => {
      const b = document.querySelector('[data-testid="orrinCalls.expiry"]')!;
      return [
        { bottom: b.getBoundingClientRect().bottom, edge: getComputedStyle(b).borderTopWidth },
        document.querySelector('[data-testid="orrinCalls.list"]')!.getBoundingClientRect().top,
      ] as const;
    });
    expect(banner.edge).toBe('1px');
    // The list's top edge must begin at least 6 pixels below the box: a bottom of 120 and a top of
    // 128 pass, a top of 124 does not. Rows are clipped at that edge as they scroll.
    expect(listTop - banner.bottom).toBeGreaterThanOrEqual(6);
    await screenshot(page, `looks-advisory-banner-scrolled-${theme}-390`);
  });

test('the IPO terms page names itself in its bar', async ({ page }) => {
  test.setTimeout(120_000);
  await openIpoApplication(page, 'light');
  await press(page.getByTestId('ipo.terms.link'));
  await expect(page.getByTestId('webview.topBar.title')).toHaveText('Terms & Conditions', WAIT);
  await screenshot(page, 'looks-ipo-terms-light-390');
});

test('the range calendar titles the month it shows: a step back from this month is titled with the month before', async ({ page }) => {
  test.setTimeout(120_000);
  await openStatements(await signIn(page, { theme: 'light' }));
  await press(page.getByTestId('statements.duration'));
  await press(page.getByTestId('statements.duration.4'));
  await page.getByTestId('dateRange.dialog').waitFor(WAIT);
  // Both ends start today; one step back shows the month before, titled with today's day and that month.
  const today = indiaClock(Date.now());
  // Months count from 1 here, so January steps back to month 12 of the year before: 1/2027 becomes
  // 12/2026.
  const [year, month] = today.month === 1 ? [today.year - 1, 12] : [today.year, today.month - 1];
  // Date.UTC counts months from 0, so the same number names the following month, and its day 0 is
  // the last day of the wanted one: (2027, 2, 0) is 28 February, giving 28.
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  await expect(page.getByTestId('datePicker.header')).toHaveText(`${today.day} ${MONTH_NAMES[today.month - 1]} ${today.year}`, WAIT);
  await press(page.getByTestId('datePicker.previous'));
  await expect(page.getByTestId(`datePicker.day.this.${days}`)).toBeVisible(WAIT);
  // The last day is there and the one after it is not, which pins the month's length. Two
  // neighbouring months can be equally long, as July and August are, so the title is checked as
  // well.
  await expect(page.getByTestId(`datePicker.day.this.${days + 1}`)).toHaveCount(0);
  await expect(page.getByTestId('datePicker.header')).toHaveText(`${today.day} ${MONTH_NAMES[month - 1]} ${year}`);
  await screenshot(page, 'looks-range-calendar-light-390');
});
