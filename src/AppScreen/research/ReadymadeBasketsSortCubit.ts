import type { BasketInfo } from '@/api/gen/Basket/basket_pb';
import { StateHolder } from '@/core/state/StateHolder';

/** The research "Baskets" tab's order: the cards for Sorted, an empty view for Empty, the loader before. */
export type ReadymadeBasketsState =
  | { readonly kind: 'ReadymadeBasketsInitial' }
  | { readonly kind: 'ReadymadeBasketsSorted'; readonly baskets: readonly BasketInfo[] }
  | { readonly kind: 'ReadymadeBasketsEmpty' };

type BasketOrder = (a: BasketInfo, b: BasketInfo) => number;

/** The five filter texts of the tab, compared exactly. */
const ORDERS: Readonly<Record<string, BasketOrder>> = {
  'High Returns': (a, b) => b.returnTillDate - a.returnTillDate,
  'Low Returns': (a, b) => a.returnTillDate - b.returnTillDate,
  'High Investment Amount': (a, b) => b.minAmount - a.minAmount,
  'Low Investment Amount': (a, b) => a.minAmount - b.minAmount,
  Latest: (a, b) => b.recoDate - a.recoDate,
};

/** Orders the ready-made baskets of the research tab by its filter text. */
export class ReadymadeBasketsSortCubit extends StateHolder<ReadymadeBasketsState> {
  constructor() {
    super({ kind: 'ReadymadeBasketsInitial' });
  }

  /** A key that is none of the five sorts nothing and emits no sorted state; an empty list then emits Empty. */
  sortReadymadeBaskets(sortKey: string, baskets: readonly BasketInfo[]): void {
    const order = Object.prototype.hasOwnProperty.call(ORDERS, sortKey) ? ORDERS[sortKey] : undefined;
    if (order) this.emit({ kind: 'ReadymadeBasketsSorted', baskets: [...baskets].sort(order) });
    if (baskets.length === 0) this.emit({ kind: 'ReadymadeBasketsEmpty' });
  }
}

export interface ReadymadeBasketsTabStart {
  readonly source: string;
  /** The research screen's chosen filter text: the sort key and the event's "Filter name". */
  readonly sortKey: string;
  readonly baskets: readonly BasketInfo[];
  record(name: string, properties: Record<string, string>): void;
  /** "yyyy-MM-dd HH:mm:ss" of now. */
  eventDate(): string;
  clientCode(): string;
  readonly sorter: ReadymadeBasketsSortCubit;
}

/** The tab's start: the visit's event, then the tab's list sorted by its key. */
export function startReadymadeBasketsTab(t: ReadymadeBasketsTabStart): void {
  t.record('Basket_Visit', { Source: t.source, 'Filter name': t.sortKey, Date: t.eventDate(), 'Client Code': t.clientCode() });
  t.sorter.sortReadymadeBaskets(t.sortKey, t.baskets);
}
