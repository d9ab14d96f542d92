/** The scrip search's arguments. */
import type { GenericSchema, InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { list, mapOf, readerOf, text, wholeNumber } from './schemaParts';

const searchArgs = mapOf({
  mode: text('ADD_SCRIP'),
  watchId: wholeNumber(0),
  wcName: text(),
  wcDetailCount: wholeNumber(0),
  wcDetailList: list(),
  /** "/quivercart" when the cart opened the search. */
  page: text(),
});

export const SCRIP_SEARCH_ARGUMENTS = {
  '/search': searchArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export type SearchRouteArgs = InferOutput<typeof searchArgs>;
export const readSearchRouteArgs = readerOf(searchArgs);
