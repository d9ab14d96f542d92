/** The basket invest page's arguments. */
import { nullish, string, type GenericSchema, type InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { mapOf, readerOf, text } from './schemaParts';

/** "/basketdetail": the basket's id, where the visit came from, and the research filter it came through (may be absent). */
const basketDetailArgs = mapOf({ basketId: text(), clevertapSource: text(), filterSubCat: nullish(string()) });

export const BASKETS_ARGUMENTS = {
  '/basketdetail': basketDetailArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export type BasketDetailRouteArgs = InferOutput<typeof basketDetailArgs>;
export const readBasketDetailArgs = readerOf(basketDetailArgs);
