/** @jest-environment node */
import { fromBinary } from '@bufbuild/protobuf';

import { PayoutRequestV21Schema, PayoutStatus, TransferStatusType } from '@/api/gen/FundTransfer/transfer_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { settlePayouts } from '../../../server/accounts/funds';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/funds';
import '../../../server/modules/quote';
import { OrderDataRepository } from '../getQuoteOverview';
import { FundsRepository, PayoutRepository } from './FundsRepository';

useSignedInHarness('QD1001', 'tok-funds');
/**
 * Months count from 0 in Date.UTC, so 11 is December: 16 December 2025, 06:30 UTC, which is noon
 * in India and the same day in both zones.
 */
const NOW = Date.UTC(2025, 11, 16, 6, 30);
const funds = new FundsRepository();
/**
 * The fixed clock makes the dates in the history query predictable.
 */
const payouts = new PayoutRepository(() => NOW);

/**
 * Unwraps a successful answer. A failed call throws its own message, so the test stops with the
 * reason and not at a later comparison.
 */
const valueOf = async <T>(p: Promise<{ ok: true; value: T } | { ok: false; failure: { message: string } }>): Promise<T> => {
  const r = await p;
  if (!r.ok) throw new Error(r.failure.message);
  return r.value;
};

describe('the funds ledger over the app API', () => {
  it('the margin report: "Available Funds" first, "Margin Used" third with its MTF row at 0', async () => {
    const report = await valueOf(funds.fetchMarginReport());
    expect(report.entry.map((e) => e.label)).toEqual(['Available Funds', 'Funds Added Today', 'Margin Used']);
    // The find gives undefined when the row is missing, so 0n also proves that the row is there.
    expect(report.entry[2]!.second.find((r) => r.label === 'MTF Margin')?.value).toBe(0n);
    // The margin is in paise: 12,500,050 is 125,000.50 rupees.
    expect(report.availableMargin).toBe(12_500_050n);
  });

  it('the withdrawable amount and the payout banks, as version 2.0', async () => {
    const info = await valueOf(payouts.fetchMaxFunds());
    // Unlike the margin, the withdrawable amount is a number in rupees.
    expect([info.eligibleAmount, info.bankDetails.length]).toEqual([100_000, 3]);
    expect(receivedCalls('FundTransfer/MaxFunds')[0]!.headers['x-api-version']).toBe('2.0');
  });

  // The endpoint is uncached, so a stored amount must not stand in for the failed call.
  it('a failed maximum-funds call is a failure', async () => {
    scriptAnswers('FundTransfer/MaxFunds', { status: 500, body: new Uint8Array() });
    expect((await payouts.fetchMaxFunds()).ok).toBe(false);
  });

  // One payout of 25,075 paise, or 250.75 rupees, is followed through each figure that depends on
  // it, then settled as failed to see the money come back.
  it('a payout leaves the withdrawable amount and the margin at once and is listed in process', async () => {
    const answer = await valueOf(payouts.postPayoutRequest('1234567890', 'QUIL0000001', 25075n));
    expect(answer.status).toBe(PayoutStatus.Requested);
    const [call] = receivedCalls('FundTransfer/RequestPayOut');
    expect(call!.headers['x-api-version']).toBe('2.1');
    // Decodes the bytes the server received, which proves what was sent and not just what was
    // passed in.
    expect(fromBinary(PayoutRequestV21Schema, call!.body)).toMatchObject({ requestedAmount: 25075n, otp: '' });

    // 12,500,050 less 25,075 paise leaves 12,474,975.
    expect((await valueOf(funds.fetchMarginReport())).availableMargin).toBe(12_500_050n - 25075n);
    // These figures are floating-point rupees, so they are compared to two decimals: 99,749.25
    // here, and 124,749.75 for the order data below.
    expect((await valueOf(payouts.fetchMaxFunds())).eligibleAmount).toBeCloseTo(100_000 - 250.75, 2);
    const pod = await valueOf(new OrderDataRepository().fetchPlaceOrderData(2885, 0));
    expect(pod.marginAvailable).toBeCloseTo(125_000.5 - 250.75, 2);

    // This repository runs on the real clock, so the period it asks for ends today and not at NOW.
    const history = await new PayoutRepository(() => Date.now()).fetchTransferHistory();
    const first = history.ok ? history.value.entry[0] : undefined;
    expect([first?.amount, first?.statusType]).toEqual([250.75, TransferStatusType.InProgress]);
    // A payout that fails gives its amount back, so the margin is the full 12,500,050 again.
    settlePayouts('QD1001', TransferStatusType.Failure);
    expect((await valueOf(funds.fetchMarginReport())).availableMargin).toBe(12_500_050n);
  });

  // The first amount is one paisa above the withdrawable 100,000 rupees, which are 10,000,000
  // paise.
  it.each([
    ['more than the withdrawable amount', '1234567890', 'QUIL0000001', 10_000_001n],
    ['a bank not registered', '000', 'QUIL0000001', 100n],
    ['nothing', '1234567890', 'QUIL0000001', 0n],
  ])('%s is refused with a message', async (_n, account, ifsc, paise) => {
    // A refusal is a successful call whose status is Error, so valueOf does not throw and the
    // message can be read.
    const answer = await valueOf(payouts.postPayoutRequest(account, ifsc, paise));
    expect(answer.status).toBe(PayoutStatus.Error);
    expect(answer.message).not.toBe('');
  });

  // Six months back from 16 December falls in June, and the period starts on the first of that
  // month. Dates go as day-month-year.
  it('the history asks from the first day six months back to today', async () => {
    await payouts.fetchTransferHistory();
    const [call] = receivedCalls('FundTransfer/History');
    // The slice drops the part of the URL before the API path, so the check does not depend on the
    // host.
    expect(call!.url.slice(call!.url.indexOf('/api/'))).toBe('/api/FundTransfer/History?startDate=01-06-2025&endDate=16-12-2025');
  });
});
