import type { SipInstallmentResponse, SipInstallmentResponse_InstallmentInfo } from '@/api/gen/StockSip/sip_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';

export type SipOrderState =
  | { readonly kind: 'SipOrderInitial' }
  | { readonly kind: 'SipHistoryLoading' }
  | { readonly kind: 'SipHistoryLoaded'; readonly entries: readonly SipInstallmentResponse_InstallmentInfo[] }
  | { readonly kind: 'SipHistoryFailed'; readonly failure: AppFailure | null };

export interface SipOrderDeps {
  /** No value when the answer carries no instalments. */
  fetchSipInstallments(sipId: string): Promise<Result<SipInstallmentResponse | null>>;
}

const LOADING: SipOrderState = Object.freeze({ kind: 'SipHistoryLoading' });

/** The SIP details page's holder; so far the instalment history of the SIP shown. */
export class SipOrderCubit extends StateHolder<SipOrderState> {
  constructor(private readonly deps: SipOrderDeps) {
    super({ kind: 'SipOrderInitial' });
  }

  /** The history section's start: the SIP's instalments, by its id as decimal text. */
  async loadSipHistory(sipId: number): Promise<void> {
    this.emit(LOADING);
    const r = await this.deps.fetchSipInstallments(String(sipId));
    if (!r.ok) return this.emit({ kind: 'SipHistoryFailed', failure: r.failure });
    this.onSipHistoryAnswer(r.value);
  }

  onSipHistoryAnswer(answer: SipInstallmentResponse | null): void {
    this.emit(answer ? { kind: 'SipHistoryLoaded', entries: answer.entry } : { kind: 'SipHistoryFailed', failure: null });
  }
}
