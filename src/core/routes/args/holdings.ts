/** The portfolio and holdings pages' arguments. */
import type { GenericSchema, InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { mapOf, readerOf, real, requiredTextArg, text } from './schemaParts';

/** "/portfolio": where the visit came from (may be empty). */
const portfolioArgs = mapOf({ cleverTapSource: text() });
/** "/basket": the invested baskets, or (with an id) one basket's page with its P&L as the list showed it. */
const basketArgs = mapOf({
  basketId: text(),
  basketName: text(),
  overallChange: real(),
  overallChangePer: real(),
  dayChange: real(),
  dayChangePer: real(),
});

export const HOLDINGS_ARGUMENTS = {
  '/portfolio': portfolioArgs,
  // A handle of the holding, which stays in memory.
  '/holdingDetails': requiredTextArg,
  '/basket': basketArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export type PortfolioRouteArgs = InferOutput<typeof portfolioArgs>;
export type BasketRouteArgs = InferOutput<typeof basketArgs>;
export const readPortfolioArgs = readerOf(portfolioArgs);
export const readBasketArgs = readerOf(basketArgs);
