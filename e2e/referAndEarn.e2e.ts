/*
 * Browser tests of the referral screen with its sharing and copying, and of the risk disclosure
 * shown after login. The referral tests start from openReferAndEarn, which returns once the amount
 * is on screen. The disclosure test logs in by itself as another client and compares what the
 * sheet does with the calls and consents the server has recorded.
 */
import type { Page } from '@playwright/test';

import { receivedCalls } from '../server/http/httpServer';
import { REFERRAL_MESSAGE } from '../server/modules/referNEarn';
import { receivedConsents } from '../server/modules/shell';
import { screenshot } from './browser';
import { expect, LoginPage, signIn, test, type Theme } from './fixtures';

// The disclosure test expects exactly no recorded call and then exactly one, which holds only if
// calls from earlier tests are gone from the record.
test.use({ resetStandInBeforeEach: true });

/**
 * The first part is the server's own message constant, so a change to it moves the expectation
 * along. Sharing and copying are both held to this one text, line breaks included.
 */
const SHARE_TEXT = `${REFERRAL_MESSAGE}\nClick here to download the App: https://play.google.com/store/apps/details?id=com.quillon.trade\nREFQD1001`;

/** The home shell's profile icon, then "Refer & Earn" on the account menu. */
async function openReferAndEarn(page: Page, theme: Theme = 'light'): Promise<void> {
  await signIn(page, { theme });
  await page.getByTestId('home.topBar.profile').click();
  await expect(page.getByTestId('profile.menu.title')).toHaveText('Account');
  await page.getByTestId('profile.menu.tap.refernearn').click();
  await expect(page.getByTestId('refer.amount')).toHaveText('Rs. 500');
}

/** Both phone and desktop sizes of what is on screen now. */
async function shots(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await screenshot(page, `${name}-390`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await screenshot(page, `${name}-1280`);
  // Going back to 390 wide keeps the taps that follow a picture on the phone layout, whatever size
  // the page had before.
  await page.setViewportSize({ width: 390, height: 844 });
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`refer and earn, its referees, terms and how-to dialog in the ${theme} theme`, async ({ page }) => {
    await openReferAndEarn(page, theme);
    await expect(page.getByTestId('refer.code')).toHaveText('REFQD1001');
    await shots(page, `refer-earn-${theme}`);
    await page.getByTestId('refer.total').click();
    // The anchored pattern counts ids that end in the number, so an id with a further part after
    // it would not add to the seven.
    await expect(page.getByTestId(/^refer\.referee\.\d+$/)).toHaveCount(7);
    await expect(page.getByTestId('refer.referee.1')).toContainText('Sunil Verma-Pending');
    await shots(page, `refer-earn-status-${theme}`);

    await page.getByTestId('refer.howTo').click();
    await expect(page.getByTestId('refer.howToDialog')).toContainText('How to Refer');
    // The text check can pass while the dialog is still moving; the pause lets it settle before
    // the picture.
    await page.waitForTimeout(400);
    await shots(page, `refer-earn-howto-${theme}`);
    await page.getByTestId('refer.howTo.done').click();
    // The dialog has to be gone before the next tap, which is meant for the screen under it.
    await expect(page.getByTestId('refer.howToDialog')).toHaveCount(0);

    await page.getByTestId('refer.terms').click();
    await expect(page.getByText('Rs. 500 per successful referral.')).toBeVisible();
    await page.waitForTimeout(400);
    await shots(page, `refer-earn-terms-${theme}`);
    await page.getByTestId('referTerms.back').click();
    await expect(page.getByTestId('referTerms.screen')).toHaveCount(0);
  });
}

test('share hands exactly the share text to the browser sheet once per 2 s; copy fills the clipboard', async ({ page, context }) => {
  // Reading the clipboard back at the end of the test needs the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before the page's own scripts at each load, so it has to be registered
  // before openReferAndEarn. Its replacement for navigator.share notes the text and resolves at
  // once, so no system sheet opens.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: string[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'share', { value: async (data: { text: string }) => void w.__shared.push(data.text) });
  });
  await openReferAndEarn(page);
  const shared = () => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
  await page.getByTestId('refer.share').click();
  // Polling is needed because the share happens some time after the click.
  await expect.poll(shared).toEqual([SHARE_TEXT]);
  await page.getByTestId('refer.share').click({ force: true });
  // The second click falls inside the 2 s. The pause gives a wrongly repeated share time to be
  // noted; a check made at once would see one entry either way.
  await page.waitForTimeout(300);
  expect(await shared()).toEqual([SHARE_TEXT]);

  await page.getByTestId('refer.copy').click();
  await expect(page.getByText('Referral code copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_TEXT);
});

test('the disclosure client on a fresh install: OK unticked stays, ticked OK keeps one consent', async ({ page }) => {
  const login = await new LoginPage(page).open();
  const otp = await login.logIn({ clientCode: 'QD1009', password: 'Quill@2026' });
  await otp.enterAndGoHome();
  const sheet = page.getByTestId('riskDisclosure.sheet');
  await expect(sheet).toBeVisible();
  await page.getByTestId('riskDisclosure.ok').click();
  await expect(sheet).toBeVisible();
  // With the box unticked, OK must neither close the sheet nor reach the server.
  expect(receivedCalls('Misc/RiskDisclosure/SaveConsent')).toHaveLength(0);
  await page.getByTestId('riskDisclosure.consent').click();
  await page.getByTestId('riskDisclosure.ok').click();
  await expect(sheet).toHaveCount(0);
  // The server's record is polled since it need not be filled at the moment the sheet goes.
  // Comparing the whole list also fails on a second consent.
  await expect.poll(() => receivedConsents()).toEqual(['QD1009']);
  const calls = receivedCalls('Misc/RiskDisclosure/SaveConsent');
  // One comparison fixes the number of calls as well as their content: a single POST, version
  // header 1.0, with an empty body.
  expect(calls.map((c) => [c.method, c.headers['x-api-version'], c.body.length])).toEqual([['POST', '1.0', 0]]);
});
