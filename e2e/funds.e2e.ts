import { fromBinary } from '@bufbuild/protobuf';

import { PayoutRequestV21Schema } from '../src/api/gen/FundTransfer/transfer_pb';
import { receivedCalls } from '../server/http/httpServer';
import { screenshot } from './browser';
import { expect, signIn, test, type Theme, typeInto } from './fixtures';

test.use({ resetStandInBeforeEach: true });

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`request a withdrawal and see it pending, ${theme} theme`, async ({ page }) => {
    await signIn(page, { theme });
    await page.getByTestId('home.topBar.wallet').click();
    await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,25,000.5');
    await page.getByTestId('funds.sectionB.header').click();
    await page.getByTestId('funds.mtfClickHere').waitFor();
    await screenshot(page, `funds-page-${theme}`);

    await page.getByTestId('funds.withdraw').click();
    await expect(page.getByTestId('withdraw.withdrawable')).toHaveText('Withdrawable funds : ₹1,00,000');
    await expect(page.getByTestId('withdraw.bank')).toHaveCount(2);
    await page.getByTestId('withdraw.bank').first().click();
    await typeInto(page.getByTestId('withdraw.amount'), '250.75');
    await screenshot(page, `funds-withdraw-${theme}`);
    // A double click on purpose: the second click must not place a second request, which the call
    // count below proves.
    await page.getByTestId('withdraw.submit').dblclick();

    await expect(page.getByTestId('funds.resultSheet.heading')).toHaveText('Funds Withdraw request\nplaced Successfully');
    const calls = receivedCalls('FundTransfer/RequestPayOut');
    expect(calls).toHaveLength(1);
    // The amount travels as a whole number of hundredths in a bigint: 250.75 × 100 = 25075.
    expect(fromBinary(PayoutRequestV21Schema, calls[0]!.body).requestedAmount).toBe(25075n);
    await page.waitForTimeout(400);
    await screenshot(page, `funds-result-sheet-${theme}`);

    await page.getByTestId('funds.resultSheet.back').click();
    await expect(page.getByTestId('funds.resultSheet.heading')).toHaveCount(0);
    // 1,25,000.50 − 250.75 = 1,24,749.75, so the page shows the new margin after the sheet closes.
    await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,24,749.75');

    await page.getByTestId('funds.withdraw').click();
    await page.getByTestId('withdraw.recent').click();
    // The new request is expected at the top of the list.
    const first = page.getByTestId('recent.row').first();
    await expect(first.getByTestId('recent.row.amount')).toHaveText('₹250.75');
    await expect(first.getByTestId('recent.row.status')).toHaveText('In Process');
    await expect(first.getByTestId('recent.row.status')).toHaveCSS('color', 'rgb(255, 149, 24)');
    await screenshot(page, `funds-recent-${theme}`);
  });
}
