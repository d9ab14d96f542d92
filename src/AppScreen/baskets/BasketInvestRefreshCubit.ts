import { StateHolder } from '@/core/state/StateHolder';

export type BasketInvestRefreshState = { readonly kind: 'BasketInvestRefreshInitial' };

/** Provided with the invest page beside its holder; it only ever holds its first state. */
export class BasketInvestRefreshCubit extends StateHolder<BasketInvestRefreshState> {
  constructor() {
    super({ kind: 'BasketInvestRefreshInitial' });
  }
}
