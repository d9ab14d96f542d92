import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';

export type OptionOrrinPerformanceState =
  | { readonly kind: 'PerformanceLoading' }
  | { readonly kind: 'PerformanceLink'; readonly url: string }
  | { readonly kind: 'PerformanceNoLink' }
  | { readonly kind: 'PerformanceFailed'; readonly failure: AppFailure };

export interface OptionOrrinPerformanceDeps {
  /** The link of the performance page ("Performance Analysis") or of the subscription page; none without one. */
  fetchPage(title: string): Promise<Result<UrlResponse | null>>;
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
    this.emit(performanceStateOf(answer));
  }
}

/** The state an answer leads to: the page's url, no link, or the failure. */
export function performanceStateOf(answer: Result<UrlResponse | null>): OptionOrrinPerformanceState {
  if (!answer.ok) return { kind: 'PerformanceFailed', failure: answer.failure };
  const url = answer.value?.url ?? '';
  // A link without an address has no page to show either.
  return url === '' ? { kind: 'PerformanceNoLink' } : { kind: 'PerformanceLink', url };
}
