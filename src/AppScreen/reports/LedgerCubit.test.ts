/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { BaseResponseSchema, MessageResponseSchema, type BaseResponse } from '@/api/gen/Base/base_pb';
import { LedgerDetailsResponseV3Schema, type LedgerDetailsV3 } from '@/api/gen/Ledger/ledger_pb';
import { failure, success, type Result } from '@/api/result';
import { emptyEnvelope, envelopeOf } from '@/api/testing/envelopes';
import { LEDGER_EMAIL_DISABLED, LEDGER_EMAIL_SENT, LedgerCubit, type LedgerRange, type LedgerState } from './LedgerCubit';

type Answer = Result<BaseResponse>;
const DOWN = { title: 'ServerError', message: 'Oops Something went wrong!!, Please try again after sometime' };

/**
 * Each pair becomes one entry with amount 1, in the order given, so `ledger(2, ['A', 'a3'])` is a
 * balance of 2 with a single entry in segment A. The narration serves as the entry's identity in
 * the checks.
 */
const ledger = (closingBalance: number, ...entries: [segment: string, narration: string][]): Answer =>
  success(
    envelopeOf(LedgerDetailsResponseV3Schema, {
      closingBalance,
      ledgerDetails: entries.map(([segment, narration]) => ({ segment, narration, amount: 1 })),
    }),
  );
/**
 * Wrapped in `success`, this is a request that went through but whose envelope holds an error, so
 * the cubit gets past its `ok` check and decides on the envelope's case instead.
 */
const errorEnvelope = (errorMessage: string) => create(BaseResponseSchema, { dataOrError: { case: 'error', value: { errorMessage } } });

/**
 * Builds a cubit over queued answers and records what it asks, writes, mails and emits. Answers
 * are handed out in request order, one per request, so a test must queue as many as it triggers. A
 * promise in the queue holds its request open until the test resolves it. Mail answers have their
 * own queue, filled through `mailAnswers`.
 */
function rig(...answers: (Answer | Promise<Answer>)[]) {
  const asked: string[][] = [];
  const written: LedgerRange[] = [];
  const mails: string[][] = [];
  const mailAnswers: (Answer | Promise<Answer>)[] = [];
  const cubit = new LedgerCubit({
    requestLedgerDetails: (start, end) => {
      asked.push([start, end]);
      return Promise.resolve(answers.shift()!);
    },
    requestLedgerEmail: (segment, start, end) => {
      mails.push([segment, start, end]);
      return Promise.resolve(mailAnswers.shift()!);
    },
    writeSelection: (r) => written.push(r),
  });
  const states: LedgerState[] = [];
  // Subscribing delivers the current state at once, so `states` starts with the constructor's
  // loading state before any call is made.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, asked, written, mails, mailAnswers, states };
}

const narrations = (rows: readonly LedgerDetailsV3[]) => rows.map((r) => r.narration);

describe('the ledger answer', () => {
  it('segments A, B, A: the segments A, B; A selected with its two entries', async () => {
    const r = rig(ledger(120.5, ['A', 'a1'], ['B', 'b1'], ['A', 'a2']));
    await r.cubit.fetchLedgerDetails('01-12-2026', '08-12-2026');
    const m = r.cubit.current;
    // No segment was selected before, and '' is not among A and B, so the first one is taken; the
    // rows are then filtered to A, which drops b1 and keeps the answer's order.
    expect([m.segments, m.segment, narrations(m.rows), m.closingBalance]).toEqual([['A', 'B'], 'A', ['a1', 'a2'], 120.5]);
    // The first loading state is the initial one received on subscription, the second comes from
    // the fetch.
    expect(r.states.map((s) => s.kind)).toEqual(['LedgerReportLoading', 'LedgerReportLoading', 'LedgerReportLoaded']);
    expect(r.written).toEqual([{ startDate: '01-12-2026', endDate: '08-12-2026' }]);
  });

  it('B chosen, then an answer with only A: A is selected and shown', async () => {
    const r = rig(ledger(1, ['A', 'a1'], ['B', 'b1']), ledger(2, ['A', 'a3']));
    await r.cubit.fetchLedgerDetails('01-12-2026', '08-12-2026');
    // Only the selection moves here: `changeFilter` emits nothing and leaves the rows of A in
    // place until the next answer is filtered.
    r.cubit.changeFilter('01-12-2026', '08-12-2026', 'B');
    expect(r.cubit.current.segment).toBe('B');
    // The empty segment keeps B selected, so the fallback to A below comes from the answer and not
    // from this call. The fetch without arguments then takes the dates stored here.
    r.cubit.changeFilter('01-04-2026', '31-03-2027', '');
    await r.cubit.fetchLedgerDetails();
    expect(r.asked.at(-1)).toEqual(['01-04-2026', '31-03-2027']);
    expect([r.cubit.current.segment, narrations(r.cubit.current.rows)]).toEqual(['A', ['a3']]);
  });

  it('a chosen segment the next answer still holds stays selected', async () => {
    const r = rig(ledger(1, ['A', 'a1'], ['B', 'b1']), ledger(1, ['A', 'a2'], ['B', 'b2']));
    await r.cubit.fetchLedgerDetails('a', 'b');
    // B is still among the next answer's segments, so it wins over A although A comes first.
    r.cubit.changeFilter('a', 'b', 'B');
    await r.cubit.fetchLedgerDetails();
    expect(narrations(r.cubit.current.rows)).toEqual(['b2']);
  });

  it("empty details: loaded without rows, with this answer's balance", async () => {
    // The second answer carries data with an empty list, which is a loaded ledger and not the
    // no-data case; its balance of -42 therefore replaces 1.
    const r = rig(ledger(1, ['A', 'a1']), ledger(-42));
    await r.cubit.fetchLedgerDetails('a', 'b');
    await r.cubit.fetchLedgerDetails();
    const m = r.cubit.current;
    expect([r.states.at(-1)?.kind, m.rows, m.segments, m.closingBalance]).toEqual(['LedgerReportLoaded', [], [], -42]);
  });

  it.each<[string, Answer]>([
    ['an envelope without data', success(emptyEnvelope())],
    ['an error envelope', success(errorEnvelope('No records'))],
  ])('%s after data: no data, rows gone, the earlier balance kept', async (_, answer) => {
    const r = rig(ledger(75, ['A', 'a1']), answer);
    await r.cubit.fetchLedgerDetails('a', 'b');
    await r.cubit.fetchLedgerDetails();
    const m = r.cubit.current;
    // The no-data branch clears rows and segments but doesn't touch the balance, so 75 from the
    // first answer remains.
    expect([r.states.at(-1)?.kind, m.rows, m.segments, m.closingBalance]).toEqual(['LedgerReportNoData', [], [], 75]);
  });

  it('a failure keeps rows and balance, does not write the selection, and the shown rows keep their own dates', async () => {
    const r = rig(ledger(10, ['A', 'a1']), failure(DOWN), ledger(10, ['A', 'a1']));
    await r.cubit.fetchLedgerDetails('01-12-2026', '08-12-2026');
    // Moves the stored range to 2025 while the rows still belong to the December answer.
    // `rowsRange` changes only with an answer, so after the failure it still names the dates of
    // the rows on show.
    r.cubit.changeFilter('01-04-2025', '31-03-2026', '');
    await r.cubit.fetchLedgerDetails();
    const m = r.cubit.current;
    expect(r.states.at(-1)).toMatchObject({ kind: 'LedgerReportFailed', failure: DOWN });
    expect([narrations(m.rows), m.closingBalance, m.rowsRange]).toEqual([['a1'], 10, { startDate: '01-12-2026', endDate: '08-12-2026' }]);
    // The retry asks for the dates stored before the failure.
    await r.cubit.fetchLedgerDetails();
    expect(r.asked.at(-1)).toEqual(['01-04-2025', '31-03-2026']);
  });

  it('an older request answering last does not replace the newer rows', async () => {
    // The promise's executor runs at once, so `slow` is set before the first request is made.
    let slow!: (a: Answer) => void;
    const r = rig(new Promise<Answer>((res) => (slow = res)), ledger(1, ['A', 'new']));
    const first = r.cubit.fetchLedgerDetails('old', 'old');
    await r.cubit.fetchLedgerDetails('new', 'new');
    // The first fetch holds request number 1 while the counter is already at 2, so its late answer
    // is dropped before it can touch the model.
    slow(ledger(1, ['A', 'old']));
    // Waits until the late answer has been handled; checking earlier would pass without testing
    // anything.
    await first;
    expect(narrations(r.cubit.current.rows)).toEqual(['new']);
  });
});

describe('the ledger e-mail', () => {
  it.each<[string, Answer, string]>([
    ['"Success"', success(envelopeOf(MessageResponseSchema, { message: 'Success' })), LEDGER_EMAIL_SENT],
    ['another message', success(envelopeOf(MessageResponseSchema, { message: 'Disabled' })), LEDGER_EMAIL_DISABLED],
    ['an ApiError envelope', success(errorEnvelope('Mail service is down')), 'Mail service is down'],
    ['an envelope without data', success(emptyEnvelope()), ''],
    ['a failure', failure(DOWN), DOWN.message],
  ])('%s is shown as its text; the ledger state stays', async (_, answer, text) => {
    const r = rig(ledger(1, ['NSE', 'a1'], ['BSE', 'b1']));
    await r.cubit.fetchLedgerDetails('01-12-2026', '08-12-2026');
    // The mail takes its segment and dates from the model, so choosing BSE is enough and no new
    // load is needed.
    r.cubit.changeFilter('01-12-2026', '08-12-2026', 'BSE');
    // The `emailing` flag is switched on and off without a state being emitted, so the count must
    // be the same after the mail.
    const before = r.states.length;
    r.mailAnswers.push(answer);
    expect(await r.cubit.emailLedger()).toBe(text);
    expect([r.mails, r.states.length]).toEqual([[['BSE', '01-12-2026', '08-12-2026']], before]);
  });

  // The first call sets `emailing` before it awaits anything, so the second call sees it even in
  // the same tick and returns null. One queued answer is enough, since the second call never
  // reaches the request.
  it('a second send while one is under way sends nothing', async () => {
    const r = rig();
    let answer!: (a: Answer) => void;
    r.mailAnswers.push(new Promise<Answer>((res) => (answer = res)));
    const first = r.cubit.emailLedger();
    expect(await r.cubit.emailLedger()).toBeNull();
    answer(success(envelopeOf(MessageResponseSchema, { message: 'Success' })));
    expect(await first).toBe(LEDGER_EMAIL_SENT);
    expect(r.mails).toHaveLength(1);
  });
});
