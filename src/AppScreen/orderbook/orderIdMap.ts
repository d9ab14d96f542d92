import { create } from '@bufbuild/protobuf';

import { OrderIdSchema, type OrderId } from '@/api/gen/OrderBook/orderBook_pb';

/** Text key of an order: two ids are the same order when both strings are equal. */
const keyOf = (id: Pick<OrderId, 'orderId' | 'uniqueOrderId'>) => JSON.stringify([id.orderId, id.uniqueOrderId]);

export const orderIdOf = (orderId: string, uniqueOrderId: string): OrderId => create(OrderIdSchema, { orderId, uniqueOrderId });

/** @internal */
export const sameOrderId = (a: OrderId, b: OrderId) => keyOf(a) === keyOf(b);

/** A map keyed by `OrderId` value, in insertion order. */
export class OrderIdMap<V> {
  private readonly entries_ = new Map<string, { id: OrderId; value: V }>();

  set(id: OrderId, value: V): void {
    this.entries_.set(keyOf(id), { id, value });
  }

  get(id: OrderId): V | undefined {
    return this.entries_.get(keyOf(id))?.value;
  }

  has(id: OrderId): boolean {
    return this.entries_.has(keyOf(id));
  }

  get size(): number {
    return this.entries_.size;
  }

  keys(): OrderId[] {
    return [...this.entries_.values()].map((e) => e.id);
  }

  entries(): Array<[OrderId, V]> {
    return [...this.entries_.values()].map((e) => [e.id, e.value]);
  }
}

/** The ids in first-seen order, repeats dropped. */
export function distinctOrderIds(ids: readonly OrderId[]): OrderId[] {
  const seen = new Set<string>();
  return ids.filter((id) => {
    const k = keyOf(id);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}
