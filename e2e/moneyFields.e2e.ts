import { fromBinary } from '@bufbuild/protobuf';
import type { Page } from '@playwright/test';

import { PayoutRequestV21Schema } from '../src/api/gen/FundTransfer/transfer_pb';
import { cashPaise } from '../server/accounts/funds';
import { demoAccount } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { expect, signIn, test } from './fixtures';

test.use({ resetStandInBeforeEach: true });

const creates = () => receivedCalls().filter((c) => c.path.endsWith('/createtransaction'));

/** Puts `text` into the field in one input, as a paste does. */
async function paste(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  await field.fill('');
  await field.focus();
  await page.keyboard.insertText(text);
}

async function openFunds(page: Page) {
  await signIn(page, { theme: 'light' });
  await page.getByTestId('home.topBar.wallet').click();
  await expect(page.getByTestId('funds.availableMargin')).toHaveText('₹ 1,25,000.5');
}

test('Add Funds: pasted paise are refused with their message and create nothing; a grouped amount pays what the field shows', async ({
  page,
}) => {
  await openFunds(page);
  await page.getByTestId('funds.addFunds').click();
  await page.getByTestId('addFunds.sheet').waitFor();
  await page.getByTestId('addFunds.bank').first().click();
  const before = cashPaise(demoAccount().clientCode);
  for (const text of ['100.50', '1,000.50']) {
    await paste(page, 'addFunds.amount', text);
    await expect(page.getByTestId('addFunds.amount')).toHaveValue(text);
    await expect(page.getByTestId('addFunds.amountRefusal')).toHaveText('Enter the amount in whole rupees, without paise.');
    await page.getByTestId('addFunds.submit').click();
  }
  await page.waitForTimeout(300);
  expect(creates()).toHaveLength(0);

  await paste(page, 'addFunds.amount', '1,000');
  await expect(page.getByTestId('addFunds.amount')).toHaveValue('1000');
  await expect(page.getByTestId('addFunds.amountRefusal')).toHaveCount(0);
  // One tap after the refused ones opens the gateway.
  await page.getByTestId('addFunds.submit').click();
  await page.getByTestId('payin.gatewayPage').waitFor();
  await page.frameLocator('[data-testid="payin.gatewayFrame"]').locator('#pay-success').click();
  await expect(page.getByTestId('paymentStatus.amount')).toHaveText('₹ 1000');
  expect(creates()).toHaveLength(1);
  expect(cashPaise(demoAccount().clientCode) - before).toBe(100_000n);
});

test('Add Funds: after a tap below the minimum, one tap on a valid amount opens the gateway', async ({ page }) => {
  await openFunds(page);
  await page.getByTestId('funds.addFunds').click();
  await page.getByTestId('addFunds.sheet').waitFor();
  await page.getByTestId('addFunds.bank').first().click();
  await page.getByTestId('addFunds.amount').fill('99');
  await expect(page.getByTestId('addFunds.minimumNote')).toHaveText('Note: Amount should be greater than ₹100.');
  await page.getByTestId('addFunds.submit').click();
  await page.waitForTimeout(300);
  expect(creates()).toHaveLength(0);
  await page.getByTestId('addFunds.amount').fill('1000');
  await page.getByTestId('addFunds.submit').click();
  await page.getByTestId('payin.gatewayPage').waitFor({ timeout: 5_000 });
  expect(creates()).toHaveLength(1);
});

test('Withdraw: a pasted "1,000.50" asks for ₹1,000.50; more than two decimals are refused and send nothing', async ({ page }) => {
  await openFunds(page);
  await page.getByTestId('funds.withdraw').click();
  await page.getByTestId('withdraw.bank').first().click();

  await paste(page, 'withdraw.amount', '12.345');
  await expect(page.getByTestId('withdraw.amount')).toHaveValue('12.345');
  await expect(page.getByTestId('withdraw.error')).toHaveText('Enter at most two digits after the decimal point.');
  await page.getByTestId('withdraw.submit').click();
  await page.waitForTimeout(300);
  expect(receivedCalls('FundTransfer/RequestPayOut')).toHaveLength(0);

  await paste(page, 'withdraw.amount', '1,000.50');
  await expect(page.getByTestId('withdraw.amount')).toHaveValue('1000.50');
  await expect(page.getByTestId('withdraw.error')).toHaveCount(0);
  await page.getByTestId('withdraw.submit').click();
  await expect(page.getByTestId('funds.resultSheet.heading')).toHaveText('Funds Withdraw request\nplaced Successfully');
  const calls = receivedCalls('FundTransfer/RequestPayOut');
  expect(calls).toHaveLength(1);
  expect(fromBinary(PayoutRequestV21Schema, calls[0]!.body).requestedAmount).toBe(100_050n);
});
