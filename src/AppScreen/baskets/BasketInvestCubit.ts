import { envelopeDataOf } from '@/api/envelopeData';
import type { BaseResponse } from '@/api/gen/Base/base_pb';
import { BasketDetailSchema, type BasketDetail } from '@/api/gen/Basket/detail_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';

/** One scrip of the invest sheet: its name, the lots chosen (none yet) and the basket's weight in shares. */
export interface BasketInvestRow {
  readonly name: string;
  readonly quantity: number;
  readonly weightageQty: number;
}

export type BasketInvestState =
  | { readonly kind: 'BasketInvestInitial' }
  | { readonly kind: 'BasketDetailLoading' }
  | { readonly kind: 'BasketDetailLoaded'; readonly detail: BasketDetail }
  | { readonly kind: 'BasketDetailFailed'; readonly failure: AppFailure | null };

export interface BasketInvestDeps {
  fetchBasketDetail(basketId: string): Promise<Result<BaseResponse>>;
}

/** The invest rows of a basket, in its order. */
export const basketInvestRows = (detail: BasketDetail): BasketInvestRow[] =>
  detail.scrips.map((s) => ({ name: s.scripName, quantity: 0, weightageQty: s.weightageQty }));

const LOADING: BasketInvestState = Object.freeze({ kind: 'BasketDetailLoading' });

/** The basket invest flow's holder: the basket's detail and the rows the client fills in. */
export class BasketInvestCubit extends StateHolder<BasketInvestState> {
  private detailValue: BasketDetail | null = null;
  private rows: BasketInvestRow[] = [];

  constructor(private readonly deps: BasketInvestDeps) {
    super({ kind: 'BasketInvestInitial' });
  }

  get detail(): BasketDetail | null {
    return this.detailValue;
  }
  get investRows(): readonly BasketInvestRow[] {
    return this.rows;
  }

  async loadBasketDetail(basketId: string): Promise<void> {
    this.emit(LOADING);
    const r = await this.deps.fetchBasketDetail(basketId);
    if (!r.ok) return this.emit({ kind: 'BasketDetailFailed', failure: r.failure });
    this.onBasketDetailAnswer(r.value);
  }

  /** A basket without a name is no basket: the flow fails and the rows stay as they were. */
  onBasketDetailAnswer(envelope: BaseResponse): void {
    const answer = envelopeDataOf(envelope, BasketDetailSchema);
    if (!answer) return this.emit({ kind: 'BasketDetailFailed', failure: null });
    this.detailValue = answer;
    if ((answer.detail?.name ?? '') === '') return this.emit({ kind: 'BasketDetailFailed', failure: null });
    this.rows = basketInvestRows(answer);
    this.emit({ kind: 'BasketDetailLoaded', detail: answer });
  }
}
