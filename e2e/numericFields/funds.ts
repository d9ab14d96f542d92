/** The funds page's amounts: Add Funds, the returning payer's quick sheet, Withdraw. */
import { fromBinary } from '@bufbuild/protobuf';
import type { Page } from '@playwright/test';

import { PayoutRequestV21Schema } from '../../src/api/gen/FundTransfer/transfer_pb';
import { receivedCalls } from '../../server/http/httpServer';
import { openEnvelope } from '../../server/payments/gateway';
import { payFirstByNetBanking, press } from '../fixtures';
import type { NumericFieldRow } from './types';

/** The rupees of every pay-in the stand-in was asked to create. */
const payIns = () =>
  receivedCalls()
    .filter((c) => c.path.endsWith('/createtransaction'))
    .map((c) => openEnvelope(JSON.parse(new TextDecoder().decode(c.body)) as Record<string, unknown>)?.Amount);

/** The paise of every payout the stand-in was asked for. */
const payouts = () => receivedCalls('FundTransfer/RequestPayOut').map((c) => fromBinary(PayoutRequestV21Schema, c.body).requestedAmount);

/**
 * Starts from the home page, whose top bar holds the wallet button, and the three rows below all
 * go through it. It returns only once the margin shows a rupee sign, so a page still without its
 * figure does not count as open. With no figure after 20 seconds the wait throws.
 */
async function openFundsPage(page: Page): Promise<void> {
  await press(page.getByTestId('home.topBar.wallet'));
  await page.getByTestId('funds.availableMargin').filter({ hasText: '₹' }).waitFor({ timeout: 20000 });
}

const MINIMUM = 'Note: Amount should be greater than ₹100.';
const ADD_LINES = { empty: MINIMUM, zero: MINIMUM, tooLong: 'The amount has too many digits.' } as const;
/**
 * 05 is five rupees with a leading zero and 99 is the last whole amount under 100, so both get the
 * minimum line. 100.5 is over 100, so the minimum cannot be what refuses it and the whole-rupee
 * rule is tried alone.
 */
const ADD_EXTRA = [
  { text: '05', line: MINIMUM },
  { text: '99', line: MINIMUM },
  { text: '100.5', line: 'Enter the amount in whole rupees, without paise.' },
];

export const fundsFields: readonly NumericFieldRow[] = [
  {
    testID: 'addFunds.amount',
    source: 'addFunds.amount',
    feature: 'funds',
    where: 'Funds, Add Funds sheet, amount',
    async reach(page) {
      await openFundsPage(page);
      await press(page.getByTestId('funds.addFunds'));
      await page.getByTestId('addFunds.sheet').waitFor();
      await press(page.getByTestId('addFunds.bank').first());
    },
    kind: { kind: 'amount' },
    line: 'addFunds.amountLine',
    lines: ADD_LINES,
    tooLong: '12345678901',
    extra: ADD_EXTRA,
    action: { testID: 'addFunds.submit', sends: 'one pay-in of the typed amount' },
    sent: () => payIns().length,
    good: { text: '1000', reached: () => payIns().at(-1), expected: '1000' },
  },
  {
    testID: 'quickAddFunds.amount',
    feature: 'funds',
    where: 'Funds, Add Funds of a returning payer: the quick sheet, amount',
    async reach(page) {
      await openFundsPage(page);
      // A first payment makes the client a returning payer.
      await payFirstByNetBanking(page);
      // The same button as in the row above, but after a payment it brings up the quick sheet.
      // Without that payment the wait for the quick sheet would run out.
      await press(page.getByTestId('funds.addFunds'));
      await page.getByTestId('quickAddFunds.sheet').waitFor();
    },
    kind: { kind: 'amount' },
    line: 'quickAddFunds.amountLine',
    lines: ADD_LINES,
    // The quick sheet takes up to 16 digits.
    tooLong: '12345678901234567',
    extra: ADD_EXTRA,
    action: { testID: 'addFunds.submit', sends: 'one pay-in of the typed amount the last way paid' },
    // The payment made in reach can already be in the log, so this count need not start at zero.
    // For the same reason reached takes the last pay-in, not the first.
    sent: () => payIns().length,
    good: { text: '2500', reached: () => payIns().at(-1), expected: '2500' },
  },
  {
    testID: 'withdraw.amount',
    feature: 'funds',
    where: 'Funds, Withdraw, amount',
    async reach(page) {
      await openFundsPage(page);
      await press(page.getByTestId('funds.withdraw'));
      // Waits for the withdrawable figure before a bank is picked, so the amount is not typed
      // while the balance is still blank.
      await page.getByTestId('withdraw.withdrawable').filter({ hasText: '₹' }).waitFor();
      await press(page.getByTestId('withdraw.bank').first());
    },
    kind: { kind: 'amount' },
    line: 'withdraw.error',
    lines: {
      empty: 'Insufficient Withdrawable funds.',
      zero: 'Insufficient Withdrawable funds.',
      tooLong: 'The amount has too many digits.',
    },
    extra: [{ text: '100.555', line: 'Enter at most two digits after the decimal point.' }],
    tooLong: '12345678901',
    action: { testID: 'withdraw.submit', sends: 'one payout request of the typed amount' },
    // The box takes rupees and the request carries paise: 250.75 typed is 25075 sent. The expected
    // value is a bigint, which a strict comparison never finds equal to the plain number 25075.
    sent: () => payouts().length,
    good: { text: '250.75', reached: () => payouts().at(-1), expected: 25075n },
  },
];
