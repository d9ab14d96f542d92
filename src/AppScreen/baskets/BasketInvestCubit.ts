import type { BasketDetail, BasketDetail_BasketScrip } from '@/api/gen/Basket/detail_pb';
import type { ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { AppFailure, Result } from '@/api/result';
import { formatIndiaPattern } from '@/core/format/indiaTime';
import { StateHolder } from '@/core/state/StateHolder';
import type { OrderPlacementRequest, TradableScrip } from '@/feeds/order/orderRecords';
import { everyOrderConfirmed, LoginFailure, RequestSuccess, type RequestResult } from '@/feeds/order/results';
import { formatTwoDecimals } from '@/ui/format/numbers';
import {
  BASKET_COUNT_TEXTS,
  basketBuyPlacement,
  basketOrderTag,
  basketValuePaise,
  fundsCover,
  linesWithoutShares,
  quotesForLines,
  sharesFor,
  type BasketScripLine,
} from './basketInvestRules';
import { INITIAL_BASKET_MODEL, type BasketInvestChange, type BasketInvestModel, type BasketInvestState } from './basketInvestStates';

export type { BasketInvestState, BasketInvestModel } from './basketInvestStates';

export const BASKET_TEXTS = {
  insufficient: 'Insufficient balance, please add funds or avail margin pledge benefit',
  ...BASKET_COUNT_TEXTS,
  noOrderFor: 'No order for: ',
  noQuoteFor: 'No quote for: ',
  placeFailed: (outcome: string) => `Place order failed\n\n${outcome}!`,
} as const;

const SNACK_MS = 4_000;

export interface BasketInvestDeps {
  /** The basket for one lot; success with null when the answer carried none. */
  fetchBasketDetail(basketId: string): Promise<Result<BasketDetail | null>>;
  /** The margin report's available margin, in paise. */
  fetchAvailableMarginPaise(): Promise<Result<number>>;
  fetchScripQuotes(ids: readonly ScripId[]): Promise<Result<readonly ScripQuote[]>>;
  /** The order form's tradable scrip of a quote. */
  tradableScripOf(quote: ScripQuote): TradableScrip;
  /** Sets the order source and sends the list as one batch. */
  placeOrders(requests: readonly OrderPlacementRequest[]): Promise<RequestResult | Error>;
  /** A session failure of the order feed: true when it was taken care of (the fallback may run later). */
  handleSessionFailure(outcome: LoginFailure, fallback: () => void): boolean;
  /** Follows the live last prices of the scrips; returns the unsubscribe. */
  watchLivePrices(scrips: readonly (ScripId | undefined)[], moved: (index: number, lastPrice: number) => void): () => void;
  /** Runs `run` at the next frame: live prices redraw the value at most once a frame. */
  requestFrame(run: () => void): void;
  setTimer(ms: number, run: () => void): () => void;
  logEvent(name: string, properties: Record<string, unknown>): void;
  now(): number;
  /** The address of a back-end path on the base URL ("Basket/Rationale"). */
  apiAddress(path: string): string;
  /** Opens an address outside the app; fails when the platform cannot. */
  openExternally(address: string): Promise<void>;
  /** The app's error printer. */
  reportError(line: string): void;
}

/** Where the page was opened from, as its route says. */
export interface BasketVisit {
  readonly basketId: string;
  readonly source: string;
  readonly filterName: string | undefined;
}

export const basketScripLineOf = (s: BasketDetail_BasketScrip): BasketScripLine => ({
  scripName: s.scripName,
  scrip: s.id,
  weightage: s.weightage,
  weightageQty: s.weightageQty,
  lastPrice: 0,
});

/** The state holder of one visit of the basket invest page; every state carries its model. */
export class BasketInvestCubit extends StateHolder<BasketInvestState> {
  private model: BasketInvestModel = INITIAL_BASKET_MODEL;
  private visit: BasketVisit = { basketId: '', source: '', filterName: undefined };
  private viewedLogged = false;
  private framePending = false;
  private stopPrices: (() => void) | null = null;
  private stopSnack: (() => void) | null = null;
  private failSeq = 0;

  constructor(private readonly deps: BasketInvestDeps) {
    super({ kind: 'BasketInvestInitial', model: INITIAL_BASKET_MODEL });
  }

  private move(next: BasketInvestModel, change: BasketInvestChange): void {
    this.model = next;
    this.emit({ ...change, model: next });
  }

  get current(): BasketInvestModel {
    return this.model;
  }

  /** The basket's rationale page in the browser (no token in it); a failure is only reported. */
  async openBasketRationale(basketId: string): Promise<void> {
    const address = `${this.deps.apiAddress('Basket/Rationale')}?basketId=${encodeURIComponent(basketId)}`;
    try {
      await this.deps.openExternally(address);
    } catch (e) {
      this.deps.reportError(`Exception : ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The value of the chosen number of baskets, in paise. */
  get valuePaise(): number {
    return basketValuePaise(this.model.lines, this.model.basketCount);
  }

  /** The value of one basket, in paise (the header's "Total value"). */
  get oneBasketPaise(): number {
    return basketValuePaise(this.model.lines, 1);
  }

  /** Names of the scrips the chosen number of baskets buys no share of. */
  get linesLeftOut(): string[] {
    return linesWithoutShares(this.model.lines, this.model.basketCount).map((l) => l.scripName);
  }

  /** The page's start: the basket, then the margin. Also the retry of the error view. */
  async start(visit: BasketVisit): Promise<void> {
    this.visit = visit;
    if (!(await this.loadBasketInvestDetail(visit.basketId))) return;
    const margin = await this.deps.fetchAvailableMarginPaise();
    if (this.isClosed) return;
    if (!margin.ok) return this.fail(margin.failure);
    this.move({ ...this.model, availableMarginPaise: margin.value }, { kind: 'BasketMarginLoaded' });
  }

  /** The basket's detail (one lot): shown, or the failure; false when the page is to stop there. */
  async loadBasketInvestDetail(basketId: string): Promise<boolean> {
    if (this.model.body.kind !== 'loading') this.move({ ...this.model, body: { kind: 'loading' } }, { kind: 'BasketInvestInitial' });
    const detail = await this.deps.fetchBasketDetail(basketId);
    if (this.isClosed) return false;
    if (!detail.ok) {
      this.fail(detail.failure);
      return false;
    }
    this.onBasketApiResult(detail.value);
    return true;
  }

  private fail(failure: AppFailure): void {
    this.move({ ...this.model, body: { kind: 'failed', failure } }, { kind: 'BasketInvestFailed', failure });
  }

  /** A basket with a name is shown; no data or no name keeps the loader. */
  private onBasketApiResult(answer: BasketDetail | null): void {
    if (!answer || (answer.detail?.name ?? '') === '') {
      return this.move({ ...this.model, detail: answer }, { kind: 'BasketInvestNoData' });
    }
    const lines = answer.scrips.map(basketScripLineOf);
    this.move({ ...this.model, detail: answer, lines, body: { kind: 'loaded' } }, { kind: 'BasketInvestLoaded', detail: answer });
    this.logViewed(answer);
    this.stopPrices?.();
    this.stopPrices = this.deps.watchLivePrices(
      lines.map((l) => l.scrip),
      (i, price) => this.onLivePrice(i, price),
    );
  }

  private logViewed(answer: BasketDetail): void {
    if (this.viewedLogged) return;
    this.viewedLogged = true;
    this.deps.logEvent('Basket_viewed', {
      Source: this.visit.source,
      'Basket Name': answer.detail?.name ?? '',
      BasketId: answer.detail?.id ?? 0,
      'Filter name': this.visit.filterName,
      Date: formatIndiaPattern(this.deps.now(), 'yyyy-MM-dd HH:mm:ss'),
    });
  }

  /** A live price of line `index`: kept at once, the value redrawn at the next frame. */
  onLivePrice(index: number, lastPrice: number): void {
    const line = this.model.lines[index];
    if (!line || line.lastPrice === lastPrice) return;
    const lines = this.model.lines.map((l, i) => (i === index ? { ...l, lastPrice } : l));
    this.model = { ...this.model, lines };
    if (this.framePending) return;
    this.framePending = true;
    this.deps.requestFrame(() => {
      this.framePending = false;
      this.move(this.model, { kind: 'BasketInvestValuesChanged' });
    });
  }

  /**
   * The number field's report: emptied counts as 0 baskets; a refused text (above 99, a fraction, a
   * sign, no number) is no count at all, and its message stands under the field until it is mended.
   */
  onBasketCountChanged(value: number, isEmpty: boolean, isOverMax: boolean, refusal: string | null = null): void {
    const refused = refusal ?? (isOverMax ? BASKET_TEXTS.belowHundred : null);
    const basketCount = isEmpty || refused !== null ? 0 : value;
    this.move({ ...this.model, basketCount, countRefusal: refused }, { kind: 'BasketInvestValuesChanged' });
  }

  /** The orange bar; while one is on screen another is not shown. */
  showSnack(text: string): void {
    if (this.model.snack !== null) return;
    this.move({ ...this.model, snack: text }, { kind: 'BasketSnackChanged' });
    this.stopSnack = this.deps.setTimer(SNACK_MS, () => this.dismissSnack());
  }

  dismissSnack(): void {
    this.stopSnack?.();
    this.stopSnack = null;
    if (this.model.snack === null) return;
    this.move({ ...this.model, snack: null }, { kind: 'BasketSnackChanged' });
  }

  private amountText(paise: number): string {
    return formatTwoDecimals(paise / 100);
  }

  private basketProperties(amountPaise: number): Record<string, unknown> {
    const info = this.model.detail?.detail;
    return {
      BasketId: info?.id ?? 0,
      'Basket Name': info?.name ?? '',
      'Basket Amount': this.amountText(amountPaise),
      'No. of basket': this.model.basketCount,
      'Filter name': this.visit.filterName,
    };
  }

  /** The funds check in paise; a failure shows the note, which then stays. */
  checkBasketMargin(): boolean {
    if (fundsCover(this.model.availableMarginPaise, this.valuePaise)) return true;
    this.move({ ...this.model, marginNote: BASKET_TEXTS.insufficient }, { kind: 'BasketMarginInsufficient' });
    return false;
  }

  /** BUY: the event, the offline-customer block, the number checks, the funds check, then the confirm sheet. */
  onBasketBuyPressed(blockOfflineCustomer: () => boolean): void {
    if (this.model.send.kind === 'sending') return;
    this.deps.logEvent('Basket_Initiate', { source: this.visit.source, ...this.basketProperties(this.valuePaise) });
    if (blockOfflineCustomer()) return;
    if (this.model.countRefusal !== null) return this.showSnack(this.model.countRefusal);
    const n = this.model.basketCount;
    if (n <= 0) return this.showSnack(BASKET_TEXTS.minimumOne);
    if (n >= 100) return this.showSnack(BASKET_TEXTS.belowHundred);
    const leftOut = this.linesLeftOut;
    if (this.model.lines.length > 0 && leftOut.length === this.model.lines.length)
      return this.showSnack(BASKET_TEXTS.noOrderFor + leftOut.join(', '));
    if (!this.checkBasketMargin()) return;
    this.move({ ...this.model, confirmOpen: true }, { kind: 'BasketConfirmChanged' });
  }

  closeConfirm(): void {
    if (!this.model.confirmOpen || this.model.send.kind === 'sending') return;
    this.move({ ...this.model, confirmOpen: false }, { kind: 'BasketConfirmChanged' });
  }

  /** Closes the outcome sheet (success or per-scrip lines). */
  closeOutcome(): void {
    if (this.model.send.kind !== 'placed' && this.model.send.kind !== 'partial') return;
    this.move({ ...this.model, send: { kind: 'idle' } }, { kind: 'BasketOrdersDone' });
  }

  /**
   * "Confirm", and the retry after the quotes failed: the scrips' quotes, then one batch of buys.
   * One guard holds from here to the outcome, so a second tap or a retry meanwhile sends nothing.
   */
  async placeBasketBuyOrders(): Promise<void> {
    if (this.model.send.kind === 'sending' || !this.model.detail) return;
    const n = this.model.basketCount;
    const amount = this.valuePaise;
    const body = this.model.body.kind === 'quotesFailed' ? { kind: 'loaded' as const } : this.model.body;
    this.move({ ...this.model, body, send: { kind: 'sending' }, sentValuePaise: amount }, { kind: 'BasketOrdersSending' });
    const toBuy = this.model.lines.filter((l) => sharesFor(n, l.weightageQty) > 0);
    const ids = [...new Map(toBuy.flatMap((l) => (l.scrip ? [[`${l.scrip.exchange}.${l.scrip.scripCode}`, l.scrip]] : []))).values()];
    const quotes = await this.deps.fetchScripQuotes(ids);
    if (this.isClosed) return;
    if (!quotes.ok) return this.onBasketQuotesFailure(quotes.failure);
    const { found, missing } = quotesForLines(toBuy, quotes.value);
    if (missing.length > 0) return this.onBasketQuotesFailure({ title: '', message: BASKET_TEXTS.noQuoteFor + missing.join(', ') });
    const tag = basketOrderTag(this.model.detail.detail?.id ?? 0, n);
    const requests = found.map(({ line, quote }) =>
      basketBuyPlacement(this.deps.tradableScripOf(quote), sharesFor(n, line.weightageQty), tag),
    );
    const answer = await this.deps.placeOrders(requests);
    if (this.isClosed) return;
    this.onBasketBuyResult(
      answer,
      found.map((f) => f.line.scripName),
    );
  }

  /** The loader closes and the page shows the failure with a retry; the confirm sheet stays. */
  private onBasketQuotesFailure(failure: AppFailure): void {
    this.move({ ...this.model, send: { kind: 'idle' }, body: { kind: 'quotesFailed', failure } }, { kind: 'BasketQuotesFailed', failure });
  }

  private failed(text: string, at: 'top' | 'bottom'): void {
    this.failSeq += 1;
    this.move(
      { ...this.model, confirmOpen: false, send: { kind: 'failed', text: BASKET_TEXTS.placeFailed(text), at, seq: this.failSeq } },
      { kind: 'BasketOrdersDone' },
    );
  }

  private onBasketBuyResult(result: RequestResult | Error, names: readonly string[]): void {
    if (result instanceof Error) return this.failed(result.message, 'top');
    if (everyOrderConfirmed(result)) {
      this.logBasketComplete('Successful');
      return this.move({ ...this.model, confirmOpen: false, send: { kind: 'placed' } }, { kind: 'BasketOrdersDone' });
    }
    if (result instanceof LoginFailure) {
      this.move({ ...this.model, confirmOpen: false, send: { kind: 'idle' } }, { kind: 'BasketOrdersDone' });
      const fallback = () => {
        this.logBasketComplete('Fail');
        this.failed(result.outcome(), 'bottom');
      };
      if (!this.deps.handleSessionFailure(result, fallback)) fallback();
      return;
    }
    if (result instanceof RequestSuccess) {
      // A sliced order answers more outcomes than scrips: then only the summary can be told.
      const outcomes = result.bulkResult?.outcomes ?? [];
      const told = outcomes.length === names.length ? outcomes : [];
      return this.move(
        { ...this.model, confirmOpen: false, send: { kind: 'partial', summary: result.message, names, outcomes: told } },
        { kind: 'BasketOrdersDone' },
      );
    }
    this.failed(result.outcome(), 'top');
  }

  private logBasketComplete(status: 'Successful' | 'Fail'): void {
    this.deps.logEvent('Basket_Complete', {
      'Order status': status,
      source: this.visit.source,
      ...this.basketProperties(this.model.sentValuePaise),
    });
  }

  override close(): void {
    this.stopPrices?.();
    this.stopPrices = null;
    this.stopSnack?.();
    this.stopSnack = null;
    super.close();
  }
}
