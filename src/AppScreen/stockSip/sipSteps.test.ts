/*
 * Checks how the end of a place or modify call changes the order form's holder: which state is
 * emitted, and that the busy flag is already down by then. A recording holder takes the place of
 * the real one and notes the flag at the moment of each emit. The order matters because whoever
 * reacts to a state may read the flag at once.
 */
import { create } from '@bufbuild/protobuf';

import { ApiFailure, GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { ApiErrorSchema, MessageResponseSchema } from '@/api/gen/Base/base_pb';
import {
  onModifySipAnswer,
  onModifySipError,
  onPlaceSipAnswer,
  onPlaceSipFailure,
  type SipOrderFormHolder,
  type SipOrderFormState,
} from './sipSteps';

describe('the stock SIP order form', () => {
  function holder() {
    const states: { state: SipOrderFormState; busyWhenEmitted: boolean }[] = [];
    // `h.busy` is read when `emit` is called, not when the holder is built, so a step that emitted
    // first and cleared the flag afterwards would record true.
    const h: SipOrderFormHolder = { busy: true, emit: (state) => states.push({ state, busyWhenEmitted: h.busy }) };
    return { h, states };
  }

  // The place step receives a ready failure and passes it on, while the modify step receives a raw
  // error, whose code becomes the title and whose message becomes the text.
  it('a failed place call and a failed modify call both clear the busy flag before the failure is shown', () => {
    const place = holder();
    onPlaceSipFailure(place.h, { title: 'E1', message: 'Market closed' });
    const modify = holder();
    onModifySipError(modify.h, new ApiFailure(create(ApiErrorSchema, { errorCode: 'E2', errorMessage: 'SIP not found' })));
    expect(place.states).toEqual([
      { state: { kind: 'SipOrderFormFailed', failure: { title: 'E1', message: 'Market closed' }, shown: false }, busyWhenEmitted: false },
    ]);
    expect(modify.states).toEqual([
      { state: { kind: 'SipOrderFormFailed', failure: { title: 'E2', message: 'SIP not found' }, shown: false }, busyWhenEmitted: false },
    ]);
  });

  // An error that did not come from the API shows the generic message; its own text, "bad", does
  // not reach the user.
  it('the modify error is turned into a failure whatever it is', () => {
    const modify = holder();
    onModifySipError(modify.h, new RangeError('bad'));
    expect(modify.states[0].state).toEqual({
      kind: 'SipOrderFormFailed',
      failure: { title: 'Error', message: GENERIC_FAILURE_MESSAGE },
      shown: false,
    });
  });

  // Both handlers share one step. Only the presence of an answer counts: its message is not
  // carried into the submitted state.
  it.each([
    ['place', onPlaceSipAnswer],
    ['modify', onModifySipAnswer],
  ])('a %s answer submits; no answer is the API error; busy is cleared either way', (_name, handler) => {
    const a = holder();
    handler(a.h, create(MessageResponseSchema, { message: 'SIP created' }));
    handler(a.h, null);
    expect(a.states).toEqual([
      { state: { kind: 'SipOrderSubmitted' }, busyWhenEmitted: false },
      { state: { kind: 'SipOrderFormApiError', message: 'Api Error' }, busyWhenEmitted: false },
    ]);
  });
});
