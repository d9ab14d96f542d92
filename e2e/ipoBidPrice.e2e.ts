/**
 * The IPO bid price typed key by key from the home shell: a text that is no whole rupee price in the
 * band stays as typed with its line and "Apply" sends nothing; a sound price is the price applied for.
 */
import { fromBinary } from '@bufbuild/protobuf';
import type { Page } from 'playwright-core';

import { IpoPlaceOrderRequestSchema } from '../src/api/gen/IpoOfsModels/ipo_pb';
import { enterVerifiedUpi, expect, openIpoApplication, press, test, typeInto } from './fixtures';
import { receivedCalls } from '../server/http/httpServer';

const WAIT = { timeout: 20000 };

/** From the home shell to the bid page of the open issue the demo client has not applied for (band ₹95–₹100, lot 150). */
async function openBidPage(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await openIpoApplication(page);
  await expect(page.getByTestId('ipo.bid.1.price')).toHaveValue('100', WAIT);
  await enterVerifiedUpi(page, 'qd1001');
  await press(page.getByTestId('ipo.terms'));
}

test.describe('the IPO bid price, typed key by key', () => {
  test.use({ resetStandInBeforeEach: true });

  test('"10.0", "9.9" and "-5" stay as typed with their line and nothing is applied for; "99" is the bid placed', async ({ page }) => {
    await openBidPage(page);
    const price = page.getByTestId('ipo.bid.1.price');
    const line = page.getByTestId('ipo.bid.1.price.message');
    const apply = page.getByTestId('ipo.apply');

    for (const [typed, message] of [
      ['10.0', 'Enter a whole number.'],
      ['9.9', 'Enter a whole number.'],
      ['-5', 'Enter the number without a minus sign.'],
      ['10', 'Price should be between ₹95 and ₹100'],
    ] as const) {
      await typeInto(price, typed);
      await expect(line).toHaveText(message);
      await expect(apply).toBeDisabled();
      // No amount is worked out from a price the row refuses.
      await expect(page.getByTestId('ipo.topBid')).toHaveText('–');
    }
    await typeInto(price, '1234567890');
    await expect(line).toHaveText('Price should be between ₹95 and ₹100');
    await expect(page.getByTestId('ipo.topBid')).toHaveText('–');
    await expect(page.getByTestId('ipo.confirm')).toHaveCount(0);
    expect(receivedCalls('Ipo/PlaceOrder')).toHaveLength(0);

    await typeInto(price, '99');
    await expect(line).toHaveCount(0);
    await expect(page.getByTestId('ipo.topBid')).toContainText('₹14,850');
    await press(apply);
    await expect(page.getByTestId('ipo.confirm.bid.1')).toHaveText('150 shares ( ₹99 per share)');
    await expect(page.getByTestId('ipo.confirm.amount')).toHaveText('₹14,850');
    await press(page.getByTestId('ipo.confirm.submit'));
    await page.getByTestId('ipo.success').waitFor(WAIT);

    const placed = receivedCalls('Ipo/PlaceOrder');
    expect(placed).toHaveLength(1);
    const request = fromBinary(IpoPlaceOrderRequestSchema, placed[0]!.body);
    expect(request.bidDetail?.bid.map((b) => [b.quantity, b.price])).toEqual([[150, 99]]);
    expect(request.totalPrice).toBe(14_850);
  });
});
