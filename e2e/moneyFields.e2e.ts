/*
 * Checks how the amount fields for adding and withdrawing money treat typed and pasted text: the
 * message shown, the text left in the field and the request that finally reaches the server.
 * Refused texts are submitted on purpose, and the full list of recorded requests is compared
 * afterwards, so a stray pay-in or payout fails the test. Pay-ins are compared as rupee text such
 * as '1000', while payouts and the cash balance are bigint paise.
 */
import { fromBinary } from '@bufbuild/protobuf';
import type { Page } from '@playwright/test';

import { PayoutRequestV21Schema } from '../src/api/gen/FundTransfer/transfer_pb';
import { cashPaise } from '../server/accounts/funds';
import { demoAccount } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { openEnvelope } from '../server/payments/gateway';
import { clearField, expect, openAddFundsForm, openFunds, payAtBank, payFirstByNetBanking, press, test, typeInto } from './fixtures';

// The request checks read the log from its start rather than from a mark, so calls carried over
// from an earlier test would break them.
test.use({ resetStandInBeforeEach: true });

/**
 * Adding money takes whole rupees, while withdrawing takes up to two decimals: "100.5" gets this
 * message in one field and goes out as 10_050n paise from the other.
 */
const WHOLE_RUPEES = 'Enter the amount in whole rupees, without paise.';
const DIGITS = 'Enter the amount in digits.';
const NO_MINUS = 'Enter the number without a minus sign.';
const TWO_DECIMALS = 'Enter at most two digits after the decimal point.';
const INSUFFICIENT = 'Insufficient Withdrawable funds.';

/** The rupees of every pay-in the stand-in was asked to create, opened with its key. */
const createdAmounts = () =>
  receivedCalls()
    .filter((c) => c.path.endsWith('/createtransaction'))
    .map((c) => openEnvelope(JSON.parse(new TextDecoder().decode(c.body)) as Record<string, unknown>)?.Amount);

/** The paise of every payout the stand-in was asked for. */
const payouts = () => receivedCalls('FundTransfer/RequestPayOut').map((c) => fromBinary(PayoutRequestV21Schema, c.body).requestedAmount);

/** Reaches the field, clears it with the keyboard and puts `text` in with one input, as a paste does. */
async function paste(page: Page, testId: string, text: string) {
  // insertText sends one input event without key presses to whatever has the focus, so the field
  // must be empty and still focused after this line.
  await clearField(page.getByTestId(testId));
  await page.keyboard.insertText(text);
}

test('Add Funds typed key by key and pasted: a text that is not whole rupees keeps its text and message and creates nothing; "1,000" pays ₹1,000', async ({
  page,
}) => {
  await openFunds(page);
  await openAddFundsForm(page);
  const before = cashPaise(demoAccount().clientCode);
  const amount = page.getByTestId('addFunds.amount');
  // "1,000.50" is a well-formed number that has paise, whereas in "1.000,50" the comma follows the
  // point, so it is refused as not being digits. "1e3" is refused too, although JavaScript's
  // Number would read it as 1000.
  for (const [text, message] of [
    ['100.5', WHOLE_RUPEES],
    ['100.50', WHOLE_RUPEES],
    ['1,000.50', WHOLE_RUPEES],
    ['1.000,50', DIGITS],
    ['1e3', DIGITS],
    ['-5', NO_MINUS],
  ] as const) {
    await typeInto(amount, text);
    await expect(page.getByTestId('addFunds.amountRefusal')).toHaveText(message);
    await press(page.getByTestId('addFunds.submit'));
    await expect(amount).toHaveValue(text);
  }
  // Two lines pasted: the browser puts a blank for the line break, and the text stays refused.
  await paste(page, 'addFunds.amount', '10\n20');
  await expect(page.getByTestId('addFunds.amountRefusal')).toHaveText(DIGITS);
  await press(page.getByTestId('addFunds.submit'));
  // Dropping the line break would join the two lines into 1020, a valid amount that nobody
  // entered.
  await expect(amount).not.toHaveValue('1020');

  await typeInto(amount, '1,000');
  await expect(page.getByTestId('addFunds.amountRefusal')).toHaveCount(0);
  await press(page.getByTestId('addFunds.submit'));
  await payAtBank(page);
  await expect(page.getByTestId('paymentStatus.amount')).toHaveText('₹ 1000');
  // The refused taps before it created nothing: the one pay-in is the amount the field showed.
  expect(createdAmounts()).toEqual(['1000']);
  // 1,000 rupees are 100,000 paise. Comparing the difference keeps the check independent of the
  // opening balance and shows that the money was credited once.
  expect(cashPaise(demoAccount().clientCode) - before).toBe(100_000n);
});

test('Add Funds: "0" shows the minimum and creates nothing; a pasted "1,00,050" pays ₹1,00,050', async ({ page }) => {
  await openFunds(page);
  await openAddFundsForm(page);
  const before = cashPaise(demoAccount().clientCode);
  const amount = page.getByTestId('addFunds.amount');
  await typeInto(amount, '0');
  await expect(page.getByTestId('addFunds.minimumNote')).toHaveText('Note: Amount should be greater than ₹100.');
  await press(page.getByTestId('addFunds.submit'));
  await expect(amount).toHaveValue('0');

  // Commas in the Indian grouping stay in the field but not in the request: "1,00,050" is sent as
  // "100050", and the balance grows by 100,050 × 100 = 10,005,000 paise.
  await paste(page, 'addFunds.amount', '1,00,050');
  await expect(amount).toHaveValue('1,00,050');
  await expect(page.getByTestId('addFunds.minimumNote')).toHaveCount(0);
  await press(page.getByTestId('addFunds.submit'));
  await payAtBank(page);
  expect(createdAmounts()).toEqual(['100050']);
  expect(cashPaise(demoAccount().clientCode) - before).toBe(10_005_000n);
});

test('Add Funds: after a tap below the minimum, one tap on a valid amount opens the gateway', async ({ page }) => {
  await openFunds(page);
  await openAddFundsForm(page);
  await typeInto(page.getByTestId('addFunds.amount'), '99');
  await expect(page.getByTestId('addFunds.minimumNote')).toHaveText('Note: Amount should be greater than ₹100.');
  await press(page.getByTestId('addFunds.submit'));
  await typeInto(page.getByTestId('addFunds.amount'), '1000');
  await press(page.getByTestId('addFunds.submit'));
  // A single tap after the correction has to be enough, and the list then shows that the earlier
  // tap on 99 created nothing. The payment is not finished at the bank here, so no balance is
  // checked.
  await page.getByTestId('payin.gatewayPage').waitFor();
  expect(createdAmounts()).toEqual(['1000']);
});

test('the quick sheet keeps a typed "100.5" with its message, CHANGE tells it, and "2,500" pays ₹2,500 the last way', async ({ page }) => {
  await openFunds(page);
  // A first payment makes the client a returning payer.
  await payFirstByNetBanking(page);

  await press(page.getByTestId('funds.addFunds'));
  await page.getByTestId('quickAddFunds.sheet').waitFor();
  const amount = page.getByTestId('quickAddFunds.amount');
  await typeInto(amount, '100.5');
  await expect(page.getByTestId('quickAddFunds.amountRefusal')).toHaveText(WHOLE_RUPEES);
  await press(page.getByTestId('lastUsed.change'));
  await expect(page.getByTestId('funds.errorBar')).toHaveText(WHOLE_RUPEES);
  await press(page.getByTestId('funds.errorBar'));
  // The lookup goes through the sheet because the full Add Funds form uses the same test id for
  // its button.
  await press(page.getByTestId('quickAddFunds.sheet').getByTestId('addFunds.submit'));
  await expect(amount).toHaveValue('100.5');

  await typeInto(amount, '2,500');
  await expect(page.getByTestId('quickAddFunds.amountRefusal')).toHaveCount(0);
  await press(page.getByTestId('quickAddFunds.sheet').getByTestId('addFunds.submit'));
  await payAtBank(page);
  // The first entry is the payment that made the client a returning payer; the refused "100.5"
  // left no entry between the two.
  expect(createdAmounts()).toEqual(['1000', '2500']);
});

test('Withdraw typed key by key and pasted: refused texts keep their message and ask nothing; "100.5" asks ₹100.50, then a pasted "1,000.50" ₹1,000.50', async ({
  page,
}) => {
  await openFunds(page);
  await press(page.getByTestId('funds.withdraw'));
  await press(page.getByTestId('withdraw.bank').first());
  const amount = page.getByTestId('withdraw.amount');
  // Unlike in Add Funds, the message is checked after the submit press. "1,00,050.50" is well
  // formed with two decimals, so it gets as far as the check against the withdrawable funds; "0"
  // ends with the same message.
  for (const [text, message] of [
    ['12.345', TWO_DECIMALS],
    ['1.000,50', DIGITS],
    ['1e3', DIGITS],
    ['-5', NO_MINUS],
    ['1,00,050.50', INSUFFICIENT],
    ['0', INSUFFICIENT],
  ] as const) {
    await typeInto(amount, text);
    await press(page.getByTestId('withdraw.submit'));
    await expect(page.getByTestId('withdraw.error')).toHaveText(message);
    await expect(amount).toHaveValue(text);
  }
  await paste(page, 'withdraw.amount', '10\n20');
  await press(page.getByTestId('withdraw.submit'));
  await expect(page.getByTestId('withdraw.error')).toHaveText(DIGITS);
  await expect(amount).not.toHaveValue('1020');

  await typeInto(amount, '100.5');
  // Typing a new text must clear the old message before anything is submitted.
  await expect(page.getByTestId('withdraw.error')).toHaveCount(0);
  await press(page.getByTestId('withdraw.submit'));
  await expect(page.getByTestId('funds.resultSheet.heading')).toHaveText('Funds Withdraw request\nplaced Successfully');
  // 100.5 rupees are 10,050 paise. As the list holds nothing else, the refused submits above sent
  // no payout.
  expect(payouts()).toEqual([10_050n]);

  await press(page.getByTestId('funds.resultSheet.back'));
  await expect(page.getByTestId('funds.resultSheet.heading')).toHaveCount(0);
  await press(page.getByTestId('funds.withdraw'));
  await press(page.getByTestId('withdraw.bank').first());
  await paste(page, 'withdraw.amount', '1,000.50');
  await expect(page.getByTestId('withdraw.amount')).toHaveValue('1,000.50');
  await expect(page.getByTestId('withdraw.error')).toHaveCount(0);
  await press(page.getByTestId('withdraw.submit'));
  await expect(page.getByTestId('funds.resultSheet.heading')).toHaveText('Funds Withdraw request\nplaced Successfully');
  // The second payout is 1,000.50 × 100 = 100,050 paise, added after the first one in the order of
  // asking.
  expect(payouts()).toEqual([10_050n, 100_050n]);
});
