/** The portfolio and holdings pages' arguments. */
import type { GenericSchema, InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { mapOf, optionalReal, readerOf, requiredTextArg, text } from './schemaParts';

/** "/portfolio": where the visit came from (may be empty). */
const portfolioArgs = mapOf({ cleverTapSource: text() });
/**
 * "/basket": the invested baskets, or (with an id) one basket's page, with where it was opened from; opened
 * from the portfolio's Basket tab it also carries the basket's P&L as that list showed it.
 */
const basketArgs = mapOf({
  basketId: text(),
  basketName: text(),
  filterName: text(),
  source: text(),
  overallChange: optionalReal(),
  overallChangePer: optionalReal(),
  dayChange: optionalReal(),
  dayChangePer: optionalReal(),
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
