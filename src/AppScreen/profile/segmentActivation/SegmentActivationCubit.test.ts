/*
 * Runs the segment activation holder against scripted repository answers and checks the states it
 * emits and the model they leave behind. A small builder wires the holder to in-memory calls,
 * notes what was sent and collects the states from the subscription on. The cases follow the
 * page's life: loading and retrying the page data, judging the submit answer, then the statement
 * upload. Some answers are held back by hand, since the dropping of a second call can only be seen
 * while the first is unfinished.
 */
import { create } from '@bufbuild/protobuf';

import { MessageResponseSchema, type MessageResponse } from '@/api/gen/Base/base_pb';
import { LoginInfoSchema, SegmentActivationPageDataResponseSchema, type SegmentActivationPageDataResponse } from '@/api/gen/Login/login_pb';
import { SegmentActivationSubmitRequestSchema } from '@/api/gen/Login/segment_activation_pb';
import { failure, success, type Result } from '@/api/result';
import { pickedFile, type PickedFile } from '@/platform/filePicker';
import { SegmentActivationCubit, type SegmentActivationSource, type SegmentActivationState } from './SegmentActivationCubit';

/** A promise the test settles by hand. */
function later<T>() {
  // The `!` holds because a Promise runs its executor at once, so `settle` is assigned before the
  // function returns.
  let settle!: (v: T) => void;
  const promise = new Promise<T>((r) => (settle = r));
  return { promise, settle };
}

const PAGE = create(SegmentActivationPageDataResponseSchema, { dob: '1991-04-23', brokerageDetails: { futures: 20, derivative: 'N' } });

/**
 * `over` replaces single repository calls; a replacement leaves no trace in `calls` unless it
 * pushes one itself. A null `userName` plays a missing sign-in record.
 */
function rig(over: Partial<SegmentActivationSource> = {}, userName: string | null = 'Tara Menon') {
  const calls: string[] = [];
  const repository: SegmentActivationSource = {
    fetchSegmentActivationPageData: () => Promise.resolve(success<SegmentActivationPageDataResponse | null>(PAGE)),
    uploadBankStatement: (files) => {
      calls.push(`upload ${files.map((f) => f.name).join(',')}`);
      return Promise.resolve(success(null));
    },
    submitSegmentActivation: (r) => {
      calls.push(`submit ${r.proofNo}`);
      return Promise.resolve(success<MessageResponse | null>(create(MessageResponseSchema, { message: 'Submitted successfully.' })));
    },
    ...over,
  };
  const holder = new SegmentActivationCubit({
    repository,
    readLoginInfo: () => (userName === null ? null : create(LoginInfoSchema, { userName })),
  });
  const states: SegmentActivationState[] = [];
  // Subscribing hands over the current state too, so the recorded kinds begin with
  // SegmentActivationInitial. A subscription made after a load would miss the earlier kinds.
  holder.stream.subscribe((s) => states.push(s));
  return { holder, calls, kinds: () => states.map((s) => s.kind), states };
}

const REQUEST = create(SegmentActivationSubmitRequestSchema, { proofNo: 'A1234567' });
const FILE: PickedFile = pickedFile('march.pdf', new TextEncoder().encode('%PDF-1.4'));

describe('page data', () => {
  it('loads with the signed-in name and keeps the brokerage record', async () => {
    const r = rig();
    await r.holder.loadPageData();
    expect(r.kinds()).toEqual(['SegmentActivationInitial', 'SegmentActivationLoading', 'SegmentActivationLoaded']);
    const { page, cachedBrokerageDetails } = r.holder.state.model;
    // The `kind` check narrows the union for the type checker; with another kind the list holds
    // false and the comparison fails. The 20 arrives through withPageStep, which copies the
    // brokerage record out of the page data.
    expect([page.kind === 'loaded' && page.userName, cachedBrokerageDetails?.futures]).toEqual(['Tara Menon', 20]);
  });

  it('no stored sign-in gives an empty name', async () => {
    const r = rig({}, null);
    await r.holder.loadPageData();
    const { page } = r.holder.state.model;
    expect(page.kind === 'loaded' && page.userName).toBe('');
  });

  it.each<[string, Result<SegmentActivationPageDataResponse | null>, { title: string; message: string }]>([
    [
      'a failure',
      failure({ title: 'BadRequest', message: 'No Internet Connection' }),
      { title: 'BadRequest', message: 'No Internet Connection' },
    ],
    ['an answer without data', success(null), { title: 'Error', message: 'Oops Something went wrong!!, Please try again after sometime' }],
  ])('%s ends in the failed load; a retry from there loads', async (_, answer, shown) => {
    // The first load takes the row's answer and the retry takes PAGE; a third fetch would find the
    // list empty and get undefined.
    const answers = [answer, success(PAGE)];
    const r = rig({ fetchSegmentActivationPageData: () => Promise.resolve(answers.shift()!) });
    await r.holder.loadPageData();
    const { page } = r.holder.state.model;
    // `success(null)` is ok as a result, yet the page-data step turns it into a failure of its
    // own, so both rows end in the same state kind.
    expect([r.holder.state.kind, page.kind === 'failed' && page.failure]).toEqual(['SegmentActivationLoadFailed', shown]);
    await r.holder.loadPageData();
    expect(r.kinds().slice(-2)).toEqual(['SegmentActivationLoading', 'SegmentActivationLoaded']);
  });
});

describe('the request', () => {
  // The answer counts only when it strictly equals "Submitted successfully.", so a lost full stop
  // or a small s gives a failed submit that carries the received text. An empty text is carried as
  // '' while null gets the general message, because `put` leaves `message` out only for undefined.
  it.each<[string, Result<MessageResponse | null>, string, string | undefined]>([
    [
      'the exact text',
      success(create(MessageResponseSchema, { message: 'Submitted successfully.' })),
      'SegmentActivationSubmitted',
      undefined,
    ],
    [
      'the text without its point',
      success(create(MessageResponseSchema, { message: 'Submitted successfully' })),
      'SegmentActivationSubmitFailed',
      'Submitted successfully',
    ],
    [
      'another letter case',
      success(create(MessageResponseSchema, { message: 'submitted successfully.' })),
      'SegmentActivationSubmitFailed',
      'submitted successfully.',
    ],
    ['an empty text', success(create(MessageResponseSchema)), 'SegmentActivationSubmitFailed', ''],
    ['no message', success(null), 'SegmentActivationSubmitFailed', 'Oops Something went wrong!!, Please try again after sometime'],
    ['a failure', failure({ title: 'E1', message: 'Request refused' }), 'SegmentActivationSubmitFailed', 'Request refused'],
  ])('%s', async (_, answer, kind, message) => {
    const r = rig({ submitSegmentActivation: () => Promise.resolve(answer) });
    await r.holder.loadPageData();
    await r.holder.submitActivation(REQUEST);
    expect(r.kinds().slice(-2)).toEqual(['SegmentActivationSubmitting', kind]);
    // Whatever the answer, `submitting` has to fall back to false, or the next submit would be
    // dropped, and the page has to stay loaded for the form.
    expect([r.holder.state.message, r.holder.state.model.submitting, r.holder.state.model.page.kind]).toEqual([message, false, 'loaded']);
  });

  it('two taps while the first is on its way send one request', async () => {
    const answer = later<Result<MessageResponse | null>>();
    const r = rig({
      submitSegmentActivation: (req) => {
        r.calls.push(`submit ${req.proofNo}`);
        return answer.promise;
      },
    });
    // Not awaited: submitActivation runs as far as its repository call before it returns, so
    // `submitting` is already true when the second call comes.
    const first = r.holder.submitActivation(REQUEST);
    // Can be awaited while the answer is still open, because the guard returns before reaching the
    // repository.
    await r.holder.submitActivation(REQUEST);
    answer.settle(success(create(MessageResponseSchema, { message: 'Submitted successfully.' })));
    await first;
    expect(r.calls).toEqual(['submit A1234567']);
    // The promise is settled by now, so this call runs to its end and shows that the guard opens
    // again after an answer.
    await r.holder.submitActivation(REQUEST);
    expect(r.calls).toEqual(['submit A1234567', 'submit A1234567']);
  });
});

describe('the statement', () => {
  it('an upload over the loaded page keeps the page for the form', async () => {
    const r = rig();
    await r.holder.loadPageData();
    await r.holder.uploadStatement([FILE]);
    expect(r.kinds().slice(-2)).toEqual(['BankStatementUploading', 'BankStatementUploaded']);
    // An upload spreads the current model and changes only `statement`, which is why the page is
    // still loaded here.
    expect([r.holder.state.model.statement, r.holder.state.model.page.kind]).toEqual(['uploaded', 'loaded']);
  });

  it('a refusal fails; a second pick while one is on its way is dropped; a removed statement is forgotten', async () => {
    const answer = later<Result<null>>();
    const r = rig({
      uploadBankStatement: (files) => {
        r.calls.push(`upload ${files.map((f) => f.name).join(',')}`);
        return answer.promise;
      },
    });
    const first = r.holder.uploadStatement([FILE]);
    // Stopped by the 'uploading' guard, so april.pdf must not turn up in `calls`.
    await r.holder.uploadStatement([pickedFile('april.pdf', new Uint8Array())]);
    answer.settle(failure({ title: 'Error', message: 'x' }));
    await first;
    expect(r.calls).toEqual(['upload march.pdf']);
    expect([r.holder.state.kind, r.holder.state.model.statement]).toEqual(['BankStatementUploadFailed', 'failed']);
    // forgetStatement emits under the last state kind: the kind remains BankStatementUploadFailed
    // while the model's statement goes back to 'none'.
    r.holder.forgetStatement();
    expect(r.holder.state.model.statement).toBe('none');
  });
});
