import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';

export type PayoutState<T> =
  | { readonly kind: 'PayoutInitial' }
  | { readonly kind: 'PayoutHistoryLoading' }
  | { readonly kind: 'PayoutHistoryLoaded'; readonly transfers: readonly T[] }
  | { readonly kind: 'PayoutHistoryFailed'; readonly failure: AppFailure };

export interface PayoutDeps<T> {
  readonly fetchFundTransferHistory: () => Promise<Result<readonly T[]>>;
}

/** The withdrawals' holder: the recent fund-transfer history. */
export class PayoutCubit<T> extends StateHolder<PayoutState<T>> {
  constructor(private readonly deps: PayoutDeps<T>) {
    super({ kind: 'PayoutInitial' });
  }

  async loadFundTransferHistory(): Promise<void> {
    this.emit({ kind: 'PayoutHistoryLoading' });
    const answer = await this.deps.fetchFundTransferHistory();
    if (this.isClosed) return;
    this.emit(
      answer.ok ? { kind: 'PayoutHistoryLoaded', transfers: answer.value } : { kind: 'PayoutHistoryFailed', failure: answer.failure },
    );
  }
}

/** The recent-withdrawals error view's retry: the history again, from the holder above the screen. */
export function reloadWithdrawalHistory<T>(payout: () => PayoutCubit<T>): void {
  void payout().loadFundTransferHistory();
}
