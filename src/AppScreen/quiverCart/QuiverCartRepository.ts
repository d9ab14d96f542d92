import type { MessageResponse } from '@/api/gen/Base/base_pb';
import { callEndpoint } from '@/api/endpoints';
import type { Result } from '@/api/result';
import type { CartEntryLine } from './cartModel';
import { fetchCartLines } from './cartLines';
import { QUIVER_CART_ENDPOINTS } from './QuiverCartEndpoints';
import type { QuiverCartService } from './QuiverCartService';

/** The cart page's calls: its lines (which refill the service's cart scrips) and the removal of lines. */
export class QuiverCartRepository {
  constructor(
    private readonly service: Pick<QuiverCartService, 'replaceCartScrips'>,
    private readonly fetchLines: typeof fetchCartLines = fetchCartLines,
  ) {}

  async fetchQuiverCartRows(): Promise<Result<CartEntryLine[]>> {
    const lines = await this.fetchLines();
    if (lines.ok) this.service.replaceCartScrips(lines.value.flatMap((l) => (l.entry.scrip ? [l.entry.scrip] : [])));
    return lines;
  }

  /** "QuiverCart/DeleteOrders?orderId=…&orderId=…": the given lines, each id once. */
  deleteQuiverCartOrders(ids: readonly number[]): Promise<Result<MessageResponse>> {
    return callEndpoint(QUIVER_CART_ENDPOINTS.deleteOrders, { query: { orderId: [...new Set(ids)] } });
  }
}
