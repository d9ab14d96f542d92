// The watchlist feature's public face.
export { WatchlistCubitKey, WatchlistRepositoryKey } from './keys';
export { MAX_SCRIPS_PER_WATCHLIST, MAX_WATCHLISTS, WLViewModes, type WatchlistLoaded, type WatchlistState } from './records';
export type { WatchlistCubit, RemoveScripsArgs } from './WatchlistCubit';
export type { WatchlistFlags } from './watchlistFlags';
export { showMessageSnackBar } from './messageBar/messageBarController';
