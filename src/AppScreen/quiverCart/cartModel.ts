import type { NetPositionScrip } from '@/api/gen/NetPositions/netPositions_pb';
import type { QuiverCartEntry } from '@/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderType } from '@/api/gen/VuzuvarUzer/core_pb';
import type { AppFailure, Result } from '@/api/result';
import type { CartOrdersOutcome } from './cartPlacing';
import type { ExitOutcome, ExitPlacement } from './cartRemoval';
import type { CartSortRow, TradeSortPrefs } from './cartSort';

/** One cart line as the page shows it: the server's entry, its names and its required margin. */
export interface CartLine extends CartSortRow {
  readonly id: number;
  readonly entry: QuiverCartEntry;
  readonly tradeSymbol: string;
  /** Expiry, strike and option type of a contract; empty for cash. */
  readonly contractText: string;
  /** The scrip's lot size (1 for cash). */
  readonly lotSize: number;
  /** The client's open position in the scrip, when there is one. */
  readonly position: NetPositionScrip | null;
  /** The line trades against that position. */
  readonly isExit: boolean;
  /** What the line's exit sheet chose, once it was used (none for a fresh line). */
  readonly exitDetails?: { readonly name: string; readonly inputs: ExitPlacement['inputs'] };
}

/** What the page draws: the shown rows, the ticked ids and the two margin figures. */
export interface CartView {
  readonly all: readonly CartLine[];
  readonly shown: readonly CartLine[];
  readonly selected: readonly number[];
  readonly requiredMarginTotal: number;
  readonly availableMargin: number;
  readonly sortPrefs: TradeSortPrefs;
  /** The menu's "Remove": the lines are ticked for removal and the bottom bar removes them. */
  readonly removeMode: boolean;
  /** The confirmation sheet's "Always ask confirmation" switch. */
  readonly askConfirmation: boolean;
}

export type QuiverCartState =
  | { readonly kind: 'QuiverCartInitial' }
  | { readonly kind: 'QuiverCartLoading' }
  | { readonly kind: 'QuiverCartError'; readonly message: string }
  | { readonly kind: 'QuiverCartEmpty' }
  | {
      readonly kind:
        | 'QuiverCartLoaded'
        | 'QuiverCartSelectionChanged'
        | 'QuiverCartUpdated'
        | 'QuiverCartRemoving'
        | 'QuiverCartExitPlacing'
        | 'QuiverCartRefresh';
      readonly view: CartView;
    }
  | {
      readonly kind: 'QuiverCartOrdersRemoved';
      readonly view: CartView;
      readonly isSuccess: boolean;
      readonly message: string;
      readonly removedAll: boolean;
    }
  | { readonly kind: 'QuiverCartActionFailed'; readonly view: CartView; readonly failure: AppFailure }
  | { readonly kind: 'QuiverCartExitResult'; readonly view: CartView; readonly outcome: ExitOutcome }
  /** A refusal or short notice for the message bar; the page stays as it was. */
  | { readonly kind: 'QuiverCartNotice'; readonly view: CartView; readonly message: string }
  /** The confirm sheet, with the rows it lists (the ones that will be sent) and the figures it opened with. */
  | {
      readonly kind: 'QuiverCartConfirming';
      readonly view: CartView;
      readonly lines: readonly CartLine[];
      readonly requiredMarginTotal: number;
      readonly availableMargin: number;
    }
  | { readonly kind: 'QuiverCartOrdersPlacing'; readonly view: CartView }
  | { readonly kind: 'QuiverCartOrdersResult'; readonly view: CartView; readonly outcome: CartOrdersOutcome };

/** What a cart line is made from: the entry and its scrip's names. */
export interface CartEntryLine {
  readonly entry: QuiverCartEntry;
  readonly tradeSymbol: string;
  readonly contractText: string;
  /** The scrip's lot size; 1 when not given. */
  readonly lotSize?: number;
}

export interface QuiverCartDeps {
  isOnline(): Promise<boolean>;
  /** The cart's entries in server order; a failure carries its mapped message. */
  fetchCart(): Promise<Result<readonly CartEntryLine[]>>;
  /** The account's available margin in rupees, or nothing when the report failed. */
  fetchAvailableMargin(): Promise<number | null>;
  subscribeQuotes(entries: readonly QuiverCartEntry[]): void;
  /** Calls back with an entry's id whenever its scrip's live price moves; the returned function stops it. */
  watchLivePrices?(entries: readonly QuiverCartEntry[], moved: (entryId: number) => void): () => void;
  /** The margin an entry's order blocks, at its price (the live price for a market entry). */
  requiredMargin(entry: QuiverCartEntry): number;
  store: { getString(key: string): string | undefined; set(key: string, value: string): Promise<void>; remove(key: string): Promise<void> };
  logEvent(name: string, properties?: Record<string, string | number>): void;
  texts: { noInternet: string; orderRemoved: string; ordersRemoved: string };
  /** Deletes the cart orders of these ids. */
  deleteOrders?(ids: readonly number[]): Promise<Result<unknown>>;
  /** Sends the exit order over the order feed; `placing` runs once the order is on its way. */
  placeExitOrder?(placement: ExitPlacement, placing: () => void): Promise<unknown>;
  /** A session failure of the order feed goes to the session handling, which runs `retry` for other codes. */
  handleSessionFailure?(outcome: unknown, retry: () => void): boolean;
  clientCode?(): string;
  /** Sends the ticked lines' orders as one batch over the order feed; `placing` runs once they are on their way. */
  placeCartOrders?(lines: readonly CartLine[], placing: () => void): Promise<unknown>;
  /** The stored "skip the confirmation sheet" flag. */
  saveSkipConfirmation?(key: string, skip: boolean): Promise<void>;
  readSkipConfirmation?(key: string): boolean;
  /** Calls back with (exchange code, scrip code) of every order-feed trade; the returned function stops it. */
  watchOrderTrades?(trade: (exchangeCode: number, scripCode: number) => void): () => void;
  /** Runs a redraw before the next frame; without it live figures redraw at once. */
  requestFrame?(run: () => void): void;
  /** Timers of the reload after a trade (fake in tests). */
  clock?: { setTimeout(fn: () => void, ms: number): unknown; clearTimeout(handle: unknown): void };
}

export const NO_VIEW = (prefs: TradeSortPrefs): CartView => ({
  all: [],
  shown: [],
  selected: [],
  requiredMarginTotal: 0,
  availableMargin: 0,
  sortPrefs: prefs,
  removeMode: false,
  askConfirmation: true,
});

/** One row of the page from the server's entry, its names and the margin its order needs. */
export function cartLineOf(
  entry: QuiverCartEntry,
  names: { tradeSymbol: string; contractText: string; lotSize: number },
  requiredMargin: number,
  position: NetPositionScrip | null,
  isExit: boolean,
): CartLine {
  return {
    id: entry.id,
    entry,
    name: names.tradeSymbol,
    tradeSymbol: names.tradeSymbol,
    contractText: names.contractText,
    lotSize: names.lotSize,
    position,
    isExit,
    action: entry.action,
    productType: entry.productType,
    requiredMargin,
    hasPosition: position !== null,
  };
}

/** The view with one line replaced, among every line and the shown ones. */
export function withCartLine(view: CartView, line: CartLine): CartView {
  const swap = (list: readonly CartLine[]) => list.map((l) => (l.id === line.id ? line : l));
  return { ...view, all: swap(view.all), shown: swap(view.shown) };
}

/** The price a cart entry is margined at: a Limit entry's own price, any other (or one without a price) at the live one. */
export function cartEntryPrice(entry: Pick<QuiverCartEntry, 'orderType' | 'price'>, livePrice: number): number {
  return entry.orderType === OrderType.Limit && entry.price > 0 ? entry.price : livePrice;
}

/** The contract part of a line's name: nothing for cash scrips. */
export const cartContractText = (exchange: Exchange, description: string): string =>
  exchange === Exchange.NSE || exchange === Exchange.BSE ? '' : description;

/** The platform's timers, when the cart is given none. */
export const SYSTEM_CLOCK: NonNullable<QuiverCartDeps['clock']> = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as never),
};

/** Runs `run` once at the next frame however often it is asked for before then; without frames, at once. */
export function onceAFrame(requestFrame: ((run: () => void) => void) | undefined, run: () => void): () => void {
  if (!requestFrame) return run;
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    requestFrame(() => {
      asked = false;
      run();
    });
  };
}

type ViewState = Extract<QuiverCartState, { readonly view: CartView }>;

/**
 * A state drawn over the rows (a sheet, a result, an overlay) stays when live figures redraw it; the rest
 * become an update, so a message bar's notice is shown once, never again for a tick.
 */
export function keepsItsSheet(s: ViewState): boolean {
  switch (s.kind) {
    case 'QuiverCartLoaded':
    case 'QuiverCartSelectionChanged':
    case 'QuiverCartRefresh':
    case 'QuiverCartUpdated':
    case 'QuiverCartNotice':
    case 'QuiverCartActionFailed':
      return false;
    case 'QuiverCartOrdersRemoved':
      return s.isSuccess;
    default:
      return true;
  }
}

/** The reload after an order-feed trade for a shown scrip waits this long. */
const CART_TRADE_RELOAD_MS = 1000;

/** The reloads owed to order-feed trades, each a second after its own trade; leaving the page drops them. */
export class CartTradeReloads {
  private readonly timers = new Set<unknown>();

  constructor(private readonly clock: NonNullable<QuiverCartDeps['clock']>) {}

  schedule(reload: () => void): void {
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer);
      reload();
    }, CART_TRADE_RELOAD_MS);
    this.timers.add(timer);
  }

  drop(): void {
    this.timers.forEach((t) => this.clock.clearTimeout(t));
    this.timers.clear();
  }
}
