/*
 * The signed-in pages the home shell draws first (its tabs and their pages, and the sign-in pages the
 * login form leads to), one line per feature: this module is part of the signed-in chunk
 * (signedInServices.ts imports it). Every other page is in moreScreens.ts, a chunk fetched on first use.
 *
 * Each page's module runs at its first lookup, not as the chunk arrives: the browser build keeps an
 * import of a module with side effects (most pages reach one) eager, so pages are required there.
 */
import { lookupTable } from '@/core/locator/lookupTable';
import { holdingsShell } from '../features/holdings';
import { homeShell } from '../features/home';
import { orderbookShell } from '../features/orderbook';
import { profileShell } from '../features/profile';
import { watchlistShell } from '../features/watchlist';

export const screens = lookupTable({
  ...profileShell.screens,
  ...watchlistShell.screens,
  ...homeShell.screens,
  ...orderbookShell.screens,
  ...holdingsShell.screens,
});
