import { ReplaySubject, type Observable } from 'rxjs';

import type { QuiverCartEntry } from '@/api/gen/QuiverCart/cart_pb';
import type { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { StateHolder } from '@/core/state/StateHolder';
import { cartConfirmationToggleEvent, cartConfirmEvent, cartPlaceEvent, cartSkipConfirmationKey } from './cartConfirm';
import { CartTradeReloads, cartLineOf, keepsItsSheet, NO_VIEW, onceAFrame, SYSTEM_CLOCK, withCartLine } from './cartModel';
import type { CartLine, CartView, QuiverCartDeps, QuiverCartState } from './cartModel';
import { cartExitRefusal } from './cartExitEntry';
import { cartOrdersOutcomeOf, cartSendRefusal, settled } from './cartPlacing';
import { cartEntryPosition, isCartExitLine } from './cartPositions';
import {
  CART_TIMEOUT_FAILURE,
  cartExitEvent,
  exitOutcomeOf,
  removedOrdersText,
  removeOrdersEvent,
  type CartExitInputs,
} from './cartRemoval';
import {
  CART_SORT_EVENT,
  CART_SORT_KEY,
  NO_CART_SORT,
  filterCartRows,
  hasCartSortChoice,
  readTradeSortPrefs,
  type CartSortHost,
  type TradeSortPrefs,
} from './cartSort';
import { cartEntryWithInputs, sumSelectedCartMargin as sumMargin, toggleCartRowSelection, type CartRowEditHost } from './cartRowControls';

export * from './cartModel';

/**
 * The order cart's holder: every line as the server sent it, the lines shown after the sort sheet's
 * choices, the ticked lines and their margin total, and the one batch of their orders. It is the sort
 * sheet's host and the row controls' host; a new one is made for each visit of the cart.
 */
export class QuiverCartCubit extends StateHolder<QuiverCartState> implements CartSortHost, CartRowEditHost {
  private prefs: TradeSortPrefs;
  private view: CartView;
  private scrollToTop: (() => void) | null = null;
  private loadRun = 0;
  private stopWatching: (() => void) | null = null;
  private stopTrades: (() => void) | null = null;
  /** An exit order is on its way: a second "Exit" tap waits for its outcome. */
  private exitInFlight = false;
  /** From the first tap of the bottom button to the outcome: one batch, whichever path it takes. */
  private placingInFlight = false;
  /** A result sheet is owed a reload when it closes (a trade may take it over). */
  private pending = false;
  private marginStreamOn = false;
  private readonly margins = new ReplaySubject<number>(1);
  private readonly tradeReloads: CartTradeReloads;
  private readonly liveRedraw: () => void;

  constructor(private readonly deps: QuiverCartDeps) {
    super({ kind: 'QuiverCartInitial' });
    this.prefs = readTradeSortPrefs(deps.store.getString(CART_SORT_KEY));
    this.view = NO_VIEW(this.prefs);
    this.tradeReloads = new CartTradeReloads(deps.clock ?? SYSTEM_CLOCK);
    this.liveRedraw = onceAFrame(deps.requestFrame, () => this.redrawLive());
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

  get refreshPending(): boolean {
    return this.pending;
  }

  /** The ticked rows' margin total while the confirm sheet is open; it replays the latest. */
  get marginStream(): Observable<number> {
    return this.margins.asObservable();
  }

  /** Taps of the sort sheet: the choices change in place and nothing is emitted. */
  setSortPrefs(p: TradeSortPrefs): void {
    this.prefs = p;
  }

  logEvent(name: string, properties?: Record<string, string | number>): void {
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
    if (this.isClosed) return;
    const run = ++this.loadRun;
    void this.deps.fetchAvailableMargin().then((rupees) => {
      if (rupees === null || this.isClosed) return;
      this.view = { ...this.view, availableMargin: rupees };
      this.liveRedraw();
    });
    this.emit({ kind: 'QuiverCartLoading' });
    if (!(await this.deps.isOnline())) {
      if (run === this.loadRun && !this.isClosed) this.emit({ kind: 'QuiverCartError', message: this.deps.texts.noInternet });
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
    const all = answer.value.map((l) => this.lineOf(l.entry, { ...l, lotSize: l.lotSize ?? 1 }));
    this.deps.subscribeQuotes(all.map((l) => l.entry));
    this.stopWatching?.();
    this.stopWatching =
      this.deps.watchLivePrices?.(
        all.map((l) => l.entry),
        (id) => this.repriceLine(id),
      ) ?? null;
    this.stopTrades ??= this.deps.watchOrderTrades?.((exchange, code) => this.onOrderFeedTrade(exchange, code)) ?? null;
    this.view = { ...this.view, all, selected: [], requiredMarginTotal: 0, removeMode: false };
    this.filterQuiverCartTab();
  }

  /**
   * An order-feed trade for a shown scrip reloads the cart a second later, each trade its own reload.
   * While the confirm sheet, the loader or an outcome is up the reload waits for it to end.
   */
  onOrderFeedTrade(exchangeCode: number, scripCode: number): void {
    if (this.isClosed) return;
    const shown = this.view.shown.some((l) => l.entry.scrip?.scripCode === scripCode && (l.entry.scrip?.exchange ?? 0) === exchangeCode);
    if (!shown) return;
    if (this.placingInFlight || this.state.kind === 'QuiverCartOrdersResult' || this.state.kind === 'QuiverCartExitResult') {
      this.pending = true;
      return;
    }
    this.pending = false;
    this.tradeReloads.schedule(() => void this.loadQuiverCart());
  }

  /** The menu's "Remove" turns removal on; again (or a back tap) turns it off and drops the ticks. */
  toggleCartRemoveMode(): void {
    if (!('view' in this.state)) return;
    this.view = { ...this.view, removeMode: !this.view.removeMode, selected: [], requiredMarginTotal: 0 };
    this.emit({ kind: 'QuiverCartSelectionChanged', view: this.view });
  }

  /** Deletes the ticked lines on the server; one call for all of them. */
  async removeSelectedCartOrders(): Promise<void> {
    const remove = this.deps.deleteOrders;
    const ids = [...new Set(this.view.selected)];
    if (!remove || ids.length === 0 || this.state.kind === 'QuiverCartRemoving') return;
    const names = this.view.all.filter((l) => ids.includes(l.id)).map((l) => l.name);
    this.logEvent(...removeOrdersEvent(names, this.deps.clientCode?.() ?? ''));
    // Every shown line ticked: nothing stays once the server took them all.
    const all = ids.length === this.view.shown.length;
    this.emit({ kind: 'QuiverCartRemoving', view: this.view });
    const answer = await remove(ids);
    if (this.isClosed) return;
    if (answer.ok) {
      this.pending = true;
      const message = removedOrdersText(ids.length, this.deps.texts);
      this.emit({ kind: 'QuiverCartOrdersRemoved', view: this.view, isSuccess: true, message, removedAll: all });
    } else if (answer.failure.title === 'ApiTimeout') {
      this.emit({ kind: 'QuiverCartActionFailed', view: this.view, failure: CART_TIMEOUT_FAILURE });
    } else {
      this.emit({ kind: 'QuiverCartOrdersRemoved', view: this.view, isSuccess: false, message: answer.failure.message, removedAll: false });
    }
  }

  /** "Done" of the removal sheet: a full removal forgets the filter first; then remove mode ends and the cart reloads. */
  async removalDone(removedAll: boolean): Promise<void> {
    if (removedAll) {
      await this.deps.store.remove(CART_SORT_KEY);
      this.prefs = NO_CART_SORT;
      this.logEvent(CART_SORT_EVENT);
    }
    this.view = { ...this.view, sortPrefs: this.prefs, removeMode: false, selected: [], requiredMarginTotal: 0 };
    this.pending = false;
    await this.loadQuiverCart();
  }

  /** The row keeps what its exit sheet chose, from its opening on; the confirm sheet's exit event names these scrips. */
  keepCartExitDetails(line: CartLine, inputs: CartExitInputs): void {
    const now = this.view.all.find((l) => l.id === line.id);
    if (now) this.swapLine({ ...now, exitDetails: { name: `${line.tradeSymbol} ${line.contractText}`.trim(), inputs } });
  }

  /** The exit sheet's "Exit": one order at a time; the outcome comes back through `onExitOrderOutcome`. */
  async exitCartPosition(line: CartLine, inputs: CartExitInputs): Promise<boolean> {
    const place = this.deps.placeExitOrder;
    if (!place || this.exitInFlight) return false;
    // The sheet refuses these first; an exit that reaches here without lots or on no tick still sends nothing.
    const refusal = cartExitRefusal(inputs, line.entry.scrip?.exchange ?? 0, line.entry.scripQuote?.tickSize ?? 0);
    if (refusal) {
      this.emit({ kind: 'QuiverCartNotice', view: this.view, message: refusal });
      return false;
    }
    this.exitInFlight = true;
    try {
      this.keepCartExitDetails(line, inputs);
      this.logEvent(...cartExitEvent(line, inputs));
      const outcome = await settled(place({ line, inputs }, () => this.emit({ kind: 'QuiverCartExitPlacing', view: this.view })));
      if (!this.isClosed) this.onExitOrderOutcome(outcome);
    } finally {
      this.exitInFlight = false;
    }
    return true;
  }

  /** The overlay goes on every outcome; a session failure is handled first and shows its sheet only on retry. */
  onExitOrderOutcome(outcome: unknown): void {
    if (this.state.kind === 'QuiverCartExitPlacing') this.emit({ kind: 'QuiverCartUpdated', view: this.view });
    if (this.deps.handleSessionFailure?.(outcome, () => this.showExitOrderResult(outcome))) return;
    this.showExitOrderResult(outcome);
  }

  showExitOrderResult(outcome: unknown): void {
    if (this.isClosed) return;
    this.pending = true;
    this.emit({ kind: 'QuiverCartExitResult', view: this.view, outcome: exitOutcomeOf(outcome) });
  }

  /** The ticked rows in the order they were ticked, hidden ones included: each becomes one order. */
  private selectedLines(): CartLine[] {
    return this.view.selected.flatMap((id) => this.view.all.filter((l) => l.id === id));
  }

  anySelectedIsExit(): boolean {
    return this.selectedLines().some((l) => l.isExit);
  }

  hasCartViewFilter(): boolean {
    return hasCartSortChoice(this.prefs);
  }

  /**
   * The bottom button: the checks, then the confirm sheet, or the batch at once when the client turned
   * the sheet off. From here to the outcome a second tap of either button does nothing.
   */
  async placeSelectedCartOrders(): Promise<void> {
    const lines = this.selectedLines();
    if (lines.length === 0 || this.placingInFlight || !('view' in this.state)) return;
    const refusal = cartSendRefusal(lines, this.view.requiredMarginTotal, this.view.availableMargin);
    if (refusal) {
      this.emit({ kind: 'QuiverCartNotice', view: this.view, message: refusal });
      return;
    }
    this.placingInFlight = true;
    this.logEvent(...cartPlaceEvent(lines, this.deps.clientCode?.() ?? ''));
    if (this.deps.readSkipConfirmation?.(this.skipKey())) {
      await this.sendCartOrders(lines);
      return;
    }
    this.marginStreamOn = true;
    this.margins.next(this.view.requiredMarginTotal);
    const { requiredMarginTotal, availableMargin } = this.view;
    this.view = { ...this.view, askConfirmation: true };
    this.emit({ kind: 'QuiverCartConfirming', view: this.view, lines, requiredMarginTotal, availableMargin });
  }

  /** The sheet closed without sending. */
  closeCartConfirmSheet(): void {
    if (this.state.kind !== 'QuiverCartConfirming') return;
    this.marginStreamOn = false;
    this.placingInFlight = false;
    this.emit({ kind: 'QuiverCartUpdated', view: this.view });
    if (this.pending) this.resultSheetClosed();
  }

  /** The confirm sheet's main button: the rows the sheet listed go out as one batch, once. */
  async confirmCartOrders(): Promise<boolean> {
    const shown = this.state;
    if (shown.kind !== 'QuiverCartConfirming' || !this.deps.placeCartOrders) return false;
    this.marginStreamOn = false;
    this.logEvent(...cartConfirmEvent(shown.lines, this.deps.clientCode?.() ?? ''));
    await this.sendCartOrders(shown.lines);
    return true;
  }

  private async sendCartOrders(lines: readonly CartLine[]): Promise<void> {
    const place = this.deps.placeCartOrders;
    if (!place) {
      this.placingInFlight = false;
      return;
    }
    this.emit({ kind: 'QuiverCartOrdersPlacing', view: this.view });
    const outcome = await settled(place(lines, () => {}));
    if (this.isClosed) return;
    const show = () => {
      if (this.isClosed) return;
      this.pending = true;
      this.placingInFlight = false;
      const names = lines.map((l) => `${l.tradeSymbol} ${l.contractText}`.trim());
      this.emit({ kind: 'QuiverCartOrdersResult', view: this.view, outcome: cartOrdersOutcomeOf(outcome, names) });
    };
    this.emit({ kind: 'QuiverCartUpdated', view: this.view });
    if (this.deps.handleSessionFailure?.(outcome, show)) {
      this.placingInFlight = false;
      return;
    }
    show();
  }

  /** "Check Status": the selection goes before the trades tab opens. */
  checkStatusTapped(): void {
    this.logEvent('confirmation_checkstatus_quivercart', { 'Client Code': this.deps.clientCode?.() ?? '', Source: 'Quiver cart' });
    this.unselectAllCartRows();
  }

  private skipKey(): string {
    return cartSkipConfirmationKey(this.deps.clientCode?.() ?? '');
  }

  /** The "Always ask confirmation" switch: the sheet redraws; the store keeps whether to skip it. */
  async toggleCartConfirmation(ask: boolean): Promise<void> {
    this.logEvent(...cartConfirmationToggleEvent(this.selectedLines(), ask, this.deps.clientCode?.() ?? ''));
    this.view = { ...this.view, askConfirmation: ask };
    if (this.state.kind === 'QuiverCartConfirming') this.emit({ ...this.state, view: this.view });
    else if ('view' in this.state) this.emit({ kind: 'QuiverCartRefresh', view: this.view });
    await this.deps.saveSkipConfirmation?.(this.skipKey(), !ask);
  }

  /** The cart's option sheet closed: the page rebuilds. */
  optionSheetClosed(): void {
    if ('view' in this.state) this.emit({ kind: 'QuiverCartRefresh', view: this.view });
  }

  /** A result sheet closed (however): the cart reloads when it is still owed one, else the page redraws. */
  resultSheetClosed(): void {
    if (this.pending) {
      this.pending = false;
      void this.loadQuiverCart();
    } else if ('view' in this.state) this.emit({ kind: 'QuiverCartUpdated', view: this.view });
  }

  /** The shown rows again from every row and the choices: view, product, then the sort. */
  filterQuiverCartTab(): void {
    this.view = { ...this.view, shown: filterCartRows(this.view.all, this.prefs), sortPrefs: this.prefs };
    this.emit({ kind: 'QuiverCartLoaded', view: this.view });
  }

  /** A tick adds the line to the selection, an untick takes it out; the total follows. */
  toggleCartRowSelection(id: number): void {
    if (!this.view.all.some((l) => l.id === id) || this.state.kind === 'QuiverCartRemoving') return;
    this.view = { ...this.view, selected: toggleCartRowSelection(this.view.selected, id) };
    this.emit({ kind: 'QuiverCartSelectionChanged', view: this.view });
    this.sumSelectedCartMargin();
  }

  /** Select All: exactly the shown rows, in shown order. */
  selectAllCartRows(): void {
    if (!('view' in this.state)) return;
    this.view = { ...this.view, selected: this.view.shown.map((l) => l.id) };
    this.emit({ kind: 'QuiverCartSelectionChanged', view: this.view });
    this.sumSelectedCartMargin();
  }

  unselectAllCartRows(): void {
    if (!('view' in this.state)) return;
    this.view = { ...this.view, selected: [] };
    this.emit({ kind: 'QuiverCartSelectionChanged', view: this.view });
    this.sumSelectedCartMargin();
  }

  /** The margin of every ticked row, hidden ones too: they are sent, so they count. */
  sumSelectedCartMargin(): void {
    this.view = { ...this.view, requiredMarginTotal: sumMargin(this.view.all, this.view.selected) };
    if (this.marginStreamOn) this.margins.next(this.view.requiredMarginTotal);
    this.emit({ kind: 'QuiverCartUpdated', view: this.view });
  }

  /** The stepper's lot or the switch's side into the line; its margin is priced again. */
  updateCartRowInputs(entryId: number, change: { quantity?: number; side?: OrderAction }): void {
    const old = this.view.all.find((l) => l.id === entryId);
    if (!old) return;
    this.swapLine(this.lineOf(cartEntryWithInputs(old.entry, change), old));
  }

  private swapLine(line: CartLine): void {
    this.view = withCartLine(this.view, line);
  }

  /** A line priced at the live price (a market entry) follows it; a ticked one moves the total. */
  private repriceLine(entryId: number): void {
    if (this.isClosed) return;
    const old = this.view.all.find((l) => l.id === entryId);
    if (!old) return;
    const margin = this.deps.requiredMargin(old.entry);
    if (margin === old.requiredMargin) return;
    this.swapLine({ ...old, requiredMargin: margin });
    this.view = { ...this.view, requiredMarginTotal: sumMargin(this.view.all, this.view.selected) };
    this.liveRedraw();
  }

  /**
   * The page (and the sheet's margin line) with the latest figures, at most once a frame however many
   * ticks came. A sheet, a result or an overlay is redrawn in place; a notice is not shown again.
   */
  private redrawLive(): void {
    if (this.isClosed) return;
    if (this.marginStreamOn) this.margins.next(this.view.requiredMarginTotal);
    if ('view' in this.state)
      this.emit(keepsItsSheet(this.state) ? { ...this.state, view: this.view } : { kind: 'QuiverCartUpdated', view: this.view });
  }

  /** Leaving the page: the price watch, the trade watch and owed reloads stop; late answers are dropped. */
  override close(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.stopTrades?.();
    this.stopTrades = null;
    this.tradeReloads.drop();
    super.close();
  }

  /** The sheet closed: the page redraws its selection and menu. */
  sortSheetClosed(): void {
    if ('view' in this.state) this.emit({ kind: 'QuiverCartSelectionChanged', view: { ...this.view } });
  }

  private lineOf(entry: QuiverCartEntry, names: { tradeSymbol: string; contractText: string; lotSize: number }): CartLine {
    return cartLineOf(entry, names, this.deps.requiredMargin(entry), cartEntryPosition(entry), isCartExitLine(entry));
  }
}
