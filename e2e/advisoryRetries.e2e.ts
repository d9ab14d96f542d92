/**
 * Advisory screens when an answer fails or falls short: a call's Trade whose details come back empty
 * opens no order sheet, My Trades' retry on the past tab lists past trades again, and a call's details
 * whose strategy names none of its scrip still price the call's own contract.
 */
import { create, fromBinary, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { anyPack, anyUnpack, type Any } from '@bufbuild/protobuf/wkt';

import { ApiErrorSchema, BaseResponseSchema } from '../src/api/gen/Base/base_pb';
import { StrategyDetailsSchema } from '../src/api/gen/ZelkoOptions/options_pb';
import { callCardsPriced, marketAtRecoPrice, openAdvisoryCalls, openCallDetails } from './advisoryTrades';
import { byTestId } from './browser';
import { expect, press, signIn, test } from './fixtures';

test.use({ resetStandInBeforeEach: true });

const WAIT = { timeout: 20000 };
/**
 * Builds a route answer holding an encoded BaseResponse. The HTTP status is 200 even for an error,
 * which travels inside dataOrError; an empty init leaves dataOrError unset, so the answer has
 * neither data nor error.
 */
const envelope = (init: MessageInitShape<typeof BaseResponseSchema>) => ({
  status: 200,
  contentType: 'application/x-protobuf',
  body: Buffer.from(toBinary(BaseResponseSchema, create(BaseResponseSchema, init))),
});

test('a call’s Trade whose details answer holds no data says so and opens no order sheet', async ({ page }) => {
  test.setTimeout(120_000);
  // Registered before signing in, so that no details request can reach the server first.
  await page.route(/\/api\/OptionsData\/StrategyDetails\/Scrip/, (route) => route.fulfill(envelope({})));
  const home = await signIn(page, { theme: 'light' });
  await openAdvisoryCalls(page, home);
  await callCardsPriced(page);
  // The listener is set up before the press because it sees only requests sent after it starts. It
  // is awaited after the press, as awaiting it here would hold up the very press that sends the
  // request.
  const asked = page.waitForRequest((r) => r.url().includes('OptionsData/StrategyDetails/Scrip'));
  await press(page.getByTestId('orrinCall.1201.trade'));
  await asked;
  await expect(page.getByTestId('messageBar.message').last()).toHaveText('Data Empty', WAIT);
  // This means something only after the message has shown: before the answer arrives there would
  // be no sheet in any case.
  await expect(page.getByTestId('orrinSheet')).toHaveCount(0);
  await expect(page.getByTestId('orrinCalls')).toBeVisible();
});

test('My Trades: a failed past-trades load tried again lists the past trades, not the open ones', async ({ page }) => {
  test.setTimeout(120_000);
  // The route handler reads this flag at each request, so setting it to false brings the past
  // trades back without touching the route.
  let pastDown = true;
  await page.route(/\/api\/OptionsReport\/TradeHistory\?type=Past/, async (route) => {
    // Hands the request on to any other handler or the network. Only addresses with type=Past
    // match this route, so the open trades load normally throughout.
    if (!pastDown) return route.fallback();
    await route.fulfill(
      envelope({ dataOrError: { case: 'error', value: create(ApiErrorSchema, { errorMessage: 'Trades unavailable' }) } }),
    );
  });
  const home = await signIn(page, { theme: 'dark' });
  await openAdvisoryCalls(page, home);
  await press(page.getByTestId('orrinCalls.menu'));
  await page.getByTestId('orrinMenu').waitFor();
  await page.waitForFunction((s) => getComputedStyle(document.querySelector(s)!).opacity === '1', byTestId('orrinMenu'), WAIT);
  await press(page.getByTestId('orrinMenu.entry.4'));
  await expect(page.getByTestId('orrinAppBar.title').last()).toHaveText('My Trades', WAIT);
  // Lets the open tab settle, with or without trades, before leaving it. Both locators could match
  // at once, and first() keeps the wait from failing on two elements.
  await page.getByText('No Data Found!').or(page.getByTestId('myTrades.open.0')).first().waitFor(WAIT);

  await press(page.getByTestId('myTrades.tab.past'));
  await expect(page.getByTestId('status.error.message')).toHaveText('Trades unavailable', WAIT);
  pastDown = false;
  // Waits for type=Past in particular: a retry that asked for the open trades would leave this
  // waiting until it times out.
  const again = page.waitForRequest((r) => r.url().includes('OptionsReport/TradeHistory?type=Past'));
  await press(page.getByTestId('status.error.retry'));
  await again;
  await page.getByTestId('myTrades.past.1').waitFor(WAIT);
  await expect(page.getByTestId('myTrades.tab.past')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-testid^="myTrades.open."]')).toHaveCount(0);
});

test('a call’s details whose strategy has no leg of the call’s scrip show the price of the call’s own contract', async ({ page }) => {
  test.setTimeout(120_000);
  // The desk's strategy comes back naming other contracts than the call's.
  await page.route(/\/api\/OptionsData\/StrategyDetails\/Scrip/, async (route) => {
    // Fetches the real answer so that only the legs' codes differ from what the server sent.
    const response = await route.fetch();
    const answer = fromBinary(BaseResponseSchema, await response.body());
    // Undefined when the answer is an error, is empty or packs another message type; the next line
    // then passes it on unchanged.
    const details = answer.dataOrError.case === 'data' ? anyUnpack(answer.dataOrError.value as Any, StrategyDetailsSchema) : undefined;
    if (!details) return route.fulfill({ response });
    // Moves each named contract to the next code: a leg of 45001 comes back as 45002, so looking
    // up 45001 finds no match in it. A leg without a scrip stays as it is.
    for (const leg of details.legs) if (leg.scrip) leg.scrip.scripCode += 1;
    // Status and headers come from the real response and only the body is replaced. The details
    // are packed again so that they carry the type name that unpacking checks.
    await route.fulfill({
      response,
      body: Buffer.from(
        toBinary(
          BaseResponseSchema,
          create(BaseResponseSchema, { dataOrError: { case: 'data', value: anyPack(StrategyDetailsSchema, details) } }),
        ),
      ),
    });
  });
  const home = await signIn(page, { theme: 'light' });
  // The price is moved only after the details show, and only for the contract named in the header.
  // The final wait ends when the page's live price equals the recommended one, which ties that
  // price to the call's contract and not to the altered legs.
  await openCallDetails(page, home);
  // The call's contract is held at its recommended price: the page's price follows it.
  await marketAtRecoPrice(page, { symbolId: 'orrinDetails.header', recoId: 'orrinDetails.form.reco', ltpId: 'orrinDetails.ltp' });
});
