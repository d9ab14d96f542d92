import { create } from '@bufbuild/protobuf';

import { ScripQuoteSchema, type PlaceOrderData2, type ScripQuote } from '@/api/gen/Quote/quote_pb';
import { OrderType, ProductType, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { AppFailure } from '@/api/result';
import { createLogger, type Logger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import type { OrderDataRepository } from './OrderDataRepository';

export type IdeaTradeState = { readonly kind: 'IdeaTradeInitial' } | { readonly kind: 'IdeaTradeUpdated' };

export interface IdeaTradeDeps {
  readonly repository: Pick<OrderDataRepository, 'fetchScripQuote' | 'fetchPlaceOrderData'>;
  logger?: Logger;
}

/** The buy/sell sheet of a research idea: the scrip's quote, the client's data and the required margin. */
export class IdeaTradeCubit extends StateHolder<IdeaTradeState> {
  private readonly log: Logger;
  private lotsValue = 1;
  private marginAvailableValue = 0;
  private requiredMarginValue = 0;
  private priceValue = 0;
  private placeOrderDataValue: PlaceOrderData2 | null = null;
  private quoteValue: ScripQuote = create(ScripQuoteSchema);
  readonly product = ProductType.ValuePlus;
  readonly orderType = OrderType.Market;

  constructor(private readonly deps: IdeaTradeDeps) {
    super({ kind: 'IdeaTradeInitial' });
    this.log = deps.logger ?? createLogger('IdeaTradeCubit');
  }

  get lots(): number {
    return this.lotsValue;
  }
  get marginAvailable(): number {
    return this.marginAvailableValue;
  }
  get requiredMargin(): number {
    return this.requiredMarginValue;
  }
  get price(): number {
    return this.priceValue;
  }
  get placeOrderData(): PlaceOrderData2 | null {
    return this.placeOrderDataValue;
  }
  get quote(): ScripQuote {
    return this.quoteValue;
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
    this.quoteValue = quote.value;
    const answer = await this.deps.repository.fetchPlaceOrderData(id.scripCode, id.exchange);
    if (this.isClosed) return;
    if (!answer.ok) return this.loadFailed(answer.failure);
    const data = answer.value;
    this.placeOrderDataValue = data;
    this.marginAvailableValue = data.marginAvailable;
    this.requiredMarginValue = this.computeRequiredMargin(this.priceValue);
    this.emit({ kind: 'IdeaTradeUpdated' });
  }

  /** lots × lot size × price × intraday percent ÷ 10,000; before the data, the full value. */
  computeRequiredMargin(price: number): number {
    const percent = this.placeOrderDataValue ? (this.placeOrderDataValue.margin?.valuePlusPercent ?? 0) / 100 : 100;
    return this.lotsValue * this.quoteValue.lotSize * (percent / 100) * price;
  }

  /** A live price of the scrip: the margin at it is kept and shown. */
  onLivePrice(price: number): void {
    this.priceValue = price;
    this.requiredMarginValue = this.computeRequiredMargin(price);
    this.emit({ kind: 'IdeaTradeUpdated' });
  }

  setLots(lots: number): void {
    this.lotsValue = lots;
    this.requiredMarginValue = this.computeRequiredMargin(this.priceValue);
    this.emit({ kind: 'IdeaTradeUpdated' });
  }
}
