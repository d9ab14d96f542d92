import type { Page } from '@playwright/test';

import { receivedCalls } from '../server/http/httpServer';
import { screenshot } from './browser';
import { expect, signIn, test, type Theme } from './fixtures';

// The address test runs once per theme and expects exactly one recorded call at its end, so a call
// kept from the run before would break it.
test.use({ resetStandInBeforeEach: true });

/** Home shell → profile icon → "Account" → the header card → the Profile tab. */
async function openProfile(page: Page, theme: Theme): Promise<void> {
  await signIn(page, { theme });
  await page.getByTestId('home.topBar.profile').click();
  await expect(page.getByTestId('profile.menu.title')).toHaveText('Account');
  await page.getByTestId('profile.header').click();
  await page.getByTestId('profile.tab').waitFor({ timeout: 15000 });
}

/** The page at both sizes, named by screen and theme. */
async function shots(page: Page, name: string, theme: Theme): Promise<void> {
  await screenshot(page, `${name}-${theme}-390`);
  await page.setViewportSize({ width: 1280, height: 800 });
  // Gives the layout time to settle at the new width before the second picture.
  await page.waitForTimeout(300);
  await screenshot(page, `${name}-${theme}-1280`);
  // Callers go on tapping after the pictures, so the page has to be back at phone size.
  await page.setViewportSize({ width: 390, height: 844 });
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the profile hub from the account menu, in the ${theme} theme`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openProfile(page, theme);
    await expect(page.getByTestId('profile.hub.bar.title')).toHaveText('Profile');
    await expect(page.getByTestId('profile.address.value')).toHaveText(/^ ?Flat 12 Mg Road, Indiranagar Bengaluru 560038$/);
    await shots(page, 'profile-hub-personal', theme);
    // The kept profile is enciphered: no PAN or birth date readable in the browser's storage.
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // Without a stored profile key the three checks below would pass on empty storage and prove
    // nothing.
    expect(keys.some((k) => k.includes('profile'))).toBe(true);
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    // Comparing three results at once shows in a failure which of the values was readable.
    expect([stored.includes('AQDPR1234K'), stored.includes('15/08/1990'), stored.includes('Indiranagar')]).toEqual([false, false, false]);

    // Sections open one at a time.
    await page.getByTestId('profile.section.2.header').click();
    // The address belongs to the section that was open before. A count of 0 means it left the
    // page, not just that it is hidden.
    await expect(page.getByTestId('profile.address')).toHaveCount(0);
    await expect(page.getByTestId('profile.family.value')).toHaveText('FQD1001');
    await page.getByTestId('profile.demat.copy').click();
    await expect(page.getByText('Copied to clipboard !')).toBeVisible();
    await shots(page, 'profile-hub-account', theme);
    await page.getByTestId('profile.section.3.header').click();
    await expect(page.getByTestId('profile.bank.2')).toBeVisible();
    await page.getByTestId('profile.section.4.header').click();
    await expect(page.getByTestId('profile.income')).toContainText('Above');
    // A second tap on the open section's header closes it, so afterwards the income row is gone.
    await page.getByTestId('profile.section.4.header').click();
    await expect(page.getByTestId('profile.income')).toHaveCount(0);

    // The address change: the page posts "ACCOUNT" and the hub is back.
    await page.getByTestId('profile.section.1.header').click();
    await page.getByTestId('profile.address.action').click();
    await page.getByTestId('profile.webPage').waitFor();
    // The form lives in a frame of its own, so its fields are reached through this locator and not
    // through the page.
    const form = page.frameLocator('[data-testid="profile.webPage.document"]');
    await expect(form.locator('#heading')).toHaveText('Modify your account');
    await shots(page, 'profile-edit-page', theme);
    await form.locator('#submit').click();
    await expect(page.getByTestId('profile.webPage')).toHaveCount(0);
    await expect(page.getByTestId('profile.address')).toBeVisible();
    // Cutting from "Url/" drops the host and whatever path stands before it. Comparing the whole
    // list also shows that the page was asked for once.
    expect(receivedCalls('Url/Emodification').map((c) => c.url.slice(c.url.indexOf('Url/')))).toEqual([
      'Url/Emodification?eModification=1',
    ]);
  });

  test(`Help & Support, the advisor and a tutorial, in the ${theme} theme`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, { theme });
    await page.getByTestId('home.topBar.profile').click();
    await page.getByTestId('profile.menu.tap.helpnsupport').click();
    await page.getByTestId('help.list').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('profile.hub.bar.title')).toHaveText('Help & Support');
    await shots(page, 'profile-help', theme);

    await page.getByTestId('help.item.Advisor Details').click();
    await expect(page.getByTestId('advisor.name')).toHaveText('Kavita Menon', { timeout: 15000 });
    await shots(page, 'profile-advisor', theme);
    // The help list has to be in front again before its next entry can be tapped.
    await page.getByTestId('advisor.bar.back').click();

    await page.getByTestId('help.item.App Tutorials').click();
    await page.getByTestId('tutorials.item.0').waitFor({ timeout: 15000 });
    await shots(page, 'profile-tutorials', theme);
    await page.getByTestId('tutorials.item.0').click();
    const player = page.frameLocator('[data-testid="tutorial.video.player"]');
    await expect(player.locator('#video')).toHaveText('Playing video tutOrder001');
    await shots(page, 'profile-tutorial-video', theme);
    await page.getByTestId('tutorial.video.bar.back').click();
    // Going back from the video closes the player alone: the tutorial list below it must still be
    // there.
    await expect(page.getByTestId('tutorial.video')).toHaveCount(0);
    await expect(page.getByTestId('tutorials.item.0')).toBeVisible();
  });
}
