import { callEndpoint } from '@/api/endpoints';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import {
  QuiverCartModifyRequestSchema,
  QuiverCartRequestSchema,
  type QuiverCartModifyRequest,
  type QuiverCartRequest,
} from '@/api/gen/QuiverCart/cart_pb';
import { ScripIdSchema, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { apiBody } from '@/api/request';
import type { Result } from '@/api/result';
import { scripKey } from '@/api/scrips';
import { createLogger } from '@/core/logging/logger';
import { QUIVER_CART_ENDPOINTS } from './QuiverCartEndpoints';

const log = createLogger('QuiverCart');

/** The cart calls as the service makes them; the stand-in or a fake answers them. */
export interface QuiverCartCalls {
  addScrip(scripId: ScripId): Promise<Result<MessageResponse>>;
  deleteScrip(scripId: ScripId): Promise<Result<MessageResponse>>;
  addOrder(request: QuiverCartRequest): Promise<Result<MessageResponse>>;
  updateOrder(request: QuiverCartModifyRequest): Promise<Result<MessageResponse>>;
}

export const quiverCartCalls: QuiverCartCalls = {
  addScrip: (scripId) => callEndpoint(QUIVER_CART_ENDPOINTS.addScrip, { body: apiBody(ScripIdSchema, scripId) }),
  deleteScrip: (scripId) => callEndpoint(QUIVER_CART_ENDPOINTS.deleteScrip, { body: apiBody(ScripIdSchema, scripId) }),
  addOrder: (request) => callEndpoint(QUIVER_CART_ENDPOINTS.addOrder, { body: apiBody(QuiverCartRequestSchema, request) }),
  updateOrder: (request) => callEndpoint(QUIVER_CART_ENDPOINTS.updateOrder, { body: apiBody(QuiverCartModifyRequestSchema, request) }),
};

/**
 * The scrips in the order cart, as far as this app has seen them change. The set changes only
 * on a confirmed answer, so a tick never shows a scrip added that the server has not taken.
 */
export class QuiverCartService {
  private readonly inCart = new Set<string>();

  constructor(private readonly calls: QuiverCartCalls = quiverCartCalls) {}

  /** The cart as the server just answered it: exactly these scrips are in it. */
  replaceCartScrips(scrips: readonly ScripId[]): void {
    this.inCart.clear();
    for (const s of scrips) this.inCart.add(scripKey(s));
  }

  has(scripId: ScripId): boolean {
    return this.inCart.has(scripKey(scripId));
  }

  async postQuiverCartScrip(scripId: ScripId): Promise<Result<MessageResponse>> {
    const answer = await this.calls.addScrip(scripId);
    if (answer.ok) this.inCart.add(scripKey(scripId));
    else log.info(`quiver cart add failed: ${answer.failure.title}`);
    return answer;
  }

  async deleteQuiverCartScrip(scripId: ScripId): Promise<Result<MessageResponse>> {
    const answer = await this.calls.deleteScrip(scripId);
    if (answer.ok) this.inCart.delete(scripKey(scripId));
    else log.info(`quiver cart delete failed: ${answer.failure.title}`);
    return answer;
  }

  /** An order of the order form into the cart; its scrip counts as in the cart once the server took it. */
  async addOrder(request: QuiverCartRequest): Promise<Result<MessageResponse>> {
    const answer = await this.calls.addOrder(request);
    if (answer.ok && request.scrip) this.inCart.add(scripKey(request.scrip));
    else if (!answer.ok) log.info(`quiver cart order add failed: ${answer.failure.title}`);
    return answer;
  }

  /** A cart line changed from the order form. */
  async updateOrder(request: QuiverCartModifyRequest): Promise<Result<MessageResponse>> {
    const answer = await this.calls.updateOrder(request);
    if (!answer.ok) log.info(`quiver cart update failed: ${answer.failure.title}`);
    return answer;
  }
}
