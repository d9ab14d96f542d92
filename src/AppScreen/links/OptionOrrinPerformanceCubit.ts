import type { BaseResponse } from '@/api/gen/Base/base_pb';
import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { unpackAny } from '@/api/envelope';
import { ApiFailure } from '@/api/errors';
import { mapApiFailure } from '@/api/failures';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';

export type OptionOrrinPerformanceState =
  | { readonly kind: 'PerformanceLoading' }
  | { readonly kind: 'PerformanceLink'; readonly url: string }
  | { readonly kind: 'PerformanceNoLink' }
  | { readonly kind: 'PerformanceFailed'; readonly failure: AppFailure };

export interface OptionOrrinPerformanceDeps {
  /** The envelope of the performance page ("Performance Analysis") or of the subscription page. */
  fetchPage(title: string): Promise<Result<BaseResponse>>;
}

const LOADING: OptionOrrinPerformanceState = { kind: 'PerformanceLoading' };

/** The option-calls performance page's link. */
export class OptionOrrinPerformanceCubit extends StateHolder<OptionOrrinPerformanceState> {
  constructor(private readonly deps: OptionOrrinPerformanceDeps) {
    super(LOADING);
  }

  async loadLink(title: string): Promise<void> {
    this.emit(LOADING);
    const answer = await this.deps.fetchPage(title);
    if (this.isClosed) return;
    this.emit(await performanceStateOf(answer));
  }
}

/** The state an answer leads to: the page's url, no link, or the failure (an error envelope too). */
export async function performanceStateOf(answer: Result<BaseResponse>): Promise<OptionOrrinPerformanceState> {
  if (!answer.ok) return { kind: 'PerformanceFailed', failure: answer.failure };
  const envelope = answer.value.dataOrError;
  if (envelope.case === 'error') return { kind: 'PerformanceFailed', failure: await mapApiFailure(new ApiFailure(envelope.value)) };
  if (envelope.case !== 'data') return { kind: 'PerformanceNoLink' };
  try {
    const url = unpackAny(envelope.value, UrlResponseSchema).url;
    // A link without an address has no page to show either.
    return url === '' ? { kind: 'PerformanceNoLink' } : { kind: 'PerformanceLink', url };
  } catch (e) {
    return { kind: 'PerformanceFailed', failure: await mapApiFailure(e) };
  }
}
