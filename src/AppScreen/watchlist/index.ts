// The watchlist feature's public face.
export { ChooseWatchlistServiceKey, WatchlistCubitKey, WatchlistRepositoryKey, WatchlistTabLinksKey } from './keys';
export { MAX_SCRIPS_PER_WATCHLIST, MAX_WATCHLISTS, WLViewModes, type WatchlistLoaded, type WatchlistState } from './records';
export type { WatchlistCubit, RemoveScripsArgs } from './WatchlistCubit';
export type { WatchlistRepository } from './WatchlistRepository';
export type { WatchlistFlags } from './watchlistFlags';
export type { WatchlistTabLinks } from './watchlistTabLinks';
export { showMessageSnackBar } from './messageBar/messageBarController';
// Adding a scrip from other screens: the "Choose a Watchlist" dialog and the search result's tick.
export { HOME_SELECT_ID, type ChooseWatchlistRequest, type ChooseWatchlistService } from './chooseWatchlist';
export { addSearchScrip, removeSearchScrip, type SearchScripDeps, type SearchWatchlistHolder } from './searchScrips';
export { forgetSearchListScrips, keepSearchListScrips, searchListScripsOf } from './watchlistScrips';
export { chooserItems, defaultWatchlistName, type WatchlistNameItem } from './watchlistSheets';
// Shared row and bar pieces of the scrip search.
export { MessageBarHost } from './messageBar/MessageBar';
export { PageIndexStrip, type PageIndexStripProps } from './ui/PageIndexStrip';
export { MessageBarController } from './messageBar/messageBarController';
