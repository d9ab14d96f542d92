import type { IpoOrderList } from '@/api/gen/IpoOfsModels/ipo_pb';
import type { AppFailure } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { IpoRepository } from './IpoRepository';

export type IpoOrderState =
  | { readonly kind: 'IpoOrderInitial' }
  | { readonly kind: 'IpoOrderLoading' }
  | { readonly kind: 'IpoOrderLoaded'; readonly orders: readonly IpoOrderList[] }
  | { readonly kind: 'IpoOrderFailed'; readonly failure: AppFailure };

/** One existing IPO bid, for the bid page opened on it. */
export class IpoOrderCubit extends StateHolder<IpoOrderState> {
  constructor(private readonly repository: Pick<IpoRepository, 'fetchIpoOrderDetail'>) {
    super({ kind: 'IpoOrderInitial' });
  }

  async fetchIpoOrderDetail(issueId: string, orderNumber: string): Promise<void> {
    this.emit({ kind: 'IpoOrderLoading' });
    const answer = await this.repository.fetchIpoOrderDetail(issueId, orderNumber);
    if (this.isClosed) return;
    this.emit(answer.ok ? { kind: 'IpoOrderLoaded', orders: answer.value.orderlist } : { kind: 'IpoOrderFailed', failure: answer.failure });
  }
}
