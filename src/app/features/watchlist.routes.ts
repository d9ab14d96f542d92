/** The watchlists' route rows (in the first bundle; the pages arrive with the signed-in chunk). */
import { AddToSpotlightCubitKey, WatchlistCubitKey } from '@/AppScreen/watchlist/keys';
import { noArguments } from '@/core/routes/routeArguments';
import { readRemoveScripsArgs } from '@/core/routes/args/watchlist';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const WatchlistRoute = signedInScreen((s) => s.WatchlistRoute);
const RemoveScripsRoute = signedInScreen((s) => s.RemoveScripsRoute);
const AddToSpotlightScreen = signedInScreen((s) => s.AddToSpotlightScreen);

export const WATCHLIST_ROUTES: readonly RouteRow[] = [
  // A fresh holder of its own keeps the tick marks; the removal runs on the caller's.
  row('/removescrips', RemoveScripsRoute, readRemoveScripsArgs, { holders: [WatchlistCubitKey] }),
  // Pushed by name over another page: the tab's page under a back bar.
  row('/watchlist', WatchlistRoute, noArguments, { holders: [WatchlistCubitKey] }),
  // Opened by name only; it leaves to "/watchlist" and "/search".
  row('/addtospotlight', AddToSpotlightScreen, noArguments, { holders: [AddToSpotlightCubitKey] }),
];
