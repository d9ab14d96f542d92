/** The scrip search's route row (in the first bundle; the page arrives with the signed-in chunk). */
import { QuiverCartAddCubitKey } from '@/AppScreen/quiverCart/keys';
import { ScripSearchCubitKey } from '@/AppScreen/scripSearch/keys';
import { readSearchRouteArgs } from '@/core/routes/args/scripSearch';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const SearchRoute = signedInScreen((s) => s.SearchRoute);

export const SCRIP_SEARCH_ROUTES: readonly RouteRow[] = [
  // A new search holder per page; the bottom bar reads the root's landing holder.
  row('/search', SearchRoute, readSearchRouteArgs, { holders: [ScripSearchCubitKey, QuiverCartAddCubitKey] }),
];
