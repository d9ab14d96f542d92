/** The watchlist pages' arguments. */
import { pipe, regex, string, type GenericSchema } from 'valibot';

import type { RouteName } from '../routeNames';
import { readerOf } from './schemaParts';

/**
 * The remove-scrips screen's handle of the route memory, where the list and its remover wait: only
 * the app itself can hand one over, so a link or a push never fits (the shell turns those into the
 * tab's own opening).
 */
const removeScripsHandle = pipe(string(), regex(/^rs-\d+$/));

export const WATCHLIST_ARGUMENTS = {
  '/removescrips': removeScripsHandle,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export const readRemoveScripsArgs = readerOf(removeScripsHandle);
