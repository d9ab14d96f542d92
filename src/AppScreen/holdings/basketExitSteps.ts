import type { SquareOffQtyResponse } from '@/api/gen/Basket/squareOff_pb';
import type { ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { AppFailure, Result } from '@/api/result';
import { OrderAttemptGuard } from '@/feeds/order/orderAttempt';
import type { OrderPlacementRequest, TradableScrip } from '@/feeds/order/orderRecords';
import { LoginFailure, type RequestResult } from '@/feeds/order/results';
import {
  basketExitOutcomeOf,
  buildBasketExitOrders,
  exitScripIds,
  withoutExitQuantities,
  withSquareOffQuantities,
  type BasketExitOutcome,
} from './basketExit';
import { withHoldingsList, type BasketHoldingEntry, type BasketsModel } from './basketsTransitions';
import type { BasketsStateKind } from './InvestedBasketsCubit';

/** What the exit of a basket needs of the app. */
export interface BasketExitPorts {
  /** "api/Basket/SquareOffQty" with "basketId" and "lots"; an answer without data is success with null. */
  fetchSquareOffQty(basketId: string, lots: string): Promise<Result<SquareOffQtyResponse | null>>;
  /** "api/Quote/List". */
  fetchScripQuotes(ids: readonly ScripId[]): Promise<Result<readonly ScripQuote[]>>;
  tradableScripOf(quote: ScripQuote): TradableScrip;
  /** One batch over the order feed; null when no order feed runs. */
  placeOrders(requests: readonly OrderPlacementRequest[]): Promise<RequestResult> | null;
  /** A session failure goes to the session's handler, which runs `fallback` for a code it leaves. */
  handleSessionFailure(result: LoginFailure, fallback: () => void): void;
}

/** The holder's side the steps work on. */
interface ExitHost {
  model(): BasketsModel;
  move(next: BasketsModel, state?: BasketsStateKind): void;
  debug(line: string): void;
}

const NO_ORDER_SERVICE: AppFailure = { title: 'Order', message: 'Order service is not connected. Please try again.' };
const NOTHING_TO_SELL: AppFailure = { title: 'Order', message: 'Nothing to sell in this basket' };

/**
 * The exit of one basket: the square-off quantities, then the quotes and one batch of market sells.
 * One order attempt lasts from "Confirm Exit" until the result sheet is closed, so a second tap sends
 * nothing; an attempt that sent nothing ends at once and may be tried again.
 */
export class BasketExitSteps {
  private readonly attempt = new OrderAttemptGuard();

  constructor(
    private readonly ports: BasketExitPorts,
    private readonly host: ExitHost,
  ) {}

  get busy(): boolean {
    return this.attempt.busy;
  }

  end(): void {
    this.attempt.end();
  }

  async requestSquareOffQuantities(basketId: number, lots: number): Promise<readonly BasketHoldingEntry[] | null> {
    // A failed request must not leave the quantities of an earlier one for the confirm sheet.
    const holdings = withoutExitQuantities(this.host.model().holdings);
    this.host.move(withHoldingsList(this.host.model(), holdings), { kind: 'SharedLoadingState' });
    const r = await this.ports.fetchSquareOffQty(String(basketId), String(lots));
    if (!r.ok) {
      this.host.move(this.host.model(), { kind: 'InvestedBasketsFailed', failure: r.failure });
      return null;
    }
    if (!r.value) {
      this.host.move(this.host.model(), { kind: 'InvestedBasketsEmpty' });
      return null;
    }
    const merged = this.applySquareOffQuantities(r.value, this.host.model().holdings);
    return merged.length > 0 ? merged : null;
  }

  applySquareOffQuantities(answer: SquareOffQtyResponse | null, holdings: readonly BasketHoldingEntry[]): readonly BasketHoldingEntry[] {
    const m = this.host.model();
    if (!answer) {
      this.host.move(m, { kind: 'InvestedBasketsEmpty' });
      return holdings;
    }
    const merged = withSquareOffQuantities(holdings, answer);
    this.host.move(withHoldingsList(m, merged), { kind: 'BasketsLoaded', filterText: m.filterText });
    return merged;
  }

  async confirmBasketExit(): Promise<BasketExitOutcome | null> {
    if (!this.attempt.begin()) return null;
    let sent = false;
    try {
      const outcome = await this.run();
      sent = outcome !== null;
      return outcome;
    } finally {
      if (!sent) this.attempt.end();
    }
  }

  private async run(): Promise<BasketExitOutcome | null> {
    const holdings = this.host.model().holdings;
    const quotes = await this.ports.fetchScripQuotes(exitScripIds(holdings));
    if (!quotes.ok) return this.quoteFailure(quotes.failure);
    const batch = buildBasketExitOrders(holdings, quotes.value, (q) => this.ports.tradableScripOf(q));
    if (batch.kind === 'missingQuote') return this.quoteFailure({ title: 'Order', message: `No price for ${batch.names.join(', ')}` });
    if (batch.kind === 'nothingToSell') return this.quoteFailure(NOTHING_TO_SELL);
    this.attempt.send();
    const placing = this.ports.placeOrders(batch.requests);
    if (!placing) {
      this.attempt.unsent();
      return this.quoteFailure(NO_ORDER_SERVICE);
    }
    let result: RequestResult;
    try {
      result = await placing;
    } finally {
      this.attempt.answered();
    }
    return this.onBasketExitResult(result, batch.names);
  }

  private onBasketExitResult(result: RequestResult, names: readonly string[]): Promise<BasketExitOutcome> | BasketExitOutcome {
    if (!(result instanceof LoginFailure)) return basketExitOutcomeOf(result, names);
    return new Promise((resolve) => {
      this.ports.handleSessionFailure(result, () => resolve({ status: result.status, message: result.outcome() }));
    });
  }

  private quoteFailure(failure: AppFailure): null {
    this.host.debug(`API exception is there ${failure.title}: ${failure.message}`);
    this.host.move(this.host.model(), { kind: 'BasketExitFailed', failure });
    return null;
  }
}
