/*
 * Turns order requests into executor runs against one shared gateway and error lookup. Orders that
 * need slicing are cut into pieces first, and the pieces go out together through the bulk
 * executor. The client keeps no state between calls, so each result belongs to its own executor.
 */
import type { FeedLog } from '../connection/feedLog';
import type { InteractiveErrorLookup } from './errorLookup';
import { BulkOrderExecutor, ConvertPositionExecutor, type OrderFeedGateway, PlaceOrderExecutor } from './executors';
import type { ConvertRequest, SocketOrderRequest } from './orderRecords';
import type { RequestResult } from './results';
import { autoSlice, needsAutoSlice } from './slicing';

/** The order service every screen uses; each call runs a fresh executor. */
export class ZuzavoFeedClient {
  constructor(
    readonly logger: FeedLog,
    readonly errorLookup: InteractiveErrorLookup,
    readonly service: OrderFeedGateway,
  ) {}

  placeOrder(request: SocketOrderRequest): Promise<RequestResult> {
    if (needsAutoSlice(request)) {
      const pieces = autoSlice(request);
      this.logger.event(`placeOrder auto-slicing: order converted to ${pieces.length} orders`);
      return new BulkOrderExecutor(this.service, this.errorLookup, pieces).execute();
    }
    return new PlaceOrderExecutor(this.service, this.errorLookup, request).execute();
  }

  placeMultipleOrders(requests: readonly SocketOrderRequest[]): Promise<RequestResult> {
    // A lone order takes the single-order path, and reaches the bulk executor only if it needs
    // slicing.
    if (requests.length === 1) return this.placeOrder(requests[0]);
    // Pieces take the place of their order, so the sequence is kept: three orders whose second
    // gives four pieces become six.
    const joined = requests.flatMap((r) => (needsAutoSlice(r) ? autoSlice(r) : [r]));
    // More entries than requests means that slicing added some; otherwise nothing is logged.
    if (joined.length > requests.length) {
      this.logger.event(`placeMultipleOrders auto-slicing: ${requests.length} orders converted to ${joined.length} orders`);
    }
    return new BulkOrderExecutor(this.service, this.errorLookup, joined).execute();
  }

  /** Position conversions of the positions screens. */
  convertPosition(request: ConvertRequest): Promise<RequestResult> {
    return new ConvertPositionExecutor(this.service, this.errorLookup, request).execute();
  }
}
