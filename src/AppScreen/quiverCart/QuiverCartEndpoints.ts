import { postEndpoint } from '@/api/endpoints';
import { MessageResponseSchema } from '@/api/gen/Base/base_pb';

/** The cart's scrip calls; both change the cart, so neither is ever answered from the cache. */
export const QUIVER_CART_ENDPOINTS = {
  addScrip: postEndpoint('QuiverCart/AddScrip', '3.0', MessageResponseSchema, { uncached: true }),
  deleteScrip: postEndpoint('QuiverCart/DeleteScrip', '3.0', MessageResponseSchema, { uncached: true }),
} as const;
