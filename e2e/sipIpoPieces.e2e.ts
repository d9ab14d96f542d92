/*
 * Opens the gallery's page of small SIP and IPO views without a sign-in and checks each view's
 * texts and values against the samples the gallery feeds it. One pass per theme walks down the
 * page: each view is brought to its state, checked, and then photographed alone. A picture is
 * taken only after the checks on its view, so it shows the state that was checked. All views share
 * one page, so a text that may appear once is counted over the whole page.
 */
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { ARTIFACTS } from './browser';
import { expect, test, type Theme } from './fixtures';

/** A picture of one view as e2e/artifacts/<name>.png. */
async function shoot(view: Locator, name: string): Promise<void> {
  // The picture is cut to the view itself, so the theme has to be part of the name or the second
  // pass would replace the first one's pictures.
  await view.scrollIntoViewIfNeeded();
  await view.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

async function openPieces(page: Page, theme: Theme): Promise<void> {
  // The theme travels in the address, so no stored setting is needed; light is the page without
  // the parameter.
  await page.goto(`/?gallery=ui&page=pieces${theme === 'dark' ? '&theme=dark' : ''}`);
  await page.getByTestId('gallery.pieces').waitFor({ timeout: 20000 });
}

test.describe('SIP and IPO small views in the gallery', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`switch, details dates, terms, section cards, bid amount and UPI marks (${theme} theme)`, async ({ page }) => {
      await openPieces(page, theme);

      // The switch starts by quantity; by amount a value with paise shows two decimals.
      const field = page.getByTestId('sipBy.field');
      await expect(field).toHaveValue('12');
      await shoot(page.getByTestId('gallery.sipBy'), `pieces-sip-by-quantity-${theme}`);
      await page.getByTestId('sipBy.amount').click();
      // The same locator now reads the other value, since it is looked up again at each check: 12
      // by quantity, 5000.50 by amount, with the final zero kept.
      await expect(field).toHaveValue('5000.50');
      await shoot(page.getByTestId('gallery.sipBy'), `pieces-sip-by-amount-${theme}`);

      // Made on 31 January: the window ends on the last day of February.
      await expect(page.getByTestId('sipDetails.start')).toHaveText('01 Feb 2026');
      await expect(page.getByTestId('sipDetails.end')).toHaveText('28 Feb 2026');
      await shoot(page.getByTestId('gallery.sipDetails'), `pieces-sip-details-${theme}`);

      await expect(page.getByRole('heading', { name: 'STOCK SIP - Terms and Conditions' })).toBeVisible();
      await shoot(page.getByTestId('gallery.sipTerms'), `pieces-sip-terms-${theme}`);

      // The section's text is looked for only after its header is pressed, and only the first of
      // the sections is opened.
      await page.getByTestId('ipoSection.header').first().click();
      await expect(page.getByText('Bids open on the issue date.')).toBeVisible();
      await shoot(page.getByTestId('gallery.ipoSections'), `pieces-ipo-sections-${theme}`);

      await expect(page.getByTestId('lotAmount.value').first()).toHaveText('₹10,000');
      await expect(page.getByTestId('lotAmount.error')).toHaveText('The price "100.5" is not a whole number of rupees');
      await shoot(page.getByTestId('gallery.lotAmount'), `pieces-lot-amount-${theme}`);

      // Valid and accepted: the handle and the verified line; valid, not accepted: no line; invalid: the invalid line only.
      const upi = (start: string) => page.getByTestId(`gallery.upi.${start}`);
      await expect(upi('asha@ybl').getByTestId('ipo.upi.handle')).toHaveText('@ybl');
      await expect(upi('asha@ybl').getByText('Your UPI ID is verified, proceed with pay')).toBeVisible();
      await expect(upi('asha@other').getByTestId('ipo.upi.handle')).toHaveText('Please Select');
      // Counted over the whole page, so the line appearing under any second sample would fail the
      // test.
      await expect(page.getByText('Your UPI ID is verified, proceed with pay')).toHaveCount(1);
      await expect(upi('bad.id@ybl').getByText('Your UPI Id is invalid')).toBeVisible();
      await expect(page.getByText('Your UPI Id is invalid')).toHaveCount(1);
      await expect(upi('none').getByTestId('ipo.upi.name')).toHaveValue('');
      await shoot(page.getByTestId('gallery.upi'), `pieces-upi-${theme}`);
    });
  }
});
