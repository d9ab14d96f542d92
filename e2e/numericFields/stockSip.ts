/** The stock SIP's numeric field: a new SIP's quantity (or amount) on its form. */
import { fromBinary } from '@bufbuild/protobuf';
import type { Page } from '@playwright/test';

import { StockSipOrderRequestSchema } from '../../src/api/gen/StockSip/sip_pb';
import { receivedCalls } from '../../server/http/httpServer';
import { expect, press } from '../fixtures';
import type { NumericFieldRow } from './types';

/**
 * Each recorded PlaceOrder body is decoded from its protobuf bytes down to the quantity, so the
 * array's length counts the requests and its last entry is the newest. `sent` reads the first,
 * `reached` the second.
 */
const placed = () => receivedCalls('StockSIP/PlaceOrder').map((c) => fromBinary(StockSipOrderRequestSchema, c.body).quantity);

/** The last day the start-date picker offers, continued. */
async function pickStart(page: Page): Promise<void> {
  // Playwright refuses a tap on a locator that matches several elements, so `.last()` settles on
  // the one latest in the document.
  await press(page.getByTestId('sipForm.startDate').last());
  await page.getByTestId('datePicker.dialog').last().waitFor({ timeout: 20000 });
  const pickable = page.locator('[data-testid^="datePicker.day.this."]:not([aria-disabled="true"])');
  // With fewer than two enabled days left, as on a month's last day, the picker turns to the next
  // month; with two or more it stays. `count()` does not wait, so the dialog must be on screen
  // first.
  if ((await pickable.count()) < 2) await press(page.getByTestId('datePicker.next').last());
  // The locator is looked up again here, so after a turn of the month it finds the new month's
  // days.
  await press(pickable.last());
  await press(page.getByTestId('datePicker.continue').last());
}

export const stockSipFields: readonly NumericFieldRow[] = [
  {
    testID: 'sipBy.field',
    feature: 'stockSip',
    where: 'More, StockSIP, a new SIP of ITC, quantity',
    async reach(page) {
      await press(page.getByTestId('home.tab.More').last());
      await press(page.getByTestId('home.menu.product.StockSIP').last());
      await page.getByTestId('stockSip.list').last().waitFor({ timeout: 20000 });
      await press(page.getByTestId('stockSip.add').last());
      await press(page.getByTestId('stockSipSearch.recommended').filter({ hasText: 'ITC' }).first());
      await page.getByTestId('sipForm.screen').last().waitFor({ timeout: 20000 });
      // The coach marks come once, a moment after the form: the switch, then the frequency. They cover the field until passed.
      const tour = page.getByTestId('sipForm.tour.text').last();
      await page.getByTestId('sipForm.tour.card').last().waitFor({ timeout: 20000 });
      await expect(tour).toHaveText('Set by Quantity or Amount as desired');
      // `force` skips Playwright's check that the button is still and uncovered.
      await page.getByTestId('sipForm.tour.next').last().click({ force: true });
      await expect(tour).toHaveText('Select your SIP frequency');
      await page.getByTestId('sipForm.tour.next').last().click({ force: true });
      await page.getByTestId('sipForm.tour.card').waitFor({ state: 'detached' });
      // A header still starting with "0.00 " has no price yet. The anchor lets "10.00 " through.
      await expect(page.getByTestId('sipPriceHeader.price').last()).not.toHaveText(/^0\.00 /, { timeout: 20000 });
      await pickStart(page);
    },
    kind: { kind: 'whole' },
    line: 'sipBy.error',
    lines: {
      empty: 'amount or quantity should be greater than zero',
      zero: 'quantity should be greater than 0',
      fraction: 'Enter a whole number.',
      tooLong: 'The number has too many digits.',
    },
    tooLong: '12345678901',
    action: { testID: 'sipForm.submit', sends: 'the SIP confirmation for the typed quantity, whose confirm places one SIP of it' },
    sent: () => placed().length,
    good: {
      text: '5',
      async complete(page) {
        await page.getByTestId('sipFormConfirm.text').last().waitFor({ timeout: 20000 });
        await press(page.getByTestId('sipFormConfirm.tick').last());
        await press(page.getByTestId('sipFormConfirm.confirm').last());
      },
      // Undefined while nothing has been placed, which cannot equal the expected 5.
      reached: () => placed().at(-1),
      expected: 5,
    },
  },
];
