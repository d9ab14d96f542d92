/** A second tap of the finger that confirmed an advisory call's order: one order, and its result stays in view. */
import { receivedCalls } from '../server/http/httpServer';
import { callCardsPriced, marketAtRecoPrice, marketAwayFromSheet, openAdvisoryCalls, standing } from './advisoryTrades';
import { expect, press, signIn, test, typeInto } from './fixtures';

// `tap()` and `touchscreen.tap()` below both need `hasTouch`.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, resetStandInBeforeEach: true });

test('Confirm order tapped, then tapped again where it was as the result comes up: one order, the result stays', async ({ page }) => {
  test.setTimeout(150_000);
  const home = await signIn(page);
  await openAdvisoryCalls(page, home);
  const card = 'orrinCall.1201';
  await page.getByTestId(`${card}.reco`).waitFor({ timeout: 20000 });
  const reco = await marketAtRecoPrice(page, { symbolId: card, recoId: `${card}.reco` });
  await callCardsPriced(page, 1201);
  await press(page.getByTestId(`${card}.trade`));
  const confirm = page.getByTestId('orrinSheet.confirm');
  await confirm.waitFor({ timeout: 20000 });
  await standing(page, 'orrinSheet');
  // The limit is typed with two decimals, so 210.5 goes in as "210.50".
  await typeInto(page.getByTestId('orrinSheet.entry.price'), reco.toFixed(2));
  marketAwayFromSheet();
  const before = receivedCalls('OptionsTrade/PlaceOrder/CustomStrategy').length;
  // Measured while the sheet is still up, because the button may be gone by the time the second
  // tap needs its position.
  const box = (await confirm.boundingBox())!;

  await confirm.tap();
  await page.getByTestId('orrinPopup.message').waitFor({ timeout: 20000 });
  // A raw tap at the button's old centre: x 20 and width 350 give 195. Unlike a locator's tap it
  // does not look for the button, so it lands on whatever now lies there.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  await expect(page.getByTestId('orrinPopup.message')).toHaveText('Order Placed\nSuccessfully!');
  await expect(page.getByTestId('orrinPopup.checkStatus')).toBeVisible();
  // Counted after the second tap and the popup checks, against the count taken before the first,
  // so a repeated order would make it 2.
  expect(receivedCalls('OptionsTrade/PlaceOrder/CustomStrategy').length - before).toBe(1);
  // Its own close still takes it away.
  await press(page.getByTestId('orrinPopup.close'));
  await expect(page.getByTestId('orrinPopup')).toHaveCount(0);
});
