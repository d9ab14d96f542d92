import { clone } from '@bufbuild/protobuf';

import { QuiverCartEntrySchema, type QuiverCartEntry } from '@/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderAction, OrderType } from '@/api/gen/VuzuvarUzer/core_pb';
import type { Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { CART_SORT_KEY, filterCartRows, readTradeSortPrefs, type CartSortHost, type CartSortRow, type TradeSortPrefs } from './cartSort';
import { sumSelectedCartMargin as sumMargin, toggleCartRowSelection, type CartRowEditHost } from './cartRowControls';

/** One cart line as the page shows it: the server's entry, its names and its required margin. */
export interface CartLine extends CartSortRow {
  readonly id: number;
  readonly entry: QuiverCartEntry;
  readonly tradeSymbol: string;
  /** Expiry, strike and option type of a contract; empty for cash. */
  readonly contractText: string;
}

/** What the page draws: the shown rows, the ticked ids and the two margin figures. */
export interface CartView {
  readonly all: readonly CartLine[];
  readonly shown: readonly CartLine[];
  readonly selected: readonly number[];
  readonly requiredMarginTotal: number;
  readonly availableMargin: number;
  readonly sortPrefs: TradeSortPrefs;
}

export type QuiverCartState =
  | { readonly kind: 'QuiverCartInitial' }
  | { readonly kind: 'QuiverCartLoading' }
  | { readonly kind: 'QuiverCartError'; readonly message: string }
  | { readonly kind: 'QuiverCartEmpty' }
  | { readonly kind: 'QuiverCartLoaded' | 'QuiverCartSelectionChanged' | 'QuiverCartUpdated'; readonly view: CartView };

/** What a cart line is made from: the entry and its scrip's names. */
export interface CartEntryLine {
  readonly entry: QuiverCartEntry;
  readonly tradeSymbol: string;
  readonly contractText: string;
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
  logEvent(name: string, properties?: Record<string, string>): void;
  texts: { noInternet: string };
}

const NO_VIEW = (prefs: TradeSortPrefs): CartView => ({
  all: [],
  shown: [],
  selected: [],
  requiredMarginTotal: 0,
  availableMargin: 0,
  sortPrefs: prefs,
});

/**
 * The order cart's holder: every line as the server sent it, the lines shown after the sort sheet's
 * choices, the ticked lines and their margin total. It is the sort sheet's host and the row
 * controls' host; a new one is made for each visit of the cart.
 */
export class QuiverCartCubit extends StateHolder<QuiverCartState> implements CartSortHost, CartRowEditHost {
  private prefs: TradeSortPrefs;
  private view: CartView;
  private scrollToTop: (() => void) | null = null;
  private loadRun = 0;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly deps: QuiverCartDeps) {
    super({ kind: 'QuiverCartInitial' });
    this.prefs = readTradeSortPrefs(deps.store.getString(CART_SORT_KEY));
    this.view = NO_VIEW(this.prefs);
  }

  get sortPrefs(): TradeSortPrefs {
    return this.prefs;
  }

  get cartView(): CartView {
    return this.view;
  }

  get store(): CartSortHost['store'] {
    return this.deps.store;
  }

  /** Taps of the sort sheet: the choices change in place and nothing is emitted. */
  setSortPrefs(p: TradeSortPrefs): void {
    this.prefs = p;
  }

  logEvent(name: string, properties?: Record<string, string>): void {
    try {
      this.deps.logEvent(name, properties);
    } catch {
      // analytics never stops the cart
    }
  }

  /** The page's list hands in how it scrolls back to its start. */
  attachScrollToTop(scroll: (() => void) | null): void {
    this.scrollToTop = scroll;
  }

  scrollCartListToTop(): void {
    this.scrollToTop?.();
  }

  async loadQuiverCart(): Promise<void> {
    const run = ++this.loadRun;
    void this.deps.fetchAvailableMargin().then((rupees) => {
      if (rupees === null || this.isClosed) return;
      this.view = { ...this.view, availableMargin: rupees };
      if (this.state.kind !== 'QuiverCartLoading' && 'view' in this.state) this.emit({ kind: 'QuiverCartUpdated', view: this.view });
    });
    this.emit({ kind: 'QuiverCartLoading' });
    if (!(await this.deps.isOnline())) {
      if (run === this.loadRun) this.emit({ kind: 'QuiverCartError', message: this.deps.texts.noInternet });
      return;
    }
    const answer = await this.deps.fetchCart();
    // A later load (a retry, the order form closing) wins over an older answer.
    if (run !== this.loadRun || this.isClosed) return;
    if (!answer.ok) {
      this.emit({ kind: 'QuiverCartError', message: answer.failure.message });
      return;
    }
    if (answer.value.length === 0) {
      this.view = { ...NO_VIEW(this.prefs), availableMargin: this.view.availableMargin };
      this.emit({ kind: 'QuiverCartEmpty' });
      return;
    }
    const all = answer.value.map((l) => this.lineOf(l.entry, l.tradeSymbol, l.contractText));
    this.deps.subscribeQuotes(all.map((l) => l.entry));
    this.stopWatching?.();
    this.stopWatching =
      this.deps.watchLivePrices?.(
        all.map((l) => l.entry),
        (id) => this.repriceLine(id),
      ) ?? null;
    this.view = { ...this.view, all, selected: [], requiredMarginTotal: 0 };
    this.filterQuiverCartTab();
  }

  /** The shown rows again from every row and the choices: view, product, then the sort. */
  filterQuiverCartTab(): void {
    this.view = { ...this.view, shown: filterCartRows(this.view.all, this.prefs), sortPrefs: this.prefs };
    this.emit({ kind: 'QuiverCartLoaded', view: this.view });
  }

  /** A tick adds the line to the selection, an untick takes it out; the total follows. */
  toggleCartRowSelection(id: number): void {
    if (!this.view.all.some((l) => l.id === id)) return;
    this.view = { ...this.view, selected: toggleCartRowSelection(this.view.selected, id) };
    this.emit({ kind: 'QuiverCartSelectionChanged', view: this.view });
    this.sumSelectedCartMargin();
  }

  /** The margin of the ticked lines that are shown; a ticked line the filter hides does not count. */
  sumSelectedCartMargin(): void {
    const total = sumMargin(this.view.shown, this.view.selected);
    this.view = { ...this.view, requiredMarginTotal: total };
    this.emit({ kind: 'QuiverCartUpdated', view: this.view });
  }

  /** The stepper's lot or the switch's side into the line; its margin is priced again. */
  updateCartRowInputs(entryId: number, change: { quantity?: number; side?: OrderAction }): void {
    const old = this.view.all.find((l) => l.id === entryId);
    if (!old) return;
    const entry = clone(QuiverCartEntrySchema, old.entry);
    if (change.quantity !== undefined) entry.lot = Math.max(0, Math.trunc(change.quantity));
    if (change.side !== undefined) entry.action = change.side;
    const line = this.lineOf(entry, old.tradeSymbol, old.contractText);
    const swap = (list: readonly CartLine[]) => list.map((l) => (l.id === entryId ? line : l));
    this.view = { ...this.view, all: swap(this.view.all), shown: swap(this.view.shown) };
  }

  /** A line priced at the live price (a market entry) follows it; a ticked one moves the total. */
  private repriceLine(entryId: number): void {
    if (this.isClosed) return;
    const old = this.view.all.find((l) => l.id === entryId);
    if (!old) return;
    const margin = this.deps.requiredMargin(old.entry);
    if (margin === old.requiredMargin) return;
    const line = { ...old, requiredMargin: margin };
    const swap = (list: readonly CartLine[]) => list.map((l) => (l.id === entryId ? line : l));
    this.view = { ...this.view, all: swap(this.view.all), shown: swap(this.view.shown) };
    this.sumSelectedCartMargin();
  }

  override close(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    super.close();
  }

  /** The sheet closed: the page redraws its selection and menu. */
  sortSheetClosed(): void {
    if ('view' in this.state) this.emit({ kind: 'QuiverCartSelectionChanged', view: { ...this.view } });
  }

  private lineOf(entry: QuiverCartEntry, tradeSymbol: string, contractText: string): CartLine {
    return {
      id: entry.id,
      entry,
      name: tradeSymbol,
      tradeSymbol,
      contractText,
      action: entry.action,
      productType: entry.productType,
      requiredMargin: this.deps.requiredMargin(entry),
      // Cart lines carry no position field yet: every line is an order line.
      hasPosition: false,
    };
  }
}

/** The price a cart entry is margined at: its own price, or the live one for a market entry. */
export function cartEntryPrice(entry: Pick<QuiverCartEntry, 'orderType' | 'price'>, livePrice: number): number {
  return entry.orderType === OrderType.Market || !(entry.price > 0) ? livePrice : entry.price;
}

/** The contract part of a line's name: nothing for cash scrips. */
export const cartContractText = (exchange: Exchange, description: string): string =>
  exchange === Exchange.NSE || exchange === Exchange.BSE ? '' : description;
