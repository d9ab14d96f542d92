/** Lots typed key by key into a strategy card and an advisory call: what goes out is what the field shows, or nothing. */
import { fromBinary } from '@bufbuild/protobuf';

import { demoAccount } from '../server/accounts/accounts';
import { receivedCalls, scriptAnswers } from '../server/http/httpServer';
import { setAvailableMargin } from '../server/modules/userAccount';
import { OptionsPlaceOrderSchema } from '../src/api/gen/ZelkoOptions/options_pb';
import { openCallDetails, ticks } from './advisoryTrades';
import { expect, press, signIn, test, typeInto } from './fixtures';

// Set outside the describe block, so it holds for both tests below.
test.use({ resetStandInBeforeEach: true });

/** The rupees of a figure's text ("₹36,000" → 36000). */
const rupeesOf = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

test.describe('lots typed by hand', () => {
  test('a mega strategy card: "1.5" is refused with its reason and sends nothing; "3" places three lots', async ({ page }) => {
    test.setTimeout(120_000);
    // Funds for three lots, so the order sheet's own funds check lets the order go.
    setAvailableMargin(demoAccount().clientCode, 50_000_000);
    // Signing in comes after the margin is set, so the app's first reading of the funds already
    // finds the raised amount.
    const home = await signIn(page);
    await home.openMenu();
    await press(home.menuEntry('product', 'OptionsStore'));
    await page.getByTestId('store.sections').waitFor({ timeout: 20000 });
    const card = page.getByTestId('store.mega.card.0');
    await card.scrollIntoViewIfNeeded();
    const lots = page.getByTestId('store.mega.card.0.lots');
    const funds = page.getByTestId('store.mega.card.0.requiredFunds');
    // textContent reads once without retrying for a better value, so the real figure has to be on
    // screen before it is kept as the one-lot base.
    await expect(funds).not.toHaveText('₹0', { timeout: 20000 });
    const oneLot = rupeesOf(await funds.textContent());

    // A function rather than a number, so that the later comparison counts the calls afresh.
    const fetches = () => receivedCalls('OptionsData/StrategyDetails').length;
    const fetchesBefore = fetches();
    await typeInto(lots, '1.5');
    await expect(page.getByTestId('store.mega.card.0.lotError')).toHaveText('Enter a whole number.');
    await expect(funds).toHaveText('–');
    await press(page.getByTestId('store.mega.card.0.trade'));
    // nth counts from zero, so this is a second showing of the reason. The card's own message is
    // the first, and pressing Trade has to bring up another.
    await expect(page.getByText('Enter a whole number.').nth(1)).toBeVisible();
    // Neither typing the refused count nor pressing Trade may have asked for the strategy's
    // details.
    expect(fetches()).toBe(fetchesBefore);

    await typeInto(lots, '3');
    await expect(page.getByTestId('store.mega.card.0.lotError')).toHaveCount(0);
    // Whole rupees on screen: three times the shown one-lot figure, give or take its rounding.
    await expect.poll(async () => Math.abs(rupeesOf(await funds.textContent()) - oneLot * 3)).toBeLessThanOrEqual(2);
    await press(page.getByTestId('store.mega.card.0.trade'));
    await page.getByTestId('confirm').waitFor({ timeout: 20000 });
    await expect(
      page
        .getByTestId('confirm')
        .getByText(/^3 Lot/)
        .first(),
    ).toBeVisible();
    const placed = () => receivedCalls('OptionsTrade/PlaceOrder');
    const placedBefore = placed().length;
    await expect(page.getByTestId('confirm.confirm')).toBeEnabled();
    await press(page.getByTestId('confirm.confirm'));
    // The call arrives some time after the press, so the count is polled. Comparing with the count
    // taken just before ties the new order to this press.
    await expect.poll(() => placed().length, { timeout: 20000 }).toBe(placedBefore + 1);
    // The body is decoded from its protobuf bytes, which checks the lots actually sent and not
    // just the "3 Lot" on the sheet.
    expect(fromBinary(OptionsPlaceOrderSchema, placed().at(-1)!.body).lots).toBe(3);
  });

  test('an advisory call: Required Funds follows 3 typed lots before any scenario answer; "1.5" places nothing', async ({ page }) => {
    test.setTimeout(120_000);
    const home = await signIn(page);
    await openCallDetails(page, home);
    await ticks(page, 'orrinDetails.ltp');
    const required = page.getByTestId('orrinDetails.form.required.value');
    await expect(required).not.toHaveText('₹0', { timeout: 20000 });
    // At least one scenario request has to go out before the answers are made to hang, so the form
    // has had its normal start.
    await expect.poll(() => receivedCalls('OptionsData/RefreshScenario').length, { timeout: 20000 }).toBeGreaterThan(0);
    // From here the desk answers no scenario: the figure on screen can only come from the lots typed.
    scriptAnswers('OptionsData/RefreshScenario', { hang: true }, { hang: true }, { hang: true }, { hang: true });
    const oneLot = rupeesOf(await required.textContent());
    // rupeesOf turns a text without digits, such as "–", into 0. With a base of 0 the comparison
    // below would accept a blank figure, as 0 is three times 0.
    expect(oneLot).toBeGreaterThan(0);

    const field = page.getByTestId('orrinDetails.lots.stepper.input');
    await typeInto(field, '3');
    await expect(page.getByTestId('orrinDetails.lots')).toHaveText('3 Lot');
    // The margin of 2 covers rounding to whole rupees: up to 0.5 on the one-lot figure becomes 1.5
    // when tripled, plus 0.5 on the new figure. A true 12,000.4 shows as 12,000 and its triple as
    // 36,001, which is 1 away from 36,000.
    await expect.poll(async () => Math.abs(rupeesOf(await required.textContent()) - oneLot * 3)).toBeLessThanOrEqual(2);

    const orders = () => receivedCalls('OptionsTrade/PlaceOrder/CustomStrategy').length;
    const ordersBefore = orders();
    await typeInto(field, '1.5');
    await expect(page.getByTestId('orrinDetails.lots.stepper.message')).toHaveText('Enter a whole number.');
    // Nothing is worked out from a refused count: the lots and the funds read "–".
    await expect(page.getByTestId('orrinDetails.lots')).toHaveText('–');
    await expect(required).toHaveText('–');
    await press(page.getByTestId('orrinDetails.trade'));
    await expect(page.getByTestId('orrinDetails.lots.stepper.message')).toHaveText('Enter a whole number.');
    // Trade must stop at the field's message: no order sheet opens, and the order count below
    // stays where it was.
    await expect(page.getByTestId('orrinSheet')).toHaveCount(0);
    expect(orders()).toBe(ordersBefore);
  });
});
