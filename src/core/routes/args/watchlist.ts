/** The watchlist pages' arguments. */
import { array, custom, integer, number, object, pipe, string, unknown, type GenericSchema, type InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { readerOf } from './schemaParts';

/** The holder that removes the scrips: whatever offers `deleteScrips`. */
export interface RemoveScripsCaller {
  deleteScrips(...args: never[]): unknown;
}

/**
 * The remove-scrips screen's list and the holder that removes from it: only the app itself can
 * hand these over, so a link or a push never fits (the shell turns those into the tab's own opening).
 */
const removeScripsArgs = object({
  watchlistId: pipe(number(), integer()),
  watchlistName: string(),
  watchlistDetail: array(unknown()),
  watchlistCubit: custom<RemoveScripsCaller>(
    (x) => typeof x === 'object' && x !== null && typeof (x as { deleteScrips?: unknown }).deleteScrips === 'function',
    'a holder that removes scrips',
  ),
});

export const WATCHLIST_ARGUMENTS = {
  '/removescrips': removeScripsArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export type RemoveScripsRouteArgs = InferOutput<typeof removeScripsArgs>;
export const readRemoveScripsArgs = readerOf(removeScripsArgs);
