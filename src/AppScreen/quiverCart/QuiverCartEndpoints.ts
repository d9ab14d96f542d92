import { postEndpoint } from '@/api/endpoints';
import { MessageResponseSchema } from '@/api/gen/Base/base_pb';

/**
 * The cart's calls; each changes the cart, so none is ever answered from the cache. An order add
 * maps its failures without the connectivity check; the update and the scrip delete with it.
 */
export const QUIVER_CART_ENDPOINTS = {
  addScrip: postEndpoint('QuiverCart/AddScrip', '3.0', MessageResponseSchema, { uncached: true }),
  deleteScrip: postEndpoint('QuiverCart/DeleteScrip', '3.0', MessageResponseSchema, { uncached: true }),
  addOrder: postEndpoint('QuiverCart/AddOrder', '3.0', MessageResponseSchema, { uncached: true, failureMapping: 'sync' }),
  updateOrder: postEndpoint('QuiverCart/Update', '3.0', MessageResponseSchema, { uncached: true }),
} as const;
