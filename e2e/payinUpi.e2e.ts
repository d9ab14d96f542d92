import type { Page } from '@playwright/test';
import { cashPaise } from '../server/accounts/funds';
import { demoAccount } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { openEnvelope } from '../server/payments/gateway';
import { API_PORT } from '../server/ports';
import { screenshot } from './browser';
import { expect, openFunds, payFirstByNetBanking, press, test, typeInto, type Theme } from './fixtures';

test.use({ resetStandInBeforeEach: true });

/**
 * Queues outcomes for the pay-ins that follow, so it must run before the payment it is meant for.
 * The queued outcome beats the button pressed in the UPI app: 'PENDING' with the success button
 * still ends on "Payment in Process".
 */
const scriptNext = (page: Page, outcomes: string[]) =>
  page.request.post(`http://127.0.0.1:${API_PORT}/__test__/payments/next`, { data: { outcomes } });

/**
 * Matches on the end of the path, whatever comes before it. The order of arrival is kept, so index
 * 0 is the first such call of the test and -1 the latest.
 */
const calls = (end: string) => receivedCalls().filter((c) => c.path.endsWith(end));

/** A create call's payload, opened with the stand-in's key. */
const createdPayload = (at: number) =>
  openEnvelope(JSON.parse(new TextDecoder().decode(calls('/createtransaction').at(at)!.body)) as Record<string, unknown>);

/** The stand-in's UPI-app tab: a choice, after which the tab closes itself (the return to the app). */
async function decideInUpiApp(upiApp: Page, choice: 'success' | 'cancel') {
  // The listener is registered before the click, because the tab may close so quickly that a later
  // one would miss the event and wait until it timed out.
  const closed = upiApp.waitForEvent('close');
  // The page goes away as a result of this click, so Playwright is told not to wait for any
  // navigation that follows it.
  await upiApp.locator(`#pay-${choice}`).click({ noWaitAfter: true });
  await closed;
}

/** ADD FUNDS on the form: the Google Pay tile, the paying account, then the stand-in's UPI-app tab and its choice. */
async function payByUpiApp(page: Page, choice: 'success' | 'cancel', theme?: Theme, sheet = 'addFunds.sheet') {
  await page.getByTestId('addFunds.app.Gpay').click();
  await page.getByTestId('payingAccount.sheet').waitFor();
  // One account is already ticked before any row is pressed.
  await expect(page.getByTestId('payingAccount.check')).toHaveCount(1);
  if (theme) {
    await expect(page.getByTestId('payingAccount.downtime')).toHaveText(
      'There is a technical issue at your bank, select another mode or try after sometime.',
    );
    await screenshot(page, `payin-account-sheet-${theme}`);
  }
  await page.getByTestId('payingAccount.row').first().click();
  // The chooser must be gone before the submit button is pressed, or it could still cover it.
  await expect(page.getByTestId('payingAccount.sheet')).toHaveCount(0);
  const tab = page.waitForEvent('popup');
  // The button is looked up inside the named sheet. The change sheet opens over the quick sheet,
  // and both have an `addFunds.submit`; an unscoped locator matching two elements would fail
  // Playwright's strict mode.
  await page.getByTestId(sheet).getByTestId('addFunds.submit').click();
  await page.getByTestId('payin.upiWait').waitFor();
  const upiApp = await tab;
  await decideInUpiApp(upiApp, choice);
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`pay by a UPI app from the tiles and come back to "Funds Added Successfully", ${theme} theme`, async ({ page }) => {
    // The first bank's net banking is down on the app.
    await page.request.post(`http://127.0.0.1:${API_PORT}/__test__/payments/downtime`, {
      data: { Downtime: [{ Platform: 'App', Gateway: 'STANDINNB', BankCode: 'QUIL' }] },
    });
    await openFunds(page, theme);
    const before = cashPaise(demoAccount().clientCode);
    await page.getByTestId('funds.addFunds').click();
    await page.getByTestId('addFunds.sheet').waitFor();
    await expect(page.getByTestId('addFunds.app.Gpay')).toBeVisible();
    await expect(page.getByTestId('addFunds.app.Phone Pe')).toBeVisible();
    await typeInto(page.getByTestId('addFunds.amount'), '1000');
    await screenshot(page, `payin-tiles-${theme}`);
    await payByUpiApp(page, 'success', theme);
    await expect(page.getByTestId('paymentStatus.title')).toHaveText('Funds Added Successfully');
    // The address names the page only: no amount, account or transaction.
    expect(new URL(page.url()).search).toBe('');
    expect(new URL(page.url()).pathname).toContain('paymentStatus');
    // One payment makes exactly one create and one update call; a repeated request would show up
    // here even if the screen looked right.
    expect(calls('/createtransaction')).toHaveLength(1);
    expect(createdPayload(0)).toMatchObject({ Paymode: 'UPI', Platform: 'GPAY', VPA: '' });
    expect(calls('/updatetransaction')).toHaveLength(1);
    // ₹1,000 is 100,000 paise; the ledger counts in paise as a bigint, hence the `n`.
    expect(cashPaise(demoAccount().clientCode) - before).toBe(100_000n);
  });
}

test('a UPI-app payment cancelled in the app ends on "Payment Failed" and credits nothing', async ({ page }) => {
  await openFunds(page, 'light');
  const before = cashPaise(demoAccount().clientCode);
  await page.getByTestId('funds.addFunds').click();
  await typeInto(page.getByTestId('addFunds.amount'), '1500');
  await payByUpiApp(page, 'cancel');
  await expect(page.getByTestId('paymentStatus.title')).toHaveText('Payment Failed');
  // The ledger is unchanged to the paisa, so the ₹1,500 was neither credited nor credited and
  // taken back in part.
  expect(cashPaise(demoAccount().clientCode)).toBe(before);
  // The system back closes the result and the waiting page together: the form again.
  await page.goBack();
  await expect(page.getByTestId('addFunds.sheet')).toBeVisible();
  await expect(page.getByTestId('payin.upiWait')).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`a returning payer gets the quick sheet with the last-used card, ${theme} theme`, async ({ page }) => {
    await openFunds(page, theme);
    // A first payment by net banking makes the client a returning payer.
    await payFirstByNetBanking(page);

    await page.getByTestId('funds.addFunds').click();
    await page.getByTestId('quickAddFunds.sheet').waitFor();
    await expect(page.getByTestId('lastUsed.label')).toHaveText('Quill Bank Ltd');
    await expect(page.getByTestId('lastUsed.account')).toContainText('****67890');
    // With no amount typed, CHANGE raises the error bar. Further down the same button opens the
    // change sheet once the amount is valid.
    await page.getByTestId('lastUsed.change').click();
    await expect(page.getByTestId('funds.errorBar')).toHaveText('Please enter amount');
    // ₹50 is under the minimum: the note appears as soon as it is typed, while the error bar needs
    // a press on CHANGE. Typing 2000 later removes the note.
    await typeInto(page.getByTestId('quickAddFunds.amount'), '50');
    await expect(page.getByTestId('quickAddFunds.minimumNote')).toHaveText('Note: Amount should be greater than ₹100.');
    await page.getByTestId('lastUsed.change').click();
    await expect(page.getByTestId('funds.errorBar')).toHaveText('Amount should be greater than ₹100.');
    // The bar is dismissed by tapping it, which also leaves it out of the screenshot below.
    await page.getByTestId('funds.errorBar').click();
    await expect(page.getByTestId('funds.errorBar')).toHaveCount(0);
    await typeInto(page.getByTestId('quickAddFunds.amount'), '2000');
    await expect(page.getByTestId('quickAddFunds.minimumNote')).toHaveCount(0);
    await screenshot(page, `payin-quick-sheet-${theme}`);

    // CHANGE → a UPI app → the account → ADD FUNDS in the change sheet.
    await page.getByTestId('lastUsed.change').click();
    await page.getByTestId('pms.sheet').waitFor();
    await screenshot(page, `payin-change-sheet-${theme}`);
    // Passing `undefined` for the theme skips the downtime check, as this test reports none, and
    // 'pms.sheet' picks the change sheet's own button.
    await payByUpiApp(page, 'success', undefined, 'pms.sheet');
    await expect(page.getByTestId('paymentStatus.title')).toHaveText('Funds Added Successfully');
    // The tile's label, upper-cased without its spaces, is the create's "Platform".
    expect(createdPayload(-1)).toMatchObject({ Paymode: 'UPI', Platform: 'GPAY', VPA: '', Amount: '2000' });
  });
}

test('ADD FUNDS on the quick sheet pays the last way again, once', async ({ page }) => {
  await openFunds(page, 'light');
  await page.getByTestId('funds.addFunds').click();
  await typeInto(page.getByTestId('addFunds.amount'), '1000');
  await payByUpiApp(page, 'success');
  await expect(page.getByTestId('paymentStatus.title')).toHaveText('Funds Added Successfully');
  await page.getByTestId('paymentStatus.proceed').click();
  await page.goBack();
  await page.goBack();
  await page.getByTestId('funds.addFunds').click();
  await page.getByTestId('quickAddFunds.sheet').waitFor();
  await expect(page.getByTestId('lastUsed.label')).toHaveText('Google Pay');
  await page.getByTestId('quickAddFunds.chip.5000').click();
  // Queued after the first pay-in has finished, so that 'PENDING' falls to the second one and not
  // to the payment that sets up the last-used way.
  await scriptNext(page, ['PENDING']);
  const tab = page.waitForEvent('popup');
  // Two taps at once: one create.
  await page.getByTestId('addFunds.submit').dblclick();
  const upiApp = await tab;
  await decideInUpiApp(upiApp, 'success');
  await expect(page.getByTestId('paymentStatus.title')).toHaveText('Payment in Process');
  // One create from the first pay-in and one from the double tap. If both taps went through, there
  // would be three.
  expect(calls('/createtransaction')).toHaveLength(2);
  expect(createdPayload(1)).toMatchObject({ Platform: 'GPAY', Amount: '5000' });
});

test("a bank chosen in the change sheet is what the card's ADD FUNDS pays from, after the sheet is closed", async ({ page }) => {
  await openFunds(page, 'light');
  // A first payment by net banking from the default bank makes the client a returning payer.
  await payFirstByNetBanking(page);

  await press(page.getByTestId('funds.addFunds'));
  await page.getByTestId('quickAddFunds.sheet').waitFor();
  await expect(page.getByTestId('lastUsed.label')).toHaveText('Quill Bank Ltd');
  await typeInto(page.getByTestId('quickAddFunds.amount'), '2000');
  await press(page.getByTestId('lastUsed.change'));
  await page.getByTestId('pms.sheet').waitFor();
  const lotus = page.getByTestId('pms.bank').nth(1);
  // The bank is picked by position, so its name is checked first; a reordered list then fails here
  // and not later on a puzzling payload.
  await expect(lotus).toContainText('Lotus');
  await press(lotus);
  await press(page.getByTestId('pms.close'));
  await expect(page.getByTestId('pms.sheet')).toHaveCount(0);
  // The card still shows the last way; its ADD FUNDS pays the way chosen.
  await expect(page.getByTestId('lastUsed.label')).toHaveText('Quill Bank Ltd');
  await press(page.getByTestId('addFunds.submit'));
  // The call list is plain data in the test process, without the retries a locator gets, so it is
  // polled. The first pay-in accounts for one create, hence 2.
  await expect.poll(() => calls('/createtransaction').length, { timeout: 20000 }).toBe(2);
  // The payload is the proof of which bank pays, because the card's label still names the earlier
  // one.
  expect(createdPayload(-1)).toMatchObject({ Paymode: 'NB', BankCode: 'LOTS', AccountNumber: '99887766554433', Amount: '2000' });
});
