/*
 * Checks the SIP details actions against calls that the test answers by hand. A test starts an
 * action, looks at the busy state while its call is open, then answers and awaits the action
 * before reading the outcome. The table covers how each kind of answer is worded; the last test
 * covers the one-call-at-a-time rule.
 */
import { create } from '@bufbuild/protobuf';

import { ANSWER_LOST_TITLE } from '@/api/failures';
import { MessageResponseSchema, type MessageResponse } from '@/api/gen/Base/base_pb';
import { failure, success, type AppFailure, type Result } from '@/api/result';
import { SipDetailsCubit, type SipDetailsDeps, type SipDetailsState } from './SipDetailsCubit';

type Answer = Result<MessageResponse | null>;
/**
 * An answer the server gave, whatever its text: 'Failed' also arrives this way, as a success
 * holding a message.
 */
const said = (message: string): Answer => success(create(MessageResponseSchema, { message }));
const refused: AppFailure = { title: 'ServerError', message: 'Server down' };
/** A call whose answer was lost after it left: the action may have been done. */
const lost: AppFailure = { title: ANSWER_LOST_TITLE, message: 'Oops Something went wrong!!, Please try again after sometime' };

/** Deps whose calls wait until the test answers them. */
function pendingDeps() {
  // In call order; answer resolves the promise that the action is waiting for.
  const calls: { op: keyof SipDetailsDeps; sipId: string; answer(a: Answer): void }[] = [];
  const op =
    (name: keyof SipDetailsDeps) =>
    (sipId: string): Promise<Answer> =>
      new Promise((resolve) => calls.push({ op: name, sipId, answer: resolve }));
  const deps: SipDetailsDeps = {
    pauseStockSip: op('pauseStockSip'),
    resumeStockSip: op('resumeStockSip'),
    activateStockSip: op('activateStockSip'),
    cancelStockSip: op('cancelStockSip'),
    emailSipStatement: op('emailSipStatement'),
  };
  return { deps, calls };
}

/**
 * Reduces a state to a tag and its one text; an initial state gives just its kind.
 */
const outcome = (s: SipDetailsState) =>
  s.kind === 'SipActionDone'
    ? ['done', s.message]
    : s.kind === 'SipActionError'
      ? ['error', s.text]
      : s.kind === 'SipActionFailed'
        ? ['failed', s.failure.message]
        : [s.kind];

describe('SIP actions', () => {
  const run = {
    pause: (c: SipDetailsCubit) => c.pauseSip('1234'),
    resume: (c: SipDetailsCubit) => c.resumeSip('1234'),
    activate: (c: SipDetailsCubit) => c.activateSip('1234'),
    cancel: (c: SipDetailsCubit) => c.cancelSip('1234'),
    email: (c: SipDetailsCubit) => c.emailSipStatementRequest('1234'),
  };

  // A lost answer to a pause or cancel gets the status-unknown text, since the action may have
  // been done; a lost email answer keeps its own message. A success with null becomes 'Api Error'.
  it.each<[keyof typeof run, keyof SipDetailsDeps, Answer, string[]]>([
    ['pause', 'pauseStockSip', said('Stock SIP paused'), ['done', 'Stock SIP paused']],
    ['pause', 'pauseStockSip', said('Failed'), ['error', 'Pause failed, please try again']],
    ['resume', 'resumeStockSip', said('Failed'), ['error', 'Resume failed, please try again']],
    ['activate', 'activateStockSip', said('Failed'), ['error', 'Activate failed, please try again']],
    ['cancel', 'cancelStockSip', said('Failed'), ['error', 'Cancel failed, please try again']],
    ['cancel', 'cancelStockSip', success(null), ['error', 'Api Error']],
    ['resume', 'resumeStockSip', failure(refused), ['failed', 'Server down']],
    ['pause', 'pauseStockSip', failure(lost), ['failed', 'Status unknown. Please check your SIP orders before trying again']],
    ['cancel', 'cancelStockSip', failure(lost), ['failed', 'Status unknown. Please check your SIP orders before trying again']],
    ['activate', 'activateStockSip', failure(lost), ['failed', 'Status unknown. Please check your SIP orders before trying again']],
    ['email', 'emailSipStatement', failure(lost), ['failed', 'Oops Something went wrong!!, Please try again after sometime']],
    ['email', 'emailSipStatement', said('Failed'), ['error', 'No Data Available To Send Email.']],
    ['email', 'emailSipStatement', said('Mail sent'), ['done', 'Mail sent']],
  ])('%s answered %j', async (action, op, answer, expected) => {
    const { deps, calls } = pendingDeps();
    const cubit = new SipDetailsCubit(deps);
    const done = run[action](cubit);
    // The call is made before the action first waits, so it can be checked without awaiting
    // anything.
    expect(calls.map((c) => [c.op, c.sipId])).toEqual([[op, '1234']]);
    expect(cubit.state).toEqual({ kind: 'SipDetailsInitial', busy: true });
    calls[0].answer(answer);
    await done;
    expect(outcome(cubit.state)).toEqual(expected);
    // Each outcome is built with busy false, which lets the next tap through.
    expect(cubit.state.busy).toBe(false);
  });

  it('a second tap while a call runs starts nothing; after it ends a tap calls again', async () => {
    const { deps, calls } = pendingDeps();
    const cubit = new SipDetailsCubit(deps);
    const first = cubit.pauseSip('7');
    // These return without a call because the state is busy, and they are dropped, not queued: a
    // different action, cancel, is blocked too.
    void cubit.pauseSip('7');
    void cubit.cancelSip('7');
    expect(calls).toHaveLength(1);
    calls[0].answer(said('Failed'));
    await first;
    const again = cubit.pauseSip('7');
    expect(calls).toHaveLength(2);
    // The new run replaces the earlier error with the busy initial state, clearing the old text
    // while it waits.
    expect(cubit.state.kind).toBe('SipDetailsInitial');
    calls[1].answer(said('ok'));
    await again;
    expect(outcome(cubit.state)).toEqual(['done', 'ok']);
  });
});
