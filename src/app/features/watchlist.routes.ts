/** The watchlists' route rows (in the first bundle; the pages arrive with the signed-in chunk). */
import { AddToSpotlightCubitKey, WatchlistCubitKey } from '@/AppScreen/watchlist/keys';
import { noArguments } from '@/core/routes/routeArguments';
import { readRemoveScripsArgs } from '@/core/routes/args/watchlist';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const WatchlistTabPage = signedInScreen((s) => s.WatchlistTabPage);
const RemoveScripsRoute = signedInScreen((s) => s.RemoveScripsRoute);
const AddToSpotlightScreen = signedInScreen((s) => s.AddToSpotlightScreen);

export const WATCHLIST_ROUTES: readonly RouteRow[] = [
  // A fresh holder of its own keeps the tick marks; the removal runs on the caller's.
  row('/removescrips', RemoveScripsRoute, readRemoveScripsArgs, { holders: [WatchlistCubitKey] }),
  row('/watchlist', WatchlistTabPage, noArguments, { holders: [WatchlistCubitKey] }),
  // Opened by name only; it leaves to "/watchlist" and "/search".
  row('/addtospotlight', AddToSpotlightScreen, noArguments, { holders: [AddToSpotlightCubitKey] }),
];
