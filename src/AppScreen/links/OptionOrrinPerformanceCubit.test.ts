/*
 * Checks the state sequence of the performance page cubit for each kind of answer. A small rig
 * feeds it prepared results and records the requested titles and the emitted states, so each load
 * can be compared as Loading followed by its outcome.
 */
import { create } from '@bufbuild/protobuf';

import { UrlResponseSchema, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import { failure, success, type Result } from '@/api/result';
import { OptionOrrinPerformanceCubit, type OptionOrrinPerformanceState } from './OptionOrrinPerformanceCubit';

const withUrl = (url: string) => success(create(UrlResponseSchema, { url }));

function rig(...answers: Result<UrlResponse | null>[]) {
  const titles: string[] = [];
  const cubit = new OptionOrrinPerformanceCubit({
    fetchPage: (title) => {
      titles.push(title);
      // Each load takes the next answer, so a case must supply as many as it makes loads; one too
      // many would resolve to undefined.
      return Promise.resolve(answers.shift()!);
    },
  });
  const states: OptionOrrinPerformanceState[] = [];
  // Subscribed before a load starts, otherwise its Loading state would be missed.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, titles, states };
}

describe('option-calls performance page link', () => {
  // Null and an empty url must end in the same state, since neither has a page to open.
  it.each<[string, Result<UrlResponse | null>, OptionOrrinPerformanceState]>([
    ['a link', withUrl('https://web/perf'), { kind: 'PerformanceLink', url: 'https://web/perf' }],
    ['no link', success(null), { kind: 'PerformanceNoLink' }],
    ['an empty url', withUrl(''), { kind: 'PerformanceNoLink' }],
    [
      'a failure',
      failure({ title: 'Error', message: 'down' }),
      { kind: 'PerformanceFailed', failure: { title: 'Error', message: 'down' } },
    ],
  ])('%s', async (_, answer, last) => {
    const r = rig(answer);
    await r.cubit.loadLink('Performance Analysis');
    expect(r.states).toEqual([{ kind: 'PerformanceLoading' }, last]);
  });

  it('a retry after a failure loads again', async () => {
    const r = rig(failure({ title: 'Error', message: 'down' }), withUrl('https://web/perf'));
    await r.cubit.loadLink('Manage');
    await r.cubit.loadLink('Manage');
    expect(r.titles).toEqual(['Manage', 'Manage']);
    expect(r.states.map((s) => s.kind)).toEqual(['PerformanceLoading', 'PerformanceFailed', 'PerformanceLoading', 'PerformanceLink']);
  });
});
