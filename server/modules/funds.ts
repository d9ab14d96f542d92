/*
 * Answers the funds calls: the margin report, the amount that can be withdrawn, the transfer
 * history and payout requests. Each handler first resolves the client from the session and passes
 * requireClient's own answer on when that gives no client code. The account ledger holds the
 * state, with amounts as bigint paise that become rupees only in the maximum and the history. A
 * payout request is checked here and then entered through the ledger module, and the test hooks at
 * the end settle or fail it.
 */
import { MarginReportModelV3Schema } from '../../src/api/gen/Margin/margin_pb';
import {
  FundPayoutInfoV2Schema,
  PayoutRequestV21Schema,
  PayoutResponseSchema,
  PayoutStatus,
  TransferHistorySchema,
  TransferStatusType,
  TransferType,
} from '../../src/api/gen/FundTransfer/transfer_pb';
import { ledgerOf, marginReportOf, requestPayout, settlePayouts, withdrawablePaise, type LedgerTransfer } from '../accounts/funds';
import { registerEndpoint, registerTestHook } from '../http/endpoints';
import { okAnswer, readRequest, requireClient } from '../http/envelope';

const IST_OFFSET_MS = 330 * 60_000;

/** "dd-MM-yyyy" as India's calendar day [start, end) in epoch ms; null when not a date. */
function indiaDay(text: string | null): { start: number; end: number } | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  if (!m) return null;
  // India is 330 minutes ahead of UTC, so its midnight comes that much before the UTC one:
  // 05-01-2026 starts at 18:30 UTC on 4 January. One fixed day length is enough because India has
  // no daylight saving time.
  const start = Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1])) - IST_OFFSET_MS;
  return { start, end: start + 86_400_000 };
}

/**
 * The Record type covers the whole enum, so a new status does not compile until it has a text
 * here.
 */
const STATUS_TEXT: Record<TransferStatusType, string> = {
  [TransferStatusType.Success]: 'SUCCESS',
  [TransferStatusType.InProgress]: 'IN   PROCESS',
  [TransferStatusType.Failure]: 'failed',
};

/**
 * Converts units for the wire: milliseconds become whole seconds, and 12,550 paise become 125.5
 * rupees. Of the bank account only the last four characters are passed on.
 */
const historyEntryOf = (t: LedgerTransfer) => ({
  id: t.id,
  type: t.type,
  entryDate: Math.floor(t.atMs / 1000),
  amount: Number(t.amountPaise) / 100,
  status: STATUS_TEXT[t.status],
  transferMode: t.type === TransferType.PayIn ? 'UPI' : 'NEFT',
  transferDetails: t.bankAccount ? `A/c ****${t.bankAccount.slice(-4)}` : '',
  statusType: t.status,
});

registerEndpoint('DedevovReport/MarginReport', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  return okAnswer(MarginReportModelV3Schema, marginReportOf(client));
});

registerEndpoint('FundTransfer/MaxFunds', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  return okAnswer(FundPayoutInfoV2Schema, {
    bankDetails: [...ledgerOf(client).payoutBanks],
    eligibleAmount: Number(withdrawablePaise(client)) / 100,
  });
});

// Newest first, within the asked days (both ends included).
registerEndpoint('FundTransfer/History', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const from = indiaDay(call.query.get('startDate'));
  const to = indiaDay(call.query.get('endDate'));
  // A missing or misshapen day leaves its side of the range open. The end test is strict because a
  // day's end is the next midnight. Sorting works on a copy, so the ledger keeps its own order.
  const entries = [...ledgerOf(client).transfers]
    .filter((t) => (!from || t.atMs >= from.start) && (!to || t.atMs < to.end))
    .sort((a, b) => b.atMs - a.atMs)
    .map(historyEntryOf);
  return okAnswer(TransferHistorySchema, { entry: entries });
});

registerEndpoint('FundTransfer/RequestPayOut', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const request = readRequest(PayoutRequestV21Schema, call);
  // A refusal is a normal answer with an Error status and a message to show, not an error
  // envelope.
  const refuse = (message: string) => okAnswer(PayoutResponseSchema, { status: PayoutStatus.Error, message });
  const bank = ledgerOf(client).payoutBanks.find((b) => b.bankAccount === request.bankAccount && b.ifscCode === request.ifscCode);
  if (!bank) return refuse('The bank account is not registered for payouts.');
  if (request.requestedAmount <= 0n) return refuse('Enter an amount to withdraw.');
  // The whole withdrawable amount may be asked for, and only more than that is refused. Both sides
  // are bigint paise. Nothing reaches the ledger until the bank, the sign and this limit have been
  // checked.
  if (request.requestedAmount > withdrawablePaise(client)) return refuse('Insufficient Withdrawable funds.');
  requestPayout(client, request.bankAccount, request.ifscCode, request.requestedAmount);
  return okAnswer(PayoutResponseSchema, {
    status: PayoutStatus.Requested,
    message: 'Your request will be processed within 24 hours.',
  });
});

const clientOf = (body: unknown): string => {
  const c = typeof body === 'object' && body !== null ? (body as { client?: unknown }).client : undefined;
  return typeof c === 'string' ? c : 'QD1001';
};

// Settle or fail the client's payouts in process ({ client } in the body; the demo client by default).
registerTestHook('funds/settlePayouts', (body) => void settlePayouts(clientOf(body), TransferStatusType.Success));
registerTestHook('funds/failPayouts', (body) => void settlePayouts(clientOf(body), TransferStatusType.Failure));

/** Tests: a client's margin report in place of the ledger's. */
export { setMarginReport } from '../accounts/funds';
