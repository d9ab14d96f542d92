/**
 * Trading from a signal and the order form's account prompts, from the home shell: a Buy card's
 * sheet and panel to a placed order, an exited signal's exit, the "Segment Inactive" prompt of a
 * client without NSE_FO and the location sheet of a location-bound client.
 */
import type { Page } from '@playwright/test';

import { DEMO_OTP, demoAccount } from '../server/accounts/accounts';
import { LOCATION_CLIENT, NO_DERIVATIVES_CLIENT } from '../server/modules/quote';
import { exitVexSignals, subscribeVexClient, vexSignals } from '../server/modules/vex';
import { orderBookOf } from '../server/order/orderBook';
import { screenshot } from './browser';
import { openTrackerTab } from './productPages';
import { LoginPage, OtpPage, appeared, expect, press, signIn, storeTheme, test, typeInto, type Theme } from './fixtures';

/**
 * Each entry is crossed with each theme below, so the order test runs four times. The name goes
 * into the describe title and the picture names, so two entries with one name would overwrite each
 * other's pictures.
 */
const SCREENS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, hasTouch: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, hasTouch: false },
] as const;
const THEMES: readonly Theme[] = ['light', 'dark'];

/** Sheets fade in; a picture is taken once no animation runs. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

const openPositional = async (page: Page, theme: Theme) => openTrackerTab(await signIn(page, { theme }), 1);

/** The card index of the first positional card whose symbol matches. */
async function cardOf(page: Page, symbol: string): Promise<number> {
  // evaluateAll reads what is drawn at that moment and does not wait for a match. The cards must
  // therefore be on the page before the call; on an empty list the search below finds nothing and
  // the error is thrown.
  const labels = await page
    .locator('[data-testid^="signal.card."][aria-label]')
    .evaluateAll((els) => els.map((e) => [e.getAttribute('data-testid') ?? '', e.getAttribute('aria-label') ?? '']));
  // The prefix selector can also match a labelled part of a card, such as signal.card.3.action.
  // The anchored pattern accepts signal.card.3 and refuses the longer id.
  const hit = labels.find(([id, label]) => label === symbol && /^signal\.card\.\d+$/.test(id));
  if (!hit) throw new Error(`no card of ${symbol}`);
  // An id of signal.card.12 splits into signal, card and 12, so the third piece is the index that
  // callers put back into the ids they press.
  return Number(hit[0].split('.')[2]);
}

/** An open positional NSE stock Buy of the stand-in. */
const openPositionalBuy = () => {
  const s = vexSignals().find((v) => v.callType === 63 && v.action === 0 && v.exch === 'N' && v.segment !== 'Index' && !v.exitTime);
  if (!s) throw new Error('no open positional Buy in the stand-in');
  return s;
};

/** The form's first-visit coach marks: skipped, or its one step passed. */
async function skipFormTour(page: Page) {
  // A form without the tour is a normal case: nothing is pressed and the caller goes on.
  if (!(await appeared(page, 'orderForm.tour'))) return;
  const skip = page.getByTestId('orderForm.tour.skip');
  // count() answers at once without waiting, which is enough here because the tour has already
  // appeared. The forced click leaves out Playwright's wait for the element to stand still.
  await ((await skip.count()) ? skip : page.getByTestId('orderForm.tour.next')).click({ force: true });
  // Callers touch the form right after this, so the tour has to be gone before they go on.
  await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
}

for (const screen of SCREENS) {
  for (const theme of THEMES) {
    test.describe(`an order from a signal (${screen.name}, ${theme})`, () => {
      test.use({ viewport: screen.viewport, hasTouch: screen.hasTouch, resetStandInBeforeEach: true });

      test('a Buy card: the sheet ticks, the panel holds the margin against the funds; 3 → the form → one order of 3', async ({ page }) => {
        // The waits with their own limits in this test can add up to 105 seconds (15 + 20 + 15 +
        // 20 + 20 + 15), not counting the sign-in, so the test needs a limit above that sum.
        test.setTimeout(120_000);
        const client = demoAccount().clientCode;
        const signal = openPositionalBuy();
        await openPositional(page, theme);
        const at = await cardOf(page, signal.symbol);
        await press(page.getByTestId(`signal.card.${at}`));
        const sheet = page.getByTestId('signalSheet');
        await expect(sheet.getByTestId('signalSheet.last')).toBeVisible({ timeout: 15000 });
        const first = await sheet.getByTestId('signalSheet.last').innerText();
        // No fixed price can be expected from a ticking feed. The text read once above is the
        // reference, and the poll passes as soon as the sheet shows a different one.
        await expect.poll(() => sheet.getByTestId('signalSheet.last').innerText(), { timeout: 20000 }).not.toBe(first);
        // Two amounts with a slash between them, each with optional commas and at most two
        // decimals: "1,234.5/50,000" passes, while an empty text or a placeholder without digits
        // on either side does not.
        await expect(page.getByTestId('signalPanel.margin')).toHaveText(/^[\d,]+(\.\d\d?)?\/[\d,]+(\.\d\d?)?$/, { timeout: 15000 });
        await expect(page.getByTestId('signalPanel.countLabel')).toHaveText('Qty');
        await settled(page);
        await screenshot(page, `signal-sheet-${screen.name}-${theme}`);

        await press(page.getByTestId('signalPanel.count.plus'));
        // Two steps lead to 3, so the panel starts at 1. A count other than the starting one lets
        // the later checks on the form and in the order book show that the panel's count was
        // carried over.
        await press(page.getByTestId('signalPanel.count.plus'));
        await expect(page.getByTestId('signalPanel.count.input')).toHaveValue('3');
        await page.getByTestId('signalPanel').scrollIntoViewIfNeeded();
        await screenshot(page, `signal-panel-${screen.name}-${theme}`);

        // Read just before the order is started, so the check at the end measures this order
        // alone: a book of 4 has to become 5, whatever it held at the start.
        const before = orderBookOf(client).length;
        await press(page.getByTestId('signalPanel.order'));
        await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
        await skipFormTour(page);
        await expect(page.getByTestId('orderForm.quantity.input')).toHaveValue('3');
        await page.getByTestId('orderForm.main').click();
        await page.getByTestId('orderConfirm.confirm').click();
        await expect(page.getByTestId('orderResult.sheet')).toBeVisible({ timeout: 20000 });
        // The book is read in the test's own process, not from the page, so no locator can wait
        // for it and the length is polled.
        await expect.poll(() => orderBookOf(client).length, { timeout: 15000 }).toBe(before + 1);
        // Entry 0 is taken as the newest order, so this check depends on the book putting new
        // orders first.
        expect(orderBookOf(client)[0]).toMatchObject({ scripCode: signal.scrip!.scripCode, side: 'B', quantity: 3 });
      });
    });
  }
}

test.describe('an exited signal', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, resetStandInBeforeEach: true });

  test('its BUY EXIT opens the form on the Sell side', async ({ page }) => {
    const signal = openPositionalBuy();
    // The exit is made before the sign-in, so the first list the page loads already holds the
    // exited signal and the test need not wait for a refresh.
    exitVexSignals(signal.symbol);
    await openPositional(page, 'light');
    const at = await cardOf(page, signal.symbol);
    await expect(page.getByTestId(`signal.card.${at}.action`)).toHaveText('BUY EXIT');
    await press(page.getByTestId(`signal.card.${at}.action`));
    await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
    await skipFormTour(page);
    // A Buy position is closed by selling, so the form has to open on the side opposite to the
    // signal's own.
    await expect(page.getByTestId('orderForm.sell')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('an intraday signal', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, resetStandInBeforeEach: true });

  test('2 typed for an intraday Sell open the form on 2, intraday, and one order of 2 goes out', async ({ page }) => {
    test.setTimeout(120_000);
    const client = demoAccount().clientCode;
    // The opposite side and another call type than in the Buy test, so a form that ignored the
    // signal and opened with fixed choices could not pass both tests.
    const signal = vexSignals().find((v) => v.callType === 65 && v.action === 1 && v.exch === 'N' && v.segment !== 'Index' && !v.exitTime);
    if (!signal) throw new Error('no open intraday Sell in the stand-in');
    await openTrackerTab(await signIn(page, { theme: 'light' }), 3);
    await press(page.getByTestId(`signal.card.${await cardOf(page, signal.symbol)}`));
    await expect(page.getByTestId('signalPanel.count.input')).toBeVisible({ timeout: 15000 });

    // A text that is no count holds the button back and says why; the count typed is the one sent.
    await typeInto(page.getByTestId('signalPanel.count.input'), '1.5');
    await expect(page.getByTestId('signalPanel.count.message')).toHaveText('Enter a whole number.');
    await expect(page.getByTestId('signalPanel.order')).toHaveAttribute('aria-disabled', 'true');
    await typeInto(page.getByTestId('signalPanel.count.input'), '2');
    // The text 1.5 had disabled the button. The message has to be gone before the press below, or
    // the press could come while the count still counts as wrong.
    await expect(page.getByTestId('signalPanel.count.message')).toHaveCount(0);

    const before = orderBookOf(client).length;
    await press(page.getByTestId('signalPanel.order'));
    await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
    await skipFormTour(page);
    await expect(page.getByTestId('orderForm.sell')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('orderForm.product.Intraday')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('orderForm.quantity.input')).toHaveValue('2');
    await press(page.getByTestId('orderForm.main'));
    await expect(page.getByTestId('orderConfirm.value.Product Type')).toHaveText('Intraday');
    await expect(page.getByTestId('orderConfirm.value.Quantity')).toHaveText('2');
    await press(page.getByTestId('orderConfirm.confirm'));
    await expect.poll(() => orderBookOf(client).length, { timeout: 15000 }).toBe(before + 1);
    expect(orderBookOf(client)[0]).toMatchObject({ scripCode: signal.scrip!.scripCode, side: 'S', quantity: 2 });
  });
});

/** A client's sign-in straight onto a quote page (the address is kept through the login). */
async function quoteAs(page: Page, clientCode: string, theme: Theme, address: string) {
  // The address is opened before the login because it decides where the client lands after the
  // one-time code; going to the home shell first would lose that.
  await page.goto(address);
  const login = new LoginPage(page);
  await login.screen.waitFor({ timeout: 30000 });
  if (theme === 'dark') {
    // The theme is written to the browser's storage, which belongs to the loaded page's origin, so
    // a page must be open first. The reload then lets the app start with the stored value.
    await storeTheme(page, 'dark');
    await page.reload();
    await login.screen.waitFor({ timeout: 30000 });
  }
  await login.submit(clientCode, 'Quill@2026');
  const otp = new OtpPage(page);
  await otp.screen.waitFor({ timeout: 20000 });
  await otp.enter(DEMO_OTP);
  await page.getByTestId('quote.screen').waitFor({ timeout: 30000 });
  if (await appeared(page, 'quote.tour.skip')) await page.getByTestId('quote.tour.skip').click({ force: true });
}

for (const theme of THEMES) {
  test.describe(`the order form's account prompts (${theme})`, () => {
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, resetStandInBeforeEach: true });

    test('a client without NSE_FO: the NIFTY signal\'s BUY (its future) → "Segment Inactive" → "Activate now" → the stand-in page', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // Done before the sign-in, so that this client has signals to press and the only thing
      // missing is the segment.
      subscribeVexClient(NO_DERIVATIVES_CLIENT);
      const login = await new LoginPage(page).open(theme);
      const home = await (await login.logIn({ clientCode: NO_DERIVATIVES_CLIENT, password: 'Quill@2026' })).enterAndGoHome();
      // An index signal trades the index's future: NIFTY 50's intraday Buy.
      await openTrackerTab(home, 3);
      await press(page.getByTestId(`signal.card.${await cardOf(page, 'NIFTY 50')}.action`));
      const prompt = page.getByTestId('orderForm.segmentSheet');
      await expect(prompt).toBeVisible({ timeout: 20000 });
      await expect(prompt.getByText('Segment Inactive')).toBeVisible();
      await expect(prompt.getByText('NSE_FO segment not enabled for you.')).toBeVisible();
      // Checked after the prompt is visible. Earlier, a count of zero would pass simply because
      // nothing had opened yet.
      await expect(page.getByTestId('orderForm.page')).toHaveCount(0);
      await settled(page);
      await screenshot(page, `order-segment-inactive-${theme}`);
      await press(page.getByTestId('infoBanner.action'));
      await expect(page.getByTestId('webview.document')).toBeVisible({ timeout: 20000 });
    });

    test('a location-bound client: denied → the sheet; granted and back in the app → the form opens again', async ({ page, context }) => {
      test.setTimeout(120_000);
      // A grant left on the context would open the form straight away, and the sheet under test
      // would not show.
      await context.clearPermissions();
      await quoteAs(page, LOCATION_CLIENT, theme, '/quote?sCode=2885&eCode=0');
      await press(page.getByTestId('quote.buy'));
      const sheet = page.getByTestId('orderForm.locationSheet');
      await expect(sheet).toBeVisible({ timeout: 20000 });
      await expect(sheet.getByText('Enable Location')).toBeVisible();
      await expect(page.getByTestId('orderForm.page')).toHaveCount(0);
      await settled(page);
      await screenshot(page, `order-location-sheet-${theme}`);

      // Refused for this site: "Continue" leads to the settings, which a page can only name.
      await press(page.getByTestId('orderForm.locationContinue'));
      const dialog = page.getByTestId('alertDialog');
      await expect(dialog).toContainText('To continue placing order allow access to location from App Settings.');
      await settled(page);
      await screenshot(page, `order-location-dialog-${theme}`);
      await press(page.getByTestId('alertDialog.ok'));
      await expect(page.getByTestId('snackBar')).toContainText("Allow location for this site in your browser's site settings");
      // The sheet has to outlive the dialog, because the return to the app further down starts
      // from it.
      await expect(sheet).toBeVisible();

      // Allowed in the settings, then back to the app: the form opens by itself.
      await context.grantPermissions(['geolocation']);
      // Permission and position are both in place before the visibility events below. In the other
      // order the app could ask again while the location is still refused.
      await context.setGeolocation({ latitude: 27.33, longitude: 88.61 });
      await page.evaluate(() => {
        // The page never really goes to the background here, so its state is acted out. Own
        // properties on document hide the browser's read-only getters, and the event is sent by
        // hand because redefining them fires none. Without configurable, the second call would
        // throw on redefining the same property.
        const set = (state: string) => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
          document.dispatchEvent(new Event('visibilitychange'));
        };
        // Hidden comes first so that the app sees a real change from away to back, not a second
        // "visible" in a row.
        set('hidden');
        set('visible');
      });
      await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
      await expect(sheet).toHaveCount(0);
    });
  });
}
