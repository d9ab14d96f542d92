import type { BasketDetail } from '@/api/gen/Basket/detail_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';

/** One scrip of the invest sheet: its name, the lots chosen (none yet) and the basket's weight in shares. */
export interface BasketInvestRow {
  readonly name: string;
  readonly quantity: number;
  readonly weightageQty: number;
}

/** Everything the invest flow's holder knows; each operation replaces it with a new one. */
export interface BasketInvestModel {
  /** The last basket answered, with or without a name. */
  readonly detail: BasketDetail | null;
  readonly rows: readonly BasketInvestRow[];
}

const INITIAL_MODEL: BasketInvestModel = Object.freeze({ detail: null, rows: [] });

type BasketInvestStateKind =
  | { readonly kind: 'BasketInvestInitial' }
  | { readonly kind: 'BasketDetailLoading' }
  | { readonly kind: 'BasketDetailLoaded'; readonly detail: BasketDetail }
  | { readonly kind: 'BasketDetailFailed'; readonly failure: AppFailure | null };

/** What changed, with the holder's model as it then stood. */
export type BasketInvestState = BasketInvestStateKind & { readonly model: BasketInvestModel };

export interface BasketInvestDeps {
  /** The basket's detail; success with null when the answer carried none. */
  fetchBasketDetail(basketId: string): Promise<Result<BasketDetail | null>>;
}

/** The invest rows of a basket, in its order. */
export const basketInvestRows = (detail: BasketDetail): BasketInvestRow[] =>
  detail.scrips.map((s) => ({ name: s.scripName, quantity: 0, weightageQty: s.weightageQty }));

/** The basket invest flow's holder: the basket's detail and the rows the client fills in; every state carries its model. */
export class BasketInvestCubit extends StateHolder<BasketInvestState> {
  private model: BasketInvestModel = INITIAL_MODEL;

  constructor(private readonly deps: BasketInvestDeps) {
    super({ kind: 'BasketInvestInitial', model: INITIAL_MODEL });
  }

  /** The model, then the state made from it. A load over a load emits nothing: the sheet shows one already. */
  private move(next: BasketInvestModel, state: BasketInvestStateKind): void {
    this.model = next;
    if (state.kind === 'BasketDetailLoading' && this.state.kind === 'BasketDetailLoading') return;
    this.emit({ ...state, model: next });
  }

  get detail(): BasketDetail | null {
    return this.model.detail;
  }
  get investRows(): readonly BasketInvestRow[] {
    return this.model.rows;
  }

  async loadBasketDetail(basketId: string): Promise<void> {
    this.move(this.model, { kind: 'BasketDetailLoading' });
    const r = await this.deps.fetchBasketDetail(basketId);
    if (!r.ok) return this.move(this.model, { kind: 'BasketDetailFailed', failure: r.failure });
    this.onBasketDetailAnswer(r.value);
  }

  /** No detail, or a basket without a name, is no basket: the flow fails and the rows stay as they were. */
  onBasketDetailAnswer(answer: BasketDetail | null): void {
    if (!answer) return this.move(this.model, { kind: 'BasketDetailFailed', failure: null });
    if ((answer.detail?.name ?? '') === '')
      return this.move({ ...this.model, detail: answer }, { kind: 'BasketDetailFailed', failure: null });
    this.move({ detail: answer, rows: basketInvestRows(answer) }, { kind: 'BasketDetailLoaded', detail: answer });
  }
}
