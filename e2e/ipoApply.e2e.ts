import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { expect, signIn, test, typeInto, type Theme } from './fixtures';
import { receivedCalls } from '../server/http/httpServer';
import { scriptIpoMandates } from '../server/modules/ipo';
import { gatewayOrigin } from '../server/payments/gateway';

const WAIT = { timeout: 20000 };
/**
 * The phone entry has to stay first, because shoot returns to SIZES[0] when it is done. The names
 * become part of the picture names.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/**
 * Takes one picture per size, so "success" in dark gives ipo-success-phone-dark and
 * ipo-success-desktop-dark. The theme only labels the picture; the page must already be showing
 * it.
 */
async function shoot(page: Page, name: string, theme: Theme) {
  for (const s of SIZES) {
    await page.setViewportSize({ width: s.width, height: s.height });
    // The layout needs a moment after a resize, or the picture could catch it half rearranged.
    await page.waitForTimeout(300);
    await screenshot(page, `ipo-${name}-${s.name}-${theme}`);
  }
  // The loop ends at desktop width, so without this the rest of the test would carry on in the
  // desktop layout.
  await page.setViewportSize({ width: SIZES[0].width, height: SIZES[0].height });
}

test.describe('changing an IPO application with its UPI mandate, from the home shell', () => {
  // The light and dark runs both expect to find the bid at 285, although each of them changes it
  // to 284.
  test.use({ resetStandInBeforeEach: true });

  for (const theme of ['light', 'dark'] as const) {
    test(`"Re-Apply" loads the bids and the UPI ID, a new price goes in one ModifyOrder, then the success page (${theme})`, async ({
      page,
    }) => {
      await signIn(page, { theme });
      // A click fails when its locator matches several elements; last() takes the latest in
      // document order, which matters when screens visited earlier remain in the page.
      await page.getByTestId('home.tab.More').last().click();
      await page.getByTestId('home.menu.product.IPO').last().click();
      await page.getByTestId('ipo.card.NSL-2026.action').waitFor(WAIT);
      await expect(page.getByTestId('ipo.card.NSL-2026.action')).toHaveText('Re-Apply');
      await page.getByTestId('ipo.card.NSL-2026.action').click();

      // The application's bid and UPI ID, checked with the gateway.
      const price = page.getByTestId('ipo.bid.1.price');
      // Waiting for the stored price before going on keeps the edit further down from racing the
      // load of the application.
      await expect(price).toHaveValue('285', WAIT);
      await expect(page.getByTestId('ipo.upi.name')).toHaveValue('asha');
      await expect(page.getByText('Your UPI ID is verified, proceed with pay')).toBeVisible(WAIT);
      await expect(page.getByTestId('ipo.limit')).toHaveText('Maximum ₹5 Lakhs can be applied in IPO.');
      await shoot(page, 'place-order', theme);

      await typeInto(price, '284');
      await expect(page.getByTestId('ipo.topBid')).toContainText('₹14,760');
      // The first press is made with the terms still unticked and has to raise the message; the
      // second, after the tick, brings up the confirm sheet.
      await page.getByTestId('ipo.apply').click();
      await expect(page.getByText('Please accept terms and conditions').last()).toBeVisible(WAIT);
      await page.getByTestId('ipo.terms').click();
      await page.getByTestId('ipo.apply').click();
      await expect(page.getByTestId('ipo.confirm.bid.1')).toHaveText('52 shares ( ₹284 per share)');
      await expect(page.getByTestId('ipo.confirm.amount')).toHaveText('₹14,760');
      await expect(page.getByTestId('ipo.confirm.upi')).toHaveText('asha@upi');
      await shoot(page, 'confirm-sheet', theme);

      // The double click stands for an impatient user. Together with the count of one ModifyOrder
      // below, it checks that the second click sends nothing more.
      await page.getByTestId('ipo.confirm.submit').dblclick();
      await page.getByTestId('ipo.success').waitFor(WAIT);
      await expect(page.getByTestId('ipo.success.number')).toHaveText('IPO Application number: 4401', WAIT);
      // Under the pending mandate, what the client does next.
      const notice = page.getByTestId('ipo.success.mandateNotice');
      await expect(notice).toContainText('You will receive the Payment mandate notification on your UPI/Banking Shortly.');
      await expect(notice).toContainText('Please accept the mandate as soon as you receive on your UPI/Banking App.');
      await shoot(page, 'success', theme);
      // These counts are read once and not retried, so they come after the success page, when the
      // order call has been made. Zero PlaceOrder calls show that the change did not create a
      // second application.
      expect(receivedCalls('Ipo/ModifyOrder')).toHaveLength(1);
      expect(receivedCalls('Ipo/PlaceOrder')).toHaveLength(0);

      await page.getByTestId('ipo.success.home').click();
      await page.getByTestId('ipo.chip.Current').last().waitFor(WAIT);
    });
  }
});

/** From the home shell to the open issue the demo client has not applied for, then through "Apply" to the success page. */
async function applyForOneLot(page: Page, theme: Theme, shots = false): Promise<void> {
  await signIn(page, { theme });
  await page.getByTestId('home.tab.More').last().click();
  await page.getByTestId('home.menu.product.IPO').last().click();
  const action = page.getByTestId('ipo.card.TML-2026.action');
  await expect(action).toHaveText('Apply', WAIT);
  await action.click();

  // The price starts at ₹100, and one lot of 150 shares gives 150 × 100 = ₹15,000, the amount the
  // confirm sheet and the UPI app must repeat.
  await expect(page.getByTestId('ipo.bid.1.price')).toHaveValue('100', WAIT);
  await expect(page.getByTestId('ipo.topBid')).toContainText('₹15,000');
  // The name is typed as single key presses and the handle picked from its list; joined they form
  // qd1001@quill, the address decideInUpiApp looks up.
  await page.getByTestId('ipo.upi.name').pressSequentially('qd1001');
  await page.getByTestId('ipo.upi.handle').click();
  await page.getByTestId('ipo.upi.handle.@quill').click();
  await expect(page.getByText('Your UPI ID is verified, proceed with pay')).toBeVisible(WAIT);
  // Only the approval test asks for pictures. The other tests also run in light and would write
  // the same picture names again.
  if (shots) await shoot(page, 'new-application', theme);
  await page.getByTestId('ipo.terms').click();
  await page.getByTestId('ipo.apply').click();
  await expect(page.getByTestId('ipo.confirm.bid.1')).toHaveText('150 shares ( ₹100 per share)');
  await expect(page.getByTestId('ipo.confirm.amount')).toHaveText('₹15,000');
  await expect(page.getByTestId('ipo.confirm.upi')).toHaveText('qd1001@quill');
  await page.getByTestId('ipo.confirm.submit').dblclick();
  await page.getByTestId('ipo.success').waitFor(WAIT);
  await expect(page.getByTestId('ipo.success.number')).toHaveText('IPO Application number: 4501', WAIT);
  // Holds only if the test has placed no other order before calling this helper.
  expect(receivedCalls('Ipo/PlaceOrder')).toHaveLength(1);
}

/** The client's UPI app, as a page of its own: approves or declines the application's waiting mandate. */
async function decideInUpiApp(page: Page, decision: 'approve' | 'decline', theme: Theme, shots = false): Promise<void> {
  // A second page in the same context leaves the app's own page untouched on its success screen,
  // where openApplication continues.
  const upiApp = await page.context().newPage();
  // Encoding turns the "@" into %40, so the address travels as one query value.
  await upiApp.goto(`${gatewayOrigin()}/payments/upiapp?vpa=${encodeURIComponent('qd1001@quill')}`);
  await expect(upiApp.locator('#mandate-IPO-4501')).toContainText('Block ₹15,000 for Tapti Mills Ltd');
  if (shots) await screenshot(upiApp, `ipo-upi-app-${theme}`);
  await upiApp.locator(`#mandate-${decision}-IPO-4501`).click();
  // Closing the page before the decision is confirmed could cut off the request that carries it.
  await upiApp.locator('#mandate-done').waitFor(WAIT);
  await upiApp.close();
}

/** "Go to Home Page", then the application's card under the tab it now belongs to. */
async function openApplication(page: Page, tab: 'Applied' | 'Rejected') {
  await page.getByTestId('ipo.success.home').click();
  await page.getByTestId('ipo.tab.1').last().click();
  // The tab is part of the check: if the order is not listed under the one given, the wait for its
  // card times out.
  await page.getByTestId(`ipo.orders.tab.${tab}`).last().click();
  const card = page.getByTestId('ipo.order.4501').last();
  await card.waitFor(WAIT);
  return card;
}

test.describe('a new IPO application with its UPI mandate, from the home shell', () => {
  test.use({ resetStandInBeforeEach: true });

  for (const theme of ['light', 'dark'] as const) {
    test(`one lot at ₹100, the UPI app approves the ₹15,000 mandate, "Mandate Success" in "Your Orders", then one ModifyOrder at ₹99 (${theme})`, async ({
      page,
    }) => {
      await applyForOneLot(page, theme, true);
      await decideInUpiApp(page, 'approve', theme, true);
      await openApplication(page, 'Applied');
      await expect(page.getByTestId('ipo.order.4501.tag').last()).toContainText('Mandate Success');
      await page.getByTestId('ipo.order.4501.details').last().click();
      // The text runs together from "BID 1" and "150 shares", so this is bid 1 for 150 shares, not
      // 1150 shares. The test id counts bids from 0, the label from 1.
      await expect(page.getByTestId('ipo.order.4501.bid.0').last()).toHaveText('BID 1150 shares(₹100 per share)', WAIT);
      await shoot(page, 'orders-mandate-success', theme);

      await page.getByTestId('ipo.order.4501.modify').last().click();
      await page.getByTestId('ipo.orderSheet').waitFor(WAIT);
      await expect(page.getByText('Edit IPO')).toBeVisible();
      await page.getByTestId('ipoBidActions.submit').click();
      const price = page.getByTestId('ipo.bid.1.price').last();
      await expect(price).toHaveValue('100', WAIT);
      await expect(page.getByTestId('ipo.upi.name').last()).toHaveValue('qd1001');
      await expect(page.getByText('Your UPI ID is verified, proceed with pay').last()).toBeVisible(WAIT);
      await typeInto(price, '99');
      // The lot stays at 150 shares, so the new amount is 150 × 99 = ₹14,850.
      await expect(page.getByTestId('ipo.topBid').last()).toContainText('₹14,850');
      await page.getByTestId('ipo.terms').last().click();
      await page.getByTestId('ipo.apply').last().click();
      await expect(page.getByTestId('ipo.confirm.amount')).toHaveText('₹14,850');
      await page.getByTestId('ipo.confirm.submit').dblclick();
      await page.getByTestId('ipo.success').last().waitFor(WAIT);
      // The single PlaceOrder is the one from applyForOneLot; editing the order adds a ModifyOrder
      // and no further placement.
      expect(receivedCalls('Ipo/ModifyOrder')).toHaveLength(1);
      expect(receivedCalls('Ipo/PlaceOrder')).toHaveLength(1);
    });
  }

  test('a declined mandate: "Rejected" in "Your Orders", and the issue\'s card offers "Re-Apply"', async ({ page }) => {
    await applyForOneLot(page, 'light');
    await decideInUpiApp(page, 'decline', 'light');
    await openApplication(page, 'Rejected');
    await expect(page.getByTestId('ipo.order.4501.tag').last()).toContainText('Rejected');
    // Goes back from the orders to the list of issues, where the same card said "Apply" at the
    // start of the journey.
    await page.getByTestId('ipo.tab.0').last().click();
    await expect(page.getByTestId('ipo.card.TML-2026.action').last()).toHaveText('Re-Apply', WAIT);
  });

  test('a mandate the UPI app has not answered: "Mandate Pending", no button on the issue\'s card', async ({ page }) => {
    // Set before the order is placed, and decideInUpiApp is left out, so the mandate stays
    // unanswered.
    scriptIpoMandates('pending');
    await applyForOneLot(page, 'light');
    await openApplication(page, 'Applied');
    await expect(page.getByTestId('ipo.order.4501.tag').last()).toContainText('Mandate Pending');
    await page.getByTestId('ipo.tab.0').last().click();
    // The newest dashboard's card; the one the journey began on still lies below it.
    const card = page.getByTestId('ipo.card.TML-2026').last();
    // The card must be there first: a count of zero buttons would also pass on a page where the
    // card had not been drawn yet.
    await card.waitFor(WAIT);
    await expect(card.getByTestId('ipo.card.TML-2026.action')).toHaveCount(0);
  });
});
