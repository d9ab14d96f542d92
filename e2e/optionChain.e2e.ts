import type { Page } from '@playwright/test';

import { changeAccountPassword, DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { standInMarketFeed } from '../server/feed/marketFeedServer';
import { screenshot } from './browser';
import { appeared, expect, LoginPage, OtpPage, test, type Theme } from './fixtures';

const PASSWORD = 'Quill@2026';

test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, PASSWORD));

/** Signs in on the address of NIFTY 50's quote page, Options tab. */
async function openNiftyOptions(page: Page, theme: Theme, size = { width: 390, height: 800 }): Promise<void> {
  await page.setViewportSize(size);
  await new LoginPage(page).open(theme);
  await page.goto('/quote?sCode=26000&eCode=0&tab=options');
  const login = new LoginPage(page);
  await login.screen.waitFor({ timeout: 30000 });
  const otp = await login.logIn();
  await otp.enter(DEMO_OTP);
  await page.getByTestId('quote.screen').waitFor({ timeout: 30000 });
  if (await appeared(page, 'quote.tour.skip', 5000)) await page.getByTestId('quote.tour.skip').first().click({ force: true });
  await page.getByTestId('oc.ltp.list').waitFor({ timeout: 20000 });
}

/** The index of the row whose strike is drawn red (the ATM row), or null: the tab view's ("oc.strike.") or a table's ("oc.tstrike."). */
const atmRow = (page: Page, prefix = 'oc.strike.') =>
  page.evaluate((p) => {
    const cells = Array.from(document.querySelectorAll(`[data-testid^="${p}"]`));
    const red = cells.find((c) => getComputedStyle(c.querySelector('div') ?? c).color === 'rgb(200, 26, 26)');
    return red ? Number(red.getAttribute('data-testid')!.split('.').pop()) : null;
  }, prefix);

/** Waits until a table's ATM row is on screen and answers its index. */
async function tableAtmOnScreen(page: Page): Promise<number> {
  await expect.poll(() => atmRow(page, 'oc.tstrike.'), { timeout: 15000 }).not.toBeNull();
  const atm = (await atmRow(page, 'oc.tstrike.'))!;
  await expect(page.getByTestId(`oc.tstrike.${atm}`)).toBeInViewport({ timeout: 10000 });
  return atm;
}

test.describe('the option chain in the browser', () => {
  test('NIFTY 50: the Options tab ticks and scrolls to the ATM row; the Greeks view', async ({ page }) => {
    await openNiftyOptions(page, 'light');
    // The ATM row is brought near the top: its strike is on screen, two rows under the first.
    await expect.poll(() => atmRow(page), { timeout: 15000 }).not.toBeNull();
    const atm = (await atmRow(page))!;
    await expect(page.getByTestId(`oc.strike.${atm}`)).toBeInViewport();
    await expect(page.getByTestId('oc.strike.0')).not.toBeInViewport();
    // Only the rows on screen are subscribed, with the underlying and the header's scrip.
    await expect
      .poll(
        () =>
          standInMarketFeed()!
            .quoteKeys()
            .filter((k) => k.startsWith('2.')).length,
        { timeout: 15000 },
      )
      .toBeGreaterThan(4);
    expect(
      standInMarketFeed()!
        .quoteKeys()
        .filter((k) => k.startsWith('2.')).length,
    ).toBeLessThan(40);
    const call = page.getByTestId(`oc.call.${atm}`);
    await expect(call).not.toContainText(/^0\.00/, { timeout: 15000 });
    const first = await call.innerText();
    await expect.poll(() => call.innerText(), { timeout: 20000 }).not.toBe(first);
    await screenshot(page, 'option-chain-ltp-light');

    await page.getByTestId('quote.options.greeks').click();
    await page.getByTestId('oc.greeks.list').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('oc.greeks.call.10')).toContainText('Delta : ');
    // The Greeks view also brings its ATM row near the top.
    await expect.poll(() => atmRow(page, 'oc.greeks.strike.'), { timeout: 15000 }).not.toBeNull();
    await expect(page.getByTestId(`oc.greeks.strike.${(await atmRow(page, 'oc.greeks.strike.'))!}`)).toBeInViewport({ timeout: 10000 });
    await screenshot(page, 'option-chain-greeks-light');
  });

  test('dark theme: the LTP view and the Greeks view', async ({ page }) => {
    await openNiftyOptions(page, 'dark');
    await expect.poll(() => atmRow(page), { timeout: 15000 }).not.toBeNull();
    await expect(page.getByTestId(`oc.call.${(await atmRow(page))!}`)).not.toContainText(/^0\.00/, { timeout: 15000 });
    await screenshot(page, 'option-chain-ltp-dark');
    await page.getByTestId('quote.options.greeks').click();
    await page.getByTestId('oc.greeks.list').waitFor({ timeout: 15000 });
    await expect.poll(() => atmRow(page, 'oc.greeks.strike.'), { timeout: 15000 }).not.toBeNull();
    await expect(page.getByTestId(`oc.greeks.strike.${(await atmRow(page, 'oc.greeks.strike.'))!}`)).toBeInViewport({ timeout: 10000 });
    await screenshot(page, 'option-chain-greeks-dark');
  });

  for (const theme of ['light', 'dark'] as const)
    test(`${theme}: expand opens the portrait page; a put, then SELL, reaches the order form for it`, async ({ page }) => {
      await openNiftyOptions(page, theme);
      await page.getByTestId('oc.expand').click();
      await page.getByTestId('oc.full').waitFor({ timeout: 15000 });
      await page.getByTestId('oc.table.calls.list').waitFor();
      // "Call ITM" at start: the ATM row stands seven rows under the top.
      const atmCall = await tableAtmOnScreen(page);
      await expect(page.getByTestId(`oc.tcall.${atmCall}.ltp`)).not.toContainText(/^0\.00/, { timeout: 15000 });
      await screenshot(page, `option-chain-portrait-calls-${theme}`);

      await page.getByTestId('oc.chip.putOtm').click();
      await page.getByTestId('oc.table.puts.list').waitFor();
      await page.getByTestId('oc.chip.atm').click();
      await expect(page.getByTestId('oc.table.calls.list')).toHaveCount(0);
      const atm = await tableAtmOnScreen(page);
      await expect(page.getByTestId(`oc.tput.${atm}.ltp`)).not.toContainText(/^0\.00/, { timeout: 15000 });
      await screenshot(page, `option-chain-portrait-puts-${theme}`);

      const strike = (await page.getByTestId(`oc.tstrike.${atm}`).innerText()).replace(/,/g, '').replace(/\.00$/, '');
      await page.getByTestId(`oc.tput.${atm}`).click();
      await expect(page.getByTestId('oc.full').getByTestId('quote.name')).toContainText(`${strike}PE`, { timeout: 15000 });
      await page.getByTestId('oc.sell').click();
      await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
      await expect(page.getByTestId('orderForm.symbol')).toContainText(`${strike}PE`, { timeout: 15000 });
      await expect(page.getByTestId('orderForm.sell')).toHaveAttribute('aria-selected', 'true');
    });

  for (const theme of ['light', 'dark'] as const)
    test(`${theme}: at 844×390 the landscape table shows, the panel opens to 22 % of the width; closing clears the flag`, async ({
      page,
    }) => {
      await openNiftyOptions(page, theme);
      await page.getByTestId('oc.expand').click();
      await page.getByTestId('oc.full').waitFor({ timeout: 15000 });
      await page.setViewportSize({ width: 844, height: 390 });
      await page.getByTestId('oc.landscape').waitFor({ timeout: 15000 });
      await page.getByTestId('oc.table.both.list').waitFor();
      // The table opens at "Call ITM", five rows above the ATM row: at 390 high that row sits on the
      // bottom edge, and off it once the spot crosses a strike. The ATM chip brings it two rows under the top.
      await page.getByTestId('oc.landscape').getByTestId('oc.chip.atm').click();
      const atm = await tableAtmOnScreen(page);
      await expect(page.getByTestId(`oc.tcall.${atm}.ltp`)).not.toContainText(/^0\.00/, { timeout: 15000 });
      await screenshot(page, `option-chain-landscape-${theme}`);
      await page.getByTestId('oc.panel.open').click();
      // Shares of the page as drawn (the browser build draws the app in a phone-wide column).
      const pageWidth = (await page.getByTestId('oc.landscape').boundingBox())!.width;
      await expect
        .poll(async () => (await page.getByTestId('oc.panel').boundingBox())?.width ?? 0, { timeout: 3000 })
        .toBeCloseTo(pageWidth * 0.22, 0);
      expect((await page.getByTestId('oc.chipStrip').boundingBox())?.width).toBeCloseTo(pageWidth * 0.1, 0);
      await screenshot(page, `option-chain-landscape-panel-${theme}`);
      await page.getByTestId('oc.close').click();
      await page.setViewportSize({ width: 390, height: 800 });
      await page.getByTestId('quote.screen').waitFor();
      // The header left its chain mode: the alert icon is back.
      await expect(page.getByTestId('quote.alert')).toBeVisible({ timeout: 10000 });
    });
});

test.describe('the full-screen chain after a reload', () => {
  // A fresh stand-in: the second factor after the reload would otherwise meet the earlier tests' sessions, older than their password changes.
  test.use({ resetStandInBeforeEach: true });

  test('the full-screen chain reloaded in the browser loads its own expiries: the landscape panel offers them', async ({ page }) => {
    await openNiftyOptions(page, 'light');
    await page.getByTestId('oc.expand').click();
    await page.getByTestId('oc.full').waitFor({ timeout: 15000 });
    await page.reload();
    await new OtpPage(page).enter(DEMO_OTP);
    await page.getByTestId('oc.full').waitFor({ timeout: 30000 });
    await page.getByTestId('oc.table.calls.list').waitFor({ timeout: 15000 });
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByTestId('oc.landscape').waitFor({ timeout: 15000 });
    await page.getByTestId('oc.panel.open').click();
    // The panel slides in over half a second: on a loaded machine a tap during the slide can miss,
    // so the expiry box is tapped again until its menu is open (an open menu is never tapped shut).
    const menu = page.getByTestId('oc.expiry.menu');
    await expect(async () => {
      if (!(await menu.isVisible())) await page.getByTestId('oc.expiry').click();
      await expect(menu).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15000 });
    const expiries = page.getByTestId(/^oc\.expiry\.\d+$/);
    await expect.poll(() => expiries.count(), { timeout: 15000 }).toBeGreaterThan(1);
    const second = expiries.nth(1);
    const label = (await second.innerText()).trim();
    await second.click();
    await expect(page.getByTestId('oc.expiry')).toContainText(label);
    await expect(page.getByTestId(/^oc\.tstrike\.\d+$/).first()).toBeVisible({ timeout: 15000 });
  });
});
