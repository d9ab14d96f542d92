import type { AppFailure, Result } from '@/api/result';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import type { QuiverCartModifyRequest, QuiverCartRequest } from '@/api/gen/QuiverCart/cart_pb';
import {
  Exchange as WireExchange,
  OrderAction as WireAction,
  OrderLife as WireLife,
  OrderType as WireOrderType,
  ProductType as WireProduct,
  type ScripId,
} from '@/api/gen/VuzuvarUzer/core_pb';
import { scripKey } from '@/api/scrips';
import { StateHolder } from '@/core/state/StateHolder';

export type QuiverCartAddState =
  | { readonly kind: 'QuiverCartIdle' }
  | { readonly kind: 'QuiverCartScripPending'; readonly scripId: ScripId }
  | { readonly kind: 'QuiverCartScripResult'; readonly success: boolean; readonly message: string; readonly title: string }
  | { readonly kind: 'SplashFailure'; readonly failure: AppFailure };

export interface QuiverCartAddDeps {
  cart: {
    has(scripId: ScripId): boolean;
    postQuiverCartScrip(scripId: ScripId): Promise<Result<MessageResponse>>;
    deleteQuiverCartScrip(scripId: ScripId): Promise<Result<MessageResponse>>;
    addOrder?(request: QuiverCartRequest): Promise<Result<MessageResponse>>;
    updateOrder?(request: QuiverCartModifyRequest): Promise<Result<MessageResponse>>;
  };
  texts: { addedSuccessfully: string; removedSuccessfully: string; apiTimeout: string };
  /** The order form's texts: " \n added to Quiver Cart", " \n updated in Quiver Cart". */
  orderTexts?: { addedToCart: string; updatedInCart: string };
  /** "add_to_quivercart" of an order add, with the result word ("success" or "failure"). */
  recordOrderAdd?(request: QuiverCartRequest, scripText: string, word: 'success' | 'failure'): void;
}

/** Adds scrips to the order cart from the search rows and reports each outcome once. */
export class QuiverCartAddCubit extends StateHolder<QuiverCartAddState> {
  private readonly running = new Set<string>();

  constructor(private readonly deps: QuiverCartAddDeps) {
    super({ kind: 'QuiverCartIdle' });
  }

  inCart(scripId: ScripId): boolean {
    return this.deps.cart.has(scripId);
  }

  isPending(scripId: ScripId): boolean {
    return this.running.has(scripKey(scripId));
  }

  addScripToCart(scripId: ScripId, title: string): Promise<void> {
    return this.run(scripId, title, 'add');
  }

  removeScripFromCart(scripId: ScripId, title: string): Promise<void> {
    return this.run(scripId, title, 'remove');
  }

  /** The order form's order into the cart; the text shows "{scrip}" of a refusal as the scrip. */
  addOrderToCart(request: QuiverCartRequest, scripText: string): Promise<void> {
    const id = request.scrip;
    const add = this.deps.cart.addOrder;
    if (!id || !add) return Promise.resolve();
    return this.runOrder(id, async () => {
      const answer = await add.call(this.deps.cart, request);
      this.deps.recordOrderAdd?.(request, scripText, answer.ok ? 'success' : 'failure');
      return orderCartOutcome(answer, scripText, 'add', this.deps);
    });
  }

  /** A cart line written back from the order form (edit mode). */
  updateCartOrder(request: QuiverCartModifyRequest, scripId: ScripId, scripText: string): Promise<void> {
    const update = this.deps.cart.updateOrder;
    if (!update) return Promise.resolve();
    return this.runOrder(scripId, async () => orderCartOutcome(await update.call(this.deps.cart, request), scripText, 'update', this.deps));
  }

  private async runOrder(scripId: ScripId, call: () => Promise<QuiverCartAddState>): Promise<void> {
    const key = scripKey(scripId);
    if (this.running.has(key)) return;
    this.running.add(key);
    this.emit({ kind: 'QuiverCartScripPending', scripId });
    const next = await call();
    this.running.delete(key);
    if (!this.isClosed) this.emit(next);
  }

  /** A second tap on a scrip whose request is still out is ignored: one tap, one request. */
  private async run(scripId: ScripId, title: string, kind: 'add' | 'remove'): Promise<void> {
    const key = scripKey(scripId);
    if (this.running.has(key)) return;
    this.running.add(key);
    this.emit({ kind: 'QuiverCartScripPending', scripId });
    const answer = kind === 'add' ? await this.deps.cart.postQuiverCartScrip(scripId) : await this.deps.cart.deleteQuiverCartScrip(scripId);
    this.running.delete(key);
    // A page that closed meanwhile is owed nothing.
    if (!this.isClosed) this.emit(cartOutcome(answer, title, kind, this.deps.texts));
  }
}

/** The state an answer leaves: the titled success, a time-out notice, or the failure's text. */
export function cartOutcome(
  answer: Result<MessageResponse>,
  title: string,
  kind: 'add' | 'remove',
  texts: QuiverCartAddDeps['texts'],
): QuiverCartAddState {
  if (answer.ok) {
    return {
      kind: 'QuiverCartScripResult',
      success: true,
      message: title + (kind === 'add' ? texts.addedSuccessfully : texts.removedSuccessfully),
      title,
    };
  }
  if (answer.failure.title === 'ApiTimeout') return { kind: 'SplashFailure', failure: { title: '', message: texts.apiTimeout } };
  return { kind: 'QuiverCartScripResult', success: false, message: `Exception: ${answer.failure.message}`, title };
}

/** The state an order add or update leaves: never busy; a time-out is the one failure state. */
export function orderCartOutcome(
  answer: Result<MessageResponse>,
  scripText: string,
  kind: 'add' | 'update',
  deps: Pick<QuiverCartAddDeps, 'texts' | 'orderTexts'>,
): QuiverCartAddState {
  const texts = deps.orderTexts ?? { addedToCart: ' \n added to Quiver Cart', updatedInCart: ' \n updated in Quiver Cart' };
  if (answer.ok)
    return {
      kind: 'QuiverCartScripResult',
      success: true,
      message: scripText + (kind === 'add' ? texts.addedToCart : texts.updatedInCart),
      title: scripText,
    };
  if (answer.failure.title === 'ApiTimeout') return { kind: 'SplashFailure', failure: { title: '', message: deps.texts.apiTimeout } };
  const text = `Exception: ${answer.failure.message}`;
  return {
    kind: 'QuiverCartScripResult',
    success: false,
    message: kind === 'add' ? text.split('{scrip}').join(scripText) : text,
    title: scripText,
  };
}

/**
 * The "add_to_quivercart" record of an order the form put in the cart. "Price" names the order type
 * (a Limit order reads "Limit") and "Margin amount" carries the entered price.
 */
export function cartAddEventProperties(
  request: QuiverCartRequest,
  scripName: string,
  outcome: string,
  clientCode: string,
): Record<string, string | number> {
  return {
    Source: 'Order form',
    'Scrip Name': scripName,
    'Scrip Code': request.scrip?.scripCode ?? 0,
    Exchange: WireExchange[request.scrip?.exchange ?? 0] ?? '',
    Action: WireAction[request.action] ?? '',
    'Product type': WireProduct[request.productType] ?? '',
    Quantity: request.lot,
    Price: WireOrderType[request.orderType] ?? '',
    Validity: WireLife[request.orderLife] ?? '',
    'Margin amount': request.price,
    Message: outcome,
    'Client Code': clientCode,
  };
}
