import { Subject } from 'rxjs';

import { RequestStatus, type RequestResult } from '@/feeds/order/results';

const placed = new Subject<void>();

/** An order form's send came back; one that was not refused may stand on the exchange now. */
export function noteOrderSent(result: RequestResult): void {
  if (result.status !== RequestStatus.failure) placed.next();
}

/** Calls `listener` after each order an order form placed (or may have placed); answers the unsubscribe. */
export function watchPlacedOrders(listener: () => void): () => void {
  const sub = placed.subscribe(listener);
  return () => sub.unsubscribe();
}
