import { getEndpoint, postEndpoint } from '@/api/endpoints';
import { MessageResponseSchema } from '@/api/gen/Base/base_pb';
import { QuiverCartResponseSchema } from '@/api/gen/QuiverCart/cart_pb';

/**
 * The cart's calls. Each send changes the cart and the page weighs live figures, so none is ever answered from the cache. An order
 * add maps its failures without the connectivity check; the update and the scrip delete with it.
 */
export const QUIVER_CART_ENDPOINTS = {
  /** The cart's lines; an answer without the cart is a failure, an error envelope shows the generic text. */
  cart: getEndpoint('QuiverCart', '3.0', QuiverCartResponseSchema, {
    emptyEnvelope: 'failure',
    failureMapping: 'errorCategory',
    uncached: true,
  }),
  addScrip: postEndpoint('QuiverCart/AddScrip', '3.0', MessageResponseSchema, { uncached: true }),
  deleteScrip: postEndpoint('QuiverCart/DeleteScrip', '3.0', MessageResponseSchema, { uncached: true }),
  addOrder: postEndpoint('QuiverCart/AddOrder', '3.0', MessageResponseSchema, { uncached: true, failureMapping: 'sync' }),
  updateOrder: postEndpoint('QuiverCart/Update', '3.0', MessageResponseSchema, { uncached: true }),
  /** Query "orderId" once per id; a GET that changes the cart, so past the cache. */
  deleteOrders: getEndpoint('QuiverCart/DeleteOrders', '3.0', MessageResponseSchema, { uncached: true }),
} as const;
