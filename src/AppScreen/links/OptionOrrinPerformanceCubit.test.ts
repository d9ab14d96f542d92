import { create } from '@bufbuild/protobuf';
import { anyPack, AnySchema } from '@bufbuild/protobuf/wkt';

import { ApiErrorSchema, BaseResponseSchema, type BaseResponse } from '@/api/gen/Base/base_pb';
import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { failure, success, type Result } from '@/api/result';
import { OptionOrrinPerformanceCubit, type OptionOrrinPerformanceState } from './OptionOrrinPerformanceCubit';

const withUrl = (url: string) =>
  success(
    create(BaseResponseSchema, { dataOrError: { case: 'data', value: anyPack(UrlResponseSchema, create(UrlResponseSchema, { url })) } }),
  );

function rig(...answers: Result<BaseResponse>[]) {
  const titles: string[] = [];
  const cubit = new OptionOrrinPerformanceCubit({
    fetchPage: (title) => {
      titles.push(title);
      return Promise.resolve(answers.shift()!);
    },
  });
  const states: OptionOrrinPerformanceState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, titles, states };
}

describe('option-calls performance page link', () => {
  it.each<[string, Result<BaseResponse>, OptionOrrinPerformanceState]>([
    ['a link', withUrl('https://web/perf'), { kind: 'PerformanceLink', url: 'https://web/perf' }],
    ['no data', success(create(BaseResponseSchema)), { kind: 'PerformanceNoLink' }],
    ['an empty url', withUrl(''), { kind: 'PerformanceNoLink' }],
    [
      'a failure',
      failure({ title: 'Error', message: 'down' }),
      { kind: 'PerformanceFailed', failure: { title: 'Error', message: 'down' } },
    ],
    [
      'an error envelope',
      success(
        create(BaseResponseSchema, {
          dataOrError: { case: 'error', value: create(ApiErrorSchema, { errorCode: 'E1', errorMessage: 'Not subscribed' }) },
        }),
      ),
      { kind: 'PerformanceFailed', failure: { title: 'E1', message: 'Not subscribed' } },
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

  it('a wrongly packed answer is a failure', async () => {
    const r = rig(success(create(BaseResponseSchema, { dataOrError: { case: 'data', value: create(AnySchema, { typeUrl: 'x/Other' }) } })));
    await r.cubit.loadLink('Performance Analysis');
    expect(r.cubit.state.kind).toBe('PerformanceFailed');
  });
});
