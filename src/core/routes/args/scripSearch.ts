/** The scrip search's arguments. */
import type { GenericSchema, InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { flag, mapOf, readerOf, text, wholeNumber } from './schemaParts';

const searchArgs = mapOf({
  mode: text('ADD_SCRIP'),
  watchId: wholeNumber(0),
  wcName: text(),
  wcDetailCount: wholeNumber(0),
  /** The route memory handle of the list's scrips as they were (none: the search loads them by "watchId"). */
  listScrips: text(),
  /** "/quivercart" when the cart opened the search. */
  page: text(),
  /** The app runs inside the partner host app (a pay-in's "Proceed to trade" passes it on). */
  isFromLumenApp: flag(false),
});

export const SCRIP_SEARCH_ARGUMENTS = {
  '/search': searchArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export type SearchRouteArgs = InferOutput<typeof searchArgs>;
export const readSearchRouteArgs = readerOf(searchArgs);
