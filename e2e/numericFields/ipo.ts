/** The IPO's numeric field: a bid's price per share, whole rupees inside the band. */
import { fromBinary } from '@bufbuild/protobuf';

import { IpoPlaceOrderRequestSchema } from '../../src/api/gen/IpoOfsModels/ipo_pb';
import { receivedCalls } from '../../server/http/httpServer';
import { enterVerifiedUpi, expect, press } from '../fixtures';
import type { NumericFieldRow } from './types';

const BAND = 'Price should be between ₹95 and ₹100';
/**
 * Gives one item per application received, each a list of quantity and price pairs, one pair per
 * bid. An application without bid details gives undefined instead of a list.
 */
const bids = () =>
  receivedCalls('Ipo/PlaceOrder').map((c) =>
    fromBinary(IpoPlaceOrderRequestSchema, c.body).bidDetail?.bid.map((b) => [b.quantity, b.price]),
  );

export const ipoFields: readonly NumericFieldRow[] = [
  {
    testID: 'ipo.bid.1.price',
    source: 'ipo.bid.*.price',
    feature: 'ipo',
    where: 'IPO, an open issue’s Apply, bid 1 price (band ₹95 to ₹100, lot 150)',
    async reach(page) {
      await press(page.getByTestId('home.tab.More').last());
      await press(page.getByTestId('home.menu.product.IPO').last());
      const apply = page.getByTestId('ipo.card.TML-2026.action');
      await expect(apply).toHaveText('Apply', { timeout: 20000 });
      await press(apply);
      // Waits until the form has filled in 100, the top of the band, so that a late fill cannot
      // overwrite the price typed afterwards.
      await expect(page.getByTestId('ipo.bid.1.price')).toHaveValue('100', { timeout: 20000 });
      await enterVerifiedUpi(page, 'qd1001');
      await press(page.getByTestId('ipo.terms'));
    },
    // Whole rupees: the tick of an issue's bid is one rupee.
    kind: { kind: 'price', tick: 1, offTick: '99.5' },
    line: 'ipo.bid.1.price.message',
    lines: { empty: BAND, zero: BAND, offTick: 'Enter a whole number.', tooLong: BAND },
    tooLong: '1234567890',
    figures: ['ipo.topBid'],
    action: { testID: 'ipo.apply', sends: 'the confirmation of the bid at the typed price, whose submit places one application' },
    sent: () => bids().length,
    good: {
      text: '99',
      // The Apply button only opens the confirmation; the application goes out on this submit.
      // Waiting for the success page keeps reached from reading the calls too early.
      async complete(page) {
        await press(page.getByTestId('ipo.confirm.submit'));
        await page.getByTestId('ipo.success').waitFor({ timeout: 20000 });
      },
      // The last application must hold exactly one bid: 150 shares, which is one lot, at 99. The
      // price stays in whole rupees here, with no conversion to paise.
      reached: () => bids().at(-1),
      expected: [[150, 99]],
    },
  },
];
