/*
 * Drives the SIP order form's holder with its dependencies stubbed, comparing what was sent with
 * the states that came out. The default stubs push a word into a shared `calls` list, while a
 * subscription gathers each emitted state in `states`. Two pieces of work run without being
 * awaited by the caller: the holiday load begun in the constructor and the reactivation after an
 * accepted change. Tests that depend on either must flush before they assert.
 */
import { create } from '@bufbuild/protobuf';

import { ApiFailure } from '@/api/errors';
import { ANSWER_LOST_TITLE } from '@/api/failures';
import { ApiErrorSchema, MessageResponseSchema, type MessageResponse } from '@/api/gen/Base/base_pb';
import {
  HolidayResponseSchema,
  StockSipModifyOrderRequestSchema,
  StockSipOrderRequestSchema,
  type HolidayResponse,
} from '@/api/gen/StockSip/sip_pb';
import { failure, success, type Result } from '@/api/result';
import { indiaDayStart } from '@/core/format/indiaTime';
import { runEitherTask, SipOrderFormCubit, type SipOrderFormDeps, type SipOrderFormState } from './SipOrderFormCubit';

const ok = (message: string) => success(create(MessageResponseSchema, { message }));
const FAILURE = { title: 'Validation', message: 'Market closed for SIP' };

/**
 * Hands out a promise together with its resolver, so a test decides when a call is answered. The
 * executor runs synchronously, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Overrides are spread last and replace the recording stubs, so an overriding stub shows up in
 * `calls` only if it pushes there itself.
 */
function setup(over: Partial<SipOrderFormDeps> = {}) {
  const calls: string[] = [];
  const deps: SipOrderFormDeps = {
    // Null by default: the load started in the constructor then emits nothing and the state lists
    // stay free of 'SipHolidaysLoaded'.
    fetchSipHolidays: async () => success<HolidayResponse | null>(null),
    placeStockSip: async () => (calls.push('place'), ok('placed')),
    modifyStockSip: async () => (calls.push('modify'), ok('modified')),
    resumeStockSip: async (id) => (calls.push(`resume ${id}`), ok('activated')),
    activateStockSip: async (id) => (calls.push(`activate ${id}`), ok('activated')),
    subscribeQuotes: (keys) => void calls.push(`subscribe ${[...keys].join(',')}`),
    ...over,
  };
  const holder = new SipOrderFormCubit(deps);
  const states: SipOrderFormState[] = [];
  holder.stream.subscribe((s) => states.push(s));
  return { holder, states, calls };
}

/**
 * A zero timer fires after the pending promise callbacks, so chains over already settled stubs
 * have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const kinds = (states: SipOrderFormState[]) => states.map((s) => `${s.kind}${s.model.busy ? ' busy' : ''}`);
const PLACE = create(StockSipOrderRequestSchema, { quantity: 5 });
const MODIFY = create(StockSipModifyOrderRequestSchema, { sipId: 12, quantity: 5 });

describe('the SIP order form holder', () => {
  it('loads the holidays once at creation as India midnights; a failure or an empty list changes nothing', async () => {
    const loaded = setup({ fetchSipHolidays: async () => success(create(HolidayResponseSchema, { holidayDate: ['03-03-2026'] })) });
    await flush();
    expect(loaded.holder.state).toMatchObject({ kind: 'SipHolidaysLoaded', model: { holidays: [indiaDayStart(2026, 3, 3)] } });
    for (const answer of [failure(FAILURE), success(create(HolidayResponseSchema, {}))]) {
      const s = setup({ fetchSipHolidays: async () => answer as Result<HolidayResponse | null> });
      await flush();
      // The one entry is the initial state; neither answer may add another.
      expect(kinds(s.states)).toEqual(['SipOrderFormWorking']);
    }
  });

  it('subscribes the one scrip and redraws', () => {
    const s = setup();
    // The key is the exchange, a dot, then the scrip code: exchange 0 and code 11536 give
    // '0.11536'.
    expect(String(s.holder.subscribeSipScrip({ scripCode: 11536, exchange: 0 }))).toBe('0.11536');
    expect(s.calls).toEqual(['subscribe 0.11536']);
  });

  it('a place call is busy until answered; a second one meanwhile sends nothing', async () => {
    const answer = deferred<Result<MessageResponse | null>>();
    const s = setup({ placeStockSip: () => (s.calls.push('place'), answer.promise) });
    // Not awaited, since its answer is still open. The busy state is emitted before the first
    // await, so it is already in place for the next line.
    const first = s.holder.placeSip(PLACE);
    // Awaiting this cannot hang: it finds the holder busy and returns without calling the
    // dependency.
    await s.holder.placeSip(PLACE);
    answer.resolve(ok('placed'));
    await first;
    expect(s.calls).toEqual(['place']);
    expect(kinds(s.states)).toEqual(['SipOrderFormWorking', 'SipOrderFormWorking busy', 'SipOrderDone']);
    expect(s.holder.state).toMatchObject({ activeNow: false, activationFailure: null });
  });

  it.each<[string, () => Promise<Result<MessageResponse | null>>, string, Record<string, unknown>]>([
    ['a failure is shown once', async () => failure(FAILURE), 'SipOrderFailed', { failure: FAILURE, shown: false }],
    ['no answer is the API error', async () => success(null), 'SipOrderApiError', { text: 'Api Error' }],
    [
      'an answer lost after it left says the status is unknown and where to check',
      async () => failure({ title: ANSWER_LOST_TITLE, message: 'Oops Something went wrong!!, Please try again after sometime' }),
      'SipOrderFailed',
      { failure: { title: ANSWER_LOST_TITLE, message: 'Status unknown. Please check your SIP orders before trying again' } },
    ],
    [
      'a thrown server error becomes its failure',
      async () => {
        // `runEitherTask` catches this and the error code becomes the title, the error message the
        // message.
        throw new ApiFailure(create(ApiErrorSchema, { errorCode: 'E1', errorMessage: 'SIP book closed' }));
      },
      'SipOrderFailed',
      { failure: { title: 'E1', message: 'SIP book closed' } },
    ],
  ])('%s; busy is false again', async (_n, place, kind, fields) => {
    // In the lost-answer row the title marks the failure as lost: the holder keeps that title but
    // replaces the message, because the order may have gone through.
    const s = setup({ placeStockSip: place });
    await s.holder.placeSip(PLACE);
    expect(s.holder.state).toMatchObject({ kind, model: { busy: false }, ...fields });
  });

  it('a failure marked shown is not shown again', async () => {
    const s = setup({ placeStockSip: async () => failure(FAILURE) });
    await s.holder.placeSip(PLACE);
    s.holder.failureShown();
    // The second call finds `shown` already true and emits nothing, so the list below ends at
    // [false, true].
    s.holder.failureShown();
    expect(s.states.filter((x) => x.kind === 'SipOrderFailed').map((x) => x.kind === 'SipOrderFailed' && x.shown)).toEqual([false, true]);
  });

  it('an edited paused SIP is resumed before the result; a cancelled one activated; a running one left alone', async () => {
    for (const [how, expected] of [
      ['resume', ['modify', 'resume 12']],
      ['activate', ['modify', 'activate 12']],
      [null, ['modify']],
    ] as const) {
      const s = setup();
      await s.holder.modifySip(MODIFY, how);
      // `modifySip` resolves while the reactivation is still running. Without this wait the
      // 'resume' and 'activate' rounds could be checked while still busy.
      await flush();
      // The change must be accepted before the SIP is reactivated, so the order matters; the
      // numeric id 12 arrives as text.
      expect(s.calls).toEqual(expected);
      expect(s.holder.state).toMatchObject({
        kind: 'SipOrderDone',
        activeNow: how !== null,
        activationFailure: null,
        model: { busy: false },
      });
      // Busy until the activation has answered: no Done before it.
      expect(s.states.filter((x) => x.kind === 'SipOrderDone')).toHaveLength(1);
    }
  });

  it.each([
    ['a failed activation', async () => failure(FAILURE), 'Market closed for SIP'],
    ['an activation answered "Failed"', async () => ok('Failed'), 'Resume failed, please try again'],
  ])('%s: the change stands, the SIP is not claimed active', async (_n, resume, text) => {
    // The second row is a successful call whose message is 'Failed', which still counts as a
    // failed activation. Either way the modify call went through, so the state is done and not
    // failed.
    const s = setup({ resumeStockSip: resume as SipOrderFormDeps['resumeStockSip'] });
    await s.holder.modifySip(MODIFY, 'resume');
    await flush();
    expect(s.holder.state).toMatchObject({ kind: 'SipOrderDone', activeNow: false, activationFailure: text });
  });

  it('runEitherTask never throws', async () => {
    const r = await runEitherTask(async () => {
      throw new RangeError('bad');
    });
    expect(r.ok).toBe(false);
  });
});
