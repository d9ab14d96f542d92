import type { BaseResponse } from '@/api/gen/Base/base_pb';
import type { StockSipOrderDetail, StockSipOrderDetailResponse } from '@/api/gen/StockSip/sip_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { filterSips, sortSips } from './sipListRules';

export interface SipListModel {
  /** The whole book, in its last sort order. */
  readonly allOrders: readonly StockSipOrderDetail[];
  /** What passes the filter keys. */
  readonly shownOrders: readonly StockSipOrderDetail[];
  readonly filterKeys: readonly string[];
  readonly sortKeys: readonly string[];
}

export type StockSipListState =
  | { readonly kind: 'StockSipListInitial' }
  | { readonly kind: 'StockSipListFailed' }
  | { readonly kind: 'StockSipListNoData' }
  | { readonly kind: 'StockSipListEmpty' }
  | ({ readonly kind: 'StockSipListLoaded' } & SipListModel);

export interface StockSipListDeps {
  fetchSipOrderBook(): Promise<Result<BaseResponse>>;
  /** The book's SIPs, or null when the envelope carries no data. */
  orderBookOf(envelope: BaseResponse): StockSipOrderDetailResponse | null;
  /** Puts the scrips on the market-data feed (each once). */
  subscribeScrips(scrips: readonly Pick<ScripId, 'scripCode' | 'exchange'>[]): void;
}

const frozen = <T>(list: readonly T[]): readonly T[] => Object.freeze([...list]);

/** The list state for a book and keys: sorted, then filtered; every list its own copy. */
export function sipListLoaded(
  all: readonly StockSipOrderDetail[],
  filterKeys: readonly string[],
  sortKeys: readonly string[],
): StockSipListState {
  const sorted = sortKeys.length > 0 ? sortSips(all, sortKeys) : [...all];
  return Object.freeze({
    kind: 'StockSipListLoaded',
    allOrders: frozen(sorted),
    shownOrders: frozen(filterSips(sorted, filterKeys)),
    filterKeys: frozen(filterKeys),
    sortKeys: frozen(sortKeys),
  });
}

/** The SIP list's holder: the order book, sorted and filtered by the sheet's keys; a new one per visit. */
export class StockSipListCubit extends StateHolder<StockSipListState> {
  constructor(private readonly deps: StockSipListDeps) {
    super({ kind: 'StockSipListInitial' });
  }

  /** The book once, when the screen opens; its scrips then stream. */
  async loadSipOrderBook(): Promise<void> {
    const r = await this.deps.fetchSipOrderBook();
    if (!r.ok) return this.emit({ kind: 'StockSipListFailed' });
    const book = this.deps.orderBookOf(r.value);
    if (!book) return this.emit({ kind: 'StockSipListNoData' });
    if (book.orders.length === 0) return this.emit({ kind: 'StockSipListEmpty' });
    this.emit(sipListLoaded(book.orders, [], []));
    this.subscribeSipScrips(book.orders);
  }

  applySipListFilters(all: readonly StockSipOrderDetail[], filterKeys: readonly string[], sortKeys: readonly string[]): void {
    this.emit(sipListLoaded(all, filterKeys, sortKeys));
  }

  clearSipListFilters(all: readonly StockSipOrderDetail[]): void {
    this.emit(sipListLoaded(all, [], []));
  }

  /** Each SIP's scrip once, in the book's order. */
  subscribeSipScrips(orders: readonly StockSipOrderDetail[]): void {
    const seen = new Set<string>();
    const scrips: Pick<ScripId, 'scripCode' | 'exchange'>[] = [];
    for (const o of orders) {
      const scrip = { scripCode: o.scrip?.scripCode ?? 0, exchange: o.scrip?.exchange ?? 0 };
      const id = `${scrip.exchange}:${scrip.scripCode}`;
      if (seen.has(id)) continue;
      seen.add(id);
      scrips.push(scrip);
    }
    if (scrips.length > 0) this.deps.subscribeScrips(scrips);
  }
}
