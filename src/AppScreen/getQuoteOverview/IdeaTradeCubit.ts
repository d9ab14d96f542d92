import type { PlaceOrderData2, ScripQuote } from '@/api/gen/Quote/quote_pb';
import { OrderType, ProductType, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { AppFailure } from '@/api/result';
import { createLogger, type Logger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import {
  INITIAL_IDEA_TRADE_MODEL,
  requiredMarginOf,
  withLivePrice,
  withLots,
  withPlaceOrderData,
  withQuote,
  type IdeaTradeModel,
} from './ideaTradeTransitions';
import type { OrderDataRepository } from './OrderDataRepository';

export type IdeaTradeState =
  | { readonly kind: 'IdeaTradeInitial'; readonly model: IdeaTradeModel }
  | { readonly kind: 'IdeaTradeUpdated'; readonly model: IdeaTradeModel };

export interface IdeaTradeDeps {
  readonly repository: Pick<OrderDataRepository, 'fetchScripQuote' | 'fetchPlaceOrderData'>;
  logger?: Logger;
}

/** The buy/sell sheet of a research idea: the scrip's quote, the client's data and the required margin. */
export class IdeaTradeCubit extends StateHolder<IdeaTradeState> {
  private readonly log: Logger;
  private model: IdeaTradeModel = INITIAL_IDEA_TRADE_MODEL;
  readonly product = ProductType.ValuePlus;
  readonly orderType = OrderType.Market;

  constructor(private readonly deps: IdeaTradeDeps) {
    super({ kind: 'IdeaTradeInitial', model: INITIAL_IDEA_TRADE_MODEL });
    this.log = deps.logger ?? createLogger('IdeaTradeCubit');
  }

  /** The model; `updated` emits it. */
  private move(next: IdeaTradeModel, updated: boolean): void {
    this.model = next;
    if (updated) this.emit({ kind: 'IdeaTradeUpdated', model: next });
  }

  get lots(): number {
    return this.model.lots;
  }
  get marginAvailable(): number {
    return this.model.marginAvailable;
  }
  get requiredMargin(): number {
    return this.model.requiredMargin;
  }
  get price(): number {
    return this.model.price;
  }
  get placeOrderData(): PlaceOrderData2 | null {
    return this.model.placeOrderData;
  }
  get quote(): ScripQuote {
    return this.model.quote;
  }

  /** Starts the load and returns at once; a failure ends it where it fails, logged, the fields kept. */
  fetchScripQuoteFor(id: ScripId): void {
    void this.load(id).catch((e: unknown) => {
      this.log.error(`Idea trade load failed: ${e instanceof Error ? e.message : String(e)}`);
    });
  }

  private loadFailed(failure: AppFailure): void {
    this.log.error(`Idea trade load failed: ${failure.title}: ${failure.message}`);
  }

  private async load(id: ScripId): Promise<void> {
    const quote = await this.deps.repository.fetchScripQuote(id.scripCode, id.exchange, 'quote');
    if (this.isClosed) return;
    if (!quote.ok) return this.loadFailed(quote.failure);
    this.move(withQuote(this.model, quote.value), false);
    const answer = await this.deps.repository.fetchPlaceOrderData(id.scripCode, id.exchange);
    if (this.isClosed) return;
    if (!answer.ok) return this.loadFailed(answer.failure);
    this.move(withPlaceOrderData(this.model, answer.value), true);
  }

  /** The margin the current lots and data need at `price`. */
  computeRequiredMargin(price: number): number {
    return requiredMarginOf(this.model, price);
  }

  /** A live price of the scrip: the margin at it is kept and shown. */
  onLivePrice(price: number): void {
    this.move(withLivePrice(this.model, price), true);
  }

  setLots(lots: number): void {
    this.move(withLots(this.model, lots), true);
  }
}
