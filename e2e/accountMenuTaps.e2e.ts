/**
 * The account menu's last silent or odd taps, by finger: Wealth Desk says why nothing opens, the
 * SmallCase page comes in the app's theme, and the More sheet lists Stock SIP once.
 */
import { screenshot } from './browser';
import { expect, press, signIn, test } from './fixtures';

// Playwright sends touch taps only in a context created with `hasTouch`.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const WAIT = { timeout: 20000 };

for (const theme of ['light', 'dark'] as const) {
  test(`Wealth Desk answers each tap; SmallCase opens in the ${theme} theme`, async ({ page }) => {
    // One `WAIT` alone may take 20 seconds and the test has several, more than Playwright's
    // default 30 seconds per test allows.
    test.setTimeout(120_000);
    await signIn(page, { theme });
    await press(page.getByTestId('home.topBar.profile'));
    const wealthDesk = page.getByTestId('profile.menu.tap.wealthdesk');
    for (let tap = 0; tap < 2; tap++) {
      await press(wealthDesk);
      await expect(page.getByText('Wealth Desk is not available in this app.')).toBeVisible(WAIT);
      if (tap === 0) await screenshot(page, `account-wealth-desk-${theme}-390`);
      // The message must disappear before the next round; otherwise the second tap could pass on
      // the first tap's message.
      await expect(page.getByText('Wealth Desk is not available in this app.')).toHaveCount(0, WAIT);
    }
    await expect(page.getByTestId('profile.menu.screen')).toBeVisible();

    await press(page.getByTestId('profile.menu.tap.ourpartners'));
    await press(page.getByTestId('profile.menu.subTap.smallcase'));
    // The theme has to be a whole query parameter: for dark, "?theme=dark" and "&theme=dark&x=1"
    // match, "?theme=darker" and "?apptheme=dark" do not.
    await expect(page.getByTestId('webview.document')).toHaveAttribute('src', new RegExp(`[?&]theme=${theme}(&|$)`), WAIT);
    await screenshot(page, `account-smallcase-${theme}-390`);
  });
}

test('the More sheet lists Stock SIP once, and that entry opens the SIPs', async ({ page }) => {
  test.setTimeout(120_000);
  const home = await signIn(page, { theme: 'light' });
  await home.openMenu();
  // Waits for a product entry before counting, since a count taken while the sheet is still
  // filling could miss a duplicate.
  await home.menuEntry('product', 'ResearchIdeas').waitFor(WAIT);
  await expect(home.menu.getByText('Stock SIP', { exact: true })).toHaveCount(1);
  await press(home.menu.getByText('Stock SIP', { exact: true }));
  await page.getByTestId('stockSip.list').waitFor(WAIT);
});
